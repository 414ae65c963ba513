/*
 * Builds two tables from one list of twelve weapons, so both use the same ids. The first table
 * gives each weapon its texts, picture path and fragment id. The second has one row per level from
 * 0 to the cap, with a percentage under each weapon id and one price shared by all of them.
 */
import type { MagicWeaponConfigRow, MagicWeaponLevelConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';
import { roundTo } from './roundC';

// Keyed by the MagicWeaponType value: [name, describe, texture file, fragment goods id].
const WEAPONS: [string, string, string, string, string][] = [
  ['1', '玄天弓', '额外攻击', 'attack_magic_weapon', 'attackMagicWeaponFragment'],
  ['2', '清影扇', '灵耗下降', 'defense_magic_weapon', 'defenseMagicWeaponFragment'],
  ['3', '紫霞翼', '御剑加速', 'speed_magic_weapon', 'speedMagicWeaponFragment'],
  ['4', '音灵钟', '暴率增强', 'crit_magic_weapon', 'critMagicWeaponFragment'],
  ['5', '幻音笛', '额外暴伤', 'crit_value_magic_weapon', 'critValueMagicWeaponFragment'],
  ['6', '踏云靴', '闪避穿行', 'dodge_magic_weapon', 'dodgeMagicWeaponFragment'],
  ['7', '莲台灯', '剑伤连击', 'double_magic_weapon', 'doubleMagicWeaponFragment'],
  ['8', '冰凌镜', '冰系伤害', 'ice_attack_magic_weapon', 'iceAttackMagicWeaponFragment'],
  ['9', '云赤珠', '火系伤害', 'fire_attack_magic_weapon', 'fireAttackMagicWeaponFragment'],
  ['10', '华灵索', '毒系伤害', 'poison_attack_magic_weapon', 'poisonAttackMagicWeaponFragment'],
  ['11', '琼华袍', '额外铜钱', 'gold_increase_magic_weapon', 'goldIncreaseMagicWeaponFragment'],
  ['12', '九霄笔', '双份铜钱', 'gold_crit_magic_weapon', 'goldCritMagicWeaponFragment'],
];

export const MAGIC_WEAPON_MAX_LEVEL = 50;

export function magicWeaponConfig(): Table<MagicWeaponConfigRow> {
  return Object.fromEntries(
    WEAPONS.map(([id, name, describe, file, costGoodsId]) => [id, { name, describe, texture: `Texture/Sundry/${file}`, costGoodsId }]),
  );
}

/** Fragments that buy the level after `level`; quadratic at first, then 5 more per level. */
function nextLevelCost(level: number): number {
  // The cap comes first, or level 50 would get a price of 325 from the last line instead of 0.
  if (level >= MAGIC_WEAPON_MAX_LEVEL) return 0;
  // The two formulas join without a jump: level 0 costs 25, level 5 costs 100 and level 6 costs
  // 105.
  if (level <= 5) return 25 + 2.5 * level * (level + 1);
  return 75 + 5 * level;
}

/** Keyed by the level the weapon has; `cost` is the price of the next one. */
export function magicWeaponLevelConfig(): Table<MagicWeaponLevelConfigRow> {
  const table: Table<MagicWeaponLevelConfigRow> = {};
  for (let level = 0; level <= MAGIC_WEAPON_MAX_LEVEL; level++) {
    // A fifth of a percent per level: level 7 gives 1.4 and level 50 gives 10.
    const percent = roundTo(level / 5, 1);
    const row: MagicWeaponLevelConfigRow = { ...Object.fromEntries(WEAPONS.map(([id]) => [id, percent])), cost: nextLevelCost(level) };
    table[String(level)] = row;
  }
  return table;
}
