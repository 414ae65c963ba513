import { registerComponent } from '../../../../../engine';
import { GoodsItem } from './GoodsItem';

/** The small goods cell of the reward rows: a count below 1 is not shown, so 0 shows goods alone. */
export class GoodsItem72Pixel extends GoodsItem {
  setCountVisible(isVisible: boolean): void {
    if (this.countLabel) this.countLabel.node.active = isVisible;
  }

  protected override isCountShown(count: number): boolean {
    return count >= 1;
  }
}

registerComponent(GoodsItem72Pixel);
