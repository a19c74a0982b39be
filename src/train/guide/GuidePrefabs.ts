// The teaching overlay's prefab "guideLayer": the blocker, the dim mask with its hole, the spot frame, the
// step pictures ("lab": the action of each step, as short texts), the conductor's speech panel, the hands
// and the tap area. Registering it also installs the tutorial and the hints in the day manager.
import { BlockInputEvents, Color, Graphics, Label, Mask, Node, Pictures, Skeleton, Sprite, SpriteFrame, Widget, type PictureLook } from "../../engine";
import { FrameUi } from "../../app/frame/FrameUi";
import { GameBundles } from "../../app/startup/GameBundles";
import { uienum } from "../../shell/uienum";
import { guideLayer } from "./guideLayer";
import "./TrainGuide";

const LOOKS: Record<string, PictureLook> = {
  guide_tip: { shape: "round", fill: "#fff3b0", stroke: "#e09f3e", caption: "" },
  guide_talk: { shape: "round", fill: "#ffffff", stroke: "#457b9d", caption: "" },
  // The conductor's skeleton draws as this picture.
  "chengwuyuan/default": { shape: "circle", fill: "#1d3557", stroke: "#ffffff", glyph: "👮", caption: "列车长", textColor: "#ffffff" },
  guide_hand: { shape: "none", glyph: "👆", caption: "" },
  guide_hand_open: { shape: "none", glyph: "✋", caption: "" },
  guide_hand_press: { shape: "none", glyph: "👇", caption: "" },
};
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

/** The step pictures: what to do at each step. */
export const GUIDE_TEXTS: Record<string, string> = {
  "1": "点一下食材, 放进电饭锅",
  "2": "放满四份, 电饭锅就开始煮饭",
  "5": "点一下包子, 直接摆上餐台",
  "6": "饭熟了! 点电饭锅, 盒饭上餐台",
  "7": "按住餐台上的包子, 拖给乘客",
};
/** What the conductor says. */
export const TALK_TEXTS: Record<string, string> = {
  "1": "欢迎上车! 今天的餐车交给你啦。",
  "2": "乘客就要来了, 先把饭菜准备好!",
  "3": "准备好了, 点「上一节」去车厢看看乘客!",
};

const INK = new Color(60, 40, 20);

function pic(name: string, frame: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  const n = FrameUi.node(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

function textCard(name: string, frame: string, text: string, w: number, parent: Node, x = 0, y = 0): Node {
  const card = pic(name, frame, w, 80, parent, x, y);
  const l = FrameUi.label("lab", text, 28, card, 0, 0, INK);
  l.overflow = Label.Overflow.SHRINK;
  l.node.setContentSize(w - 30, 64);
  card.active = false;
  return card;
}

export function buildGuideLayer(): Node {
  const root = FrameUi.node(uienum.guideLayer, 1334, 750);
  Widget.alignFullScreen(root);
  const block = FrameUi.node("block", 1334, 750, root);
  Widget.alignFullScreen(block);
  block.addComponent(BlockInputEvents);
  const msk = FrameUi.node("msk", 100, 100, root);
  msk.addComponent(Mask).inverted = true;
  // The dim is drawn as a plain shape: it covers the screen wherever the hole lies.
  const dim = FrameUi.node("dim", 4000, 4000, msk).addComponent(Graphics);
  dim.fillColor = new Color(0, 0, 0, 210);
  dim.rect(-2000, -2000, 4000, 4000);
  dim.fill();
  // The spot's frame, drawn by the overlay at each step's size.
  FrameUi.node("light", 130, 130, root).addComponent(Graphics);
  const lab = FrameUi.node("lab", 0, 0, root);
  for (const [k, t] of Object.entries(GUIDE_TEXTS)) textCard(k, "guide_tip", t, 440, lab);
  const talk = FrameUi.node("justtalk", 1334, 750, root);
  const di = FrameUi.node("di", 220, 260, talk, -470, -230);
  const fig = FrameUi.node("chengwuyuan", 200, 200, di);
  const sk = fig.addComponent(Skeleton);
  sk.skeletonName = "chengwuyuan";
  sk.animations = { xiaoshuohua: 1.2, putongshuohua: 1.6 };
  sk.defaultAnimation = "putongshuohua";
  for (const [k, t] of Object.entries(TALK_TEXTS)) textCard(k, "guide_talk", t, 620, talk, -60, -230);
  talk.active = false;
  pic("handpoint", "guide_hand", 90, 90, root).anchorY = 1;
  const drag = FrameUi.node("handdrap", 90, 90, root);
  pic("open", "guide_hand_open", 90, 90, drag);
  pic("press", "guide_hand_press", 90, 90, drag).active = false;
  drag.active = false;
  FrameUi.node("clicknode", 100, 100, root);
  root.addComponent(guideLayer);
  return root;
}

GameBundles.addPrefab("Subf1", `Prefab/${uienum.guideLayer}`, buildGuideLayer);
