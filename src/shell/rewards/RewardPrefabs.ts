// Prefabs of the video-reward offers, built in code: the two HUD buttons go into the start bundle
// "SubfMain", the three popups into the train bundle "Subf1".
import { Color, Label, Node, Pictures, Sprite, SpriteFrame, Widget, type PictureLook } from "../../engine";
import { FrameColors, FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { AppNode } from "../../framework/AppNode";
import { uienum } from "../uienum";
import { AddMoneylayer } from "./AddMoneylayer";
import { btnbuchang } from "./btnbuchang";
import { btnDoubleMoney } from "./btnDoubleMoney";
import { buchangLayer } from "./buchangLayer";
import { PopVideodouble } from "./PopVideodouble";

/**
 * Assembles the node trees of the video-reward offers and registers them as prefabs as soon as the
 * module is loaded. The pictures are registered first, then the small helpers lay out the parts
 * the popups share, and each builder attaches its layer component last. Builders and components
 * are joined by node names alone: onshow looks up "bbg", "btnvideo", "btnclose" and the rest, so a
 * renamed node has to be renamed there too. START and LATER decide the bundle each prefab goes
 * into.
 */
const WHITE = new Color(255, 255, 255);

/** Pictures of the offers, by sprite-frame name. */
const LOOKS: Record<string, PictureLook> = {
  reward_double: { shape: "circle", fill: "#f39c12", stroke: "#ffffff", glyph: "💰", caption: "双倍" },
  reward_buchang: { shape: "circle", fill: "#8e44ad", stroke: "#ffffff", glyph: "🎁", caption: "补偿" },
  reward_red: { shape: "circle", fill: "#e74c3c", stroke: "#ffffff", caption: "" },
  reward_close: { shape: "circle", fill: "#95a5a6", stroke: "#ffffff", glyph: "✖", caption: "" },
  reward_close_wait: { shape: "circle", fill: "#5d6d7e", stroke: "#ffffff", glyph: "⏳", caption: "" },
  reward_video: { shape: "round", fill: "#e74c3c", stroke: "#ffffff", glyph: "▶", caption: "" },
  reward_coins: { shape: "none", glyph: "🪙🪙🪙", caption: "" },
  reward_unlock_all: { shape: "none", glyph: "🚉🔓", caption: "" },
  reward_moneypos: { shape: "none", caption: "" },
  [PopVideodouble.DEFAULT_PICTURE]: { shape: "round", fill: "#fdebd0", stroke: "#f39c12", glyph: "💰✖2", caption: "" },
};

// PopVideodouble.DEFAULT_PICTURE is registered here along with the others, so the offer has a
// picture when its opener passes none.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

/**
 * CUSTOM size mode keeps the sprite at the given w by h instead of taking its size from the frame.
 * A null parent makes the node a root, as the two HUD buttons need.
 */
function pic(name: string, w: number, h: number, frame: string, parent: Node | null, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

/** A red video button with a play mark and its text. */
function videoButton(name: string, text: string, parent: Node, x: number, y: number, w = 300): Node {
  const n = FrameUi.button(name, text, w, 80, "#e74c3c", parent, x, y);
  // Placed from the left edge: with the default width of 300 the mark's centre is at -116. The
  // label then moves 18 to the right to make room for it.
  pic("play", 40, 40, "reward_video", n, -w / 2 + 34, 0);
  const l = n.getChildByName("label")?.getComponent(Label);
  if (l) l.node.x = 18;
  return n;
}

/**
 * The three popups share this 620 by 420 panel; the blocker is added before it and therefore lies
 * behind it.
 */
function popupRoot(name: string): { root: Node; bbg: Node } {
  const root = FrameUi.node(name, 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("mask", root, 150);
  const bbg = FrameUi.panel("bbg", 620, 420, root);
  return { root, bbg };
}

function closeButton(parent: Node, withLooks = false): Node {
  // The panel's corner is at (310, 210), so the button's centre sits 30 in from both edges.
  const n = pic("btnclose", 64, 64, "reward_close", parent, 280, 180);
  if (withLooks) {
    pic("c1", 64, 64, "reward_close", n);
    // Starts hidden because c1 is the normal look; PopVideodouble.reftime swaps the two while the
    // TT cooldown runs.
    pic("c2", 64, 64, "reward_close_wait", n).active = false;
    // The looks are its children; the button itself shows nothing of its own.
    n.getComponent(Sprite)!.spriteFrame = new SpriteFrame("reward_moneypos", 64, 64);
  }
  return n;
}

export function buildPopVideodouble(): Node {
  const { root, bbg } = popupRoot(uienum.PopVideodouble);
  FrameUi.label("title", "双倍收益", 40, bbg, 0, 170);
  pic("zhanpic", 260, 130, PopVideodouble.DEFAULT_PICTURE, bbg, 0, 70);
  // k2 and k3 occupy the same place. PopVideodouble.onshow shows k3 on the TT build and k2
  // elsewhere, so they never overlap on screen.
  const k2 = FrameUi.node("k2", 520, 60, bbg, 0, -40);
  FrameUi.label("lab", "看视频, 今天的结算金币翻倍", 26, k2);
  const k3 = FrameUi.node("k3", 520, 60, bbg, 0, -40);
  FrameUi.label("tip", "冷却结束后可免费开启", 24, k3, 0, 12);
  // Sample text; reftime overwrites it with the real countdown when the offer opens.
  FrameUi.label("labtime", "12:00:00", 24, k3, 0, -16);
  k3.active = false;
  videoButton("btnvideo", "看视频 双倍", bbg, 0, -140);
  // Shares its position with "btnvideo"; reftime keeps exactly one of them active, this one when
  // the TT cooldown is over.
  const free = FrameUi.button("btndouble", "免费开启", 300, 80, FrameColors.ok, bbg, 0, -140);
  free.active = false;
  closeButton(bbg, true);
  root.addComponent(PopVideodouble);
  return root;
}

export function buildBuchangLayer(): Node {
  const { root, bbg } = popupRoot(uienum.buchangLayer);
  FrameUi.label("title", "补偿", 40, bbg, 0, 170);
  pic("pic", 200, 110, "reward_unlock_all", bbg, 0, 70);
  FrameUi.label("lab", "看视频, 解锁全部关卡", 28, bbg, 0, -30);
  // The caption names the reward, but the button's effect lies in buchangLayer, which is attached
  // below.
  videoButton("btnvideo", "看视频 解锁", bbg, 0, -140);
  closeButton(bbg);
  root.addComponent(buchangLayer);
  return root;
}

export function buildAddMoneylayer(): Node {
  const { root, bbg } = popupRoot(uienum.AddMoneylayer);
  FrameUi.label("title", "金币不足", 40, bbg, 0, 170);
  pic("pic", 220, 100, "reward_coins", bbg, 0, 70);
  // Text and button take the amount from AddMoneylayer.REWARD, the same constant that is paid out,
  // so they read 2000 and stay in step with it.
  FrameUi.label("lab", `看视频获得 ${AddMoneylayer.REWARD} 金币`, 28, bbg, 0, -30);
  videoButton("btnvideo", `看视频 +${AddMoneylayer.REWARD}`, bbg, 0, -140);
  closeButton(bbg);
  // Where the coins fly: the coin bar's icon in the top left corner.
  const pos = pic("moneypos", 56, 56, "reward_moneypos", root);
  // A child of the root and not of the panel, so the target of the coin flight stays in the corner
  // while the panel pops in or shrinks.
  AppNode.addWidgetAlign(pos, { top: 16, left: 67 });
  root.addComponent(AddMoneylayer);
  return root;
}

export function buildBtnDoubleMoney(): Node {
  const root = pic(uienum.btnDoubleMoney, 96, 96, "reward_double", null);
  const w = AppNode.addWidgetAlign(root, { right: 24 });
  if (w) {
    // Centred vertically with an offset of 60, against -60 for the compensation button. The
    // centres are 120 apart and the buttons 96 high, which leaves a gap of 24 on the right edge.
    w.isAlignVerticalCenter = true;
    w.verticalCenter = 60;
  }
  pic("red", 22, 22, "reward_red", root, 36, 36);
  const t = FrameUi.label("lefttime", "30:00", 20, root, 0, -60, WHITE);
  // The time label starts hidden, so "30:00" is not seen on a freshly built button.
  t.node.active = false;
  root.addComponent(btnDoubleMoney);
  return root;
}

export function buildBtnbuchang(): Node {
  const root = pic(uienum.btnbuchang, 96, 96, "reward_buchang", null);
  const w = AppNode.addWidgetAlign(root, { right: 24 });
  if (w) {
    w.isAlignVerticalCenter = true;
    w.verticalCenter = -60;
  }
  root.addComponent(btnbuchang);
  return root;
}

/**
 * Kept apart from LATER because the HUD buttons go into the start bundle; moving an entry between
 * the lists changes its bundle.
 */
const START: readonly [uienum, () => Node][] = [
  [uienum.btnDoubleMoney, buildBtnDoubleMoney],
  [uienum.btnbuchang, buildBtnbuchang],
];
const LATER: readonly [uienum, () => Node][] = [
  [uienum.PopVideodouble, buildPopVideodouble],
  [uienum.buchangLayer, buildBuchangLayer],
  [uienum.AddMoneylayer, buildAddMoneylayer],
];

/** The builders by layer name (tests register them directly). */
export const REWARD_PREFABS: ReadonlyMap<string, () => Node> = new Map([...START, ...LATER]);

// The build function is handed over, not called, so no node is created at load time.
for (const [name, build] of START) GameBundles.addPrefab("SubfMain", `Prefab/${name}`, build);
for (const [name, build] of LATER) GameBundles.addPrefab("Subf1", `Prefab/${name}`, build);
