import { type Node, registerComponent } from '../../../../../engine';
import { App, type AwardInfo } from '../../../Core/App';
import { BaseView } from '../../../Core/BaseView';
import type { GoodsItem } from '../../Common/GoodsItem/GoodsItem';

const ROTATION_TWEEN = 'RotationTween';
const AUTO_CLOSE_TWEEN = 'AutoCloaseAwardPopupTween';

/** A reward that waits its turn on screen; its goods were granted when it was asked for. */
interface PendingAward {
  awardList: readonly AwardInfo[];
  callFunc: (() => void) | null;
  isStopGame: boolean;
}

/**
 * Shows a reward and grants it the moment it shows. A second request while one is up is
 * granted at once too and waits to be shown until this one is closed by the player.
 */
export class AwardPopup extends BaseView {
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  lightImage: Node | null = null;
  itemContainer: Node | null = null;
  goodsItemList: GoodsItem[] = [];
  callFunc: (() => void) | null = null;
  isStopGame = false;
  /** The rewards asked for while this one is up, shown one by one after it. */
  pendingAwardList: PendingAward[] = [];
  private isInitAward = false;
  private isClosing = false;

  setInit(awardList: readonly AwardInfo[], callFunc: (() => void) | null = null, isAddToBag = true, isStopGame = false): void {
    if (this.isInitAward) {
      // granted now, like an opening; only the showing waits
      if (isAddToBag) App.bagModel.addGoodsList(awardList, false);
      this.pendingAwardList.push({ awardList, callFunc, isStopGame });
      return;
    }
    this.isInitAward = true;
    this.setBaseInit(() => {
      if (this.backgroundColorNode) this.addTouchEndEvent(this.backgroundColorNode, () => this.closeButtonEvent());
    });
    this.callFunc = callFunc;
    this.isStopGame = isStopGame;
    // the registry runs this once however the popup goes
    this.setHoldCallFunc(() => this.closedEvent());
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode);
    if (this.lightImage) App.tween(this.lightImage, ROTATION_TWEEN).byRotation(20, 360).repeatForever();
    for (const award of awardList) {
      if (award.count === 0) continue;
      const item = App.getPoolObject<GoodsItem>('GoodsItem', this.itemContainer);
      if (!item) continue;
      item.setInit(award.goodsId, award.count);
      this.goodsItemList.push(item);
    }
    if (isAddToBag) App.bagModel.addGoodsList(awardList, false);
    this.updateCustomUI();
    if (isStopGame) this.holdStopGame();
    if (App.consoleModel.testIsAutoCloseAwardPopup) {
      App.tween(this, AUTO_CLOSE_TWEEN)
        .delay(0.5)
        .callFunc(() => this.closeButtonEvent());
    }
  }

  /** A re-request is queued here rather than closing this reward. */
  override keepOnReshow(): boolean {
    return true;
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

  /** Every road out gives the cells back first, before the pause and the callback. */
  override destroyEvent(): void {
    for (const item of this.goodsItemList) App.returnPoolObject('GoodsItem', item);
    this.goodsItemList.length = 0;
  }

  /**
   * After the view has gone: the caller's callback, then the next waiting reward. Only the
   * player's own close shows it; a group close or a forced one clears the screen, so the
   * waiting rewards (already granted) only run their callbacks.
   */
  private closedEvent(): void {
    const pending = this.pendingAwardList;
    this.pendingAwardList = [];
    this.callFunc?.();
    if (this.isClosing && pending.length > 0) {
      const [first, ...rest] = pending;
      const next = App.showView<AwardPopup>('AwardPopup');
      if (!next) {
        for (const p of pending) p.callFunc?.();
        return;
      }
      next.setInit(first.awardList, first.callFunc, false, first.isStopGame);
      next.pendingAwardList.push(...rest);
      return;
    }
    for (const p of pending) p.callFunc?.();
  }
}

registerComponent(AwardPopup);
