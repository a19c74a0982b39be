// Puts the pancake stall's shell into its bundles: "SubJBMain" holds the day-end page, the ledger
// and picture-book pictures and the stall sounds; "SubJB" the single-material unlock offer. It also
// plugs the pancake entry into the menu's stall picker.
import { Color, Label, Node, Pictures, SpriteFrame, type PictureLook } from "../../../engine";
import { FrameColors, FrameUi } from "../../../app/frame/FrameUi";
import { GameBundles } from "../../../app/startup/GameBundles";
import { ListView } from "../../../framework/ListView";
import { GameType } from "../../../framework/stall/GameMgrJB";
import { PlatHide } from "../../../platform/PlatHide";
import { ModeEntries } from "../../../shell/menu/ModeEntries";
import { JBTools } from "../JBTools";
import { PageGameOver } from "../pages/PageGameOver";
import { PageUnLockOneMat } from "../pages/PageUnLockOneMat";
import { ResPathJB } from "../ResPathJB";

/** The ledger's kinds: picture look and what they are. */
const LEDGER: Record<number, PictureLook> = {
  1: { shape: "round", fill: "#ffffff", glyph: "🥞", caption: "营业额" },
  2: { shape: "round", fill: "#ffffff", glyph: "💰", caption: "小费" },
  3: { shape: "round", fill: "#ffffff", glyph: "🏠", caption: "房租" },
  4: { shape: "round", fill: "#ffffff", glyph: "🥚", caption: "材料" },
  5: { shape: "round", fill: "#ffffff", glyph: "🗑️", caption: "浪费" },
};

/**
 * Picture looks by frame name. The builders below name a frame by the same string, so a renamed
 * key must be renamed there too.
 */
const LOOKS: Record<string, PictureLook> = {
  jb_over_bg: { shape: "round", fill: "#fff4de", stroke: "#c98b4a", caption: "" },
  jb_over_title: { shape: "round", fill: "#e67e22", stroke: "#ffffff", glyph: "🥞", caption: "今日收摊" },
  jb_unlock: { shape: "circle", fill: "#f8c471", stroke: "#ffffff", glyph: "🔓", caption: "" },
};
// Runs while the module loads, before the builders are called.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

/**
 * Makes a node of the given size under the parent and has FrameUi dress it with the named frame.
 */
function pic(name: string, w: number, h: number, frame: string, parent: Node, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  FrameUi.picture(n, {}, frame);
  return n;
}

/**
 * The node names are a contract. PageGameOver looks up m_list, m_day, m_profitCount, m_ok and
 * m_share, and LRItem looks up icon and count, so renaming a node here cuts it off from the code
 * that fills or wires it.
 */
export function buildPageGameOver(): Node {
  const root = FrameUi.node("PageGameOver", 1334, 750);
  FrameUi.blocker("mask", root, 160);
  const bg = FrameUi.panel("m_tween_bg", 560, 560, root);
  pic("title", 300, 80, "jb_over_title", bg, 0, 250);
  FrameUi.label("dayTitle", "天数:", 30, bg, -60, 180);
  FrameUi.label("m_day", "1", 30, bg, 20, 180, new Color(192, 57, 43));
  const list = FrameUi.node("m_list", 460, 300, bg, 0, 110);
  const content = FrameUi.node("content", 460, 300, list);
  // A single cell is built here, although the page shows five lines; the page asks the ListView
  // for that number through setCount.
  const item = FrameUi.node("item", 440, 52, content);
  pic("icon", 48, 48, "jb_ledger_icon", item, -170, 0);
  const count = FrameUi.label("count", "0.00", 28, item, 100, 0);
  count.horizontalAlign = Label.HorizontalAlign.RIGHT;
  const ll = list.addComponent(ListView)!;
  // Five lines of 52 with four gaps of 6 take 284, which fits the list's height of 300.
  ll.spacing = 6;
  FrameUi.label("profitTitle", "利润", 30, bg, -120, -180);
  FrameUi.label("m_profitCount", "+0.00", 34, bg, 80, -180);
  FrameUi.button("m_ok", "确定", 200, 72, FrameColors.ok, bg, 0, -245);
  const share = FrameUi.button("m_share", "分享", 110, 56, FrameColors.neutral, bg, 200, 250);
  share.addComponent(PlatHide)!.tt = true;
  // Added once the tree is complete, so the page's named nodes exist whenever it looks for them.
  root.addComponent(PageGameOver);
  return root;
}

/**
 * m_tips starts empty because pageOpen writes the question into it. m_cancel and m_adGet are the
 * names that pageInit wires to closing and to the video.
 */
export function buildPageUnLockOneMat(): Node {
  const root = FrameUi.node("PageUnLockOneMat", 1334, 750);
  FrameUi.blocker("mask", root, 160);
  const bg = FrameUi.panel("m_tween_bg", 480, 320, root);
  pic("icon", 110, 110, "jb_unlock", bg, 0, 70);
  FrameUi.label("m_tips", "", 30, bg, 0, -20);
  FrameUi.button("m_cancel", "取消", 180, 70, "#95a5a6", bg, -110, -110);
  FrameUi.button("m_adGet", "看视频解锁", 200, 70, "#e74c3c", bg, 110, -110);
  root.addComponent(PageUnLockOneMat);
  return root;
}

/** The stall sounds of "SubJBMain/Audio". */
export const JB_SOUNDS: Readonly<Record<string, number>> = { dayOver: 1.5, handlerIrregular1: 0.2, handlerIrregular2: 0.2, jb_bgm: 16 };

/**
 * Hands the builders over uncalled, so no page is built here. The bundle and path given with each
 * asset are the key by which it is found later.
 */
function register(): void {
  GameBundles.addPrefab(JBTools.SubJBMain, "Prefabs/PageGameOver", buildPageGameOver);
  GameBundles.addPrefab(JBTools.SubJB, "Prefabs/PageUnLockOneMat", buildPageUnLockOneMat);
  // The table key becomes part of the path, so dayOver is registered as "Audio/dayOver" with 1.5
  // as its length. Only jb_bgm gets a tune description; the other sounds pass null.
  for (const [name, len] of Object.entries(JB_SOUNDS)) GameBundles.addAudio(JBTools.SubJBMain, `Audio/${name}`, len, name === "jb_bgm" ? { kind: "arpeggio" } : null);
  for (const [k, look] of Object.entries(LEDGER)) {
    // The path must stay equal to the one LRItem builds from its kind, so a new ledger kind needs
    // an entry in LEDGER as well as in LEDGER_KINDS.
    GameBundles.addSprite(JBTools.SubJBMain, `${ResPathJB.uiPath}/PageGameOver/title_${k}`, new SpriteFrame(`jb_title_${k}`, 48, 48, look));
  }
  // Gives PictureQVItem its pictures for ids 1 to 4; an id outside that range gets no sprite from
  // here.
  for (let n = 1; n <= 4; n++) {
    GameBundles.addSprite(JBTools.SubJBMain, `${ResPathJB.uiPath}/PagePicture/p_${n}`, new SpriteFrame(`jb_picture_${n}`, 120, 120, { shape: "round", glyph: "🥞", caption: `图鉴${n}` }));
  }
  // The picker's pancake entry is filled in when register runs, so this module must be imported
  // before the entry is used.
  ModeEntries.JBTools = JBTools;
  ModeEntries.pancakeType = GameType.JianBing;
}

// Registration is a side effect of the import; the tests import this module without any names just
// for that.
register();
