/*
 * Follows guests through their whole cycle: an order is split into groups, patience runs down,
 * food is matched against the groups, and payment, eating and collection follow. Most tests give
 * an order with ordering, serve it by calling GetFood with bare items, then advance the clock
 * across a time limit and read MyState. Because GetFood is called directly, no real plate is used;
 * tests that count plates first take one off the stack themselves. The last groups cover which of
 * two guests a drop reaches and the reactions shown beside a guest.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { AppMath } from "../../framework/AppMath";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { BaseFood } from "../BaseFood";
import type { BaseGuest } from "../BaseGuest";
import { GuestState } from "../GuestState";
import { SpeMgr } from "../SpeMgr";
import { TrainRefs } from "../TrainRefs";
import { guests, startDay, startTrain } from "./trainFixture";

/** A bare cooked item of a food (what a holder would drop on the guest). */
function item(id: number): BaseFood {
  const f = BaseFood.bareItem({ Id: id, Cooked: true });
  return f;
}

/** The first guest of carriage 1, free and with an order of those foods; the camera on its carriage. */
function ordering(foods: number[]): BaseGuest {
  const g = guests(1).get(3)!;
  TrainRefs.game!.toLevel(1);
  g.Haveorder(foods.map(String));
  return g;
}

describe("order composition", () => {
  // Foods 20001 and 60001 each form a group of their own, even when repeated, while 10001, 30001
  // and 50001 gather in one group. A plate is needed once that group has two foods: 10001 alone
  // leaves rubbish but no plate.
  it.each([
    { foods: [20001, 60001], groups: [["20001"], ["60001"]], plate: false, rubbish: false },
    { foods: [10001], groups: [["10001"]], plate: false, rubbish: true },
    { foods: [10001, 30001], groups: [["10001", "30001"]], plate: true, rubbish: true },
    { foods: [20001, 10001, 50001], groups: [["20001"], ["10001", "50001"]], plate: true, rubbish: true },
    { foods: [20001, 20001], groups: [["20001"], ["20001"]], plate: false, rubbish: false },
  ])("$foods → groups $groups", ({ foods, groups, plate, rubbish }) => {
    const game = startTrain({ own: { "601": 1 } });
    startDay(game, 1);
    const g = ordering(foods);
    expect([...g.NeedFood.values()].map((grp) => grp.map((r) => String(r.Id)))).toEqual(groups);
    expect([g.HaveCanpan, g.HaveGrabge]).toEqual([plate, rubbish]);
    // The expected patience is a base of 25 s plus the WaitTime of each ordered food, repeats
    // included.
    const wait = foods.reduce((s, f) => s + ExcelConfigMgr.AllfoodInfo.get(String(f))!.WaitTime, 25);
    expect(g.MaxWaittime).toBe(wait);
  });
});

describe("patience", () => {
  it("at 25 s of patience: unhappy after 15 s, gone after 25 s; a partial serve gives back at most what was used", () => {
    const game = startTrain();
    startDay(game, 1);
    const g = ordering([20001, 20001]);
    // Set after the order is given, because Haveorder works out MaxWaittime itself and would
    // replace the value.
    g.MaxWaittime = 25;
    const fails: unknown[] = [];
    AppGameEvent.onEvent(EventType.FinishiOrder, () => fails.push(g.MyState), fails);
    game.advance(2);
    expect(g.GetFood([item(20001)])).toBe(true);
    // 2 s used, 3 s given back: nothing used.
    expect(g.Waittime).toBe(0);
    // Used patience is 0 here, so 14.9 s stays just under the 15 s mark and the next 0.2 s crosses
    // it, to 15.1 s. The later 10 s bring it to 25.1 s, past the limit.
    game.advance(14.9);
    expect(g.currentAnim()).not.toBe("unhappy");
    game.advance(0.2);
    expect(g.currentAnim()).toBe("unhappy");
    game.advance(10);
    expect(g.MyState).toBe(GuestState.Idea);
    expect(g.iskongxian).toBe(true);
    expect(TrainRefs.day!.HaveMoney).toBe(0);
  });

  it("turns unhappy again in its next order after being served in full", () => {
    const game = startTrain();
    startDay(game, 1);
    const g = ordering([20001]);
    // With 12 s of patience, 2.2 s leave 9.8 s. That agrees with the test above, where the mood
    // changes at 25 - 15 = 10 s left.
    g.MaxWaittime = 12;
    game.advance(2.2);
    expect(g.isAnger).toBe(true);
    g.GetFood([item(20001)]);
    expect(g.isAnger).toBe(false);
    // Covers the 10 s of eating. Food 20001 leaves nothing to collect, so the guest is free for a
    // second order without a tap.
    game.advance(10.5);
    g.Haveorder(["20001"]);
    g.MaxWaittime = 12;
    game.advance(2.2);
    expect(g.currentAnim()).toBe("unhappy");
  });
});

describe("serving and payment", () => {
  it("pays the profit of every item once the last group is served; a failed order pays nothing", () => {
    const game = startTrain({ own: { "601": 1 } });
    const m = startDay(game, 1);
    const g = ordering([20001, 60001]);
    expect(g.GetFood([item(20001)])).toBe(true);
    expect(m.HaveMoney).toBe(0);
    // The group for 20001 has already been served, so another one is refused although the order is
    // still open.
    expect(g.GetFood([item(20001)])).toBe(false);
    expect(g.GetFood([item(60001)])).toBe(true);
    // The middle key is derived from the food id: 20001 gives 2 * 100 + 1 = 201, and 60001 gives
    // 601, the upgrade owned at the start of this test.
    const profit = (id: number) => ExcelConfigMgr.AllUpgradeInfoinfo.get(String(id))!.get(String(Math.floor(id / 10000) * 100 + 1))!.get("1")!.Profit;
    expect(m.HaveMoney).toBe(profit(20001) + profit(60001));
    expect(g.MyState).toBe(GuestState.Eating);
    const h = guests(1).get(4)!;
    h.Haveorder(["20001", "60001"]);
    h.GetFood([item(20001)]);
    // This guest received one of two groups before failing. The total must stay as it was, so part
    // of an order earns nothing.
    h.OrderFail();
    expect(m.HaveMoney).toBe(profit(20001) + profit(60001));
  });

  it("matches a plate group as a multiset: a plate holding a food once does not serve it listed twice", () => {
    const game = startTrain();
    startDay(game, 1);
    const g = ordering([10001, 30001]);
    const key = [...g.NeedFood.keys()][0]!;
    // The group becomes 10001, 30001, 10001. It is edited by hand to get a plate group that lists
    // one food twice.
    g.NeedFood.set(key, [...g.NeedFood.get(key)!, ExcelConfigMgr.AllfoodInfo.get("10001")!]);
    // Three items against a group of three, and each food is present, so neither a length check
    // nor a lookup by id would refuse it. Only the counts differ: 30001 comes twice and 10001
    // once.
    expect(g.GetFood([item(10001), item(30001), item(30001)], true)).toBe(false);
    expect(g.GetFood([item(10001), item(30001)], true)).toBe(false);
    // The refused attempts left the group in place, and the order of the items does not matter.
    expect(g.GetFood([item(10001), item(10001), item(30001)], true)).toBe(true);
  });

  it("refuses more items than the group holds, and plate-only food alone", () => {
    const game = startTrain();
    startDay(game, 1);
    const g = ordering([10001, 30001]);
    // The third item makes three against a group of two, which is refused before anything is
    // served.
    expect(g.GetFood([item(10001), item(30001), item(50001)], true)).toBe(false);
    expect(game.loggedTexts()).toContain("东西多了");
    // Without the plate flag, foods of a two-item group are refused one by one, although both are
    // on the order.
    expect(g.GetFood([item(30001)])).toBe(false);
    expect(g.GetFood([item(10001)])).toBe(false);
  });
});

describe("eating and collection", () => {
  function served(foods: number[], plate = false): BaseGuest {
    const g = ordering(foods);
    // The groups are copied into an array first, so changes that serving makes to NeedFood cannot
    // disturb the loop. The plate flag applies to each group.
    for (const grp of [...g.NeedFood.values()]) g.GetFood(grp.map((r) => item(r.Id)), plate);
    return g;
  }

  it("a guest with nothing to leave is free at once after 10 s of eating, and pays no tip", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const g = served([20001]);
    const before = m.HaveMoney;
    game.advance(9.9);
    expect(g.MyState).toBe(GuestState.Eating);
    game.advance(0.2);
    expect(g.MyState).toBe(GuestState.Idea);
    expect(g.iskongxian).toBe(true);
    expect(m.HaveMoney).toBe(before);
  });

  it("plate and rubbish: a full small can refuses (the guest keeps waiting); emptied, the tap collects, returns the plate and tips", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const car = TrainRefs.car!;
    const plates = car.Allpanzo.size;
    // Stands in for the plate the food would have come on, so that the one given back on
    // collection restores the starting count.
    car.Desserviceplate(car.Nowtopserviceplat!);
    const g = served([10001, 30001], true);
    game.advance(10.2);
    expect(g.MyState).toBe(GuestState.Waiting);
    const can = car.nowTrashCan!;
    for (let i = 0; i < can.capacity; i++) can.Addfood(BaseFood.bareItem());
    const money = m.HaveMoney;
    game.tap(g.TouchArr!.node);
    // A refused collection must change nothing: the guest stays in Waiting and the same tap can be
    // repeated once the can has room.
    expect(g.MyState).toBe(GuestState.Waiting);
    can.Drap();
    game.tap(g.TouchArr!.node);
    expect(g.MyState).toBe(GuestState.Idea);
    // Two foods on one plate count as a single unit in the can.
    expect(can.NowGrabe).toBe(1);
    expect(car.Allpanzo.size).toBe(plates);
    expect(m.HaveMoney).toBe(money + 2);
  });

  it("rubbish only: the tap puts it into the small can and frees the guest, with no plate and no tip", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const g = served([10001]);
    game.advance(10.2);
    expect(g.MyState).toBe(GuestState.Waiting);
    const plates = TrainRefs.car!.Allpanzo.size;
    const money = m.HaveMoney;
    game.tap(g.TouchArr!.node);
    expect(g.MyState).toBe(GuestState.Idea);
    expect(g.iskongxian).toBe(true);
    expect(TrainRefs.car!.nowTrashCan!.NowGrabe).toBe(1);
    expect(TrainRefs.car!.Allpanzo.size).toBe(plates);
    expect(m.HaveMoney).toBe(money);
  });

  it("guests 6040 and 6041 pay two tips, each drawn on its own", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const g = served([10001, 30001], true);
    // The copy keeps the prototype of the guest data, so inherited members still work, and the
    // changed Id stays on this one guest.
    g.Guestdata = Object.assign(Object.create(Object.getPrototypeOf(g.Guestdata)), { ...g.Guestdata, Id: "6040" });
    m.useLevelinfo!.PlateTip = [8, 10];
    game.advance(10.2);
    // The draws sit at the two ends of the range 8 to 10: 0 gives 8 and 0.99 gives 10, together
    // 18. One draw used for both tips would give 16 or 20. Further draws fall back to 0.5.
    const draws = [0, 0.99];
    AppMath.setRandomSource(() => draws.shift() ?? 0.5);
    const money = m.HaveMoney;
    game.tap(g.TouchArr!.node);
    // The random source belongs to AppMath and not to the game, so it is put back before the
    // check; a failing expectation then cannot leave it set for later tests.
    AppMath.setRandomSource(null);
    expect(m.HaveMoney - money).toBe(18);
  });

  it("a plate used for an order that fails goes back to the stack", () => {
    const game = startTrain();
    startDay(game, 1);
    const car = TrainRefs.car!;
    const plates = car.Allpanzo.size;
    const g = ordering([20001, 10001, 30001]);
    car.Desserviceplate(car.Nowtopserviceplat!);
    // The plate group is the last one, after the group for 20001. Serving it alone leaves the
    // order open, so it can still fail with a plate in use.
    const plateGroup = [...g.NeedFood.values()].at(-1)!;
    expect(g.GetFood(plateGroup.map((r) => item(r.Id)), true)).toBe(true);
    g.OrderFail();
    game.advance(0.5);
    expect(car.Allpanzo.size).toBe(plates);
  });

  it("ReadOver: ordering guests give up silently, eating guests finish at once", () => {
    const game = startTrain();
    startDay(game, 1);
    const a = ordering([20001]);
    const b = guests(1).get(4)!;
    b.Haveorder(["10001"]);
    b.GetFood([item(10001)]);
    AppGameEvent.emitEvent(EventType.ReadOver);
    expect(a.MyState).toBe(GuestState.Idea);
    // Giving up here frees the guest without the angry animation.
    expect(a.currentAnim()).not.toBe("angry");
    // The guest jumps past the rest of its eating time, but 10001 leaves rubbish, so it still
    // waits to be collected and is not free.
    expect(b.MyState).toBe(GuestState.Waiting);
  });

  it("a tap on a bubble from a carriage below moves the camera there; from above it is not taken", () => {
    const game = startTrain();
    startDay(game, 1);
    const g = guests(2).get(1)!;
    g.Haveorder(["20001"]);
    TrainRefs.game!.toLevel(1);
    game.advance(0.4);
    g.huishou(true);
    expect(TrainRefs.game!.nowLevel).toBe(2);
    TrainRefs.game!.toLevel(3);
    game.advance(0.4);
    const area = g.guestuisrc!.node.getChildByName("ClickArr") as Node;
    // The point tested is the area's own position, so the miss comes from where the camera stands
    // and not from aiming beside it.
    expect(area.hitTest(area.getWorldPosition())).toBe(false);
  });
});

describe("which guest a drop serves", () => {
  it("among overlapping guests, the nearest ordering one, else the nearest one", () => {
    const game = startTrain();
    startDay(game, 1);
    TrainRefs.game!.toLevel(1);
    game.advance(0.4);
    const near = guests(1).get(1)!;
    const far = guests(1).get(2)!;
    // The two areas overlap around a point nearer to the idle guest.
    far.node.setPosition(near.node.getPosition().x + 60, near.node.getPosition().y);
    // Under the same parent, the two guests' positions are measured in the same space, so the
    // offset of 60 really is the distance between them.
    far.node.setParent(near.node.parent);
    const p = near.TouchArr!.node.getWorldPosition();
    // Moves the point 15 away from the far guest, leaving it about 15 from the near one and 75
    // from the other.
    p.x -= 15;
    expect(TrainRefs.game!.CheckCeng(p)).toBe(near);
    far.Haveorder(["20001"]);
    // The point is unchanged; having an open order outweighs being closer.
    expect(TrainRefs.game!.CheckCeng(p)).toBe(far);
  });
});

describe("the bubble's reactions", () => {
  it("hang on the guest 0.4 s after seating, before any order; on a dopamine day an order pops \"hey\" toward the aisle", () => {
    const game = startTrain({ days: 80 });
    SpeMgr.Gostspedata!.Nowtime = -100;
    SpeMgr.Allgaokao.get("6027")!.Nowtime = -100;
    startDay(game, 80);
    expect(TrainRefs.guests!.isduobaan).toBe(true);
    const g = guests(1).get(1)!;
    expect(g.node.getChildByName("duobaaneff")).toBeNull();
    // Just past the 0.4 s delay. The check above shows that the effect is not there at the start
    // of the day.
    game.advance(0.45);
    const eff = g.node.getChildByName("duobaaneff")!;
    expect(eff.scaleX).toBe(-1);
    TrainRefs.game!.toLevel(1);
    g.Haveorder(["20001"]);
    const hey = eff.getChildByName("hey")!;
    expect([hey.active, eff.y]).toEqual([true, g.headpos!.y]);
    game.advance(0.5);
    // The effect node is mirrored with scaleX -1, so a local x of -150 ends up 150 to the other
    // side of it: -1 * -150 = 150.
    expect([Math.round(hey.x), Math.round(hey.y), hey.scaleX]).toEqual([-150, 0, 1]);
    game.advance(2);
    expect(hey.opacity).toBe(0);
  });
});
