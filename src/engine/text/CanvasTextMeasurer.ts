// Measures text with a 2D canvas context (browser).
import { defaultSurfaceFactory } from "../render/Pictures";
import { cssFont, type FontSpec } from "./fonts";
import type { TextMeasurer } from "./TextMeasurer";

type MeasureCtx = { font: string; measureText(text: string): { width: number } };

export class CanvasTextMeasurer implements TextMeasurer {
  private ctx: MeasureCtx | null;
  /** Widths by font and text, least recently used first. */
  private cache = new Map<string, number>();
  private lastFont = "";
  /** Widths kept; beyond it the least recently used one goes. */
  maxEntries = 4000;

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
    const cache = this.cache;
    const hit = cache.get(key);
    if (hit !== undefined) {
      // Most recently used: to the end of the order.
      cache.delete(key);
      cache.set(key, hit);
      return hit;
    }
    if (this.lastFont !== f) {
      ctx.font = f;
      this.lastFont = f;
    }
    const w = ctx.measureText(text).width;
    while (cache.size >= Math.max(1, this.maxEntries)) cache.delete(cache.keys().next().value!);
    cache.set(key, w);
    return w;
  }

  /** Widths kept now. */
  get cached(): number {
    return this.cache.size;
  }
}
