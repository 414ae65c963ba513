/*
 * Exercises the ad gate from request to payment: App.adModel.lookVideoAd either opens the free
 * popup or plays a video through the ad plugin, whose host is played by h.host.reply. The two
 * callbacks of a request are tallied, and App.data holds the day's counts and the flag that
 * decides whose turn is next. A video request stays open until the host's close reply arrives or
 * the player gives up on the wait panel; a free one is paid when its popup closes. The hold count
 * on the game is checked along the way, since each path has to give back what it took.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { App } from '../../../Core/App';
import { AndroidMgr } from '../../../Plugin/AndroidMgr';
import { ByteDanceAD } from '../../../Plugin/ByteDanceAD';
import { TestWorld } from '../../TestWorld';
import { ViewTestWorld } from '../../ViewTestWorld';
import type { WaitTip } from '../../WaitTip/WaitTip';
import { type FreeAdPopup, freeAdText } from './FreeAdPopup';

/**
 * A power of two, so stepped times add up without rounding: ten seconds are exactly 160 frames.
 */
const DT = 1 / 16;
/**
 * Rows reached at one and at three views, so a day's total of 3 or more reaches both.
 */
const ROWS = { '1': { needADCount: 1, awardList: [] }, '2': { needADCount: 3, awardList: [] } };
const CLOSE = 'byteDancePlayVideoADCloseJavaCallFunc';
const LOADED = 'byteDanceLoadVideoADSuccessJavaCallFunc';

let h: Headless;
let ad: ByteDanceAD;
let tips: string[];

/** The views the gate opens, fresh models with the daily ladders, and an ad plugin with a video preloaded. */
beforeEach(async () => {
  ({ h } = await ViewTestWorld.create(['Script/Game/WaitTip/WaitTip', 'Script/Game/MainScene/FreeAdPopup/FreeAdPopup']));
  TestWorld.create({ DailyVideoConfig: ROWS, DailyVideoTreasureBoxConfig: { '1': { needADCount: 2, awardList: [] } } });
  // Both rows start unfinished, so a claimable state seen later comes from the check that follows
  // a view.
  for (const key of ['1', '2']) App.data.dailyVideoAwardInfoList.set(key, App.AwardGetType.NO_FINISH);
  App.data.dailyVideoTreasureBoxInfoList.set('1', App.AwardGetType.NO_FINISH);
  tips = [];
  // Replaces the real tip, so refusals can be read as text without a tip view being loaded.
  vi.spyOn(App.tipModel, 'tip').mockImplementation((text: string) => {
    tips.push(text);
  });
  const pluginNode = new Node('Game');
  h.scene.addChild(pluginNode);
  ad = pluginNode.addComponent(ByteDanceAD);
  h.step(DT);
  AndroidMgr.startListenAndroid();
  ad.initSDK();
  // The host's half of the start-up: initialisation succeeds, then a video reports itself loaded.
  // Tests begin with the plugin ready to play.
  h.host.reply('byteDanceSDKInitJavaCallFunc', '{"isSuccess":1}', 1);
  h.step(DT);
  h.host.reply(LOADED, '{}', 1);
  h.step(DT);
});
afterEach(() => {
  vi.restoreAllMocks();
  // A static field outlives the world, so the next test would otherwise find this one's plugin.
  ByteDanceAD.byteDanceADObject = null;
  h.dispose();
});

/**
 * Tallies instead of flags, so a callback that runs twice shows up as 2.
 */
interface Request {
  paid: number;
  failed: number;
}

/**
 * The returned object is live: the callbacks go on changing it after the return, so a test can
 * hold it and read it once the ad has ended.
 */
function request(isForceRealAd = false): Request {
  const r = { paid: 0, failed: 0 };
  App.adModel.lookVideoAd(
    () => {
      r.paid++;
    },
    () => {
      r.failed++;
    },
    isForceRealAd,
  );
  return r;
}

/** What a request opened: the free popup, the wait panel over a video, or nothing. */
function opened(): 'free' | 'real' | 'none' {
  if (App.isShowView('FreeAdPopup')) return 'free';
  if (App.isShowView('WaitTip')) return 'real';
  return 'none';
}

/** The host closes the video, then has the next one ready. */
function hostCloses(isSuccess: 0 | 1): void {
  h.host.reply(CLOSE, JSON.stringify({ isSuccess }), 1);
  h.step(DT);
  h.host.reply(LOADED, '{}', 1);
  h.step(DT);
}

/** A real press: down, held for the press effect, up. */
function press(node: Node): void {
  h.touchStart(node);
  h.step(DT, 2);
  h.touchEnd(node);
}

function popup(): FreeAdPopup {
  return App.getView<FreeAdPopup>('FreeAdPopup')!;
}

/** The popup's close effect has run its course. */
function settle(): void {
  h.step(DT, 8);
}

/**
 * In order: real views, free views, and whether the next turn is free.
 */
function counts(): [number, number, boolean] {
  const d = App.data;
  return [d.realLookVideoAdCount, d.lookFreeVideoAdCount, d.isNeedFreeLookVideoAd];
}

describe("the day's rhythm", () => {
  it('first free, then real and free in turn; each view paid once and counted', () => {
    const seen: string[] = [];
    const requests: Request[] = [];
    for (let i = 0; i < 4; i++) {
      const r = request();
      requests.push(r);
      seen.push(opened());
      // Each round has to be finished before the next request: a free one by pressing the popup's
      // button, a real one by the host's reply.
      if (opened() === 'free') {
        press(popup().confirmButton!.node);
        settle();
      } else {
        hostCloses(1);
      }
    }
    expect(seen).toEqual(['free', 'real', 'free', 'real']);
    expect(requests).toEqual(Array(4).fill({ paid: 1, failed: 0 }));
    // Four turns flip the flag four times, which brings it back to true.
    expect(counts()).toEqual([2, 2, true]);
    expect(App.adModel.getTotalLookVideoAdCount()).toBe(4);
    // every granted view re-checks the ladders
    expect(App.data.dailyVideoAwardInfoList.toArray()).toEqual([App.AwardGetType.CAN_GET, App.AwardGetType.CAN_GET]);
    expect([opened(), App.gameModel.stopGameReferenceCount]).toEqual(['none', 0]);
  });

  it('a failed video changes no count; the next request, once cooled down, is real again', () => {
    // Skips the free first turn, so the request goes to a video.
    App.data.isNeedFreeLookVideoAd = false;
    const first = request();
    hostCloses(0);
    expect(first).toEqual({ paid: 0, failed: 1 });
    // The flag is still false after the failure, so the turn is not used up and the later request
    // is real again.
    expect([counts(), opened()]).toEqual([[0, 0, false], 'none']);
    // Waits out the ten-second cooldown that starting a video sets; a request before that would be
    // refused.
    h.step(DT, Math.ceil(10 / DT));
    request();
    expect(opened()).toBe('real');
  });

  it('a forced request plays a real video even on a free turn; its success leaves the next turn free', () => {
    const r = request(true);
    expect(opened()).toBe('real');
    hostCloses(1);
    // One payment and one real view, with the flag still true: a forced video does not use up the
    // free turn.
    expect([r.paid, ...counts()]).toEqual([1, 1, 0, true]);
    request();
    expect(opened()).toBe('free');
  });

  it('after 25 real views every request is free, a forced one too', () => {
    App.data.realLookVideoAdCount = 25;
    App.data.isNeedFreeLookVideoAd = false;
    request(true);
    expect(opened()).toBe('free');
    expect(App.adModel.isTodayFreeLookVideoAd()).toBe(true);
  });

  it("caps the day's total at 50", () => {
    App.data.realLookVideoAdCount = 25;
    App.data.lookFreeVideoAdCount = 30;
    // 25 + 30 would be 55; the sum is cut to 50.
    expect(App.adModel.getTotalLookVideoAdCount()).toBe(50);
  });
});

describe('cooldown', () => {
  it('refuses with the whole seconds left, runs no callback and keeps none', () => {
    App.data.isNeedFreeLookVideoAd = false;
    // Set by hand to a fraction, to show that the seconds are rounded down: 7.8 is announced as 7.
    ad.currentVideoADPlayCooldownTime = 7.8;
    const r = request();
    expect(tips).toEqual(['广告冷却中(7秒)']);
    // Both stored callbacks stay null, which is why the success call below has nobody to pay.
    expect([opened(), App.adModel.videoAdSuccessCallFunc, App.adModel.videoAdFailCallFunc]).toEqual(['none', null, null]);
    // a reply that comes anyway pays nothing
    App.adModel.lookVideoAdSuccess();
    expect([r, counts()]).toEqual([{ paid: 0, failed: 0 }, [0, 0, false]]);
  });

  it('leaves a request in force alone', () => {
    App.data.isNeedFreeLookVideoAd = false;
    const first = request();
    // Refused because the first video has just started the cooldown. The refusal must not
    // overwrite the stored callbacks, or the host's reply would pay the wrong request.
    const refused = request();
    expect(tips).toEqual(['广告冷却中(10秒)']);
    hostCloses(1);
    expect([first.paid, refused.paid]).toEqual([1, 0]);
  });
});

describe('the wait panel', () => {
  it("shows the gate's text once the countdown runs out, and holds the game while up", () => {
    App.data.isNeedFreeLookVideoAd = false;
    ad.isInitSDKSuccess = false; // the host never answers
    // With no cooldown left the request is accepted and reaches the wait panel instead of being
    // refused.
    ad.currentVideoADPlayCooldownTime = 0;
    request();
    // 176 frames, eleven seconds, enough for the panel's countdown to run out.
    h.step(DT, Math.ceil(11 / DT));
    expect(App.getView<WaitTip>('WaitTip')!.countdownTimeLabel!.string).toBe('播放视频广告暂时有故障');
    expect(App.gameModel.stopGameReferenceCount).toBe(1);
  });

  it("a give-up fails the request once; the host's late reward then pays nothing and counts nothing", () => {
    App.data.isNeedFreeLookVideoAd = false;
    const r = request();
    // Giving up runs the fail callback and drops the request, so the host's success reply further
    // down finds nothing to pay or count.
    press(App.getView<WaitTip>('WaitTip')!.closeButton!.node);
    h.step(DT);
    expect([r, opened(), App.gameModel.stopGameReferenceCount]).toEqual([{ paid: 0, failed: 1 }, 'none', 0]);
    hostCloses(1);
    expect([r, counts()]).toEqual([{ paid: 0, failed: 1 }, [0, 0, false]]);
  });
});

describe('stale replies', () => {
  it('a reply clears the request: a repeat of it pays nothing', () => {
    App.data.isNeedFreeLookVideoAd = false;
    const r = request();
    hostCloses(1);
    // Called directly, past the plugin, as a repeated reply would arrive. The first reply has
    // already cleared both callbacks, so neither call changes the tally.
    App.adModel.lookVideoAdSuccess();
    App.adModel.lookVideoAdFail();
    expect([r, App.data.realLookVideoAdCount]).toEqual([{ paid: 1, failed: 0 }, 1]);
  });

  it('the late reward of an abandoned video does not pay the free popup after it', () => {
    App.data.isNeedFreeLookVideoAd = true;
    // Forced, so a video plays although the turn is free; abandoning it leaves the flag true and
    // the next request gets the popup.
    const abandoned = request(true);
    press(App.getView<WaitTip>('WaitTip')!.closeButton!.node);
    h.step(DT);
    const free = request();
    expect(opened()).toBe('free');
    // The old video's reward arrives while the popup's request is waiting. It must not be taken as
    // payment for that request, so all three figures stay 0 until the popup itself is closed.
    h.host.reply(CLOSE, '{"isSuccess":1}', 1);
    h.step(DT);
    expect([abandoned.paid, free.paid, App.data.realLookVideoAdCount]).toEqual([0, 0, 0]);
    press(popup().closeButton!.node);
    settle();
    expect([abandoned, free, counts()]).toEqual([{ paid: 0, failed: 1 }, { paid: 1, failed: 0 }, [0, 1, false]]);
  });
});

describe('the free-ad popup', () => {
  const setGroup = (url: string, num: string): void => {
    Object.assign(App as unknown as Record<string, string>, { QQ_GROUP_URL: url, QQ_GROUP_NUMBER: num });
  };
  // Read while the tests are being collected, before any of them runs. App is shared between
  // tests, so the originals are put back after each.
  const group = { url: App.QQ_GROUP_URL, num: App.QQ_GROUP_NUMBER };
  afterEach(() => setGroup(group.url, group.num));

  it('reads the thanks and the group number; the group button opens the link and the popup stays, paused', () => {
    setGroup('https://group.example/join', '123456789');
    const r = request();
    const view = popup();
    expect(view.describeLabel!.string).toBe(
      '感谢您来玩我们的游戏！ 为了您能有一个良好的游戏体验， 本次广告无需观看，在您关闭此界 面后，可直接获得奖励！ 也可以进群和大家一起玩！ QQ群：123456789',
    );
    settle();
    press(view.qQGroupButton!.node);
    settle();
    expect(h.screen.openedUrls).toEqual(['https://group.example/join']);
    // Opening the link is not a close: nothing is paid yet and the popup keeps its one hold on the
    // game.
    expect([r.paid, opened(), App.gameModel.stopGameReferenceCount]).toEqual([0, 'free', 1]);
    h.tap(view.popupNode!); // the panel is no empty screen
    settle();
    expect(opened()).toBe('free');
    h.tap({ x: 360, y: 60 }); // the empty screen below the panel
    settle();
    expect([r.paid, opened(), App.gameModel.stopGameReferenceCount]).toEqual([1, 'none', 0]);
  });

  it('an empty group link opens nothing and is logged', () => {
    setGroup('', '123456789');
    request();
    settle();
    press(popup().qQGroupButton!.node);
    expect(h.screen.openedUrls).toEqual([]);
    expect(h.errors.some((e) => e.includes('no group link'))).toBe(true);
    expect(opened()).toBe('free');
  });

  it('with no group number names no group and shows no group button', () => {
    setGroup('', '');
    request();
    expect(popup().describeLabel!.string).toBe(freeAdText(''));
    expect(freeAdText('')).not.toContain('QQ群');
    // With the group button hidden, the confirm button sits at x 0, in the middle.
    expect([popup().qQGroupButton!.node.active, popup().confirmButton!.node.x]).toEqual([false, 0]);
  });

  it('pays as it starts to close, once, however many taps land during the close', () => {
    const r = request();
    settle();
    const view = popup();
    // The handlers are called directly, so all three land before a frame has passed. The first
    // pays within its own call; the other two find the close already begun.
    view.confirmButtonEvent();
    expect(r.paid).toBe(1);
    view.closeButtonEvent();
    view.backgroundColorNodeTouchEndEvent();
    settle();
    expect([r.paid, counts(), App.gameModel.stopGameReferenceCount]).toEqual([1, [0, 1, false], 0]);
  });

  it.each([
    ['a group close', () => App.closeViewGroup('')],
    ['a close by name', () => App.closeView('FreeAdPopup')],
  ])('closed from outside by %s: paid once, the game resumed once', (_, close) => {
    // The hold count is 1 before the request and must be 1 again afterwards. A popup that released
    // twice would leave 0 and resume a game somebody else had paused.
    App.gameModel.stopGame(); // someone else's hold stays
    const r = request();
    close();
    h.step(DT);
    expect([r.paid, opened(), App.gameModel.stopGameReferenceCount]).toEqual([1, 'none', 1]);
  });

  it('a second request while one is open pays the first as it goes, and the second on its own close', () => {
    const first = request();
    App.data.isNeedFreeLookVideoAd = true; // as if the day rolled over meanwhile
    // Opening the second popup displaces the first, whose payment happens inside this call; the
    // second stays unpaid until its own button is pressed.
    const second = request();
    expect([first.paid, second.paid, opened()]).toEqual([1, 0, 'free']);
    press(popup().confirmButton!.node);
    settle();
    expect([first.paid, second.paid, App.data.lookFreeVideoAdCount, App.gameModel.stopGameReferenceCount]).toEqual([1, 1, 2, 0]);
  });

  it('closes itself at once under the console switch, paying within the call', () => {
    App.consoleModel.testIsAutoCloseFreeADPopup = true;
    const r = request();
    // No frame has been stepped yet, so a caller must be ready for its success callback to run
    // before lookVideoAd returns.
    expect(r.paid).toBe(1);
    settle();
    expect([opened(), App.gameModel.stopGameReferenceCount]).toEqual(['none', 0]);
  });
});

describe('DailyVideoModel.checkDailyVideoAward', () => {
  it('makes reached rows claimable, leaves claimed ones, then sends its redraw', () => {
    // Three free views meet both rows (1 and 3) and the box (2) exactly, so reaching the number is
    // enough.
    App.data.lookFreeVideoAdCount = 3;
    App.data.dailyVideoAwardInfoList.set('1', App.AwardGetType.ALREADY_GET);
    // The spy still calls the real method; it is set before the check so that the event is
    // recorded.
    const sent = vi.spyOn(App.dailyVideoModel, 'sendEvent');
    App.dailyVideoModel.checkDailyVideoAward();
    // Row 1 keeps its claimed state, 0, although its count is met; row 2 moves to claimable, 2.
    expect(App.data.dailyVideoAwardInfoList.toArray()).toEqual([0, 2]);
    expect(App.data.dailyVideoTreasureBoxInfoList.get('1')).toBe(2);
    expect(sent).toHaveBeenCalledWith('EVENT_DAILY_VIDEO_UI_UPDATE_1');
  });
});
