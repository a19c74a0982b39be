// The affection toast: rises with its "up" or "down" mark while fading in, stays, rises on and fades out.
import { Component, Label, tween, Tween } from "../../engine";

/** Seconds of the rise in, the stay and the rise out. */
export const TOAST_IN = 0.5;
export const TOAST_STAY = 2;
export const TOAST_OUT = 0.5;

export class FlippedToast extends Component {
  /** Shows the mark of the change and its amount. */
  show(up: boolean, delta = 0): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    const upMark = n.getChildByName("up");
    const downMark = n.getChildByName("down");
    if (upMark) upMark.active = up;
    if (downMark) downMark.active = !up;
    const lab = n.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = `好感度${delta > 0 ? "+" : ""}${delta === 0 ? "" : delta}`;
    n.active = true;
    n.opacity = 0;
    n.setPosition(0, 150);
    tween(n)
      .to(TOAST_IN, { y: 300, opacity: 255 }, { easing: "cubicOut" })
      .delay(TOAST_STAY)
      .to(TOAST_OUT, { y: 400, opacity: 0 }, { easing: "cubicOut" })
      .start();
  }
}
