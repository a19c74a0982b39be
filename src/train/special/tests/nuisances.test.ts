/*
 * Runs days with one nuisance guest on the train and checks what its act blocks and which events
 * end it; the last case checks the outfits of an exam day. The fixture seats the guest, seatedOf
 * finds it by its class, and the test then moves the camera, taps, drags or lets the clock run.
 * The outcome is read from the guest's fields, from its victim and from the list of played sounds.
 * That list covers the day so far, so sound counts are totals and not the plays since the last
 * step.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine";
import { BaseFood } from "../../BaseFood";
import type { BaseGuest } from "../../BaseGuest";
import { GuestState } from "../../GuestState";
import { TrainRefs } from "../../TrainRefs";
import { GAOKAO_SKINS, GuestGaokao } from "../GuestGaokao";
import { Guest6013 } from "../Guest6013";
import { Guest6014 } from "../Guest6014";
import { Guest6026 } from "../Guest6026";
import { man_6038 } from "../man_6038";
import { seated, seatedOf, specialDay } from "./specialFixture";

type Game = ReturnType<typeof specialDay>["game"];

/**
 * The non-null assertion needs a running day, so call it after specialDay.
 */
function level(): number {
  return TrainRefs.game!.nowLevel;
}

/** Asks the camera for a level and lets it arrive; returns where it ended. */
function moveTo(game: Game, target: number): number {
  // The level reached can differ from the target: an act that holds the camera stops it on the
  // way. The tests use this both ways, first expecting another level than they asked for, then the
  // same one once the act is over.
  TrainRefs.game!.toLevel(target);
  game.advance(0.5);
  return level();
}

/** How often a sound was played. */
function plays(game: Game, name: string): number {
  return game.played().filter((c) => c.name === name).length;
}

/** The victim's complaints so far (its anger voice). */
function complaints(game: Game, victim: BaseGuest): number {
  // Entry 1 of UseSound is the name that complain() plays, so the count follows its calls as long
  // as nothing else plays that sound.
  return plays(game, String(victim.Guestdata!.UseSound[1]));
}

/** The pig's clip index (-1 before any). */
function pigClip(): number {
  const a = TrainRefs.car!.pigAni!;
  return a.currentClip ? a.getClips().indexOf(a.currentClip) : -1;
}

/** The guest's first order, served at once so that it eats. */
function serveFirstOrder(g: BaseGuest): void {
  // A guest without an open order gets one for food 20001 first, because only an open order can be
  // served.
  if (g.MyState !== GuestState.HaveQuest) g.Haveorder(["20001"]);
  for (const grp of [...g.NeedFood.values()]) g.GetFood(grp.map((r) => BaseFood.bareItem({ Id: r.Id, Cooked: true })), true);
}

describe("the talker", () => {
  // Audible talks and complaints are counted separately. In 24.5 s there is room for twelve talks
  // of 2 s; every third brings a complaint, which makes 4, while talktime stays 0 because the
  // camera is at the kitchen car.
  it("talks silently and uncounted at the kitchen car while its victim still complains every third talk; the 8th audible talk ends the act", () => {
    const { game } = specialDay(["6013"]);
    const g = seatedOf(Guest6013);
    const victim = g.noseingGuest!;
    expect(victim.posnum).toBe(2);
    expect(victim.iskongxian).toBe(false);
    // Twelve talks of 2 s at the kitchen car: none counts, four complaints.
    game.advance(24.5);
    expect(g.talktime).toBe(0);
    expect(complaints(game, victim)).toBe(4);
    expect([victim.iskongxian, victim.currentAnim()]).toEqual([false, "angry"]);
    expect(game.played().filter((c) => c.name === "6013_talk").every((c) => c.volume === 0)).toBe(true);
    // Level 3 is asked for, but the talker holds the camera at its own carriage 2. From here its
    // talks count.
    expect(moveTo(game, 3)).toBe(2);
    game.advance(15);
    expect(g.inAct()).toBe(true);
    // Eight audible talks of 2 s take about 16 s: after 0.5 + 15 s the act still runs, and 2.5 s
    // later it is over.
    game.advance(2.5);
    expect(g.talktime).toBe(8);
    expect(g.inAct()).toBe(false);
    expect([g.iskongxian, victim.iskongxian, victim.currentAnim()]).toEqual([true, true, "daiji"]);
    expect(moveTo(game, 3)).toBe(3);
  });
});

describe("the pig raider", () => {
  it("holds the camera at carriage 1; its pig raids only while the camera is away from the kitchen car; the 5th raid ends the act", () => {
    const { game } = specialDay(["6014"]);
    const g = seatedOf(Guest6014);
    expect([g.cengindex, g.posnum]).toEqual([1, 3]);
    // Carriage 2 is asked for, and the camera stops at 1, where the raider sits.
    expect(moveTo(game, 2)).toBe(1);
    game.advance(7.5);
    expect(pigClip()).toBe(2);
    // The pig is seen in the trolley.
    expect(TrainRefs.car!.pigAni!.node.getChildByName("body")!.activeInHierarchy).toBe(true);
    // The number of raids done so far is kept instead of a fixed figure, because the waiting time
    // further down is worked out from it.
    const out = g.dotime;
    expect(out).toBeGreaterThanOrEqual(2);
    // At the kitchen car the pig goes in and stops raiding.
    moveTo(game, 0);
    // 14 s is four raids' worth at 3.5 s each, so a pig that kept raiding at the kitchen car would
    // show in dotime.
    game.advance(14);
    expect(g.dotime).toBe(out);
    expect(g.finishi).toBe(false);
    moveTo(game, 1);
    // 3.5 s for each raid still to come plus a margin: with 2 raids done that is 3 × 3.5 + 0.5 =
    // 11 s.
    game.advance(3.5 * (5 - out) + 0.5);
    expect(g.dotime).toBe(5);
    expect(g.finishi).toBe(true);
    expect(moveTo(game, 2)).toBe(2);
  });

  it("hands over its spatula when it eats; off the pig it flies home, on the pig's box it ends the act at once", () => {
    const { game } = specialDay(["6014"]);
    const g = seatedOf(Guest6014);
    moveTo(game, 1);
    // The spatula is handed over only when the guest eats, so the order has to be served before
    // the drag can be tested.
    serveFirstOrder(g);
    expect(g.MyState).toBe(GuestState.Eating);
    const spatula = g.chanzi!;
    expect(spatula.active).toBe(true);
    const home = { x: spatula.x, y: spatula.y };
    game.drag(spatula, { x: 200, y: 650 }, { steps: 5 });
    game.advance(0.4);
    // A held prop hangs under the drag layer, so a miss has to restore the parent as well as the
    // position and the scale.
    expect(spatula.parent).toBe(g.node);
    expect([spatula.x, spatula.y, spatula.scaleX]).toEqual([home.x, home.y, 1]);
    expect(g.finishi).toBe(false);
    const box = TrainRefs.car!.pigAni!.node.getChildByName("Checkarr")!;
    game.drag(spatula, game.centre(box), { steps: 5 });
    expect(g.finishi).toBe(true);
    expect(spatula.active).toBe(false);
    // The act ends at the drop itself, as checked above; the two sounds get 0.3 s more before they
    // are counted.
    game.advance(0.3);
    expect(plays(game, "6014_bang")).toBe(1);
    expect(plays(game, "6014_pighit")).toBe(1);
    expect(g.timescal).toBe(1);
    expect(moveTo(game, 2)).toBe(2);
  });

  it("waits 1/0.7 as long while its pig is loose and at the normal speed after the act", () => {
    const { game, m } = specialDay(["6014"]);
    const g = seatedOf(Guest6014);
    /** Game seconds from now until the open order fails. */
    const untilFail = () => {
      // Measured on the day's own clock in steps of 0.05 s, so the result can be up to one step
      // too long. The limit of 100 s ends the wait if the order never fails.
      const t0 = m.Nowtime;
      while (g.MyState === GuestState.HaveQuest && m.Nowtime - t0 < 100) game.advance(0.05);
      return m.Nowtime - t0;
    };
    if (g.MyState !== GuestState.HaveQuest) g.Haveorder(["20001"]);
    // Taken before untilFail runs, since Waittime changes while the guest waits. Patience runs at
    // 0.7 of its speed here: 20 s left would last 20 / 0.7, about 28.6 s. The comparison with 0
    // digits allows a difference of just under 0.5 s.
    const during = (g.MaxWaittime - g.Waittime) / 0.7;
    expect(untilFail()).toBeCloseTo(during, 0);
    expect(during).toBeGreaterThan(g.MaxWaittime);
    // The act ends with its raids; the next order waits the plain patience.
    moveTo(game, 1);
    while (!g.finishi) game.advance(0.5);
    moveTo(game, 0);
    // An order that is still open is kept; in any other state the guest is first put back to Idea
    // so that it can take a new one.
    if (g.MyState !== GuestState.HaveQuest) {
      g.Changestate(GuestState.Idea);
      g.Haveorder(["20001"]);
    }
    expect(untilFail()).toBeCloseTo(g.MaxWaittime - g.Waittime, 0);
  });
});

describe("the singer", () => {
  it("ignores a tap while the camera shows another level; a tap on its carriage stops the song, shows its sign and frees the victim", () => {
    const { game } = specialDay(["6026"]);
    const g = seatedOf(Guest6026);
    const victim = g.noseingGuest!;
    expect([g.posnum, victim.posnum]).toEqual([3, 4]);
    expect(level()).toBe(0);
    // The camera is still at level 0 and the singer sits elsewhere, so this tap must change
    // nothing: the song goes on and the victim stays angry.
    game.tap(g.speClickarr!);
    game.advance(0.5);
    expect([g.inAct(), g.currentAnim(), victim.iskongxian, victim.currentAnim()]).toEqual([true, "changge", false, "angry"]);
    moveTo(game, 1);
    game.tap(g.speClickarr!);
    // This is the singer's own angry animation, not the victim's. The sign shows at once, while
    // the end of the act and the victim's release are checked 3.1 s later.
    expect(g.currentAnim()).toBe("angry");
    expect(plays(game, "6026_fangsi")).toBe(1);
    expect(g.node.getChildByName("spepop")!.active).toBe(true);
    game.advance(3.1);
    expect(g.inAct()).toBe(false);
    expect([g.iskongxian, victim.iskongxian, victim.currentAnim()]).toEqual([true, true, "daiji"]);
    expect(g.node.getChildByName("guestuipos")!.opacity).toBe(255);
  });

  it("stops by itself after 28 verses, wherever the camera is: a song sound on the 1st of every seven, a complaint after the 7th", () => {
    const { game } = specialDay(["6026"]);
    const g = seatedOf(Guest6026);
    const victim = g.noseingGuest!;
    // 28 verses fit into 57 s, about 2 s each. They form four groups of seven: the song sound
    // comes with verses 1, 8, 15 and 22, the complaint after 7, 14, 21 and 28, so both counts end
    // at 4.
    game.advance(57);
    expect(g.inAct()).toBe(true);
    expect(g.talktime).toBe(28);
    game.advance(1.5);
    expect(g.inAct()).toBe(false);
    expect(plays(game, "6026_talk")).toBe(4);
    expect(complaints(game, victim)).toBe(4);
    expect(victim.iskongxian).toBe(true);
  });
});

describe("the scolder", () => {
  it("its shoe dropped off the target goes back into its hand; dropped on the target it ends the act and frees the victim", () => {
    const { game } = specialDay(["6038"]);
    const g = seatedOf(man_6038);
    const victim = g.noseingGuest!;
    expect(victim.posnum).toBe(4);
    moveTo(game, 1);
    const shoe = g.cnode!;
    const hand = shoe.parent;
    game.drag(shoe, { x: 660, y: 700 }, { steps: 5 });
    // onMiss puts the shoe back under its old parent at once and then moves it to 0, 0 at scale 1
    // in 0.3 s. Before that it was held at scale 0.65, so the scale check would catch a return
    // that stops early.
    game.advance(0.4);
    expect(shoe.parent).toBe(hand);
    expect([shoe.x, shoe.y, shoe.scaleX]).toEqual([0, 0, 1]);
    expect([g.inAct(), victim.iskongxian]).toEqual([true, false]);
    // onDrop runs dropShoe and tuixia within the touch end, so the results can be checked without
    // letting time pass.
    game.drag(shoe, game.centre(g.node.getChildByName("topos")!), { steps: 5 });
    expect(g.inAct()).toBe(false);
    expect(g.cnode).toBeNull();
    expect(g.finger!.active).toBe(false);
    expect([g.iskongxian, victim.iskongxian, victim.currentAnim()]).toEqual([true, true, "daiji"]);
    // dropShoe clears cnode at once but only asks for the node's destruction, so a frame passes
    // before the node is checked as invalid.
    game.frames(1);
    expect(shoe.isValid).toBe(false);
  });

  it("stops by itself after 5 scoldings, each with a complaint", () => {
    const { game } = specialDay(["6038"]);
    const g = seatedOf(man_6038);
    // The act needs six loops of 2.4 s, 14.4 s, plus a margin. The first five loop ends each start
    // a scolding 0.3 s later; the sixth finds talktime at 5 and calls tuixia. The sound played in
    // init is not counted and brings no complaint.
    game.advance(2.4 * 6 + 0.5);
    expect(g.inAct()).toBe(false);
    expect(g.talktime).toBe(5);
    expect(complaints(game, g.noseingGuest!)).toBe(5);
  });
});

describe("an exam day", () => {
  it("dresses every guest by its id: 6031-6035 woman_1-5, 6029 man_1, any other id sit", () => {
    const { game } = specialDay(["6027"]);
    game.advance(0.3);
    const all = seated();
    // Needed because the next check would also pass for an empty list.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((g) => g instanceof GuestGaokao)).toBe(true);
    // Keyed by guest id, so guests that share an id leave one entry. Comparing the pair of id and
    // skin below makes a failure name the guest.
    const skins = new Map(all.map((g) => [g.guestId, g.node.getChildByPath("sp/spnode")!.getComponent(Skeleton)!.skin]));
    for (const [id, skin] of skins) expect([id, skin]).toEqual([id, GAOKAO_SKINS[id] ?? "sit"]);
    expect(skins.get("6033")).toBe("woman_3");
    // 6027 has no outfit of its own.
    expect(skins.get("6027")).toBe("sit");
  });
});
