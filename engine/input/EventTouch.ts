import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/**
 * One touch as a listener sees it. The dispatcher reuses one object per finger, so keep the
 * locations you need (pass an `out` or copy), not the event.
 */
export class EventTouch {
  /** TOUCH_START, TOUCH_MOVE, TOUCH_END or TOUCH_CANCEL. */
  type = '';
  touchId = 0;
  /** The node the touch was dispatched to. */
  target: Node | null = null;
  /** The node whose listeners are running (an ancestor of the target in capture and bubble). */
  currentTarget: Node | null = null;
  /** Set by a handler to let the touch pass on to the next node below. */
  preventSwallow = false;
  /** @internal */
  _stopped = false;
  /** @internal UI locations in design pixels */
  readonly _start = new Vec2();
  readonly _prev = new Vec2();
  readonly _loc = new Vec2();

  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this._loc.x, this._loc.y);
  }
  getUIStartLocation(out = new Vec2()): Vec2 {
    return out.set(this._start.x, this._start.y);
  }
  getUIPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this._prev.x, this._prev.y);
  }
  /** Movement since the previous event of this touch. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this._loc.x - this._prev.x, this._loc.y - this._prev.y);
  }
  /** No further nodes on the capture/bubble path of this dispatch. */
  stopPropagation(): void {
    this._stopped = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}
