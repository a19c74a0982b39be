// The affection mode's progress: the record in the save, the day to play (a table row, or a random
// character past the table), advancing, the won characters, and the start of the day screen.
import { Logger } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";
import { UserStorage } from "../../app/UserStorage";
import { SideModeRecord } from "../../app/save/SideModeRecord";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { HeartDays } from "../../shell/excel/HeartDays";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import { SideModeLevels } from "../SideModeLevels";
import { Flippeddata } from "./Flippeddata";
import type { FlippedGameLayer } from "./FlippedGameLayer";

export class AFlippedDataMgr {
  /** The characters of the day picked last in this run (never saved). */
  static lastLevelinfo: string[] = [];

  /** The live record in the save, created and upgraded on the way. */
  static GetStorageFlipppeddata(): Flippeddata {
    return SideModeRecord.read("FlippedGuestData", () => new Flippeddata());
  }

  /** The mode has been unlocked. */
  static IsunlockMode(): boolean {
    return AFlippedDataMgr.GetStorageFlipppeddata().HaveUnlock === true;
  }

  /** Marks the mode unlocked and saves. */
  static UnlockMode(): void {
    AFlippedDataMgr.GetStorageFlipppeddata().HaveUnlock = true;
    UserStorage.saveData();
  }

  /** Rows of the day table. */
  static rowCount(): number {
    return ExcelConfigMgr.FlippedLevelData.size;
  }

  /** The day to play: the row `MaxLevel`, or past the table one random character not met on the last day. */
  static GetNewLevelinfo(): HeartDays {
    const rec = AFlippedDataMgr.GetStorageFlipppeddata();
    const rows = AFlippedDataMgr.rowCount();
    let day: HeartDays | null = null;
    if (rec.MaxLevel <= rows) {
      day = ExcelConfigMgr.FlippedLevelData.get(String(rec.MaxLevel)) ?? null;
      if (!day) Logger.error("心动模式没有这一天", rec.MaxLevel);
    }
    if (!day) day = AFlippedDataMgr.randomDay(rec.MaxLevel);
    AFlippedDataMgr.lastLevelinfo = SideModeLevels.cleanIds(day.Guestid);
    return day;
  }

  /** A day of one character drawn from every character but the last day's (all of them when none is left). */
  private static randomDay(level: number): HeartDays {
    const all = SideModeLevels.cleanIds(SideModeLevels.orderedKeys(ExcelConfigMgr.FlippedGuestData.keys()));
    let pool = all.filter((id) => !AFlippedDataMgr.lastLevelinfo.includes(id));
    if (!pool.length) pool = all.slice();
    const day = new HeartDays();
    day.id = String(level);
    const pick = MoveFunc.returnrandomarr(pool, true);
    day.Guestid = pick ? [pick[0]] : [];
    return day;
  }

  /** One more day shown; the row grows up to rows + 1. */
  static NextLevel(): void {
    SideModeLevels.advance(AFlippedDataMgr.GetStorageFlipppeddata(), AFlippedDataMgr.rowCount());
  }

  /** Developer day picker: the day shown is n, the row too when the table has it. */
  static setLevel(n: unknown): boolean {
    return SideModeLevels.setLevel(AFlippedDataMgr.GetStorageFlipppeddata(), n, AFlippedDataMgr.rowCount(), "AFlippedDataMgr.setLevel");
  }

  /** Developer panel: the row to play next. */
  static setMaxLeave(n: unknown): boolean {
    return SideModeLevels.setMaxLevel(AFlippedDataMgr.GetStorageFlipppeddata(), n, "AFlippedDataMgr.setMaxLeave");
  }

  /** Adds a won character to the contacts, once, and saves. */
  static UnlockMan(id: string): void {
    const key = String(id ?? "").trim();
    if (!key) return;
    const rec = AFlippedDataMgr.GetStorageFlipppeddata();
    if (!Array.isArray(rec.UnlockMan)) rec.UnlockMan = [];
    if (rec.UnlockMan.map(String).includes(key)) {
      Logger.log("存在角色不再重复");
      return;
    }
    rec.UnlockMan.push(key);
    UserStorage.saveData();
  }

  /** Stamina check, the day pick, then the day screen opened or restarted with that day. */
  static StartFlippedGame(): void {
    const mgr = UiMgr.ins;
    if (!mgr) {
      Logger.error("UiMgr 未创建");
      return;
    }
    mgr.CheckPhy(() => {
      const day = AFlippedDataMgr.GetNewLevelinfo();
      SideModeLevels.openOrRestart<FlippedGameLayer>(uienum.FlippedGameLayer, (screen) => screen.GameStart(day));
    });
  }

  static resetForTest(): void {
    AFlippedDataMgr.lastLevelinfo = [];
  }
}
