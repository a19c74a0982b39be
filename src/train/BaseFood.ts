// One piece of train food: raw, cooked or burnt, its pictures, the drag its holder forwards to it and
// the drop rules that end a drag with one answer. A bare item (no node) is one unit of rubbish.
import { Component, Logger, Node, Sprite, Tween, Vec2, type EventTouch } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import type { foodinfo } from "../shell/excel/foodinfo";
import type { UpgradeInfo } from "../shell/excel/UpgradeInfo";
import type { Foodpipeline } from "./Foodpipeline";
import { foodstate } from "./foodstate";
import { TrainRefs } from "./TrainRefs";
import { UpgradeMgr } from "./UpgradeMgr";
import { usefoodinfo } from "./usefoodinfo";

export { foodstate, usefoodinfo };

/** The holder's answer at the end of a drag: 1 served, 2 on the plate, 3 thrown (big can flag), -1 refused. */
export type DropAnswer = (code: 1 | 2 | 3 | -1, bigCan?: boolean) => void;

/** The food ids with rules of their own. */
export const DRINKS = "30001";
export const EGG = "50001";
export const WC_ITEM = "110001";

function ok(n: Node | null | undefined): n is Node {
  return !!n && n.isValid;
}

export class BaseFood extends Component {
  /** The food id as text. */
  myfoodid = "";
  /** The item's effective record (read when made and on each refresh). */
  myfoodinfo: usefoodinfo = new usefoodinfo();
  /** Raw, cooked or burnt. */
  foodstate: foodstate = foodstate.uncook;
  /** The shown variant node. */
  nowshowmain: Node | null = null;
  uncookimg: Node | null = null;
  cookedimg: Node | null = null;
  overcookimg: Node | null = null;
  touchupimg: Node | null = null;
  /** The slot whose picture is the current look; its first child is measured by the plate test. */
  nowimg: Node | null = null;
  /** The picture of a whole burnt load, shown while a burnt item is carried. */
  OverCookNode: Node | null = null;
  /** The food's pipeline. */
  usepipelineinfo: Foodpipeline | null = null;
  /** Accumulated scale taken when a drag starts. */
  userealscal = new Vec2(1, 1);
  /** True for an item without a node (rubbish, the quiz reward). */
  bare = false;
  private listening = false;

  /** A food item without a node: one unit of rubbish, or a record carried to a guest. */
  static bareItem(row?: { Id: number | string; Cooked?: boolean } | null): BaseFood {
    const f = new BaseFood();
    f.bare = true;
    if (row) {
      f.myfoodid = String(row.Id);
      f.myfoodinfo = UpgradeMgr.GetFoodTrueinfo(row.Id) ?? Object.assign(new usefoodinfo(), { Id: Number(row.Id) });
      f.foodstate = row.Cooked ? foodstate.cooked : foodstate.uncook;
    }
    return f;
  }

  /** The item's node while it exists (never for a bare item). */
  private live(): Node | null {
    if (this.bare) return null;
    return this.isValid && ok(this.node) ? this.node : null;
  }

  /** Sets the food from its row, its look and its pipeline; then follows upgrades. */
  init(row: foodinfo | { Id: number | string; Cooked: boolean }): void {
    this.myfoodid = String(row.Id);
    this.Reflash();
    if (row.Cooked) this.Cooked();
    else this.changestate(foodstate.uncook);
    this.usepipelineinfo = TrainRefs.game?.getpipelineByfoodid(this.myfoodid) ?? null;
    if (!this.listening && this.live()) {
      this.listening = true;
      AppGameEvent.onEvent(EventType.Upgrade, this.onUpgrade, this);
    }
  }

  private onUpgrade(row: UpgradeInfo): void {
    if (row && this.myfoodinfo.Upgradeinfo.map(Number).includes(Number(row.Upgradeid))) this.Reflash();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** Re-reads the record and shows its variant's pictures; the slots keep their visibility. */
  Reflash(): void {
    // A food locked again (its day's temporary unlock ended) keeps the values it had.
    const info = UpgradeMgr.GetFoodTrueinfo(this.myfoodid);
    if (info) this.myfoodinfo = info;
    else if (this.myfoodinfo.Id !== Number(this.myfoodid)) {
      const base = UpgradeMgr.getfoodinfo(this.myfoodid);
      if (base) Object.assign(this.myfoodinfo, { Id: base.Id, SendWay: base.SendWay, Cooked: base.Cooked, Upgradeinfo: [...base.Upgradeinfo] });
    }
    const node = this.live();
    if (!node) return;
    const all = node.getChildByName("Allmain");
    if (!all) return;
    const vis = [this.uncookimg, this.cookedimg, this.overcookimg, this.touchupimg].map((n) => (n ? n.active : null));
    for (const c of all.children) c.active = false;
    this.OverCookNode = all.getChildByName("OverCook");
    const main = all.getChildByName("main_" + this.myfoodinfo.ShowMain) ?? all.getChildByName("main_1");
    if (!main) {
      Logger.error("没有找到节点 main_" + this.myfoodinfo.ShowMain, node.name);
      return;
    }
    main.active = true;
    this.nowshowmain = main;
    this.uncookimg = main.getChildByName("uncookimg");
    this.cookedimg = main.getChildByName("cookedimg");
    this.overcookimg = main.getChildByName("overcookimg");
    this.touchupimg = main.getChildByName("touchupimg");
    [this.uncookimg, this.cookedimg, this.overcookimg, this.touchupimg].forEach((n, i) => {
      const v = vis[i];
      if (n && v !== null && v !== undefined) n.active = v;
    });
    if (this.nowimg && !main.isAncestorOf(this.nowimg)) this.nowimg = null;
    this.setpic();
  }

  /** The four picture names: id, id_ed, id_over, id_up ("sd" added for 30001 and 40001 at Christmas). */
  picNames(): [string, string, string, string] {
    const id = this.myfoodid;
    const sd = TrainRefs.game?.spegamemode === 1 && (id === "30001" || id === "40001") ? "sd" : "";
    return [`${id}${sd}`, `${id}_ed${sd}`, `${id}_over${sd}`, `${id}_up${sd}`];
  }

  private setpic(): void {
    const names = this.picNames();
    [this.uncookimg, this.cookedimg, this.overcookimg, this.touchupimg].forEach((slot, i) => {
      const pic = slot?.children[0];
      const sprite = pic?.getComponent(Sprite);
      if (sprite) TrainRefs.day?.LoadFoodpic(names[i]!, sprite);
    });
  }

  /** Sets the state (1-3) or shows the lifted look (4), by the look table. */
  changestate(state: number, onPlate = false): void {
    const slots = [this.uncookimg, this.cookedimg, this.overcookimg, this.touchupimg];
    if (this.live()) for (const s of slots) if (s) s.active = false;
    const show = (n: Node | null, asNow: boolean) => {
      if (n) n.active = true;
      if (asNow) this.nowimg = n;
    };
    const id = this.myfoodid;
    switch (state) {
      case foodstate.uncook:
        this.foodstate = foodstate.uncook;
        show(this.uncookimg, true);
        break;
      case foodstate.cooked:
        this.foodstate = foodstate.cooked;
        if (id === WC_ITEM) show(this.overcookimg, true);
        else if (onPlate) show(id === DRINKS ? this.overcookimg : this.touchupimg, true);
        else show(this.cookedimg, !this.nowimg);
        break;
      case foodstate.overCook:
        this.foodstate = foodstate.overCook;
        show(this.overcookimg, !this.nowimg);
        break;
      default:
        if (this.foodstate === foodstate.overCook) show(this.overcookimg, false);
        else if (this.foodstate === foodstate.cooked && id === EGG && !onPlate) show(this.cookedimg, true);
        else show(this.touchupimg, true);
    }
    if (!this.nowimg) this.nowimg = slots.find((s) => s && s.active) ?? null;
  }

  /** Marks the record cooked and shows state 2. */
  Cooked(): void {
    this.myfoodinfo.Cooked = true;
    this.changestate(foodstate.cooked);
  }

  overCook(): void {
    this.changestate(foodstate.overCook);
  }

  /** Shows the current state again. */
  backtobefore(_ignored?: unknown, onPlate = false): void {
    this.changestate(this.foodstate, onPlate);
  }

  /** The current state with the on-plate look. */
  inplate(): void {
    this.backtobefore(null, true);
  }

  // ---- the drag ---------------------------------------------------------------------------

  FoodTouchStart(touch: EventTouch): void {
    const node = this.live();
    const layer = TrainRefs.game?.FoodMoveLayer;
    if (!node || !ok(layer)) return;
    Tween.stopAllByTarget(node);
    MoveFunc.ChangeParent(layer, node);
    this.userealscal = MoveFunc.getRealScal(node);
    node.setPosition(layer.convertToNodeSpaceAR(touch.getLocation()));
    this.changestate(4);
  }

  FoodTouchMove(touch: EventTouch): void {
    const node = this.live();
    if (!node) return;
    const d = touch.getDelta();
    node.x += d.x / (this.userealscal.x || 1);
    node.y += d.y / (this.userealscal.y || 1);
    const game = TrainRefs.game;
    if (!game) return;
    const p = touch.getLocation();
    if (this.foodstate === foodstate.overCook) {
      game.CheckTrashcan(p);
      game.CheckBigTrashcan(p);
      return;
    }
    game.CheckfoodTarget(p, this.nowimg?.children[0] ?? this.nowimg);
    game.CheckCeng(p);
    game.CheckTrashcan(p);
    game.CheckBigTrashcan(p);
    if (this.foodstate === foodstate.cooked && (this.usepipelineinfo?.storeTool.length ?? 0) > 0) game.CheckbaowenWarehous(p);
  }

  /** Ends the drag with exactly one answer; after the day has stopped the item goes and the holder is told to forget it. */
  FoodTouchEnd(touch: EventTouch, answer: DropAnswer): void {
    const node = this.live();
    if (!node) return;
    const day = TrainRefs.day;
    if (!day || !day.IsGaming) {
      node.destroy();
      // The holder forgets the entry with its item rather than keeping a dead slot (nothing is charged).
      answer(1);
      return;
    }
    const game = TrainRefs.game;
    const car = TrainRefs.car;
    const p = touch.getLocation();
    if (!game) {
      answer(-1);
      return;
    }
    const small = car?.nowTrashCan ?? null;
    if (this.foodstate === foodstate.overCook) {
      if (game.CheckTrashcan(p)) return this.smallCan(answer);
      if (game.CheckBigTrashcan(p)) return this.bigCan(answer);
      answer(-1);
      return;
    }
    const info = this.myfoodinfo;
    const guest = game.CheckCeng(p);
    if (guest && this.myfoodid !== DRINKS) {
      if (info.SendWay === 1 || info.SendWay === 3) {
        if (guest.GetFood([this])) {
          answer(1);
          node.destroy();
        } else {
          Logger.log("这不是我要的");
          answer(-1);
        }
        guest.OutArr();
        return;
      }
      guest.OutArr();
      answer(-1);
      return;
    }
    const plate = car?.Nowtopserviceplat ?? null;
    if (info.SendWay !== 1 && plate && game.CheckfoodTarget(p, this.nowimg?.children[0] ?? this.nowimg)) {
      const taken = plate.addfood(this);
      plate.OutArr();
      answer(taken ? 2 : -1);
      return;
    }
    if (small && game.CheckTrashcan(p)) return this.smallCan(answer);
    if (game.CheckBigTrashcan(p)) return this.bigCan(answer);
    if (this.foodstate === foodstate.cooked && (this.usepipelineinfo?.storeTool.length ?? 0) > 0) {
      const cab = game.CheckbaowenWarehous(p);
      cab?.CloseDoor(0);
    }
    if (info.SendWay === 1) plate?.OutArr();
    answer(-1);
  }

  private smallCan(answer: DropAnswer): void {
    const can = TrainRefs.car?.nowTrashCan ?? null;
    if (!can) {
      answer(-1);
      return;
    }
    const burnt = this.foodstate === foodstate.overCook;
    if (can.Addfood(this)) {
      answer(3, false);
      if (!burnt) {
        this.Drop();
        can.DropAni(this.myfoodinfo.cost);
      }
    } else answer(-1);
    can.OutArr();
  }

  private bigCan(answer: DropAnswer): void {
    const kitchen = TrainRefs.kitchen;
    if (this.foodstate !== foodstate.overCook) {
      this.Drop();
      kitchen?.Drop(this.myfoodinfo.cost);
    }
    this.Destroyself();
    answer(3, true);
    kitchen?.OutArr();
  }

  /** Takes the item's cost from the day's money. */
  Drop(): void {
    Logger.log("扔垃圾扣钱", this.myfoodid, this.myfoodinfo.cost);
    TrainRefs.day?.MoneyChange(-Number(this.myfoodinfo.cost || 0));
  }

  /** Shrinks away, then is destroyed. */
  Destroyself(): void {
    const node = this.live();
    if (!node) return;
    node.pauseSystemEvents(true);
    MoveFunc.popin(node, () => {
      if (node.isValid) node.destroy();
    });
  }
}
