/*
 * Declares what the game loads (tables, object pools, views, models) and runs the launch around
 * those lists. `start` hands them to the managers, `update` then polls through `waitStart` until
 * the loads are in, and from the next frame on it passes `dt` to the managers instead.
 * `isStartGame` switches between the two phases. Names in the lists are used as data: they build
 * prefab paths and, for models, with the first letter lowered, the fields wired on `App`, so a
 * rename reaches further than its entry.
 */
import { Component, registerComponent } from '../../../engine';
import { AndroidMgr } from '../Plugin/AndroidMgr';
import { App } from './App';
import type { BaseModel } from './BaseModel';
import { ByteDanceAD } from '../Plugin/ByteDanceAD';
import { ConfigMgr } from './ConfigMgr';
import { GameModel } from './GameModel';
import { GameTool } from './GameTool';
import { LoadMgr } from './LoadMgr';
import { ModelMgr } from './ModelMgr';
import { ObjectPoolMgr } from './ObjectPoolMgr';
import { QuadTreeMgr } from './QuadTreeMgr';
import { TapTapTool } from '../Plugin/TapTapTool';
import { TaskMgr } from './TaskMgr';
import { ViewMgr } from './ViewMgr';
import { TipModel } from '../Game/Tip/TipModel';
import { MainSceneModel } from '../Game/MainScene/MainSceneModel';
import { MissionModel } from '../Game/MainScene/Mission/MissionModel';
import { PlayerModel } from '../Game/MainScene/PlayerModel';
import { ConsoleModel } from '../Game/Console/ConsoleModel';
import { BagModel } from '../Game/MainScene/FunctionPanel/BagPanel/BagModel';
import { RedPointModel } from '../Game/MainScene/RedPoint/RedPointModel';
import { FunctionModel } from '../Game/MainScene/FunctionPanel/FunctionModel';
import { MineModel } from '../Game/MainScene/FunctionPanel/MinePanel/MineModel';
import { AdModel } from '../Game/MainScene/FreeAdPopup/AdModel';
import { EnhancementSwordModel } from '../Game/MainScene/FunctionPanel/EnhancementSwordPanel/EnhancementSwordModel';
import { FightModel } from '../Game/MainScene/FightScene/FightModel';
import { NoobGuideModel } from '../Game/MainScene/NoobGuide/NoobGuideModel';
import { HomeModel } from '../Game/MainScene/Home/HomeModel';
import { DailyVideoModel } from '../Game/MainScene/DailyVideo/DailyVideoModel';
import { CharacterChangeModel } from '../Game/MainScene/CharacterChange/CharacterChangeModel';
import { SkillModel } from '../Game/MainScene/Skill/SkillModel';
import { OnlineAwardModel } from '../Game/MainScene/OnlineAward/OnlineAwardModel';
import { TravelModel } from '../Game/MainScene/Travel/TravelModel';
import { OfflineAwardModel } from '../Game/MainScene/OfflineAward/OfflineAwardModel';
import { MagicWeaponModel } from '../Game/MainScene/MagicWeapon/MagicWeaponModel';
import type { Loading } from '../Game/Loading/Loading';
import { createLoading } from '../Game/Loading/loadingPrefab';

/** The data tables, in the order their loads are asked for; each lives at "Config/<name>". */
export const CONFIG_NAME_LIST: readonly string[] = [
  'LevelConfig', 'MapConfig', 'UnlockFunctionConfig', 'MonsterConfig', 'SwordConfig', 'GoodsConfig', 'MissionConfig',
  'RareLevelConfig', 'MineConfig', 'MineCooldownTimeConfig', 'SwordBuyCostConfig', 'MagicCostConfig', 'MagicConfig',
  'StageConfig', 'StageColorConfig', 'StageDetailConfig', 'MedicineConfig', 'DailyVideoConfig',
  'DailyVideoTreasureBoxConfig', 'CharacterChangeConfig', 'CharacterChangeLevelConfig', 'CharacterChangeStageConfig',
  'SkillConfig', 'SkillLevelConfig', 'SkillCostConfig', 'TreasureBoxConfig', 'OnlineAwardConfig', 'TravelAwardConfig',
  'OfflineAwardConfig', 'MagicWeaponConfig', 'MagicWeaponLevelConfig',
];

/**
 * Folders below "Script/Game/", with no slash at either end because the path templates add them.
 * The pool list uses all five; `viewFolder` returns three of them for views whose prefabs lie
 * beside the pooled ones.
 */
const FIGHT_SCENE = 'MainScene/FightScene';
const FIGHT_PANEL = 'MainScene/FunctionPanel/FightPanel';
const MINE_PANEL = 'MainScene/FunctionPanel/MinePanel';
const BAG_PANEL = 'MainScene/FunctionPanel/BagPanel';
const SWORD_PANEL = 'MainScene/FunctionPanel/EnhancementSwordPanel';

/** The object pools: [prefab path, initCreateCount, isQueueInitCreate]; none filled in advance. */
export const OBJECT_POOL_LIST: readonly (readonly [string, number, boolean])[] = ([
  ['Tip', 'TipItem'], [FIGHT_SCENE, 'Monster'], [FIGHT_SCENE, 'FlySword'], [FIGHT_SCENE, 'HitEffect'],
  [FIGHT_SCENE, 'FloatText'], [FIGHT_SCENE, 'DropGoods'], [FIGHT_PANEL, 'FightPanel'], [MINE_PANEL, 'MinePanel'],
  [MINE_PANEL, 'MinePanelItem'], [BAG_PANEL, 'BagPanel'], [BAG_PANEL, 'BagPanelItem'], [SWORD_PANEL, 'EnhancementSwordPanel'],
  [SWORD_PANEL, 'EnhancementSwordPanelItem'], [SWORD_PANEL, 'EnhancementSwordPanelBuy'], ['Common/GoodsItem', 'GoodsItem'],
  ['Common/GoodsItem', 'GoodsItem72Pixel'], ['Console', 'ConsoleButton'], [FIGHT_PANEL, 'FightPanelSword'],
  [FIGHT_PANEL, 'FightPanelTouchTip'], ['MainScene/Home', 'HomeThunder'], ['MainScene/Home', 'HomeExp'],
  ['MainScene/Home', 'HomeItem'], ['MainScene/DailyVideo', 'DailyVideoItem'], ['MainScene/DailyVideo', 'DailyVideoTreasureBoxItem'],
  ['MainScene/CharacterChange', 'CharacterChangeItem'], ['MainScene/CharacterChange', 'CharacterChangePropertyItem'],
  ['MainScene/Skill', 'SkillItem'], ['MainScene/OnlineAward', 'OnlineAwardItem'], ['MainScene/MagicWeapon', 'MagicWeaponItem'],
] as const).map(([folder, name]) => [`Script/Game/${folder}/${name}`, 0, true] as const);

/** The 17 views of the "POPUP" group; the others are in group "". */
const POPUP_VIEWS = new Set([
  'HomeGoodsDescribe', 'BottomInfoPractice', 'SpeedUp', 'DailyVideo', 'CharacterChange', 'CharacterChangeProperty',
  'OnlineAward', 'Skill', 'Travel', 'MagicWeapon', 'Setup', 'AwardTip', 'BagPanelGoodsPopup', 'ResourceGet',
  'FreeAdPopup', 'AwardPopup', 'GoodsDescribe',
]);

/** The folder under "Script/Game/" of each view's prefab. */
function viewFolder(name: string): string {
  // Only the folder is chosen here; `VIEW_LIST` appends the view's own name, so "Tip" ends as
  // "Script/Game/Tip/Tip" and "HomeGoodsDescribe" as
  // "Script/Game/MainScene/Home/HomeGoodsDescribe".
  switch (name) {
    case 'StartMenu': case 'Console': case 'FPS': case 'StopOperation': case 'WaitTip': case 'Tip': return name;
    // Needs a case of its own: the default would answer "MainScene/MainScene" and put one folder
    // too many in the path.
    case 'MainScene': return 'MainScene';
    case 'Home': case 'HomeGoodsDescribe': return 'MainScene/Home';
    case 'BottomInfo': case 'BottomInfoPractice': return 'MainScene/BottomInfo';
    case 'CharacterChange': case 'CharacterChangeProperty': return 'MainScene/CharacterChange';
    case 'BagPanelGoodsPopup': return BAG_PANEL;
    case 'MinePanelUnlockNewOre': return MINE_PANEL;
    case 'EnhancementSwordPanelUnlockNewSword': case 'EnhancementSwordPanelMagic': return SWORD_PANEL;
    case 'AwardTip': case 'GoodsDescribe': return `Common/${name}`;
    // A view without a case is expected in a folder of its own name: "SpeedUp" gives
    // "MainScene/SpeedUp". The guide panels are told by their prefix and share one folder, so a
    // new one needs no case here.
    default: return name.startsWith('NoobGuide') ? 'MainScene/NoobGuide' : `MainScene/${name}`;
  }
}

/** The views in z-order, lowest first: [prefab path, group]. */
export const VIEW_LIST: readonly (readonly [string, string])[] = [
  'StartMenu', 'MainScene', 'Home', 'HomeGoodsDescribe', 'BottomInfo', 'BottomInfoPractice', 'SpeedUp', 'DailyVideo',
  'CharacterChange', 'CharacterChangeProperty', 'OnlineAward', 'OfflineAward', 'Skill', 'Travel', 'MagicWeapon', 'Setup',
  'AwardTip', 'TopInfo', 'BagPanelGoodsPopup', 'NoobGuideWelcomePanel', 'NoobGuideTopInfoPanel', 'NoobGuideLevelPanel',
  'NoobGuideMPPanel', 'NoobGuideMissionPanel', 'NoobGuideBossPanel', 'NoobGuideJumpLevelPanel',
  'NoobGuideUpgradeSwordPanel', 'NoobGuideHomeSitPanel', 'NoobGuideHomePropertyPanel', 'NoobGuideHomeMedicinePanel',
  'NoobGuideHomeBreakStagePanel', 'NoobGuideSpeedUpPanel', 'NoobGuideDailyVideoPanel', 'NoobGuideCharacterChangePanel',
  'NoobGuideSkillPanel', 'NoobGuideTreasureBoxPanel', 'NoobGuideOnlineAwardPanel', 'NoobGuideMagicWeaponPanel',
  'BackwardLevel', 'UnlockFunction', 'MinePanelUnlockNewOre', 'EnhancementSwordPanelUnlockNewSword',
  'EnhancementSwordPanelMagic', 'NoobGuideMagicSwordPanel', 'NoobGuideTouchPanel', 'ResourceGet', 'FreeAdPopup',
  'AwardPopup', 'GoodsDescribe', 'FightingStrengthTip', 'Console', 'FPS', 'StopOperation', 'WaitTip', 'Tip',
].map((name) => [`Script/Game/${viewFolder(name)}/${name}`, POPUP_VIEWS.has(name) ? 'POPUP' : ''] as const);

/** The model singletons in registration order, made fresh at start. */
export function createModelList(): [string, BaseModel][] {
  // The constructors run in this order while `App` has no model fields wired by `waitStart` yet,
  // so work that needs another model belongs in its init step. "RedPointModel" here becomes the
  // `redPointModel` that `GameModel` reads from `App`.
  return [
    ['GameModel', new GameModel()], ['TipModel', new TipModel()], ['MainSceneModel', new MainSceneModel()],
    ['MissionModel', new MissionModel()], ['PlayerModel', new PlayerModel()], ['ConsoleModel', new ConsoleModel()],
    ['BagModel', new BagModel()], ['RedPointModel', new RedPointModel()], ['FunctionModel', new FunctionModel()],
    ['MineModel', new MineModel()], ['AdModel', new AdModel()], ['EnhancementSwordModel', new EnhancementSwordModel()],
    ['FightModel', new FightModel()], ['NoobGuideModel', new NoobGuideModel()], ['HomeModel', new HomeModel()],
    ['DailyVideoModel', new DailyVideoModel()], ['CharacterChangeModel', new CharacterChangeModel()],
    ['SkillModel', new SkillModel()], ['OnlineAwardModel', new OnlineAwardModel()], ['TravelModel', new TravelModel()],
    ['OfflineAwardModel', new OfflineAwardModel()], ['MagicWeaponModel', new MagicWeaponModel()],
  ];
}

/**
 * The root component of the launch scene: registers everything the game loads, waits for it
 * behind the loading screen, wires `App`, starts the plugins, opens the first two views and
 * then drives every frame.
 */
export class GameRoot extends Component {
  /** Set once, on the frame that completes the start-up. */
  isStartGame = false;
  /** Up from the first frame until the start screen replaces it. */
  loading: Loading | null = null;

  protected override start(): void {
    ViewMgr.setViewRootNode(this.node);
    this.loading = createLoading(this.node);
    // Turned on before the lists are handed over, so that pictures brought in by those loads are
    // counted from the first one.
    LoadMgr.watchArtLoad(true);
    ConfigMgr.addConfigList(CONFIG_NAME_LIST.map((name) => 'Config/' + name));
    ObjectPoolMgr.addObjectPoolList(OBJECT_POOL_LIST);
    ViewMgr.addViewList(VIEW_LIST);
    // The models exist from here on but stay idle: `waitStart` initialises them once the tables
    // are wired, so their init can read the tables through `App`.
    ModelMgr.addModelList(createModelList());
  }

  /**
   * The frame that completes the start-up still returns early, so the managers get their first
   * `dt` one frame later and never see the time spent waiting.
   */
  protected override update(dt: number): void {
    if (!this.isStartGame) {
      this.waitStart();
      return;
    }
    // The order decides who sees whose changes within a frame: the models run after the pools and
    // tasks, and the quad tree comes last, after whatever the models changed.
    App.update(dt);
    ObjectPoolMgr.update(dt);
    TaskMgr.taskUpdate(dt);
    ModelMgr.updateAllModel(dt);
    QuadTreeMgr.quadTreeUpdate(dt);
  }

  /**
   * `waitStart` sets the flag during `update`, so a `lateUpdate` in that same frame already passes
   * the test. `quadTreeLateUpdate` can therefore be called once before the first `quadTreeUpdate`.
   */
  protected override lateUpdate(dt: number): void {
    if (this.isStartGame) QuadTreeMgr.quadTreeLateUpdate(dt);
  }

  /**
   * After a completed start this repeats the switch-off already done in `waitStart`; it matters
   * when the root goes while still loading.
   */
  protected override onDestroy(): void {
    // a root gone before the start leaves no one counting the art
    LoadMgr.watchArtLoad(false);
  }

  /**
   * The waiting frame: tables are wired as soon as all are in, the rest once every prefab is.
   * Pictures the prefabs bring hold the start as well, and one that failed is offered again on
   * the loading screen, where the start screen would open with holes in it.
   */
  private waitStart(): void {
    if (!ConfigMgr.isLoadFinish()) return;
    // Runs again on each waiting frame until the prefabs are in too: with the tables ready at
    // frame 10 and the rest at frame 40, the same tables are wired 31 times. The wiring must stay
    // harmless to repeat.
    ConfigMgr.configList.forEach((table, name) => App.wireField('config', GameTool.firstCharToLowerCase(name), table));
    if (!ObjectPoolMgr.isLoadFinish() || !ViewMgr.isLoadFinish() || !LoadMgr.isLoadFinish()) return;

    // From here on the steps are meant to run once, and the order counts. The watch ends before
    // the loading screen goes, since that screen is where a failed picture is offered again.
    LoadMgr.watchArtLoad(false);
    this.loading?.node.destroy();
    this.loading = null;

    // Every model is wired before any is initialised, so an init may reach another model whatever
    // their places in the list: `GameModel` comes first, yet could already use the eighth,
    // `RedPointModel`.
    ModelMgr.modelList.forEach((model, name) => App.wireField('model', GameTool.firstCharToLowerCase(name), model));
    ModelMgr.initAllModel();
    // The plugins start after the models are initialised, so anything they call back into finds
    // them ready.
    AndroidMgr.startListenAndroid();
    ByteDanceAD.$startTool();
    TapTapTool.startTool();
    // These are the lowest and the topmost entries of `VIEW_LIST`.
    ViewMgr.showView('StartMenu');
    ViewMgr.showView('Tip');
    // Set last, because it ends the polling and lets `update` drive the models.
    this.isStartGame = true;
  }
}

// Runs as a side effect of importing the module, so importing just one of the lists above
// registers the component as well.
registerComponent(GameRoot);
