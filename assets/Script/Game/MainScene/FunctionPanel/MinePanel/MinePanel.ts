import { type Label, log, type Node, registerComponent, type Sprite } from '../../../../../../engine';
import { BetterProgressBar } from '../../../../BetterUI/BetterProgressBar';
import { VerticalScrollContainer } from '../../../../BetterUI/VerticalScrollContainer';
import { App } from '../../../../Core/App';
import { BaseComponent } from '../../../../Core/BaseComponent';
import type { MinePanelItem } from './MinePanelItem';

const SECOND_UPDATE_UI_TWEEN = 'SecondUpdateUITween';
const ITEM_POOL = 'MinePanelItem';

/** The explore tab: stamina, the next pickaxe's countdown, the fast recovery and the ore rows. */
export class MinePanel extends BaseComponent {
  pickaxeCountLabel: Label | null = null;
  cooldownBar: Node | null = null;
  cooldownTimeLabel: Label | null = null;
  fastRecoveryButton: Sprite | null = null;
  fastRecoveryRedPointImage: Sprite | null = null;
  itemScrollContainer: Node | null = null;
  contentNode: Node | null = null;
  noobGuideClickMineNode: Node | null = null;
  noobGuideClickMineEffectNode: Node | null = null;
  /** Ore id -> its row; rows are made once per ore and kept for the panel's life. */
  itemList = new Map<string, MinePanelItem>();
  cooldownProgressBar: BetterProgressBar | null = null;
  scrollContainer: VerticalScrollContainer | null = null;

  /** Each time the tab opens: the subscriptions and the half-second redraw, renewed. */
  setInit(): void {
    this.setBaseInit(() => {
      this.cooldownProgressBar = this.cooldownBar?.getComponent(BetterProgressBar) ?? null;
      this.scrollContainer = this.itemScrollContainer?.getComponent(VerticalScrollContainer) ?? null;
      if (this.fastRecoveryButton)
        App.addButtonScaleTween({ button: this.fastRecoveryButton, callFunc: () => this.fastRecoveryButtonEvent() });
    });
    const mine = App.mineModel;
    this.addEventList(mine, [
      [mine.EVENT_MINE_PANEL_UPDATE_1, this.minePanelUpdate1Event, this],
      [mine.EVENT_JUMP_TO_MINE_GOODS_1, this.jumpToMineGoods1Event, this],
    ]);
    this.addEvent(App.noobGuideModel, App.noobGuideModel.EVENT_NOOB_GUIDE_CLICK_MINE_1, this.noobGuideClickMine1Event, this);
    App.tween(this, SECOND_UPDATE_UI_TWEEN)
      .callFunc(() => this.updateUI())
      .delay(0.5)
      .repeatForever();
    this.updateUI();
    if (this.noobGuideClickMineNode) this.noobGuideClickMineNode.active = false;
  }

  /** Rows, stamina and red point; only texts, tints and visibility change once the rows exist. */
  updateUI(): void {
    const model = App.mineModel;
    this.updateItemList();

    const count = model.getPickaxeCount();
    const max = model.getMaxPickaxeCount();
    if (this.pickaxeCountLabel) this.pickaxeCountLabel.string = '探索体力: ' + count + '/' + max;
    if (count >= max) {
      if (this.cooldownTimeLabel) this.cooldownTimeLabel.string = '全部恢复';
      if (this.cooldownProgressBar) this.cooldownProgressBar.BarValue = 100;
      if (model.fastRecoveryPickaxeRedPointVisible) {
        model.fastRecoveryPickaxeRedPointVisible = false;
        App.redPointModel.checkMineRedPoint();
      }
    } else {
      const t = model.getPickaxeCooldownTime();
      if (this.cooldownTimeLabel) this.cooldownTimeLabel.string = App.getTime(t, 3);
      if (this.cooldownProgressBar) this.cooldownProgressBar.BarValue = ((App.PICKAXE_COOLDOWN_TIME - t) / App.PICKAXE_COOLDOWN_TIME) * 100;
    }
    if (this.fastRecoveryRedPointImage) this.fastRecoveryRedPointImage.node.active = model.fastRecoveryPickaxeRedPointVisible;
  }

  /** Every open ore and the one silhouette after them, in level order. */
  private updateItemList(): void {
    const limit = App.data.maxUnlockMineLevel + 1;
    const ids = App.mineModel.getOreIdList();
    let isAdded = false;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      const row = App.mineConfig.get(id);
      if (!row) continue;
      if (row.level > limit) break;
      const item = this.itemList.get(id);
      if (item) {
        item.updateUI();
        continue;
      }
      const made = App.getPoolObject<MinePanelItem>(ITEM_POOL, this.contentNode);
      if (!made) continue;
      made.setInit(id);
      this.itemList.set(id, made);
      isAdded = true;
    }
    // new rows take their places now, so a jump that follows finds them laid out
    if (isAdded) this.updateCustomUI();
  }

  minePanelUpdate1Event(): void {
    this.updateUI();
  }

  /** Scrolls to the ore's row; an ore without one is ignored. */
  jumpToMineGoods1Event(value: unknown): void {
    const goodsId = (value as { goodsId?: unknown } | null)?.goodsId;
    if (typeof goodsId !== 'string') return;
    const item = this.itemList.get(goodsId);
    if (!item || !this.scrollContainer) return;
    this.scrollContainer.ScrollToItem(item);
  }

  /** The tutorial's pointer at the first ore; the pointer overlay comes with the tutorial. */
  noobGuideClickMine1Event(): void {
    log('mine tutorial pointer asked for; the pointer overlay is not built yet');
  }

  fastRecoveryButtonEvent(): void {
    const model = App.mineModel;
    model.fastRecoveryPickaxeRedPointVisible = false;
    if (this.fastRecoveryRedPointImage) this.fastRecoveryRedPointImage.node.active = false;
    App.redPointModel.checkMineRedPoint();
    model.fastRecoveryPickaxePopup();
  }
}

registerComponent(MinePanel);
