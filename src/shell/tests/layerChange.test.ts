/*
 * Drives the layer manager's screen transition in a headless game: the cover clip, the cover
 * listener, the wait for a bundle group, the on-end listener, then the uncovering clip. The set-up
 * puts the real ChangeLayer prefab in place and swaps UiMgr.chaudi for a recorder, so a group
 * counts as loaded when a test says so through AppSubinit.markGroupLoaded. The listeners push into
 * events while game.advance moves the clock, and the tests compare that order with the clip
 * playing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, Prefab } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { AppSubinit } from "../../app/AppSubinit";
import { handlerApp } from "../../framework/AppListener";
import { ChangeLayer } from "../ChangeLayer";
import { buildChangeLayer, COVER_SECONDS, UNCOVER_SECONDS } from "../layers/ShellLayerPrefabs";
import { UiMgr } from "../UiMgr";
import { uienum } from "../uienum";
import { mgr, openNames, registerLayer, startShell } from "./layerFixture";

let game: HeadlessGame;
let events: string[];
let jumps: number[];
const originalChaudi = UiMgr.chaudi;

function transition(mode?: number): ChangeLayer {
  mgr().Zhuanchang(
    handlerApp(() => events.push("cover")),
    handlerApp(() => events.push("end")),
    mode,
  );
  return mgr().GetLayer(uienum.ChangeLayer)!.getComponent(ChangeLayer)!;
}

function playing(c: ChangeLayer): string | null {
  const a = c.node.getComponent(Animation)!;
  // A clip that is current but has stopped reads as null too, which lets a test see the pause
  // between the two clips.
  return a.currentClip && a.getAnimationState(a.currentClip.name)?.isPlaying ? a.currentClip.name : null;
}

beforeEach(() => {
  game = startShell();
  for (const n of Object.values(uienum)) registerLayer(n);
  // Must come after the loop, which has just registered a plain TestLayer under this name too; the
  // transition tests need the real clips.
  AppSubinit.subArrayPrefab.set(uienum.ChangeLayer, new Prefab(uienum.ChangeLayer, buildChangeLayer));
  events = [];
  jumps = [];
  UiMgr.chaudi = (n: number) => {
    jumps.push(n);
  };
  // The recorder sits on the class itself, so without this it would outlive the test.
  return () => {
    UiMgr.chaudi = originalChaudi;
  };
});

describe("transition", () => {
  // Columns are the mode asked for, the group waited for and the queue jumps: 5 and a missing mode
  // fall back to group 0, which asks for no jump.
  it.each([
    [1, 1, [1]],
    [2, 2, [2]],
    [3, 3, [3]],
    [4, 4, [4]],
    [6, 6, [6]],
    [0, 0, []],
    [5, 0, []],
    [undefined, 0, []],
  ])("wait mode %s waits for group %i (queue jumps %j)", (mode, group, jumped) => {
    const c = transition(mode);
    expect(c.node.zIndex).toBe(9999);
    expect(c.group()).toBe(group);
    game.advance(COVER_SECONDS + 0.05);
    expect(jumps).toEqual(jumped);
    expect(events).toEqual(["cover"]);
    // Marks a group other than the awaited one (0 for group 1, otherwise 1), so the transition has
    // to stay closed.
    AppSubinit.markGroupLoaded(group === 0 ? 1 : group === 1 ? 0 : 1);
    expect(events).toEqual(["cover"]);
    AppSubinit.markGroupLoaded(group);
    expect(events).toEqual(["cover", "end"]);
    expect(playing(c)).toBe(ChangeLayer.FINISH_CLIP);
    game.advance(UNCOVER_SECONDS + 0.05);
    expect(openNames()).toEqual([]);
  });

  it("with the group loaded the on-end listener runs as the cover ends and the uncovering clip 0.3 s later", () => {
    AppSubinit.markGroupLoaded(1);
    const c = transition(1);
    game.advance(COVER_SECONDS - 0.05);
    expect(events).toEqual([]);
    game.advance(0.1);
    expect(events).toEqual(["cover", "end"]);
    // This reaches 0.25 s after the cover's end, still inside the 0.3 s pause; the next step
    // reaches 0.4 s.
    game.advance(0.2);
    expect(playing(c)).toBeNull();
    game.advance(0.15);
    expect(playing(c)).toBe(ChangeLayer.FINISH_CLIP);
    game.advance(UNCOVER_SECONDS);
    expect(c.node.isValid).toBe(false);
  });

  it("stays on top while the on-end listener replaces the other layers", () => {
    AppSubinit.markGroupLoaded(1);
    mgr().addLayertome(uienum.MainLayer);
    mgr().Zhuanchang(null, handlerApp(() => mgr().StartGame(() => {}, 1)), 1);
    game.advance(COVER_SECONDS + 0.05);
    expect(openNames().sort()).toEqual(["ChangeLayer", "GameLayer"]);
    game.advance(0.3 + UNCOVER_SECONDS + 0.05);
    expect(openNames()).toEqual(["GameLayer"]);
  });

  it("an on-end listener that destroys the transition too drops the pending uncovering", () => {
    AppSubinit.markGroupLoaded(1);
    // The keep list leaves out ChangeLayer, so the transition is destroyed from inside its own
    // on-end listener.
    mgr().Zhuanchang(null, handlerApp(() => mgr().destroyAlllayer([uienum.GameLayer])), 1);
    game.advance(COVER_SECONDS + 0.05);
    expect(openNames()).toEqual([]);
    game.advance(1);
    expect(game.loggedTexts("error")).toEqual([]);
  });

  it("a second transition while one is on screen is refused and its on-end never runs", () => {
    AppSubinit.markGroupLoaded(1);
    transition(1);
    let second = 0;
    mgr().Zhuanchang(null, handlerApp(() => second++), 1);
    game.advance(2);
    expect(events).toEqual(["cover", "end"]);
    expect(second).toBe(0);
  });

  it("blocks touches to the layers under it while it is up", () => {
    AppSubinit.markGroupLoaded(1);
    let taps = 0;
    mgr().addLayertome(uienum.MainLayer, (c) => c.node.on("touchstart", () => taps++));
    transition(1);
    game.touchStart(667, 375);
    game.touchEnd(667, 375);
    expect(taps).toBe(0);
  });
});
