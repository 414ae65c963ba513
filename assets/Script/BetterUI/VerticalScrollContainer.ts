import { registerComponent } from '../../../engine';
import { BaseBetterScrollContainer } from './BaseBetterScrollContainer';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

/** A touch-scrolled list that scrolls its content up and down; a finger moving up scrolls toward the end. */
export class VerticalScrollContainer extends BaseBetterScrollContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.VERTICAL_SCROLL_CONTAINER, 'VerticalScrollContainer(垂直滚动容器)');
  protected readonly vertical = true;
  protected readonly defaultNodeName = 'VerticalScrollContainer';
}

registerComponent(VerticalScrollContainer);
