import { registerComponent } from '../../../engine';
import { ActionIndex, actionMenuPath, BaseAction } from './BaseAction';

/**
 * Bobs its node up and down about a stored point at a constant speed, for ever: a triangle
 * wave of full height `moveRange`. It owns the node's local position while it runs.
 */
export class UpDownMoveAction extends BaseAction {
  static readonly editorMenu = actionMenuPath(ActionIndex.UP_DOWN_MOVE_ACTION, 'UpDownMoveAction(上下移动动作)');

  moveRange = 10;
  moveSpeed = 10;
  x = 0;
  y = 0;
  currentMoveRange = 0;
  direction = 1;

  /** "初始位置x" */
  get X(): number {
    return this.x;
  }
  set X(v: number) {
    this.x = v;
    if (this.node) this.node.setPosition(v, this.y);
  }
  /** "初始位置y" */
  get Y(): number {
    return this.y;
  }
  set Y(v: number) {
    this.y = v;
    if (this.node) this.node.setPosition(this.x, v);
  }
  /** "移动范围" (from 0) */
  get MoveRange(): number {
    return this.moveRange;
  }
  set MoveRange(v: number) {
    this.moveRange = v;
  }
  /** "移动速度" (from 0) */
  get MoveSpeed(): number {
    return this.moveSpeed;
  }
  set MoveSpeed(v: number) {
    this.moveSpeed = v;
  }

  protected override start(): void {}

  protected override update(dt: number): void {
    const half = this.moveRange / 2;
    // At a turn the rest of the frame's travel is dropped.
    if (this.direction === 1) {
      this.currentMoveRange += this.moveSpeed * dt;
      if (this.currentMoveRange >= half) {
        this.currentMoveRange = half;
        this.direction = -1;
      }
    } else {
      this.currentMoveRange -= this.moveSpeed * dt;
      if (this.currentMoveRange <= -half) {
        this.currentMoveRange = -half;
        this.direction = 1;
      }
    }
    this.node.setPosition(this.x, this.y + this.currentMoveRange);
  }
}

registerComponent(UpDownMoveAction);
