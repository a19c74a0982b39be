// The steak map "SubNP/Prefab/Model": the restaurant wall and counter, the guests' places, the
// kitchen's stations in two rows (grill, stands, juicers above; bin, sources, sauces, pancake
// machine below), the star bar and the countdown, and the tutorial's mask and words.
import { BlockInputEvents, Color, Label, Mask, Node } from "../../../engine";
import { ListView } from "../../../framework/ListView";
import { ModelNP } from "../ModelNP";
import { MAT_LOOKS } from "./NpCatalog";
import { area, bar, label, node, pic, spine, WHITE } from "./NpUi";

/** Guest places: number, x; place 1 enters from the right, the others from the left. */
const PLACES: readonly [number, number][] = [
  [1, 440],
  [2, -440],
  [3, -150],
  [4, 150],
];
/**
 * Heights are measured from the centre of the 1334 by 750 map, upwards positive. Full-size holder
 * nodes sit at 0, 0, so these values hold unchanged inside them.
 */
const GUEST_Y = 112;
const TOP_Y = -112;
const LOW_Y = -292;

/** A station node: its lock and its open node (which takes the touches). */
function station(name: string, w: number, h: number, parent: Node, x: number, y: number, lockFrame: string): { root: Node; open: Node } {
  const root = node(name, w, h, parent, x, y);
  // Stations are built unlocked: the lock picture is off and openNode is on. Whatever a station
  // adds goes under openNode, so it shows and hides with it.
  pic("lockNode", w, h, lockFrame, root).active = false;
  const open = node("openNode", w, h, root);
  // The frame is 4 wider than the station on each side and is added first, so the station's own
  // pictures lie over it and only the rim shows.
  pic("sel", w + 8, h + 8, "np_sel", open).active = false;
  return { root, open };
}

function teachPointer(parent: Node, x: number, y: number): Node {
  const t = node("teachNode", 110, 70, parent, x, y);
  spine(t, "teachNode", { teach_4: 1, teach_5: 1, teach_6: 1 });
  t.active = false;
  return t;
}

/** A drag or tap source of a material. */
function source(name: string, id: number, parent: Node, x: number): void {
  const { open } = station(name, 86, 92, parent, x, LOW_Y, `np_lock_${id}`);
  pic("face", 86, 92, `np_src_${id}`, open);
  // Materials 15 and 16 get no dragTarget, so code that looks the child up has to allow for its
  // absence on these two sources.
  if (id !== 15 && id !== 16) {
    const w = id === 2 ? 120 : 80;
    pic("dragTarget", w, id === 2 ? 60 : 64, `np_drag_${id}`, open, 0, 0);
  }
  if (id === 1 || id === 15) teachPointer(open, 0, 78);
}

/**
 * Like source, but the bottle is a separate picture on the shelf, and dragTarget has the same size
 * and place as it, so a drag starts exactly where the bottle stands.
 */
function sauce(name: string, id: number, parent: Node, x: number): void {
  const { open } = station(name, 76, 100, parent, x, LOW_Y, `np_lock_${id}`);
  pic("shelf", 76, 100, `np_src_${id}`, open);
  pic("jiazhi", 40, 58, `np_bottle_${id}`, open, 0, 12);
  pic("dragTarget", 40, 58, `np_drag_${id}`, open, 0, 12);
  // The id must have an entry in MAT_LOOKS; without one, reading the name throws and the whole map
  // fails to build.
  label("name", MAT_LOOKS[id]!.name, 18, open, 0, -36);
}

function guestArea(parent: Node): void {
  const eve = node("eve", 1334, 750, parent);
  const people = node("people", 1334, 750, eve);
  node("peoplePar", 1334, 750, people);
  const places = node("peopleNode", 1334, 750, people);
  const enter = node("enterPos", 1334, 750, people);
  for (const [n, x] of PLACES) {
    const p = node(`pos_${n}`, 10, 10, places, x, GUEST_Y);
    node("goldPos", 10, 10, p, 70, -100);
    // The start points lie at 800 either side while the map ends at 667, so a guest 150 wide (edge
    // at 725) starts fully outside it.
    node(`p_${n}`, 10, 10, enter, n === 1 ? 800 : -800, GUEST_Y);
  }
}

/**
 * Builds the tree that TalkCorl.init searches by name: lock, dhk and swView must stay direct
 * children of the inner talkNode, and pro and sw direct children of swView. A renamed or moved
 * node is not reported there; its field just stays null.
 */
function bubbleTemplate(parent: Node): void {
  const holder = node("talkNode", 1334, 750, parent);
  const t = node("talkNode", 270, 130, holder);
  const sw = node("swView", 270, 124, t);
  pic("bg", 270, 124, "np_bubble", sw);
  const list = node("sw", 260, 90, sw, 0, 14);
  const content = node("content", 260, 90, list);
  // The width sets the spacing: TalkCorl places cells 84 + 6 = 90 apart around the middle, so two
  // dishes stand at -45 and 45. TalkSwItem finds nodePos and state in the cell by name.
  const item = node("item", 84, 90, content);
  const pos = node("nodePos", 84, 70, item, 0, 8);
  pos.setScale(0.95);
  label("state", "", 16, item, 0, -34, new Color(120, 60, 20));
  list.addComponent(ListView);
  const pro = node("pro", 200, 22, sw, 0, -44);
  pic("bg", 200, 20, "np_jdt_bg", pro);
  bar("jdt", 192, 14, "jdt_green", pro);
  const red = pic("red_1", 206, 26, "np_red_flash", pro);
  red.opacity = 0;
  const dhk = node("dhk", 240, 76, t);
  // With the origin on the bottom edge, the box grows upwards when TalkCorl scales it from 0; its
  // contents sit at 38, half the height of 76, to stay centred.
  dhk.anchorY = 0;
  pic("bg", 240, 76, "np_dhk", dhk, 0, 38);
  const say = label("talkLabel", "", 22, dhk, 0, 38);
  say.node.width = 220;
  say.overflow = Label.Overflow.SHRINK;
  say.node.height = 64;
  say.enableWrapText = true;
  const lock = pic("lock", 190, 44, "np_lock_bubble", t, 0, -84);
  pic("icon", 34, 34, "np_lock_small", lock, -72, 0);
  label("matName", "", 22, lock, 12, 0, WHITE);
  node("talkNodeY", 10, 10, holder, 0, 252);
}

function grill(parent: Node): void {
  const { open } = station("kaoxiang", 390, 156, parent, -400, TOP_Y, "np_lock_14");
  pic("body", 390, 156, "np_grill", open);
  const wang = node("wang", 390, 156, open);
  const np = node("np", 390, 156, open);
  const cols = [-124, 0, 124];
  const rows = [34, -36];
  // Cells are numbered row by row: 1 to 3 in the upper row, 4 to 6 in the lower.
  let i = 1;
  for (const y of rows) {
    for (const x of cols) {
      pic(`w_${i}`, 114, 62, "np_wang", wang, x, y);
      area(node(`p_${i}`, 114, 62, np, x, y));
      i++;
    }
  }
  // Double places for the wide steak (212 against cells of 114), one for each pair of neighbours
  // in a row; 3 and 4 are in different rows and form none. For 5 and 6, x is (0 + 124) / 2 = 62
  // and y is -36.
  for (const [a, b] of [
    [1, 2],
    [2, 3],
    [4, 5],
    [5, 6],
  ] as const) {
    const x = (cols[(a - 1) % 3]! + cols[(b - 1) % 3]!) / 2;
    const y = rows[a <= 3 ? 0 : 1]!;
    area(node(`p_${a}_${b}`, 236, 62, np, x, y));
  }
  node("npPar", 390, 156, open);
  teachPointer(open, 0, 104);
}

function midStands(parent: Node): void {
  const plate = node("plate", 1334, 750, parent);
  const xs = [-110, 20, 150, 280];
  // A loop of its own, so that the stand pictures all come before the stations in child order and
  // lie beneath them.
  xs.forEach((x, i) => pic(`MatPlate_${i + 1}`, 124, 96, "np_stand", plate, x, TOP_Y - 4));
  xs.forEach((x, i) => {
    const { open } = station(`Mat_${i + 1}`, 124, 110, plate, x, TOP_Y, "np_lock_12");
    node("dragArea", 124, 110, open);
    node("npPos", 10, 10, open).active = false;
    node("zpPos", 10, 10, open).active = false;
  });
  // Stands over the first stand and, unlike the nodes from teachPointer, is left switched on here,
  // with hand_1 showing and hand_2 off.
  const t = node("teachNode", 124, 110, plate, xs[0]!, TOP_Y);
  const hand = node("hand1", 70, 70, t, 10, -10);
  pic("hand_1", 70, 70, "hand_1", hand);
  pic("hand_2", 70, 70, "hand_2", hand).active = false;
}

function juicers(parent: Node): void {
  const juice = node("juice", 1334, 750, parent);
  const xs = [432, 512, 592];
  const holders = node("juiceMat", 1334, 750, juice);
  xs.forEach((x, i) => {
    const n = i + 1;
    const { open } = station(`juicer_${n}`, 72, 96, juice, x, -62, "np_lock_10");
    const idle = node("idle", 72, 96, open);
    const j = node("juicer", 72, 96, idle);
    spine(node("sp", 72, 96, j), "juicer", { dong: 0.3, jing: 1 }, "jing");
    // The cup hangs under juiceMat, not under the juicer's openNode, so switching the station
    // between locked and open does not touch it.
    const h = pic(`juicemat_${n}`, 64, 16, "np_cup_holder", holders, x, -200);
    const cup = pic("juicecup", 52, 80, "np_cup", h, 0, 42);
    const juiceFill = bar("juice", 44, 56, "np_juice", cup, 0, -10, true);
    juiceFill.fillRange = 0.2;
    pic("juiceup", 40, 8, "np_juiceup", cup, 0, -37.518);
    const m = node("zhiMask", 14, 70, cup, 0, 58);
    // Hung from its top edge, the mask shows the straw from 58 down to -12 in the cup. The straw
    // is 90 long with its top at the same edge, so its lowest 20 are cut off.
    m.anchorY = 1;
    m.addComponent(Mask);
    pic("zhi", 10, 90, "np_zhi", m, 0, -45);
    pic("ningmeng", 26, 26, "np_lemon", cup, 16, 30).active = false;
  });
}

function pancakes(parent: Node): void {
  const cyb = node("cyb", 1334, 750, parent);
  const plates = node("cybPlate", 1334, 750, cyb);
  [
    [1, -248],
    [2, -332],
  ].forEach(([n, y]) => {
    const { open } = station(`plate_${n}`, 104, 76, plates, 594, y!, "np_lock_13");
    pic("xizhipan", 104, 76, "np_cyb_stand", open);
    node("zhibeiPos", 10, 10, open).active = false;
    node("dragArea", 104, 76, open);
  });
  const { open } = station("cybJq", 150, 112, cyb, 462, LOW_Y, "np_lock_11");
  pic("body", 150, 112, "np_machine", open);
  // The name stays readable above the pan, whatever lies on it.
  label("name", MAT_LOOKS[11]!.name, 18, open, 0, 44);
  const stove = node("ranqizao", 140, 50, open, 0, -28);
  spine(stove, "ranqizao", { kai: 1, guan: 1 }, "guan");
  pic("jbkaiguan", 26, 26, "np_knob", stove, 58, -6);
  const bing = node("bing", 120, 64, open, 0, 8);
  // The pancakes are 62 wide but only 30 apart, so they overlap and a later one covers part of the
  // one before.
  [-30, 0, 30].forEach((x, i) => {
    const p = node(`bing_${i + 1}`, 62, 40, bing, x, i === 1 ? 4 : 0);
    spine(p, "bing", { chongyoubing: 0.3, jian: 1, hu: 1 });
    pic("shu", 62, 40, "np_bing_shu", p);
    pic("banhu", 62, 40, "np_bing_banhu", p);
    pic("shaojiao", 40, 40, "np_bing_shaojiao", p, 0, 14);
    pic("kao", 30, 30, "np_bing_kao", p, 20, 14);
  });
}

function trash(parent: Node): void {
  const t = node("trashcan", 112, 140, parent, -600, LOW_Y);
  pic("close", 112, 140, "np_trash_close", t);
  pic("open", 112, 140, "np_trash_open", t).active = false;
  spine(node("trashSp", 2, 2, t), "trashSp", { kai: 0.3, guan: 0.3 });
  node("endpos", 10, 10, t, 0, 10);
  const tips = label("trashTips", "", 30, t, 0, 86, new Color(229, 57, 53), 3);
  tips.node.active = false;
  // The corners span 140 by 168 around a bin of 112 by 140, a margin of 14 on every side that
  // makes dropping easier.
  area(t, [
    [-70, -84],
    [70, -84],
    [70, 84],
    [-70, 84],
  ]);
}

function starBar(parent: Node): void {
  const bg = pic("m_starBg", 318, 54, "np_star_bg", parent, 190, 338);
  pic("coin", 40, 40, "np_coin", bg, -136, 0);
  node("m_fly_moneyPos", 10, 10, bg, -136, 0);
  pic("barBg", 250, 22, "np_gold_bar_bg", bg, 14, 0);
  const fill = bar("m_gold_bar", 250, 22, "np_gold_bar", bg, -111, 0);
  // Moves the origin to the left edge, which makes -111 the bar's start: the background is 250
  // wide around 14, so it begins at 14 - 125 = -111. Children now count x from 0 to 250 along the
  // bar, hence 125 for the centred label.
  fill.node.anchorX = 0;
  fill.fillRange = 0;
  label("m_starmoney", "0", 20, fill.node, 125, 0, WHITE, 2);
  for (let i = 1; i <= 3; i++) {
    // All three stars are built at the bar's left end, x 0.
    const s = node(`star_${i}`, 40, 40, fill.node, 0, 14);
    pic("slot", 36, 36, "np_star_slot", s);
    pic("star", 40, 40, "np_star", s);
    spine(node("sp", 60, 60, s), "star_sp", { xx: 0.6 });
  }
}

function countdown(parent: Node): void {
  const t = pic("time", 136, 54, "np_time_bg", parent, 420, 338);
  pic("clock", 36, 36, "np_clock", t, -40, 0);
  label("m_time", "00:00", 28, t, 14, 0, WHITE);
}

function radio(parent: Node): void {
  const m = node("music", 86, 72, parent, 612, 44);
  spine(node("sp", 86, 72, m), "music", { kai: 1, guan: 1 }, "guan");
  pic("yinfu", 30, 30, "np_yinfu", m, 30, 40).active = false;
  const jm = node("jm", 120, 70, parent, 600, 120);
  spine(jm, "jm", { animation: 1.5 });
}

function background(parent: Node): void {
  const bg = node("bg", 1334, 750, parent);
  pic("wall", 1334, 420, "np_wall", bg, 0, 165);
  for (let i = 0; i < 8; i++) pic(`stripe${i}`, 20, 420, "np_wall_stripe", bg, -600 + i * 171, 165);
  pic("sign", 220, 60, "np_sign", bg, -20, 282);
  pic("floor", 1334, 350, "np_floor", bg, 0, -200);
  // Covers the seam between wall and floor: the floor's top edge is at -200 + 175 = -25, and the
  // counter reaches from -36 to 4.
  const counter = node("counter", 1334, 40, parent, 0, -16);
  pic("top", 1334, 40, "np_counter", counter);
}

/**
 * Call order is child order, and later children are drawn over earlier ones, so moving a call
 * changes what covers what. dragPar comes after the stations so that things dragged in it pass
 * above them.
 */
export function buildModel(): Node {
  const root = node("Model", 1334, 750);
  background(root);
  guestArea(root);
  radio(root);
  bubbleTemplate(root);
  node("goldFly", 1334, 750, root);
  midStands(root);
  juicers(root);
  grill(root);
  pancakes(root);
  // Above the grill, so the cost figure rising from the bin stays in sight.
  trash(root);
  source("niupai", 1, root, -484);
  source("zfNiupai", 2, root, -388);
  source("shucai", 5, root, 100);
  source("jidan", 6, root, 190);
  source("mian", 7, root, 280);
  source("yuanpan", 15, root, -286);
  source("fanpan", 16, root, -190);
  sauce("fqj", 3, root, -92);
  sauce("slj", 4, root, 4);
  starBar(root);
  countdown(root);
  node("goldNode", 1334, 750, root);
  node("goldMoney", 1334, 750, root);
  node("dragPar", 1334, 750, root);
  const mask = pic("teachMask", 1334, 750, "np_mask", root);
  mask.opacity = 150;
  // Keeps touches from reaching the map below while the mask is on; the time-up picture and the
  // tutorial words are added after it and so stay undimmed.
  mask.addComponent(BlockInputEvents);
  pic("shijiandaoledi", 460, 130, "np_time_up", root, 0, 60);
  const w = pic("word_11", 380, 80, "np_word", root, -400, 30);
  label("text", "等牛排烤到三分熟, 再把它拖进盘子里!", 22, w, 0, 0).node.width = 360;
  // Added last, when the named nodes it belongs with are already in the tree.
  root.addComponent(ModelNP);
  return root;
}
