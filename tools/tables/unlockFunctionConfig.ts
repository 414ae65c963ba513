/*
 * Turns a compact list of text tuples into the table of unlockable features, keyed by feature id.
 * The tuples stay private to the module; callers get named-field rows, with the short icon file
 * name expanded to a texture path on the way.
 */
import type { Table, UnlockFunctionConfigRow } from '../../assets/Script/Game/Config/tableRows';

/**
 * Adds the folder only, no extension: 'bag_light' gives 'Texture/Sundry/bag_light'. Two rows may
 * share an icon, as both sword rows do.
 */
const icon = (file: string): string => `Texture/Sundry/${file}`;

// [key, title, icon file, body, toast]; the toast is the title except for the three rows that say otherwise.
const ROWS: [string, string, string, string, string][] = [
  ['ICE_MONSTER', '发现怪物弱点', 'ice_monster', '发现怪物的冰属性弱点，冰系法术可以造成伤害翻倍', '发现怪物弱点'],
  ['FIRE_MONSTER', '又发现怪物弱点', 'fire_monster', '发现怪物的火属性弱点，火系法术可以造成伤害翻倍', '发现怪物弱点'],
  ['POISON_MONSTER', '又发现怪物更多弱点', 'poison_monster', '发现怪物的毒属性弱点，毒系法术可以造成伤害翻倍', '发现怪物弱点'],
  ['JUMP_LEVEL', '开启随意跳关', 'jump_level_unlock_icon', '可以挑战以往通过的关卡，持续按住跳关按钮可以加速选关', '开启随意跳关'],
  ['MISSION', '发布悬赏令', 'mission_icon', '达成悬赏目标可以获得额外奖励', '发布悬赏令'],
  ['BAG', '获得背包', 'bag_light', '可以存放各种物品', '获得背包'],
  ['MINE', '开展探索', 'mine_light', '探索密境获取稀有材料', '开展探索'],
  ['ENHANCEMENT_SWORD', '开启打造强化', 'enhancement_sword_light', '强化仙剑强度来提升威力', '开启打造强化'],
  ['UPGRADE_SWORD', '开启进阶武器', 'enhancement_sword_light', '进化仙剑等阶并改变仙剑外形', '开启进阶武器'],
  ['MAGIC', '钻研淬炼武器', 'magic_icon', '给仙剑刻入各种仙家符文', '钻研淬炼武器'],
  ['FAST_ENHANCEMENT_SWORD', '学会快速强化', 'fast_intensify_sword_icon', '对仙剑进行一键快速强化', '学会快速强化'],
  ['HOME', '开辟洞府', 'home_light', '打坐修行并服用各种天材地宝提升自己的境界', '开辟自己的洞府'],
  ['PRACTICE', '开启修炼', 'practice_light', '探寻更多成仙之路的修炼途径', '开启修炼'],
  ['SPEED_UP', '开启聚气加速', 'speed_up_icon', '提升仙剑的飞行速度', '开启聚气加速'],
  ['DAILY_VIDEO', '发现观影堂', 'daily_video_icon', '这是一个神秘的地方', '发现观影堂'],
  ['CHARACTER_CHANGE', '开启角色', 'character_change_icon', '挑战更难关卡，解锁更多角色', '开启角色'],
  ['SKILL', '开启藏书阁', 'skill_icon', '浏览珍贵玉简，学习古法秘术', '开启藏书阁'],
  ['ONLINE_AWARD', '开启游玩奖励', 'online_award_icon', '每天游玩一小会儿就有好东西', '开启游玩奖励'],
  ['TRAVEL', '开启游历', 'travel_icon', '游山玩水收集奇珍异宝增长见闻', '开启游历'],
  ['MAGIC_WEAPON', '开启法宝', 'magic_weapon_icon', '炼化法宝增强实力', '开启法宝'],
];

/**
 * Builds new row objects on every call, so changing a returned table leaves ROWS and later results
 * untouched.
 */
export function unlockFunctionConfig(): Table<UnlockFunctionConfigRow> {
  // Columns are matched by position and all are strings, so the compiler won't notice two swapped
  // ones. A repeated key would silently replace the earlier row.
  return Object.fromEntries(
    ROWS.map(([key, name, file, describe, popupTip]) => [key, { name, iconTexture: icon(file), describe, popupTip }]),
  );
}
