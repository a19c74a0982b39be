// The frame bundle's own prefabs, built in code: toast, one-button prompt, loading overlays,
// add-stamina dialog, agreement panels, the ad view and the OPPO ad backdrop.
import { Label, Node, Widget } from "../../engine";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { DialogLoading } from "../../framework/DialogLoading";
import { DialogNetLoading } from "../../framework/DialogNetLoading";
import { DialogOne } from "../../framework/DialogOne";
import { DialogPrivacy } from "../../framework/DialogPrivacy";
import { DialogQvFuWu } from "../../framework/DialogQvFuWu";
import { DialogQvPrivacy } from "../../framework/DialogQvPrivacy";
import { DialogYinSiFuWu } from "../../framework/DialogYinSiFuWu";
import { PowerAddView } from "../../framework/PowerAddView";
import { PLACEHOLDER_AGREEMENT, PrivacyPanel } from "../../framework/PrivacyPanel";
import { ToastNode } from "../../framework/ToastNode";
import { TweenScale } from "../../framework/TweenScale";
import { OVInsertAd } from "../../platform/OVInsertAd";
import { FrameColors, FrameUi } from "./FrameUi";

/** A full-screen root with a dimming blocker "bg" and the scaling panel "showNode". */
export function dialogShell(name: string, w: number, h: number): { root: Node; show: Node } {
  // 1334 by 750 is only the starting size, since the alignment then stretches the root over the
  // screen. The blocker is added before the panel so that it lies beneath it in the child order.
  const root = FrameUi.node(name, 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("bg", root);
  const show = FrameUi.panel("showNode", w, h, root);
  // The scaling sits on the panel and not on the root, so the dimming layer keeps its full size
  // while the panel grows. agreement() takes it off again.
  show.addComponent(TweenScale);
  return { root, show };
}

/**
 * Builds a bare root with no blocker, so unlike the dialogs a toast puts no touch-swallowing layer
 * over the game.
 */
function toast(): Node {
  const root = FrameUi.node("ToastNode", 240, 64, null, 0, 80);
  const bg = FrameUi.node("bg", 240, 64, root);
  FrameUi.picture(bg, { shape: "round", fill: "#333333", caption: "" }, "toast_bg");
  // The opacity goes on the background node alone. The label is its sibling and not its child, so
  // the text stays fully white.
  bg.opacity = 220;
  FrameUi.label("label", "", 28, root, 0, 0, FrameColors.white);
  root.addComponent(ToastNode);
  return root;
}

function dialogOne(): Node {
  const { root, show } = dialogShell("DialogOne", 560, 340);
  FrameUi.label("title", "提示", 34, show, 0, 120);
  const info = FrameUi.label("label", "", 28, show, 0, 30);
  // FrameUi.label makes nodes of width 0, so wrapping needs a width set here. 480 in a 560 panel
  // leaves 40 on either side, and RESIZE_HEIGHT lets the height follow the text.
  info.node.width = 480;
  info.enableWrapText = true;
  info.overflow = Label.Overflow.RESIZE_HEIGHT;
  FrameUi.button("butOk", "确定", 220, 76, FrameColors.ok, show, 0, -105);
  // The component goes on last, when the nodes below the root already exist.
  root.addComponent(DialogOne);
  return root;
}

/**
 * Returns a builder instead of a node: the arguments are fixed at registration, and a fresh tree
 * is made on each call of the returned function.
 */
function loading(name: string, text: string, comp: typeof DialogLoading): () => Node {
  return () => {
    const root = FrameUi.node(name, 1334, 750);
    Widget.alignFullScreen(root);
    // Dims less than the default 150. There is no panel here, so the icon and the white text stand
    // directly on this layer.
    FrameUi.blocker("bg", root, 90);
    const icon = FrameUi.node("icon", 90, 90, root, 0, 30);
    FrameUi.picture(icon, { shape: "circle", fill: "#ffffff", stroke: FrameColors.panelStroke, glyph: "⏳", caption: "" }, "loading_icon");
    FrameUi.label("label", text, 28, root, 0, -50, FrameColors.white);
    root.addComponent(comp);
    return root;
  };
}

function powerAdd(): Node {
  const { root, show } = dialogShell("PowerAddView", 600, 420);
  FrameUi.label("title", "体力不足", 36, show, 0, 160);
  const icon = FrameUi.node("icon", 100, 100, show, 0, 75);
  FrameUi.picture(icon, { shape: "circle", fill: "#ffd54f", glyph: "⚡", caption: "体力" }, "power_icon");
  // Left empty by the builder, as the text depends on the state at the time the dialog is shown.
  FrameUi.label("labelNum", "", 28, show, 0, 0);
  FrameUi.button("butVideo", "看视频 补充体力", 300, 72, FrameColors.ok, show, 0, -75);
  FrameUi.button("butAll", "无限体力", 300, 64, FrameColors.neutral, show, 0, -155);
  // The centre (270, 180) with half a size of 28 ends at 298 and 208, just inside the panel's top
  // right corner at (300, 210).
  FrameUi.button("butClose", "✕", 56, 56, FrameColors.cancel, show, 270, 180);
  root.addComponent(PowerAddView);
  return root;
}

/**
 * Shared by the four agreement dialogs, which differ in name, title and component. Like loading(),
 * it returns a builder, so comp is attached anew to each tree.
 */
function agreement(name: string, title: string, comp: typeof PrivacyPanel): () => Node {
  return () => {
    const { root, show } = dialogShell(name, 760, 560);
    // dialogShell puts the scaling on every panel it makes. The agreement panels appear without
    // it, so it has to come off here.
    show.removeComponent(TweenScale);
    FrameUi.label("title", title, 36, show, 0, 235);
    // The block hangs from its top edge at y = 180 and grows downwards. The buttons begin at -215
    // + 38 = -177, so a text has about 357 units of height before it reaches them; nothing here
    // masks or scrolls it.
    FrameUi.textBlock("labelInfo", PLACEHOLDER_AGREEMENT, 26, 660, show, -330, 180);
    FrameUi.button("butLeft", "拒绝", 220, 76, FrameColors.cancel, show, -150, -215);
    FrameUi.button("butRight", "同意", 220, 76, FrameColors.ok, show, 150, -215);
    root.addComponent(comp);
    return root;
  };
}

function ovInsert(): Node {
  const root = FrameUi.node("OVInsertAd", 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("bg", root, 150);
  root.addComponent(OVInsertAd);
  return root;
}

/**
 * Carries no component, so the node itself only dims and blocks touches. Whoever shows it has to
 * remove it as well.
 */
function oppoBackdrop(): Node {
  const root = FrameUi.node("OppoCustomMBAd", 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("bg", root, 150);
  return root;
}

let registered = false;

/** Registers the frame's own prefabs in the frame bundle (once). */
export function registerFramePrefabs(): void {
  // The call at the end of the module has already set the flag, so a later call from elsewhere
  // returns here and leaves the registered builders as they are.
  if (registered) return;
  registered = true;
  // The function itself is handed over, not its result. loading(...) and agreement(...) below are
  // called at once because they return the builder. In each entry the registered name is also the
  // name of the root node.
  AppSubResFrame.registerPrefab("ToastNode", toast);
  AppSubResFrame.registerPrefab("DialogOne", dialogOne);
  AppSubResFrame.registerPrefab("DialogLoading", loading("DialogLoading", "加载中...", DialogLoading));
  AppSubResFrame.registerPrefab("DialogNetLoading", loading("DialogNetLoading", "网络请求中...", DialogNetLoading));
  AppSubResFrame.registerPrefab("PowerAddView", powerAdd);
  AppSubResFrame.registerPrefab("DialogPrivacy", agreement("DialogPrivacy", "隐私协议", DialogPrivacy));
  AppSubResFrame.registerPrefab("DialogQvPrivacy", agreement("DialogQvPrivacy", "隐私协议", DialogQvPrivacy));
  AppSubResFrame.registerPrefab("DialogQvFuWu", agreement("DialogQvFuWu", "用户协议", DialogQvFuWu));
  AppSubResFrame.registerPrefab("DialogYinSiFuWu", agreement("DialogYinSiFuWu", "隐私与用户协议", DialogYinSiFuWu));
  AppSubResFrame.registerPrefab("OVInsertAd", ovInsert);
  AppSubResFrame.registerPrefab("OppoCustomMBAd", oppoBackdrop);
}

// Runs on import, so a module that only wants dialogShell registers these prefabs too.
registerFramePrefabs();
