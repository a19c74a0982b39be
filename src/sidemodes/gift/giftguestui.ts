// A gift guest's order bubble: one entry per dish, a patience bar that drains in game time behind the
// layer gate, and the serving of items (pay, patience back, coins flying, the guest done).
import { Component, instantiate, Logger, Node, ProgressBar, Tween, tween } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc } from "../../app/MoveFunc";
import { UiMgr } from "../../shell/UiMgr";
import { gatedGameTime } from "../../shell/UizBaseLayer";
import type { GameGiftLayer } from "./GameGiftLayer";
import type { giftbasefood } from "./giftbasefood";
import { giftjsonmgr } from "./giftjsonmgr";
import type { giftGuestNode } from "./giftGuestNode";
import type { GiftOrder } from "./giftOrderMgr";
import { giftOrderMgr } from "./giftOrderMgr";
import { guestuifood } from "./guestuifood";

/** Scale of a shown bubble and seconds of its pop. */
export const BUBBLE_SCALE = 1.2;
export const BUBBLE_POP = 0.3;
/** x of the first dish entry in "k", the room each takes, and the entries' height in the bubble. */
export const ENTRY_X = 65;
export const ENTRY_STEP = 80;
export const ENTRY_Y = 62;
/** The bubble's width beyond its entries, and its height. */
export const BUBBLE_EDGE = 50;
export const BUBBLE_HEIGHT = 110;

/** A dish that matches an item. */
export interface GiftDish {
  id: string;
  items: string[];
}

export class giftguestui extends Component {
  /** Its guest. */
  guest: giftGuestNode | null = null;
  /** The day screen. */
  screen: GameGiftLayer | null = null;
  /** Dishes still open: dish id → item ids. */
  foods: GiftOrder = new Map();
  /** The entry of each dish. */
  entries = new Map<string, guestuifood>();
  /** Patience in seconds, seconds waited, and the share of patience left (1 to 0). */
  maxwaittime = 0;
  nowwaittime = 0;
  timebili = 1;
  private bar: ProgressBar | null = null;

  /** Sets the bubble up with its order; it stays hidden until the guest sits. */
  init(guest: giftGuestNode, order: GiftOrder, screen: GameGiftLayer | null = guest?.screen ?? null): void {
    this.guest = guest;
    if (!screen) {
      Logger.error("没有礼物界面");
      return;
    }
    this.screen = screen;
    this.foods = new Map(order);
    this.entries = new Map();
    const base = Number(giftOrderMgr.dayinfo?.OrderbaseWaitTime ?? 30);
    let wait = Number.isFinite(base) ? base : 30;
    for (const items of order.values()) for (const id of items) wait += Number(giftjsonmgr.GiftFoodinfo.get(id)?.WaitTime ?? 1) || 0;
    this.maxwaittime = wait;
    this.nowwaittime = 0;
    this.timebili = 1;
    const k = this.node.getChildByName("k");
    const template = screen.guestuifood;
    let i = 0;
    for (const [dish, items] of order) {
      const n = template ? instantiate(template) : null;
      if (!n || !k) break;
      n.active = true;
      n.name = "guestuifood";
      n.setPosition(ENTRY_X + i * ENTRY_STEP, ENTRY_Y);
      k.addChild(n);
      const e = n.getComponent(guestuifood) ?? n.addComponent(guestuifood);
      e.init(items, screen);
      this.entries.set(dish, e);
      i++;
    }
    const w = BUBBLE_EDGE + Math.max(1, i) * ENTRY_STEP;
    this.node.setContentSize(w, BUBBLE_HEIGHT);
    const bg = this.node.getChildByName("bg");
    if (bg) bg.setContentSize(w, BUBBLE_HEIGHT);
    if (k) k.x = -w / 2;
    const pro = this.node.getChildByName("pro");
    this.bar = pro?.getComponent(ProgressBar) ?? null;
    if (pro && this.bar) {
      const track = w - 24;
      pro.width = track;
      const bar = this.bar.barSprite?.node;
      if (bar) bar.width = track;
      this.bar.progress = 1;
    }
    this.node.setScale(0);
  }

  /** Pops in to its shown scale. */
  openui(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(0);
    tween(this.node).to(BUBBLE_POP, { scaleX: BUBBLE_SCALE, scaleY: BUBBLE_SCALE }, { easing: "backOut" }).start();
  }

  /** Hides. */
  hideui(): void {
    Tween.stopAllByTarget(this.node);
    MoveFunc.popin(this.node, null, 0.2);
  }

  update(dt: number): void {
    const t = gatedGameTime(dt);
    if (t === null) return;
    this.gameupdate(t);
  }

  /** Patience drains while the guest may be served and the day runs; at its end the guest turns angry. */
  gameupdate(dt: number): void {
    const g = this.guest;
    if (!g || !g.canorder || !this.screen?.checkingame()) return;
    this.nowwaittime += dt;
    if (this.nowwaittime >= this.maxwaittime) {
      this.timebili = 0;
      if (this.bar) this.bar.progress = 0;
      g.anger();
      return;
    }
    this.timebili = 1 - this.nowwaittime / this.maxwaittime;
    if (this.bar) this.bar.progress = this.timebili;
  }

  /** The first open dish the item makes: its main id listed, every other listed id on it as a side, no side unlisted. */
  checkneed(item: giftbasefood | null | undefined): GiftDish | null {
    if (!item || !item.isValid) return null;
    const sides = item.sides();
    for (const [id, items] of this.foods) {
      if (!items.includes(item.id)) continue;
      if (!items.every((x) => x === item.id || sides.includes(x))) continue;
      if (!sides.every((s) => items.includes(s))) continue;
      return { id, items: items.slice() };
    }
    return null;
  }

  /** Serves an item: the dish blanks, pays its prices, gives patience back; the last dish sends the guest off. */
  addfood(item: giftbasefood): boolean {
    const dish = this.checkneed(item);
    if (!dish) return false;
    this.foods.delete(dish.id);
    this.entries.get(dish.id)?.served();
    let price = 0;
    for (const id of dish.items) price += Number(giftjsonmgr.GiftFoodinfo.get(id)?.Price ?? 1) || 0;
    this.screen?.addmoney(price);
    const back = Number(giftOrderMgr.dayinfo?.OrderIncreaseTime ?? 30) || 0;
    this.nowwaittime = Math.max(0, this.nowwaittime - back);
    this.timebili = this.maxwaittime > 0 ? 1 - this.nowwaittime / this.maxwaittime : 0;
    if (this.bar) this.bar.progress = this.timebili;
    const to = this.screen?.monelylab ?? null;
    if (UiMgr.ins && to) UiMgr.ins.CreateGoldeff(this.node, to, 6);
    else if (!to) Logger.warn("没有收入标签, 不飞金币");
    if (!this.foods.size) this.guest?.finishi();
    AppAudio.playGameAudio("giftgetfood");
    return true;
  }

  /** Dishes still open. */
  get openCount(): number {
    return this.foods.size;
  }

  /** The bubble's node where items fly to. */
  get target(): Node {
    return this.node;
  }
}
