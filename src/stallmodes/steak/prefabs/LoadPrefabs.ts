// The prefabs the steak map loads from "SubNP/Prefab/Load": the guests, the steaks laid on the
// grill, the vessels and the dish models of the order bubbles, the coin stack and its label.
import { Color, Node } from "../../../engine";
import { GUESTS } from "./NpCatalog";
import { area, label, node, pic, spine, WHITE } from "./NpUi";

const GOLD = new Color(255, 214, 0);

const GUEST_ANIMS = { daiji: 1.2, shuohua: 0.8, happy: 1, unhappy: 1, angry: 1 };

/** A guest: the picture "sp"/"spnode" with its badge, the drop area, the head and the body points. */
export function buildGuest(prefab: string): () => Node {
  return () => {
    const g = GUESTS.find((x) => x.prefab === prefab);
    const root = node(prefab, 150, 190);
    const sp = node("sp", 150, 190, root);
    const sn = node("spnode", 140, 180, sp);
    spine(sn, prefab, GUEST_ANIMS, "daiji");
    pic("badge", 52, 52, `${prefab}_badge`, sn, 46, 58);
    if (g?.prefab === "np_qingwa") pic("crown", 40, 40, "np_yinfu", sn, -46, 62);
    label("name", g?.name ?? "", 22, root, 0, -78, WHITE, 3);
    area(node("TouchArrs", 180, 230, root, 0, 0));
    node("guestuipos", 10, 10, root, 0, 88);
    node("bodyPos", 10, 10, root, 0, 0);
    return root;
  };
}

/** A steak laid on the grill: its picture by animation, the grilling and burnt looks, the sizzle. */
export function buildSteak(id: number): () => Node {
  return () => {
    const w = id === 1 ? 100 : 212;
    const root = node(`mat_${id}`, w, 56);
    const n = node("node", w, 56, root);
    spine(node("sp", w, 56, n), `mat_${id}`, { shu_0: 1, shu_3: 1, shu_7: 1, shu_9: 1, zhuan0_3: 0.4, zhuan3_7: 0.4, zhuan7_9: 0.4, hong: 0.5, hei: 1 }, "shu_0");
    pic("kao", 50, 18, "np_kao", n, 0, -19);
    pic("shaojiao", 40, 40, "np_shaojiao", n, 0, 30).active = false;
    pic("you", 34, 34, "np_you", n, w / 2 - 14, 20);
    return root;
  };
}

/** The body's picture of a material in a vessel. */
function inVessel(id: number, parent: Node, x: number, y: number, w: number, h: number): Node {
  if (id === 1 || id === 2) {
    const s = pic(`mat_${id}`, w, h, `mat_${id}_0`, parent, x, y);
    pic("shangzhuo", 24, 24, "np_shangzhuo", s, w / 2 - 8, h / 2 - 6);
    return s;
  }
  if (id === 9) {
    const p = node("mat_9", w, h, parent, x, y);
    for (const st of [0, 3, -1]) pic(String(st), w, h, `np_in_9_${st}`, p).active = st === 0;
    return p;
  }
  if (id === 15 || id === 16 || id === 17) return pic(`mat_${id}`, w, h, `np_plate_${id}`, parent, x, y);
  return pic(`mat_${id}`, w, h, `np_in_${id}`, parent, x, y);
}

/** A pour animation over a plate, with its pour point. */
function pour(body: Node, suffix: string): void {
  const jl = node("jlSp", 50, 50, body, 36, 40);
  spine(jl, "jlSp", { [`red${suffix}`]: 0.4, [`yellow${suffix}`]: 0.4 });
  const p = node("jlPos", 4, 4, jl, -14, -14);
  p.angle = -30;
}

// The steak lies in the middle with its doneness readable; the sauces run along its top edge and
// the toppings sit in front of it, so nothing covers the doneness.
export function buildYuanpan(): Node {
  const root = node("yuanpanModel", 116, 92);
  const body = node("body", 116, 92, root);
  inVessel(15, body, 0, 0, 116, 92);
  inVessel(1, body, 0, 6, 72, 42);
  inVessel(3, body, -16, 30, 38, 10);
  inVessel(4, body, 16, 30, 38, 10);
  inVessel(7, body, 0, -28, 44, 32);
  inVessel(5, body, -36, -24, 36, 36);
  inVessel(6, body, 36, -24, 36, 36);
  pour(body, "_2");
  return root;
}

export function buildFanpan(): Node {
  const root = node("fanpanModel", 124, 92);
  const body = node("body", 124, 92, root);
  inVessel(16, body, 0, 0, 124, 92);
  inVessel(2, body, 0, 6, 100, 44);
  inVessel(3, body, -20, 31, 44, 10);
  inVessel(4, body, 20, 31, 44, 10);
  inVessel(7, body, 0, -28, 44, 32);
  inVessel(5, body, -42, -24, 36, 36);
  inVessel(6, body, 42, -24, 36, 36);
  pour(body, "_1");
  return root;
}

export function buildCybpan(): Node {
  const root = node("cybpanModel", 96, 70);
  const body = node("body", 96, 70, root);
  inVessel(17, body, 0, 0, 96, 70);
  inVessel(9, body, 0, 4, 80, 50);
  return root;
}

export function buildJuicecup(): Node {
  const root = node("juicecupModel", 60, 80);
  const body = node("body", 60, 80, root);
  inVessel(8, body, 0, 0, 60, 80);
  return root;
}

export function buildDianZang(): Node {
  const root = node("dianZangModel", 70, 70);
  const body = node("body", 70, 70, root);
  pic("like", 70, 70, "np_like", body);
  return root;
}

export function buildGoldDesk(): Node {
  return pic("goldDesk", 64, 56, "np_gold_desk", null);
}

export function buildFlyLabel(): Node {
  const root = node("flyLabelNode", 160, 40);
  label("label", "", 30, root, 0, 0, GOLD, 3);
  return root;
}

/** Every prefab of the folder, by name. */
export function loadPrefabs(): [string, () => Node][] {
  const out: [string, () => Node][] = GUESTS.map((g) => [g.prefab, buildGuest(g.prefab)]);
  out.push(["mat_1", buildSteak(1)], ["mat_2", buildSteak(2)]);
  out.push(["yuanpanModel", buildYuanpan], ["fanpanModel", buildFanpan], ["cybpanModel", buildCybpan]);
  out.push(["juicecupModel", buildJuicecup], ["dianZangModel", buildDianZang]);
  out.push(["goldDesk", buildGoldDesk], ["flyLabelNode", buildFlyLabel]);
  return out;
}

/** The shop's icon of a material at a level: its picture with the level written under it. */
export function buildIcon(id: number, level: number): () => Node {
  return () => {
    const root = node(`mat_${id}_${level}`, 90, 90);
    pic("bg", 90, 90, "np_icon_bg", root);
    pic("icon", 70, 70, `np_icon_${id}`, root, 0, 6);
    label("lv", `Lv.${level}`, 18, root, 0, -34);
    return root;
  };
}
