import { error } from '../core/log';
import { SHELF_STEP, ShelfAtlas } from './ShelfAtlas';

/** Where an image sits in the atlas: its top-left pixel, inside a ring of its own edge texels. */
export interface ArtPlace {
  /** The atlas generation the place is in; any other means it has none. */
  gen: number;
  x: number;
  y: number;
  w: number;
  h: number;
  shelf: number;
  usedAt: number;
  /** The frame it last found no room, so a full atlas is not searched on every draw. */
  refusedAt: number;
}

type ArtSource = TexImageSource & { width: number; height: number };

/** A ring this wide around each image repeats its edge texels: smoothing at a scaled or turned
 * edge then reads what a texture of its own, clamped at its edge, would. */
const PAD = 1;
/** Unseen this long, the images of a shelf give up their room to newcomers. */
const IDLE_FRAMES = 300;
const RETRY_FRAMES = 60;

/**
 * Small art (sparks, drops, swords, monsters, icons) copied into one texture at first use, so a
 * frame draws it all from one texture unit instead of binding one per image. Images sit on
 * shelves of nearly one height; a shelf whose images have all gone unseen for a while is taken
 * back for new ones. Big images (backgrounds), and any that finds no room, keep a texture of
 * their own.
 */
export class ArtAtlas extends ShelfAtlas<ArtPlace> {
  /** null: never fits. */
  private readonly places = new WeakMap<object, ArtPlace | null>();
  private lastSource: object | null = null;
  private last: ArtPlace | null = null;

  constructor(gl: WebGL2RenderingContext, unit: number) {
    super(gl, unit, false, 'images');
  }

  /** The place of `src` in the atlas, copied in if it is not there yet; null to draw it from a texture of its own. */
  hold(src: ArtSource): ArtPlace | null {
    let p: ArtPlace | null | undefined = src === this.lastSource ? this.last : this.places.get(src);
    if (p === undefined) {
      p = { gen: 0, x: 0, y: 0, w: 0, h: 0, shelf: 0, usedAt: 0, refusedAt: -RETRY_FRAMES };
      this.places.set(src, p);
    }
    this.lastSource = src;
    this.last = p;
    if (p !== null && p.gen === this.gen) {
      p.usedAt = this.frame;
      return p;
    }
    if (p === null || this.failed || this.frame - p.refusedAt < RETRY_FRAMES) return null;
    const w = src.width,
      h = src.height;
    const side = this.side;
    if (!(w > 0 && h > 0) || 2 * (w + 2 * PAD) > side || 2 * (h + 2 * PAD) > side) {
      // never fits: asked no more
      this.places.set(src, null);
      this.last = null;
      return null;
    }
    if ((!this.texture.tex && !this.make()) || !this.place(p, w, h)) {
      p.gen = 0;
      p.refusedAt = this.frame;
      return null;
    }
    if (!this.copy(src, p)) {
      // one the browser will not copy (closed, tainted) is not tried again: its own texture says why
      p.gen = 0;
      this.places.set(src, null);
      this.last = null;
      return null;
    }
    p.usedAt = this.frame;
    return p;
  }

  /** Whether `src` is in the atlas now. */
  holds(src: object): boolean {
    const p = this.places.get(src);
    return p != null && p.gen === this.gen;
  }

  /** The image and the ring of its edge texels around it. */
  private copy(src: ArtSource, p: ArtPlace): boolean {
    const gl = this.gl;
    const w = p.w,
      h = p.h,
      x = p.x,
      y = p.y;
    this.bind();
    try {
      gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, gl.RGBA, gl.UNSIGNED_BYTE, src);
      // edges: one row or column of the source each, by the unpack skips
      this.part(src, 0, 0, w, 1, x, y - 1);
      this.part(src, 0, h - 1, w, 1, x, y + h);
      this.part(src, 0, 0, 1, h, x - 1, y);
      this.part(src, w - 1, 0, 1, h, x + w, y);
      this.part(src, 0, 0, 1, 1, x - 1, y - 1);
      this.part(src, w - 1, 0, 1, 1, x + w, y - 1);
      this.part(src, 0, h - 1, 1, 1, x - 1, y + h);
      this.part(src, w - 1, h - 1, 1, 1, x + w, y + h);
    } catch (err) {
      error('error: an image could not be copied into the art atlas', err);
      return false;
    } finally {
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
    }
    this.uploadsThisFrame++;
    return true;
  }

  private part(src: ArtSource, sx: number, sy: number, w: number, h: number, dx: number, dy: number): void {
    const gl = this.gl;
    gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, sx);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, sy);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, dx, dy, w, h, gl.RGBA, gl.UNSIGNED_BYTE, src);
  }

  /** Room for w x h and its ring; false when there is none. */
  private place(p: ArtPlace, w: number, h: number): boolean {
    const pw = w + 2 * PAD;
    const need = Math.ceil((h + 2 * PAD) / SHELF_STEP) * SHELF_STEP;
    const s = this.findShelf(pw, need);
    if (s < 0) return false;
    p.gen = this.gen;
    p.shelf = s;
    p.x = this.shelfX[s] + PAD;
    p.y = this.shelfY[s] + PAD;
    p.w = w;
    p.h = h;
    this.shelfX[s] += pw;
    this.items[s].push(p);
    return true;
  }

  private findShelf(w: number, need: number): number {
    const open = this.openShelf(w, need);
    if (open >= 0) return open;
    // what a shelf taken back held is copied in again, elsewhere, when next drawn
    const s = this.reclaimableShelf(need);
    if (s < 0) return -1;
    const list = this.items[s];
    for (let i = 0; i < list.length; i++) list[i].gen = 0;
    list.length = 0;
    this.shelfX[s] = 0;
    return s;
  }

  /** All of its images went unseen. */
  protected mayTakeBack(s: number): boolean {
    const list = this.items[s];
    for (let i = 0; i < list.length; i++) if (this.frame - list[i].usedAt < IDLE_FRAMES) return false;
    return true;
  }
}
