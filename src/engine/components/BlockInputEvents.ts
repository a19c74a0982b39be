// Swallows every touch over its node's box, so nothing below (or above in the tree) reacts.
import { Component } from "../Component";
import { NodeEventType } from "../Node";
import type { EventTouch } from "../input/Touch";

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

export class BlockInputEvents extends Component {
  static readonly className: string = "BlockInputEvents";
  private _before = false;

  onEnable(): void {
    this._before = this.node.blockInput;
    this.node.blockInput = true;
    for (const t of TYPES) this.node.on(t, this._stop, this);
  }

  onDisable(): void {
    this.node.blockInput = this._before;
    for (const t of TYPES) this.node.off(t, this._stop, this);
  }

  private _stop(ev: EventTouch): void {
    ev.stopPropagation();
  }
}
