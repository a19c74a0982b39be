// Text in the node's box. The node size follows the text at once (headless too): NONE takes the
// text's size, RESIZE_HEIGHT wraps at the node width and grows in height, CLAMP and SHRINK keep the box.
import { Component } from "../Component";
import { Logger } from "../log";
import type { HAlign, Painter, Renderable, TextStyle, VAlign } from "../render/Painter";
import type { FontSpec } from "../text/fonts";
import { getTextMeasurer, textMeasurerVersion } from "../text/TextMeasurer";
import { layoutText, type TextLayout } from "../text/wrap";
import { pickEnum } from "./enums";
import { LabelOutline } from "./LabelOutline";

const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
const CacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;

export type LabelHAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
export type LabelVAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];
export type LabelOverflow = (typeof Overflow)[keyof typeof Overflow];
export type LabelCacheMode = (typeof CacheMode)[keyof typeof CacheMode];

/**
 * Indexed by the enum values above, so the order must match them: VerticalAlign.CENTER is 1 and
 * gives "middle".
 */
const H_NAMES: HAlign[] = ["left", "center", "right"];
const V_NAMES: VAlign[] = ["top", "middle", "bottom"];

/**
 * Converts to a number and returns the fallback for zero, negatives, NaN and infinities. Setters
 * pass the current value as fallback, so bad input leaves the setting unchanged.
 */
function positive(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export class Label extends Component implements Renderable {
  static override drawTracked = true;
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;
  static readonly CacheMode = CacheMode;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _hAlign: LabelHAlign = HorizontalAlign.CENTER;
  private _vAlign: LabelVAlign = VerticalAlign.CENTER;
  private _overflow: LabelOverflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  private _family = "";
  private _cacheMode: LabelCacheMode = CacheMode.NONE;
  /** Accepted for compatibility; text always uses the system font stack. */
  useSystemFont = true;

  private _lines: string[] = [""];
  private _widths: number[] = [0];
  private _scale = 1;
  /**
   * Node size and measurer version at the last layout, compared by _refresh(). The -1 matches no
   * ordinary node size, so the first refresh with a node lays out.
   */
  private _laidW = -1;
  private _laidH = -1;
  private _laidVersion = 0;
  /**
   * One object reused for each draw to avoid allocating. Its null colour is a placeholder that
   * draw() replaces before the style is passed on.
   */
  private _style: TextStyle = { fontSize: 40, lineHeight: 40, color: null!, align: "left", vAlign: "top" };

  // ---- text and style ---------------------------------------------------------------
  get string(): string {
    return this._string;
  }
  /** Any value is shown as text; null and undefined show nothing. */
  set string(v: unknown) {
    const s = v === null || v === undefined ? "" : String(v);
    // An unchanged text returns early, so assigning the same string every frame costs no layout.
    if (s === this._string) return;
    this._string = s;
    this._layout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const n = positive(v, this._fontSize);
    if (n === this._fontSize) return;
    this._fontSize = n;
    this._layout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    const n = positive(v, this._lineHeight);
    if (n === this._lineHeight) return;
    this._lineHeight = n;
    this._layout();
  }

  get horizontalAlign(): LabelHAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: LabelHAlign) {
    this._hAlign = pickEnum(v, HorizontalAlign, "Label.horizontalAlign", this._hAlign);
    // Alignment affects neither wrapping nor size, so a redraw is enough and the stored lines stay
    // valid.
    this.markDirty();
  }

  get verticalAlign(): LabelVAlign {
    return this._vAlign;
  }
  set verticalAlign(v: LabelVAlign) {
    this._vAlign = pickEnum(v, VerticalAlign, "Label.verticalAlign", this._vAlign);
    this.markDirty();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    const o = pickEnum(v, Overflow, "Label.overflow", this._overflow);
    if (o === this._overflow) return;
    this._overflow = o;
    this._layout();
  }

  /** Wrapping at the node width for CLAMP and SHRINK (RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (!!v === this._wrap) return;
    this._wrap = !!v;
    this._layout();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    if (!!v === this._bold) return;
    this._bold = !!v;
    // Weight is part of the font used for measuring, so widths, wrapping and possibly the node
    // size have to be worked out again.
    this._layout();
  }
  get enableBold(): boolean {
    return this._bold;
  }
  set enableBold(v: boolean) {
    this.isBold = v;
  }

  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    if (!!v === this._italic) return;
    this._italic = !!v;
    this._layout();
  }
  get enableItalic(): boolean {
    return this._italic;
  }
  set enableItalic(v: boolean) {
    this.isItalic = v;
  }

  get fontFamily(): string {
    return this._family;
  }
  set fontFamily(v: string) {
    const f = v ? String(v) : "";
    if (f === this._family) return;
    this._family = f;
    this._layout();
  }

  /** Kept for compatibility; drawing does its own caching. */
  get cacheMode(): LabelCacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: LabelCacheMode) {
    this._cacheMode = pickEnum(v, CacheMode, "Label.cacheMode", this._cacheMode);
  }

  // ---- layout -----------------------------------------------------------------------
  /** The laid-out lines (after wrapping). */
  get lines(): readonly string[] {
    this._refresh();
    return this._lines;
  }

  /** The font size drawn (smaller than fontSize when SHRINK had to shrink). */
  get actualFontSize(): number {
    this._refresh();
    return this._fontSize * this._scale;
  }

  /** Lays out now (sizes are already current after any change; this also picks up node resizes). */
  _forceUpdateRenderData(): void {
    this._refresh();
  }
  updateRenderData(_force?: boolean): void {
    this._refresh();
  }

  onLoad(): void {
    this._refresh();
  }

  /** @internal A copy gets its own style object and lines. */
  onCloned(): void {
    this._style = { ...this._style };
    this._lines = this._lines.slice();
  }

  private font(scale: number): FontSpec {
    return { size: this._fontSize * scale, bold: this._bold, italic: this._italic, family: this._family };
  }

  /** Lays out again when the node was resized or the measurer changed since the last layout. */
  private _refresh(): void {
    const n = this.node;
    if (!n) return;
    // Cheap test run before lines are read or drawn. Setters lay out by themselves, so only
    // outside changes need to be noticed here: a resized node or a different measurer version.
    if (this._laidVersion !== textMeasurerVersion() || n.width !== this._laidW || n.height !== this._laidH) this._layout();
  }

  private _layout(): void {
    const n = this.node;
    // Without a node there is no box to measure against. The setting is already stored, and
    // onLoad() or a later refresh does the layout.
    if (!n) return;
    const m = getTextMeasurer();
    const lh = this._lineHeight;
    let lay: TextLayout;
    let scale = 1;
    try {
      switch (this._overflow) {
        case Overflow.NONE:
          // An infinite width means no wrapping. The node then takes the widest line and one line
          // height per line: 3 lines at 40 make a height of 120.
          lay = layoutText(this._string, this.font(1), Infinity, m);
          n.setContentSize(lay.width, lay.lines.length * lh);
          break;
        case Overflow.RESIZE_HEIGHT:
          // A node without a width cannot be wrapped to, so the text is laid out unwrapped and the
          // node takes its width. Later layouts wrap at that width.
          lay = layoutText(this._string, this.font(1), n.width > 0 ? n.width : Infinity, m);
          if (n.width <= 0) n.width = lay.width;
          n.height = lay.lines.length * lh;
          break;
        case Overflow.CLAMP:
          // The box stays as it is; text that does not fit is cut by the clip flag set in draw().
          lay = layoutText(this._string, this.font(1), this._wrap ? n.width : Infinity, m);
          break;
        default: {
          const r = this.shrink(n.width, n.height);
          lay = r.lay;
          scale = r.scale;
        }
      }
    } catch (e) {
      Logger.error(`Label layout of "${n.name}" failed:`, e);
      // Falls back to the raw text as one line of width 0, so drawing can go on. The size and
      // version are still recorded below, which keeps a failing text from being retried on every
      // draw.
      lay = { lines: [this._string], widths: [0], width: 0 };
    }
    this._lines = lay.lines;
    this._widths = lay.widths;
    this._scale = scale;
    this.markDirty();
    // Read back after the switch, because NONE and RESIZE_HEIGHT change the node. Recording the
    // earlier size would make the label's own resize look like an outside one and cause another
    // layout.
    this._laidW = n.width;
    this._laidH = n.height;
    this._laidVersion = textMeasurerVersion();
  }

  /** The largest scale (≤ 1) at which the text fits the box. */
  private shrink(w: number, h: number): { lay: TextLayout; scale: number } {
    const m = getTextMeasurer();
    const lh = this._lineHeight;
    // Lays out afresh for each scale instead of scaling one result, since a smaller font can put
    // more words on a line and change the line count.
    const at = (s: number) => layoutText(this._string, this.font(s), this._wrap ? w : Infinity, m);
    // The line height shrinks with the font: 3 lines of 40 at scale 0.5 need 60. The small
    // tolerance keeps rounding errors from rejecting an exact fit.
    const fits = (l: TextLayout, s: number) => l.width <= w + 1e-6 && l.lines.length * lh * s <= h + 1e-6;
    const full = at(1);
    // Text that fits keeps its full size. A box with no width or height cannot be satisfied by
    // shrinking, so the search is skipped there too.
    if (fits(full, 1) || w <= 0 || h <= 0) return { lay: full, scale: 1 };
    // Lower limit of the search. It is not tested for fitting, so if nothing larger fits, the text
    // is drawn at 2% of its size even if it still overflows.
    let lo = 0.02;
    let hi = 1;
    let best = at(lo);
    // Bisection: a middle scale that fits becomes the new lower bound, otherwise the new upper
    // one. Starting from 0.02 to 1, the first try is 0.51, and twelve halvings narrow the gap to
    // about 0.00024. best is updated together with lo, so the returned lines belong to the
    // returned scale.
    for (let i = 0; i < 12; i++) {
      const mid = (lo + hi) / 2;
      const l = at(mid);
      if (fits(l, mid)) {
        lo = mid;
        best = l;
      } else hi = mid;
    }
    return { lay: best, scale: lo };
  }

  draw(p: Painter): void {
    // Must come before the size is read, because a pending layout can resize the node.
    this._refresh();
    const n = this.node;
    const w = n._width;
    const h = n._height;
    if (!this._string) return;
    const s = this._style;
    // Both sizes carry the shrink scale, so the drawn text matches the stored lines and widths.
    // Outside SHRINK the scale is 1.
    s.fontSize = this._fontSize * this._scale;
    s.lineHeight = this._lineHeight * this._scale;
    s.color = n._color;
    s.bold = this._bold;
    s.italic = this._italic;
    s.align = H_NAMES[this._hAlign]!;
    s.vAlign = V_NAMES[this._vAlign]!;
    s.fontFamily = this._family || undefined;
    s.clip = this._overflow === Overflow.CLAMP;
    s.widths = this._widths;
    // Looked up on each draw, so adding, disabling or removing the outline needs no link between
    // the two components.
    const outline = this.node.getComponent(LabelOutline);
    if (outline && outline.enabled && outline.width > 0) {
      s.outlineColor = outline._drawColor;
      s.outlineWidth = outline.width;
    } else {
      // The style object is reused, so the outline must be cleared here or the one from an earlier
      // draw would remain.
      s.outlineColor = null;
      s.outlineWidth = 0;
    }
    // The node's origin is its anchor point, so the box starts at minus anchor times size: a width
    // of 100 with anchor 0.5 starts at x = -50.
    p.text(this._lines, -n._anchorX * w, -n._anchorY * h, w, h, s);
  }
}
