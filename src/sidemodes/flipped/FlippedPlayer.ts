// The player's figure in the carriage: talks (and shows moods) once, then idles again.
import { Component, Skeleton } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";

export class FlippedPlayer extends Component {
  /** The skeleton under "spine". */
  spine: Skeleton | null = null;

  onLoad(): void {
    this.spine = this.node.getChildByName("spine")?.getComponent(Skeleton) ?? null;
    this.play("daiji", true);
  }

  private play(name: string, loop: boolean): void {
    const sk = this.spine;
    if (!sk || !sk.isValid) return;
    if (loop) MoveFunc.playSpine(sk, name, true);
    else MoveFunc.playSpine(sk, name, false, () => MoveFunc.playSpine(sk, "daiji", true));
  }

  /** Plays "shuohua" once, then idles. */
  talk(): void {
    this.play("shuohua", false);
  }

  /** A mood ("happy", "angry") once, then idles. */
  mood(name: "happy" | "angry"): void {
    this.play(name, false);
  }
}
