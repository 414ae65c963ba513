/*
 * Checks fifteen generated tables from three sides: against the JSON files on disk, against the
 * registry, and against values written out by hand. The first suite takes each table through the
 * same three tests from one list; the later suites look into the rows of one feature at a time.
 * Rows built while the suites are collected are shared by their tests, which only read them, so
 * the tests can run in any order. A deliberate change to a table therefore needs a rewritten JSON
 * file and, where a value is spelled out here, a new expectation.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type {
  AwardEntry,
  CharacterChangeConfigRow,
  MagicWeaponLevelConfigRow,
  MissionConfigRow,
  Table,
} from '../../assets/Script/Game/Config/tableRows';
import { tables } from './index';
import * as C from './tablesC';

/**
 * Resolved against this module, so the working directory does not matter. The trailing slash is
 * needed: without it, a relative name would replace the segment "Config" instead of being added
 * below it.
 */
const CONFIG_DIR = new URL('../../assets/Config/', import.meta.url);
/**
 * Takes the bare table name and returns the raw text, so that a comparison can see indentation,
 * key order and the final newline. A file that can't be read throws and fails the calling test.
 */
const readText = (name: string): string => readFileSync(new URL(`${name}.json`, CONFIG_DIR), 'utf8');
/**
 * T is only a cast. A file with another shape still parses, and the difference shows up in the
 * assertions.
 */
const readJson = <T>(name: string): T => JSON.parse(readText(name)) as T;

// name, generator, row count
const TABLES: [string, () => object, number][] = [
  ['SkillConfig', C.skillConfig, 13],
  ['SkillLevelConfig', C.skillLevelConfig, 101],
  ['SkillCostConfig', C.skillCostConfig, 100],
  ['MagicWeaponConfig', C.magicWeaponConfig, 12],
  ['MagicWeaponLevelConfig', C.magicWeaponLevelConfig, 51],
  ['CharacterChangeConfig', C.characterChangeConfig, 11],
  ['CharacterChangeLevelConfig', C.characterChangeLevelConfig, 99],
  ['CharacterChangeStageConfig', C.characterChangeStageConfig, 9],
  ['TravelAwardConfig', C.travelAwardConfig, 15],
  ['DailyVideoConfig', C.dailyVideoConfig, 5],
  ['DailyVideoTreasureBoxConfig', C.dailyVideoTreasureBoxConfig, 6],
  ['OfflineAwardConfig', C.offlineAwardConfig, 3],
  ['OnlineAwardConfig', C.onlineAwardConfig, 6],
  ['UnlockFunctionConfig', C.unlockFunctionConfig, 20],
  ['MissionConfig', C.missionConfig, 19],
];

/**
 * Both ends are included, hence the + 1: range(1, 3) gives "1", "2", "3". The values are strings
 * because they are compared with object keys, and JavaScript lists integer-like keys in ascending
 * order however they were inserted.
 */
const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const award = (goodsId: string, count: number): AwardEntry => ({ goodsId, count });

describe('generated tables', () => {
  // The counts are typed in by hand, so a lost row, or two rows with the same id folding into one,
  // fails here even if the JSON file was written from the same faulty output.
  it.each(TABLES)('%s has its row count', (_name, generate, count) => {
    expect(Object.keys(generate())).toHaveLength(count);
  });

  // Compares text, not parsed objects: toEqual would accept reordered keys. The two-space indent
  // and the single closing newline are part of the expected format.
  it.each(TABLES)('%s on disk is exactly the generator output, key order included', (name, generate) => {
    expect(readText(name)).toBe(JSON.stringify(generate(), null, 2) + '\n');
  });

  // The name is looked up as a plain string and may be absent, so the type is asserted before the
  // call. Comparing the serialized rows includes key order and does not demand that both sides be
  // the same function object.
  it.each(TABLES)('%s is registered and generates the same rows', (name, generate) => {
    const registered = tables[name];
    expect(registered).toBeTypeOf('function');
    expect(JSON.stringify(registered!())).toBe(JSON.stringify(generate()));
  });
});

describe('skills', () => {
  const skills = C.skillConfig();
  const levels = C.skillLevelConfig();
  const costs = C.skillCostConfig();

  // The number 1 reaches the key "1". Column order is asserted on this one row; the comparison
  // with the file on disk covers the others.
  it('has rows "1".."13" and no row for the exp-pill skill "14"', () => {
    expect(Object.keys(skills)).toEqual(range(1, 13));
    expect(Object.keys(skills[1]!)).toEqual(['name', 'describe', 'texture', 'type']);
  });

  // A sample of eight rows that includes each of the three units: percentage, int and second.
  it.each([
    ['1', '眨眼剑法', '仙剑攻击提升', 'percentage', 'Texture/Sundry/add_attack_icon'],
    ['3', '锻体术', '探索体力增加', 'int', 'Texture/Sundry/mining_power_icon'],
    ['6', '闭关手册', '离线额外奖励提升', 'percentage', 'Texture/Sundry/offine_award_icon'],
    ['7', '睡眠手册', '离线时间上限增加', 'second', 'Texture/Sundry/offline_time_icon'],
    ['8', '强身术', '体力上限提升', 'int', 'Texture/Sundry/power_icon'],
    ['10', '天工开物', '额外掉落淬炼石提升', 'percentage', 'Texture/Goods/magic_stone'],
    ['11', '妙手空空', '额外掉落玲珑玉提升', 'percentage', 'Texture/Common/gem'],
    ['13', '五行修炼决', '聚气丹效果双倍提升', 'percentage', 'Texture/Sundry/double_exp_medicine_icon'],
  ])('skill %s is %s', (id, name, describe, type, texture) => {
    expect(skills[id]).toEqual({ name, describe, texture, type });
  });

  // The level table has one column more than the skill table has rows, so code that walks the
  // columns can't assume a skill row for each of them.
  it('every level row has the columns "1".."14"; level 0 is all zeros', () => {
    for (const row of Object.values(levels)) expect(Object.keys(row)).toEqual(range(1, 14));
    expect(Object.keys(levels)).toEqual(range(0, 100));
    expect(Object.values(levels[0]!).every((v) => v === 0)).toBe(true);
  });

  // Columns grow in a straight line, by 0.5 or 1 a level in these samples, except column 7. That
  // one adds 300 seconds a level up to 94 * 300 = 28200 and then 100 a level, ending at 28200 + 6
  // * 100 = 28800, which is eight hours. Levels 94 and 95 sit on both sides of the bend.
  it.each([
    // level, column, value
    [1, '1', 0.5],
    [1, '2', 0.5],
    [1, '3', 1],
    [1, '7', 300],
    [1, '8', 1],
    [1, '14', 0.5],
    [57, '9', 28.5],
    [57, '3', 57],
    [94, '7', 28200],
    [95, '7', 28300],
    [100, '7', 28800],
    [100, '1', 50],
    [100, '3', 100],
    [100, '8', 100],
    [100, '13', 50],
  ])('level %i, skill %s is worth %d', (level, column, value) => {
    // Exact equality works here because halves and whole numbers have exact binary forms.
    expect(levels[String(level)]![column]).toBe(value);
  });

  // Row L is the price of going from L - 1 to L, so level 0 has no cost row. Magic weapons do it
  // the other way round and keep the price on the level being left.
  it('costs sit on the row of the level being bought', () => {
    expect(Object.keys(costs)).toEqual(Object.keys(levels).filter((k) => k !== '0'));
  });

  it('costs follow the hand-set start and then 37 + floor(L / 2)', () => {
    // Entry i belongs to level i + 1. The formula does not hold here: for level 27 it would give
    // 50, while the table has 48.
    const early = [10, 10, 11, 11, 11, 12, 13, 14, 14, 15, 17, 18, 19, 20, 22, 24, 25, 27, 29, 31, 33, 35, 38, 40, 42, 45, 48];
    expect(range(1, 27).map((k) => costs[k]!.cost)).toEqual(early);
    // Levels 28 and 29 both cost 51 and level 30 costs 52, which pins the rounding down and the
    // step on even levels. At the end, 37 + 49 = 86 and 37 + 50 = 87.
    for (const [level, cost] of [
      [28, 51],
      [29, 51],
      [30, 52],
      [99, 86],
      [100, 87],
    ]) {
      expect(costs[String(level)]!.cost).toBe(cost);
    }
  });
});

describe('magic weapons', () => {
  const weapons = C.magicWeaponConfig();
  const levels = C.magicWeaponLevelConfig();
  // A function rather than a value, so the file is read inside the test that needs it and a read
  // error fails that test, not the collection of the whole file.
  const goods = (): Table<{ type: string; name: string }> => readJson('GoodsConfig');

  it.each([
    ['1', '玄天弓', '额外攻击', 'attack_magic_weapon', 'attackMagicWeaponFragment'],
    ['5', '幻音笛', '额外暴伤', 'crit_value_magic_weapon', 'critValueMagicWeaponFragment'],
    ['11', '琼华袍', '额外铜钱', 'gold_increase_magic_weapon', 'goldIncreaseMagicWeaponFragment'],
    ['12', '九霄笔', '双份铜钱', 'gold_crit_magic_weapon', 'goldCritMagicWeaponFragment'],
  ])('weapon %s is %s', (id, name, describe, file, costGoodsId) => {
    expect(weapons[id]).toEqual({ name, describe, texture: `Texture/Sundry/${file}`, costGoodsId });
  });

  // Twelve distinct ids for twelve weapons means that no two share a fragment. The goods row has
  // further columns, so only type and name are matched; an id without a goods row is undefined and
  // fails too.
  it('each weapon is paid with its own fragment goods, named after it', () => {
    const table = goods();
    const fragmentIds = Object.values(weapons).map((w) => w.costGoodsId);
    expect(new Set(fragmentIds).size).toBe(12);
    for (const w of Object.values(weapons)) {
      expect(table[w.costGoodsId]).toMatchObject({ type: 'magicWeaponFragment', name: `${w.name}法宝碎片` });
    }
  });

  // The cost rises by 5, 10, 15, 20 and 25 up to level 5, then by 5 a level: level 49 costs 100 +
  // 44 * 5 = 320. Level 50 has no next level and holds 0. The percent is 0.2 times the level.
  it.each([
    // level, percent, cost of the next level
    [0, 0, 25],
    [1, 0.2, 30],
    [2, 0.4, 40],
    [3, 0.6, 55],
    [4, 0.8, 75],
    [5, 1, 100],
    [6, 1.2, 105],
    [7, 1.4, 110],
    [49, 9.8, 320],
    [50, 10, 0],
  ])('level %i gives %d%% and the next level costs %i', (level, percent, cost) => {
    const row: MagicWeaponLevelConfigRow = levels[String(level)]!;
    expect(row.cost).toBe(cost);
    // All weapons share one percent per level. The comparison is exact, so the table must hold 0.6
    // and not the product 0.2 * 3, which is 0.6000000000000001.
    for (const id of Object.keys(weapons)) expect(row[id]).toBe(percent);
  });

  it('level rows hold one column per weapon, then cost, with one-decimal percents', () => {
    expect(Object.keys(levels)).toEqual(range(0, 50));
    for (const row of Object.values(levels)) {
      // The integer-like weapon ids are listed first in ascending order, so "cost" comes last
      // wherever the generator puts it.
      expect(Object.keys(row)).toEqual([...Object.keys(weapons), 'cost']);
      // Extends the rounding check to all levels: a value with a float tail has more than one
      // decimal and fails the pattern.
      for (const id of Object.keys(weapons)) expect(String(row[id])).toMatch(/^\d+(\.\d)?$/);
    }
  });
});

describe('characters', () => {
  const characters = C.characterChangeConfig();
  const levels = C.characterChangeLevelConfig();
  const stages = C.characterChangeStageConfig();
  // The mapped strings have lost their literal type. The cast narrows them to the stage columns of
  // the row, so that indexing yields a list of records and not the text columns as well.
  const stageKeys = range(0, 9).map((s) => `stageProperty${s}` as keyof CharacterChangeConfigRow & `stageProperty${number}`);

  // The step is the gain per stage, so a step of 0.05 reaches 0.45 at stage 9. From character 2
  // on, the unlock level rises by 30 a row, from 70 to 340.
  it.each([
    // key, name, unlock level, rareLevel, effect, step
    ['1', '剑客', 1, '1', 'attack', 0.05],
    ['2', '绿枝', 70, '3', 'defense', 0.01],
    ['3', '白书生', 100, '3', 'speed', 0.01],
    ['4', '狐媚娘', 130, '4', 'crit', 0.01],
    ['5', '镖老大', 160, '4', 'critValue', 0.05],
    ['6', '蝶仙儿', 190, '4', 'dodge', 0.01],
    ['7', '天神将', 220, '4', 'double', 0.01],
    ['8', '阿衣古丽', 250, '4', 'iceAttack', 0.05],
    ['9', '锦衣卫', 280, '4', 'fireAttack', 0.05],
    ['10', '冰灵儿', 310, '4', 'poisonAttack', 0.05],
    ['11', '夜孤寒', 340, '4', 'goldCrit', 0.01],
  ] as const)('character %s is %s', (key, name, unlockLevel, rareLevel, effect, step) => {
    const row: CharacterChangeConfigRow = characters[key]!;
    // A partial match, because the ten stage columns are checked one by one in the loop below.
    expect(row).toMatchObject({
      name,
      unlockLevel,
      rareLevel,
      headTexture: `Texture/Sundry/character_head_${key}`,
      headMaskTexture: key === '1' ? '' : `Texture/Sundry/character_head_mask_${key}`,
      texture: `Texture/Sundry/character_${key}`,
    });
    stageKeys.forEach((stageKey, stage) => {
      // Splitting off the first record and requiring an empty rest proves that a stage holds
      // exactly one effect.
      const [record, ...rest] = row[stageKey];
      expect(rest).toEqual([]);
      expect(record!.property).toBe(effect);
      // The product computed here has the float error, not the table: 3 * 0.05 is slightly more
      // than the stored 0.15. Hence closeness on this line and a check of the stored digits on the
      // next.
      expect(record!.value).toBeCloseTo(stage * step, 10);
      expect(String(record!.value)).toMatch(/^0(\.\d{1,2})?$/); // stored short, never 0.15000000000000002
    });
  });

  // These column names are not integer-like, so they keep the order in which the generator wrote
  // them.
  it('rows keep their columns in the table order', () => {
    expect(Object.keys(characters[2]!)).toEqual([
      'name',
      'unlockLevel',
      'rareLevel',
      'headTexture',
      'headMaskTexture',
      'texture',
      ...stageKeys,
    ]);
  });

  it('every character at stage 9 gives the stated bonus per effect, and none gives goldIncrease', () => {
    const bonus: Record<string, number> = {};
    // Values are assigned, not summed. If two characters gave the same effect, one would overwrite
    // the other, and the result would have fewer than the eleven expected entries.
    for (const row of Object.values(characters)) for (const { property, value } of row.stageProperty9) bonus[property] = value;
    expect(bonus).toEqual({
      attack: 0.45,
      critValue: 0.45,
      iceAttack: 0.45,
      fireAttack: 0.45,
      poisonAttack: 0.45,
      defense: 0.09,
      speed: 0.09,
      crit: 0.09,
      dodge: 0.09,
      double: 0.09,
      goldCrit: 0.09,
    });
  });

  // The property of a stage record is used as a row id of MagicConfig. Reading stage 0 is enough,
  // since the character test above requires the same effect on all ten stages.
  it('effects are enchantment types whose names the rows show', () => {
    const magic: Table<{ name: string }> = readJson('MagicConfig');
    const names: Record<string, string> = {
      attack: '额外攻击',
      defense: '灵耗下降',
      speed: '御剑加速',
      crit: '暴率增强',
      critValue: '额外暴伤',
      dodge: '闪避穿行',
      double: '剑伤连击',
      iceAttack: '冰系伤害',
      fireAttack: '火系伤害',
      poisonAttack: '毒系伤害',
      goldCrit: '双份铜钱',
    };
    for (const row of Object.values(characters)) {
      const property = row.stageProperty0[0]!.property;
      expect(magic[property]?.name).toBe(names[property]);
    }
  });

  // The attack samples fit 5 * L * (L + 1), as in 5 * 10 * 11 = 550, and mp is 0.77 of that,
  // rounded: 423.5 becomes 424. The last level has -1 in place of a price.
  it.each([
    // level, attack, mp, cost
    [1, '10', '8', '5'],
    [2, '30', '23', '7'],
    [5, '150', '116', '19'],
    [10, '550', '424', '59'],
    [22, '2530', '1948', '257'],
    [23, '2760', '2125', '263'],
    [50, '12750', '9818', '437'],
    [72, '26280', '20236', '579'],
    [98, '48510', '37353', '746'],
    [99, '49500', '38115', '-1'],
  ])('level %i: attack %s, mp %s, cost %s', (level, attack, mp, cost) => {
    // The numbers are stored as text, and toEqual does not convert: a numeric 10 would fail
    // against "10".
    expect(levels[String(level)]).toEqual({ attack, mp, cost });
  });

  it('level rows are "1".."99" of integer texts', () => {
    expect(Object.keys(levels)).toEqual(range(1, 99));
    for (const row of Object.values(levels)) {
      // The optional minus sign is there for the cost of -1 on level 99.
      for (const v of Object.values(row)) expect(v).toMatch(/^-?\d+$/);
    }
  });

  it('stage rows give the fragment cost and the level needed', () => {
    // Index i is stage i + 1; stage 0 has a column in the character rows but no row here. The cost
    // grows by 20, then 30, and so on up to 90, and the level needed is ten times the stage. The
    // cost is text while needLevel is a number.
    const expected = [
      [100, 10],
      [120, 20],
      [150, 30],
      [190, 40],
      [240, 50],
      [300, 60],
      [370, 70],
      [450, 80],
      [540, 90],
    ];
    expect(stages).toEqual(Object.fromEntries(expected.map(([cost, needLevel], i) => [String(i + 1), { cost: String(cost), needLevel }])));
  });

  it('every stage is reachable below the top character level', () => {
    // The number of rows can stand for the top level because the keys run from 1 to 99 without a
    // gap. The highest need is 90.
    for (const row of Object.values(stages)) expect(row.needLevel).toBeLessThanOrEqual(Object.keys(levels).length);
  });
});

describe('travel', () => {
  const travel = C.travelAwardConfig();

  // None of these keys is integer-like, so the object keeps the order of the source list, and
  // comparing arrays makes that order part of the test.
  it('rows come in the draw order', () => {
    expect(Object.keys(travel)).toEqual([
      'gold',
      'gem',
      'exp',
      'goldBag',
      'gemBag',
      'medicineTreasureBox',
      'bookFragmentTreasureBox',
      'lifeSoulTreasureBox',
      'lifeSoulFragmentTreasureBox',
      'magicWeaponTreasureBox',
      'premiumMedicineTreasureBox',
      'premiumBookFragmentTreasureBox',
      'premiumLifeSoulTreasureBox',
      'premiumLifeSoulFragmentTreasureBox',
      'premiumMagicWeaponTreasureBox',
    ]);
  });

  // The unit of dropRange depends on the row: 120 for gold means seconds of income and 0.1 for exp
  // a fraction of the stage's need, while the other rows count pieces.
  it.each([
    ['gold', 1, [120, 120]],
    ['gem', 1, [10, 50]],
    ['exp', 1, [0.1, 0.1]],
    ['goldBag', 0.1, [1, 1]],
    ['gemBag', 0.1, [1, 1]],
    ['lifeSoulTreasureBox', 0.5, [1, 1]],
    ['premiumMagicWeaponTreasureBox', 0.5, [1, 1]],
  ])('%s drops with chance %d in %j', (key, dropPercentage, dropRange) => {
    expect(travel[key]).toEqual({ dropPercentage, dropRange });
  });

  it('every box row drops with chance 0.5, one at a time', () => {
    // The suffix matches plain and premium boxes alike and leaves out the two bags and the three
    // basic rewards. The length check matters, since the loop would pass without testing anything
    // if the filter found no rows.
    const boxes = Object.entries(travel).filter(([key]) => key.endsWith('TreasureBox'));
    expect(boxes).toHaveLength(10);
    for (const [, row] of boxes) expect(row).toEqual({ dropPercentage: 0.5, dropRange: [1, 1] });
  });
});

describe('daily video', () => {
  const rows = C.dailyVideoConfig();
  const boxes = C.dailyVideoTreasureBoxConfig();

  it('rows wait for 10..50 views, boxes for 5..30, within the day cap and the bar length', () => {
    expect(Object.values(rows).map((r) => r.needADCount)).toEqual([10, 20, 30, 40, 50]);
    expect(Object.values(boxes).map((r) => r.needADCount)).toEqual([5, 10, 15, 20, 25, 30]);
    // Both limits are written here as local numbers, so a change to either has to be repeated
    // here. The last row needs exactly as many views as its limit; one more would put it out of
    // reach.
    const TOTAL_LOOK_VIDEO_AD_MAX_COUNT = 50;
    const LOOK_VIDEO_AD_ADD_GOLD_MAX_COUNT = 30;
    expect(Math.max(...Object.values(rows).map((r) => r.needADCount))).toBe(TOTAL_LOOK_VIDEO_AD_MAX_COUNT);
    expect(Math.max(...Object.values(boxes).map((r) => r.needADCount))).toBe(LOOK_VIDEO_AD_ADD_GOLD_MAX_COUNT);
  });

  // Each row pays gems, magic stones, five of one box and five of its premium form. The order of
  // the list counts in the comparison.
  it.each([
    ['1', [award('gem', 150), award('magicStone', 500), award('medicineTreasureBox', 5), award('premiumMedicineTreasureBox', 5)]],
    ['2', [award('gem', 200), award('magicStone', 700), award('bookFragmentTreasureBox', 5), award('premiumBookFragmentTreasureBox', 5)]],
    ['3', [award('gem', 250), award('magicStone', 900), award('lifeSoulTreasureBox', 5), award('premiumLifeSoulTreasureBox', 5)]],
    [
      '4',
      [
        award('gem', 300),
        award('magicStone', 1000),
        award('lifeSoulFragmentTreasureBox', 5),
        award('premiumLifeSoulFragmentTreasureBox', 5),
      ],
    ],
    ['5', [award('gem', 500), award('magicStone', 1500), award('magicWeaponTreasureBox', 5), award('premiumMagicWeaponTreasureBox', 5)]],
  ])('reward row %s pays %j', (key, awardList) => {
    expect(rows[key]!.awardList).toEqual(awardList);
  });

  // Gems are 100 times the box number. Magic stones are 200 times it up to box 5, but box 6 holds
  // 1500 and not 1200.
  it.each([
    ['1', 100, 200],
    ['2', 200, 400],
    ['3', 300, 600],
    ['4', 400, 800],
    ['5', 500, 1000],
    ['6', 600, 1500],
  ])('box %s holds %i gems and %i magic stones', (key, gem, magicStone) => {
    expect(boxes[key]!.awardList).toEqual([award('gem', gem), award('magicStone', magicStone)]);
  });
});

describe('offline and online rewards', () => {
  it('offline rewards are gold, gems and exp, all computed from the time away', () => {
    // Full equality also fixes the set of rows, so another kind of offline reward needs an entry
    // here.
    expect(C.offlineAwardConfig()).toEqual({
      gold: { isSpanTimeDrop: 0, dropRange: [0, 0] },
      gem: { isSpanTimeDrop: 0, dropRange: [0, 0] },
      exp: { isSpanTimeDrop: 0, dropRange: [0, 0] },
    });
  });

  const online = C.onlineAwardConfig();

  it('an online row opens every 5 minutes', () => {
    // The row id is the factor, so the ids must stay consecutive numbers from 1: row "3" opens at
    // 15 and row "6" at 30.
    for (const [key, row] of Object.entries(online)) expect(row.needTime).toBe(5 * Number(key));
  });

  it.each([
    ['1', [award('gem', 100), award('magicStone', 300), award('medicineTreasureBox', 5), award('premiumMedicineTreasureBox', 5)]],
    ['3', [award('gem', 200), award('magicStone', 700), award('lifeSoulTreasureBox', 5), award('premiumLifeSoulTreasureBox', 5)]],
    ['5', [award('gem', 300), award('magicStone', 1000), award('magicWeaponTreasureBox', 5), award('premiumMagicWeaponTreasureBox', 5)]],
    [
      '6',
      [
        award('gem', 500),
        award('magicStone', 1200),
        award('medicineTreasureBox', 5),
        award('bookFragmentTreasureBox', 5),
        award('lifeSoulTreasureBox', 5),
        award('lifeSoulFragmentTreasureBox', 5),
        award('magicWeaponTreasureBox', 5),
        award('premiumMedicineTreasureBox', 5),
        award('premiumBookFragmentTreasureBox', 5),
        award('premiumLifeSoulTreasureBox', 5),
        award('premiumLifeSoulFragmentTreasureBox', 5),
        award('premiumMagicWeaponTreasureBox', 5),
      ],
    ],
  ])('online row %s pays %j', (key, awardList) => {
    expect(online[key]!.awardList).toEqual(awardList);
  });

  it.each([
    ['2', 150, 500],
    ['4', 250, 900],
  ])('online row %s starts with %i gems and %i magic stones', (key, gem, stone) => {
    // Only the first two awards are compared here; the boxes on rows 2 and 4 are covered by the
    // comparison with the file on disk.
    expect(online[key]!.awardList.slice(0, 2)).toEqual([award('gem', gem), award('magicStone', stone)]);
  });
});

describe('function unlock cards', () => {
  const cards = C.unlockFunctionConfig();

  it('has the twenty keys in order', () => {
    expect(Object.keys(cards)).toEqual([
      'ICE_MONSTER',
      'FIRE_MONSTER',
      'POISON_MONSTER',
      'JUMP_LEVEL',
      'MISSION',
      'BAG',
      'MINE',
      'ENHANCEMENT_SWORD',
      'UPGRADE_SWORD',
      'MAGIC',
      'FAST_ENHANCEMENT_SWORD',
      'HOME',
      'PRACTICE',
      'SPEED_UP',
      'DAILY_VIDEO',
      'CHARACTER_CHANGE',
      'SKILL',
      'ONLINE_AWARD',
      'TRAVEL',
      'MAGIC_WEAPON',
    ]);
  });

  it('the toast repeats the title except on the two later weakness cards and the retreat', () => {
    // Collects each card whose toast differs from its title, so a new difference fails as surely
    // as a lost one. ICE_MONSTER is absent because its title is the same text as its toast.
    const differing = Object.entries(cards)
      .filter(([, c]) => c.popupTip !== c.name)
      .map(([key, c]) => [key, c.popupTip]);
    expect(differing).toEqual([
      ['FIRE_MONSTER', '发现怪物弱点'],
      ['POISON_MONSTER', '发现怪物弱点'],
      ['HOME', '开辟自己的洞府'],
    ]);
  });

  it.each([
    ['ICE_MONSTER', '发现怪物弱点', 'ice_monster', '发现怪物的冰属性弱点，冰系法术可以造成伤害翻倍'],
    ['JUMP_LEVEL', '开启随意跳关', 'jump_level_unlock_icon', '可以挑战以往通过的关卡，持续按住跳关按钮可以加速选关'],
    ['UPGRADE_SWORD', '开启进阶武器', 'enhancement_sword_light', '进化仙剑等阶并改变仙剑外形'],
    ['HOME', '开辟洞府', 'home_light', '打坐修行并服用各种天材地宝提升自己的境界'],
    ['SKILL', '开启藏书阁', 'skill_icon', '浏览珍贵玉简，学习古法秘术'],
    ['MAGIC_WEAPON', '开启法宝', 'magic_weapon_icon', '炼化法宝增强实力'],
  ])('%s reads %s', (key, name, file, describe) => {
    // A partial match: popupTip is left to the toast test above.
    expect(cards[key]).toMatchObject({ name, iconTexture: `Texture/Sundry/${file}`, describe });
  });
});

describe('bounty missions', () => {
  const missions = C.missionConfig();

  // Kill and gold missions alternate until 18, and 19 is a second gold mission in a row. Kill
  // targets grow by 5, gold targets by 100, and a gold mission pays a quarter of its target: 1000
  // pays 250.
  it.each([
    // id, type, target, gold reward
    [1, 'killMonster', 10, 20],
    [2, 'getGold', 100, 25],
    [3, 'killMonster', 15, 40],
    [4, 'getGold', 200, 50],
    [5, 'killMonster', 20, 60],
    [6, 'getGold', 300, 75],
    [7, 'killMonster', 25, 90],
    [8, 'getGold', 400, 100],
    [9, 'killMonster', 30, 110],
    [10, 'getGold', 500, 125],
    [11, 'killMonster', 35, 140],
    [12, 'getGold', 600, 150],
    [13, 'killMonster', 40, 160],
    [14, 'getGold', 700, 175],
    [15, 'killMonster', 45, 190],
    [16, 'getGold', 800, 200],
    [17, 'killMonster', 50, 210],
    [18, 'getGold', 900, 225],
    [19, 'getGold', 1000, 250],
  ])('mission %i: %s %i for %i gold', (id, type, targetValue, gold) => {
    // The description is stored with {value} still in it; the number lives in targetValue, so it
    // is not written into the text.
    const describe = type === 'killMonster' ? '打败{value}只怪物' : '获得{value}铜钱';
    expect(missions[String(id)]).toEqual({ type, targetValue, describe, awardList: [award('gold', gold)] });
  });

  it('missions past the table extend the last two gold rows', () => {
    // scan from the last row down: the first gold row is A, the next one below it is B
    const ids = Object.keys(missions)
      .map(Number)
      .sort((a, b) => b - a);
    const goldIds = ids.filter((id) => missions[String(id)]!.type === 'getGold');
    // The ids are in descending order, so a is mission 19 and b is mission 18. Changing either row
    // changes each mission past the table.
    const [a, b] = goldIds.map((id) => missions[String(id)]!) as [MissionConfigRow, MissionConfigRow];
    expect(goldIds.slice(0, 2)).toEqual([19, 18]);
    const extend = (missionId: number) => {
      // k counts the missions beyond the last row, and this works because the ids have no gaps.
      // Mission 30 gives k = 11, so the target is 1000 + 11 * 100 = 2100 and the reward 250 + 11 *
      // 25 = 525.
      const k = missionId - ids.length;
      return [
        a.targetValue + k * (a.targetValue - b.targetValue),
        a.awardList[0]!.count + k * (a.awardList[0]!.count - b.awardList[0]!.count),
      ];
    };
    expect(extend(20)).toEqual([1100, 275]);
    expect(extend(30)).toEqual([2100, 525]);
  });
});

describe('goods', () => {
  it('every goods id the tables name is a row of the goods table', () => {
    const goods: Table<unknown> = readJson('GoodsConfig');
    // A set, because many rows name the same goods. The four ids it starts with are not found in
    // the tables gathered below, so they have to be listed by hand.
    const used = new Set<string>(['bookFragment', 'lifeSoul', 'lifeSoulFragment', 'power']); // costs paid by the features
    const lists = [C.dailyVideoConfig(), C.dailyVideoTreasureBoxConfig(), C.onlineAwardConfig(), C.missionConfig()];
    for (const table of lists) for (const row of Object.values(table)) for (const a of row.awardList) used.add(a.goodsId);
    for (const w of Object.values(C.magicWeaponConfig())) used.add(w.costGoodsId);
    // The travel and offline tables name their goods by row key, not in a column.
    for (const key of Object.keys(C.travelAwardConfig())) used.add(key);
    for (const key of Object.keys(C.offlineAwardConfig())) used.add(key);
    // Comparing the list of missing ids with an empty one makes a failure show which ids lack a
    // goods row.
    const missing = [...used].filter((id) => !(id in goods));
    expect(missing).toEqual([]);
  });
});
