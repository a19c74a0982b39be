// Keeps a node on top of another node anywhere in the tree, also in scale: every frame it takes the
// target's place (in its own parent's space) and the scale at which it looks as large as the target.
import { Component, type Node } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";

export class FolowNode extends Component {
  /** The node to follow; none: the node stays as it is. */
  FolowTarget: Node | null = null;

  update(): void {
    this.follow();
  }

  /** Moves and scales the node onto the target once. */
  follow(): void {
    const t = this.FolowTarget;
    const n = this.node;
    if (!t || !t.isValid || !n.parent) return;
    const s = MoveFunc.getARealScalonB(t, n);
    n.setScale(s.x, s.y);
    const p = MoveFunc.getAposOnB(t, n.parent);
    n.setPosition(p.x, p.y);
  }
}
