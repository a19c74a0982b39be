/*
 * Runs the bundle registry and the prefab loaders against a headless engine. Tests put assets into
 * GameBundles under a bundle name and path, AppBundle.loadBundleByName makes the bundle available,
 * and ResManager or GameResMgr then take prefabs out of it. Loads answer on a later frame, so a
 * test starts a load, steps game.frames and only then looks at the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, JsonAsset, Node, Prefab, SpriteFrame, assetManager } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppBundle } from "../../framework/AppBundle";
import { AppDebugService } from "../../framework/AppDebugService";
import { PrefabsLoad } from "../../framework/stall/PrefabsLoad";
import { GameResMgr } from "../GameResMgr";
import { GameBundles } from "../startup/GameBundles";
import { ResManager } from "../startup/ResManager";

let game: HeadlessGame;
let seq = 0;
/**
 * A new name for each test, TestBundle1, TestBundle2 and so on, keeps one test's assets out of the
 * next one's bundle.
 */
let bundle: string;

beforeEach(() => {
  game = createHeadlessGame();
  AppDebugService.resetForTest();
  ResManager.resetForTest();
  bundle = `TestBundle${++seq}`;
});

/**
 * The returned object is filled in later by the callback, so keep the reference and read its
 * fields after stepping frames; destructuring it at once would freeze done at false.
 */
function load(name = bundle): { err: Error | null; done: boolean } {
  const r = { err: null as Error | null, done: false };
  AppBundle.loadBundleByName(name, (e) => {
    r.err = e;
    r.done = true;
  });
  return r;
}

describe("game bundle registry", () => {
  it("a bundle is built from what subsystems added, answering on a later frame", () => {
    GameBundles.addPrefab(bundle, "Prefab/MainLayer", () => new Node("MainLayer"));
    GameBundles.addSprite(bundle, "Tex/Loaded/city/city_1", { glyph: "🏙️" });
    GameBundles.addAudio(bundle, "Audio/gamebg", 8);
    GameBundles.addJson(bundle, "gamedata", { a: 1 });
    const r = load();
    // Checked before any frame runs: the callback must not fire inside loadBundleByName itself.
    expect(r.done).toBe(false);
    game.frames(1);
    expect(r).toEqual({ err: null, done: true });
    const b = AppBundle.getBundle(bundle)!;
    expect(b.get("Prefab/MainLayer", Prefab)?.name).toBe("MainLayer");
    expect(b.get("Tex/Loaded/city/city_1", SpriteFrame)?.name).toBe("city_1");
    expect(b.get("Audio/gamebg", AudioClip)?.duration).toBe(8);
    expect(b.get("gamedata", JsonAsset)?.json).toEqual({ a: 1 });
    expect(GameBundles.hasFolder(bundle, "Tex/Loaded/city")).toBe(true);
    // "Tex/Load" is a text prefix of "Tex/Loaded" but no folder, so the lookup has to match whole
    // path segments.
    expect(GameBundles.hasFolder(bundle, "Tex/Load")).toBe(false);
  });

  it("an asset added after the bundle has loaded is in it at once; a second one at a path replaces the first", () => {
    GameBundles.declare(bundle);
    load();
    game.frames(1);
    const first = new Prefab("A", () => new Node("A"));
    const second = new Prefab("A", () => new Node("A2"));
    GameBundles.addPrefab(bundle, "Prefab/A", first);
    GameBundles.addPrefab(bundle, "Prefab/A", second);
    // No frame runs between the add and this read. Both prefabs are named "A", so only identity
    // can tell the second from the first.
    expect(AppBundle.getBundle(bundle)!.get("Prefab/A", Prefab)).toBe(second);
    expect(game.loggedTexts("warn").some((t) => t.includes(`${bundle}/Prefab/A replaced`))).toBe(true);
    // Loading again after the reset checks the registry's own record too: two adds at one path
    // must give one entry under Prefab, not two.
    assetManager.reset();
    load();
    game.frames(1);
    expect(AppBundle.getBundle(bundle)!.getDirWithPath("Prefab")).toHaveLength(1);
  });

  it("every start and later bundle of the game can be loaded, and a test can make one fail", () => {
    for (const n of [...GameBundles.START_BUNDLES, ...GameBundles.LATER_BUNDLES]) expect(assetManager.hasBundle(n)).toBe(true);
    // The 1 is the number of loads to fail, so the first load below gets an error and the second
    // succeeds.
    assetManager.faults.failBundle("WorldRes", 1);
    const a = load("WorldRes");
    game.frames(1);
    expect(a.err).not.toBeNull();
    const b = load("WorldRes");
    game.frames(1);
    expect(b.err).toBeNull();
  });
});

describe("WorldRes prefabs", () => {
  it("the command panel goes onto the debug panel's game page at (0, 0); the listener runs first", () => {
    GameBundles.addPrefab("WorldRes", "Command/gameCommand", () => {
      const n = new Node("gameCommand");
      // Starts away from the origin, so the (0, 0) expected later can only come from the preload
      // placing the node.
      n.setPosition(50, 50);
      return n;
    });
    AppBundle.loadBundleByName("WorldRes");
    game.frames(1);
    const seen: number[] = [];
    // Records the page's child count at the moment the listener runs; a single 0 means it ran
    // once, before the panel was attached.
    ResManager.preloadWorldResPrefab(() => seen.push(AppDebugService.getPanelGame().childrenCount));
    game.frames(2);
    const cmd = AppDebugService.getPanelGame().getChildByName("gameCommand")!;
    expect(seen).toEqual([0]);
    expect([cmd.x, cmd.y]).toEqual([0, 0]);
  });

  it("a missing command panel logs and start-up goes on", () => {
    AppBundle.loadBundleByName("WorldRes");
    game.frames(1);
    // Set after the bundle has loaded, so only the loading of this one asset fails.
    assetManager.faults.failPath("WorldRes", "Command/gameCommand");
    let done = 0;
    ResManager.preloadWorldResPrefab(() => done++);
    game.frames(2);
    expect(done).toBe(1);
    expect(game.loggedTexts("error").some((t) => t.startsWith("加载失败") && t.includes("Command/gameCommand"))).toBe(true);
  });

  it("its initialiser puts the stall pages of UI/Page into the page registry and answers once, when all its jobs are done", () => {
    // The shared setup does not reset GameResMgr, so this test does it before using the
    // initialiser.
    GameResMgr.resetForTest();
    GameBundles.addPrefab("WorldRes", "UI/Page/PageTestSheet", () => new Node("PageTestSheet"));
    AppBundle.loadBundleByName("WorldRes");
    game.frames(1);
    let done = 0;
    GameResMgr.initSubRes("WorldRes", () => done++);
    game.frames(4);
    expect(done).toBe(1);
    expect(PrefabsLoad.prefabs.get("PageTestSheet")?.name).toBe("PageTestSheet");
  });

  it("getUIPrefab loads from UIPrefabs once and then answers from its cache; a missing one logs", () => {
    GameBundles.addPrefab("WorldRes", "UIPrefabs/qtestPanel", () => new Node("qtestPanel"));
    AppBundle.loadBundleByName("WorldRes");
    game.frames(1);
    const got: (Prefab | null)[] = [];
    ResManager.getUIPrefab("qtestPanel", (p) => got.push(p));
    expect(got).toEqual([]);
    game.frames(1);
    // No frame follows this second request, yet its answer is counted on the next line: a cached
    // prefab is delivered within the call.
    ResManager.getUIPrefab("qtestPanel", (p) => got.push(p));
    expect(got).toHaveLength(2);
    expect(got[1]).toBe(got[0]);
    ResManager.getUIPrefab("nothing", (p) => got.push(p));
    game.frames(1);
    // A missing prefab still calls back, with null, so a waiting caller is not left hanging.
    expect(got[2]).toBeNull();
    expect(game.loggedTexts("error").some((t) => t.includes("UIPrefabs/nothing"))).toBe(true);
  });
});
