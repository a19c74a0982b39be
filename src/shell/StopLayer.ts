// The input blocker of the layer manager: a full-screen node that swallows every touch while shown.
import { BlockInputEvents, Component, Node } from "../engine";
import { AppNode } from "../framework/AppNode";

export class StopLayer extends Component {
  /** Adds the blocker (hidden) as the last child of the parent. */
  static create(parent: Node): Node {
    const n = new Node("StopLayer");
    n.setContentSize(1334, 750);
    n.addComponent(BlockInputEvents);
    n.addComponent(StopLayer);
    n.active = false;
    parent.addChild(n);
    AppNode.addWidgetAlignAll(n);
    return n;
  }
}
