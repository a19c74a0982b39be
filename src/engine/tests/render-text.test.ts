/*
 * Checks text layout without a browser: measuring, wrapping, Label sizing and drawing, and rich
 * text runs. The approximate measurer gives fixed widths per kind of character, so expected sizes
 * are plain sums that can be worked out by hand. The describe blocks for Label and RichText start
 * a fresh engine before each test through boot(), which also leaves its clock in a shared variable
 * for the drawing test to advance. The text measurer is shared by the whole engine, so it is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ApproxTextMeasurer,
  Label,
  LabelOutline,
  Node,
  RecordingRenderer,
  RichText,
  Scene,
  TestClock,
  director,
  layoutText,
  parseRichText,
  setTextMeasurer,
  wrapText,
} from "../index";
import { freshEngine } from "./fresh";

// Headless widths at 20 px: Latin/digit 11, space 6, CJK 20, emoji 22.
const F20 = { size: 20 };
/**
 * Passed explicitly to wrapText and layoutText, so those tests do not depend on which measurer is
 * installed.
 */
const approx = new ApproxTextMeasurer();

let clock: TestClock;
function boot(): Scene {
  const e = freshEngine("T");
  clock = e.clock;
  return e.scene;
}

/**
 * setup runs before the text is assigned, so the overflow mode and box size are already in place
 * when the real string is laid out. The parent is attached last; without one the label stays off
 * the scene.
 */
function label(text: string, setup?: (l: Label) => void, parent?: Node): Label {
  const n = new Node("label");
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  setup?.(l);
  l.string = text;
  parent?.addChild(n);
  return l;
}

// A measurer left installed would change the widths that later tests expect.
afterEach(() => setTextMeasurer(null));

describe("approximate measurer", () => {
  // Widths add up per visible character, not per code unit. The mixed row is 20 + 11 + 20 + 22 =
  // 73, and a joined or variation-selected emoji still counts 22 once.
  it.each([
    ["Latin", "Hello", 55],
    ["digits and space", "1 2", 28],
    ["CJK", "你好", 40],
    ["fullwidth punctuation", "，！", 40],
    ["emoji", "🍔", 22],
    ["ZWJ family is one emoji", "👨‍👩‍👧", 22],
    ["emoji with variation selector", "❤️", 22],
    ["mixed", "买3个🍔", 11 + 40 + 22],
  ])("%s", (_name, text, width) => {
    expect(approx.measure(text, F20)).toBeCloseTo(width, 6);
  });

  it("bold is a little wider", () => {
    const plain = approx.measure("Hello", F20);
    const bold = approx.measure("Hello", { size: 20, bold: true });
    expect(bold).toBeGreaterThan(plain);
    expect(bold).toBeLessThan(plain * 1.15);
  });
});

describe("wrapping", () => {
  // Each row gives text, available width and expected lines. At 50, four letters take 44 and a
  // fifth would make 55, so the long word is cut after "abcd". At 40, "你好" fits exactly, but the
  // comma may not start the next line, so "好" moves down with it.
  it.each<[string, string, number, string[]]>([
    ["words", "hello world", 70, ["hello", "world"]],
    ["words that fit stay together", "hi there you", 200, ["hi there you"]],
    ["CJK breaks anywhere", "你好世界朋友", 50, ["你好", "世界", "朋友"]],
    ["mixed CJK, digits and Latin", "买3个汉堡 now", 60, ["买3个", "汉堡", "now"]],
    ["explicit newlines, no width", "a\nb", Infinity, ["a", "b"]],
    ["empty line kept", "a\n\nb", Infinity, ["a", "", "b"]],
    ["trailing newline adds a line", "a\n", Infinity, ["a", ""]],
    ["newline and wrapping together", "aa bb\ncc", 30, ["aa", "bb", "cc"]],
    ["a word longer than the line is cut", "abcdefghij", 50, ["abcd", "efgh", "ij"]],
    ["spaces at a wrap are dropped", "aa   bb", 30, ["aa", "bb"]],
    ["closing punctuation never starts a line", "你好，世界", 40, ["你", "好，", "世界"]],
    ["emoji is one unit", "🍔🍟🥤", 50, ["🍔🍟", "🥤"]],
  ])("%s", (_name, text, width, lines) => {
    expect(wrapText(text, F20, width, approx)).toEqual(lines);
  });

  it("reports the width of each line", () => {
    const lay = layoutText("ab\n你好你", F20, Infinity, approx);
    // Two letters make 22 and three CJK characters 60; the layout's own width is that of its
    // widest line.
    expect(lay.widths).toEqual([22, 60]);
    expect(lay.width).toBe(60);
  });
});

describe("Label", () => {
  beforeEach(() => boot());

  it("NONE: the node takes the text's size at once, also off the scene", () => {
    const l = label("Hello");
    expect([l.node.width, l.node.height]).toEqual([55, 24]);
    l.string = "a\nbbb";
    // Two lines of 24 make 48, and the wider line "bbb" gives 33. No frame has run in between, so
    // the size must be current as soon as it is read.
    expect([l.node.width, l.node.height]).toEqual([33, 48]);
    l.fontSize = 40;
    expect(l.node.width).toBe(66);
    l.isBold = true;
    expect(l.node.width).toBeGreaterThan(66);
  });

  it("coerces any value to text", () => {
    const l = label("x");
    l.string = 123 as unknown as string;
    expect(l.string).toBe("123");
    expect(l.node.width).toBe(33);
    l.string = null as unknown as string;
    expect(l.string).toBe("");
    // Null becomes the empty string, which still takes up one line of height.
    expect([l.node.width, l.node.height]).toEqual([0, 24]);
  });

  it("RESIZE_HEIGHT keeps the width, wraps and grows in height", () => {
    const l = label("", (l) => {
      l.node.width = 50;
      l.overflow = Label.Overflow.RESIZE_HEIGHT;
    });
    l.string = "你好世界";
    // Each character is 20 wide, so two fit in 50 and four characters need two lines, 2 * 24 = 48.
    expect([l.node.width, l.node.height]).toEqual([50, 48]);
    l.string = "你好世界朋友们";
    expect([l.node.width, l.node.height]).toEqual([50, 96]);
    expect(l.lines).toEqual(["你好", "世界", "朋友", "们"]);
    l.node.width = 100;
    // Only the node's width changed here, not a label property, so the layout is forced before the
    // height is read. Five characters now fit in 100, and seven need two lines.
    l._forceUpdateRenderData();
    expect(l.node.height).toBe(48);
  });

  it("CLAMP keeps the box; SHRINK scales the font down to fit it", () => {
    const c = label("", (l) => {
      l.node.setContentSize(40, 24);
      l.overflow = Label.Overflow.CLAMP;
    });
    c.string = "long long long";
    expect([c.node.width, c.node.height]).toEqual([40, 24]);
    const s = label("", (l) => {
      l.node.setContentSize(55, 24);
      l.overflow = Label.Overflow.SHRINK;
      l.enableWrapText = false;
    });
    s.string = "HelloHello";
    expect([s.node.width, s.node.height]).toEqual([55, 24]);
    // The text is 110 wide at 20 px and the box is 55, so the largest size that fits is 10. The
    // lower bound leaves room for a fit that lands slightly under it.
    expect(s.actualFontSize).toBeGreaterThan(9.5);
    expect(s.actualFontSize).toBeLessThanOrEqual(10);
    s.string = "Hi";
    // Shrinking starts again from fontSize for each text, so a short string gets back its full 20
    // px instead of keeping the reduced size.
    expect(s.actualFontSize).toBe(20);
  });

  it("lays out again with a newly installed measurer", () => {
    const l = label("abc");
    expect(l.node.width).toBe(33);
    // Spreading the string counts code points, so "abc" becomes 3 * 7 = 21. Nothing on the label
    // is assigned after the swap, so the label itself has to notice the new measurer.
    setTextMeasurer({ measure: (t) => [...t].length * 7 });
    expect(l.lines).toEqual(["abc"]);
    expect(l.node.width).toBe(21);
  });

  it("draws its lines in its box with the node colour and an outline", () => {
    // beforeEach throws away the scene that boot() returns, so it is called again here to get one
    // to attach the label to.
    const scene = boot();
    const rec = new RecordingRenderer();
    director.renderer = rec;
    const l = label("Hi\nthere", (l) => (l.horizontalAlign = Label.HorizontalAlign.CENTER), scene);
    l.node.setPosition(100, 100);
    l.node.color = { r: 200, g: 10, b: 10, a: 255 } as never;
    l.addComponent(LabelOutline)!.width = 2;
    clock.run(1);
    const r = rec.find("there")!;
    expect(r.text).toBe("Hi\nthere");
    // The widest line, "there", is 55 wide and the node is centred on x = 100, so the box starts
    // at 72.5.
    expect(r.box.x).toBeCloseTo(100 - 55 / 2);
    expect(r.box.height).toBe(48);
    expect(r.color!.r).toBe(200);
  });
});

describe("RichText", () => {
  beforeEach(() => boot());

  it("strips tags for measuring and keeps the runs' colours", () => {
    // The line break tag turns into a newline inside the run text, which is why the joined text
    // contains one.
    const runs = parseRichText("Get <color=#ff0000>50</color> <b>coins</b><br/>now");
    expect(runs.map((r) => r.text).join("")).toBe("Get 50 coins\nnow");
    expect(runs.find((r) => r.text === "50")!.color!.r).toBe(255);
    expect(runs.find((r) => r.text === "coins")!.bold).toBe(true);
    const n = new Node("rt");
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 24;
    rt.string = "<color=#00ff00>ab</color>c<size=40>d</size>";
    expect(rt.plainText).toBe("abcd");
    // "abc" at 20 px is 33 and "d" at 40 px is 22. The larger run widens the line, but the height
    // stays at the set lineHeight.
    expect(n.width).toBeCloseTo(33 + 22);
    expect(n.height).toBe(24);
    rt.maxWidth = 45;
    rt.string = "xx <color=#ff0000>a</color>bc";
    // A word split over two runs still wraps as one word.
    expect(rt.lines).toEqual(["xx", "abc"]);
    // The width becomes maxWidth, not the 33 of the widest line. "xx abc" would need 22 + 6 + 33 =
    // 61, more than 45, hence two lines.
    expect([n.width, n.height]).toEqual([45, 48]);
  });
});
