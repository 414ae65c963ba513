import { error } from '../../../../../../engine';
import { App, type AwardInfo } from '../../../../Core/App';
import { BaseModel } from '../../../../Core/BaseModel';
import type { BagEntry } from '../../../../Core/SaveRecord';

/** A point in world space, as a slot's world position gives it. */
export interface BagWorldPoint {
  readonly x: number;
  readonly y: number;
}

/** Slots a bag has when the saved number of slots cannot be used. */
const DEFAULT_BAG_MAX_COUNT = 96;

/**
 * The one way to own goods: gold, gems, experience and power go to the player's purse, every
 * other goods into the numbered slots of the bag in the save record.
 *
 * A save may carry an entry the game cannot use (a goods the table lacks, a count of 0 or
 * below): such an entry is logged once and left as it is. It keeps its slot, but counts as
 * nothing, is listed nowhere and no gain or spend touches it.
 */
export class BagModel extends BaseModel {
  readonly EVENT_GOODS_UPDATE_1 = 'EVENT_GOODS_UPDATE_1';
  readonly EVENT_BAG_UPDATE_1 = 'EVENT_BAG_UPDATE_1';
  readonly EVENT_BAG_PANEL_GOODS_POPUP_1 = 'EVENT_BAG_PANEL_GOODS_POPUP_1';

  // Log-once marks; they are not game state, so they stay out of the save.
  private loggedEntryList = new WeakSet<BagEntry>();
  private loggedGoodsIdList = new Set<string>();
  /** Slot marks of the lowest-free-slot search, reused across gains. */
  private slotTakenList = new Uint8Array(DEFAULT_BAG_MAX_COUNT + 2);

  initModel(): void {
    this.initBaseModel();
  }

  /** Gains (or with a negative count spends) a goods, with a toast unless told not to. */
  addGoods(goodsId: string, count = 1, isTip = true): void {
    const row = App.goodsConfig.get(goodsId);
    if (!row) {
      error('error: goods {' + goodsId + '} no exist; ' + count + ' of it not added');
      return;
    }
    if (!Number.isFinite(count)) {
      error('error: goods {' + goodsId + '} count ' + count + ' is no number; nothing added');
      return;
    }
    const player = App.playerModel;
    switch (row.type) {
      case App.GoodsType.GOLD:
        player.addGold(count);
        break;
      case App.GoodsType.EXP:
        player.addExp(count);
        break;
      case App.GoodsType.GEM:
        player.addGem(count);
        break;
      case App.GoodsType.POWER:
        player.addPower(count);
        break;
      default: {
        const rounded = roundCount(count);
        const entry = App.data.bagInfoList.get(goodsId);
        if (entry) {
          if (!this.isSoundEntry(goodsId, entry)) return;
        } else if (rounded < 0) {
          // Reporting a spend that took nothing would tell the player a lie.
          this.logSpendWithoutEntry(goodsId, rounded);
          return;
        } else if (rounded > 0 && this.isBagFull(goodsId)) {
          // The goods is lost, and the player is told even when toasts are off.
          App.tipModel.tip('背包已经满了');
          return;
        }
        if (isTip) this.gainTip(row.name, rounded);
        this.addGoodsToBag(goodsId, rounded);
        return;
      }
    }
    if (isTip) this.gainTip(row.name, count);
  }

  addGoodsList(awardList: readonly Readonly<AwardInfo>[], isTip = true): void {
    for (let i = 0; i < awardList.length; i++) this.addGoods(awardList[i].goodsId, awardList[i].count, isTip);
  }

  /** The bag-only change under `addGoods`: counts are whole, an emptied entry frees its slot. */
  addGoodsToBag(goodsId: string, count = 1): void {
    const row = App.goodsConfig.get(goodsId);
    if (!row) {
      error('error: goods {' + goodsId + '} no exist; not put in the bag');
      return;
    }
    if (isPurseType(row.type)) {
      error('error: goods {' + goodsId + '} belongs to the purse, never to the bag');
      return;
    }
    if (!Number.isFinite(count)) {
      error('error: goods {' + goodsId + '} count ' + count + ' is no number; bag unchanged');
      return;
    }
    const rounded = roundCount(count);
    const bag = App.data.bagInfoList;
    if (rounded !== 0) {
      const entry = bag.get(goodsId);
      if (entry) {
        if (!this.isSoundEntry(goodsId, entry)) return;
        entry.count += rounded;
        if (entry.count <= 0) bag.erase(goodsId);
      } else {
        const max = this.getBagMaxCount();
        if (rounded < 0) {
          this.logSpendWithoutEntry(goodsId, rounded);
          return;
        }
        if (bag.size() >= max) return;
        const position = this.getLowestFreePosition(max);
        if (position === 0) return;
        bag.set(goodsId, { goodsId, count: rounded, position: String(position) });
      }
    }
    this.sendEvent(this.EVENT_GOODS_UPDATE_1, { goodsId });
    App.redPointModel.checkBagRedPoint();
  }

  /** The purse amount for gold, gems and power, else the bag's count (so experience gives 0). */
  getGoodsCount(goodsId: string): number {
    const purse = purseCount(goodsId);
    if (purse !== null) return purse;
    if (!this.isKnownGoods(goodsId)) return 0;
    const entry = App.data.bagInfoList.get(goodsId);
    return entry && this.isSoundEntry(goodsId, entry) ? entry.count : 0;
  }

  isExistGoods(goodsId: string, count = 1): boolean {
    const purse = purseCount(goodsId);
    if (purse !== null) return purse >= count;
    if (!this.isKnownGoods(goodsId)) return false;
    const entry = App.data.bagInfoList.get(goodsId);
    return entry !== null && this.isSoundEntry(goodsId, entry) && entry.count >= count;
  }

  /** True when a goods not yet in the bag finds every slot taken; a held goods always fits. */
  isBagFull(goodsId: string): boolean {
    const bag = App.data.bagInfoList;
    return !bag.has(goodsId) && bag.size() >= this.getBagMaxCount();
  }

  getGoodsTypeCount(type: string): number {
    const table = App.data.bagInfoList.list();
    let n = 0;
    for (const key in table) if (this.isSoundEntry(key, table[key]) && App.goodsConfig.get(key)!.type === type) n++;
    return n;
  }

  /** "1", "2", ... to the goods ids of that type, in bag order. */
  getGoodsTypeInfoList(type: string): Record<string, string> {
    const table = App.data.bagInfoList.list();
    const out: Record<string, string> = {};
    let n = 0;
    for (const key in table) {
      if (this.isSoundEntry(key, table[key]) && App.goodsConfig.get(key)!.type === type) out[String(++n)] = key;
    }
    return out;
  }

  /** Each occupied slot's position text to its goods id; the keys iterate in slot order. */
  getGoodsPositionInfoList(): Record<string, string> {
    const table = App.data.bagInfoList.list();
    const out: Record<string, string> = {};
    for (const key in table) {
      const entry = table[key];
      // First come keeps a slot that a damaged save gave twice.
      if (this.isSoundEntry(key, entry) && slotOf(entry.position) > 0 && !(entry.position in out)) out[entry.position] = key;
    }
    return out;
  }

  /** Tidies the bag: slots 1, 2, ... in the goods' tidy order, unusable entries last. */
  clearUpBag(): void {
    const bag = App.data.bagInfoList;
    const list = bag.toDictArray();
    bag.clear();
    const sound: { key: string; value: BagEntry; sort: number }[] = [];
    const unsound: { key: string; value: BagEntry }[] = [];
    for (const item of list) {
      if (this.isSoundEntry(item.key, item.value))
        sound.push({ key: item.key, value: item.value, sort: App.goodsConfig.get(item.key)!.sort });
      else unsound.push(item);
    }
    sound.sort((a, b) => a.sort - b.sort);
    let position = 0;
    for (const item of sound) {
      item.value.position = String(++position);
      bag.set(item.key, item.value);
    }
    for (const item of unsound) {
      item.value.position = String(++position);
      bag.set(item.key, item.value);
    }
    this.sendEvent(this.EVENT_BAG_UPDATE_1);
  }

  /** Grows or shrinks the bag by n slots; shrinking loses the goods in the removed slots. */
  addBagGrid(n: number, isTip = true): void {
    if (!Number.isInteger(n)) {
      error('error: bag grid change ' + n + ' is no whole number; bag unchanged');
      return;
    }
    const data = App.data;
    let max = this.getBagMaxCount();
    if (n > 0) {
      data.bagMaxCount = max + n;
      if (isTip) App.tipModel.tip('背包扩大x' + n);
    } else if (n < 0) {
      const m = Math.min(-n, max);
      if (isTip) App.tipModel.tip('背包缩小x' + m);
      const table = data.bagInfoList.list();
      let left = m;
      while (left > 0) {
        // Empty slots at the top go all at once, so a huge saved count costs no long loop.
        const top = this.getHighestTakenPosition(max);
        if (top < max) {
          const drop = Math.min(left, max - top);
          max -= drop;
          left -= drop;
          continue;
        }
        for (const key in table) {
          if (slotOf(table[key].position) === max) {
            data.bagInfoList.erase(key);
            break;
          }
        }
        max--;
        left--;
      }
      data.bagMaxCount = max;
    }
    this.sendEvent(this.EVENT_BAG_UPDATE_1);
  }

  bagPanelGoodsPopup(goodsId: string, position: BagWorldPoint): void {
    this.sendEvent(this.EVENT_BAG_PANEL_GOODS_POPUP_1, { goodsId, position });
  }

  /** The saved number of slots, or the default when the save holds no whole number of slots. */
  private getBagMaxCount(): number {
    const data = App.data;
    const max = data.bagMaxCount;
    if (Number.isInteger(max) && max >= 0) return max;
    error('error: save field {bagMaxCount} was ' + max + ', set to ' + DEFAULT_BAG_MAX_COUNT);
    data.bagMaxCount = DEFAULT_BAG_MAX_COUNT;
    return DEFAULT_BAG_MAX_COUNT;
  }

  /** The smallest slot 1..max no entry holds, or 0 when there is none. */
  private getLowestFreePosition(max: number): number {
    // n entries hold at most n slots, so one of the first n + 1 is free: the marks need no
    // more room than that, whatever number of slots a save claims.
    const bag = App.data.bagInfoList;
    const limit = Math.min(max, bag.size() + 1);
    if (this.slotTakenList.length <= limit) this.slotTakenList = new Uint8Array(limit * 2 + 1);
    const taken = this.slotTakenList;
    taken.fill(0, 0, limit + 1);
    const table = bag.list();
    for (const key in table) {
      const slot = slotOf(table[key].position);
      if (slot <= limit) taken[slot] = 1;
    }
    for (let i = 1; i <= limit; i++) if (taken[i] === 0) return i;
    return 0;
  }

  /** The highest slot up to max that an entry holds, or 0. */
  private getHighestTakenPosition(max: number): number {
    const table = App.data.bagInfoList.list();
    let top = 0;
    for (const key in table) {
      const slot = slotOf(table[key].position);
      if (slot <= max && slot > top) top = slot;
    }
    return top;
  }

  /** False, logged once per entry, for an entry the game cannot use. */
  private isSoundEntry(key: string, entry: BagEntry): boolean {
    const problem = entryProblem(key, entry);
    if (problem === null) return true;
    if (!this.loggedEntryList.has(entry)) {
      this.loggedEntryList.add(entry);
      error('error: bag entry {' + key + '} holds ' + problem + '; left alone');
    }
    return false;
  }

  /** False, logged once per id, for a goods id the table lacks. */
  private isKnownGoods(goodsId: string): boolean {
    if (App.goodsConfig.has(goodsId)) return true;
    if (!this.loggedGoodsIdList.has(goodsId)) {
      this.loggedGoodsIdList.add(goodsId);
      error('error: goods {' + goodsId + '} no exist');
    }
    return false;
  }

  private logSpendWithoutEntry(goodsId: string, count: number): void {
    error('error: goods {' + goodsId + '} spent x' + -count + ' but the bag holds none; nothing changed');
  }

  private gainTip(name: string, count: number): void {
    const n = App.numberABBR(Math.abs(count));
    if (count > 0) App.tipModel.tip('获得<color=#80ff80>' + name + 'x' + n + '</color>');
    else if (count < 0) App.tipModel.tip('消耗' + name + 'x' + n);
  }
}

/** The nearest whole number, halves upward (2.5 gives 3, -2.5 gives -2); never -0. */
function roundCount(count: number): number {
  return Math.round(count) + 0;
}

function isPurseType(type: string): boolean {
  const t = App.GoodsType;
  return type === t.GOLD || type === t.GEM || type === t.EXP || type === t.POWER;
}

/** The purse field behind gold, gems and power; null for every other goods. */
function purseCount(goodsId: string): number | null {
  switch (goodsId) {
    case 'gold':
      return App.data.gold;
    case 'gem':
      return App.data.gem;
    case 'power':
      return App.data.power;
    default:
      return null;
  }
}

/** A slot number from its position text; 0 when the text names no slot. */
function slotOf(position: string): number {
  const slot = Number(position);
  return Number.isInteger(slot) && slot >= 1 ? slot : 0;
}

/** What makes an entry unusable, or null for a sound one. */
function entryProblem(key: string, entry: BagEntry): string | null {
  if (!App.goodsConfig.has(key)) return 'a goods the table lacks';
  if (entry.goodsId !== key) return 'the goods {' + entry.goodsId + '}';
  if (!(entry.count > 0)) return 'a count of ' + entry.count;
  return null;
}
