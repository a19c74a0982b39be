// Font stacks and CSS font strings for canvas text.

/** Chinese and emoji capable stack, used when a label names no family of its own. */
export const FONT_STACK = '"PingFang SC","Noto Sans CJK SC","Microsoft YaHei","Noto Color Emoji",sans-serif';

export interface FontSpec {
  /** Pixel size (design units). */
  size: number;
  bold?: boolean;
  italic?: boolean;
  /** A family tried before the stack; empty uses the stack only. */
  family?: string;
}

const cache = new Map<string, string>();

/** The CSS `font` value for a spec. */
export function cssFont(spec: FontSpec): string {
  const size = Math.max(1, Math.round((spec.size || 0) * 100) / 100);
  const key = `${spec.italic ? 1 : 0}${spec.bold ? 1 : 0}${size}|${spec.family ?? ""}`;
  let s = cache.get(key);
  if (s === undefined) {
    const fam = spec.family ? `${/[\s,"]/.test(spec.family) ? spec.family : `"${spec.family}"`},${FONT_STACK}` : FONT_STACK;
    s = `${spec.italic ? "italic " : ""}${spec.bold ? "bold " : ""}${size}px ${fam}`;
    if (cache.size > 500) cache.clear();
    cache.set(key, s);
  }
  return s;
}
