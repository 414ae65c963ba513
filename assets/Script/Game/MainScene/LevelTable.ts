import { error } from '../../../../engine';
import type { Dict } from '../../Core/Dict';
import type { LevelConfigRow } from '../Config/tableRows';

/**
 * The row of a level past the table. Its numbers are numbers where the table holds numeric
 * texts (the level id included), so a reader takes the whole-number part of either.
 */
export interface BuiltLevelRow {
  levelId: number;
  mapName: string;
  mapId: string;
  mapPropertyType: 'random';
  monsterGold: number;
  monsterCount: number;
  monsterHP: number;
  monsterDefense: number;
  monsterIdList: readonly string[];
  bossId: string;
  bossGold: number;
  bossHP: number;
  /** 1.1 x the monsters' defense, not rounded. */
  readonly bossDefense: number;
}

/** A level's row: the table's own, or one built past its end. */
export type LevelRow = Readonly<LevelConfigRow> | Readonly<BuiltLevelRow>;

/** Map-name suffixes of the rounds past the table: the first, the second, ... the fifth and on. */
const ROUND_SUFFIX_LIST = ['-噩梦', '-地狱', '-深渊', '-死寂', '-永夜'] as const;

// Past the table HP grows this much a level.
const HP_PER_LEVEL_PAST_TABLE = 150;

/** What is left when the table has no row at all: level 1 by the table's own rules. */
const EMPTY_TABLE_ROW: Readonly<LevelConfigRow> = Object.freeze({
  levelId: '1',
  mapName: '',
  mapId: '1',
  mapPropertyType: 'shield',
  monsterGold: '10',
  monsterCount: 1,
  monsterHP: '20',
  monsterDefense: '1',
  monsterIdList: Object.freeze(['m1']) as string[],
  bossId: '',
  bossGold: '',
  bossHP: '',
  bossDefense: '',
});

function newBuiltRow(): BuiltLevelRow {
  return {
    levelId: 0,
    mapName: '',
    mapId: '',
    mapPropertyType: 'random',
    monsterGold: 0,
    monsterCount: 0,
    monsterHP: 0,
    monsterDefense: 0,
    monsterIdList: [],
    bossId: '',
    bossGold: 0,
    bossHP: 0,
    // Worked out when read: a stored fraction would be boxed anew at every build.
    // 11 / 10 rather than 1.1 x: the nearest real to the true tenth (166.1, not 166.10000000000002).
    get bossDefense(): number {
      return (11 * this.monsterDefense) / 10;
    },
  };
}

/**
 * The rows of every level from 1 upward over the loaded `LevelConfig`. Levels are looked up by
 * number in an index built once per table, and rows past the table are written into two
 * reused records (the level being played and one other may be held at once), so a level load
 * allocates nothing once each suffixed map name has been made.
 */
export class LevelTable {
  private table: Dict<LevelConfigRow> | null = null;
  private tableSize = -1;
  /** Row of level i at index i - 1; null for a key the table lacks. */
  private rowList: (LevelConfigRow | null)[] = [];
  private firstRow: Readonly<LevelConfigRow> = EMPTY_TABLE_ROW;
  private maxLevelId = 1;
  /** Suffixed map names, index (base level - 1) x 5 + round. */
  private mapNameList: (string | null)[] = [];
  private builtRowList: [BuiltLevelRow, BuiltLevelRow] = [newBuiltRow(), newBuiltRow()];
  /** The built record most recently handed out. */
  private lastBuilt = 0;

  /** The highest level the table allows: every number of its row is still an exact whole number. */
  getMaxLevelId(table: Dict<LevelConfigRow>): number {
    this.index(table);
    return this.maxLevelId;
  }

  /**
   * The level a stored level number stands for: the nearest whole number from 1 to the highest
   * level; anything else is logged.
   */
  getValidLevelId(table: Dict<LevelConfigRow>, levelId: number): number {
    this.index(table);
    if (Number.isInteger(levelId) && levelId >= 1 && levelId <= this.maxLevelId) return levelId;
    const valid = Number.isNaN(levelId) ? 1 : Math.min(this.maxLevelId, Math.max(1, Math.round(levelId)));
    error('error: level {' + levelId + '} is no level, read as ' + valid);
    return valid;
  }

  /** The row of a level: the table's, or past its last row one built from it. */
  getLevelConfig(table: Dict<LevelConfigRow>, levelId: number): LevelRow {
    const level = this.getValidLevelId(table, levelId);
    const size = this.tableSize;
    if (size === 0) return EMPTY_TABLE_ROW;
    if (level <= size) return this.rowOf(level);
    return this.buildRow(level, size);
  }

  /** Builds the level's row from its base row and the table's last one. */
  private buildRow(level: number, size: number): Readonly<BuiltLevelRow> {
    const rows = this.builtRowList;
    if (rows[this.lastBuilt].levelId === level) return rows[this.lastBuilt];
    const other = 1 - this.lastBuilt;
    if (rows[other].levelId === level) {
      this.lastBuilt = other;
      return rows[other];
    }
    // Reuse the one handed out longer ago, so the caller's current row stays as it was.
    const row = rows[other];
    this.lastBuilt = other;

    const last = this.rowOf(size);
    const baseLevel = level % size || size;
    const base = this.rowOf(baseLevel);
    const round = Math.min(Math.floor(level / size), ROUND_SUFFIX_LIST.length);
    row.levelId = level;
    row.mapName = this.suffixedMapName(baseLevel, base.mapName, round);
    row.mapId = base.mapId;
    row.mapPropertyType = 'random';
    row.monsterGold = level;
    row.monsterCount = last.monsterCount;
    row.monsterHP = HP_PER_LEVEL_PAST_TABLE * (level - size) + Number(last.monsterHP);
    row.monsterDefense = level - size + Number(last.monsterDefense);
    row.monsterIdList = base.monsterIdList;
    row.bossId = base.bossId;
    row.bossGold = 50 * row.monsterGold;
    row.bossHP = 5 * row.monsterHP;
    return row;
  }

  private suffixedMapName(baseLevel: number, mapName: string, round: number): string {
    const i = (baseLevel - 1) * ROUND_SUFFIX_LIST.length + round - 1;
    let name = this.mapNameList[i];
    if (name == null) {
      name = mapName + ROUND_SUFFIX_LIST[round - 1];
      this.mapNameList[i] = name;
    }
    return name;
  }

  /** The table's row of a level from 1 to its size; a hole is logged and the first row serves. */
  private rowOf(level: number): Readonly<LevelConfigRow> {
    const row = this.rowList[level - 1];
    if (row) return row;
    error('error: level {' + level + '} has no row in LevelConfig, the first row is used');
    return this.firstRow;
  }

  /** Rebuilds the index when the table is another one (tables are read-only once loaded). */
  private index(table: Dict<LevelConfigRow>): void {
    const size = table.size();
    if (table === this.table && size === this.tableSize) return;
    this.table = table;
    this.tableSize = size;
    this.rowList = [];
    for (let level = 1; level <= size; level++) this.rowList.push(table.get(level));
    this.firstRow = table.toArray()[0] ?? EMPTY_TABLE_ROW;
    this.mapNameList = new Array<string | null>(size * ROUND_SUFFIX_LIST.length).fill(null);
    this.builtRowList = [newBuiltRow(), newBuiltRow()];
    this.lastBuilt = 0;
    // Past the table the boss's HP, 5 x (150 per level + the last row's), is the largest number.
    const lastHP = size > 0 ? Number(this.rowOf(size).monsterHP) : 0;
    const room = Math.floor((Number.MAX_SAFE_INTEGER / 5 - lastHP) / HP_PER_LEVEL_PAST_TABLE);
    this.maxLevelId = Math.max(1, size + (Number.isFinite(room) ? Math.max(0, room) : 0));
  }
}
