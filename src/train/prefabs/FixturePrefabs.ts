// The food item and every fixture, built in code with the node names their components look up:
// sources (and the egg box and tray), appliances, warming cabinets, counters, the small can and the plate.
import { Color, Node, Prefab, WrapMode } from "../../engine";
import { UpgradeMgr } from "../UpgradeMgr";
import { BaseCarPlane } from "../BaseCarPlane";
import { BaseFood } from "../BaseFood";
import { BaseFoodCreator } from "../BaseFoodCreator";
import { BaseWarehouse } from "../BaseWarehouse";
import { jidanCreator } from "../jidanCreator";
import { jidanTepCreator } from "../jidanTepCreator";
import { JuiceWarehouse } from "../JuiceWarehouse";
import { serviceplate } from "../serviceplate";
import { toiletCarPlane } from "../toiletCarPlane";
import { trashcan } from "../trashcan";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { FOOD_LOOKS } from "./TrainLooks";
import { anim, clip, door, emptyPic, flash, label, node, pic, polygon } from "./TrainUi";

/** Size of a food item in a slot. */
export const ITEM = 46;
/** Foods whose fixtures have a Christmas variant ("main_2"). */
const CHRISTMAS = new Set([30001, 40001]);

/** The food item: "Allmain" → "main_N" → the four picture slots (each with "pic"), and "OverCook". */
function buildFoodItem(): Node {
  const root = node("FoodItem", ITEM, ITEM);
  const all = node("Allmain", ITEM, ITEM, root);
  for (const v of [1, 2]) {
    const main = node("main_" + v, ITEM, ITEM, all);
    for (const slot of ["uncookimg", "cookedimg", "overcookimg", "touchupimg"]) {
      const s = node(slot, ITEM, ITEM, main);
      emptyPic("pic", ITEM, ITEM, s);
      s.active = false;
    }
    main.active = v === 1;
  }
  const over = pic("OverCook", "tr_burnt_load", ITEM * 1.5, ITEM * 1.5, all);
  over.active = false;
  root.addComponent(BaseFood);
  return root;
}

export const FOOD_ITEM = new Prefab("FoodItem", buildFoodItem);

/** The largest capacity any level of a fixture's upgrades gives (its first upgrade and the added room). */
export function largestCapacity(food: number, kw: number): number {
  const row = UpgradeMgr.getkitcheninfo(food, kw);
  if (!row) return 1;
  let best = 1;
  const [first, ...rest] = row.Upgradeinfo;
  const levels = (up: number | undefined) => [...(ExcelConfigMgr.AllUpgradeInfoinfo.get(String(food))?.get(String(up))?.values() ?? [])];
  const base = Math.max(0, ...levels(first).map((r) => Number(r.Maxcapacity) || 0));
  const extra = rest.reduce((s, up) => s + Math.max(0, ...levels(up).map((r) => Number(r.Maxcapacity) || 0)), 0);
  best = Math.max(best, base + extra);
  return best;
}

/** The fixture's name under it, and a lock badge shown while it cannot be used. */
function nameAndLock(root: Node, text: string, w: number, h: number): void {
  label("name", text, 15, root, 0, -h / 2 - 10, new Color(60, 40, 20), false);
  pic("lock", "tr_lock", 30, 30, root, w / 2 - 8, h / 2 - 8).active = false;
}

function foodName(food: number): string {
  return FOOD_LOOKS[String(food)]?.name ?? String(food);
}

/** Slots "0".."n-1" in rows of `cols`, centred on the set. */
function slotSet(parent: Node, n: number, cols: number, stepX: number, stepY: number, y0 = 0, scale = 1): Node {
  const set = node("PointParent_1", 0, 0, parent);
  const rows = Math.ceil(n / cols);
  for (let i = 0; i < n; i++) {
    const c = i % cols;
    const r = Math.floor(i / cols);
    const inRow = Math.min(cols, n - r * cols);
    const s = node(String(i), ITEM, ITEM, set, (c - (inRow - 1) / 2) * stepX, y0 + (r - (rows - 1) / 2) * stepY);
    s.setScale(scale);
  }
  return set;
}

function variants(food: number): number[] {
  return CHRISTMAS.has(food) ? [1, 2] : [1];
}

// ---- sources ----------------------------------------------------------------------------------

/** A food's source: its crate, a flash and a door. */
export function buildSource(food: number): Node {
  const w = 84;
  const h = 84;
  const root = node("src_" + food, w, h);
  const all = node("Allmain", w, h, root);
  for (const v of variants(food)) {
    const main = pic("main_" + v, `tr_src_${food}`, w, h, all);
    door(main, w, h, `tr_list_${food}`, `tr_door_${food}`);
    flash(main, w, h);
  }
  nameAndLock(root, food === 50001 ? "蛋盒" : foodName(food), w, h);
  polygon(root);
  const c = root.addComponent(food === 50001 ? jidanCreator : BaseFoodCreator);
  c.Foodid = food;
  c.Foodprefab = FOOD_ITEM;
  return root;
}

/** The egg tray: "bg" with one picture per look ("1" closed … "5" carried). */
export function buildEggTray(): Node {
  const w = 96;
  const h = 72;
  const root = node("jidanTep", w, h);
  const all = node("Allmain", w, h, root);
  const main = node("main_1", w, h, all);
  const bg = node("bg", w, h, main);
  bg.setScale(0.69);
  for (let i = 1; i <= 5; i++) {
    const look = pic(String(i), `tr_tray_${i}`, w / 0.69, h / 0.69, bg);
    look.active = i === 1;
  }
  flash(main, w, h);
  polygon(root);
  const c = root.addComponent(jidanTepCreator);
  c.Foodid = 50001;
  c.Foodprefab = FOOD_ITEM;
  return root;
}

// ---- appliances and cabinets ------------------------------------------------------------------

/** An appliance: its picture, slots, door, timer ("time"/"timelab"), steam and flash; cups for the juice machine. */
export function buildAppliance(food: number, kw: number): Node {
  const w = 88;
  const h = 104;
  const juice = kw === 30001;
  const root = node(`ware_${food}`, w, h);
  const all = node("Allmain", w, h, root);
  const cap = largestCapacity(food, kw);
  for (const v of variants(food)) {
    const main = pic("main_" + v, juice && v === 2 ? "tr_ware_30001_sd" : `tr_ware_${food}`, w, h, all);
    const set = slotSet(main, cap, 3, 26, 26, -8, 0.62);
    if (juice) {
      for (const s of set.children) {
        const cup = pic("cup", "tr_cup", ITEM, ITEM, s);
        cup.opacity = 0;
        anim(cup, [
          clip("fill", 10, { props: { scaleY: [{ time: 0, value: 0.2 }, { time: 10, value: 1 }], opacity: [{ time: 0, value: 255 }, { time: 10, value: 255 }] } }),
        ]);
      }
    }
    // The juice machine has no lid: its cups are seen filling while it works.
    if (!juice) door(main, w, h, "tr_inside", `tr_lid_${food}`);
    const time = pic("time", "tr_timer", 50, 26, main, 0, h / 2 + 14);
    label("timelab", "00", 20, time, 0, 0, new Color(68, 255, 112), false);
    const steam = pic("CookAni", "tr_cookani", 40, 40, main, w / 2 - 6, h / 2 - 6);
    steam.active = false;
    anim(steam, [clip("steam", 0.8, { props: { y: [{ time: 0, value: h / 2 - 6 }, { time: 0.4, value: h / 2 + 4 }, { time: 0.8, value: h / 2 - 6 }] } }, WrapMode.Loop)]);
    flash(main, w, h);
  }
  nameAndLock(root, juice ? "果汁机" : foodName(food) + "锅", w, h);
  polygon(root);
  const c = root.addComponent(juice ? JuiceWarehouse : BaseWarehouse);
  c.myFooid = food;
  c.Kitchenwareid = kw;
  return root;
}

/** A warming cabinet: its picture, slots, door and flash. */
export function buildCabinet(food: number, kw: number): Node {
  const w = 84;
  const h = 66;
  const root = node(`cab_${food}`, w, h);
  const all = node("Allmain", w, h, root);
  const cap = largestCapacity(food, kw);
  const main = pic("main_1", `tr_cab_${food}`, w, h, all);
  slotSet(main, cap, 4, 19, 18, -6, 0.5);
  door(main, w, h, "tr_inside", "tr_glass");
  flash(main, w, h);
  nameAndLock(root, foodName(food) + "保温柜", w, h);
  polygon(root);
  const c = root.addComponent(BaseWarehouse);
  c.myFooid = food;
  c.Kitchenwareid = kw;
  return root;
}

// ---- the trolley's pieces ---------------------------------------------------------------------

/** A serving counter: its tray, its slots in two rows and a flash (the cake's has backgrounds). */
export function buildCounter(food: number, kw: number): Node {
  const w = 118;
  const h = 84;
  const root = node(`counter_${food}`, w, h);
  const all = node("Allmain", w, h, root);
  const cap = largestCapacity(food, kw);
  const wc = food === 110001;
  for (const v of variants(food)) {
    const main = pic("main_" + v, wc ? "tr_counter_wc" : `tr_counter_${food}`, w, h, all);
    label("name", foodName(food), 16, main, 0, h / 2 - 12, new Color(70, 50, 30), false);
    if (food === 100001) pic("bg", "tr_cake_bg", w - 10, h - 10, main).setSiblingIndex(0);
    const set = slotSet(main, wc ? 1 : cap, 4, 27, 24, -8, 0.9);
    if (food === 100001) for (let i = 1; i <= 6; i++) pic("bg" + i, "tr_cake_bg", 30, 30, set, -45 + ((i - 1) % 4) * 30, i <= 4 ? 12 : -14).setSiblingIndex(0);
    flash(main, w, h);
  }
  polygon(root);
  const c = root.addComponent(wc ? toiletCarPlane : BaseCarPlane);
  c.myFooid = food;
  c.Kitchenwareid = kw;
  if (c instanceof toiletCarPlane) c.Foodprefab = FOOD_ITEM;
  return root;
}

/** A rubbish lid with its clips (open, close, and held open when full). */
function lid(name: string, parent: Node, w: number, frame: string): Node {
  const n = pic(name, frame, w, 18, parent, 0, 58);
  const open = node("dooropen", w, 18, n);
  const max = pic("max", "tr_can_max", 70, 30, open, 0, 26);
  max.active = false;
  anim(n, [
    clip("open", 0.2, { props: { angle: [{ time: 0, value: 0 }, { time: 0.2, value: 35 }] } }),
    clip("close", 0.2, { props: { angle: [{ time: 0, value: 35 }, { time: 0.2, value: 0 }] } }),
    clip("10000_dooropen", 0.2, { props: { angle: [{ time: 0, value: 0 }, { time: 0.2, value: 50 }] } }),
  ]);
  return n;
}

/** The small can: lids, bag, count labels and the drop animation. */
export function buildTrashcan(food: number, kw: number): Node {
  const w = 100;
  const h = 110;
  const root = node("Trashcan", w, h);
  const all = node("Allmain", w, h, root);
  const main = pic("main_1", "tr_can", w, h, all);
  node("PointParent_1", 0, 0, main);
  lid("nor", main, w, "tr_can_lid");
  lid("dba", main, w, "tr_can_lid").active = false;
  const bag = pic("lajidai", "tr_bag", 70, 70, main);
  bag.active = false;
  const time = node("time", 90, 26, main, 0, -h / 2 - 16);
  label("lab", "0", 20, time, -16, 0);
  label("sep", "/", 20, time, 0, 0);
  label("timelab", "5", 20, time, 16, 0);
  const ani = node("CansoleAnima", 60, 30, main, 0, h / 2);
  label("timelab", "", 22, ani, 0, 0, new Color(255, 80, 80));
  ani.opacity = 0;
  anim(ani, [clip("drop", 0.8, { props: { y: [{ time: 0, value: h / 2 }, { time: 0.8, value: h / 2 + 40 }], opacity: [{ time: 0, value: 255 }, { time: 0.8, value: 0 }] } })]);
  flash(main, w, h);
  polygon(root);
  const c = root.addComponent(trashcan);
  c.myFooid = food;
  c.Kitchenwareid = kw;
  return root;
}

/** The plate: a slot per food key in "allpos" (the egg sits on the staple) and a flash. */
export function buildPlate(): Node {
  const w = 96;
  const h = 60;
  const root = node("serviceplate", w, h);
  const all = node("Allmain", w, h, root);
  const main = pic("main_1", "tr_plate", w, h, all);
  const pos = node("allpos", w, h, main);
  const spots: Record<string, [number, number]> = { "10001": [-18, 4], "30001": [26, 8], "50001": [-18, 16] };
  for (const f of ExcelConfigMgr.AllfoodInfo.keys()) {
    const [x, y] = spots[f] ?? [0, 6];
    node(f, ITEM, ITEM, pos, x, y).setScale(0.8);
  }
  for (const [k, [x, y]] of Object.entries(spots)) if (!pos.getChildByName(k)) node(k, ITEM, ITEM, pos, x, y).setScale(0.8);
  flash(main, w, h);
  polygon(root);
  root.addComponent(serviceplate);
  return root;
}
