import type { Label } from '../components/Label';
import type { RichText } from '../components/RichText';
import { OwnedBitmaps } from './OwnedBitmaps';
import { type Ctx2D, makeCanvas, nextStamp, type Offscreen } from './offscreen';
import type { AtlasPlace, TextAtlas } from './TextAtlas';

export type TextOwner = Label | RichText;

/** Numbers a text's drawing depends on besides its layout; the renderer fills them in. */
export const TEXT_KEY_LENGTH = 10;

/** One text's drawing, kept in a canvas of its own. */
export interface TextBitmap extends AtlasPlace {
  readonly owner: TextOwner;
  canvas: Offscreen | null;
  ctx: Ctx2D | null;
  /** The drawing's box in device pixels, relative to the node's origin snapped to a whole pixel. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** The canvas holds the drawing of the current key. */
  ready: boolean;
  /** Changes whenever the canvas is handed out to be painted. */
  stamp: number;
  layout: unknown;
  readonly key: Float64Array;
  changedAt: number;
  /** Given another text or look since it was first drawn (a pooled label reused). */
  relabelled: boolean;
  /** Changed twice in quick succession: drawn directly until it settles. */
  volatile: boolean;
  usedAt: number;
  slot: number;
}

/** A change this soon after the previous one marks a counter, not a one-off. */
const RECENT_FRAMES = 30;
const SPARE_CANVASES = 16;

/**
 * Text is costly to raster and most of it never changes, so each settled label is drawn once
 * into a canvas and then copied with one drawImage. Counters and the like, whose text changes
 * again within half a second, are drawn directly instead. Memory is capped: past the budget the
 * least recently drawn bitmaps go first, and bitmaps not drawn for two seconds are dropped.
 */
export class TextBitmapCache extends OwnedBitmaps<TextBitmap> {
  /** Device pixels all bitmaps may hold together (4 bytes each). */
  maxPixels = 4 * 1024 * 1024;
  /** A text bigger than this is always drawn directly. */
  maxBitmapPixels = 512 * 1024;
  /** The renderer writes the key of the text it is about to draw here. */
  readonly scratch = new Float64Array(TEXT_KEY_LENGTH);
  /** Text that keeps changing keeps its bitmap too, painted again on every change: for a
   * renderer that cannot draw text directly. */
  keepVolatile = false;
  /** Where the backend copies settled bitmaps, if anywhere: told of each one let go. */
  atlas: TextAtlas | null = null;
  private readonly byOwner = new Map<TextOwner, TextBitmap>();
  /** Released canvases, shrunk to nothing, for the next bitmap to reuse. */
  private readonly spare: Offscreen[] = [];
  private noCanvas = false;

  /**
   * The bitmap to draw `owner` from, after the renderer filled `scratch`; null when it is to be
   * drawn directly (it keeps changing). A returned bitmap that is not `ready` must be redrawn.
   */
  use(owner: TextOwner, layout: unknown): TextBitmap | null {
    if (this.noCanvas) return null;
    let e = this.byOwner.get(owner);
    if (!e) {
      e = {
        owner,
        canvas: null,
        ctx: null,
        x: 0,
        y: 0,
        w: 0,
        h: 0,
        ready: false,
        stamp: 0,
        layout,
        key: new Float64Array(TEXT_KEY_LENGTH),
        changedAt: -RECENT_FRAMES,
        relabelled: false,
        volatile: false,
        usedAt: 0,
        slot: -1,
        atlasGen: 0,
        atlasStamp: 0,
        atlasX: 0,
        atlasY: 0,
        atlasW: 0,
        atlasH: 0,
        atlasShelf: 0,
      };
      e.key.set(this.scratch);
      this.byOwner.set(owner, e);
      this.track(e);
    } else if (this.adopt(e, layout)) {
      if (this.frame - e.changedAt < RECENT_FRAMES) {
        e.volatile = true;
        if (!this.keepVolatile) this.release(e);
      }
      e.changedAt = this.frame;
      e.ready = false;
      e.relabelled = true;
    }
    e.usedAt = this.frame;
    if (e.volatile && this.frame - e.changedAt >= RECENT_FRAMES) e.volatile = false;
    return e.volatile && !this.keepVolatile ? null : e;
  }

  /** A cleared context of at least w x h for `e`, within the budget; null when none can be had. */
  reserve(e: TextBitmap, w: number, h: number): Ctx2D | null {
    const need = w * h;
    if (need > this.maxBitmapPixels) {
      this.release(e);
      return null;
    }
    let c = e.canvas;
    const have = c ? c.width * c.height : 0;
    // a canvas far bigger than needed is resized rather than kept half empty
    if (!c || c.width < w || c.height < h || have > need * 2) {
      this.release(e);
      if (!this.makeRoom(need)) return null;
      c = this.spare.pop() ?? makeCanvas(w, h);
      if (!c) {
        this.noCanvas = true;
        return null;
      }
      if (c.width !== w || c.height !== h) {
        c.width = w;
        c.height = h;
      }
      const g = c.getContext('2d') as Ctx2D | null;
      if (!g) {
        this.recycle(c);
        return null;
      }
      e.canvas = c;
      e.ctx = g;
      e.stamp = nextStamp();
      this.pixels += w * h;
      return g;
    }
    e.stamp = nextStamp();
    const g = e.ctx!;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, c.width, c.height);
    return g;
  }

  has(owner: TextOwner): boolean {
    return this.byOwner.get(owner)?.canvas != null;
  }

  private adopt(e: TextBitmap, layout: unknown): boolean {
    const k = e.key,
      s = this.scratch;
    let same = e.layout === layout;
    for (let i = 0; i < TEXT_KEY_LENGTH && same; i++) same = k[i] === s[i];
    if (same) return false;
    e.layout = layout;
    k.set(s);
    return true;
  }

  /** Frees the least recently drawn bitmaps not drawn this frame until `need` more pixels fit. */
  private makeRoom(need: number): boolean {
    while (this.pixels + need > this.maxPixels) {
      const victim = this.leastRecent();
      if (!victim) return false; // everything held is on screen now
      this.release(victim);
    }
    return true;
  }

  private release(e: TextBitmap): void {
    const c = e.canvas;
    if (!c) return;
    this.pixels -= c.width * c.height;
    e.canvas = null;
    e.ctx = null;
    e.ready = false;
    this.recycle(c);
  }

  /** Shrinks a canvas to nothing, which frees its pixels; a few are kept for the next bitmaps. */
  private recycle(c: Offscreen): void {
    c.width = 0;
    c.height = 0;
    if (this.spare.length < SPARE_CANVASES) this.spare.push(c);
  }

  protected drop(e: TextBitmap): void {
    this.release(e);
    this.atlas?.forget(e);
    this.byOwner.delete(e.owner);
    this.unlist(e);
  }
}
