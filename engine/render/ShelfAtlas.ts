import { error } from '../core/log';
import type { GLTexture } from './TextureCache';

/** Side of a square atlas texture at most (4 MB). */
export const ATLAS_SIZE = 1024;
/** Shelf heights come in steps of this, so pictures of nearly one height share a shelf. */
export const SHELF_STEP = 8;

/**
 * One texture that many small pictures are copied into, on shelves of nearly one height, left
 * to right, so a frame draws them all from one texture unit. This holds the texture, its shelves
 * and its generation; what a shelf holds, and when its room comes back, is the kind's own.
 */
export abstract class ShelfAtlas<T> {
  /** The atlas as the batcher sees it. */
  readonly texture: GLTexture;
  /** Changes whenever every place is void (emptied, or the context lost). */
  gen = 1;
  /** Texture coordinates per atlas pixel. */
  inv = 1 / ATLAS_SIZE;
  /** Uploads of the last frame. */
  uploads = 0;
  protected uploadsThisFrame = 0;
  protected frame = 0;
  protected failed = false;
  protected shelves = 0;
  /** The top of the free space below the shelves. */
  protected bottom = 0;
  protected readonly shelfY = new Int32Array(ATLAS_SIZE / SHELF_STEP);
  protected readonly shelfH = new Int32Array(ATLAS_SIZE / SHELF_STEP);
  /** Each shelf's first free column. */
  protected readonly shelfX = new Int32Array(ATLAS_SIZE / SHELF_STEP);
  /** What is placed on each shelf, each on the one of its place. */
  protected readonly items: T[][] = [];
  private sidePx = ATLAS_SIZE;

  constructor(
    protected gl: WebGL2RenderingContext,
    /** The texture unit uploads bind on, apart from the ones batches draw with. */
    protected readonly unit: number,
    /** Whether what it holds is painted (premultiplied) rather than art. */
    painted: boolean,
    /** What is drawn instead when there is no memory for it, for the log. */
    private readonly fallback: string,
  ) {
    this.texture = { tex: null, width: ATLAS_SIZE, height: ATLAS_SIZE, stamp: 0, gen: 0, usedAt: 0, painted, batch: -1, unit: 0, slot: -1 };
    for (let i = 0; i < this.shelfY.length; i++) this.items.push([]);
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

  /** Binds the texture on the upload unit, for a copy into it. */
  protected bind(): void {
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0 + this.unit);
    gl.bindTexture(gl.TEXTURE_2D, this.texture.tex);
  }

  protected make(): boolean {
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
      error(`error: no memory for an atlas; ${this.fallback} keep textures of their own`);
      gl.deleteTexture(tex);
      this.failed = true;
      return false;
    }
    this.texture.tex = tex;
    this.forgetPlaces();
    return true;
  }

  /**
   * A shelf with room for w columns of height `need`: one of that height, else a new one below
   * the others; -1 when neither is left, for the kind to take a shelf back.
   */
  protected openShelf(w: number, need: number): number {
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
    return -1;
  }

  /**
   * A shelf no more than twice as tall as `need` that the kind may take back (`mayTakeBack`),
   * for it to empty; -1 if none.
   */
  protected reclaimableShelf(need: number): number {
    const n = this.shelves;
    for (let s = 0; s < n; s++) {
      const sh = this.shelfH[s];
      if (sh >= need && sh <= 2 * need && this.mayTakeBack(s)) return s;
    }
    return -1;
  }

  /** Whether nothing on shelf `s` is wanted any more. */
  protected abstract mayTakeBack(s: number): boolean;

  protected forgetPlaces(): void {
    this.gen++;
    this.shelves = 0;
    this.bottom = 0;
    for (let s = 0; s < this.items.length; s++) this.items[s].length = 0;
  }
}
