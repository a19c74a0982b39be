// The highlight frame of a tapped part of a document: shown, its flash played, hidden when it ends.
import { Animation, AnimationEvent, type Node } from "../../engine";

export class DocumentFlash {
  /** Flashes the frame (hiding the one flashed before); a missing frame is skipped. Gives the frame. */
  static flash(frame: Node | null, before: Node | null): Node | null {
    if (before && before.isValid && before !== frame) DocumentFlash.hide(before);
    if (!frame || !frame.isValid) return null;
    frame.active = true;
    const anim = frame.getComponent(Animation);
    if (!anim) return frame;
    anim.off(AnimationEvent.FINISHED);
    anim.once(AnimationEvent.FINISHED, () => {
      if (frame.isValid) frame.active = false;
    });
    anim.play();
    return frame;
  }

  static hide(frame: Node | null): void {
    if (!frame || !frame.isValid) return;
    frame.getComponent(Animation)?.stop();
    frame.active = false;
  }
}
