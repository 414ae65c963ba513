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
    if (!listeners) return;
    listeners.forEach((l, id) => {
      const node = l.targetThis.node;
      if (!node || !node.activeInHierarchy) return;
      try {
        l.eventFunc.call(l.targetThis, value);
      } catch (e) {
        error(`error: event {${eventName}} listener {${id}} failed`, e);
      }
    });
  }

  removeEvent(eventName: string, eventIndex: string): void {
    const listeners = this.eventList.get(eventName);
    if (!listeners) return;
    listeners.erase(eventIndex);
    if (listeners.isEmpty()) this.eventList.erase(eventName);
  }
}
