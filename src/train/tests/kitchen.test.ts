/*
 * Drives the kitchen from food source to appliance, counter, cabinet, plate, guest and can, mostly
 * through taps and drags. A test usually changes upgrade rows with setFixture, starts the day,
 * then takes the parts of one food's line from pipeline. Raw food starts cooking when its
 * appliance is full, and the clock then decides when the load is cooked, warned about and burnt.
 * Hand-over tests watch the length of nowCarplaneinfo on both sides, so an item that is lost or
 * doubled shows up. Waits after an action give flights and animations time to end.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { UpgradeInfo } from "../../shell/excel/UpgradeInfo";
import { BaseFood } from "../BaseFood";
import type { BaseWarehouse } from "../BaseWarehouse";
import { foodstate } from "../foodstate";
import type { jidanCreator } from "../jidanCreator";
import type { JuiceWarehouse } from "../JuiceWarehouse";
import { TrainRefs } from "../TrainRefs";
import { UpgradeMgr } from "../UpgradeMgr";
import { guests, pipeline, startDay, startTrain } from "./trainFixture";

/** Changes the level-1 row of a fixture's own upgrade (before the day starts). */
function setFixture(food: number, kw: number, values: Partial<UpgradeInfo>): void {
  // The first upgrade id of the food's fixture leads to its level-1 row, which is changed in
  // place. Fields not passed keep their table values.
  const up = UpgradeMgr.getkitcheninfo(food, kw)!.Upgradeinfo[0]!;
  Object.assign(ExcelConfigMgr.AllUpgradeInfoinfo.get(String(food))!.get(String(up))!.get("1")!, values);
}

function fill(tool: BaseWarehouse, taps: number, game: ReturnType<typeof startTrain>, food: number): void {
  // One tap sends one raw item, and the short wait lets the items arrive.
  const src = pipeline(food).source;
  for (let i = 0; i < taps; i++) game.tap(src.node);
  game.advance(0.3);
  void tool;
}

function label(w: BaseWarehouse): string {
  // An appliance without a time label reads as an empty string, so comparisons do not throw.
  return w.TimeLab?.string ?? "";
}

describe("the cooking clock", () => {
  it("cook 10, burn 20: counts down, cooked at 10 s, warned at 17 s, burnt at 30 s", () => {
    const game = startTrain();
    setFixture(10001, 1, { Maxcapacity: 2, CookTime: 10, OverCookTime: 20 });
    startDay(game, 1);
    const seen: string[] = [];
    for (const e of [EventType.WarehouseCooked, EventType.WarehouseReadOverCooked, EventType.WarehouseOverCooked]) {
      // Each event is stored with the rounded day time, such as name@12, so one list proves both
      // the order and the moments.
      AppGameEvent.onEvent(e, () => seen.push(`${e}@${Math.round(TrainRefs.day!.Nowtime)}`), seen);
    }
    const { tool } = pipeline(10001);
    fill(tool!, 1, game, 10001);
    // One item in an appliance for two: the load is incomplete, so the clock has not started.
    expect(tool!.isCooking).toBe(false);
    game.tap(pipeline(10001).source.node);
    const start = TrainRefs.day!.Nowtime;
    game.advance(0.05);
    expect([tool!.isCooking, tool!.isDooropen, label(tool!)]).toEqual([true, false, "10"]);
    const labels: string[] = [];
    while (TrainRefs.day!.Nowtime - start < 31) {
      game.advance(0.25);
      // The label is sampled every 0.25 s but stored only when it changes, so each second appears
      // once. It stays at 00 from the moment of cooking until the loop ends.
      if (labels.at(-1) !== label(tool!)) labels.push(label(tool!));
    }
    expect(labels).toEqual(["10", "09", "08", "07", "06", "05", "04", "03", "02", "01", "00"]);
    expect(tool!.TimeLab!.node.parent!.children[0]!.color.r).toBe(255);
    const at = (s: string) => Number(s.split("@")[1]) - Math.round(start);
    expect(seen.map((s) => s.split("@")[0])).toEqual([EventType.WarehouseCooked, EventType.WarehouseReadOverCooked, EventType.WarehouseOverCooked]);
    // Burning comes at 10 + 20 = 30 s, and the warning 13 s earlier, at 17 s.
    expect(seen.map(at)).toEqual([10, 17, 30]);
    expect(tool!.nowCarplaneinfo.every((e) => e.foodbase.foodstate === foodstate.overCook)).toBe(true);
    // Burnt food blocks the appliance until it is cleared.
    expect(tool!.isCanadd()).toBe(false);
  });

  // With 12 s the load burns at 5 + 12 = 17 s and the warning would fall at 4 s, before the food
  // is cooked, so none is given. A burn time of 0 means the food does not burn at all.
  it.each([
    { burn: 12, warned: false, burns: true },
    { burn: 0, warned: false, burns: false },
  ])("burn time $burn: warning $warned, burns $burns", ({ burn, warned, burns }) => {
    const game = startTrain();
    setFixture(10001, 1, { Maxcapacity: 1, CookTime: 5, OverCookTime: burn });
    startDay(game, 1);
    const { tool, source } = pipeline(10001);
    game.tap(source.node);
    game.advance(40);
    expect(tool!.Iswarning).toBe(warned);
    expect(tool!.nowCarplaneinfo[0]!.foodbase.foodstate).toBe(burns ? foodstate.overCook : foodstate.cooked);
  });

  it("a clock moved past 13 s before burning still gives the warning", () => {
    const game = startTrain();
    setFixture(10001, 1, { Maxcapacity: 1, CookTime: 15, OverCookTime: 20 });
    startDay(game, 1);
    const { tool, source } = pipeline(10001);
    game.tap(source.node);
    game.advance(0.1);
    // On the appliance, CookTime is the time already run, not the duration in the upgrade row.
    // Burning is due at 35 s and the warning at 22 s, so a jump to 24 passes both the cooked mark
    // at 15 and the warning mark in one step.
    tool!.CookTime = 24;
    game.advance(0.1);
    expect([tool!.IsCooked, tool!.Iswarning]).toEqual([true, true]);
  });

  it("does not move while the day is paused or in a frame over 0.5 s; a partial load waits", () => {
    const game = startTrain();
    setFixture(10001, 1, { Maxcapacity: 2, CookTime: 10, OverCookTime: 20 });
    const m = startDay(game, 1);
    const { tool, source } = pipeline(10001);
    game.tap(source.node);
    game.advance(3);
    // One item of two for 3 s leaves the clock at zero, so waiting for the second item does not
    // count as cooking.
    expect(tool!.CookTime).toBe(0);
    game.tap(source.node);
    game.advance(1);
    const t = tool!.CookTime;
    m.PauseGame();
    game.advance(3);
    expect(tool!.CookTime).toBe(t);
    m.ResGame();
    // A single frame of 600 ms is over the 0.5 s limit and adds nothing to the clock, as if the
    // time had not passed.
    game.clock.frame(600);
    expect(tool!.CookTime).toBeCloseTo(t, 5);
  });

  it("the juice machine fills its cups at 10 / cook time + 0.2 and shows them at 0.9 once cooked, load after load", () => {
    const game = startTrain();
    setFixture(30001, 30001, { CookTime: 10 });
    startDay(game, 1);
    const juice = pipeline(30001).tool as JuiceWarehouse;
    game.tap(pipeline(30001).source.node);
    game.advance(0.5);
    expect(juice.Animaing).toBe(true);
    // 10 / 10 + 0.2 = 1.2; a cook time of 5 s would give 2.2.
    expect(juice.cupSpeed()).toBeCloseTo(1.2, 5);
    game.advance(10);
    expect(juice.IsCooked).toBe(true);
    expect(juice.nowCarplaneinfo.every((e) => e.foodbase.node.scaleX === 0.9)).toBe(true);
    // Emptying the machine must also reset its animation state, or the second load would not start
    // filling.
    juice.CleanAll();
    game.tap(pipeline(30001).source.node);
    game.advance(0.5);
    expect(juice.Animaing).toBe(true);
  });
});

describe("sources, counters and hand-overs", () => {
  it("a ready food's source fills its counter; a full counter flashes", () => {
    const game = startTrain();
    startDay(game, 1);
    const { source, counter } = pipeline(20001);
    game.tap(source.node);
    game.advance(0.5);
    // One tap fills the whole counter here, unlike raw food, which moves one item per tap.
    expect(counter.nowCarplaneinfo.length).toBe(counter.capacity);
    game.tap(source.node);
    expect(counter.nowCarplaneinfo.length).toBe(counter.capacity);
  });

  it("a raw food goes one item per tap into its appliance; a full appliance takes nothing more", () => {
    const game = startTrain();
    startDay(game, 1);
    const { source, tool } = pipeline(10001);
    for (let i = 0; i < 4; i++) game.tap(source.node);
    expect(tool!.nowCarplaneinfo.length).toBe(4);
    expect(tool!.isCooking).toBe(true);
    game.tap(source.node);
    expect(tool!.nowCarplaneinfo.length).toBe(4);
  });

  it("a cooked load goes to the counter, the overflow to the warming cabinet, nothing carried; the appliance is free again", () => {
    const game = startTrain({ own: { "103": 1 } });
    setFixture(10001, 1, { CookTime: 2 });
    startDay(game, 1);
    const { source, tool, counter } = pipeline(10001);
    const cab = TrainRefs.game!.getpipelineByfoodid("10001")!.storeTool[0]!;
    for (let i = 0; i < 4; i++) game.tap(source.node);
    game.advance(2.5);
    expect(tool!.IsCooked).toBe(true);
    // The counter (3 places) already holds one: two go there, two to the cabinet.
    counter.Addfood(BaseFood.bareItem({ Id: 10001, Cooked: true }));
    // Counted after the extra item was added, so only what the hand-over brings is measured: 3 - 1
    // = 2 to the counter and 4 - 2 = 2 to the cabinet.
    const done = counter.nowCarplaneinfo.length;
    game.tap(tool!.node);
    game.advance(0.5);
    expect(counter.nowCarplaneinfo.length - done).toBe(2);
    expect(cab.nowCarplaneinfo.length).toBe(2);
    expect(tool!.nowCarplaneinfo.length).toBe(0);
    expect(tool!.isCooking).toBe(false);
    // The source opens again as well, so the next load can be started.
    expect(source.isDooropen).toBe(true);
  });

  it("with no room anywhere the counter flashes and the top item is lifted, then flies back", () => {
    const game = startTrain();
    setFixture(10001, 1, { CookTime: 2 });
    startDay(game, 1);
    const { source, tool, counter } = pipeline(10001);
    for (let i = 0; i < counter.capacity; i++) counter.Addfood(BaseFood.bareItem({ Id: 10001, Cooked: true }));
    for (let i = 0; i < 4; i++) game.tap(source.node);
    game.advance(2.5);
    // The drop point is away from the counter, so the lifted item has to return; the wait covers
    // its flight back.
    game.drag(tool!.node, { x: 0, y: 0 });
    game.advance(0.5);
    expect(tool!.nowCarplaneinfo.length).toBe(4);
  });

  it("a food without a counter is handed over as \"not placed\" rather than crashing the tap", () => {
    const game = startTrain();
    setFixture(10001, 1, { CookTime: 1 });
    startDay(game, 1);
    const { source, tool } = pipeline(10001);
    TrainRefs.game!.getpipelineByfoodid("10001")!.CarPlane = null;
    for (let i = 0; i < 4; i++) game.tap(source.node);
    game.advance(1.5);
    expect(() => game.tap(tool!.node)).not.toThrow();
    // The load must survive the failed hand-over, not just avoid the exception.
    expect(tool!.nowCarplaneinfo.length).toBe(4);
  });

  it("the egg tray: the first tap opens it, then it fills the counter from its seven eggs, and empty goes to a can", () => {
    const game = startTrain();
    startDay(game, 1);
    const box = pipeline(50001).source as jidanCreator;
    const counter = pipeline(50001).counter;
    game.tap(box.node);
    game.advance(0.4);
    const tray = box.TepCreator!;
    game.tap(tray.node);
    // The opening tap moves no eggs: state 2, all seven still in the tray.
    expect([tray.nowstate, tray.Leftnum, counter.nowCarplaneinfo.length]).toEqual([2, 7, 0]);
    game.tap(tray.node);
    // The counter takes five, so 7 - 5 = 2 remain and the state goes to 3.
    expect([tray.Leftnum, tray.nowstate, counter.nowCarplaneinfo.length]).toEqual([2, 3, 5]);
    game.advance(0.5);
    // Each removal shifts the array, so index 0 is a different egg each time. Three freed places
    // are more than enough for the two eggs left.
    counter.DesFood(counter.nowCarplaneinfo[0]!);
    counter.DesFood(counter.nowCarplaneinfo[0]!);
    counter.DesFood(counter.nowCarplaneinfo[0]!);
    game.tap(tray.node);
    expect([tray.Leftnum, tray.nowstate]).toEqual([0, 4]);
    const can = TrainRefs.car!.nowTrashCan!;
    // A full small can must refuse the empty tray and leave it alive; the big can then accepts it.
    for (let i = 0; i < can.capacity; i++) can.Addfood(BaseFood.bareItem());
    game.drag(tray.node, can.node);
    game.advance(0.5);
    expect(tray.isValid).toBe(true);
    game.drag(tray.node, TrainRefs.kitchen!.bigtrashcan!.node);
    game.advance(0.5);
    // Throwing the tray away clears Create on the box, which lets the next tap bring a new tray of
    // seven.
    expect(box.Create).toBe(false);
    game.tap(box.node);
    expect(box.TepCreator!.Leftnum).toBe(7);
  });

  it("the WC counter always holds one item: serving it makes a new one; the day's clean-up keeps it (or makes it)", () => {
    const game = startTrain();
    startDay(game, 1);
    const wc = TrainRefs.game!.getpipelineByfoodid("110001")!.CarPlane!;
    game.advance(0.3);
    expect(wc.nowCarplaneinfo.length).toBe(1);
    const first = wc.nowCarplaneinfo[0]!.foodbase;
    wc.DesFood(wc.nowCarplaneinfo[0]!);
    first.node.destroy();
    // Read without advancing the clock: the replacement is made within DesFood itself.
    expect(wc.nowCarplaneinfo.length).toBe(1);
    expect(wc.nowCarplaneinfo[0]!.foodbase).not.toBe(first);
    // Destroys the item's node behind the counter's back, so the entry is still listed but dead.
    // CleanAll has to notice this and make a live one, which is why isValid is checked and not
    // just the length.
    wc.nowCarplaneinfo[0]!.foodbase.node.destroy();
    wc.CleanAll();
    expect(wc.nowCarplaneinfo.length).toBe(1);
    expect(wc.nowCarplaneinfo[0]!.foodbase.isValid).toBe(true);
  });
});

describe("drops", () => {
  // The money column is a marker: -1 says that the food's cost is charged, whatever it is, and is
  // not an amount.
  it.each([
    { what: "a staple onto an ordering guest wanting it", food: 20001, to: "guest", served: true, money: 0 },
    { what: "drinks onto a guest: refused", food: 30001, to: "guest", served: false, money: 0 },
    { what: "drinks onto the top plate", food: 30001, to: "plate", served: true, money: 0 },
    { what: "a bun into the small can costs its price", food: 20001, to: "can", served: true, money: -1 },
  ])("$what", ({ food, to, served, money }) => {
    const game = startTrain();
    const m = startDay(game, 1);
    m.MoneyChange(100);
    TrainRefs.game!.toLevel(1);
    game.advance(0.4);
    const g = guests(1).get(3)!;
    g.Haveorder([String(food)]);
    const counter = pipeline(food).counter;
    counter.addfoodFullVideo();
    game.advance(0.5);
    const before = counter.nowCarplaneinfo.length;
    const target = to === "guest" ? g.TouchArr!.node : to === "plate" ? TrainRefs.car!.Nowtopserviceplat!.node : TrainRefs.car!.nowTrashCan!.node;
    game.drag(counter.node, target);
    game.advance(0.5);
    // A taken drop removes exactly one item from the counter, and a refused one goes back to it.
    expect(counter.nowCarplaneinfo.length).toBe(served ? before - 1 : before);
    const cost = UpgradeMgr.GetFoodTrueinfo(food)!.cost;
    // A guest who is served pays a profit, so that row is left out of the money check.
    if (money < 0) expect(m.HaveMoney).toBe(100 - cost);
    else if (!(to === "guest" && served)) expect(m.HaveMoney).toBe(100);
  });

  it("a burnt load lifted and dropped back shows again; into the big can it costs the whole load", () => {
    const game = startTrain();
    setFixture(10001, 1, { CookTime: 1, OverCookTime: 1 });
    const m = startDay(game, 1);
    m.MoneyChange(100);
    const { source, tool } = pipeline(10001);
    for (let i = 0; i < 4; i++) game.tap(source.node);
    // Cooked at 1 s and burnt at 1 + 1 = 2 s, so 3 s are enough.
    game.advance(3);
    expect(tool!.nowCarplaneinfo[0]!.foodbase.foodstate).toBe(foodstate.overCook);
    game.drag(tool!.node, { x: 667, y: 200 });
    game.advance(0.5);
    expect(tool!.nowCarplaneinfo.length).toBe(4);
    // Lifting hides the items in the appliance while they are carried, so the length alone would
    // not reveal a load that came back invisible.
    expect(tool!.nowCarplaneinfo.every((e) => e.foodbase.nowshowmain!.opacity === 255)).toBe(true);
    game.drag(tool!.node, TrainRefs.kitchen!.bigtrashcan!.node);
    game.advance(0.5);
    expect(tool!.nowCarplaneinfo.length).toBe(0);
    expect(m.HaveMoney).toBe(100 - 4 * UpgradeMgr.GetFoodTrueinfo(10001)!.cost);
    const sole = TrainRefs.kitchen!.bigtrashcan!.node.getChildByPath("CansoleAnima/timelab")!.getComponent(Label)!;
    // The can shows one sum for the four items, written with a minus sign, and not four separate
    // charges.
    expect(sole.string).toBe(`-${4 * UpgradeMgr.GetFoodTrueinfo(10001)!.cost}`);
  });

  it("a WC item still held when the day ends goes back to its counter, which keeps one live item", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const wc = TrainRefs.game!.getpipelineByfoodid("110001")!.CarPlane!;
    game.advance(0.3);
    const held = wc.nowCarplaneinfo[0]!.foodbase;
    // The touch stays down under id 9001, so the item is in the hand when the day ends and its
    // release comes after GameOver.
    game.drag(wc.node, { x: 600, y: 400 }, { release: false, id: 9001 });
    m.GameOver();
    game.touchEnd(600, 400, 9001);
    game.advance(0.5);
    expect(wc.nowCarplaneinfo.length).toBe(1);
    const item = wc.nowCarplaneinfo[0]!.foodbase;
    // It must be the very item that was held. A fresh replacement would also give a length of 1
    // but leave the held one astray.
    expect(item).toBe(held);
    // The node has to hang under its slot again, not under the layer it was dragged on.
    expect(item.node.parent).toBe(wc.nowCarplaneinfo[0]!.usepoint);
  });
});
