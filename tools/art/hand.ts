// The shared hand: an SVG document builder and the strokes every texture is drawn with.
// Everything is seeded so the art comes out byte-for-byte the same on every run.

import { rng } from '../seededRandom';
import { black } from './palette';

export type Pt = readonly [number, number];

/** Coordinates at one decimal keep the files small; finer detail is invisible at game scale. */
export function n(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined) continue;
    s += ` ${k}="${typeof v === 'number' ? n(v) : v}"`;
  }
  return s;
}

/** One element; children are already-built markup. */
export function el(tag: string, a: Attrs = {}, ...children: string[]): string {
  return children.length ? `<${tag}${attrs(a)}>${children.join('')}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export const g = (a: Attrs, ...children: string[]): string => el('g', a, ...children);
export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}

/** A document with its own definitions; gradients and filters return the paint to use. */
export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private id(): string {
    return `a${(this.next++).toString(36)}`;
  }

  private stops(stops: Stop[]): string {
    return stops.map((s) => el('stop', { offset: s.at, 'stop-color': s.color, 'stop-opacity': s.opacity })).join('');
  }

  /** Linear gradient in user space, from (x1,y1) to (x2,y2). */
  linear(x1: number, y1: number, x2: number, y2: number, stops: Stop[]): string {
    const id = this.id();
    this.defs.push(el('linearGradient', { id, gradientUnits: 'userSpaceOnUse', x1, y1, x2, y2 }, this.stops(stops)));
    return `url(#${id})`;
  }

  /** Vertical gradient, the common case. */
  vertical(y1: number, y2: number, stops: Stop[]): string {
    return this.linear(0, y1, 0, y2, stops);
  }

  radial(cx: number, cy: number, r: number, stops: Stop[], fx?: number, fy?: number): string {
    const id = this.id();
    this.defs.push(el('radialGradient', { id, gradientUnits: 'userSpaceOnUse', cx, cy, r, fx, fy }, this.stops(stops)));
    return `url(#${id})`;
  }

  /** Radial gradient sized to whatever shape uses it: one definition shades many ellipses. */
  radialFit(stops: Stop[]): string {
    const id = this.id();
    this.defs.push(el('radialGradient', { id }, this.stops(stops)));
    return `url(#${id})`;
  }

  /** Top-to-bottom gradient sized to whatever shape uses it, so one definition shades many. */
  linearFit(stops: Stop[], x2 = 0, y2 = 1): string {
    const id = this.id();
    this.defs.push(el('linearGradient', { id, x2, y2 }, this.stops(stops)));
    return `url(#${id})`;
  }

  /** Paints whatever uses it one flat colour inside its own outline: silhouettes of drawn figures. */
  silhouette(color: string, opacity = 1): string {
    const id = this.id();
    this.defs.push(
      el(
        'filter',
        { id },
        el('feFlood', { 'flood-color': color, 'flood-opacity': opacity }),
        el('feComposite', { in2: 'SourceAlpha', operator: 'in' }),
      ),
    );
    return `url(#${id})`;
  }

  /** A Gaussian blur, for soft shadows, glows and wet ink edges. */
  blur(std: number): string {
    const id = this.id();
    this.defs.push(el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: std })));
    return `url(#${id})`;
  }

  /** A soft drop shadow of the outline d, dropped by dy and blurred by `soft`. */
  shadow(d: string, dy: number, soft: number, opacity: number): string {
    return path(d, { fill: black, opacity, transform: dy ? `translate(0 ${n(dy)})` : undefined, filter: this.blur(soft) });
  }

  clip(shape: string): string {
    const id = this.id();
    this.defs.push(el('clipPath', { id }, shape));
    return `url(#${id})`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  toString(): string {
    // Stretch, never letterbox: a sprite drawn at another size fills its rectangle.
    const head =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}" preserveAspectRatio="none">`;
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return `${head}${defs}${this.body.join('')}</svg>\n`;
  }
}

/** Rounded rectangle outline as path data. */
export function rrect(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + k)} ${n(y)}H${n(x + w - k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + w)} ${n(y + k)}V${n(y + h - k)}` +
    `A${n(k)} ${n(k)} 0 0 1 ${n(x + w - k)} ${n(y + h)}H${n(x + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x)} ${n(y + h - k)}` +
    `V${n(y + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + k)} ${n(y)}Z`
  );
}

export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
}

/** Path-data number: like n() but without the leading zero ("-.4"). */
function pn(v: number): string {
  return n(v).replace(/^(-?)0\./, '$1.');
}

/**
 * A polyline as compact path data: relative steps between rounded points, so long ridges and
 * brush outlines stay small and never drift.
 */
export function poly(points: readonly Pt[], close = true): string {
  if (!points.length) return '';
  const r = (v: number): number => Math.round(v * 10);
  let px = r(points[0][0]),
    py = r(points[0][1]);
  let d = `M${n(px / 10)} ${n(py / 10)}l`;
  for (let i = 1; i < points.length; i++) {
    const x = r(points[i][0]),
      y = r(points[i][1]);
    const dx = pn((x - px) / 10),
      dy = pn((y - py) / 10);
    d += `${i > 1 && !dx.startsWith('-') ? ' ' : ''}${dx}${dy.startsWith('-') ? '' : ' '}${dy}`;
    px = x;
    py = y;
  }
  return d + (close ? 'Z' : '');
}

/** Catmull-Rom through the points, sampled evenly per segment: the brush's spine. */
export function smooth(points: readonly Pt[], perSegment = 8): Pt[] {
  if (points.length < 3) return points.slice();
  const out: Pt[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)],
      p1 = points[i],
      p2 = points[i + 1],
      p3 = points[Math.min(points.length - 1, i + 2)];
    for (let s = 0; s < perSegment; s++) {
      const t = s / perSegment,
        t2 = t * t,
        t3 = t2 * t;
      const c = (a: number, b: number, c2: number, d: number): number =>
        0.5 * (2 * b + (-a + c2) * t + (2 * a - 5 * b + 4 * c2 - d) * t2 + (-a + 3 * b - 3 * c2 + d) * t3);
      out.push([c(p0[0], p1[0], p2[0], p3[0]), c(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(points[points.length - 1]);
  return out;
}

export interface BrushOpts {
  /** Width along the stroke, t from 0 to 1; default a pressed-in, lifted-off swell. */
  profile?: (t: number) => number;
  /** Ragged edge: fraction of the width the bristles wander by. */
  rough?: number;
  seed?: number;
  /** Spine already smooth enough: skip the spline. */
  raw?: boolean;
}

/** A brush stroke along the spine as one filled outline: tapered ends and a slightly ragged edge. */
export function brush(spine: readonly Pt[], width: number, opts: BrushOpts = {}): string {
  const pts = opts.raw ? spine.slice() : smooth(spine);
  const profile = opts.profile ?? ((t: number) => Math.sin(Math.PI * Math.min(1, 0.12 + t * 0.95)) ** 0.6);
  const rand = rng(opts.seed ?? 1);
  const rough = opts.rough ?? 0.08;
  const left: Pt[] = [],
    right: Pt[] = [];
  // Cumulative length so the profile follows distance, not sample index.
  const len: number[] = [0];
  for (let i = 1; i < pts.length; i++) len.push(len[i - 1] + Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]));
  const total = len[len.length - 1] || 1;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[Math.max(0, i - 1)],
      b = pts[Math.min(pts.length - 1, i + 1)];
    let dx = b[0] - a[0],
      dy = b[1] - a[1];
    const d = Math.hypot(dx, dy) || 1;
    dx /= d;
    dy /= d;
    const w = (width / 2) * Math.max(0, profile(len[i] / total));
    const wl = w * (1 + (rand() - 0.5) * 2 * rough),
      wr = w * (1 + (rand() - 0.5) * 2 * rough);
    left.push([pts[i][0] - dy * wl, pts[i][1] + dx * wl]);
    right.push([pts[i][0] + dy * wr, pts[i][1] - dx * wr]);
  }
  return poly([...left, ...right.reverse()]);
}

/** Points along a spiral about (cx, cy): angle a0 to a1 (radians), radius r0 to r1. */
export function spiral(cx: number, cy: number, a0: number, a1: number, r0: number, r1: number, steps = 36): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps,
      a = a0 + (a1 - a0) * t,
      r = r0 + (r1 - r0) * t;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/**
 * The auspicious cloud: a big scroll and a small one joined along the bottom, so it reads even
 * when tiny. (x, y) is the big scroll's centre, s its radius; the small scroll sits to the right
 * unless mirrored. Returns the line (for a round-capped stroke) and the tail wisp (a fill).
 */
export function cloudShape(x: number, y: number, s: number, width: number, flip = false): { line: string; tail: string } {
  const m = flip ? -1 : 1;
  const at = (p: Pt): Pt => [x + m * p[0] * s, y + p[1] * s];
  const q = Math.PI / 2;
  const big = spiral(0, 0, q + Math.PI * 2.2, q, 0.3, 1, 40);
  const small = spiral(1.6, 0.4, q, q - Math.PI * 2.05, 0.6, 0.2, 32);
  const line = poly([...big, ...small].map(at), false);
  const tail = brush(
    (
      [
        [0.05, 1],
        [-0.8, 1.03],
        [-1.5, 0.93],
        [-2.1, 0.7],
      ] as Pt[]
    ).map(at),
    width,
    { profile: (t) => 1 - t * 0.9, rough: 0 },
  );
  return { line, tail };
}

/** A cloud ornament: a coloured line over an ink edge; line width in pixels. */
export function cloud(x: number, y: number, s: number, color: string, edge: string, width: number, flip = false): string {
  const { line, tail } = cloudShape(x, y, s, width, flip);
  const stroke = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  return (
    path(tail, { fill: edge, stroke: edge, 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
    path(line, { ...stroke, stroke: edge, 'stroke-width': width + 2 }) +
    path(tail, { fill: color }) +
    path(line, { ...stroke, stroke: color, 'stroke-width': width })
  );
}

/** Fractal 1D noise from summed sines with seeded phases: gentle, repeatable wobble. */
export function wobble(seed: number, octaves = 4): (x: number) => number {
  const r = rng(seed);
  const ph = Array.from({ length: octaves }, () => r() * Math.PI * 2);
  const fr = Array.from({ length: octaves }, (_, i) => 2.1 ** i * (0.8 + r() * 0.4));
  return (x: number) => {
    let v = 0,
      amp = 1,
      sum = 0;
    for (let i = 0; i < octaves; i++) {
      v += Math.sin(x * fr[i] + ph[i]) * amp;
      sum += amp;
      amp *= 0.5;
    }
    return v / sum;
  };
}
