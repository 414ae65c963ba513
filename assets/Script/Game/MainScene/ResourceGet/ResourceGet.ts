import { type Label, type Node, registerComponent, type Sprite } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';

/** What a confirm press answers: a strict false closes the popup, anything else keeps it. */
export type ResourceGetConfirmCallFunc = () => unknown;

/** Get a resource by watching a video: the text and what confirm does are the caller's. */
export class ResourceGet extends BaseView {
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  closeButton: Sprite | null = null;
  titleImage: Sprite | null = null;
  titleTextLabel: Label | null = null;
  describeLabel: Label | null = null;
  confirmButton: Sprite | null = null;
  aDImage: Sprite | null = null;
  confirmCallFunc: ResourceGetConfirmCallFunc | null = null;
  private isClosing = false;

  setInit(describe: string, confirmCallFunc: ResourceGetConfirmCallFunc | null, titleTexture = ''): void {
    this.setBaseInit(() => {
      // all three answer while the game is stopped: the video's own wait holds it
      if (this.backgroundColorNode) this.addTouchEndEvent(this.backgroundColorNode, () => this.closeButtonEvent());
      if (this.closeButton)
        App.addButtonScaleTween({ button: this.closeButton, callFunc: () => this.closeButtonEvent(), isKeepButtonRun: true });
      if (this.confirmButton)
        App.addButtonScaleTween({ button: this.confirmButton, callFunc: () => this.confirmButtonEvent(), isKeepButtonRun: true });
    });
    if (titleTexture !== '' && this.titleImage) {
      // the picture is the whole title; the prefab's lettering goes with the prefab's plaque
      if (this.titleTextLabel) this.titleTextLabel.node.active = false;
      App.loadRes(this.titleImage, titleTexture);
    }
    this.setContent(describe);
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode);
    this.confirmCallFunc = confirmCallFunc;
    this.updateADVisible();
  }

  setContent(text: string): void {
    if (this.describeLabel) this.describeLabel.string = text;
  }

  setButtonGray(isGray: boolean): void {
    if (this.confirmButton) App.loadRes(this.confirmButton, isGray ? 'Texture/Common/button_5' : 'Texture/Common/button_2');
  }

  /** The mark promises a real video, so it shows only when the gate will play one next. */
  updateADVisible(): void {
    if (!this.aDImage) return;
    const isFreeNext = App.data.isNeedFreeLookVideoAd !== false || App.adModel.isTodayFreeLookVideoAd();
    this.aDImage.node.active = !isFreeNext;
  }

  confirmButtonEvent(): void {
    const callFunc = this.confirmCallFunc;
    if (!callFunc) return;
    if (callFunc() === false) this.closeButtonEvent();
  }

  closeButtonEvent(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    if (!this.popupNode) {
      App.closeView(this);
      return;
    }
    App.addPopupCloseTween(this.popupNode, this, this.backgroundColorNode, () => App.closeView(this));
  }
}

registerComponent(ResourceGet);
