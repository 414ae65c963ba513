import { registerComponent } from '../../../../engine';
import { App } from '../../Core/App';
import { BaseView } from '../../Core/BaseView';

/** A clear sheet over the whole screen while the home's breakthrough plays out: nothing gets through. */
export class StopOperation extends BaseView {
  /** This instance's one unit of the pause count, given back when it goes. */
  private isStopGame = false;

  protected override start(): void {
    this.setBaseInit(() => this.addTouchEndEvent(this, () => App.tipModel.tip('禁止操作中，稍等一会儿~')));
    this.isStopGame = true;
    App.gameModel.stopGame();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    if (!this.isStopGame) return;
    this.isStopGame = false;
    App.gameModel.recoveryGame();
  }
}

registerComponent(StopOperation);
