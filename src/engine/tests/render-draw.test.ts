/*
 * Checks how a scene becomes draw calls, first through the records of RecordingRenderer and then
 * through the raw context calls of CanvasRenderer. The records show order, opacity, world boxes
 * and failures without any canvas; the logged calls show the transform, the clips and the reuse of
 * offscreen renders. The last suite asks Pictures directly how a frame name is turned into a look,
 * a colour and a caption. Tests set up their nodes, run the clock to draw, and only then read the
 * results.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CanvasRenderer,
  Color,
  Component,
  FONT_STACK,
  Graphics,
  Label,
  Logger,
  Mask,
  Node,
  Pictures,
  RecordingRenderer,
  Scene,
  Sprite,
  SpriteFrame,
  TestClock,
  director,
  type Ctx2D,
  type Painter,
  type Surface,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("T"));
});
// Registrations outlive a test because freshEngine does not touch them, so they are cleared here.
afterEach(() => Pictures.clear());

/**
 * Gives back the node and not the sprite, since the tests below mostly change order, opacity and
 * position.
 */
function sprite(name: string, parent: Node, w = 10, h = 10): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(`pic/${name}`, w, h);
  return n;
}

describe("RecordingRenderer", () => {
  let rec: RecordingRenderer;
  // Runs after the outer beforeEach, so the renderer is set on a director that has already been
  // reset.
  beforeEach(() => {
    rec = new RecordingRenderer();
    director.renderer = rec;
  });
  // Read anew at each call, so it gives the names from the latest frame.
  const drawn = () => rec.lastFrame.map((r) => r.node.name);

  it("draws parents before children, siblings in order, lower zIndex first, skips inactive subtrees", () => {
    const a = sprite("a", scene);
    sprite("a1", a);
    const b = sprite("b", scene);
    const c = sprite("c", scene);
    const hidden = sprite("hidden", scene);
    sprite("hiddenChild", hidden);
    hidden.active = false;
    clock.run(1);
    expect(drawn()).toEqual(["a", "a1", "b", "c"]);
    // The lower zIndex puts c ahead of b, although b is moved to the first place among its
    // siblings in the next line. The sibling index decides only between nodes of equal zIndex.
    c.zIndex = -1;
    b.setSiblingIndex(0);
    clock.run(1);
    expect(drawn()).toEqual(["c", "b", "a", "a1"]);
    a.active = false;
    hidden.active = true;
    clock.run(1);
    // Switching hidden on brings its child back too, while a1 disappears together with its parent.
    expect(drawn()).toEqual(["c", "b", "hidden", "hiddenChild"]);
  });

  it("cascades opacity, skips fully transparent subtrees and honours cascadeOpacity = false", () => {
    const p = sprite("p", scene);
    const k = sprite("k", p);
    p.opacity = 128;
    k.opacity = 128;
    clock.run(1);
    const alpha = (name: string) => rec.lastFrame.find((r) => r.node.name === name)?.alpha;
    expect(alpha("p")).toBeCloseTo(128 / 255);
    // The child's opacity is multiplied by the parent's: 128 / 255 is about 0.502, and its square
    // about 0.252.
    expect(alpha("k")).toBeCloseTo((128 / 255) ** 2);
    // Without the cascade the parent's opacity stops at the parent, so k goes back to its own
    // 0.502.
    p.cascadeOpacity = false;
    clock.run(1);
    expect(alpha("k")).toBeCloseTo(128 / 255);
    p.opacity = 0;
    clock.run(1);
    // p is fully transparent and is left out, but its subtree may be skipped only while the
    // cascade is on, so k is still drawn.
    expect(drawn()).toEqual(["k"]);
    p.cascadeOpacity = true;
    clock.run(1);
    expect(drawn()).toEqual([]);
  });

  it("records world boxes through scaled, rotated and anchored parents", () => {
    const p = new Node("p");
    p.setPosition(100, 50);
    p.setScale(2);
    p.angle = 90;
    scene.addChild(p);
    const k = sprite("k", p, 20, 10);
    k.setPosition(5, 0);
    // With the anchor in its corner the box starts at the node's position and not around it. After
    // the quarter turn it lies to the left of x 100, from 80 to 100.
    k.setAnchorPoint(0, 0);
    clock.run(1);
    const box = rec.lastFrame[0]!.box;
    // (5, 0) → rotated to (0, 5) → scaled (0, 10) → (100, 60); the 20 × 10 box turns upright.
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v))).toEqual([80, 60, 20, 40]);
    // The path starts below the scene, whose name is not part of it.
    expect(rec.lastFrame[0]!.path).toBe("p/k");
  });

  it("draws components in order, skips disabled ones, and a failing draw is logged once", () => {
    const n = new Node("n");
    scene.addChild(n);
    const g = n.addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    const l = n.addComponent(Label);
    l.string = "hi";
    class Broken extends Component {
      /**
       * Throws on every draw. The renderer has to catch it, go on with the nodes that follow, and
       * log it only the first time.
       */
      draw(_p: Painter): void {
        throw new Error("bad draw");
      }
    }
    n.addComponent(Broken);
    sprite("after", scene);
    // Two frames are needed to tell a single log entry from one per frame.
    clock.run(2);
    expect(rec.lastFrame.map((r) => r.kind)).toEqual(["path", "text", "picture"]);
    expect(Logger.records.filter((r) => r.text.includes("bad draw"))).toHaveLength(1);
    // Switching off the first component must leave the label on the same node drawn.
    g.enabled = false;
    clock.run(1);
    expect(rec.texts()).toEqual(["hi"]);
    expect(rec.pictures()).toEqual(["pic/after"]);
  });
});

describe("Graphics", () => {
  it("fills and strokes the current path; a new shape after painting starts a new path; clear forgets", () => {
    const rec = new RecordingRenderer();
    director.renderer = rec;
    const n = new Node("g");
    scene.addChild(n);
    const g = n.addComponent(Graphics);
    g.fillColor = new Color(255, 0, 0, 128);
    g.rect(0, 0, 40, 20);
    g.fill();
    // Filling does not use up the path, so the stroke paints the same rectangle and adds a second
    // record. The circle that follows painting starts afresh; otherwise its box would include the
    // rectangle.
    g.stroke();
    g.circle(100, 100, 10);
    g.fill();
    clock.run(1);
    const boxes = rec.lastFrame.map((r) => [r.box.x, r.box.y, r.box.width, r.box.height]);
    expect(boxes).toEqual([
      [0, 0, 40, 20],
      [0, 0, 40, 20],
      [90, 90, 20, 20],
    ]);
    // The half-transparent alpha of the fill colour has to reach the record unchanged.
    expect(rec.lastFrame[0]!.color!.a).toBe(128);
    g.clear();
    clock.run(1);
    expect(rec.lastFrame).toEqual([]);
  });
});

// A 2D context stand-in that records calls and property writes.
type Call = [string, ...unknown[]];
/**
 * Written properties read back their value, and any other name acts as a method that logs its
 * arguments. Text width is 10 for each code point, so the tests do not depend on installed fonts.
 */
function fakeContext(log: Call[], tag = ""): Ctx2D {
  const props: Record<string | symbol, unknown> = {};
  return new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === "measureText") return (t: string) => ({ width: [...t].length * 10 });
      return (...args: unknown[]) => log.push([tag + String(key), ...args]);
    },
    set(target, key, value) {
      target[key] = value;
      log.push([`${tag}set:${String(key)}`, value]);
      return true;
    },
  }) as unknown as Ctx2D;
}

function fakeCanvas(w: number, h: number, log: Call[]) {
  // One context for the whole life of the canvas, so properties stay set between frames as on a
  // real one.
  const ctx = fakeContext(log);
  return { width: w, height: h, getContext: () => ctx };
}

/**
 * Each surface gets its own tag, s1, s2 and so on, and writes to the log of the screen.
 */
function surfaces(log: Call[]) {
  let count = 0;
  return (w: number, h: number): Surface => {
    const tag = `s${++count}.`;
    return { canvas: { width: w, height: h, tag } as unknown as Surface["canvas"], ctx: fakeContext(log, tag) };
  };
}

/**
 * The names are compared in full, so "s1.fillText" is not counted as "fillText": this finds calls
 * on the main canvas only.
 */
const named = (log: Call[], name: string) => log.filter((c) => c[0] === name);

describe("CanvasRenderer", () => {
  it("letterboxes in black and maps world y-up onto device pixels", () => {
    const log: Call[] = [];
    // A 2 × device-pixel canvas for a frame taller than the design ratio.
    const canvas = fakeCanvas(1334 * 2, 1000 * 2, log);
    director.view.setFrameSize(1334, 1000);
    const r = new CanvasRenderer(canvas, { surfaces: null, background: new Color(10, 20, 30, 255) });
    director.renderer = r;
    const n = new Node("n");
    n.setPosition(100, 100);
    scene.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = SpriteFrame.plain(20, 20);
    clock.run(1);
    // The whole canvas is painted black first, and the design area is then clipped, so the bars
    // keep that black.
    expect(named(log, "set:fillStyle")[0]).toEqual(["set:fillStyle", "rgba(0,0,0,1.000)"]);
    expect(named(log, "fillRect")[0]).toEqual(["fillRect", 0, 0, 2668, 2000]);
    // The design area sits 125 frame px down (1000 - 750) / 2, in device pixels 250.
    expect(named(log, "rect")[0]).toEqual(["rect", 0, 250, 2668, 1500]);
    // The scene holds a single node, so the last transform set is the one it was drawn with.
    const t = named(log, "setTransform").at(-1)!.slice(1) as number[];
    const [a, b, c, d, e, f] = t;
    // Applies the canvas matrix by hand, to compare where a local point lands with what the view
    // says.
    const apply = (x: number, y: number) => [a! * x + c! * y + e!, b! * x + d! * y + f!];
    const want = director.view.worldToFrame(100, 100);
    // worldToFrame gives frame pixels, and this canvas has two device pixels for each of them.
    expect(apply(0, 0).map((v) => Math.round(v))).toEqual([want.x * 2, want.y * 2].map((v) => Math.round(v)));
    // y up in the world is up on screen (device y decreases).
    expect(apply(0, 10)[1]!).toBeLessThan(apply(0, 0)[1]!);
    // The rectangle stays in the node's own units, centred on the anchor; position and scale come
    // from the transform alone.
    expect(named(log, "fillRect").at(-1)).toEqual(["fillRect", -10, -10, 20, 20]);
  });

  it("clips children of a mask, inverted masks by the even-odd rule, and filled sprites to their part", () => {
    const log: Call[] = [];
    director.renderer = new CanvasRenderer(fakeCanvas(1334, 750, log), { surfaces: null });
    const m = new Node("m");
    m.setContentSize(100, 50);
    scene.addChild(m);
    const mask = m.addComponent(Mask);
    const k = new Node("k");
    m.addChild(k);
    const s = k.addComponent(Sprite);
    s.spriteFrame = SpriteFrame.plain(40, 10);
    s.type = Sprite.Type.FILLED;
    s.fillRange = 0.5;
    clock.run(1);
    // The three clips are the design area, the mask and the filled part of the sprite, in this
    // order.
    expect(named(log, "clip").map((c) => c[1] ?? "nonzero")).toEqual(["nonzero", "nonzero", "nonzero"]);
    // The first rectangle belongs to the design area and is left out. The mask of 100 × 50 starts
    // at −50, −25, and half of the 40 wide sprite is 20, starting at its left edge −20.
    expect(named(log, "rect").slice(1)).toEqual([
      ["rect", -50, -25, 100, 50],
      ["rect", -20, -5, 20, 10],
    ]);
    // A save without its restore would let a clip reach into whatever is drawn next.
    expect(named(log, "save").length).toBe(named(log, "restore").length);
    log.length = 0;
    mask.inverted = true;
    s.fillRange = 0;
    clock.run(1);
    // With a range of 0 the sprite adds neither a clip nor a fillRect, so the two fillRect calls
    // that remain belong to the frame itself.
    expect(named(log, "clip").map((c) => c[1] ?? "nonzero")).toEqual(["nonzero", "evenodd"]);
    expect(named(log, "fillRect").length).toBe(2);
  });

  it("draws pictures and steady text through cached offscreen renders", () => {
    const log: Call[] = [];
    const r = new CanvasRenderer(fakeCanvas(1334, 750, log), { surfaces: surfaces(log) });
    director.renderer = r;
    Pictures.register("food/", { glyph: "🍔" });
    const n = sprite("bun", scene, 80, 80);
    // The helper names its frame "pic/bun", which the "food/" registration does not match, so the
    // frame is replaced.
    n.getComponent(Sprite)!.spriteFrame = new SpriteFrame("food/bun", 80, 80);
    const t = new Node("t");
    scene.addChild(t);
    t.addComponent(Label).string = "汉堡 Burger";
    clock.run(3);
    const cache = r.painter.pictures!;
    // Three frames were drawn, but the picture was painted only once; the rest came from the
    // cache.
    expect(cache.renders).toBe(1);
    expect(log.some((c) => c[0].endsWith(".fillText") && c[1] === "🍔")).toBe(true);
    expect(log.some((c) => c[0].endsWith(".set:font") && String(c[1]).includes(FONT_STACK))).toBe(true);
    expect(r.painter.textRenders).toBe(1);
    // Frame 1 drew the text directly; later frames blit both.
    expect(named(log, "fillText").map((c) => c[1])).toEqual(["汉堡 Burger"]);
    // The picture is copied in all three frames, the text only in the second and third.
    expect(named(log, "drawImage").length).toBe(3 + 2);
    n.color = new Color(255, 0, 0, 255);
    clock.run(1);
    // The tint is part of what was painted, so a new colour needs another render.
    expect(cache.renders).toBe(2);
  });
});

describe("Pictures", () => {
  it("an exact registration wins over the longest prefix; the frame's own look wins over both", () => {
    Pictures.register("food/", { glyph: "🍽" });
    Pictures.register("food/b", { glyph: "b", fill: "#112233" });
    Pictures.register("food/bun", { glyph: "🥯" });
    expect(Pictures.lookup("food/bun")?.glyph).toBe("🥯");
    // Both "food/" and "food/b" fit this name, and the longer one wins.
    expect(Pictures.lookup("food/bread")?.glyph).toBe("b");
    expect(Pictures.lookup("food/egg")?.glyph).toBe("🍽");
    expect(Pictures.lookup("drink/tea")).toBeNull();
    // The looks are merged field by field: the caption comes from the frame, glyph and fill from
    // the registration, and the text colour, which neither sets, is filled in.
    const r = Pictures.resolve("food/bread", { caption: "面包" });
    expect([r.glyph, r.fill, r.caption, r.textColor]).toEqual(["b", "#112233", "面包", "#ffffff"]);
  });

  it("colours come from the name: stable, light and varied; captions from the last path segment", () => {
    const names = ["food/bun", "food/egg", "guest/girl", "ui/btn_start", "plate", "bubble/anger"];
    const colours = names.map((n) => Pictures.colorFor(n));
    // Asking a second time must give the same colours, or a picture would change its look between
    // draws.
    expect(names.map((n) => Pictures.colorFor(n))).toEqual(colours);
    expect(new Set(colours).size).toBe(names.length);
    for (const c of colours) {
      const v = Color.fromHEX(c);
      // The weighted sum is the usual brightness of a colour on a scale up to 255, so anything
      // above 150 counts as light.
      expect(0.299 * v.r + 0.587 * v.g + 0.114 * v.b).toBeGreaterThan(150);
    }
    // The folders and the extension are dropped, then the ten characters of the name are cut to
    // seven and an ellipsis.
    expect(Pictures.captionFor("Texture/food/beef_steak.png")).toBe("beef_st…");
    expect(Pictures.captionFor("汉堡")).toBe("汉堡");
  });

  it("shows the caption only in a box big enough for it", () => {
    const look = Pictures.resolve("food/bun", { glyph: "🍔" });
    const texts = (w: number, h: number) => {
      const log: Call[] = [];
      // Paints straight into a fake context, without a renderer or a scene. The glyph is written
      // in both sizes, but at 24 × 24 the caption is left out.
      Pictures.paint(fakeContext(log), look, w, h);
      return named(log, "fillText").map((c) => c[1]);
    };
    expect(texts(100, 100)).toEqual(["🍔", "bun"]);
    expect(texts(24, 24)).toEqual(["🍔"]);
  });
});
