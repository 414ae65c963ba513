// The eleven cultivators the player can play: a full standing figure (fight field, fight tab,
// home and travel), a head portrait for the character list, and the head's dark silhouette that
// stands for a character still locked.
import { brush, el, g, type Pt, path, poly, Svg } from './hand';
import { EDGE, ellipse, inked, line } from './paint';
import { azure, cinnabar, gold, ink, jade, mist, mix, paper, white } from './palette';
import type { Art } from './types';

/**
 * The shapes below use fixed coordinates for this canvas, with the body's middle line at x = 120.
 * Changing the size alone would not rescale them.
 */
const FW = 240,
  FH = 360;
const HEAD = 128;
const SKIN = '#f6dcc4';

/**
 * Topknot, buns, long and braids add shapes of their own. Short has no branch and leaves just the
 * cap of hair that the head draws for everyone.
 */
type Hair = 'topknot' | 'buns' | 'long' | 'short' | 'braids';
type Hat = 'none' | 'scholar' | 'helmet' | 'guard' | 'doppa' | 'bamboo' | 'snowpin' | 'headband' | 'flowers';
/**
 * The sword is drawn in one of two places: in the hand, or across the back when the hat is bamboo.
 */
type Prop = 'sword' | 'branch' | 'fan' | 'saber' | 'spear' | 'broadsword' | 'none';
type Extra = 'none' | 'tail' | 'wings' | 'cape' | 'frost';

/**
 * One character as a set of choices. The drawing functions read these fields and hold no names, so
 * a new look is mostly a new row, plus a branch where a new hat, prop or extra is wanted.
 */
interface Hero {
  /**
   * Also decides whether the chest roundel appears, since the robe function compares this colour.
   */
  robe: string;
  trim: string;
  /**
   * Colours the cape as well as the sash.
   */
  sash: string;
  /**
   * Used for the beard too.
   */
  hair: string;
  hairStyle: Hair;
  hat: Hat;
  prop: Prop;
  extra: Extra;
  /** Broad shoulders for the burly ones. */
  broad?: boolean;
  /**
   * Takes the place of the mouth and brings heavy brows.
   */
  beard?: boolean;
  ears?: boolean;
  /**
   * Adds a breastplate and shoulder pieces to the robe, and heavy brows to the face.
   */
  armour?: boolean;
}

/**
 * The position in this list becomes the number in the texture paths, starting at 1. Inserting or
 * reordering rows would give existing paths a different character, so new ones belong at the end.
 */
const HEROES: Hero[] = [
  // 剑客: the wandering swordsman everyone starts as.
  { robe: '#e9efe9', trim: jade[700], sash: jade[500], hair: ink[900], hairStyle: 'topknot', hat: 'none', prop: 'sword', extra: 'none' },
  // 绿枝: a willow-green girl with a sprig in hand.
  { robe: '#7cc483', trim: jade[800], sash: gold[400], hair: '#2b2320', hairStyle: 'buns', hat: 'flowers', prop: 'branch', extra: 'none' },
  // 白书生: the white-robed scholar and his fan.
  { robe: white, trim: azure[700], sash: azure[500], hair: ink[900], hairStyle: 'short', hat: 'scholar', prop: 'fan', extra: 'none' },
  // 狐媚娘: the fox lady, ears and a brush of a tail.
  {
    robe: '#d9506c',
    trim: gold[500],
    sash: '#7a1e3a',
    hair: '#4a1f22',
    hairStyle: 'long',
    hat: 'none',
    prop: 'none',
    extra: 'tail',
    ears: true,
  },
  // 镖老大: the escort chief, broad, bearded, a broadsword over his shoulder.
  {
    robe: '#8a5a34',
    trim: ink[800],
    sash: cinnabar[700],
    hair: ink[900],
    hairStyle: 'topknot',
    hat: 'headband',
    prop: 'broadsword',
    extra: 'none',
    broad: true,
    beard: true,
  },
  // 蝶仙儿: the butterfly fairy with painted wings.
  { robe: '#c9b3f0', trim: '#6a4aa8', sash: '#f2a7c9', hair: '#3a2a4a', hairStyle: 'long', hat: 'flowers', prop: 'none', extra: 'wings' },
  // 天神将: the celestial general, gilt armour, spear and a red cape.
  {
    robe: gold[500],
    trim: gold[900],
    sash: cinnabar[500],
    hair: ink[900],
    hairStyle: 'short',
    hat: 'helmet',
    prop: 'spear',
    extra: 'cape',
    broad: true,
    armour: true,
  },
  // 阿衣古丽: a girl of the western oases, embroidered cap and many braids.
  {
    robe: '#2f9fb0',
    trim: cinnabar[700],
    sash: gold[400],
    hair: '#2a1a14',
    hairStyle: 'braids',
    hat: 'doppa',
    prop: 'none',
    extra: 'frost',
  },
  // 锦衣卫: the imperial guard in embroidered red, winged gauze cap and saber.
  { robe: cinnabar[500], trim: gold[400], sash: ink[800], hair: ink[900], hairStyle: 'short', hat: 'guard', prop: 'saber', extra: 'none' },
  // 冰灵儿: the ice spirit, silver hair and frost at her hem.
  { robe: '#d8ecf8', trim: azure[500], sash: azure[300], hair: '#c9d8e8', hairStyle: 'long', hat: 'snowpin', prop: 'none', extra: 'frost' },
  // 夜孤寒: the lone night blade under a bamboo hat.
  { robe: '#2a3446', trim: mist[400], sash: '#5a2430', hair: '#1a1d24', hairStyle: 'long', hat: 'bamboo', prop: 'sword', extra: 'cape' },
];

/** Everything behind the body: tail, wings, cape, long hair, a sword on the back. */
function behind(s: Svg, h: Hero): string {
  // SVG paints in document order, so the sequence of these blocks is also the stacking: cape
  // lowest, then wings, tail, hair and the sword on top.
  let out = '';
  if (h.extra === 'cape')
    out += inked(
      'M78 150Q40 260 52 346L188 346Q200 260 162 150Z',
      s.linearFit([
        { at: 0, color: h.sash },
        { at: 1, color: mix(h.sash, ink[900], 0.4) },
      ]),
    );
  if (h.extra === 'wings') {
    // The wing is drawn once, to the right of x = 0, and m mirrors it about the body's middle
    // line. A point at x = 92 lands at 120 + 92 = 212 for m = 1 and at 120 - 92 = 28 for m = -1.
    const wing = (m: number): string =>
      g(
        { transform: `translate(120 0) scale(${m} 1)` },
        inked(
          'M10 170C40 110 100 90 112 120C118 150 70 180 14 196Z',
          s.linearFit(
            [
              { at: 0, color: '#f6c6e6' },
              { at: 1, color: '#9a7ae0' },
            ],
            1,
            1,
          ),
          2.2,
        ),
        inked(
          'M12 204C50 200 96 214 92 246C84 270 40 246 14 214Z',
          s.linearFit(
            [
              { at: 0, color: '#c6b2f6' },
              { at: 1, color: '#f2a7c9' },
            ],
            1,
            1,
          ),
          2.2,
        ),
        el('circle', { cx: 70, cy: 140, r: 8, fill: white, opacity: 0.6 }),
        el('circle', { cx: 60, cy: 226, r: 6, fill: white, opacity: 0.5 }),
      );
    out += wing(1) + wing(-1);
  }
  if (h.extra === 'tail') {
    // The orange repeats the colour of the fox ears in the head function, so a change to one needs
    // the other. The white tip is painted second, over the end of the tail.
    out +=
      inked('M150 290C200 300 226 250 214 200C208 178 224 160 236 168C232 150 200 150 196 190C192 240 180 262 146 266Z', '#e98a4a', 2.4) +
      path('M222 176C232 164 236 168 236 168C230 162 212 164 214 186Z', { fill: white });
  }
  // Starts at y = 96, behind the head, and widens to the shoulders, so the robe and head painted
  // later leave just its edges in view.
  if (h.hairStyle === 'long') out += inked('M70 96C60 160 64 230 80 262L160 262C176 230 180 160 170 96Z', h.hair);
  if (h.hairStyle === 'braids') {
    // m picks the side: the braid passes x = 70 on the left and 170 on the right at y = 180, and
    // its bead sits near the lower end at 74 or 166.
    out += [-1, 1]
      .map(
        (m) =>
          path(
            brush(
              [
                [120 + m * 38, 110],
                [120 + m * 50, 180],
                [120 + m * 46, 250],
              ],
              12,
              { rough: 0, seed: 3, profile: () => 1 },
            ),
            { fill: h.hair, stroke: EDGE, 'stroke-width': 2 },
          ) + el('circle', { cx: 120 + m * 46, cy: 252, r: 5, fill: h.trim, stroke: EDGE, 'stroke-width': 1.5 }),
      )
      .join('');
  }
  // The same pair of conditions makes the prop function return nothing for this hero. The two
  // tests have to stay in step, or the sword shows twice or not at all.
  if (h.prop === 'sword' && h.hat === 'bamboo')
    out +=
      inked('M60 140L170 300', 'none', 0) +
      line('M58 136L180 306', EDGE, 9) +
      line('M58 136L180 306', '#3a4454', 5) +
      line('M58 136L76 160', cinnabar[700], 6);
  return out;
}

/** The robe: a flared gown with wide sleeves, crossed collar, sash, and shoes under the hem. */
function robe(s: Svg, h: Hero): string {
  // Half widths measured from x = 120. Broad shoulders run from 62 to 178 and others from 74 to
  // 166; the hem is wider, at 50 to 190 or 58 to 182, which gives the gown its flare.
  const sw = h.broad ? 58 : 46,
    hem = h.broad ? 70 : 62;
  // One gradient, from a lightened to a darkened robe colour, is shared by the gown and both
  // sleeves, so they read as the same cloth.
  const fill = s.linearFit([
    { at: 0, color: mix(h.robe, white, 0.25) },
    { at: 1, color: mix(h.robe, ink[900], 0.22) },
  ]);
  // m is -1 or 1 for the side. With sw = 46 and m = 1 the sleeve starts at x = 160 on the
  // shoulder, reaches 186 at the outer cuff, returns to 152 at the inner cuff and closes at 140
  // under the arm; m = -1 gives 80, 54, 88 and 100.
  const sleeve = (m: number): string =>
    inked(
      `M${120 + m * (sw - 6)} 150Q${120 + m * (sw + 26)} 190 ${120 + m * (sw + 20)} 262L${120 + m * (sw - 14)} 266Q${120 + m * (sw - 20)} 210 ${120 + m * (sw - 26)} 180Z`,
      fill,
    );
  const body = `M${120 - sw} 152Q120 138 ${120 + sw} 152L${120 + hem} 340Q120 352 ${120 - hem} 340Z`;
  // The shoes come first so that the hem covers their upper part. Collar and sash follow the body
  // because they lie on top of it, and the hanging sash ends are painted last of these.
  let out =
    inked(ellipse(100, 344, 14, 7), ink[800], 2) +
    inked(ellipse(140, 344, 14, 7), ink[800], 2) +
    inked(body, fill) +
    line(`M${120 - hem + 4} 332Q120 344 ${120 + hem - 4} 332`, h.trim, 6) +
    inked('M104 142L120 184L136 142', 'none', 0) +
    path('M100 144L120 186L140 144L132 142L120 170L108 142Z', { fill: h.trim, stroke: EDGE, 'stroke-width': 1.6 }) +
    path(`M${120 - sw + 6} 214Q120 222 ${120 + sw - 6} 214L${120 + sw - 4} 234Q120 242 ${120 - sw + 4} 234Z`, {
      fill: h.sash,
      stroke: EDGE,
      'stroke-width': 2,
    }) +
    path('M118 236l-8 40 6 2 6-36 6 36 6-2-8-40Z', { fill: h.sash, stroke: EDGE, 'stroke-width': 1.5 });
  // The plate ends at y = 214, where the sash begins, so the sash stays visible and the round
  // buckle at y = 226 sits on it. The sleeves are added later and overlap the plate's sides.
  if (h.armour) {
    out +=
      inked(
        `M${120 - sw + 4} 160Q120 150 ${120 + sw - 4} 160L${120 + sw - 10} 214H${120 - sw + 10}Z`,
        s.linearFit([
          { at: 0, color: gold[300] },
          { at: 1, color: gold[700] },
        ]),
        2,
      ) +
      line('M90 176Q120 186 150 176M92 196Q120 206 148 196', gold[900], 2) +
      inked(ellipse(120 - sw + 2, 160, 18, 12), gold[400], 2) +
      inked(ellipse(120 + sw - 2, 160, 18, 12), gold[400], 2) +
      el('circle', { cx: 120, cy: 226, r: 8, fill: gold[300], stroke: EDGE, 'stroke-width': 2 });
  }
  // The test is on the robe colour, not on the hat or the prop. Another hero given this colour
  // would receive the roundel, and recolouring the guard would remove it.
  if (h.robe === cinnabar[500]) {
    // The guard's embroidered beast: a gold cloud roundel on the chest.
    out +=
      path(ellipse(120, 196, 16, 14), { fill: 'none', stroke: gold[300], 'stroke-width': 2.5 }) +
      line('M110 196q5-8 10 0t10 0', gold[300], 2);
  }
  // Sleeves go over the chest, then the cuff lines, then the hands below them. The hands are
  // centred at 120 - sw + 4 and 120 + sw - 4, which is 78 and 162, or 66 and 174 for broad
  // figures.
  out +=
    sleeve(-1) +
    sleeve(1) +
    line(
      `M${120 - sw - 6} 258Q${120 - sw + 4} 262 ${120 - sw + 14} 258M${120 + sw + 6} 258Q${120 + sw - 4} 262 ${120 + sw - 14} 258`,
      h.trim,
      4,
    ) +
    inked(ellipse(120 - sw + 4, 268, 8, 7), SKIN, 2) +
    inked(ellipse(120 + sw - 4, 268, 8, 7), SKIN, 2);
  if (h.extra === 'frost') {
    // Four small stars near the hem. The points alternate between 7 px tips and notches 2 px off
    // centre on both axes, which makes a four-pointed sparkle. The shared colours sit on the
    // group.
    out += g(
      { fill: white, stroke: azure[500], 'stroke-width': 1.2 },
      ...[
        [70, 320],
        [166, 326],
        [96, 300],
        [150, 296],
      ].map(([x, y]) =>
        path(
          poly([
            [x, y - 7],
            [x + 2, y - 2],
            [x + 7, y],
            [x + 2, y + 2],
            [x, y + 7],
            [x - 2, y + 2],
            [x - 7, y],
            [x - 2, y - 2],
          ]),
        ),
      ),
    );
  }
  return out;
}

/** What the figure holds, in its right hand (the viewer's left). */
function prop(h: Hero): string {
  // The centre of the hand that the robe draws: 120 - 42 = 78 matches sw = 46, and 120 - 54 = 66
  // matches sw = 58. If the shoulder widths or the hand height change, these numbers must follow,
  // or the props float beside the hand.
  const hx = 120 - (h.broad ? 54 : 42),
    hy = 268;
  switch (h.prop) {
    case 'sword':
      // This hero's sword is already on the back, painted by the behind function.
      if (h.hat === 'bamboo') return '';
      // A wide dark line with a narrower light one over it makes an outlined blade, 8 px against 4
      // px, leaving about 2 px of edge on each side. The saber and the spear shaft use the same
      // method.
      return (
        line(`M${hx} ${hy + 6}L${hx - 8} ${hy + 80}`, EDGE, 8) +
        line(`M${hx} ${hy - 4}L${hx - 10} ${hy + 82}`, '#dfe8ec', 4) +
        line(`M${hx - 12} ${hy + 2}L${hx + 12} ${hy + 4}`, gold[500], 5) +
        line(`M${hx + 1} ${hy - 2}L${hx + 2} ${hy - 20}`, jade[700], 5)
      );
    case 'branch':
      // The leaves climb the twig with t and switch sides with the index: odd ones shift 8 px
      // left, even ones 6 px right. For the first, t = 0.2 gives 16 * sin(0.6), about 9, so with
      // the hand at (78, 268) it sits near (75, 246).
      return (
        line(`M${hx} ${hy}Q${hx - 20} ${hy - 60} ${hx - 10} ${hy - 110}`, '#6a4a2a', 3) +
        g(
          { fill: jade[400], stroke: jade[800], 'stroke-width': 1 },
          ...[0.2, 0.4, 0.6, 0.8, 1].map((t, i) => path(ellipse(hx - 16 * Math.sin(t * 3) - (i % 2 ? 8 : -6), hy - t * 110, 4, 9))),
        )
      );
    case 'fan':
      // The ribs start at the hand, which is the pivot of the fan, and run out towards the arc.
      return (
        inked(`M${hx} ${hy}L${hx - 34} ${hy - 34}A48 48 0 0 1 ${hx + 14} ${hy - 46}Z`, paper.light, 2) +
        line(`M${hx} ${hy}L${hx - 20} ${hy - 44}M${hx} ${hy}L${hx - 4} ${hy - 48}`, azure[500], 1.5) +
        path(`M${hx - 22} ${hy - 30}q6-10 12-4`, { fill: 'none', stroke: ink[600], 'stroke-width': 2 })
      );
    case 'saber':
      return (
        line(`M${hx} ${hy}Q${hx - 6} ${hy + 50} ${hx - 26} ${hy + 80}`, EDGE, 8) +
        line(`M${hx} ${hy}Q${hx - 6} ${hy + 50} ${hx - 26} ${hy + 80}`, '#e6ecef', 4) +
        inked(ellipse(hx, hy + 2, 8, 4), gold[400], 1.6)
      );
    case 'spear':
      // The heights are absolute, from the tip at y = 20 to the foot at y = 340, so the spear
      // spans nearly the whole canvas and just its x follows the hand.
      return (
        line(`M${hx} 340L${hx} 60`, EDGE, 7) +
        line(`M${hx} 340L${hx} 60`, '#7a4a22', 3.5) +
        inked(`M${hx} 20L${hx + 9} 64H${hx - 9}Z`, '#e6ecef', 2) +
        path(`M${hx - 8} 68q8 14 16 0`, { fill: cinnabar[500], stroke: EDGE, 'stroke-width': 1.5 })
      );
    case 'broadsword':
      // The blade leans up and outwards from the hand: with hx = 66 its far corner is at (18,
      // 144), still inside the canvas. The grip line comes second and covers the base of the
      // blade.
      return (
        inked(`M${hx + 4} ${hy}L${hx - 48} ${hy - 124}L${hx - 62} ${hy - 116}Q${hx - 34} ${hy - 40} ${hx - 6} ${hy + 6}Z`, '#dfe6ea', 2.2) +
        line(`M${hx - 6} ${hy - 10}L${hx + 14} ${hy + 4}`, gold[700], 6)
      );
    default:
      return '';
  }
}

/** The head: face, hair, and whatever sits on it. Centred on (120, 92). */
function head(s: Svg, h: Hero): string {
  // The hats, ears and hair are placed relative to this centre and radius, so the head can be
  // moved as a whole here. The neck and the crop of the portrait use fixed numbers and would not
  // move with it.
  const cx = 120,
    cy = 92,
    r = 44;
  // Two layers around the face: back holds what the face must cover, front what lies over it.
  // Within a layer, the order of the additions is the stacking order.
  let back = '',
    front = '';
  const hairFill = h.hair;
  // Added before the hair cap, so the cap covers the foot of the knot. The tie turns red with a
  // headband, to match it, and is jade otherwise.
  if (h.hairStyle === 'topknot')
    front +=
      inked(ellipse(cx, cy - r - 6, 14, 11), hairFill) +
      path(`M${cx - 16} ${cy - r - 4}h32v5h-32Z`, {
        fill: h.hat === 'headband' ? cinnabar[500] : jade[500],
        stroke: EDGE,
        'stroke-width': 1.5,
      });
  if (h.hairStyle === 'buns')
    back += inked(ellipse(cx - 38, cy - 34, 16, 15), hairFill) + inked(ellipse(cx + 38, cy - 34, 16, 15), hairFill);
  // The ears belong to the back layer, so the face and the hair cap hide their bases and the
  // points stand out above. The pale inner shapes follow the outer ones to lie on top.
  if (h.ears)
    back +=
      inked(`M${cx - 40} ${cy - 20}L${cx - 44} ${cy - 72}L${cx - 12} ${cy - 40}Z`, '#e98a4a') +
      inked(`M${cx + 40} ${cy - 20}L${cx + 44} ${cy - 72}L${cx + 12} ${cy - 40}Z`, '#e98a4a') +
      path(
        `M${cx - 36} ${cy - 32}L${cx - 40} ${cy - 60}L${cx - 20} ${cy - 40}ZM${cx + 36} ${cy - 32}L${cx + 40} ${cy - 60}L${cx + 20} ${cy - 40}Z`,
        { fill: '#ffd9d0' },
      );
  // Slightly smaller than the head radius, 40 by 42 around y = 96, so the hair cap can frame it.
  // It reaches down to y = 138, which covers the top of the neck.
  const face = inked(ellipse(cx, cy + 4, r - 4, r - 2), SKIN);
  // The hair cap with a fringe cut across the brow.
  const cap = inked(
    `M${cx - r} ${cy + 10}C${cx - r - 4} ${cy - 40} ${cx - 20} ${cy - r - 4} ${cx} ${cy - r - 2}C${cx + 20} ${cy - r - 4} ${cx + r + 4} ${cy - 40} ${cx + r} ${cy + 10}` +
      `L${cx + r - 6} ${cy - 6}Q${cx + 20} ${cy - 14} ${cx + 8} ${cy - 28}Q${cx - 2} ${cy - 10} ${cx - 20} ${cy - 16}Q${cx - 30} ${cy - 8} ${cx - r + 6} ${cy - 4}Z`,
    hairFill,
  );
  // The white glint is shifted the same way in both eyes instead of being mirrored, so the light
  // seems to come from one side.
  const eyes = [-15, 15]
    .map(
      (dx) =>
        path(ellipse(cx + dx, cy + 6, 5, 6.5), { fill: ink[900] }) + el('circle', { cx: cx + dx + 1.5, cy: cy + 3.5, r: 1.8, fill: white }),
    )
    .join('');
  const blush = g({ fill: '#f29a9a', opacity: 0.45 }, path(ellipse(cx - 24, cy + 18, 7, 4)), path(ellipse(cx + 24, cy + 18, 7, 4)));
  // The beard fills the place where the mouth would be, so the mouth is left out.
  const mouthD = h.beard ? '' : line(`M${cx - 5} ${cy + 24}Q${cx} ${cy + 28} ${cx + 5} ${cy + 24}`, cinnabar[700], 2);
  const brows =
    h.beard || h.armour ? line(`M${cx - 24} ${cy - 8}L${cx - 8} ${cy - 4}M${cx + 24} ${cy - 8}L${cx + 8} ${cy - 4}`, EDGE, 3.5) : '';
  // The eyes must follow the cap, as the fringe would otherwise paint over anything it overlaps.
  front += cap + eyes + blush + mouthD + brows;
  if (h.beard)
    front += inked(`M${cx - 28} ${cy + 16}Q${cx} ${cy + 66} ${cx + 28} ${cy + 16}Q${cx} ${cy + 30} ${cx - 28} ${cy + 16}Z`, h.hair);
  // Runs after hair and beard, so hats lie on top of both. The value none reaches the default and
  // adds nothing.
  switch (h.hat) {
    case 'scholar':
      front +=
        inked(`M${cx - 30} ${cy - 36}Q${cx} ${cy - 74} ${cx + 30} ${cy - 36}Z`, ink[800]) +
        line(`M${cx + 26} ${cy - 44}Q${cx + 50} ${cy - 36} ${cx + 54} ${cy - 10}`, ink[800], 4);
      break;
    case 'helmet':
      // The rim is 2 px wider than the head radius on both sides, so it encloses the hair cap. The
      // plume rises from the crown at y = 36, and the jade stone is painted last on the brow.
      front +=
        inked(
          `M${cx - r - 2} ${cy - 4}Q${cx - r} ${cy - r - 10} ${cx} ${cy - r - 12}Q${cx + r} ${cy - r - 10} ${cx + r + 2} ${cy - 4}L${cx + r - 8} ${cy - 12}Q${cx} ${cy - 24} ${cx - r + 8} ${cy - 12}Z`,
          s.linearFit([
            { at: 0, color: gold[300] },
            { at: 1, color: gold[700] },
          ]),
          2.4,
        ) +
        inked(
          `M${cx} ${cy - r - 12}Q${cx - 6} ${cy - r - 40} ${cx + 18} ${cy - r - 50}Q${cx + 4} ${cy - r - 30} ${cx + 6} ${cy - r - 12}Z`,
          cinnabar[500],
          2,
        ) +
        inked(ellipse(cx, cy - 22, 6, 6), jade[400], 1.6);
      break;
    case 'guard':
      front +=
        inked(`M${cx - 32} ${cy - 30}Q${cx - 30} ${cy - 70} ${cx} ${cy - 70}Q${cx + 30} ${cy - 70} ${cx + 32} ${cy - 30}Z`, ink[800]) +
        inked(
          `M${cx - 32} ${cy - 40}L${cx - 66} ${cy - 48}L${cx - 64} ${cy - 38}L${cx - 32} ${cy - 32}ZM${cx + 32} ${cy - 40}L${cx + 66} ${cy - 48}L${cx + 64} ${cy - 38}L${cx + 32} ${cy - 32}Z`,
          ink[700],
          2,
        );
      break;
    case 'doppa':
      front +=
        inked(
          `M${cx - 30} ${cy - 34}L${cx - 26} ${cy - 62}H${cx + 26}L${cx + 30} ${cy - 34}Q${cx} ${cy - 42} ${cx - 30} ${cy - 34}Z`,
          cinnabar[700],
        ) +
        path(`M${cx - 18} ${cy - 52}l6 -6 6 6 -6 6ZM${cx + 6} ${cy - 52}l6 -6 6 6 -6 6Z`, { fill: white }) +
        line(`M${cx - 28} ${cy - 40}Q${cx} ${cy - 46} ${cx + 28} ${cy - 40}`, gold[400], 2);
      break;
    case 'bamboo':
      // The brim spans x = 46 to 194, far past the head's 76 to 164. The weave lines meet at (120,
      // 20), and the faint white curves hanging from the brim suggest a veil.
      front +=
        inked(
          `M${cx - 74} ${cy - 18}Q${cx} ${cy - 96} ${cx + 74} ${cy - 18}Q${cx} ${cy - 34} ${cx - 74} ${cy - 18}Z`,
          s.linearFit([
            { at: 0, color: '#c9a86a' },
            { at: 1, color: '#7a5a2a' },
          ]),
          2.4,
        ) +
        line(
          `M${cx - 40} ${cy - 40}L${cx} ${cy - 72}L${cx + 40} ${cy - 40}M${cx - 60} ${cy - 28}L${cx} ${cy - 72}L${cx + 60} ${cy - 28}`,
          '#5a4020',
          1.4,
          0.8,
        ) +
        path(
          `M${cx - 66} ${cy - 20}Q${cx - 70} ${cy + 40} ${cx - 56} ${cy + 60}M${cx + 66} ${cy - 20}Q${cx + 70} ${cy + 40} ${cx + 56} ${cy + 60}`,
          { fill: 'none', stroke: white, 'stroke-width': 1.5, opacity: 0.35 },
        );
      break;
    case 'snowpin':
      front += g(
        { transform: `translate(${cx + 28} ${cy - 32})` },
        path(
          poly(
            Array.from({ length: 12 }, (_, i): Pt => {
              // Twelve points with alternating radii 11 and 4 make a six-pointed star. Point 0 is
              // at (11, 0); point 1, at 30 degrees and radius 4, is near (3.5, 2).
              const a = (i / 12) * Math.PI * 2,
                rr = i % 2 ? 4 : 11;
              return [Math.cos(a) * rr, Math.sin(a) * rr];
            }),
          ),
          { fill: white, stroke: azure[500], 'stroke-width': 1.5 },
        ),
      );
      break;
    case 'headband':
      front +=
        line(`M${cx - r + 2} ${cy - 16}Q${cx} ${cy - 28} ${cx + r - 2} ${cy - 16}`, cinnabar[500], 6) +
        line(`M${cx + r - 4} ${cy - 16}q14 6 20 22`, cinnabar[500], 4);
      break;
    case 'flowers':
      // Two blossoms of five petals. The angle step of 1.26 radians is close to a fifth of a turn,
      // since 5 * 1.26 = 6.3 against 2π at about 6.28. Index 0 is pink and index 1 white; the gold
      // centre is painted over the petals.
      front += [
        [cx - 30, cy - 36],
        [cx - 18, cy - 44],
      ]
        .map(([x, y], i) =>
          g(
            { transform: `translate(${x} ${y})` },
            ...[0, 1, 2, 3, 4].map((k) =>
              path(ellipse(Math.cos(k * 1.26) * 5, Math.sin(k * 1.26) * 5, 4, 4), {
                fill: i ? white : '#f2a7c9',
                stroke: EDGE,
                'stroke-width': 1,
              }),
            ),
            el('circle', { r: 2.5, fill: gold[400] }),
          ),
        )
        .join('');
      break;
    default:
      break;
  }
  return back + face + front;
}

function figureBody(s: Svg, h: Hero): string {
  // The order is the stacking: things behind the body, the gown, the prop, the neck, then the head
  // over the neck's top. The gradients are requested from s, so the returned markup belongs in
  // that same Svg.
  return behind(s, h) + robe(s, h) + prop(h) + inked(`M110 128h20v18h-20Z`, SKIN, 2) + head(s, h);
}

function figure(h: Hero): string {
  const s = new Svg(FW, FH);
  // The ground shadow goes in first, under the shoes. It is added here and not in figureBody, so
  // the portraits do without it.
  s.add(el('ellipse', { cx: 120, cy: 348, rx: 70, ry: 9, fill: ink[900], opacity: 0.25 }), figureBody(s, h));
  return s.toString();
}

/** Head and shoulders, framed in a 128 px square. */
function headSvg(h: Hero, mask: boolean): string {
  const s = new Svg(HEAD, HEAD);
  // The portrait shows a 150-unit window of the full figure, shrunk to 128 px: 128 / 150 is about
  // 0.853.
  const k = HEAD / 150;
  // The right-hand transform applies first, moving the window's corner (45, 22) to the origin
  // before scaling. The head centre (120, 92) lands near (64, 60). The whole figure is drawn, and
  // what falls outside the square is cut off by the edge of the picture.
  const body = g({ transform: `scale(${Math.round(k * 1000) / 1000}) translate(-45 -22)` }, figureBody(s, h));
  // A locked character shows only its outline, in ink.
  s.add(mask ? g({ filter: s.silhouette(ink[700], 0.92) }, body) : body);
  return s.toString();
}

export function characterArt(): Art[] {
  // The eleven heroes give 32 pictures: a figure and a head for each, and a mask for ten of them.
  return HEROES.flatMap((h, i) => {
    const k = i + 1;
    const art: Art[] = [
      { path: `Texture/Sundry/character_${k}`, svg: figure(h) },
      { path: `Texture/Sundry/character_head_${k}`, svg: headSvg(h, false) },
    ];
    // The first character is never locked, so it has no mask.
    if (k > 1) art.push({ path: `Texture/Sundry/character_head_mask_${k}`, svg: headSvg(h, true) });
    return art;
  });
}
