import { type Component, type ComponentClass, getComponentClass } from './Component';
import { error } from './log';
import { Node } from './Node';

/** Reference to another node of the same prefab, by path from the prefab's root ("" = root). */
export class NodeRef {
  constructor(
    readonly path: string,
    readonly component?: ComponentClass | string,
  ) {}
}
export type AssetKind = 'json' | 'prefab' | 'spriteFrame' | 'audio';
/** Reference to a resource by path; resolved from the resource cache when instantiated. */
export class AssetRef {
  constructor(
    readonly kind: AssetKind,
    readonly path: string,
  ) {}
}

/** A node (or a component on a node) of the same prefab. */
export function ref(path: string, component?: ComponentClass | string): NodeRef {
  return new NodeRef(path, component);
}
/** Sprite frame by resource path, e.g. "Texture/Common/button_2". */
export function frame(path: string): AssetRef {
  return new AssetRef('spriteFrame', path);
}
/** Audio clip by resource path. */
export function clip(path: string): AssetRef {
  return new AssetRef('audio', path);
}

type Ref = NodeRef | AssetRef;
type PropValue<V> =
  | V
  | Ref
  | (V extends readonly (infer E)[] ? readonly (E | Ref)[] : never)
  | (V extends object ? { [K in keyof V]?: PropValue<V[K]> } : never);
/** Stored fields of a component that a prefab may fill. */
export type Props<T> = { [K in keyof T]?: T[K] extends (...a: never[]) => unknown ? never : PropValue<T[K]> };
export type ComponentEntry = readonly [ComponentClass | string, Record<string, unknown>?];

/** One node of a prefab description. */
export interface PrefabNode {
  name: string;
  position?: readonly [number, number] | readonly [number, number, number];
  size?: readonly [number, number];
  anchor?: readonly [number, number];
  scale?: readonly [number, number];
  angle?: number;
  active?: boolean;
  components?: readonly ComponentEntry[];
  children?: readonly PrefabNode[];
  /** Instance of another prefab; the fields given here override its root. */
  use?: Prefab;
}

/** A component entry with its props type-checked against the class. */
export function comp<T extends Component>(cls: ComponentClass<T>, props?: Props<T>): ComponentEntry {
  return [cls, props as Record<string, unknown> | undefined];
}

export class Prefab {
  constructor(readonly root: PrefabNode) {}
  get name(): string {
    return this.root.name;
  }

  /** Every resource the prefab (and the prefabs it uses) refers to, without duplicates. */
  collectAssets(out = new Map<string, AssetRef>()): Map<string, AssetRef> {
    const walkValue = (v: unknown): void => {
      if (v instanceof AssetRef) out.set(`${v.kind}:${v.path}`, v);
      else if (Array.isArray(v)) v.forEach(walkValue);
      else if (isPlain(v)) Object.values(v).forEach(walkValue);
    };
    const walk = (n: PrefabNode): void => {
      if (n.use) n.use.collectAssets(out);
      for (const [, props] of n.components ?? []) if (props) walkValue(props);
      for (const c of n.children ?? []) walk(c);
    };
    walk(this.root);
    return out;
  }
}

export function prefab(root: PrefabNode): Prefab {
  return new Prefab(root);
}

function isPlain(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** Looks up loaded assets for AssetRefs; set by the resource loader. */
export type AssetLookup = (kind: AssetKind, path: string) => unknown;
let lookupAsset: AssetLookup = () => null;
export function setAssetLookup(fn: AssetLookup): void {
  lookupAsset = fn;
}

interface Pending {
  comp: Component;
  props: Record<string, unknown>;
  root: Node;
}

/** Builds a fresh, inactive-in-hierarchy node tree from a prefab. */
export function instantiate(p: Prefab): Node {
  const pending: Pending[] = [];
  const root = build(p.root, pending, null);
  for (const { comp, props, root: r } of pending) {
    const target = comp as unknown as Record<string, unknown>;
    for (const key of Object.keys(props)) {
      // a prop naming a read-only or failing field is a data fault: skip it, keep building
      try {
        target[key] = resolve(props[key], r, comp);
      } catch (e) {
        error(`error: prefab {${r.name}} cannot set ${comp.className}.${key}`, e);
      }
    }
  }
  return root;
}

function build(desc: PrefabNode, pending: Pending[], prefabRoot: Node | null): Node {
  let node: Node;
  if (desc.use) {
    node = build(desc.use.root, pending, null);
    node.name = desc.name;
  } else {
    node = new Node(desc.name);
  }
  const root = prefabRoot ?? node;
  if (desc.position) node.setPosition(desc.position[0], desc.position[1], desc.position[2] ?? 0);
  if (desc.size) node.uiTransform.setContentSize(desc.size[0], desc.size[1]);
  if (desc.anchor) node.uiTransform.setAnchorPoint(desc.anchor[0], desc.anchor[1]);
  if (desc.scale) node.setScale(desc.scale[0], desc.scale[1]);
  if (desc.angle !== undefined) node.angle = desc.angle;
  if (desc.active !== undefined) node.active = desc.active;
  for (const [cls, props] of desc.components ?? []) {
    const ctor = typeof cls === 'string' ? getComponentClass(cls) : cls;
    if (!ctor) {
      error(`error: prefab {${root.name}} names unknown component {${String(cls)}}`);
      continue;
    }
    const c = node.addComponent(ctor);
    if (props) pending.push({ comp: c, props, root });
  }
  for (const ch of desc.children ?? []) node.addChild(build(ch, pending, root));
  return node;
}

function resolve(v: unknown, root: Node, owner: Component): unknown {
  if (v instanceof NodeRef) {
    const n = root.getChildByPath(v.path);
    if (!n) {
      error(`error: prefab {${root.name}} has no node {${v.path}} for ${owner.className}`);
      return null;
    }
    return v.component ? n.getComponent(v.component as ComponentClass) : n;
  }
  if (v instanceof AssetRef) {
    const a = lookupAsset(v.kind, v.path);
    return a ?? null;
  }
  if (Array.isArray(v)) return v.map((x) => resolve(x, root, owner));
  if (isPlain(v)) {
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v)) o[k] = resolve(v[k], root, owner);
    return o;
  }
  return v;
}
