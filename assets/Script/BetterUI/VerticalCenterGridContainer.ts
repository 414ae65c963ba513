import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseBetterContainer } from './BaseBetterContainer';

/**
 * Columns of `showRow` cells from left to right, each filled from the top down; the box of the
 * last column is shortened to the cells it holds, so a short last column is centred.
 */
export class VerticalCenterGridContainer extends BaseBetterContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.VERTICAL_CENTER_GRID_CONTAINER, 'VerticalCenterGridContainer(垂直居中网格容器)');

  minHeight = 0;
  minWidth = 0;
  isAutoHeight = true;
  isAutoWidth = true;
  showRow = 1;
  horizontalSpan = 0;
  verticalSpan = 0;

  /** "最小高度" (min 0, step 1) */
  get MinHeight(): number { return this.minHeight; }
  set MinHeight(v: number) { this.minHeight = v; this.isDirty = true; }
  /** "最小宽度" (min 0, step 1) */
  get MinWidth(): number { return this.minWidth; }
  set MinWidth(v: number) { this.minWidth = v; this.isDirty = true; }
  /** "是否自动高度" */
  get IsAutoHeight(): boolean { return this.isAutoHeight; }
  set IsAutoHeight(v: boolean) { this.isAutoHeight = v; this.isDirty = true; }
  /** "是否自动宽度" */
  get IsAutoWidth(): boolean { return this.isAutoWidth; }
  set IsAutoWidth(v: boolean) { this.isAutoWidth = v; this.isDirty = true; }
  /** "显示行数" (min 1, step 1) */
  get ShowRow(): number { return this.showRow; }
  set ShowRow(v: number) { this.showRow = v; this.isDirty = true; }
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
    // Content size, not scaled, as in the horizontal grids.
    let W = t.width;
    let H = t.height;
    const ax = t.anchorX, ay = t.anchorY;
    const children = node.children;
    const showRow = Math.max(1, this.showRow);
    const hSpan = this.horizontalSpan, vSpan = this.verticalSpan;

    let cellW = 0, cellH = 0, n = 0;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const w = c.uiTransform.width * c.scale.x, h = c.uiTransform.height * c.scale.y;
      if (w > cellW) cellW = w;
      if (h > cellH) cellH = h;
      n++;
    }
    const columns = Math.ceil(n / showRow);
    const rows = Math.min(n, showRow);
    const columnGaps = Math.max(0, (columns - 1) * hSpan);
    const rowGaps = Math.max(0, (rows - 1) * vSpan);
    const neededH = rows * cellH + rowGaps;
    const neededW = columns * cellW + columnGaps;
    if (H < neededH) H = neededH;
    if (W < neededW) W = neededW;
    if (this.isAutoHeight) H = neededH;
    if (this.isAutoWidth) W = neededW;
    if (W < this.minWidth) W = this.minWidth;
    if (H < this.minHeight) H = this.minHeight;
    this.setNodeSize(node, W, H);

    let boxH = H;
    const fullColumn = showRow * cellH + rowGaps;
    if (boxH > fullColumn) boxH = fullColumn;
    const k = n < showRow ? n : n % showRow === 0 ? showRow : n % showRow;
    const lastColumnH = k * cellH + Math.max(0, (k - 1) * vSpan);

    let run = 0, columnsWidth = 0, gap = 0, spans = 0, column = 1;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      const ct = c.uiTransform;
      const w = ct.width * c.scale.x, h = ct.height * c.scale.y;
      const cx = ct.anchorX, cy = ct.anchorY;
      if (column === columns) boxH = lastColumnH;
      let y = (1 - ay) * boxH - (1 - cy) * h - (run + gap);
      run += h + gap;
      let x = -ax * W + cx * w + columnsWidth + spans;
      if (run > boxH) {
        column++;
        if (column === columns) boxH = lastColumnH;
        spans += hSpan;
        columnsWidth += cellW;
        x = -ax * W + cx * w + columnsWidth + spans;
        y = (1 - ay) * boxH - (1 - cy) * h;
        run = h;
      }
      this.setNodePosition(c, x, y);
      gap = vSpan;
    }
  }
}

registerComponent(VerticalCenterGridContainer);
