// The small rubbish can on the trolley: one unit per drop up to its capacity; when full, its bag must be
// carried (on the kitchen car only) into the big can.
import { Animation, Color, Label, Logger, Node, NodeEventType, Tween, tween, Vec2, type EventTouch } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { MoveFunc } from "../app/MoveFunc";
import type { UpgradeInfo } from "../shell/excel/UpgradeInfo";
import { BaseFood } from "./BaseFood";
import { BaseCarPlane } from "./BaseCarPlane";
import { TrainRefs } from "./TrainRefs";

const NOT_FULL = new Color(68, 255, 112, 127);
const FULL = new Color(255, 68, 68, 127);
const WHITE = new Color(255, 255, 255, 255);

export class trashcan extends BaseCarPlane {
  /** Units of rubbish in the can. */
  NowGrabe = 0;
  /** Full, its lid held open. */
  ismax = false;
  /** A dragged thing is over it. */
  onArr = false;
  /** The bag, while carried. */
  private bag: Node | null = null;
  private bagHome: Node | null = null;
  private bagFrom = new Vec2(0, 0);
  private bagScale = new Vec2(1, 1);
  private carryingBag = false;

  override onLoad(): void {
    this.init();
    this.setmove();
  }

  override init(): void {
    super.init();
    if (!this.myKitchenwareinfo) Logger.error("垃圾桶必然解锁", this.myFooid, this.Kitchenwareid);
    this.trashreflash();
  }

  protected override onCounterDay(): void {
    this.putBagBack();
    this.CleanAll();
    this.Reflash();
    this.trashreflash();
  }

  override Reflash(silent = false): void {
    super.Reflash(silent);
    const lid = this.lid();
    if (lid && this.isDooropen === null) this.CloseDoor(0.25, true);
  }

  /** The shown lid ("dba" on a dopamine day, else "nor"). */
  private lid(): Animation | null {
    const main = this.nowshowmain;
    if (!main) return null;
    const dba = !!TrainRefs.guests?.isduobaan;
    const nor = main.getChildByName("nor");
    const d = main.getChildByName("dba");
    if (nor) nor.active = !dba;
    if (d) d.active = dba;
    return (dba ? d : nor)?.getComponent(Animation) ?? null;
  }

  private maxNode(): Node | null {
    const lid = this.lid();
    return lid?.node.getChildByPath("dooropen/max") ?? null;
  }

  private labels(): { cap: Label | null; count: Label | null; time: Node | null } {
    const time = this.nowshowmain?.getChildByName("time") ?? null;
    return {
      time,
      cap: time?.getChildByName("timelab")?.getComponent(Label) ?? null,
      count: time?.getChildByName("lab")?.getComponent(Label) ?? null,
    };
  }

  /** Day start, day end and an upgrade: bag back, emptied, capacity shown, normal colours. */
  trashreflash(): void {
    this.bag = this.nowshowmain?.getChildByName("lajidai") ?? null;
    this.Drap(true);
    const l = this.labels();
    if (l.cap) l.cap.string = String(this.capacity);
    this.ChangeCooklabcolor(false);
    const max = this.maxNode();
    if (max) max.active = false;
  }

  protected override onUpgradeRow(row: UpgradeInfo): void {
    if (!row || !(this.kitchenRow?.Upgradeinfo ?? []).map(Number).includes(Number(row.Upgradeid))) return;
    this.Reflash();
    this.trashreflash();
  }

  /** Takes one unit of rubbish (a food item or a plate's load); false when full. */
  override Addfood(thing: BaseFood | unknown): boolean {
    if (this.NowGrabe < this.capacity) {
      AppAudio.playGameAudio("garbage");
      this.NowGrabe += 1;
      const l = this.labels();
      if (l.count) l.count.string = String(this.NowGrabe);
      if (this.NowGrabe >= this.capacity) {
        this.maxAnima();
        this.ChangeCooklabcolor(true);
      }
      if (thing instanceof BaseFood) {
        Logger.log("丢来的是食物");
        thing.Destroyself();
      } else Logger.log("丢来的是餐盘");
      return true;
    }
    this.PlayLight();
    Logger.log("垃圾袋已满");
    this.maxAnima();
    return false;
  }

  /** Once: full, "max" shown and the lid held open. */
  maxAnima(): void {
    if (this.ismax) return;
    this.ismax = true;
    const max = this.maxNode();
    if (max) max.active = true;
    const lid = this.lid();
    lid?.play("10000_dooropen");
    this.isDooropen = true;
  }

  override PlayLight(): void {
    super.PlayLight();
    AppAudio.playGameAudio("garbage");
  }

  /** Not full: green, shown; full: red, hidden; white on a dopamine day. */
  override ChangeCooklabcolor(full: boolean): void {
    const l = this.labels();
    if (!l.time) return;
    const dba = !!TrainRefs.guests?.isduobaan;
    for (const c of l.time.children) c.color = dba ? WHITE : full ? FULL : NOT_FULL;
    l.time.opacity = full ? 0 : 255;
  }

  /** Sound and the drop animation with the amount. */
  DropAni(amount = 0): void {
    AppAudio.playGameAudio("garbage");
    const ani = this.nowshowmain?.getChildByName("CansoleAnima") ?? null;
    if (!ani) return;
    const lab = ani.getChildByName("timelab")?.getComponent(Label);
    if (lab) lab.string = amount > 0 ? `-${amount}` : "";
    if (amount > 0) ani.getComponent(Animation)?.play();
  }

  /** Polygon test; opens the lid over it and closes it otherwise. */
  CheckMyArr(worldPoint: Vec2): boolean {
    const inside = MoveFunc.testpolygon(worldPoint, this.poligon);
    if (inside) this.OnArr();
    else this.OutArr();
    return inside;
  }

  OnArr(): void {
    if (this.onArr) return;
    this.onArr = true;
    if (!this.ismax) this.OpenDoor(0);
  }

  OutArr(): void {
    if (!this.onArr) return;
    this.onArr = false;
    if (!this.ismax) this.CloseDoor(0);
  }

  override OpenDoor(startTime = 0, silent = false): void {
    const lid = this.lid();
    const clips = lid?.getClips() ?? [];
    if (!lid || clips.length < 2 || this.isDooropen === true) return;
    this.isDooropen = true;
    if (!silent) AppAudio.playGameAudio("lajiopen");
    lid.play(clips[0]!.name, startTime);
  }

  override CloseDoor(startTime = 0, silent = false): void {
    const lid = this.lid();
    const clips = lid?.getClips() ?? [];
    if (!lid || clips.length < 2 || this.isDooropen === false) return;
    this.isDooropen = false;
    if (!silent) AppAudio.playGameAudio("lajiclose");
    lid.play(clips[1]!.name, startTime);
  }

  /** A tap: open and close again, unless open or full. */
  override OpenClose(): void {
    const lid = this.lid();
    const clips = lid?.getClips() ?? [];
    if (!lid || clips.length < 2 || this.isDooropen || this.ismax) return;
    MoveFunc.AnimaCallplay(lid, () => {
      AppAudio.playGameAudio("openclose");
      lid.play(clips[1]!.name);
    }, clips[0]!.name, 1.5);
  }

  /** Touch: a tap plays the lid; a full can's bag is carried to the big can. */
  override setmove(): void {
    MoveFunc.Settouthrol(this.node, this.poligon);
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.bagStart(e), this);
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.bagMove(e), this);
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.bagEnd(e), this);
    this.node.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.bagEnd(e), this);
  }

  private bagStart(e: EventTouch): void {
    this.OpenClose();
    this.carryingBag = false;
    const bag = this.bag;
    const layer = TrainRefs.game?.FoodMoveLayer;
    if (!this.ismax || !bag || !bag.isValid || !layer || !MoveFunc.testpolygon(e.getLocation(), this.poligon)) return;
    Tween.stopAllByTarget(bag);
    this.bagHome = bag.parent;
    this.bagFrom = layer.convertToNodeSpaceAR(e.getLocation());
    bag.active = true;
    bag.setParent(layer);
    bag.setScale(1);
    bag.setPosition(this.bagFrom);
    this.bagScale = MoveFunc.getRealScal(bag);
    const max = this.maxNode();
    if (max) max.active = false;
    this.carryingBag = true;
  }

  private bagMove(e: EventTouch): void {
    const bag = this.bag;
    if (!this.carryingBag || !this.ismax || !bag || !bag.isValid) return;
    const d = e.getDelta();
    bag.x += d.x / (this.bagScale.x || 1);
    bag.y += d.y / (this.bagScale.y || 1);
    TrainRefs.game?.CheckBigTrashcan(e.getLocation());
  }

  private bagEnd(e: EventTouch): void {
    if (!this.carryingBag) return;
    this.carryingBag = false;
    const bag = this.bag;
    if (!this.ismax || !bag || !bag.isValid) return;
    if (TrainRefs.game?.CheckBigTrashcan(e.getLocation())) {
      Logger.log("扔垃圾");
      this.Drap();
      return;
    }
    tween(bag)
      .to(0.3, { x: this.bagFrom.x, y: this.bagFrom.y }, { easing: "cubicOut" })
      .call(() => {
        this.putBagBack();
        const max = this.maxNode();
        if (max && this.ismax) max.active = true;
      })
      .start();
  }

  /** The bag back under the shown picture, hidden. */
  private putBagBack(): void {
    const bag = this.bag;
    const home = this.nowshowmain ?? this.bagHome;
    if (!bag || !bag.isValid) return;
    Tween.stopAllByTarget(bag);
    if (home && home.isValid && bag.parent !== home) bag.setParent(home);
    bag.setPosition(0, 0);
    bag.setScale(1);
    bag.active = false;
  }

  /** Empties the can into the big can (nothing when empty, unless resetting). */
  Drap(reset = false): void {
    if (this.NowGrabe === 0 && !reset) return;
    const had = this.NowGrabe > 0;
    this.NowGrabe = 0;
    const l = this.labels();
    if (l.count) l.count.string = "0";
    this.ismax = false;
    if (had && !reset) {
      TrainRefs.kitchen?.CloseDoor(0);
      TrainRefs.kitchen?.Drop();
    }
    this.OutArr();
    const lid = this.lid();
    const close = lid?.getClips()[1];
    if (lid && close) lid.play(close.name);
    this.isDooropen = false;
    this.ChangeCooklabcolor(false);
    const max = this.maxNode();
    if (max) max.active = false;
    const bag = this.bag;
    if (bag && bag.isValid && bag.parent !== this.nowshowmain && !reset) {
      MoveFunc.popin(bag, () => this.putBagBack());
    } else this.putBagBack();
  }
}
