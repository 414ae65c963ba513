import { type Node, registerComponent, type Sprite } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';

/** Asked after a lost level: step back one level, or try this one again. */
export class BackwardLevel extends BaseView {
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  closeButton: Sprite | null = null;
  autoBackwardLevelButton: Sprite | null = null;
  autoBackwardLevelHookImage: Sprite | null = null;
  confirmButton: Sprite | null = null;
  /** Set by the first answer, so a second tap during the close does nothing. */
  private isClosing = false;

  protected override start(): void {
    this.setBaseInit(() => {
      const buttons: [Sprite | null, () => void][] = [
        [this.closeButton, () => this.closeButtonEvent()],
        [this.autoBackwardLevelButton, () => this.autoBackwardLevelButtonEvent()],
        [this.confirmButton, () => this.confirmButtonEvent()],
      ];
      for (const [button, callFunc] of buttons) if (button) App.addButtonScaleTween({ button, callFunc, isKeepButtonRun: true });
    }, true);
    if (App.isShowView('Home')) App.functionModel.clickFightIconButton();
    App.closeViewGroup('POPUP');
    // released by the view's close, however it closes
    this.holdStopGame();
    App.data.isAutoBackwardLevel = this.isTicked();
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode);
  }

  /** The box's value; the tick image shows it. */
  private isBoxTicked = false;

  isTicked(): boolean {
    return this.autoBackwardLevelHookImage ? this.autoBackwardLevelHookImage.node.active : this.isBoxTicked;
  }

  autoBackwardLevelButtonEvent(): void {
    const hook = this.autoBackwardLevelHookImage;
    const ticked = !this.isTicked();
    this.isBoxTicked = ticked;
    if (hook) hook.node.active = ticked;
    App.data.isAutoBackwardLevel = ticked;
    App.tipModel.tip(ticked ? '开启自动返回上一关' : '关闭自动返回上一关');
  }

  /** Decline: the same level again, out of farm mode, no automatic step-back. */
  closeButtonEvent(): void {
    if (this.isClosing) return;
    this.closeUI();
    const data = App.data;
    data.isAutoBackwardLevel = false;
    data.isFightFail = false;
    App.tipModel.tip('重新挑战本关');
    App.mainSceneModel.resetLevel();
  }

  /**
   * Yes: one level down and farm it. The box only decides whether later failures step back
   * without asking; an unticked box still means the player said yes.
   */
  confirmButtonEvent(): void {
    if (this.isClosing) return;
    this.closeUI();
    const data = App.data;
    const ticked = this.isTicked();
    data.isAutoBackwardLevel = ticked;
    data.isFightFail = true;
    App.tipModel.tip('返回上一关');
    data.levelId = Math.max(1, data.levelId - 1);
    App.mainSceneModel.resetLevel();
  }

  closeUI(): void {
    this.isClosing = true;
    const done = () => App.closeView(this);
    if (this.popupNode) App.addPopupCloseTween(this.popupNode, this, this.backgroundColorNode, done);
    else done();
  }
}

registerComponent(BackwardLevel);
