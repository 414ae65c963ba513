/** Small value types shared by the engine. Plain classes: cheap to allocate, easy to copy. */

// Fields start as numbers (not undefined) so V8 keeps them unboxed: writing a fractional
// position then allocates nothing.
export class Vec2 {
  x = 0;
  y = 0;
  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

export class Vec3 {
  x = 0;
  y = 0;
  z = 0;
  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }
  set(x: number, y: number, z = this.z): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  equals(o: { x: number; y: number; z?: number }): boolean {
    return this.x === o.x && this.y === o.y && (o.z === undefined || this.z === o.z);
  }
}

export class Size {
  width = 0;
  height = 0;
  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }
  set(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: { width: number; height: number }): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

/** RGBA, each channel 0..255. */
export class Color {
  r = 255;
  g = 255;
  b = 255;
  a = 255;
  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }
  set(r: number, g: number, b: number, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#RRGGBB" or "#RRGGBBAA"; anything unreadable gives white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return new Color();
    const v = parseInt(m[1], 16);
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, m[2] ? parseInt(m[2], 16) : 255);
  }
  toCss(alphaMul = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${((this.a / 255) * alphaMul).toFixed(4)})`;
  }
  static readonly WHITE = Object.freeze(new Color()) as Readonly<Color>;
}

export class Rect {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
  contains(px: number, py: number): boolean {
    return px >= this.x && px <= this.x + this.width && py >= this.y && py <= this.y + this.height;
  }
}

/**
 * 2D affine matrix [a c tx; b d ty]. Maps local (x, y) to parent space:
 * x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 */
export class Mat2D {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }
  copy(m: Mat2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }
  apply(x: number, y: number, out: { x: number; y: number }): void {
    const nx = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    out.x = nx;
  }
  /**
   * Inverse mapping of the point in place. Hot paths use it: a point object crosses a call as
   * it is, where a fractional number handed over may be boxed on the heap.
   */
  applyInverseInPlace(p: { x: number; y: number }): void {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      p.x = 0;
      p.y = 0;
      return;
    }
    const dx = p.x - this.tx,
      dy = p.y - this.ty;
    p.x = (this.d * dx - this.c * dy) / det;
    p.y = (-this.b * dx + this.a * dy) / det;
  }
  /** Inverse mapping; a degenerate matrix (zero scale) maps everything to the origin. */
  applyInverse(x: number, y: number, out: { x: number; y: number }): void {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      out.x = 0;
      out.y = 0;
      return;
    }
    const dx = x - this.tx,
      dy = y - this.ty;
    out.x = (this.d * dx - this.c * dy) / det;
    out.y = (-this.b * dx + this.a * dy) / det;
  }
}
