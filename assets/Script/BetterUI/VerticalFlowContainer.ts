import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseFlowContainer } from './BaseFlowContainer';

/**
 * Places its active children in columns that wrap: a child whose bottom end reaches the bottom
 * edge (run >= height) opens the next column. Columns start at the left edge; the width can
 * follow them.
 */
export class VerticalFlowContainer extends BaseFlowContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.VERTICAL_FLOW_CONTAINER, 'VerticalFlowContainer(垂直流式容器)');

  isAutoWidth = true;

  /** "是否自动宽度" */
  get IsAutoWidth(): boolean {
    return this.isAutoWidth;
  }
  set IsAutoWidth(v: boolean) {
    this.isAutoWidth = v;
    this.isDirty = true;
  }

  updateUI(): void {
    const node = this.node;
    const t = node.uiTransform;
    // Content size, not scaled, as in the horizontal twin.
    let W = t.width;
    let H = t.height;
    const ax = t.anchorX,
      ay = t.anchorY;
    let run = 0,
      columnsWidth = 0,
      columnWidth = 0,
      gap = 0,
      spans = 0;
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const ct = c.uiTransform;
      const w = ct.width * c.scale.x,
        h = ct.height * c.scale.y;
      const cx = ct.anchorX,
        cy = ct.anchorY;
      let x = -ax * W + cx * w + columnsWidth + spans;
      let y = (1 - ay) * H - (1 - cy) * h - (run + gap);
      run += h + gap;
      if (run >= H) {
        spans += this.horizontalSpan;
        columnsWidth += columnWidth;
        columnWidth = 0;
        run = h;
        x = -ax * W + cx * w + columnsWidth + spans;
        y = (1 - ay) * H - (1 - cy) * h;
      }
      if (w > columnWidth) columnWidth = w;
      this.setNodePosition(c, x, y);
      gap = this.verticalSpan;
    }
    if (this.isAutoWidth) W = columnsWidth + columnWidth + spans;
    if (W < this.minWidth) W = this.minWidth;
    if (H < this.minHeight) H = this.minHeight;
    this.setNodeSize(node, W, H);
  }
}

registerComponent(VerticalFlowContainer);
