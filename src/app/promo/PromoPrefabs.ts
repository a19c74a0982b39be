// The promotion dialogs' prefabs, built in code and registered in the frame bundle.
import { Color, Graphics, Node, Sprite } from "../../engine";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { ListView } from "../../framework/ListView";
import { dialogShell } from "../frame/FramePrefabs";
import { FrameColors, FrameUi } from "../frame/FrameUi";
import { DialogGift } from "./DialogGift";
import { DialogGiftBox } from "./DialogGiftBox";
import { DialogRadomReward } from "./DialogRadomReward";
import { DialogZhuanPan, ZP_SECTORS } from "./DialogZhuanPan";

/**
 * Builds the node trees of the four promotion dialogs and registers their builders on import. Each
 * tree starts from dialogShell and gets its dialog component last. The dialogs find their parts by
 * node name, so names such as "videoBtn", "bar2" or "rotNode" here must match the lookups in the
 * dialog classes. The wheel is drawn from the same sector table that decides the payout, which
 * keeps the picture and the coins in step.
 */
const WHEEL_R = 160;
/**
 * One colour per entry of ZP_SECTORS, taken by index; a longer sector table needs more colours
 * here.
 */
const SECTOR_FILLS = ["#f6c343", "#f1948a", "#85c1e9", "#82e0aa", "#f8c471", "#bb8fce", "#f5b041", "#76d7c4"];

/** A fill bar "bar2" with its fill sprite "bar1". */
function fillBar(parent: Node, y: number): void {
  const track = FrameUi.node("bar2", 360, 28, parent, 0, y);
  FrameUi.picture(track, { shape: "round", fill: "#5d4037", caption: "" }, "promo_bar_track");
  const bar = FrameUi.node("bar1", 360, 28, track);
  const s = FrameUi.picture(bar, { shape: "round", fill: "#f6c343", caption: "" }, "promo_bar_fill");
  // A filled sprite shows only the share given by fillRange, from 0 to 1, which the dialogs change
  // at run time.
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.HORIZONTAL;
  s.fillRange = 0;
}

/**
 * The wheel: sector i is drawn where the pointer (at the top) stands after a turn that ends at an
 * angle of its range. Angles turn counter-clockwise, so a turn of a degrees brings the wheel's
 * own direction 90 - a degrees to the top.
 */
function wheel(parent: Node): Node {
  const holder = FrameUi.node("3", 2 * WHEEL_R, 2 * WHEEL_R, parent, -120, 15);
  // Only this child turns. The sectors and their labels belong to it, while the pointer and the
  // hub hang on the holder and stand still.
  const rot = FrameUi.node("rotNode", 2 * WHEEL_R, 2 * WHEEL_R, holder);
  const g = rot.addComponent(Graphics);
  ZP_SECTORS.forEach(([min, max, gold], i) => {
    // The range is mirrored, so max gives the start. The first sector, 0 to 45, is drawn from 45
    // to 90 degrees, just right of the top; a turn of 30 brings its 60 degree direction under the
    // pointer.
    const from = ((90 - max) * Math.PI) / 180;
    const to = ((90 - min) * Math.PI) / 180;
    g.fillColor = Color.fromHEX(SECTOR_FILLS[i]!);
    g.moveTo(0, 0);
    // Twelve straight pieces stand in for the arc: for a 45 degree sector each spans 3.75 degrees.
    // k runs to 12 inclusive so that the last point lies on the sector's edge.
    for (let k = 0; k <= 12; k++) {
      const a = from + ((to - from) * k) / 12;
      g.lineTo(WHEEL_R * Math.cos(a), WHEEL_R * Math.sin(a));
    }
    g.close();
    g.fill();
    // The label sits on the sector's middle line at about two thirds of the radius; for the first
    // sector that is 67.5 degrees.
    const mid = ((90 - (min + max) / 2) * Math.PI) / 180;
    const l = FrameUi.label(`sector${i + 1}`, String(gold), 28, rot, 0.66 * WHEEL_R * Math.cos(mid), 0.66 * WHEEL_R * Math.sin(mid));
    // Tilts the text so that its top points outwards. The first sector gets -22.5, and a turn of
    // 22.5 brings it upright under the pointer.
    l.node.angle = (90 - (min + max) / 2) - 90;
    l.isBold = true;
  });
  // Centred 10 above the rim and 50 high, so its lower end reaches 15 into the wheel.
  const pointer = FrameUi.node("pointer", 40, 50, holder, 0, WHEEL_R + 10);
  FrameUi.picture(pointer, { shape: "none", glyph: "🔻", caption: "" }, "promo_wheel_pointer");
  const hub = FrameUi.node("hub", 60, 60, holder);
  FrameUi.picture(hub, { shape: "circle", fill: "#ffffff", stroke: FrameColors.panelStroke, glyph: "🪙", caption: "" }, "promo_wheel_hub");
  return holder;
}

export function buildDialogZhuanPan(): Node {
  const { root, show } = dialogShell("DialogZhuanPan", 820, 520);
  FrameUi.label("title", "幸运转盘", 38, show, 0, 225);
  wheel(show);
  const btn = FrameUi.button("videoBtn", "抽奖", 220, 80, FrameColors.ok, show, 240, 40);
  const badge = FrameUi.node("video", 44, 44, btn, 100, 32);
  FrameUi.picture(badge, { shape: "circle", fill: "#e74c3c", stroke: "#ffffff", glyph: "▶", caption: "" }, "promo_video_badge");
  fillBar(show, -190);
  FrameUi.label("barTip", "抽奖进度", 22, show, 0, -222);
  FrameUi.button("viewAd", "关闭", 160, 60, FrameColors.cancel, show, 240, -80);
  // Added to the root after the panel, so it covers the buttons too. At opacity 0 it is unseen and
  // merely swallows touches while the dialog activates it for a spin.
  const mask = FrameUi.blocker("mask", root, 0);
  mask.active = false;
  root.addComponent(DialogZhuanPan);
  return root;
}

/**
 * The cell that the list repeats. It carries no DialogGiftBoxItem, since renderCell adds that on
 * first use, and it starts closed and without a badge.
 */
function boxCell(parent: Node): Node {
  const item = FrameUi.node("item", 140, 130, parent);
  const closed = FrameUi.node("notOpen", 120, 110, item);
  FrameUi.picture(closed, { shape: "round", fill: "#c0392b", stroke: "#f6c343", glyph: "🎁", caption: "" }, "promo_box_closed");
  const open = FrameUi.node("open", 120, 110, item);
  FrameUi.picture(open, { shape: "round", fill: "#fdebd0", stroke: "#f6c343", glyph: "🪙", caption: "已开" }, "promo_box_open");
  open.active = false;
  const ship = FrameUi.node("ship", 40, 40, item, 48, 42);
  FrameUi.picture(ship, { shape: "circle", fill: "#e74c3c", stroke: "#ffffff", glyph: "▶", caption: "" }, "promo_box_badge");
  ship.active = false;
  return item;
}

export function buildDialogGiftBox(): Node {
  const { root, show } = dialogShell("DialogGiftBox", 700, 620);
  const bg = FrameUi.node("luckBox_bg", 700, 620, show);
  FrameUi.label("title", "幸运宝箱", 38, bg, 0, 270);
  // Large enough for the grid renderCell lays out: three 140 wide columns 170 apart take 480 of
  // 560, and three 130 high rows 150 apart take 430 of 460.
  const content = FrameUi.node("content", 560, 460, bg, 0, 20);
  // The cell is in place before the ListView is attached to its parent.
  boxCell(content);
  content.addComponent(ListView);
  FrameUi.button("btn_close", "关闭", 180, 64, FrameColors.cancel, bg, -130, -265);
  FrameUi.button("hunayipi", "换一批", 180, 64, FrameColors.ok, bg, 130, -265);
  root.addComponent(DialogGiftBox);
  return root;
}

export function buildDialogRadomReward(): Node {
  const { root, show } = dialogShell("DialogRadomReward", 560, 400);
  FrameUi.label("title", "随机奖励", 38, show, 0, 150);
  const icon = FrameUi.node("icon", 120, 120, show, 0, 40);
  FrameUi.picture(icon, { shape: "circle", fill: "#f6c343", stroke: FrameColors.panelStroke, glyph: "💰", caption: "" }, "promo_random_icon");
  FrameUi.label("tip", "看视频领取随机金币", 26, show, 0, -50);
  // This button closes the dialog as well as starting the video, so the prefab needs no state for
  // a claimed reward.
  FrameUi.button("videoBtn", "看视频领取", 260, 76, FrameColors.ok, show, 0, -130);
  FrameUi.button("btn_closeX", "✕", 56, 56, FrameColors.cancel, show, 250, 170);
  root.addComponent(DialogRadomReward);
  return root;
}

export function buildDialogGift(): Node {
  const { root, show } = dialogShell("DialogGift", 560, 400);
  FrameUi.label("title", "点击领取礼物", 36, show, 0, 150);
  const icon = FrameUi.node("icon", 120, 120, show, 0, 50);
  FrameUi.picture(icon, { shape: "circle", fill: "#af7ac5", stroke: FrameColors.panelStroke, glyph: "🎁", caption: "" }, "promo_gift_icon");
  fillBar(show, -40);
  // The only button here: its taps both fill the bar and lead to the close, so there is no
  // separate close button.
  FrameUi.button("videoBtn", "连续点击", 240, 76, FrameColors.ok, show, 0, -130);
  root.addComponent(DialogGift);
  return root;
}

// Hands over the builders uncalled, so no tree is made at import. Importing this module is enough
// to make the four names available.
AppSubResFrame.registerPrefab("DialogZhuanPan", buildDialogZhuanPan);
AppSubResFrame.registerPrefab("DialogGiftBox", buildDialogGiftBox);
AppSubResFrame.registerPrefab("DialogRadomReward", buildDialogRadomReward);
AppSubResFrame.registerPrefab("DialogGift", buildDialogGift);
