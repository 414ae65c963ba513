/*
 * Stacks children in a column by sweeping over them twice. The first sweep finds the widest child
 * and the total height, from which the container's own size is settled; the second places each
 * child against that final size. Setters only store a value and mark the container dirty.
 */
import { registerComponent } from '../../../engine';
import { EnumHorizontalAlignType, EnumVerticalAlignType } from './BaseBetterContainer';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseLineContainer } from './BaseLineContainer';

/**
 * Lays its active children out in one column, top to bottom, in sibling order, and can size
 * itself to the column. Children are measured with their scale.
 */
export class VerticalContainer extends BaseLineContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.VERTICAL_CONTAINER, 'VerticalContainer(垂直容器)');

  verticalSpan = 0;
  isUnityHorizontalAlign = true;

  /** "垂直间距" (step 1) */
  get VerticalSpan(): number {
    return this.verticalSpan;
  }
  set VerticalSpan(v: number) {
    this.verticalSpan = v;
    this.isDirty = true;
  }
  /** "是否统一水平对齐：水平对齐时子节点会整体对齐" */
  get IsUnityHorizontalAlign(): boolean {
    return this.isUnityHorizontalAlign;
  }
  set IsUnityHorizontalAlign(v: boolean) {
    this.isUnityHorizontalAlign = v;
    this.isDirty = true;
  }

  updateUI(): void {
    const node = this.node;
    const t = node.uiTransform;
    // Own size read without scale, as in the row.
    let W = t.width;
    let H = t.height;
    const ax = t.anchorX,
      ay = t.anchorY;
    const span = this.verticalSpan;
    const children = node.children;

    let band = 0,
      n = 0,
      sum = 0;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const w = c.uiTransform.width * c.scale.x;
      if (w > band) band = w;
      sum += c.uiTransform.height * c.scale.y;
      n++;
    }
    if (this.isAutoWidth) W = band;
    // Spans lie between children only: three of height 100 with span 10 give 300 + 20 = 320.
    const total = sum + (n - 1) * span;
    if (this.isAutoHeight) H = total;
    // The minimums come after the automatic sizes, and raise a fixed size as well.
    if (W < this.minWidth) W = this.minWidth;
    if (H < this.minHeight) H = this.minHeight;
    this.setNodeSize(node, W, H);

    const unity = this.isUnityHorizontalAlign;
    let run = 0;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const ct = c.uiTransform;
      const w = ct.width * c.scale.x,
        h = ct.height * c.scale.y;
      const cx = ct.anchorX,
        cy = ct.anchorY;
      let x: number;
      switch (this.horizontalAlignType) {
        case EnumHorizontalAlignType.LEFT_ALIGN:
          x = -ax * W + cx * w;
          // Centres a narrower child within the widest one's band, while the band as a whole stays
          // at the edge: a child 40 wide in a band of 100 moves in by 30.
          if (unity) x += (band - w) / 2;
          break;
        case EnumHorizontalAlignType.RIGHT_ALIGN:
          x = (1 - ax) * W + cx * w - w;
          if (unity) x -= (band - w) / 2;
          break;
        default:
          // Each child is centred by itself here, so the unified setting would change nothing.
          x = -ax * W + W / 2 + cx * w - w / 2;
          break;
      }
      let y: number;
      switch (this.verticalAlignType) {
        case EnumVerticalAlignType.TOP_ALIGN:
          y = (1 - ay) * H - (1 - cy) * h - run;
          break;
        case EnumVerticalAlignType.BOTTOM_ALIGN:
          // The free height goes above the column. With H 500, total 320 and a centred anchor, the
          // first child's top is at 250 for top, 70 for bottom and 160 for the middle case.
          y = (1 - ay) * H - (1 - cy) * h - (H - total) - run;
          break;
        default:
          y = (1 - ay) * H - (1 - cy) * h - (H - total) / 2 - run;
          break;
      }
      // Grows only for placed children, so an inactive one leaves no gap.
      run += h + span;
      this.setNodePosition(c, x, y);
    }
  }
}

registerComponent(VerticalContainer);
