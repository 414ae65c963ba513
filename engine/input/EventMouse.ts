import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/** A mouse-wheel step; reused by the dispatcher. */
export class EventMouse {
  type = '';
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** @internal */
  _stopped = false;
  /** @internal */
  _scrollY = 0;
  /** @internal */
  readonly _loc = new Vec2();

  /** Scroll amount of this step; positive when the wheel is rolled up (away from the user). */
  getScrollY(): number {
    return this._scrollY;
  }
  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this._loc.x, this._loc.y);
  }
  stopPropagation(): void {
    this._stopped = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}
