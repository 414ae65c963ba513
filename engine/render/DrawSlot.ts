import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Component } from '../core/Component';

/**
 * One component a node draws, with what the renderer keeps of it between frames. Everything
 * the walk reads of a drawable lives in this one object: a frame's walk over hundreds of nodes
 * costs in the objects it touches more than in what it works out.
 */
export class DrawSlot {
  /** The sprite frame last drawn and its source pixels per texture pixel: an image's size is
   * a host object's getter, dear when asked for every sprite of every frame. */
  frame: SpriteFrame | null = null;
  fineness = 1;
  /** The node's next drawable: a chain, not an array, is one object fewer to fetch per node. */
  next: DrawSlot | null = null;

  constructor(
    readonly comp: Component,
    /** What the component is to the renderer, a KIND_ constant. */
    readonly kind: number,
  ) {}
}
