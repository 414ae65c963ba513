import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseGridContainer } from './BaseGridContainer';
import { verticalCenterGridPass } from './gridLayout';

/**
 * Columns of `showRow` cells from left to right, each filled from the top down; the box of the
 * last column is shortened to the cells it holds, so a short last column is centred.
 */
export class VerticalCenterGridContainer extends BaseGridContainer {
  static readonly editorMenu = betterUIMenuPath(
    BetterUIIndex.VERTICAL_CENTER_GRID_CONTAINER,
    'VerticalCenterGridContainer(垂直居中网格容器)',
  );

  showRow = 1;

  /** "显示行数" (min 1, step 1) */
  get ShowRow(): number {
    return this.showRow;
  }
  set ShowRow(v: number) {
    this.showRow = v;
    this.isDirty = true;
  }

  updateUI(): void {
    verticalCenterGridPass(this, this);
  }
}

registerComponent(VerticalCenterGridContainer);
