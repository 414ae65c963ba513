import { Color, error, type Label, type Node, registerComponent, type Sprite } from '../../../../../../engine';
import { FixedFillSizeImage } from '../../../../BetterUI/FixedFillSizeImage';
import { App } from '../../../../Core/App';
import { BaseComponent } from '../../../../Core/BaseComponent';
import type { GoodsConfigRow, MineConfigRow } from '../../../Config/tableRows';

const LIT = Object.freeze(new Color(255, 255, 255, 255));
const SILHOUETTE = Object.freeze(new Color(0, 0, 0, 255));

/** One ore of the mine tab: open with its mine button, or the next one as a black silhouette. */
export class MinePanelItem extends BaseComponent {
  frameImage: Sprite | null = null;
  levelLabel: Label | null = null;
  iconImage: Sprite | null = null;
  unknowLabel: Label | null = null;
  nameLabel: Label | null = null;
  countLabel: Label | null = null;
  miningButtonNode: Node | null = null;
  miningButton: Sprite | null = null;
  costLabel: Label | null = null;
  cooldownButton: Sprite | null = null;
  cooldownLabel: Label | null = null;
  goodsId = '';
  currentGoodsConfig: GoodsConfigRow | null = null;
  currentMineConfig: MineConfigRow | null = null;
  private iconFillImage: FixedFillSizeImage | null = null;

  setInit(oreId: string): void {
    this.setBaseInit(() => {
      this.iconFillImage = this.iconImage?.getComponent(FixedFillSizeImage) ?? null;
      if (this.miningButton) App.addButtonScaleTween({ button: this.miningButton, callFunc: () => this.miningButtonEvent() });
      if (this.cooldownButton) App.addButtonScaleTween({ button: this.cooldownButton, callFunc: () => this.cooldownButtonEvent() });
    });
    this.goodsId = oreId;
    this.currentGoodsConfig = App.goodsConfig.get(oreId);
    this.currentMineConfig = App.mineConfig.get(oreId);
    if (!this.currentGoodsConfig || !this.currentMineConfig) error('error: ore {' + oreId + '} no exist');
    const goods = this.currentGoodsConfig;
    if (goods) {
      // a row from the pool must never flash the ore it showed before
      App.loadRes(this.iconFillImage ?? this.iconImage, goods.texture, null, true);
      const rare = App.rareLevelConfig.get(String(goods.rareLevel));
      if (rare && this.frameImage) App.loadRes(this.frameImage, rare.texture);
      if (this.nameLabel) this.nameLabel.string = goods.name;
    }
    const mine = this.currentMineConfig;
    if (mine) {
      if (this.costLabel) this.costLabel.string = String(mine.costPickaxe);
      if (this.levelLabel) this.levelLabel.string = 'Lv.' + mine.level;
    }
    this.updateUI();
  }

  getGoodsId(): string {
    return this.goodsId;
  }

  /** Texts, tint and which button shows; run on every redraw of the tab. */
  updateUI(): void {
    const mine = this.currentMineConfig;
    if (!mine) return;
    const isUnlock = mine.level <= App.data.maxUnlockMineLevel;
    if (this.nameLabel) this.nameLabel.node.active = isUnlock;
    if (this.countLabel) this.countLabel.node.active = isUnlock;
    if (this.miningButtonNode) this.miningButtonNode.active = isUnlock;
    if (this.unknowLabel) this.unknowLabel.node.active = !isUnlock;
    if (this.iconImage) App.setNodeColor(this.iconImage, isUnlock ? LIT : SILHOUETTE);
    if (!isUnlock) return;
    if (this.countLabel) this.countLabel.string = '背包有: ' + App.bagModel.getGoodsCount(this.goodsId);
    const left = App.mineModel.getMiningGoodsCooldownTime(this.goodsId);
    const isCooldown = left > 0;
    if (this.miningButton) this.miningButton.node.active = !isCooldown;
    if (this.cooldownButton) this.cooldownButton.node.active = isCooldown;
    // from the table's time, so with the cooldown skill the count starts at the skill's share
    if (isCooldown && this.cooldownLabel) {
      const percent = Math.max(0, Math.floor(((mine.cooldownTime - left) / mine.cooldownTime) * 100));
      this.cooldownLabel.string = '冷却' + percent + '%';
    }
  }

  miningButtonEvent(): void {
    const mine = this.currentMineConfig;
    if (!mine) return;
    const model = App.mineModel;
    // too little stamina, or a press that beat the redraw of a cooldown: the offer
    if (model.getPickaxeCount() < mine.costPickaxe || model.getMiningGoodsCooldownTime(this.goodsId) > 0) {
      model.fastRecoveryPickaxePopup();
      return;
    }
    model.mining(this.goodsId);
    // the new ore may make an upgrade affordable
    App.redPointModel.checkEnhancementSwordRedPoint();
  }

  cooldownButtonEvent(): void {
    App.mineModel.fastRecoveryPickaxePopup();
  }
}

registerComponent(MinePanelItem);
