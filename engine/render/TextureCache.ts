import { error } from '../core/log';

/** One image source's texture. */
export interface GLTexture {
  tex: WebGLTexture | null;
  width: number;
  height: number;
  /** The painting of the source it holds (0 for an image, which never changes). */
  stamp: number;
  /** The context generation it was made in; a lost context takes every texture with it. */
  gen: number;
  usedAt: number;
  /** A bitmap the renderer paints (text, vector drawing): let go sooner when unseen. */
  painted: boolean;
  /** The batch it is bound in and its unit there (the batcher's). */
  batch: number;
  unit: number;
  /** Its place in the list of live textures, -1 when it has none. */
  slot: number;
}

/** Unseen this long, a painted bitmap's texture is let go; art's, much later. */
const PAINTED_IDLE_FRAMES = 120;
const ART_IDLE_FRAMES = 1800;
const SWEEP_EVERY = 60;

/** The batch being filled, as far as textures care. */
export interface PendingBatch {
  readonly id: number;
  flush(): void;
}

/**
 * Textures by image source, made and uploaded on first use (alpha premultiplied on upload,
 * linear filtering) and again when a painted bitmap's stamp moves on. Memory is bounded: past
 * the budget the least recently drawn textures go, and those unseen for a while are let go;
 * the record stays with its source, so it is uploaded again when next drawn.
 */
export class TextureCache {
  /** Bytes all textures may hold together. */
  maxBytes = 256 * 1024 * 1024;
  bytes = 0;
  /** Uploads of the last frame. */
  uploads = 0;
  private frame = 0;
  private gen = 1;
  private readonly bySource = new WeakMap<object, GLTexture>();
  private readonly list: GLTexture[] = [];
  private uploadsThisFrame = 0;
  private lastSource: object | null = null;
  private last: GLTexture | null = null;

  constructor(
    private gl: WebGL2RenderingContext,
    /** The texture unit uploads bind on, apart from the ones batches draw with. */
    private readonly unit: number,
  ) {}

  /**
   * The texture of `source` holding painting `stamp`, uploaded if it does not yet; null when it
   * cannot be had. A texture the pending batch still draws from is flushed before it is repainted.
   */
  get(source: TexImageSource, stamp: number, painted: boolean, pending: PendingBatch): GLTexture | null {
    // runs of sprites share an image: the last one found is asked first
    let t = source === this.lastSource ? this.last : this.bySource.get(source);
    if (!t) {
      t = { tex: null, width: 0, height: 0, stamp: -1, gen: 0, usedAt: 0, painted, batch: -1, unit: 0, slot: -1 };
      this.bySource.set(source, t);
    }
    this.lastSource = source;
    this.last = t;
    t.usedAt = this.frame;
    if (t.gen !== this.gen) {
      // made before the context was lost: its texture is gone
      t.tex = null;
      t.slot = -1;
      t.gen = this.gen;
    }
    // an image keeps its size; a painted bitmap that is resized is painted again, with a new stamp
    if (t.tex && t.stamp === stamp) return t;
    if (t.tex && t.batch === pending.id) pending.flush();
    return this.upload(t, source, stamp, (source as { width: number }).width, (source as { height: number }).height) ? t : null;
  }

  private upload(t: GLTexture, source: TexImageSource, stamp: number, w: number, h: number): boolean {
    if (!(w > 0 && h > 0)) return false;
    const gl = this.gl;
    const need = w * h * 4;
    const had = t.tex ? t.width * t.height * 4 : 0;
    if (this.bytes - had + need > this.maxBytes) this.makeRoom(need - had);
    gl.activeTexture(gl.TEXTURE0 + this.unit);
    if (!t.tex) {
      const tex = gl.createTexture();
      if (!tex) return false; // a lost context gives none
      gl.bindTexture(gl.TEXTURE_2D, tex);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      t.tex = tex;
      t.slot = this.list.length;
      this.list.push(t);
    } else gl.bindTexture(gl.TEXTURE_2D, t.tex);
    try {
      if (t.width === w && t.height === h && had > 0) gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, source);
      else gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
    } catch (e) {
      // a source the browser will not upload (closed, tainted): drawn as nothing, said once
      if (t.stamp !== stamp) error('error: a texture could not be uploaded', e);
      t.stamp = stamp;
      this.drop(t);
      return false;
    }
    this.bytes += need - had;
    t.width = w;
    t.height = h;
    t.stamp = stamp;
    this.uploadsThisFrame++;
    return true;
  }

  /** Called once per rendered frame. */
  endFrame(): void {
    this.frame++;
    this.uploads = this.uploadsThisFrame;
    this.uploadsThisFrame = 0;
    if (this.frame % SWEEP_EVERY !== 0) return;
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      if (this.frame - t.usedAt > (t.painted ? PAINTED_IDLE_FRAMES : ART_IDLE_FRAMES)) this.drop(t);
    }
  }

  /** The context was restored: every texture is gone and is made again as it is drawn. */
  reset(gl: WebGL2RenderingContext): void {
    this.gl = gl;
    this.gen++;
    for (let i = 0; i < this.list.length; i++) {
      const t = this.list[i];
      t.tex = null;
      t.slot = -1;
    }
    this.list.length = 0;
    this.bytes = 0;
  }

  get size(): number {
    return this.list.length;
  }

  /** Lets the least recently drawn textures not drawn this frame go until `need` more bytes fit. */
  private makeRoom(need: number): void {
    while (this.bytes + need > this.maxBytes) {
      let victim: GLTexture | null = null;
      for (let i = 0; i < this.list.length; i++) {
        const t = this.list[i];
        if (t.usedAt < this.frame && (!victim || t.usedAt < victim.usedAt)) victim = t;
      }
      if (!victim) return; // everything held is on screen now: over budget rather than blank
      this.drop(victim);
    }
  }

  private drop(t: GLTexture): void {
    if (t.tex) {
      this.gl.deleteTexture(t.tex);
      this.bytes -= t.width * t.height * 4;
    }
    t.tex = null;
    t.width = 0;
    t.height = 0;
    t.batch = -1;
    const i = t.slot;
    if (i < 0) return;
    const list = this.list,
      last = list.pop()!;
    if (last !== t) {
      list[i] = last;
      last.slot = i;
    }
    t.slot = -1;
  }
}
