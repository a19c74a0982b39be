/*
 * Sends touches through the director to buttons, toggles, input blockers and edit boxes, and
 * checks what they emit and what they keep from the nodes below. Nodes are boxes at known world
 * positions, so whether a touch meets one follows from its coordinates; a box added later lies
 * over an earlier one. Most tests go through the tap helper, while the button scaling test sends
 * start, end and cancel itself, with clock steps between them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  Component,
  EditBox,
  EditBoxInputMode,
  Logger,
  Node,
  Scene,
  TestClock,
  Toggle,
  director,
  EditBoxInputFlag,
  type Painter,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("ui"));
});

/** A 100×60 node centred at (x, y) in world space. */
function box(name: string, x = 300, y = 300, parent: Node = scene): Node {
  const n = new Node(name);
  n.setContentSize(100, 60);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function tap(x: number, y: number, endX = x, endY = y, id = 1): void {
  director.touchStart(id, x, y);
  // A move is sent only when the touch ends at another point than it began.
  if (endX !== x || endY !== y) director.touchMove(id, endX, endY);
  director.touchEnd(id, endX, endY);
}

/**
 * Keeps the full argument list of each call, so a test can see what a click handler is given.
 */
class Receiver extends Component {
  got: unknown[][] = [];
  onPlay(...args: unknown[]): void {
    this.got.push(args);
  }
}

describe("Button", () => {
  it("clicks on a touch that ends inside, through handlers and the node event", () => {
    const n = box("ok");
    const btn = n.addComponent(Button);
    // Placed away from the button, so that it is called through the handler entry and not by the
    // touch.
    const recv = box("recv", 800, 300).addComponent(Receiver);
    const fnCalls: unknown[] = [];
    btn.clickEvents.push({ target: recv.node, component: Receiver, handler: "onPlay", customEventData: "lv2" });
    btn.clickEvents.push((ev) => fnCalls.push(ev?.type));
    const clicks: Button[] = [];
    n.on("click", (b: Button) => clicks.push(b));

    // The end point is 30 and 10 off the centre, inside the half sizes 50 and 30, so a small drag
    // still clicks.
    tap(300, 300, 330, 310);
    expect(clicks).toEqual([btn]);
    expect(recv.got).toHaveLength(1);
    // The custom data comes as the second argument, after the event.
    expect(recv.got[0]![1]).toBe("lv2");
    expect(fnCalls).toEqual(["touchend"]);

    // Pressed inside, released outside: no click.
    tap(300, 300, 600, 300);
    // Started outside: nothing.
    tap(10, 10, 300, 300);
    expect(clicks).toHaveLength(1);
  });

  it("a non-interactable button swallows the touch and does nothing", () => {
    const under = box("under");
    const underHits: string[] = [];
    under.on("touchstart", () => underHits.push("start"));
    // Added after "under" at the same place, so it lies over it.
    const n = box("btn");
    const btn = n.addComponent(Button);
    let clicks = 0;
    n.on("click", () => clicks++);

    btn.interactable = false;
    tap(300, 300);
    expect(clicks).toBe(0);
    expect(underHits).toEqual([]);

    btn.interactable = true;
    tap(300, 300);
    expect(clicks).toBe(1);
  });

  it("keeps an interactable press from reaching ancestors' touch listeners", () => {
    const parent = box("panel");
    parent.setContentSize(600, 400);
    const seen: string[] = [];
    parent.on("touchstart", () => seen.push("panel"));
    const child = new Node("btn");
    child.setContentSize(100, 60);
    // The child keeps position (0, 0), which is the panel's centre, so the tap at (300, 300) meets
    // the button first.
    parent.addChild(child);
    child.addComponent(Button);
    tap(300, 300);
    expect(seen).toEqual([]);
    tap(520, 300); // on the panel, off the button
    expect(seen).toEqual(["panel"]);
  });

  it("scales while pressed and restores the scale on end and on cancel", () => {
    const n = box("btn");
    n.setScale(0.8);
    const btn = n.addComponent(Button);
    btn.transition = ButtonTransition.SCALE;
    btn.zoomScale = 1.25;
    btn.duration = 0.1;

    director.touchStart(1, 300, 300);
    // The change takes 0.1 s, so 0.2 s is enough to finish it: 0.8 × 1.25 = 1.
    clock.step(200);
    expect(n.scaleX).toBeCloseTo(1);
    director.touchEnd(1, 300, 300);
    clock.step(200);
    expect(n.scaleX).toBeCloseTo(0.8);

    director.touchStart(2, 300, 300);
    // Cancelled halfway through the growth. The button has to return to the 0.8 it had before the
    // press, not to the size it had reached.
    clock.step(50);
    director.touchCancel(2);
    clock.step(200);
    expect(n.scaleX).toBeCloseTo(0.8);
    expect(n.scaleY).toBeCloseTo(0.8);

    // Made non-interactable mid-press: back at once.
    director.touchStart(3, 300, 300);
    clock.step(200);
    btn.interactable = false;
    expect(n.scaleX).toBeCloseTo(0.8);
  });

  it("logs a handler it cannot find and still emits the click", () => {
    const n = box("btn");
    const btn = n.addComponent(Button);
    // The entry has no target and names no known method; it gets a warning and does not hold back
    // the node's own event.
    btn.clickEvents.push({ handler: "nope" });
    let clicks = 0;
    n.on("click", () => clicks++);
    tap(300, 300);
    expect(clicks).toBe(1);
    expect(Logger.has("warn", "nope")).toBe(true);
  });
});

describe("Toggle", () => {
  it("flips on click, shows its check mark and emits toggle once per change", () => {
    const n = box("tg");
    const mark = new Node("mark");
    n.addChild(mark);
    const tg = n.addComponent(Toggle);
    tg.checkMark = mark;
    // Sets a known start state before the listener is added.
    tg.isChecked = false;
    const states: boolean[] = [];
    n.on("toggle", (t: Toggle) => states.push(t.isChecked));
    tap(300, 300);
    expect(tg.isChecked).toBe(true);
    expect(mark.active).toBe(true);
    tap(300, 300);
    expect(mark.active).toBe(false);
    tg.uncheck(); // already unchecked: no event
    tg.isChecked = true; // by code: no event
    expect(states).toEqual([true, false]);
  });
});

describe("BlockInputEvents", () => {
  it("stops touches to what lies below while enabled", () => {
    const btnNode = box("btn");
    btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on("click", () => clicks++);
    const cover = box("cover");
    // Centred on the button and far larger, so it covers the button fully.
    cover.setContentSize(1334, 750);
    const block = cover.addComponent(BlockInputEvents);
    tap(300, 300);
    expect(clicks).toBe(0);
    block.enabled = false;
    // The component works through the node's own flag, and disabling it takes the flag back.
    expect(cover.blockInput).toBe(false);
    tap(300, 300);
    expect(clicks).toBe(1);
  });
});

describe("EditBox", () => {
  it("editing emits began, changed and ended in order; unchanged text emits no change", () => {
    const n = box("eb");
    const eb = n.addComponent(EditBox);
    const seen: string[] = [];
    // The text is read while the event is emitted: at the first "began" it is still empty, at the
    // second it is already "42".
    for (const e of ["editing-did-began", "text-changed", "editing-did-ended"]) n.on(e, (b: EditBox) => seen.push(`${e}:${b.string}`));
    eb.setTextAndEnd("42");
    eb.setTextAndEnd("42");
    expect(seen).toEqual([
      "editing-did-began:",
      "text-changed:42",
      "editing-did-ended:42",
      "editing-did-began:42",
      "editing-did-ended:42",
    ]);
  });

  // The numeric mode keeps a minus sign only at the front, the decimal mode keeps the first point
  // only, and the single-line mode drops the line break. The length limit cuts off the end and
  // counts each Chinese character as one.
  it.each([
    [EditBoxInputMode.ANY, 20, "hello world", "hello world"],
    [EditBoxInputMode.ANY, 5, "hello world", "hello"],
    [EditBoxInputMode.ANY, 2, "汉字测试", "汉字"],
    [EditBoxInputMode.NUMERIC, 20, "-12a3-4", "-1234"],
    [EditBoxInputMode.DECIMAL, 20, "3.1.4x", "3.14"],
    [EditBoxInputMode.SINGLE_LINE, 20, "a\nb", "ab"],
  ])("mode %s, maxLength %s: %j → %j", (mode, max, typed, kept) => {
    const eb = box("eb").addComponent(EditBox);
    eb.inputMode = mode;
    eb.maxLength = max;
    eb.setTextAndEnd(typed);
    expect(eb.string).toBe(kept);
  });

  it("a tap without a prompt begins editing and swallows the touch", () => {
    const under = box("under");
    let underHit = 0;
    // Listens for the end of the touch, so the check covers the whole tap and not just its start.
    under.on("touchend", () => underHit++);
    const eb = box("eb").addComponent(EditBox);
    let began = 0;
    eb.node.on("editing-did-began", () => began++);
    tap(300, 300);
    expect(began).toBe(1);
    // Without a prompt to give a text, the box stays in editing after the tap.
    expect(eb.isFocused).toBe(true);
    expect(underHit).toBe(0);
  });

  it("draws the placeholder when empty and hides a password", () => {
    const eb = box("eb").addComponent(EditBox);
    eb.placeholder = "code";
    const texts: string[][] = [];
    const painter = new Proxy({ alpha: 1 }, {
      // Collects the lines given to text, reads alpha as a number and turns other painter calls
      // into no-ops.
      get: (t, k) => (k === "alpha" ? t.alpha : k === "text" ? (lines: string[]) => texts.push(lines) : () => {}),
    }) as unknown as Painter;
    eb.draw(painter);
    eb.inputFlag = EditBoxInputFlag.PASSWORD;
    eb.string = "abc";
    eb.draw(painter);
    // The placeholder is drawn for the empty box; later the three characters of "abc" appear as
    // three stars.
    expect(texts).toEqual([["code"], ["***"]]);
  });
});
