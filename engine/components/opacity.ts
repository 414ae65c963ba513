import type { Node } from '../core/Node';
import { Color } from '../core/math';
import { Label } from './Label';
import { Sprite } from './Sprite';

/** A node's own opacity (0..255): its Label colour's alpha, else its Sprite's, else opaque. */
export function opacityOf(node: Node): number {
  const label = node.getComponent(Label);
  if (label) return label.color.a;
  const sprite = node.getComponent(Sprite);
  return sprite ? sprite.color.a : 255;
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

const tmp = new Color();

/** Writes alpha into the Label, else the Sprite (adding an empty Sprite to a node with neither); RGB kept. */
export function setOpacity(node: Node, alpha: number): void {
  const a = Math.max(0, Math.min(255, alpha));
  const target: Label | Sprite | null = node.getComponent(Label) ?? node.getComponent(Sprite) ?? node.addComponent(Sprite);
  if (!target) return;
  const c = target.color;
  tmp.set(c.r, c.g, c.b, a);
  target.color = tmp;
}
