// Prefabs of the upgrade screen and its pop-up, built in code and put into "Subf1". The screen's items
// carry their editor values (item id, upgrade id, value rows) from the upgrade item set; each item's
// picture is drawn from its name: the food's glyph and a mark of what is upgraded.
import {
  Animation,
  AnimationClip,
  Button,
  ButtonTransition,
  Color,
  Label,
  LabelOutline,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  Pictures,
  ProgressBar,
  ScrollView,
  Size,
  Sprite,
  SpriteFrame,
  Widget,
  WrapMode,
  type PictureLook,
} from "../../engine";
import { FrameColors, FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { uienum } from "../../shell/uienum";
import { UPGRADE_ITEMS, type UpgradeItem } from "../UpgradeItems";
import { popuploadlayer } from "./popuploadlayer";
import { UploadLayer } from "./UploadLayer";
import { uploaditem } from "./uploaditem";

const WHITE = new Color(255, 255, 255);
const BROWN = new Color(120, 60, 20);

/** The food's glyph on its items. */
const FOOD_GLYPHS: Record<string, string> = {
  "10001": "🍱",
  "20001": "🥟",
  "30001": "🧃",
  "40001": "🍜",
  "50001": "🥚",
  "60001": "🌭",
  "70001": "🌽",
  "80001": "🍝",
  "90001": "🍗",
  "100001": "🍰",
  "110001": "🚻",
  "120001": "🏅",
  "130001": "🍦",
  "140001": "🍢",
};

/** What an upgrade id's last two digits upgrade: the food, its appliance, cabinet or counter. */
const KINDS: Record<number, { mark: string; fill: string }> = {
  1: { mark: "", fill: "#f5b041" },
  2: { mark: "🔥", fill: "#ec7063" },
  3: { mark: "♨️", fill: "#af7ac5" },
  4: { mark: "🍽️", fill: "#48c9b0" },
};

/** Upgrades shared by several items: their own picture and name. */
const SHARED: Record<string, { glyph: string; fill: string; name: string }> = {
  "1501": { glyph: "🍽️➕", fill: "#5dade2", name: "餐台扩容" },
  "1601": { glyph: "🍽️", fill: "#85c1e9", name: "餐盘" },
  "1602": { glyph: "🗑️", fill: "#7fb3d5", name: "小垃圾桶" },
};

/** The picture of an item. */
export function itemLook(item: UpgradeItem): PictureLook {
  // Shared ids are looked up first because their last two digits would otherwise pick a kind:
  // "1602" % 100 is 2, which would give it the fire mark of an appliance. The food id plays no
  // part here, so items that share such an id get the same picture.
  const shared = SHARED[item.uploadid];
  if (shared) return { shape: "round", fill: shared.fill, stroke: "#ffffff", glyph: shared.glyph, caption: "" };
  // Upgrade "1501" never gets this far, but an id ending in 03 takes kind 3. Any other ending, or
  // an id that isn't a number, finds no kind and falls back to the plain food look of kind 1.
  const kind = KINDS[Number(item.uploadid) % 100] ?? KINDS[1]!;
  return { shape: "round", fill: kind.fill, stroke: "#ffffff", glyph: (FOOD_GLYPHS[item.Foodid] ?? "❓") + kind.mark, caption: "" };
}

/** The item's name: the upgrade's own name, else its level-1 row's. */
export function itemName(item: UpgradeItem): string {
  const shared = SHARED[item.uploadid];
  if (shared) return shared.name;
  // The table is nested by food id, then upgrade id, then level, and the level key is the string
  // "1", not a number. A gap at any depth, or an empty name in the row, ends with the raw upgrade
  // id as the name.
  const row = ExcelConfigMgr.AllUpgradeInfoinfo.get(item.Foodid)?.get(item.uploadid)?.get("1");
  return row?.Objname || item.uploadid;
}

/**
 * The keys are the frame names that the builders below pass to pic(), so renaming one means
 * changing its uses as well.
 */
const LOOKS: Record<string, PictureLook> = {
  up_card: { shape: "round", fill: "#fdf2e9", stroke: "#e59866", caption: "" },
  up_shade: { shape: "round", fill: "#2c3e50", caption: "" },
  up_lock: { shape: "none", glyph: "🔒", caption: "" },
  up_can: { shape: "round", fill: "#27ae60", stroke: "#ffffff", caption: "" },
  up_cant: { shape: "round", fill: "#7b241c", stroke: "#ffffff", caption: "" },
  up_price: { shape: "round", fill: "#4a2c17", stroke: "#ffffff", caption: "" },
  up_station: { shape: "round", fill: "#5d4037", stroke: "#ffffff", caption: "" },
  up_coin: { shape: "none", glyph: "🪙", caption: "" },
  up_arrow: { shape: "none", glyph: "⬆", caption: "" },
  up_max: { shape: "round", fill: "#f1c40f", stroke: "#ffffff", caption: "" },
  up_mark_beat: { shape: "circle", fill: "#f5b7b1", stroke: "#e74c3c", caption: "" },
  up_mark: { shape: "circle", fill: "#e74c3c", stroke: "#ffffff", caption: "" },
  up_sparkle: { shape: "none", glyph: "✨", caption: "" },
  up_close: { shape: "circle", fill: "#95a5a6", stroke: "#ffffff", glyph: "✖", caption: "" },
  up_bar_bg: { shape: "round", fill: "#d5d8dc", caption: "" },
  up_bar: { shape: "round", fill: "#58d68d", caption: "" },
  up_rows: { shape: "round", fill: "#fef9e7", stroke: "#f0b27a", caption: "" },
  up_unlock: { shape: "none", glyph: "🔓✨", caption: "" },
  up_video: { shape: "none", glyph: "▶", caption: "" },
};

// Registration runs once, when the module is loaded, so the names are known before a builder asks
// for a frame.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);
// itemCard puts the same key together from the food id and the upgrade id; the two patterns have
// to stay identical.
for (const item of UPGRADE_ITEMS) Pictures.register(`upitem_${item.Foodid}_${item.uploadid}`, itemLook(item));

/**
 * Makes a node with a sprite of a registered picture. The frame is created at the node's size and
 * the size mode is custom, so the width and height given here are the ones that count.
 */
function pic(name: string, w: number, h: number, frame: string, parent: Node | null, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

/**
 * Hands back the label it was given, so a call can wrap FrameUi.label directly. It adds an outline
 * component each time, so use it once per label.
 */
function outlined(l: Label, color = BROWN, width = 2): Label {
  const o = l.node.addComponent(LabelOutline);
  o.color = color;
  o.width = width;
  return l;
}

/** A price tag: "can" (affordable) or "cant", a coin and the price. */
function priceTag(name: "can" | "cant", parent: Node, y: number): Node {
  // Both tags of a pair are built at the same spot, and the callers switch "cant" off so that one
  // price is seen at first. The "0" is only a starting text.
  const n = pic(name, 120, 34, name === "can" ? "up_can" : "up_cant", parent, 0, y);
  pic("coin", 26, 26, "up_coin", n, -40, 0);
  const l = FrameUi.label("labmoney", "0", 22, n, 10, 0, name === "can" ? WHITE : new Color(255, 180, 180));
  outlined(l, new Color(40, 40, 40), 2);
  return n;
}

// ---- upgrade screen ----------------------------------------------------------------------

/** Size of an item card and the grid around it. */
export const UPLOAD_ITEM = { w: 150, h: 184, gap: 14, columns: 6 };

/**
 * Stacks the states of a card in one place: "lock" is on, "show" and "Max" start off. Child names
 * matter to other code: the pop-up copies its picture and title from the direct children "pic" and
 * "name" of the item's node.
 */
function itemCard(item: UpgradeItem, parent: Node): Node {
  const { w, h } = UPLOAD_ITEM;
  const n = FrameUi.node(`item_${item.uploadid}_${item.Foodid}`, w, h, parent);
  pic("frame", w, h, "up_card", n);
  pic("pic", 104, 84, `upitem_${item.Foodid}_${item.uploadid}`, n, 0, 36);
  FrameUi.label("name", itemName(item), 20, n, 0, -22);

  const lock = FrameUi.node("lock", w, h, n);
  // Same size and offset as the picture, so it darkens the picture alone and leaves the name and
  // the price at full strength.
  pic("shade", 104, 84, "up_shade", lock, 0, 36).opacity = 150;
  pic("icon", 44, 44, "up_lock", lock, 0, 36);
  priceTag("can", lock, -62);
  priceTag("cant", lock, -62).active = false;

  const show = FrameUi.node("show", w, h, n);
  outlined(FrameUi.label("level", "Lv.1", 20, show, -38, 78, WHITE));
  const can = priceTag("can", show, -62);
  pic("up", 22, 22, "up_arrow", can, 52, 0);
  priceTag("cant", show, -62).active = false;
  show.active = false;

  const max = pic("Max", 110, 34, "up_max", n, 0, -62);
  outlined(FrameUi.label("lab", "MAX", 22, max, 0, 0, WHITE), new Color(150, 100, 0));
  max.active = false;

  // Added after the other children, so it lies over them and the whole card takes the tap,
  // whichever state is on. The button has no transition because the node has nothing to draw.
  const tap = FrameUi.node("clickArr", w, h, n);
  const b = tap.addComponent(Button);
  b.transition = ButtonTransition.NONE;

  const c = n.addComponent(uploaditem);
  c.Foodid = item.Foodid;
  c.uploadid = item.uploadid;
  // A copy, so a change to one card's rows can't reach the shared upgrade item set.
  c.Shownum = [...item.Shownum];
  return n;
}

/** Seconds of one beat of the recommendation mark. */
export const MARK_BEAT = 0.8;

/** The recommendation mark template: "Recommen" with a beating first child and its text. */
function markTemplate(parent: Node): Node {
  // UploadLayer.createThing copies this node onto each card at (0, 0), so the offset of "Recommen"
  // places the mark at the card's top right corner: 54 + 23 = 77 against a half width of 75, and
  // 70 + 23 = 93 against a half height of 92.
  const exp = FrameUi.node("ExpAdd", 0, 0, parent);
  const rec = FrameUi.node("Recommen", 46, 46, exp, 54, 70);
  // Has to come before "dot" so that it is drawn behind it. At scale 1.25 it is 57.5 wide and at
  // 1.45 about 66.7, so a ring always shows around the 40 wide dot.
  const beat = pic("beat", 46, 46, "up_mark_beat", rec);
  beat.setScale(1.25);
  pic("dot", 40, 40, "up_mark", rec);
  outlined(FrameUi.label("lab", "荐", 24, rec, 0, 0, WHITE), new Color(140, 20, 20));
  const anim = rec.addComponent(Animation);
  // The path "beat" is the name of the child node, seen from the node that holds the animation;
  // the two must match. The first and last keys are equal, so the loop has no jump.
  const clip = new AnimationClip({
    name: "Recommen",
    duration: MARK_BEAT,
    wrapMode: WrapMode.Loop,
    curves: {
      paths: {
        beat: {
          props: {
            scaleX: [{ time: 0, value: 1.25 }, { time: MARK_BEAT / 2, value: 1.45 }, { time: MARK_BEAT, value: 1.25 }],
            scaleY: [{ time: 0, value: 1.25 }, { time: MARK_BEAT / 2, value: 1.45 }, { time: MARK_BEAT, value: 1.25 }],
          },
        },
      },
    },
  });
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  // createThing switches on only the outer copy, so a mark stays hidden until "Recommen" itself is
  // made active. UploadLayer reads that same flag to decide whether the start button's light
  // plays.
  rec.active = false;
  exp.active = false;
  return exp;
}

/**
 * UploadLayer.CHeckHavetuijian looks for a direct child "Background" with an Animation and plays
 * its default clip, so the light needs that name and that clip.
 */
function startButton(parent: Node): Node {
  const btn = FrameUi.button("btnstart", "开始营业", 250, 110, FrameColors.ok, parent, 530, -225);
  // The light shows only while it plays.
  const light = pic("Background", 64, 64, "up_sparkle", btn, 110, 48);
  light.opacity = 0;
  const anim = light.addComponent(Animation);
  // The constant opacity track is what makes the light visible: it holds 255 while the clip runs,
  // against the 0 set on the node above.
  anim.defaultClip = new AnimationClip({
    name: "Background",
    duration: 1,
    wrapMode: WrapMode.Loop,
    curves: {
      props: {
        scaleX: [{ time: 0, value: 0.8 }, { time: 0.5, value: 1.3 }, { time: 1, value: 0.8 }],
        scaleY: [{ time: 0, value: 0.8 }, { time: 0.5, value: 1.3 }, { time: 1, value: 0.8 }],
        angle: [{ time: 0, value: 0 }, { time: 1, value: 30 }],
        opacity: [{ time: 0, value: 255 }, { time: 1, value: 255 }],
      },
    },
  });
  return btn;
}

export function buildUploadLayer(): Node {
  const root = FrameUi.node(uienum.UploadLayer, 1334, 750);
  Widget.alignFullScreen(root);
  const panel = FrameUi.panel("panel", 1040, 620, root, -130, -55);
  outlined(FrameUi.label("title", "升级", 40, panel, 0, 280, WHITE));
  const { w, h, gap, columns } = UPLOAD_ITEM;
  // Room for the columns plus a gap on both outer sides: 6 * 150 + 7 * 14 = 998, which fits the
  // 1040 wide panel.
  const width = columns * w + (columns + 1) * gap;
  const sv = FrameUi.node("ScrollView", width, 540, panel, 0, -25);
  sv.addComponent(Mask);
  // The top anchor at y 270, half of the 540 high view, pins the list to the view's upper edge.
  // Its height starts at 0 and grows downwards with the rows: three rows need 3 * 184 + 4 * 14 =
  // 608, more than the view, and so scroll.
  const all = FrameUi.node("Allitem", width, 0, sv, 0, 270);
  all.anchorY = 1;
  const layout = all.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.cellSize = new Size(w, h);
  layout.spacingX = gap;
  layout.spacingY = gap;
  layout.padding = gap;
  for (const item of UPGRADE_ITEMS) itemCard(item, all);
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = all;

  // The right-hand column: the next station (on its own plate, over the kitchen), the map and the start.
  pic("stationbg", 280, 56, "up_station", root, 530, 115).opacity = 230;
  const st = FrameUi.label("stationlab", "", 28, root, 530, 115, WHITE);
  outlined(st, BROWN, 3);
  // Set before the width, because a label without an overflow mode takes its width from its text.
  // Long station names then shrink to 260, inside the 280 wide plate.
  st.overflow = Label.Overflow.SHRINK;
  st.node.width = 260;
  FrameUi.button("btnmap", "选关", 200, 84, FrameColors.neutral, root, 530, -95);
  startButton(root);
  // Goes directly under the root, since createThing looks for "ExpAdd" among the layer's own
  // children and not in the item grid.
  markTemplate(root);
  const layer = root.addComponent(UploadLayer);
  layer.ismoney = true;
  layer.isbtnOption = true;
  return root;
}

// ---- pop-up ------------------------------------------------------------------------------

/** The caption of each value row. */
export const ROW_NAMES: Record<number, string> = {
  1: "容量",
  2: "保温容量",
  3: "餐台容量",
  4: "烹饪时间",
  5: "烧焦时间",
  6: "售价",
};

/** A buy button: its text and the price tag "bg"/"labmoney" (dark, so a white and a red price both read). */
function buyButton(name: string, text: string, parent: Node, x: number, y: number): Node {
  // The text moves up to 18 to leave the lower half to the price. The pop-up reaches the price
  // through "bg" and then "labmoney", so that nesting has to stay.
  const n = FrameUi.button(name, text, 250, 84, FrameColors.ok, parent, x, y);
  const label = n.getChildByName("label");
  if (label) label.y = 18;
  const bg = pic("bg", 130, 32, "up_price", n, 0, -20);
  pic("coin", 24, 24, "up_coin", bg, -44, 0);
  FrameUi.label("labmoney", "0", 22, bg, 8, 0, WHITE);
  return n;
}

/**
 * Both video buttons carry the same name, which works because the pop-up looks for each under its
 * own parent, "Unlock" or "End".
 */
function videoButton(parent: Node, text: string, x: number, y: number): Node {
  const n = FrameUi.button("btnvideo", text, 250, 84, "#e74c3c", parent, x, y);
  pic("play", 34, 34, "up_video", n, -95, 0);
  const l = n.getChildByName("label");
  if (l) l.x = 16;
  return n;
}

export function buildPopuploadlayer(): Node {
  const root = FrameUi.node(uienum.popuploadlayer, 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("mask", root, 150);
  const bg = FrameUi.panel("bg", 660, 600, root);
  pic("btnclose", 64, 64, "up_close", bg, 300, 270).addComponent(Button);

  const top = pic("topbg", 600, 120, "up_rows", bg, 0, 210);
  pic("pic", 110, 90, "up_card", top, -210, 0);
  outlined(FrameUi.label("name", "", 34, top, 40, 0, WHITE), BROWN, 3);

  // "Unlock" and "Upd" share one place in the panel. Both are built active, and
  // popuploadlayer.Reflash leaves on the one that fits the item: "Unlock" while it is locked,
  // "Upd" once it is owned.
  const unlock = FrameUi.node("Unlock", 600, 420, bg, 0, -70);
  pic("disspr", 160, 110, "up_unlock", unlock, 0, 100);
  FrameUi.label("title", "解锁后可以在营业中使用", 28, unlock, 0, 20);
  buyButton("btncost", "解锁", unlock, -140, -110);
  videoButton(unlock, "免费解锁", 140, -110);

  const upd = FrameUi.node("Upd", 600, 420, bg, 0, -70);
  const barBg = pic("jindu", 420, 24, "up_bar_bg", upd, 0, 130);
  // Anchored at its left end and placed at -210, half of 420, so the fill grows from the bar's
  // left edge. Level 2 of 5 gives a progress of 0.4, or 168 wide.
  const barFill = pic("bar", 420, 24, "up_bar", barBg, -210, 0);
  barFill.anchorX = 0;
  const bar = barBg.addComponent(ProgressBar);
  bar.barSprite = barFill.getComponent(Sprite);
  bar.progress = 0;
  // Built before "bgk" to lie behind the rows. The height of 200 is provisional; fitFrame replaces
  // it with the height of "bgk" less 45.
  const k0 = pic("k0", 480, 200, "up_rows", upd, 0, 105);
  k0.anchorY = 1;
  const bgk = FrameUi.node("bgk", 460, 0, upd, 0, 100);
  bgk.anchorY = 1;
  const col = bgk.addComponent(Layout);
  col.type = LayoutType.VERTICAL;
  col.resizeMode = LayoutResizeMode.CONTAINER;
  col.spacingY = 4;
  col.paddingTop = 6;
  // Works together with the 45 in fitFrame. With two rows "bgk" is 6 + 36 + 2 * 44 + 50 = 180 high
  // and the frame 135, so the frame ends at 105 - 135 = -30, exactly where the last row ends.
  // Changing one number alone breaks that fit.
  col.paddingBottom = 50;
  // Must stay the first child: Reflash takes children[0] of "bgk" as the title and keeps it on.
  FrameUi.label("title", "升级效果", 26, bgk).node.height = 36;
  // The numbers in the names are the row numbers that Reflash and rowValue use. Rows left out of
  // the item's list are switched off, and the vertical layout closes up over them.
  for (let i = 1; i <= 6; i++) {
    const row = FrameUi.node(`size_${i}`, 460, 40, bgk);
    FrameUi.label("cap", ROW_NAMES[i]!, 24, row, -150, 0);
    FrameUi.label("nowlab", "0", 26, row, 10, 0);
    pic("arrow", 26, 26, "up_arrow", row, 80, 0);
    FrameUi.label("nextlab", "0", 26, row, 150, 0, new Color(39, 174, 96));
  }
  const end = FrameUi.node("End", 600, 100, upd, 0, -150);
  buyButton("btnup", "升级", end, -140, 0);
  videoButton(end, "免费升级", 140, 0);

  root.addComponent(popuploadlayer);
  return root;
}

const SCREENS: readonly [uienum, () => Node][] = [
  [uienum.UploadLayer, buildUploadLayer],
  [uienum.popuploadlayer, buildPopuploadlayer],
];

/** The builders by layer name (tests register them directly). */
export const UPLOAD_PREFABS: ReadonlyMap<string, () => Node> = new Map(SCREENS);

// Hands over the builder itself, not a finished node, so importing this module registers the
// screens without building them.
for (const [name, build] of SCREENS) GameBundles.addPrefab("Subf1", `Prefab/${name}`, build);
