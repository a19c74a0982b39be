/*
 * Follows an item from its creator to a guest: creators put items and sides on points, a tap or a
 * drag offers an item, and the guest's bubble decides whether it matches a dish, which then pays.
 * A test first calls openWith, which writes day 1, starts it and fills the shared s that loose()
 * depends on. seatGuests then runs the clock until enough guests are seated. Game, tables and
 * order manager are renewed before each test. Where the outcome hangs on patience or on one dish,
 * the test writes the bubble's numbers directly instead of waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate, Skeleton } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { TimeMgr } from "../../../framework/TimeMgr";
import { startSideShell } from "../../flipped/tests/sideShell";
import { AGiftDataMgr } from "../AGiftDataMgr";
import type { GameGiftLayer } from "../GameGiftLayer";
import { giftbasecreatervice } from "../giftbasecreatervice";
import { giftbasefood, TAP_DISTANCE } from "../giftbasefood";
import { giftjsonmgr } from "../giftjsonmgr";
import type { giftGuestNode } from "../giftGuestNode";
import { giftOrderMgr } from "../giftOrderMgr";
import { creatorNode, points, screen, seated, setDay } from "./giftDriver";

let game: HeadlessGame;
let s: GameGiftLayer;

/** Opens a day whose guests order these orders in turn (one guest a second). */
function openWith(orders: string[], fields: Record<string, unknown> = {}): void {
  // The given orders come first and plain order 1 follows when they run out. fields is spread
  // last, so a test can override any default, such as the long patience that keeps guests in their
  // seats.
  setDay({ WaitTime: 0.5, OrderRhythm: [1], TimeLimit: 120, OrderbaseWaitTime: 100, orderTypeId: orders, TypeId: ["1"], StopSpace: 30, ...fields });
  AGiftDataMgr.StartgiftGame();
  s = screen();
}

/** Lets the first n guests sit down. */
function seatGuests(n: number): giftGuestNode[] {
  // Gives up after 10 s, so a missing guest fails on the count below. Steps of 0.1 s are finer
  // than the one-second rhythm, so the count does not run past n.
  for (let i = 0; i < 100 && seated().length < n; i++) game.advance(0.1);
  expect(seated()).toHaveLength(n);
  return seated();
}

function item(p = points("1")[0]!): giftbasefood {
  // Fails here with a clear message rather than handing back a null item.
  expect(p.checkhavefood()).toBe(true);
  return p.nowfood!;
}

/** A loose item of a category with a main id and sides, off any point. */
function loose(main: string, sides: string[]): giftbasefood {
  const n = instantiate(s.getfoodprefabbyid(main)!)!;
  const f = n.getComponent(giftbasefood)!;
  f.init(main, s, null);
  // Sides go on after init, one by one, the same way for each category.
  for (const x of sides) f.Addbid(x);
  return f;
}

beforeEach(() => {
  game = startSideShell("Subf6", 6);
  giftOrderMgr.resetForTest();
});

describe("making items", () => {
  it("a gift-box creator makes its wrapping on an empty point and rewraps a full one; sides 106 and 107 exclude each other", () => {
    openWith(["1"]);
    game.tap(creatorNode("101"));
    const box = item();
    // A box lists its own wrapping among its sides, unlike a bear or a balloon, whose list starts
    // empty.
    expect([box.id, box.sides()]).toEqual(["101", ["101"]]);
    expect(box.node.getChildByPath("objs/101")!.active).toBe(true);
    game.tap(creatorNode("102"));
    // The same object as before: the box is rewrapped in place, not replaced by a new one.
    expect(item()).toBe(box);
    expect([box.id, box.sides()]).toEqual(["102", ["102"]]);
    expect(box.node.getChildByPath("objs/101")!.active).toBe(false);
    game.tap(creatorNode("106"));
    game.tap(creatorNode("107"));
    game.tap(creatorNode("108"));
    // 107 pushed out 106, while 108 excludes neither and was added. Sorting keeps the order of
    // adding out of the check.
    expect(box.sides().sort()).toEqual(["102", "107", "108"]);
    expect(box.node.getChildByPath("objs/106")!.active).toBe(false);
    // A side already on is refused.
    game.tap(creatorNode("108"));
    expect(box.sides().sort()).toEqual(["102", "107", "108"]);
    // Six taps give six sounds, so the refused one clicks as well.
    expect(game.played().filter((c) => c.name === "giftclicknode")).toHaveLength(6);
  });

  it("a main creator fills every empty point of its group at once, and only the empty ones", () => {
    openWith(["1"]);
    const [a, b] = points("2");
    game.tap(creatorNode("201"));
    const first = [item(a), item(b)];
    expect(first.map((f) => f.id)).toEqual(["201", "201"]);
    game.tap(creatorNode("201"));
    // With both points full the second tap changes nothing.
    expect([item(a), item(b)]).toEqual(first);
  });

  it("a gift-box creator with more than one point makes nothing", () => {
    openWith(["1"]);
    const extra = points("2")[0]!;
    // Lends a bear point to category 1, which then has two points, the case in which a box creator
    // must not act.
    s.pointinfo.get(1)!.push(extra);
    game.tap(creatorNode("101"));
    expect(points("1")[0]!.checkhavefood()).toBe(false);
  });

  it.each([
    ["no item has a side: the last point", [[], []], 1],
    ["only the first has another side: the first", [["206"]], 0],
    ["the first has this side already: the second", [["207"], []], 1],
    ["no item at all: the last point (nothing is added)", [], 1],
  ])("a side creator with two points: %s", (_what, sides, want) => {
    openWith(["1"]);
    const ps = points("2");
    // Items go on the points from the first one on, so a list shorter than the points leaves the
    // last ones empty.
    (sides as string[][]).forEach((list, i) => {
      const f = loose("201", list);
      ps[i]!.addfood(f);
    });
    const c = s.node.getChildByPath("creators/c_207")!.getComponent(giftbasecreatervice)!;
    // mutchose only picks a point and adds nothing. In the third case the first item already wears
    // 207, so the choice moves on to index 1.
    expect(c.mutchose()).toBe(ps[want]);
  });

  it("the balloon's parts show under its body; its dish picture holds still", () => {
    openWith(["7"]);
    game.tap(creatorNode("301"));
    const [a] = points("3");
    game.tap(creatorNode("302"));
    const balloons = points("3").map((p) => item(p));
    // 301 filled both points, and the side went to the last one because neither balloon had a side
    // yet.
    expect(balloons.map((b) => b.sides())).toEqual([[], ["302"]]);
    expect(balloons[1]!.mainobj!.findDeep("302")!.active).toBe(true);
    expect(item(a).mainobj!.findDeep("302")!.active).toBe(false);
    const [g] = seatGuests(1);
    // Entries are keyed by dish id; order 7 asks for dish 8, the balloon 301 with 302.
    const entry = g!.ui!.entries.get("8")!;
    expect(entry.picture!.findDeep("qiqiu")!.getComponent(Skeleton)!.timeScale).toBe(0);
    expect(balloons[0]!.mainobj!.findDeep("qiqiu")!.getComponent(Skeleton)!.timeScale).toBe(1);
    expect(entry.picture!.findDeep("302")!.active).toBe(true);
    expect(entry.picture!.findDeep("303")!.active).toBe(false);
  });

  it("a timed creator makes a flower every 5 s of game time while its point is empty; a full point lets cycles pass", () => {
    openWith(["1"]);
    const p = points("4")[0]!;
    expect(giftjsonmgr.GiftCreatorinfo.get("401")!.Value).toBe(5);
    game.advance(4.9);
    expect(p.checkhavefood()).toBe(false);
    game.advance(0.2);
    const flower = item(p);
    // Two more cycles pass while the point is full, and the flower must still be the same object.
    game.advance(10);
    expect(item(p)).toBe(flower);
    TimeMgr.setGameTimeScal(0);
    p.nowfood!.node.destroy();
    // The point is emptied by hand, node and reference both, so that only the stopped game time
    // can explain why no flower comes.
    p.nowfood = null;
    game.advance(20);
    expect(p.checkhavefood()).toBe(false);
  });
});

describe("matching and serving", () => {
  // A match needs the same main item and exactly the same sides. Boxes name their wrapping among
  // the sides, so 101 appears there too, while bears and balloons leave the main id out.
  it.each([
    ["box 101 with its ribbon", "101", ["101", "106"], ["101", "106"], true],
    ["a side missing", "101", ["101"], ["101", "106"], false],
    ["an extra side", "101", ["101", "106", "108"], ["101", "106"], false],
    ["the other wrapping", "102", ["102", "106"], ["101", "106"], false],
    ["a plain bear", "201", [], ["201"], true],
    ["a bear in a hat for a plain bear", "201", ["206"], ["201"], false],
    ["a heart balloon", "301", ["302"], ["301", "302"], true],
    ["a balloon with both stickers", "301", ["302", "303"], ["301", "302"], false],
  ])("checkneed: %s", (_what, main, sides, dish, match) => {
    openWith(["1"]);
    const [g] = seatGuests(1);
    // Swaps the guest's order for one made-up dish, so the cases do not depend on the order
    // tables.
    g!.ui!.foods = new Map([["x", dish]]);
    expect(g!.ui!.checkneed(loose(main, sides)) !== null).toBe(match);
  });

  it("patience is the base plus every item's wait; a served dish pays its prices and gives patience back down to 0", () => {
    openWith(["6"], { OrderbaseWaitTime: 30, OrderIncreaseTime: 30 });
    const [g] = seatGuests(1);
    const ui = g!.ui!;
    // Order 6: bear in a hat (4 + 2) and a red box (3).
    expect(ui.maxwaittime).toBe(30 + 4 + 2 + 3);
    // nowwaittime is the time already waited, so serving lowers it: 35 - 30 = 5. It stays under
    // the maximum of 39, so the guest is still there.
    ui.nowwaittime = 35;
    game.tap(creatorNode("101"));
    game.tap(item().touch!);
    expect(ui.nowwaittime).toBe(5);
    expect(s.nowgold).toBe(3);
    // The bear is still owed, so the guest stays with one dish left.
    expect(ui.foods.size).toBe(1);
    expect(ui.entries.get("1")!.node.opacity).toBe(0);
    game.advance(0.6);
    expect(points("1")[0]!.checkhavefood()).toBe(false);
  });

  it("a guest out of patience leaves angry and can no longer be served", () => {
    openWith(["1"], { OrderbaseWaitTime: 2 });
    const [g] = seatGuests(1);
    // The base of 2 plus 3 for the red box makes 5 s of patience, which has run out by now.
    game.advance(5.5);
    expect(g!.canorder).toBe(false);
    expect(g!.sit!.nowguest).toBeNull();
    expect(game.played().map((c) => c.name)).not.toContain("giftguestmoney");
  });

  it("a tap serves the guest with the least patience left; of equals the higher seat", () => {
    openWith(["1", "1", "1"]);
    const gs = seatGuests(3);
    const serve = () => {
      game.tap(creatorNode("101"));
      game.tap(item().touch!);
      // Finds the first guest who can no longer order. After the first round seat 3 is already
      // done, but a guest served later on seat 1 or 2 is found before it.
      return gs.find((g) => !g.canorder) ?? null;
    };
    gs[0]!.ui!.nowwaittime = 50;
    gs[1]!.ui!.nowwaittime = 80;
    gs[2]!.ui!.nowwaittime = 80;
    // An update of 0 s lets the bubbles take in the new numbers without any time passing.
    for (const g of gs) g.ui!.gameupdate(0);
    expect(serve()).toBe(gs[2]);
    gs[0]!.ui!.nowwaittime = 90;
    gs[0]!.ui!.gameupdate(0);
    // Guest 1 has now waited 90 against 80 for guest 2, so it has the least left and goes first.
    expect(serve()).toBe(gs[0]);
  });

  it.each([
    [TAP_DISTANCE, true],
    [TAP_DISTANCE + 1, false],
  ])("a touch moved %i px is a tap: %s", (dx, tap) => {
    openWith(["1"]);
    const [g] = seatGuests(1);
    game.tap(creatorNode("101"));
    const f = item();
    const at = game.centre(f.touch!);
    game.touchStart(at.x, at.y, 9);
    game.touchMove(at.x + dx, at.y, 9);
    game.touchEnd(at.x + dx, at.y, 9);
    game.advance(0.6);
    expect(g!.canorder).toBe(!tap);
    expect(points("1")[0]!.checkhavefood()).toBe(!tap);
  });

  it("a tap never throws away; a drag onto the trash can does, a drag onto a guest who does not need it goes back", () => {
    openWith(["3"]);
    const [g] = seatGuests(1);
    game.tap(creatorNode("101"));
    const f = item();
    // Order 3 wants a bear, so nobody needs this box; the tap finds no guest and the box stays.
    game.tap(f.touch!);
    game.advance(0.3);
    expect(item()).toBe(f);
    game.drag(f.touch!, g!.node.getChildByName("Arr")!, { steps: 4 });
    game.advance(0.3);
    expect(item()).toBe(f);
    expect(g!.node.getChildByName("Arr")!.opacity).toBe(255);
    game.drag(f.touch!, s.trash!.node, { steps: 4 });
    // The trash can's highlight must go off with the drop, not stay on after the item is gone.
    expect(s.trash!.onhight).toBe(false);
    expect(game.played().map((c) => c.name)).toContain("giftdrop");
    game.advance(0.4);
    expect(points("1")[0]!.checkhavefood()).toBe(false);
    // The item itself is destroyed, not just taken off its point.
    expect(f.isValid).toBe(false);
  });

  it("a drag onto the guest who needs it serves; the last dish sends the guest off paid", () => {
    openWith(["3"]);
    const [g] = seatGuests(1);
    game.tap(creatorNode("201"));
    const f = item(points("2")[0]);
    game.drag(f.touch!, g!.node.getChildByName("Arr")!, { steps: 4 });
    expect(g!.canorder).toBe(false);
    // One dish, the plain bear, at a price of 4.
    expect(s.nowgold).toBe(4);
    expect(game.played().map((c) => c.name)).toEqual(expect.arrayContaining(["giftgetfood", "giftguestmoney"]));
    // The paid guest leaves first, and its node is gone within these 3 s.
    game.advance(3);
    expect(g!.isValid).toBe(false);
  });

  it("a new day empties every point, items made between days too", () => {
    openWith(["1"]);
    game.tap(creatorNode("101"));
    game.tap(creatorNode("201"));
    // Called on the open screen without ending the day. The points are checked with no time in
    // between, so they have to be emptied within the call.
    s.gamestart("1");
    for (const cat of ["1", "2"]) for (const p of points(cat)) expect(p.checkhavefood()).toBe(false);
  });
});
