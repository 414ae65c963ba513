import { type Label, type Node, registerComponent, type Sprite } from '../../../../../engine';
import { BetterProgressBar } from '../../../BetterUI/BetterProgressBar';
import { App } from '../../../Core/App';
import { BaseComponent } from '../../../Core/BaseComponent';

/** A pooled tab panel: taken, then set up afresh. */
interface FunctionTabPanel extends BaseComponent {
  setInit(): void;
}

/** Pool name and title image of each pooled tab, by function type. */
const TAB_LIST: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  [App.FunctionType.FIGHT]: ['FightPanel', 'Texture/Sundry/fight_text'],
  [App.FunctionType.ENHANCEMENT_SWORD]: ['EnhancementSwordPanel', 'Texture/Sundry/enhancement_sword_text'],
  [App.FunctionType.BAG]: ['BagPanel', 'Texture/Sundry/bag_text'],
  [App.FunctionType.MINE]: ['MinePanel', 'Texture/Sundry/mine_text'],
});

const HOME = 'Home';

/** The area under the fight: the chosen tab's content and title, the MP bar, the automatic release. */
export class FunctionPanel extends BaseComponent {
  currentFunctionPanel: FunctionTabPanel | null = null;
  currentFunctionName = '';
  /** 0 to 100; not saved, so every launch starts empty. */
  releaseSwordProgress = 0;

  mPBar: Node | null = null;
  swordCooldownBar: Node | null = null;
  mPLabel: Label | null = null;
  functionTitleTextImage: Sprite | null = null;
  functionPanel: Node | null = null;

  mPProgressBar: BetterProgressBar | null = null;
  swordCooldownProgressBar: BetterProgressBar | null = null;

  protected override start(): void {
    this.setBaseInit();
    this.mPProgressBar = this.mPBar?.getComponent(BetterProgressBar) ?? null;
    this.swordCooldownProgressBar = this.swordCooldownBar?.getComponent(BetterProgressBar) ?? null;
    this.addEvent(App.functionModel, App.functionModel.EVENT_CHANGE_FUNCTION_1, this.changeFunction1Event, this);
    this.addEvent(App.playerModel, App.playerModel.EVENT_MP_UPDATE_1, this.mpUpdate1Event, this);
    this.mpUpdate1Event();
    this.updateCustomUI();
  }

  /**
   * The automatic release; it ignores the pause, as the swords in flight do. Called by the MP
   * event too, to draw the MP at once: run every frame, this is compiled early, where a handler
   * called a few times a second stays uncompiled and boxes each number it works out.
   */
  protected override update(dt: number): void {
    if (this.mPSent) {
      this.mPSent = false;
      const player = App.playerModel;
      const max = player.getMaxMP();
      // sent after every hit, often with nothing changed
      if (player.mp === this.mPDrawn && max === this.mPMaxDrawn) return;
      this.mPDrawn = player.mp;
      this.mPMaxDrawn = max;
      const mp = Math.floor(player.mp);
      // the text is made again only when it would read otherwise
      if (this.mPLabel && (mp !== this.mPShown || max !== this.mPMaxShown)) {
        this.mPShown = mp;
        this.mPMaxShown = max;
        this.mPLabel.string = mp + '/' + max;
      }
      if (this.mPProgressBar) this.mPProgressBar.BarValue = (player.mp / max) * 100;
      return;
    }
    const data = App.data;
    // until the player's first release by hand the bar stays where it is
    if (data.isFirstGame) return;
    this.releaseSwordProgress += dt * (data.speedUpTime > 0 ? App.RELEASE_SWORD_FAST_SPEED : App.RELEASE_SWORD_NORMAL_SPEED);
    if (this.releaseSwordProgress >= 100) {
      // a full bar waits for a monster and a free slot
      this.releaseSwordProgress = 100;
      const scene = App.mainSceneModel;
      const slotCount = data.swordInfoList.size();
      if (scene.monsterInfoList.size() > 0 && scene.flySwordInfoList.size() < slotCount) {
        scene.createFlySword();
        if (scene.flySwordInfoList.size() < slotCount) this.releaseSwordProgress = 0;
      }
    }
    if (this.swordCooldownProgressBar) this.swordCooldownProgressBar.BarValue = this.releaseSwordProgress;
  }

  changeFunction1Event(functionType: unknown): void {
    this.changeFunction(String(functionType));
  }

  /** Swaps the tab content; the same tab chosen again is set up again. */
  changeFunction(functionType: string): void {
    if (this.currentFunctionPanel) {
      App.returnPoolObject(this.currentFunctionName, this.currentFunctionPanel);
      this.currentFunctionPanel = null;
      this.currentFunctionName = '';
    }
    if (functionType !== App.FunctionType.HOME && App.isShowView(HOME)) App.closeView(HOME);
    const tab = TAB_LIST[functionType];
    if (tab) {
      const [poolName, titlePath] = tab;
      const panel = App.getPoolObject<FunctionTabPanel>(poolName, this.functionPanel);
      if (!panel) return;
      panel.setInit();
      this.currentFunctionPanel = panel;
      this.currentFunctionName = poolName;
      App.loadRes(this.functionTitleTextImage, titlePath);
    } else if (functionType === App.FunctionType.HOME) {
      // Home opens over the area, so the title above it stays
      this.currentFunctionName = HOME;
      App.showView(HOME);
    }
  }

  /** What the MP label reads: the whole MP and the maximum. */
  private mPShown = Number.NaN;
  private mPMaxShown = Number.NaN;

  /** The MP and the maximum last drawn; NaN before the first drawing. */
  private mPDrawn = Number.NaN;
  private mPMaxDrawn = Number.NaN;

  /** The MP event's mark for `update`, which then draws the MP and nothing else. */
  private mPSent = false;

  mpUpdate1Event(): void {
    this.mPSent = true;
    this.update(0);
  }
}

registerComponent(FunctionPanel);
