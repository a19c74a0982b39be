// Measures text with a 2D canvas context (browser).
import { defaultSurfaceFactory } from "../render/Pictures";
import { cssFont, type FontSpec } from "./fonts";
import type { TextMeasurer } from "./TextMeasurer";

type MeasureCtx = { font: string; measureText(text: string): { width: number } };

export class CanvasTextMeasurer implements TextMeasurer {
  private ctx: MeasureCtx | null;
  private cache = new Map<string, number>();
  private lastFont = "";

  constructor(ctx?: MeasureCtx | null) {
    this.ctx = ctx ?? CanvasTextMeasurer.makeContext();
  }

  /** A 2D context of a 1 × 1 offscreen canvas, or null where none can be made. */
  static makeContext(): MeasureCtx | null {
    return defaultSurfaceFactory(1, 1)?.ctx ?? null;
  }

  get available(): boolean {
    return !!this.ctx;
  }

  measure(text: string, font: FontSpec): number {
    if (!text) return 0;
    const ctx = this.ctx;
    if (!ctx) return 0;
    const f = cssFont(font);
    const key = f + "\u0001" + text;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (this.lastFont !== f) {
      ctx.font = f;
      this.lastFont = f;
    }
    const w = ctx.measureText(text).width;
    if (this.cache.size > 4000) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
