import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { RichText } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import { UITransform } from '../components/UITransform';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { DrawSlot } from './DrawSlot';

/** What a component is to the renderer. */
export const KIND_NONE = 0;
export const KIND_SPRITE = 1;
export const KIND_LABEL = 2;
export const KIND_RICH_TEXT = 3;
export const KIND_GRAPHICS = 4;
export const KIND_MASK = 5;

/**
 * What the renderer makes of a node's components: the ones it draws, in their order, with
 * their kinds, its masks, and whether it holds an opacity. Kept on the node until a component
 * is added or removed (the node drops it then), so a frame's walk does not sort every
 * component of every node again.
 */
export class NodeDrawInfo {
  private static readonly kindByClass = new Map<unknown, number>();
  /** The info of a node that draws nothing itself and masks nothing. */
  private static readonly nothing = new NodeDrawInfo([]);

  /** Its sprites, labels, rich texts and graphics, in the node's order, chained from the first. */
  readonly first: DrawSlot | null;
  /** Its masks, null when it has none; the first enabled one clips. */
  readonly masks: readonly Mask[] | null;
  /** The component whose colour's alpha is the node's opacity (its first Label, else its first
   * Sprite), null when it has none and is opaque: the rule of components/opacity.ts. */
  readonly holder: Label | Sprite | null;
  /** Graphics, whose paths may lie anywhere in the node's space, so it is never culled. */
  readonly unbounded: boolean;
  /** A Label or a RichText, which may need laying out before the node draws. */
  readonly texts: boolean;

  private constructor(comps: readonly Component[]) {
    let masks: Mask[] | null = null;
    let first: DrawSlot | null = null,
      last: DrawSlot | null = null;
    let label: Label | null = null,
      sprite: Sprite | null = null;
    let unbounded = false,
      texts = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      const k = NodeDrawInfo.kindOf(c);
      if (k === KIND_NONE) continue;
      if (k === KIND_MASK) {
        (masks ??= []).push(c as Mask);
        continue;
      }
      const slot = new DrawSlot(c, k);
      if (last === null) first = slot;
      else last.next = slot;
      last = slot;
      if (k === KIND_SPRITE) sprite ??= c as Sprite;
      else if (k === KIND_LABEL) {
        label ??= c as Label;
        texts = true;
      } else if (k === KIND_RICH_TEXT) texts = true;
      else unbounded = true;
    }
    this.masks = masks;
    this.first = first;
    this.holder = label ?? sprite;
    this.unbounded = unbounded;
    this.texts = texts;
  }

  /** The node's info, worked out again only after its components changed. */
  static of(node: Node): NodeDrawInfo {
    let info = node._drawInfo as NodeDrawInfo | undefined;
    if (info === undefined) {
      info = new NodeDrawInfo(node.components);
      // the many nodes that only hold others share one info, which stays in the cache
      if (info.first === null && info.masks === null) info = NodeDrawInfo.nothing;
      node._drawInfo = info;
    }
    return info;
  }

  /** The mask that clips the node's children, if any. */
  mask(): Mask | null {
    const masks = this.masks;
    if (masks === null) return null;
    for (let i = 0; i < masks.length; i++) if (masks[i].enabled) return masks[i];
    return null;
  }

  /**
   * What a component is to the renderer. Most are exactly one of the engine's classes, told by
   * their constructor; any other class (the game's scripts, subclasses) is worked out once.
   */
  static kindOf(c: Component): number {
    const ctor = c.constructor;
    if (ctor === Sprite) return KIND_SPRITE;
    if (ctor === Label) return KIND_LABEL;
    if (ctor === UITransform) return KIND_NONE;
    let k = NodeDrawInfo.kindByClass.get(ctor);
    if (k === undefined) {
      k =
        c instanceof Sprite
          ? KIND_SPRITE
          : c instanceof Label
            ? KIND_LABEL
            : c instanceof RichText
              ? KIND_RICH_TEXT
              : c instanceof Graphics
                ? KIND_GRAPHICS
                : c instanceof Mask
                  ? KIND_MASK
                  : KIND_NONE;
      NodeDrawInfo.kindByClass.set(ctor, k);
    }
    return k;
  }
}
