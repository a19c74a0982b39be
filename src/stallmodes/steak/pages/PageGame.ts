// The steak day's head-up page: the day number, the day clock with its bar and the guests still
// queued. It runs the clock and, once open, starts the day.
import { Label, Sprite } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { Tools } from "../../../framework/Tools";
import { GameMgr } from "../../../shell/GameMgr";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { PageBase } from "../../../shell/pages/PageBase";
import { UIType } from "../../../shell/pages/UIType";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import { npMap } from "../NpMap";

/**
 * Drives the steak day's clock and keeps three readouts in step with it. Opening the page writes
 * the day number, starts a repeating tick and calls endFun last, so whatever endFun starts finds
 * the timer already scheduled. A tick adds to curDayTime on the object from npMap and redraws, so
 * the time lives there and not on the page. Two game events redraw the time and the guest count
 * from outside. Closing stops the tick, while the listeners stay on until the page is destroyed.
 */
export interface PageGameProps {
  endFun?: (() => void) | null;
}

export class PageGame extends PageBase {
  override chineseName = "牛排游戏中";
  private day: Label | null = null;
  private dayTime: Label | null = null;
  private bar: Sprite | null = null;
  private peopleCount: Label | null = null;
  /**
   * Kept as one function object because unschedule has to be given the same function that schedule
   * got.
   */
  private tick = (): void => this.timeCost();

  override pageInit(): void {
    super.pageInit();
    this.day = this.viewProp.m_day?.getComponent(Label) ?? null;
    this.dayTime = this.viewProp.m_dayTime?.getComponent(Label) ?? null;
    this.bar = this.viewProp.m_dayTime_bar?.getComponent(Sprite) ?? null;
    this.peopleCount = this.viewProp.m_peopleCount?.getComponent(Label) ?? null;
    AppGameEvent.onEvent(GameEnum.EventName.RefershPeopleCount, this.refershPeopleCount, this);
    AppGameEvent.onEvent(GameEnum.EventName.RefershTime, this.refershTime, this);
  }

  override pageOpen(props?: PageGameProps | null): void {
    super.pageOpen(props);
    MainUIMgr.ins.openUI(UIType.PageNPTop);
    this.refershDay();
    this.startTimer();
    Tools.handlerFun(props?.endFun);
  }

  override pageClose(): void {
    super.pageClose();
    this.unschedule(this.tick);
    MainUIMgr.ins.closeUI(UIType.PageNPTop);
  }

  refershDay(): void {
    if (this.day) this.day.string = `第${UserStorage.getNPDay()}天`;
  }

  /** One clock step every RefershTimeSpace seconds, first one interval from now. */
  startTimer(): void {
    // Dropping an earlier tick first means a second call restarts the clock instead of adding to
    // it.
    this.unschedule(this.tick);
    // A missing or 0 interval becomes 1 second, and anything below 0.05, negatives included,
    // becomes 0.05.
    const every = Math.max(0.05, ConstantNpConfigMgr.ins.constantData.RefershTimeSpace || 1);
    this.schedule(this.tick, every);
  }

  /** The clock moves on unless the game is paused; past 1440 it reads 1439. */
  timeCost(): void {
    if (GameMgr.ins.isPause()) return;
    const map = npMap();
    if (!map) return;
    map.curDayTime += ConstantNpConfigMgr.ins.constantData.costTimeNp;
    // The test is strict: 1440 itself stands and empties the bar, while 1441 or more falls back to
    // 1439.
    if (map.curDayTime > 1440) map.curDayTime = 1439;
    this.refershTime();
  }

  refershTime(): void {
    const t = npMap()?.curDayTime ?? 0;
    if (this.dayTime) this.dayTime.string = Tools.getDataStr(t);
    // The bar shows what is left of the day: time 0 gives 1, 360 gives 0.75, 1440 gives 0.
    if (this.bar) this.bar.fillRange = 1 - t / 1440;
  }

  refershPeopleCount(n: unknown): void {
    // The event's argument is untyped, so anything that is not a number is shown as 0.
    if (this.peopleCount) this.peopleCount.string = String(Number(n) || 0);
  }

  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    super.onDestroy();
  }
}
