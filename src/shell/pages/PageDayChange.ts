// The change of day: the day just played gives way to the next, then the caller's closeFun runs once
// and the page closes.
import { Label, tween } from "../../engine";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { Tools } from "../../framework/Tools";
import { PageBase } from "./PageBase";
import { UIType } from "./UIType";

export interface DayChangeProps {
  /** The day just played. */
  day?: number;
  closeFun?: (() => void) | null;
}

export class PageDayChange extends PageBase {
  /** Seconds the change shows before closeFun runs. */
  static readonly SHOW_SECONDS = 1.6;
  override chineseName = "换天";
  private closeFun: (() => void) | null = null;

  override pageOpen(props?: DayChangeProps | null): void {
    super.pageOpen(props);
    const d = Math.floor(Number(props?.day));
    const day = Number.isFinite(d) && d >= 1 ? d : 1;
    this.closeFun = typeof props?.closeFun === "function" ? props.closeFun : null;
    const old = this.view("m_oldDay")?.getComponent(Label);
    const next = this.view("m_newDay")?.getComponent(Label);
    if (old) {
      old.string = `第${day}天 打烊`;
      old.node.opacity = 255;
      tween(old.node).delay(0.5).to(0.4, { opacity: 0 }).start();
    }
    if (next) {
      next.string = `第${day + 1}天`;
      next.node.opacity = 0;
      next.node.setScale(0.6);
      tween(next.node).delay(0.6).to(0.4, { opacity: 255, scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
    }
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.done(), PageDayChange.SHOW_SECONDS);
  }

  override pageClose(): void {
    super.pageClose();
    this.unscheduleAllCallbacks();
    this.closeFun = null;
  }

  /** closeFun once, then the page closes. */
  private done(): void {
    const fn = this.closeFun;
    this.closeFun = null;
    Tools.handlerFun(fn);
    MainUIMgr.ins.closeUI(this.pageName || UIType.PageDayChange);
  }
}
