import { Component } from '../core/Component';
import { NodeEventType } from '../core/events';
import { Rect, Size, Vec2, Vec3 } from '../core/math';

const tmp = new Vec3();

/**
 * Size and anchor of a UI node. Every node has exactly one; it spans
 * p - a*s to p + (1 - a)*s along each axis, before scale.
 */
export class UITransform extends Component {
  private _size = new Size(0, 0);
  private _anchor = new Vec2(0.5, 0.5);

  get width(): number {
    return this._size.width;
  }
  set width(v: number) {
    this.setContentSize(v, this._size.height);
  }
  get height(): number {
    return this._size.height;
  }
  set height(v: number) {
    this.setContentSize(this._size.width, v);
  }
  get contentSize(): Readonly<Size> {
    return this._size;
  }
  set contentSize(s: { width: number; height: number }) {
    this.setContentSize(s.width, s.height);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    // each form stores on its own: a fractional size of one form met by one of the other where
    // the branches join is boxed on the heap, and a label writes its size on every text change
    if (typeof w === 'number') {
      if (!this.writeSize(w, h ?? this._size.height)) return;
    } else if (!this.writeSize(w.width, w.height)) return;
    this.node.emit(NodeEventType.SIZE_CHANGED);
  }
  private writeSize(w: number, h: number): boolean {
    const s = this._size;
    if (w === s.width && h === s.height) return false;
    s.width = w;
    s.height = h;
    return true;
  }

  get anchorX(): number {
    return this._anchor.x;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchor.y);
  }
  get anchorY(): number {
    return this._anchor.y;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchor.x, v);
  }
  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }
  set anchorPoint(a: { x: number; y: number }) {
    this.setAnchorPoint(a.x, a.y);
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchor.y) : x.y;
    if (ax === this._anchor.x && ay === this._anchor.y) return;
    this._anchor.x = ax;
    this._anchor.y = ay;
    this.node.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** Whether a world point lies on this node's rectangle (rotation and scale included). */
  hitTest(worldX: number, worldY: number): boolean {
    const m = this.node.worldMatrix;
    // a node scaled to nothing covers nothing (the inverse would put every point on its anchor)
    if (m.a * m.d - m.b * m.c === 0) return false;
    m.applyInverse(worldX, worldY, tmp);
    const w = this._size.width,
      h = this._size.height;
    const left = -this._anchor.x * w,
      bottom = -this._anchor.y * h;
    return tmp.x >= left && tmp.x <= left + w && tmp.y >= bottom && tmp.y <= bottom + h;
  }

  /** Local rectangle around the anchor, before scale. */
  getLocalRect(out = new Rect()): Rect {
    out.x = -this._anchor.x * this._size.width;
    out.y = -this._anchor.y * this._size.height;
    out.width = this._size.width;
    out.height = this._size.height;
    return out;
  }

  /** Axis-aligned world box of the node's rectangle. */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    const m = this.node.worldMatrix;
    const l = -this._anchor.x * this._size.width,
      b = -this._anchor.y * this._size.height;
    const r = l + this._size.width,
      t = b + this._size.height;
    let minX = Infinity,
      minY = Infinity,
      maxX = -Infinity,
      maxY = -Infinity;
    const corners = [l, b, r, b, r, t, l, t];
    for (let i = 0; i < 8; i += 2) {
      m.apply(corners[i], corners[i + 1], tmp);
      if (tmp.x < minX) minX = tmp.x;
      if (tmp.x > maxX) maxX = tmp.x;
      if (tmp.y < minY) minY = tmp.y;
      if (tmp.y > maxY) maxY = tmp.y;
    }
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }

  /** A point in this node's anchor space to world space. */
  convertToWorldSpace(x: number, y: number, out = new Vec3()): Vec3 {
    return this.node.localToWorld(x, y, out);
  }
  /** A world point into this node's anchor space. */
  convertToNodeSpace(x: number, y: number, out = new Vec3()): Vec3 {
    return this.node.worldToLocal(x, y, out);
  }
}
