// Row shapes of the forge, mine and cultivation tables.

/** A loaded table: row id -> row. */
export type Table<Row> = Record<string, Row>;

/** One enchant effect: the value range in percent of each grade 1..7. */
export interface MagicConfigRow {
  name: string;
  rareMin1: number;
  rareMin2: number;
  rareMin3: number;
  rareMin4: number;
  rareMin5: number;
  rareMin6: number;
  rareMin7: number;
  rareMax1: number;
  rareMax2: number;
  rareMax3: number;
  rareMax4: number;
  rareMax5: number;
  rareMax6: number;
  rareMax7: number;
}

/** One magic slot: when it opens, and the draw price factor by locked-slot count. */
export interface MagicCostConfigRow {
  unlockNeedSwordLevel: number;
  lockCost0: number;
  lockCost1: number;
  lockCost2: number;
  lockCost3: number;
  lockCost4: number;
}

/** Gem price of the next sword, as numeric text. */
export interface SwordBuyCostConfigRow {
  cost: string;
}

export interface MineConfigRow {
  level: number;
  costPickaxe: number;
  cooldownTime: number;
  produceMinRange: number;
  produceMaxRange: number;
}

/** Wait in seconds set by a fast recovery beyond the free ones of the day. */
export interface MineCooldownTimeConfigRow {
  cooldownTime: number;
}

/** A big stage's name. */
export interface StageConfigRow {
  name: string;
}

/** Stage label colour, "r,g,b". */
export interface StageColorConfigRow {
  labelColor: string;
}

/** One small stage of cultivation. */
export interface StageDetailConfigRow {
  needExp: number;
  mp: number;
  attack: number;
  percentage: number;
  getExp: number;
  bigStageLevel: number;
  smallStageLevel: number;
}

export interface MedicineConfigRow {
  isCanUseAll: 0 | 1;
}
