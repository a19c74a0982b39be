/*
 * Runs gift days on a stepped clock and checks when guests come, what they order, how a day ends
 * and what faulty rows do. A test usually writes its own day 1 with setDay, starts it with open()
 * and then moves time with game.advance; the row has to be in place before the day starts. Seats
 * are the main evidence: taken() reads them and arrivals() turns their changes into times. The
 * order tests ask giftOrderMgr directly, without a screen. A fresh shell and a reset order manager
 * before each test keep one day's state out of the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Skeleton } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { AppMath } from "../../../framework/AppMath";
import { TimeMgr } from "../../../framework/TimeMgr";
import { UiMgr } from "../../../shell/UiMgr";
import { UizBaseLayer } from "../../../shell/UizBaseLayer";
import { uienum } from "../../../shell/uienum";
import { layerNode, startSideShell } from "../../flipped/tests/sideShell";
import { AGiftDataMgr } from "../AGiftDataMgr";
import type { GameGiftLayer } from "../GameGiftLayer";
import { giftjsonmgr } from "../giftjsonmgr";
import { giftOrderMgr } from "../giftOrderMgr";
import { endOpen, screen, seated, setDay } from "./giftDriver";

let game: HeadlessGame;

/**
 * Starts whichever day the stored progress points at, which is day 1 in a fresh shell. A test that
 * opens twice destroys all layers in between.
 */
function open(): GameGiftLayer {
  AGiftDataMgr.StartgiftGame();
  return screen();
}

/** Seat numbers taken, in seat order. */
function taken(): number[] {
  return screen().sitmgr.sits.filter((s) => s.CheckGuest()).map((s) => s.num);
}

/** Seconds (from the call) at which the count of taken seats grew, stepping 0.05 s. */
function arrivals(seconds: number): number[] {
  const out: number[] = [];
  let n = taken().length;
  for (let t = 0; t < seconds; t += 0.05) {
    game.advance(0.05);
    const now = taken().length;
    // Adding 0.05 again and again drifts, so the time is rounded to the nearest twentieth: 2.9999
    // becomes 3. Two seats filled in one step give the same time twice.
    for (let k = n; k < now; k++) out.push(Math.round((t + 0.05) * 20) / 20);
    // The count follows seats being freed as well, so a seat that empties and fills again in a
    // later step is a new arrival.
    n = now;
  }
  return out;
}

beforeEach(() => {
  game = startSideShell("Subf6", 6);
  giftOrderMgr.resetForTest();
});

describe("the guest spawner on a stepped clock", () => {
  it("first guest after WaitTime, then one per rhythm, seats 1 to 4; a full shop waits for a seat", () => {
    // A patience of at least 100 s outlasts the 17 s watched, so no seat frees by itself. The
    // times are 3, then 3 + 2 = 5, 7 and 9.
    setDay({ WaitTime: 3, OrderRhythm: [2], StopSpace: 30, TimeLimit: 60, OrderbaseWaitTime: 100 });
    open();
    const at = arrivals(12);
    expect(at).toEqual([3, 5, 7, 9]);
    expect(taken()).toEqual([1, 2, 3, 4]);
    // A fifth guest waits for a seat.
    expect(arrivals(5)).toEqual([]);
  });

  it("after every StopSpace guests the next comes StopTime later", () => {
    setDay({ WaitTime: 1, OrderRhythm: [2], StopSpace: 3, StopTime: 10, TimeLimit: 60, OrderbaseWaitTime: 1 });
    open();
    // Guests leave angry at once (patience 1 + items), so seats keep freeing.
    const at = arrivals(30);
    // The pause replaces the usual gap instead of adding to it: the third guest comes at 5, the
    // fourth at 5 + 10 = 15, and the rhythm of 2 then gives 17.
    expect(at.slice(0, 5)).toEqual([1, 3, 5, 15, 17]);
  });

  it("no guest with 3.5 s or less left", () => {
    setDay({ WaitTime: 1, OrderRhythm: [2.5], StopSpace: 30, TimeLimit: 6, OrderbaseWaitTime: 100 });
    open();
    // 1 s: first; 3.5 s: 2.5 s left, so none.
    expect(arrivals(7)).toEqual([1]);
  });

  it("no retry for a seat with 4 s or less left", () => {
    setDay({ WaitTime: 0.5, OrderRhythm: [0.5], StopSpace: 30, TimeLimit: 8, OrderbaseWaitTime: 100 });
    open();
    // All four seats are full at 2 s, so from here on a guest can come only by a retry.
    expect(arrivals(2.1)).toEqual([0.5, 1, 1.5, 2]);
    const s = screen();
    // Emptied by hand, because these guests would wait far longer than the day lasts.
    s.sitmgr.sits[0]!.clear();
    // The retries run each second while more than 4 s are left: at 3.5 s (4.5 left) it seats again.
    const later = arrivals(2);
    expect(later).toHaveLength(1);
    // About 4.1 s have gone by, which leaves 3.9 of the 8, below the limit of 4, so this freed
    // seat stays empty.
    s.sitmgr.sits[1]!.clear();
    expect(arrivals(3)).toEqual([]);
  });

  it("the frog sits only on the outer seats; a frog-only day waits rather than loop", () => {
    setDay({ WaitTime: 1, OrderRhythm: [1], StopSpace: 30, TimeLimit: 60, OrderbaseWaitTime: 100, GuestId: ["6013", "6001"] });
    // Fixes the random picks of guests, so the run is the same every time.
    AppMath.seed(3);
    open();
    arrivals(6);
    for (const g of seated()) if (g.id === "6013") expect([1, 4]).toContain(g.sit!.num);
    UiMgr.ins!.destroyAlllayer();
    setDay({ WaitTime: 1, OrderRhythm: [1], StopSpace: 30, TimeLimit: 60, OrderbaseWaitTime: 100, GuestId: ["6013"] });
    open();
    arrivals(6);
    // Seat 1 takes the frog, but seat 2 is next and may not, so the spawner waits there and does
    // not skip on to seat 4.
    expect(taken()).toEqual([1]);
    expect(game.loggedTexts("log")).toContain("青蛙只能出现在左右");
  });

  it("a guest walks in for 2 s, then its bubble pops, it orders and may be served", () => {
    setDay({ WaitTime: 1, OrderRhythm: [0], TimeLimit: 60, OrderbaseWaitTime: 100 });
    open();
    // Just past WaitTime: the guest already holds its seat while it is still walking in, which is
    // why nowguest is set before canorder.
    game.advance(1.05);
    const g = screen().sitmgr.sits[0]!.nowguest!;
    expect(g.canorder).toBe(false);
    expect(g.ui!.node.scaleX).toBe(0);
    expect(game.played().map((c) => c.name)).toContain("giftguestmove");
    game.advance(2);
    expect(g.canorder).toBe(true);
    // The walk happens under another parent; on arrival the guest's node moves under its seat.
    expect(g.node.parent).toBe(g.sit!.node);
    game.advance(0.35);
    expect(g.ui!.node.scaleX).toBeCloseTo(1.2);
    expect(g.node.getChildByPath("sp/spnode")!.getComponent(Skeleton)!.animation).toBe("diandan");
  });
});

describe("orders", () => {
  it("the listed orders first, in order, then random ones; an empty list gives random ones from the start", () => {
    setDay({ orderTypeId: ["4", "2"], TypeId: ["1"] });
    giftOrderMgr.startday("1");
    // Each call uses up one order, so the four calls below give a sequence. The random pool holds
    // only order 1, which makes the last two certain.
    const keys = () => [...giftOrderMgr.getneedorder()!.keys()];
    expect([keys(), keys(), keys(), keys()]).toEqual([["4"], ["2"], ["1"], ["1"]]);
    setDay({ orderTypeId: [""], TypeId: ["3"] });
    giftOrderMgr.startday("1");
    expect(keys()).toEqual(["3"]);
  });

  it("a dish named twice is asked once; dishes come in the order of their ids; unknown dishes are left out", () => {
    // Dishes are sorted as numbers, not as text, which would put 10 before 2.
    expect([...giftOrderMgr.orderOf("10")!.entries()]).toEqual([
      ["2", ["102"]],
      ["8", ["301", "302"]],
      ["10", ["401", "406", "407"]],
    ]);
    const row = giftOrderMgr.orderOf("6")!;
    expect([...row.keys()]).toEqual(["1", "6"]);
    expect(giftOrderMgr.orderOf("404")).toBeNull();
  });
});

describe("the clock and the end of the day", () => {
  it("counts down in game time, plays the countdown once at 5 s, ends at 0 and opens the end layer", () => {
    setDay({ WaitTime: 1, OrderRhythm: [1], TimeLimit: 8, OrderbaseWaitTime: 100 });
    const s = open();
    const lab = s.timelab!;
    expect(lab.string).toBe("8");
    game.advance(2.5);
    // 5.5 s are left, and the label rounds up to 6.
    expect(lab.string).toBe("6");
    game.advance(1);
    // 4.5 s are left, so the 5 s mark has been crossed once; the next second must not play the
    // sound again.
    expect(game.played().filter((c) => c.name === "countdown")).toHaveLength(1);
    game.advance(1);
    expect(game.played().filter((c) => c.name === "countdown")).toHaveLength(1);
    expect(endOpen()).toBe(false);
    expect(taken().length).toBeGreaterThan(0);
    game.advance(4);
    expect(endOpen()).toBe(true);
    expect(lab.string).toBe("0");
    const names = game.played().map((c) => c.name);
    expect(names.indexOf("giftgameover")).toBeLessThan(names.indexOf("gifttimeon"));
    // Every guest is gone, walking in or seated.
    expect(taken()).toEqual([]);
    expect(s.guestmovelayer!.children.filter((c) => c.isValid)).toHaveLength(0);
  });

  it("a game-time factor of 0 or a paused train day holds the clock", () => {
    setDay({ WaitTime: 100, TimeLimit: 60 });
    const s = open();
    TimeMgr.setGameTimeScal(0);
    game.advance(2);
    expect(s.leftime).toBe(60);
    // Back to 1 before the next check, so that only the paused train day can hold the clock there.
    TimeMgr.setGameTimeScal(1);
    const day = { node: s.node, CheckIngame: () => false };
    UizBaseLayer.dayManager = () => day;
    game.advance(2);
    expect(s.leftime).toBe(60);
    // The hook is static and shared by all layers, so the stub is taken out again; with no train
    // day the clock runs on.
    UizBaseLayer.dayManager = () => null;
    game.advance(1);
    expect(s.leftime).toBeCloseTo(59, 1);
  });

  it("an idle day books 0 coins yet advances; next starts the next day and seats guests again", () => {
    const coins = UserStorage.getgameData().moneyNum;
    setDay({ WaitTime: 1, OrderRhythm: [1], TimeLimit: 10, OrderbaseWaitTime: 100 });
    open();
    // Just over the time limit, and nobody was served, so the income is 0 and the gold sound must
    // not play.
    game.advance(10.1);
    expect(endOpen()).toBe(true);
    const end = layerNode(uienum.GameGiftEndLayer)!;
    expect(end.getChildByPath("bg/labshouyi")!.getComponent(Label)!.string).toBe("0");
    expect(end.getChildByPath("bg/lablabday")!.getComponent(Label)!.string).toBe("1");
    expect(UserStorage.getgameData().moneyNum).toBe(coins);
    expect(AGiftDataMgr.GetStorageGiftgameData()).toMatchObject({ MaxLevel: 2, fakeday: 2 });
    expect(game.played().map((c) => c.name)).not.toContain("gold");
    game.advance(0.5);
    game.tap(end.getChildByPath("bg/btnnext")!);
    expect(endOpen()).toBe(false);
    expect(screen().daykey).toBe("2");
    // setDay replaced only day 1, so this is day 2 from the tables, and 30 s are enough to fill
    // all four seats.
    game.advance(30);
    expect(taken()).toEqual([1, 2, 3, 4]);
  });

  it("past the table the last day comes again; the end layer pays the income once", () => {
    AGiftDataMgr.GetStorageGiftgameData().MaxLevel = 9;
    // Progress 9 lies beyond the eight rows, so the last key is used.
    expect(AGiftDataMgr.GetNewLevelinfo().key).toBe("8");
    const s = open();
    s.addmoney(12);
    const coins = UserStorage.getgameData().moneyNum;
    // Cuts the day short: the next step brings the clock to 0 and the normal end runs with the 12
    // coins already earned.
    s.leftime = 0.01;
    game.advance(0.1);
    expect(UserStorage.getgameData().moneyNum).toBe(coins + 12);
    // MaxLevel stays at 9, one past the last row, while fakeday goes on counting.
    expect(AGiftDataMgr.GetStorageGiftgameData()).toMatchObject({ MaxLevel: 9, fakeday: 10 });
    game.advance(0.5);
    game.tap(layerNode(uienum.GameGiftEndLayer)!.getChildByPath("bg/btnback")!);
    expect(UiMgr.ins!.addlayernode.children.map((c) => c.name)).toEqual([uienum.MainLayer]);
    // Leaving by btnback must not pay the income a second time.
    expect(UserStorage.getgameData().moneyNum).toBe(coins + 12);
  });
});

describe("bad input", () => {
  it("a day without guests runs out its clock; a guest without a prefab is logged and skipped", () => {
    setDay({ WaitTime: 1, OrderRhythm: [1], TimeLimit: 5, GuestId: [""] });
    open();
    game.advance(5.1);
    expect(endOpen()).toBe(true);
    UiMgr.ins!.destroyAlllayer();
    // The day that just ended moved progress on to 2, so it is set back for the new day 1 row to
    // be the one played.
    AGiftDataMgr.GetStorageGiftgameData().MaxLevel = 1;
    setDay({ WaitTime: 1, OrderRhythm: [1], TimeLimit: 20, OrderbaseWaitTime: 100, GuestId: ["6001", "6999"] });
    // Shares the prototype of a real guest row, so it has the same methods, but its prefab name is
    // not registered.
    const ghost = Object.assign(Object.create(Object.getPrototypeOf(giftjsonmgr.GiftGuestinfo.get("6001")!)), { Id: "6999", Prefab: "none", UseSound: [""] });
    giftjsonmgr.GiftGuestinfo.set("6999", ghost);
    AppMath.seed(4);
    open();
    game.advance(8);
    expect(game.loggedTexts("error").some((t) => t.startsWith("没有这个客人预制体 6999"))).toBe(true);
    expect(seated().every((g) => g.id === "6001")).toBe(true);
    // every() is true for an empty list, so this line proves that somebody did sit down.
    expect(seated().length).toBeGreaterThan(0);
  });

  it("orders naming unknown dishes or items are left out; a guest without any order is not seated", () => {
    setDay({ WaitTime: 1, OrderRhythm: [1], TimeLimit: 20, OrderbaseWaitTime: 100, orderTypeId: [""], TypeId: ["404"] });
    open();
    game.advance(4);
    expect(taken()).toEqual([]);
    // The unknown order leaves the guest with nothing to ask for, so no seat is taken and the
    // error names the order id.
    expect(game.loggedTexts("error")).toContain("没有这个订单 404");
  });
});
