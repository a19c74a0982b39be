// The steak day's guest pool: the queue of scripted guests, the places in front of the counter and
// the coin stacks left on them; it calls the next guest on the rhythm of the day's row.
import { Component, instantiate, Logger, Node, tween, Tween } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppMath } from "../../../framework/AppMath";
import { EventFun } from "../../../framework/EventFun";
import { Tools } from "../../../framework/Tools";
import { GameMgr } from "../../../shell/GameMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { DayGuestData } from "../config/DayGuestData";
import type { DaysNPConfig } from "../config/DaysNPConfig";
import { DaysNPConfigMgr } from "../config/DaysNPConfigMgr";
import { GuestNPConfigMgr } from "../config/GuestNPConfigMgr";
import { OrderNPConfigMgr } from "../config/OrderNPConfigMgr";
import { npAudio, npMap, randomLine } from "../NpMap";
import { PeopleMgr, type Delivered } from "./PeopleMgr";

/** One place in front of the counter. */
export class PeoplePosData {
  /** 0 free, 1 taken by a guest, 2 coins waiting. */
  state = 0;
  /** The place number (behind "_" in the node's name). */
  pos = 0;
  /** Draw order of a guest here: 0 at place 1, 1 elsewhere. */
  zindex = 1;
  node: Node | null = null;
  /** Where a guest of this place comes in and goes out. */
  enterPos: Node | null = null;
  /** Where its coin stack stands. */
  goldPos: Node | null = null;
  /** The coin stack, or none. */
  goldGo: Node | null = null;
  /** The flying label of the stack's collection. */
  tweenMoneyFun: (() => void) | null = null;
  /** The payment of the stack's collection. */
  goldGetFun: (() => void) | null = null;
  /** The guest that took the place last. */
  holder: PeopleMgr | null = null;
  /** The component whose schedule times the collection. */
  owner: Component | null = null;

  init(node: Node, enterRoot: Node | null, owner: Component): void {
    this.node = node;
    this.owner = owner;
    this.pos = parseInt(node.name.split("_")[1] ?? "", 10) || 0;
    this.zindex = this.pos === 1 ? 0 : 1;
    this.enterPos = enterRoot?.getChildByName(`p_${this.pos}`) ?? null;
    this.goldPos = node.getChildByName("goldPos");
    if (!this.enterPos) Logger.error("没有入口:", `p_${this.pos}`);
  }

  /** A coin stack at the place; a tap on it collects it. */
  createMoney(labelFun: (() => void) | null, payFun: (() => void) | null): void {
    const map = npMap();
    const prefab = map?.allPrefabs.get("goldDesk");
    const par = map?.goldNode;
    this.tweenMoneyFun = labelFun;
    this.goldGetFun = payFun;
    this.state = 2;
    if (!prefab || !par || !this.goldPos) {
      Logger.error("没有金币预制体: goldDesk");
      return;
    }
    const g = instantiate(prefab);
    par.addChild(g);
    const p = par.convertToNodeSpaceAR(this.goldPos.getWorldPosition());
    g.setPosition(p.x, p.y);
    g.setScale(0);
    tween(g)
      .to(0.3, { scaleX: 1, scaleY: 1, y: p.y + 30 })
      .to(0.2, { y: p.y })
      .start();
    this.goldGo = g;
    Tools.onClick(g, () => this.tweenMoney(null), this);
  }

  /** Collects the stack: the label rises, the coins fly to the star bar, 1 s later the payment, then cb. */
  tweenMoney(cb: (() => void) | null): void {
    const g = this.goldGo;
    if (!g || !g.isValid) {
      this.goldGo = null;
      if (this.state === 2) this.getMoney();
      Tools.handlerFun(cb);
      return;
    }
    this.goldGo = null;
    const from = g.getWorldPosition();
    Tween.stopAllByTarget(g);
    g.destroy();
    npAudio("np_fuqian");
    const label = this.tweenMoneyFun;
    this.tweenMoneyFun = null;
    Tools.handlerFun(label);
    const to = EventFun.getUIGoldCwPos?.() ?? from;
    const done = () => {
      this.getMoney();
      Tools.handlerFun(cb);
    };
    const map = npMap();
    if (map) map.goldFly(from, to, done);
    else if (this.owner && this.owner.isValid) this.owner.scheduleOnce(done, 1);
    else done();
  }

  /** The place frees and the payment runs once. */
  getMoney(): void {
    if (this.state === 2) this.state = 0;
    const pay = this.goldGetFun;
    this.goldGetFun = null;
    this.tweenMoneyFun = null;
    Tools.handlerFun(pay);
  }
}

export class PeoplePool extends Component {
  /** The live pool. */
  static ins: PeoplePool | null = null;
  peoplePoss: PeoplePosData[] = [];
  /** Most guests present at once. */
  maxShowPeople = 4;
  /** Guests present, in order of arrival. */
  curPeoples: PeopleMgr[] = [];
  curDay = 0;
  /** Guests still to come. */
  guestArray: DayGuestData[] = [];
  /** Guests may be called. */
  isStartOutPeople = false;
  /** Guests left until the next long pause. */
  StopSpace = 0;
  /** Seconds until the next guest is called. */
  nextOrderTime = 0;
  curDayConfig: DaysNPConfig | null = null;
  peoplePar: Node | null = null;
  private guestCount = 0;

  /** Collects the places. */
  init(): void {
    PeoplePool.ins = this;
    this.peoplePar = this.node.getChildByName("peoplePar");
    const enter = this.node.getChildByName("enterPos");
    this.peoplePoss = (this.node.getChildByName("peopleNode")?.children ?? []).map((n) => {
      const p = new PeoplePosData();
      p.init(n, enter, this);
      return p;
    });
  }

  /** Starts the day's queue. */
  enterDay(day: number): void {
    this.curDay = day;
    this.curDayConfig = DaysNPConfigMgr.ins.getDataById(day);
    const cfg = this.curDayConfig;
    if (!cfg) {
      Logger.error("没有这一天:", day);
      return;
    }
    this.guestArray = PeoplePool.copyBank(cfg);
    this.emitCount();
    this.isStartOutPeople = true;
    this.nextOrderTime += cfg.ReadyTime;
    this.StopSpace = cfg.StopSpace;
  }

  private static copyBank(cfg: DaysNPConfig): DayGuestData[] {
    return cfg.guestBankArray.map((g) => new DayGuestData(g.guestId, g.order));
  }

  /** Puts a guest at the head of the queue. */
  addGuestData(d: DayGuestData): void {
    this.guestArray.unshift(d);
    this.isStartOutPeople = true;
    this.emitCount();
  }

  private emitCount(): void {
    AppGameEvent.emitEvent(GameEnum.EventName.RefershPeopleCount, this.guestArray.length);
  }

  update(dt: number): void {
    const map = npMap();
    if (GameMgr.ins.isGameOver() || !map || map.isEnd || !this.isStartOutPeople || map.curLevelTime < 3) return;
    this.nextOrderTime -= dt * GameMgr.ins.getTimeScale();
    if (map.isSpeedEffectOnce) {
      map.isSpeedEffectOnce = false;
      this.nextOrderTime = 0;
    }
    if (this.nextOrderTime > 0) return;
    const cfg = this.curDayConfig;
    if (this.curPeoples.length < this.maxShowPeople && this.peoplePoss.some((p) => p.state === 0)) {
      this.enterPeople();
      this.StopSpace -= 1;
      if (this.StopSpace <= 0) {
        this.StopSpace = cfg?.StopSpace ?? 0;
        this.nextOrderTime = cfg?.StopTime ?? 0;
      } else {
        const lo = cfg?.OrderRhythmMin ?? 0;
        const hi = cfg?.OrderRhythMax ?? lo;
        this.nextOrderTime = lo + (hi - lo) * AppMath.random01();
      }
    }
    if (!this.guestArray.length && cfg) this.guestArray = PeoplePool.copyBank(cfg);
  }

  /** Calls the head of the queue to a free place picked at random. */
  enterPeople(): void {
    const dgd = this.guestArray[0];
    if (!dgd) {
      Logger.error("没有人物!");
      return;
    }
    const free = this.peoplePoss.filter((p) => p.state === 0);
    if (!free.length) {
      Logger.error("没有站立位置!");
      return;
    }
    this.guestArray.shift();
    const cfg = GuestNPConfigMgr.ins.getDataById(dgd.guestId);
    const prefab = cfg ? MapConfig.peoplePrefabs.get(cfg.Prefab) : null;
    if (!cfg || !prefab || !this.peoplePar) {
      Logger.error("没有客人:", dgd.guestId, cfg?.Prefab ?? "");
      this.emitCount();
      return;
    }
    const pos = free[AppMath.random(free.length)]!;
    const node = instantiate(prefab);
    node.name = `guest${++this.guestCount}`;
    this.peoplePar.addChild(node);
    const mgr = node.addComponent(PeopleMgr);
    if (!mgr) {
      node.destroy();
      return;
    }
    mgr.onGone = (p) => this.peopleOutEnd(p);
    mgr.init(dgd, pos);
    mgr.setZindex(pos.zindex);
    pos.state = 1;
    pos.holder = mgr;
    mgr.peopleEnter(() => {
      const line = randomLine(OrderNPConfigMgr.ins.getDataById(dgd.order)?.orderDocumentArray, (n) => AppMath.random(n));
      if (line) mgr.peopleTalk(line, () => mgr.peopleGetOrder(), "shuohua");
      else mgr.peopleGetOrder();
    });
    this.curPeoples.push(mgr);
    this.emitCount();
  }

  /** Offers a dish at a point: 1 served right, 2 wrong dish accepted, 0 refused, -2 no waiting guest there. */
  checkPeopleNeed(worldPos: { x: number; y: number }, mats: Delivered): number {
    const p = this.curPeoples.find((g) => g.isValid && g.state === 2 && g.isInArea(worldPos));
    if (!p) return -2;
    return p.checkOrder(mats);
  }

  /** Collects every coin stack; cb when all places have finished. */
  clearMoney(cb: (() => void) | null): void {
    let left = this.peoplePoss.length;
    if (!left) {
      Tools.handlerFun(cb);
      return;
    }
    const one = () => {
      if (--left === 0) Tools.handlerFun(cb);
    };
    for (const p of this.peoplePoss) p.tweenMoney(one);
  }

  /** Every guest present leaves, playing the animation. */
  allpeopleOut(anim: string): void {
    for (const p of this.curPeoples.slice()) {
      if (!p.isValid) continue;
      p.peopleOut(null);
      p.playAnim(anim, true);
    }
  }

  /** The node of the first guest present, or null. */
  getOnePeople(): Node | null {
    return this.curPeoples.find((p) => p.isValid)?.node ?? null;
  }

  /** Guests still queued. */
  getSupPeopleCount(): number {
    return this.guestArray.length;
  }

  /** Forgets a guest. */
  removePeople(p: PeopleMgr): void {
    this.curPeoples = this.curPeoples.filter((g) => g !== p);
  }

  /** A guest has gone: its place frees when it still holds it; it is forgotten. */
  peopleOutEnd(p: PeopleMgr): void {
    const pos = p.posData;
    if (pos && pos.state === 1 && pos.holder === p) {
      pos.state = 0;
      pos.holder = null;
    }
    this.removePeople(p);
  }

  onDestroy(): void {
    if (PeoplePool.ins === this) PeoplePool.ins = null;
  }
}
