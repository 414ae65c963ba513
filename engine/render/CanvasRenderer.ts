import type { Node } from '../core/Node';
import type { Component } from '../core/Component';
import { Sprite } from '../components/Sprite';
import { Label } from '../components/Label';
import { RichText } from '../components/RichText';
import { Mask } from '../components/Mask';
import { Graphics, GraphicsOp } from '../components/Graphics';
import { DEFAULT_FONT_FAMILY } from '../components/textMeasure';
import { error } from '../core/log';
import { cssFont, cssRgb } from './font';
import { TintCache } from './TintCache';

const TWO_PI = Math.PI * 2;

/**
 * Draws the scene graph with Canvas 2D. Later siblings draw above earlier ones; a node's own
 * components draw in their order, before its children. Opacity multiplies down the tree, masks
 * clip descendants. Each node is drawn in its local space with y flipped to point down, so
 * images and text come out upright.
 */
export class CanvasRenderer {
  /** Draw operations of the last frame: a sprite, a label (its outline apart), a graphics stroke or fill. */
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
  // slice edges, reused by every sliced sprite
  private readonly sxs = new Float64Array(4);
  private readonly sys = new Float64Array(4);
  private readonly dxs = new Float64Array(4);
  private readonly dys = new Float64Array(4);

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /** Design pixels to canvas pixels: x' = ox + sx*x, y' = oy + sy*(designHeight - y). */
  setViewport(scaleX: number, scaleY: number, offsetX = 0, offsetY = 0, designHeight = 1280): void {
    this.sx = scaleX; this.sy = scaleY; this.ox = offsetX; this.oy = offsetY; this.designH = designHeight;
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
    if (scene.activeInHierarchy) this.visit(scene);
    this.drawCalls = this.counting;
  }

  private visit(node: Node): void {
    const parentAlpha = this.alpha;
    const comps = node.components;
    // A node's opacity is its Label's alpha, else its Sprite's.
    let own = -1, spriteAlpha = -1;
    let mask: Mask | null = null;
    let drawables = 0;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c instanceof Label) { if (own < 0) own = c.color.a; drawables++; this.layOut(c); }
      else if (c instanceof Sprite) { if (spriteAlpha < 0) spriteAlpha = c.color.a; drawables++; }
      else if (c instanceof RichText) { drawables++; this.layOut(c); }
      else if (c instanceof Graphics) drawables++;
      else if (c instanceof Mask && c.enabled && mask === null) mask = c;
    }
    if (own < 0) own = spriteAlpha < 0 ? 255 : spriteAlpha;
    const alpha = parentAlpha * (own / 255);
    if (alpha <= 0) return; // everything below is multiplied by zero
    this.alpha = alpha;

    if (drawables > 0 || mask) this.applyTransform(node);
    if (drawables > 0) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabled) continue;
        try { this.drawComponent(node, c); } catch (e) { error(`error: drawing ${c.name} failed`, e); }
      }
    }
    const ch = node.children;
    if (ch.length === 0) return;
    if (mask) { this.clipTo(node, mask); }
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i];
      if (c.activeInHierarchy) { this.visit(c); this.alpha = alpha; }
    }
    if (mask) { this.ctx.restore(); this.font = ''; }
    this.alpha = parentAlpha;
  }

  /** Text changed since its late update is laid out before anything of its node draws, as it may resize the node. */
  private layOut(t: Label | RichText): void {
    if (!t.enabled || !t.dirty) return;
    try { t.updateRenderData(); } catch (e) { error(`error: laying out ${t.name} failed`, e); }
  }

  private drawComponent(node: Node, c: Component): void {
    if (c instanceof Sprite) this.drawSprite(node, c);
    else if (c instanceof Label) this.drawLabel(node, c);
    else if (c instanceof RichText) this.drawRichText(node, c);
    else if (c instanceof Graphics) this.drawGraphics(c);
  }

  /** Local (anchor space, y flipped down) to canvas pixels. */
  private applyTransform(node: Node): void {
    const m = node.worldMatrix;
    const sx = this.sx, sy = this.sy;
    this.ctx.setTransform(sx * m.a, -sy * m.b, -sx * m.c, sy * m.d, this.ox + sx * m.tx, this.oy + sy * (this.designH - m.ty));
  }

  // ---- masks ----
  private clipTo(node: Node, mask: Mask): void {
    const ctx = this.ctx;
    const ut = node.uiTransform;
    const w = Math.max(0, ut.width), h = Math.max(0, ut.height);
    const x0 = -ut.anchorX * w, y0 = -(1 - ut.anchorY) * h;
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) {
      // The whole canvas with the shape cut out: path points are fixed when added, so the
      // outer rectangle is laid in canvas pixels and the shape in the node's space.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, ctx.canvas.width, ctx.canvas.height);
      this.applyTransform(node);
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
    const w = ut.width, h = ut.height;
    if (!(w > 0) || !(h > 0)) return;
    const x0 = -ut.anchorX * w, y0 = -(1 - ut.anchorY) * h;
    // the source may be rasterised finer than the texture's own pixels (SVG on high-DPI)
    const k = src.width / tex.width;
    const r = frame.rect;
    let img: CanvasImageSource = src;
    let rx = r.x * k, ry = r.y * k;
    const rw = r.width * k, rh = r.height * k;
    if (rw <= 0 || rh <= 0) return;
    const col = sp.color;
    if (col.r < 255 || col.g < 255 || col.b < 255) {
      const t = this.tints.get(frame, src, rx, ry, rw, rh, col.r, col.g, col.b);
      if (t) { img = t; rx = 0; ry = 0; }
    }
    const ctx = this.ctx;
    ctx.globalAlpha = alpha;
    if (sp.type === 'sliced') this.drawSliced(img, rx, ry, rw, rh, k, frame.insets, x0, y0, w, h);
    else ctx.drawImage(img, rx, ry, rw, rh, x0, y0, w, h);
    this.counting++;
  }

  private drawSliced(img: CanvasImageSource, rx: number, ry: number, rw: number, rh: number, k: number,
    ins: { left: number; right: number; top: number; bottom: number }, x0: number, y0: number, w: number, h: number): void {
    // Insets are texture pixels, drawn one design pixel each; a box smaller than its corners squeezes them.
    let l = ins.left, rr = ins.right, t = ins.top, b = ins.bottom;
    const fw = rw / k, fh = rh / k;
    if (l + rr > fw) { const s = fw / (l + rr); l *= s; rr *= s; }
    if (t + b > fh) { const s = fh / (t + b); t *= s; b *= s; }
    let dl = l, dr = rr, dt = t, db = b;
    if (dl + dr > w) { const s = w / (dl + dr); dl *= s; dr *= s; }
    if (dt + db > h) { const s = h / (dt + db); dt *= s; db *= s; }
    const sxs = this.sxs, sys = this.sys, dxs = this.dxs, dys = this.dys;
    sxs[0] = rx; sxs[1] = rx + l * k; sxs[2] = rx + rw - rr * k; sxs[3] = rx + rw;
    sys[0] = ry; sys[1] = ry + t * k; sys[2] = ry + rh - b * k; sys[3] = ry + rh;
    dxs[0] = x0; dxs[1] = x0 + dl; dxs[2] = x0 + w - dr; dxs[3] = x0 + w;
    dys[0] = y0; dys[1] = y0 + dt; dys[2] = y0 + h - db; dys[3] = y0 + h;
    const ctx = this.ctx;
    for (let j = 0; j < 3; j++) {
      const sh = sys[j + 1] - sys[j], dh = dys[j + 1] - dys[j];
      if (sh <= 0 || dh <= 0) continue;
      for (let i = 0; i < 3; i++) {
        const sw = sxs[i + 1] - sxs[i], dw = dxs[i + 1] - dxs[i];
        if (sw <= 0 || dw <= 0) continue;
        ctx.drawImage(img, sxs[i], sys[j], sw, sh, dxs[i], dys[j], dw, dh);
      }
    }
  }

  // ---- text ----
  private setFont(f: string): void {
    if (f !== this.font) { this.ctx.font = f; this.font = f; }
  }

  private drawLabel(node: Node, label: Label): void {
    const alpha = this.alpha;
    if (label.dirty) label.updateRenderData();
    const lines = label.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return;
    const ctx = this.ctx;
    const ut = node.uiTransform;
    const w = ut.width, h = ut.height;
    const x0 = -ut.anchorX * w, y0 = -(1 - ut.anchorY) * h;
    const lh = label.renderLineHeight;
    const blockH = lines.length * lh;
    const va = label.verticalAlign;
    const top = va === 'top' ? y0 : va === 'bottom' ? y0 + h - blockH : y0 + (h - blockH) / 2;
    const ha = label.horizontalAlign;
    const x = ha === 'left' ? x0 : ha === 'right' ? x0 + w : x0 + w / 2;
    const clip = label.overflow === 'clamp' && (label.measuredWidth > w + 0.5 || blockH > h + 0.5);
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(x0, y0, w, h);
      ctx.clip();
    }
    this.setFont(cssFont(label.renderFontSize, label.fontFamily, label.bold));
    ctx.textAlign = ha;
    ctx.textBaseline = 'middle';
    const ow = label.outlineWidth;
    if (ow > 0) {
      const oc = label.outlineColor;
      ctx.globalAlpha = alpha * (oc.a / 255);
      ctx.strokeStyle = cssRgb(oc.r, oc.g, oc.b);
      ctx.lineWidth = ow * 2; // the stroke is centred on the glyph edge; the fill covers the inner half
      ctx.lineJoin = 'round';
      for (let i = 0; i < lines.length; i++) if (lines[i]) ctx.strokeText(lines[i], x, top + (i + 0.5) * lh);
      this.counting++;
    }
    const c = label.color;
    ctx.globalAlpha = alpha;
    ctx.fillStyle = cssRgb(c.r, c.g, c.b);
    for (let i = 0; i < lines.length; i++) if (lines[i]) ctx.fillText(lines[i], x, top + (i + 0.5) * lh);
    this.counting++;
    if (clip) { ctx.restore(); this.font = ''; }
  }

  private drawRichText(node: Node, rt: RichText): void {
    const alpha = this.alpha;
    if (rt.dirty) rt.updateRenderData();
    const lines = rt.lines;
    if (lines.length === 0) return;
    const ctx = this.ctx;
    const ut = node.uiTransform;
    const w = ut.width, h = ut.height;
    const x0 = -ut.anchorX * w, y0 = -(1 - ut.anchorY) * h;
    const lh = rt.lineHeight;
    const size = rt.fontSize;
    const ha = rt.horizontalAlign;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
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
        this.setFont(cssFont(size, DEFAULT_FONT_FAMILY, st.bold));
        ctx.globalAlpha = alpha * (st.outlineColor.a / 255);
        ctx.strokeStyle = cssRgb(st.outlineColor.r, st.outlineColor.g, st.outlineColor.b);
        ctx.lineWidth = st.outlineWidth * 2;
        ctx.strokeText(runs[i].text, lx + runs[i].x, y);
        drew = true;
      }
      for (let i = 0; i < runs.length; i++) {
        const run = runs[i];
        if (!run.text) continue;
        const c = run.style.color;
        this.setFont(cssFont(size, DEFAULT_FONT_FAMILY, run.style.bold));
        ctx.globalAlpha = alpha * (c.a / 255);
        ctx.fillStyle = cssRgb(c.r, c.g, c.b);
        ctx.fillText(run.text, lx + run.x, y);
        drew = true;
      }
    }
    if (drew) this.counting++;
  }

  // ---- vector drawing ----
  private drawGraphics(g: Graphics): void {
    const alpha = this.alpha;
    const d = g.commandData, n = g.commandLength;
    if (n === 0) return;
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.lineJoin = 'miter';
    for (let i = 0; i < n;) {
      switch (d[i++]) {
        case GraphicsOp.BEGIN_PATH: ctx.beginPath(); break;
        case GraphicsOp.MOVE_TO: ctx.moveTo(d[i], -d[i + 1]); i += 2; break;
        case GraphicsOp.LINE_TO: ctx.lineTo(d[i], -d[i + 1]); i += 2; break;
        case GraphicsOp.RECT: ctx.rect(d[i], -(d[i + 1] + d[i + 3]), d[i + 2], d[i + 3]); i += 4; break;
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
