import { error } from '../../../engine';
import { BaseModel } from './BaseModel';
import { TweenTool } from './TweenTool';

/**
 * The game-wide pause count and the once-a-second day check. The date comparison and the daily
 * reset come with the save record; until then the checks are empty.
 */
export class GameModel extends BaseModel {
  /** Set once the main scene has read the save and recomputed the properties. */
  isEnterGame = false;
  stopGameReferenceCount = 0;
  checkPassDayTime = 0;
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

  checkOnlinePassDay(): void {}

  checkOfflinePassDay(): void {}

  stopGame(): void {
    this.stopGameReferenceCount += 1;
    TweenTool.isButtonStopRun = true;
  }

  recoveryGame(): void {
    this.stopGameReferenceCount -= 1;
    if (this.stopGameReferenceCount === 0) TweenTool.isButtonStopRun = false;
    if (this.stopGameReferenceCount < 0) error('error: recovery game reference count < 0');
  }

  isStopGame(): boolean {
    return this.stopGameReferenceCount > 0;
  }

  /** Clears the count; the button flag stays as it was. */
  resetStopGameReferenceCount(): void {
    this.stopGameReferenceCount = 0;
  }
}
