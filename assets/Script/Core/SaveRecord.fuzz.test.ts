// Seeded fuzzing of the stored record. `npm test` runs a few hundred damaged saves;
// FUZZ_RUNS=10000 (or more) runs the long version.
import { readFileSync } from 'node:fs';
import * as v from 'valibot';
import { afterEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless, MemorySource } from '../../../engine/headless';
import { rng } from '../../../tools/seededRandom';
import { CONFIG_NAME_LIST } from '../Game/GameAssembly';
import { TestWorld } from '../Game/TestWorld';
import { App, DAMAGED_SAVE_DATA_KEY } from './App';
import { DataVersionMgr } from './DataVersionMgr';
import { newSwordRecord, SAVE_FIELD_DEFAULTS, StoredSaveRecordSchema } from './SaveRecord';
import { TaskMgr } from './TaskMgr';

/**
 * Unset, non-numeric and 0 all fall back to 300, and a negative count is raised to 1, so the loop
 * runs at least once.
 */
const RUNS = Math.max(1, Number(process.env.FUZZ_RUNS) || 300);
const SEED = Number(process.env.FUZZ_SEED) || 1103;

/**
 * Read once at load and handed to each case's TestWorld; a missing config file throws here, before
 * any case runs.
 */
const SHIPPED: Record<string, Record<string, unknown>> = Object.fromEntries(
  CONFIG_NAME_LIST.map((name) => [
    name,
    JSON.parse(readFileSync(new URL(`../../Config/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>,
  ]),
);
const FIELDS = Object.keys(SAVE_FIELD_DEFAULTS);
/**
 * A null default marks a field that holds a table of entries: played fills it with {} and mutate
 * damages what is inside.
 */
const TABLES = FIELDS.filter((f) => (SAVE_FIELD_DEFAULTS as Record<string, unknown>)[f] === null);

type Rand = () => number;
const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)];

/**
 * Builds a random JSON value. At depth 2 the roll covers only cases 0 to 5, which leaves out the
 * objects that recurse, so nesting ends there. The numbers are all finite, since JSON.stringify
 * would turn Infinity or NaN into null.
 */
function anyValue(r: Rand, depth = 0): unknown {
  switch (Math.floor(r() * (depth > 1 ? 6 : 9))) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return pick(r, [0, 1, -1, 2, 1.5, 1e308, -1e308, 123456]);
    case 3:
      return pick(r, ['', 'x', '1', 'coalOre', '1.0.0']);
    case 4:
      return Math.floor(r() * 5);
    case 5:
      return pick(r, [[], [1], [0, 0, 0]]);
    case 6:
      return new Array(Math.floor(r() * 2000)).fill(0);
    case 7:
      return {
        goodsId: anyValue(r, depth + 1),
        count: anyValue(r, depth + 1),
        position: anyValue(r, depth + 1),
        level: anyValue(r, depth + 1),
      };
    default:
      return { 1: anyValue(r, depth + 1), coalOre: anyValue(r, depth + 1) };
  }
}

/** A played record as our own writer leaves it. */
function played(): Record<string, unknown> {
  const rec: Record<string, unknown> = { version: '1.0.0' };
  // Each table gets its own new {}, while other defaults go in as they are; mutate writes inside
  // tables only, so it does not alter a shared default.
  for (const f of FIELDS) rec[f] = TABLES.includes(f) ? {} : (SAVE_FIELD_DEFAULTS as Record<string, unknown>)[f];
  Object.assign(rec, {
    gold: 123456,
    levelId: 9,
    maxLevelId: 12,
    isSendNoobGiftBag: true,
    swordInfoList: { 1: { ...newSwordRecord('1'), swordId: '3' }, 2: newSwordRecord('2') },
    bagInfoList: { coalOre: { goodsId: 'coalOre', count: 7, position: '1' } },
    mineInfoList: { coalOre: { miningTimestamp: 5 } },
    skillInfoList: { 1: { level: 2 } },
    onlineAwardInfoList: { 1: 2, 2: 1 },
  });
  return rec;
}

/**
 * Makes one to four edits to rec in place and returns it as text. A roll below 0.35 replaces a
 * field, below 0.45 deletes one, and the next bands damage a table entry, a field within an entry,
 * and the version. From 0.97 up it stops at once and returns at most the first 199 characters,
 * usually broken JSON. An edit can also miss, as when the chosen entry is a number, so the text
 * may come back undamaged.
 */
function mutate(r: Rand, rec: Record<string, unknown>): string {
  const n = 1 + Math.floor(r() * 4);
  for (let i = 0; i < n; i++) {
    const roll = r();
    if (roll < 0.35) rec[pick(r, FIELDS)] = anyValue(r);
    else if (roll < 0.45) delete rec[pick(r, FIELDS)];
    else if (roll < 0.75) {
      const t = rec[pick(r, TABLES)];
      // An earlier edit may have deleted this table or put null, a number or an array in its
      // place.
      if (t !== null && typeof t === 'object' && !Array.isArray(t))
        (t as Record<string, unknown>)[pick(r, ['1', '2', 'coalOre', 'x'])] = anyValue(r);
    } else if (roll < 0.9) {
      const t = rec[pick(r, TABLES)];
      const e = t !== null && typeof t === 'object' ? (t as Record<string, unknown>)[pick(r, ['1', 'coalOre'])] : null;
      if (e !== null && typeof e === 'object')
        (e as Record<string, unknown>)[pick(r, ['swordId', 'count', 'level', 'miningTimestamp', 'goodsId', 'enhancementLevel'])] =
          anyValue(r);
    } else if (roll < 0.97) rec.version = pick(r, ['0.0.0', '0.9.9', '-1.0.0', '1.0.-1', '2.0.0', '', null, 1]);
    else return JSON.stringify(rec).slice(0, Math.floor(r() * 200));
  }
  return JSON.stringify(rec);
}

let h: Headless | null = null;
afterEach(() => {
  App.isSaveDataRun = false;
  h?.dispose();
  h = null;
});

describe('fuzzed saves', () => {
  it(`enter, play and write cleanly, and no save is lost without a kept copy (${RUNS} saves)`, () => {
    const r = rng(SEED);
    for (let i = 0; i < RUNS; i++) {
      // All cases draw from one generator, so repeating case i takes the same seed and a run of at
      // least i + 1 cases.
      const text = mutate(r, played());
      h?.dispose();
      h = createHeadless({ source: new MemorySource() });
      DataVersionMgr.adapterInfoList = [];
      TestWorld.create(SHIPPED);
      App.timestamp = 1_700_000_000;
      h.storage.setItem('saveData', text);
      const where = `case ${i}: ${text.slice(0, 300)}`;
      expect(() => {
        App.readSaveData();
        App.gameModel.checkOfflinePassDay();
        App.playerModel.calculationProperty();
        App.bagModel.addGoods('coalOre', 1, false);
        App.resetDailyData();
        TaskMgr.taskUpdate(1 / 60);
      }, where).not.toThrow();
      const written = h.storage.getItem('saveData')!;
      expect(v.is(StoredSaveRecordSchema, JSON.parse(written)), where).toBe(true);
      // Damage is told from the logged errors: a mended save must leave the original text,
      // unchanged, under the second key, and a save that needed no mending must leave nothing
      // there.
      const mended = h.errors.some((e) => e.startsWith('error: save'));
      expect(h.storage.getItem(DAMAGED_SAVE_DATA_KEY), where).toBe(mended ? text : null);
      // what was written reads back with nothing left to mend
      h.errors.length = 0;
      // afterEach runs only once the whole loop is over, so the flag is cleared by hand before the
      // second read and again at the end of each case.
      App.isSaveDataRun = false;
      App.readSaveData();
      expect(h.errors, where).toEqual([]);
      App.isSaveDataRun = false;
    }
  });
});
