/*
 * Expands twenty families into eighty rows, one normal monster and three bosses each. A family's
 * place in the list is its number n, which goes into the row keys and the texture paths, so moving
 * an entry renames its rows and pictures. levelConfig writes the same key forms by its own
 * arithmetic, up to m20 and b20c, so both must change together.
 */
import type { MonsterConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';

/** Per family n = 1..20: monster name, monster shadow, boss stem, boss shadow. */
const FAMILIES: readonly (readonly [monster: string, shadow: number, bossStem: string, bossShadow: number])[] = [
  ['甲壳怪', 50, '甲壳首领', 85],
  ['印第安怪', 50, '印第安首领', 85],
  ['头发怪', 40, '头发首领', 70],
  ['西瓜怪', 50, '西瓜首领', 75],
  ['八爪怪', 50, '八爪首领', 75],
  ['贝壳怪', 50, '贝壳首领', 80],
  ['舌头怪', 40, '舌头首领', 70],
  ['水精灵怪', 50, '水精灵首领', 70],
  ['布丁怪', 50, '布丁首领', 80],
  ['橘子怪', 40, '橘子首领', 60],
  ['仙人掌怪', 40, '仙人掌首领', 70],
  ['仙人掌怪2', 40, '仙人掌首领2', 70],
  ['石头人怪', 50, '石头人首领', 90],
  ['石头人怪2', 50, '石头人首领2', 80],
  ['石头人怪3', 60, '石头人首领3', 90],
  ['仙人刺怪', 40, '仙人刺首领', 75],
  ['太阳怪', 50, '太阳首领', 85],
  ['石头人怪4', 50, '石头人首领4', 95],
  ['草球怪', 40, '草球首领', 70],
  ['鲸鱼怪', 42, '鲸鱼首领2', 80],
];

export const MONSTER_FAMILY_COUNT = FAMILIES.length;

/** Each family has three bosses, told apart by a letter. */
export const BOSS_VARIANTS = ['a', 'b', 'c'] as const;

export function monsterConfig(): Table<MonsterConfigRow> {
  const table: Table<MonsterConfigRow> = {};
  // Normal monsters bob higher and run faster than bosses.
  FAMILIES.forEach(([name, shadowWidth], i) => {
    const n = i + 1;
    table[`m${n}`] = {
      name,
      type: 'monster',
      texture: `Texture/Monster/monster_${n}`,
      runScale: 1.1,
      runScaleTime: 0.5,
      shadowWidth,
      horizontalSpeedRange: [60, 70],
      verticalSpeedRange: [20, 30],
    };
  });
  // A second pass, not one merged loop, because keys keep insertion order: m1 to m20 come first,
  // then b1a, b1b, b1c and so on.
  FAMILIES.forEach(([, , stem, shadowWidth], i) => {
    const n = i + 1;
    for (const v of BOSS_VARIANTS) {
      // The three variants differ in key, name and texture; shadow and motion are the same.
      table[`b${n}${v}`] = {
        name: `${stem}${v}`,
        type: 'boss',
        texture: `Texture/Monster/boss_${n}_${v}`,
        runScale: 1.05,
        runScaleTime: 0.5,
        shadowWidth,
        horizontalSpeedRange: [30, 35],
        verticalSpeedRange: [10, 15],
      };
    }
  });
  return table;
}
