// The stall framework's pages, built in code and put into "WorldRes/UI/Page/": the curtain, the
// empty page, the leave confirmation, the change of day and the settings.
import { BlockInputEvents, Color, Label, LabelOutline, Node, Widget } from "../../engine";
import { FrameColors, FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { PageDayChange } from "./PageDayChange";
import { EXIT_WANTED_TEXT, PageExitWanted } from "./PageExitWanted";
import { PageReady } from "./PageReady";
import { PageSetting } from "./PageSetting";
import { PageSheers } from "./PageSheers";
import { UIType } from "./UIType";

const WHITE = new Color(255, 255, 255);

/** Keeps a full-width strip as wide as its parent. */
function stretch(n: Node): void {
  // Only left and right are aligned, so the strip keeps the y and height it was created with.
  const w = n.addComponent(Widget);
  w.isAlignLeft = true;
  w.isAlignRight = true;
  w.left = 0;
  w.right = 0;
}

function pageRoot(name: string): Node {
  const root = FrameUi.node(name, 1334, 750);
  Widget.alignFullScreen(root);
  return root;
}

export function buildPageSheers(): Node {
  const root = pageRoot(UIType.PageSheers);
  // Starts rolled up out of sight: 950 high and centred at y 950, its lower edge lies at 475, 100
  // above the top of the 750-high design. At y 0 it covers the screen with 100 to spare above and
  // below.
  const c = FrameUi.node("Curtain", 1334, 950, root, 0, 950);
  FrameUi.picture(c, { shape: "rect", fill: "#8a9199", stroke: "#5d646b", caption: "" }, "page_shutter");
  // On the curtain and not on the root, so taps are swallowed only where the curtain hangs; while
  // it is rolled up, what lies beneath stays usable.
  c.addComponent(BlockInputEvents);
  // Slats of the roller shutter and its handle bar at the bottom edge.
  for (let i = 0; i < 18; i++) {
    // The slats run from y 440 down to 440 - 17 * 52 = -444, where the last one meets the top of
    // the handle bar at -445. Changing the count or the step means checking that end again.
    const s = FrameUi.node(`slat${i}`, 1334, 6, c, 0, 440 - i * 52);
    FrameUi.picture(s, { shape: "rect", fill: "#5d646b", stroke: "#5d646b", caption: "" }, "page_shutter_slat");
    stretch(s);
  }
  const bar = FrameUi.node("handle", 1334, 30, c, 0, -460);
  FrameUi.picture(bar, { shape: "rect", fill: "#3d4247", stroke: "#2a2e31", caption: "" }, "page_shutter_bar");
  stretch(bar);
  const sign = FrameUi.node("sign", 260, 90, c, 0, -300);
  FrameUi.picture(sign, { shape: "round", fill: "#c0392b", stroke: "#f6c343", glyph: "🏮", caption: "夜市" }, "page_shutter_sign");
  root.addComponent(PageSheers);
  return root;
}


export function buildPageReady(): Node {
  const root = pageRoot(UIType.PageReady);
  FrameUi.button("m_startBtn", "开始", 240, 90, FrameColors.ok, root, 0, -200);
  root.addComponent(PageReady);
  return root;
}

export function buildPageExitWanted(): Node {
  const root = pageRoot(UIType.PageExitWanted);
  // Added first, so it lies under the panel and leaves the buttons tappable while it holds back
  // taps meant for what is behind the page.
  FrameUi.blocker("mask", root, 160);
  const bg = FrameUi.panel("m_tween_bg", 620, 340, root);
  FrameUi.label("title", "提示", 36, bg, 0, 125);
  const text = FrameUi.textBlock("m_text", EXIT_WANTED_TEXT, 28, 520, bg, 0, 70);
  text.horizontalAlign = Label.HorizontalAlign.CENTER;
  // PageExitWanted.pageInit binds both buttons through view(), by these exact names. The "m_"
  // prefix is what gets a node into viewProp; under another name view() logs an error and returns
  // null.
  FrameUi.button("m_exit", "退出", 200, 76, FrameColors.cancel, bg, -130, -105);
  FrameUi.button("m_cancel", "取消", 200, 76, FrameColors.ok, bg, 130, -105);
  root.addComponent(PageExitWanted);
  return root;
}

export function buildPageDayChange(): Node {
  const root = pageRoot(UIType.PageDayChange);
  const dim = FrameUi.blocker("mask", root, 240);
  dim.color = new Color(20, 24, 48);
  const moon = FrameUi.node("moon", 140, 140, root, 0, 170);
  FrameUi.picture(moon, { shape: "none", glyph: "🌙", caption: "" }, "page_daychange_moon");
  // Both day labels are empty until PageDayChange.pageOpen fills them: day 3 gives "第3天 打烊" here
  // and "第4天" below. The page also sets their opacity on each opening, so none is needed here.
  const old = FrameUi.label("m_oldDay", "", 48, root, 0, 40, WHITE);
  old.node.addComponent(LabelOutline).width = 3;
  const next = FrameUi.label("m_newDay", "", 72, root, 0, -80, new Color(246, 195, 67));
  next.node.addComponent(LabelOutline).width = 4;
  root.addComponent(PageDayChange);
  return root;
}

/**
 * Both buttons share one spot and the "off" one is drawn on top, so one of them has to be hidden
 * for the switch to show its state.
 */
function switchPair(row: Node, on: string, off: string): void {
  FrameUi.button(on, "开", 120, 56, FrameColors.ok, row, 120, 0);
  FrameUi.button(off, "关", 120, 56, "#95a5a6", row, 120, 0);
}

export function buildPageSetting(): Node {
  const root = pageRoot(UIType.PageSetting);
  FrameUi.blocker("mask", root, 150);
  const bg = FrameUi.panel("m_tween_bg", 520, 420, root);
  FrameUi.label("title", "设置", 38, bg, 0, 170);
  FrameUi.button("m_close", "✕", 64, 64, FrameColors.cancel, bg, 230, 180);
  const music = FrameUi.node("music", 420, 70, bg, 0, 60);
  FrameUi.label("label", "音乐", 32, music, -100, 0);
  switchPair(music, "m_music_open", "m_music_close");
  // Its height comes from PageSetting, so the component and this layout work with one value. It
  // starts hidden.
  const home = FrameUi.button("m_toHome", "返回主页", 260, 64, FrameColors.neutral, bg, 0, PageSetting.SOUND_ROW_Y);
  home.active = false;
  const sound = FrameUi.node("sound", 420, 70, bg, 0, -140);
  FrameUi.label("label", "音效", 32, sound, -100, 0);
  switchPair(sound, "m_sound_open", "m_sound_close");
  const id = FrameUi.label("m_labelId", "", 20, bg, 0, -190);
  id.node.active = false;
  const email = FrameUi.label("labelEmail", "联系我们: 请通过平台反馈渠道", 18, bg, 0, -200);
  email.node.active = false;
  root.addComponent(PageSetting);
  return root;
}

/**
 * Each key doubles as the name of the page's root node and the last part of its bundle path, so
 * take all three from the same UIType member.
 */
const PAGES: readonly [string, () => Node][] = [
  [UIType.PageSheers, buildPageSheers],
  [UIType.PageReady, buildPageReady],
  [UIType.PageExitWanted, buildPageExitWanted],
  [UIType.PageDayChange, buildPageDayChange],
  [UIType.PageSetting, buildPageSetting],
];

/** The page builders by name (tests register them directly). */
export const PAGE_PREFABS: ReadonlyMap<string, () => Node> = new Map(PAGES);

// Importing this module is what makes the pages available in the bundle; the builders themselves
// are not called in this loop.
for (const [name, build] of PAGES) GameBundles.addPrefab("WorldRes", `UI/Page/${name}`, build);
