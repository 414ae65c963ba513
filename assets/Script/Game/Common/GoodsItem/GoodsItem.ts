import { error, type Label, registerComponent, type Sprite } from '../../../../../engine';
import { FixedFillSizeImage } from '../../../BetterUI/FixedFillSizeImage';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';
import type { GoodsDescribe } from '../GoodsDescribe/GoodsDescribe';

/** A pooled goods cell: rarity frame, icon and count; a tap opens the goods' details. */
export class GoodsItem extends BaseComponent {
  frameButton: Sprite | null = null;
  iconImage: Sprite | null = null;
  countLabel: Label | null = null;
  /** The goods shown. */
  goodsId = '';
  private iconFillImage: FixedFillSizeImage | null = null;

  setInit(goodsId: string, count: number): void {
    this.setBaseInit(() => {
      this.iconFillImage = this.iconImage?.getComponent(FixedFillSizeImage) ?? null;
      // details are worth a look while a popup holds the game too
      if (this.frameButton)
        App.addButtonScaleTween({ button: this.frameButton, callFunc: () => this.frameButtonEvent(), isKeepButtonRun: true });
    });
    this.goodsId = goodsId;
    const row = App.goodsConfig.get(goodsId);
    if (!row) error(`error: goods {${goodsId}} no exist`);
    const rare = row ? App.rareLevelConfig.get(String(row.rareLevel)) : null;
    if (this.frameButton) {
      // a cell from the pool must not keep a half-finished press
      App.removeTween(this.frameButton);
      this.frameButton.node.setScale(1, 1);
      if (rare) App.loadRes(this.frameButton, rare.texture);
    }
    if (row) App.loadRes(this.iconFillImage ?? this.iconImage, row.texture);
    if (this.countLabel) {
      this.countLabel.string = 'x' + App.numberABBR(count);
      this.countLabel.node.active = this.isCountShown(count);
    }
  }

  /** Every count shows here; the small cell hides those below 1. */
  protected isCountShown(_count: number): boolean {
    return true;
  }

  frameButtonEvent(): void {
    App.showView<GoodsDescribe>('GoodsDescribe')?.setInit(this.goodsId);
  }
}

registerComponent(GoodsItem);
