// Timing of stretches for the debug log.
import { Logger } from "../engine";
import { AppTime } from "./AppTime";

export class AppDebug {
  private static starts = new Map<string, number>();

  static logTime(tag: string): void {
    AppDebug.starts.set(String(tag), AppTime.getNowTime());
  }

  /** Logs the milliseconds since logTime(tag); nothing when it was never started. */
  static logTimeEnd(tag: string): number {
    const t0 = AppDebug.starts.get(String(tag));
    if (t0 === undefined) return -1;
    AppDebug.starts.delete(String(tag));
    const ms = AppTime.getNowTime() - t0;
    Logger.log(`${tag}: ${ms} ms`);
    return ms;
  }

  static resetForTest(): void {
    AppDebug.starts.clear();
  }
}
