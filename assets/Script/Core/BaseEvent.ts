import { type Component, error } from '../../../engine';
import { Dict } from './Dict';

/** A model-event handler; it is called with the subscribing component as `this`. */
export type EventFunc = (this: Component, value: unknown) => void;

export interface EventListener {
  targetThis: Component;
  eventFunc: EventFunc;
}

/** A model's listener table: event name -> listener id -> listener. */
export class BaseEvent {
  eventList = new Dict<Dict<EventListener>>();
  /** One counter for all names of the model; ids are never reused. */
  eventIndex = 0;
  /** Id snapshots of the deliveries under way, one per nesting level, kept for reuse. */
  private static snapshots: string[][] = [];
  private static snapshotDepth = 0;

  addEvent(eventName: string, eventFunc: EventFunc, targetThis: Component): string {
    let listeners = this.eventList.get(eventName);
    if (!listeners) {
      listeners = new Dict<EventListener>();
      this.eventList.set(eventName, listeners);
    }
    const id = String(this.eventIndex++);
    listeners.set(id, { targetThis, eventFunc });
    return id;
  }

  /**
   * Calls the listeners in subscription order. One removed during the delivery before its
   * turn is not called, one added is not called by it, and one whose node is not active in
   * the hierarchy misses the event for good.
   */
  sendEvent(eventName: string, value: unknown = null): void {
    const listeners = this.eventList.get(eventName);
    if (!listeners || listeners.isEmpty()) return;
    // Over a kept snapshot of the ids rather than a visitor closure: the fight sends a few
    // events per sword hit, and a closure per send would be garbage every frame.
    const keys = listeners.keys();
    const n = keys.length;
    const depth = BaseEvent.snapshotDepth;
    const snap = BaseEvent.snapshots[depth] ?? (BaseEvent.snapshots[depth] = []);
    for (let i = 0; i < n; i++) snap[i] = keys[i];
    BaseEvent.snapshotDepth++;
    try {
      for (let i = 0; i < n; i++) {
        const id = snap[i];
        const l = listeners.get(id);
        if (!l) continue;
        const node = l.targetThis.node;
        if (!node || !node.activeInHierarchy) continue;
        try {
          l.eventFunc.call(l.targetThis, value);
        } catch (e) {
          error(`error: event {${eventName}} listener {${id}} failed`, e);
        }
      }
    } finally {
      BaseEvent.snapshotDepth--;
    }
  }

  removeEvent(eventName: string, eventIndex: string): void {
    const listeners = this.eventList.get(eventName);
    if (!listeners) return;
    listeners.erase(eventIndex);
    if (listeners.isEmpty()) this.eventList.erase(eventName);
  }
}
