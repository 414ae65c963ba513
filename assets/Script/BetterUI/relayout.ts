import type { Component, Node } from '../../../engine';

/** Any component, seen for its optional first-pass hook. */
type LayoutHook = Component & { updateUIEvent?: () => void };

enum Kind {
  OTHER,
  CONTAINER,
  WIDGET,
}

/** Each class's kind, worked out once: relayouts ask it for every component they pass. */
const kindOfClass = new Map<unknown, Kind>();

// Picked by name, whatever the class derives from. Matched on the class name: the engine's
// `name` also carries the node's name, and a node called "...Container" must not turn its
// widget into a container.
function kindOf(comp: Component): Kind {
  let kind = kindOfClass.get(comp.constructor);
  if (kind === undefined) {
    const cls = comp.className;
    kind = cls.includes('Container') ? Kind.CONTAINER : cls.includes('BetterWidget') ? Kind.WIDGET : Kind.OTHER;
    kindOfClass.set(comp.constructor, kind);
  }
  return kind;
}

/** Whether a relayout of this node would run anything. */
export function hasLayoutHook(node: Node): boolean {
  for (const comp of node.components) {
    if (kindOf(comp) !== Kind.OTHER && typeof (comp as LayoutHook).updateUIEvent === 'function') return true;
  }
  return false;
}

/**
 * Runs the first pass of a node's containers, in component order, then of its widget (the last
 * one, when there are several). Returns how many passes ran.
 */
export function relayoutNode(node: Node): number {
  let ran = 0;
  let widget: LayoutHook | null = null;
  for (const comp of node.components) {
    const c = comp as LayoutHook;
    const kind = kindOf(comp);
    if (kind === Kind.CONTAINER) {
      if (typeof c.updateUIEvent === 'function') {
        c.updateUIEvent();
        ran++;
      }
    } else if (kind === Kind.WIDGET) {
      widget = c;
    }
  }
  if (widget && typeof widget.updateUIEvent === 'function') {
    widget.updateUIEvent();
    ran++;
  }
  return ran;
}

/**
 * Relayouts every node on the way from the leaves up to the top of the scene, each once and
 * deepest first, so that a container reads its children's final sizes. Nodes of one depth keep
 * the order in which the leaves reach them. Returns how many passes ran.
 *
 * A walk per leaf would redo every shared ancestor once per leaf below it; this is the same
 * bottom-up order with the repeats left out.
 */
export function relayoutFromLeaves(leaves: readonly Node[]): number {
  const depthOf = new Map<Node, number>();
  const nodes: Node[] = [];
  const depths: number[] = [];
  const climb: Node[] = [];
  let maxDepth = -1;
  for (const leaf of leaves) {
    // Climb to the first node already seen (or past the top), then number the new ones downwards.
    let d = -1;
    for (let n: Node | null = leaf; n; n = n.parent) {
      const known = depthOf.get(n);
      if (known !== undefined) {
        d = known;
        break;
      }
      climb.push(n);
    }
    for (let i = climb.length - 1; i >= 0; i--) {
      const c = climb[i];
      depthOf.set(c, ++d);
      if (!hasLayoutHook(c)) continue;
      nodes.push(c);
      depths.push(d);
      if (d > maxDepth) maxDepth = d;
    }
    climb.length = 0;
  }
  if (nodes.length === 0) return 0;

  // Stable counting sort, deepest first. Nodes reached by one leaf come in top-down, so within a
  // depth the order is that in which the leaves first reach them.
  const start = new Array<number>(maxDepth + 2).fill(0);
  for (const d of depths) start[maxDepth - d + 1]++;
  for (let i = 1; i < start.length; i++) start[i] += start[i - 1];
  const ordered = new Array<Node>(nodes.length);
  for (let i = 0; i < nodes.length; i++) ordered[start[maxDepth - depths[i]]++] = nodes[i];

  let ran = 0;
  for (const node of ordered) ran += relayoutNode(node);
  return ran;
}
