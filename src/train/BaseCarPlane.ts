// A serving counter: ready food fills it, appliances and cabinets hand cooked food to it; the player drags
// the top item to a guest or plate, or, for a plate-only food, taps to put it onto the top plate.
import { Logger, Node, NodeEventType, type EventTouch } from "../engine";
import { PolygonCollider } from "../engine/components/PolygonCollider";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import type { foodinfo } from "../shell/excel/foodinfo";
import type { UpgradeInfo } from "../shell/excel/UpgradeInfo";
import { BaseWarehouse, type Carplaneinfo } from "./BaseWarehouse";
import { TrainRefs } from "./TrainRefs";
import { UpgradeMgr } from "./UpgradeMgr";

/** The upgrade that adds room to the counters. */
export const COUNTER_ROOM_UPGRADE = 1501;
/** The cake, whose counter shows backgrounds while the cake is unlocked. */
const CAKE = 100001;

export class BaseCarPlane extends BaseWarehouse {
  /** The food's Material row. */
  usefoodinfo: foodinfo | null = null;
  /** The cake counter's backgrounds ("bg" and the slot set's "bg1".."bg6"). */
  bgs_cake: Node[] | null = null;

  override onLoad(): void {
    this.init();
    this.usefoodinfo = UpgradeMgr.getfoodinfo(this.myFooid);
    const way = this.usefoodinfo?.SendWay ?? 1;
    if (way === 2 && this.myFooid !== 30001) this.setclick();
    else this.setmove();
  }

  /** A counter's own set-up: the record, its pipeline slot and its listeners; no clock, no lists. */
  override init(): void {
    this.poligon = this.node.getComponent(PolygonCollider);
    this.Reflash(true);
    if (!this.myKitchenwareinfo) Logger.error("餐盘默认解锁才对", this.Kitchenwareid, this.myFooid);
    const pipe = this.pipeline();
    if (pipe) pipe.CarPlane = this;
    AppGameEvent.onEvent(EventType.Upgrade, this.onUpgradeRow, this);
    AppGameEvent.onEvent(EventType.GameStar, this.onCounterDay, this);
    AppGameEvent.onEvent(EventType.Gamefinishi, this.onCounterDay, this);
    AppGameEvent.onEvent(EventType.TepUnlockThing, () => this.Reflash(), this);
    AppGameEvent.onEvent(EventType.UnlockThing, this.onCounterUnlock, this);
  }

  protected onUpgradeRow(row: UpgradeInfo): void {
    if (!this.myKitchenwareinfo || !row) return;
    if (this.myKitchenwareinfo.Upgradeinfo.map(Number).includes(Number(row.Upgradeid))) this.Reflash();
  }

  protected onCounterDay(): void {
    this.CleanAll();
    this.Reflash();
  }

  private onCounterUnlock(row: UpgradeInfo): void {
    if (row && Number(row.Upgradeid) === COUNTER_ROOM_UPGRADE) this.Reflash();
  }

  override Reflash(silent = false): void {
    super.Reflash(silent);
    if (this.myFooid === CAKE) this.cakereflash();
  }

  /** Collects the cake backgrounds once. */
  cakereinit(): void {
    if (this.bgs_cake) return;
    const list: Node[] = [];
    const bg = this.nowshowmain?.getChildByName("bg");
    if (bg) list.push(bg);
    for (let i = 1; i <= 6; i++) {
      const b = this.PointParent?.getChildByName("bg" + i);
      if (b) list.push(b);
    }
    this.bgs_cake = list;
  }

  /** The cake backgrounds show while the cake's source is unlocked. */
  cakereflash(): void {
    this.cakereinit();
    const on = !!this.pipeline()?.Creator?.truefoodinfo;
    for (const b of this.bgs_cake ?? []) if (b.isValid) b.active = on;
  }

  /** Drag of the top item. */
  setmove(): void {
    MoveFunc.Settouthrol(this.node, this.poligon);
    this.node.on(
      NodeEventType.TOUCH_START,
      (e: EventTouch) => {
        this.carried = null;
        const last = this.getmovenode();
        if (!last || !MoveFunc.testpolygon(e.getLocation(), this.poligon)) return;
        this.lift(last, e);
      },
      this,
    );
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.carried?.foodbase.FoodTouchMove(e), this);
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.touchEnd(e), this);
    this.node.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.touchEnd(e), this);
  }

  /** A tap puts the top item onto the top plate. */
  setclick(): void {
    MoveFunc.Settouthrol(this.node, this.poligon);
    this.node.on(
      NodeEventType.TOUCH_START,
      (e: EventTouch) => {
        if (!MoveFunc.testpolygon(e.getLocation(), this.poligon)) return;
        const last = this.getmovenode();
        const plate = TrainRefs.car?.Nowtopserviceplat ?? null;
        if (!last || !plate) return;
        if (plate.addfood(last.foodbase)) this.DesFood(last);
      },
      this,
    );
  }

  protected override answerFor(entry: Carplaneinfo) {
    return (code: 1 | 2 | 3 | -1) => {
      if (code === -1) this.ToPlace(entry);
      else this.DesFood(entry);
    };
  }

  /** After the slot is freed, a food without an appliance gets its source's door refreshed. */
  override DesFood(entry: Carplaneinfo): void {
    const held = this.nowCarplaneinfo.some((e) => e.Index === entry.Index);
    super.DesFood(entry);
    if (held && !this.pipeline()?.CookTool) this.pipeline()?.Creator?.ReflashAnima();
  }

  override CleanAll(): void {
    for (const e of this.nowCarplaneinfo) {
      const f = e.foodbase;
      if (f && f.isValid && !f.bare && f.node?.isValid) f.node.destroy();
    }
    this.nowCarplaneinfo = [];
    this.carried = null;
  }

  /** Fills the counter through its source, cooked (the video unlock). */
  addfoodFullVideo(): void {
    const src = this.pipeline()?.Creator;
    if (!src) {
      Logger.error("没有这个食物的食材", this.myFooid);
      return;
    }
    src.addall(this, true);
  }
}
