/*
 * Checks that destroying part of a scene removes its tweens, timers and bus listeners without
 * touching those of other nodes. group() builds identical busy nodes, so the expected totals
 * follow from the node count, and a surviving group is stepped afterwards to prove that it still
 * works.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, EventTarget, Node, director, tween, tweenManager, type Scene, type TestClock } from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("T"));
});

/**
 * Created once for the module, whereas beforeEach renews the clock and the scene.
 */
const bus = new EventTarget();

/** A component with a timer, a listener on a shared bus that it drops on destroy, and a tween of its own. */
class Busy extends Component {
  ticks = 0;
  heard = 0;
  glow = 0;
  onLoad(): void {
    this.schedule(() => this.ticks++, 0.1);
    bus.on("ping", () => this.heard++, this);
    tween(this).by(1, { glow: 1 }).union().repeatForever().start();
  }
  /**
   * Only the bus listener is dropped by hand; the timer and the tweens must go away through
   * destruction itself.
   */
  onDestroy(): void {
    bus.targetOff(this);
  }
}

/**
 * Each node brings two tweens, one on the component and one on the node, plus a timer and a bus
 * listener. Adding the root to the scene is what sets off onLoad, so those registrations exist
 * when this returns.
 */
function group(name: string, count: number): { root: Node; busy: Busy[] } {
  const root = new Node(name);
  const busy: Busy[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`${name}${i}`);
    root.addChild(n);
    busy.push(n.addComponent(Busy));
    tween(n).by(1, { x: 10 }).union().repeatForever().start();
    n.on("custom", () => undefined, n);
  }
  scene.addChild(root);
  return { root, busy };
}

describe("teardown", () => {
  it("destroying a subtree leaves none of its tweens, timers or listeners and keeps everyone else's", () => {
    const kept = group("kept", 3);
    const gone = group("gone", 50);
    clock.run(2);
    // 53 nodes with two tweens each make 106; timers and listeners are one per node. After the 50
    // are destroyed, three nodes leave 6, 3 and 3.
    expect([tweenManager.size, director.scheduler.count, bus.listenerCount("ping")]).toEqual([106, 53, 53]);
    gone.root.destroy();
    expect([tweenManager.size, director.scheduler.count, bus.listenerCount("ping")]).toEqual([6, 3, 3]);
    for (const b of gone.busy) expect([tweenManager.countFor(b), tweenManager.countFor(b.node)]).toEqual([0, 0]);
    const before = kept.busy.map((b) => [b.ticks, b.node.x]);
    clock.step(500);
    bus.emit("ping");
    kept.busy.forEach((b, i) => {
      expect(b.ticks).toBeGreaterThan(before[i]![0]!);
      expect(b.node.x).toBeGreaterThan(before[i]![1]!);
      expect(b.heard).toBe(1);
    });
    expect(gone.busy.every((b) => b.heard === 0)).toBe(true);
  });

  it("a target's own stop, unschedule and off leave other targets' registrations alone", () => {
    const a = group("a", 2).busy;
    const b = group("b", 2).busy;
    tweenManager.stopByTarget(a[0]!);
    a[0]!.unscheduleAllCallbacks();
    bus.targetOff(a[0]!);
    bus.off("ping", undefined, a[1]!);
    // Stopping the component's tween leaves the one on its node running, because targets are
    // matched exactly and not by ownership.
    expect([tweenManager.countFor(a[0]!), tweenManager.countFor(a[0]!.node), tweenManager.countFor(b[0]!)]).toEqual([0, 1, 1]);
    expect(director.scheduler.count).toBe(3);
    bus.emit("ping");
    expect([...a, ...b].map((c) => c.heard)).toEqual([0, 0, 1, 1]);
    // Registering again after a removal works as a first registration.
    bus.on("ping", () => (a[0]!.heard += 10), a[0]!);
    bus.emit("ping");
    // The new listener adds 10 and the old one is gone, so the first count is exactly 10. The
    // second stays at 0, since off without a callback removed that target's listener.
    expect([...a, ...b].map((c) => c.heard)).toEqual([10, 0, 2, 2]);
  });
});
