import { type Graphics, GraphicsOp } from '../components/Graphics';
import type { Label } from '../components/Label';
import type { Mask } from '../components/Mask';
import type { RichText } from '../components/RichText';
import type { Sprite } from '../components/Sprite';
import type { Component } from '../core/Component';
import { error, log } from '../core/log';
import type { Node } from '../core/Node';
import { ArtAtlas } from './ArtAtlas';
import { GraphicsBitmapCache } from './GraphicsBitmapCache';
import { makeCanvas, type Offscreen } from './offscreen';
import { QuadBatch } from './QuadBatch';
import { KIND_GRAPHICS, KIND_LABEL, KIND_RICH_TEXT, KIND_SPRITE, SceneRenderer } from './SceneRenderer';
import { SCALE_STEPS, type SharedText } from './SharedTextCache';
import { TextAtlas } from './TextAtlas';
import type { TextBitmap } from './TextBitmapCache';
import { type GLTexture, TextureCache } from './TextureCache';

/** Segments of an ellipse mask's outline. */
const ELLIPSE_SEGMENTS = 64;
const MASK_SCISSOR = 1;
const MASK_STENCIL = 2;
/** The stencil buffer holds 8 bits: masks nested deeper than this clip no further. */
const MAX_STENCIL = 255;
/** Text bitmaps this big are still made: a WebGL frame cannot draw text any other way. */
const MAX_TEXT_BITMAP_PIXELS = 2 * 1024 * 1024;

type ImageSource = TexImageSource & { width: number; height: number };

/** The context attributes the renderer asks for. */
export const WEBGL_ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  antialias: false,
  depth: false,
  stencil: true,
  premultipliedAlpha: true,
  preserveDrawingBuffer: false,
};

/**
 * Draws the scene graph with WebGL 2: every sprite, text bitmap and vector painting is a
 * textured quad in one vertex buffer, drawn in as few draw calls as textures allow. It draws
 * what the canvas renderer draws, the same way: moved-only sprites and text on whole device
 * pixels, tints multiplying the pixels (alpha kept), text and Graphics painted with Canvas 2D
 * into bitmaps (uploaded when painted again). Plain axis-aligned masks clip by scissor; turned,
 * elliptic and inverted ones through the stencil buffer.
 *
 * A lost context draws nothing until it is restored; then the program, buffers and textures
 * are made again as they are needed.
 */
export class WebGLRenderer extends SceneRenderer {
  readonly textures: TextureCache;
  /** Graphics painted into bitmaps. */
  readonly graphics = new GraphicsBitmapCache();
  /** The shared lines' bitmaps and the settled texts', in one texture. */
  readonly atlas: TextAtlas;
  /** Small art, in one texture. */
  readonly art: ArtAtlas;
  private readonly batch: QuadBatch;
  private lost = false;
  private vw = 0;
  private vh = 0;
  private clearKey = '';
  private clearR = 0;
  private clearG = 0;
  private clearB = 0;
  /** A white pixel: what stencil shapes are drawn from. */
  private readonly white: Offscreen | null;
  // the quad being written: its corners (top-left, top-right, bottom-right, bottom-left), its
  // source box in texture coordinates and its premultiplied colour; fields, so no call boxes them
  private qx0 = 0;
  private qy0 = 0;
  private qx1 = 0;
  private qy1 = 0;
  private u0 = 0;
  private v0 = 0;
  private u1 = 1;
  private v1 = 1;
  private col = -1;
  private whiteAlpha = -1;
  private whiteCol = -1;
  // masks: what each open one used, the scissor box and its stack, the stencil depth
  private maskKinds = new Uint8Array(32);
  private maskDepth = 0;
  private stencil = 0;
  private scL = 0;
  private scT = 0;
  private scR = 0;
  private scB = 0;
  private scDepth = 0;
  private scStack = new Int32Array(4 * 32);
  /** Quads are cut to the scissor box as they are written; the GL scissor holds it only once a
   * turned quad or a stencil shape needs it. */
  private clipOn = false;
  private glScissor = false;
  private readonly circle = new Float64Array(2 * (ELLIPSE_SEGMENTS + 1));
  private readonly onLost: (e: Event) => void;
  private readonly onRestored: () => void;

  /** A renderer on `gl`, or null when the context cannot run its program. */
  static create(gl: WebGL2RenderingContext): WebGLRenderer | null {
    const r = new WebGLRenderer(gl);
    return r.ready ? r : null;
  }

  private ready = false;

  private constructor(private readonly gl: WebGL2RenderingContext) {
    super();
    this.batch = new QuadBatch(gl);
    this.textures = new TextureCache(gl, this.batch.units);
    this.atlas = new TextAtlas(gl, this.batch.units);
    this.art = new ArtAtlas(gl, this.batch.units);
    // text cannot be drawn directly: every text comes from a bitmap, counters included
    this.texts.keepVolatile = true;
    this.texts.atlas = this.atlas;
    this.texts.maxBitmapPixels = MAX_TEXT_BITMAP_PIXELS;
    for (let i = 0; i <= ELLIPSE_SEGMENTS; i++) {
      const a = (i / ELLIPSE_SEGMENTS) * Math.PI * 2;
      this.circle[i * 2] = Math.cos(a);
      this.circle[i * 2 + 1] = Math.sin(a);
    }
    this.white = makeCanvas(1, 1);
    const wg = this.white?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (wg) {
      wg.fillStyle = '#fff';
      wg.fillRect(0, 0, 1, 1);
    }
    this.onLost = (e: Event) => {
      e.preventDefault(); // asks the browser to give the context back
      this.lost = true;
      log('the WebGL context was lost; drawing waits for it to come back');
    };
    this.onRestored = () => this.restore();
    const canvas = gl.canvas as HTMLCanvasElement | OffscreenCanvas;
    canvas.addEventListener('webglcontextlost', this.onLost as EventListener);
    canvas.addEventListener('webglcontextrestored', this.onRestored);
    this.ready = this.setUp();
  }

  /** Stops listening to the canvas. */
  override dispose(): void {
    const canvas = this.gl.canvas as HTMLCanvasElement | OffscreenCanvas;
    canvas.removeEventListener('webglcontextlost', this.onLost as EventListener);
    canvas.removeEventListener('webglcontextrestored', this.onRestored);
  }

  /** Texture uploads of the last frame. */
  get uploads(): number {
    return this.textures.uploads + this.atlas.uploads + this.art.uploads;
  }

  private setUp(): boolean {
    const gl = this.gl;
    if (!this.batch.init(gl)) return false;
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    this.vw = this.vh = -1;
    return true;
  }

  private restore(): void {
    this.textures.reset(this.gl);
    this.atlas.reset(this.gl);
    this.art.reset(this.gl);
    this.batch.forgetBindings();
    if (!this.setUp()) {
      error('error: the WebGL context came back but its program would not build');
      return;
    }
    this.lost = false;
    log('the WebGL context is back');
  }

  // ---- the frame ----
  protected beginFrame(): boolean {
    const gl = this.gl;
    if (this.lost || gl.isContextLost()) return false;
    const w = gl.drawingBufferWidth,
      h = gl.drawingBufferHeight;
    if (w !== this.vw || h !== this.vh) {
      gl.viewport(0, 0, w, h);
      this.vw = w;
      this.vh = h;
    }
    if (this.clearColor !== this.clearKey) this.parseClear();
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.colorMask(true, true, true, true);
    gl.clearColor(this.clearR, this.clearG, this.clearB, 1);
    gl.clearStencil(0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    this.batch.begin(w, h);
    this.maskDepth = 0;
    this.stencil = 0;
    this.scDepth = 0;
    this.clipOn = false;
    this.glScissor = false;
    this.scL = 0;
    this.scT = 0;
    this.scR = w;
    this.scB = h;
    return true;
  }

  protected finishFrame(): void {
    this.batch.flush();
    this.counting = this.batch.draws;
  }

  protected surfaceWidth(): number {
    return this.vw;
  }

  protected surfaceHeight(): number {
    return this.vh;
  }

  protected endCaches(): void {
    this.textures.endFrame();
    this.atlas.endFrame();
    this.art.endFrame();
    this.graphics.endFrame();
  }

  private parseClear(): void {
    const s = this.clearColor;
    this.clearKey = s;
    const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(s);
    if (!m) {
      error(`error: clear colour ${s} is not #rgb or #rrggbb; black is used`);
      this.clearR = this.clearG = this.clearB = 0;
      return;
    }
    const hex = m[1].length === 3 ? m[1].replace(/./g, '$&$&') : m[1];
    const v = parseInt(hex, 16);
    this.clearR = ((v >> 16) & 255) / 255;
    this.clearG = ((v >> 8) & 255) / 255;
    this.clearB = (v & 255) / 255;
  }

  protected drawComponent(node: Node, c: Component, kind: number): void {
    if (kind === KIND_SPRITE) this.drawSprite(node, c as Sprite);
    else if (kind === KIND_LABEL) this.drawLabel(node, c as Label);
    else if (kind === KIND_RICH_TEXT) this.drawRichText(node, c as RichText);
    else if (kind === KIND_GRAPHICS) this.drawGraphics(c as Graphics);
  }

  // ---- quads ----
  private texture(src: ImageSource, stamp: number, painted: boolean): GLTexture | null {
    return this.textures.get(src, stamp, painted, this.batch);
  }

  /** The quad's colour: (r, g, b) of 255 times the current opacity, premultiplied. */
  private colour(r: number, g: number, b: number): void {
    const a = this.alpha;
    if (r === 255 && g === 255 && b === 255) {
      // untinted, as every bitmap is: worked out again only when the opacity changes
      if (a !== this.whiteAlpha) {
        this.whiteAlpha = a;
        const v = (a * 255 + 0.5) | 0;
        this.whiteCol = (v << 24) | (v << 16) | (v << 8) | v;
      }
      this.col = this.whiteCol;
      return;
    }
    this.col = (((a * 255 + 0.5) | 0) << 24) | (((b * a + 0.5) | 0) << 16) | (((g * a + 0.5) | 0) << 8) | ((r * a + 0.5) | 0);
  }

  /**
   * The box qx0..qy1, in device pixels, as an upright quad; under a plain mask it is cut to the
   * mask's box here, texture coordinates with it, so the mask costs no draw call of its own.
   */
  private emitDevice(t: GLTexture): void {
    let x0 = this.qx0,
      y0 = this.qy0,
      x1 = this.qx1,
      y1 = this.qy1,
      u0 = this.u0,
      v0 = this.v0,
      u1 = this.u1,
      v1 = this.v1;
    if (this.clipOn) {
      if (x0 > x1) {
        const x = x0,
          u = u0;
        x0 = x1;
        x1 = x;
        u0 = u1;
        u1 = u;
      }
      if (y0 > y1) {
        const y = y0,
          v = v0;
        y0 = y1;
        y1 = y;
        v0 = v1;
        v1 = v;
      }
      const l = this.scL,
        r = this.scR,
        tp = this.scT,
        b = this.scB;
      if (x1 <= l || x0 >= r || y1 <= tp || y0 >= b) return;
      const w = x1 - x0,
        h = y1 - y0;
      if (x0 < l) {
        u0 += ((u1 - u0) * (l - x0)) / w;
        x0 = l;
      }
      if (x1 > r) {
        u1 -= ((u1 - u0) * (x1 - r)) / (x1 - x0);
        x1 = r;
      }
      if (y0 < tp) {
        v0 += ((v1 - v0) * (tp - y0)) / h;
        y0 = tp;
      }
      if (y1 > b) {
        v1 -= ((v1 - v0) * (y1 - b)) / (y1 - y0);
        y1 = b;
      }
    }
    const o = this.batch.next(t);
    const f = this.batch.f32,
      u = this.batch.u32,
      col = this.col;
    f[o] = x0;
    f[o + 1] = y0;
    f[o + 2] = u0;
    f[o + 3] = v0;
    u[o + 4] = col;
    f[o + 6] = x1;
    f[o + 7] = y0;
    f[o + 8] = u1;
    f[o + 9] = v0;
    u[o + 10] = col;
    f[o + 12] = x1;
    f[o + 13] = y1;
    f[o + 14] = u1;
    f[o + 15] = v1;
    u[o + 16] = col;
    f[o + 18] = x0;
    f[o + 19] = y1;
    f[o + 20] = u0;
    f[o + 21] = v1;
    u[o + 22] = col;
  }

  /** The box qx0..qy1 in the placed node's local space (y down), through its transform. */
  private emitLocal(t: GLTexture): void {
    if (this.clipOn) {
      if (this.cb === 0 && this.cc === 0) {
        // upright after all: cut on the way, as a device box
        this.qx0 = this.ca * this.qx0 + this.ce;
        this.qx1 = this.ca * this.qx1 + this.ce;
        this.qy0 = this.cd * this.qy0 + this.cf;
        this.qy1 = this.cd * this.qy1 + this.cf;
        this.emitDevice(t);
        return;
      }
      this.scissorOn();
    }
    const o = this.batch.next(t);
    const f = this.batch.f32,
      u = this.batch.u32,
      col = this.col;
    const a = this.ca,
      b = this.cb,
      c = this.cc,
      d = this.cd,
      e = this.ce,
      ff = this.cf;
    const x0 = this.qx0,
      y0 = this.qy0,
      x1 = this.qx1,
      y1 = this.qy1;
    f[o] = a * x0 + c * y0 + e;
    f[o + 1] = b * x0 + d * y0 + ff;
    f[o + 2] = this.u0;
    f[o + 3] = this.v0;
    u[o + 4] = col;
    f[o + 6] = a * x1 + c * y0 + e;
    f[o + 7] = b * x1 + d * y0 + ff;
    f[o + 8] = this.u1;
    f[o + 9] = this.v0;
    u[o + 10] = col;
    f[o + 12] = a * x1 + c * y1 + e;
    f[o + 13] = b * x1 + d * y1 + ff;
    f[o + 14] = this.u1;
    f[o + 15] = this.v1;
    u[o + 16] = col;
    f[o + 18] = a * x0 + c * y1 + e;
    f[o + 19] = b * x0 + d * y1 + ff;
    f[o + 20] = this.u0;
    f[o + 21] = this.v1;
    u[o + 22] = col;
  }

  protected drawBitmap(src: Offscreen, stamp: number, x: number, y: number, w: number, h: number): void {
    const t = this.texture(src as ImageSource, stamp, true);
    if (!t) return;
    this.colour(255, 255, 255);
    this.u0 = 0;
    this.v0 = 0;
    // the texture's size is its source's (a resized bitmap is uploaded again), and no host getter
    this.u1 = w / t.width;
    this.v1 = h / t.height;
    this.qx0 = x;
    this.qy0 = y;
    this.qx1 = x + w;
    this.qy1 = y + h;
    this.emitDevice(t);
  }

  /** From the atlas when the line is in it or fits; else from a texture of its own. */
  protected override drawLineBitmap(e: SharedText, x: number, y: number): void {
    if (!this.atlas.hold(e, this.batch)) this.drawBitmap(e.canvas!, e.stamp, x, y, e.w, e.h);
    else this.fromAtlas(e, x, y);
  }

  /** A settled text from the atlas too; one that keeps changing has a texture of its own. */
  protected override drawTextBitmap(e: TextBitmap, x: number, y: number): void {
    if (e.volatile || !this.atlas.hold(e, this.batch)) this.drawBitmap(e.canvas!, e.stamp, x, y, e.w, e.h);
    else this.fromAtlas(e, x, y);
  }

  /** A bitmap the atlas holds, e.w x e.h at (x, y). */
  private fromAtlas(e: SharedText | TextBitmap, x: number, y: number): void {
    const atlas = this.atlas;
    this.colour(255, 255, 255);
    const k = atlas.inv;
    this.u0 = e.atlasX * k;
    this.v0 = e.atlasY * k;
    this.u1 = (e.atlasX + e.w) * k;
    this.v1 = (e.atlasY + e.h) * k;
    this.qx0 = x;
    this.qy0 = y;
    this.qx1 = x + e.w;
    this.qy1 = y + e.h;
    this.emitDevice(atlas.texture);
  }

  // ---- sprites ----
  private drawSprite(node: Node, sp: Sprite): void {
    const src = this.spriteSource(node, sp);
    if (!src) return;
    const rx = this.fx,
      ry = this.fy,
      rw = this.fw,
      rh = this.fh,
      x0 = this.px0,
      y0 = this.py0,
      w = this.pw,
      h = this.ph;
    // from the atlas: the image's place there is added to its source box
    let t: GLTexture | null,
      ox = 0,
      oy = 0,
      iw: number,
      ih: number;
    const p = this.art.hold(src);
    if (p !== null) {
      t = this.art.texture;
      ox = p.x;
      oy = p.y;
      iw = ih = this.art.inv;
    } else {
      t = this.texture(src, 0, false);
      if (!t) return;
      iw = 1 / t.width;
      ih = 1 / t.height;
    }
    const col = sp.color;
    this.colour(col.r, col.g, col.b);
    if (sp.type === 'sliced') {
      this.sliceEdges(sp.spriteFrame!.insets);
      const snapped = this.pure && this.snapEdges();
      const sxs = this.sxs,
        sys = this.sys,
        dxs = this.dxs,
        dys = this.dys;
      const kx = this.kx,
        ky = this.ky;
      for (let j = 0; j < 3; j++) {
        if (sys[j + 1] - sys[j] <= 0 || dys[j + 1] - dys[j] <= 0) continue;
        for (let i = 0; i < 3; i++) {
          if (sxs[i + 1] - sxs[i] <= 0 || dxs[i + 1] - dxs[i] <= 0) continue;
          this.v0 = (oy + sys[j]) * ih;
          this.v1 = (oy + sys[j + 1]) * ih;
          this.u0 = (ox + sxs[i]) * iw;
          this.u1 = (ox + sxs[i + 1]) * iw;
          if (snapped) {
            this.qx0 = kx * dxs[i];
            this.qx1 = kx * dxs[i + 1];
            this.qy0 = ky * dys[j];
            this.qy1 = ky * dys[j + 1];
            this.emitDevice(t);
          } else {
            this.qx0 = dxs[i];
            this.qx1 = dxs[i + 1];
            this.qy0 = dys[j];
            this.qy1 = dys[j + 1];
            this.emitLocal(t);
          }
        }
      }
      return;
    }
    this.u0 = (ox + rx) * iw;
    this.v0 = (oy + ry) * ih;
    this.u1 = (ox + rx + rw) * iw;
    this.v1 = (oy + ry + rh) * ih;
    if (this.pure && this.snapBox()) {
      this.qx0 = this.kx * this.sl;
      this.qx1 = this.kx * this.sr;
      this.qy0 = this.ky * this.st;
      this.qy1 = this.ky * this.sb;
      this.emitDevice(t);
    } else {
      this.qx0 = x0;
      this.qy0 = y0;
      this.qx1 = x0 + w;
      this.qy1 = y0 + h;
      this.emitLocal(t);
    }
  }

  // ---- text ----
  /** Turned, scaled or mirrored text is painted at the lengths of its axes (in scale steps) and drawn through its transform. */
  private looseScale(): boolean {
    this.ra = Math.round(Math.hypot(this.ca, this.cb) * SCALE_STEPS) / SCALE_STEPS;
    this.rd = Math.round(Math.hypot(this.cc, this.cd) * SCALE_STEPS) / SCALE_STEPS;
    return this.ra > 0 && this.rd > 0;
  }

  /** A text bitmap painted at (ra, rd), through the placed node's transform. */
  private drawLoose(e: TextBitmap): void {
    const src = e.canvas!;
    const t = this.texture(src as ImageSource, e.stamp, true);
    if (!t) return;
    this.colour(255, 255, 255);
    this.u0 = 0;
    this.v0 = 0;
    this.u1 = e.w / t.width;
    this.v1 = e.h / t.height;
    this.qx0 = e.x / this.ra;
    this.qy0 = e.y / this.rd;
    this.qx1 = (e.x + e.w) / this.ra;
    this.qy1 = (e.y + e.h) / this.rd;
    this.emitLocal(t);
  }

  private drawLabel(node: Node, label: Label): void {
    if (!this.labelToDraw(node, label)) return;
    if (this.snapsText()) {
      this.labelFromBitmap(label);
      return;
    }
    if (this.drawLine(label) || !this.looseScale()) return;
    this.labelKey(label);
    const e = this.texts.use(label, label.lines);
    if (e && (e.ready || this.buildLabel(e, label))) this.drawLoose(e);
  }

  private drawRichText(node: Node, rt: RichText): void {
    if (!this.richTextToDraw(node, rt)) return;
    if (this.snapsText()) {
      this.richTextFromBitmap(rt);
      return;
    }
    if (!this.looseScale()) return;
    this.richTextKey(rt);
    const e = this.texts.use(rt, rt.lines);
    if (e && (e.ready || this.buildRichText(e, rt))) this.drawLoose(e);
  }

  // ---- vector drawing ----
  /** Paints the graphics where the canvas renderer would stroke them, into a bitmap of the device box they cover. */
  private drawGraphics(gfx: Graphics): void {
    const n = gfx.commandLength;
    if (n === 0 || !this.graphicsBox(gfx)) return;
    const bx = this.qx0,
      by = this.qy0,
      bw = this.qx1 - bx,
      bh = this.qy1 - by;
    const s = this.graphics.scratch;
    s[0] = this.ca;
    s[1] = this.cb;
    s[2] = this.cc;
    s[3] = this.cd;
    s[4] = this.ce;
    s[5] = this.cf;
    s[6] = bx;
    s[7] = by;
    s[8] = bw;
    s[9] = bh;
    const e = this.graphics.use(gfx);
    if (!this.graphics.fresh(e)) {
      const g = this.graphics.reserve(e, bw, bh);
      if (!g) return;
      g.setTransform(this.ca, this.cb, this.cc, this.cd, this.ce - bx, this.cf - by);
      const alpha = this.alpha;
      this.alpha = 1; // opacity applies when the bitmap is drawn
      this.paintGraphics(g, gfx);
      this.alpha = alpha;
    }
    this.drawBitmap(e.canvas!, e.stamp, bx, by, bw, bh);
  }

  /** The whole device pixels the graphics' paths may touch, on the surface, into qx0..qy1; false when none. */
  private graphicsBox(gfx: Graphics): boolean {
    const d = gfx.commandData,
      n = gfx.commandLength;
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity,
      lw = 0;
    for (let i = 0; i < n; ) {
      const op = d[i++];
      let px = 0,
        py = 0,
        rx = 0,
        ry = 0;
      if (op === GraphicsOp.MOVE_TO || op === GraphicsOp.LINE_TO) {
        px = d[i];
        py = d[i + 1];
        i += 2;
      } else if (op === GraphicsOp.RECT) {
        rx = Math.abs(d[i + 2]) / 2;
        ry = Math.abs(d[i + 3]) / 2;
        px = d[i] + d[i + 2] / 2;
        py = d[i + 1] + d[i + 3] / 2;
        i += 4;
      } else if (op === GraphicsOp.CIRCLE) {
        px = d[i];
        py = d[i + 1];
        rx = ry = Math.max(0, d[i + 2]);
        i += 3;
      } else {
        if (op === GraphicsOp.STROKE) {
          if (d[i] > lw) lw = d[i];
          i += 5;
        } else if (op === GraphicsOp.FILL) i += 4;
        else if (op !== GraphicsOp.BEGIN_PATH) break;
        continue;
      }
      if (px - rx < x0) x0 = px - rx;
      if (px + rx > x1) x1 = px + rx;
      // y up in the stream, down in the painting
      if (-py - ry < y0) y0 = -py - ry;
      if (-py + ry > y1) y1 = -py + ry;
    }
    if (!(x1 >= x0 && y1 >= y0)) return false;
    // half the widest stroke, as far again as a sharp miter reaches, and the edge's smoothing
    const pad = lw * 5 + 2;
    x0 -= pad;
    y0 -= pad;
    x1 += pad;
    y1 += pad;
    const a = this.ca,
      b = this.cb,
      c = this.cc,
      dd = this.cd;
    const cx = (x0 + x1) / 2,
      cy = (y0 + y1) / 2,
      hx = (x1 - x0) / 2,
      hy = (y1 - y0) / 2;
    const mx = a * cx + c * cy + this.ce,
      my = b * cx + dd * cy + this.cf;
    const ex = Math.abs(a) * hx + Math.abs(c) * hy,
      ey = Math.abs(b) * hx + Math.abs(dd) * hy;
    const l = Math.max(0, Math.floor(mx - ex)),
      t = Math.max(0, Math.floor(my - ey)),
      r = Math.min(this.vw, Math.ceil(mx + ex)),
      bt = Math.min(this.vh, Math.ceil(my + ey));
    if (!(r > l && bt > t)) return false;
    this.qx0 = l;
    this.qy0 = t;
    this.qx1 = r;
    this.qy1 = bt;
    return true;
  }

  // ---- masks ----
  protected beginMask(node: Node, mask: Mask): void {
    let depth = this.maskDepth;
    if (depth === this.maskKinds.length) {
      const grown = new Uint8Array(depth * 2);
      grown.set(this.maskKinds);
      this.maskKinds = grown;
    }
    this.maskDepth = depth + 1;
    if (!mask.inverted && mask.type === 'rect' && this.cb === 0 && this.cc === 0) {
      this.maskKinds[depth] = MASK_SCISSOR;
      this.pushScissor(node);
      return;
    }
    if (this.stencil >= MAX_STENCIL) {
      this.maskKinds[depth] = 0;
      return;
    }
    this.maskKinds[depth] = MASK_STENCIL;
    this.batch.flush();
    // the ellipse's fan is not cut as it is written
    if (this.clipOn) this.scissorOn();
    depth = this.stencil;
    const gl = this.gl;
    if (depth === 0) gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.EQUAL, depth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    if (mask.inverted) {
      // all that the masks above leave, less the shape
      this.fillSurface();
      this.batch.flush();
      gl.stencilFunc(gl.EQUAL, depth + 1, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    }
    this.fillShape(node, mask);
    this.batch.flush();
    gl.colorMask(true, true, true, true);
    this.stencil = depth + 1;
    gl.stencilFunc(gl.EQUAL, depth + 1, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  protected endMask(): void {
    const kind = this.maskKinds[--this.maskDepth];
    const gl = this.gl;
    if (kind === MASK_SCISSOR) {
      const st = this.scStack;
      const i = --this.scDepth * 4;
      this.scL = st[i];
      this.scT = st[i + 1];
      this.scR = st[i + 2];
      this.scB = st[i + 3];
      this.clipOn = this.scDepth > 0;
      if (this.glScissor) {
        this.batch.flush();
        if (this.clipOn) this.applyScissor();
        else {
          gl.disable(gl.SCISSOR_TEST);
          this.glScissor = false;
        }
      }
    } else if (kind === MASK_STENCIL) {
      this.batch.flush();
      // every pixel at this depth lies inside the shape: one quad over it all takes it back
      const depth = this.stencil;
      gl.colorMask(false, false, false, false);
      gl.stencilFunc(gl.EQUAL, depth, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
      this.fillSurface();
      this.batch.flush();
      gl.colorMask(true, true, true, true);
      this.stencil = depth - 1;
      if (this.stencil === 0) gl.disable(gl.STENCIL_TEST);
      else {
        gl.stencilFunc(gl.EQUAL, depth - 1, 0xff);
        gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
      }
    }
  }

  private pushScissor(node: Node): void {
    const ut = node.uiTransform;
    const w = Math.max(0, ut.width),
      h = Math.max(0, ut.height);
    const x0 = -ut.anchorX * w,
      y0 = -(1 - ut.anchorY) * h;
    const xa = Math.round(this.ce + this.ca * x0),
      xb = Math.round(this.ce + this.ca * (x0 + w));
    const ya = Math.round(this.cf + this.cd * y0),
      yb = Math.round(this.cf + this.cd * (y0 + h));
    let st = this.scStack;
    const i = this.scDepth * 4;
    if (i + 4 > st.length) {
      const grown = new Int32Array(st.length * 2);
      grown.set(st);
      st = this.scStack = grown;
    }
    st[i] = this.scL;
    st[i + 1] = this.scT;
    st[i + 2] = this.scR;
    st[i + 3] = this.scB;
    this.scDepth++;
    this.scL = Math.max(this.scL, Math.min(xa, xb));
    this.scR = Math.min(this.scR, Math.max(xa, xb));
    this.scT = Math.max(this.scT, Math.min(ya, yb));
    this.scB = Math.min(this.scB, Math.max(ya, yb));
    this.clipOn = true;
    if (this.glScissor) {
      this.batch.flush();
      this.applyScissor();
    }
  }

  /** The GL scissor to the clip box, for what cannot be cut as it is written. */
  private scissorOn(): void {
    if (this.glScissor) return;
    this.batch.flush();
    this.gl.enable(this.gl.SCISSOR_TEST);
    this.glScissor = true;
    this.applyScissor();
  }

  private applyScissor(): void {
    const w = Math.max(0, this.scR - this.scL),
      h = Math.max(0, this.scB - this.scT);
    // GL counts rows from the bottom
    this.gl.scissor(this.scL, this.vh - this.scT - h, w, h);
  }

  private whiteTexture(): GLTexture | null {
    const t = this.white ? this.texture(this.white as ImageSource, 0, false) : null;
    if (!t) return null;
    this.u0 = this.v0 = 0;
    this.u1 = this.v1 = 1;
    this.col = -1;
    return t;
  }

  private fillSurface(): void {
    const t = this.whiteTexture();
    if (!t) return;
    this.qx0 = 0;
    this.qy0 = 0;
    this.qx1 = this.vw;
    this.qy1 = this.vh;
    this.emitDevice(t);
  }

  /** The placed node's mask shape into the stencil. */
  private fillShape(node: Node, mask: Mask): void {
    const t = this.whiteTexture();
    if (!t) return;
    const ut = node.uiTransform;
    const w = Math.max(0, ut.width),
      h = Math.max(0, ut.height);
    const x0 = -ut.anchorX * w,
      y0 = -(1 - ut.anchorY) * h;
    if (mask.type !== 'ellipse') {
      this.qx0 = x0;
      this.qy0 = y0;
      this.qx1 = x0 + w;
      this.qy1 = y0 + h;
      this.emitLocal(t);
      return;
    }
    // a fan of triangles, each a quad with its last two corners alike
    const f = this.batch.f32,
      cs = this.circle;
    const a = this.ca,
      b = this.cb,
      c = this.cc,
      d = this.cd;
    const rx = w / 2,
      ry = h / 2,
      lx = x0 + rx,
      ly = y0 + ry;
    const mx = a * lx + c * ly + this.ce,
      my = b * lx + d * ly + this.cf;
    for (let i = 0; i < ELLIPSE_SEGMENTS; i++) {
      const o = this.batch.next(t);
      const px = rx * cs[i * 2],
        py = ry * cs[i * 2 + 1],
        qx = rx * cs[i * 2 + 2],
        qy = ry * cs[i * 2 + 3];
      f[o] = mx;
      f[o + 1] = my;
      f[o + 6] = mx + a * px + c * py;
      f[o + 7] = my + b * px + d * py;
      f[o + 12] = f[o + 18] = mx + a * qx + c * qy;
      f[o + 13] = f[o + 19] = my + b * qx + d * qy;
    }
  }
}
