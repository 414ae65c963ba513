import { Component, registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { copyColor } from './colorUtil';

/** Opcodes of the recorded command stream; each is followed by GRAPHICS_OP_ARGS[op] numbers. */
export const GraphicsOp = {
  /** start a new path (recorded when drawing resumes after a stroke or fill) */
  BEGIN_PATH: 0,
  /** x, y */
  MOVE_TO: 1,
  /** x, y */
  LINE_TO: 2,
  /** x, y, width, height */
  RECT: 3,
  /** cx, cy, radius */
  CIRCLE: 4,
  /** lineWidth, r, g, b, a: stroke the current path */
  STROKE: 5,
  /** r, g, b, a: fill the current path */
  FILL: 6,
} as const;
export const GRAPHICS_OP_ARGS: readonly number[] = [0, 2, 2, 4, 3, 5, 4];

/**
 * Vector drawing in the node's local (anchor) space. Calls are recorded into a flat number
 * stream that the renderer replays each frame; the buffer is kept across clear(), so redrawing
 * the same picture every frame allocates nothing. A stroke or fill paints the path built since
 * the previous paint, so `rect(); fill(); stroke()` outlines the filled rectangle and the next
 * moveTo starts afresh.
 */
export class Graphics extends Component {
  private _data = new Float64Array(64);
  private _len = 0;
  private _painted = false;
  private _lineWidth = 1;
  private _stroke = new Color(0, 0, 0, 255);
  private _fill = new Color(255, 255, 255, 255);

  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = v;
  }
  get strokeColor(): Color {
    return this._stroke;
  }
  set strokeColor(c: Color) {
    copyColor(this._stroke, c);
  }
  get fillColor(): Color {
    return this._fill;
  }
  set fillColor(c: Color) {
    copyColor(this._fill, c);
  }

  /** The recorded stream; valid up to `commandLength`. */
  get commandData(): Float64Array {
    return this._data;
  }
  get commandLength(): number {
    return this._len;
  }

  clear(): void {
    this._len = 0;
    this._painted = false;
  }

  moveTo(x: number, y: number): void {
    this.path(GraphicsOp.MOVE_TO, 3);
    this.put(x);
    this.put(y);
  }
  lineTo(x: number, y: number): void {
    this.path(GraphicsOp.LINE_TO, 3);
    this.put(x);
    this.put(y);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path(GraphicsOp.RECT, 5);
    this.put(x);
    this.put(y);
    this.put(w);
    this.put(h);
  }
  circle(cx: number, cy: number, r: number): void {
    this.path(GraphicsOp.CIRCLE, 4);
    this.put(cx);
    this.put(cy);
    this.put(r);
  }
  stroke(): void {
    const c = this._stroke;
    this.reserve(6);
    this.put(GraphicsOp.STROKE);
    this.put(this._lineWidth);
    this.put(c.r);
    this.put(c.g);
    this.put(c.b);
    this.put(c.a);
    this._painted = true;
  }
  fill(): void {
    const c = this._fill;
    this.reserve(5);
    this.put(GraphicsOp.FILL);
    this.put(c.r);
    this.put(c.g);
    this.put(c.b);
    this.put(c.a);
    this._painted = true;
  }

  private path(op: number, n: number): void {
    this.reserve(n + 1);
    if (this._painted || this._len === 0) {
      this.put(GraphicsOp.BEGIN_PATH);
      this._painted = false;
    }
    this.put(op);
  }
  private reserve(n: number): void {
    if (this._len + n <= this._data.length) return;
    let cap = this._data.length * 2;
    while (cap < this._len + n) cap *= 2;
    const next = new Float64Array(cap);
    next.set(this._data.subarray(0, this._len));
    this._data = next;
  }
  private put(v: number): void {
    this._data[this._len++] = v;
  }
}

registerComponent(Graphics);
