// The game-time factor: scales per-frame game updates only; tweens and timers keep engine time.
import { Logger } from "../engine";

export class TimeMgr {
  private static factor = 1;

  /** 0 stops game time, 1 restores it. */
  static setGameTimeScal(factor: number): void {
    const f = Number(factor);
    if (!Number.isFinite(f) || f < 0) {
      Logger.warn("TimeMgr.setGameTimeScal: bad factor", factor);
      return;
    }
    TimeMgr.factor = f;
  }

  static getGameTimeScal(): number {
    return TimeMgr.factor;
  }

  /** Frame time in seconds converted to game time. */
  static getGameTIme(seconds: number): number {
    const s = Number(seconds);
    return Number.isFinite(s) ? s * TimeMgr.factor : 0;
  }

  static resetForTest(): void {
    TimeMgr.factor = 1;
  }
}
