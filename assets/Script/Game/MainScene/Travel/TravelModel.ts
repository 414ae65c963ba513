import { BaseModel } from '../../../Core/BaseModel';

/** Travel: power spent for a random award. */
export class TravelModel extends BaseModel {
  readonly EVENT_TRAVEL_UI_UPDATE_1 = 'EVENT_TRAVEL_UI_UPDATE_1';

  isNeedNoobGuideClickPracticeIconTravelPanel = false;

  initModel(): void {
    this.initBaseModel();
  }
}
