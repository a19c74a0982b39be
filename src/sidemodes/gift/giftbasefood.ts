// An item of the gift shop: made on a food point, given sides, then tapped (served to the guest who
// needs it most) or dragged onto a guest or into the trash can.
import { Component, EventTouch, Logger, Node, NodeEventType, tween, Tween, Vec2 } from "../../engine";
import { MoveFunc } from "../../app/MoveFunc";
import type { GameGiftLayer } from "./GameGiftLayer";
import type { giftfoodpoint } from "./giftfoodpoint";
import type { giftGuestNode } from "./giftGuestNode";

/** A touch that ends within this many px of its start is a tap. */
export const TAP_DISTANCE = 60;
/** Seconds: the pop on making, the squash on a side, the flight to a guest, the way back, the fall into the bin. */
export const MAKE_POP = 0.3;
export const SIDE_SQUASH = 0.15;
export const FLY_SECONDS = 0.5;
export const BACK_SECONDS = 0.2;
export const TRASH_SECONDS = 0.3;

export class giftbasefood extends Component {
  /** The main id (for category 1 the variant chosen). */
  id = "";
  /** Side id → that id while it is on the item ("" once removed). */
  Bid = new Map<string, string>();
  /** Side id → its part node. */
  fuobj = new Map<string, Node>();
  /** The point the item belongs to. */
  myfoodpoint: giftfoodpoint | null = null;
  screen: GameGiftLayer | null = null;
  objs: Node | null = null;
  mainobj: Node | null = null;
  touch: Node | null = null;
  private startAt: Vec2 | null = null;
  private lastAt: Vec2 | null = null;
  private wired = false;
  private gone = false;

  /** Sets the item up on its point: parts hidden, touch handlers, the pop. */
  init(id: string, screen: GameGiftLayer, point: giftfoodpoint | null): void {
    this.node.setPosition(0, 0);
    this.node.active = true;
    this.myfoodpoint = point;
    this.screen = screen;
    this.id = String(id);
    this.objs = this.node.getChildByName("objs");
    this.mainobj = this.objs?.getChildByName("mainobj") ?? null;
    this.fuobj = new Map();
    this.Bid = new Map();
    for (const c of this.objs?.children ?? []) {
      if (c === this.mainobj) continue;
      this.fuobj.set(c.name, c);
      c.active = false;
    }
    this.touch = this.node.getChildByName("TouchArr");
    this.wire();
    this._init();
    if (this.objs) MoveFunc.popout(this.objs, null, 1, MAKE_POP);
  }

  /** A copy of a template starts with its own records and no touch handlers. */
  onCloned(): void {
    this.Bid = new Map();
    this.fuobj = new Map();
    this.wired = false;
    this.gone = false;
    this.startAt = null;
    this.lastAt = null;
  }

  /** Class hook after set-up. */
  protected _init(): void {}

  /** Class hook after a side was added. */
  protected _Addbid(_side: string): void {}

  /** The side is on the item. */
  Checkhavebid(side: string): boolean {
    return !!this.Bid.get(String(side));
  }

  /** The sides on the item. */
  sides(): string[] {
    return [...this.Bid.values()].filter((v) => v !== "");
  }

  /** Adds a side (refused when it is on already): its part shows and the item squashes. */
  Addbid(side: string): boolean {
    const s = String(side);
    if (this.Checkhavebid(s)) return false;
    this.Bid.set(s, s);
    const part = this.fuobj.get(s);
    if (part) part.active = true;
    this._Addbid(s);
    const o = this.objs;
    if (o?.isValid) {
      Tween.stopAllByTarget(o);
      o.setScale(1, 0.8);
      tween(o).to(SIDE_SQUASH, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
    }
    return true;
  }

  /** Takes a side off (its entry emptied, its part hidden). */
  protected removeBid(side: string): void {
    if (!this.Bid.has(side)) return;
    this.Bid.set(side, "");
    const part = this.fuobj.get(side);
    if (part) part.active = false;
  }

  // ---- touch ------------------------------------------------------------------------------

  private wire(): void {
    const t = this.touch;
    if (this.wired || !t) return;
    this.wired = true;
    t.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.onStart(e), this);
    t.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.onMove(e), this);
    t.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.onEnd(e.getLocation()), this);
    t.on(NodeEventType.TOUCH_CANCEL, () => this.onEnd(this.lastAt), this);
  }

  private live(): boolean {
    return this.isValid && !!this.node?.isValid && !this.gone && !!this.screen?.node?.isValid;
  }

  private onStart(e: EventTouch): void {
    if (!this.live()) return;
    Tween.stopAllByTarget(this.node);
    MoveFunc.ChangeParent(this.screen!.movenode, this.node);
    this.startAt = e.getLocation();
    this.lastAt = this.startAt;
  }

  private onMove(e: EventTouch): void {
    if (!this.live() || !this.lastAt) return;
    const p = e.getLocation();
    const s = this.node.parent ? MoveFunc.getRealScal(this.node.parent) : new Vec2(1, 1);
    this.node.x += (p.x - this.lastAt.x) / (s.x || 1);
    this.node.y += (p.y - this.lastAt.y) / (s.y || 1);
    this.lastAt = p;
    const mgr = this.screen!.guestmgr;
    if (!mgr?.CheckOnarrguest(p)) mgr?.CheckOnarrTrashcan(p);
  }

  private onEnd(at: Vec2 | null): void {
    const start = this.startAt;
    this.startAt = null;
    this.lastAt = null;
    if (!this.live() || !start) return;
    const end = at ?? start;
    const mgr = this.screen!.guestmgr;
    if (Vec2.distance(start, end) <= TAP_DISTANCE) {
      this.screen!.trash?.outarr();
      const g = mgr?.findfoodguest(this) ?? null;
      if (!g) this.backtofristpos();
      else if (g.addfood(this)) this.AniTweenout(g);
      else {
        Logger.error("自动送出失败");
        this.backtofristpos();
      }
      return;
    }
    const g = mgr?.CheckOnarrguest(end) ?? null;
    if (g) {
      if (!g.ui?.checkneed(this)) {
        g.outarr();
        this.backtofristpos();
      } else if (g.addfood(this)) this.AniTweenout(g);
      else {
        Logger.error("送出失败");
        this.backtofristpos();
      }
      return;
    }
    if (mgr?.CheckOnarrTrashcan(end)) {
      this.totrash();
      this.screen!.trash?.gotrash();
      return;
    }
    this.backtofristpos();
  }

  // ---- leaving ----------------------------------------------------------------------------

  private leavePoint(): void {
    this.gone = true;
    Tween.stopAllByTarget(this.node);
    if (this.touch) this.touch.active = false;
    const s = this.screen;
    if (s?.movenode && this.node.parent !== s.movenode) MoveFunc.ChangeParent(s.movenode, this.node);
    s?.node.emit("fooddes", this);
  }

  /** Flies into the guest's bubble (x linear, y and scale cubic-in) and is gone. */
  AniTweenout(guest: giftGuestNode): void {
    this.leavePoint();
    const layer = this.node.parent;
    const to = guest.ui?.node?.isValid && layer ? MoveFunc.getAposOnB(guest.ui.node, layer) : this.node.getPosition();
    tween(this.node).to(FLY_SECONDS, { x: to.x }).start();
    tween(this.node)
      .to(FLY_SECONDS, { y: to.y, scaleX: 0, scaleY: 0 }, { easing: "cubicIn" })
      .call(() => {
        if (this.node.isValid) this.node.destroy();
      })
      .start();
  }

  /** Goes back to its point. */
  backtofristpos(): void {
    const point = this.myfoodpoint?.node;
    if (!point || !point.isValid || !this.node.parent) {
      if (point?.isValid) {
        point.addChild(this.node);
        this.node.setPosition(0, 0);
      }
      return;
    }
    Tween.stopAllByTarget(this.node);
    const to = MoveFunc.getAposOnB(point, this.node.parent);
    tween(this.node)
      .to(BACK_SECONDS, { x: to.x, y: to.y }, { easing: "cubicOut" })
      .call(() => {
        if (!this.node.isValid || !point.isValid) return;
        point.addChild(this.node);
        this.node.setPosition(0, 0);
      })
      .start();
  }

  /** Thrown away: shrinks and is gone. */
  totrash(): void {
    this.leavePoint();
    tween(this.node)
      .to(TRASH_SECONDS, { scaleX: 0, scaleY: 0 }, { easing: "backIn" })
      .call(() => {
        if (this.node.isValid) this.node.destroy();
      })
      .start();
  }
}
