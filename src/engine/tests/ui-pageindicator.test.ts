/*
 * Checks that PageViewIndicator follows its PageView, by building pages first, attaching the view
 * last, then reading the dots after turning, adding and clearing pages.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, PageView, PageViewIndicator, Scene, Size } from "../index";
import { freshEngine } from "./fresh";

let scene: Scene;
beforeEach(() => {
  ({ scene } = freshEngine("ui"));
});

function node(name: string, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("PageViewIndicator", () => {
  it("keeps one dot per page in a centred row and marks the current page", () => {
    const view = node("pv", 400, 300, scene);
    const content = node("content", 10, 10, view);
    content.setAnchorPoint(0, 0.5);
    for (let i = 0; i < 3; i++) node(`page${i}`, 400, 300, content);
    const indNode = node("indicator", 200, 30, view);
    const ind = indNode.addComponent(PageViewIndicator);
    ind.cellSize = new Size(20, 20);
    ind.spacing = 10;
    const pv = new PageView();
    pv.content = content;
    pv.indicator = indNode;
    view.attachComponent(pv);
    // Dots are 20 wide with a gap of 10, so centres lie 30 apart. Three centre on 0 as -30, 0, 30;
    // four start at -45.
    expect(ind.indicators.map((d) => d.x)).toEqual([-30, 0, 30]);
    pv.scrollToPage(1, 0);
    expect(ind.indicators.map((d) => d.opacity)).toEqual([127, 255, 127]);
    pv.addPage(node("page3", 400, 300, scene));
    expect(ind.indicators.map((d) => d.x)).toEqual([-45, -15, 15, 45]);
    // Clearing the pages must empty both the `indicators` list and the node's children, so no
    // stray dot stays on screen.
    pv.removeAllPages();
    expect(ind.indicators).toHaveLength(0);
    expect(indNode.children).toHaveLength(0);
  });
});
