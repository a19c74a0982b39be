/*
 * Checks how the bundles that load after start-up are queued, reordered and registered. GameResMgr
 * holds shared static state: boundname is the queue and loadtime the index of the bundle now
 * loading, so a jump may only fill slots behind it. The first group sets that state by hand and
 * calls Chadui alone, while the second runs LoadLaterSub over simulated frames and watches
 * finishitab, the AppSubinit registries and flags, and the events. Each test needs the reset
 * services, because a jump used up in one test would otherwise block the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, Node } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppGameEvent } from "../AppGameEvent";
import { AppSubinit } from "../AppSubinit";
import { EventType } from "../EventType";
import { GameResMgr } from "../GameResMgr";
import { GameBundles } from "../startup/GameBundles";
import { resetAllServices } from "./startupFixture";

let game: HeadlessGame;

beforeEach(() => {
  game = createHeadlessGame();
  resetAllServices();
});

describe("queue jump", () => {
  function jump(queue: string[], loadtime: number, need: Record<string, string[]>, group: number): string[] {
    // The copy keeps the table row's own array apart from the queue that Chadui reorders.
    GameResMgr.boundname = queue.slice();
    GameResMgr.loadtime = loadtime;
    GameResMgr.Allneed = need;
    GameResMgr.Chadui(group);
    return GameResMgr.boundname;
  }

  // Columns are title, queue, loadtime, needs by group, group and expected queue. A needed bundle
  // changes places with the one in the next open slot after loadtime: with loadtime 0 and needs E,
  // D, first E swaps with B to give A, E, C, D, B, then D swaps with C to give A, E, D, C, B.
  it.each([
    ["group 6 moves Subf6 behind the loading Subf2", ["Subf2", "Subf1", "Subf6"], 0, { "6": ["Subf6"] }, 6, ["Subf2", "Subf6", "Subf1"]],
    ["a bundle already next stays", ["Subf2", "Subf1", "Subf6"], 0, { "1": ["Subf1"] }, 1, ["Subf2", "Subf1", "Subf6"]],
    ["two needed bundles move forward in their order", ["A", "B", "C", "D", "E"], 0, { "2": ["E", "D"] }, 2, ["A", "E", "D", "C", "B"]],
    ["at the second-to-last position only a log", ["Subf2", "Subf1", "Subf6"], 1, { "6": ["Subf6"] }, 6, ["Subf2", "Subf1", "Subf6"]],
    ["a group without an entry needs nothing", ["Subf2", "Subf1", "Subf6"], 0, {}, 3, ["Subf2", "Subf1", "Subf6"]],
    ["a bundle loading or done is not moved", ["A", "B", "C", "D"], 1, { "4": ["A", "D"] }, 4, ["A", "B", "D", "C"]],
    ["a name twice in the list is not swapped back", ["A", "B", "C", "D"], 0, { "4": ["D", "D"] }, 4, ["A", "D", "C", "B"]],
  ])("%s", (_what, queue, loadtime, need, group, after) => {
    expect(jump(queue, loadtime, need, group)).toEqual(after);
  });

  it("one jump per run: a second one changes nothing, even when the first only logged", () => {
    // Index 1 is second to last of three, so this call only logs yet uses up the single jump.
    // Without that rule the call at loadtime 0 below would move Subf6 to index 1.
    jump(["Subf2", "Subf1", "Subf6"], 1, { "6": ["Subf6"] }, 6);
    expect(game.loggedTexts("log").some((t) => t.includes("已经加载到倒数第二个了"))).toBe(true);
    GameResMgr.loadtime = 0;
    GameResMgr.Chadui(6);
    expect(GameResMgr.boundname).toEqual(["Subf2", "Subf1", "Subf6"]);
  });

  it("logs the jump's steps", () => {
    jump(["Subf2", "Subf1", "Subf6"], 0, { "6": ["Subf6"], "1": ["Subf1"] }, 6);
    const logs = game.loggedTexts("log");
    expect(logs.some((t) => t.includes("这个分包可以插队"))).toBe(true);
    expect(logs.some((t) => t.startsWith("交换完成"))).toBe(true);
  });
});

describe("later bundles", () => {
  const order: string[] = [];
  // The outer beforeEach runs first, so these listeners are added after the reset.
  beforeEach(() => {
    order.length = 0;
    for (const e of [EventType.ExpLoaded, EventType.ExpLoaded1, EventType.ExpLoaded2, EventType.ExpLoaded6]) {
      AppGameEvent.onEvent(e, () => order.push(e));
    }
  });

  it("load one at a time in queue order; each group's flag and event once its bundles are in, group 0 last", () => {
    GameResMgr.LoadLaterSub();
    // A repeated call must not start a second run: finishitab still lists each bundle once.
    GameResMgr.LoadLaterSub();
    game.frames(20);
    expect(GameResMgr.finishitab).toEqual(["Subf2", "Subf1", "Subf6"]);
    expect(order).toEqual([EventType.ExpLoaded2, EventType.ExpLoaded1, EventType.ExpLoaded6, EventType.ExpLoaded]);
    expect([AppSubinit.ExpLoded, AppSubinit.ExpLoded1, AppSubinit.ExpLoded3, AppSubinit.ExpLoded4, AppSubinit.ExpLoded6]).toEqual([true, true, true, true, true]);
  });

  it("a queue jump made while the first bundle loads changes the order of the rest", () => {
    // Holding Subf2 keeps loadtime at 0, so index 1 is still open when the jump comes and Subf6
    // can swap with Subf1 before either starts.
    const release = assetManager.faults.holdBundle("Subf2");
    GameResMgr.LoadLaterSub();
    game.frames(3);
    expect(GameResMgr.loadtime).toBe(0);
    GameResMgr.Chadui(6);
    release();
    game.frames(20);
    expect(GameResMgr.finishitab).toEqual(["Subf2", "Subf6", "Subf1"]);
    expect(order.indexOf(EventType.ExpLoaded6)).toBeLessThan(order.indexOf(EventType.ExpLoaded1));
  });

  it("a bundle that fails is tried again after a pause; its group is served when it arrives", () => {
    // Two failures mean the third try succeeds. The first 2.1 s must not be enough and the further
    // 4.1 s must be; Subf6 waits behind Subf1 all that time instead of overtaking it.
    assetManager.faults.failBundle("Subf1", 2);
    GameResMgr.LoadLaterSub();
    game.frames(10);
    expect(GameResMgr.finishitab).toEqual(["Subf2"]);
    expect(AppSubinit.ExpLoded1).toBe(false);
    game.advance(2.1);
    expect(GameResMgr.finishitab).toEqual(["Subf2"]);
    game.advance(4.1);
    expect(GameResMgr.finishitab).toEqual(["Subf2", "Subf1", "Subf6"]);
    expect(AppSubinit.ExpLoded1).toBe(true);
    expect(game.loggedTexts("error").filter((t) => t.includes("后续分包加载失败"))).toHaveLength(2);
  });

  it("fill the registries from each bundle's folders; a later entry of a name replaces an earlier one", () => {
    const b1 = "Subf1";
    GameBundles.addPrefab(b1, "Prefab/QTestLayer", () => new Node("QTestLayer"));
    GameBundles.addAudio(b1, "Audio/qtest_gamebg", 2);
    GameBundles.addSprite(b1, "Tex/Loaded/city/qtest_city", { glyph: "🏙️" });
    GameBundles.addAudio("Subf2", "Audio/qtest_voice", 1);
    GameBundles.addPrefab("Subf2", "GuestPrefab/qtest_guest", () => new Node("qtest_guest"));
    GameBundles.addPrefab("Subf2", "TicketPrefab/guest_qtest", () => new Node("guest_qtest"));
    GameBundles.addPrefab("Subf2", "Prefab/QTestSideLayer", () => new Node("QTestSideLayer"));
    GameBundles.addSprite("Subf6", "HeadImg/qtest_head", { glyph: "🙂" });
    // The same name was added to Subf2 with duration 1. Subf6 loads later, so 3 is what the
    // registry ends with.
    GameBundles.addAudio("Subf6", "Audio/qtest_voice", 3);
    GameResMgr.LoadLaterSub();
    game.frames(20);
    expect(AppSubinit.getprefabByname("QTestLayer")).not.toBeNull();
    expect(AppSubinit.getprefabByname("QTestSideLayer")).not.toBeNull();
    expect(AppSubinit.getAudio("qtest_gamebg")?.duration).toBe(2);
    expect(AppSubinit.cityimg.has("qtest_city")).toBe(true);
    expect(AppSubinit.subGuestPrefab.has("qtest_guest")).toBe(true);
    expect(AppSubinit.checkTicketModePrefabs.has("guest_qtest")).toBe(true);
    expect(AppSubinit.headImg.has("qtest_head")).toBe(true);
    expect(AppSubinit.getAudio("qtest_voice")?.duration).toBe(3);
  });
});
