// The bar over the train during a day: the clock, the day money with its star marks, the three camera
// buttons whose pictures tell where attention is needed, the sliding tips and the coin for guest 6013.
import { Animation, Button, Color, Label, Logger, Node, NodeEventType, ProgressBar, Tween, tween, Vec2, type EventTouch } from "../engine";
import { App } from "../app/App";
import { AppAudio } from "../app/AppAudio";
import { AppGameEvent } from "../app/AppGameEvent";
import { EventType } from "../app/EventType";
import { MoveFunc } from "../app/MoveFunc";
import { Tools } from "../framework/Tools";
import { UiMgr } from "../shell/UiMgr";
import { UizBaseLayer } from "../shell/UizBaseLayer";
import { uienum } from "../shell/uienum";
import { TrainRefs } from "./TrainRefs";

const RED = new Color(255, 100, 100);
const WHITE = new Color(255, 255, 255);
/**
 * Y positions of the sliding tips: parked at 100 and resting at -100. Every slide here runs
 * between these two values, and both GameStartinit and slideTip put a tip back at the parked
 * height before anything else moves it.
 */
const TIP_HIDDEN = 100;
const TIP_SHOWN = -100;

/** What the bar uses of guest 6013 (its coin target and its finish). */
export interface CoinGuest {
  speClickarr?: Node | null;
  Onfinishi?(): void;
}

/**
 * Events drive the camera buttons, while the clock, money and stars are pushed in through
 * reflashtime, reflashMoney and refStart. onshow must run first, because it finds the nodes the
 * other methods work on; a node that was not found stays null and its part is skipped.
 * GameStartinit then resets the state of the previous day. The closing of the orders runs from
 * reflashtime through Showtip and closeOrders, with waitTime between them while game time is held.
 */
export class GamingUi extends UizBaseLayer {
  static get ins(): GamingUi | null {
    // The instance lives in TrainRefs.bar, so code reading either name sees the same object.
    return TrainRefs.bar;
  }
  static set ins(v: GamingUi | null) {
    TrainRefs.bar = v;
  }

  /** The level the up or down button jumps to, or -1. */
  uptolevel = -1;
  downtolevel = -1;
  /** The last-seconds tip has been shown. */
  tiped = false;
  /**
   * Places of the three star marks as fractions of the highest money condition, recomputed by
   * GameStartinit; the third is 1 by definition.
   */
  bili1 = 0;
  bili2 = 0;
  bili3 = 1;
  _btnup: Node | null = null;
  _btndown: Node | null = null;
  _btntocanche: Node | null = null;
  /** The star bar, target of the coin flights. */
  Startbg: Node | null = null;
  private timeLab: Label | null = null;
  private timeIcon: Node | null = null;
  private timeBar: ProgressBar | null = null;
  private moneyLab: Label | null = null;
  private moneyBar: ProgressBar | null = null;
  private marks: Node[] = [];
  private movegold: Node | null = null;
  private goldGuest: CoinGuest | null = null;
  private goldHome = new Vec2(0, 0);
  private readOverWait = false;

  override onshow(): void {
    GamingUi.ins = this;
    const right = this.childNode("right");
    this._btnup = this.childNode("btnup", right);
    this._btndown = this.childNode("btndown", right);
    this._btntocanche = this.childNode("btntocanche", right);
    const top = this.childNode("top");
    const time = this.childNode("time", top);
    const money = this.childNode("money", top);
    this.timeLab = time?.getChildByName("lab")?.getComponent(Label) ?? null;
    this.timeIcon = time?.getChildByName("s") ?? null;
    this.timeBar = time?.getChildByPath("msk/progress")?.getComponent(ProgressBar) ?? null;
    this.moneyLab = money?.getChildByName("lab")?.getComponent(Label) ?? null;
    this.moneyBar = money?.getChildByPath("msk/progress")?.getComponent(ProgressBar) ?? null;
    this.Startbg = money?.getChildByName("stbg") ?? null;
    this.marks = ["s1", "s2", "s3"].map((n) => this.Startbg?.getChildByName(n)).filter((n): n is Node => !!n);
    this.movegold = money?.getChildByName("movegold") ?? null;
    if (this.movegold) {
      // The resting place is taken once, before any drag can move the coin. Every drop, taken or
      // missed, returns the coin to this point.
      this.goldHome = this.movegold.getPosition();
      this.movegold.active = false;
    }
    Tools.onClick(this._btnup, () => this.btnup(), this);
    Tools.onClick(this._btndown, () => this.btnback(), this);
    Tools.onClick(this._btntocanche, () => this.btntocanche(), this);
    // The reset comes before the tip, and both run in one handler, so their order does not depend
    // on the order of event subscriptions.
    AppGameEvent.onEvent(EventType.GameStar, () => {
      this.GameStartinit();
      this.Gamestarttip();
    }, this);
    AppGameEvent.onEvent(EventType.Gamingmove, (level: number) => {
      this.Checkbuttom();
      // The level from the event serves only as a range check; scanBoth starts from the game's own
      // nowLevel.
      if (level >= 0 && level < (TrainRefs.game?.Allceng.length ?? 0)) this.scanBoth();
    }, this);
    AppGameEvent.onEvent(EventType.HaveOrder, () => this.scanBoth(), this);
    AppGameEvent.onEvent(EventType.FinishiOrder, () => this.scanBoth(), this);
    AppGameEvent.onEvent(EventType.WarehouseToNormal, () => this.kitchenState(), this);
    AppGameEvent.onEvent(EventType.WarehouseCooked, () => this.kitchenState(), this);
    AppGameEvent.onEvent(EventType.WarehouseReadOverCooked, () => {
      this.node.getChildByPath("right/ani")?.getComponent(Animation)?.play();
      // The kitchen picture is refreshed 3 s after the animation starts. The timer belongs to this
      // component, so a new day started meanwhile drops it through unscheduleAllCallbacks.
      this.scheduleOnce(() => this.kitchenState(), 3);
    }, this);
  }

  override onHide(): void {
    // Cleared only while it still points here, so hiding an old bar cannot wipe out one that was
    // shown later.
    if (GamingUi.ins === this) GamingUi.ins = null;
  }

  // ---- day start --------------------------------------------------------------------------

  GameStartinit(): void {
    const tip = this.node.getChildByPath("top/tip");
    if (tip) {
      Tween.stopAllByTarget(tip);
      tip.y = TIP_HIDDEN;
    }
    this.tiped = false;
    this.readOverWait = false;
    // Drops a pending closeOrders, the waitTime poll and the delayed kitchen refresh. Without
    // this, a closing scheduled late in one day could fire in the next. The two flags above are
    // reset with it, or the new day would count as already tipped or already waiting.
    this.unscheduleAllCallbacks();
    this.Checkbuttom();
    const t = TrainRefs.day?.useLevelinfo?.VictoryCondition ?? [];
    // A missing or zero third condition becomes 1, which keeps the divisions below finite. With
    // conditions 30, 60 and 120 the fractions are 0.25, 0.5 and 1, so on a bar 400 wide the marks
    // sit at x 100, 200 and 400.
    const top = Number(t[2] ?? 0) || 1;
    this.bili3 = 1;
    this.bili2 = Number(t[1] ?? 0) / top;
    this.bili1 = Number(t[0] ?? 0) / top;
    const w = this.Startbg?.width ?? 0;
    [this.bili1, this.bili2, this.bili3].forEach((b, i) => {
      const m = this.marks[i];
      if (m) m.x = b * w;
    });
    this.CheckCengToReflashBtn(0, this._btntocanche);
    this.CheckCengToReflashBtn(1, this._btnup);
    this.CheckCengToReflashBtn(0, this._btndown);
  }

  /** The day-start tip slides in after 0.5 s (1.2 s under the transition), rests 3 s and goes. */
  Gamestarttip(): void {
    this.slideTip("tip_2", "backIn");
  }

  /** The ghost-day tip, the same way as the day-start tip. */
  Ghosttip(): void {
    this.slideTip("tip_ghost", "backIn");
  }

  private slideTip(name: string, outEase: string): void {
    const tip = this.node.getChildByPath("top/" + name);
    if (!tip) return;
    // An earlier run of the same tip is stopped before the reset; otherwise two tweens would fight
    // over y.
    Tween.stopAllByTarget(tip);
    tip.y = TIP_HIDDEN;
    tip.active = true;
    const delay = UiMgr.ins?.CheckLayer(uienum.ChangeLayer) ? 1.2 : 0.5;
    tween(tip)
      .delay(delay)
      .to(0.3, { y: TIP_SHOWN }, { easing: "backOut" })
      .delay(3)
      .to(0.3, { y: TIP_HIDDEN }, { easing: outEase })
      .start();
  }

  // ---- the camera buttons -----------------------------------------------------------------

  Checkbuttom(): void {
    const game = TrainRefs.game;
    if (!game) return;
    this.setEnabled(this._btnup, !game.CheckisTop());
    // At the bottom there is nothing below to go to, so the down button and the kitchen button are
    // disabled together.
    const bottom = game.Checkischubottom();
    this.setEnabled(this._btndown, !bottom);
    this.setEnabled(this._btntocanche, !bottom);
  }

  private setEnabled(n: Node | null, on: boolean): void {
    const b = n?.getComponent(Button);
    if (b) b.interactable = on;
    if (n) n.opacity = on ? 255 : 120;
  }

  /** Shows a level's attention state on a button (the kitchen's for level 0, except on the down button). */
  CheckCengToReflashBtn(level: number, btn: Node | null): number {
    const game = TrainRefs.game;
    let state = 0;
    if (level === 0) {
      if (btn !== this._btndown && game) {
        state = game.CheckAllCookWarehouse();
        Logger.log("厨房的检查", state);
      }
    } else if (game && game.Allceng[level]) state = game.Allceng[level]!.CheckGuestState();
    this.showState(btn, state);
    return state;
  }

  private showState(btn: Node | null, state: number): void {
    if (!btn) return;
    // The state is used as a child index: state 0 shows the first picture, state 2 the third. The
    // order of the button's children is therefore part of the contract, and a state with no
    // matching child hides them all.
    btn.children.forEach((c, i) => (c.active = i === state));
  }

  /** From a level in a direction: the first level needing attention becomes the button's target. */
  CheckStateall(from: number, dir: 1 | -1, btn: Node | null): void {
    // The old target is forgotten before the game is even checked, so a scan that finds nothing
    // leaves -1 and the button falls back to a single step.
    if (dir > 0) this.uptolevel = -1;
    else this.downtolevel = -1;
    const game = TrainRefs.game;
    if (!game) return;
    let level = from + dir;
    const last = game.Allceng.length - 1;
    if (level < 0 || level > last) {
      this.showState(btn, 0);
      return;
    }
    for (;;) {
      // The check also repaints the button, so it ends up showing the last level looked at: the
      // first one needing attention, or state 0 when the scan runs out. From level 3 downwards,
      // with only level 1 needing attention, level 2 paints 0, level 1 paints its state, and
      // downtolevel becomes 1.
      const state = this.CheckCengToReflashBtn(level, btn);
      if (state !== 0) {
        if (dir > 0) this.uptolevel = level;
        else if (level > 0) this.downtolevel = level;
        return;
      }
      const next = level + dir;
      if (next < 0 || next > last) return;
      level = next;
    }
  }

  private scanBoth(): void {
    const at = TrainRefs.game?.nowLevel ?? 0;
    this.CheckStateall(at, 1, this._btnup);
    this.CheckStateall(at, -1, this._btndown);
  }

  private kitchenState(): void {
    this.CheckCengToReflashBtn(0, this._btntocanche);
  }

  btnup(): void {
    const game = TrainRefs.game;
    if (!game) return;
    if (this.uptolevel >= 0) {
      const t = this.uptolevel;
      // Cleared before the jump, so a target found by a new scan during toLevel would not be
      // erased afterwards.
      this.uptolevel = -1;
      game.toLevel(t);
    } else game.NextLevel();
  }

  btnback(): void {
    const game = TrainRefs.game;
    if (!game) return;
    if (this.downtolevel >= 0) {
      const t = this.downtolevel;
      this.downtolevel = -1;
      game.toLevel(t);
    } else game.LastLevel();
  }

  btntocanche(): void {
    TrainRefs.game?.tobottom();
  }

  // ---- clock, money, stars ----------------------------------------------------------------

  /** The clock: the bar fills as the day passes; red at 10 s or less; the closing tip at 3 s or less. */
  reflashtime(left: number, fracLeft: number): void {
    if (this.timeBar) this.timeBar.progress = 1 - fracLeft;
    // Rounding up decides the thresholds: 10.2 s left shows 11 and stays white, 10 s turns red,
    // and 3.4 s shows 4, so the tip waits until 3 s or less remain.
    const shown = Math.ceil(left);
    if (this.timeLab) this.timeLab.string = String(shown);
    const c = shown <= 10 ? RED : WHITE;
    if (this.timeLab) this.timeLab.node.color = c;
    if (this.timeIcon) this.timeIcon.color = c;
    if (shown <= 3) this.Showtip();
  }

  /** Once: the sound and the tip; 3 s later the orders close (or, on WX, the revive offer opens). */
  Showtip(): void {
    if (this.tiped) return;
    AppAudio.playGameAudio("readover");
    this.tiped = true;
    const tip = this.node.getChildByPath("top/tip");
    if (tip) {
      Tween.stopAllByTarget(tip);
      tween(tip)
        .to(0.3, { y: TIP_SHOWN }, { easing: "backOut" })
        .call(() => tip.getComponent(Animation)?.play())
        .delay(3)
        .to(0.3, { y: TIP_HIDDEN }, { easing: "backOut" })
        .start();
    }
    // Scheduled outside the tip check, so the orders still close when the tip node is missing.
    this.scheduleOnce(() => this.closeOrders(), 3);
  }

  /** The orders close only while the day runs and game time moves; held time is waited out. */
  private closeOrders(): void {
    const day = TrainRefs.day;
    if (!day || !day.CheckIngame()) return;
    if (!day.isTimeRunning()) {
      // One poll at a time: a second call while time is held leaves the running one in charge.
      if (this.readOverWait) return;
      this.readOverWait = true;
      this.schedule(this.waitTime, 0.2);
      return;
    }
    if (App.isWXGame()) {
      // A true result re-arms the tip, so the last seconds can announce and schedule the closing
      // again.
      if (day.Resurrection()) this.tiped = false;
      return;
    }
    AppGameEvent.emitEvent(EventType.ReadOver);
    day.CheckisCanOverGame();
  }

  /**
   * Kept as an arrow field so that schedule and unschedule receive the same function and `this`
   * stays bound. It polls every 0.2 s and gives up once the day is no longer running.
   */
  private readonly waitTime = (): void => {
    const day = TrainRefs.day;
    if (!day || !day.CheckIngame()) {
      this.unschedule(this.waitTime);
      this.readOverWait = false;
      return;
    }
    if (!day.isTimeRunning()) return;
    this.unschedule(this.waitTime);
    // Reset before closeOrders, which may find time held again and must be able to start a new
    // wait.
    this.readOverWait = false;
    this.closeOrders();
  };

  /** The money bar and the rolling label. */
  reflashMoney(money: number, frac: number): void {
    const bar = this.moneyBar;
    if (bar) {
      Tween.stopAllByTarget(bar);
      tween(bar).to(0.2, { progress: frac }, { easing: "cubicOut" }).start();
    }
    const lab = this.moneyLab;
    if (lab) {
      // Starts from the number on display, so a change during a roll goes on from what the player
      // sees; text that is no number counts as 0.
      const from = Number(lab.string) || 0;
      Tween.stopAllByTarget(lab.node);
      MoveFunc.numberChange(from, Math.max(0, money), lab, "", 0.5);
    }
  }

  /** The lit stars: hidden above n; a star lit again pops out. */
  refStart(n: number): void {
    this.marks.forEach((m, i) => {
      const lit = m.children[0];
      if (!lit) return;
      const on = i + 1 <= n;
      // With n = 2 the first two marks are lit and the third is dark. A star that is already lit
      // is left alone, so repeated calls with the same n do not replay the pop.
      if (on && !lit.active) {
        lit.active = true;
        MoveFunc.popout(lit);
      } else if (!on) lit.active = false;
    });
  }

  // ---- the coin for guest 6013 ------------------------------------------------------------

  /** The coin pulses and can be dragged onto the guest's area. */
  setmovegold(guest: CoinGuest): void {
    const coin = this.movegold;
    if (!coin) return;
    this.goldGuest = guest;
    coin.active = true;
    // Undoes the pause left by stopmovegold; without it a coin offered again would not react to
    // touch.
    coin.resumeSystemEvents(true);
    const pic = coin.children[0];
    if (pic) {
      Tween.stopAllByTarget(pic);
      tween(pic)
        .to(1, { scaleX: 1.2, scaleY: 1.2 }, { easing: "cubicOut" })
        .to(1, { scaleX: 1, scaleY: 1 }, { easing: "backIn" })
        .union()
        .repeatForever()
        .start();
    }
    // The handlers are attached once. They read goldGuest at the moment of the drop, so a later
    // call only has to replace the guest.
    if (coin.hasEventListener(NodeEventType.TOUCH_START)) return;
    let scale = new Vec2(1, 1);
    coin.on(NodeEventType.TOUCH_START, () => {
      coin.setScale(1.5);
      scale = MoveFunc.getRealScal(coin);
    }, this);
    coin.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      const d = e.getDelta();
      // The finger's movement is divided by the scale measured at touch start: with a scale of
      // 1.5, a move of 30 shifts the coin by 20. A zero scale counts as 1.
      coin.x += d.x / (scale.x || 1);
      coin.y += d.y / (scale.y || 1);
    }, this);
    const end = () => {
      const g = this.goldGuest;
      const area = g?.speClickarr ?? null;
      if (g && area && MoveFunc.cubeCheck(coin, area)) {
        coin.pauseSystemEvents(true);
        coin.setPosition(this.goldHome);
        coin.setScale(1);
        this.stopmovegold();
        // Called last, when the coin is already home, still and deaf to touch, so whatever the
        // guest does next meets a settled coin.
        g.Onfinishi?.();
        return;
      }
      tween(coin).to(0.3, { x: this.goldHome.x, y: this.goldHome.y, scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
    };
    coin.on(NodeEventType.TOUCH_END, end, this);
    // A cancelled touch ends like a release; otherwise the coin would stay enlarged where the
    // finger lost it.
    coin.on(NodeEventType.TOUCH_CANCEL, end, this);
  }

  stopmovegold(): void {
    const coin = this.movegold;
    if (!coin) return;
    const pic = coin.children[0];
    if (pic) {
      Tween.stopAllByTarget(pic);
      pic.setScale(1);
    }
    // Also ends a spring-back that is still running, which would otherwise keep changing the scale
    // set below.
    Tween.stopAllByTarget(coin);
    coin.pauseSystemEvents(true);
    coin.setScale(1);
  }
}
