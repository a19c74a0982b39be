// The curtain page: a roller shutter "Curtain" that comes down over every stall-mode entry and goes
// up again. It registers itself as the stall framework's curtain and always draws in front.
import { Logger, tween, Widget, type Node, type Tween } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { GameMgrJB, type StallCurtain } from "../../framework/stall/GameMgrJB";
import type { PageCallback } from "../../framework/stall/StallPage";
import { Tools } from "../../framework/Tools";
import { PageBase } from "./PageBase";

export class PageSheers extends PageBase implements StallCurtain {
  /** The engine's highest drawing order among the pages. */
  static readonly TOP_Z = 32767;
  /** Seconds of a curtain movement. */
  static readonly MOVE_SECONDS = 0.4;
  override chineseName = "幕布";
  /** The curtain movement that is running. */
  private move: Tween<Node> | null = null;
  private curtain: Node | null = null;

  override pageInit(): void {
    super.pageInit();
    this.autoDepth = false;
    GameMgrJB.ins.pageSheers = this;
    this.curtain = this.node.getChildByName("Curtain");
    if (!this.curtain) Logger.error("PageSheers: 没有 Curtain");
    this.fit();
    this.front();
  }

  /** The curtain as wide as the page and 200 taller. */
  private fit(): void {
    this.node.getComponent(Widget)?.updateAlignment();
    const c = this.curtain;
    if (!c) return;
    c.getComponent(Widget)?.updateAlignment();
    c.width = this.node.width;
    c.height = this.node.height + 200;
  }

  /** In front of everything. */
  private front(): void {
    this.node.zIndex = PageSheers.TOP_Z;
    const p = this.node.parent;
    if (p) this.node.setSiblingIndex(p.childrenCount - 1);
  }

  private stop(): void {
    this.move?.stop();
    this.move = null;
  }

  private slide(from: number, to: number, cb?: PageCallback | null): void {
    const c = this.curtain;
    if (!c) {
      Tools.handlerFun(cb);
      return;
    }
    this.fit();
    c.y = from;
    this.front();
    const t = tween(c)
      .to(PageSheers.MOVE_SECONDS, { y: to })
      .call(() => {
        if (this.move === t) this.move = null;
        Tools.handlerFun(cb);
      });
    this.move = t;
    t.start();
  }

  /** The curtain comes down (covering the screen), then cb. */
  closeWin(cb?: PageCallback | null): void {
    this.stop();
    AppAudio.playAudio("men_down");
    this.slide(this.curtain ? this.node.height + 200 : 0, 0, cb);
  }

  /** The curtain goes up (showing the screen), then cb. */
  openWin(cb?: PageCallback | null): void {
    this.stop();
    AppAudio.playAudio("men_up");
    this.slide(0, this.curtain ? this.node.height + 200 : 0, cb);
  }

  /** The curtain's y (its height when rolled up, 0 when down). */
  get curtainY(): number {
    return this.curtain?.y ?? 0;
  }
}
