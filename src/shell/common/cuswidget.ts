// Keeps a node at the edges of another node (its target): inside them, or just outside with
// `TargetwidthAndHeight`, or stretched between two opposite edges. Both nodes are measured by their own
// position, so they are expected to share a parent (or a coordinate frame).
import { Component, type Node } from "../../engine";

/** Edge positions of a node, and the distance from its position to each edge. */
export interface BorderPos {
  left: number;
  right: number;
  top: number;
  bottom: number;
  leftcha: number;
  rightcha: number;
  topcha: number;
  bottomcha: number;
}

function emptyBorder(): BorderPos {
  return { left: 0, right: 0, top: 0, bottom: 0, leftcha: 0, rightcha: 0, topcha: 0, bottomcha: 0 };
}

export class cuswidget extends Component {
  /** The node whose edges this node keeps to. */
  target: Node | null = null;
  /** 1: align once when the component starts; 2: align every frame. */
  type = 2;
  useleft = false;
  useright = false;
  usetop = false;
  usebottom = false;
  /** With one edge of a direction: sit outside the target at that edge instead of inside. */
  TargetwidthAndHeight = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  /** This node's edges, as last measured. */
  borderpos: BorderPos = emptyBorder();
  /** The target's edges, as last measured. */
  targetborder: BorderPos = emptyBorder();

  /** Measures a node's edges in its parent's space into `out`. */
  static measure(n: Node, out: BorderPos): BorderPos {
    out.left = n.x - n.anchorX * n.width;
    out.right = n.x + (1 - n.anchorX) * n.width;
    out.top = n.y + (1 - n.anchorY) * n.height;
    out.bottom = n.y - n.anchorY * n.height;
    out.leftcha = n.x - out.left;
    out.rightcha = out.right - n.x;
    out.topcha = out.top - n.y;
    out.bottomcha = n.y - out.bottom;
    return out;
  }

  start(): void {
    if (this.type === 1) this.align();
  }

  update(): void {
    if (this.type === 2) this.align();
  }

  /** Places (and with two opposite edges sizes) the node by the target's edges; without a target, nothing. */
  align(): void {
    const t = this.target;
    if (!t || !t.isValid) return;
    const n = this.node;
    const tb = cuswidget.measure(t, this.targetborder);
    const nb = cuswidget.measure(n, this.borderpos);
    if (this.useleft && this.useright) {
      const from = tb.left + this.left;
      // A target narrower than both margins leaves the node no width (never a negative one).
      const w = Math.max(0, tb.right - this.right - from);
      n.width = w;
      n.x = from + w * n.anchorX;
    } else if (this.useleft) {
      n.x = this.TargetwidthAndHeight ? tb.left - this.left - nb.rightcha : tb.left + this.left + nb.leftcha;
    } else if (this.useright) {
      n.x = this.TargetwidthAndHeight ? tb.right + this.right + nb.leftcha : tb.right - this.right - nb.rightcha;
    }
    if (this.usebottom && this.usetop) {
      const from = tb.bottom + this.bottom;
      const h = Math.max(0, tb.top - this.top - from);
      n.height = h;
      n.y = from + h * n.anchorY;
    } else if (this.usebottom) {
      n.y = this.TargetwidthAndHeight ? tb.bottom - this.bottom - nb.topcha : tb.bottom + this.bottom + nb.bottomcha;
    } else if (this.usetop) {
      n.y = this.TargetwidthAndHeight ? tb.top + this.top + nb.bottomcha : tb.top - this.top - nb.topcha;
    }
  }
}
