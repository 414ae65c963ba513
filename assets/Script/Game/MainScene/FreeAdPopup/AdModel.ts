import { error } from '../../../../../engine';
import { App } from '../../../Core/App';
import { BaseModel } from '../../../Core/BaseModel';
import { ByteDanceAD } from '../../../Plugin/ByteDanceAD';
import type { WaitTip } from '../../WaitTip/WaitTip';
import type { FreeAdPopup } from './FreeAdPopup';

export type AdCallFunc = () => void;

const WAIT_TIP_TIMEOUT_TEXT = '播放视频广告暂时有故障';

/** A caller's callback must not take the gate's own bookkeeping down with it. */
function runCallFunc(fn: AdCallFunc): void {
  try {
    fn();
  } catch (e) {
    error('error: ad callback failed', e);
  }
}

/**
 * The gate every watch-an-ad reward passes through: the day's rhythm of free popups and real
 * videos, the cooldown, the wait panel. It grants nothing itself; the caller's success does.
 */
export class AdModel extends BaseModel {
  /**
   * The callbacks of the request in force: one that plays a video or opens the free popup.
   * A reply, a give-up and the popup's close each clear them, so nothing late can pay a
   * request it was not meant for.
   */
  videoAdSuccessCallFunc: AdCallFunc | null = null;
  videoAdFailCallFunc: AdCallFunc | null = null;
  /** Counts requests, so a wait panel or popup of an earlier one can tell it is stale. */
  private requestIndex = 0;
  /** Only a request that asked the plugin for a video takes its reply. */
  private isWaitVideoAD = false;

  initModel(): void {
    this.initBaseModel();
  }

  /** One request: answered by the free popup, refused by the cooldown, or a real video. */
  lookVideoAd(successCallFunc: AdCallFunc, failCallFunc: AdCallFunc, isForceRealAd = false): void {
    const data = App.data;
    if (data.realLookVideoAdCount >= App.REAL_LOOK_VIDEO_AD_MAX_COUNT) {
      data.isNeedFreeLookVideoAd = true;
      isForceRealAd = false;
    }
    if (!isForceRealAd && data.isNeedFreeLookVideoAd) {
      this.openFreeAdPopup(successCallFunc, failCallFunc);
      return;
    }
    if (ByteDanceAD.$isVideoADPlayCooldown()) {
      // refused: the stored callbacks, if any, still belong to a request that played
      App.tipModel.tip('广告冷却中(' + App.numberABBR(ByteDanceAD.$getVideoADPlayCooldownTime(), 0) + '秒)');
      return;
    }
    const index = this.keep(successCallFunc, failCallFunc);
    this.isWaitVideoAD = true;
    App.showView<WaitTip>('WaitTip')?.setInit(WAIT_TIP_TIMEOUT_TEXT, () => this.giveUp(index));
    ByteDanceAD.$setPlayVideoADSuccessCallFunc(() => this.lookVideoAdSuccess());
    ByteDanceAD.$setPlayVideoADFailCallFunc(() => this.lookVideoAdFail());
    ByteDanceAD.$playVideoAD();
  }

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
    if (!success || !this.isWaitVideoAD) {
      error('error: video ad reward with no request waiting; ignored');
      return;
    }
    this.clear();
    if (App.isShowView('WaitTip')) App.closeView('WaitTip');
    const data = App.data;
    if (!data.isNeedFreeLookVideoAd) data.isNeedFreeLookVideoAd = true;
    data.realLookVideoAdCount += 1;
    runCallFunc(success);
    App.dailyVideoModel.checkDailyVideoAward();
  }

  /** The ad plugin's failure callback: the video was closed early or failed. */
  lookVideoAdFail(): void {
    const fail = this.videoAdFailCallFunc;
    if (!fail || !this.isWaitVideoAD) {
      error('error: video ad failure with no request waiting; ignored');
      return;
    }
    this.clear();
    if (App.isShowView('WaitTip')) App.closeView('WaitTip');
    runCallFunc(fail);
  }

  private openFreeAdPopup(successCallFunc: AdCallFunc, failCallFunc: AdCallFunc): void {
    const popup = App.showView<FreeAdPopup>('FreeAdPopup');
    if (!popup) return; // logged by the view registry; nothing was promised, so nothing runs
    const index = this.keep(successCallFunc, failCallFunc);
    popup.setInit(() => {
      // this request's own success, whatever was stored since
      if (this.requestIndex === index) this.clear();
      const data = App.data;
      data.isNeedFreeLookVideoAd = false;
      data.lookFreeVideoAdCount += 1;
      runCallFunc(successCallFunc);
      App.dailyVideoModel.checkDailyVideoAward();
    });
  }

  /** The player closed the wait panel: a failure, and a late reply finds nothing to pay. */
  private giveUp(index: number): void {
    if (this.requestIndex !== index || !this.isWaitVideoAD) return;
    const fail = this.videoAdFailCallFunc;
    this.clear();
    if (fail) runCallFunc(fail);
  }

  private keep(successCallFunc: AdCallFunc, failCallFunc: AdCallFunc): number {
    this.requestIndex += 1;
    this.videoAdSuccessCallFunc = successCallFunc;
    this.videoAdFailCallFunc = failCallFunc;
    this.isWaitVideoAD = false;
    return this.requestIndex;
  }

  private clear(): void {
    this.videoAdSuccessCallFunc = null;
    this.videoAdFailCallFunc = null;
    this.isWaitVideoAD = false;
  }
}
