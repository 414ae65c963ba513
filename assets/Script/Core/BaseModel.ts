import type { Component } from '../../../engine';
import { BaseEvent, type EventFunc } from './BaseEvent';
import { ConfigMgr } from './ConfigMgr';
import { ModelMgr } from './ModelMgr';

/**
 * Base of the model singletons. Each owns its listener table; its event names are fields whose
 * value is their own name. Constructors read no table and no other model.
 */
export abstract class BaseModel {
  baseEvent = new BaseEvent();
  isBaseInit = false;
  metaData: Record<string, unknown> = {};

  /** Each model's one-time set-up, called once at start-up; begins with `initBaseModel`. */
  abstract initModel(): void;

  initBaseModel(autoSet = false): void {
    if (this.isBaseInit) return;
    this.isBaseInit = true;
    if (autoSet) {
      ModelMgr.autoSetModel(this);
      ConfigMgr.autoSetConfig(this);
    }
  }

  addEvent(eventName: string, eventFunc: EventFunc, targetThis: Component): string {
    return this.baseEvent.addEvent(eventName, eventFunc, targetThis);
  }

  sendEvent(eventName: string, value: unknown = null): void {
    this.baseEvent.sendEvent(eventName, value);
  }

  removeEvent(eventName: string, eventIndex: string): void {
    this.baseEvent.removeEvent(eventName, eventIndex);
  }
}
