/*
 * Checks two sides of text caching: how often a layout asks for text widths, and how large a
 * bitmap the canvas renderer makes for a label. The measuring tests swap in a measurer or a canvas
 * context that records each request, so the recorded list shows what was not served from a cache.
 * The bitmap tests hand the renderer a surface factory that keeps the sizes it is asked for.
 * Labels are built in the scene that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ApproxTextMeasurer,
  CanvasRenderer,
  CanvasTextMeasurer,
  Color,
  Label,
  Node,
  RecordingRenderer,
  Scene,
  TestClock,
  director,
  setTextMeasurer,
  type Ctx2D,
  type FontSpec,
  type Surface,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("T"));
});
// The measurer is set engine-wide, so without this reset one test's counter would still be in use
// in the next.
afterEach(() => setTextMeasurer(null));

/** Counts what a layout measures. */
class CountingMeasurer extends ApproxTextMeasurer {
  texts: string[] = [];
  override measure(text: string, font: FontSpec): number {
    this.texts.push(text);
    return super.measure(text, font);
  }
}

function label(text: string, setup?: (l: Label) => void): Label {
  const n = new Node("label");
  scene.addChild(n);
  const l = n.addComponent(Label);
  setup?.(l);
  // The text comes after setup, so font size, overflow and width already hold when it is laid out.
  l.string = text;
  return l;
}

describe("label measuring", () => {
  it("a label whose text did not change is never measured again", () => {
    const m = new CountingMeasurer();
    setTextMeasurer(m);
    const l = label("订单 12", (x) => (x.fontSize = 18));
    const rec = new RecordingRenderer();
    director.renderer = rec;
    clock.run(2);
    // Forgets what the first layout measured; from here on, any entry comes from the assignments
    // and frames below.
    m.texts.length = 0;
    l.string = "订单 12";
    l.fontSize = 18;
    l.lineHeight = l.lineHeight;
    l.isBold = false;
    l.updateRenderData(true);
    l.node.x += 30;
    l.node.color = new Color(255, 0, 0);
    clock.run(10);
    expect(m.texts).toEqual([]);
  });

  it.each([
    ["one line, not wrapped: the line once", Label.Overflow.NONE, 0, "Guest 12 is here", ["Guest 12 is here"]],
    ["lines, not wrapped: each line once", Label.Overflow.NONE, 0, "第一行\nsecond", ["第一行", "second"]],
    ["wrapped: each word once, no line again", Label.Overflow.RESIZE_HEIGHT, 60, "ab cd", ["ab", " ", "cd"]],
  ])("a changed label measures %s", (_name, overflow, width, text, measured) => {
    const m = new CountingMeasurer();
    setTextMeasurer(m);
    const l = label("x", (x) => {
      x.overflow = overflow;
      // A width of 0 in the table leaves the node's width as it is.
      if (width) x.node.width = width;
    });
    m.texts.length = 0;
    l.string = text;
    expect(m.texts).toEqual(measured);
  });

  it("the measurer keeps the most recently used widths up to its bound", () => {
    const measured: string[] = [];
    // The comma expression records the text and then returns its length as the width, so the list
    // grows on cache misses alone.
    const ctx = { font: "", measureText: (t: string) => (measured.push(t), { width: t.length }) };
    const cm = new CanvasTextMeasurer(ctx);
    cm.maxEntries = 3;
    const f = { size: 10 };
    for (const t of ["a", "b", "c", "a", "d"]) cm.measure(t, f);
    expect(measured).toEqual(["a", "b", "c", "d"]);
    expect(cm.cached).toBe(3);
    // "b" was the least recently used when "d" came: it went, "a" (used again) stayed.
    for (const t of ["a", "c", "d"]) cm.measure(t, f);
    expect(measured).toEqual(["a", "b", "c", "d"]);
    // "b" is a miss by now: it is measured anew and another entry has to go, as the count stays at
    // 3.
    cm.measure("b", f);
    expect(measured).toEqual(["a", "b", "c", "d", "b"]);
    expect(cm.cached).toBe(3);
  });
});

describe("label bitmaps", () => {
  function fakeSurfaces() {
    const made: { w: number; h: number }[] = [];
    const ctx = () =>
      new Proxy({} as Record<string, unknown>, {
        // A property that was set reads back its value, measureText gives 10 per character, and
        // any other name yields a function that does nothing.
        get: (t, k) => (k in t ? t[k as string] : k === "measureText" ? (s: string) => ({ width: s.length * 10 }) : () => undefined),
        // A set trap has to return true, or the assignment throws in strict mode.
        set: (t, k, v) => ((t[k as string] = v), true),
      }) as unknown as Ctx2D;
    const factory = (w: number, h: number): Surface => {
      const canvas = { width: w, height: h };
      // Keeps the canvas object itself, so a later change of its size shows in the test as well.
      made.push(canvas as unknown as { w: number; h: number });
      return { canvas: canvas as unknown as Surface["canvas"], ctx: ctx() };
    };
    const canvas = { width: 1334, height: 750, getContext: () => ctx() };
    return { made: made as unknown as { width: number; height: number }[], factory, canvas };
  }

  it.each([
    ["one line in a tall line height", "Guest 12", 18, 40, Label.HorizontalAlign.CENTER],
    ["two lines, left aligned", "订单\nGuest 12", 20, 30, Label.HorizontalAlign.LEFT],
  ])("fit the measured lines: %s", (_name, text, fontSize, lineHeight, align) => {
    const { made, factory, canvas } = fakeSurfaces();
    director.renderer = new CanvasRenderer(canvas, { surfaces: factory });
    const l = label(text, (x) => {
      x.fontSize = fontSize;
      x.lineHeight = lineHeight;
      x.horizontalAlign = align;
    });
    clock.run(3);
    expect(made).toHaveLength(1);
    const lines = l.lines.length;
    const widest = Math.max(...l.lines.map((s) => new ApproxTextMeasurer().measure(s, { size: fontSize })));
    // Width: the widest line and a little; height: about 1.4 em per line, not the line height's box.
    expect(made[0]!.width).toBeGreaterThanOrEqual(widest);
    expect(made[0]!.width).toBeLessThanOrEqual(Math.ceil(widest + fontSize * 0.3 + 3));
    // For one line at size 18 the limit is ceil(25.2 + 3) = 29; for two at size 20 and line height
    // 30 it is 30 + 28 + 3 = 61.
    expect(made[0]!.height).toBeLessThanOrEqual(Math.ceil((lines - 1) * lineHeight + fontSize * 1.4 + 3));
    expect(made[0]!.height).toBeLessThan(lines * lineHeight + fontSize * 0.7);
  });
});
