// A gift guest: walks in to its seat, orders with its bubble, takes items, and leaves paid or angry.
import { Component, instantiate, Logger, Node, Skeleton, tween, Tween } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppSubinit } from "../../app/AppSubinit";
import { MoveFunc } from "../../app/MoveFunc";
import { AppMath } from "../../framework/AppMath";
import type { GiftGuest } from "../../shell/excel/GiftGuest";
import type { GameGiftLayer } from "./GameGiftLayer";
import type { giftbasefood } from "./giftbasefood";
import { giftguestui } from "./giftguestui";
import { giftjsonmgr } from "./giftjsonmgr";
import { giftOrderMgr } from "./giftOrderMgr";
import type { giftSit } from "./giftSit";

/** Where guests come from and go to (x on "guestmovelayer"), and the seconds of the walks. */
export const WALK_FROM = 1500;
export const WALK_IN = 2;
export const WALK_OUT = 2.5;
/** Chance of each guest sound. */
export const VOICE_CHANCE = 0.2;
/** The frog guest, and the guest whose happy animation has its own name. */
export const FROG_ID = "6013";
export const HAPPAY_ID = "6022";

export class giftGuestNode extends Component {
  /** The guest's row. */
  info: GiftGuest | null = null;
  /** Its seat. */
  sit: giftSit | null = null;
  /** Its order bubble. */
  ui: giftguestui | null = null;
  /** The guest may be served (seated, not yet paid, angry or sent home by the day's end). */
  canorder = false;
  /** Its drop area is highlighted. */
  onhight = false;
  screen: GameGiftLayer | null = null;
  private sp: Node | null = null;
  private spine: Skeleton | null = null;
  private arr: Node | null = null;

  /** The guest's id. */
  get id(): string {
    return this.info ? String(this.info.Id) : "";
  }

  /** Sets the guest up for its seat and walks it in; false (logged) when its row, bubble or order is missing. */
  init(id: string, sit: giftSit, screen: GameGiftLayer | null = sit?.screen ?? null): boolean {
    if (!screen) {
      Logger.error("没有礼物界面");
      return false;
    }
    this.screen = screen;
    this.sit = sit;
    this.info = giftjsonmgr.getguestinfo(id);
    if (!this.info) {
      Logger.error("没有这个客人", id);
      return false;
    }
    this.sp = this.node.getChildByName("sp");
    this.spine = this.sp?.getChildByName("spnode")?.getComponent(Skeleton) ?? null;
    this.arr = this.node.getChildByName("Arr");
    const pos = this.node.getChildByName("guestuipos");
    const prefab = AppSubinit.getprefabByname("giftguestui");
    const order = giftOrderMgr.getneedorder();
    if (!pos || !prefab || !order) {
      if (!prefab) Logger.error("没有这个预制体", "giftguestui");
      return false;
    }
    const bubble = instantiate(prefab);
    if (!bubble) return false;
    bubble.setPosition(0, 0);
    pos.addChild(bubble);
    this.ui = bubble.getComponent(giftguestui) ?? bubble.addComponent(giftguestui);
    this.ui.init(this, order, screen);
    const mirrored = sit.num === 3 || sit.num === 4;
    if (this.sp && mirrored) this.sp.scaleX = -Math.abs(this.sp.scaleX || 1);
    screen.node.on("gameend", () => (this.canorder = false), this);
    this.walkIn(mirrored);
    return true;
  }

  private mirrored(): boolean {
    return !!this.sit && (this.sit.num === 3 || this.sit.num === 4);
  }

  private bob(): void {
    const sp = this.sp;
    if (!sp) return;
    Tween.stopAllByTarget(sp);
    tween(sp).to(0.4, { y: 10 }).to(0.4, { y: -10 }).union().repeatForever().start();
  }

  private walkIn(mirrored: boolean): void {
    const layer = this.screen?.guestmovelayer;
    const seat = this.sit?.node;
    if (!layer || !seat) return;
    AppAudio.playGameAudio("giftguestmove");
    this.bob();
    const at = MoveFunc.getAposOnB(seat, layer);
    this.node.setPosition(mirrored ? WALK_FROM : -WALK_FROM, at.y);
    tween(this.node)
      .to(WALK_IN, { x: at.x })
      .call(() => this.sitDown())
      .start();
  }

  /** Taking the seat: the bubble pops, the guest may be served, orders and idles. */
  private sitDown(): void {
    const seat = this.sit?.node;
    if (!seat || !seat.isValid) return;
    this.ui?.openui();
    this.canorder = true;
    MoveFunc.ChangeParent(seat, this.node);
    this.playOnce("diandan");
    if (this.sp) {
      Tween.stopAllByTarget(this.sp);
      tween(this.sp).to(0.3, { y: 0 }, { easing: "circOut" }).start();
    }
    this.voice(0);
  }

  private voice(i: number): void {
    const list = Array.isArray(this.info?.UseSound) ? this.info.UseSound : [];
    const name = String(list[i] ?? "").trim();
    if (name && AppMath.random01() < VOICE_CHANCE) AppAudio.playGameAudio(name);
  }

  private playOnce(name: string): void {
    const sk = this.spine;
    if (!sk || !sk.isValid) return;
    MoveFunc.playSpine(sk, name, false, () => MoveFunc.playSpine(sk, "daiji", true));
  }

  /** Serves an item (the highlight clears first). */
  addfood(item: giftbasefood): boolean {
    this.outarr();
    return !!this.ui && this.canorder && this.ui.addfood(item);
  }

  /** The point lies inside the drop area. */
  CheckArr(point: { x: number; y: number }): boolean {
    return MoveFunc.checkoncubearr(point, this.arr);
  }

  /** Highlights the drop area. */
  onarr(): void {
    this.onhight = true;
    if (this.arr?.isValid) this.arr.opacity = 100;
  }

  /** Clears the highlight. */
  outarr(): void {
    this.onhight = false;
    if (this.arr?.isValid) this.arr.opacity = 255;
  }

  /** Paid: happy, the coin sound, and off. */
  finishi(): void {
    if (!this.canorder) return;
    this.ui?.hideui();
    this.canorder = false;
    this.voice(2);
    AppAudio.playGameAudio("giftguestmoney");
    this.playOnce(this.id === HAPPAY_ID ? "happay" : "happy");
    this.leave();
  }

  /** Out of patience: angry, and off. */
  anger(): void {
    if (!this.canorder) return;
    this.ui?.hideui();
    this.canorder = false;
    this.voice(1);
    this.playOnce("angry");
    this.leave();
  }

  private leave(): void {
    this.outarr();
    if (this.sit?.nowguest === this) this.sit.GuestLevel();
    const layer = this.screen?.guestmovelayer;
    this.bob();
    this.node.setScale(1);
    if (layer) MoveFunc.ChangeParent(layer, this.node);
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(WALK_OUT, { x: this.mirrored() ? -WALK_FROM : WALK_FROM })
      .call(() => {
        if (this.node.isValid) this.node.destroy();
      })
      .start();
  }

  onDestroy(): void {
    this.screen?.node?.targetOff(this);
  }
}
