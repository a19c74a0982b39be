// The steak day select: every day fifteen to a page with its stars and lock; an open day is started
// at once. The steak clock stands still while it is open.
import { ListPageView, Logger, PAGE_TURNING, type Node } from "../../../engine";
import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/UserStorage";
import { Tools } from "../../../framework/Tools";
import { GameMgr } from "../../../shell/GameMgr";
import { UIType } from "../../../shell/pages/UIType";
import { DaysNPConfigMgr } from "../config/DaysNPConfigMgr";
import { NpTools } from "../NpTools";
import { LevelPageNpItem } from "./LevelPageNpItem";
import type { LevelItemNp } from "./LevelItemNp";
import { NpOfferPage } from "./NpOfferPage";

/**
 * Shows the days in pages and lets the player start an open one. Setup sizes the page list from
 * the day configs, and each page cell passes its taps to clickLevelItem. Opening redraws the
 * pages, pauses the game and, a moment later, scrolls to the current day's page. Swipes, arrow
 * taps and that scroll all lead to the same arrow update.
 */
export class PageNpSelLevel extends NpOfferPage {
  override chineseName = "选关";
  /** Days per page. */
  pageCount = 15;
  private pages: ListPageView | null = null;
  /**
   * A fixed function object, so the delayed scroll can be found again and cancelled.
   */
  private turnLater = (): void => this.toCurrentPage();

  /** The page a day is on: day ÷ 15 rounded down, less one on a multiple of 15. */
  static pageOfDay(day: number, per = 15): number {
    // Fractions are cut off and values below 1 are treated as day 1.
    const d = Math.max(1, Math.floor(day));
    // Pages count from 0: day 14 is on page 0 and day 16 on page 1. Day 15 divides to 1 and day 30
    // to 2, so the subtraction puts them on pages 0 and 1 with the days before them.
    return Math.floor(d / per) - (d % per === 0 ? 1 : 0);
  }

  override pageInit(): void {
    super.pageInit();
    const pv = this.viewProp.m_page;
    this.pages = pv?.getComponent(ListPageView) ?? null;
    const t = pv?.getChildByName("content")?.getChildByName("pageItem") ?? null;
    if (this.pages && t) {
      this.pages.init(t);
      this.pages.renderFun = (cell, i) => this.renderPage(cell, i);
      const rows = DaysNPConfigMgr.ins.getAllDatas().length;
      // Rounded up so a partly filled page still counts: 40 days need 3 pages.
      this.pages.setCount(Math.ceil(rows / this.pageCount));
      pv?.on(PAGE_TURNING, () => this.changePageCallBack());
    } else Logger.error("PageNpSelLevel: 没有翻页列表");
    Tools.onClick(this.view("m_left"), () => this.turn(-1));
    Tools.onClick(this.view("m_right"), () => this.turn(1));
    Tools.onClick(this.view("m_close"), () => this.close());
    // Sets the arrows even when no page list was found; both are then hidden.
    this.changePageCallBack();
  }

  /**
   * The component and its tap handler are added once per cell, the data on every render.
   */
  private renderPage(cell: Node, i: number): void {
    let item = cell.getComponent(LevelPageNpItem);
    if (!item) {
      item = cell.addComponent(LevelPageNpItem);
      if (item) item.onPick = (it) => this.clickLevelItem(it);
    }
    const rows = DaysNPConfigMgr.ins.getAllDatas().length;
    // The last page holds only what is left: with 40 days, page 2 gets min(15, 40 - 30) = 10.
    item?.setData({ count: Math.min(this.pageCount, rows - this.pageCount * i), pageIndex: i });
  }

  override pageOpen(props?: unknown): void {
    super.pageOpen(props);
    // Stars and locks may have changed since the last opening, so the pages are drawn again.
    this.pages?.refersh();
    AppGameEvent.emitEvent(EventType.PageOpenCallBack, this.pageName || UIType.PageNpSelLevel);
    GameMgr.ins.gamePause();
    // Cancels a scroll still waiting from an earlier opening, so one is pending at a time.
    this.unschedule(this.turnLater);
    this.scheduleOnce(this.turnLater, 0.06);
  }

  override pageClose(): void {
    super.pageClose();
    // Closing within the 0.06 s would otherwise leave the scroll to run on a closed page.
    this.unschedule(this.turnLater);
    GameMgr.ins.gameResume();
  }

  private toCurrentPage(): void {
    this.pages?.scrollToPage(PageNpSelLevel.pageOfDay(UserStorage.getNPDay(), this.pageCount), 0.2);
    this.changePageCallBack();
  }

  private turn(d: number): void {
    const p = this.pages;
    if (!p) return;
    const next = p.getCurrentPageIndex() + d;
    // Steps beyond the first or last page are ignored; the list does not wrap around.
    if (next < 0 || next >= p.getPages().length) return;
    p.scrollToPage(next, 0.2);
    this.changePageCallBack();
  }

  /** The arrows: left while a page lies before, right while one lies after. */
  changePageCallBack(): void {
    const p = this.pages;
    const cur = p?.getCurrentPageIndex() ?? 0;
    // Without a page list both cur and last are 0, which hides both arrows.
    const last = (p?.getPages().length ?? 1) - 1;
    if (this.viewProp.m_left) this.viewProp.m_left.active = cur > 0;
    if (this.viewProp.m_right) this.viewProp.m_right.active = cur < last;
  }

  /** A tapped day: played when it has a record, else the reason it is closed. */
  clickLevelItem(item: LevelItemNp): void {
    const day = item.data?.Id ?? 0;
    // An item with no data, or with Id 0, does not react.
    if (!day) return;
    // Despite its name, a true result here means the day can be played.
    if (UserStorage.levelNpIsInLock(day)) {
      UserStorage.setNpDay(day);
      NpTools.toModelNp(day);
      return;
    }
    // Days open in order: day 5 asks for day 4 first, and the toast names the missing day.
    if (!UserStorage.levelNpIsInLock(day - 1)) {
      AppDialogFrame.openToast(`请先解锁第${day - 1}关`);
      return;
    }
    // In the web game a video can open the next closed day. The reward stores the day and redraws
    // the pages but does not start it; elsewhere a toast asks for the day before to be completed.
    if (App.isWebGame()) {
      this.playVideo("解锁关卡", () => {
        UserStorage.setNpDay(day);
        this.pages?.refersh();
      });
      return;
    }
    AppDialogFrame.openToast("需要通关前一天!");
  }
}
