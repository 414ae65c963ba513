// Shared by every goods icon: the 100 px cell, colour mixing, rarity tones, sparkles and the soft
// ground shadow, so all families sit in their cells the same way.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { el, n, path, Svg } from './hand';
import { ink, mix, type RarityTone, rarity } from './palette';

/** Goods icons are drawn at 100 design px: they fill 72 to 100 px cells. */
export const SIZE = 100;
export const OUTLINE = ink[900];

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'Config');

export function readTable<T>(name: string): Record<string, T> {
  return JSON.parse(readFileSync(join(CONFIG, `${name}.json`), 'utf8')) as Record<string, T>;
}

/** Lighter toward white for k > 0, darker toward ink for k < 0. */
export function shade(c: string, k: number): string {
  return k >= 0 ? mix(c, '#ffffff', k) : mix(c, '#0b0e12', -k);
}

export type Tone = RarityTone & { rank: number };

/** The tone of a goods rarity, through the rarity table's frame; none for rarity 0 (swords). */
export function rarityTone(rareLevel: number): Tone | null {
  const row = readTable<{ texture: string }>('RareLevelConfig')[String(rareLevel)];
  if (!row) return null;
  const frame = Number(/frame_(\d+)$/.exec(row.texture)?.[1]);
  return rarity[frame] ?? null;
}

/** A four-point sparkle. */
export function star(x: number, y: number, r: number): string {
  const k = r * 0.28;
  return (
    `M${n(x)} ${n(y - r)}L${n(x + k)} ${n(y - k)}L${n(x + r)} ${n(y)}L${n(x + k)} ${n(y + k)}L${n(x)} ${n(y + r)}` +
    `L${n(x - k)} ${n(y + k)}L${n(x - r)} ${n(y)}L${n(x - k)} ${n(y - k)}Z`
  );
}

/** A new icon cell with the soft shadow the item rests on. */
export function cell(shadowWidth = 30, shadowY = 89): Svg {
  const s = new Svg(SIZE, SIZE);
  const fill = s.radialFit([
    { at: 0, color: '#000000', opacity: 0.38 },
    { at: 1, color: '#000000', opacity: 0 },
  ]);
  s.add(el('ellipse', { cx: 50, cy: shadowY, rx: shadowWidth, ry: shadowWidth * 0.2, fill }));
  return s;
}

/** A soft round glow behind the item, for rarer goods. */
export function halo(s: Svg, color: string, r: number, opacity: number, cx = 50, cy = 50): string {
  const fill = s.radial(cx, cy, r, [
    { at: 0, color, opacity },
    { at: 0.55, color, opacity: opacity * 0.45 },
    { at: 1, color, opacity: 0 },
  ]);
  return el('circle', { cx, cy, r, fill });
}

/** Sparkles in white at fixed spots, brightest first; count grows with rarity. */
export function sparkles(count: number, color = '#ffffff'): string {
  const spots: [number, number, number][] = [
    [80, 20, 6],
    [18, 30, 4.5],
    [84, 70, 4],
    [24, 78, 3.5],
    [60, 10, 3],
  ];
  if (count <= 0) return '';
  return path(
    spots
      .slice(0, count)
      .map(([x, y, r]) => star(x, y, r))
      .join(''),
    { fill: color },
  );
}

/** Ink outline attributes. */
export const inked = (w = 2): Record<string, string | number> => ({ stroke: OUTLINE, 'stroke-width': w, 'stroke-linejoin': 'round' });
