// The security check's record, unlock flag, level pick and progress, and the start of its screen.
import { Logger } from "../../engine";
import { UserStorage } from "../../app/UserStorage";
import { SideModeRecord } from "../../app/save/SideModeRecord";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UiMgr } from "../../shell/UiMgr";
import type { UizBaseLayer } from "../../shell/UizBaseLayer";
import { uienum } from "../../shell/uienum";
import { SideModeLevels } from "../SideModeLevels";
import { SideModeTools } from "../SideModeTools";
import { Securitydata } from "./Securitydata";

/** A level as the screen plays it: its number and its passengers' SecurityGuest ids in order. */
export interface SecurityLevelInfo {
  Id: string;
  GuestId: string[];
}

/** What the manager asks of the open screen. */
interface SecurityScreen extends UizBaseLayer {
  GameStart(level: SecurityLevelInfo): void;
}

export class ASecurityDataMgr {
  /** Passengers of a level past the table. */
  static readonly RANDOM_SIZE = 3;
  /** The passengers of the level picked last in this run (never saved). */
  static lastLevelinfo: string[] = [];

  static GetStorageSecuritydata(): Securitydata {
    return SideModeRecord.read("SecurityGuestData", () => new Securitydata());
  }

  static IsunlockMode(): boolean {
    return ASecurityDataMgr.GetStorageSecuritydata().HaveUnlock === true;
  }

  static UnlockMode(): void {
    ASecurityDataMgr.GetStorageSecuritydata().HaveUnlock = true;
    UserStorage.saveData();
  }

  /** One SecurityGuest row per character (its first), in row order. */
  static guestPool(): string[] {
    const rows = ExcelConfigMgr.SecurityGuestData;
    const seen = new Set<string>();
    const pool: string[] = [];
    for (const key of SideModeLevels.orderedKeys(rows.keys())) {
      const r = rows.get(key)!;
      if (seen.has(r.Guestid)) continue;
      seen.add(r.Guestid);
      pool.push(r.Id);
    }
    return pool;
  }

  /** The level to play: the table's row, or past it three passengers none of whom came last time. */
  static GetNewLevelinfo(): SecurityLevelInfo {
    const rec = ASecurityDataMgr.GetStorageSecuritydata();
    const n = ExcelConfigMgr.SecurityLevelData.size;
    const key = String(rec.MaxLevel);
    const row = rec.MaxLevel <= n ? ExcelConfigMgr.SecurityLevelData.get(key) : undefined;
    let level: SecurityLevelInfo;
    if (row) level = { Id: key, GuestId: SideModeTools.idList(row.GuestId) };
    else {
      if (rec.MaxLevel <= n) Logger.warn("安检关卡缺少这一行, 改为随机关卡", key);
      level = { Id: key, GuestId: SideModeTools.pick(ASecurityDataMgr.guestPool(), ASecurityDataMgr.lastLevelinfo, ASecurityDataMgr.RANDOM_SIZE) };
    }
    ASecurityDataMgr.lastLevelinfo = level.GuestId.slice();
    return level;
  }

  /** After a won level: one more day, the next row while the table has one. */
  static NextLevel(): void {
    SideModeLevels.advance(ASecurityDataMgr.GetStorageSecuritydata(), ExcelConfigMgr.SecurityLevelData.size);
  }

  /** Developer day picker (positive whole numbers only). */
  static setLevel(n: unknown): boolean {
    return SideModeLevels.setLevel(ASecurityDataMgr.GetStorageSecuritydata(), n, ExcelConfigMgr.SecurityLevelData.size, "安检天数");
  }

  /** Stamina gate, level pick, then the screen restarted in place or opened. */
  static StartSecurityGame(): void {
    const mgr = UiMgr.ins;
    if (!mgr) {
      Logger.error("UiMgr 未创建");
      return;
    }
    mgr.CheckPhy(() => {
      const level = ASecurityDataMgr.GetNewLevelinfo();
      const name = uienum.SecurityGameLayer;
      const open = mgr.CheckLayer(name) ? (mgr.Alllayer.get(name) as SecurityScreen | undefined) : undefined;
      if (open && open.isValid) {
        mgr.destroyAlllayer([name]);
        open.GameStart(level);
        return;
      }
      // A screen that cannot open leaves the screens as they were.
      if (!mgr.layersCanOpen(name)) return;
      mgr.destroyAlllayer();
      mgr.addLayertome<SecurityScreen>(name, (layer) => layer.GameStart(level));
    });
  }

  static resetForTest(): void {
    ASecurityDataMgr.lastLevelinfo = [];
  }
}
