// A polygon area of a node, in the node's own space (around its anchor). Without points it is the
// node's box. It only answers hit questions; nothing moves or collides.
import { Component } from "../Component";
import { pointInPolygon, Vec2 } from "../math";

export class PolygonCollider extends Component {
  static readonly className: string = "PolygonCollider";
  /** Corners in the node's space; empty means the node's box. */
  points: Vec2[] = [];
  /** Shift of the polygon in the node's space. */
  offset = new Vec2(0, 0);

  /** The corners in use: the points, or the box. */
  getPoints(): Vec2[] {
    if (this.points.length >= 3) return this.points.map((p) => new Vec2(p.x + this.offset.x, p.y + this.offset.y));
    const n = this.node;
    const x0 = -n.anchorX * n.width + this.offset.x;
    const y0 = -n.anchorY * n.height + this.offset.y;
    return [new Vec2(x0, y0), new Vec2(x0 + n.width, y0), new Vec2(x0 + n.width, y0 + n.height), new Vec2(x0, y0 + n.height)];
  }

  /** Whether a point in the node's space lies inside. */
  containsLocal(p: { x: number; y: number }): boolean {
    return pointInPolygon(p, this.getPoints());
  }

  /** Whether a world point lies inside. */
  containsWorld(p: { x: number; y: number }): boolean {
    const n = this.node;
    if (!n || !n.isValid) return false;
    return this.containsLocal(n.convertToNodeSpaceAR(p));
  }
}
