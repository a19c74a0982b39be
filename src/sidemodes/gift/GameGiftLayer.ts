// The gift mode's day screen: the clock, the day's income, the seats, the guest spawner, the food
// points and the trash can, and the node events "gamestart", "gameend" and "fooddes".
import { Label, Logger, Node } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { uienum } from "../../shell/uienum";
import { AGiftDataMgr } from "./AGiftDataMgr";
import { giftfoodpoint } from "./giftfoodpoint";
import { giftGuestmgr } from "./giftGuestmgr";
import { giftOrderMgr } from "./giftOrderMgr";
import { giftSitMgr } from "./giftSitMgr";
import { giftTrashcan } from "./giftTrashcan";

/** The screen's node events. */
export const gamegiftevent = {
  gamestart: "gamestart",
  gameend: "gameend",
  fooddes: "fooddes",
} as const;

/** Seconds left when the countdown sound plays. */
export const COUNTDOWN_AT = 5;

export class GameGiftLayer extends UizBaseLayer {
  /** The day runs. */
  gaming = false;
  /** Seconds left. */
  leftime = 0;
  /** The day's income. */
  nowgold = 0;
  /** The day's key. */
  daykey = "";
  /** Group number → the food points of that group, in the order found. */
  pointinfo = new Map<number, giftfoodpoint[]>();
  readonly sitmgr = new giftSitMgr();
  guestmgr: giftGuestmgr | null = null;
  trash: giftTrashcan | null = null;
  guestuifood: Node | null = null;
  timelab: Label | null = null;
  monelylab: Node | null = null;
  guestlayer: Node | null = null;
  guestmovelayer: Node | null = null;
  foodlayer: Node | null = null;
  movenode: Node | null = null;
  allfood: Node | null = null;
  private counted = false;

  /** The day screen a node belongs to: the open one when the node lies in it, else its nearest ancestor's. */
  static of(node: Node | null | undefined): GameGiftLayer | null {
    const open = UiMgr.ins?.GetLayer(uienum.GameGiftLayer)?.getComponent(GameGiftLayer) ?? null;
    if (!node) return open;
    if (open && node.isChildOf(open.node)) return open;
    for (let n: Node | null = node.parent; n; n = n.parent) {
      const c = n.getComponent(GameGiftLayer);
      if (c) return c;
    }
    return open;
  }

  override onshow(): void {
    this.guestuifood = this.childNode("guestuifood");
    if (this.guestuifood) this.guestuifood.active = false;
    const ui = this.childNode("ui");
    this.timelab = ui ? (this.childNode("timelab", ui)?.getComponent(Label) ?? null) : null;
    this.monelylab = ui ? this.childNode("monelylab", ui) : null;
    const tab = this.childNode("tab");
    const can = tab ? this.childNode("Trashcan", tab) : null;
    this.trash = can ? (can.getComponent(giftTrashcan) ?? can.addComponent(giftTrashcan)) : null;
    this.guestlayer = this.childNode("guestlayer");
    this.guestmovelayer = this.childNode("guestmovelayer");
    this.foodlayer = this.childNode("foodlayer");
    this.movenode = this.childNode("movenode");
    this.allfood = this.childNode("allfood");
    if (this.allfood) this.allfood.active = false;
    this.sitmgr.init(this);
    if (this.guestlayer) this.guestmgr = this.guestlayer.getComponent(giftGuestmgr) ?? this.guestlayer.addComponent(giftGuestmgr);
    this.guestmgr?.init(this);
    this.trash?.init(this);
    this.pointinfo.clear();
    for (const c of this.foodlayer?.children ?? []) {
      const head = c.name.split("_")[0] ?? "";
      const at = head.indexOf("point");
      if (at < 0) continue;
      const group = Number(head.slice(at + "point".length));
      if (!Number.isInteger(group)) {
        Logger.warn("礼物位置的名字没有组号", c.name);
        continue;
      }
      const p = c.getComponent(giftfoodpoint) ?? c.addComponent(giftfoodpoint);
      const list = this.pointinfo.get(group) ?? [];
      list.push(p);
      this.pointinfo.set(group, list);
      p.init(this);
    }
  }

  /** Starts the day of that key. */
  gamestart(key: unknown): void {
    this.counted = false;
    AppAudio.playGameAudio("giftgamestart");
    AppAudio.playGameMusic("bgm6");
    this.daykey = String(key ?? "");
    giftOrderMgr.startday(key);
    this.gaming = true;
    this.node.emit(gamegiftevent.gamestart);
    this.leftime = Number(giftOrderMgr.dayinfo?.TimeLimit ?? 90) || 0;
    this.nowgold = 0;
    this.showTime();
    this.showMoney();
  }

  /** The day runs. */
  checkingame(): boolean {
    return this.gaming;
  }

  /** Adds to the day's income. */
  addmoney(n: number): void {
    const v = Number(n);
    if (!Number.isFinite(v)) return;
    this.nowgold += v;
    this.showMoney();
  }

  /** The item template of the id's category ("food_" + its first character). */
  getfoodprefabbyid(id: unknown): Node | null {
    const name = "food_" + String(id ?? "").charAt(0);
    const t = this.allfood?.getChildByName(name) ?? null;
    if (!t) Logger.error("没有这个礼物模板", name);
    return t;
  }

  override gameupdate(dt: number): void {
    if (!this.gaming) return;
    this.leftime -= dt;
    if (this.leftime <= COUNTDOWN_AT && !this.counted) {
      this.counted = true;
      AppAudio.playGameAudio("countdown");
    }
    if (this.leftime <= 0) {
      this.leftime = 0;
      this.showTime();
      this.dayEnd();
      AppAudio.playGameAudio("gifttimeon");
      return;
    }
    this.showTime();
  }

  private dayEnd(): void {
    AppAudio.playGameAudio("giftgameover");
    this.node.emit(gamegiftevent.gameend);
    const day = AGiftDataMgr.GetStorageGiftgameData().fakeday;
    this.gaming = false;
    UiMgr.ins?.addLayertome(uienum.GameGiftEndLayer, null, 0, this.nowgold, day, this);
  }

  private showTime(): void {
    if (this.timelab) this.timelab.string = String(Math.ceil(Math.max(0, this.leftime) - 1e-9));
  }

  private showMoney(): void {
    const l = this.monelylab?.getComponent(Label);
    if (l) l.string = String(Math.round(this.nowgold * 100) / 100);
  }
}
