// Scales a dialog panel in and out; the close listener runs once when the scale-out ends.
import { Component, tween, Tween } from "../engine";
import { answerListener, type handlerAppRecord } from "./AppListener";

export type CloseListener = handlerAppRecord | (() => unknown);

export class TweenScale extends Component {
  openTime = 0.25;
  closeTime = 0.18;

  openAction(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setScale(0);
    tween(n).to(this.openTime, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
  }

  closeAction(listener?: CloseListener | null): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      answerListener(listener, "TweenScale close listener");
    };
    tween(n).to(this.closeTime, { scaleX: 0, scaleY: 0 }, { easing: "backIn" }).call(end).start();
  }

  /** Drops a running scale (a pending close's listener never runs). */
  stopAction(): void {
    Tween.stopAllByTarget(this.node);
  }
}
