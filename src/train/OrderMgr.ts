// The order scheduler: when the next order comes, which guest gets it and which order type it is.
import { Component, Logger } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { TimeMgr } from "../framework/TimeMgr";
import { ExcelConfigMgr } from "../shell/ExcelConfigMgr";
import type { Days } from "../shell/excel/Days";
import { TrainRefs } from "./TrainRefs";

/** Orders stop at this many seconds left. */
const CUT_OFF = 3;
/** Seconds between attempts while nobody is free. */
const RETRY = 0.5;

export class OrderMgr extends Component {
  static get ins(): OrderMgr | null {
    return TrainRefs.orders;
  }
  static set ins(v: OrderMgr | null) {
    TrainRefs.orders = v;
  }

  /** The day's orders are closed. */
  isReadOver = false;
  /** What is left of the day's scripted sequence. */
  todayOrder: string[] = [];
  /** Orders handed out in the day. */
  Ordernum = 0;
  /** Game seconds gathered toward the next order. */
  Waitetime = 0;
  /** Game seconds to gather before the next order. */
  Ordertime = 10;
  /** The order type given last (any guest). */
  LastOrderid: string | null = null;
  /** A retry for want of a free guest is pending. */
  WaitingOrder = false;
  /** The day row read at the day's start. */
  Todayinfo: Days | null = null;

  onLoad(): void {
    OrderMgr.ins = this;
    AppGameEvent.onEvent(EventType.GameStar, () => this.GameStart(), this);
    AppGameEvent.onEvent(EventType.ReadOver, () => this.ReadOver(), this);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (OrderMgr.ins === this) OrderMgr.ins = null;
  }

  /** Resets the schedule for the day. */
  GameStart(): void {
    Logger.log("订单计时开始");
    this.LastOrderid = null;
    this.isReadOver = false;
    this.Ordernum = 0;
    this.Waitetime = 0;
    this.WaitingOrder = false;
    this.Todayinfo = TrainRefs.guests?.getTodayDayinfo() ?? null;
    this.Ordertime = Number(this.Todayinfo?.WaitTime ?? 0);
    this.todayOrder = (this.Todayinfo?.orderTypeId ?? []).map(String).filter((id) => id !== "");
  }

  ReadOver(): void {
    this.isReadOver = true;
  }

  /** True while the day runs, the orders are open, no tutorial holds them and more than 3 s are left. */
  isCanSendOrder(): boolean {
    const day = TrainRefs.day;
    return !!day && day.CheckIngame() && !this.isReadOver && !day.isguide && day.lefttime > CUT_OFF;
  }

  update(dt: number): void {
    if (!(dt < 1)) return;
    this.Counttime(TimeMgr.getGameTIme(dt));
  }

  /** The order clock, in game seconds; it runs only while orders may be sent. */
  Counttime(d: number): void {
    if (!this.isCanSendOrder()) return;
    this.Waitetime += d;
    if (this.Waitetime >= this.Ordertime && !this.WaitingOrder) {
      this.Waitetime = 0;
      this.SendOrder();
    }
  }

  /** One attempt; without a free guest it is tried again 0.5 s later, nothing counted. */
  SendOrder(): void {
    if (!this.isCanSendOrder()) {
      this.WaitingOrder = false;
      return;
    }
    const gm = TrainRefs.guests;
    const guest = gm?.GetAideaGuest() ?? gm?.HaveIdeaGuest() ?? null;
    if (!guest) {
      this.WaitingOrder = true;
      MoveFunc.isvalueSchonce(this, RETRY, () => this.SendOrder());
      return;
    }
    const id = this.pickType(guest.isWc);
    this.WaitingOrder = false;
    this.Ordernum += 1;
    const order = id === null ? null : ExcelConfigMgr.AllOrderinfo.get(id);
    if (order) {
      guest.Haveorder(order.MaterialId.filter((m) => m !== ""));
      TrainRefs.day?.playGuestOrdersound(guest.guestname, guest);
    } else Logger.error("没有这个订单类型", id);
    this.RandomOrdertime();
  }

  /** The order type: the scripted sequence first; then a draw that avoids the last id when the pool allows. */
  private pickType(wc: boolean): string | null {
    const day = this.Todayinfo;
    let id: string | null;
    if (wc) {
      Logger.log("厕所订单");
      id = this.drawFrom(day?.WcTypeId ?? []);
    } else if (this.todayOrder.length > 0) {
      Logger.log("拿到的是顺序订单");
      id = this.todayOrder.shift() ?? null;
    } else {
      Logger.log("随机订单");
      id = this.drawFrom(day?.TypeId ?? []);
    }
    this.LastOrderid = id;
    return id;
  }

  /** A uniform draw from the pool without the last id; the repeat is taken when nothing else is there. */
  drawFrom(pool: readonly (string | number)[]): string | null {
    const ids = pool.map(String).filter((x) => x !== "");
    if (ids.length === 0) return null;
    const others = ids.filter((x) => x !== this.LastOrderid);
    const from = others.length > 0 ? others : ids;
    return MoveFunc.returnrandomarr(from)?.[0] ?? null;
  }

  /** The next gap: StopTime after every StopSpace-th order, else a draw from OrderRhythm. */
  RandomOrdertime(): void {
    this.Waitetime = 0;
    const day = this.Todayinfo;
    const space = Number(day?.StopSpace ?? 0);
    if (this.Ordernum > 0 && space > 0 && this.Ordernum % space === 0) {
      this.Ordertime = Number(day?.StopTime ?? 0);
      return;
    }
    const gap = MoveFunc.returnrandomarr((day?.OrderRhythm ?? []).slice())?.[0];
    this.Ordertime = Number(gap ?? 0);
  }
}
