import { error, type Label, type Node, registerComponent, type Sprite } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';

const SCALE_TWEEN = 'ScaleTween';
const AUTO_CLOSE_TWEEN = 'AutoCloseUnlockFunctionTween';
const TIP_SCALE = Object.freeze({ x: 1.1, y: 1.1 });
const ONE = Object.freeze({ x: 1, y: 1 });

/** A card asked for while another was up, shown once that one has closed. */
interface PendingCard {
  key: string;
  closeCallFunc: (() => void) | null;
}

/**
 * The card that announces a feature just opened. It stops the game until its close button is
 * pressed, then runs the caller's callback, where the feature's tutorial step begins. One action
 * can ask for two cards at once: the second waits for the first to close and run its callback.
 */
export class UnlockFunction extends BaseView {
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  closeButton: Sprite | null = null;
  tipCloseLabel: Label | null = null;
  iconImage: Sprite | null = null;
  nameLabel: Label | null = null;
  describeLabel: Label | null = null;
  closeCallFunc: (() => void) | null = null;
  /** The key of the card on screen. */
  unlockKey = '';
  /** The cards waiting behind this one, in the order asked. */
  pendingCardList: PendingCard[] = [];
  private isInitCard = false;
  private isClosing = false;
  /** Set when the registry closes the card, as opposed to a destroy with the whole screen. */
  private isClosedByRegistry = false;

  setInit(key: string, closeCallFunc: (() => void) | null = null): void {
    if (this.isInitCard) {
      this.pendingCardList.push({ key, closeCallFunc });
      return;
    }
    this.isInitCard = true;
    this.unlockKey = key;
    this.setBaseInit(() => {
      // the card holds the game stopped, so its own button has to work through the pause
      if (this.closeButton) {
        App.addButtonScaleTween({ button: this.closeButton, callFunc: () => this.closeButtonEvent(), isKeepButtonRun: true });
      }
    });
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode);
    if (this.tipCloseLabel) App.tween(this.tipCloseLabel, SCALE_TWEEN).toScale(0.5, TIP_SCALE).toScale(0.5, ONE).repeatForever();
    this.closeCallFunc = closeCallFunc;
    // the registry runs this once however the card goes, after it has gone
    this.setHoldCallFunc(() => this.closedEvent());
    App.closeViewGroup('POPUP');
    this.holdStopGame();

    const row = App.unlockFunctionConfig.get(key);
    if (!row) {
      // a card for nothing: the caller's step still runs and the game does not stay stopped
      error('error: unlock function {' + key + '} no exist');
      App.closeView(this);
      return;
    }
    if (this.iconImage) App.loadRes(this.iconImage, row.iconTexture);
    if (this.nameLabel) this.nameLabel.string = row.name;
    if (this.describeLabel) this.describeLabel.string = row.describe;
    App.tipModel.tip(row.popupTip);

    if (App.consoleModel.testIsAutoCloseUnlockFunction) {
      App.tween(this, AUTO_CLOSE_TWEEN)
        .delay(0.5)
        .callFunc(() => this.closeUI());
    }
  }

  /** A second request is queued here rather than closing the card on screen. */
  override keepOnReshow(): boolean {
    return true;
  }

  closeButtonEvent(): void {
    this.closeUI();
  }

  /** The close effect, then the registry gives the pause back, closes, and runs the callback. */
  closeUI(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    // only this card: one closed meanwhile must not take the next one with it
    const close = (): void => {
      if (App.isShowView(this.viewName) && App.getView(this.viewName) === this) App.closeView(this);
    };
    if (!this.popupNode) {
      close();
      return;
    }
    App.addPopupCloseTween(this.popupNode, this, this.backgroundColorNode, close);
  }

  override destroyEvent(): void {
    this.isClosedByRegistry = true;
  }

  /**
   * After the card has gone: the caller's callback, then the next card. If the callback asked
   * for a card itself, the waiting ones queue behind it. A card destroyed with the screen shows
   * nothing more; the waiting cards' callbacks still run, so no unlock step is lost.
   */
  private closedEvent(): void {
    const pending = this.pendingCardList;
    this.pendingCardList = [];
    const callFunc = this.closeCallFunc;
    this.closeCallFunc = null;
    runSafely(callFunc, this.viewName);
    for (const card of pending) {
      // asked afresh each time: the shown card (maybe one the callback opened) queues it
      const next = this.isClosedByRegistry ? App.showView<UnlockFunction>('UnlockFunction') : null;
      if (next) next.setInit(card.key, card.closeCallFunc);
      else runSafely(card.closeCallFunc, this.viewName);
    }
  }
}

/** A callback that throws is logged, so the cards behind it still come. */
function runSafely(callFunc: (() => void) | null, viewName: string): void {
  if (!callFunc) return;
  try {
    callFunc();
  } catch (e) {
    error(`error: view {${viewName}} close callback failed`, e);
  }
}

registerComponent(UnlockFunction);
