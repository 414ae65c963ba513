import { error } from '../../../../../../engine';
import { App } from '../../../../Core/App';
import { BaseModel } from '../../../../Core/BaseModel';
import type { ResourceGet } from '../../ResourceGet/ResourceGet';
import type { MinePanelUnlockNewOre } from './MinePanelUnlockNewOre';

const FAST_RECOVERY_TEXT = '恢复全部体力并立即冷却探索';
const FAST_RECOVERY_TITLE = 'Texture/Sundry/fast_recovery_text';
const BAG_FULL_TEXT = '背包已经满了';
const VIDEO_FAIL_TEXT = '观看视频广告出错了';

/**
 * The mine: pickaxe stamina, ore cooldowns, the yields and the day's fast recoveries. Every
 * quantity is worked out from saved end times on the game clock when asked, so nothing runs per
 * frame and time away counts by itself.
 */
export class MineModel extends BaseModel {
  readonly EVENT_MINE_PANEL_UPDATE_1 = 'EVENT_MINE_PANEL_UPDATE_1';
  readonly EVENT_JUMP_TO_MINE_GOODS_1 = 'EVENT_JUMP_TO_MINE_GOODS_1';

  /** The mine tab's red point. */
  fastRecoveryPickaxeRedPointVisible = false;
  /** Set at the mine unlock; the next discovery popup's close starts the mine tutorial. */
  isShowNoobGuideMine = false;

  /** The ore ids in table (level) order; the table never changes once loaded. */
  private oreIdList: string[] | null = null;

  initModel(): void {
    this.initBaseModel();
  }

  // ---- stamina ----

  getMaxPickaxeCount(): number {
    return App.PICKAXE_MAX_COUNT + skillValue(App.SkillType.PICKAXE_COUNT);
  }

  getPickaxeCount(): number {
    const left = App.data.pickaxeCountTimestamp - App.timestamp;
    const max = this.getMaxPickaxeCount();
    if (left <= 0) return max;
    return max - Math.ceil(left / App.PICKAXE_COOLDOWN_TIME);
  }

  /** Seconds until the next pickaxe is back; 0 at full stamina. */
  getPickaxeCooldownTime(): number {
    if (this.getPickaxeCount() >= this.getMaxPickaxeCount()) return 0;
    return Math.floor((App.data.pickaxeCountTimestamp - App.timestamp) % App.PICKAXE_COOLDOWN_TIME);
  }

  /** Negative spends, the rest returns; spending never goes below an empty pickaxe rack. */
  addPickaxe(count: number): void {
    if (!Number.isFinite(count)) {
      error('error: pickaxe count {' + count + '} is no number; stamina unchanged');
      return;
    }
    const data = App.data;
    const now = App.timestamp;
    if (count < 0) {
      if (data.pickaxeCountTimestamp < now) data.pickaxeCountTimestamp = now;
      data.pickaxeCountTimestamp += -count * App.PICKAXE_COOLDOWN_TIME;
      const emptyAt = now + App.PICKAXE_COOLDOWN_TIME * this.getMaxPickaxeCount();
      if (data.pickaxeCountTimestamp > emptyAt) data.pickaxeCountTimestamp = emptyAt;
    } else {
      // no lower bound: an end long past simply reads as full
      data.pickaxeCountTimestamp -= count * App.PICKAXE_COOLDOWN_TIME;
    }
    this.sendEvent(this.EVENT_MINE_PANEL_UPDATE_1);
  }

  // ---- ores ----

  /** Whole seconds left on the ore's cooldown; 0 when over or never mined. */
  getMiningGoodsCooldownTime(oreId: string): number {
    const info = App.data.mineInfoList.get(oreId);
    if (!info) return 0;
    const left = info.miningTimestamp - App.timestamp;
    return left > 0 ? Math.ceil(left) : 0;
  }

  /** One mining action; the stamina test is the caller's. */
  mining(oreId: string): void {
    const row = App.mineConfig.get(oreId);
    if (!row) {
      error('error: ore {' + oreId + '} no exist; nothing mined');
      return;
    }
    // an ore the bag cannot take would be lost: nothing is spent for it
    if (App.bagModel.isBagFull(oreId)) {
      App.tipModel.tip(BAG_FULL_TEXT);
      return;
    }
    const data = App.data;
    const now = App.timestamp;
    let info = data.mineInfoList.get(oreId);
    if (!info) {
      info = { miningTimestamp: 0 };
      data.mineInfoList.set(oreId, info);
    }
    if (info.miningTimestamp < now) info.miningTimestamp = now;
    const reduction = Math.min(Math.max(skillValue(App.SkillType.MINE_COOLDOWN_TIME), 0), 100);
    info.miningTimestamp += row.cooldownTime * (1 - reduction / 100);
    this.addPickaxe(-row.costPickaxe);

    let count = App.randomRangeI(row.produceMinRange, row.produceMaxRange);
    if (App.randomF(1) < skillValue(App.SkillType.DOUBLE_MINE) / 100) {
      count *= 2;
      App.tipModel.tip('获得双份探索奖励');
    }
    App.bagModel.addGoods(oreId, count);
    this.sendEvent(this.EVENT_MINE_PANEL_UPDATE_1);
  }

  /** The ore ids in level order. */
  getOreIdList(): readonly string[] {
    if (!this.oreIdList) this.oreIdList = App.mineConfig.keys(true);
    return this.oreIdList;
  }

  // ---- fast recovery ----

  /** Whole seconds left on the wait before a recovery beyond the free ones; 0 when over. */
  getDailyFastRecoveryPickaxeCooldownTime(): number {
    const left = App.data.dailyFastRecoveryPickaxeCooldownTimestamp - App.timestamp;
    return left > 0 ? Math.ceil(left) : 0;
  }

  addDailyFastRecoveryPickaxeCooldownTime(seconds: number): void {
    const data = App.data;
    if (data.dailyFastRecoveryPickaxeCooldownTimestamp < App.timestamp) data.dailyFastRecoveryPickaxeCooldownTimestamp = App.timestamp;
    data.dailyFastRecoveryPickaxeCooldownTimestamp += seconds;
  }

  /** The offer: a video for full stamina and every cooldown over. */
  fastRecoveryPickaxePopup(): void {
    const view = App.showView<ResourceGet>('ResourceGet');
    if (!view) return;
    view.setInit(FAST_RECOVERY_TEXT, () => this.fastRecoveryConfirm(view), FAST_RECOVERY_TITLE);
  }

  /** The offer's confirm; the day's count is read at the press and raised only by a watched video. */
  fastRecoveryConfirm(view: ResourceGet | null = null): void {
    const data = App.data;
    const fail = (): void => App.tipModel.tip(VIDEO_FAIL_TEXT);
    if (data.dailyFastRecoveryPickaxeTimes <= App.DAILY_FAST_RECOVERY_PICKAXE_MAX_TIMES) {
      App.adModel.lookVideoAd(() => this.fastRecoverySuccess(view, false), fail);
      return;
    }
    const wait = this.getDailyFastRecoveryPickaxeCooldownTime();
    if (wait > 0) {
      App.tipModel.tip('冷却中，剩余' + App.getTime(wait, 6));
      return;
    }
    App.adModel.lookVideoAd(() => this.fastRecoverySuccess(view, true), fail);
  }

  /**
   * The wait the k-th recovery beyond the free ones sets. The day may have rolled over while
   * the video played (k at or below 0: no wait), and a count past the table takes its last row.
   */
  getFastRecoveryWaitTime(k: number): number {
    if (!(k > 0)) return 0;
    const table = App.mineCooldownTimeConfig;
    let row = table.get(String(k));
    if (!row) {
      const keys = table.keys();
      row = keys.length > 0 ? table.get(keys[keys.length - 1]) : null;
    }
    const seconds = row?.cooldownTime;
    return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }

  private fastRecoverySuccess(view: ResourceGet | null, isWait: boolean): void {
    const data = App.data;
    if (isWait) {
      const k = data.dailyFastRecoveryPickaxeTimes - App.DAILY_FAST_RECOVERY_PICKAXE_MAX_TIMES;
      this.addDailyFastRecoveryPickaxeCooldownTime(this.getFastRecoveryWaitTime(k));
    }
    this.recovery();
    data.dailyFastRecoveryPickaxeTimes += 1;
    // only our own offer: another get-resource popup may have taken its place meanwhile
    if (view?.isValid && App.isShowView('ResourceGet') && App.getView('ResourceGet') === view) view.closeButtonEvent();
  }

  /** Full stamina and every ore's cooldown over at once. */
  recovery(): void {
    this.addPickaxe(this.getMaxPickaxeCount());
    App.data.mineInfoList.clear();
    App.tipModel.tip(FAST_RECOVERY_TEXT);
    this.minePanelUpdate();
  }

  // ---- unlocks, red point, panel ----

  /** At the main scene's start: the tab's red point while stamina is not full. */
  checkPickaxeFull(): void {
    this.fastRecoveryPickaxeRedPointVisible = this.getPickaxeCount() < this.getMaxPickaxeCount();
  }

  /** Opens every ore up to the highest sword level, announcing the one of that very level. */
  checkUnlockNewOre(): void {
    const data = App.data;
    if (data.maxLevelId < App.MINE_UNLOCK_LEVEL) return;
    if (data.maxUnlockMineLevel >= App.mineConfig.size()) return;
    if (!(data.maxSwordLevel > data.maxUnlockMineLevel)) return;
    data.maxUnlockMineLevel = data.maxSwordLevel;
    const oreId = this.getOreIdList().find((id) => App.mineConfig.get(id)?.level === data.maxUnlockMineLevel);
    if (oreId === undefined) return;
    App.showView<MinePanelUnlockNewOre>('MinePanelUnlockNewOre')?.setInit(oreId, () => {
      this.minePanelUpdate();
      if (this.isShowNoobGuideMine) {
        this.isShowNoobGuideMine = false;
        App.noobGuideModel.noobGuideClickMineIcon();
      }
    });
  }

  /** Has the mine tab scroll to that ore's row. */
  jumpToMineGoods(goodsId: string): void {
    this.sendEvent(this.EVENT_JUMP_TO_MINE_GOODS_1, { goodsId });
  }

  minePanelUpdate(): void {
    this.sendEvent(this.EVENT_MINE_PANEL_UPDATE_1);
  }
}

/** A skill's value, 0 for one without a row or with no usable value. */
function skillValue(skillType: string): number {
  const value = App.skillModel.getSkillProperty(skillType);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
