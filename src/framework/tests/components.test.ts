/*
 * Runs the shared view pieces in a headless game: the base view component, the click helper, the
 * scale animation and the list. Nodes are placed in its scene, and the cases drive touches and
 * time by hand through the game object, so results can be read at chosen moments of an animation.
 * Each case gets a new game and cleared buses.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { handlerApp } from "../AppListener";
import { ListView } from "../ListView";
import { Tools } from "../Tools";
import { TweenScale } from "../TweenScale";
import { UIComponentExtend } from "../UIComponentExtend";

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame();
  AppGameEvent.clear();
  AppSystemEvent.clear();
});

/**
 * Counts its initView runs and registers on both buses with itself as target. It never
 * unregisters, so the zero count after destroy must come from the base class.
 */
class Probe extends UIComponentExtend {
  inits = 0;
  override initView(): void {
    this.inits++;
    AppGameEvent.onEvent("E", () => {}, this);
    AppSystemEvent.onEvent("S", () => {}, this);
  }
}

/**
 * A node with a size, so that touches can hit it. The default position is the middle of a 1334 by
 * 750 screen.
 */
function box(name: string, parent: Node, x = 667, y = 375): Node {
  const n = new Node(name);
  n.setContentSize(100, 60);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("UIComponentExtend", () => {
  it("runs initView once (load and a later __onInit) and drops its bus registrations when destroyed", () => {
    const n = new Node("p");
    const p = n.addComponent(Probe);
    // Called before the node is in the scene, so neither the load that follows nor the third call
    // may run initView again.
    p.__onInit();
    game.scene.addChild(n);
    p.__onInit();
    expect(p.inits).toBe(1);
    n.destroy();
    expect(AppGameEvent.listenerCount("E") + AppSystemEvent.listenerCount("S")).toBe(0);
  });

  it("has one view listener, replaced by a later one, called with (component, name)", () => {
    const p = box("p", game.scene).addComponent(Probe);
    const got: string[] = [];
    p.onListenerEventView(() => got.push("old"));
    p.onListenerEventView(handlerApp((c: unknown, name: string) => got.push(`${c === p}:${name}`)));
    p.emitListenerEvent("closeView");
    expect(got).toEqual(["true:closeView"]);
    expect(p.childNode("none")).toBeNull();
    expect(game.loggedTexts("error").some((t) => t.includes("没有找到节点 none"))).toBe(true);
  });
});

describe("Tools.onClick", () => {
  it("runs on each tap that starts and ends on the node, with the target as receiver", () => {
    const n = box("btn", game.scene);
    const t = { taps: 0 };
    Tools.onClick(n, function (this: typeof t) {
      this.taps++;
    }, t);
    game.tap(n);
    game.tap(n);
    // A press that starts on the node and ends 233 across and 225 up or down from there, beyond
    // the node's 100 by 60, so it must not count as a third tap.
    game.touchStart(667, 375);
    game.touchEnd(900, 600);
    expect(t.taps).toBe(2);
  });
});

describe("TweenScale", () => {
  it("scales in, and calls the close listener once when the scale-out ends", () => {
    const n = box("showNode", game.scene);
    const ts = n.addComponent(TweenScale);
    ts.openAction();
    // Read before any time passes: openAction itself sets the scale to 0, so the node does not
    // flash at full size.
    expect(n.scale).toBe(0);
    game.advance(0.3);
    expect(n.scale).toBeCloseTo(1);
    let closed = 0;
    ts.closeAction(() => closed++);
    game.advance(0.1);
    // 0.1 s is still within the scale-out; by 0.4 s in total it has ended and the listener has run
    // once.
    expect(closed).toBe(0);
    game.advance(0.3);
    expect([closed, n.scale]).toEqual([1, 0]);
  });
});

describe("ListView", () => {
  it("makes one cell per index from the template and redraws each through renderFun", () => {
    const root = box("list", game.scene);
    const content = box("content", root, 0, 0);
    const item = box("item", content, 0, 0);
    const l = new Node("label");
    item.addChild(l);
    l.addComponent(Label);
    const list = root.addComponent(ListView);
    list.init();
    // Set before setCount, because the labels are read right after it with no refersh between.
    list.renderFun = (cell, i) => {
      cell.getChildByName("label")!.getComponent(Label)!.string = `#${i}`;
    };
    list.setCount(9);
    expect(list.getCells()).toHaveLength(9);
    expect(list.getCells().map((c) => c.getChildByName("label")!.getComponent(Label)!.string).slice(0, 3)).toEqual(["#0", "#1", "#2"]);
    expect(item.active).toBe(false);
    list.setCount(3);
    // Counts active children only, so the case leaves open whether the six surplus cells are
    // hidden or removed.
    expect(content.children.filter((c) => c.active)).toHaveLength(3);
    list.renderFun = (cell, i) => {
      cell.getChildByName("label")!.getComponent(Label)!.string = `r${i}`;
    };
    // Redraws the present cells with the new renderFun without changing the count; index 2 now
    // reads "r2".
    list.refersh();
    expect(list.getCells()[2]!.getChildByName("label")!.getComponent(Label)!.string).toBe("r2");
  });
});
