/*
 * Fits a node around one child and moves that child to sit inside the margins. The setters store a
 * value and mark the container dirty; both update hooks then run the same layout. That layout
 * picks the target, measures it, writes the container's size and last the target's position,
 * computed from the new size.
 */
import { type Node, registerComponent } from '../../../engine';
import { BaseBetterContainer } from './BaseBetterContainer';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

/**
 * Wraps a target node with four paddings: sizes itself to the target plus the paddings, and puts
 * the target's left and top edges `paddingLeft` and `paddingTop` inside its own. The target is
 * `paddingTargetNode`, or else the first active child. Sizes are taken without scale.
 */
export class PaddingContainer extends BaseBetterContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.PADDING_CONTAINER, 'PaddingContainer(内边距容器)');

  paddingLeft = 0;
  paddingTop = 0;
  paddingRight = 0;
  paddingBottom = 0;
  /**
   * When null, the child is searched for again in each pass and not stored here, so a change among
   * the children counts from the next pass.
   */
  paddingTargetNode: Node | null = null;

  /** "左边内边距" */
  get PaddingLeft(): number {
    return this.paddingLeft;
  }
  set PaddingLeft(v: number) {
    this.paddingLeft = v;
    // Marked even if the value is unchanged, so writing it again forces a pass.
    this.isDirty = true;
  }
  /** "顶部内边距" */
  get PaddingTop(): number {
    return this.paddingTop;
  }
  set PaddingTop(v: number) {
    this.paddingTop = v;
    this.isDirty = true;
  }
  /** "右边内边距" */
  get PaddingRight(): number {
    return this.paddingRight;
  }
  set PaddingRight(v: number) {
    this.paddingRight = v;
    this.isDirty = true;
  }
  /** "底部内边距" */
  get PaddingBottom(): number {
    return this.paddingBottom;
  }
  set PaddingBottom(v: number) {
    this.paddingBottom = v;
    this.isDirty = true;
  }
  /** "内边距目标节点：当内边距目标节点为空时，自动查找第一个激活的子节点作为内边距目标节点" */
  get PaddingTargetNode(): Node | null {
    return this.paddingTargetNode;
  }
  set PaddingTargetNode(v: Node | null) {
    this.paddingTargetNode = v;
    this.isDirty = true;
  }

  protected override start(): void {
    super.start();
    // Only the name "Node" is replaced; a node named otherwise keeps its name.
    if (this.node.name === 'Node') this.node.name = 'PaddingContainer';
  }

  override updateUIEvent(): void {
    this.updateUI();
  }
  override delayUpdateUIEvent(): void {
    this.updateUI();
  }

  updateUI(): void {
    const node = this.node;
    let target = this.paddingTargetNode;
    if (!target) {
      for (const c of node.children)
        if (c.activeInHierarchy) {
          target = c;
          break;
        }
    }
    if (!target) {
      // Paddings do not count without a target: the box is 0 x 0, not the sum of the paddings.
      this.setNodeSize(node, 0, 0);
      return;
    }
    const tt = target.uiTransform;
    const tw = tt.width,
      th = tt.height;
    const t = node.uiTransform;
    const ax = t.anchorX,
      ay = t.anchorY;
    const sw = tw + this.paddingLeft + this.paddingRight;
    const sh = th + this.paddingTop + this.paddingBottom;
    this.setNodeSize(node, sw, sh);
    // Both lines start from the container's edge relative to its anchor, add the target's own
    // anchor offset, then the padding. With own anchor (0, 1), a centred 100 x 40 target, left 8
    // and top 4: x = 0 + 50 + 8 = 58, y = 0 - 20 - 4 = -24. The result is in the container's
    // space, so the target has to be its direct child.
    const x = -ax * sw + tt.anchorX * tw + this.paddingLeft;
    const y = (1 - ay) * sh - (1 - tt.anchorY) * th - this.paddingTop;
    this.setNodePosition(target, x, y);
  }
}

registerComponent(PaddingContainer);
