import { BaseModel } from '../../Core/BaseModel';
import type { XY } from '../../Core/Vector';

/** Every player-facing message goes through here as a toast; the view "Tip" shows them. */
export class TipModel extends BaseModel {
  readonly EVENT_TIP_1 = 'EVENT_TIP_1';
  readonly EVENT_RELEASE_SWORD_TIP_1 = 'EVENT_RELEASE_SWORD_TIP_1';

  /** The most toasts of one text that may be pending at once. */
  readonly SAME_TIP_INFO_MAX_COUNT = 10;
  /** Toast text -> toasts of it queued or on screen. */
  tipInfoList: Record<string, number> = Object.create(null) as Record<string, number>;

  initModel(): void {
    this.initBaseModel();
  }

  /** Asks for a toast; a flood of one text is capped silently. */
  tip(content: string): void {
    const pending = this.tipInfoList[content] ?? 0;
    if (pending >= this.SAME_TIP_INFO_MAX_COUNT) return;
    this.tipInfoList[content] = pending + 1;
    this.sendEvent(this.EVENT_TIP_1, { content });
  }

  /** A toast of that text has ended. */
  removeTipInfo(content: string): void {
    if (!(content in this.tipInfoList)) return;
    const left = this.tipInfoList[content] - 1;
    if (left <= 0) delete this.tipInfoList[content];
    else this.tipInfoList[content] = left;
  }

  /** A tap on the field released a sword: the toast view marks the spot, in UI coordinates. */
  releaseSwordTip(position: XY): void {
    this.sendEvent(this.EVENT_RELEASE_SWORD_TIP_1, { position });
  }
}
