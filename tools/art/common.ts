// The common kit: buttons, rarity frames, popup pieces, toast bar and the currency icons.
import { brush, circle, cloud, el, g, n, type Pt, path, poly, rrect, Svg } from './hand';
import { azure, type Colourway, cinnabar, colourways, gold, ink, jade, mist, paper, rarity, white } from './palette';
import { type Art, even } from './types';

/**
 * Each drawing function builds its own Svg canvas, obtains gradients, clips and blurs from it,
 * adds shapes from back to front and returns the markup as a string. Because later shapes cover
 * earlier ones, the order inside an add call is part of the picture. commonArt runs the drawing
 * functions and pairs each result with a texture path and, for stretchable pieces, slice borders.
 * Those borders are plain numbers kept apart from the geometry, so moving a corner detail means
 * checking its slice too. Besides the imported palette, the functions share only constants, so
 * they can run in any order.
 */
const BTN_W = 184,
  BTN_H = 84;

/** A chunky button face: soft drop shadow, a darker side for thickness, gloss and a fine inner trim. */
function button(c: Colourway): string {
  const s = new Svg(BTN_W, BTN_H);
  // The face spans x 4 to 180 and y 3 to 71. The 13 units left below it hold the thick lower side,
  // which ends at 77, and the shadow.
  const x = 4,
    w = BTN_W - 8,
    h = 68,
    r = 24,
    top = 3;
  // The stops are fractions of the face height, so 0.55 falls at 3 + 0.55 * 68 = 40.4. The side
  // colour is reached only at the lower edge, where the face meets the darker rim.
  const face = s.vertical(top, top + h, [
    { at: 0, color: c.top },
    { at: 0.55, color: c.bottom },
    { at: 1, color: c.side },
  ]);
  const gloss = s.vertical(top + 4, top + 32, [
    { at: 0, color: c.shine, opacity: 0.75 },
    { at: 1, color: c.shine, opacity: 0.05 },
  ]);
  // The rim shape is the face outline moved down 6, and the face then covers all but a strip along
  // the bottom. Drawing the face first would hide its lower part and lose the thickness.
  s.add(
    s.shadow(rrect(x, top, w, h, r), 9, 2.4, 0.38),
    path(rrect(x, top + 6, w, h, r), { fill: c.rim }),
    path(rrect(x, top, w, h, r), { fill: face, stroke: c.rim, 'stroke-width': 2.5 }),
    path(rrect(x + 7, top + 4.5, w - 14, 26, 15), { fill: gloss }),
    path(rrect(x + 4, top + 4, w - 8, h - 8, r - 4), { fill: 'none', stroke: c.trim, 'stroke-width': 1.4, opacity: 0.55 }),
    // Jade-bead studs in the four corners, inside the slice borders so they never stretch.
    ...[
      [x + 13, top + 11],
      [x + w - 13, top + 11],
      [x + 13, top + h - 11],
      [x + w - 13, top + h - 11],
    ].map(([cx, cy]) => el('circle', { cx, cy, r: 2.2, fill: c.trim, opacity: 0.75 })),
  );
  return s.toString();
}

/** Corner brackets in the fret style; more turns for rarer goods. All inside the slice borders. */
function fret(rank: number, color: string): string {
  const out: string[] = [];
  // Each row holds a corner and the directions that lead inward from it. One set of offsets then
  // serves all four corners: p(12, 24) is (12, 24) at the top left and (88, 24) at the top right.
  for (const [cx, cy, mx, my] of [
    [0, 0, 1, 1],
    [100, 0, -1, 1],
    [0, 100, 1, -1],
    [100, 100, -1, -1],
  ] as const) {
    const p = (a: number, b: number): Pt => [cx + mx * a, cy + my * b];
    // The tests add up rather than exclude each other: ranks 2 and 3 get one bracket, rank 4 and
    // above get a second inside it, and anything lower gets none.
    if (rank >= 2) out.push(poly([p(12, 24), p(12, 12), p(24, 12)], false));
    if (rank >= 4) out.push(poly([p(16.5, 22), p(16.5, 16.5), p(22, 16.5)], false));
  }
  // All brackets are joined into one path element so they share a single stroke style. Below rank
  // 2 the path data is simply empty.
  return path(out.join(''), { fill: 'none', stroke: color, 'stroke-width': 1.8, 'stroke-linecap': 'square' });
}

/** A goods cell frame: tinted ground, a rarity line with a lit inner edge, fret corners. */
function frame(num: number): string {
  // num only selects the palette entry. The decoration below follows t.rank, so the two numbers
  // must not be swapped for each other.
  const t = rarity[num];
  // fret mirrors its brackets around corners at 0 and 100, so this canvas size cannot change
  // without changing fret as well.
  const s = new Svg(100, 100);
  const ground = s.vertical(3, 97, [
    { at: 0, color: t.deep },
    { at: 1, color: ink[900] },
  ]);
  // The glow is a 12-wide blurred stroke centred on the frame's edge, so half of it falls outside.
  // This clip cuts that half off and leaves only the inward glow.
  const clip = s.clip(path(rrect(3, 3, 94, 94, 12)));
  // The top grade's line is gilded rather than flat yellow.
  const line =
    t.rank >= 6
      ? s.vertical(2, 98, [
          { at: 0, color: t.light },
          { at: 0.5, color: t.base },
          { at: 1, color: gold[500] },
        ])
      : t.base;
  // The glow grows stronger with rank: 0.25 + 2 * 0.06 = 0.37 at rank 2 and 0.61 at rank 6. A rank
  // above 12 would push the opacity past 1.
  s.add(
    path(rrect(3, 3, 94, 94, 12), { fill: ground }),
    g(
      { 'clip-path': clip },
      path(rrect(3, 3, 94, 94, 12), {
        fill: 'none',
        stroke: t.base,
        'stroke-width': 12,
        opacity: 0.25 + t.rank * 0.06,
        filter: s.blur(3.5),
      }),
    ),
    path(rrect(2, 2, 96, 96, 13), { fill: 'none', stroke: ink[900], 'stroke-width': 2.5 }),
    path(rrect(4, 4, 92, 92, 11), { fill: 'none', stroke: line, 'stroke-width': 3 }),
    path(rrect(8, 8, 84, 84, 7), { fill: 'none', stroke: t.light, 'stroke-width': 1, opacity: 0.4 }),
    fret(t.rank, t.light),
  );
  if (t.rank >= 5) {
    // Corner studs mark the top two grades at a glance.
    const stud = (x: number, y: number): string =>
      path(
        poly([
          [x, y - 4.5],
          [x + 4.5, y],
          [x, y + 4.5],
          [x - 4.5, y],
        ]),
        { fill: t.rank >= 6 ? gold[300] : t.light, stroke: ink[900], 'stroke-width': 1 },
      );
    // Each stud reaches 4.5 from its centre, so the top left one covers 3 to 12 and stops where
    // the fret's elbow begins. They are added last to sit over the frame lines.
    s.add(stud(7.5, 7.5), stud(92.5, 7.5), stud(7.5, 92.5), stud(92.5, 92.5));
  }
  return s.toString();
}

/** The popup panel: a dark jade band with gold lines around warm parchment, cloud corners. */
function popupPanel(): string {
  const S = 256;
  const s = new Svg(S, S);
  const band = s.vertical(4, S - 4, [
    { at: 0, color: jade[700] },
    { at: 1, color: jade[900] },
  ]);
  const parch = s.vertical(20, S - 20, [
    { at: 0, color: paper.light },
    { at: 0.5, color: paper.base },
    { at: 1, color: paper.deep },
  ]);
  // This is the same rectangle as the parchment. The edge shading is a 14-wide blurred stroke on
  // that outline, and without the clip its outer half would stain the jade band.
  const clip = s.clip(path(rrect(20, 20, S - 40, S - 40, 8)));
  s.add(
    path(rrect(4, 4, S - 8, S - 8, 20), { fill: band, stroke: gold[800], 'stroke-width': 2.5 }),
    path(rrect(10, 10, S - 20, S - 20, 14), { fill: 'none', stroke: gold[400], 'stroke-width': 1.6 }),
    path(rrect(20, 20, S - 40, S - 40, 8), { fill: parch }),
    g(
      { 'clip-path': clip },
      path(rrect(20, 20, S - 40, S - 40, 8), { fill: 'none', stroke: paper.edge, 'stroke-width': 14, opacity: 0.35, filter: s.blur(5) }),
    ),
    path(rrect(20, 20, S - 40, S - 40, 8), { fill: 'none', stroke: gold[800], 'stroke-width': 1.5 }),
  );
  const corners: string[] = [];
  // Each row gives a corner and the flips that turn the top left scroll into that corner's mirror
  // image.
  for (const [cx, cy, fx, fy] of [
    [0, 0, 1, 1],
    [S, 0, -1, 1],
    [0, S, 1, -1],
    [S, S, -1, -1],
  ] as const) {
    // The scale acts on the scroll before the translate does, so a local x of 27 lands at 256 - 27
    // = 229 on the right side. Reversing the two would move the scroll off the canvas.
    corners.push(g({ transform: `translate(${cx} ${cy}) scale(${fx} ${fy})` }, cloud(27, 31, 9, gold[400], gold[900], 3)));
  }
  // The scrolls go in after the band and parchment because they lie over the border between them.
  s.add(...corners);
  return s.toString();
}

/** A plaque's tones: its face from top to bottom, the outer and inner lines, the cloud scrolls. */
interface PlaqueTone {
  top: string;
  mid: string;
  bottom: string;
  edge: string;
  line: string;
  cloud: string;
  cloudEdge: string;
}

/**
 * The keys are the accepted values of plaque's tone argument. The type allows any string, so a
 * misspelt tone passes the compiler and fails when plaque reads its colours.
 */
const plaqueTones: Record<string, PlaqueTone> = {
  jade: { top: jade[500], mid: jade[700], bottom: jade[900], edge: gold[800], line: gold[300], cloud: gold[300], cloudEdge: jade[900] },
  gold: { top: gold[300], mid: gold[500], bottom: gold[700], edge: gold[900], line: gold[100], cloud: cinnabar[700], cloudEdge: gold[100] },
};

/**
 * A plaque with ruyi-cut ends: the title plate of popups and the start button. The ends and the
 * scrolls live inside the side slices, so it stretches to any width.
 */
export function plaque(W: number, H: number, tone: string): string {
  const c = plaqueTones[tone];
  const s = new Svg(W, H);
  // Measurements are designed for a height of 84 and scaled by k. The end details depend on k and
  // never on W, so extra width only lengthens the straight middle. The two outline widths stay
  // fixed at any size.
  const k = H / 84;
  const fill = s.vertical(10 * k, H - 10 * k, [
    { at: 0, color: c.top },
    { at: 0.5, color: c.mid },
    { at: 1, color: c.bottom },
  ]);
  // Builds the outline inset by i, so the outer edge and the inner line come from the same formula
  // and keep matching shapes.
  const shape = (i: number): string => {
    // At 360 by 84 with i = 0 this gives t = 10, b = 72, l = 22, r = 338 and m = 41. With i = 5
    // the edges become 15, 67, 27 and 333, while m stays 41, so the side points remain level.
    const t = 10 * k + i,
      b = H - 12 * k - i,
      l = 22 * k + i,
      r = W - 22 * k - i,
      m = (t + b) / 2;
    // The notch shrinks by half the inset, which draws the side points in faster than the straight
    // edges. At height 84 the left point moves from 22 - 14 = 8 to 27 - 11.5 = 15.5.
    const notch = 14 * k - i * 0.5,
      lip = 4 * k,
      dip = 8 * k;
    // The path runs clockwise from the top left: top edge, right corner, right point, then back
    // along the bottom to the left point. Each corner curves out to a small lip before the
    // straight cut to the point.
    return (
      `M${n(l + notch)} ${n(t)}H${n(r - notch)}Q${n(r)} ${n(t)} ${n(r + lip)} ${n(t + dip)}L${n(r + notch)} ${n(m)}L${n(r + lip)} ${n(b - dip)}Q${n(r)} ${n(b)} ${n(r - notch)} ${n(b)}` +
      `H${n(l + notch)}Q${n(l)} ${n(b)} ${n(l - lip)} ${n(b - dip)}L${n(l - notch)} ${n(m)}L${n(l - lip)} ${n(t + dip)}Q${n(l)} ${n(t)} ${n(l + notch)} ${n(t)}Z`
    );
  };
  // The gloss strip is W - 80 * k wide, so W must be greater than 80 * k. At 360 by 84 it is 280
  // wide.
  s.add(
    s.shadow(shape(0), 4 * k, 2.5 * k, 0.4),
    path(shape(0), { fill, stroke: c.edge, 'stroke-width': 2.5 }),
    path(shape(5 * k), { fill: 'none', stroke: c.line, 'stroke-width': 1.5 }),
    path(rrect(40 * k, 15 * k, W - 80 * k, 12 * k, 6 * k), { fill: white, opacity: 0.16 }),
    cloud(44 * k, 29.5 * k, 6.5 * k, c.cloud, c.cloudEdge, 2.4 * k),
    cloud(W - 44 * k, 29.5 * k, 6.5 * k, c.cloud, c.cloudEdge, 2.4 * k, true),
  );
  return s.toString();
}

/** The dimmed cover behind popups; views stretch it over the screen. */
function dim(): string {
  // One flat colour has no detail to distort, so a tiny square is enough and commonArt gives it no
  // slice.
  return new Svg(16, 16).add(el('rect', { width: 16, height: 16, fill: ink[900], 'fill-opacity': 0.72 })).toString();
}

/** The toast bar: dark translucent pill with gold hairlines that fade into the ends. */
function toastBar(): string {
  const W = 240,
    H = 64;
  const s = new Svg(W, H);
  // Equal y values make the gradient run sideways. The lines reach full strength at x = 72 and
  // begin fading again at x = 168.
  const line = s.linear(0, 0, W, 0, [
    { at: 0, color: gold[300], opacity: 0 },
    { at: 0.3, color: gold[300], opacity: 0.8 },
    { at: 0.7, color: gold[300], opacity: 0.8 },
    { at: 1, color: gold[300], opacity: 0 },
  ]);
  // The hairlines are thin filled rectangles. Subtracting 9.4, which is the 8 margin plus the 1.4
  // thickness, leaves the lower one exactly 8 from the bottom, matching the top.
  s.add(
    path(rrect(2, 4, W - 4, H - 8, 28), { fill: ink[900], 'fill-opacity': 0.72 }),
    el('rect', { x: 18, y: 8, width: W - 36, height: 1.4, fill: line }),
    el('rect', { x: 18, y: H - 9.4, width: W - 36, height: 1.4, fill: line }),
  );
  return s.toString();
}

/** Points evenly along straight segments, so a brush keeps a sharp elbow. */
function along(points: readonly Pt[], step = 2): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const [x0, y0] = points[i],
      [x1, y1] = points[i + 1];
    // The piece count is rounded, so the real spacing only approximates step. The tick's first leg
    // is about 20.5 long and becomes 10 pieces. The minimum of 1 prevents a division by zero when
    // two points coincide.
    const k = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / step));
    // j stops short of k, so a segment leaves out its own end point. The next segment adds it as
    // its start, and each elbow therefore appears once.
    for (let j = 0; j < k; j++) out.push([x0 + ((x1 - x0) * j) / k, y0 + ((y1 - y0) * j) / k]);
  }
  // The last point has no following segment to add it. The list must hold at least one point,
  // because an empty one would put undefined in the result.
  out.push(points[points.length - 1]);
  return out;
}

/** The tick: one confident brush hook, jade with an ink edge so it reads on paper and on jade. */
function tick(): string {
  // The two halves of the width profile must meet at t = 0.33 or the stroke would show a step. The
  // first rises from 0.62 to about 1, and the second starts at 1 and falls to 0.18 at the tip.
  const s = new Svg(56, 56);
  // Pressed in at the start, heaviest at the elbow, flicked off thin at the top right.
  const d = brush(
    along([
      [7, 27],
      [21, 42],
      [50, 10],
    ]),
    12,
    { profile: (t) => (t < 0.33 ? 0.62 + t * 1.15 : 1 - ((t - 0.33) / 0.67) ** 1.4 * 0.82), rough: 0.03, seed: 5, raw: true },
  );
  const fill = s.vertical(10, 46, [
    { at: 0, color: jade[300] },
    { at: 1, color: jade[500] },
  ]);
  s.add(s.shadow(d, 2, 1.2, 0.35), path(d, { fill, stroke: ink[900], 'stroke-width': 2.5, 'stroke-linejoin': 'round' }));
  return s.toString();
}

/** The empty box the tick lands in. */
function checkBox(): string {
  // The canvas matches the tick's 56 by 56, so the two line up when laid over each other at the
  // same position.
  const s = new Svg(56, 56);
  // Dark paper at the top and light at the bottom reverses the usual lighting, which makes the box
  // look sunken.
  const fill = s.vertical(6, 50, [
    { at: 0, color: paper.deep },
    { at: 1, color: paper.light },
  ]);
  s.add(
    s.shadow(rrect(6, 6, 44, 44, 9), 2, 1.5, 0.3),
    path(rrect(6, 6, 44, 44, 9), { fill, stroke: ink[800], 'stroke-width': 3 }),
    path(rrect(10, 10, 36, 36, 6), { fill: 'none', stroke: gold[700], 'stroke-width': 1.2, opacity: 0.7 }),
  );
  return s.toString();
}

/** Round close button: cinnabar seal disc in a gold ring, a white brushed cross. */
function closeButton(): string {
  const S = 72,
    c = 36;
  const s = new Svg(S, S);
  // The centre sits up and to the left of the disc's own, so the brightest red falls there and the
  // disc looks domed.
  const disc = s.radial(c - 6, c - 8, 32, [
    { at: 0, color: cinnabar[400] },
    { at: 0.7, color: cinnabar[700] },
    { at: 1, color: cinnabar[800] },
  ]);
  const ring = s.linear(0, 4, 0, 68, [
    { at: 0, color: gold[300] },
    { at: 0.5, color: gold[500] },
    { at: 1, color: gold[800] },
  ]);
  const a = brush(
    [
      [24, 23],
      [36, 36],
      [48, 49],
    ],
    9,
    { rough: 0.04, seed: 2 },
  );
  // This mirrors the first stroke around x = 36 and crosses it at the button's centre. It has its
  // own seed, so the pair need not share the same roughness.
  const b = brush(
    [
      [48, 23],
      [36, 36],
      [24, 49],
    ],
    9,
    { rough: 0.04, seed: 3 },
  );
  // The cross is painted twice: a faint dark copy 1.5 lower, then the white one over it. The
  // offset keeps the white readable against the red.
  s.add(
    s.shadow(circle(c, c, 31), 3, 2, 0.4),
    path(circle(c, c, 31), { fill: ring, stroke: gold[900], 'stroke-width': 1.5 }),
    path(circle(c, c, 25.5), { fill: disc, stroke: cinnabar[900], 'stroke-width': 1.5 }),
    path(`M${n(c - 19)} ${n(c - 6)}A20 20 0 0 1 ${n(c + 17)} ${n(c - 10)}`, {
      fill: 'none',
      stroke: white,
      'stroke-width': 2.5,
      opacity: 0.35,
      'stroke-linecap': 'round',
    }),
    path(a + b, { fill: ink[900], opacity: 0.45, transform: 'translate(0 1.5)' }),
    path(a + b, { fill: white }),
  );
  return s.toString();
}

/** The gold coin: round with a square hole, a raised rim around both, four stamped marks. */
function goldCoin(): string {
  const S = 64,
    c = 32;
  const s = new Svg(S, S);
  const face = s.radial(24, 20, 34, [
    { at: 0, color: gold[100] },
    { at: 0.45, color: gold[400] },
    { at: 1, color: gold[700] },
  ]);
  const rim = s.linear(0, 4, 0, 60, [
    { at: 0, color: gold[300] },
    { at: 1, color: gold[800] },
  ]);
  // These strokes sit in the band between the square collar, which starts 10 from the centre, and
  // the edge of the face at radius 23. The top mark, for example, spans y 12.5 to 19.5 between 9
  // and 22.
  const marks = [
    'M29 14.5H35M32 12.5V19.5',
    'M29 45H35M30 48.5H34M32 44V51',
    'M13.5 29.5L18 30M14 34H18.5M16 28V36',
    'M45.5 29L50 29M46 32.5H50M48 28V36',
  ];
  // The even-odd rule cuts the inner square out whichever way it is drawn. The collar goes on last
  // with the smallest opening, 26 to 38, so it covers the inner edges of the rim and face.
  s.add(
    s.shadow(circle(c, c, 28), 2.5, 1.8, 0.35),
    path(circle(c, c, 28) + 'M25 25V39H39V25Z', { fill: rim, 'fill-rule': 'evenodd', stroke: gold[900], 'stroke-width': 1.5 }),
    path(circle(c, c, 23) + 'M22 22V42H42V22Z', { fill: face, 'fill-rule': 'evenodd', stroke: gold[800], 'stroke-width': 1 }),
    path('M22 22H42V42H22ZM26 26V38H38V26Z', { fill: gold[500], 'fill-rule': 'evenodd', stroke: gold[800], 'stroke-width': 1 }),
    path(marks.join(''), { fill: 'none', stroke: gold[800], 'stroke-width': 2.2, 'stroke-linecap': 'round' }),
    path('M14 24A20 20 0 0 1 28 12', { fill: 'none', stroke: white, 'stroke-width': 2.5, 'stroke-linecap': 'round', opacity: 0.7 }),
  );
  return s.toString();
}

/** The gem: a cut jade-blue stone, facets in three tones and a bright glint. */
function gem(): string {
  const s = new Svg(64, 64);
  // The facets are all built from these seven named points, so moving one reshapes every facet
  // that touches it and no gap opens.
  const ul: Pt = [10, 22],
    ur: Pt = [54, 22],
    bot: Pt = [32, 59];
  const il: Pt = [21, 22],
    ir: Pt = [43, 22],
    tl: Pt = [21, 12.5],
    tr: Pt = [43, 12.5];
  const outline = poly([tl, tr, ur, bot, ul]);
  const body = s.linear(10, 10, 54, 58, [
    { at: 0, color: azure[300] },
    { at: 0.5, color: '#37b6c9' },
    { at: 1, color: azure[800] },
  ]);
  // Six facets tile the whole outline, and the body gradient shows mainly through the slightly
  // transparent top one. The dark outline comes after them to cover their outer edges.
  s.add(
    s.shadow(outline, 3, 1.8, 0.35),
    path(outline, { fill: body }),
    path(poly([tl, tr, ir, il]), { fill: '#d9fbff', opacity: 0.85 }),
    path(poly([ul, tl, il]), { fill: '#9fe6f0' }),
    path(poly([ur, tr, ir]), { fill: '#2f8fb6' }),
    path(poly([ul, il, bot]), { fill: '#5cc7dc' }),
    path(poly([il, ir, bot]), { fill: '#2ba2c0' }),
    path(poly([ir, ur, bot]), { fill: azure[700] }),
    path(outline, { fill: 'none', stroke: azure[900], 'stroke-width': 2, 'stroke-linejoin': 'round' }),
    path(poly([ul, ur], false) + poly([il, bot, ir], false), { fill: 'none', stroke: white, 'stroke-width': 0.8, opacity: 0.5 }),
    path('M17 18L24 10', { stroke: white, 'stroke-width': 2.5, 'stroke-linecap': 'round', opacity: 0.9 }),
    path('M49 42l1.6 4 4 1.6-4 1.6-1.6 4-1.6-4-4-1.6 4-1.6z', { fill: white }),
  );
  return s.toString();
}

/** Spirit power: a cinnabar-to-gold flame with a white-hot heart over a soft glow. */
function power(): string {
  const s = new Svg(64, 64);
  // The gradient's centre and radius equal those of the circle it fills, so the glow reaches zero
  // exactly at the circle's edge and leaves no visible rim.
  const glow = s.radial(32, 40, 26, [
    { at: 0, color: gold[300], opacity: 0.8 },
    { at: 1, color: gold[300], opacity: 0 },
  ]);
  const flame = s.vertical(4, 60, [
    { at: 0, color: gold[400] },
    { at: 0.55, color: cinnabar[500] },
    { at: 1, color: cinnabar[800] },
  ]);
  const heart = s.vertical(22, 56, [
    { at: 0, color: gold[100] },
    { at: 1, color: gold[400] },
  ]);
  const outer = 'M32 4C36 14 47 18 49 32C51 46 43 58 32 58C21 58 13 49 14 38C15 29 21 25 22 17C27 22 27 27 27 30C31 23 33 14 32 4Z';
  // The heart must stay within the outer flame, since nothing clips it. It spans y 24 to 55,
  // inside the flame's 4 to 58.
  const inner = 'M33 24C35 31 42 35 42 44C42 51 37 55 32 55C26 55 22 51 22 45C22 40 26 38 27 34C29 37 30 39 30 41C33 37 34 30 33 24Z';
  s.add(
    el('circle', { cx: 32, cy: 40, r: 26, fill: glow }),
    s.shadow(outer, 2.5, 1.6, 0.3),
    path(outer, { fill: flame, stroke: cinnabar[900], 'stroke-width': 2, 'stroke-linejoin': 'round' }),
    path(inner, { fill: heart }),
    path('M21 34C19 40 20 46 24 50', { fill: 'none', stroke: white, 'stroke-width': 2, 'stroke-linecap': 'round', opacity: 0.5 }),
  );
  return s.toString();
}

/** The video-ad mark: a small film badge with a play triangle; the spent one is grey. */
function adIcon(spent: boolean): string {
  const s = new Svg(48, 48);
  // Only the colours depend on spent. Both versions share one geometry, so swapping the icons
  // causes no shift.
  const base = spent
    ? { top: mist[300], bottom: mist[500], rim: ink[700], play: mist[100] }
    : { top: cinnabar[400], bottom: cinnabar[700], rim: cinnabar[900], play: gold[100] };
  const fill = s.vertical(8, 40, [
    { at: 0, color: base.top },
    { at: 1, color: base.bottom },
  ]);
  const holes: string[] = [];
  // Each pass adds one hole to the top row and one to the bottom, at x 9, 17.5, 26 and 34.5. The
  // last ends at 38.5, inside the badge's right edge at 44.
  for (let i = 0; i < 4; i++) holes.push(rrect(9 + i * 8.5, 10, 4, 3, 1), rrect(9 + i * 8.5, 35, 4, 3, 1));
  // The holes belong to the badge's own path, and the even-odd rule turns them into real openings
  // that show the background.
  s.add(
    s.shadow(rrect(4, 7, 40, 33, 7), 2, 1.4, 0.35),
    path(rrect(4, 7, 40, 33, 7) + holes.join(''), { fill, 'fill-rule': 'evenodd', stroke: base.rim, 'stroke-width': 2 }),
    path('M19 16.5L32 23.5L19 30.5Z', { fill: base.play, stroke: base.rim, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
  );
  return s.toString();
}

export function commonArt(): Art[] {
  // The stretched middle is x 34 to 150 and y 30 to 50. The rounded corners end by x 28, and the
  // lower ones start at y 53, so they keep their shape. The bottom border is larger because of the
  // thick side.
  const buttonSlice = { left: 34, right: 34, top: 30, bottom: 34 };
  // Position decides the file number: gold becomes button_1 and ink button_5. Add new colours at
  // the end, since inserting one renumbers those after it.
  const ways = ['gold', 'jade', 'cinnabar', 'azure', 'ink'];
  // The frame numbers serve both as rarity keys and as file names. Every slice pair must leave
  // some middle to stretch: popup_title keeps 360 - 220 = 140 across, and popup_bg keeps 256 - 168
  // = 88.
  return [
    ...ways.map((w, i) => ({ path: `Texture/Common/button_${i + 1}`, svg: button(colourways[w]), slice: buttonSlice })),
    ...[2, 3, 4, 5, 6, 7].map((k) => ({ path: `Texture/Common/frame_${k}`, svg: frame(k), slice: even(28) })),
    { path: 'Texture/Common/popup_bg', svg: popupPanel(), slice: even(84) },
    { path: 'Texture/Common/popup_title', svg: plaque(360, 84, 'jade'), slice: { left: 110, right: 110, top: 36, bottom: 36 } },
    { path: 'Texture/Common/dim_bg', svg: dim() },
    { path: 'Texture/Common/tip_bg', svg: toastBar(), slice: { left: 40, right: 40, top: 24, bottom: 24 } },
    { path: 'Texture/Common/tick', svg: tick() },
    { path: 'Texture/Common/check_box', svg: checkBox() },
    { path: 'Texture/Common/close_button', svg: closeButton() },
    { path: 'Texture/Common/gold', svg: goldCoin() },
    { path: 'Texture/Common/gem', svg: gem() },
    { path: 'Texture/Common/power', svg: power() },
    { path: 'Texture/Common/ad_icon', svg: adIcon(false) },
    { path: 'Texture/Common/ad_icon_3', svg: adIcon(true) },
  ];
}
