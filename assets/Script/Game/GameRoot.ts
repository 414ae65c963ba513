import { Component, registerComponent } from '../../../engine';
import { App } from '../Core/App';
import { ConfigMgr } from '../Core/ConfigMgr';
import { LoadMgr } from '../Core/LoadMgr';
import { ModelMgr } from '../Core/ModelMgr';
import { ObjectPoolMgr } from '../Core/ObjectPoolMgr';
import { QuadTreeMgr } from '../Core/QuadTreeMgr';
import { TaskMgr } from '../Core/TaskMgr';
import { ViewMgr } from '../Core/ViewMgr';
import { AndroidMgr } from '../Plugin/AndroidMgr';
import { ByteDanceAD } from '../Plugin/ByteDanceAD';
import { TapTapTool } from '../Plugin/TapTapTool';
import { CONFIG_NAME_LIST, createModelList, type ModelEntry, OBJECT_POOL_LIST, VIEW_LIST, wireModels, wireTables } from './GameAssembly';
import type { Loading } from './Loading/Loading';
import { createLoading } from './Loading/loadingPrefab';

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
  /** The models made at start, in registration order; wired onto `App` once every prefab is in. */
  private models: readonly ModelEntry[] = [];

  protected override start(): void {
    ViewMgr.setViewRootNode(this.node);
    this.loading = createLoading(this.node);
    LoadMgr.watchArtLoad(true);
    ConfigMgr.addConfigList(CONFIG_NAME_LIST.map((name) => 'Config/' + name));
    ObjectPoolMgr.addObjectPoolList(OBJECT_POOL_LIST);
    ViewMgr.addViewList(VIEW_LIST);
    this.models = createModelList();
    ModelMgr.addModelList(this.models);
  }

  protected override update(dt: number): void {
    if (!this.isStartGame) {
      this.waitStart();
      return;
    }
    App.update(dt);
    ObjectPoolMgr.update(dt);
    TaskMgr.taskUpdate(dt);
    ModelMgr.updateAllModel(dt);
    QuadTreeMgr.quadTreeUpdate(dt);
  }

  protected override lateUpdate(dt: number): void {
    if (this.isStartGame) QuadTreeMgr.quadTreeLateUpdate(dt);
  }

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
    wireTables(ConfigMgr.configList);
    if (!ObjectPoolMgr.isLoadFinish() || !ViewMgr.isLoadFinish() || !LoadMgr.isLoadFinish()) return;

    LoadMgr.watchArtLoad(false);
    this.loading?.node.destroy();
    this.loading = null;

    wireModels(this.models);
    ModelMgr.initAllModel();
    AndroidMgr.startListenAndroid();
    ByteDanceAD.$startTool();
    TapTapTool.startTool();
    ViewMgr.showView('StartMenu');
    ViewMgr.showView('Tip');
    this.isStartGame = true;
  }
}

registerComponent(GameRoot);
