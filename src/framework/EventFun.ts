// Shared function slots that one part of a mode publishes for another.
import type { Vec2 } from "../engine";

export class EventFun {
  /** The world position the steak mode's coin stacks fly to (the star bar's coin place). */
  static getUIGoldCwPos: (() => Vec2) | null = null;

  static resetForTest(): void {
    EventFun.getUIGoldCwPos = null;
  }
}
