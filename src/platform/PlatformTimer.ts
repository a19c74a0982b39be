// One-shot delays of the adapters on the engine's scheduler (engine time, never setTimeout).
import { director, Logger } from "../engine";

export class PlatformTimer {
  /** Runs fn once after ms of engine time; the returned function cancels it. */
  static after(ms: number, fn: () => void, what = "platform timer"): () => void {
    const target = {};
    const run = () => {
      try {
        fn();
      } catch (e) {
        Logger.error(`${what} failed:`, e);
      }
    };
    director.scheduler.scheduleOnce(run, target, Math.max(0, Number(ms) || 0) / 1000);
    return () => director.scheduler.unscheduleAllForTarget(target);
  }
}
