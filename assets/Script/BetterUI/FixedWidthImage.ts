/*
 * Refits the node whenever its base class calls fit: the width already on the node is the input,
 * and the height follows from the frame's original size.
 */
import { registerComponent, type SpriteFrame } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseFixedImage } from './BaseFixedImage';

/** Keeps the node's width and derives the height from the frame's proportions. */
export class FixedWidthImage extends BaseFixedImage {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.FIXED_WIDTH_IMAGE, 'FixedWidthImage(固定宽度图)');
  protected readonly defaultNodeName = 'FixedWidthImage';

  protected fit(frame: SpriteFrame | null): void {
    const t = this.node.uiTransform;
    const w = t.width;
    if (!frame) {
      // Without a frame there is no ratio to use, so the height collapses to 0.
      this.setNodeSize(this.node, w, 0);
      return;
    }
    const s = frame.originalSize;
    // A 200 x 100 frame on a node 50 wide gives (100 * 50) / 200 = 25 high.
    this.setNodeSize(this.node, w, (s.height * w) / s.width);
  }
}

registerComponent(FixedWidthImage);
