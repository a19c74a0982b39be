// Wall-clock readings for game rules, taken from the engine's clock (never Date.now).
import { director } from "../engine";

export class AppTime {
  /** Test hook: a fixed source of milliseconds; null reads the engine clock. */
  private static source: (() => number) | null = null;

  /** Current time in milliseconds. */
  static getNowTime(): number {
    const t = AppTime.source ? AppTime.source() : director.wallNow();
    return Number.isFinite(t) ? Math.floor(t) : 0;
  }

  /** Day of the week, 0 (Sunday) to 6, in local time. */
  static getCurServerDayOfWeek(): number {
    return new Date(AppTime.getNowTime()).getDay();
  }

  /** Today at hour:minute:second (local time), in milliseconds. */
  static getTargetTimestamp(hour: number, minute = 0, second = 0): number {
    const d = new Date(AppTime.getNowTime());
    d.setHours(Number(hour) || 0, Number(minute) || 0, Number(second) || 0, 0);
    return d.getTime();
  }

  /** Whether the mark (ms) lies on an earlier local day than now. */
  static isNewDay(mark: number): boolean {
    const m = Number(mark);
    if (!Number.isFinite(m)) return true;
    const a = new Date(m);
    const b = new Date(AppTime.getNowTime());
    const day = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
    return day(a) < day(b);
  }

  static setTimeSource(fn: (() => number) | null): void {
    AppTime.source = fn;
  }

  static resetForTest(): void {
    AppTime.source = null;
  }
}
