// The steak day's result: income, tips, cost, the star reward and the profit, the stars earned, the
// rent taken, the next day opened on a win, and the buttons to go on.
import { Label, Layout, Logger, Node, REPEAT_FOREVER, tween, Tween } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/UserStorage";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { Tools } from "../../../framework/Tools";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { PageBase } from "../../../shell/pages/PageBase";
import { UIType } from "../../../shell/pages/UIType";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import { DaysNPConfigMgr } from "../config/DaysNPConfigMgr";
import { npAudio } from "../NpMap";
import { NpTools } from "../NpTools";

/** The day's result as the page computes it. */
export interface DayResult {
  income: number;
  tip: number;
  /**
   * Held as a positive amount, like rent; the minus sign is added for display.
   */
  cost: number;
  rent: number;
  /**
   * income - rent - cost + tip, the figure the stars are judged by.
   */
  starProfit: number;
  stars: number;
  reward: number;
  /**
   * starProfit plus reward, the figure that counts up on the page.
   */
  profit: number;
}

/**
 * Settles a finished day as soon as it opens. It reads the day's totals from MapConfig.useMap,
 * works out stars and reward, books the reward and rent, stores the stars and starts the
 * animations. A win, meaning at least one star, also moves the stored day forward, so both
 * continue buttons can share toNext. The opening animations are staggered by delays and are reset
 * at the start of each opening, so a reopened page does not inherit a half-finished one.
 */
export class PageOver extends PageBase {
  override chineseName = "牛排结算";
  /** The last result shown. */
  result: DayResult | null = null;
  /**
   * The running count-up function. showProfit replaces it, so pageOpen has to unschedule the old
   * one before that.
   */
  private count = (): void => {};
  private step = 0;

  override pageInit(): void {
    super.pageInit();
    Tools.onClick(this.view("m_sj"), () => MainUIMgr.ins.openUI(UIType.PageMatUpdate));
    Tools.onClick(this.view("m_xg"), () => MainUIMgr.ins.openUI(UIType.PageNpSelLevel));
    Tools.onClick(this.view("m_cw"), () => this.toNext());
    Tools.onClick(this.view("m_xyt"), () => this.toNext());
  }

  private label(name: string): Label | null {
    return this.viewProp[name]?.getComponent(Label) ?? null;
  }

  /** Stars reached by a profit: thresholds in order, stopping at the first one missed. */
  static starsOf(profit: number, thresholds: readonly number[]): number {
    let n = 0;
    for (const t of thresholds) {
      // Reaching a threshold exactly is enough. With 100, 200 and 300, a profit of 250 gives 2
      // stars and 300 gives 3.
      if (profit < t) break;
      n++;
    }
    return n;
  }

  override pageOpen(props?: unknown): void {
    super.pageOpen(props);
    this.unschedule(this.count);
    // Read once, before a win moves the stored day on, so the rest of the method keeps to the day
    // just played.
    const day = UserStorage.getNPDay();
    const rec = UserStorage.addLevelNpDay(day);
    const cfg = DaysNPConfigMgr.ins.getDataById(day);
    const u = MapConfig.useMap;
    // A type with no entry in the map counts as 0.
    const tip = u.get(GameEnum.UseType.Tip) ?? 0;
    const income = u.get(GameEnum.UseType.InCome) ?? 0;
    const cost = u.get(GameEnum.UseType.Cost) ?? 0;
    const rent = Number(ConstantNpConfigMgr.ins.constantData.Rent) || 0;
    // The reward is left out because it depends on the stars: income 500, rent 50, cost 120 and
    // tip 30 give 360.
    const starProfit = income - rent - cost + tip;
    Logger.log("星级盈利:", starProfit);
    const stars = PageOver.starsOf(starProfit, cfg?.VictoryConditionArray ?? []);
    // The list counts from 0, so 2 stars read entry 1. No stars or no matching entry gives 0.
    const reward = stars > 0 ? (cfg?.VictoryConditionGoldArray[stars - 1] ?? 0) : 0;
    if (reward) UserStorage.changeMoney(reward);
    this.setText("m_xjjl", String(reward));
    const profit = income - rent - cost + tip + reward;
    this.result = { income, tip, cost, rent, starProfit, stars, reward, profit };
    this.setText("m_day", String(day));
    this.viewProp.m_day_layout?.getComponent(Layout)?.updateLayout();
    this.setText("m_yye", income.toFixed(2));
    this.setText("m_xf", tip.toFixed(2));
    this.setText("m_yl", `-${cost.toFixed(2)}`);
    const rentLabel = this.node.findDeep("rentCount")?.getComponent(Label);
    if (rentLabel) rentLabel.string = `-${rent.toFixed(2)}`;
    this.showProfit(profit);
    this.showStars(stars);
    const win = stars > 0;
    const show = (name: string, on: boolean) => {
      const n = this.viewProp[name];
      if (n) n.active = on;
    };
    show("m_xyt", win);
    show("m_cw", !win);
    show("m_shenglidi", win);
    show("m_shibaidi", !win);
    const sj = this.viewProp.m_sj;
    // Ends the pulse a lost day may have left on this button and restores its size.
    if (sj) {
      Tween.stopAllByTarget(sj);
      sj.setScale(1);
    }
    if (win) {
      // After the last configured day the stored day stays as it is, so toNext plays that day
      // again.
      if (DaysNPConfigMgr.ins.hasId(day + 1)) UserStorage.setNpDay(day + 1);
      this.pop(this.viewProp.m_shenglidi, () =>
        tween(this.viewProp.m_shenglidi!).to(0.1, { scaleX: 1.2, scaleY: 1.2 }, { easing: "cubicOut" }).delay(0.2).to(0.05, { scaleX: 1, scaleY: 1 }),
      );
    } else {
      this.pop(this.viewProp.m_shibaidi, () => tween(this.viewProp.m_shibaidi!).to(0.2, { scaleX: 1.1, scaleY: 1.1 }).to(0.1, { scaleX: 1, scaleY: 1 }));
      // After a loss the upgrade button pulses without end; union joins the two halves so that
      // both repeat.
      if (sj) tween(sj).to(1, { scaleX: 1.05, scaleY: 1.05 }).to(1, { scaleX: 1, scaleY: 1 }).union().repeatForever().start();
    }
    this.fadeIn();
    // Set before saveData, so the stars are part of what is saved.
    if (rec) rec.star = stars;
    UserStorage.saveData();
    UserStorage.changeMoney(-rent);
    npAudio("np_over");
    AppGameEvent.emitEvent(GameEnum.EventName.StopAllAudio);
    // The top bar reads the coins as it opens, so opening it here shows the total with reward and
    // rent already booked.
    MainUIMgr.ins.openUI(UIType.PageNPTop);
    AppGameEvent.emitEvent(EventType.GameOver);
  }

  private setText(name: string, text: string): void {
    const l = this.label(name);
    if (l) l.string = text;
  }

  /**
   * The tween is built by a callback so that it is not created when the node is absent; this is
   * what makes the non-null assertions at the call sites hold.
   */
  private pop(n: Node | undefined, make: () => Tween<Node>): void {
    if (!n) return;
    Tween.stopAllByTarget(n);
    n.setScale(1);
    make().start();
  }

  /** The profit counts from 0 in 25 steps of 0.02 s, 0.7 s after opening. */
  private showProfit(profit: number): void {
    // Profit and loss have separate labels. One is shown and counted, the other hidden, and 0
    // counts as a profit.
    const pos = this.label("m_lr");
    const neg = this.label("m_lr_red");
    const l = profit >= 0 ? pos : neg;
    if (pos) pos.node.active = profit >= 0;
    if (neg) neg.node.active = profit < 0;
    if (!l) return;
    l.string = "0";
    this.step = 0;
    // A profit of 100 shows 4.00 after the first step and 8.00 after the second. Step 25 writes
    // the profit itself instead of a computed fraction, then stops the timer.
    this.count = () => {
      this.step++;
      l.string = (this.step >= 25 ? profit : (profit * this.step) / 25).toFixed(2);
      if (this.step >= 25) this.unschedule(this.count);
    };
    // The repeat has no limit of its own; count ends it by unscheduling itself.
    this.schedule(this.count, 0.02, REPEAT_FOREVER, 0.7);
  }

  private showStars(stars: number): void {
    const box = this.viewProp.m_star;
    (box?.children ?? []).forEach((c, i) => {
      const s = c.getChildByName("star");
      if (!s) return;
      Tween.stopAllByTarget(s);
      s.active = false;
      // Stars not earned stay hidden, including any shown by an earlier result.
      if (i >= stars) return;
      s.active = true;
      s.setScale(0);
      tween(s)
        .delay(1 + 0.2 * i)
        .to(0.2, { scaleX: 1.2, scaleY: 1.2 })
        .to(0.1, { scaleX: 1, scaleY: 1 })
        .start();
    });
  }

  private fadeIn(): void {
    const info = this.viewProp.m_info;
    if (info) {
      Tween.stopAllByTarget(info);
      // Starts flat and unfolds between 0.2 and 0.5 s, just before the profit line begins to fade
      // in.
      info.scaleY = 0;
      tween(info).delay(0.2).to(0.3, { scaleY: 1 }).start();
    }
    // Name, delay and fade time. The profit line is fully visible at 0.7 s, when the buttons start
    // to fade in and the profit starts counting.
    for (const [name, delay, time] of [
      ["m_lrInfo", 0.5, 0.2],
      ["m_btns", 0.7, 0.3],
    ] as const) {
      const n = this.viewProp[name];
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.opacity = 0;
      tween(n).delay(delay).to(time, { opacity: 255 }).start();
    }
  }

  /** Leaves the result and enters the current steak day again. */
  toNext(): void {
    // Ignores a second tap after closing, which would enter the day twice.
    if (!this.isOpen) return;
    MainUIMgr.ins.closeUI(this.pageName || UIType.PageOver);
    // Reads the stored day now: the next one after a win, the same one after a loss.
    NpTools.toModelNp(UserStorage.getNPDay());
  }

  override pageClose(): void {
    super.pageClose();
    // Stops a count-up cut short by closing.
    this.unschedule(this.count);
    MainUIMgr.ins.closeUI(UIType.PageNPTop);
    const sj = this.viewProp.m_sj;
    if (sj) {
      // The pulse repeats forever and does not end by itself.
      Tween.stopAllByTarget(sj);
      sj.setScale(1);
    }
  }
}
