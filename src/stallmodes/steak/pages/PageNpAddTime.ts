// The end-of-day offer: 30 seconds more for a rewarded video, or the day ends.
import { Tools } from "../../../framework/Tools";
import { GameMgr } from "../../../shell/GameMgr";
import { npMap } from "../NpMap";
import { NpOfferPage } from "./NpOfferPage";

/**
 * Lets the player prolong the day with a video or decline, and reports the choice through one of
 * two callbacks. The game is paused from opening to closing. Either outcome clears both callbacks
 * before running its own, so at most one of them runs per opening.
 */
export interface AddTimeProps {
  cancelFun?: (() => void) | null;
  succFun?: (() => void) | null;
}

export class PageNpAddTime extends NpOfferPage {
  override chineseName = "加时";
  /** Seconds a watched video adds. */
  addTime = 30;
  private cancelFun: (() => void) | null = null;
  private succFun: (() => void) | null = null;

  override pageInit(): void {
    super.pageInit();
    Tools.onClick(this.view("m_js"), () =>
      this.playVideo("加时", () => {
        // The time is added before succFun runs, so the callback already sees the longer day.
        npMap()?.addLvTime(this.addTime);
        const fn = this.succFun;
        this.succFun = null;
        this.cancelFun = null;
        Tools.handlerFun(fn);
        this.close();
      }),
    );
    Tools.onClick(this.view("m_close"), () => this.decline());
    Tools.onClick(this.view("m_xcyd"), () => this.decline());
  }

  private decline(): void {
    // A second tap once the page is closed does nothing.
    if (!this.isOpen) return;
    // Taken out before close, because pageClose sets both fields to null. The callback then runs
    // after the close request.
    const fn = this.cancelFun;
    this.cancelFun = null;
    this.succFun = null;
    this.close();
    Tools.handlerFun(fn);
  }

  override pageOpen(props?: AddTimeProps | null): void {
    super.pageOpen(props);
    this.cancelFun = typeof props?.cancelFun === "function" ? props.cancelFun : null;
    this.succFun = typeof props?.succFun === "function" ? props.succFun : null;
    GameMgr.ins.gamePause();
  }

  override pageClose(): void {
    super.pageClose();
    this.cancelFun = null;
    this.succFun = null;
    GameMgr.ins.gameResume();
  }
}
