import { Component, type EventTouch, Mask, Node, NodeEventType, setOpacity, TransformBit, Vec2, Vec3 } from '../../../engine';
import { BaseBetterUI } from './BaseBetterUI';

const tmpLocation = new Vec2();
const tmpLocal = new Vec3();
// Below this a spring-back counts as home; float noise must not keep the content twitching.
const REST_EPSILON = 1e-6;

/**
 * What the two scroll containers share: the node is a masked viewport onto its first child, the
 * content, which the finger drags along one axis, glides on after release, is held back by a
 * rubber band past either end and springs back. Positions are world positions of anchor points,
 * sizes are unscaled UI sizes; the content is anchored at its top-left corner.
 */
export abstract class BaseBetterScrollContainer extends BaseBetterUI {
  /**
   * What a drag does to each button under a container: back to scale 1, so none clicks at
   * release. The framework's press effect puts in its own, which also ends the press chain that
   * would scale the button up again; the kit itself knows nothing of tweens.
   */
  static releaseButton: (button: Node) => void = (button) => button.setScale(1, 1);

  /** The content; replaced at start by the first child (or a new "ContentContainer"). */
  contentNode: Node | null = null;
  isTouchDown = false;
  prevTouchPosition = new Vec2();
  touchStartPosition = new Vec2();
  isTouchMove = false;
  scrollSpeed = 0;
  prevSpeed = 0;
  friction = 0.97;
  borderMaxValue = 200;
  borderSpringbackSpeed = 1500;
  maxScrollSpeed = 40;
  isAutoScroll = false;
  targetItem: Node | null = null;
  autoScrollResidueDistance = 0;
  autoScrollDirection = -1;
  autoScrollValue = 1;
  containerButtonNodeList: Node[] = [];
  isResetContentNodePosition = true;
  isStartAutoResetContentNodePosition = false;

  /** Direction of the last item-scroll step: 1 toward the end, -1 toward the start, 0 none yet. */
  private itemScrollDirection = 0;

  /** True for the vertical container: the axis is y and the offset grows as the content moves up. */
  protected abstract readonly vertical: boolean;
  /** Name given to a node still called "Node". */
  protected abstract readonly defaultNodeName: string;

  protected override start(): void {
    super.start();
    const node = this.node;
    this.observeLayout(node, this.transformChangeEvent, this.sizeChangeEvent, this.activeChangeEvent, this.anchorChangeEvent);
    // Capture phase: we see touches before the buttons under the finger, which may swallow them.
    this.observe(node, NodeEventType.TOUCH_START, this.onTouchStart, true);
    this.observe(node, NodeEventType.TOUCH_MOVE, this.onTouchMove, true);
    this.observe(node, NodeEventType.TOUCH_END, this.onTouchEnd, true);
    this.observe(node, NodeEventType.TOUCH_CANCEL, this.onTouchCancel, true);
    if (!node.getComponent(Mask)) node.addComponent(Mask);
    let content = node.children[0] ?? null;
    if (!content) {
      content = new Node('ContentContainer');
      node.addChild(content);
    }
    this.contentNode = content;
    content.uiTransform.setAnchorPoint(0, 1);
    if (node.name === 'Node') node.name = this.defaultNodeName;
  }

  transformChangeEvent(bits: number): void {
    if (bits & TransformBit.POSITION) this.isDirty = true;
  }
  sizeChangeEvent(): void {
    this.isDirty = true;
  }
  activeChangeEvent(): void {
    this.isDirty = true;
  }
  anchorChangeEvent(): void {
    this.isDirty = true;
  }

  override updateUIEvent(): void {
    this.updateUI();
  }
  override delayUpdateUIEvent(): void {
    this.updateUI();
    if (this.isResetContentNodePosition) {
      this.isResetContentNodePosition = false;
      this.ResetContentNodePosition();
    }
  }

  updateUI(): void {
    this.containerButtonNodeList.length = 0;
    this.getContainerButtonNodeList(this.node, this.containerButtonNodeList);
  }

  /** Every descendant whose name contains "Button", depth first, a node before its own. */
  getContainerButtonNodeList(node: Node, list: Node[]): void {
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c.name.includes('Button')) list.push(c);
      this.getContainerButtonNodeList(c, list);
    }
  }

  // ---- operations for callers ----

  /** Scrolls until the item (a node, or a component's node) is wholly inside the viewport. */
  ScrollToItem(item: Node | Component): void {
    if (this.isTouchDown) return;
    const target = item instanceof Component ? item.node : item;
    if (!target || this.contentFits()) return;
    if (!this.isOutside(target)) return;
    this.isAutoScroll = true;
    this.targetItem = target;
    this.itemScrollDirection = 0;
  }

  /** Moves the content `maxScrollSpeed` x value a frame until the distance is used up. */
  ScrollToDistance(distance: number, direction: number, value = 1): void {
    if (this.isTouchDown || this.contentFits()) return;
    this.autoScrollResidueDistance = distance;
    this.autoScrollDirection = direction;
    this.autoScrollValue = value;
    this.targetItem = null;
    this.isAutoScroll = true;
  }

  /** Puts the content's top-left corner on the viewport's top-left corner. */
  ResetContentNodePosition(): void {
    const content = this.contentNode;
    if (!content || !content.parent) return;
    const vp = this.node;
    const t = vp.uiTransform;
    const m = vp.worldMatrix;
    const left = m.tx - t.anchorX * t.width;
    const top = m.ty + (1 - t.anchorY) * t.height;
    const local = content.parent.worldToLocal(left, top, tmpLocal);
    content.setPosition(local.x, local.y, 0);
  }

  StartAutoResetContentNodePosition(): void {
    this.isStartAutoResetContentNodePosition = true;
  }
  StopAutoResetContentNodePosition(): void {
    this.isStartAutoResetContentNodePosition = false;
  }

  // ---- touch ----

  onTouchStart(ev: EventTouch): void {
    this.isTouchDown = true;
    this.scrollSpeed = 0;
    this.prevSpeed = 0;
    ev.getUILocation(tmpLocation);
    this.prevTouchPosition.set(tmpLocation.x, tmpLocation.y);
    this.touchStartPosition.set(tmpLocation.x, tmpLocation.y);
    this.isAutoScroll = false;
    this.targetItem = null;
    this.isTouchMove = false;
  }

  onTouchMove(ev: EventTouch): void {
    const loc = ev.getUILocation(tmpLocation);
    const dx = loc.x - this.prevTouchPosition.x,
      dy = loc.y - this.prevTouchPosition.y;
    this.prevTouchPosition.set(loc.x, loc.y);
    const axisDelta = this.vertical ? dy : dx;
    const crossDelta = this.vertical ? dx : dy;

    if (!this.isTouchMove) {
      const sx = loc.x - this.touchStartPosition.x,
        sy = loc.y - this.touchStartPosition.y;
      if (sx * sx + sy * sy >= 100) {
        // A drag, not a tap: the buttons let go of the press.
        for (const b of this.containerButtonNodeList) BaseBetterScrollContainer.releaseButton(b);
        this.isTouchMove = true;
      }
    }

    if (axisDelta !== 0) {
      this.scrollSpeed = axisDelta;
      this.prevSpeed = axisDelta;
    } else if (crossDelta !== 0) {
      this.scrollSpeed = 0;
      this.prevSpeed = 0;
    } else {
      this.scrollSpeed = Math.abs(this.prevSpeed) * (this.scrollSpeed > 0 ? 1 : -1);
    }
    const max = this.maxScrollSpeed;
    if (this.scrollSpeed > max) this.scrollSpeed = max;
    else if (this.scrollSpeed < -max) this.scrollSpeed = -max;
    const overshoot = Math.min(this.getOvershoot(), this.borderMaxValue);
    this.scrollSpeed *= 1 - overshoot / this.borderMaxValue;
    this.moveContentWorld(this.scrollSpeed);
  }

  onTouchEnd(_ev?: EventTouch): void {
    this.touchEnd();
  }
  onTouchCancel(_ev?: EventTouch): void {
    this.touchEnd();
  }

  touchEnd(): void {
    this.isTouchDown = false;
  }

  // ---- per frame ----

  protected override update(dt: number): void {
    super.update(dt);
    if (!this.contentNode) return;
    if (this.isAutoScroll) {
      if (this.targetItem) this.itemScrollStep();
      else this.distanceScrollStep();
    } else if (this.isTouchDown) {
      this.scrollSpeed *= 0.5;
    } else {
      this.freeMoveStep(dt);
    }
    if (this.isStartAutoResetContentNodePosition) this.ResetContentNodePosition();
    this.updateItemVisible();
  }

  private freeMoveStep(dt: number): void {
    const offset = this.getOffset();
    const range = this.getRange();
    if (range <= 0) {
      this.springBack(offset, 0, dt);
    } else if (offset >= range) {
      this.springBack(offset, range, dt);
      this.scrollSpeed *= 0.5;
    } else if (offset <= 0) {
      this.springBack(offset, 0, dt);
      this.scrollSpeed *= 0.5;
    } else if (Math.abs(this.scrollSpeed) > 0.1) {
      this.scrollSpeed *= this.friction;
      const content = this.contentNode!;
      const p = content.position;
      if (this.vertical) content.setPosition(p.x, p.y + this.scrollSpeed);
      else content.setPosition(p.x + this.scrollSpeed, p.y);
    } else {
      this.scrollSpeed = 0;
    }
  }

  /** Moves the offset toward `rest` by the spring step, never past it. */
  private springBack(offset: number, rest: number, dt: number): void {
    const distance = Math.abs(offset - rest);
    if (distance <= REST_EPSILON) return;
    const max = this.borderMaxValue;
    const stepLength = Math.max(0.1, (this.borderSpringbackSpeed * dt * Math.min(distance, max)) / max);
    const move = Math.min(stepLength, distance);
    this.moveOffset(rest > offset ? move : -move);
  }

  private distanceScrollStep(): void {
    if (this.autoScrollResidueDistance > 0) {
      const stepLength = this.maxScrollSpeed * this.autoScrollValue;
      if (this.autoScrollDirection === -1) this.moveOffset(stepLength);
      else if (this.autoScrollDirection === 1) this.moveOffset(-stepLength);
      this.autoScrollResidueDistance -= stepLength;
    } else {
      this.isAutoScroll = false;
      this.scrollSpeed = 0;
    }
  }

  private itemScrollStep(): void {
    const item = this.targetItem!;
    // A target destroyed under us cannot be reached: stop where we are.
    if (!item.isValid) {
      this.endAutoScroll();
      return;
    }
    const vp = this.node;
    const vLow = this.lowEdge(vp),
      vHigh = vLow + this.axisSize(vp);
    const iLow = this.lowEdge(item),
      iHigh = iLow + this.axisSize(item);
    let direction = 0;
    if (this.vertical) {
      if (iLow < vLow) direction = 1;
      else if (iHigh > vHigh) direction = -1;
    } else if (iHigh > vHigh) direction = 1;
    else if (iLow < vLow) direction = -1;
    if (direction === 0) {
      this.isAutoScroll = false;
      this.scrollSpeed = 0;
      return;
    }
    // Turning back means the item is too long to fit between two steps of 40: it would swing
    // back and forth for ever, so stop with its end-side edge just inside.
    if (this.itemScrollDirection !== 0 && direction !== this.itemScrollDirection) {
      this.endAutoScroll();
      return;
    }
    this.itemScrollDirection = direction;
    this.moveOffset(direction * this.maxScrollSpeed);
  }

  private endAutoScroll(): void {
    this.isAutoScroll = false;
    this.targetItem = null;
    this.scrollSpeed = 0;
  }

  /** Hides the content's direct children that lie wholly outside the viewport along the axis. */
  updateItemVisible(): void {
    const content = this.contentNode;
    if (!content) return;
    const children = content.children;
    if (this.contentFits()) {
      for (let i = 0; i < children.length; i++) this.setNodeAlpha(children[i], 1);
      return;
    }
    const vp = this.node;
    const vLow = this.lowEdge(vp),
      vHigh = vLow + this.axisSize(vp);
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      const low = this.lowEdge(c),
        high = low + this.axisSize(c);
      this.setNodeAlpha(c, high < vLow || low > vHigh ? 0 : 1);
    }
  }

  /** Opacity through the label, else the sprite (added when the node has neither). */
  setNodeAlpha(node: Node, alpha: number): void {
    setOpacity(node, Math.ceil(255 * alpha));
  }

  // ---- geometry along the axis ----

  private axisSize(n: Node): number {
    return this.vertical ? n.uiTransform.height : n.uiTransform.width;
  }

  /** World low edge (left or bottom) of a node's unscaled rectangle. */
  private lowEdge(n: Node): number {
    const m = n.worldMatrix;
    const t = n.uiTransform;
    return this.vertical ? m.ty - t.anchorY * t.height : m.tx - t.anchorX * t.width;
  }

  /** How far the content has moved toward its end. */
  getOffset(): number {
    const content = this.contentNode!;
    const vp = this.node;
    const cm = content.worldMatrix;
    if (this.vertical) return cm.ty - (this.lowEdge(vp) + vp.uiTransform.height);
    return this.lowEdge(vp) - cm.tx;
  }

  getRange(): number {
    return this.axisSize(this.contentNode!) - this.axisSize(this.node);
  }

  private contentFits(): boolean {
    return !this.contentNode || this.getRange() <= 0;
  }

  private isOutside(item: Node): boolean {
    const vp = this.node;
    const vLow = this.lowEdge(vp),
      vHigh = vLow + this.axisSize(vp);
    const iLow = this.lowEdge(item),
      iHigh = iLow + this.axisSize(item);
    return iHigh > vHigh || iLow < vLow;
  }

  /** Overshoot past the ends of the range; 0 inside it. */
  private getOvershoot(): number {
    const offset = this.getOffset();
    const range = this.getRange();
    if (range <= 0) return Math.abs(offset);
    if (offset < 0) return -offset;
    if (offset > range) return offset - range;
    return 0;
  }

  /** Moves the content so that the offset grows by d. */
  private moveOffset(d: number): void {
    this.moveContentWorld(this.vertical ? d : -d);
  }

  /** Moves the content by d world units along the axis; depth 0. */
  private moveContentWorld(d: number): void {
    const content = this.contentNode!;
    const parent = content.parent;
    if (d === 0 || !parent) return;
    const m = parent.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return;
    const wx = this.vertical ? 0 : d,
      wy = this.vertical ? d : 0;
    const lx = (m.d * wx - m.c * wy) / det,
      ly = (-m.b * wx + m.a * wy) / det;
    const p = content.position;
    content.setPosition(p.x + lx, p.y + ly, 0);
  }
}
