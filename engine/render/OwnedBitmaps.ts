import type { Offscreen } from './offscreen';

/** What a cache of one bitmap per owner keeps of each entry. */
export interface OwnedEntry {
  readonly owner: { readonly isValid: boolean };
  canvas: Offscreen | null;
  usedAt: number;
  /** Its place in the list, for removal by swap; -1 while off it. */
  slot: number;
}

/** Bitmaps not drawn for this long are let go (hidden, disabled or destroyed owners). */
const IDLE_FRAMES = 120;
const SWEEP_EVERY = 60;

/**
 * The bookkeeping of the caches that keep one bitmap per owner (a text, a Graphics): the list
 * of entries, the frame clock, the sweep of idle or destroyed owners, and the choice of what
 * gives way when the pixel budget is full. Subclasses say how an entry is let go.
 */
export abstract class OwnedBitmaps<E extends OwnedEntry> {
  /** Device pixels held now. */
  pixels = 0;
  protected frame = 0;
  protected readonly list: E[] = [];

  get size(): number {
    return this.list.length;
  }

  /** Called once per rendered frame. */
  endFrame(): void {
    this.frame++;
    if (this.frame % SWEEP_EVERY !== 0) return;
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (this.frame - e.usedAt > IDLE_FRAMES || !e.owner.isValid) this.drop(e);
    }
  }

  /** Lets every bitmap go. */
  clear(): void {
    for (let i = this.list.length - 1; i >= 0; i--) this.drop(this.list[i]);
  }

  /** Takes the entry off the list (by `unlist`) and lets its bitmap go. */
  protected abstract drop(e: E): void;

  /** Lists `e`, drawn this frame. */
  protected track(e: E): void {
    e.slot = this.list.length;
    this.list.push(e);
    e.usedAt = this.frame;
  }

  /** The least recently drawn entry holding a bitmap and not drawn this frame; null if none. */
  protected leastRecent(): E | null {
    let victim: E | null = null;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.canvas && e.usedAt < this.frame && (!victim || e.usedAt < victim.usedAt)) victim = e;
    }
    return victim;
  }

  /** Takes `e` off the list by swapping the last entry into its place. */
  protected unlist(e: E): void {
    const i = e.slot;
    if (i < 0) return;
    const list = this.list,
      last = list.pop()!;
    if (last !== e) {
      list[i] = last;
      last.slot = i;
    }
    e.slot = -1;
  }
}
