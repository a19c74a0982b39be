// Base of every kitchen fixture (appliance "1", warming cabinet "2", serving counter "3"): its effective
// record, its slots, the hand-over of a load, the taps that take food out, and an appliance's cooking clock.
import { Animation, Color, Component, Label, Logger, Node, NodeEventType, Tween, tween, Vec2, type EventTouch } from "../engine";
import { PolygonCollider } from "../engine/components/PolygonCollider";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { TimeMgr } from "../framework/TimeMgr";
import type { Kitchenwareinfo } from "../shell/excel/Kitchenwareinfo";
import type { UpgradeInfo } from "../shell/excel/UpgradeInfo";
import { foodstate, type BaseFood, type DropAnswer } from "./BaseFood";
import { Carplaneinfo } from "./Carplaneinfo";
import type { Foodpipeline } from "./Foodpipeline";
import { TrainRefs } from "./TrainRefs";
import { UpgradeMgr } from "./UpgradeMgr";
import type { useWarehouseinfo } from "./useWarehouseinfo";

export { Carplaneinfo };

/** Timer colours: counting down, cooked. */
export const TIMER_NORMAL = new Color(68, 255, 112);
export const TIMER_COOKED = new Color(255, 68, 68);

/** Seconds left before burning at which the warning comes. */
const WARN_AT = 13;

function ok(n: Node | null | undefined): n is Node {
  return !!n && n.isValid;
}

function alive(f: BaseFood | null | undefined): f is BaseFood {
  return !!f && f.isValid && !f.bare && ok(f.node);
}

export class BaseWarehouse extends Component {
  /** Editor value: the fixture's food id. */
  myFooid = 0;
  /** Editor value: its kitchenware id. */
  Kitchenwareid = 0;
  /** The effective record, re-read on each refresh; null = locked. */
  myKitchenwareinfo: useWarehouseinfo | null = null;
  /** The occupied slots in the order they were taken; the last is the top item. */
  nowCarplaneinfo: Carplaneinfo[] = [];
  /** An appliance's clock runs. */
  isCooking = false;
  /** The load is cooked; always true for a cabinet. */
  IsCooked = false;
  /** The burn warning has been given; always true for a cabinet. */
  Iswarning = false;
  /** Game seconds since cooking started. */
  CookTime = 0;
  /** The cook time in force: 3 on a ghost day, else the record's. */
  useCooktime = 20;
  /** Whole seconds left until cooked, and until burnt. */
  shulefttime = 20;
  hulefttime = 20;
  /** An appliance or cabinet is usable: one of its foods is unlocked. */
  Iscanuse = false;
  /** Door state: null until first set. */
  isDooropen: boolean | null = null;
  /** Runs once when the current hand-over's flights are done. */
  FlyOverFunc: (() => void) | null = null;
  /** The pipeline of the fixture's food. */
  usepipelineinfo: Foodpipeline | null = null;
  /** The shown slot set. */
  PointParent: Node | null = null;
  /** An appliance's timer label; its parent "time" is the timer. */
  TimeLab: Label | null = null;
  /** Optional cooking animation node. */
  CookAni: Node | null = null;
  poligon: PolygonCollider | null = null;
  nowshowmain: Node | null = null;
  whiteLight: Animation | null = null;
  Animanode: Animation | null = null;
  inside: Node | null = null;
  /** The entry being carried by the player, if any. */
  protected carried: Carplaneinfo | null = null;
  /** Locked when it loaded (then it listens to unlocks). */
  protected lockedAtLoad = false;
  protected registered = false;

  /** The table row of the fixture. */
  get kitchenRow(): Kitchenwareinfo | null {
    return UpgradeMgr.getkitcheninfo(this.myFooid, this.Kitchenwareid);
  }

  /** "1", "2" or "3". */
  get workType(): string {
    return String(this.myKitchenwareinfo?.WorkType ?? this.kitchenRow?.WorkType ?? "");
  }

  get isAppliance(): boolean {
    return this.workType === "1";
  }
  get isCabinet(): boolean {
    return this.workType === "2";
  }
  get isCounter(): boolean {
    return this.workType === "3";
  }

  onLoad(): void {
    this.init();
  }

  start(): void {
    this.usepipelineinfo = this.pipeline();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (TrainRefs.carrier === this) TrainRefs.carrier = null;
  }

  protected pipeline(food: number | string = this.myFooid): Foodpipeline | null {
    return TrainRefs.game?.getpipelineByfoodid(String(food)) ?? null;
  }

  /** Load-time set-up: record, look, registration, touch and listeners. */
  init(): void {
    this.poligon = this.node.getComponent(PolygonCollider);
    this.Reflash(true);
    this.lockedAtLoad = !this.myKitchenwareinfo;
    if (this.lockedAtLoad && this.kitchenRow?.WorkType === "2") this.IsCooked = true;
    this.initpieinfo();
    this.SetTouch();
    AppGameEvent.onEvent(EventType.Upgrade, this.onUpgrade, this);
    AppGameEvent.onEvent(EventType.GameStar, this.onGameStar, this);
    AppGameEvent.onEvent(EventType.Gamefinishi, this.onGamefinishi, this);
    if (this.lockedAtLoad) {
      AppGameEvent.onEvent(EventType.UnlockThing, this.onUnlockThing, this);
      AppGameEvent.onEvent(EventType.TepUnlockThing, this.onTepUnlock, this);
    }
  }

  protected ownsUpgrade(row: UpgradeInfo | null | undefined): boolean {
    if (!row) return false;
    return (this.kitchenRow?.Upgradeinfo ?? []).map(Number).includes(Number(row.Upgradeid));
  }

  protected onUpgrade(row: UpgradeInfo): void {
    if (!this.ownsUpgrade(row)) return;
    this.Reflash();
    this.usepipelineinfo = this.pipeline();
  }

  protected onGameStar(): void {
    this.CleanAll();
    this.Reflash();
    this.usepipelineinfo = this.pipeline();
  }

  protected onGamefinishi(): void {
    this.CleanAll();
    this.Reflash();
  }

  private onUnlockThing(row: UpgradeInfo): void {
    if (!this.ownsUpgrade(row)) return;
    this.Unlock();
    this.initpieinfo();
  }

  private onTepUnlock(rows: UpgradeInfo[]): void {
    for (const row of rows ?? []) {
      if (!this.ownsUpgrade(row)) continue;
      Logger.log("我被零时解锁了！", row.Upgradeid);
      this.Reflash();
    }
  }

  /** Joins the pipelines of its food and its extra foods (only when unlocked, once). */
  initpieinfo(): void {
    const rec = this.myKitchenwareinfo;
    const game = TrainRefs.game;
    if (!rec || !game || this.registered) return;
    this.registered = true;
    const foods = [rec.Id, ...rec.ExtraFoodid.filter((x) => Number(x) > 0)];
    for (const food of foods) {
      if (!Number(food)) {
        Logger.error("怎么进来的", this.node.name);
        continue;
      }
      const pipe = game.getpipelineByfoodid(String(food));
      if (!pipe) {
        Logger.error("没有这个食物的流水线", food);
        continue;
      }
      if (this.isAppliance) {
        if (!game.AllCookWarehouse.includes(this)) game.AllCookWarehouse.push(this);
        pipe.CookTool = this;
        this.takeTimer();
      } else if (this.isCabinet) {
        if (!pipe.storeTool.includes(this)) pipe.storeTool.push(this);
        if (!game.AllbaowenWarehouse.includes(this)) game.AllbaowenWarehouse.push(this);
        this.IsCooked = true;
        this.Iswarning = true;
      }
    }
  }

  private takeTimer(): void {
    const time = this.nowshowmain?.getChildByName("time") ?? null;
    this.TimeLab = time?.getChildByName("timelab")?.getComponent(Label) ?? null;
    this.Reftimelab(0);
    this.ChangeCooklabcolor(false);
    this.CookAni = this.nowshowmain?.getChildByName("CookAni") ?? null;
  }

  /** The timer node ("time"), if any. */
  protected timerNode(): Node | null {
    const n = this.TimeLab?.node.parent ?? null;
    return ok(n) ? n : null;
  }

  /** True when the point lies in the fixture's polygon; opens the door then, closes it otherwise. */
  CheckMyArr(worldPoint: Vec2): boolean {
    const inside = MoveFunc.testpolygon(worldPoint, this.poligon);
    if (inside) this.OpenDoor(0);
    else this.CloseDoor(0);
    return inside;
  }

  // ---- record, look, door -----------------------------------------------------------------

  /** The variant to show. */
  protected variant(): number {
    const rec = this.myKitchenwareinfo;
    const sd = TrainRefs.game?.spegamemode === 1 && (this.myFooid === 30001 || this.myFooid === 40001);
    if (sd) return 2;
    return rec ? rec.ShowMain : 1;
  }

  /** Re-reads the record; shows its variant, slot set and door; takes the day's cook time. */
  Reflash(silent = false): void {
    this.myKitchenwareinfo = UpgradeMgr.GetKitchenwareTrueinfo(this.myFooid, this.Kitchenwareid);
    this.FlyOverFunc = null;
    const all = this.node.getChildByName("Allmain");
    if (all) for (const c of all.children) c.active = false;
    const rec = this.myKitchenwareinfo;
    if (this.isAppliance || this.isCabinet) {
      this.Iscanuse = !!rec && UpgradeMgr.CheckKitchenwareCanuse(rec);
      const timer = this.timerNode();
      if (timer) timer.opacity = this.Iscanuse ? 255 : 0;
    } else this.Iscanuse = true;
    const lock = this.node.getChildByName("lock");
    if (lock) lock.active = !this.Iscanuse || !rec;
    const main = all?.getChildByName("main_" + this.variant()) ?? all?.getChildByName("main_1") ?? null;
    if (main) main.active = true;
    this.nowshowmain = main;
    this.whiteLight = main?.getChildByName("whiteLight")?.getComponent(Animation) ?? null;
    if (rec) {
      this.GetPointParent();
      this.useCooktime = TrainRefs.guests?.isghost ? 3 : rec.CookTime;
    }
    const anim = main?.getChildByName("Animanode") ?? null;
    this.Animanode = anim?.getComponent(Animation) ?? null;
    this.inside = anim?.getChildByPath("root/inside") ?? null;
    if (this.Animanode) {
      if (this.inside) this.inside.active = !!rec;
      this.ReflashAnima(silent);
    }
  }

  /** Shows the slot set named by the record's first ShowOther entry. */
  GetPointParent(): void {
    const main = this.nowshowmain;
    const rec = this.myKitchenwareinfo;
    if (!main || !rec) return;
    const want = "PointParent_" + (rec.ShowOther[0] ?? "1");
    let found: Node | null = null;
    for (const c of main.children) {
      if (!c.name.includes("PointParent_")) continue;
      c.active = c.name === want;
      if (c.active) found = c;
    }
    if (!found) Logger.error("没有找到节点 " + want, this.node.name);
    this.PointParent = found;
  }

  ReflashAnima(silent = false): void {
    if (!this.Animanode) return;
    if (!this.myKitchenwareinfo) {
      this.CloseDoor(0.25, silent);
      return;
    }
    if (this.isCabinet) this.CloseDoor(0, silent);
    else if (this.isAppliance) {
      if (!this.Iscanuse) this.CloseDoor(0, silent);
      else if (!this.isCooking || this.IsCooked) this.OpenDoor(0, silent);
      else this.CloseDoor(0, silent);
    } else if (this.isDooropen === null) this.OpenDoor(0, silent);
  }

  OpenDoor(startTime = 0, _silent = false): void {
    if (this.isDooropen === true) return;
    this.isDooropen = true;
    const clips = this.Animanode?.getClips() ?? [];
    if (clips.length >= 2) this.Animanode!.play(clips[0]!.name, startTime);
  }

  CloseDoor(startTime = 0, silent = false): void {
    if (this.isDooropen === false) return;
    this.isDooropen = false;
    const clips = this.Animanode?.getClips() ?? [];
    if (clips.length < 2) return;
    if (!silent) AppAudio.playGameAudio("closeDoor");
    this.Animanode!.play(clips[1]!.name, startTime);
  }

  /** A tap that takes nothing: open and close again, when the door is closed and nothing cooks. */
  OpenClose(): void {
    const a = this.Animanode;
    const clips = a?.getClips() ?? [];
    if (!a || clips.length < 2 || this.isDooropen || this.isCooking) return;
    MoveFunc.AnimaCallplay(a, () => {
      AppAudio.playGameAudio("openclose");
      a.play(clips[1]!.name);
    }, clips[0]!.name, 1.5);
  }

  PlayLight(): void {
    this.whiteLight?.play();
  }

  /** Only while locked: unlocked now? Then refresh. */
  Unlock(): void {
    if (this.myKitchenwareinfo) return;
    const rec = UpgradeMgr.GetKitchenwareTrueinfo(this.myFooid, this.Kitchenwareid);
    if (!rec) return;
    this.Reflash();
    Logger.log("成功解锁");
  }

  /** The sources of the fixture's foods refresh their doors. */
  CreatorReflash(): void {
    const rec = this.myKitchenwareinfo;
    const foods = [this.myFooid, ...(rec?.ExtraFoodid ?? []).filter((x) => Number(x) > 0)];
    for (const f of foods) this.pipeline(f)?.Creator?.ReflashAnima();
  }

  // ---- slots ------------------------------------------------------------------------------

  get capacity(): number {
    return this.myKitchenwareinfo ? Math.max(0, Number(this.myKitchenwareinfo.Maxcapacity) || 0) : 0;
  }

  /** True when one more item may come in. */
  isCanadd(): boolean {
    if (!this.myKitchenwareinfo) return false;
    const n = this.nowCarplaneinfo.length;
    if (this.isAppliance) {
      const first = this.nowCarplaneinfo[0]?.foodbase;
      return !this.isCooking && n < this.capacity && !(first && first.foodstate === foodstate.overCook);
    }
    return n < this.capacity;
  }

  /** The lowest free slot, or -1. */
  GetEmptindex(): number {
    const used = new Set(this.nowCarplaneinfo.map((e) => e.Index));
    for (let i = 0; i < this.capacity; i++) if (!used.has(i)) return i;
    return -1;
  }

  /** The placing sound. */
  protected placeSound(): void {
    const day = TrainRefs.day;
    if (!day) return;
    if (this.isCounter) day.playloopusesound(String(this.myKitchenwareinfo?.Id ?? this.myFooid), "2");
    else day.playloopusesound("1");
  }

  /** Takes the item into the lowest free slot and flies it there; true when taken. */
  Addfood(item: BaseFood, delay = 0): boolean {
    if (this.nowCarplaneinfo.length >= this.capacity || this.GetEmptindex() < 0) {
      Logger.log("置物盘已满", this.node.name);
      return false;
    }
    const idx = this.GetEmptindex();
    const entry = new Carplaneinfo(item, idx, this.PointParent?.getChildByName(String(idx)) ?? null);
    this.nowCarplaneinfo.push(entry);
    if (this.nowCarplaneinfo.length >= this.capacity) {
      if (this.isAppliance) {
        this.startcook();
        this.CreatorReflash();
      } else if (this.isCounter) this.FlyOverFunc = () => this.CreatorReflash();
    }
    if (delay > 0) {
      this.scheduleOnce(() => {
        if (!alive(item)) return;
        this.placeSound();
        this.ToPlace(entry);
      }, delay);
    } else {
      this.placeSound();
      this.ToPlace(entry);
    }
    return true;
  }

  /** Flies the entry's item into its slot (0.2 s), then shows its state again there. */
  ToPlace(entry: Carplaneinfo, done?: () => void): void {
    const item = entry.foodbase;
    if (!alive(item)) return;
    const node = item.node;
    const slot = entry.usepoint;
    const layer = TrainRefs.game?.FoodMoveLayer;
    if (!ok(slot) || !ok(layer)) {
      Logger.error("没有找到节点 " + entry.Index, this.node.name);
      return;
    }
    MoveFunc.ChangeParent(layer, node);
    const target = layer.convertToNodeSpaceAR(slot.getWorldPosition());
    const scale = MoveFunc.getARealScalonB(slot, node);
    node.scaleX = scale.x < 0 ? -Math.abs(node.scaleX) : Math.abs(node.scaleX);
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.2, { x: target.x, y: target.y, scaleX: scale.x, scaleY: scale.y }, { easing: "cubicOut" })
      .call(() => {
        if (!alive(item) || !ok(slot)) return;
        node.setParent(slot);
        node.setPosition(0, 0);
        node.setScale(1);
        item.backtobefore(null, this.isCounter && item.myfoodid === "30001");
        done?.();
      })
      .start();
  }

  /** Frees the entry's slot; an appliance left empty returns to normal. */
  DesFood(entry: Carplaneinfo): void {
    const i = this.nowCarplaneinfo.findIndex((e) => e.Index === entry.Index);
    if (i < 0) {
      Logger.error("无法清除 找不到数据", entry.Index);
      return;
    }
    this.nowCarplaneinfo.splice(i, 1);
    if (this.carried && this.carried.Index === entry.Index) this.carried = null;
    if (this.isAppliance && this.nowCarplaneinfo.length === 0) this.WarehouseTonormal();
  }

  /** The last entry, or null. */
  getmovenode(): Carplaneinfo | null {
    return this.nowCarplaneinfo[this.nowCarplaneinfo.length - 1] ?? null;
  }

  /** The day's clean-up: every item goes; an appliance returns to normal. */
  CleanAll(): void {
    for (const e of this.nowCarplaneinfo) if (alive(e.foodbase)) e.foodbase.node.destroy();
    this.nowCarplaneinfo = [];
    this.carried = null;
    if (TrainRefs.carrier === this) TrainRefs.carrier = null;
    this.Reftimelab(0);
    if (this.isAppliance) this.WarehouseTonormal();
  }

  /**
   * Hands a list of entries over to this fixture (the mover is the source fixture, else this one): each
   * to its own food's counter, the overflow of a counter to the food's warming cabinets; true when every
   * entry was placed. A target that does not exist counts as "not placed".
   */
  AddfoodFullNew(entries: Carplaneinfo[], source: BaseWarehouse | null = null): boolean {
    const mover = source ?? this;
    const list = entries.slice();
    let placed = 0;
    let all = true;
    let lastCab: BaseWarehouse | null = null;
    for (let c = list.length - 1; c >= 0; c--) {
      const entry = list[c]!;
      const delay = 0.05 * c;
      let target: BaseWarehouse | null = this;
      const food = entry.foodbase.myfoodid;
      if (this.isCounter && food && food !== String(this.myKitchenwareinfo?.Id ?? this.myFooid)) {
        target = this.pipeline(food)?.CarPlane ?? null;
      }
      const put = (t: BaseWarehouse): boolean => {
        if (!t.isCanadd()) return false;
        t.Addfood(entry.foodbase, delay);
        if (t.isCabinet) {
          t.OpenDoor(0);
          lastCab = t;
        }
        if (source) source.DesFood(entry);
        return true;
      };
      let done = !!target && put(target);
      if (!done && target && target.isCounter && !mover.isCabinet) {
        for (const cab of this.pipeline(food)?.storeTool ?? []) {
          if (put(cab)) {
            done = true;
            break;
          }
        }
      }
      if (done) placed++;
      else {
        all = false;
        (target ?? this).PlayLight();
      }
    }
    const after = () => {
      const f = mover.FlyOverFunc;
      mover.FlyOverFunc = null;
      f?.();
    };
    if (mover.isValid) this.scheduleOnce(after, 0.05 * placed);
    (lastCab as BaseWarehouse | null)?.CloseDoor(0);
    return all;
  }

  // ---- taking food out --------------------------------------------------------------------

  /** Touch handlers of an appliance or cabinet (inside its polygon only). */
  SetTouch(): void {
    MoveFunc.Settouthrol(this.node, this.poligon);
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.touchStart(e), this);
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.carried?.foodbase.FoodTouchMove(e), this);
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.touchEnd(e), this);
    this.node.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.touchEnd(e), this);
  }

  /** Lifts the entry's item into the finger. */
  protected lift(entry: Carplaneinfo, e: EventTouch): void {
    this.carried = entry;
    TrainRefs.carrier = this;
    entry.foodbase.FoodTouchStart(e);
  }

  protected touchStart(e: EventTouch): void {
    this.carried = null;
    const last = this.getmovenode();
    if (!this.IsCooked || !last) {
      this.OpenClose();
      return;
    }
    if (last.foodbase.foodstate === foodstate.overCook) {
      this.lift(last, e);
      this.ShowOverCook(last);
      return;
    }
    const counter = this.usepipelineinfo?.CarPlane ?? this.pipeline()?.CarPlane ?? null;
    const allPlaced = counter ? counter.AddfoodFullNew(this.nowCarplaneinfo, this) : false;
    if (!counter) this.PlayLight();
    if (allPlaced) return;
    const rest = this.getmovenode();
    if (rest) this.lift(rest, e);
  }

  protected touchEnd(e: EventTouch): void {
    const entry = this.carried;
    if (!entry) return;
    const item = entry.foodbase;
    if (!alive(item)) {
      this.carried = null;
      return;
    }
    item.FoodTouchEnd(e, this.answerFor(entry));
    this.carried = null;
    if (TrainRefs.carrier === this) TrainRefs.carrier = null;
  }

  /** What this fixture does with the answer of a drag of its entry. */
  protected answerFor(entry: Carplaneinfo): DropAnswer {
    return (code, bigCan) => {
      if (code === 1 || code === 2) this.DesFood(entry);
      else if (code === -1) this.ToPlace(entry, () => this.hideoverCook(entry));
      else if (code === 3) {
        if (entry.foodbase.foodstate === foodstate.overCook) {
          let total = 0;
          for (const e of this.nowCarplaneinfo) {
            if (!e.foodbase.isValid) continue;
            total += Number(e.foodbase.myfoodinfo.cost) || 0;
            e.foodbase.Drop();
          }
          if (bigCan) TrainRefs.kitchen?.Drop(total);
          else TrainRefs.car?.nowTrashCan?.DropAni(total);
          this.CleanAll();
        } else this.DesFood(entry);
      }
    };
  }

  /** Every item's variant hidden; the lifted one shows the picture of the whole burnt load. */
  ShowOverCook(entry: Carplaneinfo): void {
    for (const e of this.nowCarplaneinfo) if (e.foodbase.nowshowmain) e.foodbase.nowshowmain.opacity = 0;
    const oc = entry.foodbase.OverCookNode;
    if (ok(oc)) oc.active = true;
  }

  /** Every item's variant shown again; the burnt-load picture hidden. */
  hideoverCook(entry: Carplaneinfo): void {
    for (const e of this.nowCarplaneinfo) if (e.foodbase.nowshowmain) e.foodbase.nowshowmain.opacity = 255;
    const oc = entry.foodbase.OverCookNode;
    if (ok(oc)) oc.active = false;
  }

  // ---- the cooking clock ------------------------------------------------------------------

  update(dt: number): void {
    if (!(dt <= 0.5)) return;
    if (!TrainRefs.day?.CheckIngame()) return;
    if (this.isCooking) this.Cook(TimeMgr.getGameTIme(dt));
  }

  /** Starts the clock (the appliance is full). */
  startcook(): void {
    this.isCooking = true;
    this.CookTime = 0;
    this.ReflashAnima();
    this.ChangeCooklabcolor(false);
    const ani = this.CookAni;
    if (ok(ani)) {
      ani.active = true;
      ani.opacity = 0;
      ani.getComponent(Animation)?.play();
      Tween.stopAllByTarget(ani);
      tween(ani).to(0.3, { opacity: 255 }).start();
    }
    const timer = this.timerNode();
    if (timer) {
      Tween.stopAllByTarget(timer);
      timer.opacity = 255;
    }
  }

  /** Advances the clock by game seconds: cooked, the warning 13 s before burning, burnt. */
  Cook(seconds: number): void {
    if (this.nowCarplaneinfo.length === 0) {
      this.WarehouseTonormal();
      return;
    }
    this.CookTime += seconds;
    this.shulefttime = Math.max(0, Math.ceil(this.useCooktime - this.CookTime));
    this.Reftimelab(this.shulefttime);
    if (this.CookTime < this.useCooktime) return;
    const burn = Number(this.myKitchenwareinfo?.OverCookTime ?? 0);
    if (burn > 0) {
      const past = this.CookTime - this.useCooktime;
      this.hulefttime = Math.max(0, Math.ceil(burn - past));
      this.Reftimelab(0);
      // The time left can jump past 13 (a large frame, a clock moved forward); a burn window of
      // less than 13 s gives no warning.
      if (burn >= WARN_AT && this.hulefttime <= WARN_AT && !this.Iswarning) {
        this.CookLabAnima(2.5);
        this.Iswarning = true;
        AppGameEvent.emitEvent(EventType.WarehouseReadOverCooked);
      }
      if (past >= burn && this.IsCooked) {
        this.overCook();
        this.Reftimelab(0);
      }
    } else this.Reftimelab(0);
    this.Cooked();
  }

  /** The load is cooked (once per load). */
  Cooked(): void {
    if (this.IsCooked) return;
    for (const e of this.nowCarplaneinfo) if (e.foodbase.isValid) e.foodbase.Cooked();
    this.CookLabAnima(this.Iswarning ? 2.5 : 1);
    this.IsCooked = true;
    Logger.log("东西熟了！！", this.myFooid);
    AppAudio.playGameAudio("Cooked");
    this.ChangeCooklabcolor(true);
    this.ReflashAnima();
    AppGameEvent.emitEvent(EventType.WarehouseCooked, this);
  }

  /** The load burns; the appliance keeps it (and takes nothing) until it is thrown away. */
  overCook(): void {
    if (this.nowCarplaneinfo.length === 0) return;
    const first = this.nowCarplaneinfo[0]!.foodbase;
    if (first.foodstate !== foodstate.overCook) for (const e of this.nowCarplaneinfo) if (e.foodbase.isValid) e.foodbase.overCook();
    this.isCooking = false;
    AppGameEvent.emitEvent(EventType.WarehouseOverCooked, this);
  }

  /** Back to idle. */
  WarehouseTonormal(): void {
    this.isCooking = false;
    this.IsCooked = this.isCabinet;
    this.Iswarning = this.isCabinet;
    this.CookTime = 0;
    this.Reftimelab(0);
    this.ChangeCooklabcolor(false);
    this.ReflashAnima();
    this.CreatorReflash();
    AppGameEvent.emitEvent(EventType.WarehouseToNormal, this);
    const ani = this.CookAni;
    if (ok(ani)) {
      Tween.stopAllByTarget(ani);
      ani.opacity = 0;
      ani.active = false;
    }
  }

  /** The label shows n with two digits. */
  Reftimelab(n: number): void {
    const l = this.TimeLab;
    if (!l || !l.isValid) return;
    const t = String(Math.max(0, Math.floor(n)));
    l.string = t.length === 1 ? "0" + t : t;
  }

  /** Cooked: red and fully shown; otherwise green and no blinking. */
  ChangeCooklabcolor(cooked: boolean): void {
    const timer = this.timerNode();
    if (!timer) return;
    for (const c of timer.children) c.color = cooked ? TIMER_COOKED : TIMER_NORMAL;
    if (cooked) timer.opacity = 255;
    else {
      Tween.stopAllByTarget(timer);
      timer.opacity = this.Iscanuse ? 255 : 0;
    }
  }

  /** The timer blinks for ever: hidden 0.48 s and shown 0.8 s at speed 1. */
  CookLabAnima(speed = 1): void {
    const timer = this.timerNode();
    if (!timer) return;
    timer.opacity = 0;
    Tween.stopAllByTarget(timer);
    const p = 0.8 / (speed || 1);
    tween(timer)
      .delay(0.6 * p)
      .set({ opacity: 255 })
      .delay(p)
      .set({ opacity: 0 })
      .union()
      .repeatForever()
      .start();
  }
}
