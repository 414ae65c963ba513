/*
 * Builds a game state for model tests and moves it forward by hand. `create` resets the scheduler,
 * wires tables, save record and models onto `App`, and only then initialises the models; `step`
 * advances that state frame by frame. The state is static, on `App` and `TaskMgr`, so a test calls
 * `create` before `step`, and a new `create` replaces what the last one left.
 */
import { App, APP_CONFIG_FIELDS, APP_MODEL_FIELDS } from './App';
import { Dict } from './Dict';
import { GameTool } from './GameTool';
import { createModelList } from './GameRoot';
import type { SaveRecord } from './SaveRecord';
import { TaskMgr } from './TaskMgr';

/**
 * For unit tests of models: a fresh set of the 22 models wired onto `App` and initialised, a
 * new-game save record, the given tables, an empty scheduler and a stopped clock.
 */
export class TestWorld {
  static create(tables: Record<string, Record<string, unknown>> = {}): void {
    // New tables drop the running and queued tasks of an earlier test without calling their finish
    // callbacks.
    TaskMgr.taskList = new Dict();
    TaskMgr.waitAddTaskList = new Dict();
    TaskMgr.waitRemoveTaskList = new Dict();
    // Automatic task ids count from "0" again, whatever ran before.
    TaskMgr.taskIndex = 0;
    App.timestamp = 0;
    // Each config field gets an empty table first, so one the test leaves out does not keep the
    // rows of an earlier test.
    for (const f of APP_CONFIG_FIELDS) App.wireField('config', f, new Dict());
    for (const name of Object.keys(tables)) {
      App.wireField('config', GameTool.firstCharToLowerCase(name), new Dict(tables[name]));
    }
    App.data = TestWorld.newRecord();
    for (const f of APP_MODEL_FIELDS) App.wireField('model', f, null);
    const models = createModelList();
    for (const [name, model] of models) App.wireField('model', GameTool.firstCharToLowerCase(name), model);
    // A loop of its own, after the wiring: an `initModel` that reaches another model through `App`
    // would otherwise meet the null set above.
    for (const [, model] of models) model.initModel();
  }

  /** Runs n frames of the loop's task and model steps. */
  static step(dt: number, frames = 1): void {
    for (let i = 0; i < frames; i++) {
      App.update(dt);
      TaskMgr.taskUpdate(dt);
      // The models come after the tasks, so a task started in one of these updates is queued until
      // `taskUpdate` of the next frame.
      for (const m of [App.gameModel, App.mainSceneModel, App.playerModel, App.homeModel, App.onlineAwardModel]) m.update(dt);
    }
  }

  /** The record of a new game. */
  static newRecord(): SaveRecord {
    // The nested tables are made anew at each call, so two records never share one.
    return {
      version: '1.0.0', levelId: 1, maxLevelId: 1, gold: 0, gem: 0, isAlreadyNoobGuideWelcome: false,
      isAlreadyNoobGuideBoss: false, isAutoBackwardLevel: false, isFightFail: false, isFirstGame: true,
      isFirstUnlockIceMap: false, isFirstUnlockFireMap: false, isFirstUnlockPosionMap: false,
      isAlreadyNoobGuideTreasureBox: false, swordInfoList: new Dict(), maxSwordLevel: 1, isFastEnhancementSword: false,
      isUnlockUpgradeSword: false, dailyGetMagicStoneTimes: 0, missionId: 1, missionCurrentValue: 0, missionTargetValue: 0,
      missionType: '', bagIsUnlock: false, bagMaxCount: 96, bagInfoList: new Dict(), bagNewGoodsMarkList: new Dict(),
      isSendNoobGiftBag: false, maxUnlockMineLevel: 0, dailyFastRecoveryPickaxeTimes: 0,
      dailyFastRecoveryPickaxeCooldownTimestamp: 0, pickaxeCountTimestamp: 0, mineInfoList: new Dict(),
      getThunderShieldMedicineTimestamp: 0, isExistThunderShield: false, comprehension: 0, exp: 0, smallStageLevel: 1,
      extraBreakStagePercentage: 0, maxNormalSpeedPerMinuteGetGold: 0, maxSpeedUpSpeedPerMinuteGetGold: 0,
      dailyGetGoldTimes: 0, dailyGetGemTimes: 0, dailyGetPowerTimes: 0, lookFreeVideoAdCount: 0, realLookVideoAdCount: 0,
      isNeedFreeLookVideoAd: true, isExistFreeSpeedUp: true, speedUpTime: 0, dailyVideoAwardInfoList: new Dict(),
      dailyVideoTreasureBoxInfoList: new Dict(), characterChangeInfoList: new Dict(), useCharacterChangeId: '1',
      skillInfoList: new Dict(), onlineTime: 0, onlineAwardInfoList: new Dict(), power: 0, powerRecoveryTime: 0,
      dailyGetDoubleTravelAwardTimes: 0, offlineTimestamp: 0, extraOfflineAwardTime: 0, magicWeaponInfoList: new Dict(),
      isOpenMusic: true,
    };
  }
}
