// Stamina: points to start a mode, recovered over time (also while the game is closed), and
// unlimited stamina for a while after enough rewarded videos. Every change emits
// UpdatePhysicalPower and marks the save dirty (SaveUserData) on the frame bus.
import { director, Logger } from "../engine";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import { AppTime } from "./AppTime";
import type { handlerAppRecord } from "./AppListener";

/** What the player record keeps (its `physicalData`). */
export interface PhysicalData {
  /** Stamina points. */
  num: number;
  /** Clock ms at which the running recovery period began. */
  recoverStart: number;
  /** Clock ms at which unlimited stamina ends; 0 when none. */
  unlimitedEnd: number;
  /** Rewarded videos watched toward unlimited stamina. */
  videoNum: number;
  /** The latest clock ms seen: a clock set back before it gains nothing. */
  seenAt: number;
}

/** How the dialog frame opens the stamina dialogs (installed by AppDialogFrame.initService). */
export interface PowerDialogOpeners {
  openAddPowerDialog(listener: handlerAppRecord | null, showAll: boolean): void;
  openAddPowerAllDialog(listener: handlerAppRecord | null): void;
}

const DEFAULTS = {
  EnergyRecoverTime: 600,
  EnergyMaxNum: 5,
  EnergyVideoMaxNum: 3,
  EnergyStartNum: 3,
  EnergyVideoRecover: 1,
  EnergyAllTime: 1800,
};

function finite(v: unknown, fallback: number, min = -Infinity): number {
  const n = Number(v);
  return typeof v === "number" && Number.isFinite(n) && n >= min ? n : fallback;
}

export class PhysicalPowerMgr {
  /** Seconds to recover one point. */
  static EnergyRecoverTime = DEFAULTS.EnergyRecoverTime;
  /** Points recover up to this cap. */
  static EnergyMaxNum = DEFAULTS.EnergyMaxNum;
  /** Rewarded videos needed for unlimited stamina. */
  static EnergyVideoMaxNum = DEFAULTS.EnergyVideoMaxNum;
  /** Points of a new player. */
  static EnergyStartNum = DEFAULTS.EnergyStartNum;
  /** Points given by one refill video. */
  static EnergyVideoRecover = DEFAULTS.EnergyVideoRecover;
  /** Seconds that unlimited stamina lasts. */
  static EnergyAllTime = DEFAULTS.EnergyAllTime;

  static dialogs: PowerDialogOpeners | null = null;

  private static num = DEFAULTS.EnergyStartNum;
  private static recoverStart = 0;
  private static unlimitedEnd = 0;
  private static videoNum = 0;
  private static seenAt = 0;
  private static readonly tickTarget = {};

  /** Restores the state from the saved object ({} or nothing for a new player). */
  static initData(obj?: Partial<PhysicalData> | Record<string, unknown> | null): void {
    const now = AppTime.getNowTime();
    const o = (obj && typeof obj === "object" ? obj : {}) as Record<string, unknown>;
    const fresh = !("num" in o);
    const M = PhysicalPowerMgr;
    if (!fresh && finite(o.num, -1, 0) < 0) Logger.warn("体力存档数据异常:", o.num);
    M.num = fresh ? M.EnergyStartNum : Math.floor(finite(o.num, M.EnergyStartNum, 0));
    M.recoverStart = fresh ? now : finite(o.recoverStart, now, 0);
    M.unlimitedEnd = finite(o.unlimitedEnd, 0, 0);
    M.videoNum = Math.floor(finite(o.videoNum, 0, 0));
    // An older save has no reading: its recovery start is the latest one it proves.
    M.seenAt = finite(o.seenAt, M.recoverStart, 0);
    M.recover();
    M.startTick();
  }

  static getData(): PhysicalData {
    const M = PhysicalPowerMgr;
    M.recover();
    return { num: M.num, recoverStart: M.recoverStart, unlimitedEnd: M.unlimitedEnd, videoNum: M.videoNum, seenAt: M.seenAt };
  }

  /** Yes when a mode may start now and, unless stamina is unlimited, spends the start's point. */
  static isCanUserPhysical(): boolean {
    return PhysicalPowerMgr.hasPhysical() && PhysicalPowerMgr.usePhysical();
  }

  /** Yes when a mode may start now (a point or unlimited stamina); spends nothing. */
  static hasPhysical(): boolean {
    const M = PhysicalPowerMgr;
    M.recover();
    return M.unlimitedEnd > AppTime.getNowTime() || M.num >= 1;
  }

  /** Spends the point of a start (nothing while stamina is unlimited); false when there is none. */
  static usePhysical(): boolean {
    const M = PhysicalPowerMgr;
    M.recover();
    if (M.unlimitedEnd > AppTime.getNowTime()) return true;
    if (M.num < 1) return false;
    M.num -= 1;
    M.changed();
    return true;
  }

  /** Opens the add-stamina dialog; showAll also offers the unlimited-stamina entry. */
  static openAddPowerDialog(listener: handlerAppRecord | null = null, showAll = true): void {
    const d = PhysicalPowerMgr.dialogs;
    if (!d) {
      Logger.warn("PhysicalPowerMgr: the dialog frame is not ready");
      return;
    }
    d.openAddPowerDialog(listener, !!showAll);
  }

  static openAddPowerAllDialog(listener: handlerAppRecord | null = null): void {
    const d = PhysicalPowerMgr.dialogs;
    if (!d) {
      Logger.warn("PhysicalPowerMgr: the dialog frame is not ready");
      return;
    }
    d.openAddPowerAllDialog(listener);
  }

  /** Adds n points (granted points may go above the cap). */
  static addPhysicalNum(n: number): boolean {
    const v = Math.floor(Number(n));
    if (!Number.isFinite(v) || v <= 0) {
      Logger.warn("体力数据错误:", n);
      return false;
    }
    PhysicalPowerMgr.recover();
    PhysicalPowerMgr.num += v;
    PhysicalPowerMgr.changed();
    return true;
  }

  static getPhysicalNum(): number {
    PhysicalPowerMgr.recover();
    return PhysicalPowerMgr.num;
  }

  /** Milliseconds of unlimited stamina left; 0 when none. */
  static getPhyVideoAllTime(): number {
    PhysicalPowerMgr.recover();
    return Math.max(0, PhysicalPowerMgr.unlimitedEnd - AppTime.getNowTime());
  }

  /** Clock ms at which the running recovery period began. */
  static getPhyVideoTime(): number {
    PhysicalPowerMgr.recover();
    return PhysicalPowerMgr.recoverStart;
  }

  static getPhyVideoAllNum(): number {
    return PhysicalPowerMgr.videoNum;
  }

  static setPhyVideoAllNum(n: number): void {
    const v = Math.floor(Number(n));
    if (!Number.isFinite(v) || v < 0) {
      Logger.warn("PhysicalPowerMgr.setPhyVideoAllNum: bad count", n);
      return;
    }
    if (PhysicalPowerMgr.videoNum === v) return;
    PhysicalPowerMgr.videoNum = v;
    PhysicalPowerMgr.changed();
  }

  static getMaxVideoPhysical(): number {
    return PhysicalPowerMgr.EnergyVideoMaxNum;
  }

  /** Grants unlimited stamina for EnergyAllTime seconds (a running grant is extended). */
  static addNewPhysicalAll(): void {
    const M = PhysicalPowerMgr;
    M.recover();
    const now = AppTime.getNowTime();
    M.unlimitedEnd = Math.max(now, M.unlimitedEnd) + M.EnergyAllTime * 1000;
    M.changed();
  }

  /** Brings the points up to date with the clock; emits when something changed. */
  private static recover(): void {
    const M = PhysicalPowerMgr;
    const now = AppTime.getNowTime();
    let changed = false;
    if (now < M.seenAt && M.unlimitedEnd > 0) {
      // The clock went back: unlimited stamina keeps the time it had left (as the recovery
      // below restarts its period rather than gaining one).
      M.unlimitedEnd = Math.max(1, M.unlimitedEnd - (M.seenAt - now));
      changed = true;
    }
    M.seenAt = now;
    if (M.unlimitedEnd > 0 && now >= M.unlimitedEnd) {
      M.unlimitedEnd = 0;
      changed = true;
    }
    const period = M.EnergyRecoverTime * 1000;
    if (M.num >= M.EnergyMaxNum || !(period > 0)) {
      M.recoverStart = now;
    } else {
      if (now < M.recoverStart) M.recoverStart = now;
      const gained = Math.floor((now - M.recoverStart) / period);
      if (gained > 0) {
        M.num = Math.min(M.EnergyMaxNum, M.num + gained);
        M.recoverStart = M.num >= M.EnergyMaxNum ? now : M.recoverStart + gained * period;
        changed = true;
      }
    }
    if (changed) M.changed();
  }

  private static changed(): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdatePhysicalPower);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  private static tick(): void {
    PhysicalPowerMgr.recover();
  }

  /** A one-second engine timer that brings recovered points in while the game runs. */
  private static startTick(): void {
    director.scheduler.schedule(PhysicalPowerMgr.tick, PhysicalPowerMgr.tickTarget, 1);
  }

  static resetForTest(): void {
    const M = PhysicalPowerMgr;
    director.scheduler.unscheduleAllForTarget(M.tickTarget);
    M.EnergyRecoverTime = DEFAULTS.EnergyRecoverTime;
    M.EnergyMaxNum = DEFAULTS.EnergyMaxNum;
    M.EnergyVideoMaxNum = DEFAULTS.EnergyVideoMaxNum;
    M.EnergyStartNum = DEFAULTS.EnergyStartNum;
    M.EnergyVideoRecover = DEFAULTS.EnergyVideoRecover;
    M.EnergyAllTime = DEFAULTS.EnergyAllTime;
    M.num = DEFAULTS.EnergyStartNum;
    M.recoverStart = 0;
    M.unlimitedEnd = 0;
    M.videoNum = 0;
    M.seenAt = 0;
    M.dialogs = null;
  }
}
