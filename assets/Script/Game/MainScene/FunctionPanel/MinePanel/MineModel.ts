import { BaseModel } from '../../../../Core/BaseModel';

/** Mining: pickaxe stamina and ore cooldowns. */
export class MineModel extends BaseModel {
  readonly EVENT_MINE_PANEL_UPDATE_1 = 'EVENT_MINE_PANEL_UPDATE_1';
  readonly EVENT_JUMP_TO_MINE_GOODS_1 = 'EVENT_JUMP_TO_MINE_GOODS_1';

  /** The mine tab's red point. */
  fastRecoveryPickaxeRedPointVisible = false;
  isShowNoobGuideMine = false;

  initModel(): void {
    this.initBaseModel();
  }

  /** Pickaxe stamina refilled for the time away; there is no stamina to refill yet. */
  checkPickaxeFull(): void {
    // stub: built by the mining feature
  }

  /** Announces an ore the highest level has just opened; no ore opens yet. */
  checkUnlockNewOre(): void {
    // stub: built by the mining feature
  }

  /** The mine panel scrolls to this ore; there is no panel to scroll yet. */
  jumpToMineGoods(_goodsId: string): void {
    // stub: built by the mining feature
  }
}
