// Small value types shared by the scene graph. Mutable on purpose: nodes copy on set.

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  /**
   * Builds a new vector on each read, so a caller may change the result without spoiling it for
   * others.
   */
  static get ZERO(): Vec2 { return new Vec2(0, 0); }
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  /**
   * Given an object, the second argument is ignored; called with nothing, it resets to (0, 0).
   * Returning `this` allows chaining.
   */
  set(x: number | Vec2 = 0, y = 0): this {
    if (typeof x === 'object') { this.x = x.x; this.y = x.y; } else { this.x = x; this.y = y; }
    return this;
  }
  /**
   * The arithmetic methods return a new vector and leave both operands untouched; `set` is the one
   * that changes in place.
   */
  add(o: Vec2): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  subtract(o: Vec2): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  multiplyScalar(s: number): Vec2 { return new Vec2(this.x * s, this.y * s); }
  length(): number { return Math.hypot(this.x, this.y); }
  /**
   * The tolerance is absolute and applies to each axis separately; a difference of exactly `eps`
   * still counts as equal.
   */
  equals(o: { x: number; y: number }, eps = 1e-9): boolean { return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps; }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number { return Math.hypot(a.x - b.x, a.y - b.y); }
}

export class Vec3 {
  constructor(public x = 0, public y = 0, public z = 0) {}
  static get ZERO(): Vec3 { return new Vec3(0, 0, 0); }
  static get ONE(): Vec3 { return new Vec3(1, 1, 1); }
  clone(): Vec3 { return new Vec3(this.x, this.y, this.z); }
  set(x: number | { x: number; y: number; z?: number } = 0, y = 0, z = 0): this {
    // A missing z is written as 0, not kept: setting (1, 2, 3) from a plain {x: 4, y: 5} gives (4,
    // 5, 0).
    if (typeof x === 'object') { this.x = x.x; this.y = x.y; this.z = x.z ?? 0; } else { this.x = x; this.y = y; this.z = z; }
    return this;
  }
  add(o: { x: number; y: number; z?: number }): Vec3 { return new Vec3(this.x + o.x, this.y + o.y, this.z + (o.z ?? 0)); }
  subtract(o: { x: number; y: number; z?: number }): Vec3 { return new Vec3(this.x - o.x, this.y - o.y, this.z - (o.z ?? 0)); }
  multiplyScalar(s: number): Vec3 { return new Vec3(this.x * s, this.y * s, this.z * s); }
  length(): number { return Math.hypot(this.x, this.y, this.z); }
  equals(o: { x: number; y: number; z?: number }, eps = 1e-9): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - (o.z ?? 0)) <= eps;
  }
  static distance(a: { x: number; y: number; z?: number }, b: { x: number; y: number; z?: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }
  /**
   * `t` is not clamped, so values outside 0..1 extrapolate: from 0 to 10 with t = 1.5 gives 15.
   */
  static lerp(a: Vec3, b: Vec3, t: number): Vec3 { return new Vec3(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t); }
}

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size { return new Size(this.width, this.height); }
  set(w: number | Size = 0, h = 0): this {
    if (typeof w === 'object') { this.width = w.width; this.height = w.height; } else { this.width = w; this.height = h; }
    return this;
  }
  /**
   * Exact comparison, without the tolerance the vectors use.
   */
  equals(o: Size): boolean { return this.width === o.width && this.height === o.height; }
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  contains(p: { x: number; y: number }): boolean {
    // All four edges belong to the rect: Rect(0, 0, 10, 10) contains (10, 10).
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    // Strict comparisons, unlike `contains`: rects that only share an edge do not intersect, so
    // one ending at x = 10 misses one starting there.
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
  /** Smallest rect holding every point. */
  static fromPoints(points: { x: number; y: number }[]): Rect {
    // Without this exit the untouched infinities below would give a width and height of -Infinity.
    if (points.length === 0) return new Rect();
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    // The bounds start inverted, so the first point sets both ends; a single point yields a rect
    // of zero size at that point.
    for (const p of points) { x0 = Math.min(x0, p.x); y0 = Math.min(y0, p.y); x1 = Math.max(x1, p.x); y1 = Math.max(y1, p.y); }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

export class Color {
  /**
   * Channels are stored as given, without clamping or rounding; `toHEX` does both when it writes
   * them out.
   */
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static get WHITE(): Color { return new Color(255, 255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0, 255); }
  static get RED(): Color { return new Color(255, 0, 0, 255); }
  static get GREEN(): Color { return new Color(0, 255, 0, 255); }
  static get TRANSPARENT(): Color { return new Color(0, 0, 0, 0); }
  /** "#rrggbb" or "#rrggbbaa" (the leading "#" optional); a malformed text gives white. */
  static fromHEX(hex: string): Color {
    // Only six or eight digits match, in either case; the three-digit shorthand fails and so gives
    // white.
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return Color.WHITE;
    const v = parseInt(m[1], 16);
    // For "#ff8000" the shifts pick 255, 128 and 0, and alpha falls back to 255. An explicit "00"
    // alpha is a non-empty string, so it is parsed and gives 0.
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, m[2] ? parseInt(m[2], 16) : 255);
  }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  /**
   * With a single number the other channels become 255 instead of keeping their values: set(0)
   * gives (0, 255, 255, 255).
   */
  set(r: number | Color, g = 255, b = 255, a = 255): this {
    if (typeof r === 'object') { this.r = r.r; this.g = r.g; this.b = r.b; this.a = r.a; } else { this.r = r; this.g = g; this.b = b; this.a = a; }
    return this;
  }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  toHEX(withAlpha = false): string {
    // Rounding and clamping keep each channel at exactly two digits: 300 becomes "ff", 7.6 becomes
    // "08" and -5 becomes "00".
    const h = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0');
    return '#' + h(this.r) + h(this.g) + h(this.b) + (withAlpha ? h(this.a) : '');
  }
  /** 0xRRGGBB for renderers. */
  toNumber(): number { return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255); }
}

/** 2D affine matrix [a b c d tx ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat2D {
  /**
   * The defaults form the identity matrix.
   */
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r), sin = Math.sin(r);
    // Scale acts first, then rotation, then translation. With angle 90 and sx = 2, a is about 0
    // and b is 2, so the point (1, 0) lands at (0, 2) plus (x, y).
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
  multiply(o: Mat2D): Mat2D {
    // The product applies `o` first and `this` second, so a parent's matrix goes on the left:
    // parent.multiply(local). Swapping the operands gives a different transform.
    return new Mat2D(
      this.a * o.a + this.c * o.b, this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d, this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx, this.b * o.tx + this.d * o.ty + this.ty,
    );
  }
  apply(x: number, y: number): Vec2 { return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty); }
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale on either axis flattens the plane and has no inverse. The all-zero matrix
    // avoids dividing by zero, and maps every point to (0, 0).
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const ia = this.d / det, ib = -this.b / det, ic = -this.c / det, id = this.a / det;
    // The translation is undone after the inverse scale and rotation. For scale 2 and tx = 10, ia
    // is 0.5 and the new tx is -5, so 14 maps back to 2.
    return new Mat2D(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

export const v2 = (x = 0, y = 0) => new Vec2(x, y);
export const v3 = (x = 0, y = 0, z = 0) => new Vec3(x, y, z);
export const size = (w = 0, h = 0) => new Size(w, h);
export const rect = (x = 0, y = 0, w = 0, h = 0) => new Rect(x, y, w, h);
export const color = (r = 255, g = 255, b = 255, a = 255) => new Color(r, g, b, a);
/**
 * NaN fails both comparisons and is returned unchanged.
 */
export const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
