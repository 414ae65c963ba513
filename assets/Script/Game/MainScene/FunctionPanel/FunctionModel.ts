import { BaseModel } from '../../../Core/BaseModel';

/** Relays between the bottom bar, the function area and the features that unlock; it keeps no state. */
export class FunctionModel extends BaseModel {
  readonly EVENT_CHANGE_FUNCTION_1 = 'EVENT_CHANGE_FUNCTION_1';
  readonly EVENT_FUNCTION_UNLOCK_1 = 'EVENT_FUNCTION_UNLOCK_1';
  readonly EVENT_CLICK_MINE_ICON_BUTTON_1 = 'EVENT_CLICK_MINE_ICON_BUTTON_1';
  readonly EVENT_CLICK_FIGHT_ICON_BUTTON_1 = 'EVENT_CLICK_FIGHT_ICON_BUTTON_1';
  readonly EVENT_CLICK_HOME_ICON_BUTTON_1 = 'EVENT_CLICK_HOME_ICON_BUTTON_1';

  initModel(): void {
    this.initBaseModel();
  }

  /** A tab was chosen: the function area shows its content. */
  changeFunction(functionType: string): void {
    this.sendEvent(this.EVENT_CHANGE_FUNCTION_1, functionType);
  }

  /** A feature unlocked: every HUD piece re-reads its locks. */
  functionUnlock(): void {
    this.sendEvent(this.EVENT_FUNCTION_UNLOCK_1);
  }

  /** Open the mine tab at this ore. */
  clickMineIconButton(goodsId: string): void {
    this.sendEvent(this.EVENT_CLICK_MINE_ICON_BUTTON_1, goodsId);
  }

  /** Bring the fight tab forward. */
  clickFightIconButton(): void {
    this.sendEvent(this.EVENT_CLICK_FIGHT_ICON_BUTTON_1);
  }

  /** Open Home with this medicine. */
  clickHomeIconButton(goodsId: string): void {
    this.sendEvent(this.EVENT_CLICK_HOME_ICON_BUTTON_1, goodsId);
  }
}
