/*
 * Builds the goods table from short hand-written lists, filling in whatever follows from an item's
 * id or place. Swords are written first from their names alone; the other goods are brought to one
 * common tuple shape, joined in a fixed order and written by a second loop. The sort numbers run
 * on without a gap across both loops, so adding, removing or moving an entry shifts the sort of
 * everything behind it. For a sword such a move also changes its id and picture, because both
 * carry its number.
 */
import type { GoodsConfigRow, GoodsTypeValue, Table } from '../../assets/Script/Game/Config/tableRows';

// Swords first: sword N sits at place N of the table, so its sort is N.
export const SWORD_NAMES: readonly string[] = [
  '铁剑',
  '铅剑',
  '粗铁剑',
  '白钢剑',
  '锻钢剑',
  '赤铜剑',
  '乌金剑',
  '青钢剑',
  '玉髓剑',
  '赤焰剑',
  '冰霜剑',
  '玄铁剑',
  '木灵剑',
  '火晶剑',
  '水银剑',
  '土灵剑',
  '石精剑',
  '风刃剑',
  '金精剑',
  '紫电剑',
  '银月剑',
  '玉衡剑',
  '天枢剑',
  '开阳剑',
  '云霄剑',
  '流光剑',
  '红莲剑',
  '天权剑',
  '北斗剑',
  '星辰剑',
  '阴煞剑',
  '碧波剑',
  '阳罡剑',
  '玄黄剑',
  '灵犀剑',
  '太虚剑',
  '元磁剑',
  '地脉剑',
  '道心剑',
  '一气剑',
  '日月剑',
  '法相剑',
  '业火剑',
  '净世剑',
  '轮回剑',
  '两仪剑',
  '魔斩剑',
  '生死剑',
  '神罚剑',
  '无极剑',
  '灵寂剑',
  '金阙剑',
  '玉京剑',
  '紫霄剑',
  '地煞剑',
  '三清剑',
  '太初剑',
  '混元剑',
  '玄都剑',
  '天罡剑',
  '龙吟剑',
  '绿柳剑',
  '虎啸剑',
  '凤鸣剑',
  '四象剑',
  '七杀剑',
  '诛仙剑',
  '天河剑',
  '紫郢剑',
  '六道剑',
  '九天剑',
  '雷纹剑',
  '寒铁剑',
  '天璇剑',
  '八荒剑',
  '黑炎剑',
  '天机剑',
  '地裂剑',
  '铁骨剑',
  '白玉剑',
  '青玉剑',
  '红玉剑',
  '翠玉剑',
  '灵羽剑',
  '天仙剑',
  '逸仙剑',
  '苍穹神剑',
  '龙腾仙剑',
  '玄天仙剑',
  '麒麟神剑',
  '无极神剑',
  '逍遥仙剑',
  '绿柳凝剑',
  '揽月神剑',
  '镇魔神剑',
  '涅槃神剑',
  '鸿蒙仙剑',
  '伏羲神剑',
  '诛邪仙剑',
  '戮仙神剑',
  '盘古神剑',
  '太昊仙剑',
  '赤帝神剑',
  '凌霄仙剑',
  '紫微辰剑',
  '凤舞仙剑',
  '九天仙剑',
  '圣贤神剑',
  '霸主神剑',
  '至尊仙剑',
  '永恒仙剑',
];

/** [goods id, name, describe] of the 30 ores, in table order, which is also their mine level order. */
export const MINERALS: readonly (readonly [string, string, string])[] = [
  ['coalOre', '煤炭', '随处可见的煤炭，锻剑时用来生火'],
  ['ironOre', '铁石', '寻常的铁矿石，质地坚硬'],
  ['copperOre', '黄铜', '色泽金黄的铜料，易于锻打'],
  ['silverOre', '纯银', '提炼过的纯银，能破邪祟'],
  ['plumbumOre', '铅石', '沉甸甸的铅石，可增剑身分量'],
  ['goldOre', '碎金', '散落山间的碎金，熔之可镀剑锋'],
  ['betterSilverOre', '秘银', '轻若鸿毛的秘银，灵气流转不息'],
  ['crystalOre', '水晶', '晶莹剔透的水晶，能聚拢灵光'],
  ['betterIronOre', '玄铁', '深埋地底的玄铁，坚不可摧'],
  ['rainbowSand', '星辰砂', '坠自天外的细砂，闪烁如星'],
  ['elephantTooth', '猛犸角', '上古猛犸的巨角，厚重坚实'],
  ['fireStone', '金焰石', '内藏金色火焰的奇石，触手滚烫'],
  ['silverSand', '罡银沙', '罡风吹炼千年而成的银沙'],
  ['dragonTooth', '龙角', '蛟龙褪下的犄角，犹带龙威'],
  ['dragonScale', '龙鳞', '坚逾精钢的龙鳞，刀枪不入'],
  ['goldVine', '千金藤', '韧如金丝的灵藤，一寸千金'],
  ['monsterBone', '葬妖骨', '妖王陨落后留下的遗骨'],
  ['animalGodBlood', '神兽血', '一滴神兽精血，灵力澎湃'],
  ['fireCrystal', '赤焰晶', '火山深处凝成的晶石，终年不熄'],
  ['phoenixFeather', '凤凰羽', '凤凰涅槃时遗落的羽毛'],
  ['thunderCrystal', '雷灵晶', '天雷劈落之处生出的灵晶'],
  ['tortoiseShell', '玄龟壳', '万年玄龟的背壳，坚不可破'],
  ['phoenixWood', '血凤木', '血凤栖息过的神木，色如朱砂'],
  ['demonGem', '魔髓钻', '魔气凝成的钻石，幽光闪烁'],
  ['amuletPaper', '仙符文', '仙人留下的符文，暗藏玄机'],
  ['crowMouth', '乌啄', '金乌之喙，可啄穿金石'],
  ['cloudFragment', '云精', '九天云海中凝出的精华'],
  ['moonPearl', '月华珠', '吸纳月华而成的宝珠'],
  ['becauseFruit', '因果', '缠绕因果之力的奇物，不可轻触'],
  ['soulStone', '魂魄玉', '封存着魂魄之力的玉石'],
];

/**
 * One use text serves all the ores, so MINERALS holds only what differs between them.
 */
const MINERAL_USE = '进阶仙剑';

/** [weapon name, goods id] of the 12 fragments, in table order. */
const FRAGMENTS: readonly (readonly [string, string])[] = [
  ['玄天弓', 'attackMagicWeaponFragment'],
  ['清影扇', 'defenseMagicWeaponFragment'],
  ['紫霞翼', 'speedMagicWeaponFragment'],
  ['音灵钟', 'critMagicWeaponFragment'],
  ['幻音笛', 'critValueMagicWeaponFragment'],
  ['踏云靴', 'dodgeMagicWeaponFragment'],
  ['莲台灯', 'doubleMagicWeaponFragment'],
  ['冰凌镜', 'iceAttackMagicWeaponFragment'],
  ['云赤珠', 'fireAttackMagicWeaponFragment'],
  ['华灵索', 'poisonAttackMagicWeaponFragment'],
  ['琼华袍', 'goldIncreaseMagicWeaponFragment'],
  ['九霄笔', 'goldCritMagicWeaponFragment'],
];

/**
 * Taken from FRAGMENTS so that the exported ids and the goods rows cannot drift apart; the order
 * is the table order. The id is the second item of each pair, hence the skipped first slot.
 */
export const MAGIC_WEAPON_FRAGMENT_IDS: readonly string[] = FRAGMENTS.map(([, id]) => id);

const FRAGMENT_USE = '可以在法宝功能合成法宝';

/**
 * The common shape of every row that is not a sword. Texture and sort are absent because
 * goodsConfig derives them from the id and the position. The last three items are all plain
 * strings, so the compiler does not notice if a name, describe or use is swapped with another.
 */
type OtherRow = readonly [id: string, type: GoodsTypeValue, rareLevel: number, name: string, describe: string, use: string];

/**
 * These rows come straight after the 111 swords, so gold gets sort 112 and magicStone 116, and the
 * ores begin at 117.
 */
const HEAD: readonly OtherRow[] = [
  ['gold', 'gold', 5, '铜钱', '修仙界通行的铜钱，斩妖除魔可得', '用于强化仙剑'],
  ['gem', 'gem', 6, '玲珑玉', '灵气凝结而成的美玉，十分珍贵', '用于购买仙剑和开启稀有宝箱'],
  ['exp', 'exp', 1, '修为', '打坐吐纳积攒下的修为', '修为积满后可以突破境界'],
  ['noobGiftBag', 'noobGiftBag', 1, '感谢游玩！', '作者准备的一份小礼物，感谢你的游玩', '打开可获得铜钱和玲珑玉'],
  ['magicStone', 'magicStone', 4, '淬炼石', '蕴含天地灵气的奇石，能淬出剑中法术', '用于淬炼仙剑的法术槽'],
];

/**
 * Placed between the ores and the fragments, at sorts 147 to 175. The type is a category that
 * several ids can share: each of the medicines and fruits is a 'medicine', while an id such as
 * 'treasureBox' is also the type of the other common boxes.
 */
const MIDDLE: readonly OtherRow[] = [
  ['thunderShieldMedicine', 'medicine', 2, '避雷丹', '以雷击木炼成的丹药，可避天雷', '服用后头顶形成雷盾，突破失败时不损修为'],
  ['bigExpMedicine', 'medicine', 2, '极品聚气丹', '聚气丹中的极品，灵气充盈欲溢', '服用后获得当前境界三成修为'],
  ['middleExpMedicine', 'medicine', 2, '上品聚气丹', '品相上佳的聚气丹，药香扑鼻', '服用后获得当前境界两成修为'],
  ['smallExpMedicine', 'medicine', 2, '聚气丹', '汇聚天地灵气炼成的丹药', '服用后获得当前境界一成修为'],
  ['expFruit', 'medicine', 2, '仙灵道果', '仙灵树千年一结的道果', '吃下后获得当前境界所需的全部修为'],
  ['comprehensionFruit', 'medicine', 2, '悟道果', '生于悟道树下的灵果，能开人灵窍', '吃下后增加1点悟性'],
  ['manyComprehensionFruit', 'medicine', 2, '一串悟道果', '一整串悟道果，颗颗饱满', '吃下后增加2到10点悟性'],
  ['breakStageFruit', 'medicine', 2, '夺天造化果', '夺天地造化而生的神果', '吃下后修为立满，并必定突破境界'],
  ['smallBreakStageMedicine', 'medicine', 2, '护脉丹', '护住周身经脉的丹药', '服用后突破成功率提升1%'],
  ['bigBreakStageMedicine', 'medicine', 2, '洗髓丹', '洗筋伐髓的灵丹，脱胎换骨', '服用后突破成功率提升5%'],
  ['dropThunderMedicine', 'medicine', 2, '落雷丹', '能引来天雷淬体的丹药', '服用后天雷落下，每道雷提升2%突破成功率'],
  ['lifeSoul', 'lifeSoul', 3, '元神', '修士凝练而成的元神', '用于提升角色等级'],
  ['lifeSoulFragment', 'lifeSoulFragment', 3, '元神碎片', '残缺不全的元神碎片', '用于角色升阶'],
  ['bookFragment', 'bookFragment', 3, '秘籍残页', '古老功法秘籍的残页', '可以在藏书阁钻研技能'],
  ['medicineTreasureBox', 'treasureBox', 1, '丹药宝箱', '装着各色丹药的宝箱', '开启后随机获得丹药'],
  ['bookFragmentTreasureBox', 'treasureBox', 1, '秘籍残页宝箱', '装着秘籍残页的宝箱', '开启后获得秘籍残页'],
  ['lifeSoulFragmentTreasureBox', 'treasureBox', 1, '元神碎片宝箱', '装着元神碎片的宝箱', '开启后获得元神碎片'],
  ['magicWeaponTreasureBox', 'treasureBox', 1, '法宝碎片宝箱', '装着法宝碎片的宝箱', '开启后随机获得一种法宝碎片'],
  ['treasureBox', 'treasureBox', 1, '铜钱宝箱', '装满铜钱的宝箱', '开启后获得铜钱'],
  ['lifeSoulTreasureBox', 'treasureBox', 1, '元神宝箱', '封存着元神的宝箱', '开启后获得元神'],
  [
    'premiumBookFragmentTreasureBox',
    'premiumTreasureBox',
    6,
    '稀有秘籍残页宝箱',
    '罕见的宝箱，藏着大量秘籍残页',
    '消耗玲珑玉开启，获得大量秘籍残页',
  ],
  [
    'premiumMagicWeaponTreasureBox',
    'premiumTreasureBox',
    6,
    '稀有法宝碎片宝箱',
    '罕见的宝箱，藏着大量法宝碎片',
    '消耗玲珑玉开启，随机获得大量法宝碎片',
  ],
  [
    'premiumLifeSoulFragmentTreasureBox',
    'premiumTreasureBox',
    6,
    '稀有元神碎片宝箱',
    '罕见的宝箱，藏着大量元神碎片',
    '消耗玲珑玉开启，获得大量元神碎片',
  ],
  ['premiumMedicineTreasureBox', 'premiumTreasureBox', 6, '稀有丹药宝箱', '罕见的宝箱，藏着珍稀丹药', '消耗玲珑玉开启，随机获得大量丹药'],
  ['premiumTreasureBox', 'premiumTreasureBox', 6, '稀有铜钱宝箱', '罕见的宝箱，铜钱堆积如山', '消耗玲珑玉开启，获得大量铜钱'],
  ['premiumLifeSoulTreasureBox', 'premiumTreasureBox', 6, '稀有元神宝箱', '罕见的宝箱，封存着大量元神', '消耗玲珑玉开启，获得大量元神'],
  ['power', 'power', 1, '体力', '云游四方所需的体力，会随时间恢复', '用于游历'],
  ['goldBag', 'goldBag', 4, '铜钱袋子', '沉甸甸的一袋铜钱', '打开后获得铜钱'],
  ['gemBag', 'gemBag', 4, '玲珑玉袋子', '装着玲珑玉的小布袋', '打开后获得玲珑玉'],
];

/** The currencies whose icons are shared with the HUD. */
const COMMON_ICON_IDS = new Set(['gold', 'gem', 'power']);

/** "goldCritMagicWeaponFragment" -> "gold_crit_magic_weapon_fragment". */
export function toLowerSnakeCase(id: string): string {
  // Every capital gets its own underscore, so an id has to start in lower case or the result would
  // begin with one. Digits are left alone: "sword1" would stay "sword1", which is why the sword
  // rows spell out their sword_N path themselves.
  return id.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/**
 * The match is on the whole id: "gem" gives Texture/Common/gem, but "gemBag" is not in the set and
 * gives Texture/Goods/gem_bag. The path is only put together here; nothing checks that a picture
 * exists.
 */
export function goodsTexture(id: string): string {
  return COMMON_ICON_IDS.has(id) ? `Texture/Common/${id}` : `Texture/Goods/${toLowerSnakeCase(id)}`;
}

export function goodsConfig(): Table<GoodsConfigRow> {
  // The order of these four parts sets the sort numbers. Ores and fragments are widened to full
  // tuples here, with their shared type, rareLevel and use filled in. Note that a fragment pair
  // starts with the weapon name, whereas an ore starts with its id.
  const rows: OtherRow[] = [
    ...HEAD,
    ...MINERALS.map(([id, name, describe]): OtherRow => [id, 'mineral', 1, name, describe, MINERAL_USE]),
    ...MIDDLE,
    ...FRAGMENTS.map(([weapon, id]): OtherRow => [id, 'magicWeaponFragment', 5, `${weapon}法宝碎片`, `${weapon}法宝的碎片`, FRAGMENT_USE]),
  ];
  // Ids are not numeric, so the object keeps them in the order they are added, and the written
  // JSON lists goods by ascending sort.
  const table: Table<GoodsConfigRow> = {};
  SWORD_NAMES.forEach((name, i) => {
    const n = i + 1;
    // Swords have no texts of their own, so describe and use both hold the same placeholder word,
    // and rareLevel is 0 for all of them.
    table[`sword${n}`] = { type: 'sword', name, rareLevel: 0, texture: `Texture/Goods/sword_${n}`, describe: '无', use: '无', sort: n };
  });
  rows.forEach(([id, type, rareLevel, name, describe, use], i) => {
    // The + 1 turns the zero-based index into a place after the last sword: coalOre is at index 5,
    // so 111 + 5 + 1 = 117. Ids must be unique across all the lists, since a repeated one would
    // silently replace the earlier row and leave a hole in the sort numbers.
    table[id] = { type, name, rareLevel, texture: goodsTexture(id), describe, use, sort: SWORD_NAMES.length + i + 1 };
  });
  return table;
}
