/*
 * Runs small node trees through CanvasRenderer and judges the result by the 2D context calls it
 * logs. The first suite drives a renderer that skips unchanged frames next to a reference that
 * draws every time, and compares the two logs after every step, so a wrongly skipped change shows
 * up as a difference. The second suite gives the renderer offscreen surfaces and counts whether a
 * node with cacheAsBitmap was drawn directly, painted into a picture or copied from it. Both share
 * the clock and scene that beforeEach renews through freshEngine, and they advance time only by
 * running the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Animation,
  AnimationClip,
  ApproxTextMeasurer,
  Camera,
  CanvasRenderer,
  Color,
  Component,
  Graphics,
  Label,
  LabelOutline,
  Mask,
  Node,
  Pictures,
  ProgressBar,
  RichText,
  Scene,
  Skeleton,
  Sprite,
  SpriteFrame,
  TestClock,
  director,
  setTextMeasurer,
  tween,
  type Ctx2D,
  type Painter,
  type Surface,
} from "../index";
import { freshEngine } from "./fresh";

// A 2D context stand-in that records every call and property write.
type Call = [string, ...unknown[]];
/**
 * Builds a Proxy in which any property not yet written reads as a function that logs its call. The
 * renderer can therefore use the whole canvas API without a real canvas, and the tag put before
 * the names tells several contexts apart in one log.
 */
function fakeContext(log: Call[], tag = ""): Ctx2D {
  const props: Record<string | symbol, unknown> = {};
  return new Proxy(props, {
    get(target, key) {
      // A written property must read back as its value, so this check comes before the fallback
      // that would return a logging function.
      if (key in target) return target[key];
      // Text is 10 wide for each code point, so "订单 1" measures 40. Spreading the string counts an
      // emoji made of two UTF-16 units as one. Measuring leaves no entry in the log.
      if (key === "measureText") return (t: string) => ({ width: [...t].length * 10 });
      return (...args: unknown[]) => log.push([tag + String(key), ...args]);
    },
    set(target, key, value) {
      target[key] = value;
      log.push([`${tag}set:${String(key)}`, value]);
      // A set trap that returns a falsy value throws a TypeError in strict mode, and modules are
      // strict.
      return true;
    },
  }) as unknown as Ctx2D;
}

/** A canvas whose log holds the calls of the last frame really drawn. */
function loggedCanvas(w = 1334, h = 750) {
  const log: Call[] = [];
  // Every getContext call makes a new fake with its own property values, but all of them write to
  // the one log.
  return { log, canvas: { width: w, height: h, getContext: () => fakeContext(log) } };
}

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  // The outer parentheses make this an assignment to the existing variables; without them the
  // opening brace would start a block.
  ({ clock, scene } = freshEngine("R"));
});
// Picture registrations and the text measurer are not reset by freshEngine, and two rows of the
// table below change them, so they are undone here to stay out of the next test.
afterEach(() => {
  Pictures.clear();
  setTextMeasurer(null);
});

/** The renderer under test (skips unchanged frames) and a reference that draws every frame. */
function pair() {
  const shown = loggedCanvas();
  const ref = loggedCanvas();
  // Both renderers go without offscreen surfaces, so everything lands on the main context and the
  // two logs can be compared call by call. Only this one may skip.
  const r = new CanvasRenderer(shown.canvas, { surfaces: null, skipUnchanged: true });
  const reference = new CanvasRenderer(ref.canvas, { surfaces: null });
  // The director drives only this renderer when the clock runs; the reference is rendered by hand
  // inside frame.
  director.renderer = r;
  // Kept over skipped frames, because a skipped frame leaves the earlier drawing on the screen.
  let last: Call[] = [];
  /** Runs a frame; true when it was drawn. What the renderer last drew must equal what the reference draws now. */
  const frame = (): boolean => {
    const before = r.frames;
    // Emptied in place, since the fake contexts hold this same array.
    shown.log.length = 0;
    clock.run(1);
    const drew = r.frames > before;
    // A copy is needed, because the log itself is emptied at the start of the next call.
    if (drew) last = shown.log.slice();
    ref.log.length = 0;
    // Rendered after the clock has advanced, so the reference sees the same scene state that the
    // renderer under test had to judge.
    reference.render(director.getScene()!, director.view);
    // Checked on skipped frames too: if a visible change was missed, the old calls in last no
    // longer match what the reference has just drawn.
    expect(last).toEqual(ref.log);
    return drew;
  };
  return { r, reference, frame };
}

/**
 * Adds a child with a sprite whose frame name is built from the node name, so differently named
 * sprites give different pictures. With the default size mode the node takes the frame's size.
 */
function sprite(name: string, parent: Node, w = 40, h = 40): Sprite {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(`pic/${name}`, w, h);
  return s;
}

/** A scene with a bit of everything that draws. */
function world() {
  const root = new Node("Canvas");
  // Half of 1334 × 750, so the content sits in the middle of the design area; the camera node
  // below is put at the same point.
  root.setPosition(667, 375);
  scene.addChild(root);
  const a = sprite("a", root);
  const group = new Node("group");
  root.addChild(group);
  const g1 = sprite("g1", group);
  const g2 = sprite("g2", group);
  // g1 covers −20 to 20 and g2 covers 30 to 70, so they do not overlap. Changing their order still
  // changes the order of the logged calls.
  g2.node.x = 50;
  const labelNode = new Node("label");
  root.addChild(labelNode);
  const label = labelNode.addComponent(Label);
  label.string = "订单 1";
  const outline = labelNode.addComponent(LabelOutline);
  const gfxNode = new Node("gfx");
  root.addChild(gfxNode);
  const gfx = gfxNode.addComponent(Graphics);
  gfx.rect(0, 0, 10, 10);
  gfx.fill();
  const maskNode = new Node("mask");
  maskNode.setContentSize(60, 60);
  root.addChild(maskNode);
  const mask = maskNode.addComponent(Mask);
  // At 100 × 100 in a mask of 60 × 60 it sticks out on every side, so the mask really cuts
  // something.
  const inMask = sprite("inMask", maskNode, 100, 100);
  const barNode = new Node("bar");
  root.addChild(barNode);
  const bar = barNode.addComponent(ProgressBar);
  const fill = sprite("fill", barNode, 200, 20);
  // The frame has already sized the node to 200 × 20. CUSTOM then leaves the size to the progress
  // bar, which at 0.5 makes the fill 100 wide.
  fill.sizeMode = Sprite.SizeMode.CUSTOM;
  bar.barSprite = fill;
  bar.progress = 0.5;
  const richNode = new Node("rich");
  root.addChild(richNode);
  const rich = richNode.addComponent(RichText);
  rich.string = "<color=#ff0000>红</color>色";
  const camNode = new Node("Main Camera");
  camNode.setPosition(667, 375);
  scene.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  return { root, a, group, g1, g2, label, outline, gfx, mask, inMask, bar, fill, rich, cam };
}

describe("skipping unchanged frames", () => {
  it("draws once, then skips frames while nothing changes", () => {
    const { r, frame } = pair();
    world();
    expect(frame()).toBe(true);
    // The count is read after the first frame, so the test states only that it stops growing while
    // the skipped counter reaches 5.
    const drawn = r.frames;
    for (let i = 0; i < 5; i++) expect(frame()).toBe(false);
    expect([r.frames, r.skipped]).toEqual([drawn, 5]);
  });

  // The background belongs to a renderer and not to the scene, so the changes also get both
  // renderers.
  type World = ReturnType<typeof world> & { both: CanvasRenderer[] };
  // Each row names one change and makes it on a fresh world. Where two writes are needed, a comma
  // expression joins them: the cascadeOpacity row first lowers the group to 100, because at 255
  // the cascade would make no difference to the children's alpha.
  const changes: [string, (w: World) => void][] = [
    ["node position", (w) => (w.a.node.x += 5)],
    ["setPosition", (w) => w.a.node.setPosition(3, 4)],
    ["scale", (w) => (w.a.node.scale = 2)],
    ["angle", (w) => (w.a.node.angle = 30)],
    ["opacity of a parent (cascade)", (w) => (w.group.opacity = 100)],
    ["cascadeOpacity", (w) => ((w.group.opacity = 100), (w.group.cascadeOpacity = false))],
    ["colour", (w) => (w.a.node.color = new Color(255, 0, 0))],
    ["size", (w) => w.a.node.setContentSize(80, 20)],
    ["anchor", (w) => w.a.node.setAnchorPoint(0, 0)],
    ["active", (w) => (w.group.active = false)],
    ["zIndex", (w) => (w.a.node.zIndex = 10)],
    ["sibling order", (w) => w.g2.node.setSiblingIndex(0)],
    ["child added", (w) => sprite("new", w.group)],
    ["child removed", (w) => w.g1.node.removeFromParent()],
    ["node destroyed", (w) => w.g1.node.destroy()],
    ["re-parented", (w) => w.g1.node.setParent(w.root)],
    ["component disabled", (w) => (w.a.enabled = false)],
    ["component added", (w) => w.group.addComponent(Graphics).fillRect(0, 0, 5, 5)],
    ["component removed", (w) => w.a.destroy()],
    ["sprite frame", (w) => (w.a.spriteFrame = new SpriteFrame("pic/other", 40, 40))],
    ["sprite grey", (w) => (w.a.grayscale = true)],
    ["sprite fill", (w) => ((w.a.type = Sprite.Type.FILLED), (w.a.fillRange = 0.3))],
    ["frame look", (w) => (w.a.spriteFrame!.look = { glyph: "🍞" })],
    ["label text", (w) => (w.label.string = "订单 2")],
    ["label font size", (w) => (w.label.fontSize = 20)],
    ["label alignment", (w) => (w.label.horizontalAlign = Label.HorizontalAlign.LEFT)],
    ["label outline", (w) => (w.outline.color = new Color(0, 0, 255))],
    ["rich text", (w) => (w.rich.string = "<b>粗</b>")],
    ["graphics drawn", (w) => w.gfx.circle(5, 5, 3) ?? w.gfx.fill()],
    ["graphics cleared", (w) => w.gfx.clear()],
    ["mask inverted", (w) => (w.mask.inverted = true)],
    ["mask type", (w) => (w.mask.type = Mask.Type.ELLIPSE)],
    ["progress", (w) => (w.bar.progress = 0.8)],
    ["camera moved", (w) => (w.cam.node.x += 30)],
    ["camera zoomed", (w) => (w.cam.zoomRatio = 1.5)],
    ["camera disabled", (w) => (w.cam.enabled = false)],
    ["pictures registered", () => Pictures.register("pic/", { glyph: "🍵" })],
    ["text measurer", () => setTextMeasurer(new ApproxTextMeasurer())],
    ["visible size", () => director.view.setFrameSize(1000, 750)],
    ["background", (w) => w.both.forEach((r) => (r.background = new Color(9, 9, 9)))],
  ];

  it.each(changes)("a change draws the next frame: %s", (_name, change) => {
    const { r, reference, frame } = pair();
    const w = world();
    frame();
    // The world has to be idle before the change; otherwise the drawn frame below could have
    // another cause.
    expect(frame()).toBe(false);
    change({ ...w, both: [r, reference] });
    // One frame must be enough to notice the change, and the comparison inside frame also proves
    // that what was drawn is up to date.
    expect(frame()).toBe(true);
    // Labels measured again while drawing may take one more frame to settle.
    frame();
    expect(frame()).toBe(false);
  });

  // Setters have to compare with the present value before they report a change. The writes cover
  // node, label, progress bar and camera, and a single one that reported a change would make the
  // last line fail.
  it("setting what is already there draws nothing", () => {
    const { frame } = pair();
    const w = world();
    frame();
    w.a.node.setPosition(w.a.node.x, w.a.node.y);
    w.a.node.opacity = 255;
    w.a.node.color = w.a.node.color;
    w.a.node.setContentSize(w.a.node.width, w.a.node.height);
    w.label.string = "订单 1";
    w.label.fontSize = w.label.fontSize;
    w.bar.progress = 0.5;
    w.group.active = true;
    w.cam.node.x = w.cam.node.x;
    expect(frame()).toBe(false);
  });

  it("a running tween or animation draws every frame and stops drawing when it ends", () => {
    const { frame } = pair();
    const w = world();
    frame();
    // Two sources of movement run side by side: the tween adds 20 to x of g1 over 0.1 s, while the
    // clip takes y of sprite a from 0 to 30 in the same time.
    tween(w.g1.node).by(0.1, { x: 20 }).start();
    const anim = w.a.node.addComponent(Animation);
    anim.addClip(new AnimationClip({ name: "up", duration: 0.1, curves: { props: { y: [{ time: 0, value: 0 }, { time: 0.1, value: 30 }] } } }));
    anim.play("up");
    // The first six of the twelve frames must be drawn and the last three skipped. The three
    // between are left open, so the test does not fix the exact frame on which either movement
    // ends.
    const drew = Array.from({ length: 12 }, () => frame());
    expect(drew.slice(0, 6).every(Boolean)).toBe(true);
    expect(drew.slice(-3)).toEqual([false, false, false]);
  });

  it("a new scene draws", () => {
    const { frame } = pair();
    world();
    frame();
    const next = new Scene("next");
    sprite("b", next);
    // The scene is swapped without touching a node of the old one. The reference asks the director
    // for the scene on every frame, so it follows the swap as well.
    director.runScene(next);
    expect(frame()).toBe(true);
    expect(frame()).toBe(false);
  });

  it("a component that draws on its own is drawn every frame unless it reports its changes", () => {
    const { frame } = pair();
    const w = world();
    // Its width depends on a plain field, and nothing tells the renderer when k changes. The
    // renderer therefore has to draw every frame for as long as this component shows.
    class Free extends Component {
      k = 0;
      draw(p: Painter): void {
        p.fillRect(0, 0, this.k, 10, Color.WHITE);
      }
    }
    // Declares drawTracked and draw on the same class. That is the difference from OwnSprite
    // further down, which replaces draw but only inherits what its base class declares.
    class Told extends Free {
      static override drawTracked = true;
      override draw(p: Painter): void {
        super.draw(p);
      }
      /**
       * A tracked component has to call markDirty whenever something its draw reads has changed;
       * without it the new width would not reach the screen until something else caused a frame.
       */
      grow(): void {
        this.k++;
        this.markDirty();
      }
    }
    const free = w.group.addComponent(Free);
    frame();
    free.k = 5;
    // The second frame follows no change at all, which shows that drawing goes on because of the
    // component and not because of the write to k.
    expect([frame(), frame()]).toEqual([true, true]);
    // It has to go before the tracked part starts, since one untracked component is enough to keep
    // every frame drawn.
    free.destroy();
    frame();
    const told = w.group.addComponent(Told);
    frame();
    expect(frame()).toBe(false);
    told.grow();
    // One reported change gives one drawn frame, and then the skipping resumes.
    expect([frame(), frame()]).toEqual([true, false]);
    // A subclass of a tracked engine component that draws its own way is not trusted either.
    class OwnSprite extends Sprite {
      override draw(p: Painter): void {
        p.fillRect(0, 0, 1, 1, Color.WHITE);
      }
    }
    told.destroy();
    w.group.addComponent(OwnSprite);
    // This frame takes up the removal of told and the new component, so the next one can be drawn
    // only because OwnSprite is untracked.
    frame();
    expect(frame()).toBe(true);
  });

  it("the skeleton stand-in, which moves on its own, keeps drawing while it shows", () => {
    const { frame } = pair();
    const w = world();
    const sk = w.group.addComponent(Skeleton);
    sk.animations = { idle: 1 };
    sk.setAnimation(0, "idle", true);
    frame();
    expect([frame(), frame()]).toEqual([true, true]);
    // Hiding the parent is a change of its own, so one more frame is drawn for it; after that the
    // hidden skeleton must no longer force any drawing.
    w.group.active = false;
    frame();
    expect(frame()).toBe(false);
  });
});

/** Offscreen surfaces whose contexts log into the same list, tagged "s1.", "s2.", ... */
function surfaces(log: Call[]) {
  let count = 0;
  const made: Surface[] = [];
  // Surfaces are numbered from s1 in the order they are asked for. The canvas carries the tag too,
  // so a logged drawImage can be traced back to the surface it copies from.
  const factory = (w: number, h: number): Surface => {
    const tag = `s${++count}.`;
    const s = { canvas: { width: w, height: h, tag } as unknown as Surface["canvas"], ctx: fakeContext(log, tag) };
    made.push(s);
    return s;
  };
  return { factory, made };
}

describe("subtrees drawn once", () => {
  function cached() {
    // One log takes the calls of the screen and of all surfaces. Entries without a tag belong to
    // the screen.
    const log: Call[] = [];
    const { factory, made } = surfaces(log);
    const canvas = { width: 1334, height: 750, getContext: () => fakeContext(log) };
    // The option to skip unchanged frames is left out, so idle frames are drawn too and can be
    // counted.
    const r = new CanvasRenderer(canvas, { surfaces: factory });
    director.renderer = r;
    const panel = new Node("panel");
    panel.setPosition(300, 200);
    scene.addChild(panel);
    // The panel draws nothing itself. Its subtree holds two filled shapes, the background and the
    // icon, and one label; that is why a full drawing counts 2 fills in the tests below.
    panel.cacheAsBitmap = true;
    const bg = new Node("bg");
    panel.addChild(bg);
    const g = bg.addComponent(Graphics);
    g.rect(-100, -50, 200, 100);
    g.fill();
    const title = new Node("title");
    panel.addChild(title);
    const label = title.addComponent(Label);
    label.string = "菜单";
    const icon = new Node("icon");
    icon.setPosition(60, 0);
    panel.addChild(icon);
    const ig = icon.addComponent(Graphics);
    ig.circle(0, 0, 8);
    ig.fill();
    /** Runs a frame and says where the panel's parts were drawn: "screen", "picture" or "blit". */
    const allLog: Call[] = [];
    const frame = () => {
      log.length = 0;
      clock.run(1);
      // A picture is painted in one frame and copied in later ones, so the fills of all earlier
      // frames are needed to recognise its surface.
      allLog.push(...log);
      const onScreen = log.filter((c) => !/^s\d+\./.test(c[0]));
      const inPicture = log.filter((c) => /^s\d+\.fill$/.test(c[0]));
      // Subtree pictures are the surfaces that got shapes (labels' own text surfaces get only text).
      const pictures = new Set(allLog.filter((c) => /^s\d+\.fill$/.test(c[0])).map((c) => c[0].split(".")[0]));
      // The tag is cut from "s1." to "s1" to match the names in pictures. Copies of a label's own
      // text surface are left out, because such a surface never got a fill.
      const blits = onScreen.filter(
        (c) => c[0] === "drawImage" && made.some((s) => s.canvas === c[1] && pictures.has((s.canvas as unknown as { tag: string }).tag.slice(0, -1))),
      );
      // The returned log is the live array and not a copy; it has to be read before the next frame
      // empties it.
      return { screen: onScreen.filter((c) => c[0] === "fill").length, picture: inPicture.length, blits: blits.length, log };
    };
    return { r, panel, bg, g, label, icon, ig, frame, made };
  }

  it("is drawn directly first, pictured once it stays the same, then only blitted", () => {
    const { r, frame } = cached();
    // Frame 1 draws both shapes to the screen. Frame 2 finds the subtree unchanged, paints both
    // into the picture and copies it once; later frames only copy.
    expect(frame()).toMatchObject({ screen: 2, picture: 0, blits: 0 });
    expect(frame()).toMatchObject({ screen: 0, picture: 2, blits: 1 });
    for (let i = 0; i < 3; i++) expect(frame()).toMatchObject({ screen: 0, picture: 0, blits: 1 });
    expect(r.subtreeRenders).toBe(1);
  });

  it("moving the cached node blits the same picture where it now is", () => {
    const { r, panel, frame } = cached();
    frame();
    frame();
    // Finds the first drawImage and the last setTransform before it. An entry is the name followed
    // by a to f, so slice(5) leaves e and f, the position in device pixels.
    const at = (f: ReturnType<typeof frame>) => {
      const i = f.log.findIndex((c) => c[0] === "drawImage");
      return f.log.slice(0, i).filter((c) => c[0] === "setTransform").at(-1)!.slice(5) as number[];
    };
    const before = at(frame());
    panel.x += 10;
    const after = at(frame());
    // The canvas is as large as the design area, so 10 units in the scene are 10 device pixels.
    expect(after[0]! - before[0]!).toBeCloseTo(10);
    expect(r.subtreeRenders).toBe(1);
  });

  it("a tween on a child draws the subtree directly while it runs and pictures it again after", () => {
    const { r, icon, frame } = cached();
    frame();
    frame();
    tween(icon).by(0.1, { x: 30 }).start();
    const during = Array.from({ length: 6 }, () => frame());
    // While the icon moves, a picture would be out of date on every frame, so both shapes go
    // straight to the screen.
    expect(during.every((f) => f.screen === 2 && f.blits === 0)).toBe(true);
    frame();
    frame();
    expect(frame()).toMatchObject({ screen: 0, blits: 1 });
    // One picture from before the tween and one from after it; none were painted during it.
    expect(r.subtreeRenders).toBe(2);
  });

  // The rows touch different parts of the subtree. The added grandchild draws nothing itself, yet
  // it has to drop the picture like the others.
  it.each([
    ["label text", (c: ReturnType<typeof cached>) => (c.label.string = "开始")],
    ["a child destroyed", (c: ReturnType<typeof cached>) => c.icon.destroy()],
    ["a child's graphics", (c: ReturnType<typeof cached>) => c.ig.clear()],
    ["a child hidden", (c: ReturnType<typeof cached>) => (c.icon.active = false)],
    ["a grandchild added", (c: ReturnType<typeof cached>) => c.icon.addChild(new Node("dot"))],
  ])("a change inside (%s) is never shown from the old picture", (_name, change) => {
    const c = cached();
    c.frame();
    c.frame();
    change(c);
    const f = c.frame();
    // The frame right after the change draws directly, the next one paints the new picture, and
    // the third copies it. Exactly one extra render is allowed for the whole change.
    expect(f.blits).toBe(0);
    c.frame();
    const again = c.frame();
    expect(again.blits).toBe(1);
    expect(c.r.subtreeRenders).toBe(2);
  });

  it("what the picture holds follows the change: the new label text is in it, the old one is not", () => {
    const c = cached();
    c.frame();
    c.frame();
    c.label.string = "开始";
    c.frame();
    // The second frame after the change is the one that repaints the picture, so its log shows
    // what went into it.
    const f = c.frame();
    // Only text written to offscreen surfaces is kept; text drawn on the screen has no tag.
    const texts = f.log.filter((x) => /^s\d+\.fillText$/.test(x[0])).map((x) => x[1]);
    expect(texts).toEqual(["开始"]);
  });

  it("partly transparent (itself or by a parent), the subtree is drawn directly with the cascaded opacity", () => {
    const c = cached();
    c.frame();
    c.frame();
    c.panel.opacity = 128;
    const f = c.frame();
    expect(f).toMatchObject({ screen: 2, blits: 0 });
    const alphas = f.log.filter((x) => x[0] === "set:globalAlpha").map((x) => x[1] as number);
    // 128 / 255 is about 0.502. The small tolerance allows for rounding in the multiplied
    // opacities.
    expect(alphas.some((a) => Math.abs(a - 128 / 255) < 1e-9)).toBe(true);
    c.panel.opacity = 255;
    // The panel's own opacity does not make the stored picture stale: back at 255 the old one is
    // copied at once, and the render count stays at 1.
    expect(c.frame()).toMatchObject({ screen: 0, blits: 1 });
    expect(c.r.subtreeRenders).toBe(1);
  });

  it("a camera move redraws the frame from the same picture", () => {
    const c = cached();
    const cam = new Node("Main Camera");
    cam.setPosition(667, 375);
    scene.addChild(cam);
    cam.addComponent(Camera);
    c.frame();
    c.frame();
    // The camera lies outside the panel's subtree, so its move changes only where the picture is
    // copied to.
    cam.x += 40;
    expect(c.frame()).toMatchObject({ screen: 0, blits: 1 });
    expect(c.r.subtreeRenders).toBe(1);
  });

  it("an untracked component inside keeps the subtree drawn directly", () => {
    const c = cached();
    class Free extends Component {
      draw(p: Painter): void {
        p.fillEllipse(0, 0, 3, 3, Color.WHITE);
      }
    }
    c.icon.addComponent(Free);
    c.frame();
    c.frame();
    // The ellipse is the third fill. A tracked subtree would have been copied from the second
    // frame on, so direct drawing in the third shows that no picture is used.
    expect(c.frame()).toMatchObject({ screen: 3, blits: 0 });
  });

  it("the picture covers what the subtree draws, clipped by masks inside it", () => {
    const c = cached();
    const m = new Node("window");
    m.setContentSize(20, 20);
    m.setPosition(-200, 0);
    c.panel.addChild(m);
    m.addComponent(Mask);
    const wide = new Node("wide");
    m.addChild(wide);
    // Without the clip this shape would reach from x −700 to 300 and make the picture far too
    // large.
    wide.addComponent(Graphics).fillRect(-500, -500, 1000, 1000);
    c.frame();
    const f = c.frame();
    // From x −210 (the mask) to 100 (the background); y from −50 to 50; one device pixel per unit.
    const s = f.log.find((x) => x[0] === "drawImage" && c.made.some((m) => m.canvas === x[1]))![1] as Surface["canvas"];
    // The limits leave up to two pixels of slack above the exact 310 × 100.
    expect(s.width).toBeGreaterThanOrEqual(310);
    expect(s.width).toBeLessThanOrEqual(312);
    expect(s.height).toBeGreaterThanOrEqual(100);
    expect(s.height).toBeLessThanOrEqual(102);
  });
});
