// A polygon in its node's space (less an offset): a touch or drop area finer than the node's box.
import { Component } from "../Component";
import { Vec2 } from "../math";

export class PolygonCollider extends Component {
  static readonly className: string = "PolygonCollider";

  /** Corners in the node's own space, in order. */
  points: Vec2[] = [];
  /** Shift of the whole polygon. */
  offset = new Vec2(0, 0);

  /** The node's box as the polygon (inset by a margin). */
  fitToBox(margin = 0): this {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w + margin;
    const y0 = -n.anchorY * h + margin;
    const x1 = x0 + w - 2 * margin;
    const y1 = y0 + h - 2 * margin;
    this.points = [new Vec2(x0, y0), new Vec2(x1, y0), new Vec2(x1, y1), new Vec2(x0, y1)];
    return this;
  }

  onCloned(src: PolygonCollider): void {
    this.points = src.points.map((p) => new Vec2(p.x, p.y));
    this.offset = new Vec2(src.offset.x, src.offset.y);
  }
}
