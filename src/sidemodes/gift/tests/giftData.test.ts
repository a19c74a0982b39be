// The authored gift rows keep the rules the mode relies on, and match the screen's creators and points.
import { beforeAll, describe, expect, it } from "vitest";
import { instantiate, Prefab } from "../../../engine";
import { AppSubinit } from "../../../app/AppSubinit";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { uienum } from "../../../shell/uienum";
import { readTables, startSideShell, withTables } from "../../flipped/tests/sideShell";
import { SideModeLevels } from "../../SideModeLevels";
import { giftbasecreater } from "../giftbasecreater";
import { giftjsonmgr } from "../giftjsonmgr";

const J = giftjsonmgr;

// The shell starts once for all these tests, so they share one set of tables; a test that loads
// others has to put the authored ones back.
beforeAll(() => {
  startSideShell("Subf6", 6);
});

describe("the gift tables", () => {
  it("days are keyed 1..n without gaps, with guests and orders that exist, pace rising", () => {
    const keys = [...J.GiftDaysinfo.keys()];
    // A Map keeps insertion order, so this checks the order as well as the gaps: keys 1, 3 fail
    // because the second must be 2.
    expect(keys).toEqual(keys.map((_, i) => String(i + 1)));
    let last = Infinity;
    for (const d of J.GiftDaysinfo.values()) {
      const guests = SideModeLevels.cleanIds(d.GuestId);
      const orders = SideModeLevels.cleanIds(d.TypeId);
      expect(guests.length, `day ${d.ID} guests`).toBeGreaterThan(0);
      // 6013 is the frog, which may sit only on seats 1 and 4. A day with no other guest would
      // stall after the first seat, so one more kind is required.
      expect(guests.some((g) => g !== "6013")).toBe(true);
      expect(orders.length, `day ${d.ID} orders`).toBeGreaterThan(0);
      for (const g of guests) expect(J.GiftGuestinfo.has(g), `guest ${g}`).toBe(true);
      // orderTypeId may be empty, so its length is not checked, but ids that are there must exist
      // just like those in TypeId.
      for (const o of [...orders, ...SideModeLevels.cleanIds(d.orderTypeId)]) expect(J.GiftGuestOrderinfo.has(o), `order ${o}`).toBe(true);
      expect(d.WaitTime).toBeGreaterThanOrEqual(3);
      expect(d.WaitTime).toBeLessThanOrEqual(5);
      // The rhythm is the gap between guests, so a rising pace means a number that never grows
      // from day to day. Starting from Infinity lets day one pass.
      expect(d.OrderRhythm[0]).toBeLessThanOrEqual(last);
      last = d.OrderRhythm[0]!;
    }
  });

  it("the first two days ask only for plain boxes and bears; later days bring sides, balloons and two-dish orders", () => {
    // Joins the random pool and the listed orders of a day and flattens them to dish ids. Repeats
    // stay in, which does no harm as each dish is only looked up.
    const dishesOf = (day: string) =>
      [...SideModeLevels.cleanIds(J.GiftDaysinfo.get(day)!.TypeId), ...SideModeLevels.cleanIds(J.GiftDaysinfo.get(day)!.orderTypeId)].flatMap((o) =>
        SideModeLevels.cleanIds(J.GiftGuestOrderinfo.get(o)!.FoodTypeId),
      );
    for (const day of ["1", "2"]) {
      for (const dish of dishesOf(day)) {
        const items = J.GiftGuestTypeinfo.get(dish)!.MaterialId;
        // A dish with one item has no side; the first character of an item id is its category, so
        // 101 counts as 1 and 201 as 2.
        expect(items, `day ${day} dish ${dish}`).toHaveLength(1);
        expect(["1", "2"]).toContain(items[0]!.charAt(0));
      }
    }
    // Dropping the first two keys leaves day 3 onwards only because the keys are in day order,
    // which the test above checks.
    const later = [...J.GiftDaysinfo.keys()].slice(2).flatMap(dishesOf).flatMap((d) => J.GiftGuestTypeinfo.get(d)!.MaterialId);
    expect(later.some((i) => i.startsWith("3"))).toBe(true);
    expect(later.some((i) => J.GiftFoodinfo.get(i)!.Type === "2")).toBe(true);
  });

  it("guests have a registered prefab and three sounds, the frog and 6022 among them", () => {
    expect(J.GiftGuestinfo.size).toBe(8);
    expect([...J.GiftGuestinfo.keys()]).toEqual(expect.arrayContaining(["6013", "6022"]));
    for (const g of J.GiftGuestinfo.values()) {
      expect(AppSubinit.GiftGuestPrefab.has(g.Prefab), g.Prefab).toBe(true);
      const sounds = SideModeLevels.cleanIds(g.UseSound);
      expect(sounds).toHaveLength(3);
      for (const s of sounds) expect(AppSubinit.subArrayAudio.has(s), s).toBe(true);
    }
  });

  it("orders hold 1–3 dishes; every dish is a main item and its sides of one category, all with item rows", () => {
    for (const o of J.GiftGuestOrderinfo.values()) {
      const dishes = SideModeLevels.cleanIds(o.FoodTypeId);
      expect(dishes.length).toBeGreaterThanOrEqual(1);
      expect(dishes.length).toBeLessThanOrEqual(3);
      for (const d of dishes) expect(J.GiftGuestTypeinfo.has(d), `dish ${d}`).toBe(true);
    }
    for (const t of J.GiftGuestTypeinfo.values()) {
      const items = SideModeLevels.cleanIds(t.MaterialId);
      expect(items.length).toBeGreaterThan(0);
      for (const i of items) expect(J.GiftFoodinfo.has(i), `item ${i}`).toBe(true);
      // Position matters in a dish: the first item is the main one and the rest are its sides. In
      // 401, 406, 407 the main is 401, and the set of first characters is just 4.
      expect(J.GiftFoodinfo.get(items[0]!)!.Type).toBe("1");
      for (const side of items.slice(1)) expect(J.GiftFoodinfo.get(side)!.Type).toBe("2");
      expect(new Set(items.map((i) => i.charAt(0))).size).toBe(1);
    }
  });

  it("the screen has the templates food_1..food_4, points named point<cat>[_x], and one creator per item with its row", () => {
    // The prefab is instantiated on its own, with no day running, and destroyed at the end so that
    // it does not linger in the shared shell.
    const screen = instantiate(AppSubinit.getprefabByname(uienum.GameGiftLayer) as Prefab)!;
    for (const c of ["1", "2", "3", "4"]) expect(screen.getChildByPath(`allfood/food_${c}`), `food_${c}`).not.toBeNull();
    // point1 and point2_a match; point5 and point2_ do not.
    for (const p of screen.getChildByName("foodlayer")!.children) expect(p.name).toMatch(/^point[1-4](_.+)?$/);
    const creators = screen.getChildByName("creators")!.children.map((n) => n.getComponent(giftbasecreater)!);
    // Both sides are sorted, so only the ids count, and two creators with one id would fail on the
    // length.
    expect(creators.map((c) => c.creatorid).sort()).toEqual([...J.GiftCreatorinfo.keys()].sort());
    expect([...J.GiftFoodinfo.keys()].sort()).toEqual([...J.GiftCreatorinfo.keys()].sort());
    const timed = [...J.GiftCreatorinfo.values()].filter((c) => c.WorkType !== "1");
    expect(timed.map((c) => [c.Id, c.Value])).toEqual([["401", 5]]);
    // An item needs a node named by its id inside its category's template, except for the three
    // main ids listed here.
    for (const [id] of J.GiftFoodinfo) expect(screen.getChildByPath(`allfood/food_${id.charAt(0)}`)!.findDeep(id) !== null || ["201", "301", "401"].includes(id)).toBe(true);
    screen.destroy();
  });

  it("comes from the same document as the other tables", () => {
    const doc = withTables({ GiftDays: { fields: ["ID", "TimeLimit", "GuestId", "TypeId"], rows: [{ ID: 1, TimeLimit: 33, GuestId: ["6001"], TypeId: ["1"] }] } });
    readTables(doc);
    // The row gives its ID as the number 1, yet the table is keyed by the string.
    expect([...J.GiftDaysinfo.keys()]).toEqual(["1"]);
    expect(J.GiftDaysinfo.get("1")!.TimeLimit).toBe(33);
    expect(ExcelConfigMgr.gameData).toBe(doc);
    // Brings back the eight authored days, since a later test would otherwise see the one-row
    // table.
    readTables();
    expect(J.GiftDaysinfo.size).toBe(8);
  });
});
