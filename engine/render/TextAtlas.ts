import { error } from '../core/log';
import type { Offscreen } from './offscreen';
import { ATLAS_SIZE, SHELF_STEP, ShelfAtlas } from './ShelfAtlas';
import type { PendingBatch } from './TextureCache';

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

/** A transparent pixel right of and below each bitmap, so a smoothed edge samples nothing of its neighbour. */
const GUTTER = 1;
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
export class TextAtlas extends ShelfAtlas<AtlasItem> {
  private resetAt = -RESET_GAP;
  private zeros: Uint8Array | null = null;

  constructor(gl: WebGL2RenderingContext, unit: number) {
    super(gl, unit, true, 'text bitmaps');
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
    this.bind();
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
    const open = this.openShelf(w, need);
    if (open >= 0) return open;
    const s = this.reclaimableShelf(need);
    if (s >= 0) this.clearShelf(s, pending);
    return s;
  }

  /** None of its bitmaps is still held. */
  protected mayTakeBack(s: number): boolean {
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
    this.bind();
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, this.shelfY[s], this.side, h, gl.RGBA, gl.UNSIGNED_BYTE, zeros, 0);
    this.shelfX[s] = 0;
  }

  /** Voids every place and makes the whole atlas transparent. */
  private empty(pending: PendingBatch): void {
    if (this.texture.batch === pending.id) pending.flush();
    this.resetAt = this.frame;
    const gl = this.gl;
    this.bind();
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, this.side, this.side, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    this.forgetPlaces();
  }
}
