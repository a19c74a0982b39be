// The egg tray: opened by its first tap, it fills the egg counter from the eggs it holds; once empty
// it is dragged into a rubbish can.
import { Logger, Node, NodeEventType, Tween, tween, Vec2, type EventTouch } from "../engine";
import { PolygonCollider } from "../engine/components/PolygonCollider";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { BaseFood } from "./BaseFood";
import { BaseFoodCreator } from "./BaseFoodCreator";
import type { BaseWarehouse } from "./BaseWarehouse";
import type { jidanCreator } from "./jidanCreator";
import { TrainRefs } from "./TrainRefs";
import { UpgradeMgr } from "./UpgradeMgr";

export class jidanTepCreator extends BaseFoodCreator {
  /** Eggs in a full tray. */
  readonly Maxnum = 7;
  /** Eggs left. */
  Leftnum = 7;
  /** True until the first tap opens the tray. */
  notclick = true;
  /** The look shown (1 closed, 2 full, 3 half, 4 empty, 5 carried). */
  nowstate = 1;
  /** Its box. */
  MyCreator: jidanCreator | null = null;
  userealscal = new Vec2(1, 1);
  /** The variant's "bg", one child per look. */
  bg: Node | null = null;
  private dragging = false;

  /** Own set-up: no place in the pipeline, no upgrade listening; gone at a day's start or end. */
  override init(): void {
    this.Leftnum = this.Maxnum;
    this.foodinfo = UpgradeMgr.getfoodinfo(this.Foodid);
    this.poligon = this.node.getComponent(PolygonCollider);
    this.Reflash(true);
    this.usepieinfo = this.pipeline();
    this.SetTouch();
    AppGameEvent.onEvent(EventType.GameStar, () => this.goAway(), this);
    AppGameEvent.onEvent(EventType.Gamefinishi, () => this.goAway(), this);
  }

  private goAway(): void {
    this.MyCreator?.DesTepCreator();
    if (this.node.isValid) this.node.destroy();
  }

  override Reflash(silent = false): void {
    super.Reflash(silent);
    this.bg = this.nowshowmain?.getChildByName("bg") ?? null;
    this.RefSelf();
  }

  /** The look for the eggs left (or a forced one); a change pops the tray. */
  RefSelf(forced?: number): void {
    const r = this.Leftnum / this.Maxnum;
    let look = r <= 0 ? 4 : r <= 0.5 ? 3 : 2;
    if (this.notclick) look = 1;
    if (forced !== undefined) {
      if (forced !== this.nowstate) AppAudio.playGameAudio("danzhou");
      look = forced;
    }
    const bg = this.bg;
    if (!bg) {
      this.nowstate = look;
      return;
    }
    if (look === this.nowstate && bg.getChildByName(String(look))?.active) return;
    const old = bg.getChildByName(String(this.nowstate));
    if (old) old.active = false;
    for (const c of bg.children) c.active = c.name === String(look);
    this.nowstate = look;
    Tween.stopAllByTarget(bg);
    bg.setScale(0.69 * 0.7);
    tween(bg).to(0.3, { scaleX: 0.69, scaleY: 0.69 }, { easing: "backOut" }).start();
  }

  override SetTouch(): void {
    if (this.touchSet) return;
    this.touchSet = true;
    MoveFunc.Settouthrol(this.node, this.poligon);
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.onTap(e), this);
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.dragMove(e), this);
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.dragEnd(e), this);
    this.node.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.dragEnd(e), this);
  }

  protected override onTap(_e: EventTouch): void {
    this.dragging = false;
    if (this.notclick) {
      this.notclick = false;
      this.RefSelf();
      AppAudio.playGameAudio("danopen");
      return;
    }
    if (this.Leftnum > 0) {
      if (this.truefoodinfo) this.CreateFood();
      else this.OpenClose();
      return;
    }
    const layer = TrainRefs.game?.FoodMoveLayer;
    if (!layer) return;
    this.userealscal = MoveFunc.getRealScal(this.node);
    Tween.stopAllByTarget(this.node);
    MoveFunc.ChangeParent(layer, this.node);
    this.RefSelf(5);
    this.dragging = true;
  }

  private dragMove(e: EventTouch): void {
    if (!this.dragging || this.Leftnum > 0 || this.nowstate !== 5) return;
    const d = e.getDelta();
    this.node.x += d.x / (this.userealscal.x || 1);
    this.node.y += d.y / (this.userealscal.y || 1);
    const p = e.getLocation();
    TrainRefs.game?.CheckTrashcan(p);
    TrainRefs.game?.CheckBigTrashcan(p);
  }

  private dragEnd(e: EventTouch): void {
    if (!this.dragging) return;
    this.dragging = false;
    const game = TrainRefs.game;
    const p = e.getLocation();
    const can = TrainRefs.car?.nowTrashCan ?? null;
    if (game && can && game.CheckTrashcan(p)) {
      Logger.log("丢小垃圾");
      if (can.Addfood(BaseFood.bareItem())) this.Destroyself();
      else this.backtoFrist();
      can.OutArr();
      return;
    }
    if (game?.CheckBigTrashcan(p)) {
      Logger.log("丢大垃圾");
      this.Destroyself();
      TrainRefs.kitchen?.OutArr();
      return;
    }
    this.backtoFrist();
  }

  /** Only with eggs left: fills the counter, or flashes it when full. */
  override CreateFood(): void {
    if (this.Leftnum <= 0 || !this.foodinfo?.Cooked) return;
    const counter = this.pipeline()?.CarPlane ?? null;
    if (counter && counter.isCanadd()) this.addall(counter);
    else counter?.PlayLight();
  }

  /** Hands over as many eggs as the holder has room for, at most those left. */
  override addall(holder: BaseWarehouse, video = false): void {
    const n = Math.min(holder.capacity - holder.nowCarplaneinfo.length, this.Leftnum);
    if (n <= 0) return;
    this.Leftnum -= n;
    this.handOver(holder, n, video);
    this.RefSelf();
  }

  /** Shrinks away; the box forgets it at once. */
  Destroyself(): void {
    this.node.pauseSystemEvents(true);
    this.MyCreator?.DesTepCreator();
    const node = this.node;
    MoveFunc.popin(node, () => {
      if (node.isValid) node.destroy();
    });
  }

  /** Flies back to where trays rest, then goes back under the box's parent; keeps look 5. */
  backtoFrist(): void {
    const node = this.node;
    const tpl = this.MyCreator?.TepCretorPre;
    const home = this.MyCreator?.node.parent;
    if (!tpl || !home || !node.parent) return;
    Tween.stopAllByTarget(node);
    const to = node.parent.convertToNodeSpaceAR(tpl.getWorldPosition());
    tween(node)
      .to(0.3, { x: to.x, y: to.y }, { easing: "cubicOut" })
      .call(() => {
        if (node.isValid && home.isValid) MoveFunc.ChangeParent(home, node);
      })
      .start();
  }
}
