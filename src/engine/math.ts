// Small value types of the engine: points, sizes, rectangles, colours, 2D affine matrices.

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  /**
   * Builds a new vector on each read, so a caller that changes the result does not change zero for
   * others.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place, unlike add, sub and mul, which return a new one.
   */
  set(o: { x: number; y: number }): this {
    this.x = o.x;
    this.y = o.y;
    return this;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  mag(): number {
    return this.len();
  }
  normalize(): Vec2 {
    const l = this.len();
    // A zero vector has no direction; it gives (0, 0) instead of the NaN that 0 / 0 would produce.
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0);
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Exact comparison with no tolerance, so results of rounded arithmetic may differ where they
   * look equal.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export function size(w = 0, h = 0): Size {
  return new Size(w, h);
}

/**
 * x and y are the minimum corner and the maxima are derived from the size. Widget treats yMax as
 * the top edge, so y grows upwards there.
 */
export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /**
   * All four edges count as inside, so a point on the border shared by two adjacent rectangles is
   * in both.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Tests for a gap on either axis and negates it. Touching edges count: x ranges 0 to 10 and 10
   * to 20 intersect.
   */
  intersects(o: Rect): boolean {
    return !(o.x > this.xMax || o.xMax < this.x || o.y > this.yMax || o.yMax < this.y);
  }
  containsRect(o: Rect): boolean {
    return o.x >= this.x && o.xMax <= this.xMax && o.y >= this.y && o.yMax <= this.yMax;
  }
  /**
   * A zero-size rectangle still contributes its corner: an empty one at the origin joined with (5,
   * 5, 1, 1) gives (0, 0, 6, 6).
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  static fromPoints(points: { x: number; y: number }[]): Rect {
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (const p of points) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    // Without points the bounds are still infinite, and subtracting them would give a size of
    // -Infinity.
    if (!points.length) return new Rect();
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}

export function rect(x = 0, y = 0, w = 0, h = 0): Rect {
  return new Rect(x, y, w, h);
}

export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  toCSS(alpha = 1): string {
    // Channels are truncated to integers, and `alpha` multiplies the colour's own opacity: a = 128
    // with alpha 0.5 is written as 0.251.
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${((this.a / 255) * alpha).toFixed(3)})`;
  }
  /**
   * Leaves the alpha out, so a round trip through fromHEX comes back opaque. Channels need to be 0
   * to 255 to fill exactly two digits each.
   */
  toHEX(): string {
    const h = (n: number) => (n | 0).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
  /** "#rrggbb", "rrggbb", "#rgb" or "#rrggbbaa"; a malformed text gives white. */
  static fromHEX(hex: string): Color {
    let s = String(hex ?? "").trim().replace(/^#/, "");
    // Doubles each digit of the short form, so "f80" becomes "ff8800".
    if (s.length === 3) s = s.split("").map((c) => c + c).join("");
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return new Color();
    const n = (i: number) => parseInt(s.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
  }
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat {
  /**
   * The defaults form the identity, so a matrix made without arguments leaves points where they
   * are.
   */
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static identity(): Mat {
    return new Mat();
  }
  clone(): Mat {
    return new Mat(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /** this * o (apply o first, then this). */
  multiply(o: Mat): Mat {
    // The translation of `o` passes through this matrix's linear part, so order matters: scale 2
    // times a move of 5 gives tx = 10, the reverse order gives 5.
    return new Mat(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }
  apply(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
  invert(): Mat | null {
    const det = this.a * this.d - this.b * this.c;
    // Catches 0 and NaN as well as infinity. A scale of 0 on either axis flattens the plane and
    // has no inverse, so callers must handle null.
    if (!det || !Number.isFinite(det)) return null;
    const id = 1 / det;
    return new Mat(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }
  /** Local transform: translate * rotate(angle degrees, counter-clockwise) * scale. */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // Scaling comes before rotation, so it stretches along the object's own axes. At 90 degrees
    // and scale 1, the point (1, 0) lands on (0, 1) before x and y are added, give or take
    // rounding.
    return new Mat(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
}

/**
 * Expects lo <= hi. NaN fails both comparisons and is returned unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * t is not limited to [0, 1]: lerp(10, 20, 1.5) is 25, so an overshooting t carries past b.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** FNV-1a hash of a name: stable choices (colours, pitches) that differ from name to name. */
export function nameHash(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    // Mixes in whole UTF-16 code units rather than bytes, so names with characters beyond ASCII
    // hash differently from a byte-wise FNV-1a.
    h ^= name.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them to
    // rounding.
    h = Math.imul(h, 0x01000193);
  }
  // The bitwise steps leave a signed number; this shift makes it 0 to 2^32 - 1, so a remainder
  // used as an index is not negative.
  return h >>> 0;
}

/** Point-in-polygon by ray casting; points in the same space as p. */
export function pointInPolygon(p: { x: number; y: number }, poly: { x: number; y: number }[]): boolean {
  let inside = false;
  // j trails i by one and starts at the last point, which closes the outline without repeating the
  // first. An empty list skips the loop and gives false.
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    // Counts edges crossed by a ray towards +x. The strict test on each end counts a corner on the
    // ray once for an outline passing through it, and skips horizontal edges, so the division
    // never has a zero divisor. For a square from 0 to 10 and p = (5, 5), just the edge at x = 10
    // flips the result.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
