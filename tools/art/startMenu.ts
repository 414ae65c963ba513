// The start screen: a moonlit ink-wash range with mist, a flying sword crossing the sky,
// and the pale brush swash the title label is written on.
import { rng } from '../seededRandom';
import { plaque } from './common';
import { brush, cloud, el, g, n, type Pt, path, poly, Svg, wobble } from './hand';
import { cinnabar, gold, ink, jade, mist, paper, sky, white } from './palette';
import type { Art } from './types';

const W = 720,
  H = 1280;

interface Layer {
  seed: number;
  base: number;
  /** k shapes a peak: low is a sharp spire, high a rounded dome. */
  peaks: { x: number; h: number; w: number; k?: number }[];
  color: string;
  edge: string;
  /** How far below the base the wash fades out. */
  fade: number;
  roughness: number;
  strokes: number;
}

/** Height of a layer's range above its base at x: the highest peak there. */
function peakHeight(l: Layer, x: number): number {
  let top = 0;
  for (const p of l.peaks) {
    const d = Math.abs(x - p.x) / p.w;
    // A shoulder on each flank keeps the peaks from reading as plain cones.
    const shoulder = 0.18 * p.h * Math.exp(-(((d - 0.9) * 2.2) ** 2));
    top = Math.max(top, p.h * Math.exp(-(d ** (p.k ?? 1.5))) + shoulder);
  }
  return top;
}

/** The ridge line of a layer: the highest of its peaks at each x, roughened by noise. */
function ridge(l: Layer): Pt[] {
  const noise = wobble(l.seed, 5),
    fine = wobble(l.seed + 9, 4);
  const out: Pt[] = [];
  for (let x = -12; x <= W + 12; x += 4) {
    const h = peakHeight(l, x);
    // Rock breaks the line more near the summits than in the saddles.
    const grit = l.roughness * (0.5 + h / 300);
    out.push([x, l.base - h + noise(x / 70) * grit + fine(x / 11) * grit * 0.3]);
  }
  return out;
}

/** Texture strokes down a peak's flanks, the way a painter models rock with a dry brush. */
function cun(l: Layer, r: Pt[], soft: string): string {
  const rand = rng(l.seed * 31 + 5);
  const out: string[] = [];
  for (let i = 0; i < l.strokes; i++) {
    const p = l.peaks[Math.floor(rand() * l.peaks.length)];
    const side = rand() < 0.5 ? -1 : 1;
    const x0 = p.x + side * p.w * (0.05 + rand() * 0.9);
    const idx = Math.max(0, Math.min(r.length - 1, Math.round((x0 + 12) / 4)));
    const y0 = r[idx][1] + 3 + rand() * 6;
    const len = 18 + rand() * p.h * 0.3;
    const slope = side * (0.3 + rand() * 0.5);
    const spine: Pt[] = [
      [x0, y0],
      [x0 + slope * len * 0.45 + (rand() - 0.5) * 10, y0 + len * 0.5],
      [x0 + slope * len, y0 + len],
    ];
    out.push(brush(spine, 2.5 + rand() * 5, { rough: 0.35, seed: l.seed + i, profile: (t) => (1 - t) ** 0.7 }));
  }
  return path(out.join(''), { fill: l.edge, opacity: 0.45, filter: soft });
}

function mountains(s: Svg, l: Layer, soft: string, edgeSoft: string): string {
  const r = ridge(l);
  const top = Math.min(...r.map((p) => p[1]));
  const bottom = l.base + l.fade;
  const wash = s.vertical(top, bottom, [
    { at: 0, color: l.color, opacity: 1 },
    { at: 0.6, color: l.color, opacity: 0.85 },
    { at: 1, color: l.color, opacity: 0 },
  ]);
  const body = poly([...r, [W + 12, bottom], [-12, bottom]]);
  // Ink pools at the summits and thins toward the valleys, leaving the saddles pale.
  const summits = l.peaks.map((p) => el('ellipse', { cx: p.x, cy: l.base - p.h * 0.7, rx: p.w * 0.55, ry: p.h * 0.45 }));
  const inside = s.clip(path(body));
  return (
    path(body, { fill: wash }) +
    g(
      { 'clip-path': inside },
      g(
        {
          fill: s.radialFit([
            { at: 0, color: l.edge, opacity: 0.6 },
            { at: 1, color: l.edge, opacity: 0 },
          ]),
        },
        ...summits,
      ),
      cun(l, r, soft),
    ) +
    path(poly(r, false), { fill: 'none', stroke: l.edge, 'stroke-width': 3.5, opacity: 0.7, filter: edgeSoft })
  );
}

/** A band of mist lying across the range, with a few drifting wisps in it. */
function mistBand(s: Svg, y: number, h: number, color: string, alpha: number, seed: number, wispy: string): string {
  const band = s.vertical(y - h / 2, y + h / 2, [
    { at: 0, color, opacity: 0 },
    { at: 0.5, color, opacity: alpha },
    { at: 1, color, opacity: 0 },
  ]);
  const rand = rng(seed);
  const wisps: string[] = [];
  for (let i = 0; i < 4; i++) {
    wisps.push(el('ellipse', { cx: rand() * W, cy: y + (rand() - 0.5) * h * 0.5, rx: 120 + rand() * 160, ry: 8 + rand() * 10 }));
  }
  return (
    el('rect', { x: 0, y: y - h / 2, width: W, height: h, fill: band }) + g({ fill: color, opacity: alpha * 0.9, filter: wispy }, ...wisps)
  );
}

/** A pine leaning off the foreground cliff: a brushed trunk and flat needle pads. */
function pine(x: number, y: number, soft: string): string {
  const trunk = brush(
    [
      [x, y],
      [x - 10, y - 40],
      [x - 6, y - 80],
      [x - 24, y - 118],
      [x - 50, y - 140],
    ],
    13,
    { profile: (t) => 1 - t * 0.65, rough: 0.2, seed: 41 },
  );
  const branch =
    brush(
      [
        [x - 8, y - 70],
        [x + 20, y - 92],
        [x + 52, y - 98],
      ],
      6,
      { profile: (t) => 1 - t * 0.7, rough: 0.2, seed: 42 },
    ) +
    brush(
      [
        [x - 20, y - 112],
        [x - 52, y - 118],
        [x - 86, y - 114],
      ],
      5,
      { profile: (t) => 1 - t * 0.7, rough: 0.2, seed: 43 },
    );
  const pads: string[] = [];
  for (const [px, py, pw] of [
    [x - 52, y - 146, 46],
    [x - 90, y - 120, 36],
    [x + 50, y - 104, 40],
    [x + 14, y - 96, 30],
    [x - 22, y - 128, 30],
  ] as const) {
    // Each pad is two flat strokes, a heavier one under a lighter one, like layered needles.
    pads.push(
      brush(
        [
          [px - pw, py + 6],
          [px - pw * 0.3, py - 3],
          [px + pw * 0.4, py - 2],
          [px + pw, py + 5],
        ],
        20,
        { profile: (t) => Math.sin(Math.PI * t) ** 0.45, rough: 0.3, seed: Math.round(px + py) },
      ),
    );
    pads.push(
      brush(
        [
          [px - pw * 0.75, py - 6],
          [px, py - 14],
          [px + pw * 0.7, py - 7],
        ],
        12,
        { profile: (t) => Math.sin(Math.PI * t) ** 0.5, rough: 0.3, seed: Math.round(px * 3 + py) },
      ),
    );
  }
  return path(trunk + branch, { fill: ink[900] }) + path(pads.join(''), { fill: '#162126', filter: soft });
}

/** The flying sword: a long light trail ending in a small bright blade, in the mid sky. */
function flyingSword(s: Svg, glow: string): string {
  const from: Pt = [-30, 650],
    to: Pt = [470, 486];
  const ang = Math.atan2(to[1] - from[1], to[0] - from[0]);
  const deg = (ang * 180) / Math.PI;
  const trail = s.linear(from[0], from[1], to[0], to[1], [
    { at: 0, color: jade[300], opacity: 0 },
    { at: 0.7, color: jade[300], opacity: 0.45 },
    { at: 1, color: white, opacity: 0.95 },
  ]);
  const trailPath = (w: number): string => {
    // Tapered wedge along the flight line, widest at the sword.
    const nx = -Math.sin(ang),
      ny = Math.cos(ang);
    return poly([from, [to[0] + nx * w, to[1] + ny * w], [to[0] - nx * w, to[1] - ny * w]]);
  };
  const blade = 'M0 0L-12 -3.2L-40 -2.2L-40 2.2L-12 3.2Z';
  const guard = 'M-40 -7L-44 -7L-44 7L-40 7Z';
  const hilt = 'M-44 -1.6L-60 -1.6L-60 1.6L-44 1.6Z';
  return (
    path(trailPath(9), { fill: trail, filter: glow, opacity: 0.8 }) +
    path(trailPath(2.2), { fill: trail }) +
    el('circle', { cx: to[0] - Math.cos(ang) * 20, cy: to[1] - Math.sin(ang) * 20, r: 26, fill: jade[100], opacity: 0.35, filter: glow }) +
    g(
      { transform: `translate(${n(to[0] + Math.cos(ang) * 4)} ${n(to[1] + Math.sin(ang) * 4)}) rotate(${n(deg)})` },
      path(blade, { fill: white }),
      path(guard, { fill: gold[300] }),
      path(hilt, { fill: gold[500] }),
    )
  );
}

function background(): string {
  const s = new Svg(W, H);
  const soft = s.blur(0.9),
    edgeSoft = s.blur(1.6),
    wispy = s.blur(10),
    glow = s.blur(6),
    haze = s.blur(24);
  const skyFill = s.vertical(0, 900, [
    { at: 0, color: sky.top },
    { at: 0.35, color: sky.high },
    { at: 0.7, color: sky.mid },
    { at: 1, color: sky.low },
  ]);
  s.add(el('rect', { width: W, height: H, fill: skyFill }));

  // Stars, thinning toward the horizon.
  const rand = rng(2024);
  const stars: string[] = [];
  for (let i = 0; i < 46; i++) {
    const y = rand() ** 1.6 * 560,
      x = rand() * W;
    stars.push(el('circle', { cx: x, cy: y, r: 0.6 + rand() * 1.1, opacity: 0.25 + rand() * 0.6 }));
  }
  s.add(g({ fill: paper.light }, ...stars));

  // The moon with its halo and a veil of cloud across it.
  const mx = 548,
    my = 196,
    mr = 60;
  s.add(
    el('circle', {
      cx: mx,
      cy: my,
      r: 250,
      fill: s.radial(mx, my, 250, [
        { at: 0, color: sky.moonGlow, opacity: 0.34 },
        { at: 1, color: sky.moonGlow, opacity: 0 },
      ]),
    }),
    el('circle', {
      cx: mx,
      cy: my,
      r: mr,
      fill: s.radial(mx - 18, my - 20, mr * 1.2, [
        { at: 0, color: white },
        { at: 0.7, color: sky.moon },
        { at: 1, color: '#eadcae' },
      ]),
    }),
    g(
      { fill: '#d9c894', opacity: 0.22, filter: soft },
      el('circle', { cx: mx + 14, cy: my - 10, r: 13 }),
      el('circle', { cx: mx - 18, cy: my + 16, r: 9 }),
      el('circle', { cx: mx + 20, cy: my + 24, r: 7 }),
    ),
    g(
      { fill: mist[300], opacity: 0.5, filter: wispy },
      el('ellipse', { cx: mx - 40, cy: my + 34, rx: 150, ry: 9 }),
      el('ellipse', { cx: mx + 60, cy: my + 60, rx: 120, ry: 6 }),
    ),
  );

  // Three cranes' worth of birds: quick ink ticks near the moon.
  const birds: string[] = [];
  for (const [bx, by, bs] of [
    [420, 300, 9],
    [448, 318, 7],
    [396, 326, 6],
  ] as const) {
    birds.push(
      brush(
        [
          [bx - bs, by - bs * 0.3],
          [bx - bs * 0.3, by - bs * 0.1],
          [bx, by + bs * 0.2],
        ],
        bs * 0.35,
        { rough: 0, seed: bx },
      ) +
        brush(
          [
            [bx, by + bs * 0.2],
            [bx + bs * 0.4, by - bs * 0.3],
            [bx + bs * 1.1, by - bs * 0.6],
          ],
          bs * 0.35,
          { rough: 0, seed: by },
        ),
    );
  }
  s.add(path(birds.join(''), { fill: ink[800], opacity: 0.8 }));

  const layers: Layer[] = [
    {
      seed: 11,
      base: 700,
      color: '#72878a',
      edge: '#566b6e',
      fade: 110,
      roughness: 7,
      strokes: 26,
      peaks: [
        { x: 40, h: 150, w: 70, k: 2 },
        { x: 150, h: 110, w: 50 },
        { x: 250, h: 90, w: 70, k: 2.4 },
        { x: 390, h: 140, w: 55, k: 1.7 },
        { x: 470, h: 95, w: 45 },
        { x: 610, h: 185, w: 70, k: 1.3 },
        { x: 700, h: 120, w: 45, k: 2 },
      ],
    },
    {
      seed: 23,
      base: 880,
      color: '#4e6366',
      edge: '#34474a',
      fade: 120,
      roughness: 9,
      strokes: 36,
      peaks: [
        { x: -20, h: 260, w: 95, k: 1.8 },
        { x: 110, h: 150, w: 55, k: 2.2 },
        { x: 300, h: 230, w: 60, k: 1.4 },
        { x: 370, h: 150, w: 45, k: 2.4 },
        { x: 500, h: 120, w: 60, k: 2.6 },
        { x: 630, h: 280, w: 75, k: 1.6 },
        { x: 730, h: 190, w: 50 },
      ],
    },
    {
      seed: 37,
      base: 1080,
      color: '#2f3d41',
      edge: '#1b2528',
      fade: 110,
      roughness: 11,
      strokes: 44,
      peaks: [
        { x: 30, h: 350, w: 95, k: 1.9 },
        { x: 150, h: 220, w: 55, k: 1.5 },
        { x: 270, h: 140, w: 80, k: 2.6 },
        { x: 440, h: 210, w: 65, k: 1.7 },
        { x: 560, h: 150, w: 55, k: 2.3 },
        { x: 710, h: 400, w: 95, k: 1.6 },
      ],
    },
  ];
  s.add(el('rect', { x: 0, y: 540, width: W, height: 260, fill: mist[300], opacity: 0.14, filter: haze }));
  s.add(mountains(s, layers[0], soft, edgeSoft), flyingSword(s, glow), mistBand(s, 740, 120, mist[200], 0.5, 5, wispy));
  s.add(mountains(s, layers[1], soft, edgeSoft), mistBand(s, 910, 130, mist[200], 0.45, 6, wispy));
  s.add(mountains(s, layers[2], soft, edgeSoft), mistBand(s, 1090, 110, mist[300], 0.32, 7, wispy));

  // Foreground: a dark cliff across the bottom for the advice text to sit on, and its pine.
  const fg: Layer = {
    seed: 53,
    base: 1290,
    color: ink[900],
    edge: ink[900],
    fade: 0,
    roughness: 9,
    strokes: 0,
    peaks: [
      { x: -20, h: 260, w: 110, k: 2 },
      { x: 250, h: 140, w: 220, k: 2.5 },
      { x: 520, h: 130, w: 160, k: 2.5 },
      { x: 740, h: 330, w: 110, k: 2 },
    ],
  };
  const fr = ridge(fg);
  const pineX = 636;
  const pineY = fr[Math.round((pineX + 12) / 4)][1] + 14;
  s.add(
    path(poly([...fr, [W + 12, H + 10], [-12, H + 10]]), { fill: ink[900] }),
    path(poly(fr, false), { fill: 'none', stroke: '#41515a', 'stroke-width': 2.5, opacity: 0.7, filter: edgeSoft }),
  );
  s.add(pine(pineX, pineY, soft));
  return s.toString();
}

/** The pale swash behind the title: one wide dry-brush stroke, a blank seal and cloud scrolls. */
function titlePlate(): string {
  const TW = 600,
    TH = 240;
  const s = new Svg(TW, TH);
  const soft = s.blur(0.8),
    glow = s.blur(14);
  const rand = rng(77);
  const ink = s.vertical(60, 180, [
    { at: 0, color: paper.light },
    { at: 1, color: paper.base },
  ]);
  const bend = (x: number): number => 118 - Math.sin((x / TW) * Math.PI) * 10;
  // The loaded body of the stroke: pressed down round on the left, running dry on the right.
  const body = brush(
    [
      [58, bend(58) + 3],
      [100, bend(100)],
      [220, bend(220)],
      [350, bend(350)],
      [450, bend(450)],
    ],
    116,
    {
      profile: (t) => Math.min(Math.sqrt(Math.sin((Math.PI / 2) * Math.min(1, t / 0.1))), 1 - Math.max(0, t - 0.72) * 1.6),
      rough: 0.025,
      seed: 3,
    },
  );
  // Bristle strands carry on where the body ends; they split apart and let the paper show.
  const strands: string[] = [];
  const count = 22;
  for (let i = 0; i < count; i++) {
    const u = (i + 0.5) / count - 0.5;
    const off = u * 112 + (rand() - 0.5) * 5;
    // The middle of the brush holds ink longest, so the centre strands run farthest.
    const x0 = 330 + rand() * 60,
      x1 = 470 + (1 - Math.abs(u) * 2) * 70 + rand() * 40;
    const w = 3.5 + rand() * 6;
    const line = (a: number, b2: number): Pt[] => [
      [a, bend(a) + off],
      [(a + b2) / 2, bend((a + b2) / 2) + off * 1.03],
      [b2, bend(b2) + off * 0.97],
    ];
    const taper = (t: number): number => Math.min(1, t * 8, (1 - t) * 3);
    if (rand() < 0.55) {
      const gap = x1 - 20 - rand() * (x1 - x0) * 0.4;
      strands.push(brush(line(x0, gap), w, { rough: 0.18, seed: 100 + i, profile: taper }));
      strands.push(brush(line(gap + 6 + rand() * 16, x1), w * (0.5 + rand() * 0.4), { rough: 0.22, seed: 200 + i, profile: taper }));
    } else {
      strands.push(brush(line(x0, x1), w, { rough: 0.18, seed: 100 + i, profile: taper }));
    }
  }
  s.add(
    el('ellipse', { cx: 300, cy: 118, rx: 270, ry: 74, fill: sky.moonGlow, opacity: 0.2, filter: glow }),
    path(body, { fill: ink, filter: soft }),
    path(strands.join(''), { fill: ink, opacity: 0.92 }),
    cloud(80, 46, 15, gold[400], gold[900], 4),
    cloud(470, 202, 15, gold[400], gold[900], 4, true),
  );
  // The seal: a cinnabar square carved with a border and a cloud, no characters.
  const sx = 492,
    sy = 66,
    k = 44;
  const carve = cloud(sx + 16, sy + 19, 7, paper.light, cinnabar[500], 2.6);
  s.add(
    g(
      { transform: `rotate(-4 ${sx + k / 2} ${sy + k / 2})`, opacity: 0.95 },
      path(
        brush(
          [
            [sx - 2, sy + k / 2],
            [sx + k / 2, sy + k / 2 + 0.5],
            [sx + k + 2, sy + k / 2],
          ],
          k,
          { profile: () => 1, rough: 0.04, seed: 9, raw: false },
        ),
        { fill: cinnabar[500] },
      ),
      path(`M${sx + 5} ${sy + 5}h${k - 10}v${k - 10}h${-(k - 10)}z`, { fill: 'none', stroke: paper.light, 'stroke-width': 2.2 }),
      carve,
    ),
  );
  return s.toString();
}

export function startMenuArt(): Art[] {
  return [
    { path: 'Texture/StartMenu/background', svg: background() },
    { path: 'Texture/StartMenu/title_plate', svg: titlePlate() },
    { path: 'Texture/StartMenu/start_button', svg: plaque(360, 120, 'gold'), slice: { left: 150, right: 150, top: 52, bottom: 52 } },
  ];
}
