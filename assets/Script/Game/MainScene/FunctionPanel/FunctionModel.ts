import { BaseModel } from '../../../Core/BaseModel';

/** Relays between the bottom bar, the function area and the features that unlock. */
export class FunctionModel extends BaseModel {
  readonly EVENT_CHANGE_FUNCTION_1 = 'EVENT_CHANGE_FUNCTION_1';
  readonly EVENT_FUNCTION_UNLOCK_1 = 'EVENT_FUNCTION_UNLOCK_1';
  readonly EVENT_CLICK_MINE_ICON_BUTTON_1 = 'EVENT_CLICK_MINE_ICON_BUTTON_1';
  readonly EVENT_CLICK_FIGHT_ICON_BUTTON_1 = 'EVENT_CLICK_FIGHT_ICON_BUTTON_1';
  readonly EVENT_CLICK_HOME_ICON_BUTTON_1 = 'EVENT_CLICK_HOME_ICON_BUTTON_1';

  initModel(): void {
    this.initBaseModel();
  }
}
