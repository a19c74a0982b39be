// Draws a sprite frame (a picture by name) in the node's box; simple, sliced or filled.
import { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../Component";
import { Logger } from "../log";
import { Vec2 } from "../math";
import type { FillType, Painter, PictureOptions, Renderable } from "../render/Painter";
import { pickEnum } from "./enums";

const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3, MESH: 4 } as const;
const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
const State = { NORMAL: 0, GRAY: 1 } as const;

export type SpriteSizeMode = (typeof SizeMode)[keyof typeof SizeMode];
export type SpriteTypeValue = (typeof SpriteType)[keyof typeof SpriteType];
export type SpriteFillTypeValue = (typeof SpriteFillType)[keyof typeof SpriteFillType];

const FILL_NAMES: FillType[] = ["horizontal", "vertical", "radial"];

export class Sprite extends Component implements Renderable {
  static override drawTracked = true;
  static readonly SizeMode = SizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static readonly State = State;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SizeMode.TRIMMED;
  private _type: SpriteTypeValue = SpriteType.SIMPLE;
  private _fillType: SpriteFillTypeValue = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _grayscale = false;
  /** Accepted for compatibility; pictures have no transparent margins to trim. */
  trim = true;
  /** The node size this sprite last gave the node; a different size means code resized it. */
  private _givenW = -1;
  private _givenH = -1;
  private _opts: PictureOptions = {};

  /** Draws the picture in grey. */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    v = !!v;
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.markDirty();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && f !== undefined && !(f instanceof SpriteFrame)) {
      Logger.warn(`Sprite.spriteFrame on "${this.node?.name ?? "?"}": not a SpriteFrame, ignored`);
      return;
    }
    if ((f ?? null) !== this._spriteFrame) this.markDirty();
    this._spriteFrame = f ?? null;
    this._applySize(false);
  }

  /** TRIMMED and RAW give the node the frame's natural size; CUSTOM keeps the node's size. */
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    this._sizeMode = pickEnum(v, SizeMode, "Sprite.sizeMode", this._sizeMode);
    this._applySize(true);
  }

  get type(): SpriteTypeValue {
    return this._type;
  }
  set type(v: SpriteTypeValue) {
    this._type = pickEnum(v, SpriteType, "Sprite.type", this._type);
    this.markDirty();
  }

  get fillType(): SpriteFillTypeValue {
    return this._fillType;
  }
  set fillType(v: SpriteFillTypeValue) {
    this._fillType = pickEnum(v, SpriteFillType, "Sprite.fillType", this._fillType);
    if (this._fillType !== SpriteFillType.RADIAL && this._fillRange < 0) this._fillRange = 0;
    this.markDirty();
  }

  /** Where the fill begins, 0..1 (radial: fraction of a turn from the right, counter-clockwise). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const n = Number(v);
    if (Number.isNaN(n)) return;
    const v2 = Math.max(-1, Math.min(1, n));
    if (v2 === this._fillStart) return;
    this._fillStart = v2;
    this.markDirty();
  }

  /** The part shown, 0..1; radial fills may be negative (clockwise). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const n = Number(v);
    if (Number.isNaN(n)) return;
    const lo = this._fillType === SpriteFillType.RADIAL ? -1 : 0;
    const v2 = Math.max(lo, Math.min(1, n));
    if (v2 === this._fillRange) return;
    this._fillRange = v2;
    this.markDirty();
  }

  /** Centre of a radial fill as a fraction of the box. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: { x: number; y: number }) {
    if (!v || !Number.isFinite(v.x) || !Number.isFinite(v.y)) return;
    this._fillCenter = new Vec2(v.x, v.y);
    this.markDirty();
  }

  setState(state: number): void {
    this.grayscale = state === State.GRAY;
  }
  getState(): number {
    return this.grayscale ? State.GRAY : State.NORMAL;
  }

  /** @internal A copied sprite must not share the options object with its source. */
  onCloned(): void {
    this._opts = {};
    this._fillCenter = this._fillCenter.clone();
  }

  private _applySize(force: boolean): void {
    const f = this._spriteFrame;
    const n = this.node;
    if (!f || !n || this._sizeMode === SizeMode.CUSTOM) return;
    if (!force && this._givenW >= 0 && (n.width !== this._givenW || n.height !== this._givenH)) {
      // Code sized the node since: the sprite keeps that size from now on.
      this._sizeMode = SizeMode.CUSTOM;
      return;
    }
    n.setContentSize(f.width, f.height);
    this._givenW = n.width;
    this._givenH = n.height;
  }

  draw(p: Painter): void {
    const f = this._spriteFrame;
    if (!f) return;
    const n = this.node;
    const w = n._width;
    const h = n._height;
    if (w <= 0 || h <= 0) return;
    const o = this._opts;
    o.look = f.look;
    o.grayscale = this._grayscale;
    if (this._type === SpriteType.FILLED) {
      o.fillType = FILL_NAMES[this._fillType];
      o.fillStart = this._fillStart;
      o.fillRange = this._fillRange;
      o.fillCenter = this._fillCenter;
    } else {
      o.fillType = undefined;
    }
    p.picture(f.name, -n._anchorX * w, -n._anchorY * h, w, h, n._color, o);
  }
}
