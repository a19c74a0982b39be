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

  static IsDouble(): boolean {
    DoubleMoneyMgr.CheckDouble();
    return DoubleMoneyMgr._isDouble;
  }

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
