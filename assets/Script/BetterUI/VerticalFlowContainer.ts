import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseBetterContainer } from './BaseBetterContainer';

/**
 * Places its active children in columns that wrap: a child whose bottom end reaches the bottom
 * edge (run >= height) opens the next column. Columns start at the left edge; the width can
 * follow them.
 */
export class VerticalFlowContainer extends BaseBetterContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.VERTICAL_FLOW_CONTAINER, 'VerticalFlowContainer(垂直流式容器)');

  minHeight = 0;
  minWidth = 0;
  isAutoWidth = true;
  horizontalSpan = 0;
  verticalSpan = 0;

  /** "最小高度" (min 0, step 1) */
  get MinHeight(): number { return this.minHeight; }
  set MinHeight(v: number) { this.minHeight = v; this.isDirty = true; }
  /** "最小宽度" (min 0, step 1) */
  get MinWidth(): number { return this.minWidth; }
  set MinWidth(v: number) { this.minWidth = v; this.isDirty = true; }
  /** "是否自动宽度" */
  get IsAutoWidth(): boolean { return this.isAutoWidth; }
  set IsAutoWidth(v: boolean) { this.isAutoWidth = v; this.isDirty = true; }
  /** "水平间距" (step 1) */
  get HorizontalSpan(): number { return this.horizontalSpan; }
  set HorizontalSpan(v: number) { this.horizontalSpan = v; this.isDirty = true; }
  /** "垂直间距" (step 1) */
  get VerticalSpan(): number { return this.verticalSpan; }
  set VerticalSpan(v: number) { this.verticalSpan = v; this.isDirty = true; }

  override updateUIEvent(): void { this.updateUI(); }
  override delayUpdateUIEvent(): void { this.updateUI(); }

  updateUI(): void {
    const node = this.node;
    const t = node.uiTransform;
    // Content size, not scaled, as in the horizontal twin.
    let W = t.width;
    let H = t.height;
    const ax = t.anchorX, ay = t.anchorY;
    let run = 0, columnsWidth = 0, columnWidth = 0, gap = 0, spans = 0;
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const ct = c.uiTransform;
      const w = ct.width * c.scale.x, h = ct.height * c.scale.y;
      const cx = ct.anchorX, cy = ct.anchorY;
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
