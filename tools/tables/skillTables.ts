import type { SkillConfigRow, SkillCostConfigRow, SkillLevelConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';

// Keyed by the SkillType value. Skill "14" (double exp pill) has a level column but no row here.
const SKILLS: [string, SkillConfigRow][] = [
  ['1', { name: '眨眼剑法', describe: '仙剑攻击提升', texture: 'Texture/Sundry/add_attack_icon', type: 'percentage' }],
  ['2', { name: '聚灵大法', describe: '人物灵力提升', texture: 'Texture/Sundry/add_mp_icon', type: 'percentage' }],
  ['3', { name: '锻体术', describe: '探索体力增加', texture: 'Texture/Sundry/mining_power_icon', type: 'int' }],
  ['4', { name: '瞬息千里步', describe: '探索冷却时间下降', texture: 'Texture/Sundry/mining_cooldown_icon', type: 'percentage' }],
  ['5', { name: '寻宝真言', describe: '探索双份材料概率上升', texture: 'Texture/Sundry/double_mining_icon', type: 'percentage' }],
  ['6', { name: '闭关手册', describe: '离线额外奖励提升', texture: 'Texture/Sundry/offine_award_icon', type: 'percentage' }],
  ['7', { name: '睡眠手册', describe: '离线时间上限增加', texture: 'Texture/Sundry/offline_time_icon', type: 'second' }],
  ['8', { name: '强身术', describe: '体力上限提升', texture: 'Texture/Sundry/power_icon', type: 'int' }],
  ['9', { name: '云游四海录', describe: '游历额外奖励提升', texture: 'Texture/Sundry/travel_award_icon', type: 'percentage' }],
  ['10', { name: '天工开物', describe: '额外掉落淬炼石提升', texture: 'Texture/Goods/magic_stone', type: 'percentage' }],
  ['11', { name: '妙手空空', describe: '额外掉落玲珑玉提升', texture: 'Texture/Common/gem', type: 'percentage' }],
  [
    '12',
    { name: '慧根修行经', describe: '获得双份悟性提升', texture: 'Texture/Sundry/double_comprehension_medicine_icon', type: 'percentage' },
  ],
  ['13', { name: '五行修炼决', describe: '聚气丹效果双倍提升', texture: 'Texture/Sundry/double_exp_medicine_icon', type: 'percentage' }],
];

export const SKILL_MAX_LEVEL = 100;
/** Level columns run one past the skill rows: "14" exists for the exp pills. */
export const SKILL_LEVEL_COLUMN_COUNT = 14;

export function skillConfig(): Table<SkillConfigRow> {
  return Object.fromEntries(SKILLS.map(([id, row]) => [id, { ...row }]));
}

/** Value of one skill column at a level. */
function skillValue(column: number, level: number): number {
  if (column === 3 || column === 8) return level; // pickaxe and power: whole points
  if (column === 7) {
    // offline time in seconds: 5 minutes a layer, slowing to 100 s a layer past 94
    return level <= 94 ? 300 * level : 28200 + 100 * (level - 94);
  }
  return level / 2; // percent skills: half a percent a layer
}

export function skillLevelConfig(): Table<SkillLevelConfigRow> {
  const table: Table<SkillLevelConfigRow> = {};
  for (let level = 0; level <= SKILL_MAX_LEVEL; level++) {
    const row: SkillLevelConfigRow = {};
    for (let column = 1; column <= SKILL_LEVEL_COLUMN_COUNT; column++) {
      row[String(column)] = skillValue(column, level);
    }
    table[String(level)] = row;
  }
  return table;
}

// Hand-tuned start of the book-fragment curve; from level 28 it grows by one every two layers.
const EARLY_SKILL_COSTS = [10, 10, 11, 11, 11, 12, 13, 14, 14, 15, 17, 18, 19, 20, 22, 24, 25, 27, 29, 31, 33, 35, 38, 40, 42, 45, 48];

/** Keyed by the level being bought. */
export function skillCostConfig(): Table<SkillCostConfigRow> {
  const table: Table<SkillCostConfigRow> = {};
  for (let level = 1; level <= SKILL_MAX_LEVEL; level++) {
    const cost = level <= EARLY_SKILL_COSTS.length ? EARLY_SKILL_COSTS[level - 1]! : 37 + Math.floor(level / 2);
    table[String(level)] = { cost };
  }
  return table;
}
