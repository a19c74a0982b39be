/*
 * Follows the steak tutorial through its stored step, its page and the map it runs on. The step id
 * is kept in UserStorage; taps on the page move the talking steps on, while steps 4 and 5 wait for
 * actions on the stations. Np_TeachMgr sets the order and can start a step directly, which some
 * cases use to skip ahead. Step 11 is the end, after which game time runs normally again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { GameMgr } from "../../../shell/GameMgr";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { UIType } from "../../../shell/pages/UIType";
import { npMap } from "../NpMap";
import { Np_TeachMgr } from "../teach/Np_TeachMgr";
import type { PageNpTeachView } from "../teach/PageNpTeachView";
import { enterSteak, mapPath, startSteakGame } from "./steakFixture";

afterEach(() => vi.restoreAllMocks());

const view = () => MainUIMgr.ins.getPageByName(UIType.PageNpTeachView) as unknown as PageNpTeachView | null;
const tapPage = (game: ReturnType<typeof startSteakGame>) => game.tap("MainUIMgr/PageNpTeachView/m_bg");

describe("the steak tutorial", () => {
  // Ids are not in playing order: 8 leads to 10, 10 back to 9, and 9 to 11. Code that adds one to
  // the id, or compares ids to see which step is later, goes wrong here.
  it("runs its steps in the order 1 2 3 4 5 6 7 8 10 9 11", () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 10, 9].map((s) => Np_TeachMgr.nextOf(s))).toEqual([2, 3, 4, 5, 6, 7, 8, 10, 9, 11]);
  });

  it("comes only to a new player, as soon as the day has started, with the narrator's greeting", () => {
    const game = startSteakGame({ teachDone: false });
    enterSteak(game);
    // The greeting opens at step 1 with game time stopped.
    expect([UserStorage.getNpTeachId(), view()?.isOpen, view()?.teachId, GameMgr.ins.getTimeScale()]).toEqual([1, true, 1, 0]);
    expect(game.played().some((c) => c.name === "woman_3_hai")).toBe(true);
    const other = startSteakGame({ teachDone: true });
    enterSteak(other);
    expect(view()?.isOpen ?? false).toBe(false);
  });

  // Only the plain steak laid on the grill ends step 4. The big steak on the grill and the plain
  // steak on a plate are both valid moves that leave the step at 4.
  it.each([
    { what: "a big steak on the grill", act: "zfNiupai", to: "kaoxiang/openNode/np/p_1_2", ends: false },
    { what: "a steak into a plate", act: "niupai", to: "plate", ends: false },
    { what: "a steak on the grill", act: "niupai", to: "kaoxiang/openNode/np/p_1", ends: true },
  ])("step 4 ends with $what: $ends", ({ act, to, ends }) => {
    // Owning material 2 opens the big steak's source, which the first case drags from.
    const game = startSteakGame({ teachDone: false, own: [2] });
    const map = enterSteak(game);
    // Three taps on the page pass the talking steps 1 to 3.
    for (let i = 0; i < 3; i++) tapPage(game);
    expect(UserStorage.getNpTeachId()).toBe(4);
    // The mask lets only the steak source be touched; the rule is the station's own.
    map.teachMask!.active = false;
    if (to === "plate") {
      map.getPlate(GameEnum.PlateType.Mid);
      game.tap(mapPath("yuanpan/openNode"));
      const b = map.plates[0]!.bucket!;
      game.drag(mapPath(`${act}/openNode`), b.node);
    } else game.drag(mapPath(`${act}/openNode`), mapPath(to));
    expect(UserStorage.getNpTeachId()).toBe(ends ? 5 : 4);
  });

  it("step 5: the grill stands still until the plate is put down, then steps on at the steak's first doneness", () => {
    const game = startSteakGame({ teachDone: false });
    const map = enterSteak(game);
    for (let i = 0; i < 3; i++) tapPage(game);
    game.drag(mapPath("niupai/openNode"), mapPath("kaoxiang/openNode/np/p_1"));
    // Longer than the 5.2 s that later suffice, so an unchanged npState of 0 shows that cooking is
    // held and not merely slow.
    game.advance(8);
    expect([UserStorage.getNpTeachId(), map.nP_Mat_KX!.npPoss[0]!.npState]).toEqual([5, 0]);
    game.tap(mapPath("yuanpan/openNode"));
    expect(map.node.getChildByName("word_11")!.active).toBe(true);
    // Cooking runs once the plate is down; when the steak reaches npState 3, step 6 begins and the
    // hint word_11 goes.
    game.advance(5.2);
    expect([UserStorage.getNpTeachId(), map.nP_Mat_KX!.npPoss[0]!.npState, map.node.getChildByName("word_11")!.active]).toEqual([6, 3, false]);
  });

  it("step 10 shows the second layout and no step text; a step without its text still moves on", () => {
    const game = startSteakGame({ teachDone: false });
    enterSteak(game);
    Np_TeachMgr.ins.exeTeach(10);
    const v = view()!;
    expect([v.viewProp.m_type1!.active, v.viewProp.m_type2!.active]).toEqual([false, true]);
    tapPage(game);
    expect(UserStorage.getNpTeachId()).toBe(9);
    const nine = view()!;
    // No text belongs to 12, so the first layout shows with every word hidden, and a tap must
    // still lead from step 9 to 11.
    nine.showWord(12);
    expect([nine.viewProp.m_type1!.active, nine.words.filter((w) => w.active).length]).toEqual([true, 0]);
    tapPage(game);
    expect(UserStorage.getNpTeachId()).toBe(11);
    expect(GameMgr.ins.getTimeScale()).toBe(1);
  });

  it("a run left at step 6 stays at 6 and never comes back", () => {
    const game = startSteakGame({ teachDone: false });
    enterSteak(game);
    for (let i = 0; i < 3; i++) tapPage(game);
    Np_TeachMgr.ins.exeTeach(6);
    GameMgr.ins.toHome();
    expect(UserStorage.getNpTeachId()).toBe(6);
    const ends: unknown[] = [];
    // The listener is added after leaving, so it records only what entering again would start.
    AppGameEvent.onEvent(GameEnum.EventName.TeachStepStart, (s: unknown) => ends.push(s), ends);
    enterSteak(game);
    // A stored step of 6 is neither resumed nor restarted: the day opens without the tutorial
    // page.
    expect([ends, view()?.isOpen ?? false, npMap() !== null]).toEqual([[], false, true]);
  });
});
