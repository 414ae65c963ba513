import { Rect } from '../core/math';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
/**
 * The tallest the root grows (9:24, past every phone in portrait). A stranger window, a narrow
 * desktop one, gets this height letterboxed rather than a screen layouts were never seen on.
 */
export const MAX_DESIGN_HEIGHT = 1920;

/** The design rectangle in the window: its size in design pixels, its box in CSS pixels, its backing store. */
export interface Fit {
  /** Always 720. */
  designWidth: number;
  /** 1280, or more on a screen taller than 9:16. */
  designHeight: number;
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  pixelWidth: number;
  pixelHeight: number;
  /** Device pixels per CSS pixel actually used. */
  ratio: number;
}

/** A window side as at least one pixel: a minimised or not yet laid out window reports 0 (or worse). */
const side = (v: number): number => (v >= 1 ? v : 1);

/** The root's height for a window: 720 wide in its shape, never under 1280 nor over the cap. */
export function designHeightFor(winW: number, winH: number): number {
  const w = side(winW),
    h = side(winH);
  return Math.min(MAX_DESIGN_HEIGHT, Math.max(DESIGN_HEIGHT, Math.round((DESIGN_WIDTH * h) / w)));
}

/**
 * Where the design goes in a window. On a screen taller than 9:16 the design takes the window's
 * shape and fills it; on a wider one it stays 720x1280, the largest such column, centred (the
 * page's backdrop shows beside it). The backing store is sized in device pixels so the canvas
 * stays sharp on high-DPI screens, with the ratio capped: beyond 3 nobody sees the difference
 * but everyone pays for it.
 */
export function fitDesign(winW: number, winH: number, dpr: number, maxRatio = 3): Fit {
  const w = side(winW),
    h = side(winH);
  const ratio = Math.min(Math.max(dpr > 0 ? dpr : 1, 0.5), maxRatio);
  const dw = DESIGN_WIDTH,
    dh = designHeightFor(w, h);
  const exact = (dw * h) / w;
  if (exact >= DESIGN_HEIGHT && exact <= MAX_DESIGN_HEIGHT) {
    // The whole window: a whole design height leaves the two scales a hair apart, which nobody
    // sees, while a sliver of page at an edge would show.
    const pixelWidth = Math.max(1, Math.round(w * ratio)),
      pixelHeight = Math.max(1, Math.round(h * ratio));
    return {
      designWidth: dw,
      designHeight: dh,
      left: 0,
      top: 0,
      cssWidth: pixelWidth / ratio,
      cssHeight: pixelHeight / ratio,
      pixelWidth,
      pixelHeight,
      ratio,
    };
  }
  const scale = Math.min(w / dw, h / dh);
  const pixelWidth = Math.max(1, Math.round(dw * scale * ratio));
  const pixelHeight = Math.max(1, Math.round(dh * scale * ratio));
  // The CSS size follows the rounded backing store so one canvas pixel is one device pixel.
  const cssWidth = pixelWidth / ratio,
    cssHeight = pixelHeight / ratio;
  return {
    designWidth: dw,
    designHeight: dh,
    left: (w - cssWidth) / 2,
    top: (h - cssHeight) / 2,
    cssWidth,
    cssHeight,
    pixelWidth,
    pixelHeight,
    ratio,
  };
}

export type FitBox = Pick<Fit, 'designWidth' | 'designHeight' | 'left' | 'top' | 'cssWidth' | 'cssHeight'>;

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The part of the design rectangle not under a notch or a system bar, in design pixels with
 * the origin at the root's bottom-left, y up. Insets are CSS pixels from the window's edges; a
 * letterbox bar that already keeps the design clear of them leaves the whole design safe.
 */
export function safeAreaInDesign(fit: FitBox, winW: number, winH: number, ins: Insets): Rect {
  const dw = fit.designWidth,
    dh = fit.designHeight;
  const l = Math.max(fit.left, ins.left),
    r = Math.min(fit.left + fit.cssWidth, winW - ins.right);
  const t = Math.max(fit.top, ins.top),
    b = Math.min(fit.top + fit.cssHeight, winH - ins.bottom);
  if (!(r > l) || !(b > t) || !(fit.cssWidth > 0) || !(fit.cssHeight > 0)) return new Rect(0, 0, dw, dh);
  const kx = dw / fit.cssWidth,
    ky = dh / fit.cssHeight;
  return new Rect((l - fit.left) * kx, (fit.top + fit.cssHeight - b) * ky, (r - l) * kx, (b - t) * ky);
}

/** A point in CSS client pixels to design pixels (y up). */
export function clientToDesign(fit: FitBox, cx: number, cy: number, out: { x: number; y: number }): void {
  out.x = ((cx - fit.left) / fit.cssWidth) * fit.designWidth;
  out.y = (1 - (cy - fit.top) / fit.cssHeight) * fit.designHeight;
}

/** A design point to CSS client pixels. */
export function designToClient(fit: FitBox, x: number, y: number, out: { x: number; y: number }): void {
  out.x = fit.left + (x / fit.designWidth) * fit.cssWidth;
  out.y = fit.top + (1 - y / fit.designHeight) * fit.cssHeight;
}
