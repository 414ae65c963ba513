import { log, type Node, registerComponent, type Sprite, Vec2 } from '../../../../../../engine';
import { FixedWidthImage } from '../../../../BetterUI/FixedWidthImage';
import { App } from '../../../../Core/App';
import { BaseComponent } from '../../../../Core/BaseComponent';
import type { BaseView } from '../../../../Core/BaseView';
import { Dict } from '../../../../Core/Dict';
import { NoobGuideTouchPanel } from '../../NoobGuide/NoobGuideTouchPanel';
import type { FightPanelSword } from './FightPanelSword';

/** The tutorial's pointer overlay as this panel calls it. */
type TouchPanel = BaseView & { setInit(guideNode: Node, point: Vec2, callFunc: () => void): void };

/** The slot of a sword event's payload. */
function slotOf(payload: unknown): string {
  return String((payload as { swordUniqueId?: unknown } | null)?.swordUniqueId ?? '');
}

/** The fight tab: the character and one icon per sword slot, each a shadow while its sword flies. */
export class FightPanel extends BaseComponent {
  characterImage: Sprite | null = null;
  swordCenterNode: Node | null = null;
  itemContainer: Node | null = null;
  noobGuideClickReleaseSwordNode: Node | null = null;
  noobGuideClickNode: Node | null = null;
  /** Slot key -> its icon. */
  swordList = new Dict<FightPanelSword>();
  private characterFixedImage: FixedWidthImage | null = null;

  /** Renews the panel each time its tab is chosen. */
  setInit(): void {
    this.setBaseInit(() => {
      this.characterFixedImage = this.characterImage?.getComponent(FixedWidthImage) ?? null;
    });
    // a panel set up twice without going back to its pool must not hear each event twice
    this.removeAllEvent();
    const scene = App.mainSceneModel;
    this.addEventList(scene, [
      [scene.EVENT_ADD_SWORD_1, this.updateUI, this],
      [scene.EVENT_REMOVE_SWORD_1, this.updateUI, this],
      [scene.EVENT_CREATE_FLY_SWORD_1, this.createFlySword1Event, this],
      [scene.EVENT_FLY_SWORD_DIE_1, this.flySwordDie1Event, this],
      [scene.EVENT_RESET_LEVEL_1, this.resetLevel1Event, this],
    ]);
    const guide = App.noobGuideModel;
    this.addEvent(guide, guide.EVENT_NOOB_GUIDE_CLICK_RELEASE_SWORD_1, this.noobGuideClickReleaseSword1Event, this);
    const character = App.characterChangeModel;
    this.addEvent(character, character.EVENT_CHARACTER_CHANGE_1, this.updateUI, this);
    this.updateUI();
    this.setBubbleVisible(false);
  }

  /** Every icon anew, in slot order, and the character in use. */
  updateUI(): void {
    this.swordList.forEach((item) => App.returnPoolObject('FightPanelSword', item));
    this.swordList.clear();
    App.data.swordInfoList.forEach((_sword, key) => {
      const item = App.getPoolObject<FightPanelSword>('FightPanelSword', this.itemContainer ?? this.node);
      if (!item) return;
      item.setInit(key, this.swordCenterNode);
      this.swordList.set(key, item);
    });
    const row = App.characterChangeConfig.get(App.data.useCharacterChangeId);
    if (row) App.loadRes(this.characterFixedImage ?? this.characterImage, row.texture, null, true);
    this.updateCustomUI();
  }

  createFlySword1Event(payload: unknown): void {
    this.swordList.get(slotOf(payload))?.releaseSword();
  }

  flySwordDie1Event(payload: unknown): void {
    this.swordList.get(slotOf(payload))?.recycleSword();
  }

  resetLevel1Event(): void {
    this.swordList.forEach((item) => item.recycleSword());
  }

  /** The tutorial's hint: the bubble, and the pointer on the character; its tap releases a sword. */
  noobGuideClickReleaseSword1Event(): void {
    const bubble = this.noobGuideClickReleaseSwordNode;
    const point = this.noobGuideClickNode;
    if (!bubble || !point) return;
    if (!('setInit' in NoobGuideTouchPanel.prototype)) {
      log('log: the pointer overlay is not built yet, the release hint is skipped');
      return;
    }
    this.setBubbleVisible(true);
    const at = point.worldMatrix;
    App.showView<TouchPanel>('NoobGuideTouchPanel')?.setInit(bubble, new Vec2(at.tx, at.ty), () => {
      App.fightModel.clickFightPanelReleaseSword();
      this.setBubbleVisible(false);
    });
  }

  private setBubbleVisible(visible: boolean): void {
    if (this.noobGuideClickReleaseSwordNode) this.noobGuideClickReleaseSwordNode.active = visible;
  }
}

registerComponent(FightPanel);
