// The food item's looks and picture names, the drops that send an item back, taps that take nothing,
// extra foods, the ghost day's cook time, and the trolley's plate, big can and pig.
import { describe, expect, it, vi } from "vitest";
import { Animation, Sprite } from "../../engine";
import { UserStorage } from "../../app/UserStorage";
import { AppMath } from "../../framework/AppMath";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { Guest } from "../../shell/excel/Guest";
import type { UpgradeInfo } from "../../shell/excel/UpgradeInfo";
import type { BaseFood } from "../BaseFood";
import type { BaseWarehouse } from "../BaseWarehouse";
import { foodstate } from "../foodstate";
import type { JuiceWarehouse } from "../JuiceWarehouse";
import { SpeMgr } from "../SpeMgr";
import type { toiletCarPlane } from "../toiletCarPlane";
import { TrainRefs } from "../TrainRefs";
import { UpgradeMgr } from "../UpgradeMgr";
import { guests, pipeline, startDay, startTrain } from "./trainFixture";

/** Changes the level-1 row of a fixture's own upgrade (before the day starts). */
function setFixture(food: number, kw: number, values: Partial<UpgradeInfo>): void {
  // The first entry of the fixture's Upgradeinfo names the upgrade, and that upgrade's row "1" is
  // the one overwritten. A food and kw pair with no such row throws here, so a mistyped id cannot
  // pass unnoticed.
  const up = UpgradeMgr.getkitcheninfo(food, kw)!.Upgradeinfo[0]!;
  // Object.assign writes into the table's own row, so columns missing from values keep their
  // figures. The maps are keyed by strings, hence the String calls.
  Object.assign(ExcelConfigMgr.AllUpgradeInfoinfo.get(String(food))!.get(String(up))!.get("1")!, values);
}

/** A new item of a food, made as its holder makes it. */
function make(food: number): BaseFood {
  // Food 110001 is created by its counter; the other foods used here come from their pipeline's
  // source.
  if (food === 110001) return (pipeline(food).counter as toiletCarPlane).CreateAtoilet()!;
  return pipeline(food).source.Createpre()!;
}

/** The slot shown and the slot the item counts as its look. */
function look(f: BaseFood): [string, string] {
  // Empty slots are skipped and the active ones joined with "+", so two slots left on together
  // read as "cookedimg+touchupimg" and fail the comparison instead of hiding behind the first.
  const shown = [f.uncookimg, f.cookedimg, f.overcookimg, f.touchupimg].filter((n) => n?.active).map((n) => n!.name);
  // nowimg is read apart from the active flags because the two can differ: an item cooked in its
  // holder shows cookedimg while nowimg is still uncookimg.
  return [shown.join("+"), f.nowimg?.name ?? ""];
}

/**
 * Fills a food's appliance by tapping its source and waits until the load is cooked. The day must
 * already be running, and the food must have an appliance. The load stays inside, ready to be
 * dragged.
 */
function cookFull(game: ReturnType<typeof startTrain>, food: number): BaseWarehouse {
  const { source, tool } = pipeline(food);
  // The loop ends only when the appliance refuses more, so a source whose taps add nothing would
  // keep it running forever.
  while (tool!.isCanadd()) game.tap(source.node);
  // The extra half second carries the clock past the end of cooking. It has to stay shorter than
  // the overcook time, or the load would come back burnt.
  game.advance(tool!.useCooktime + 0.5);
  return tool!;
}

describe("a food item's looks", () => {
  // Each step holds the arguments of one changestate call: the state, then whether the item is on
  // a plate. want is the pair that look returns, the visible slot first and nowimg second. Burnt
  // food, [1] then [3], shows overcookimg but still counts uncookimg.
  it.each([
    { what: "raw", food: 10001, steps: [[1]], want: ["uncookimg", "uncookimg"] },
    { what: "cooked in its holder keeps its measured picture", food: 10001, steps: [[1], [2]], want: ["cookedimg", "uncookimg"] },
    { what: "cooked on a plate", food: 10001, steps: [[1], [2, true]], want: ["touchupimg", "touchupimg"] },
    { what: "drinks on a plate or counter", food: 30001, steps: [[1], [2, true]], want: ["overcookimg", "overcookimg"] },
    { what: "the WC item in state 2", food: 110001, steps: [[2]], want: ["overcookimg", "overcookimg"] },
    { what: "burnt", food: 10001, steps: [[1], [3]], want: ["overcookimg", "uncookimg"] },
    { what: "burnt, carried", food: 10001, steps: [[1], [3], [4]], want: ["overcookimg", "uncookimg"] },
    { what: "cooked, carried", food: 10001, steps: [[2], [4]], want: ["touchupimg", "touchupimg"] },
    { what: "raw, carried", food: 10001, steps: [[1], [4]], want: ["touchupimg", "touchupimg"] },
    { what: "the egg carried", food: 50001, steps: [[2], [4]], want: ["cookedimg", "cookedimg"] },
    { what: "the egg carried onto a plate", food: 50001, steps: [[2], [4, true]], want: ["touchupimg", "touchupimg"] },
  ])("$what", ({ food, steps, want }) => {
    const game = startTrain();
    startDay(game, 1);
    game.advance(0.3);
    const f = make(food);
    // Steps run in order on the same item because the result depends on the earlier state: look 4
    // after state 3 stays overcookimg, but after state 2 it becomes touchupimg.
    for (const [s, plate] of steps as [number, boolean?][]) f.changestate(s, plate ?? false);
    expect(look(f)).toEqual(want);
    // Look 4 never changes the state.
    if (steps.at(-1)![0] === 4) expect(f.foodstate).toBe(steps.at(-2)![0]);
  });

  // The names follow the slot order raw, cooked, overcooked, touched up. Christmas adds "sd" to
  // the end of all four names for 30001, while 10001 keeps its usual ones, which shows that the
  // mode alone does not change a name.
  it.each([
    { food: 10001, christmas: false, names: ["10001", "10001_ed", "10001_over", "10001_up"] },
    { food: 30001, christmas: false, names: ["30001", "30001_ed", "30001_over", "30001_up"] },
    { food: 30001, christmas: true, names: ["30001sd", "30001_edsd", "30001_oversd", "30001_upsd"] },
    { food: 10001, christmas: true, names: ["10001", "10001_ed", "10001_over", "10001_up"] },
  ])("picture names of $food (Christmas $christmas)", ({ food, christmas, names }) => {
    const game = startTrain();
    startDay(game, 1, christmas);
    const f = make(food);
    expect(f.picNames()).toEqual(names);
    // The Sprite sits on the first child of each slot, not on the slot itself.
    const loaded = [f.uncookimg, f.cookedimg, f.overcookimg, f.touchupimg].map((s) => s!.children[0]!.getComponent(Sprite));
    // Only the part after the last slash is compared, so the folder does not matter. A picture
    // that failed to load gives undefined and breaks the match.
    expect(loaded.map((s) => s?.spriteFrame?.name.split("/").at(-1))).toEqual(names);
  });

  it("in Christmas mode the drinks source and juice machine show their variant 2", () => {
    const game = startTrain();
    startDay(game, 1, true);
    expect(pipeline(30001).source.nowshowmain!.name).toBe("main_2");
    expect(pipeline(30001).tool!.nowshowmain!.name).toBe("main_2");
    // The rice source is the control: the same day leaves it on variant 1.
    expect(pipeline(10001).source.nowshowmain!.name).toBe("main_1");
  });
});

describe("drops that send the item back", () => {
  it("a plate-only item lifted from a full hand-over goes back from a guest, whose highlight clears", () => {
    const game = startTrain();
    // The sending way is changed before the day starts, as is the cook time, so that the day runs
    // with both values.
    ExcelConfigMgr.AllfoodInfo.get("10001")!.SendWay = 2;
    setFixture(10001, 1, { CookTime: 1 });
    startDay(game, 1);
    const { counter } = pipeline(10001);
    const tool = cookFull(game, 10001);
    // Filling the counter first leaves the cooked load nowhere to go, so all four items are still
    // in the appliance when the drag begins.
    counter.addfoodFullVideo();
    game.advance(0.5);
    TrainRefs.game!.toLevel(1);
    game.advance(0.4);
    const g = guests(1).get(3)!;
    // The guest is made to order this very food, so a wrong order cannot be the reason for the
    // refusal.
    g.Haveorder(["10001"]);
    game.drag(tool.node, g.TouchArr!.node, { allowOther: true });
    game.advance(0.5);
    expect(tool.nowCarplaneinfo.length).toBe(4);
    expect(g.onArr).toBe(false);
    // Counting four entries is not enough, since an item could be listed while its node still
    // hangs elsewhere. Each node must be back under its own usepoint.
    expect(tool.nowCarplaneinfo.every((e) => e.foodbase.node.parent === e.usepoint)).toBe(true);
  });

  // A whole load counts as one entry in the can: four burnt items raise NowGrabe from 0 to 1. A
  // full can holds 5, takes nothing more and leaves all four in the appliance.
  it.each([
    { room: true, inCan: 1, left: 0 },
    { room: false, inCan: 5, left: 4 },
  ])("a burnt load onto the small can (room $room): $inCan in the can, $left left", ({ room, inCan, left }) => {
    const game = startTrain();
    setFixture(10001, 1, { CookTime: 1, OverCookTime: 1 });
    const m = startDay(game, 1);
    // The starting 100 makes the charge visible: four items thrown away leave 100 - 4 * cost, and
    // a refused load costs nothing.
    m.MoneyChange(100);
    const can = TrainRefs.car!.nowTrashCan!;
    // Items of another food are put straight into the can, without a drag, so filling it leaves
    // the appliance under test alone.
    if (!room) for (let i = 0; i < can.capacity; i++) can.Addfood(pipeline(20001).source.Createpre()!);
    const tool = cookFull(game, 10001);
    // cookFull stops half a second after cooking ends, so another 1.5 s runs past the 1 s overcook
    // time.
    game.advance(1.5);
    expect(tool.nowCarplaneinfo[0]!.foodbase.foodstate).toBe(foodstate.overCook);
    const cost = UpgradeMgr.GetFoodTrueinfo(10001)!.cost;
    game.drag(tool.node, can.node, { allowOther: true });
    game.advance(0.5);
    expect([can.NowGrabe, tool.nowCarplaneinfo.length]).toEqual([inCan, left]);
    expect(m.HaveMoney).toBe(room ? 100 - 4 * cost : 100);
    // Refused items must also be fully opaque again, not just present in the list.
    if (!room) expect(tool.nowCarplaneinfo.every((e) => e.foodbase.nowshowmain!.opacity === 255)).toBe(true);
  });

  it("a cooked item dropped on a warming cabinet closes its door and flies back: cabinets fill only from the appliance", () => {
    const game = startTrain({ own: { "103": 1 } });
    setFixture(10001, 1, { CookTime: 1 });
    startDay(game, 1);
    const { counter } = pipeline(10001);
    const cab = TrainRefs.game!.getpipelineByfoodid("10001")!.storeTool[0]!;
    // With the counter full, the cabinet is the only place left that can accept part of the load.
    counter.addfoodFullVideo();
    const tool = cookFull(game, 10001);
    // The cabinet takes two, the counter none: two stay, the top one in the finger.
    game.drag(tool.node, cab.node, { allowOther: true });
    // Half a second gives the returning item and the door time to settle before they are read.
    game.advance(0.5);
    // The load of four ends as 2 + 2, so the drop itself added nothing to the cabinet.
    expect([cab.nowCarplaneinfo.length, tool.nowCarplaneinfo.length, cab.isDooropen]).toEqual([2, 2, false]);
  });
});

describe("taps that take nothing", () => {
  it("a cooking appliance does nothing; one whose foods are all locked plays its open-and-close", () => {
    const game = startTrain();
    startDay(game, 1);
    const { source, tool } = pipeline(10001);
    // The fourth tap fills the appliance, and a full appliance starts to cook.
    for (let i = 0; i < 4; i++) game.tap(source.node);
    expect(tool!.isCooking).toBe(true);
    // The animation is looked up again at each call, under whichever main node is showing at that
    // moment.
    const door = (w: BaseWarehouse) => w.nowshowmain!.getChildByName("Animanode")!.getComponent(Animation)!;
    // The clip name is taken before the tap, so the check is that nothing changed and does not
    // depend on which clip the appliance uses while cooking.
    const before = door(tool!).currentClip?.name;
    game.tap(tool!.node);
    expect([door(tool!).currentClip?.name, tool!.nowCarplaneinfo.length]).toEqual([before, 4]);
    const locked = pipeline(60001).tool!;
    expect(locked.Iscanuse).toBe(false);
    game.tap(locked.node);
    expect(door(locked).getAnimationState("open")!.isPlaying).toBe(true);
    expect(door(locked).getAnimationState("open")!.speed).toBe(1.5);
  });

  it("a plate-only counter tapped with no plate left keeps its item", () => {
    const game = startTrain();
    startDay(game, 1);
    const car = TrainRefs.car!;
    // Clearing the trolley first leaves Nowtopserviceplat null, so the tapped counter has no plate
    // to send its item to.
    car.CleanAll();
    const eggs = pipeline(50001).counter;
    eggs.addfoodFullVideo();
    game.advance(0.5);
    // The count is read after filling, so the test holds for any counter capacity.
    const n = eggs.nowCarplaneinfo.length;
    game.tap(eggs.node);
    expect([eggs.nowCarplaneinfo.length, car.Nowtopserviceplat]).toEqual([n, null]);
  });
});

describe("extra foods and the ghost day", () => {
  it("an appliance serving an extra food sends each item to its own food's counter", () => {
    const game = startTrain({ own: { "401": 1 } });
    UserStorage.getgameData().UpgradeLocaldata.Unlockid.delete("402");
    // Both the unlocked ids and the extra food are set before the day starts, so that the day runs
    // with them. The identity check below then proves that the two foods share one appliance
    // object.
    ExcelConfigMgr.AllKitchenwareinfo.get("10001")!.get("1")!.ExtraFoodid = [40001];
    setFixture(10001, 1, { CookTime: 1 });
    startDay(game, 1);
    const rice = pipeline(10001);
    const noodles = pipeline(40001);
    expect(noodles.tool).toBe(rice.tool);
    // Rice and noodles are added in turn, so the slots hold them mixed. A hand-over that went by
    // slot position and not by food id would put a wrong id on one of the counters.
    game.tap(rice.source.node);
    game.tap(noodles.source.node);
    game.tap(rice.source.node);
    game.tap(noodles.source.node);
    game.advance(1.5);
    expect(rice.tool!.IsCooked).toBe(true);
    // One tap empties the appliance: two items go to each counter and none stay behind.
    game.tap(rice.tool!.node);
    game.advance(0.5);
    const ids = (c: typeof rice.counter) => c.nowCarplaneinfo.map((e) => e.foodbase.myfoodid);
    expect([ids(rice.counter), ids(noodles.counter), rice.tool!.nowCarplaneinfo.length]).toEqual([["10001", "10001"], ["40001", "40001"], 0]);
  });

  it("on a ghost day the appliances cook in 3 s and the cups fill at 10 / 3 + 1", () => {
    const game = startTrain({ days: 6 });
    // The guest row is copied into a new Guest with MaxTime replaced, so the original object keeps
    // its value and the copy is still an instance of the class.
    SpeMgr.Gostspedata!.Guest = Object.assign(new Guest(), { ...SpeMgr.Gostspedata!.Guest, MaxTime: 1 });
    startDay(game, 6);
    expect(TrainRefs.guests!.isghost).toBe(true);
    const tool = pipeline(10001).tool!;
    const src = pipeline(10001).source;
    for (let i = 0; i < 4; i++) game.tap(src.node);
    // The two waits bracket the limit: at 2.9 s the load is still raw, and at 3.1 s it is cooked.
    game.advance(2.9);
    expect(tool.IsCooked).toBe(false);
    game.advance(0.2);
    expect(tool.IsCooked).toBe(true);
    // 10 / 3 + 1 is about 4.33333 and has no exact binary form, hence the comparison to five
    // decimals.
    expect((pipeline(30001).tool as JuiceWarehouse).cupSpeed()).toBeCloseTo(10 / 3 + 1, 5);
  });
});

describe("the trolley", () => {
  it("a plate dropped on the big can while the camera is on a carriage keeps its food", () => {
    const game = startTrain();
    startDay(game, 1);
    const plate = TrainRefs.car!.Nowtopserviceplat!;
    const juice = pipeline(30001).counter;
    juice.addfoodFullVideo();
    game.advance(0.4);
    game.drag(juice.node, plate.node);
    game.advance(0.4);
    // The food is on the plate before the camera moves, so the drag to the can is the only thing
    // that happens while a carriage is shown.
    TrainRefs.game!.toLevel(1);
    game.advance(0.4);
    const big = TrainRefs.kitchen!.bigtrashcan!.node;
    game.drag(plate.node, game.centre(big));
    game.advance(0.4);
    // nowfood is keyed by food id, so a single "30001" means that the juice is still on the plate.
    expect([...plate.nowfood.keys()]).toEqual(["30001"]);
  });

  it("the template plate between days takes no touch and the next day's stack is built as usual", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    // Clearing the day brings the template plate back into view; while a day runs it is hidden, as
    // the last check shows.
    m.CleanAll();
    const car = TrainRefs.car!;
    const tpl = car.node.getChildByName("serviceplate")!;
    expect(tpl.active).toBe(true);
    const at = tpl.getPosition();
    // The drag may throw when no node takes the touch. That is an accepted outcome, so the error
    // is swallowed and the unchanged position and parent decide the test.
    try {
      game.drag(tpl, { x: 600, y: 300 }, { allowOther: true });
    } catch {
      /* nothing takes the touch */
    }
    expect([tpl.x, tpl.y, tpl.parent]).toEqual([at.x, at.y, car.node]);
    startDay(game, 1);
    // The trolley is read again from TrainRefs, because the reference taken on the first day need
    // not be the one now in use.
    const next = TrainRefs.car!;
    expect(next.Allpanzo.size).toBe(Number(next.serviceinfo!.Maxcapacity));
    expect(next.node.getChildByName("serviceplate")!.active).toBe(false);
  });

  it("the pig comes out again on a later day, whatever clip it played last", () => {
    const game = startTrain();
    startDay(game, 1);
    const car = TrainRefs.car!;
    // The same pig both days.
    vi.spyOn(AppMath, "random01").mockReturnValue(0);
    // The callback has to fire exactly once per round, which makes two in the end.
    let calls = 0;
    for (let round = 0; round < 2; round++) {
      car.Showpig(true);
      car.pigOut(() => calls++);
      // Round two starts with clip 2 still current from round one, so this line catches a pig that
      // fails to go back to clip 0.
      expect(car.pigAni!.currentClip).toBe(car.pigAni!.getClips()[0]);
      game.advance(3);
      expect(car.pigAni!.currentClip).toBe(car.pigAni!.getClips()[2]);
      car.Showpig(false);
    }
    expect(calls).toBe(2);
  });
});

describe("the bar's stars", () => {
  it("follow the day money: a star goes out when the money falls below its threshold and pops out again", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const bar = TrainRefs.bar!;
    const lit = () => bar.Startbg!.children.map((s) => s.children[0]!.active);
    // Each row is an amount to add, not a total. The money runs 79, 80, 120, 150, 109 against
    // thresholds of 80, 110 and 150. Taking off 200 must stop at 0: from -91 the final 110 would
    // reach only 19 and light nothing, yet two stars are expected.
    const steps: [number, boolean[]][] = [
      [79, [false, false, false]],
      [1, [true, false, false]],
      [40, [true, true, false]],
      [30, [true, true, true]],
      [-41, [true, false, false]],
      [-200, [false, false, false]],
      [110, [true, true, false]],
    ];
    for (const [add, want] of steps) {
      m.MoneyChange(add);
      expect(lit(), `after ${add}`).toEqual(want);
    }
    // A star lit again grows from nothing.
    expect(bar.Startbg!.children[1]!.children[0]!.scaleX).toBeLessThan(1);
    game.advance(0.5);
    // The star reaches its full size within half a second.
    expect(bar.Startbg!.children[1]!.children[0]!.scaleX).toBe(1);
  });
});
