import { director } from './Director';
import type { Node } from './Node';

/** Any component class; constructors take no arguments. */
export type ComponentClass<T extends Component = Component> = new () => T;

const F_LOADED = 1,
  F_STARTED = 2,
  F_ENABLED_CALLED = 4,
  F_DESTROYED = 8,
  F_START_QUEUED = 16;

/**
 * Base of every component. Subclasses override the lifecycle hooks they need; the director
 * only schedules `update` and `lateUpdate` for classes that actually override them.
 */
export class Component {
  /** Set by Node.addComponent before any hook runs. */
  node!: Node;
  private _enabled = true;
  /** @internal lifecycle flags */
  _flags = 0;
  /** @internal slots in the director's update lists (-1 when absent) */
  _updIndex = -1;
  _lateIndex = -1;

  /** The class name, as the component reports itself. */
  get className(): string {
    return (this.constructor as { name: string }).name;
  }
  /** "NodeName<ClassName>", the usual way a component names itself in logs. */
  get name(): string {
    return `${this.node ? this.node.name : ''}<${this.className}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v || this._flags & F_DESTROYED) return;
    this._enabled = v;
    if (this.node && this.node.activeInHierarchy) {
      if (v) this._activate();
      else this._deactivate();
    }
  }
  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node && this.node.activeInHierarchy && !(this._flags & F_DESTROYED);
  }
  get isValid(): boolean {
    return !(this._flags & F_DESTROYED) && !!this.node && this.node.isValid;
  }
  get started(): boolean {
    return (this._flags & F_STARTED) !== 0;
  }
  get loaded(): boolean {
    return (this._flags & F_LOADED) !== 0;
  }

  // Lifecycle hooks, overridden by subclasses.
  protected onLoad(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected start(): void {}
  protected update(_dt: number): void {}
  protected lateUpdate(_dt: number): void {}
  protected onDestroy(): void {}

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls as ComponentClass<T>);
  }

  /** Removes this component; its onDestroy runs at the end of the frame. */
  destroy(): boolean {
    if (this._flags & F_DESTROYED) return false;
    if (this.node) this.node.removeComponent(this);
    return true;
  }

  /** @internal node became active in hierarchy or component enabled */
  _activate(): void {
    if (this._flags & F_DESTROYED) return;
    if (!(this._flags & F_LOADED)) {
      this._flags |= F_LOADED;
      director._call(this, 'onLoad');
      // onLoad may have disabled us or deactivated the node
      if (!this.enabledInHierarchy) return;
    }
    if (!this._enabled || this._flags & F_ENABLED_CALLED) return;
    this._flags |= F_ENABLED_CALLED;
    director._schedule(this);
    director._call(this, 'onEnable');
  }

  /** @internal */
  _deactivate(): void {
    if (!(this._flags & F_ENABLED_CALLED)) return;
    this._flags &= ~F_ENABLED_CALLED;
    director._unschedule(this);
    director._call(this, 'onDisable');
  }

  /** @internal called by the director */
  _runStart(): boolean {
    this._flags &= ~F_START_QUEUED;
    if (this._flags & F_STARTED) return false;
    if (!this.enabledInHierarchy) return false;
    this._flags |= F_STARTED;
    director._call(this, 'start');
    return true;
  }
  /** @internal */
  _queueStart(): boolean {
    if (this._flags & (F_STARTED | F_START_QUEUED)) return false;
    this._flags |= F_START_QUEUED;
    return true;
  }
  /** @internal marks destroyed; hooks run later by the director */
  _markDestroyed(): void {
    if (this._flags & F_DESTROYED) return;
    this._deactivate();
    this._flags |= F_DESTROYED;
  }
  /** @internal */
  _runDestroy(): void {
    if (this._flags & F_LOADED) director._call(this, 'onDestroy');
  }
  /** @internal whether a subclass overrides a hook */
  static _overrides(comp: Component, hook: 'update' | 'lateUpdate'): boolean {
    // by name: a hook name passed in would make each look-up a keyed one, on every enable
    return hook === 'update' ? comp.update !== Component.prototype.update : comp.lateUpdate !== Component.prototype.lateUpdate;
  }
}

/** Components by class name, for lookups by name and prefabs that name a class. */
const registry = new Map<string, ComponentClass>();
export function registerComponent(cls: ComponentClass): void {
  registry.set(cls.name, cls);
}
export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}
