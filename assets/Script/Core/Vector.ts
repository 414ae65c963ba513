import { platform, Vec2, Vec3 } from '../../../engine';

/** Anything with x and y; a 3D value's z is ignored where a 2D one is expected. */
export interface XY {
  x: number;
  y: number;
}

/**
 * 2D and 3D vector operations on the engine's vectors. Every static operation returns a new
 * value. Angles run counter-clockwise from +x with y up; "degree" names take or give degrees.
 */
export class Vector {
  static toVec2(v: XY): Vec2 {
    return new Vec2(v.x, v.y);
  }
  static toVec3(v: XY): Vec3 {
    return new Vec3(v.x, v.y, 0);
  }
  static add2(a: XY, b: XY): Vec2 {
    return new Vec2(a.x + b.x, a.y + b.y);
  }
  /** Depths are not added: the result lies in the plane. */
  static add3(a: XY, b: XY): Vec3 {
    return new Vec3(a.x + b.x, a.y + b.y, 0);
  }
  static subtract2(a: XY, b: XY): Vec2 {
    return new Vec2(a.x - b.x, a.y - b.y);
  }
  static subtract3(a: XY, b: XY): Vec3 {
    return new Vec3(a.x - b.x, a.y - b.y, 0);
  }
  static multiply(a: XY, b: XY): Vec2 {
    return new Vec2(a.x * b.x, a.y * b.y);
  }
  static multiplyValue(v: XY, k: number): Vec2 {
    return new Vec2(v.x * k, v.y * k);
  }
  /** A quarter turn counter-clockwise. */
  static orthogonal(v: XY): Vec2 {
    return new Vec2(-v.y, v.x);
  }
  static getLength(v: XY): number {
    return Math.sqrt(v.x * v.x + v.y * v.y);
  }

  static distanceTo(a: XY, b: XY): number {
    return Math.sqrt(Vector.distanceSquaredTo(a, b));
  }

  static distanceSquaredTo(a: XY, b: XY): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    return dx * dx + dy * dy;
  }

  /** Unit vector from a to b; the zero vector when they meet. */
  static directionTo(a: XY, b: XY): Vec2 {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    return len === 0 ? new Vec2(0, 0) : new Vec2(dx / len, dy / len);
  }

  static lerp2(a: XY, b: XY, t: number): Vec2 {
    return new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }
  static lerp3(a: XY, b: XY, t: number): Vec3 {
    return new Vec3(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, 0);
  }

  static degreesToRadians(d: number): number {
    return (d * Math.PI) / 180;
  }
  static radiansToDegrees(r: number): number {
    return (180 * r) / Math.PI;
  }
  static degreesToVector(d: number): Vec2 {
    return Vector.radiansToVector(Vector.degreesToRadians(d));
  }
  static radiansToVector(r: number): Vec2 {
    return new Vec2(Math.cos(r), Math.sin(r));
  }

  /** Direction of v in [0, 2π): straight down is 3π/2, not -π/2. */
  static angle(v: XY): number {
    const a = Math.atan2(v.y, v.x);
    return a < 0 ? a + 2 * Math.PI : a;
  }

  static degree(v: XY): number {
    return Vector.radiansToDegrees(Vector.angle(v));
  }
  static directionAngle(a: XY, b: XY): number {
    return Vector.angle(Vector.directionTo(a, b));
  }
  static directionDegree(a: XY, b: XY): number {
    return Vector.degree(Vector.directionTo(a, b));
  }

  /**
   * Unsigned angle between a and b in [0, π]; 0 when either is zero. The quotient is clamped to
   * [-1, 1]: rounding can push it just past 1 for parallel vectors, and acos would give NaN.
   */
  static angleTo(a: XY, b: XY): number {
    const la = Vector.getLength(a);
    const lb = Vector.getLength(b);
    if (la === 0 || lb === 0) return 0;
    const c = (a.x * b.x + a.y * b.y) / (la * lb);
    return Math.acos(Math.max(-1, Math.min(1, c)));
  }

  /** A uniform real in [range.x, range.y), for ranges stored as 2D values. */
  static randomRangeVectorF(range: XY): number {
    return platform.random() * (range.y - range.x) + range.x;
  }

  // ---- the instance form: a 2D value and its 3D twin kept in step ----

  private v2: Vec2;
  private v3: Vec3;

  constructor(v: XY = new Vec2()) {
    this.v2 = new Vec2(v.x, v.y);
    this.v3 = new Vec3(v.x, v.y, 0);
  }

  get value2(): Vec2 {
    return this.v2;
  }
  set value2(v: XY) {
    this.v2.set(v.x, v.y);
    this.v3.set(v.x, v.y, 0);
  }
  get value3(): Vec3 {
    return this.v3;
  }
  set value3(v: XY & { z?: number }) {
    this.v2.set(v.x, v.y);
    this.v3.set(v.x, v.y, v.z ?? this.v3.z);
  }
  get x(): number {
    return this.v2.x;
  }
  set x(n: number) {
    this.v2.x = n;
    this.v3.x = n;
  }
  get y(): number {
    return this.v2.y;
  }
  set y(n: number) {
    this.v2.y = n;
    this.v3.y = n;
  }
  get z(): number {
    return this.v3.z;
  }
  set z(n: number) {
    this.v3.z = n;
  }

  /** Adds in place and returns the held value, or with `copy` a new value instead. */
  add2(b: XY, copy = false): Vec2 {
    if (copy) return Vector.add2(this.v2, b);
    this.x = this.v2.x + b.x;
    this.y = this.v2.y + b.y;
    return this.v2;
  }

  add3(b: XY, copy = false): Vec3 {
    if (copy) return Vector.add3(this.v3, b);
    this.x = this.v3.x + b.x;
    this.y = this.v3.y + b.y;
    return this.v3;
  }

  multiply(b: XY, copy = false): Vec2 {
    if (copy) return Vector.multiply(this.v2, b);
    this.x = this.v2.x * b.x;
    this.y = this.v2.y * b.y;
    return this.v2;
  }

  directionTo(b: XY): Vec2 {
    return Vector.directionTo(this.v2, b);
  }
}
