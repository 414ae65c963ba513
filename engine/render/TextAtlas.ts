import { error } from '../core/log';
import type { Offscreen } from './offscreen';
import type { GLTexture, PendingBatch } from './TextureCache';

/** Where a bitmap's painting sits in the atlas, kept on the bitmap's own entry. */
export interface AtlasPlace {
  /** The atlas generation the place is in; any other value means it has none (minus it: none was found for the painting of `atlasStamp`). */
  atlasGen: number;
  /** The painting uploaded there (the entry's `stamp` then). */
  atlasStamp: number;
  atlasX: number;
  atlasY: number;
  /** The uploaded canvas's size: the room taken. */
  atlasW: number;
  atlasH: number;
  atlasShelf: number;
}

/** An entry the atlas can hold: its place, its canvas and the stamp of its painting. */
export interface AtlasItem extends AtlasPlace {
  canvas: Offscreen | null;
  stamp: number;
}

/** Side of the square atlas texture at most (4 MB). */
export const ATLAS_SIZE = 1024;
/** A transparent pixel right of and below each bitmap, so a smoothed edge samples nothing of its neighbour. */
const GUTTER = 1;
/** Shelf heights come in steps of this, so bitmaps of nearly one height share a shelf. */
const SHELF_STEP = 8;
const MAX_SHELF = 256;
/** Frames a full atlas waits before it is emptied again: till then what does not fit keeps a texture of its own. */
const RESET_GAP = 300;

/**
 * Small painted bitmaps (the shared lines of damage numbers, settled labels) copied into one
 * texture, so a frame draws them all without a texture unit or a bind each. Bitmaps sit on
 * shelves of nearly one height, left to right; room is taken back a whole shelf at a time, once
 * none of its bitmaps is still held, and as a last resort (at most every few seconds) by
 * emptying the atlas, after which bitmaps are uploaded again as they are drawn. A bitmap that
 * finds no room is drawn from a texture of its own, as before.
 */
export class TextAtlas {
  /** The atlas as the batcher sees it. */
  readonly texture: GLTexture = {
    tex: null,
    width: ATLAS_SIZE,
    height: ATLAS_SIZE,
    stamp: 0,
    gen: 0,
    usedAt: 0,
    painted: true,
    batch: -1,
    unit: 0,
    slot: -1,
  };
  /** Changes whenever every place is void (emptied, or the context lost). */
  gen = 1;
  /** Texture coordinates per atlas pixel. */
  inv = 1 / ATLAS_SIZE;
  private sidePx = ATLAS_SIZE;
  /** Uploads of the last frame. */
  uploads = 0;
  private uploadsThisFrame = 0;
  private frame = 0;
  private resetAt = -RESET_GAP;
  private failed = false;
  private shelves = 0;
  /** The top of the free space below the shelves. */
  private bottom = 0;
  private readonly shelfY = new Int32Array(ATLAS_SIZE / SHELF_STEP);
  private readonly shelfH = new Int32Array(ATLAS_SIZE / SHELF_STEP);
  /** Each shelf's first free column: all right of it is transparent. */
  private readonly shelfX = new Int32Array(ATLAS_SIZE / SHELF_STEP);
  /** The entries placed on each shelf, each on the one of its place. */
  private readonly items: AtlasItem[][] = [];
  private zeros: Uint8Array | null = null;

  constructor(
    private gl: WebGL2RenderingContext,
    /** The texture unit uploads bind on, apart from the ones batches draw with. */
    private readonly unit: number,
  ) {
    for (let i = 0; i < this.shelfY.length; i++) this.items.push([]);
  }

  /**
   * Puts `e`'s painting (its whole canvas) into the atlas if it is not there yet; false when it
   * does not fit, and is to be drawn from a texture of its own.
   */
  hold(e: AtlasItem, pending: PendingBatch): boolean {
    if (e.atlasGen === this.gen && e.atlasStamp === e.stamp) return true;
    const c = e.canvas;
    // a painting that found no room tries again once the atlas is emptied
    if (!c || this.failed || (e.atlasGen === -this.gen && e.atlasStamp === e.stamp)) return false;
    const w = c.width,
      h = c.height;
    if (!(w > 0 && h > 0) || 2 * w > this.side || h + GUTTER > Math.min(MAX_SHELF, this.side / 2)) return false;
    if (!this.texture.tex && !this.make()) return false;
    // painted again at the same size: the same place
    if (!(e.atlasGen === this.gen && e.atlasW === w && e.atlasH === h) && !this.place(e, w, h, pending)) {
      this.refuse(e);
      return false;
    }
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0 + this.unit);
    gl.bindTexture(gl.TEXTURE_2D, this.texture.tex);
    try {
      gl.texSubImage2D(gl.TEXTURE_2D, 0, e.atlasX, e.atlasY, gl.RGBA, gl.UNSIGNED_BYTE, c);
    } catch (err) {
      error('error: a text bitmap could not be copied into the atlas', err);
      this.refuse(e);
      return false;
    }
    e.atlasStamp = e.stamp;
    this.uploadsThisFrame++;
    return true;
  }

  private refuse(e: AtlasItem): void {
    this.forget(e);
    e.atlasGen = -this.gen;
    e.atlasStamp = e.stamp;
  }

  /** `e` is let go for good: nothing of it stays listed. */
  forget(e: AtlasItem): void {
    if (e.atlasGen !== this.gen) return;
    e.atlasGen = 0;
    this.unlist(e);
  }

  private unlist(e: AtlasItem): void {
    const list = this.items[e.atlasShelf];
    const i = list.indexOf(e);
    if (i < 0) return;
    list[i] = list[list.length - 1];
    list.pop();
  }

  /** The side of the texture in pixels. */
  get side(): number {
    return this.sidePx;
  }

  /** Called once per rendered frame. */
  endFrame(): void {
    this.frame++;
    this.uploads = this.uploadsThisFrame;
    this.uploadsThisFrame = 0;
  }

  /**
   * A smaller atlas (a side of 64 to ATLAS_SIZE pixels), for a context short of memory or to
   * see one fill up; every place is void and the texture is made again when next needed.
   */
  setSide(side: number): void {
    const s = Math.max(64, Math.min(ATLAS_SIZE, Math.floor(side)));
    if (this.texture.tex) this.gl.deleteTexture(this.texture.tex);
    this.sidePx = s;
    this.inv = 1 / s;
    this.texture.width = this.texture.height = s;
    this.reset(this.gl);
  }

  /** The context was restored: the texture is gone, and every place with it. */
  reset(gl: WebGL2RenderingContext): void {
    this.gl = gl;
    this.texture.tex = null;
    this.texture.batch = -1;
    this.failed = false;
    this.forgetPlaces();
  }

  private make(): boolean {
    const gl = this.gl;
    const tex = gl.createTexture();
    if (!tex) return false; // a lost context gives none
    gl.activeTexture(gl.TEXTURE0 + this.unit);
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, this.side, this.side, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    if (gl.getError() === gl.OUT_OF_MEMORY) {
      error('error: no memory for the text atlas; text bitmaps keep textures of their own');
      gl.deleteTexture(tex);
      this.failed = true;
      return false;
    }
    this.texture.tex = tex;
    this.forgetPlaces();
    return true;
  }

  /** Room of w x h (and the gutter) for `e`, its place written into it; false when there is none. */
  private place(e: AtlasItem, w: number, h: number, pending: PendingBatch): boolean {
    const need = Math.ceil((h + GUTTER) / SHELF_STEP) * SHELF_STEP;
    let s = this.findShelf(w + GUTTER, need, pending);
    if (s < 0 && this.frame - this.resetAt >= RESET_GAP) {
      this.empty(pending);
      s = this.findShelf(w + GUTTER, need, pending);
    }
    if (s < 0) return false;
    // moved: its old place is left to be taken back with its shelf
    if (e.atlasGen === this.gen) this.unlist(e);
    e.atlasGen = this.gen;
    e.atlasShelf = s;
    e.atlasX = this.shelfX[s];
    e.atlasY = this.shelfY[s];
    e.atlasW = w;
    e.atlasH = h;
    this.shelfX[s] += w + GUTTER;
    this.items[s].push(e);
    return true;
  }

  /** A shelf with room for w columns of height `need`: one of that height, a new one, or one emptied; -1 if none. */
  private findShelf(w: number, need: number, pending: PendingBatch): number {
    const n = this.shelves;
    const side = this.side;
    for (let s = 0; s < n; s++) if (this.shelfH[s] === need && side - this.shelfX[s] >= w) return s;
    if (side - this.bottom >= need) {
      this.shelfY[n] = this.bottom;
      this.shelfH[n] = need;
      this.shelfX[n] = 0;
      this.bottom += need;
      this.shelves = n + 1;
      return n;
    }
    // a shelf none of whose bitmaps is still held, no more than twice as tall as needed
    for (let s = 0; s < n; s++) {
      const sh = this.shelfH[s];
      if (sh < need || sh > 2 * need || !this.vacant(s)) continue;
      this.clearShelf(s, pending);
      return s;
    }
    return -1;
  }

  private vacant(s: number): boolean {
    const list = this.items[s];
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.canvas !== null && e.atlasStamp === e.stamp) return false;
    }
    return true;
  }

  /** Takes the shelf's places from their entries and makes its pixels transparent again. */
  private clearShelf(s: number, pending: PendingBatch): void {
    const list = this.items[s];
    for (let i = 0; i < list.length; i++) list[i].atlasGen = 0;
    list.length = 0;
    // quads waiting to be drawn may sample what is about to be wiped
    if (this.texture.batch === pending.id) pending.flush();
    const h = this.shelfH[s];
    const zeros = (this.zeros ??= new Uint8Array(ATLAS_SIZE * MAX_SHELF * 4));
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0 + this.unit);
    gl.bindTexture(gl.TEXTURE_2D, this.texture.tex);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, this.shelfY[s], this.side, h, gl.RGBA, gl.UNSIGNED_BYTE, zeros, 0);
    this.shelfX[s] = 0;
  }

  /** Voids every place and makes the whole atlas transparent. */
  private empty(pending: PendingBatch): void {
    if (this.texture.batch === pending.id) pending.flush();
    this.resetAt = this.frame;
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0 + this.unit);
    gl.bindTexture(gl.TEXTURE_2D, this.texture.tex);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, this.side, this.side, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    this.forgetPlaces();
  }

  private forgetPlaces(): void {
    this.gen++;
    this.shelves = 0;
    this.bottom = 0;
    for (let s = 0; s < this.items.length; s++) this.items[s].length = 0;
  }
}
