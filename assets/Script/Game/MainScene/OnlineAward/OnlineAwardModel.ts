import { App } from '../../../Core/App';
import { BaseModel } from '../../../Core/BaseModel';

/** Counts today's play time and turns online-time rows claimable. */
export class OnlineAwardModel extends BaseModel {
  readonly EVENT_ONLINE_AWARD_SORT_1 = 'EVENT_ONLINE_AWARD_SORT_1';

  /** Seconds since the last check. */
  checkOnlineAwardTime = 0;

  initModel(): void {
    this.initBaseModel();
  }

  /** Play time counts while playing and not paused, whatever the level; one check a second. */
  update(dt: number): void {
    const game = App.gameModel;
    if (!game.isEnterGame || game.isStopGame()) return;
    const data = App.data;
    data.onlineTime += dt;
    this.checkOnlineAwardTime += dt;
    if (this.checkOnlineAwardTime >= 1) {
      this.checkOnlineAwardTime -= 1;
      // The whole seconds worked out here, every frame's code and so compiled: the check, once
      // a second, stays uncompiled, where the fractional time read would be boxed each time.
      this.checkOnlineAward(Math.floor(data.onlineTime));
    }
  }

  /**
   * The first row reached and not yet claimable becomes claimable; one row per check. The
   * rows wait whole minutes, so the whole seconds played tell as the time itself would.
   */
  checkOnlineAward(onlineSeconds: number): void {
    const data = App.data;
    const list = data.onlineAwardInfoList;
    // checked every frame: the cached key list, not an iterator and a fresh key array each time
    const keys = list.keys();
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const state = list.get(key);
      const row = App.onlineAwardConfig.get(key);
      if (state === App.AwardGetType.NO_FINISH && row && onlineSeconds >= 60 * row.needTime) {
        list.set(key, App.AwardGetType.CAN_GET);
        this.onlineAwardSort();
        App.redPointModel.checkOnlineAwardRedPoint();
        return;
      }
    }
  }

  onlineAwardSort(): void {
    this.sendEvent(this.EVENT_ONLINE_AWARD_SORT_1);
  }
}
