/*
 * Checks how guests judge, pay, wait and speak. The first group calls GuestBase.fineOf on stubbed
 * foods, without entering the stall. The second seats real guests through stallWith() and
 * seatGuest(), hands them foods from grillFood() or the bot, and follows the payment from the
 * guest's fingold through the pile on the seat to the coins and the turnover. Rows in the tables
 * must be written before a guest is seated, and several results appear only after the game has
 * been advanced by enough seconds.
 */
import { describe, expect, it } from "vitest";
import { Label, Sprite } from "../../engine";
import { UserStorage } from "../../app/UserStorage";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { orderDpd } from "../../shell/excel/orderDpd";
import { FoodState, type Foodbase } from "../Foodbase";
import { GuestBase } from "../GuestBase";
import { StallRefs } from "../StallRefs";
import { StallTables } from "../StallTables";
import { StallBot } from "./stallBot";
import { enterStall, noArrivals, rows, seatGuest, startStallShell, type StallGame } from "./stallFixture";

/** A food as the judge reads it. */
function stub(id: string, seasons: string[] = [], good: -1 | 0 | 1 = 0): Foodbase {
  // Carries just the table row, the seasonings, goodness and isMixed, and the cast hides the rest
  // from the type checker. If fineOf comes to read another member, it has to be added here.
  return {
    foodinfo: StallTables.food(id),
    mySeason: seasons.map((s) => StallTables.food(s)),
    goodness: () => good,
    isMixed: () => false,
  } as unknown as Foodbase;
}

function order(foods: string[], code: string, fine: number[]): orderDpd {
  // Writes the row "t" anew for each case. It must run after startStallShell, which resets the
  // tables and would drop the row.
  rows.order("t", foods, code, fine);
  return ExcelConfigMgr.orderInfo.get("t")!;
}

describe("judging a served food", () => {
  // A fine is the order's rate times the food's price: 0.5 of 4 makes 2. A rate of 3 would make 12
  // but stops at the price, 4, and a rate of 0 still costs 0.01. With an empty rate list nothing
  // is fined. Repeating a wanted seasoning does no harm, while leaving one out is fined without
  // naming a sauce.
  it.each([
    { code: "2", seasons: ["401", "402"], fine: [0.5], expect: 0, sauce: null },
    { code: "2", seasons: ["402", "401", "402"], fine: [0.5], expect: 0, sauce: null },
    { code: "2", seasons: ["401", "402", "403"], fine: [0.5], expect: 2, sauce: "芝麻" },
    { code: "2", seasons: ["401"], fine: [0.5], expect: 2, sauce: null },
    { code: "2", seasons: ["401", "402", "403"], fine: [0], expect: 0.01, sauce: "芝麻" },
    { code: "0", seasons: ["403"], fine: [0.5], expect: 0, sauce: "芝麻" },
    { code: "0", seasons: [], fine: [0.5], expect: 0, sauce: null },
    { code: "1", seasons: ["401", "402", "403"], fine: [0.5], expect: 0, sauce: null },
    { code: "3", seasons: ["402", "403"], fine: [0.5], expect: 0, sauce: null },
    { code: "7", seasons: [], fine: [0.5], expect: 0, sauce: null },
    { code: "7", seasons: ["401"], fine: [0.5], expect: 2, sauce: "孜然" },
    { code: "2", seasons: [], fine: [], expect: 0, sauce: null },
    { code: "2", seasons: [], fine: [3], expect: 4, sauce: null },
  ])("grill food, code $code, seasoned $seasons, fine $fine: fined $expect", ({ code, seasons, fine, expect: f, sauce }) => {
    startStallShell();
    // wrongSauce is separate from the fine: under code "0" the 403 costs nothing and is still
    // named. Under code "7" no seasoning passes, and 401 is fined and named.
    const r = GuestBase.fineOf(order(["101"], code, fine), stub("101", seasons));
    expect(r.fine).toBeCloseTo(f, 9);
    expect(r.wrongSauce).toBe(sauce);
  });

  // For a pot dish the goodness decides: -1 is fined at half of 20, which is 10, or at the least
  // amount, 0.01, when the rate is 0. The order carries code "2" and the dish no seasoning, which
  // would cost a grill food its fine but doesn't matter here.
  it.each([
    { good: -1 as const, fine: [0.5], expect: 10, lobster: -1 },
    { good: -1 as const, fine: [0], expect: 0.01, lobster: -1 },
    { good: 0 as const, fine: [0.5], expect: 0, lobster: 0 },
    { good: 1 as const, fine: [0.5], expect: 0, lobster: 1 },
  ])("pot dish with numbergood $good: fined $expect", ({ good, fine, expect: f, lobster }) => {
    startStallShell();
    const r = GuestBase.fineOf(order(["201"], "2", fine), stub("201", [], good));
    expect(r.fine).toBeCloseTo(f, 9);
    expect(r.lobster).toBe(lobster);
  });

  it("a drink is never checked for seasoning", () => {
    startStallShell();
    // The 403 would be a wrong extra on a grill food under code "2", but a drink gets a fine of 0.
    expect(GuestBase.fineOf(order(["301"], "2", [0.5]), stub("301", ["403"])).fine).toBe(0);
  });
});

/** A grill food on the grill, cooked to a state, carrying seasonings. */
function grillFood(s: StallGame, id: string, state: FoodState, seasons: string[] = []): Foodbase {
  const bot = new StallBot(s.game, s.mgr);
  // A food not owned yet is unlocked and given its source first, since the bot needs one to lay it
  // from.
  if (!UserStorage.checkfoodidunlocked(id)) {
    UserStorage.unlockfood(id);
    s.mgr().createfoodcreater(id);
    s.game.frames(3);
  }
  expect(bot.lay(id)).toBe(true);
  const f = bot.foods().filter((x) => String(x.foodinfo?.Id) === id).at(-1)!;
  const [c0, c1] = [StallTables.num(f.foodinfo!.cookTime, 0, 5), StallTables.num(f.foodinfo!.cookTime, 1, 10)];
  // The time is set just inside the wanted state instead of being played. With cooking times of 5
  // and 10, for example, cooked is 5.1 and overcook is 16. cookStep then turns the time into the
  // state.
  f.nowtime = state === FoodState.uncooked ? 0.5 : state === FoodState.cooked ? c0 + 0.1 : c0 + c1 + 1;
  f.cookStep();
  // The seasonings are written straight onto the food, so a test can give a combination without
  // going through the seasoning gesture.
  f.mySeason = seasons.map((x) => StallTables.food(x)!);
  return f;
}

function guestSays(g: GuestBase): string {
  return g.node.getChildByName("talkbg")!.getChildByName("talklab")!.getComponent(Label)!.string;
}

function stallWith(orders: { id: string; foods: string[]; code?: string; fine?: number[]; time?: number }[]): StallGame {
  const s = startStallShell({
    tables: () => {
      for (const o of orders) {
        // Each order "x" gets a guest entry "g_x", based on guest 104, which is the name to pass
        // to seatGuest. Left-out values mean code "0", a rate of 0.5 and 60 s of patience.
        rows.order(o.id, o.foods, o.code ?? "0", o.fine ?? [0.5], o.time ?? 60);
        rows.entry(`g_${o.id}`, "104", [o.id]);
      }
      rows.day([], [], [100, 100]);
    },
  });
  enterStall(s);
  // The day's own guests are switched off, so the seats stay free for the ones a test places.
  noArrivals(s);
  return s;
}

describe("a seated guest", () => {
  it("a wrong seasoning is fined: the line names it, face displeased, half satisfied, pays income less the fine", () => {
    const s = stallWith([{ id: "a", foods: ["101"], code: "2", fine: [0.5] }]);
    const g = seatGuest(s, "g_a", 1);
    const f = grillFood(s, "101", FoodState.cooked, ["401", "402", "403"]);
    // Hands the food to the seat directly, without a drag. The 403 is one seasoning too many for
    // code "2", so the price of 4 is cut by 2.
    f.foodsended(g.mysit!);
    expect(guestSays(g)).toContain("芝麻");
    expect(g.faceIndex).toBe(1);
    expect(g.mysatisfied).toBe(0.5);
    expect(g.fingold).toBeCloseTo(2, 9);
    expect(s.mgr().refundnum).toBeCloseTo(2, 9);
    // After 3.2 s the food is eaten and the guest has paid: the pile holds the 2 that were left,
    // and the complaint has given way to a line from normalTalk.
    s.game.advance(3.2);
    const pile = g.mysit!.checkhaveMoney()!;
    expect(pile.addmoney).toBeCloseTo(2, 9);
    expect(ExcelConfigMgr.guestdataInfo.get("104")!.normalTalk).toContain(guestSays(g));
    const coins = UserStorage.getgoldnum();
    // Collecting the pile adds its amount to both the coins and the turnover. The second tap below
    // must not pay again.
    s.game.tap(pile.node);
    expect(UserStorage.getgoldnum()).toBeCloseTo(coins + 2, 9);
    expect(s.mgr().turnovernum).toBeCloseTo(2, 9);
    s.game.tap(pile.node, { allowOther: true });
    expect(UserStorage.getgoldnum()).toBeCloseTo(coins + 2, 9);
  });

  it.each([
    { what: "a wrong food", id: "201", state: FoodState.cooked },
    { what: "a raw food", id: "101", state: FoodState.uncooked },
    { what: "a burnt food", id: "101", state: FoodState.overcook },
  ])("$what is refused and lost; the slot stays open and the cost stays spent", ({ id, state }) => {
    const s = stallWith([{ id: "a", foods: ["101"] }]);
    const g = seatGuest(s, "g_a", 1);
    const coinsBefore = UserStorage.getgoldnum();
    const f =
      id === "201"
        ? (() => {
            const x = grillFood(s, "101", FoodState.cooked);
            // A cooked 101 gets the table row of 201, so it is refused for its id alone and no pot
            // dish has to be cooked.
            x.foodinfo = StallTables.food("201");
            return x;
          })()
        : grillFood(s, id, state);
    // Measured after the food was made and before it is offered. Reading the same difference at
    // the end shows that a refusal gives no coins back.
    const spent = coinsBefore - UserStorage.getgoldnum();
    f.foodsended(g.mysit!);
    // A refused food leaves no trace in the order: 101 is still wanted and myfoods stays empty,
    // though the guest's face changes.
    expect(g.wanted()).toEqual(["101"]);
    expect(g.myfoods).toHaveLength(0);
    expect(g.faceIndex).toBe(1);
    s.game.advance(1);
    expect(f.node.isValid).toBe(false);
    expect(coinsBefore - UserStorage.getgoldnum()).toBe(spent);
  });

  it("a served food settles in the served layer 150 above the seat's place, also while the seat is enlarged", () => {
    const s = stallWith([{ id: "a", foods: ["101"] }]);
    const g = seatGuest(s, "g_a", 1);
    const seat = g.mysit!;
    seat.foodonme();
    s.game.advance(0.2);
    // The seat is at 1.2 times its size when the food arrives. An offset taken in the seat's own
    // space would come out as 150 * 1.2 = 180, so the position is checked in the served layer,
    // where it must stay 150.
    expect(seat.node.scaleX).toBeCloseTo(1.2, 6);
    const f = grillFood(s, "101", FoodState.cooked);
    f.foodsended(seat);
    const layer = s.mgr().cookedfoodlayer!;
    expect(f.node.parent).toBe(layer);
    const at = layer.convertToNodeSpaceAR(seat.node.getWorldPosition());
    expect(f.node.x).toBeCloseTo(at.x, 6);
    expect(f.node.y).toBeCloseTo(at.y + 150, 6);
  });

  it("a mixed pot dish takes the first pot food still wanted; that slot's tick (its child 0) shows, the others stay hidden", () => {
    const s = stallWith([{ id: "a", foods: ["202", "201"] }]);
    // Unlocked before the guest sits down, because an order with an unowned food would be held
    // behind the need box.
    UserStorage.unlockfood("202");
    const g = seatGuest(s, "g_a", 1);
    const slots = g.mysit!.foodBox!.children;
    expect(slots.map((n) => n.children[0]!.active)).toEqual([false, false, false]);
    const dish = grillFood(s, "101", FoodState.cooked);
    dish.foodinfo = StallTables.food("201");
    // Replaces isMixed on this one food. Its row says 201, yet being mixed it fills the first open
    // pot slot, which is 202, so 201 remains wanted and the first tick shows.
    (dish as unknown as { isMixed: () => boolean }).isMixed = () => true;
    dish.foodsended(g.mysit!);
    expect(g.wanted()).toEqual(["201"]);
    expect(slots.map((n) => n.children[0]!.active)).toEqual([true, false, false]);
    expect(g.fingold).toBe(20);
  });

  // With 5 s of patience, the first row lets 5.05 s pass and serves nothing. The second serves one
  // food at 4 s and goes on for 1.05 s, so patience ends while the guest is still eating, and it
  // finishes within 3 s more.
  it.each([
    { what: "with nothing eaten it finishes at once and pays nothing", serve: 0, finishAt: 0 },
    { what: "with a food still being eaten it finishes after that food", serve: 1, finishAt: 3 },
  ])("patience runs out: $what", ({ serve, finishAt }) => {
    const s = stallWith([{ id: "a", foods: ["101", "101", "101"], time: 5 }]);
    const g = seatGuest(s, "g_a", 1);
    if (serve) {
      s.game.advance(4);
      grillFood(s, "101", FoodState.cooked).foodsended(g.mysit!);
    }
    s.game.advance(serve ? 1.05 : 5.05);
    expect(g.checkfoodismax()).toBe(true);
    // When patience ends, the places not served are filled with null: three without a food, two
    // after one. That is why checkfoodismax is already true although foods are missing.
    expect(g.myfoods.filter((x) => x === null)).toHaveLength(3 - serve);
    // A function, so that the flag is read afresh after each advance. The cast reaches a member
    // the type doesn't expose.
    const finished = () => (g as unknown as { finished: boolean }).finished;
    if (finishAt) {
      expect(finished()).toBe(false);
      s.game.advance(finishAt);
    }
    expect(finished()).toBe(true);
    // Only what was eaten is paid: one 101 gives 4, and none gives 0.
    expect(g.fingold).toBe(serve ? 4 : 0);
    s.game.advance(3.5);
    expect(g.isValid).toBe(false);
    expect(g.mysit!.isFree()).toBe(true);
  });

  it("a dirty table: the guest waits and complains; a wipe lets it go on, later dirt no longer matters", () => {
    const s = stallWith([{ id: "a", foods: ["301"] }]);
    const seat = s.mgr().sits[1]!;
    s.game.advance(1.2);
    // The dirt has to be on the table before the guest sits. Two pieces are enough to make it
    // complain, and its food box stays hidden until the table is wiped.
    seat.RandomDirty(1);
    seat.RandomDirty(1);
    expect(seat.checknowdirtynum()).toBe(2);
    const g = seatGuest(s, "g_a", 1);
    expect(g.isdirty).toBe(true);
    expect(g.faceIndex).toBe(1);
    expect(seat.foodBoxPar!.active).toBe(false);
    new StallBot(s.game, s.mgr).wipe(s.mgr().node.getChildByName("TableMabu")!, seat.Dirty!.node);
    s.game.frames(2);
    expect(g.isdirty).toBe(false);
    s.game.advance(0.6);
    expect(seat.foodBoxPar!.active).toBe(true);
    seat.RandomDirty(1);
    seat.RandomDirty(1);
    // Asks for the check again with two new pieces on the table. A guest that has got past the
    // dirt stays past it.
    g.checkdirty();
    expect(g.isdirty).toBe(false);
  });

  it("a dirty table not wiped in dirtyAwayTime: the guest leaves without paying", () => {
    const s = stallWith([{ id: "a", foods: ["301"] }]);
    const seat = s.mgr().sits[1]!;
    s.game.advance(1.2);
    seat.RandomDirty(1);
    seat.RandomDirty(1);
    const g = seatGuest(s, "g_a", 1);
    // The limit comes from the guest's own row, so the test follows the table. One second before
    // it the guest is still there, and the next 4 s cover the limit and the walk away.
    const away = Number(g.guestdatainfo!.dirtyAwayTime);
    s.game.advance(away - 1);
    expect(g.isValid).toBe(true);
    s.game.advance(4);
    expect(g.isValid).toBe(false);
    expect(s.mgr().turnovernum).toBe(0);
    expect(seat.checkhaveMoney()).toBeNull();
  });

  it("an unowned food holds the order behind the need box; buying it in the shop starts the order", () => {
    const s = stallWith([{ id: "a", foods: ["102"], time: 10 }]);
    const g = seatGuest(s, "g_a", 1);
    const need = g.node.getChildByName("needbox")!;
    expect(need.active).toBe(true);
    expect(g.nownothavefood).toBe("102");
    // The 15 s are longer than the order's patience of 10. The order is still not closed, so
    // waiting behind the need box doesn't use up patience.
    s.game.advance(15);
    expect(g.checkfoodismax()).toBe(false);
    UserStorage.addgold(1000);
    s.game.tap(s.mgr().btncreatelayer!);
    s.game.frames(2);
    const shop = s.game.scene.findDeep("UnlockLayer")!;
    // The shop row is found by the name it displays, so the test doesn't depend on where 102
    // stands in the list.
    const row = shop.findDeep("cont")!.children.find((c) => c.findDeep("foodname")!.getComponent(Label)!.string === "烤鸡翅")!;
    s.game.advance(0.4);
    s.game.tap(row.findDeep("btnunlock")!);
    expect(UserStorage.checkfoodidunlocked("102")).toBe(true);
    // The seated guest notices the purchase without being called: its need box goes and its food
    // box appears.
    s.game.advance(0.3);
    expect(g.mysit!.foodBoxPar!.active).toBe(true);
    expect(need.active).toBe(false);
  });

  it("the need box's video unlocks the food and its source appears; sending the guest away frees the seat", () => {
    const s = stallWith([
      { id: "a", foods: ["103"] },
      { id: "b", foods: ["104"] },
    ]);
    const g = seatGuest(s, "g_a", 1);
    // The need box has two ways out. This button unlocks the food through a video, and a source
    // for it appears in the stall as well; the other, used for the second guest, sends the guest
    // away with a line from refuseTalk.
    s.game.tap(g.node.getChildByName("needbox")!.getChildByName("btngetfood")!);
    s.game.frames(3);
    expect(UserStorage.checkfoodidunlocked("103")).toBe(true);
    expect(new StallBot(s.game, s.mgr).source("103")).not.toBeNull();
    const h = seatGuest(s, "g_b", 0);
    s.game.tap(h.node.getChildByName("needbox")!.getChildByName("btngetout")!);
    expect(ExcelConfigMgr.guestdataInfo.get("104")!.refuseTalk).toContain(guestSays(h));
    s.game.advance(3.5);
    expect(s.mgr().sits[0]!.isFree()).toBe(true);
  });

  it("served without fines the guest is happy, however many foods it ordered", () => {
    const s = stallWith([{ id: "six", foods: ["301", "301", "301", "301", "301", "301"] }]);
    const g = seatGuest(s, "g_six", 1);
    const bot = new StallBot(s.game, s.mgr);
    for (let i = 0; i < 6; i++) {
      bot.serve(bot.source("301")!.node, g.mysit!);
      s.game.advance(0.1);
    }
    // Stops at the first step where the guest is finished, so its closing line is still in the
    // bubble when it is read. The limit of 200 steps, 20 s, keeps the loop from running forever.
    for (let i = 0; i < 200 && !(g as unknown as { finished: boolean }).finished; i++) s.game.advance(0.1);
    expect(ExcelConfigMgr.guestdataInfo.get("104")!.happyTalk).toContain(guestSays(g));
    expect(g.faceIndex).toBe(2);
    // Six drinks at 3 each, paid in full as one pile.
    expect(g.mysit!.checkhaveMoney()!.addmoney).toBe(18);
  });

  it("a pile left on a seat is collected when the next guest sits; a second payment joins a pile still there", () => {
    const s = stallWith([
      { id: "a", foods: ["301"] },
      { id: "b", foods: ["301"] },
    ]);
    const bot = new StallBot(s.game, s.mgr);
    const g = seatGuest(s, "g_a", 1);
    bot.serve(bot.source("301")!.node, g.mysit!);
    s.game.advance(8);
    const pile = s.mgr().sits[1]!.checkhaveMoney()!;
    expect(pile.addmoney).toBe(3);
    // Adding to the pile that is already there makes it 3 + 2 = 5, and that sum is collected when
    // the next guest takes the seat, without a tap.
    pile.addgold(2);
    const coins = UserStorage.getgoldnum();
    seatGuest(s, "g_b", 1);
    expect(UserStorage.getgoldnum()).toBe(coins + 5);
    expect(s.mgr().turnovernum).toBe(5);
  });

  it("a negative payment takes the coins at once, not through the turnover", () => {
    const s = stallWith([{ id: "a", foods: ["101"], code: "2", fine: [3] }]);
    const g = seatGuest(s, "g_a", 1);
    // The negative amount is set by hand and createMoney called directly. The coins drop by 2 at
    // once, with no pile to tap, and the turnover stays 0.
    g.fingold = -2;
    const coins = UserStorage.getgoldnum();
    g.createMoney();
    expect(UserStorage.getgoldnum()).toBe(coins - 2);
    expect(s.mgr().turnovernum).toBe(0);
    expect(StallRefs.alive(g)).toBe(true);
  });

  it("the speech label narrows to a one-line text and widens (up to 160) for a long one; the box is 15 wider and 30 taller", () => {
    const s = stallWith([{ id: "a", foods: ["301"] }]);
    const g = seatGuest(s, "g_a", 1);
    // Lets the guest's earlier line run out, so the bubble is free for the test's own text.
    s.game.advance(3.5);
    const lab = g.node.getChildByName("talkbg")!.getChildByName("talklab")!;
    const bg = g.node.getChildByName("talkbg")!.getChildByName("bg")!;
    g.speatalk("快点上菜!");
    const short = lab.width;
    expect(lab.height).toBeLessThan(30);
    // Taking 10 off the width must make the text wrap, which shows that the label had been fitted
    // closely to it. updateRenderData(true) makes the label measure itself now instead of at the
    // next frame.
    lab.width -= 10;
    lab.getComponent(Label)!.updateRenderData(true);
    expect(lab.height).toBeGreaterThanOrEqual(30);
    // Puts the fitted width back, so the long line starts from the state speatalk left behind. At
    // the limit of 160 the box is 175 wide.
    lab.width = short;
    s.game.advance(3.5);
    g.speatalk("我在这条街上吃了二十多年的烧烤了, 还是这家最好吃, 老板手艺真不错");
    expect(lab.width).toBe(160);
    expect([bg.width, bg.height]).toEqual([lab.width + 15, lab.height + 30]);
  });

  it("the guest \"101\" on this (VIVO) build uses its alternative mouths", () => {
    const s = startStallShell({
      tables: () => {
        rows.order("a", ["301"], "0", [0.5], 60);
        rows.entry("old", "101", ["a"]);
        rows.entry("young", "102", ["a"]);
        rows.day([], [], [100, 100]);
      },
    });
    enterStall(s);
    noArrivals(s);
    // Collects the mouth nodes of a guest from under its "par" node. The two guests are exact
    // opposites: 101 has the mouth's own sprite off and its first child on, and 102 has the sprite
    // on and the child off.
    const mouths = (g: GuestBase) => g.node.findDeep("par")!.children.flatMap((h) => h.children[0]!.children);
    const old = seatGuest(s, "old", 1);
    expect(mouths(old).every((m) => !m.getComponent(Sprite)!.enabled && m.children[0]!.active)).toBe(true);
    const young = seatGuest(s, "young", 0);
    expect(mouths(young).every((m) => m.getComponent(Sprite)!.enabled && !m.children[0]!.active)).toBe(true);
  });

  it("an empty line says nothing, and a line that never wraps keeps its box at least 40 wide", () => {
    const s = stallWith([{ id: "a", foods: ["301"] }]);
    const g = seatGuest(s, "g_a", 1);
    s.game.advance(3.5);
    g.speatalk("");
    expect(g.intalk).toBe(false);
    g.speatalk("好");
    const lab = g.node.getChildByName("talkbg")!.getChildByName("talklab")!;
    // A single character is far narrower than 40, so here the lower limit decides the width. The
    // box keeps its 15 extra, which makes it at least 55.
    expect(lab.width).toBeGreaterThanOrEqual(40);
    expect(g.node.getChildByName("talkbg")!.getChildByName("bg")!.width).toBe(lab.width + 15);
  });
});
