/*
 * Gives a node the size of one child without moving that child. Both update hooks run the same
 * search through the children in sibling order, and each pass writes the size once, from the first
 * match.
 */
import { registerComponent } from '../../../engine';
import { BaseBetterContainer } from './BaseBetterContainer';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';

/** Takes the size (without scale) of its first active child and leaves the child where it is. */
export class PlaceholderContainer extends BaseBetterContainer {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.PLACEHOLDER_CONTAINER, 'PlaceholderContainer(占位容器)');

  protected override start(): void {
    super.start();
    if (this.node.name === 'Node') this.node.name = 'PlaceholderContainer';
  }

  override updateUIEvent(): void {
    this.updateUI();
  }
  override delayUpdateUIEvent(): void {
    this.updateUI();
  }

  updateUI(): void {
    const node = this.node;
    for (const c of node.children) {
      if (!c.activeInHierarchy) continue;
      this.setNodeSize(node, c.uiTransform.width, c.uiTransform.height);
      return;
    }
    // With no active child the box collapses to 0 x 0 instead of keeping its last size.
    this.setNodeSize(node, 0, 0);
  }
}

registerComponent(PlaceholderContainer);
