/*
 * Steps a test world through OnlineAwardModel.update and reads back the row states, where 1 is not
 * finished and 2 is claimable. Each test starts from a new world with three unfinished rows and
 * the game entered, since no play time counts before that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../Core/App';
import { TestWorld } from '../../TestWorld';

/**
 * needTime is in minutes, so the rows fall due at 300, 600 and 900 seconds.
 */
const ROWS = { '1': { needTime: 5, awardList: [] }, '2': { needTime: 10, awardList: [] }, '3': { needTime: 15, awardList: [] } };

beforeEach(() => {
  TestWorld.create({ OnlineAwardConfig: ROWS });
  for (const k of ['1', '2', '3']) App.data.onlineAwardInfoList.set(k, App.AwardGetType.NO_FINISH);
  App.gameModel.isEnterGame = true;
});

describe('OnlineAwardModel.update', () => {
  it('makes row 1 claimable after 300 s of play, whatever the level, and asks for the dot', () => {
    const dot = vi.spyOn(App.redPointModel, 'checkOnlineAwardRedPoint');
    const sort = vi.spyOn(App.onlineAwardModel, 'sendEvent');
    TestWorld.step(1, 299);
    expect(App.data.onlineAwardInfoList.get('1')).toBe(1);
    TestWorld.step(1);
    expect(App.data.onlineAwardInfoList.toArray()).toEqual([2, 1, 1]);
    expect(sort).toHaveBeenCalledWith('EVENT_ONLINE_AWARD_SORT_1');
    expect(dot).toHaveBeenCalledTimes(1);
  });

  it('turns thresholds passed together claimable one per check', () => {
    // 1000 seconds is past all three thresholds, yet a check returns after the first row it turns.
    App.data.onlineTime = 1000;
    TestWorld.step(1);
    expect(App.data.onlineAwardInfoList.toArray()).toEqual([2, 1, 1]);
    // The check timer only reaches 0.5 here, so no check runs until the next half second.
    TestWorld.step(0.5);
    expect(App.data.onlineAwardInfoList.toArray()).toEqual([2, 1, 1]);
    TestWorld.step(0.5);
    expect(App.data.onlineAwardInfoList.toArray()).toEqual([2, 2, 1]);
    TestWorld.step(1);
    expect(App.data.onlineAwardInfoList.toArray()).toEqual([2, 2, 2]);
  });

  it('does not count time while paused', () => {
    App.gameModel.stopGame();
    TestWorld.step(10, 40);
    expect(App.data.onlineTime).toBe(0);
    App.gameModel.recoveryGame();
    TestWorld.step(10);
    expect(App.data.onlineTime).toBe(10);
  });
});
