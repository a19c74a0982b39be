/*
 * Loads test maps through the game manager and checks its states, its clock, the error paths, and
 * the steak day's accounts and guests. A map bundle built here supplies a TestMap whose hooks
 * write to mapLog, while the recording pages from the page fixture write to pageLog; together they
 * show the order of events. Most state tests go through load and then gameStart, as a day runs on
 * a loaded map. Bundle loads take frames to answer, so the helpers step the game before looking at
 * the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, AudioClip, Node, Prefab } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { AppGameEvent } from "../../app/AppGameEvent";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { PrefabsLoad } from "../../framework/stall/PrefabsLoad";
import { RecycleMgr } from "../../framework/stall/RecycleMgr";
import { ConstantNpConfigMgr } from "../../stallmodes/steak/config/ConstantNpConfigMgr";
import { GameMgr, GameState } from "../GameMgr";
import { MapBase } from "../MapBase";
import { MapConfig } from "../MapConfig";
import { GameEnum } from "../pages/GameEnum";
import { UIType } from "../pages/UIType";
import { LifePage, lifePrefab, pageLog, startPages } from "./pageFixture";

let game: HeadlessGame;
let world: Node;
/**
 * One counter for both registered bundles, raised each time a bundle's contents are built.
 */
let bundleLoads = 0;
const mapLog: string[] = [];

/**
 * Keeps the base behaviour of most hooks and records their calls. The preload is logged before the
 * base runs, init and toDesBefore after it.
 */
class TestMap extends MapBase {
  override init(): void {
    super.init();
    mapLog.push("init");
  }
  override preLoadMap(cb?: (() => void) | null): void {
    mapLog.push("preload");
    super.preLoadMap(cb);
  }
  /**
   * Only recorded: the base method isn't called, unlike in the other hooks.
   */
  override mapLoadEnd(): void {
    mapLog.push("loadEnd");
  }
  override toDesBefore(): void {
    super.toDesBefore();
    mapLog.push("desBefore");
  }
}

/**
 * Registers a bundle with one model, one sound and one guest prefab. The callback runs when the
 * bundle is loaded, not at registration, which is what makes bundleLoads a measure of real loads.
 */
function registerMapBundle(name: string): void {
  assetManager.registerBundle(name, (b) => {
    bundleLoads++;
    b.addPrefab(
      "Prefab/Model",
      new Prefab("Model", () => {
        const n = new Node("Model");
        n.addComponent(TestMap);
        return n;
      }),
    );
    b.addAudio("Audio/guest_hi", new AudioClip("guest_hi", 0.5));
    b.addPrefab("Prefab/Load/guest1", new Prefab("guest1", () => new Node("guest1")));
  });
}

beforeEach(() => {
  // Must come first: it resets GameMgr, which would drop a world node set earlier.
  game = startPages();
  world = new Node("levelNode");
  game.scene.addChild(world);
  GameMgr.ins.setWorldNode(world);
  // Fixes the rent that the profit table below counts on.
  ConstantNpConfigMgr.ins.constantData.Rent = 30;
  bundleLoads = 0;
  mapLog.length = 0;
  registerMapBundle("TestMaps");
  // The guests are loaded from this bundle, not from the one that holds the map, so it gets the
  // same contents.
  registerMapBundle(GameEnum.SubName.SubNP);
  // Recording pages stand in for the real ones under the same names. They are made with keep, so a
  // closed page can still be found and asked about.
  for (const n of [UIType.PageGame, UIType.PageOver, UIType.PageSetting, UIType.PageGetGold]) PrefabsLoad.prefabs.set(n, lifePrefab(n, true));
});

/**
 * Returns null after a successful load, the error after a failed one, and "pending" if no answer
 * came within three frames, so silence can't be mistaken for success.
 */
function load(): Error | null | undefined | "pending" {
  let answer: Error | null | undefined | "pending" = "pending";
  GameMgr.ins.toGame(GameEnum.ModelType.NiuPai, "TestMaps", (err) => (answer = err));
  game.frames(3);
  return answer;
}

describe("the map manager's states", () => {
  const m = () => GameMgr.ins;
  // Each run performs its two calls in order on a started day. A finished day stops the clock at 0
  // and a revival brings it back to 1. In the last row setTimeScale changes just the speed, so the
  // state stays Pause at scale 0.5. The over column counts openings of the result page, which a
  // failed day doesn't open.
  it.each([
    { name: "gameSucc twice opens the result once", run: () => (m().gameSucc(), m().gameSucc()), state: GameState.GameSucc, over: 1, scale: 0 },
    { name: "gameSucc after gameFail does nothing", run: () => (m().gameFail(), m().gameSucc()), state: GameState.GameFail, over: 0, scale: 0 },
    { name: "a revival runs the day again", run: () => (m().gameFail(), m().gameReborn()), state: GameState.Start, over: 0, scale: 1 },
    { name: "pause and resume of the state keep the scale", run: () => (m().gameP(), m().setTimeScale(0.5)), state: GameState.Pause, over: 0, scale: 0.5 },
  ])("$name", ({ run, state, over, scale }) => {
    expect(load()).toBeNull();
    m().gameStart();
    run();
    expect(m().getGameState()).toBe(state);
    expect(m().getTimeScale()).toBe(scale);
    // Counts openings in the log and not open pages, so a second opening of the same page would be
    // noticed.
    expect(pageLog.filter((l) => l.startsWith("open:PageOver"))).toHaveLength(over);
    expect(m().isGameOver()).toBe(state === GameState.GameSucc || state === GameState.GameFail);
  });

  it("gameStart opens the day's page whose endFun ends the map's load and then calls back; a second start is refused", () => {
    load();
    const seen: string[] = [];
    m().gameStart(() => seen.push("cb"));
    // The cast works because the fixture registered a LifePage under this name; its lastProps
    // gives the test the endFun handed to the page.
    const page = MainUIMgr.ins.getPageByName(UIType.PageGame) as LifePage;
    expect(page.isOpen).toBe(true);
    // Opening the page isn't enough: the callback waits until the page reports its end.
    expect(seen).toEqual([]);
    (page.lastProps as { endFun: () => void }).endFun();
    expect(seen).toEqual(["cb"]);
    expect(mapLog.at(-1)).toBe("loadEnd");
    m().gameStart(() => seen.push("again"));
    expect(game.loggedTexts("log")).toContain("游戏已经初始化!");
    expect(m().isGameStart()).toBe(true);
  });

  it("checkGameResume keeps the clock stopped while one of its pages is open", () => {
    m().gamePause();
    // The page must be open before the check, since checkGameResume decides by what is open at the
    // time of its call.
    MainUIMgr.ins.openUI(UIType.PageGetGold);
    m().checkGameResume();
    expect(m().getTimeScale()).toBe(0);
    MainUIMgr.ins.closeUI(UIType.PageGetGold);
    m().checkGameResume();
    expect(m().getTimeScale()).toBe(1);
  });

  it("toHome in None does nothing; from a running day it clears the map and closes every page", () => {
    const cleared: number[] = [];
    AppGameEvent.onEvent(GameEnum.EventName.MapClear, () => cleared.push(1));
    // Opened before the first toHome to show that in state None the call leaves even open pages
    // alone.
    MainUIMgr.ins.openUI(UIType.PageSetting);
    m().toHome();
    expect(cleared).toEqual([]);
    expect(MainUIMgr.ins.getPageByName(UIType.PageSetting)?.isOpen).toBe(true);
    load();
    m().gameStart();
    m().toHome();
    // The clear event is counted over both calls, so the single entry belongs to the second one.
    expect([m().getGameState(), m().mapBase, cleared.length]).toEqual([GameState.None, null, 1]);
    expect(world.childrenCount).toBe(0);
    expect(mapLog).toContain("desBefore");
    expect(MainUIMgr.ins.hasInOpenByList([UIType.PageSetting, UIType.PageGame])).toBe(false);
  });
});

describe("loading a map", () => {
  it("places the map under the world node, inits and preloads it, and keeps the prefab for the next entry", () => {
    expect(load()).toBeNull();
    // loadEnd is missing on purpose: it comes only with the endFun of the day's page, after
    // gameStart.
    expect(mapLog).toEqual(["init", "preload"]);
    expect(GameMgr.ins.mapBase).toBeInstanceOf(TestMap);
    expect(MapConfig.mapBase).toBe(GameMgr.ins.mapBase);
    expect(MapConfig.recNode?.parent).toBe(GameMgr.ins.mapBase!.node);
    // Sets the state back by hand, without clearing the map, so that a second entry is accepted
    // while the first map still hangs under the world node.
    GameMgr.ins.setGameState(GameState.None);
    expect(load()).toBeNull();
    expect(bundleLoads).toBe(1);
    // One child after two entries: the new map takes the old one's place and isn't added beside
    // it.
    expect(world.childrenCount).toBe(1);
  });

  it("refuses a second load while one is under way", () => {
    GameMgr.ins.toGame(GameEnum.ModelType.NiuPai, "TestMaps", null);
    // No frame passes between the two calls, so the first load can't have finished.
    GameMgr.ins.toGame(GameEnum.ModelType.NiuPai, "TestMaps", null);
    expect(game.loggedTexts("log")).toContain("游戏正在加载!");
  });

  // Both faults are set for a single failure, so the retry at the end of the same test meets a
  // working bundle.
  it.each([
    { what: "the bundle", fault: () => assetManager.faults.failBundle("TestMaps", 1) },
    { what: "the model prefab", fault: () => assetManager.faults.failPath("TestMaps", "Prefab/Model", 1) },
  ])("a failed load of $what answers an error and leaves the way open", ({ fault }) => {
    fault();
    const err = load();
    expect(err).toBeInstanceOf(Error);
    // Without the return to None, the retry below would be refused as a load still under way.
    expect(GameMgr.ins.getGameState()).toBe(GameState.None);
    expect(load()).toBeNull();
  });

  it("the map's sounds answer -1 for a clip it does not hold; clearing empties the pool", () => {
    load();
    const map = GameMgr.ins.mapBase!;
    expect(map.playAudio("nothing")).toBe(-1);
    expect(map.playMusic("nothing")).toBe(-1);
    // Put straight into the map's own table, since the sound methods look clips up there by name.
    map.allAudio.set("a", new AudioClip("a", 1));
    expect(map.playAudio("a")).toBeGreaterThan(0);
    const pooled = new Node("p");
    world.addChild(pooled);
    RecycleMgr.ins.put("p", pooled);
    expect(RecycleMgr.ins.size).toBe(1);
    GameMgr.ins.clearMap();
    // The pool doesn't merely forget the node: it is destroyed.
    expect(pooled.isValid).toBe(false);
  });
});

describe("the steak day's tally and guests", () => {
  // Profit is income minus cost plus tip minus rent, never below zero. The first row gives 100 -
  // 20 + 5 - 30 = 55; the second would be 10 - 20 - 30 = -40 and the third -30, and both become 0.
  it.each([
    { income: 100, cost: 20, tip: 5, profit: 55 },
    { income: 10, cost: 20, tip: 0, profit: 0 },
    { income: 0, cost: 0, tip: 0, profit: 0 },
  ])("profit of income $income, cost $cost, tip $tip and rent 30 is $profit", ({ income, cost, tip, profit }) => {
    const bar: number[] = [];
    // A stub for the money display that notes each value it is sent.
    MapConfig.modelNP = { refershMoney: (p) => bar.push(p) };
    MapConfig.addUseMap(GameEnum.UseType.InCome, income);
    MapConfig.addUseMap(GameEnum.UseType.Cost, cost);
    MapConfig.addUseMap(GameEnum.UseType.Tip, tip);
    // Booking amounts doesn't touch the display; it is updated once, by refershStar, with the same
    // number that call returns.
    expect(bar).toEqual([]);
    expect(MapConfig.refershStar()).toBe(profit);
    expect(bar).toEqual([profit]);
  });

  it("loads the guests of SubNP once for callers that overlap, and reports a failed load", () => {
    const seen: unknown[] = [];
    MapConfig.preLoadPeolePrefabs((e) => seen.push(e ?? "ok"));
    // Asked for before any frame has passed, so it joins the load already running. Both callers
    // are answered, in the order they asked.
    MapConfig.preLoadPeolePrefabs((e) => seen.push(e ?? "ok2"));
    game.frames(4);
    expect(seen).toEqual(["ok", "ok2"]);
    expect(bundleLoads).toBe(1);
    expect([...MapConfig.peoplePrefabs.keys()]).toEqual(["guest1"]);
    MapConfig.preLoadPeolePrefabs((e) => seen.push(e ?? "at once"));
    // No frame is stepped before this check: with the guests already loaded, the callback runs
    // inside the call.
    expect(seen.at(-1)).toBe("at once");
    // Drops the loaded guests; otherwise the next call would be answered at once and never meet
    // the fault.
    MapConfig.resetForTest();
    assetManager.faults.failPath(GameEnum.SubName.SubNP, "Prefab/Load", 1);
    MapConfig.preLoadPeolePrefabs((e) => seen.push(e));
    game.frames(4);
    expect(seen.at(-1)).toBeInstanceOf(Error);
    expect(MapConfig.peoplePrefabs.size).toBe(0);
  });

  it("a guest voice calls back after its length through the component; none calls back at once", () => {
    MapConfig.peopleAudioMap.set("hi", new AudioClip("hi", 0.5));
    const holder = new Node("h");
    game.scene.addChild(holder);
    // Any component would do as the voice's timer; this one isn't part of a loaded map.
    const comp = holder.addComponent(TestMap);
    const seen: string[] = [];
    MapConfig.playPeopleAudio("missing", comp, () => seen.push("missing"));
    MapConfig.playPeopleAudio("hi", comp, () => seen.push("hi"));
    // A missing voice must still call back, or whatever waits for the guest to finish speaking
    // would never go on.
    expect(seen).toEqual(["missing"]);
    // The clip lasts 0.5 s, so 0.6 s takes the clock past its end.
    game.advance(0.6);
    expect(seen).toEqual(["missing", "hi"]);
  });
});
