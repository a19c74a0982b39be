// Clips the node's children to its box (rectangle or ellipse), or to outside it when inverted;
// touches clipped away do not reach the children either.
import { Component } from "../Component";
import { setClipTest } from "../input/InputManager";
import type { Vec2 } from "../math";
import type { ClipShape, Clipper } from "../render/Painter";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { pickEnum } from "./enums";

const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;
export type MaskTypeValue = (typeof MaskType)[keyof typeof MaskType];

export class Mask extends Component implements Clipper {
  static override drawTracked = true;
  static readonly Type = MaskType;

  private _type: MaskTypeValue = MaskType.RECT;
  private _inverted = false;
  /** Accepted for compatibility: a stencil picture clips as the node's box. */
  spriteFrame: SpriteFrame | null = null;
  alphaThreshold = 0.1;
  segements = 64;
  private _shape: ClipShape = { kind: "rect", x: 0, y: 0, w: 0, h: 0, inverted: false };

  get type(): MaskTypeValue {
    return this._type;
  }
  set type(v: MaskTypeValue) {
    this._type = pickEnum(v, MaskType, "Mask.type", this._type);
    this.markDirty();
  }

  /** Clip to everything outside the box (a hole). */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    v = !!v;
    if (v === this._inverted) return;
    this._inverted = v;
    this.markDirty();
  }

  clipShape(): ClipShape {
    const n = this.node;
    const s = this._shape;
    s.kind = this._type === MaskType.ELLIPSE ? "ellipse" : "rect";
    s.x = -n._anchorX * n._width;
    s.y = -n._anchorY * n._height;
    s.w = n._width;
    s.h = n._height;
    s.inverted = this._inverted;
    return s;
  }

  /** True when a world point shows through the mask (inside it, or outside it when inverted). */
  passes(worldPoint: { x: number; y: number }): boolean {
    const n = this.node;
    const p = n.convertToNodeSpaceAR(worldPoint);
    const w = n._width;
    const h = n._height;
    const x0 = -n._anchorX * w;
    const y0 = -n._anchorY * h;
    let inside: boolean;
    if (w <= 0 || h <= 0) inside = false;
    else if (this._type === MaskType.ELLIPSE) {
      const dx = (p.x - (x0 + w / 2)) / (w / 2);
      const dy = (p.y - (y0 + h / 2)) / (h / 2);
      inside = dx * dx + dy * dy <= 1;
    } else inside = p.x >= x0 && p.x <= x0 + w && p.y >= y0 && p.y <= y0 + h;
    return this._inverted ? !inside : inside;
  }

  onEnable(): void {
    setClipTest(this.node, (p: Vec2) => this.passes(p));
  }

  onDisable(): void {
    setClipTest(this.node, null);
  }

  onDestroy(): void {
    if (this.node) setClipTest(this.node, null);
  }

  /** @internal */
  onCloned(): void {
    this._shape = { ...this._shape };
  }
}
