import type { Dict } from './Dict';

/** One sword slot of `swordInfoList`, keyed by its slot number. */
export interface SwordRecord {
  uniqueId: string;
  swordId: string;
  enhancementLevel: number;
  enhancementPercentage: number;
  isLockMagic1: boolean;
  isLockMagic2: boolean;
  isLockMagic3: boolean;
  isLockMagic4: boolean;
  magicType1: string;
  magicType2: string;
  magicType3: string;
  magicType4: string;
  magicValue1: number;
  magicValue2: number;
  magicValue3: number;
  magicValue4: number;
  magicLevel1: number;
  magicLevel2: number;
  magicLevel3: number;
  magicLevel4: number;
}

/** A goods in the bag; `position` is its slot number as text. */
export interface BagEntry {
  goodsId: string;
  count: number;
  position: string;
}

export interface CharacterChangeInfo {
  level: number;
  stage: number;
  isFirstUnlock: boolean;
}

export interface LevelInfo {
  level: number;
}

export interface MineInfo {
  miningTimestamp: number;
}

/**
 * The save record as it lives in memory: plain values, and a `Dict` for every table field.
 * Award states are `AwardGetType` numbers.
 */
export interface SaveRecord {
  version: string;
  levelId: number;
  maxLevelId: number;
  gold: number;
  gem: number;
  isAlreadyNoobGuideWelcome: boolean;
  isAlreadyNoobGuideBoss: boolean;
  isAutoBackwardLevel: boolean;
  isFightFail: boolean;
  isFirstGame: boolean;
  isFirstUnlockIceMap: boolean;
  isFirstUnlockFireMap: boolean;
  isFirstUnlockPosionMap: boolean;
  isAlreadyNoobGuideTreasureBox: boolean;
  swordInfoList: Dict<SwordRecord>;
  maxSwordLevel: number;
  isFastEnhancementSword: boolean;
  isUnlockUpgradeSword: boolean;
  dailyGetMagicStoneTimes: number;
  missionId: number;
  missionCurrentValue: number;
  missionTargetValue: number;
  missionType: string;
  bagIsUnlock: boolean;
  bagMaxCount: number;
  bagInfoList: Dict<BagEntry>;
  bagNewGoodsMarkList: Dict<number>;
  isSendNoobGiftBag: boolean;
  maxUnlockMineLevel: number;
  dailyFastRecoveryPickaxeTimes: number;
  dailyFastRecoveryPickaxeCooldownTimestamp: number;
  pickaxeCountTimestamp: number;
  mineInfoList: Dict<MineInfo>;
  getThunderShieldMedicineTimestamp: number;
  isExistThunderShield: boolean;
  comprehension: number;
  exp: number;
  smallStageLevel: number;
  extraBreakStagePercentage: number;
  maxNormalSpeedPerMinuteGetGold: number;
  maxSpeedUpSpeedPerMinuteGetGold: number;
  dailyGetGoldTimes: number;
  dailyGetGemTimes: number;
  dailyGetPowerTimes: number;
  lookFreeVideoAdCount: number;
  realLookVideoAdCount: number;
  isNeedFreeLookVideoAd: boolean;
  isExistFreeSpeedUp: boolean;
  speedUpTime: number;
  dailyVideoAwardInfoList: Dict<number>;
  dailyVideoTreasureBoxInfoList: Dict<number>;
  characterChangeInfoList: Dict<CharacterChangeInfo>;
  useCharacterChangeId: string;
  skillInfoList: Dict<LevelInfo>;
  onlineTime: number;
  onlineAwardInfoList: Dict<number>;
  power: number;
  powerRecoveryTime: number;
  dailyGetDoubleTravelAwardTimes: number;
  offlineTimestamp: number;
  extraOfflineAwardTime: number;
  magicWeaponInfoList: Dict<LevelInfo>;
  isOpenMusic: boolean;
}

/** The game fields of the record, everything but `version`. */
export type SaveFieldName = Exclude<keyof SaveRecord, 'version'>;

/** A field's default as stored: null stands for a table field, which starts as an empty object. */
export type SaveFieldDefault<K extends SaveFieldName> = SaveRecord[K] extends Dict<infer _V> ? null : SaveRecord[K];

/**
 * The 62 game fields with their defaults, in record order. The written text follows this
 * order, so a field is only ever appended here, never moved.
 */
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

/**
 * Gives a record the fields it lacks, keeping every value it has. A record of the current
 * version can still miss some (cut short, edited by hand); without this the first model to
 * touch a missing table would fail. A table field holding something other than an object
 * counts as missing. Returns the names that were filled.
 */
export function fillMissingSaveFields(record: Record<string, unknown>): string[] {
  const defaults = SAVE_FIELD_DEFAULTS as Readonly<Record<string, unknown>>;
  const filled: string[] = [];
  for (const name of Object.keys(defaults)) {
    const value = defaults[name];
    const have = record[name];
    const missing = value === null ? have === null || typeof have !== 'object' : have === undefined;
    if (!missing) continue;
    record[name] = value === null ? {} : value;
    filled.push(name);
  }
  return filled;
}
