/*
 * Exercises App's save cycle end to end: a record is read from in-memory storage, mended and
 * turned live, then written back by a save task. Tests seed the `saveData` key or leave it unset,
 * call `App.readSaveData`, change `App.data`, and push time forward by hand through task passes,
 * since no frame loop runs here. What they check is the live record, the stored text and the error
 * log of the headless harness. App and DataVersionMgr keep their state in statics, so that state
 * is reset around each test, and a test that reads twice resets what the second read depends on.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../../engine';
import { createHeadless, type Headless, FakeStorage as headlessStorage, MemorySource } from '../../../engine/headless';
import { CONFIG_NAME_LIST } from '../Game/GameAssembly';
import { TestWorld } from '../Game/TestWorld';
import { App, DAMAGED_SAVE_DATA_KEY } from './App';
import { ArrayList } from './ArrayList';
import { DataVersionMgr } from './DataVersionMgr';
import { Dict } from './Dict';
import { newSwordRecord, SAVE_FIELD_DEFAULTS } from './SaveRecord';
import { TaskMgr } from './TaskMgr';

/** The record's game fields in the order the stored text lists them. */
const FIELD_ORDER = [
  'levelId',
  'maxLevelId',
  'gold',
  'gem',
  'isAlreadyNoobGuideWelcome',
  'isAlreadyNoobGuideBoss',
  'isAutoBackwardLevel',
  'isFightFail',
  'isFirstGame',
  'isFirstUnlockIceMap',
  'isFirstUnlockFireMap',
  'isFirstUnlockPosionMap',
  'isAlreadyNoobGuideTreasureBox',
  'swordInfoList',
  'maxSwordLevel',
  'isFastEnhancementSword',
  'isUnlockUpgradeSword',
  'dailyGetMagicStoneTimes',
  'missionId',
  'missionCurrentValue',
  'missionTargetValue',
  'missionType',
  'bagIsUnlock',
  'bagMaxCount',
  'bagInfoList',
  'bagNewGoodsMarkList',
  'isSendNoobGiftBag',
  'maxUnlockMineLevel',
  'dailyFastRecoveryPickaxeTimes',
  'dailyFastRecoveryPickaxeCooldownTimestamp',
  'pickaxeCountTimestamp',
  'mineInfoList',
  'getThunderShieldMedicineTimestamp',
  'isExistThunderShield',
  'comprehension',
  'exp',
  'smallStageLevel',
  'extraBreakStagePercentage',
  'maxNormalSpeedPerMinuteGetGold',
  'maxSpeedUpSpeedPerMinuteGetGold',
  'dailyGetGoldTimes',
  'dailyGetGemTimes',
  'dailyGetPowerTimes',
  'lookFreeVideoAdCount',
  'realLookVideoAdCount',
  'isNeedFreeLookVideoAd',
  'isExistFreeSpeedUp',
  'speedUpTime',
  'dailyVideoAwardInfoList',
  'dailyVideoTreasureBoxInfoList',
  'characterChangeInfoList',
  'useCharacterChangeId',
  'skillInfoList',
  'onlineTime',
  'onlineAwardInfoList',
  'power',
  'powerRecoveryTime',
  'dailyGetDoubleTravelAwardTimes',
  'offlineTimestamp',
  'extraOfflineAwardTime',
  'magicWeaponInfoList',
  'isOpenMusic',
];

/** Non-zero defaults as the record table gives them; every other number is 0, every other flag false. */
const NOTABLE_DEFAULTS: Record<string, unknown> = {
  levelId: 1,
  maxLevelId: 1,
  isFirstGame: true,
  maxSwordLevel: 1,
  missionId: 1,
  missionType: '',
  bagMaxCount: 96,
  smallStageLevel: 1,
  isNeedFreeLookVideoAd: true,
  isExistFreeSpeedUp: true,
  useCharacterChangeId: '1',
  isOpenMusic: true,
};
/**
 * The fields whose entry in SAVE_FIELD_DEFAULTS is null. They need a list of their own because
 * they are `{}` in stored text and a Dict in memory, so neither the null nor a plain comparison
 * fits them.
 */
const TABLE_FIELDS = new Set([
  'swordInfoList',
  'bagInfoList',
  'bagNewGoodsMarkList',
  'mineInfoList',
  'dailyVideoAwardInfoList',
  'dailyVideoTreasureBoxInfoList',
  'characterChangeInfoList',
  'skillInfoList',
  'onlineAwardInfoList',
  'magicWeaponInfoList',
]);

/**
 * Parsed once when the module loads and handed to each TestWorld. The paths are resolved against
 * this module's URL, so the tests do not depend on the working directory. Counts expected further
 * down, such as 13 skills, come from these tables and change with their rows.
 */
const SHIPPED: Record<string, Record<string, unknown>> = Object.fromEntries(
  CONFIG_NAME_LIST.map((name) => [
    name,
    JSON.parse(readFileSync(new URL(`../../Config/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>,
  ]),
);

/**
 * Replaced before each test, and once more inside the storage quota test; the teardown disposes
 * whichever harness is held at the end.
 */
let h: Headless;
beforeEach(() => {
  h = createHeadless({ source: new MemorySource() });
  // The migration list is static and registration skips a version already in it, so without this a
  // test would start with the migration a previous one registered.
  DataVersionMgr.adapterInfoList = [];
  TestWorld.create(SHIPPED);
  App.data = {} as typeof App.data;
  // Set after TestWorld.create, and fixed so that the `offlineTimestamp` stamped on a write can be
  // compared exactly.
  App.timestamp = 1_700_000_000;
});
afterEach(() => {
  // The flag is static on App and would otherwise carry over into the next test's first read.
  App.isSaveDataRun = false;
  h.dispose();
});

/**
 * Parses the text anew on each call, so a result is a snapshot that later writes do not change.
 * Null means the key is absent; a text that is not JSON throws, which is why tests of damaged text
 * look at the raw string first.
 */
function stored(): Record<string, unknown> | null {
  const text = h.storage.getItem('saveData');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** One task pass, as the frame loop runs it. */
function taskPass(dt = 1 / 60): void {
  // The default step of 1/60 s is enough for the first write after a read, which waits for no
  // interval; tests of later writes pass whole seconds instead.
  TaskMgr.taskUpdate(dt);
}

function keysOf(d: unknown): string[] {
  // The cast checks nothing at run time: a table left as a plain object fails here with a
  // TypeError, as it has no `keys` method.
  return (d as Dict<unknown>).keys(true);
}

/** A record as a previous run of version "1.0.0" wrote it, with play in it. */
function playedRecord(version = '1.0.0'): Record<string, unknown> {
  // `version` goes in first because object key order becomes the order of the JSON text, and the
  // record has it ahead of the game fields.
  const rec: Record<string, unknown> = { version };
  // A table field gets a new `{}` here; copying its default would store null, which the reader
  // would report as damage.
  for (const f of FIELD_ORDER) rec[f] = TABLE_FIELDS.has(f) ? {} : (SAVE_FIELD_DEFAULTS as Record<string, unknown>)[f];
  // Assigning to keys that already exist keeps their place, so the record order survives. Tables
  // not named here stay empty, which lets a test tell a list that gets filled on reading from one
  // that is left as stored.
  Object.assign(rec, {
    gold: 4321,
    levelId: 9,
    maxLevelId: 12,
    isSendNoobGiftBag: true,
    isFirstGame: false,
    offlineTimestamp: 1_699_990_000,
    swordInfoList: { 1: { ...newSwordRecord('1'), swordId: '3', enhancementLevel: 4 }, 2: newSwordRecord('2') },
    bagInfoList: { coalOre: { goodsId: 'coalOre', count: 7, position: '1' } },
    skillInfoList: { 1: { level: 2 } },
    dailyVideoAwardInfoList: { 1: 0, 2: 2 },
  });
  return rec;
}

describe('a new game', () => {
  // Comparing key arrays checks order as well as presence. FIELD_ORDER is written out separately
  // from SAVE_FIELD_DEFAULTS, so moving a field in the defaults fails here instead of silently
  // changing the stored text.
  it('holds version first and the 62 fields in record order, with their defaults', () => {
    expect(Object.keys(SAVE_FIELD_DEFAULTS)).toEqual(FIELD_ORDER);
    App.readSaveData();
    const data = App.data as unknown as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['version', ...FIELD_ORDER]);
    expect(data.version).toBe('1.0.0');
    // Fields the read changes after the defaults are in place, so their defaults can no longer be
    // seen; the next test checks their final values. `isSendNoobGiftBag`, for one, defaults to
    // false but is true once the gift is in the bag.
    const fixedUp = new Set([
      'isSendNoobGiftBag',
      'swordInfoList',
      'bagInfoList',
      'dailyVideoAwardInfoList',
      'dailyVideoTreasureBoxInfoList',
      'characterChangeInfoList',
      'skillInfoList',
      'onlineAwardInfoList',
      'magicWeaponInfoList',
    ]);
    for (const f of FIELD_ORDER) {
      if (fixedUp.has(f)) continue;
      if (TABLE_FIELDS.has(f)) {
        expect(data[f], f).toBeInstanceOf(Dict);
        expect(keysOf(data[f]), f).toEqual([]);
      } else {
        const isFlag = f.startsWith('is') || f === 'bagIsUnlock';
        // NOTABLE_DEFAULTS is asked first, so `isFirstGame` expects true. Of the rest,
        // `isFightFail` is a flag by its prefix and expects false, while `gold` expects 0.
        // `bagIsUnlock` is named above because it is a flag without the prefix.
        const expected = f in NOTABLE_DEFAULTS ? NOTABLE_DEFAULTS[f] : isFlag ? false : 0;
        expect(data[f], f).toBe(expected);
      }
    }
  });

  it('gets the newcomer gift, the first sword and the lists of the shipped tables', () => {
    App.readSaveData();
    const d = App.data;
    expect(d.isSendNoobGiftBag).toBe(true);
    expect(d.bagInfoList.toDictArray()).toEqual([{ key: 'noobGiftBag', value: { goodsId: 'noobGiftBag', count: 1, position: '1' } }]);
    expect(keysOf(d.swordInfoList)).toEqual(['1']);
    expect(d.swordInfoList.get('1')).toMatchObject({ uniqueId: '1', swordId: '1' });
    // Table ids as text, counted from 1: `nums(3)` gives '1', '2', '3'.
    const nums = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i + 1));
    expect(d.dailyVideoAwardInfoList.toDictArray()).toEqual(nums(5).map((key) => ({ key, value: 1 })));
    expect(d.dailyVideoTreasureBoxInfoList.toDictArray()).toEqual(nums(6).map((key) => ({ key, value: 1 })));
    expect(d.onlineAwardInfoList.toDictArray()).toEqual(nums(6).map((key) => ({ key, value: 1 })));
    expect(d.characterChangeInfoList.toDictArray()).toEqual(
      nums(11).map((key) => ({ key, value: { level: 0, stage: 0, isFirstUnlock: false } })),
    );
    expect(d.skillInfoList.toDictArray()).toEqual(nums(13).map((key) => ({ key, value: { level: 0 } })));
    expect(d.magicWeaponInfoList.toDictArray()).toEqual(nums(12).map((key) => ({ key, value: { level: 0 } })));
    // One record per entry, never one shared by all.
    expect(d.skillInfoList.get('1')).not.toBe(d.skillInfoList.get('2'));
  });

  it('writes nothing in the read, then the whole record at the first task pass, stamped with the clock', () => {
    App.readSaveData();
    expect(stored()).toBeNull();
    // A step of a thousandth of a second shows that the first write does not wait for a second to
    // gather.
    taskPass(0.001);
    const s = stored()!;
    expect(Object.keys(s)).toEqual(['version', ...FIELD_ORDER]);
    expect(s.version).toBe('1.0.0');
    // The default is 0, so this value can only have been put in on the way to storage, from the
    // clock set in the setup.
    expect(s.offlineTimestamp).toBe(1_700_000_000);
    expect(s.skillInfoList).toEqual(Object.fromEntries(Array.from({ length: 13 }, (_, i) => [String(i + 1), { level: 0 }])));
    expect(TaskMgr.isExistTask('saveDataTask')).toBe(true);
  });
});

describe('the save task', () => {
  it('writes again whenever another second has gathered, at most once a pass, also while paused', () => {
    App.readSaveData();
    // Uses up the immediate first write, with gold still 0; that is the 0 seen twice at the start
    // of the expected list.
    taskPass();
    App.gameModel.stopGame();
    const writes: number[] = [];
    for (let i = 1; i <= 5; i++) {
      // Gold equals the number of the pass, so the stored value tells which pass wrote last.
      App.data.gold = i;
      taskPass(0.4);
      writes.push(stored()!.gold as number);
    }
    // 0.4, 0.8 wait; 1.2 writes (0.2 over); 0.6 waits; 1.0 writes.
    expect(writes).toEqual([0, 0, 3, 3, 5]);
    App.data.gold = 99;
    // Five seconds gathered in a single pass, followed by a pass that adds no time; the stored
    // gold must be the value set before them.
    taskPass(5);
    taskPass(0);
    expect(stored()!.gold).toBe(99);
  });

  it('stops for good with removeSaveData, which also forgets the stored record', () => {
    App.readSaveData();
    taskPass();
    App.removeSaveData();
    App.data.gold = 7;
    // Five passes of a full second each: a task still alive would have had a write due in every
    // one of them.
    for (let i = 0; i < 5; i++) taskPass(1);
    expect(h.storage.getItem('saveData')).toBeNull();
    expect(TaskMgr.isExistTask('saveDataTask')).toBe(false);
  });

  it('writes nothing after a removeSaveData made before the task ever ran', () => {
    App.readSaveData();
    // The first write falls due at the very next pass, so the removal has to cancel a write that
    // is still pending, not just a task already running.
    App.removeSaveData();
    for (let i = 0; i < 3; i++) taskPass(1);
    expect(h.storage.getItem('saveData')).toBeNull();
  });

  it('starts a new game at the next read after removeSaveData', () => {
    h.storage.setItem('saveData', JSON.stringify(playedRecord()));
    App.readSaveData();
    expect(App.data.gold).toBe(4321);
    App.removeSaveData();
    // Emptied so that the second read registers its migration from scratch, as the first read of a
    // program run does.
    DataVersionMgr.adapterInfoList = [];
    App.readSaveData();
    // Gold was 4321 in memory a moment ago; the second read must build from the absent text and
    // not from the old live record.
    expect([App.data.gold, App.data.levelId, keysOf(App.data.swordInfoList)]).toEqual([0, 1, ['1']]);
    taskPass();
    expect(stored()!.gold).toBe(0);
  });
});

describe('leaving the page', () => {
  it('writes the record at once when the page is hidden, but not before the read or after the removal', () => {
    // At this point `App.data` is still the empty object from the setup. Writing it would store a
    // record with no version, which the next read would take for damage.
    h.screen.hide();
    expect(h.storage.getItem('saveData')).toBeNull();
    App.readSaveData();
    App.data.gem = 55;
    h.screen.hide();
    expect(stored()!.gem).toBe(55);
    App.removeSaveData();
    // Hiding the page writes apart from the task, so stopping the task alone would let the removed
    // record come back here.
    h.screen.hide();
    expect(h.storage.getItem('saveData')).toBeNull();
  });
});

describe('a stored record', () => {
  it('of version 1.0.0 keeps every value: no second gift, no refilled list', () => {
    const rec = playedRecord();
    // A field the schema does not know is carried along behind the known ones, so data under an
    // unfamiliar name is not dropped by a read and write.
    rec.extraField = 'kept';
    h.storage.setItem('saveData', JSON.stringify(rec));
    App.readSaveData();
    const d = App.data;
    expect([d.version, d.gold, d.levelId, d.maxLevelId, d.isFirstGame]).toEqual(['1.0.0', 4321, 9, 12, false]);
    expect(d.bagInfoList.keys()).toEqual(['coalOre']);
    expect(keysOf(d.swordInfoList)).toEqual(['1', '2']);
    // The shipped table has 13 skills, yet a list holding a single entry is left at one: lists are
    // filled when empty, not topped up.
    expect(d.skillInfoList.toDictArray()).toEqual([{ key: '1', value: { level: 2 } }]);
    expect(d.dailyVideoAwardInfoList.toDictArray()).toEqual([
      { key: '1', value: 0 },
      { key: '2', value: 2 },
    ]);
    // Empty lists are still filled, from the tables.
    expect(d.onlineAwardInfoList.size()).toBe(6);
    expect((d as unknown as Record<string, unknown>).extraField).toBe('kept');
    // Records inside a table stay plain records.
    expect(d.swordInfoList.get('1')).toEqual({ ...newSwordRecord('1'), swordId: '3', enhancementLevel: 4 });
  });

  it('of version 1.0.0 that lacks fields keeps what it has and gets the rest, instead of failing', () => {
    // Two kinds of fault in one record: `bagInfoList` is present with the wrong type, most other
    // fields are absent. The gift flag is true, so the emptied bag does not get the newcomer gift.
    h.storage.setItem('saveData', JSON.stringify({ version: '1.0.0', gold: 5, bagInfoList: 3, isSendNoobGiftBag: true }));
    App.readSaveData();
    const d = App.data;
    expect([d.gold, d.levelId, d.isOpenMusic]).toEqual([5, 1, true]);
    expect(d.bagInfoList).toBeInstanceOf(Dict);
    expect(keysOf(d.swordInfoList)).toEqual(['1']); // the first sword, as for a new game
    // Absent fields are gathered into one log line that lists their names, whereas a field of the
    // wrong type gets a line of its own.
    expect(h.errors.some((e) => e.includes('save data lacked') && e.includes('levelId'))).toBe(true);
    expect(h.errors).toContain('error: save field {bagInfoList} was 3, set to an empty table');
    taskPass();
    expect(stored()!.gold).toBe(5);
  });

  it('of version 0.9.0 gets every default and the new-game fix-ups, and is written back as 1.0.0', () => {
    h.storage.setItem('saveData', JSON.stringify(playedRecord('0.9.0')));
    App.readSaveData();
    const d = App.data;
    // The 1.0.0 migration overwrites each game field, whatever the older record held: gold goes
    // from 4321 to 0 and `offlineTimestamp` from 1_699_990_000 to 0.
    expect([d.version, d.gold, d.levelId, d.maxLevelId, d.isFirstGame, d.offlineTimestamp]).toEqual(['1.0.0', 0, 1, 1, true, 0]);
    expect(d.bagInfoList.keys()).toEqual(['noobGiftBag']);
    expect(keysOf(d.swordInfoList)).toEqual(['1']);
    expect(d.skillInfoList.size()).toBe(13);
    taskPass();
    expect(stored()!.version).toBe('1.0.0');
  });

  it('of version 2.0.0 is used unchanged and keeps its version in later writes', () => {
    h.storage.setItem('saveData', JSON.stringify(playedRecord('2.0.0')));
    App.readSaveData();
    // The only migration is for 1.0.0, which a 2.0.0 record is already past, so neither its values
    // nor its version are touched.
    expect([App.data.version, App.data.gold]).toEqual(['2.0.0', 4321]);
    taskPass();
    expect([stored()!.version, stored()!.gold]).toEqual(['2.0.0', 4321]);
  });

  it('turns top-level JSON lists into ArrayLists and objects into Dicts, leaving null and plain values', () => {
    const rec = playedRecord();
    Object.assign(rec, { someList: [4, 5], someTable: { b: 1, 2: 2 }, someNull: null, missionType: 'killMonster' });
    h.storage.setItem('saveData', JSON.stringify(rec));
    App.readSaveData();
    const d = App.data as unknown as Record<string, unknown>;
    expect(d.someList).toBeInstanceOf(ArrayList);
    expect((d.someList as ArrayList<number>).list()).toEqual([4, 5]);
    // JavaScript lists integer-like keys ahead of the others, so '2' comes before 'b' although `b`
    // was written first.
    expect(keysOf(d.someTable)).toEqual(['2', 'b']);
    // `typeof null` is 'object', so null needs its own check in the conversion or it would be
    // wrapped in a Dict.
    expect([d.someNull, d.missionType]).toEqual([null, 'killMonster']);
  });
});

describe('a stored text that cannot be read', () => {
  // The six texts cover three refusals: the first two fail in `JSON.parse`; null, 42 and the list
  // parse but are no table; the last is a table with no `version` key.
  it.each([
    ['broken JSON', '{"version":"1.0.0","gold":12'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['an object without a version', '{"gold":5}'],
  ])('(%s) is kept under a second key, logged, and the game starts anew', (_case, text) => {
    h.storage.setItem('saveData', text);
    expect(() => App.readSaveData()).not.toThrow();
    // The copy must be the text character for character, even the empty one, and not a parsed and
    // rewritten form of it.
    expect(h.storage.getItem(DAMAGED_SAVE_DATA_KEY)).toBe(text);
    expect(h.errors.some((e) => e.startsWith('error: save data damaged, kept under {saveDataDamaged}'))).toBe(true);
    expect([App.data.version, App.data.gold, App.data.isSendNoobGiftBag, App.data.swordInfoList.size()]).toEqual(['1.0.0', 0, true, 1]);
    taskPass();
    expect(stored()!.version).toBe('1.0.0');
    // The first write replaced the main key only.
    expect(h.storage.getItem(DAMAGED_SAVE_DATA_KEY)).toBe(text);
  });

  it('is not set aside when it reads well', () => {
    h.storage.setItem('saveData', JSON.stringify(playedRecord()));
    App.readSaveData();
    expect(h.storage.getItem(DAMAGED_SAVE_DATA_KEY)).toBeNull();
    // The log must be empty too: any reported repair would make the text count as damaged and have
    // it copied.
    expect(h.errors).toEqual([]);
  });
});

describe('writing', () => {
  it('flattens tables in their order, ArrayLists by count, and other objects to {}', () => {
    App.readSaveData();
    const marks = App.data.bagNewGoodsMarkList;
    // Set in mixed order on purpose. The text lists integer-like keys first in rising order, then
    // the others as they were inserted: 2, 10, b, a.
    for (const k of ['10', 'b', '2', 'a']) marks.set(k, 0);
    const list = new ArrayList<unknown>(['x', new Dict({ z: 1 }), 'y', 'stale']);
    // The list holds four items but counts three, so 'stale' must not reach the text. An ArrayList
    // is written as an object keyed by index, which means the next read makes a Dict of it.
    list.count = 3;
    const data = App.data as unknown as Record<string, unknown>;
    data.someList = list;
    data.someVector = new Vec2(3, 4);
    App.saveData();
    const text = h.storage.getItem('saveData')!;
    expect(text).toContain('"bagNewGoodsMarkList":{"2":0,"10":0,"b":0,"a":0}');
    expect(text).toContain('"someList":{"0":"x","1":{"z":1},"2":"y"}');
    expect(text).toContain('"someVector":{}');
    expect(text.startsWith('{"version":"1.0.0","levelId":1,')).toBe(true);
  });

  it('reads back what it wrote', () => {
    App.readSaveData();
    App.data.gold = 12.5;
    App.data.mineInfoList.set('coalOre', { miningTimestamp: 3 });
    App.saveData();
    const first = h.storage.getItem('saveData');
    // From here to the read, the state of a finished run is cleared while storage stays, so the
    // second read acts like a new start of the game.
    App.isSaveDataRun = false;
    DataVersionMgr.adapterInfoList = [];
    TestWorld.create(SHIPPED);
    App.readSaveData();
    expect(App.data.gold).toBe(12.5);
    expect(App.data.mineInfoList.get('coalOre')).toEqual({ miningTimestamp: 3 });
    App.saveData();
    // All but the time stamp must match character for character. The clock is not set again after
    // the second TestWorld.create, so this write carries 0 where the first had 1700000000.
    expect(h.storage.getItem('saveData')).toBe(first!.replace('"offlineTimestamp":1700000000', '"offlineTimestamp":0'));
  });
});

describe('a number that is not finite', () => {
  it.each([
    ['NaN gold', NaN],
    ['infinite gold', Infinity],
    ['minus infinite gold', -Infinity],
  ])('(%s) is written as the last stored value, put back in the record, and logged', (_case, bad) => {
    h.storage.setItem('saveData', JSON.stringify(playedRecord()));
    App.readSaveData();
    App.data.gold = bad;
    taskPass();
    expect(stored()!.gold).toBe(4321);
    // The live value has to be replaced as well as the stored one; otherwise NaN would stay in
    // play, spread through later sums and be reported at each write.
    expect(App.data.gold).toBe(4321);
    expect(h.errors).toContain(`error: save field {gold} is ${bad}, kept 4321`);
    // Once mended, later writes are clean.
    h.errors.length = 0;
    // A full second makes another write due, so the empty log comes from a write that found
    // nothing to mend.
    taskPass(1);
    expect(h.errors).toEqual([]);
  });

  it('inside a table entry keeps the stored entry value', () => {
    h.storage.setItem('saveData', JSON.stringify(playedRecord()));
    App.readSaveData();
    App.data.bagInfoList.get('coalOre')!.count = NaN;
    // The cast gets Infinity past the type, which admits just the award states 0, 1 and 2.
    App.data.dailyVideoAwardInfoList.set('2', Infinity as 2);
    App.saveData();
    const s = stored()!;
    expect((s.bagInfoList as Record<string, { count: number }>).coalOre.count).toBe(7);
    expect((s.dailyVideoAwardInfoList as Record<string, number>)['2']).toBe(2);
    expect(App.data.bagInfoList.get('coalOre')!.count).toBe(7);
    expect(App.data.dailyVideoAwardInfoList.get('2')).toBe(2);
    // Paths run from the field name down to the value, and the lines follow record order, the bag
    // before the awards. Exact equality also shows that the intact neighbours were not reported.
    expect(h.errors).toEqual([
      'error: save field {bagInfoList.coalOre.count} is NaN, kept 7',
      'error: save field {dailyVideoAwardInfoList.2} is Infinity, kept 2',
    ]);
  });

  it('with nothing stored yet falls back to the field default, or 0 inside a table', () => {
    App.readSaveData();
    // Chosen because its default is 1: a result of 1 shows the field default was used and not the
    // final fallback of 0. The mine entry below lies deeper than the top level, where no default
    // applies, so it becomes 0.
    App.data.smallStageLevel = NaN;
    App.data.mineInfoList.set('ironOre', { miningTimestamp: NaN });
    taskPass();
    const s = stored()!;
    expect(s.smallStageLevel).toBe(1);
    expect((s.mineInfoList as Record<string, { miningTimestamp: number }>).ironOre.miningTimestamp).toBe(0);
    // JSON.stringify turns NaN into null without an error, so the word anywhere in the text would
    // betray a number that slipped through.
    expect(h.storage.getItem('saveData')).not.toContain('null');
  });
});

describe('a damaged record', () => {
  /** What a player does right after entering: the day check, the property sums, a gain, a day, a write. */
  function play(): void {
    App.gameModel.checkOfflinePassDay();
    App.playerModel.calculationProperty();
    App.bagModel.addGoods('coalOre', 2, false);
    App.resetDailyData();
    taskPass();
  }

  it.each([
    ['a null sword slot', { swordInfoList: { 1: null } }],
    ['tables stored as empty lists', { swordInfoList: [], bagInfoList: [], onlineAwardInfoList: [], dailyVideoAwardInfoList: [] }],
    ['tables stored as lists', { swordInfoList: [1], bagInfoList: [1], onlineAwardInfoList: [1], dailyVideoAwardInfoList: [1] }],
    ['a text bag entry', { bagInfoList: { coalOre: 'x' } }],
    ['a huge list in a flag', { isOpenMusic: new Array(100_000).fill(0) }],
  ])('(%s) is mended on reading, kept aside first, and plays and writes cleanly for good', (_case, damage) => {
    // The damage replaces whole fields of an otherwise sound record, so gold 4321 and level 9 must
    // survive it. A null sword slot becomes a new sword, a list in place of a table becomes an
    // empty table, the text bag entry is dropped, and the flag returns to true.
    const text = JSON.stringify({ ...playedRecord(), ...damage });
    h.storage.setItem('saveData', text);
    App.readSaveData();
    expect(h.storage.getItem(DAMAGED_SAVE_DATA_KEY)).toBe(text); // before anything was written
    // Reading leaves the main key alone, so until the first pass both keys hold the original text.
    expect(h.storage.getItem('saveData')).toBe(text);
    expect(() => play()).not.toThrow();
    const s = stored()!;
    expect([s.gold, s.levelId, s.isOpenMusic]).toEqual([4321, 9, true]);
    expect(Object.keys(s.swordInfoList as object).length).toBeGreaterThan(0);
    // The 100,000 zeros alone would take about 200,000 characters, so this bound shows that the
    // list did not survive in the written record.
    expect(h.storage.getItem('saveData')!.length).toBeLessThan(20_000);
    // each repair logged once; the written record reads back with nothing left to mend
    const repairs = h.errors.filter((e) => e.startsWith('error: save field'));
    expect(new Set(repairs).size).toBe(repairs.length);
    // The second read takes in what was just written, and an empty log means the repairs hold and
    // are not made again on each start.
    h.errors.length = 0;
    App.isSaveDataRun = false;
    App.readSaveData();
    expect(h.errors).toEqual([]);
  });

  it('mends a sword slot field by field, gives a slot with no sword a new one, and drops a goods it cannot place', () => {
    const rec = playedRecord();
    // Slot 1 has one bad field that can be replaced, so its sword '7' stays and the enhancement
    // returns to 0. In slot 2 the sword id is a number; which sword it was cannot be made up, so
    // the slot gets a new record.
    rec.swordInfoList = { 1: { ...newSwordRecord('1'), swordId: '7', enhancementLevel: 'x' }, 2: { uniqueId: '2', swordId: 4 } };
    // A missing `goodsId` is restored from the entry's key, so coalOre stays. A count of null has
    // no such source, so ironOre is dropped.
    rec.bagInfoList = { coalOre: { count: 3, position: '1' }, ironOre: { goodsId: 'ironOre', count: null, position: '2' } };
    rec.skillInfoList = { 1: { level: 2 }, 2: 'x' };
    // 7 is no award state and becomes 1, the state that new entries start with.
    rec.dailyVideoAwardInfoList = { 1: 0, 2: 7 };
    h.storage.setItem('saveData', JSON.stringify(rec));
    App.readSaveData();
    const d = App.data;
    expect(d.swordInfoList.get('1')).toEqual({ ...newSwordRecord('1'), swordId: '7' });
    expect(d.swordInfoList.get('2')).toEqual(newSwordRecord('2'));
    expect(d.bagInfoList.keys()).toEqual(['coalOre']);
    expect(d.bagInfoList.get('coalOre')).toEqual({ goodsId: 'coalOre', count: 3, position: '1' });
    expect(d.skillInfoList.toDictArray()).toEqual([
      { key: '1', value: { level: 2 } },
      { key: '2', value: { level: 0 } },
    ]);
    expect(d.dailyVideoAwardInfoList.toDictArray()).toEqual([
      { key: '1', value: 0 },
      { key: '2', value: 1 },
    ]);
    // The sizes in these lines are the entry's own number of fields: 20 for a full sword record, 2
    // for the short one. Others are logged as well, for the skill and the award, hence the partial
    // match.
    expect(h.errors).toEqual(
      expect.arrayContaining([
        'error: save field {swordInfoList.1} was a table of 20, mended {enhancementLevel}',
        'error: save field {swordInfoList.2} was a table of 2, set to a new entry',
        'error: save field {bagInfoList.ironOre} was a table of 3, dropped',
        'error: save field {bagInfoList.coalOre} was a table of 2, mended {goodsId}',
      ]),
    );
  });

  // The first two are well-formed but older than the 1.0.0 migration. The others fail the version
  // pattern, which wants three unsigned whole numbers joined by dots, in a string. Both ways lead
  // to a new game with the old text kept.
  it.each(['0.0.0', '0.9.9', '-1.0.0', '1.0.-1', '1.0', 'v1.0.0', 7])(
    'of version %j is kept aside and logged before the new game starts',
    (version) => {
      const text = JSON.stringify({ ...playedRecord(), version });
      h.storage.setItem('saveData', text);
      App.readSaveData();
      expect(h.storage.getItem(DAMAGED_SAVE_DATA_KEY)).toBe(text);
      expect(h.errors.some((e) => e.includes(String(version)))).toBe(true);
      expect([App.data.version, App.data.gold, App.data.levelId]).toEqual(['1.0.0', 0, 1]);
      taskPass();
      expect(stored()!.version).toBe('1.0.0');
    },
  );

  it('registers its migration once however often it is read', () => {
    App.readSaveData();
    // The migration list is deliberately not emptied here, unlike in the tests that imitate a new
    // run.
    App.isSaveDataRun = false;
    App.readSaveData();
    expect(DataVersionMgr.adapterInfoList.map((a) => a.version)).toEqual(['1.0.0']);
  });

  it('is not written over while storage refuses its copy, and says so; once there is room it is kept, then written', () => {
    // The setup's harness has to be released here, because the variable is about to be given
    // another one and the teardown disposes just that.
    h.dispose();
    const quota = 12_000;
    h = createHeadless({ source: new MemorySource(), storage: new headlessStorage(quota) });
    TestWorld.create(SHIPPED);
    App.timestamp = 1_700_000_000;
    // The text entry in the bag makes the record count as damaged, so a copy is required before
    // any write. The filler makes that copy far larger than the room left over.
    const text = JSON.stringify({ ...playedRecord(), bagInfoList: { coalOre: 'x' }, filler: 'f'.repeat(2_000) });
    h.storage.setItem('saveData', text);
    // Counted in characters of keys and values, this leaves 100 free, while the copy needs the
    // length of the text, over 2,000, plus its key.
    const hog = 'h'.repeat(quota - text.length - 'saveData'.length - 'hog'.length - 100);
    h.storage.setItem('hog', hog);
    App.readSaveData();
    for (let i = 0; i < 3; i++) taskPass(1);
    // Three passes each had a write due, yet the original must stand: overwriting it with the
    // mended record would destroy the one complete copy of the save.
    expect(h.storage.getItem('saveData')).toBe(text);
    expect(h.storage.getItem(DAMAGED_SAVE_DATA_KEY)).toBeNull();
    // The refusal is logged once, not once for each of the three passes.
    expect(h.errors.filter((e) => e.includes('storage refused'))).toHaveLength(1);
    expect(h.errors.some((e) => e.includes('kept under'))).toBe(false);

    h.storage.removeItem('hog');
    // With the room freed, one pass does both steps: the original goes to the second key first,
    // and then the mended record replaces it under the main key.
    taskPass(1);
    expect(h.storage.getItem(DAMAGED_SAVE_DATA_KEY)).toBe(text);
    expect(h.errors.some((e) => e.includes('kept under'))).toBe(true);
    expect(stored()!.bagInfoList).not.toHaveProperty('coalOre');
  });
});
