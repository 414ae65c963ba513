/*
 * Loads each listed popup prefab in a headless engine, instantiates it and compares the resulting
 * tree with a stored snapshot. treeOf walks the nodes, fieldsOf gathers the fields of a component,
 * and snapshotOf turns each value into something printable, going back to fieldsOf for other
 * objects. framePaths is shared by them and must be refilled for a popup before its treeOf runs,
 * since sprite frames are named through it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Color, Component, instantiate, Node, type Prefab, resources, SpriteFrame } from '../../../../engine';
import { createHeadless, type Headless } from '../../../../engine/headless';

// Every popup drawn on the dim, as the game instantiates it (its art loaded): the tree, each
// node's transform and every stored field of every component. The snapshot pins them, so a
// rewrite of a description that should change nothing is seen to change nothing.
const POPUPS = [
  'Script/Game/Common/GoodsDescribe/GoodsDescribe',
  'Script/Game/MainScene/AwardPopup/AwardPopup',
  'Script/Game/MainScene/BackwardLevel/BackwardLevel',
  'Script/Game/MainScene/FreeAdPopup/FreeAdPopup',
  'Script/Game/MainScene/FunctionPanel/EnhancementSwordPanel/EnhancementSwordPanelMagic',
  'Script/Game/MainScene/FunctionPanel/EnhancementSwordPanel/EnhancementSwordPanelUnlockNewSword',
  'Script/Game/MainScene/FunctionPanel/MinePanel/MinePanelUnlockNewOre',
  'Script/Game/MainScene/ResourceGet/ResourceGet',
  'Script/Game/MainScene/Setup/Setup',
  'Script/Game/MainScene/UnlockFunction/UnlockFunction',
  'Script/Game/WaitTip/WaitTip',
];

/** The engine's own bookkeeping, which says nothing about what a prefab describes. */
const BOOKKEEPING = new Set(['node', '_flags', '_updIndex', '_lateIndex']);

/**
 * Climbs from the node to the root and leaves the root's own name out, so a node Title under
 * PopupNode gives "PopupNode/Title".
 */
function pathOf(node: Node, root: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

/** The resource path of every sprite frame the prefab brought, to name them by. */
let framePaths = new Map<unknown, string>();

function snapshotOf(v: unknown, root: Node, depth: number): unknown {
  if (v === null || v === undefined || typeof v !== 'object') return typeof v === 'function' ? '(function)' : v;
  // Engine objects become short text before the general walk below, so a field that points at a
  // node or component does not pull that object's whole graph into the snapshot.
  if (v instanceof Color) return `rgba(${v.r},${v.g},${v.b},${v.a})`;
  if (v instanceof SpriteFrame) return `frame:${framePaths.get(v) ?? `(unnamed ${v.name})`}`;
  if (v instanceof Node) return `node:${pathOf(v, root)}`;
  if (v instanceof Component) return `${v.className}@${pathOf(v.node, root)}`;
  if (Array.isArray(v)) return v.map((x) => snapshotOf(x, root, depth + 1));
  // Bounds the walk and ends cycles between objects. A component's fields start at depth 0, so
  // objects at depths 0 to 3 are opened and one at depth 4 prints only its class name; passing
  // through an array also costs a level.
  if (depth > 3) return `(${v.constructor?.name ?? 'object'})`;
  return fieldsOf(v as Record<string, unknown>, root, depth + 1);
}

function fieldsOf(o: Record<string, unknown>, root: Node, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Sorted, so the order in which fields were assigned does not show in the result.
  for (const key of Object.keys(o).sort()) if (!BOOKKEEPING.has(key)) out[key] = snapshotOf(o[key], root, depth);
  return out;
}

interface TreeNode {
  name: string;
  active: boolean;
  position: number[];
  size: number[];
  anchor: number[];
  scale: number[];
  angle: number;
  components: Record<string, unknown>[];
  children?: TreeNode[];
}

function treeOf(node: Node, root = node): TreeNode {
  // Size and anchor are read from the transform here, which is why it is filtered out of the
  // component list below.
  const t = node.uiTransform;
  const out: TreeNode = {
    name: node.name,
    active: node.active,
    position: [node.position.x, node.position.y, node.position.z],
    size: [t.width, t.height],
    anchor: [t.anchorX, t.anchorY],
    scale: [node.scale.x, node.scale.y],
    angle: node.angle,
    components: node.components
      .filter((c) => c !== (t as unknown))
      .map((c) => ({ class: c.className, ...fieldsOf(c as unknown as Record<string, unknown>, root, 0) })),
  };
  // A leaf gets no children key at all, not an empty list.
  if (node.children.length > 0) out.children = node.children.map((c) => treeOf(c, root));
  return out;
}

let h: Headless;
beforeAll(() => {
  h = createHeadless();
});
afterAll(() => h.dispose());

describe('the popups on the dim', () => {
  it.each(POPUPS)('%s instantiates the tree it always has', async (path) => {
    // A load error rejects the promise and so fails this popup's own case.
    const popup = await new Promise<Prefab>((done, fail) =>
      resources.load(path, 'prefab', (err, asset) => (err ? fail(err) : done(asset as Prefab))),
    );
    // Keyed by the asset object itself, because snapshotOf looks a frame up by identity; a frame
    // that is not a key prints as unnamed.
    framePaths = new Map([...popup.collectAssets().values()].map((a) => [resources.get(a.path, a.kind), a.path]));
    expect(treeOf(instantiate(popup))).toMatchSnapshot();
  });
});
