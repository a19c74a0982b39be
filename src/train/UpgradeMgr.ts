// The upgrade resolver: turns the train tables, the levels the player owns and the day's temporary
// unlocks into one effective record per food or kitchen fixture, or into "locked". Stateless.
import { Logger, type Node } from "../engine";
import { UserStorage } from "../app/UserStorage";
import { ExcelConfigMgr } from "../shell/ExcelConfigMgr";
import type { foodinfo } from "../shell/excel/foodinfo";
import type { Kitchenwareinfo } from "../shell/excel/Kitchenwareinfo";
import type { UpgradeInfo } from "../shell/excel/UpgradeInfo";
import { usefoodinfo } from "./usefoodinfo";
import { useWarehouseinfo } from "./useWarehouseinfo";

export { usefoodinfo, useWarehouseinfo };

type Id = string | number;

/** What the resolver reads of the running day (the published global `TqmGameMgr.ins`). */
interface TempDay {
  readonly node?: Node | null;
  readonly isValid?: boolean;
  IsGaming?: boolean;
  CheckTempunlock(upgradeId: Id): UpgradeInfo | null | undefined;
}

/** Fields an adding row never touches. */
const NOT_ADDED = new Set(["ShowMain", "Id", "Efftype", "Upgradeid"]);

export class UpgradeMgr {
  /** The day manager while a day runs on a live scene, else null: temporary rows count only then. */
  static runningDay(): TempDay | null {
    const cls = (globalThis as { TqmGameMgr?: { ins?: unknown } }).TqmGameMgr;
    const m = cls?.ins as Partial<TempDay> | null | undefined;
    if (!m || typeof m !== "object" || typeof m.CheckTempunlock !== "function") return null;
    if (m.isValid === false || (m.node !== undefined && (!m.node || !m.node.isValid))) return null;
    return m.IsGaming ? (m as TempDay) : null;
  }

  /** The upgrade row of (item, upgrade, level); null with an error line when any key is missing. */
  static GetUpgradeInfoByid(itemId: Id, upgradeId: Id, level: Id): UpgradeInfo | null {
    const row = ExcelConfigMgr.AllUpgradeInfoinfo.get(String(itemId))?.get(String(upgradeId))?.get(String(level));
    if (!row) {
      Logger.error("没有这个技能的等级", itemId, upgradeId, level);
      return null;
    }
    return row;
  }

  /**
   * The number of levels of an upgrade: the distinct levels of its rows. An upgrade shared by several
   * items (the counters' room) has as many levels as one item has, not their sum.
   */
  static getUpgradeInfoMax(upgradeId: Id): number {
    const key = String(upgradeId);
    const levels = new Set<string>();
    for (const row of ExcelConfigMgr.AllUpgradeInfoinfoList) if (String(row.Upgradeid) === key) levels.add(String(row.Level));
    return levels.size;
  }

  /** The food's Material row, or null. */
  static getfoodinfo(foodId: Id): foodinfo | null {
    return ExcelConfigMgr.AllfoodInfo.get(String(foodId)) ?? null;
  }

  /** The Kitchenwareinfo row of (food, kitchenware), or null. */
  static getkitcheninfo(foodId: Id, kitchenwareId: Id): Kitchenwareinfo | null {
    return ExcelConfigMgr.AllKitchenwareinfo.get(String(foodId))?.get(String(kitchenwareId)) ?? null;
  }

  /** The row of the owned level; without one, the day's temporary row while a day runs; else null. */
  static getLocakUpgradeinfo(itemId: Id, upgradeId: Id): UpgradeInfo | null {
    const level = UserStorage.getgameData().UpgradeLocaldata?.Unlockid?.get(String(upgradeId));
    if (level === undefined || level === null) {
      const day = UpgradeMgr.runningDay();
      if (!day) return null;
      try {
        return day.CheckTempunlock(upgradeId) ?? null;
      } catch (e) {
        Logger.error("CheckTempunlock failed:", e);
        return null;
      }
    }
    return UpgradeMgr.GetUpgradeInfoByid(itemId, upgradeId, level);
  }

  /** The food's effective record, or null when it is locked. */
  static GetFoodTrueinfo(foodId: Id): usefoodinfo | null {
    const row = UpgradeMgr.getfoodinfo(foodId);
    if (!row) {
      Logger.warn("没有这个食物", foodId);
      return null;
    }
    const rec = new usefoodinfo();
    rec.Id = row.Id;
    rec.Objname = row.Objname;
    rec.Garbage = row.Garbage;
    rec.SendWay = row.SendWay;
    rec.Cooked = row.Cooked;
    rec.Upgradeinfo = [...row.Upgradeinfo];
    rec.WaitTime = row.WaitTime;
    return UpgradeMgr.apply(foodId, row.Upgradeinfo, rec, (field, r, target) => {
      const v = r[field];
      const cur = target[field];
      if (typeof cur === "number" && typeof v === "number") target[field] = cur + v;
      else Logger.log(field, "不做处理？");
    });
  }

  /** The fixture's effective record, or null when it is locked. Its rows lie under the food id. */
  static GetKitchenwareTrueinfo(foodId: Id, kitchenwareId: Id): useWarehouseinfo | null {
    const row = UpgradeMgr.getkitcheninfo(foodId, kitchenwareId);
    if (!row) {
      Logger.warn("没有这个厨具", foodId, kitchenwareId);
      return null;
    }
    const rec = new useWarehouseinfo();
    rec.Id = row.Id;
    rec.Kitchenwareid = row.Kitchenwareid;
    rec.Objname = row.Objname;
    rec.Upgradeinfo = [...row.Upgradeinfo];
    rec.WorkType = row.WorkType;
    rec.ExtraFoodid = [...row.ExtraFoodid];
    return UpgradeMgr.apply(foodId, row.Upgradeinfo, rec, (field, r, target) => {
      const v = r[field];
      if (field === "ShowOther") {
        (target.ShowOther as string[]).push(String(v));
        return;
      }
      const cur = target[field];
      if (typeof cur === "number" && typeof v === "number") target[field] = cur + v;
      else Logger.log(field, "不做处理？");
    });
  }

  /**
   * Exactly one replacing row (Efftype 1) among the owned rows of the upgrade ids, then the adding rows
   * in order; none, or two replacing rows, means locked.
   */
  private static apply<T extends usefoodinfo | useWarehouseinfo>(
    itemId: Id,
    upgradeIds: readonly number[],
    rec: T,
    add: (field: string, row: Record<string, unknown>, target: Record<string, unknown>) => void,
  ): T | null {
    let replacing: UpgradeInfo | null = null;
    const adding: UpgradeInfo[] = [];
    for (const up of upgradeIds) {
      const row = UpgradeMgr.getLocakUpgradeinfo(itemId, up);
      if (!row) continue;
      if (Number(row.Efftype) === 1) {
        if (replacing) {
          Logger.error("不能同时有两个efftype是1的", replacing, row);
          return null;
        }
        replacing = row;
      } else adding.push(row);
    }
    if (!replacing) return null;
    const target = rec as unknown as Record<string, unknown>;
    UpgradeMgr.superforin(replacing as unknown as Record<string, unknown>, target, (field, r, t) => {
      if (field === "ShowOther") t[field] = [String(r[field])];
      else t[field] = r[field];
    });
    for (const row of adding) {
      UpgradeMgr.superforin(row as unknown as Record<string, unknown>, target, (field, r, t) => {
        if (!NOT_ADDED.has(field)) add(field, r, t);
      });
    }
    return rec;
  }

  /** True when one of the foods the fixture serves (its own, then its extra foods that exist) is unlocked. */
  static CheckKitchenwareCanuse(rec: useWarehouseinfo | null | undefined): boolean {
    if (!rec) return false;
    const foods = [rec.Id, ...rec.ExtraFoodid.filter((x) => Number(x) > 0)];
    for (const f of foods) {
      const row = UpgradeMgr.getfoodinfo(f);
      if (!row) continue;
      const first = row.Upgradeinfo[0];
      if (first === undefined) continue;
      if (UpgradeMgr.getLocakUpgradeinfo(f, first)) return true;
    }
    return false;
  }

  /** Calls back (field, source, target) for every own field of source that target holds with a value. */
  static superforin<S extends object, T extends object>(
    source: S | null | undefined,
    target: T | null | undefined,
    callback: (field: string, source: Record<string, unknown>, target: Record<string, unknown>) => void,
  ): void {
    if (!source || !target) return;
    const s = source as unknown as Record<string, unknown>;
    const t = target as unknown as Record<string, unknown>;
    for (const field of Object.keys(s)) {
      if (!Object.prototype.hasOwnProperty.call(t, field)) continue;
      const v = t[field];
      if (v === null || v === undefined) continue;
      callback(field, s, t);
    }
  }
}
