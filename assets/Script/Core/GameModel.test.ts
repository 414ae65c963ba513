/*
 * Runs the daily reset, the two day checks that trigger it and the pause count against the shared
 * `App` state. The hooks call `TestWorld.create()` before each test, collect logged errors in
 * `errors`, and afterwards restore the log sink and the spies. Tests of the day check set
 * `App.timestamp` near midnight and step the world second by second, while the entry check is
 * called directly with two chosen times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LogSink, setLogSink } from '../../../engine';
import { TestWorld } from '../Game/TestWorld';
import { App } from './App';
import { GameTool } from './GameTool';
import { TweenTool } from './TweenTool';
import { ViewMgr } from './ViewMgr';

let errors: string[];
let prevSink: LogSink;
beforeEach(() => {
  TestWorld.create();
  // A static flag that a pause turns on, so a test that ends paused would pass it on to the next
  // one.
  TweenTool.isButtonStopRun = false;
  errors = [];
  prevSink = setLogSink('error', (...a: unknown[]) => {
    errors.push(a.map(String).join(' '));
  });
});
afterEach(() => {
  setLogSink('error', prevSink);
  TweenTool.isButtonStopRun = false;
  vi.restoreAllMocks();
});

/** Unix seconds of a local wall-clock time. */
function local(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  // `Date` counts months from 0, so `mo` 5 means May. The time is local because the tests expect
  // the day to turn at local midnight.
  return new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
}

/** A record whose every daily field is away from its morning value. */
function playedDay(): void {
  // The cooldown timestamp, `gold`, `speedUpTime` and the skill list are set too, although the
  // reset must leave them alone; a reset that reaches too far then shows up.
  const d = App.data;
  Object.assign(d, {
    dailyFastRecoveryPickaxeTimes: 3,
    dailyGetGoldTimes: 4,
    dailyGetGemTimes: 5,
    dailyGetMagicStoneTimes: 6,
    dailyGetPowerTimes: 7,
    lookFreeVideoAdCount: 8,
    realLookVideoAdCount: 9,
    isNeedFreeLookVideoAd: false,
    isExistFreeSpeedUp: false,
    onlineTime: 600,
    dailyGetDoubleTravelAwardTimes: 2,
    dailyFastRecoveryPickaxeCooldownTimestamp: 1234,
    gold: 50,
    speedUpTime: 70,
  });
  // Entries of 0 and 2 make the reset to 1 visible.
  d.dailyVideoAwardInfoList.setList({ 1: 0, 2: 2, 3: 1 });
  d.dailyVideoTreasureBoxInfoList.setList({ 1: 0, 2: 2 });
  d.onlineAwardInfoList.setList({ 1: 0, 2: 2 });
  d.skillInfoList.setList({ 1: { level: 3 } });
}

describe('resetDailyData', () => {
  it('resets exactly the daily fields, award entries to 1, and nothing else', () => {
    playedDay();
    // A deep copy is needed, because a plain reference would follow the reset and show no
    // difference.
    const before = GameTool.deepCopy(App.data) as Record<string, unknown>;
    App.resetDailyData();
    const after = GameTool.deepCopy(App.data) as Record<string, unknown>;
    // Keeps just the fields whose JSON text differs, so one field reset too many fails the
    // comparison as surely as one missed.
    const changed = Object.fromEntries(
      Object.keys(after)
        .filter((k) => JSON.stringify(after[k]) !== JSON.stringify(before[k]))
        .map((k) => [k, after[k]]),
    );
    expect(changed).toEqual({
      dailyFastRecoveryPickaxeTimes: 0,
      dailyGetGoldTimes: 0,
      dailyGetGemTimes: 0,
      dailyGetMagicStoneTimes: 0,
      dailyGetPowerTimes: 0,
      lookFreeVideoAdCount: 0,
      realLookVideoAdCount: 0,
      isNeedFreeLookVideoAd: true,
      isExistFreeSpeedUp: true,
      dailyVideoAwardInfoList: { 1: 1, 2: 1, 3: 1 },
      dailyVideoTreasureBoxInfoList: { 1: 1, 2: 1 },
      onlineTime: 0,
      onlineAwardInfoList: { 1: 1, 2: 1 },
      dailyGetDoubleTravelAwardTimes: 0,
    });
    expect(App.data.dailyFastRecoveryPickaxeCooldownTimestamp).toBe(1234);
  });
});

describe('the day check while playing', () => {
  let order: string[];
  beforeEach(() => {
    order = [];
    playedDay();
    // The check during play needs this flag; without it midnight passes with no reset.
    App.gameModel.isEnterGame = true;
    vi.spyOn(ViewMgr, 'isShowView').mockImplementation((name) => name === 'DailyVideo' || name === 'OnlineAward');
    vi.spyOn(ViewMgr, 'closeView').mockImplementation((target, force) => {
      order.push(`close ${String(target)} ${String(force)}`);
    });
    // Each entry logs the gold count at the time of the call: `gold=0` shows that the reset came
    // first, where `gold=4` would mean the dots were checked on old data.
    for (const m of ['checkDailyVideoRedPoint', 'checkOnlineAwardRedPoint', 'checkSpeedUpRedPoint'] as const) {
      vi.spyOn(App.redPointModel, m).mockImplementation(() => {
        order.push(`${m} gold=${App.data.dailyGetGoldTimes}`);
      });
    }
  });

  /** Steps whole seconds; the second (1-based) on which the daily fields were found reset. */
  function resetSecond(seconds: number): number {
    // Returns at the first second that finds the count at 0, so a result of 0 means that no reset
    // was seen. The count must be nonzero beforehand.
    for (let i = 1; i <= seconds; i++) {
      TestWorld.step(1);
      if (App.data.dailyGetGoldTimes === 0) return i;
    }
    return 0;
  }

  it('from 23:59:50 resets on the first check past midnight, closing the award popups and then checking the dots', () => {
    App.timestamp = local(2024, 5, 10, 23, 59, 50);
    // Ten steps from 23:59:50 reach 00:00:00, which already belongs to the new day.
    expect(resetSecond(20)).toBe(10);
    expect(order).toEqual([
      'close DailyVideo false',
      'close OnlineAward false',
      'checkDailyVideoRedPoint gold=0',
      'checkOnlineAwardRedPoint gold=0',
      'checkSpeedUpRedPoint gold=0',
    ]);
    expect(App.data.dailyVideoAwardInfoList.values()).toEqual([1, 1, 1]);
    expect(App.data.dailyFastRecoveryPickaxeCooldownTimestamp).toBe(1234);
    // The new day resets once, not every second.
    App.data.dailyGetGoldTimes = 4;
    // The count was put back to 4 by hand, so a second reset within these five seconds would be
    // noticed.
    expect(resetSecond(5)).toBe(0);
  });

  it('does not see a date change within the first second, whose check only takes the time', () => {
    // One step leads to 00:00:00.5, so the first check already falls on the new date and has no
    // earlier time to compare it with.
    App.timestamp = local(2024, 5, 10, 23, 59, 59.5);
    expect(resetSecond(5)).toBe(0);
    expect(order).toEqual([]);
  });

  it('turns the day while the game is paused, but not before the game is entered', () => {
    App.timestamp = local(2024, 5, 10, 23, 59, 58);
    // The pause does not hold back the day check, which still resets on the second step, at
    // midnight.
    App.gameModel.stopGame();
    expect(resetSecond(5)).toBe(2);
    App.gameModel.recoveryGame();

    // A new world in which `isEnterGame` is not set, so the same crossing of midnight must leave
    // the record as it was.
    TestWorld.create();
    playedDay();
    App.timestamp = local(2024, 5, 10, 23, 59, 58);
    expect(resetSecond(5)).toBe(0);
  });

  it('leaves views that are not shown alone', () => {
    // Overrides the answer from the hook above, so both popups count as closed while the reset
    // itself still happens.
    vi.mocked(ViewMgr.isShowView).mockReturnValue(false);
    App.timestamp = local(2024, 5, 10, 23, 59, 58);
    expect(resetSecond(5)).toBe(2);
    expect(order.filter((o) => o.startsWith('close'))).toEqual([]);
  });
});

describe('the day check at entry', () => {
  // Any change of date counts, also one backwards, and not the hours passed: 14 hours within one
  // day reset nothing, 10 hours across midnight do. A last write of 0 stands for a new game.
  it.each([
    ['last write 22:00, entry 08:00 the next day', local(2024, 5, 10, 22, 0, 0), local(2024, 5, 11, 8, 0, 0), true],
    ['last write 08:00, entry 22:00 the same day', local(2024, 5, 10, 8, 0, 0), local(2024, 5, 10, 22, 0, 0), false],
    ['entry on an earlier date than the last write', local(2024, 5, 11, 8, 0, 0), local(2024, 5, 10, 22, 0, 0), true],
    ['a new game', 0, local(2024, 5, 11, 8, 0, 0), false],
  ])('%s: reset %s', (_case, lastWrite, entry, reset) => {
    playedDay();
    // These spies have no replacement body, so they only record calls and the real methods would
    // still run.
    const dots = vi.spyOn(App.redPointModel, 'checkDailyVideoRedPoint');
    const closes = vi.spyOn(ViewMgr, 'closeView');
    App.data.offlineTimestamp = lastWrite;
    App.timestamp = entry;
    App.gameModel.checkOfflinePassDay();
    expect(App.data.dailyGetGoldTimes).toBe(reset ? 0 : 4);
    expect(App.data.onlineAwardInfoList.values()).toEqual(reset ? [1, 1] : [0, 2]);
    // Unlike the check during play, the one at entry resets the data without touching red dots or
    // views.
    expect(dots).not.toHaveBeenCalled();
    expect(closes).not.toHaveBeenCalled();
  });
});

describe('the pause count', () => {
  type Op = 'stop' | 'recovery' | 'reset';
  // The columns are the calls, then the expected count, button flag and number of errors. In the
  // fourth case both releases find the count at 0 and log without going below it, so the pause
  // that follows gives 1 and not -1.
  it.each([
    ['two pauses, one release', ['stop', 'stop', 'recovery'], 1, true, 0],
    ['two pauses, two releases', ['stop', 'stop', 'recovery', 'recovery'], 0, false, 0],
    ['a release without a pause', ['recovery'], 0, false, 1],
    ['two stray releases, then a pause', ['recovery', 'recovery', 'stop'], 1, true, 2],
    ['a stray release, then a pause and its release', ['recovery', 'stop', 'recovery'], 0, false, 1],
    ['a reset while paused keeps the button flag', ['stop', 'reset'], 0, true, 0],
    ['a reset while paused, then a pause and its release', ['stop', 'reset', 'stop', 'recovery'], 0, false, 0],
    ['a reset while paused, then the late release', ['stop', 'reset', 'recovery'], 0, false, 1],
  ] as [string, Op[], number, boolean, number][])('%s', (_case, ops, count, flag, errorCount) => {
    const g = App.gameModel;
    for (const op of ops) {
      if (op === 'stop') g.stopGame();
      else if (op === 'recovery') g.recoveryGame();
      else g.resetStopGameReferenceCount();
    }
    expect(g.stopGameReferenceCount).toBe(count);
    // Being paused follows from the count alone. The button flag can differ from it: a reset
    // brings the count to 0 but leaves the flag on until a later release turns it off.
    expect(g.isStopGame()).toBe(count > 0);
    expect(TweenTool.isButtonStopRun).toBe(flag);
    // Each release too many logs this message once, and a late release after a reset counts as
    // one.
    expect(errors).toEqual(Array(errorCount).fill('error: recovery game reference count < 0'));
  });
});
