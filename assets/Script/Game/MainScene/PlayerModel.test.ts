/*
 * Checks the purse, timers, property sums and ad popups of App.playerModel in a world built by
 * TestWorld. sendEvent is replaced by a recorder, so a test reads the announced changes, in order,
 * from `sent`. Game time advances through TestWorld.step(dt, frames), which drives both
 * PlayerModel.update and the one-shot tasks behind the throttle; calls without a step between them
 * fall into the same frame. update stands still until enter() has been called. The popup tests
 * build a view world as well, leave the ResourceGet methods running under spies, and end a video
 * by calling the captured success or fail callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../engine';
import { App } from '../../Core/App';
import { TaskMgr } from '../../Core/TaskMgr';
import { TestWorld } from '../TestWorld';
import { ViewTestWorld } from '../ViewTestWorld';
import { AwardPopup } from './AwardPopup/AwardPopup';
import { ResourceGet } from './ResourceGet/ResourceGet';

/**
 * Both sword ids use these numbers: enhancement level 0 gives attack 10 and MP 8, level 1 gives 11
 * and 8. The property sums below are built on them.
 */
const SWORD_ROW = { level: 1, nextSwordId: '2', goodsId: 'sword1', attack0: '10', mp0: '8', attack1: '11', mp1: '8' };

let sent: string[];
beforeEach(() => {
  TestWorld.create({ SwordConfig: { '1': SWORD_ROW, '2': SWORD_ROW } });
  sent = [];
  // Keeps the event name and drops the payload, so the old and new fighting strength sent along
  // are not covered by these tests.
  vi.spyOn(App.playerModel, 'sendEvent').mockImplementation((name: string) => {
    sent.push(name);
  });
});

/**
 * PlayerModel.update returns early while this flag is false, so the timer tests call this first.
 * The throttle tests don't need it, because tasks run without it.
 */
function enter(): void {
  App.gameModel.isEnterGame = true;
}

describe('throttled purse events', () => {
  it('sends at once, once more 0.2 s after the task starts, and nothing for changes in between', () => {
    // addGold hands checkForgeRedPoint to throttle without afterAtOnce, so the immediate send
    // skips it and only the late send calls it: two events, one check.
    const forge = vi.spyOn(App.redPointModel, 'checkEnhancementSwordRedPoint');
    App.playerModel.addGold(10);
    let runFrame = -1;
    for (let frame = 1; frame <= 8; frame++) {
      TestWorld.step(0.05);
      if (frame === 2) App.playerModel.addGold(10); // 0.1 s later: inside the window
      // Records the first frame in which the late send is seen. Frames of 0.05 s put it at frame 4
      // or 5, so the checks below are relative to it instead of to a fixed frame.
      if (runFrame < 0 && sent.length === 2) runFrame = frame;
      // The one-shot task is still listed in the frame it ran and gone one frame later; the window
      // reopens only with its removal.
      if (runFrame > 0 && frame === runFrame) expect(TaskMgr.isExistTask('goldUpdateTask')).toBe(true);
      if (runFrame > 0 && frame === runFrame + 1) expect(TaskMgr.isExistTask('goldUpdateTask')).toBe(false);
    }
    // The task starts with the first frame; 0.2 s of frames later it sends again.
    expect(runFrame === 4 || runFrame === 5).toBe(true);
    expect(sent).toEqual(['EVENT_GOLD_UPDATE_1', 'EVENT_GOLD_UPDATE_1']);
    expect(forge).toHaveBeenCalledTimes(1);
    // With the task gone this change takes the immediate path again, which makes the third event.
    App.playerModel.addGold(1);
    expect(sent).toHaveLength(3);
  });

  it('each change within one frame before the task update sends at once', () => {
    // No frame runs between the two calls, so the task scheduled by the first is not found yet and
    // the second sends as well. The throttle limits changes across frames, not within the first
    // one.
    App.playerModel.addGem(1);
    App.playerModel.addGem(1);
    expect(sent).toEqual(['EVENT_GEM_UPDATE_1', 'EVENT_GEM_UPDATE_1']);
  });

  it('clamps the purse and keeps experience silent unless asked', () => {
    // Gold goes 50 - 100 = -50 and is raised to 0; power goes 28 + 5 = 33 and is cut to the
    // maximum of 30. Experience drops to -5, is raised to 0 and then reaches 30, with no upper
    // limit and no event.
    App.data.gold = 50;
    App.playerModel.addGold(-100);
    App.data.power = 28;
    App.playerModel.addPower(5);
    App.playerModel.addExp(-5);
    App.playerModel.addExp(30);
    expect([App.data.gold, App.data.power, App.data.exp]).toEqual([0, 30, 30]);
    expect(sent).toEqual(['EVENT_GOLD_UPDATE_1', 'EVENT_POWER_UPDATE_1']);
    App.playerModel.addExp(1, true);
    expect(sent.at(-1)).toBe('EVENT_EXP_UPDATE_1');
  });

  it.each(['addGold', 'addGem', 'addExp', 'addMP', 'addPower', 'addSpeedUpTime'] as const)(
    '%s drops and logs an amount that is not a number',
    (op) => {
      const errors: string[] = [];
      // setLogSink returns the sink it replaces. It is put back in the finally block, so a
      // throwing operation cannot leave later tests logging into this array.
      const prev = setLogSink('error', (m) => errors.push(String(m)));
      try {
        // Every amount starts at 5, inside its limits, so a clamp cannot hide a change: NaN or
        // Infinity getting past isAmount would show in one of the six values.
        App.data.gold = App.data.gem = App.data.exp = App.data.power = App.data.speedUpTime = 5;
        App.playerModel.mp = 5;
        App.playerModel[op](Number.NaN);
        App.playerModel[op](Number.POSITIVE_INFINITY);
      } finally {
        setLogSink('error', prev);
      }
      const d = App.data;
      expect([d.gold, d.gem, d.exp, d.power, d.speedUpTime, App.playerModel.mp]).toEqual([5, 5, 5, 5, 5, 5]);
      expect(sent).toEqual([]);
      expect(errors).toHaveLength(2);
      // The message carries the operation name passed to isAmount, which is how a log line leads
      // back to the method that got the bad amount.
      expect(errors[0]).toContain(op);
    },
  );

  it('advances the gold mission only for monster gold', () => {
    const mission = vi.spyOn(App.missionModel, 'updateGetGoldMissionProgress');
    App.playerModel.addGold(20);
    App.playerModel.addGold(30, App.GoldSourceType.MONSTER);
    App.playerModel.addGold(-5, App.GoldSourceType.MONSTER);
    // One call with 30: the 20 came from the default source, and the -5 fails the amount > 0
    // condition although its source is MONSTER.
    expect(mission.mock.calls).toEqual([[30]]);
  });
});

describe('PlayerModel.update', () => {
  it('does nothing before entering the game or while paused', () => {
    App.data.speedUpTime = 5;
    TestWorld.step(1);
    enter();
    App.gameModel.stopGame();
    TestWorld.step(1);
    // Two seconds have passed, one before entering and one while paused, and neither the countdown
    // nor power recovery has moved. The single second after recoveryGame then moves both.
    expect([App.data.speedUpTime, App.data.powerRecoveryTime]).toEqual([5, 0]);
    App.gameModel.recoveryGame();
    TestWorld.step(1);
    expect([App.data.speedUpTime, App.data.powerRecoveryTime]).toEqual([4, 1]);
  });

  // The first pair overshoots (0.01 - 0.02 is below 0 and is set to 0), the second lands exactly
  // on 0. Both must count as the end of the speed-up.
  it.each([
    [0.01, 0.02],
    [0.5, 0.5],
  ])('ends a speed-up of %d s in a frame of %d s with one close event', (left, dt) => {
    enter();
    App.data.speedUpTime = left;
    // Two more frames follow the one that ends the speed-up. They skip the countdown because the
    // time is no longer above 0, so the close event is not repeated.
    TestWorld.step(dt, 3);
    expect(App.data.speedUpTime).toBe(0);
    expect(sent.filter((n) => n === 'EVENT_CLOSE_SPEED_UP_1')).toHaveLength(1);
  });

  it('keeps the best gold of a minute window and restarts the sum', () => {
    enter();
    App.data.maxNormalSpeedPerMinuteGetGold = 1000;
    App.playerModel.sumNormalSpeedPerMinuteGetGold = 900;
    // The window closes only when its time exceeds 60: it stands at 30, then 60, and closes at 90.
    // The sum of 900 does not beat 1000, so the best stays while sum and time go back to 0.
    TestWorld.step(30, 3);
    expect(App.data.maxNormalSpeedPerMinuteGetGold).toBe(1000);
    expect(App.playerModel.sumNormalSpeedPerMinuteGetGold).toBe(0);
    App.playerModel.sumNormalSpeedPerMinuteGetGold = 1200;
    // Two frames of 30 s bring the new window to exactly 60, which leaves it open; the extra
    // second closes it, and 1200 replaces 1000.
    TestWorld.step(30, 2);
    TestWorld.step(1);
    expect(App.data.maxNormalSpeedPerMinuteGetGold).toBe(1200);
  });

  it('gives a power point each 600 s, lost to the clamp at full power', () => {
    enter();
    // Recovery compares with >=, unlike the gold window, so 300 + 300 = 600 is already enough for
    // the point.
    TestWorld.step(300, 2);
    expect(App.data.power).toBe(1);
    App.data.power = 30;
    // The timer still fires and resets at full power; addPower turns 30 + 1 back into 30, so the
    // point is not saved up for later.
    TestWorld.step(600);
    expect(App.data.power).toBe(30);
  });
});

describe('calculationProperty', () => {
  it('sums the swords into fighting strength and maximum MP, announcing only a rise', () => {
    // The cast allows a record with just the fields the sword sum needs here.
    App.data.swordInfoList.set('1', { swordId: '1', enhancementLevel: 1 } as never);
    App.playerModel.calculationProperty();
    // 2.65 * 11 + 1.65 * 8 = 42.35, rounded up.
    expect(App.playerModel.fightingStrength).toBe(43);
    expect(App.playerModel.maxMP).toBe(8);
    expect(sent).toEqual(['EVENT_PROPERTY_UPDATE_1', 'EVENT_FIGHTING_STRENGTH_UPDATE_1']);
    // Nothing changed, so the strength is 43 again. The property event goes out on each
    // calculation, the strength event only when the new value is greater than the old one.
    App.playerModel.calculationProperty();
    expect(sent).toEqual(['EVENT_PROPERTY_UPDATE_1', 'EVENT_FIGHTING_STRENGTH_UPDATE_1', 'EVENT_PROPERTY_UPDATE_1']);
  });

  it('adds the skill, weapon, home and character bonuses', () => {
    App.data.swordInfoList.set('1', { swordId: '1', enhancementLevel: 0 } as never);
    // Key '1' is the sword attack skill (K1 = 10 percent) and key '2' the sword MP skill (K2 = 20
    // percent); the weapon value below is W = 5 percent on attack.
    App.skillModel.skillPropertyList['1'] = 10;
    App.skillModel.skillPropertyList['2'] = 20;
    App.magicWeaponModel.magicWeaponPropertyList['1'] = 5;
    vi.spyOn(App.homeModel, 'calculationHomeProperty').mockReturnValue({ attack: 13, mp: 10 });
    vi.spyOn(App.characterChangeModel, 'calculationCharacterChangeProperty').mockReturnValue({ attack: 2, mp: 4 });
    App.playerModel.calculationProperty();
    // The terms follow the order of the sum in calculationProperty. A percentage counts twice: on
    // the sword value, as in 2.65 * 10 * 0.1, and as a flat part, as in 6667 * 10 / 100 = 666.7.
    // Home and character values are not scaled by skills or weapon. The total is 2609.265, rounded
    // up to 2610.
    const F =
      2.65 * 10 +
      1.65 * 8 +
      2.65 * 10 * 0.1 +
      1.65 * 8 * 0.2 +
      666.7 +
      1333.4 +
      2.65 * 13 +
      1.65 * 10 +
      2.65 * 2 +
      1.65 * 4 +
      2.65 * 10 * 0.05 +
      500;
    expect(App.playerModel.fightingStrength).toBe(Math.ceil(F));
    // Sword MP 8, its 20 percent skill share 1.6, home 10 and character 4 give 23.6. maxMP keeps
    // the fraction; getMaxMP does the flooring.
    expect(App.playerModel.maxMP).toBeCloseTo(8 + 1.6 + 10 + 4, 9);
  });
});

describe('MP, speed-up time and the power throttle', () => {
  it('keeps MP between 0 and the maximum, the developer factor floored onto the base', () => {
    App.playerModel.maxMP = 33;
    App.consoleModel.testMPTimes = 1.5;
    // floor(33 * 1.5) = 49, plus a base of 100. The factor does not touch the base, otherwise the
    // result would be near 199.
    expect(App.playerModel.getMaxMP()).toBe(149);
    App.playerModel.recoveryMaxMP();
    expect(App.playerModel.mp).toBe(149);
    App.playerModel.addMP(10);
    expect(App.playerModel.mp).toBe(149);
    App.playerModel.addMP(-500);
    expect(App.playerModel.mp).toBe(0);
    // addMP ran three times, once through recoveryMaxMP. No frame passed in between, so none of
    // the three sends was throttled.
    expect(sent.filter((n) => n === 'EVENT_MP_UPDATE_1')).toHaveLength(3);
  });

  it('announces a speed-up only when it starts, and never leaves the time below 0', () => {
    App.playerModel.addSpeedUpTime(900);
    App.playerModel.addSpeedUpTime(900);
    // Using the time up through a negative amount sends no close event; that event comes from
    // update. The time is 0 again, so the next addition announces a new start.
    App.playerModel.addSpeedUpTime(-5000);
    expect(App.data.speedUpTime).toBe(0);
    App.playerModel.addSpeedUpTime(10);
    expect(sent).toEqual(['EVENT_OPEN_SPEED_UP_1', 'EVENT_OPEN_SPEED_UP_1']);
  });

  it('sends power again after 0.5 s, with the practice red point at once and in the late send', () => {
    const practice = vi.spyOn(App.redPointModel, 'checkPracticeRedPoint');
    App.playerModel.addPower(1);
    expect(practice).toHaveBeenCalledTimes(1);
    // After 0.4 s the task is running but not due, so the next point is added without an event and
    // without another practice check. The late send two frames on covers it.
    TestWorld.step(0.1, 4);
    App.playerModel.addPower(1);
    expect(sent).toHaveLength(1);
    TestWorld.step(0.1, 2);
    expect(sent).toEqual(['EVENT_POWER_UPDATE_1', 'EVENT_POWER_UPDATE_1']);
    expect(practice).toHaveBeenCalledTimes(2);
  });
});

describe('time-based amounts', () => {
  // A rate of 100 or less counts as 100, so the first two rows agree: 300 * 100 / 60 = 500. The
  // normal best stands in for the sped-up one only when that is exactly 0; in the last row a
  // sped-up best of 50 is used, lifted to 100, and gives 500 although the normal best is 1200.
  it.each([
    // normal best, sped-up best, gold of 300 s sped up, gold of 60 s normal
    [0, 0, 500, 100],
    [100, 0, 500, 100],
    [101, 0, 505, 101],
    [1200, 0, 6000, 1200],
    [1200, 2400, 12000, 1200],
    [1200, 50, 500, 1200],
  ])('bests %d normal and %d sped up', (normal, speedUp, speedUpGold, normalGold) => {
    App.data.maxNormalSpeedPerMinuteGetGold = normal;
    App.data.maxSpeedUpSpeedPerMinuteGetGold = speedUp;
    expect(App.playerModel.getSpeedUpSpeedGoldFromSecondTime(300)).toBe(speedUpGold);
    expect(App.playerModel.getNormalSpeedGoldFromSecondTime(60)).toBe(normalGold);
  });

  it('gives a gem a minute and an ad bonus of 5 % a view up to 30 views', () => {
    // 600 s for 10 gems means a mean drop interval of 60 s.
    expect(App.playerModel.getGemFromSecondTime(600)).toBe(10);
    App.data.realLookVideoAdCount = 3;
    expect(App.playerModel.getAdGoldExtraPercentage()).toBeCloseTo(0.15, 9);
    // 40 free views take the total past the cap, so 30 * 0.05 = 1.5 is the largest share.
    App.data.lookFreeVideoAdCount = 40;
    expect(App.playerModel.getAdGoldExtraPercentage()).toBeCloseTo(1.5, 9);
  });

  it('runs only the window of the mode in force', () => {
    enter();
    App.data.speedUpTime = 30;
    App.playerModel.sumSpeedUpSpeedPerMinuteGetGold = 700;
    App.playerModel.sumNormalSpeedPerMinuteGetGold = 300;
    // Two frames count for the sped-up window, with 20 and 10 s left. The third brings the
    // countdown to 0 before the windows are handled, so its whole 10 s go to the normal window.
    TestWorld.step(10, 3);
    expect([App.playerModel.sumSpeedUpSpeedPerMinuteGetGoldTime, App.playerModel.sumNormalSpeedPerMinuteGetGoldTime]).toEqual([20, 10]);
    // The normal window goes from 10 to 70 s and closes on the last frame. The sped-up sum and its
    // 20 s stay as they are until the next speed-up continues them.
    TestWorld.step(10, 6);
    // the sped-up window never closed; the normal one did, once past 60 s
    expect(App.data.maxSpeedUpSpeedPerMinuteGetGold).toBe(0);
    expect(App.data.maxNormalSpeedPerMinuteGetGold).toBe(300);
    expect(App.playerModel.sumSpeedUpSpeedPerMinuteGetGold).toBe(700);
  });

  it('carries power recovery across frames of any size', () => {
    enter();
    TestWorld.step(599.9);
    expect(App.data.power).toBe(0);
    // 599.9 + 0.06 = 599.96 is still short; the second frame reaches 600.02 and pays the point.
    TestWorld.step(0.06, 2);
    // the excess over the 600 s is dropped with the point
    expect([App.data.power, App.data.powerRecoveryTime]).toEqual([1, 0]);
  });
});

describe('the watch-an-ad popups', () => {
  let toasts: string[];
  let ads: { success: () => void; fail: () => void }[];
  let setInit: ReturnType<typeof spyOnPopup<'setInit'>>;
  let setContent: ReturnType<typeof spyOnPopup<'setContent'>>;
  let setButtonGray: ReturnType<typeof spyOnPopup<'setButtonGray'>>;
  let updateADVisible: ReturnType<typeof spyOnPopup<'updateADVisible'>>;
  let awards: unknown[];

  // Generic over the method name so that each spy variable above keeps the exact parameter types
  // of its own method.
  function spyOnPopup<K extends 'setInit' | 'setContent' | 'setButtonGray' | 'updateADVisible'>(key: K) {
    return vi.spyOn(ResourceGet.prototype, key);
  }

  beforeEach(async () => {
    const { h } = await ViewTestWorld.create([
      'Script/Game/MainScene/ResourceGet/ResourceGet',
      'Script/Game/MainScene/AwardPopup/AwardPopup',
    ]);
    App.goodsConfig.set('gold', { name: '铜钱' } as never);
    App.goodsConfig.set('gem', { name: '玲珑玉' } as never);
    App.goodsConfig.set('power', { name: '体力' } as never);
    toasts = [];
    ads = [];
    awards = [];
    vi.spyOn(App.tipModel, 'tip').mockImplementation((text: string) => {
      toasts.push(text);
    });
    // No video plays; the callbacks are kept so that a test decides when and how the watch ends,
    // even after the popup is closed.
    vi.spyOn(App.adModel, 'lookVideoAd').mockImplementation((success, fail) => {
      ads.push({ success, fail });
    });
    // Replaced rather than just watched: the award list is recorded and goes no further. The
    // ResourceGet spies below have no replacement and call the real methods.
    vi.spyOn(AwardPopup.prototype, 'setInit').mockImplementation((list) => {
      awards.push(list);
    });
    setInit = spyOnPopup('setInit');
    setContent = spyOnPopup('setContent');
    setButtonGray = spyOnPopup('setButtonGray');
    updateADVisible = spyOnPopup('updateADVisible');
    // Vitest runs a function returned from beforeEach as cleanup after the test, so the spies are
    // removed and the view world disposed even when an expectation fails.
    return () => {
      vi.restoreAllMocks();
      h.dispose();
    };
  });

  /** Presses the popup's confirm as the popup would, with no argument. */
  const confirm = (): unknown => (setInit.mock.lastCall![1] as () => unknown)();

  it.each([
    ['showGetGoldPopup', '今天还可获取铜钱20次\n每次可获取铜钱x6k'],
    ['showGetGemPopup', '今天还可获取玲珑玉20次\n每次可获取玲珑玉x300'],
    ['showGetPowerPopup', '今天还可获取体力10次\n每次可获取体力x10'],
  ] as const)('%s opens "ResourceGet" with the day\'s turns and the amount', (open, text) => {
    // Gold is paid for 300 s: 300 * 1200 / 60 = 6000, shown as 6k. Gems and power have fixed
    // amounts and ignore this rate.
    App.data.maxNormalSpeedPerMinuteGetGold = 1200;
    App.playerModel[open]();
    expect(App.isShowView('ResourceGet')).toBe(true);
    expect(setInit.mock.lastCall!.slice(0, 1)).toEqual([text]);
    expect(setButtonGray).not.toHaveBeenCalled();
  });

  it('with 19 taken: one more watch, then the all-taken text, a grey button and a toast for further presses', () => {
    App.data.dailyGetGoldTimes = 19;
    App.playerModel.showGetGoldPopup();
    expect(setInit.mock.lastCall![0]).toBe('今天还可获取铜钱1次\n每次可获取铜钱x500');
    expect(confirm()).toBeUndefined(); // nothing returned: the popup stays open
    expect(ads).toHaveLength(1);
    ads[0].success();
    expect(awards).toEqual([[{ goodsId: 'gold', count: 500 }]]);
    expect(App.data.dailyGetGoldTimes).toBe(20);
    expect(setContent.mock.lastCall).toEqual(['今天铜钱已全部获取']);
    expect(setButtonGray.mock.lastCall).toEqual([true]);
    expect(updateADVisible).toHaveBeenCalled();
    // The counter is at 20 of 20, so the same callback stops at its first check: a toast and no
    // second video.
    confirm();
    expect(ads).toHaveLength(1);
    expect(toasts).toEqual(['今天铜钱已全部获取']);
  });

  it('counts the turns down after a watch, at the amount fixed when the popup opened', () => {
    App.playerModel.showGetGoldPopup();
    // Taken into account, this rate would give 300 * 6000 / 60 = 30000. The amount was computed
    // when the popup opened, so text and award both stay at 500.
    App.data.maxSpeedUpSpeedPerMinuteGetGold = 6000;
    confirm();
    ads[0].success();
    expect(awards).toEqual([[{ goodsId: 'gold', count: 500 }]]);
    expect(setContent.mock.lastCall).toEqual(['今天还可获取铜钱19次\n每次可获取铜钱x500']);
    expect(setButtonGray).not.toHaveBeenCalled();
  });

  it('a failed video toasts and grants nothing', () => {
    App.playerModel.showGetGemPopup();
    confirm();
    ads[0].fail();
    expect(toasts).toEqual(['观看视频广告出错了']);
    // The counter goes up in the success callback only, so a failed video costs no turn.
    expect([App.data.dailyGetGemTimes, awards.length]).toEqual([0, 0]);
  });

  it('opens spent for the day: the all-taken text, grey at once, and a press only toasts', () => {
    App.data.dailyGetGemTimes = 20;
    App.playerModel.showGetGemPopup();
    expect(setInit.mock.lastCall![0]).toBe('今天玲珑玉已全部获取');
    expect(setButtonGray.mock.lastCall).toEqual([true]);
    confirm();
    expect([ads.length, toasts]).toEqual([0, ['今天玲珑玉已全部获取']]);
  });

  it('power at full asks for no video', () => {
    // 30 is the maximum without a skill bonus. Turns are left, so it is the full check, made for
    // power alone, that stops the press.
    App.data.power = 30;
    App.playerModel.showGetPowerPopup();
    confirm();
    expect([ads.length, toasts]).toEqual([0, ['体力已经满了']]);
  });

  it.each([
    [5, 1],
    [9, 0],
  ])('power with %d taken: the ad mark is updated after a watch %d times', (taken, updates) => {
    App.data.dailyGetPowerTimes = taken;
    App.playerModel.showGetPowerPopup();
    // Drops calls made while opening, so the count below covers the watch alone.
    updateADVisible.mockClear();
    confirm();
    ads[0].success();
    expect(awards).toEqual([[{ goodsId: 'power', count: 10 }]]);
    // From 5 the counter goes to 6 of 10 and turns are left, so the mark is updated. From 9 it
    // reaches 10, and power then skips the update, where gold and gems would still make it.
    expect(updateADVisible).toHaveBeenCalledTimes(updates);
  });

  it('a watch that ends after the popup was closed still pays and counts', () => {
    App.playerModel.showGetGemPopup();
    confirm();
    App.closeView('ResourceGet', true);
    setContent.mockClear();
    ads[0].success();
    // Award and counter come before the view.isValid check, the text after it: one turn counted,
    // one award, no setContent on the closed popup.
    expect([App.data.dailyGetGemTimes, awards.length, setContent.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
