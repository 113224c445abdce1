/**
 * A stand-in for a canvas 2D context that writes what is drawn as SVG markup: the page's boot screen shows
 * the loading page's art before any script has run, drawn by the same art code. Covers what the art uses:
 * paths (lines, curves, arcs), fills and outlines with gradients, alpha and transforms.
 */
type Matrix = [number, number, number, number, number, number];

/**
 * Joins two transforms so that n acts first and m second. A translate by 10 followed by a scale of
 * 2 gives [2, 0, 0, 2, 10, 0], which sends x = 3 to 16. It returns a new array and leaves both
 * inputs alone, which lets saved states and gradients share a matrix.
 */
const mul = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** One decimal, no "-0". */
const num = (v: number): string => {
  const s = (Math.round(v * 10) / 10).toString();
  return s === '-0' ? '0' : s;
};

/** A colour as an SVG colour and an opacity (#rrggbbaa and rgba() split up). */
function colour(c: string): [string, number] {
  // For example, #ff000080 becomes #ff0000 with 128 / 255, about 0.5.
  if (/^#[0-9a-f]{8}$/i.test(c)) return [c.slice(0, 7), parseInt(c.slice(7), 16) / 255];
  const m = /^rgba\(([^)]+)\)$/.exec(c);
  if (m) {
    const p = m[1]!.split(',').map((x) => x.trim());
    // rgba(255, 0, 0, 0.5) becomes rgb(255,0,0) and 0.5. Forms not matched here pass through
    // unchanged as opaque.
    return [`rgb(${p[0]},${p[1]},${p[2]})`, Number(p[3])];
  }
  return [c, 1];
}

/**
 * Holds a gradient until it is first painted with, when paintOf gives it an id and writes its
 * definition. It keeps the transform in force when it was made, because path points are written
 * already transformed and the gradient has to land in the same space.
 */
class Gradient {
  readonly stops: [number, string][] = [];
  id = '';
  constructor(
    readonly kind: 'linear' | 'radial',
    readonly args: number[],
    readonly m: Matrix,
  ) {}
  addColorStop(offset: number, c: string): void {
    this.stops.push([offset, c]);
  }
}

/**
 * What save and restore put aside. The path is not part of it, just as on a canvas.
 */
interface State {
  m: Matrix;
  fillStyle: string | Gradient;
  strokeStyle: string | Gradient;
  lineWidth: number;
  globalAlpha: number;
  lineJoin: string;
  lineCap: string;
}

/**
 * Path calls append transformed points to one string, fill and stroke turn that string into
 * elements in `out`, and gradients used on the way are written to `defs`. Both lists are needed
 * for complete markup, and `unsupported` should be looked at before the result is used.
 */
export class SvgRecorder {
  readonly out: string[] = [];
  readonly defs: string[] = [];
  /** Raised when the art asks for something the recorder cannot write (so the boot art would differ). */
  readonly unsupported: string[] = [];
  private nextId = 0;
  private st: State = {
    m: [1, 0, 0, 1, 0, 0],
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    globalAlpha: 1,
    lineJoin: 'miter',
    lineCap: 'butt',
  };
  private readonly stack: State[] = [];
  /**
   * Path data in output coordinates. Painting leaves it in place, so one path can be filled and
   * then outlined; only beginPath clears it.
   */
  private d = '';
  /**
   * The current point before the transform, which arcTo needs to work out its corner.
   */
  private cx = 0;
  private cy = 0;
  /**
   * Where the current subpath began; closePath goes back there.
   */
  private sx = 0;
  private sy = 0;
  /**
   * Index in `out` of the element painted last, or -1 before the first.
   */
  private last = -1;
  /**
   * False only between painting a path and the next path call, which is when an outline may join
   * the element already written.
   */
  private pathChanged = true;

  /**
   * Put in front of gradient ids, so that drawings from several recorders can share a page when
   * each has its own prefix.
   */
  constructor(private readonly idPrefix: string) {}

  get fillStyle(): string | Gradient {
    return this.st.fillStyle;
  }
  set fillStyle(v: string | Gradient) {
    this.st.fillStyle = v;
  }
  get strokeStyle(): string | Gradient {
    return this.st.strokeStyle;
  }
  set strokeStyle(v: string | Gradient) {
    this.st.strokeStyle = v;
  }
  get lineWidth(): number {
    return this.st.lineWidth;
  }
  set lineWidth(v: number) {
    this.st.lineWidth = v;
  }
  get globalAlpha(): number {
    return this.st.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.st.globalAlpha = v;
  }
  get lineJoin(): string {
    return this.st.lineJoin;
  }
  set lineJoin(v: string) {
    this.st.lineJoin = v;
  }
  get lineCap(): string {
    return this.st.lineCap;
  }
  set lineCap(v: string) {
    this.st.lineCap = v;
  }
  set globalCompositeOperation(v: string) {
    if (v !== 'source-over') this.unsupported.push(`composite ${v}`);
  }

  save(): void {
    // A shallow copy is enough: transforms replace the matrix instead of changing it.
    this.stack.push({ ...this.st });
  }
  restore(): void {
    // With nothing saved, the state stays as it is.
    this.st = this.stack.pop() ?? this.st;
  }
  translate(x: number, y: number): void {
    // The new step goes on the right, so it acts on points before the steps set earlier, as on a
    // canvas.
    this.st.m = mul(this.st.m, [1, 0, 0, 1, x, y]);
  }
  scale(x: number, y: number): void {
    this.st.m = mul(this.st.m, [x, 0, 0, y, 0, 0]);
  }
  rotate(a: number): void {
    const c = Math.cos(a);
    const s = Math.sin(a);
    this.st.m = mul(this.st.m, [c, s, -s, c, 0, 0]);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): Gradient {
    return new Gradient('linear', [x0, y0, x1, y1], this.st.m);
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): Gradient {
    return new Gradient('radial', [x0, y0, r0, x1, y1, r1], this.st.m);
  }

  private at(x: number, y: number): string {
    const m = this.st.m;
    return `${num(m[0] * x + m[2] * y + m[4])} ${num(m[1] * x + m[3] * y + m[5])}`;
  }
  private get scaleFactor(): number {
    const m = this.st.m;
    // One factor for line widths and radii, from the change in area: scale(2, 2) gives 2, and
    // scale(2, 8) gives 4. The absolute value keeps it positive under mirroring.
    return Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
  }

  beginPath(): void {
    this.d = '';
    this.pathChanged = true;
  }
  moveTo(x: number, y: number): void {
    this.d += `M${this.at(x, y)}`;
    this.cx = this.sx = x;
    this.cy = this.sy = y;
    this.pathChanged = true;
  }
  lineTo(x: number, y: number): void {
    // A path cannot open with a line, so the first point becomes a move.
    if (!this.d) return this.moveTo(x, y);
    this.d += `L${this.at(x, y)}`;
    this.cx = x;
    this.cy = y;
    this.pathChanged = true;
  }
  quadraticCurveTo(qx: number, qy: number, x: number, y: number): void {
    this.d += `Q${this.at(qx, qy)} ${this.at(x, y)}`;
    this.cx = x;
    this.cy = y;
    this.pathChanged = true;
  }
  bezierCurveTo(ax: number, ay: number, bx: number, by: number, x: number, y: number): void {
    this.d += `C${this.at(ax, ay)} ${this.at(bx, by)} ${this.at(x, y)}`;
    this.cx = x;
    this.cy = y;
    this.pathChanged = true;
  }
  closePath(): void {
    this.d += 'Z';
    this.cx = this.sx;
    this.cy = this.sy;
    this.pathChanged = true;
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.closePath();
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    this.ellipse(x, y, r, r, 0, a0, a1, ccw);
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rot: number,
    a0: number,
    a1: number,
    ccw = false,
  ): void {
    const TAU = 2 * Math.PI;
    let sweep = a1 - a0;
    // Brings a backward sweep round to a forward one: from 270° to 0° is -270°, which becomes 90°.
    // The next line does the reverse for counter-clockwise arcs.
    if (!ccw && sweep < 0) sweep = (sweep % TAU) + TAU;
    if (ccw && sweep > 0) sweep = (sweep % TAU) - TAU;
    // More than a full turn draws the same as one; the small margin absorbs rounding in angles
    // given as multiples of pi.
    if (Math.abs(sweep) >= TAU - 1e-9) sweep = ccw ? -TAU : TAU;
    const point = (a: number): [number, number] => {
      const c = Math.cos(a);
      const s = Math.sin(a);
      const cr = Math.cos(rot);
      const sr = Math.sin(rot);
      return [x + rx * c * cr - ry * s * sr, y + rx * c * sr + ry * s * cr];
    };
    const [px, py] = point(a0);
    // As on a canvas, an arc on an open path is joined to it by a straight line.
    if (this.d) this.lineTo(px, py);
    else this.moveTo(px, py);
    // a whole turn in two halves: one SVG arc cannot end where it starts
    const parts = Math.abs(sweep) > Math.PI ? 2 : 1;
    const m = this.st.m;
    // SVG wants degrees, and the axes turn with the transform as well as with the ellipse's own
    // rotation.
    const angle = ((Math.atan2(m[1], m[0]) + rot) * 180) / Math.PI;
    for (let i = 1; i <= parts; i++) {
      const [ex, ey] = point(a0 + (sweep * i) / parts);
      const k = this.scaleFactor;
      // The large-arc flag can stay 0 because no part exceeds half a turn: a sweep of 270° is
      // written as two arcs of 135°.
      this.d += `A${num(rx * k)} ${num(ry * k)} ${num(angle)} 0 ${sweep > 0 ? 1 : 0} ${this.at(ex, ey)}`;
      this.cx = ex;
      this.cy = ey;
    }
    this.pathChanged = true;
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    const x0 = this.cx;
    const y0 = this.cy;
    if (!this.d) this.moveTo(x1, y1);
    const v1x = x0 - x1;
    const v1y = y0 - y1;
    const v2x = x2 - x1;
    const v2y = y2 - y1;
    const l1 = Math.hypot(v1x, v1y);
    const l2 = Math.hypot(v2x, v2y);
    // Without a radius, or with two points falling together, there is no corner to round, so a
    // plain line to it is drawn.
    if (r === 0 || l1 === 0 || l2 === 0) return this.lineTo(x1, y1);
    // The angle between the two legs at the corner. Rounding can push the cosine slightly past 1,
    // where acos would give NaN, hence the clamp.
    const turn = Math.acos(Math.max(-1, Math.min(1, (v1x * v2x + v1y * v2y) / (l1 * l2))));
    // Legs along one straight line have no circle touching both.
    if (Math.abs(Math.sin(turn)) < 1e-9) return this.lineTo(x1, y1);
    // Distance from the corner to where the arc touches each leg. At a right angle tan(45°) is 1,
    // so a radius of 10 starts the arc 10 before the corner and ends it 10 after.
    const t = r / Math.tan(turn / 2);
    this.lineTo(x1 + (v1x / l1) * t, y1 + (v1y / l1) * t);
    const bx = x1 + (v2x / l2) * t;
    const by = y1 + (v2y / l2) * t;
    const k = this.scaleFactor;
    // The sign of the cross product gives the turning direction: going right and then down yields
    // a negative value and flag 1, clockwise on screen.
    this.d += `A${num(r * k)} ${num(r * k)} 0 0 ${v1x * v2y - v1y * v2x < 0 ? 1 : 0} ${this.at(bx, by)}`;
    this.cx = bx;
    this.cy = by;
    this.pathChanged = true;
  }

  private paintOf(p: string | Gradient): [string, number] {
    if (typeof p === 'string') return colour(p);
    // The definition is written at first use and then shared through its id, so colour stops have
    // to be added before the gradient is painted with.
    if (!p.id) {
      p.id = `${this.idPrefix}${this.nextId++}`;
      const stops = p.stops
        .map(([o, c]) => {
          const [col, a] = colour(c);
          return `<stop offset="${num(o)}" stop-color="${col}"${a < 1 ? ` stop-opacity="${num(a)}"` : ''}/>`;
        })
        .join('');
      const tf =
        p.m.join(',') === '1,0,0,1,0,0' ? '' : ` gradientTransform="matrix(${p.m.map(num).join(' ')})"`;
      const a = p.args.map(num);
      // Canvas gives a start and an end circle; in SVG the start circle becomes the focal point
      // and radius, and the end circle the centre and r.
      this.defs.push(
        p.kind === 'linear'
          ? `<linearGradient id="${p.id}" gradientUnits="userSpaceOnUse" x1="${a[0]}" y1="${a[1]}" x2="${a[2]}" y2="${a[3]}"${tf}>${stops}</linearGradient>`
          : `<radialGradient id="${p.id}" gradientUnits="userSpaceOnUse" cx="${a[3]}" cy="${a[4]}" r="${a[5]}" fx="${a[0]}" fy="${a[1]}" fr="${a[2]}"${tf}>${stops}</radialGradient>`,
      );
    }
    // The opacity is 1 here because each stop already carries its own.
    return [`url(#${p.id})`, 1];
  }

  fill(): void {
    const [f, a] = this.paintOf(this.st.fillStyle);
    // The colour's own alpha and the global one multiply: 0.5 and 0.4 give 0.2.
    const op = a * this.st.globalAlpha;
    this.out.push(`<path d="${this.d}" fill="${f}"${op < 1 ? ` fill-opacity="${num(op)}"` : ''}/>`);
    this.last = this.out.length - 1;
    this.pathChanged = false;
  }
  stroke(): void {
    const [s, a] = this.paintOf(this.st.strokeStyle);
    const op = a * this.st.globalAlpha;
    // The width is scaled by hand because the points are written already transformed and the
    // element has no transform of its own. Join, cap and opacity are left out when they equal the
    // SVG defaults.
    const attrs =
      ` stroke="${s}" stroke-width="${num(this.st.lineWidth * this.scaleFactor)}"` +
      (this.st.lineJoin !== 'miter' ? ` stroke-linejoin="${this.st.lineJoin}"` : '') +
      (this.st.lineCap !== 'butt' ? ` stroke-linecap="${this.st.lineCap}"` : '') +
      (op < 1 ? ` stroke-opacity="${num(op)}"` : '');
    // the outline of the path just filled goes on the same element
    if (!this.pathChanged && this.last === this.out.length - 1)
      this.out[this.last] = this.out[this.last]!.replace('/>', `${attrs}/>`);
    else {
      this.out.push(`<path d="${this.d}" fill="none"${attrs}/>`);
      this.last = this.out.length - 1;
    }
    this.pathChanged = false;
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    // On a canvas fillRect leaves the current path alone, so the path is put aside and brought
    // back.
    const d = this.d;
    this.beginPath();
    this.rect(x, y, w, h);
    this.fill();
    this.d = d;
    // The last element is now the rectangle, so a following stroke must write its own element and
    // not outline that.
    this.pathChanged = true;
  }
  clip(): void {
    // Nothing is cut off in the output; the entry only tells the caller that the art asked for it.
    this.unsupported.push('clip');
  }
  fillText(): void {
    this.unsupported.push('text');
  }
  strokeText(): void {
    this.unsupported.push('text');
  }
}
