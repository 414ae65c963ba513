/*
 * Checks the level rows and the random map elements that `App.mainSceneModel` hands out, against
 * the level and map tables read from the JSON config. Each test starts from a new `TestWorld` and
 * a sink that gathers error logs, so a test can assert both the row it gets and what was logged.
 * The cases go from levels inside the table to rows built past its end, then stored levels that
 * are no level, holes and an empty table, and last the element draw.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogSink, setLogSink } from '../../../../engine';
import { App } from '../../Core/App';
import type { LevelConfigRow, MapConfigRow } from '../Config/tableRows';
import { TestWorld } from '../TestWorld';
import type { LevelRow } from './LevelTable';

/**
 * The path is resolved from this module's own URL, so the working directory of the test run does
 * not matter.
 */
const shipped = <T>(name: string): Record<string, T> =>
  JSON.parse(readFileSync(new URL(`../../../Config/${name}.json`, import.meta.url), 'utf8')) as Record<string, T>;
const LEVELS = shipped<LevelConfigRow>('LevelConfig');
const MAPS = shipped<MapConfigRow>('MapConfig');
/**
 * The number of rows in the level table; the expected values past the table count from here.
 */
const N = 300;
const LAST = LEVELS['300'];

let errors: string[];
let realSink: LogSink;
beforeEach(() => {
  TestWorld.create({ LevelConfig: LEVELS, MapConfig: MAPS });
  errors = [];
  // `setLogSink` gives back the sink it replaces, kept for `afterEach`. The closure reads the
  // variable `errors` at each call, so a test may assign a new array to start counting afresh.
  realSink = setLogSink('error', (...args: unknown[]) => errors.push(args.map(String).join(' ')));
});
afterEach(() => {
  setLogSink('error', realSink);
});

const row = (level: number): LevelRow => App.mainSceneModel.getLevelConfig(level);
/** A copy, since rows past the table are reused records. */
const copy = (level: number): LevelRow => ({ ...row(level) });
/**
 * Takes numeric text and numbers alike: '4' gives 4 and 166.1 gives 166.
 */
const whole = (v: string | number): number => Math.trunc(Number(v));

describe('getLevelConfig inside the table', () => {
  it('hands out the table rows themselves, 300 last', () => {
    // `toBe` compares identity, so a copy with equal fields would fail.
    for (let level = 1; level <= N; level++) expect(row(level)).toBe(LEVELS[String(level)]);
    expect(row(300)).toMatchObject({ mapId: '10', mapName: '无尽之路', monsterCount: 12, bossId: 'b20c' });
    expect(errors).toEqual([]);
  });

  it('gives levels 1-20 shield, 21-30 ice, 31-40 fire, 41-50 poison, then random', () => {
    const types = Array.from({ length: 60 }, (_, i) => row(i + 1).mapPropertyType);
    expect(types).toEqual([
      ...Array(20).fill('shield'),
      ...Array(10).fill('ice'),
      ...Array(10).fill('fire'),
      ...Array(10).fill('poison'),
      ...Array(10).fill('random'),
    ]);
  });

  it('rounds the boss defense of levels 15 and 20 (4.4 and 6.6)', () => {
    // Inside the table the boss defense is a rounded text; past it the built row keeps the
    // fraction, as 161.7 at level 301.
    expect([row(15).bossDefense, row(20).bossDefense]).toEqual(['4', '7']);
  });
});

describe('getLevelConfig past the table', () => {
  it('builds 301 from row 1 and 305 from row 5, numbers as numbers', () => {
    // The last row has 23265 HP and 146 defense. One level on, that makes 23265 + 150 = 23415 HP
    // and 147 defense; the boss gets 5 x 23415 = 117075 HP, 50 x 301 = 15050 gold and 147 x 11 /
    // 10 = 161.7 defense.
    expect(copy(301)).toEqual({
      levelId: 301,
      mapName: '迷雾森林-噩梦',
      mapId: '1',
      mapPropertyType: 'random',
      monsterGold: 301,
      monsterCount: 12,
      monsterHP: 23415,
      monsterDefense: 147,
      monsterIdList: ['m1'],
      bossId: '',
      bossGold: 15050,
      bossHP: 117075,
      bossDefense: 161.7,
    });
    const r = row(305);
    // Five levels past the table: 5 x (23265 + 750) = 120075 HP and 151 x 11 / 10 = 166.1 defense.
    // The boss id comes from row 5, while row 1 has none.
    expect([r.bossId, r.bossGold, r.bossHP, r.bossDefense, whole(r.bossDefense)]).toEqual(['b1a', 15250, 120075, 166.1, 166]);
  });

  // level, base row, suffix
  it.each([
    [301, 1, '-噩梦'],
    [450, 150, '-噩梦'],
    [599, 299, '-噩梦'],
    [600, 300, '-地狱'],
    [601, 1, '-地狱'],
    [899, 299, '-地狱'],
    [900, 300, '-深渊'],
    [1200, 300, '-死寂'],
    [1499, 299, '-死寂'],
    [1500, 300, '-永夜'],
    [1501, 1, '-永夜'],
    [30_000_017, 17, '-永夜'],
  ])('level %i is built from row %i with the suffix %s', (level, base, suffix) => {
    // A multiple of 300 uses row 300, not row 0, and already starts the next suffix: 599 is row
    // 299 in round 1, 600 is row 300 in round 2. Rounds beyond the fifth keep the fifth suffix, so
    // 30,000,017, in round 100,000, still ends in '-永夜'.
    const b = LEVELS[String(base)];
    expect(row(level)).toMatchObject({ mapName: b.mapName + suffix, mapId: b.mapId, monsterIdList: b.monsterIdList, bossId: b.bossId });
  });

  it('follows the rules for levels across the whole range up to the highest the table allows', () => {
    // Infinity is clamped to the highest level, which is how the test learns that number.
    const max = App.mainSceneModel.getLevelConfig(Number.POSITIVE_INFINITY).levelId as number;
    // The clamped read above logged an error; it is dropped so that the final check covers the
    // valid levels alone.
    errors = [];
    const levels = [301, 302, 333, 599, 600, 601, 1000, 1499, 1500, 12_345, 1_000_000, 987_654_321, 2 ** 40, max - 1, max];
    for (const level of levels) {
      const r = row(level);
      const hp = 150 * (level - N) + Number(LAST.monsterHP);
      const defense = level - N + Number(LAST.monsterDefense);
      expect(r).toMatchObject({
        levelId: level,
        monsterGold: level,
        monsterCount: LAST.monsterCount,
        monsterHP: hp,
        monsterDefense: defense,
      });
      expect([r.bossGold, r.bossHP]).toEqual([50 * level, 5 * hp]);
      // The spawn keeps the whole part of 1.1 x defense: exact at every level.
      expect(whole(r.bossDefense)).toBe(Number((11n * BigInt(defense)) / 10n));
      // The boss's HP is the largest number in a built row, so if it is still exact the others are
      // too.
      expect(Number.isSafeInteger(r.bossHP)).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('keeps the row of the level being played while one other level is asked for', () => {
    const playing = row(301);
    row(302);
    // Asking again marks 301 as the record handed out last, so 303 is written over 302. Without
    // this read 303 would overwrite the record held in `playing`.
    expect(row(301)).toBe(playing);
    row(303);
    expect(playing).toMatchObject({ levelId: 301, monsterHP: 23415 });
  });
});

describe('getLevelConfig on bad input', () => {
  // stored level, level read
  it.each([
    [0, 1],
    [-7, 1],
    [Number.NaN, 1],
    [Number.NEGATIVE_INFINITY, 1],
    [2.4, 2],
    [2.5, 3],
    [300.6, 301],
  ])('reads the stored level %d as level %i and logs it', (stored, level) => {
    const r = row(stored);
    // A table row holds its level id as text and a built row (301 here) as a number, hence the
    // conversion.
    expect(Number(r.levelId)).toBe(level);
    expect(whole(r.monsterHP)).toBeGreaterThan(0);
    expect(typeof r.mapName === 'string' && r.mapName.length > 0).toBe(true);
    expect(errors).toEqual([`error: level {${stored}} is no level, read as ${level}`]);
  });

  it('reads a level beyond the highest as the highest, never a number that lost its whole part', () => {
    const top = row(Number.MAX_VALUE);
    expect(Number.isSafeInteger(top.bossHP)).toBe(true);
    expect(top.monsterHP).toBeGreaterThan(0);
    expect(errors).toHaveLength(1);
    // One above the highest level is clamped as well; this logs a second error, after the count
    // was checked.
    expect(row((top.levelId as number) + 1).levelId).toBe(top.levelId);
  });

  it('falls back to the first row for a level whose row is missing, and logs it', () => {
    const holed = { ...LEVELS };
    delete holed['7'];
    // The extra key keeps the row count at 300. With 299 rows, level 307 would be built from row 8
    // and miss the hole at 7.
    holed['999'] = LEVELS['7'];
    TestWorld.create({ LevelConfig: holed, MapConfig: MAPS });
    expect(row(7)).toBe(LEVELS['1']);
    // 307 is built from row 7, which is the hole, so it takes the first row's name with the first
    // suffix and logs the same error again.
    expect(row(307).mapName).toBe('迷雾森林-噩梦');
    expect(errors).toEqual([
      'error: level {7} has no row in LevelConfig, the first row is used',
      'error: level {7} has no row in LevelConfig, the first row is used',
    ]);
  });

  it('still gives a named row with HP when the table is empty', () => {
    TestWorld.create({});
    const r = row(5);
    // Level 5 is a valid number even here, but the fallback row is handed out as it stands, so its
    // id reads '1' and not 5.
    expect([r.levelId, r.monsterHP, typeof r.mapName]).toEqual(['1', '20', 'string']);
  });
});

describe('getRandomMapPropertyType', () => {
  it.each([
    [51, 'shield'],
    [52, 'fire'],
    [53, 'shield'],
    [54, 'fire'],
    [55, 'ice'],
    [56, 'poison'],
    [57, 'ice'],
    [58, 'poison'],
    [100, 'ice'],
    [150, 'shield'],
    [200, 'poison'],
    [300, 'shield'],
    [301, 'fire'],
    [600, 'ice'],
  ])('level %i draws %s', (level, type) => {
    expect(App.mainSceneModel.getRandomMapPropertyType(level)).toBe(type);
  });

  it('draws each element 62 or 63 times over the levels 51 to 300, the same after a restart', () => {
    const draw = (): string[] => Array.from({ length: 250 }, (_, i) => App.mainSceneModel.getRandomMapPropertyType(51 + i));
    const first = draw();
    const counts = new Map<string, number>();
    for (const t of first) counts.set(t, (counts.get(t) ?? 0) + 1);
    // 250 draws over four elements average 62.5, so with the next check two elements must come 62
    // times and two 63 times.
    expect([...counts.values()].every((c) => c === 62 || c === 63)).toBe(true);
    expect(counts.size).toBe(4);
    // The seed is set and the world built anew before the second draw: the element has to follow
    // from the level alone.
    App.setFixedRandomSeed(12345);
    TestWorld.create({ LevelConfig: LEVELS, MapConfig: MAPS });
    expect(draw()).toEqual(first);
  });

  it('draws for the nearest valid level when the stored one is none', () => {
    // 51.2 is read as level 51, which draws 'shield', and the correction is logged once.
    expect(App.mainSceneModel.getRandomMapPropertyType(51.2)).toBe('shield');
    expect(errors).toHaveLength(1);
  });
});
