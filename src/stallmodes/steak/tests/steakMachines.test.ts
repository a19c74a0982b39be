/*
 * Runs the pancake machine, the stands that take its pancakes and the juicers through simulated
 * time. The machine's state is 0 idle, 1 baking, 2 done and waiting, 4 half-burnt and waiting, 3
 * burnt. A finished pancake leaves for a free stand by itself, so tests of the waiting stages fill
 * the open stands first. Table values are tuned after the game starts and before the map loads.
 * Spoilt goods go to the bin, and a guest's answer is replaced where only the drop matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/UserStorage";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import type { NP_CYBPan_Bucket } from "../bucket/NP_CYBPan_Bucket";
import type { NP_CYB_Plate } from "../bucket/NP_CYB_Plate";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import type { NP_Mat_CYBMachine } from "../mats/NP_Mat_CYBMachine";
import type { NP_Mat_Juicer } from "../mats/NP_Mat_Juicer";
import { PeoplePool } from "../people/PeoplePool";
import { enterSteak, levelRow, mapPath, startSteakGame, station } from "./steakFixture";

const CS = GameEnum.CookState;
afterEach(() => vi.restoreAllMocks());

const OWN: (number | [number, number])[] = [8, 9, 10, 11, 13, 17];

function setup(own = OWN, tune: () => void = () => {}) {
  const game = startSteakGame({ own });
  // Has to run before the map loads, as filling and baking begin to use the tables from then on.
  tune();
  const map = enterSteak(game);
  map.peoplePool!.isStartOutPeople = false;
  const stands = map.plates.filter((p) => p.plateType === GameEnum.PlateType.Right) as NP_CYB_Plate[];
  return { game, map, stands, machine: station<NP_Mat_CYBMachine>(map, "cybJq") };
}

/** Fills every open pancake plate so the machine's pancake must wait. */
function fill(stands: NP_CYB_Plate[]): void {
  // Locked stands are skipped: they hold a plate too, but the machine's pancake waits even though
  // theirs stay empty.
  for (const s of stands) if (!s.isLock()) (s.bucket as NP_CYBPan_Bucket).addMatById(9, CS.None);
}

describe("the pancake machine", () => {
  const tune = () => {
    // Done at 8 s and burnt at 8 + 10 = 18 s. The half-burnt part is the last 0.4 of those 10 s,
    // so it begins at 18 - 4 = 14 s.
    levelRow(11).CookTimeArray = [8];
    levelRow(11).OverCookTime = 10;
    ConstantNpConfigMgr.ins.constantData.CYBHalfBurnt = 0.4;
  };

  it("with every plate full: done at 8 s, half-burnt at 14 s, burnt at 18 s; a plate freed at 15 s gets it half-burnt", () => {
    const { game, map, stands, machine } = setup(OWN, tune);
    fill(stands);
    game.tap(mapPath("cyb/cybJq/openNode"));
    // Takes a step, not a time since the start: 7.9, then 8.1, 13.9 and 14.1 s, each pair lying
    // close around a change.
    const at = (t: number) => {
      game.advance(t);
      return [machine.state, machine.curCookState];
    };
    expect(at(7.9)).toEqual([1, CS.None]);
    expect(at(0.2)).toEqual([2, CS.None]);
    expect(at(5.8)).toEqual([2, CS.None]);
    expect(at(0.2)).toEqual([4, CS.Three]);
    const s = stands.find((x) => !x.isLock())!;
    // Brings the clock to 15 s, inside the half-burnt stretch, before the stand is emptied into
    // the bin.
    game.advance(0.9);
    const served = s.bucket!;
    game.drag(s.dragArea!, map.trash!.node);
    game.frames(2);
    expect(machine.state).toBe(0);
    // The pancake keeps the state it had reached while waiting and does not arrive fresh.
    expect((s.bucket as NP_CYBPan_Bucket).hasMatById(9)?.state).toBe(CS.Three);
    // Binning leaves the stand's bucket alive, unlike serving, after which another bucket stands
    // there.
    expect(served.isValid).toBe(true);
  });

  it("burns at 18 s when nothing frees", () => {
    const { game, stands, machine } = setup(OWN, tune);
    fill(stands);
    game.tap(mapPath("cyb/cybJq/openNode"));
    game.advance(17.9);
    expect(machine.state).toBe(4);
    game.advance(0.2);
    expect([machine.state, machine.curCookState]).toEqual([3, CS.Hu]);
  });

  it("puts a done pancake into a free plate in the frame it is done, and is idle again", () => {
    const { game, stands, machine } = setup(OWN, tune);
    game.tap(mapPath("cyb/cybJq/openNode"));
    // With a stand free the machine goes from 1 straight back to 0, so 0.05 s after the end the
    // pancake is already on the plate and unburnt.
    game.advance(8.05);
    const plate = stands.find((s) => !s.isLock())!.bucket as NP_CYBPan_Bucket;
    expect([machine.state, plate.hasMatById(9)?.state, plate.isFull()]).toEqual([0, CS.None, true]);
  });

  it("bins a burnt pancake at material 9's price, shown as the figure; the machine is idle", () => {
    const { game, map, stands, machine } = setup(OWN, tune);
    fill(stands);
    game.tap(mapPath("cyb/cybJq/openNode"));
    game.advance(18.2);
    const coins = UserStorage.getMoney();
    game.drag(machine.bing!, map.trash!.node);
    // The charge comes from material 9, the pancake, although the baking times belong to row 11.
    expect(UserStorage.getMoney()).toBe(coins - levelRow(9).CostPrice);
    expect(MapConfig.useMap.get(GameEnum.UseType.Cost)).toBe(levelRow(9).CostPrice);
    expect(map.trash!.trashTips!.string).toBe(`-${levelRow(9).CostPrice}`);
    expect(machine.state).toBe(0);
  });

  it("starts afresh on a tap while a half-burnt pancake waits, charging nothing", () => {
    const { game, stands, machine } = setup(OWN, tune);
    fill(stands);
    game.tap(mapPath("cyb/cybJq/openNode"));
    // At 15 s the waiting pancake is half-burnt. The tap discards it and bakes anew, and the coins
    // read before the tap must stay the same.
    game.advance(15);
    const coins = UserStorage.getMoney();
    game.tap(mapPath("cyb/cybJq/openNode"));
    expect([machine.state, machine.curCookState, UserStorage.getMoney()]).toEqual([1, CS.None, coins]);
  });

  it("cannot drag a pancake that is not burnt", () => {
    const { game, stands, machine } = setup(OWN, tune);
    fill(stands);
    game.tap(mapPath("cyb/cybJq/openNode"));
    // One second after it is done the pancake only waits. Dragging opens up once it is burnt,
    // which is how it gets to the bin.
    game.advance(9);
    expect(machine.canDrag()).toBe(false);
  });
});

describe("the pancake stands", () => {
  it("hold an empty pancake plate from the map's load on, locked ones hidden; a served plate is replaced at once", () => {
    const { game, map, stands } = setup();
    expect(stands.map((s) => [s.isLock(), !!s.bucket, s.bucket?.node.activeInHierarchy])).toEqual([
      [false, true, true],
      [true, true, false],
    ]);
    const s = stands[0]!;
    // A plate without a pancake stays put; the material added next is what makes it ready to be
    // dragged.
    expect(s.canDrag()).toBe(false);
    (s.bucket as NP_CYBPan_Bucket).addMatById(9, CS.None);
    const old = s.bucket!;
    const to = map.node.getChildByPath("eve/people/peopleNode/pos_2")!;
    // Stands in for a guest who accepts the dish, so no guest has to be at the place the plate is
    // dropped on.
    PeoplePool.ins!.checkPeopleNeed = () => 1;
    game.drag(s.dragArea!, to);
    expect(s.bucket).not.toBe(old);
    // The replacement holds nothing but material 17, the plate itself, so it can take the next
    // pancake.
    expect(s.bucket!.getMats().map((m) => m.id)).toEqual([17]);
  });
});

describe("the juicers", () => {
  it("juicer 3 is locked while the level uses two; raised to three it opens and fills from empty", () => {
    const { game, map } = setup([8, [10, 2]]);
    const j3 = station<NP_Mat_Juicer>(map, "juicer_3");
    expect([j3.isLock(), j3.holder!.active]).toEqual([true, false]);
    UserStorage.updateNpMatById(10);
    j3.matLevelUp(10);
    // A juicer's startTime counts up from 0, unlike a grill spot's. It begins at the unlocking,
    // with no credit for the time spent locked.
    expect([j3.isLock(), j3.holder!.active, j3.state, j3.startTime]).toEqual([false, true, 0, 0]);
    game.advance(1);
    expect(j3.startTime).toBeGreaterThan(0.9);
  });

  it("fills in its time: the surface rises from -37.518 to -8.845, the fill never below 0.2", () => {
    const { game, map } = setup([8, 10], () => (levelRow(10).CookTimeArray = [5]));
    const j = station<NP_Mat_Juicer>(map, "juicer_1");
    // Filling has already run while the map was entered, so p is the share of the 5 s reached so
    // far. At p = 0.2 the surface would be at -37.518 + 5.7346 = -31.7834, and at p = 1 it is at
    // -8.845.
    const p = j.startTime / 5;
    expect(p).toBeGreaterThan(0);
    expect(j.juiceup!.y).toBeCloseTo(-37.518 + 28.673 * p, 3);
    // The surface already rises with p while the fill is still held at its floor of 0.2.
    expect(j.juice!.fillRange).toBeCloseTo(0.2, 5);
    game.advance(5.05);
    expect([j.state, j.hasJuice()]).toEqual([1, true]);
    expect(j.juiceup!.y).toBeCloseTo(-8.845, 3);
    expect(j.ningmeng!.active).toBe(true);
  });

  it("a full cup taken by a guest is gone in 0.2 s and filling starts again; dropped on nobody it is back full", () => {
    const { game, map } = setup([8, 10], () => (levelRow(10).CookTimeArray = [2]));
    const j = station<NP_Mat_Juicer>(map, "juicer_1");
    game.advance(2.1);
    const nowhere = map.node.getChildByPath("eve/people/peopleNode/pos_3")!;
    game.drag(j.cup!, nowhere);
    // Dropped where nobody takes it, the cup is back in its holder within 0.25 s and still full.
    game.advance(0.25);
    expect([j.state, j.cup!.parent]).toEqual([1, j.holder]);
    PeoplePool.ins!.checkPeopleNeed = () => 1;
    game.drag(j.cup!, nowhere);
    // Halfway through the 0.2 s the cup is still shrinking. At 0.25 s it is back in the holder and
    // the new filling has run for about 0.05 s, hence the limit of 0.1.
    game.advance(0.1);
    expect(j.cup!.scaleX).toBeLessThan(1);
    game.advance(0.15);
    expect([j.state, j.cup!.parent, j.startTime < 0.1]).toEqual([0, j.holder, true]);
  });
});
