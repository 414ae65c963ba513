// The thirty forging materials. Each is drawn as what its name says (a chunk of ore, a crystal,
// a pile of sand, a horn, a scale, a feather ...), in its own colour; later materials in the
// forge's order carry more glow, so the rare ones shine in the bag.

import { cell, halo, inked, OUTLINE, shade, sparkles, star } from './goodsKit';
import type { Svg } from './hand';
import { cloud, el, g, n, type Pt, path, poly, smooth } from './hand';
import { azure, cinnabar, gold, jade, mist, mix, paper } from './palette';

/**
 * Draws a forging material from a small record of shape, body colour and accent. mineral looks the
 * id up in MINERALS, uses its kind to pick a function from DRAW, and stacks halo, shape and
 * sparkles in a fresh cell, leaving out the glow for low ranks. The shape functions share one
 * signature, return markup in cell coordinates and know nothing of rank. Several materials can
 * share a function, so a change to one shape alters each material of that kind.
 */
type Kind =
  | 'rock'
  | 'nuggets'
  | 'ingot'
  | 'crystal'
  | 'sand'
  | 'horn'
  | 'scale'
  | 'vine'
  | 'bone'
  | 'drop'
  | 'feather'
  | 'shell'
  | 'wood'
  | 'talisman'
  | 'cloud'
  | 'pearl'
  | 'fruit'
  | 'gem';

/** What each material looks like: its shape, body colour and accent (veins, glints, flames). */
export const MINERALS: Record<string, { kind: Kind; body: string; accent: string }> = {
  coalOre: { kind: 'rock', body: '#2a2d31', accent: cinnabar[400] },
  ironOre: { kind: 'rock', body: '#6b7378', accent: '#b36a3c' },
  copperOre: { kind: 'nuggets', body: '#d89a3a', accent: '#fff0c0' },
  silverOre: { kind: 'ingot', body: '#d7dee3', accent: '#ffffff' },
  plumbumOre: { kind: 'rock', body: '#55637a', accent: '#9fb0c8' },
  goldOre: { kind: 'nuggets', body: gold[500], accent: gold[100] },
  betterSilverOre: { kind: 'ingot', body: '#b8e6ff', accent: '#ffffff' },
  crystalOre: { kind: 'crystal', body: '#cdeefa', accent: '#ffffff' },
  betterIronOre: { kind: 'rock', body: '#23263a', accent: '#8e7cff' },
  rainbowSand: { kind: 'sand', body: '#6d5fb8', accent: '#ffe28a' },
  elephantTooth: { kind: 'horn', body: '#efe3c6', accent: paper.shade },
  fireStone: { kind: 'rock', body: '#5b3a2a', accent: gold[400] },
  silverSand: { kind: 'sand', body: '#aeb9c2', accent: '#ffffff' },
  dragonTooth: { kind: 'horn', body: '#cfe3b8', accent: jade[500] },
  dragonScale: { kind: 'scale', body: jade[500], accent: jade[100] },
  goldVine: { kind: 'vine', body: gold[500], accent: jade[400] },
  monsterBone: { kind: 'bone', body: '#e7e0cf', accent: '#8e9a8a' },
  animalGodBlood: { kind: 'drop', body: '#c11f2e', accent: '#ff9c9c' },
  fireCrystal: { kind: 'crystal', body: cinnabar[400], accent: gold[300] },
  phoenixFeather: { kind: 'feather', body: cinnabar[500], accent: gold[400] },
  thunderCrystal: { kind: 'crystal', body: '#a98bff', accent: '#f2ecff' },
  tortoiseShell: { kind: 'shell', body: '#3e6b5a', accent: '#a9c98a' },
  phoenixWood: { kind: 'wood', body: cinnabar[700], accent: gold[300] },
  demonGem: { kind: 'gem', body: '#5a1f7a', accent: '#ff6fd8' },
  amuletPaper: { kind: 'talisman', body: '#f3d46a', accent: cinnabar[700] },
  crowMouth: { kind: 'horn', body: '#2d2a30', accent: gold[400] },
  cloudFragment: { kind: 'cloud', body: '#eef6ff', accent: azure[300] },
  moonPearl: { kind: 'pearl', body: '#f4f1ff', accent: '#bcd6ff' },
  becauseFruit: { kind: 'fruit', body: '#7a3fb0', accent: gold[300] },
  soulStone: { kind: 'pearl', body: '#7fd1b0', accent: '#e0fff3' },
};

/** A jagged lump: the silhouette every raw ore shares. */
const LUMP: Pt[] = [
  [20, 64],
  [24, 44],
  [38, 30],
  [55, 27],
  [70, 35],
  [80, 52],
  [77, 72],
  [60, 82],
  [36, 81],
];

/**
 * The accent draws the veins and the glint, so it needs contrast with the body: on coal it reads
 * as embers, on iron as rust.
 */
function rock(s: Svg, body: string, accent: string): string {
  const d = poly(LUMP);
  const fill = s.linear(25, 28, 75, 82, [
    { at: 0, color: shade(body, 0.35) },
    { at: 1, color: shade(body, -0.35) },
  ]);
  // Both facets reuse corners of LUMP and meet at (50, 46) inside it. If LUMP changes, they have
  // to change with it or they will stick out past the outline. They are translucent, so the
  // gradient beneath still shows.
  return (
    path(d, { fill, ...inked() }) +
    // Facets: a lit top plane and a shaded side.
    path(
      poly([
        [24, 44],
        [38, 30],
        [55, 27],
        [50, 46],
        [30, 52],
      ]),
      { fill: shade(body, 0.5), opacity: 0.6 },
    ) +
    path(
      poly([
        [50, 46],
        [70, 35],
        [80, 52],
        [77, 72],
        [58, 62],
      ]),
      { fill: shade(body, -0.45), opacity: 0.45 },
    ) +
    path('M30 62L42 55L50 60L63 52M46 70L54 64L66 68M36 44L44 40', {
      fill: 'none',
      stroke: accent,
      'stroke-width': 2.6,
      'stroke-linecap': 'round',
    }) +
    path(star(62, 44, 3.5), { fill: accent })
  );
}

function nuggets(s: Svg, body: string, accent: string): string {
  // One fill serves all three nuggets.
  const fill = s.radialFit([
    { at: 0, color: shade(body, 0.55) },
    { at: 0.6, color: body },
    { at: 1, color: shade(body, -0.4) },
  ]);
  // Builds an uneven lump from offsets in units of r, so the same shape works at any size. The
  // last point repeats the first, which brings the smoothed curve back to its start. For r = 15
  // the lump is 30 wide between its side points and about 28 high.
  const blob = (cx: number, cy: number, r: number): string =>
    path(
      poly(
        smooth(
          [
            [cx - r, cy],
            [cx - r * 0.6, cy - r * 0.8],
            [cx + r * 0.3, cy - r],
            [cx + r, cy - r * 0.2],
            [cx + r * 0.7, cy + r * 0.7],
            [cx - r * 0.3, cy + r * 0.85],
            [cx - r, cy],
          ],
          4,
        ),
      ),
      { fill, ...inked(1.8) },
    );
  // The upper nugget is drawn last and rests in front of the two below. The glints are in cell
  // coordinates and need moving if a nugget moves.
  return (
    blob(36, 66, 15) +
    blob(64, 68, 13) +
    blob(50, 46, 17) +
    path('M43 38Q48 34 54 36M30 61Q33 57 37 58M58 63Q61 60 65 61', {
      fill: 'none',
      stroke: accent,
      'stroke-width': 2.2,
      'stroke-linecap': 'round',
    })
  );
}

/** The boat-shaped ingot of old money: refined metals are traded in it. */
function ingot(s: Svg, body: string, accent: string): string {
  // Runs from pale at the crown to dark at the keel, over y 30 to 80; the crown is painted in a
  // flat tone and doesn't use it.
  const fill = s.vertical(30, 80, [
    { at: 0, color: shade(body, 0.5) },
    { at: 1, color: shade(body, -0.45) },
  ]);
  // The dome's base runs from (30, 54) to (70, 54), the same two points where the hull's rim dips,
  // so the two outlines meet without a gap. Drawn after the hull, the dome covers the rim line
  // between them.
  return (
    path('M14 52Q20 48 30 54L70 54Q80 48 86 52Q84 72 70 78H30Q16 72 14 52Z', { fill, ...inked() }) +
    path('M30 54Q30 32 50 32Q70 32 70 54Z', { fill: shade(body, 0.2), ...inked() }) +
    path('M36 48Q38 38 48 37', { fill: 'none', stroke: accent, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    path('M22 58Q28 56 32 60', { fill: 'none', stroke: accent, 'stroke-width': 2, 'stroke-linecap': 'round', opacity: 0.8 })
  );
}

function crystal(s: Svg, body: string, accent: string): string {
  // The line is given once in cell coordinates and used for all three spires.
  const fill = s.linear(30, 10, 70, 85, [
    { at: 0, color: shade(body, 0.6) },
    { at: 0.5, color: body },
    { at: 1, color: shade(body, -0.45) },
  ]);
  // x is the spire's axis, w its half width and top the height of its tip; the foot is fixed at y
  // 82. The shoulders lie 1.4w below the tip, so wider spires get longer points. spire(50, 12, 14)
  // has its shoulders at y 30.8 and its sides at x 38 and 62.
  const spire = (x: number, w: number, top: number): string => {
    const d = poly([
      [x - w, 82],
      [x - w, top + w * 1.4],
      [x, top],
      [x + w, top + w * 1.4],
      [x + w, 82],
    ]);
    // The second path darkens the half right of the axis, turning a flat outline into two faces.
    return (
      path(d, { fill, ...inked(1.8) }) +
      path(
        poly([
          [x, top],
          [x + w, top + w * 1.4],
          [x + w, 82],
          [x, 82],
        ]),
        { fill: shade(body, -0.3), opacity: 0.45 },
      )
    );
  };
  // The side spires come first because the tall one overlaps both: its left side at x 38 covers
  // part of the left spire, which reaches 41. The slab spans y 78 to 84 and is drawn last to hide
  // the feet at 82. Its colour is the same for all crystals.
  return (
    spire(32, 9, 40) +
    spire(68, 8, 44) +
    spire(50, 12, 14) +
    path('M45 30L45 70', { stroke: accent, 'stroke-width': 2.5, 'stroke-linecap': 'round', opacity: 0.9 }) +
    path(
      poly([
        [18, 84],
        [82, 84],
        [76, 78],
        [24, 78],
      ]),
      { fill: mist[500], ...inked(1.5) },
    )
  );
}

function sand(s: Svg, body: string, accent: string): string {
  const fill = s.vertical(40, 84, [
    { at: 0, color: shade(body, 0.4) },
    { at: 1, color: shade(body, -0.4) },
  ]);
  const grains: string[] = [];
  // Hand-placed inside the heap's outline, so repeated runs give identical files. A new grain has
  // to stay under the curve, which peaks at y 40.
  const spots: Pt[] = [
    [34, 66],
    [46, 58],
    [58, 62],
    [66, 72],
    [40, 76],
    [52, 70],
    [28, 76],
    [72, 78],
    [50, 48],
  ];
  // The stars are gathered into one path because they share a single fill.
  for (const [x, y] of spots) grains.push(star(x, y, 2.6));
  return (
    path('M12 84Q30 44 50 40Q70 44 88 84Z', { fill, ...inked() }) +
    path('M26 70Q40 60 52 62M34 78Q50 70 68 74', { fill: 'none', stroke: shade(body, 0.55), 'stroke-width': 1.6, opacity: 0.7 }) +
    path(grains.join(''), { fill: accent })
  );
}

function horn(s: Svg, body: string, accent: string): string {
  // Runs from the root at the lower left to the tip at the upper right, so the horn lightens
  // toward its point.
  const fill = s.linear(20, 80, 80, 20, [
    { at: 0, color: shade(body, -0.3) },
    { at: 1, color: shade(body, 0.45) },
  ]);
  const d = 'M18 80Q22 60 40 46Q58 32 66 14Q84 34 70 56Q56 74 30 86Z';
  // Two accent lines follow the curve as growth ridges. The dark wedge at the foot goes on last
  // and covers the blunt end where the outline closes.
  return (
    path(d, { fill, ...inked() }) +
    path('M26 76Q46 70 60 50M34 80Q54 72 66 52', { fill: 'none', stroke: accent, 'stroke-width': 2, opacity: 0.8 }) +
    path('M52 36Q60 28 64 20', { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.4, 'stroke-linecap': 'round', opacity: 0.7 }) +
    path('M16 82L30 88L34 80Z', { fill: shade(body, -0.4), ...inked(1.5) })
  );
}

function scale(s: Svg, body: string, accent: string): string {
  const fill = s.vertical(16, 86, [
    { at: 0, color: shade(body, 0.45) },
    { at: 1, color: shade(body, -0.45) },
  ]);
  // The outline is mirrored about x = 50, but the accent follows only the right inner edge and the
  // white gleam only the upper left, which makes the plate look curved. The ridges use the
  // darkened body colour, so the accent stays free for the rim.
  return (
    path('M50 14Q82 24 80 52Q76 76 50 88Q24 76 20 52Q18 24 50 14Z', { fill, ...inked() }) +
    path('M50 22Q70 32 70 52Q66 70 50 78', { fill: 'none', stroke: accent, 'stroke-width': 2.4, opacity: 0.8 }) +
    path('M32 40Q50 30 68 40M28 56Q50 46 72 56M34 70Q50 62 66 70', {
      fill: 'none',
      stroke: shade(body, -0.5),
      'stroke-width': 1.6,
      opacity: 0.7,
    }) +
    path('M36 28Q42 22 50 20', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.75 })
  );
}

/**
 * The Svg goes unread because the vine has only flat colours; the parameter is there to match the
 * signature DRAW requires.
 */
function vine(_s: Svg, body: string, accent: string): string {
  // A centre line to be stroked, not an outline to be filled. It passes false to poly, unlike the
  // closed shapes elsewhere here, and is drawn with fill none.
  const spine = poly(
    smooth(
      [
        [20, 82],
        [34, 60],
        [56, 66],
        [66, 44],
        [50, 30],
        [62, 16],
      ],
      6,
    ),
    false,
  );
  // The leaf grows from the origin along the x axis, so the rotation turns it about its stem and
  // (x, y) is the point where it joins the vine.
  const leaf = (x: number, y: number, a: number): string =>
    g({ transform: `translate(${n(x)} ${n(y)}) rotate(${n(a)})` }, path('M0 0Q8 -8 16 0Q8 8 0 0Z', { fill: accent, ...inked(1.3) }));
  // The stem is one line stroked three times: 8.5 wide in ink, 5.5 in the body colour, leaving a
  // 1.5 unit outline on each side, then a thin light line shifted up and left as a gleam. Widening
  // one stroke means adjusting the others.
  return (
    path(spine, { fill: 'none', stroke: OUTLINE, 'stroke-width': 8.5, 'stroke-linecap': 'round' }) +
    path(spine, { fill: 'none', stroke: body, 'stroke-width': 5.5, 'stroke-linecap': 'round' }) +
    path(spine, { fill: 'none', stroke: shade(body, 0.6), 'stroke-width': 1.6, 'stroke-linecap': 'round', transform: 'translate(-1 -1)' }) +
    leaf(36, 62, -150) +
    leaf(62, 58, -20) +
    leaf(56, 34, 200) +
    leaf(28, 74, 30) +
    path(star(70, 24, 4) + star(24, 52, 3), { fill: gold[100] })
  );
}

function bone(s: Svg, body: string, accent: string): string {
  const fill = s.vertical(20, 80, [
    { at: 0, color: shade(body, 0.4) },
    { at: 1, color: shade(body, -0.3) },
  ]);
  // Two three-quarter arcs of radius 7. The first runs round (x, y) and the second round (x - 7, y
  // + 7), so one call gives a pair of lobes; knob(28, 60) has them at (28, 60) and (21, 67).
  const knob = (x: number, y: number): string => `M${n(x - 7)} ${n(y)}a7 7 0 1 1 7 7a7 7 0 1 1 -7 -7Z`;
  const d = 'M30 62L62 30L70 38L38 70Z' + knob(28, 60) + knob(22, 68) + knob(66, 26) + knob(74, 34);
  // Shaft and knobs form one path and overlap. They are all wound clockwise, so the nonzero rule
  // keeps the overlaps solid, where even-odd would punch holes in them. A new piece should keep
  // that direction.
  return (
    path(d, { fill, ...inked(), 'fill-rule': 'nonzero' }) +
    path('M36 58L58 36', { stroke: accent, 'stroke-width': 2, 'stroke-linecap': 'round', opacity: 0.8 }) +
    path(
      poly([
        [46, 50],
        [50, 44],
        [54, 52],
        [50, 56],
      ]),
      { fill: cinnabar[500], opacity: 0.75 },
    )
  );
}

function drop(s: Svg, body: string, accent: string): string {
  // The accent is the innermost stop, so the drop seems lit from within at the upper left instead
  // of merely reflecting light.
  const fill = s.radial(42, 48, 40, [
    { at: 0, color: accent },
    { at: 0.5, color: body },
    { at: 1, color: shade(body, -0.5) },
  ]);
  return (
    path('M50 12Q74 44 74 60Q74 84 50 84Q26 84 26 60Q26 44 50 12Z', { fill, ...inked() }) +
    path('M38 54Q38 44 46 34', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3.5, 'stroke-linecap': 'round', opacity: 0.8 }) +
    path(star(58, 66, 5), { fill: gold[100] })
  );
}

function feather(s: Svg, body: string, accent: string): string {
  // Follows the feather from quill to tip, with the accent appearing only over the last part,
  // toward the upper right.
  const fill = s.linear(20, 84, 80, 16, [
    { at: 0, color: shade(body, -0.35) },
    { at: 0.6, color: body },
    { at: 1, color: accent },
  ]);
  // The shaft starts at (20, 88), a little beyond the vane's lower end at (24, 82), so a short
  // bare quill shows. The barbs start near the shaft and would have to follow it if it were bent
  // differently.
  return (
    path('M24 82Q22 50 46 30Q64 14 82 14Q80 36 66 54Q48 76 24 82Z', { fill, ...inked() }) +
    path('M20 88Q44 56 78 18', { fill: 'none', stroke: gold[100], 'stroke-width': 2, 'stroke-linecap': 'round' }) +
    path('M34 66L28 58M42 56L34 46M52 46L46 34M60 38L58 26M46 62L58 66M56 50L68 50M64 40L74 36', {
      fill: 'none',
      stroke: shade(body, -0.45),
      'stroke-width': 1.4,
      'stroke-linecap': 'round',
    }) +
    el('circle', { cx: 64, cy: 30, r: 5, fill: azure[500], stroke: gold[300], 'stroke-width': 2 })
  );
}

function shell(s: Svg, body: string, accent: string): string {
  const fill = s.vertical(18, 84, [
    { at: 0, color: shade(body, 0.35) },
    { at: 1, color: shade(body, -0.45) },
  ]);
  // Corners every 60 degrees, beginning at the right, which gives a hexagon with flat top and
  // bottom. For r = 11 the half height is 11 sin 60, about 9.5.
  const hex = (x: number, y: number, r: number): string =>
    poly(Array.from({ length: 6 }, (_, i): Pt => [x + r * Math.cos((i * Math.PI) / 3), y + r * Math.sin((i * Math.PI) / 3)]));
  // The plates are placed by hand around the middle one rather than tiled, and shrink toward the
  // top to suggest a dome. The dark line along the lower edge is the shell's rim.
  return (
    path('M12 66Q12 22 50 20Q88 22 88 66Q70 80 50 80Q30 80 12 66Z', { fill, ...inked() }) +
    path(hex(50, 44, 11) + hex(31, 56, 9) + hex(69, 56, 9) + hex(34, 36, 7) + hex(66, 36, 7) + hex(50, 66, 8), {
      fill: 'none',
      stroke: accent,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }) +
    path('M12 66Q50 90 88 66', { fill: 'none', stroke: shade(body, -0.55), 'stroke-width': 3 })
  );
}

function wood(s: Svg, body: string, accent: string): string {
  const fill = s.vertical(30, 76, [
    { at: 0, color: shade(body, 0.3) },
    { at: 1, color: shade(body, -0.45) },
  ]);
  // The ellipse closes the log's left end, from y 34.5 to 75.5 against the log's 34 to 76. Each
  // ring is an arc ending 0.1 beside its start: an arc with identical end points draws nothing,
  // while this tiny gap lets one command draw almost the whole ellipse.
  return (
    path('M14 44Q14 34 24 34L76 30Q86 30 86 42L86 64Q86 74 76 74L24 76Q14 76 14 66Z', { fill, ...inked() }) +
    el('ellipse', { cx: 20, cy: 55, rx: 7, ry: 20.5, fill: shade(body, 0.35), stroke: OUTLINE, 'stroke-width': 2 }) +
    path('M20 43a6 12 0 1 0 0.1 0M20 49a2.5 5 0 1 0 0.1 0', { fill: 'none', stroke: shade(body, -0.4), 'stroke-width': 1.3 }) +
    path('M32 44Q52 40 80 42M34 58Q56 54 80 58M32 68Q50 66 76 68', { fill: 'none', stroke: accent, 'stroke-width': 1.6, opacity: 0.8 }) +
    path('M62 30Q66 20 74 18Q72 26 66 30', { fill: jade[400], ...inked(1.3) })
  );
}

function talisman(s: Svg, body: string, accent: string): string {
  const fill = s.vertical(12, 88, [
    { at: 0, color: shade(body, 0.35) },
    { at: 1, color: shade(body, -0.15) },
  ]);
  // Everything is drawn upright and then tilted as a group about the cell's centre, so the script
  // can be edited on straight axes. The ground shadow belongs to the cell, outside this group, and
  // stays level.
  return g(
    { transform: 'rotate(-10 50 50)' },
    path('M32 12H68V84L60 80L50 88L40 80L32 84Z', { fill, ...inked() }),
    path('M50 20V30M42 26H58M44 36Q50 32 56 36Q50 42 44 48Q52 46 58 50M50 50V74M42 60L58 66M42 70L58 62', {
      fill: 'none',
      stroke: accent,
      'stroke-width': 2.6,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    path('M36 16H64', { stroke: accent, 'stroke-width': 1.5 }),
  );
}

/**
 * Its own name avoids a clash with the imported `cloud`, which draws both puffs. Only the star
 * uses the accent.
 */
function cloudBit(_s: Svg, body: string, accent: string): string {
  return cloud(44, 48, 13, body, OUTLINE, 7) + cloud(66, 66, 8, body, OUTLINE, 5, true) + path(star(72, 28, 4.5), { fill: accent });
}

function pearl(s: Svg, body: string, accent: string): string {
  // The centre is 10 left and 14 above the pearl's own, so the white spot sits high on the left.
  // The far rim is about 44 units from it and the gradient ends at 38, which leaves a band of full
  // shade at the lower right.
  const fill = s.radial(40, 38, 38, [
    { at: 0, color: '#ffffff' },
    { at: 0.45, color: body },
    { at: 1, color: shade(body, -0.4) },
  ]);
  return (
    el('circle', { cx: 50, cy: 52, r: 27, fill, ...inked() }) +
    path('M36 40Q40 32 48 30', { fill: 'none', stroke: '#ffffff', 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    path('M34 64Q50 74 66 60', { fill: 'none', stroke: accent, 'stroke-width': 2.5, 'stroke-linecap': 'round', opacity: 0.9 })
  );
}

function fruit(s: Svg, body: string, accent: string): string {
  const fill = s.radial(40, 44, 40, [
    { at: 0, color: shade(body, 0.5) },
    { at: 0.6, color: body },
    { at: 1, color: shade(body, -0.45) },
  ]);
  // The outline dips to (50, 30) between two shoulders, and the stalk starts at that very point.
  // The knot is an outline only, so the fruit's shading stays visible inside it.
  return (
    path('M50 30Q76 22 78 50Q78 80 50 84Q22 80 22 50Q24 22 50 30Z', { fill, ...inked() }) +
    // The knot of cause and effect wound about it.
    path('M30 50Q50 30 70 50Q50 70 30 50Z', { fill: 'none', stroke: accent, 'stroke-width': 2.4 }) +
    path('M50 30Q48 20 56 12', { fill: 'none', stroke: OUTLINE, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    path('M54 18Q66 12 72 20Q62 26 54 18Z', { fill: jade[400], ...inked(1.3) })
  );
}

function gemStone(s: Svg, body: string, accent: string): string {
  const fill = s.linear(20, 20, 80, 84, [
    { at: 0, color: shade(body, 0.45) },
    { at: 1, color: shade(body, -0.4) },
  ]);
  // The widest points are the two corners at y 44. The line across the stone and the lower edge of
  // the top facet lie at that height, so all three must agree.
  const out = poly([
    [30, 26],
    [70, 26],
    [84, 44],
    [50, 86],
    [16, 44],
  ]);
  // The accent fills a translucent wedge from the top facet down to the point at (50, 86), like
  // light gathering inside the stone.
  return (
    path(out, { fill, ...inked() }) +
    path(
      poly([
        [30, 26],
        [70, 26],
        [62, 44],
        [38, 44],
      ]),
      { fill: shade(body, 0.4), opacity: 0.8 },
    ) +
    path(
      poly([
        [38, 44],
        [62, 44],
        [50, 86],
      ]),
      { fill: accent, opacity: 0.45 },
    ) +
    path('M16 44H84', { stroke: shade(body, 0.5), 'stroke-width': 1.2 }) +
    path(star(36, 34, 4), { fill: '#ffffff' })
  );
}

/**
 * Typing this as a Record over Kind makes the compiler demand an entry for each kind, so a new
 * kind cannot be added without a drawing. Two keys differ from their function names: cloud and
 * gem.
 */
const DRAW: Record<Kind, (s: Svg, body: string, accent: string) => string> = {
  rock,
  nuggets,
  ingot,
  crystal,
  sand,
  horn,
  scale,
  vine,
  bone,
  drop,
  feather,
  shell,
  wood,
  talisman,
  cloud: cloudBit,
  pearl,
  fruit,
  gem: gemStone,
};

/** One material icon; `rank` (0 to 1, by the forge's order) brings up the glow. */
export function mineral(id: string, rank: number): string {
  // The id must be a key of MINERALS. goodsArt checks that before it gets here, and a missing
  // entry would fail on the first field read.
  const m = MINERALS[id];
  const s = cell(30);
  const parts: string[] = [];
  // The halo is pushed first so that it lies behind the shape. Its colour is the accent moved 30
  // percent toward the body, and its opacity climbs with rank: 0.325 at rank 0.5 and 0.5 at rank
  // 1. With 30 ores the first to glow is index 9, at 9/29 or about 0.31.
  if (rank > 0.3) parts.push(halo(s, mix(m.accent, m.body, 0.3), 44, 0.15 + rank * 0.35));
  parts.push(DRAW[m.kind](s, m.body, m.accent));
  // Sparkles lie over the shape. With 30 ores, indexes 18 to 24 get two and 25 to 29 get three;
  // ranks of 0.6 and below get none.
  if (rank > 0.6) parts.push(sparkles(rank > 0.85 ? 3 : 2));
  s.add(...parts);
  return s.toString();
}
