/*
 * Checks that instantiate gives a copied node component state of its own. Each test sets up a
 * source node, copies it, then acts on one of the two and looks at the other. References that
 * point inside the copied tree must lead to the copy's own nodes, while running times are carried
 * over and then go separate ways.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Animation,
  AnimationClip,
  Button,
  Component,
  ListView,
  Logger,
  Node,
  Scene,
  Skeleton,
  TestClock,
  Widget,
  director,
  instantiate,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("copy"));
});

class Card extends Component {
  taps = 0;
  onTap(): void {
    this.taps++;
  }
}

describe("copied nodes get their own component state", () => {
  it("a button's handler aimed at its prefab root calls the copy's root", () => {
    const card = new Node("card");
    card.setContentSize(200, 200);
    const btn = new Node("btn");
    btn.setContentSize(100, 100);
    card.addChild(btn);
    const src = card.addComponent(Card);
    // The target is the prefab's root, so the reference points inside the tree that is copied and
    // has to be turned to the copy's root.
    btn.addComponent(Button).clickEvents.push({ target: card, component: Card, handler: "onTap" });

    const copy = instantiate(card);
    // The two are 200 wide and 600 apart, so the touch at (900, 300) can meet the copy alone.
    copy.setPosition(900, 300);
    card.setPosition(300, 300);
    scene.addChild(card);
    scene.addChild(copy);
    director.touchStart(1, 900, 300);
    director.touchEnd(1, 900, 300);
    expect(copy.getComponent(Card)!.taps).toBe(1);
    expect(src.taps).toBe(0);
  });

  it("an animation copy plays and finishes on its own", () => {
    const n = new Node("actor");
    const anim = n.addComponent(Animation);
    anim.defaultClip = new AnimationClip({ name: "go", curves: { props: { x: [{ time: 0, value: 0 }, { time: 1, value: 10 }] } } });
    scene.addChild(n);
    anim.play();
    const copy = instantiate(n);
    scene.addChild(copy);
    const copyAnim = copy.getComponent(Animation)!;
    let srcDone = 0;
    let copyDone = 0;
    anim.on("finished", () => srcDone++);
    copyAnim.on("finished", () => copyDone++);
    clock.step(500);
    // Starts the copy from 0 while the source is at 0.5 s. After 0.6 s more the source is past its
    // end and the copy is at x = 6.
    copyAnim.play("go");
    clock.step(600);
    expect(srcDone).toBe(1);
    expect(copyDone).toBe(0);
    expect(copy.x).toBeCloseTo(6, 0);
    clock.step(500);
    expect(copyDone).toBe(1);
  });

  it("a widget copy keeps following resizes after its source is gone", () => {
    const bar = new Node("bar");
    bar.setContentSize(10, 10);
    const w = bar.addComponent(Widget);
    // Held to both edges, the bar takes its width from the view.
    w.isAlignLeft = w.isAlignRight = true;
    scene.addChild(bar);
    const copy = instantiate(bar);
    scene.addChild(copy);
    // The copy must have its own hold on resizes, as the source's goes away with it.
    bar.destroy();
    director.view.setFrameSize(2000, 750);
    director.view.setResolutionPolicy(false, true);
    expect(copy.width).toBeCloseTo(2000);
  });

  it("a skeleton copy has its own tracks", () => {
    const n = new Node("guest");
    const sk = n.addComponent(Skeleton);
    sk.animations = { walk: 1 };
    scene.addChild(n);
    sk.setAnimation(0, "walk", true);
    clock.step(300);
    const copy = instantiate(n);
    scene.addChild(copy);
    clock.step(200);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.5);
    // The copy took over 0.3 s from its source and ran 0.2 s itself. Stopping it next leaves the
    // source running on to 0.7 s.
    expect(copy.getComponent(Skeleton)!.getCurrent(0)!.trackTime).toBeCloseTo(0.5);
    copy.getComponent(Skeleton)!.timeScale = 0;
    clock.step(200);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.7);
  });

  it("a list copy owns the cells in its own content", () => {
    const view = new Node("list");
    view.setContentSize(300, 300);
    const content = new Node("content");
    content.setContentSize(300, 0);
    view.addChild(content);
    const list = view.addComponent(ListView);
    list.content = content;
    scene.addChild(view);
    const item = new Node("item");
    item.setContentSize(300, 50);
    list.init(item);
    list.setCount(3);
    const copy = instantiate(view).getComponent(ListView)!;
    expect(copy.getCells()).toHaveLength(3);
    // The copy's cells must hang under its own content node; cells still tied to the source would
    // be dropped by setCount(1) below.
    expect(copy.getCells().every((c) => c.parent === copy.content && c.parent !== content)).toBe(true);
    copy.setCount(1);
    expect(list.getCells().every((c) => c.isValid)).toBe(true);
  });
});
