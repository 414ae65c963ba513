import { type Ctx2D, makeCanvas, type Offscreen } from './offscreen';

/** One line of text as drawn at one scale: font, colours, outline, alignment and device scale. */
export interface SharedText {
  text: string;
  font: string;
  /** Fill colour as r * 65536 + g * 256 + b. */
  fill: number;
  /** Outline colour as r * 16777216 + g * 65536 + b * 256 + a; 0 when there is none. */
  outline: number;
  outlineWidth: number;
  /** 0 left, 1 centre, 2 right. */
  align: number;
  /** Device scale along each axis, in 1/SCALE_STEPS steps. */
  qx: number;
  qy: number;
  canvas: Offscreen | null;
  ctx: Ctx2D | null;
  /** The drawing's box in device pixels, relative to the text's anchor (its align point at mid-line). */
  x: number;
  y: number;
  w: number;
  h: number;
  /** The canvas holds the drawing. */
  ready: boolean;
  /** Asked for more than once: worth a bitmap. */
  hits: number;
  usedAt: number;
  slot: number;
}

/** Scales are held in steps this fine: at twice the size of a 24 px font a step is under 0.4 px. */
export const SCALE_STEPS = 32;
/** Bitmaps not asked for this long are let go. */
const IDLE_FRAMES = 120;
const SWEEP_EVERY = 60;

/**
 * Bitmaps of single text lines shared by every label that draws the same line the same way,
 * whoever owns it. Damage numbers are pooled, scaled while they pulse and carry the same few
 * texts by the dozen: each text is drawn into a bitmap once per scale step and then copied.
 * A line is given a bitmap on its second request, so a one-off costs no more than drawing it
 * directly. Held pixels and entries are bounded; the least recently used go first.
 */
export class SharedTextCache {
  /** Device pixels all bitmaps may hold together. */
  maxPixels = 2 * 1024 * 1024;
  /** A line bigger than this is always drawn directly. */
  maxBitmapPixels = 128 * 1024;
  maxEntries = 1024;
  /** New bitmaps drawn per frame at most: a burst of new texts spreads over several frames. */
  maxBuildsPerFrame = 24;
  pixels = 0;
  private builds = 0;
  private frame = 0;
  /** text → scale key → the lines of that text at that scale. */
  private readonly byText = new Map<string, Map<number, SharedText[]>>();
  private readonly list: SharedText[] = [];
  /** Entries, groups and maps let go, for reuse: texts come and go as a list scrolls. */
  private readonly free: SharedText[] = [];
  private readonly spareGroups: SharedText[][] = [];
  private readonly spareMaps: Map<number, SharedText[]>[] = [];
  private noCanvas = false;

  get size(): number {
    return this.list.length;
  }

  /**
   * The entry for a line, made on its first request; null when canvases are not to be had or
   * every entry is in use this frame. A returned entry that is not `ready` may be built with `reserve`.
   */
  find(
    text: string,
    font: string,
    fill: number,
    outline: number,
    outlineWidth: number,
    align: number,
    qx: number,
    qy: number,
  ): SharedText | null {
    if (this.noCanvas) return null;
    const sk = qx * 65536 + qy;
    let byScale = this.byText.get(text);
    let group = byScale?.get(sk);
    if (group) {
      for (let i = 0; i < group.length; i++) {
        const e = group[i];
        if (e.font === font && e.fill === fill && e.outline === outline && e.outlineWidth === outlineWidth && e.align === align) {
          e.hits++;
          e.usedAt = this.frame;
          return e;
        }
      }
    }
    if (this.list.length >= this.maxEntries && !this.evictOne()) return null;
    if (!byScale) {
      byScale = this.spareMaps.pop() ?? new Map();
      this.byText.set(text, byScale);
    }
    if (!group) {
      group = this.spareGroups.pop() ?? [];
      byScale.set(sk, group);
    }
    const e = this.free.pop() ?? {
      text: '',
      font: '',
      fill: 0,
      outline: 0,
      outlineWidth: 0,
      align: 0,
      qx: 0,
      qy: 0,
      canvas: null,
      ctx: null,
      x: 0,
      y: 0,
      w: 0,
      h: 0,
      ready: false,
      hits: 0,
      usedAt: 0,
      slot: 0,
    };
    e.text = text;
    e.font = font;
    e.fill = fill;
    e.outline = outline;
    e.outlineWidth = outlineWidth;
    e.align = align;
    e.qx = qx;
    e.qy = qy;
    e.ready = false;
    e.hits = 1;
    e.usedAt = this.frame;
    e.slot = this.list.length;
    this.list.push(e);
    group.push(e);
    return e;
  }

  /** A cleared context of w x h for `e`, within the budgets; null when it is to be drawn directly. */
  reserve(e: SharedText, w: number, h: number): Ctx2D | null {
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

  /** Drops the least recently used entry not asked for this frame; false if every one is. */
  private evictOne(): boolean {
    let victim: SharedText | null = null;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.usedAt < this.frame && (!victim || e.usedAt < victim.usedAt)) victim = e;
    }
    if (!victim) return false;
    this.drop(victim);
    return true;
  }

  private releaseCanvas(e: SharedText): void {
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

  private drop(e: SharedText): void {
    this.releaseCanvas(e);
    const byScale = this.byText.get(e.text);
    const sk = e.qx * 65536 + e.qy;
    const group = byScale?.get(sk);
    if (byScale && group) {
      const i = group.indexOf(e);
      if (i >= 0) {
        group[i] = group[group.length - 1];
        group.pop();
      }
      if (group.length === 0) {
        byScale.delete(sk);
        this.spareGroups.push(group);
      }
      if (byScale.size === 0) {
        this.byText.delete(e.text);
        this.spareMaps.push(byScale);
      }
    }
    const list = this.list,
      last = list.pop()!;
    if (last !== e) {
      list[e.slot] = last;
      last.slot = e.slot;
    }
    e.text = '';
    e.font = '';
    this.free.push(e);
  }
}
