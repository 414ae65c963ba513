/*
 * Fills a popup from a goods id and closes it again. setInit starts the opening tween, looks the
 * goods up in App.goodsConfig and its rarity in App.rareLevelConfig, and writes art and text into
 * whichever nodes are bound. A tap on the dim leads to closeButtonEvent, which plays the closing
 * tween before App.closeView.
 */
import { error, type Label, type Node, registerComponent, type Sprite } from '../../../../../engine';
import { FixedFillSizeImage } from '../../../BetterUI/FixedFillSizeImage';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';

/** A goods' details over whatever showed it: icon, name in its rarity's colour, description and use. */
export class GoodsDescribe extends BaseView {
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  frameImage: Sprite | null = null;
  iconImage: Sprite | null = null;
  nameLabel: Label | null = null;
  describeLabel: Label | null = null;
  useLabel: Label | null = null;
  containLabel: Label | null = null;
  containGoodsLabel: Label | null = null;
  private isClosing = false;

  setInit(goodsId: string): void {
    this.setBaseInit(() => {
      if (this.backgroundColorNode) this.addTouchEndEvent(this.backgroundColorNode, () => this.closeButtonEvent());
    });
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode);
    const row = App.goodsConfig.get(goodsId);
    // An unknown id is logged and the art and labels stay as they were; the tap and the opening
    // tween are already set up by then.
    if (!row) {
      error(`error: goods {${goodsId}} no exist`);
      return;
    }
    const rare = App.rareLevelConfig.get(String(row.rareLevel));
    // The fixed-size component takes the art when the icon node has one; otherwise the plain
    // sprite does.
    const icon = this.iconImage?.getComponent(FixedFillSizeImage) ?? this.iconImage;
    App.loadRes(icon, row.texture, null, true);
    if (rare && this.frameImage) App.loadRes(this.frameImage, rare.texture);
    if (this.nameLabel) {
      this.nameLabel.string = row.name;
      if (rare) App.setNodeColor(this.nameLabel, App.getStringColor(rare.labelColor));
    }
    if (this.describeLabel) this.describeLabel.string = row.describe;
    if (this.useLabel) this.useLabel.string = row.use;
    if (this.containLabel) this.containLabel.node.active = false;
    if (this.containGoodsLabel) this.containGoodsLabel.node.active = false;
  }

  closeButtonEvent(): void {
    // Further taps during the closing tween stop here, so the close is not started twice.
    if (this.isClosing) return;
    this.isClosing = true;
    if (!this.popupNode) {
      App.closeView(this);
      return;
    }
    App.addPopupCloseTween(this.popupNode, this, this.backgroundColorNode, () => App.closeView(this));
  }
}

registerComponent(GoodsDescribe);
