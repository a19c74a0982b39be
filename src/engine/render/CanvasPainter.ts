// The Painter on a Canvas 2D context. The node's matrix maps its y-up space to device pixels;
// pictures and text flip locally so they stand upright.
import type { Color } from "../math";
import { cssFont } from "../text/fonts";
import type { Painter, PathCmd, PictureOptions, TextStyle } from "./Painter";
import {
  PictureCache,
  Pictures,
  PLAIN_PICTURE,
  sizeBucket,
  snapshot,
  type Ctx2D,
  type Surface,
  type SurfaceFactory,
} from "./Pictures";
import type { Mat6 } from "./SceneWalker";

const TAU = Math.PI * 2;

const cssCache = new Map<number, string>();
/** rgba() text of a colour, cached by value. */
export function colorCSS(c: Color): string {
  // Each channel is cut to its low 8 bits, and the >>> 0 keeps the packed key a non-negative
  // integer even when red is 128 or more.
  const key = (((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | (c.a & 255)) >>> 0;
  let s = cssCache.get(key);
  if (s === undefined) {
    // CSS wants alpha as 0..1, so a stored 128 becomes 128 / 255 = 0.502.
    s = `rgba(${c.r & 255},${c.g & 255},${c.b & 255},${((c.a & 255) / 255).toFixed(3)})`;
    // The whole table is dropped rather than trimmed, which keeps a colour animation from growing
    // it without bound; the strings are cheap to build again.
    if (cssCache.size > 2048) cssCache.clear();
    cssCache.set(key, s);
  }
  return s;
}

/** A label's text rendered offscreen, with what it was rendered from. */
interface TextEntry {
  lines: string[];
  snap: number[];
  family: string;
  /**
   * Count of draws in a row with the same content, held at 3: 1 draws directly, 2 makes the
   * bitmap, 3 reuses it.
   */
  seen: number;
  surface: Surface | null;
  /**
   * Either a bitmap taken from the surface or the surface's own canvas, depending on what
   * snapshot() could give.
   */
  image: CanvasImageSource | null;
  /** Where the bitmap sits in the text's y-down box: only the area the lines cover. */
  ix: number;
  iy: number;
  iw: number;
  ih: number;
}

/**
 * Codes 0 to 2 fit in two bits each, which is the room snapStyle gives them in its flags.
 */
const ALIGN = { left: 0, center: 1, right: 2 } as const;
const VALIGN = { top: 0, middle: 1, bottom: 2 } as const;

function sameLines(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * On a fresh entry the array is empty, so each slot reads undefined and counts as changed.
 */
function put(snap: number[], i: number, v: number): boolean {
  if (snap[i] === v) return false;
  snap[i] = v;
  return true;
}

function packColor(c: Color): number {
  return ((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | (c.a & 255);
}

/** Writes the numbers a text render depends on into snap; true when any changed. */
function snapStyle(snap: number[], w: number, h: number, s: TextStyle, k: number, count: number): boolean {
  // put() stands on the left of || in each step so that it runs even after a change was found; the
  // other order would short-circuit and leave old numbers in the later slots.
  let ch = put(snap, 0, w);
  ch = put(snap, 1, h) || ch;
  ch = put(snap, 2, k) || ch;
  ch = put(snap, 3, s.fontSize) || ch;
  ch = put(snap, 4, s.lineHeight) || ch;
  ch = put(snap, 5, packColor(s.color)) || ch;
  ch = put(snap, 6, s.outlineColor ? packColor(s.outlineColor) : -1) || ch;
  ch = put(snap, 7, s.outlineWidth ?? 0) || ch;
  // Bits 0 to 2 hold bold, italic and clip, bits 3 and 4 the horizontal and bits 5 and 6 the
  // vertical alignment. Bold, clipped, centred, middle text gives 1 + 4 + 8 + 32 = 45.
  const flags = (s.bold ? 1 : 0) | (s.italic ? 2 : 0) | (s.clip ? 4 : 0) | (ALIGN[s.align] << 3) | (VALIGN[s.vAlign] << 5);
  ch = put(snap, 8, flags) || ch;
  ch = put(snap, 9, count) || ch;
  return ch;
}

/**
 * Draws are immediate and rely on begin() having put the node's matrix on the current context.
 * Shapes go straight through that y-up matrix, while pictures and text switch to a flipped one and
 * must put the node's matrix back before returning, because the next draw of the same node sets no
 * transform itself. Pictures come from the shared PictureCache and settled text from a bitmap per
 * style object; both fall back to painting directly when no surface is available.
 */
export class CanvasPainter implements Painter {
  private a = 1;
  private b = 0;
  private c = 0;
  private d = 1;
  private e = 0;
  private f = 0;
  private _alpha = 1;
  readonly pictures: PictureCache | null;
  /**
   * Keyed by the identity of the style object, so an entry can be collected together with its
   * style. Two different texts drawn with one style object share an entry and keep resetting it,
   * which leaves both on the direct path.
   */
  private texts = new WeakMap<TextStyle, TextEntry>();
  /** Text renders into offscreen canvases (for tests and the benchmark). */
  textRenders = 0;

  constructor(
    public ctx: Ctx2D,
    private surfaces: SurfaceFactory | null = null,
  ) {
    this.pictures = surfaces ? new PictureCache(surfaces) : null;
  }

  get alpha(): number {
    return this._alpha;
  }

  /** Sets the node's matrix and opacity for the draws that follow. */
  begin(m: Mat6, alpha: number): void {
    // The six numbers are copied, not the array kept, so later changes to m don't affect
    // restoreTransform() or the size calculations.
    this.a = m[0]!;
    this.b = m[1]!;
    this.c = m[2]!;
    this.d = m[3]!;
    this.e = m[4]!;
    this.f = m[5]!;
    this._alpha = alpha;
    this.ctx.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
    this.ctx.globalAlpha = alpha;
  }

  private restoreTransform(): void {
    this.ctx.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
  }

  /** Node matrix × a y-down frame whose origin is (x, top) of the node's space. */
  private setFlipped(x: number, top: number, fx = 1): void {
    const { a, b, c, d } = this;
    // Negating the second column turns y downwards, and the translation is the device position of
    // (x, top). With a = 2, d = -2, e = 100, f = 400 and the point (10, 30), the origin lands at
    // (120, 340) and the y scale becomes +2, so glyphs stand upright. With fx = -1 the x axis runs
    // left, so the caller must pass the right edge as x.
    this.ctx.setTransform(a * fx, b * fx, -c, -d, a * x + c * top + this.e, b * x + d * top + this.f);
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    const ctx = this.ctx;
    ctx.fillStyle = colorCSS(color);
    ctx.fillRect(x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: Color, lineWidth: number): void {
    const ctx = this.ctx;
    ctx.strokeStyle = colorCSS(color);
    ctx.lineWidth = lineWidth;
    ctx.strokeRect(x, y, w, h);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    // Written as a negated comparison so that NaN radii are rejected along with zero and negative
    // ones.
    if (!(rx > 0 && ry > 0)) return;
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, 0, 0, TAU);
    ctx.fillStyle = colorCSS(color);
    ctx.fill();
  }

  path(cmds: PathCmd[], fill: Color | null, stroke: Color | null, lineWidth: number): void {
    if (!cmds.length || (!fill && !stroke)) return;
    const ctx = this.ctx;
    ctx.beginPath();
    for (const cmd of cmds) {
      switch (cmd.op) {
        case "moveTo":
          ctx.moveTo(cmd.x, cmd.y);
          break;
        case "lineTo":
          ctx.lineTo(cmd.x, cmd.y);
          break;
        case "arc":
          // A sweep of a full turn or more is drawn as exactly one circle in either direction;
          // canvas would otherwise reduce the angles when they run against the sweep direction.
          if (Math.abs(cmd.end - cmd.start) >= TAU) ctx.arc(cmd.x, cmd.y, Math.max(0, cmd.r), cmd.start, cmd.start + TAU);
          else ctx.arc(cmd.x, cmd.y, Math.max(0, cmd.r), cmd.start, cmd.end, !cmd.ccw);
          break;
        case "close":
          ctx.closePath();
          break;
      }
    }
    if (fill) {
      ctx.fillStyle = colorCSS(fill);
      ctx.fill();
    }
    // Canvas ignores a lineWidth of zero and keeps the previous one, so without this test a
    // zero-width stroke would appear at some earlier width.
    if (stroke && lineWidth > 0) {
      ctx.strokeStyle = colorCSS(stroke);
      ctx.lineWidth = lineWidth;
      ctx.lineJoin = "round";
      ctx.stroke();
    }
  }

  /** Clips to the filled part of a box; false when nothing of it shows. Leaves a saved state when it clips. */
  private clipFill(x: number, y: number, w: number, h: number, o: PictureOptions): boolean | "clipped" {
    const range = o.fillRange ?? 1;
    const start = o.fillStart ?? 0;
    const ctx = this.ctx;
    if (o.fillType === "radial") {
      if (!(Math.abs(range) > 0)) return false;
      if (Math.abs(range) >= 1) return true;
      const cx = x + w * (o.fillCenter?.x ?? 0.5);
      const cy = y + h * (o.fillCenter?.y ?? 0.5);
      // Twice the diagonal reaches past the farthest corner for a centre inside the box, so the
      // arc's edge never cuts the picture.
      const r = Math.hypot(w, h) * 2;
      const a0 = start * TAU;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // y-up space: increasing angles turn counter-clockwise on screen; canvas sweeps them "clockwise".
      ctx.arc(cx, cy, r, a0, a0 + range * TAU, range < 0);
      ctx.closePath();
      ctx.clip();
      return "clipped";
    }
    // A negative range fills backwards from start: start 0.75 with range -0.5 shows 0.25 to 0.75.
    // Clamping to 0..1 then drops whatever falls outside the box.
    let lo = Math.min(start, start + range);
    let hi = Math.max(start, start + range);
    lo = Math.max(0, lo);
    hi = Math.min(1, hi);
    if (hi <= lo) return false;
    if (lo <= 0 && hi >= 1) return true;
    ctx.save();
    ctx.beginPath();
    // Measured from the bottom, since the node's y-up matrix is still set: 0.25 to 0.75 of a box
    // 100 high starts at y + 25 and is 50 high.
    if (o.fillType === "vertical") ctx.rect(x, y + h * lo, w, h * (hi - lo));
    else ctx.rect(x + w * lo, y, w * (hi - lo), h);
    ctx.clip();
    return "clipped";
  }

  picture(name: string, x: number, y: number, w: number, h: number, tint: Color, opts?: PictureOptions): void {
    if (!(w > 0 && h > 0)) return;
    const ctx = this.ctx;
    let clipped = false;
    if (opts && opts.fillType) {
      // The clip is laid down before the flip because its fractions are in y-up space; canvas
      // keeps it in device pixels, so changing the transform afterwards doesn't move it.
      const r = this.clipFill(x, y, w, h, opts);
      if (!r) return;
      clipped = r === "clipped";
    }
    if (name === PLAIN_PICTURE) {
      ctx.fillStyle = colorCSS(tint);
      ctx.fillRect(x, y, w, h);
    } else {
      const fx = opts?.flipX ? -1 : 1;
      const gray = !!opts?.grayscale;
      const look = opts?.look;
      // The lengths of the matrix columns are the node's scale in device pixels, rotation
      // included. A width of 50 at scale 1.5 is 75 pixels and is rendered at the 80 step, then
      // drawn back to the exact box.
      const pw = sizeBucket(w * Math.hypot(this.a, this.b));
      const ph = sizeBucket(h * Math.hypot(this.c, this.d));
      const img = this.pictures && pw > 0 && ph > 0 ? this.pictures.get(name, look, tint, gray, pw, ph) : null;
      if (fx < 0) this.setFlipped(x + w, y + h, -1);
      else this.setFlipped(x, y + h);
      if (img) {
        ctx.drawImage(img, 0, 0, w, h);
      } else if (pw > 0 && ph > 0) {
        // Painting changes font, alignment, colours and line width on the shared context, so they
        // are put back afterwards.
        ctx.save();
        const white = tint.r === 255 && tint.g === 255 && tint.b === 255;
        const base = Pictures.resolve(name, look);
        Pictures.paint(ctx, white && !gray ? base : Pictures.recolor(base, white ? null : tint, gray), w, h);
        ctx.restore();
      }
      this.restoreTransform();
    }
    // Pops the state clipFill() saved; skipping it would leave the clip in force for later draws.
    if (clipped) ctx.restore();
  }

  text(lines: string[], x: number, y: number, w: number, h: number, style: TextStyle): void {
    if (!lines.length || !(style.fontSize > 0)) return;
    const k = Math.hypot(this.a, this.b);
    // A false result means nothing was drawn, so the direct path below must follow.
    if (this.surfaces && k > 0 && this.cachedText(lines, x, y, w, h, style, k)) return;
    const ctx = this.ctx;
    this.setFlipped(x, y + h);
    if (style.clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    drawLines(ctx, lines, w, h, style);
    if (style.clip) ctx.restore();
    this.restoreTransform();
  }

  /** Draws text through an offscreen canvas kept per style object once the same text is drawn twice. */
  private cachedText(lines: string[], x: number, y: number, w: number, h: number, s: TextStyle, k: number): boolean {
    let entry = this.texts.get(s);
    if (!entry) {
      entry = { lines: lines.slice(), snap: [], family: "", seen: 0, surface: null, image: null, ix: 0, iy: 0, iw: 0, ih: 0 };
      this.texts.set(s, entry);
    }
    const family = s.fontFamily ?? "";
    // The snapshot is compared first, and always runs, so its numbers are current even when the
    // lines or the family differ too. Lines are copied because the caller may reuse its array.
    if (snapStyle(entry.snap, w, h, s, k, lines.length) || !sameLines(entry.lines, lines) || entry.family !== family) {
      entry.lines = lines.slice();
      entry.family = family;
      entry.seen = 0;
    }
    // Text that changes on each draw never gets past 1, so it avoids an offscreen render that
    // would be used once.
    if (entry.seen < 3) entry.seen++;
    if (entry.seen < 2) return false;
    if (entry.seen === 2 || !entry.image) {
      entry.seen = 3;
      const ink = inkBox(lines, w, h, s, (line) => {
        // Measuring uses the visible context's font, so it is set here for each line; drawLines()
        // sets its own font on the surface.
        this.ctx.font = cssFont({ size: s.fontSize, bold: s.bold, italic: s.italic, family: s.fontFamily });
        return this.ctx.measureText(line).width;
      });
      if (!ink) return true;
      const cw = Math.ceil(ink[2] * k);
      const ch = Math.ceil(ink[3] * k);
      if (cw > 2048 || ch > 2048 || cw * ch > 2_000_000 || cw <= 0 || ch <= 0) return false;
      let surf = entry.surface;
      if (surf) {
        // Assigning a canvas size clears its pixels and resets the context state, which also
        // removes the clip and transform of the previous render.
        surf.canvas.width = cw;
        surf.canvas.height = ch;
      } else {
        surf = entry.surface = this.surfaces!(cw, ch);
        if (!surf) return false;
      }
      [entry.ix, entry.iy, entry.iw, entry.ih] = ink;
      const c = surf.ctx;
      // Scales by k and moves the ink area's corner to pixel (0, 0): with k = 2 and the ink
      // starting at x = 10, that point goes to 10 * 2 - 20 = 0.
      c.setTransform(k, 0, 0, k, -ink[0] * k, -ink[1] * k);
      if (s.clip) {
        c.beginPath();
        c.rect(0, 0, w, h);
        c.clip();
      }
      drawLines(c, lines, w, h, s);
      // Frees the old bitmap's memory at once instead of waiting for garbage collection; a plain
      // canvas has no close().
      if (entry.image && typeof (entry.image as ImageBitmap).close === "function") (entry.image as ImageBitmap).close();
      entry.image = snapshot(surf);
      this.textRenders++;
    }
    this.setFlipped(x, y + h);
    this.ctx.drawImage(entry.image!, entry.ix, entry.iy, entry.iw, entry.ih);
    this.restoreTransform();
    return true;
  }
}

/**
 * The area lines of text cover in their y-down box (0, 0, w, h), as [x, y, w, h]: each line's measured
 * width where it is aligned, and about 0.7 em above and below its middle; null when nothing shows.
 */
export function inkBox(
  lines: readonly string[],
  w: number,
  h: number,
  s: TextStyle,
  measure: (line: string) => number,
): [number, number, number, number] | null {
  // Line height and top must follow the same formulas as drawLines(), or the bitmap would cut off
  // text.
  const lh = s.lineHeight > 0 ? s.lineHeight : s.fontSize;
  const top = s.vAlign === "top" ? 0 : s.vAlign === "bottom" ? h - lines.length * lh : (h - lines.length * lh) / 2;
  const ow = s.outlineColor && (s.outlineWidth ?? 0) > 0 ? s.outlineWidth! : 0;
  const padX = s.fontSize * 0.15 + ow + 1;
  const padY = s.fontSize * 0.7 + ow + 1;
  // Given widths are used only when there is one per line; otherwise each non-empty line is
  // measured.
  const known = s.widths && s.widths.length === lines.length ? s.widths : null;
  let x0 = Infinity, x1 = -Infinity, first = -1, last = -1;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    // Empty lines add no ink but still keep their row, as i goes on counting.
    if (!line) continue;
    const lw = known ? known[i]! : measure(line);
    const left = s.align === "left" ? 0 : s.align === "right" ? w - lw : (w - lw) / 2;
    if (left < x0) x0 = left;
    if (left + lw > x1) x1 = left + lw;
    if (first < 0) first = i;
    last = i;
  }
  if (first < 0) return null;
  x0 -= padX;
  x1 += padX;
  // Two lines at font size 20 and line height 24, in the middle of a box 100 high, give top 26 and
  // line middles 38 and 62; with no outline padY is 15, so the area runs from 23 to 77.
  let y0 = top + lh * (first + 0.5) - padY;
  let y1 = top + lh * (last + 0.5) + padY;
  if (s.clip) {
    x0 = Math.max(x0, 0);
    y0 = Math.max(y0, 0);
    x1 = Math.min(x1, w);
    y1 = Math.min(y1, h);
  }
  if (!(x1 > x0 && y1 > y0)) return null;
  return [x0, y0, x1 - x0, y1 - y0];
}

/** Lines in a y-down box (0, 0, w, h). */
function drawLines(ctx: Ctx2D, lines: string[], w: number, h: number, s: TextStyle): void {
  const lh = s.lineHeight > 0 ? s.lineHeight : s.fontSize;
  const block = lines.length * lh;
  const top = s.vAlign === "top" ? 0 : s.vAlign === "bottom" ? h - block : (h - block) / 2;
  const tx = s.align === "left" ? 0 : s.align === "right" ? w : w / 2;
  ctx.font = cssFont({ size: s.fontSize, bold: s.bold, italic: s.italic, family: s.fontFamily });
  ctx.textAlign = s.align;
  ctx.textBaseline = "middle";
  const ow = s.outlineWidth ?? 0;
  if (s.outlineColor && ow > 0) {
    ctx.lineJoin = "round";
    // A stroke is centred on the glyph's edge, so double the width leaves ow outside; the fill
    // goes over the inner half.
    ctx.lineWidth = ow * 2;
    ctx.strokeStyle = colorCSS(s.outlineColor);
    for (let i = 0; i < lines.length; i++) if (lines[i]) ctx.strokeText(lines[i]!, tx, top + lh * (i + 0.5));
  }
  ctx.fillStyle = colorCSS(s.color);
  // Filled in a second pass, so no line's outline covers the letters of its neighbour.
  for (let i = 0; i < lines.length; i++) if (lines[i]) ctx.fillText(lines[i]!, tx, top + lh * (i + 0.5));
}
