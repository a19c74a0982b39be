// Base of the stall modes' pages. The page manager makes a page once (pagePreload, then pageInit),
// opens it with pageOpen(props) and closes it with pageClose; a page overrides the hooks it needs
// and calls the base first.
import { Component, Logger, type Node } from "../../engine";
import type { PageCallback, StallPage } from "../../framework/stall/StallPage";
import { Tools } from "../../framework/Tools";
import { UIType } from "./UIType";

/** An entry of `tweenScale`: a scale animation with an opening and a closing action. */
export interface PageScaleTween {
  openAction(): void;
  closeAction(): void;
}

export class PageBase extends Component implements StallPage {
  readonly isStallPage = true as const;

  // Editor settings read by the page manager.
  isShowTop = false;
  isShowBottom = false;
  showMore = false;
  isPartPage = false;
  isAutoDestroy = true;
  isNeedTween = false;
  isDealAdView = true;

  /** Descriptive label of the page class. */
  chineseName = "基类";
  /** The name the page was opened under. */
  pageName = "";
  /** True from opening to closing. */
  isOpen = false;
  /** The page's "m_" nodes by name. */
  viewProp: Record<string, Node> = {};
  /** Whether the page's listeners are registered. */
  isAddListerener = false;
  /** Advertising counter for the page manager. */
  adObj: { num: number } = { num: 0 };
  /** Listener for the end of the opening. */
  pageOpenCallBack: (() => void) | null = null;
  isAutoExeOpenCallBack = true;
  /** Node of the opening and closing animation. */
  tweenBg: Node | null = null;
  /** The manager moves the page on top when it opens it; the curtain turns this off. */
  autoDepth = true;
  isShowLeftBar = false;
  useNodeTween = false;
  tweenOpenVals: number[] = [];
  tweenCloseVals: number[] = [];
  tweenScale: PageScaleTween[] = [];

  /** Once, when the manager has made the page: binds every descendant named "m_…". */
  pageInit(): void {
    const found: Record<string, Node> = {};
    this.node.walk((n) => {
      if (n.name.startsWith(UIType.nodeSgin) && !(n.name in found)) found[n.name] = n;
    });
    this.viewProp = found;
  }

  /** Loads what the page needs, then calls cb (the base has nothing to load). */
  pagePreload(cb: PageCallback): void {
    Tools.handlerFun(cb);
  }

  /** Each opening, with the props given to `openUI`. */
  pageOpen(_props?: unknown): void {}

  /** Each closing. */
  pageClose(): void {}

  /** The opening animation, then cb (the base has none). */
  tweenOpen(cb: PageCallback): void {
    Tools.handlerFun(cb);
  }

  /** The closing animation, then cb (the base has none). */
  tweenClose(cb: PageCallback): void {
    Tools.handlerFun(cb);
  }

  hightPageOpen(): void {}
  hightPageClose(): void {}
  resigstBtn(): void {}
  unResigstBtn(): void {}
  showAdCallBack(): void {}
  depChangeCallBack(): void {}

  addListerner(): void {
    this.isAddListerener = true;
  }

  removeListerner(): void {
    this.isAddListerener = false;
  }

  /** Every scale animation's opening, in list order. */
  playNodeTween(): void {
    for (const t of this.tweenScale) {
      try {
        t.openAction();
      } catch (e) {
        Logger.error("page tween failed:", e);
      }
    }
  }

  /** Every scale animation's closing, in list order. */
  closeNodeTween(): void {
    for (const t of this.tweenScale) {
      try {
        t.closeAction();
      } catch (e) {
        Logger.error("page tween failed:", e);
      }
    }
  }

  /** A page destroyed while open is closed first. */
  pageDestroy(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.pageClose();
  }

  setPageOpenCallBack(cb: (() => void) | null): void {
    this.pageOpenCallBack = cb;
  }

  /** A bound node (error log when the prefab lacks it). */
  view(name: string): Node | null {
    const n = this.viewProp[name];
    if (!n || !n.isValid) {
      Logger.error(`${this.pageName || this.constructor.name}: 没有节点 ${name}`);
      return null;
    }
    return n;
  }

  onDestroy(): void {
    try {
      this.pageDestroy();
    } catch (e) {
      Logger.error(`pageDestroy of ${this.pageName} failed:`, e);
    }
  }
}
