// A guest's order bubble: the order's pictures (or a covered dish while the camera is elsewhere), the
// patience bar, the finished sign, the highlight under a dragged item and the dopamine-day reactions.
import { instantiate, Logger, Node, NodeEventType, ProgressBar, Sprite, Tween, tween, type EventTouch } from "../engine";
import { PolygonCollider } from "../engine/components/PolygonCollider";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { AppMath } from "../framework/AppMath";
import type { foodinfo } from "../shell/excel/foodinfo";
import { UizBaseLayer } from "../shell/UizBaseLayer";
import type { BaseFood } from "./BaseFood";
import type { BaseGuest } from "./BaseGuest";
import { GuestState } from "./GuestState";
import { TrainRefs } from "./TrainRefs";

/** Spacing of the order's pictures in the bubble. */
const PIC_STEP = 120;

export class GuestUi extends UizBaseLayer {
  /** Its guest. */
  Myguest: BaseGuest | null = null;
  /** 1, or -1 on seats 1 and 2 (mirrored). */
  Scardir = 1;
  /** Shown. */
  isshowing = false;
  /** Highlight on. */
  onArrf = false;
  protected show: Node | null = null;
  private addp: Node | null = null;
  protected highlight: Node | null = null;
  private bar: ProgressBar | null = null;

  /** Keeps its guest; looks of the day; hidden until the first order. */
  init(guest: BaseGuest): void {
    this.Myguest = guest;
    const dba = !!TrainRefs.guests?.isduobaan;
    const nor = this.node.getChildByName("jindunor");
    const dbaBar = this.node.getChildByName("jindudba");
    if (nor) nor.active = !dba;
    if (dbaBar) dbaBar.active = dba;
    this.bar = (dba ? dbaBar : nor)?.getChildByName("jindu")?.getComponent(ProgressBar) ?? null;
    this.updatejindu(0);
    const finishi = this.node.getChildByPath("bg/finishi");
    const sd = finishi?.getChildByName("shengdan");
    if (sd) sd.active = guest.guestId === "6040" || guest.guestId === "6041";
    this.show = this.node.getChildByPath("bg/show");
    this.addp = this.show?.getChildByName("addp") ?? null;
    const look = this.show?.getChildByName(dba ? "dba" : "nor") ?? null;
    const other = this.show?.getChildByName(dba ? "nor" : "dba") ?? null;
    if (look) look.active = true;
    if (other) other.active = false;
    this.highlight = look?.getChildByName("Onarr") ?? null;
    if (this.highlight) this.highlight.active = false;
    for (const t of ["foodpic", "list"]) {
      const tpl = this.show?.getChildByName(t);
      if (tpl) tpl.active = false;
    }
    this.Scardir = guest.posnum === 1 || guest.posnum === 2 ? -1 : 1;
    // The mirrored bubble's signs read the right way round.
    for (const path of ["bg/finishi", "bg/gaizi", "bg/show/btnunlock"]) {
      const n = this.node.getChildByPath(path);
      if (n) n.scaleX = this.Scardir * Math.abs(n.scaleX);
    }
    this.node.setScale(0);
    this.node.active = false;
    this.isshowing = false;
    this.Setclick();
    AppGameEvent.onEvent(EventType.Gamingmove, () => this.reflashui(), this);
    this.SetVideoBtnclick();
    // Timed on the guest: the bubble itself stays inactive (and its timers held) until the first order.
    MoveFunc.isvalueSchonce(
      guest,
      0.4,
      () => {
        const eff = this.node.getChildByName("duobaaneff");
        const g = this.Myguest;
        if (!eff || !g || !g.isValid || !g.node.isValid) return;
        MoveFunc.ChangeParent(g.node, eff);
        if (this.Scardir < 0) eff.scaleX = -Math.abs(eff.scaleX);
      },
      this.node,
    );
  }

  /** The bubble's tap area: collection, not taken while the camera is above the guest's carriage. */
  Setclick(): void {
    const area = this.node.getChildByName("ClickArr");
    if (!area) return;
    MoveFunc.Settouthrol(area, area.getComponent(PolygonCollider), () => (TrainRefs.game?.nowLevel ?? 0) > (this.Myguest?.cengindex ?? 0));
    area.on(NodeEventType.TOUCH_START, (_e: EventTouch) => this.Myguest?.huishou(true), this);
  }

  /** The video button of a locked food. */
  SetVideoBtnclick(): void {
    const btn = this.show?.getChildByName("btnunlock");
    if (!btn) return;
    btn.on(NodeEventType.TOUCH_END, () => this.Myguest?.unlockByVideo(), this);
  }

  /** 0 the order, 1 the covered dish, 2 the finished sign. */
  ChangeState(index = 0): void {
    const bg = this.node.getChildByName("bg");
    ["show", "gaizi", "finishi"].forEach((name, i) => {
      const n = bg?.getChildByName(name);
      if (n) n.active = i === index;
    });
    this.node.opacity = 255;
    const dba = !!TrainRefs.guests?.isduobaan;
    const bar = this.node.getChildByName(dba ? "jindudba" : "jindunor");
    if (bar) bar.active = index === 0;
    const btn = this.show?.getChildByName("btnunlock");
    if (btn) btn.active = !!this.Myguest?.IsNeedUnlock();
  }

  /** Waiting: the finished sign; the camera on the guest's carriage: the order; elsewhere: the cover. */
  reflashui(): void {
    const g = this.Myguest;
    if (!g) return;
    if (g.MyState === GuestState.Waiting) this.ChangeState(2);
    else if ((TrainRefs.game?.nowLevel ?? -1) === g.cengindex) this.ChangeState(0);
    else this.ChangeState(1);
  }

  ShowSelf(): void {
    this.isshowing = true;
    this.node.resumeSystemEvents(true);
    this.node.active = true;
    this.node.opacity = 255;
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.3, { scaleX: this.Scardir, scaleY: 1 }, { easing: "backOut" }).start();
    const btn = this.show?.getChildByName("btnunlock");
    if (btn) btn.active = !!this.Myguest?.IsNeedUnlock();
  }

  hideself(): void {
    this.isshowing = false;
    this.node.pauseSystemEvents(true);
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.1, { scaleX: 0, scaleY: 0 }, { easing: "backIn" }).start();
  }

  /** Picture names: 60001 shows "_ed"; at Christmas 30001 and 40001 add "sd". */
  private picName(id: string): string {
    if (id === "60001") return id + "_ed";
    if (TrainRefs.game?.spegamemode === 1 && (id === "30001" || id === "40001")) return id + "sd";
    return id;
  }

  /** Shows the order: one picture per single-served food, and one plate picture of the plate foods. */
  OrderShowout(foods: foodinfo[]): void {
    this.ShowSelf();
    this.reflashui();
    const addp = this.addp;
    const show = this.show;
    if (!addp || !show) return;
    addp.destroyAllChildren();
    const g = this.Myguest;
    const allSend3 = g ? g.CheckisAllsend3(foods.map((f) => f.Id)) : true;
    const single = foods.filter((f) => f.SendWay === 1 || (f.SendWay === 3 && allSend3));
    const onPlate = foods.filter((f) => !single.includes(f));
    const made: Node[] = [];
    const tpl = show.getChildByName("foodpic");
    for (const f of single) {
      if (!tpl) break;
      const id = String(f.Id);
      const n = instantiate(tpl);
      n.name = id;
      n.active = true;
      addp.addChild(n);
      if (id === "60001") n.setScale(0.8);
      const sprite = n.getChildByName("pic")?.getComponent(Sprite);
      if (sprite) TrainRefs.day?.LoadFoodpic(this.picName(id), sprite);
      made.push(n);
    }
    const list = show.getChildByName("list");
    if (onPlate.length && list) {
      const n = instantiate(list);
      n.name = "list";
      n.active = true;
      const want = new Set(onPlate.map((f) => (TrainRefs.game?.spegamemode === 1 && String(f.Id) === "30001" ? "30001sd" : String(f.Id))));
      for (const c of n.children) if (c.name !== "plate") c.active = want.has(c.name);
      addp.addChild(n);
      made.push(n);
    }
    made.forEach((n, i) => n.setPosition((i - (made.length - 1) / 2) * PIC_STEP, 0));
    // The bubble is mirrored on seats 1 and 2; its pictures read the right way round.
    addp.scaleX = this.Scardir;
  }

  /** Hides the served group's picture (renamed "end" so a second one of the same food is found next). */
  Getfood(items: BaseFood[]): void {
    const addp = this.addp;
    if (!addp) return;
    const first = items[0];
    const way = first?.myfoodinfo.SendWay;
    const name = items.length === 1 && first && (way === 1 || way === 3) ? String(first.myfoodinfo.Id) : "list";
    const n = addp.getChildByName(name);
    if (!n) {
      Logger.error("没有这个啊", name);
      return;
    }
    n.name = "end";
    n.active = false;
  }

  updatejindu(ratio: number): void {
    if (this.bar) this.bar.progress = Math.max(0, Math.min(1, ratio));
  }

  OnArr(): void {
    if (this.onArrf) return;
    this.onArrf = true;
    const s = this.show;
    if (!s) return;
    Tween.stopAllByTarget(s);
    if (this.highlight) this.highlight.active = true;
    tween(s).to(0.15, { scaleX: 1.05, scaleY: 1.05 }, { easing: "backOut" }).start();
  }

  OutArr(): void {
    if (!this.onArrf) return;
    this.onArrf = false;
    const s = this.show;
    if (!s) return;
    tween(s)
      .to(0.15, { scaleX: 1, scaleY: 1 }, { easing: "cubicOut" })
      .call(() => {
        if (this.highlight && !this.onArrf) this.highlight.active = false;
      })
      .start();
  }

  /** Dopamine days only: 0 "no", 1 "hey", 2 "wow" or "flower". */
  playduobaaneff(kind: number): void {
    if (!TrainRefs.guests?.isduobaan) return;
    const g = this.Myguest;
    const eff = g?.node.getChildByName("duobaaneff") ?? this.node.getChildByName("duobaaneff");
    if (!eff || !g) return;
    for (const c of eff.children) {
      Tween.stopAllByTarget(c);
      c.active = false;
    }
    const name = kind === 0 ? "no" : kind === 1 ? "hey" : AppMath.random01() <= 0.5 ? "wow" : "flower";
    const n = eff.getChildByName(name);
    if (!n) return;
    if (g.headpos) eff.y = g.headpos.y;
    n.active = true;
    n.setScale(0);
    n.setPosition(0, -150);
    n.opacity = 255;
    const tx = g.posnum === 1 || g.posnum === 3 ? -150 : 150;
    MoveFunc.popout(n);
    const seq = tween(n).to(0.4, { x: tx, y: 0 }, { easing: "cubicOut" });
    if (kind === 1 || kind === 2) {
      seq.to(0.075, { angle: -15 }).to(0.15, { angle: 15 }).to(0.15, { angle: -15 }).to(0.15, { angle: 15 }).to(0.075, { angle: 0 });
    }
    seq.delay(1).to(0.15, { opacity: 0 }).start();
  }
}
