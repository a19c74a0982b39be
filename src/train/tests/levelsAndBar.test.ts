/*
 * Drives a started day through camera moves, taps and simulated time, and checks what the level
 * stack and the in-day bar make of them. Each test builds its game with startTrain and startDay
 * and then reads the live objects from TrainRefs, which is why those reads come after the day has
 * started. Moves go through toLevel or its next and last variants, which clip or refuse the target
 * and announce an accepted move as a Gamingmove event. Zooms, clips and the clock progress as the
 * test advances time, so the waits between steps are part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { Animation, Label } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { Guest } from "../../shell/excel/Guest";
import { levelGeometry } from "../GameLayer";
import { SpeMgr } from "../SpeMgr";
import { TrainRefs } from "../TrainRefs";
import { guests, startDay, startTrain } from "./trainFixture";

describe("the levels and the camera", () => {
  it("stacks the four levels with their y, scale and drawing order; the camera zooms the container to 1 / the level's scale", () => {
    const game = startTrain();
    startDay(game, 1);
    const game_ = TrainRefs.game!;
    // Rounding removes floating-point noise: y keeps three decimals and the scale seven.
    const got = game_.Allceng.map((c) => [Math.round(c.node.y * 1000) / 1000, Math.round(c.node.scaleX * 1e7) / 1e7, c.node.zIndex]);
    // The scale shrinks and the drawing order falls with each level, so nearer levels are drawn
    // over farther ones.
    expect(got).toEqual([
      [-512.424, 1, 4],
      [-305, 0.5963029, 3],
      [-181.312, 0.3555771, 2],
      [-107.557, 0.2120317, 1],
    ]);
    // The unrounded y is -181.3125. Math.round takes halves upwards, which is why the table above
    // reads -181.312 and not -181.313.
    expect(levelGeometry(2).y).toBeCloseTo(-181.3125, 3);
    const zooms: number[] = [];
    for (let l = 0; l < 4; l++) {
      game_.toLevel(l);
      // The wait lets the zoom finish before it is read. Level 1 gives 1 / 0.5963029, which is
      // 1.677, and level 3 gives 1 / 0.2120317, which is 4.716.
      game.advance(0.35);
      zooms.push(Math.round(game_.ConAllp!.scaleX * 1000) / 1000);
    }
    expect(zooms).toEqual([1, 1.677, 2.812, 4.716]);
    // With the camera on level 3, the three levels in front of it are hidden; going back to level
    // 0 shows all four again.
    expect(game_.Allceng[0]!.isshow).toBe(false);
    expect(game_.Allceng.slice(1, 3).map((c) => c.isshow)).toEqual([false, false]);
    game_.toLevel(0);
    game.advance(0.35);
    expect(game_.Allceng.map((c) => c.isshow)).toEqual([true, true, true, true]);
  });

  // The rows follow one rule: the camera ends at the smaller of the target and the lowest barrier,
  // and stopped is true when that barrier is at or below the target. The starting level plays no
  // part, so a barrier at 1 turns a move from 3 to 2 into one that ends at 1.
  it.each([
    { barriers: { a: 2 }, from: 1, to: 3, level: 2, stopped: true },
    { barriers: { a: 2 }, from: 2, to: 3, level: 2, stopped: true },
    { barriers: { a: 2 }, from: 3, to: 1, level: 1, stopped: false },
    { barriers: { a: 1 }, from: 3, to: 2, level: 1, stopped: true },
    { barriers: { a: 1, b: 2 }, from: 0, to: 3, level: 1, stopped: true },
    { barriers: { a: 2 }, from: 0, to: 2, level: 2, stopped: true },
    { barriers: {}, from: 0, to: 3, level: 3, stopped: false },
  ])("barriers $barriers: from $from to $to ends at $level", ({ barriers, from, to, level, stopped }) => {
    const game = startTrain();
    startDay(game, 1);
    const g = TrainRefs.game!;
    // The camera goes to its starting level before the barriers are set, otherwise they would clip
    // that move too.
    g.toLevel(from);
    for (const [k, v] of Object.entries(barriers)) g.Stopgo(k, v);
    expect(g.CheckCango(to)).toEqual({ level, stopped });
    const moves: unknown[] = [];
    // Listening starts after the first move, so the list holds only the move under test.
    AppGameEvent.onEvent(EventType.Gamingmove, (l: unknown) => moves.push(l), moves);
    g.toLevel(to);
    // One event is expected even when the barrier leaves the camera where it was, as from 2 to 3
    // with a barrier at 2.
    expect([g.nowLevel, moves]).toEqual([level, [level]]);
  });

  it("refuses a level that does not exist", () => {
    const game = startTrain();
    startDay(game, 1);
    TrainRefs.game!.toLevel(7);
    expect(TrainRefs.game!.nowLevel).toBe(0);
    expect(game.loggedTexts("error")).toContain("没有这么多层 7");
  });

  it.each([
    { at: 3, move: "NextLevel" as const, target: 4 },
    { at: 0, move: "LastLevel" as const, target: -1 },
  ])("$move from level $at goes nowhere: no move, no callback, an error", ({ at, move, target }) => {
    const game = startTrain();
    startDay(game, 1);
    const g = TrainRefs.game!;
    g.toLevel(at);
    const moves: unknown[] = [];
    AppGameEvent.onEvent(EventType.Gamingmove, (l: unknown) => moves.push(l), moves);
    // The flag catches a callback that runs although the move was refused.
    let called = false;
    g[move](() => (called = true));
    expect([g.nowLevel, moves, called]).toEqual([at, [], false]);
    // The message ends with the refused level, so it also shows which target was worked out: 3 + 1
    // is 4, and 0 - 1 is -1.
    expect(game.loggedTexts("error")).toContain("没有这么多层 " + target);
  });

  it("plays the start clip at a fifth of its speed when the day starts, through camera moves, then the default clip", () => {
    const game = startTrain();
    startDay(game, 1);
    const a = TrainRefs.game!.ConAllp!.getComponent(Animation)!;
    const start = a.getAnimationState("GamelayerStartAnima")!;
    expect([start.isPlaying, start.speed]).toEqual([true, 0.2]);
    // The camera moves while the clip is running, to show that a zoom on the same container does
    // not cut it short.
    TrainRefs.game!.toLevel(1);
    game.advance(1);
    expect(start.isPlaying).toBe(true);
    // In all 5.2 s have passed, by which time the slowed clip has ended and the default clip has
    // taken over.
    game.advance(4.2);
    expect(start.isPlaying).toBe(false);
    expect(a.currentClip).toBe(a.defaultClip);
    expect(game.played().map((c) => c.name)).toContain("gamestart");
  });

  it("shows the ghost day's dark cover once, on the first move to carriage 1, and never on other days", () => {
    const game = startTrain({ days: 8 });
    SpeMgr.Gostspedata!.Guest = Object.assign(new Guest(), { ...SpeMgr.Gostspedata!.Guest, MaxTime: 1 });
    startDay(game, 8);
    const g = TrainRefs.game!;
    expect(g.black!.active).toBe(false);
    g.toLevel(1);
    expect(g.black!.active).toBe(true);
    // The cover is hidden by hand, so if the second visit to carriage 1 showed it again, the next
    // check would see it.
    g.black!.active = false;
    g.toLevel(2);
    g.toLevel(1);
    expect(g.black!.active).toBe(false);
    expect(game.played("music").map((c) => c.name)).toContain("Ghostgamebg");
    TrainRefs.day!.GameOver();
    // Day 3 is an ordinary day, started after the ghost day has ended, so nothing of the dark
    // cover may carry over.
    TrainRefs.day!.GameStart("3");
    game.frames(2);
    g.toLevel(1);
    expect(g.black!.active).toBe(false);
  });

  it("opens and closes the WC door only by a tap while the camera shows the last carriage; the kissing couple keeps it shut 2 s", () => {
    const game = startTrain();
    startDay(game, 1);
    // Clearing WcSpe keeps the couple out of the first half, where taps must simply toggle the
    // door.
    TrainRefs.guests!.WcSpe = null;
    const last = TrainRefs.game!.Allceng[3]!;
    expect(last.isopen).toBe(false);
    const tap = last.ClickARr!;
    TrainRefs.game!.toLevel(1);
    game.advance(0.35);
    // The touch is emitted on the node itself, with no need to hit it on screen, so the refusal
    // has to come from the handler.
    last.ClickARr!.emit("touchstart");
    expect(last.isopen).toBe(false);
    TrainRefs.game!.toLevel(3);
    game.advance(0.35);
    game.tap(tap, { allowOther: true });
    expect(last.isopen).toBe(true);
    game.tap(tap, { allowOther: true });
    expect(last.isopen).toBe(false);
    // With WcSpe set, the same tap leaves the door shut, sets inAnger and pauses further touches
    // until the 2 s are over.
    TrainRefs.guests!.WcSpe = "6024";
    game.tap(tap, { allowOther: true });
    expect([last.isopen, last.inAnger, tap.touchPaused]).toEqual([false, true, true]);
    game.advance(2.1);
    expect([last.inAnger, tap.touchPaused]).toEqual([false, false]);
  });
});

describe("the in-day bar", () => {
  it("carries the option button: its settings pause the running day until they close; a day end folds it in", () => {
    const game = startTrain();
    const mgr = startDay(game, 1);
    const option = TrainRefs.bar!.node.getChildByName("btnoption")!;
    expect(option).not.toBeNull();
    game.tap(option);
    game.advance(0.5);
    game.tap(option.getChildByName("btnset")!);
    game.advance(0.5);
    expect(mgr.isTimeRunning()).toBe(false);
    // The list names who holds the pause; a single entry means that nothing else is stopping the
    // clock.
    expect(mgr.pauseHoldersList()).toEqual(["DialogSetting"]);
    // The day-end event is sent directly, so the folding is tested without playing the day out.
    AppGameEvent.emitEvent(EventType.Gamefinishi);
    game.advance(0.5);
    expect(option.getChildByName("btnup")!.active).toBe(false);
  });

  it("places the star marks at 53.3 %, 73.3 % and 100 % for thresholds 80, 110, 150", () => {
    const game = startTrain();
    startDay(game, 1);
    const bar = TrainRefs.bar!;
    const w = bar.Startbg!.width;
    // Positions are turned into percentages of the bar's width with one decimal. The last
    // threshold is the full width: 80 / 150 is 53.3 % and 110 / 150 is 73.3 %.
    const x = bar.Startbg!.children.map((m) => Math.round((m.x / w) * 1000) / 10);
    expect(x).toEqual([53.3, 73.3, 100]);
  });

  it("turns the clock red at 10 s and shows the closing tip once at 3 s", () => {
    const game = startTrain();
    startDay(game, 1);
    const lab = TrainRefs.bar!.node.getChildByPath("top/time/lab")!;
    // The figures fit a 115 s day rounded up to whole seconds: 10.5 s left reads 11, and 9.5 s
    // left reads 10. Green falling from 255 to 100 is what turns the label red.
    game.advance(104.5);
    expect([lab.getComponent(Label)!.string, lab.color.g]).toEqual(["11", 255]);
    game.advance(1);
    expect([lab.getComponent(Label)!.string, lab.color.g]).toEqual(["10", 100]);
    game.advance(7);
    expect(game.played().filter((c) => c.name === "readover")).toHaveLength(1);
    // The clock is still below 3 s here, so a tip triggered on each update would have sounded
    // again.
    game.advance(2);
    expect(game.played().filter((c) => c.name === "readover")).toHaveLength(1);
  });

  it("points the up button at a guest ordering two carriages up, and one tap goes there; with nothing above, one level", () => {
    const game = startTrain();
    startDay(game, 1);
    // Clearing iskongxian on the guests of all three carriages is meant to leave the order placed
    // below as the only one the button can react to.
    for (let l = 1; l <= 3; l++) for (const g of guests(l).values()) g.iskongxian = false;
    const bar = TrainRefs.bar!;
    TrainRefs.game!.toLevel(1);
    guests(3).get(2)!.Haveorder(["20001"]);
    expect(bar.uptolevel).toBe(3);
    // The button shows one child at a time: the third for a target two levels up, the first when
    // there is no guest to point at.
    expect(bar._btnup!.children.map((c) => c.active)).toEqual([false, false, true]);
    game.tap(bar._btnup!);
    expect(TrainRefs.game!.nowLevel).toBe(3);
    guests(3).get(2)!.OrderFail(true);
    TrainRefs.game!.toLevel(1);
    // -1 stands for no target; a tap then falls back to a single step, from 1 to 2.
    expect(bar.uptolevel).toBe(-1);
    expect(bar._btnup!.children.map((c) => c.active)).toEqual([true, false, false]);
    game.tap(bar._btnup!);
    expect(TrainRefs.game!.nowLevel).toBe(2);
  });

  it("lights the kitchen button when food is cooked and more strongly when it is about to burn", () => {
    const game = startTrain();
    startDay(game, 1);
    const tool = TrainRefs.game!.getpipelineByfoodid("10001")!.CookTool!;
    const src = TrainRefs.game!.getpipelineByfoodid("10001")!.Creator!;
    for (let i = 0; i < 4; i++) game.tap(src.node);
    TrainRefs.game!.toLevel(1);
    // The index of the active child is the button's state: 0 for nothing ready, 1 for cooked and 2
    // for about to burn. It would be -1 if no child were active.
    const state = () => TrainRefs.bar!._btntocanche!.children.findIndex((c) => c.active);
    expect(state()).toBe(0);
    game.advance(15.2);
    expect(state()).toBe(1);
    game.advance(10);
    // The appliance's own warning is checked first, so a failure tells whether the appliance or
    // the button is behind.
    expect(tool.Iswarning).toBe(true);
    expect(state()).toBe(2);
  });
});
