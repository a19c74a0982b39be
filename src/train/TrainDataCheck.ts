// The check of the train tables: every field the day reads is present and valid. Each problem is one
// line naming the table, the row and the field, so a bad row is found at once.
import { ExcelConfigMgr } from "../shell/ExcelConfigMgr";
import type { Days } from "../shell/excel/Days";
import { foodsWithSource } from "./prefabs/KitchenLayout";

/** Guests whose counters decide a kind of day or a WC-door event. */
const DECIDERS = ["6016", "6024", "6025", "6027"];
/** 80001 lies where a staple lies on a plate. */
const KEY_ALIAS: Record<string, string> = { "80001": "10001" };

/**
 * Table cells may hold numbers or text, while the lookups below use string keys, so everything
 * becomes a string here. A null list gives an empty one and empty strings are dropped: [10001, "",
 * 30001] becomes ["10001", "30001"].
 */
function ids(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).map((x) => String(x)).filter((x) => x !== "");
}

/**
 * Problems are collected as text, not thrown, so one run reports them across all the tables. The
 * methods keep no state and read ExcelConfigMgr when called, so its tables must be filled first;
 * check() joins the per-day results with the three cross-table passes.
 */
export class TrainDataCheck {
  /** Every table: the list of problems (empty when the tables are sound). */
  static check(): string[] {
    const out: string[] = [];
    const S = ExcelConfigMgr;
    // The table name heads each message, which tells apart rows that share an ID in two day
    // tables.
    for (const [name, table] of [
      ["Days", S.AllDaysinfo],
      ["DaysChristmas", S.AllDaysdsinfo],
      ["DaysGhost", S.AllDayGhostsinfo],
    ] as const) {
      for (const row of table.values()) out.push(...TrainDataCheck.checkDay(row, name));
    }
    out.push(...TrainDataCheck.checkOrders(), ...TrainDataCheck.checkUpgrades(), ...TrainDataCheck.checkGuests());
    return out;
  }

  /** One day row. */
  static checkDay(row: Days, table = "Days"): string[] {
    const out: string[] = [];
    const S = ExcelConfigMgr;
    const at = (field: string, msg: string) => out.push(`${table} ${row.ID} ${field}: ${msg}`);
    const pool = (field: "TypeId" | "WcTypeId") => {
      const list = ids(row[field]);
      // Distinct ids are counted, so 10001|10001 has size 1 and is reported although the list has
      // two entries.
      if (new Set(list).size < 2) at(field, `至少要有两个不同的订单类型 (${list.join("|") || "空"})`);
    };
    pool("TypeId");
    // A day without WC guests may leave WcTypeId empty; ids that are present are still looked up
    // below.
    if (ids(row.WcGuest).length > 0) pool("WcTypeId");
    for (const field of ["TypeId", "orderTypeId", "WcTypeId"] as const) {
      for (const id of ids(row[field])) if (!S.AllOrderinfo.has(id)) at(field, `没有这个订单类型 ${id}`);
    }
    for (const field of ["GuestId", "SpecialGuest", "WcGuest", "AnswerGuest"] as const) {
      for (const id of ids(row[field])) if (!S.Allguest.has(id)) at(field, `没有这个客人 ${id}`);
    }
    if (ids(row.GuestId).length === 0) at("GuestId", "没有客人");
    // The form !(x > 0) also catches text that is not a number: it becomes NaN, and a plain x <= 0
    // would let NaN through.
    if (!row.OrderRhythm.length || row.OrderRhythm.some((g) => !(Number(g) > 0))) at("OrderRhythm", "订单间隔必须是正数且不为空");
    const v = row.VictoryCondition;
    // Strictly rising and positive: 100|200|300 passes, 100|100|300 fails on the first pair.
    if (v.length !== 3 || !(v[0]! > 0 && v[0]! < v[1]! && v[1]! < v[2]!)) at("VictoryCondition", `需要三个递增的数 (${v.join("|")})`);
    const tip = row.PlateTip;
    // Unlike the victory numbers, equal values and zero are allowed: 0|0 passes, 5|3 fails.
    if (tip.length !== 2 || !(tip[0]! >= 0 && tip[0]! <= tip[1]!)) at("PlateTip", `需要两个数, 低的在前 (${tip.join("|")})`);
    if (!(Number(row.StopSpace) > 0)) at("StopSpace", `必须大于 0 (${row.StopSpace})`);
    if (!(Number(row.TimeLimit) > 0)) at("TimeLimit", `必须大于 0 (${row.TimeLimit})`);
    if (!(Number(row.OrderbaseWaitTime) > 0)) at("OrderbaseWaitTime", `必须大于 0 (${row.OrderbaseWaitTime})`);
    if (!(Number(row.WaitTime) >= 0)) at("WaitTime", `不能为负 (${row.WaitTime})`);
    if (!String(row.StationName ?? "")) at("StationName", "没有车站名");
    if (!String(row.UsePicname ?? "")) at("UsePicname", "没有车站图片");
    // Stored as strings because ids() returns strings, and a Set would not match 601 with "601".
    const upgrades = new Set(S.AllUpgradeInfoinfoList.map((u) => String(u.Upgradeid)));
    for (const id of ids(row.RecommendedUnlock)) if (!upgrades.has(id)) at("RecommendedUnlock", `没有这个升级 ${id}`);
    return out;
  }

  /** Order types: foods that exist, and plate groups that can be served. */
  static checkOrders(): string[] {
    const out: string[] = [];
    const S = ExcelConfigMgr;
    for (const o of S.AllOrderinfo.values()) {
      const at = (msg: string) => out.push(`GuestType ${o.Id} MaterialId: ${msg}`);
      const foods = ids(o.MaterialId);
      if (foods.length === 0) {
        at("订单没有食物");
        continue;
      }
      const rows = foods.map((id) => S.AllfoodInfo.get(id));
      // Every unknown food is reported before the order is skipped; the rules further down read
      // fields of each row and need them all to exist.
      foods.forEach((id, i) => !rows[i] && at(`没有这个食物 ${id}`));
      if (rows.some((r) => !r)) continue;
      // The Set keeps a food ordered twice from being reported twice.
      for (const id of new Set(foods)) {
        const counter = [...(S.AllKitchenwareinfo.get(id)?.values() ?? [])].some((k) => String(k.WorkType) === "3");
        if (!counter) at(`没有餐台的食物不能点 ${id}`);
      }
      const hasPlate = rows.some((r) => r!.SendWay === 2);
      if (!hasPlate) continue;
      // Foods with SendWay 1 stay off the plate. The alias makes 80001 count as 10001, so a plate
      // with both is a duplicate, and 50001 beside 80001 passes the staple rule.
      const keys = rows.filter((r) => r!.SendWay !== 1).map((r) => KEY_ALIAS[String(r!.Id)] ?? String(r!.Id));
      const seen = new Set<string>();
      for (const k of keys) {
        if (seen.has(k)) at(`餐盘里的食物重复了 ${k}`);
        seen.add(k);
      }
      if (keys.includes("50001") && !keys.includes("10001")) at("卤蛋只能添加在主食上, 餐盘里没有主食");
    }
    return out;
  }

  /** Upgrades: a level-1 replacing row for every first upgrade; counters for every food made in the kitchen. */
  static checkUpgrades(): string[] {
    const out: string[] = [];
    const S = ExcelConfigMgr;
    // Returns the problem text, or null when sound. Only the first upgrade id is examined; its
    // level 1 must be a replacing row because UpgradeMgr.apply treats a record without one as
    // locked.
    const firstRow = (item: number, list: readonly number[]) => {
      const first = list[0];
      if (first === undefined) return "没有升级";
      const row = S.AllUpgradeInfoinfo.get(String(item))?.get(String(first))?.get("1");
      if (!row) return `没有 ${first} 的 1 级`;
      if (Number(row.Efftype) !== 1) return `${first} 的 1 级不是 Efftype 1`;
      return null;
    };
    for (const f of S.AllfoodInfo.values()) {
      const bad = firstRow(f.Id, f.Upgradeinfo);
      if (bad) out.push(`Material ${f.Id} Upgradeinfo: ${bad}`);
      if (![1, 2, 3].includes(Number(f.SendWay))) out.push(`Material ${f.Id} SendWay: 只能是 1, 2, 3 (${f.SendWay})`);
    }
    for (const [food, byKw] of S.AllKitchenwareinfo) {
      for (const k of byKw.values()) {
        const where = `Kitchenwareinfo ${food}/${k.Kitchenwareid}`;
        const bad = firstRow(k.Id, k.Upgradeinfo);
        if (bad) out.push(`${where} Upgradeinfo: ${bad}`);
        if (!["1", "2", "3"].includes(String(k.WorkType))) out.push(`${where} WorkType: 只能是 1, 2, 3 (${k.WorkType})`);
        // The slice yields one id or none, so an empty list, already reported by firstRow, is
        // passed over. All levels of that upgrade are then checked, not just level 1.
        for (const up of k.Upgradeinfo.slice(0, 1)) {
          for (const row of S.AllUpgradeInfoinfo.get(food)?.get(String(up))?.values() ?? []) {
            if (Number(row.Maxcapacity) < 1) out.push(`MaterialUpdate ${up} 级 ${row.Level} Maxcapacity: 至少要 1 (${where})`);
            if (k.WorkType === "1" && !(Number(row.CookTime) > 0)) out.push(`MaterialUpdate ${up} 级 ${row.Level} CookTime: 必须大于 0 (${where})`);
          }
        }
      }
    }
    const hasCounter = (food: string) => [...(S.AllKitchenwareinfo.get(food)?.values() ?? [])].some((k) => k.WorkType === "3");
    // Gathers the foods the kitchen layout has a source for, then those with a WorkType 1 fixture;
    // without a counter, checkOrders would reject them in an order.
    const made = new Set<string>(foodsWithSource().map(String));
    for (const [food, byKw] of S.AllKitchenwareinfo) for (const k of byKw.values()) if (k.WorkType === "1") made.add(food);
    for (const food of made) {
      // Ids without a Material row are skipped, so no counter is demanded for them.
      if (!S.AllfoodInfo.has(food)) continue;
      if (!hasCounter(food)) out.push(`Kitchenwareinfo ${food} WorkType: 有食材或厨具的食物必须有餐台`);
    }
    if (!S.AllUpgradeInfoinfo.get("-1")?.get("1601")?.get("1")) out.push("MaterialUpdate 1601 Level: 餐盘 (-1) 没有 1 级");
    return out;
  }

  /** Special guests come for sure after a number of checks: their MaxTime must not be 0. */
  static checkGuests(): string[] {
    const out: string[] = [];
    const S = ExcelConfigMgr;
    // A Set, so a guest named by several days or sources gives at most one line.
    const special = new Set<string>(DECIDERS);
    for (const g of S.Allguest.values()) if (Number(g.GuestType) >= 1 && Number(g.GuestType) <= 5) special.add(String(g.Id));
    for (const t of [S.AllDaysinfo, S.AllDaysdsinfo, S.AllDayGhostsinfo]) {
      for (const d of t.values()) for (const id of [...ids(d.SpecialGuest), ...ids(d.WcGuest), ...ids(d.AnswerGuest)]) special.add(id);
    }
    for (const id of special) {
      const g = S.Allguest.get(id);
      // Unknown guests are passed over here; checkDay already reports those named by day rows.
      if (g && !(Number(g.MaxTime) > 0)) out.push(`Guest ${id} MaxTime: 特殊客人必须有大于 0 的 MaxTime`);
    }
    return out;
  }
}
