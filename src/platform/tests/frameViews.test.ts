/*
 * Drives the interstitial view, the developer's ad overlay and the platform-dependent nodes inside
 * a headless game, with taps and ad events in place of a player. Each test starts from a new game
 * and reset static services, and the fake runtime is removed afterwards. Tests that need the VIVO
 * runtime install it before frame(), because the app is initialised there. Ad results arrive
 * through promises, so flush() has to run before the view's reaction can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { App } from "../../app/App";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppBundle } from "../../framework/AppBundle";
import { handlerApp } from "../../framework/AppListener";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { AdDevSettings } from "../AdDevSettings";
import { Channel_AD } from "../Channel_AD";
import { DevAdOverlay } from "../DevAdOverlay";
import { PlatHide } from "../PlatHide";
import { Node } from "../../engine";
import { flush, installRuntime, uninstallRuntime } from "./fakeRuntime";

let game: HeadlessGame;

beforeEach(() => {
  game = createHeadlessGame();
  AppDialogFrame.resetForTest();
  AppSubResFrame.resetForTest();
  AdDevSettings.resetForTest();
  Channel_AD.resetForTest();
  App.resetForTest();
});

afterEach(() => uninstallRuntime());

/**
 * Starts the app, the persistent root, the dialog service and the sub-resource bundle, in that
 * order, then runs three frames before a dialog is opened.
 */
function frame(): void {
  App.initApp();
  AppPersistRootService.initService();
  AppDialogFrame.initService();
  AppBundle.loadBundleByName("AppSubResFrame", () => AppSubResFrame.initSubRes());
  game.frames(3);
}

describe("OVInsertAd", () => {
  it("on VIVO shows its backdrop while the custom ad shows and goes when the ad closes", async () => {
    const rt = installRuntime("vivo-game");
    frame();
    game.advance(2);
    const view = AppDialogFrame.openOVInsertAd()!;
    const bg = view.node.getChildByName("bg")!;
    // The view exists at once but its backdrop stays hidden until the pending show has settled,
    // which takes the flush below.
    expect(bg.active).toBe(false);
    await flush();
    expect(bg.active).toBe(true);
    rt.ads[0]!.emit("close");
    expect(view.node.isValid).toBe(false);
  });

  it("a touch on the backdrop drops the ad and the view; without the runtime it goes at once", async () => {
    const rt = installRuntime("vivo-game");
    frame();
    game.advance(2);
    const view = AppDialogFrame.openOVInsertAd()!;
    await flush();
    game.tap(view.node.getChildByName("bg")!);
    expect(rt.ads[0]!.hidden).toBe(1);
    expect(view.node.isValid).toBe(false);
    uninstallRuntime();
    // The app is reset and initialised again after the runtime is gone, so the second view meets a
    // platform without ads. It is still returned to the caller, but its node is already destroyed.
    App.resetForTest();
    App.initApp();
    game.advance(2.1);
    const v2 = AppDialogFrame.openOVInsertAd()!;
    expect(v2.node.isValid).toBe(false);
  });
});

describe("dev ad overlay", () => {
  it.each([
    ["btnWatched", [0]],
    ["btnFailed", [1]],
    ["btnClosed", [1]],
  ])("%s answers %j once", (button, want) => {
    frame();
    AdDevSettings.browserVideo = "overlay";
    DevAdOverlay.install();
    const got: number[] = [];
    App.api!.playVideoAd(handlerApp((c: number) => got.push(c)));
    // Nothing may be answered before a button is tapped. After that, 0 means watched, and both
    // failing and closing give 1.
    expect(got).toEqual([]);
    const overlay = game.find("DevAdOverlay");
    game.tap(overlay.findDeep(button)!);
    expect(got).toEqual(want);
    expect(overlay.isValid).toBe(false);
    expect(App.api!.isPlayingVideo()).toBe(false);
  });
});

describe("PlatHide", () => {
  it("keeps its node only on the ticked platforms", () => {
    App.initApp();
    const shown = new Node("vivoOnly");
    Object.assign(shown.addComponent(PlatHide), { vivo: true });
    const hidden = new Node("ttOnly");
    Object.assign(hidden.addComponent(PlatHide), { tt: true, wx: true });
    // The flags are set before the nodes join the scene, and active is read straight afterwards
    // with no frame run, so the decision has to fall at the moment of joining. With no runtime
    // installed, the app is expected to count as VIVO.
    game.scene.addChild(shown);
    game.scene.addChild(hidden);
    expect([shown.active, hidden.active]).toEqual([true, false]);
  });
});
