// The menu's prefabs, built in code and put into the start bundle "SubfMain": the main menu, the
// stall-mode picker, the coin bar, the stamina bar and the option button.
import {
  Animation,
  AnimationClip,
  Button,
  ButtonTransition,
  Color,
  Label,
  LabelOutline,
  Node,
  Pictures,
  Sprite,
  SpriteFrame,
  Widget,
  type PictureLook,
} from "../../engine";
import { FrameColors, FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { AppNode } from "../../framework/AppNode";
import { PLACEHOLDER_AGREEMENT } from "../../framework/PrivacyPanel";
import { PlatHide } from "../../platform/PlatHide";
import { btnoption } from "../btnoption";
import { FolowNode } from "../common/FolowNode";
import { MainLayer } from "../MainLayer";
import { msjLayer } from "../msjLayer";
import { TopMoneyitem } from "../TopMoneyitem";
import { TopPhyitem } from "../TopPhyitem";
import { uienum } from "../uienum";
import { MenuPrivacy } from "./MenuPrivacy";

const WHITE = new Color(255, 255, 255);

/** Pictures of the menu, by sprite-frame name. */
const LOOKS: Record<string, PictureLook> = {
  menu_bg: { shape: "rect", fill: "#9fd3f0", stroke: "#9fd3f0", caption: "" },
  menu_ground: { shape: "rect", fill: "#d9b382", stroke: "#b98b55", caption: "" },
  menu_train: { shape: "none", glyph: "🚃🚃🚂", caption: "" },
  menu_mode_stall: { shape: "round", fill: "#f5b041", stroke: "#ffffff", glyph: "🏮", caption: "美食街" },
  menu_mode_ticket: { shape: "round", fill: "#5dade2", stroke: "#ffffff", glyph: "🎫", caption: "检票模式" },
  menu_mode_security: { shape: "round", fill: "#48c9b0", stroke: "#ffffff", glyph: "🛂", caption: "安检模式" },
  menu_mode_flipped: { shape: "round", fill: "#f1948a", stroke: "#ffffff", glyph: "💗", caption: "心动模式" },
  menu_mode_gift: { shape: "round", fill: "#af7ac5", stroke: "#ffffff", glyph: "🎁", caption: "礼物模式" },
  menu_mode_ggl: { shape: "round", fill: "#f7dc6f", stroke: "#ffffff", glyph: "🎟️", caption: "刮刮乐" },
  menu_lock: { shape: "circle", fill: "#34495e", stroke: "#ffffff", glyph: "🔒", caption: "" },
  menu_video: { shape: "round", fill: "#e74c3c", stroke: "#ffffff", caption: "" },
  menu_christmas_tag: { shape: "circle", fill: "#27ae60", stroke: "#ffffff", glyph: "🎄", caption: "" },
  stall_bbq: { shape: "round", fill: "#e59866", stroke: "#ffffff", glyph: "🍢", caption: "烧烤摊" },
  stall_pancake: { shape: "round", fill: "#f8c471", stroke: "#ffffff", glyph: "🥞", caption: "煎饼果子" },
  stall_steak: { shape: "round", fill: "#cd6155", stroke: "#ffffff", glyph: "🥩", caption: "街头牛排" },
  top_bar: { shape: "round", fill: "#4a3422", stroke: "#f6c343", caption: "" },
  top_coin: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" },
  top_power: { shape: "circle", fill: "#58d68d", stroke: "#1e8449", glyph: "⚡", caption: "" },
  top_add: { shape: "circle", fill: "#5cb85c", stroke: "#ffffff", glyph: "➕", caption: "" },
  option_gear: { shape: "circle", fill: "#5d6d7e", stroke: "#ffffff", glyph: "⚙️", caption: "" },
  option_up: { shape: "circle", fill: "#f0ad4e", stroke: "#ffffff", glyph: "⬆️", caption: "升级" },
  option_set: { shape: "circle", fill: "#5dade2", stroke: "#ffffff", glyph: "🔧", caption: "设置" },
  option_back: { shape: "circle", fill: "#e74c3c", stroke: "#ffffff", glyph: "🏠", caption: "主页" },
};

// Runs once on module load, so the names are registered before a builder below can be called; a
// builder refers to a picture only by its key here.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

/** A node showing the registered picture of that name. */
function pic(name: string, w: number, h: number, frame: string, parent: Node | null, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  // CUSTOM keeps the node at w by h when the frame is assigned. Note the two names: `name` is what
  // layers look the node up by, `frame` is the key in LOOKS.
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

/** A tappable picture that shrinks a little while pressed. */
function pictureButton(name: string, w: number, h: number, frame: string, parent: Node | null, x = 0, y = 0): Node {
  const n = pic(name, w, h, frame, parent, x, y);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  return n;
}

/**
 * Hands the label back so that a call can wrap the expression that creates it, as the title in
 * buildMainLayer does.
 */
function outlined(l: Label, color = new Color(60, 40, 20), width = 2): Label {
  const o = l.node.addComponent(LabelOutline);
  o.color = color;
  o.width = width;
  return l;
}

// ---- main menu ---------------------------------------------------------------------------

/** A lockable mode entry: its picture and the lock marker "sp". */
function modeCard(name: string, frame: string, parent: Node, x: number, lockable: boolean): Node {
  const n = pictureButton(name, 150, 150, frame, parent, x, 0);
  // The lock is built visible and overhangs the card's corner: the card reaches 75 from its
  // centre, the lock 56 + 26 = 82. Several nodes are named "sp", so a lookup has to start from the
  // right card.
  if (lockable) pic("sp", 52, 52, "menu_lock", n, 56, 56);
  return n;
}

function sideButton(name: string, text: string, slot: number, parent: Node, fill: string = FrameColors.neutral): Node {
  // Slots count downwards from 0 in steps of 62, which leaves 12 between buttons 50 high: slot 0
  // lies at y 190, slot 6 at 190 - 372 = -182. Two buttons given the same slot would cover each
  // other.
  const n = FrameUi.button(name, text, 132, 50, fill, parent, 0, 190 - slot * 62);
  // The alignment decides the horizontal place, so the x of 0 passed above is only a starting
  // value; the column keeps 18 from the left edge on wider screens.
  AppNode.addWidgetAlign(n, { left: 18 });
  return n;
}

/**
 * Built inactive, so the menu opens with the notice closed. Whoever shows it sets the root active,
 * and MenuPrivacy.agree sets it inactive again, which is why the panel can be opened repeatedly
 * without being rebuilt.
 */
function privacyPanel(parent: Node): Node {
  const root = FrameUi.node("Privacy", 1334, 750, parent);
  Widget.alignFullScreen(root);
  FrameUi.privacyNotice(root, PLACEHOLDER_AGREEMENT, 26);
  root.addComponent(MenuPrivacy);
  root.active = false;
  return root;
}

export function buildMainLayer(): Node {
  const root = FrameUi.node(uienum.MainLayer, 1334, 750);
  Widget.alignFullScreen(root);
  const bg = pic("bg", 1334, 750, "menu_bg", root);
  Widget.alignFullScreen(bg);
  // At y -275 and 200 high the strip ends at -375, the lower edge of the 750-high design. The
  // alignment below keeps it on the real edge and as wide as the screen when the size differs.
  const ground = pic("ground", 1334, 200, "menu_ground", root, 0, -275);
  AppNode.addWidgetAlign(ground, { bottom: 0, left: 0, right: 0 });
  pic("train", 420, 120, "menu_train", root, 330, 170);
  outlined(FrameUi.label("title", "火车餐厅", 68, root, -60, 250, WHITE), new Color(120, 60, 20), 4);

  const start = FrameUi.button("startbtn", "开始营业", 300, 104, FrameColors.ok, root, 0, 75);
  // The picker button is a child of the start button, so it moves and scales with it. At x 222 it
  // leaves a gap of 16: 222 - 56 - 150. The name "xuanguan" occurs three times in this tree, so
  // look it up from its own parent.
  FrameUi.button("xuanguan", "选关", 112, 72, FrameColors.neutral, start, 222, 0);
  const start2 = FrameUi.button("startbtn2", "圣诞营业", 300, 104, "#c0392b", root, 0, -50);
  FrameUi.button("xuanguan", "选关", 112, 72, FrameColors.neutral, start2, 222, 0);
  // The Christmas markers lie over the button, drawn above it, and follow it as it is pressed.
  const sd = FrameUi.node("sdmode", 300, 104, root, start2.x, start2.y);
  // sd is a sibling of startbtn2, not a child, so it inherits neither position nor scale and needs
  // the target set here. Moving startbtn2 needs no second edit, because sd is created from its x
  // and y.
  sd.addComponent(FolowNode).FolowTarget = start2;
  pic("sp", 52, 52, "menu_lock", sd, 138, 42);
  // Shares its spot and size with the lock; being added later, it covers the lock while both are
  // active.
  pic("xuanguan", 52, 52, "menu_christmas_tag", sd, 138, 42);

  // The row is shifted by -87.5 so that its five cards and the separate "ggl" card form one
  // centred line of six. Cards are 175 apart: the last one here lies at 350 - 87.5 = 262.5 on the
  // root, and "ggl" follows at 437.5, mirroring the first at -437.5. Adding or removing a card
  // means recomputing both.
  const modes = FrameUi.node("modes", 1000, 150, root, -87.5, -255);
  modeCard("ztmsj", "menu_mode_stall", modes, -350, false);
  modeCard("checkTicketMode", "menu_mode_ticket", modes, -175, true);
  modeCard("SecurityMode", "menu_mode_security", modes, 0, true);
  modeCard("FlippedMode", "menu_mode_flipped", modes, 175, true);
  modeCard("giftMode", "menu_mode_gift", modes, 350, true);
  pictureButton("ggl", 150, 150, "menu_mode_ggl", root, 437.5, -255);

  sideButton("m_yinsi", "隐私协议", 0, root);
  sideButton("m_fuwu", "服务协议", 1, root);
  sideButton("btnNoitce", "公告", 2, root, "#5dade2");
  sideButton("btnRetreated", "找回存档", 3, root, "#5dade2");
  const more = sideButton("moreGame", "更多游戏", 4, root, "#af7ac5");
  more.addComponent(PlatHide).oppo = true;
  sideButton("addDesk", "添加桌面", 5, root, "#48c9b0");
  sideButton("btnranyou", "侧边栏", 6, root, "#48c9b0");

  privacyPanel(root);
  // The component goes on after the children it may look up exist, and its three flags are set
  // before the finished tree is returned to the caller.
  const layer = root.addComponent(MainLayer);
  layer.isbtnOption = true;
  layer.ismoney = true;
  layer.isranyou = true;
  return root;
}

// ---- stall-mode picker -------------------------------------------------------------------

function stallCard(name: string, frame: string, marker: string, parent: Node, x: number): Node {
  const n = pictureButton(name, 200, 200, frame, parent, x, 20);
  // Each card gets its own marker name because msjLayer finds markers by name from the layer's
  // root. The strip hangs just under the card: 122 - 20 - 100 leaves a gap of 2.
  const m = pic(marker, 160, 40, "menu_video", n, 0, -122);
  FrameUi.label("label", "▶ 看视频解锁", 20, m, 0, 0, WHITE);
  return n;
}

export function buildMsjLayer(): Node {
  const root = FrameUi.node(uienum.msjLayer, 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("bg", root, 150);
  const bbg = FrameUi.panel("bbg", 860, 480, root);
  FrameUi.label("title", "美食街", 40, bbg, 0, 195);
  stallCard("ztsk", "stall_bbq", "m_dpd_video", bbg, -260);
  // Pancakes need no unlock: msjLayer.onPancake enters the mode without asking for a video, and
  // neither of its two check methods touches this marker, so it has to be hidden here. The lookup
  // cannot miss, since stallCard has just created the child under that name.
  stallCard("jbgz", "stall_pancake", "m_jb_video", bbg, 0).getChildByName("m_jb_video")!.active = false;
  stallCard("jtnp", "stall_steak", "m_np_video", bbg, 260);
  FrameUi.button("btnback", "返回", 200, 70, FrameColors.cancel, bbg, 0, -185);
  root.addComponent(msjLayer);
  return root;
}

// ---- coin bar, stamina bar, option button ------------------------------------------------

function topBar(name: string, icon: string, left: number): Node {
  // Has no parent yet; the caller adds its own component and returns the detached bar. The coin
  // bar starts at left 40 and is 230 wide, so it ends at 270, and the stamina bar at 300 leaves a
  // gap of 30. Widening the bar means moving the second one.
  const root = pic(name, 230, 60, "top_bar", null);
  AppNode.addWidgetAlign(root, { top: 14, left });
  pic("icon", 56, 56, icon, root, -100, 0);
  FrameUi.label("numlab", "0", 30, root, -10, 0, WHITE);
  pictureButton("btnadd", 48, 48, "top_add", root, 92, 0);
  return root;
}

export function buildTopMoneyitem(): Node {
  const root = topBar(uienum.TopMoneyitem, "top_coin", 40);
  const test = FrameUi.button("testbtn", "测试", 80, 40, FrameColors.neutral, root, 0, -52);
  test.active = false;
  root.addComponent(TopMoneyitem);
  return root;
}

export function buildTopPhyitem(): Node {
  const root = topBar(uienum.TopPhyitem, "top_power", 300);
  // Sits below the bar, outside its dark picture, hence dark green text with a white outline. It
  // stays empty until a time is written to it.
  const t = FrameUi.label("rectime", "", 20, root, -10, -44, new Color(40, 80, 40));
  outlined(t, WHITE, 2);
  root.addComponent(TopPhyitem);
  return root;
}

/** Seconds of the fold-out clip (the fold-in is the same clip backwards, played at speed 2). */
export const OPTION_SECONDS = 0.3;
/**
 * Row name and its unfolded y below the gear. The step of 94 leaves 10 between buttons 84 high.
 * Both the clips and buildBtnoption read this list, so the clip paths match the child names.
 */
const OPTION_ROWS: readonly [string, number][] = [
  ["btnup", -104],
  ["btnset", -198],
  ["btnback", -292],
];

/**
 * Builds the fold-out and fold-in clips, in that order. Tracks are keyed by child name, relative
 * to the node that carries the Animation, so renaming a row anywhere but in OPTION_ROWS would
 * leave its track without a target.
 */
function optionClips(): [AnimationClip, AnimationClip] {
  const out: Record<string, { props: Record<string, { time: number; value: unknown; easing?: string }[]> }> = {};
  const back: typeof out = {};
  for (const [name, y] of OPTION_ROWS) {
    // The easing belongs to the first key because it shapes the stretch from there to the next
    // one. "backOut" overshoots: btnup slides a little past -104 before it settles there.
    const move = { time: 0, value: 0, easing: "backOut" };
    out[name] = {
      props: {
        y: [move, { time: OPTION_SECONDS, value: y }],
        opacity: [{ time: 0, value: 0 }, { time: OPTION_SECONDS, value: 255 }],
      },
    };
    // Mirrors the keys above, from y back to 0 and from opaque to transparent. Change both
    // together, or a row will jump when one clip takes over from the other.
    back[name] = {
      props: {
        y: [{ time: 0, value: y, easing: "cubicIn" }, { time: OPTION_SECONDS, value: 0 }],
        opacity: [{ time: 0, value: 255 }, { time: OPTION_SECONDS, value: 0 }],
      },
    };
  }
  // The clips show and hide the menu rows; the back button is left to the component.
  out.btnup!.props.active = [{ time: 0, value: true }];
  // buildBtnoption creates the rows inactive, so without this key the slide would run on a node
  // that is not drawn.
  out.btnset!.props.active = [{ time: 0, value: true }];
  back.btnup!.props.active = [{ time: 0, value: false }];
  // Stays active for the whole slide and is switched off only by the last key at 0.3 s, so the
  // fade can be seen.
  back.btnset!.props.active = [{ time: 0, value: true }, { time: OPTION_SECONDS, value: false }];
  // The names are btnoption's own constants, so component and clips cannot drift apart over a
  // misspelt string.
  const open = new AnimationClip({ name: btnoption.OPEN_CLIP, duration: OPTION_SECONDS, curves: { paths: out } });
  const close = new AnimationClip({ name: btnoption.CLOSE_CLIP, duration: OPTION_SECONDS, curves: { paths: back } });
  return [open, close];
}

export function buildBtnoption(): Node {
  const root = pictureButton(uienum.btnoption, 92, 92, "option_gear", null);
  AppNode.addWidgetAlign(root, { top: 14, right: 20 });
  for (const [name] of OPTION_ROWS) {
    // The last branch catches whatever is neither btnup nor btnset. A fourth row in OPTION_ROWS
    // would get the home picture unless a case is added here.
    const frame = name === "btnup" ? "option_up" : name === "btnset" ? "option_set" : "option_back";
    const n = pictureButton(name, 84, 84, frame, root);
    // The rows are created at y 0, right over the gear, and would cover it if they were active.
    n.active = false;
  }
  const anim = root.addComponent(Animation);
  const [open, close] = optionClips();
  anim.addClip(open);
  anim.addClip(close);
  root.addComponent(btnoption);
  return root;
}

/**
 * The single list behind both the map and the registration loop; a new prefab added here reaches
 * both.
 */
const PIECES: readonly [uienum, () => Node][] = [
  [uienum.MainLayer, buildMainLayer],
  [uienum.msjLayer, buildMsjLayer],
  [uienum.TopMoneyitem, buildTopMoneyitem],
  [uienum.TopPhyitem, buildTopPhyitem],
  [uienum.btnoption, buildBtnoption],
];

/** The builders by layer name (tests register them directly). */
export const MENU_PREFABS: ReadonlyMap<string, () => Node> = new Map(PIECES);

// Hands over the builder itself, not a finished node. Registration is a side effect of importing
// this module, so the import has to happen before the bundle is asked for one of these prefabs.
for (const [name, build] of PIECES) GameBundles.addPrefab("SubfMain", `Prefab/${name}`, build);
