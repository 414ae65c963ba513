import type { MineConfigRow, MineCooldownTimeConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';

/** Ores by level, 1 to 30; the sword upgrade walks them in this order. */
export const ORE_IDS = [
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
];

/** Stamina cost k holds for k + 1 levels: 1,1, 2,2,2, 3,3,3,3, ... */
function costPickaxe(level: number): number {
  let k = 1;
  while (((k + 1) * (k + 2)) / 2 - 1 < level) k++;
  return k;
}

export function mineConfig(): Table<MineConfigRow> {
  return Object.fromEntries(
    ORE_IDS.map((id, i) => {
      const level = i + 1;
      return [
        id,
        {
          level,
          costPickaxe: costPickaxe(level),
          cooldownTime: 5 + Math.floor((level - 1) / 2),
          produceMinRange: 1,
          produceMaxRange: 1,
        },
      ];
    }),
  );
}

/** 25 waits of 5 minutes more each; together they outlast a day, so no count reaches a 26th. */
export function mineCooldownTimeConfig(): Table<MineCooldownTimeConfigRow> {
  const table: Table<MineCooldownTimeConfigRow> = {};
  for (let k = 1; k <= 25; k++) table[String(k)] = { cooldownTime: 300 * k };
  return table;
}
