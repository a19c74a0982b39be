/*
 * Loads tables through ConfigLoader and checks what the steak managers make of them. Each test
 * replaces only the tables it cares about, with cells written as text, and the packaged ones fill
 * the rest. Data errors do not throw; they are read back from the Logger's records. Because
 * managers, save data, events and the random source are shared, all of them are reset before every
 * test. A manager or record should be fetched after load, since loading again replaces the data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Logger } from "../../../../engine";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import { UserStorage } from "../../../../app/UserStorage";
import { AppMath } from "../../../../framework/AppMath";
import { ConfigLoader, type ConfigSources } from "../../../../framework/stall/ConfigLoader";
import { ConstantNpConfigMgr } from "../ConstantNpConfigMgr";
import { DaysNPConfigMgr } from "../DaysNPConfigMgr";
import { FoodTypeNPConfigMgr } from "../FoodTypeNPConfigMgr";
import { MaterialsNPConfigMgr } from "../MaterialsNPConfigMgr";
import { MaterialsUpgradeNPConfigMgr } from "../MaterialsUpgradeNPConfigMgr";
import { OrderNPConfigMgr } from "../OrderNPConfigMgr";

/** The packaged tables with some replaced. */
function load(over: Record<string, unknown> = {}): void {
  // A replaced table is swapped as a whole; its rows are not merged with the packaged ones.
  ConfigLoader.ins.loadData({ ...ConfigLoader.packaged, ...over } as ConfigSources);
}

/**
 * Only the error level counts, so other log records do not disturb the checks.
 */
function errors(): string[] {
  return Logger.records.filter((r) => r.level === "error").map((r) => r.text);
}

// Materials owned in one test would be skipped as already owned in the next, and old listeners
// would still collect events.
beforeEach(() => {
  Logger.echo = false;
  Logger.clear();
  ConfigLoader.resetForTest();
  UserStorage.resetForTest();
  AppGameEvent.clear();
  AppMath.resetForTest();
});

describe("the packaged steak tables", () => {
  it("load with no data error and give a new player coins, day 1 and the free materials", () => {
    load();
    // This also runs every cross-table check on the packaged data.
    expect(errors()).toEqual([]);
    const c = ConstantNpConfigMgr.ins.constantData;
    expect(c.CSGold).toBeGreaterThan(0);
    expect([c.GiveWrongFoodDiscountMin, c.GiveWrongFoodDiscountMax]).toEqual([0.5, 0.8]);
    expect(c.qingwaOrderArray.every((o) => OrderNPConfigMgr.ins.hasId(o))).toBe(true);
    // The last row's Id equals the number of rows, as it does when days run from 1 without a gap.
    expect(DaysNPConfigMgr.ins.getMaxDay()).toBe(DaysNPConfigMgr.ins.getAllDatas().length);
    // The three start-up steps in order: free materials must be owned before followers can join
    // them.
    DaysNPConfigMgr.ins.checkInitDay();
    MaterialsUpgradeNPConfigMgr.ins.unLockMatsInStart();
    MaterialsNPConfigMgr.ins.checkFollowUnlockInStart();
    // Despite its name, the call answers true once the day is in the save.
    expect(UserStorage.levelNpIsInLock(1)).toBe(true);
    // The numeric comparison matters: a plain sort would compare as text and put 12 before 3.
    expect(UserStorage.getAllNpMats().map((m) => m.id).sort((a, b) => a - b)).toEqual([1, 3, 5, 12, 14, 15]);
  });
});

describe("constant folding", () => {
  // Each case holds a label, the constant, its text, the expected value and a piece of the
  // expected error, or null when nothing may be logged.
  const cases: [string, string, string, unknown, string | null][] = [
    ["a number", "CSGold", "800", 800, null],
    ["a decimal", "GuestWait2", "1.25", 1.25, null],
    ["a text that is no number", "Rent", "abc", 0, "数据转化错误!"],
    ["an empty number", "Rent", "", 0, "数据转化错误!"],
    ["a list text", "RadomPeoplePool", "3|4", "3|4", null],
    ["an empty text", "qingwaOrder", "", "", "空字符串!"],
  ];
  // A text that fails to convert leaves the field at its default 0. An empty list text is kept as
  // it is but still logged.
  it.each(cases)("%s", (_label, id, value, expected, error) => {
    load({ constantNP: [{ Id: id, value }] });
    expect((ConstantNpConfigMgr.ins.constantData as unknown as Record<string, unknown>)[id]).toBe(expected);
    // The error must name the field as well as the reason.
    if (error) expect(errors().some((e) => e.includes(`字段:${id}`) && e.includes(error))).toBe(true);
    else expect(errors()).toEqual([]);
  });

  // GiveWrongFood3 has a single number, which must appear as both minimum and maximum.
  it("splits the lists and pairs after folding", () => {
    load({
      constantNP: [
        { Id: "RadomPeoplePool", value: "3|4|5" },
        { Id: "qingwaOrder", value: "11" },
        { Id: "GiveWrongFood2", value: "0.3|0.6" },
        { Id: "GiveWrongFood3", value: "0.2" },
      ],
    });
    const c = ConstantNpConfigMgr.ins.constantData;
    expect(c.RadomPeoplePoolArray).toEqual([3, 4, 5]);
    expect(c.qingwaOrderArray).toEqual([11]);
    expect([c.GiveWrongFood2Min, c.GiveWrongFood2Max]).toEqual([0.3, 0.6]);
    expect([c.GiveWrongFood3Min, c.GiveWrongFood3Max]).toEqual([0.2, 0.2]);
  });

  // Rows are written by name, so a row called "init" could otherwise overwrite the method that
  // splits the lists.
  it("keeps an unknown constant as a text field but never lets a row replace a method, a derived list or the prototype", () => {
    load({
      constantNP: [
        { Id: "Weather", value: "晴" },
        { Id: "init", value: "x" },
        { Id: "getRadomPeople", value: "x" },
        { Id: "__proto__", value: "x" },
        { Id: "toString", value: "x" },
        { Id: "RadomPeoplePoolArray", value: "9" },
        { Id: "RadomPeoplePool", value: "1|2" },
        { Id: "NumberOfPeople", value: "5" },
      ],
    });
    const c = ConstantNpConfigMgr.ins.constantData;
    expect((c as unknown as Record<string, unknown>)["Weather"]).toBe("晴");
    expect(typeof c.init).toBe("function");
    // The pool of 2 is smaller than 5, so it comes back whole; this also shows that the method
    // survived.
    expect(c.getRadomPeople()).toEqual([1, 2]);
    // Two steps up from the record must still reach Object.prototype, so the "__proto__" row
    // changed nothing.
    expect(Object.getPrototypeOf(Object.getPrototypeOf(c))).toBe(Object.prototype);
    expect(String(c)).toBe("[object Object]");
    // The list comes from the pool text "1|2", not from the row that tried to set it to 9.
    expect(c.RadomPeoplePoolArray).toEqual([1, 2]);
    // Five names are refused: init, getRadomPeople, __proto__, toString and RadomPeoplePoolArray.
    // Weather is merely unknown and passes.
    expect(errors().filter((e) => e.includes("不能作为常量字段"))).toHaveLength(5);
  });

  it("draws the guests of a random day: the whole pool when it is small, else distinct entries", () => {
    // 3 entries are fewer than 4, so no draw takes place and the order is kept.
    load({ constantNP: [{ Id: "RadomPeoplePool", value: "5|6|7" }, { Id: "NumberOfPeople", value: "4" }] });
    const c = ConstantNpConfigMgr.ins.constantData;
    expect(c.getRadomPeople()).toEqual([5, 6, 7]);
    // Now 3 is not below 2, so the random branch runs; the seed makes its result repeatable.
    c.NumberOfPeople = 2;
    AppMath.seed(7);
    const drawn = c.getRadomPeople();
    expect(drawn).toHaveLength(2);
    // A set of size 2 proves that no guest was drawn twice.
    expect(new Set(drawn).size).toBe(2);
    expect(drawn.every((g) => [5, 6, 7].includes(g))).toBe(true);
  });
});

describe("dishes", () => {
  it("a steak matches only at the dish's doneness, a pancake at any doneness but burnt", () => {
    load({ foodTypeNP: [{ Id: "1", iceCreamMaterials: "15|1|9|5", cookState: "7" }] });
    const dish = FoodTypeNPConfigMgr.ins.getDataById(1)!;
    const [plate, steak, pancake, topping] = dish.iceCreamMaterialsArray;
    // Only the steak takes cookState 7; the plate, pancake and topping stay at 0.
    expect(dish.iceCreamMaterialsArray.map((m) => m.state)).toEqual([0, 7, 0, 0]);
    expect(dish.hasMat("9")).toBe(true);
    // Each row gives the dish's material, the delivered id and state, and whether they match.
    // State -1 is burnt. Material 2 is a steak as well, yet fails against 1 because ids must
    // agree, and the topping fails at state 3 because it expects 0.
    const table: [typeof steak, number, number, boolean][] = [
      [steak, 1, 7, true],
      [steak, 1, 9, false],
      [steak, 1, -1, false],
      [steak, 2, 7, false],
      [pancake, 9, 0, true],
      [pancake, 9, 9, true],
      [pancake, 9, -1, false],
      [topping, 5, 0, true],
      [topping, 5, 3, false],
      [plate, 16, 0, false],
    ];
    for (const [mat, id, state, ok] of table) expect(dish.equalMat(mat!, { id, state })).toBe(ok);
  });
});

describe("material unlocks", () => {
  // 2 and 4 follow 1, and 3 follows 2. Row 3 stands after row 4 on purpose, so that depth-first
  // order differs from table order.
  const chain = [
    { Id: "1", FollowUnlock: "0" },
    { Id: "2", FollowUnlock: "1" },
    { Id: "4", FollowUnlock: "1" },
    { Id: "3", FollowUnlock: "2" },
    { Id: "5", FollowUnlock: "0" },
  ];

  it("follows a chain depth first, announcing each material once, and skips what is owned", () => {
    load({ MaterialsNP: chain });
    const events: unknown[] = [];
    AppGameEvent.onEvent("UnLockCallBack", (id: unknown) => events.push(id), "probe");
    UserStorage.addNpMatById(1);
    MaterialsNPConfigMgr.ins.checkFollowUnlock(1);
    // Unlocking 2 goes straight on to its follower 3 before 4 is reached; going level by level
    // would give 2, 4, 3.
    expect(events).toEqual([2, 3, 4]);
    // All followers are owned by now, so a second call announces nothing.
    MaterialsNPConfigMgr.ins.checkFollowUnlock(1);
    expect(events).toEqual([2, 3, 4]);
    // 5 follows no material and must stay locked.
    expect(UserStorage.hasNpMatById(5)).toBe(false);
  });

  it("ends a loop in the data once every material of it is owned", () => {
    // The circle runs 1, 2, 3 and back to 1. Material 1 is already owned when the walk returns to
    // it, so the recursion stops there.
    load({ MaterialsNP: [{ Id: "1", FollowUnlock: "3" }, { Id: "2", FollowUnlock: "1" }, { Id: "3", FollowUnlock: "2" }] });
    const events: unknown[] = [];
    AppGameEvent.onEvent("UnLockCallBack", (id: unknown) => events.push(id), "probe");
    UserStorage.addNpMatById(1);
    MaterialsNPConfigMgr.ins.checkFollowUnlock(1);
    expect(events).toEqual([2, 3]);
    expect(UserStorage.getAllNpMats().map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it("at start-up makes one silent pass in table order", () => {
    // Row 3 now stands before its leader 2, so the single pass reaches it too early.
    load({ MaterialsNP: [{ Id: "3", FollowUnlock: "2" }, ...chain.slice(0, 3)] });
    const events: unknown[] = [];
    AppGameEvent.onEvent("UnLockCallBack", (id: unknown) => events.push(id), "probe");
    UserStorage.addNpMatById(1);
    MaterialsNPConfigMgr.ins.checkFollowUnlockInStart();
    expect(UserStorage.hasNpMatById(2)).toBe(true);
    // When row 3 was read, 2 was not yet owned; the second pass below finds it owned and adds 3.
    expect(UserStorage.hasNpMatById(3)).toBe(false);
    MaterialsNPConfigMgr.ins.checkFollowUnlockInStart();
    expect(UserStorage.hasNpMatById(3)).toBe(true);
    // Both passes add materials without the unlock event.
    expect(events).toEqual([]);
  });

  it("owns the free materials once, keeps levels, and brings a grill above the table's top back to it", () => {
    load();
    // The returned record is the saved one, so setting its level changes the save directly.
    UserStorage.addNpMatById(1)!.level = 2;
    UserStorage.addNpMatById(14)!.level = 9;
    const mgr = MaterialsUpgradeNPConfigMgr.ins;
    mgr.unLockMatsInStart();
    // Kept as text, so later changes to the records cannot alter the snapshot.
    const after = JSON.stringify(UserStorage.getAllNpMats());
    expect(UserStorage.getNpMatDataById(14)?.level).toBe(mgr.getMaxLevelById(14));
    // Material 1 is free as well, but granting it again must not reset the level already reached.
    expect(UserStorage.getNpMatDataById(1)?.level).toBe(2);
    // Material 2 is not free at level 1 in the packaged table.
    expect(UserStorage.hasNpMatById(2)).toBe(false);
    // A repeated start must leave the save exactly as it was.
    mgr.unLockMatsInStart();
    expect(JSON.stringify(UserStorage.getAllNpMats())).toBe(after);
  });

  it("answers level questions by material", () => {
    load({
      MaterialsUpgradeNP: [
        { Id: "1", MatId: "1", Level: "1", CostPrice: "3" },
        { Id: "2", MatId: "1", Level: "2", CostPrice: "4" },
        { Id: "3", MatId: "8", Level: "1", CostPrice: "2" },
      ],
    });
    const mgr = MaterialsUpgradeNPConfigMgr.ins;
    expect(mgr.getMaxLevelById(1)).toBe(2);
    expect(mgr.getMaxLevelById(99)).toBe(0);
    expect(mgr.getMatProfit(1, 2)).toBe(4);
    // Material 1 has no row for level 3, so the price falls back to 0.
    expect(mgr.getMatProfit(1, 3)).toBe(0);
    // Material 8 has a single level, but a material that is not owned never counts as maxed.
    expect(mgr.isMaxById(8)).toBe(false);
    UserStorage.addNpMatById(8);
    expect(mgr.isMaxById(8)).toBe(true);
    UserStorage.addNpMatById(1);
    // It is owned at level 1 and a row for level 2 exists, so there is still an upgrade.
    expect(mgr.isMaxById(1)).toBe(false);
  });
});

describe("days and orders", () => {
  // The guest and order banks are equally long here, so each bad id shows up alone, without a
  // length error.
  it("logs each broken reference after loading, with the record, field and value", () => {
    load({
      daysNP: [
        {
          Id: "1", guestBank: "1|77", guestOrderBank: "1|88", VictoryCondition: "10|20|30",
          VictoryConditionGold: "5|6", RecommendUpg: "1|99",
        },
      ],
      foodTypeNP: [{ Id: "1", iceCreamMaterials: "15|1|66", cookState: "7" }],
      orderNP: [{ Id: "1", foodId: "1|55", PeopleId: "0" }],
    });
    const e = errors();
    const has = (field: string, value: string, msg: string) =>
      expect(e.some((t) => t.includes(`字段:${field} 值:${value} ${msg}`))).toBe(true);
    has("RecommendUpg", "99", "不存在id");
    has("guestBank", "77", "不存在id");
    has("guestOrderBank", "88", "不存在id");
    has("VictoryCondition和VictoryConditionGold", "10|20|30", "长度不等");
    has("iceCreamMaterials", "66", "材料id不存在");
    has("foodId", "55", "不存在食物id");
    // Exactly six, so the valid ids beside the broken ones cause no error.
    expect(e).toHaveLength(6);
  });

  it("logs unequal guest and order banks once and gives every guest an order", () => {
    load({ daysNP: [{ Id: "1", guestBank: "1|2|3", guestOrderBank: "4|5", VictoryCondition: "1", VictoryConditionGold: "1" }] });
    const day = DaysNPConfigMgr.ins.getDataById("1")!;
    // The third guest has index 2, and 2 % 2 is 0, so order 4 is used again.
    expect(day.guestBankArray.map((g) => [g.guestId, g.order])).toEqual([
      [1, 4],
      [2, 5],
      [3, 4],
    ]);
    // The exclamation mark separates this message from the one for unequal victory lists.
    expect(errors().filter((t) => t.includes("长度不等!"))).toHaveLength(1);
    expect(day.getAllGold()).toBe(1);
  });

  it("reads the pacing pair and the star bar's full value", () => {
    // Both victory lists have three entries; the full value is the last threshold, 30.
    load({ daysNP: [{ Id: "1", OrderRhythm: "6|10", VictoryCondition: "10|20|30", VictoryConditionGold: "1|2|3" }] });
    const day = DaysNPConfigMgr.ins.getDataById(1)!;
    expect([day.OrderRhythmMin, day.OrderRhythMax, day.getAllGold()]).toEqual([6, 10, 30]);
  });

  // The 0 comes with a logged error, so a missing table does not go unnoticed.
  it("an empty day table has no last day", () => {
    load({ daysNP: [] });
    expect(DaysNPConfigMgr.ins.getMaxDay()).toBe(0);
    expect(Logger.has("error", "daysNP 没有数据")).toBe(true);
  });

  it("draws random orders open to anyone or to the guest, never the reserved ones, and 0 when none fits", () => {
    load({
      orderNP: [
        { Id: "1", foodId: "1", PeopleId: "0" },
        { Id: "2", foodId: "1", PeopleId: "3" },
        { Id: "3", foodId: "1", PeopleId: "-1" },
      ],
    });
    const mgr = OrderNPConfigMgr.ins;
    // A fixed seed makes the 40 draws repeatable, enough here for both allowed orders to turn up.
    AppMath.seed(1);
    const forThree = new Set(Array.from({ length: 40 }, () => mgr.getRadomOrderByPeopleId(3)));
    const forFour = new Set(Array.from({ length: 40 }, () => mgr.getRadomOrderByPeopleId(4)));
    expect([...forThree].sort()).toEqual([1, 2]);
    expect([...forFour]).toEqual([1]);
    // Even a guest id of -1 does not reach the reserved order, as -1 is excluded before ids are
    // compared.
    expect(mgr.getRadomOrderByPeopleId(-1)).toBe(1);
    // With only a reserved order left, the draw has no candidates and returns 0.
    load({ orderNP: [{ Id: "3", foodId: "1", PeopleId: "-1" }] });
    expect(OrderNPConfigMgr.ins.getRadomOrderByPeopleId(5)).toBe(0);
    expect(Logger.has("error", "没有随机订单: 5")).toBe(true);
  });
});
