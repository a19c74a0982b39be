// One seated passenger: orders, patience and anger, what it accepts when food is dropped on it, eating,
// payment, the plate and rubbish it leaves, and collection by tap with the tip. Special guests extend it.
import { Component, Logger, Node, NodeEventType, Skeleton, Sprite, SpriteFrame, type TrackEntry } from "../engine";
import { PolygonCollider } from "../engine/components/PolygonCollider";
import { App } from "../app/App";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { handlerApp } from "../framework/AppListener";
import { TimeMgr } from "../framework/TimeMgr";
import type { foodinfo } from "../shell/excel/foodinfo";
import type { Guest } from "../shell/excel/Guest";
import { UiMgr } from "../shell/UiMgr";
import { uienum } from "../shell/uienum";
import { BaseFood } from "./BaseFood";
import type { GuestUi } from "./GuestUi";
import { GuestState, spinename } from "./GuestState";
import { TrainRefs } from "./TrainRefs";
import { UpgradeMgr } from "./UpgradeMgr";

export { GuestState, spinename };

/** Seconds of patience left at which a guest turns unhappy. */
const UNHAPPY_AT = 10;
/** Guests that pay two tips. */
const DOUBLE_TIP = new Set(["6040", "6041"]);

/** The mood picture each animation shows. */
export const GUEST_MOOD: Record<string, string> = {
  daiji: "tr_mood_idle",
  diandan: "tr_mood_order",
  chi: "tr_mood_eat",
  unhappy: "tr_mood_unhappy",
  angry: "tr_mood_angry",
  happy: "tr_mood_happy",
  dps: "tr_mood_done",
  cezhi: "tr_mood_wc",
  ts: "tr_mood_idle",
};

export class BaseGuest extends Component {
  /** The guest prefab's name ("man_6001"). */
  guestname = "";
  /** The guest's Guest row. */
  Guestdata: Guest | null = null;
  /** The carriage (1 to 3). */
  cengindex = 0;
  /** The seat (1 to 4; 5 the WC). */
  posnum = 1;
  MyState: GuestState = GuestState.Idea;
  /** Free for a new order. */
  iskongxian = false;
  /** The food ids of the current order, in order. */
  NeedFoodState: string[] = [];
  /** The serving groups still to be served: key ("1", "2", …) → foods. */
  NeedFood = new Map<string, foodinfo[]>();
  /** Profit of the items served for the current order. */
  OrderMoney = 0;
  /** The order leaves rubbish. */
  HaveGrabge = false;
  /** The order leaves a plate. */
  HaveCanpan = false;
  /** A serving plate was used for the current order. */
  UsedPlate = false;
  /** Patience used and patience of the current order. */
  Waittime = 0;
  MaxWaittime = 60;
  eattime = 0;
  maxeattime = 10;
  /** The guest has shown its anger in the current order. */
  isAnger = false;
  /** The order's foods the player has not unlocked. */
  UnlookFood: foodinfo[] = [];
  isGhost = false;
  isWc = false;
  /** A dragged item is over the guest. */
  onArr = false;
  /** The seat kind the level gave (0 plain, 1 WC, 2 quiz, 4 exam). */
  kind = 0;
  Spinenode: Skeleton | null = null;
  TouchArr: PolygonCollider | null = null;
  headpos: Node | null = null;
  guestuisrc: GuestUi | null = null;
  private videoPending = false;

  onCloned(): void {
    this.NeedFood = new Map();
  }

  start(): void {
    MoveFunc.isvalueSchonce(this, 0.1, () => {
      const sk = this.Spinenode;
      if (!sk || sk.skins.length <= 1) return;
      sk.setSkin("sit");
      if (this.isWc) sk.setSkin("wc");
    });
  }

  /** A ghost day: the guest sits 150 further right and eats in 3 s. */
  GhostInit(): void {
    this.isGhost = true;
    this.node.x += 150;
    this.maxeattime = 3;
  }

  /** Keeps its seat and row, finds its parts, makes its bubble and listens. */
  init(cengindex: number, posnum: number, guestname: string, Guestdata: Guest | null): void {
    this.cengindex = cengindex;
    this.posnum = posnum;
    this.guestname = guestname;
    this.Guestdata = Guestdata;
    this.headpos = this.node.getChildByName("headpos");
    this.TouchArr = this.node.getChildByName("TouchArrs")?.getComponent(PolygonCollider) ?? null;
    this.Spinenode = this.node.getChildByPath("sp/spnode")?.getComponent(Skeleton) ?? null;
    this.SpineListener();
    this.Addui();
    this.Changestate(GuestState.Idea);
    this.iskongxian = true;
    this.Setclick();
    AppGameEvent.onEvent(EventType.TepUnlockThing, () => this.CheckisNeedUnlock(), this);
    AppGameEvent.onEvent(EventType.ReadOver, () => this.ReadOver(), this);
  }

  /** The bubble, made at once and hung above the head. */
  Addui(): void {
    const pos = this.node.getChildByName("guestuipos");
    if (pos) pos.setPosition(0, 730);
    UiMgr.ins?.addLayertome(uienum.guestui, (layer) => {
      const ui = layer as unknown as GuestUi;
      this.guestuisrc = ui;
      ui.init(this);
      if (pos && pos.isValid) {
        ui.node.setParent(pos);
        ui.node.setPosition(0, 0);
      }
    });
    if (!this.guestuisrc) Logger.error("客人气泡没有创建", this.guestname);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** The guest's id ("6001"). */
  get guestId(): string {
    return String(this.Guestdata?.Id ?? this.guestname.split("_")[1] ?? "");
  }

  // ---- animation --------------------------------------------------------------------------

  /** Plays an animation on track 0 and shows its mood. */
  playAnim(name: string, loop: boolean): void {
    const sk = this.Spinenode;
    if (sk && sk.isValid) sk.setAnimation(0, name, loop);
    const face = this.node.getChildByName("face")?.getComponent(Sprite);
    // An ordering guest idles between its animations; its face keeps asking.
    const mood = name === spinename.idea && this.MyState === GuestState.HaveQuest ? GUEST_MOOD[spinename.requre] : GUEST_MOOD[name];
    if (face && mood && face.spriteFrame?.name !== mood) face.spriteFrame = new SpriteFrame(mood, 80, 80);
  }

  /** The skeleton's current animation name, or "". */
  currentAnim(): string {
    return this.Spinenode?.getCurrent(0)?.animation.name ?? "";
  }

  /** "diandan" done while ordering, "angry" done while free, and "happy" done go back to "daiji". */
  SpineListener(): void {
    this.Spinenode?.setCompleteListener((entry: TrackEntry) => {
      const n = entry.animation.name;
      const back =
        (n === spinename.requre && this.MyState === GuestState.HaveQuest) ||
        (n === spinename.angry && this.MyState === GuestState.Idea) ||
        n === spinename.happy;
      if (back) this.playAnim(spinename.idea, true);
    });
  }

  Changestate(state: GuestState): void {
    this.MyState = state;
    if (state === GuestState.Idea) this.toidea();
    else if (state === GuestState.HaveQuest) this.NeedServer();
    else if (state === GuestState.Eating) this.StartEat();
    else if (state === GuestState.Waiting) this.StartWating();
  }

  toidea(): void {
    this.playAnim(spinename.idea, true);
  }

  NeedServer(): void {
    this.playAnim(spinename.requre, false);
    this.guestuisrc?.playduobaaneff(1);
    const foods: foodinfo[] = [];
    for (const g of this.NeedFood.values()) foods.push(...g);
    this.guestuisrc?.OrderShowout(foods);
  }

  StartWating(): void {
    this.playAnim(spinename.dps, true);
  }

  StartEat(): void {
    this.Waittime = 0;
    this.guestuisrc?.hideself();
    if (this.isGhost && this.Spinenode) this.Spinenode.timeScale = 2;
    this.playAnim(spinename.eat, true);
    AppGameEvent.emitEvent(EventType.FinishiOrder, this.cengindex);
  }

  Anger(): void {
    this.isAnger = true;
    this.playAnim(spinename.unhappy, true);
  }

  // ---- orders -----------------------------------------------------------------------------

  isKongxian(): boolean {
    return this.iskongxian;
  }
  isWating(): boolean {
    return this.MyState === GuestState.Waiting;
  }
  isOrder(): boolean {
    return this.MyState === GuestState.HaveQuest;
  }
  IsNeedUnlock(): boolean {
    return this.UnlookFood.length > 0;
  }

  /** True when no food of the list is plate-only (send way 2). */
  CheckisAllsend3(foodIds: readonly (string | number)[]): boolean {
    return foodIds.every((id) => UpgradeMgr.getfoodinfo(id)?.SendWay !== 2);
  }

  /** Food that is served alone in this order (send way 1, or 3 when the order has no plate-only food). */
  static single(row: foodinfo, allSend3: boolean): boolean {
    return row.SendWay === 1 || (row.SendWay === 3 && allSend3);
  }

  /** Opens an order of the food ids: its serving groups, patience, rubbish and plate. */
  Haveorder(foodIds: readonly (string | number)[]): void {
    this.NeedFoodState = [];
    this.UnlookFood = [];
    AppAudio.playGameAudio("order");
    this.OrderMoney = 0;
    this.iskongxian = false;
    this.eattime = 0;
    this.Waittime = 0;
    this.UsedPlate = false;
    this.MaxWaittime = Number(TrainRefs.guests?.getTodayDayinfo()?.OrderbaseWaitTime ?? 30);
    this.HaveGrabge = false;
    this.NeedFood = new Map();
    const allSend3 = this.CheckisAllsend3(foodIds);
    const plate: foodinfo[] = [];
    let key = 1;
    for (const raw of foodIds) {
      const id = String(raw);
      this.NeedFoodState.push(id);
      const row = UpgradeMgr.getfoodinfo(id);
      if (!row) {
        Logger.error("没有这个食物", id);
        continue;
      }
      const first = row.Upgradeinfo[0];
      if (first === undefined || !UpgradeMgr.getLocakUpgradeinfo(id, first)) this.UnlookFood.push(row);
      if (BaseGuest.single(row, allSend3)) this.NeedFood.set(String(key++), [row]);
      else plate.push(row);
      if (row.Garbage) this.HaveGrabge = true;
      this.MaxWaittime += Number(row.WaitTime) || 0;
    }
    if (plate.length) {
      this.NeedFood.set(String(key), plate);
      this.HaveCanpan = true;
    } else this.HaveCanpan = false;
    this.Changestate(GuestState.HaveQuest);
    AppGameEvent.emitEvent(EventType.HaveOrder, this.cengindex);
  }

  update(dt: number): void {
    if (!(dt < 1)) return;
    if (!TrainRefs.day?.CheckIngame()) return;
    this.Counttime(TimeMgr.getGameTIme(dt));
  }

  /** Patience and eating, in game seconds. */
  Counttime(dt: number): void {
    if (this.MyState === GuestState.Eating) {
      this.eattime += dt;
      if (this.eattime >= this.maxeattime) this.FinishiEat();
      return;
    }
    if (this.MyState !== GuestState.HaveQuest) return;
    this.Waittime += dt;
    let ratio = this.Waittime / this.MaxWaittime;
    if (this.MaxWaittime - this.Waittime <= UNHAPPY_AT && !this.isAnger) this.Anger();
    else if (ratio >= 1) {
      ratio = 1;
      this.guestuisrc?.updatejindu(ratio);
      TrainRefs.day?.playGuestAnger(this.guestname, this);
      this.OrderFail();
      return;
    }
    this.guestuisrc?.updatejindu(ratio);
  }

  /** True when the point lies in the guest's area (the bubble highlights then). */
  ChcekinmyArr(worldPoint: { x: number; y: number }): boolean {
    const inside = MoveFunc.testpolygon(worldPoint, this.TouchArr);
    if (inside) this.OnArr();
    else this.OutArr();
    return inside;
  }

  OnArr(): void {
    if (this.onArr) return;
    this.onArr = true;
    this.guestuisrc?.OnArr();
  }

  OutArr(): void {
    if (!this.onArr) return;
    this.onArr = false;
    this.guestuisrc?.OutArr();
  }

  /**
   * Food dropped on the guest (one item, or a plate's items with the plate flag): the group whose
   * foods are exactly the items (as a multiset) is served; false when none is.
   */
  GetFood(items: BaseFood[], plateUsed = false): boolean {
    this.OutArr();
    const ids = items.map((f) => String(f.myfoodinfo?.Id ?? f.myfoodid));
    let match: string | null = null;
    let tooMany = false;
    for (const [key, group] of this.NeedFood) {
      const want = group.map((r) => String(r.Id));
      if (ids.length > want.length) {
        if (covers(ids, want)) tooMany = true;
        continue;
      }
      if (ids.length === want.length && covers(ids, want)) match = key;
    }
    if (match === null) {
      if (tooMany) Logger.log("东西多了");
      return false;
    }
    for (const f of items) this.OrderMoney += Number(f.myfoodinfo?.Profit) || 0;
    this.NeedFood.delete(match);
    if (plateUsed) {
      this.UsedPlate = true;
      if (!this.HaveCanpan) {
        Logger.log("不用餐盘但是使用了餐盘");
        this.HaveCanpan = true;
      }
    }
    if (this.NeedFood.size === 0) {
      this.isAnger = false;
      this.Changestate(GuestState.Eating);
      if (this.OrderMoney > 0) {
        TrainRefs.day?.MoneyChange(this.OrderMoney);
        const bubble = this.guestuisrc;
        MoveFunc.isvalueSchonce(this, 0.1, () => {
          if (!bubble || !bubble.isValid || !bubble.node.isValid) return;
          UiMgr.ins?.CreateGoldeff(bubble.node, TrainRefs.bar?.Startbg ?? null, 6, !!TrainRefs.guests?.isghost);
        });
      }
    } else {
      const back = Number(TrainRefs.day?.useLevelinfo?.OrderIncreaseTime ?? 0);
      this.Waittime = Math.max(0, this.Waittime - back);
    }
    this.guestuisrc?.Getfood(items);
    AppAudio.playAudio("anniu");
    return true;
  }

  /** Eating is over: waiting for collection when a plate or rubbish is left, else free at once. */
  FinishiEat(): void {
    this.eattime = 0;
    if (this.Spinenode) this.Spinenode.timeScale = 1;
    if (this.HaveCanpan || this.HaveGrabge) {
      this.iskongxian = false;
      this.Changestate(GuestState.Waiting);
      this.guestuisrc?.ShowSelf();
      this.guestuisrc?.reflashui();
      AppGameEvent.emitEvent(EventType.FinishiOrder, this.cengindex);
    } else {
      this.iskongxian = true;
      this.Changestate(GuestState.Idea);
    }
  }

  /** The order fails (silently when the orders close): nothing paid; a plate it used goes back to the stack. */
  OrderFail(silent = false): void {
    this.isAnger = false;
    this.Waittime = 0;
    this.eattime = 0;
    this.iskongxian = true;
    this.guestuisrc?.hideself();
    this.NeedFood = new Map();
    if (this.UsedPlate) {
      this.UsedPlate = false;
      TrainRefs.car?.Addserviceplate(this.guestuisrc?.node ?? this.node);
    }
    this.Changestate(GuestState.Idea);
    if (!silent) {
      this.playAnim(spinename.angry, false);
      this.guestuisrc?.playduobaaneff(0);
    }
    AppGameEvent.emitEvent(EventType.FinishiOrder, this.cengindex);
  }

  /** The orders close: an ordering guest gives up silently, an eating guest finishes at once. */
  ReadOver(): void {
    if (this.MyState === GuestState.HaveQuest) {
      this.NeedFood = new Map();
      this.OrderFail(true);
    } else if (this.MyState === GuestState.Eating) this.FinishiEat();
  }

  // ---- collection -------------------------------------------------------------------------

  /** Taps on the body (inside its area, while the bubble shows). */
  Setclick(): void {
    const area = this.TouchArr?.node;
    if (!area) return;
    MoveFunc.Settouthrol(area, this.TouchArr, () => !this.guestuisrc?.isshowing);
    area.on(NodeEventType.TOUCH_START, () => this.huishou(), this);
  }

  /**
   * Collection (only while the day runs): rubbish into the small can (a full can refuses), the plate back
   * to the stack, the tip; a rubbish-only guest is cleared into the can without plate or tip.
   */
  huishou(fromBubble = false): void {
    const day = TrainRefs.day;
    const game = TrainRefs.game;
    if (!day || !day.CheckIngame() || !game) return;
    if (game.nowLevel !== this.cengindex) {
      if (fromBubble && game.nowLevel < this.cengindex) game.toLevel(this.cengindex);
      return;
    }
    if (this.MyState !== GuestState.Waiting) return;
    if (this.HaveGrabge) {
      const can = TrainRefs.car?.nowTrashCan ?? null;
      if (!can || !can.Addfood(BaseFood.bareItem())) return;
    }
    if (this.HaveCanpan) this.complete();
    else this.clearRubbish();
  }

  /** Plate collected: happy voice, plate back, free, the tip(s), maybe the early end. */
  protected complete(): void {
    const day = TrainRefs.day;
    day?.playGuestHappy(this.guestname, this);
    TrainRefs.car?.Addserviceplate(this.guestuisrc?.node ?? this.node);
    this.UsedPlate = false;
    this.iskongxian = true;
    this.guestuisrc?.hideself();
    this.Changestate(GuestState.Idea);
    AppGameEvent.emitEvent(EventType.FinishiOrder, this.cengindex);
    this.playAnim(spinename.happy, false);
    this.guestuisrc?.playduobaaneff(2);
    const from = this.TouchArr?.node ?? this.node;
    day?.Randomxiaofei(from);
    if (DOUBLE_TIP.has(this.guestId)) day?.Randomxiaofei(from);
    day?.CheckisCanOverGame();
  }

  /** Rubbish only: into the can, free again, no plate and no tip. */
  protected clearRubbish(): void {
    this.iskongxian = true;
    this.guestuisrc?.hideself();
    this.Changestate(GuestState.Idea);
    AppGameEvent.emitEvent(EventType.FinishiOrder, this.cengindex);
    TrainRefs.day?.CheckisCanOverGame();
  }

  // ---- locked foods -----------------------------------------------------------------------

  /** After a temporary unlock: an ordering guest recomputes what it lacks; answers whether something is left. */
  CheckisNeedUnlock(): boolean {
    if (this.MyState !== GuestState.HaveQuest) this.UnlookFood = [];
    else {
      this.UnlookFood = [];
      for (const id of this.NeedFoodState) {
        const row = UpgradeMgr.getfoodinfo(id);
        const first = row?.Upgradeinfo[0];
        if (row && (first === undefined || !UpgradeMgr.getLocakUpgradeinfo(id, first))) this.UnlookFood.push(row);
      }
    }
    this.guestuisrc?.reflashui();
    return this.UnlookFood.length > 0;
  }

  /** The bubble's video button: the locked foods of the order for the rest of the day (one request at a time). */
  unlockByVideo(): void {
    const api = App.api;
    if (!api || this.videoPending) return;
    this.videoPending = true;
    api.playVideoAd(
      handlerApp((code: unknown) => {
        if (!this.videoPending) return;
        this.videoPending = false;
        if (code !== 0 || this.UnlookFood.length === 0 || !this.isValid) return;
        TrainRefs.day?.UnlockNeedTemp(this.UnlookFood.slice());
      }),
      "临时解锁物品",
    );
  }

  AnswerRight(): void {
    Logger.log("答对了", this.guestname);
  }

  AnswerFail(): void {
    Logger.log("答错了", this.guestname);
  }
}

/** True when a and b hold the same ids the same number of times. */
function covers(items: string[], want: string[]): boolean {
  const left = new Map<string, number>();
  for (const i of items) left.set(i, (left.get(i) ?? 0) + 1);
  for (const w of want) {
    const n = left.get(w) ?? 0;
    if (n <= 0) return false;
    left.set(w, n - 1);
  }
  return true;
}
