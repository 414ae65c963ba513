import type { Color } from '../core/math';

/**
 * Copies a colour into a component's own Color, so later edits to the caller's object do not
 * leak in. A partial object (prefab data) keeps the channels it leaves out.
 */
export function copyColor(dst: Color, src: Partial<Color> | null | undefined): void {
  if (!src || typeof src !== 'object') return;
  dst.r = channel(src.r, dst.r);
  dst.g = channel(src.g, dst.g);
  dst.b = channel(src.b, dst.b);
  dst.a = channel(src.a, dst.a);
}

function channel(v: unknown, keep: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(255, v)) : keep;
}
