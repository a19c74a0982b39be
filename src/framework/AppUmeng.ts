// Analytics: recorded in memory and written to the log (no analytics channel here).
import { Logger } from "../engine";

export interface UmengEvent {
  name: string;
  data: unknown;
}

export class AppUmeng {
  static readonly events: UmengEvent[] = [];

  static sendEvent(name: string, data?: unknown): void {
    AppUmeng.events.push({ name: String(name), data: data ?? null });
    if (AppUmeng.events.length > 200) AppUmeng.events.splice(0, AppUmeng.events.length - 200);
    Logger.log("umeng", name, data ?? "");
  }

  static resetForTest(): void {
    AppUmeng.events.length = 0;
  }
}
