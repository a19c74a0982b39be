/*
 * Exercises the components that size, fill, clip and copy what is drawn. Sprites, progress bars
 * and masks are built on the scene that beforeEach renews, then checked through node sizes,
 * through the draw records of a RecordingRenderer and through simulated touches. Changes to sizes,
 * fills and touch results are read back at once, while anything that concerns drawn output needs
 * the clock to run a frame first. The last test copies a whole tree and checks that the copy no
 * longer depends on its source.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Logger,
  Mask,
  Node,
  ProgressBar,
  RecordingRenderer,
  Scene,
  Sprite,
  SpriteFrame,
  TestClock,
  director,
  instantiate,
  Label,
  tween,
  type MaskTypeValue,
  type ProgressBarMode,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("T"));
});

/**
 * The default parent is looked up at each call, so it is the scene of the running test and not one
 * from an earlier test.
 */
function spriteNode(name: string, frame: SpriteFrame | null, parent: Node = scene): Sprite {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

describe("Sprite size modes", () => {
  it("TRIMMED gives the frame's natural size; CUSTOM keeps the node's", () => {
    const s = spriteNode("a", new SpriteFrame("food/bun", 80, 60));
    expect([s.node.width, s.node.height]).toEqual([80, 60]);
    const c = new Node("c");
    c.setContentSize(30, 30);
    const cs = c.addComponent(Sprite);
    // CUSTOM has to be chosen before the frame is given; under the default mode the frame would
    // resize the node to 80 × 60.
    cs.sizeMode = Sprite.SizeMode.CUSTOM;
    cs.spriteFrame = new SpriteFrame("food/bun", 80, 60);
    expect([c.width, c.height]).toEqual([30, 30]);
    // Changing the mode applies the size of the present frame at once, without a new frame being
    // set.
    cs.sizeMode = Sprite.SizeMode.RAW;
    expect([c.width, c.height]).toEqual([80, 60]);
  });

  it("a node sized by code keeps its size over later frame swaps", () => {
    const s = spriteNode("a", new SpriteFrame("food/bun", 80, 60));
    s.spriteFrame = new SpriteFrame("food/egg", 40, 40);
    expect(s.node.width).toBe(40);
    // A size set by hand switches the sprite to CUSTOM, so the 10 × 10 frame that follows leaves
    // 120 × 50 alone.
    s.node.setContentSize(120, 50);
    s.spriteFrame = new SpriteFrame("food/milk", 10, 10);
    expect([s.node.width, s.node.height]).toEqual([120, 50]);
    expect(s.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    // Going back to TRIMMED gives the size to the frame again, and the node shrinks to 10 × 10 at
    // once.
    s.sizeMode = Sprite.SizeMode.TRIMMED;
    expect([s.node.width, s.node.height]).toEqual([10, 10]);
  });

  it("refuses what is not a sprite frame, with a log", () => {
    const s = spriteNode("a", new SpriteFrame("x", 10, 10));
    // A plain string has no name property, so reading "x" below proves that the old frame was
    // kept.
    s.spriteFrame = "x" as unknown as SpriteFrame;
    expect(s.spriteFrame?.name).toBe("x");
    expect(Logger.has("warn", "not a SpriteFrame")).toBe(true);
  });
});

describe("Sprite fill", () => {
  // Horizontal and vertical fills are held between 0 and 1, while radial ones may run from −1 to
  // 1. So −0.5 becomes 0 for a horizontal fill but stays −0.5 for a radial one.
  it.each<[string, number, number, number]>([
    ["horizontal clamps above 1", Sprite.FillType.HORIZONTAL, 1.5, 1],
    ["horizontal clamps below 0", Sprite.FillType.HORIZONTAL, -0.5, 0],
    ["vertical keeps a fraction", Sprite.FillType.VERTICAL, 0.25, 0.25],
    ["radial may go negative", Sprite.FillType.RADIAL, -0.5, -0.5],
    ["radial clamps at -1", Sprite.FillType.RADIAL, -3, -1],
  ])("%s", (_name, fillType, set, want) => {
    const s = spriteNode("f", SpriteFrame.plain(10, 10));
    s.type = Sprite.Type.FILLED;
    s.fillType = fillType as never;
    s.fillRange = set;
    expect(s.fillRange).toBe(want);
    // NaN would pass a plain minimum and maximum clamp as NaN, so it has to be ignored; the value
    // from before stays.
    s.fillRange = NaN;
    expect(s.fillRange).toBe(want);
  });

  it("draws only when filled, with its fill and tint", () => {
    const rec = new RecordingRenderer();
    director.renderer = rec;
    const s = spriteNode("bar1", new SpriteFrame("ui/bar", 100, 10));
    s.node.color = { r: 255, g: 0, b: 0, a: 255 } as never;
    s.type = Sprite.Type.FILLED;
    s.fillRange = 0.4;
    clock.run(1);
    const r = rec.find("ui/bar")!;
    // Only the range was set here, so horizontal and a start of 0 are the defaults.
    expect(r.fill).toEqual({ type: "horizontal", start: 0, range: 0.4 });
    expect([r.color!.r, r.color!.g]).toEqual([255, 0]);
    s.type = Sprite.Type.SIMPLE;
    clock.run(1);
    // The range of 0.4 was never reset, but a SIMPLE sprite must not pass it on to the renderer.
    expect(rec.find("ui/bar")!.fill).toBeUndefined();
  });
});

describe("ProgressBar", () => {
  function makeBar(mode: ProgressBarMode = ProgressBar.Mode.HORIZONTAL): { bar: ProgressBar; fill: Sprite } {
    const root = new Node("pb");
    scene.addChild(root);
    const fill = spriteNode("bar", SpriteFrame.plain(200, 20), root);
    // Centred on x 10 with a width of 200, the full bar reaches from −90 to 110. These two edges
    // are the fixed points in the checks below.
    fill.node.setPosition(10, 0);
    const bar = root.addComponent(ProgressBar);
    bar.mode = mode;
    bar.barSprite = fill;
    return { bar, fill };
  }

  it("HORIZONTAL: the bar grows from the full bar's left edge (right edge when reversed)", () => {
    const { bar, fill } = makeBar();
    expect(bar.totalLength).toBe(200);
    bar.progress = 0.25;
    const box = () => fill.node.getBoundingBox();
    // A quarter of 200 is 50, measured from the left edge at −90.
    expect([box().x, box().width]).toEqual([-90, 50]);
    bar.progress = 2;
    // Progress is held at 1 at most, and the NaN that follows is dropped instead of stored.
    expect(bar.progress).toBe(1);
    expect([box().x, box().width]).toEqual([-90, 200]);
    bar.progress = NaN;
    expect(bar.progress).toBe(1);
    bar.reverse = true;
    bar.progress = 0.5;
    // Reversed, the right edge at 110 stays where it is and the bar takes half of 200 towards the
    // left.
    expect([box().xMax, box().width]).toEqual([110, 100]);
  });

  it("VERTICAL sets the height; FILLED sets the sprite's fill range", () => {
    const v = makeBar(ProgressBar.Mode.VERTICAL);
    // The length is set by hand and replaces the sprite's own height of 20: half of 80 gives 40.
    // The anchor at 0 lets the bar grow upwards from its lower edge.
    v.bar.totalLength = 80;
    v.bar.progress = 0.5;
    expect([v.fill.node.height, v.fill.node.anchorY]).toEqual([40, 0]);
    const f = makeBar(ProgressBar.Mode.FILLED);
    f.fill.type = Sprite.Type.FILLED;
    f.bar.progress = 0.3;
    expect(f.fill.fillRange).toBeCloseTo(0.3);
    // In FILLED mode the progress goes into the fill range only, and the node keeps its full size.
    expect(f.fill.node.width).toBe(200);
    f.bar.reverse = true;
    // Reversed, the part starts at 1 − 0.3 = 0.7 and still covers 0.3. Rounding to three decimals
    // keeps floating point noise out of the comparison.
    expect([f.fill.fillStart, f.fill.fillRange].map((v) => +v.toFixed(3))).toEqual([0.7, 0.3]);
  });

  it("follows a tween of progress", () => {
    const { bar, fill } = makeBar();
    bar.progress = 0;
    // The tween runs on the component and writes through the progress setter, which is what
    // resizes the bar. Halfway through the second the width is 100.
    tween(bar).to(1, { progress: 1 }).start();
    clock.step(500);
    expect(fill.node.width).toBeCloseTo(100, 0);
    // 1100 ms in all goes past the end of the tween, and the bar has to stop at exactly 200.
    clock.step(600);
    expect(fill.node.width).toBe(200);
  });
});

describe("Mask and touches", () => {
  // The mask covers 250 to 350 on both axes and the child 0 to 600. Every touch below therefore
  // hits the child's own box, so only the mask can keep it away.
  function masked(inverted: boolean, type: MaskTypeValue = Mask.Type.RECT): { mask: Mask; got: string[] } {
    const m = new Node("mask");
    m.setContentSize(100, 100);
    m.setPosition(300, 300);
    scene.addChild(m);
    const mask = m.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    const child = new Node("child");
    child.setContentSize(600, 600);
    m.addChild(child);
    const got: string[] = [];
    child.on("touchstart", (e: { getLocation(): { x: number } }) => got.push(`in:${e.getLocation().x}`));
    return { mask, got };
  }

  it("a normal mask keeps touches outside its box from its children", () => {
    const { mask, got } = masked(false);
    director.touchStart(1, 320, 300);
    director.touchStart(2, 420, 300);
    expect(got).toEqual(["in:320"]);
    // A disabled mask no longer holds anything back: the spot refused a moment ago now reaches the
    // child.
    mask.enabled = false;
    director.touchStart(3, 420, 300);
    expect(got).toEqual(["in:320", "in:420"]);
  });

  it("an inverted mask keeps touches in its hole from its children", () => {
    const { got } = masked(true);
    director.touchStart(1, 320, 300);
    director.touchStart(2, 420, 300);
    expect(got).toEqual(["in:420"]);
  });

  it("an ellipse mask passes its centre but not its box corner", () => {
    const { got } = masked(false, Mask.Type.ELLIPSE);
    // (345, 345) is 45 from the centre on both axes. With a radius of 50, 0.9² + 0.9² = 1.62 is
    // above 1, so it lies outside the ellipse though inside the box; (310, 310) gives 0.08.
    director.touchStart(1, 345, 345);
    director.touchStart(2, 310, 310);
    expect(got).toEqual(["in:310"]);
  });

  it("clips what is drawn: outside a mask, or inside an inverted mask's hole, is not drawn", () => {
    const rec = new RecordingRenderer();
    director.renderer = rec;
    const { mask } = masked(false);
    const host = mask.node.getChildByName("child")!;
    const inside = spriteNode("inside", SpriteFrame.plain(10, 10), host);
    const outside = spriteNode("outside", SpriteFrame.plain(10, 10), host);
    // 200 to the side of a mask that reaches only 50 from its centre, so this one is fully
    // outside.
    outside.node.setPosition(200, 0);
    clock.run(1);
    expect(rec.lastFrame.map((r) => r.node.name)).toEqual(["inside"]);
    mask.inverted = true;
    clock.run(1);
    expect(rec.lastFrame.map((r) => r.node.name)).toEqual(["outside"]);
    // Clipping affects drawing only; the node that is not drawn stays alive in the scene.
    expect(inside.node.isValid).toBe(true);
  });
});

describe("copies", () => {
  it("a copied tree draws and clips on its own", () => {
    const rec = new RecordingRenderer();
    director.renderer = rec;
    const root = new Node("card");
    root.setContentSize(100, 100);
    root.addComponent(Mask);
    const title = new Node("title");
    root.addChild(title);
    title.addComponent(Label).string = "original";
    const icon = spriteNode("icon", new SpriteFrame("food/bun", 40, 40), root);
    icon.type = Sprite.Type.FILLED;
    icon.fillRange = 0.5;
    scene.addChild(root);
    const copy = instantiate(root);
    copy.setPosition(500, 300);
    scene.addChild(copy);
    // The text and the fill are changed on the copy alone. The records must then show both the old
    // and the new values, which fails if the two trees share a component.
    copy.getChildByName("title")!.getComponent(Label)!.string = "copy";
    copy.getChildByName("icon")!.getComponent(Sprite)!.fillRange = 1;
    const got: string[] = [];
    // The title now covers x 300 to 700, but the copy's mask only 450 to 550. The touch at 500
    // gets through and the one at 660 is stopped by the mask. The source's mask lies around 0 and
    // would have stopped both.
    copy.getChildByName("title")!.setContentSize(400, 400);
    copy.getChildByName("title")!.on("touchstart", () => got.push("copy"));
    clock.run(1);
    expect(rec.texts()).toEqual(["original", "copy"]);
    expect(rec.lastFrame.filter((r) => r.kind === "picture").map((r) => r.fill!.range)).toEqual([0.5, 1]);
    director.touchStart(1, 500, 300);
    director.touchStart(2, 660, 300);
    expect(got).toEqual(["copy"]);
  });
});
