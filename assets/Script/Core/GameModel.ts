import { error } from '../../../engine';
import { App } from './App';
import { BaseModel } from './BaseModel';
import type { UnixTimeInfo } from './GameTool';
import { TweenTool } from './TweenTool';

function isSameDay(a: UnixTimeInfo, b: UnixTimeInfo): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

// The local calendar day `getUnixTimeInfo` reads, as the span of seconds from its midnight to
// the next; one date, moved, each time a day is worked out.
const probe = new Date(0);
function localDayOf(seconds: number, out: Float64Array): void {
  probe.setTime(Math.floor(seconds) * 1000);
  probe.setHours(0, 0, 0, 0);
  out[0] = probe.getTime() / 1000;
  // a day is not always 24 hours long: the next midnight is the date's own
  probe.setDate(probe.getDate() + 1);
  out[1] = probe.getTime() / 1000;
}

/** The game-wide pause count, and the day rollover at entry and once a second while playing. */
export class GameModel extends BaseModel {
  /** Set once the main scene has read the save and recomputed the properties. */
  isEnterGame = false;
  stopGameReferenceCount = 0;
  checkPassDayTime = 0;
  /** The clock at the previous day check; 0 until the first one. */
  prevSecondTimestamp = 0;
  /** The local day of `prevSecondTimestamp`: its first second and the next day's. */
  private readonly prevDay = new Float64Array(2);

  initModel(): void {
    this.initBaseModel();
  }

  /** At most one day check per frame, once a second of frame time, also while paused. */
  update(dt: number): void {
    if (!this.isEnterGame) return;
    this.checkPassDayTime += dt;
    if (this.checkPassDayTime >= 1) {
      this.checkPassDayTime -= 1;
      // Nearly every second is still the day of the check before: that is told here, where the
      // code runs every frame and is compiled, since a once-a-second function is not, and each
      // fractional number it touches would be boxed on the heap.
      const now = App.timestamp;
      const day = this.prevDay;
      if (this.prevSecondTimestamp > 0 && now >= day[0] && now < day[1]) this.prevSecondTimestamp = now;
      else this.checkOnlinePassDay();
    }
  }

  /** The day turned while playing: the award popups close, the dailies reset, the dots re-check. */
  checkOnlinePassDay(): void {
    const now = App.timestamp;
    const first = this.prevSecondTimestamp <= 0;
    this.prevSecondTimestamp = now;
    const day = this.prevDay;
    const sameDay = now >= day[0] && now < day[1];
    if (!sameDay) localDayOf(now, day);
    // The first check after entering only takes the time.
    if (first || sameDay) return;
    if (App.isShowView('DailyVideo')) App.closeView('DailyVideo');
    if (App.isShowView('OnlineAward')) App.closeView('OnlineAward');
    App.resetDailyData();
    App.redPointModel.checkDailyVideoRedPoint();
    App.redPointModel.checkOnlineAwardRedPoint();
    App.redPointModel.checkSpeedUpRedPoint();
  }

  /** At entry, right after the read: a day between the last write and now resets the dailies. */
  checkOfflinePassDay(): void {
    const last = App.data.offlineTimestamp;
    if (last <= 0) return;
    // Any other date counts, an earlier one too (a server clock behind the last write).
    if (!isSameDay(App.getUnixTimeInfo(App.timestamp), App.getUnixTimeInfo(last))) App.resetDailyData();
  }

  stopGame(): void {
    this.stopGameReferenceCount += 1;
    TweenTool.isButtonStopRun = true;
  }

  /**
   * Releases one pause. An unpaired release is logged and the count stays at 0, so a later
   * pause and release still bring the buttons back.
   */
  recoveryGame(): void {
    if (this.stopGameReferenceCount <= 0) {
      error('error: recovery game reference count < 0');
      this.stopGameReferenceCount = 0;
    } else {
      this.stopGameReferenceCount -= 1;
    }
    if (this.stopGameReferenceCount === 0) TweenTool.isButtonStopRun = false;
  }

  isStopGame(): boolean {
    return this.stopGameReferenceCount > 0;
  }

  /** Clears the count; the button flag stays as it was. */
  resetStopGameReferenceCount(): void {
    this.stopGameReferenceCount = 0;
  }
}
