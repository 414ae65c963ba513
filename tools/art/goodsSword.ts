// The 111 flying swords. Every tier is longer and brighter than the last; each band of ten shares
// one metal and one guard, so a player reads the band at a glance and the tier by its trappings:
// tassel, runes, a gem in the guard, then an aura, cloud wisps and sparkles at the top.

import { cell, halo, OUTLINE, shade, sparkles } from './goodsKit';
import { cloud, el, g, n, type Pt, path, poly, rrect } from './hand';
import { azure, cinnabar, gold, jade, mist, mix } from './palette';
import type { Art } from './types';

export const SWORD_COUNT = 111;

/** A band's colours: the blade's lit and shaded bevels, its edge, the fittings, the wrap, the tassel and the glow. */
interface Band {
  light: string;
  dark: string;
  edge: string;
  metal: string;
  wrap: string;
  tassel: string;
  glow: string;
}

const BANDS: Band[] = [
  { light: '#dfe5e6', dark: '#7f8b90', edge: '#ffffff', metal: '#8a6f48', wrap: '#4a3426', tassel: cinnabar[500], glow: mist[200] }, // iron
  { light: '#e3f5ff', dark: '#6aa9d3', edge: '#ffffff', metal: mist[300], wrap: azure[800], tassel: azure[400], glow: azure[300] }, // frost
  { light: '#d8f7e8', dark: jade[500], edge: jade[100], metal: gold[500], wrap: jade[800], tassel: jade[400], glow: jade[300] }, // jade
  { light: '#fff1c4', dark: gold[700], edge: gold[100], metal: gold[800], wrap: cinnabar[800], tassel: cinnabar[500], glow: gold[300] }, // bronze-gold
  { light: '#efe2ff', dark: '#8f62d6', edge: '#ffffff', metal: '#c9b6ee', wrap: '#3b2466', tassel: '#b388ff', glow: '#c496ff' }, // thunder violet
  { light: '#ffd9c8', dark: cinnabar[500], edge: gold[100], metal: gold[500], wrap: cinnabar[900], tassel: gold[400], glow: cinnabar[300] }, // flame
  { light: '#ffffff', dark: '#9fb4c8', edge: '#ffffff', metal: azure[400], wrap: azure[900], tassel: '#e6ebe6', glow: '#dff1ff' }, // moon silver
  { light: '#c7f1ea', dark: '#1d8c86', edge: '#e9fffb', metal: gold[400], wrap: '#0d3b3a', tassel: gold[300], glow: '#6fe0d4' }, // deep sea
  {
    light: '#b9a2a6',
    dark: '#3a1e24',
    edge: cinnabar[300],
    metal: cinnabar[700],
    wrap: '#1b0d10',
    tassel: cinnabar[400],
    glow: cinnabar[400],
  }, // demon ink
  { light: '#f7e3ff', dark: '#a24fbf', edge: gold[100], metal: gold[400], wrap: '#4a1550', tassel: gold[300], glow: '#f0a6ff' }, // royal purple
  { light: '#fffbe8', dark: gold[500], edge: '#ffffff', metal: gold[300], wrap: gold[900], tassel: cinnabar[400], glow: gold[100] }, // celestial gold
  { light: '#ffffff', dark: '#7fb6ff', edge: '#ffffff', metal: gold[300], wrap: '#3a1f6e', tassel: '#ff9bd2', glow: '#ffe9a8' }, // eternal
];

/** The cross-guard of a band, centred on the blade root; `w` is its span across the blade. */
function guard(style: number, w: number): string {
  const h = w / 2;
  switch (style % 4) {
    case 0: // a plain bar with squared ends
      return rrect(-3, -h, 6, w, 2);
    case 1: // ruyi-cloud ends that curl toward the blade
      return (
        `M-3 ${n(-h + 3)}Q-3 ${n(-h)} 1 ${n(-h - 1)}Q6 ${n(-h - 1)} 5 ${n(-h + 4)}Q2 ${n(-h + 4)} 2.5 ${n(-h + 7)}L3 ${n(h - 7)}` +
        `Q2 ${n(h - 4)} 5 ${n(h - 4)}Q6 ${n(h + 1)} 1 ${n(h + 1)}Q-3 ${n(h)} -3 ${n(h - 3)}Z`
      );
    case 2: // swept wings that point along the blade
      return poly([
        [-3, -2.5],
        [-1, -h + 2],
        [9, -h - 2],
        [3, -2],
        [3, 2],
        [9, h + 2],
        [-1, h - 2],
        [-3, 2.5],
      ]);
    default: // a round moon disc
      return `M0 ${n(-h * 0.62)}A${n(h * 0.62)} ${n(h * 0.62)} 0 1 1 0 ${n(h * 0.62)}A${n(h * 0.62)} ${n(h * 0.62)} 0 1 1 0 ${n(-h * 0.62)}Z`;
  }
}

/** The blade outline: a straight double edge with a point; odd tiers swell slightly like a willow leaf. */
function blade(len: number, w: number, leaf: boolean): { outline: string; upper: string } {
  const h = w / 2,
    sw = leaf ? 1.12 : 1;
  const top: Pt[] = [
    [2, -h],
    [len * 0.55, -h * sw],
    [len * 0.84, -h * 0.9],
    [len, 0],
  ];
  const bottom: Pt[] = [
    [len * 0.84, h * 0.9],
    [len * 0.55, h * sw],
    [2, h],
  ];
  return { outline: poly([...top, ...bottom]), upper: poly([...top, [len * 0.84, 0], [2, 0]]) };
}

function sword(num: number): string {
  const t = (num - 1) / (SWORD_COUNT - 1);
  const bandIndex = Math.floor((num - 1) / 10),
    tier = (num - 1) % 10;
  // Within a band the metal drifts toward the next band's, so neighbours still differ.
  const base = BANDS[bandIndex],
    next = BANDS[Math.min(BANDS.length - 1, bandIndex + 1)],
    drift = tier * 0.035;
  const b: Band = { ...base, light: mix(base.light, next.light, drift), dark: mix(base.dark, next.dark, drift) };
  const len = 50 + 40 * t + tier * 0.4,
    w = 7 + 3 * t + (tier % 3) * 0.4;
  const hilt = 15 + 4 * t,
    guardW = 16 + 9 * t + tier * 0.25 + (bandIndex % 4 === 3 ? -2 : 0);
  const mid = (len - hilt - 5) / 2;
  const s = cell(26 + 8 * t, 90);

  // The whole sword is drawn along +x from the guard, then tilted up to the right over the cell.
  const place = `translate(${n(50 + mid * 0.06)} ${n(52)}) rotate(-45) translate(${n(-mid)} 0)`;
  const { outline, upper } = blade(len, w, tier % 2 === 1);
  const metal = s.vertical(-guardW / 2, guardW / 2, [
    { at: 0, color: shade(b.metal, 0.45) },
    { at: 1, color: shade(b.metal, -0.35) },
  ]);
  const parts: string[] = [];

  if (num > 30) {
    // The aura: a soft halo of the band's glow hugging the blade, stronger every tier.
    parts.push(
      path(outline, {
        fill: 'none',
        stroke: b.glow,
        'stroke-width': 5 + 6 * t,
        opacity: n(0.25 + 0.5 * t),
        filter: s.blur(2.5 + 2 * t),
        'stroke-linejoin': 'round',
      }),
    );
  }
  parts.push(
    path(outline, { fill: b.dark, stroke: OUTLINE, 'stroke-width': 1.8, 'stroke-linejoin': 'round' }),
    path(upper, { fill: b.light }),
    // Fuller down the middle and a bright cutting edge along the lit side.
    path(`M4 0H${n(len * 0.8)}`, { stroke: mix(b.dark, b.light, 0.35), 'stroke-width': Math.max(1, w * 0.18), 'stroke-linecap': 'round' }),
    path(`M5 ${n(-w / 2 + 0.9)}L${n(len * 0.82)} ${n(-w * 0.42)}`, {
      stroke: b.edge,
      'stroke-width': 0.9,
      opacity: 0.85,
      'stroke-linecap': 'round',
    }),
  );
  if (num > 20) {
    // Runes etched into the fuller: more of them higher up.
    const count = Math.min(7, 1 + Math.floor(t * 7));
    const d: string[] = [];
    for (let i = 0; i < count; i++) {
      const x = 10 + i * ((len * 0.62) / count),
        k = w * 0.2;
      d.push(
        i % 2
          ? `M${n(x)} ${n(-k)}L${n(x + 3)} ${n(k)}M${n(x + 3)} ${n(-k)}L${n(x)} ${n(k)}`
          : `M${n(x)} ${n(-k)}H${n(x + 3)}M${n(x + 1.5)} ${n(-k)}V${n(k)}`,
      );
    }
    parts.push(
      path(d.join(''), { stroke: num > 60 ? b.glow : b.edge, 'stroke-width': 0.9, opacity: 0.9, 'stroke-linecap': 'round', fill: 'none' }),
    );
  }
  // Hilt: a wrapped grip with diagonal bands and a pommel.
  const wrapBands: string[] = [];
  for (let x = -hilt + 2; x < -4; x += 3.2) wrapBands.push(`M${n(x)} -2.6L${n(x + 2)} 2.6`);
  parts.push(
    path(rrect(-hilt - 1, -2.8, hilt, 5.6, 2), { fill: b.wrap, stroke: OUTLINE, 'stroke-width': 1.5 }),
    path(wrapBands.join(''), { stroke: shade(b.wrap, 0.45), 'stroke-width': 1, 'stroke-linecap': 'round' }),
    path(guard(bandIndex, guardW), { fill: metal, stroke: OUTLINE, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
  );
  if (tier >= 4) {
    // A jade collar where the blade leaves the guard, from the middle of each band.
    parts.push(
      path(rrect(3, -w / 2 - 0.6, 3.2, w + 1.2, 1), { fill: tier >= 8 ? gold[400] : jade[400], stroke: OUTLINE, 'stroke-width': 0.9 }),
    );
  }
  const pommel =
    bandIndex % 2
      ? poly([
          [-hilt - 1, -4],
          [-hilt - 6, 0],
          [-hilt - 1, 4],
          [-hilt + 1, 0],
        ])
      : rrect(-hilt - 5.5, -3.6, 5.5, 7.2, 3);
  parts.push(path(pommel, { fill: metal, stroke: OUTLINE, 'stroke-width': 1.3 }));
  if (num > 50 || tier >= 7) {
    // A gem set in the guard; the top half of the tiers carry one always.
    const gem = num > 50 ? b.glow : b.tassel;
    parts.push(
      el('circle', { cx: 0, cy: 0, r: 2.4 + t * 1.2, fill: gem, stroke: OUTLINE, 'stroke-width': 0.9 }),
      el('circle', { cx: -0.7, cy: -0.8, r: 0.8, fill: '#ffffff', opacity: 0.9 }),
    );
  }

  const out: string[] = [];
  if (num > 70) out.push(halo(s, b.glow, 34 + 12 * t, 0.22 + 0.3 * t));
  if (num > 80) {
    // Cloud wisps ride along the highest swords.
    out.push(cloud(22, 24, 7, b.glow, OUTLINE, 2.2), cloud(76, 78, 6, b.glow, OUTLINE, 2, true));
  }
  out.push(g({ transform: place }, ...parts));

  // The tassel hangs straight down from the pommel whatever the tilt.
  if (num >= 4) {
    const px = 50 + mid * 0.06 + (-hilt - 5 - mid) * Math.SQRT1_2,
      py = 52 - (-hilt - 5 - mid) * Math.SQRT1_2;
    const drop = 9 + 8 * t + (tier % 3);
    const cord = `M${n(px)} ${n(py)}Q${n(px - 3)} ${n(py + drop * 0.5)} ${n(px - 1)} ${n(py + drop)}`;
    const tx = px - 1,
      ty = py + drop;
    const fringe = poly([
      [tx - 2.2, ty - 1],
      [tx + 2.2, ty - 1],
      [tx + 3.2, ty + 7 + 3 * t],
      [tx - 3.2, ty + 7 + 3 * t],
    ]);
    out.push(
      path(cord, { fill: 'none', stroke: b.tassel, 'stroke-width': 1.4, 'stroke-linecap': 'round' }),
      path(fringe, { fill: b.tassel, stroke: OUTLINE, 'stroke-width': 1 }),
      el('circle', {
        cx: tx,
        cy: ty - 1.2,
        r: 2,
        fill: num > 40 ? gold[400] : shade(b.tassel, -0.3),
        stroke: OUTLINE,
        'stroke-width': 0.8,
      }),
    );
  }
  if (num > 60) out.push(sparkles(Math.min(5, 1 + Math.floor((num - 61) / 10)), num > 100 ? gold[100] : '#ffffff'));
  s.add(...out);
  return s.toString();
}

export function swordArt(): Art[] {
  return Array.from({ length: SWORD_COUNT }, (_, i) => ({ path: `Texture/Goods/sword_${i + 1}`, svg: sword(i + 1) }));
}
