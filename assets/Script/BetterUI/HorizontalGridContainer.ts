import { registerComponent } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseGridContainer } from './BaseGridContainer';
import { horizontalGridPass } from './gridLayout';

/**
 * Lays its active children out in rows of `showColumn` cells from the top down; a cell is as
 * large as the largest child. A child wraps only when it passes the box edge (run > width).
 */
export class HorizontalGridContainer extends BaseGridContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.HORIZONTAL_GRID_CONTAINER, 'HorizontalGridContainer(水平网格容器)');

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
    horizontalGridPass(this, this, false);
  }
}

registerComponent(HorizontalGridContainer);
