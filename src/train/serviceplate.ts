// A serving plate of the trolley's stack: takes one item per food key, and the top plate is dragged
// to a guest (served with its foods), to a can (its foods thrown away) or home again.
import { Animation, Component, Logger, Node, NodeEventType, Tween, tween, Vec2, type EventTouch } from "../engine";
import { PolygonCollider } from "../engine/components/PolygonCollider";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { MoveFunc } from "../app/MoveFunc";
import type { UpgradeInfo } from "../shell/excel/UpgradeInfo";
import type { BaseFood } from "./BaseFood";
import { TrainRefs } from "./TrainRefs";

/** 80001 lies where a staple lies. */
const KEY_ALIAS: Record<string, string> = { "80001": "10001" };
const EGG = "50001";
const STAPLE = "10001";

export class serviceplate extends Component {
  /** Food key → the item lying on the plate (one per key). */
  nowfood = new Map<string, BaseFood>();
  /** The plate row (upgrade 1601). */
  myinfo: UpgradeInfo | null = null;
  /** Stack index, also the drawing order. */
  myindex = 0;
  /** Home parent and home position. */
  fristPar: Node | null = null;
  fristpos = new Vec2(0, 0);
  /** The player holds it. */
  Touching = false;
  /** Highlight on. */
  onArr = false;
  private allpos: Node | null = null;
  private whiteLight: Animation | null = null;
  private shown: Node | null = null;
  private realscal = new Vec2(1, 1);

  onCloned(): void {
    this.nowfood = new Map();
  }

  onLoad(): void {
    this.fristPar = this.node.parent;
    this.fristpos = this.node.getPosition();
    MoveFunc.Settouthrol(this.node, this.node.getComponent(PolygonCollider));
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.touchStart(e), this);
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.touchMove(e), this);
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.touchEnd(e), this);
    this.node.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.touchEnd(e), this);
  }

  /** Keeps the row and index, draws at that order and shows the row's variant. */
  init(row: UpgradeInfo | null, index: number): void {
    this.myinfo = row;
    this.myindex = index;
    this.node.zIndex = index;
    const all = this.node.getChildByName("Allmain");
    if (!all) return;
    const want = "main_" + (row?.ShowMain ?? 1);
    for (const c of all.children) c.active = c.name === want;
    this.shown = all.getChildByName(want) ?? all.children[0] ?? null;
    if (this.shown) this.shown.active = true;
    this.whiteLight = this.shown?.getChildByName("whiteLight")?.getComponent(Animation) ?? null;
    this.allpos = this.shown?.getChildByName("allpos") ?? null;
  }

  /** The key of a food: its effective id, 80001 counting as 10001. */
  static keyOf(item: BaseFood): string {
    const id = String(item.myfoodinfo?.Id ?? item.myfoodid);
    return KEY_ALIAS[id] ?? id;
  }

  /** Puts the item on the plate; false (with a flash) for a second item of a key or an egg without a staple. */
  addfood(item: BaseFood): boolean {
    const key = serviceplate.keyOf(item);
    if (this.nowfood.has(key)) {
      Logger.error("已经添加过这个食物了", key);
      this.PlayLight();
      return false;
    }
    if (key === EGG && !this.nowfood.has(STAPLE)) {
      AppDialogFrame.openToast("卤蛋只能添加在主食上");
      this.PlayLight();
      return false;
    }
    this.nowfood.set(key, item);
    const node = item.node;
    const layer = TrainRefs.game?.FoodMoveLayer;
    const slot = this.allpos?.getChildByName(key) ?? null;
    if (!node || !node.isValid || !layer) return true;
    MoveFunc.ChangeParent(layer, node);
    item.changestate(4);
    TrainRefs.day?.playloopusesound(String(item.myfoodid), "2");
    if (key === EGG) item.inplate();
    if (!slot) {
      Logger.error("没有找到节点 " + key, this.node.name);
      return true;
    }
    const target = layer.convertToNodeSpaceAR(slot.getWorldPosition());
    const scale = MoveFunc.getARealScalonB(slot, node);
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.2, { x: target.x, y: target.y, scaleX: scale.x, scaleY: scale.y }, { easing: "cubicOut" })
      .call(() => {
        if (!node.isValid || !slot.isValid) return;
        item.inplate();
        node.setParent(slot);
        node.setPosition(0, 0);
        node.setScale(1);
      })
      .start();
    return true;
  }

  /** The items on the plate, valid ones only. */
  foods(): BaseFood[] {
    return [...this.nowfood.values()].filter((f) => f.isValid && f.node?.isValid);
  }

  /** True when the dragged picture's box overlaps the plate's; highlights the plate then. */
  CheckMyArr(_worldPoint: Vec2, picture: Node | null | undefined): boolean {
    const over = !!picture && MoveFunc.cubeCheck(picture, this.node);
    if (over) this.OnArr();
    else this.OutArr();
    return over;
  }

  OnArr(): void {
    if (this.onArr) return;
    this.onArr = true;
    const s = this.shown;
    if (s) tween(s).to(0.15, { scaleX: 1.1, scaleY: 1.1 }, { easing: "backOut" }).start();
  }

  OutArr(): void {
    if (!this.onArr) return;
    this.onArr = false;
    const s = this.shown;
    if (s) tween(s).to(0.15, { scaleX: 1, scaleY: 1 }, { easing: "cubicOut" }).start();
  }

  PlayLight(): void {
    this.whiteLight?.play();
  }

  closeTouch(): void {
    this.node.pauseSystemEvents(true);
  }

  OpenTouch(): void {
    this.node.resumeSystemEvents(true);
  }

  /** Throws the foods away: each charges its cost; answers the total. */
  Drop(): number {
    let total = 0;
    for (const f of this.foods()) {
      total += Number(f.myfoodinfo.cost) || 0;
      f.Drop();
      f.node.destroy();
    }
    this.nowfood.clear();
    return total;
  }

  // ---- the drag ---------------------------------------------------------------------------

  private touchStart(e: EventTouch): void {
    const layer = TrainRefs.game?.FoodMoveLayer;
    if (!layer || !TrainRefs.day?.IsGaming) return;
    this.Touching = true;
    Tween.stopAllByTarget(this.node);
    MoveFunc.ChangeParent(layer, this.node);
    this.realscal = MoveFunc.getRealScal(this.node);
    void e;
  }

  private touchMove(e: EventTouch): void {
    if (!this.Touching) return;
    const d = e.getDelta();
    this.node.x += d.x / (this.realscal.x || 1);
    this.node.y += d.y / (this.realscal.y || 1);
    const game = TrainRefs.game;
    if (!game) return;
    const p = e.getLocation();
    game.CheckCeng(p);
    game.CheckTrashcan(p);
    game.CheckBigTrashcan(p);
  }

  private touchEnd(e: EventTouch): void {
    if (!this.Touching) return;
    if (!TrainRefs.day?.IsGaming) return;
    this.Touching = false;
    const game = TrainRefs.game;
    const car = TrainRefs.car;
    const p = e.getLocation();
    if (!game || !car) {
      this.backhome();
      return;
    }
    const can = car.nowTrashCan;
    if (can && game.CheckTrashcan(p)) {
      if (this.foods().length > 0) {
        if (can.Addfood(this)) can.DropAni(this.Drop());
      }
      can.OutArr();
      this.backhome();
      return;
    }
    if (game.CheckBigTrashcan(p)) {
      const total = this.Drop();
      TrainRefs.kitchen?.CloseDoor(0);
      TrainRefs.kitchen?.Drop(total);
      TrainRefs.kitchen?.OutArr();
      this.backhome();
      return;
    }
    const items = this.foods();
    if (items.length === 0) {
      Logger.log("餐盘没食物不添加");
      game.CheckCeng(p)?.OutArr();
      this.backhome();
      return;
    }
    const guest = game.CheckCeng(p);
    if (guest && guest.GetFood(items, true)) {
      for (const f of items) f.node.destroy();
      this.nowfood.clear();
      car.Desserviceplate(this);
      this.node.destroy();
      return;
    }
    guest?.OutArr();
    this.backhome();
  }

  /** Flies home (0.2 s) and goes back under its home parent. */
  backhome(): void {
    const home = this.fristPar;
    const node = this.node;
    if (!home || !home.isValid || !node.isValid) return;
    this.Touching = false;
    const parent = node.parent;
    if (!parent || parent === home) {
      node.setPosition(this.fristpos);
      return;
    }
    const world = home.convertToWorldSpaceAR(this.fristpos);
    const target = parent.convertToNodeSpaceAR(world);
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.2, { x: target.x, y: target.y }, { easing: "cubicOut" })
      .call(() => {
        if (!node.isValid || !home.isValid || this.Touching) return;
        node.setParent(home);
        node.setPosition(this.fristpos);
      })
      .start();
  }
}
