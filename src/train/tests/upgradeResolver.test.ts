/*
 * Checks how UpgradeMgr works out the record in force for a food or a kitchenware item. A base row
 * names its upgrade ids, the save tells which level of each is owned, and the matching upgrade
 * rows are merged: Efftype 1 replaces values and Efftype 2 adds to them. Without exactly one
 * replacing row the answer is null, meaning locked. Rows lent for the day come from a global day
 * manager, so the tests share the tables, the save and that global and must set each before
 * asking.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Logger, Node } from "../../engine";
import { UserStorage } from "../../app/UserStorage";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UpgradeInfo } from "../../shell/excel/UpgradeInfo";
import { UpgradeMgr } from "../UpgradeMgr";
import { loadRealTables, own, setTables, type UpgradeSpec } from "./tableFixture";

/**
 * Upgradeinfo links the food to upgrades 101 and 105, whose rows are made in tables().
 */
const FOOD = { Id: 10001, Objname: "盒饭", Garbage: true, SendWay: 3, Cooked: false, Upgradeinfo: [101, 105], WaitTime: 8 };
const KITCHEN = { Id: 10001, Kitchenwareid: 1, Objname: "电饭锅", Upgradeinfo: [102, 106], WorkType: "1", ExtraFoodid: [0] };

/**
 * Fills in neutral values so that a test names only what it is about. The given fields are spread
 * last and win, and a row is a replacing one unless Efftype says otherwise.
 */
function row(u: UpgradeSpec): UpgradeSpec {
  return { Efftype: 1, UpgradeCost: 0, Profit: 0, cost: 0, EatTime: 0, ShowMain: 1, ShowOther: "1", Maxcapacity: 0, CookTime: 0, OverCookTime: 0, ...u };
}

/** Food rows under 101 (replacing) and 105 (adding, or replacing for the two-replacing case). */
function tables(second: 1 | 2 = 2): void {
  setTables({
    foods: [FOOD],
    kitchen: [KITCHEN],
    upgrades: [
      row({ Upgradeid: 101, Id: 10001, Level: 1, Objname: "饭1", Profit: 10, cost: 3, EatTime: 2, ShowMain: 1 }),
      row({ Upgradeid: 101, Id: 10001, Level: 2, Objname: "饭2", Profit: 14, cost: 4, EatTime: 2, ShowMain: 2 }),
      row({ Upgradeid: 105, Id: 10001, Level: 1, Efftype: second, Objname: "加成", Profit: 5, cost: 1, ShowMain: 3 }),
      // An appliance with row A at level 3 replacing and row B at level 1 adding.
      row({ Upgradeid: 102, Id: 10001, Level: 3, Maxcapacity: 2, CookTime: 8, OverCookTime: 10, ShowMain: 2, ShowOther: "2" }),
      row({ Upgradeid: 106, Id: 10001, Level: 1, Efftype: 2, Maxcapacity: 1, CookTime: -2, OverCookTime: 0, ShowOther: "3" }),
    ],
  });
}

/** A stand-in day manager published as the global the resolver reads. */
function publishDay(day: { IsGaming: boolean; node?: Node | null; rows: UpgradeInfo[] } | null): void {
  const g = globalThis as { TqmGameMgr?: unknown };
  if (!day) {
    // The property is removed, not set to null, so the resolver finds the same state as before any
    // day manager existed.
    delete g.TqmGameMgr;
    return;
  }
  g.TqmGameMgr = {
    ins: {
      node: day.node === undefined ? new Node("GameLayer") : day.node,
      IsGaming: day.IsGaming,
      // Ids arrive as text or as numbers, so both sides are compared as numbers.
      CheckTempunlock: (id: unknown) => day.rows.find((r) => Number(r.Upgradeid) === Number(id)) ?? null,
    },
  };
}

// The save and the global outlive a single test, and the log is emptied because some tests compare
// its error lines.
beforeEach(() => {
  Logger.clear();
  Logger.echo = false;
  UserStorage.resetForTest();
  publishDay(null);
});
afterEach(() => publishDay(null));

describe("the effective food record", () => {
  // In the last case, level 1 of 101 gives profit 10 and cost 3, and 105 adds 5 and 1, which makes
  // 15 and 4. ShowMain and the name stay those of the replacing row, so the adding row's 3 and its
  // name do not appear.
  it.each([
    { what: "no row owned", owned: {}, second: 2 as const, locked: true },
    { what: "only an adding row owned", owned: { "105": 1 }, second: 2 as const, locked: true },
    { what: "two replacing rows owned", owned: { "101": 1, "105": 1 }, second: 1 as const, locked: true, error: "不能同时有两个efftype是1的" },
    { what: "the replacing row alone", owned: { "101": 2 }, second: 2 as const, locked: false, Profit: 14, cost: 4, ShowMain: 2, Objname: "饭2" },
    { what: "replacing and adding rows", owned: { "101": 1, "105": 1 }, second: 2 as const, locked: false, Profit: 15, cost: 4, ShowMain: 1, Objname: "饭1" },
  ])("$what", ({ what: _what, owned, second, locked, error, ...values }) => {
    tables(second);
    own(owned as Record<string, number>);
    const rec = UpgradeMgr.GetFoodTrueinfo(10001);
    // A locked food has no record to compare, so these cases end here. Two replacing rows also log
    // an error, while a food that is merely not owned does not have to.
    if (locked) {
      expect(rec).toBeNull();
      if (error) expect(Logger.records.some((r) => r.level === "error" && r.text.includes(error))).toBe(true);
      return;
    }
    // The replacing row's values where it has them; the Material row's everywhere else.
    expect(rec).toMatchObject({ Id: 10001, Garbage: true, SendWay: 3, Cooked: false, WaitTime: 8, Upgradeinfo: [101, 105], EatTime: 2, ...values });
  });
});

describe("the effective kitchenware record", () => {
  it("adds the adding row's numbers to the replacing row and appends its slot set", () => {
    tables();
    // Capacity is 2 + 1 = 3, cooking time 8 - 2 = 6 and overcooking time 10 + 0 = 10. An adding
    // row may thus hold a negative number to shorten a time. ShowOther is collected into a list
    // instead of being summed.
    own({ "102": 3, "106": 1 });
    expect(UpgradeMgr.GetKitchenwareTrueinfo(10001, 1)).toMatchObject({
      Id: 10001, Kitchenwareid: 1, WorkType: "1", Maxcapacity: 3, CookTime: 6, OverCookTime: 10, ShowMain: 2, ShowOther: ["2", "3"],
    });
  });

  it("is locked without its replacing row whatever the adding row gives", () => {
    tables();
    own({ "106": 1 });
    expect(UpgradeMgr.GetKitchenwareTrueinfo(10001, 1)).toBeNull();
    // An item number that is in no table gives null as well, not an exception.
    expect(UpgradeMgr.GetKitchenwareTrueinfo(10001, 99)).toBeNull();
  });

  it("is usable when one of its foods, its own or an extra one, is unlocked", () => {
    setTables({
      foods: [
        { ...FOOD, Upgradeinfo: [101] },
        { Id: 60001, Upgradeinfo: [601] },
      ],
      upgrades: [row({ Upgradeid: 101, Id: 10001, Level: 1 }), row({ Upgradeid: 601, Id: 60001, Level: 1 })],
    });
    // These tables hold no kitchenware, so the lookup gives null and the record is put together by
    // hand. Of its extra foods, 0 and 70001 have no food row and must simply not count.
    const rec = Object.assign(UpgradeMgr.GetKitchenwareTrueinfo(0, 0) ?? {}, { Id: 10001, ExtraFoodid: [0, 60001, 70001] });
    // Asks again on every call, because ownership changes between the checks.
    const canuse = () => UpgradeMgr.CheckKitchenwareCanuse(rec as never);
    own({});
    expect(canuse()).toBe(false);
    own({ "601": 1 });
    expect(canuse()).toBe(true);
    // own() empties the save first, so upgrade 601 is gone and only the item's own food 10001 can
    // make it usable.
    own({ "101": 1 });
    expect(canuse()).toBe(true);
    expect(UpgradeMgr.CheckKitchenwareCanuse(null)).toBe(false);
  });
});

describe("temporary rows of the day", () => {
  it("count only while a day runs on a live scene, and never over an owned level", () => {
    tables();
    const temp = Object.assign(new UpgradeInfo(), row({ Upgradeid: 101, Id: 10001, Level: 1, Profit: 10, cost: 3 }));
    own({});
    publishDay({ IsGaming: true, rows: [temp] });
    expect(UpgradeMgr.GetFoodTrueinfo(10001)?.Profit).toBe(10);
    // The very row the day manager handed out is answered, not a copy of it.
    expect(UpgradeMgr.getLocakUpgradeinfo(10001, "101")).toBe(temp);

    publishDay({ IsGaming: false, rows: [temp] });
    expect(UpgradeMgr.GetFoodTrueinfo(10001)).toBeNull();
    // The manager still says that a day is running, but its scene node is destroyed, and that
    // alone must switch the lent rows off.
    const dead = new Node("GameLayer");
    dead.destroy();
    publishDay({ IsGaming: true, node: dead, rows: [temp] });
    expect(UpgradeMgr.GetFoodTrueinfo(10001)).toBeNull();

    own({ "101": 2 });
    publishDay({ IsGaming: true, rows: [temp] });
    // The owned level 2 gives 14; the lent level 1 would have given 10.
    expect(UpgradeMgr.GetFoodTrueinfo(10001)?.Profit).toBe(14);
  });
});

describe("levels and lookups", () => {
  it("counts the distinct levels of an upgrade, also when several items share it", () => {
    // Upgrade 1501 has nine rows, three levels for each of three items, and must count as 3
    // levels.
    setTables({
      upgrades: [
        ...[1, 2, 3, 4, 5].map((l) => row({ Upgradeid: 101, Id: 10001, Level: l })),
        ...[10001, 20001, 30001].flatMap((id) => [1, 2, 3].map((l) => row({ Upgradeid: 1501, Id: id, Level: l, Efftype: 2 }))),
      ],
    });
    expect(UpgradeMgr.getUpgradeInfoMax(101)).toBe(5);
    expect(UpgradeMgr.getUpgradeInfoMax("1501")).toBe(3);
    expect(UpgradeMgr.getUpgradeInfoMax(999)).toBe(0);
  });

  it("answers a missing level with null and an error line naming it", () => {
    tables();
    expect(UpgradeMgr.GetUpgradeInfoByid("10001", 101, 2)?.Profit).toBe(14);
    expect(UpgradeMgr.GetUpgradeInfoByid(10001, 101, 3)).toBeNull();
    // One line in all: the lookup of level 2 found its row and logged nothing.
    expect(Logger.records.filter((r) => r.level === "error").map((r) => r.text)).toEqual(["没有这个技能的等级 10001 101 3"]);
    expect(UpgradeMgr.getfoodinfo(99)).toBeNull();
  });

  it("calls back only for fields the target holds with a value", () => {
    const seen: string[] = [];
    // Only a passes: its target value 0 counts as a value, b is null and d undefined in the
    // target, c is missing there, and e is missing from the first object.
    UpgradeMgr.superforin({ a: 1, b: 2, c: 3, d: 4 }, { a: 0, b: null, d: undefined, e: 1 }, (f) => seen.push(f));
    expect(seen).toEqual(["a"]);
  });
});

describe("the packaged tables on a fresh save", () => {
  it("start with the tutorial's foods and fixtures, every counter, the small can and the plates", () => {
    loadRealTables();
    const cooker = UpgradeMgr.GetKitchenwareTrueinfo(10001, 1)!;
    expect(cooker.Maxcapacity).toBe(4);
    expect(cooker.CookTime).toBeGreaterThanOrEqual(14);
    expect(cooker.CookTime).toBeLessThanOrEqual(16);
    expect(cooker.OverCookTime).toBeGreaterThanOrEqual(15);
    expect(UpgradeMgr.GetFoodTrueinfo(20001)?.Cooked).toBe(true);
    expect(UpgradeMgr.GetKitchenwareTrueinfo(20001, 3)).not.toBeNull();
    expect(UpgradeMgr.GetKitchenwareTrueinfo(10000, 10000)?.Maxcapacity).toBe(5);
    expect(UpgradeMgr.getLocakUpgradeinfo("-1", "1601")?.Maxcapacity).toBeGreaterThan(0);
    expect(UpgradeMgr.GetFoodTrueinfo(60001)).toBeNull();
    // The item cannot be used while its only food is locked, whether or not the item itself has a
    // record.
    expect(UpgradeMgr.CheckKitchenwareCanuse(UpgradeMgr.GetKitchenwareTrueinfo(60001, 1))).toBe(false);
    for (const byKw of ExcelConfigMgr.AllKitchenwareinfo.values()) {
      // Items with WorkType 2 are left out, as they may still be locked on a fresh save;
      // everything else must be there from the start.
      for (const k of byKw.values()) if (k.WorkType !== "2") expect(UpgradeMgr.GetKitchenwareTrueinfo(k.Id, k.Kitchenwareid)).not.toBeNull();
    }
  });

  it("make the counters' room upgrade add to every counter but the WC's", () => {
    loadRealTables();
    const before = UpgradeMgr.GetKitchenwareTrueinfo(30001, 3)!.Maxcapacity;
    // own() clears the save, so the levels already held are copied into the argument first.
    // Without them the counter would lose its replacing row and the lookup would give null.
    own({ ...Object.fromEntries(UserStorage.getgameData().UpgradeLocaldata.Unlockid), "1501": 2 });
    expect(UpgradeMgr.GetKitchenwareTrueinfo(30001, 3)!.Maxcapacity).toBe(before + 2);
    // The WC counter keeps its single place although the upgrade is owned.
    expect(UpgradeMgr.GetKitchenwareTrueinfo(110001, 3)!.Maxcapacity).toBe(1);
    expect(UpgradeMgr.getUpgradeInfoMax(1501)).toBe(3);
  });
});
