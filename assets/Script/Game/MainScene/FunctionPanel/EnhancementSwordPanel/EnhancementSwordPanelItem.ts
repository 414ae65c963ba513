/*
 * Draws one sword record as a row and carries out the presses on it, editing the record in the
 * save. A key set by setInit ties the row to its record, and takeLiveRecord looks the record and
 * its table rows up again before each redraw and before a press acts on them. A press checks its
 * gates, pays, edits the record and then redraws through updateUI, which hands the work to smaller
 * methods for the buttons, ores, tip and magic slots. Redraws mark the layout as dirty, and
 * lateUpdate lays the row out once it can be seen. Prices, chances, stats and magic texts come
 * from the enhancement sword model, so the row shows and charges by the same functions.
 */
import { Color, type Label, log, type Node, opacityOf, registerComponent, type Sprite } from '../../../../../../engine';
import { App } from '../../../../Core/App';
import { BaseComponent } from '../../../../Core/BaseComponent';
import { MAGIC_SLOT_COUNT, MAX_ENHANCEMENT_LEVEL, type SwordRecord } from '../../../../Core/SaveRecord';
import type { GoodsConfigRow, GoodsCountRecord, SwordConfigRow } from '../../../Config/tableRows';
import type { UnlockFunction } from '../../UnlockFunction/UnlockFunction';
import { MAGIC_LEVEL_FIELDS, MAGIC_TYPE_FIELDS, MAGIC_VALUE_FIELDS } from './EnhancementSwordModel';
import type { EnhancementSwordPanelMagic } from './EnhancementSwordPanelMagic';
import type { EnhancementSwordPanelUnlockNewSword } from './EnhancementSwordPanelUnlockNewSword';

/**
 * These constants are shared by the rows, so they are frozen, and the labels coloured here get a
 * clone that belongs to them.
 */
const WHITE = Object.freeze(new Color(255, 255, 255, 255));
const LOCKED = Object.freeze(new Color(130, 130, 130, 255));
const SHORT = Object.freeze(new Color(255, 128, 128, 255));
/**
 * The cost row and the tip have three cells each. A press checks the whole cost list, so a list
 * with more than three entries would be charged in full but shown in part.
 */
const ORE_CELL_COUNT = 3;

/**
 * One sword of the forge tab: its stats and magic slots, enhancement by chance (one attempt or,
 * in fast mode, every attempt left up to +9), the upgrade with ores, the missing-ore tip with its
 * way to the mine, and the door to the enchant popup. The row edits the save record itself.
 */
export class EnhancementSwordPanelItem extends BaseComponent {
  /**
   * The parts of the row start as null, and the drawing code accepts a missing one by skipping it.
   */
  numberLabel: Label | null = null;
  swordImage: Sprite | null = null;
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  enhancementLevelLabel: Label | null = null;
  attackLabel: Label | null = null;
  attackArrowNode: Node | null = null;
  nextAttackLabel: Label | null = null;
  mPLabel: Label | null = null;
  mPArrowNode: Node | null = null;
  nextMPLabel: Label | null = null;
  magicLabel1: Label | null = null;
  magicLabel2: Label | null = null;
  magicLabel3: Label | null = null;
  magicLabel4: Label | null = null;
  enhancementButton: Sprite | null = null;
  enhancementPercentageLabel: Label | null = null;
  enhancementCostLabel: Label | null = null;
  upgradeButton: Sprite | null = null;
  oreCostContainer1: Node | null = null;
  oreCostContainer2: Node | null = null;
  oreCostContainer3: Node | null = null;
  oreCostImage1: Sprite | null = null;
  oreCostImage2: Sprite | null = null;
  oreCostImage3: Sprite | null = null;
  oreCostLabel1: Label | null = null;
  oreCostLabel2: Label | null = null;
  oreCostLabel3: Label | null = null;
  oreTipPanel: Node | null = null;
  tipContainer1: Node | null = null;
  tipContainer2: Node | null = null;
  tipContainer3: Node | null = null;
  tipOreImage1: Sprite | null = null;
  tipOreImage2: Sprite | null = null;
  tipOreImage3: Sprite | null = null;
  tipOreLabel1: Label | null = null;
  tipOreLabel2: Label | null = null;
  tipOreLabel3: Label | null = null;
  goMiningButton: Sprite | null = null;
  magicButton: Sprite | null = null;

  /**
   * The key of the record in the save. Recycling leaves it alone; setInit replaces it when the row
   * is used again.
   */
  uniqueId = '';
  /** The save record itself, while it is live; null once its slot is gone. */
  swordInfo: SwordRecord | null = null;
  /**
   * Set and cleared together with swordInfo by takeLiveRecord. When a live record is held this is
   * not null either, whereas currentGoodsConfig may still lack a row.
   */
  currentSwordConfig: SwordConfigRow | null = null;
  currentGoodsConfig: GoodsConfigRow | null = null;

  /** Texts or cells changed since the last layout; a visible row lays out once, then rests. */
  private isLayoutDirty = true;
  /** The texture on each image, so a redraw loads nothing it already shows. */
  private shownTextureList = new Map<Sprite, string>();

  setInit(uniqueId: string): void {
    this.setBaseInit(() => {
      const wire = (button: Sprite | null, callFunc: () => void): void => {
        if (button) App.addButtonScaleTween({ button, callFunc });
      };
      // The handlers look up this.uniqueId when pressed, so they stay right when a reused row is
      // given another sword.
      wire(this.enhancementButton, () => this.enhancementButtonEvent());
      wire(this.upgradeButton, () => this.upgradeButtonEvent());
      wire(this.magicButton, () => this.magicButtonEvent());
      wire(this.goMiningButton, () => this.goMiningButtonEvent());
    });
    this.uniqueId = uniqueId;
    this.swordInfo = null;
    this.takeLiveRecord();
    if (this.numberLabel) this.numberLabel.string = 'No.' + uniqueId;
    // Closes a tip left open by the sword this row showed before; it has to happen ahead of the
    // redraw, which would otherwise refill it.
    if (this.oreTipPanel) this.oreTipPanel.active = false;
    this.updateUI();
  }

  /** Redraws the row from its record; a row whose record is gone or unsound hides. */
  updateUI(): void {
    // Hiding is not final: a later call that finds a record under the key shows the row again.
    if (!this.takeLiveRecord()) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    const sword = this.swordInfo!;
    const row = this.currentSwordConfig!;
    const goods = this.currentGoodsConfig;
    const model = App.enhancementSwordModel;
    const e = sword.enhancementLevel;
    this.isLayoutDirty = true;

    // Has to run before the price is drawn. It colours the children of the enhance button as well,
    // so run later it would paint over the red of a price the player can't pay.
    this.updateUnlockUI();
    if (goods) this.showTexture(this.swordImage, goods.texture);
    setText(this.nameLabel, goods ? goods.name : '');
    setText(this.levelLabel, 'Lv.' + row.level);
    if (this.enhancementLevelLabel) {
      this.enhancementLevelLabel.node.active = e > 0;
      this.enhancementLevelLabel.string = '+' + e;
    }

    const nextRow = row.nextSwordId === '' ? null : App.swordConfig.get(row.nextSwordId);
    // Uses >= and then reads the stats at the maximum itself, so a level above 9 in a record is
    // drawn as +9 instead of asking the model for a level beyond it.
    const isTop = e >= MAX_ENHANCEMENT_LEVEL;
    if (isTop) {
      setText(this.attackLabel, '攻击力  ' + model.getSwordAttack(row, MAX_ENHANCEMENT_LEVEL));
      setText(this.mPLabel, '灵力值  ' + model.getSwordMP(row, MAX_ENHANCEMENT_LEVEL));
      // An upgrade sets the enhancement back to 0, so the next values at +9 are those of the next
      // sword at +0. The last sword has no next row, and the nulls hide the arrows and values.
      this.showNext(nextRow ? model.getSwordAttack(nextRow, 0) : null, nextRow ? model.getSwordMP(nextRow, 0) : null);
      setActive(this.enhancementButton, false);
      setActive(this.upgradeButton, nextRow !== null);
      if (nextRow) this.updateOreCostUI(row.upgradeCost);
    } else {
      setText(this.attackLabel, '攻击力  ' + model.getSwordAttack(row, e));
      setText(this.mPLabel, '灵力值  ' + model.getSwordMP(row, e));
      // In this branch e is at most 8, so e + 1 stays within the levels of the sword.
      this.showNext(model.getSwordAttack(row, e + 1), model.getSwordMP(row, e + 1));
      setActive(this.enhancementButton, true);
      setActive(this.upgradeButton, false);
      this.updateEnhancementButtonUI(sword, row);
    }
    // Runs after the buttons are switched, because the tip closes itself when it finds the upgrade
    // button hidden.
    this.updateOreTipPanel();
    this.updateMagicUI(sword);
  }

  /** The grey of the enhance and enchant buttons below their unlock levels. */
  updateUnlockUI(): void {
    const maxLevelId = App.data.maxLevelId;
    if (this.enhancementButton) {
      App.setNodeAllChildColor(this.enhancementButton, maxLevelId < App.ENHANCEMENT_SWORD_UNLOCK_LEVEL ? LOCKED : WHITE);
    }
    if (this.magicButton) App.setNodeAllChildColor(this.magicButton, maxLevelId < App.MAGIC_SWORD_UNLOCK_LEVEL ? LOCKED : WHITE);
  }

  /** The tip lists what the bag still lacks for the upgrade; it closes once nothing is missing. */
  updateOreTipPanel(): void {
    const tip = this.oreTipPanel;
    // A closed tip costs nothing on a redraw. Whoever opens it must set active first and call this
    // afterwards, as toggleOreTipPanel does.
    if (!tip || !tip.active) return;
    // Covers the redraw after an upgrade: the sword is back at +0, the upgrade button is hidden,
    // and the list of ores no longer applies.
    if (!this.upgradeButton?.node.active || !this.currentSwordConfig) {
      tip.active = false;
      return;
    }
    const list = this.currentSwordConfig.upgradeCost ?? [];
    const cells = [this.tipContainer1, this.tipContainer2, this.tipContainer3];
    const images = [this.tipOreImage1, this.tipOreImage2, this.tipOreImage3];
    const labels = [this.tipOreLabel1, this.tipOreLabel2, this.tipOreLabel3];
    let isMissing = false;
    for (let i = 0; i < ORE_CELL_COUNT; i++) {
      const entry = list[i];
      const missing = entry ? missingCount(entry) : 0;
      // Cells keep the place of their entry in the cost list, so with the first ore covered and
      // the second short, cell 1 hides and cell 2 shows.
      if (cells[i]) cells[i]!.active = missing > 0;
      if (missing <= 0) continue;
      isMissing = true;
      const goods = App.goodsConfig.get(entry.goodsId);
      if (goods) this.showTexture(images[i], goods.texture);
      // An ore without a goods row is named by its id, so the player still sees how many are
      // missing.
      setText(labels[i], (goods ? goods.name : entry.goodsId) + 'x' + missing);
    }
    if (!isMissing) tip.active = false;
    this.isLayoutDirty = true;
  }

  // ---- presses ----

  enhancementButtonEvent(): void {
    // The checks run from the level gate through the record and the maximum to the gold, and
    // nothing is spent or changed until they have passed.
    const data = App.data;
    if (data.maxLevelId < App.ENHANCEMENT_SWORD_UNLOCK_LEVEL) {
      App.tipModel.tip('到达第' + App.ENHANCEMENT_SWORD_UNLOCK_LEVEL + '关开启');
      return;
    }
    if (!this.takeLiveRecord()) return;
    const sword = this.swordInfo!;
    const row = this.currentSwordConfig!;
    const model = App.enhancementSwordModel;
    const start = sword.enhancementLevel;
    if (start >= MAX_ENHANCEMENT_LEVEL) return;
    const isFast = data.isFastEnhancementSword;
    // Fast mode charges for every attempt up to +9 in advance, at the prices of successive levels,
    // even if failures keep the sword lower. For sword 1 at +3 that is 379.
    const price = isFast ? model.getFastEnhancementCost(row, start) : model.getEnhancementCost(row, start);
    // Gold equal to the price is enough. Otherwise the press ends here with the toast and the
    // popup for getting gold.
    if (data.gold < price) {
      App.tipModel.tip((App.goodsConfig.get('gold')?.name ?? '') + '不足');
      App.playerModel.showGetGoldPopup();
      return;
    }
    App.bagModel.addGoods('gold', -price, false);

    // Every attempt of one press is judged at the chance of the level it started from.
    const chance = model.getEnhancementPercentage(row, start);
    // The number of attempts is the number of levels left, so even a run of successes ends at
    // exactly 9 and the loop needs no check of its own.
    const attempts = isFast ? MAX_ENHANCEMENT_LEVEL - start : 1;
    let successes = 0;
    for (let i = 0; i < attempts; i++) {
      // A draw equal to the limit succeeds. The bonus is read again for each attempt: at a chance
      // of 0.2 a failure lifts the limit to 0.22, so a draw of 0.21 then passes and sets the bonus
      // back to 0.
      if (App.randomF(1) <= sword.enhancementPercentage + chance) {
        sword.enhancementLevel += 1;
        sword.enhancementPercentage = 0;
        successes++;
      } else {
        sword.enhancementPercentage += App.ENHANCEMENT_SWORD_ADD_PERCENTAGE;
      }
    }
    // A failure changes the bonus and not the level, so the player's properties are worked out
    // again only after a success.
    if (successes > 0) App.playerModel.calculationProperty();
    if (isFast) App.tipModel.tip('快速强化' + successes + '次成功');
    else App.tipModel.tip(successes > 0 ? '强化成功' : '强化失败，累加成功率');

    this.updateUI();
    App.redPointModel.checkEnhancementSwordRedPoint();

    // One press can reach both +5 and +9 for the first time: both cards are asked for, in
    // this order, and the unlock card shows them one after the other.
    if (!data.isUnlockUpgradeSword && sword.enhancementLevel >= MAX_ENHANCEMENT_LEVEL) {
      App.bagModel.addGoods('coalOre', 1, false);
      data.isUnlockUpgradeSword = true;
      showUnlockFunction('UPGRADE_SWORD', () => {
        App.functionModel.functionUnlock();
        App.showView('NoobGuideUpgradeSwordPanel');
      });
    }
    // Tests for 5 or more because a fast press can go past +5 in one go. The flag is again set
    // before the card is asked for.
    if (!data.bagIsUnlock && sword.enhancementLevel >= 5) {
      data.bagIsUnlock = true;
      showUnlockFunction('BAG', () => {
        App.redPointModel.checkBagRedPoint();
        App.functionModel.functionUnlock();
        log('tutorial: the pointer at the bag icon comes with the tutorial; nothing shown');
      });
    }
  }

  upgradeButtonEvent(): void {
    if (!this.takeLiveRecord()) return;
    const sword = this.swordInfo!;
    const row = this.currentSwordConfig!;
    // Only a sword at +9 that has a successor can be upgraded; other presses end without a toast.
    if (sword.enhancementLevel < MAX_ENHANCEMENT_LEVEL || row.nextSwordId === '') return;
    const nextRow = App.swordConfig.get(row.nextSwordId);
    if (!nextRow) return;
    const list = row.upgradeCost ?? [];
    // The whole list is checked before any ore is taken, so a shortage of the last ore does not
    // cost the player the first. The press then opens or closes the tip instead.
    for (const entry of list) {
      if (missingCount(entry) > 0) {
        this.toggleOreTipPanel();
        return;
      }
    }
    for (const entry of list) App.bagModel.addGoods(entry.goodsId, -entry.count, false);

    // The same record becomes the next sword. Its key and its magic slots stay, while the
    // enhancement level and the bonus start again at 0.
    sword.swordId = row.nextSwordId;
    sword.enhancementLevel = 0;
    sword.enhancementPercentage = 0;
    this.takeLiveRecord();
    this.updateUI();
    App.playerModel.calculationProperty();
    // These are the goods of the new sword, because the record was taken again after its swordId
    // changed; taken earlier, the toast would name the old one.
    const goods = this.currentGoodsConfig;
    App.tipModel.tip('成功进阶为' + (goods ? goods.name : ''));

    const data = App.data;
    // Compares with the best level reached by any upgrade so far, so a second sword brought to the
    // same level gives no popup. The check for newly unlocked ores goes along as the popup's
    // callback.
    if (nextRow.level > data.maxSwordLevel) {
      data.maxSwordLevel = nextRow.level;
      App.mainSceneModel.flySwordUpdate();
      const view = App.showView<EnhancementSwordPanelUnlockNewSword>('EnhancementSwordPanelUnlockNewSword');
      view?.setInit(nextRow.goodsId, () => App.mineModel.checkUnlockNewOre());
    }
    App.redPointModel.checkEnhancementSwordRedPoint();
  }

  magicButtonEvent(): void {
    if (App.data.maxLevelId < App.MAGIC_SWORD_UNLOCK_LEVEL) {
      App.tipModel.tip('到达第' + App.MAGIC_SWORD_UNLOCK_LEVEL + '关开启');
      return;
    }
    if (!this.takeLiveRecord()) return;
    // Hands over the key and not the record, so the popup has to look the record up itself.
    App.showView<EnhancementSwordPanelMagic>('EnhancementSwordPanelMagic')?.setInit(this.uniqueId);
  }

  goMiningButtonEvent(): void {
    if (App.data.maxLevelId < App.MINE_UNLOCK_LEVEL) {
      App.tipModel.tip('到达第' + App.MINE_UNLOCK_LEVEL + '关开启');
      return;
    }
    if (!this.takeLiveRecord()) return;
    const list = this.currentSwordConfig!.upgradeCost ?? [];
    // Goes to the first ore still short, in the order of the cost list. With nothing missing the
    // press does nothing.
    for (const entry of list) {
      if (missingCount(entry) > 0) {
        App.functionModel.clickMineIconButton(entry.goodsId);
        return;
      }
    }
  }

  protected override lateUpdate(): void {
    // the list hides rows outside its view at opacity 0; those wait until they are seen
    if (!this.isLayoutDirty || opacityOf(this.node) <= 0) return;
    // Cleared before the layout call, so a change flagged during that call is kept for the next
    // frame.
    this.isLayoutDirty = false;
    this.updateCustomUI();
  }

  /**
   * Lets go of the record and its rows, so a row resting in the pool does not hold on to a sword
   * that may leave the save.
   */
  override recycleEvent(): void {
    this.swordInfo = null;
    this.currentSwordConfig = null;
    this.currentGoodsConfig = null;
  }

  // ---- parts ----

  /**
   * Takes the slot's live record and its rows afresh; false when the slot is gone or its sword
   * is not in the table. A press acts only on what this answers, so a row never edits a record
   * that left the save.
   */
  private takeLiveRecord(): boolean {
    // Looks the record up by key on every call, because another object may have taken the place of
    // the one held since. After a failed lookup the three references are null together, so no
    // caller works with half of them.
    const sword = App.enhancementSwordModel.getSwordInfo(this.uniqueId);
    const row = sword ? App.swordConfig.get(sword.swordId) : null;
    if (!sword || !row) {
      this.swordInfo = null;
      this.currentSwordConfig = null;
      this.currentGoodsConfig = null;
      return false;
    }
    this.swordInfo = sword;
    this.currentSwordConfig = row;
    this.currentGoodsConfig = App.goodsConfig.get(row.goodsId);
    return true;
  }

  private showNext(attack: number | null, mp: number | null): void {
    // Both values or neither: the two stat lines show their arrows together. A value that stays
    // the same, such as 8 to 8, still gets its arrow.
    const isShown = attack !== null && mp !== null;
    setActive(this.attackArrowNode, isShown);
    setActive(this.mPArrowNode, isShown);
    setActive(this.nextAttackLabel, isShown);
    setActive(this.nextMPLabel, isShown);
    if (isShown) {
      setText(this.nextAttackLabel, String(attack));
      setText(this.nextMPLabel, String(mp));
    }
  }

  private updateEnhancementButtonUI(sword: SwordRecord, row: SwordConfigRow): void {
    const data = App.data;
    const model = App.enhancementSwordModel;
    const e = sword.enhancementLevel;
    // Adds the bonus of earlier failures to the chance and rounds down: 0.36 with a bonus of 0.02
    // shows as 38. Rounding down means the label does not promise more than the attempt gives.
    const r = Math.floor(100 * (model.getEnhancementPercentage(row, e) + sword.enhancementPercentage));
    let price: number;
    // Uses the same price functions as the press, so the amount on the button is the amount taken.
    // The fast text also tells how many attempts it pays for, 6 at +3.
    if (data.isFastEnhancementSword) {
      price = model.getFastEnhancementCost(row, e);
      setText(this.enhancementPercentageLabel, '快速强化' + (MAX_ENHANCEMENT_LEVEL - e) + '次(' + r + '%)');
    } else {
      price = model.getEnhancementCost(row, e);
      setText(this.enhancementPercentageLabel, '强化(' + r + '%)');
    }
    const cost = this.enhancementCostLabel;
    if (!cost) return;
    cost.string = App.numberABBR(price);
    // Below the unlock level the colour is left alone, so the price keeps the grey that
    // updateUnlockUI gave it.
    if (data.maxLevelId >= App.ENHANCEMENT_SWORD_UNLOCK_LEVEL) cost.color = data.gold < price ? SHORT.clone() : WHITE.clone();
  }

  private updateOreCostUI(list: readonly GoodsCountRecord[] | undefined): void {
    const entries = list ?? [];
    const cells = [this.oreCostContainer1, this.oreCostContainer2, this.oreCostContainer3];
    const images = [this.oreCostImage1, this.oreCostImage2, this.oreCostImage3];
    const labels = [this.oreCostLabel1, this.oreCostLabel2, this.oreCostLabel3];
    for (let i = 0; i < ORE_CELL_COUNT; i++) {
      const entry = entries[i];
      // A sword that needs fewer than three ores hides the cells left over.
      if (cells[i]) cells[i]!.active = entry !== undefined;
      if (!entry) continue;
      const goods = App.goodsConfig.get(entry.goodsId);
      if (goods) this.showTexture(images[i], goods.texture);
      const label = labels[i];
      if (label) {
        label.string = String(entry.count);
        // Shows the full amount needed, not the amount missing, and turns it red when the bag
        // holds less.
        label.color = missingCount(entry) > 0 ? SHORT.clone() : WHITE.clone();
      }
    }
  }

  private updateMagicUI(sword: SwordRecord): void {
    const model = App.enhancementSwordModel;
    const open = model.getCanMagicCount(this.uniqueId);
    const labels = [this.magicLabel1, this.magicLabel2, this.magicLabel3, this.magicLabel4];
    for (let i = 0; i < MAGIC_SLOT_COUNT; i++) {
      const label = labels[i];
      if (!label) continue;
      const type = sword[MAGIC_TYPE_FIELDS[i]];
      // An empty type marks a slot without magic. It is shown while its index is below the number
      // of open slots: with 2 open, slots 1 and 2 appear and 3 and 4 hide.
      if (type === '') {
        label.node.active = i < open;
        label.string = '可淬炼法术';
        label.color = WHITE.clone();
      } else {
        const grade = sword[MAGIC_LEVEL_FIELDS[i]];
        // A filled slot is shown even if the count of open slots does not reach it. Setting active
        // here also brings back a label that an earlier sword in this row had hidden.
        label.node.active = true;
        label.string = model.getMagicText(type, grade, sword[MAGIC_VALUE_FIELDS[i]]);
        label.color = model.getMagicColor(grade).clone();
      }
    }
  }

  private toggleOreTipPanel(): void {
    const tip = this.oreTipPanel;
    if (!tip) return;
    if (tip.active) {
      tip.active = false;
      return;
    }
    // Must come before the update, which returns at once for an inactive tip. The update may close
    // it again if nothing turns out to be missing.
    tip.active = true;
    this.updateOreTipPanel();
  }

  private showTexture(target: Sprite | null, texture: string): void {
    if (!target || this.shownTextureList.get(target) === texture) return;
    // Noted before the load starts, so redraws that follow while the texture is still on its way
    // do not ask for it again.
    this.shownTextureList.set(target, texture);
    App.loadRes(target, texture);
  }
}

/** How many of an upgrade entry the bag still lacks. */
function missingCount(entry: GoodsCountRecord): number {
  // A count that is not a finite number is taken as 0, so such an entry does not block an upgrade.
  // The result goes below zero when the bag holds more than needed (1 needed, 3 held gives -2), so
  // callers test for > 0.
  const need = Number.isFinite(entry.count) ? entry.count : 0;
  return need - App.bagModel.getGoodsCount(entry.goodsId);
}

/** Asks for one unlock card; the card queues itself behind one already up. */
function showUnlockFunction(key: string, callFunc: () => void): void {
  App.showView<UnlockFunction>('UnlockFunction')?.setInit(key, callFunc);
}

function setText(label: Label | null, text: string): void {
  // Writes only when the text differs, so a redraw with the same values leaves the label
  // untouched.
  if (label && label.string !== text) label.string = text;
}

function setActive(target: Node | Sprite | Label | null, active: boolean): void {
  if (!target) return;
  // Accepts a component or a bare node: sprites and labels are switched through their node, a Node
  // directly.
  const node = 'node' in target ? target.node : target;
  node.active = active;
}

// Runs when the module is loaded. The prefab imports this class as a value, so the registration is
// done before the prefab's own code uses it.
registerComponent(EnhancementSwordPanelItem);
