/*
 * Cooks steaks on the grill station by drags, touches and simulated time, and reads back each
 * spot's state, doneness, timer and animation. Setup shapes the tables after the game starts and
 * before the map loads, then stops guests from coming. A spot's state is 1 while a steak lies on
 * it and 0 once it has left. The steak node itself moves between spots, the plate and the bin,
 * taking its doneness with it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/UserStorage";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import type { NP_Mat_KX, NPPos } from "../mats/NP_Mat_KX";
import { UISpine } from "../../../framework/UISpine";
import { enterSteak, levelRow, mapPath, startSteakGame, station } from "./steakFixture";

const CS = GameEnum.CookState;
afterEach(() => vi.restoreAllMocks());

/**
 * Stage times add up: 5, 4 and 3 put the changes at 5, 9 and 12 s, 6 more seconds burn the steak
 * at 18 s, and a warning 2 s before that falls at 16 s. Only the level 1 row of material 14 is
 * shaped, so a grill owned at level 2 runs on the packaged times.
 */
function setup(opts: { times?: number[]; over?: number; shake?: number; own?: (number | [number, number])[] } = {}) {
  const game = startSteakGame({ own: opts.own });
  const row = levelRow(14);
  row.CookTimeArray = opts.times ?? [5, 4, 3];
  row.OverCookTime = opts.over ?? 6;
  ConstantNpConfigMgr.ins.constantData.npShakeStartTime = opts.shake ?? 2;
  const map = enterSteak(game);
  // Keep guests away: the tests watch the grill alone.
  map.peoplePool!.isStartOutPeople = false;
  const kx = station<NP_Mat_KX>(map, "kaoxiang");
  // Gives a place on the grill, not a steak: after a move the old place is empty and the steak is
  // the new place's curNp.
  const spot = (name: string) => kx.npPoss.find((p) => p.node!.name === name)!;
  const lay = (source: string, to: string) => game.drag(mapPath(`${source}/openNode`), spot(to).node!);
  // Yields undefined for an empty place or a steak without the spine node, so a missing look fails
  // a comparison instead of throwing.
  const anim = (p: NPPos) => p.curNp?.getChildByPath("node/sp")?.getComponent(UISpine)?.current;
  return { game, map, kx, spot, lay, anim };
}


describe("the grill's doneness timeline", () => {
  it("raw at laying, then Three at 5 s, Seven at 9 s, Nine at 12 s, warning at 16 s, burnt at 18 s", () => {
    const { game, spot, lay, anim } = setup();
    lay("niupai", "p_1");
    const p = spot("p_1");
    expect([p.state, p.npState, p.matId]).toEqual([1, CS.None, 1]);
    const seen: [number, number, string | undefined][] = [];
    for (const t of [4.9, 5.1, 8.9, 9.1, 11.9, 12.1, 15.9, 16.1, 17.9, 18.1]) {
      // The list holds times since laying, but advance takes a step, so the previous entry is
      // subtracted: first 4.9 - 0, then 5.1 - 4.9 = 0.2. seen has not grown yet, so its length
      // minus one is the previous index.
      game.advance(t - (seen.length ? [4.9, 5.1, 8.9, 9.1, 11.9, 12.1, 15.9, 16.1, 17.9, 18.1][seen.length - 1]! : 0));
      seen.push([t, p.npState, anim(p)]);
    }
    expect(seen.map(([t, s]) => [t, s])).toEqual([
      [4.9, CS.None],
      [5.1, CS.Three],
      [8.9, CS.Three],
      [9.1, CS.Seven],
      [11.9, CS.Seven],
      [12.1, CS.Nine],
      [15.9, CS.Nine],
      [16.1, CS.Nine],
      [17.9, CS.Nine],
      [18.1, CS.Hu],
    ]);
    // Doneness stays Nine across the warning, so only the animation tells 15.9 s (index 6) from
    // 16.1 s (index 7). Index 9 is 18.1 s, just after burning.
    expect(seen[6]![2]).not.toBe("hong");
    expect(seen[7]![2]).toBe("hong");
    expect(seen[9]![2]).toBe("hei");
    expect(p.curNp!.getChildByPath("node/shaojiao")!.active).toBe(true);
    expect(game.played().some((c) => c.name === "np_sj")).toBe(true);
  });

  it("stands still while held: held 3 s in Three, it turns Seven 3 s late", () => {
    const { game, spot, lay } = setup();
    lay("niupai", "p_1");
    const p = spot("p_1");
    // At 6 s the steak is 1 s into Three, with 3 of that stage's 4 seconds left. The hold must not
    // use them up.
    game.advance(6);
    const at = game.centre(p.curNp!);
    game.touchStart(at.x, at.y, 9);
    game.advance(3);
    game.touchEnd(at.x, at.y, 9);
    expect(p.npState).toBe(CS.Three);
    // The steak is back under npPar within 0.3 s, and cooking has resumed by then: 0.3 + 2.6 = 2.9
    // s is still short of the 3 s left, and 0.2 s more passes it.
    game.advance(0.3);
    expect(p.curNp!.parent!.name).toBe("npPar");
    game.advance(2.6);
    expect(p.npState).toBe(CS.Three);
    game.advance(0.2);
    expect(p.npState).toBe(CS.Seven);
  });

  it("warns in the first frame of Nine when the burning time is shorter than the warning", () => {
    // The warning would be due at 12 + 1 - 2 = 11 s, before Nine has begun, so it has to show as
    // soon as Nine starts at 12 s.
    const { game, spot, lay, anim } = setup({ over: 1, shake: 2 });
    lay("niupai", "p_1");
    game.advance(12.1);
    expect(spot("p_1").npState).toBe(CS.Nine);
    expect(anim(spot("p_1"))).toBe("hong");
    // The stage's own look, due 0.4 s after the change, does not hide the warning.
    game.advance(0.5);
    expect(anim(spot("p_1"))).toBe("hong");
  });

  // The level 1 grill has two open spots. That puts one half of p_2_3 outside and p_5_6 outside
  // altogether, while p_1_2 fits but is blocked by the small steak laid on p_2 first.
  it.each([
    { what: "a big steak where one spot is covered", from: "zfNiupai", to: "p_1_2", before: "p_2" as string | null },
    { what: "a big steak half beyond the grill's spots", from: "zfNiupai", to: "p_2_3", before: null },
    { what: "a big steak wholly beyond the grill's spots", from: "zfNiupai", to: "p_5_6", before: null },
  ])("refuses $what and flies it home, taking no drag before it is back", ({ from, to, before }) => {
    const { game, spot, lay, map } = setup({ own: [2] });
    if (before) lay("niupai", before);
    lay(from, to);
    expect(spot(to).state).toBe(0);
    const src = station<import("../mats/NP_MatBase").NP_MatBase>(map, from);
    expect(src.isInBackAnim).toBe(true);
    // Picking up a material plays np_pickMat, so an unchanged count shows that the second drag
    // never took hold, not merely that it was refused on landing.
    const before2 = game.played().filter((c) => c.name === "np_pickMat").length;
    game.drag(mapPath(`${from}/openNode`), spot(to).node!);
    expect(game.played().filter((c) => c.name === "np_pickMat").length).toBe(before2);
    game.advance(0.25);
    expect(src.isInBackAnim).toBe(false);
    expect(src.dragTarget!.active).toBe(false);
  });

  it("moves a steak to another position keeping its stage and time, and a burnt one without sizzle", () => {
    // Level 2 of material 14 opens the third and fourth spots, which the moves need.
    const { game, spot, lay, kx } = setup({ own: [[14, 2]] });
    lay("niupai", "p_1");
    game.advance(6);
    const from = spot("p_1");
    const np = from.curNp!;
    // startTime on a spot counts down what is left of the current stage. It has to arrive at the
    // new spot unchanged, or a move would restart or skip cooking.
    const left = from.startTime;
    game.drag(np, spot("p_3").node!);
    const to = spot("p_3");
    expect([to.curNp, to.npState, from.state, kx.usePoss]).toEqual([np, CS.Three, 0, [3]]);
    expect(to.startTime).toBeCloseTo(left, 6);
    game.advance(20);
    expect(to.npState).toBe(CS.Hu);
    game.drag(np, spot("p_4").node!);
    expect(spot("p_4").curNp).toBe(np);
    expect(np.getChildByPath("node/you")!.active).toBe(false);
  });

  it("settles a steak moved during its turn on its new stage's look at the new position", () => {
    const { game, spot, lay, anim } = setup({ own: [[14, 2]] });
    lay("niupai", "p_1");
    // Stops within 0.05 s of the change to Three, while the turning animation still plays, so the
    // drag falls in the middle of the turn.
    while (spot("p_1").npState !== CS.Three) game.advance(0.05);
    const np = spot("p_1").curNp!;
    expect(anim(spot("p_1"))).toBe("zhuan0_3");
    game.drag(np, spot("p_3").node!);
    // The still look that follows the turn is due after the move, so it has to reach the steak at
    // its new spot and not the spot it left.
    game.advance(0.5);
    expect([spot("p_3").curNp, anim(spot("p_3"))]).toEqual([np, "shu_3"]);
  });

  it("gives a vessel the steak's state, burnt too", () => {
    const { game, spot, lay, map } = setup();
    game.tap(mapPath("yuanpan/openNode"));
    lay("niupai", "p_1");
    // Well past burning at 18 s, so the plate receives Hu and not a cooked stage.
    game.advance(25);
    expect(spot("p_1").npState).toBe(CS.Hu);
    const b = map.plates[0]!.bucket!;
    game.drag(spot("p_1").curNp!, b.node);
    expect(b.hasMatById(1)?.state).toBe(CS.Hu);
    expect(spot("p_1").state).toBe(0);
  });

  it("opens new spots at once when raised during the day; a steak mid-stage keeps its time", () => {
    const { game, spot, lay, kx } = setup();
    lay("niupai", "p_1");
    game.advance(2);
    expect(kx.wangArray.map((w) => w.active)).toEqual([true, true, false, false, false, false]);
    UserStorage.updateNpMatById(14);
    // The save is raised first, then the station is told; the new spots open in that call, without
    // a frame passing.
    kx.matLevelUp(14);
    expect(kx.wangArray.map((w) => w.active)).toEqual([true, true, true, true, false, false]);
    // 2 + 3.1 = 5.1 s, so the stage begun before the raise still ends at its old 5 s. The next
    // countdown is taken from the second entry of the level 2 row; zero digits allow a difference
    // under 0.5, which covers the 0.1 s already run.
    game.advance(3.1);
    expect(spot("p_1").npState).toBe(CS.Three);
    expect(spot("p_1").startTime).toBeCloseTo(levelRow(14, 2).CookTimeArray[1]!, 0);
  });

  it("throws a steak into the bin charging its own price, shown as the bin's figure and in the day's cost", () => {
    const { game, spot, lay, map } = setup({ own: [2] });
    const coins = UserStorage.getMoney();
    lay("zfNiupai", "p_1_2");
    game.drag(spot("p_1_2").curNp!, map.trash!.node);
    // Binning charges at once: the same cost price leaves the coins, is booked under Cost and
    // appears on the bin with a minus sign.
    const price = levelRow(2).CostPrice;
    expect(UserStorage.getMoney()).toBe(coins - price);
    expect(MapConfig.useMap.get(GameEnum.UseType.Cost)).toBe(price);
    expect(map.trash!.trashTips!.string).toBe(`-${price}`);
    expect(spot("p_1_2").state).toBe(0);
  });
});
