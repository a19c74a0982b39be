// The leave confirmation: "退出" runs the caller's exitFun, "取消" its cancelFun; either closes the page.
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { Tools } from "../../framework/Tools";
import { PageBase } from "./PageBase";
import { UIType } from "./UIType";

/** The question the page asks. */
export const EXIT_WANTED_TEXT = "确认要退出游戏吗?退出之后您当前的游戏进度将丢失！";

export interface ExitWantedProps {
  exitFun?: (() => void) | null;
  cancelFun?: (() => void) | null;
}

export class PageExitWanted extends PageBase {
  override chineseName = "退出确认";
  private exitFun: (() => void) | null = null;
  private cancelFun: (() => void) | null = null;

  override pageInit(): void {
    super.pageInit();
    Tools.onClick(this.view("m_exit"), () => this.answer(this.exitFun));
    Tools.onClick(this.view("m_cancel"), () => this.answer(this.cancelFun));
  }

  override pageOpen(props?: ExitWantedProps | null): void {
    super.pageOpen(props);
    this.exitFun = typeof props?.exitFun === "function" ? props.exitFun : null;
    this.cancelFun = typeof props?.cancelFun === "function" ? props.cancelFun : null;
  }

  override pageClose(): void {
    super.pageClose();
    this.exitFun = null;
    this.cancelFun = null;
  }

  /** Closes the page, then runs the chosen callback (each runs at most once per opening). */
  private answer(fn: (() => void) | null): void {
    if (!this.isOpen) return;
    MainUIMgr.ins.closeUI(this.pageName || UIType.PageExitWanted);
    Tools.handlerFun(fn);
  }
}
