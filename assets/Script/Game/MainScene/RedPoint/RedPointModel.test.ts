import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../Core/App';
import { TaskMgr } from '../../../Core/TaskMgr';
import { TestWorld } from '../../TestWorld';

let sent: [string, unknown][];
beforeEach(() => {
  TestWorld.create();
  sent = [];
  vi.spyOn(App.redPointModel, 'sendEvent').mockImplementation((name: string, value?: unknown) => {
    sent.push([name, value]);
  });
});

const hidden = { isVisible: false };
const shown = { isVisible: true };

describe('the throttled red-point checks', () => {
  it.each([
    ['checkDailyVideoRedPoint', 'EVENT_DAILY_VIDEO_RED_POINT_UPDATE_1', 'checkDailyVideoRedPointTask', 34],
    ['checkOnlineAwardRedPoint', 'EVENT_ONLINE_AWARD_RED_POINT_UPDATE_1', 'checkOnlineAwardRedPointTask', 33],
    ['checkSpeedUpRedPoint', 'EVENT_SPEED_UP_RED_POINT_UPDATE_1', 'checkSpeedUpRedPointTask', 19],
  ] as const)('%s is hidden below level %i without a task, then debounces', (check, event, taskId, level) => {
    App.data.maxLevelId = level - 1;
    App.redPointModel[check]();
    App.redPointModel[check]();
    expect(sent).toEqual([
      [event, hidden],
      [event, hidden],
    ]);
    TestWorld.step(0.1);
    expect(TaskMgr.isExistTask(taskId)).toBe(false);

    sent.length = 0;
    App.data.maxLevelId = level;
    App.redPointModel[check]();
    TestWorld.step(0.1);
    App.redPointModel[check]();
    expect(sent).toHaveLength(1);
    expect(TaskMgr.isExistTask(taskId)).toBe(true);
    TestWorld.step(0.1, 5);
    expect(sent).toHaveLength(2);
    TestWorld.step(0.1);
    expect(TaskMgr.isExistTask(taskId)).toBe(false);
  });

  it('lights daily video for a claimable row or box, online award for a claimable row', () => {
    App.data.maxLevelId = 40;
    App.data.dailyVideoAwardInfoList.set('1', App.AwardGetType.NO_FINISH);
    App.data.dailyVideoTreasureBoxInfoList.set('1', App.AwardGetType.CAN_GET);
    App.data.onlineAwardInfoList.set('1', App.AwardGetType.ALREADY_GET);
    App.redPointModel.checkDailyVideoRedPoint();
    App.redPointModel.checkOnlineAwardRedPoint();
    App.data.isExistFreeSpeedUp = false;
    App.redPointModel.checkSpeedUpRedPoint();
    expect(sent).toEqual([
      ['EVENT_DAILY_VIDEO_RED_POINT_UPDATE_1', shown],
      ['EVENT_ONLINE_AWARD_RED_POINT_UPDATE_1', hidden],
      ['EVENT_SPEED_UP_RED_POINT_UPDATE_1', hidden],
    ]);
  });

  it('sends the state at the end of a burst from its re-check', () => {
    App.data.maxLevelId = 40;
    App.data.onlineAwardInfoList.set('1', App.AwardGetType.NO_FINISH);
    App.redPointModel.checkOnlineAwardRedPoint();
    TestWorld.step(0.1);
    App.data.onlineAwardInfoList.set('1', App.AwardGetType.CAN_GET);
    App.redPointModel.checkOnlineAwardRedPoint();
    TestWorld.step(0.1, 5);
    expect(sent.map(([, v]) => v)).toEqual([hidden, shown]);
  });

  it('lights the bag for a goods never tapped, only once the bag is open', () => {
    App.data.bagInfoList.set('coalOre', { goodsId: 'coalOre', count: 1, position: '1' });
    App.redPointModel.checkBagRedPoint();
    App.data.bagIsUnlock = true;
    App.redPointModel.checkBagRedPoint(false);
    App.data.bagNewGoodsMarkList.set('coalOre', 0);
    App.redPointModel.checkBagRedPoint(false);
    expect(sent.map(([, v]) => v)).toEqual([hidden, shown, hidden]);
  });
});
