import type { Label, Node, Sprite } from '../../../../../../engine';
import { registerComponent } from '../../../../../../engine';
import { App } from '../../../../Core/App';
import { BaseView } from '../../../../Core/BaseView';

/**
 * Announces a sword level no sword had reached before. The game stands still while it is up;
 * only its close button answers, and a tap on the dim does not close it. Its callback (the ore
 * unlock of the mine) runs once after it has gone, however it goes.
 */
export class EnhancementSwordPanelUnlockNewSword extends BaseView {
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  closeButton: Sprite | null = null;
  tipCloseLabel: Label | null = null;
  iconImage: Sprite | null = null;
  describeLabel: Label | null = null;
  closeCallFunc: (() => void) | null = null;
  private isClosing = false;

  setInit(goodsId: string, closeCallFunc: (() => void) | null = null): void {
    this.setBaseInit(() => {
      if (this.closeButton)
        App.addButtonScaleTween({ button: this.closeButton, callFunc: () => this.closeButtonEvent(), isKeepButtonRun: true });
    });
    this.closeCallFunc = closeCallFunc;
    // the registry runs it after the view has left and the pause is given back
    this.setHoldCallFunc(() => {
      const callFunc = this.closeCallFunc;
      this.closeCallFunc = null;
      if (callFunc) callFunc();
    });
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode);
    if (this.tipCloseLabel) {
      App.tween(this.tipCloseLabel, 'ScaleTween').toScale(0.5, { x: 1.1, y: 1.1 }).toScale(0.5, { x: 1, y: 1 }).repeatForever();
    }
    App.closeViewGroup('POPUP');
    this.holdStopGame();

    const goods = App.goodsConfig.get(goodsId);
    const name = goods ? goods.name : goodsId;
    if (goods && this.iconImage) App.loadRes(this.iconImage, goods.texture);
    if (this.describeLabel) this.describeLabel.string = name;
    App.tipModel.tip('解锁' + name);
    if (App.consoleModel.testIsAutoCloseUnlockNewSword) this.closeUI();
  }

  closeButtonEvent(): void {
    this.closeUI();
  }

  /** The close effect, then the view goes: the pause first, the callback last. */
  closeUI(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    // only this instance: a newer popup of the name must stay
    const close = (): void => {
      if (App.isShowView(this.viewName) && App.getView(this.viewName) === this) App.closeView(this);
    };
    if (this.popupNode) App.addPopupCloseTween(this.popupNode, this, this.backgroundColorNode, close);
    else close();
  }
}

registerComponent(EnhancementSwordPanelUnlockNewSword);
