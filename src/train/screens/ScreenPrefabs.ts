// Prefabs of the screens between train days, built in code and put into the train bundle "Subf1":
// the result screen, the level map with its item template, and the early-unlock offer (the upgrade
// screen's are in UploadPrefabs). Pictures are drawn from the names in LOOKS.
import {
  Animation,
  AnimationClip,
  Button,
  ButtonTransition,
  Color,
  Label,
  LabelOutline,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  Pictures,
  ScrollView,
  Size,
  Sprite,
  SpriteFrame,
  Widget,
  type PictureLook,
} from "../../engine";
import { FrameColors, FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { uienum } from "../../shell/uienum";
import "./CityPictures";
import { END_FAIL_CLIP, EndLayer } from "./EndLayer";
import { LevelChoseitem } from "./LevelChoseitem";
import { LevelChoseLayer } from "./LevelChoseLayer";
import { UnlockLevelLayer } from "./UnlockLevelLayer";
import "./UploadPrefabs";

const WHITE = new Color(255, 255, 255);
const BROWN = new Color(120, 60, 20);

/** Pictures of these screens, by sprite-frame name. */
const LOOKS: Record<string, PictureLook> = {
  screen_star: { shape: "circle", fill: "#fff3c4", stroke: "#f39c12", glyph: "⭐", caption: "" },
  screen_star_empty: { shape: "circle", fill: "#d5d8dc", stroke: "#aab7b8", glyph: "☆", caption: "", textColor: "#7f8c8d" },
  screen_coin: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" },
  screen_double: { shape: "round", fill: "#e74c3c", stroke: "#ffffff", glyph: "×2", caption: "" },
  screen_win: { shape: "round", fill: "#f5b041", stroke: "#ffffff", caption: "" },
  screen_fail: { shape: "round", fill: "#85929e", stroke: "#ffffff", caption: "" },
  screen_win_icon: { shape: "none", glyph: "🏆", caption: "" },
  screen_fail_icon: { shape: "none", glyph: "😞", caption: "" },
  screen_video: { shape: "none", glyph: "▶", caption: "" },
  screen_close: { shape: "circle", fill: "#95a5a6", stroke: "#ffffff", glyph: "✖", caption: "" },
  screen_lock: { shape: "round", fill: "#34495e", stroke: "#5d6d7e", caption: "" },
  screen_lock_icon: { shape: "none", glyph: "🔒", caption: "" },
  screen_tap: { shape: "none", caption: "" },
  screen_frame: { shape: "round", fill: "#fdf2e9", stroke: "#e59866", caption: "" },
};

// Runs when the module loads, so a SpriteFrame made with one of these names can be drawn from its
// look. A frame name used by the builders below needs an entry here, except the station names such
// as "1" or "1_2".
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

/**
 * The frame name comes after the size here, unlike pic in TrainUi. The CUSTOM size mode keeps the
 * node at w × h whatever picture is put into the sprite later, as the station slots rely on.
 */
function pic(name: string, w: number, h: number, frame: string, parent: Node | null, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

/**
 * Hands back the label it was given, so a call can wrap the creation of the label.
 */
function outlined(l: Label, color = BROWN, width = 3): Label {
  const o = l.node.addComponent(LabelOutline);
  o.color = color;
  o.width = width;
  return l;
}

/** A red button with a play mark and its text. */
function videoButton(name: string, text: string, parent: Node, x: number, y: number, w = 280): Node {
  const n = FrameUi.button(name, text, w, 84, "#e74c3c", parent, x, y);
  // The mark's centre sits 32 inside the left edge: for w = 280 that is x = -108, covering -126 to
  // -90. The text then moves 16 to the right to make room for it.
  pic("play", 36, 36, "screen_video", n, -w / 2 + 32, 0);
  const l = n.getChildByName("label");
  if (l) l.x = 16;
  return n;
}

/**
 * The blocker is added before the panel, so it lies behind "bbg" and in front of whatever the
 * screen covers. The layers look the panel up by the name "bbg", which therefore has to stay.
 */
function popupRoot(name: string, w: number, h: number): { root: Node; bbg: Node } {
  const root = FrameUi.node(name, 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("mask", root, 160);
  const bbg = FrameUi.panel("bbg", w, h, root);
  return { root, bbg };
}

/** Three star places at the given spacing; the row of lit stars goes on top of them. */
function starRow(name: string, frame: string, parent: Node, y: number, size: number, gap: number): Node {
  const row = FrameUi.node(name, 3 * size + 2 * gap, size, parent, 0, y);
  // With size 78 and gap 26 the stars stand at x = -104, 0 and 104, the middle one 10 higher.
  // Names and order both matter: LevelChoseitem.changeStar finds stars by the names "1" to "3",
  // while EndLayer.refStart goes by child index.
  for (let i = 1; i <= 3; i++) pic(String(i), size, size, frame, row, (i - 2) * (size + gap), i === 2 ? 10 : 0);
  return row;
}

// ---- result screen -----------------------------------------------------------------------

/** Seconds of the two result clips. */
export const END_CLIP_SECONDS = 0.6;

/**
 * Curve paths start at the node carrying the Animation, the screen's root, so renaming "bbg",
 * "win", "fail" or "title" in buildEndLayer would leave a clip without its target. Both clips end
 * on the values the titles are built with.
 */
function endClips(): [AnimationClip, AnimationClip] {
  const t = END_CLIP_SECONDS;
  const win = new AnimationClip({
    name: "endlayerWin",
    duration: t,
    curves: {
      paths: {
        "bbg/win/title": {
          props: {
            scaleX: [{ time: 0, value: 0.4, easing: "backOut" }, { time: t, value: 1 }],
            scaleY: [{ time: 0, value: 0.4, easing: "backOut" }, { time: t, value: 1 }],
          },
        },
      },
    },
  });
  // The title drops from 330 to its built height of 250, tilting to -8 at 0.36 s and standing
  // straight again at 0.6 s.
  const fail = new AnimationClip({
    name: END_FAIL_CLIP,
    duration: t,
    curves: {
      paths: {
        "bbg/fail/title": {
          props: {
            y: [{ time: 0, value: 330, easing: "bounceOut" }, { time: t, value: 250 }],
            angle: [{ time: 0, value: 0 }, { time: t * 0.6, value: -8 }, { time: t, value: 0 }],
          },
        },
      },
    },
  });
  return [win, fail];
}

/**
 * Node names and nesting are what EndLayer looks up: the "win" and "fail" panels, each with its
 * own "btnnext", and the shared station, stars and coins directly under "bbg". The two panels
 * cover the same area, and onshow activates the one that fits the result.
 */
export function buildEndLayer(): Node {
  const { root, bbg } = popupRoot(uienum.EndLayer, 720, 600);
  bbg.y = -20;
  const win = FrameUi.node("win", 720, 600, bbg);
  // The title's picture stands left of its text, never behind it.
  const wt = pic("title", 380, 96, "screen_win", win, 0, 250);
  pic("icon", 72, 72, "screen_win_icon", wt, -135, 0);
  outlined(FrameUi.label("lab", "营业成功", 42, wt, 30, 0, WHITE));
  // The ×5 counts the coins already paid: for a day of 100 the video adds 4 × 100, making 500.
  // Afterwards EndLayer hides this button and moves "btnnext" to the middle.
  videoButton("btnvideo", "看视频 金币×5", win, -150, -235);
  FrameUi.button("btnnext", "下一站", 240, 84, FrameColors.ok, win, 150, -235);
  const fail = FrameUi.node("fail", 720, 600, bbg);
  const ft = pic("title", 380, 96, "screen_fail", fail, 0, 250);
  pic("icon", 72, 72, "screen_fail_icon", ft, -135, 0);
  outlined(FrameUi.label("lab", "营业失败", 42, ft, 30, 0, WHITE), new Color(60, 60, 60));
  FrameUi.button("btnnext", "继续", 240, 84, FrameColors.ok, fail, 0, -235);
  fail.active = false;

  // Picture "1" is what stays if EndLayer.showStation finds no frame for the day's station.
  pic("station", 300, 160, "1", bbg, 0, 110);
  // Both rows share one geometry, and the lit row is added second to cover the empty one. With two
  // stars earned, the third lit star is hidden and the empty one beneath it shows.
  starRow("xx0bg", "screen_star_empty", bbg, -30, 78, 26);
  starRow("xx0", "screen_star", bbg, -30, 78, 26);
  const gold = pic("gold", 320, 76, "screen_frame", bbg, 0, -130);
  pic("icon", 56, 56, "screen_coin", gold, -110, 0);
  outlined(FrameUi.label("moneylab", "0", 44, gold, 20, 0, new Color(246, 195, 67)), BROWN, 3);
  // Hidden until EndLayer.payDay finds the double-income period running.
  pic("new2x", 64, 44, "screen_double", gold, 150, 26).active = false;

  const anim = root.addComponent(Animation);
  const [w, f] = endClips();
  // A win calls play() without a name and so gets the default clip. The losing clip is played by
  // name, so it has to be added, under the same END_FAIL_CLIP that EndLayer uses.
  anim.defaultClip = w;
  anim.addClip(f);
  const layer = root.addComponent(EndLayer);
  layer.ismoney = true;
  return root;
}

// ---- level map ---------------------------------------------------------------------------

/** Size of a map item and the grid around it. */
export const MAP_ITEM = { w: 200, h: 196, gap: 18, columns: 5 };

/**
 * Built inactive and never shown itself: LevelChoseLayer copies it for each day, calls init on the
 * copy and only then activates it. The child names are those LevelChoseitem looks up, so a renamed
 * child would silently stop updating.
 */
function levelItemTemplate(parent: Node): Node {
  const item = FrameUi.node("itemLevelChose", MAP_ITEM.w, MAP_ITEM.h, parent);
  pic("frame", MAP_ITEM.w, MAP_ITEM.h, "screen_frame", item);
  const city = FrameUi.node("cityname", 184, 120, item, 0, 22);
  pic("1", 184, 120, "1", city);
  pic("2", 184, 120, "1_2", city);
  const show = FrameUi.node("show", MAP_ITEM.w, 60, item, 0, -64);
  // The empty stars lie inside "show" too, so a locked day displays no star row at all.
  starRow("startbg", "screen_star_empty", show, 0, 44, 10);
  starRow("start", "screen_star", show, 0, 44, 10);
  // A locked day: the card shaded and a lock above its station's name, which still reads.
  const lock = FrameUi.node("lock", 184, 120, item, 0, 22);
  pic("shade", 184, 120, "screen_lock", lock).opacity = 150;
  pic("icon", 60, 60, "screen_lock_icon", lock, 0, 18);
  outlined(FrameUi.label("num", "", 22, item, -64, 70, WHITE), BROWN, 2);
  // Added last so that it lies over the whole card and takes the tap wherever the item is touched.
  // Its look has no shape, so the card stays visible through it.
  const tap = pic("clickarr", MAP_ITEM.w, MAP_ITEM.h, "screen_tap", item);
  const b = tap.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.95;
  item.addComponent(LevelChoseitem);
  item.active = false;
  return item;
}

export function buildLevelChoseLayer(): Node {
  const { root, bbg } = popupRoot(uienum.LevelChoseLayer, 1200, 680);
  outlined(FrameUi.label("title", "选关", 44, bbg, 0, 300, WHITE));
  const { w, h, gap, columns } = MAP_ITEM;
  // Five cells and six gaps: 5 × 200 + 6 × 18 = 1108, which fits the 1200 panel. The two outer
  // gaps are the layout's padding, so a change to the columns, cell size or gap must keep this sum
  // in step with the layout below.
  const width = columns * w + (columns + 1) * gap;
  const sv = FrameUi.node("ScrollView", width, 560, bbg, 0, -30);
  // The mask sits on the scroll view itself and the content directly inside it. There is no "view"
  // child, so LevelChoseLayer.onshow takes its fallback and searches the scroll view.
  sv.addComponent(Mask);
  // Anchored at its top edge and placed at 280, half the view's height of 560, so the list starts
  // at the top of the view and grows downwards as the layout resizes it to hold the items.
  const content = FrameUi.node("content", width, 0, sv, 0, 280);
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.cellSize = new Size(w, h);
  layout.spacingX = gap;
  layout.spacingY = gap;
  layout.padding = gap;
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  pic("btnclose", 72, 72, "screen_close", bbg, 570, 310).addComponent(Button);
  // The template hangs on the root rather than in "content", which keeps it out of the grid and
  // the scrolled list.
  levelItemTemplate(root);
  root.addComponent(LevelChoseLayer);
  return root;
}

/**
 * LevelChoseitem opens this screen for a locked day, passing that day's "_3" picture, its ID and
 * the mode. The "1_3" picture is just what the prefab is built with.
 */
export function buildUnlockLevelLayer(): Node {
  const { root, bbg } = popupRoot(uienum.UnlockLevelLayer, 600, 460);
  outlined(FrameUi.label("title", "提前解锁", 40, bbg, 0, 185, WHITE));
  pic("zhanpic", 320, 180, "1_3", bbg, 0, 40);
  FrameUi.label("lab", "看视频, 立即解锁这一站", 26, bbg, 0, -85);
  videoButton("btnvideo", "看视频 解锁", bbg, 0, -165);
  pic("btnclose", 64, 64, "screen_close", bbg, 280, 210).addComponent(Button);
  root.addComponent(UnlockLevelLayer);
  return root;
}

/**
 * Each layer name serves as root node name, map key and prefab path, so a new screen needs one
 * entry here and a builder using the same name.
 */
const SCREENS: readonly [uienum, () => Node][] = [
  [uienum.EndLayer, buildEndLayer],
  [uienum.LevelChoseLayer, buildLevelChoseLayer],
  [uienum.UnlockLevelLayer, buildUnlockLevelLayer],
];

/** The builders by layer name (tests register them directly). */
export const SCREEN_PREFABS: ReadonlyMap<string, () => Node> = new Map(SCREENS);

// Importing this module is enough to register the prefabs. The builders are handed over as
// functions, not called here.
for (const [name, build] of SCREENS) GameBundles.addPrefab("Subf1", `Prefab/${name}`, build);
// "win" and "fail" are the names EndLayer.onshow passes to AppAudio.playGameAudio.
GameBundles.addAudio("Subf1", "Audio/win", 1.2, { kind: "chime", notes: [0, 4, 7, 12], baseHz: 523 });
GameBundles.addAudio("Subf1", "Audio/fail", 1.0, { kind: "chime", notes: [0, 3, 6], baseHz: 220, wave: "triangle" });
GameBundles.addAudio("Subf1", "Audio/gold", 0.4, { kind: "blip", baseHz: 1320 });
