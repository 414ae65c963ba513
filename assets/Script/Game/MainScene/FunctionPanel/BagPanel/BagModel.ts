import { App, type AwardInfo } from '../../../../Core/App';
import { BaseModel } from '../../../../Core/BaseModel';

/** The one way to own goods: the purse goods go to the player, the rest into bag slots. */
export class BagModel extends BaseModel {
  readonly EVENT_GOODS_UPDATE_1 = 'EVENT_GOODS_UPDATE_1';
  readonly EVENT_BAG_UPDATE_1 = 'EVENT_BAG_UPDATE_1';
  readonly EVENT_BAG_PANEL_GOODS_POPUP_1 = 'EVENT_BAG_PANEL_GOODS_POPUP_1';

  initModel(): void {
    this.initBaseModel();
  }

  /** Gains (or with a negative count spends) a goods, with a toast unless told not to. */
  addGoods(goodsId: string, count = 1, isTip = true): void {
    const row = App.goodsConfig.get(goodsId);
    if (!row) return;
    switch (row.type) {
      case App.GoodsType.GOLD: App.playerModel.addGold(count); break;
      case App.GoodsType.EXP: App.playerModel.addExp(count); break;
      case App.GoodsType.GEM: App.playerModel.addGem(count); break;
      case App.GoodsType.POWER: App.playerModel.addPower(count); break;
      default:
        // A full bag loses the goods, and says so even when toasts are off.
        if (this.isBagFull(goodsId)) {
          App.tipModel.tip('背包已经满了');
          return;
        }
        if (isTip) this.gainTip(row.name, count);
        this.addGoodsToBag(goodsId, count);
        return;
    }
    if (isTip) this.gainTip(row.name, count);
  }

  // stub: built by the goods store share
  addGoodsList(awardList: readonly AwardInfo[], isTip = true): void {
    for (const award of awardList) this.addGoods(award.goodsId, award.count, isTip);
  }

  /** The bag-only change: counts are whole, an emptied entry frees its slot. */
  addGoodsToBag(goodsId: string, count = 1): void {
    const rounded = Math.round(count);
    const bag = App.data.bagInfoList;
    if (rounded !== 0) {
      const entry = bag.get(goodsId);
      if (entry) {
        entry.count += rounded;
        if (entry.count <= 0) bag.erase(goodsId);
      } else {
        if (bag.size() >= App.data.bagMaxCount || rounded < 0) return;
        bag.set(goodsId, { goodsId, count: rounded, position: String(this.getLowestFreePosition()) });
      }
    }
    this.sendEvent(this.EVENT_GOODS_UPDATE_1, { goodsId });
    App.redPointModel.checkBagRedPoint();
  }

  /** True when a goods not yet in the bag finds every slot taken. */
  isBagFull(goodsId: string): boolean {
    const bag = App.data.bagInfoList;
    return !bag.has(goodsId) && bag.size() >= App.data.bagMaxCount;
  }

  private getLowestFreePosition(): number {
    const used = new Set<string>();
    App.data.bagInfoList.forEach((entry) => used.add(entry.position));
    for (let i = 1; i <= App.data.bagMaxCount; i++) if (!used.has(String(i))) return i;
    return App.data.bagMaxCount;
  }

  private gainTip(name: string, count: number): void {
    const n = App.numberABBR(Math.abs(count));
    if (count > 0) App.tipModel.tip(`获得<color=#80ff80>${name}x${n}</color>`);
    else if (count < 0) App.tipModel.tip(`消耗${name}x${n}`);
  }
}
