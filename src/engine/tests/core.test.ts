/*
 * Exercises the engine core: component lifecycle, timers, tweens, coordinate conversion, touch
 * routing, the node tree, scene changes and cloning. Tests that need a running scene call boot,
 * attach nodes, advance the clock by frames with run or by milliseconds with step, and compare the
 * results or a log with what is expected. Touches go straight to the director and are answered
 * without running a frame. Because onLoad and onEnable fire as soon as a node enters the active
 * scene, the order in which a test attaches nodes, adds components and clears its log decides what
 * it sees.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, EventTouch, Logger, Node, Scene, TestClock, director, tween, Tween, easing, getEasing, instantiate, pointInPolygon } from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
/**
 * Replaces the shared clock along with the scene, so a test must call this before it runs frames.
 */
function boot(): Scene {
  const e = freshEngine("Test");
  clock = e.clock;
  return e.scene;
}

const calls: string[] = [];
class Probe extends Component {
  tag = "";
  onLoad() {
    calls.push(`load:${this.tag}`);
  }
  onEnable() {
    calls.push(`enable:${this.tag}`);
  }
  start() {
    calls.push(`start:${this.tag}`);
  }
  update() {
    calls.push(`update:${this.tag}`);
  }
  onDisable() {
    calls.push(`disable:${this.tag}`);
  }
  onDestroy() {
    calls.push(`destroy:${this.tag}`);
  }
}

/**
 * The tag is set before the node joins its parent, because joining the active scene runs onLoad
 * and onEnable at once and they log the tag. Without a parent the component stays unloaded.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe).tag = name;
  if (parent) parent.addChild(n);
  return n;
}

describe("lifecycle", () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it("loads parents first, enables after all loads, starts before the first update", () => {
    const scene = boot();
    const a = probe("a");
    probe("b", a);
    expect(calls).toEqual([]);
    // Adding the root brings in the whole subtree at once, and both loads come before the first
    // enable, so an onEnable may rely on components further down being loaded.
    scene.addChild(a);
    expect(calls).toEqual(["load:a", "load:b", "enable:a", "enable:b"]);
    calls.length = 0;
    clock.run(1);
    expect(calls).toEqual(["start:a", "start:b", "update:a", "update:b"]);
  });

  it("deactivation disables, destroy runs once and only for loaded components", () => {
    const scene = boot();
    const a = probe("a", scene);
    // Stays outside the scene and is therefore not loaded, so its destroy logs nothing.
    const detached = probe("x");
    calls.length = 0;
    a.active = false;
    expect(calls).toEqual(["disable:a"]);
    // The deactivation has already disabled the component, so destroying the node logs just the
    // destroy entry; the second call returns false and logs nothing.
    expect(a.destroy()).toBe(true);
    expect(a.destroy()).toBe(false);
    expect(a.isValid).toBe(false);
    detached.destroy();
    expect(calls).toEqual(["disable:a", "destroy:a"]);
  });

  it("an update that hides, destroys, disables or re-enables later components is heard in the same frame", () => {
    const scene = boot();
    // Replaceable action that starts empty, so the first frame gets the starts out of the way
    // before the second one makes the changes.
    let act: () => void = () => undefined;
    class First extends Component {
      update() {
        calls.push("update:first");
        act();
      }
    }
    scene.addChild(new Node("first"));
    // The node sits ahead of the probes in the tree, so this update runs before theirs and its
    // changes reach components whose turn is still to come.
    scene.getChildByName("first")!.addComponent(First);
    const hidden = probe("hidden", scene);
    const gone = probe("gone", scene);
    const off = probe("off", scene);
    const again = probe("again", scene);
    const added = new Node("added");
    clock.run(1);
    calls.length = 0;
    act = () => {
      hidden.active = false;
      gone.destroy();
      off.getComponent(Probe)!.enabled = false;
      const p = again.getComponent(Probe)!;
      p.enabled = false;
      p.enabled = true;
      added.addComponent(Probe).tag = "added";
      scene.addChild(added);
      act = () => undefined;
    };
    clock.run(1);
    // The re-enabled one keeps its turn in this frame; one enabled during the frame first updates in the next.
    expect(calls.filter((c) => c.startsWith("update:"))).toEqual(["update:first", "update:again"]);
    calls.length = 0;
    clock.run(1);
    expect(calls.filter((c) => c.startsWith("update:"))).toEqual(["update:first", "update:again", "update:added"]);
  });

  it("a throwing update is logged and the frame goes on", () => {
    const scene = boot();
    class Bad extends Component {
      update() {
        throw new Error("boom");
      }
    }
    scene.addChild(new Node("bad"));
    scene.getChildByName("bad")!.addComponent(Bad);
    // Comes after the failing component, so two updates in two frames prove that the error stops
    // neither the current frame nor the next one.
    probe("ok", scene);
    calls.length = 0;
    clock.run(2);
    expect(calls.filter((c) => c === "update:ok")).toHaveLength(2);
    expect(Logger.has("error", "boom")).toBe(true);
  });
});

describe("scheduling", () => {
  it("scheduleOnce(0) runs next frame; schedules hold while inactive and die with the node", () => {
    const scene = boot();
    const n = new Node("n");
    scene.addChild(n);
    const c = n.addComponent(Probe);
    let once = 0;
    let rep = 0;
    c.scheduleOnce(() => once++, 0);
    c.schedule(() => rep++, 1);
    expect(once).toBe(0);
    clock.run(1);
    expect(once).toBe(1);
    clock.step(1000);
    expect(rep).toBe(1);
    n.active = false;
    // Three active seconds would fire the one-second repeat three times. The held time is not made
    // up later, so one more second after reactivation brings the count to just 2.
    clock.step(3000);
    expect(rep).toBe(1);
    n.active = true;
    clock.step(1000);
    expect(rep).toBe(2);
    n.destroy();
    clock.step(3000);
    expect(rep).toBe(2);
    // Destroying the node must remove its timers from the scheduler, not merely silence them.
    expect(director.scheduler.count).toBe(0);
  });

  it("a timer set during a frame first counts time in the next one", () => {
    const scene = boot();
    const log: string[] = [];
    class Setter extends Component {
      frame = 0;
      update() {
        this.frame++;
        if (this.frame !== 1) return;
        // Frame 1 sets both timers, but their time begins in frame 2. The zero delay logs next@2,
        // which also shows that timers run after that frame's updates, since the counter has
        // already moved on. One second takes 60 frames, here 2 to 61, hence second@61.
        this.scheduleOnce(() => log.push(`next@${this.frame}`), 0);
        this.scheduleOnce(() => log.push(`second@${this.frame}`), 1);
      }
    }
    scene.addChild(new Node("s"));
    scene.getChildByName("s")!.addComponent(Setter);
    clock.run(1);
    expect(log).toEqual([]);
    clock.run(1);
    expect(log).toEqual(["next@2"]);
    clock.run(59);
    expect(log).toEqual(["next@2", "second@61"]);
  });

  it("a one-shot refused for a bad callback leaves the other timers alone", () => {
    const scene = boot();
    const n = new Node("n");
    scene.addChild(n);
    const c = n.addComponent(Probe);
    let rep = 0;
    c.schedule(() => rep++, 1);
    // The refused call must not disturb the timer already set for this component, which still
    // fires three times in three seconds.
    c.scheduleOnce(null as unknown as () => void, 0);
    clock.step(3000);
    expect(rep).toBe(3);
    expect(Logger.has("warn", "not a function")).toBe(true);
  });
});

describe("tweens", () => {
  it("reach end states, run sequences in time and hold while inactive", () => {
    const scene = boot();
    const n = new Node("t");
    scene.addChild(n);
    const log: string[] = [];
    // Timeline: x arrives at 0.5 s and "a" is logged, a pause lasts until 1 s, then y gains 10 by
    // 1.5 s and "b" is logged. The backOut curve overshoots on the way, yet x must end at exactly
    // 100.
    tween(n)
      .to(0.5, { x: 100 }, { easing: "backOut" })
      .call(() => log.push("a"))
      .delay(0.5)
      .by(0.5, { y: 10 })
      .call(() => log.push("b"))
      .start();
    clock.step(500);
    expect(n.x).toBe(100);
    expect(log).toEqual(["a"]);
    n.active = false;
    // These two seconds count for nothing: the pause and the y move still need their full second
    // after reactivation.
    clock.step(2000);
    expect(log).toEqual(["a"]);
    n.active = true;
    clock.step(1000);
    expect(n.y).toBe(10);
    expect(log).toEqual(["a", "b"]);
  });

  it("parallel, repeat and repeatForever; destroyed targets end silently", () => {
    const scene = boot();
    const n = new Node("t");
    scene.addChild(n);
    let ticks = 0;
    // The block lasts as long as its longest branch, so the call runs at 1 s although opacity is
    // done at 0.5 s.
    tween(n)
      .parallel(tween().to(1, { x: 10 }), tween().to(0.5, { opacity: 0 }))
      .call(() => ticks++)
      .start();
    clock.step(1000);
    expect([n.x, n.opacity, ticks]).toEqual([10, 0, 1]);
    // Four turns of 90 at 0.25 s each make 360 after one second; the angle is not wrapped back to
    // 0.
    tween(n).by(0.25, { angle: 90 }).repeat(4).start();
    clock.step(1000);
    expect(n.angle).toBe(360);
    const obj = { p: 0 };
    // A plain object can be a target too. One round takes 0.2 s, so at 150 ms p is on its way back
    // from 1 and still above 0.
    tween(obj).to(0.1, { p: 1 }).to(0.1, { p: 0 }).union().repeatForever().start();
    clock.step(150);
    expect(obj.p).toBeGreaterThan(0);
    Tween.stopAllByTarget(obj);
    const f = tween(n).repeatForever(tween().by(0.1, { x: 1 })).start();
    n.destroy();
    clock.step(500);
    expect(f.running).toBe(false);
  });

  it("easings start at 0 and end at 1", () => {
    for (const [name, fn] of Object.entries(easing)) {
      expect(fn(0), name).toBeCloseTo(0, 5);
      expect(fn(1), name).toBeCloseTo(1, 5);
    }
  });

  it("the game's easing names exist; an unknown name is linear with one warning", () => {
    const scene = boot();
    const names = "linear smooth sineIn sineOut sineInOut quadIn quadOut cubicIn cubicOut cubicInOut backIn backOut backInOut circIn circOut elasticOut bounceOut";
    for (const name of names.split(" ")) expect(getEasing(name), name).toBe(easing[name]);
    const n = new Node("e");
    scene.addChild(n);
    tween(n).to(1, { x: 100 }, { easing: "wobble" }).start();
    // Uses the same unknown name again to show that the warning is not repeated. Linear motion
    // puts both values at 50 halfway through.
    tween(n).to(1, { y: 100 }, { easing: "wobble" }).start();
    clock.step(500);
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(50);
    expect(Logger.records.filter((r) => r.text.includes('easing "wobble"'))).toHaveLength(1);
    // Ordinary objects inherit a "constructor" property, so a lookup that accepted inherited keys
    // would return a function that is no easing.
    expect(getEasing("constructor")).toBe(easing.linear);
  });
});

describe("transforms and touch", () => {
  it("converts through scaled and rotated parents and hit-tests the rotated box", () => {
    const scene = boot();
    const p = new Node("p");
    p.setPosition(100, 100);
    p.setScale(2, -1);
    p.angle = 90;
    scene.addChild(p);
    const c = new Node("c");
    c.setContentSize(20, 10);
    c.setPosition(10, 0);
    p.addChild(c);
    // The child's offset (10, 0) is scaled to (20, 0), turned by 90 degrees to (0, 20) and added
    // to the parent's (100, 100), giving (100, 120).
    const w = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(120);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(c.getWorldScale().y).toBe(-1);
    // Scaling makes the 20 by 10 box 40 by 10, and the quarter turn swaps the sides to 10 wide and
    // 40 high. The mirrored y scale does not make a size negative.
    const box = c.getBoundingBoxToWorld();
    expect(box.width).toBeCloseTo(10);
    expect(box.height).toBeCloseTo(40);
  });

  it("the topmost hit node claims, touch start bubbles, moves and end go to the claimant", () => {
    const scene = boot();
    const got: string[] = [];
    const parent = new Node("parent");
    parent.setContentSize(400, 400);
    parent.setPosition(200, 200);
    scene.addChild(parent);
    const below = new Node("below");
    below.setContentSize(100, 100);
    parent.addChild(below);
    const top = new Node("top");
    top.setContentSize(100, 100);
    // Added after below with the same size and place, so it lies on top. The point (200, 200) is
    // inside parent, below and top alike.
    parent.addChild(top);
    parent.on("touchstart", () => got.push("parent:start"));
    below.on("touchstart", () => got.push("below:start"));
    top.on("touchstart", () => got.push("top:start"));
    top.on("touchmove", (e) => got.push(`top:move:${e.getDeltaX()}`));
    top.on("touchend", () => got.push("top:end"));
    director.touchStart(1, 200, 200);
    director.touchMove(1, 250, 200);
    director.touchEnd(1, 250, 200);
    // The sibling below hears nothing, because bubbling climbs through ancestors. The logged move
    // is 250 - 200 = 50.
    expect(got).toEqual(["top:start", "parent:start", "top:move:50", "top:end"]);
    got.length = 0;
    // With top reporting a miss, below becomes the topmost hit; pausing below as well then leaves
    // the touch to the parent.
    top.hitTestOverride = () => false;
    director.touchStart(2, 200, 200);
    expect(got).toEqual(["below:start", "parent:start"]);
    got.length = 0;
    below.pauseSystemEvents();
    director.touchStart(3, 200, 200);
    expect(got).toEqual(["parent:start"]);
  });
});

describe("touch bubbling", () => {
  it("a handler that destroys its node still lets the touch bubble to the ancestors", () => {
    const scene = boot();
    const parent = new Node("parent");
    parent.setContentSize(200, 200);
    parent.setPosition(300, 300);
    scene.addChild(parent);
    const tap = new Node("tap");
    tap.setContentSize(50, 50);
    parent.addChild(tap);
    const got: string[] = [];
    tap.on("touchstart", () => {
      got.push("tap");
      // Destroying detaches the node, as the null parent at the end shows, so bubbling cannot
      // depend on reading tap.parent after this handler. The event must also keep tap as its
      // target.
      tap.destroy();
    });
    parent.on("touchstart", (e: EventTouch) => got.push(`parent:${e.target?.name}`));
    director.touchStart(1, 300, 300);
    director.touchEnd(1, 300, 300);
    expect(got).toEqual(["tap", "parent:tap"]);
    expect(tap.parent).toBeNull();
  });
});

describe("touch pass-through and pausing", () => {
  it("a non-swallowing node lets the one below take the touch too; a paused subtree takes none", () => {
    const scene = boot();
    const got: string[] = [];
    const box = (name: string, parent: Node) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      n.setPosition(400, 400);
      parent.addChild(n);
      n.on("touchstart", () => got.push(`${name}:start`));
      n.on("touchend", () => got.push(`${name}:end`));
      return n;
    };
    const low = box("low", scene);
    const layer = new Node("layer");
    scene.addChild(layer);
    const high = box("high", layer);
    // Both nodes now claim the touch, so both also hear its end, the upper one first.
    high.swallowTouches = false;
    director.touchStart(1, 400, 400);
    director.touchEnd(1, 400, 400);
    expect(got).toEqual(["high:start", "low:start", "high:end", "low:end"]);
    got.length = 0;
    high.swallowTouches = true;
    // Passing true reaches high through its parent, so touch 2 falls to low. After the resume high
    // swallows touch 3, and low hears nothing of it.
    layer.pauseSystemEvents(true);
    director.touchStart(2, 400, 400);
    layer.resumeSystemEvents(true);
    director.touchStart(3, 400, 400);
    expect(got).toEqual(["low:start", "high:start"]);
  });
});

describe("polygon hit test", () => {
  it("tests a triangle in node space through a rotated, mirrored parent", () => {
    const scene = boot();
    const p = new Node("p");
    p.setPosition(300, 300);
    p.angle = 90;
    p.scaleX = -1;
    scene.addChild(p);
    const n = new Node("tri");
    n.setContentSize(100, 100);
    p.addChild(n);
    const tri = [
      { x: 0, y: 0 },
      { x: 50, y: 0 },
      { x: 0, y: 50 },
    ];
    // The override receives a world point; converting it first lets the triangle stay in the
    // node's own coordinates whatever rotation or mirroring the parent has.
    n.hitTestOverride = (w, node) => pointInPolygon(node.convertToNodeSpaceAR(w), tri);
    let hits = 0;
    n.on("touchstart", () => hits++);
    // Node (10, 10) maps to world (300 - 10, 300 - 10) under angle 90 and mirrored x.
    const inside = n.convertToWorldSpaceAR({ x: 10, y: 10 });
    expect(inside.x).toBeCloseTo(290);
    expect(inside.y).toBeCloseTo(290);
    director.touchStart(1, inside.x, inside.y);
    director.touchEnd(1, inside.x, inside.y);
    // The point (40, 40) is inside the 100 by 100 content box but beyond the slanted edge, where x
    // + y = 50, so the polygon alone must reject it.
    const outside = n.convertToWorldSpaceAR({ x: 40, y: 40 });
    director.touchStart(2, outside.x, outside.y);
    director.touchEnd(2, outside.x, outside.y);
    expect(hits).toBe(1);
  });
});

describe("node tree", () => {
  it("finds by name, by path and depth first; a missing lookup is null", () => {
    const root = new Node("root");
    // Two nodes share the name "x", one in each branch, so lookups by path and depth first can be
    // told apart.
    const [a, b, a1, b1] = ["a", "b", "x", "x"].map((n) => new Node(n));
    root.addChild(a!);
    root.addChild(b!);
    a!.addChild(a1!);
    b!.addChild(b1!);
    expect(root.getChildByName("b")).toBe(b);
    expect(root.getChildByPath("b/x")).toBe(b1);
    expect(root.getChildByPath("/a//x/")).toBe(a1);
    expect(root.findDeep("x")).toBe(a1);
    expect([root.getChildByName("x"), root.getChildByPath("a/y"), root.findDeep("zz")]).toEqual([null, null, null]);
  });

  it("a sibling index counts among equal zIndex: the order is a stable zIndex sort of the moved list", () => {
    const root = new Node("root");
    const kids = Array.from({ length: 9 }, (_, i) => {
      const n = new Node(`k${i}`);
      root.addChild(n, i % 3);
      return n;
    });
    let seed = 7;
    // Pseudo-random number from 0 to n - 1. The fixed seed gives the same moves on each run, so a
    // failure can be repeated.
    const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n + n) % n;
    for (let step = 0; step < 300; step++) {
      const n = kids[rnd(kids.length)]!;
      const index = rnd(13) - 3;
      // Expected: take the node out, put it at the index, then sort stably by zIndex.
      const list = root.children.filter((c) => c !== n);
      // The index ranges from -3 to 9, and 8 nodes remain once one is taken out. Negative values
      // count from the end, so -1 gives 8, the last place, and -3 gives 6; 9 is clamped to 8.
      let i = index < 0 ? list.length + 1 + index : index;
      i = Math.max(0, Math.min(list.length, i));
      list.splice(i, 0, n);
      // The position in the spliced list breaks ties between equal zIndex values, so their order
      // is kept.
      const want = list.map((c, k) => [c, k] as const).sort((a, b) => a[0].zIndex - b[0].zIndex || a[1] - b[1]).map(([c]) => c.name);
      n.setSiblingIndex(index);
      expect(root.children.map((c) => c.name)).toEqual(want);
      if (step % 50 === 49) kids[rnd(kids.length)]!.zIndex = rnd(4);
    }
  });

  it("re-parents keeping the on-screen position through scaled and rotated parents", () => {
    const scene = boot();
    const from = new Node("from");
    from.setPosition(200, 100);
    from.setScale(2);
    scene.addChild(from);
    const to = new Node("to");
    to.setPosition(600, 400);
    to.angle = 90;
    to.setScale(-1, 0.5);
    scene.addChild(to);
    const n = new Node("n");
    n.setPosition(10, 20);
    from.addChild(n);
    const before = n.getWorldPosition();
    // The world position is (200 + 2 * 10, 100 + 2 * 20) = (220, 140). Under the new parent this
    // takes local (260, 760), which scales to (-260, 380), turns to (-380, -260) and is added to
    // (600, 400).
    n.setParent(to, true);
    expect(n.parent).toBe(to);
    expect(n.getWorldPosition().x).toBeCloseTo(before.x);
    expect(n.getWorldPosition().y).toBeCloseTo(before.y);
    const local = n.getPosition();
    // Without the flag the local position is kept, so the node moves on screen instead.
    n.setParent(from);
    expect(n.getPosition()).toEqual(local);
  });

  it("a destroyed node's operations do nothing and never throw", () => {
    const scene = boot();
    const n = new Node("gone");
    scene.addChild(n);
    n.destroy();
    let heard = 0;
    n.on("ping", () => heard++);
    n.emit("ping");
    scene.addChild(n);
    n.addChild(new Node("late"));
    n.active = true;
    expect([heard, n.parent, n.childrenCount, n.destroy()]).toEqual([0, null, 0, false]);
    expect(scene.getChildByName("gone")).toBeNull();
  });
});

describe("director", () => {
  it("loads a registered scene on the next frame; persistent roots move over in layer order", () => {
    const scene = boot();
    let updates = 0;
    class Ticker extends Component {
      update() {
        updates++;
      }
    }
    // Listed from highest zIndex to lowest, so the expected ascending order in the new scene
    // cannot come from the order of adding.
    const layers: [string, number][] = [["top", 1000], ["nine", 9], ["plain", 0]];
    for (const [name, z] of layers) {
      const n = new Node(name);
      n.zIndex = z;
      scene.addChild(n);
      director.addPersistRootNode(n);
    }
    scene.getChildByName("nine")!.addComponent(Ticker);
    director.registerScene("World", () => {
      const s = new Scene("World");
      s.addChild(new Node("Canvas"));
      return s;
    });
    const answers: string[] = [];
    expect(director.loadScene("World", (err, s) => answers.push(err ? String(err) : s!.name))).toBe(true);
    // A scene change is already pending, so a second request is refused.
    expect(director.loadScene("World")).toBe(false);
    expect(answers).toEqual([]);
    clock.run(1);
    expect(answers).toEqual(["World"]);
    expect(director.getSceneName()).toBe("World");
    expect(scene.isValid).toBe(false);
    expect(director.getScene()!.children.map((n) => n.name)).toEqual(["Canvas", "plain", "nine", "top"]);
    clock.run(1);
    // Two frames, the one with the scene change included, give two updates: the persistent node
    // keeps working across the swap.
    expect(updates).toBe(2);
    expect(director.loadScene("Nowhere", (err) => answers.push(String(err)))).toBe(false);
    director.registerScene("Broken", () => {
      throw new Error("no build");
    });
    // The error of a throwing builder reaches the callback, and the current scene stays in place.
    director.loadScene("Broken", (err) => answers.push(String(err)));
    clock.run(1);
    expect(answers.slice(1)).toEqual(["Error: no scene Nowhere", "Error: no build"]);
    expect(director.getSceneName()).toBe("World");
  });
});

describe("instantiate", () => {
  it("copies the tree and remaps references inside it", () => {
    const root = new Node("r");
    const child = new Node("c");
    root.addChild(child);
    class Ref extends Component {
      target: Node | null = null;
      list: Node[] = [];
    }
    const r = root.addComponent(Ref);
    // Both references point inside the copied tree, so the clone's fields must point to its own
    // child; otherwise the copy would act on the original's nodes.
    r.target = child;
    r.list = [child];
    const copy = instantiate(root);
    const rc = copy.getComponent(Ref)!;
    expect(rc.target).toBe(copy.getChildByName("c"));
    expect(rc.list[0]).toBe(copy.getChildByName("c"));
    expect(copy.getChildByName("c")).not.toBe(child);
  });

  it("gives the copy its own maps, sets and plain records, keeping shared objects shared", () => {
    const root = new Node("r");
    const child = new Node("c");
    root.addChild(child);
    class Asset {}
    // An instance of an ordinary class, not a plain record, so the copy goes on sharing it.
    const asset = new Asset();
    class State extends Component {
      byId = new Map<string, Node>();
      seen = new Set<string>();
      side: Record<string, unknown> = { count: 1, at: null as Node | null };
      art = asset;
    }
    const s = root.addComponent(State);
    s.byId.set("a", child);
    s.seen.add("x");
    s.side.at = child;
    const c = instantiate(root).getComponent(State)!;
    // Changes to the copy's containers must not show in the original, which keeps one key, one
    // entry and a count of 1. Nodes stored in a map or record are remapped like direct references.
    c.byId.set("b", child);
    c.seen.add("y");
    c.side.count = 2;
    expect([...s.byId.keys()]).toEqual(["a"]);
    expect([...s.seen]).toEqual(["x"]);
    expect(s.side.count).toBe(1);
    expect(c.byId.get("a")).toBe(c.node.getChildByName("c"));
    expect(c.side.at).toBe(c.node.getChildByName("c"));
    expect(c.art).toBe(asset);
  });
});
