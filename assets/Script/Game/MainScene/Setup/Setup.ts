import { type Node, registerComponent, type Sprite } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';
import { Sound } from '../../../Plugin/Sound';

/** The settings popup: the player's one setting, music on or off. */
export class Setup extends BaseView {
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  musicButton: Sprite | null = null;
  musicHookImage: Sprite | null = null;
  closeButton: Sprite | null = null;
  /** Set once the close effect runs, so a second tap does not start another. */
  private isClosing = false;

  protected override start(): void {
    this.setBaseInit(() => {
      if (this.musicButton) App.addButtonScaleTween({ button: this.musicButton, callFunc: () => this.musicButtonEvent() });
      if (this.closeButton) App.addButtonScaleTween({ button: this.closeButton, callFunc: () => this.closeButtonEvent() });
      if (this.backgroundColorNode) this.addTouchEndEvent(this.backgroundColorNode, () => this.closeButtonEvent());
    });
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode);
    this.updateMusicHook();
  }

  musicButtonEvent(): void {
    const data = App.data;
    data.isOpenMusic = !data.isOpenMusic;
    this.updateMusicHook();
    // on again means from the top of the track, not from where it was paused
    if (data.isOpenMusic) Sound.playMusic('music');
    else Sound.pauseMusic();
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

  private updateMusicHook(): void {
    if (this.musicHookImage) this.musicHookImage.node.active = App.data.isOpenMusic === true;
  }
}

registerComponent(Setup);
