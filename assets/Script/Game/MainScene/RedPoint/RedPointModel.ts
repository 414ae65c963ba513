import { error } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseModel } from '../../../Core/BaseModel';
import type { Dict } from '../../../Core/Dict';

/** The enhancement levels whose price has a column: cost0 to cost8; +9 is the top. */
const MAX_ENHANCEMENT_LEVEL = 9;

/**
 * Owns the HUD's red points. Each check is shut below its feature's unlock, evaluates at once,
 * and once more half a second later through its re-check task; calls in between are ignored.
 */
export class RedPointModel extends BaseModel {
  readonly EVENT_MINE_RED_POINT_UPDATE_1 = 'EVENT_MINE_RED_POINT_UPDATE_1';
  readonly EVENT_BAG_RED_POINT_UPDATE_1 = 'EVENT_BAG_RED_POINT_UPDATE_1';
  readonly EVENT_ENHANCEMENT_SWORD_RED_POINT_UPDATE_1 = 'EVENT_ENHANCEMENT_SWORD_RED_POINT_UPDATE_1';
  readonly EVENT_HOME_RED_POINT_UPDATE_1 = 'EVENT_HOME_RED_POINT_UPDATE_1';
  readonly EVENT_SPEED_UP_RED_POINT_UPDATE_1 = 'EVENT_SPEED_UP_RED_POINT_UPDATE_1';
  readonly EVENT_DAILY_VIDEO_RED_POINT_UPDATE_1 = 'EVENT_DAILY_VIDEO_RED_POINT_UPDATE_1';
  readonly EVENT_ONLINE_AWARD_RED_POINT_UPDATE_1 = 'EVENT_ONLINE_AWARD_RED_POINT_UPDATE_1';
  readonly EVENT_PRACTICE_RED_POINT_UPDATE_1 = 'EVENT_PRACTICE_RED_POINT_UPDATE_1';
  readonly EVENT_CHARACTER_CHANGE_RED_POINT_UPDATE_1 = 'EVENT_CHARACTER_CHANGE_RED_POINT_UPDATE_1';
  readonly EVENT_SKILL_RED_POINT_UPDATE_1 = 'EVENT_SKILL_RED_POINT_UPDATE_1';
  readonly EVENT_TRAVEL_RED_POINT_UPDATE_1 = 'EVENT_TRAVEL_RED_POINT_UPDATE_1';
  readonly EVENT_MAGIC_WEAPON_RED_POINT_UPDATE_1 = 'EVENT_MAGIC_WEAPON_RED_POINT_UPDATE_1';

  initModel(): void {
    this.initBaseModel();
  }

  checkDailyVideoRedPoint(isDebounce = true): void {
    const data = App.data;
    this.check(
      isDebounce,
      data.maxLevelId < App.DAILY_VIDEO_UNLOCK_LEVEL,
      this.EVENT_DAILY_VIDEO_RED_POINT_UPDATE_1,
      'checkDailyVideoRedPointTask',
      () => this.checkDailyVideoRedPoint(false),
      () => hasCanGet(data.dailyVideoAwardInfoList) || hasCanGet(data.dailyVideoTreasureBoxInfoList),
    );
  }

  checkOnlineAwardRedPoint(isDebounce = true): void {
    const data = App.data;
    this.check(
      isDebounce,
      data.maxLevelId < App.ONLINE_AWARD_UNLOCK_LEVEL,
      this.EVENT_ONLINE_AWARD_RED_POINT_UPDATE_1,
      'checkOnlineAwardRedPointTask',
      () => this.checkOnlineAwardRedPoint(false),
      () => hasCanGet(data.onlineAwardInfoList),
    );
  }

  checkSpeedUpRedPoint(isDebounce = true): void {
    const data = App.data;
    this.check(
      isDebounce,
      data.maxLevelId < App.SPEED_UP_UNLOCK_LEVEL,
      this.EVENT_SPEED_UP_RED_POINT_UPDATE_1,
      'checkSpeedUpRedPointTask',
      () => this.checkSpeedUpRedPoint(false),
      () => data.isExistFreeSpeedUp === true,
    );
  }

  /** Lit while the bag holds a goods whose slot the player has not tapped yet. */
  checkBagRedPoint(isDebounce = true): void {
    const data = App.data;
    this.check(
      isDebounce,
      !data.bagIsUnlock,
      this.EVENT_BAG_RED_POINT_UPDATE_1,
      'checkBagRedPointTask',
      () => this.checkBagRedPoint(false),
      () => data.bagInfoList.keys().some((goodsId) => !data.bagNewGoodsMarkList.has(goodsId)),
    );
  }

  /** Lit while the home waits for a breakthrough. */
  checkHomeRedPoint(isDebounce = true): void {
    const data = App.data;
    this.check(
      isDebounce,
      data.maxLevelId < App.HOME_UNLOCK_LEVEL,
      this.EVENT_HOME_RED_POINT_UPDATE_1,
      'checkHomeRedPointTask',
      () => this.checkHomeRedPoint(false),
      () => App.homeModel.homeState === App.HomeState.WAIT_BREAK,
    );
  }

  /** Lit while the mine model says its fast recovery waits for the player. */
  checkMineRedPoint(isDebounce = true): void {
    this.check(
      isDebounce,
      App.data.maxLevelId < App.MINE_UNLOCK_LEVEL,
      this.EVENT_MINE_RED_POINT_UPDATE_1,
      'checkMineRedPointTask',
      () => this.checkMineRedPoint(false),
      () => App.mineModel.fastRecoveryPickaxeRedPointVisible === true,
    );
  }

  /** Lit while a sword can be bought, upgraded or enhanced. */
  checkEnhancementSwordRedPoint(isDebounce = true): void {
    this.check(
      isDebounce,
      App.data.maxLevelId < App.ENHANCEMENT_SWORD_UNLOCK_LEVEL,
      this.EVENT_ENHANCEMENT_SWORD_RED_POINT_UPDATE_1,
      'checkEnhancementSwordRedPointTask',
      () => this.checkEnhancementSwordRedPoint(false),
      () => this.isCanBuySword() || this.isCanImproveSword(),
    );
  }

  /**
   * The practice icon and the four dots of its menu. Below the practice gate only the icon's
   * event goes out; above it each sub-test answers behind its own gate, the icon last.
   */
  checkPracticeRedPoint(isDebounce = true): void {
    this.check(
      isDebounce,
      App.data.maxLevelId < App.PRACTICE_UNLOCK_LEVEL,
      this.EVENT_PRACTICE_RED_POINT_UPDATE_1,
      'checkPracticeRedPointTask',
      () => this.checkPracticeRedPoint(false),
      () => this.practiceTest(),
    );
  }

  /** The four sub-tests in menu order, each sending its own answer; their OR. */
  private practiceTest(): boolean {
    const level = App.data.maxLevelId;
    const character = level >= App.CHARACTER_CHANGE_UNLOCK_LEVEL && this.isCharacterReason();
    this.sendEvent(this.EVENT_CHARACTER_CHANGE_RED_POINT_UPDATE_1, { isVisible: character });
    const skill = level >= App.SKILL_UNLOCK_LEVEL && this.isSkillReason();
    this.sendEvent(this.EVENT_SKILL_RED_POINT_UPDATE_1, { isVisible: skill });
    const travel = level >= App.TRAVEL_UNLOCK_LEVEL && App.data.power >= App.TRAVEL_COST_POWER;
    this.sendEvent(this.EVENT_TRAVEL_RED_POINT_UPDATE_1, { isVisible: travel });
    const weapon = level >= App.MAGIC_WEAPON_UNLOCK_LEVEL && this.isMagicWeaponReason();
    this.sendEvent(this.EVENT_MAGIC_WEAPON_RED_POINT_UPDATE_1, { isVisible: weapon });
    return character || skill || travel || weapon;
  }

  /** Another slot is free and the gems pay its price (row n prices the sword after n). */
  private isCanBuySword(): boolean {
    const data = App.data;
    const count = data.swordInfoList.size();
    if (count >= App.SWORD_MAX_COUNT) return false;
    const row = this.row(App.swordBuyCostConfig, String(count), 'SwordBuyCostConfig');
    return row !== null && data.gem >= toInt(row.cost);
  }

  /** Some sword at +9 has its upgrade ores, or one below has the gold for the next press. */
  private isCanImproveSword(): boolean {
    const data = App.data;
    const bag = App.bagModel;
    for (const key of data.swordInfoList.keys()) {
      const sword = data.swordInfoList.get(key);
      if (!sword) continue;
      const row = this.row(App.swordConfig, sword.swordId, 'SwordConfig');
      if (!row) continue;
      const level = sword.enhancementLevel;
      if (level >= MAX_ENHANCEMENT_LEVEL) {
        // the last sword has nothing to become
        if (row.nextSwordId === '') continue;
        if (row.upgradeCost.every((cost) => bag.isExistGoods(cost.goodsId, cost.count))) return true;
        continue;
      }
      const columns = row as unknown as Readonly<Record<string, string | undefined>>;
      if (!data.isFastEnhancementSword) {
        if (data.gold >= toInt(columns['cost' + level])) return true;
        continue;
      }
      // one fast press pays every level from here to the top
      let sum = 0;
      for (let l = level; l < MAX_ENHANCEMENT_LEVEL; l++) sum += toInt(columns['cost' + l]);
      if (sum > 0 && data.gold >= sum) return true;
    }
    return false;
  }

  /** A newly unlocked character, or an unlocked one whose next stage or level the bag pays. */
  private isCharacterReason(): boolean {
    const data = App.data;
    const bag = App.bagModel;
    const stageCount = App.characterChangeStageConfig.size();
    const levelCount = App.characterChangeLevelConfig.size();
    for (const key of App.characterChangeConfig.keys()) {
      const info = data.characterChangeInfoList.get(key);
      if (!info) continue;
      if (info.isFirstUnlock) return true;
      if (info.level === 0) continue;
      if (info.stage < stageCount) {
        const stage = this.row(App.characterChangeStageConfig, String(info.stage + 1), 'CharacterChangeStageConfig');
        if (stage && info.level >= stage.needLevel && bag.getGoodsCount('lifeSoulFragment') >= toInt(stage.cost)) return true;
      }
      if (info.level < levelCount) {
        const level = this.row(App.characterChangeLevelConfig, String(info.level), 'CharacterChangeLevelConfig');
        if (level && bag.getGoodsCount('lifeSoul') >= toInt(level.cost)) return true;
      }
    }
    return false;
  }

  /** A skill below its last level whose next level the book fragments pay. */
  private isSkillReason(): boolean {
    const list = App.data.skillInfoList;
    const fragments = App.bagModel.getGoodsCount('bookFragment');
    for (const key of list.keys()) {
      const info = list.get(key);
      if (!info) continue;
      const next = String(info.level + 1);
      if (!App.skillLevelConfig.has(next)) continue;
      const cost = this.row(App.skillCostConfig, next, 'SkillCostConfig');
      if (cost && fragments >= cost.cost) return true;
    }
    return false;
  }

  /** A weapon below its last level whose next level its own fragments pay. */
  private isMagicWeaponReason(): boolean {
    const list = App.data.magicWeaponInfoList;
    const bag = App.bagModel;
    for (const key of list.keys()) {
      const info = list.get(key);
      if (!info) continue;
      if (!App.magicWeaponLevelConfig.has(String(info.level + 1))) continue;
      const weapon = this.row(App.magicWeaponConfig, key, 'MagicWeaponConfig');
      const level = this.row(App.magicWeaponLevelConfig, String(info.level), 'MagicWeaponLevelConfig');
      if (weapon && level && bag.getGoodsCount(weapon.costGoodsId) >= level.cost) return true;
    }
    return false;
  }

  /** Table names and keys already reported missing, so a damaged save logs each once. */
  private readonly missingRowList = new Set<string>();

  /** A row the save names but the table lacks counts as no reason; it is logged once. */
  private row<R>(table: Dict<R>, key: string, tableName: string): R | null {
    const row = table.get(key);
    if (row) return row;
    const mark = tableName + '/' + key;
    if (!this.missingRowList.has(mark)) {
      this.missingRowList.add(mark);
      error('error: red point found no row {' + key + '} in ' + tableName + ', counted as no reason');
    }
    return null;
  }

  /** The frame every check shares: gate, debounce, then the test's answer as the event. */
  private check(isDebounce: boolean, isLocked: boolean, eventName: string, taskId: string, recheck: () => void, test: () => boolean): void {
    if (isLocked) {
      this.sendEvent(eventName, { isVisible: false });
      return;
    }
    if (isDebounce) {
      if (App.isExistTask(taskId)) return;
      App.runTask({ taskId, runTimes: 1, delayRunTime: 0.5, callFunc: recheck });
    }
    this.sendEvent(eventName, { isVisible: test() });
  }
}

function hasCanGet(list: Dict<number>): boolean {
  return list.values().includes(App.AwardGetType.CAN_GET);
}

/** The tables hold these costs as text; one that cannot be read is never affordable. */
function toInt(text: string | number | undefined): number {
  const n = typeof text === 'number' ? Math.floor(text) : parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}
