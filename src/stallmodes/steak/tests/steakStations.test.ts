/*
 * Checks the cooking stations, the bin and the vessels on a running steak map by dragging and
 * tapping their nodes. A source creates or carries a material, a vessel accepts or refuses it by
 * its own rules, and the bin charges for what is thrown away. Stands hold vessels in their bucket
 * field, which is how the cases find a plate and follow it. Several effects are timed, so those
 * cases check just before and just after the expected moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import type { NP_BucketBase } from "../bucket/NP_BucketBase";
import type { NP_Mat_KX } from "../mats/NP_Mat_KX";
import type { NP_MatBase } from "../mats/NP_MatBase";
import type { NP_Mat_Sauce } from "../mats/NP_Mat_Sauce";
import { MaterialsNPConfigMgr } from "../config/MaterialsNPConfigMgr";
import { enterSteak, levelRow, mapPath, startSteakGame, station } from "./steakFixture";

const CS = GameEnum.CookState;
afterEach(() => vi.restoreAllMocks());

/**
 * Starts a day with the given materials owned and clears isStartOutPeople. The returned plate
 * function taps the plate source and finds the new vessel by comparing the middle stands before
 * and after, so it needs a free stand; with none it fails on the missing match.
 */
function setup(own: (number | [number, number])[] = []) {
  const game = startSteakGame({ own });
  const map = enterSteak(game);
  map.peoplePool!.isStartOutPeople = false;
  const mids = () => map.plates.filter((p) => p.plateType === GameEnum.PlateType.Mid);
  const plate = () => {
    const before = new Set(mids().map((p) => p.bucket));
    game.tap(mapPath("yuanpan/openNode"));
    // Empty stands have no bucket and must be skipped first, or one of them could match as new.
    return mids().find((p) => p.bucket && !before.has(p.bucket))!.bucket!;
  };
  return { game, map, plate, kx: station<NP_Mat_KX>(map, "kaoxiang") };
}

describe("the sources", () => {
  it("a steak dropped where a vessel and a grill position meet goes into the vessel, raw", () => {
    const { game, map, plate, kx } = setup();
    const b = plate();
    const spot = kx.npPoss[0]!.node!;
    b.node.setParent(map.dragPar!, false);
    // Moves the vessel over the first grill position by converting the world position into
    // dragPar's space, so that one drop point hits both targets.
    b.node.setPosition(map.dragPar!.convertToNodeSpaceAR(spot.getWorldPosition()));
    game.drag(mapPath("niupai/openNode"), spot);
    expect(b.hasMatById(1)?.state).toBe(CS.None);
    // State 0 means that the grill position stayed empty; the steak went to one target only.
    expect(kx.npPoss[0]!.state).toBe(0);
  });

  it("a plate source with every open middle stand taken puts nothing anywhere", () => {
    const { game, map, plate } = setup();
    plate();
    // The second plate fills the last open middle stand, so the tap that follows has nowhere to
    // put a third.
    plate();
    const before = map.plates.map((p) => p.bucket);
    game.tap(mapPath("yuanpan/openNode"));
    expect(map.plates.map((p) => p.bucket)).toEqual(before);
    expect(map.plates.filter((p) => p.plateType === GameEnum.PlateType.Mid && p.bucket).length).toBe(2);
  });

  it("a sauce flies back unpoured to a vessel that already has it; a new drag waits until the bottle is home", () => {
    const { game, map, plate } = setup();
    const b = plate();
    game.drag(mapPath("niupai/openNode"), b.node);
    const sauce = station<NP_Mat_Sauce>(map, "fqj");
    game.drag(mapPath("fqj/openNode"), b.node);
    // 15 comes from the plate itself, 1 is the steak and 3 the sauce.
    expect(b.getMats().map((m) => m.id)).toEqual([15, 1, 3]);
    expect(sauce.isInBackAnim).toBe(true);
    // The flight home takes between 0.7 and 0.85 s, so the two checks bracket its end.
    game.advance(0.7);
    expect(sauce.isInBackAnim).toBe(true);
    game.advance(0.15);
    expect(sauce.isInBackAnim).toBe(false);
    expect(sauce.jiazhi!.active).toBe(true);
    game.drag(mapPath("fqj/openNode"), b.node);
    expect(b.getMats().map((m) => m.id)).toEqual([15, 1, 3]);
    // Two drags but one pour sound: the second drag found the sauce already in the vessel and
    // poured nothing.
    expect(game.played().filter((c) => c.name === "np_suace_push").length).toBe(1);
  });

  it("opens a station whose material is unlocked during the day, and only that one", () => {
    const { map } = setup();
    const egg = station<NP_MatBase>(map, "jidan");
    const noodles = station<NP_MatBase>(map, "mian");
    expect([egg.isLock(), egg.openNode!.active, egg.lockNode!.active]).toEqual([true, false, true]);
    UserStorage.addNpMatById(6);
    // Storage holds the material before the event goes out. Id 6 belongs to the egg station, so
    // the noodle station must stay locked.
    AppGameEvent.emitEvent(GameEnum.EventName.UnLockCallBack, 6);
    expect([egg.isLock(), egg.openNode!.active, egg.lockNode!.active, noodles.isLock()]).toEqual([false, true, false, true]);
  });
});

describe("the bin", () => {
  it("shows no figure for a free throw and rises a figure of the cost for 0.7 s", () => {
    const { game, map, plate } = setup();
    const trash = map.trash!;
    // An empty plate still contains material 15, so that row's price is the whole cost of binning
    // it.
    levelRow(15).CostPrice = 0;
    const b = plate();
    game.drag(map.plates.find((p) => p.bucket === b)!.dragArea!, trash.node);
    expect(trash.trashTips!.node.active).toBe(false);
    levelRow(15).CostPrice = 12;
    const b2 = plate();
    const y0 = trash.trashTipsY;
    game.drag(map.plates.find((p) => p.bucket === b2)!.dragArea!, trash.node);
    expect(trash.trashTips!.string).toBe("-12");
    game.advance(0.2);
    // The figure has risen 60 after 0.2 s; a precision of 0 decimals allows a deviation of under
    // half a unit.
    expect(trash.trashTips!.node.y).toBeCloseTo(y0 + 60, 0);
    game.advance(0.55);
    expect(trash.trashTips!.node.active).toBe(false);
  });

  it("keeps the lid open until 0.4 s after the second of two quick throws", () => {
    const { game, map, plate } = setup();
    const trash = map.trash!;
    plate();
    plate();
    const [a, b] = map.plates.filter((p) => p.plateType === GameEnum.PlateType.Mid && p.bucket);
    game.drag(a!.dragArea!, trash.node);
    // The second throw comes at 0.3 s and restarts the wait. At 0.6 s the first throw's 0.4 s are
    // over but the lid is still open; it closes at 0.7 s, before the check at 0.75 s.
    game.advance(0.3);
    game.drag(b!.dragArea!, trash.node);
    game.advance(0.3);
    expect(trash.open!.active).toBe(true);
    game.advance(0.15);
    expect(trash.open!.active).toBe(false);
  });
});

describe("the vessels' put rules", () => {
  it.each([
    { what: "a sauce before the steak", mats: [3], ok: false },
    { what: "a topping before the steak", mats: [5], ok: true },
    { what: "the steak, then a sauce", mats: [1, 3], ok: true },
    { what: "a second steak", mats: [1, 1], ok: false },
    { what: "the big steak on a round plate", mats: [2], ok: false },
    { what: "the same topping twice", mats: [5, 5], ok: false },
  ])("$what: the last one is taken = $ok", ({ mats, ok }) => {
    // Material 2 is owned here, so the refusal of the big steak comes from the round plate and not
    // from a lock.
    const { plate } = setup([2]);
    const b: NP_BucketBase = plate();
    const last = mats[mats.length - 1]!;
    // All but the last go in directly through addMatById; only the last is put to canPushMat.
    for (const m of mats.slice(0, -1)) b.addMatById(m, 0);
    expect(b.canPushMat(last)).toBe(ok);
  });

  it("a round plate starts at the stage its material names and moves on with the steak", () => {
    const { plate } = setup();
    const b = plate();
    expect([b.getMats().map((m) => [m.id, m.state]), b.putState]).toEqual([[[15, 0]], 0]);
    // The steak goes in already cooked, at state Seven; the stage is then the PaintToNext value of
    // its config row.
    b.addMatById(1, CS.Seven);
    expect(b.putState).toBe(MaterialsNPConfigMgr.ins.getDataById(1)!.PaintToNext);
  });

  it("charges the sum of a binned dish's materials as one figure", () => {
    const { game, map, plate } = setup();
    const coins = UserStorage.getMoney();
    const b = plate();
    game.drag(mapPath("niupai/openNode"), b.node);
    game.drag(mapPath("fqj/openNode"), b.node);
    game.advance(1);
    const sum = levelRow(15).CostPrice + levelRow(1).CostPrice + levelRow(3).CostPrice;
    game.drag(map.plates.find((p) => p.bucket === b)!.dragArea!, map.trash!.node);
    expect(map.trash!.trashTips!.string).toBe(`-${sum}`);
    // The coins were read before the plate was taken, so this also shows that using materials
    // costs nothing until the dish is binned.
    expect(UserStorage.getMoney()).toBe(coins - sum);
    expect(MapConfig.useMap.get(GameEnum.UseType.Cost)).toBe(sum);
  });

  it("a short press on a stand is no drag; a dish dropped on nobody comes back with its contents", () => {
    const { game, map, plate } = setup();
    const b = plate();
    const stand = map.plates.find((p) => p.bucket === b)!;
    const at = game.centre(stand.dragArea!);
    // A move of 15 is still a press and leaves the dish on its stand; the move of 150 below is a
    // real drag.
    game.drag(stand.dragArea!, { x: at.x + 15, y: at.y });
    expect(b.node.parent).toBe(stand.openNode);
    game.drag(stand.dragArea!, { x: at.x, y: at.y + 150 });
    // Right after the drop the dish is still under dragPar, on its way back; its stand becomes its
    // parent again within 0.25 s.
    expect(b.node.parent!.name).toBe("dragPar");
    game.advance(0.25);
    expect([b.node.parent, stand.bucket, b.getMats().length]).toEqual([stand.openNode, b, 1]);
  });

  it("shows a sauce on a round plate 0.6 s after the pour began", () => {
    const { game, plate } = setup();
    const b = plate();
    game.drag(mapPath("niupai/openNode"), b.node);
    game.drag(mapPath("fqj/openNode"), b.node);
    const pic = b.bottomMatMap.get(3)!;
    // Checks at 0.5 and 0.65 s bracket the 0.6 s at which the picture appears.
    game.advance(0.5);
    expect(pic.active).toBe(false);
    game.advance(0.15);
    expect(pic.active).toBe(true);
  });
});
