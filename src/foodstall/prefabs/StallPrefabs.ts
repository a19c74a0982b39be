// The bundle "SubDpd", built in code: the stall root "Prefabs/modelDpd" (day manager, HUD, table,
// seats, counter with grill, wok and sources, cat, speaker, rags and tap), the guest and its twelve
// characters, the food, the source, the coin pile, the seasoning effects, the settlement, the shop,
// the add-coins popup and the speaker's offer, every picture by path and every sound by name.
import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  Button,
  ButtonTransition,
  Color,
  Graphics,
  Label,
  LabelOutline,
  Mask as ClipMask,
  Node,
  Prefab,
  ProgressBar,
  ScrollView,
  Sprite,
  SpriteFrame,
  Widget,
  type PictureLook,
} from "../../engine";
import { FrameColors, FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { AddmoneyLayer } from "../../shell/AddmoneyLayer";
import { _Gamingui } from "../_Gamingui";
import { btnCreateLayer } from "../btnCreateLayer";
import { Cat } from "../Cat";
import { endlayer } from "../endlayer";
import { FoodCreater } from "../FoodCreater";
import { Foodbase } from "../Foodbase";
import { GamingMgr } from "../GamingMgr";
import { garbageBase } from "../garbageBase";
import { GuestBase } from "../GuestBase";
import { guo } from "../guo";
import { kaopan } from "../kaopan";
import { LevelMaskTwo } from "../LevelMaskTwo";
import { mabu } from "../mabu";
import { Mask } from "../Mask";
import { MenuLayer } from "../MenuLayer";
import { Money } from "../Money";
import { Opensoundlayer } from "../Opensoundlayer";
import { SavePlace } from "../SavePlace";
import { sitBase } from "../sitBase";
import { soundbox } from "../soundbox";
import { TableMabu } from "../TableMabu";
import { UnlockItem } from "../UnlockItem";
import { UnlockLayer } from "../UnlockLayer";
import { WaterTable } from "../WaterTable";
import { WhiteBoxmabu } from "../WhiteBoxmabu";
import {
  CHARACTER_LOOKS,
  DRINK_LOOKS,
  FACE_GLYPHS,
  FOOD_GLYPHS,
  GRILL_SIZES,
  grillLook,
  potLook,
  seasonLook,
  SESS_LOOKS,
  STALL_LOOKS,
} from "./StallLooks";
import { STALL_AUDIO } from "./StallAudio";

/**
 * The bundle name under which each picture, prefab and sound below is registered.
 */
const SUB = "SubDpd";
const WHITE = new Color(255, 255, 255);
/**
 * One shared object, also the default text colour of label(). Changing it in place would change
 * the default for later calls, so pass a new Color where another tone is needed.
 */
const DARK = new Color(60, 40, 20);

/** A node of that size with the stall picture named (a look of STALL_LOOKS, or the one given). */
function pic(name: string, w: number, h: number, look: string | PictureLook, parent: Node | null, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  const lk = typeof look === "string" ? STALL_LOOKS[look]! : look;
  // A named look names the frame after the look, an inline look after the node. Frame names are
  // therefore not unique: the closed and the open mouth of a character each have an "alt" child
  // with its own look, and both frames are called "dpd_alt". Don't use the frame name as a key to
  // a look.
  const frameName = typeof look === "string" ? `dpd_${look}` : `dpd_${name}`;
  const s = n.addComponent(Sprite);
  // CUSTOM comes before the frame is assigned, so the node keeps the w and h it was built with
  // instead of taking a size from the frame.
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frameName, w, h, lk);
  return n;
}

/** A picture that takes taps (a Button with the scale look). */
function picButton(name: string, w: number, h: number, look: string | PictureLook, parent: Node | null, x = 0, y = 0): Node {
  const n = pic(name, w, h, look, parent, x, y);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  // While pressed, the picture shrinks to 92 percent: a 70-unit button goes down to 64.4.
  b.zoomScale = 0.92;
  return n;
}

function label(name: string, text: string, size: number, parent: Node, x = 0, y = 0, color = DARK, outline?: Color): Label {
  const l = FrameUi.label(name, text, size, parent, x, y, color);
  // The outline is an extra component on the label's node, added only when a colour is given.
  // Without one the text stays plain.
  if (outline) {
    const o = l.node.addComponent(LabelOutline);
    o.color = outline;
    o.width = 2;
  }
  return l;
}

function button(name: string, text: string, w: number, h: number, fill: string, parent: Node, x = 0, y = 0): Node {
  return FrameUi.button(name, text, w, h, fill, parent, x, y);
}

/** A horizontal bar: background "probg"-style with a child bar sprite growing from the left. */
function bar(name: string, w: number, h: number, parent: Node, x: number, y: number, fill: string, barName = "bar"): ProgressBar {
  const back = pic(name, w, h, "barBack", parent, x, y);
  // The fill is 4 units smaller than its back, which leaves a rim of 2 on each side. With w 150 it
  // is 146 wide and placed at x -73. As the anchor then moves to the left edge, it spans -73 to
  // 73, and shortening it keeps the left end in place.
  const b = pic(barName, w - 4, h - 4, { shape: "rect", fill, stroke: fill, caption: "" }, back, -(w - 4) / 2, 0);
  b.anchorX = 0;
  const pb = back.addComponent(ProgressBar);
  pb.barSprite = b.getComponent(Sprite);
  pb.progress = 1;
  return pb;
}

// ---- the guest and its characters --------------------------------------------------------------

function clip(name: string, props: Record<string, { time: number; value: unknown }[]>): AnimationClip {
  // The clips act on the child named "body" of the node that holds the Animation, so
  // buildCharacter must keep that name. The keys have to fit into the fixed 0.3 duration.
  return new AnimationClip({ name, duration: 0.3, curves: { paths: { body: { props } } } });
}

/**
 * The guest's picture as a tree: the body and a "par" node with one head per entry of FACE_GLYPHS,
 * where head_0 to head_3 follow the order of that list. The root's anchor is at its bottom edge,
 * so the heights of the children are measured from there. An id without an entry in
 * CHARACTER_LOOKS throws as soon as c is read.
 */
export function buildCharacter(guestId: string): Node {
  const c = CHARACTER_LOOKS[guestId]!;
  const root = FrameUi.node(`guest_${guestId}`, 170, 300);
  root.anchorY = 0;
  const body = pic("body", 150, 170, { shape: "round", fill: c.body, stroke: "#ffffff", glyph: c.badge, caption: c.name }, root, 0, 230);
  body.color = WHITE;
  const par = FrameUi.node("par", 120, 120, root, 0, 318);
  FACE_GLYPHS.forEach((face, i) => {
    const head = pic(`head_${i}`, 112, 112, { shape: "circle", fill: c.skin, stroke: c.body, glyph: face, caption: "" }, par);
    // Exactly one head is visible as built, the calm one. The heads lie on the same spot, so
    // changing the face means switching one off and another on.
    head.active = i === 0;
    const mouth = FrameUi.node("mouth", 30, 16, head, 0, -34);
    const closed = pic("close", 26, 8, { shape: "round", fill: "#8d4a3a", stroke: "#8d4a3a", caption: "" }, mouth);
    // The second mouth colour is a child of the first, so it disappears together with its parent
    // and needs no switching of its own when the mouth changes.
    pic("alt", 26, 8, { shape: "round", fill: "#d81b60", stroke: "#d81b60", caption: "" }, closed).active = false;
    const open = pic("open", 24, 18, { shape: "ellipse", fill: "#4a1410", stroke: "#2a0806", caption: "" }, mouth);
    pic("alt", 24, 18, { shape: "ellipse", fill: "#ad1457", stroke: "#880e4f", caption: "" }, open).active = false;
    // Neither mouth shows at first, but they are hidden in different ways: the closed one is
    // active with opacity 0, the open one is inactive. Code that shows them has to undo the
    // matching setting.
    closed.opacity = 0;
    open.active = false;
  });
  const anim = root.addComponent(Animation);
  anim.addClip(clip("come", { scaleY: [{ time: 0, value: 0.9 }, { time: 0.3, value: 1 }] }));
  anim.addClip(clip("leave", { scaleY: [{ time: 0, value: 1 }, { time: 0.3, value: 0.9 }] }));
  // A small hop of 4 units that ends where it began. 230 is the height at which the body is built
  // above, so if the body moves, the three values must move with it or the guest will jump when
  // the clip starts.
  anim.addClip(clip("sit", { y: [{ time: 0, value: 230 }, { time: 0.15, value: 234 }, { time: 0.3, value: 230 }] }));
  return root;
}

/**
 * The shell around a character: speech bubble, need box and its two buttons. No node and no click
 * handler is passed to GuestBase here, so the child names and their nesting are the only link this
 * builder offers. Keep them when you change the layout.
 */
export function buildGuestBase(): Node {
  const root = FrameUi.node("GuestBase", 170, 260);
  root.anchorY = 0;
  FrameUi.node("pref", 0, 0, root);
  const talk = FrameUi.node("talkbg", 175, 60, root, 110, 170);
  pic("bg", 175, 60, "bubble", talk);
  const tl = label("talklab", "", 20, talk, 0, 0, DARK);
  // The width is fixed at 160 and the text wraps, so longer talk makes the label taller instead of
  // wider. Two lines of 24 fit into the bubble, which is 60 high; its 175 width leaves 7.5 on each
  // side.
  tl.overflow = Label.Overflow.RESIZE_HEIGHT;
  tl.enableWrapText = true;
  tl.lineHeight = 24;
  tl.node.width = 160;
  const need = pic("needbox", 130, 150, "needBox", root, -110, 170);
  pic("food", 64, 64, { shape: "round", fill: "#ffffff", stroke: "#ffffff", caption: "" }, need, 0, 30);
  label("tip", "还没有这道菜", 16, need, 0, -10, DARK);
  button("btngetfood", "▶看视频", 110, 34, "#e53935", need, 0, -38);
  button("btngetout", "请离开", 110, 30, "#78909c", need, 0, -72);
  root.addComponent(GuestBase);
  return root;
}

// ---- foods, sources, piles --------------------------------------------------------------------

export function buildFoodbase(): Node {
  const root = FrameUi.node("Foodbase", 48, 44);
  // The three pictures hang under a clipping node, so they are cut to an ellipse, while the
  // progress bar and the time label are children of the root and stay whole.
  const m = FrameUi.node("mymask", 48, 44, root);
  m.addComponent(ClipMask).type = ClipMask.Type.ELLIPSE;
  for (const n of ["img1", "img2", "img3"]) {
    const i = FrameUi.node(n, 48, 44, m);
    // The sprites are built without a frame and show nothing until one is assigned.
    i.addComponent(Sprite);
  }
  const probg = FrameUi.node("probg", 50, 8, root, 0, -30);
  pic("bg", 50, 8, "barBack", probg);
  // The same left-anchored fill as in bar(): 46 wide, starting at -23. It is built by hand because
  // here the ProgressBar sits on a separate "Progress" node beside the fill and not on the
  // background.
  const b = pic("bar", 46, 4, "bar", probg, -23, 0);
  b.anchorX = 0;
  const p = FrameUi.node("Progress", 50, 8, probg);
  const pb = p.addComponent(ProgressBar);
  pb.barSprite = b.getComponent(Sprite);
  const t = label("timelab", "", 16, root, 28, 18, WHITE, new Color(0, 0, 0));
  t.node.active = false;
  root.addComponent(Foodbase);
  return root;
}

/**
 * One prefab holds the views for four kinds of source: "bake", "crfish", "drinks" and "seson". All
 * four are active as built, so whoever uses the prefab has to switch off the ones that don't
 * apply.
 */
export function buildFoodCreater(): Node {
  const root = FrameUi.node("foodCreater", 85, 85);
  const bake = FrameUi.node("bake", 85, 85, root);
  FrameUi.node("outlight", 90, 90, bake).addComponent(Sprite);
  FrameUi.node("img", 80, 80, bake).addComponent(Sprite);
  pic("wfg", 40, 40, "glow", bake, 34, 34);
  const crfish = FrameUi.node("crfish", 120, 100, root);
  for (const [name, id] of [
    ["crfish", "201"],
    ["pigfoot", "202"],
  ] as const) {
    // The crayfish view has the same name as its parent, so a lookup of "crfish" from the root
    // finds the holder, and the view has to be looked up from there.
    const v = FrameUi.node(name, 120, 100, crfish);
    pic("outlight", 64, 64, { shape: "none", glyph: "👇", caption: "" }, v);
    const g = FOOD_GLYPHS[id]!;
    pic("img", 110, 90, { shape: "round", fill: "#ffccbc", stroke: "#d84315", glyph: g.glyph, caption: g.name }, v);
    pic("wfg", 44, 44, "glow", v, 48, 40);
    // Only the crayfish view carries the unlock button. At x 253 it lies outside the 120-wide
    // view, to its right, so it doesn't cover the dish.
    if (name === "crfish") picButton("unlock", 120, 90, "pigOffer", v, 253, 0);
  }
  const drinks = FrameUi.node("drinks", 185, 60, root);
  const d = FrameUi.node("pic", 265, 77.5, drinks);
  d.addComponent(Sprite);
  const seson = FrameUi.node("seson", 70, 90, root);
  pic("light", 84, 84, "jarLight", seson);
  const top = FrameUi.node("top", 64, 80, seson);
  // CUSTOM keeps the jar at 64 by 80 whichever frame is put in later. This is also the size at
  // which addFoodPictures registers the jar pictures.
  top.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  const full = FrameUi.node("topfull", 64, 80, seson);
  full.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  root.addComponent(FoodCreater);
  return root;
}

/**
 * The id only goes into the root's name; the effect looks the same for each seasoning.
 */
function buildPick(id: string): Node {
  const root = FrameUi.node(`Pick_${id}`, 60, 40);
  pic("fx", 60, 40, { shape: "none", glyph: "✨", caption: "", textColor: "#ffffff" }, root);
  return root;
}

export function buildMoney(): Node {
  const root = picButton("Money", 64, 48, "pile", null);
  root.addComponent(Money);
  return root;
}

// ---- popups -------------------------------------------------------------------------------------

function popupRoot(name: string): Node {
  const root = FrameUi.node(name, 1334, 750);
  Widget.alignFullScreen(root);
  // The mask is the first child, so what a builder adds to the root afterwards is drawn above it.
  FrameUi.blocker("mask", root, 150);
  return root;
}

export function buildMoneyaddLayer(): Node {
  const root = popupRoot("MoneyaddLayer");
  const bg = pic("bg", 480, 340, "panel", root);
  label("title", "金币不足", 36, bg, 0, 120);
  pic("coin", 90, 90, "coin", bg, -50, 30);
  const l = label("labmoney", "x0", 40, bg, 60, 30, new Color(200, 120, 0));
  const video = button("btnvideo", "▶ 看视频领取", 260, 72, FrameColors.ok, bg, 0, -80);
  const close = button("btnclose", "✕", 60, 60, FrameColors.cancel, bg, 215, 145);
  FrameUi.node("showNode", 10, 10, root, 300, 0);
  const c = root.addComponent(AddmoneyLayer);
  // This popup is wired by hand: the label and the panel are assigned as fields, and the clicks go
  // through arrow functions, so "this" inside btnvideo and exit is the component and not the
  // clicked node.
  c.labmoney = l;
  c.bg = bg;
  video.on("click", () => c.btnvideo());
  close.on("click", () => c.exit());
  return root;
}

/**
 * In contrast to buildMoneyaddLayer, no field is set and no click is connected here. The names
 * "btnvideo", "btnclose" and "bg" are all that Opensoundlayer is given to work with.
 */
export function buildOpensoundlayer(): Node {
  const root = popupRoot("Opensoundlayer");
  const bg = pic("bg", 520, 340, "panel", root);
  label("title", "开启喇叭", 36, bg, 0, 120);
  pic("icon", 100, 100, "speaker", bg, 0, 30);
  label("text", "看视频开启喇叭, 客人来得更快!", 24, bg, 0, -45);
  button("btnvideo", "▶ 看视频开启", 260, 72, FrameColors.ok, bg, 0, -110);
  button("btnclose", "✕", 60, 60, FrameColors.cancel, bg, 235, 145);
  FrameUi.node("showNode", 10, 10, root, 300, 0);
  root.addComponent(Opensoundlayer);
  return root;
}

/**
 * The first word of each pair is the label's node name and at the same time the field of endlayer
 * that receives it; the second is the caption. The order is the order on the panel, and the profit
 * must stay last to get its green colour.
 */
const SETTLE_ROWS: readonly [string, string][] = [
  ["daylab", "天数"],
  ["rentlab", "房租"],
  ["costlab", "成本"],
  ["refundlab", "罚款"],
  ["turnoverlab", "营业额"],
  ["profitlab", "利润"],
];

export function buildEndlayer(shop: Prefab): Node {
  const root = popupRoot("endlayer");
  const bg = pic("bg", 560, 560, "panel", root);
  label("title", "今日结算", 40, bg, 0, 230);
  const c = root.addComponent(endlayer);
  SETTLE_ROWS.forEach(([field, text], i) => {
    // The rows are 62 apart, from y 150 for the day down to -160 for the profit. That leaves 34
    // units to the top of the buttons, which are 72 high and centred at -230. A seventh row would
    // run into them.
    const y = 150 - i * 62;
    label(`${field}_name`, text, 30, bg, -120, y);
    const l = label(field, "0", 32, bg, 120, y, i === 5 ? new Color(46, 125, 50) : DARK);
    // The cast switches off type checking for this assignment, so a misspelt field in SETTLE_ROWS
    // compiles and just leaves the real field of endlayer unset.
    (c as unknown as Record<string, Label>)[field] = l;
  });
  c.bg = bg;
  c.btnshare = button("btnshare", "分享", 200, 72, FrameColors.neutral, bg, -130, -230);
  c.btnok = button("btnok", "确定", 200, 72, FrameColors.ok, bg, 130, -230);
  c.unlocklayer = shop;
  return root;
}

export function buildUnlockItem(): Node {
  const root = FrameUi.node("UnlockItem", 150, 170);
  const bg = pic("bg", 150, 170, "shopCard", root);
  const img = FrameUi.node("img", 90, 90, bg, 0, 38);
  const c = root.addComponent(UnlockItem);
  c.bg = bg;
  c.img = img.addComponent(Sprite);
  c.foodname = label("foodname", "", 22, bg, 0, -26);
  c.unlockmoney = label("unlockmoney", "0", 20, bg, -28, -62, new Color(200, 120, 0));
  pic("coin", 22, 22, "coin", bg, -60, -62);
  c.btnunlock = button("btnunlock", "购买", 64, 36, FrameColors.ok, bg, 38, -62);
  // The badge takes nearly the same place as the buy button and is built switched off. Show one or
  // the other, as they overlap.
  const owned = pic("unlocked", 90, 36, "owned", bg, 30, -62);
  owned.active = false;
  c.unlocked = owned;
  return root;
}

/**
 * "end" is a function and not a prefab because shop and settlement refer to each other, and the
 * settlement doesn't exist yet when the shop prefab is defined. It is called while a shop is being
 * built, by which time it must return the finished prefab.
 */
export function buildUnlockLayer(item: Prefab, end: () => Prefab): Node {
  const root = popupRoot("UnlockLayer");
  const bg = pic("bg", 1040, 560, "panel", root);
  label("title", "美食商店", 40, bg, 0, 235);
  const cont = FrameUi.node("cont", 980, 380, bg, 0, 20);
  const c = root.addComponent(UnlockLayer);
  c.item = item;
  c.bg = bg;
  c.cont = cont;
  c.btnclose = button("btnclose", "✕", 64, 64, FrameColors.cancel, bg, 485, 245);
  c.btnnext = button("btnnext", "下一天", 220, 68, FrameColors.ok, bg, 140, -225);
  c.btnend = button("btnend", "返回", 220, 68, FrameColors.neutral, bg, -140, -225);
  c.endlayer = end();
  return root;
}

// ---- the stall root ---------------------------------------------------------------------------

function buildSeat(i: number, parent: Node, x: number): sitBase {
  // The seat's origin lies below the plate, so a served food (150 above it) shows on the guest's chest
  // and leaves the face free.
  const s = FrameUi.node(`sits${i}`, 200, 100, parent, x, -50);
  s.anchorY = 0;
  const panzi = FrameUi.node("panzi", 120, 40, s, 0, 70);
  pic("plate", 120, 40, "plate", panzi);
  FrameUi.node("Money", 64, 48, s, 72, 82);
  const box = pic("foodbox", 200, 100, "bubble", s, 0, 345);
  // The bubble and the node inside it are both called "foodbox", so a lookup has to go through
  // both levels to reach the inner one.
  FrameUi.node("foodbox", 140, 45, box, -20, 12);
  const pb = bar("Progress", 150, 12, box, -20, -30, "#66bb6a");
  pb.progress = 1;
  const item = pic("item", 45, 45, "slot", box);
  // The slot, its tick and its "empty" picture all start switched off. Once the slot is activated
  // it shows just its background until one of the two children is turned on.
  pic("tick", 24, 24, "tick", item, 14, 14).active = false;
  pic("empty", 40, 40, "empty", item).active = false;
  item.active = false;
  const seson = FrameUi.node("seson", 44, 44, box, 72, 10);
  seson.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  // The component is returned, not the node, because buildModelDpd needs it twice: for the seat's
  // x and to set Dirty.
  return s.addComponent(sitBase);
}

/**
 * One wipeable strip on the table. The spots sit in a "spots" child under the node with the Mask,
 * the same nesting that the grill's dirt and the memory film use, so keep the three alike.
 */
function buildDirt(name: string, parent: Node, x: number, spots: readonly [number, number][]): Mask {
  const area = FrameUi.node(name, 200, 64, parent, x, 0);
  const holder = FrameUi.node("spots", 200, 64, area);
  spots.forEach(([sx, sy], k) => {
    const s = pic(`spot${k}`, 38, 24, "dirt", holder, sx, sy);
    s.opacity = 220;
    // The spots are built switched off, so the table starts clean. The grill's grime below is
    // built visible.
    s.active = false;
  });
  // This is the stall's own Mask from "../Mask"; the engine's clipping mask is imported as
  // ClipMask to keep the two apart.
  return area.addComponent(Mask);
}

/**
 * Offsets from the middle of a 200 by 64 strip. buildModelDpd shifts them sideways by -5 to 4, and
 * a spot is 38 by 24. The widest case is -80 minus 19, which is -99 and still inside the strip's
 * edge at -100, so points farther out would spill over.
 */
const SPOTS: readonly [number, number][] = [
  [-60, 8],
  [40, -10],
  [-10, 14],
  [70, 12],
  [-75, -12],
  [15, -14],
];

/**
 * Builds the HUD in drawing order: money and time bars, shutter, memory box with its rag, menu,
 * and an empty layer on top. Later children cover earlier ones, so moving a block changes what
 * hides what. The time label lives here but is handed to GamingMgr, which is why the manager is a
 * parameter.
 */
function buildHud(root: Node, mgr: GamingMgr, menuShop: Prefab): void {
  const hud = FrameUi.node("Gamingui", 1334, 750, root);
  Widget.alignFullScreen(hud);
  const ui = hud.addComponent(_Gamingui);
  const coins = pic("coinbar", 230, 56, "coinBar", hud, -520, 335);
  pic("coin", 50, 50, "coin", coins, -88, 0);
  ui.GoldLab = label("GoldLab", "0", 30, coins, 5, 0, new Color(255, 236, 179));
  picButton("btnadd", 44, 44, { shape: "circle", fill: "#5cb85c", stroke: "#ffffff", glyph: "➕", caption: "" }, coins, 92, 0).on("click", () => ui.btnAddmoney());
  const time = pic("timebar", 300, 52, "coinBar", hud, 0, 335);
  mgr.timelab = label("timelab", "第1天   18:00", 28, time, 0, 0, new Color(255, 236, 179));
  picButton("btnmenu", 72, 72, { shape: "circle", fill: "#5d6d7e", stroke: "#ffffff", glyph: "☰", caption: "" }, hud, 610, 330).on("click", () => ui.btnmenu());

  // The shutter (down at the day's end).
  const door = pic("door", 1334, 750, "shutter", hud, 0, 750);
  // Fourteen slats, 54 apart, run from y 350 down to -352 and so cover the door's full height of
  // 750.
  for (let k = 0; k < 14; k++) pic(`slat${k}`, 1334, 8, "shutterSlat", door, 0, 350 - k * 54);
  pic("sign", 300, 110, "shutterSign", door, 0, 40);
  // Once the shutter is down it has to stop touches too, or the stall behind it could still be
  // played.
  door.addComponent(BlockInputEvents);
  // The door is parked one screen height up. Centred at y 750 with a height of 750, its lower edge
  // is at 375, which is just the upper edge of the screen. At y 0 it covers the stage.
  ui.door = door;

  // The memory box.
  const stop = FrameUi.blocker("WhitboxStop", hud, 0);
  // The blocker is created before the memory box, so it lies beneath it and the box can still be
  // tapped.
  ui.WhitboxStop = stop;
  const box = picButton("WhitboxP", 420, 420, { shape: "round", fill: "#263238", stroke: "#ffffff", glyph: "", caption: "点击查看回忆", textColor: "#ffffff" }, hud, 0, 20);
  ui.WhitboxP = box;
  ui.Whitbox = pic("Whitbox", 12, 12, "memorySquare", box);
  const center = FrameUi.node("whitecenter", 380, 380, box);
  // Five pictures come from four looks: memory2 and memory3 both use the third. The nodes count
  // from 0 and the looks from 1, so don't take one number for the other. All five start switched
  // off.
  ["memory1", "memory2", "memory3", "memory3", "memory4"].forEach((look, k) => pic(`memory${k}`, 360, 360, look, center).active = false);
  ui.whitecenter = center;
  // Placed at the same point as the box and as large as a memory picture, 360 by 360, so the film
  // lies exactly over the memory. Move both together.
  const wmask = FrameUi.node("whiteMaskSet", 360, 360, hud, 0, 20);
  const warea = FrameUi.node("whiteArea", 360, 360, wmask);
  const wspots = FrameUi.node("spots", 360, 360, warea);
  // A thin white film over the memory: the memory stays visible until it is wiped away.
  pic("cover", 360, 360, "whiteCover", wspots).opacity = 140;
  warea.addComponent(Mask);
  const wset = wmask.addComponent(LevelMaskTwo);
  ui.memoryMask = wmask;
  const wrag = pic("WhiteBoxmabu", 90, 70, "memoryRag", hud, 300, -180);
  const wr = wrag.addComponent(WhiteBoxmabu);
  wr.levelMask = wset;
  ui.memoryRag = wrag;

  // The in-day menu.
  const menu = FrameUi.node("Menulayer", 1334, 750, hud);
  Widget.alignFullScreen(menu);
  const mask = FrameUi.blocker("mask", menu, 90);
  mask.addComponent(Button);
  // The three buttons are built on one spot of a panel with height 0, the last one in front. This
  // builder sets no spacing between them.
  const panel = FrameUi.node("panel", 120, 0, menu, 610, 300);
  const m = menu.addComponent(MenuLayer);
  m.btnfood = button("btnfood", "商店", 120, 58, FrameColors.neutral, panel, 0, -39);
  m.btnoption = button("btnoption", "设置", 120, 58, "#5dade2", panel, 0, -39);
  m.btnhome = button("btnhome", "主页", 120, 58, FrameColors.cancel, panel, 0, -39);
  m.unlocklayer = menuShop;
  ui.Menulayer = menu;

  // Added last, so its content is drawn above the rest of the HUD. buildCounter makes another node
  // with this name under the counter; that one is assigned to GamingMgr.
  FrameUi.node("createlayer", 1334, 750, hud);
}

function buildCounter(root: Node, mgr: GamingMgr, shop: Prefab): void {
  // The scrolling strip behind the counter.
  const view = FrameUi.node("scroll", 1334, 300, root, 0, -230);
  const content = FrameUi.node("content", 2200, 300, view, -667, 0);
  // With the anchor at the left edge and x -667, half of 1334, the strip starts at the left edge
  // of the screen. The three boards fill it without a gap: 0 to 280, 280 to 1080 and 1080 to 2200.
  content.anchorX = 0;
  pic("leftfe", 280, 300, "counterWood", content, 140, 0);
  pic("centerwood", 800, 300, "counter", content, 680, 0);
  pic("rightfe", 1120, 300, "counterWood", content, 1640, 0);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  sv.horizontal = true;
  mgr.scroll = sv;

  // The counter's objects hang on a sibling of the scroll view and not on its content, so they
  // don't move along just by being children. Both start at x -667 and y -230, so an x on the
  // boards is the same x here, and GamingMgr receives both nodes.
  const t = FrameUi.node("taimian", 0, 300, root, -667, -230);
  mgr.taimian = t;
  mgr.seasonFoodCrerterlayer = FrameUi.node("seasonFood", 0, 90, t, 20, 80);
  mgr.seasonFoodCrerterlayer.anchorX = 0;
  const bake = FrameUi.node("bakeFood", 0, 90, t, 280, 88);
  bake.anchorX = 0;
  mgr.bakeFoodCrerterlayer = bake;
  const createBtn = picButton("createBtn", 70, 70, { shape: "round", fill: "#ffb74d", stroke: "#ffffff", glyph: "🛒", caption: "商店" }, bake, 60, 0);
  const b1 = createBtn.addComponent(btnCreateLayer);
  b1.UnlockLayer = shop;
  // Both shop buttons use the same component and the same shop prefab. This flag is what sets them
  // apart: true for the grill foods, false for the drinks.
  b1.isbake = true;
  mgr.btncreatelayer = createBtn;
  const drinks = FrameUi.node("DrkFood", 120, 240, t, 760, 70);
  pic("fridge", 240, 420, { shape: "round", fill: "#b3e5fc", stroke: "#0277bd", glyph: "", caption: "" }, drinks, 0, -80).opacity = 150;
  // The scale applies to the children as well, so the 240 by 420 fridge appears as 168 by 294. The
  // drinks' shop button is a child of the counter instead and keeps its size.
  drinks.setScale(0.7);
  mgr.DrinkFoodCrerterlayer = drinks;
  const drinkBtn = picButton("createDrinkBtn", 60, 60, { shape: "round", fill: "#ffb74d", stroke: "#ffffff", glyph: "🛒", caption: "" }, t, 740, 50);
  const b2 = drinkBtn.addComponent(btnCreateLayer);
  b2.UnlockLayer = shop;
  b2.isbake = false;
  mgr.btncreatelayerdrink = drinkBtn;
  const pot = FrameUi.node("CrayFishFood", 0, 100, t, 880, 88);
  pot.anchorX = 0;
  mgr.CrayfishCrerterlayer = pot;

  // Holding place, grill, bin, wok.
  const save = pic("SavePlace", 170, 130, "holding", t, 115, -65);
  pic("Light", 170, 130, "holdingLight", save).opacity = 0;
  // The light moves to the first place among the children, so food put on the holding place later
  // is drawn above it.
  save.getChildByName("Light")!.setSiblingIndex(0);
  save.addComponent(SavePlace);
  const grill = pic("kaopan", 318, 159, "grill", t, 220, -128);
  // The anchor at the lower left makes the grill's own coordinates start at that corner, which the
  // cell positions and the offsets 159 and 79.5 rely on.
  grill.setAnchorPoint(0, 0);
  // Six columns and three rows of 53 units give exactly 318 by 159. The first cell is centred at
  // 26.5, 26.5 and the last at 291.5, 132.5. A picture of 47 leaves a gap of 6 between neighbours.
  for (let c = 0; c < 6; c++) for (let r = 0; r < 3; r++) pic(`cell${c}_${r}`, 47, 47, "grillCell", grill, 26.5 + c * 53, 26.5 + r * 53);
  FrameUi.node("createara", 318, 159, grill, 159, 79.5);
  // The dirt is split into a left and a right half of 159 each, centred at -80 and 80. The two
  // areas have a Mask of their own and share the LevelMaskTwo on this parent, which the grill rag
  // gets further down.
  const gset = FrameUi.node("kaopanDirt", 318, 159, grill, 159, 79.5);
  for (const [k, x] of [
    [0, -80],
    [1, 80],
  ] as const) {
    const area = FrameUi.node(`dirt${k}`, 159, 159, gset, x, 0);
    const spots = FrameUi.node("spots", 159, 159, area);
    pic("g0", 70, 40, "grime", spots, -30, 30).opacity = 150;
    pic("g1", 60, 36, "grime", spots, 35, -20).opacity = 150;
    pic("g2", 50, 30, "grime", spots, -20, -45).opacity = 150;
    area.addComponent(Mask);
  }
  const gl = gset.addComponent(LevelMaskTwo);
  pic("Smoke", 120, 70, "smoke", grill, 159, 150);
  grill.addComponent(kaopan);
  mgr.kaopan = grill;
  // The Graphics node, the grill and the "createlayer" at the end all lie at 220, -128 on the
  // counter. A point measured from the grill's corner therefore means the same place in each of
  // them; move the three together.
  const g = FrameUi.node("Graphics", 0, 0, t, 220, -128);
  mgr.Graphics = g.addComponent(Graphics);
  const bin = pic("garbage", 90, 100, "bin", t, 600, -70);
  pic("gbga", 96, 106, "binLight", bin).setSiblingIndex(0);
  bin.addComponent(garbageBase);
  const wok = pic("guo", 190, 150, "wok", t, 995, -62);
  const wk = wok.addComponent(guo);
  pic("img1", 180, 140, "wok", wok).opacity = 0;
  pic("fakeimg2", 150, 110, "swirl", wok);
  const tang = (fill: string, k: number): PictureLook => ({ shape: "ellipse", fill, stroke: fill, caption: "", glyph: k === 2 ? "🌶️" : "" });
  pic("img2", 160, 120, "soupBase", wok);
  // Each soup is a list of three frames that get smaller: 150 by 110, 130 by 94 and 110 by 78.
  // Only the last has the chilli glyph. The frame name is the colour without its "#", such as
  // "dpd_soup_ff8a65".
  const soup = (fills: string[]) => fills.map((f, k) => new SpriteFrame(`dpd_soup_${f.slice(1)}`, 150 - k * 20, 110 - k * 16, tang(f, k)));
  wk.crayfishtang = soup(["#ff8a65", "#f4511e", "#c62828"]);
  wk.zhujiaotang = soup(["#bcaaa4", "#8d6e63", "#5d4037"]);
  wk.mixtang = soup(["#ce93d8", "#ab47bc", "#6a1b9a"]);
  for (let k = 0; k < 3; k++) {
    // The layers img3 to img5 start with the crayfish soup, so the list must be filled before this
    // loop. The other two soups have the same size at each index, so their frames can be swapped
    // in without resizing the nodes.
    const f = wk.crayfishtang[k]!;
    const n = FrameUi.node(`img${k + 3}`, f.width, f.height, wok);
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = f;
  }
  const ladle = pic("shaozi", 30, 150, { shape: "round", fill: "#b0bec5", stroke: "#546e7a", caption: "" }, wok, 0, 0);
  pic("head", 56, 56, "ladle", ladle, 0, 60);
  const counter = pic("skd_77", 86, 40, "counterBubble", wok, 0, 95);
  label("lefttime", "", 24, counter, 0, 0, WHITE);
  wk.imgshaozi = new SpriteFrame("dpd_dish", 130, 100, STALL_LOOKS.dish!);
  wk.imgxiazi = new SpriteFrame("dpd_piece_201", 44, 44, potLook("201", 1));
  // The wok uses three of the five pig's-foot looks.
  wk.imgzhujiao = [1, 2, 3].map((n) => new SpriteFrame(`dpd_piece_202_${n}`, 44, 44, potLook("202", n)));

  // The grill rag.
  const rag = FrameUi.node("mabu", 80, 60, t, 600, 13);
  // The order of these two children matters: mabu's showIdle takes the first child as the idle
  // picture and the second as the held one. Swapping them, or putting a node in front, would show
  // the wrong rag.
  pic("idle", 80, 60, "grillRagIdle", rag);
  pic("held", 80, 60, "grillRagHeld", rag).active = false;
  const r = rag.addComponent(mabu);
  r.levelMask = gl;
  // The cat and "createlayer" are added after the rag and would cover it by order alone. The
  // zIndex lifts it above the cat, while "createlayer" with 5 stays on top.
  rag.zIndex = 2;

  // The cat.
  const cat = pic("cat", 110, 100, "cat", t, 1250, -70);
  cat.addComponent(Cat);
  mgr.createlayer = FrameUi.node("createlayer", 0, 0, t, 220, -128);
  mgr.createlayer.zIndex = 5;
}

/**
 * Builds the stall from back to front: sky, guest layer, table, tap, counter, cooked food, table
 * rag, HUD. Guests thus stand behind the table and the HUD covers the rest. GamingMgr is added
 * first because buildCounter and buildHud fill in its fields while they run.
 */
export function buildModelDpd(): Node {
  const root = FrameUi.node("modelDpd", 1334, 750);
  Widget.alignFullScreen(root);
  const mgr = root.addComponent(GamingMgr);
  const item = new Prefab("UnlockItem", buildUnlockItem);
  // Shop and settlement open each other, so one has to be defined before the other exists. The
  // shop's function reads "end" only when it runs; building a shop before the assignment two lines
  // down would hand it null, and the "!" would hide that.
  let end: Prefab | null = null;
  const shop = new Prefab("UnlockLayer", () => buildUnlockLayer(item, () => end!));
  end = new Prefab("endlayer", () => buildEndlayer(shop));
  mgr.endlayer = end;
  mgr.MoneyaddLayer = new Prefab("MoneyaddLayer", buildMoneyaddLayer);

  const bg = pic("bg", 1334, 750, "sky", root);
  Widget.alignFullScreen(bg);
  pic("awning", 1334, 60, "awning", root, 0, 345);
  const fire = FrameUi.node("fire", 1334, 60, root, 0, 290);
  for (let k = 0; k < 11; k++) pic(`lantern${k}`, 40, 46, "lantern", fire, -600 + k * 120, 0);
  FrameUi.node("guestcreatlayer", 1334, 750, root);

  const table = pic("zhuozi", 1334, 70, "table", root, 0, -45);
  const sits = [buildSeat(1, table, -323), buildSeat(2, table, 0), buildSeat(3, table, 323)];
  const wuzi = FrameUi.node("wuzitable", 1334, 64, table, 0, 20);
  // Each seat gets a slightly different pattern without chance: for the second seat (i 1) and the
  // third spot (k 2), 7 plus 6 is 13, modulo 10 is 3, minus 5 is -2, so x -10 becomes -12. The
  // seat's x can be reused because "wuzitable" is centred on the table.
  const masks = sits.map((s, i) =>
    buildDirt(`Dirty${i + 1}`, wuzi, s.node.x, SPOTS.map(([x, y], k) => [x + ((i * 7 + k * 3) % 10) - 5, y] as [number, number])),
  );
  // Seats and strips are matched by index, so both lists must stay in the same left-to-right
  // order.
  sits.forEach((s, i) => (s.Dirty = masks[i]!));
  const wset = wuzi.addComponent(LevelMaskTwo);
  const speaker = picButton("soundbox", 70, 70, "speaker", table, 540, 45);
  const body = FrameUi.node("anima", 70, 70, speaker);
  FrameUi.node("shake", 70, 70, body);
  const anim = body.addComponent(Animation);
  // The clips act on the child named "shake" below the node with the Animation. The scale ends at
  // 1 again, so the speaker returns to its size after each run.
  const shake = (name: string, s: number) =>
    new AnimationClip({ name, duration: 0.4, curves: { paths: { shake: { props: { scale: [{ time: 0, value: 1 }, { time: 0.2, value: s }, { time: 0.4, value: 1 }] } } } } });
  anim.addClip(shake("Lb_Shockbig", 1.25));
  anim.addClip(shake("Lb_Shock", 1.1));
  const tb = pic("Talkbg", 230, 56, "speakerBubble", speaker, -80, 70);
  label("lab", "", 20, tb, 0, 0, DARK);
  const sb = speaker.addComponent(soundbox);
  sb.addlayer = new Prefab("Opensoundlayer", buildOpensoundlayer);

  const tap = picButton("WaterTable", 70, 80, "tap", root, -615, 40);
  pic("rota", 40, 12, "tapHandle", tap, 0, 30);
  // The water is a child of the root and not of the tap, so the tap's press scaling doesn't affect
  // it. It shares x -615 with the tap; move both together.
  const water = pic("water", 22, 60, "water", root, -615, 0);
  const slt = FrameUi.node("slt", 10, 10, root, -615, 80);
  const wt = tap.addComponent(WaterTable);
  wt.water = water;
  wt.slt = slt;
  wt.rota = tap.getChildByName("rota");

  buildCounter(root, mgr, shop);

  FrameUi.node("cookedfoodlayer", 1334, 750, root);
  const trag = FrameUi.node("TableMabu", 90, 60, root, -560, -75);
  pic("cloth", 90, 60, "tableRag", trag);
  pic("dirty", 90, 60, "tableRagDirty", trag).active = false;
  const tr = trag.addComponent(TableMabu);
  // The table rag works on the LevelMaskTwo that spans all three dirt strips, so one rag serves
  // the three seats.
  tr.levelMask = wset;

  buildHud(root, mgr, shop);
  return root;
}

// ---- the bundle -------------------------------------------------------------------------------

function addFoodPictures(): void {
  for (const id of Object.keys(FOOD_GLYPHS)) {
    const g = FOOD_GLYPHS[id]!;
    // The first digit of the id decides which pictures a food gets: 1 for the grill, 2 for the
    // pot, 3 for drinks, anything else a seasoning.
    const kind = id[0];
    if (kind === "1") {
      // Each "1.." id needs an entry in GRILL_SIZES; without one, taking w and h apart throws and
      // the registration stops halfway.
      const [w, h] = GRILL_SIZES[id]!;
      for (const n of [1, 2, 3] as const) GameBundles.addSprite(SUB, `Texture/foods/food_${id}_${n}`, grillLook(id, n), w, h);
    } else if (kind === "2") {
      for (let n = 1; n <= 5; n++) GameBundles.addSprite(SUB, `Texture/foods/food_${id}_${n}`, potLook(id, n), 64, 60);
    } else if (kind === "3") {
      GameBundles.addSprite(SUB, `Texture/foods/food_${id}_1`, DRINK_LOOKS[id]!, 56, 92);
    } else {
      GameBundles.addSprite(SUB, `Texture/foods/food_${id}_1`, seasonLook(id, "1"), 64, 80);
      GameBundles.addSprite(SUB, `Texture/foods/food_${id}_1_b`, seasonLook(id, "1_b"), 64, 80);
      // Together with the open and the closed jar this makes five pictures per seasoning, for
      // instance "food_401_1", "food_401_1_b" and "food_401_2" to "food_401_4".
      for (const n of ["2", "3", "4"]) GameBundles.addSprite(SUB, `Texture/foods/food_${id}_${n}`, seasonLook(id, n), 44, 44);
      GameBundles.addPrefab(SUB, `Prefab/Pick_${id}`, () => buildPick(id));
    }
    // The order bubble's and the need box's picture: the food's glyph on the slot's own background.
    const small: PictureLook = { shape: "none", glyph: g.glyph, caption: "" };
    // Registered for each food whatever its kind, while the source picture and its highlight below
    // exist for grill foods only.
    GameBundles.addSprite(SUB, `Texture/sFoods/food_${id}`, small, 90, 90);
    if (kind === "1") {
      GameBundles.addSprite(SUB, `Texture/Gamingui/foodcreate_${id}`, { shape: "round", fill: "#ffe0b2", stroke: "#e65100", glyph: g.glyph, caption: g.name }, 80, 80);
      GameBundles.addSprite(SUB, `Texture/Gamingui/outlight_${id}`, STALL_LOOKS.outlight!, 124, 124);
    }
  }
  for (const [name, look] of Object.entries(SESS_LOOKS)) GameBundles.addSprite(SUB, `Texture/${name}`, look, 88, 88);
}

/** Registers every asset of "SubDpd". */
export function registerStallBundle(): void {
  // These prefabs are separate from the ones buildModelDpd makes for its own fields: these are
  // reached by path, those through the components. Both use the same builders, so a change there
  // reaches both. The order of shop and settlement follows the same rule as in buildModelDpd.
  const item = new Prefab("UnlockItem", buildUnlockItem);
  let end: Prefab | null = null;
  const shop = new Prefab("UnlockLayer", () => buildUnlockLayer(item, () => end!));
  end = new Prefab("endlayer", () => buildEndlayer(shop));
  GameBundles.addPrefab(SUB, "Prefabs/modelDpd", buildModelDpd);
  GameBundles.addPrefab(SUB, "Prefabs/GuestBase", buildGuestBase);
  // The id is a fresh constant in each round, so each builder function keeps its own character
  // even though it runs later.
  for (const id of Object.keys(CHARACTER_LOOKS)) GameBundles.addPrefab(SUB, `Prefabs/People/guest_${id}`, () => buildCharacter(id));
  GameBundles.addPrefab(SUB, "Prefab/Money", buildMoney);
  GameBundles.addPrefab(SUB, "Prefab/Foodbase", buildFoodbase);
  GameBundles.addPrefab(SUB, "Prefab/foodCreater", buildFoodCreater);
  GameBundles.addPrefab(SUB, "Prefabs/endlayer", end);
  GameBundles.addPrefab(SUB, "Prefabs/UnlockLayer", shop);
  GameBundles.addPrefab(SUB, "Prefabs/MoneyaddLayer", buildMoneyaddLayer);
  addFoodPictures();
  for (const [name, a] of Object.entries(STALL_AUDIO.clips)) GameBundles.addAudio(SUB, `Audio/${name}`, a.duration, a.synth);
  // Voices go into a folder of their own, so "voice_101" is found as "guestAudio/voice_101" and
  // not under "Audio".
  for (const [name, a] of Object.entries(STALL_AUDIO.voices)) GameBundles.addAudio(SUB, `guestAudio/${name}`, a.duration, a.synth);
}
