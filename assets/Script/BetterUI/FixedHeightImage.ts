/*
 * Refits the node whenever its base class calls fit: the height already on the node is the input,
 * and the width follows from the frame's original size.
 */
import { registerComponent, type SpriteFrame } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseFixedImage } from './BaseFixedImage';

/** Keeps the node's height and derives the width from the frame's proportions. */
export class FixedHeightImage extends BaseFixedImage {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.FIXED_HEIGHT_IMAGE, 'FixedHeightImage(固定高度图)');
  protected readonly defaultNodeName = 'FixedHeightImage';

  protected fit(frame: SpriteFrame | null): void {
    const t = this.node.uiTransform;
    const h = t.height;
    if (!frame) {
      // Without a frame there is no ratio to use, so the width collapses to 0.
      this.setNodeSize(this.node, 0, h);
      return;
    }
    const s = frame.originalSize;
    // A 200 x 100 frame on a node 50 high gives (200 * 50) / 100 = 100 wide.
    this.setNodeSize(this.node, (s.width * h) / s.height, h);
  }
}

registerComponent(FixedHeightImage);
