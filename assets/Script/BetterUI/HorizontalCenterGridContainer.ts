import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseGridContainer } from './BaseGridContainer';
import { horizontalGridPass } from './gridLayout';

/**
 * The grid of rows of `showColumn` cells, with the box of its last row narrowed to the cells that
 * row holds, so a short last row is centred (for anchor x 0.5).
 */
export class HorizontalCenterGridContainer extends BaseGridContainer {
  static readonly editorMenu = betterUIMenuPath(
    BetterUIIndex.HORIZONTAL_CENTER_GRID_CONTAINER,
    'HorizontalCenterGridContainer(水平居中网格容器)',
  );

  showColumn = 1;

  /** "显示列数" (min 1, step 1) */
  get ShowColumn(): number {
    return this.showColumn;
  }
  set ShowColumn(v: number) {
    this.showColumn = v;
    this.isDirty = true;
  }

  updateUI(): void {
    horizontalGridPass(this, this, true);
  }
}

registerComponent(HorizontalCenterGridContainer);
