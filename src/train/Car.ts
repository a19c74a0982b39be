// The serving trolley at the foot of the screen: the stack of plates, the small can, the serving
// counters, its picture for the kind of day and the pig that guest 6014 hides in it.
import { Animation, Component, instantiate, Logger, Node, tween, Vec2 } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { AppMath } from "../framework/AppMath";
import type { UpgradeInfo } from "../shell/excel/UpgradeInfo";
import { serviceplate } from "./serviceplate";
import { trashcan } from "./trashcan";
import { TrainRefs } from "./TrainRefs";
import { UpgradeMgr } from "./UpgradeMgr";

/** Slot height of stack index i: plates rise 2 each and stop after the sixth. */
export function plateSlotY(i: number): number {
  return 2 * Math.min(i, 5);
}

/** The trolley picture's looks (normal, dopamine day, Christmas). */
const TROLLEY_LOOKS = ["nor", "dba", "sd"];

export class Car extends Component {
  static get ins(): Car | null {
    return TrainRefs.car;
  }
  static set ins(v: Car | null) {
    TrainRefs.car = v;
  }

  /** The plate row at its owned level (upgrade 1601 of item -1); its capacity is the day's plates. */
  serviceinfo: UpgradeInfo | null = null;
  /** Stack index (as text) → plate. */
  Allpanzo = new Map<string, serviceplate>();
  /** The top plate, or null. */
  Nowtopserviceplat: serviceplate | null = null;
  /** The small can. */
  nowTrashCan: trashcan | null = null;
  /** The pig's animation while guest 6014 is on board. */
  pigAni: Animation | null = null;
  /** The pig shown by Showpig has played no clip yet (its animation may remember a clip of an earlier day). */
  private pigFresh = false;
  private template: Node | null = null;
  private servicePar: Node | null = null;

  onLoad(): void {
    Car.ins = this;
    this.node.y = -270;
    this.nowTrashCan = this.node.getChildByName("Trashcan")?.getComponent(trashcan) ?? null;
    this.template = this.node.getChildByName("serviceplate");
    this.servicePar = this.node.getChildByName("servicePar");
    AppGameEvent.onEvent(EventType.GameStar, this.onGameStar, this);
    AppGameEvent.onEvent(EventType.Gamefinishi, this.onGamefinishi, this);
    AppGameEvent.onEvent(EventType.Upgrade, this.onUpgrade, this);
    this.Reflash();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (Car.ins === this) Car.ins = null;
  }

  private onGameStar(): void {
    this.Reflash();
    this.CleanAll();
    const n = Number(this.serviceinfo?.Maxcapacity ?? 0);
    if (!this.serviceinfo) Logger.error("没有餐盘等级, 今天没有餐盘", "-1", "1601");
    for (let i = 0; i < n; i++) this.Addserviceplate();
    if (this.template) this.template.active = false;
  }

  private onGamefinishi(): void {
    this.Reflash();
    this.CleanAll();
    if (this.template) this.template.active = true;
    this.Showpig(false);
  }

  private onUpgrade(row: UpgradeInfo): void {
    if (row && this.serviceinfo && Number(row.Id) === Number(this.serviceinfo.Id)) this.Reflash();
  }

  /** The plate row again, and the trolley picture for the kind of day. */
  Reflash(): void {
    this.serviceinfo = UpgradeMgr.getLocakUpgradeinfo("-1", "1601");
    const look = TrainRefs.game?.spegamemode === 1 ? "sd" : TrainRefs.guests?.isduobaan ? "dba" : "nor";
    const canche = this.node.getChildByName("canche");
    // Only the looks switch: the pig's own parts stay as they are.
    for (const pic of canche?.children ?? []) for (const v of pic.children) if (TROLLEY_LOOKS.includes(v.name)) v.active = v.name === look;
    const gaokao = this.node.getChildByName("gaokao");
    if (gaokao) gaokao.active = !!TrainRefs.guests?.isGaokao;
  }

  /** One plate more (flying in from a node when given), slid in under the top plate. */
  Addserviceplate(from: Node | null = null): void {
    const max = Number(this.serviceinfo?.Maxcapacity ?? 0);
    if (this.Allpanzo.size >= max) {
      Logger.log("盘子满了");
      return;
    }
    const tpl = this.template;
    const par = this.servicePar;
    if (!tpl || !par) return;
    const node = instantiate(tpl);
    node.active = true;
    node.setPosition(0, 0);
    const plate = node.getComponent(serviceplate);
    if (!plate) {
      node.destroy();
      return;
    }
    const size = this.Allpanzo.size;
    const top = this.Nowtopserviceplat;
    let slot: number;
    if (top) {
      const s = top.myindex;
      top.fristpos = new Vec2(0, plateSlotY(size));
      if (!top.Touching) top.node.y = plateSlotY(size);
      top.init(this.serviceinfo, size);
      this.Allpanzo.set(String(size), top);
      slot = s;
    } else {
      Logger.log("创建第一个盘子");
      slot = size;
      this.Nowtopserviceplat = plate;
    }
    node.setPosition(0, plateSlotY(slot));
    plate.init(this.serviceinfo, slot);
    this.Allpanzo.set(String(slot), plate);
    par.addChild(node);
    if (from && from.isValid) {
      const start = par.convertToNodeSpaceAR(from.getWorldPosition());
      node.setPosition(start);
      node.setScale(0.75);
      tween(node).to(0.3, { x: 0, y: plateSlotY(slot), scaleX: 1, scaleY: 1 }, { easing: "cubicOut" }).start();
    }
    this.refPlat();
  }

  /** Only the top plate takes touches; without a top plate the highest index becomes it. */
  private refPlat(): void {
    for (const p of this.Allpanzo.values()) p.closeTouch();
    if (!this.Nowtopserviceplat || !this.Nowtopserviceplat.isValid) {
      let best: serviceplate | null = null;
      for (const p of this.Allpanzo.values()) if (!best || p.myindex > best.myindex) best = p;
      this.Nowtopserviceplat = best;
    }
    this.Nowtopserviceplat?.OpenTouch();
  }

  /** A plate served with leaves the stack; the next one becomes the top. */
  Desserviceplate(plate: serviceplate): void {
    const key = String(plate.myindex);
    if (this.Allpanzo.get(key) !== plate) {
      Logger.error("没有这个盘子 无法删除", key);
      return;
    }
    if (this.Nowtopserviceplat === plate) this.Nowtopserviceplat = null;
    this.Allpanzo.delete(key);
    this.refPlat();
  }

  /** Every plate goes (a held one too). */
  CleanAll(): void {
    for (const p of this.Allpanzo.values()) {
      for (const f of p.foods()) f.node.destroy();
      if (p.node.isValid) p.node.destroy();
    }
    this.Allpanzo.clear();
    this.Nowtopserviceplat = null;
  }

  // ---- the pig of guest 6014 ----------------------------------------------------------------

  /** The trolley picture with a pig (one of two, at random) or without. */
  Showpig(withPig = false): void {
    this.pigAni = null;
    const canche = this.node.getChildByName("canche");
    const kids = canche?.children ?? [];
    for (const k of kids) k.active = false;
    if (withPig) {
      const pig = kids[Math.floor(1.999 * AppMath.random01())];
      if (pig) {
        pig.active = true;
        this.pigAni = pig.getComponent(Animation);
        this.pigAni?.stop();
        this.pigFresh = true;
      }
    } else if (kids[2]) kids[2].active = true;
  }

  /** The index of the pig's clip played last, or -1. */
  private currentClip(): number {
    const a = this.pigAni;
    const cur = a?.currentClip ?? null;
    return a && cur && !this.pigFresh ? a.getClips().indexOf(cur) : -1;
  }

  /** The pig comes out: only when it is in (no clip, or clip 3); then it stays out. */
  pigOut(callback?: () => void): void {
    const a = this.pigAni;
    if (!a) return;
    const cur = this.currentClip();
    if (cur !== -1 && cur !== 3) return;
    callback?.();
    const clips = a.getClips();
    const out = clips[0];
    if (!out) return;
    a.once("finished", () => {
      if (this.currentClip() === 0) {
        const stay = clips[2];
        if (stay) a.play(stay.name);
      }
    });
    this.pigFresh = false;
    a.play(out.name);
  }

  /** The pig goes in again. */
  pigin(): void {
    const a = this.pigAni;
    const c = this.currentClip();
    if (!a || (c !== 0 && c !== 2)) return;
    const back = a.getClips()[3];
    if (back) a.play(back.name);
  }

  pighit(): void {
    AppAudio.playGameAudio("6014_pighit");
    const hit = this.pigAni?.getClips()[1];
    if (hit) {
      this.pigFresh = false;
      this.pigAni!.play(hit.name);
    }
  }
}
