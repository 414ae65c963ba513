/*
 * Checks the mine model's stamina, ore cooldowns, video recoveries and ore unlocks against the
 * game's own config tables. Stamina and waits are kept as end times, so a test moves
 * `App.timestamp` or an end time and then reads the figures derived from it; no real time passes.
 * Before each test a new world is made at the same instant, with toasts and error logs gathered
 * into arrays. Videos answer within the call, so results can be read on the next line. The last
 * group sends damaged numbers through the save reader and then spends stamina on the result.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LogSink, setLogSink } from '../../../../../../engine';
import { App } from '../../../../Core/App';
import type { BaseView } from '../../../../Core/BaseView';
import { readSaveText, registerSaveAdapters, SAVE_VERSION, setSaveRecordDefaults, toLiveRecord } from '../../../../Core/SaveRecord';
import { TestWorld } from '../../../TestWorld';

/**
 * The path is taken from this file's own URL, so the working directory does not matter. The
 * expected costs, cooldowns and waits below come from these tables and must change along with
 * them.
 */
const table = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../../../../../Config/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;
const TABLES = {
  GoodsConfig: table('GoodsConfig'),
  MineConfig: table('MineConfig'),
  MineCooldownTimeConfig: table('MineCooldownTimeConfig'),
};
/**
 * Large enough that an end time of 0 or 5 is long past, and that returning 500 stamina, 30,000
 * seconds, still leaves a positive end time.
 */
const NOW = 100_000;

let tips: string[];
let errors: string[];
let prevErrorSink: LogSink;

beforeEach(() => {
  TestWorld.create(TABLES);
  App.timestamp = NOW;
  tips = [];
  errors = [];
  // The sink is shared by the whole module, so the old one is kept and put back after each test.
  prevErrorSink = setLogSink('error', (...a) => {
    errors.push(a.join(' '));
  });
  vi.spyOn(App.tipModel, 'tip').mockImplementation((t: string) => {
    tips.push(t);
  });
});
afterEach(() => {
  setLogSink('error', prevErrorSink);
  vi.restoreAllMocks();
});

const mine = () => App.mineModel;
const setSkill = (type: string, value: number) => {
  // Sets the skill's effect directly, without going through the learning of a skill.
  App.skillModel.skillPropertyList[type] = value;
};
const later = (seconds: number) => {
  App.timestamp += seconds;
};

/** Every video the gate is asked for answers at once, watched (true) or failed. */
function videosAnswer(isWatched: boolean | (() => boolean)): { asked: number } {
  const r = { asked: 0 };
  vi.spyOn(App.adModel, 'lookVideoAd').mockImplementation((success, fail) => {
    r.asked++;
    // A function is called at this point, after the request and before the answer, which lets a
    // test change the state while the video "plays".
    if (typeof isWatched === 'function' ? isWatched() : isWatched) success();
    else fail();
  });
  return r;
}

describe('pickaxe stamina', () => {
  it('a new save is full: 100, or more with the stamina skill, and no countdown', () => {
    expect([mine().getPickaxeCount(), mine().getMaxPickaxeCount(), mine().getPickaxeCooldownTime()]).toEqual([100, 100, 0]);
    // The same untouched end time reads full at the higher maximum too, so a raised limit needs no
    // refill.
    setSkill(App.SkillType.PICKAXE_COUNT, 20);
    expect([mine().getPickaxeCount(), mine().getMaxPickaxeCount()]).toEqual([120, 120]);
  });

  it('one spent at full: 99, the countdown 0 at that instant and 59 a moment later', () => {
    mine().addPickaxe(-1);
    // One stamina takes 60 seconds, so a whole minute is left and the seconds within it read 0.
    // With 59.99 left the countdown rounds down to 59, and the count stays at 99 until the minute
    // is over.
    expect([mine().getPickaxeCount(), mine().getPickaxeCooldownTime()]).toEqual([99, 0]);
    later(0.01);
    expect([mine().getPickaxeCount(), mine().getPickaxeCooldownTime()]).toEqual([99, 59]);
    later(59.99);
    expect([mine().getPickaxeCount(), mine().getPickaxeCooldownTime()]).toEqual([100, 0]);
  });

  it('spending more than is left stops at an empty rack: the end at now + 60 x max', () => {
    mine().addPickaxe(-30);
    // Unbounded, the two spends would put the end at now + 60 x 180 = 10,800 seconds; it is held
    // at 6,000, which is a full rack's worth.
    mine().addPickaxe(-150);
    expect(App.data.pickaxeCountTimestamp).toBe(NOW + 60 * 100);
    expect(mine().getPickaxeCount()).toBe(0);
  });

  it('returns move the end earlier with no bound, and an end long past reads full', () => {
    mine().addPickaxe(-10);
    mine().addPickaxe(4);
    expect(mine().getPickaxeCount()).toBe(94);
    mine().addPickaxe(500);
    // Ten spent add 600 seconds, four returned take off 240, and 500 returned take off 30,000. The
    // end falls well before now, yet the count is still capped at 100.
    expect(App.data.pickaxeCountTimestamp).toBe(NOW + 600 - 240 - 30_000);
    expect(mine().getPickaxeCount()).toBe(100);
    // spending starts again from now, not from the far past
    mine().addPickaxe(-1);
    // Counted from the old end, 60 more seconds would still lie in the past and the spend would
    // cost nothing.
    expect(mine().getPickaxeCount()).toBe(99);
  });

  it('a count that is no number changes nothing and is logged', () => {
    // NaN added to the stored end time would make it NaN, and no later addition could bring it
    // back to a number.
    mine().addPickaxe(Number.NaN);
    expect([App.data.pickaxeCountTimestamp, mine().getPickaxeCount()]).toEqual([0, 100]);
    expect(errors).toEqual([expect.stringContaining('pickaxe count {NaN}')]);
  });

  it('checkPickaxeFull lights the red point exactly when stamina is below the maximum', () => {
    mine().checkPickaxeFull();
    expect(mine().fastRecoveryPickaxeRedPointVisible).toBe(false);
    mine().addPickaxe(-1);
    mine().checkPickaxeFull();
    expect(mine().fastRecoveryPickaxeRedPointVisible).toBe(true);
  });
});

describe('mining', () => {
  it('spends the ore cost, starts its cooldown and yields it with the gain toast', () => {
    mine().mining('copperOre');
    // Copper ore costs 2 stamina, unlike the coal and iron used below, which cost 1.
    expect(mine().getPickaxeCount()).toBe(98);
    expect(mine().getMiningGoodsCooldownTime('copperOre')).toBe(6);
    expect(App.bagModel.getGoodsCount('copperOre')).toBe(1);
    expect(tips).toEqual(['获得<color=#80ff80>黄铜x1</color>']);
  });

  it('the cooldown skill at 50 halves a 10-second ore to 5', () => {
    setSkill(App.SkillType.MINE_COOLDOWN_TIME, 50);
    mine().mining('elephantTooth');
    expect(mine().getMiningGoodsCooldownTime('elephantTooth')).toBe(5);
    later(4.5);
    // Half a second left reads 1: this wait rounds up, unlike the stamina countdown, so 0 means
    // the ore is really ready.
    expect(mine().getMiningGoodsCooldownTime('elephantTooth')).toBe(1);
    later(0.5);
    expect(mine().getMiningGoodsCooldownTime('elephantTooth')).toBe(0);
  });

  it('a cooldown that ended long ago restarts from now; a running one is lengthened', () => {
    App.data.mineInfoList.set('coalOre', { miningTimestamp: 5 });
    mine().mining('coalOre');
    expect(App.data.mineInfoList.get('coalOre')!.miningTimestamp).toBe(NOW + 5);
    // The model does not refuse an ore that is still cooling; it adds another 5 seconds to the
    // running end.
    mine().mining('coalOre');
    expect(App.data.mineInfoList.get('coalOre')!.miningTimestamp).toBe(NOW + 10);
  });

  // Chances of 0 and 100 make the outcome certain, so the random draw needs no stub.
  it.each([
    [0, 1, false],
    [100, 2, true],
  ])('with the double skill at %i the yield is %i', (chance, count, isDoubleToast) => {
    setSkill(App.SkillType.DOUBLE_MINE, chance);
    mine().mining('coalOre');
    expect(App.bagModel.getGoodsCount('coalOre')).toBe(count);
    expect(tips.includes('获得双份探索奖励')).toBe(isDoubleToast);
  });

  it('an ore the full bag cannot take spends no stamina and no cooldown, and says the bag is full', () => {
    App.data.bagMaxCount = 1;
    // The single slot holds iron, so coal would need a second one, while more iron joins the pile
    // already there.
    App.data.bagInfoList.set('ironOre', { goodsId: 'ironOre', count: 3, position: '1' });
    mine().mining('coalOre');
    expect([mine().getPickaxeCount(), App.data.mineInfoList.has('coalOre')]).toEqual([100, false]);
    expect(tips).toEqual(['背包已经满了']);
    // a goods the bag already holds always fits
    mine().mining('ironOre');
    expect([mine().getPickaxeCount(), App.bagModel.getGoodsCount('ironOre')]).toEqual([99, 4]);
  });

  it('an ore the table lacks is logged and nothing is spent', () => {
    // A real goods name, but not an ore: the lookup has to fail before stamina or a cooldown is
    // touched.
    mine().mining('sword1');
    expect([mine().getPickaxeCount(), App.data.mineInfoList.size()]).toEqual([100, 0]);
    expect(errors).toEqual([expect.stringContaining('ore {sword1} no exist')]);
  });

  it('each change tells the panel at once', () => {
    const sent: string[] = [];
    vi.spyOn(mine(), 'sendEvent').mockImplementation((name: string) => {
      sent.push(name);
    });
    mine().mining('coalOre');
    mine().addPickaxe(1);
    mine().minePanelUpdate();
    // Three calls give four sends, so one action can send more than once and the listener must
    // bear being redrawn twice in a row.
    expect(sent).toEqual(Array(4).fill('EVENT_MINE_PANEL_UPDATE_1'));
  });
});

describe('fast recovery', () => {
  /** A half-spent rack and two cooling ores. */
  function tired(): void {
    mine().addPickaxe(-50);
    mine().mining('coalOre');
    mine().mining('ironOre');
    // Drops the toasts of the two minings, so that the tests compare the recovery's own toast
    // alone.
    tips.length = 0;
  }

  it('a watched video fills the stamina and ends every cooldown at once', () => {
    videosAnswer(true);
    tired();
    mine().fastRecoveryConfirm();
    expect([mine().getPickaxeCount(), mine().getMiningGoodsCooldownTime('coalOre'), mine().getMiningGoodsCooldownTime('ironOre')]).toEqual([
      100, 0, 0,
    ]);
    expect(App.data.dailyFastRecoveryPickaxeTimes).toBe(1);
    expect(tips).toEqual(['恢复全部体力并立即冷却探索']);
  });

  it('a failed video changes nothing', () => {
    videosAnswer(false);
    tired();
    mine().fastRecoveryConfirm();
    // 100 - 50 - 1 - 1 = 48, so the stamina is as `tired` left it, and both ore entries remain.
    expect([mine().getPickaxeCount(), App.data.dailyFastRecoveryPickaxeTimes, App.data.mineInfoList.size()]).toEqual([48, 0, 2]);
    expect(tips).toEqual(['观看视频广告出错了']);
  });

  it('21 recoveries a day need no wait; the 22nd sets 300 s, and the 23rd must wait it out', () => {
    const ad = videosAnswer(true);
    // The rack is full throughout, so a recovery is not refused for having nothing to restore.
    for (let i = 0; i < 21; i++) mine().fastRecoveryConfirm();
    expect([ad.asked, App.data.dailyFastRecoveryPickaxeTimes, mine().getDailyFastRecoveryPickaxeCooldownTime()]).toEqual([21, 21, 0]);
    mine().fastRecoveryConfirm();
    expect([ad.asked, App.data.dailyFastRecoveryPickaxeTimes, mine().getDailyFastRecoveryPickaxeCooldownTime()]).toEqual([22, 22, 300]);
    tips.length = 0;
    mine().fastRecoveryConfirm();
    later(1);
    mine().fastRecoveryConfirm();
    // The first press meets the full 300 seconds and the second 299, which is 4 minutes 59.
    expect(tips).toEqual(['冷却中，剩余5分钟', '冷却中，剩余4分钟59秒']);
    // Presses during the wait do not reach the video, so the number asked stays at 22.
    expect([ad.asked, App.data.dailyFastRecoveryPickaxeTimes]).toEqual([22, 22]);
    later(299);
    mine().fastRecoveryConfirm();
    // The wait ran out exactly at 1 + 299 = 300 seconds; this recovery is the second beyond the
    // free ones, 2 x 300 = 600.
    expect([ad.asked, App.data.dailyFastRecoveryPickaxeTimes, mine().getDailyFastRecoveryPickaxeCooldownTime()]).toEqual([23, 23, 600]);
  });

  it.each([
    [1, 300],
    [2, 600],
    [7, 2100],
    [25, 7500],
  ])('the %i-th recovery beyond the 21 free ones sets a wait of %i s', (k, wait) => {
    videosAnswer(true);
    // One less than the count wanted, as the recovery adds its own: for k = 7 it goes from 27 to
    // 28, which is 7 beyond 21, and 7 x 300 = 2,100.
    App.data.dailyFastRecoveryPickaxeTimes = 20 + k;
    mine().fastRecoveryConfirm();
    expect(mine().getDailyFastRecoveryPickaxeCooldownTime()).toBe(wait);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [1, 300],
    [25, 7500],
    [26, 7500],
    [999, 7500],
  ])('a recovery %i beyond the free ones waits %i s: none within them, the last row past the table', (k, wait) => {
    // The table ends at row 25, so 26 and 999 use that row's wait. Negative input does occur: a
    // day's first recovery is 1 - 21 = -20 beyond the free ones.
    expect(mine().getFastRecoveryWaitTime(k)).toBe(wait);
  });

  it('a running wait ahead of a recovery is lengthened from its end, not from now', () => {
    App.data.dailyFastRecoveryPickaxeCooldownTimestamp = NOW + 100;
    mine().addDailyFastRecoveryPickaxeCooldownTime(300);
    // 100 seconds still to run plus 300 new ones; counted from now it would be 300.
    expect(mine().getDailyFastRecoveryPickaxeCooldownTime()).toBe(400);
  });

  it('a day rollover while a paid video plays: the watched video still recovers, and sets no wait', () => {
    videosAnswer(() => {
      // the date changes between the press and the end of the video
      App.resetDailyData();
      return true;
    });
    tired();
    App.data.dailyFastRecoveryPickaxeTimes = 25;
    mine().fastRecoveryConfirm();
    expect([mine().getPickaxeCount(), App.data.mineInfoList.size()]).toEqual([100, 0]);
    // Without the rollover this would be recovery 26, with a wait of 5 x 300 seconds. The count
    // was reset to 0 while the video played, so it becomes 1 and falls within the free ones.
    expect([App.data.dailyFastRecoveryPickaxeTimes, mine().getDailyFastRecoveryPickaxeCooldownTime()]).toEqual([1, 0]);
    expect(errors).toEqual([]);
  });
});

describe('new ores', () => {
  let shown: { name: string; oreId: string; close: (() => void) | null }[];

  beforeEach(() => {
    shown = [];
    vi.spyOn(App, 'showView').mockImplementation(((name: string) => {
      const entry = { name, oreId: '', close: null as (() => void) | null };
      shown.push(entry);
      // Stands in for the popup with the one method used on it, and keeps the close callback so
      // that a test can run it when it likes.
      return {
        setInit(oreId: string, close: (() => void) | null) {
          entry.oreId = oreId;
          entry.close = close;
        },
      } as unknown as BaseView;
    }) as typeof App.showView);
    // Puts the player exactly at the stage where the mine opens; the table of blocked cases below
    // overwrites it.
    App.data.maxLevelId = App.MINE_UNLOCK_LEVEL;
  });

  it('at stage 12 with sword level 5, ores 1 to 5 open together and only plumbumOre is announced', () => {
    App.data.maxSwordLevel = 5;
    mine().checkUnlockNewOre();
    expect(App.data.maxUnlockMineLevel).toBe(5);
    expect(shown.map((s) => [s.name, s.oreId])).toEqual([['MinePanelUnlockNewOre', 'plumbumOre']]);
  });

  // One condition blocks each row: a stage one short of 12, the ores all open already, or a sword
  // level equal to the level already opened.
  it.each([
    ['below the mine stage', { maxLevelId: 11, maxSwordLevel: 5, maxUnlockMineLevel: 0 }, 0],
    ['with all 30 open', { maxLevelId: 99, maxSwordLevel: 40, maxUnlockMineLevel: 30 }, 30],
    ['with no higher sword', { maxLevelId: 99, maxSwordLevel: 4, maxUnlockMineLevel: 4 }, 4],
  ])('nothing opens or is announced %s', (_name, fields, level) => {
    Object.assign(App.data, fields);
    mine().checkUnlockNewOre();
    expect([App.data.maxUnlockMineLevel, shown.length]).toEqual([level, 0]);
  });

  it('a sword level past the table opens everything without a popup, and ends the checks', () => {
    App.data.maxUnlockMineLevel = 29;
    App.data.maxSwordLevel = 35;
    mine().checkUnlockNewOre();
    App.data.maxSwordLevel = 36;
    mine().checkUnlockNewOre();
    // The stored level follows the sword to 35 and is not held at the 30 ores there are. No ore
    // has level 35, so there is nothing to announce, and the later level 36 no longer moves it.
    expect([App.data.maxUnlockMineLevel, shown.length]).toEqual([35, 0]);
  });

  it("the popup's close redraws the mine, and after the mine unlock starts its tutorial once", () => {
    const sent: string[] = [];
    vi.spyOn(mine(), 'sendEvent').mockImplementation((name: string) => {
      sent.push(name);
    });
    const guide = vi.spyOn(App.noobGuideModel, 'noobGuideClickMineIcon');
    mine().isShowNoobGuideMine = true;
    App.data.maxSwordLevel = 1;
    mine().checkUnlockNewOre();
    App.data.maxSwordLevel = 2;
    mine().checkUnlockNewOre();
    // Both popups are open before either closes, so the tutorial flag is still set when the first
    // close runs.
    expect(shown.map((s) => s.oreId)).toEqual(['coalOre', 'ironOre']);
    shown[0].close!();
    shown[1].close!();
    // Each close redraws the mine, but the first one clears the flag, so the second starts no
    // tutorial.
    expect([sent, guide.mock.calls.length, mine().isShowNoobGuideMine]).toEqual([
      ['EVENT_MINE_PANEL_UPDATE_1', 'EVENT_MINE_PANEL_UPDATE_1'],
      1,
      false,
    ]);
  });

  it('the jump names the ore to scroll to', () => {
    const sent: [string, unknown][] = [];
    vi.spyOn(mine(), 'sendEvent').mockImplementation((name: string, value?: unknown) => {
      sent.push([name, value]);
    });
    mine().jumpToMineGoods('ironOre');
    expect(sent).toEqual([['EVENT_JUMP_TO_MINE_GOODS_1', { goodsId: 'ironOre' }]]);
  });
});

describe('the mine fields of a save as it is read', () => {
  it('a non-finite pickaxe end, ore cooldown or recovery count gets its default, logged, so stamina stays a number', () => {
    registerSaveAdapters();
    const record = setSaveRecordDefaults({ version: SAVE_VERSION });
    // Two ores, of which one is damaged below, to show that mending one entry leaves its neighbour
    // alone.
    record.mineInfoList = { coalOre: { miningTimestamp: 1 }, ironOre: { miningTimestamp: 2 } };
    // JSON holds no NaN; an overflowing number is how a non-finite value reaches a stored text
    const text = JSON.stringify(record)
      .replace('"pickaxeCountTimestamp":0', '"pickaxeCountTimestamp":1e999')
      .replace('"dailyFastRecoveryPickaxeTimes":0', '"dailyFastRecoveryPickaxeTimes":-1e999')
      .replace('"dailyFastRecoveryPickaxeCooldownTimestamp":0', '"dailyFastRecoveryPickaxeCooldownTimestamp":1e999')
      .replace('{"miningTimestamp":1}', '{"miningTimestamp":1e999}');
    const read = readSaveText(text);
    // The order is that in which the reader meets the fields, not that of the replacements above.
    expect(read.problems).toEqual([
      'error: save field {dailyFastRecoveryPickaxeTimes} was -Infinity, set to its default',
      'error: save field {dailyFastRecoveryPickaxeCooldownTimestamp} was Infinity, set to its default',
      'error: save field {pickaxeCountTimestamp} was Infinity, set to its default',
      'error: save field {mineInfoList.coalOre} was a table of 1, mended {miningTimestamp}',
    ]);
    App.data = toLiveRecord(read.record);
    expect([
      App.data.pickaxeCountTimestamp,
      App.data.dailyFastRecoveryPickaxeTimes,
      App.data.dailyFastRecoveryPickaxeCooldownTimestamp,
    ]).toEqual([0, 0, 0]);
    expect(App.data.mineInfoList.list()).toEqual({ coalOre: { miningTimestamp: 0 }, ironOre: { miningTimestamp: 2 } });
    // the rack runs dry as it should
    for (let i = 0; i < 120; i++) mine().addPickaxe(-1);
    expect(mine().getPickaxeCount()).toBe(0);
  });
});
