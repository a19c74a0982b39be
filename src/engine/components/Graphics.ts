// Vector drawing by commands, kept until clear(): paths are filled or stroked with the colours of that moment.
import { Component } from "../Component";
import { Color } from "../math";
import type { Painter, PathCmd, Renderable } from "../render/Painter";

/**
 * One recorded paint. The colour is a copy taken at paint time, while cmds is the path array
 * itself, so a fill and a stroke of the same path share one array. Fills store a lineWidth of 0.
 */
interface PaintOp {
  kind: "fill" | "stroke";
  cmds: PathCmd[];
  color: Color;
  lineWidth: number;
}

const TAU = Math.PI * 2;

/**
 * Number.isFinite does not convert its argument, so a numeric string is refused along with NaN and
 * the infinities. Shape methods use this to drop bad input instead of recording it.
 */
function finite(...v: number[]): boolean {
  for (const x of v) if (!Number.isFinite(x)) return false;
  return true;
}

export class Graphics extends Component implements Renderable {
  static override drawTracked = true;
  private _fillColor = new Color(255, 255, 255, 255);
  private _strokeColor = new Color(0, 0, 0, 255);
  private _lineWidth = 1;
  /**
   * Once painted, this array also belongs to the recorded paints. It must not be pushed to after
   * that; cmd() swaps in a new array first.
   */
  private _path: PathCmd[] = [];
  /** The current path was painted: the next shape command starts a new one. */
  private _painted = false;
  private _ops: PaintOp[] = [];
  /** Accepted for compatibility (joins are round, caps are butt). */
  lineJoin = 0;
  lineCap = 0;
  miterLimit = 10;

  get fillColor(): Color {
    return this._fillColor.clone();
  }
  set fillColor(c: Color) {
    // Copies the channels, so later changes to the caller's object have no effect here. A missing
    // alpha becomes 255, and a null colour leaves the old one.
    if (c) this._fillColor = new Color(c.r, c.g, c.b, c.a ?? 255);
  }
  get strokeColor(): Color {
    return this._strokeColor.clone();
  }
  set strokeColor(c: Color) {
    if (c) this._strokeColor = new Color(c.r, c.g, c.b, c.a ?? 255);
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    const n = Number(v);
    if (Number.isFinite(n)) this._lineWidth = Math.max(0, n);
  }

  /** Fills and strokes recorded so far. */
  get paintCount(): number {
    return this._ops.length;
  }

  /**
   * Every path command goes through here. Replacing the array, rather than emptying it, keeps the
   * commands of earlier paints intact.
   */
  private cmd(c: PathCmd): void {
    if (this._painted) {
      this._path = [];
      this._painted = false;
    }
    this._path.push(c);
  }

  /**
   * Finds the point where a curve starts by walking back to the newest command that has an end
   * point. For an arc that point is computed: centre (10, 0), radius 5 and end angle 0 give (15,
   * 0).
   */
  private last(): { x: number; y: number } | null {
    for (let i = this._path.length - 1; i >= 0; i--) {
      const c = this._path[i]!;
      if (c.op === "moveTo" || c.op === "lineTo") return c;
      if (c.op === "arc") return { x: c.x + c.r * Math.cos(c.end), y: c.y + c.r * Math.sin(c.end) };
    }
    return null;
  }

  moveTo(x: number, y: number): void {
    if (finite(x, y)) this.cmd({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    if (finite(x, y)) this.cmd({ op: "lineTo", x, y });
  }
  close(): void {
    this.cmd({ op: "close" });
  }
  /** Angles in radians; counterclockwise sweeps with increasing angle. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    if (finite(cx, cy, r, startAngle, endAngle)) {
      this.cmd({ op: "arc", x: cx, y: cy, r: Math.abs(r), start: startAngle, end: endAngle, ccw: !!counterclockwise });
    }
  }
  rect(x: number, y: number, w: number, h: number): void {
    // Checked as a whole first: with a NaN width, moveTo would pass and the lineTo calls would be
    // dropped, leaving a broken outline.
    if (!finite(x, y, w, h)) return;
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.close();
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    // Paints the whole current path, so unpainted commands recorded before the rectangle are
    // filled with it.
    this.fill();
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    if (!finite(x, y, w, h, r)) return;
    // Turns a negative size into the same box with a positive one: x = 10, w = -4 becomes x = 6, w
    // = 4. The corner arithmetic below relies on this.
    if (w < 0) {
      x += w;
      w = -w;
    }
    if (h < 0) {
      y += h;
      h = -h;
    }
    // The radius may not pass half of the shorter side, or opposite corners would overlap. A 10 by
    // 4 box with r = 8 gets r = 2; a negative radius becomes 0.
    r = Math.max(0, Math.min(r, w / 2, h / 2));
    this.moveTo(x + r, y);
    this.lineTo(x + w - r, y);
    // Each corner arc starts where the line before it ended. This one begins at angle -π/2, which
    // is the point (x + w - r, y), and sweeps a quarter turn with increasing angle.
    this.arc(x + w - r, y + r, r, -Math.PI / 2, 0, true);
    this.lineTo(x + w, y + h - r);
    this.arc(x + w - r, y + h - r, r, 0, Math.PI / 2, true);
    this.lineTo(x + r, y + h);
    this.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI, true);
    this.lineTo(x, y + r);
    this.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5, true);
    this.close();
  }
  circle(cx: number, cy: number, r: number): void {
    if (!finite(cx, cy, r)) return;
    // Starts at angle 0 of the circle, where the arc begins, so no extra line joins them. Math.abs
    // matches what arc() does with a negative radius.
    this.moveTo(cx + Math.abs(r), cy);
    this.arc(cx, cy, r, 0, TAU, true);
    this.close();
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    if (!finite(cx, cy, rx, ry)) return;
    const steps = 48;
    this.moveTo(cx + rx, cy);
    // Approximates the ellipse by 48 straight sides, 7.5 degrees apart. The loop stops at 47
    // because close() draws the last side.
    for (let i = 1; i < steps; i++) {
      const a = (i / steps) * TAU;
      this.lineTo(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
    }
    this.close();
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    // Read once before the loop, since each lineTo below moves the last point. With no start point
    // the curve becomes a plain lineTo, which itself ignores a non-finite end.
    const p = this.last();
    if (!p || !finite(cpx, cpy, x, y)) return this.lineTo(x, y);
    // Step 0 is skipped because the start point is already known, and step 16 has t = 1, which
    // lands on (x, y). Halfway, the weights are 1/4, 1/2, 1/4: from 0 through control 10 back to 0
    // gives 5.
    for (let i = 1; i <= 16; i++) {
      const t = i / 16;
      const u = 1 - t;
      this.lineTo(u * u * p.x + 2 * u * t * cpx + t * t * x, u * u * p.y + 2 * u * t * cpy + t * t * y);
    }
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const p = this.last();
    if (!p || !finite(c1x, c1y, c2x, c2y, x, y)) return this.lineTo(x, y);
    // Same scheme as the quadratic curve with 20 segments and two control points. At t = 0.5 the
    // weights are 1/8, 3/8, 3/8, 1/8.
    for (let i = 1; i <= 20; i++) {
      const t = i / 20;
      const u = 1 - t;
      this.lineTo(
        u * u * u * p.x + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        u * u * u * p.y + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      );
    }
  }

  fill(): void {
    if (!this._path.length) return;
    this._ops.push({ kind: "fill", cmds: this._path, color: this._fillColor.clone(), lineWidth: 0 });
    // The path is kept, not dropped, so a stroke() straight after paints the same shape. The next
    // shape command starts afresh.
    this._painted = true;
    this.markDirty();
  }
  stroke(): void {
    if (!this._path.length) return;
    this._ops.push({ kind: "stroke", cmds: this._path, color: this._strokeColor.clone(), lineWidth: this._lineWidth });
    this._painted = true;
    this.markDirty();
  }

  /** Forgets every path and paint. */
  clear(): void {
    this._path = [];
    this._painted = false;
    // Dropping a path that was not painted changes nothing drawn, so a redraw is asked for only
    // when paints existed.
    if (this._ops.length) this.markDirty();
    this._ops = [];
  }

  /** @internal Copies keep their own command lists. */
  onCloned(): void {
    // Shallow copies are enough: recorded paints are not modified later, and the copied path array
    // keeps new commands on one component away from the other.
    this._ops = this._ops.slice();
    this._path = this._path.slice();
  }

  draw(p: Painter): void {
    // Replays the paints in the order they were recorded, so the sequence of fill() and stroke()
    // calls decides what is painted over what.
    for (const op of this._ops) {
      if (op.kind === "fill") p.path(op.cmds, op.color, null, 0);
      else p.path(op.cmds, null, op.color, op.lineWidth);
    }
  }
}
