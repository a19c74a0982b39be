// Line breaking: explicit "\n", words for Latin text, any character for CJK, emoji as single units.
import type { FontSpec } from "./fonts";
import { getTextMeasurer, isEmojiChar, isWideChar, type TextMeasurer } from "./TextMeasurer";

export interface TextToken {
  text: string;
  kind: "word" | "space" | "char" | "newline";
  /** Must not begin a wrapped line (closing punctuation). */
  noStart: boolean;
  /** Style run the token belongs to (rich text); 0 for plain text. */
  run: number;
  /** No break between this token and the one before (a word continued in another style run). */
  glue?: boolean;
  width: number;
}

const NO_START = new Set([..."，。！？；：、）》」』】〉〕”’…—,.!?;:)]}%～"]);

function isSpace(cp: number): boolean {
  return cp === 0x20 || cp === 0x09 || cp === 0xa0 || cp === 0x3000;
}

/** Joins a code point to the token before it (combining marks, variation selectors, ZWJ sequences). */
function isJoiner(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    cp === 0x200d ||
    cp === 0x20e3 ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

/** Splits text into tokens; widths are left at 0. */
export function tokenize(text: string, run = 0, out: TextToken[] = []): TextToken[] {
  let word = "";
  let afterZwj = false;
  const flushWord = () => {
    if (word) {
      out.push({ text: word, kind: "word", noStart: NO_START.has(word[0]!), run, width: 0 });
      word = "";
    }
  };
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (ch === "\r") continue;
    if (isJoiner(cp) || (afterZwj && isEmojiChar(cp))) {
      afterZwj = cp === 0x200d;
      const last = out[out.length - 1];
      if (word) word += ch;
      else if (last && last.kind !== "newline" && last.kind !== "space") last.text += ch;
      else word += ch;
      continue;
    }
    afterZwj = false;
    if (ch === "\n") {
      flushWord();
      out.push({ text: "\n", kind: "newline", noStart: false, run, width: 0 });
    } else if (isSpace(cp)) {
      flushWord();
      const last = out[out.length - 1];
      if (last && last.kind === "space" && last.run === run) last.text += ch;
      else out.push({ text: ch, kind: "space", noStart: false, run, width: 0 });
    } else if (isWideChar(cp) || isEmojiChar(cp)) {
      flushWord();
      out.push({ text: ch, kind: "char", noStart: NO_START.has(ch), run, width: 0 });
    } else {
      word += ch;
    }
  }
  flushWord();
  return out;
}

function trimEnd(line: TextToken[]): TextToken[] {
  let n = line.length;
  while (n > 0 && line[n - 1]!.kind === "space") n--;
  return n === line.length ? line : line.slice(0, n);
}

function splitChars(tok: TextToken, measure: (t: TextToken) => number): TextToken[] {
  const out: TextToken[] = [];
  for (const ch of tok.text) {
    const cp = ch.codePointAt(0)!;
    const last = out[out.length - 1];
    if (last && isJoiner(cp)) {
      last.text += ch;
      continue;
    }
    out.push({ text: ch, kind: "char", noStart: NO_START.has(ch), run: tok.run, width: 0 });
  }
  for (const t of out) t.width = measure(t);
  return out;
}

/**
 * Breaks measured tokens into lines no wider than maxWidth (≤ 0 or Infinity: only at "\n").
 * Spaces at the end of a line and at the start of a wrapped line are dropped.
 */
export function breakTokens(tokens: TextToken[], maxWidth: number, measure: (t: TextToken) => number): TextToken[][] {
  const wrap = maxWidth > 0 && Number.isFinite(maxWidth);
  const limit = maxWidth + 1e-6;
  const lines: TextToken[][] = [];
  let cur: TextToken[] = [];
  let curW = 0;
  let soft = false;
  const place = (tok: TextToken): void => {
    if (tok.kind === "space") {
      if (soft && cur.length === 0) return;
      cur.push(tok);
      curW += tok.width;
      return;
    }
    if (wrap && tok.width > limit && tok.kind === "word" && tok.text.length > 1) {
      // A word wider than a whole line breaks between its characters.
      for (const c of splitChars(tok, measure)) place(c);
      return;
    }
    if (!wrap || curW + tok.width <= limit || trimEnd(cur).length === 0) {
      cur.push(tok);
      curW += tok.width;
      return;
    }
    let line = trimEnd(cur);
    let carry: TextToken[] = [];
    if ((tok.noStart || tok.glue) && line.length === cur.length) {
      // Take the token before (and whatever is glued to it) down to the new line.
      let j = line.length - 1;
      while (j > 0 && line[j]!.glue) j--;
      if (j > 0) {
        carry = line.slice(j);
        line = trimEnd(line.slice(0, j));
      }
    }
    lines.push(line);
    soft = true;
    cur = carry;
    cur.push(tok);
    curW = 0;
    for (const t of cur) curW += t.width;
  };
  for (const tok of tokens) {
    if (tok.kind === "newline") {
      lines.push(trimEnd(cur));
      cur = [];
      curW = 0;
      soft = false;
      continue;
    }
    place(tok);
  }
  lines.push(trimEnd(cur));
  return lines;
}

export interface TextLayout {
  lines: string[];
  widths: number[];
  /** Widest line. */
  width: number;
}

const TRAILING_SPACE = /[ \t\u00a0\u3000]+$/;

/**
 * Lines of a plain text wrapped at maxWidth (≤ 0 or Infinity: no wrapping), with their widths.
 * Each piece is measured once: unwrapped, each line; wrapped, each word, and a line is its words.
 */
export function layoutText(
  text: string,
  font: FontSpec,
  maxWidth: number,
  measurer: TextMeasurer = getTextMeasurer(),
): TextLayout {
  const lines: string[] = [];
  const widths: number[] = [];
  let width = 0;
  const add = (s: string, w: number) => {
    lines.push(s);
    widths.push(w);
    if (w > width) width = w;
  };
  if (!(maxWidth > 0 && Number.isFinite(maxWidth))) {
    // Breaks only at "\n"; a line keeps its leading spaces and loses its trailing ones.
    for (const seg of text.replace(/\r/g, "").split("\n")) {
      const s = seg.replace(TRAILING_SPACE, "");
      add(s, s ? measurer.measure(s, font) : 0);
    }
    return { lines, widths, width };
  }
  const tokens = tokenize(text);
  const m = (t: TextToken) => measurer.measure(t.text, font);
  for (const t of tokens) if (t.kind !== "newline") t.width = m(t);
  for (const l of breakTokens(tokens, maxWidth, m)) {
    let s = "";
    let w = 0;
    for (const t of l) {
      s += t.text;
      w += t.width;
    }
    add(s, w);
  }
  return { lines, widths, width };
}

/** Just the wrapped lines. */
export function wrapText(text: string, font: FontSpec, maxWidth: number, measurer?: TextMeasurer): string[] {
  return layoutText(text, font, maxWidth, measurer).lines;
}
