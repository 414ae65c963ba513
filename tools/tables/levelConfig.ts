import type { LevelConfigRow, MapPropertyTypeValue, Table } from '../../assets/Script/Game/Config/tableRows';
import { MAPS } from './mapConfig';

export const LEVELS_PER_MAP = 30;
export const LEVEL_COUNT = MAPS.length * LEVELS_PER_MAP;

/** The first fifty levels teach one element at a time; after that the level draws its own. */
function mapPropertyType(level: number): MapPropertyTypeValue {
  if (level <= 20) return 'shield';
  if (level <= 30) return 'ice';
  if (level <= 40) return 'fire';
  if (level <= 50) return 'poison';
  return 'random';
}

function monsterCount(level: number): number {
  if (level === 1) return 1;
  if (level <= 10) return 2;
  return 3 + Math.floor((level - 1) / 30);
}

function monsterDefense(level: number): number {
  return level <= 10 ? 1 : 1 + Math.floor((level - 9) / 2);
}

/** HP grows by 5 a level on levels 2-10, by 10 on 11-20, by 15 on 21-30, and so on. */
function monsterHPStep(level: number): number {
  return 5 * (Math.floor((level - 1) / 10) + 1);
}

/** Every fifth level holds a boss; each run of 15 levels has one family's a, b and c. */
function bossId(level: number): string {
  if (level % 5 !== 0) return '';
  const family = Math.floor((level - 1) / 15) + 1;
  const variant = 'abc'[Math.floor(((level - 1) % 15) / 5)];
  return `b${family}${variant}`;
}

export function levelConfig(): Table<LevelConfigRow> {
  const table: Table<LevelConfigRow> = {};
  let hp = 20;
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    if (level > 1) hp += monsterHPStep(level);
    const map = Math.floor((level - 1) / LEVELS_PER_MAP) + 1;
    const place = ((level - 1) % LEVELS_PER_MAP) + 1;
    const gold = Math.max(10, level);
    const defense = monsterDefense(level);
    const boss = bossId(level);
    // The second monster of a map joins halfway through it.
    const monsterIdList = place <= 15 ? [`m${2 * map - 1}`] : [`m${2 * map - 1}`, `m${2 * map}`];
    table[String(level)] = {
      levelId: String(level),
      mapName: MAPS[map - 1][0],
      mapId: String(map),
      mapPropertyType: mapPropertyType(level),
      monsterGold: String(gold),
      monsterCount: monsterCount(level),
      monsterHP: String(hp),
      monsterDefense: String(defense),
      monsterIdList,
      bossId: boss,
      bossGold: boss ? String(50 * gold) : '',
      bossHP: boss ? String(5 * hp) : '',
      // 1.1 x defense, halves up, kept in integers so 6.6 gives 7 without float doubt.
      bossDefense: boss ? String(Math.floor((11 * defense + 5) / 10)) : '',
    };
  }
  return table;
}
