import { Graphics, GraphicsOp } from '../components/Graphics';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { opacityOf } from '../components/opacity';
import { RichText } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import { DEFAULT_FONT_FAMILY } from '../components/textMeasure';
import type { Component } from '../core/Component';
import { error } from '../core/log';
import type { Node } from '../core/Node';
import { cssFont, cssRgb } from './font';
import type { Ctx2D } from './offscreen';
import { SCALE_STEPS, type SharedText, SharedTextCache } from './SharedTextCache';
import { SliceCache } from './SliceCache';
import { type TextBitmap, TextBitmapCache } from './TextBitmapCache';
import { TintCache } from './TintCache';

const TWO_PI = Math.PI * 2;
/** Scales this close to ±1 count as none: a parent's 0.5 under a child's 2 may not come out exact. */
const UNIT_EPS = 1e-6;
/** Canvas pixels a drawing may stray past its box: snapping to whole pixels moves it by up to one. */
const CULL_MARGIN = 2;
const ALIGN: Record<string, number> = { left: 0, center: 1, right: 2, top: 0, bottom: 2 };

/**
 * Draws the scene graph with Canvas 2D. Later siblings draw above earlier ones; a node's own
 * components draw in their order, before its children. Opacity multiplies down the tree, masks
 * clip descendants. Each node is drawn in its local space with y flipped to point down, so
 * images and text come out upright.
 *
 * Sprites and text that are only moved (no rotation, scale ±1) land on whole device pixels:
 * the browser then copies pixels instead of filtering them, which costs half as much, and a
 * sprite's edges stay crisp. Settled text is drawn from a bitmap of its own.
 */
export class CanvasRenderer {
  /** Draw operations of the last frame: a sprite, a text's bitmap, a label drawn directly (its
   * outline apart), a graphics stroke or fill. */
  drawCalls = 0;
  /** Colour outside the scene's own drawing. */
  clearColor = '#000000';
  private sx = 1;
  private sy = 1;
  private ox = 0;
  private oy = 0;
  private designH = 1280;
  private font = '';
  private counting = 0;
  /** Opacity of the node being drawn (0..1). A field, not an argument: a fractional number
   * passed down the recursion is boxed on every call, so a faded view would allocate per node. */
  private alpha = 1;
  private readonly tints = new TintCache();
  /** Snapped sliced sprites put together. */
  readonly slices = new SliceCache();
  /** Bitmaps of settled labels and rich texts. */
  readonly texts = new TextBitmapCache();
  /** Bitmaps of single lines, shared by every label that draws one alike (scaled ones too). */
  readonly shared = new SharedTextCache();
  /** The canvas transform of the node being drawn (its local space, y down), and whether it is
   * a pure translation, so its sprites and text can be snapped. */
  private ca = 1;
  private cb = 0;
  private cc = 0;
  private cd = 1;
  private ce = 0;
  private cf = 0;
  private pure = false;
  /** The node whose transform the context holds, null for any other. */
  private onNode: Node | null = null;
  /** Which whole-pixel transform the context holds (1 plain, 2-4 with flips), 0 for any other:
   * runs of snapped sprites and text bitmaps then share one setTransform. */
  private device = 0;
  /** The box of the text being drawn, in its local space (fields for the same reason as alpha). */
  private bx0 = 0;
  private by0 = 0;
  private bw = 0;
  private bh = 0;
  /** What may still show, in canvas pixels: the screen, narrowed by every plain mask above the
   * node being drawn; the boxes of the masks further out wait in the stack. */
  private clipL = 0;
  private clipT = 0;
  private clipR = 0;
  private clipB = 0;
  private clipDepth = 0;
  private clipStack = new Float64Array(32);
  // slice edges, reused by every sliced sprite
  private readonly sxs = new Float64Array(4);
  private readonly sys = new Float64Array(4);
  private readonly dxs = new Float64Array(4);
  private readonly dys = new Float64Array(4);

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /** Design pixels to canvas pixels: x' = ox + sx*x, y' = oy + sy*(designHeight - y). */
  setViewport(scaleX: number, scaleY: number, offsetX = 0, offsetY = 0, designHeight = 1280): void {
    // text bitmaps are drawn at the device scale; a new one is not a change of the texts
    if (scaleX !== this.sx || scaleY !== this.sy) {
      this.texts.clear();
      this.shared.clear();
    }
    this.sx = scaleX;
    this.sy = scaleY;
    this.ox = offsetX;
    this.oy = offsetY;
    this.designH = designHeight;
  }

  render(scene: Node): void {
    const ctx = this.ctx;
    this.counting = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    this.font = '';
    this.alpha = 1;
    this.onNode = null;
    this.device = 0;
    this.clipL = 0;
    this.clipT = 0;
    this.clipR = ctx.canvas.width;
    this.clipB = ctx.canvas.height;
    this.clipDepth = 0;
    if (scene.activeInHierarchy) this.visit(scene);
    this.drawCalls = this.counting;
    this.texts.endFrame();
    this.shared.endFrame();
    this.slices.endFrame();
  }

  private visit(node: Node): void {
    const parentAlpha = this.alpha;
    const comps = node.components;
    let mask: Mask | null = null;
    let drawables = 0;
    let unbounded = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c instanceof Label || c instanceof RichText) {
        drawables++;
        this.layOut(c);
      } else if (c instanceof Sprite) drawables++;
      else if (c instanceof Graphics) {
        drawables++;
        unbounded = true;
      } else if (c instanceof Mask && c.enabled && mask === null) mask = c;
    }
    const alpha = parentAlpha * (opacityOf(node) / 255);
    if (alpha <= 0) return; // everything below is multiplied by zero
    this.alpha = alpha;

    if (drawables > 0 || mask) this.place(node);
    // paths may lie anywhere in the node's space, so graphics are never culled
    if (drawables > 0 && (unbounded || this.inClip(node, comps))) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabled) continue;
        try {
          this.drawComponent(node, c);
        } catch (e) {
          this.onNode = null;
          this.device = 0;
          error(`error: drawing ${c.name} failed`, e);
        }
      }
    }
    const ch = node.children;
    if (ch.length === 0) return;
    if (mask) {
      if (!this.pushClip(node, mask)) {
        this.layOutBelow(node);
        this.alpha = parentAlpha;
        return;
      }
      this.useNode(node);
      this.clipTo(node, mask);
    }
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i];
      if (c.activeInHierarchy) {
        this.visit(c);
        this.alpha = alpha;
      }
    }
    if (mask) {
      this.ctx.restore();
      this.font = '';
      this.onNode = null;
      this.device = 0;
      this.popClip();
    }
    this.alpha = parentAlpha;
  }

  /**
   * Lays out the dirty texts of a subtree that is not drawn (clipped away whole) exactly as a
   * drawn one would be, down to its transparent nodes: the layout reads the sizes they write.
   */
  private layOutBelow(node: Node): void {
    const ch = node.children;
    for (let i = 0; i < ch.length; i++) {
      const n = ch[i];
      if (!n.activeInHierarchy) continue;
      const comps = n.components;
      for (let j = 0; j < comps.length; j++) {
        const c = comps[j];
        if (c instanceof Label || c instanceof RichText) this.layOut(c);
      }
      if (opacityOf(n) > 0) this.layOutBelow(n);
    }
  }

  // ---- culling ----
  /**
   * Whether anything the placed node draws may reach the current clip box: its rectangle, grown
   * by what its text can spill past it (overflow, outline, glyph overhangs), in canvas pixels.
   */
  private inClip(node: Node, comps: readonly Component[]): boolean {
    const ut = node.uiTransform;
    const w = Math.max(0, ut.width),
      h = Math.max(0, ut.height);
    let gx = 0,
      gy = 0;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c instanceof Label) {
        const fs = c.renderFontSize,
          ow = Math.max(0, c.outlineWidth);
        const x = Math.max(0, c.measuredWidth - w) + ow + fs * 0.2 + 1;
        const y = Math.max(0, c.lines.length * c.renderLineHeight - h, c.measuredHeight - h) + ow + fs * 0.75 + 1;
        if (x > gx) gx = x;
        if (y > gy) gy = y;
      } else if (c instanceof RichText) {
        const lines = c.lines;
        let lw = 0,
          ow = 0;
        for (let li = 0; li < lines.length; li++) {
          const line = lines[li];
          if (line.width > lw) lw = line.width;
          const runs = line.runs;
          for (let k = 0; k < runs.length; k++) {
            const st = runs[k].style;
            if (st.outlineColor && st.outlineWidth > ow) ow = st.outlineWidth;
          }
        }
        const pad = ow + c.fontSize * 0.75 + 1;
        const x = Math.max(0, lw - w) + pad,
          y = Math.max(0, lines.length * c.lineHeight - h) + pad;
        if (x > gx) gx = x;
        if (y > gy) gy = y;
      }
    }
    // centre and half-size in local space (y down), then the canvas box around its four corners
    const mx = (0.5 - ut.anchorX) * w,
      my = (ut.anchorY - 0.5) * h;
    const rx = w / 2 + gx,
      ry = h / 2 + gy;
    const cx = this.ca * mx + this.cc * my + this.ce,
      cy = this.cb * mx + this.cd * my + this.cf;
    const hx = Math.abs(this.ca) * rx + Math.abs(this.cc) * ry + CULL_MARGIN;
    const hy = Math.abs(this.cb) * rx + Math.abs(this.cd) * ry + CULL_MARGIN;
    return cx + hx > this.clipL && cx - hx < this.clipR && cy + hy > this.clipT && cy - hy < this.clipB;
  }

  /**
   * Narrows the clip box to a plain mask's box for its descendants (an inverted one clips only
   * its hole, so the box stays). False, with nothing pushed, when nothing of it is left.
   */
  private pushClip(node: Node, mask: Mask): boolean {
    let l = this.clipL,
      t = this.clipT,
      r = this.clipR,
      b = this.clipB;
    if (!mask.inverted) {
      const ut = node.uiTransform;
      const w = Math.max(0, ut.width),
        h = Math.max(0, ut.height);
      const mx = (0.5 - ut.anchorX) * w,
        my = (ut.anchorY - 0.5) * h;
      const cx = this.ca * mx + this.cc * my + this.ce,
        cy = this.cb * mx + this.cd * my + this.cf;
      const hx = (Math.abs(this.ca) * w) / 2 + (Math.abs(this.cc) * h) / 2 + CULL_MARGIN;
      const hy = (Math.abs(this.cb) * w) / 2 + (Math.abs(this.cd) * h) / 2 + CULL_MARGIN;
      l = Math.max(l, cx - hx);
      r = Math.min(r, cx + hx);
      t = Math.max(t, cy - hy);
      b = Math.min(b, cy + hy);
      if (!(r > l && b > t)) return false;
    }
    let st = this.clipStack;
    const i = this.clipDepth * 4;
    if (i + 4 > st.length) {
      // deeper masks than ever before: grows once, not per frame
      const grown = new Float64Array(st.length * 2);
      grown.set(st);
      st = this.clipStack = grown;
    }
    st[i] = this.clipL;
    st[i + 1] = this.clipT;
    st[i + 2] = this.clipR;
    st[i + 3] = this.clipB;
    this.clipDepth++;
    this.clipL = l;
    this.clipT = t;
    this.clipR = r;
    this.clipB = b;
    return true;
  }

  private popClip(): void {
    const st = this.clipStack;
    const i = --this.clipDepth * 4;
    this.clipL = st[i];
    this.clipT = st[i + 1];
    this.clipR = st[i + 2];
    this.clipB = st[i + 3];
  }

  /** Text changed since its late update is laid out before anything of its node draws, as it may resize the node. */
  private layOut(t: Label | RichText): void {
    if (!t.enabled || !t.dirty) return;
    try {
      t.updateRenderData();
    } catch (e) {
      error(`error: laying out ${t.name} failed`, e);
    }
  }

  private drawComponent(node: Node, c: Component): void {
    if (c instanceof Sprite) this.drawSprite(node, c);
    else if (c instanceof Label) this.drawLabel(node, c);
    else if (c instanceof RichText) this.drawRichText(node, c);
    else if (c instanceof Graphics) {
      this.useNode(node);
      this.drawGraphics(c);
    }
  }

  /** Works out the node's canvas transform: local (anchor space, y flipped down) to canvas pixels. */
  private place(node: Node): void {
    const m = node.worldMatrix;
    const sx = this.sx,
      sy = this.sy;
    this.ca = sx * m.a;
    this.cb = -sy * m.b;
    this.cc = -sx * m.c;
    this.cd = sy * m.d;
    this.ce = this.ox + sx * m.tx;
    this.cf = this.oy + sy * (this.designH - m.ty);
    this.pure = m.b === 0 && m.c === 0 && Math.abs(Math.abs(m.a) - 1) < UNIT_EPS && Math.abs(Math.abs(m.d) - 1) < UNIT_EPS;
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
  private clipTo(node: Node, mask: Mask): void {
    const ctx = this.ctx;
    const ut = node.uiTransform;
    const w = Math.max(0, ut.width),
      h = Math.max(0, ut.height);
    const x0 = -ut.anchorX * w,
      y0 = -(1 - ut.anchorY) * h;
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
    if (mask.type === 'ellipse') {
      ctx.moveTo(x0 + w, y0 + h / 2);
      ctx.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2, 0, 0, TWO_PI);
    } else {
      ctx.rect(x0, y0, w, h);
    }
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }

  // ---- sprites ----
  private drawSprite(node: Node, sp: Sprite): void {
    const alpha = this.alpha;
    const frame = sp.spriteFrame;
    if (!frame) return;
    const tex = frame.texture;
    const src = tex.source as (CanvasImageSource & { width: number }) | undefined;
    if (!src || !(tex.width > 0)) return;
    const ut = node.uiTransform;
    const w = ut.width,
      h = ut.height;
    if (!(w > 0) || !(h > 0)) return;
    const x0 = -ut.anchorX * w,
      y0 = -(1 - ut.anchorY) * h;
    // the source may be rasterised finer than the texture's own pixels (SVG on high-DPI)
    const k = src.width / tex.width;
    const r = frame.rect;
    let img: CanvasImageSource = src;
    let rx = r.x * k,
      ry = r.y * k;
    const rw = r.width * k,
      rh = r.height * k;
    if (rw <= 0 || rh <= 0) return;
    const col = sp.color;
    if (col.r < 255 || col.g < 255 || col.b < 255) {
      const t = this.tints.get(frame, src, rx, ry, rw, rh, col.r, col.g, col.b);
      if (t) {
        img = t;
        rx = 0;
        ry = 0;
      }
    }
    const ctx = this.ctx;
    ctx.globalAlpha = alpha;
    if (sp.type === 'sliced') this.drawSliced(node, img, img !== src, rx, ry, rw, rh, k, frame.insets, x0, y0, w, h);
    else if (!this.pure || !this.drawSnapped(img, rx, ry, rw, rh, x0, y0, w, h)) {
      this.useNode(node);
      ctx.drawImage(img, rx, ry, rw, rh, x0, y0, w, h);
    }
    this.counting++;
  }

  /** The sprite's box rounded to device pixels; false (nothing drawn) when it would round away. */
  private drawSnapped(
    img: CanvasImageSource,
    rx: number,
    ry: number,
    rw: number,
    rh: number,
    x0: number,
    y0: number,
    w: number,
    h: number,
  ): boolean {
    const a = this.ca,
      d = this.cd,
      e = this.ce,
      f = this.cf;
    const kx = a < 0 ? -1 : 1,
      ky = d < 0 ? -1 : 1;
    const l = kx * Math.round(e + a * x0),
      r = kx * Math.round(e + a * (x0 + w));
    const t = ky * Math.round(f + d * y0),
      b = ky * Math.round(f + d * (y0 + h));
    if (r <= l || b <= t) return false; // under half a pixel: drawn smooth rather than not at all
    this.useDevice(kx, ky);
    this.ctx.drawImage(img, rx, ry, rw, rh, l, t, r - l, b - t);
    return true;
  }

  private drawSliced(
    node: Node,
    img: CanvasImageSource,
    tinted: boolean,
    rx: number,
    ry: number,
    rw: number,
    rh: number,
    k: number,
    ins: { left: number; right: number; top: number; bottom: number },
    x0: number,
    y0: number,
    w: number,
    h: number,
  ): void {
    // Insets are texture pixels, drawn one design pixel each; a box smaller than its corners squeezes them.
    let l = ins.left,
      rr = ins.right,
      t = ins.top,
      b = ins.bottom;
    const fw = rw / k,
      fh = rh / k;
    if (l + rr > fw) {
      const s = fw / (l + rr);
      l *= s;
      rr *= s;
    }
    if (t + b > fh) {
      const s = fh / (t + b);
      t *= s;
      b *= s;
    }
    let dl = l,
      dr = rr,
      dt = t,
      db = b;
    if (dl + dr > w) {
      const s = w / (dl + dr);
      dl *= s;
      dr *= s;
    }
    if (dt + db > h) {
      const s = h / (dt + db);
      dt *= s;
      db *= s;
    }
    const sxs = this.sxs,
      sys = this.sys,
      dxs = this.dxs,
      dys = this.dys;
    sxs[0] = rx;
    sxs[1] = rx + l * k;
    sxs[2] = rx + rw - rr * k;
    sxs[3] = rx + rw;
    sys[0] = ry;
    sys[1] = ry + t * k;
    sys[2] = ry + rh - b * k;
    sys[3] = ry + rh;
    dxs[0] = x0;
    dxs[1] = x0 + dl;
    dxs[2] = x0 + w - dr;
    dxs[3] = x0 + w;
    dys[0] = y0;
    dys[1] = y0 + dt;
    dys[2] = y0 + h - db;
    dys[3] = y0 + h;
    if (this.pure && this.snapEdges()) {
      this.useDevice(this.ca < 0 ? -1 : 1, this.cd < 0 ? -1 : 1);
      // a tint's canvas is repainted when its colour changes: only untinted pieces are put together
      if (!tinted && this.drawSlicesCopy(img)) return;
    } else this.useNode(node);
    this.drawPieces(this.ctx, img, 0, 0);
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

  /** Rounds the slice edges to device pixels, so the pieces meet without seams; false when the
   * box would round away (the edges are then left as they were). */
  private snapEdges(): boolean {
    const a = this.ca,
      d = this.cd,
      e = this.ce,
      f = this.cf;
    const kx = a < 0 ? -1 : 1,
      ky = d < 0 ? -1 : 1;
    const dxs = this.dxs,
      dys = this.dys;
    if (kx * Math.round(e + a * dxs[3]) <= kx * Math.round(e + a * dxs[0])) return false;
    if (ky * Math.round(f + d * dys[3]) <= ky * Math.round(f + d * dys[0])) return false;
    for (let i = 0; i < 4; i++) {
      dxs[i] = kx * Math.round(e + a * dxs[i]);
      dys[i] = ky * Math.round(f + d * dys[i]);
    }
    return true;
  }

  // ---- text ----
  private setFont(f: string): void {
    if (f !== this.font) {
      this.ctx.font = f;
      this.font = f;
    }
  }

  private fontOn(g: Ctx2D, f: string): void {
    if (g === this.ctx) this.setFont(f);
    else if (g.font !== f) g.font = f;
  }

  /**
   * Whether the text is only moved (not mirrored either), so it may come from a bitmap of its
   * own. Such text is anchored on a whole device pixel however it is drawn, so it does not shift
   * when it goes from direct drawing to its bitmap and back.
   */
  private snapsText(): boolean {
    return this.pure && this.ca > 0 && this.cd > 0;
  }

  private drawLabel(node: Node, label: Label): void {
    if (label.dirty) label.updateRenderData();
    const lines = label.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return;
    // the box goes through fields, not arguments: V8 boxes a fractional argument on every call
    this.textBox(node);
    if (this.snapsText()) {
      this.labelKey(label);
      const e = this.texts.use(label, lines);
      if (e) {
        if (e.ready) {
          this.blit(e);
          return;
        }
        // a pooled label just given a line others show: their bitmap spares building its own
        if ((e.relabelled && this.drawLine(label)) || this.buildLabel(e, label)) {
          if (e.ready) this.blit(e);
          return;
        }
      }
      this.useSnapped();
    } else if (this.drawLine(label)) return;
    else this.useNode(node);
    this.counting += this.paintLabel(this.ctx, label);
  }

  /**
   * A one-line label, unrotated and unmirrored, from the bitmap every label with the same line
   * shares at its scale; false when it is to be drawn otherwise.
   */
  private drawLine(label: Label): boolean {
    const a = this.ca,
      d = this.cd;
    if (this.cb !== 0 || this.cc !== 0 || !(a > 0) || !(d > 0)) return false;
    const lines = label.lines;
    if (lines.length !== 1) return false;
    const lh = label.renderLineHeight,
      w = this.bw,
      h = this.bh;
    if (label.overflow === 'clamp' && (label.measuredWidth > w + 0.5 || lh > h + 0.5)) return false;
    const qx = Math.round(a * SCALE_STEPS),
      qy = Math.round(d * SCALE_STEPS);
    if (qx <= 0 || qy <= 0) return false;
    // text only moved keeps its exact scale: a shared bitmap must not change its size
    if (this.pure && (qx !== a * SCALE_STEPS || qy !== d * SCALE_STEPS)) return false;
    const font = cssFont(label.renderFontSize, label.fontFamily, label.bold);
    const c = label.color,
      oc = label.outlineColor,
      ow = label.outlineWidth > 0 ? label.outlineWidth : 0;
    const ha = label.horizontalAlign;
    const e = this.shared.find(
      lines[0],
      font,
      c.r * 65536 + c.g * 256 + c.b,
      ow > 0 ? oc.r * 16777216 + oc.g * 65536 + oc.b * 256 + oc.a : 0,
      ow,
      ALIGN[ha],
      qx,
      qy,
    );
    if (!e || (!e.ready && !this.buildLine(e, label, font))) return false;
    const va = label.verticalAlign;
    const y0 = this.by0,
      x0 = this.bx0;
    const y = (va === 'top' ? y0 : va === 'bottom' ? y0 + h - lh : y0 + (h - lh) / 2) + 0.5 * lh;
    const x = ha === 'left' ? x0 : ha === 'right' ? x0 + w : x0 + w / 2;
    const ctx = this.ctx;
    this.useDevice(1, 1);
    ctx.globalAlpha = this.alpha;
    ctx.drawImage(e.canvas!, 0, 0, e.w, e.h, Math.round(this.ce + a * x) + e.x, Math.round(this.cf + d * y) + e.y, e.w, e.h);
    this.counting++;
    return true;
  }

  /** Draws a shared line into its bitmap, around its anchor, with room for outline and overhangs. */
  private buildLine(e: SharedText, label: Label, font: string): boolean {
    const qa = e.qx / SCALE_STEPS,
      qd = e.qy / SCALE_STEPS;
    const lw = label.lineWidths[0] ?? 0,
      fs = label.renderFontSize,
      ow = e.outlineWidth;
    const ha = label.horizontalAlign;
    const shift = ha === 'left' ? 0 : ha === 'right' ? lw : lw / 2;
    const padX = ow + fs * 0.2 + 1,
      padY = ow + fs * 0.75 + 1;
    const bx = Math.floor(qa * (-shift - padX)),
      by = Math.floor(-qd * padY);
    const g = this.shared.reserve(e, Math.ceil(qa * (lw - shift + padX)) - bx, Math.ceil(qd * padY) - by);
    if (!g) return false;
    e.x = bx;
    e.y = by;
    g.setTransform(qa, 0, 0, qd, -bx, -by);
    g.font = font;
    g.textAlign = ha;
    g.textBaseline = 'middle';
    const text = e.text;
    if (ow > 0) {
      const oc = label.outlineColor;
      g.globalAlpha = oc.a / 255;
      g.strokeStyle = cssRgb(oc.r, oc.g, oc.b);
      g.lineWidth = ow * 2;
      g.lineJoin = 'round';
      g.strokeText(text, 0, 0);
    }
    const c = label.color;
    g.globalAlpha = 1;
    g.fillStyle = cssRgb(c.r, c.g, c.b);
    g.fillText(text, 0, 0);
    e.ready = true;
    return true;
  }

  /** What a label's bitmap depends on besides its lines. */
  private labelKey(label: Label): void {
    const s = this.texts.scratch;
    const c = label.color,
      oc = label.outlineColor;
    s[0] = this.bw;
    s[1] = this.bh;
    s[2] = this.bx0;
    s[3] = this.by0;
    s[4] = ALIGN[label.horizontalAlign] + 3 * ALIGN[label.verticalAlign] + (label.overflow === 'clamp' ? 9 : 0);
    s[5] = c.r * 65536 + c.g * 256 + c.b; // not the alpha: that is the node's opacity
    s[6] = oc.r * 16777216 + oc.g * 65536 + oc.b * 256 + oc.a;
    s[7] = label.outlineWidth;
    s[8] = this.ca;
    s[9] = this.cd;
  }

  /** The text's local space, anchored on a whole device pixel. */
  private useSnapped(): void {
    this.ctx.setTransform(this.ca, 0, 0, this.cd, Math.round(this.ce), Math.round(this.cf));
    this.onNode = null;
    this.device = 0;
  }

  /** Keeps the node's box in local space for the text drawing that follows. */
  private textBox(node: Node): void {
    const ut = node.uiTransform;
    const w = ut.width,
      h = ut.height;
    this.bw = w;
    this.bh = h;
    this.bx0 = -ut.anchorX * w;
    this.by0 = -(1 - ut.anchorY) * h;
  }

  /** A settled text's bitmap, one copy at its snapped place. */
  private blit(e: TextBitmap): void {
    const ctx = this.ctx;
    this.useDevice(1, 1);
    ctx.globalAlpha = this.alpha;
    ctx.drawImage(e.canvas!, 0, 0, e.w, e.h, Math.round(this.ce) + e.x, Math.round(this.cf) + e.y, e.w, e.h);
    this.counting++;
  }

  /** Draws the label into its bitmap, sized to the ink with room for outline and overhangs. */
  private buildLabel(e: TextBitmap, label: Label): boolean {
    const x0 = this.bx0,
      y0 = this.by0,
      w = this.bw,
      h = this.bh;
    const lines = label.lines,
      widths = label.lineWidths;
    const lh = label.renderLineHeight,
      fs = label.renderFontSize,
      ow = label.outlineWidth;
    const blockH = lines.length * lh;
    const va = label.verticalAlign;
    const top = va === 'top' ? y0 : va === 'bottom' ? y0 + h - blockH : y0 + (h - blockH) / 2;
    const ha = label.horizontalAlign;
    const x = ha === 'left' ? x0 : ha === 'right' ? x0 + w : x0 + w / 2;
    let xMin = Infinity,
      xMax = -Infinity;
    for (let i = 0; i < lines.length; i++) {
      const lw = widths[i] ?? 0;
      const left = ha === 'left' ? x : ha === 'right' ? x - lw : x - lw / 2;
      if (left < xMin) xMin = left;
      if (left + lw > xMax) xMax = left + lw;
    }
    const padX = ow + fs * 0.2 + 1,
      padY = ow + fs * 0.75 + 1;
    let yMin = top + 0.5 * lh - padY,
      yMax = top + (lines.length - 0.5) * lh + padY;
    xMin -= padX;
    xMax += padX;
    if (label.overflow === 'clamp' && (label.measuredWidth > w + 0.5 || blockH > h + 0.5)) {
      // clipped as drawn
      xMin = Math.max(xMin, x0);
      xMax = Math.min(xMax, x0 + w);
      yMin = Math.max(yMin, y0);
      yMax = Math.min(yMax, y0 + h);
    }
    const g = this.reserveBitmap(e, xMin, yMin, xMax, yMax);
    if (!g) return false;
    const alpha = this.alpha;
    this.alpha = 1; // opacity applies when the bitmap is drawn
    this.paintLabel(g, label);
    this.alpha = alpha;
    e.ready = true;
    return true;
  }

  /** The bitmap's canvas for a local box, set up to draw in the text's local space. */
  private reserveBitmap(e: TextBitmap, xMin: number, yMin: number, xMax: number, yMax: number): Ctx2D | null {
    const a = this.ca,
      d = this.cd;
    const bx = Math.floor(a * xMin),
      by = Math.floor(d * yMin);
    const bw = Math.ceil(a * xMax) - bx,
      bh = Math.ceil(d * yMax) - by;
    if (!(bw > 0 && bh > 0)) return null;
    const g = this.texts.reserve(e, bw, bh);
    if (!g) return null;
    e.x = bx;
    e.y = by;
    e.w = bw;
    e.h = bh;
    g.setTransform(a, 0, 0, d, -bx, -by);
    return g;
  }

  /** The label's strokes and fills on `g` in its local space; the number of draw operations. */
  private paintLabel(g: Ctx2D, label: Label): number {
    const alpha = this.alpha;
    const x0 = this.bx0,
      y0 = this.by0,
      w = this.bw,
      h = this.bh;
    const lines = label.lines;
    const lh = label.renderLineHeight;
    const blockH = lines.length * lh;
    const va = label.verticalAlign;
    const top = va === 'top' ? y0 : va === 'bottom' ? y0 + h - blockH : y0 + (h - blockH) / 2;
    const ha = label.horizontalAlign;
    const x = ha === 'left' ? x0 : ha === 'right' ? x0 + w : x0 + w / 2;
    const clip = label.overflow === 'clamp' && (label.measuredWidth > w + 0.5 || blockH > h + 0.5);
    if (clip) {
      g.save();
      g.beginPath();
      g.rect(x0, y0, w, h);
      g.clip();
    }
    this.fontOn(g, cssFont(label.renderFontSize, label.fontFamily, label.bold));
    g.textAlign = ha;
    g.textBaseline = 'middle';
    let ops = 0;
    const ow = label.outlineWidth;
    if (ow > 0) {
      const oc = label.outlineColor;
      g.globalAlpha = alpha * (oc.a / 255);
      g.strokeStyle = cssRgb(oc.r, oc.g, oc.b);
      g.lineWidth = ow * 2; // the stroke is centred on the glyph edge; the fill covers the inner half
      g.lineJoin = 'round';
      for (let i = 0; i < lines.length; i++) if (lines[i]) g.strokeText(lines[i], x, top + (i + 0.5) * lh);
      ops++;
    }
    const c = label.color;
    g.globalAlpha = alpha;
    g.fillStyle = cssRgb(c.r, c.g, c.b);
    for (let i = 0; i < lines.length; i++) if (lines[i]) g.fillText(lines[i], x, top + (i + 0.5) * lh);
    ops++;
    if (clip) {
      g.restore();
      if (g === this.ctx) this.font = '';
    }
    return ops;
  }

  private drawRichText(node: Node, rt: RichText): void {
    if (rt.dirty) rt.updateRenderData();
    const lines = rt.lines;
    if (lines.length === 0) return;
    this.textBox(node);
    if (this.snapsText()) {
      this.richTextKey(rt);
      // the lines are rebuilt on every change of text, size or width, and carry the colours
      const e = this.texts.use(rt, lines);
      if (e && (e.ready || this.buildRichText(e, rt))) {
        this.blit(e);
        return;
      }
      this.useSnapped();
    } else this.useNode(node);
    if (this.paintRichText(this.ctx, rt)) this.counting++;
  }

  private richTextKey(rt: RichText): void {
    const s = this.texts.scratch;
    s[0] = this.bw;
    s[1] = this.bh;
    s[2] = this.bx0;
    s[3] = this.by0;
    s[4] = ALIGN[rt.horizontalAlign];
    s[5] = rt.lineHeight;
    s[6] = rt.fontSize;
    s[7] = 0;
    s[8] = this.ca;
    s[9] = this.cd;
  }

  private buildRichText(e: TextBitmap, rt: RichText): boolean {
    const x0 = this.bx0,
      y0 = this.by0,
      w = this.bw;
    const lines = rt.lines;
    const lh = rt.lineHeight,
      fs = rt.fontSize;
    const ha = rt.horizontalAlign;
    let xMin = Infinity,
      xMax = -Infinity,
      ow = 0;
    for (let li = 0; li < lines.length; li++) {
      const line = lines[li];
      const lx = ha === 'left' ? x0 : ha === 'right' ? x0 + w - line.width : x0 + (w - line.width) / 2;
      if (lx < xMin) xMin = lx;
      if (lx + line.width > xMax) xMax = lx + line.width;
      for (let i = 0; i < line.runs.length; i++) {
        const st = line.runs[i].style;
        if (st.outlineColor && st.outlineWidth > ow) ow = st.outlineWidth;
      }
    }
    const padX = ow + fs * 0.2 + 1,
      padY = ow + fs * 0.75 + 1;
    const g = this.reserveBitmap(e, xMin - padX, y0 + 0.5 * lh - padY, xMax + padX, y0 + (lines.length - 0.5) * lh + padY);
    if (!g) return false;
    const alpha = this.alpha;
    this.alpha = 1;
    this.paintRichText(g, rt);
    this.alpha = alpha;
    e.ready = true;
    return true;
  }

  /** The rich text's runs on `g` in its local space; whether anything was drawn. */
  private paintRichText(g: Ctx2D, rt: RichText): boolean {
    const alpha = this.alpha;
    const x0 = this.bx0,
      y0 = this.by0,
      w = this.bw;
    const lines = rt.lines;
    const lh = rt.lineHeight;
    const size = rt.fontSize;
    const ha = rt.horizontalAlign;
    g.textAlign = 'left';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    let drew = false;
    for (let li = 0; li < lines.length; li++) {
      const line = lines[li];
      const lx = ha === 'left' ? x0 : ha === 'right' ? x0 + w - line.width : x0 + (w - line.width) / 2;
      const y = y0 + (li + 0.5) * lh;
      const runs = line.runs;
      // outlines of the whole line first, so no outline lies over a neighbouring run's fill
      for (let i = 0; i < runs.length; i++) {
        const st = runs[i].style;
        if (!st.outlineColor || !(st.outlineWidth > 0)) continue;
        this.fontOn(g, cssFont(size, DEFAULT_FONT_FAMILY, st.bold));
        g.globalAlpha = alpha * (st.outlineColor.a / 255);
        g.strokeStyle = cssRgb(st.outlineColor.r, st.outlineColor.g, st.outlineColor.b);
        g.lineWidth = st.outlineWidth * 2;
        g.strokeText(runs[i].text, lx + runs[i].x, y);
        drew = true;
      }
      for (let i = 0; i < runs.length; i++) {
        const run = runs[i];
        if (!run.text) continue;
        const c = run.style.color;
        this.fontOn(g, cssFont(size, DEFAULT_FONT_FAMILY, run.style.bold));
        g.globalAlpha = alpha * (c.a / 255);
        g.fillStyle = cssRgb(c.r, c.g, c.b);
        g.fillText(run.text, lx + run.x, y);
        drew = true;
      }
    }
    return drew;
  }

  // ---- vector drawing ----
  private drawGraphics(g: Graphics): void {
    const alpha = this.alpha;
    const d = g.commandData,
      n = g.commandLength;
    if (n === 0) return;
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.lineJoin = 'miter';
    for (let i = 0; i < n; ) {
      switch (d[i++]) {
        case GraphicsOp.BEGIN_PATH:
          ctx.beginPath();
          break;
        case GraphicsOp.MOVE_TO:
          ctx.moveTo(d[i], -d[i + 1]);
          i += 2;
          break;
        case GraphicsOp.LINE_TO:
          ctx.lineTo(d[i], -d[i + 1]);
          i += 2;
          break;
        case GraphicsOp.RECT:
          ctx.rect(d[i], -(d[i + 1] + d[i + 3]), d[i + 2], d[i + 3]);
          i += 4;
          break;
        case GraphicsOp.CIRCLE: {
          const r = Math.max(0, d[i + 2]);
          ctx.moveTo(d[i] + r, -d[i + 1]);
          ctx.arc(d[i], -d[i + 1], r, 0, TWO_PI);
          i += 3;
          break;
        }
        case GraphicsOp.STROKE:
          ctx.lineWidth = d[i];
          ctx.strokeStyle = cssRgb(d[i + 1], d[i + 2], d[i + 3]);
          ctx.globalAlpha = alpha * (d[i + 4] / 255);
          ctx.stroke();
          this.counting++;
          i += 5;
          break;
        case GraphicsOp.FILL:
          ctx.fillStyle = cssRgb(d[i], d[i + 1], d[i + 2]);
          ctx.globalAlpha = alpha * (d[i + 3] / 255);
          ctx.fill();
          this.counting++;
          i += 4;
          break;
        default:
          return; // a stream we cannot read: stop rather than draw garbage
      }
    }
  }
}
