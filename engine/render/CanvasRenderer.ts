import type { Graphics } from '../components/Graphics';
import type { Label } from '../components/Label';
import type { Mask } from '../components/Mask';
import type { RichText } from '../components/RichText';
import type { Sprite } from '../components/Sprite';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { Ctx2D, Offscreen } from './offscreen';
import { KIND_GRAPHICS, KIND_LABEL, KIND_RICH_TEXT, KIND_SPRITE, SceneRenderer } from './SceneRenderer';
import { SliceCache } from './SliceCache';
import { TintCache } from './TintCache';

/**
 * Draws the scene graph with Canvas 2D: the fallback where the browser gives no WebGL.
 *
 * Sprites and text that are only moved (no rotation, scale ±1) land on whole device pixels:
 * the browser then copies pixels instead of filtering them, which costs half as much, and a
 * sprite's edges stay crisp. Settled text is drawn from a bitmap of its own.
 */
export class CanvasRenderer extends SceneRenderer {
  private font = '';
  private readonly tints = new TintCache();
  /** Snapped sliced sprites put together. */
  readonly slices = new SliceCache();
  /** The node whose transform the context holds, null for any other. */
  private onNode: Node | null = null;
  /** Which whole-pixel transform the context holds (1 plain, 2-4 with flips), 0 for any other:
   * runs of snapped sprites and text bitmaps then share one setTransform. */
  private device = 0;

  constructor(readonly ctx: CanvasRenderingContext2D) {
    super();
  }

  protected beginFrame(): boolean {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    this.font = '';
    this.onNode = null;
    this.device = 0;
    return true;
  }

  protected finishFrame(): void {}

  protected surfaceWidth(): number {
    return this.ctx.canvas.width;
  }

  protected surfaceHeight(): number {
    return this.ctx.canvas.height;
  }

  protected endCaches(): void {
    this.slices.endFrame();
  }

  protected override afterError(): void {
    this.onNode = null;
    this.device = 0;
  }

  protected drawComponent(node: Node, c: Component, kind: number): void {
    if (kind === KIND_SPRITE) this.drawSprite(node, c as Sprite);
    else if (kind === KIND_LABEL) this.drawLabel(node, c as Label);
    else if (kind === KIND_RICH_TEXT) this.drawRichText(node, c as RichText);
    else if (kind === KIND_GRAPHICS) {
      this.useNode(node);
      this.drawGraphics(c as Graphics);
    }
  }

  /** Puts the placed node's own transform on the context. */
  private useNode(node: Node): void {
    if (this.onNode === node) return;
    this.ctx.setTransform(this.ca, this.cb, this.cc, this.cd, this.ce, this.cf);
    this.onNode = node;
    this.device = 0;
  }

  /** A transform of whole device pixels (with the node's flips), for snapped drawing. */
  private useDevice(kx: number, ky: number): void {
    const code = (kx < 0 ? 2 : 1) + (ky < 0 ? 2 : 0);
    if (this.device === code) return;
    this.ctx.setTransform(kx, 0, 0, ky, 0, 0);
    this.onNode = null;
    this.device = code;
  }

  // ---- masks ----
  protected beginMask(node: Node, mask: Mask): void {
    const ctx = this.ctx;
    this.useNode(node);
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) {
      // The whole canvas with the shape cut out: path points are fixed when added, so the
      // outer rectangle is laid in canvas pixels and the shape in the node's space.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, ctx.canvas.width, ctx.canvas.height);
      this.onNode = null;
      this.device = 0;
      this.useNode(node);
    }
    this.maskPath(ctx, node, mask);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }

  protected endMask(): void {
    this.ctx.restore();
    this.font = '';
    this.onNode = null;
    this.device = 0;
  }

  protected drawBitmap(src: Offscreen, _stamp: number, x: number, y: number, w: number, h: number): void {
    const ctx = this.ctx;
    this.useDevice(1, 1);
    ctx.globalAlpha = this.alpha;
    ctx.drawImage(src, 0, 0, w, h, x, y, w, h);
    this.counting++;
  }

  // ---- sprites ----
  private drawSprite(node: Node, sp: Sprite): void {
    const alpha = this.alpha;
    const src = this.spriteSource(node, sp);
    if (!src) return;
    const frame = sp.spriteFrame!;
    const rw = this.fw,
      rh = this.fh,
      x0 = this.px0,
      y0 = this.py0,
      w = this.pw,
      h = this.ph;
    let img: CanvasImageSource = src;
    let rx = this.fx,
      ry = this.fy;
    const col = sp.color;
    if (col.r < 255 || col.g < 255 || col.b < 255) {
      const t = this.tints.get(frame, src, rx, ry, rw, rh, col.r, col.g, col.b);
      if (t) {
        img = t;
        rx = this.fx = 0;
        ry = this.fy = 0;
      }
    }
    const ctx = this.ctx;
    ctx.globalAlpha = alpha;
    if (sp.type === 'sliced') {
      this.sliceEdges(frame.insets);
      if (this.pure && this.snapEdges()) {
        this.useDevice(this.kx, this.ky);
        // a tint's canvas is repainted when its colour changes: only untinted pieces are put together
        if (img !== src || !this.drawSlicesCopy(img)) this.drawPieces(ctx, img, 0, 0);
      } else {
        this.useNode(node);
        this.drawPieces(ctx, img, 0, 0);
      }
    } else if (this.pure && this.snapBox()) {
      this.useDevice(this.kx, this.ky);
      ctx.drawImage(img, rx, ry, rw, rh, this.sl, this.st, this.sr - this.sl, this.sb - this.st);
    } else {
      this.useNode(node);
      ctx.drawImage(img, rx, ry, rw, rh, x0, y0, w, h);
    }
    this.counting++;
  }

  /** The nine pieces of the edges in sxs/sys/dxs/dys, moved by (-ox, -oy). */
  private drawPieces(ctx: Ctx2D, img: CanvasImageSource, ox: number, oy: number): void {
    const sxs = this.sxs,
      sys = this.sys,
      dxs = this.dxs,
      dys = this.dys;
    for (let j = 0; j < 3; j++) {
      const sh = sys[j + 1] - sys[j],
        dh = dys[j + 1] - dys[j];
      if (sh <= 0 || dh <= 0) continue;
      for (let i = 0; i < 3; i++) {
        const sw = sxs[i + 1] - sxs[i],
          dw = dxs[i + 1] - dxs[i];
        if (sw <= 0 || dw <= 0) continue;
        ctx.drawImage(img, sxs[i], sys[j], sw, sh, dxs[i] - ox, dys[j] - oy, dw, dh);
      }
    }
  }

  /** A snapped sliced sprite from the copy of its pieces put together; false to draw them one by one. */
  private drawSlicesCopy(img: CanvasImageSource): boolean {
    const dxs = this.dxs,
      dys = this.dys;
    const k = this.slices.scratch;
    for (let i = 0; i < 4; i++) {
      k[i] = this.sxs[i];
      k[4 + i] = this.sys[i];
    }
    for (let i = 1; i < 4; i++) {
      k[7 + i] = dxs[i] - dxs[0];
      k[10 + i] = dys[i] - dys[0];
    }
    const e = this.slices.find(img);
    if (!e) return false;
    const w = dxs[3] - dxs[0],
      h = dys[3] - dys[0];
    if (!e.ready) {
      const g = this.slices.reserve(e, w, h);
      if (!g) return false;
      this.drawPieces(g, img, dxs[0], dys[0]);
      e.ready = true;
    }
    this.ctx.drawImage(e.canvas!, 0, 0, w, h, dxs[0], dys[0], w, h);
    return true;
  }

  // ---- text ----
  protected override fontOn(g: Ctx2D, f: string): void {
    if (g !== this.ctx) super.fontOn(g, f);
    else if (f !== this.font) {
      this.ctx.font = f;
      this.font = f;
    }
  }

  protected override restored(g: Ctx2D): void {
    if (g === this.ctx) this.font = '';
  }

  /** The text's local space, anchored on a whole device pixel. */
  private useSnapped(): void {
    this.ctx.setTransform(this.ca, 0, 0, this.cd, Math.round(this.ce), Math.round(this.cf));
    this.onNode = null;
    this.device = 0;
  }

  private drawLabel(node: Node, label: Label): void {
    if (!this.labelToDraw(node, label)) return;
    if (this.snapsText()) {
      if (this.labelFromBitmap(label)) return;
      this.useSnapped();
    } else if (this.drawLine(label)) return;
    else this.useNode(node);
    this.counting += this.paintLabel(this.ctx, label);
  }

  private drawRichText(node: Node, rt: RichText): void {
    if (!this.richTextToDraw(node, rt)) return;
    if (this.snapsText()) {
      if (this.richTextFromBitmap(rt)) return;
      this.useSnapped();
    } else this.useNode(node);
    if (this.paintRichText(this.ctx, rt)) this.counting++;
  }

  // ---- vector drawing ----
  private drawGraphics(g: Graphics): void {
    this.counting += this.paintGraphics(this.ctx, g);
  }
}
