/*
 * Checks what the player meets before the game proper: the loading bar's pace, the fit of the
 * screen and the privacy notice. The bar tests call LoadView.update by hand and need no scene or
 * game, whereas the other two groups build a headless game, reset the services and run a real
 * scene on the shared director. No beforeEach does this for them, so the helpers run and boot, or
 * the test itself, must do it before anything else touches the director.
 */
import { describe, expect, it } from "vitest";
import { Canvas, director, Label, Node, Scene, sys } from "../../engine";
import { createHeadlessGame } from "../../testing";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { AppAdapterService } from "../AppAdapterService";
import { App } from "../App";
import { LoadView } from "../LoadView";
import { Privacy_Scene } from "../PrivacyScene";
import { registerStartupScenes } from "../startup/StartupScenes";
import { resetAllServices } from "./startupFixture";

/** A loading view off the scene, driven frame by frame. */
function bar(): { v: LoadView; label: Label; frames: (n: number) => void } {
  // The view sits on no node in a scene, so nothing else calls update, and its label has to be
  // assigned by hand.
  const v = new LoadView();
  const n = new Node("lab");
  const label = n.addComponent(Label);
  v.lab = label;
  return { v, label, frames: (k) => Array.from({ length: k }, () => v.update(1 / 60)) };
}

describe("loading bar", () => {
  it("runs at 1/350 a frame to 70 % of the target (0.14 of 0.2), then creeps at 1/900 and stops at the target", () => {
    const { v, frames } = bar();
    v.setLoadingState(1, 0.2);
    let n = 0;
    // 0.14 at 1/350 a frame takes 49 frames, or 50 when rounding leaves the sum just short. The
    // cap of 1000 ends the loop if the state never changes. The remaining 0.06 at 1/900 takes
    // about 54 frames, so the 200 further down are ample.
    while (v.loadingState === 1 && n < 1000) {
      v.update(1 / 60);
      n++;
    }
    expect(n).toBeGreaterThanOrEqual(49);
    expect(n).toBeLessThanOrEqual(50);
    const at = v.getProcess();
    expect(at).toBeGreaterThanOrEqual(0.14 - 1e-9);
    expect(at).toBeLessThan(0.14 + 1 / 350);
    frames(1);
    expect(v.getProcess() - at).toBeCloseTo(1 / 900, 9);
    frames(200);
    expect(v.getProcess()).toBeCloseTo(0.2, 12);
    expect(v.loadingState).toBe(2);
  });

  // The step is the missing part divided by 20: from 0.85 it is 0.15 / 20 = 0.0075. A bar that is
  // already full would get 0, and 0.5 is expected there instead. The 21st frame leaves room for
  // rounding, and the end value must be exactly 1.
  it.each([
    [0.85, 0.0075],
    [1, 0.5],
    [0, 0.05],
  ])("entering the fill at %f steps %f a frame and ends full", (p, step) => {
    const { v, frames } = bar();
    v.setProcess(p);
    v.setLoadingState(3, 1);
    expect(v.loadingSpeed).toBeCloseTo(step, 12);
    frames(21);
    expect(v.getProcess()).toBe(1);
    expect(v.loadingState).toBe(4);
  });

  // Percentages are cut, not rounded up, and held within 0 to 100. In floating point 0.29 * 100 is
  // slightly below 29, so a bare floor would show 28.
  it.each([
    [0.999, "99"],
    [0.29, "29"],
    [1.5, "100"],
    [-1, "0"],
  ])("progress %f shows %s", (p, text) => {
    const { v, label } = bar();
    v.setProcess(p);
    expect(label.string).toBe(text);
  });

  it("a new target restarts the fast run; before the first bundle nothing moves", () => {
    const { v, frames } = bar();
    frames(10);
    expect(v.getProcess()).toBe(0);
    v.setLoadingState(1, 0.2);
    frames(300);
    // 70 % of 0.4 is 0.28, still ahead of the 0.2 reached, so the fast step applies again.
    v.setLoadingState(1, 0.4);
    expect(v.loadingSpeed).toBeCloseTo(1 / 350, 12);
    frames(1);
    expect(v.getProcess() - 0.2).toBeCloseTo(1 / 350, 9);
    v.setLoadingState(1, 0.25);
    frames(1);
    // Already past 70 % of 0.25: the slow creep starts at once.
    expect(v.loadingState).toBe(2);
  });
});

describe("screen adaptation", () => {
  function run(w: number, h: number): Scene {
    createHeadlessGame();
    resetAllServices();
    // The frame size is set before the scene runs and the adapter starts, so both meet the final
    // screen shape.
    director.view.setFrameSize(w, h);
    const scene = new Scene("s");
    const cv = new Node("Canvas");
    const c = cv.addComponent(Canvas);
    c.fitHeight = true;
    c.fitWidth = false;
    scene.addChild(cv);
    director.runScene(scene);
    AppPersistRootService.initService();
    AppAdapterService.initService();
    AppAdapterService.addBlackSpriteAdapter();
    return scene;
  }

  // Both are wider than 4:3 (about 1.78 and 2.22 against 1.33), so the canvas keeps the fitHeight
  // setting made in run.
  it.each([
    [1334, 750],
    [2400, 1080],
  ])("a %ix%i screen is left as it is, without bars", (w, h) => {
    const scene = run(w, h);
    expect(AppAdapterService.isIpad).toBe(false);
    expect(scene.getChildByName("blackup")).toBeNull();
    expect(director.view.fitWidth).toBe(false);
  });

  it("a 4:3 screen fits the width and gets one pair of bars just outside the design frame, kept over scenes", () => {
    const scene = run(1024, 768);
    expect(AppAdapterService.isIpad).toBe(true);
    expect(AppAdapterService.isAdapterPlatform()).toBe(true);
    expect([director.view.fitWidth, director.view.fitHeight]).toEqual([true, false]);
    const up = scene.getChildByName("blackup")!;
    const down = scene.getChildByName("blackdown")!;
    expect(up.zIndex).toBe(999);
    expect(up.getBoundingBoxToWorld().y).toBeCloseTo(750, 6);
    expect(down.getBoundingBoxToWorld().yMax).toBeCloseTo(0, 6);
    expect(up.width).toBeGreaterThanOrEqual(director.view.getVisibleSize().width - 1e-6);
    expect(up.blockInput).toBe(true);
    // Adapting again and changing scene must neither add a second pair nor lose the first; a
    // length of exactly 1 catches both.
    AppAdapterService.addCanvasAdapter();
    director.runScene(new Scene("next"));
    expect(director.getScene()!.children.filter((n) => n.name === "blackup")).toHaveLength(1);
  });
});

describe("privacy scene", () => {
  function boot() {
    registerStartupScenes();
    const game = createHeadlessGame();
    resetAllServices();
    director.loadScene("Privacy");
    game.frames(2);
    return game;
  }

  it("shows the welcome node, the notice 3 s later, and agreeing loads the start scene", () => {
    const game = boot();
    const canvas = game.find("Canvas");
    expect(game.find("Canvas/wel").active).toBe(true);
    expect(game.find("Canvas/privacy").active).toBe(false);
    // With the two frames from boot this is about 2.93 s, just short of the 3 s delay; the next
    // 0.2 s passes it.
    game.advance(2.9);
    expect(game.find("Canvas/privacy").active).toBe(false);
    game.advance(0.2);
    expect(game.find("Canvas/privacy").activeInHierarchy).toBe(true);
    expect(game.loggedTexts("log")).toContain("进入游戏---生成隐私!");
    const texts = canvas.getComponentsInChildren(Label).filter((l) => l.node.activeInHierarchy).map((l) => l.string);
    expect(texts).toEqual(expect.arrayContaining(["隐私协议", "确定", "退出", "继续"]));
    expect(canvas.getComponent(Privacy_Scene)).not.toBeNull();
    game.tap(canvas.findDeep("btnSure")!);
    game.frames(2);
    expect(director.getSceneName()).toBe("StartApp");
  });

  it("on native Android goes to the start scene at once", () => {
    registerStartupScenes();
    const game = createHeadlessGame();
    resetAllServices();
    // Set before the scene loads, so that its start already sees Android; neither the 3 s wait nor
    // a tap is needed.
    sys.runtime = "android";
    expect(App.isApkGame()).toBe(true);
    director.loadScene("Privacy");
    game.frames(3);
    expect(director.getSceneName()).toBe("StartApp");
  });
});
