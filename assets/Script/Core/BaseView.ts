import { error } from '../../../engine';
import { App } from './App';
import { BaseComponent } from './BaseComponent';

/** A component shown and closed by name through the view registry. */
export class BaseView extends BaseComponent {
  /** Set by the registry when it shows the view. */
  viewName = '';
  /** One pause taken through `holdStopGame`, given back when the view goes. */
  private isHoldStopGame = false;
  /** Runs once when the view goes, whatever closes it. */
  private holdCallFunc: (() => void) | null = null;

  /** Answer true to refuse an ordinary close; it runs on every close, forced or not. */
  cancelDestroyEvent(): boolean {
    return false;
  }

  /**
   * Answer true to be handed a second request for this view while it is shown, instead of
   * being closed and made anew; the registry then returns this instance.
   */
  keepOnReshow(): boolean {
    return false;
  }

  /**
   * Stops the game until this view goes. The registry gives the pause back on every way out
   * (its own close, a re-request, a group close, a destroy), so a popup cannot leave the game
   * paused with every ordinary button dead. A second call holds nothing more.
   */
  holdStopGame(): void {
    if (this.isHoldStopGame) return;
    const game = BaseView.gameModel();
    if (!game) return;
    this.isHoldStopGame = true;
    game.stopGame();
  }

  /** The callback to run once when this view goes; a later one replaces it. */
  setHoldCallFunc(callFunc: (() => void) | null): void {
    this.holdCallFunc = callFunc;
  }

  isHoldingStopGame(): boolean {
    return this.isHoldStopGame;
  }

  /** Gives the pause back; the registry calls it before the view leaves. Idempotent. */
  releaseHoldStopGame(): void {
    if (!this.isHoldStopGame) return;
    this.isHoldStopGame = false;
    BaseView.gameModel()?.recoveryGame();
  }

  /** Runs the held callback once, after the view has left; a throwing callback is logged. */
  runHoldCallFunc(): void {
    const callFunc = this.holdCallFunc;
    if (!callFunc) return;
    this.holdCallFunc = null;
    try {
      callFunc();
    } catch (e) {
      error(`error: view {${this.viewName}} close callback failed`, e);
    }
  }

  /** Both holds at once, for a view going by any other road than the registry. */
  releaseHold(): void {
    this.releaseHoldStopGame();
    this.runHoldCallFunc();
  }

  protected override onDestroy(): void {
    // a view destroyed with its parent never met the registry's close
    this.releaseHold();
    super.onDestroy();
  }

  /** Null only before start-up has wired the models. */
  private static gameModel(): { stopGame(): void; recoveryGame(): void } | null {
    return (App as { gameModel?: { stopGame(): void; recoveryGame(): void } | null }).gameModel ?? null;
  }
}
