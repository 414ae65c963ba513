/*
 * Runs the red-point checks of App.redPointModel against the JSON tables in the Config folder, so
 * the costs, level gates and last levels asserted below depend on that data. Before each test a
 * new world is created, error output is collected in `errors`, and sendEvent is replaced by a
 * recorder that fills `sent` with name and payload. Tests set the save data directly, call a check
 * and compare the recorded events. The helpers swords and bagHolds prepare the save, while forge
 * and practice empty the record, run one check and return what it sent.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LogSink, setLogSink } from '../../../../../engine';
import { App } from '../../../Core/App';
import { newSwordRecord } from '../../../Core/SaveRecord';
import { TaskMgr } from '../../../Core/TaskMgr';
import type { TableName } from '../../GameAssembly';
import { type TestTables, TestWorld } from '../../TestWorld';

/** The shipped tables the checks read. */
const TABLES: TestTables = Object.fromEntries(
  (
    [
      'GoodsConfig',
      'SwordConfig',
      'SwordBuyCostConfig',
      'CharacterChangeConfig',
      'CharacterChangeLevelConfig',
      'CharacterChangeStageConfig',
      'SkillConfig',
      'SkillLevelConfig',
      'SkillCostConfig',
      'MagicWeaponConfig',
      'MagicWeaponLevelConfig',
    ] as TableName[]
  ).map((name) => [name, JSON.parse(readFileSync(new URL(`../../../../Config/${name}.json`, import.meta.url), 'utf8'))]),
);

let sent: [string, unknown][];
let errors: string[];
let prevErrorSink: LogSink;
beforeEach(() => {
  TestWorld.create(TABLES);
  errors = [];
  // Joins the arguments of a log call into one string, so tests can compare whole messages. The
  // replaced sink is kept for afterEach, which puts it back.
  prevErrorSink = setLogSink('error', (...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  sent = [];
  vi.spyOn(App.redPointModel, 'sendEvent').mockImplementation((name: string, value?: unknown) => {
    sent.push([name, value]);
  });
});

afterEach(() => {
  setLogSink('error', prevErrorSink);
  vi.restoreAllMocks();
});

const hidden = { isVisible: false };
const shown = { isVisible: true };

describe('the throttled red-point checks', () => {
  // The last column is the first level at which the dot may show; the test runs at that level and
  // at the one below it.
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
    // A new task is not found before a frame has run, so a frame has to pass before its absence
    // means anything.
    TestWorld.step(0.1);
    expect(TaskMgr.isExistTask(taskId)).toBe(false);

    sent.length = 0;
    App.data.maxLevelId = level;
    App.redPointModel[check]();
    // Lets the task start, which puts the next check inside its window. That check must add no
    // event.
    TestWorld.step(0.1);
    App.redPointModel[check]();
    expect(sent).toHaveLength(1);
    expect(TaskMgr.isExistTask(taskId)).toBe(true);
    // Half a second more brings the late send, the second event. The finished task is still listed
    // until the following frame.
    TestWorld.step(0.1, 5);
    expect(sent).toHaveLength(2);
    TestWorld.step(0.1);
    expect(TaskMgr.isExistTask(taskId)).toBe(false);
  });

  it('lights daily video for a claimable row or box, online award for a claimable row', () => {
    // Level 40 is above the gates 34, 33 and 19, so only the save data decides here.
    App.data.maxLevelId = 40;
    App.data.dailyVideoAwardInfoList.set('1', App.AwardGetType.NO_FINISH);
    // The row is unfinished and the box claimable, so the box alone has to light the dot. The
    // online row is already claimed and must not.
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
    // The state changes while the window is open, so the next check sends nothing. The late send
    // has to evaluate the data again; repeating the first result would leave the dot hidden.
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
    // The mark is set to 0 and still turns the dot off: having an entry is what counts, not its
    // value.
    App.data.bagNewGoodsMarkList.set('coalOre', 0);
    App.redPointModel.checkBagRedPoint(false);
    expect(sent.map(([, v]) => v)).toEqual([hidden, shown, hidden]);
  });
});

/** The sword slots 1..n, each of the given kind and level. */
function swords(n: number, swordId = '1', enhancementLevel = 0): void {
  App.data.swordInfoList.clear();
  // The slot number is the key and the record's own id, while swordId and enhancementLevel
  // override the defaults, so many slots can hold the same kind of sword.
  for (let i = 1; i <= n; i++) App.data.swordInfoList.set(String(i), { ...newSwordRecord(String(i)), swordId, enhancementLevel });
}

function bagHolds(goodsId: string, count: number): void {
  // The position is one past the current number of goods, so it is free only for goods not yet in
  // the bag. Tests that change an amount clear the bag first.
  App.data.bagInfoList.set(goodsId, { goodsId, count, position: String(App.data.bagInfoList.size() + 1) });
}

function forge(): unknown {
  sent.length = 0;
  App.redPointModel.checkEnhancementSwordRedPoint(false);
  // One call has to give exactly one event, shown or hidden; a silent check or a double send fails
  // here and not in the comparison by the caller.
  expect(sent).toHaveLength(1);
  return sent[0];
}

describe('the forge dot', () => {
  const lit = ['EVENT_ENHANCEMENT_SWORD_RED_POINT_UPDATE_1', shown];
  const dark = ['EVENT_ENHANCEMENT_SWORD_RED_POINT_UPDATE_1', hidden];
  // The level gate is just open and the purse empty, so a test lights the dot only through what it
  // adds itself.
  beforeEach(() => {
    App.data.maxLevelId = 3;
    App.data.gold = 0;
    App.data.gem = 0;
  });

  it('is hidden below level 3 whatever the purse holds', () => {
    App.data.maxLevelId = 2;
    App.data.gold = 1e9;
    App.data.gem = 1e9;
    swords(1);
    expect(forge()).toEqual(dark);
  });

  it('lights for a sword that can be bought: exactly the row of the current count, never with 30 swords', () => {
    // Gold stays 0, which rules out enhancement as a reason; the gems alone decide between 119 and
    // 120.
    swords(3);
    App.data.gem = 119;
    expect(forge()).toEqual(dark);
    // row "3" prices the fourth sword: 120 gems
    App.data.gem = 120;
    expect(forge()).toEqual(lit);
    // 30 swords is the full set, so no amount of gems makes a further purchase possible.
    swords(30);
    App.data.gem = 1e9;
    expect(forge()).toEqual(dark);
  });

  // In fast mode the gold has to cover the whole way to +9: from +7 that is 82 + 99 = 181. With 99
  // a single press at 82 would be affordable, yet the dot stays dark.
  it.each([
    ['one press at +0 for exactly cost0', 0, false, 19, true],
    ['one press at +0 a coin short', 0, false, 18, false],
    ['fast, at +8: exactly cost8', 8, true, 99, true],
    ['fast, at +7: cost7 + cost8', 7, true, 82 + 99, true],
    ['fast, at +7: cost8 alone is not enough', 7, true, 99, false],
  ])('enhancement: %s', (_name, level, isFast, gold, isLit) => {
    // A full set of 30 removes buying as a reason, and equal swords make the result depend on this
    // one level and the gold.
    swords(30, '1', level);
    App.data.isFastEnhancementSword = isFast;
    App.data.gold = gold;
    expect(forge()).toEqual(isLit ? lit : dark);
  });

  it('an upgrade at +9 needs every ore; the last sword kind never lights however much is owned', () => {
    swords(30, '1', 9);
    // Gold is no obstacle, so the missing ore is what keeps the dot dark; a single coalOre is
    // enough to light it.
    App.data.gold = 1e9;
    expect(forge()).toEqual(dark);
    bagHolds('coalOre', 1);
    expect(forge()).toEqual(lit);
    swords(30, '111', 9);
    expect(forge()).toEqual(dark);
  });

  it('counts a sword of an unknown kind as no reason and logs it once', () => {
    swords(30, 'sword999', 0);
    App.data.gold = 1e9;
    expect(forge()).toEqual(dark);
    // Two evaluations over 30 swords of this kind leave one message, so the log is not flooded by
    // a check that runs often.
    forge();
    expect(errors).toEqual(['error: red point found no row {sword999} in SwordConfig, counted as no reason']);
  });
});

describe('the practice dots', () => {
  // Short names for the five events, so the expected lists below show order and visibility at a
  // glance.
  const names = {
    EVENT_CHARACTER_CHANGE_RED_POINT_UPDATE_1: 'character',
    EVENT_SKILL_RED_POINT_UPDATE_1: 'skill',
    EVENT_TRAVEL_RED_POINT_UPDATE_1: 'travel',
    EVENT_MAGIC_WEAPON_RED_POINT_UPDATE_1: 'weapon',
    EVENT_PRACTICE_RED_POINT_UPDATE_1: 'practice',
  } as Record<string, string>;
  /** The events of one evaluation, in order, as name: visible. */
  function practice(): [string, boolean][] {
    sent.length = 0;
    App.redPointModel.checkPracticeRedPoint(false);
    return sent.map(([e, v]) => [names[e], (v as { isVisible: boolean }).isVisible]);
  }
  // Gives every configured character, skill and weapon a record at level 0, with nothing just
  // unlocked and no power. The dots start without a reason, and a test adds the one it is about.
  beforeEach(() => {
    App.data.characterChangeInfoList.clear();
    for (const key of App.characterChangeConfig.keys())
      App.data.characterChangeInfoList.set(key, { level: 0, stage: 0, isFirstUnlock: false });
    App.data.skillInfoList.clear();
    for (const key of App.skillConfig.keys()) App.data.skillInfoList.set(key, { level: 0 });
    App.data.magicWeaponInfoList.clear();
    for (const key of App.magicWeaponConfig.keys()) App.data.magicWeaponInfoList.set(key, { level: 0 });
    App.data.power = 0;
  });

  it('below 43 sends only the practice event; from 43 all five, each hidden until its own gate', () => {
    App.data.maxLevelId = 42;
    // Enough power for a journey, so at 42 and 43 it is the level and not the power that keeps
    // travel hidden.
    App.data.power = 30;
    expect(practice()).toEqual([['practice', false]]);
    App.data.maxLevelId = 43;
    expect(practice()).toEqual([
      ['character', false],
      ['skill', false],
      ['travel', false],
      ['weapon', false],
      ['practice', false],
    ]);
  });

  it('power exactly 10 from level 52 lights travel and practice', () => {
    App.data.maxLevelId = 52;
    // 10 is the cost of one journey, so the exact amount must do. The practice dot sums up the
    // other four and lights with travel alone.
    App.data.power = 10;
    expect(practice()).toEqual([
      ['character', false],
      ['skill', false],
      ['travel', true],
      ['weapon', false],
      ['practice', true],
    ]);
  });

  it('a character just unlocked lights whatever the bag holds; levels and stages need their costs', () => {
    App.data.maxLevelId = 62;
    const info = App.data.characterChangeInfoList;
    // The bag is empty here, so being newly unlocked is a reason by itself.
    info.set('2', { level: 0, stage: 0, isFirstUnlock: true });
    expect(practice()[0]).toEqual(['character', true]);
    // level 1, stage 0: the level row "1" costs 5 life souls
    info.set('2', { level: 1, stage: 0, isFirstUnlock: false });
    bagHolds('lifeSoul', 4);
    expect(practice()[0]).toEqual(['character', false]);
    // Emptied first, so the bag holds exactly 5 life souls, the exact cost, in the first position.
    App.data.bagInfoList.clear();
    bagHolds('lifeSoul', 5);
    expect(practice()[0]).toEqual(['character', true]);
    // level 99 with every stage bought: nothing left
    App.data.bagInfoList.clear();
    bagHolds('lifeSoul', 1e6);
    bagHolds('lifeSoulFragment', 1e6);
    // Level 99 and stage 9 are the last of their kind: a million of both goods changes nothing.
    info.set('2', { level: 99, stage: 9, isFirstUnlock: false });
    expect(practice()[0]).toEqual(['character', false]);
    // level 99 with a stage left: the stage's fragments decide
    info.set('2', { level: 99, stage: 8, isFirstUnlock: false });
    expect(practice()[0]).toEqual(['character', true]);
    // The same character with stage 9 still to buy, but without fragments, is no reason any more.
    App.data.bagInfoList.clear();
    expect(practice()[0]).toEqual(['character', false]);
  });

  it('a skill at its last level or a weapon at its last level gives no reason', () => {
    App.data.maxLevelId = 67;
    bagHolds('bookFragment', 1e6);
    bagHolds('attackMagicWeaponFragment', 1e6);
    // 100 is the last skill level and 50 the last weapon level; with plenty of fragments in the
    // bag only these limits can keep the dots hidden.
    for (const key of App.skillConfig.keys()) App.data.skillInfoList.set(key, { level: 100 });
    for (const key of App.magicWeaponConfig.keys()) App.data.magicWeaponInfoList.set(key, { level: 50 });
    expect(practice().slice(1, 4)).toEqual([
      ['skill', false],
      ['travel', false],
      ['weapon', false],
    ]);
    // One skill and one weapon a single level below the limit are enough to light their dots, and
    // with them practice.
    App.data.skillInfoList.set('1', { level: 99 });
    App.data.magicWeaponInfoList.set('1', { level: 49 });
    expect(practice()).toEqual([
      ['character', false],
      ['skill', true],
      ['travel', false],
      ['weapon', true],
      ['practice', true],
    ]);
  });

  it('a weapon key the table lacks is no reason, logged', () => {
    App.data.maxLevelId = 67;
    // The save has a weapon that the table lacks. The check has to go on and send its event, and
    // the log names the key and the table.
    App.data.magicWeaponInfoList.set('99', { level: 0 });
    expect(practice()[3]).toEqual(['weapon', false]);
    expect(errors).toEqual(['error: red point found no row {99} in MagicWeaponConfig, counted as no reason']);
  });
});

describe('the mine and home dots', () => {
  it('follow their models behind their gates', () => {
    // Both models have a reason to show their dot from the start, so the results below differ by
    // level alone: the mine is hidden at 11 and shown at 23, the home hidden at 23 and shown at
    // 24.
    App.mineModel.fastRecoveryPickaxeRedPointVisible = true;
    App.homeModel.homeState = App.HomeState.WAIT_BREAK;
    App.data.maxLevelId = 11;
    App.redPointModel.checkMineRedPoint();
    App.data.maxLevelId = 23;
    App.redPointModel.checkMineRedPoint(false);
    App.redPointModel.checkHomeRedPoint();
    App.data.maxLevelId = 24;
    App.redPointModel.checkHomeRedPoint(false);
    expect(sent).toEqual([
      ['EVENT_MINE_RED_POINT_UPDATE_1', hidden],
      ['EVENT_MINE_RED_POINT_UPDATE_1', shown],
      ['EVENT_HOME_RED_POINT_UPDATE_1', hidden],
      ['EVENT_HOME_RED_POINT_UPDATE_1', shown],
    ]);
  });
});
