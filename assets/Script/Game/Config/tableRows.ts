// The row shapes of the 31 data tables: what the game reads through App and what the table
// generators (tools/tables) write, so both sides are checked against one description.

/** A loaded table: row id -> row. */
export type Table<Row> = Record<string, Row>;

// ---- goods, sword, monster and level tables ----

/** One record of an award list, cost or drop: a goods and how many. */
export interface GoodsCountRecord {
  goodsId: string;
  count: number;
}

/** Values of `type` in the goods table; "magicWeaponFragment" has no enumerator in the game. */
export type GoodsTypeValue =
  | 'gold'
  | 'gem'
  | 'exp'
  | 'power'
  | 'giftBag'
  | 'goldBag'
  | 'gemBag'
  | 'magicStone'
  | 'mineral'
  | 'medicine'
  | 'sword'
  | 'lifeSoul'
  | 'lifeSoulFragment'
  | 'bookFragment'
  | 'treasureBox'
  | 'premiumTreasureBox'
  | 'noobGiftBag'
  | 'magicWeaponFragment';

export interface GoodsConfigRow {
  type: GoodsTypeValue;
  name: string;
  /** 1..6 picks the rarity row; 0 only for swords. */
  rareLevel: number;
  texture: string;
  describe: string;
  use: string;
  /** Place in the tidy order, equal to the row's place in the table. */
  sort: number;
}

export interface RareLevelConfigRow {
  color: string;
  /** Cell frame. */
  texture: string;
  /** "r,g,b", decimal 0..255. */
  labelColor: string;
}

export interface TreasureBoxDropEntry {
  goodsId: string;
  /** [min, max], both inclusive. */
  count: [number, number];
  /** Chance 0..1 that the entry drops; only the medicine boxes carry it. */
  percentage?: number;
}

export interface TreasureBoxConfigRow {
  dropList: TreasureBoxDropEntry[];
}

type Digit0To8 = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
type Digit0To9 = Digit0To8 | 9;
type Grade1To7 = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export type SwordConfigRow = {
  level: number;
  /** "" on the last sword. */
  nextSwordId: string;
  goodsId: string;
} & { [K in `percentage${Digit0To8}`]: number } & {
  [K in `attack${Digit0To9}`]: string;
} & { [K in `mp${Digit0To9}`]: string } & { [K in `cost${Digit0To8}`]: string } & {
  [K in `magicPercentage${Grade1To7}`]: number;
} & { upgradeCost: GoodsCountRecord[] };

export interface MonsterConfigRow {
  name: string;
  type: 'monster' | 'boss';
  texture: string;
  runScale: number;
  runScaleTime: number;
  shadowWidth: number;
  horizontalSpeedRange: [number, number];
  verticalSpeedRange: [number, number];
}

export type MapPropertyTypeValue = 'shield' | 'ice' | 'fire' | 'poison' | 'random';

export interface LevelConfigRow {
  levelId: string;
  mapName: string;
  mapId: string;
  mapPropertyType: MapPropertyTypeValue;
  monsterGold: string;
  monsterCount: number;
  monsterHP: string;
  monsterDefense: string;
  monsterIdList: string[];
  /** "" when the level has no boss. */
  bossId: string;
  bossGold: string;
  bossHP: string;
  bossDefense: string;
}

export interface MapConfigRow {
  mapName: string;
  backgroundTexture1: string;
  backgroundTexture2: string;
  roadTexture: string;
}

// ---- forge, mine and cultivation tables ----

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

// ---- practice, reward and mission tables ----

/** One entry of an award list: a goods and how many. */
export type AwardEntry = GoodsCountRecord;

export type SkillValueType = 'percentage' | 'int' | 'second';

export interface SkillConfigRow {
  name: string;
  describe: string;
  texture: string;
  type: SkillValueType;
}

/** Columns "1".."14": the value of each skill id at the row's level. */
export type SkillLevelConfigRow = Record<string, number>;

export interface SkillCostConfigRow {
  cost: number;
}

export interface MagicWeaponConfigRow {
  name: string;
  describe: string;
  texture: string;
  costGoodsId: string;
}

/** Columns "1".."12" (percent of each weapon at the row's level) plus `cost` of the next level. */
export type MagicWeaponLevelConfigRow = Record<string, number> & { cost: number };

export interface StageProperty {
  property: string;
  value: number;
}

export interface CharacterChangeConfigRow {
  name: string;
  unlockLevel: number;
  rareLevel: string;
  headTexture: string;
  headMaskTexture: string;
  texture: string;
  stageProperty0: StageProperty[];
  stageProperty1: StageProperty[];
  stageProperty2: StageProperty[];
  stageProperty3: StageProperty[];
  stageProperty4: StageProperty[];
  stageProperty5: StageProperty[];
  stageProperty6: StageProperty[];
  stageProperty7: StageProperty[];
  stageProperty8: StageProperty[];
  stageProperty9: StageProperty[];
}

/** All three are integers written as text; `cost` is "-1" at the top level. */
export interface CharacterChangeLevelConfigRow {
  attack: string;
  mp: string;
  cost: string;
}

export interface CharacterChangeStageConfigRow {
  cost: string;
  needLevel: number;
}

export interface TravelAwardConfigRow {
  dropPercentage: number;
  dropRange: [number, number];
}

export interface DailyVideoConfigRow {
  needADCount: number;
  awardList: AwardEntry[];
}

export interface DailyVideoTreasureBoxConfigRow {
  needADCount: number;
  awardList: AwardEntry[];
}

export interface OfflineAwardConfigRow {
  isSpanTimeDrop: number;
  dropRange: [number, number];
}

export interface OnlineAwardConfigRow {
  needTime: number;
  awardList: AwardEntry[];
}

export interface UnlockFunctionConfigRow {
  name: string;
  iconTexture: string;
  describe: string;
  popupTip: string;
}

export type MissionTypeValue = 'killMonster' | 'getGold' | 'passLevel';

export interface MissionConfigRow {
  type: MissionTypeValue;
  targetValue: number;
  describe: string;
  awardList: AwardEntry[];
}
