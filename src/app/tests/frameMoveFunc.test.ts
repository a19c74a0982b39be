/*
 * Checks the MoveFunc helpers against a live scene: data merging and conversion, weighted picks,
 * tweens and typed labels, coordinate changes and hit tests. Each test gets a reset director with
 * its own scene and TestClock, so an animation moves on when the test calls clock.step between
 * assertions. Random picks are steered through AppMath's random source, which turns a draw into a
 * chosen number. Some tests also read the log, so it is emptied beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Label, Logger, Node, Scene, TestClock, director } from "../../engine";
import { AppMath } from "../../framework/AppMath";
import { MoveFunc } from "../MoveFunc";

let clock: TestClock;
let scene: Scene;

// The director is reset first so that the clock and scene set after it stay in force. The random
// source is put back because some tests replace it and do not restore it themselves.
beforeEach(() => {
  Logger.echo = false;
  Logger.clear();
  director.reset();
  clock = new TestClock();
  director.setClock(clock);
  scene = new Scene("t");
  director.runScene(scene);
  AppMath.resetForTest();
});

/**
 * The default parent is evaluated at each call, so it is the current test's scene. x and y are
 * local to whichever parent is given.
 */
function node(name: string, w = 100, h = 100, parent: Node = scene, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("checkClass", () => {
  it("adds missing and null fields, walks objects, overwrites constants without counting them", () => {
    const stored: Record<string, unknown> = { a: 1, b: null, nest: { x: 1 }, ver: 1, list: [9] };
    const tmpl = { a: 5, b: 2, c: "new", nest: { x: 0, y: 3 }, ver: 2, list: [0, 0, 0] };
    // The stored a stays 1 and the list keeps its single 9: existing values win, and arrays are
    // not filled up from the template. The result is true because b, c and nest.y were added.
    expect(MoveFunc.checkClass(stored, tmpl, { ver: true })).toBe(true);
    expect(stored).toEqual({ a: 1, b: 2, c: "new", nest: { x: 1, y: 3 }, ver: 2, list: [9] });
    expect(Logger.has("log", "新增的")).toBe(true);
    // No field is lacking here, only the constant ver is stale. It becomes 2 again while the
    // result is false, so true means that a field was added, not that something changed.
    const again = { ...stored, ver: 1 };
    expect(MoveFunc.checkClass(again, tmpl, { ver: true })).toBe(false);
    expect(again.ver).toBe(2);
  });

  it("keeps a stored value whose type differs from the template's object", () => {
    const stored: Record<string, unknown> = { nest: 7 };
    expect(MoveFunc.checkClass(stored, { nest: { y: 1 } })).toBe(false);
    expect(stored.nest).toBe(7);
  });
});

describe("data helpers", () => {
  it("Changetotime keeps all minutes; MaptoObj puts whole-number keys first and back again", () => {
    expect(MoveFunc.Changetotime((3600 + 120 + 5) * 1000)).toEqual({ h: 1, m: 62, s: 5 });
    const m = new Map<string, unknown>([["b", 1], ["10", 2], ["2", 3]]);
    const o = MoveFunc.MaptoObj(m);
    // JavaScript objects list whole-number keys first, in ascending order, so the insertion order
    // b, 10, 2 is lost and the Map built back starts with 2.
    expect(Object.keys(JSON.parse(JSON.stringify(o)))).toEqual(["2", "10", "b"]);
    expect([...MoveFunc.objToMao(o).entries()]).toEqual([["2", 3], ["10", 2], ["b", 1]]);
  });

  it("returnrandomarr takes out one element and answers null for an empty list", () => {
    AppMath.setRandomSource(() => 0.5);
    const list = [1, 2, 3, 4];
    // A draw of 0.5 over four elements lands on index 2, the value 3. It comes back wrapped in an
    // array and is removed from the caller's own list.
    expect(MoveFunc.returnrandomarr(list, true)).toEqual([3]);
    expect(list).toEqual([1, 2, 4]);
    expect(MoveFunc.returnrandomarr([], true)).toBeNull();
    expect(MoveFunc.copyarrbyjson({ a: [1, { b: 2 }] })).toEqual({ a: [1, { b: 2 }] });
  });

  // Negative weights add nothing to the total: 120, -119 and 130 make 250. A draw of 120 / 250
  // sits exactly on the first weight's upper edge and still belongs to it; slightly more skips
  // index 1 and lands on 2.
  it.each<[string, Map<string, number> | number[], number, unknown]>([
    ["120/-119/130 never picks the negative one (draw at the boundary)", [120, -119, 130], 120 / 250, 0],
    ["120/-119/130 just past the first", [120, -119, 130], 120.0001 / 250, 2],
    ["-5/-5 picks the first", [-5, -5], 0.7, 0],
    ["a zero first weight is not chosen by a zero draw", [0, 3], 0, 1],
    ["a map walks in order", new Map([["x", 1], ["y", 1]]), 0.75, "y"],
  ])("CountWidth: %s", (_n, weights, r, key) => {
    AppMath.setRandomSource(() => r);
    expect(MoveFunc.CountWidth(weights).key).toBe(key);
  });

  it("CountWidth of an empty collection has no key", () => {
    expect(MoveFunc.CountWidth([])).toEqual({ key: undefined, value: undefined });
  });
});

describe("tweens and labels", () => {
  it("numberChange counts 0 to 100 in ten steps and calls done once", () => {
    const l = node("lab").addComponent(Label);
    const seen: string[] = [];
    let done = 0;
    MoveFunc.numberChange(0, 100, l, "", 0.5, () => done++);
    // Ten steps of 50 ms fill the 0.5 s. The two extra steps would expose a second call of the
    // done callback or a count running past 100.
    for (let i = 0; i < 12; i++) {
      clock.step(50);
      if (seen.at(-1) !== l.string) seen.push(l.string);
    }
    expect(seen).toEqual(["10", "20", "30", "40", "50", "60", "70", "80", "90", "100"]);
    expect(done).toBe(1);
  });

  it("numberChange with a format, 1.1 s in 22 steps, and a destroyed label calls nothing", () => {
    const l = node("lab").addComponent(Label);
    let done = 0;
    // 1.1 s over 22 steps is 50 ms a step, so 55 ms shows the first one. The & in the format marks
    // where the number goes.
    MoveFunc.numberChange(0, 22, l, "x&个", 1.1, () => done++);
    clock.step(55);
    expect(l.string).toBe("x1个");
    clock.step(1100);
    expect(l.string).toBe("x22个");
    const l2 = node("lab2").addComponent(Label);
    MoveFunc.numberChange(0, 100, l2, "", 0.5, () => done++);
    clock.step(120);
    // The label dies 120 ms into a 500 ms count. done stays at 1, the call from the first label,
    // so the second callback is dropped with its node.
    l2.node.destroy();
    clock.step(1000);
    expect(done).toBe(1);
  });

  it("labShowOneByone types one character per step for 10 characters over 0.3 s", () => {
    const l = node("lab").addComponent(Label);
    let done = 0;
    MoveFunc.labShowOneByone(l, "0123456789", 0.3, () => done++);
    // The first character appears before the clock moves. The rest follow every 0.3 s / 10 = 30
    // ms, which is why 31 ms is enough for the second.
    expect(l.string).toBe("0");
    clock.step(31);
    expect(l.string).toBe("01");
    clock.step(400);
    expect(l.string).toBe("0123456789");
    expect(done).toBe(1);
  });

  it("shake twice ends exactly where it started", () => {
    const n = node("cam", 10, 10, scene, 30, 40);
    let done = 0;
    MoveFunc.shake(n, 3, 0.015, 2, () => done++);
    clock.step(60);
    // This sample must fall in mid-shake; otherwise a shake that never moved the node would pass
    // the final check.
    expect(n.x === 30 && n.y === 40).toBe(false);
    clock.step(400);
    expect([n.x, n.y, done]).toEqual([30, 40, 1]);
  });

  it("popout starts from nothing and reaches the scale", () => {
    const n = node("p");
    let done = 0;
    MoveFunc.popout(n, () => done++, 1.2);
    expect(n.scale).toBe(0);
    clock.step(400);
    expect([n.scaleX, done]).toEqual([1.2, 1]);
  });

  it("isvalueSchonce runs only while its node lives", () => {
    const n = node("host");
    const c = n.addComponent(Component);
    const other = node("other");
    let runs = 0;
    // The fourth argument ties the callback to a further node, whose destruction cancels it. The
    // second call has no such tie and supplies the single run.
    MoveFunc.isvalueSchonce(c, 0.2, () => runs++, other);
    MoveFunc.isvalueSchonce(c, 0.2, () => runs++);
    other.destroy();
    clock.step(300);
    expect(runs).toBe(1);
  });
});

describe("spaces and hit tests", () => {
  it("ChangeParent keeps the screen place; getAposOnB of a destroyed node is (0, 0)", () => {
    const a = node("a", 10, 10, scene, 100, 100);
    const b = node("b", 10, 10, scene, 300, 200);
    b.setScale(2);
    const c = node("c", 10, 10, a, 10, 0);
    MoveFunc.ChangeParent(b, c);
    expect(c.parent).toBe(b);
    // c started at 100 + 10 = 110 across and 100 up. Under b, at (300, 200) with scale 2, the same
    // place is the local point (-95, -50).
    const w = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([w.x, w.y]).toEqual([110, 100]);
    a.destroy();
    expect(MoveFunc.getAposOnB(a, b)).toEqual({ x: 0, y: 0 });
  });

  it("GetMaxInsideArr gives the anchor range inside the box and logs nothing for a smaller item", () => {
    const box = node("box", 400, 200, scene, 500, 300);
    const item = node("item", 100, 50, box);
    const r = MoveFunc.GetMaxInsideArr(box, item);
    // The item's anchor must stay half its own size from each edge: (400 - 100) / 2 = 150 sideways
    // and (200 - 50) / 2 = 75 up and down, around the box centre.
    expect(r.world).toEqual({ left: 350, right: 650, top: 375, bottom: 225 });
    expect(r.local).toEqual({ left: -150, top: 75, right: 150, bottom: -75 });
    expect(Logger.records.filter((x) => x.level === "error")).toHaveLength(0);
    const big = node("big", 500, 50, box);
    MoveFunc.GetMaxInsideArr(box, big);
    expect(Logger.has("error", "传入的物品比box更宽")).toBe(true);
  });

  it("Settouthrol: a polygon narrows the hit and a block test passes the tap to the node below", () => {
    const below = node("below", 200, 200, scene, 500, 300);
    const top = node("top", 200, 200, scene, 500, 300);
    const hits: string[] = [];
    below.on("touchstart", () => hits.push("below"));
    top.on("touchstart", () => hits.push("top"));
    let block = false;
    // The triangle lies well inside top's 200 by 200 box. The tap at (590, 390) is 90 off centre
    // both ways, so it is within both boxes but outside the triangle and falls to below. The block
    // test is asked again for each touch, since flipping the variable later takes effect.
    MoveFunc.Settouthrol(top, { node: top, points: [{ x: -50, y: -50 }, { x: 50, y: -50 }, { x: 0, y: 50 }] }, () => block);
    director.touchStart(1, 500, 300);
    director.touchEnd(1, 500, 300);
    director.touchStart(2, 590, 390);
    director.touchEnd(2, 590, 390);
    block = true;
    director.touchStart(3, 500, 300);
    director.touchEnd(3, 500, 300);
    expect(hits).toEqual(["top", "below", "below"]);
  });

  it("cubeCheck, checkinside, findnodebyname and getmindisbyvec", () => {
    const a = node("a", 100, 100, scene, 100, 100);
    const b = node("b", 100, 100, scene, 180, 100);
    const c = node("c", 100, 100, scene, 400, 100);
    const deep = node("deep", 10, 10, node("mid", 10, 10, c));
    // Centres 80 apart with widths of 100 overlap; 300 apart do not.
    expect(MoveFunc.cubeCheck(a, b)).toBe(true);
    expect(MoveFunc.cubeCheck(a, c)).toBe(false);
    expect(MoveFunc.checkinside(c, deep)).toBe(true);
    expect(MoveFunc.findnodebyname("deep", scene)).toBe(deep);
    expect(MoveFunc.getmindisbyvec({ x: 390, y: 90 }, [a, b, c]).index).toBe(2);
    expect(MoveFunc.CountAngle({ x: 0, y: 10 }, { x: 10, y: 0 })).toBeCloseTo(-45);
  });
});
