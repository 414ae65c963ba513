/*
 * Checks the sword enhancement model against the shipped config tables: slot counts and draw
 * prices, slot texts, magic sums, attack and MP totals, price columns, and the mending of saved
 * sword records. Before each test a new world is built from those tables and errors are redirected
 * into a list. Most tests write sword records straight into the save data and then ask the model
 * for results. The last one instead stores a whole save as JSON and loads it, so that the reading
 * step does the mending. Expected numbers come from the shipped tables, so a balance change there
 * can fail tests here.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Component, type LogSink, Node, setLogSink } from '../../../../../../engine';
import { createHeadless, MemorySource } from '../../../../../../engine/headless';
import { App } from '../../../../Core/App';
import { DataVersionMgr } from '../../../../Core/DataVersionMgr';
import { newSwordRecord, SAVE_FIELD_DEFAULTS, type SwordRecord } from '../../../../Core/SaveRecord';
import { TestWorld } from '../../../TestWorld';

/**
 * The path climbs from this folder to assets/Config. The tables are read while the module loads,
 * so a missing or malformed one stops every test here, not just those that use it.
 */
const shipped = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../../../../../Config/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;
const TABLES = {
  SwordConfig: shipped('SwordConfig'),
  MagicConfig: shipped('MagicConfig'),
  MagicCostConfig: shipped('MagicCostConfig'),
  GoodsConfig: shipped('GoodsConfig'),
  SwordBuyCostConfig: shipped('SwordBuyCostConfig'),
};

let errors: string[];
/**
 * setLogSink hands back the sink it replaces; it is kept here so that afterEach can restore it.
 */
let prevErrorSink: LogSink;

beforeEach(() => {
  // The world is created before the sink is swapped, so errors logged during creation do not land
  // in the list.
  TestWorld.create(TABLES);
  errors = [];
  prevErrorSink = setLogSink('error', (...a) => {
    errors.push(a.join(' '));
  });
});
afterEach(() => {
  setLogSink('error', prevErrorSink);
});

/**
 * Looked up on every call, because the world is only created in beforeEach, after this line has
 * run.
 */
const model = () => App.enhancementSwordModel;

/** Puts a sword into slot `key` of the save, as the table's sword `swordId`, with the given fields. */
function putSword(key: string, swordId: string, fields: Partial<SwordRecord> = {}): SwordRecord {
  // Later spreads win: the defaults come first, then swordId, then the caller's fields, which
  // could even replace swordId.
  const sword = { ...newSwordRecord(key), swordId, ...fields };
  App.data.swordInfoList.set(key, sword);
  // The enhancing test writes to this returned record after storing it and expects the model to
  // see the change, so it has to be the stored object.
  return sword;
}

describe('magic slots: how many are open and locked, and the price of a draw', () => {
  // A lock counts only on an open slot: at level 5 the lock on slot 2 is ignored, and at level 9
  // the one on slot 4. A draw costs 95 plus 90 for each counted lock, so two locks give 95 + 180 =
  // 275, until no unlocked slot is left and the price drops to 0.
  it.each([
    // sword level, locks on slots 1..4, open, unlocked, locked, price
    { level: '1', locks: [false, false, false, false], open: 1, unlocked: 1, locked: 0, price: 95 },
    { level: '5', locks: [false, true, false, false], open: 1, unlocked: 1, locked: 0, price: 95 },
    { level: '6', locks: [true, false, false, false], open: 2, unlocked: 1, locked: 1, price: 185 },
    { level: '9', locks: [true, true, false, true], open: 3, unlocked: 1, locked: 2, price: 275 },
    { level: '12', locks: [true, false, true, false], open: 4, unlocked: 2, locked: 2, price: 275 },
    { level: '12', locks: [true, true, true, false], open: 4, unlocked: 1, locked: 3, price: 365 },
    { level: '12', locks: [false, false, false, false], open: 4, unlocked: 4, locked: 0, price: 95 },
    // every open slot locked: no draw, no price
    { level: '1', locks: [true, false, false, false], open: 1, unlocked: 0, locked: 1, price: 0 },
    { level: '12', locks: [true, true, true, true], open: 4, unlocked: 0, locked: 4, price: 0 },
  ])('a level-$level sword locked $locks: $open open, $unlocked unlocked, $locked locked, $price stones', (c) => {
    const [isLockMagic1, isLockMagic2, isLockMagic3, isLockMagic4] = c.locks;
    // The level doubles as the swordId, which relies on the table's sword n having level n.
    putSword('1', c.level, { isLockMagic1, isLockMagic2, isLockMagic3, isLockMagic4 });
    const m = model();
    expect([m.getCanMagicCount('1'), m.getUnlockMagicCount('1'), m.getLockMagicCount('1'), m.getMagicSwordCost('1')]).toEqual([
      c.open,
      c.unlocked,
      c.locked,
      c.price,
    ]);
  });

  it('a slot key without a sword has no slots and no price', () => {
    const m = model();
    expect([m.getCanMagicCount('7'), m.getUnlockMagicCount('7'), m.getLockMagicCount('7'), m.getMagicSwordCost('7')]).toEqual([0, 0, 0, 0]);
  });
});

describe('the slot text, one for the row and the popup', () => {
  // Decimals are cut, not rounded: 0.99 reads 0.9 and 5.99 reads 5.9. A whole value shows no
  // decimal, yet 7.06 keeps its zero as 7.0.
  it.each([
    { type: 'attack', grade: 7, value: 12.34, text: '[SSS]额外攻击+12.3%', rgb: [245, 254, 0] },
    { type: 'crit', grade: 1, value: 0.99, text: '[C]暴率增强+0.9%', rgb: [220, 220, 220] },
    { type: 'goldCrit', grade: 2, value: 1, text: '[B]双份铜钱+1%', rgb: [255, 255, 255] },
    { type: 'iceAttack', grade: 4, value: 7.06, text: '[S]冰系伤害+7.0%', rgb: [45, 231, 255] },
    { type: 'speed', grade: 5, value: 4.5, text: '[SS]御剑加速+4.5%', rgb: [247, 24, 255] },
    { type: 'double', grade: 6, value: 5.99, text: '[SSR]剑伤连击+5.9%', rgb: [255, 81, 0] },
    { type: 'fireAttack', grade: 3, value: 5, text: '[A]火系伤害+5%', rgb: [0, 255, 98] },
  ])('$type grade $grade holding $value reads $text', (c) => {
    expect(model().getMagicText(c.type, c.grade, c.value)).toBe(c.text);
    const color = model().getMagicColor(c.grade);
    // Only red, green and blue are compared; alpha is not covered.
    expect([color.r, color.g, color.b]).toEqual(c.rgb);
  });

  it('gives each grade its value range from the effect table, the upper end left out', () => {
    // Each pair is lower end, then upper end: a grade 3 critValue may be 5 but stays below 10. An
    // unknown type yields the empty range 0 to 0 instead of throwing.
    expect(model().getMagicValueRange('defense', 1)).toEqual([0.1, 1]);
    expect(model().getMagicValueRange('critValue', 3)).toEqual([5, 10]);
    expect(model().getMagicValueRange('goldIncrease', 7)).toEqual([63, 127]);
    expect(model().getMagicValueRange('nothing', 3)).toEqual([0, 0]);
  });
});

describe('the magic sums the fight reads', () => {
  it('sums each type over the four slots; an empty slot adds nothing; every other type is 0, never NaN', () => {
    // Slots 2 and 4 stay empty between the two crit slots. 2.5 and 1.25 are exact in binary, so
    // the sum can be compared with toBe.
    putSword('1', '12', { magicType1: 'crit', magicValue1: 2.5, magicLevel1: 3, magicType3: 'crit', magicValue3: 1.25, magicLevel3: 2 });
    putSword('2', '1');
    const m = model();
    m.calculationSwordMagicProperty();
    expect(m.getSwordMagicProperty('1', 'crit')).toBe(3.75);
    for (const type of Object.values(App.MagicType)) {
      // crit is skipped for sword 1 only; sword 2 has no magic and must give 0 for crit as well.
      if (type !== 'crit') expect(m.getSwordMagicProperty('1', type)).toBe(0);
      expect(m.getSwordMagicProperty('2', type)).toBe(0);
    }
    expect(m.getSwordMagicProperty('2', 'noSuchType')).toBe(0);
    expect(m.getSwordMagicProperty('99', 'crit')).toBe(0);
  });

  it('a sword added or taken away since the last rebuild is seen at the next read', () => {
    const m = model();
    putSword('1', '1', { magicType1: 'attack', magicValue1: 10, magicLevel1: 3 });
    m.calculationSwordMagicProperty();
    // the console's way: a slot added without a rebuild
    App.mainSceneModel.addSword();
    // The magic is written after addSword, so a rebuild inside addSword would still have seen an
    // empty slot. The 4 expected below needs the read itself to notice the new sword.
    App.data.swordInfoList.get('2')!.magicType1 = 'double';
    App.data.swordInfoList.get('2')!.magicValue1 = 4;
    App.data.swordInfoList.get('2')!.magicLevel1 = 5;
    expect(m.getSwordMagicProperty('2', 'double')).toBe(4);
    // taken away, then a fresh sword takes the same slot: the old magic is gone with it
    App.mainSceneModel.removeSword();
    expect(m.getSwordMagicProperty('2', 'double')).toBe(0);
    App.mainSceneModel.addSword();
    // The new sword reuses key 2, so sums kept by key alone would wrongly still give 4 here.
    expect(m.getSwordMagicProperty('2', 'double')).toBe(0);
    expect(m.getSwordMagicProperty('1', 'attack')).toBe(10);
  });

  it('enhancing changes no sum until the next rebuild of a confirmed draw', () => {
    const m = model();
    const sword = putSword('1', '1');
    m.calculationSwordMagicProperty();
    sword.magicType1 = 'speed';
    sword.magicValue1 = 3;
    sword.magicLevel1 = 4;
    // No sword came or went, only fields changed, so the read must keep the old sum until the
    // explicit rebuild.
    expect(m.getSwordMagicProperty('1', 'speed')).toBe(0);
    m.calculationSwordMagicProperty();
    expect(m.getSwordMagicProperty('1', 'speed')).toBe(3);
  });
});

describe('the attack and MP totals', () => {
  function listen(): { attack: number; mp: number }[] {
    // The caller gets this same array, and it fills as events arrive, so listen has to run before
    // the computation under test.
    const heard: { attack: number; mp: number }[] = [];
    const owner = new Node('listener');
    // sendEvent reaches listeners whose node is in an active scene; a bare node stands in for one
    Object.defineProperty(owner, 'activeInHierarchy', { get: () => true });
    const target = { node: owner } as unknown as Component;
    model().addEvent(model().EVENT_ENHANCEMENT_SWORD_INFO_UPDATE_1, (v) => heard.push(v as { attack: number; mp: number }), target);
    return heard;
  }

  it('a new save: sword 1 at +0 gives attack0 and mp0, as numbers; the event comes on every computation', () => {
    const heard = listen();
    putSword('1', '1');
    // MP is 0.77 of the attack: 7.7 rounds to 8.
    expect(model().calculationEnhancementSwordProperty()).toEqual({ attack: 10, mp: 8 });
    expect(model().calculationEnhancementSwordProperty()).toEqual({ attack: 10, mp: 8 });
    // Two entries are expected although the totals did not change: the event is not held back for
    // equal results.
    expect(heard).toEqual([
      { attack: 10, mp: 8 },
      { attack: 10, mp: 8 },
    ]);
  });

  it('adds every sword at its own level: +9 of sword 10 and +3 of sword 2', () => {
    putSword('1', '10', { enhancementLevel: 9 });
    putSword('2', '2', { enhancementLevel: 3 });
    // attack = 10 + 5n(n-1) + Ln, mp = 0.77 of it, halves up
    const a10 = 10 + 5 * 10 * 9 + 9 * 10;
    const a2 = 10 + 5 * 2 * 1 + 3 * 2;
    // a10 is 10 + 450 + 90 = 550 and a2 is 10 + 10 + 6 = 26. MP is rounded per sword before
    // adding: 424 + 20 = 444.
    expect(model().calculationEnhancementSwordProperty()).toEqual({ attack: a10 + a2, mp: Math.round(0.77 * a10) + Math.round(0.77 * a2) });
  });
});

describe('the numbered price columns, read as numbers', () => {
  it('one attempt, the fast price and the chance by level; nothing past +9', () => {
    const row = App.swordConfig.get('1')!;
    const m = model();
    expect([0, 1, 8].map((e) => m.getEnhancementCost(row, e))).toEqual([19, 22, 99]);
    expect(m.getFastEnhancementCost(row, 0)).toBe(447);
    // At +8 one step is left, so the fast price equals the 99 of a single attempt.
    expect(m.getFastEnhancementCost(row, 8)).toBe(99);
    expect([m.getEnhancementCost(row, 9), m.getFastEnhancementCost(row, 9), m.getEnhancementPercentage(row, 9)]).toEqual([0, 0, 0]);
  });

  it('buy prices from the count owned; the last row holds no price', () => {
    const m = model();
    // The argument is the number of swords owned. From 30 on, -1 marks that there is no price,
    // which keeps it distinct from a cost of 0.
    expect([m.getSwordBuyCost(1), m.getSwordBuyCost(9), m.getSwordBuyCost(29), m.getSwordBuyCost(30), m.getSwordBuyCost(31)]).toEqual([
      1, 3180, 7980, -1, -1,
    ]);
  });
});

describe('sword records read from the save are made sound first', () => {
  it('mends levels, chances, locks and slots; a sword the table lacks is logged once and left out by every lookup', () => {
    const h = createHeadless({ source: new MemorySource() });
    try {
      DataVersionMgr.adapterInfoList = [];
      TestWorld.create(TABLES);
      const record: Record<string, unknown> = { version: '1.0.0' };
      // Fields whose default is null or undefined become empty objects; defaults such as 0 or
      // false are kept by the ?? operator.
      for (const [field, value] of Object.entries(SAVE_FIELD_DEFAULTS)) record[field] = value ?? {};
      record.isSendNoobGiftBag = true;
      // Unlike putSword, this accepts values of the wrong type, such as the text 'yes' for a lock.
      const stored = (key: string, fields: Record<string, unknown>) => ({ ...newSwordRecord(key), ...fields });
      record.swordInfoList = {
        1: stored('1', { enhancementLevel: 12.7, enhancementPercentage: -0.1, isLockMagic1: 'yes' }),
        2: stored('2', { swordId: '999', magicType1: 'attack', magicValue1: 5, magicLevel1: 3 }),
        3: stored('7', { enhancementLevel: 4.5, magicType1: 'laser', magicValue1: 3, magicLevel1: 2 }),
        4: stored('4', {
          swordId: '12',
          enhancementLevel: -3,
          magicType1: 'crit',
          magicValue1: 2,
          magicLevel1: 9,
          magicType2: 'double',
          magicValue2: -1,
          magicLevel2: 2,
          magicType3: '',
          magicValue3: 4,
          magicLevel3: 0,
          magicType4: 'dodge',
          magicValue4: 1.5,
          magicLevel4: 2.5,
        }),
      };
      // The save must be in storage before readSaveData runs, since the mending under test happens
      // during that read.
      h.storage.setItem('saveData', JSON.stringify(record));
      App.readSaveData();

      const swords = App.data.swordInfoList;
      const pick = (key: string) => {
        const s = swords.get(key)!;
        return [s.uniqueId, s.enhancementLevel, s.enhancementPercentage, s.isLockMagic1];
      };
      // 12.7 is capped at 9, 4.5 is cut to 4 and -3 is raised to 0. The record under key 3 was
      // made with id 7, and the map key wins.
      expect([pick('1'), pick('3'), pick('4')]).toEqual([
        ['1', 9, 0, false],
        ['3', 4, 0, false],
        ['4', 0, 0, false],
      ]);
      const slots = (key: string) => {
        const s = swords.get(key)!;
        return [1, 2, 3, 4].map((n) => [
          s[`magicType${n}` as 'magicType1'],
          s[`magicValue${n}` as 'magicValue1'],
          s[`magicLevel${n}` as 'magicLevel1'],
        ]);
      };
      expect(slots('3')[0]).toEqual(['', 0, 0]);
      // Each slot is unsound in its own way: grade 9 is above the top grade 7, the value is
      // negative, the type is empty, the grade is fractional. One bad field clears all three.
      expect(slots('4')).toEqual([
        ['', 0, 0],
        ['', 0, 0],
        ['', 0, 0],
        ['', 0, 0],
      ]);
      // the record whose sword is unknown stays as saved, so its slot is not lost
      expect(swords.get('2')!.swordId).toBe('999');
      expect(h.errors.filter((e) => e.includes('no table row'))).toEqual([
        'error: sword {2} has swordId "999" with no table row; left out of the game',
      ]);

      const m = model();
      m.calculationSwordMagicProperty();
      expect(m.getSwordInfo('2')).toBe(null);
      expect(m.getSwordConfig('2')).toBe(null);
      expect([m.getCanMagicCount('2'), m.getUnlockMagicCount('2'), m.getLockMagicCount('2'), m.getMagicSwordCost('2')]).toEqual([
        0, 0, 0, 0,
      ]);
      expect(m.getSwordMagicProperty('2', 'attack')).toBe(0);
      // totals: sword 1 at +9, sword 1 at +4 (slot 3) and sword 12 at +0 (slot 4); slot 2 adds nothing
      const a = (n: number, e: number) => 10 + 5 * n * (n - 1) + e * n;
      // This is 19 + 14 + 670 = 703.
      expect(m.calculationEnhancementSwordProperty().attack).toBe(a(1, 9) + a(1, 4) + a(12, 0));
    } finally {
      // Runs even when an expectation throws, so the headless host is released either way.
      h.dispose();
    }
  });
});
