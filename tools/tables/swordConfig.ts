import type { GoodsCountRecord, SwordConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';
import { MINERALS, SWORD_NAMES } from './goodsConfig';

export const SWORD_COUNT = SWORD_NAMES.length;

/** ore(k): the ore of mine level k, 1..30; the goods table lists the ores in that order. */
export function ore(k: number): string {
  return MINERALS[k - 1][0];
}

export function swordAttack(n: number, L: number): number {
  return 10 + 5 * n * (n - 1) + L * n;
}

/** 0.77 x attack, halves up, in integers. */
export function swordMp(attack: number): number {
  return Math.floor((77 * attack + 50) / 100);
}

export function swordCost(n: number, L: number): number {
  return (9 * n - 8 + L) ** 2 + 18;
}

// The first four swords and sword 14 are hand-tuned; rows 3 and 4 end above the step before on purpose.
const EARLY_PERCENTAGES: Record<number, readonly number[]> = {
  1: [1, 1, 1, 1, 1, 1, 1, 1, 1],
  2: [1, 0.97, 0.94, 0.91, 0.88, 0.85, 0.82, 0.79, 0.76],
  3: [1, 0.96, 0.92, 0.88, 0.84, 0.8, 0.76, 0.72, 0.73],
  4: [1, 0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.7],
  14: [0.45, 0.41, 0.37, 0.33, 0.29, 0.25, 0.21, 0.17, 0.13],
};
const LATE_PERCENTAGES: readonly number[] = [0.4, 0.36, 0.32, 0.28, 0.24, 0.2, 0.16, 0.12, 0.1];

export function swordPercentage(n: number, L: number): number {
  const listed = EARLY_PERCENTAGES[n];
  if (listed) return listed[L];
  if (n >= 15) return LATE_PERCENTAGES[L];
  // Rows 5..13: 1.2 - 0.05n - 0.05L, worked in hundredths so 0.15 stays 0.15.
  return (120 - 5 * n - 5 * L) / 100;
}

/** Chance in percent of enchant grade k (1 = C .. 7 = SSS); each grade above B halves. */
export function swordMagicPercentage(n: number, k: number): number {
  if (k === 1) return 100;
  if (k === 2) return (95 + 5 * n) / 10;
  return (48 + 2 * n) / (10 * 2 ** (k - 3));
}

/**
 * Ores of the upgrade from sword n to n + 1. The list climbs the ore ladder one rung per sword;
 * once at the top it starts again from the bottom with the top ore added, one more of it each round.
 */
export function swordUpgradeCost(n: number): GoodsCountRecord[] {
  const c = (k: number, count: number): GoodsCountRecord => ({ goodsId: ore(k), count });
  if (n === SWORD_COUNT) return []; // the last sword upgrades to nothing
  if (n === 1) return [c(1, 1)];
  if (n === 2) return [c(1, 1), c(2, 1)];
  if (n === 3) return [c(1, 1), c(2, 1), c(3, 1)];
  if (n <= 5) return [c(n - 2, 2), c(n - 1, 1), c(n, 1)];
  if (n <= 30) return [c(n - 2, 2), c(n - 1, 2), c(n, 1)];
  // From 31 on: rounds of 28 swords, o(r) x3, o(r + 1) x2 and the top ore x(round number).
  const round = Math.floor((n - 31) / 28) + 1;
  const r = n - 30 - 28 * (round - 1);
  return [c(r, 3), c(r + 1, 2), c(30, round)];
}

export function swordConfig(): Table<SwordConfigRow> {
  const table: Table<SwordConfigRow> = {};
  for (let n = 1; n <= SWORD_COUNT; n++) {
    const row: Record<string, unknown> = {
      level: n,
      nextSwordId: n < SWORD_COUNT ? String(n + 1) : '',
      goodsId: `sword${n}`,
    };
    for (let L = 0; L <= 8; L++) row[`percentage${L}`] = swordPercentage(n, L);
    for (let L = 0; L <= 9; L++) row[`attack${L}`] = String(swordAttack(n, L));
    for (let L = 0; L <= 9; L++) row[`mp${L}`] = String(swordMp(swordAttack(n, L)));
    for (let L = 0; L <= 8; L++) row[`cost${L}`] = String(swordCost(n, L));
    for (let k = 1; k <= 7; k++) row[`magicPercentage${k}`] = swordMagicPercentage(n, k);
    row.upgradeCost = swordUpgradeCost(n);
    table[String(n)] = row as SwordConfigRow;
  }
  return table;
}
