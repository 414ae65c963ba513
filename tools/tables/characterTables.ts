/*
 * Expands a character list, two level formulas and a stage price list into keyed rows for the
 * character tables. Keys are 1-based numbers written as strings, so a row's place in its list is
 * its id, and inserting one in the middle renumbers those after it. Each call builds a new table
 * and shares nothing with the last.
 */
import type {
  CharacterChangeConfigRow,
  CharacterChangeLevelConfigRow,
  CharacterChangeStageConfigRow,
  StageProperty,
  Table,
} from '../../assets/Script/Game/Config/tableRows';
import { roundHalfUpRatio, roundTo } from './roundC';

export const CHARACTER_MAX_LEVEL = 99;
export const CHARACTER_MAX_STAGE = 9;

// [name, unlock level, rareLevel, stage effect (MagicType), bonus per stage]
const CHARACTERS: [string, number, string, string, number][] = [
  ['剑客', 1, '1', 'attack', 0.05],
  ['绿枝', 70, '3', 'defense', 0.01],
  ['白书生', 100, '3', 'speed', 0.01],
  ['狐媚娘', 130, '4', 'crit', 0.01],
  ['镖老大', 160, '4', 'critValue', 0.05],
  ['蝶仙儿', 190, '4', 'dodge', 0.01],
  ['天神将', 220, '4', 'double', 0.01],
  ['阿衣古丽', 250, '4', 'iceAttack', 0.05],
  ['锦衣卫', 280, '4', 'fireAttack', 0.05],
  ['冰灵儿', 310, '4', 'poisonAttack', 0.05],
  ['夜孤寒', 340, '4', 'goldCrit', 0.01],
];

export function characterChangeConfig(): Table<CharacterChangeConfigRow> {
  const table: Table<CharacterChangeConfigRow> = {};
  CHARACTERS.forEach(([name, unlockLevel, rareLevel, property, step], index) => {
    const n = index + 1;
    // The cast on the finished row hides a missing stage key from the compiler, so this loop has
    // to fill stageProperty0 to stageProperty9.
    const stages: Record<string, StageProperty[]> = {};
    for (let stage = 0; stage <= CHARACTER_MAX_STAGE; stage++) {
      // In floating point 3 * 0.05 is 0.15000000000000002; rounding stores 0.15.
      stages[`stageProperty${stage}`] = [{ property, value: roundTo(stage * step, 2) }];
    }
    table[String(n)] = {
      name,
      unlockLevel,
      rareLevel,
      headTexture: `Texture/Sundry/character_head_${n}`,
      // the starting character is never shown locked, so it has no mask picture
      headMaskTexture: n === 1 ? '' : `Texture/Sundry/character_head_mask_${n}`,
      texture: `Texture/Sundry/character_${n}`,
      ...stages,
    } as CharacterChangeConfigRow;
  });
  return table;
}

/** lifeSoul for going from level n to n + 1; the slope flattens after 22. */
function levelCost(n: number): number {
  // -1 marks the top level, which has no next one to pay for.
  if (n >= CHARACTER_MAX_LEVEL) return -1;
  // Level 22 costs 22 * 23 / 2 + 4 = 257, where the straight line takes over; level 23 gives 26343
  // / 100, rounded to 263.
  if (n <= 22) return (n * (n + 1)) / 2 + 4;
  return roundHalfUpRatio(25700 + 643 * (n - 22), 100); // 257 + 6.43 (n - 22)
}

export function characterChangeLevelConfig(): Table<CharacterChangeLevelConfigRow> {
  const table: Table<CharacterChangeLevelConfigRow> = {};
  for (let n = 1; n <= CHARACTER_MAX_LEVEL; n++) {
    const attack = 5 * n * (n + 1);
    // The product stays whole until the division: level 5 has attack 150, and 11550 / 100 = 115.5
    // rounds up to 116.
    const mp = roundHalfUpRatio(77 * attack, 100); // 0.77 of the attack
    table[String(n)] = { attack: String(attack), mp: String(mp), cost: String(levelCost(n)) };
  }
  return table;
}

// [lifeSoulFragment cost, character level needed] for stages 1..9
const STAGES: [number, number][] = [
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

export function characterChangeStageConfig(): Table<CharacterChangeStageConfigRow> {
  return Object.fromEntries(STAGES.map(([cost, needLevel], i) => [String(i + 1), { cost: String(cost), needLevel }]));
}
