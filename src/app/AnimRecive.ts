// Relays animation-clip events of its node to callbacks.
import { Component, Logger } from "../engine";

type Fn = (() => unknown) | null;

/**
 * An empty slot does nothing. An error thrown by the callback is logged and stops here, so it does
 * not reach whatever raised the animation event.
 */
function fire(fn: Fn): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (e) {
    Logger.error("AnimRecive callback failed:", e);
  }
}

export class AnimRecive extends Component {
  static readonly menuPath = "Tools/AnimRecive";
  callBack: Fn = null;
  callBack1: Fn = null;
  callBack2: Fn = null;
  callBack3: Fn = null;
  callBack4: Fn = null;
  callBack5: Fn = null;

  ftAction(): void {
    fire(this.callBack);
  }
  jianAction(): void {
    fire(this.callBack1);
  }
  /**
   * The numbers are shifted by one from here on: action1 runs callBack2, and action4 runs
   * callBack5.
   */
  action1(): void {
    fire(this.callBack2);
  }
  action2(): void {
    fire(this.callBack3);
  }
  action3(): void {
    fire(this.callBack4);
  }
  action4(): void {
    fire(this.callBack5);
  }
}
