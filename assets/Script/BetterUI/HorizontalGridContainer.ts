import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseBetterContainer } from './BaseBetterContainer';
import { horizontalGridPass } from './gridLayout';

/**
 * Lays its active children out in rows of `showColumn` cells from the top down; a cell is as
 * large as the largest child. A child wraps only when it passes the box edge (run > width).
 */
export class HorizontalGridContainer extends BaseBetterContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.HORIZONTAL_GRID_CONTAINER, 'HorizontalGridContainer(水平网格容器)');

  minHeight = 0;
  minWidth = 0;
  isAutoHeight = true;
  isAutoWidth = true;
  showColumn = 1;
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
  /** "显示列数" (min 1, step 1) */
  get ShowColumn(): number { return this.showColumn; }
  set ShowColumn(v: number) { this.showColumn = v; this.isDirty = true; }
  /** "水平间距" (step 1) */
  get HorizontalSpan(): number { return this.horizontalSpan; }
  set HorizontalSpan(v: number) { this.horizontalSpan = v; this.isDirty = true; }
  /** "垂直间距" (step 1) */
  get VerticalSpan(): number { return this.verticalSpan; }
  set VerticalSpan(v: number) { this.verticalSpan = v; this.isDirty = true; }

  override updateUIEvent(): void { this.updateUI(); }
  override delayUpdateUIEvent(): void { this.updateUI(); }

  updateUI(): void { horizontalGridPass(this, this, false); }
}

registerComponent(HorizontalGridContainer);
