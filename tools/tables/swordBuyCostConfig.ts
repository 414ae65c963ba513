import type { SwordBuyCostConfigRow, Table } from '../../assets/Script/Game/Config/tableRows';

const EARLY_PRICES = [1, 20, 120, 300, 640, 1320, 1960, 2500, 3180];
const LATE_STEP = 240;
const MAX_SWORDS = 30;

/** Keyed by swords owned before the purchase; at the cap no one buys, so the last row is -1. */
export function swordBuyCostConfig(): Table<SwordBuyCostConfigRow> {
  const table: Table<SwordBuyCostConfigRow> = {};
  for (let owned = 1; owned <= MAX_SWORDS; owned++) {
    const last = EARLY_PRICES.length;
    const price =
      owned === MAX_SWORDS ? -1 : owned <= last ? EARLY_PRICES[owned - 1]! : EARLY_PRICES[last - 1]! + LATE_STEP * (owned - last);
    table[String(owned)] = { cost: String(price) };
  }
  return table;
}
