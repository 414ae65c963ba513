import type { MagicConfigRow, MagicCostConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';

/** Stored bounds keep 15 significant digits, so 10/7 of 0.1 reads 0.142857142857143. */
function sig15(value: number): number {
  return Number(value.toPrecision(15));
}

const PERCENT_STEPS = [0.1, 1, 2, 3, 4, 5, 6, 7];
const DOUBLING = [0.1, 1, 3, 7, 15, 31, 63, 127];
const CRIT_DAMAGE = [0.1, 1, 5, 10, 15, 20, 25, 30];
// Raw attack rolls a bit richer than the elemental ones.
const ATTACK = DOUBLING.map((b) => sig15((b * 10) / 7));

/** Effect key, display name and its eight grade bounds b0..b7; grade g spans b(g-1)..b(g). */
const MAGIC_EFFECTS: [string, string, number[]][] = [
  ['attack', '额外攻击', ATTACK],
  ['defense', '灵耗下降', PERCENT_STEPS],
  ['speed', '御剑加速', PERCENT_STEPS],
  ['crit', '暴率增强', PERCENT_STEPS],
  ['critValue', '额外暴伤', CRIT_DAMAGE],
  ['dodge', '闪避穿行', PERCENT_STEPS],
  ['double', '剑伤连击', PERCENT_STEPS],
  ['iceAttack', '冰系伤害', DOUBLING],
  ['fireAttack', '火系伤害', DOUBLING],
  ['poisonAttack', '毒系伤害', DOUBLING],
  ['goldIncrease', '额外铜钱', DOUBLING],
  ['goldCrit', '双份铜钱', PERCENT_STEPS],
];

function magicRow(name: string, b: number[]): MagicConfigRow {
  const at = (i: number): number => b[i]!;
  return {
    name,
    rareMin1: at(0),
    rareMin2: at(1),
    rareMin3: at(2),
    rareMin4: at(3),
    rareMin5: at(4),
    rareMin6: at(5),
    rareMin7: at(6),
    rareMax1: at(1),
    rareMax2: at(2),
    rareMax3: at(3),
    rareMax4: at(4),
    rareMax5: at(5),
    rareMax6: at(6),
    rareMax7: at(7),
  };
}

export function magicConfig(): Table<MagicConfigRow> {
  return Object.fromEntries(MAGIC_EFFECTS.map(([key, name, bounds]) => [key, magicRow(name, bounds)]));
}

/** Sword level at which each slot opens. */
const SLOT_UNLOCK_LEVELS = [1, 6, 9, 12];
/** Price factor by number of locked slots; each lock costs 0.9 more. */
const LOCK_COSTS = [0.95, 1.85, 2.75, 3.65];

/** Row a = a slots available; with every available slot locked there is no draw, so 0. */
export function magicCostConfig(): Table<MagicCostConfigRow> {
  return Object.fromEntries(
    SLOT_UNLOCK_LEVELS.map((unlockNeedSwordLevel, i) => {
      const available = i + 1;
      const cost = (locked: number): number => (locked < available ? LOCK_COSTS[locked]! : 0);
      return [
        String(available),
        {
          unlockNeedSwordLevel,
          lockCost0: cost(0),
          lockCost1: cost(1),
          lockCost2: cost(2),
          lockCost3: cost(3),
          lockCost4: cost(4),
        },
      ];
    }),
  );
}
