// The menu popups' prefabs, built in code: the notice and the cloud-save retrieval in the start
// bundle "SubfMain", the sidebar offer, its confirmation and the desktop offer in "Subf1".
import { Label, Node, Pictures, Widget, type PictureLook } from "../../engine";
import { FrameColors, FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { uienum } from "../uienum";
import { AddCebianLayer } from "./AddCebianLayer";
import { AddCebianPopLayer } from "./AddCebianPopLayer";
import { AddDesklayer } from "./AddDesklayer";
import { NoticeLayer } from "./NoticeLayer";
import { Retreatedlayerlayer } from "./Retreatedlayer";
import type { ShellPopup } from "./ShellPopup";

/** Pictures of the popups, by sprite-frame name. */
const LOOKS: Record<string, PictureLook> = {
  popup_notice: { shape: "round", fill: "#fdf2e9", stroke: "#e59866", glyph: "📢", caption: "" },
  popup_cloud: { shape: "circle", fill: "#d6eaf8", stroke: "#5dade2", glyph: "☁️", caption: "" },
  popup_sidebar: { shape: "circle", fill: "#d5f5e3", stroke: "#48c9b0", glyph: "📱", caption: "" },
  popup_stamina: { shape: "circle", fill: "#58d68d", stroke: "#1e8449", glyph: "⚡", caption: "+5" },
  popup_desk: { shape: "circle", fill: "#fef9e7", stroke: "#f4d03f", glyph: "🖥️", caption: "" },
};

// Runs when the module is loaded, so the pictures are registered before a builder can ask for them
// by frame name.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

/** The notice text; the edition supplies its own. */
export const NOTICE_TEXT = "欢迎乘坐美食列车！\n每天都有新的站点和客人等着你。\n祝你营业愉快！";

/**
 * A frame name without an entry in LOOKS still gives a visible node: a rectangle captioned with
 * the node's name.
 */
function pic(name: string, w: number, h: number, frame: string, parent: Node, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  FrameUi.picture(n, LOOKS[frame] ?? { shape: "rect", caption: name }, frame);
  return n;
}

/** Root with a dimming blocker and the panel "bbg" with its title and "btnclose". */
function popup(name: string, title: string, w: number, h: number, comp: new () => ShellPopup): { root: Node; bbg: Node; add: () => void } {
  // The positions below count from the panel's centre, so title and close button follow its size:
  // for the 640 by 440 notice the title lies at y 175 and the button at (290, 190). The names
  // "bbg" and "btnclose" are fixed, because ShellPopup.onshow finds the nodes by them.
  const root = FrameUi.node(name, 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("bg", root, 150);
  const bbg = FrameUi.panel("bbg", w, h, root);
  FrameUi.label("title", title, 36, bbg, 0, h / 2 - 45);
  FrameUi.button("btnclose", "✕", 56, 56, FrameColors.cancel, bbg, w / 2 - 30, h / 2 - 30);
  // The component is not attached here but through add, which each builder calls last, once the
  // children that ShellPopup looks up are in place.
  return { root, bbg, add: () => root.addComponent(comp) };
}

/**
 * The width is fixed and the height grows with the wrapped lines, so a longer text spreads
 * vertically around y instead of running past the panel's sides.
 */
function text(name: string, t: string, size: number, width: number, parent: Node, y: number): void {
  const l = FrameUi.label(name, t, size, parent, 0, y);
  l.node.width = width;
  l.enableWrapText = true;
  l.overflow = Label.Overflow.RESIZE_HEIGHT;
}

/**
 * There is no "btnvideo" here; ShellPopup takes that as null and wires just the close button.
 */
export function buildNoticeLayer(): Node {
  const { root, bbg, add } = popup(uienum.NoticeLayer, "公告", 640, 440, NoticeLayer);
  pic("noticePic", 110, 110, "popup_notice", bbg, 0, 95);
  text("noticeText", NOTICE_TEXT, 26, 540, bbg, -60);
  add();
  return root;
}

export function buildRetreatedlayer(): Node {
  const { root, bbg, add } = popup(uienum.Retreatedlayer, "找回存档", 600, 420, Retreatedlayerlayer);
  pic("cloud", 110, 110, "popup_cloud", bbg, 0, 70);
  text("tip", "同步云端存档，找回之前的进度", 26, 500, bbg, -40);
  // The name "btnvideo" ties the button to onAction, which in this popup starts the cloud sync;
  // under another name it would do nothing.
  FrameUi.button("btnvideo", "同步存档", 240, 76, FrameColors.ok, bbg, 0, -140);
  add();
  return root;
}

export function buildAddCebianLayer(): Node {
  const { root, bbg, add } = popup(uienum.AddCebianLayer, "侧边栏奖励", 600, 440, AddCebianLayer);
  pic("sidebar", 110, 110, "popup_sidebar", bbg, 0, 80);
  // The 5 is written into the text, while the amount granted comes from SIDEBAR_STAMINA in
  // AddCebianLayer. A change of the reward must also reach this line, the confirmation's tip and
  // the "+5" caption of popup_stamina.
  text("tip", "从侧边栏进入游戏，领取5点体力", 26, 500, bbg, -30);
  FrameUi.button("btnvideo", "去侧边栏", 240, 76, FrameColors.ok, bbg, 0, -145);
  add();
  return root;
}

/**
 * Opened by AddCebianLayer after the stamina has been added, so this popup only reports the reward
 * and grants nothing itself.
 */
export function buildAddCebianPopLayer(): Node {
  const { root, bbg, add } = popup(uienum.AddCebianPopLayer, "领取成功", 520, 360, AddCebianPopLayer);
  pic("stamina", 120, 120, "popup_stamina", bbg, 0, 30);
  text("tip", "获得5点体力", 28, 440, bbg, -90);
  add();
  return root;
}

export function buildAddDesklayer(): Node {
  const { root, bbg, add } = popup(uienum.AddDesklayer, "添加到桌面", 600, 420, AddDesklayer);
  pic("desk", 110, 110, "popup_desk", bbg, 0, 70);
  text("tip", "把游戏添加到桌面，下次打开更方便", 26, 500, bbg, -40);
  // The popup stays open after a tap on the TT builds until the shortcut succeeds; elsewhere it
  // closes at once.
  FrameUi.button("btnvideo", "添加", 240, 76, FrameColors.ok, bbg, 0, -140);
  add();
  return root;
}

/** The builders by layer name and the bundle each goes into. */
export const POPUP_PREFABS: ReadonlyMap<string, { bundle: string; build: () => Node }> = new Map([
  [uienum.NoticeLayer, { bundle: "SubfMain", build: buildNoticeLayer }],
  [uienum.Retreatedlayer, { bundle: "SubfMain", build: buildRetreatedlayer }],
  [uienum.AddCebianLayer, { bundle: "Subf1", build: buildAddCebianLayer }],
  [uienum.AddCebianPopLayer, { bundle: "Subf1", build: buildAddCebianPopLayer }],
  [uienum.AddDesklayer, { bundle: "Subf1", build: buildAddDesklayer }],
]);

// Also a load-time effect: importing this module is what makes the five popups available, each
// under "Prefab/" plus its layer name.
for (const [name, { bundle, build }] of POPUP_PREFABS) GameBundles.addPrefab(bundle, `Prefab/${name}`, build);
