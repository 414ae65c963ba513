import type { SpriteFrame } from '../assets/SpriteFrame';
import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { RichText } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import { UITransform } from '../components/UITransform';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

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
  private static readonly none: readonly Mask[] = [];

  /** Sprites, labels, rich texts and graphics, in the node's order. */
  readonly drawables: Component[] = [];
  readonly kinds: Uint8Array;
  /** Its masks; the first enabled one clips. */
  readonly masks: readonly Mask[];
  /** A Label or a Sprite: the node has an opacity of its own to ask for. */
  readonly holds: boolean;
  /** Graphics, whose paths may lie anywhere in the node's space, so it is never culled. */
  readonly unbounded: boolean;
  /** A Label or a RichText, which may need laying out before the node draws. */
  readonly texts: boolean;
  /** Per drawable, the sprite frame last drawn and its source pixels per texture pixel: an
   * image's size is a host object's getter, dear when asked for every sprite of every frame. */
  readonly frames: (SpriteFrame | null)[];
  readonly fineness: Float64Array;

  private constructor(node: Node) {
    const comps = node.components;
    let masks: Mask[] | null = null;
    let holds = false,
      unbounded = false,
      texts = false;
    const kinds: number[] = [];
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      const k = NodeDrawInfo.kindOf(c);
      if (k === KIND_NONE) continue;
      if (k === KIND_MASK) {
        (masks ??= []).push(c as Mask);
        continue;
      }
      this.drawables.push(c);
      kinds.push(k);
      if (k === KIND_SPRITE) holds = true;
      else if (k === KIND_LABEL) holds = texts = true;
      else if (k === KIND_RICH_TEXT) texts = true;
      else unbounded = true;
    }
    this.kinds = Uint8Array.from(kinds);
    this.frames = this.drawables.map(() => null);
    this.fineness = new Float64Array(kinds.length);
    this.masks = masks ?? NodeDrawInfo.none;
    this.holds = holds;
    this.unbounded = unbounded;
    this.texts = texts;
  }

  /** The node's info, worked out again only after its components changed. */
  static of(node: Node): NodeDrawInfo {
    let info = node._drawInfo as NodeDrawInfo | undefined;
    if (info === undefined) {
      info = new NodeDrawInfo(node);
      node._drawInfo = info;
    }
    return info;
  }

  /** The mask that clips the node's children, if any. */
  mask(): Mask | null {
    const masks = this.masks;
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
