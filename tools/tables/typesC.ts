// Row shapes of the practice, reward and mission tables.

/** One entry of an award list: a goods and how many. */
export interface AwardEntry {
  goodsId: string;
  count: number;
}

/** A loaded table: row id -> row. */
export type TableOf<Row> = Record<string, Row>;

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
