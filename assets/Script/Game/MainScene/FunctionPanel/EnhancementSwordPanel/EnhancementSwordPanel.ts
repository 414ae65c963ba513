import { type Label, log, type Node, registerComponent, type Sprite } from '../../../../../../engine';
import { App } from '../../../../Core/App';
import { BaseComponent } from '../../../../Core/BaseComponent';
import { Dict } from '../../../../Core/Dict';
import type { SwordRecord } from '../../../../Core/SaveRecord';
import type { EnhancementSwordPanelBuy } from './EnhancementSwordPanelBuy';
import type { EnhancementSwordPanelItem } from './EnhancementSwordPanelItem';

const LOCK_COLOR = App.getStringColor('130,130,130');
const WHITE = App.getStringColor('255,255,255');
const ITEM_POOL = 'EnhancementSwordPanelItem';
const BUY_POOL = 'EnhancementSwordPanelBuy';
const SECOND_TIMER_TWEEN = 'SecondTimerTween';

/** The totals the forge model announces. */
interface SwordTotals {
  attack: number;
  mp: number;
}

/**
 * The forge tab: the totals line, the fast-enhancement toggle and one row per sword, with the
 * buy row last. The function panel takes it from its pool for each visit; the rows it built stay
 * with it, so a visit only renews the subscriptions and the half-second redraw.
 */
export class EnhancementSwordPanel extends BaseComponent {
  infoLabel: Label | null = null;
  fastEnhancementButton: Sprite | null = null;
  fastEnhancementLabel: Label | null = null;
  fastEnhancementHookImage: Sprite | null = null;
  contentContainer: Node | null = null;
  noobGuideClickEnhancementSwordNode: Node | null = null;
  noobGuideClickEnhancementSwordEffectNode: Node | null = null;
  noobGuideClickBuySwordNode: Node | null = null;
  noobGuideClickBuySwordEffectNode: Node | null = null;
  noobGuideClickFastEnhancementSwordNode: Node | null = null;
  noobGuideClickFastEnhancementSwordEffectNode: Node | null = null;

  /** Sword slot key -> its row, for the life of the panel. */
  itemList = new Dict<EnhancementSwordPanelItem>();
  buySwordItem: EnhancementSwordPanelBuy | null = null;
  isHaveCreateItem = false;
  /** Slot key -> the record its row was given: a slot whose record was replaced sets its row again. */
  private itemRecordList = new Dict<SwordRecord>();

  setInit(): void {
    this.setBaseInit(() => {
      if (this.fastEnhancementButton)
        App.addButtonScaleTween({ button: this.fastEnhancementButton, callFunc: () => this.fastEnhancementButtonEvent() });
    });
    // a second set-up without a trip through the pool must not subscribe twice
    this.removeAllEvent();
    const scene = App.mainSceneModel;
    const forge = App.enhancementSwordModel;
    const guide = App.noobGuideModel;
    this.addEventList(scene, [
      [scene.EVENT_ADD_SWORD_1, this.addSword1Event, this],
      [scene.EVENT_REMOVE_SWORD_1, this.removeSword1Event, this],
    ]);
    this.addEventList(forge, [
      [forge.EVENT_ENHANCEMENT_SWORD_INFO_UPDATE_1, this.enhancementSwordInfoUpdate1Event, this],
      [forge.EVENT_MAGIC_SWORD_1, this.magicSword1Event, this],
    ]);
    this.addEvent(App.functionModel, App.functionModel.EVENT_FUNCTION_UNLOCK_1, this.functionUnlock1Event, this);
    this.addEventList(guide, [
      [guide.EVENT_NOOB_GUIDE_CLICK_ENHANCEMENT_SWORD_1, this.noobGuideClickEnhancementSword1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_BUY_SWORD_1, this.noobGuideClickBuySword1Event, this],
      [guide.EVENT_NOOB_GUIDE_CLICK_FAST_ENHANCEMENT_SWORD_1, this.noobGuideClickFastEnhancementSword1Event, this],
    ]);
    App.tween(this, SECOND_TIMER_TWEEN)
      .callFunc(() => this.updateUI())
      .delay(0.5)
      .repeatForever();
    this.updateUI();
    if (this.fastEnhancementHookImage) this.fastEnhancementHookImage.node.active = App.data.isFastEnhancementSword === true;
    forge.calculationEnhancementSwordProperty();
    for (const node of [
      this.noobGuideClickEnhancementSwordNode,
      this.noobGuideClickBuySwordNode,
      this.noobGuideClickFastEnhancementSwordNode,
    ])
      if (node) node.active = false;
    this.updateCustomUI();
  }

  /** The toggle's tint, every row, and the buy row while fewer than the cap are owned. */
  updateUI(): void {
    const data = App.data;
    const tint = data.maxLevelId < App.FAST_ENHANCEMENT_SWORD_UNLOCK_LEVEL ? LOCK_COLOR : WHITE;
    if (this.fastEnhancementButton) App.setNodeAllChildColor(this.fastEnhancementButton, tint);
    if (this.fastEnhancementLabel) App.setNodeAllChildColor(this.fastEnhancementLabel, tint);

    this.isHaveCreateItem = false;
    let isListChanged = this.returnGoneItems();
    const swords = data.swordInfoList;
    swords.forEach((record, uniqueId) => {
      // a record the sword table does not know is left out, as every lookup leaves it
      if (!App.swordConfig.has(record.swordId)) return;
      const item = this.itemList.get(uniqueId);
      if (item && this.itemRecordList.get(uniqueId) === record) {
        item.updateUI();
        return;
      }
      if (item) {
        // same slot, new record: the row must let go of the old one
        this.itemRecordList.set(uniqueId, record);
        item.setInit(uniqueId);
        return;
      }
      const created = App.getPoolObject<EnhancementSwordPanelItem>(ITEM_POOL, this.contentContainer);
      if (!created) return;
      this.itemList.set(uniqueId, created);
      this.itemRecordList.set(uniqueId, record);
      created.setInit(uniqueId);
      this.isHaveCreateItem = true;
    });

    if (swords.size() >= App.SWORD_MAX_COUNT) {
      if (this.buySwordItem) {
        App.returnPoolObject(BUY_POOL, this.buySwordItem);
        this.buySwordItem = null;
        isListChanged = true;
      }
    } else if (!this.buySwordItem) {
      this.buySwordItem = App.getPoolObject<EnhancementSwordPanelBuy>(BUY_POOL, this.contentContainer);
      this.buySwordItem?.setInit();
      isListChanged = true;
    } else this.buySwordItem.updateUI();
    if (this.isHaveCreateItem) this.sortItems();
    if (this.isHaveCreateItem || isListChanged) this.updateCustomUI();
  }

  addSword1Event(): void {
    this.updateUI();
  }
  removeSword1Event(): void {
    this.updateUI();
  }
  magicSword1Event(): void {
    this.updateUI();
  }
  functionUnlock1Event(): void {
    this.updateUI();
  }

  enhancementSwordInfoUpdate1Event(value: unknown): void {
    const totals = value as SwordTotals | null;
    if (!this.infoLabel || !totals) return;
    this.infoLabel.string =
      '剑数: ' +
      App.data.swordInfoList.size() +
      '    总攻击力: ' +
      App.numberABBR(totals.attack) +
      '    总灵力: ' +
      App.numberABBR(totals.mp);
  }

  fastEnhancementButtonEvent(): void {
    const data = App.data;
    if (data.maxLevelId < App.FAST_ENHANCEMENT_SWORD_UNLOCK_LEVEL) {
      App.tipModel.tip('到达第' + App.FAST_ENHANCEMENT_SWORD_UNLOCK_LEVEL + '关开启');
      return;
    }
    data.isFastEnhancementSword = !data.isFastEnhancementSword;
    if (this.fastEnhancementHookImage) this.fastEnhancementHookImage.node.active = data.isFastEnhancementSword;
    App.tipModel.tip(data.isFastEnhancementSword ? '开启快速强化' : '关闭快速强化');
    this.updateUI();
    App.redPointModel.checkEnhancementSwordRedPoint();
  }

  // The pointer overlay comes with the tutorial; until then its three steps only say they were asked.
  noobGuideClickEnhancementSword1Event(): void {
    log('tutorial pointer NoobGuideClickEnhancementSwordTween waits for the pointer overlay');
  }
  noobGuideClickBuySword1Event(): void {
    log('tutorial pointer NoobGuideClickBuySwordTween waits for the pointer overlay');
  }
  noobGuideClickFastEnhancementSword1Event(): void {
    log('tutorial pointer NoobGuideClickFastEnhancementSwordTween waits for the pointer overlay');
  }

  /** Rows whose sword left the save (or turned unknown) go back to their pool; true if any went. */
  private returnGoneItems(): boolean {
    let isRemoved = false;
    const swords = App.data.swordInfoList;
    this.itemList.forEach((item, uniqueId) => {
      const record = swords.get(uniqueId);
      if (record && App.swordConfig.has(record.swordId)) return;
      App.returnPoolObject(ITEM_POOL, item);
      this.itemList.erase(uniqueId);
      this.itemRecordList.erase(uniqueId);
      isRemoved = true;
    });
    return isRemoved;
  }

  /** Rows in slot order, the buy row last, whatever order they were made in. */
  private sortItems(): void {
    let index = 0;
    App.data.swordInfoList.forEach((_record, uniqueId) => {
      const item = this.itemList.get(uniqueId);
      if (item) item.node.setSiblingIndex(index++);
    });
    if (this.buySwordItem) this.buySwordItem.node.setSiblingIndex(this.buySwordItem.node.parent!.childrenCount - 1);
  }
}

registerComponent(EnhancementSwordPanel);
