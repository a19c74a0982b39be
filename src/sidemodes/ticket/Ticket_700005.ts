// The pig handed over instead of a ticket: only its outline takes touches (the rest of the prop
// lets them through to the desk below), and it squeals when let go.
import { Component, NodeEventType, type Node } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc, type PolygonShape } from "../../app/MoveFunc";

export class Ticket_700005 extends Component {
  /** The pig's outline in its own space. */
  points: { x: number; y: number }[] = [];
  /** Offset of the outline. */
  offset = { x: 0, y: 0 };

  onLoad(): void {
    const pig: Node | null = this.node.getChildByName("pig");
    if (!pig) return;
    const shape: PolygonShape = { node: pig, points: this.points, offset: this.offset };
    MoveFunc.Settouthrol(pig, shape);
    pig.on(NodeEventType.TOUCH_END, () => AppAudio.playGameAudio("ticket_pig"));
  }
}
