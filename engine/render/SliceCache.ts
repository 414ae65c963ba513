import { type Ctx2D, makeCanvas, type Offscreen } from './offscreen';

/** Source edges (4 + 4) and the snapped piece edges from the box's corner (3 + 3). */
export const SLICE_KEY_LENGTH = 14;

/** One sliced sprite's nine pieces put together at one snapped size. */
export interface Slices {
  readonly key: Float64Array;
  img: object | null;
  canvas: Offscreen | null;
  ctx: Ctx2D | null;
  w: number;
  h: number;
  ready: boolean;
  hits: number;
  usedAt: number;
  slot: number;
}

/** Variants kept per image: a few sizes, and the two roundings of a box at a fractional place. */
const PER_IMAGE = 8;
const IDLE_FRAMES = 120;
const SWEEP_EVERY = 60;

/**
 * A sliced sprite costs nine draws; snapped, its pieces always come out the same for one image
 * and one set of piece sizes, so they are put together once into a canvas and copied with one
 * draw from then on. HP bars, buttons and panels share a copy when they are alike. A size seen
 * once (a bar growing frame by frame) is drawn in pieces as before; a copy is made on the
 * second request. Held pixels are bounded; the least recently used go first.
 */
export class SliceCache {
  maxPixels = 4 * 1024 * 1024;
  /** Bigger boxes (a full-screen panel) are drawn in pieces. */
  maxBitmapPixels = 256 * 1024;
  maxBuildsPerFrame = 16;
  pixels = 0;
  /** The renderer writes the key of the sprite it is about to draw here. */
  readonly scratch = new Float64Array(SLICE_KEY_LENGTH);
  private frame = 0;
  private builds = 0;
  private readonly byImage = new WeakMap<object, Slices[]>();
  private readonly list: Slices[] = [];
  private readonly free: Slices[] = [];
  private noCanvas = false;

  get size(): number {
    return this.list.length;
  }

  /** The entry for `img` and `scratch`, made on its first request; null when none is to be had. */
  find(img: object): Slices | null {
    if (this.noCanvas) return null;
    let group = this.byImage.get(img);
    if (!group) {
      group = [];
      this.byImage.set(img, group);
    }
    const s = this.scratch;
    for (let i = 0; i < group.length; i++) {
      const e = group[i];
      const k = e.key;
      let j = 0;
      while (j < SLICE_KEY_LENGTH && k[j] === s[j]) j++;
      if (j < SLICE_KEY_LENGTH) continue;
      e.hits++;
      e.usedAt = this.frame;
      return e;
    }
    if (group.length >= PER_IMAGE) {
      // the least recently used variant of this image gives way
      let victim = group[0];
      for (let i = 1; i < group.length; i++) if (group[i].usedAt < victim.usedAt) victim = group[i];
      if (victim.usedAt === this.frame) return null;
      this.drop(victim);
    }
    const e: Slices = this.free.pop() ?? {
      key: new Float64Array(SLICE_KEY_LENGTH),
      img: null,
      canvas: null,
      ctx: null,
      w: 0,
      h: 0,
      ready: false,
      hits: 0,
      usedAt: 0,
      slot: 0,
    };
    e.key.set(s);
    e.img = img;
    e.ready = false;
    e.hits = 1;
    e.usedAt = this.frame;
    e.slot = this.list.length;
    this.list.push(e);
    group.push(e);
    return e;
  }

  /** A cleared context of w x h for `e` within the budgets; null when it is to be drawn in pieces. */
  reserve(e: Slices, w: number, h: number): Ctx2D | null {
    const need = w * h;
    if (e.hits < 2 || this.builds >= this.maxBuildsPerFrame || need > this.maxBitmapPixels) return null;
    this.releaseCanvas(e);
    while (this.pixels + need > this.maxPixels) if (!this.evictOne()) return null;
    const c = makeCanvas(w, h);
    if (!c) {
      this.noCanvas = true;
      return null;
    }
    const g = c.getContext('2d') as Ctx2D | null;
    if (!g) return null;
    this.builds++;
    e.canvas = c;
    e.ctx = g;
    e.w = w;
    e.h = h;
    this.pixels += need;
    return g;
  }

  /** Called once per rendered frame. */
  endFrame(): void {
    this.frame++;
    this.builds = 0;
    if (this.frame % SWEEP_EVERY !== 0) return;
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) if (this.frame - list[i].usedAt > IDLE_FRAMES) this.drop(list[i]);
  }

  clear(): void {
    for (let i = this.list.length - 1; i >= 0; i--) this.drop(this.list[i]);
  }

  private evictOne(): boolean {
    let victim: Slices | null = null;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.canvas && e.usedAt < this.frame && (!victim || e.usedAt < victim.usedAt)) victim = e;
    }
    if (!victim) return false;
    this.drop(victim);
    return true;
  }

  private releaseCanvas(e: Slices): void {
    const c = e.canvas;
    if (!c) return;
    this.pixels -= e.w * e.h;
    c.width = 0;
    c.height = 0;
    e.canvas = null;
    e.ctx = null;
    e.ready = false;
  }

  private drop(e: Slices): void {
    this.releaseCanvas(e);
    const group = e.img ? this.byImage.get(e.img) : undefined;
    if (group) {
      const i = group.indexOf(e);
      if (i >= 0) {
        group[i] = group[group.length - 1];
        group.pop();
      }
    }
    const list = this.list,
      last = list.pop()!;
    if (last !== e) {
      list[e.slot] = last;
      last.slot = e.slot;
    }
    e.img = null;
    this.free.push(e);
  }
}
