/*
 * Checks nine committed JSON config tables against both their generators and the expected values
 * written out here. The first suite ties each generator to its file on disk: same text, same
 * function in the registry, expected row count. The suites after it work on the parsed files,
 * comparing rows, key order and numeric rules. Some checks cross table borders, so stage rows must
 * find a stage name, sword upgrades must find their ores, and goods must agree with mines and
 * medicines. The parsed tables are shared by the suites and are never modified.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type {
  MagicConfigRow,
  MagicCostConfigRow,
  MedicineConfigRow,
  MineConfigRow,
  MineCooldownTimeConfigRow,
  StageColorConfigRow,
  StageConfigRow,
  StageDetailConfigRow,
  SwordBuyCostConfigRow,
  Table,
} from '../../assets/Script/Game/Config/tableRows';
import { tableJson, tablePath } from './generate';
import { tables } from './index';
import * as B from './tablesB';

// The committed files are what the game loads, so the data checks read them.
const read = <Row>(name: string): Table<Row> => JSON.parse(readFileSync(tablePath(name), 'utf8')) as Table<Row>;

/**
 * These reads run while the test file loads, before any test starts. A missing or malformed file
 * therefore throws here and stops the whole file, instead of failing one test.
 */
const magic = read<MagicConfigRow>('MagicConfig');
const magicCost = read<MagicCostConfigRow>('MagicCostConfig');
const swordBuyCost = read<SwordBuyCostConfigRow>('SwordBuyCostConfig');
const mine = read<MineConfigRow>('MineConfig');
const mineCooldown = read<MineCooldownTimeConfigRow>('MineCooldownTimeConfig');
const stage = read<StageConfigRow>('StageConfig');
const stageColor = read<StageColorConfigRow>('StageColorConfig');
const stageDetail = read<StageDetailConfigRow>('StageDetailConfig');
const medicine = read<MedicineConfigRow>('MedicineConfig');

/**
 * Builds consecutive row keys as text with both ends included: keys(1, 3) gives '1', '2', '3'.
 * JavaScript lists integer-like keys in ascending order whatever their order in the JSON, so
 * comparing Object.keys with this list proves there are no gaps or extras, but says nothing about
 * file order.
 */
const keys = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

// name, generator, row count
const TABLES: [string, () => object, number][] = [
  ['MagicConfig', B.magicConfig, 12],
  ['MagicCostConfig', B.magicCostConfig, 4],
  ['SwordBuyCostConfig', B.swordBuyCostConfig, 30],
  ['MineConfig', B.mineConfig, 30],
  ['MineCooldownTimeConfig', B.mineCooldownTimeConfig, 25],
  ['StageConfig', B.stageConfig, 600],
  ['StageColorConfig', B.stageColorConfig, 100],
  ['StageDetailConfig', B.stageDetailConfig, 6000],
  ['MedicineConfig', B.medicineConfig, 11],
];

describe('forge, mine and cultivation tables', () => {
  // Compares raw text, so whitespace and key order count too, which the parsed checks below mostly
  // cannot see. Changing a generator without rewriting its file, or editing the file by hand,
  // fails here.
  it.each(TABLES)('%s: committed file is the generator output, byte for byte', (name, generate) => {
    expect(readFileSync(tablePath(name), 'utf8')).toBe(tableJson(generate()));
  });

  // toBe compares identity: the registry must hold this very function, and a wrapper returning
  // equal data would fail.
  it.each(TABLES)('%s: registered under its asset name', (name, generate) => {
    expect(tables[name]).toBe(generate);
  });

  it.each(TABLES)('%s has its row count', (name, _generate, count) => {
    expect(Object.keys(read(name))).toHaveLength(count);
  });
});

describe('MagicConfig', () => {
  // Each list has eight bounds for seven grades, because neighbouring grades share a bound: the
  // maximum of grade g is the minimum of grade g+1.
  const b = {
    steps: [0.1, 1, 2, 3, 4, 5, 6, 7],
    doubling: [0.1, 1, 3, 7, 15, 31, 63, 127],
    critValue: [0.1, 1, 5, 10, 15, 20, 25, 30],
    // 10/7 of the doubling bounds, 15 significant digits.
    attack: [0.142857142857143, 1.42857142857143, 4.28571428571429, 10, 21.4285714285714, 44.2857142857143, 90, 181.428571428571],
  };
  // Row order matters here, since the first test compares it with the key order of the file. These
  // keys are words, so parsing keeps them in the order written.
  const ROWS: [string, string, number[]][] = [
    ['attack', '额外攻击', b.attack],
    ['defense', '灵耗下降', b.steps],
    ['speed', '御剑加速', b.steps],
    ['crit', '暴率增强', b.steps],
    ['critValue', '额外暴伤', b.critValue],
    ['dodge', '闪避穿行', b.steps],
    ['double', '剑伤连击', b.steps],
    ['iceAttack', '冰系伤害', b.doubling],
    ['fireAttack', '火系伤害', b.doubling],
    ['poisonAttack', '毒系伤害', b.doubling],
    ['goldIncrease', '额外铜钱', b.doubling],
    ['goldCrit', '双份铜钱', b.steps],
  ];

  it('lists the effects in MagicType order', () => {
    expect(Object.keys(magic)).toEqual(ROWS.map(([key]) => key));
  });

  // Grade g takes bounds[g-1] as minimum and bounds[g] as maximum. For critValue, grade 3 has
  // rareMin3 = 5 and rareMax3 = 10, and grade 7 ends at 30.
  it.each(ROWS)('%s: name %s and grade g spans b(g-1)..b(g)', (key, name, bounds) => {
    const row = magic[key]!;
    const grades = [1, 2, 3, 4, 5, 6, 7];
    expect(row).toEqual({
      name,
      ...Object.fromEntries(grades.map((g) => [`rareMin${g}`, bounds[g - 1]])),
      ...Object.fromEntries(grades.map((g) => [`rareMax${g}`, bounds[g]])),
    });
    // toEqual ignores property order, so the column order needs its own check: name, then all the
    // minimums, then all the maximums.
    expect(Object.keys(row)).toEqual(['name', ...grades.map((g) => `rareMin${g}`), ...grades.map((g) => `rareMax${g}`)]);
  });
});

describe('MagicCostConfig', () => {
  it('holds the slot rows as given', () => {
    expect(magicCost).toEqual({
      '1': { unlockNeedSwordLevel: 1, lockCost0: 0.95, lockCost1: 0, lockCost2: 0, lockCost3: 0, lockCost4: 0 },
      '2': { unlockNeedSwordLevel: 6, lockCost0: 0.95, lockCost1: 1.85, lockCost2: 0, lockCost3: 0, lockCost4: 0 },
      '3': { unlockNeedSwordLevel: 9, lockCost0: 0.95, lockCost1: 1.85, lockCost2: 2.75, lockCost3: 0, lockCost4: 0 },
      '4': { unlockNeedSwordLevel: 12, lockCost0: 0.95, lockCost1: 1.85, lockCost2: 2.75, lockCost3: 3.65, lockCost4: 0 },
    });
  });

  // The forge's slot walk: rows in key order until one needs a higher sword level.
  const availableSlots = (swordLevel: number): number => {
    // Stops at the first row the sword cannot meet, so the count is right only while the required
    // levels rise with the key. Level 8 passes rows 1 and 2 (levels 1 and 6), stops at row 3
    // (level 9) and gives 2. A level below 1 gives 0.
    let count = 0;
    for (const key of ['1', '2', '3', '4']) {
      if (magicCost[key]!.unlockNeedSwordLevel > swordLevel) break;
      count++;
    }
    return count;
  };
  // The row is chosen by the available slots and the column by the locked ones. Stored costs are
  // hundredths of the price, so 1.85 becomes 185, and rounding removes any floating-point
  // remainder of the multiplication.
  const price = (available: number, locked: number): number =>
    Math.round(100 * magicCost[String(available)]![`lockCost${locked}` as keyof MagicCostConfigRow]);

  it.each([
    [1, 1],
    [5, 1],
    [6, 2],
    [8, 2],
    [9, 3],
    [12, 4],
    [66, 4],
  ])('a level-%i sword has %i available slots', (level, slots) => {
    expect(availableSlots(level)).toBe(slots);
  });

  it.each([
    [0, 95],
    [1, 185],
    [2, 275],
    [3, 365],
  ])('with %i locked slots a draw costs %i magic stones, whatever the available count', (locked, stones) => {
    // Starts at locked + 1 because at least one slot must stay unlocked for these prices to apply.
    // With 3 locked, only the row for 4 available slots is checked.
    for (let available = locked + 1; available <= 4; available++) expect(price(available, locked)).toBe(stones);
  });

  it('every available slot locked prices 0', () => {
    for (let available = 1; available <= 4; available++) expect(price(available, available)).toBe(0);
  });
});

describe('SwordBuyCostConfig', () => {
  const PRICES = [
    1, 20, 120, 300, 640, 1320, 1960, 2500, 3180, 3420, 3660, 3900, 4140, 4380, 4620, 4860, 5100, 5340, 5580, 5820, 6060, 6300, 6540, 6780,
    7020, 7260, 7500, 7740, 7980, -1,
  ];

  it('prices each purchase by swords owned, as numeric text', () => {
    // List index 0 is row '1'. Costs are compared as strings, so a numeric 20 in the file would
    // fail against '20'. The last row, '30', holds the text '-1' rather than another rising price.
    expect(swordBuyCost).toEqual(Object.fromEntries(PRICES.map((cost, i) => [String(i + 1), { cost: String(cost) }])));
  });

  it('has one row per sword up to the sword cap', () => {
    expect(Object.keys(swordBuyCost)).toEqual(keys(1, 30));
  });
});

describe('MineConfig', () => {
  // level, ore, stamina cost, cooldown
  const ORES: [number, string, number, number][] = [
    [1, 'coalOre', 1, 5],
    [2, 'ironOre', 1, 5],
    [3, 'copperOre', 2, 6],
    [4, 'silverOre', 2, 6],
    [5, 'plumbumOre', 2, 7],
    [6, 'goldOre', 3, 7],
    [7, 'betterSilverOre', 3, 8],
    [8, 'crystalOre', 3, 8],
    [9, 'betterIronOre', 3, 9],
    [10, 'rainbowSand', 4, 9],
    [11, 'elephantTooth', 4, 10],
    [12, 'fireStone', 4, 10],
    [13, 'silverSand', 4, 11],
    [14, 'dragonTooth', 4, 11],
    [15, 'dragonScale', 5, 12],
    [16, 'goldVine', 5, 12],
    [17, 'monsterBone', 5, 13],
    [18, 'animalGodBlood', 5, 13],
    [19, 'fireCrystal', 5, 14],
    [20, 'phoenixFeather', 5, 14],
    [21, 'thunderCrystal', 6, 15],
    [22, 'tortoiseShell', 6, 15],
    [23, 'phoenixWood', 6, 16],
    [24, 'demonGem', 6, 16],
    [25, 'amuletPaper', 6, 17],
    [26, 'crowMouth', 6, 17],
    [27, 'cloudFragment', 6, 18],
    [28, 'moonPearl', 7, 18],
    [29, 'becauseFruit', 7, 19],
    [30, 'soulStone', 7, 19],
  ];

  it('keys the ores in level order', () => {
    // Ore ids are words, so Object.keys returns them in file order and this comparison does pin
    // that order.
    expect(Object.keys(mine)).toEqual(ORES.map(([, id]) => id));
  });

  it.each(ORES)('level %i %s costs %i stamina and cools %i s, yielding exactly 1', (level, id, costPickaxe, cooldownTime) => {
    expect(mine[id]).toEqual({ level, costPickaxe, cooldownTime, produceMinRange: 1, produceMaxRange: 1 });
    expect(Object.keys(mine[id]!)).toEqual(['level', 'costPickaxe', 'cooldownTime', 'produceMinRange', 'produceMaxRange']);
  });

  it('a sword best of level 5 announces the plumbum ore', () => {
    expect(Object.keys(mine).find((id) => mine[id]!.level === 5)).toBe('plumbumOre');
  });

  it('covers every ore the sword upgrades ask for', () => {
    // SwordConfig is read inside the test, so a problem with that file fails this test alone.
    // Repeated ores collapse in the set, and the filter leaves the ids with no mine row, which a
    // failure then prints.
    const swords = read<{ upgradeCost: { goodsId: string }[] }>('SwordConfig');
    const asked = new Set(Object.values(swords).flatMap((s) => s.upgradeCost.map((e) => e.goodsId)));
    expect([...asked].filter((id) => !(id in mine))).toEqual([]);
  });
});

describe('MineCooldownTimeConfig', () => {
  it('row k waits 300 x k seconds', () => {
    expect(mineCooldown).toEqual(Object.fromEntries(keys(1, 25).map((k) => [k, { cooldownTime: 300 * Number(k) }])));
  });

  it('the 25 waits outlast a day, so no day reaches a 26th row', () => {
    // The sum is 300 x (1 + 2 + ... + 25) = 300 x 325 = 97500, against 86400 seconds in a day. The
    // first 24 rows already reach 90000, so there is about one row to spare.
    const total = Object.values(mineCooldown).reduce((sum, row) => sum + row.cooldownTime, 0);
    expect(total).toBe(97500);
    expect(total).toBeGreaterThan(24 * 3600);
  });
});

describe('StageDetailConfig', () => {
  // n, big, small, needExp, getExp, mp, attack, percentage
  const TELLING: number[][] = [
    [1, 1, 1, 8000, 100, 10, 13, 1],
    [2, 1, 2, 11000, 110, 21, 27, 0.9],
    [7, 1, 7, 32000, 160, 76, 98, 0.45],
    [10, 1, 10, 49400, 190, 109, 141, 0.3],
    [11, 2, 1, 56000, 200, 121, 157, 1],
    [91, 10, 1, 1880000, 1000, 1369, 1779, 1],
    [97, 10, 7, 2120000, 1060, 1489, 1935, 0.4],
    [100, 10, 10, 2245400, 1090, 1549, 2013, 0.1],
    [539, 54, 9, 59403200, 5480, 20185, 26240, 0.2],
  ];

  // The samples sit at the start, middle and end of big stages, where the numbering could slip.
  // Row n equals 10 x (big - 1) + small: row 539 is 10 x 53 + 9, big stage 54, small stage 9.
  it.each(TELLING)('row %i', (n, bigStageLevel, smallStageLevel, needExp, getExp, mp, attack, percentage) => {
    expect(stageDetail[String(n)]).toEqual({ needExp, mp, attack, percentage, getExp, bigStageLevel, smallStageLevel });
  });

  it('keeps the column order', () => {
    expect(Object.keys(stageDetail['1']!)).toEqual(['needExp', 'mp', 'attack', 'percentage', 'getExp', 'bigStageLevel', 'smallStageLevel']);
  });

  it('runs 1..6000 without a gap, ten small stages to each big one', () => {
    expect(Object.keys(stageDetail)).toEqual(keys(1, 6000));
    // Groups the small stages under their big stage in row order. The map keeps big stages in
    // first-seen order, so the two comparisons below check numbering as well as completeness: 600
    // groups, each running 1 to 10.
    const bigs = new Map<number, number[]>();
    for (const row of Object.values(stageDetail))
      bigs.set(row.bigStageLevel, [...(bigs.get(row.bigStageLevel) ?? []), row.smallStageLevel]);
    expect([...bigs.keys()]).toEqual(keys(1, 600).map(Number));
    for (const smalls of bigs.values()) expect(smalls).toEqual(keys(1, 10).map(Number));
  });

  it('grows on every row and stays whole', () => {
    // Starts at row 2 because each row is compared with the one before. Failing row numbers are
    // collected instead of asserted one by one, so a failure lists all of them.
    const faults = keys(2, 6000).filter((n) => {
      const [prev, row] = [stageDetail[String(Number(n) - 1)]!, stageDetail[n]!];
      const growing = (['needExp', 'mp', 'attack', 'getExp'] as const).every(
        (col) => Number.isSafeInteger(row[col]) && row[col] > prev[col],
      );
      // percentage is kept out of the growth check because it starts over with each big stage,
      // going from 0.3 in row 10 to 1 in row 11. It must only stay above 0 and at most 1, and the
      // negated form also catches NaN.
      return !growing || !(row.percentage > 0 && row.percentage <= 1);
    });
    expect(faults).toEqual([]);
  });

  // These expressions are evaluated when the tests are collected, not when they run. Row 1 gives
  // 8000 / 100 = 80. Row 7 gives 0.45 + 0.1, capped at 1, times 100 and rounded to 55.
  it.each([
    // worked examples of the retreat
    ['row 1 fills after 80 ticks of 100', stageDetail['1']!.needExp / stageDetail['1']!.getExp, 80],
    ['row 7 with 0.1 extra shows 55%', Math.round(100 * Math.min(1, stageDetail['7']!.percentage + 0.1)), 55],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('every big stage it reaches has a name', () => {
    for (const row of Object.values(stageDetail)) expect(stage[String(row.bigStageLevel)]).toBeDefined();
  });
});

describe('StageConfig', () => {
  // Integer-like keys come out ascending, so position i in this list is row i + 1, and the slice
  // of ten below is rows 1 to 10.
  const names = Object.values(stage).map((row) => row.name);

  it('starts on the classic road and tops out at 碧桃影', () => {
    expect(names.slice(0, 10)).toEqual(['练气', '筑基', '结丹', '元婴', '出窍', '化神', '炼虚', '合体', '大乘', '渡劫']);
    expect(stage['600']).toEqual({ name: '碧桃影' });
    expect(Object.keys(stage)).toEqual(keys(1, 600));
  });

  it('names every big stage differently, in short Chinese', () => {
    // A set drops duplicates, so one repeated name would leave 599.
    expect(new Set(names).size).toBe(600);
    for (const name of names) expect(name).toMatch(/^[\u4e00-\u9fff]{2,4}$/);
  });
});

describe('StageColorConfig', () => {
  it.each([
    ['1', '155,153,146'],
    ['3', '255,228,184'],
    ['10', '163,227,230'],
    ['58', '255,0,0'],
    ['90', '255,0,0'],
  ])('row %s is %s', (key, labelColor) => {
    expect(stageColor[key]).toEqual({ labelColor });
  });

  it('every row reads as three channels 0..255', () => {
    expect(Object.keys(stageColor)).toEqual(keys(1, 100));
    for (const { labelColor } of Object.values(stageColor)) {
      const channels = labelColor.split(',');
      expect(channels).toHaveLength(3);
      for (const c of channels) {
        // Rejects spaces, signs and leading zeros: '0' and '146' pass, '07' and ' 7' do not. The
        // pattern still allows up to 999, so the upper limit needs the next check.
        expect(c).toMatch(/^(0|[1-9]\d{0,2})$/);
        expect(Number(c)).toBeLessThanOrEqual(255);
      }
    }
  });
});

describe('MedicineConfig', () => {
  // goods id, name in the goods table, isCanUseAll
  const MEDICINES: [string, string, number][] = [
    ['smallExpMedicine', '聚气丹', 1],
    ['middleExpMedicine', '上品聚气丹', 1],
    ['bigExpMedicine', '极品聚气丹', 1],
    ['expFruit', '仙灵道果', 1],
    ['comprehensionFruit', '悟道果', 1],
    ['manyComprehensionFruit', '一串悟道果', 1],
    ['smallBreakStageMedicine', '护脉丹', 1],
    ['bigBreakStageMedicine', '洗髓丹', 1],
    ['thunderShieldMedicine', '避雷丹', 0],
    ['breakStageFruit', '夺天造化果', 0],
    ['dropThunderMedicine', '落雷丹', 0],
  ];

  it('lists the eleven medicines with their take-all flag', () => {
    // The first comparison covers ids and flags but ignores order; the second pins the order of
    // the rows.
    expect(medicine).toEqual(Object.fromEntries(MEDICINES.map(([id, , isCanUseAll]) => [id, { isCanUseAll }])));
    expect(Object.keys(medicine)).toEqual(MEDICINES.map(([id]) => id));
  });

  describe('against GoodsConfig', () => {
    const goodsPath = tablePath('GoodsConfig');
    // Falls back to an empty table because a throw at this point would break collection of the
    // whole file. If GoodsConfig is absent, the existence test below names the cause and the
    // lookups fail as ordinary tests.
    const goods = existsSync(goodsPath) ? (JSON.parse(readFileSync(goodsPath, 'utf8')) as Table<{ type: string; name: string }>) : {};

    it('GoodsConfig is generated', () => {
      expect(existsSync(goodsPath)).toBe(true);
    });

    it.each(MEDICINES)('%s is the medicine %s', (id, name) => {
      // toMatchObject checks only type and name, so other goods columns can change without
      // touching this test.
      expect(goods[id]).toMatchObject({ type: 'medicine', name });
    });

    it('every ore of the mine is a mineral goods', () => {
      expect(Object.keys(mine).filter((id) => goods[id]?.type !== 'mineral')).toEqual([]);
    });

    it('the goods table has no medicine or mineral that these tables lack', () => {
      // Compares ids in both directions, so an id present on either side alone fails. Both lists
      // are sorted because the tables need not share an order.
      const ids = (type: string): string[] =>
        Object.keys(goods)
          .filter((id) => goods[id]!.type === type)
          .sort();
      expect(ids('medicine')).toEqual(Object.keys(medicine).sort());
      expect(ids('mineral')).toEqual(Object.keys(mine).sort());
    });
  });
});
