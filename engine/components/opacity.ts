import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Label } from './Label';
import { Sprite } from './Sprite';

// The one place that knows where a node's opacity lives: the alpha of its Label's colour, else
// its Sprite's. Tweens, fades, scroll lists and the renderer all go through here, so the rule
// cannot drift between them.

/** The node's first live Label, else its first live Sprite, else null: one pass over its components. */
function findHolder(node: Node): Label | Sprite | null {
  const comps = node.components;
  let sprite: Sprite | null = null;
  for (let i = 0; i < comps.length; i++) {
    const c: Component = comps[i];
    if (c._flags & 8) continue;
    if (c instanceof Label) return c;
    if (sprite === null && c instanceof Sprite) sprite = c;
  }
  return sprite;
}

/**
 * The component whose colour alpha is the node's opacity: its Label, else its Sprite. With
 * `addSprite` a node with neither is given an empty Sprite to hold it; without, it has none.
 */
function opacityHolder(node: Node, addSprite: boolean): Label | Sprite | null {
  // kept on the node until its components change: every fading number and spark asks each frame
  let h = node._opacityHolder as Label | Sprite | null | undefined;
  if (h === undefined || (h !== null && h._flags & 8)) {
    h = findHolder(node);
    node._opacityHolder = h;
  }
  if (h === null && addSprite) h = node.addComponent(Sprite);
  return h;
}

/**
 * A node's own opacity (0..255): its Label colour's alpha, else its Sprite's, else opaque.
 * `addSprite` gives a node with neither its Sprite first (the game's reads do; drawing does not).
 */
export function opacityOf(node: Node, addSprite = false): number {
  const h = opacityHolder(node, addSprite);
  return h ? h.color.a : 255;
}

/** Opacity as drawn (0..255): the product of the node's and all its ancestors' opacities. */
export function worldOpacity(node: Node): number {
  let f = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    f *= opacityOf(n) / 255;
    if (f === 0) return 0;
  }
  return f * 255;
}

/**
 * Writes alpha (0..255, clamped) into the Label, else the Sprite, keeping RGB. A node with neither
 * is given an empty Sprite unless `addSprite` is false, when the write is dropped.
 */
export function setOpacity(node: Node, alpha: number, addSprite = true): void {
  const target = opacityHolder(node, addSprite);
  if (!target) return;
  const a = Math.max(0, Math.min(255, alpha));
  // straight into the component's own colour (what assigning a copy would change); NaN changes nothing
  const c = target.color;
  if (c.a === a || Number.isNaN(a)) return; // per-frame callers (the scroll list's pass) mostly write what is there
  c.a = a;
}
