// Row shapes of the goods, sword, monster and level tables.

/** A loaded table: row id -> row. */
export type Table<Row> = Record<string, Row>;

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
