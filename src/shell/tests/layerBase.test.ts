/*
 * Tests the shared behaviour of shell layers in a headless game: frame updates, the ways a layer
 * closes, and the timed tip layer. Before each test a new shell is started, the layer names are
 * registered and MainLayer is opened as the layer under test. Time moves only through
 * game.director.tick, game.frames and game.advance, so the animation checks do not depend on the
 * real clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label, Node, Prefab } from "../../engine";
import { buildTipLayer } from "../layers/ShellLayerPrefabs";
import type { HeadlessGame } from "../../testing";
import { AppSubinit } from "../../app/AppSubinit";
import { TimeMgr } from "../../framework/TimeMgr";
import { UizBaseLayer, type TrainDayGate } from "../UizBaseLayer";
import { uienum } from "../uienum";
import { mgr, openNames, registerLayer, startShell, TestLayer } from "./layerFixture";

let game: HeadlessGame;
let layer: TestLayer;

/**
 * Relies on the callback running before addLayertome returns; if it came later, got would still be
 * null and the ! would hide that from the type checker.
 */
function open(name: string): TestLayer {
  let got: TestLayer | null = null;
  mgr().addLayertome<TestLayer>(name, (c) => (got = c));
  return got!;
}

beforeEach(() => {
  game = startShell();
  for (const n of Object.values(uienum)) registerLayer(n);
  layer = open(uienum.MainLayer);
  // Lets the new layer live through one frame, then drops what it recorded, so a test counts only
  // its own ticks.
  game.frames(1);
  layer.ticks.length = 0;
});

describe("layer frame update", () => {
  it("passes game time: frame time times the game-time factor", () => {
    game.director.tick(0.1);
    TimeMgr.setGameTimeScal(0.5);
    game.director.tick(0.1);
    // The second frame is 0.1 times 0.5, so 0.05. Rounding to four places removes floating-point
    // noise.
    expect(layer.ticks.map((t) => +t.toFixed(4))).toEqual([0.1, 0.05]);
  });

  // A frame of exactly 1 s is skipped too, so the limit is inclusive.
  it.each([1, 1.5])("skips a frame of %f s", (dt) => {
    game.director.tick(dt);
    expect(layer.ticks).toEqual([]);
  });

  it("holds while a live train-day scene has no running day; runs without a manager or once its scene is gone", () => {
    const scene = new Node("GameLayer");
    const day = { running: false };
    // CheckIngame reads day.running at call time, so the test can switch the day on and off
    // without building a new gate.
    const gate: TrainDayGate = { node: scene, CheckIngame: () => day.running };
    UizBaseLayer.dayManager = () => gate;
    game.director.tick(0.1);
    expect(layer.ticks).toHaveLength(0);
    day.running = true;
    game.director.tick(0.1);
    expect(layer.ticks).toHaveLength(1);
    // The day is stopped again before the scene is destroyed, so the next tick can only get
    // through because the scene is gone.
    day.running = false;
    scene.destroy();
    game.director.tick(0.1);
    expect(layer.ticks).toHaveLength(2);
    UizBaseLayer.dayManager = () => null;
    game.director.tick(0.1);
    expect(layer.ticks).toHaveLength(3);
  });

  it("a destroyed manager component counts as none", () => {
    const scene = new Node("GameLayer");
    // The scene node is still alive here; isValid: false on the manager alone must be enough to
    // let the layer run.
    UizBaseLayer.dayManager = () => ({ node: scene, isValid: false, CheckIngame: () => false });
    game.director.tick(0.1);
    expect(layer.ticks).toHaveLength(1);
  });
});

describe("closing a layer", () => {
  it("closeanima freezes the button at once, shrinks the panel in 0.3 s, then closes by name", () => {
    const btn = new Node("btnclose");
    btn.setContentSize(50, 50);
    layer.node.addChild(btn);
    const bbg = layer.childNode("bbg")!;
    layer.closeanima(bbg, btn);
    expect(btn.touchPaused).toBe(true);
    // 0.2 s is inside the 0.3 s shrink, so the layer is still open; another 0.15 s makes 0.35 s
    // and passes the end.
    game.advance(0.2);
    expect(openNames()).toEqual(["MainLayer"]);
    expect(bbg.scale).toBeLessThan(1);
    game.advance(0.15);
    expect(openNames()).toEqual([]);
    expect(mgr().Alllayer.has(uienum.MainLayer)).toBe(false);
  });

  it("closeself of one guestui closes that copy, not the first one opened", () => {
    const m = mgr();
    AppSubinit.markGroupLoaded(1);
    // Both copies share one name, so closing by name could hit the wrong one; the second is closed
    // to show that the instance decides.
    const a = open(uienum.guestui);
    const b = open(uienum.guestui);
    b.closeself();
    expect(a.node.isValid).toBe(true);
    expect(b.node.isValid).toBe(false);
    expect(m.addlayernode.children.filter((c) => c.name === "guestui")).toHaveLength(1);
  });

  it("childNode logs a missing child and gives none", () => {
    expect(layer.childNode("nothere")).toBeNull();
    expect(game.loggedTexts("error").some((t) => t.includes("没有找到节点 nothere"))).toBe(true);
  });
});

describe("tip layer", () => {
  it("shows its text, rises from 0.7 to 0.9 of the free height, holds 2 s and goes", () => {
    AppSubinit.markGroupLoaded(1);
    AppSubinit.subArrayPrefab.set("TipLayer", new Prefab("TipLayer", buildTipLayer));
    mgr().addLayertome("TipLayer", null, 0, "体力已满");
    const tip = mgr().GetLayer("TipLayer")!;
    const bg = tip.getChildByName("bg")!;
    // The free height is half the visible height less half the panel's height, and both positions
    // are fractions of it.
    const h = director.view.getVisibleSize().height / 2 - bg.height / 2;
    expect(bg.getChildByName("label")!.getComponent(Label)!.string).toBe("体力已满");
    expect(bg.y).toBeCloseTo(0.7 * h, 6);
    expect(bg.opacity).toBe(0);
    // The steps straddle the timings: at 0.35 s the rise is over, at 2.35 s the tip is still
    // there, and at 2.75 s it is gone.
    game.advance(0.35);
    expect(bg.y).toBeCloseTo(0.9 * h, 6);
    expect(bg.opacity).toBe(255);
    game.advance(2);
    expect(tip.isValid).toBe(true);
    game.advance(0.4);
    expect(tip.isValid).toBe(false);
  });
});
