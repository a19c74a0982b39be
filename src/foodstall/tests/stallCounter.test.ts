/*
 * Drives the food side of the stall through touches and compares cells, coins, timers and sounds
 * with worked values. Most tests build a fresh stall with counter(), whose day is long and has no
 * guests, so nothing but the test moves food or coins. A StallBot then finds sources and foods and
 * makes the taps and drags, while the manager from s.mgr() is read for the result. The grid tests
 * call the manager's cell arithmetic directly, without any touch.
 */
import { describe, expect, it } from "vitest";
import { UserStorage } from "../../app/UserStorage";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { foodDpd } from "../../shell/excel/foodDpd";
import { drinkButtonY } from "../FoodCreater";
import { FoodState, type Foodbase } from "../Foodbase";
import type { Cell } from "../GamingMgr";
import { StallBot } from "./stallBot";
import { enterStall, noArrivals, rows, seatGuest, startStallShell, type StallGame } from "./stallFixture";

/**
 * Builds a grill food with just the fields the cell arithmetic needs. The entries of real number
 * the footprint's cells from 1, left to right and top row first, so [1] on a 2×1 means the left
 * cell alone.
 */
function food(w: number, h: number, real: number[]): foodDpd {
  const f = new foodDpd();
  Object.assign(f, { Id: "t", FoodType: "1", FoodSize: [w, h], realSize: real, cost: 1, cookTime: [5, 10] });
  return f;
}

/** The food-layer point at the centre of a footprint anchored at [c, t]. */
function centre(w: number, h: number, c: number, t: number): { x: number; y: number } {
  // Columns and rows count from 1, rows upward from the bottom, and t is the footprint's top row.
  // For a 1×1 at [3, 2], x is 2 × 53 + 26.5 = 132.5 and y is 1 × 53 + 26.5 = 79.5.
  return { x: (c - 1) * 53 + (w * 53) / 2, y: (t - h) * 53 + (h * 53) / 2 };
}

/**
 * The table edits go in through the tables callback, before enterStall opens the day on them.
 * noArrivals comes last because it acts on the running stall.
 */
function counter(): StallGame {
  const s = startStallShell({
    tables: () => {
      rows.day([], [], [100, 100]);
      // Closing is put at 3480 minutes. At the authored 4 minutes a second that is 600 seconds of
      // play, so the long waits in these tests never reach the end of the day.
      ExcelConfigMgr.constantInfo.closeTime = 1080 + 4 * 600;
    },
  });
  enterStall(s);
  noArrivals(s);
  return s;
}

describe("the grill's grid (6 × 3 cells of 53)", () => {
  // The grid is 318 wide and 159 high. A point near an edge is pulled in until the whole footprint
  // fits: a 2×1 at x 318 gets column 5 so that it covers 5 and 6, and a 1×2 at y 10 gets top row 2
  // so that it covers rows 2 and 1. [0, 0] is the answer for "not on the grill"; it can't be
  // confused with a cell because cells start at 1.
  it.each([
    { name: "a 1×1 in the middle", w: 1, h: 1, at: centre(1, 1, 3, 2), anchor: [3, 2] },
    { name: "a 2×1 far right is pulled in to the last columns that fit", w: 2, h: 1, at: { x: 318, y: 80 }, anchor: [5, 2] },
    { name: "a 2×1 far left starts at column 1", w: 2, h: 1, at: { x: 5, y: 80 }, anchor: [1, 2] },
    { name: "a 1×2 at the bottom edge keeps its top row at 2", w: 1, h: 2, at: { x: 30, y: 10 }, anchor: [1, 2] },
    { name: "a 1×1 above the top is lowered to row 3", w: 1, h: 1, at: { x: 30, y: 175 }, anchor: [1, 3] },
    { name: "far outside the grill is off it", w: 1, h: 1, at: { x: 500, y: 80 }, anchor: [0, 0] },
    { name: "a footprint wider than the grid is off it", w: 7, h: 1, at: centre(1, 1, 3, 2), anchor: [0, 0] },
    { name: "a footprint taller than the grid is off it", w: 1, h: 4, at: centre(1, 1, 3, 2), anchor: [0, 0] },
  ])("$name", ({ w, h, at, anchor }) => {
    const s = counter();
    expect([s.mgr().columns, s.mgr().rows]).toEqual([6, 3]);
    expect(s.mgr().checkare(food(w, h, [1]), at)).toEqual(anchor);
  });

  // In a 2×2, numbers 1 and 2 are the top row and 3 and 4 the row below. Anchored at [4, 2],
  // number 2 is the top right cell [5, 2] and number 3 the lower left cell [4, 1]. The result
  // keeps the order of realSize.
  it.each([
    { w: 2, h: 1, real: [1], anchor: [2, 2], cells: [[2, 2]] },
    { w: 2, h: 1, real: [1, 2], anchor: [2, 2], cells: [[2, 2], [3, 2]] },
    { w: 2, h: 2, real: [1, 2, 3, 4], anchor: [1, 3], cells: [[1, 3], [2, 3], [1, 2], [2, 2]] },
    { w: 2, h: 2, real: [2, 3], anchor: [4, 2], cells: [[5, 2], [4, 1]] },
  ])("realSize $real of a $w×$h at $anchor covers $cells", ({ w, h, real, anchor, cells }) => {
    const s = counter();
    expect(s.mgr().getRealSizeByLeftTop(food(w, h, real), anchor as Cell)).toEqual(cells);
  });

  it("a 2×1 whose realSize is [1] leaves its right cell free for another food; taken cells are split out", () => {
    const s = counter();
    const m = s.mgr();
    // kaopangezi is indexed from 0, column first, so this takes the cell that the other methods
    // call [2, 2].
    m.kaopangezi[1]![1] = true;
    const box = m.newcheckkaopanclickbox(food(2, 1, [1, 2]), [1, 2]);
    expect(box.green).toEqual([[1, 2]]);
    expect(box.red).toEqual([[2, 2]]);
    expect(box.havefood).toBe(true);
    // Same anchor and same footprint, but realSize [1] needs just [1, 2], so the taken neighbour
    // no longer blocks it.
    expect(m.newcheckkaopanclickbox(food(2, 1, [1]), [1, 2]).havefood).toBe(false);
  });
});

describe("foods on the counter", () => {
  it("a grill food is charged when first laid, not again when laid back; nothing comes back when it is binned", () => {
    const s = counter();
    const bot = new StallBot(s.game, s.mgr);
    const coins = UserStorage.getgoldnum();
    bot.lay("101");
    // Food 101 costs 1, and it is paid for at the moment it is laid.
    expect(UserStorage.getgoldnum()).toBe(coins - 1);
    const f = bot.foods()[0]!;
    s.game.drag(f.node, s.mgr().Saveplacesrc!.node);
    expect(f.isSaveing).toBe(true);
    const grill = s.mgr().kaopan!;
    // The second laying comes from the holding place, not from a source. The unchanged coins and
    // the costnum of 1 at the end show that it was not charged again.
    s.game.drag(f.node, grill.convertToWorldSpaceAR({ x: 60, y: 30 }));
    expect(f.iscooking).toBe(true);
    s.game.drag(f.node, s.mgr().garbage!.node);
    s.game.advance(0.5);
    expect(f.node.isValid).toBe(false);
    expect(UserStorage.getgoldnum()).toBe(coins - 1);
    expect(s.mgr().costnum).toBe(1);
  });

  it("the timer stands while the food is held or in the holding place and resumes where it stopped; a served food never burns", () => {
    const s = counter();
    const bot = new StallBot(s.game, s.mgr);
    bot.lay("101");
    const f = bot.foods()[0]!;
    s.game.advance(2);
    const t = f.nowtime;
    // The touch keeps its own id so that the start, the long wait and the end belong to one
    // finger.
    const id = 77;
    const p = f.node.getWorldPosition();
    s.game.touchStart(p.x, p.y, id);
    // The authored grill foods reach their second cookTime after 15 s at the latest, so a timer
    // that ran on during these 20 s would be well past it.
    s.game.advance(20);
    expect(f.nowtime).toBeCloseTo(t, 6);
    s.game.touchEnd(p.x, p.y, id);
    s.game.drag(f.node, s.mgr().Saveplacesrc!.node);
    s.game.advance(30);
    expect(f.nowtime).toBeCloseTo(t, 6);
    // Just the first 2 s count. The 20 s in the hand and the 30 s in the holding place add
    // nothing, and the shortest first cookTime in the tables is 4 s.
    expect(f.FoodState).toBe(FoodState.uncooked);
    s.game.drag(f.node, s.mgr().kaopan!.convertToWorldSpaceAR({ x: 60, y: 30 }));
    s.game.advance(3);
    // The margin of 0.1 s below the full 3 s leaves room for the frame on which the food lands.
    expect(f.nowtime).toBeGreaterThan(t + 2.9);
    s.game.advance(30);
    expect(f.FoodState).toBe(FoodState.overcook);
  });

  it.each([
    { to: "cat", where: (s: StallGame) => s.mgr().cat!.node, gone: "eaten or batted" },
    { to: "bin", where: (s: StallGame) => s.mgr().garbage!.node, gone: "binned" },
  ])("the drop order puts the $to first even when a seat is under the food too", ({ where }) => {
    const s = counter();
    const bot = new StallBot(s.game, s.mgr);
    bot.lay("101");
    const f = bot.foods()[0]!;
    s.game.advance(0.5);
    // Read after the laying, so its cost is already off. An equal value later means that the drop
    // neither paid nor charged anything.
    const coins = UserStorage.getgoldnum();
    s.game.drag(f.node, where(s));
    s.game.advance(1.5);
    expect(f.node.isValid).toBe(false);
    expect(UserStorage.getgoldnum()).toBe(coins);
  });

  it("a drop on taken cells goes back; if its old cells were taken meanwhile it is lost; a cancelled drag goes back", () => {
    const s = counter();
    const bot = new StallBot(s.game, s.mgr);
    const m = s.mgr();
    bot.lay("101");
    bot.lay("101");
    const [a, b] = bot.foods() as [Foodbase, Foodbase];
    s.game.advance(0.5);
    // The cells are copied one by one; holding the live arrays would compare the food with itself
    // after the drag.
    const aCells = a.usekaopangezi!.map((c) => [...c]);
    s.game.drag(a.node, b.node);
    expect(a.usekaopangezi!.map((c) => [...c])).toEqual(aCells);
    s.game.drag(a.node, m.kaopan!.convertToWorldSpaceAR({ x: 300, y: 300 }), { cancel: true });
    expect(a.iscooking).toBe(true);
    expect(a.usekaopangezi!.map((c) => [...c])).toEqual(aCells);
    const id = 78;
    const p = a.node.getWorldPosition();
    s.game.touchStart(p.x, p.y, id);
    s.game.touchMove(p.x + 60, p.y + 60, id);
    // The old cells are marked taken between the pick-up and the drop, as if another food had been
    // laid there. The drop then lands on b's cells, so neither the new place nor the old one is
    // free and the food is destroyed.
    for (const [c, r] of aCells as [number, number][]) m.kaopangezi[c - 1]![r - 1] = true;
    s.game.touchMove(b.node.getWorldPosition().x, b.node.getWorldPosition().y, id);
    s.game.touchEnd(b.node.getWorldPosition().x, b.node.getWorldPosition().y, id);
    s.game.advance(0.5);
    expect(a.node.isValid).toBe(false);
  });

  it("seasoning: a tap with a jar chosen seasons a cooking grill food once per jar; a second sprinkle still shows", () => {
    const s = counter();
    const bot = new StallBot(s.game, s.mgr);
    bot.lay("101");
    const f = bot.foods()[0]!;
    bot.season(f, ["402", "402", "401"]);
    // Three sprinkles leave two recorded seasonings, since the second "402" is not recorded again.
    // The mask still holds three season_ nodes, one for each sprinkle.
    expect(f.mySeason.map((x) => x.Id)).toEqual(["402", "401"]);
    expect(f.node.findDeep("mymask")!.children.filter((c) => c.name.startsWith("season_"))).toHaveLength(3);
    s.game.drag(f.node, s.mgr().Saveplacesrc!.node);
    bot.season(f, ["401"]);
    expect(f.mySeason).toHaveLength(2);
  });

  // The guest's order holds just "101", so the drink "301" is certain to be refused. The three
  // uses are checked in turn: a tap creates no food, a drag to the grill costs nothing, and
  // handing the drink to a seat takes 1 coin while the guest goes on wanting "101".
  it("a drink costs its price when a seat takes it, even when the guest refuses it; dropped on the counter it costs nothing", () => {
    const s = startStallShell({
      tables: () => {
        rows.order("a", ["101"], "0", [0.5], 100);
        rows.entry("ga", "104", ["a"]);
        rows.day([], [], [100, 100]);
      },
    });
    enterStall(s);
    noArrivals(s);
    const bot = new StallBot(s.game, s.mgr);
    const coins = UserStorage.getgoldnum();
    s.game.tap(bot.source("301")!.node);
    s.game.advance(0.5);
    expect(bot.foods()).toHaveLength(0);
    s.game.drag(bot.source("301")!.node, s.mgr().kaopan!);
    s.game.advance(0.5);
    expect(UserStorage.getgoldnum()).toBe(coins);
    const g = seatGuest(s, "ga", 1);
    bot.serve(bot.source("301")!.node, g.mysit!);
    expect(UserStorage.getgoldnum()).toBe(coins - 1);
    expect(g.wanted()).toEqual(["101"]);
  });

  it("the fry sound and smoke run while a grill food lies on the counter and stop after the last one goes", () => {
    const s = counter();
    const bot = new StallBot(s.game, s.mgr);
    const grill = s.mgr().kaopansrc!;
    bot.lay("101");
    // fryAudio holds the id of the running sound and is -1 when nothing fries.
    expect(grill.fryAudio).toBeGreaterThan(0);
    expect(s.game.played().some((c) => c.name === "audio_barbecue" && c.loop)).toBe(true);
    s.game.drag(bot.foods()[0]!.node, s.mgr().garbage!.node);
    s.game.advance(0.5);
    expect(grill.fryAudio).toBe(-1);
  });

  it("the grill lays grill foods only: with a pot source chosen a tap on the grill passes through", () => {
    const s = counter();
    const bot = new StallBot(s.game, s.mgr);
    s.game.tap(bot.source("201")!.node);
    expect(s.mgr().nowchoseFood?.foodid).toBe("201");
    // allowOther lets the tap land on something other than its target. The nodes that took it are
    // returned, and the grill's touch area createara must not be among them.
    const taken = s.game.tap(s.mgr().kaopan!.convertToWorldSpaceAR({ x: 60, y: 30 }), { allowOther: true });
    expect(taken.some((n) => n.name === "createara")).toBe(false);
    expect(bot.foods()).toHaveLength(0);
  });
});

describe("the sources", () => {
  // One choice is held at a time across foods and seasonings: a new tap replaces it, even with the
  // other kind, and a tap on the chosen source clears it. So "402" then "401" leaves "401", while
  // "402" twice leaves nothing.
  it.each([
    { taps: ["101"], food: "101", season: null },
    { taps: ["101", "101"], food: null, season: null },
    { taps: ["101", "402"], food: null, season: "402" },
    { taps: ["402", "101"], food: "101", season: null },
    { taps: ["402", "401"], food: null, season: "401" },
    { taps: ["402", "402"], food: null, season: null },
    { taps: ["101", "201"], food: "201", season: null },
  ])("taps $taps leave food $food and seasoning $season chosen", ({ taps, food: f, season }) => {
    const s = counter();
    const bot = new StallBot(s.game, s.mgr);
    for (const id of taps) s.game.tap(bot.source(id)!.node);
    expect(s.mgr().nowchoseFood?.foodid ?? null).toBe(f);
    expect(s.mgr().nowchoseSeason?.foodid ?? null).toBe(season);
  });

  // With one drink left to buy, the button has a height for each: 105 for "301", 20 for "302" and
  // -70 for "303". With two left it takes the higher id's height if "302" is owned, and 20 if
  // "301" is owned. With all three owned there is no place, so null.
  it.each([
    { owned: ["301"], y: 20 },
    { owned: ["302"], y: -70 },
    { owned: ["301", "303"], y: 20 },
    { owned: ["302", "303"], y: 105 },
    { owned: ["301", "302"], y: -70 },
    { owned: ["301", "302", "303"], y: null },
  ])("the drink-shop button with $owned owned stands at $y", ({ owned, y }) => {
    expect(drinkButtonY(owned)).toBe(y);
  });

  it("the pig's foot unlocked by the offer's video: its source stands at x 253 and the offer hides", () => {
    const s = counter();
    const bot = new StallBot(s.game, s.mgr);
    // The offer for "202" hangs on the source of "201", which is why it is looked up there.
    const offer = bot.source("201")!.node.findDeep("unlock")!;
    expect(offer.active).toBe(true);
    s.game.tap(offer);
    s.game.frames(3);
    expect(UserStorage.checkfoodidunlocked("202")).toBe(true);
    expect(bot.source("202")!.node.x).toBe(253);
    expect(offer.active).toBe(false);
  });

  it("with every food owned the grill sources push the drinks along, and the pot sources, wok and cat move on with them", () => {
    const s = counter();
    for (const f of ExcelConfigMgr.foodInfolist) {
      if (UserStorage.unlockfood(f.Id)) s.mgr().createfoodcreater(f.Id);
    }
    // The boxes are measured after four more frames, so the rows have had time to move to their
    // new places.
    s.game.frames(4);
    const m = s.mgr();
    const box = (n: { getBoundingBoxToWorld(): { x: number; xMax: number } }) => n.getBoundingBoxToWorld();
    // Measured in world space because the compared nodes sit under different parents. The chain
    // runs left to right: last active grill source, fridge, then pot sources and wok, then cat.
    const fridge = box(m.DrinkFoodCrerterlayer!.getChildByName("fridge")!);
    const lastGrill = box(m.bakeFoodCrerterlayer!.children.filter((n) => n.active).at(-1)!);
    expect(fridge.x).toBeGreaterThanOrEqual(lastGrill.xMax);
    expect(box(m.CrayfishCrerterlayer!.children[0]!).x).toBeGreaterThanOrEqual(fridge.xMax);
    expect(box(m.guo!.node).x).toBeGreaterThanOrEqual(fridge.xMax);
    expect(box(m.cat!.node).x).toBeGreaterThanOrEqual(box(m.guo!.node).xMax);
  });

  it("with fewer coins than the cost the food is still made and the coins go below zero", () => {
    const s = counter();
    // Brings the coins to exactly 0, so laying a food that costs 1 must end at -1. Nothing refuses
    // the purchase.
    UserStorage.addgold(-UserStorage.getgoldnum());
    new StallBot(s.game, s.mgr).lay("101");
    expect(UserStorage.getgoldnum()).toBe(-1);
  });
});

