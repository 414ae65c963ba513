import { App } from '../../../Core/App';
import { BaseModel } from '../../../Core/BaseModel';

/** The gate every watch-an-ad reward passes through. */
export class AdModel extends BaseModel {
  /** The callbacks of the latest request; the give-up on the wait panel clears them. */
  videoAdSuccessCallFunc: (() => void) | null = null;
  videoAdFailCallFunc: (() => void) | null = null;

  initModel(): void {
    this.initBaseModel();
  }

  // stub: built by the ad share
  lookVideoAd(_successCallFunc: () => void, _failCallFunc: () => void, _isForceRealAd = false): void {}

  /** After 25 real videos in a day every further request is free. */
  isTodayFreeLookVideoAd(): boolean {
    return App.data.realLookVideoAdCount >= App.REAL_LOOK_VIDEO_AD_MAX_COUNT;
  }

  /** Today's views, real and free, capped. */
  getTotalLookVideoAdCount(): number {
    const data = App.data;
    return Math.min(data.realLookVideoAdCount + data.lookFreeVideoAdCount, App.TOTAL_LOOK_VIDEO_AD_MAX_COUNT);
  }

  /** The ad plugin's reward callback: the video was watched to the end. */
  lookVideoAdSuccess(): void {
    const success = this.videoAdSuccessCallFunc;
    if (!success) return;
    if (App.isShowView('WaitTip')) App.closeView('WaitTip');
    const data = App.data;
    if (!data.isNeedFreeLookVideoAd) data.isNeedFreeLookVideoAd = true;
    data.realLookVideoAdCount += 1;
    success();
    App.dailyVideoModel.checkDailyVideoAward();
  }

  /** The ad plugin's failure callback: the video was closed early or failed. */
  lookVideoAdFail(): void {
    const fail = this.videoAdFailCallFunc;
    if (!fail) return;
    if (App.isShowView('WaitTip')) App.closeView('WaitTip');
    fail();
  }
}
