import { type Ctx2D, makeCanvas, nextStamp, type Offscreen } from './offscreen';

/** What a bounded bitmap cache keeps of each entry. */
export interface BudgetEntry {
  canvas: Offscreen | null;
  ctx: Ctx2D | null;
  w: number;
  h: number;
  /** The canvas holds the drawing. */
  ready: boolean;
  /** Changes whenever the canvas is handed out to be painted. */
  stamp: number;
  /** Asked for more than once: worth a bitmap. */
  hits: number;
  usedAt: number;
  /** Its place in the list, for removal by swap. */
  slot: number;
}

/** Bitmaps not asked for this long are let go. */
const IDLE_FRAMES = 120;
const SWEEP_EVERY = 60;

/**
 * The bookkeeping the renderer's shared bitmap caches have in common: entries are listed and
 * reused, a bitmap is made on an entry's second request within a pixel budget and a per-frame
 * build limit, the least recently used give way, and entries idle for a while are let go.
 * Subclasses find entries by their own keys and take them out of their own groups in `drop`.
 */
export abstract class BitmapBudget<E extends BudgetEntry> {
  /** Device pixels all bitmaps may hold together. */
  abstract maxPixels: number;
  /** A bitmap bigger than this is never made: the thing is drawn directly. */
  abstract maxBitmapPixels: number;
  /** New bitmaps per frame at most: a burst of new entries spreads over several frames. */
  abstract maxBuildsPerFrame: number;
  pixels = 0;
  protected frame = 0;
  private builds = 0;
  protected readonly list: E[] = [];
  /** Entries let go, for reuse. */
  protected readonly free: E[] = [];
  /** Set once no canvas can be made: every find answers null from then on. */
  protected noCanvas = false;

  get size(): number {
    return this.list.length;
  }

  /** A cleared context of w x h for `e`, within the budgets; null when it is to be drawn directly. */
  reserve(e: E, w: number, h: number): Ctx2D | null {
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
    e.stamp = nextStamp();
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

  /** Takes the subclass's entry out of its own groups, then `unlist`s it. */
  protected abstract drop(e: E): void;

  /** Whether `e` may give way to make room; an entry asked for this frame never does. */
  protected isEvictable(_e: E): boolean {
    return true;
  }

  /** Lists a new entry, asked for once this frame. */
  protected track(e: E): void {
    e.ready = false;
    e.hits = 1;
    e.usedAt = this.frame;
    e.slot = this.list.length;
    this.list.push(e);
  }

  /** Drops the least recently used entry not asked for this frame; false if there is none. */
  protected evictOne(): boolean {
    let victim: E | null = null;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.usedAt < this.frame && this.isEvictable(e) && (!victim || e.usedAt < victim.usedAt)) victim = e;
    }
    if (!victim) return false;
    this.drop(victim);
    return true;
  }

  protected releaseCanvas(e: E): void {
    const c = e.canvas;
    if (!c) return;
    this.pixels -= e.w * e.h;
    // a zero-sized canvas holds no pixels even while a reference to it lingers
    c.width = 0;
    c.height = 0;
    e.canvas = null;
    e.ctx = null;
    e.ready = false;
  }

  /** Takes `e` off the list (by swap) and keeps it for reuse. */
  protected unlist(e: E): void {
    const list = this.list,
      last = list.pop()!;
    if (last !== e) {
      list[e.slot] = last;
      last.slot = e.slot;
    }
    this.free.push(e);
  }
}
