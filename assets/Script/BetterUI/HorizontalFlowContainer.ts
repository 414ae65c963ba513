import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseFlowContainer } from './BaseFlowContainer';

/**
 * Places its active children in rows that wrap: a child whose right end reaches the right edge
 * (run >= width) opens the next row. Rows hang from the top edge; the height can follow them.
 */
export class HorizontalFlowContainer extends BaseFlowContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.HORIZONTAL_FLOW_CONTAINER, 'HorizontalFlowContainer(水平流式容器)');

  isAutoHeight = true;

  /** "是否自动高度" */
  get IsAutoHeight(): boolean {
    return this.isAutoHeight;
  }
  set IsAutoHeight(v: boolean) {
    this.isAutoHeight = v;
    this.isDirty = true;
  }

  updateUI(): void {
    const node = this.node;
    const t = node.uiTransform;
    // Content size, not scaled: the width is never computed, so a scaled read would grow it.
    let W = t.width;
    let H = t.height;
    const ax = t.anchorX,
      ay = t.anchorY;
    let run = 0,
      rowsHeight = 0,
      rowHeight = 0,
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
      let x = -ax * W + cx * w + run + gap;
      run += w + gap;
      let y = (1 - ay) * H - (1 - cy) * h - (rowsHeight + spans);
      if (run >= W) {
        spans += this.verticalSpan;
        rowsHeight += rowHeight;
        rowHeight = 0;
        run = w;
        x = -ax * W + cx * w;
        y = (1 - ay) * H - (1 - cy) * h - (rowsHeight + spans);
      }
      if (h > rowHeight) rowHeight = h;
      this.setNodePosition(c, x, y);
      gap = this.horizontalSpan;
    }
    if (this.isAutoHeight) H = rowsHeight + rowHeight + spans;
    if (W < this.minWidth) W = this.minWidth;
    if (H < this.minHeight) H = this.minHeight;
    this.setNodeSize(node, W, H);
  }
}

registerComponent(HorizontalFlowContainer);
