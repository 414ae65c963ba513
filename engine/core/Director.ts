import type { Component } from './Component';
import { Component as ComponentBase } from './Component';
import { error } from './log';
import type { Node } from './Node';

type Hook = 'onLoad' | 'onEnable' | 'onDisable' | 'start' | 'update' | 'lateUpdate' | 'onDestroy';

/** A list that keeps order, with O(1) removal by slot; holes are squeezed out between passes. */
class SlotList {
  items: (Component | null)[] = [];
  holes = 0;
  add(c: Component, key: '_updIndex' | '_lateIndex'): void {
    c[key] = this.items.length;
    this.items.push(c);
  }
  remove(c: Component, key: '_updIndex' | '_lateIndex'): void {
    const i = c[key];
    if (i < 0) return;
    this.items[i] = null;
    c[key] = -1;
    this.holes++;
  }
  compact(key: '_updIndex' | '_lateIndex'): void {
    if (this.holes === 0) return;
    const a = this.items;
    let w = 0;
    for (let r = 0; r < a.length; r++) {
      const c = a[r];
      if (c) {
        c[key] = w;
        a[w++] = c;
      }
    }
    a.length = w;
    this.holes = 0;
  }
}

/**
 * The frame loop: input, starts, updates, late updates, deferred destroys, then render.
 * Every hook is guarded so one faulty component never stops the frame.
 */
export class Director {
  private startQueue: Component[] = [];
  private startSwap: Component[] = [];
  private updates = new SlotList();
  private lates = new SlotList();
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
    if (this.inputHook) this.guard(this.inputHook);
    this.runStarts();
    this.phase = 'update';
    const ups = this.updates.items;
    for (let i = 0, n = ups.length; i < n; i++) {
      const c = ups[i];
      if (c !== null && c.started) this._call(c, 'update', dt);
    }
    this.updates.compact('_updIndex');
    this.phase = 'late';
    const lates = this.lates.items;
    for (let i = 0, n = lates.length; i < n; i++) {
      const c = lates[i];
      if (c !== null && c.started) this._call(c, 'lateUpdate', dt);
    }
    this.lates.compact('_lateIndex');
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
    if (this.afterFrame.length) {
      const fns = this.afterFrame;
      this.afterFrame = [];
      for (const f of fns) this.guard(f);
    }
  }

  /** Runs a callback once after the current frame completes. */
  nextFrame(fn: () => void): void {
    this.afterFrame.push(fn);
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

  /** @internal calls one lifecycle hook, logging instead of throwing */
  _call(c: Component, hook: Hook, dt?: number): void {
    try {
      (c as unknown as Record<Hook, (dt?: number) => void>)[hook](dt);
    } catch (e) {
      error(`error: ${c.name}.${hook} failed`, e);
    }
  }
  /** @internal component enabled in the hierarchy */
  _schedule(c: Component): void {
    if (c._queueStart()) this.startQueue.push(c);
    if (c._updIndex < 0 && ComponentBase._overrides(c, 'update')) this.updates.add(c, '_updIndex');
    if (c._lateIndex < 0 && ComponentBase._overrides(c, 'lateUpdate')) this.lates.add(c, '_lateIndex');
  }
  /** @internal */
  _unschedule(c: Component): void {
    this.updates.remove(c, '_updIndex');
    this.lates.remove(c, '_lateIndex');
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
