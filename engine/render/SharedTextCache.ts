import { BitmapBudget, type BudgetEntry } from './BitmapBudget';
import type { AtlasPlace } from './TextAtlas';

/** One line of text as drawn at one scale: font, colours, outline, alignment and device scale. */
export interface SharedText extends BudgetEntry, AtlasPlace {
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
  /** The drawing's box in device pixels (its size is `w` x `h`), relative to the text's anchor (its align point at mid-line). */
  x: number;
  y: number;
}

/** Scales are held in steps this fine: at twice the size of a 24 px font a step is under 0.4 px. */
export const SCALE_STEPS = 32;

/**
 * Bitmaps of single text lines shared by every label that draws the same line the same way,
 * whoever owns it. Damage numbers are pooled, scaled while they pulse and carry the same few
 * texts by the dozen: each text is drawn into a bitmap once per scale step and then copied.
 * A line is given a bitmap on its second request, so a one-off costs no more than drawing it
 * directly. Held pixels and entries are bounded; the least recently used go first.
 */
export class SharedTextCache extends BitmapBudget<SharedText> {
  maxPixels = 2 * 1024 * 1024;
  maxBitmapPixels = 128 * 1024;
  maxEntries = 1024;
  maxBuildsPerFrame = 24;
  /** text → scale key → the lines of that text at that scale. */
  private readonly byText = new Map<string, Map<number, SharedText[]>>();
  /** Groups and maps let go, for reuse: texts come and go as a list scrolls. */
  private readonly spareGroups: SharedText[][] = [];
  private readonly spareMaps: Map<number, SharedText[]>[] = [];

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
      stamp: 0,
      hits: 0,
      usedAt: 0,
      slot: 0,
      atlasGen: 0,
      atlasStamp: 0,
      atlasX: 0,
      atlasY: 0,
      atlasW: 0,
      atlasH: 0,
      atlasShelf: 0,
    };
    e.text = text;
    e.font = font;
    e.fill = fill;
    e.outline = outline;
    e.outlineWidth = outlineWidth;
    e.align = align;
    e.qx = qx;
    e.qy = qy;
    this.track(e);
    group.push(e);
    return e;
  }

  protected drop(e: SharedText): void {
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
    e.text = '';
    e.font = '';
    this.unlist(e);
  }
}
