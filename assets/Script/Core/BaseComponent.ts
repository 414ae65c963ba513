import { Component, type ComponentClass, type EventTouch, Label, Mask, type Node, NodeEventType, RichText, Sprite } from '../../../engine';
import { relayoutFromLeaves } from '../BetterUI/relayout';
import { ArrayList } from './ArrayList';
import type { EventFunc } from './BaseEvent';
import type { BaseModel } from './BaseModel';
import { ConfigMgr } from './ConfigMgr';
import { Dict } from './Dict';
import { GameTool } from './GameTool';
import { ModelMgr } from './ModelMgr';

/** One subscription made through `addEvent`, so the component can drop it again. */
export interface EventListenInfo {
  model: BaseModel;
  eventName: string;
  eventIndex: string;
}

/** A touch handler; it is called with the touch event. */
export type TouchHandler = (event: EventTouch) => void;

/** The key of the node mark: a node carrying it is the root of a game component. */
const NODE_MARK = 'metaData';

/** Node-name parts and what a node so named binds, in the order they are tried. */
const BINDING_TABLE: readonly (readonly [string, 'node' | ComponentClass])[] = [
  ['Node', 'node'],
  ['Panel', 'node'],
  ['Container', 'node'],
  ['Bar', 'node'],
  ['Image', Sprite],
  ['Button', Sprite],
  ['Label', Label],
  ['RichText', RichText],
  ['Mask', Mask],
];

/** Nodes named like an engine component type are never bound. */
const NEVER_BOUND = new Set([
  'Node',
  'Sprite',
  'Label',
  'Mask',
  'SpriteRenderer',
  'Graphics',
  'Particle2D',
  'SpriteSplash',
  'TiledMap',
  'Button',
  'Camera',
  'Canvas',
  'EditBox',
  'Layout',
  'PageView',
  'ProgressBar',
  'RichText',
  'ScrollView',
  'Slider',
  'Toggle',
  'ToggleGroup',
  'VideoPlayer',
  'WebView',
  'Widget',
]);

/** The bases' own fields, which no child node may overwrite. */
const BASE_FIELDS = new Set(['node', 'eventListenInfoList', 'isBaseInit', 'metaData', 'viewName', 'enabled']);

/** Whether a node is the root of a game component. */
export function isComponentRoot(node: Node): boolean {
  return NODE_MARK in node.userData;
}

/**
 * Base of every game component. A subclass declares the fields it wants bound by giving them
 * an initial value (null, usually); `setBaseInit` then fills each from the child node named like
 * it with a capital first letter, by the part of the name that says what to bind.
 */
export class BaseComponent extends Component {
  eventListenInfoList = new ArrayList<EventListenInfo>();
  isBaseInit = false;
  /** A per-component store of named values. */
  metaData = new Dict<unknown>();

  protected override onLoad(): void {
    const data = this.node.userData;
    if (!(NODE_MARK in data)) data[NODE_MARK] = {};
  }

  protected override onDestroy(): void {
    this.removeAllEvent();
  }

  /** Runs when the view registry closes this view. */
  destroyEvent(): void {}

  /** Runs when this item goes back to its pool. */
  recycleEvent(): void {}

  /** One-time set-up: binds the fields, then runs the callback. Later calls do nothing. */
  setBaseInit(callback: ((this: this) => void) | null = null, autoSet = false): void {
    if (this.isBaseInit) return;
    this.isBaseInit = true;
    this.autoSetNode();
    if (autoSet) {
      ModelMgr.autoSetModel(this);
      ConfigMgr.autoSetConfig(this);
    }
    if (callback) callback.call(this);
  }

  /**
   * Binds declared fields to descendants, depth first, each node before its children. A nested
   * component root binds its node under its own name and is not entered; a later node that
   * binds the same field wins.
   */
  autoSetNode(): void {
    this.bindChildren(this.node);
  }

  private bindChildren(parent: Node): void {
    const fields = this as unknown as Record<string, unknown>;
    for (const child of parent.children) {
      if (!child.isValid) continue;
      const field = GameTool.firstCharToLowerCase(child.name);
      if (isComponentRoot(child)) {
        if (this.isBindable(field)) fields[field] = child;
        continue;
      }
      if (!NEVER_BOUND.has(child.name) && this.isBindable(field)) {
        for (const [part, kind] of BINDING_TABLE) {
          if (child.name.includes(part)) {
            fields[field] = kind === 'node' ? child : child.getComponent(kind);
            break;
          }
        }
      }
      this.bindChildren(child);
    }
  }

  private isBindable(field: string): boolean {
    return field.length > 0 && field[0] !== '_' && !BASE_FIELDS.has(field) && Object.hasOwn(this, field);
  }

  addEvent(model: BaseModel, eventName: string, eventFunc: EventFunc, targetThis: Component): void {
    const eventIndex = model.addEvent(eventName, eventFunc, targetThis);
    this.eventListenInfoList.pushBack({ model, eventName, eventIndex });
  }

  /** Subscribes each [event name, handler, target] in order. */
  addEventList(model: BaseModel, list: readonly (readonly [string, EventFunc, Component])[]): void {
    for (const [eventName, eventFunc, targetThis] of list) this.addEvent(model, eventName, eventFunc, targetThis);
  }

  removeAllEvent(): void {
    const list = this.eventListenInfoList;
    for (let i = 0; i < list.count; i++) {
      const info = list.arraylist[i];
      info.model.removeEvent(info.eventName, info.eventIndex);
    }
    list.clear();
  }

  addTouchStartEvent(target: Node | Component, handler: TouchHandler): void {
    BaseComponent.nodeOf(target).on(NodeEventType.TOUCH_START, handler, this);
  }

  addTouchMoveEvent(target: Node | Component, handler: TouchHandler): void {
    BaseComponent.nodeOf(target).on(NodeEventType.TOUCH_MOVE, handler, this);
  }

  addTouchEndEvent(target: Node | Component, handler: TouchHandler): void {
    BaseComponent.nodeOf(target).on(NodeEventType.TOUCH_END, handler, this);
  }

  addTouchCancelEvent(target: Node | Component, handler: TouchHandler): void {
    BaseComponent.nodeOf(target).on(NodeEventType.TOUCH_CANCEL, handler, this);
  }

  setMeta(key: string, value: unknown): void {
    this.metaData.set(key, value);
  }

  getMeta<T = unknown>(key: string, def: T | null = null): T | null {
    const v = this.metaData.get(key);
    return v === null || v === undefined ? def : (v as T);
  }

  hasMeta(key: string): boolean {
    return this.metaData.has(key);
  }

  removeMeta(key: string): void {
    this.metaData.erase(key);
  }

  /**
   * Lays the kit's containers and widgets out again now, after content changes: labels below
   * are measured first, then every node from the leaves up to the top of the scene runs its
   * containers' first pass, then its widget's, each node once and the deepest first.
   */
  updateCustomUI(): void {
    const leaves: Node[] = [];
    BaseComponent.collectLeaves(this.node, true, leaves);
    relayoutFromLeaves(leaves);
  }

  firstCharToLowerCase(text: string): string {
    return GameTool.firstCharToLowerCase(text);
  }

  private static collectLeaves(node: Node, isOwn: boolean, out: Node[]): void {
    let hasUnmarkedChild = false;
    for (const child of node.children) {
      if (isComponentRoot(child)) continue;
      hasUnmarkedChild = true;
      if (!child.activeInHierarchy) continue;
      const label = child.getComponent(Label);
      if (label) label.updateRenderData();
      if (child.childrenCount > 0) BaseComponent.collectLeaves(child, false, out);
      else out.push(child);
    }
    if (!hasUnmarkedChild && !isOwn) out.push(node);
  }

  private static nodeOf(target: Node | Component): Node {
    return target instanceof Component ? target.node : target;
  }
}
