import { UITransform } from '../components/UITransform';
import { Component, type ComponentClass, getComponentClass } from './Component';
import { director } from './Director';
import { type Callback, ListenerTable, NodeEventType, TransformBit } from './events';
import { error } from './log';
import { Mat2D, Vec3 } from './math';

let nextNodeId = 1;
const worldTmp = { x: 0, y: 0, z: 0 };

/** Stores x, y, z into v; false when v held them already. */
function writeVec(v: Vec3, x: number, y: number, z: number): boolean {
  if (x === v.x && y === v.y && z === v.z) return false;
  v.x = x;
  v.y = y;
  v.z = z;
  return true;
}

/** Copies a point into v field by field (z only when it has one); false when nothing changed. */
function copyVec(v: Vec3, p: { x: number; y: number; z?: number }): boolean {
  // each field read once: code not yet compiled makes a heap number of every read
  const x = p.x,
    y = p.y;
  let z = p.z;
  if (z === undefined) z = v.z;
  if (x === v.x && y === v.y && z === v.z) return false;
  v.x = x;
  v.y = y;
  v.z = z;
  return true;
}
/**
 * Takes out one item, shifting the rest down in place. The last slot goes by pop: a shorter
 * length written or a splice gives back the array's store, and a pool's container that swings
 * from a few children to a couple of hundred and back would grow it anew each time.
 */
function removeAt<T>(list: T[], i: number): void {
  for (let j = i; j < list.length - 1; j++) list[j] = list[j + 1];
  list.pop();
}

/** Names of a component class and all its bases, by class, for lookups by name. */
const classNames = new WeakMap<object, Set<string>>();
function classNamesOf(c: Component): Set<string> {
  const ctor = c.constructor;
  let names = classNames.get(ctor);
  if (!names) {
    names = new Set();
    for (let p = Object.getPrototypeOf(c); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) names.add(p.constructor.name);
    classNames.set(ctor, names);
  }
  return names;
}
/** Children snapshots of the activation walks under way, one per depth, kept for reuse. */
const childSnapshots: (Node | null)[][] = [];
let childSnapshotDepth = 0;

/**
 * A scene-graph node. Position is the anchor point's, relative to the parent's anchor point;
 * angles are degrees counter-clockwise; later children draw above earlier ones.
 */
export class Node {
  readonly id = nextNodeId++;
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _pos = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _listeners: ListenerTable | null = null;
  private _world = new Mat2D();
  private _worldDirty = true;
  private _userData: Record<string, unknown> | null = null;
  /** Every node is a UI node: its size and anchor live here. */
  readonly uiTransform: UITransform;
  /** @internal set on the running scene's root */
  _isSceneRoot = false;
  /**
   * @internal the component holding this node's opacity, kept by components/opacity.ts:
   * undefined until looked up, and again after any component is added or removed
   */
  _opacityHolder: Component | null | undefined = undefined;
  /**
   * @internal what the renderer makes of this node's components, kept by engine/render:
   * undefined until worked out, and again after any component is added or removed
   */
  _drawInfo: object | undefined = undefined;

  constructor(name = 'Node') {
    this.name = name;
    this.uiTransform = new UITransform();
    this.uiTransform.node = this;
    this._components.push(this.uiTransform);
  }

  // ---- tree ----
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v || (this._destroyed && v)) return;
    this._active = v;
    const p = this._parent;
    if (p && p._activeInHierarchy) this._setActiveInHierarchy(v);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** Free slot for whoever needs to mark a node (load counters, metadata). */
  get userData(): Record<string, unknown> {
    return (this._userData ??= Object.create(null) as Record<string, unknown>);
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Adds (or moves) a child at an index; a child of another parent is taken from it first. */
  insertChild(child: Node, index: number): void {
    if (child === this || this._destroyed || child._destroyed) return;
    for (let p: Node | null = this; p; p = p._parent)
      if (p === child) {
        error('error: cannot add a node under its own descendant');
        return;
      }
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    if (child._parent) child._parent.removeChild(child);
    index = Math.max(0, Math.min(index, this._children.length));
    // shifted in place, as in setSiblingIndex: splice hands back a new array
    const list = this._children;
    for (let i = list.length; i > index; i--) list[i] = list[i - 1];
    list[index] = child;
    child._parent = this;
    child._markWorldDirty();
    this.emit(NodeEventType.CHILD_ADDED, child);
    const shouldBeActive = this._activeInHierarchy && child._active;
    if (shouldBeActive !== child._activeInHierarchy) child._setActiveInHierarchy(shouldBeActive);
  }

  /** Detaches a child without destroying it; all its state is kept. */
  removeChild(child: Node): void {
    const list = this._children;
    const i = list.indexOf(child);
    if (i < 0) return;
    removeAt(list, i);
    child._parent = null;
    child._markWorldDirty();
    if (child._activeInHierarchy) child._setActiveInHierarchy(false);
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  removeFromParent(): void {
    if (this._parent) this._parent.removeChild(this);
  }
  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]);
  }
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    // shifted in place: the fight's depth sort moves children every few frames, and splice
    // would hand back a new array each time
    if (from < to) for (let i = from; i < to; i++) list[i] = list[i + 1];
    else for (let i = from; i > to; i--) list[i] = list[i - 1];
    list[to] = this;
  }

  /** Direct child by name, skipping destroyed ones. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (!c._destroyed && c.name === name) return c;
    return null;
  }
  /** "A/B/C" relative to this node; "" is the node itself. */
  getChildByPath(path: string): Node | null {
    if (path === '') return this;
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!n) return null;
      n = n.getChildByName(part);
    }
    return n;
  }
  /** Depth-first search of the whole subtree (this node excluded). */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c._destroyed) continue;
      if (c.name === name) return c;
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }
  /** Path from the scene root, for logs. */
  get path(): string {
    return this._parent ? `${this._parent.path}/${this.name}` : this.name;
  }

  // ---- destroy ----
  /** Invalid and inactive at once; detached and its components' onDestroy run at frame end. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.active = false;
    this._markDestroyedTree();
    director._queueDestroy(this);
    return true;
  }
  private _markDestroyedTree(): void {
    this._destroyed = true;
    for (const c of this._components) c._markDestroyed();
    for (const ch of this._children) ch._markDestroyedTree();
  }
  /** @internal run by the director at the end of the frame */
  _finishDestroy(): void {
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) removeAt(p._children, i);
      this._parent = null;
      p.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this._runDestroyTree();
  }
  private _runDestroyTree(): void {
    for (const ch of this._children) ch._runDestroyTree();
    for (const c of this._components) c._runDestroy();
    this._listeners?.clear();
  }

  // ---- components ----
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const ctor = (typeof cls === 'string' ? getComponentClass(cls) : cls) as ComponentClass<T> | undefined;
    if (!ctor) {
      error(`error: component {${String(cls)}} no exist`);
      return null as unknown as T;
    }
    if ((ctor as unknown) === UITransform) return this.uiTransform as unknown as T;
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    this._opacityHolder = undefined;
    this._drawInfo = undefined;
    if (this._activeInHierarchy && !this._destroyed) comp._activate();
    return comp;
  }
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const comps = this._components;
    if (typeof cls === 'string') {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!(c._flags & 8) && classNamesOf(c).has(cls)) return c as T;
      }
      return null;
    }
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      // the class itself spares the prototype walk of instanceof
      if ((c.constructor === cls || c instanceof cls) && !(c._flags & 8)) return c as T;
    }
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    for (const c of this._components) if (Node._matches(c, cls) && !(c._flags & 8)) out.push(c as T);
    return out;
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string, out: T[] = []): T[] {
    out.push(...this.getComponents(cls));
    for (const ch of this._children) ch.getComponentsInChildren(cls, out);
    return out;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  /** Removes a component (or the first of a class); its onDestroy runs at frame end. */
  removeComponent(compOrCls: Component | ComponentClass | string): void {
    const comp = compOrCls instanceof Component ? compOrCls : this.getComponent(compOrCls);
    if (!comp || comp === this.uiTransform) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    this._opacityHolder = undefined;
    this._drawInfo = undefined;
    comp._markDestroyed();
    director._queueComponentDestroy(comp);
  }
  private static _matches(c: Component, cls: ComponentClass | string): boolean {
    return typeof cls === 'string' ? classNamesOf(c).has(cls) : c instanceof cls;
  }

  // ---- activation ----
  /** @internal */
  _setActiveInHierarchy(v: boolean): void {
    if (this._activeInHierarchy === v) return;
    this._activeInHierarchy = v;
    // Components first so onLoad sees the parent active and children not yet loaded.
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (v) c._activate();
      else c._deactivate();
    }
    if (this._activeInHierarchy !== v) return; // a hook flipped us back
    // over a kept snapshot, one per depth, since a hook may move children: the fight takes
    // numbers and sparks from their pools and puts them back several times a frame
    const kids = this._children;
    const n = kids.length;
    if (n > 0) {
      const depth = childSnapshotDepth;
      const snap = childSnapshots[depth] ?? (childSnapshots[depth] = []);
      for (let i = 0; i < n; i++) snap[i] = kids[i];
      childSnapshotDepth++;
      try {
        for (let i = 0; i < n; i++) {
          const ch = snap[i];
          snap[i] = null;
          if (!ch || ch._parent !== this) continue;
          if (v ? ch._active : ch._activeInHierarchy) ch._setActiveInHierarchy(v);
        }
      } finally {
        childSnapshotDepth--;
        for (let i = 0; i < n; i++) snap[i] = null;
      }
    }
    this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, v);
  }

  // ---- transform ----
  /** Local position; read-only view, write through setPosition. */
  get position(): Readonly<Vec3> {
    return this._pos;
  }
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    // Each form compares and stores on its own: a number of the one form met by one of the
    // other where the branches join is boxed on the heap, every moving node every frame.
    if (typeof x === 'number') {
      if (!writeVec(this._pos, x, y ?? this._pos.y, z ?? this._pos.z)) return;
    } else if (!copyVec(this._pos, x)) return;
    this._transformChanged(TransformBit.POSITION);
  }
  get x(): number {
    return this._pos.x;
  }
  set x(v: number) {
    this.setPosition(v, this._pos.y);
  }
  get y(): number {
    return this._pos.y;
  }
  set y(v: number) {
    this.setPosition(this._pos.x, v);
  }

  get scale(): Readonly<Vec3> {
    return this._scale;
  }
  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === 'number') {
      if (!writeVec(this._scale, x, y ?? x, z ?? this._scale.z)) return;
    } else if (!copyVec(this._scale, x)) return;
    this._transformChanged(TransformBit.SCALE);
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged(TransformBit.ROTATION);
  }

  /**
   * The angle read from a kept store: a fractional angle handed to a call that is not inlined
   * is boxed on its way, and a spark turns to a new random angle on every hit.
   */
  setAngleFrom(values: ArrayLike<number>, index: number): void {
    const v = values[index];
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged(TransformBit.ROTATION);
  }

  private _transformChanged(bits: number): void {
    this._markWorldDirty();
    this.emit(NodeEventType.TRANSFORM_CHANGED, bits);
  }
  private _markWorldDirty(): void {
    if (this._worldDirty) return; // descendants of a dirty node are dirty already
    this._worldDirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      // a leaf is marked here: after each drawing every moved number, spark and monster part is clean
      if (c._worldDirty) continue;
      if (c._children.length === 0) c._worldDirty = true;
      else c._markWorldDirty();
    }
  }
  /** Local (anchor space) to world matrix, cached until a transform above changes. */
  get worldMatrix(): Mat2D {
    if (this._worldDirty) {
      const p = this._parent;
      this.composeWorld(p ? p.worldMatrix : null);
      this._worldDirty = false;
    }
    return this._world;
  }
  // Reads the node's own fields in place: handed on as arguments, a fractional position or angle
  // may be boxed on the heap whenever the compiler does not inline the call.
  private composeWorld(p: Mat2D | null): void {
    const m = this._world;
    const sx = this._scale.x,
      sy = this._scale.y,
      deg = this._angle;
    let la: number, lb: number, lc: number, ld: number;
    if (deg === 0) {
      la = sx;
      lb = 0;
      lc = 0;
      ld = sy;
    } else {
      const r = (deg * Math.PI) / 180;
      const cos = Math.cos(r),
        sin = Math.sin(r);
      la = cos * sx;
      lb = sin * sx;
      lc = -sin * sy;
      ld = cos * sy;
    }
    const x = this._pos.x,
      y = this._pos.y;
    if (!p) {
      m.a = la;
      m.b = lb;
      m.c = lc;
      m.d = ld;
      m.tx = x;
      m.ty = y;
      return;
    }
    const a = p.a * la + p.c * lb,
      b = p.b * la + p.d * lb;
    const c = p.a * lc + p.c * ld,
      d = p.b * lc + p.d * ld;
    const tx = p.a * x + p.c * y + p.tx,
      ty = p.b * x + p.d * y + p.ty;
    m.a = a;
    m.b = b;
    m.c = c;
    m.d = d;
    m.tx = tx;
    m.ty = ty;
  }
  /** World position of the anchor point. */
  get worldPosition(): Vec3 {
    const m = this.worldMatrix;
    return new Vec3(m.tx, m.ty, this._pos.z);
  }
  setWorldPosition(x: number | { x: number; y: number }, y?: number): void {
    // the point travels in a kept object: fractional numbers passed on from call to call may be
    // boxed, and the fight moves every monster and sword through here each frame
    const p = worldTmp;
    if (typeof x === 'number') {
      p.x = x;
      p.y = y as number;
    } else {
      p.x = x.x;
      p.y = x.y;
    }
    this._parent?.worldMatrix.applyInverseInPlace(p);
    p.z = this._pos.z;
    if (copyVec(this._pos, p)) this._transformChanged(TransformBit.POSITION);
  }
  /** World scale along each axis, ignoring rotation; good enough for unrotated UI. */
  get worldScale(): Vec3 {
    let sx = 1,
      sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scale.x;
      sy *= n._scale.y;
    }
    return new Vec3(sx, sy, 1);
  }
  /** A point in this node's local space (origin at its anchor) to world space. */
  localToWorld(x: number, y: number, out: Vec3 = new Vec3()): Vec3 {
    this.worldMatrix.apply(x, y, out);
    return out;
  }
  /** A world point into this node's local space (origin at its anchor). */
  worldToLocal(x: number, y: number, out: Vec3 = new Vec3()): Vec3 {
    this.worldMatrix.applyInverse(x, y, out);
    return out;
  }

  // ---- events ----
  on(type: string, cb: Callback, target?: unknown, useCapture = false): void {
    (this._listeners ??= new ListenerTable()).on(type, cb, target, useCapture);
  }
  once(type: string, cb: Callback, target?: unknown): void {
    const wrap = (...args: unknown[]): void => {
      this.off(type, wrap, target);
      cb.apply(target, args);
    };
    this.on(type, wrap, target);
  }
  off(type: string, cb?: Callback, target?: unknown, useCapture?: boolean): void {
    this._listeners?.off(type, cb, target, useCapture);
  }
  /** Drops every listener registered with this target. */
  targetOff(target: unknown): void {
    this._listeners?.targetOff(target);
  }
  hasEventListener(type: string, useCapture?: boolean): boolean {
    return !!this._listeners && this._listeners.has(type, useCapture);
  }
  /** Synchronous notification to this node's bubble-phase listeners. */
  emit(type: string, a?: unknown, b?: unknown, c?: unknown): void {
    if (this._listeners) this._listeners.emit(type, false, a, b, c);
  }
  /** @internal used by input dispatch for one phase */
  _emitPhase(type: string, capture: boolean, ev: unknown): number {
    return this._listeners ? this._listeners.emit(type, capture, ev) : 0;
  }
}
