import type { Component } from './Component';
import { Component as ComponentBase } from './Component';
import { error } from './log';
import type { Node } from './Node';

/** Component's flag of a start that has run (a field read: `started` is a getter call on every class). */
const F_STARTED = 2;

/** A component seen from the frame loop, its per-frame hooks callable. */
interface Hooked {
  readonly name: string;
  onLoad(): void;
  onEnable(): void;
  onDisable(): void;
  start(): void;
  update(dt: number): void;
  lateUpdate(dt: number): void;
  onDestroy(): void;
}

type Hook = 'onLoad' | 'onEnable' | 'onDisable' | 'start' | 'update' | 'lateUpdate' | 'onDestroy';

/**
 * A list that keeps order, with O(1) removal by slot; holes are squeezed out between passes once
 * they are a quarter of it (a hole costs a pass one null check), from the first hole on.
 * The array never shrinks (slots past `count` are null): a shorter length would give back its
 * store, and the next enables would grow it again.
 */
class SlotList {
  items: (Component | null)[] = [];
  count = 0;
  holes = 0;
  private firstHole = 0;
  constructor(private readonly late: boolean) {}
  add(c: Component): void {
    const i = this.count++;
    this.setSlot(c, i);
    if (i < this.items.length) this.items[i] = c;
    else this.items.push(c);
  }
  remove(c: Component): void {
    const i = this.late ? c._lateIndex : c._updIndex;
    if (i < 0) return;
    this.items[i] = null;
    this.setSlot(c, -1);
    if (this.holes === 0 || i < this.firstHole) this.firstHole = i;
    this.holes++;
  }
  compact(): void {
    // a few holes cost the pass less than squeezing them out each frame
    if (this.holes === 0 || this.holes < 16 || this.holes * 4 < this.count) return;
    const a = this.items;
    const n = this.count;
    let w = this.firstHole;
    // one loop per field, so neither asks which list it is on every item
    if (this.late)
      for (let r = w; r < n; r++) {
        const c = a[r];
        if (c) {
          c._lateIndex = w;
          a[w++] = c;
        }
      }
    else
      for (let r = w; r < n; r++) {
        const c = a[r];
        if (c) {
          c._updIndex = w;
          a[w++] = c;
        }
      }
    for (let r = w; r < n; r++) a[r] = null;
    this.count = w;
    this.holes = 0;
  }
  // named fields, not a keyed write: a key passed in makes every store a megamorphic lookup
  private setSlot(c: Component, i: number): void {
    if (this.late) c._lateIndex = i;
    else c._updIndex = i;
  }
}

/**
 * The frame loop: input, starts, updates, late updates, deferred destroys, then render.
 * Every hook is guarded so one faulty component never stops the frame.
 */
export class Director {
  private startQueue: Component[] = [];
  private startSwap: Component[] = [];
  private updates = new SlotList(false);
  private lates = new SlotList(true);
  private destroyNodes: Node[] = [];
  private destroyComps: Component[] = [];
  private scene: Node | null = null;
  private phase: 'idle' | 'update' | 'late' = 'idle';
  /** Frames completed since launch. */
  frameCount = 0;
  /** Seconds of the frame being run (the dt passed to tick). */
  deltaTime = 0;
  /** Hooks the runtime sets: deliver queued input, draw the scene. */
  inputHook: (() => void) | null = null;
  renderHook: ((scene: Node) => void) | null = null;
  private afterFrame: (() => void)[] = [];
  private afterSwap: (() => void)[] = [];
  private ticking = false;

  /** Makes a node the running scene's root; it becomes active in the hierarchy. */
  runScene(root: Node): void {
    if (this.scene) {
      this.scene._isSceneRoot = false;
      this.scene._setActiveInHierarchy(false);
    }
    this.scene = root;
    root._isSceneRoot = true;
    if (root.active) root._setActiveInHierarchy(true);
  }
  getScene(): Node | null {
    return this.scene;
  }

  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    this.deltaTime = dt;
    this.ticking = true;
    if (this.inputHook) this.guard(this.inputHook);
    this.runStarts();
    this.phase = 'update';
    // Everything on the list when the pass begins has started: it was enabled before this
    // frame's starts ran (the input and the starts phase included), and what is enabled from
    // here on goes past the end. So no flag is read here, on every component of every class.
    const ups = this.updates.items;
    for (let i = 0, n = this.updates.count; i < n; i++) {
      const c = ups[i];
      if (c !== null) this.callUpdate(c as unknown as Hooked, dt);
    }
    this.updates.compact();
    this.phase = 'late';
    // here one enabled during the updates may not have started yet
    const lates = this.lates.items;
    for (let i = 0, n = this.lates.count; i < n; i++) {
      const c = lates[i];
      if (c !== null && c._flags & F_STARTED) this.callLateUpdate(c as unknown as Hooked, dt);
    }
    this.lates.compact();
    this.phase = 'idle';
    this.runDestroys();
    // no closure here: this runs every frame
    if (this.renderHook && this.scene) {
      try {
        this.renderHook(this.scene);
      } catch (e) {
        error('error: frame step failed', e);
      }
    }
    this.frameCount++;
    this.ticking = false;
    if (this.afterFrame.length) {
      // two lists in turn: callbacks queued by these wait for the next frame
      const fns = this.afterFrame;
      this.afterFrame = this.afterSwap;
      for (let i = 0; i < fns.length; i++) this.guard(fns[i]);
      while (fns.length) fns.pop();
      this.afterSwap = fns;
    }
  }

  /** Runs a callback once after the current frame completes. */
  nextFrame(fn: () => void): void {
    this.afterFrame.push(fn);
  }

  /** Whether a frame is being run (its input, starts, updates, destroys or drawing). */
  get inFrame(): boolean {
    return this.ticking;
  }

  private runStarts(): void {
    // starts queued by other starts run in the same phase, still before any update
    while (this.startQueue.length) {
      const q = this.startQueue;
      this.startQueue = this.startSwap;
      for (let i = 0; i < q.length; i++) q[i]._runStart();
      q.length = 0;
      this.startSwap = q;
    }
  }

  private runDestroys(): void {
    while (this.destroyNodes.length || this.destroyComps.length) {
      const nodes = this.destroyNodes;
      this.destroyNodes = [];
      for (const n of nodes) this.guard(() => n._finishDestroy());
      const comps = this.destroyComps;
      this.destroyComps = [];
      for (const c of comps) this.guard(() => c._runDestroy());
    }
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      error('error: frame step failed', e);
    }
  }

  // The per-frame hooks by name: a hook name passed in makes each call a keyed lookup.
  private callUpdate(c: Hooked, dt: number): void {
    try {
      c.update(dt);
    } catch (e) {
      error(`error: ${c.name}.update failed`, e);
    }
  }
  private callLateUpdate(c: Hooked, dt: number): void {
    try {
      c.lateUpdate(dt);
    } catch (e) {
      error(`error: ${c.name}.lateUpdate failed`, e);
    }
  }

  /** @internal calls one lifecycle hook, logging instead of throwing */
  _call(c: Component, hook: Hook, dt?: number): void {
    try {
      // each hook by name: a keyed call on the hook's name is a slow look-up, and a pooled
      // number or spark calls onEnable and onDisable every time it is taken and put back
      const h = c as unknown as Hooked;
      switch (hook) {
        case 'onEnable':
          h.onEnable();
          break;
        case 'onDisable':
          h.onDisable();
          break;
        case 'onLoad':
          h.onLoad();
          break;
        case 'start':
          h.start();
          break;
        case 'update':
          h.update(dt as number);
          break;
        case 'lateUpdate':
          h.lateUpdate(dt as number);
          break;
        case 'onDestroy':
          h.onDestroy();
          break;
      }
    } catch (e) {
      error(`error: ${c.name}.${hook} failed`, e);
    }
  }
  /** @internal component enabled in the hierarchy */
  _schedule(c: Component): void {
    if (c._queueStart()) this.startQueue.push(c);
    if (c._updIndex < 0 && ComponentBase._overrides(c, 'update')) this.updates.add(c);
    if (c._lateIndex < 0 && ComponentBase._overrides(c, 'lateUpdate')) this.lates.add(c);
  }
  /** @internal */
  _unschedule(c: Component): void {
    this.updates.remove(c);
    this.lates.remove(c);
  }
  /** @internal */
  _queueDestroy(n: Node): void {
    this.destroyNodes.push(n);
  }
  /** @internal */
  _queueComponentDestroy(c: Component): void {
    this.destroyComps.push(c);
  }
  /** Whether the frame is inside its update or late-update phase. */
  get currentPhase(): 'idle' | 'update' | 'late' {
    return this.phase;
  }
}

export const director = new Director();
