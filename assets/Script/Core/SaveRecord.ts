import * as v from 'valibot';
import { ArrayList } from './ArrayList';
import { DataVersionMgr } from './DataVersionMgr';
import { Dict } from './Dict';
import { GameTool, type PlainValue } from './GameTool';

/** Storage key of the save record. */
export const SAVE_DATA_KEY = 'saveData';
/** Where a stored record that had to be mended or replaced is kept, so no save is lost for good. */
export const DAMAGED_SAVE_DATA_KEY = 'saveDataDamaged';
/** The version every record is brought up to. */
export const SAVE_VERSION = '1.0.0';

// ---- the schema: one description of the stored record types it in code and checks it on reading ----

const num = v.pipe(v.number(), v.finite());
const flag = v.boolean();
const text = v.string();
const awardState = v.picklist([0, 1, 2]);
const isTable = (x: unknown): x is Record<string, unknown> => x !== null && typeof x === 'object' && !Array.isArray(x);
const table = <S extends v.GenericSchema>(entry: S) =>
  v.pipe(v.custom<Record<string, unknown>>(isTable, 'Expected a table'), v.record(v.string(), entry));

export const SwordRecordSchema = v.object({
  uniqueId: text,
  swordId: text,
  enhancementLevel: num,
  enhancementPercentage: num,
  isLockMagic1: flag,
  isLockMagic2: flag,
  isLockMagic3: flag,
  isLockMagic4: flag,
  magicType1: text,
  magicType2: text,
  magicType3: text,
  magicType4: text,
  magicValue1: num,
  magicValue2: num,
  magicValue3: num,
  magicValue4: num,
  magicLevel1: num,
  magicLevel2: num,
  magicLevel3: num,
  magicLevel4: num,
});
/** A goods in the bag; `position` is its slot number as text. */
export const BagEntrySchema = v.object({ goodsId: text, count: num, position: text });
export const CharacterChangeInfoSchema = v.object({ level: num, stage: num, isFirstUnlock: flag });
export const LevelInfoSchema = v.object({ level: num });
export const MineInfoSchema = v.object({ miningTimestamp: num });

/** One sword slot of `swordInfoList`, keyed by its slot number. */
export type SwordRecord = v.InferOutput<typeof SwordRecordSchema>;
export type BagEntry = v.InferOutput<typeof BagEntrySchema>;
export type CharacterChangeInfo = v.InferOutput<typeof CharacterChangeInfoSchema>;
export type LevelInfo = v.InferOutput<typeof LevelInfoSchema>;
export type MineInfo = v.InferOutput<typeof MineInfoSchema>;

/**
 * The stored record: `version` first, then the 62 game fields in record order. The written text
 * follows this order, so a field is only ever appended here, never moved.
 */
export const StoredSaveRecordSchema = v.object({
  version: text,
  levelId: num,
  maxLevelId: num,
  gold: num,
  gem: num,
  isAlreadyNoobGuideWelcome: flag,
  isAlreadyNoobGuideBoss: flag,
  isAutoBackwardLevel: flag,
  isFightFail: flag,
  isFirstGame: flag,
  isFirstUnlockIceMap: flag,
  isFirstUnlockFireMap: flag,
  isFirstUnlockPosionMap: flag,
  isAlreadyNoobGuideTreasureBox: flag,
  swordInfoList: table(SwordRecordSchema),
  maxSwordLevel: num,
  isFastEnhancementSword: flag,
  isUnlockUpgradeSword: flag,
  dailyGetMagicStoneTimes: num,
  missionId: num,
  missionCurrentValue: num,
  missionTargetValue: num,
  missionType: text,
  bagIsUnlock: flag,
  bagMaxCount: num,
  bagInfoList: table(BagEntrySchema),
  bagNewGoodsMarkList: table(num),
  isSendNoobGiftBag: flag,
  maxUnlockMineLevel: num,
  dailyFastRecoveryPickaxeTimes: num,
  dailyFastRecoveryPickaxeCooldownTimestamp: num,
  pickaxeCountTimestamp: num,
  mineInfoList: table(MineInfoSchema),
  getThunderShieldMedicineTimestamp: num,
  isExistThunderShield: flag,
  comprehension: num,
  exp: num,
  smallStageLevel: num,
  extraBreakStagePercentage: num,
  maxNormalSpeedPerMinuteGetGold: num,
  maxSpeedUpSpeedPerMinuteGetGold: num,
  dailyGetGoldTimes: num,
  dailyGetGemTimes: num,
  dailyGetPowerTimes: num,
  lookFreeVideoAdCount: num,
  realLookVideoAdCount: num,
  isNeedFreeLookVideoAd: flag,
  isExistFreeSpeedUp: flag,
  speedUpTime: num,
  dailyVideoAwardInfoList: table(awardState),
  dailyVideoTreasureBoxInfoList: table(awardState),
  characterChangeInfoList: table(CharacterChangeInfoSchema),
  useCharacterChangeId: text,
  skillInfoList: table(LevelInfoSchema),
  onlineTime: num,
  onlineAwardInfoList: table(awardState),
  power: num,
  powerRecoveryTime: num,
  dailyGetDoubleTravelAwardTimes: num,
  offlineTimestamp: num,
  extraOfflineAwardTime: num,
  magicWeaponInfoList: table(LevelInfoSchema),
  isOpenMusic: flag,
});

export type StoredSaveRecord = v.InferOutput<typeof StoredSaveRecordSchema>;

/**
 * The save record as it lives in memory: plain values, and a `Dict` for every table field.
 * Award states are `AwardGetType` numbers.
 */
export type SaveRecord = {
  [K in keyof StoredSaveRecord]: StoredSaveRecord[K] extends { [key: string]: infer E } ? Dict<E> : StoredSaveRecord[K];
};

/** The game fields of the record, everything but `version`. */
export type SaveFieldName = Exclude<keyof SaveRecord, 'version'>;

/** A field's default as stored: null stands for a table field, which starts as an empty object. */
export type SaveFieldDefault<K extends SaveFieldName> = SaveRecord[K] extends Dict<infer _V> ? null : SaveRecord[K];

/** The 62 game fields with their defaults, in record order. */
export const SAVE_FIELD_DEFAULTS: Readonly<{ [K in SaveFieldName]: SaveFieldDefault<K> }> = Object.freeze({
  levelId: 1,
  maxLevelId: 1,
  gold: 0,
  gem: 0,
  isAlreadyNoobGuideWelcome: false,
  isAlreadyNoobGuideBoss: false,
  isAutoBackwardLevel: false,
  isFightFail: false,
  isFirstGame: true,
  isFirstUnlockIceMap: false,
  isFirstUnlockFireMap: false,
  isFirstUnlockPosionMap: false,
  isAlreadyNoobGuideTreasureBox: false,
  swordInfoList: null,
  maxSwordLevel: 1,
  isFastEnhancementSword: false,
  isUnlockUpgradeSword: false,
  dailyGetMagicStoneTimes: 0,
  missionId: 1,
  missionCurrentValue: 0,
  missionTargetValue: 0,
  missionType: '',
  bagIsUnlock: false,
  bagMaxCount: 96,
  bagInfoList: null,
  bagNewGoodsMarkList: null,
  isSendNoobGiftBag: false,
  maxUnlockMineLevel: 0,
  dailyFastRecoveryPickaxeTimes: 0,
  dailyFastRecoveryPickaxeCooldownTimestamp: 0,
  pickaxeCountTimestamp: 0,
  mineInfoList: null,
  getThunderShieldMedicineTimestamp: 0,
  isExistThunderShield: false,
  comprehension: 0,
  exp: 0,
  smallStageLevel: 1,
  extraBreakStagePercentage: 0,
  maxNormalSpeedPerMinuteGetGold: 0,
  maxSpeedUpSpeedPerMinuteGetGold: 0,
  dailyGetGoldTimes: 0,
  dailyGetGemTimes: 0,
  dailyGetPowerTimes: 0,
  lookFreeVideoAdCount: 0,
  realLookVideoAdCount: 0,
  isNeedFreeLookVideoAd: true,
  isExistFreeSpeedUp: true,
  speedUpTime: 0,
  dailyVideoAwardInfoList: null,
  dailyVideoTreasureBoxInfoList: null,
  characterChangeInfoList: null,
  useCharacterChangeId: '1',
  skillInfoList: null,
  onlineTime: 0,
  onlineAwardInfoList: null,
  power: 0,
  powerRecoveryTime: 0,
  dailyGetDoubleTravelAwardTimes: 0,
  offlineTimestamp: 0,
  extraOfflineAwardTime: 0,
  magicWeaponInfoList: null,
  isOpenMusic: true,
});

/** Highest enhancement of a sword record. */
export const MAX_ENHANCEMENT_LEVEL = 9;
/** Highest grade of a magic slot. */
export const MAX_MAGIC_LEVEL = 7;
/** Magic slots of a sword record. */
export const MAGIC_SLOT_COUNT = 4;

/** A sword slot as it is first made. */
export function newSwordRecord(uniqueId: string): SwordRecord {
  return {
    uniqueId,
    swordId: '1',
    enhancementLevel: 0,
    enhancementPercentage: 0,
    isLockMagic1: false,
    isLockMagic2: false,
    isLockMagic3: false,
    isLockMagic4: false,
    magicType1: '',
    magicType2: '',
    magicType3: '',
    magicType4: '',
    magicValue1: 0,
    magicValue2: 0,
    magicValue3: 0,
    magicValue4: 0,
    magicLevel1: 0,
    magicLevel2: 0,
    magicLevel3: 0,
    magicLevel4: 0,
  };
}

// ---- migration ----

/**
 * Gives every game field its default, in record order, each table a new empty object, and
 * returns the same record. Fields the record already holds keep their place in it.
 */
export function setSaveRecordDefaults(record: Record<string, unknown>): Record<string, unknown> {
  const defaults = SAVE_FIELD_DEFAULTS as Readonly<Record<string, unknown>>;
  for (const name of Object.keys(defaults)) {
    const value = defaults[name];
    record[name] = value === null ? {} : value;
  }
  return record;
}

/** The migrations, registered once however often a record is read. */
export function registerSaveAdapters(): void {
  if (DataVersionMgr.adapterInfoList.some((a) => a.version === SAVE_VERSION)) return;
  DataVersionMgr.registerDataAdapter({ version: SAVE_VERSION, dataHandleFunc: setSaveRecordDefaults });
}

/** Three whole numbers joined by "." and nothing else. */
export function isVersionText(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]{1,9}\.[0-9]{1,9}\.[0-9]{1,9}$/.test(value);
}

// ---- reading ----

/** A record read from storage, checked, migrated and mended, with what it took. */
export interface SaveReadResult {
  /** The plain record, every game field of the right type. */
  record: Record<string, unknown>;
  /** The stored text when it had to be mended or replaced: it is to be kept before any write. */
  damagedText: string | null;
  /** One line per repair, for the log. */
  problems: string[];
  /** One line per record kept as it is but left out by the game (a sword the table lacks), for the log. */
  skipped: string[];
}

/** What the sword records are checked against beyond their shape, from the loaded tables. */
export interface SwordRecordRules {
  /** Whether the sword table has this id; a record whose sword it lacks is kept but left out. */
  isSwordId(swordId: string): boolean;
  /** The magic types a slot may hold. */
  magicTypeList: readonly string[];
}

/**
 * The stored text (null: none) as a record the game can run on. A text that is no record, has
 * no readable version or is older than every migration is damaged: the game starts anew. A
 * field or entry of the wrong type or shape gets its default; an entry that cannot be mended is
 * dropped. Adapters must be registered first.
 */
export function readSaveText(stored: string | null, swordRules: SwordRecordRules | null = null): SaveReadResult {
  const problems: string[] = [];
  const skipped: string[] = [];
  if (stored === null) {
    const record: Record<string, unknown> = { version: '0.0.0' };
    DataVersionMgr.runDataAdapter(record, '0.0.0');
    return { record, damagedText: null, problems, skipped };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (e) {
    problems.push('error: save data damaged: not JSON (' + String(e) + ')');
  }
  let record: Record<string, unknown>;
  if (problems.length) {
    record = { version: '0.0.0' };
  } else if (!isTable(parsed) || !('version' in parsed)) {
    problems.push('error: save data damaged: no record with a version');
    record = { version: '0.0.0' };
  } else if (!isVersionText(parsed.version)) {
    problems.push('error: save data damaged: version ' + describe(parsed.version) + ' is no version');
    record = { version: '0.0.0' };
  } else {
    record = parsed;
    const oldest = oldestAdapterVersion();
    if (oldest !== null && DataVersionMgr.versionCompare(oldest, record.version as string) === 1) {
      problems.push('error: save data of version ' + String(record.version) + ' is older than every migration; a new game starts');
    }
  }
  DataVersionMgr.runDataAdapter(record, record.version as string);
  const mended = mendSaveRecord(record, problems);
  mendSwordList(mended.swordInfoList as Record<string, SwordRecord>, swordRules, problems, skipped);
  return { record: mended, damagedText: problems.length ? stored : null, problems, skipped };
}

/**
 * Makes each sword record sound beyond its field types: its unique id is its slot key, its
 * enhancement a whole number 0..9, its bonus chance at least 0, and each magic slot either
 * empty or a known type with a grade 1..7 and a value at least 0 (else the slot is emptied). A
 * record whose sword the table lacks stays as it is, so a slot is never lost, and is reported.
 */
export function mendSwordList(
  list: Record<string, SwordRecord>,
  rules: SwordRecordRules | null,
  problems: string[],
  skipped: string[],
): void {
  for (const key of Object.keys(list)) {
    const sword = list[key];
    const where = 'error: save field {swordInfoList.' + key + '.';
    if (sword.uniqueId !== key) {
      problems.push(where + 'uniqueId} was ' + describe(sword.uniqueId) + ', set to its slot key');
      sword.uniqueId = key;
    }
    const level = sword.enhancementLevel;
    if (!(Number.isInteger(level) && level >= 0 && level <= MAX_ENHANCEMENT_LEVEL)) {
      const mended = Math.min(MAX_ENHANCEMENT_LEVEL, Math.max(0, Math.floor(level)));
      problems.push(where + 'enhancementLevel} was ' + describe(level) + ', set to ' + mended);
      sword.enhancementLevel = mended;
    }
    if (!(sword.enhancementPercentage >= 0)) {
      problems.push(where + 'enhancementPercentage} was ' + describe(sword.enhancementPercentage) + ', set to 0');
      sword.enhancementPercentage = 0;
    }
    const slots = sword as unknown as Record<string, unknown>;
    for (let n = 1; n <= MAGIC_SLOT_COUNT; n++) {
      const type = slots['magicType' + n] as string;
      const value = slots['magicValue' + n] as number;
      const grade = slots['magicLevel' + n] as number;
      const isEmpty = type === '' && value === 0 && grade === 0;
      if (isEmpty) continue;
      const isKnownType = type !== '' && (rules === null || rules.magicTypeList.includes(type));
      const isSound = isKnownType && Number.isInteger(grade) && grade >= 1 && grade <= MAX_MAGIC_LEVEL && value >= 0;
      if (isSound) continue;
      problems.push(
        where + 'magic' + n + '} was ' + describe(type) + ' grade ' + describe(grade) + ' value ' + describe(value) + ', emptied',
      );
      slots['magicType' + n] = '';
      slots['magicValue' + n] = 0;
      slots['magicLevel' + n] = 0;
    }
    if (rules !== null && !rules.isSwordId(sword.swordId)) {
      skipped.push('error: sword {' + key + '} has swordId ' + describe(sword.swordId) + ' with no table row; left out of the game');
    }
  }
}

function oldestAdapterVersion(): string | null {
  let oldest: string | null = null;
  for (const a of DataVersionMgr.adapterInfoList) {
    if (oldest === null || DataVersionMgr.versionCompare(oldest, a.version) === 1) oldest = a.version;
  }
  return oldest;
}

/** How a table's bad entries are mended. */
interface TableRule {
  /** What an entry that cannot be mended field by field becomes; null drops it. */
  fresh(key: string): unknown;
  /** A bad field of a record entry, mended; undefined when that field cannot be. */
  mendField?(field: string, key: string): unknown;
}

const freshFrom = (make: (key: string) => Record<string, unknown>): TableRule => ({
  fresh: make,
  mendField: (field, key) => make(key)[field],
});

const TABLE_RULES: Readonly<Record<string, TableRule>> = {
  // a slot is never dropped: the slots are numbered 1..n and the next sword takes n + 1
  swordInfoList: {
    fresh: (key) => newSwordRecord(key),
    mendField: (field, key) => (field === 'swordId' ? undefined : (newSwordRecord(key) as unknown as Record<string, unknown>)[field]),
  },
  // a goods whose count or slot is unknown cannot be put back
  bagInfoList: { fresh: () => null, mendField: (field, key) => (field === 'goodsId' ? key : undefined) },
  bagNewGoodsMarkList: { fresh: () => 0 },
  mineInfoList: freshFrom(() => ({ miningTimestamp: 0 })),
  dailyVideoAwardInfoList: { fresh: () => 1 },
  dailyVideoTreasureBoxInfoList: { fresh: () => 1 },
  onlineAwardInfoList: { fresh: () => 1 },
  characterChangeInfoList: freshFrom(() => ({ level: 0, stage: 0, isFirstUnlock: false })),
  skillInfoList: freshFrom(() => ({ level: 0 })),
  magicWeaponInfoList: freshFrom(() => ({ level: 0 })),
};

/** The record rebuilt in record order with every game field checked; other fields stay after them. */
function mendSaveRecord(record: Record<string, unknown>, problems: string[]): Record<string, unknown> {
  const entries = StoredSaveRecordSchema.entries as Readonly<Record<string, v.GenericSchema>>;
  const defaults = SAVE_FIELD_DEFAULTS as Readonly<Record<string, unknown>>;
  const out: Record<string, unknown> = { version: record.version };
  const lacked: string[] = [];
  for (const name of Object.keys(defaults)) {
    const value = record[name];
    const rule = TABLE_RULES[name];
    if (value === undefined) {
      lacked.push(name);
      out[name] = rule ? {} : defaults[name];
    } else if (rule) {
      out[name] = mendTable(name, value, entries[name], rule, problems);
    } else if (v.is(entries[name], value)) {
      out[name] = value;
    } else {
      problems.push('error: save field {' + name + '} was ' + describe(value) + ', set to its default');
      out[name] = defaults[name];
    }
  }
  if (lacked.length) problems.push('error: save data lacked {' + lacked.join(',') + '}, set to their defaults');
  for (const key of Object.keys(record)) if (!(key in out)) out[key] = record[key];
  return out;
}

function mendTable(name: string, value: unknown, schema: v.GenericSchema, rule: TableRule, problems: string[]): Record<string, unknown> {
  if (!isTable(value)) {
    problems.push('error: save field {' + name + '} was ' + describe(value) + ', set to an empty table');
    return {};
  }
  const result = v.safeParse(schema, value, { abortEarly: false });
  if (result.success) return value;
  // which entries, and which of their fields, are wrong
  const bad = new Map<string, Set<string> | null>();
  for (const issue of result.issues) {
    // paths run from the table: [entry key] or [entry key, field]
    const path = issue.path;
    if (!path || path.length < 1) continue;
    const key = String(path[0].key);
    if (path.length === 1 || !isTable(value[key])) {
      bad.set(key, null);
      continue;
    }
    const fields = bad.get(key);
    if (fields === null) continue;
    (fields ?? bad.set(key, new Set()).get(key)!).add(String(path[1].key));
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const fields = bad.get(key);
    if (fields === undefined) {
      out[key] = value[key];
      continue;
    }
    let mended: unknown;
    if (fields !== null && rule.mendField) {
      const entry: Record<string, unknown> = { ...(value[key] as Record<string, unknown>) };
      for (const f of fields) {
        const fix = rule.mendField(f, key);
        if (fix === undefined) {
          mended = undefined;
          break;
        }
        entry[f] = fix;
        mended = entry;
      }
    }
    const where = 'error: save field {' + name + '.' + key + '} was ' + describe(value[key]);
    if (mended !== undefined) {
      out[key] = mended;
      problems.push(where + ', mended {' + [...fields!].join(',') + '}');
    } else {
      const fresh = rule.fresh(key);
      if (fresh === null) problems.push(where + ', dropped');
      else {
        out[key] = fresh;
        problems.push(where + ', set to a new entry');
      }
    }
  }
  return out;
}

/** A value for the log: short, whatever its size. */
function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'a list of ' + value.length;
  if (value === null || typeof value !== 'object') {
    const s = typeof value === 'string' ? JSON.stringify(value) : String(value);
    return s.length > 40 ? s.slice(0, 40) + '…' : s;
  }
  return 'a table of ' + Object.keys(value).length;
}

/** Top-level JSON lists become ArrayLists and objects Dicts; the records inside stay plain. */
export function toLiveRecord(record: Record<string, unknown>): SaveRecord {
  const live: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (Array.isArray(value)) live[key] = new ArrayList<unknown>(value);
    else if (value !== null && typeof value === 'object') live[key] = new Dict(value as Record<string, unknown>);
    else live[key] = value;
  }
  // Filled key by key, the record is a slow table, where every fractional number written (the
  // play time and timers, each frame) is a new heap number; its copy has a fixed layout.
  return { ...live } as unknown as SaveRecord;
}

// ---- writing ----

/**
 * The text to store for the live record. JSON would write NaN or Infinity as null and the value
 * would be gone for good; instead the value last stored at that place (else the field's default,
 * else 0) is written, put back into the live record too, and reported through `onMend`.
 */
export function serialiseSaveRecord(
  live: SaveRecord,
  stored: string | null,
  onMend: (path: string, value: number, kept: number) => void,
): string {
  const flat = GameTool.deepCopy(live) as { [key: string]: PlainValue };
  const mend: MendContext = { stored, parsed: undefined, path: [], onMend };
  mendNumbers(flat, live, mend);
  return JSON.stringify(flat);
}

interface MendContext {
  stored: string | null;
  /** The stored text parsed, on the first need only. */
  parsed: unknown;
  path: string[];
  onMend: (path: string, value: number, kept: number) => void;
}

function mendNumbers(flat: { [key: string]: PlainValue } | PlainValue[], live: unknown, ctx: MendContext): void {
  const table = flat as { [key: string]: PlainValue };
  for (const key in table) {
    const value = table[key];
    if (typeof value === 'number') {
      if (Number.isFinite(value)) continue;
      ctx.path.push(key);
      const kept = lastStoredNumber(ctx);
      ctx.onMend(ctx.path.join('.'), value, kept);
      ctx.path.pop();
      table[key] = kept;
      setLiveChild(live, key, kept);
    } else if (value !== null && typeof value === 'object') {
      ctx.path.push(key);
      mendNumbers(value, liveChild(live, key), ctx);
      ctx.path.pop();
    }
  }
}

function liveChild(live: unknown, key: string): unknown {
  if (live instanceof Dict) return (live as Dict<unknown>).get(key);
  if (live instanceof ArrayList) return (live as ArrayList<unknown>).arraylist[Number(key)];
  if (live !== null && typeof live === 'object') return (live as Record<string, unknown>)[key];
  return undefined;
}

function setLiveChild(live: unknown, key: string, value: number): void {
  if (live instanceof Dict) {
    if (live.has(key)) (live as Dict<unknown>).set(key, value);
  } else if (live instanceof ArrayList) {
    (live as ArrayList<unknown>).arraylist[Number(key)] = value;
  } else if (live !== null && typeof live === 'object') {
    (live as Record<string, unknown>)[key] = value;
  }
}

function lastStoredNumber(ctx: MendContext): number {
  if (ctx.parsed === undefined) {
    ctx.parsed = null;
    if (ctx.stored !== null) {
      try {
        ctx.parsed = JSON.parse(ctx.stored);
      } catch {
        ctx.parsed = null;
      }
    }
  }
  let at: unknown = ctx.parsed;
  for (const key of ctx.path) at = isTable(at) ? at[key] : undefined;
  if (typeof at === 'number' && Number.isFinite(at)) return at;
  if (ctx.path.length === 1) {
    const def = (SAVE_FIELD_DEFAULTS as Readonly<Record<string, unknown>>)[ctx.path[0]];
    if (typeof def === 'number') return def;
  }
  return 0;
}
