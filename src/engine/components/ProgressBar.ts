// A bar sprite that shows progress 0..1: by its length (HORIZONTAL, VERTICAL) or by its fill (FILLED).
import { Component } from "../Component";
import { Logger } from "../log";
import { pickEnum } from "./enums";
import { Sprite } from "./Sprite";

const Mode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof Mode)[keyof typeof Mode];

export class ProgressBar extends Component {
  static readonly Mode = Mode;

  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = Mode.HORIZONTAL;
  private _total: number | null = null;
  private _progress = 0;
  private _reverse = false;
  /** The bar's size when it was assigned: the full length unless totalLength is set. */
  private _fullW = 0;
  private _fullH = 0;

  /** A sprite on a child node: the part that grows. */
  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    if (s !== null && s !== undefined && !(s instanceof Sprite)) {
      Logger.warn(`ProgressBar.barSprite on "${this.node?.name ?? "?"}": not a Sprite, ignored`);
      return;
    }
    this._bar = s ?? null;
    if (this._bar?.node) {
      this._fullW = this._bar.node.width;
      this._fullH = this._bar.node.height;
    }
    this._update();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = pickEnum(v, Mode, "ProgressBar.mode", this._mode);
    this._update();
  }

  /** Length of the full bar (design units; FILLED: the fill fraction, 1 by default). */
  get totalLength(): number {
    if (this._total !== null) return this._total;
    if (this._mode === Mode.FILLED) return 1;
    return this._mode === Mode.VERTICAL ? this._fullH : this._fullW;
  }
  set totalLength(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    this._total = Math.max(0, n);
    this._update();
  }

  /** 0..1; values outside are clamped, NaN is ignored. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const n = Number(v);
    if (Number.isNaN(n)) return;
    this._progress = Math.max(0, Math.min(1, n));
    this._update();
  }

  /** Grows from the right (or top; FILLED: the other way). */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._update();
  }

  onLoad(): void {
    this._update();
  }

  private _update(): void {
    const bar = this._bar;
    if (!bar || !bar.isValid || !bar.node || !bar.node.isValid) return;
    const n = bar.node;
    const len = this.totalLength * this._progress;
    if (this._mode === Mode.FILLED) {
      if (bar.type !== Sprite.Type.FILLED) {
        Logger.warn(`ProgressBar on "${this.node?.name ?? "?"}": FILLED mode needs a filled bar sprite; switching it`);
        bar.type = Sprite.Type.FILLED;
      }
      const range = Math.min(1, len);
      if (!this._reverse) bar.fillRange = range;
      else if (bar.fillType === Sprite.FillType.RADIAL) bar.fillRange = -range;
      else {
        bar.fillStart = 1 - range;
        bar.fillRange = range;
      }
      return;
    }
    if (this._mode === Mode.HORIZONTAL) {
      const ax = this._reverse ? 1 : 0;
      if (n.anchorX !== ax) {
        // The full bar keeps its place while the anchor moves to the edge it grows from.
        n.x += (ax - n.anchorX) * this.totalLength * n.scaleX;
        n.anchorX = ax;
      }
      n.width = len;
    } else {
      const ay = this._reverse ? 1 : 0;
      if (n.anchorY !== ay) {
        n.y += (ay - n.anchorY) * this.totalLength * n.scaleY;
        n.anchorY = ay;
      }
      n.height = len;
    }
  }
}
