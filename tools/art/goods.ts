// Every goods icon the goods table names: swords, materials, medicines, weapon fragments, boxes,
// bags and the cultivation goods. Each family keeps one silhouette (pill, gourd, fruit, torn
// shard, chest, pouch) and takes its glow from the goods' rarity.

import { cell, halo, inked, OUTLINE, rarityTone, readTable, shade, sparkles, star, type Tone } from './goodsKit';
import { MINERALS, mineral } from './goodsMineral';
import { swordArt } from './goodsSword';
import { brush, circle, el, g, n, type Pt, path, poly, rrect, type Svg, smooth } from './hand';
import { azure, cinnabar, gold, ink, jade, paper } from './palette';
import type { Art } from './types';

/**
 * Turns rows of the goods table into finished SVG icons, each paired with its texture path.
 * goodsArt starts from the sword art, skips rows that art already covers or that lie outside
 * Texture/Goods/, and hands the rest to drawGoods, which picks a drawing function by the row's
 * type. Those functions return markup strings layered back to front, later pieces covering earlier
 * ones. Where they need a gradient they take it from the Svg passed in, so the markup has to be
 * added to that same Svg. A null from drawGoods means no drawing exists, and goodsArt turns it
 * into an error that stops the run.
 */
interface GoodsRow {
  type: string;
  rareLevel: number;
  texture: string;
  sort: number;
}

// ---- medicines -------------------------------------------------------------------------------

/** A round pill with a lit crown and a cloud seal pressed into it. */
function pill(s: Svg, x: number, y: number, r: number, color: string, mark = ''): string {
  // The gradient centre sits up and to the left of the pill's own centre, so the light seems to
  // come from there. With r = 20 it is 7 left and 8 up, with a radius of 28; the far lower-right
  // rim is about 30.6 away, so the darkest stop is reached just inside it.
  const fill = s.radial(x - r * 0.35, y - r * 0.4, r * 1.4, [
    { at: 0, color: shade(color, 0.7) },
    { at: 0.5, color },
    { at: 1, color: shade(color, -0.5) },
  ]);
  // The highlight scales with r, but `mark` is path data in cell coordinates and is drawn as
  // given. Moving or resizing a pill therefore means redrawing its mark too. Without a mark the
  // last layer is left out.
  return (
    el('circle', { cx: x, cy: y, r, fill, ...inked(1.8) }) +
    path(`M${n(x - r * 0.55)} ${n(y - r * 0.2)}Q${n(x - r * 0.45)} ${n(y - r * 0.62)} ${n(x - r * 0.05)} ${n(y - r * 0.68)}`, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': r * 0.18,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }) +
    (mark
      ? path(mark, { fill: 'none', stroke: shade(color, -0.55), 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })
      : '')
  );
}

/**
 * Lightning path data centred near (x, y), reaching 9k above and below it. BOLT(50, 56, 1.5) runs
 * from y 42.5 to 69.5, which fits inside a pill of radius 24 at the same centre.
 */
const BOLT = (x: number, y: number, k: number): string =>
  `M${n(x + 2 * k)} ${n(y - 9 * k)}L${n(x - 4 * k)} ${n(y + 1 * k)}H${n(x + 1 * k)}L${n(x - 2 * k)} ${n(y + 9 * k)}L${n(x + 5 * k)} ${n(y - 2 * k)}H${n(x)}Z`;

/** A calabash gourd with a cinnabar stopper and a cord: the elixir flask. */
function gourd(s: Svg, color: string, mark: string): string {
  // The gradient line runs corner to corner over the flask, whose body spans x 24 to 76 and y 26
  // to 88.
  const fill = s.linear(26, 20, 76, 88, [
    { at: 0, color: shade(color, 0.55) },
    { at: 0.55, color },
    { at: 1, color: shade(color, -0.5) },
  ]);
  // The outline is mirrored about x = 50 and pinches to x 44 and 56 at y 50. The cord is drawn
  // across that waist, so the two have to move together.
  const body = 'M50 26Q62 26 61 38Q60 46 56 50Q76 56 76 70Q76 88 50 88Q24 88 24 70Q24 56 44 50Q40 46 39 38Q38 26 50 26Z';
  // The stopper comes after the body and reaches down to y 27, one unit past the body's top at 26,
  // so no gap shows. The mark is filled here, whereas pill strokes its mark, so gourd marks must
  // be closed shapes that read as solids, placed in the belly around y 70.
  return (
    path(body, { fill, ...inked() }) +
    path(rrect(44, 14, 12, 13, 3), { fill: cinnabar[500], ...inked(1.6) }) +
    path('M44 48Q50 53 56 48', { fill: 'none', stroke: gold[500], 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    path('M56 50Q68 56 66 66', { fill: 'none', stroke: gold[500], 'stroke-width': 2, 'stroke-linecap': 'round' }) +
    path('M32 64Q32 58 38 56', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.7 }) +
    path(mark, { fill: gold[300], ...inked(1.2) })
  );
}

/** The immortal peach: a heart-shaped fruit with a blush and two leaves. */
function peach(s: Svg, color: string, blush: string, x = 50, y = 56, k = 1): string {
  // The rim stop is the blush itself rather than a darkened body colour, so the fruit reddens
  // toward its edge.
  const fill = s.radial(x - 10 * k, y - 8 * k, 38 * k, [
    { at: 0, color: shade(color, 0.6) },
    { at: 0.55, color },
    { at: 1, color: blush },
  ]);
  // Right half first, then its mirror image back to the start. The path begins in the notch at y -
  // 20k while the neighbouring control points lie higher, at y - 28k, which raises a shoulder on
  // either side. With the defaults the notch is at y 36 and the foot at y 84.
  const d =
    `M${n(x)} ${n(y - 20 * k)}Q${n(x + 28 * k)} ${n(y - 28 * k)} ${n(x + 26 * k)} ${n(y + 2 * k)}Q${n(x + 22 * k)} ${n(y + 22 * k)} ${n(x)} ${n(y + 28 * k)}` +
    `Q${n(x - 22 * k)} ${n(y + 22 * k)} ${n(x - 26 * k)} ${n(y + 2 * k)}Q${n(x - 28 * k)} ${n(y - 28 * k)} ${n(x)} ${n(y - 20 * k)}Z`;
  // SVG applies the rightmost transform first: the leaf is scaled, turned about its own stem at
  // the origin, then moved to the notch. The stem thus stays put for any angle. Being inside the
  // scaled group, the leaf's outline thickens with k, while the body's outline keeps its width.
  const leaf = (a: number): string =>
    g(
      { transform: `translate(${n(x)} ${n(y - 20 * k)}) rotate(${a}) scale(${n(k)})` },
      path('M0 0Q10 -10 22 -4Q12 6 0 0Z', { fill: jade[500], ...inked(1.4) }),
      path('M2 -1L18 -4', { stroke: jade[800], 'stroke-width': 1 }),
    );
  // The leaves go on last to hide the upper end of the crease. Angle -30 sends one up to the right
  // and 200 sends the other up to the left.
  return (
    path(d, { fill, ...inked() }) +
    path(`M${n(x)} ${n(y - 18 * k)}Q${n(x + 6 * k)} ${n(y + 6 * k)} ${n(x)} ${n(y + 26 * k)}`, {
      fill: 'none',
      stroke: shade(blush, -0.3),
      'stroke-width': 1.5,
      opacity: 0.7,
    }) +
    leaf(-30) +
    leaf(200)
  );
}

/** A round spirit fruit with a jade leaf; `glyph` marks what it opens. */
function roundFruit(s: Svg, x: number, y: number, r: number, color: string): string {
  // Same offset lighting as the pill, but the pure colour holds until 0.6 of the radius, which
  // leaves a narrower dark rim.
  const fill = s.radial(x - r * 0.35, y - r * 0.35, r * 1.3, [
    { at: 0, color: shade(color, 0.65) },
    { at: 0.6, color },
    { at: 1, color: shade(color, -0.5) },
  ]);
  // The stalk is drawn before the circle so the fruit's outline covers its foot. Stalk and leaf
  // have a fixed size and only follow the top edge at y - r, so small fruits carry leaves as large
  // as those on big ones; the gloss spot does scale with r.
  return (
    path(`M${n(x)} ${n(y - r)}L${n(x + 2)} ${n(y - r - 7)}`, { stroke: OUTLINE, 'stroke-width': 2.4, 'stroke-linecap': 'round' }) +
    el('circle', { cx: x, cy: y, r, fill, ...inked(1.8) }) +
    g({ transform: `translate(${n(x + 2)} ${n(y - r - 5)})` }, path('M0 0Q8 -8 16 -2Q8 5 0 0Z', { fill: jade[400], ...inked(1.2) })) +
    el('circle', { cx: x - r * 0.35, cy: y - r * 0.35, r: r * 0.2, fill: '#ffffff', opacity: 0.75 })
  );
}

/**
 * Keyed by goods id. An id of type medicine that is absent here makes drawGoods return null, which
 * ends in an error. Each function returns markup only; drawGoods supplies the cell and the halo
 * behind it.
 */
const MEDICINES: Record<string, (s: Svg) => string> = {
  smallExpMedicine: (s) => pill(s, 50, 56, 22, jade[400], 'M40 58Q46 50 52 56Q58 62 62 54'),
  // The second pill overlaps the first: their centres are about 28.6 apart and their radii add up
  // to 37. The later one lies in front, and it is the one that carries the mark.
  middleExpMedicine: (s) => pill(s, 36, 62, 17, jade[400]) + pill(s, 62, 50, 20, gold[400], 'M54 52Q59 45 64 50Q69 55 72 48'),
  bigExpMedicine: (s) =>
    pill(s, 30, 66, 15, jade[400]) + pill(s, 70, 66, 15, gold[400]) + pill(s, 50, 42, 20, cinnabar[400], 'M41 44Q46 37 51 42Q56 47 60 40'),
  thunderShieldMedicine: (s) => pill(s, 50, 56, 24, azure[400]) + path(BOLT(50, 56, 1.5), { fill: gold[300], ...inked(1.4) }),
  // Ring and cross share one path. The cross arms run from 45 to 67 and from 39 to 61, exactly the
  // ring's diameter, so changing the ring's radius of 11 means changing the arms as well.
  smallBreakStageMedicine: (s) => pill(s, 50, 56, 24, cinnabar[400], `${circle(50, 56, 11)}M50 45V67M39 56H61`),
  bigBreakStageMedicine: (s) => gourd(s, '#f4f1ea', circle(50, 71, 7)),
  dropThunderMedicine: (s) => gourd(s, '#8f62d6', BOLT(50, 70, 1)),
  expFruit: (s) => peach(s, '#ffd6c4', '#f06b63'),
  breakStageFruit: (s) => peach(s, gold[300], gold[700]),
  comprehensionFruit: (s) => roundFruit(s, 50, 58, 23, '#9bd45e'),
  // The order sets the overlap of the bunch: stem at the back, then the upper pair, the middle
  // fruit, and the lower outer pair in front.
  manyComprehensionFruit: (s) =>
    path('M50 18Q46 28 50 34', { fill: 'none', stroke: OUTLINE, 'stroke-width': 2.5 }) +
    roundFruit(s, 36, 50, 13, '#9bd45e') +
    roundFruit(s, 64, 50, 13, '#9bd45e') +
    roundFruit(s, 50, 68, 14, '#b8e07a') +
    roundFruit(s, 30, 72, 11, '#9bd45e') +
    roundFruit(s, 70, 72, 11, '#9bd45e'),
};

// ---- magic-weapon fragments -------------------------------------------------------------------

/** The torn shard every fragment is cut to; the weapon's picture shows through it. */
const SHARD: Pt[] = [
  [22, 22],
  [44, 14],
  [52, 22],
  [72, 12],
  [86, 34],
  [78, 48],
  [88, 70],
  [62, 88],
  [54, 78],
  [30, 86],
  [14, 62],
  [24, 46],
];

/** The twelve magic weapons, drawn small, each in a few strokes, centred on the cell. */
const WEAPON_GLYPHS: Record<string, string> = {
  attack: 'M30 26Q64 50 30 74M30 26V74M30 50H72M64 44L74 50L64 56', // bow and arrow
  defense: 'M50 74L24 40Q50 22 76 40ZM50 74L36 32M50 74L50 28M50 74L64 32', // fan
  speed: 'M50 60Q34 56 22 34Q38 38 48 48M50 60Q66 56 78 34Q62 38 52 48M50 60V72', // wings
  crit: 'M36 66Q36 36 50 32Q64 36 64 66ZM32 66H68M50 70V76M50 26V32', // bell
  critValue: 'M26 74L74 26M34 62L38 66M44 52L48 56M54 42L58 46M64 32L68 36', // flute
  dodge: 'M38 24V60Q38 70 48 72H74V62Q60 60 56 54V24Z', // boot
  double: 'M26 64Q38 56 50 64Q62 56 74 64Q62 76 50 74Q38 76 26 64ZM50 58Q42 46 50 32Q58 46 50 58Z', // lotus lamp
  iceAttack: `${circle(50, 42, 18)}M50 60V78M42 78H58`, // mirror
  fireAttack: `${circle(50, 56, 17)}M50 39Q56 30 50 20Q44 30 50 39Z`, // red pearl with flame
  poisonAttack: 'M50 30a14 14 0 1 1 -0.1 0M50 42a6 6 0 1 1 -0.1 0M36 58Q28 72 40 78', // coiled rope
  goldIncrease: 'M36 26H64L78 44L68 50V78H32V50L22 44ZM50 26V78', // robe
  goldCrit: 'M30 72L62 34L68 40L36 78ZM62 34L72 24L76 28L68 40M30 72L26 80L36 78', // brush
};

/**
 * The caller must have checked that `weapon` is a key of WEAPON_GLYPHS, as drawGoods does; the
 * lookups here have no fallback.
 */
function fragment(s: Svg, weapon: string, tone: Tone): string {
  const outline = poly(SHARD);
  // The gradient runs between opposite corners of SHARD's bounding box, x 14 to 88 and y 12 to 88.
  const ground = s.linear(14, 12, 88, 88, [
    { at: 0, color: shade(tone.base, 0.35) },
    { at: 1, color: shade(tone.base, -0.55) },
  ]);
  // The pale facet repeats SHARD's first four points and the crack starts and ends on two of its
  // corners, so reshaping SHARD means editing these too. The glyph is stroked twice along the same
  // line: 6 wide in dark, then 3 wide in gold, which leaves a 1.5 unit rim that keeps it legible
  // on any rarity colour. The sparkle count is fixed at two; rarity shows only through the colour.
  return (
    halo(s, tone.base, 46, 0.35) +
    path(outline, { fill: ground, ...inked(2.2) }) +
    path(
      poly([
        [22, 22],
        [44, 14],
        [52, 22],
        [72, 12],
        [60, 36],
        [34, 40],
      ]),
      { fill: '#ffffff', opacity: 0.2 },
    ) +
    path(WEAPON_GLYPHS[weapon], {
      fill: 'none',
      stroke: OUTLINE,
      'stroke-width': 6,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      opacity: 0.55,
    }) +
    path(WEAPON_GLYPHS[weapon], {
      fill: 'none',
      stroke: gold[100],
      'stroke-width': 3,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) +
    // The torn edge: a crack across the corner where the rest of the weapon broke away.
    path('M72 12L64 30L78 48', { fill: 'none', stroke: OUTLINE, 'stroke-width': 1.6, opacity: 0.8 }) +
    sparkles(2)
  );
}

/** A torn page of a cultivation manual: ruled columns of script and a red seal. */
function bookPage(s: Svg, tone: Tone): string {
  // Paper colours are fixed; the goods' rarity reaches the page only through the halo.
  const fill = s.vertical(14, 86, [
    { at: 0, color: paper.light },
    { at: 1, color: paper.deep },
  ]);
  const outline = poly([
    [22, 16],
    [74, 12],
    [82, 50],
    [76, 60],
    [84, 84],
    [26, 88],
    [30, 70],
    [18, 56],
    [24, 40],
  ]);
  const script: string[] = [];
  // Five columns laid from right to left, each with an upper and a lower stroke. The remainders of
  // i vary the ends so that the columns look uneven yet come out the same on every run.
  for (let i = 0; i < 5; i++) {
    const x = 66 - i * 9;
    // For i = 1, x is 57, the upper stroke runs from y 27 to 52 and the lower from 58 to 68. For i
    // = 2, x is 48 and the strokes run 24 to 58 and 56 to 72.
    script.push(`M${x} ${24 + (i % 2) * 3}V${46 + (i % 3) * 6}M${x} ${56 + (i % 2) * 2}V${72 - (i % 2) * 4}`);
  }
  // The dash pattern breaks the solid columns into separate characters. The seal follows the
  // script because it has to cover the foot of the leftmost column, at x 30.
  return (
    halo(s, tone.base, 44, 0.3) +
    path(outline, { fill, ...inked(2.2) }) +
    path(script.join(''), { fill: 'none', stroke: ink[700], 'stroke-width': 2.4, 'stroke-dasharray': '3 2.5', 'stroke-linecap': 'round' }) +
    path(rrect(28, 68, 12, 12, 2), { fill: cinnabar[500], ...inked(1.2) }) +
    path('M31 71H37M34 71V77M31 77H37', { fill: 'none', stroke: paper.light, 'stroke-width': 1.3 })
  );
}

/** The cultivator's own soul: a small seated figure of light inside a spirit flame. */
function soul(s: Svg, tone: Tone, broken: boolean): string {
  // Runs over y 12 to 86, the full height of the flame outline, and is reused unchanged for the
  // broken shape.
  const flame = s.vertical(12, 86, [
    { at: 0, color: '#e9fbff' },
    { at: 0.55, color: tone.base },
    { at: 1, color: azure[800] },
  ]);
  const fire = 'M50 12Q58 28 70 38Q84 54 76 70Q68 86 50 86Q32 86 24 70Q16 54 30 38Q42 28 50 12Z';
  const figure = `${circle(50, 46, 6)}M38 74Q38 60 50 58Q62 60 62 74Q50 78 38 74Z`;
  const shard = poly([
    [30, 26],
    [60, 16],
    [78, 40],
    [72, 76],
    [40, 86],
    [22, 62],
  ]);
  // Whole and broken souls differ only in this outline and in the cracks below. The seated figure
  // stays in the same place, so both outlines must leave room for it between y 40 and 78.
  const body = broken ? shard : fire;
  // The cracks start on two corners of the broken outline, (60, 16) and (22, 62), and must follow
  // if those corners move.
  return (
    halo(s, tone.base, 46, 0.45) +
    path(body, { fill: flame, ...inked(2.2) }) +
    path(figure, { fill: '#ffffff', opacity: 0.9 }) +
    (broken
      ? path('M60 16L52 40L70 52M22 62L42 58', { fill: 'none', stroke: OUTLINE, 'stroke-width': 1.8, 'stroke-linejoin': 'round' })
      : '') +
    sparkles(3)
  );
}

// ---- boxes and bags ---------------------------------------------------------------------------

/** The emblem on a box's lock plate: what is inside, centred on (x, y). */
function emblem(kind: string, x: number, y: number, color: string): string {
  // Line style for the book emblem; the other emblems are filled shapes.
  const a = { fill: 'none', stroke: color, 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;
  // The offsets are added to x and y without rounding, so whole-number centres give tidy path
  // text. Emblems reach about 8 units from the centre at most, which keeps them on the 20 by 22
  // lock plate.
  switch (kind) {
    case 'medicine':
      return path(circle(x, y, 5), { fill: color });
    case 'book':
      return path(`M${x - 6} ${y - 4}H${x + 6}M${x - 6} ${y}H${x + 6}M${x - 6} ${y + 4}H${x + 2}`, a);
    case 'lifeSoulFragment':
      return path(
        poly([
          [x - 5, y - 5],
          [x + 5, y - 6],
          [x + 6, y + 5],
          [x - 4, y + 6],
        ]),
        { fill: color },
      );
    case 'magicWeapon':
      return path(`M${x - 5} ${y + 5}Q${x - 5} ${y - 5} ${x} ${y - 6}Q${x + 5} ${y - 5} ${x + 5} ${y + 5}Z`, { fill: color });
    case 'lifeSoul':
      return path(`M${x} ${y - 7}Q${x + 7} ${y} ${x + 4} ${y + 5}Q${x} ${y + 8} ${x - 4} ${y + 5}Q${x - 7} ${y} ${x} ${y - 7}Z`, {
        fill: color,
      });
    // Also the result for a kind with no case of its own, including the 'gold' that boxKind falls
    // back to. The even-odd rule cuts the square out of the disc whichever way the two outlines
    // are wound, so the lock plate shows through the hole.
    default:
      return path(`${circle(x, y, 6)}M${x - 2} ${y - 2}V${y + 2}H${x + 2}V${y - 2}Z`, { fill: color, 'fill-rule': 'evenodd' });
  }
}

/** A treasure chest: plain wood and bronze, or cinnabar lacquer with gold and a gem for the premium boxes. */
function chest(s: Svg, kind: string, premium: boolean, tone: Tone): string {
  // The premium flag swaps all three metals and woods together; the shapes are common to both
  // grades up to the additions at the end.
  const wood = premium ? cinnabar[500] : '#9a6a3c',
    band = premium ? gold[400] : '#b98a4e',
    plate = premium ? gold[300] : '#d9b27a';
  const front = s.vertical(46, 84, [
    { at: 0, color: shade(wood, 0.1) },
    { at: 1, color: shade(wood, -0.45) },
  ]);
  const lid = s.vertical(22, 48, [
    { at: 0, color: shade(wood, 0.4) },
    { at: 1, color: shade(wood, -0.1) },
  ]);
  // Back to front: halo, front, lid, bands, seam, plate, emblem. The bands are drawn twice along
  // one path; the second pass uses dashes of 0.1 with round caps, which come out as dots about 6
  // units apart and read as rivets. The plate must follow the seam line at y 47, because it covers
  // the middle of it.
  const parts = [
    premium ? halo(s, tone.base, 48, 0.5) : '',
    path(rrect(16, 46, 68, 38, 4), { fill: front, ...inked(2.2) }),
    path('M14 48Q14 22 50 22Q86 22 86 48Z', { fill: lid, ...inked(2.2) }),
    path('M26 25V48M74 25V48M26 46V84M74 46V84', { fill: 'none', stroke: band, 'stroke-width': 5 }),
    path('M26 25V48M74 25V48M26 46V84M74 46V84', {
      fill: 'none',
      stroke: OUTLINE,
      'stroke-width': 1,
      'stroke-dasharray': '0.1 6',
      'stroke-linecap': 'round',
    }),
    path('M14 47H86', { stroke: band, 'stroke-width': 4 }),
    path('M14 47H86', { stroke: OUTLINE, 'stroke-width': 1 }),
    path(rrect(40, 42, 20, 22, 4), { fill: plate, ...inked(1.6) }),
    emblem(kind, 50, 54, premium ? cinnabar[700] : '#5a3c20'),
    path('M22 30Q34 26 44 26', { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.5, 'stroke-linecap': 'round', opacity: 0.5 }),
  ];
  // These pieces come last so that the gem, centred on (50, 22), sits over the lid's top edge
  // instead of behind it.
  if (premium) {
    parts.push(
      path(
        poly([
          [50, 16],
          [55, 22],
          [50, 28],
          [45, 22],
        ]),
        { fill: azure[300], ...inked(1.3) },
      ),
      path('M16 60H84', { stroke: gold[300], 'stroke-width': 1.2, opacity: 0.8 }),
      sparkles(3, gold[100]),
    );
  }
  return parts.join('');
}

/** A drawstring pouch, tied at the neck, with its contents peeking over the rim. */
function pouch(s: Svg, cloth: string, contents: string): string {
  // The light centre is left of the middle and the darkest stop falls 40 units away, so the right
  // side of the bag is in shade.
  const fill = s.radial(40, 56, 40, [
    { at: 0, color: shade(cloth, 0.35) },
    { at: 0.7, color: cloth },
    { at: 1, color: shade(cloth, -0.5) },
  ]);
  const body = 'M38 38Q16 50 18 70Q20 88 50 88Q80 88 82 70Q84 50 62 38Z';
  // `contents` is finished markup, not path data, and goes first so that bag and collar hide its
  // lower part. A coin at y 34 with radius 9 spans 25 to 43, and its foot disappears behind the
  // bag, which starts at y 38. Anything meant to show has to rise above the collar.
  return (
    contents +
    path(body, { fill, ...inked(2.2) }) +
    path('M34 30Q42 40 50 34Q58 40 66 30L62 40H38Z', { fill: shade(cloth, 0.15), ...inked(1.6) }) +
    path('M36 40Q50 46 64 40', { fill: 'none', stroke: gold[400], 'stroke-width': 3.5, 'stroke-linecap': 'round' }) +
    path('M58 42Q66 52 62 58M60 42Q70 48 72 54', { fill: 'none', stroke: gold[400], 'stroke-width': 2, 'stroke-linecap': 'round' }) +
    path('M28 62Q28 54 34 50', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.45 })
  );
}

/**
 * The square hole is painted in dark gold rather than cut out, so nothing behind the coin shows
 * through. Its side is 0.6r, or 5.4 for a coin of radius 9.
 */
function coin(x: number, y: number, r: number): string {
  return (
    el('circle', { cx: x, cy: y, r, fill: gold[400], ...inked(1.5) }) +
    path(rrect(x - r * 0.3, y - r * 0.3, r * 0.6, r * 0.6, 0.5), { fill: gold[800] })
  );
}

/**
 * Fits a box of 12k by 12k around (x, y); k = 1.3 gives 15.6 units. The pale top facet shares the
 * two upper corners, so it stays aligned at any scale, while the outline width does not grow with
 * k.
 */
function gemBit(x: number, y: number, k: number): string {
  return (
    path(
      poly([
        [x - 6 * k, y - 2 * k],
        [x - 3 * k, y - 6 * k],
        [x + 3 * k, y - 6 * k],
        [x + 6 * k, y - 2 * k],
        [x, y + 6 * k],
      ]),
      { fill: '#5cc7dc', ...inked(1.3) },
    ) +
    path(
      poly([
        [x - 3 * k, y - 6 * k],
        [x + 3 * k, y - 6 * k],
        [x + 2 * k, y - 2 * k],
        [x - 2 * k, y - 2 * k],
      ]),
      { fill: '#d9fbff' },
    )
  );
}

/** The thank-you gift: a cinnabar box wrapped in a gold ribbon with a big bow. */
function giftBox(s: Svg): string {
  const fill = s.vertical(40, 86, [
    { at: 0, color: cinnabar[400] },
    { at: 1, color: cinnabar[800] },
  ]);
  // The lid overhangs the box by 4 units on each side and overlaps its top by 4. Loops and tails
  // of the bow all meet at (50, 36), and the round knot is drawn after them to cover that joint.
  return (
    path(rrect(20, 44, 60, 42, 4), { fill, ...inked(2.2) }) +
    path(rrect(16, 36, 68, 12, 3), { fill: cinnabar[400], ...inked(2) }) +
    path('M50 36V86', { stroke: gold[400], 'stroke-width': 8 }) +
    path('M50 36V86', { stroke: OUTLINE, 'stroke-width': 1, opacity: 0.4 }) +
    path('M50 36Q30 14 26 28Q24 38 50 36Q70 14 74 28Q76 38 50 36Z', { fill: gold[400], ...inked(1.8) }) +
    path('M50 36L40 52M50 36L60 52', { stroke: gold[500], 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    el('circle', { cx: 50, cy: 35, r: 4.5, fill: gold[300], ...inked(1.4) }) +
    sparkles(2, gold[100])
  );
}

// ---- cultivation goods ------------------------------------------------------------------------

/** Cultivation experience: a swirl of jade qi, the two halves turning about one another. */
function expOrb(s: Svg): string {
  const fill = s.radial(42, 42, 40, [
    { at: 0, color: jade[100] },
    { at: 0.6, color: jade[400] },
    { at: 1, color: jade[700] },
  ]);
  // The points trace an S from the top of the orb to the bottom, inside its circle of radius 28.
  // The profile is 0 at both ends and 1 at t = 0.5.
  const swirl = brush(
    smooth(
      [
        [50, 24],
        [70, 34],
        [66, 54],
        [50, 52],
        [36, 52],
        [30, 70],
        [50, 78],
      ],
      6,
    ),
    7,
    { rough: 0, raw: true, profile: (t) => Math.sin(Math.PI * t) },
  );
  // The two dark eyes lie at y 36 and 66, each 15 units from the orb's centre at y 51; moving the
  // orb means moving them and the swirl as well.
  return (
    halo(s, jade[300], 46, 0.4) +
    el('circle', { cx: 50, cy: 51, r: 28, fill, ...inked(2.2) }) +
    path(swirl, { fill: '#ffffff', opacity: 0.85 }) +
    path(`${circle(50, 36, 4)}${circle(50, 66, 4)}`, { fill: jade[800] }) +
    path('M14 56Q50 74 86 46', { fill: 'none', stroke: gold[300], 'stroke-width': 2, 'stroke-linecap': 'round', opacity: 0.9 })
  );
}

/** The tempering stone: a violet whetstone with a rune that glows. */
function temperingStone(s: Svg): string {
  const fill = s.linear(20, 30, 80, 80, [
    { at: 0, color: '#b08be0' },
    { at: 1, color: '#3b2466' },
  ]);
  // The pale facet reuses three corners of the stone's outline and must follow any change to it.
  // The colours are fixed, so this icon ignores rarity.
  return (
    halo(s, '#c496ff', 44, 0.4) +
    path('M16 56L34 30L78 34L86 60L64 80L24 76Z', { fill, ...inked(2.2) }) +
    path('M16 56L34 30L78 34L60 50Z', { fill: '#e6d8ff', opacity: 0.35 }) +
    path('M42 52L54 42L60 56L48 64ZM54 42V36M48 64L44 70', {
      fill: 'none',
      stroke: '#f3ecff',
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
      'stroke-linecap': 'round',
    }) +
    path(star(70, 24, 5), { fill: '#ffffff' })
  );
}

// ---- the table ----------------------------------------------------------------------------------

/** Box contents by goods id: which emblem goes on the lock plate. */
function boxKind(id: string): string {
  // Both grades of box reduce to the same key. An id such as premiumMagicWeaponTreasureBox becomes
  // MagicWeapon, and lowering the first letter below gives magicWeapon; without the prefix the
  // first letter is already lower case.
  const core = id.replace(/^premium/, '').replace(/TreasureBox$/, '');
  const kinds: Record<string, string> = {
    medicine: 'medicine',
    bookFragment: 'book',
    lifeSoulFragment: 'lifeSoulFragment',
    magicWeapon: 'magicWeapon',
    lifeSoul: 'lifeSoul',
  };
  // A name outside the table yields 'gold', so an unknown box gets the coin emblem instead of an
  // error.
  return kinds[core.charAt(0).toLowerCase() + core.slice(1)] ?? 'gold';
}

function drawGoods(id: string, row: GoodsRow, oreRank: Map<string, number>): string | null {
  // rarityTone gives null for a level with no row or no matching frame; the tone of level 1 then
  // stands in. The assertion relies on level 1 having both.
  const tone = rarityTone(row.rareLevel) ?? rarityTone(1)!;
  const s = cell(30);
  switch (row.type) {
    case 'mineral':
      // mineral opens its own cell and returns complete SVG text. The rank comes from the caller
      // because it depends on the whole table, not on this row.
      return mineral(id, oreRank.get(id) ?? 0);
    case 'medicine': {
      const draw = MEDICINES[id];
      if (!draw) return null;
      // The halo is passed first so that it lies behind the drawing.
      s.add(halo(s, tone.base, 42, 0.3), draw(s));
      return s.toString();
    }
    case 'magicWeaponFragment': {
      // Stripping the suffix leaves the glyph key: iceAttackMagicWeaponFragment gives iceAttack.
      // The check below keeps an unknown key from reaching fragment.
      const weapon = id.replace(/MagicWeaponFragment$/, '');
      if (!WEAPON_GLYPHS[weapon]) return null;
      return s.add(fragment(s, weapon, tone)).toString();
    }
    case 'bookFragment':
      return s.add(bookPage(s, tone)).toString();
    case 'lifeSoul':
      return s.add(soul(s, tone, false)).toString();
    case 'lifeSoulFragment':
      return s.add(soul(s, tone, true)).toString();
    case 'treasureBox':
      return s.add(chest(s, boxKind(id), false, tone)).toString();
    case 'premiumTreasureBox':
      return s.add(chest(s, boxKind(id), true, tone)).toString();
    case 'goldBag':
      // The coins go in from front row to back height, and pouch then covers their lower edges.
      return s.add(halo(s, tone.base, 42, 0.3), pouch(s, '#b0472f', coin(40, 34, 9) + coin(58, 30, 9) + coin(50, 24, 8))).toString();
    case 'gemBag':
      return s
        .add(halo(s, tone.base, 42, 0.3), pouch(s, azure[700], gemBit(40, 30, 1.2) + gemBit(60, 28, 1.3) + gemBit(50, 22, 1.1)))
        .toString();
    case 'noobGiftBag':
      return s.add(giftBox(s)).toString();
    case 'exp':
      return s.add(expOrb(s)).toString();
    case 'magicStone':
      return s.add(temperingStone(s)).toString();
    default:
      return null;
  }
}

/**
 * The goods icons at the paths the goods table names. Swords are drawn by tier; the currencies
 * live in the common kit. A goods type with no drawing throws, so a new table row is never
 * silently left without art.
 */
export function goodsArt(): Art[] {
  const table = readTable<GoodsRow>('GoodsConfig');
  // Table order is the ranking: JSON.parse keeps the order of non-numeric keys, so moving a
  // mineral row changes how strongly it glows.
  const ores = Object.keys(table).filter((id) => table[id].type === 'mineral');
  // Spreads ranks evenly from 0 for the first ore to 1 for the last; with 30 ores, index 10 gets
  // 10/29, about 0.34. The floor of 1 avoids dividing zero by zero when there is a single ore.
  const oreRank = new Map(ores.map((id, i) => [id, i / Math.max(1, ores.length - 1)]));
  const swords = swordArt();
  const drawnSwords = new Set(swords.map((a) => a.path));
  const out: Art[] = [...swords];
  for (const [id, row] of Object.entries(table)) {
    // The sword paths are compared by texture, not by id, so a row pointing at an already drawn
    // sword picture adds nothing.
    if (!row.texture.startsWith('Texture/Goods/') || drawnSwords.has(row.texture)) continue;
    // Has to run before drawGoods: mineral reads fields of the MINERALS entry directly, so a
    // missing one would fail there with an error that doesn't name the id.
    if (row.type === 'mineral' && !MINERALS[id]) throw new Error(`no drawing for the material ${id}`);
    const svg = drawGoods(id, row, oreRank);
    if (svg === null) throw new Error(`no drawing for goods ${id} (${row.type})`);
    // The path carries no extension; artFile adds .svg when the icon is written.
    out.push({ path: row.texture, svg });
  }
  return out;
}
