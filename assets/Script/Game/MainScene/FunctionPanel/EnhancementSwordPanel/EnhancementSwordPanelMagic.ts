/*
 * Runs the popup in which the player pays magic stones to roll new effects for one sword's slots.
 * setInit binds it to a save record, and updateUI then repaints slots, price and result from that
 * record and the current state. A draw takes the stones and puts its rolls in a temporary list;
 * confirming copies them into the record, while cancelling or closing drops them. The handlers
 * that spend stones or write the record fetch it through liveRecord first, so a sword removed
 * meanwhile is left alone.
 */
import { type Color, type EventTouch, error, type Label, log, type Node, registerComponent, type Sprite } from '../../../../../../engine';
import { FixedHeightImage } from '../../../../BetterUI/FixedHeightImage';
import { App } from '../../../../Core/App';
import { BaseView } from '../../../../Core/BaseView';
import { Dict } from '../../../../Core/Dict';
import type { SwordRecord } from '../../../../Core/SaveRecord';
import type { AwardPopup } from '../../AwardPopup/AwardPopup';
import type { ResourceGet } from '../../ResourceGet/ResourceGet';

/** The popup's two states: choosing locks and drawing, or weighing a draw. */
export const MagicPanelState = Object.freeze({ READY_MAGIC: 0, MAGIC_RESULT: 1 } as const);
export type MagicPanelStateValue = (typeof MagicPanelState)[keyof typeof MagicPanelState];

/** One drawn slot, kept in the popup only until it is confirmed or dropped. */
export interface MagicResultInfo {
  /**
   * A key of App.magicConfig, whose row holds the value range of each grade.
   */
  magicType: string;
  /**
   * From 1 to GRADE_COUNT; it also selects the text's grade letters and its colour.
   */
  magicLevel: number;
  magicValue: number;
}

/**
 * A literal type, so that a key such as isLockMagic3 built from it type-checks as a field of
 * SwordRecord.
 */
type SlotNumber = 1 | 2 | 3 | 4;

const MAGIC_STONE = 'magicStone';
const SLOT_COUNT = 4;
/**
 * Worked out while the module loads, so App has to be evaluated before this point.
 */
const WHITE = App.getStringColor('255,255,255');
const UNAVAILABLE_COLOR = App.getStringColor('150,150,150');
const READY_BUTTON_TEXTURE = 'Texture/Common/button_2';
const GREY_BUTTON_TEXTURE = 'Texture/Common/button_5';
const MAGIC_TYPE_LIST: readonly string[] = Object.values(App.MagicType);
/** The grades a draw can give, 1 to 7, as many as `MagicLevel` names. */
const GRADE_COUNT = Object.keys(App.MagicLevel).length;

/**
 * The cast checks nothing. Callers must keep i within 1 to 4, or the key built from it names no
 * field of the record.
 */
function slotOf(i: number): SlotNumber {
  return i as SlotNumber;
}

/**
 * The enchant popup of one sword: locks on its open slots, a paid draw that rolls every open
 * unlocked slot, and the choice to keep or drop what came out. It takes no pause of its own (the
 * fight goes on behind it); its buttons work while another view holds one.
 */
export class EnhancementSwordPanelMagic extends BaseView {
  /**
   * This class assigns none of the node and component fields from here to cancelButton; their
   * names follow the prefab's nodes apart from the first letter's case. Each is typed as nullable,
   * so uses are guarded and a missing node loses its part of the display without throwing.
   */
  backgroundColorNode: Node | null = null;
  popupNode: Node | null = null;
  closeButton: Sprite | null = null;
  swordImage: Sprite | null = null;
  swordNameLabel: Label | null = null;
  currentMagicButton1: Sprite | null = null;
  currentMagicButton2: Sprite | null = null;
  currentMagicButton3: Sprite | null = null;
  currentMagicButton4: Sprite | null = null;
  unlockImage1: Sprite | null = null;
  unlockImage2: Sprite | null = null;
  unlockImage3: Sprite | null = null;
  unlockImage4: Sprite | null = null;
  lockImage1: Sprite | null = null;
  lockImage2: Sprite | null = null;
  lockImage3: Sprite | null = null;
  lockImage4: Sprite | null = null;
  magicLabel1: Label | null = null;
  magicLabel2: Label | null = null;
  magicLabel3: Label | null = null;
  magicLabel4: Label | null = null;
  magicButtonContainer: Node | null = null;
  magicStoneCountLabel: Label | null = null;
  magicButton: Sprite | null = null;
  magicCostLabel: Label | null = null;
  noobGuideClickMagicLockNode: Node | null = null;
  noobGuideClickMagicLockEffectNode: Node | null = null;
  noobGuideClickMagicNode: Node | null = null;
  noobGuideClickMagicEffectNode: Node | null = null;
  magicResultContainer: Node | null = null;
  resultCurrentMagicLabel1: Label | null = null;
  resultCurrentMagicLabel2: Label | null = null;
  resultCurrentMagicLabel3: Label | null = null;
  resultCurrentMagicLabel4: Label | null = null;
  arrowNode1: Node | null = null;
  arrowNode2: Node | null = null;
  arrowNode3: Node | null = null;
  arrowNode4: Node | null = null;
  resultNewMagicLabel1: Label | null = null;
  resultNewMagicLabel2: Label | null = null;
  resultNewMagicLabel3: Label | null = null;
  resultNewMagicLabel4: Label | null = null;
  confirmButton: Sprite | null = null;
  cancelButton: Sprite | null = null;

  uniqueId = '';
  /**
   * The very object in the save, not a copy: lock toggles and confirmed effects are written
   * straight into it.
   */
  swordInfo: SwordRecord | null = null;
  currentMagicState: MagicPanelStateValue = MagicPanelState.READY_MAGIC;
  /** Slot key ("1".."4") -> what the draw gave it; only drawn slots. */
  magicResultInfoList = new Dict<MagicResultInfo>();

  // the four-slot lists, index 0 for slot 1
  private magicLabelList: (Label | null)[] = [];
  private unlockImageList: (Sprite | null)[] = [];
  private lockImageList: (Sprite | null)[] = [];
  private resultCurrentMagicLabelList: (Label | null)[] = [];
  private arrowNodeList: (Node | null)[] = [];
  private resultNewMagicLabelList: (Label | null)[] = [];
  /**
   * The path last asked for, so that frequent repaints do not load the same button picture again.
   */
  private magicButtonTexture = '';
  /**
   * Set by closeUI and not cleared anywhere in the class, so a popup that has begun to close
   * cannot start again.
   */
  private isClosing = false;

  /**
   * Call once the view has been shown. An unknown sword, or one without a sword or goods row, is
   * logged and closes the popup, and nothing is painted.
   */
  setInit(uniqueId: string): void {
    // initOnce fills the four-slot lists that updateUI reads by index, so it has to come before
    // the repaint below.
    this.setBaseInit(() => this.initOnce());
    this.uniqueId = uniqueId;
    this.swordInfo = App.data.swordInfoList.get(uniqueId);
    if (this.noobGuideClickMagicLockNode) this.noobGuideClickMagicLockNode.active = false;
    if (this.noobGuideClickMagicNode) this.noobGuideClickMagicNode.active = false;
    // A failed lookup makes the next one null as well, so the single check below covers the
    // record, its sword row and its goods row.
    const row = this.swordInfo ? App.swordConfig.get(this.swordInfo.swordId) : null;
    const goods = row ? App.goodsConfig.get(row.goodsId) : null;
    if (!this.swordInfo || !row || !goods) {
      error('error: sword {' + uniqueId + '} cannot be enchanted: no such sword or sword row');
      this.closeUI();
      return;
    }
    // Prefers the FixedHeightImage on the sword's node and falls back to the plain sprite if there
    // is none.
    const image = this.swordImage?.getComponent(FixedHeightImage) ?? this.swordImage;
    App.loadRes(image, goods.texture);
    if (this.swordNameLabel) this.swordNameLabel.string = goods.name;
    // The tutorial waits for the opening tween's callback, so its gift or toast comes once the
    // popup has appeared.
    if (this.popupNode) App.addPopupShowTween(this.popupNode, this.backgroundColorNode, () => this.startNoobGuide());
    this.updateUI();
  }

  private initOnce(): void {
    this.magicLabelList = [this.magicLabel1, this.magicLabel2, this.magicLabel3, this.magicLabel4];
    this.unlockImageList = [this.unlockImage1, this.unlockImage2, this.unlockImage3, this.unlockImage4];
    this.lockImageList = [this.lockImage1, this.lockImage2, this.lockImage3, this.lockImage4];
    this.resultCurrentMagicLabelList = [
      this.resultCurrentMagicLabel1,
      this.resultCurrentMagicLabel2,
      this.resultCurrentMagicLabel3,
      this.resultCurrentMagicLabel4,
    ];
    this.arrowNodeList = [this.arrowNode1, this.arrowNode2, this.arrowNode3, this.arrowNode4];
    this.resultNewMagicLabelList = [
      this.resultNewMagicLabel1,
      this.resultNewMagicLabel2,
      this.resultNewMagicLabel3,
      this.resultNewMagicLabel4,
    ];
    // The stone count can change while the popup is open, for example through an award, and this
    // repaints it.
    this.addEvent(App.bagModel, App.bagModel.EVENT_GOODS_UPDATE_1, this.goodsUpdate1Event, this);
    const slotButtons = [this.currentMagicButton1, this.currentMagicButton2, this.currentMagicButton3, this.currentMagicButton4];
    // index runs from 0 to 3; the handler adds 1 to get the slot number.
    for (let index = 0; index < slotButtons.length; index++) {
      const button = slotButtons[index];
      if (button)
        App.addButtonScaleTween({
          button,
          param: { index },
          callFunc: (event, param) => this.currentMagicButtonEvent(event, param as { index: number }),
          isKeepButtonRun: true,
        });
    }
    // isKeepButtonRun keeps these buttons working while the game is paused, as the slot buttons
    // above do.
    const keep = (button: Sprite | null, callFunc: () => void): void => {
      if (button) App.addButtonScaleTween({ button, callFunc, isKeepButtonRun: true });
    };
    keep(this.closeButton, () => this.closeButtonEvent());
    keep(this.confirmButton, () => this.confirmButtonEvent());
    keep(this.cancelButton, () => this.cancelButtonEvent());
    keep(this.magicButton, () => this.magicButtonEvent());
    if (this.backgroundColorNode) this.addTouchEndEvent(this.backgroundColorNode, () => this.backgroundColorNodeTouchEndEvent());
  }

  /** Slots, price and result, as the state says. */
  updateUI(): void {
    // With the sword gone the popup simply keeps what it last painted.
    const record = this.liveRecord();
    if (!record) return;
    const forge = App.enhancementSwordModel;
    // Slots open in order from 1, so i <= canCount is the test for an open slot throughout this
    // method.
    const canCount = forge.getCanMagicCount(this.uniqueId);
    for (let i = 1; i <= SLOT_COUNT; i++) {
      const label = this.magicLabelList[i - 1];
      const unlockImage = this.unlockImageList[i - 1];
      const lockImage = this.lockImageList[i - 1];
      if (i <= canCount) {
        // Comparing with true counts a flag that is absent from the record as unlocked.
        const isLock = record[`isLockMagic${slotOf(i)}`] === true;
        if (label) this.showSlotText(label, record, i, '可以淬炼法术');
        if (lockImage) {
          lockImage.node.active = isLock;
          // Takes back the grey that the branch below gives the lock of a slot not yet reached.
          App.setNodeAllChildColor(lockImage, WHITE);
        }
        if (unlockImage) unlockImage.node.active = !isLock;
      } else {
        if (label) {
          label.string = '未解锁法术槽';
          App.setNodeColor(label, UNAVAILABLE_COLOR);
        }
        if (unlockImage) unlockImage.node.active = false;
        if (lockImage) {
          lockImage.node.active = true;
          App.setNodeAllChildColor(lockImage, UNAVAILABLE_COLOR);
        }
      }
    }

    const isReady = this.currentMagicState === MagicPanelState.READY_MAGIC;
    // The two containers share the same area, so exactly one of them is active in either state.
    if (this.magicResultContainer) this.magicResultContainer.active = !isReady;
    if (this.magicButtonContainer) this.magicButtonContainer.active = isReady;
    if (isReady) {
      if (this.magicStoneCountLabel) this.magicStoneCountLabel.string = String(App.bagModel.getGoodsCount(MAGIC_STONE));
      const canDraw = forge.getUnlockMagicCount(this.uniqueId) > 0;
      this.setMagicButtonTexture(canDraw ? READY_BUTTON_TEXTURE : GREY_BUTTON_TEXTURE);
      // The 0 here means that no draw is possible, not that one is free; magicButtonEvent refuses
      // while all open slots are locked.
      if (this.magicCostLabel) this.magicCostLabel.string = canDraw ? App.numberABBR(this.getMagicCost()) : '0';
      return;
    }
    // Reached in the result state alone. The record still holds the old effects until the confirm,
    // so the left column shows what would be replaced.
    for (let i = 1; i <= SLOT_COUNT; i++) {
      const current = this.resultCurrentMagicLabelList[i - 1];
      const arrow = this.arrowNodeList[i - 1];
      const next = this.resultNewMagicLabelList[i - 1];
      const isShown = i <= canCount;
      if (current) current.node.active = isShown;
      if (arrow) arrow.active = isShown;
      if (next) next.node.active = isShown;
      if (!isShown) continue;
      if (current) this.showSlotText(current, record, i, '无法术');
      const drawn = this.magicResultInfoList.get(String(i));
      // A locked slot keeps its row and loses the arrow and new text through transparency. With
      // slots 2 and 4 locked out of four, rows 1 and 3 show a change and rows 2 and 4 just the
      // current effect.
      if (arrow) App.setNodeAlpha(arrow, drawn ? 1 : 0);
      if (next) {
        App.setNodeAlpha(next, drawn ? 1 : 0);
        if (drawn) {
          next.string = forge.getMagicText(drawn.magicType, drawn.magicLevel, drawn.magicValue);
          App.setNodeColor(next, this.gradeColor(drawn.magicLevel));
        }
      }
    }
  }

  /** A tap on slot index + 1: the unlock hint, the result-state refusal, or a lock toggle. */
  currentMagicButtonEvent(_event: EventTouch | null, param: { index: number }): void {
    const record = this.liveRecord();
    if (!record) return;
    const i = param.index + 1;
    if (i < 1 || i > SLOT_COUNT) return;
    if (i > App.enhancementSwordModel.getCanMagicCount(this.uniqueId)) {
      // For slot 4 the row asks for sword level 12, and the toast names that level and its sword.
      // Missing rows fall back to level 0 and an empty name, so the tap still answers.
      const need = App.magicCostConfig.get(String(i))?.unlockNeedSwordLevel ?? 0;
      const needRow = App.swordConfig.get(String(need));
      const needName = (needRow && App.goodsConfig.get(needRow.goodsId)?.name) ?? '';
      App.tipModel.tip('进阶到Lv.' + need + needName + '解锁法术槽');
      return;
    }
    // The rolls are fixed by now and confirm writes by the result list, so a lock changed here
    // could not protect a slot.
    if (this.currentMagicState === MagicPanelState.MAGIC_RESULT) {
      App.tipModel.tip('此时不可操作');
      return;
    }
    const key = `isLockMagic${slotOf(i)}` as const;
    const isLock = record[key] === true;
    record[key] = !isLock;
    App.tipModel.tip((isLock ? '解锁法术槽' : '锁定法术槽') + i);
    this.updateUI();
  }

  /** Pays for one draw and rolls every open unlocked slot. */
  magicButtonEvent(): void {
    // Once a draw is on show a second press does nothing, so it cannot charge again or overwrite
    // the result.
    if (this.currentMagicState !== MagicPanelState.READY_MAGIC) return;
    const record = this.liveRecord();
    if (!record) return;
    const forge = App.enhancementSwordModel;
    if (forge.getUnlockMagicCount(this.uniqueId) <= 0) {
      App.tipModel.tip('至少解锁1个法术槽');
      return;
    }
    const price = this.getMagicCost();
    // Written as a negation so that NaN is refused along with 0, the value getMagicCost returns
    // when the config has no usable factor. Otherwise such a sword would draw for nothing.
    if (!(price > 0)) {
      error('error: enchant price of sword {' + this.uniqueId + '} is ' + price + '; no draw');
      return;
    }
    if (!App.bagModel.isExistGoods(MAGIC_STONE, price)) {
      App.tipModel.tip(this.magicStoneName() + '不足');
      this.showGetMagicStonePopup();
      return;
    }
    // Every refusal comes before this line, so a refused press costs no stones.
    App.bagModel.addGoods(MAGIC_STONE, -price, false);
    this.currentMagicState = MagicPanelState.MAGIC_RESULT;
    this.magicResultInfoList.clear();
    const canCount = forge.getCanMagicCount(this.uniqueId);
    const swordRow = App.swordConfig.get(record.swordId) as unknown as Record<string, unknown> | null;
    // With four open slots and 2 and 4 locked, the list ends up with keys 1 and 3. A slot for
    // which drawSlot returns null is left out too and keeps its old effect.
    for (let i = 1; i <= canCount; i++) {
      if (record[`isLockMagic${slotOf(i)}`] === true) continue;
      const result = this.drawSlot(swordRow);
      if (result) this.magicResultInfoList.set(String(i), result);
    }
    this.updateUI();
    this.updateCustomUI();
  }

  /** Keeps the draw: only the drawn slots change. */
  confirmButtonEvent(): void {
    // Makes a second tap harmless: the first one has already put the state back to READY_MAGIC.
    if (this.currentMagicState !== MagicPanelState.MAGIC_RESULT) return;
    this.currentMagicState = MagicPanelState.READY_MAGIC;
    const record = this.liveRecord();
    if (record) {
      // Keys are slot numbers as strings, turned back into numbers to build the field names. Slots
      // without an entry are not touched.
      this.magicResultInfoList.forEach((result, key) => {
        const n = slotOf(Number(key));
        record[`magicType${n}`] = result.magicType;
        record[`magicValue${n}`] = result.magicValue;
        record[`magicLevel${n}`] = result.magicLevel;
      });
    }
    this.magicResultInfoList.clear();
    if (record) {
      App.tipModel.tip('淬炼法术成功');
      const forge = App.enhancementSwordModel;
      // Both calls follow the writes above, so whatever they read from the save is already the new
      // effects.
      forge.magicSword();
      forge.calculationSwordMagicProperty();
    }
    this.updateUI();
    this.updateCustomUI();
  }

  /** Drops the draw; the stones stay spent. */
  cancelButtonEvent(): void {
    // Has no state check: with no draw on show it merely clears an empty list and repaints.
    this.currentMagicState = MagicPanelState.READY_MAGIC;
    this.magicResultInfoList.clear();
    this.updateUI();
    this.updateCustomUI();
  }

  closeButtonEvent(): void {
    this.closeUI();
  }
  backgroundColorNodeTouchEndEvent(): void {
    this.closeUI();
  }

  /** Fades out, then goes; a draw still on show is dropped. Runs once however often it is asked. */
  closeUI(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    // The draw is dropped before the fade, not after it, so a confirm tapped while the popup fades
    // finds READY_MAGIC and writes nothing.
    this.currentMagicState = MagicPanelState.READY_MAGIC;
    this.magicResultInfoList.clear();
    // only this instance: a popup opened meanwhile under the same name stays
    const close = (): void => {
      if (App.isShowView(this.viewName) && App.getView(this.viewName) === this) App.closeView(this);
    };
    // Without a popup node there is nothing to fade, so the view is closed at once.
    if (!this.popupNode) {
      close();
      return;
    }
    App.addPopupCloseTween(this.popupNode, this, this.backgroundColorNode, close);
  }

  goodsUpdate1Event(): void {
    this.updateUI();
  }

  /**
   * Magic stones for a video, 500 a time and 20 times a day, through the get-resource popup
   * drawn above this one. A bag that cannot take them opens nothing: the stones would be lost.
   */
  showGetMagicStonePopup(): void {
    if (App.bagModel.isBagFull(MAGIC_STONE)) {
      App.tipModel.tip('背包已经满了');
      return;
    }
    const view = App.showView<ResourceGet>('ResourceGet');
    if (!view) return;
    const data = App.data;
    const name = this.magicStoneName();
    const max = App.DAILY_GET_MAGIC_STONE_MAX_TIMES;
    const count = App.DAILY_GET_MAGIC_STONE_COUNT;
    const allTakenText = '今天' + name + '已全部获取';
    // A function, since the count changes while the offer stays open: after 3 claims it says 17
    // are left, and at 20 it turns to the all-taken text.
    const text = (): string =>
      data.dailyGetMagicStoneTimes < max
        ? '今天还可获取' + name + (max - data.dailyGetMagicStoneTimes) + '次\n每次可获取' + name + 'x' + App.numberABBR(count)
        : allTakenText;
    // Repeats the limit and bag checks because the offer can stay open over several videos, during
    // which either may have changed.
    const confirm = (): void => {
      if (data.dailyGetMagicStoneTimes >= max) {
        App.tipModel.tip(allTakenText);
        return;
      }
      if (App.bagModel.isBagFull(MAGIC_STONE)) {
        App.tipModel.tip('背包已经满了');
        return;
      }
      App.adModel.lookVideoAd(
        () => {
          // Award and count both sit in the success callback, so a video that fails uses up no
          // turn.
          App.showView<AwardPopup>('AwardPopup')?.setInit([{ goodsId: MAGIC_STONE, count }]);
          data.dailyGetMagicStoneTimes += 1;
          // the offer may have been closed while the video ran; the stones stand regardless
          if (!view.isValid) return;
          view.setContent(text());
          view.updateADVisible();
        },
        () => App.tipModel.tip('观看视频广告出错了'),
      );
    };
    view.setInit(text(), confirm);
  }

  /** The draw's price: the lock factor of the locked count in the row of the open count, times the base. */
  getMagicCost(): number {
    const forge = App.enhancementSwordModel;
    // The row is chosen by the number of open slots and the column by the number locked. Four open
    // with two locked reads lockCost2 of row 4, and that factor times the base comes to 275.
    const row = App.magicCostConfig.get(String(forge.getCanMagicCount(this.uniqueId))) as unknown as Record<string, unknown> | null;
    const factor = row?.['lockCost' + forge.getLockMagicCount(this.uniqueId)];
    // 0 stands for a missing row or an unusable factor, and magicButtonEvent refuses to draw at
    // that price.
    return typeof factor === 'number' && Number.isFinite(factor) ? factor * App.MAGIC_SWORD_BASE_COST : 0;
  }

  /** The enchant tutorial's first popup: 100 stones, then the lock and draw pointers. */
  private startNoobGuide(): void {
    const forge = App.enhancementSwordModel;
    // The tween's callback may arrive after the popup has been destroyed, hence the validity
    // check.
    if (!forge.isShowNoobGuideMagic || !this.isValid) return;
    if (App.bagModel.isBagFull(MAGIC_STONE)) {
      // the gift would be lost: the step waits for a popup opened with room in the bag
      App.tipModel.tip('背包已经满了');
      return;
    }
    // Cleared along with the gift, so the 100 stones are given once. That covers a first draw at
    // 95.
    forge.isShowNoobGuideMagic = false;
    App.bagModel.addGoods(MAGIC_STONE, 100, false);
    log('tutorial pointer NoobGuideClickMagicLockTween waits for the pointer overlay');
  }

  /** Grade from the top down against the sword's thresholds, then type and value; the console may fix either. */
  private drawSlot(swordRow: Record<string, unknown> | null): MagicResultInfo | null {
    // Stays 1 if no roll below succeeds, so a draw always has a grade.
    let grade = 1;
    // Each pass makes its own roll, so a grade's real odds shrink by the chance that a higher one
    // was taken first. With thresholds of 5 for grade 7 and 10 for grade 6, grade 6 comes up 0.95
    // * 10% = 9.5% of the time.
    for (let k = GRADE_COUNT; k >= 1; k--) {
      const threshold = swordRow?.['magicPercentage' + k];
      // A threshold missing from the row counts as 0, so practically no roll can reach that grade.
      if (App.randomF(100) <= (typeof threshold === 'number' ? threshold : 0)) {
        grade = k;
        break;
      }
    }
    const switches = App.consoleModel;
    // 0 means the switch is off. The override comes after the rolls and before the range lookup,
    // so a forced grade gets a value from its own range.
    if (switches.testMagicLevel !== 0) {
      if (App.MagicLevel[switches.testMagicLevel] !== undefined) grade = switches.testMagicLevel;
      else error('error: test magic level {' + switches.testMagicLevel + '} is no grade; drawn grade kept');
    }
    // Picks evenly among the types; the config gives them no weights here.
    let magicType = MAGIC_TYPE_LIST[App.randomI(MAGIC_TYPE_LIST.length)];
    if (switches.testMagicType !== '') {
      if (App.magicConfig.has(switches.testMagicType)) magicType = switches.testMagicType;
      else error('error: test magic type {' + switches.testMagicType + '} is no magic; drawn type kept');
    }
    const row = App.magicConfig.get(magicType) as unknown as Record<string, unknown> | null;
    // Columns are named by grade, so grade 7 reads rareMin7 and rareMax7. A type without a row or
    // a bound gives null, and the caller skips the slot.
    const min = row?.['rareMin' + grade];
    const max = row?.['rareMax' + grade];
    if (typeof min !== 'number' || typeof max !== 'number') {
      error('error: magic {' + magicType + '} has no range for grade ' + grade + '; slot not drawn');
      return null;
    }
    return { magicType, magicLevel: grade, magicValue: App.randomRangeF(min, max) };
  }

  /** The record while it is still the one in the save under this slot; a removed sword is edited no more. */
  private liveRecord(): SwordRecord | null {
    // Compares objects, not ids: a new sword stored under the same id is a different record and
    // does not inherit this popup's edits.
    const record = this.swordInfo;
    if (!record || App.data.swordInfoList.get(this.uniqueId) !== record) return null;
    return record;
  }

  /**
   * Serves both the slot list and the result's left column, which differ in the text for an empty
   * slot. That branch sets white again because the label may still carry the colour of an earlier
   * grade.
   */
  private showSlotText(label: Label, record: SwordRecord, i: number, emptyText: string): void {
    const n = slotOf(i);
    const magicType = record[`magicType${n}`];
    if (magicType === '') {
      label.string = emptyText;
      App.setNodeColor(label, WHITE);
      return;
    }
    const level = record[`magicLevel${n}`];
    label.string = App.enhancementSwordModel.getMagicText(magicType, level, record[`magicValue${n}`]);
    App.setNodeColor(label, this.gradeColor(level));
  }

  private gradeColor(level: number): Color {
    return App.enhancementSwordModel.getMagicColor(level) as Color;
  }

  private setMagicButtonTexture(path: string): void {
    if (!this.magicButton || this.magicButtonTexture === path) return;
    this.magicButtonTexture = path;
    App.loadRes(this.magicButton, path);
  }

  private magicStoneName(): string {
    // Falls back to the goods id, so toasts still read as something when the goods row is missing.
    return App.goodsConfig.get(MAGIC_STONE)?.name ?? MAGIC_STONE;
  }
}

registerComponent(EnhancementSwordPanelMagic);
