/*
 * Runs the small shared shell components on a headless game, with real nodes, frames and clips
 * instead of mocks. Helpers build a node or a whole page view, then the game is stepped by frames
 * or seconds, and the resulting positions, sizes, pictures and callbacks are compared with
 * hand-computed values. The last block checks the built main menu, where one node has to keep to
 * another. Components that work in `update` need at least one frame before their result can be
 * read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, AnimationClip, Logger, Node, PageView, Prefab, Sprite, SpriteFrame } from "../../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../../testing";
import { AnimRec } from "../AnimRec";
import { CreateByPrefabs } from "../CreateByPrefabs";
import { cuswidget } from "../cuswidget";
import { FolowNode } from "../FolowNode";
import { PageViewIndicatorNew } from "../PageViewIndicatorNew";
import { ResPath } from "../ResPath";
import { buildMainLayer } from "../../menu/MenuPrefabs";

let game: HeadlessGame;

// A fresh game per test keeps nodes and elapsed time of one test out of the next.
beforeEach(() => {
  game = createHeadlessGame();
});

/**
 * Size, anchor and position are set before the node joins its parent, so components added later
 * already see the final geometry. The anchor defaults to the centre.
 */
function box(name: string, w: number, h: number, parent: Node, x = 0, y = 0, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("cuswidget", () => {
  // Target 200 × 100 at (500, 300): left 400, right 600, top 350, bottom 250. The node is 40 × 20 with
  // anchor (0.25, 0.75), so its distances to its edges differ on every side.
  function setup(opts: Partial<cuswidget>): { n: Node; t: Node; w: cuswidget } {
    const t = box("target", 200, 100, game.scene, 500, 300);
    const n = box("node", 40, 20, game.scene, 0, 0, 0.25, 0.75);
    const w = n.addComponent(cuswidget);
    // The options go in before the first frame, because `start` (type 1) and `update` (type 2)
    // both read them there. Assigned after the frame, a type 1 widget would have nothing to align
    // to.
    Object.assign(w, { target: t, ...opts });
    game.frames(1);
    return { n, t, w };
  }

  // The node's distances to its edges are left 10, right 30, top 5 and bottom 15. Inside left is
  // 400 + 10 + 10 = 420, while outside left puts the node's right edge at the margin: 400 - 10 -
  // 30 = 360. Vertically, top outside is 350 + 5 + 15 = 370 and bottom outside is 250 - 5 - 5 =
  // 240.
  it.each([
    ["left inside", { useleft: true, left: 10 }, { x: 420, y: 0 }],
    ["left outside", { useleft: true, left: 10, TargetwidthAndHeight: true }, { x: 360, y: 0 }],
    ["right inside", { useright: true, right: 10 }, { x: 560, y: 0 }],
    ["right outside", { useright: true, right: 10, TargetwidthAndHeight: true }, { x: 620, y: 0 }],
    ["bottom inside", { usebottom: true, bottom: 5 }, { x: 0, y: 270 }],
    ["bottom outside", { usebottom: true, bottom: 5, TargetwidthAndHeight: true }, { x: 0, y: 240 }],
    ["top inside", { usetop: true, top: 5 }, { x: 0, y: 340 }],
    ["top outside", { usetop: true, top: 5, TargetwidthAndHeight: true }, { x: 0, y: 370 }],
    ["top-left corner inside", { useleft: true, usetop: true, left: 10, top: 5 }, { x: 420, y: 340 }],
  ])("%s", (_name, opts, want) => {
    const { n } = setup(opts as Partial<cuswidget>);
    expect({ x: n.x, y: n.y }).toEqual(want);
    // A single edge per direction only moves the node; its size must stay as built.
    expect([n.width, n.height]).toEqual([40, 20]);
  });

  it("between two opposite edges the node takes the span, outside flag or not", () => {
    // Horizontally the span runs from 400 + 20 = 420 to 600 - 10 = 590, so the width is 170.
    // Vertically it runs from 250 + 20 = 270 to 350 - 10 = 340, so the height is 70. The position
    // is then the span's start plus the anchor's share of its length. The outside flag is set to
    // show that it has no effect here.
    const { n, w } = setup({ useleft: true, useright: true, left: 20, right: 10, usetop: true, usebottom: true, top: 10, bottom: 20, TargetwidthAndHeight: true });
    expect([n.width, n.x]).toEqual([170, 420 + 170 * 0.25]);
    expect([n.height, n.y]).toEqual([70, 270 + 70 * 0.75]);
    expect(w.targetborder).toMatchObject({ left: 400, right: 600, top: 350, bottom: 250, leftcha: 100, topcha: 50 });
  });

  it("every frame it keeps to a moving, resizing target; type 1 only once at start", () => {
    const { n, t } = setup({ useright: true, right: 10 });
    const once = setup({ useright: true, right: 10, type: 1 }).n;
    t.setPosition(700, 300);
    t.width = 300; // right edge 850
    game.frames(1);
    // The 30 is the node's distance to its own right edge, (1 - 0.25) * 40, so x becomes 810.
    expect(n.x).toBe(850 - 10 - 30);
    expect(once.x).toBe(560);
  });

  it("a target narrower than both margins leaves the node no width", () => {
    // The margins cross: the span would start at 550 and end at 450, and its length of -100 is
    // clamped to 0.
    const { n } = setup({ useleft: true, useright: true, left: 150, right: 150 });
    expect(n.width).toBe(0);
  });

  it("without a target the node stays as it is", () => {
    const n = box("lone", 40, 20, game.scene, 12, 34);
    // Edges are requested on purpose, so only the missing target can be what keeps the node in
    // place.
    Object.assign(n.addComponent(cuswidget), { useleft: true, useright: true, usetop: true, left: 5 });
    game.frames(2);
    expect([n.x, n.y, n.width, n.height]).toEqual([12, 34, 40, 20]);
  });
});

describe("FolowNode", () => {
  it("sits on the target in position and apparent size, and keeps following it", () => {
    // The two parents differ in position and scale, so copying local values would fail. The
    // target's apparent scale is 2 * 1.5 = 3 by 2 * 0.5 = 1, and under a parent scaled 0.5 the
    // follower needs 6 by 2 to match it.
    const a = box("a", 10, 10, game.scene, 300, 200);
    a.setScale(2);
    const target = box("target", 50, 50, a, 20, 10);
    target.setScale(1.5, 0.5);
    const b = box("b", 10, 10, game.scene, 800, 400);
    b.setScale(0.5);
    const f = box("follower", 50, 50, b);
    f.addComponent(FolowNode).FolowTarget = target;
    game.frames(1);
    const same = (): void => {
      const wp = f.getWorldPosition();
      const tp = target.getWorldPosition();
      expect([wp.x, wp.y]).toEqual([tp.x, tp.y]);
      const ws = f.getWorldScale();
      const ts = target.getWorldScale();
      expect([ws.x, ws.y]).toEqual([ts.x, ts.y]);
    };
    same();
    expect([f.scaleX, f.scaleY]).toEqual([6, 2]);
    target.setPosition(-40, 30);
    // Changing the target's parent as well shows that the follower tracks the apparent scale, not
    // just the target's own values.
    a.setScale(1);
    game.frames(1);
    same();
  });

  it("without a target it does nothing", () => {
    const f = box("follower", 50, 50, game.scene, 70, 80);
    f.setScale(3);
    f.addComponent(FolowNode);
    game.frames(2);
    expect([f.x, f.y, f.scaleX, f.scaleY]).toEqual([70, 80, 3, 3]);
  });
});

describe("AnimRec", () => {
  it("relays the clip's two events to the callbacks set by the owner, each when it is set", () => {
    const n = box("anim", 10, 10, game.scene);
    const rec = n.addComponent(AnimRec);
    const anim = n.addComponent(Animation);
    anim.addClip(
      new AnimationClip({
        name: "hit",
        duration: 0.5,
        curves: { paths: {} },
        events: [
          { time: 0.1, func: "callBackExe" },
          { time: 0.3, func: "callBackExe1" },
          { time: 0.4, func: "callBackExe" },
        ],
      }),
    );
    const calls: string[] = [];
    rec.callBack = () => calls.push("a");
    anim.play("hit");
    // At 0.35 s the events at 0.1 and 0.3 have passed, but the second has no callback yet and is
    // silently dropped. The one at 0.4 is not reached.
    game.advance(0.35);
    expect(calls).toEqual(["a"]);
    rec.callBac1 = () => calls.push("b");
    // Playing again starts the clip from its beginning, and 0.6 s covers its whole 0.5 s, so this
    // pass adds "a", "b", "a" to the first "a".
    anim.play("hit");
    game.advance(0.6);
    expect(calls).toEqual(["a", "a", "b", "a"]);
    expect(AnimRec.menuPath).toBe("Tools/AnimRec");
  });
});

describe("CreateByPrefabs", () => {
  it("puts an instance of its prefab under the node at its origin when the node loads", () => {
    const prefab = new Prefab("star", () => {
      const s = new Node("star");
      // The offset differs from the origin, so the final 0, 0 proves that the component resets the
      // instance's position.
      s.setPosition(90, -40);
      return s;
    });
    const host = new Node("host");
    host.addComponent(CreateByPrefabs).prefab = prefab;
    // Nothing is created until the host enters the scene, which leaves time to assign the prefab
    // after adding the component.
    expect(host.children).toHaveLength(0);
    game.scene.addChild(host);
    expect(host.children.map((c) => [c.name, c.x, c.y])).toEqual([["star", 0, 0]]);
  });

  it("without a prefab it creates nothing and says so", () => {
    const host = new Node("host");
    host.addComponent(CreateByPrefabs);
    game.scene.addChild(host);
    expect(host.children).toHaveLength(0);
    expect(Logger.has("warn", "CreateByPrefabs")).toBe(true);
  });
});

describe("PageViewIndicatorNew", () => {
  const dot = new SpriteFrame("dot", 20, 20);
  const current = new SpriteFrame("dot_on", 20, 20);

  function pages(count: number): { pv: PageView; ind: PageViewIndicatorNew } {
    const view = box("pv", 400, 300, game.scene, 667, 375);
    const content = box("content", 10, 10, view, 0, 0, 0, 0.5);
    for (let i = 0; i < count; i++) box(`page${i}`, 400, 300, content);
    const indNode = box("indicator", 200, 30, view, 0, -130);
    const ind = indNode.addComponent(PageViewIndicatorNew);
    ind.spriteFrame = dot;
    ind.newPoint = current;
    const pv = new PageView();
    pv.content = content;
    pv.indicator = indNode;
    // The page view is attached last, once its content, its indicator and both dot pictures are
    // set, so it never runs half configured.
    view.attachComponent(pv);
    return { pv, ind };
  }

  const pictures = (ind: PageViewIndicatorNew): (string | undefined)[] => ind.indicators.map((d) => d.getComponent(Sprite)?.spriteFrame?.name);

  it("shows the current page's picture on its dot and the ordinary one on the others", () => {
    const { pv, ind } = pages(3);
    expect(pictures(ind)).toEqual(["dot_on", "dot", "dot"]);
    // With a duration of 0 the page changes at once, so the dots can be read without stepping a
    // frame.
    pv.scrollToPage(2, 0);
    expect(pictures(ind)).toEqual(["dot", "dot", "dot_on"]);
    pv.scrollToPage(1, 0);
    expect(pictures(ind)).toEqual(["dot", "dot_on", "dot"]);
  });

  it("with no dots, or a page at or past their count, nothing changes", () => {
    const { ind } = pages(3);
    // Three dots allow pages 0 to 2. Both 3 and -1 fall outside and must leave the first dot
    // marked, rather than reset every dot to the ordinary picture.
    ind.changedState(3);
    ind.changedState(-1);
    expect(pictures(ind)).toEqual(["dot_on", "dot", "dot"]);
    const empty = pages(0).ind;
    empty.changedState(0);
    expect(empty.indicators).toHaveLength(0);
  });
});

describe("ResPath", () => {
  it("names the default resource bundle", () => {
    expect(ResPath.defaultSubName).toBe("WorldRes");
  });
});

describe("the main menu's Christmas markers", () => {
  it("follow the Christmas button, also while it is pressed", () => {
    const menu = buildMainLayer();
    game.scene.addChild(menu);
    const btn = game.find("MainLayer/startbtn2");
    const sd = game.find("MainLayer/sdmode");
    game.frames(1);
    // Local positions can be compared directly because both nodes are children of "MainLayer".
    expect([sd.x, sd.y]).toEqual([btn.x, btn.y]);
    // Stands in for a press by shrinking the button, and also moves it, so the marker must follow
    // both changes within one frame.
    btn.setScale(0.92);
    btn.setPosition(btn.x + 30, btn.y);
    game.frames(1);
    expect([sd.x, sd.y, sd.scaleX, sd.scaleY]).toEqual([btn.x, btn.y, 0.92, 0.92]);
  });
});
