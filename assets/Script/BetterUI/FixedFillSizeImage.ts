import { registerComponent, type SpriteFrame } from '../../../engine';
import { BetterUIIndex, betterUIMenuPath } from './BaseBetterUI';
import { BaseFixedImage } from './BaseFixedImage';

/** Makes the picture's longer side `fixedSize` long and derives the other side. */
export class FixedFillSizeImage extends BaseFixedImage {
  static readonly editorMenu = betterUIMenuPath(BetterUIIndex.FIXED_FILL_SIZE_IMAGE, 'FixedFillSizeImage(固定填充大小度图)');
  protected readonly defaultNodeName = 'FixedFillSizeImage';
  protected override readonly sizesAtLoad = false;

  /** Length of the longer side; 0 makes the next pass take the node's larger side. */
  fixedSize = 0;

  /** "图片大小：图片固定大小" (min 0) */
  get FixedSize(): number {
    return this.fixedSize;
  }
  set FixedSize(v: number) {
    this.fixedSize = v;
    this.isDirty = true;
  }

  protected fit(frame: SpriteFrame | null): void {
    const t = this.node.uiTransform;
    if (this.fixedSize === 0) this.fixedSize = t.width > t.height ? t.width : t.height;
    const side = this.fixedSize;
    if (!frame) {
      this.setNodeSize(this.node, side, side);
      return;
    }
    const s = frame.originalSize;
    if (s.width >= s.height) this.setNodeSize(this.node, side, (s.height * side) / s.width);
    else this.setNodeSize(this.node, (s.width * side) / s.height, side);
  }
}

registerComponent(FixedFillSizeImage);
