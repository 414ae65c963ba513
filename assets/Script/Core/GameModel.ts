import { error } from '../../../engine';
import { App } from './App';
import { BaseModel } from './BaseModel';
import type { UnixTimeInfo } from './GameTool';
import { TweenTool } from './TweenTool';

function isSameDay(a: UnixTimeInfo, b: UnixTimeInfo): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

// The check runs once a second all game long: one date, moved, instead of two dates and two
// records each time; the same local calendar day as `getUnixTimeInfo` reads.
const probe = new Date(0);
function isSameLocalDay(aSeconds: number, bSeconds: number): boolean {
  probe.setTime(Math.floor(aSeconds) * 1000);
  const year = probe.getFullYear();
  const month = probe.getMonth();
  const day = probe.getDate();
  probe.setTime(Math.floor(bSeconds) * 1000);
  return probe.getFullYear() === year && probe.getMonth() === month && probe.getDate() === day;
}

/** The game-wide pause count, and the day rollover at entry and once a second while playing. */
export class GameModel extends BaseModel {
  /** Set once the main scene has read the save and recomputed the properties. */
  isEnterGame = false;
  stopGameReferenceCount = 0;
  checkPassDayTime = 0;
  /** The clock at the previous day check; 0 until the first one. */
  prevSecondTimestamp = 0;

  initModel(): void {
    this.initBaseModel();
  }

  /** At most one day check per frame, once a second of frame time, also while paused. */
  update(dt: number): void {
    if (!this.isEnterGame) return;
    this.checkPassDayTime += dt;
    if (this.checkPassDayTime >= 1) {
      this.checkPassDayTime -= 1;
      this.checkOnlinePassDay();
    }
  }

  /** The day turned while playing: the award popups close, the dailies reset, the dots re-check. */
  checkOnlinePassDay(): void {
    const now = App.timestamp;
    if (this.prevSecondTimestamp <= 0) {
      // The first check after entering only takes the time.
      this.prevSecondTimestamp = now;
      return;
    }
    const before = this.prevSecondTimestamp;
    this.prevSecondTimestamp = now;
    if (isSameLocalDay(now, before)) return;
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
