// An outline around the text of the Label on the same node.
import { Component } from "../Component";
import { Color } from "../math";

export class LabelOutline extends Component {
  static override drawTracked = true;
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (!c) return;
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
    this.markDirty();
  }

  /** Outline thickness in design units. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n) || Math.max(0, n) === this._width) return;
    this._width = Math.max(0, n);
    this.markDirty();
  }

  /** @internal The colour object itself, for drawing. */
  get _drawColor(): Color {
    return this._color;
  }
}
