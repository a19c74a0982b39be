/*
 * Checks the dining car's plate stack and its small can by playing short scenes on a started day.
 * Each test builds a fresh game with startTrain, starts day 1, and reaches the live objects
 * through TrainRefs. Food is put on plates and into the can either by direct calls or by simulated
 * drags, and game.advance then lets movement and eating time pass before the result is read. State
 * is shared through the car: a plate leaving for a guest shrinks Allpanzo, and collecting from
 * that guest grows it again.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { BaseFood } from "../BaseFood";
import { plateSlotY } from "../Car";
import { TrainRefs } from "../TrainRefs";
import { UpgradeMgr } from "../UpgradeMgr";
import { guests, pipeline, startDay, startTrain } from "./trainFixture";

function item(id: number): BaseFood {
  return BaseFood.bareItem({ Id: id, Cooked: true });
}

describe("the plate stack", () => {
  it("eight plates lie at y 0, 2, 4, 6, 8, 10, 10, 10; the top one is drawn last and alone takes touches", () => {
    const game = startTrain();
    ExcelConfigMgr.AllUpgradeInfoinfo.get("-1")!.get("1601")!.get("1")!.Maxcapacity = 8;
    startDay(game, 1);
    const car = TrainRefs.car!;
    // Allpanzo is keyed by strings, so the keys are compared as numbers to put the plates in
    // stacking order, bottom first.
    const plates = [...car.Allpanzo.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, p]) => p);
    expect(plates.map((p) => p.node.y)).toEqual([0, 2, 4, 6, 8, 10, 10, 10]);
    expect(car.Nowtopserviceplat).toBe(plates[7]);
    expect(plates.map((p) => p.node.touchPaused)).toEqual([true, true, true, true, true, true, true, false]);
    // The slot height grows by 2 per index and stops at 10: index 1 gives 2, while index 6 gives
    // 10 and not 12.
    expect([0, 1, 6].map(plateSlotY)).toEqual([0, 2, 10]);
  });

  it("a plate returned while the top one is held slides in under it, and the held one goes to the new top slot", () => {
    const game = startTrain();
    startDay(game, 1);
    const car = TrainRefs.car!;
    const top = car.Nowtopserviceplat!;
    car.Desserviceplate(car.Allpanzo.get("0")!);
    // Counted after one plate is removed. The returned plate brings the total to size + 1, so the
    // held top plate ends at zero-based index size.
    const size = car.Allpanzo.size;
    // The touch stays down under id 7001, so the plate is still in the hand when the other one
    // arrives; touchEnd below must use the same id.
    game.drag(top.node, { x: 300, y: 300 }, { release: false, id: 7001 });
    car.Addserviceplate(guests(1).get(1)!.node);
    expect(car.Nowtopserviceplat).toBe(top);
    expect(top.myindex).toBe(size);
    expect(top.fristpos.y).toBe(plateSlotY(size));
    game.touchEnd(300, 300, 7001);
    game.advance(0.4);
    expect(top.node.parent!.name).toBe("servicePar");
    expect(top.node.y).toBe(plateSlotY(size));
  });
});

describe("what a plate takes", () => {
  // The order of foods matters: 50001 is refused on an empty plate but taken after 80001 or 10001.
  // A second 30001 is refused as a duplicate.
  it.each([
    { foods: [80001, 10001], taken: [true, false] },
    { foods: [80001, 50001], taken: [true, true] },
    { foods: [50001], taken: [false] },
    { foods: [30001, 30001], taken: [true, false] },
    { foods: [10001, 50001, 30001], taken: [true, true, true] },
  ])("$foods → $taken", ({ foods, taken }) => {
    const game = startTrain();
    startDay(game, 1);
    const plate = TrainRefs.car!.Nowtopserviceplat!;
    expect(foods.map((f) => plate.addfood(item(f)))).toEqual(taken);
  });

  it("a plate of foods thrown into the small can takes one unit and charges them together; a full can keeps them", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    m.MoneyChange(100);
    const car = TrainRefs.car!;
    const plate = car.Nowtopserviceplat!;
    TrainRefs.game!.getpipelineByfoodid("30001")!.CarPlane!.addfoodFullVideo();
    game.advance(0.4);
    game.drag(TrainRefs.game!.getpipelineByfoodid("30001")!.CarPlane!.node, plate.node);
    game.advance(0.4);
    expect([...plate.nowfood.keys()]).toEqual(["30001"]);
    const can = car.nowTrashCan!;
    // With the can filled to capacity, the first drag must leave the food on the plate.
    for (let i = 0; i < can.capacity; i++) can.Addfood(item(20001));
    game.drag(plate.node, can.node);
    game.advance(0.4);
    expect([...plate.nowfood.keys()]).toEqual(["30001"]);
    can.Drap();
    game.drag(plate.node, can.node);
    game.advance(0.4);
    expect(plate.nowfood.size).toBe(0);
    expect(can.NowGrabe).toBe(1);
    // The balance falls by exactly one 30001, so the 20001 items put in through Addfood and
    // emptied by Drap cost nothing.
    expect(m.HaveMoney).toBe(100 - UpgradeMgr.GetFoodTrueinfo(30001)!.cost);
  });

  it("a plate served to a guest leaves the stack; the guest gives a plate back when collected", () => {
    const game = startTrain();
    startDay(game, 1);
    TrainRefs.game!.toLevel(1);
    game.advance(0.4);
    const car = TrainRefs.car!;
    const g = guests(1).get(3)!;
    g.Haveorder(["10001", "30001"]);
    const plate = car.Nowtopserviceplat!;
    for (const f of [10001, 30001]) {
      const counter = pipeline(f).counter;
      counter.addfoodFullVideo();
      game.advance(0.4);
      game.drag(counter.node, plate.node);
      game.advance(0.3);
    }
    expect([...plate.nowfood.keys()].sort()).toEqual(["10001", "30001"]);
    const size = car.Allpanzo.size;
    game.drag(plate.node, g.TouchArr!.node);
    // Checked without advancing the clock: the plate is gone from the stack as soon as the drop is
    // taken.
    expect(car.Allpanzo.size).toBe(size - 1);
    expect(plate.isValid).toBe(false);
    // Longer than the 10 s a guest eats, so the tap finds the guest waiting to be collected.
    game.advance(10.5);
    game.tap(g.TouchArr!.node);
    game.advance(0.5);
    expect(car.Allpanzo.size).toBe(size);
  });
});

describe("the small can", () => {
  it("capacity 5: the fifth drop fills it (count hidden, lid held open), the sixth is refused; emptied in the kitchen only", () => {
    const game = startTrain();
    startDay(game, 1);
    const can = TrainRefs.car!.nowTrashCan!;
    expect(can.capacity).toBe(5);
    for (let i = 0; i < 4; i++) expect(can.Addfood(item(20001))).toBe(true);
    expect(can.ismax).toBe(false);
    expect(can.Addfood(item(20001))).toBe(true);
    const time = can.nowshowmain!.getChildByName("time")!;
    // The label still reads 5 when the can is full; the count is hidden through the opacity of its
    // parent node.
    expect([can.ismax, time.opacity, time.getChildByName("lab")!.getComponent(Label)!.string]).toEqual([true, 0, "5"]);
    expect(can.Addfood(item(20001))).toBe(false);
    TrainRefs.game!.toLevel(1);
    game.advance(0.4);
    // The same drag is made twice. From level 1 it leaves all five units in the can, and from
    // level 0 it empties it.
    game.drag(can.node, TrainRefs.kitchen!.bigtrashcan!.node);
    game.advance(0.5);
    expect(can.NowGrabe).toBe(5);
    TrainRefs.game!.toLevel(0);
    game.advance(0.4);
    game.drag(can.node, TrainRefs.kitchen!.bigtrashcan!.node);
    expect([can.NowGrabe, can.ismax]).toEqual([0, false]);
  });
});
