// The guest prefabs "man_<id>" (figure, mood, touch area, bubble anchor) and the order bubble "guestui".
import { Color, Node, Skeleton, WrapMode } from "../../engine";
import { BaseGuest } from "../BaseGuest";
import { GuestUi } from "../GuestUi";
import { uienum } from "../../shell/uienum";
import { FOOD_LOOKS, GUEST_LOOKS } from "./TrainLooks";
import { anim, clip, emptyPic, label, node, pic, polygon, progressBar } from "./TrainUi";

/** Seconds of each animation of a guest skeleton. */
const ANIMATIONS: Record<string, number> = {
  daiji: 2,
  diandan: 0.8,
  chi: 1.2,
  unhappy: 1,
  angry: 0.9,
  happy: 0.9,
  dps: 1.5,
  cezhi: 1.5,
  ts: 1,
};

/** Guest ids that use the toilet (they get the "wc" skin). */
const WC_GUESTS = new Set(["6003", "6023"]);

/** One guest: its figure, its mood, the skeleton that times its animations, its area and bubble anchor. */
export function buildGuest(id: string): Node {
  const root = node("man_" + id, 240, 520);
  root.anchorY = 0;
  const sp = node("sp", 0, 0, root);
  const spnode = node("spnode", 0, 0, sp);
  // The skeleton times the animations; the figure and mood pictures show them.
  spnode.opacity = 0;
  const sk = spnode.addComponent(Skeleton);
  sk.skeletonName = "man_" + id;
  sk.animations = { ...ANIMATIONS };
  sk.skins = WC_GUESTS.has(id) ? ["default", "sit", "wc"] : ["default", "sit"];
  sk.defaultAnimation = "daiji";
  pic("body", `tr_guest_${id}`, 220, 440, root, 0, 250);
  pic("face", "tr_mood_idle", 120, 120, root, 96, 440);
  node("headpos", 0, 0, root, 0, 480);
  const area = node("TouchArrs", 240, 500, root, 0, 250);
  polygon(area);
  node("guestuipos", 0, 0, root, 0, 730);
  root.addComponent(BaseGuest);
  for (const add of guestParts) add(id, root);
  return root;
}

/** Additions to a guest prefab by id (the special guests' parts and classes), run as each is built. */
export const guestParts: ((id: string, root: Node) => void)[] = [];

/** Every guest id that has a look (the Guest table's ids). */
export function guestIds(): string[] {
  return Object.keys(GUEST_LOOKS);
}

/** Picture spots of the plate picture's foods. */
const LIST_SPOT: Record<string, [number, number]> = { "10001": [-24, 8], "30001": [30, 12], "30001sd": [30, 12], "50001": [-24, 24] };

/** The order bubble. */
export function buildGuestUi(): Node {
  const w = 360;
  const root = node(uienum.guestui, w, 260);
  const bg = node("bg", w, 210, root, 0, 120);
  const show = node("show", w, 210, bg);
  for (const v of ["nor", "dba"]) {
    const look = pic(v, v === "nor" ? "tr_bubble" : "tr_bubble_dba", w, 200, show);
    pic("Onarr", "tr_bubble_on", w + 16, 216, look).opacity = 110;
  }
  node("addp", w, 200, show);
  const fp = node("foodpic", 120, 120, show);
  emptyPic("pic", 120, 120, fp);
  fp.active = false;
  const list = node("list", 110, 92, show);
  pic("plate", "tr_plate_pic", 110, 70, list, 0, -10);
  for (const f of [...Object.keys(FOOD_LOOKS), "30001sd"]) {
    const [x, y] = LIST_SPOT[f] ?? [0, 10];
    const frame = f === "30001sd" ? "tr_list_30001" : `tr_list_${f}`;
    pic(f, frame, 58, 58, list, x, y).active = false;
  }
  list.setScale(1.25);
  list.active = false;
  const btn = pic("btnunlock", "tr_video", 110, 60, show, w / 2 - 40, 90);
  btn.active = false;
  const cover = pic("gaizi", "tr_bubble", 210, 170, bg);
  pic("dish", "tr_cover", 120, 120, cover);
  cover.active = false;
  const fin = pic("finishi", "tr_done", 170, 170, bg);
  pic("shengdan", "tr_shengdan", 70, 70, fin, 60, 60).active = false;
  fin.active = false;
  for (const v of ["jindunor", "jindudba"]) {
    const holder = pic(v, "tr_patience_bg", w - 30, 30, root, 0, 0);
    progressBar("jindu", w - 40, 22, v === "jindunor" ? "tr_patience" : "tr_patience_dba", holder);
    holder.active = v === "jindunor";
  }
  const tap = node("ClickArr", w, 240, root, 0, 110);
  polygon(tap);
  const eff = node("duobaaneff", 0, 0, root);
  for (const k of ["no", "hey", "wow", "flower"]) pic(k, `tr_eff_${k}`, 120, 120, eff).active = false;
  root.addComponent(GuestUi);
  return root;
}

/** The labelled tip banner of the in-day bar. */
export function tipBanner(name: string, frame: string, text: string, parent: Node): Node {
  const t = pic(name, frame, 420, 70, parent, 0, 100);
  label("lab", text, 30, t, 0, 0, new Color(255, 255, 255));
  anim(t, [clip("pulse", 0.6, { props: { scale: [{ time: 0, value: 1 }, { time: 0.3, value: 1.08 }, { time: 0.6, value: 1 }] } }, WrapMode.Normal)]);
  return t;
}
