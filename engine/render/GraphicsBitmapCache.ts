import type { Graphics } from '../components/Graphics';
import { OwnedBitmaps } from './OwnedBitmaps';
import { type Ctx2D, makeCanvas, nextStamp, type Offscreen } from './offscreen';

/** The device transform (6) and the device box (4) a painting was made for. */
export const GRAPHICS_KEY_LENGTH = 10;

/** One Graphics' paths painted into a canvas in device pixels. */
export interface GraphicsBitmap {
  readonly owner: Graphics;
  canvas: Offscreen | null;
  ctx: Ctx2D | null;
  /** The recorded stream the painting shows. */
  ops: Float64Array;
  len: number;
  readonly key: Float64Array;
  stamp: number;
  usedAt: number;
  slot: number;
}

/**
 * A backend that draws only textures paints each Graphics into a canvas of its own with
 * Canvas 2D, exactly where the canvas renderer would stroke it, and paints it again only
 * when its paths, its place or its box change. Unseen paintings are let go.
 */
export class GraphicsBitmapCache extends OwnedBitmaps<GraphicsBitmap> {
  /** Device pixels all paintings may hold together (4 bytes each). */
  maxPixels = 8 * 1024 * 1024;
  /** The renderer writes the key of the painting it is about to draw here. */
  readonly scratch = new Float64Array(GRAPHICS_KEY_LENGTH);
  private readonly byOwner = new WeakMap<Graphics, GraphicsBitmap>();

  /** The painting of `g` for `scratch`; `fresh` says whether it already shows it. */
  use(g: Graphics): GraphicsBitmap {
    let e = this.byOwner.get(g);
    if (!e) {
      e = {
        owner: g,
        canvas: null,
        ctx: null,
        ops: new Float64Array(Math.max(16, g.commandLength)),
        len: -1,
        key: new Float64Array(GRAPHICS_KEY_LENGTH),
        stamp: 0,
        usedAt: 0,
        slot: -1,
      };
      this.byOwner.set(g, e);
    }
    if (e.slot < 0) this.track(e);
    else e.usedAt = this.frame;
    return e;
  }

  /** Whether the painting shows the owner's paths for `scratch`; if not, both are taken as the new key. */
  fresh(e: GraphicsBitmap): boolean {
    const g = e.owner;
    const n = g.commandLength,
      d = g.commandData;
    let same = e.canvas !== null && e.len === n;
    const k = e.key,
      s = this.scratch;
    for (let i = 0; i < GRAPHICS_KEY_LENGTH && same; i++) same = k[i] === s[i];
    const ops = e.ops;
    for (let i = 0; i < n && same; i++) same = ops[i] === d[i];
    if (same) return true;
    k.set(s);
    if (ops.length < n) e.ops = new Float64Array(Math.max(n, ops.length * 2));
    e.ops.set(d.subarray(0, n));
    e.len = n;
    return false;
  }

  /** A cleared context of w x h for `e`; null when none can be had. */
  reserve(e: GraphicsBitmap, w: number, h: number): Ctx2D | null {
    let c = e.canvas;
    if (!c) {
      if (this.pixels + w * h > this.maxPixels) this.makeRoom(w * h);
      c = makeCanvas(w, h);
      const g = c ? (c.getContext('2d') as Ctx2D | null) : null;
      if (!c || !g) return null;
      e.canvas = c;
      e.ctx = g;
      this.pixels += w * h;
    } else if (c.width !== w || c.height !== h) {
      this.pixels += w * h - c.width * c.height;
      c.width = w;
      c.height = h;
    } else {
      e.ctx!.setTransform(1, 0, 0, 1, 0, 0);
      e.ctx!.clearRect(0, 0, w, h);
    }
    e.stamp = nextStamp();
    const g = e.ctx!;
    g.globalAlpha = 1;
    return g;
  }

  private makeRoom(need: number): void {
    while (this.pixels + need > this.maxPixels) {
      const victim = this.leastRecent();
      if (!victim) return;
      this.drop(victim);
    }
  }

  protected drop(e: GraphicsBitmap): void {
    const c = e.canvas;
    if (c) {
      this.pixels -= c.width * c.height;
      c.width = 0;
      c.height = 0;
    }
    e.canvas = null;
    e.ctx = null;
    e.len = -1;
    this.unlist(e);
  }
}
