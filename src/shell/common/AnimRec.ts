// Relays two animation-clip events of its node ("callBackExe", "callBackExe1") to callbacks that the
// owning code sets.
import { Component, Logger } from "../../engine";

type Fn = (() => unknown) | null;

function fire(fn: Fn): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (e) {
    Logger.error("AnimRec callback failed:", e);
  }
}

export class AnimRec extends Component {
  /** Where the editor lists it. */
  static readonly menuPath = "Tools/AnimRec";
  /** Run by the event "callBackExe". */
  callBack: Fn = null;
  /** Run by the event "callBackExe1". */
  callBac1: Fn = null;

  callBackExe(): void {
    fire(this.callBack);
  }

  callBackExe1(): void {
    fire(this.callBac1);
  }
}
