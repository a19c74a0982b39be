// The ticket check's prefabs, built in code and put into the bundle "Subf2": the counter screen and
// its end layer ("Prefab"), the passengers, documents and props ("TicketPrefab"), the card photos
// ("HeadImg") and the sounds ("Audio"). Every picture is drawn from its name through LOOKS.
import { BlockInputEvents, Color, EditBox, Node, Pictures, Skeleton, Widget, type PictureLook, type SynthHints } from "../../../engine";
import { GameBundles } from "../../../app/startup/GameBundles";
import { uienum } from "../../../shell/uienum";
import { SidePrefabTools as T, WHITE } from "../../SidePrefabTools";
import { Card, CARD_FIELDS } from "../Card";
import { CheckTicketEndLayer } from "../CheckTicketEndLayer";
import { CheckTicketGuestAnim, moodVoice } from "../CheckTicketGuest";
import { CheckTicketLayer } from "../CheckTicketLayer";
import { Ticket } from "../Ticket";
import { Ticket_700005 } from "../Ticket_700005";

/**
 * The calls at the end of the file that add prefabs, sprites and sounds all pass this name, so
 * changing it moves the whole set to another bundle.
 */
const BUNDLE = "Subf2";

/** The passengers: glyph, name and the colour of their coat. */
export const PASSENGERS: Readonly<Record<string, [string, string, string]>> = {
  "3001": ["👵", "王奶奶", "#f5b7b1"],
  "3002": ["👨‍💼", "李经理", "#aed6f1"],
  "3003": ["👦", "学生", "#a9dfbf"],
  "3004": ["👩‍🍳", "厨师阿姨", "#fdebd0"],
  "3005": ["👴", "赵大爷", "#d7bde2"],
  "3006": ["👩‍⚕️", "医生", "#d6eaf8"],
  "3007": ["🧔", "胡大叔", "#edbb99"],
  "3008": ["👧", "小红", "#fadbd8"],
  "3009": ["👨‍🌾", "老农", "#d4efdf"],
  "3010": ["👩‍🎤", "歌手", "#e8daef"],
  "3011": ["🤠", "牛仔", "#f9e79f"],
  "3012": ["🧕", "阿依", "#a3e4d7"],
  "3013": ["👨‍🎨", "画家", "#f5cba7"],
  "3014": ["👨‍🔧", "修理工", "#aeb6bf"],
  "3015": ["👩‍💻", "程序员", "#c39bd3"],
  "3016": ["🧙", "魔术师", "#85c1e9"],
  "3017": ["🤵", "新郎", "#abebc6"],
  "3018": ["🐸", "蛙大力", "#82e0aa"],
};

/** Things handed over instead of an identity card. */
export const CARD_PROPS: Readonly<Record<string, [string, string, string]>> = {
  "700000": ["💳", "银行卡", "#5dade2"],
  "700001": ["🎓", "学生证", "#58d68d"],
  "700002": ["🚗", "驾驶证", "#f4d03f"],
  "700003": ["🏋️", "健身卡", "#eb984e"],
  "700004": ["🍚", "饭卡", "#f0b27a"],
  "700005": ["📚", "借书证", "#a569bd"],
  "700006": ["🪪", "工作证", "#5499c7"],
  "700007": ["🚌", "公交卡", "#48c9b0"],
  "700008": ["🧓", "老年卡", "#cd6155"],
  "700009": ["📇", "名片", "#d5dbdb"],
  "700010": ["🃏", "扑克牌", "#ec7063"],
  "700011": ["🖼️", "照片", "#f8c471"],
  "700012": ["🎟️", "优惠券", "#f1948a"],
  "700013": ["🍁", "树叶", "#dc7633"],
};

/** Things handed over instead of a train ticket. */
export const TICKET_PROPS: Readonly<Record<string, [string, string, string]>> = {
  "700001": ["🎬", "电影票", "#34495e"],
  "700002": ["🧾", "购物小票", "#fdfefe"],
  "700003": ["🎰", "彩票", "#f5b041"],
  "700004": ["🚍", "公交票", "#76d7c4"],
  "700005": ["🐷", "小猪", "#fadbd8"],
  "700006": ["✈️", "纸飞机", "#ebf5fb"],
  "700007": ["🎤", "演唱会票", "#bb8fce"],
  "700008": ["🎢", "游乐园票", "#f7dc6f"],
  "700009": ["💌", "明信片", "#f5b7b1"],
  "700010": ["📜", "菜单", "#f9e79f"],
  "700011": ["🪆", "娃娃", "#fae5d3"],
  "700012": ["🗺️", "地图", "#a9cce3"],
  "700013": ["🛫", "机票", "#aed6f1"],
  "700014": ["⛴️", "船票", "#85c1e9"],
  "700015": ["📦", "快递单", "#e59866"],
  "700016": ["📝", "欠条", "#fcf3cf"],
};

/** Ticket props that carry no stamp: a ticket without one is judged without the stamp clip. */
const UNSTAMPED = new Set(["700006"]);
/** The dolls handed one after another on one prop. */
const DOLLS: readonly [string, string][] = [
  ["🧸", "小熊"],
  ["🪆", "套娃"],
  ["🎎", "人偶"],
];

/**
 * Keyed by plain strings so that the loops below can add names computed from the tables. A key
 * here is the picture name that the builders hand to T.pic, so a renamed entry must be renamed at
 * its T.pic calls too.
 */
const LOOKS: Record<string, PictureLook> = {
  ticket_wall: { shape: "rect", fill: "#dfe9f3", stroke: "#dfe9f3", caption: "" },
  ticket_window: { shape: "round", fill: "#b7d4ea", stroke: "#7f9fb8", caption: "" },
  ticket_desk: { shape: "rect", fill: "#b9835a", stroke: "#8a5a36", caption: "" },
  ticket_sign: { shape: "round", fill: "#1f6f50", stroke: "#ffffff", caption: "" },
  ticket_tab: { shape: "round", fill: "#34495e", stroke: "#ffffff", caption: "" },
  ticket_pass: { shape: "round", fill: "#27ae60", stroke: "#ffffff", caption: "" },
  ticket_refuse: { shape: "round", fill: "#c0392b", stroke: "#ffffff", caption: "" },
  ticket_option: { shape: "round", fill: "#5d6d7e", stroke: "#ffffff", caption: "" },
  ticket_back: { shape: "circle", fill: "#e67e22", stroke: "#ffffff", glyph: "🏠", caption: "返回" },
  ticket_bubble: { shape: "round", fill: "#ffffff", stroke: "#7f8c8d", caption: "" },
  ticket_msg: { shape: "round", fill: "#fef9e7", stroke: "#f0b27a", caption: "" },
  ticket_kuang: { shape: "rect", fill: "rgba(255,214,0,0.22)", stroke: "#ffb300", caption: "" },
  ticket_area: { shape: "none", caption: "" },
  ticket_card_bg: { shape: "round", fill: "#e8f4fb", stroke: "#5b8db8", caption: "" },
  ticket_photo_frame: { shape: "rect", fill: "#ffffff", stroke: "#9aa9b5", caption: "" },
  ticket_ticket_bg: { shape: "round", fill: "#fbe3e6", stroke: "#c0392b", caption: "" },
  ticket_student_bg: { shape: "round", fill: "#d6eaf8", stroke: "#2e86c1", caption: "" },
  ticket_student_tag: { shape: "round", fill: "#2e86c1", stroke: "#ffffff", caption: "学生票" },
  ticket_seal_ok: { shape: "circle", fill: "rgba(39,174,96,0.85)", stroke: "#1e8449", glyph: "检", caption: "" },
  ticket_seal_no: { shape: "circle", fill: "rgba(192,57,43,0.85)", stroke: "#922b21", glyph: "拒", caption: "" },
  ticket_end_bg: { shape: "round", fill: "#fff4de", stroke: "#c98b4a", caption: "" },
  ticket_coin: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" },
  ticket_btn_ok: { shape: "round", fill: "#27ae60", stroke: "#ffffff", caption: "" },
  ticket_btn_back: { shape: "round", fill: "#e67e22", stroke: "#ffffff", caption: "" },
  ticket_dim: { shape: "rect", fill: "#000000", caption: "" },
  ticket_z1: { shape: "round", fill: "#fadbd8", stroke: "#c0392b", glyph: "❌", caption: "检票失误" },
  ticket_z2: { shape: "round", fill: "#fadbd8", stroke: "#c0392b", glyph: "🙅", caption: "放行了有问题的乘客" },
  ticket_z3: { shape: "round", fill: "#fadbd8", stroke: "#c0392b", glyph: "😢", caption: "拒绝了没有问题的乘客" },
  ticket_z4: { shape: "round", fill: "#fadbd8", stroke: "#c0392b", glyph: "📄", caption: "证件还没看完" },
  ticket_win_tag: { shape: "round", fill: "#27ae60", stroke: "#ffffff", glyph: "🎉", caption: "检票成功" },
  ticket_lost_tag: { shape: "round", fill: "#c0392b", stroke: "#ffffff", glyph: "😣", caption: "检票失败" },
  ticket_cheat: { shape: "circle", fill: "#7f8c8d", stroke: "#ffffff", glyph: "🔧", caption: "选关" },
  ticket_panel: { shape: "round", fill: "#fff4de", stroke: "#c98b4a", caption: "" },
};
// Each passenger gives two looks. Id "3001" becomes "guest_3001/default" for the figure, captioned
// with its name, and "head_3001" for the card photo, which has the same glyph, no caption and a
// neutral fill in place of the coat colour.
for (const [id, [glyph, name, fill]] of Object.entries(PASSENGERS)) {
  LOOKS[`guest_${id}/default`] = { shape: "round", fill, stroke: "#ffffff", glyph, caption: name };
  LOOKS[`head_${id}`] = { shape: "rect", fill: "#f2f4f4", stroke: "#aab7b8", glyph, caption: "" };
}
// The string card_<id> serves as look name here, as node and picture name in buildCardProp and as
// key in TICKET_DOCUMENTS, so the four have to change together.
for (const [id, [glyph, name, fill]] of Object.entries(CARD_PROPS)) LOOKS[`card_${id}`] = { shape: "round", fill, stroke: "#ffffff", glyph, caption: name };
for (const [id, [glyph, name, fill]] of Object.entries(TICKET_PROPS)) {
  // Two ids get an empty look because buildTicketProp places separate pictures on their root: the
  // pig on 700005 and the dolls on 700011. Their glyph and fill in TICKET_PROPS therefore do not
  // reach this picture; a normal one would show behind those children.
  LOOKS[`ticket_${id}`] = id === "700005" || id === "700011" ? { shape: "none", caption: "" } : { shape: "round", fill, stroke: "#7f8c8d", glyph, caption: name };
}
LOOKS.ticket_pig = { shape: "ellipse", fill: "#f8c9d4", stroke: "#e08aa0", glyph: "🐷", caption: "小猪" };
// The index in DOLLS ties a look to its node: entry 1 becomes the picture ticket_wawa_1, which
// buildTicketProp puts on the child wawa_1. Reordering the list changes which doll each node
// shows.
DOLLS.forEach(([glyph, name], i) => (LOOKS[`ticket_wawa_${i}`] = { shape: "circle", fill: "#fdebd0", stroke: "#e59866", glyph, caption: name }));

// Must stay below the loops above, since it registers what LOOKS holds at this moment. A look
// added to the record further down would never reach Pictures.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

// ---- documents ---------------------------------------------------------------------------

const CARD_W = 380;
const CARD_H = 236;
/**
 * The ticket's size also sets its place on the counter. The frame on the ticket itself is 408 by
 * 238 and the one on the empty place 424 by 254, both worked out from these two constants, so a
 * new size carries the frames with it.
 */
const TICKET_W = 400;
const TICKET_H = 230;
const DOC_INK = new Color(40, 50, 70);

/** A highlight frame with its flash, hidden. */
function kuang(name: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  // The flash clip is attached before the node is hidden, so a frame is complete from the start
  // and showing it needs no further building. With x and y left at 0 it is centred on its parent.
  const n = T.pic(name, w, h, "ticket_kuang", parent, x, y);
  T.animate(n, T.flashClip());
  n.active = false;
  return n;
}

function caption(text: string, parent: Node, x: number, y: number): void {
  // The prefix keeps a fixed caption apart from the value labels, which are found by plain names.
  // Two captions with equal text under one parent would share a node name.
  T.label("cap_" + text, text, 16, parent, x, y, new Color(110, 125, 140));
}

function field(name: string, size: number, parent: Node, x: number, y: number): void {
  // The label starts empty because a prefab carries no passenger's data. With anchorX at 0 the
  // given x is the left edge, so a long value grows to the right instead of spreading back over
  // its caption.
  const l = T.label(name, "", size, parent, x, y, DOC_INK);
  l.horizontalAlign = 0;
  l.node.anchorX = 0;
}

/**
 * Builds the blank identity card in layers: fixed captions, empty value labels ending in _lb, then
 * a tap area with a hidden frame for each field. The suffix matters, because the tap area takes
 * the bare field name: "name_lb" holds the text and "name" is what gets tapped. Positions are
 * relative to the centre, so the card reaches from -190 to 190 across and from -118 to 118 up and
 * down.
 */
export function buildCard(): Node {
  const root = T.pic("card", CARD_W, CARD_H, "ticket_card_bg");
  T.label("title", "居民身份证", 20, root, -90, 96, new Color(60, 100, 140));
  caption("姓名", root, -160, 58);
  field("name_lb", 22, root, -130, 58);
  caption("性别", root, -160, 22);
  field("sex_lb", 20, root, -130, 22);
  caption("民族", root, -60, 22);
  field("folk_lb", 20, root, -30, 22);
  // The date is one row of value and caption pairs. The year begins at -130 and its caption is
  // centred at -44, the month begins at -30 and the day at 18, so a larger font here soon runs
  // into the next caption.
  caption("出生", root, -160, -14);
  field("year_lb", 20, root, -130, -14);
  caption("年", root, -44, -14);
  field("month_lb", 20, root, -30, -14);
  caption("月", root, 6, -14);
  field("day_lb", 20, root, 18, -14);
  caption("日", root, 48, -14);
  caption("住址", root, -160, -62);
  const site = T.label("site_lb", "", 15, root, -130, -62, DOC_INK);
  site.horizontalAlign = 0;
  site.node.anchorX = 0;
  T.pic("photoFrame", 104, 126, "ticket_photo_frame", root, 120, 22);
  // The photo starts with the empty look and lies over the frame drawn before it. At 96 by 118
  // inside 104 by 126, it leaves a border of 4 on each side.
  T.pic("headImg_lb", 96, 118, "ticket_area", root, 120, 22);
  // Tap areas over each field, with the frame each one flashes.
  const areas: Record<(typeof CARD_FIELDS)[number], [number, number, number, number]> = {
    name: [-60, 58, 190, 32],
    sex: [-110, 22, 100, 30],
    folk: [0, 22, 100, 30],
    date: [-60, -14, 220, 30],
    site: [0, -62, 330, 30],
    headImg: [120, 22, 106, 128],
  };
  // The record is typed over CARD_FIELDS, so a field added there does not compile until it has an
  // area here. Each entry is centre x, centre y, width and height: "date" at -60 with width 220
  // covers -170 to 50, which takes in year, month and day as one tap target.
  for (const [name, [x, y, w, h]] of Object.entries(areas)) {
    T.pic(name, w, h, "ticket_area", root, x, y);
    // The frame is 3 larger than its area on each side and is found by the area's name plus
    // "_kuang", so "sex" flashes "sex_kuang" at 106 by 36.
    kuang(`${name}_kuang`, w + 6, h + 6, root, x, y);
  }
  // Attached last, when the labels, areas and frames named above are already children of the root.
  root.addComponent(Card);
  return root;
}

/** The stamp node: seals and words for a pass and a refusal, with the stamping clip. */
function chapterNode(parent: Node, x: number, y: number): Node {
  // Both outcomes lie on the same spot, so one pair has to be shown at a time: chapterSuc with suc
  // for a pass, chapterErr with err for a refusal. The counter tests read exactly these names.
  const ch = T.node("chapterNode", 110, 110, parent, x, y);
  T.pic("chapterSuc", 100, 100, "ticket_seal_ok", ch);
  T.pic("chapterErr", 100, 100, "ticket_seal_no", ch);
  T.label("suc", "通过", 22, ch, 0, -62, new Color(30, 132, 73));
  T.label("err", "拒绝", 22, ch, 0, -62, new Color(146, 43, 33));
  // The stamp shrinks from 2.2 times its size to 1 in 0.3 s and fades in within the first 0.2 s,
  // so it is fully opaque before it lands.
  T.animate(
    ch,
    T.clip("chapter", 0.3, { scale: T.keys(2.2, 1, 0.3, "cubicIn"), opacity: T.keys(0, 255, 0.2) }),
  );
  // Hidden on two levels: showing the stamp means activating the wanted seal and word as well as
  // the node itself. Activating the node alone shows nothing.
  for (const c of ch.children) c.active = false;
  ch.active = false;
  return ch;
}

/**
 * Shared by the normal and the student ticket, which differ in root name, background and the extra
 * tag. The value labels keep the same names in both, so one Ticket component can serve either. The
 * labels stay empty until a passenger's data is filled in.
 */
function buildTicketOf(name: string, background: string, student: boolean): Node {
  const root = T.pic(name, TICKET_W, TICKET_H, background);
  const big = (n: string, x: number) => T.label(n, "", 30, root, x, 62, DOC_INK);
  big("start", -110);
  T.label("arrow", "→", 30, root, 0, 62, DOC_INK);
  big("end", 110);
  caption("乘车日期", root, -140, 10);
  T.label("year", "", 20, root, -70, 10, DOC_INK);
  caption("年", root, -22, 10);
  T.label("month", "", 20, root, 0, 10, DOC_INK);
  caption("月", root, 20, 10);
  T.label("day", "", 20, root, 42, 10, DOC_INK);
  caption("日", root, 64, 10);
  T.label("time", "", 20, root, 110, 10, DOC_INK);
  caption("开", root, 150, 10);
  caption("旅客", root, -140, -40);
  T.label("name", "", 22, root, -70, -40, DOC_INK);
  if (student) T.pic("tag", 90, 32, "ticket_student_tag", root, 130, -86);
  // One frame surrounds the whole ticket, 4 beyond each edge, and the other just the date row.
  // Centred at 5 with width 320, the second runs from -155 to 165, from the date caption at -140
  // to the last caption at 150.
  kuang("ticket_kuang", TICKET_W + 8, TICKET_H + 8, root);
  kuang("date_kuang", 320, 34, root, 5, 10);
  // The stamp comes after the labels in the child order, so it lies over the printed text, and it
  // must be a direct child because it is looked up by name on the ticket root.
  chapterNode(root, 120, -50);
  root.addComponent(Ticket);
  return root;
}

export function buildTicket(): Node {
  return buildTicketOf("ticket", "ticket_ticket_bg", false);
}

/**
 * Its key has the same form, ticket_<id>, as the ticket props. The props are entered into
 * TICKET_DOCUMENTS later, so a prop with the id 200031 would replace this builder.
 */
export function buildStudentTicket(): Node {
  return buildTicketOf("ticket_200031", "ticket_student_bg", true);
}

/**
 * A card prop is one picture with no value labels, tap areas or Card component. The counter tests
 * ask about it by tapping the place it lies on, nullCard, instead of a field.
 */
function buildCardProp(id: string): Node {
  return T.pic(`card_${id}`, 300, 190, `card_${id}`);
}

function buildTicketProp(id: string): Node {
  const root = T.pic(`ticket_${id}`, 300, 190, `ticket_${id}`);
  if (id === "700011") {
    // The dolls fan out around the middle one: x is -95, 0 and 95, y is 12, 0 and -12, and the
    // angle is -12, 0 and 12. All start hidden, because they are handed over one after another on
    // this single prop.
    DOLLS.forEach((_, i) => {
      const d = T.pic(`wawa_${i}`, 110, 110, `ticket_wawa_${i}`, root, -95 + i * 95, (i - 1) * -12);
      d.angle = (i - 1) * 12;
      d.active = false;
    });
  }
  if (id === "700005") {
    T.pic("pig", 220, 170, "ticket_pig", root);
    // The component sits on the root while the picture is a child at 0, 0, so the outline and the
    // pig share one centre. Moving or resizing the picture means changing the points too, or taps
    // beside the pig will count as taps on it.
    const c = root.addComponent(Ticket_700005);
    // The pig's outline: an octagon inside its oval.
    c.points = [
      { x: -100, y: -30 },
      { x: -70, y: -78 },
      { x: 0, y: -85 },
      { x: 70, y: -78 },
      { x: 100, y: -30 },
      { x: 100, y: 30 },
      { x: 70, y: 78 },
      { x: 0, y: 85 },
      { x: -70, y: 78 },
      { x: -100, y: 30 },
    ];
  }
  // Added after the dolls and the pig so that the stamp lies over them. For an id in UNSTAMPED the
  // node does not exist at all, so code that stamps has to allow for a missing child.
  if (!UNSTAMPED.has(id)) chapterNode(root, 100, -40);
  return root;
}

// ---- passengers --------------------------------------------------------------------------

const GUEST_ANIMS: Record<string, number> = {
  [CheckTicketGuestAnim.Standby]: 1.2,
  [CheckTicketGuestAnim.Speak]: 0.5,
  [CheckTicketGuestAnim.Happy]: 0.9,
  [CheckTicketGuestAnim.Angry]: 0.9,
  [CheckTicketGuestAnim.NoHappy]: 0.9,
  [CheckTicketGuestAnim.Show]: 1.4,
};

/**
 * Builds one passenger's figure, the point named giveNode and a hidden speech bubble, all placed
 * relative to the passenger so that they move with it.
 */
export function buildGuest(id: string): Node {
  const root = T.node(`guest_${id}`, 220, 300);
  const spine = T.node("spine", 220, 300, root);
  const sk = spine.addComponent(Skeleton);
  // The figure's look is registered under this same name followed by "/default", so the two
  // strings have to stay in step.
  sk.skeletonName = `guest_${id}`;
  // Copied so that each skeleton owns its record; changing an entry on one passenger leaves
  // GUEST_ANIMS and the others as they were.
  sk.animations = { ...GUEST_ANIMS };
  sk.defaultAnimation = CheckTicketGuestAnim.Standby;
  T.node("giveNode", 10, 10, root, 80, -60);
  const msg = T.pic("msg", 200, 56, "ticket_bubble", root, 150, 200);
  const text = T.label("text", "", 22, msg, 0, 0, new Color(40, 40, 40));
  text.horizontalAlign = 0;
  text.node.anchorX = 0;
  // A visible bubble counts as speech, so it starts hidden; the tests read no line while it is
  // inactive.
  msg.active = false;
  // The passenger component is added when a passenger is made from its row.
  return root;
}

// ---- the counter screen ------------------------------------------------------------------

/** Where a passenger stands at the counter, and where it comes from and goes to. */
export const COUNTER = { x: -330, y: 60, from: -980, to: 980 };
/**
 * Used twice in the guestEnter clip, as its length and as the time of its last key, so the walk
 * ends exactly with the clip. The holder covers 650 units in this time, from -980 to -330.
 */
export const ENTER_SECONDS = 1.2;
/**
 * Length of the walk out, also used for clip and keys alike. It covers 1310 units, twice the way
 * in, so passengers leave nearly twice as fast as they come.
 */
export const OUT_SECONDS = 1.3;

/**
 * The title is fixed text and "num" starts empty. The number is reached by path, such as
 * tianshu/num, so both tabs can use the same child names.
 */
function numTab(name: string, title: string, parent: Node, x: number, y: number): void {
  const tab = T.pic(name, 150, 54, "ticket_tab", parent, x, y);
  T.label("title", title, 20, tab, -34, 0, WHITE);
  T.label("num", "", 26, tab, 34, 0, WHITE);
}

/**
 * Builds the counter back to front, and the order of the children matters. guestParent comes
 * before the desk, so passengers stand behind it; the empty places come before cardParent and
 * ticketParent, so a document covers the place it is laid on. Names are lookup paths for the
 * tests, so renaming a node breaks whoever finds it by path.
 */
export function buildCheckTicketLayer(): Node {
  const root = T.node(uienum.CheckTicketLayer, 1334, 750);
  Widget.alignFullScreen(root);
  Widget.alignFullScreen(T.pic("bg", 1334, 750, "ticket_wall", root));
  T.pic("window", 640, 420, "ticket_window", root, COUNTER.x + 40, 110);
  const sign = T.pic("sign", 560, 54, "ticket_sign", root, 200, 330);
  // Station and day are literal text, not read from the clock, so a player compares documents with
  // the same values whenever the game is played.
  T.label("label", "本站 长沙 · 今天 2024年5月20日", 26, sign, 0, 0, WHITE);
  T.node("guestParent", 0, 0, root);
  T.pic("desk", 1334, 330, "ticket_desk", root, 0, -210);
  // The empty places show no picture of their own and carry a hidden frame 12 wider on each side.
  // The card's place spans -360 to 20 and the ticket's 50 to 450, which leaves 30 between them and
  // keeps both left of the buttons, which begin at 485.
  const nullCard = T.node("nullCard", CARD_W, CARD_H, root, -170, -225);
  kuang("kuang", CARD_W + 24, CARD_H + 24, nullCard);
  const nullTicket = T.node("nullTicket", TICKET_W, TICKET_H, root, 250, -225);
  kuang("kuang", TICKET_W + 24, TICKET_H + 24, nullTicket);
  // Both document parents have no size and sit at the centre of the root, so positions inside them
  // are the same as positions on the screen root.
  T.node("cardParent", 0, 0, root);
  T.node("ticketParent", 0, 0, root);
  T.button("passBtn", "✔ 放行", 170, 92, "ticket_pass", root, 570, -150);
  T.button("refuseBtn", "✘ 拒绝", 170, 92, "ticket_refuse", root, 570, -275);
  const opt = T.node("optionNode", 300, 180, root, 80, 60);
  // Two answers are the limit of this layout. They stand at y 60 and -20; at a height of 58 that
  // leaves 22 between them. The names option0 and option1 carry the index of the answer.
  for (let i = 0; i < 2; i++) T.button(`option${i}`, "", 300, 58, "ticket_option", opt, 0, i === 0 ? 60 : -20, "text");
  const msg = T.pic("msgNode", 360, 70, "ticket_msg", root, 0, 250);
  T.label("label", "", 22, msg);
  msg.active = false;
  numTab("tianshu", "关卡", root, -560, 330);
  numTab("renshu", "乘客", root, -400, 330);
  T.button("backBtn", "", 76, 76, "ticket_back", root, 610, 320);
  const cheat = T.pic("cheatBtn", 46, 46, "ticket_cheat", root, 535, 330);
  // Hidden by default, so a build that never turns on the developer jump does not show it.
  cheat.active = false;
  const panel = T.pic("cheatNode", 420, 260, "ticket_panel", root, 0, 40);
  T.label("天数选择", "天数选择", 28, panel, 0, 90);
  const edit = T.pic("editBox", 260, 56, "ticket_bubble", panel, 0, 20);
  const box = edit.addComponent(EditBox);
  box.placeholder = "关卡";
  // The Chinese text is the node name as well as the caption, and the tests tap this button by
  // that name, so translating the first argument breaks the path.
  T.button("确定", "确定", 140, 56, "ticket_btn_ok", panel, -80, -75);
  T.button("X", "关闭", 140, 56, "ticket_btn_back", panel, 80, -75);
  panel.active = false;

  // The passenger holder: walks in to the counter, on through the gate, or back.
  const holder = T.node("guestNode", 220, 300, root, COUNTER.from, COUNTER.y);
  // Both clips move x alone and leave y at COUNTER.y. guestOut begins at COUNTER.x, where
  // guestEnter ends, so playing it from elsewhere would make the passenger jump. At 980 from the
  // centre a figure 220 wide is wholly outside the 1334 wide layout.
  T.animate(
    holder,
    T.clip("guestEnter", ENTER_SECONDS, { x: T.keys(COUNTER.from, COUNTER.x, ENTER_SECONDS, "sineOut") }),
    T.clip("guestOut", OUT_SECONDS, { x: T.keys(COUNTER.x, COUNTER.to, OUT_SECONDS, "sineIn") }),
  );
  // This hidden node is a model: passengers walk in copies of it under guestParent, so it must
  // keep its start position and both clips.
  holder.active = false;
  root.addComponent(CheckTicketLayer);
  return root;
}

// ---- the end layer -----------------------------------------------------------------------

function endButtons(panel: Node, confirm: string): void {
  // The spelling "confimBtn" is the name used for lookup and must stay as it is. Both panels reuse
  // the two button names and are told apart by their path, as in win/confimBtn and lost/confimBtn.
  T.button("confimBtn", confirm, 200, 70, "ticket_btn_ok", panel, -120, -150);
  T.button("backBtn", "返回", 200, 70, "ticket_btn_back", panel, 120, -150);
}

export function buildCheckTicketEndLayer(): Node {
  const root = T.node(uienum.CheckTicketEndLayer, 1334, 750);
  Widget.alignFullScreen(root);
  const dim = T.pic("bg", 1334, 750, "ticket_dim", root);
  // The opacity is set on the backdrop and not on the root, so the panels beside it stay fully
  // opaque. The same node stops taps from reaching the counter underneath.
  dim.opacity = 150;
  dim.addComponent(BlockInputEvents);
  Widget.alignFullScreen(dim);

  // Both panels are built active and on the same spot; the end layer's component leaves just one
  // of them visible for a given result.
  const win = T.pic("win", 620, 420, "ticket_end_bg", root);
  T.pic("tag", 260, 120, "ticket_win_tag", win, 0, 120);
  const coin = T.node("coinNode", 240, 70, win, 0, 10);
  T.pic("coin", 64, 64, "ticket_coin", coin, -60, 0);
  // Taken from the constant instead of typed in, so the amount shown follows a change of the
  // reward.
  T.label("coinNum", String(CheckTicketEndLayer.REWARD), 40, coin, 30, 0);
  endButtons(win, "下一关");
  T.animate(win, T.popClip());

  const lost = T.pic("lost", 620, 420, "ticket_end_bg", root);
  T.pic("tag", 260, 120, "ticket_lost_tag", lost, 0, 120);
  // The four notes lie on one spot and start hidden, so at most one should be shown. The loop
  // counts from 1 because the number forms both the node name z1 and the look name ticket_z1.
  for (let i = 1; i <= 4; i++) {
    const z = T.pic(`z${i}`, 460, 110, `ticket_z${i}`, lost, 0, -5);
    z.active = false;
  }
  endButtons(lost, "再试一次");
  T.animate(lost, T.popClip());
  root.addComponent(CheckTicketEndLayer);
  return root;
}

// ---- sounds ------------------------------------------------------------------------------

function ticketSounds(): Map<string, [number, SynthHints]> {
  const s = new Map<string, [number, SynthHints]>();
  // Eight notes of 0.25 s make a figure of 2 s, which fits eight times into the 16 s, so the music
  // does not break off inside a figure when it repeats.
  s.set("ticket_bgm", [16, { kind: "arpeggio", baseHz: 262, notes: [0, 4, 7, 12, 7, 4, 5, 9], noteSeconds: 0.25, wave: "triangle" }]);
  s.set("ticket_clickCard", T.blip("ticket_clickCard", 0.12, "sine"));
  s.set("ticket_pig", [0.4, { kind: "blip", baseHz: 180, wave: "square" }]);
  s.set("ticket_option", T.blip("ticket_option", 0.12, "sine"));
  s.set("ticket_btn", T.blip("ticket_btn", 0.15));
  s.set("ticket_chapter", [0.3, { kind: "chime", baseHz: 220, notes: [0, 7], wave: "square" }]);
  s.set("ticket_run", [0.45, { kind: "blip", baseHz: 110, wave: "triangle" }]);
  s.set("ticket_end", [0.8, { kind: "chime", baseHz: 392, notes: [0, 4, 7] }]);
  s.set("ticket_endBtn", T.blip("ticket_endBtn", 0.15));
  for (const id of Object.keys(PASSENGERS)) {
    // Three voices for each passenger, for example ticket_3001_0 to ticket_3001_2. A passenger
    // added to the table gets them without further work.
    for (let v = 0; v < 3; v++) s.set(`ticket_${id}_${v}`, T.blip(`ticket_${id}_${v}`, 0.5, "sine"));
    for (const mood of [CheckTicketGuestAnim.Happy, CheckTicketGuestAnim.Angry]) {
      // The name comes from the passenger module's own function, so the sound is registered under
      // the name that function gives out. The assertion relies on it returning a name for both
      // moods listed here.
      const name = moodVoice(id, mood)!;
      s.set(name, T.blip(name, 0.5, mood === CheckTicketGuestAnim.Happy ? "sine" : "sawtooth"));
    }
  }
  return s;
}

// ---- registration ------------------------------------------------------------------------

/** Builders of the registry "checkTicketModePrefabs" by key. */
export const TICKET_DOCUMENTS: ReadonlyMap<string, () => Node> = new Map<string, () => Node>([
  ["card", buildCard],
  ["ticket", buildTicket],
  ["ticket_200031", buildStudentTicket],
  ...Object.keys(PASSENGERS).map((id) => [`guest_${id}`, () => buildGuest(id)] as [string, () => Node]),
  ...Object.keys(CARD_PROPS).map((id) => [`card_${id}`, () => buildCardProp(id)] as [string, () => Node]),
  ...Object.keys(TICKET_PROPS).map((id) => [`ticket_${id}`, () => buildTicketProp(id)] as [string, () => Node]),
]);

/** The layers by name. */
export const TICKET_LAYERS: ReadonlyMap<string, () => Node> = new Map([
  [uienum.CheckTicketLayer, buildCheckTicketLayer],
  [uienum.CheckTicketEndLayer, buildCheckTicketEndLayer],
]);

// These calls run when the module is imported, so it has to be loaded before anything asks the
// bundle for a prefab. They hand over the builder itself; no node is built here.
for (const [name, build] of TICKET_LAYERS) GameBundles.addPrefab(BUNDLE, `Prefab/${name}`, build);
for (const [name, build] of TICKET_DOCUMENTS) GameBundles.addPrefab(BUNDLE, `TicketPrefab/${name}`, build);
// The file name repeats the look head_<id> registered above, which is how the photo gets its
// drawing.
for (const id of Object.keys(PASSENGERS)) GameBundles.addSprite(BUNDLE, `HeadImg/head_${id}`, null, 104, 128);
T.sounds(BUNDLE, ticketSounds());
