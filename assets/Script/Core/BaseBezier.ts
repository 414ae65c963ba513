import { error, platform, registerComponent, Vec2, Vec3 } from '../../../engine';
import { BaseComponent } from './BaseComponent';
import type { XY } from './Vector';

const DEFAULT_OFFSET_RANGE: Readonly<XY> = Object.freeze(new Vec2(-200, 200));
/** The bend's draw, written in place: a draw handed back by a call may be boxed. */
const DRAW = new Float64Array(1);

/**
 * Flies its node along a quadratic curve to a world point in exactly one second, bending aside
 * by a random amount, then calls back. The drop flights derive from it.
 */
export class BaseBezier extends BaseComponent {
  startPosition = new Vec2();
  middlePosition = new Vec2();
  /** The caller's point itself: moving it steers the rest of the flight. */
  endPosition: XY = new Vec2();
  currentTime = 0;
  nextPosition = new Vec3();
  arriveEndPositionCallFunc: (() => void) | null = null;
  isUpdate = false;

  /** Prepares a flight from where the node stands; `setUpdate(true)` starts it. */
  setBezierInit(targetPosition: XY, callback: (() => void) | null = null, middleRatio = 0.5, offsetRange: XY = DEFAULT_OFFSET_RANGE): void {
    const m = this.node.worldMatrix;
    const start = this.startPosition.set(m.tx, m.ty);
    // The unit direction worked out in place: every drop of a kill starts a flight.
    const dx = targetPosition.x - start.x,
      dy = targetPosition.y - start.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    const ux = len === 0 ? 0 : dx / len,
      uy = len === 0 ? 0 : dy / len;
    platform.randomFill(DRAW, 1);
    const r = DRAW[0] * (offsetRange.y - offsetRange.x) + offsetRange.x;
    const baseX = start.x + dx * middleRatio;
    const baseY = start.y + dy * middleRatio;
    // The normal is the direction turned a quarter turn anticlockwise.
    this.middlePosition.set(baseX - uy * r, baseY + ux * r);
    this.endPosition = targetPosition;
    this.arriveEndPositionCallFunc = callback;
    this.currentTime = 0;
  }

  setUpdate(isUpdate: boolean): void {
    this.isUpdate = isUpdate;
  }

  protected override update(dt: number): void {
    if (!this.isUpdate) return;
    this.currentTime = Math.min(1, this.currentTime + dt);
    const t = this.currentTime,
      u = 1 - t;
    const s = this.startPosition,
      c = this.middlePosition,
      e = this.endPosition;
    const x = u * u * s.x + 2 * t * u * c.x + t * t * e.x;
    const y = u * u * s.y + 2 * t * u * c.y + t * t * e.y;
    const next = this.nextPosition;
    next.x = x;
    next.y = y;
    // the kept point, not the two numbers: a fractional number handed to a call may be boxed
    this.node.setWorldPosition(next);
    if (this.currentTime < 1) return;
    const callback = this.arriveEndPositionCallFunc;
    if (callback) {
      // A failing callback must not leave the flight running, or it would arrive every frame.
      try {
        callback();
      } catch (err) {
        error(`error: ${this.name} arrive callback failed`, err);
      }
    }
    this.isUpdate = false;
  }
}

registerComponent(BaseBezier);
