// The input manager keeps its list of touch candidates between touches: every change that can add,
// drop or re-order a candidate must show in the next touch start, whether made between touches or
// by a handler while another touch is held.
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents, Mask, Node, Scene, director, instantiate } from "../index";
import { freshEngine } from "./fresh";

let scene: Scene;
let low: Node;
let layer: Node;
let top: Node;
let trigger: Node;
/**
 * Names of the nodes whose listeners ran, in order; shared by the listeners that the helper and
 * the cases add.
 */
const heard: string[] = [];
/**
 * Stands as the target of listeners, so that one targetOff call can find them.
 */
const owner = {};
/**
 * Held out here because one case builds it in before() and copies it in change().
 */
let template: Node;
/**
 * The name is read when the touch arrives, so a node renamed later is heard under its new name.
 */
const listen = (n: Node) => n.on("touchstart", () => heard.push(n.name));

/** A 100×100 node centred at (500, 500) unless placed elsewhere. */
function box(name: string, parent: Node, x = 500, y = 500): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  ({ scene } = freshEngine("touch"));
  // Emptied in place: the array is a constant that the listeners push into.
  heard.length = 0;
  // Drawing order: low, then layer/top over it; the trigger lies apart.
  low = box("low", scene);
  listen(low);
  // The layer stays at the scene's origin, so a child's position in it is also its world position.
  layer = new Node("layer");
  scene.addChild(layer);
  // No listener yet, so low takes a touch at (500, 500) until a case makes top a candidate.
  top = box("top", layer);
  // Its box spans 50 to 150 on both axes and low's 450 to 550, so a touch at (100, 100) can't
  // reach the nodes under test.
  trigger = box("trigger", scene, 100, 100);
});

const names = (taken: Node[]) => taken.map((n) => n.name);

interface Case {
  name: string;
  /** Makes the tree as it is before the change. */
  before?(): void;
  /**
   * Runs between two touches in one test and inside the trigger's touchstart handler in the other,
   * so it must not rely on either moment.
   */
  change(): void;
  /** Who takes a touch at (500, 500) after the change. */
  after: string[];
}

const cases: Case[] = [
  {
    name: "a node with a listener added on top",
    // Joins the scene after layer, so it is drawn over both low and top.
    change: () => listen(box("added", scene)),
    after: ["added"],
  },
  {
    name: "a subtree built apart, with its listeners, then added",
    // The listener exists before the branch joins the tree, and it sits on a grandchild of layer.
    // Looking at the added node alone would miss it.
    change: () => {
      const holder = new Node("holder");
      const inner = box("inner", holder);
      listen(inner);
      layer.addChild(holder);
    },
    after: ["inner"],
  },
  {
    name: "the top candidate removed",
    before: () => listen(top),
    change: () => top.removeFromParent(),
    after: ["low"],
  },
  {
    name: "the top candidate's parent destroyed",
    before: () => listen(top),
    // The destroyed node is not the candidate itself; top has to go along with its parent.
    change: () => layer.destroy(),
    after: ["low"],
  },
  {
    name: "the top candidate re-parented under a node drawn first",
    before: () => {
      listen(top);
      // Added last, then moved to index 0, so that it and whatever is put under it are drawn
      // before low.
      box("under", scene).setSiblingIndex(0);
    },
    change: () => top.setParent(scene.getChildByName("under"), true),
    after: ["low"],
  },
  {
    name: "the lower candidate moved last among its siblings",
    before: () => listen(top),
    // Index -1 means the last place: low is then drawn after layer and so over top.
    change: () => low.setSiblingIndex(-1),
    after: ["low"],
  },
  {
    name: "the lower candidate raised by zIndex",
    before: () => listen(top),
    // Sibling order stays as it was; the zIndex alone lifts low above layer and its child.
    change: () => (low.zIndex = 5),
    after: ["low"],
  },
  {
    name: "a hidden candidate shown",
    before: () => {
      listen(top);
      top.active = false;
    },
    change: () => (top.active = true),
    after: ["top"],
  },
  {
    name: "the parent of a candidate hidden",
    before: () => listen(top),
    // The change is made on layer, not on top, so a check of the candidate's own flag would not
    // notice it.
    change: () => (layer.active = false),
    after: ["low"],
  },
  {
    name: "a listener added to a plain node",
    change: () => listen(top),
    after: ["top"],
  },
  {
    name: "a touch-move listener makes a candidate too",
    // With no touchstart listener, top still takes the start of the touch, and low below gets
    // nothing.
    change: () => top.on("touchmove", () => undefined),
    after: ["top"],
  },
  {
    name: "the only listener removed",
    before: () => listen(top),
    change: () => top.off("touchstart"),
    after: ["low"],
  },
  {
    name: "the listeners of a target removed",
    // Two event types are registered under one target; the single targetOff call drops both, and
    // low takes the touch.
    before: () => {
      top.on("touchstart", () => heard.push("top"), owner);
      top.on("touchend", () => undefined, owner);
    },
    change: () => top.targetOff(owner),
    after: ["low"],
  },
  {
    name: "input blocked without listeners",
    // A blocker counts as a candidate although nothing on it listens.
    change: () => (top.blockInput = true),
    after: ["top"],
  },
  {
    name: "a blocking component added",
    change: () => {
      box("modal", scene).addComponent(BlockInputEvents);
    },
    after: ["modal"],
  },
  {
    name: "a copy of a blocker added",
    // The template never enters the scene; what the touch meets is the copy, which must carry the
    // blocking flag over.
    before: () => {
      template = new Node("blocker");
      template.setContentSize(100, 100);
      template.setPosition(500, 500);
      template.blockInput = true;
    },
    change: () => {
      const copy = instantiate(template);
      // Renamed so that the result tells the copy from its template.
      copy.name = "copy";
      scene.addChild(copy);
    },
    after: ["copy"],
  },
  {
    name: "a hit test override set on the top candidate",
    before: () => listen(top),
    // Answers no for every point, so top is passed over although its listener and box are
    // unchanged.
    change: () => (top.hitTestOverride = () => false),
    after: ["low"],
  },
  {
    name: "a mask added that clips the point away",
    before: () => {
      listen(top);
      // The mask's box lies around the layer's origin, away from (500, 500).
      layer.setContentSize(50, 50);
    },
    // Neither top nor its listeners change here; a component on the parent is enough to shut it
    // out.
    change: () => {
      layer.addComponent(Mask);
    },
    after: ["low"],
  },
  {
    name: "the top candidate's parent paused with its subtree",
    before: () => listen(top),
    // The argument extends the pause to the subtree, which is how it reaches top.
    change: () => layer.pauseSystemEvents(true),
    after: ["low"],
  },
  {
    name: "the top candidate lets touches pass",
    before: () => listen(top),
    // A node that doesn't swallow still takes the touch, and the search goes on below it; the
    // takers are listed topmost first.
    change: () => (top.swallowTouches = false),
    after: ["top", "low"],
  },
];

describe("touch candidates follow the tree", () => {
  it.each(cases)("between touches: $name", (c) => {
    c.before?.();
    // This touch meets no listener. It makes the input manager gather its candidates before the
    // change, so a list kept too long would show in the second touch.
    director.touchStart(1, 100, 100);
    director.touchEnd(1, 100, 100);
    c.change();
    expect(names(director.touchStart(2, 500, 500))).toEqual(c.after);
  });

  it.each(cases)("during a held touch: $name", (c) => {
    c.before?.();
    const got: string[] = [];
    // The change runs while touch 1 is being dispatched, and that touch stays held when touch 2
    // starts.
    trigger.on("touchstart", () => c.change());
    trigger.on("touchend", () => got.push("trigger:end"));
    director.touchStart(1, 100, 100);
    expect(names(director.touchStart(2, 500, 500))).toEqual(c.after);
    // Touch 1 still belongs to the trigger, so its end arrives there whatever the change did to
    // the tree.
    director.touchEnd(1, 100, 100);
    expect(got).toEqual(["trigger:end"]);
  });

  it("a once listener used by a touch leaves the candidates", () => {
    top.once("touchstart", () => heard.push("top"));
    expect(names(director.touchStart(1, 500, 500))).toEqual(["top"]);
    director.touchEnd(1, 500, 500);
    // The first touch used up the listener, which leaves top in the tree with nothing to make it a
    // candidate.
    expect(names(director.touchStart(2, 500, 500))).toEqual(["low"]);
    expect(heard).toEqual(["top", "low"]);
  });

  it("a blocking component removed gives the touch back", () => {
    const modal = box("modal", scene);
    const block = modal.addComponent(BlockInputEvents);
    expect(names(director.touchStart(1, 500, 500))).toEqual(["modal"]);
    director.touchEnd(1, 500, 500);
    // The modal node stays in place over low; without the component it has neither a block nor a
    // listener.
    block.destroy();
    expect(names(director.touchStart(2, 500, 500))).toEqual(["low"]);
  });

  it("a handler that adds a candidate over itself takes the next touch, not the running one", () => {
    const got: string[] = [];
    low.on("touchend", () => got.push("low:end"));
    // The cover appears in the middle of the dispatch, exactly over low. It swallows the second
    // touch, so this handler runs once.
    low.on("touchstart", () => listen(box("cover", scene)));
    expect(names(director.touchStart(1, 500, 500))).toEqual(["low"]);
    // (510, 500) lies inside both boxes, yet the move and the end stay with low, which took the
    // start.
    director.touchMove(1, 510, 500);
    director.touchEnd(1, 510, 500);
    expect(got).toEqual(["low:end"]);
    expect(names(director.touchStart(2, 500, 500))).toEqual(["cover"]);
  });

  it("a new scene brings its own candidates; a persistent root keeps its listeners", () => {
    const keep = box("keep", scene, 800, 300);
    listen(keep);
    // Marks the node to live on when the scene is replaced, together with its listener.
    director.addPersistRootNode(keep);
    expect(names(director.touchStart(1, 500, 500))).toEqual(["low"]);
    director.touchEnd(1, 500, 500);
    const next = new Scene("next");
    // The listener is added before the scene runs, so the candidates must be gathered anew from
    // the tree of the new scene.
    listen(box("fresh", next));
    director.runScene(next);
    expect(names(director.touchStart(2, 500, 500))).toEqual(["fresh"]);
    director.touchEnd(2, 500, 500);
    expect(names(director.touchStart(3, 800, 300))).toEqual(["keep"]);
  });

  it("a destroyed candidate's node gives no touch, and one added in its place does", () => {
    listen(top);
    expect(names(director.touchStart(1, 500, 500))).toEqual(["top"]);
    director.touchEnd(1, 500, 500);
    top.destroy();
    // Same parent and same place as the destroyed node but no listener, so the next touch falls
    // through to low.
    const again = box("again", layer);
    expect(names(director.touchStart(2, 500, 500))).toEqual(["low"]);
    director.touchEnd(2, 500, 500);
    listen(again);
    expect(names(director.touchStart(3, 500, 500))).toEqual(["again"]);
  });
});
