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
