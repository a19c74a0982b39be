// Design resolution, the frame (window) size and how one maps onto the other.
import { Rect, Size, Vec2 } from "./math";

export class View {
  designWidth = 1334;
  designHeight = 750;
  frameWidth = 1334;
  frameHeight = 750;
  fitWidth = true;
  fitHeight = true;
  private listeners: (() => void)[] = [];

  setDesignResolutionSize(w: number, h: number): void {
    this.designWidth = w;
    this.designHeight = h;
    this.changed();
  }
  getDesignResolutionSize(): Size {
    return new Size(this.designWidth, this.designHeight);
  }
  setFrameSize(w: number, h: number): void {
    if (!(w > 0 && h > 0)) return;
    this.frameWidth = w;
    this.frameHeight = h;
    this.changed();
  }
  getFrameSize(): Size {
    return new Size(this.frameWidth, this.frameHeight);
  }
  /** Both true: the whole design area shows, letterboxed. One true: that side fits, the other grows. */
  setResolutionPolicy(fitWidth: boolean, fitHeight: boolean): void {
    this.fitWidth = fitWidth;
    this.fitHeight = fitHeight;
    this.changed();
  }
  onResize(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => (this.listeners = this.listeners.filter((f) => f !== fn));
  }
  private changed(): void {
    for (const f of this.listeners.slice()) f();
  }

  /** Frame pixels per design unit. */
  get scale(): number {
    const sx = this.frameWidth / this.designWidth;
    const sy = this.frameHeight / this.designHeight;
    if (this.fitWidth && this.fitHeight) return Math.min(sx, sy);
    if (this.fitWidth) return sx;
    if (this.fitHeight) return sy;
    return Math.max(sx, sy);
  }

  getVisibleSize(): Size {
    const s = this.scale;
    const w = Math.min(this.frameWidth / s, this.fitWidth && this.fitHeight ? this.designWidth : Infinity);
    const h = Math.min(this.frameHeight / s, this.fitWidth && this.fitHeight ? this.designHeight : Infinity);
    return new Size(w, h);
  }

  getVisibleOrigin(): Vec2 {
    const v = this.getVisibleSize();
    return new Vec2((this.designWidth - v.width) / 2, (this.designHeight - v.height) / 2);
  }

  getVisibleRect(): Rect {
    const o = this.getVisibleOrigin();
    const v = this.getVisibleSize();
    return new Rect(o.x, o.y, v.width, v.height);
  }

  /** Where the visible area sits in the frame, in frame pixels (the rest is letterbox). */
  getViewportRect(): Rect {
    const s = this.scale;
    const v = this.getVisibleSize();
    return new Rect((this.frameWidth - v.width * s) / 2, (this.frameHeight - v.height * s) / 2, v.width * s, v.height * s);
  }

  /** Frame pixel (origin top-left, y down) → world point (design units, y up). */
  frameToWorld(px: number, py: number): Vec2 {
    const vp = this.getViewportRect();
    const o = this.getVisibleOrigin();
    const s = this.scale;
    return new Vec2(o.x + (px - vp.x) / s, o.y + (vp.y + vp.height - py) / s);
  }

  /** World point → frame pixel (origin top-left). */
  worldToFrame(x: number, y: number): Vec2 {
    const vp = this.getViewportRect();
    const o = this.getVisibleOrigin();
    const s = this.scale;
    return new Vec2(vp.x + (x - o.x) * s, vp.y + vp.height - (y - o.y) * s);
  }

  reset(): void {
    this.designWidth = 1334;
    this.designHeight = 750;
    this.frameWidth = 1334;
    this.frameHeight = 750;
    this.fitWidth = true;
    this.fitHeight = true;
    this.changed();
  }
}
