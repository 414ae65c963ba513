// The game's assembly: every table, pool, view and model that start-up registers, in order.
// The model and table registries are the one place their names live: App's fields, the
// creation order, the wiring and the test world all come from them.
import { App, type AppModels, type AppTables, type ModelFieldsOf, type TableFieldsOf, tableOf } from '../Core/App';
import type { Dict } from '../Core/Dict';
import { GameModel } from '../Core/GameModel';
import { GameTool } from '../Core/GameTool';
import type * as Rows from './Config/tableRows';
import { ConsoleModel } from './Console/ConsoleModel';
import { CharacterChangeModel } from './MainScene/CharacterChange/CharacterChangeModel';
import { DailyVideoModel } from './MainScene/DailyVideo/DailyVideoModel';
import { FightModel } from './MainScene/FightScene/FightModel';
import { AdModel } from './MainScene/FreeAdPopup/AdModel';
import { BagModel } from './MainScene/FunctionPanel/BagPanel/BagModel';
import { EnhancementSwordModel } from './MainScene/FunctionPanel/EnhancementSwordPanel/EnhancementSwordModel';
import { FunctionModel } from './MainScene/FunctionPanel/FunctionModel';
import { MineModel } from './MainScene/FunctionPanel/MinePanel/MineModel';
import { HomeModel } from './MainScene/Home/HomeModel';
import { MagicWeaponModel } from './MainScene/MagicWeapon/MagicWeaponModel';
import { MainSceneModel } from './MainScene/MainSceneModel';
import { MissionModel } from './MainScene/Mission/MissionModel';
import { NoobGuideModel } from './MainScene/NoobGuide/NoobGuideModel';
import { OfflineAwardModel } from './MainScene/OfflineAward/OfflineAwardModel';
import { OnlineAwardModel } from './MainScene/OnlineAward/OnlineAwardModel';
import { PlayerModel } from './MainScene/PlayerModel';
import { RedPointModel } from './MainScene/RedPoint/RedPointModel';
import { SkillModel } from './MainScene/Skill/SkillModel';
import { TravelModel } from './MainScene/Travel/TravelModel';
import { TipModel } from './Tip/TipModel';

/** The data tables with their row types, in the order their loads are asked for; each lives at "Config/<name>". */
export const TABLE_REGISTRY = {
  LevelConfig: tableOf<Rows.LevelConfigRow>(),
  MapConfig: tableOf<Rows.MapConfigRow>(),
  UnlockFunctionConfig: tableOf<Rows.UnlockFunctionConfigRow>(),
  MonsterConfig: tableOf<Rows.MonsterConfigRow>(),
  SwordConfig: tableOf<Rows.SwordConfigRow>(),
  GoodsConfig: tableOf<Rows.GoodsConfigRow>(),
  MissionConfig: tableOf<Rows.MissionConfigRow>(),
  RareLevelConfig: tableOf<Rows.RareLevelConfigRow>(),
  MineConfig: tableOf<Rows.MineConfigRow>(),
  MineCooldownTimeConfig: tableOf<Rows.MineCooldownTimeConfigRow>(),
  SwordBuyCostConfig: tableOf<Rows.SwordBuyCostConfigRow>(),
  MagicCostConfig: tableOf<Rows.MagicCostConfigRow>(),
  MagicConfig: tableOf<Rows.MagicConfigRow>(),
  StageConfig: tableOf<Rows.StageConfigRow>(),
  StageColorConfig: tableOf<Rows.StageColorConfigRow>(),
  StageDetailConfig: tableOf<Rows.StageDetailConfigRow>(),
  MedicineConfig: tableOf<Rows.MedicineConfigRow>(),
  DailyVideoConfig: tableOf<Rows.DailyVideoConfigRow>(),
  DailyVideoTreasureBoxConfig: tableOf<Rows.DailyVideoTreasureBoxConfigRow>(),
  CharacterChangeConfig: tableOf<Rows.CharacterChangeConfigRow>(),
  CharacterChangeLevelConfig: tableOf<Rows.CharacterChangeLevelConfigRow>(),
  CharacterChangeStageConfig: tableOf<Rows.CharacterChangeStageConfigRow>(),
  SkillConfig: tableOf<Rows.SkillConfigRow>(),
  SkillLevelConfig: tableOf<Rows.SkillLevelConfigRow>(),
  SkillCostConfig: tableOf<Rows.SkillCostConfigRow>(),
  TreasureBoxConfig: tableOf<Rows.TreasureBoxConfigRow>(),
  OnlineAwardConfig: tableOf<Rows.OnlineAwardConfigRow>(),
  TravelAwardConfig: tableOf<Rows.TravelAwardConfigRow>(),
  OfflineAwardConfig: tableOf<Rows.OfflineAwardConfigRow>(),
  MagicWeaponConfig: tableOf<Rows.MagicWeaponConfigRow>(),
  MagicWeaponLevelConfig: tableOf<Rows.MagicWeaponLevelConfigRow>(),
};

/** The model classes in registration order, keyed by class name; start-up makes one of each. */
export const MODEL_REGISTRY = {
  GameModel,
  TipModel,
  MainSceneModel,
  MissionModel,
  PlayerModel,
  ConsoleModel,
  BagModel,
  RedPointModel,
  FunctionModel,
  MineModel,
  AdModel,
  EnhancementSwordModel,
  FightModel,
  NoobGuideModel,
  HomeModel,
  DailyVideoModel,
  CharacterChangeModel,
  SkillModel,
  OnlineAwardModel,
  TravelModel,
  OfflineAwardModel,
  MagicWeaponModel,
};

// App's model and table fields, typed from the two registries.
declare module '../Core/App' {
  interface AppModels extends ModelFieldsOf<typeof MODEL_REGISTRY> {}
  interface AppTables extends TableFieldsOf<typeof TABLE_REGISTRY> {}
}

export type TableName = keyof typeof TABLE_REGISTRY;
export type ModelName = keyof typeof MODEL_REGISTRY;
/** One of the registered models. */
export type GameModelInstance = InstanceType<(typeof MODEL_REGISTRY)[ModelName]>;

/** Object.keys in the key type: the registries are plain literals, so it holds. */
function keysOf<T extends object>(registry: T): readonly (keyof T & string)[] {
  return Object.freeze(Object.keys(registry) as (keyof T & string)[]);
}

/** The App field of a model or table: its name with a lower-case first letter, by the locale's rules. */
function fieldOf<N extends string>(name: N): Uncapitalize<N> {
  return GameTool.firstCharToLowerCase(name) as Uncapitalize<N>;
}

/** The table names in registration order. */
export const CONFIG_NAME_LIST: readonly TableName[] = keysOf(TABLE_REGISTRY);
/** The model names in registration order. */
export const MODEL_NAME_LIST: readonly ModelName[] = keysOf(MODEL_REGISTRY);
/** App's model fields, in registration order. */
export const MODEL_FIELD_LIST: readonly (keyof AppModels)[] = Object.freeze(MODEL_NAME_LIST.map(fieldOf));
/** App's table fields, in registration order. */
export const TABLE_FIELD_LIST: readonly (keyof AppTables)[] = Object.freeze(CONFIG_NAME_LIST.map(fieldOf));

const FIGHT_SCENE = 'MainScene/FightScene';
const FIGHT_PANEL = 'MainScene/FunctionPanel/FightPanel';
const MINE_PANEL = 'MainScene/FunctionPanel/MinePanel';
const BAG_PANEL = 'MainScene/FunctionPanel/BagPanel';
const SWORD_PANEL = 'MainScene/FunctionPanel/EnhancementSwordPanel';

/** The object pools: [prefab path, initCreateCount, isQueueInitCreate]; none filled in advance. */
export const OBJECT_POOL_LIST: readonly (readonly [string, number, boolean])[] = (
  [
    ['Tip', 'TipItem'],
    [FIGHT_SCENE, 'Monster'],
    [FIGHT_SCENE, 'FlySword'],
    [FIGHT_SCENE, 'HitEffect'],
    [FIGHT_SCENE, 'FloatText'],
    [FIGHT_SCENE, 'DropGoods'],
    [FIGHT_PANEL, 'FightPanel'],
    [MINE_PANEL, 'MinePanel'],
    [MINE_PANEL, 'MinePanelItem'],
    [BAG_PANEL, 'BagPanel'],
    [BAG_PANEL, 'BagPanelItem'],
    [SWORD_PANEL, 'EnhancementSwordPanel'],
    [SWORD_PANEL, 'EnhancementSwordPanelItem'],
    [SWORD_PANEL, 'EnhancementSwordPanelBuy'],
    ['Common/GoodsItem', 'GoodsItem'],
    ['Common/GoodsItem', 'GoodsItem72Pixel'],
    ['Console', 'ConsoleButton'],
    [FIGHT_PANEL, 'FightPanelSword'],
    [FIGHT_PANEL, 'FightPanelTouchTip'],
    ['MainScene/Home', 'HomeThunder'],
    ['MainScene/Home', 'HomeExp'],
    ['MainScene/Home', 'HomeItem'],
    ['MainScene/DailyVideo', 'DailyVideoItem'],
    ['MainScene/DailyVideo', 'DailyVideoTreasureBoxItem'],
    ['MainScene/CharacterChange', 'CharacterChangeItem'],
    ['MainScene/CharacterChange', 'CharacterChangePropertyItem'],
    ['MainScene/Skill', 'SkillItem'],
    ['MainScene/OnlineAward', 'OnlineAwardItem'],
    ['MainScene/MagicWeapon', 'MagicWeaponItem'],
  ] as const
).map(([folder, name]) => [`Script/Game/${folder}/${name}`, 0, true] as const);

/** The 17 views of the "POPUP" group; the others are in group "". */
const POPUP_VIEWS = new Set([
  'HomeGoodsDescribe',
  'BottomInfoPractice',
  'SpeedUp',
  'DailyVideo',
  'CharacterChange',
  'CharacterChangeProperty',
  'OnlineAward',
  'Skill',
  'Travel',
  'MagicWeapon',
  'Setup',
  'AwardTip',
  'BagPanelGoodsPopup',
  'ResourceGet',
  'FreeAdPopup',
  'AwardPopup',
  'GoodsDescribe',
]);

/** The folder under "Script/Game/" of each view's prefab. */
function viewFolder(name: string): string {
  switch (name) {
    case 'StartMenu':
    case 'Console':
    case 'FPS':
    case 'StopOperation':
    case 'WaitTip':
    case 'Tip':
      return name;
    case 'MainScene':
      return 'MainScene';
    case 'Home':
    case 'HomeGoodsDescribe':
      return 'MainScene/Home';
    case 'BottomInfo':
    case 'BottomInfoPractice':
      return 'MainScene/BottomInfo';
    case 'CharacterChange':
    case 'CharacterChangeProperty':
      return 'MainScene/CharacterChange';
    case 'BagPanelGoodsPopup':
      return BAG_PANEL;
    case 'MinePanelUnlockNewOre':
      return MINE_PANEL;
    case 'EnhancementSwordPanelUnlockNewSword':
    case 'EnhancementSwordPanelMagic':
      return SWORD_PANEL;
    case 'AwardTip':
    case 'GoodsDescribe':
      return `Common/${name}`;
    default:
      return name.startsWith('NoobGuide') ? 'MainScene/NoobGuide' : `MainScene/${name}`;
  }
}

/** The views in z-order, lowest first: [prefab path, group]. */
export const VIEW_LIST: readonly (readonly [string, string])[] = [
  'StartMenu',
  'MainScene',
  'Home',
  'HomeGoodsDescribe',
  'BottomInfo',
  'BottomInfoPractice',
  'SpeedUp',
  'DailyVideo',
  'CharacterChange',
  'CharacterChangeProperty',
  'OnlineAward',
  'OfflineAward',
  'Skill',
  'Travel',
  'MagicWeapon',
  'Setup',
  'AwardTip',
  'TopInfo',
  'BagPanelGoodsPopup',
  'NoobGuideWelcomePanel',
  'NoobGuideTopInfoPanel',
  'NoobGuideLevelPanel',
  'NoobGuideMPPanel',
  'NoobGuideMissionPanel',
  'NoobGuideBossPanel',
  'NoobGuideJumpLevelPanel',
  'NoobGuideUpgradeSwordPanel',
  'NoobGuideHomeSitPanel',
  'NoobGuideHomePropertyPanel',
  'NoobGuideHomeMedicinePanel',
  'NoobGuideHomeBreakStagePanel',
  'NoobGuideSpeedUpPanel',
  'NoobGuideDailyVideoPanel',
  'NoobGuideCharacterChangePanel',
  'NoobGuideSkillPanel',
  'NoobGuideTreasureBoxPanel',
  'NoobGuideOnlineAwardPanel',
  'NoobGuideMagicWeaponPanel',
  'BackwardLevel',
  'UnlockFunction',
  'MinePanelUnlockNewOre',
  'EnhancementSwordPanelUnlockNewSword',
  'EnhancementSwordPanelMagic',
  'NoobGuideMagicSwordPanel',
  'NoobGuideTouchPanel',
  'ResourceGet',
  'FreeAdPopup',
  'AwardPopup',
  'GoodsDescribe',
  'FightingStrengthTip',
  'Console',
  'FPS',
  'StopOperation',
  'WaitTip',
  'Tip',
].map((name) => [`Script/Game/${viewFolder(name)}/${name}`, POPUP_VIEWS.has(name) ? 'POPUP' : ''] as const);

/** A registered model under its name. */
export type ModelEntry = readonly [ModelName, GameModelInstance];

/** The model singletons in registration order, made fresh. */
export function createModelList(): ModelEntry[] {
  return MODEL_NAME_LIST.map((name) => [name, new MODEL_REGISTRY[name]()] as const);
}

function setField<F, K extends keyof F>(fields: F, key: K, value: F[K]): void {
  fields[key] = value;
}

/** Any one of the table fields' types. */
type TableField = AppTables[keyof AppTables];

/**
 * Sets every registered table that the list holds on its App field. Names the registry does not
 * know are left alone, so a table of an odd name can never write over another App member.
 */
export function wireTables(list: Dict<Dict<unknown>>): void {
  for (let i = 0; i < CONFIG_NAME_LIST.length; i++) {
    const table = list.get(CONFIG_NAME_LIST[i]);
    // Rows as the file holds them: the generators write them to these types.
    if (table) setField(App, TABLE_FIELD_LIST[i], table as TableField);
  }
}

/** Sets each model on its App field. */
export function wireModels(models: readonly ModelEntry[]): void {
  for (const [name, model] of models) setField(App, fieldOf(name), model);
}

/** Every model and table field back to empty, as before start-up. */
export function clearAppFields(): void {
  for (const field of MODEL_FIELD_LIST) setField<AppModels, keyof AppModels>(App, field, null!);
  for (const field of TABLE_FIELD_LIST) setField<AppTables, keyof AppTables>(App, field, null!);
}

// The fields exist, empty, from the moment the game is assembled.
clearAppFields();
