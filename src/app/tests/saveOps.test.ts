/*
 * Runs UserStorage operations against a headless game and checks the state they leave, the
 * game-bus events they emit and the dirty marks they raise. Each case calls saveRig first, because
 * UserStorage and the event buses are shared by the whole process and would otherwise carry state
 * from case to case. Starting values are written straight into the live record from getgameData,
 * which raises no event or mark. Cases about persisted content then advance the game clock and
 * parse the last text written under the save key.
 */
import { describe, expect, it } from "vitest";
import { Logger } from "../../engine";
import { UserStorage } from "../UserStorage";
import { lastWrite, saveRig } from "./saveHelpers";

const names = (rig: ReturnType<typeof saveRig>) => rig.events.map((e) => e.name);

describe("coins", () => {
  it("Addmoney(0) is silent; addgold(0) announces and saves", () => {
    const rig = saveRig();
    // Zero separates the two calls: Addmoney(0) stops early, while addgold(0) goes through in
    // full. The fresh record holds 0 coins, so Goldchange carries the total 0.
    UserStorage.Addmoney(0);
    expect([rig.events.length, rig.marks()]).toEqual([0, 0]);
    UserStorage.addgold(0);
    expect(rig.events).toEqual([
      { name: "Goldchange", args: [0] },
      { name: "ChangeMoney", args: [] },
    ]);
    expect(rig.marks()).toBe(1);
  });

  // Only setgold replaces the total, giving 40; the others add, as in 100 + 2.5 = 102.5.
  // MoneyChange and ChangeMoney are separate events, so a listener on one misses the other. Two
  // events still make one dirty mark.
  it.each([
    ["Addmoney", 30, 130, ["MoneyChange"]],
    ["changeMoney", -30, 70, ["ChangeMoney"]],
    ["addgold", 2.5, 102.5, ["Goldchange", "ChangeMoney"]],
    ["setgold", 40, 40, ["Goldchange", "ChangeMoney"]],
  ] as const)("%s(%j) from 100 gives %j and emits %j", (op, n, total, emitted) => {
    const rig = saveRig();
    UserStorage.getgameData().moneyNum = 100;
    UserStorage[op](n);
    expect(UserStorage.getMoney()).toBe(total);
    expect(names(rig)).toEqual(emitted);
    expect(rig.marks()).toBe(1);
  });

  it("the new total travels with Goldchange", () => {
    const rig = saveRig();
    UserStorage.getgameData().moneyNum = 10;
    UserStorage.addgold(5);
    expect(rig.events[0]).toEqual({ name: "Goldchange", args: [15] });
  });

  // Refusal must come before any conversion: Number(null) is 0, and addgold(0) announces and
  // saves, so a converted null would slip through as a real change.
  it.each([
    ["Addmoney", "abc"],
    ["changeMoney", Number.NaN],
    ["addgold", undefined],
    ["setgold", Infinity],
    ["addgold", null],
  ] as const)("%s(%j) is refused: no change, no event, an error", (op, bad) => {
    const rig = saveRig();
    UserStorage.getgameData().moneyNum = 100;
    UserStorage[op](bad as unknown as number);
    expect(UserStorage.getMoney()).toBe(100);
    expect([rig.events.length, rig.marks()]).toEqual([0, 0]);
    expect(Logger.has("error", "金币数据错误:")).toBe(true);
  });

  const MAX = Number.MAX_SAFE_INTEGER;
  // Unclamped, MAX_VALUE added twice overflows to Infinity, which JSON writes as null. With the
  // clamp the first call stops at MAX and the second stays there. In the last row the first call
  // reaches MAX exactly, and only the second needs the clamp.
  it.each([
    ["Addmoney", Number.MAX_VALUE, MAX],
    ["changeMoney", Number.MAX_VALUE, MAX],
    ["addgold", Number.MAX_VALUE, MAX],
    ["setgold", Number.MAX_VALUE, MAX],
    ["Addmoney", -Number.MAX_VALUE, -MAX],
    ["addgold", MAX, MAX],
  ] as const)("%s(%j) twice keeps the total finite at %j, and it is saved so", (op, n, total) => {
    const rig = saveRig();
    UserStorage[op](n);
    UserStorage[op](n);
    expect(UserStorage.getMoney()).toBe(total);
    // Writing waits for game time to pass, and lastWrite throws when nothing has been written, so
    // the clock has to move first.
    rig.game.advance(2.1);
    expect(lastWrite(rig).moneyNum).toBe(total);
  });

  it("a coin text is added as a number, never joined as text", () => {
    const rig = saveRig();
    UserStorage.getgameData().moneyNum = 100;
    // Plain + on 100 and "50" would give the text "10050"; the amount must become a number before
    // the sum, giving 150.
    UserStorage.addgold("50" as unknown as number);
    rig.game.advance(2.1);
    expect(lastWrite(rig).moneyNum).toBe(150);
  });
});

describe("train days", () => {
  // Two id rules live side by side. Lookups and unlockfood match by value, so 202 equals "202";
  // addMatIds, addFTId, addCookId and addPet drop only exact repeats, so 7 and "7" both stay. The
  // comma expressions run the set-up calls in order and yield the last result.
  it.each([
    ["a number finds its text", () => UserStorage.CheckLevelisUnlock(1)?.levelId, "1"],
    ["a text finds itself", () => UserStorage.CheckLevelisUnlock("1")?.levelId, "1"],
    ["a locked day is none", () => UserStorage.CheckLevelisUnlock(3), null],
    ["checkfoodidunlocked by value", () => (UserStorage.unlockfood("202"), UserStorage.checkfoodidunlocked(202)), true],
    ["unlockfood refuses the same id as a number", () => (UserStorage.unlockfood(202), UserStorage.unlockfood("202")), false],
    ["levelNpIsInLock by value", () => (UserStorage.addLevelNpDay(4), UserStorage.levelNpIsInLock("4")), true],
    ["hasCake by value", () => (UserStorage.addCakeId(9), UserStorage.hasCake("9")), true],
    ["addMatIds is exact", () => (UserStorage.addMatIds("7"), UserStorage.addMatIds(7), UserStorage.getAllMatIds()), ["7", 7]],
    ["addFTId is exact", () => (UserStorage.addFTId(7), UserStorage.addFTId("7"), UserStorage.getAllFT()), [7, "7"]],
    ["addCookId is exact", () => (UserStorage.addCookId(1), UserStorage.addCookId(1), UserStorage.getAllCook()), [1]],
    ["addPet is exact", () => (UserStorage.addPet(2), UserStorage.addPet("2"), UserStorage.getgameData().petIds), [2, "2"]],
  ])("ids: %s", (_label, run, expected) => {
    // Rows hold functions because the table is built while tests are collected; their calls must
    // run after this reset.
    saveRig();
    expect(run()).toEqual(expected);
  });

  it("unlockLevel of a day twice: one entry, one event, then the error", () => {
    const rig = saveRig();
    expect(UserStorage.unlockLevel(5)).toBe(true);
    expect(UserStorage.unlockLevel("5")).toBe(false);
    // Days are stored as text, whereas the event below carries the id as the caller passed it, the
    // number 5. Day "1" is unlocked from the start.
    expect(UserStorage.getgameData().UnlockLevelinfo.map((l) => l.levelId)).toEqual(["1", "5"]);
    expect(rig.events).toEqual([{ name: "UnlockNewLevel", args: [5] }]);
    expect(Logger.has("error", "关卡已解锁")).toBe(true);
  });

  const table = { "1": { ID: 1 }, "2": { ID: 2 }, "3": { ID: 3 } };

  // Both lists begin with day "1", so a day put in the wrong list shows up in the second
  // comparison.
  it.each([
    [false, "UnlockLevelinfo", "UnlocksdLevelinfo"],
    [true, "UnlocksdLevelinfo", "UnlockLevelinfo"],
  ] as const)("UnlockNext with special %s unlocks in %s only", (special, into, other) => {
    const rig = saveRig();
    expect(UserStorage.UnlockNext(table, special)).toBe(2);
    const gd = UserStorage.getgameData();
    expect(gd.Today).toBe(2);
    expect(gd[into].map((l) => l.levelId)).toEqual(["1", "2"]);
    expect(gd[other].map((l) => l.levelId)).toEqual(["1"]);
    expect(names(rig)).toEqual(["UnlockNewLevel"]);
  });

  it("UnlockNext after the last day gives none and leaves Today (the table as a map too)", () => {
    saveRig();
    UserStorage.getgameData().Today = 3;
    // Object.entries keeps the same keys and rows, so a Map must give the same answers as the
    // plain object: nothing after day 3, and 3 after day 2.
    expect(UserStorage.UnlockNext(new Map(Object.entries(table)))).toBeNull();
    UserStorage.getgameData().Today = 2;
    expect(UserStorage.UnlockNext(new Map(Object.entries(table)))).toBe(3);
    UserStorage.getgameData().Today = 3;
    expect(UserStorage.UnlockNext(table)).toBeNull();
    expect(UserStorage.getgameData().Today).toBe(3);
    expect(Logger.has("log", "已经是最后一关了")).toBe(true);
  });

  it("UnlockNext onto a day already unlocked still saves the new Today", () => {
    const rig = saveRig();
    UserStorage.unlockLevel(2);
    // Flushes the write caused by unlockLevel. Day 2 is then already in the list, so the new Today
    // reaches storage only if UnlockNext itself asks for a save.
    rig.game.advance(2.1);
    UserStorage.UnlockNext(table);
    rig.game.advance(2);
    expect(lastWrite(rig).Today).toBe(2);
  });

  it("UnlockAlllevel adds the missing days in table order, saves once, announces nothing", () => {
    const rig = saveRig();
    UserStorage.unlockLevel(3, true);
    // Emptied in place because the rig's listeners push into this same array; a new array would
    // hear nothing. Marks cannot be reset, hence the baseline taken next.
    rig.events.length = 0;
    const marks = rig.marks();
    // Integer-like keys iterate in ascending order whatever order they are written in, so days
    // come as 1, 2, 3, then x. Days 1 and 3 are already present, the latter matching as text, so
    // only 2 is appended; the row with a null ID is skipped.
    UserStorage.UnlockAlllevel({ "2": { ID: 2 }, "3": { ID: "3" }, "1": { ID: 1 }, x: { ID: null } }, true);
    expect(UserStorage.getgameData().UnlocksdLevelinfo.map((l) => l.levelId)).toEqual(["1", "3", "2"]);
    expect(rig.marks() - marks).toBe(1);
    expect(rig.events).toEqual([]);
  });

  it("UnlockLevelStar keeps the best stars and fails for a locked day", () => {
    const rig = saveRig();
    expect(UserStorage.UnlockLevelStar(1, 2)).toBe(true);
    const marks = rig.marks();
    // One star against a stored two counts as success but changes nothing, so no mark is raised.
    // False is kept for a day that is not unlocked.
    expect(UserStorage.UnlockLevelStar("1", 1)).toBe(true);
    expect(rig.marks()).toBe(marks);
    expect(UserStorage.CheckLevelisUnlock(1)?.Startnum).toBe(2);
    expect(UserStorage.UnlockLevelStar(9, 3)).toBe(false);
    expect(Logger.has("error", "更新星级失败")).toBe(true);
  });

  it("Getmostnewlevel orders days as numbers, and falls back to day 1 over an empty list", () => {
    saveRig();
    UserStorage.unlockLevel(10);
    UserStorage.unlockLevel(2);
    // Compared as text, "2" would sort after "10" and win.
    expect(UserStorage.Getmostnewlevel().levelId).toBe("10");
    UserStorage.getgameData().UnlocksdLevelinfo = [];
    expect(UserStorage.Getmostnewlevel(true).levelId).toBe("1");
  });
});

describe("upgrades", () => {
  // Levels are stored as text but compared as numbers, and only a strictly higher one is accepted.
  // Upgrade is emitted for refused rows too, so the return value, not the event, tells whether the
  // level rose.
  it.each([
    ["a new id", undefined, 1, true, "UnlockThing", "1"],
    ["a higher level", "1", 2, true, "Upgrade", "2"],
    ["the same level", "2", 2, false, "Upgrade", "2"],
    ["a lower level", "3", 2, false, "Upgrade", "3"],
  ])("%s: stored %j, row level %j", (_label, owned, level, ok, event, after) => {
    const rig = saveRig();
    const map = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
    if (owned !== undefined) map.set("301", owned);
    const row = { Upgradeid: 301, Level: level, Id: 7 };
    expect(UserStorage.Upgradeskill(row)).toBe(ok);
    expect(rig.events).toEqual([{ name: event, args: [row] }]);
    expect(rig.marks()).toBe(ok ? 1 : 0);
    if (!ok) expect(Logger.has("error", "我当前的等级高于要升级的")).toBe(true);
    // Refused rows raise no mark, so a save is requested here to have a record to read back.
    UserStorage.saveData();
    rig.game.advance(2.1);
    expect((lastWrite(rig).UpgradeLocaldata as { Unlockid: Record<string, string> }).Unlockid["301"]).toBe(after);
  });

  it("a row without an id or a level is refused without an event", () => {
    const rig = saveRig();
    // A level that is not a number is turned away before the event, unlike a level that is merely
    // too low.
    expect(UserStorage.Upgradeskill({ Upgradeid: 1, Level: "x" })).toBe(false);
    expect(rig.events).toEqual([]);
  });
});

describe("food stall", () => {
  const foods = (...ids: string[]) => ({ foodInfolist: ids.map((Id) => ({ Id })) });

  // Food 202 may be missing without failing the check; any other listed food may not. In the stale
  // row three ids are owned for three foods, so comparing counts would wrongly pass. Without a
  // table the result is true.
  it.each([
    ["every food owned", ["201", "202", "203"], [201, 202, 203], true],
    ["all but 202", ["201", "202", "203"], [201, "203"], true],
    ["all but another food", ["201", "202", "203"], [201, 202], false],
    ["stale ids do not stand in for locked foods", ["201", "202", "203"], [201, 999, 998], false],
    ["no table", null, [], true],
  ])("checkisallunlock: %s", (_label, table, owned, expected) => {
    saveRig();
    // Must follow saveRig, which deletes this global; the row without a table relies on that
    // deletion.
    if (table) (globalThis as { ExcelConfigMgr?: unknown }).ExcelConfigMgr = foods(...table);
    UserStorage.getgameData().unlockedfood = owned;
    expect(UserStorage.checkisallunlock()).toBe(expected);
  });

  it("unlockfood appends, saves and announces once", () => {
    const rig = saveRig();
    expect(UserStorage.unlockfood(201)).toBe(true);
    expect(UserStorage.unlockfood("201")).toBe(false);
    expect(UserStorage.getunlockfoodid()).toEqual([201]);
    expect(names(rig)).toEqual(["Unlockfood"]);
    expect(rig.marks()).toBe(1);
  });
});

describe("steak", () => {
  it("setNpDay records the day; ingredients start at level 1 and rise", () => {
    saveRig();
    UserStorage.setNpDay(3);
    expect(UserStorage.getNPDay()).toBe(3);
    expect(UserStorage.getLevelNpDataById("3")).toEqual({ id: 3, star: 0 });
    UserStorage.setNpDay(3);
    expect(UserStorage.getgameData().levelNpDatas.length).toBe(1);
    const mat = UserStorage.addNpMatById("8");
    expect(mat).toEqual({ id: 8, level: 1 });
    // toBe compares identity: adding an owned ingredient returns the existing record, still at
    // level 1, and not a copy.
    expect(UserStorage.addNpMatById(8)).toBe(mat);
    UserStorage.updateNpMatById(8);
    // Raising an ingredient that is not owned must not create it, as the list and hasNpMatById
    // show below.
    UserStorage.updateNpMatById(99);
    expect(UserStorage.getAllNpMats()).toEqual([{ id: 8, level: 2 }]);
    expect(UserStorage.hasNpMatById(99)).toBe(false);
  });

  it("a live day record changed by its caller is saved with the record", () => {
    const rig = saveRig();
    // The returned object is the stored record itself, so the star set here lands in the save.
    // saveData comes after the change so that the write includes it.
    UserStorage.addLevelNpDay(1)!.star = 3;
    UserStorage.saveData();
    rig.game.advance(2.1);
    expect(lastWrite(rig).levelNpDatas).toEqual([{ id: 1, star: 3 }]);
  });
});

describe("stall games", () => {
  // Three games keep the same kind of progress under different field and method names; each entry
  // maps one of them so a single test body covers all three.
  const families = [
    {
      label: "pancake",
      day: "day",
      state: "dayState",
      next: () => UserStorage.setNextDay(),
      skip: (d: number) => UserStorage.skipDay(d),
      tap: (m: number | string) => UserStorage.addMatClickTeach(m),
      count: (m: number | string) => UserStorage.getMatTeachCount(m),
      list: "matTeachDatas",
    },
    {
      label: "FT",
      day: "fDay",
      state: "fdayState",
      next: () => UserStorage.setNextFTDay(),
      skip: (d: number) => UserStorage.skipFTDay(d),
      tap: (m: number | string) => UserStorage.addFTMatClickTeach(m),
      count: (m: number | string) => UserStorage.getFTMatTeachCount(m),
      list: "matFTTeachDatas",
    },
    {
      label: "Cook",
      day: "cookDay",
      state: "cookdayState",
      next: () => UserStorage.setNextCookDay(),
      skip: (d: number) => UserStorage.skipCookDay(d),
      tap: (m: number | string) => UserStorage.addCookMatClickTeach(m),
      count: (m: number | string) => UserStorage.getCookMatTeachCount(m),
      list: "matCookTeachDatas",
    },
  ] as const;

  it.each(families)("$label: next day resets the state; taps count per ingredient", (f) => {
    const rig = saveRig();
    const gd = UserStorage.getgameData() as unknown as Record<string, unknown>;
    f.skip(4);
    // A non-zero state makes the reset visible: skipping to day 4 and moving on gives day 5 with
    // state 0.
    gd[f.state] = 2;
    f.next();
    expect([gd[f.day], gd[f.state]]).toEqual([5, 0]);
    f.tap(11);
    f.tap("11");
    f.tap(12);
    // Taps on 11 and "11" share one counter. Asking about 13 gives 0 and adds no entry, since the
    // saved list holds just 11 and 12.
    expect([f.count(11), f.count(12), f.count(13)]).toEqual([2, 1, 0]);
    rig.game.advance(2.1);
    expect(lastWrite(rig)[f.list]).toEqual([
      { clickTeachCount: 2, matId: 11 },
      { clickTeachCount: 1, matId: 12 },
    ]);
  });

  it("addPet of an owned pet keeps the current pet", () => {
    saveRig();
    UserStorage.addPet(1);
    UserStorage.addPet(2);
    UserStorage.setCurPetId(1);
    UserStorage.addPet(2);
    expect(UserStorage.getCurPet()).toBe(1);
  });

  it("items: a taken slot is refused; removal matches id and slot and saves only on a match", () => {
    const rig = saveRig();
    expect(UserStorage.addItemId(5, 1)).toBe(true);
    expect(UserStorage.addItemId(6, 1)).toBe(false);
    expect(Logger.has("error", "该位置已经存在!")).toBe(true);
    const marks = rig.marks();
    // The id matches but the slot does not, so the item stays and nothing is marked for saving.
    UserStorage.removeItemById(5, 2);
    expect(rig.marks()).toBe(marks);
    UserStorage.removeItemById(5, 1);
    expect(UserStorage.getgameData().itemIds).toEqual([]);
    expect(rig.marks()).toBe(marks + 1);
  });

  // hasShowTeach reads as the opposite of the flag, so setTeachOver(true) makes it false.
  // addRotBoxNum adds 1 by default, so the two calls give 1 + 2 = 3.
  it.each([
    ["setIsOpenFT default", () => UserStorage.setIsOpenFT(), () => UserStorage.getIssOpenFT(), true],
    ["setIsOpenCook(0)", () => UserStorage.setIsOpenCook(0), () => UserStorage.getIsOpenCook(), false],
    ["setOpenJb", () => UserStorage.setOpenJb(), () => UserStorage.getIsOpenJb(), true],
    ["setTeachOver", () => UserStorage.setTeachOver(true), () => UserStorage.hasShowTeach(), false],
    ["setIsOpenZP", () => UserStorage.setIsOpenZP(), () => UserStorage.isOpenZP(), true],
    ["addRotBoxNum", () => (UserStorage.addRotBoxNum(), UserStorage.addRotBoxNum(2)), () => UserStorage.getRotBoxNum(), 3],
  ])("%s saves", (_label, set, get, expected) => {
    const rig = saveRig();
    set();
    expect(get()).toBe(expected);
    // A lower bound, not an exact count, because the addRotBoxNum row calls its setter twice.
    expect(rig.marks()).toBeGreaterThan(0);
  });
});
