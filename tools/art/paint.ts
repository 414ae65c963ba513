// Small shared strokes of the creature, figure and icon families: outlined shapes, eyes,
// colour mixing and the title lettering.
import { rng } from '../seededRandom';
import { GLYPHS } from './glyphs';
import { el, g, n, type Pt, path, poly, type Svg } from './hand';
import { ink, mix, white } from './palette';

/** The ink line every drawn thing is edged with. */
export const EDGE = ink[900];

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)}Z`;
}

/** An organic closed outline about (cx, cy): an ellipse whose rim wanders a little. */
export function blob(cx: number, cy: number, rx: number, ry: number, seed: number, rough = 0.05, steps = 30): string {
  const r = rng(seed);
  const ph = [r() * 6.3, r() * 6.3, r() * 6.3];
  const pts: Pt[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    const k = 1 + rough * (Math.sin(a * 3 + ph[0]) + 0.6 * Math.sin(a * 5 + ph[1]) + 0.3 * Math.sin(a * 7 + ph[2]));
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return poly(pts);
}

/** A filled shape edged in ink. */
export function inked(d: string, fill: string, width = 2.5, extra: Record<string, string | number> = {}): string {
  return path(d, { fill, stroke: EDGE, 'stroke-width': width, 'stroke-linejoin': 'round', ...extra });
}

/** A line in ink (or another colour), round-capped. */
export function line(d: string, color: string = EDGE, width = 2.5, opacity?: number): string {
  return path(d, { fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', opacity });
}

/** One eye looking along dx (-1 left): white, iris, pupil and glint; `fierce` turns it gold and red. */
export function eye(x: number, y: number, r: number, dx = -1, fierce = false): string {
  const px = x + dx * r * 0.28;
  return (
    path(ellipse(x, y, r, r * 1.08), { fill: fierce ? '#ffe27a' : white, stroke: EDGE, 'stroke-width': Math.max(1.4, r * 0.22) }) +
    el('circle', { cx: px, cy: y + r * 0.08, r: r * 0.58, fill: fierce ? '#b3170c' : ink[800] }) +
    el('circle', { cx: px + r * 0.2, cy: y - r * 0.22, r: r * 0.2, fill: white })
  );
}

/** An angry brow over an eye; `tilt` positive slopes down toward the face's front. */
export function brow(x: number, y: number, w: number, tilt = 1): string {
  return line(`M${n(x - w / 2)} ${n(y - tilt * w * 0.22)}L${n(x + w / 2)} ${n(y + tilt * w * 0.22)}`, EDGE, Math.max(2.5, w * 0.22));
}

/** A three-tone body paint: lit centre, body colour, shaded rim; sized to the shape that uses it. */
export function bodyPaint(s: Svg, base: string, light = mix(base, white, 0.45), deep = mix(base, ink[900], 0.45)): string {
  return s.radialFit([
    { at: 0, color: light },
    { at: 0.55, color: base },
    { at: 1, color: deep },
  ]);
}

/**
 * A line of title lettering: each character's outline from the glyph table, set at `size` per em
 * from (x, y) top-left, with an ink outline of `edge` px behind a fill.
 */
export function lettering(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  edge: string,
  edgeWidth: number,
  gap = 0.04,
): string {
  const k = size / 100;
  const outlines: string[] = [];
  [...text].forEach((c, i) => {
    const d = GLYPHS[c];
    if (!d) throw new Error(`no glyph for ${c}`);
    outlines.push(g({ transform: `translate(${n(x + i * size * (1 + gap))} ${n(y)}) scale(${Math.round(k * 1000) / 1000})` }, path(d)));
  });
  const body = outlines.join('');
  return g({ fill: edge, stroke: edge, 'stroke-width': n(edgeWidth / k), 'stroke-linejoin': 'round' }, body) + g({ fill }, body);
}

/** Width a line of lettering takes. */
export function letteringWidth(text: string, size: number, gap = 0.04): number {
  const count = [...text].length;
  return count * size + (count - 1) * size * gap;
}
