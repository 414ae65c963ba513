import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../Core/App';
import { TestWorld } from '../../TestWorld';
import { ViewMgr } from '../../../Core/ViewMgr';

const ROWS = { '1': { needADCount: 1, awardList: [] }, '2': { needADCount: 3, awardList: [] } };

let waitTipShown: boolean;
let closed: string[];
beforeEach(() => {
  TestWorld.create({ DailyVideoConfig: ROWS, DailyVideoTreasureBoxConfig: { '1': { needADCount: 2, awardList: [] } } });
  App.data.dailyVideoAwardInfoList.set('1', 1);
  App.data.dailyVideoAwardInfoList.set('2', 1);
  App.data.dailyVideoTreasureBoxInfoList.set('1', 1);
  waitTipShown = true;
  closed = [];
  vi.spyOn(ViewMgr, 'isShowView').mockImplementation((name: string) => name === 'WaitTip' && waitTipShown);
  vi.spyOn(ViewMgr, 'closeView').mockImplementation((name) => { closed.push(String(name)); waitTipShown = false; });
});

describe('AdModel video replies', () => {
  it('does nothing on a reply without a request in force', () => {
    App.adModel.lookVideoAdSuccess();
    App.adModel.lookVideoAdFail();
    expect(closed).toEqual([]);
    expect(App.data.realLookVideoAdCount).toBe(0);
  });

  it('on success closes the wait panel, counts a real view, grants and re-checks the daily rewards', () => {
    const order: string[] = [];
    App.data.isNeedFreeLookVideoAd = false;
    App.adModel.videoAdSuccessCallFunc = () => order.push(`grant ${App.data.realLookVideoAdCount}`);
    App.adModel.videoAdFailCallFunc = () => order.push('fail');
    const dots = vi.spyOn(App.redPointModel, 'checkDailyVideoRedPoint').mockImplementation(() => { order.push('dot'); });
    App.adModel.lookVideoAdSuccess();
    expect(closed).toEqual(['WaitTip']);
    expect(App.data.isNeedFreeLookVideoAd).toBe(true);
    expect(order).toEqual(['grant 1', 'dot']);
    expect(dots).toHaveBeenCalledTimes(1);
    expect(App.data.dailyVideoAwardInfoList.toArray()).toEqual([2, 1]);
    // The callbacks stay until the next request replaces them.
    App.adModel.lookVideoAdSuccess();
    expect(App.data.realLookVideoAdCount).toBe(2);
    expect(App.data.dailyVideoTreasureBoxInfoList.get('1')).toBe(2);
    expect(closed).toEqual(['WaitTip']);
  });

  it('on failure closes the wait panel and runs the failure callback, counting nothing', () => {
    const fail = vi.fn();
    App.adModel.videoAdFailCallFunc = fail;
    App.adModel.lookVideoAdFail();
    expect(closed).toEqual(['WaitTip']);
    expect(fail).toHaveBeenCalledTimes(1);
    expect([App.data.realLookVideoAdCount, App.data.isNeedFreeLookVideoAd]).toEqual([0, true]);
  });

  it('caps the day total at 50 and frees the day after 25 real views', () => {
    App.data.realLookVideoAdCount = 25;
    App.data.lookFreeVideoAdCount = 30;
    expect(App.adModel.getTotalLookVideoAdCount()).toBe(50);
    expect(App.adModel.isTodayFreeLookVideoAd()).toBe(true);
  });
});

describe('DailyVideoModel.checkDailyVideoAward', () => {
  it('makes reached rows claimable, leaves claimed ones, then sends its redraw', () => {
    App.data.lookFreeVideoAdCount = 3;
    App.data.dailyVideoAwardInfoList.set('1', App.AwardGetType.ALREADY_GET);
    const sent = vi.spyOn(App.dailyVideoModel, 'sendEvent');
    App.dailyVideoModel.checkDailyVideoAward();
    expect(App.data.dailyVideoAwardInfoList.toArray()).toEqual([0, 2]);
    expect(App.data.dailyVideoTreasureBoxInfoList.get('1')).toBe(2);
    expect(sent).toHaveBeenCalledWith('EVENT_DAILY_VIDEO_UI_UPDATE_1');
  });
});
