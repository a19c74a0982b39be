// The gift mode's progress: the record in the save, the day to play (the last day again past the
// table), advancing after every day, and the start of the day screen.
import { Logger } from "../../engine";
import { UserStorage } from "../../app/UserStorage";
import { SideModeRecord } from "../../app/save/SideModeRecord";
import type { GiftDays } from "../../shell/excel/GiftDays";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import { SideModeLevels } from "../SideModeLevels";
import type { GameGiftLayer } from "./GameGiftLayer";
import { GiftgameData } from "./GiftgameData";
import { giftjsonmgr } from "./giftjsonmgr";

/** A day to play and its row key. */
export interface GiftLevel {
  info: GiftDays | null;
  key: string;
}

export class AGiftDataMgr {
  /** Kept like the other managers' (never saved); a gift day has no guest list to remember. */
  static lastLevelinfo: string[] = [];

  /** The live record in the save, created and upgraded on the way. */
  static GetStorageGiftgameData(): GiftgameData {
    return SideModeRecord.read("GiftgameData", () => new GiftgameData());
  }

  /** The mode has been unlocked. */
  static IsunlockMode(): boolean {
    return AGiftDataMgr.GetStorageGiftgameData().HaveUnlock === true;
  }

  /** Marks the mode unlocked and saves. */
  static UnlockMode(): void {
    AGiftDataMgr.GetStorageGiftgameData().HaveUnlock = true;
    UserStorage.saveData();
  }

  /** Rows of the day table. */
  static rowCount(): number {
    return giftjsonmgr.GiftDaysinfo.size;
  }

  /** The row `MaxLevel`, or past the table the last row again, with its key. */
  static GetNewLevelinfo(): GiftLevel {
    const rec = AGiftDataMgr.GetStorageGiftgameData();
    const rows = AGiftDataMgr.rowCount();
    const key = String(Math.min(rec.MaxLevel, rows));
    const info = giftjsonmgr.GiftDaysinfo.get(key) ?? null;
    if (!info) Logger.error("礼物模式没有这一天", key);
    return { info, key };
  }

  /** One more day shown; the row grows up to rows + 1. */
  static NextLevel(): void {
    SideModeLevels.advance(AGiftDataMgr.GetStorageGiftgameData(), AGiftDataMgr.rowCount());
  }

  /** Developer day picker: the day shown is n, the row too when the table has it. */
  static setLevel(n: unknown): boolean {
    return SideModeLevels.setLevel(AGiftDataMgr.GetStorageGiftgameData(), n, AGiftDataMgr.rowCount(), "AGiftDataMgr.setLevel");
  }

  /** Developer panel: the row to play next. */
  static setMaxLeave(n: unknown): boolean {
    return SideModeLevels.setMaxLevel(AGiftDataMgr.GetStorageGiftgameData(), n, "AGiftDataMgr.setMaxLeave");
  }

  /** Stamina check, the day pick, then the day screen opened or restarted with the day's key. */
  static StartgiftGame(): void {
    const mgr = UiMgr.ins;
    if (!mgr) {
      Logger.error("UiMgr 未创建");
      return;
    }
    mgr.CheckPhy(() => {
      const level = AGiftDataMgr.GetNewLevelinfo();
      if (!level.info) return;
      SideModeLevels.openOrRestart<GameGiftLayer>(uienum.GameGiftLayer, (screen) => screen.gamestart(level.key));
    });
  }
}
