/** Node notifications and input event types. Values are the names listeners subscribe with. */
export const NodeEventType = {
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  TRANSFORM_CHANGED: 'transform-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_WHEEL: 'mouse-wheel',
} as const;
export type NodeEventName = (typeof NodeEventType)[keyof typeof NodeEventType];

/** Which parts of a local transform changed; carried by TRANSFORM_CHANGED. */
export const TransformBit = { NONE: 0, POSITION: 1, ROTATION: 2, SCALE: 4 } as const;

import { error } from './log';

/** A listener: each declares the argument types of its own event, so the table takes any. */
// biome-ignore lint/suspicious/noExplicitAny: listeners narrow their own arguments
export type Callback = (...args: any[]) => void;

interface Listener {
  cb: Callback | null;
  target: unknown;
  capture: boolean;
}

/**
 * Listener table of one node. Removal during an emit only blanks the slot; the array is
 * compacted once no emit is running, so delivery order stays stable and emits allocate nothing.
 */
export class ListenerTable {
  private lists = new Map<string, Listener[]>();
  private emitting = 0;
  private dirty = false;

  on(type: string, cb: Callback, target: unknown, capture: boolean): void {
    let list = this.lists.get(type);
    if (!list) {
      list = [];
      this.lists.set(type, list);
    }
    for (const l of list) if (l.cb === cb && l.target === target && l.capture === capture) return;
    list.push({ cb, target, capture });
  }

  off(type: string, cb: Callback | undefined, target: unknown, capture: boolean | undefined): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.cb === null) continue;
      if (cb !== undefined && l.cb !== cb) continue;
      if (target !== undefined && l.target !== target) continue;
      if (capture !== undefined && l.capture !== capture) continue;
      l.cb = null;
      this.dirty = true;
    }
    this.compact();
  }

  targetOff(target: unknown): void {
    for (const list of this.lists.values()) {
      for (const l of list)
        if (l.target === target && l.cb !== null) {
          l.cb = null;
          this.dirty = true;
        }
    }
    this.compact();
  }

  clear(): void {
    for (const list of this.lists.values()) for (const l of list) l.cb = null;
    this.dirty = true;
    this.compact();
  }

  has(type: string, capture?: boolean): boolean {
    const list = this.lists.get(type);
    if (!list) return false;
    for (const l of list) if (l.cb !== null && (capture === undefined || l.capture === capture)) return true;
    return false;
  }

  /** Calls the listeners of one phase (capture or bubble); returns how many ran. */
  emit(type: string, capture: boolean, a?: unknown, b?: unknown, c?: unknown): number {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return 0;
    let ran = 0;
    this.emitting++;
    try {
      const n = list.length; // listeners added during the emit wait for the next one
      for (let i = 0; i < n; i++) {
        const l = list[i];
        if (l.cb === null || l.capture !== capture) continue;
        ran++;
        try {
          l.cb.call(l.target, a, b, c);
        } catch (e) {
          error(`error: listener of "${type}" failed`, e);
        }
      }
    } finally {
      this.emitting--;
      this.compact();
    }
    return ran;
  }

  private compact(): void {
    if (!this.dirty || this.emitting > 0) return;
    this.dirty = false;
    for (const [type, list] of this.lists) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (list[r].cb !== null) list[w++] = list[r];
      list.length = w;
      if (w === 0) this.lists.delete(type);
    }
  }
}
