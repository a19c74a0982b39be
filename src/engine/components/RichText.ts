// Text with <color=#rrggbb>, <b>, <i>, <size=n> and <br/> tags, drawn as coloured runs.
import { Component } from "../Component";
import { Logger } from "../log";
import { Color } from "../math";
import type { HAlign, Painter, Renderable, TextStyle } from "../render/Painter";
import type { FontSpec } from "../text/fonts";
import { getTextMeasurer, textMeasurerVersion } from "../text/TextMeasurer";
import { breakTokens, tokenize, type TextToken } from "../text/wrap";

/**
 * A stretch of text in one style; neighbouring runs differ in colour object, bold, italic or size.
 * A null colour falls back to the node's colour when drawn.
 */
export interface RichRun {
  text: string;
  color: Color | null;
  bold: boolean;
  italic: boolean;
  /** Font size of the run; null uses the component's. */
  size: number | null;
}

/**
 * The full style in force inside one open tag, not just what that tag changed, so closing it only
 * means dropping the frame.
 */
interface Frame {
  tag: string;
  color: Color | null;
  bold: boolean;
  italic: boolean;
  size: number | null;
}

/**
 * Groups: 1 the closing slash, 2 the name, 3 an opening quote that must be matched, 4 the value, 5
 * the self-closing slash. A "<" that does not fit, as in "a < b", stays in the text.
 */
const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*("?)([^>"]*)\3)?\s*(\/?)>/g;

/** Splits tagged text into runs; unknown tags are dropped, unclosed ones last to the end. */
export function parseRichText(src: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: Frame[] = [{ tag: "", color: null, bold: false, italic: false, size: null }];
  const top = () => stack[stack.length - 1]!;
  // Extends the last run when the style is unchanged, so a dropped tag or a <br/> does not split
  // it. Colours are compared by identity, not by value.
  const push = (text: string) => {
    if (!text) return;
    const f = top();
    const last = runs[runs.length - 1];
    if (last && last.color === f.color && last.bold === f.bold && last.italic === f.italic && last.size === f.size) {
      last.text += text;
    } else runs.push({ text, color: f.color, bold: f.bold, italic: f.italic, size: f.size });
  };
  let at = 0;
  // The pattern is global and shared, so its search position must be reset before each parse.
  TAG.lastIndex = 0;
  for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
    push(src.slice(at, m.index));
    at = m.index + m[0].length;
    const closing = m[1] === "/";
    const name = m[2]!.toLowerCase();
    const value = m[4] ?? "";
    if (name === "br") {
      push("\n");
      continue;
    }
    if (closing) {
      // Closes the nearest open tag of that name and everything opened inside it: in
      // "<b><i>x</b>y" the y is neither bold nor italic. A closing tag without a match does
      // nothing, and the base frame at 0 is never removed.
      for (let i = stack.length - 1; i > 0; i--) {
        if (stack[i]!.tag === name) {
          stack.length = i;
          break;
        }
      }
      continue;
    }
    if (m[5] === "/") continue;
    const f: Frame = { ...top(), tag: name };
    if (name === "color") f.color = Color.fromHEX(value);
    else if (name === "b") f.bold = true;
    else if (name === "i") f.italic = true;
    else if (name === "size") {
      const n = Number(value);
      if (n > 0) f.size = n;
    }
    // Unknown tags get a frame too, with the style unchanged, so their closing tag finds its own
    // partner.
    stack.push(f);
  }
  push(src.slice(at));
  return runs;
}

/** The text without its tags. */
export function stripRichText(src: string): string {
  return parseRichText(src)
    .map((r) => r.text)
    .join("");
}

interface Segment {
  text: string;
  /** [text], kept so drawing allocates nothing. */
  one: string[];
  /**
   * Measured from the start of the line; the alignment offset is added while drawing.
   */
  x: number;
  width: number;
  style: TextStyle;
  ownColor: Color | null;
}

interface RichLine {
  segments: Segment[];
  width: number;
}

const ALIGNS: HAlign[] = ["left", "center", "right"];

/**
 * Setters that affect measuring rebuild the cached lines through _layout, which also resizes the
 * node; draw only positions and paints those lines.
 */
export class RichText extends Component implements Renderable {
  static override drawTracked = true;
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _hAlign = 0;
  private _family = "";
  private _lines: RichLine[] = [];
  /**
   * Measurer version the lines were built with; a different current version means the widths are
   * stale.
   */
  private _laidVersion = 0;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._layout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const n = Number(v);
    if (n > 0) this._fontSize = n;
    this._layout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    const n = Number(v);
    if (n > 0) this._lineHeight = n;
    this._layout();
  }
  /** Wrap width; 0 never wraps. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    const n = Number(v);
    if (Number.isFinite(n)) this._maxWidth = Math.max(0, n);
    this._layout();
  }
  /** Label.HorizontalAlign values. */
  get horizontalAlign(): number {
    return this._hAlign;
  }
  set horizontalAlign(v: number) {
    const n = Number(v);
    if (n === 0 || n === 1 || n === 2) {
      this._hAlign = n;
      // Alignment is applied in draw, so a repaint is enough and the lines stay as they are.
      this.markDirty();
    } else Logger.warn(`RichText.horizontalAlign: unknown value ${String(v)}`);
  }
  get fontFamily(): string {
    return this._family;
  }
  set fontFamily(v: string) {
    this._family = v ? String(v) : "";
    this._layout();
  }

  /** The shown text without tags. */
  get plainText(): string {
    return stripRichText(this._string);
  }

  /** Lines of the layout as plain text. */
  get lines(): string[] {
    return this._lines.map((l) => l.segments.map((s) => s.text).join(""));
  }

  onLoad(): void {
    if (this._laidVersion !== textMeasurerVersion()) this._layout();
  }

  /** @internal */
  onCloned(): void {
    // Draw writes colours into the segment styles, so the clone needs lines of its own.
    this._layout();
  }

  private _layout(): void {
    const n = this.node;
    if (!n) return;
    const m = getTextMeasurer();
    const runs = parseRichText(this._string);
    // Parallel to runs: a token's run number indexes both arrays.
    const fonts: FontSpec[] = runs.map((r) => ({
      size: r.size ?? this._fontSize,
      bold: r.bold,
      italic: r.italic,
      family: this._family,
    }));
    const tokens: TextToken[] = [];
    runs.forEach((r, i) => {
      const first = tokens.length;
      tokenize(r.text, i, tokens);
      const prev = tokens[first - 1];
      const next = tokens[first];
      // A tag in the middle of a word, as in "ab<b>cd</b>", gives two word tokens with no space
      // between; the second is marked as belonging to the first.
      if (prev && next && prev.kind === "word" && next.kind === "word") next.glue = true;
    });
    const measure = (t: TextToken) => m.measure(t.text, fonts[t.run]!);
    for (const t of tokens) if (t.kind !== "newline") t.width = measure(t);
    const broken = breakTokens(tokens, this._maxWidth > 0 ? this._maxWidth : Infinity, measure);
    const lines: RichLine[] = [];
    let widest = 0;
    for (const toks of broken) {
      const segments: Segment[] = [];
      let x = 0;
      let i = 0;
      while (i < toks.length) {
        const run = toks[i]!.run;
        let text = "";
        // Joins neighbouring tokens of one run into a single segment, which is then measured as a
        // whole instead of adding up token widths.
        while (i < toks.length && toks[i]!.run === run) text += toks[i++]!.text;
        const f = fonts[run]!;
        const width = m.measure(text, f);
        const r = runs[run]!;
        segments.push({
          text,
          one: [text],
          x,
          width,
          ownColor: r.color,
          style: {
            fontSize: f.size,
            lineHeight: this._lineHeight,
            color: r.color ?? Color.WHITE,
            bold: r.bold,
            italic: r.italic,
            align: "left",
            vAlign: "middle",
            fontFamily: this._family || undefined,
          },
        });
        x += width;
      }
      lines.push({ segments, width: x });
      if (x > widest) widest = x;
    }
    // Empty text still keeps one line, so the node is one line height tall.
    if (!lines.length) lines.push({ segments: [], width: 0 });
    this._lines = lines;
    this._laidVersion = textMeasurerVersion();
    this.markDirty();
    // With a wrap width set the node takes that width even if the text is narrower; otherwise it
    // fits the widest line.
    n.setContentSize(this._maxWidth > 0 ? this._maxWidth : widest, lines.length * this._lineHeight);
  }

  draw(p: Painter): void {
    // Must come before the node's size is read, since a new layout can change it.
    if (this._laidVersion !== textMeasurerVersion()) this._layout();
    const n = this.node;
    const w = n._width;
    const h = n._height;
    const left = -n._anchorX * w;
    const top = -n._anchorY * h + h;
    const lh = this._lineHeight;
    const align = ALIGNS[this._hAlign]!;
    for (let li = 0; li < this._lines.length; li++) {
      const line = this._lines[li]!;
      // In a box 200 wide, a line of 120 starts at 0, 40 or 80 for left, centre or right.
      const off = align === "left" ? 0 : align === "right" ? w - line.width : (w - line.width) / 2;
      // Lower edge of the line: with top at 40 and a line height of 40, the first two lines get 0
      // and -40.
      const y = top - (li + 1) * lh;
      for (const seg of line.segments) {
        // Blank segments need no painting; their width is already counted in the x of those after
        // them.
        if (!seg.text.trim()) continue;
        // Set at each draw, so untagged text follows the node's colour without a new layout.
        if (!seg.ownColor) seg.style.color = n._color;
        p.text(seg.one, left + off + seg.x, y, seg.width, lh, seg.style);
      }
    }
  }
}
