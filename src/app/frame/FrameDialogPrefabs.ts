// Prefabs of the frame's prompt, settings, unlimited-stamina and agreement dialogs, built in code
// and registered in the frame bundle "AppSubResFrame".
import { Color, Label, LabelOutline, Mask, Node, ScrollView, Widget } from "../../engine";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { TweenScale } from "../../framework/TweenScale";
import { ButSetting } from "./ButSetting";
import { DialogFuWu } from "./DialogFuWu";
import { DialogSetting } from "./DialogSetting";
import { DialogTwo } from "./DialogTwo";
import { dialogShell } from "./FramePrefabs";
import { FrameColors, FrameUi } from "./FrameUi";
import { PowerAddAllView } from "./PowerAddAllView";

/** Neutral placeholder of the OPPO channel's contact line. */
export const CONTACT_LINE = "联系方式：请通过应用商店页面的反馈入口联系我们";

/**
 * DialogTwo.initView finds these nodes by name, so renaming one here unhooks its text or tap. The
 * captions set here are the defaults that stay until showDialog is given others.
 */
function dialogTwo(): Node {
  const { root, show } = dialogShell("DialogTwo", 560, 340);
  FrameUi.label("title", "提示", 34, show, 0, 120);
  const info = FrameUi.label("label", "", 28, show, 0, 30);
  info.node.width = 480;
  info.enableWrapText = true;
  // The width stays at 480 and wrapped text grows the node in height instead.
  info.overflow = Label.Overflow.RESIZE_HEIGHT;
  FrameUi.button("butLeft", "下次欣赏", 200, 76, FrameColors.cancel, show, -130, -105);
  FrameUi.button("butRight", "现在欣赏", 200, 76, FrameColors.ok, show, 130, -105);
  root.addComponent(DialogTwo);
  return root;
}

/** A row: its caption and the toggle "butChoose" with the tick "show". */
function settingRow(name: string, caption: string, glyph: string, parent: Node, y: number): Node {
  const row = FrameUi.node(name, 420, 80, parent, 0, y);
  const icon = FrameUi.node("icon", 64, 64, row, -170, 0);
  FrameUi.picture(icon, { shape: "circle", fill: "#ffe0a3", stroke: FrameColors.panelStroke, glyph, caption: "" }, `setting_${name}`);
  const l = FrameUi.label("caption", caption, 32, row, -40, 0);
  l.horizontalAlign = Label.HorizontalAlign.LEFT;
  const box = FrameUi.node("butChoose", 76, 76, row, 150, 0);
  FrameUi.picture(box, { shape: "round", fill: "#ffffff", stroke: FrameColors.panelStroke, caption: "" }, "setting_box");
  // DialogSetting switches only this node's active flag; the box around it stays visible and takes
  // the tap.
  const tick = FrameUi.node("show", 64, 64, box);
  FrameUi.picture(tick, { shape: "none", glyph: "✔️", caption: "" }, "setting_tick");
  return row;
}

/**
 * The row names are the keys DialogSetting.initView looks up. Rows are 80 high and 90 apart (115,
 * 25, -65), which leaves a gap of 10 between them.
 */
function dialogSetting(): Node {
  const { root, show } = dialogShell("DialogSetting", 560, 500);
  FrameUi.label("title", "设置", 40, show, 0, 205);
  settingRow("music", "音乐", "🎵", show, 115);
  settingRow("audio", "音效", "🔊", show, 25);
  // Shown on some platforms only: last, so the others keep their places.
  settingRow("vibrate", "震动", "📳", show, -65);
  const id = FrameUi.label("labelId", "", 24, show, 0, -125, new Color(255, 255, 255));
  // Added here so that updateLabelGMColor finds an outline to recolour; it adds one itself only
  // when none exists.
  const outline = id.node.addComponent(LabelOutline);
  outline.width = 2;
  outline.color = new Color(122, 122, 122);
  id.node.setContentSize(420, 36);
  const email = FrameUi.label("labelEmail", CONTACT_LINE, 20, show, 0, -155);
  // Hidden until DialogSetting.initView sets it, which shows it only when App.isApkOppoGame()
  // holds.
  email.node.active = false;
  // The two closing buttons differ: this one also hands closeDialog a listener that emits
  // BacktoMain, while "butClose_2" only closes.
  FrameUi.button("butClose", "返回主页", 240, 72, FrameColors.cancel, show, 0, -200);
  FrameUi.button("butClose_2", "✕", 60, 60, FrameColors.neutral, show, 245, 215);
  root.addComponent(DialogSetting);
  return root;
}

function powerAddAll(): Node {
  const { root, show } = dialogShell("PowerAddAllView", 600, 420);
  FrameUi.label("title", "无限体力", 36, show, 0, 160);
  const icon = FrameUi.node("icon", 110, 110, show, 0, 70);
  FrameUi.picture(icon, { shape: "circle", fill: "#ffd54f", stroke: FrameColors.panelStroke, glyph: "⚡", caption: "∞" }, "power_all_icon");
  const info = FrameUi.label("info", "看满视频即可在一段时间内无限使用体力", 24, show, 0, -20);
  info.node.width = 520;
  info.enableWrapText = true;
  info.overflow = Label.Overflow.RESIZE_HEIGHT;
  FrameUi.button("butLeft", "下次再说", 220, 80, FrameColors.cancel, show, -140, -130);
  const right = FrameUi.button("butRight", "看视频", 220, 80, FrameColors.ok, show, 140, -130);
  // Lifts the caption to y 12, so the counter added next at y -20 fits below it on the same
  // button.
  right.getChildByName("label")?.setPosition(0, 12);
  FrameUi.label("labelNum", "(0/5)", 22, right, 0, -20, FrameColors.white);
  root.addComponent(PowerAddAllView);
  return root;
}

/**
 * Builds only the empty scroll view and a text template; DialogFuWu.updateInfo fills it on each
 * openView.
 */
function dialogFuWu(): Node {
  const { root, show } = dialogShell("DialogFuWu", 780, 580);
  show.removeComponent(TweenScale);
  FrameUi.label("title", "用户协议", 36, show, 0, 245);
  const view = FrameUi.node("scrollView", 720, 400, show, 0, 15);
  view.addComponent(Mask);
  const content = FrameUi.node("content", 720, 0, view);
  // With the origin on the top edge, blocks stack downwards from y 0. Blocks 300 and 200 high land
  // at 0 and -300, and updateInfo then sets the content height to 500.
  content.anchorY = 1;
  const w = content.addComponent(Widget);
  // Aligning left and right ties the content's width to the view. updateInfo refreshes this
  // alignment before it reads the width: 720 gives a template 700 wide, replacing the 680 set
  // below.
  w.isAlignTop = w.isAlignLeft = w.isAlignRight = true;
  const sv = view.addComponent(ScrollView);
  sv.horizontal = false;
  sv.content = content;
  const tpl = FrameUi.textBlock("labelclone", "", 24, 680, show);
  // updateInfo places copies at x 0, so a centred anchor leaves 10 free on either side of a 700
  // wide block.
  tpl.node.anchorX = 0.5;
  // The template itself stays hidden, and updateInfo activates each copy. It sits under show, not
  // content, so it neither scrolls nor takes up room among the blocks.
  tpl.node.active = false;
  FrameUi.button("butLeft", "拒绝", 220, 76, FrameColors.cancel, show, -150, -235);
  FrameUi.button("butRight", "同意", 220, 76, FrameColors.ok, show, 150, -235);
  root.addComponent(DialogFuWu);
  return root;
}

function butSetting(): Node {
  const root = FrameUi.node("ButSetting", 90, 90);
  const but = FrameUi.node("butSettle", 90, 90, root);
  FrameUi.picture(but, { shape: "circle", fill: "#5d6d7e", stroke: "#ffffff", glyph: "⚙️", caption: "" }, "but_setting");
  // The component goes on the root because ButSetting binds the tap to its own node; the child of
  // equal size only carries the picture.
  root.addComponent(ButSetting);
  return root;
}

// These calls run when the module is first imported, so that import must come before a lookup of
// these names. The builders are passed as functions, not called here.
AppSubResFrame.registerPrefab("DialogTwo", dialogTwo);
AppSubResFrame.registerPrefab("DialogSetting", dialogSetting);
AppSubResFrame.registerPrefab("PowerAddAllView", powerAddAll);
AppSubResFrame.registerPrefab("DialogFuWu", dialogFuWu);
AppSubResFrame.registerPrefab("ButSetting", butSetting);
