// The security check's prefabs, built in code and put into the bundle "Subf2": the gate screen and
// its end layer ("Prefab"), the passengers ("SecurityGuest"), the goods pictures ("ToolImg") and the
// sounds ("Audio"). Every picture is drawn from its name through LOOKS.
import { Animation, BlockInputEvents, Color, EditBox, Mask, Node, Pictures, Skeleton, Widget, WrapMode, type PictureLook, type SynthHints } from "../../../engine";
import { GameBundles } from "../../../app/startup/GameBundles";
import { uienum } from "../../../shell/uienum";
import { SidePrefabTools as T, WHITE } from "../../SidePrefabTools";
import { SecurityEndlayer } from "../SecurityEndlayer";
import { SecurityGameLayer } from "../SecurityGameLayer";
import { SecurityGuestAnim, SecurityGuestNode } from "../SecurityGuestNode";

/**
 * The registration calls at the bottom put everything under this one bundle name. They run when
 * the module is imported, so the import itself is what makes the prefabs, pictures and sounds
 * available.
 */
const BUNDLE = "Subf2";

/** The passengers by prefab key: glyph, name, coat colour. */
export const SECURITY_PASSENGERS: Readonly<Record<string, [string, string, string]>> = {
  "4001": ["👨‍🍳", "厨师", "#fdebd0"],
  "4002": ["👩‍💼", "白领", "#aed6f1"],
  "4003": ["🧑‍🎓", "大学生", "#a9dfbf"],
  "4004": ["🧔", "大叔", "#edbb99"],
  "4005": ["👵", "奶奶", "#f5b7b1"],
  "4006": ["👦", "小男孩", "#f9e79f"],
  "4007": ["👴", "爷爷", "#d7bde2"],
  "4008": ["🧑‍✈️", "司机", "#85c1e9"],
  "4009": ["👨‍🌾", "农民", "#d4efdf"],
  "4010": ["👱", "背包客", "#f8c471"],
  "4011": ["🤠", "射箭手", "#e59866"],
  "4012": ["🧑‍🔬", "实验员", "#d6eaf8"],
};

/** Goods pictures: glyph, name; all framed alike, so the player has to know what is forbidden. */
export const SECURITY_GOODS: Readonly<Record<string, [string, string]>> = {
  tool_101: ["📱", "手机"],
  tool_102: ["🔑", "钥匙"],
  tool_103: ["👛", "钱包"],
  tool_104: ["👓", "眼镜"],
  tool_105: ["⌚", "手表"],
  tool_201: ["🥤", "水杯"],
  tool_202: ["📖", "书"],
  tool_203: ["👕", "衣服"],
  tool_204: ["☂️", "雨伞"],
  tool_205: ["🧸", "玩具熊"],
  tool_206: ["🔫", "玩具水枪"],
  tool_207: ["🍴", "塑料刀叉"],
  tool_301: ["🔪", "菜刀"],
  tool_302: ["🔥", "打火机"],
  tool_303: ["🧨", "鞭炮"],
  tool_304: ["⛽", "汽油"],
  tool_305: ["🪓", "斧头"],
  tool_306: ["🏹", "弓箭"],
  tool_312: ["🎆", "烟花"],
  tool_313: ["🧪", "酒精"],
};

/** Body goods every passenger carries in place (a pocket, a wrist); the rest is put at random. */
const PLACED: readonly [string, number, number][] = [
  ["101", 45, 200],
  ["105", -70, 230],
];

/**
 * Keys are the picture names handed to T.pic by the builders below. The passengers and goods are
 * added to the same table by the two loops that follow, so a single registration pass covers all
 * three groups.
 */
const LOOKS: Record<string, PictureLook> = {
  sec_bg: { shape: "rect", fill: "#e8eef2", stroke: "#e8eef2", caption: "" },
  sec_floor: { shape: "rect", fill: "#c8d1d9", stroke: "#aab7c4", caption: "" },
  sec_gate: { shape: "round", fill: "rgba(120,140,160,0.35)", stroke: "#6c7a89", caption: "" },
  sec_sign: { shape: "round", fill: "#1a5276", stroke: "#ffffff", caption: "" },
  sec_xray: { shape: "rect", fill: "rgba(10,40,90,0.78)", stroke: "#0a285a", caption: "" },
  sec_frame: { shape: "rect", fill: "rgba(0,0,0,0)", stroke: "#2ecc71", caption: "" },
  sec_head: { shape: "circle", fill: "rgba(0,0,0,0)", stroke: "#1abc9c", caption: "" },
  sec_lamp: { shape: "circle", fill: "#2ecc71", stroke: "#ffffff", caption: "" },
  sec_shutter: { shape: "rect", fill: "#5d6d7e", stroke: "#34495e", glyph: "🔒", caption: "" },
  sec_bubble: { shape: "round", fill: "#ffffff", stroke: "#7f8c8d", caption: "" },
  sec_belt: { shape: "rect", fill: "#566573", stroke: "#2c3e50", caption: "" },
  sec_case: { shape: "round", fill: "#a04000", stroke: "#6e2c00", caption: "" },
  sec_case_in: { shape: "round", fill: "#f6ddcc", stroke: "#ca6f1e", caption: "" },
  sec_basket: { shape: "round", fill: "#f4d03f", stroke: "#b7950b", glyph: "🧺", caption: "没收篮" },
  sec_rail: { shape: "rect", fill: "#95a5a6", stroke: "#7f8c8d", caption: "" },
  sec_bar: { shape: "rect", fill: "#1abc9c", stroke: "#16a085", caption: "" },
  sec_btn_go: { shape: "round", fill: "#2e86c1", stroke: "#ffffff", caption: "" },
  sec_btn_ok: { shape: "round", fill: "#27ae60", stroke: "#ffffff", caption: "" },
  sec_btn_back: { shape: "round", fill: "#e67e22", stroke: "#ffffff", caption: "" },
  sec_back: { shape: "circle", fill: "#e67e22", stroke: "#ffffff", glyph: "🏠", caption: "返回" },
  sec_tab: { shape: "round", fill: "#34495e", stroke: "#ffffff", caption: "" },
  sec_eff: { shape: "none", glyph: "✨", caption: "" },
  sec_dim: { shape: "rect", fill: "#000000", caption: "" },
  sec_panel: { shape: "round", fill: "#fff4de", stroke: "#c98b4a", caption: "" },
  sec_win_tag: { shape: "round", fill: "#27ae60", stroke: "#ffffff", glyph: "🛡️", caption: "安检完成" },
  sec_lose_tag: { shape: "round", fill: "#c0392b", stroke: "#ffffff", glyph: "🚨", caption: "安检失误" },
  sec_z1: { shape: "round", fill: "#fadbd8", stroke: "#c0392b", glyph: "🔪", caption: "有乘客带着违禁品上了车" },
  sec_z2: { shape: "round", fill: "#fadbd8", stroke: "#c0392b", glyph: "📱", caption: "没收了乘客可以带的东西" },
  sec_coin: { shape: "circle", fill: "#f6c343", stroke: "#b8860b", glyph: "🪙", caption: "" },
  sec_cheat: { shape: "circle", fill: "#7f8c8d", stroke: "#ffffff", glyph: "🔧", caption: "选天" },
};
// The part of the key before "/default" has to equal the skeletonName set in buildSecurityGuest:
// passenger 4001 gets "sguest_4001/default" here and "sguest_4001" there. Change the two together.
for (const [id, [glyph, name, fill]] of Object.entries(SECURITY_PASSENGERS)) {
  LOOKS[`sguest_${id}/default`] = { shape: "round", fill, stroke: "#ffffff", glyph, caption: name };
}
// These keys already carry the "tool_" prefix and go in unchanged, which is why buildSecurityGuest
// turns the goods id 101 into "tool_101" when it asks for the picture.
for (const [pic, [glyph, name]] of Object.entries(SECURITY_GOODS)) {
  LOOKS[pic] = { shape: "round", fill: "#fdfefe", stroke: "#5d6d7e", glyph, caption: name };
}
// Has to stay after both loops: an entry added to LOOKS later would never reach Pictures.
for (const [name, look] of Object.entries(LOOKS)) Pictures.register(name, look);

// ---- passengers --------------------------------------------------------------------------

export function buildSecurityGuest(id: string): Node {
  // With the anchor on the bottom edge, the node's y is where the passenger stands and the
  // children's heights count up from there. The placed goods at 200 and 230, and the 100 to 400
  // that AddTools draws at random, rely on this.
  const root = T.node(id, 180, 400);
  root.anchorY = 0;
  const spinenode = T.node("spinenode", 180, 380, root);
  const sp = T.node("sp", 180, 380, spinenode);
  sp.anchorY = 0;
  const sk = sp.addComponent(Skeleton);
  sk.skeletonName = `sguest_${id}`;
  // The keys come from the same constants SecurityGuestNode plays its moods by, so a renamed
  // animation stays in step on both sides.
  sk.animations = {
    [SecurityGuestAnim.Angry]: 0.8,
    [SecurityGuestAnim.Idle]: 1.2,
    [SecurityGuestAnim.Happy]: 0.8,
    [SecurityGuestAnim.Talk]: 0.6,
    [SecurityGuestAnim.Unhappy]: 0.8,
  };
  sk.defaultAnimation = SecurityGuestAnim.Idle;
  T.node("talkpos", 10, 10, root, 70, 440);
  // SecurityGuestNode finds this node by name, hides it in Init and moves it into the X-ray view
  // when the passenger reaches the scanner. Its children must be named by bare goods id, because
  // ShowbodyTools compares c.name with the id.
  const tools = T.node("Tools", 0, 0, root);
  for (const [goods, x, y] of PLACED) {
    const t = T.pic(goods, 110, 110, `tool_${goods}`, tools, x, y);
    t.setScale(0.6);
    // Stays hidden until ShowbodyTools finds the id among the passenger's CharacterGoods and
    // activates the node, so a passenger without 101 shows no phone. The 0.6 scale matches the
    // items AddTools makes: 110 becomes 66.
    t.active = false;
  }
  // The bounce moves only spinenode, because the root's x belongs to the walking tweens. Stopping
  // mid-step can leave spinenode up to 10 too high, which is why endwalk sets its y back to 0. The
  // clip name must remain "walk", the one the component plays.
  const walk = T.clip("walk", 0.4, {}, { spinenode: { y: [{ time: 0, value: 0 }, { time: 0.2, value: 10 }, { time: 0.4, value: 0 }] } });
  walk.wrapMode = WrapMode.Loop;
  root.addComponent(Animation).addClip(walk);
  root.addComponent(SecurityGuestNode);
  return root;
}

// ---- the gate screen ---------------------------------------------------------------------

const REST = { x: -350, y: -100 };
/**
 * Side of the square X-ray window. The shutter does not derive from it: its halves are fixed at 90
 * each, so they cover 180, and a window larger than that would show around the closed shutter.
 */
const WINDOW = 170;

/**
 * The mask, the ring and testnode all start at REST, so they line up before the first drag.
 * CreateThing sits inside the mask, so whatever is put under it shows only within the window. The
 * mask starts at opacity 0 and the ring inactive, which leaves the window unseen at first.
 */
function window(ctl: Node): void {
  const msk = T.node("msk", WINDOW, WINDOW, ctl, REST.x, REST.y);
  msk.addComponent(Mask);
  T.pic("xray", WINDOW, WINDOW, "sec_xray", msk);
  T.node("CreateThing", 0, 0, msk);
  T.pic("jianpiaokuangdi", WINDOW, WINDOW, "sec_frame", msk).active = false;
  msk.opacity = 0;
  T.pic("control", WINDOW + 30, WINDOW + 30, "sec_head", ctl, REST.x, REST.y).active = false;
  T.node("testnode", WINDOW, WINDOW, ctl, REST.x, REST.y);
  const lamp = T.pic("lightgreen", 40, 40, "sec_lamp", ctl, -440, 250);
  // Even steps give 255 and odd ones 60, so the lamp runs 255, 60, 255, 60, 255 over 1.2 s.
  // Beginning and ending on the same value lets the clip repeat without a jump.
  T.animate(lamp, T.clip("blink", 1.2, { opacity: [0, 0.3, 0.6, 0.9, 1.2].map((time, i) => ({ time, value: i % 2 ? 60 : 255 })) }));
  // The drag area is centred on x -440, the x of the scanner stop, and spans -630 to -250 across
  // and -330 to 170 in height. The window's rest point at (-350, -100) lies inside it.
  T.node("TouchArr", 380, 500, ctl, -440, -80);
}

/**
 * Both halves are built in the closed position: 90 wide and centred at -45 and 45, they meet at 0
 * and cover -90 to 90.
 */
function shutter(root: Node): void {
  const ani = T.node("ani", 180, 180, root, REST.x, REST.y);
  T.pic("l", 90, 180, "sec_shutter", ani, -45, 0);
  T.pic("r", 90, 180, "sec_shutter", ani, 45, 0);
  // Each half slides in from 135 to 45, starting just outside the closed area (the left one spans
  // -180 to -90). It is fully opaque at 0.3 s, before the slide ends at 0.4 s.
  const close = T.clip("Securityclose", 0.4, {}, {
    l: { x: T.keys(-135, -45, 0.4, "cubicOut"), opacity: T.keys(0, 255, 0.3) },
    r: { x: T.keys(135, 45, 0.4, "cubicOut"), opacity: T.keys(0, 255, 0.3) },
  });
  // Begins at the positions and opacity where Securityclose ends, so playing one after the other
  // shows no jump.
  const open = T.clip("Securityopen", 0.5, {}, {
    l: { x: T.keys(-45, -135, 0.5, "cubicIn"), opacity: T.keys(255, 0, 0.5) },
    r: { x: T.keys(45, 135, 0.5, "cubicIn"), opacity: T.keys(255, 0, 0.5) },
  });
  T.animate(ani, close, open);
}

/**
 * The label is anchored and aligned on its left edge, so longer text grows to the right only. At
 * scale 0 the bubble is invisible until something scales it up.
 */
function bubble(layerName: string, bubbleName: string, root: Node): void {
  const layer = T.node(layerName, 0, 0, root);
  const b = T.pic(bubbleName, 220, 56, "sec_bubble", layer);
  const l = T.label("lab", "", 22, b, 0, 0, new Color(40, 40, 40));
  l.horizontalAlign = 0;
  l.node.anchorX = 0;
  b.setScale(0);
}

/**
 * The suitcase height and the basket position are read from SecurityGameLayer, so the layout and
 * the screen's own constants cannot drift apart. ToolPlace and content are empty holders added
 * after the pictures, which keeps their contents in front.
 */
function luggage(root: Node): void {
  const tool = T.node("ControlTool", 0, 0, root);
  T.pic("wuqinganjiandi", 640, 120, "sec_belt", tool, 235, -325);
  const box = T.pic("xinglixiang", 380, 210, "sec_case", tool, 235, SecurityGameLayer.SUITCASE_Y);
  T.pic("Arr", 340, 170, "sec_case_in", box);
  T.node("ToolPlace", 0, 0, box);
  const bin = T.node("lanziArr", 170, 150, tool, SecurityGameLayer.BASKET_X, -220);
  T.pic("pic", 170, 150, "sec_basket", bin);
  T.node("content", 0, 0, bin);
  const rail = T.pic("movey", 36, 70, "sec_rail", tool, -170, REST.y);
  const bar = T.pic("jiancetiao", 10, 14, "sec_bar", rail, -18, 0);
  // Pins the bar's right edge to the rail's left edge (the rail is 36 wide, so -18). Widening the
  // bar then stretches it left towards the window, starting from x -188 on the screen.
  bar.anchorX = 1;
  bar.active = false;
}

function tab(name: string, title: string, root: Node, x: number): void {
  const t = T.pic(`${name}_tab`, 150, 54, "sec_tab", root, x, 330);
  T.label("title", title, 20, t, -34, 0, WHITE);
  // The value label hangs on the root and not on the tab picture, so it is a direct child of the
  // layer under the plain name. For Tnum at -560 the title sits at -594 and the value at -526.
  T.label(name, "", 26, root, x + 34, 330, WHITE);
}

export function buildSecurityGameLayer(): Node {
  const root = T.node(uienum.SecurityGameLayer, 1334, 750);
  Widget.alignFullScreen(root);
  Widget.alignFullScreen(T.pic("bg", 1334, 750, "sec_bg", root));
  T.pic("floor", 1334, 120, "sec_floor", root, 0, -340);
  T.pic("gate", 330, 520, "sec_gate", root, -440, -80);
  const sign = T.pic("sign", 420, 54, "sec_sign", root, 200, 330);
  T.label("label", "安全检查 · 请配合", 26, sign, 0, 0, WHITE);
  // Sibling order is drawing order: passengers come before the window, the shutter and the
  // luggage, so those cover them.
  T.node("GuestLayer", 0, 0, root);
  window(T.node("ControLayer", 0, 0, root));
  shutter(root);
  luggage(root);
  bubble("TalkLayer", "tab", root);
  bubble("TalkLayer_2", "duihuakuang2", root);
  tab("Tnum", "天数", root, -560);
  tab("Rnum", "乘客", root, -400);
  T.button("btntotool", "检查行李 ▶", 220, 72, "sec_btn_go", root, -150, 250);
  T.button("btnfinishi", "检查完毕", 220, 72, "sec_btn_ok", root, 120, 250);
  T.button("backBtn", "", 76, 76, "sec_back", root, 610, 320);
  // The sparkle of a dangerous item, put on its top corner.
  T.pic("eff", 40, 40, "sec_eff", root, 38, 30).active = false;
  T.pic("cheatBtn", 46, 46, "sec_cheat", root, 535, 330).active = false;
  const panel = T.pic("cheatNode", 420, 260, "sec_panel", root, 0, 40);
  T.label("天数选择", "天数选择", 28, panel, 0, 90);
  T.pic("editBox", 260, 56, "sec_bubble", panel, 0, 20).addComponent(EditBox).placeholder = "天数";
  T.button("确定", "确定", 140, 56, "sec_btn_ok", panel, -80, -75);
  T.button("X", "关闭", 140, 56, "sec_btn_back", panel, 80, -75);
  panel.active = false;
  // Added last, when the children the screen works with are already in place.
  root.addComponent(SecurityGameLayer);
  return root;
}

// ---- the end layer -----------------------------------------------------------------------

export function buildSecurityEndlayer(): Node {
  const root = T.node(uienum.SecurityEndlayer, 1334, 750);
  Widget.alignFullScreen(root);
  // Keeps touches from reaching the gate screen underneath while the result is shown.
  root.addComponent(BlockInputEvents);
  const bg = T.pic("bg", 1334, 750, "sec_dim", root);
  bg.opacity = 160;
  Widget.alignFullScreen(bg);
  // Returns the innermost box, not the panel, so buttons added to it end up at paths such as
  // bg/win/msk/cgd2/btnnext, which the bench and the tests tap.
  const panel = (name: string, tag: string): Node => {
    const p = T.node(name, 620, 420, bg);
    // The panels are children of bg, which has opacity 160; without this they would be dimmed too,
    // to about 63 percent.
    p.cascadeOpacity = false;
    const msk = T.pic("msk", 620, 420, "sec_panel", p);
    T.pic("tag", 260, 120, tag, msk, 0, 120);
    const box = T.node("cgd2", 620, 420, msk);
    T.animate(p, T.popClip());
    return box;
  };
  const win = panel("win", "sec_win_tag");
  T.pic("coin", 64, 64, "sec_coin", win, -60, 10);
  T.label("labcoin", String(SecurityEndlayer.REWARD), 40, win, 30, 10);
  T.button("btnnext", "下一关", 200, 70, "sec_btn_ok", win, -120, -150);
  T.button("btnback", "返回", 200, 70, "sec_btn_back", win, 120, -150);
  const lose = panel("lose", "sec_lose_tag");
  // Both reasons share one spot and start hidden, so only one should be activated for a given
  // loss.
  for (const z of ["z1", "z2"]) T.pic(z, 460, 110, `sec_${z}`, lose, 0, -5).active = false;
  T.button("again", "再来一次", 200, 70, "sec_btn_ok", lose, -120, -150);
  T.button("btnback", "返回", 200, 70, "sec_btn_back", lose, 120, -150);
  root.addComponent(SecurityEndlayer);
  return root;
}

// ---- sounds ------------------------------------------------------------------------------

function securitySounds(): Map<string, [number, SynthHints]> {
  const s = new Map<string, [number, SynthHints]>();
  s.set("security_bgm", [16, { kind: "arpeggio", baseHz: 220, notes: [0, 3, 7, 10, 7, 3], noteSeconds: 0.3, wave: "triangle" }]);
  s.set("click", T.blip("click", 0.1, "square"));
  s.set("take", T.blip("take", 0.12, "sine"));
  s.set("drop", [0.18, { kind: "blip", baseHz: 160, wave: "triangle" }]);
  // OnAnjian plays the passenger's row Id plus "_1", so row "3" needs "3_1". These are row ids,
  // not prefab keys like 4001, and a row beyond 16 would find no voice in this map.
  for (let row = 1; row <= 16; row++) s.set(`${row}_1`, T.blip(`security_voice_${row}`, 0.5, "sine"));
  return s;
}

// ---- registration ------------------------------------------------------------------------

GameBundles.addPrefab(BUNDLE, `Prefab/${uienum.SecurityGameLayer}`, buildSecurityGameLayer);
GameBundles.addPrefab(BUNDLE, `Prefab/${uienum.SecurityEndlayer}`, buildSecurityEndlayer);
for (const id of Object.keys(SECURITY_PASSENGERS)) GameBundles.addPrefab(BUNDLE, `SecurityGuest/${id}`, () => buildSecurityGuest(id));
// The 110 by 110 size equals the node size used by AddTools and by the placed goods.
for (const pic of Object.keys(SECURITY_GOODS)) GameBundles.addSprite(BUNDLE, `ToolImg/${pic}`, null, 110, 110);
T.sounds(BUNDLE, securitySounds());
