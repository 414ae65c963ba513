import type { Rect } from '../core/math';
import type { SceneRenderer } from '../render/SceneRenderer';
import { clientToDesign, designToClient, type Fit, fitDesign, type Insets, safeAreaInDesign } from './viewport';

/**
 * Keeps the canvas fitted to the window at device resolution (the whole of a tall screen, a
 * centred column of a wide one) and knows where it is and how tall the design is, for input,
 * the safe area and the root's size. Checked every frame: a resize, a rotation or a zoom (a new
 * pixel ratio) is picked up on the next frame without any listener.
 */
export class CanvasView {
  fit: Fit;
  private winW = -1;
  private winH = -1;
  private dpr = -1;
  private insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  private probe: HTMLElement | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly renderer: SceneRenderer | null,
    private readonly win: Window = window,
  ) {
    this.fit = fitDesign(1, 1, 1);
    const s = canvas.style;
    s.position = 'fixed';
    s.display = 'block';
    s.touchAction = 'none';
    this.makeProbe();
    this.check();
  }

  /** Relays the canvas out when the window or its pixel ratio changed; true when it did. */
  check(): boolean {
    const w = this.win.innerWidth,
      h = this.win.innerHeight,
      dpr = this.win.devicePixelRatio || 1;
    if (w === this.winW && h === this.winH && dpr === this.dpr) return false;
    this.winW = w;
    this.winH = h;
    this.dpr = dpr;
    const f = (this.fit = fitDesign(w, h, dpr));
    const c = this.canvas;
    if (c.width !== f.pixelWidth) c.width = f.pixelWidth;
    if (c.height !== f.pixelHeight) c.height = f.pixelHeight;
    c.style.width = `${f.cssWidth}px`;
    c.style.height = `${f.cssHeight}px`;
    c.style.left = `${f.left}px`;
    c.style.top = `${f.top}px`;
    this.renderer?.setViewport(f.pixelWidth / f.designWidth, f.pixelHeight / f.designHeight, 0, 0, f.designHeight);
    this.readInsets();
    return true;
  }

  /** Canvas pixels per design pixel. */
  get pixelScale(): number {
    return this.fit.pixelWidth / this.fit.designWidth;
  }

  toDesign(clientX: number, clientY: number, out: { x: number; y: number }): void {
    clientToDesign(this.fit, clientX, clientY, out);
  }

  /** A design point to CSS client pixels (tests aim clicks with it). */
  toClient(x: number, y: number): { x: number; y: number } {
    const out = { x: 0, y: 0 };
    designToClient(this.fit, x, y, out);
    return out;
  }

  safeArea(): Rect {
    return safeAreaInDesign(this.fit, this.winW, this.winH, this.insets);
  }

  /** The insets exist only as CSS env() values; an invisible element turns them into pixels. */
  private makeProbe(): void {
    const doc = this.win.document;
    if (!doc?.body) return;
    const p = doc.createElement('div');
    p.setAttribute('aria-hidden', 'true');
    p.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    doc.body.appendChild(p);
    this.probe = p;
  }

  private readInsets(): void {
    if (!this.probe) return;
    const cs = this.win.getComputedStyle(this.probe);
    const px = (v: string): number => {
      const n = parseFloat(v);
      return Number.isFinite(n) && n > 0 ? n : 0;
    };
    this.insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  }

  dispose(): void {
    this.probe?.remove();
    this.probe = null;
  }
}
