import { type Label, registerComponent, type Sprite } from '../../../../engine';
import { App } from '../../Core/App';
import { BaseView } from '../../Core/BaseView';

/**
 * The wait panel over a rewarded video that is loading: the game stands still behind it, a
 * ten-second countdown runs, and its close button means giving up.
 */
export class WaitTip extends BaseView {
  readonly MAX_TIME = 10;
  countdownTime = 0;
  failCallFunc: (() => void) | null = null;
  countdownTimeLabel: Label | null = null;
  closeButton: Sprite | null = null;
  /** This instance's one unit of the pause count, given back when it goes. */
  private isStopGame = false;

  setInit(timeoutText: string, failCallFunc: (() => void) | null): void {
    this.setBaseInit(() => {
      if (!this.closeButton) return;
      // Giving up must work while the game is stopped, and this panel is what stops it.
      App.addButtonScaleTween({ button: this.closeButton, callFunc: () => this.closeButtonEvent(), isKeepButtonRun: true });
    });
    this.failCallFunc = failCallFunc;
    this.countdownTime = this.MAX_TIME;
    this.showCountdownTime();
    App.tween(this, 'CountdownTimeTween').callFunc(
      () => {
        this.countdownTime -= 1;
        if (this.countdownTime > 0) {
          this.showCountdownTime();
          return;
        }
        if (this.countdownTimeLabel) this.countdownTimeLabel.string = timeoutText;
        App.removeTween(this, 'CountdownTimeTween');
      },
      null,
      0,
      1,
      false,
    );
    if (!this.isStopGame) {
      this.isStopGame = true;
      App.gameModel.stopGame();
    }
  }

  closeButtonEvent(): void {
    const fail = this.failCallFunc;
    this.failCallFunc = null;
    if (fail) fail();
    App.closeView(this);
  }

  protected override onDestroy(): void {
    super.onDestroy();
    if (!this.isStopGame) return;
    this.isStopGame = false;
    App.gameModel.recoveryGame();
  }

  private showCountdownTime(): void {
    if (this.countdownTimeLabel) this.countdownTimeLabel.string = this.countdownTime + '秒';
  }
}

registerComponent(WaitTip);
