// The gift mode's prefabs, pictures and sounds, built in code into the bundle "Subf6": the day screen
// with its seats, food points, creators, trash can and item templates, the guests, the order bubble
// and the end layer.
import {
  BlockInputEvents,
  Color,
  Node,
  Pictures,
  ProgressBar,
  Skeleton,
  Sprite,
  SpriteFrame,
  Widget,
  type PictureLook,
} from "../../../engine";
import { FrameColors, FrameUi } from "../../../app/frame/FrameUi";
import { GameBundles } from "../../../app/startup/GameBundles";
import { uienum } from "../../../shell/uienum";
import { c101 } from "../c101";
import { c3v } from "../c3v";
import { GameGiftEndLayer } from "../GameGiftEndLayer";
import { GameGiftLayer } from "../GameGiftLayer";
import type { giftbasecreater } from "../giftbasecreater";
import type { giftbasefood } from "../giftbasefood";
import { giftF1 } from "../giftF1";
import { giftF3 } from "../giftF3";
import { giftGuestmgr } from "../giftGuestmgr";
import { giftGuestNode, HAPPAY_ID } from "../giftGuestNode";
import { giftguestui } from "../giftguestui";
import "../giftjsonmgr";
import { giftSit } from "../giftSit";
import { giftTrashcan } from "../giftTrashcan";
import { guestuifood } from "../guestuifood";
import { normc } from "../normc";
import { normf } from "../normf";
import { norvc } from "../norvc";

/**
 * Bundle that the three loops at the end of the module register their prefabs and sounds in. A
 * load by another bundle name does not reach them.
 */
const BUNDLE = "Subf6";
const WHITE = new Color(255, 255, 255);
const INK = new Color(70, 45, 30);

/** The guests: name, figure glyph, colour. */
export const GIFT_GUESTS: Readonly<Record<string, { name: string; glyph: string; fill: string }>> = {
  "6001": { name: "小明", glyph: "🧑", fill: "#aed6f1" },
  "6002": { name: "小红", glyph: "👩", fill: "#f5b7b1" },
  "6005": { name: "王爷爷", glyph: "👴", fill: "#d5dbdb" },
  "6008": { name: "妞妞", glyph: "👧", fill: "#f9e79f" },
  "6013": { name: "青蛙先生", glyph: "🐸", fill: "#abebc6" },
  "6015": { name: "大胡子", glyph: "🧔", fill: "#e59866" },
  "6022": { name: "李奶奶", glyph: "👵", fill: "#d7bde2" },
  "6023": { name: "小胖", glyph: "👦", fill: "#fad7a0" },
};

/** Part looks of the item templates by item id (main wrappings and sides), and the bodies by category. */
export const GIFT_PARTS: Readonly<Record<string, PictureLook>> = {
  "101": { shape: "round", fill: "#e74c3c", stroke: "#ffffff", glyph: "🎁", caption: "红礼盒" },
  "102": { shape: "round", fill: "#3498db", stroke: "#ffffff", glyph: "🎁", caption: "蓝礼盒" },
  "106": { shape: "none", glyph: "🎀", caption: "" },
  "107": { shape: "none", glyph: "🔔", caption: "" },
  "108": { shape: "none", glyph: "💌", caption: "" },
  "206": { shape: "none", glyph: "🎩", caption: "" },
  "207": { shape: "none", glyph: "🧣", caption: "" },
  "302": { shape: "none", glyph: "❤️", caption: "" },
  "303": { shape: "none", glyph: "⭐", caption: "" },
  "406": { shape: "none", glyph: "🌿", caption: "" },
  "407": { shape: "none", glyph: "🦋", caption: "" },
};

/** Creator buttons: item id → glyph and caption. */
export const GIFT_CREATORS: readonly [string, new () => giftbasecreater, string, string][] = [
  ["101", c101, "🟥", "红包装"],
  ["102", c101, "🟦", "蓝包装"],
  ["106", norvc, "🎀", "蝴蝶结"],
  ["107", norvc, "🔔", "铃铛"],
  ["108", norvc, "💌", "贺卡"],
  ["201", normc, "🧸", "泰迪熊"],
  ["206", norvc, "🎩", "礼帽"],
  ["207", norvc, "🧣", "围巾"],
  ["301", normc, "🎈", "气球"],
  ["302", c3v, "❤️", "爱心"],
  ["303", c3v, "⭐", "星星"],
  ["401", normc, "💐", "花束"],
  ["406", norvc, "🌿", "绿叶"],
  ["407", norvc, "🦋", "蝴蝶"],
];

/** The food points: name, x, y. */
export const GIFT_POINTS: readonly [string, number][] = [
  ["point1", -476],
  ["point2_a", -233],
  ["point2_b", -123],
  ["point3_a", -7],
  ["point3_b", 103],
  ["point4", 274],
];
/**
 * The counter picture spans y -375 to -125, and both rows lie on it. A plate reaches down to -270
 * (-195 - 55 - 20) and a creator button up to -280 (-322 + 42), which leaves 10 px between them.
 * Moving either row uses up that gap.
 */
const POINT_Y = -195;
const CREATOR_Y = -322;
/** x of the first creator and the room each takes; a gap between categories. */
const CREATOR_X0 = -620;
/**
 * Buttons are 66 wide, so a step of 72 leaves 6 px between neighbours. With 14 creators and three
 * group gaps the last one stands at -620 + 13 * 72 + 3 * 10 = 346, short of the trash can, whose
 * picture starts at x 500.
 */
const CREATOR_STEP = 72;
const GROUP_GAP = 10;
/** The seats' x (their y is the guests' feet). */
export const SEAT_X: readonly number[] = [-470, -160, 160, 470];
/**
 * Below the counter's upper edge at -125. The guest layers are added before the counter, so it is
 * drawn over the feet of whoever stands here.
 */
const SEAT_Y = -150;

/**
 * Keys are the frame names handed to pic(). The one ending in a slash repeats, before the slash,
 * the skeletonName set in template(); the guests' keys follow the same pattern.
 */
const LOOKS: Record<string, PictureLook> = {
  gift_wall: { shape: "rect", fill: "#fdebd0", stroke: "#fdebd0", caption: "" },
  gift_shelf: { shape: "rect", fill: "#f5cba7", stroke: "#e0a878", glyph: "🎁🧸🎈💐🎁🧸🎈💐", caption: "" },
  gift_counter: { shape: "rect", fill: "#a0522d", stroke: "#7b3f1f", caption: "" },
  gift_counter_top: { shape: "rect", fill: "#cd853f", stroke: "#8b4513", caption: "" },
  gift_point: { shape: "ellipse", fill: "#e8c39e", stroke: "#ffffff", caption: "" },
  gift_clock: { shape: "circle", fill: "#5dade2", stroke: "#ffffff", glyph: "⏰", caption: "" },
  gift_coin: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" },
  gift_ui_bar: { shape: "round", fill: "#4a3422", stroke: "#f6c343", caption: "" },
  gift_trash: { shape: "round", fill: "#7f8c8d", stroke: "#ffffff", glyph: "🗑️", caption: "垃圾桶" },
  gift_bubble: { shape: "round", fill: "#ffffff", stroke: "#e67e22", caption: "" },
  gift_patience_track: { shape: "rect", fill: "#5d6d7e", stroke: "#5d6d7e", caption: "" },
  gift_patience: { shape: "rect", fill: "#2ecc71", stroke: "#2ecc71", caption: "" },
  gift_done: { shape: "circle", fill: "#2ecc71", stroke: "#ffffff", glyph: "✔", caption: "" },
  gift_creator_timer: { shape: "circle", fill: "#f39c12", stroke: "#f39c12", caption: "" },
  gift_creator_ring: { shape: "circle", fill: "#5d6d7e", stroke: "#ffffff", glyph: "⏱", caption: "" },
  gift_box_base: { shape: "round", fill: "#d5d8dc", stroke: "#ffffff", glyph: "📦", caption: "礼盒" },
  gift_bear: { shape: "none", glyph: "🧸", caption: "" },
  gift_balloon: { shape: "none", glyph: "🎈", caption: "" },
  "gift_balloon_float/": { shape: "none", caption: "" },
  gift_flower: { shape: "none", glyph: "💐", caption: "" },
  gift_end_coin: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" },
};
// These loops run once, on import, so importing the module is enough to make the looks known
// before a builder asks for a frame by name.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);
// template() composes the same "gift_part_" name from an item id, so a new part id needs its entry
// in GIFT_PARTS as well as its place in the parts list of its template.
for (const [id, look] of Object.entries(GIFT_PARTS)) Pictures.register(`gift_part_${id}`, look);
for (const [id, g] of Object.entries(GIFT_GUESTS)) {
  // The name is a label of its own: a mirrored figure keeps it readable.
  Pictures.register(`gift_guest_${id}/`, { shape: "round", fill: g.fill, stroke: "#ffffff", glyph: g.glyph, caption: "" });
}
for (const [id, , glyph, caption] of GIFT_CREATORS) {
  Pictures.register(`gift_creator_${id}`, { shape: "round", fill: "#fff8e7", stroke: "#e67e22", glyph, caption });
}

/**
 * Adds a sprite node of a fixed size. CUSTOM is set before the frame is assigned, so the node
 * keeps the w and h given here instead of taking its size from the picture. x and y are relative
 * to the parent.
 */
function pic(name: string, w: number, h: number, frame: string, parent: Node | null, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

// ---- item templates ------------------------------------------------------------------------

/** Template sizes by category. */
export const TEMPLATE_SIZE: Readonly<Record<string, [number, number]>> = {
  "1": [150, 150],
  "2": [100, 110],
  "3": [110, 140],
  "4": [115, 115],
};

/**
 * Builds the tree that giftbasefood.init reads by name: "objs" holds "mainobj" and the parts,
 * "TouchArr" takes the touches. Each child of objs other than mainobj becomes a side there, keyed
 * by its node name, so a part must be named exactly by its item id. cat must be a key of
 * TEMPLATE_SIZE, otherwise the destructuring throws.
 */
function template(cat: string, comp: new () => giftbasefood, body: string, parts: string[], balloon = false): Node {
  const [w, h] = TEMPLATE_SIZE[cat]!;
  const root = FrameUi.node("food_" + cat, w, h);
  const objs = FrameUi.node("objs", w, h, root);
  const main = pic("mainobj", w, h, body, objs);
  if (balloon) {
    // The sway's skeleton: a small marker at the knot (the balloon itself is the body's picture).
    const q = FrameUi.node("qiqiu", 16, 16, main, 0, -h / 2 + 8);
    // For the 140 px balloon the marker sits at y -62 and spans -70 to -54, so it rests on the
    // lower edge. guestuifood looks up this skeleton by the node name "qiqiu" and sets its
    // timeScale to 0 for the still picture in the bubble.
    const sk = q.addComponent(Skeleton);
    sk.skeletonName = "gift_balloon_float";
    sk.animations = { piao: 2 };
    sk.defaultAnimation = "piao";
  }
  // Balloon parts hang under mainobj, so the loop over objs in giftbasefood.init neither hides
  // them nor puts them in fuobj. guestuifood allows for this by searching category 3 parts with
  // findDeep under the main node.
  const partHolder = balloon ? main : objs;
  // Side parts are square and scale with the shorter edge: 63 px for the 150 px box, 42 for the
  // 100 by 110 bear.
  const size = Math.round(Math.min(w, h) * 0.42);
  // The two wrappings cover the whole box at the template's full size, unlike the small sides.
  const isWrap = (id: string) => cat === "1" && (id === "101" || id === "102");
  // Wrappings are left out so that they use up no layout slot: 106 gets index 0 although it is
  // third in the list.
  const sides = parts.filter((id) => !isWrap(id));
  for (const id of parts) {
    if (isWrap(id)) {
      pic(id, w, h, `gift_part_${id}`, partHolder);
      continue;
    }
    const j = sides.indexOf(id);
    // Two columns filled left then right, a new row after every two sides. In the 150 px box, 106
    // (j 0) lands at -45, 42, then 107 (j 1) at 45, 42, and 108 (j 2) one row lower at -45, -18.
    pic(id, size, size, `gift_part_${id}`, partHolder, (j % 2 ? 1 : -1) * w * 0.3, h * 0.28 - Math.floor(j / 2) * h * 0.4);
  }
  // Covers the whole template and is raised above objs by its zIndex, so a touch on a part still
  // reaches the node that giftbasefood.wire listens on.
  const touch = FrameUi.node("TouchArr", w, h, root);
  touch.zIndex = 10;
  root.addComponent(comp);
  return root;
}

/**
 * The templates stay under an inactive holder, which keeps them undrawn and untouched while they
 * serve as sources for copies. Each template's own active flag stays on.
 */
function templates(parent: Node): void {
  const all = FrameUi.node("allfood", 0, 0, parent);
  all.addChild(template("1", giftF1, "gift_box_base", ["101", "102", "106", "107", "108"]));
  all.addChild(template("2", normf, "gift_bear", ["206", "207"]));
  all.addChild(template("3", giftF3, "gift_balloon", ["302", "303"], true));
  all.addChild(template("4", normf, "gift_flower", ["406", "407"]));
  all.active = false;
}

// ---- creators ------------------------------------------------------------------------------

function creator(id: string, cls: new () => giftbasecreater, parent: Node, x: number): Node {
  // The id in the node name also selects the button picture, which is registered from
  // GIFT_CREATORS at import.
  const n = FrameUi.node("c_" + id, 66, 84, parent, x, CREATOR_Y);
  pic("bg", 66, 84, `gift_creator_${id}`, n);
  FrameUi.node("toucharr", 66, 84, n);
  const timer = FrameUi.node("timenode", 66, 84, n);
  const one = FrameUi.node("1", 44, 44, timer, 22, 30);
  pic("ring", 40, 40, "gift_creator_ring", one);
  const pro = pic("pro", 34, 34, "gift_creator_timer", one);
  const s = pro.getComponent(Sprite)!;
  // A radial fill with range 0 shows no sector at all; the timer appears only as fillRange moves
  // away from 0.
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.RADIAL;
  s.fillRange = 0;
  timer.active = false;
  // One class serves several buttons, for example c101 for both 101 and 102, so creatorid is what
  // tells the instances apart.
  const c = n.addComponent(cls) as giftbasecreater;
  c.creatorid = id;
  return n;
}

// ---- day screen ----------------------------------------------------------------------------

export function buildGameGiftLayer(): Node {
  // Siblings are drawn in the order they are added, so the sequence below is the layering: wall
  // and shelf, guests, counter, food points, creators, trash can and the top bar. Moving a block
  // changes what covers what.
  const root = FrameUi.node(uienum.GameGiftLayer, 1334, 750);
  Widget.alignFullScreen(root);
  root.addComponent(BlockInputEvents);
  Widget.alignFullScreen(pic("bg", 1334, 750, "gift_wall", root));
  pic("shelf", 1334, 90, "gift_shelf", root, 0, 250);

  const guestlayer = FrameUi.node("guestlayer", 0, 0, root);
  // Seats are named sit1 to sit4 from left to right and exist before giftGuestmgr is added to
  // their parent.
  SEAT_X.forEach((x, i) => FrameUi.node("sit" + (i + 1), 10, 10, guestlayer, x, SEAT_Y).addComponent(giftSit));
  guestlayer.addComponent(giftGuestmgr);
  FrameUi.node("guestmovelayer", 0, 0, root);

  pic("counter", 1334, 250, "gift_counter", root, 0, -250);
  pic("countertop", 1334, 26, "gift_counter_top", root, 0, -128);

  const food = FrameUi.node("foodlayer", 0, 0, root);
  for (const [name, x] of GIFT_POINTS) {
    const p = FrameUi.node(name, 100, 100, food, x, POINT_Y);
    // The plate is a child of the point from the start, so an item that giftfoodpoint.addfood
    // appends later is drawn on top of it.
    pic("plate", 110, 40, "gift_point", p, 0, -55);
  }
  const makers = FrameUi.node("creators", 0, 0, root);
  let x = CREATOR_X0;
  // Starts at the first category so that no gap precedes the first button. 108 stands at -332; the
  // next step gives -260, and the change to category 2 moves 201 on to -250. The list has to stay
  // grouped by category, since each change of first digit adds a gap.
  let cat = "1";
  for (const [id, cls] of GIFT_CREATORS) {
    if (id.charAt(0) !== cat) {
      cat = id.charAt(0);
      x += GROUP_GAP;
    }
    creator(id, cls, makers, x);
    x += CREATOR_STEP;
  }

  const tab = FrameUi.node("tab", 0, 0, root);
  const can = pic("Trashcan", 120, 140, "gift_trash", tab, 560, -255);
  FrameUi.node("Arr", 130, 150, can);
  can.addComponent(giftTrashcan);

  const ui = pic("ui", 420, 64, "gift_ui_bar", root, 0, 334);
  pic("clock", 48, 48, "gift_clock", ui, -180, 0);
  FrameUi.label("timelab", "90", 32, ui, -110, 0, WHITE);
  pic("coin", 48, 48, "gift_coin", ui, 40, 0);
  FrameUi.label("monelylab", "0", 32, ui, 120, 0, WHITE);

  // Template for one dish of the bubble. giftguestui.init copies it and switches the copy on, so
  // this one stays inactive. Its width of 80 equals ENTRY_STEP, which makes neighbouring entries
  // touch without overlapping.
  const entry = FrameUi.node("guestuifood", 80, 80, root);
  FrameUi.node("addpos", 0, 0, entry);
  pic("finishi", 40, 40, "gift_done", entry, 28, 28).active = false;
  entry.addComponent(guestuifood);
  entry.active = false;

  templates(root);
  // giftbasefood moves an item here when a drag starts or it leaves its point. The zIndex of 50
  // keeps such items above the siblings, whose zIndex is left alone.
  FrameUi.node("movenode", 1334, 750, root).zIndex = 50;

  // Added last, when all the nodes of the screen are already in place beneath the root.
  const layer = root.addComponent(GameGiftLayer);
  layer.isbtnOption = true;
  return root;
}

// ---- guests and bubble ---------------------------------------------------------------------

export function buildGiftGuest(id: string): () => Node {
  // Returns a builder bound to the id, so registering a guest creates no nodes; each call of the
  // builder makes a fresh tree.
  return () => {
    const root = FrameUi.node(`gift_guest_${id}`, 0, 0);
    // Centred at half its height, so it covers y 0 to 250 above the root's origin, which is the
    // level of the feet. The negative zIndex puts it beneath the figure and the name.
    const arr = FrameUi.node("Arr", 180, 250, root, 0, 125);
    arr.zIndex = -1;
    const sp = FrameUi.node("sp", 0, 0, root);
    const n = FrameUi.node("spnode", 170, 240, sp);
    // With the anchor at the bottom the figure stands on the origin and reaches up to 240.
    n.anchorY = 0;
    const sk = n.addComponent(Skeleton);
    sk.skeletonName = `gift_guest_${id}`;
    // The guest with HAPPAY_ID carries the key "happay" and the others "happy", never both, so
    // whoever plays this animation must pick the name by guest.
    sk.animations = { diandan: 1.2, daiji: 1.6, angry: 1, [id === HAPPAY_ID ? "happay" : "happy"]: 1 };
    sk.defaultAnimation = "daiji";
    // Hangs on the root and not under sp, so flipping sp leaves the text alone. An id missing from
    // GIFT_GUESTS shows as the bare id.
    FrameUi.label("name", GIFT_GUESTS[id]?.name ?? id, 26, root, 0, 212, INK);
    FrameUi.node("guestuipos", 0, 0, root, 0, 250);
    root.addComponent(giftGuestNode);
    return root;
  };
}

/**
 * Root and background are anchored at the bottom, so heights inside count upward from there: the
 * bar at 14, the entries at 62. The sizes fit one dish, and giftguestui.init recomputes them: two
 * dishes give a width of 50 + 160 = 210 and "k" at -105, which centres the entries at -40 and 40.
 */
export function buildGiftGuestUi(): Node {
  const root = FrameUi.node("giftguestui", 130, 110);
  root.anchorY = 0;
  const bg = pic("bg", 130, 110, "gift_bubble", root);
  bg.anchorY = 0;
  FrameUi.node("k", 0, 0, root);
  const pro = pic("pro", 106, 10, "gift_patience_track", root, 0, 14);
  const bar = pic("bar", 106, 10, "gift_patience", pro);
  const bs = bar.getComponent(Sprite)!;
  bs.type = Sprite.Type.FILLED;
  bs.fillType = Sprite.FillType.HORIZONTAL;
  // The bar is cut by the sprite's horizontal fill, not by its width, so giftguestui can set the
  // width once and afterwards change progress alone. Progress comes last, when the sprite it acts
  // on is assigned.
  const pb = pro.addComponent(ProgressBar);
  pb.mode = ProgressBar.Mode.FILLED;
  pb.barSprite = bs;
  pb.progress = 1;
  root.addComponent(giftguestui);
  return root;
}

// ---- end layer -----------------------------------------------------------------------------

export function buildGameGiftEndLayer(): Node {
  const root = FrameUi.node(uienum.GameGiftEndLayer, 1334, 750);
  Widget.alignFullScreen(root);
  // Added before the panel, so the panel and its buttons lie above it.
  FrameUi.blocker("mask", root, 150);
  const bg = FrameUi.panel("bg", 560, 420, root);
  FrameUi.label("title", "今日营业结束", 40, bg, 0, 150, INK);
  FrameUi.label("daytitle", "营业天数", 28, bg, -90, 70, INK);
  FrameUi.label("lablabday", "1", 32, bg, 80, 70, INK);
  FrameUi.label("incometitle", "今日收入", 28, bg, -90, 0, INK);
  pic("coin", 40, 40, "gift_end_coin", bg, 40, 0);
  FrameUi.label("labshouyi", "0", 32, bg, 110, 0, new Color(184, 134, 11));
  FrameUi.button("btnback", "返回", 200, 70, FrameColors.cancel, bg, -120, -130);
  FrameUi.button("btnnext", "下一天", 200, 70, FrameColors.ok, bg, 120, -130);
  // A child of the root added after the panel, so it is positioned on the whole screen and drawn
  // over the panel.
  pic("moneyitem", 56, 56, "gift_end_coin", root, -560, 320);
  root.addComponent(GameGiftEndLayer);
  return root;
}

// ---- registration --------------------------------------------------------------------------

const LAYERS: readonly [string, () => Node][] = [
  [uienum.GameGiftLayer, buildGameGiftLayer],
  [uienum.GameGiftEndLayer, buildGameGiftEndLayer],
  ["giftguestui", buildGiftGuestUi],
];

/** The layer and bubble builders by name (tests register them directly). */
export const GIFT_PREFABS: ReadonlyMap<string, () => Node> = new Map(LAYERS);

/** Sounds of the mode: name → seconds and synthesiser hints. */
const SOUNDS: [string, number, Record<string, unknown>][] = [
  ["bgm6", 12, { kind: "arpeggio", baseHz: 440, notes: [0, 2, 4, 7, 9, 7, 4, 2], noteSeconds: 0.25, wave: "triangle" }],
  ["giftgamestart", 0.8, { kind: "chime", baseHz: 523, notes: [0, 4, 7, 12] }],
  ["countdown", 0.3, { kind: "blip", baseHz: 880, wave: "square" }],
  ["gifttimeon", 0.8, { kind: "chime", baseHz: 392, notes: [0, 7] }],
  ["giftgameover", 1, { kind: "chime", baseHz: 330, notes: [7, 4, 0] }],
  ["giftguestmove", 0.3, { kind: "blip", baseHz: 220 }],
  ["giftgetfood", 0.3, { kind: "chime", baseHz: 784, notes: [0, 5] }],
  ["giftguestmoney", 0.5, { kind: "chime", baseHz: 988, notes: [0, 4, 7] }],
  ["giftclicknode", 0.15, { kind: "blip", baseHz: 660 }],
  ["giftdrop", 0.3, { kind: "blip", baseHz: 160, wave: "sawtooth" }],
];
// Gives each guest three sounds, with pitch rising by position: 6001 (i 0) greets at 300 Hz, 6023
// (i 7) at 510. Integer-like keys are listed in ascending order, so adding a lower id shifts the
// pitch of the guests after it. This must run before the audio loop below, which registers
// whatever SOUNDS holds by then.
Object.keys(GIFT_GUESTS).forEach((id, i) => {
  SOUNDS.push([`gift_${id}_hi`, 0.4, { kind: "blip", baseHz: 300 + i * 30 }]);
  SOUNDS.push([`gift_${id}_angry`, 0.4, { kind: "blip", baseHz: 180 + i * 15, wave: "square" }]);
  SOUNDS.push([`gift_${id}_pay`, 0.4, { kind: "chime", baseHz: 500 + i * 30, notes: [0, 4] }]);
});

for (const [name, build] of LAYERS) GameBundles.addPrefab(BUNDLE, `Prefab/${name}`, build);
// buildGiftGuest(id) runs here only to obtain the builder; the guest's nodes are made when that
// builder is called.
for (const id of Object.keys(GIFT_GUESTS)) GameBundles.addPrefab(BUNDLE, `GiftGuest/gift_guest_${id}`, buildGiftGuest(id));
for (const [name, seconds, synth] of SOUNDS) GameBundles.addAudio(BUNDLE, `Audio/${name}`, seconds, synth);
