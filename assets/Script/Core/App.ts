import { Color, type Component, error, type Node, platform, Vec2 } from '../../../engine';
import { Settings } from '../Settings';
import type { BaseView } from './BaseView';
import type { Dict } from './Dict';
import { EnumMgr } from './EnumMgr';
import { GameTool, type NodeLike, type TimeInfo, type UnixTimeInfo } from './GameTool';
import { LoadMgr, type LoadResCallback, type LoadResFailCallback, type LoadResTarget } from './LoadMgr';
import { ObjectPoolMgr } from './ObjectPoolMgr';
import { RandomMgr } from './RandomMgr';
import {
  DAMAGED_SAVE_DATA_KEY,
  readSaveText,
  registerSaveAdapters,
  SAVE_DATA_KEY,
  type SaveRecord,
  serialiseSaveRecord,
  toLiveRecord,
} from './SaveRecord';
import { type TaskInfo, TaskMgr } from './TaskMgr';
import type { TweenComponent } from './TweenComponent';
import { type ButtonTweenInfo, TweenTool } from './TweenTool';
import { type ViewExceptTable, ViewMgr } from './ViewMgr';

/** One record of an award list, cost or drop. */
export interface AwardInfo {
  goodsId: string;
  count: number;
}

export { DAMAGED_SAVE_DATA_KEY } from './SaveRecord';

const SAVE_DATA_TASK_ID = 'saveDataTask';

/** The screen backend that already writes the record when the page is hidden. */
let hiddenListenScreen: unknown = null;

function range(a: number, b: number): Readonly<Vec2> {
  return Object.freeze(new Vec2(a, b));
}

function rgb(r: number, g: number, b: number): Readonly<Color> {
  return Object.freeze(new Color(r, g, b, 255));
}

/**
 * The model fields of `App`: one per registered model, named after its class with a lower-case
 * first letter. Empty here, because the framework names no game class: the game's registry
 * (Game/GameAssembly.ts) declares them by merging `ModelFieldsOf` its model classes in.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface AppModels {}

/** The table fields of `App`, one `Dict` of rows per data table; declared like `AppModels`. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface AppTables {}

/** A data table's entry in a registry: its row type, which only the type carries. */
export interface TableEntry<Row> {
  readonly row?: Row;
}

/** The entry of a table whose rows are `Row`. */
export function tableOf<Row>(): TableEntry<Row> {
  return {};
}

/** The App fields of a registry of model classes keyed by class name: `GameModel` gives `gameModel: GameModel`. */
export type ModelFieldsOf<M> = {
  [K in keyof M & string as Uncapitalize<K>]: M[K] extends abstract new () => infer I ? I : never;
};

/** The App fields of a registry of tables keyed by table name: `LevelConfig` gives `levelConfig: Dict<LevelConfigRow>`. */
export type TableFieldsOf<T> = {
  [K in keyof T & string as Uncapitalize<K>]: Dict<T[K] extends TableEntry<infer Row> ? Row : never>;
};

// The clock's fractional numbers, advanced every frame. The facade has so many statics that the
// engine keeps them in a hash table, where each new fractional value is a new heap number: three
// a frame. A typed array keeps them in place.
const CLOCK = new Float64Array(3);
const TIMESTAMP = 0;
const FPS_TIME = 1;
const PREV_FPS_TIME = 2;

/**
 * The one door through which every part of the game reaches every other: the model singletons,
 * the data tables, the save record, the clock, the enumerations and the tuning constants.
 * Exported as `App`, with the model and table fields the game's registry declares.
 */
class AppFacade {
  // ---- state ----
  /** The save record; an empty record until the main scene reads it. */
  static data: SaveRecord = {} as SaveRecord;
  /** The game clock in seconds. */
  static get timestamp(): number {
    return CLOCK[TIMESTAMP];
  }
  static set timestamp(v: number) {
    CLOCK[TIMESTAMP] = v;
  }
  /** Frames in the last measured second. */
  static fps = 60;
  static objectUniqueIdIndex = 0;
  static currentFPSFrame = 0;
  static get currentFPSTime(): number {
    return CLOCK[FPS_TIME];
  }
  static set currentFPSTime(v: number) {
    CLOCK[FPS_TIME] = v;
  }
  static get prevFPSTime(): number {
    return CLOCK[PREV_FPS_TIME];
  }
  static set prevFPSTime(v: number) {
    CLOCK[PREV_FPS_TIME] = v;
  }

  // ---- enumerations ----
  static readonly FightSceneState = Object.freeze({
    NONE: 'none',
    LOAD_LEVEL: 'loadLevel',
    CHANGE_MAP: 'changeMap',
    CREATE_MONSTER: 'createMonster',
    FIGHT: 'fight',
    FIGHT_FAIL: 'fightFail',
    FIGHT_SUCCESS: 'fightSuccess',
  } as const);
  static readonly HomeState = Object.freeze({
    SIT: 'sit',
    WAIT_BREAK: 'waitBreak',
    BREAK: 'break',
    BREAK_FAIL: 'breakFail',
    BREAK_BIG_STAGE: 'breakBigStage',
    BREAK_SMALL_STAGE: 'breakSmallStage',
    SMALL_THUNDER: 'smallThunder',
  } as const);
  static readonly MapPropertyType = Object.freeze({ SHIELD: 'shield', ICE: 'ice', FIRE: 'fire', POISON: 'poison' } as const);
  static readonly MonsterType = Object.freeze({ MONSTER: 'monster', BOSS: 'boss' } as const);
  static readonly QuadTreeChildType = Object.freeze({ MONSTER: 'monster', FLY_SWORD: 'flySword' } as const);
  static readonly MissionType = Object.freeze({ KILL_MONSTER: 'killMonster', GET_GOLD: 'getGold', PASS_LEVEL: 'passLevel' } as const);
  static readonly FunctionType = Object.freeze({
    NONE: 'none',
    FIGHT: 'fight',
    ENHANCEMENT_SWORD: 'enhancementSword',
    MINE: 'mine',
    HOME: 'home',
    BAG: 'bag',
  } as const);
  static readonly GoldSourceType = Object.freeze({ NORMAL: 'normal', MONSTER: 'monster' } as const);
  static readonly AttackType = Object.freeze({
    ATTACK: 'attack',
    DOUBLE_ATTACK: 'doubleAttack',
    CRIT: 'crit',
    DOUBLE_CRIT: 'doubleCrit',
    ICE_ATTACK: 'iceAttack',
    DOUBLE_ICE_ATTACK: 'doubleIceAttack',
    ICE_CRIT_ATTACK: 'iceCritAttack',
    DOUBLE_ICE_CRIT_ATTACK: 'doubleIceCritAttack',
    FIRE_ATTACK: 'fireAttack',
    DOUBLE_FIRE_ATTACK: 'doubleFireAttack',
    FIRE_CRIT_ATTACK: 'fireCritAttack',
    DOUBLE_FIRE_CRIT_ATTACK: 'doubleFireCritAttack',
    POISON_ATTACK: 'poisonAttack',
    DOUBLE_POISON_ATTACK: 'doublePoisonAttack',
    POISON_CRIT_ATTACK: 'poisonCritAttack',
    DOUBLE_POISON_CRIT_ATTACK: 'doublePoisonCritAttack',
  } as const);
  static readonly FightingStrengthMapping = Object.freeze({
    ATTACK: 2.65,
    MP: 1.65,
    SKILL_SWORD_ATTACK: 6667,
    SKILL_SWORD_MP: 6667,
    MAGIC_WEAPON_ATTACK: 10000,
  } as const);
  static readonly MagicType = Object.freeze({
    ATTACK: 'attack',
    DEFENSE: 'defense',
    SPEED: 'speed',
    CRIT: 'crit',
    CRIT_VALUE: 'critValue',
    DODGE: 'dodge',
    DOUBLE: 'double',
    ICE_ATTACK: 'iceAttack',
    FIRE_ATTACK: 'fireAttack',
    POISON_ATTACK: 'poisonAttack',
    GOLD_INCREASE: 'goldIncrease',
    GOLD_CRIT: 'goldCrit',
  } as const);
  static readonly SkillType = Object.freeze({
    SWORD_ATTACK: '1',
    SWORD_MP: '2',
    PICKAXE_COUNT: '3',
    MINE_COOLDOWN_TIME: '4',
    DOUBLE_MINE: '5',
    OFFLINE_AWARD: '6',
    OFFLINE_TIME: '7',
    POWER: '8',
    TRAVEL_AWARD: '9',
    DROP_MAGIC_STONE: '10',
    DROP_GEM: '11',
    TREASURE_BOX_DOUBLE_MEDICINE: '12',
    MEDICINE_DOUBLE_COMPREHENSION: '13',
    MEDICINE_DOUBLE_EXP: '14',
  } as const);
  static readonly MagicWeaponType = Object.freeze({
    ATTACK: '1',
    DEFENSE: '2',
    SPEED: '3',
    CRIT: '4',
    CRIT_VALUE: '5',
    DODGE: '6',
    DOUBLE: '7',
    ICE_ATTACK: '8',
    FIRE_ATTACK: '9',
    POISON_ATTACK: '10',
    GOLD_INCREASE: '11',
    GOLD_CRIT: '12',
  } as const);
  static readonly GoodsType = Object.freeze({
    GOLD: 'gold',
    GEM: 'gem',
    EXP: 'exp',
    POWER: 'power',
    GIFT_BAG: 'giftBag',
    GOLD_BAG: 'goldBag',
    GEM_BAG: 'gemBag',
    MAGIC_STONE: 'magicStone',
    MINERAL: 'mineral',
    MEDICINE: 'medicine',
    SWORD: 'sword',
    LIFE_SOUL: 'lifeSoul',
    LIFE_SOUL_FRAGMENT: 'lifeSoulFragment',
    BOOK_FRAGMENT: 'bookFragment',
    TREASURE_BOX: 'treasureBox',
    PREMIUM_TREASURE_BOX: 'premiumTreasureBox',
    NOOB_GIFT_BAG: 'noobGiftBag',
  } as const);
  static readonly MagicLevel: Readonly<Record<number, string>> = Object.freeze({
    1: 'C',
    2: 'B',
    3: 'A',
    4: 'S',
    5: 'SS',
    6: 'SSR',
    7: 'SSS',
  });
  static readonly MagicLevelMapping = Object.freeze({ C: 1, B: 2, A: 3, S: 4, SS: 5, SSR: 6, SSS: 7 } as const);
  static readonly MagicColor: Readonly<Record<number, Readonly<Color>>> = Object.freeze({
    1: rgb(220, 220, 220),
    2: rgb(255, 255, 255),
    3: rgb(0, 255, 98),
    4: rgb(45, 231, 255),
    5: rgb(247, 24, 255),
    6: rgb(255, 81, 0),
    7: rgb(245, 254, 0),
  });
  static readonly AwardGetType = Object.freeze({ ALREADY_GET: 0, NO_FINISH: 1, CAN_GET: 2 } as const);

  // ---- screen, link and start gifts ----
  static readonly SCREEN_SIZE = range(720, 1280);
  /** Join link of the players' chat group; a deployment setting. */
  static readonly QQ_GROUP_URL: string = Settings.groupUrl;
  static readonly QQ_GROUP_NUMBER: string = Settings.groupNumber;
  static readonly NOOB_GIFT_BAG_AWARD: readonly Readonly<AwardInfo>[] = Object.freeze([
    Object.freeze({ goodsId: 'gold', count: 1000 }),
    Object.freeze({ goodsId: 'gem', count: 150 }),
  ]);

  // ---- swords, fight and power ----
  static readonly INIT_MP = 100;
  static readonly SWORD_MAX_COUNT = 30;
  static readonly ENHANCEMENT_SWORD_ADD_PERCENTAGE = 0.02;
  static readonly BOSS_LEVEL_ESCAPE_MONSTER_COUNT = 5;
  static readonly TRAVEL_COST_POWER = 10;
  static readonly BASE_POWER_VALUE = 30;
  static readonly POWER_RECOVERY_TIME = 600;
  static readonly CREATE_MONSTER_NORMAL_TIME = 0.5;
  static readonly CREATE_MONSTER_FAST_TIME = 0.1;
  static readonly SWORD_MOVE_NORMAL_SPEED = 500;
  static readonly SWORD_MOVE_FAST_SPEED = 1200;
  static readonly SWORD_ROTATION_NORMAL_SPEED = 350;
  static readonly SWORD_ROTATION_FAST_SPEED = 650;
  static readonly SWORD_ROTATION_NORMAL_RADIUS = 80;
  static readonly SWORD_ROTATION_FAST_RADIUS = 150;
  static readonly RELEASE_SWORD_NORMAL_SPEED = 30;
  static readonly RELEASE_SWORD_FAST_SPEED = 600;
  static readonly MAGIC_SWORD_BASE_COST = 100;

  // ---- home and cultivation ----
  static readonly BREAK_STAGE_FAIL_DECREASE_EXP_PERCENTAGE = 0.7;
  static readonly BREAK_STAGE_FAIL_ADD_PERCENTAGE = 0.1;
  static readonly BREAK_STAGE_FAIL_THUNDER_SHIELD_ADD_PERCENTAGE = 0.15;
  static readonly THUNDER_SHIELD_MEDICINE_GET_COOLDOWN_TIME = 180;
  static readonly COMPREHENSION_EXP_VALUE = 10;
  static readonly BIG_EXP_MEDICINE_ADD_EXP_PERCENTAGE = 0.3;
  static readonly MIDDLE_EXP_MEDICINE_ADD_EXP_PERCENTAGE = 0.2;
  static readonly SMALL_EXP_MEDICINE_ADD_EXP_PERCENTAGE = 0.1;
  static readonly MANY_COMPREHENSION_FRUIT_RANGE = range(2, 10);
  static readonly MAX_EAT_MEDICINE_COUNT = 10;
  static readonly SMALL_BREAK_STAGE_MEDICINE_ADD_PERCENTAGE = 0.01;
  static readonly BIG_BREAK_STAGE_MEDICINE_ADD_PERCENTAGE = 0.05;
  static readonly DROP_THUNDER_MEDICINE_TIMES_RANGE = range(1, 5);
  static readonly DROP_THUNDER_MEDICINE_PERCENTAGE = 0.02;
  static readonly DAILY_GET_TRAVEL_DOUBLE_AWARD_MAX_TIMES = 2;

  // ---- drops in the fight: seconds between two drops, the first wait is the upper bound ----
  static readonly DROP_MAGIC_STONE_TIME = range(18, 18);
  static readonly DROP_GEM_TIME = range(50, 70);
  static readonly DROP_LIFE_SOUL_TIME = range(99999, 99999);
  static readonly DROP_LIFE_SOUL_FRAGMENT_TIME = range(99999, 99999);
  static readonly DROP_BOOK_FRAGMENT_TIME = range(99999, 99999);
  static readonly DROP_GOLD_TREASURE_BOX_TIME = range(99999, 99999);
  static readonly DROP_PREMIUM_GOLD_TREASURE_BOX_TIME = range(99999, 99999);

  // ---- daily claims, ads, boxes, speed-up, offline award and mining ----
  static readonly DAILY_GET_GEM_COUNT = 300;
  static readonly DAILY_GET_GEM_MAX_TIMES = 20;
  static readonly DAILY_GET_GOLD_MAX_TIMES = 20;
  static readonly DAILY_GET_GOLD_SECOND_COUNT = 300;
  static readonly DAILY_GET_GOLD_MINUTE_MIN_COUNT = 100;
  static readonly DAILY_GET_POWER_MAX_TIMES = 10;
  static readonly DAILY_GET_MAGIC_STONE_COUNT = 500;
  static readonly DAILY_GET_MAGIC_STONE_MAX_TIMES = 20;
  static readonly PREMIUM_TREASURE_BOX_COST_GEM = 80;
  static readonly PREMIUM_TREASURE_BOX_GET_GOLD_SECOND_TIME = 360;
  static readonly TREASURE_BOX_GET_GOLD_SECOND_TIME = 60;
  static readonly SPEED_UP_FREE_TIME = 600;
  static readonly SPEED_UP_TIME = 900;
  static readonly SPEED_UP_MAX_TIME = 43200;
  static readonly OFFLINE_AWARD_BASE_TIME = 7200;
  static readonly OFFLINE_AWARD_MIN_GET_AWARD_TIME = 180;
  static readonly OFFLINE_AWARD_SPAN_TIME = 3600;
  static readonly TOTAL_LOOK_VIDEO_AD_MAX_COUNT = 50;
  static readonly REAL_LOOK_VIDEO_AD_MAX_COUNT = 25;
  static readonly LOOK_VIDEO_AD_ADD_GOLD_MAX_COUNT = 30;
  static readonly LOOK_VIDEO_AD_ADD_GOLD_VALUE = 0.05;
  static readonly PICKAXE_MAX_COUNT = 100;
  static readonly PICKAXE_COOLDOWN_TIME = 60;
  static readonly DAILY_FAST_RECOVERY_PICKAXE_MAX_TIMES = 20;

  // ---- unlock levels (highest level reached) ----
  static readonly ENHANCEMENT_SWORD_UNLOCK_LEVEL = 3;
  static readonly MISSION_UNLOCK_LEVEL = 7;
  static readonly MINE_UNLOCK_LEVEL = 12;
  static readonly JUMP_LEVEL_UNLOCK_LEVEL = 17;
  static readonly SPEED_UP_UNLOCK_LEVEL = 19;
  static readonly ICE_MAP_UNLOCK_LEVEL = 22;
  static readonly HOME_UNLOCK_LEVEL = 24;
  static readonly MAGIC_SWORD_UNLOCK_LEVEL = 27;
  static readonly FIRE_MAP_UNLOCK_LEVEL = 32;
  static readonly ONLINE_AWARD_UNLOCK_LEVEL = 33;
  static readonly DAILY_VIDEO_UNLOCK_LEVEL = 34;
  static readonly POISON_MAP_UNLOCK_LEVEL = 42;
  static readonly PRACTICE_UNLOCK_LEVEL = 43;
  static readonly FAST_ENHANCEMENT_SWORD_UNLOCK_LEVEL = 47;
  static readonly TRAVEL_UNLOCK_LEVEL = 52;
  static readonly SKILL_UNLOCK_LEVEL = 57;
  static readonly CHARACTER_CHANGE_UNLOCK_LEVEL = 62;
  static readonly MAGIC_WEAPON_UNLOCK_LEVEL = 67;

  // ---- operations of its own ----

  /** The game clock and the frame counter; first step of every frame of the loop. */
  static update(dt: number): void {
    const c = CLOCK;
    c[TIMESTAMP] += dt;
    App.currentFPSFrame += 1;
    c[FPS_TIME] += dt;
    if (c[FPS_TIME] - c[PREV_FPS_TIME] >= 1) {
      // The excess over a second is dropped: the next span starts after this frame.
      c[FPS_TIME] -= 1;
      c[PREV_FPS_TIME] = c[FPS_TIME];
      App.fps = App.currentFPSFrame;
      App.currentFPSFrame = 0;
    }
  }

  /** "1", "2", ... from one counter for the whole run. */
  static getObjectUniqueId(): string {
    App.objectUniqueIdIndex += 1;
    return String(App.objectUniqueIdIndex);
  }

  // ---- save record ----

  /** True from `readSaveData` until `removeSaveData`: while set, the record is written out. */
  static isSaveDataRun = false;

  /**
   * Reads, migrates and completes the record, then starts the once-a-second write. The main
   * scene calls it once, right after setting the clock to the server time.
   */
  static readSaveData(): void {
    registerSaveAdapters();
    // an empty sword table (a test world) can judge no sword id
    const swordTable = (App as { swordConfig?: Dict<unknown> }).swordConfig;
    const read = readSaveText(platform.getItem(SAVE_DATA_KEY), {
      isSwordId: (swordId) => !swordTable || swordTable.size() === 0 || swordTable.has(swordId),
      magicTypeList: Object.values(App.MagicType),
    });
    for (const line of read.problems) error(line);
    for (const line of read.skipped) error(line);
    App.unkeptDamagedSave = read.damagedText;
    if (read.damagedText !== null) App.keepDamagedSave();
    const record = toLiveRecord(read.record);
    App.data = record;

    App.isSaveDataRun = true;
    App.runTask({ taskId: SAVE_DATA_TASK_ID, callFunc: App.saveDataTaskEvent, runSpanTime: 1 });
    App.listenPageHidden();

    if (!record.isSendNoobGiftBag) {
      record.isSendNoobGiftBag = true;
      App.bagModel.addGoods('noobGiftBag', 1, false);
    }
    if (record.swordInfoList.size() === 0) App.mainSceneModel.addSword();
    const { NO_FINISH } = App.AwardGetType;
    fillFromTable(record.dailyVideoAwardInfoList, App.dailyVideoConfig, () => NO_FINISH);
    fillFromTable(record.dailyVideoTreasureBoxInfoList, App.dailyVideoTreasureBoxConfig, () => NO_FINISH);
    fillFromTable(record.characterChangeInfoList, App.characterChangeConfig, () => ({ level: 0, stage: 0, isFirstUnlock: false }));
    fillFromTable(record.skillInfoList, App.skillConfig, () => ({ level: 0 }));
    fillFromTable(record.onlineAwardInfoList, App.onlineAwardConfig, () => NO_FINISH);
    fillFromTable(record.magicWeaponInfoList, App.magicWeaponConfig, () => ({ level: 0 }));
  }

  /** Writes the whole record, stamped with the clock; never over a damaged text not yet kept. */
  static saveData(): void {
    if (App.unkeptDamagedSave !== null && !App.keepDamagedSave()) return;
    const data = App.data;
    data.offlineTimestamp = App.timestamp;
    const text = serialiseSaveRecord(data, platform.getItem(SAVE_DATA_KEY), (path, value, kept) =>
      error('error: save field {' + path + '} is ' + value + ', kept ' + kept),
    );
    platform.setItem(SAVE_DATA_KEY, text);
  }

  /** Stops the writing and forgets the record; the next read starts a new game. */
  static removeSaveData(): void {
    App.isSaveDataRun = false;
    TaskMgr.stopTask(SAVE_DATA_TASK_ID);
    platform.removeItem(SAVE_DATA_KEY);
  }

  /** The stored text that had to be mended, until storage has taken its copy. */
  static unkeptDamagedSave: string | null = null;

  /**
   * Copies the damaged text aside; true once it is there. While storage refuses (full), the
   * save under the main key is left as it is, so the original is never lost unkept.
   */
  private static keepDamagedSave(): boolean {
    const text = App.unkeptDamagedSave;
    if (text === null) return true;
    if (!platform.setItem(DAMAGED_SAVE_DATA_KEY, text)) {
      if (!App.damagedSaveRefusedLogged)
        error(
          'error: save data damaged, and storage refused to keep it under {' +
            DAMAGED_SAVE_DATA_KEY +
            '}; the stored save is not written over until it does',
        );
      App.damagedSaveRefusedLogged = true;
      return false;
    }
    error('error: save data damaged, kept under {' + DAMAGED_SAVE_DATA_KEY + '}');
    App.unkeptDamagedSave = null;
    App.damagedSaveRefusedLogged = false;
    return true;
  }

  private static damagedSaveRefusedLogged = false;

  private static saveDataTaskEvent(this: void): boolean | undefined {
    // The stop only lands at the next task step (and not at all on a task still waiting to
    // start), so the flag is what keeps a removed record from being written back.
    if (!App.isSaveDataRun) return false;
    App.saveData();
    return undefined;
  }

  /** Leaving the page also writes, so the last second of play is not lost. */
  private static listenPageHidden(): void {
    if (hiddenListenScreen === platform.screenBackend) return;
    hiddenListenScreen = platform.screenBackend;
    platform.onHidden(() => {
      if (App.isSaveDataRun) App.saveData();
    });
  }

  /** Starts a new day: every daily counter and award state back to its morning value. */
  static resetDailyData(): void {
    const d = App.data;
    d.dailyFastRecoveryPickaxeTimes = 0;
    d.dailyGetGoldTimes = 0;
    d.dailyGetGemTimes = 0;
    d.dailyGetMagicStoneTimes = 0;
    d.dailyGetPowerTimes = 0;
    d.lookFreeVideoAdCount = 0;
    d.realLookVideoAdCount = 0;
    d.isNeedFreeLookVideoAd = true;
    d.isExistFreeSpeedUp = true;
    const { NO_FINISH } = App.AwardGetType;
    setEvery(d.dailyVideoAwardInfoList, NO_FINISH);
    setEvery(d.dailyVideoTreasureBoxInfoList, NO_FINISH);
    d.onlineTime = 0;
    setEvery(d.onlineAwardInfoList, NO_FINISH);
    d.dailyGetDoubleTravelAwardTimes = 0;
  }

  // ---- forwarding: tools ----

  static numberABBR(value: number, digits = 1): string {
    return GameTool.numberABBR(value, digits);
  }
  static randomI(n: number): number {
    return GameTool.randomI(n);
  }
  static randomF(n: number): number {
    return GameTool.randomF(n);
  }
  static randomRangeI(min: number, max: number): number {
    return GameTool.randomRangeI(min, max);
  }
  static randomRangeF(min: number, max: number): number {
    return GameTool.randomRangeF(min, max);
  }
  static getNodeSize(node: NodeLike): Vec2 {
    return GameTool.getNodeSize(node);
  }
  static getNodeWidth(node: NodeLike): number {
    return GameTool.getNodeWidth(node);
  }
  static setNodeSize(node: NodeLike, width: number, height: number): void {
    GameTool.setNodeSize(node, width, height);
  }
  static setNodeWidth(node: NodeLike, width: number): void {
    GameTool.setNodeWidth(node, width);
  }
  static setNodePositionY(target: NodeLike, y: number): void {
    GameTool.setNodePositionY(target, y);
  }
  static setNodeColor(target: NodeLike, color: Color): void {
    GameTool.setNodeColor(target, color);
  }
  static setNodeAllChildColor(target: NodeLike, color: Color = new Color(255, 255, 255, 255), includeSelf = true): void {
    GameTool.setNodeAllChildColor(target, color, includeSelf);
  }
  static formatString(text: string, parameters: Readonly<Record<string, unknown>> | Dict<unknown>): string {
    return GameTool.formatString(text, parameters);
  }
  static getTime(seconds: number, mode: 0): TimeInfo;
  static getTime(seconds: number, mode: 1 | 2 | 3 | 4 | 5 | 6): string;
  static getTime(seconds: number, mode?: number): TimeInfo | string | undefined;
  static getTime(seconds: number, mode = 0): TimeInfo | string | undefined {
    return GameTool.getTime(seconds, mode);
  }
  static getStringColor(text: string): Color {
    return GameTool.getStringColor(text);
  }
  static hsvToColor8(h: number, s: number, v: number): Color {
    return GameTool.hsvToColor8(h, s, v);
  }
  static getUnixTimeInfo(unixSeconds: number): UnixTimeInfo {
    return GameTool.getUnixTimeInfo(unixSeconds);
  }

  // ---- forwarding: other managers ----

  static getEnumIndex(type: string, name: string, index = -1): number | undefined {
    return EnumMgr.getEnumIndex(type, name, index);
  }
  static setFixedRandomSeed(seed: number): void {
    RandomMgr.setFixedRandomSeed(seed);
  }
  static fixedRandomRangeI(min: number, max: number): number {
    return RandomMgr.fixedRandomRangeI(min, max);
  }
  static loadRes(
    target: LoadResTarget,
    path: string,
    callback: LoadResCallback | null = null,
    clearFirst = false,
    onFailed: LoadResFailCallback | null = null,
  ): void {
    LoadMgr.loadRes(target, path, callback, clearFirst, onFailed);
  }
  static getPoolObject<T extends Component = Component>(key: string, parent?: Node | Component | null, returnComponent?: true): T | null;
  static getPoolObject(key: string, parent: Node | Component | null | undefined, returnComponent: false): Node | null;
  static getPoolObject(key: string, parent?: Node | Component | null, returnComponent?: boolean): Component | Node | null;
  static getPoolObject(key: string, parent: Node | Component | null = null, returnComponent = true): Component | Node | null {
    return ObjectPoolMgr.getPoolObject(key, parent, returnComponent);
  }
  static returnPoolObject(key: string, target: Node | Component): void {
    ObjectPoolMgr.returnPoolObject(key, target);
  }
  static printObjectPool(key = ''): void {
    ObjectPoolMgr.printObjectPool(key);
  }
  static runTask(info: TaskInfo): string {
    return TaskMgr.runTask(info);
  }
  static isExistTask(taskId: string): boolean {
    return TaskMgr.isExistTask(taskId);
  }
  static showView<T extends BaseView = BaseView>(name: string, reshow = true): T | null {
    return ViewMgr.showView<T>(name, reshow);
  }
  static closeView(target: string | BaseView, force = false): void {
    ViewMgr.closeView(target, force);
  }
  static isShowView(name: string): boolean {
    return ViewMgr.isShowView(name);
  }
  static getView<T extends BaseView = BaseView>(name: string): T | null {
    return ViewMgr.getView<T>(name);
  }
  static closeViewGroup(group: string, except: ViewExceptTable = {}): void {
    ViewMgr.closeViewGroup(group, except);
  }
  static modifyViewGroup(target: string | BaseView, group: string): void {
    ViewMgr.modifyViewGroup(target, group);
  }
  static getViewGroup(target: string | BaseView): string {
    return ViewMgr.getViewGroup(target);
  }

  // ---- forwarding: tweens ----

  static tween(target: NodeLike, name: string): TweenComponent {
    return TweenTool.tween(target, name);
  }
  static removeTween(target: NodeLike, name = ''): void {
    TweenTool.removeTween(target, name);
  }
  static isExistTween(target: NodeLike, name = ''): boolean {
    return TweenTool.isExistTween(target, name);
  }
  static delayOneFrameTween(target: NodeLike, callback: () => void, name = ''): void {
    TweenTool.delayOneFrameTween(target, callback, name);
  }
  static delayTwoFrameTween(target: NodeLike, callback: () => void, name = ''): void {
    TweenTool.delayTwoFrameTween(target, callback, name);
  }
  static addButtonScaleTween(info: ButtonTweenInfo): void {
    TweenTool.addButtonScaleTween(info);
  }
  static addKeepDownButtonScaleTween(info: ButtonTweenInfo): void {
    TweenTool.addKeepDownButtonScaleTween(info);
  }
  static setNodeAlpha(target: NodeLike, alpha: number): void {
    TweenTool.setNodeAlpha(target, alpha);
  }
  static getAlpha(target: NodeLike): number {
    return TweenTool.getNodeAlpha(target);
  }
  static addPopupShowTween(popup: NodeLike, background: NodeLike | null = null, done: (() => void) | null = null): void {
    TweenTool.addPopupShowTween(popup, background, done);
  }
  static addPopupCloseTween(popup: NodeLike, view: NodeLike, background: NodeLike | null = null, done: (() => void) | null = null): void {
    TweenTool.addPopupCloseTween(popup, view, background, done);
  }
  static redPointTween(node: NodeLike): void {
    TweenTool.redPointTween(node);
  }
}

/**
 * The facade as everyone uses it. The model and table fields hold null until start-up wires
 * them, which happens before any feature runs; they are typed without null so features need no
 * checks.
 */
export const App = AppFacade as typeof AppFacade & AppModels & AppTables;

/** An empty list gets one entry per row of its table, in the table's order; a filled one is left alone. */
function fillFromTable<V>(list: Dict<V>, table: Dict<unknown> | null, make: () => V): void {
  if (list.size() > 0 || !table) return;
  table.forEach((_row, key) => list.set(key, make()));
}

function setEvery(list: Dict<number>, value: number): void {
  list.forEach((_v, key) => list.set(key, value));
}
