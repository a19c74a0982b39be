// One steak guest: walks in, says its order line, orders one to three dishes, waits with its
// patience, judges each dish dragged onto it, pays for what it got, says a closing line and walks
// out.
import { Component, instantiate, Label, Logger, Node, tween, Tween, Vec2, type Tween as TweenT } from "../../../engine";
import { PolygonCollider } from "../../../engine/components/PolygonCollider";
import { MoveFunc } from "../../../app/MoveFunc";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { AppMath } from "../../../framework/AppMath";
import { Tools } from "../../../framework/Tools";
import { UISpine } from "../../../framework/UISpine";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import type { DayGuestData } from "../config/DayGuestData";
import type { FoodMatData } from "../config/FoodMatData";
import { FoodTypeNPConfigMgr } from "../config/FoodTypeNPConfigMgr";
import type { GuestNPConfig } from "../config/GuestNPConfig";
import { GuestNPConfigMgr } from "../config/GuestNPConfigMgr";
import type { OrderNPConfig } from "../config/OrderNPConfig";
import { OrderNPConfigMgr } from "../config/OrderNPConfigMgr";
import { NP_MatBase } from "../mats/NP_MatBase";
import { npAudio, npMap, npStopAudio, randomLine } from "../NpMap";
import { PeopleOrderData } from "./PeopleOrderData";
import type { PeoplePosData } from "./PeoplePool";
import { TalkCorl } from "./TalkCorl";

/**
 * Runs one guest from entry to exit as a state machine whose numbers grow, so late timers and
 * callbacks can be turned away by comparing the state. The pool calls init, setZindex and
 * peopleEnter, and after the order line peopleGetOrder builds the dishes and starts the patience.
 * Deliveries reach checkOrder, which marks dishes in peopleOrderData. The last dish, an accepted
 * wrong one, too many wrong ones or the end of patience lead to peopleBuyOver, which leaves the
 * coins at the place and sends the guest through peopleOut to peopleOutEnd.
 */
const CS = GameEnum.CookState;
/** Delivered materials as the vessels and cups hold them. */
export type Delivered = readonly { id: number; state: number }[];

function pick(n: number): number {
  return AppMath.random(n);
}

export class PeopleMgr extends Component {
  /** 0 walking in, 2 waiting, 4 patience out, 5 settled, 6 walking out. */
  state = 0;
  /**
   * The draw order while standing at the counter; both walks use -1 instead, so a walking guest is
   * drawn behind the standing ones.
   */
  pZindex = 0;
  /**
   * Handle of the looping walk sound, -1 when none is held.
   */
  moveAudioId = -1;
  peopleOrderData: PeopleOrderData[] = [];
  /** Wrong deliveries so far. */
  reciveIndex = 0;
  dgd: DayGuestData | null = null;
  posData: PeoplePosData | null = null;
  guestConfig: GuestNPConfig | null = null;
  orderConfig: OrderNPConfig | null = null;
  sp: Node | null = null;
  spNode: UISpine | null = null;
  TouchArrs: PolygonCollider | null = null;
  /**
   * Marks the head; the bubble and the speech box are placed from its world position.
   */
  guestuipos: Node | null = null;
  talkNode: Node | null = null;
  talkMgr: TalkCorl | null = null;
  /** Called when the guest has gone (the pool frees its place and forgets it). */
  onGone: ((p: PeopleMgr) => void) | null = null;
  /**
   * Set during the walk in and null once it ends, which is how peopleOut knows that an arrival was
   * cut short.
   */
  private walk: TweenT<Node> | null = null;
  private bob: TweenT<Node> | null = null;

  /** Its guest data and place; its bubble is made from the map's template. */
  init(dgd: DayGuestData, pos: PeoplePosData): void {
    this.dgd = dgd;
    this.posData = pos;
    this.guestConfig = GuestNPConfigMgr.ins.getDataById(dgd.guestId);
    this.orderConfig = OrderNPConfigMgr.ins.getDataById(dgd.order);
    if (!this.orderConfig) Logger.error("没有订单:", dgd.order);
    this.sp = this.node.getChildByName("sp");
    this.spNode = this.sp?.getChildByName("spnode")?.getComponent(UISpine) ?? null;
    this.TouchArrs = this.node.getChildByName("TouchArrs")?.getComponent(PolygonCollider) ?? null;
    this.guestuipos = this.node.getChildByName("guestuipos");
    const template = npMap()?.talkNode ?? null;
    if (template && template.parent) {
      const t = instantiate(template);
      t.name = `talk_${this.node.name}`;
      // The bubble is added beside the template, not under the guest, so it does not go with the
      // guest's node and onDestroy has to remove it.
      template.parent.addChild(t);
      this.talkNode = t;
      this.talkMgr = t.addComponent(TalkCorl);
      this.talkMgr?.init(this.guestConfig);
      t.active = false;
    }
    // Registered with this guest as the target; onDestroy removes it by that target.
    AppGameEvent.onEvent(GameEnum.EventName.UnLockCallBack, this.onUnlock, this);
  }

  setZindex(z: number): void {
    this.pZindex = z;
    this.node.zIndex = z;
  }

  /**
   * This guest takes any delivery as right and pays for the materials given instead of those in
   * the recipe.
   */
  private isFrog(): boolean {
    return !!this.guestConfig && this.guestConfig.Id === ConstantNpConfigMgr.ins.constantData.qingwaId;
  }

  /**
   * Converts a node's world position to the space of the guest's parent, where the walk tweens
   * run. A missing node gives (0, 0).
   */
  private local(n: Node | null): Vec2 {
    const par = this.node.parent;
    if (!n || !par) return new Vec2(0, 0);
    return par.convertToNodeSpaceAR(n.getWorldPosition());
  }

  /**
   * Moves the inner sprite node up 10 and back, half seconds each way and at least 0.05. The
   * guest's own node is left alone because the walk tween moves it.
   */
  private startBob(half: number): void {
    const n = this.sp?.getChildByName("spnode");
    if (!n) return;
    this.stopBob();
    const h = Math.max(0.05, half);
    this.bob = tween(n).by(h, { y: 10 }).by(h, { y: -10 }).union().repeatForever().start();
  }

  private stopBob(): void {
    this.bob?.stop();
    this.bob = null;
    // The bob may stop halfway up, so the height is put back to 0; otherwise the next relative
    // tween would start from the offset.
    const n = this.sp?.getChildByName("spnode");
    if (n) n.y = 0;
  }

  private speed(): number {
    // A missing or unreadable speed becomes NaN, which fails the comparison and gives 150, as zero
    // and negative values do.
    const s = Number(this.guestConfig?.moveSpeed);
    return s > 0 ? s : 150;
  }

  /** Walks in from the place's entry point, then cb. */
  peopleEnter(cb: (() => void) | null): void {
    const pos = this.posData;
    if (!pos) return;
    // Guests of place 1 are mirrored on the way in; peopleOut mirrors every guest again, so each
    // turns round to leave.
    if (pos.pos === 1 && this.sp) this.sp.scaleX = -this.sp.scaleX;
    this.playAnim("daiji", true);
    this.state = 0;
    const from = this.local(pos.enterPos);
    const to = this.local(pos.node);
    this.node.setPosition(from.x, from.y);
    this.node.zIndex = -1;
    this.moveAudioId = npAudio("np_people_move", true);
    this.startBob((Number(this.guestConfig?.moveTimeY) || 0.4) / 2);
    // The time comes from the horizontal distance alone: 600 units at speed 150 take 4 s, whatever
    // the height difference.
    const time = Math.abs(from.x - to.x) / this.speed();
    this.walk = tween(this.node)
      .to(time, { x: to.x, y: to.y })
      .call(() => {
        this.walk = null;
        this.node.zIndex = this.pZindex;
        // The bubble is placed from the head's world position, so this waits until the guest has
        // arrived.
        this.referhTalkPos();
        this.stopBob();
        MapConfig.playPeopleAudio(this.guestConfig?.characterAudioArray[0] ?? "", this, null);
        this.stopWalkSound();
        Tools.handlerFun(cb);
      })
      .start();
  }

  private stopWalkSound(): void {
    npStopAudio(this.moveAudioId);
    this.moveAudioId = -1;
  }

  /** Says a line (with the animation) for a moment, then cb; without a line cb at once. */
  peopleTalk(text: string | null | undefined, cb: (() => void) | null, anim?: string | null): void {
    if (!text) {
      Tools.handlerFun(cb);
      return;
    }
    if (anim) this.playAnim(anim, true);
    this.referhTalkPos();
    // The callback carries the flow on to ordering, settling or leaving, so it must also run when
    // there is no bubble to speak through.
    if (this.talkMgr) this.talkMgr.showTalk(text, 1, cb);
    else Tools.handlerFun(cb);
  }

  playAnim(name: string, loop = true): void {
    this.spNode?.setAnimation(name, loop);
  }

  /** The bubble above the guest's head at the map's bubble height; the speech box at the head. */
  referhTalkPos(): void {
    const t = this.talkNode;
    const par = t?.parent;
    const head = this.guestuipos;
    if (!t || !par || !head) return;
    const p = par.convertToNodeSpaceAR(head.getWorldPosition());
    const yNode = npMap()?.talkNodeY ?? null;
    const y = yNode ? par.convertToNodeSpaceAR(yNode.getWorldPosition()).y : p.y;
    // The bubble is moved first, because the speech box position below is converted into the
    // bubble's own space.
    t.setPosition(p.x, y);
    t.active = true;
    const dhk = t.getChildByName("dhk");
    if (dhk) {
      const q = t.convertToNodeSpaceAR(head.getWorldPosition());
      dhk.setPosition(q.x, q.y);
    }
  }

  /** All recipe materials of the order, in order. */
  private recipeMats(): FoodMatData[] {
    return this.peopleOrderData.flatMap((d) => d.foodTypeConfig.iceCreamMaterialsArray);
  }

  /** Orders its dishes and starts waiting with its patience. */
  peopleGetOrder(): void {
    this.state = 2;
    this.referhTalkPos();
    const c = ConstantNpConfigMgr.ins.constantData;
    let wait = 0;
    this.peopleOrderData = [];
    // Patience adds each dish's waiting time and the MaxWaitTime of each recipe material's level
    // row. Two dishes of 20 with materials adding 8 give 48, and a GuestWait2 of 1.5 makes it 72.
    // An unknown dish is logged and left out, so the factor goes by the dishes really ordered.
    for (const id of this.orderConfig?.foodIdArray ?? []) {
      const dish = FoodTypeNPConfigMgr.ins.getDataById(id);
      if (!dish) {
        Logger.error("没有菜品:", id);
        continue;
      }
      this.peopleOrderData.push(new PeopleOrderData(dish));
      wait += dish.waitingTime;
      for (const m of dish.iceCreamMaterialsArray) {
        const row = NP_MatBase.levelRow(m.id);
        if (row) wait += row.MaxWaitTime;
      }
    }
    if (this.peopleOrderData.length === 2) wait *= c.GuestWait2;
    else if (this.peopleOrderData.length === 3) wait *= c.GuestWait3;
    this.playAnim("daiji", true);
    const t = this.talkMgr;
    if (!t) return;
    // Checked here and again by onUnlock, because a material can be unlocked while the guest is
    // waiting.
    t.checkMats(this.recipeMats());
    t.showSw(true, this.waitingIds());
    t.showPro(true, wait, () => this.timeOut());
  }

  /** Ids of the dishes not served yet. */
  private waitingIds(): number[] {
    return this.peopleOrderData.filter((d) => d.state === 0).map((d) => d.foodTypeConfig.Id);
  }

  /**
   * Other guests get the event too; one that is not waiting has no open order to refresh.
   */
  private onUnlock(): void {
    if (this.state === 2) this.talkMgr?.checkMats(this.recipeMats());
  }

  private timeOut(): void {
    // Patience that runs out after the guest has settled or left changes nothing.
    if (this.state >= 4) return;
    // From here checkOrder refuses deliveries, even while the angry line is still being said.
    this.state = 4;
    this.talkMgr?.hideLock();
    this.voice(2);
    const line = randomLine(this.orderConfig?.angryDocumentArray, pick);
    // False tells peopleBuyOver that the angry line has been said already. Dishes served before
    // the time ran out are still paid there.
    if (line) this.peopleTalk(line, () => this.peopleBuyOver(false), "unhappy");
    else this.peopleBuyOver(true);
  }

  private voice(i: number): void {
    MapConfig.playPeopleAudio(this.guestConfig?.characterAudioArray[i] ?? "", this, null);
  }

  /** Whether a delivery matches a recipe. */
  private matches(dish: PeopleOrderData, mats: Delivered): boolean {
    if (this.isFrog()) return true;
    const recipe = dish.foodTypeConfig.iceCreamMaterialsArray;
    // Extra materials are allowed and counted later in overCount; fewer than the recipe has is
    // refused.
    if (mats.length < recipe.length) return false;
    return recipe.every((r) => mats.some((d) => r.equalMat(d)));
  }

  /** Judges a delivery: 1 served right, 2 a wrong dish accepted, 0 refused. */
  checkOrder(mats: Delivered): number {
    if (this.state !== 2) return 0;
    // The first unserved dish that matches is taken, so with two equal dishes one delivery serves
    // the first of them.
    const dish = this.peopleOrderData.find((d) => d.state === 0 && this.matches(d, mats));
    if (dish) {
      dish.state = 1;
      this.talkMgr?.refershSw(this.waitingIds());
      npAudio("np_push_right");
      // Copied as plain ids, because the settlement of this guest goes by what was delivered.
      if (this.isFrog()) dish.errMats = mats.map((m) => Number(m.id));
      dish.overCount = mats.length - dish.foodTypeConfig.iceCreamMaterialsArray.length;
      if (this.waitingIds().length) {
        const t = this.talkMgr;
        // A right dish with others still open earns more time: an allTime of 60 and an
        // increaseTime of 0.2 pass 12 to addTime.
        if (t) t.addTime(t.allTime * ConstantNpConfigMgr.ins.constantData.increaseTime);
      } else this.peopleBuyOver(true);
      return 1;
    }
    const c = ConstantNpConfigMgr.ins.constantData;
    // Counts wrong deliveries over the whole order, not per dish, and n is the count before this
    // one. The first (n = 0) and fourth are met with a complaint, the second and third may be
    // accepted, and the fifth ends the visit.
    const n = this.reciveIndex++;
    if (n >= 4) {
      this.peopleBuyOver(true);
      return 0;
    }
    const accept =
      (n === 1 && PeopleMgr.chance(c.GiveWrongFood2Min, c.GiveWrongFood2Max)) ||
      (n === 2 && PeopleMgr.chance(c.GiveWrongFood3Min, c.GiveWrongFood3Max));
    if (accept) {
      // The wrong dish is booked on the first unserved dish. Accepting it settles the whole order
      // at once, even if other dishes are still open.
      const first = this.peopleOrderData.find((d) => d.state === 0);
      if (first) {
        first.state = 2;
        first.errMats = mats.map((m) => Number(m.id));
      }
      this.peopleBuyOver(true);
      return 2;
    }
    this.complain(mats);
    return 0;
  }

  /** The chance of taking a wrong dish: one draw at least the lower bound, another at most the upper. */
  static chance(min: number, max: number): boolean {
    return AppMath.random01() >= min && AppMath.random01() <= max;
  }

  private complain(mats: Delivered): void {
    this.voice(2);
    const o = this.orderConfig;
    // Burnt is tested before raw, so a delivery with both gets the burnt line. Id 9 counts for the
    // burnt test but not for the raw one.
    const burnt = mats.some((m) => (m.id === 1 || m.id === 2 || m.id === 9) && m.state === CS.Hu);
    const raw = mats.some((m) => (m.id === 1 || m.id === 2) && m.state === CS.None);
    const list = burnt ? o?.braisedSteakDocumentArray : raw ? o?.rareSteakDocumentArray : o?.wrongDocumentArray;
    const before = this.state;
    this.peopleTalk(randomLine(list, pick), () => {
      // Patience may run out while the complaint is shown; the guest must then not fall back to
      // its waiting look.
      if (this.state !== before) return;
      this.playAnim("daiji", true);
      this.talkMgr?.reShowPro();
    }, "unhappy");
  }

  /** Settles once: the price of what it got less the costs, the tip, the closing line, then out. */
  peopleBuyOver(angry: boolean): void {
    // Several paths lead here, so the state check keeps the guest from paying twice.
    if (this.state >= 5) return;
    this.state = 5;
    this.talkMgr?.hideLock();
    const c = ConstantNpConfigMgr.ins.constantData;
    let cost = 0;
    let price = 0;
    let allRight = true;
    let wrongAccepted = false;
    let gaveTooMuch = false;
    const add = (id: number, factor = 1) => {
      const row = NP_MatBase.levelRow(id);
      // A material without a level row adds neither price nor cost.
      if (!row) return;
      cost += row.CostPrice;
      price += row.SellingPrice * factor;
    };
    for (const d of this.peopleOrderData) {
      if (d.state === 1) {
        if (this.isFrog()) for (const id of d.errMats) add(id);
        else {
          for (const m of d.foodTypeConfig.iceCreamMaterialsArray) {
            if (d.overCount >= 2) gaveTooMuch = true;
            // The recipe is what is paid for: three recipe materials served with five delivered
            // give an overCount of 2, but the extras change neither price nor cost.
            add(m.id);
          }
        }
      } else if (d.state === 2) {
        wrongAccepted = true;
        allRight = false;
        // The factor lies between the two bounds, 0.5 for bounds 0.3 and 0.7 with a draw of 0.5.
        // It lowers the price alone; the cost counts in full.
        const k = c.GiveWrongFoodDiscountMin + (c.GiveWrongFoodDiscountMax - c.GiveWrongFoodDiscountMin) * AppMath.random01();
        for (const id of d.errMats) add(id, k);
      } else allRight = false;
    }
    // One dish unserved or wrongly served loses the whole tip.
    const tip = allRight ? price * (this.orderConfig?.tipRatio ?? 0) : 0;
    const o = this.orderConfig;
    const out = () => this.peopleOut(null);
    if (allRight) {
      this.voice(1);
      this.peopleTalk(randomLine(o?.happyDocumentArray, pick), out, "happy");
    } else if (wrongAccepted) this.peopleTalk(randomLine(o?.wrongAcceptDocumentArray, pick), out, "unhappy");
    else if (gaveTooMuch) this.peopleTalk(randomLine(o?.giveMoreDocumentArray, pick), out, "unhappy");
    else if (angry) this.peopleTalk(randomLine(o?.angryDocumentArray, pick), out, "angry");
    else out();
    const pos = this.posData;
    // Without a price no coins are left, and the place stays taken until peopleOutEnd reports the
    // guest gone. With coins, createMoney sets the place to 2, so the departure does not free it
    // before they are collected.
    if (price !== 0 && pos) {
      // A price of 50, a cost of 15 and a tipRatio of 0.1 give a tip of 5 and a gain of 40. The
      // money is credited when the stack is collected, not now.
      const gain = price - cost + tip;
      pos.createMoney(
        () => PeopleMgr.flyLabel(pos, `收益+${Math.floor(gain)}`),
        () => {
          UserStorage.changeMoney(gain);
          MapConfig.addUseMap(GameEnum.UseType.Tip, tip);
          MapConfig.addUseMap(GameEnum.UseType.InCome, price);
          MapConfig.addUseMap(GameEnum.UseType.Cost, cost);
        },
      );
    }
  }

  /** The rising label of a collected stack. */
  static flyLabel(pos: PeoplePosData, text: string): void {
    // Works from the place and the map alone, since the guest may be gone by the time its coins
    // are collected.
    const map = npMap();
    const prefab = map?.allPrefabs.get("flyLabelNode");
    const par = map?.goldMoneyNode;
    if (!prefab || !par || !pos.goldPos) return;
    const n = instantiate(prefab);
    par.addChild(n);
    const p = par.convertToNodeSpaceAR(pos.goldPos.getWorldPosition());
    n.setPosition(p.x, p.y);
    const l = n.getChildByName("label")?.getComponent(Label);
    if (l) l.string = text;
    tween(n)
      .by(0.3, { y: 50 }, { easing: "cubicOut" })
      .delay(0.6)
      .to(0.3, { opacity: 0 })
      .destroySelf()
      .start();
  }

  /** Walks out once, then cb; the pool then frees its place and forgets it. */
  peopleOut(cb: (() => void) | null): void {
    // The closing line and the pool's allpeopleOut can both send a guest off; the second call is
    // ignored, and its callback does not run.
    if (this.state === 6) return;
    this.state = 6;
    this.talkMgr?.hideTalk();
    this.node.zIndex = -1;
    if (this.sp) this.sp.scaleX = -this.sp.scaleX;
    // A guest sent away while still walking in must drop that tween, or its end would start the
    // order; the walk sound is stopped here because the tween's end no longer does it.
    if (this.walk) {
      this.walk.stop();
      this.walk = null;
      this.stopWalkSound();
    }
    this.startBob(0.5);
    const pos = this.posData;
    const to = this.local(pos?.enterPos ?? null);
    // Measured from where the guest stands now, which may be partway in.
    const time = Math.abs(this.node.x - to.x) / this.speed();
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(time, { x: to.x, y: to.y })
      .call(() => {
        this.stopBob();
        Tools.handlerFun(cb);
        this.peopleOutEnd();
      })
      .start();
  }

  /** Gone: the pool frees the place (when still this guest's) and forgets the guest; the node goes. */
  peopleOutEnd(): void {
    // An error in the pool's handler is logged, so the node is destroyed all the same.
    try {
      this.onGone?.(this);
    } catch (e) {
      Logger.error("peopleOutEnd failed:", e);
    }
    this.node.destroy();
  }

  /** The drop point lies in the guest's touch area. */
  isInArea(worldPos: { x: number; y: number }): boolean {
    // The polygon decides when the prefab has one; otherwise the node's own hit test does.
    if (this.TouchArrs) return MoveFunc.testpolygon(worldPos, this.TouchArrs);
    return this.node.hitTest(new Vec2(worldPos.x, worldPos.y));
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    // Covers a guest destroyed in the middle of its walk, when the loop would otherwise go on
    // playing.
    this.stopWalkSound();
    if (this.talkNode && this.talkNode.isValid) this.talkNode.destroy();
  }
}
