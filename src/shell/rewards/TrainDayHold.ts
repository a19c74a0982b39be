// A popup's hold on a running train day: it pauses the day it found running and, when it lets go,
// resumes only that pause (a day paused by someone else, or a frozen game-time factor, stays as it was).
import { Logger } from "../../engine";
import { DialogSetting, type PausableDay } from "../../app/frame/DialogSetting";
import { TimeMgr } from "../../framework/TimeMgr";

/** The holder name this hold takes on a day that counts its pause holders. */
const HOLDER = "TrainDayHold";

export class TrainDayHold {
  private day: PausableDay | null = null;
  private factorBefore = 1;

  /** Pauses the day when one runs; a second take while holding does nothing. */
  take(): void {
    if (this.day) return;
    const day = DialogSetting.dayManager();
    if (!day || !day.CheckIngame()) return;
    this.factorBefore = TimeMgr.getGameTimeScal();
    try {
      day.PauseGame(HOLDER);
      this.day = day;
    } catch (e) {
      Logger.error("PauseGame failed:", e);
    }
  }

  /** Resumes the pause this hold made, if that day is still the current one. */
  release(): void {
    const day = this.day;
    this.day = null;
    if (!day || day !== DialogSetting.dayManager()) return;
    try {
      day.ResGame(HOLDER);
      // A day counting its holders keeps the factor itself (another holder may still pause it).
      if (!day.HoldGameTime) TimeMgr.setGameTimeScal(this.factorBefore);
    } catch (e) {
      Logger.error("ResGame failed:", e);
    }
  }

  /** A pause is held. */
  get holding(): boolean {
    return this.day !== null;
  }
}
