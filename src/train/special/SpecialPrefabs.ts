// The special guests' prefab parts (the talker's phone figure, the spatula, the singer's sign, the shoe,
// the WC effects), the quiz page, their sounds, and the guest classes the seating puts in by seat kind.
// Pictures are drawn from the names in LOOKS.
import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  Color,
  Label,
  LabelOutline,
  Node,
  Pictures,
  Skeleton,
  Sprite,
  SpriteFrame,
  Widget,
  WrapMode,
  type Component,
  type PictureLook,
} from "../../engine";
import { FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { uienum } from "../../shell/uienum";
import { BaseGuest } from "../BaseGuest";
import { Ceng } from "../Ceng";
import { SEAT_EXAM, SEAT_QUIZ, SEAT_WC } from "../GuestMgr";
import { guestParts } from "../prefabs/GuestPrefabs";
import { AnswerGuest } from "./AnswerGuest";
import { answerLayer } from "./answerLayer";
import { Guest6013 } from "./Guest6013";
import { Guest6014 } from "./Guest6014";
import { Guest6026 } from "./Guest6026";
import { GAOKAO_SKINS, GuestGaokao } from "./GuestGaokao";
import { man_6038 } from "./man_6038";
import { toiletGuest } from "./toiletGuest";
import { partsWc } from "./WcParts";

const WHITE = new Color(255, 255, 255);
const INK = new Color(60, 40, 20);

/** Pictures of the specials and the quiz page, by sprite-frame name. */
const LOOKS: Record<string, PictureLook> = {
  // The talker's phone figure: its skeleton draws as this picture.
  "zhiliqingwa/default": { shape: "round", fill: "#ffd166", stroke: "#8d6e00", glyph: "🤑📱", caption: "" },
  spe_tap: { shape: "none", caption: "" },
  spe_chanzi: { shape: "round", fill: "#adb5bd", stroke: "#495057", glyph: "🍳", caption: "锅铲" },
  spe_pop: { shape: "round", fill: "#ff6b6b", stroke: "#ffffff", glyph: "🤐", caption: "安静!" },
  spe_sing: { shape: "none", glyph: "🎤🎶", caption: "" },
  spe_jiaoqi: { shape: "none", glyph: "💢", caption: "" },
  spe_finger: { shape: "none", glyph: "👉", caption: "" },
  spe_shoe: { shape: "circle", fill: "#f4a261", stroke: "#6f4518", glyph: "👞", caption: "鞋" },
  spe_topos: { shape: "round", fill: "#2a9d8f55", stroke: "#2a9d8f", glyph: "⬇️", caption: "放这里" },
  // The exam outfits, drawn in place of the guest's own picture.
  tr_exam_woman_1: { shape: "round", fill: "#ffafcc", stroke: "#7b2cbf", glyph: "👩‍🎓", caption: "考生" },
  tr_exam_woman_2: { shape: "round", fill: "#cdb4db", stroke: "#5a189a", glyph: "👩‍🎓📚", caption: "考生" },
  tr_exam_woman_3: { shape: "round", fill: "#a2d2ff", stroke: "#023e8a", glyph: "👩‍🎓✏️", caption: "考生" },
  tr_exam_woman_4: { shape: "round", fill: "#ffc8dd", stroke: "#9d0208", glyph: "👧📝", caption: "考生" },
  tr_exam_woman_5: { shape: "round", fill: "#fde68a", stroke: "#92400e", glyph: "👩‍🎓🎒", caption: "考生" },
  tr_exam_man_1: { shape: "round", fill: "#bde0fe", stroke: "#1d3557", glyph: "👨‍🎓", caption: "考生" },
  quiz_panel: { shape: "round", fill: "#fff8e7", stroke: "#e09f3e", caption: "" },
  quiz_card: { shape: "round", fill: "#ffffff", stroke: "#9e7b4f", caption: "" },
  quiz_right: { shape: "none", glyph: "✅", caption: "" },
  quiz_err: { shape: "none", glyph: "❌", caption: "" },
  quiz_close: { shape: "circle", fill: "#95a5a6", stroke: "#ffffff", glyph: "✖", caption: "" },
  quiz_girl_nomal: { shape: "circle", fill: "#fdffb6", stroke: "#e09f3e", glyph: "🧑‍🏫", caption: "老师" },
  quiz_girl_right: { shape: "circle", fill: "#caffbf", stroke: "#2d6a4f", glyph: "😄", caption: "答对啦" },
  quiz_girl_err: { shape: "circle", fill: "#ffadad", stroke: "#9d0208", glyph: "😣", caption: "答错啦" },
  quiz_boy_nomal: { shape: "circle", fill: "#b8c0ff", stroke: "#3a0ca3", glyph: "🧙", caption: "博士" },
  quiz_boy_right: { shape: "circle", fill: "#caffbf", stroke: "#2d6a4f", glyph: "😄", caption: "答对啦" },
  quiz_boy_err: { shape: "circle", fill: "#ffadad", stroke: "#9d0208", glyph: "😣", caption: "答错啦" },
  quiz_end_right: { shape: "round", fill: "#52b788", stroke: "#ffffff", glyph: "🎉", caption: "回答正确!", textColor: "#ffffff" },
  quiz_end_wrong: { shape: "round", fill: "#e76f51", stroke: "#ffffff", glyph: "😢", caption: "回答错误", textColor: "#ffffff" },
};
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

function node(name: string, w: number, h: number, parent: Node | null, x = 0, y = 0): Node {
  return FrameUi.node(name, w, h, parent, x, y);
}

function pic(name: string, frame: string, w: number, h: number, parent: Node | null, x = 0, y = 0): Node {
  const n = node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

function text(name: string, s: string, size: number, parent: Node, x = 0, y = 0, color = INK): Label {
  const l = FrameUi.label(name, s, size, parent, x, y, color);
  return l;
}

function skeleton(n: Node, name: string, animations: Record<string, number>, first: string): Skeleton {
  const sk = n.addComponent(Skeleton);
  sk.skeletonName = name;
  sk.animations = { ...animations };
  sk.defaultAnimation = first;
  return sk;
}

function clip(name: string, duration: number, props: Record<string, { time: number; value: number }[]>, wrap = WrapMode.Normal): AnimationClip {
  return new AnimationClip({ name, duration, wrapMode: wrap, curves: { props } });
}

// ---- the special guests' parts ---------------------------------------------------------------

/** The talker: its phone figure "spe" (skeleton "zhiliqingwa") and the tap area "speClickarr". */
function parts6013(root: Node): void {
  const spe = node("spe", 230, 300, root, 0, 220);
  skeleton(spe, "zhiliqingwa", { talk: 2, talk2: 1.4, qingli: 1.6 }, "talk").captions = { talk: "大声打电话", talk2: "嗯? 你说啥?", qingli: "谢谢, 我小声点" };
  pic("speClickarr", "spe_tap", 240, 420, root, 0, 240);
}

/** The pig raider's spatula, handed over when it eats. */
function parts6014(root: Node): void {
  pic("chanzi", "spe_chanzi", 110, 110, root, 150, 120).active = false;
}

/** The guest's own skeleton (it times the guest's animations). */
function guestSkeleton(root: Node): Skeleton | null {
  return root.getChildByPath("sp/spnode")?.getComponent(Skeleton) ?? null;
}

/** Seconds of one verse of the singer and of one scolding of the scolder. */
const VERSE = 2;
const SCOLDING = 2.4;

/** The singer: its song, its microphone figure "spe" with the tap area, and the sign "spepop". */
function parts6026(root: Node): void {
  const sk = guestSkeleton(root);
  if (sk) sk.animations = { ...sk.animations, changge: VERSE };
  const spe = pic("spe", "spe_sing", 200, 120, root, 0, 500);
  pic("speClickarr", "spe_tap", 240, 480, spe, 0, -260);
  const pop = pic("spepop", "spe_pop", 150, 100, root, 0, 600);
  pop.setScale(0);
  pop.active = false;
}

/** The scolder: its prop, a finger and a shoe inside its skeleton's tree, and the shoe's target. */
function parts6038(root: Node): void {
  const own = guestSkeleton(root);
  if (own) own.animations = { ...own.animations, maren: SCOLDING };
  pic("jiaoqinode", "spe_jiaoqi", 120, 120, root, 110, 470);
  const sk = root.getChildByPath("sp/spnode");
  const bones = node("bones", 0, 0, sk ?? root, 130, 330);
  pic("shoe", "spe_shoe", 90, 90, bones);
  pic("finger", "spe_finger", 70, 70, bones, -40, 10);
  pic("topos", "spe_topos", 150, 110, root, -280, 150);
}

/** Special guest id → its class and the parts its prefab adds. */
export const SPECIAL_GUESTS: Record<string, { cls: new () => BaseGuest; parts?: (root: Node) => void }> = {
  "6013": { cls: Guest6013, parts: parts6013 },
  "6014": { cls: Guest6014, parts: parts6014 },
  "6026": { cls: Guest6026, parts: parts6026 },
  "6038": { cls: man_6038, parts: parts6038 },
};

/** The WC guests' prefabs carry the WC effect; the seating gives them their class. */
const WC_PREFABS = new Set(["6003", "6023"]);
/** The exam day's guests wear the exam outfits. */
const EXAM_PREFABS = new Set(["6027", ...Object.keys(GAOKAO_SKINS)]);

/** A guest prefab of that id made special: the act's parts, and the special class in place of the base. */
export function decorateGuestPrefab(id: string, root: Node): Node {
  const spec = SPECIAL_GUESTS[String(id)];
  if (WC_PREFABS.has(String(id))) partsWc(root);
  if (EXAM_PREFABS.has(String(id))) {
    const sk = guestSkeleton(root);
    if (sk) sk.skins = [...new Set([...sk.skins, "sit", ...Object.values(GAOKAO_SKINS)])];
  }
  if (!spec) return root;
  spec.parts?.(root);
  const base = root.getComponent(BaseGuest);
  if (base) root.removeComponent(base as Component);
  root.addComponent(spec.cls);
  return root;
}

guestParts.push((id, root) => void decorateGuestPrefab(id, root));

// ---- the quiz page -----------------------------------------------------------------------------

/** Option label spots on the panel: two columns, two rows. */
const OPTION_AT: [number, number][] = [
  [-330, 10],
  [20, 10],
  [-330, -100],
  [20, -100],
];

export function buildAnswerLayer(): Node {
  const root = node(uienum.answerLayer, 1334, 750, null);
  Widget.alignFullScreen(root);
  // The page keeps every touch from the train below it.
  FrameUi.blocker("mask", root, 150);
  const bbg = pic("bbg", "quiz_panel", 800, 520, root, 60, 0);
  bbg.addComponent(BlockInputEvents);
  const close = pic("btnclose", "quiz_close", 70, 70, bbg, 370, 230);
  close.active = false;
  const title = text("title", "答题赢奖励", 30, bbg, 0, 225, new Color(224, 159, 62));
  title.node.addComponent(LabelOutline).color = WHITE;
  const q = node("questions", 700, 140, bbg, 0, 130);
  const str = text("str", "", 32, q);
  str.overflow = Label.Overflow.RESIZE_HEIGHT;
  str.node.width = 680;
  const option = node("option", 760, 260, bbg, 0, 0);
  OPTION_AT.forEach(([x, y], i) => {
    pic("card_" + i, "quiz_card", 330, 90, option, x + 155, y);
    const lab = text("option_" + i, "", 28, option, x, y);
    lab.node.anchorX = 0;
    lab.overflow = Label.Overflow.SHRINK;
    lab.horizontalAlign = Label.HorizontalAlign.LEFT;
    lab.node.setContentSize(270, 80);
  });
  pic("right", "quiz_right", 44, 44, option).active = false;
  pic("err", "quiz_err", 44, 44, option).active = false;
  for (const who of ["girl", "boy"]) {
    const fig = node(who, 200, 200, bbg, -500, 40);
    for (const face of ["nomal", "right", "err"]) pic(face, `quiz_${who}_${face}`, 190, 190, fig).active = face === "nomal";
    fig.active = false;
  }
  const end = node("endNode", 420, 200, bbg, 0, 20);
  pic("right", "quiz_end_right", 420, 180, end).active = false;
  pic("wrong", "quiz_end_wrong", 420, 180, end).active = false;
  end.active = false;
  root.addComponent(answerLayer);
  return root;
}

GameBundles.addPrefab("Subf1", `Prefab/${uienum.answerLayer}`, buildAnswerLayer);

// ---- sounds --------------------------------------------------------------------------------------

const SOUNDS: [string, number, Record<string, unknown>][] = [
  ["question_right", 0.8, { kind: "chime", notes: [0, 4, 7, 12], baseHz: 660 }],
  ["6003_wc", 1.2, { kind: "chime", notes: [0, -5], baseHz: 180, wave: "triangle" }],
  ["6003_wceat", 0.6, { kind: "blip", baseHz: 520 }],
  ["wcflush", 0.8, { kind: "chime", notes: [0, -3, -7], baseHz: 240, wave: "sawtooth" }],
  ["6013_talk", 0.9, { kind: "blip", baseHz: 300, wave: "square" }],
  ["6013_spe", 0.5, { kind: "blip", baseHz: 440, wave: "square" }],
  ["6013_thank", 0.7, { kind: "chime", notes: [0, 4, 7], baseHz: 392 }],
  ["6014_pigout", 0.5, { kind: "blip", baseHz: 200, wave: "sawtooth" }],
  ["6014_drop1", 0.3, { kind: "blip", baseHz: 700 }],
  ["6014_drop2", 0.3, { kind: "blip", baseHz: 560 }],
  ["6014_bang", 0.4, { kind: "blip", baseHz: 120, wave: "square" }],
  ["6026_talk", 2.4, { kind: "chime", notes: [0, 2, 4, 5, 7], baseHz: 330, wave: "triangle" }],
  ["6026_fangsi", 0.8, { kind: "chime", notes: [0, -2, -4], baseHz: 300, wave: "square" }],
  ["6038_talk", 0.9, { kind: "blip", baseHz: 240, wave: "sawtooth" }],
];
for (const [name, seconds, synth] of SOUNDS) GameBundles.addAudio("Subf1", `Audio/${name}`, seconds, synth);

// ---- the seating's classes by seat kind --------------------------------------------------------

Ceng.kindComponents.set(SEAT_WC, toiletGuest);
Ceng.kindComponents.set(SEAT_QUIZ, AnswerGuest);
Ceng.kindComponents.set(SEAT_EXAM, GuestGaokao);

