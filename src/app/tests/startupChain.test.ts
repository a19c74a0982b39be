/*
 * Drives start-up from the StartApp scene to World in a headless game and checks its order,
 * progress bar, failure handling and configuration fallbacks. startChain resets the services, runs
 * the test's before hook, loads the start scene and steps one frame; settle then lets promises and
 * frames advance until the chain finishes or is stuck. Spies therefore go in before startChain,
 * while faults and build settings go in the before hook, where the reset can't wipe them. Replaced
 * methods are shared by all tests, so each replacement registers its own undo in restores.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import packagedDoc from "../../../data/gamedata.json";
import { assetManager, director, Label } from "../../engine";
import { AppDebugService } from "../../framework/AppDebugService";
import { AppOssService } from "../../framework/AppOssService";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { AppUmeng } from "../../framework/AppUmeng";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import { World } from "../../shell/World";
import { App, EnumPlatform } from "../App";
import { AppAdapterService } from "../AppAdapterService";
import { AppDialogFrame } from "../AppDialogFrame";
import { AppSwitch } from "../AppSwitch";
import { AppSystemEvent } from "../AppSystemEvent";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { GameResMgr } from "../GameResMgr";
import { LoadView } from "../LoadView";
import { PackagedConfigs } from "../startup/PackagedConfigs";
import { UserStorage } from "../UserStorage";
import { settle, startChain, type ServedFiles } from "./startupFixture";

type AnyFn = (...a: unknown[]) => unknown;
const restores: (() => void)[] = [];

/** Records calls of static methods (the original still runs). */
function spy(calls: string[], owner: object, method: string, label = method): void {
  const o = owner as Record<string, AnyFn>;
  const orig = o[method]!;
  // A plain function rather than an arrow, so that this reaches the original; prototype methods
  // such as LoadView.onLoad are spied on as well.
  o[method] = function (this: unknown, ...args: unknown[]) {
    calls.push(label);
    return orig.apply(this, args);
  };
  restores.push(() => (o[method] = orig));
}

afterEach(() => {
  // Undoes the newest replacement first. One test wraps AppSwitch.initConfig twice, and only the
  // reverse order ends on the real method; oldest first would put the spy back last.
  while (restores.length) restores.pop()!();
});

/**
 * Gives null when any step of the path is absent, for instance once another scene has replaced the
 * start scene.
 */
function loadView() {
  return director.getScene()?.getChildByName("Canvas")?.findDeep("LoadView")?.getComponent(LoadView) ?? null;
}

describe("start scene", () => {
  it("starts the frame services in their order, then the loading view", () => {
    const calls: string[] = [];
    spy(calls, App, "initApp");
    spy(calls, AppAdapterService, "initService", "AppAdapterService.initService");
    spy(calls, AppPersistRootService, "initService", "AppPersistRootService.initService");
    spy(calls, AppAdapterService, "addBlackSpriteAdapter");
    spy(calls, AppDebugService, "initService", "AppDebugService.initService");
    spy(calls, AppDialogFrame, "initService", "AppDialogFrame.initService");
    spy(calls, UserStorage, "initService", "UserStorage.initService");
    spy(calls, LoadView.prototype, "onLoad", "LoadView.onLoad");
    const { game } = startChain();
    // Compares the whole list, so a repeated call fails as well as a wrong order. There is no
    // settle here: all eight calls happen within startChain's single frame.
    expect(calls).toEqual([
      "initApp",
      "AppAdapterService.initService",
      "AppPersistRootService.initService",
      "addBlackSpriteAdapter",
      "AppDebugService.initService",
      "AppDialogFrame.initService",
      "UserStorage.initService",
      "LoadView.onLoad",
    ]);
    expect(game.loggedTexts("log")[0]).toBe("StartApp init");
    expect(App.api).not.toBeNull();
    expect(loadView()?.node.parent?.name).toBe("Canvas");
  });

  it("reaches World: the ad-switch table after the configuration, then the save, then the scene entry", async () => {
    const calls: string[] = [];
    // Holds the table as it was when initConfig ran. Looking after start-up would not show whether
    // the configuration had arrived before that call.
    let adswitchAtInit: unknown = null;
    spy(calls, AppSwitch, "initConfig");
    // This is already the spy's wrapper, so calling it below still records "initConfig" in the
    // list.
    const origInit = AppSwitch.initConfig;
    AppSwitch.initConfig = () => {
      adswitchAtInit = AppOssService.DataConfigUrlArray.adswitch;
      origInit();
    };
    restores.push(() => (AppSwitch.initConfig = origInit));
    spy(calls, UserStorage, "readInitData");
    spy(calls, World.prototype, "initView", "World.initView");
    const events: string[] = [];
    const { game } = startChain();
    // Subscribed after startChain, because the reset inside it clears AppSystemEvent; an earlier
    // listener would be lost. The event itself fires later, during settle.
    AppSystemEvent.onEvent(EnumAppSystemEvent.LoadViewEnd, () => events.push("LoadViewEnd"));
    await settle(game);
    expect(director.getSceneName()).toBe("World");
    expect(calls).toEqual(["initConfig", "readInitData", "World.initView"]);
    expect(Array.isArray(adswitchAtInit)).toBe(true);
    expect(events).toEqual(["LoadViewEnd"]);
    expect(game.loggedTexts("log")).toContain("加载完成,跳转游戏场景 World");
    // The success message goes to the error log, so an error entry alone does not mean that
    // start-up failed.
    expect(game.loggedTexts("error")).toContain("oss 成功");
    // A new player's stamina came from the table's EnergyStartNum.
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(PhysicalPowerMgr.EnergyStartNum);
    // The ad-switch table's packaged copy is there for local reading; the game data's is not loaded
    // while the served copy is sound.
    expect(Object.keys(GameResMgr.subArrayConfig)).toEqual(["adswitch"]);
  });

  it("the bar's targets are 0.2, 0.4, 0.6, 0.8 for the four start bundles, then 1, then the fill", async () => {
    const targets: string[] = [];
    const orig = LoadView.prototype.setLoadingState;
    LoadView.prototype.setLoadingState = function (this: LoadView, s: number, t: number) {
      // Calls with state 2 are left out. Rounding to two places and converting back to a number
      // removes floating-point noise, so 0.6000000000000001 is recorded as "1:0.6".
      if (s !== 2) targets.push(`${s}:${+t.toFixed(2)}`);
      orig.call(this, s, t);
    };
    restores.push(() => (LoadView.prototype.setLoadingState = orig));
    const { game } = startChain();
    await settle(game);
    expect(targets).toEqual(["1:0.2", "1:0.4", "1:0.6", "1:0.8", "1:1", "3:1"]);
  });

  it("a failed start bundle stops the chain on the loading view, with no dialog and nothing retried", async () => {
    const { game } = startChain({ before: () => assetManager.faults.failBundle("WorldRes") });
    await settle(game);
    // Ten more seconds give a delayed retry or a late dialog the chance to show up before the
    // checks.
    game.advance(10);
    expect(director.getSceneName()).toBe("StartApp");
    const v = loadView()!;
    expect(v.isLoadingSubResFinish).toBe(false);
    // The index counts from 0, so 2 is the third start bundle. The bar stands at that bundle's
    // target, 3 × 0.2 = 0.6, although its load failed: the target does not wait for success.
    expect(v.subpackageIndex).toBe(2);
    expect(v.getProcess()).toBeCloseTo(0.6, 9);
    expect(AppDialogFrame.uiTabDialog.has("DialogOne")).toBe(false);
    expect(game.loggedTexts("error").some((t) => t.includes("WorldRes"))).toBe(true);
    // SubfMain comes after WorldRes in the chain, so it must not have been loaded.
    expect(assetManager.loadedBundles).not.toContain("SubfMain");
  });

  it("a held start bundle holds the scene change until it arrives", async () => {
    let release: () => void = () => {};
    // The before hook runs synchronously inside startChain, so release is the real function by the
    // time startChain returns.
    const { game } = startChain({ before: () => (release = assetManager.faults.holdBundle("SubfMain")) });
    await settle(game);
    expect(director.getSceneName()).toBe("StartApp");
    release();
    await settle(game);
    expect(director.getSceneName()).toBe("World");
  });

  it("a configuration that fails twice shows the retry dialog twice, reports each time, then World", async () => {
    const { game } = startChain({ failTimes: { adswitch: 2 } });
    await settle(game);
    // With two failures set, the first request and the first retry fail, each bringing up the
    // dialog. The tap in round 2 sends the third request, which is served, and the chain goes on
    // to World.
    for (let round = 1; round <= 2; round++) {
      expect(director.getSceneName()).toBe("StartApp");
      const dialog = AppDialogFrame.uiTabDialog.get("DialogOne")!;
      // An entry in uiTabDialog does not prove that the dialog is showing, so the node's active
      // flag is checked in each round.
      expect(dialog.node.active).toBe(true);
      const texts = dialog.node.getComponentsInChildren(Label).map((l) => l.string);
      expect(texts).toContain("更新配置异常,请重试!");
      expect(texts).toContain("重试");
      game.tap(dialog.node.findDeep("butOk")!);
      await settle(game);
    }
    expect(director.getSceneName()).toBe("World");
    const names = AppUmeng.events.map((e) => e.name);
    expect(names).toEqual(["ossFail", "ossRetry", "ossFail", "ossRetry"]);
    // Each event must also reach the platform's analytics, with the same names in the same order.
    expect(App.api!.analytics.map((a) => a.name)).toEqual(names);
    expect(AppUmeng.events[0]!.data).toEqual({ name: "adswitch" });
  });

  it("a held configuration file holds the scene change until it answers", async () => {
    let release: () => void = () => {};
    const { game } = startChain({ before: (served) => (release = served.hold("gamedata")) });
    await settle(game);
    expect(director.getSceneName()).toBe("StartApp");
    // The bundles are finished, which leaves the held configuration file as the reason the scene
    // has not changed.
    expect(loadView()!.isLoadingSubResFinish).toBe(true);
    release();
    await settle(game);
    expect(director.getSceneName()).toBe("World");
  });

  it("a packaged copy that fails to load is logged and start-up goes on without it", async () => {
    const { game } = startChain({ before: () => assetManager.faults.failPath("resources", "adswitch") });
    await settle(game);
    expect(director.getSceneName()).toBe("World");
    expect(game.loggedTexts("error").some((t) => t.startsWith("resource 请求远端异常") && t.includes("adswitch"))).toBe(true);
    // The failed copy leaves no entry behind, and World is still reached because the served table
    // is sound.
    expect(Object.keys(GameResMgr.subArrayConfig)).toEqual([]);
  });

  it("with a minimum showing time the scene waits for a full bar and that time", async () => {
    const { game } = startChain({ before: () => (LoadView.minShowSeconds = 1.2) });
    // Only 5 rounds instead of the default 30, since the rounds may use up game time and the
    // minimum must not have passed before the checks.
    await settle(game, 5);
    const v = loadView()!;
    expect(director.getSceneName()).toBe("StartApp");
    game.advance(0.4);
    // A full bar is not enough by itself: it stands at 1 here while the scene is still StartApp.
    // The next advance brings the total to at least 1.4 s, past the 1.2 s minimum.
    expect(v.getProcess()).toBe(1);
    expect(director.getSceneName()).toBe("StartApp");
    game.advance(1);
    expect(director.getSceneName()).toBe("World");
  });

  it("an HWHonor build waits 2.5 s before the game scene", async () => {
    const { game } = startChain({ before: () => (App.BUILD_PLATFORM = EnumPlatform.HWHonor) });
    await settle(game, 5);
    expect(director.getSceneName()).toBe("StartApp");
    // 2.6 s takes the clock just past the 2.5 s wait.
    game.advance(2.6);
    expect(director.getSceneName()).toBe("World");
  });
});

describe("a configuration file that arrived but cannot be read", () => {
  const text = (name: string) => readFileSync(resolve(__dirname, `../../../data/${name}.json`), "utf8");
  // Gives false, not an error, while UiMgr has no instance yet.
  const menuOpen = () => !!UiMgr.ins?.GetLayer(uienum.MainLayer);

  // Each row holds a file name, a label for the title and a function that makes the body, so files
  // are read only when the row runs. The last row is valid JSON of the wrong shape: parsing
  // without an error must not be enough for a file to be accepted.
  it.each([
    ["gamedata", "cut short", () => text("gamedata").slice(0, 4000)],
    ["gamedata", "empty", () => ""],
    ["gamedata", "an HTML page", () => "<!doctype html><html><body>Sign in to the network</body></html>"],
    ["adswitch", "cut short", () => text("adswitch").slice(0, 200)],
    ["adswitch", "a JSON object, not the table's list", () => '{"EnergyMaxNum": 99}'],
  ])("%s.json %s: the packaged copy at once, an error naming the file, no retry, the menu", async (name, _how, body) => {
    const { game, served } = startChain({ before: (s) => (s.bodies[name] = body()) });
    await settle(game);
    // A few frames more, so that the menu can open once World has been entered.
    game.frames(3);
    expect(director.getSceneName()).toBe("World");
    expect(menuOpen()).toBe(true);
    expect(AppDialogFrame.uiTabDialog.has("DialogOne")).toBe(false);
    // Exactly one request shows that an unreadable body is not fetched again, unlike a request
    // that fails outright.
    expect(served.requests.filter((u) => u.includes(`${name}.json`))).toHaveLength(1);
    expect(game.loggedTexts("error").some((t) => t.includes(`${name}.json`))).toBe(true);
    // The tables and the ad switches are the packaged ones.
    expect(ExcelConfigMgr.AllDaysinfo.size).toBe(80);
    expect(AppOssService.DataConfigUrlArray.adswitch).toEqual(JSON.parse(text("adswitch")));
  });
});

describe("one copy of the game data", () => {
  // Taken while the tests are being collected, before beforeEach swaps in the counting loader, so
  // afterEach has the real one to put back.
  const source = PackagedConfigs.sources.get("gamedata")!;
  let loads = 0;

  beforeEach(() => {
    loads = 0;
    // Drops a copy that is already held; otherwise the loader would not be needed and the count
    // would stay at 0 whatever the chain did.
    PackagedConfigs.forget("gamedata");
    PackagedConfigs.sources.set("gamedata", () => {
      loads++;
      return Promise.resolve(packagedDoc);
    });
  });

  afterEach(() => {
    // Puts the real loader back and provides the document again, so tests that follow neither use
    // the counting loader nor start without the packaged data.
    PackagedConfigs.sources.set("gamedata", source);
    PackagedConfigs.provide("gamedata", packagedDoc);
  });

  it("a sound served file is read alone: the packaged copy is not loaded", async () => {
    const { game } = startChain();
    await settle(game);
    expect(director.getSceneName()).toBe("World");
    expect(loads).toBe(0);
    // Identity, not equality: the tables must be read from the very object the download produced,
    // so a second copy with the same contents would fail.
    expect(ExcelConfigMgr.gameData).toBe(AppOssService.DataConfigUrlArray.gamedata);
    expect(ExcelConfigMgr.AllDaysinfo.size).toBe(80);
  });

  // The first row can't be parsed. In the second, JSON.stringify drops a key whose value is
  // undefined, so the file parses but has no DaysGhost. The third leaves the served file sound and
  // asks for the packaged data through GameReadDataModel.
  it.each([
    ["a served file that cannot be read", (s: ServedFiles) => (s.bodies.gamedata = "{")],
    ["a served file that lacks a table", (s: ServedFiles) => (s.bodies.gamedata = JSON.stringify({ ...packagedDoc, DaysGhost: undefined }))],
    ["the developer setting", () => (ExcelConfigMgr.GameReadDataModel = 1)],
  ])("%s loads the packaged copy once, before the game scene", async (_why, before) => {
    const { game } = startChain({ before });
    await settle(game);
    expect(director.getSceneName()).toBe("World");
    // Exactly 1: a count of 0 would mean the fallback was not used, and 2 that the document was
    // loaded again.
    expect(loads).toBe(1);
    expect(ExcelConfigMgr.AllDayGhostsinfo.size).toBe(16);
  });
});
