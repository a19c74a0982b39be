/*
 * Checks the authored stall tables themselves, with no stall running: constants, foods,
 * characters, entries, orders and days. The tables are loaded once before the tests and shared by
 * them, so a test that changes a row has to put it back. The last tests turn to StallTables, first
 * its load check with good and bad rows, then its filter for asset names.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Logger } from "../../engine";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { CAT_TABLE } from "../Cat";
import { StallTables } from "../StallTables";

const S = ExcelConfigMgr;

beforeAll(() => {
  Logger.clear();
  // The reset comes before the load so that rows changed or kept by earlier use don't survive into
  // these checks.
  S.resetForTest();
  S.initManger();
});

describe("the authored stall tables", () => {
  it("constants: a 60 s day from 18:00 to 22:00, the first entry's coins, the video's coins, the rent, four speaker lines", () => {
    const c = S.constantInfo;
    expect([c.startTime, c.closeTime, c.timeRateBase, c.timeRate]).toEqual([1080, 1320, 1, 4]);
    // (1320 - 1080) / 4 gives 60 steps of 1 s each.
    expect(((c.closeTime - c.startTime) / c.timeRate) * c.timeRateBase).toBe(60);
    expect([c.moneyDefault, c.MoneyByAD, c.rent, c.crayNeedNum, c.dirtyNum, c.eggshellRent]).toEqual([100, 50, 30, 5, 10, 5]);
    expect(c.SoundTalkerData).toHaveLength(4);
    expect(c.rent).toBeGreaterThanOrEqual(c.eggshellRent);
  });

  it("17 foods in shop order; grill footprints fit the 6 × 3 grill and cover their realSize; pot dishes have none", () => {
    const foods = S.foodInfolist;
    expect(foods.map((f) => f.Id)).toEqual(["101", "102", "103", "104", "105", "106", "107", "108", "109", "201", "202", "301", "302", "303", "401", "402", "403"]);
    expect(foods.filter((f) => f.isDefault === 1).map((f) => f.Id)).toEqual(["101", "201", "301", "401", "402"]);
    for (const f of foods) {
      if (StallTables.isGrill(f)) {
        const [w, h] = f.FoodSize as [number, number];
        expect(w >= 1 && w <= 2 && h >= 1 && h <= 2, `footprint of ${f.Id}`).toBe(true);
        // realSize numbers the footprint's cells from 1, so a 2×1 may use 1 and 2; a 3 would point
        // outside it.
        expect(f.realSize.every((n) => n >= 1 && n <= w * h), `realSize of ${f.Id}`).toBe(true);
        expect(f.cookTime[0]! >= 4 && f.cookTime[0]! <= 8 && f.cookTime[1]! >= 10 && f.cookTime[1]! <= 15).toBe(true);
        // A food that costs 1 has to bring in between 3 and 4.
        expect(f.income / f.cost).toBeGreaterThanOrEqual(3);
        expect(f.income / f.cost).toBeLessThanOrEqual(4);
      } else expect(f.FoodSize, `no footprint for ${f.Id}`).toEqual([]);
    }
    const prices = foods.filter((f) => f.unlock > 0).map((f) => f.unlock);
    expect(prices[0]).toBe(40);
    expect(prices.at(-1)).toBe(400);
    // sort works in place, so it gets a copy. Sorting prices itself would compare the array with
    // itself and pass in any order.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    for (const id of CAT_TABLE.keys()) expect(S.foodInfo.has(id)).toBe(true);
  });

  it("twelve characters with every line list filled (the wrong-seasoning lines name it); 30 entries; 40 orders", () => {
    expect([...S.guestdataInfo.keys()]).toEqual(Array.from({ length: 12 }, (_, i) => String(101 + i)));
    const lists = [
      "customerReqText", "dirtyGridironTalk", "dirtyDeskTalk", "refuseTalk", "randomTalk", "clickTalk", "wrongFoodTalk",
      "uncookTalk", "overCookTalk", "wrongSauceTalk", "lobsterMore", "lobsterLess", "happyTalk", "normalTalk", "angryTalk",
    ] as const;
    for (const g of S.guestdataInfo.values()) {
      // Blank entries are dropped before counting, so a list padded with empty lines does not
      // reach the two it needs.
      for (const l of lists) expect(g[l].filter(Boolean).length, `${g.guestId} ${l}`).toBeGreaterThanOrEqual(2);
      expect(g.wrongSauceTalk.every((t) => t.includes("{0}"))).toBe(true);
      expect(g.TalkPostion).toHaveLength(2);
    }
    expect(S.guestInfolist).toHaveLength(30);
    expect(S.orderInfolist).toHaveLength(40);
    for (const o of S.orderInfolist) {
      expect(o.customerReq.length >= 1 && o.customerReq.length <= 3).toBe(true);
      // One food gives 35, two give 45 and three give 55.
      expect(o.ordertime).toBe(25 + 10 * o.customerReq.length);
      expect(o.fine[0]! >= 0.3 && o.fine[0]! <= 0.5).toBe(true);
      expect(["0", "1", "2", "3"]).toContain(o.seasoningorg);
    }
  });

  it("12 days: day 1 plans three guests of default foods; banks of 5 to 12 characters, 4 or more never excluded", () => {
    const days = S.daysinfolist;
    expect(days).toHaveLength(12);
    const first = days[0]!;
    expect(first.guestSequence).toHaveLength(3);
    const defaults = new Set(S.foodInfolist.filter((f) => f.isDefault === 1).map((f) => f.Id));
    for (const id of [...first.guestSequence, ...first.guestBank]) {
      // Follows each entry to its orders and each order to its foods. The bank is walked as well
      // as the plan, because either can send a guest on day 1.
      for (const o of S.guestInfo.get(id)!.order) for (const f of S.orderInfo.get(o)!.customerReq) expect(defaults.has(f), `day 1 food ${f}`).toBe(true);
    }
    // Several entries can share a character, so the bank is counted by distinct guestId and not by
    // its length.
    const chars = (d: (typeof days)[number]) => new Set(d.guestBank.map((g) => S.guestInfo.get(g)!.guestId));
    expect(chars(first).size).toBe(5);
    expect(chars(days.at(-1)!).size).toBe(12);
    for (const d of days) {
      // These four characters can be left out of the draw by a setting or by the runtime. For one
      // free seat the draw also skips up to two seated characters and the last leaver, so four
      // others leave at least one to come.
      const safe = [...chars(d)].filter((c) => !["101", "110", "111", "112"].includes(c));
      expect(safe.length, `day ${d.Id}`).toBeGreaterThanOrEqual(4);
      expect(d.customerInterval).toHaveLength(2);
    }
    expect(first.customerInterval).toEqual([9, 12]);
    expect(days.at(-1)!.customerInterval).toEqual([3, 6]);
  });

  it("every row resolves: the load check finds nothing to say", () => {
    expect(StallTables.check()).toEqual([]);
  });

  it("bad rows are named at load: a closing time not after the opening, patience of 0, a thin bank, rows that do not resolve", () => {
    const c = S.constantInfo;
    const [open, close] = [c.startTime, c.closeTime];
    c.closeTime = c.startTime;
    const o = S.orderInfo.get("1")!;
    const patience = o.ordertime;
    o.ordertime = 0;
    const d = S.daysinfolist[0]!;
    const bank = d.guestBank;
    // Entry "999" has no row, and the other two entries give at most two characters, so this one
    // bank causes both of the day 1 messages.
    d.guestBank = ["1", "2", "999"];
    const warn = StallTables.check();
    // The rows are put back before the assertion, so a failed expectation can't leave the shared
    // tables changed for the tests after it.
    c.startTime = open;
    c.closeTime = close;
    o.ordertime = patience;
    d.guestBank = bank;
    expect(warn).toEqual(
      expect.arrayContaining([
        expect.stringContaining("closeTime"),
        expect.stringContaining("订单 1 的 ordertime"),
        "第1天的客人 999 无法出场",
        "第1天的客人角色少于4个",
      ]),
    );
  });

  // A plain name comes back unchanged. Path separators and a name of 65 characters give null, so a
  // table value can't lead out of the asset folder.
  it.each([
    ["guest_101", "guest_101"],
    ["../../x", null],
    ["a/b", null],
    ["http://evil", null],
    ["", null],
    ["x".repeat(65), null],
  ])("the asset name %s reads as %s", (v, out) => {
    expect(StallTables.assetName(v)).toBe(out);
  });
});
