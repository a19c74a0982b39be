/*
 * Runs TrainDataCheck over the packaged tables, first as they are and then with single rows
 * spoiled. The check answers a list of text lines, each opening with the table, row and field at
 * issue, and an empty list means that it found nothing. The tests edit the loaded rows in place,
 * so each one depends on the reload done before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Logger } from "../../engine";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { Days } from "../../shell/excel/Days";
import { Guest } from "../../shell/excel/Guest";
import { Orderinfo } from "../../shell/excel/Orderinfo";
import { TrainDataCheck } from "../TrainDataCheck";
import { UpgradeMgr } from "../UpgradeMgr";
import "../SpeMgr";
import { loadRealTables } from "./tableFixture";

// Reloading also gives a fresh save with its free levels, which the test on owned foods relies on.
// Without it a row spoiled by one test would add lines to the next.
beforeEach(() => {
  Logger.echo = false;
  loadRealTables();
});

describe("the packaged train tables", () => {
  it("pass the check: every day, ghost day and Christmas day plays", () => {
    expect(TrainDataCheck.check()).toEqual([]);
    expect(ExcelConfigMgr.AllDaysdsinfo.size).toBeGreaterThanOrEqual(10);
  });

  it("give days 1-5 only foods owned or recommended by then, and harder days later", () => {
    for (let d = 1; d <= 5; d++) {
      const day = ExcelConfigMgr.AllDaysinfo.get(String(d))!;
      // Built anew for each day from the fresh save and that day's own row. A food recommended on
      // an earlier day counts only if this row names it again or its upgrade is free.
      const owned = new Set<string>();
      for (const f of ExcelConfigMgr.AllfoodInfo.values()) {
        // The first upgrade id is the one that unlocks the food, so owning or recommending a later
        // one is not enough.
        const first = f.Upgradeinfo[0]!;
        if (UpgradeMgr.getLocakUpgradeinfo(f.Id, first)) owned.add(String(f.Id));
        if (day.RecommendedUnlock.includes(first)) owned.add(String(f.Id));
      }
      // Both order lists are covered, since a food in either can be asked for during the day.
      for (const t of [...day.orderTypeId, ...day.TypeId]) {
        for (const food of ExcelConfigMgr.AllOrderinfo.get(t)!.MaterialId) expect(owned, `day ${d} order ${t}`).toContain(food);
      }
    }
    // Day 1 teaches rice and buns only.
    const first = ExcelConfigMgr.AllDaysinfo.get("1")!;
    const foods = new Set(first.orderTypeId.flatMap((t) => ExcelConfigMgr.AllOrderinfo.get(t)!.MaterialId));
    expect([...foods].sort()).toEqual(["10001", "20001"]);
    // Mean number of foods per order type: types with 1, 2 and 3 foods give 6 / 3 = 2. A day
    // without order types gives NaN, which fails the comparison.
    const foodsPerOrder = (d: number) => {
      const day = ExcelConfigMgr.AllDaysinfo.get(String(d))!;
      const n = day.orderTypeId.map((t) => ExcelConfigMgr.AllOrderinfo.get(t)!.MaterialId.length);
      return n.reduce((a, b) => a + b, 0) / n.length;
    };
    expect(foodsPerOrder(10)).toBeGreaterThan(foodsPerOrder(2));
  });
});

describe("a bad table is refused with the row and the field named", () => {
  // A function, because the tables are loaded only before each test and not yet while the cases
  // are being declared.
  const day = () => ExcelConfigMgr.AllDaysinfo.get("3")!;

  // Each case spoils one field of day 3 and names the start of the expected line. The same type
  // listed twice counts as one, and thresholds must rise at every step, so 100, 90, 300 is
  // refused.
  it.each([
    ["a pool of one order type", (d: Days) => (d.TypeId = ["8001", "8001"]), "Days 3 TypeId"],
    ["an empty pool (one empty text)", (d: Days) => (d.TypeId = [""]), "Days 3 TypeId"],
    ["a WC pool of one id on a day with WC guests", (d: Days) => (d.WcTypeId = ["8060"]), "Days 3 WcTypeId"],
    ["no order rhythm", (d: Days) => (d.OrderRhythm = []), "Days 3 OrderRhythm"],
    ["thresholds not rising", (d: Days) => (d.VictoryCondition = [100, 90, 300]), "Days 3 VictoryCondition"],
    ["two thresholds", (d: Days) => (d.VictoryCondition = [100, 200]), "Days 3 VictoryCondition"],
    ["one tip", (d: Days) => (d.PlateTip = [2]), "Days 3 PlateTip"],
    ["no long-pause spacing", (d: Days) => (d.StopSpace = 0), "Days 3 StopSpace"],
    ["an unknown order type", (d: Days) => (d.orderTypeId = ["8001", "9999"]), "Days 3 orderTypeId"],
    ["a recommended upgrade that does not exist", (d: Days) => (d.RecommendedUnlock = [601, 9901]), "Days 3 RecommendedUnlock"],
    ["no station name", (d: Days) => (d.StationName = ""), "Days 3 StationName"],
  ])("%s", (_what, spoil, where) => {
    spoil(day());
    const lines = TrainDataCheck.check();
    // Exactly one line: a bad field must not cause further lines about other fields or rows.
    expect(lines.length).toBe(1);
    expect(lines[0]).toContain(where);
  });

  it("names an order whose plate group repeats a key, and one whose egg has no staple", () => {
    // New orders go to the end of the map, so their lines come in the order 9001, 9002, 9003. No
    // day uses them, which shows that orders are checked on their own.
    ExcelConfigMgr.AllOrderinfo.set("9001", Object.assign(new Orderinfo(), { Id: "9001", MaterialId: ["10001", "80001", "30001"] }));
    ExcelConfigMgr.AllOrderinfo.set("9002", Object.assign(new Orderinfo(), { Id: "9002", MaterialId: ["50001", "30001"] }));
    ExcelConfigMgr.AllOrderinfo.set("9003", Object.assign(new Orderinfo(), { Id: "9003", MaterialId: ["120001"] }));
    const lines = TrainDataCheck.check();
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^GuestType 9001 MaterialId: .*10001/);
    expect(lines[1]).toMatch(/^GuestType 9002 MaterialId/);
    expect(lines[2]).toMatch(/^GuestType 9003 MaterialId: .*120001/);
  });

  it("names a first upgrade without a replacing level-1 row, a food made in the kitchen without a counter, and a special without MaxTime", () => {
    // Efftype 2 turns the level-1 row into an adding one, which leaves the food with nothing to
    // add to.
    ExcelConfigMgr.AllUpgradeInfoinfo.get("60001")!.get("601")!.get("1")!.Efftype = 2;
    // Entry 3 is the counter of this food.
    ExcelConfigMgr.AllKitchenwareinfo.get("70001")!.delete("3");
    // A changed copy takes the guest's place in the map; the loaded row object is not altered.
    ExcelConfigMgr.Allguest.set("6013", Object.assign(new Guest(), { ...ExcelConfigMgr.Allguest.get("6013")!, MaxTime: 0 }));
    const all = TrainDataCheck.check();
    // The orders of the food without a counter are named too.
    const orders = all.filter((l) => l.startsWith("GuestType"));
    // Without this check the next one would pass on an empty list.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((l) => l.includes("70001"))).toBe(true);
    const lines = all.filter((l) => !l.startsWith("GuestType"));
    expect(lines).toEqual([
      expect.stringMatching(/^Material 60001 Upgradeinfo/),
      expect.stringMatching(/^Kitchenwareinfo 70001 WorkType/),
      expect.stringMatching(/^Guest 6013 MaxTime/),
    ]);
  });

  it("checks one day row alone for the day that starts", () => {
    // The copy with id 99 is in no table, so the line can only come from the row passed in. The
    // second argument supplies the table name for the message.
    const d = Object.assign(new Days(), { ...day(), ID: "99", TypeId: ["8001"] });
    expect(TrainDataCheck.checkDay(d, "DaysChristmas")).toEqual([expect.stringMatching(/^DaysChristmas 99 TypeId/)]);
  });
});
