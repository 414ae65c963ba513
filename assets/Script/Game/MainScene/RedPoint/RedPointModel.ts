import { App } from '../../../Core/App';
import { BaseModel } from '../../../Core/BaseModel';
import type { Dict } from '../../../Core/Dict';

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

  /** The forge's dot; its rules come with the forge. */
  checkEnhancementSwordRedPoint(_isDebounce = true): void {}

  /** The explore tab's dot. */
  checkMineRedPoint(_isDebounce = true): void {
    // stub: built by the HUD feature
  }

  /** The practice menu's dots; their rules come with the practice features. */
  checkPracticeRedPoint(_isDebounce = true): void {}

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
