import { registerComponent } from '../../../engine';
import { BaseBetterScrollContainer } from './BaseBetterScrollContainer';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

/** A touch-scrolled list that scrolls its content left and right; a finger moving left scrolls toward the end. */
export class HorizontalScrollContainer extends BaseBetterScrollContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.HORIZONTAL_SCROLL_CONTAINER, 'HorizontalScrollContainer(水平滚动容器)');
  protected readonly vertical = false;
  protected readonly defaultNodeName = 'HorizontalScrollContainer';
}

registerComponent(HorizontalScrollContainer);
