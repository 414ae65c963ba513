import { App } from '../../../Core/App';
import { BaseModel } from '../../../Core/BaseModel';

/** The two ladders of rewards for today's ad views. */
export class DailyVideoModel extends BaseModel {
  readonly EVENT_DAILY_VIDEO_UI_UPDATE_1 = 'EVENT_DAILY_VIDEO_UI_UPDATE_1';

  initModel(): void {
    this.initBaseModel();
  }

  /** Makes every reached row and box claimable, then refreshes the dot and the popup. */
  checkDailyVideoAward(): void {
    const n = App.adModel.getTotalLookVideoAdCount();
    const data = App.data;
    const { NO_FINISH, CAN_GET } = App.AwardGetType;
    data.dailyVideoAwardInfoList.forEach((state, key) => {
      const row = App.dailyVideoConfig.get(key);
      if (row && n >= row.needADCount && state === NO_FINISH) data.dailyVideoAwardInfoList.set(key, CAN_GET);
    });
    data.dailyVideoTreasureBoxInfoList.forEach((state, key) => {
      const row = App.dailyVideoTreasureBoxConfig.get(key);
      if (row && n >= row.needADCount && state === NO_FINISH) data.dailyVideoTreasureBoxInfoList.set(key, CAN_GET);
    });
    App.redPointModel.checkDailyVideoRedPoint();
    this.sendEvent(this.EVENT_DAILY_VIDEO_UI_UPDATE_1);
  }
}
