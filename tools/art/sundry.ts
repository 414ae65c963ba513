// The HUD and feature art: tab icons and title pictures, feature and skill medallions, the
// unlock-card pictures, the magic weapons, element marks, bars, red point, arrows, locks, the
// tutorial finger, the level pass and fail pictures, and the home and travel backdrops.
import { rng } from '../seededRandom';
import { brush, circle, cloud, el, g, n, type Pt, path, poly, rrect, Svg } from './hand';
import { EDGE, ellipse, eye, inked, lettering, letteringWidth, line } from './paint';
import { azure, cinnabar, gold, ink, jade, mist, mix, paper, white } from './palette';
import type { Art, Insets } from './types';

/** One medallion colour: disc centre, disc rim, and the symbol's light. */
interface Tone {
  /**
   * Centre colour of the disc gradient. medallion also hands it to the symbol as its main colour,
   * unless sym is gold[100], so changing it recolours both the disc and the drawing on it.
   */
  hi: string;
  /**
   * Rim colour of the disc gradient. It has to stay much darker than hi, since a symbol is usually
   * painted in hi and reads only against the darkening disc.
   */
  lo: string;
  /**
   * Does two jobs in medallion: it fills the faint circle behind the symbol, and its value picks
   * the symbol colour. A tone whose sym equals gold[100] gets a gold[400] symbol; the others get
   * their own hi.
   */
  sym: string;
}

/**
 * Keys are plain strings, so the compiler does not catch a misspelt tone; the lookup in medallion
 * then yields undefined and drawing fails. Cinnabar and gold share gold[100] as sym, which is what
 * gives both of them gold symbols.
 */
const TONES: Record<string, Tone> = {
  jade: { hi: jade[400], lo: jade[900], sym: jade[100] },
  azure: { hi: azure[400], lo: azure[900], sym: '#e6f4ff' },
  cinnabar: { hi: cinnabar[400], lo: cinnabar[900], sym: gold[100] },
  gold: { hi: gold[400], lo: gold[900], sym: gold[100] },
  violet: { hi: '#a883e6', lo: '#2e1a52', sym: '#f1e6ff' },
  ink: { hi: ink[500], lo: ink[900], sym: mist[100] },
};

// ---- symbols, each in a 100 box about (50, 50) --------------------------------------------

type Sym = (s: Svg, c: string) => string;

/**
 * Builds the sword upright about (x, y) and then turns it about that same point, a positive angle
 * leaning the tip to the right. The blade takes len from y - len/2 down to the guard at y + 0.22
 * len, but the pommel reaches 6 units past y + len/2. With y 52 and len 64, before turning, the
 * tip is at 20, the guard runs from about 66 to 72, the grip ends at 84 and the pommel at 90.
 */
const sword = (x: number, y: number, len: number, angle: number, blade = '#eef4f6'): string =>
  g(
    { transform: `rotate(${angle} ${x} ${y})` },
    inked(`M${x} ${y - len / 2}L${x + 5} ${y - len / 2 + 10}V${y + len * 0.22}H${x - 5}V${y - len / 2 + 10}Z`, blade, 2),
    line(`M${x} ${y - len / 2 + 12}V${y + len * 0.18}`, mist[400], 1.2),
    inked(`M${x - 13} ${y + len * 0.22}H${x + 13}V${y + len * 0.22 + 6}H${x - 13}Z`, gold[400], 2),
    inked(`M${x - 3} ${y + len * 0.22 + 6}H${x + 3}V${y + len / 2}H${x - 3}Z`, cinnabar[700], 1.8),
    inked(ellipse(x, y + len / 2 + 2, 4, 4), gold[400], 1.6),
  );

/**
 * Here w is half the width, not the whole. The shape runs from y - 0.5w to y + 0.8w, so it hangs
 * slightly below its anchor: at (70, 36) with w 13 it covers x 57 to 83 and y 29.5 to 46.4.
 */
const chevronUp = (x: number, y: number, w: number, color: string): string =>
  inked(
    `M${x - w} ${y + w * 0.5}L${x} ${y - w * 0.5}L${x + w} ${y + w * 0.5}L${x + w * 0.55} ${y + w * 0.8}L${x} ${y + w * 0.1}L${x - w * 0.55} ${y + w * 0.8}Z`,
    color,
    2,
  );

/**
 * Offsets are measured from the centre and multiplied by k, so k 1 gives a mark 20 wide and 40
 * high. The outline width stays 2 whatever k is, so a small bolt looks proportionally heavier.
 */
const bolt = (x: number, y: number, k: number, color: string): string =>
  inked(
    poly([
      [x + 4 * k, y - 20 * k],
      [x - 10 * k, y + 2 * k],
      [x - 1 * k, y + 2 * k],
      [x - 5 * k, y + 20 * k],
      [x + 10 * k, y - 4 * k],
      [x + 1 * k, y - 4 * k],
    ]),
    color,
    2,
  );

/**
 * The handle is painted first so that the head lies over its upper end. Only the head takes the
 * colour; the wood is fixed, which lets the skill symbol and the mine tab share this drawing with
 * different metals.
 */
const pickaxe = (c: string): string =>
  inked('M24 78L70 32L76 38L30 84Z', '#a0703e', 2) +
  inked('M40 22Q66 20 86 44L80 48Q64 34 46 30Z', c, 2.2) +
  inked('M40 22L34 30L46 30Z', c, 2);

/**
 * Paints cover, page edge and title label in that order, then appends the caller's mark as
 * finished markup. The label fills x 40 to 66 and y 38 to 50, so a mark belongs below y 50 if it
 * is not to cover it.
 */
const book = (c: string, mark: string): string =>
  inked('M26 28H70Q76 28 76 34V78H32Q26 78 26 72Z', c, 2.4) +
  inked('M32 72H76V80H32Q28 80 28 76Z', paper.light, 2) +
  path('M40 38h26v12h-26z', { fill: paper.light, stroke: EDGE, 'stroke-width': 1.5 }) +
  mark;

/**
 * Drawings are looked up by name through med. The functions return markup and add nothing to the
 * Svg themselves, and none of the present ones uses the Svg argument; it is there for a symbol
 * that needs a gradient. Within each one, string order is paint order, so later pieces cover
 * earlier ones.
 */
const SYMBOLS: Record<string, Sym> = {
  // The sword keeps its own steel blade, and the tone's colour goes only to the chevron, which
  // marks the skill as an increase.
  addAttack: (_s, c) => sword(44, 52, 64, 35) + chevronUp(70, 36, 13, c),
  // A spiral of 40 points, 0.42 radians apart, whose radius grows from 4 to 31.3 over about 2.6
  // turns. It is stroked twice, 7 wide in the edge colour and then 3.5 wide in c, which leaves a
  // rim of 1.75 on both sides. The two point lists must stay identical or the rim slides off the
  // line.
  addMp: (_s, c) =>
    line(
      poly(
        Array.from({ length: 40 }, (_, i): Pt => {
          // The angle and the radius both grow with i, so one full turn takes about 15 points and
          // moves the line out by about 10.5 units. That spacing is wider than the 7 unit edge
          // stroke, which keeps neighbouring turns apart.
          const a = i * 0.42,
            r = 4 + i * 0.7;
          return [50 + Math.cos(a) * r, 50 + Math.sin(a) * r];
        }),
        false,
      ),
      EDGE,
      7,
    ) +
    line(
      poly(
        Array.from({ length: 40 }, (_, i): Pt => {
          // Repeats the formula of the edge pass exactly, so the coloured line runs down the
          // middle of the dark one.
          const a = i * 0.42,
            r = 4 + i * 0.7;
          return [50 + Math.cos(a) * r, 50 + Math.sin(a) * r];
        }),
        false,
      ),
      c,
      3.5,
    ),
  // The chevron is a fixed jade instead of c, so it stands apart from the pick head, which already
  // carries the tone's colour.
  miningPower: (_s, c) => pickaxe(c) + chevronUp(72, 70, 10, jade[300]),
  // The glass comes first, then the sand inside it, then the two wooden plates. The plates at y 20
  // to 26 and 74 to 80 have to come last because they cover the ends of the glass at y 22 and 78.
  miningCooldown: (_s, c) =>
    inked('M32 22H68V28Q68 44 54 50Q68 56 68 72V78H32V72Q32 56 46 50Q32 44 32 28Z', c, 2.4) +
    path('M38 30H62Q60 42 50 46Q40 42 38 30ZM40 74Q42 62 50 58Q58 62 60 74Z', { fill: gold[400] }) +
    path('M28 20h44v6h-44zM28 74h44v6h-44z', { fill: '#8a5a2a', stroke: EDGE, 'stroke-width': 1.8 }),
  // Two crystals of different height, the right one mixed 30 percent towards white so the pair
  // stays readable where they stand close. The facet lines run from the top point of each crystal
  // down to its base, at x 34 and x 64.
  doubleMining: (_s, c) =>
    inked(
      poly([
        [30, 72],
        [22, 52],
        [34, 30],
        [46, 52],
        [40, 72],
      ]),
      c,
      2.2,
    ) +
    inked(
      poly([
        [58, 76],
        [50, 50],
        [64, 24],
        [78, 50],
        [70, 76],
      ]),
      mix(c, white, 0.3),
      2.2,
    ) +
    line('M34 30V72M64 24V76', white, 1.2, 0.6),
  // The small gold mark spans y 54 to 66 or so, which puts it below the label that book draws.
  offlineAward: (_s, c) => book(c, inked('M44 62Q50 54 56 62Q50 68 44 62Z', gold[300], 1.5)),
  // The crescent is one path made of two arcs between the same end points: an outer arc of radius
  // 32 going round one way and an inner arc of radius 26 coming back. Changing either end point
  // changes both curves.
  offlineTime: (_s, c) =>
    inked('M58 20A32 32 0 1 0 80 62A26 26 0 1 1 58 20Z', c, 2.4) +
    path('M70 24l2 5 5 2-5 2-2 5-2-5-5-2 5-2zM80 40l1.4 3.6 3.6 1.4-3.6 1.4-1.4 3.6-1.4-3.6-3.6-1.4 3.6-1.4z', { fill: white }),
  power: (_s, c) =>
    inked('M50 82C24 66 20 42 30 30C40 20 50 28 50 36C50 28 60 20 70 30C80 42 76 66 50 82Z', c, 2.4) +
    inked('M48 30Q44 18 52 12Q58 22 52 32Z', jade[500], 1.8) +
    path('M32 40Q34 32 40 30', { fill: 'none', stroke: white, 'stroke-width': 3, opacity: 0.6, 'stroke-linecap': 'round' }),
  // The rollers at x 16 to 24 and 76 to 84 are painted after the sheet, which spans 22 to 78, so
  // they hide its cut ends. The route and the hills follow on top.
  travelAward: (_s, c) =>
    inked('M22 30H78V72H22Z', paper.light, 2.2) +
    inked('M16 26h8v50h-8zM76 26h8v50h-8z', c, 2) +
    line('M30 60Q40 40 50 52T70 40', cinnabar[500], 2.5) +
    path('M30 64l6-10 6 10zM52 64l8-14 8 14z', { fill: jade[500], stroke: EDGE, 'stroke-width': 1.2 }),
  doubleFruit: (_s, c) =>
    inked(ellipse(38, 58, 16, 18), c, 2.2) +
    inked(ellipse(62, 56, 16, 18), mix(c, white, 0.25), 2.2) +
    inked('M38 40Q40 30 48 28Q46 38 38 40Z', jade[500], 1.6) +
    inked('M62 38Q64 28 72 26Q70 36 62 38Z', jade[500], 1.6),
  doublePill: (_s, c) =>
    inked(ellipse(38, 56, 16, 16), c, 2.2) +
    inked(ellipse(62, 50, 16, 16), mix(c, white, 0.3), 2.2) +
    path('M30 50Q34 44 40 44M54 44Q58 38 64 38', {
      fill: 'none',
      stroke: white,
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
  // Takes no colour argument: the yellow paper and cinnabar script stay the same on whichever tone
  // the medallion has.
  talisman: (_s) =>
    inked('M32 18H68V84L50 76L32 84Z', '#f2d36a', 2.2) +
    line('M42 28H58M50 28V70M40 42Q50 34 60 42M40 56H60M44 64L56 70', cinnabar[700], 2.6),
  fastSword: (_s, c) => sword(42, 52, 66, 30) + bolt(70, 42, 1, c),
  // Two chevrons 22 units apart. The left one, i 0, is mixed 40 percent towards white and the
  // right one, i 1, has the full colour, so the pair seems to grow stronger in the direction it
  // points.
  speedUp: (_s, c) =>
    [0, 1]
      .map((i) =>
        inked(
          `M${28 + i * 22} 26L${52 + i * 22} 50L${28 + i * 22} 74L${20 + i * 22} 66L${36 + i * 22} 50L${20 + i * 22} 34Z`,
          i ? c : mix(c, white, 0.4),
          2.2,
        ),
      )
      .join(''),
  video: (_s, c) =>
    inked(rrect(20, 28, 60, 44, 6), ink[800], 2.4) +
    inked(rrect(24, 32, 52, 36, 4), mix(c, ink[900], 0.3), 1.5) +
    inked('M44 40L60 50L44 60Z', gold[300], 1.8) +
    inked('M34 72L28 82M66 72L72 82', 'none', 3),
  // The paler figure on the right is painted first, so the full-coloured one in front overlaps its
  // shoulder.
  character: (_s, c) =>
    inked(ellipse(62, 40, 12, 12), mix(c, white, 0.3), 2) +
    inked('M44 76Q46 56 62 56Q78 56 80 76Z', mix(c, white, 0.3), 2) +
    inked(ellipse(40, 44, 14, 14), c, 2.2) +
    inked('M18 82Q20 60 40 60Q60 60 62 82Z', c, 2.2),
  // Five strips, each 9 wide on a pitch of 11, cover x 24 to 77 with gaps of 2. Every second strip
  // is lightened by 20 percent so they stay distinct, and the two cords are drawn last to lie
  // across all of them.
  slips: (_s, c) =>
    [0, 1, 2, 3, 4].map((i) => inked(rrect(24 + i * 11, 24, 9, 54, 2), mix(c, white, i % 2 ? 0.2 : 0), 1.6)).join('') +
    line('M22 36H80M22 66H80', '#7a4a22', 2.4),
  // Box, lid, ribbon and bow are painted in that order. The lid is wider than the box by 4 on both
  // sides and overlaps its top by 2, so no gap shows between them.
  gift: (_s, c) =>
    inked(rrect(24, 44, 52, 36, 3), c, 2.4) +
    inked(rrect(20, 34, 60, 12, 3), mix(c, white, 0.25), 2.2) +
    path('M46 34h8v46h-8z', { fill: gold[400], stroke: EDGE, 'stroke-width': 1.6 }) +
    inked('M50 34Q36 16 30 26Q28 34 50 34Q72 34 70 26Q64 16 50 34Z', gold[400], 2),
  gourd: (_s, c) =>
    inked('M50 18Q58 18 56 26Q66 34 58 44Q76 52 72 68Q68 84 50 84Q32 84 28 68Q24 52 42 44Q34 34 44 26Q42 18 50 18Z', c, 2.4) +
    line('M40 44Q50 48 60 44', cinnabar[700], 3) +
    inked('M50 18L54 10', 'none', 3),
  // Three storeys, 18 units apart and narrowing upwards: the roofs span x 24 to 76, 31 to 69 and
  // 38 to 62. The 8 unit wall of a storey exactly fills the space down to the roof below. For i 1
  // the wall runs from y 56 to 64, and the top of roof 0 is at 64. A change to the step of 18 must
  // keep that fit.
  pagoda: (_s, c) =>
    [0, 1, 2]
      .map(
        (i) =>
          inked(
            `M${24 + i * 7} ${74 - i * 18}Q50 ${66 - i * 18} ${76 - i * 7} ${74 - i * 18}L${68 - i * 6} ${64 - i * 18}H${32 + i * 6}Z`,
            c,
            2,
          ) +
          path(`M${34 + i * 6} ${74 - i * 18}h${32 - i * 12}v8h${-32 + i * 12}z`, {
            fill: cinnabar[700],
            stroke: EDGE,
            'stroke-width': 1.4,
          }),
      )
      .join('') + inked('M48 28h4v-10h-4Z', gold[300], 1.5),
  bounty: (_s, c) =>
    inked('M26 20H74V82H26Z', paper.base, 2.4) +
    inked('M22 16h56v8h-56zM22 78h56v8h-56z', '#7a4a22', 2) +
    line('M36 34H64M36 44H64M36 54H56', ink[600], 2.4) +
    inked(rrect(52, 58, 16, 16, 2), c, 1.6),
  // The arrow changes colour to stay visible: when c is gold[400], as medallion passes for the
  // cinnabar and gold tones, it turns white, and otherwise it is gold[300].
  stairs: (_s, c) =>
    inked('M18 80V64H34V50H50V36H66V22H82V80Z', mix(c, ink[900], 0.2), 2.2) +
    inked('M22 56L50 28L46 24H62V40L58 36L30 64Z', c === gold[400] ? white : gold[300], 2),
  // The outline and the hub circle go into a single path filled by the even-odd rule, so the area
  // inside the circle is left open and the disc behind shows through it.
  gear: (_s, c) => {
    const pts: Pt[] = [];
    for (let i = 0; i < 32; i++) {
      // Every four points make one tooth, two at radius 32 and then two at 25, so 32 points give 8
      // teeth. The point count has to stay a multiple of 4, or the last tooth would not meet the
      // first evenly.
      const a = (i / 32) * Math.PI * 2,
        r = i % 4 < 2 ? 32 : 25;
      pts.push([50 + Math.cos(a) * r, 50 + Math.sin(a) * r]);
    }
    // Joining the two path strings is what lets even-odd see both outlines; drawn as two separate
    // shapes the circle would simply be filled.
    return inked(poly(pts) + circle(50, 50, 11), c, 2.2, { 'fill-rule': 'evenodd' });
  },
};

/** A round medallion: a gold ring around a toned disc, the symbol over a soft inner glow. */
function medallion(toneKey: string, sym: Sym, S = 100): string {
  // toneKey must be a key of TONES. The result is not checked, so an unknown name fails as soon as
  // t.hi is read.
  const t = TONES[toneKey];
  const s = new Svg(S, S);
  // Turns coordinates of the 100 box into pixels of the requested size. At the default size k is
  // 1, and so is it for each medallion listed in ENTRIES, since none of them passes a size.
  const k = S / 100;
  // The gradient centre sits at (44, 38), above and left of the disc's own centre, so the disc
  // looks domed and lit from the upper left, on the same side as the white glint drawn later.
  const disc = s.radial(44 * k, 38 * k, 52 * k, [
    { at: 0, color: t.hi },
    { at: 1, color: t.lo },
  ]);
  // Gold running from light at the top to dark at the bottom. It fills a whole circle of radius
  // 45; only the outer 6 units remain as a ring once the disc of radius 39 covers the rest.
  const ring = s.vertical(4 * k, 96 * k, [
    { at: 0, color: gold[300] },
    { at: 0.5, color: gold[500] },
    { at: 1, color: gold[800] },
  ]);
  // Arguments are painted from back to front: shadow, gold circle, disc, glow, glint and symbol.
  // The symbol is shrunk by 0.84 and moved by 8, which maps its 0 to 100 box onto 8 to 92 and
  // keeps the centre fixed, as 50 x 0.84 + 8 is 50. At size 100 the outer transform is left
  // undefined because scaling by 1 would do nothing.
  s.add(
    s.shadow(circle(50 * k, 50 * k, 45 * k), 3 * k, 2 * k, 0.35),
    path(circle(50 * k, 50 * k, 45 * k), { fill: ring, stroke: gold[900], 'stroke-width': 1.6 }),
    path(circle(50 * k, 50 * k, 39 * k), { fill: disc, stroke: gold[900], 'stroke-width': 1.4 }),
    el('circle', { cx: 50 * k, cy: 50 * k, r: 26 * k, fill: t.sym, opacity: 0.16 }),
    path(`M${n(22 * k)} ${n(38 * k)}A30 30 0 0 1 ${n(48 * k)} ${n(16 * k)}`, {
      fill: 'none',
      stroke: white,
      'stroke-width': 2.4 * k,
      opacity: 0.35,
      'stroke-linecap': 'round',
    }),
    g(
      { transform: k === 1 ? undefined : `scale(${k})` },
      g({ transform: 'translate(8 8) scale(0.84)' }, sym(s, t.sym === gold[100] ? gold[400] : t.hi)),
    ),
  );
  return s.toString();
}

// ---- monster weakness cards ------------------------------------------------------------------

/** A horned demon face in the element's colour, the element's mark beside it. */
function weakness(kind: 'ice' | 'fire' | 'poison'): string {
  // One Svg serves the whole card, and elementMark gets the same one. The paints it makes belong
  // to the Svg that was asked for them, so a mark built on another Svg could not be placed here.
  const s = new Svg(120, 120);
  // A new kind needs a colour here and also its own case in elementMark, which otherwise falls
  // through to the shield.
  const c = { ice: azure[400], fire: cinnabar[500], poison: '#7bbf3a' }[kind];
  // Both stops use the same colour and only the opacity drops to 0, so the glow fades out without
  // shifting to another hue at its rim.
  const glow = s.radial(60, 62, 56, [
    { at: 0, color: c, opacity: 0.6 },
    { at: 1, color: c, opacity: 0 },
  ]);
  // The horns come before the face so that their lower ends disappear behind it. The element mark
  // goes last; scaled by 0.46 it is 46 wide, and from (74, 72) it reaches exactly x 120, the right
  // edge of the card, and y 118.
  s.add(
    el('circle', { cx: 60, cy: 62, r: 56, fill: glow }),
    inked('M30 44L18 10L46 32ZM90 44L102 10L74 32Z', paper.base, 2.4),
    inked(
      'M60 24C88 24 98 44 96 66C94 90 78 104 60 104C42 104 26 90 24 66C22 44 32 24 60 24Z',
      s.radialFit([
        { at: 0, color: mix(c, white, 0.3) },
        { at: 1, color: mix(c, ink[900], 0.5) },
      ]),
    ),
    eye(46, 62, 8, 0, true),
    eye(74, 62, 8, 0, true),
    line('M34 48L54 56M86 48L66 56', EDGE, 4),
    inked('M44 84Q60 76 76 84Q60 94 44 84Z', ink[900], 2) + path('M48 84l3 5 3-5ZM66 84l3 5 3-5Z', { fill: white }),
    g({ transform: 'translate(74 72) scale(0.46)' }, elementMark(s, kind)),
  );
  return s.toString();
}

/** The element marks, each in a 100 box: a snowflake, a flame, a poison drop, a shield. */
function elementMark(s: Svg, kind: string): string {
  // Returns markup only, and the caller scales and places it. Kinds other than ice, fire and
  // poison end in the default branch, so 'shield' needs no case of its own and a misspelt kind
  // also produces a shield instead of an error.
  switch (kind) {
    case 'ice': {
      // Each arm is a full diameter with barbs at both ends, so three arms turned by 0, 60 and 120
      // degrees are enough for a six-pointed flake.
      const arms = [0, 60, 120]
        .map((a) => g({ transform: `rotate(${a} 50 50)` }, path('M50 8V92M50 22L40 12M50 22L60 12M50 78L40 88M50 78L60 88')))
        .join('');
      // All the arms are stroked wide and dark first, then all again narrow and pale, which leaves
      // a rim of 3.5. Outlining the arms one at a time would let the dark rim of a later arm cut
      // across the pale centre of an earlier one.
      return (
        g({ fill: 'none', stroke: EDGE, 'stroke-width': 14, 'stroke-linecap': 'round' }, arms) +
        g({ fill: 'none', stroke: '#dff3ff', 'stroke-width': 7, 'stroke-linecap': 'round' }, arms)
      );
    }
    case 'fire':
      // The outer flame is filled with a gradient made on s, and the inner tongue has a flat pale
      // gold. The inner shape carries no outline, so it reads as light inside the flame and not as
      // a second object.
      return (
        inked(
          'M50 6C58 24 80 32 82 58C84 80 68 94 50 94C32 94 16 82 18 60C19 46 28 40 30 28C38 36 38 44 38 48C46 36 52 24 50 6Z',
          s.linearFit([
            { at: 0, color: gold[300] },
            { at: 1, color: cinnabar[700] },
          ]),
          4,
        ) +
        path('M51 44C54 56 66 60 66 72C66 82 58 88 50 88C42 88 36 82 36 74C36 66 42 64 44 58C47 62 48 66 48 68C52 62 53 52 51 44Z', {
          fill: gold[100],
        })
      );
    case 'poison':
      // Two dark ellipses and a tapering bar low in the drop form a skull-like face, and the white
      // curve at the upper left is the shine on the liquid.
      return (
        inked(
          'M50 6C62 30 82 46 82 66C82 84 68 96 50 96C32 96 18 84 18 66C18 46 38 30 50 6Z',
          s.linearFit([
            { at: 0, color: '#c4ef7a' },
            { at: 1, color: '#3d7a1a' },
          ]),
          4,
        ) +
        path(ellipse(40, 64, 7, 7) + ellipse(60, 64, 7, 7), { fill: ink[900] }) +
        path('M40 80h20l-4 6h-12z', { fill: ink[900] }) +
        path('M30 50Q34 36 42 30', { fill: 'none', stroke: white, 'stroke-width': 5, opacity: 0.6, 'stroke-linecap': 'round' })
      );
    default:
      // Outer plate, paler inner panel, then the gold tick. The panel is half transparent, so the
      // gradient of the plate still shows through it.
      return (
        inked(
          'M50 6L88 18V50C88 72 72 88 50 96C28 88 12 72 12 50V18Z',
          s.linearFit([
            { at: 0, color: mist[200] },
            { at: 1, color: ink[500] },
          ]),
          4,
        ) +
        inked('M50 18L76 26V50C76 66 66 78 50 84Z', mist[100], 0, { opacity: 0.5 }) +
        line('M30 48L46 62L70 36', gold[400], 7)
      );
  }
}

function elementIcon(kind: string): string {
  // The mark is scaled to 46 and moved by 1, which leaves a margin of 1 pixel round it in the 48
  // pixel picture.
  const s = new Svg(48, 48);
  s.add(g({ transform: 'translate(1 1) scale(0.46)' }, elementMark(s, kind)));
  return s.toString();
}

// ---- tab bar -----------------------------------------------------------------------------------

/** The six tab icons, drawn in a 100 box; `lit` is the selected look, brighter with a halo. */
const TAB_ICONS: Record<string, (s: Svg, lit: boolean) => string> = {
  // Two swords 16 units apart lean outwards by 35 degrees each, so their tips spread near x 22 and
  // x 78 and the blades cross on the centre line at about y 61. The second sword lies over the
  // first.
  fight: (_s, lit) => sword(42, 50, 70, -35, lit ? white : mist[300]) + sword(58, 50, 70, 35, lit ? white : mist[300]),
  // Only the selected look appends the sparks round the hammer. Every other piece is present in
  // both looks and merely changes colour, so the icon keeps its shape when the tab is selected.
  enhancement_sword: (_s, lit) =>
    inked('M20 64H80L72 74H62V84H38V74H28Z', lit ? ink[500] : ink[600], 2.4) +
    inked('M26 56H74V64H26Z', lit ? mist[300] : mist[500], 2) +
    g(
      { transform: 'rotate(-30 54 36)' },
      inked('M40 22H68V38H40Z', lit ? gold[400] : mist[400], 2.2),
      inked('M52 38H56V64H52Z', '#8a5a2a', 1.8),
    ) +
    (lit ? path('M24 46l6 4M20 38l8 2M78 44l-6 4', { stroke: gold[300], 'stroke-width': 3, 'stroke-linecap': 'round' }) : ''),
  // The crystal is painted after the pick and covers part of it. Both looks use the same outlines
  // and differ only in colour.
  mine: (_s, lit) =>
    pickaxe(lit ? '#dfe8ec' : mist[400]) +
    inked(
      poly([
        [62, 84],
        [56, 70],
        [66, 58],
        [78, 70],
        [72, 84],
      ]),
      lit ? '#6fd0ff' : mist[500],
      2,
    ),
  // The round light inside the cave mouth exists only in the selected look; the mountain, the
  // mouth and the two green patches are drawn in both.
  home: (_s, lit) =>
    inked('M14 82Q30 30 50 22Q70 30 86 82Z', lit ? '#7d8a8c' : ink[500], 2.4) +
    inked('M38 82V62Q50 48 62 62V82Z', lit ? gold[300] : ink[800], 2.2) +
    (lit ? el('circle', { cx: 50, cy: 70, r: 6, fill: white, opacity: 0.6 }) : '') +
    inked('M30 40Q40 34 46 38M60 34Q68 30 74 38', 'none', 0) +
    path(ellipse(32, 48, 8, 4) + ellipse(68, 44, 7, 3.5), { fill: lit ? jade[400] : ink[600] }),
  // One petal is turned about (50, 70) in steps of 25 degrees from -50 to 50. Petals later in the
  // list overlap earlier ones, and the leaf comes last to cover the point where they all meet.
  // When lit, the middle petal is slightly deeper in colour than its neighbours.
  practice: (_s, lit) =>
    [-50, -25, 0, 25, 50]
      .map((a) =>
        g(
          { transform: `rotate(${a} 50 70)` },
          inked('M50 70Q38 48 50 24Q62 48 50 70Z', lit ? (a === 0 ? '#f7b8cf' : '#f4cddc') : mist[400], 2),
        ),
      )
      .join('') + inked('M26 70Q50 84 74 70Q72 80 50 82Q28 80 26 70Z', lit ? jade[500] : ink[500], 2),
  // The neck is painted over the body to hide its upper edge, and the tie and clasp follow.
  // Unselected, the same outlines turn to greys.
  bag: (_s, lit) =>
    inked('M30 40Q20 60 24 76Q30 86 50 86Q70 86 76 76Q80 60 70 40Z', lit ? '#c98a4a' : mist[500], 2.4) +
    inked('M34 40Q50 46 66 40L62 30Q50 34 38 30Z', lit ? cinnabar[500] : ink[500], 2) +
    inked('M42 28Q50 12 58 28', 'none', 3) +
    inked(ellipse(50, 62, 8, 8), lit ? gold[400] : ink[500], 1.8),
};

function tabIcon(key: string, lit: boolean): string {
  // Both looks use the same 96 pixel canvas and the same placement, so swapping one picture for
  // the other does not make the icon jump.
  const s = new Svg(96, 96);
  // The key must exist in TAB_ICONS, as a missing one fails here on the call. The markup is only
  // held at this point; its place in the paint order is decided when it is added below.
  const body = TAB_ICONS[key](s, lit);
  // The halo has to be added before the icon, because later additions are painted on top. Its
  // opacity reaches 0 at radius 46, inside the canvas half width of 48, so no cut edge shows.
  if (lit)
    s.add(
      el('circle', {
        cx: 48,
        cy: 48,
        r: 46,
        fill: s.radial(48, 48, 46, [
          { at: 0, color: gold[300], opacity: 0.55 },
          { at: 1, color: gold[300], opacity: 0 },
        ]),
      }),
    );
  // The shadow is that of a plain circle, not of the icon's outline, so one setting suits all six
  // icons. The 0.96 scale fits the 100 box to the 96 pixel canvas.
  s.add(s.shadow(circle(48, 52, 30), 2, 4, 0.25), g({ transform: 'scale(0.96)' }, body));
  return s.toString();
}

/** The tab's ground: a dark jade tile; the selected one lit gold from below. */
function tabBackground(lit: boolean): string {
  const s = new Svg(120, 120);
  // The gradient runs from y 4 to 116, the exact extent of the tile, so its first and last colours
  // fall on the tile's edges. Moving the tile means moving these two numbers as well.
  const face = lit
    ? s.vertical(4, 116, [
        { at: 0, color: jade[700] },
        { at: 0.6, color: jade[500] },
        { at: 1, color: gold[500] },
      ])
    : s.vertical(4, 116, [
        { at: 0, color: ink[700] },
        { at: 1, color: ink[900] },
      ]);
  // The tile keeps 4 pixels clear on every side, which leaves room for the border, half of which
  // lies outside the path. Both looks share one geometry, so selecting a tab changes colours and
  // line weight but not the tile's place.
  s.add(
    path(rrect(4, 4, 112, 112, 16), { fill: face, stroke: lit ? gold[300] : gold[800], 'stroke-width': lit ? 3 : 2 }),
    path(rrect(10, 10, 100, 100, 11), { fill: 'none', stroke: lit ? gold[100] : gold[700], 'stroke-width': 1.2, opacity: 0.6 }),
    cloud(24, 98, 6, lit ? gold[300] : gold[800], lit ? jade[900] : ink[900], 2),
    cloud(96, 98, 6, lit ? gold[300] : gold[800], lit ? jade[900] : ink[900], 2, true),
  );
  return s.toString();
}

/** A title picture: gold lettering with an ink edge on a dark brush swash. */
function titleText(text: string, H = 90, size = 52): string {
  // The spacing of 0.08 given here must match the one given to lettering below, since this width
  // is used to centre the text.
  const tw = letteringWidth(text, size, 0.08);
  // The picture grows with its text: 40 pixels are left on both sides, rounded up to a whole
  // pixel. The titles therefore differ in width and share only their height.
  const W = Math.ceil(tw + 80);
  const s = new Svg(W, H);
  // The stroke runs from 14 pixels inside the left edge to 14 inside the right, wobbling slightly
  // about mid-height. The profile is 0 at both ends and 1 in the middle, and the small exponent
  // makes it fatten quickly: a tenth of the way along it is already about 0.66 of full width. The
  // seed is the text length, so titles of equal length use the same seed.
  const swash = brush(
    [
      [14, H / 2 + 2],
      [W * 0.3, H / 2 - 2],
      [W * 0.7, H / 2 + 1],
      [W - 14, H / 2 - 1],
    ],
    H * 0.72,
    { rough: 0.05, seed: text.length, profile: (t) => Math.sin(Math.PI * t) ** 0.35 },
  );
  // Spans exactly the height of the letters, y 19 to 71 at the default sizes, so the full run from
  // pale to deep gold falls on the glyphs and not on the empty margin.
  const fill = s.vertical((H - size) / 2, (H + size) / 2, [
    { at: 0, color: gold[100] },
    { at: 0.5, color: gold[300] },
    { at: 1, color: gold[500] },
  ]);
  // The swash is blurred a little to soften its edge, while the lettering stays sharp on top. Half
  // of W - tw is the left margin that centres the line.
  s.add(
    path(swash, { fill: ink[900], opacity: 0.7, filter: s.blur(1.5) }),
    lettering(text, (W - tw) / 2, (H - size) / 2, size, fill, gold[900], 5, 0.08),
  );
  return s.toString();
}

/** The big level result picture, a seal-red plaque for a pass and an ink-grey one for a fail. */
function levelResult(win: boolean): string {
  // Both results share one size, layout and lettering scale, so either picture can take the
  // other's place without moving. Only the text, the colours and the seed of the brush edge depend
  // on win.
  const W = 520,
    H = 200,
    size = 84,
    text = win ? '闯关成功' : '闯关失败';
  const s = new Svg(W, H);
  // Measured with the same 0.06 spacing that the lettering call uses; if the two differ, the text
  // is no longer centred.
  const tw = letteringWidth(text, size, 0.06);
  const glow = s.radial(W / 2, H / 2, W / 2, [
    { at: 0, color: win ? gold[300] : mist[300], opacity: 0.7 },
    { at: 1, color: win ? gold[300] : mist[300], opacity: 0 },
  ]);
  // The text starts at y 58, and 58 + 84 is 142, so the gradient covers the letters from top to
  // bottom. The 58 is also (200 - 84) / 2, the margin that centres them, so these numbers must be
  // worked out again if H or size changes.
  const fill = win
    ? s.vertical(58, 142, [
        { at: 0, color: gold[100] },
        { at: 0.5, color: gold[300] },
        { at: 1, color: gold[500] },
      ])
    : s.vertical(58, 142, [
        { at: 0, color: mist[100] },
        { at: 1, color: mist[400] },
      ]);
  // The four points rise and fall by a few pixels so the band looks brushed and not ruled. The
  // exponent of 0.3 keeps it near its full width of 120 for most of its length, narrowing to
  // nothing only close to the ends.
  const band = brush(
    [
      [30, 102],
      [180, 96],
      [340, 104],
      [490, 98],
    ],
    120,
    { rough: 0.04, seed: win ? 8 : 9, profile: (t) => Math.sin(Math.PI * t) ** 0.3 },
  );
  // The same band path is used twice, once filled and once as an outline raised by 2 pixels, so
  // the line sits slightly off the fill like a highlight. The glow is first and the text follows
  // the band, since each addition covers the ones before it.
  s.add(
    el('ellipse', { cx: W / 2, cy: H / 2, rx: W / 2, ry: H / 2, fill: glow }),
    path(band, { fill: win ? cinnabar[700] : ink[700], opacity: 0.92 }),
    path(band, { fill: 'none', stroke: win ? gold[400] : mist[400], 'stroke-width': 2, transform: 'translate(0 -2)', opacity: 0.6 }),
    lettering(text, (W - tw) / 2, 58, size, fill, win ? cinnabar[900] : ink[900], 7, 0.06),
    cloud(50, 58, 14, win ? gold[400] : mist[300], win ? cinnabar[900] : ink[900], 4),
    cloud(470, 150, 14, win ? gold[400] : mist[300], win ? cinnabar[900] : ink[900], 4, true),
  );
  return s.toString();
}

// ---- magic weapons -------------------------------------------------------------------------------

const WEAPONS: Record<string, (s: Svg) => string> = {
  // 玄天弓: a dark recurve bow with a gold grip.
  attack: () =>
    inked('M30 14Q80 50 30 86L36 88Q92 50 36 12Z', ink[700], 2.2) +
    line('M33 13L33 87', paper.light, 1.5) +
    inked(rrect(50, 44, 8, 14, 2), gold[400], 1.6) +
    g({ transform: 'rotate(0)' }, line('M33 50H86', '#8a5a2a', 3), inked('M86 50L76 44V56Z', mist[200], 1.6)),
  // 清影扇: a pale folding fan.
  defense: () =>
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) => g({ transform: `rotate(${-54 + i * 18} 50 80)` }, inked('M46 80L44 20H56L54 80Z', i % 2 ? paper.light : '#d8efe6', 1.6)))
      .join('') + inked(ellipse(50, 80, 5, 5), jade[500], 1.6),
  // 紫霞翼: a pair of violet wings.
  speed: () =>
    [-1, 1]
      .map((m) =>
        g(
          { transform: `translate(50 0) scale(${m} 1)` },
          inked('M4 50C20 20 50 14 44 30C58 30 52 46 40 48C50 54 40 66 28 62C20 70 10 66 4 56Z', s2('#d9c3ff', '#7b4fc9'), 2),
        ),
      )
      .join(''),
  // 音灵钟: a bronze bell.
  crit: () =>
    inked('M50 16Q72 16 74 48L82 74H18L26 48Q28 16 50 16Z', s2(gold[300], gold[800]), 2.2) +
    inked('M14 74H86V82H14Z', gold[700], 2) +
    inked(ellipse(50, 86, 7, 6), gold[500], 1.8) +
    inked('M44 16Q50 4 56 16', 'none', 4) +
    line('M30 52H70M28 62H72', gold[900], 1.5),
  // 幻音笛: a jade flute with a tassel.
  critValue: () =>
    g(
      { transform: 'rotate(-35 50 50)' },
      inked(rrect(10, 44, 80, 12, 6), s2(jade[300], jade[700]), 2),
      ...[28, 40, 52, 64].map((x) => el('circle', { cx: x, cy: 50, r: 2.4, fill: ink[900] })),
    ) + line('M76 26Q80 40 76 52', cinnabar[500], 3),
  // 踏云靴: a cloud-treading boot.
  dodge: () =>
    inked('M34 14H58V58Q76 60 84 72V82H26L30 58Z', s2(azure[300], azure[700]), 2.2) +
    line('M30 70H84', white, 2, 0.7) +
    cloud(36, 84, 6, white, azure[700], 2.5) +
    cloud(70, 86, 5, white, azure[700], 2.5, true),
  // 莲台灯: a lotus lamp with its flame.
  double: () =>
    [-40, -20, 0, 20, 40]
      .map((a) => g({ transform: `rotate(${a} 50 78)` }, inked('M50 78Q38 60 50 42Q62 60 50 78Z', '#f4b8cf', 1.8)))
      .join('') +
    inked('M28 78Q50 90 72 78V84Q50 94 28 84Z', jade[500], 1.8) +
    inked('M50 40Q42 30 50 14Q58 30 50 40Z', gold[300], 1.6),
  // 冰凌镜: a round mirror of ice on a stand.
  iceAttack: () =>
    inked(ellipse(50, 42, 30, 30), '#8a6a3a', 2.2) +
    inked(ellipse(50, 42, 24, 24), s2('#f2fbff', azure[400]), 1.6) +
    line('M38 32L46 24M40 44L56 28', white, 3, 0.8) +
    inked('M44 72H56L62 88H38Z', '#8a6a3a', 2),
  // 云赤珠: a blazing red pearl in a cloud.
  fireAttack: () =>
    el('circle', { cx: 50, cy: 46, r: 34, fill: cinnabar[400], opacity: 0.25 }) +
    inked(ellipse(50, 46, 24, 24), s2(gold[300], cinnabar[700]), 2.2) +
    path('M40 36Q44 30 50 30', { fill: 'none', stroke: white, 'stroke-width': 4, opacity: 0.7, 'stroke-linecap': 'round' }) +
    cloud(40, 78, 9, white, cinnabar[800], 3),
  // 华灵索: a coiled spirit rope.
  poisonAttack: () =>
    line(
      poly(
        Array.from({ length: 60 }, (_, i): Pt => [50 + Math.cos(i * 0.42) * (12 + i * 0.45), 50 + Math.sin(i * 0.42) * (12 + i * 0.45)]),
        false,
      ),
      EDGE,
      8,
    ) +
    line(
      poly(
        Array.from({ length: 60 }, (_, i): Pt => [50 + Math.cos(i * 0.42) * (12 + i * 0.45), 50 + Math.sin(i * 0.42) * (12 + i * 0.45)]),
        false,
      ),
      '#9fd45a',
      4.5,
    ),
  // 琼华袍: a robe of white jade silk.
  goldIncrease: () =>
    inked('M36 16H64L88 34L78 46L70 40V86H30V40L22 46L12 34Z', s2(white, '#b9d4e6'), 2.2) +
    path('M40 16L50 40L60 16', { fill: 'none', stroke: gold[500], 'stroke-width': 3 }) +
    line('M50 40V86', gold[500], 2),
  // 九霄笔: a brush with a gilt shaft.
  goldCrit: () =>
    g(
      { transform: 'rotate(35 50 50)' },
      inked(rrect(45, 8, 10, 60, 3), s2(gold[300], gold[700]), 2),
      inked('M44 68H56Q58 84 50 96Q42 84 44 68Z', ink[800], 2),
      line('M45 20H55M45 56H55', cinnabar[700], 2.4),
    ),
};

/**
 * Holds the Svg of the weapon in progress, so that s2 can make gradients without each drawing
 * passing the Svg along. It is set only for the length of one weapon call, which works because the
 * drawing is synchronous and weapon calls do not nest.
 */
let weaponSvg: Svg | null = null;
/** A diagonal two-tone paint for the weapon being drawn. */
function s2(a: string, b: string): string {
  // The exclamation mark silences the compiler and checks nothing at run time, so a call made
  // outside weapon fails on null. For the same reason s2 must be called inside the drawing
  // functions and not while the WEAPONS table is being built.
  return weaponSvg!.linearFit(
    [
      { at: 0, color: a },
      { at: 1, color: b },
    ],
    1,
    1,
  );
}

function weapon(key: string): string {
  const s = new Svg(100, 100);
  // Must come before WEAPONS[key] is called, because several drawings ask s2 for paint while they
  // build their markup.
  weaponSvg = s;
  // A pale glow and a soft shadow lie under every weapon, so the whole set looks alike. The
  // drawing is scaled by 0.88 and moved by 6, which maps the 100 box onto 6 to 94 and leaves an
  // even margin.
  s.add(
    el('circle', {
      cx: 50,
      cy: 50,
      r: 48,
      fill: s.radial(50, 50, 48, [
        { at: 0, color: gold[100], opacity: 0.5 },
        { at: 1, color: gold[100], opacity: 0 },
      ]),
    }),
    s.shadow(circle(50, 56, 26), 2, 5, 0.25),
    g({ transform: 'translate(6 6) scale(0.88)' }, WEAPONS[key](s)),
  );
  // Clearing the reference makes a stray later call to s2 fail at once instead of adding a
  // gradient to a picture that is already finished.
  weaponSvg = null;
  return s.toString();
}

// ---- small kit ----------------------------------------------------------------------------------

function redPoint(): string {
  // The gradient centre at (12, 11) is the same point as the small white ellipse, up and left of
  // the dot's centre at (16, 16), so the shading and the glint agree on where the light comes
  // from.
  const s = new Svg(32, 32);
  s.add(
    path(circle(16, 16, 13), {
      fill: s.radial(12, 11, 16, [
        { at: 0, color: cinnabar[300] },
        { at: 1, color: cinnabar[700] },
      ]),
      stroke: white,
      'stroke-width': 2.5,
    }),
    el('ellipse', { cx: 12, cy: 11, rx: 4, ry: 2.6, fill: white, opacity: 0.7 }),
  );
  return s.toString();
}

/** The light that turns behind awarded goods: soft gold rays around a warm core. */
function awardLight(): string {
  const s = new Svg(320, 320);
  // The rays are gathered as path fragments and joined into a single path at the end, so they all
  // share one fill.
  const rays: string[] = [];
  // tapered rays with dark gaps between them, so the turn reads as light sweeping round
  const count = 14;
  for (let i = 0; i < count; i++) {
    // With 14 rays the step is about 0.449 radians. A ray takes up 0.2 of that at its outer end,
    // which leaves a gap of about 0.249, so the dark part is slightly wider than the light part at
    // the rim.
    const a = (i / count) * Math.PI * 2;
    // Turns a radius and an angle into a point about the centre (160, 160), already formatted for
    // use in a path string.
    const p = (r: number, t: number): string => `${n(160 + Math.cos(t) * r)} ${n(160 + Math.sin(t) * r)}`;
    // A ray widens from 0.03 radians either side at radius 20 to 0.1 at radius 158. That is about
    // 1.2 pixels across at the inner end and 32 at the outer one. The outer radius stays below
    // 160, so no ray is cut by the canvas edge as the square picture ends there.
    rays.push(`M${p(20, a - 0.03)}L${p(158, a - 0.1)}L${p(158, a + 0.1)}L${p(20, a + 0.03)}Z`);
  }
  // Centred on the picture and not on a ray, so every ray fades alike with distance. It reaches
  // opacity 0 at radius 160, just beyond the ray tips, so they end almost invisibly.
  const glow = s.radial(160, 160, 160, [
    { at: 0, color: gold[100], opacity: 0.95 },
    { at: 0.5, color: gold[300], opacity: 0.6 },
    { at: 1, color: gold[500], opacity: 0 },
  ]);
  const core = s.radial(160, 160, 80, [
    { at: 0, color: white, opacity: 0.8 },
    { at: 1, color: gold[300], opacity: 0 },
  ]);
  // The core is added after the rays to cover the ring of narrow ends at radius 20, which would
  // otherwise show as a small hole in the middle.
  s.add(path(rays.join(''), { fill: glow }), el('circle', { cx: 160, cy: 160, r: 80, fill: core }));
  return s.toString();
}

/** The plate behind a top-bar counter: a dark lacquer capsule with a gold rim, stretched sideways. */
function counterPlate(): string {
  // The capsule begins at x 1 and its corner radius is 21, so its round ends finish at x 22 and x
  // 138. The side insets of 22 in its ENTRIES record match that, and only the straight middle
  // stretches. Change the radius and the insets together.
  const s = new Svg(160, 44);
  // The lowered opacity applies to the fill alone, so the gold rim stays solid while the field
  // shows faintly through the plate.
  s.add(
    path(rrect(1, 1, 158, 42, 21), {
      fill: s.vertical(1, 43, [
        { at: 0, color: ink[700] },
        { at: 1, color: ink[900] },
      ]),
      'fill-opacity': 0.85,
      stroke: gold[500],
      'stroke-width': 2,
    }),
    path(rrect(8, 5, 144, 10, 5), { fill: white, opacity: 0.08 }),
  );
  return s.toString();
}

/** The "becomes" arrow between a value and its next value. */
function arrow(): string {
  // The shape is mirrored about y 18, the middle of the 36 pixel canvas, so it lines up with the
  // centre of the values on either side.
  const s = new Svg(44, 36);
  s.add(
    inked(
      'M4 12H24V4L40 18L24 32V24H4Z',
      s.vertical(4, 32, [
        { at: 0, color: jade[300] },
        { at: 1, color: jade[700] },
      ]),
      2.4,
    ),
  );
  return s.toString();
}

/** The previous and next level buttons: a jade disc with a chevron. */
function levelButton(next: boolean): string {
  const s = new Svg(72, 72);
  // The two outlines are mirror images about x 36, the middle of the disc: x 30 becomes 42, 48
  // becomes 24 and 24 becomes 48. An edit to one has to be mirrored in the other to keep the
  // buttons a pair.
  const d = next ? 'M30 20L48 36L30 52L24 46L36 36L24 26Z' : 'M42 20L24 36L42 52L48 46L36 36L48 26Z';
  // The chevron is added after the disc and is the only part that depends on next, so both buttons
  // have the same lighting and shadow.
  s.add(
    s.shadow(circle(36, 36, 30), 3, 2, 0.35),
    path(circle(36, 36, 30), {
      fill: s.vertical(6, 66, [
        { at: 0, color: jade[400] },
        { at: 1, color: jade[800] },
      ]),
      stroke: gold[500],
      'stroke-width': 3,
    }),
    inked(d, gold[100], 2),
  );
  return s.toString();
}

function lock(open: boolean): string {
  const s = new Svg(48, 56);
  // Runs from y 24 to 52, the top and bottom of the lock body, so the gradient follows the body
  // and ignores the shackle above it.
  const body = s.vertical(24, 52, [
    { at: 0, color: gold[300] },
    { at: 1, color: gold[700] },
  ]);
  // Both shapes share the left leg, which ends at y 26. In the closed one the right leg ends there
  // too, while in the open one it stops in the air at (34, 12), well above the body.
  const shackle = open ? 'M14 26V16Q14 6 24 6Q32 6 34 12' : 'M14 26V16Q14 6 24 6Q34 6 34 16V26';
  // The shackle is stroked 8 wide in the edge colour and then 4.5 wide in a pale one, which leaves
  // a rim of 1.75. The body comes afterwards because it starts at y 24 and must hide the shackle
  // ends at y 26.
  s.add(
    line(shackle, EDGE, 8),
    line(shackle, open ? mist[200] : mist[300], 4.5),
    inked(rrect(6, 24, 36, 28, 5), body),
    inked(ellipse(24, 35, 4, 4) + 'M22 37h4l1 8h-6Z', ink[800], 1),
  );
  return s.toString();
}

/** The tutorial's pointing hand, finger up and a little tilted, tap point at its tip. */
function finger(): string {
  const s = new Svg(96, 120);
  // The gradient is defined from fingertip to wrist on the upright hand, and it sits inside the
  // turned group, so the light end stays at the tip.
  const skin = s.vertical(4, 116, [
    { at: 0, color: '#fff1e4' },
    { at: 1, color: '#f0c6a4' },
  ]);
  // The hand is drawn upright and then turned 18 degrees to the left about (48, 60). The
  // fingertip, near (44, 6) before the turn, ends up near (27, 9) in the finished picture.
  // Changing the angle or the pivot moves that point, and whatever places the pointer on a target
  // has to follow.
  s.add(
    g(
      { transform: 'rotate(-18 48 60)' },
      s.shadow('M40 8Q48 2 54 8V54Q70 50 78 60Q86 74 80 92Q74 112 52 114Q30 114 24 96L18 70Q16 62 24 62Q30 62 32 70V8Z', 3, 3, 0.3),
      inked('M36 10Q44 2 52 10V54Q70 50 76 60Q84 74 78 92Q72 110 52 112Q32 112 26 96L20 72Q18 64 24 64Q30 64 32 72L36 80Z', skin, 3),
      line('M52 56Q56 64 54 72M64 56Q68 64 66 74', '#c9987a', 2.4),
      path('M40 16Q44 10 48 14', { fill: 'none', stroke: white, 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.8 }),
    ),
  );
  return s.toString();
}

/** The tutorial's speech bubble, sliced so it stretches to its text. */
function guideBubble(): string {
  // The box ends at y 76 and the tail hangs down to y 92. The bottom inset of 30 in the ENTRIES
  // record keeps everything below y 66 at its own height, so the tail does not lengthen when the
  // bubble grows taller, and the other insets are larger than the rounded corners.
  const s = new Svg(120, 96);
  s.add(
    s.shadow(rrect(4, 4, 112, 72, 18), 3, 2, 0.3),
    path(rrect(4, 4, 112, 72, 18) + 'M48 75L60 92L70 75Z', {
      fill: paper.light,
      stroke: gold[700],
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }),
    path('M50 73h18', { stroke: paper.light, 'stroke-width': 4 }),
    path(rrect(10, 10, 100, 60, 13), { fill: 'none', stroke: gold[500], 'stroke-width': 1, opacity: 0.5 }),
  );
  return s.toString();
}

/** Progress bars: a dark trough and the fills that stretch inside it. */
function barTrough(): string {
  // The trough has a radius of 13 starting at 1, so its round ends are 14 pixels long, the same as
  // its side insets in ENTRIES.
  const s = new Svg(120, 28);
  s.add(
    path(rrect(1, 1, 118, 26, 13), { fill: ink[900], 'fill-opacity': 0.75, stroke: gold[800], 'stroke-width': 2 }),
    path(rrect(4, 4, 112, 8, 4), { fill: white, opacity: 0.08 }),
  );
  return s.toString();
}

/**
 * Draws one fill in the two colours given, so all the bars share the same shape. It is 22 high
 * against the trough's 28, which leaves a dark border when it is laid inside at its own height.
 */
function barFill(top: string, bottom: string): string {
  // The radius of 10 starting at 1 makes the round ends 11 pixels long, which is why each bar
  // record that uses this function has side insets of 11. A new radius needs new insets in all of
  // them.
  const s = new Svg(120, 22);
  s.add(
    path(rrect(1, 1, 118, 20, 10), {
      fill: s.vertical(1, 21, [
        { at: 0, color: top },
        { at: 1, color: bottom },
      ]),
    }),
    path(rrect(6, 3, 108, 6, 3), { fill: white, opacity: 0.4 }),
  );
  return s.toString();
}

/** The hit spark: a four-point star burst with a hot core. */
function hitSpark(): string {
  const s = new Svg(96, 96);
  const pts: Pt[] = [];
  // The 16 points alternate between spikes and notches. Every fourth one reaches 46 and makes the
  // four long spikes along the axes, the ones halfway between reach 24 and make short diagonal
  // spikes, and the odd ones fall back to 12. So i 0 is 46, i 1 is 12, i 2 is 24 and i 3 is 12.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2,
      r = i % 4 === 0 ? 46 : i % 2 === 0 ? 24 : 12;
    pts.push([48 + Math.cos(a) * r, 48 + Math.sin(a) * r]);
  }
  // The star's gradient has the same radius of 46 as its long spikes, so they run the whole way
  // from white to cinnabar, while the short ones at 24 end near gold.
  s.add(
    el('circle', {
      cx: 48,
      cy: 48,
      r: 30,
      fill: s.radial(48, 48, 30, [
        { at: 0, color: gold[100], opacity: 0.9 },
        { at: 1, color: gold[300], opacity: 0 },
      ]),
    }),
    path(poly(pts), {
      fill: s.radial(48, 48, 46, [
        { at: 0, color: white },
        { at: 0.5, color: gold[300] },
        { at: 1, color: cinnabar[400] },
      ]),
    }),
    el('circle', { cx: 48, cy: 48, r: 7, fill: white }),
  );
  return s.toString();
}

/** The marker that rises from a tap on the field: a small jade sword glint in a ring. */
function touchTip(): string {
  // The white star reaches 20 units from the centre, beyond the inner disc of 16 but inside the
  // ring of 26, so its points stand clear between the two.
  const s = new Svg(64, 64);
  s.add(
    path(circle(32, 32, 26), { fill: 'none', stroke: jade[300], 'stroke-width': 3, opacity: 0.8 }),
    path(circle(32, 32, 16), { fill: jade[100], opacity: 0.35 }),
    path('M32 12L36 28L52 32L36 36L32 52L28 36L12 32L28 28Z', { fill: white }),
  );
  return s.toString();
}

/** Soft ground shadow under monsters and figures; sized by the prefab. */
function shadow(): string {
  // The gradient is fitted to the ellipse and not set in pixels, so it flattens with the shape and
  // fades to nothing all along the rim. A circular one would leave visible edges above and below.
  const s = new Svg(100, 30);
  s.add(
    el('ellipse', {
      cx: 50,
      cy: 15,
      rx: 48,
      ry: 13,
      fill: s.radialFit([
        { at: 0, color: ink[900], opacity: 0.55 },
        { at: 1, color: ink[900], opacity: 0 },
      ]),
    }),
  );
  return s.toString();
}

/** The cover that hides the field while the map changes: opaque ink with a breath of mist. */
function changeMapBlock(): string {
  // A single flat colour has no detail to distort, so 16 pixels are enough and the picture can be
  // stretched to whatever size it must cover.
  const s = new Svg(16, 16);
  s.add(el('rect', { width: 16, height: 16, fill: ink[900] }));
  return s.toString();
}

// ---- home and travel -------------------------------------------------------------------------------

/** The retreat: a cave mouth high in the mountains, a meditation mat at the front, mist drifting. */
function homeBackground(): string {
  const W = 720,
    H = 900;
  const s = new Svg(W, H);
  // The two filters are made once and kept by name: soft takes the hard edge off the distant
  // range, and wispy spreads the pale strip below the peaks into mist.
  const soft = s.blur(2),
    wispy = s.blur(14);
  // Painted from far to near: sky, moon and its halo, mountains, mist, cliff, cave, floor, mat,
  // incense, clouds and a darker foot. The cave outline is drawn a second time without closing the
  // path, so the thick ink line follows the arch but not the floor. The incense sticks stand at x
  // 250 and 470, 110 to either side of the mat's centre at 360, so moving the mat means moving
  // them.
  s.add(
    el('rect', {
      width: W,
      height: H,
      fill: s.vertical(0, H, [
        { at: 0, color: '#22303a' },
        { at: 0.5, color: '#4a5e63' },
        { at: 1, color: '#2a3338' },
      ]),
    }),
    el('circle', { cx: 560, cy: 140, r: 54, fill: '#f4ecd0', opacity: 0.9 }),
    el('circle', {
      cx: 560,
      cy: 140,
      r: 160,
      fill: s.radial(560, 140, 160, [
        { at: 0, color: '#f4e6b4', opacity: 0.35 },
        { at: 1, color: '#f4e6b4', opacity: 0 },
      ]),
    }),
    path('M0 420L90 300L170 360L260 240L360 330L450 220L560 330L640 270L720 330V900H0Z', { fill: '#3f5055', filter: soft }),
    el('rect', { x: 0, y: 380, width: W, height: 90, fill: mist[200], opacity: 0.25, filter: wispy }),
    // The cave: a dark arch in the cliff, lit warm from within.
    path('M0 900V520Q60 420 180 400Q360 360 540 400Q660 420 720 520V900Z', { fill: '#2a3236' }),
    path('M200 760V560Q220 440 360 430Q500 440 520 560V760Z', {
      fill: s.radial(360, 620, 220, [
        { at: 0, color: '#6b5433' },
        { at: 0.7, color: '#2b2420' },
        { at: 1, color: '#15110f' },
      ]),
    }),
    path('M200 760V560Q220 440 360 430Q500 440 520 560V760', {
      fill: 'none',
      stroke: ink[900],
      'stroke-width': 10,
      'stroke-linejoin': 'round',
    }),
    el('ellipse', { cx: 360, cy: 760, rx: 200, ry: 30, fill: '#1d2326' }),
    el('ellipse', {
      cx: 360,
      cy: 740,
      rx: 120,
      ry: 22,
      fill: s.vertical(718, 762, [
        { at: 0, color: gold[500] },
        { at: 1, color: gold[800] },
      ]),
      stroke: gold[900],
      'stroke-width': 2,
    }),
    el('ellipse', { cx: 360, cy: 736, rx: 96, ry: 14, fill: 'none', stroke: gold[300], 'stroke-width': 2, opacity: 0.6 }),
    // Incense on either side, its smoke curling up.
    ...[250, 470].map(
      (x) =>
        path(`M${x - 10} 760h20l-4-26h-12Z`, { fill: '#6b4a2a', stroke: ink[900], 'stroke-width': 2 }) +
        path(`M${x} 734q-10-30 4-60t-4-70`, { fill: 'none', stroke: mist[100], 'stroke-width': 3, opacity: 0.35, filter: s.blur(1.5) }),
    ),
    cloud(110, 520, 20, mist[200], ink[700], 4),
    cloud(620, 500, 18, mist[200], ink[700], 4, true),
    el('rect', {
      x: 0,
      y: 820,
      width: W,
      height: 80,
      fill: s.vertical(820, 900, [
        { at: 0, color: ink[900], opacity: 0 },
        { at: 1, color: ink[900], opacity: 0.6 },
      ]),
    }),
  );
  return s.toString();
}

/** A thunder cloud that gathers over the cultivator before a strike. */
function thunderCloud(): string {
  const s = new Svg(320, 140);
  // The group hands this paint to its ellipses. It ends up mostly as a shaded rim, because the
  // second pass covers the inside of every lobe.
  const fill = s.vertical(10, 130, [
    { at: 0, color: ink[500] },
    { at: 1, color: ink[800] },
  ]);
  // The cloud is made of five overlapping ellipses drawn in two passes. The first gives them an
  // ink outline, and the second repeats them with both radii smaller by 4 and no outline, which
  // paints over the lines where lobes overlap and leaves one silhouette. Both lists must keep the
  // same centres and order, so a lobe moved in one has to be moved in the other.
  s.add(
    g(
      { fill, stroke: ink[900], 'stroke-width': 3 },
      ...[
        [80, 80, 60, 40],
        [160, 60, 70, 50],
        [240, 82, 60, 38],
        [120, 100, 70, 30],
        [210, 104, 70, 28],
      ].map(([x, y, rx, ry]) => path(ellipse(x, y, rx, ry))),
    ),
    g(
      { fill: ink[500] },
      ...[
        [80, 80, 56, 36],
        [160, 60, 66, 46],
        [240, 82, 56, 34],
        [120, 100, 66, 26],
        [210, 104, 66, 24],
      ].map(([x, y, rx, ry]) => path(ellipse(x, y, rx, ry))),
    ),
    path('M100 50Q130 30 170 34', { fill: 'none', stroke: mist[300], 'stroke-width': 4, opacity: 0.5, 'stroke-linecap': 'round' }),
    cloud(160, 96, 12, azure[300], ink[900], 3),
  );
  return s.toString();
}

/** Thunder bolts, three shapes; the home view tints and turns them. */
function thunderBolt(seed: number): string {
  const W = 90,
    H = 420;
  const s = new Svg(W, H);
  // All the randomness comes from this seeded source, so a given seed draws the same bolt on every
  // run. The order of the calls matters too: an extra r() anywhere changes every value after it.
  const r = rng(seed);
  // The bolt starts at the top centre, and the last point is fixed to x 45 as well, so the three
  // shapes share their end points and can be swapped as frames without a jump.
  const pts: Pt[] = [[45, 0]];
  // With r() as a fraction from 0 to 1, x falls between 20 and 70 and each step down is 30 to 50.
  // That gives at least 8 points between the two ends, so pts[3], which the fork relies on, exists
  // for any seed. A much shorter H or much longer steps would break that.
  for (let y = 30; y < H; y += 30 + r() * 20) pts.push([20 + r() * 50, y]);
  pts.push([45, H]);
  const main = poly(pts, false);
  // The branch leaves the main line at its fourth point, between y 90 and 130, and drops 50 twice.
  // Its two sideways shifts are drawn separately and both measured from the start point, so the
  // branch may carry on to one side or swing back across.
  const fork = poly(
    [pts[3], [pts[3][0] + (r() < 0.5 ? -24 : 24), pts[3][1] + 50], [pts[3][0] + (r() < 0.5 ? -30 : 30), pts[3][1] + 100]],
    false,
  );
  s.add(g({ filter: s.blur(5) }, line(main + fork, azure[300], 14, 0.7)), line(main + fork, '#cfe9ff', 6), line(main, white, 2.5));
  return s.toString();
}

/** The thunder shield: a glassy jade bubble with a rune ring. */
function thunderShield(): string {
  const s = new Svg(300, 300);
  // The fill is almost clear in the middle and thickens towards the rim, so whoever sits inside
  // stays visible and the edge reads as curved glass. The dashed gold ring has 16 units of space
  // to the outer ring.
  s.add(
    el('circle', {
      cx: 150,
      cy: 150,
      r: 144,
      fill: s.radial(150, 150, 144, [
        { at: 0, color: jade[100], opacity: 0.05 },
        { at: 0.8, color: jade[300], opacity: 0.25 },
        { at: 1, color: jade[300], opacity: 0.6 },
      ]),
    }),
    path(circle(150, 150, 140), { fill: 'none', stroke: jade[300], 'stroke-width': 3, opacity: 0.8 }),
    path(circle(150, 150, 124), { fill: 'none', stroke: gold[300], 'stroke-width': 2, 'stroke-dasharray': '10 14', opacity: 0.6 }),
    path('M60 90Q90 40 150 30', { fill: 'none', stroke: white, 'stroke-width': 8, opacity: 0.4, 'stroke-linecap': 'round' }),
  );
  return s.toString();
}

/** The travel popup's backdrop: hills and a winding path that repeat every 720 px, so it scrolls without end. */
function travelBackground(): string {
  const W = 720,
    H = 320;
  const s = new Svg(W, H);
  // Returns the outline of one closed ridge. The top line swings between base - amp and base, so
  // base 170 with amp 70 gives heights from y 100 to 170. k is the number of waves across the
  // picture and must be whole: only then does the curve have the same height at x 0 and x 720, and
  // copies join without a step. ph merely shifts the waves and can be any number.
  const hill = (base: number, amp: number, k: number, ph: number): string => {
    const pts: Pt[] = [];
    // Runs 20 pixels past both edges, so the slanted sides of the shape lie outside the picture
    // and cannot show as gaps at the seam.
    for (let x = -20; x <= W + 20; x += 10) pts.push([x, base - amp * (0.5 + 0.5 * Math.sin((x / W) * Math.PI * 2 * k + ph))]);
    // The last two points take the outline below the bottom edge, so each ridge fills everything
    // under its curve and nearer ridges simply cover farther ones.
    return poly([...pts, [W + 20, H + 10], [-20, H + 10]]);
  };
  // Farther ridges are added first, each with a lower base, a smaller swing and more waves than
  // the one behind. The clouds are 240 apart, and the step from 580 to the first cloud of the next
  // copy, at 820, is also 240, so their rhythm continues across the seam.
  s.add(
    el('rect', {
      width: W,
      height: H,
      fill: s.vertical(0, H, [
        { at: 0, color: '#bcd3d0' },
        { at: 1, color: paper.base },
      ]),
    }),
    path(hill(170, 70, 3, 1), { fill: '#9fb8b2' }),
    path(hill(220, 50, 4, 2.4), { fill: '#7a9a8c' }),
    path(hill(270, 30, 5, 0.5), { fill: '#5f7f68' }),
    path(hill(300, 10, 6, 1.7), { fill: '#c9b48a' }),
    ...[100, 340, 580].map((x) => cloud(x, 70 + (x % 3) * 10, 12, white, mist[400], 4, x > 300)),
  );
  return s.toString();
}

// ---- the list -----------------------------------------------------------------------------------

interface Entry {
  /**
   * Identifies the picture and carries no file extension. It should be unique, as it is also the
   * key in SUNDRY_USES, where a repeated path would keep only the last text.
   */
  path: string;
  /**
   * A function and not a finished string, so nothing is drawn when this module is loaded;
   * sundryArt does the work when it is called.
   */
  svg: () => string;
  /**
   * Insets for pictures that are stretched, in the same pixels as the drawing. They have to match
   * the size of the corners or round ends in the drawing function; leave the field out for a
   * picture used whole.
   */
  slice?: Insets;
  use: string;
}

/**
 * Returns a function that draws later, which is the form Entry.svg expects. Both names are plain
 * strings, so a misspelt one passes the compiler and fails only when that picture is drawn.
 */
const med =
  (tone: string, sym: string, size = 100) =>
  (): string =>
    medallion(tone, SYMBOLS[sym], size);

/**
 * The single list behind all three exports: adding a record here is enough to have the picture
 * drawn and its path and use published. The order of the records is the order of the results. Keys
 * given to tabIcon and elementIcon must also match their tables or cases.
 */
const ENTRIES: Entry[] = [
  // Tab bar: icons normal and lit, their grounds, and the function area's title pictures.
  ...['fight', 'enhancement_sword', 'mine', 'home', 'practice', 'bag'].flatMap((k): Entry[] => [
    { path: `Texture/Sundry/${k}_dark`, svg: () => tabIcon(k, false), use: 'bottom tab icon, not selected' },
    {
      path: `Texture/Sundry/${k}_light`,
      // The same key serves both looks, so the dark and light pictures of a tab come from one
      // drawing and cannot drift apart in shape.
      svg: () => tabIcon(k, true),
      use: k === 'fight' ? 'bottom tab icon, selected' : 'bottom tab icon, selected; also its unlock card',
    },
  ]),
  { path: 'Texture/Sundry/tab_background', svg: () => tabBackground(false), use: 'bottom tab ground, not selected' },
  { path: 'Texture/Sundry/tab_background_light', svg: () => tabBackground(true), use: 'bottom tab ground, selected' },
  { path: 'Texture/Sundry/fight_text', svg: () => titleText('战斗'), use: 'function area title, fight tab' },
  { path: 'Texture/Sundry/enhancement_sword_text', svg: () => titleText('锻造'), use: 'function area title, forge tab' },
  { path: 'Texture/Sundry/bag_text', svg: () => titleText('背包'), use: 'function area title, bag tab' },
  { path: 'Texture/Sundry/mine_text', svg: () => titleText('探索'), use: 'function area title, explore tab' },
  { path: 'Texture/Sundry/fast_recovery_text', svg: () => titleText('快速恢复'), use: 'title of the pickaxe fast-recovery offer' },
  // The icon column beside the fight field.
  { path: 'Texture/Sundry/setup_icon', svg: med('ink', 'gear'), use: 'icon column: settings' },
  { path: 'Texture/Sundry/daily_video_icon', svg: med('violet', 'video'), use: 'icon column and unlock card: daily video hall' },
  { path: 'Texture/Sundry/online_award_icon', svg: med('cinnabar', 'gift'), use: 'icon column and unlock card: play-time rewards' },
  { path: 'Texture/Sundry/speed_up_icon', svg: med('azure', 'speedUp'), use: 'icon column and unlock card: speed-up' },
  // Unlock cards.
  { path: 'Texture/Sundry/ice_monster', svg: () => weakness('ice'), use: 'unlock card: ice weakness found' },
  { path: 'Texture/Sundry/fire_monster', svg: () => weakness('fire'), use: 'unlock card: fire weakness found' },
  { path: 'Texture/Sundry/poison_monster', svg: () => weakness('poison'), use: 'unlock card: poison weakness found' },
  { path: 'Texture/Sundry/jump_level_unlock_icon', svg: med('jade', 'stairs'), use: 'unlock card: level jumping' },
  { path: 'Texture/Sundry/mission_icon', svg: med('cinnabar', 'bounty'), use: 'unlock card and mission strip: bounties' },
  { path: 'Texture/Sundry/magic_icon', svg: med('gold', 'talisman'), use: 'unlock card: sword enchanting' },
  { path: 'Texture/Sundry/fast_intensify_sword_icon', svg: med('azure', 'fastSword'), use: 'unlock card: fast enhancement' },
  { path: 'Texture/Sundry/character_change_icon', svg: med('jade', 'character'), use: 'unlock card and practice menu: characters' },
  { path: 'Texture/Sundry/skill_icon', svg: med('gold', 'slips'), use: 'unlock card and practice menu: skill library' },
  { path: 'Texture/Sundry/travel_icon', svg: med('jade', 'gourd'), use: 'unlock card and practice menu: travel' },
  { path: 'Texture/Sundry/magic_weapon_icon', svg: med('violet', 'pagoda'), use: 'unlock card and practice menu: magic weapons' },
  // Skill rows.
  { path: 'Texture/Sundry/add_attack_icon', svg: med('cinnabar', 'addAttack'), use: 'skill: sword attack' },
  { path: 'Texture/Sundry/add_mp_icon', svg: med('azure', 'addMp'), use: 'skill: spirit power' },
  { path: 'Texture/Sundry/mining_power_icon', svg: med('gold', 'miningPower'), use: 'skill: explore stamina' },
  { path: 'Texture/Sundry/mining_cooldown_icon', svg: med('azure', 'miningCooldown'), use: 'skill: explore cooldown' },
  { path: 'Texture/Sundry/double_mining_icon', svg: med('jade', 'doubleMining'), use: 'skill: double materials' },
  { path: 'Texture/Sundry/offine_award_icon', svg: med('gold', 'offlineAward'), use: 'skill: offline reward' },
  { path: 'Texture/Sundry/offline_time_icon', svg: med('violet', 'offlineTime'), use: 'skill: offline time limit' },
  { path: 'Texture/Sundry/power_icon', svg: med('cinnabar', 'power'), use: 'skill: stamina limit' },
  { path: 'Texture/Sundry/travel_award_icon', svg: med('jade', 'travelAward'), use: 'skill: travel reward' },
  { path: 'Texture/Sundry/double_comprehension_medicine_icon', svg: med('violet', 'doubleFruit'), use: 'skill: double insight' },
  { path: 'Texture/Sundry/double_exp_medicine_icon', svg: med('cinnabar', 'doublePill'), use: 'skill: double pill effect' },
  // Magic weapons.
  ...Object.keys(WEAPONS).map(
    (k): Entry => ({
      path: `Texture/Sundry/${k.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase())}_magic_weapon`,
      // These records come from the keys of WEAPONS, so a new weapon gets its own without an edit
      // here. The path puts an underscore before each capital and lowers it: critValue becomes
      // crit_value_magic_weapon. Renaming a key therefore renames the picture.
      svg: () => weapon(k),
      use: 'magic weapon row',
    }),
  ),
  // The map's element marks, by monsters and the boss bar.
  ...['shield', 'ice', 'fire', 'poison'].map(
    (k): Entry => ({ path: `Texture/Sundry/${k}`, svg: () => elementIcon(k), use: 'map element mark by defense values' }),
  ),
  // Fight field.
  { path: 'Texture/Sundry/pass_level_success', svg: () => levelResult(true), use: 'level passed picture' },
  { path: 'Texture/Sundry/pass_level_fail', svg: () => levelResult(false), use: 'level failed picture' },
  { path: 'Texture/Sundry/prev_level_button', svg: () => levelButton(false), use: 'previous level button' },
  { path: 'Texture/Sundry/next_level_button', svg: () => levelButton(true), use: 'next level button' },
  { path: 'Texture/Sundry/change_map_block', svg: changeMapBlock, use: 'cover faded over the field while the map changes' },
  { path: 'Texture/Sundry/hit_effect', svg: hitSpark, use: 'hit spark' },
  { path: 'Texture/Sundry/touch_tip', svg: touchTip, use: 'marker rising from a tap on the field' },
  { path: 'Texture/Sundry/shadow', svg: shadow, use: 'ground shadow of monsters and swords' },
  // Tutorial.
  { path: 'Texture/Sundry/finger', svg: finger, use: 'tutorial finger pointer' },
  {
    path: 'Texture/Sundry/guide_bubble',
    svg: guideBubble,
    slice: { left: 30, right: 30, top: 26, bottom: 30 },
    use: 'tutorial bubble text',
  },
  // Home and travel.
  { path: 'Texture/Sundry/home_background', svg: homeBackground, use: 'home view backdrop' },
  { path: 'Texture/Sundry/thunder_cloud', svg: thunderCloud, use: 'home: the cloud before a strike' },
  ...[1, 2, 3].map(
    (i): Entry => ({ path: `Texture/Sundry/thunder_${i}`, svg: () => thunderBolt(i * 7), use: 'home: thunder bolt frames' }),
  ),
  { path: 'Texture/Sundry/thunder_shield', svg: thunderShield, use: 'home: thunder shield over the cultivator' },
  { path: 'Texture/Sundry/travel_background', svg: travelBackground, use: 'travel popup: endlessly scrolling backdrop' },
  // Shared kit.
  { path: 'Texture/Common/red_point', svg: redPoint, use: 'red point on tabs, icons and slots' },
  { path: 'Texture/Common/award_light', svg: awardLight, use: 'the light that turns behind awarded goods and new swords and ores' },
  {
    path: 'Texture/Common/counter_bg',
    svg: counterPlate,
    slice: { left: 22, right: 22, top: 0, bottom: 0 },
    use: 'top bar plate behind the gold, gem and power counters',
  },
  { path: 'Texture/Common/arrow', svg: arrow, use: 'arrow from a value to its next value' },
  { path: 'Texture/Common/lock', svg: () => lock(false), use: 'lock image: practice entries, enchant slots' },
  { path: 'Texture/Common/unlock', svg: () => lock(true), use: 'unlock image: enchant slots' },
  { path: 'Texture/Common/bar_bg', svg: barTrough, slice: { left: 14, right: 14, top: 0, bottom: 0 }, use: 'progress bar trough' },
  {
    path: 'Texture/Common/bar_hp',
    // The five fills differ only in their pair of colours, lighter above and darker below. The
    // insets of 11 belong to the shape in barFill and so are the same for each.
    svg: () => barFill(cinnabar[400], cinnabar[800]),
    slice: { left: 11, right: 11, top: 0, bottom: 0 },
    use: 'HP bar fill',
  },
  {
    path: 'Texture/Common/bar_effect',
    svg: () => barFill(paper.light, paper.shade),
    slice: { left: 11, right: 11, top: 0, bottom: 0 },
    use: 'HP bar trailing fill',
  },
  {
    path: 'Texture/Common/bar_mp',
    svg: () => barFill(azure[300], azure[700]),
    slice: { left: 11, right: 11, top: 0, bottom: 0 },
    use: 'MP bar fill',
  },
  {
    path: 'Texture/Common/bar_exp',
    svg: () => barFill(gold[300], gold[700]),
    slice: { left: 11, right: 11, top: 0, bottom: 0 },
    use: 'experience bar fill',
  },
  {
    path: 'Texture/Common/bar_progress',
    svg: () => barFill(jade[300], jade[700]),
    slice: { left: 11, right: 11, top: 0, bottom: 0 },
    use: 'sword release and other progress fills',
  },
];

/** Every path this module draws, with what it is for. */
export const SUNDRY_PATHS: readonly string[] = ENTRIES.map((e) => e.path);
/**
 * Built from the same list as SUNDRY_PATHS, so both cover the same pictures. Neither calls svg, so
 * reading a path or its use draws nothing.
 */
export const SUNDRY_USES: Readonly<Record<string, string>> = Object.fromEntries(ENTRIES.map((e) => [e.path, e.use]));

/**
 * Draws the whole set afresh on each call and keeps no copy, so a caller that needs the result
 * twice should hold on to it. An error in one drawing stops the whole call.
 */
export function sundryArt(): Art[] {
  // A record without insets yields an object with no slice key at all, instead of one set to
  // undefined, and the use text is left out of the result.
  return ENTRIES.map((e) => (e.slice ? { path: e.path, svg: e.svg(), slice: e.slice } : { path: e.path, svg: e.svg() }));
}
