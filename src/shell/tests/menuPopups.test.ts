import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger, Prefab, type Node } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { App } from "../../app/App";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppServerStorageService } from "../../app/AppServerStorageService";
import { AppSubinit } from "../../app/AppSubinit";
import { EnumPlatform } from "../../app/EnumPlatform";
import { EventType } from "../../app/EventType";
import "../../app/frame/FrameDialogPrefabs";
import { UserStorage } from "../../app/UserStorage";
import { AppBundle } from "../../framework/AppBundle";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { AppTTService } from "../../platform/AppTTService";
import type { PlatformBuildName } from "../../platform/PlatformBuilds";
import { PlatformRuntime } from "../../platform/PlatformRuntime";
import type { FakeOppoQg } from "../../platform/tests/fakeQuickGames";
import type { FakeTT } from "../../platform/tests/fakeTT";
import { resetPlatformServices } from "../../platform/tests/platformFixture";
import { installStandIn, uninstallStandIn } from "../../platform/tests/standIns";
import { buildChangeLayer } from "../layers/ShellLayerPrefabs";
import { MENU_PREFABS } from "../menu/MenuPrefabs";
import { ModeEntries } from "../menu/ModeEntries";
import { POPUP_PREFABS } from "../popups/PopupPrefabs";
import { UiMgr } from "../UiMgr";
import { uienum } from "../uienum";
import { registerLayer, resetShellServices } from "./layerFixture";

/**
 * Assigned by menuOn, so nothing here may touch it, or call tapIn, before menuOn has run in the
 * same test.
 */
let game: HeadlessGame;

afterEach(() => {
  vi.restoreAllMocks();
  uninstallStandIn();
});

/** The menu with its real prefabs and the real popups, on a build's stand-in. */
function menuOn(build: PlatformBuildName | "qq", prepare?: (fake: unknown) => void): { menu: Node; fake: unknown } {
  // The resets come before the platform is picked and App.initApp runs, so that start-up begins
  // from cleared services and not from what the last test left.
  game = createHeadlessGame();
  resetShellServices();
  resetPlatformServices();
  ModeEntries.resetForTest();
  let fake: unknown = null;
  if (build === "qq") App.BUILD_PLATFORM = EnumPlatform.QQPlay;
  else fake = installStandIn(build).fake;
  // Runs after the fake exists but before App.initApp, so answers scripted here are in place by
  // the time start-up and the later services put their questions to the platform.
  prepare?.(fake);
  App.initApp();
  AppPersistRootService.initService();
  AppDialogFrame.initService();
  AppBundle.loadBundleByName("AppSubResFrame", () => AppSubResFrame.initSubRes());
  // Gives the bundle load some frames to answer, since AppSubResFrame is started from its callback
  // and not by the call itself.
  game.frames(3);
  UiMgr.initMgr();
  UserStorage.readInitData();
  UserStorage.initService();
  AppTTService.initCheckSceneSidebar();
  // Layer names without a real menu or popup prefab go to the fixture's registerLayer. The real
  // ones are skipped here and stored by the two loops further down.
  for (const n of Object.values(uienum)) if (!MENU_PREFABS.has(n) && !POPUP_PREFABS.has(n)) registerLayer(n);
  // Stored after the loop above so that the real ChangeLayer builder is the last one set under
  // that name.
  AppSubinit.subArrayPrefab.set(uienum.ChangeLayer, new Prefab(uienum.ChangeLayer, buildChangeLayer));
  for (const [name, build] of MENU_PREFABS) AppSubinit.subArrayPrefab.set(name, new Prefab(name, build));
  for (const [name, p] of POPUP_PREFABS) AppSubinit.subArrayPrefab.set(name, new Prefab(name, p.build));
  // The prefabs were put into the map by hand, so the group is marked as loaded by hand too,
  // before the first layer is requested.
  AppSubinit.markGroupLoaded(1);
  UiMgr.ins!.addLayertome(uienum.MainLayer);
  game.frames(2);
  return { menu: UiMgr.ins!.GetLayer(uienum.MainLayer)!, fake };
}

/**
 * Names in child order, with duplicates kept. The sidebar test relies on that to prove that only
 * one reward popup was opened.
 */
const open = () => UiMgr.ins!.addlayernode.children.map((c) => c.name);
/**
 * Takes for granted that the layer is open; for one that isn't, the tap or lookup that follows
 * fails the test.
 */
const layer = (name: string) => UiMgr.ins!.GetLayer(name)!;
function tapIn(name: string, path: string): void {
  game.tap(layer(name).getChildByPath(path)!);
}

describe("the menu's service buttons by platform", () => {
  // The four flags stand in the order of the button names mapped in the test body. For oppo,
  // [false, false, false, true] means that just addDesk is shown.
  it.each<[PlatformBuildName, boolean[]]>([
    ["tt", [true, true, true, true]],
    ["qvtt", [false, false, false, true]],
    ["oppo", [false, false, false, true]],
    ["vivo", [false, false, false, false]],
    ["google", [false, false, false, false]],
  ])("%s: notice, retrieval, sidebar, desktop → %j", (build, want) => {
    const { menu } = menuOn(build);
    expect(["btnNoitce", "btnRetreated", "btnranyou", "addDesk"].map((n) => menu.getChildByName(n)!.active)).toEqual(want);
  });

  it("on TT the desktop button hides when the shortcut is there already", () => {
    // The script has to go through prepare: the button's visibility is read as soon as menuOn
    // returns, so setting it afterwards would be too late.
    const { menu } = menuOn("tt", (tt) => ((tt as FakeTT).shortcutScript = { ok: { status: { exist: true, needUpdate: false } } }));
    expect(menu.getChildByName("addDesk")!.active).toBe(false);
  });
});

describe("the notice and the cloud-save retrieval", () => {
  it("the notice pops in over 0.3 s and closes through its close button; a second tap while closing does nothing", () => {
    menuOn("tt");
    game.tap(layer(uienum.MainLayer).getChildByName("btnNoitce")!);
    const bbg = layer(uienum.NoticeLayer).getChildByName("bbg")!;
    // No time has passed since the tap, so the pop-in is still at its starting scale.
    expect(bbg.scaleX).toBe(0);
    // A little more than the 0.3 s animation, so the check doesn't hang on the exact last frame.
    game.advance(0.35);
    expect(bbg.scaleX).toBeCloseTo(1);
    const close = bbg.getChildByName("btnclose")!;
    game.tap(close);
    game.advance(0.1);
    // Here the tap helper itself throws, which is how the test sees that the button can't be
    // tapped 0.1 s into the closing.
    expect(() => game.tap(close)).toThrow();
    game.advance(0.35);
    // By now 0.45 s have passed since the first tap on the close button, and the menu alone is
    // left in the stack.
    expect(open()).toEqual([uienum.MainLayer]);
  });

  it("the retrieval starts the cloud sync and closes; the sync is off in this build", () => {
    menuOn("tt");
    // The spy has no replacement body, so the real method still runs and writes the log line
    // checked below.
    const click = vi.spyOn(AppServerStorageService, "clickSyncCloudData");
    game.tap(layer(uienum.MainLayer).getChildByName("btnRetreated")!);
    game.advance(0.35);
    tapIn(uienum.Retreatedlayer, "bbg/btnvideo");
    expect(click).toHaveBeenCalledTimes(1);
    expect(Logger.has("log", "没有启动远端存档")).toBe(true);
    game.advance(0.35);
    expect(open()).toEqual([uienum.MainLayer]);
  });

  it("on QQ the notice shows the banner while open", () => {
    menuOn("qq");
    // Spied on after menuOn, because App.api must already exist, and before the notice opens, so
    // that its call is counted.
    const show = vi.spyOn(App.api!, "showBanner");
    const hide = vi.spyOn(App.api!, "hideBanner");
    UiMgr.ins!.addLayertome(uienum.NoticeLayer);
    expect(show).toHaveBeenCalledTimes(1);
    UiMgr.ins!.closelayer(uienum.NoticeLayer);
    // Only a lower bound: the test accepts further hideBanner calls during the closing.
    expect(hide.mock.calls.length).toBeGreaterThanOrEqual(1);
  });
});

describe("the sidebar reward", () => {
  it("goes to the sidebar and stays; two returns from it grant the 5 stamina once", () => {
    const { fake } = menuOn("tt");
    const tt = fake as FakeTT;
    game.tap(layer(uienum.MainLayer).getChildByName("btnranyou")!);
    game.advance(0.35);
    tapIn(uienum.AddCebianLayer, "bbg/btnvideo");
    expect(tt.names()).toContain("navigateToScene");
    expect(open()).toContain(uienum.AddCebianLayer);
    // Read after the trip to the sidebar, so the difference measured below comes from the returns
    // alone.
    const before = PhysicalPowerMgr.getPhysicalNum();
    const info = { launch_from: "homepage", location: "sidebar_card" };
    // The same show event twice in a row. A grant on each would give before + 10; the expected
    // before + 5 proves that the second is ignored.
    tt.emitShow(info);
    tt.emitShow(info);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before + 5);
    expect(open().filter((n) => n === uienum.AddCebianPopLayer)).toHaveLength(1);
    expect(UserStorage.getgameData().isFromSidebar).toBe(true);
    // The popup was never reopened, so the grant itself must have hidden the button on the layer
    // already on screen.
    expect(layer(uienum.AddCebianLayer).getChildByPath("bbg/btnvideo")!.active).toBe(false);
    expect(Logger.has("log", "onshow进入")).toBe(true);
  });

  it("with the reward taken there is no action button and a return grants nothing; without a sidebar the action closes", () => {
    menuOn("tt");
    // Set before the layer is opened, so this covers the button's state at opening, while the
    // previous test covers a change during display.
    UserStorage.getgameData().isFromSidebar = true;
    UiMgr.ins!.addLayertome(uienum.AddCebianLayer);
    expect(layer(uienum.AddCebianLayer).getChildByPath("bbg/btnvideo")!.active).toBe(false);
    const before = PhysicalPowerMgr.getPhysicalNum();
    // Imitates a return from the sidebar without the fake: the flag is set by hand and the show
    // event is emitted directly. The reward already taken is then what stands in the way of a
    // second grant.
    PlatformRuntime.globals._ttFromSidebar = true;
    AppGameEvent.emitEvent(EventType.Onshow, {});
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before);
    UiMgr.ins!.closelayer(uienum.AddCebianLayer);
    // Makes the reward available again, so that the missing sidebar is the condition under test
    // when the layer is opened anew.
    UserStorage.getgameData().isFromSidebar = false;
    AppTTService._isExistSidebar = false;
    UiMgr.ins!.addLayertome(uienum.AddCebianLayer);
    game.advance(0.35);
    tapIn(uienum.AddCebianLayer, "bbg/btnvideo");
    game.advance(0.35);
    expect(open()).not.toContain(uienum.AddCebianLayer);
  });
});

describe("the desktop shortcut", () => {
  it("on TT a failure keeps the popup open with both buttons; a success toasts and closes", () => {
    const { fake } = menuOn("tt");
    const tt = fake as FakeTT;
    const toast = vi.spyOn(AppDialogFrame, "openToast");
    // Scripted before the tap, as the fake answers from whatever script is set at the moment of
    // the request.
    tt.addShortcutScript = { fail: { errMsg: "no" } };
    game.tap(layer(uienum.MainLayer).getChildByName("addDesk")!);
    game.advance(0.35);
    tapIn(uienum.AddDesklayer, "bbg/btnvideo");
    // Longer than the 0.35 s allowed for a closing elsewhere in this file, so a popup that had
    // begun to close would be gone by the check.
    game.advance(0.5);
    expect(toast).toHaveBeenLastCalledWith("添加桌面失败!");
    expect(open()).toContain(uienum.AddDesklayer);
    tt.addShortcutScript = { ok: {} };
    // Taps the same button again without reopening the layer, so the failure must have left it
    // usable.
    tapIn(uienum.AddDesklayer, "bbg/btnvideo");
    // Checked before the clock moves: the success toast doesn't wait for the closing animation.
    expect(toast).toHaveBeenLastCalledWith("添加桌面成功!");
    game.advance(0.35);
    expect(open()).not.toContain(uienum.AddDesklayer);
  });

  it("elsewhere the adapter's own shortcut, and the popup closes at once", () => {
    const { fake } = menuOn("oppo");
    const qg = fake as FakeOppoQg;
    game.tap(layer(uienum.MainLayer).getChildByName("addDesk")!);
    game.advance(0.35);
    tapIn(uienum.AddDesklayer, "bbg/btnvideo");
    // Compares the whole list, so a second toast from the adapter would fail the test as well.
    expect(qg.toasts).toEqual(["添加成功"]);
    game.advance(0.35);
    expect(open()).not.toContain(uienum.AddDesklayer);
  });
});
