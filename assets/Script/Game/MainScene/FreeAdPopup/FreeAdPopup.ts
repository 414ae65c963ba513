import { error, type Label, type Node, platform, registerComponent, type Sprite } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';

const THANKS_TEXT = '感谢您来玩我们的游戏！ 为了您能有一个良好的游戏体验， 本次广告无需观看，在您关闭此界 面后，可直接获得奖励！';
const CONFIRM_BUTTON_X = 140;
const GROUP_TEXT = ' 也可以进群和大家一起玩！ QQ群：';

/** The panel's text; without a group number configured there is no group to point at. */
export function freeAdText(groupNumber: string): string {
  return groupNumber === '' ? THANKS_TEXT : THANKS_TEXT + GROUP_TEXT + groupNumber;
}

/**
 * Answers an ad request with no video: the reward comes as the popup closes. The game stands
 * still while it is up, so its own buttons are the ones that work while paused.
 */
export class FreeAdPopup extends BaseView {
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  closeButton: Sprite | null = null;
  confirmButton: Sprite | null = null;
  qQGroupButton: Sprite | null = null;
  describeLabel: Label | null = null;
  callFunc: (() => void) | null = null;
  /** This instance's one unit of the pause count, given back however it goes. */
  private isClosing = false;

  setInit(callFunc: () => void): void {
    this.setBaseInit(() => {
      const keep = { isKeepButtonRun: true };
      if (this.closeButton) App.addButtonScaleTween({ button: this.closeButton, callFunc: () => this.closeButtonEvent(), ...keep });
      if (this.confirmButton) App.addButtonScaleTween({ button: this.confirmButton, callFunc: () => this.confirmButtonEvent(), ...keep });
      if (this.qQGroupButton) App.addButtonScaleTween({ button: this.qQGroupButton, callFunc: () => this.qQGroupButtonEvent(), ...keep });
      if (this.backgroundColorNode) this.addTouchEndEvent(this.backgroundColorNode, () => this.backgroundColorNodeTouchEndEvent());
    });
    const groupNumber = App.QQ_GROUP_NUMBER;
    if (this.describeLabel) this.describeLabel.string = freeAdText(groupNumber);
    const hasGroup = groupNumber !== '';
    if (this.qQGroupButton) this.qQGroupButton.node.active = hasGroup;
    // alone, the confirm button takes the middle
    if (this.confirmButton) this.confirmButton.node.x = hasGroup ? -CONFIRM_BUTTON_X : 0;
    this.holdStopGame();
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode);
    this.callFunc = callFunc;
    if (App.consoleModel.testIsAutoCloseFreeADPopup) this.closeUI();
  }

  closeButtonEvent(): void {
    this.closeUI();
  }
  confirmButtonEvent(): void {
    this.closeUI();
  }
  backgroundColorNodeTouchEndEvent(): void {
    this.closeUI();
  }

  /** Opens the group's join link; the popup stays, and closing it still pays. */
  qQGroupButtonEvent(): void {
    const url = App.QQ_GROUP_URL;
    if (url === '') {
      error('error: no group link is set; nothing to open');
      return;
    }
    platform.openURL(url);
  }

  /** The reward first, so it lands while the popup fades; then the view goes and the game runs on. */
  closeUI(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    this.runCallFunc();
    // only this instance: a popup closed meanwhile must not close the next one of its name
    const close = (): void => {
      if (App.isShowView(this.viewName) && App.getView(this.viewName) === this) App.closeView(this);
    };
    if (!this.popupNode) {
      close();
      return;
    }
    App.addPopupCloseTween(this.popupNode, this, this.backgroundColorNode, close);
  }

  /** Closed from outside (a group close, a second request): the request is still paid, once. */
  override destroyEvent(): void {
    this.runCallFunc();
  }

  private runCallFunc(): void {
    const fn = this.callFunc;
    this.callFunc = null;
    if (fn) fn();
  }
}

registerComponent(FreeAdPopup);
