// The in-day bar "GamingUi" and the revive offer "Resurrection".
import { BlockInputEvents, Button, ButtonTransition, Color, Node, Widget, WrapMode } from "../../engine";
import { GamingUi } from "../GamingUi";
import { Resurrection } from "../Resurrection";
import { uienum } from "../../shell/uienum";
import { tipBanner } from "./GuestPrefabs";
import { anim, clip, label, node, pic, progressBar } from "./TrainUi";

/** A camera button with its three attention pictures (children by index). */
function cameraButton(name: string, kind: string, parent: Node, y: number): Node {
  const b = node(name, 78, 78, parent, 0, y);
  for (let i = 0; i < 3; i++) pic(`state${i}`, `tr_btn_${kind}_${i}`, 78, 78, b).active = i === 0;
  const btn = b.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.9;
  return b;
}

export function buildGamingUi(): Node {
  const root = node(uienum.GamingUi, 1334, 750);
  Widget.alignFullScreen(root);
  const top = node("top", 1334, 0, root, 0, 375);
  const time = pic("time", "tr_ui_bar", 250, 56, top, -520, -40);
  pic("s", "tr_ui_clock", 44, 44, time, -100, 0);
  const tmsk = node("msk", 150, 14, time, 10, -16);
  progressBar("progress", 150, 14, "tr_ui_time_fill", tmsk);
  label("lab", "0", 30, time, 20, 6);
  const money = pic("money", "tr_ui_bar", 420, 56, top, -120, -40);
  pic("coin", "tr_ui_coin", 44, 44, money, -185, 0);
  label("lab", "0", 30, money, -120, 4);
  // The stars mark the thresholds along the money bar; the third ends inside the panel.
  const mmsk = node("msk", 280, 14, money, 40, -16);
  progressBar("progress", 280, 14, "tr_ui_money_fill", mmsk);
  const stbg = node("stbg", 280, 30, money, -100, 8);
  stbg.anchorX = 0;
  for (const s of ["s1", "s2", "s3"]) {
    const m = pic(s, "tr_ui_star_off", 36, 36, stbg);
    pic("lit", "tr_ui_star", 36, 36, m).active = false;
  }
  const gold = node("movegold", 60, 60, money, 260, 0);
  pic("pic", "tr_ui_coin", 60, 60, gold);
  gold.active = false;
  tipBanner("tip", "tr_tip", "还剩3秒 停止点单!", top);
  tipBanner("tip_2", "tr_tip_start", "开始营业!", top);
  tipBanner("tip_ghost", "tr_tip_ghost", "幽灵列车出发了…", top);
  // The camera buttons stand in the bar's free right end, clear of the guests' bubbles and left of the
  // option button in the corner.
  const right = node("right", 260, 70, root, 405, 335);
  cameraButton("btndown", "down", right, 0).x = -85;
  cameraButton("btnup", "up", right, 0).x = 0;
  cameraButton("btntocanche", "kitchen", right, 0).x = 85;
  const ani = pic("ani", "tr_alarm", 50, 50, right, 85, -50);
  ani.opacity = 0;
  anim(ani, [clip("alarm", 1.2, { props: { opacity: [{ time: 0, value: 255 }, { time: 0.3, value: 0 }, { time: 0.6, value: 255 }, { time: 1.2, value: 0 }] } }, WrapMode.Normal)]);
  // The in-day bar carries the option button: settings (which pause the day), upgrades, back to the menu.
  root.addComponent(GamingUi).isbtnOption = true;
  return root;
}

export function buildResurrection(): Node {
  const root = node(uienum.Resurrection, 1334, 750);
  Widget.alignFullScreen(root);
  const dim = pic("dim", "tr_black", 1334, 750, root);
  dim.opacity = 150;
  dim.addComponent(BlockInputEvents);
  Widget.alignFullScreen(dim);
  const bbg = pic("bbg", "tr_popup", 520, 360, root);
  label("title", "时间到了! 再来30秒?", 34, bbg, 0, 110, new Color(92, 58, 30), false);
  pic("btnvideo", "tr_btn_video", 260, 90, bbg, 0, -30);
  pic("btnclose", "tr_btn_close", 60, 60, bbg, 230, 150);
  root.addComponent(Resurrection);
  return root;
}
