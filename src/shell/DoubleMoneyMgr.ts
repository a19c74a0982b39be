// The double-income period: its end time is kept in the player record (an older save kept it under
// a key of its own, taken over once).
import { Logger, sys } from "../engine";
import { App } from "../app/App";
import { AppGameConfig } from "../app/AppGameConfig";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { UserStorage } from "../app/UserStorage";
import { AppTime } from "../framework/AppTime";

/** TT build: a start without video once this cooldown has run out. */
const TT_COOLDOWN_MS = 43_200_000;
/** TT build: how long a period lasts. */
const TT_PERIOD_MS = 1_800_000;

export class DoubleMoneyMgr {
  static UnlockTime = 0;
  static Doubletime = 0;
  static _isDouble = false;
  private static readonly listenTarget = {};

  static oldKey(): string {
    return "_Double_" + AppGameConfig.OssName;
  }

  /** Takes the stored state over (the old key first) and follows a restored cloud save. */
  static init(): void {
    const data = UserStorage.getgameData();
    const raw = sys.localStorage.getItem(DoubleMoneyMgr.oldKey());
    const old = raw !== null && raw !== "" ? oldEndTime(raw) : NaN;
    if (raw !== null && raw !== "") {
      Logger.log("老的双倍金币的时间", raw);
      if (Number.isFinite(old) && old >= data._Double_Time) {
        Logger.log("老地址的双倍时间是新的");
        DoubleMoneyMgr.Doubletime = old;
        DoubleMoneyMgr.Save();
      } else {
        Logger.log("老地址的已经过时了");
        DoubleMoneyMgr.takeRecord();
      }
      sys.localStorage.removeItem(DoubleMoneyMgr.oldKey());
      DoubleMoneyMgr.CheckDouble();
    } else {
      DoubleMoneyMgr.takeRecord();
    }
    AppGameEvent.offTargetEvent(DoubleMoneyMgr.listenTarget);
    AppGameEvent.onEvent(EventType.ResetUserStorage, DoubleMoneyMgr.onRestored, DoubleMoneyMgr.listenTarget);
  }

  private static takeRecord(): void {
    const data = UserStorage.getgameData();
    DoubleMoneyMgr.Doubletime = data._Double_Time;
    DoubleMoneyMgr.UnlockTime = data._Double_Unlocktime;
    if (DoubleMoneyMgr.UnlockTime <= 0) DoubleMoneyMgr.resetunlocktime();
  }

  private static onRestored(): void {
    const data = UserStorage.getgameData();
    if (data._Double_Time >= DoubleMoneyMgr.Doubletime) {
      Logger.log("远端存档更好");
      DoubleMoneyMgr.takeRecord();
    } else {
      Logger.log("本地的时间更新用本地");
      DoubleMoneyMgr.Save();
    }
  }

  /** Ends a period that has run out. */
  static CheckDouble(): void {
    if (DoubleMoneyMgr.Doubletime - AppTime.getNowTime() <= 0) {
      if (DoubleMoneyMgr._isDouble) AppGameEvent.emitEvent(EventType.DoublemoneyChange);
      DoubleMoneyMgr.Doubletime = 0;
      DoubleMoneyMgr._isDouble = false;
    } else DoubleMoneyMgr._isDouble = true;
  }

  /** True while the period runs (its end is checked first). */
  static IsDouble(): boolean {
    DoubleMoneyMgr.CheckDouble();
    return DoubleMoneyMgr._isDouble;
  }

  /** Starts the period: to 23:59:59 today (TT build: 30 minutes from now, the cooldown restarting). */
  static StartDouble(): void {
    const end = App.isQVTTGame() ? AppTime.getNowTime() + TT_PERIOD_MS : AppTime.getTargetTimestamp(23, 59, 59);
    DoubleMoneyMgr.resetunlocktime();
    DoubleMoneyMgr.Doubletime = end;
    DoubleMoneyMgr._isDouble = true;
    DoubleMoneyMgr.Save();
    AppGameEvent.emitEvent(EventType.DoublemoneyChange);
  }

  /** Seconds left of the period, never below 0. */
  static getlefttime(): number {
    return Math.max(0, (DoubleMoneyMgr.Doubletime - AppTime.getNowTime()) / 1000);
  }

  /** Seconds left to the cooldown end, never below 0. */
  static getUnlocktime(): number {
    return Math.max(0, (DoubleMoneyMgr.UnlockTime - AppTime.getNowTime()) / 1000);
  }

  /** The period's end (ms). */
  static getStartDoubletime(): number {
    return DoubleMoneyMgr.Doubletime;
  }

  /** "HH:MM:SS" of a number of seconds (the cooldown countdown). */
  static countdownText(seconds: number): string {
    const s = Math.max(0, Number(seconds) || 0);
    const two = (n: number) => (n < 10 ? "0" : "") + n;
    return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(Math.floor(s) % 60)}`;
  }

  /** Writes the end and the cooldown into the record. */
  static Save(): void {
    const data = UserStorage.getgameData();
    data._Double_Time = DoubleMoneyMgr.Doubletime;
    data._Double_Unlocktime = DoubleMoneyMgr.UnlockTime;
    UserStorage.saveData();
    if (DoubleMoneyMgr.UnlockTime <= 0) DoubleMoneyMgr.resetunlocktime();
  }

  /** TT build only: the cooldown restarts from now. */
  static resetunlocktime(): void {
    if (!App.isQVTTGame()) return;
    DoubleMoneyMgr.UnlockTime = AppTime.getNowTime() + TT_COOLDOWN_MS;
    DoubleMoneyMgr.Save();
  }

  static resetForTest(): void {
    DoubleMoneyMgr.UnlockTime = 0;
    DoubleMoneyMgr.Doubletime = 0;
    DoubleMoneyMgr._isDouble = false;
    AppGameEvent.offTargetEvent(DoubleMoneyMgr.listenTarget);
  }
}

/** The old key's end time (a JSON number), or NaN. */
function oldEndTime(raw: string): number {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === "number" && Number.isFinite(v)) return v;
  } catch {
    /* logged below */
  }
  Logger.warn("老的双倍金币时间无法读取:", raw);
  return NaN;
}
