/*
 * Checks seven generated tables in two ways: against the JSON files committed for them, and
 * against expected rows and rules written out by hand. The tables are built once while the module
 * loads, and the tests share them and only read them. Several checks cross from one table to
 * another, so a goods id, monster key or map name has to agree on both sides. The last group reads
 * whatever JSON files the config folder holds and looks up their goods ids in the generated goods
 * table.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GoodsCountRecord } from '../../assets/Script/Game/Config/tableRows';
import { CONFIG_DIR, tableJson, tablePath } from './generate';
import { goodsConfig } from './goodsConfig';
import { tables } from './index';
import { levelConfig } from './levelConfig';
import { mapConfig } from './mapConfig';
import { monsterConfig } from './monsterConfig';
import { rareLevelConfig } from './rareLevelConfig';
import { swordConfig } from './swordConfig';
import { treasureBoxConfig } from './treasureBoxConfig';

/**
 * These must be built at module level, because the describe bodies below already read goods and
 * levels while the tests are being collected.
 */
const goods = goodsConfig();
const rare = rareLevelConfig();
const boxes = treasureBoxConfig();
const swords = swordConfig();
const monsters = monsterConfig();
const levels = levelConfig();
const maps = mapConfig();

/**
 * Each name serves as a key of the registry and as the argument of tablePath, so it has to match
 * both.
 */
const MY_TABLES = ['GoodsConfig', 'RareLevelConfig', 'TreasureBoxConfig', 'SwordConfig', 'MonsterConfig', 'LevelConfig', 'MapConfig'];

/** Every key of a JSON value in document order, as paths, so two values compare by key order too. */
function keyPaths(value: unknown, prefix = ''): string[] {
  // Leaves add no path of their own. Null needs its own test because its typeof is 'object' and
  // Object.entries would throw on it. For { a: { b: 1 }, c: 2 } the result is /a, /a/b, /c; array
  // items appear under their index.
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => [`${prefix}/${k}`, ...keyPaths(v, `${prefix}/${k}`)]);
}

/**
 * Both ends are included: range(3, 5) gives 3, 4, 5.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('committed tables', () => {
  it.each(MY_TABLES)('%s is registered and its file equals the generator output', (name) => {
    const generate = tables[name];
    // A name missing from the registry fails here with a readable message, before the call below
    // would throw.
    expect(generate).toBeTypeOf('function');
    const generated = generate();
    const text = readFileSync(tablePath(name), 'utf8');
    const committed: unknown = JSON.parse(text);
    // Three comparisons, each stricter than the last. toEqual ignores key order, keyPaths compares
    // that order, and the text comparison also fixes spacing and number format. Keeping all three
    // shows what kind of difference there is when one fails.
    expect(committed).toEqual(generated);
    expect(keyPaths(committed)).toEqual(keyPaths(generated));
    expect(text).toBe(tableJson(generated));
  });
});

describe('GoodsConfig', () => {
  // Ids such as sword1 are not integer-like keys, so Object.keys returns them in insertion order.
  // The place checks below depend on that.
  const ids = Object.keys(goods);

  it('holds 187 rows whose sort is their place in the table', () => {
    expect(ids).toHaveLength(187);
    // The index starts at 0 and sort at 1, hence i + 1. The id is passed as the message, so a
    // failure names its row.
    ids.forEach((id, i) => expect(goods[id].sort, id).toBe(i + 1));
  });

  it.each([
    ['sword', 111],
    ['mineral', 30],
    ['magicWeaponFragment', 12],
    ['medicine', 11],
    ['treasureBox', 6],
    ['premiumTreasureBox', 6],
    ['gold', 1],
    ['gem', 1],
    ['exp', 1],
    ['noobGiftBag', 1],
    ['magicStone', 1],
    ['lifeSoul', 1],
    ['lifeSoulFragment', 1],
    ['bookFragment', 1],
    ['power', 1],
    ['goldBag', 1],
    ['gemBag', 1],
    ['giftBag', 0],
  ])('has %s rows: %i', (type, count) => {
    // The listed counts add up to 187, the full row count, so a row of an unlisted type would make
    // one of these tests or the length test fail. The 0 for giftBag states that no goods have that
    // type.
    expect(ids.filter((id) => goods[id].type === type)).toHaveLength(count);
  });

  it('has the sword rows first, each by its number', () => {
    range(1, 111).forEach((n) => {
      expect(ids[n - 1]).toBe(`sword${n}`);
      // toMatchObject compares just the fields given here; names are left out and sampled in the
      // next test.
      expect(goods[`sword${n}`]).toMatchObject({
        type: 'sword',
        rareLevel: 0,
        texture: `Texture/Goods/sword_${n}`,
        describe: '无',
        use: '无',
        sort: n,
      });
    });
  });

  it.each([
    [1, '铁剑'],
    [2, '铅剑'],
    [12, '玄铁剑'],
    [50, '无极剑'],
    [62, '绿柳剑'],
    [86, '逸仙剑'],
    [87, '苍穹神剑'],
    [93, '绿柳凝剑'],
    [105, '紫微辰剑'],
    [111, '永恒仙剑'],
  ])('names sword%i "%s"', (n, name) => {
    expect(goods[`sword${n}`].name).toBe(name);
  });

  // sort, id, type, rareLevel, name of the 76 rows after the swords
  const OTHER_ROWS = `
112 gold gold 5 铜钱|113 gem gem 6 玲珑玉|114 exp exp 1 修为|115 noobGiftBag noobGiftBag 1 感谢游玩！|116 magicStone magicStone 4 淬炼石
117 coalOre mineral 1 煤炭|118 ironOre mineral 1 铁石|119 copperOre mineral 1 黄铜|120 silverOre mineral 1 纯银|121 plumbumOre mineral 1 铅石
122 goldOre mineral 1 碎金|123 betterSilverOre mineral 1 秘银|124 crystalOre mineral 1 水晶|125 betterIronOre mineral 1 玄铁|126 rainbowSand mineral 1 星辰砂
127 elephantTooth mineral 1 猛犸角|128 fireStone mineral 1 金焰石|129 silverSand mineral 1 罡银沙|130 dragonTooth mineral 1 龙角|131 dragonScale mineral 1 龙鳞
132 goldVine mineral 1 千金藤|133 monsterBone mineral 1 葬妖骨|134 animalGodBlood mineral 1 神兽血|135 fireCrystal mineral 1 赤焰晶|136 phoenixFeather mineral 1 凤凰羽
137 thunderCrystal mineral 1 雷灵晶|138 tortoiseShell mineral 1 玄龟壳|139 phoenixWood mineral 1 血凤木|140 demonGem mineral 1 魔髓钻|141 amuletPaper mineral 1 仙符文
142 crowMouth mineral 1 乌啄|143 cloudFragment mineral 1 云精|144 moonPearl mineral 1 月华珠|145 becauseFruit mineral 1 因果|146 soulStone mineral 1 魂魄玉
147 thunderShieldMedicine medicine 2 避雷丹|148 bigExpMedicine medicine 2 极品聚气丹|149 middleExpMedicine medicine 2 上品聚气丹|150 smallExpMedicine medicine 2 聚气丹
151 expFruit medicine 2 仙灵道果|152 comprehensionFruit medicine 2 悟道果|153 manyComprehensionFruit medicine 2 一串悟道果|154 breakStageFruit medicine 2 夺天造化果
155 smallBreakStageMedicine medicine 2 护脉丹|156 bigBreakStageMedicine medicine 2 洗髓丹|157 dropThunderMedicine medicine 2 落雷丹
158 lifeSoul lifeSoul 3 元神|159 lifeSoulFragment lifeSoulFragment 3 元神碎片|160 bookFragment bookFragment 3 秘籍残页
161 medicineTreasureBox treasureBox 1 丹药宝箱|162 bookFragmentTreasureBox treasureBox 1 秘籍残页宝箱|163 lifeSoulFragmentTreasureBox treasureBox 1 元神碎片宝箱
164 magicWeaponTreasureBox treasureBox 1 法宝碎片宝箱|165 treasureBox treasureBox 1 铜钱宝箱|166 lifeSoulTreasureBox treasureBox 1 元神宝箱
167 premiumBookFragmentTreasureBox premiumTreasureBox 6 稀有秘籍残页宝箱|168 premiumMagicWeaponTreasureBox premiumTreasureBox 6 稀有法宝碎片宝箱
169 premiumLifeSoulFragmentTreasureBox premiumTreasureBox 6 稀有元神碎片宝箱|170 premiumMedicineTreasureBox premiumTreasureBox 6 稀有丹药宝箱
171 premiumTreasureBox premiumTreasureBox 6 稀有铜钱宝箱|172 premiumLifeSoulTreasureBox premiumTreasureBox 6 稀有元神宝箱
173 power power 1 体力|174 goldBag goldBag 4 铜钱袋子|175 gemBag gemBag 4 玲珑玉袋子
176 attackMagicWeaponFragment magicWeaponFragment 5 玄天弓法宝碎片|177 defenseMagicWeaponFragment magicWeaponFragment 5 清影扇法宝碎片
178 speedMagicWeaponFragment magicWeaponFragment 5 紫霞翼法宝碎片|179 critMagicWeaponFragment magicWeaponFragment 5 音灵钟法宝碎片
180 critValueMagicWeaponFragment magicWeaponFragment 5 幻音笛法宝碎片|181 dodgeMagicWeaponFragment magicWeaponFragment 5 踏云靴法宝碎片
182 doubleMagicWeaponFragment magicWeaponFragment 5 莲台灯法宝碎片|183 iceAttackMagicWeaponFragment magicWeaponFragment 5 冰凌镜法宝碎片
184 fireAttackMagicWeaponFragment magicWeaponFragment 5 云赤珠法宝碎片|185 poisonAttackMagicWeaponFragment magicWeaponFragment 5 华灵索法宝碎片
186 goldIncreaseMagicWeaponFragment magicWeaponFragment 5 琼华袍法宝碎片|187 goldCritMagicWeaponFragment magicWeaponFragment 5 九霄笔法宝碎片`
    .split(/[|\n]/)
    .filter((s) => s.trim() !== '')
    .map((s) => s.trim().split(' '));

  // Each entry was cut at its spaces into five strings, so a name in the list can't contain a
  // space, and the numbers need Number() before comparing. The entry "112 gold gold 5 铜钱" expects
  // ids[111] to be gold.
  it.each(OTHER_ROWS)('row %s is %s, type %s, rarity %s, named %s', (sort, id, type, rareLevel, name) => {
    expect(ids[Number(sort) - 1]).toBe(id);
    expect(goods[id]).toMatchObject({ type, rareLevel: Number(rareLevel), name, sort: Number(sort) });
  });

  it.each([
    ['magicStone', 'Texture/Goods/magic_stone'],
    ['goldCritMagicWeaponFragment', 'Texture/Goods/gold_crit_magic_weapon_fragment'],
    ['premiumLifeSoulFragmentTreasureBox', 'Texture/Goods/premium_life_soul_fragment_treasure_box'],
    ['coalOre', 'Texture/Goods/coal_ore'],
    ['gold', 'Texture/Common/gold'],
    ['gem', 'Texture/Common/gem'],
    ['power', 'Texture/Common/power'],
  ])('gives %s the icon %s', (id, texture) => {
    expect(goods[id].texture).toBe(texture);
  });

  it('names every other icon after its id in lower snake case', () => {
    // The first 111 ids are the swords, whose textures are checked above, so the slice starts at
    // the gold row.
    for (const id of ids.slice(111)) {
      if (['gold', 'gem', 'power'].includes(id)) continue;
      // This pattern is needed beside the reverse conversion below: a path ending in coalOre would
      // convert to itself and pass there, but its capital letter fails here.
      expect(goods[id].texture, id).toMatch(/^Texture\/Goods\/[a-z]+(_[a-z]+)*$/);
      // Turns the file name back into camel case, so coal_ore must give coalOre.
      expect(goods[id].texture.slice('Texture/Goods/'.length).replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())).toBe(id);
    }
  });

  it('shares the mineral use, and derives the fragment texts from the name', () => {
    for (const id of ids) {
      const row = goods[id];
      if (row.type === 'mineral') expect(row.use, id).toBe('进阶仙剑');
      if (row.type === 'magicWeaponFragment') {
        expect(row.use, id).toBe('可以在法宝功能合成法宝');
        // The description is the name with one character put in: 玄天弓法宝碎片 becomes 玄天弓法宝的碎片.
        expect(row.describe, id).toBe(row.name.replace('法宝碎片', '法宝的碎片'));
      }
    }
  });

  it('gives every row other than a sword one short sentence of each text', () => {
    for (const id of ids.slice(111)) {
      for (const text of [goods[id].describe, goods[id].use]) {
        // Length counts UTF-16 units, so the accepted range is 2 to 24 of them. The pattern below
        // refuses sentence-ending marks and line breaks, which keeps each text to a single
        // unpunctuated sentence.
        expect(text.length, id).toBeGreaterThan(1);
        expect(text.length, id).toBeLessThanOrEqual(24);
        expect(text, id).not.toMatch(/[。！？\n]/);
        expect(text, id).not.toBe('无');
      }
    }
    // 187 rows less 111 swords leaves 76, so a set of that size means no two of these rows share a
    // description.
    expect(new Set(ids.slice(111).map((id) => goods[id].describe)).size).toBe(76);
  });
});

describe('RareLevelConfig', () => {
  it.each([
    ['1', '白', 'Texture/Common/frame_6', '255,255,255'],
    ['2', '绿', 'Texture/Common/frame_2', '160,235,111'],
    ['3', '蓝', 'Texture/Common/frame_3', '94,193,255'],
    ['4', '紫', 'Texture/Common/frame_4', '196,150,255'],
    ['5', '橙', 'Texture/Common/frame_5', '255,139,93'],
    ['6', '金', 'Texture/Common/frame_7', '255,248,40'],
  ])('row %s is %s with %s and %s', (key, color, texture, labelColor) => {
    expect(rare[key]).toEqual({ color, texture, labelColor });
  });

  it('has exactly the six rows, and every non-sword goods finds its rarity row', () => {
    // Integer-like keys come out in ascending order whatever the insertion order, so this fixes
    // which rows exist, not the order they were added in.
    expect(Object.keys(rare)).toEqual(['1', '2', '3', '4', '5', '6']);
    for (const [id, row] of Object.entries(goods)) {
      // Swords carry rarity 0, which has no row in the rarity table, so they are tested for that
      // value instead of being looked up.
      if (row.type === 'sword') expect(row.rareLevel, id).toBe(0);
      else expect(rare[String(row.rareLevel)], id).toBeDefined();
    }
  });
});

describe('TreasureBoxConfig', () => {
  // Kept in goods order, because the drop lists of the two magic weapon boxes are compared with it
  // item by item.
  const fragmentIds = Object.keys(goods).filter((id) => goods[id].type === 'magicWeaponFragment');

  it('has a row for every box goods except the two gold boxes, in the given order', () => {
    expect(Object.keys(boxes)).toEqual([
      'medicineTreasureBox',
      'bookFragmentTreasureBox',
      'lifeSoulTreasureBox',
      'lifeSoulFragmentTreasureBox',
      'magicWeaponTreasureBox',
      'premiumBookFragmentTreasureBox',
      'premiumMagicWeaponTreasureBox',
      'premiumLifeSoulTreasureBox',
      'premiumLifeSoulFragmentTreasureBox',
      'premiumMedicineTreasureBox',
    ]);
    const boxGoods = Object.keys(goods).filter((id) => ['treasureBox', 'premiumTreasureBox'].includes(goods[id].type));
    // The list above fixes the order; this one starts from the goods table, so a new box goods
    // without a drop row fails. The two excluded ids are spelled the same as the two types, but
    // here they are compared as ids.
    expect(new Set(Object.keys(boxes))).toEqual(new Set(boxGoods.filter((id) => id !== 'treasureBox' && id !== 'premiumTreasureBox')));
  });

  it.each([
    [
      'medicineTreasureBox',
      [
        ['smallExpMedicine', 1, 2, 1],
        ['middleExpMedicine', 1, 1, 0.2],
        ['expFruit', 1, 1, 0.1],
        ['comprehensionFruit', 1, 2, 0.5],
        ['smallBreakStageMedicine', 1, 2, 0.2],
      ],
    ],
    ['bookFragmentTreasureBox', [['bookFragment', 10, 14]]],
    ['lifeSoulTreasureBox', [['lifeSoul', 27, 33]]],
    ['lifeSoulFragmentTreasureBox', [['lifeSoulFragment', 6, 10]]],
    ['premiumBookFragmentTreasureBox', [['bookFragment', 30, 40]]],
    ['premiumLifeSoulTreasureBox', [['lifeSoul', 85, 95]]],
    ['premiumLifeSoulFragmentTreasureBox', [['lifeSoulFragment', 25, 35]]],
    [
      'premiumMedicineTreasureBox',
      [
        ['smallExpMedicine', 3, 5, 1],
        ['middleExpMedicine', 2, 3, 0.3],
        ['expFruit', 1, 2, 0.1],
        ['comprehensionFruit', 3, 5, 0.5],
        ['smallBreakStageMedicine', 1, 2, 0.3],
        ['bigExpMedicine', 1, 2, 0.2],
        ['manyComprehensionFruit', 1, 2, 0.2],
        ['breakStageFruit', 1, 2, 0.1],
        ['bigBreakStageMedicine', 1, 2, 0.2],
        ['dropThunderMedicine', 1, 2, 0.2],
      ],
    ],
  ] as [string, [string, number, number, number?][]][])('%s drops its listed entries', (box, entries) => {
    // Entries are compared in order. One with three items expects a drop without a percentage:
    // ['lifeSoul', 27, 33] becomes goodsId lifeSoul with count [27, 33].
    expect(boxes[box].dropList).toEqual(
      entries.map(([goodsId, min, max, percentage]) =>
        percentage === undefined ? { goodsId, count: [min, max] } : { goodsId, count: [min, max], percentage },
      ),
    );
  });

  it.each([
    ['magicWeaponTreasureBox', 25, 35],
    ['premiumMagicWeaponTreasureBox', 85, 95],
  ])('%s lists the 12 fragments in goods order with [%i, %i]', (box, min, max) => {
    // The length is tested first, since an empty fragment list would otherwise match an empty drop
    // list.
    expect(fragmentIds).toHaveLength(12);
    expect(boxes[box].dropList).toEqual(fragmentIds.map((goodsId) => ({ goodsId, count: [min, max] })));
  });

  it('never drops swords, and its entries name goods of the table', () => {
    for (const [box, row] of Object.entries(boxes)) {
      for (const entry of row.dropList) {
        // Existence comes before the type check, so an unknown id is reported with its box and not
        // as a read from undefined.
        expect(goods[entry.goodsId], `${box} ${entry.goodsId}`).toBeDefined();
        expect(goods[entry.goodsId].type).not.toBe('sword');
        // The two counts are a minimum and a maximum, and they may be equal, as in [1, 1].
        expect(entry.count[0]).toBeLessThanOrEqual(entry.count[1]);
      }
    }
  });
});

describe('SwordConfig', () => {
  // Attack and mp have ten columns, 0 to 9, while percentage and cost have nine, 0 to 8. Rows are
  // compared with this list by Object.keys, so a generator that fills the same columns in another
  // order fails.
  const COLUMNS = [
    'level',
    'nextSwordId',
    'goodsId',
    ...range(0, 8).map((L) => `percentage${L}`),
    ...range(0, 9).map((L) => `attack${L}`),
    ...range(0, 9).map((L) => `mp${L}`),
    ...range(0, 8).map((L) => `cost${L}`),
    ...range(1, 7).map((k) => `magicPercentage${k}`),
    'upgradeCost',
  ];
  // Reads a run of numbered columns from one row: col(1, 'cost', 0, 8) returns cost0 to cost8. The
  // cast is needed because the column name is put together at run time; a column that doesn't
  // exist comes back as undefined and fails the comparison.
  const col = (n: number, prefix: string, from: number, to: number): unknown[] =>
    range(from, to).map((i) => (swords[String(n)] as unknown as Record<string, unknown>)[`${prefix}${i}`]);
  // Attack, mp and cost are stored as strings, so expected numbers are converted before comparing;
  // the percentages stay numbers.
  const texts = (values: number[]): string[] => values.map(String);

  it('has one row per sword goods, chained to the next, with the columns in order', () => {
    const swordGoods = Object.keys(goods).filter((id) => goods[id].type === 'sword');
    // The expected row count comes from the goods table, so adding a sword to one table and not to
    // the other fails here.
    expect(Object.keys(swords)).toEqual(range(1, swordGoods.length).map(String));
    for (const [key, row] of Object.entries(swords)) {
      const n = Number(key);
      expect(Object.keys(row)).toEqual(COLUMNS);
      expect(row.level).toBe(n);
      expect(row.goodsId).toBe(`sword${n}`);
      expect(goods[row.goodsId].type).toBe('sword');
      expect(row.nextSwordId).toBe(n === swordGoods.length ? '' : String(n + 1));
    }
  });

  it.each([
    [1, 'attack', range(10, 19)],
    [10, 'attack', range(0, 9).map((L) => 460 + 10 * L)],
    [66, 'attack', range(0, 9).map((L) => 21460 + 66 * L)],
    [67, 'attack', range(0, 9).map((L) => 22120 + 67 * L)],
    [1, 'mp', [8, 8, 9, 10, 11, 12, 12, 13, 14, 15]],
  ])('row %i has %s %j', (n, prefix, values) => {
    // Attack is 10 + 5n(n - 1) + Ln. Sword 10 therefore starts at 10 + 450 = 460 and gains 10 a
    // level, and sword 66 starts at 10 + 21450 = 21460 and gains 66.
    expect(col(n, prefix, 0, 9)).toEqual(texts(values));
  });

  it('rounds mp halves up: attack 150 gives 116, and row 67 starts at 17032', () => {
    expect(swords['5'].attack8).toBe('150');
    // 0.77 x 150 is 115.5, an exact half, so this is the case that tells rounding up from rounding
    // down. Sword 67 starts at attack 22120, where 17032.4 goes down to 17032.
    expect(swords['5'].mp8).toBe('116');
    expect(swords['67'].mp0).toBe('17032');
  });

  it.each([
    [1, [19, 22, 27, 34, 43, 54, 67, 82, 99]],
    [2, [118, 139, 162, 187, 214, 243, 274, 307, 342]],
    [66, [343414, 344587, 345762, 346939, 348118, 349299, 350482, 351667, 352854]],
  ])('row %i costs %j', (n, values) => {
    // Cost is the square of 9n - 8 + L, plus 18. Sword 1 ends at 9 x 9 + 18 = 99 and sword 2
    // begins at 10 x 10 + 18 = 118, so the squared base goes on by one from sword to sword.
    expect(col(n, 'cost', 0, 8)).toEqual(texts(values));
  });

  it.each([
    [1, [1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [2, [1, 0.97, 0.94, 0.91, 0.88, 0.85, 0.82, 0.79, 0.76]],
    [3, [1, 0.96, 0.92, 0.88, 0.84, 0.8, 0.76, 0.72, 0.73]],
    [4, [1, 0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.7]],
    [5, [0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.6, 0.55]],
    [12, [0.6, 0.55, 0.5, 0.45, 0.4, 0.35, 0.3, 0.25, 0.2]],
    [13, [0.55, 0.5, 0.45, 0.4, 0.35, 0.3, 0.25, 0.2, 0.15]],
    [14, [0.45, 0.41, 0.37, 0.33, 0.29, 0.25, 0.21, 0.17, 0.13]],
    [15, [0.4, 0.36, 0.32, 0.28, 0.24, 0.2, 0.16, 0.12, 0.1]],
    [67, [0.4, 0.36, 0.32, 0.28, 0.24, 0.2, 0.16, 0.12, 0.1]],
    [111, [0.4, 0.36, 0.32, 0.28, 0.24, 0.2, 0.16, 0.12, 0.1]],
  ])('row %i succeeds with %j', (n, values) => {
    // The numbers must match exactly, so 0.15000000000000002 in place of 0.15 would fail. The rows
    // cover both ends of each rule: 1 to 4 and 14 are listed by hand, 5 and 13 bound the formula,
    // and 15 to 111 share one row.
    expect(col(n, 'percentage', 0, 8)).toEqual(values);
  });

  it.each([
    [1, [100, 10, 5, 2.5, 1.25, 0.625, 0.3125]],
    [2, [100, 10.5, 5.2, 2.6, 1.3, 0.65, 0.325]],
    [111, [100, 65, 27, 13.5, 6.75, 3.375, 1.6875]],
  ])('row %i has enchant grade chances %j', (n, values) => {
    // For sword 111, grade 2 is (95 + 555) / 10 = 65 and grade 3 is (48 + 222) / 10 = 27. From
    // there each grade is half the one before, down to 1.6875.
    expect(col(n, 'magicPercentage', 1, 7)).toEqual(values);
  });

  it('holds clean numbers: integer texts and short decimals', () => {
    for (const row of Object.values(swords)) {
      const r = row as unknown as Record<string, unknown>;
      for (const [k, v] of Object.entries(r)) {
        // The pattern accepts positive integers without a leading zero, so a sign, a decimal point
        // or exponent notation in the text fails.
        if (/^(attack|mp|cost)\d$/.test(k)) expect(v, `${row.level} ${k}`).toMatch(/^[1-9]\d*$/);
        // A number passes if rounding it to two decimals gives the same number back, which exposes
        // floating-point residue. Enchant chances are allowed six decimals because halving makes
        // them longer, as in 0.3125.
        if (/^percentage\d$/.test(k)) expect(Math.round((v as number) * 100) / 100, `${row.level} ${k}`).toBe(v);
        if (/^magicPercentage\d$/.test(k)) expect(Math.round((v as number) * 1e6) / 1e6, `${row.level} ${k}`).toBe(v);
      }
    }
  });

  // The ore ladder is written out again instead of calling ore() from swordConfig, so a changed
  // order in the generator can't change the expected values along with it. It counts from 1: o(1)
  // is coalOre and o(30) is soulStone.
  const o = (k: number): string =>
    [
      'coalOre',
      'ironOre',
      'copperOre',
      'silverOre',
      'plumbumOre',
      'goldOre',
      'betterSilverOre',
      'crystalOre',
      'betterIronOre',
      'rainbowSand',
      'elephantTooth',
      'fireStone',
      'silverSand',
      'dragonTooth',
      'dragonScale',
      'goldVine',
      'monsterBone',
      'animalGodBlood',
      'fireCrystal',
      'phoenixFeather',
      'thunderCrystal',
      'tortoiseShell',
      'phoenixWood',
      'demonGem',
      'amuletPaper',
      'crowMouth',
      'cloudFragment',
      'moonPearl',
      'becauseFruit',
      'soulStone',
    ][k - 1];
  // Takes pairs of ore level and count: cost([1, 3], [2, 2]) expects three coalOre, then two
  // ironOre.
  const cost = (...pairs: [number, number][]): GoodsCountRecord[] => pairs.map(([k, count]) => ({ goodsId: o(k), count }));

  it.each([
    [1, cost([1, 1])],
    [2, cost([1, 1], [2, 1])],
    [3, cost([1, 1], [2, 1], [3, 1])],
    [4, cost([2, 2], [3, 1], [4, 1])],
    [5, cost([3, 2], [4, 1], [5, 1])],
    [6, cost([4, 2], [5, 2], [6, 1])],
    [30, cost([28, 2], [29, 2], [30, 1])],
    [31, cost([1, 3], [2, 2], [30, 1])],
    [58, cost([28, 3], [29, 2], [30, 1])],
    [59, cost([1, 3], [2, 2], [30, 2])],
    [66, cost([8, 3], [9, 2], [30, 2])],
  ])('row %i upgrades with %j', (n, expected) => {
    // The order of the ores counts too. Rows 30 and 31 sit on either side of the restart at the
    // bottom of the ladder, and 58 and 59 on either side of the next round, where the top ore goes
    // from one to two. Row 66 is the eighth sword of round two, hence ores 8, 9 and 30.
    expect(swords[String(n)].upgradeCost).toEqual(expected);
  });

  it('asks ores of every sword with a successor and nothing of the last one', () => {
    for (const row of Object.values(swords)) {
      if (row.nextSwordId === '') {
        expect(row.upgradeCost).toEqual([]);
        // The last sword has nothing to upgrade to, so the rules below, which want at least one
        // ore, must not reach it.
        continue;
      }
      expect(row.upgradeCost.length, String(row.level)).toBeGreaterThan(0);
      expect(row.upgradeCost.length).toBeLessThanOrEqual(3); // the forge row shows three ore cells
      for (const entry of row.upgradeCost) {
        // The optional chaining lets an id without a goods row fail as undefined, with sword and
        // ore in the message, instead of throwing.
        expect(goods[entry.goodsId]?.type, `${row.level} ${entry.goodsId}`).toBe('mineral');
        expect(Number.isInteger(entry.count) && entry.count > 0).toBe(true);
      }
    }
  });
});

describe('MonsterConfig', () => {
  it('has 80 rows: m1..m20, then b1a, b1b, b1c .. b20c', () => {
    // Rebuilds the full key list in insertion order, so a missing row, an extra row or bosses
    // mixed in among the monsters all fail.
    const expected = [...range(1, 20).map((n) => `m${n}`), ...range(1, 20).flatMap((n) => ['a', 'b', 'c'].map((v) => `b${n}${v}`))];
    expect(Object.keys(monsters)).toEqual(expected);
  });

  it.each([
    ['m1', '甲壳怪', 'monster', 'Texture/Monster/monster_1', 50],
    ['m12', '仙人掌怪2', 'monster', 'Texture/Monster/monster_12', 40],
    ['m15', '石头人怪3', 'monster', 'Texture/Monster/monster_15', 60],
    ['m20', '鲸鱼怪', 'monster', 'Texture/Monster/monster_20', 42],
    ['b1a', '甲壳首领a', 'boss', 'Texture/Monster/boss_1_a', 85],
    ['b10b', '橘子首领b', 'boss', 'Texture/Monster/boss_10_b', 60],
    ['b18c', '石头人首领4c', 'boss', 'Texture/Monster/boss_18_c', 95],
    ['b20c', '鲸鱼首领2c', 'boss', 'Texture/Monster/boss_20_c', 80],
  ])('%s is %s (%s), %s, shadow %i', (key, name, type, texture, shadowWidth) => {
    expect(monsters[key]).toMatchObject({ name, type, texture, shadowWidth });
  });

  it('gives the kinds their motion and names every texture by family', () => {
    for (const [key, row] of Object.entries(monsters)) {
      // A normal monster's key matches the first pattern and a boss key the second. A key that
      // fits neither lands in the else branch and fails the null check there, which is also what
      // makes the later b! reads valid.
      const m = /^m(\d+)$/.exec(key);
      const b = /^b(\d+)([abc])$/.exec(key);
      if (m) {
        expect(row).toMatchObject({
          type: 'monster',
          texture: `Texture/Monster/monster_${m[1]}`,
          runScale: 1.1,
          runScaleTime: 0.5,
          horizontalSpeedRange: [60, 70],
          verticalSpeedRange: [20, 30],
        });
      } else {
        expect(b, key).not.toBeNull();
        expect(row).toMatchObject({
          type: 'boss',
          texture: `Texture/Monster/boss_${b![1]}_${b![2]}`,
          runScale: 1.05,
          runScaleTime: 0.5,
          horizontalSpeedRange: [30, 35],
          verticalSpeedRange: [10, 15],
        });
        expect(row.name.endsWith(b![2])).toBe(true);
        // Variants b and c are compared with variant a of the same family, so the three shadows
        // can't drift apart.
        expect(row.shadowWidth).toBe(monsters[`b${b![1]}a`].shadowWidth);
      }
    }
  });
});

describe('LevelConfig', () => {
  const keys = Object.keys(levels);

  it('has 300 rows keyed "1" to "300", "300" last', () => {
    // Level keys are integer-like and therefore listed in ascending order; the HP rule further
    // down needs that order.
    expect(keys).toEqual(range(1, 300).map(String));
    expect(keys[keys.length - 1]).toBe('300');
  });

  // L, map, count, HP, defense, ids, boss, gold, boss gold / HP / defense, property
  it.each([
    [1, 1, 1, 20, 1, ['m1'], '', 10, ['', '', ''], 'shield'],
    [2, 1, 2, 25, 1, ['m1'], '', 10, ['', '', ''], 'shield'],
    [5, 1, 2, 40, 1, ['m1'], 'b1a', 10, ['500', '200', '1'], 'shield'],
    [10, 1, 2, 65, 1, ['m1'], 'b1b', 10, ['500', '325', '1'], 'shield'],
    [11, 1, 3, 75, 2, ['m1'], '', 11, ['', '', ''], 'shield'],
    [15, 1, 3, 115, 4, ['m1'], 'b1c', 15, ['750', '575', '4'], 'shield'],
    [16, 1, 3, 125, 4, ['m1', 'm2'], '', 16, ['', '', ''], 'shield'],
    [20, 1, 3, 165, 6, ['m1', 'm2'], 'b2a', 20, ['1000', '825', '7'], 'shield'],
    [21, 1, 3, 180, 7, ['m1', 'm2'], '', 21, ['', '', ''], 'ice'],
    [30, 1, 3, 315, 11, ['m1', 'm2'], 'b2c', 30, ['1500', '1575', '12'], 'ice'],
    [31, 2, 4, 335, 12, ['m3'], '', 31, ['', '', ''], 'fire'],
    [45, 2, 4, 640, 19, ['m3'], 'b3c', 45, ['2250', '3200', '21'], 'poison'],
    [60, 2, 4, 1065, 26, ['m3', 'm4'], 'b4c', 60, ['3000', '5325', '29'], 'random'],
    [61, 3, 5, 1100, 27, ['m5'], '', 61, ['', '', ''], 'random'],
    [100, 4, 6, 2765, 46, ['m7'], 'b7b', 100, ['5000', '13825', '51'], 'random'],
    [150, 5, 7, 6015, 71, ['m9', 'm10'], 'b10c', 150, ['7500', '30075', '78'], 'random'],
    [200, 7, 9, 10515, 96, ['m13', 'm14'], 'b14a', 200, ['10000', '52575', '106'], 'random'],
    [260, 9, 11, 17565, 126, ['m17', 'm18'], 'b18a', 260, ['13000', '87825', '139'], 'random'],
    [271, 10, 12, 19055, 132, ['m19'], '', 271, ['', '', ''], 'random'],
    [300, 10, 12, 23265, 146, ['m19', 'm20'], 'b20c', 300, ['15000', '116325', '161'], 'random'],
  ] as [number, number, number, number, number, string[], string, number, [string, string, string], string][])(
    'level %i: map %i, %i monsters of HP %i and defense %i',
    (L, map, count, hp, defense, ids, boss, gold, [bossGold, bossHP, bossDefense], property) => {
      // Compares the whole row, so an extra field fails as well. For level 200 the map is
      // floor(199 / 30) + 1 = 7 and its place there is 20, past the halfway point, so both m13 and
      // m14 appear. The boss is family floor(199 / 15) + 1 = 14, variant a.
      expect(levels[String(L)]).toEqual({
        levelId: String(L),
        mapName: maps[String(map)].mapName,
        mapId: String(map),
        mapPropertyType: property,
        monsterGold: String(gold),
        monsterCount: count,
        monsterHP: String(hp),
        monsterDefense: String(defense),
        monsterIdList: ids,
        bossId: boss,
        bossGold,
        bossHP,
        bossDefense,
      });
    },
  );

  it('follows the rules on every row', () => {
    // Carries the HP of the row before. The first level has no predecessor and is skipped; its
    // starting value of 20 is fixed by the level 1 case above.
    let previousHP = 0;
    for (const row of Object.values(levels)) {
      const L = Number(row.levelId);
      const hp = Number(row.monsterHP);
      if (L > 1) expect(hp - previousHP, row.levelId).toBe(5 * (Math.floor((L - 1) / 10) + 1));
      previousHP = hp;
      expect(row.monsterGold).toBe(String(Math.max(10, L)));
      // Written differently from the generator but equal to it: level 30 gives map 1 and level 31
      // gives map 2.
      expect(row.mapId).toBe(String(Math.ceil(L / 30)));
      for (const text of [row.monsterGold, row.monsterHP, row.monsterDefense]) expect(text).toMatch(/^[1-9]\d*$/);
      if (L % 5 === 0) {
        expect(row.bossGold).toBe(String(50 * Number(row.monsterGold)));
        expect(row.bossHP).toBe(String(5 * hp));
        // Rounding to the nearest integer moves a value by half at most. At level 20 the defense
        // is 6, so 6.6 becomes 7, a difference of 0.4.
        expect(Math.abs(Number(row.bossDefense) - 1.1 * Number(row.monsterDefense))).toBeLessThanOrEqual(0.5);
      } else {
        // Levels without a boss hold empty strings in all four boss fields, not '0'.
        expect([row.bossId, row.bossGold, row.bossHP, row.bossDefense]).toEqual(['', '', '', '']);
      }
    }
  });

  it('names only maps and monsters of the right kind that exist', () => {
    for (const row of Object.values(levels)) {
      // The map name is stored in both tables, so the copy in the level row must equal the one its
      // mapId leads to.
      expect(maps[row.mapId]?.mapName, row.levelId).toBe(row.mapName);
      expect(row.monsterIdList.length).toBeGreaterThan(0);
      // The type is checked as well as the key, so a boss key in the list of normal monsters fails
      // even though its row exists.
      for (const id of row.monsterIdList) expect(monsters[id]?.type, `${row.levelId} ${id}`).toBe('monster');
      if (row.bossId !== '') expect(monsters[row.bossId]?.type, `${row.levelId} ${row.bossId}`).toBe('boss');
    }
  });
});

describe('MapConfig', () => {
  it.each([
    ['1', '迷雾森林', 'forest'],
    ['2', '旷野荒漠', 'desert'],
    ['3', '林海雪原', 'snow'],
    ['4', '荒芜大地', 'nothing'],
    ['5', '幽暗密林', 'dark_forest'],
    ['6', '沼泽之地', 'marsh'],
    ['7', '神魔大陆', 'god'],
    ['8', '天空之城', 'sky'],
    ['9', '恐怖深渊', 'abysm'],
    ['10', '无尽之路', 'endless'],
  ])('map %s is %s with the %s pictures', (key, mapName, stem) => {
    // An exact comparison of the four fields; the stem must appear in all three picture paths.
    expect(maps[key]).toEqual({
      mapName,
      backgroundTexture1: `Texture/FightScene/${stem}_background_1`,
      backgroundTexture2: `Texture/FightScene/${stem}_background_2`,
      roadTexture: `Texture/FightScene/${stem}_road_1`,
    });
  });

  it('has exactly ten maps', () => {
    expect(Object.keys(maps)).toEqual(range(1, 10).map(String));
  });
});

describe('goods ids across all committed tables', () => {
  const committed = new Map<string, unknown>();
  // Runs while tests are collected. If the folder does not exist the map stays empty, and the
  // tests below that ask for a particular table return early.
  for (const file of existsSync(CONFIG_DIR) ? readdirSync(CONFIG_DIR) : []) {
    // Drops the five characters of ".json", so MineConfig.json is stored under MineConfig.
    if (file.endsWith('.json')) committed.set(file.slice(0, -5), JSON.parse(readFileSync(`${CONFIG_DIR}/${file}`, 'utf8')));
  }

  /** Values of goods-id fields anywhere inside a table. */
  function goodsIdsIn(value: unknown, found: string[] = []): string[] {
    // Arrays are handled first because they are objects too. The same found array is passed down
    // through the recursion, so matches from every depth gather in one list; strings, numbers and
    // null end a branch.
    if (Array.isArray(value)) value.forEach((v) => goodsIdsIn(v, found));
    else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        // A string under one of the two field names is collected; anything else is searched
        // further, including a nested object that happens to sit under such a name.
        if ((k === 'goodsId' || k === 'costGoodsId') && typeof v === 'string') found.push(v);
        else goodsIdsIn(v, found);
      }
    }
    return found;
  }

  it('every goodsId and costGoodsId in any table names a GoodsConfig row', () => {
    // Misses are gathered and compared once at the end, so one run reports all of them, each with
    // its table name.
    const missing: string[] = [];
    for (const [name, table] of committed) {
      for (const id of goodsIdsIn(table)) if (!(id in goods)) missing.push(`${name}: ${id}`);
    }
    expect(missing).toEqual([]);
  });

  it.each(['MineConfig', 'MedicineConfig', 'TravelAwardConfig', 'TreasureBoxConfig'])(
    'the row keys of %s, when present, are goods ids',
    (name) => {
      const table = committed.get(name);
      if (table === undefined) return;
      // goodsIdsIn looks at field values, not at row keys, so tables keyed by goods id need this
      // separate check.
      expect(Object.keys(table as object).filter((id) => !(id in goods))).toEqual([]);
    },
  );

  it.each([
    ['MineConfig', 'mineral', 30],
    ['MedicineConfig', 'medicine', 11],
  ])('%s, when present, keys exactly the %s goods (%i)', (name, type, count) => {
    const table = committed.get(name);
    if (table === undefined) return;
    const ofType = Object.keys(goods).filter((id) => goods[id].type === type);
    // The fixed count keeps the goods table and the committed table from losing the same row
    // together without notice.
    expect(ofType).toHaveLength(count);
    // Compared as sets because the orders differ: MedicineConfig starts with smallExpMedicine, the
    // goods table with thunderShieldMedicine.
    expect(new Set(Object.keys(table as object))).toEqual(new Set(ofType));
  });

  it('the magic weapons, when present, each cost the fragment named after them', () => {
    const weapons = committed.get('MagicWeaponConfig') as Record<string, { name: string; costGoodsId: string }> | undefined;
    if (weapons === undefined) return;
    for (const weapon of Object.values(weapons)) {
      // Matching the name catches two weapons with swapped fragment ids, which the existence check
      // above would accept. The weapon 玄天弓 must lead to the goods named 玄天弓法宝碎片.
      expect(goods[weapon.costGoodsId]).toMatchObject({ type: 'magicWeaponFragment', name: `${weapon.name}法宝碎片` });
    }
  });
});
