// The ten maps of the fight: two backgrounds and a road each. The fight lays its background
// strip out as 1, 2, 1 and scrolls it, and lays two roads side by side, so every picture here is
// periodic across its 720 px: anything drawn near an edge is drawn again a width away, ridges are
// sums of whole waves, and both backgrounds of a map share the layers that reach their edges.
// A background is the land (its lower 640 px, what a 720x1280 screen shows above the road) under
// more sky: the fight keeps the land on the road, so a taller screen shows more of the sky.
import { rng } from '../seededRandom';
import { brush, cloud, el, g, n, type Pt, path, poly, Svg } from './hand';
import { ellipse } from './paint';
import { azure, cinnabar, gold, ink, jade, mist, mix, paper, white } from './palette';
import type { Art } from './types';

export const MAP_W = 720;
/** The land: horizon, ranges and props, as far as a 1280-high screen shows. */
export const LAND_H = 640;
/** Sky above the land, enough for the tallest screen (1920, 640 more than 1280). */
export const SKY_H = 640;
export const BACKGROUND_H = SKY_H + LAND_H;
export const ROAD_H = 300;
const W = MAP_W;

/** Periodic noise over the width: whole waves only, so f(x) = f(x + 720). */
function waves(seed: number, harmonics: number[]): (x: number) => number {
  const r = rng(seed);
  const parts = harmonics.map((k, i) => ({ k, ph: r() * Math.PI * 2, amp: 1 / (1 + i * 0.7) }));
  const sum = parts.reduce((a, p) => a + p.amp, 0);
  return (x) => parts.reduce((v, p) => v + Math.sin((x / W) * Math.PI * 2 * p.k + p.ph) * p.amp, 0) / sum;
}

/** Draws markup placed at x again one width left or right when it reaches over an edge. */
function wrap(x: number, reach: number, markup: string): string {
  let out = markup;
  if (x - reach < 0) out += g({ transform: `translate(${W} 0)` }, markup);
  if (x + reach > W) out += g({ transform: `translate(${-W} 0)` }, markup);
  return out;
}

/** A ridge band: base y minus a periodic height, filled down to `bottom`; sampled past both edges so blurs stay even. */
function ridge(seed: number, base: number, height: number, harmonics: number[], bottom: number, sharp = 0): string {
  const f = waves(seed, harmonics),
    fine = waves(seed + 7, [23, 31, 47]);
  const pts: Pt[] = [];
  for (let x = -60; x <= W + 60; x += 8) {
    const v = f(x);
    // Sharpened peaks read as mountains; plain waves as hills and dunes.
    const shaped = sharp ? Math.sign(v) * Math.abs(v) ** (1 - sharp * 0.5) : v;
    pts.push([x, base - (shaped * 0.5 + 0.5) * height + fine(x) * height * 0.04 * (1 + sharp * 2)]);
  }
  return poly([...pts, [W + 60, bottom], [-60, bottom]]);
}

interface Theme {
  key: string;
  sky: [string, string, string];
  far: string;
  mid: string;
  near: string;
  mist: string;
  ground: [string, string];
  /** Mountain sharpness 0 (rolling) to 1 (jagged). */
  sharp: number;
  /** What stands along the near ridge, shared by both backgrounds. */
  props: (s: Svg, t: Theme) => string;
  /** The sky's feature and the landmark of the second background. */
  feature: (s: Svg, t: Theme) => string;
  landmark: (s: Svg, t: Theme) => string;
  /** The scatter on the road. */
  road: (s: Svg, t: Theme) => string;
  /** What the upper sky holds besides its colour (drawn over it, clipped to y < 0), shared by both backgrounds. */
  upper?: (s: Svg, t: Theme) => string;
}

const HORIZON = 360;

// ---- props ------------------------------------------------------------------------------

function pine(x: number, base: number, h: number, color: string, snow?: string): string {
  const tiers = 4,
    w = h * 0.42;
  let d = `M${n(x - 2)} ${n(base)}h4v${n(-h * 0.25)}h-4Z`;
  let caps = '';
  for (let i = 0; i < tiers; i++) {
    const y = base - h * 0.18 - i * h * 0.2,
      tw = w * (1 - i * 0.2);
    d += poly([
      [x - tw, y],
      [x, y - h * 0.34],
      [x + tw, y],
    ]);
    if (snow)
      caps += poly([
        [x - tw * 0.55, y - h * 0.15],
        [x, y - h * 0.34],
        [x + tw * 0.55, y - h * 0.15],
        [x, y - h * 0.2],
      ]);
  }
  return path(d, { fill: color }) + (snow ? path(caps, { fill: snow }) : '');
}

function pines(seed: number, count: number, base: number, hMin: number, hMax: number, color: string, snow?: string): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (i + r() * 0.8) * (W / count),
      h = hMin + r() * (hMax - hMin);
    out += wrap(x, h * 0.5, pine(x, base + r() * 14, h, color, snow));
  }
  return out;
}

function deadTree(x: number, base: number, h: number, color: string, seed: number): string {
  const r = rng(seed);
  let d = brush(
    [
      [x, base],
      [x - 3, base - h * 0.5],
      [x + 4, base - h],
    ],
    h * 0.09,
    { rough: 0.2, seed, profile: (t) => 1 - t * 0.8 },
  );
  for (let i = 0; i < 4; i++) {
    const y = base - h * (0.4 + i * 0.15),
      m = i % 2 ? 1 : -1,
      len = h * (0.35 - i * 0.05);
    d += brush(
      [
        [x, y],
        [x + m * len * 0.6, y - len * 0.3],
        [x + m * len, y - len * (0.5 + r() * 0.3)],
      ],
      h * 0.04,
      { rough: 0.2, seed: seed + i, profile: (t) => 1 - t },
    );
  }
  return path(d, { fill: color });
}

function reeds(seed: number, count: number, base: number, color: string, head: string): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r() * W,
      h = 30 + r() * 40,
      lean = (r() - 0.5) * 14;
    const stalk = brush(
      [
        [x, base],
        [x + lean * 0.5, base - h * 0.6],
        [x + lean, base - h],
      ],
      3,
      { rough: 0.1, seed: seed + i, profile: (t) => 1 - t * 0.6 },
    );
    const cat = r() < 0.5 ? path(ellipse(x + lean, base - h - 5, 2.6, 7), { fill: head }) : '';
    out += wrap(x, 20, path(stalk, { fill: color }) + cat);
  }
  return out;
}

function trunks(seed: number, count: number, color: string, canopy: string): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (i + 0.2 + r() * 0.6) * (W / count),
      w = 14 + r() * 16;
    const t = brush(
      [
        [x, HORIZON + 40],
        [x + (r() - 0.5) * 10, 200],
        [x + (r() - 0.5) * 16, -20],
      ],
      w,
      { rough: 0.06, seed: seed + i, profile: () => 1 },
    );
    out += wrap(x, 60, path(t, { fill: color }) + path(ellipse(x, 20 + r() * 40, 70 + r() * 30, 46), { fill: canopy, opacity: 0.9 }));
  }
  return out;
}

/**
 * The roof of a dark forest over the tops of its trunks: crowns crowding along a wavy lower edge
 * just above the land's top (y 0), thinning into the sky above them.
 */
function canopy(s: Svg, seed: number, leaf: string, shade: string): string {
  const r = rng(seed);
  const edge = waves(seed, [3, 5, 7]);
  const top: Pt[] = [];
  for (let x = -40; x <= W + 40; x += 8) top.push([x, -150 + edge(x) * 30]);
  let crowns = path(poly([...top, [W + 40, -40], [-40, -40]]), { fill: leaf });
  // the lowest crowns hang to just above the land's top, each to its own depth
  for (let i = 0; i < 12; i++) {
    const x = (i + r()) * (W / 12),
      rx = 40 + r() * 30,
      ry = 30 + r() * 12,
      bottom = -3 - r() * 14;
    crowns += wrap(x, rx, path(ellipse(x, bottom - ry, rx, ry), { fill: leaf }));
  }
  // and above them darker and lighter masses break the roof up
  for (let i = 0; i < 14; i++) {
    const x = (i + r()) * (W / 14),
      y = -60 - r() * 110,
      rx = 46 + r() * 44,
      ry = 30 + r() * 24;
    crowns += wrap(x, rx, path(ellipse(x, y, rx, ry), { fill: mix(leaf, i % 2 ? shade : jade[700], i % 2 ? 0.5 : 0.12) }));
  }
  return g({ filter: s.blur(1.2) }, crowns);
}

/** A pagoda of `tiers` roofs; eaves curl up at the ends. */
function pagoda(x: number, base: number, h: number, tiers: number, body: string, roof: string): string {
  const th = h / (tiers + 0.6);
  let d = '',
    r = '';
  for (let i = 0; i < tiers; i++) {
    const y = base - i * th,
      w = h * 0.2 * (1 - i * 0.12);
    d += `M${n(x - w * 0.7)} ${n(y)}h${n(w * 1.4)}v${n(-th * 0.7)}h${n(-w * 1.4)}Z`;
    const ry = y - th * 0.7,
      rw = w * 1.35;
    r += `M${n(x - rw - 6)} ${n(ry - 4)}Q${n(x - rw)} ${n(ry)} ${n(x - rw + 8)} ${n(ry)}H${n(x + rw - 8)}Q${n(x + rw)} ${n(ry)} ${n(x + rw + 6)} ${n(ry - 4)}L${n(x)} ${n(ry - th * 0.32)}Z`;
  }
  const top = base - tiers * th;
  r += `M${n(x - 1.5)} ${n(top + 4)}V${n(top - th * 0.5)}h3V${n(top + 4)}Z`;
  return path(d, { fill: body }) + path(r, { fill: roof });
}

/** A memorial gate: two posts, two lintels and a small roof. */
function gate(x: number, base: number, w: number, h: number, body: string, roof: string): string {
  const p = w * 0.08;
  const d =
    `M${n(x - w / 2)} ${n(base)}h${n(p)}v${n(-h)}h${n(-p)}ZM${n(x + w / 2 - p)} ${n(base)}h${n(p)}v${n(-h)}h${n(-p)}Z` +
    `M${n(x - w / 2 - 8)} ${n(base - h * 0.78)}h${n(w + 16)}v${n(-8)}h${n(-w - 16)}Z`;
  const r = `M${n(x - w / 2 - 22)} ${n(base - h - 2)}Q${n(x - w / 2 - 10)} ${n(base - h + 6)} ${n(x - w / 2)} ${n(base - h + 4)}H${n(x + w / 2)}Q${n(x + w / 2 + 10)} ${n(base - h + 6)} ${n(x + w / 2 + 22)} ${n(base - h - 2)}L${n(x + w / 2 - 6)} ${n(base - h - 18)}H${n(x - w / 2 + 6)}Z`;
  return path(d, { fill: body }) + path(r, { fill: roof });
}

/** A floating island: a rock cone hanging under a flat, grassy top. */
function island(x: number, y: number, w: number, rockCol: string, top: string): string {
  const d = `M${n(x - w / 2)} ${n(y)}Q${n(x)} ${n(y - 10)} ${n(x + w / 2)} ${n(y)}L${n(x + w * 0.2)} ${n(y + w * 0.35)}L${n(x + w * 0.05)} ${n(y + w * 0.6)}L${n(x - w * 0.12)} ${n(y + w * 0.32)}Z`;
  return (
    path(d, { fill: rockCol }) +
    path(`M${n(x - w / 2)} ${n(y)}Q${n(x)} ${n(y - 12)} ${n(x + w / 2)} ${n(y)}Q${n(x)} ${n(y + 6)} ${n(x - w / 2)} ${n(y)}Z`, {
      fill: top,
    })
  );
}

/** A soft glowing disc for suns, moons and eyes of light. */
function orb(s: Svg, x: number, y: number, r: number, core: string, halo: string): string {
  return (
    el('circle', {
      cx: x,
      cy: y,
      r: r * 3.2,
      fill: s.radial(x, y, r * 3.2, [
        { at: 0, color: halo, opacity: 0.55 },
        { at: 1, color: halo, opacity: 0 },
      ]),
    }) + el('circle', { cx: x, cy: y, r, fill: core })
  );
}

function stars(seed: number, count: number, maxY: number, color: string): string {
  const r = rng(seed);
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = 4 + r() * (W - 8);
    dots.push(el('circle', { cx: x, cy: r() ** 1.5 * maxY, r: 0.6 + r() * 1.2, opacity: 0.3 + r() * 0.6 }));
  }
  return g({ fill: color }, ...dots);
}

// ---- road scatter ------------------------------------------------------------------------

function scatter(
  seed: number,
  count: number,
  top: number,
  draw: (x: number, y: number, k: number, i: number) => string,
  reach = 30,
): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r() * W,
      t = r(),
      y = top + t * (ROAD_H - top - 10);
    // Things nearer the bottom are nearer the eye: larger.
    out += wrap(x, reach, draw(x, y, 0.6 + t * 0.8, i));
  }
  return out;
}

const pebble =
  (color: string, shade: string) =>
  (x: number, y: number, k: number): string =>
    path(ellipse(x, y + 2 * k, 9 * k, 3 * k), { fill: shade, opacity: 0.5 }) + path(ellipse(x, y, 8 * k, 4.5 * k), { fill: color });

const tuft =
  (color: string) =>
  (x: number, y: number, k: number): string =>
    path(
      `M${n(x)} ${n(y)}q${n(-4 * k)} ${n(-8 * k)} ${n(-10 * k)} ${n(-14 * k)}M${n(x)} ${n(y)}q0 ${n(-10 * k)} ${n(2 * k)} ${n(-18 * k)}M${n(x)} ${n(y)}q${n(5 * k)} ${n(-7 * k)} ${n(11 * k)} ${n(-12 * k)}`,
      { fill: 'none', stroke: color, 'stroke-width': n(2.4 * k), 'stroke-linecap': 'round' },
    );

const crack =
  (color: string) =>
  (x: number, y: number, k: number): string =>
    path(
      `M${n(x - 20 * k)} ${n(y)}l${n(10 * k)} ${n(-3 * k)} ${n(8 * k)} ${n(4 * k)} ${n(10 * k)} ${n(-5 * k)}m${n(-10 * k)} ${n(5 * k)}l${n(4 * k)} ${n(8 * k)}`,
      { fill: 'none', stroke: color, 'stroke-width': 1.6 * k, 'stroke-linecap': 'round' },
    );

const puddle =
  (color: string, lit: string) =>
  (x: number, y: number, k: number): string =>
    path(ellipse(x, y, 34 * k, 7 * k), { fill: color }) +
    path(`M${n(x - 18 * k)} ${n(y - 2 * k)}h${n(22 * k)}`, { stroke: lit, 'stroke-width': 1.5, opacity: 0.6 });

// ---- the ten themes ------------------------------------------------------------------------

const THEMES: Theme[] = [
  {
    key: 'forest',
    sky: ['#9fb9ad', '#c9d8cc', '#e3ebe0'],
    far: '#8aa597',
    mid: '#5e8271',
    near: '#2f5646',
    mist: mist[100],
    ground: ['#6e8a55', '#3f5a34'],
    sharp: 0.3,
    props: (_s, t) => pines(11, 16, HORIZON + 8, 60, 120, t.near),
    feature: (s) => orb(s, 180, 120, 30, '#fbf6e0', '#fbf6e0'),
    landmark: (_s, t) => {
      // An old camphor with a broad crown, the forest's heart.
      const trunk = brush(
        [
          [380, HORIZON + 30],
          [372, 280],
          [386, 210],
          [372, 160],
        ],
        26,
        { rough: 0.1, seed: 3, profile: (x) => 1 - x * 0.5 },
      );
      return (
        path(trunk, { fill: ink[800] }) +
        g(
          { fill: mix(t.near, ink[900], 0.2) },
          ...[
            [330, 170, 70, 40],
            [420, 160, 80, 44],
            [376, 120, 86, 50],
            [300, 210, 50, 28],
            [456, 206, 54, 30],
          ].map(([x, y, rx, ry]) => path(ellipse(x, y, rx, ry))),
        )
      );
    },
    road: (_s, t) => scatter(12, 26, 60, pebble('#8c9a7a', ink[900])) + scatter(13, 34, 40, tuft(mix(t.ground[0], jade[800], 0.4))),
  },
  {
    key: 'desert',
    sky: ['#e0a56a', '#f0cb8e', '#f7e2b4'],
    far: '#d8a46e',
    mid: '#c9884f',
    near: '#a86a3a',
    mist: '#f7e2b4',
    ground: ['#d9aa6a', '#a8753f'],
    sharp: 0,
    props: (_s, t) => {
      const r = rng(21);
      let out = '';
      for (let i = 0; i < 6; i++) {
        const x = (i + r()) * 120,
          h = 30 + r() * 30;
        const d =
          `M${n(x - 3)} ${n(HORIZON + 20)}v${n(-h)}a3 3 0 0 1 6 0v${n(h)}Z` +
          `M${n(x - 3)} ${n(HORIZON + 20 - h * 0.5)}h-8v${n(-h * 0.3)}a2.5 2.5 0 0 1 5 0v${n(h * 0.15)}h3Z` +
          `M${n(x + 3)} ${n(HORIZON + 20 - h * 0.4)}h7v${n(-h * 0.35)}a2.5 2.5 0 0 1 -5 0v${n(h * 0.2)}h-2Z`;
        out += wrap(x, 16, path(d, { fill: mix(t.near, ink[900], 0.3) }));
      }
      return out;
    },
    feature: (s) => orb(s, 520, 110, 44, '#fff3cf', '#ffd98a'),
    landmark: (_s, t) => pagoda(300, HORIZON - 20, 190, 5, mix(t.mid, ink[900], 0.35), mix(t.near, ink[900], 0.5)),
    road: (_s, t) =>
      scatter(22, 20, 50, pebble('#b98d55', '#6a4522')) +
      g(
        { fill: 'none', stroke: mix(t.ground[0], white, 0.3), 'stroke-width': 2, opacity: 0.5 },
        ...[90, 150, 220].map((y) =>
          path(
            poly(
              Array.from({ length: 46 }, (_, i): Pt => [i * 16 - 4, y + Math.sin(((i * 16) / W) * Math.PI * 8) * 6]),
              false,
            ),
          ),
        ),
      ),
  },
  {
    key: 'snow',
    sky: ['#9fb8d3', '#cbd9e8', '#eef3f8'],
    far: '#b9c9db',
    mid: '#8fa4bd',
    near: '#3d5670',
    mist: white,
    ground: ['#eef3f8', '#b8c8da'],
    sharp: 0.8,
    props: (_s, t) => pines(31, 15, HORIZON + 8, 60, 110, t.near, '#f4f8fc'),
    feature: (s) => orb(s, 560, 100, 26, '#ffffff', '#dfe9f5'),
    landmark: (_s, t) => pagoda(420, HORIZON - 16, 170, 4, mix(t.mid, ink[900], 0.3), '#f4f8fc'),
    road: () =>
      scatter(32, 16, 50, pebble('#dfe8f2', '#8fa4bd')) +
      scatter(
        33,
        22,
        40,
        (x, y, k) =>
          path(ellipse(x, y, 26 * k, 6 * k), { fill: white, opacity: 0.8 }) +
          path(`M${n(x - 20 * k)} ${n(y + 4 * k)}q${n(20 * k)} ${n(4 * k)} ${n(40 * k)} 0`, {
            fill: 'none',
            stroke: '#a9bcd2',
            'stroke-width': 1.5,
          }),
      ),
  },
  {
    key: 'nothing',
    sky: ['#8e8578', '#b5a996', '#d6cbb5'],
    far: '#a59987',
    mid: '#877a67',
    near: '#5a4d3e',
    mist: '#d6cbb5',
    ground: ['#a89274', '#6f5c45'],
    sharp: 0.2,
    props: (_s, t) => {
      const r = rng(41);
      let out = '';
      for (let i = 0; i < 5; i++) {
        const x = (i + 0.3 + r() * 0.4) * 144,
          h = 60 + r() * 50;
        out += wrap(x, 50, deadTree(x, HORIZON + 16, h, mix(t.near, ink[900], 0.3), 400 + i));
      }
      return out;
    },
    feature: (s) => orb(s, 200, 130, 30, '#f2e3c2', '#e9d2a0'),
    landmark: (_s, t) =>
      gate(360, HORIZON + 4, 150, 120, mix(t.near, ink[900], 0.2), mix(t.near, ink[900], 0.45)) +
      path('M300 364l18-10 10 8-6 6Z', { fill: mix(t.near, ink[900], 0.2) }),
    road: (_s, t) => scatter(42, 26, 40, crack(mix(t.ground[1], ink[900], 0.4))) + scatter(43, 14, 60, pebble('#8d7b63', '#3f3326')),
  },
  {
    key: 'dark_forest',
    sky: ['#1a2a2c', '#2c4442', '#466261'],
    far: '#3a5553',
    mid: '#253d3b',
    near: '#101d1d',
    mist: '#6f8f88',
    ground: ['#3b4a35', '#1c261b'],
    sharp: 0.4,
    props: (_s, t) => trunks(51, 6, t.near, mix(t.near, jade[900], 0.4)),
    upper: (s, t) => canopy(s, 56, mix(t.near, jade[900], 0.4), t.near),
    feature: (s) => {
      const r = rng(52);
      let out = '';
      for (let i = 0; i < 18; i++)
        out += el('circle', { cx: 10 + r() * 700, cy: 140 + r() * 240, r: 1.5 + r() * 1.5, fill: '#d8f79a', opacity: 0.5 + r() * 0.5 });
      return g({ filter: s.blur(1.2) }, out);
    },
    landmark: (s) => {
      // A shrine lantern glowing in the gloom.
      return (
        orb(s, 350, 300, 10, '#ffe9a8', gold[400]) +
        path('M336 360h28v-8h-6v-40h8l-16-14-16 14h8v40h-6Z', { fill: ink[900] }) +
        path('M342 318h16v-12h-16Z', { fill: '#ffe9a8' })
      );
    },
    road: (_s, t) =>
      scatter(53, 22, 50, pebble('#4a5a48', ink[900])) +
      scatter(54, 22, 40, tuft(mix(t.ground[0], jade[500], 0.2))) +
      scatter(
        55,
        8,
        60,
        (x, y, k) =>
          path(`M${n(x)} ${n(y)}v${n(-10 * k)}`, { stroke: '#e9dcc0', 'stroke-width': 2 * k }) +
          path(`M${n(x - 8 * k)} ${n(y - 9 * k)}q${n(8 * k)} ${n(-12 * k)} ${n(16 * k)} 0Z`, { fill: cinnabar[500] }),
      ),
  },
  {
    key: 'marsh',
    sky: ['#7d8a6c', '#a3ad8b', '#c5c9a8'],
    far: '#8e9a7a',
    mid: '#66745a',
    near: '#3d4a36',
    mist: '#d7dcc0',
    ground: ['#6a7550', '#3c4630'],
    sharp: 0.1,
    props: (_s, t) =>
      reeds(61, 40, HORIZON + 16, t.near, mix(t.near, cinnabar[900], 0.4)) +
      [120, 470].map((x, i) => wrap(x, 60, deadTree(x, HORIZON + 18, 90, mix(t.near, ink[900], 0.3), 600 + i))).join(''),
    feature: (s) => orb(s, 540, 140, 24, '#f3f0d0', '#e5e3b5'),
    landmark: (_s, t) => {
      const c = mix(t.near, ink[900], 0.3);
      return (
        path('M300 360V300M320 360V300M380 360V300M400 360V300', { stroke: c, 'stroke-width': 4 }) +
        path('M292 300h116v-40h-116Z', { fill: c }) +
        path('M280 262L350 222L420 262Z', { fill: mix(t.near, ink[900], 0.5) })
      );
    },
    road: (_s, t) => scatter(62, 8, 60, puddle(mix(t.ground[1], azure[900], 0.3), '#c5c9a8'), 40) + scatter(63, 30, 40, tuft('#56623f')),
  },
  {
    key: 'god',
    sky: ['#3a2446', '#7a3b52', '#d08a5e'],
    far: '#6c3c52',
    mid: '#4a2a3c',
    near: '#231421',
    mist: '#f0c08a',
    ground: ['#6b5450', '#3a2a2c'],
    sharp: 0.7,
    props: (_s, t) => {
      const r = rng(71);
      let out = '';
      for (let i = 0; i < 5; i++) {
        const x = (i + r()) * 144,
          h = 50 + r() * 60;
        out += wrap(
          x,
          12,
          path(
            `M${n(x - 7)} ${n(HORIZON + 20)}V${n(HORIZON + 20 - h)}h14V${n(HORIZON + 20)}Z M${n(x - 11)} ${n(HORIZON + 20 - h)}h22v-6h-22Z`,
            { fill: t.near },
          ),
        );
      }
      return out;
    },
    feature: (s) =>
      orb(s, 360, 90, 22, '#fff0c0', gold[300]) +
      g(
        { opacity: 0.16, fill: gold[100] },
        ...[-30, -12, 8, 26].map((a) =>
          path(
            poly([
              [360, 90],
              [360 + Math.sin(a * 0.0175 - 0.06) * 280, 90 + Math.cos(a * 0.0175 - 0.06) * 280],
              [360 + Math.sin(a * 0.0175 + 0.06) * 280, 90 + Math.cos(a * 0.0175 + 0.06) * 280],
            ]),
          ),
        ),
      ),
    landmark: (_s, t) =>
      island(210, 190, 130, t.mid, mix(gold[700], t.mid, 0.4)) +
      pagoda(210, 186, 90, 3, mix(gold[700], ink[900], 0.3), mix(gold[800], ink[900], 0.4)) +
      island(520, 230, 60, t.mid, mix(gold[700], t.mid, 0.5)),
    road: (_s, t) => scatter(72, 24, 40, crack(mix(gold[500], t.ground[0], 0.3))) + scatter(73, 16, 60, pebble('#7d6460', '#24161a')),
  },
  {
    key: 'sky',
    sky: ['#5ea4d6', '#9ccbea', '#dff0fa'],
    far: '#d7e9f5',
    mid: '#b3d2e8',
    near: '#f6fbff',
    mist: white,
    ground: ['#e8f2f8', '#a9c6dc'],
    sharp: 0,
    props: (_s, t) => {
      let out = '';
      for (const [x, y, k] of [
        [60, 330, 14],
        [200, 350, 11],
        [330, 320, 16],
        [470, 345, 12],
        [610, 330, 15],
      ] as const) {
        out += wrap(x, k * 4, cloud(x, y, k, t.near, azure[300], 4, x % 2 === 0));
      }
      return out;
    },
    feature: (s) => orb(s, 150, 90, 30, '#fffbe8', '#fff3c0'),
    landmark: (_s, t) =>
      island(400, 190, 180, '#8a8f99', jade[500]) +
      path('M360 186v-28h80v28Z', { fill: paper.light }) +
      path('M346 160L400 126L454 160Z', { fill: cinnabar[700] }) +
      path('M392 186v-16h16v16Z', { fill: cinnabar[900] }) +
      island(560, 250, 70, '#8a8f99', jade[400]) +
      island(230, 240, 60, '#8a8f99', jade[400]) +
      cloud(480, 226, 12, t.near, azure[300], 4),
    road: () =>
      scatter(82, 18, 40, (x, y, k) => path(ellipse(x, y, 40 * k, 7 * k), { fill: white, opacity: 0.7 })) +
      scatter(83, 10, 70, pebble('#cdd9e4', '#7d96ab')),
  },
  {
    key: 'abysm',
    sky: ['#120a0d', '#3a1214', '#7a2416'],
    far: '#3c1a1a',
    mid: '#26100f',
    near: '#0c0607',
    mist: '#c0502a',
    ground: ['#3a2420', '#170c0b'],
    sharp: 1,
    props: (_s, t) => {
      const r = rng(91);
      let out = '';
      for (let i = 0; i < 9; i++) {
        const x = (i + r()) * 80,
          h = 40 + r() * 70,
          w = 10 + r() * 12;
        out += wrap(
          x,
          w,
          path(
            poly([
              [x - w, HORIZON + 20],
              [x + (r() - 0.5) * 10, HORIZON + 20 - h],
              [x + w, HORIZON + 20],
            ]),
            { fill: t.near },
          ),
        );
      }
      return out;
    },
    feature: (s) => orb(s, 520, 120, 20, '#ffb070', cinnabar[500]),
    landmark: (_s, t) => {
      // A demon gate: two horned pillars about a dark arch.
      const c = mix(t.near, cinnabar[900], 0.3);
      return (
        path(
          'M290 370V230Q286 200 270 186Q300 194 312 226V370ZM430 370V230Q434 200 450 186Q420 194 408 226V370ZM300 250Q360 200 420 250V270Q360 226 300 270Z',
          { fill: c },
        ) + path('M330 370V300Q360 270 390 300V370Z', { fill: '#ff6a2a', opacity: 0.5 })
      );
    },
    road: (_s, t) =>
      scatter(92, 20, 40, crack('#ff7a32')) +
      scatter(93, 18, 60, pebble('#3a2624', ink[900])) +
      g({ opacity: 0.35 }, path(`M0 ${ROAD_H}V${ROAD_H - 30}H${W}V${ROAD_H}Z`, { fill: t.mist })),
  },
  {
    key: 'endless',
    sky: ['#1c2340', '#3d3f6a', '#8a6f8c'],
    far: '#4b4a70',
    mid: '#2f3052',
    near: '#171a30',
    mist: '#b9a3c0',
    ground: ['#5b5570', '#2c2940'],
    sharp: 0.5,
    props: (_s, t) => {
      // Stone lanterns along the road's edge, always one more ahead.
      let out = '';
      for (let i = 0; i < 6; i++) {
        const x = 60 + i * 120;
        out += wrap(
          x,
          14,
          path(`M${x - 5} ${HORIZON + 22}h10v-24h5l-10-10-10 10h5Z`, { fill: t.near }) +
            el('circle', { cx: x, cy: HORIZON - 6, r: 2.5, fill: gold[300] }),
        );
      }
      return out;
    },
    feature: (s) => stars(101, 60, 280, paper.light) + orb(s, 560, 110, 34, '#fbf3d8', '#f4e6b4'),
    // thicker toward the zenith, as a night sky is away from the horizon's glow
    upper: () => g({ transform: `translate(0 ${-SKY_H})` }, stars(104, 110, SKY_H, paper.light)),
    landmark: (_s, t) => {
      // A stele by the road, the milestone of a road with no end.
      const c = mix(t.near, ink[900], 0.1);
      return (
        path('M330 370V236Q360 222 390 236V370Z', { fill: c }) +
        path('M318 372h84v-10h-84Z', { fill: c }) +
        path('M350 250h20v90h-20Z', { fill: mix(t.mid, white, 0.1), opacity: 0.5 })
      );
    },
    road: (_s, t) => scatter(102, 20, 50, pebble('#6f6886', ink[900])) + scatter(103, 18, 40, tuft(mix(t.ground[0], jade[700], 0.4))),
  },
];

/** The layers both backgrounds of a map share: sky, ranges, mist and the near props. */
function sharedLayers(s: Svg, t: Theme): string {
  const skyFill = s.vertical(0, HORIZON + 40, [
    { at: 0, color: t.sky[0] },
    { at: 0.6, color: t.sky[1] },
    { at: 1, color: t.sky[2] },
  ]);
  const haze = s.blur(3),
    soft = s.blur(1.2),
    wispy = s.blur(12);
  const mistBand = (y: number, h: number, a: number): string =>
    el('rect', {
      x: 0,
      y: y - h / 2,
      width: W,
      height: h,
      fill: s.vertical(y - h / 2, y + h / 2, [
        { at: 0, color: t.mist, opacity: 0 },
        { at: 0.5, color: t.mist, opacity: a },
        { at: 1, color: t.mist, opacity: 0 },
      ]),
    });
  // Ink pools at the summits and thins toward the foot, the way a wash dries.
  const inkPool = (c: string, top: number, foot: number, k: number): string =>
    s.vertical(top, foot, [
      { at: 0, color: mix(c, ink[900], k) },
      { at: 0.7, color: c },
      { at: 1, color: mix(c, t.mist, 0.3) },
    ]);
  const groundFill = s.vertical(HORIZON, LAND_H, [
    { at: 0, color: t.ground[0] },
    { at: 1, color: t.ground[1] },
  ]);
  return (
    el('rect', { width: W, height: LAND_H, fill: skyFill }) +
    path(ridge(t.key.length * 13 + 1, HORIZON - 40, 170, [2, 3, 5], HORIZON + 40, t.sharp), {
      fill: inkPool(t.far, HORIZON - 210, HORIZON, 0.22),
      stroke: mix(t.far, ink[900], 0.25),
      'stroke-width': 3,
      filter: haze,
    }) +
    mistBand(HORIZON - 50, 90, 0.55) +
    path(ridge(t.key.length * 13 + 2, HORIZON - 4, 110, [3, 4, 7], HORIZON + 60, t.sharp * 0.7), {
      fill: inkPool(t.mid, HORIZON - 114, HORIZON + 20, 0.35),
      stroke: mix(t.mid, ink[900], 0.45),
      'stroke-width': 2.5,
      filter: soft,
    }) +
    mistBand(HORIZON, 60, 0.45) +
    path(ridge(t.key.length * 13 + 3, HORIZON + 30, 40, [4, 6, 9], LAND_H + 10), { fill: groundFill }) +
    g({ filter: soft }, t.props(s, t)) +
    el('rect', { x: 0, y: HORIZON - 20, width: W, height: 40, fill: t.mist, opacity: 0.12, filter: wispy })
  );
}

/**
 * The sky above the land, in the land's coordinates (y from -SKY_H to 0): it leaves the land's top
 * colour and deepens toward the zenith. Flat across, so it meets itself at every seam.
 */
function upperSky(s: Svg, t: Theme): string {
  const zenith = mix(t.sky[0], ink[900], 0.3);
  return el('rect', {
    y: -SKY_H,
    width: W,
    // a pixel under the land's top, so no hairline shows between them
    height: SKY_H + 1,
    fill: s.vertical(-SKY_H, 0, [
      { at: 0, color: zenith },
      { at: 1, color: t.sky[0] },
    ]),
  });
}

function background(t: Theme, second: boolean): string {
  const s = new Svg(W, BACKGROUND_H);
  let land = upperSky(s, t) + sharedLayers(s, t);
  // The sky's feature and the landmark stand well inside the edges, so both pictures still meet.
  if (second) land += t.feature(s, t) + g({ opacity: 0.92 }, t.landmark(s, t));
  else land += g({ opacity: 0.9 }, t.feature(s, t));
  // over the land's top edge but never below it, so a 1280-high screen sees the land unchanged
  if (t.upper) land += g({ 'clip-path': s.clip(el('rect', { y: -SKY_H, width: W, height: SKY_H })) }, t.upper(s, t));
  s.add(g({ transform: `translate(0 ${SKY_H})` }, land));
  return s.toString();
}

function road(t: Theme): string {
  const s = new Svg(W, ROAD_H);
  const edge = waves(t.key.length * 17 + 5, [3, 5, 8]);
  const top: Pt[] = [];
  for (let x = -40; x <= W + 40; x += 8) top.push([x, 30 + edge(x) * 8]);
  // The top fades in, so the road sits softly over any background's ground.
  const fill = s.vertical(20, ROAD_H, [
    { at: 0, color: t.ground[0], opacity: 0 },
    { at: 0.18, color: t.ground[0] },
    { at: 1, color: t.ground[1] },
  ]);
  s.add(
    path(poly([...top, [W + 40, ROAD_H + 4], [-40, ROAD_H + 4]]), { fill }),
    t.road(s, t),
    // A darker band at the foot so the monsters' shadows and the field's edge read.
    el('rect', {
      x: 0,
      y: ROAD_H - 40,
      width: W,
      height: 40,
      fill: s.vertical(ROAD_H - 40, ROAD_H, [
        { at: 0, color: ink[900], opacity: 0 },
        { at: 1, color: ink[900], opacity: 0.25 },
      ]),
    }),
  );
  return s.toString();
}

export function mapArt(): Art[] {
  return THEMES.flatMap((t) => [
    { path: `Texture/FightScene/${t.key}_background_1`, svg: background(t, false) },
    { path: `Texture/FightScene/${t.key}_background_2`, svg: background(t, true) },
    { path: `Texture/FightScene/${t.key}_road_1`, svg: road(t) },
  ]);
}
