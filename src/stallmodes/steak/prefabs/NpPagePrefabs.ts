// The steak mode's pages, built in code: the in-day page, the top bar with its drawer, the day
// result, the offers, the tutorial's narrated page, the day select and the upgrade shop.
import { Color, Label, Layout, LayoutType, ListPageView, ListView as ScrollList, Mask, Node } from "../../../engine";
import { FrameUi } from "../../../app/frame/FrameUi";
import { ListView } from "../../../framework/ListView";
import { TweenScale } from "../../../framework/TweenScale";
import { PageGame } from "../pages/PageGame";
import { PageGetGold } from "../pages/PageGetGold";
import { PageMatUpdate } from "../pages/PageMatUpdate";
import { PageMusicOpen } from "../pages/PageMusicOpen";
import { PageNpAddTime } from "../pages/PageNpAddTime";
import { PageNpSelLevel } from "../pages/PageNpSelLevel";
import { PageNPTop } from "../pages/PageNPTop";
import { PageOver } from "../pages/PageOver";
import { PageUnlockFail } from "../pages/PageUnlockFail";
import { PageNpTeachView } from "../teach/PageNpTeachView";
import { bar, button, dim, FrameColors, label, node, pageRoot, panel, pic, spine, WHITE } from "./NpUi";

/**
 * Marks a profit in the day result; the loss twin of that label and the rent use RED.
 */
const GREEN = new Color(39, 174, 96);
const RED = new Color(223, 0, 0);
const GOLD = new Color(246, 195, 67);

/**
 * The code-side names are carried by the m_ nodes, so they must keep their spelling. PageGame is
 * attached last, when the whole tree under the root already exists; the other builders follow the
 * same order.
 */
export function buildPageGame(): Node {
  const root = pageRoot("PageGame");
  const hud = pic("hud", 330, 56, "np_hud_panel", root, -170, 338);
  label("m_day", "第1天", 26, hud, -112, 0, GOLD, 2);
  label("m_dayTime", "08:00", 26, hud, 4, 6, WHITE, 2);
  // At 104 by 10 behind a fill of 100 by 8 with the same centre, this leaves a rim of 2 units at
  // the sides and 1 above and below. It is made first so that the fill is drawn over it.
  pic("barBg", 104, 10, "np_gold_bar_bg", hud, 4, -18);
  bar("m_dayTime_bar", 100, 8, "np_gold_bar", hud, 4, -18);
  pic("people", 34, 34, "np_people_icon", hud, 92, 0);
  label("m_peopleCount", "0", 26, hud, 130, 0, WHITE, 2);
  root.addComponent(PageGame);
  return root;
}

export function buildPageNPTop(): Node {
  const root = pageRoot("PageNPTop");
  const money = pic("moneyBg", 230, 56, "np_hud_panel", root, -530, 338);
  pic("coin", 42, 42, "np_coin", money, -90, 0);
  label("m_money", "0.00", 26, money, 10, 0, GOLD, 2);
  pic("m_moneyAdd", 44, 44, "np_btn_add", money, 92, 0);
  pic("m_bag", 64, 64, "np_btn_bag", root, 622, 334);
  // The drawer is a child of the root, not of the bag button, so hiding it leaves the button on
  // screen.
  const drawer = node("m_drawer", 80, 300, root, 622, 300);
  const holder = node("drawerNode", 80, 300, drawer);
  // The position in the array sets the node name: np_btn_set becomes b_1 and np_btn_home b_4, so
  // reordering the pictures changes which name each one carries. All four start at the holder's
  // origin, one on top of the other.
  ["np_btn_set", "np_btn_upg", "np_btn_sel", "np_btn_home"].forEach((f, i) => pic(`b_${i + 1}`, 64, 64, f, holder, 0, 0));
  // The drawer starts closed, while the root that carries PageNPTop stays active.
  drawer.active = false;
  root.addComponent(PageNPTop);
  return root;
}

/**
 * Here value is the name of the amount's node, not the amount. A call with "m_yye" makes the
 * caption t_m_yye at x -120 and the label m_yye at x 110, which shows 0.00 until it is written.
 */
function row(parent: Node, y: number, title: string, value: string, color = FrameColors.text): void {
  label(`t_${value}`, title, 26, parent, -120, y);
  label(value, "0.00", 26, parent, 110, y, color);
}

/**
 * Both outcomes live in one tree: the win and lose banners share a place, as do m_lr with m_lr_red
 * and m_cw with m_xyt. The builder leaves both nodes of each pair active, so the choice between
 * them is made after building.
 */
export function buildPageOver(): Node {
  const root = pageRoot("PageOver");
  dim(root, 160);
  const bg = panel("m_tween_bg", 640, 560, root);
  pic("m_shenglidi", 360, 90, "np_page_win", bg, 0, 270);
  pic("m_shibaidi", 360, 90, "np_page_lose", bg, 0, 270);
  const lay = node("m_day_layout", 200, 40, bg, 0, 205);
  // The layout places the three labels side by side with 4 units between them, so their own x of 0
  // does not matter and a two-digit day pushes the last label along instead of overlapping it.
  const l = lay.addComponent(Layout)!;
  l.type = LayoutType.HORIZONTAL;
  l.spacingX = 4;
  label("a", "第", 28, lay);
  label("m_day", "1", 28, lay, 0, 0, new Color(192, 57, 43));
  label("b", "天", 28, lay);
  const stars = node("m_star", 300, 70, bg, 0, 150);
  // Slots are named from s1 to s3, and the middle one sits 10 units higher, which gives the row a
  // slight arch.
  [-90, 0, 90].forEach((x, i) => {
    const s = pic(`s${i + 1}`, 66, 66, "np_page_star_empty", stars, x, i === 1 ? 10 : 0);
    // The earned star is a child of its empty slot and 4 units larger, so it covers the slot when
    // shown. It starts visible here, unlike the stars in the day select.
    pic("star", 70, 70, "np_page_star", s);
  });
  const info = node("m_info", 560, 200, bg, 0, 20);
  row(info, 80, "营业额", "m_yye");
  row(info, 40, "小费", "m_xf");
  row(info, 0, "成本", "m_yl");
  row(info, -40, "星级奖励", "m_xjjl");
  // The rent keeps the 40-unit step of the rows above but is built by hand, because its node is
  // not an m_ name and it starts empty rather than at 0.00.
  label("t_rent", "房租", 26, info, -120, -80);
  label("rentCount", "", 26, info, 110, -80, RED);
  const lr = node("m_lrInfo", 560, 50, bg, 0, -110);
  label("t", "利润", 30, lr, -120, 0);
  // The green and the red label lie on the same spot, so the sign of the profit can be shown by
  // switching nodes instead of recolouring one.
  label("m_lr", "0", 34, lr, 110, 0, GREEN, 2);
  label("m_lr_red", "0", 34, lr, 110, 0, RED, 2);
  const btns = node("m_btns", 600, 90, bg, 0, -210);
  button("m_sj", "升级", 130, 70, FrameColors.neutral, btns, -175, 0);
  button("m_xg", "选关", 130, 70, "#48c9b0", btns, -25, 0);
  button("m_cw", "再玩一次", 170, 70, FrameColors.cancel, btns, 155, 0);
  button("m_xyt", "下一天", 170, 70, FrameColors.ok, btns, 155, 0);
  root.addComponent(PageOver);
  return root;
}

/**
 * The common shell of the four offers. The watch and decline arguments are node names that differ
 * from page to page, so each must match what its page component expects. The page component is
 * left to the caller, which can add nodes of its own first, as buildPageGetGold does.
 */
function offer(name: string, look: string, text: string, watch: string, decline: string, close = "m_close"): Node {
  const root = pageRoot(name);
  dim(root, 150);
  const bg = panel("m_tween_bg", 520, 380, root);
  pic("icon", 120, 120, look, bg, 0, 90);
  // A text width of 440 in a panel of 520 leaves 40 units free on either side.
  const t = FrameUi.textBlock("text", text, 26, 440, bg, 0, 10);
  t.horizontalAlign = Label.HorizontalAlign.CENTER;
  const w = button(watch, "看视频", 200, 76, "#e74c3c", bg, 110, -120);
  // Being a child of the button, the play picture moves and scales with it; its x of -70 counts
  // from the button's centre.
  pic("play", 34, 34, "np_video", w, -70, 0);
  button(decline, "下次再说", 200, 76, "#95a5a6", bg, -110, -120);
  // The panel reaches 260 to the right and 190 up from its centre. A 60-unit button at (232, 162)
  // ends at 262 and 192, so it overhangs the corner by 2 units.
  button(close, "✕", 60, 60, FrameColors.cancel, bg, 232, 162);
  return root;
}

/**
 * The 30 seconds are plain text here and again in the caption of np_clock_offer, so a change of
 * the length has to touch both.
 */
export function buildPageNpAddTime(): Node {
  const root = offer("PageNpAddTime", "np_clock_offer", "时间到了! 看视频多营业30秒", "m_js", "m_xcyd");
  root.addComponent(PageNpAddTime);
  return root;
}

export function buildPageMusicOpen(): Node {
  const root = offer("PageMusicOpen", "np_radio_offer", "打开广播, 青蛙先生马上光临, 什么都愿意吃!", "m_qkyx", "m_xcyd");
  root.addComponent(PageMusicOpen);
  return root;
}

export function buildPageUnlockFail(): Node {
  const root = offer("PageUnlockFail", "np_unlock_offer", "金币不够, 看视频免费解锁", "m_unlock", "m_cancel");
  root.addComponent(PageUnlockFail);
  return root;
}

export function buildPageGetGold(): Node {
  const root = offer("PageGetGold", "np_coin_offer", "看视频领取金币", "m_get", "m_cancel");
  // The shell hands back only the root, so the panel is fetched by name. The non-null assertion
  // depends on offer keeping the name m_tween_bg for a direct child.
  const bg = root.getChildByName("m_tween_bg")!;
  label("m_count", "0", 34, bg, 0, 30, new Color(192, 57, 43), 2);
  root.addComponent(PageGetGold);
  return root;
}

/** The texts of the narrated steps. */
export const TEACH_WORDS: Readonly<Record<number, string>> = {
  1: "你好呀! 欢迎来到牛排餐厅, 我是店长。今天由我带你熟悉一下厨房吧!",
  2: "客人来到柜台前会点餐, 头顶的气泡显示他想要的菜品, 下面的进度条是他的耐心。",
  3: "牛排要先放到烤架上烤熟, 再放进盘子里, 最后把盘子拖给客人。我们来试一试!",
  8: "做得好! 客人付钱后会在柜台上留下金币, 点一下金币就能收下。",
  9: "赚到的金币可以在升级里购买新的食材和设备。祝你生意兴隆!",
};

/**
 * Two panels share this page: m_type1 holds the narrated texts and m_type2 the explanation of the
 * stars. Both are built active and their areas overlap, so they are meant to be shown one at a
 * time.
 */
export function buildPageNpTeachView(): Node {
  const root = pageRoot("PageNpTeachView");
  const bg = pic("m_bg", 1334, 750, "np_mask", root);
  // Opacity passes down to children, so the figure and the panels hang on the root beside the
  // mask; under m_bg they would fade with it.
  bg.opacity = 120;
  const who = node("m_rsSp", 230, 290, root, -470, -190);
  // The skeleton name and each animation name join into a picture key, such as
  // np_teach_woman/daiji, and SteakLooks holds an entry for both. The figure begins with daiji on
  // a loop.
  spine(who, "np_teach_woman", { shuohua: 0.8, daiji: 1.5 }, "daiji");
  const t1 = panel("m_type1", 760, 190, root, 120, -240);
  const words = node("m_word", 700, 160, t1);
  // Each text becomes its own node, named after its step: step 8 is word_8. They all lie on the
  // same spot and start active. Steps 4 to 7 have no entry in TEACH_WORDS, so no node exists for
  // them.
  for (const [k, text] of Object.entries(TEACH_WORDS)) {
    const l = FrameUi.textBlock(`word_${k}`, text, 28, 660, words, 0, 60);
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
  }
  label("tap", "点击继续", 20, t1, 300, -78, new Color(149, 165, 166));
  const t2 = panel("m_type2", 760, 300, root, 120, -120);
  const stars = node("stars", 300, 80, t2, 0, 70);
  // These stars count from s0, while the day result counts from s1.
  [-90, 0, 90].forEach((x, i) => pic(`s${i}`, 70, 70, "np_page_star", stars, x, 0));
  FrameUi.textBlock("text", "营业赚到的钱会点亮顶部的星星, 三颗星就是完美的一天! 星星越多, 奖励越多。", 28, 660, t2, 0, 10);
  root.addComponent(PageNpTeachView);
  return root;
}

/** A day of the day select. */
function dayItem(parent: Node): Node {
  // One item carries the parts for every state of a day, and only the open look starts visible.
  // The names need care: the node called unlock shows the grey np_lvl_lock picture.
  const item = node("item", 150, 118, parent);
  pic("cur", 150, 118, "np_lvl_open", item);
  pic("unlock", 150, 118, "np_lvl_lock", item).active = false;
  const stars = node("star", 120, 40, item, 0, -30);
  [-38, 0, 38].forEach((x, i) => {
    const s = pic(`s${i}`, 34, 34, "np_page_star_empty", stars, x, 0);
    // Hidden at first, so a day shows three empty slots until its stars are switched on.
    pic("star", 36, 36, "np_page_star", s).active = false;
  });
  pic("lock", 50, 50, "np_lock_small", item, 0, 10).active = false;
  pic("video", 36, 36, "np_video", item, 0, -34).active = false;
  label("lvCount", "第1天", 26, item, 0, 18);
  return item;
}

/**
 * Two lists are nested: m_page turns pages, and each page holds a ListView of days. Only one
 * pageItem and one day item are built, and the node name content is used at both levels, so a
 * lookup must start from the right parent.
 */
export function buildPageNpSelLevel(): Node {
  const root = pageRoot("PageNpSelLevel");
  dim(root, 160);
  const bg = panel("m_tween_bg", 920, 600, root);
  bg.addComponent(TweenScale);
  label("title", "选择天数", 36, bg, 0, 260);
  const page = node("m_page", 820, 440, bg, 0, -20);
  // Clips the content to 820 by 440, so that neighbouring pages stay out of sight while they slide
  // past.
  page.addComponent(Mask);
  const content = node("content", 820, 440, page);
  const pv = page.addComponent(ListPageView)!;
  pv.content = content;
  const pageItem = node("pageItem", 820, 440, content);
  const list = node("list", 820, 440, pageItem);
  const lc = node("content", 820, 440, list);
  dayItem(lc);
  list.addComponent(ListView);
  // The arrows hang on the panel rather than on m_page: at x 490 they lie outside the page's
  // half-width of 410, and the mask would cut them away.
  pic("m_left", 64, 64, "np_arrow_l", bg, -490, -20);
  pic("m_right", 64, 64, "np_arrow_r", bg, 490, -20);
  button("m_close", "✕", 60, 60, FrameColors.cancel, bg, 430, 270);
  root.addComponent(PageNpSelLevel);
  return root;
}

/** A material of the upgrade shop. */
function matItem(parent: Node): Node {
  // The open and lock layers have the full size of the row and lie on top of each other, both
  // active after building. Parts needed in either state, such as the icon and the name, hang
  // directly on the item.
  const item = pic("item", 820, 140, "np_lvl_open", parent);
  node("icon", 90, 90, item, -350, 0);
  label("tName", "", 28, item, -230, 36);
  pic("tj", 64, 30, "np_tj", item, -360, 50).active = false;
  // The wrapper stays active and only the picture inside it is hidden, so the success badge can be
  // toggled without touching ef.
  const ef = node("ef", 200, 60, item, 120, 0);
  pic("sjcg", 200, 60, "np_sjcg", ef).active = false;
  pic("maxBtn", 150, 60, "np_max", item, 300, 0).active = false;
  const open = node("open", 820, 140, item);
  // The button has no text of its own; the coin and the price are separate children, so the price
  // can change alone.
  const up = button("upBtn", "", 170, 70, FrameColors.ok, open, 300, 0);
  pic("coin", 34, 34, "np_coin", up, -50, 0);
  label("upCount", "0", 26, up, 14, 0, WHITE);
  const sj = node("sj", 300, 120, open, 20, 0);
  // With the anchor at the top edge and y at 60, the 120-unit block spans 60 to -60 and its rows
  // are measured downwards from the top.
  sj.anchorY = 1;
  sj.y = 60;
  for (let i = 0; i < 3; i++) {
    // The rows sit at -56.071, -100.071 and -144.071: a height of 40 plus a gap of 4 gives the
    // step of 44.
    const r = node(`r${i + 1}`, 300, 40, sj, 0, -56.071 - i * 44);
    // Every row starts with sjz1 as its picture. The bundle registers sjz1 to sjz4 as sprites of
    // the same 70 by 36 size, so they can be swapped in without scaling.
    pic("sj_name", 70, 36, "sjz1", r, -110, 0);
    label("leftLv", "", 24, r, -20, 0);
    label("arrow", "→", 24, r, 30, 0);
    label("rightLv", "", 24, r, 90, 0, new Color(39, 174, 96));
  }
  const pips = node("upPro", 200, 20, open, -230, -40);
  const pc = node("content", 200, 20, pips);
  // A single pip is built: the grey disc is the slot, and its child show is the lit part, 2 units
  // smaller so that a rim remains.
  const pip = pic("item", 18, 18, "np_pip_bg", pc);
  pic("show", 16, 16, "np_pip", pip);
  pips.addComponent(ListView);
  const lock = node("lock", 820, 140, item);
  pic("suo", 50, 50, "np_lock_small", lock, 220, 0);
  label("lockTips", "", 24, lock, 40, 0);
  // It occupies the same place and size as upBtn, so the row's button does not jump when a
  // material changes from locked to open.
  const jb = button("jiesuobtn", "", 170, 70, "#8e44ad", lock, 300, 0);
  pic("coin", 34, 34, "np_coin", jb, -50, 0);
  label("unlock_count", "0", 26, jb, 14, 0, WHITE);
  return item;
}

export function buildPageMatUpdate(): Node {
  const root = pageRoot("PageMatUpdate");
  dim(root, 160);
  const bg = panel("m_tween_bg", 900, 640, root);
  label("title", "升级", 36, bg, 0, 285);
  const money = pic("moneyBg", 220, 50, "np_hud_panel", bg, -300, 285);
  pic("coin", 36, 36, "np_coin", money, -80, 0);
  label("m_money", "0.00", 24, money, 10, 0, GOLD, 2);
  const mats = node("m_mats", 840, 540, bg, 0, -20);
  // Cuts off rows that scroll beyond the 540-unit window; the title and the money stay visible
  // because they hang on the panel.
  mats.addComponent(Mask);
  const content = node("content", 840, 540, mats);
  // The top anchor together with y 270, half of the window's 540, pins the first row to the upper
  // edge, and added rows extend the content downwards.
  content.anchorY = 1;
  content.y = 270;
  matItem(content);
  // This is the engine's scrolling list, imported under another name because the framework's
  // ListView, used for the pips, has the same one.
  const lv = mats.addComponent(ScrollList)!;
  lv.content = content;
  lv.horizontal = false;
  lv.vertical = true;
  lv.spacing = 8;
  button("m_close", "✕", 60, 60, FrameColors.cancel, bg, 420, 290);
  root.addComponent(PageMatUpdate);
  return root;
}

/** The pages of "SubNP/Prefab/Page". */
export const NP_PAGES: readonly [string, () => Node][] = [
  ["PageGame", buildPageGame],
  ["PageOver", buildPageOver],
  ["PageNpAddTime", buildPageNpAddTime],
  ["PageMusicOpen", buildPageMusicOpen],
  ["PageUnlockFail", buildPageUnlockFail],
  ["PageNpTeachView", buildPageNpTeachView],
  ["PageNpSelLevel", buildPageNpSelLevel],
  ["PageMatUpdate", buildPageMatUpdate],
];

/** The pages of "WorldRes/UI/Page" that the steak mode owns. */
export const NP_WORLD_PAGES: readonly [string, () => Node][] = [
  ["PageNPTop", buildPageNPTop],
  ["PageGetGold", buildPageGetGold],
];
