import { Rect } from '../core/math';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Where the design rectangle sits in the window, in CSS pixels, and its backing-store size. */
export interface Fit {
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  pixelWidth: number;
  pixelHeight: number;
  /** Device pixels per CSS pixel actually used. */
  ratio: number;
}

/**
 * The largest design-shaped rectangle that fits the window, centred (letterboxed on the long
 * side). The backing store is sized in device pixels so the canvas stays sharp on high-DPI
 * screens, with the ratio capped: beyond 3 nobody sees the difference but everyone pays for it.
 */
export function fitDesign(winW: number, winH: number, dpr: number, maxRatio = 3, dw = DESIGN_WIDTH, dh = DESIGN_HEIGHT): Fit {
  const w = Math.max(1, winW), h = Math.max(1, winH);
  const ratio = Math.min(Math.max(dpr > 0 ? dpr : 1, 0.5), maxRatio);
  const scale = Math.min(w / dw, h / dh);
  const pixelWidth = Math.max(1, Math.round(dw * scale * ratio));
  const pixelHeight = Math.max(1, Math.round(dh * scale * ratio));
  // The CSS size follows the rounded backing store so one canvas pixel is one device pixel.
  const cssWidth = pixelWidth / ratio, cssHeight = pixelHeight / ratio;
  return { left: (w - cssWidth) / 2, top: (h - cssHeight) / 2, cssWidth, cssHeight, pixelWidth, pixelHeight, ratio };
}

export interface Insets { top: number; right: number; bottom: number; left: number }

/**
 * The part of the design rectangle not under a notch or a system bar, in design pixels with
 * the origin at the bottom-left. Insets are CSS pixels from the window's edges; a letterbox
 * bar that already keeps the design clear of them leaves the whole design safe.
 */
export function safeAreaInDesign(fit: Pick<Fit, 'left' | 'top' | 'cssWidth' | 'cssHeight'>, winW: number, winH: number, ins: Insets, dw = DESIGN_WIDTH, dh = DESIGN_HEIGHT): Rect {
  const l = Math.max(fit.left, ins.left), r = Math.min(fit.left + fit.cssWidth, winW - ins.right);
  const t = Math.max(fit.top, ins.top), b = Math.min(fit.top + fit.cssHeight, winH - ins.bottom);
  if (!(r > l) || !(b > t) || !(fit.cssWidth > 0) || !(fit.cssHeight > 0)) return new Rect(0, 0, dw, dh);
  const kx = dw / fit.cssWidth, ky = dh / fit.cssHeight;
  return new Rect((l - fit.left) * kx, (fit.top + fit.cssHeight - b) * ky, (r - l) * kx, (b - t) * ky);
}

/** A point in CSS client pixels to design pixels (y up). */
export function clientToDesign(fit: Pick<Fit, 'left' | 'top' | 'cssWidth' | 'cssHeight'>, cx: number, cy: number, out: { x: number; y: number }, dw = DESIGN_WIDTH, dh = DESIGN_HEIGHT): void {
  out.x = ((cx - fit.left) / fit.cssWidth) * dw;
  out.y = (1 - (cy - fit.top) / fit.cssHeight) * dh;
}
