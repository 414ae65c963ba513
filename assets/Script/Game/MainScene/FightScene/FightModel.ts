import { BaseModel } from '../../../Core/BaseModel';

/** The tutorial's release-sword relay and the rule that combines attack types. */
export class FightModel extends BaseModel {
  readonly EVENT_CLICK_FIGHT_PANEL_RELEASE_SWORD_1 = 'EVENT_CLICK_FIGHT_PANEL_RELEASE_SWORD_1';

  initModel(): void {
    this.initBaseModel();
  }
}
