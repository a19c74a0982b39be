/*
 * Checks the node helpers on small trees built in a headless game: searching by name, converting
 * between node spaces, playing animations with a callback, and copying data. Expected positions
 * are worked out by hand from parent position and scale, and playback is driven by advancing the
 * game's clock, so callbacks come at known times.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, AnimationClip, Node, Skeleton } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { QPNTools } from "../../sidemodes/QPNTools";

let game: HeadlessGame;

beforeEach(() => {
  game = createHeadlessGame();
});

/**
 * Builds children in key order; null stands for a leaf. A key must be unique within its object, so
 * a suffix such as `#2` tells equal names apart and is cut off again: `target#2` becomes `target`.
 */
function tree(spec: Record<string, unknown>, name = "root"): Node {
  const n = new Node(name);
  for (const [k, v] of Object.entries(spec)) n.addChild(tree((v ?? {}) as Record<string, unknown>, k.replace(/#\d+$/, "")));
  return n;
}

describe("findNodeForName", () => {
  it("walks pre-order: a grandchild before a later child of the same name", () => {
    const root = tree({ a: { x: { target: { deep: null } } }, "target#2": null });
    // A breadth-first search would return the root's own child. The parent's name `x` shows that
    // the deeper one was met first.
    const found = QPNTools.findNodeForName("target", root);
    expect(found?.parent?.name).toBe("x");
    expect(QPNTools.findNodeForName("deep", root)?.name).toBe("deep");
  });

  it("does not test the root; null when nothing else has the name, or without a root", () => {
    const root = tree({ a: { b: null } }, "target");
    expect(QPNTools.findNodeForName("target", root)).toBeNull();
    expect(QPNTools.findNodeForName("b", null)).toBeNull();
  });
});

describe("node spaces", () => {
  it("the world box of a node under a scaled parent covers what is drawn", () => {
    const parent = new Node("p");
    parent.setPosition(400, 300);
    parent.setScale(2);
    game.scene.addChild(parent);
    const n = new Node("n");
    n.setContentSize(50, 20);
    n.setPosition(10, 0);
    parent.addChild(n);
    const box = QPNTools.getBoxToWorld(n);
    // The centre is at 400 + 10 × 2 = 420 and 300, and the size doubles to 100 × 40. Half of that
    // to the left and below gives the corner 370, 280.
    expect([box.x, box.y, box.width, box.height]).toEqual([370, 280, 100, 40]);
  });

  it("re-parenting keeps the node where it was on screen; positions between spaces agree", () => {
    const a = new Node("a");
    a.setPosition(100, 100);
    const b = new Node("b");
    b.setPosition(500, 200);
    b.setScale(0.5);
    game.scene.addChild(a);
    game.scene.addChild(b);
    const n = new Node("n");
    n.setPosition(20, 30);
    a.addChild(n);
    // Taken before the move, as the value the node's own position must have afterwards: (120 −
    // 500) / 0.5 = −760 and (130 − 200) / 0.5 = −140.
    const p = QPNTools.getNodeToParent(n, b);
    QPNTools.setParent(n, b);
    expect(n.parent).toBe(b);
    expect([n.x, n.y]).toEqual([p.x, p.y]);
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([w.x, w.y]).toEqual([120, 130]);
    // Measured in world units: 500 − 120 = 380 and 200 − 130 = 70, untouched by the scale of `b`.
    expect(QPNTools.distance(n, b)).toBeCloseTo(Math.hypot(380, 70));
  });

  it("fuzzyChild finds the first direct child whose name contains the text", () => {
    const root = tree({ head: { cardName: null }, card_2: null, card_3: null });
    // `cardName` also contains the text and comes earlier, but it is a grandchild and must be
    // passed over.
    expect(QPNTools.fuzzyChild("card", root)?.name).toBe("card_2");
    expect(QPNTools.fuzzyChild("none", root)).toBeNull();
  });
});

describe("playback with a completion callback", () => {
  it("playAnim started twice calls each callback once", () => {
    const n = new Node("anim");
    game.scene.addChild(n);
    const anim = n.addComponent(Animation);
    anim.addClip(new AnimationClip({ name: "pop", duration: 0.2, curves: { props: { scale: [{ time: 0, value: 0 }, { time: 0.2, value: 1 }] } } }));
    const calls: string[] = [];
    QPNTools.playAnim(anim, null, "pop", () => calls.push("first"));
    game.advance(0.1);
    // Comes halfway through the 0.2 s clip. The restart must not lose the first callback, and the
    // later call without one must not fire either of them again.
    QPNTools.playAnim(anim, null, "pop", () => calls.push("second"));
    game.advance(0.5);
    QPNTools.playAnim(anim, null, "pop");
    game.advance(0.5);
    expect(calls.sort()).toEqual(["first", "second"]);
  });

  it("playSpine keeps one completion listener per skeleton: a new call replaces the last", () => {
    const n = new Node("guest");
    game.scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.animations = { walk: 0.2, idle: 0.2 };
    const calls: string[] = [];
    QPNTools.playSpine(sk, "walk", false, () => calls.push("walk"));
    QPNTools.playSpine(sk, "walk", false, () => calls.push("walk again"));
    game.advance(0.5);
    expect(calls).toEqual(["walk again"]);
    // An unknown animation never completes, so its callback stays silent, and the listener from
    // the call before must not fire in its place.
    QPNTools.playSpine(sk, "missing", false, () => calls.push("missing"));
    game.advance(0.5);
    expect(calls).toEqual(["walk again"]);
  });
});

describe("deep copies", () => {
  it("cloneObject gives an independent copy of nested objects and arrays", () => {
    const src = { id: "101", list: [1, { k: [2, 3] }], row: { name: "a", sub: { v: 4 } } };
    const copy = QPNTools.cloneObject(src)!;
    expect(copy).toEqual(src);
    // Changes the copy two levels down, where a shallow copy would still share the inner array
    // with the source.
    (copy.list[1] as { k: number[] }).k.push(9);
    copy.row.sub.v = 5;
    expect(src.list[1]).toEqual({ k: [2, 3] });
    expect(src.row.sub.v).toBe(4);
    expect(Array.isArray(QPNTools.cloneObject([1, [2]]))).toBe(true);
    expect(QPNTools.cloneObject(null)).toBeNull();
  });

  it("cloneProperty copies into the destination and never reaches the prototype chain", () => {
    // Parsed from text on purpose: `JSON.parse` makes `__proto__` an ordinary own key, whereas an
    // object literal would set the prototype.
    const crafted = JSON.parse('{"a": 1, "__proto__": {"polluted": true}, "inner": {"constructor": {"prototype": {"bad": 1}}}}') as object;
    const dst: Record<string, unknown> = { keep: true };
    expect(QPNTools.cloneProperty(crafted, dst)).toBe(dst);
    // `inner` is copied but arrives empty, since its `constructor` key is dropped at depth too.
    expect(dst).toEqual({ keep: true, a: 1, inner: {} });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Checked separately, because `toEqual` does not compare prototypes.
    expect(Object.getPrototypeOf(dst)).toBe(Object.prototype);
    expect(QPNTools.cloneProperty(null, dst)).toBeNull();
  });
});
