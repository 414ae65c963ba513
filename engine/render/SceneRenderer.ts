import type { Insets } from '../assets/SpriteFrame';
import { type Graphics, GraphicsOp } from '../components/Graphics';
import type { Label } from '../components/Label';
import type { Mask } from '../components/Mask';
import { opacityOf } from '../components/opacity';
import type { RichText } from '../components/RichText';
import type { Sprite } from '../components/Sprite';
import { DEFAULT_FONT_FAMILY } from '../components/textMeasure';
import type { Component } from '../core/Component';
import { error } from '../core/log';
import type { Node } from '../core/Node';
import type { DrawSlot } from './DrawSlot';
import { cssFont, cssRgb } from './font';
import { KIND_LABEL, KIND_RICH_TEXT, NodeDrawInfo } from './NodeDrawInfo';
import type { Ctx2D, Offscreen } from './offscreen';
import { SCALE_STEPS, type SharedText, SharedTextCache } from './SharedTextCache';
import { type TextBitmap, TextBitmapCache } from './TextBitmapCache';

const TWO_PI = Math.PI * 2;
/** Scales this close to ±1 count as none: a parent's 0.5 under a child's 2 may not come out exact. */
const UNIT_EPS = 1e-6;
/** Canvas pixels a drawing may stray past its box: snapping to whole pixels moves it by up to one. */
const CULL_MARGIN = 2;
const ALIGN: Record<string, number> = { left: 0, center: 1, right: 2, top: 0, bottom: 2 };

/** An image a sprite draws from, for either backend. */
export type SpriteSource = CanvasImageSource & TexImageSource & { width: number; height: number };

export { KIND_GRAPHICS, KIND_LABEL, KIND_MASK, KIND_NONE, KIND_RICH_TEXT, KIND_SPRITE } from './NodeDrawInfo';

/**
 * What every renderer of the scene graph shares, whatever it draws with: the walk (later
 * siblings above earlier ones, a node's own components in their order before its children),
 * opacity multiplying down the tree, laying out dirty texts before their node draws, culling
 * against what plain masks and the screen leave, and the text bitmaps, which are painted with
 * Canvas 2D for every backend. Each node is placed in its local space with y flipped down, in
 * device pixels; a backend draws what the walk hands it.
 */
export abstract class SceneRenderer {
  /** Draw operations of the last frame, as the backend counts them. */
  drawCalls = 0;
  /** Colour outside the scene's own drawing. */
  clearColor = '#000000';
  protected sx = 1;
  protected sy = 1;
  protected ox = 0;
  protected oy = 0;
  protected designH = 1280;
  protected counting = 0;
  /** Opacity of the node being drawn (0..1). A field, not an argument: a fractional number
   * passed down the recursion is boxed on every call, so a faded view would allocate per node. */
  protected alpha = 1;
  /** Bitmaps of settled labels and rich texts. */
  readonly texts = new TextBitmapCache();
  /** Bitmaps of single lines, shared by every label that draws one alike (scaled ones too). */
  readonly shared = new SharedTextCache();
  /** The device transform of the node being drawn (its local space, y down), and whether it is
   * a pure translation, so its sprites and text can be snapped. */
  protected ca = 1;
  protected cb = 0;
  protected cc = 0;
  protected cd = 1;
  protected ce = 0;
  protected cf = 0;
  protected pure = false;
  /** The box of the text being drawn, in its local space (fields for the same reason as alpha). */
  protected bx0 = 0;
  protected by0 = 0;
  protected bw = 0;
  protected bh = 0;
  /** Device pixels per local pixel a text bitmap is painted at: the transform's own scale when
   * the text is snapped, else the lengths of its axes. */
  protected ra = 1;
  protected rd = 1;
  /** The sprite being drawn, as `spriteSource` found it. */
  protected fk = 1;
  protected fx = 0;
  protected fy = 0;
  protected fw = 0;
  protected fh = 0;
  protected px0 = 0;
  protected py0 = 0;
  protected pw = 0;
  protected ph = 0;
  /** A box snapped by `snapBox`, in the flipped device space of `kx`, `ky`. */
  protected kx = 1;
  protected ky = 1;
  protected sl = 0;
  protected st = 0;
  protected sr = 0;
  protected sb = 0;
  /** What may still show, in device pixels: the screen, narrowed by every plain mask above the
   * node being drawn; the boxes of the masks further out wait in the stack. */
  protected clipL = 0;
  protected clipT = 0;
  protected clipR = 0;
  protected clipB = 0;
  private clipDepth = 0;
  /** What the node's texts may spill past its box, as `textSpill` found it. */
  private gx = 0;
  private gy = 0;
  /** The component being drawn, as the walk knows it. */
  private slot: DrawSlot | null = null;
  private clipStack = new Float64Array(32);
  // slice edges, reused by every sliced sprite
  protected readonly sxs = new Float64Array(4);
  protected readonly sys = new Float64Array(4);
  protected readonly dxs = new Float64Array(4);
  protected readonly dys = new Float64Array(4);

  /** Design pixels to device pixels: x' = ox + sx*x, y' = oy + sy*(designHeight - y). */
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
    this.counting = 0;
    this.alpha = 1;
    this.clipL = 0;
    this.clipT = 0;
    this.clipDepth = 0;
    if (this.beginFrame()) {
      this.clipR = this.surfaceWidth();
      this.clipB = this.surfaceHeight();
      if (scene.activeInHierarchy) this.visit(scene);
      this.finishFrame();
    }
    this.drawCalls = this.counting;
    this.slot = null;
    this.texts.endFrame();
    this.shared.endFrame();
    this.endCaches();
  }

  /** Lets go of what the renderer holds outside itself (listeners). */
  dispose(): void {}

  // ---- what a backend provides ----
  /** Clears the surface for a frame; false when nothing can be drawn (the walk is skipped). */
  protected abstract beginFrame(): boolean;
  protected abstract finishFrame(): void;
  protected abstract surfaceWidth(): number;
  protected abstract surfaceHeight(): number;
  /** Its own caches' frame end. */
  protected abstract endCaches(): void;
  /** Draws one of the node's components: `kind` says which class it is (a KIND_ constant). */
  protected abstract drawComponent(node: Node, c: Component, kind: number): void;
  /** Clips what follows to the placed node's mask, until `endMask`. */
  protected abstract beginMask(node: Node, mask: Mask): void;
  protected abstract endMask(node: Node, mask: Mask): void;
  /** A device-pixel bitmap at a whole-pixel place, at the current opacity. */
  protected abstract drawBitmap(src: Offscreen, stamp: number, x: number, y: number, w: number, h: number): void;
  /** After a component failed halfway through its drawing. */
  protected afterError(): void {}

  // ---- the walk ----
  private visit(node: Node): void {
    const parentAlpha = this.alpha;
    const info = NodeDrawInfo.of(node);
    const first = info.first;
    if (info.texts) this.layOutTexts(info);
    // a node with neither a Label nor a Sprite is opaque: no need to ask
    const h = info.holder;
    let alpha = parentAlpha;
    if (h !== null) {
      alpha = parentAlpha * (h.color.a / 255);
      if (alpha <= 0) return; // everything below is multiplied by zero
      this.alpha = alpha;
    }
    const mask = info.masks !== null ? info.mask() : null;

    if (first !== null || mask) this.place(node);
    // paths may lie anywhere in the node's space, so graphics are never culled
    if (first !== null && (info.unbounded || this.inClip(node, info))) {
      for (let s: DrawSlot | null = first; s !== null; s = s.next) {
        const c = s.comp;
        if (!c.enabled) continue;
        this.slot = s;
        try {
          this.drawComponent(node, c, s.kind);
        } catch (e) {
          this.afterError();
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
      this.beginMask(node, mask);
    }
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i];
      if (c.activeInHierarchy) {
        this.visit(c);
        this.alpha = alpha;
      }
    }
    if (mask) {
      this.endMask(node, mask);
      this.popClip();
    }
    this.alpha = parentAlpha;
  }

  /** Lays out the node's dirty texts. */
  private layOutTexts(info: NodeDrawInfo): void {
    for (let s = info.first; s !== null; s = s.next) {
      if (s.kind === KIND_LABEL || s.kind === KIND_RICH_TEXT) this.layOut(s.comp as Label | RichText);
    }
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
      const info = NodeDrawInfo.of(n);
      if (info.texts) this.layOutTexts(info);
      if (opacityOf(n) > 0) this.layOutBelow(n);
    }
  }

  // ---- culling ----
  /**
   * Whether anything the placed node draws may reach the current clip box: its rectangle, grown
   * by what its text can spill past it (overflow, outline, glyph overhangs), in device pixels.
   */
  private inClip(node: Node, info: NodeDrawInfo): boolean {
    const ut = node.uiTransform;
    const w = Math.max(0, ut.width),
      h = Math.max(0, ut.height);
    let rx = w / 2,
      ry = h / 2;
    if (info.texts) {
      this.textSpill(info, w, h);
      rx += this.gx;
      ry += this.gy;
    }
    // centre and half-size in local space (y down), then the device box around its four corners
    const mx = (0.5 - ut.anchorX) * w,
      my = (ut.anchorY - 0.5) * h;
    const cx = this.ca * mx + this.cc * my + this.ce,
      cy = this.cb * mx + this.cd * my + this.cf;
    const hx = Math.abs(this.ca) * rx + Math.abs(this.cc) * ry + CULL_MARGIN;
    const hy = Math.abs(this.cb) * rx + Math.abs(this.cd) * ry + CULL_MARGIN;
    return cx + hx > this.clipL && cx - hx < this.clipR && cy + hy > this.clipT && cy - hy < this.clipB;
  }

  /** How far the node's texts may reach past its w x h box, into gx, gy. */
  private textSpill(info: NodeDrawInfo, w: number, h: number): void {
    let gx = 0,
      gy = 0;
    for (let s = info.first; s !== null; s = s.next) {
      const k = s.kind;
      if (k === KIND_LABEL) {
        const c = s.comp as Label;
        const fs = c.renderFontSize,
          ow = Math.max(0, c.outlineWidth);
        const x = Math.max(0, c.measuredWidth - w) + ow + fs * 0.2 + 1;
        const y = Math.max(0, c.lines.length * c.renderLineHeight - h, c.measuredHeight - h) + ow + fs * 0.75 + 1;
        if (x > gx) gx = x;
        if (y > gy) gy = y;
      } else if (k === KIND_RICH_TEXT) {
        const c = s.comp as RichText;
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
    this.gx = gx;
    this.gy = gy;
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

  /** Works out the node's device transform: local (anchor space, y flipped down) to device pixels. */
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

  /** The placed node's mask shape in its local space (y down) as a path on `g`. */
  protected maskPath(g: Ctx2D, node: Node, mask: Mask): void {
    const ut = node.uiTransform;
    const w = Math.max(0, ut.width),
      h = Math.max(0, ut.height);
    const x0 = -ut.anchorX * w,
      y0 = -(1 - ut.anchorY) * h;
    if (mask.type === 'ellipse') {
      g.moveTo(x0 + w, y0 + h / 2);
      g.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2, 0, 0, TWO_PI);
    } else {
      g.rect(x0, y0, w, h);
    }
  }

  // ---- sprites ----
  /**
   * What a sprite draws, into fields: its frame's region in source pixels (fx, fy, fw, fh; the
   * source may be rasterised `fk` times finer than the texture's own pixels, SVG on high-DPI)
   * and its box in local space (px0, py0, pw, ph). The source, or null when nothing is drawn.
   */
  protected spriteSource(node: Node, sp: Sprite): SpriteSource | null {
    const frame = sp.spriteFrame;
    if (!frame) return null;
    const tex = frame.texture;
    const src = tex.source as SpriteSource | undefined;
    if (!src) return null;
    const slot = this.slot;
    let k: number;
    if (slot !== null && slot.comp === sp && slot.frame === frame) k = slot.fineness;
    else {
      const sw = src.width;
      if (!(tex.width > 0) || !(sw > 0) || !(src.height > 0)) return null;
      k = sw / tex.width;
      if (slot !== null && slot.comp === sp) {
        slot.frame = frame;
        slot.fineness = k;
      }
    }
    const ut = node.uiTransform;
    const w = ut.width,
      h = ut.height;
    if (!(w > 0) || !(h > 0)) return null;
    const r = frame.rect;
    const rw = r.width * k,
      rh = r.height * k;
    if (rw <= 0 || rh <= 0) return null;
    this.fk = k;
    this.fx = r.x * k;
    this.fy = r.y * k;
    this.fw = rw;
    this.fh = rh;
    this.pw = w;
    this.ph = h;
    this.px0 = -ut.anchorX * w;
    this.py0 = -(1 - ut.anchorY) * h;
    return src;
  }

  /**
   * The sprite's box (px0, py0, pw, ph) rounded to device pixels, into sl..sb in the device space flipped by kx, ky
   * (the node's own flips); false when it would round away: under half a pixel it is drawn
   * smooth rather than not at all.
   */
  protected snapBox(): boolean {
    const x0 = this.px0,
      y0 = this.py0,
      w = this.pw,
      h = this.ph;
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
    if (r <= l || b <= t) return false;
    this.kx = kx;
    this.ky = ky;
    this.sl = l;
    this.sr = r;
    this.st = t;
    this.sb = b;
    return true;
  }

  /**
   * The nine pieces' edges of the sprite `spriteSource` found, sliced: source edges in sxs/sys, local ones in dxs/dys.
   * Insets are texture pixels, drawn one design pixel each; a box smaller than its corners
   * squeezes them.
   */
  protected sliceEdges(ins: Insets): void {
    // fields, not arguments: a call that is not inlined boxes every fractional argument
    const rx = this.fx,
      ry = this.fy,
      rw = this.fw,
      rh = this.fh,
      k = this.fk,
      x0 = this.px0,
      y0 = this.py0,
      w = this.pw,
      h = this.ph;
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
  }

  /** Rounds the slice edges to device pixels (flipped by kx, ky), so the pieces meet without
   * seams; false when the box would round away (the edges are then left as they were). */
  protected snapEdges(): boolean {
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
    this.kx = kx;
    this.ky = ky;
    return true;
  }

  // ---- text ----
  /** Sets a font on a context; a backend drawing text directly keeps its own context's. */
  protected fontOn(g: Ctx2D, f: string): void {
    if (g.font !== f) g.font = f;
  }

  /** After `g` was restored (its font may be another now). */
  protected restored(_g: Ctx2D): void {}

  /**
   * Whether the text is only moved (not mirrored either), so it may come from a bitmap of its
   * own. Such text is anchored on a whole device pixel however it is drawn, so it does not shift
   * when it goes from direct drawing to its bitmap and back.
   */
  protected snapsText(): boolean {
    return this.pure && this.ca > 0 && this.cd > 0;
  }

  /** A snapped label from its own bitmap, or the line it shares; false to draw it otherwise. */
  protected labelFromBitmap(label: Label): boolean {
    this.labelKey(label);
    const e = this.texts.use(label, label.lines);
    if (!e) return false;
    if (e.ready) {
      this.blit(e);
      return true;
    }
    // a pooled label just given a line others show: their bitmap spares building its own
    if ((e.relabelled && this.drawLine(label)) || this.buildLabel(e, label)) {
      if (e.ready) this.blit(e);
      return true;
    }
    return false;
  }

  /** Snapped rich text from its own bitmap; false to draw it otherwise. */
  protected richTextFromBitmap(rt: RichText): boolean {
    this.richTextKey(rt);
    // the lines are rebuilt on every change of text, size or width, and carry the colours
    const e = this.texts.use(rt, rt.lines);
    if (!e || !(e.ready || this.buildRichText(e, rt))) return false;
    this.blit(e);
    return true;
  }

  /**
   * A one-line label, unrotated and unmirrored, from the bitmap every label with the same line
   * shares at its scale; false when it is to be drawn otherwise.
   */
  protected drawLine(label: Label): boolean {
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
    this.drawLineBitmap(e, Math.round(this.ce + a * x) + e.x, Math.round(this.cf + d * y) + e.y);
    return true;
  }

  /** A shared line's bitmap at a whole-pixel place; a backend may keep its own copies of them. */
  protected drawLineBitmap(e: SharedText, x: number, y: number): void {
    this.drawBitmap(e.canvas!, e.stamp, x, y, e.w, e.h);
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
  protected labelKey(label: Label): void {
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
    s[8] = this.ra;
    s[9] = this.rd;
  }

  protected richTextKey(rt: RichText): void {
    const s = this.texts.scratch;
    s[0] = this.bw;
    s[1] = this.bh;
    s[2] = this.bx0;
    s[3] = this.by0;
    s[4] = ALIGN[rt.horizontalAlign];
    s[5] = rt.lineHeight;
    s[6] = rt.fontSize;
    s[7] = 0;
    s[8] = this.ra;
    s[9] = this.rd;
  }

  /** Lays the label out if it changed and keeps its box; false when it has nothing to draw. */
  protected labelToDraw(node: Node, label: Label): boolean {
    if (label.dirty) label.updateRenderData();
    const lines = label.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return false;
    // the box goes through fields, not arguments: V8 boxes a fractional argument on every call
    this.textBox(node);
    return true;
  }

  /** The same for rich text. */
  protected richTextToDraw(node: Node, rt: RichText): boolean {
    if (rt.dirty) rt.updateRenderData();
    if (rt.lines.length === 0) return false;
    this.textBox(node);
    return true;
  }

  /** Keeps the node's box in local space for the text drawing that follows, painted at the transform's scale. */
  protected textBox(node: Node): void {
    const ut = node.uiTransform;
    const w = ut.width,
      h = ut.height;
    this.bw = w;
    this.bh = h;
    this.bx0 = -ut.anchorX * w;
    this.by0 = -(1 - ut.anchorY) * h;
    this.ra = this.ca;
    this.rd = this.cd;
  }

  /** A settled text's bitmap, one copy at its snapped place. */
  private blit(e: TextBitmap): void {
    this.drawTextBitmap(e, Math.round(this.ce) + e.x, Math.round(this.cf) + e.y);
  }

  /** A text's own bitmap at a whole-pixel place; a backend may keep its own copies of them. */
  protected drawTextBitmap(e: TextBitmap, x: number, y: number): void {
    this.drawBitmap(e.canvas!, e.stamp, x, y, e.w, e.h);
  }

  /** Draws the label into its bitmap, sized to the ink with room for outline and overhangs. */
  protected buildLabel(e: TextBitmap, label: Label): boolean {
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
    const a = this.ra,
      d = this.rd;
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
  protected paintLabel(g: Ctx2D, label: Label): number {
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
      this.restored(g);
    }
    return ops;
  }

  protected buildRichText(e: TextBitmap, rt: RichText): boolean {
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
  protected paintRichText(g: Ctx2D, rt: RichText): boolean {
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
  /** Replays the graphics' recorded paths on `g`, in its local space with y up; the number of paints. */
  protected paintGraphics(g: Ctx2D, gfx: Graphics): number {
    const alpha = this.alpha;
    const d = gfx.commandData,
      n = gfx.commandLength;
    if (n === 0) return 0;
    let ops = 0;
    g.beginPath();
    g.lineJoin = 'miter';
    for (let i = 0; i < n; ) {
      switch (d[i++]) {
        case GraphicsOp.BEGIN_PATH:
          g.beginPath();
          break;
        case GraphicsOp.MOVE_TO:
          g.moveTo(d[i], -d[i + 1]);
          i += 2;
          break;
        case GraphicsOp.LINE_TO:
          g.lineTo(d[i], -d[i + 1]);
          i += 2;
          break;
        case GraphicsOp.RECT:
          g.rect(d[i], -(d[i + 1] + d[i + 3]), d[i + 2], d[i + 3]);
          i += 4;
          break;
        case GraphicsOp.CIRCLE: {
          const r = Math.max(0, d[i + 2]);
          g.moveTo(d[i] + r, -d[i + 1]);
          g.arc(d[i], -d[i + 1], r, 0, TWO_PI);
          i += 3;
          break;
        }
        case GraphicsOp.STROKE:
          g.lineWidth = d[i];
          g.strokeStyle = cssRgb(d[i + 1], d[i + 2], d[i + 3]);
          g.globalAlpha = alpha * (d[i + 4] / 255);
          g.stroke();
          ops++;
          i += 5;
          break;
        case GraphicsOp.FILL:
          g.fillStyle = cssRgb(d[i], d[i + 1], d[i + 2]);
          g.globalAlpha = alpha * (d[i + 3] / 255);
          g.fill();
          ops++;
          i += 4;
          break;
        default:
          return ops; // a stream we cannot read: stop rather than draw garbage
      }
    }
    return ops;
  }
}
