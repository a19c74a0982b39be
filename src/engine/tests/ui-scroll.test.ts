/*
 * Drives the scrolling components with simulated touches and a hand-stepped clock, then checks
 * content offsets, events and cells. Fixtures place a 400 × 300 view at the screen centre with its
 * content starting at the view's edge, so expected values are simple sums from 150 or -200.
 * Touches go through `director` in screen coordinates, while content positions are read in the
 * view's own space. Time passes only when a test steps the clock, so the pause between touch moves
 * decides whether a drag counts as slow or as a flick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Button,
  Color,
  ListPageView,
  ListView,
  Logger,
  Node,
  PageView,
  Prefab,
  Scene,
  ScrollView,
  TestClock,
  director,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("ui"));
});

/**
 * Centre of the 1334 × 750 screen; gestures start relative to it so that they land inside the
 * view.
 */
const CX = 667;
const CY = 375;

function node(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  if (parent) parent.addChild(n);
  return n;
}

/** A finger drag in steps; `pauseMs` of engine time between steps (0 = a fast flick). */
function drag(from: [number, number], dx: number, dy: number, steps = 5, pauseMs = 0, id = 1): void {
  // Each move is computed from the starting point, so rounding does not add up and the last move
  // already equals the release point. The content must not shift again on `touchEnd`.
  director.touchStart(id, from[0], from[1]);
  for (let i = 1; i <= steps; i++) {
    director.touchMove(id, from[0] + (dx * i) / steps, from[1] + (dy * i) / steps);
    if (pauseMs) clock.step(pauseMs);
  }
  director.touchEnd(id, from[0] + dx, from[1] + dy);
}

/** A 400 × 300 view at the screen centre whose 400 × 1000 content starts at the top. */
function scrollFixture(): { sv: ScrollView; content: Node; btn: Node } {
  // The content is anchored at its top, so y 150 puts its top on the view's top edge and a larger
  // y means scrolled further down. Inertia is off so that a released drag leaves the content
  // exactly where the finger put it; the flick test turns it back on.
  const viewNode = node("sv", 400, 300, scene);
  viewNode.setPosition(CX, CY);
  const content = node("content", 400, 1000, viewNode);
  content.setAnchorPoint(0.5, 1);
  content.y = 150;
  const btn = node("btn", 120, 60, content);
  btn.y = -50;
  btn.addComponent(Button);
  const sv = viewNode.addComponent(ScrollView);
  sv.content = content;
  sv.inertia = false;
  return { sv, content, btn };
}

/**
 * Returns an object instead of a number because the listener keeps counting after this function
 * has returned.
 */
function count(n: Node, type: string): { n: number } {
  const c = { n: 0 };
  n.on(type, () => c.n++);
  return c;
}

describe("ScrollView", () => {
  it("scrolls programmatically within the content's bounds", () => {
    const { sv, content } = scrollFixture();
    // 1000 - 300 = 700 units can be scrolled, so content y runs from 150 to 850. An offset of 300
    // gives 450, and 5000 is clamped to the end.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    sv.scrollToBottom();
    expect(content.y).toBe(850);
    expect(sv.getScrollOffset().y).toBe(700);
    sv.scrollToOffset({ x: 0, y: 300 });
    expect(content.y).toBe(450);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(content.y).toBe(850);

    // Counting starts after the instant jumps, so the single event expected below belongs to the
    // animated scroll. It takes 200 ms: at 100 ms it must be between the ends, at 250 ms finished.
    const ended = count(sv.node, "scroll-ended");
    sv.scrollToTop(0.2);
    clock.step(100);
    expect(content.y).toBeGreaterThan(150);
    expect(content.y).toBeLessThan(850);
    expect(sv.isAutoScrolling()).toBe(true);
    clock.step(150);
    expect(content.y).toBe(150);
    expect(ended.n).toBe(1);
  });

  it("follows the finger and stops at the edges without elastic", () => {
    const { sv, content } = scrollFixture();
    sv.elastic = false;
    drag([CX, CY - 100], 30, 100);
    expect(content.y).toBeCloseTo(250);
    expect(content.x).toBe(0); // content as wide as the view: no sideways scroll
    drag([CX, CY], 0, -500);
    expect(content.y).toBe(150);
    // Each drag stays within the view, from 140 below its centre to 140 above. Three of them add
    // up to 840, more than the 700 available, so the content must stop at 850.
    drag([CX, CY - 140], 0, 280);
    drag([CX, CY - 140], 0, 280);
    drag([CX, CY - 140], 0, 280);
    expect(content.y).toBe(850);
  });

  it("an elastic pull past the top comes back after release", () => {
    const { sv, content } = scrollFixture();
    const ended = count(sv.node, "scroll-ended");
    drag([CX, CY], 0, -80);
    // The finger moves 80 but the content follows by less, so it rests between 70 and 150 until
    // released. The extra 50 ms in the step below covers the end of the bounce.
    expect(content.y).toBeLessThan(150);
    expect(content.y).toBeGreaterThan(150 - 80);
    clock.step(sv.bounceDuration * 1000 + 50);
    expect(content.y).toBe(150);
    expect(ended.n).toBe(1);
  });

  it("a tap on a button inside clicks; a drag from it cancels the button instead", () => {
    const { content, btn } = scrollFixture();
    const clicks = count(btn, "click");
    const cancels = count(btn, "touchcancel");
    // The button's centre is 150 - 50 = 100 above the view's centre. The first drag moves it by
    // just 4, so with a half height of 30 the same point still hits it the second time.
    const btnAt: [number, number] = [CX, CY + 100];

    drag(btnAt, 0, 4, 2); // a small wobble still clicks
    expect(clicks.n).toBe(1);
    expect(content.y).toBeCloseTo(154);

    // Starts from 154, where the wobble left the content, hence 214. The scroll view takes over
    // the touch: the button gets `touchcancel`, loses its pressed state and the click count stays
    // at 1.
    drag(btnAt, 0, 60, 6);
    expect(clicks.n).toBe(1);
    expect(cancels.n).toBe(1);
    expect(content.y).toBeCloseTo(214);
    expect(btn.getComponent(Button)!.pressed).toBe(false);
  });

  it("a flick glides on with inertia and ends once inside the bounds", () => {
    const { sv, content } = scrollFixture();
    sv.inertia = true;
    const ended = count(sv.node, "scroll-ended");
    const scrolling = count(sv.node, "scrolling");
    drag([CX, CY - 100], 0, 60, 3);
    const released = content.y;
    // 300 ms after release the content must have moved on without the end being announced yet.
    // More than three `scrolling` events means that the glide reports movement too, beyond the
    // three drag moves.
    clock.step(300);
    expect(content.y).toBeGreaterThan(released);
    expect(ended.n).toBe(0);
    clock.step(1000);
    expect(content.y).toBeLessThanOrEqual(850);
    expect(ended.n).toBe(1);
    expect(scrolling.n).toBeGreaterThan(3);
    expect(sv.isScrolling()).toBe(false);
  });
});

/** A 400 × 300 page view at the screen centre with three view-sized pages. */
function pageFixture(): { pv: PageView; content: Node; pages: Node[] } {
  // The content is anchored at its left so that page n is reached at x = -200 - 400 * n. Pages and
  // content are set before the component is attached, so it finds them in place from the start.
  const viewNode = node("pv", 400, 300, scene);
  viewNode.setPosition(CX, CY);
  const content = node("content", 10, 10, viewNode);
  content.setAnchorPoint(0, 0.5);
  const pages = [0, 1, 2].map((i) => node(`page${i}`, 400, 300, content));
  const pv = new PageView();
  pv.content = content;
  viewNode.attachComponent(pv);
  return { pv, content, pages };
}

describe("PageView", () => {
  it("lays the pages side by side and jumps to a page", () => {
    const { pv, content, pages } = pageFixture();
    expect(pv.getPages()).toEqual(pages);
    expect(content.width).toBe(1200);
    expect(pages.map((p) => p.x)).toEqual([200, 600, 1000]);
    expect(content.x).toBe(-200);
    const turns: number[] = [];
    pv.node.on("page-turning", (v: PageView) => turns.push(v.getCurrentPageIndex()));
    pv.setCurrentPageIndex(2);
    // Repeating the current index must not announce another turn, so `turns` holds a single 2.
    pv.setCurrentPageIndex(2);
    expect(content.x).toBe(-1000);
    expect(turns).toEqual([2]);
  });

  it.each([
    { name: "slow drag past half a page turns", dx: -250, pauseMs: 200, page: 1, events: 1 },
    { name: "slow short drag snaps back", dx: -50, pauseMs: 200, page: 0, events: 0 },
    { name: "quick short flick turns", dx: -40, pauseMs: 0, page: 1, events: 1 },
    { name: "drag before the first page stays", dx: 250, pauseMs: 200, page: 0, events: 0 },
  ])("$name", ({ dx, pauseMs, page, events }) => {
    const { pv, content } = pageFixture();
    let turns = 0;
    pv.node.on("page-turning", () => turns++);
    // Half a page is 200 units, so a slow drag of 250 turns and one of 50 snaps back. The flick
    // covers just 40 units, less than that short drag, but no engine time passes, so its speed
    // turns the page.
    drag([CX, CY], dx, 0, 5, pauseMs);
    expect(turns).toBe(0); // the turn is announced once it has settled
    clock.step(pv.pageTurningSpeed * 1000 + 50);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(content.x).toBeCloseTo(-200 - 400 * page);
    expect(turns).toBe(events);
  });

  it("adds and removes pages and tints the indicator dots", () => {
    const { pv, content } = pageFixture();
    const ind = node("indicator", 100, 20, scene);
    // There is one dot more than there are pages: the spare one must be hidden, then shown once a
    // fourth page is added.
    const dots = [0, 1, 2, 3].map((i) => node(`dot${i}`, 10, 10, ind));
    pv.indicator = ind;
    pv.indicatorActiveColor = new Color(255, 0, 0);
    pv.scrollToPage(1, 0);
    expect(dots.map((d) => d.color.r === 255 && d.color.g === 0)).toEqual([false, true, false, false]);
    expect(dots.map((d) => d.active)).toEqual([true, true, true, false]);

    const extra = node("page3", 400, 300);
    pv.addPage(extra);
    expect(pv.getPages()).toHaveLength(4);
    expect(content.width).toBe(1600);
    expect(dots[3]!.active).toBe(true);
    pv.scrollToPage(3, 0);
    // Removing the page on display moves the view to the new last page, index 2, at -200 - 800 =
    // -1000.
    pv.removePage(extra);
    expect(extra.parent).toBe(null);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(content.x).toBe(-1000);
  });
});

/** A vertical list: a 400 × 300 view whose content's top sits at the view's top. */
function listFixture(): ListView {
  const viewNode = node("list", 400, 300, scene);
  viewNode.setPosition(CX, CY);
  // The content starts with no height; the list sets it from the cell count.
  const content = node("content", 400, 0, viewNode);
  content.setAnchorPoint(0.5, 1);
  content.y = 150;
  const list = viewNode.addComponent(ListView);
  list.content = content;
  list.inertia = false;
  list.spacing = 10;
  list.padding = 5;
  return list;
}

describe("ListView", () => {
  it("makes, renders and lays out exactly the cells asked for", () => {
    const list = listFixture();
    const template = node("item", 300, 80, list.content!);
    const rendered: number[] = [];
    list.renderFun = (cell, i) => {
      rendered.push(i);
      cell.userData.label = `row ${i}`;
    };
    expect(list.init(template)).toBe(true);
    // The template sat under the content, so `init` must take it out; otherwise it would be
    // counted among the five cells.
    expect(template.parent).toBe(null);
    list.setCount(5);
    expect(list.content!.childrenCount).toBe(5);
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
    expect(list.content!.height).toBe(5 * 80 + 4 * 10 + 2 * 5);
    // The first centre is at -5 - 40 = -45, and each further cell lies 80 + 10 = 90 lower.
    expect(list.getCells().map((c) => c.y)).toEqual([-45, -135, -225, -315, -405]);
    expect(list.getCell(3)!.userData.label).toBe("row 3");

    // The surplus cells are held before shrinking, since afterwards the list no longer returns
    // them and their destruction could not be checked.
    const gone = list.getCells().slice(2);
    // Emptied in place because `renderFun` pushes into this same array.
    rendered.length = 0;
    list.setCount(2);
    expect(gone.every((c) => !c.isValid)).toBe(true);
    expect(rendered).toEqual([0, 1]);
    expect(list.content!.height).toBe(180);

    rendered.length = 0;
    list.refersh();
    list.refresh();
    expect(rendered).toEqual([0, 1, 0, 1]);
  });

  it("tweens to an index, clamped to the end, and keeps the place on refresh", () => {
    const list = listFixture();
    list.init(new Prefab("row", () => node("row", 300, 80)));
    list.setCount(10);
    expect(list.getMaxScrollOffset().y).toBe(900 - 300);
    list.tweenToIndex(3, 0.2);
    clock.step(300);
    // Index 3 scrolls to 3 * 90 = 270. Index 9 would need 810 but is clamped to 600, and three
    // cells need just 270 units in a 300 view, so the offset falls to 0.
    expect(list.getScrollOffset().y).toBeCloseTo(270);
    list.refersh();
    expect(list.getScrollOffset().y).toBeCloseTo(270);
    list.tweenToIndex(9, 0);
    expect(list.getScrollOffset().y).toBe(600);
    list.setCount(3); // shorter than the view: back to the top
    expect(list.getScrollOffset().y).toBe(0);
  });

  it("puts several cells on a line, centred across the content", () => {
    const list = listFixture();
    list.lines = 2;
    list.spacingCross = 20;
    list.init(node("cell", 150, 80));
    list.setCount(5);
    const xs = list.getCells().map((c) => c.x);
    // Two cells and a gap span 320, so the centres lie at -160 + 75 = -85 and at 85. The fifth
    // cell, alone on its line, keeps the first column and is not centred.
    expect(xs).toEqual([-85, 85, -85, 85, -85]);
    expect(list.content!.height).toBe(3 * 80 + 2 * 10 + 10);
  });

  it("refuses a bad template and a count before init, with a log", () => {
    const list = listFixture();
    // Without a template the count must be refused: the error is logged and `getCount` still gives
    // 0 afterwards.
    list.setCount(3);
    expect(Logger.has("error", "init(template)")).toBe(true);
    expect(list.init(null as unknown as Node)).toBe(false);
    expect(list.getCount()).toBe(0);
  });
});

describe("ListPageView", () => {
  it("turns each cell into a page", () => {
    const viewNode = node("lpv", 400, 300, scene);
    const content = node("content", 0, 300, viewNode);
    const lpv = new ListPageView();
    lpv.content = content;
    viewNode.attachComponent(lpv);
    const seen: number[] = [];
    lpv.renderFun = (_c, i) => seen.push(i);
    lpv.init(node("page", 400, 300));
    lpv.setCount(3);
    expect(lpv.getPages()).toHaveLength(3);
    expect(seen).toEqual([0, 1, 2]);
    lpv.tweenToIndex(2, 0);
    expect(lpv.getCurrentPageIndex()).toBe(2);
    // Shrinking to one page while page 2 is current must bring the index back to 0 instead of
    // leaving it past the end.
    lpv.setCount(1);
    expect(lpv.getPages()).toHaveLength(1);
    expect(lpv.getCurrentPageIndex()).toBe(0);
  });
});
