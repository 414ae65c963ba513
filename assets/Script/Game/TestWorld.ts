import { App } from '../Core/App';
import { Dict } from '../Core/Dict';
import type { SaveRecord } from '../Core/SaveRecord';
import { TaskMgr } from '../Core/TaskMgr';
import {
  CONFIG_NAME_LIST,
  clearAppFields,
  createModelList,
  type GameModelInstance,
  type TableName,
  wireModels,
  wireTables,
} from './GameAssembly';

/** A model with a per-frame step. */
type SteppedModel = GameModelInstance & { update(dt: number): void };

/** Rows of some of the tables, by table name. */
export type TestTables = Partial<Record<TableName, Readonly<Record<string, unknown>>>>;

/**
 * For unit tests of models: a fresh set of the registered models wired onto `App` and
 * initialised, a new-game save record, the given tables (the others empty), an empty scheduler
 * and a stopped clock.
 */
export class TestWorld {
  /** The models with a per-frame step, in registration order, as the frame loop runs them. */
  private static stepped: SteppedModel[] = [];

  static create(tables: TestTables = {}): void {
    TaskMgr.taskList = new Dict();
    TaskMgr.waitAddTaskList = new Dict();
    TaskMgr.waitRemoveTaskList = new Dict();
    TaskMgr.taskIndex = 0;
    App.timestamp = 0;
    clearAppFields();
    const list = new Dict<Dict<unknown>>();
    for (const name of CONFIG_NAME_LIST) list.set(name, new Dict(tables[name] ?? null));
    wireTables(list);
    App.data = TestWorld.newRecord();
    const models = createModelList();
    wireModels(models);
    TestWorld.stepped = [];
    for (const [, model] of models) {
      model.initModel();
      if ('update' in model && typeof model.update === 'function') TestWorld.stepped.push(model);
    }
  }

  /** Runs n frames of the loop's task and model steps. */
  static step(dt: number, frames = 1): void {
    for (let i = 0; i < frames; i++) {
      App.update(dt);
      TaskMgr.taskUpdate(dt);
      for (const m of TestWorld.stepped) m.update(dt);
    }
  }

  /** The record of a new game. */
  static newRecord(): SaveRecord {
    return {
      version: '1.0.0',
      levelId: 1,
      maxLevelId: 1,
      gold: 0,
      gem: 0,
      isAlreadyNoobGuideWelcome: false,
      isAlreadyNoobGuideBoss: false,
      isAutoBackwardLevel: false,
      isFightFail: false,
      isFirstGame: true,
      isFirstUnlockIceMap: false,
      isFirstUnlockFireMap: false,
      isFirstUnlockPosionMap: false,
      isAlreadyNoobGuideTreasureBox: false,
      swordInfoList: new Dict(),
      maxSwordLevel: 1,
      isFastEnhancementSword: false,
      isUnlockUpgradeSword: false,
      dailyGetMagicStoneTimes: 0,
      missionId: 1,
      missionCurrentValue: 0,
      missionTargetValue: 0,
      missionType: '',
      bagIsUnlock: false,
      bagMaxCount: 96,
      bagInfoList: new Dict(),
      bagNewGoodsMarkList: new Dict(),
      isSendNoobGiftBag: false,
      maxUnlockMineLevel: 0,
      dailyFastRecoveryPickaxeTimes: 0,
      dailyFastRecoveryPickaxeCooldownTimestamp: 0,
      pickaxeCountTimestamp: 0,
      mineInfoList: new Dict(),
      getThunderShieldMedicineTimestamp: 0,
      isExistThunderShield: false,
      comprehension: 0,
      exp: 0,
      smallStageLevel: 1,
      extraBreakStagePercentage: 0,
      maxNormalSpeedPerMinuteGetGold: 0,
      maxSpeedUpSpeedPerMinuteGetGold: 0,
      dailyGetGoldTimes: 0,
      dailyGetGemTimes: 0,
      dailyGetPowerTimes: 0,
      lookFreeVideoAdCount: 0,
      realLookVideoAdCount: 0,
      isNeedFreeLookVideoAd: true,
      isExistFreeSpeedUp: true,
      speedUpTime: 0,
      dailyVideoAwardInfoList: new Dict(),
      dailyVideoTreasureBoxInfoList: new Dict(),
      characterChangeInfoList: new Dict(),
      useCharacterChangeId: '1',
      skillInfoList: new Dict(),
      onlineTime: 0,
      onlineAwardInfoList: new Dict(),
      power: 0,
      powerRecoveryTime: 0,
      dailyGetDoubleTravelAwardTimes: 0,
      offlineTimestamp: 0,
      extraOfflineAwardTime: 0,
      magicWeaponInfoList: new Dict(),
      isOpenMusic: true,
    };
  }
}
