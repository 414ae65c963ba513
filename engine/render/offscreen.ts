export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type Offscreen = HTMLCanvasElement | OffscreenCanvas;

/** A canvas nobody sees, or null where the platform has none (Node). */
export function makeCanvas(w: number, h: number): Offscreen | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

let stamps = 0;

/** A number no painting of a bitmap has had before: a backend that copies bitmaps elsewhere
 * (into textures) knows from it that a canvas was painted again. */
export function nextStamp(): number {
  return ++stamps;
}
