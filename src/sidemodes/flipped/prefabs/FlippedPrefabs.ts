// The affection mode's prefabs, pictures and sounds, built in code into the bundle "Subf2": the day
// screen, the end layer, the contacts list, the ten characters, their portraits and gifts.
import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  Button,
  ButtonTransition,
  Color,
  Layout,
  LayoutType,
  LayoutResizeMode,
  Mask,
  Node,
  Pictures,
  ScrollView,
  Skeleton,
  Sprite,
  SpriteFrame,
  Widget,
  type PictureLook,
} from "../../../engine";
import { FrameColors, FrameUi } from "../../../app/frame/FrameUi";
import { GameBundles } from "../../../app/startup/GameBundles";
import { uienum } from "../../../shell/uienum";
import { FlippedEndlayer } from "../FlippedEndlayer";
import { FlippedGameLayer, WIN_CLIP } from "../FlippedGameLayer";
import { FlippedGuest } from "../FlippedGuest";
import { FlippedInitialLayer } from "../FlippedInitialLayer";
import { FlippedItem } from "../FlippedItem";
import { FlippedPlayer } from "../FlippedPlayer";
import { FlippedToast } from "../FlippedToast";

/**
 * Importing this module does the work: loops at module level register looks with Pictures, then
 * prefab builders, portraits, gifts and sounds with GameBundles. Builders are passed as functions,
 * so a node tree is made only when one is called. Node names are the contract with the screen
 * code, which finds its parts by path (sp/spine, scr/view/content, unlock/pic), so a rename here
 * has to be made there too. A character's id ties together its figure, its heads and its voice.
 */
const BUNDLE = "Subf2";
const WHITE = new Color(255, 255, 255);
const INK = new Color(90, 50, 60);

/** The ten characters: name, figure glyphs and colour (their rows live in the game data). */
export const FLIPPED_CHARACTERS: Readonly<Record<string, { name: string; glyph: string; fill: string }>> = {
  "7001": { name: "林小雨", glyph: "👩📖", fill: "#f9c6d0" },
  "7002": { name: "陈浩", glyph: "👨🎸", fill: "#9ecbff" },
  "7003": { name: "苏晴", glyph: "👩🎨", fill: "#ffd59e" },
  "7004": { name: "王磊", glyph: "👨🏀", fill: "#ffb38a" },
  "7005": { name: "赵敏", glyph: "👩🩺", fill: "#b8f0d8" },
  "7006": { name: "周子航", glyph: "👨📷", fill: "#c9c1ff" },
  "7007": { name: "吴悦", glyph: "👩🍪", fill: "#ffe8a3" },
  "7008": { name: "郑凯", glyph: "👨💻", fill: "#a9e4ef" },
  "7009": { name: "何倩", glyph: "👩💐", fill: "#f6b8e6" },
  "7010": { name: "孙宇", glyph: "👨✈️", fill: "#bcd7ff" },
};

/** Gift pictures by picture name: glyph and caption. */
export const FLIPPED_GIFTS: Readonly<Record<string, { glyph: string; caption: string }>> = {
  flipped_gift_poem: { glyph: "📜", caption: "诗集" },
  flipped_gift_milktea: { glyph: "🧋", caption: "奶茶" },
  flipped_gift_console: { glyph: "🎮", caption: "游戏机" },
  flipped_gift_earphone: { glyph: "🎧", caption: "耳机" },
  flipped_gift_pick: { glyph: "🎵", caption: "吉他拨片" },
  flipped_gift_tie: { glyph: "👔", caption: "领带" },
  flipped_gift_lipstick: { glyph: "💄", caption: "口红" },
  flipped_gift_sunflower: { glyph: "🌻", caption: "向日葵" },
  flipped_gift_paint: { glyph: "🎨", caption: "水彩颜料" },
  flipped_gift_basketball: { glyph: "🏀", caption: "篮球" },
  flipped_gift_plush: { glyph: "🧸", caption: "毛绒玩偶" },
  flipped_gift_drink: { glyph: "🥤", caption: "运动饮料" },
  flipped_gift_spicy: { glyph: "🌶️", caption: "辣条" },
  flipped_gift_thermos: { glyph: "☕", caption: "保温杯" },
  flipped_gift_cream: { glyph: "🧴", caption: "护手霜" },
  flipped_gift_postcard: { glyph: "💌", caption: "明信片" },
  flipped_gift_perfume: { glyph: "🌸", caption: "香水" },
  flipped_gift_film: { glyph: "🎞️", caption: "胶卷" },
  flipped_gift_bakebook: { glyph: "📘", caption: "烘焙书" },
  flipped_gift_strawberry: { glyph: "🍓", caption: "草莓" },
  flipped_gift_diettea: { glyph: "🍵", caption: "减肥茶" },
  flipped_gift_plant: { glyph: "🪴", caption: "多肉" },
  flipped_gift_keyboard: { glyph: "⌨️", caption: "机械键盘" },
  flipped_gift_socks: { glyph: "🧦", caption: "花袜子" },
  flipped_gift_scarf: { glyph: "🧣", caption: "丝巾" },
  flipped_gift_plasticflower: { glyph: "🌷", caption: "塑料花" },
  flipped_gift_seeds: { glyph: "🌱", caption: "花种子" },
  flipped_gift_pills: { glyph: "💊", caption: "晕车药" },
  flipped_gift_sunglasses: { glyph: "🕶️", caption: "墨镜" },
  flipped_gift_plane: { glyph: "🛩️", caption: "飞机模型" },
};

/** Pictures of the screens, by sprite-frame name. */
const LOOKS: Record<string, PictureLook> = {
  flipped_bg: { shape: "rect", fill: "#f7e1d7", stroke: "#f7e1d7", caption: "" },
  flipped_floor: { shape: "rect", fill: "#c9a27e", stroke: "#a7805e", caption: "" },
  flipped_window: { shape: "round", fill: "#bfe6ff", stroke: "#8d6e63", glyph: "🏔️🌲🏞️🌲🏔️", caption: "" },
  flipped_seat: { shape: "round", fill: "#b04a5a", stroke: "#7d2e3b", caption: "" },
  "flipped_player/": { shape: "round", fill: "#d6eaf8", stroke: "#ffffff", glyph: "🙋", caption: "我" },
  flipped_bubble_me: { shape: "round", fill: "#e8f6ff", stroke: "#5dade2", caption: "" },
  flipped_bubble_him: { shape: "round", fill: "#fff0f5", stroke: "#e75480", caption: "" },
  flipped_option: { shape: "round", fill: "#ff8fab", stroke: "#ffffff", caption: "" },
  flipped_gauge_bg: { shape: "round", fill: "#5b2c3a", stroke: "#ffffff", caption: "" },
  flipped_gauge_heart: { shape: "none", glyph: "❤️", caption: "" },
  flipped_gauge_heart_empty: { shape: "none", glyph: "🤍", caption: "" },
  flipped_gauge_bar: { shape: "rect", fill: "#ff4d79", stroke: "#ff4d79", caption: "" },
  flipped_gauge_track: { shape: "rect", fill: "#3b1d27", stroke: "#ffffff", caption: "" },
  flipped_goal: { shape: "round", fill: "#ffffff", stroke: "#e75480", glyph: "♡", caption: "" },
  flipped_goal_met: { shape: "circle", fill: "#ffd1dc", stroke: "#e75480", glyph: "👤", caption: "" },
  flipped_goal_won: { shape: "circle", fill: "#ff4d79", stroke: "#ffffff", glyph: "💗", caption: "" },
  flipped_goal_lost: { shape: "circle", fill: "#7f8c8d", stroke: "#ffffff", glyph: "💔", caption: "" },
  flipped_hearts_up: { shape: "none", glyph: "💗💗💗", caption: "" },
  flipped_hearts_down: { shape: "none", glyph: "💔💔", caption: "" },
  flipped_tost: { shape: "round", fill: "#ffffff", stroke: "#e75480", caption: "" },
  flipped_tost_up: { shape: "circle", fill: "#ff4d79", stroke: "#ffffff", glyph: "⬆", caption: "" },
  flipped_tost_down: { shape: "circle", fill: "#5d6d7e", stroke: "#ffffff", glyph: "⬇", caption: "" },
  flipped_win_bg: { shape: "round", fill: "#ff8fab", stroke: "#ffffff", glyph: "💞", caption: "" },
  flipped_frame: { shape: "round", fill: "#ffffff", stroke: "#e75480", caption: "" },
  flipped_gift_panel: { shape: "round", fill: "#fff4de", stroke: "#e75480", caption: "" },
  flipped_tap: { shape: "rect", fill: "#000000", caption: "" },
  flipped_coin: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" },
};

// Has to run before a picture is drawn by name; pic and skeleton pass only the name, and the look
// behind it comes from this registry.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);
for (const [id, c] of Object.entries(FLIPPED_CHARACTERS)) {
  // The key ends in a slash while the skeleton is given the bare name, flipped_char_7001 for
  // instance. The player's figure is paired the same way, with flipped_player/ in LOOKS and
  // flipped_player on the skeleton, so keep both forms when adding a figure.
  Pictures.register(`flipped_char_${id}/`, { shape: "round", fill: c.fill, stroke: "#ffffff", glyph: c.glyph, caption: c.name });
}

/**
 * Makes a sprite node of a fixed size. CUSTOM is set before the frame is assigned, so the
 * assignment does not resize the node, and the frame is created with the same w and h.
 */
function pic(name: string, w: number, h: number, frame: string, parent: Node | null, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

/**
 * FrameUi.button names its text child "label". Passing labelName renames that child, which lets
 * the two answers carry TalkLab1 and TalkLab2; a button without such a child is returned
 * unchanged.
 */
function button(name: string, text: string, w: number, h: number, fill: string, parent: Node, x: number, y: number, labelName = "label"): Node {
  const n = FrameUi.button(name, text, w, h, fill, parent, x, y);
  const l = n.getChildByName("label");
  if (l && labelName !== "label") l.name = labelName;
  return n;
}

function skeleton(name: string, w: number, h: number, picture: string, parent: Node, x = 0, y = 0): Skeleton {
  const n = FrameUi.node(name, w, h, parent, x, y);
  // With the anchor at the bottom, y is where the feet stand, whatever the figure's height.
  n.anchorY = 0;
  const sk = n.addComponent(Skeleton);
  sk.skeletonName = picture;
  // These four names are the ones FlippedGuest and FlippedPlayer ask for. A new mood needs an
  // entry here as well as the call that plays it; daiji is the idle loop they fall back to.
  sk.animations = { daiji: 1.6, shuohua: 0.8, happy: 1, angry: 1 };
  sk.defaultAnimation = "daiji";
  sk.loop = true;
  return sk;
}

/** A clip moving the node up (or down) while it fades out. */
function heartsClip(name: string, dy: number): AnimationClip {
  // The sign of dy gives the direction: 120 for the rising hearts, -120 for the falling ones.
  // Opacity stays at 255 until 0.5 s and reaches 0 at 0.8 s, so the hearts are fully visible for
  // most of the move and vanish as it ends.
  return new AnimationClip({
    name,
    duration: 0.8,
    curves: {
      props: {
        y: [{ time: 0, value: 0, easing: "cubicOut" }, { time: 0.8, value: dy }],
        opacity: [{ time: 0, value: 255 }, { time: 0.5, value: 255 }, { time: 0.8, value: 0 }],
      },
    },
  });
}

function bubble(name: string, labelName: string, frame: string, parent: Node, x: number, y: number): Node {
  const b = pic(name, 200, 80, frame, parent, x, y);
  // Anchored at the bottom, the bubble grows upwards if its height is raised. The label's y of 40
  // is therefore the middle of the 80-high box, not an offset from its centre.
  b.anchorY = 0;
  const l = FrameUi.label(labelName, "", 24, b, 0, 40, INK);
  l.lineHeight = 30;
  return b;
}

// ---- day screen ----------------------------------------------------------------------------

export function buildFlippedGameLayer(): Node {
  // Siblings draw in the order they are added, so the order below is the layering: scenery,
  // player, guests, gauges, bubbles, dialogs, then the win effect and the toast. Positions count
  // from the centre of the 1334 by 750 root, so x runs from -667 to 667.
  const root = FrameUi.node(uienum.FlippedGameLayer, 1334, 750);
  Widget.alignFullScreen(root);
  // Keeps touches on empty parts of the day screen from reaching layers underneath.
  root.addComponent(BlockInputEvents);
  Widget.alignFullScreen(pic("bg", 1334, 750, "flipped_bg", root));
  pic("window", 1100, 230, "flipped_window", root, 0, 120);
  pic("floor", 1334, 170, "flipped_floor", root, 0, -290);
  pic("seat", 300, 120, "flipped_seat", root, -430, -230);

  const chexiang = FrameUi.node("chexiang", 1334, 750, root);
  const player = FrameUi.node("Player", 220, 330, chexiang, -430, -270);
  player.anchorY = 0;
  // FlippedPlayer looks for a direct child called "spine" in its onLoad, unlike a guest, whose
  // skeleton sits one level deeper under "sp".
  skeleton("spine", 220, 330, "flipped_player", player);
  player.addComponent(FlippedPlayer);

  // A guest's coordinates are relative to this point. GUEST_AT (450, -510) lands at (50, -210) on
  // the root, under the Guesttab bubble, which is also at x 50. GUEST_OFF lands at x 850; a
  // 260-wide figure then starts at 720, beyond the right edge at 667.
  FrameUi.node("GuestLayer", 0, 0, root, -400, 300);

  const goal = FrameUi.node("mubiaolan", 220, 70, root, -540, 240);
  FrameUi.label("title", "目标", 22, goal, -85, 0, INK);
  // Three goal slots at x -40, 16 and 72. Each holds the marks "1" met, "2" won and "3" lost on
  // the same spot, all hidden, so a fresh slot shows only the plain heart.
  for (let i = 1; i <= 3; i++) {
    const entry = pic("item" + i, 48, 48, "flipped_goal", goal, -40 + (i - 1) * 56, 0);
    for (const [k, frame] of [["1", "flipped_goal_met"], ["2", "flipped_goal_won"], ["3", "flipped_goal_lost"]] as const) {
      pic(k, 44, 44, frame, entry).active = false;
    }
  }

  const haogan = pic("haogan", 400, 64, "flipped_gauge_bg", root, -420, 320);
  FrameUi.label("title", "好感度", 22, haogan, -155, 0, WHITE);
  pic("heartbg", 52, 52, "flipped_gauge_heart_empty", haogan, -90, 0);
  // Lies exactly over the empty heart. A fillRange of 0 draws nothing of it, so the empty one
  // shows through; raising the range towards 1 uncovers more of the red heart.
  const heart = pic("haogandu2", 52, 52, "flipped_gauge_heart", haogan, -90, 0);
  const hs = heart.getComponent(Sprite)!;
  hs.type = Sprite.Type.FILLED;
  hs.fillType = Sprite.FillType.VERTICAL;
  hs.fillRange = 0;
  pic("track", 170, 22, "flipped_gauge_track", haogan, 35, 0);
  // Works like the heart but fills sideways over the track. The two must keep the same size and
  // position, or the bar would stick out of its groove.
  const bar = pic("haogandu3", 170, 22, "flipped_gauge_bar", haogan, 35, 0);
  const bs = bar.getComponent(Sprite)!;
  bs.type = Sprite.Type.FILLED;
  bs.fillType = Sprite.FillType.HORIZONTAL;
  bs.fillRange = 0;
  FrameUi.label("haoganlab", "0", 26, haogan, 160, 0, WHITE);

  bubble("metab", "melab", "flipped_bubble_me", root, -430, 80);
  bubble("Guesttab", "Guestlab", "flipped_bubble_him", root, 50, 190);

  const talk = FrameUi.node("TalkDialog", 340, 220, root, 450, -170);
  // The buttons sit in this inner node, so their path is TalkDialog/dd/TalkBtn1 and TalkBtn2;
  // FlippedBot taps them by that path.
  const dd = FrameUi.node("dd", 340, 220, talk);
  button("TalkBtn1", "", 320, 80, "#ff8fab", dd, 0, 50, "TalkLab1");
  button("TalkBtn2", "", 320, 80, "#ff8fab", dd, 0, -50, "TalkLab2");

  const gifts = pic("GiftLayer", 620, 230, "flipped_gift_panel", root, 150, -230);
  FrameUi.label("title", "送一件礼物", 26, gifts, 0, 85, INK);
  // Buttons stand at x -200, 0 and 200, leaving 30 between the 170-wide frames. Names count from 1
  // while the gifts array counts from 0, so gift 0 belongs to GiftBtn1; FlippedBot adds 1 for the
  // same reason.
  for (let i = 1; i <= 3; i++) {
    const b = pic("GiftBtn" + i, 170, 150, "flipped_frame", gifts, -200 + (i - 1) * 200, -20);
    const btn = b.addComponent(Button);
    btn.transition = ButtonTransition.SCALE;
    btn.zoomScale = 0.92;
    // The gift's picture is a child of its own, so it can be changed without touching the frame;
    // being a child, it also shrinks with the button while pressed.
    pic("pic", 140, 130, "flipped_frame", b);
  }

  button("mainbtn", "返回", 150, 64, FrameColors.cancel, root, 570, 320);
  button("btntongxunlu", "通讯录", 150, 64, "#af7ac5", root, 570, 240);

  // The names "up" and "down" occur again inside TostLayer. Look these two up as direct children
  // of the root, because a deep search by name depends on the order of the tree.
  const up = pic("up", 200, 80, "flipped_hearts_up", root, 50, 150);
  const upAnim = up.addComponent(Animation);
  upAnim.addClip(heartsClip("up", 120));
  const down = pic("down", 200, 80, "flipped_hearts_down", root, 50, 150);
  const downAnim = down.addComponent(Animation);
  downAnim.addClip(heartsClip("down", -120));

  const win = FrameUi.node("Winanima", 1334, 750, root);
  // The picture is plain black; opacity 120 of 255 lets a little over half of the scene show
  // through.
  pic("shade", 1334, 750, "flipped_tap", win).opacity = 120;
  pic("ring", 420, 420, "flipped_win_bg", win);
  const guest = FrameUi.node("Guest", 300, 300, win);
  const msk = FrameUi.node("msk", 280, 280, guest);
  // An ellipse over a square node clips to a circle, so the square portrait placed inside appears
  // round.
  msk.addComponent(Mask).type = Mask.Type.ELLIPSE;
  pic("pic", 280, 280, "flipped_frame", msk);
  FrameUi.label("lab", "心动成功!", 44, win, 0, -250, new Color(231, 84, 128));
  const winAnim = win.addComponent(Animation);
  // The keys under paths are child names relative to Winanima, so renaming Guest or ring would
  // leave its curve without a target. The portrait springs from 0 slightly past full size, settles
  // at 0.5 s and holds, while the ring turns 30 degrees over the whole 1.6 s. The clip's name is
  // imported from FlippedGameLayer, so both sides share it.
  winAnim.addClip(
    new AnimationClip({
      name: WIN_CLIP,
      duration: 1.6,
      curves: {
        paths: {
          Guest: { props: { scale: [{ time: 0, value: 0, easing: "backOut" }, { time: 0.5, value: 1 }, { time: 1.6, value: 1 }] } },
          ring: { props: { angle: [{ time: 0, value: 0 }, { time: 1.6, value: 30 }] } },
        },
      },
    }),
  );

  // FlippedToast.show finds lab, up and down as direct children. The two marks share one spot
  // because it switches one on and the other off each time.
  const tost = pic("TostLayer", 260, 60, "flipped_tost", root, 0, 150);
  FrameUi.label("lab", "", 26, tost, 20, 0, INK);
  pic("up", 44, 44, "flipped_tost_up", tost, -100, 0);
  pic("down", 44, 44, "flipped_tost_down", tost, -100, 0);
  tost.addComponent(FlippedToast);

  const tap = pic("Allclick", 1334, 750, "flipped_tap", root);
  tap.opacity = 0;
  // Keeps the tap area in front of its siblings, even ones added later with a lower zIndex.
  tap.zIndex = 100;
  Widget.alignFullScreen(tap);
  FrameUi.label("hint", "点击继续", 24, tap, 0, -330, WHITE);

  // The screen component goes on last, when all the children it may look up already exist.
  root.addComponent(FlippedGameLayer);
  return root;
}

// ---- characters ----------------------------------------------------------------------------

/** A character prefab: a figure under "sp/spine" drawn from its id. */
export function buildFlippedGuest(id: string): () => Node {
  // Returns a builder instead of a node, so that registration can keep one function per id and
  // each call yields a separate tree.
  return () => {
    const root = FrameUi.node(`heart_${id}`, 260, 380);
    // Root, sp and spine are all anchored at the bottom, so the y in GUEST_AT and GUEST_OFF is the
    // height of the feet.
    root.anchorY = 0;
    const sp = FrameUi.node("sp", 260, 380, root);
    sp.anchorY = 0;
    skeleton("spine", 260, 380, `flipped_char_${id}`, sp);
    // Only attached here; the row, the starting affection and the skeleton reference arrive later
    // through FlippedGuest.Init.
    root.addComponent(FlippedGuest);
    return root;
  };
}

// ---- end layer -----------------------------------------------------------------------------

export function buildFlippedEndlayer(): Node {
  const root = FrameUi.node(uienum.FlippedEndlayer, 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("mask", root, 150);
  const bg = FrameUi.panel("bg", 620, 500, root);
  // The win and lose halves cover the same panel area. FlippedBot reads the day's result from
  // whether bg/win is active, so that switch carries meaning beyond the display.
  const win = FrameUi.node("win", 620, 500, bg);
  FrameUi.label("title", "心动成功", 44, win, 0, 195, new Color(231, 84, 128));
  const bb = FrameUi.node("bb", 240, 240, win, 0, 40);
  const item = pic("item_1", 240, 240, "flipped_frame", bb);
  const msk = FrameUi.node("msk", 220, 220, item);
  msk.addComponent(Mask).type = Mask.Type.ELLIPSE;
  pic("pic", 220, 220, "flipped_frame", msk);
  pic("coin", 44, 44, "flipped_coin", win, -40, -110);
  FrameUi.label("coinNum", "200", 32, win, 20, -110, new Color(184, 134, 11));
  button("btncon", "下一天", 200, 70, FrameColors.ok, win, 120, -190);
  button("btnback", "返回", 200, 70, FrameColors.cancel, win, -120, -190);
  const lose = FrameUi.node("lose", 620, 500, bg);
  FrameUi.label("title", "没能打动TA", 44, lose, 0, 150, INK);
  pic("icon", 160, 160, "flipped_goal_lost", lose, 0, 10);
  button("btnagain", "再来一次", 200, 70, FrameColors.ok, lose, 120, -190);
  // Both halves have a btnback, so a lookup has to go through win or lose to get the intended one.
  button("btnback", "返回", 200, 70, FrameColors.cancel, lose, -120, -190);
  root.addComponent(FlippedEndlayer);
  return root;
}

// ---- contacts ------------------------------------------------------------------------------

export function buildFlippedInitialLayer(): Node {
  const root = FrameUi.node(uienum.FlippedInitialLayer, 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("mask", root, 150);
  const bg = FrameUi.panel("bg", 1000, 600, root);
  FrameUi.label("title", "通讯录", 40, bg, 0, 255);
  button("btnclose", "关闭", 140, 60, FrameColors.cancel, bg, 420, 255);
  const scr = FrameUi.node("scr", 940, 470, bg, 0, -35);
  const view = FrameUi.node("view", 940, 470, scr);
  // Clips the list to the 470-high window; without it, rows scrolled out would draw over the title
  // and the panel's edge.
  view.addComponent(Mask);
  // Half the view's height, 235, together with the top anchor puts the content's upper edge at the
  // top of the window, and added rows extend it downwards.
  const content = FrameUi.node("content", 940, 470, view, 0, 235);
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  // The container takes its height from its entries. Five fit in a row: 20 + 5 × 164 + 4 × 20 =
  // 920 of 940. Ten characters make two rows, 10 + 214 + 16 + 214 = 454, which still fits the 470
  // window; a third row makes the list scroll.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 10;
  layout.paddingLeft = 20;
  layout.spacingX = 20;
  layout.spacingY = 16;
  const sv = scr.addComponent(ScrollView);
  sv.horizontal = false;
  sv.content = content;

  // The pattern hangs on the root, outside content, so the grid leaves no cell for it. It is built
  // switched off, and FlippedInitialLayer turns on each clone it makes.
  const item = FrameUi.node("item", 164, 214, root);
  // unlock and lock lie on top of each other, and FlippedItem.init shows one of them. The pictures
  // inside are blank frames until it finds the character's own.
  const unlock = FrameUi.node("unlock", 164, 214, item);
  pic("pic", 150, 150, "flipped_frame", unlock, 0, 24);
  pic("namepic", 150, 44, "flipped_frame", unlock, 0, -80);
  const lock = FrameUi.node("lock", 164, 214, item);
  pic("pic", 150, 150, "flipped_frame", lock, 0, 24);
  FrameUi.label("lab", "未解锁", 24, lock, 0, -80, INK);
  item.addComponent(FlippedItem);
  item.active = false;

  root.addComponent(FlippedInitialLayer);
  return root;
}

// ---- registration --------------------------------------------------------------------------

const LAYERS: readonly [string, () => Node][] = [
  [uienum.FlippedGameLayer, buildFlippedGameLayer],
  [uienum.FlippedEndlayer, buildFlippedEndlayer],
  [uienum.FlippedInitialLayer, buildFlippedInitialLayer],
];

/** The layer builders by name (tests register them directly). */
export const FLIPPED_PREFABS: ReadonlyMap<string, () => Node> = new Map(LAYERS);

/** Portrait, locked portrait and name picture of a character. */
export function flippedHeads(id: string): [string, PictureLook][] {
  const c = FLIPPED_CHARACTERS[id];
  // An unknown id yields an empty list, so a caller looping over the result registers nothing
  // instead of failing.
  if (!c) return [];
  return [
    ["c_" + id, { shape: "round", fill: c.fill, stroke: "#e75480", glyph: c.glyph, caption: c.name }],
    ["g_" + id, { shape: "round", fill: "#9aa5ad", stroke: "#ffffff", glyph: "❔", caption: "???" }],
    // The name drawn as the picture's glyph: a caption would be sized for the plate's small height.
    ["n_" + id, { shape: "round", fill: "#fff0f5", stroke: "#e75480", glyph: c.name, caption: "" }],
  ];
}

/** Sounds of the mode: name → seconds and synthesiser hints. */
const SOUNDS: readonly [string, number, Record<string, unknown>][] = [
  ["Flipped_bgm", 12, { kind: "arpeggio", baseHz: 392, notes: [0, 4, 7, 12, 7, 4], noteSeconds: 0.35, wave: "triangle" }],
  ["womangood", 0.5, { kind: "chime", baseHz: 880, notes: [0, 4, 7] }],
  ["mangood", 0.5, { kind: "chime", baseHz: 523, notes: [0, 4, 7] }],
  ["womananger", 0.4, { kind: "blip", baseHz: 330, wave: "square" }],
  ["mananger", 0.4, { kind: "blip", baseHz: 196, wave: "square" }],
  ["win", 1.2, { kind: "chime", baseHz: 659, notes: [0, 4, 7, 12] }],
  ["lose", 1, { kind: "chime", baseHz: 220, notes: [0, 3, 6] }],
];

// The folder in the key matters: sideBenchShell fills its registries from the bundle's "Prefab"
// and "Audio" folders, so an entry under another prefix would not be found there.
for (const [name, build] of LAYERS) GameBundles.addPrefab(BUNDLE, `Prefab/${name}`, build);
// Integer-like keys are walked in ascending order whatever their order in the source. The index
// sets the voice, so adding an id below 7010 shifts the voices of those after it.
Object.keys(FLIPPED_CHARACTERS).forEach((id, i) => {
  GameBundles.addPrefab(BUNDLE, `FlippedGuest/heart_${id}`, buildFlippedGuest(id));
  for (const [name, look] of flippedHeads(id)) {
    // A nameplate is registered at 150 by 44, the size of the namepic node in the contacts list;
    // both portraits are 280 square and are scaled down there.
    const nameplate = name.startsWith("n_");
    GameBundles.addSprite(BUNDLE, `FlippedManhead/${name}`, look, nameplate ? 150 : 280, nameplate ? 44 : 280);
  }
  // FlippedGuest.talk plays "flipped_" plus the id, so the name must match. The pitch climbs by 40
  // Hz per character, from 260 for 7001 to 620 for 7010, and the wave alternates between sine and
  // triangle.
  GameBundles.addAudio(BUNDLE, `Audio/flipped_${id}`, 0.6, { kind: "blip", baseHz: 260 + i * 40, wave: i % 2 ? "triangle" : "sine" });
});
// 140 by 130 matches the pic node inside each gift button, so the picture is shown unstretched.
for (const [name, g] of Object.entries(FLIPPED_GIFTS)) {
  GameBundles.addSprite(BUNDLE, `FlippedGift/${name}`, { shape: "round", fill: "#fff8e1", stroke: "#e75480", glyph: g.glyph, caption: g.caption }, 140, 130);
}
// FlippedGuest asks for womangood, mangood, womananger and mananger by exactly these names.
for (const [name, seconds, synth] of SOUNDS) GameBundles.addAudio(BUNDLE, `Audio/${name}`, seconds, synth);
