/*
 * Checks the positions and sizes that Widget, Canvas and Layout give to nodes, using hand-computed
 * numbers. Before each test, `freshEngine` supplies the scene and, for tests that need frames, the
 * clock. A test builds a small node tree, sets flags on a component, then either calls the update
 * method directly or runs frames with `clock.run`, and reads the nodes back. The two routes
 * matter: a direct call must show its result at once, while changes to a parent, a child or a
 * setting may wait until the end of the frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Canvas,
  Layout,
  LayoutAxisDirection,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
  Logger,
  Node,
  Scene,
  TestClock,
  Widget,
  WidgetAlignMode,
  director,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("ui"));
});

/**
 * Without a parent the node stays detached; with one, it is sized before it is added, so the
 * parent never sees it at a default size.
 */
function node(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  if (parent) parent.addChild(n);
  return n;
}

describe("Widget", () => {
  type Case = {
    name: string;
    set: Partial<Widget>;
    anchor?: [number, number];
    scale?: number;
    want: { x?: number; y?: number; width?: number; height?: number };
  };
  // Parent 400 × 300 centred on its anchor: box x -200..200, y -150..150. Child 100 × 50.
  const cases: Case[] = [
    { name: "left", set: { isAlignLeft: true, left: 10 }, want: { x: -140 } },
    { name: "right, anchor 0", set: { isAlignRight: true, right: 20 }, anchor: [0, 0], want: { x: 80 } },
    { name: "top and bottom stretch", set: { isAlignTop: true, isAlignBottom: true, top: 5, bottom: 15 }, want: { height: 280, y: 5 } },
    { name: "left and right stretch, scaled", set: { isAlignLeft: true, isAlignRight: true, left: 0, right: 100 }, scale: 2, want: { width: 150, x: -50 } },
    { name: "horizontal centre, anchor 0", set: { isAlignHorizontalCenter: true, horizontalCenter: 30 }, anchor: [0, 0], want: { x: -20 } },
    { name: "vertical centre", set: { isAlignVerticalCenter: true, verticalCenter: -10 }, want: { y: -10 } },
    { name: "bottom, anchor 1", set: { isAlignBottom: true, bottom: 0 }, anchor: [1, 1], want: { y: -100 } },
    { name: "left wins over centre", set: { isAlignLeft: true, isAlignHorizontalCenter: true, left: 0 }, want: { x: -150 } },
  ];
  // Expected values are in the parent's space, so moving the parent to (667, 375) must not change
  // them. In the scaled stretch case the span is 400 - 0 - 100 = 300 units, which a scale of 2
  // turns into a width of 150, centred at -200 + 150 = -50. In the "right, anchor 0" case the
  // right edge lies at 200 - 20 = 180, so the child's origin is at 80.
  it.each(cases)("$name", ({ set, anchor, scale, want }) => {
    const parent = node("parent", 400, 300, scene);
    parent.setPosition(667, 375);
    const child = node("child", 100, 50, parent);
    if (anchor) child.setAnchorPoint(anchor[0], anchor[1]);
    if (scale) child.setScale(scale);
    const w = child.addComponent(Widget);
    Object.assign(w, set);
    w.updateAlignment();
    // Checks just the fields a case names, with the field name as the failure message, so a case
    // can leave the other axis open.
    for (const [k, v] of Object.entries(want)) expect(child[k as keyof typeof want], k).toBeCloseTo(v as number);
  });

  // With anchor (0, 1) the parent's box runs from 0 to 400 in x and from -300 to 0 in y. The 100 ×
  // 50 child therefore ends at 400 - 50 = 350 and 0 - 25 = -25.
  it("aligns to a parent anchored off-centre and to an explicit target", () => {
    const parent = node("parent", 400, 300, scene);
    parent.setAnchorPoint(0, 1);
    const child = node("child", 100, 50, parent);
    const w = child.addComponent(Widget);
    w.isAlignTop = w.isAlignRight = true;
    w.updateAlignment();
    expect([child.x, child.y]).toEqual([350, -25]);

    // Target: a sibling of the parent, 200 units to the right, 100 × 100.
    const other = node("other", 100, 100, scene);
    // The target's box spans 150 to 250 in the parent's space, so its left edge plus half the
    // child's width gives 200. The child stays under its parent; the target replaces the box it
    // aligns to, not the space its position is stored in.
    other.setPosition(parent.x + 200, parent.y);
    w.target = other;
    w.isAlignTop = false;
    w.isAlignRight = false;
    w.isAlignLeft = true;
    w.updateAlignment();
    expect(child.x).toBeCloseTo(150 + 50);
  });

  // The first part sees a 1334 × 750 area, so the bar's centre is at 750 - 20 = 730. After the
  // resize neither `updateAlignment` nor a frame is run, so the bar must already be up to date
  // when its width is read.
  it("a node under the scene follows the visible rect when the view resizes", () => {
    const bar = node("bar", 100, 40, scene);
    const w = bar.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = true;
    w.updateAlignment();
    expect(bar.width).toBe(1334);
    expect(bar.y).toBe(730);

    // Fit height only on a wide window: the visible area grows sideways.
    director.view.setFrameSize(2000, 750);
    director.view.setResolutionPolicy(false, true);
    const vis = director.view.getVisibleRect();
    expect(vis.width).toBeCloseTo(2000);
    expect(bar.width).toBeCloseTo(2000);
    expect(bar.x).toBeCloseTo(vis.x + 1000);
  });

  // The widget is configured while the child has no parent, so the mode and flags are in place
  // before `addChild`. The later width of 500 is picked up at the frame's end and not before.
  // After that ONCE ignores 700 even over two frames, though an explicit `updateAlignment` still
  // applies it.
  it("ONCE does not follow resizes; a parent sized later in the frame is caught at frame end", () => {
    const parent = node("parent", 100, 100, scene);
    const child = new Node("child");
    const w = child.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = true;
    w.alignMode = WidgetAlignMode.ONCE;
    parent.addChild(child);
    parent.width = 500;
    expect(child.width).toBe(100);
    clock.run(1);
    expect(child.width).toBe(500);
    parent.width = 700;
    clock.run(2);
    expect(child.width).toBe(500);
    w.updateAlignment();
    expect(child.width).toBe(700);
  });

  // The starting offset of 99 and size of 10 prove that both position and size are overwritten,
  // with no frame in between.
  it("alignFullScreen stretches at once", () => {
    const parent = node("parent", 640, 480, scene);
    const layer = node("layer", 10, 10, parent);
    layer.setPosition(99, 99);
    Widget.alignFullScreen(layer);
    expect([layer.x, layer.y, layer.width, layer.height]).toEqual([0, 0, 640, 480]);
  });
});

describe("Canvas", () => {
  it("sits on the visible rect's centre with its size, and applies its fit policy", () => {
    const root = new Node("Canvas");
    scene.addChild(root);
    const canvas = root.addComponent(Canvas);
    expect(Canvas.instance).toBe(canvas);
    expect([root.x, root.y, root.width, root.height]).toEqual([667, 375, 1334, 750]);

    // A 1000 × 1000 window fitted to the design width of 1334 shows 1334 units of height as well.
    // The extra height is split evenly above and below the 750 design units, from -292 to 1042, so
    // the centre stays at 375.
    director.view.setFrameSize(1000, 1000);
    canvas.fitHeight = false; // fit width: a tall window shows more height
    expect(director.view.fitHeight).toBe(false);
    expect(root.width).toBeCloseTo(1334);
    expect(root.height).toBeCloseTo(1334);
    expect(root.y).toBeCloseTo(375);
    // Destroying the node must also clear the static `instance`; otherwise it would keep pointing
    // at a dead canvas.
    root.destroy();
    expect(Canvas.instance).toBe(null);
  });
});

describe("Layout", () => {
  // Builds a 300 × 100 box whose children exist before the Layout is added, then applies the
  // settings and lays out at once, so callers can read positions without running a frame.
  function row(widths: number[], setup: (l: Layout) => void): { box: Node; kids: Node[]; layout: Layout } {
    const box = node("box", 300, 100, scene);
    const kids = widths.map((w, i) => node(`c${i}`, w, 20 + i * 10, box));
    const layout = box.addComponent(Layout);
    setup(layout);
    layout.updateLayout();
    return { box, kids, layout };
  }

  it("horizontal with CONTAINER resize: sizes the box and places children from the left", () => {
    const { box, kids } = row([50, 60, 70], (l) => {
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = LayoutResizeMode.CONTAINER;
      l.paddingLeft = 10;
      l.paddingRight = 5;
      l.spacingX = 4;
    });
    // 10 + 50 + 4 + 60 + 4 + 70 + 5 = 203. The centred box then starts at -101.5, which puts the
    // first child at -101.5 + 10 + 25 = -66.5.
    expect(box.width).toBe(203);
    expect(kids.map((k) => k.x)).toEqual([-66.5, -7.5, 61.5]);
  });

  it("skips inactive children and lays out right to left", () => {
    const { kids, layout } = row([50, 60, 70], (l) => {
      l.type = LayoutType.HORIZONTAL;
      l.horizontalDirection = LayoutHorizontalDirection.RIGHT_TO_LEFT;
    });
    // Placement starts at the right edge, 150: 150 - 25 = 125, then 100 - 30 = 70, then 40 - 35 =
    // 5. With the middle child inactive its 60 units close up, and the last one moves to 100 - 35
    // = 65.
    expect(kids.map((k) => k.x)).toEqual([125, 70, 5]);
    kids[1]!.active = false;
    layout.updateLayout();
    expect([kids[0]!.x, kids[2]!.x]).toEqual([125, 65]);
  });

  it("vertical container height is readable right after updateLayout", () => {
    const box = node("box", 200, 10, scene);
    box.setAnchorPoint(0.5, 1);
    const layout = box.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.paddingTop = 8;
    layout.paddingBottom = 2;
    layout.spacingY = 5;
    const a = node("a", 100, 40, box);
    const b = node("b", 100, 60, box);
    layout.updateLayout();
    expect(box.height).toBe(8 + 40 + 5 + 60 + 2);
    // The anchor is at the top, so y counts down from 0: -8 - 20 = -28, then -8 - 40 - 5 - 30 =
    // -83. Reversed, the same children are measured up from the bottom edge at -115, with the
    // bottom padding first.
    expect([a.y, b.y]).toEqual([-28, -83]);

    layout.verticalDirection = LayoutVerticalDirection.BOTTOM_TO_TOP;
    layout.updateLayout();
    expect([a.y, b.y]).toEqual([-115 + 2 + 20, -115 + 2 + 45 + 30]);
  });

  it("CHILDREN resize shares the width among the children", () => {
    const { kids } = row([10, 10, 10], (l) => {
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = LayoutResizeMode.CHILDREN;
      l.paddingLeft = l.paddingRight = 15;
      l.spacingX = 15;
    });
    // Padding takes 30 and the two gaps take 30, leaving 240 of the 300 units, or 80 for each
    // child.
    expect(kids.map((k) => k.width)).toEqual([80, 80, 80]);
    expect(kids.map((k) => k.x)).toEqual([-95, 0, 95]);
  });

  it("grid wraps rows at the width and grows the container's height", () => {
    const box = node("grid", 200, 10, scene);
    box.setAnchorPoint(0, 1);
    const kids = Array.from({ length: 7 }, (_, i) => node(`g${i}`, 60, 40, box));
    const layout = box.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.startAxis = LayoutAxisDirection.HORIZONTAL;
    layout.spacingX = layout.spacingY = 10;
    layout.updateLayout();
    // Three cells and two gaps need 3 * 60 + 2 * 10 = 200, exactly the box width, so an exact fit
    // must not wrap. Seven cells make three rows, the last holding one cell.
    expect(box.height).toBe(3 * 40 + 2 * 10);
    expect([kids[2]!.x, kids[2]!.y]).toEqual([170, -20]);
    expect([kids[3]!.x, kids[3]!.y]).toEqual([30, -70]);
    expect([kids[6]!.x, kids[6]!.y]).toEqual([30, -120]);
  });

  it("grid filling columns first grows the container's width", () => {
    const box = node("grid", 10, 100, scene);
    box.setAnchorPoint(0, 0);
    const kids = Array.from({ length: 5 }, (_, i) => node(`g${i}`, 30, 50, box));
    const layout = box.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.startAxis = LayoutAxisDirection.VERTICAL;
    layout.updateLayout();
    // A height of 100 holds two cells of 50, so five cells need three columns of 30. Columns fill
    // from the top: the second cell sits at y 25 and the fifth opens the third column at y 75.
    expect(box.width).toBe(90);
    expect([kids[1]!.x, kids[1]!.y]).toEqual([15, 25]);
    expect([kids[4]!.x, kids[4]!.y]).toEqual([75, 75]);
  });

  // The left edge is fixed at x 0 by the anchor, so `b.x` is simply the width of `a` plus 10. The
  // width still reads 100 before the first frame, which shows that the work is deferred.
  it("updates itself at the end of the frame when children are added, resized or removed", () => {
    const box = node("box", 100, 50, scene);
    box.setAnchorPoint(0, 0.5);
    const layout = box.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const a = node("a", 40, 10, box);
    const b = node("b", 20, 10, box);
    expect(box.width).toBe(100);
    clock.run(1);
    expect(box.width).toBe(60);
    expect(b.x).toBe(50);
    a.width = 100;
    clock.run(1);
    expect(b.x).toBe(110);
    a.destroy();
    clock.run(1);
    expect([box.width, b.x]).toEqual([20, 10]);
    node("c", 10, 10, box);
    clock.run(1);
    expect(box.width).toBe(30);
    layout.spacingX = 7; // a setting change counts too
    clock.run(1);
    expect(box.width).toBe(37);
  });
});
