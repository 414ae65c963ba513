import { BitmapBudget, type BudgetEntry } from './BitmapBudget';

/** Source edges (4 + 4) and the snapped piece edges from the box's corner (3 + 3). */
export const SLICE_KEY_LENGTH = 14;

/** One sliced sprite's nine pieces put together at one snapped size. */
export interface Slices extends BudgetEntry {
  readonly key: Float64Array;
  img: object | null;
}

/** Variants kept per image: a few sizes, and the two roundings of a box at a fractional place. */
const PER_IMAGE = 8;

/**
 * A sliced sprite costs nine draws; snapped, its pieces always come out the same for one image
 * and one set of piece sizes, so they are put together once into a canvas and copied with one
 * draw from then on. HP bars, buttons and panels share a copy when they are alike. A size seen
 * once (a bar growing frame by frame) is drawn in pieces as before; a copy is made on the
 * second request. Held pixels are bounded; the least recently used go first.
 */
export class SliceCache extends BitmapBudget<Slices> {
  maxPixels = 4 * 1024 * 1024;
  /** Bigger boxes (a full-screen panel) are drawn in pieces. */
  maxBitmapPixels = 256 * 1024;
  maxBuildsPerFrame = 16;
  /** The renderer writes the key of the sprite it is about to draw here. */
  readonly scratch = new Float64Array(SLICE_KEY_LENGTH);
  private readonly byImage = new WeakMap<object, Slices[]>();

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
      stamp: 0,
      hits: 0,
      usedAt: 0,
      slot: 0,
    };
    e.key.set(s);
    e.img = img;
    this.track(e);
    group.push(e);
    return e;
  }

  /** Only a variant holding a bitmap gives way for pixels. */
  protected override isEvictable(e: Slices): boolean {
    return e.canvas !== null;
  }

  protected drop(e: Slices): void {
    this.releaseCanvas(e);
    const group = e.img ? this.byImage.get(e.img) : undefined;
    if (group) {
      const i = group.indexOf(e);
      if (i >= 0) {
        group[i] = group[group.length - 1];
        group.pop();
      }
    }
    e.img = null;
    this.unlist(e);
  }
}
