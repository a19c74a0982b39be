// A stall guest: takes its seat, says what it wants, orders up to three foods with a seasoning set,
// waits with limited patience (and on a dirty table), judges each food dropped on its seat, eats,
// leaves a pile of coins and goes.
import {
  Animation,
  AudioClip,
  Component,
  instantiate,
  Label,
  Logger,
  Node,
  NodeEventType,
  Prefab,
  Sprite,
  SpriteFrame,
  tween,
  Tween,
  type EventTouch,
} from "../engine";
import { App } from "../app/App";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppgameEnum } from "../app/AppgameEnum";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { AppBundle } from "../framework/AppBundle";
import { handlerApp } from "../framework/AppListener";
import { AppMath } from "../framework/AppMath";
import type { guestDataDpd } from "../shell/excel/guestDataDpd";
import type { guestDpd } from "../shell/excel/guestDpd";
import type { orderDpd } from "../shell/excel/orderDpd";
import { DpdTools } from "./DpdTools";
import { FoodState, type Foodbase } from "./Foodbase";
import type { sitBase } from "./sitBase";
import { StallRefs } from "./StallRefs";
import { StallTables } from "./StallTables";

const SUB = "SubDpd";
/** Narrowest the speech label gets. */
const MIN_TALK_WIDTH = 40;
/**
 * setTalk widens the label in steps of 10 up to this width; a text that is still too tall then
 * only adds height.
 */
const MAX_TALK_WIDTH = 160;

/**
 * One place in the order bubble. A null foodId marks a placeholder with nothing ordered, and
 * ticked keeps a second food of the same kind from claiming a slot already served.
 */
type Slot = { node: Node; foodId: string | null; ticked: boolean };

/**
 * A missing or empty list gives the empty string, which speatalk treats as saying nothing, so
 * callers need no check of their own.
 */
function pick(list: readonly string[] | null | undefined): string {
  if (!list || !list.length) return "";
  return String(list[AppMath.random(list.length)] ?? "");
}

/**
 * Progress is held in flags rather than one state value: onsit opens serving, orderShown starts
 * the patience clock, finished means the outcome is settled, and leaving means the guest is on its
 * way out. Deferred callbacks must test these flags, because the guest can end through checkorder,
 * btngetout, dirtyWait or failLoad.
 */
export class GuestBase extends Component {
  readonly stallGuest = true;
  guestinfo: guestDpd | null = null;
  guestdatainfo: guestDataDpd | null = null;
  /**
   * customerReq shrinks as checkfood accepts foods, so it holds what is still wanted, not what was
   * first ordered; ordermaxlength keeps the original count.
   */
  myorder: orderDpd | null = null;
  sitnum = 0;
  mysit: sitBase | null = null;
  ordermaxlength = 3;
  /** Accepted foods, plus one null per slot given up. */
  myfoods: (Foodbase | null)[] = [];
  /**
   * Foods accepted while another is being eaten; eat takes the next one from the front.
   */
  waitingforEat: Foodbase[] = [];
  noweating: Foodbase | null = null;
  /**
   * Counts foods eaten, plus the slots given up when patience ends with food still on the way.
   * Reaching ordermaxlength ends the visit.
   */
  finishitime = 0;
  /**
   * Grows by 1 / ordermaxlength for each food without a fine; above zero it saves the guest from
   * the angry ending.
   */
  mysatisfied = 0;
  /** Foods served without a fine. */
  fineFree = 0;
  /**
   * Sum of income minus fines over the accepted foods, paid out once by createMoney.
   */
  fingold = 0;
  waittime = 0;
  /** -1 until the order was first shown. */
  ordertime = -1;
  onsit = false;
  loadingfinishi = false;
  isdirty = false;
  /**
   * Time since the last complaint about the table; dirtyWait resets it, while alldirtyWaittime
   * keeps running and decides when the guest walks out.
   */
  dirtywaittime = 0;
  alldirtyWaittime = 0;
  /**
   * Rolled once when the table is first found dirty, then reused as the gap between complaints.
   */
  nexttalktime = 0;
  randomtalktime = 0;
  intalk = false;
  nownothavefood: string | null = null;
  mysound: AudioClip | null = null;
  talksound: AudioClip | null = null;
  /**
   * Loaded outside the ready count, so it may still be null at payment time; createMoney has a way
   * round that.
   */
  MoneyPre: Prefab | null = null;

  private pref: Node | null = null;
  private talkbg: Node | null = null;
  private talkBack: Node | null = null;
  private talklab: Label | null = null;
  private needbox: Node | null = null;
  private character: Node | null = null;
  private heads: Node[] = [];
  private face = 0;
  private slots: Slot[] = [];
  private pictures = new Map<string, SpriteFrame>();
  private orderShown = false;
  private timedOut = false;
  private leaving = false;
  /**
   * Set while the guest is still visible for its last 2 seconds; it blocks further serving,
   * patience and need-box work, but speatalk still works.
   */
  private finished = false;
  /**
   * Remembers that a spoken line took the need box's place, so backtalk knows to run the food
   * check again.
   */
  private needHiddenByTalk = false;
  private dirtyListening = false;
  private unlockListening = false;
  private clickable = true;
  /**
   * These three callbacks are kept as fields because unschedule needs the very same function that
   * was scheduled; an inline arrow could not be cancelled.
   */
  private readonly talkEnd = () => this.backtalk();
  private readonly faceBack = () => this.changeface(0);
  private readonly nextRandom = () => this.randomtalk();

  onLoad(): void {
    this.pref = this.node.getChildByName("pref");
    this.talkbg = this.node.getChildByName("talkbg");
    this.talkBack = this.talkbg?.getChildByName("bg") ?? null;
    this.talklab = this.talkbg?.getChildByName("talklab")?.getComponent(Label) ?? null;
    this.needbox = this.node.getChildByName("needbox");
    if (this.talkbg) this.talkbg.active = false;
    if (this.needbox) {
      this.needbox.active = false;
      const video = this.needbox.getChildByName("btngetfood");
      const out = this.needbox.getChildByName("btngetout");
      if (video) video.on("click", () => this.btngetfood());
      if (out) out.on("click", () => this.btngetout());
    }
    // Touches on child nodes bubble up to the guest, so the target is compared to keep a press on
    // a need-box button from counting as a tap on the guest.
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      if (e.target === this.node) this.clickme();
    });
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    // Covers a guest destroyed before it left by itself. After failLoad or gusetout leaving is
    // already set, and the myguest test keeps the seat from being taken from another guest.
    if (this.mysit && this.mysit.myguest === this && !this.leaving) this.mysit.leave(this);
  }

  // ---- arrival ------------------------------------------------------------------------------

  /** Takes the seat, draws the order, lays the slots and loads the character, voices and pictures. */
  init(row: guestDpd, seat: number): void {
    const mgr = StallRefs.mgr;
    const sit = mgr?.sits[seat] ?? null;
    this.guestinfo = row;
    this.sitnum = seat;
    this.mysit = sit;
    sit?.guestsit(this);
    // checkdirty later writes to this row and checkfood splices the order, so each guest must work
    // on its own data and not on the shared table rows.
    this.guestdatainfo = MoveFunc.copyarrbyjson(StallTables.guestData(row.guestId));
    if (sit && this.node.parent) this.node.x = this.node.parent.convertToNodeSpaceAR(sit.node.getWorldPosition()).x;
    // Lower seats draw in front: seat 0 gets 4, seat 3 gets 1.
    this.node.zIndex = 4 - seat;
    const orders = StallTables.playableOrders(row);
    // With no playable order the result is null, and load then ends in failLoad.
    const order = orders[AppMath.random(orders.length)] ?? null;
    this.myorder = order ? MoveFunc.copyarrbyjson(order) : null;
    this.ordermaxlength = this.myorder?.customerReq.length || 3;
    const d = this.guestdatainfo;
    this.talkbg?.setPosition(StallTables.num(d?.TalkPostion, 0, 110), StallTables.num(d?.TalkPostion, 1, 170));
    this.needbox?.setPosition(StallTables.num(d?.NeedPostion, 0, -110), StallTables.num(d?.NeedPostion, 1, 170));
    // The slots must exist before load starts, since showSlotPicture fills them as the pictures
    // arrive.
    this.createfoodbox();
    this.node.y = -500;
    this.load();
  }

  /**
   * Starts all loads at once and counts down to tosit. Only the character and the pictures are
   * counted; money and voices may arrive late or fail without holding the guest back.
   */
  private load(): void {
    const b = AppBundle.getBundle(SUB);
    const d = this.guestdatainfo;
    if (!b || !d || !this.myorder) {
      this.failLoad("没有这个人物", d?.guestId);
      return;
    }
    // The set merges repeats, so an order of A, A, B without seasoning pictures needs two loads
    // and left starts at 3: two pictures and the character.
    const pics = new Set<string>();
    for (const id of this.myorder.customerReq) pics.add(String(id));
    for (const s of this.myorder.seasoning) if (s !== "0") pics.add(String(s));
    let left = 1 + pics.size;
    // Shared by all callbacks so that failLoad runs once for a guest, even if several loads fail,
    // and late successes are ignored.
    let failed = false;
    const one = () => {
      if (failed || !this.isValid) return;
      if (--left === 0) {
        this.loadingfinishi = true;
        this.tosit();
      }
    };
    const prefab = StallTables.assetName(d.prefab);
    if (!prefab) {
      this.failLoad("没有这个人物", d.guestId);
      return;
    }
    b.load(`Prefabs/People/${prefab}`, Prefab, (err, p) => {
      if (!this.isValid || failed) return;
      if (err || !p) {
        failed = true;
        this.failLoad("没有这个人物", d.guestId);
        return;
      }
      this.setCharacter(p);
      one();
    });
    for (const id of pics) {
      const f = StallTables.food(id);
      const image = StallTables.assetName(f?.image);
      if (!image) {
        failed = true;
        this.failLoad("没有这个图片", id);
        return;
      }
      b.load(`Texture/sFoods/${image}`, SpriteFrame, (err, frame) => {
        if (!this.isValid || failed) return;
        if (err || !frame) {
          failed = true;
          this.failLoad("没有这个图片", id);
          return;
        }
        // Kept as well as shown, because CheckHavefood needs the same picture for the need box.
        this.pictures.set(id, frame);
        this.showSlotPicture(id, frame);
        one();
      });
    }
    b.load("Prefab/Money", Prefab, (err, p) => {
      if (this.isValid && !err && p) this.MoneyPre = p;
    });
    const voice = StallTables.assetName(d.audio);
    const talk = StallTables.assetName(d.audioTalk);
    if (voice) {
      b.load(`guestAudio/${voice}`, AudioClip, (err, c) => {
        if (!this.isValid || err || !c) return;
        this.mysound = c;
        AppAudio.playAudioByClip(c);
      });
    }
    if (talk) {
      b.load(`guestAudio/${talk}`, AudioClip, (err, c) => {
        if (this.isValid && !err && c) this.talksound = c;
      });
    }
  }

  /** A guest whose character or pictures cannot load frees its seat and goes; arrivals go on. */
  private failLoad(what: string, id: unknown): void {
    Logger.error(what, id);
    // Set before destroy so that onDestroy does not free the seat a second time.
    this.leaving = true;
    this.mysit?.leave(this);
    StallRefs.mgr?.guestFailed();
    if (this.node.isValid) this.node.destroy();
  }

  private setCharacter(p: Prefab): void {
    if (!this.pref) return;
    const c = instantiate(p);
    if (!c) return;
    c.y = -130;
    this.pref.addChild(c);
    this.character = c;
    const par = c.getChildByName("par");
    this.heads = [0, 1, 2, 3].map((i) => par?.getChildByName(`head_${i}`)).filter((h): h is Node => !!h);
    // For this guest on these three builds, the sprites of the mouth shapes are switched off and
    // their first child is shown instead. The mouth nodes themselves stay, so setMouth can still
    // toggle them.
    if (this.guestinfo?.guestId === "101" && (App.isApkMomoyuGame() || App.isOPPOGame() || App.isVIVOGame())) {
      for (const h of this.heads) {
        const mouth = h.children[0];
        for (const m of mouth?.children ?? []) {
          const s = m.getComponent(Sprite);
          if (s) s.enabled = false;
          const alt = m.children[0];
          if (alt) alt.active = true;
        }
      }
    }
  }

  /**
   * Plays a clip by its position in the Animation component: 0 on arrival, 2 once seated, 1 on
   * leaving. A missing clip is skipped, so the order of clips in the prefab matters.
   */
  private clip(i: number): void {
    const a = this.character?.getComponent(Animation);
    const name = a?.getClips()[i]?.name;
    if (a && name) a.play(name);
  }

  /** Rises to the table, then the first line; seated after it. */
  tosit(): void {
    DpdTools.playAudio("audio_guestShowUp");
    this.clip(0);
    // changeface hides only the face shown before, so all heads must be switched off once here or
    // several would show together.
    for (const h of this.heads) {
      h.active = false;
      this.closeMouth(h);
    }
    this.changeface(0);
    // The table's world position is converted into the parent's space, because the tween moves the
    // node in local coordinates.
    const y = StallRefs.mgr?.zhuozi && this.node.parent ? this.node.parent.convertToNodeSpaceAR(StallRefs.mgr.zhuozi.getWorldPosition()).y : 0;
    tween(this.node).to(0.3, { y }, { easing: "backOut" }).start();
    this.scheduleOnce(() => this.showFristtalk(), 0.3);
  }

  /** On a dirty grill, maybe a line about it; else the order line; 2 s later seated. */
  showFristtalk(): void {
    const d = this.guestdatainfo;
    const dirtyGrill = StallRefs.mgr ? !StallRefs.mgr.kaopanIsClean : false;
    // On a dirty grill the complaint is drawn with chance dirtyGridironRate, 0.5 if unset;
    // otherwise the normal order line is used.
    const line = dirtyGrill && AppMath.random01() <= Number(d?.dirtyGridironRate ?? 0.5) ? pick(d?.dirtyGridironTalk) : pick(d?.customerReqText);
    this.speatalk(line, 2);
    this.scheduleOnce(() => {
      // From here on givefood and clickme accept input.
      this.onsit = true;
      this.clip(2);
      // The first line's own timer is also 2 s, so it is cancelled and the box closed here. intalk
      // must be false before checkdirty runs, or the need box would be held back as if a line were
      // still showing.
      this.unschedule(this.talkEnd);
      this.intalk = false;
      this.closeBox(this.talkbg);
      this.checkdirty();
    }, 2);
  }

  // ---- table and food checks ------------------------------------------------------------------

  /** Dirty when the seat shows at least dirtyDeskNum spots: wait; clean: go on to the food check. */
  checkdirty(): void {
    if (this.leaving || !this.mysit) return;
    const need = Number(this.guestdatainfo?.dirtyDeskNum ?? 2);
    if (this.mysit.checknowdirtynum() >= need) {
      // The cleaning event can call this again while the table is still dirty; only the first
      // finding sets the face and rolls the complaint gap.
      if (!this.isdirty) {
        this.isdirty = true;
        this.changeface(1);
        const c = StallTables.consts().dirtyDeskTime;
        // Low end plus a random share of the range: with 5 and 7 and a draw of 0.5 the gap is 6 s.
        // Math.max keeps a reversed pair from giving less than the low end.
        this.nexttalktime = StallTables.num(c, 0, 5) + AppMath.random01() * Math.max(0, StallTables.num(c, 1, 7) - StallTables.num(c, 0, 5));
        if (!this.dirtyListening) {
          this.dirtyListening = true;
          AppGameEvent.onEvent(AppgameEnum.tableDirtyClean, this.checkdirty, this);
          this.speatalk(pick(this.guestdatainfo?.dirtyDeskTalk));
        }
      }
      return;
    }
    const was = this.isdirty;
    if (this.dirtyListening) {
      this.dirtyListening = false;
      AppGameEvent.offEvent(AppgameEnum.tableDirtyClean, this.checkdirty, this);
    }
    if (was) this.changeface(0);
    this.isdirty = false;
    // Once the table has passed, the threshold is raised out of reach so that later spots do not
    // make this guest wait again.
    if (this.guestdatainfo) this.guestdatainfo.dirtyDeskNum = 9999;
    if (!this.unlockListening) {
      this.unlockListening = true;
      // Registered once and kept until gusetout, so a food unlocked by any route lets a waiting
      // guest check its order again.
      AppGameEvent.onEvent(AppgameEnum.Unlockfood, this.CheckHavefood, this);
    }
    // After a wait the guest pauses half a second with its calm face; a table that was clean from
    // the start goes straight on.
    if (was) this.scheduleOnce(() => this.CheckHavefood(), 0.5);
    else this.CheckHavefood();
  }

  /** Unowned ordered foods hold the order behind the need box; none: the order starts. */
  CheckHavefood(): void {
    if (this.leaving || this.finished || !this.myorder) return;
    // Only the first unowned food is offered. When that one is unlocked, the next check finds the
    // following one, so several missing foods are asked for one by one.
    const missing = this.myorder.customerReq.find((id) => !UserStorage.checkfoodidunlocked(id)) ?? null;
    if (!missing) {
      this.nownothavefood = null;
      this.needHiddenByTalk = false;
      this.closeBox(this.needbox);
      // This method can run many times through the event, and startorder ignores every call after
      // the first.
      this.startorder();
      return;
    }
    this.nownothavefood = String(missing);
    const box = this.needbox;
    if (!box) return;
    const holder = box.children[0];
    const pic = this.pictures.get(this.nownothavefood);
    const s = holder?.getComponent(Sprite);
    if (s && pic) s.spriteFrame = pic;
    // A line is showing, so the box waits; backtalk calls this method again when the line ends.
    if (this.intalk) {
      this.needHiddenByTalk = true;
      return;
    }
    this.openBox(box);
  }

  /** The video for the missing food (or the check again when it is owned by now). */
  btngetfood(): void {
    // The id is held locally because nownothavefood may change while the video plays.
    const id = this.nownothavefood;
    if (!id || this.leaving) return;
    if (UserStorage.checkfoodidunlocked(id)) {
      this.CheckHavefood();
      return;
    }
    App.api?.playVideoAd(
      handlerApp((code: number) => {
        // Only code 0 grants the food, and the guest may have left while the video was running.
        if (!this.isValid || this.leaving || code !== 0) return;
        if (UserStorage.unlockfood(id)) {
          const mgr = StallRefs.mgr;
          mgr?.createfoodcreater(id);
          mgr?.checkShopButton();
        }
      }),
    );
  }

  /** Sends the guest away. */
  btngetout(): void {
    if (this.leaving || this.finished) return;
    // Filling the slots makes checkfoodismax true, which stops update and refuses further foods.
    this.giveUpSlots();
    this.speatalk(pick(this.guestdatainfo?.refuseTalk));
    this.closeBox(this.needbox);
    this.changeface(3);
    // Set before the line's timer ends, so backtalk does not bring the need box back. This path
    // goes to gusetout without checkorder, so no coins are laid.
    this.finished = true;
    this.scheduleOnce(() => this.gusetout(), 2);
  }

  private startorder(): void {
    // ordertime leaves -1 on the first call, which makes this a one-time gate: patience and random
    // talk are not started twice.
    if (this.ordertime >= 0) return;
    this.ordertime = 0;
    this.newshoworder();
  }

  /** The bubble opens with its slots and seasoning jar; random talk starts later. */
  newshoworder(): void {
    this.closeBox(this.talkbg);
    // Code "0" and a missing code both show jar picture 1. Anything that is not a single digit
    // loads nothing and leaves the jar as it was.
    const code = this.myorder?.seasoningorg === "0" ? "1" : String(this.myorder?.seasoningorg ?? "1");
    const b = AppBundle.getBundle(SUB);
    if (b && /^[0-9]$/.test(code)) MoveFunc.loadpic(SUB, `Texture/sess_${code}`, (f) => {
      if (this.isValid && this.mysit?.sessonspr?.isValid) this.mysit.sessonspr.spriteFrame = f;
    });
    // update starts counting patience from this moment, so time spent on talk, a dirty table or a
    // missing food is not charged.
    this.orderShown = true;
    this.openBox(this.mysit?.foodBoxPar ?? null);
    if (this.mysit?.timecount) this.mysit.timecount.progress = 1;
    const d = this.guestdatainfo;
    const a = StallTables.num(d?.randomTalkStart, 0, 4);
    const bb = StallTables.num(d?.randomTalkStart, 1, 8);
    this.scheduleOnce(this.nextRandom, a + AppMath.random01() * Math.max(0, bb - a));
  }

  // ---- the order bubble -------------------------------------------------------------------------

  /** Lays up to three slots: ordered foods, then placeholders from the right end. */
  createfoodbox(): void {
    const sit = this.mysit;
    const row = sit?.foodBox;
    const item = sit?.foodboxitem;
    this.slots = [];
    if (!row || !item) return;
    row.destroyAllChildren();
    const foods = this.myorder?.customerReq ?? [];
    // At least three slots are laid even for a short order; a longer order widens the row.
    const n = Math.max(3, foods.length);
    // Slots are 45 wide with gaps of 5: three give 145, so the bubble takes its minimum of 168,
    // while four give 195 and a bubble of 215.
    const w = 45 * n + 5 * (n - 1);
    row.width = w;
    if (sit.foodBoxPar) sit.foodBoxPar.width = Math.max(168, w + 20);
    for (let i = 0; i < n; i++) {
      const node = item.parent ? this.copyItem(item) : null;
      if (!node) continue;
      node.active = true;
      // Centres the row on zero: with three slots and a width of 145 the positions are -50, 0 and
      // 50.
      node.x = -w / 2 + 22.5 + 50 * i;
      row.addChild(node);
      const food = i < foods.length ? String(foods[i]) : null;
      // The template must have the tick as child 0 and the empty mark as child 1; pictures are
      // added behind them, and checkorder relies on that order.
      const tick = node.children[0];
      const empty = node.children[1];
      if (tick) tick.active = false;
      if (empty) empty.active = food === null;
      if (food === null) {
        const hidden = new Node("food_101");
        hidden.active = false;
        node.addChild(hidden);
      }
      this.slots.push({ node, foodId: food, ticked: false });
    }
  }

  private copyItem(item: Node): Node | null {
    return instantiate(item);
  }

  /**
   * One load serves each slot with the same food id. The name test keeps a slot from getting the
   * picture twice.
   */
  private showSlotPicture(id: string, frame: SpriteFrame): void {
    for (const s of this.slots) {
      if (s.foodId !== id || s.node.getChildByName(frame.name)) continue;
      const pic = new Node(frame.name);
      const sp = pic.addComponent(Sprite);
      sp.spriteFrame = frame;
      pic.setScale(0.5);
      s.node.addChild(pic);
    }
  }

  // ---- patience ---------------------------------------------------------------------------------

  update(dt: number): void {
    // A frame of a second or more is dropped whole, so a long stall does not eat into the guest's
    // patience.
    if (dt >= 1 || this.leaving) return;
    // Once each slot is filled or given up, patience no longer runs while the guest finishes
    // eating.
    if (this.checkfoodismax()) return;
    // Must come before the orderShown test, because the order is not shown while the table is
    // dirty.
    this.dirtyWait(dt);
    if (!this.orderShown || this.timedOut || this.finished) return;
    const limit = Number(this.myorder?.ordertime) || 0;
    this.waittime += dt;
    const bar = this.mysit?.timecount;
    // A limit that is zero, missing or not a number ends the wait on the first counted frame.
    // Otherwise the bar shows the share left: 10 s of 40 gives 0.75.
    if (limit <= 0 || this.waittime >= limit) {
      if (bar) bar.progress = 0;
      this.timeonGuestout();
      return;
    }
    if (bar) bar.progress = Math.max(0, 1 - this.waittime / limit);
  }

  private dirtyWait(dt: number): void {
    if (!this.isdirty || this.finished) return;
    this.alldirtyWaittime += dt;
    this.dirtywaittime += dt;
    const away = Number(this.guestdatainfo?.dirtyAwayTime ?? 60);
    if (this.alldirtyWaittime >= away) {
      this.finished = true;
      this.giveUpSlots();
      // checkdirty tests leaving but not finished, so a table cleaned during the last 2 seconds
      // would otherwise turn the angry face calm again.
      if (this.dirtyListening) {
        this.dirtyListening = false;
        AppGameEvent.offEvent(AppgameEnum.tableDirtyClean, this.checkdirty, this);
      }
      this.changeface(3);
      this.speatalk(pick(this.guestdatainfo?.dirtyDeskTalk));
      this.scheduleOnce(() => this.gusetout(), 2);
      return;
    }
    if (this.dirtywaittime >= this.nexttalktime) {
      this.dirtywaittime = 0;
      this.changeface(1);
      this.speatalk(pick(this.guestdatainfo?.dirtyDeskTalk));
    }
  }

  /** Patience ran out: the open slots are given up; finish now, or after the food on the way. */
  timeonGuestout(): void {
    if (this.timedOut) return;
    this.timedOut = true;
    this.closeBox(this.mysit?.foodBoxPar ?? null);
    const given = this.giveUpSlots();
    // Given-up slots count as finished so that the last real food ends the visit. With an order of
    // three, one eaten and one being eaten, one slot is given up: finishitime goes from 1 to 2,
    // and the current food makes it 3.
    if (this.noweating || this.waitingforEat.length) this.finishitime += given;
    else this.checkorder();
  }

  /** Fills the open slots with nothing; how many were given up. */
  private giveUpSlots(): number {
    let n = 0;
    // The nulls keep myfoods at full length, which is what checkfoodismax tests.
    while (this.myfoods.length < this.ordermaxlength) {
      this.myfoods.push(null);
      n++;
    }
    return n;
  }

  /**
   * Counts accepted and given-up slots, not eaten ones, so it turns true while food may still be
   * queued.
   */
  checkfoodismax(): boolean {
    return this.myfoods.length >= this.ordermaxlength;
  }

  // ---- serving and judging ----------------------------------------------------------------------

  /** Takes a dropped food for judging; false while waiting on a dirty table or full. */
  givefood(food: Foodbase): boolean {
    // True means the food was taken for judging, even if checkfood then refuses it. The conditions
    // must stay the same as in canTake.
    if (!this.onsit || this.isdirty || this.checkfoodismax() || this.leaving || this.finished) return false;
    this.checkfood(food);
    return true;
  }

  /** Whether a food may be dropped here now. */
  canTake(): boolean {
    return this.onsit && !this.isdirty && !this.checkfoodismax() && !this.leaving && !this.finished;
  }

  /** The fine of a food against the order (0 when it passes), and the seasoning to name, if any. */
  static fineOf(order: orderDpd, food: Foodbase): { fine: number; wrongSauce: string | null; lobster: -1 | 0 | 1 } {
    const info = food.foodinfo!;
    const income = Number(info.income) || 0;
    const raw = order.fine?.[0];
    const hasRate = raw !== undefined && raw !== null && Number.isFinite(Number(raw));
    const rate = hasRate ? Math.max(0, Math.min(1, Number(raw))) : 0;
    // With a rate, the fine is that share of the income: 20 at 0.5 costs 10. A rate of 0 still
    // gives 0.01, so the food counts as fined and not as perfect; with no rate at all nothing is
    // charged.
    const charge = () => (hasRate ? (rate === 0 ? 0.01 : income * rate) : 0);
    if (StallTables.isGrill(info)) {
      const want = order.seasoning ?? [];
      // The set makes repeated helpings of one seasoning count once.
      const have = [...new Set(food.mySeason.map((s) => String(s.Id)))];
      // Equal length plus every wanted one present means the same seasonings in any order. A
      // missing seasoning is fined but gives no name, since only an extra one is reported.
      const exact = have.length === want.length && want.every((w) => have.includes(String(w)));
      const extra = have.find((h) => !want.includes(h)) ?? null;
      const name = extra ? (StallTables.food(extra)?.name ?? extra) : null;
      // A first entry of "0" means no seasoning can cause a fine.
      if (want[0] === "0") return { fine: 0, wrongSauce: name, lobster: 0 };
      return { fine: exact ? 0 : charge(), wrongSauce: name, lobster: 0 };
    }
    if (info.FoodType === "3") {
      // Only the sign matters: below zero is fined, zero passes quietly, and above zero passes
      // with praise.
      const g = food.goodness();
      if (g < 0) return { fine: charge(), wrongSauce: null, lobster: -1 };
      return { fine: 0, wrongSauce: null, lobster: g > 0 ? 1 : 0 };
    }
    return { fine: 0, wrongSauce: null, lobster: 0 };
  }

  /** Judges a food: wrong, raw or burnt is refused and lost; else it is accepted, fined or not, and eaten. */
  checkfood(food: Foodbase): void {
    const order = this.myorder;
    const info = food.foodinfo;
    if (!order || !info) {
      food.FlyAnima(null);
      return;
    }
    const req = order.customerReq;
    const id = String(info.Id);
    // A mixed pot dish stands for either pot food: the first crayfish or pig's foot still wanted.
    const at = food.isMixed() ? req.findIndex((r) => String(r) === "201" || String(r) === "202") : req.findIndex((r) => String(r) === id);
    const d = this.guestdatainfo;
    // A refusal leaves the order and the slots untouched, so the right food can still be served
    // while patience lasts.
    const refuse = (lines: readonly string[] | undefined) => {
      this.speatalk(pick(lines));
      this.changeface(1, 2);
      food.FlyAnima(null);
    };
    if (at < 0) return refuse(d?.wrongFoodTalk);
    if (food.FoodState === FoodState.overcook) return refuse(d?.overCookTalk);
    if (food.FoodState === FoodState.uncooked) return refuse(d?.uncookTalk);
    // Read before the splice, which shifts the list. For a mixed dish this is the pot food it
    // stands for, not the dish's own id.
    const matched = String(req[at]);
    // Removes a single entry, so a food ordered twice must be served twice.
    req.splice(at, 1);
    const slot = this.slots.find((s) => s.foodId === matched && !s.ticked) ?? this.slots.find((s) => s.foodId === id && !s.ticked);
    if (slot) {
      slot.ticked = true;
      const tick = slot.node.children[0];
      if (tick) tick.active = true;
    }
    const r = GuestBase.fineOf(order, food);
    if (r.wrongSauce) this.speatalk(pick(d?.wrongSauceTalk).split("{0}").join(r.wrongSauce));
    if (r.lobster > 0) this.speatalk(pick(d?.lobsterMore));
    if (r.lobster < 0) this.speatalk(pick(d?.lobsterLess));
    this.myfoods.push(food);
    DpdTools.playAudio("audio_rightFood");
    if (r.fine <= 0) {
      this.fineFree++;
      // Two good foods out of three give about 0.67, which leads to the normal ending if the third
      // is fined or never comes.
      this.mysatisfied += 1 / this.ordermaxlength;
      this.changeface(2, 2);
    } else {
      this.changeface(1, 2);
      // A single fined food would otherwise leave satisfaction at 0 and end in anger; 0.5 makes it
      // the normal ending.
      if (this.ordermaxlength === 1) this.mysatisfied = 0.5;
    }
    const income = Number(info.income) || 0;
    this.fingold += income - r.fine;
    StallRefs.mgr?.addrefund(r.fine);
    // One food is eaten at a time; the rest wait for the callback in eat.
    if (!this.noweating) this.eat(food);
    else this.waitingforEat.push(food);
  }

  private eat(food: Foodbase): void {
    this.noweating = food;
    // A missing, unreadable or negative eating time becomes 0.
    const t = Math.max(0, Number(food.foodinfo?.EatTime) || 0);
    food.Eatedanima(t, () => {
      if (!this.isValid) return;
      this.finishitime++;
      this.noweating = null;
      if (this.finishitime >= this.ordermaxlength) {
        this.unschedule(this.nextRandom);
        this.checkorder();
        return;
      }
      const next = this.waitingforEat.shift();
      // The next food starts from the scheduler instead of inside the finished food's callback,
      // and both objects are tested again because either may be gone by then.
      if (next) this.scheduleOnce(() => this.isValid && next.isValid && this.eat(next), 0);
    });
  }

  // ---- finishing ------------------------------------------------------------------------------

  /** The line by satisfaction, the coins on the seat, and 2 s later the seat may get dirty and the guest goes. */
  checkorder(): void {
    if (this.finished) return;
    // Ends the visit once, whether it was reached from the last bite or from the patience timer.
    this.finished = true;
    const d = this.guestdatainfo;
    // Happy needs each slot served without a fine, so one given-up slot is enough to rule it out.
    if (this.fineFree >= this.ordermaxlength) {
      this.speatalk(pick(d?.happyTalk));
      this.changeface(2);
    } else if (this.mysatisfied > 0) {
      this.speatalk(pick(d?.normalTalk));
      this.changeface(1);
    } else {
      this.speatalk(pick(d?.angryTalk));
      this.changeface(3);
    }
    for (const s of this.slots) {
      // Child 0 is the tick (it stays), child 1 the empty mark, the rest the pictures.
      s.node.children.slice(1).forEach((c, k) => {
        if (k === 0) c.active = false;
        else c.destroy();
      });
    }
    this.closeBox(this.mysit?.foodBoxPar ?? null);
    this.createMoney();
    this.scheduleOnce(() => {
      // A guest that ate nothing leaves no dirt: when patience ends with no food on the way,
      // finishitime stays at 0.
      if (this.finishitime > 0) this.mysit?.RandomDirty(Number(d?.dirtyDeskRate ?? 0.5));
      this.gusetout();
    }, 2);
  }

  /** The payment onto the seat's pile (straight to the coins when the pile cannot be made). */
  createMoney(): void {
    const g = this.fingold;
    if (g > 0) {
      DpdTools.playAudio("audio_getMoney");
      const sit = this.mysit;
      const pile = sit?.checkhaveMoney();
      // An uncollected pile on the seat is topped up instead of laying a second one.
      if (pile) {
        pile.addgold(g);
        return;
      }
      const place = sit?.Moneyplace;
      const node = this.MoneyPre && place?.isValid ? instantiate(this.MoneyPre) : null;
      const m = StallRefs.money(node);
      if (node && m && place) {
        place.addChild(node);
        m.init(g);
        return;
      }
      // Reached when the prefab is not loaded, the place is gone or the node has no money part; a
      // half-made node is removed and the income is booked directly.
      node?.destroy();
      StallRefs.mgr?.addturnover(g);
      UserStorage.addgold(g);
    } else if (g < 0) UserStorage.addgold(g);
  }

  /** Leaves: the seat frees at once; 1 s later the guest is gone and the day's end is checked. */
  gusetout(): void {
    if (this.leaving) return;
    this.leaving = true;
    DpdTools.playAudio("audio_guestGone");
    const mgr = StallRefs.mgr;
    if (mgr && this.guestinfo) mgr.lastlevelGuest = this.guestinfo;
    tween(this.node).to(0.3, { y: -500 }, { easing: "backIn" }).start();
    // Sent before this guest drops its own listeners and while fingold and sitnum are still
    // readable.
    AppGameEvent.emitEvent(AppgameEnum.Guestout, this.fingold, this.sitnum);
    AppGameEvent.offTargetEvent(this);
    // Must come before the scheduleOnce below, which it would otherwise cancel, leaving the guest
    // undestroyed. It also drops pending lines, face changes and random talk.
    this.unscheduleAllCallbacks();
    this.onsit = false;
    this.clip(1);
    this.closeBox(this.mysit?.foodBoxPar ?? null);
    this.scheduleOnce(() => {
      const m = StallRefs.mgr;
      this.node.destroy();
      m?.gameEnd();
    }, 1);
  }

  // ---- talk -------------------------------------------------------------------------------------

  /** A directed line for some seconds (an empty line says nothing). */
  speatalk(text: string, seconds = 3): void {
    if (!text || this.leaving) return;
    this.intalk = true;
    this.setTalk(text);
    this.openBox(this.talkbg);
    if (this.talksound) AppAudio.playAudioByClip(this.talksound);
    // The speech box and the need box are not shown together; the flag brings the need box back
    // after the line.
    if (this.needbox?.active) {
      this.needbox.active = false;
      this.needHiddenByTalk = true;
    }
    this.mouth();
    // Restarting the timer gives a new line its full time instead of being cut off by the previous
    // one's end.
    this.unschedule(this.talkEnd);
    this.scheduleOnce(this.talkEnd, seconds);
  }

  /** A line ends: the box closes and a need box hidden by it comes back. */
  backtalk(): void {
    this.intalk = false;
    this.closeBox(this.talkbg);
    if (this.needHiddenByTalk && !this.leaving && !this.finished) {
      this.needHiddenByTalk = false;
      // Runs the whole check instead of just reopening the box, since the food may have been
      // unlocked during the line.
      this.CheckHavefood();
    }
  }

  /** A random line (at most randomTalkNum), waiting while a directed line shows. */
  randomtalk(): void {
    const d = this.guestdatainfo;
    const again = () => {
      const a = StallTables.num(d?.randomTalkTime, 0, 8);
      const b = StallTables.num(d?.randomTalkTime, 1, 14);
      this.scheduleOnce(this.nextRandom, a + AppMath.random01() * Math.max(0, b - a));
    };
    // Returning without again() ends the chain of random lines for good.
    if (this.leaving || this.finished || this.finishitime >= this.ordermaxlength) return;
    if (this.randomtalktime >= Number(d?.randomTalkNum ?? 1)) return;
    // Waiting for a directed line does not use up one of the allowed random lines.
    if (this.intalk) {
      again();
      return;
    }
    this.randomtalktime++;
    this.speatalk(pick(d?.randomTalk));
    again();
  }

  /** A tap on a seated guest: a click line, then no taps for clickTalkTime seconds. */
  clickme(): void {
    if (!this.onsit || !this.clickable || this.leaving) return;
    // The same time serves as the length of the line and the lock on taps, with a floor of 0.1 s.
    const t = Math.max(0.1, Number(this.guestdatainfo?.clickTalkTime ?? 1));
    this.clickable = false;
    this.scheduleOnce(() => (this.clickable = true), t);
    this.speatalk(pick(this.guestdatainfo?.clickTalk), t);
  }

  /** Sizes the speech label to its text (never narrower than 40) and the box around it. */
  private setTalk(text: string): void {
    const l = this.talklab;
    if (!l) return;
    const n = l.node;
    l.string = text;
    const h = () => {
      // Forces the label to lay out its text now; otherwise the height read next would belong to
      // the old text or width.
      l.updateRenderData(true);
      return n.height;
    };
    if (h() < 30) {
      // The width left by the previous line is the starting point. A text less than 30 high is
      // narrowed until it would grow to 30, then one step is given back: 100, 90, 80, 70 is too
      // narrow, so 80 stays.
      while (h() < 30 && n.width - 10 >= MIN_TALK_WIDTH) n.width -= 10;
      if (h() >= 30) n.width += 10;
    } else {
      while (h() >= 30 && n.width < MAX_TALK_WIDTH) n.width += 10;
    }
    h();
    const bg = this.talkBack;
    if (bg) bg.setContentSize(n.width + 15, n.height + 30);
  }

  /** The mouth opens and closes every 0.2 s, six times, ending closed. */
  private mouth(): void {
    const head = this.heads[this.face];
    const m = head?.children[0];
    if (!m) return;
    // Stops an earlier run on the same mouth, so two lines close together do not move it at once.
    Tween.stopAllByTarget(m);
    let open = false;
    const t = tween(m);
    for (let i = 0; i < 6; i++) {
      t.delay(0.2).call(() => {
        // Steps 0 to 4 alternate from open, so step 4 is open and step 5 closes it, 1.2 s after
        // the start.
        open = i < 5 ? !open : false;
        this.setMouth(head!, open);
      });
    }
    t.start();
  }

  private setMouth(head: Node, open: boolean): void {
    const m = head.children[0];
    if (!m) return;
    // The mouth's first child is the closed shape and the second the open one.
    const [closed, opened] = m.children;
    if (closed) closed.active = !open;
    if (opened) opened.active = open;
  }

  private closeMouth(head: Node): void {
    this.setMouth(head, false);
  }

  /** Shows face n (0 calm, 1 displeased, 2 happy, 3 angry); with seconds it returns to calm after. */
  changeface(n: number, seconds?: number): void {
    const old = this.heads[this.face];
    if (old && this.face !== n) old.active = false;
    this.face = n;
    const h = this.heads[n];
    if (h) {
      h.active = true;
      this.closeMouth(h);
    }
    // Cancels an older return to calm, so a face set without seconds stays: an angry face set
    // right after a timed displeased one is not reset.
    this.unschedule(this.faceBack);
    if (seconds && seconds > 0) this.scheduleOnce(this.faceBack, seconds);
  }

  /** The face shown (for tests and the bot). */
  get faceIndex(): number {
    return this.face;
  }

  /** The foods still wanted. */
  wanted(): string[] {
    return (this.myorder?.customerReq ?? []).map(String);
  }

  private openBox(box: Node | null): void {
    if (!box || !box.isValid) return;
    // Stops a closing still in progress, whose last step would switch the box off again after it
    // had opened.
    Tween.stopAllByTarget(box);
    box.active = true;
    box.opacity = 255;
    box.setScale(0, 0);
    // Width and height use separate tweens because each has its own easing.
    tween(box).to(0.2, { scaleX: 1 }, { easing: "circOut" }).start();
    tween(box).to(0.2, { scaleY: 1 }, { easing: "backInOut" }).start();
  }

  private closeBox(box: Node | null): void {
    if (!box || !box.isValid || !box.active) return;
    Tween.stopAllByTarget(box);
    tween(box).to(0.2, { scaleX: 0 }, { easing: "circIn" }).start();
    // Only the height tween switches the box off; both last 0.2 s, so the width has closed by then
    // too.
    tween(box)
      .to(0.2, { scaleY: 0 }, { easing: "backInOut" })
      .call(() => {
        if (box.isValid) box.active = false;
      })
      .start();
  }
}
