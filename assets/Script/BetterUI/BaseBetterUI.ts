import { Component, type Node, NodeEventType, Size, Vec2 } from '../../../engine';
import { layoutQueue } from './LayoutQueue';
import { relayoutNode } from './relayout';

/** Root of the kit's editor menu. */
export const BETTER_UI_NAME = '1.BetterUI(更好的ui)';

/** The kit's components in menu order. */
export enum BetterUIIndex {
  NONE = 0,
  BETTER_WIDGET = 1,
  HORIZONTAL_CONTAINER = 2,
  VERTICAL_CONTAINER = 3,
  HORIZONTAL_FLOW_CONTAINER = 4,
  VERTICAL_FLOW_CONTAINER = 5,
  HORIZONTAL_GRID_CONTAINER = 6,
  HORIZONTAL_CENTER_GRID_CONTAINER = 7,
  VERTICAL_CENTER_GRID_CONTAINER = 8,
  VERTICAL_SCROLL_CONTAINER = 9,
  HORIZONTAL_SCROLL_CONTAINER = 10,
  LABEL_EXTEND = 11,
  RICH_LABEL = 12,
  PADDING_CONTAINER = 13,
  PLACEHOLDER_CONTAINER = 14,
  FIXED_WIDTH_IMAGE = 15,
  FIXED_HEIGHT_IMAGE = 16,
  FIXED_FILL_SIZE_IMAGE = 17,
  BETTER_PROGRESS_BAR = 18,
  BLOOD_PROGRESS_BAR = 19,
  ANIMATION_SPRITE = 20,
  MULTIPLY_ANIMATION_SPRITE = 21,
  BETTER_SAFE_AREA = 22,
  EDITOR_MARK_2D = 23,
}

/**
 * Puts `fill` in front of `text` until it is at least `length` characters long.
 * An empty fill could never lengthen the text, so the text comes back as it is.
 */
export function padStart(text: string, length = 2, fill = '0'): string {
  if (fill.length === 0) return text;
  let out = text;
  while (out.length < length) out = fill + out;
  return out;
}

/** Editor menu path of a kit component: "1.BetterUI(更好的ui)/01.BetterWidget(布局)". */
export function betterUIMenuPath(index: BetterUIIndex, label: string): string {
  return `${BETTER_UI_NAME}/${padStart(String(index))}.${label}`;
}

type Handler = (...args: never[]) => void;

/**
 * Base of every kit component: a two-pass layout that only runs on frames on which something
 * marked the component dirty. First pass in update, second in late update, so the second sees
 * what every other component wrote in its first pass of the frame. The containers' first passes
 * of a frame run together, deepest first, when the first of them reaches its update (see
 * LayoutQueue); the others run theirs in their own update.
 *
 * Editor registration (metadata only, we have no editor): one per node, runs in edit mode.
 */
export class BaseBetterUI extends Component {
  /** The second pass is due at the next late update. */
  isDelayDirty = false;
  /** Waiting in the layout queue; kept by the queue. */
  layoutQueued = false;
  /** The frame of the last first pass run by the queue; kept by the queue. */
  layoutFrame = -1;
  private dirty = false;

  /** The first pass is due at the next update. */
  get isDirty(): boolean {
    return this.dirty;
  }
  set isDirty(v: boolean) {
    if (v && this.layoutsBottomUp && !layoutQueue.add(this)) return;
    this.dirty = v;
  }

  /**
   * Sized by its children: its first pass waits for the layout queue, which runs the first
   * passes of all such components of the frame deepest first.
   */
  protected get layoutsBottomUp(): boolean {
    return false;
  }

  /** First pass; supplied by the concrete components. */
  updateUIEvent?(): void;
  /** Second pass; supplied by the concrete components. */
  delayUpdateUIEvent?(): void;

  /** Nodes this component listens on, so that destroying it leaves no listener behind. */
  private observedNodes: Node[] | null = null;

  protected override start(): void {
    this.isDirty = true;
  }

  protected override onEnable(): void {
    this.isDirty = true;
  }

  protected override onDisable(): void {
    this.isDirty = false;
  }

  protected override onDestroy(): void {
    this.isDirty = false;
    this.stopObservingAll();
  }

  protected override update(_dt: number): void {
    if (!this.isDirty) return;
    if (!this.layoutsBottomUp) {
      this.runFirstPass();
      return;
    }
    // Laid out earlier in the frame by the queue: this mark is for the next one.
    if (layoutQueue.ranThisFrame(this)) return;
    layoutQueue.add(this);
    layoutQueue.run();
  }

  /** The first pass and its flags; marks raised inside the pass are dropped with the flag. */
  runFirstPass(): void {
    this.updateUIEvent?.();
    this.isDelayDirty = true;
    this.isDirty = false;
  }

  protected override lateUpdate(_dt: number): void {
    if (!this.isDelayDirty) return;
    this.isDelayDirty = false;
    this.delayUpdateUIEvent?.();
  }

  /** The node's size as drawn in its parent: content size times local scale. */
  getNodeSize(node: Node): Size {
    const t = node.uiTransform;
    return new Size(t.width * node.scale.x, t.height * node.scale.y);
  }

  /** Sets the content size, writing nothing when it is already exactly in place. */
  setNodeSize(node: Node, width: number, height: number): void {
    const t = node.uiTransform;
    if (t.width === width && t.height === height) return;
    t.setContentSize(width, height);
  }

  /** Sets the local position, writing nothing when it is already exactly in place. */
  setNodePosition(node: Node, x: number, y: number): void {
    const p = node.position;
    if (p.x === x && p.y === y) return;
    node.setPosition(x, y);
  }

  getNodePosition(node: Node): Vec2 {
    const p = node.position;
    return new Vec2(p.x, p.y);
  }

  /** Runs this first pass, then those of the containers and widgets up the tree. */
  UpdateCustomUI(): void {
    this.updateUIEvent?.();
    for (let n: Node | null = this.node; n && n.parent; n = n.parent) relayoutNode(n);
  }

  /** Subscribes a handler of this component to a node's notification. */
  protected observe(node: Node, type: string, handler: Handler, useCapture = false): void {
    node.on(type, handler as (...args: unknown[]) => void, this, useCapture);
    const list = (this.observedNodes ??= []);
    if (!list.includes(node)) list.push(node);
  }

  /** Subscribes handlers to the four changes of a node that can move a layout. */
  protected observeLayout(node: Node, transform: Handler, size: Handler, active: Handler, anchor: Handler): void {
    this.observe(node, NodeEventType.TRANSFORM_CHANGED, transform);
    this.observe(node, NodeEventType.SIZE_CHANGED, size);
    this.observe(node, NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, active);
    this.observe(node, NodeEventType.ANCHOR_CHANGED, anchor);
  }

  /** Drops every subscription of this component on one node. */
  protected stopObserving(node: Node): void {
    const list = this.observedNodes;
    if (!list) return;
    const i = list.indexOf(node);
    if (i < 0) return;
    list.splice(i, 1);
    node.targetOff(this);
  }

  protected stopObservingAll(): void {
    const list = this.observedNodes;
    if (!list) return;
    this.observedNodes = null;
    for (const n of list) n.targetOff(this);
  }
}
