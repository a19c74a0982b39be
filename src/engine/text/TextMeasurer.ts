// Text width measurement: a deterministic approximation headless, a canvas measurer in the browser.
import type { FontSpec } from "./fonts";

export interface TextMeasurer {
  /** Width of one line of text in design units. */
  measure(text: string, font: FontSpec): number;
}

const enum W {
  Zero = 0,
  Space = 1,
  Narrow = 2,
  Wide = 3,
  Emoji = 4,
}

const ZWJ = 0x200d;

function classify(cp: number): W {
  if (cp === 0x20 || cp === 0xa0) return W.Space;
  if (cp === 0x09) return W.Wide;
  if (cp < 0x20 || (cp >= 0x7f && cp < 0xa0)) return W.Zero;
  if (cp < 0x0300) return W.Narrow;
  if (cp <= 0x036f) return W.Zero; // combining marks
  if ((cp >= 0x200b && cp <= 0x200f) || (cp >= 0xfe00 && cp <= 0xfe0f) || cp === 0x20e3) return W.Zero;
  if (cp >= 0x1f3fb && cp <= 0x1f3ff) return W.Zero; // skin tones
  if (cp >= 0xe0020 && cp <= 0xe007f) return W.Zero; // tag characters
  if (cp >= 0x1f1e6 && cp <= 0x1f1ff) return W.Narrow; // regional indicators: a pair ≈ one emoji
  if ((cp >= 0x2600 && cp <= 0x27bf) || (cp >= 0x2b00 && cp <= 0x2bff) || (cp >= 0x1f000 && cp <= 0x1faff)) {
    return W.Emoji;
  }
  if (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  ) {
    return W.Wide;
  }
  return W.Narrow;
}

const EM: Record<W, number> = { [W.Zero]: 0, [W.Space]: 0.3, [W.Narrow]: 0.55, [W.Wide]: 1, [W.Emoji]: 1.1 };

/** True for CJK ideographs, kana, hangul and fullwidth forms (text that breaks between any two characters). */
export function isWideChar(cp: number): boolean {
  return classify(cp) === W.Wide && cp !== 0x09;
}

export function isEmojiChar(cp: number): boolean {
  return classify(cp) === W.Emoji;
}

/** CJK ≈ 1 em, Latin and digits ≈ 0.55 em, space ≈ 0.3 em, emoji ≈ 1.1 em; bold and italic a little wider. */
export class ApproxTextMeasurer implements TextMeasurer {
  measure(text: string, font: FontSpec): number {
    let em = 0;
    let joined = false;
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (cp === ZWJ) {
        joined = true;
        continue;
      }
      const k = classify(cp);
      if (joined && k === W.Emoji) {
        joined = false;
        continue;
      }
      joined = false;
      em += EM[k];
    }
    let w = em * (font.size || 0);
    if (font.bold) w *= 1.05;
    if (font.italic) w *= 1.02;
    return w;
  }
}

let current: TextMeasurer = new ApproxTextMeasurer();
let version = 1;

export function getTextMeasurer(): TextMeasurer {
  return current;
}

/** Installs a measurer; labels lay out again the next time they are drawn or forced. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  current = m ?? new ApproxTextMeasurer();
  version++;
}

/** Bumps on every measurer change. */
export function textMeasurerVersion(): number {
  return version;
}
