/** Small 2D math used by the scene graph, physics and renderer. Angles in degrees, counter-clockwise, y up. */
export interface Vec2 {
  x: number;
  y: number;
}

export const DEG = Math.PI / 180;

/** Affine 2×3 matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Mat23 {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copy(m: Mat23): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = p × local */
  multiply(p: Mat23, l: Mat23): this {
    // All six products are computed before `set` writes a field, so `this` may also be `p` or `l`.
    return this.set(
      p.a * l.a + p.c * l.b,
      p.b * l.a + p.d * l.b,
      p.a * l.c + p.c * l.d,
      p.b * l.c + p.d * l.d,
      p.a * l.tx + p.c * l.ty + p.tx,
      p.b * l.tx + p.d * l.ty + p.ty,
    );
  }

  /**
   * Pass `out` to reuse an object; without it each call allocates a new point.
   */
  apply(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  applyInverse(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale on either axis flattens the plane and has no inverse, so the result is (0, 0)
    // rather than a division by zero.
    if (det === 0) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    // The translation comes off first, then the 2×2 part is inverted: with a = d = 2, b = c = 0
    // and tx = 10, x = 14 gives 2.
    const px = x - this.tx;
    const py = y - this.ty;
    out.x = (this.d * px - this.c * py) / det;
    out.y = (-this.b * px + this.a * py) / det;
    return out;
  }
}

/**
 * t is not limited to 0–1: lerp(0, 10, 1.5) gives 15.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function clamp(v: number, lo: number, hi: number): number {
  // NaN fails both comparisons and is returned unchanged.
  return v < lo ? lo : v > hi ? hi : v;
}
