// The revive offer (WX builds): 30 more seconds for a rewarded video, or the result at once.
import { Logger, type Node } from "../engine";
import { App } from "../app/App";
import { MoveFunc } from "../app/MoveFunc";
import { handlerApp } from "../framework/AppListener";
import { Tools } from "../framework/Tools";
import { UizBaseLayer } from "../shell/UizBaseLayer";

type Callback = (() => void) | null;

export class Resurrection extends UizBaseLayer {
  /**
   * TqmGameMgr.Resurrection passes both callbacks as layer arguments; each releases the
   * "Resurrection" pause, which otherwise keeps the day stopped.
   */
  private win: Callback = null;
  private lose: Callback = null;
  private bbg: Node | null = null;
  private pending = false;
  /**
   * Set by whichever outcome comes first, so at most one of win and lose runs.
   */
  private done = false;

  override onshow(args: unknown[]): void {
    const [win, lose] = args ?? [];
    this.win = typeof win === "function" ? (win as () => void) : null;
    this.lose = typeof lose === "function" ? (lose as () => void) : null;
    this.bbg = this.childNode("bbg");
    MoveFunc.popout(this.bbg);
    if (App.isQQGame()) App.api?.showBanner();
    Tools.onClick(this.childNode("btnvideo", this.bbg), () => this.btnvideomoney(), this);
    Tools.onClick(this.childNode("btnclose", this.bbg), () => this.btncloselayer(), this);
  }

  private stopButtons(): void {
    for (const n of ["btnvideo", "btnclose"]) this.bbg?.getChildByName(n)?.pauseSystemEvents(true);
  }

  /** The video: on a reward, 30 s more; taps while a request is pending do nothing; granted once. */
  btnvideomoney(): void {
    if (this.pending || this.done) return;
    const api = App.api;
    if (!api) {
      Logger.warn("没有平台接口, 无法播放视频");
      return;
    }
    this.pending = true;
    api.playVideoAd(
      handlerApp((code: unknown) => {
        // Cleared before the code is checked, so after a video without reward the button works
        // again.
        this.pending = false;
        // Closing is allowed while a video is pending; a reward arriving after that is dropped
        // here.
        if (code !== 0 || this.done) return;
        this.done = true;
        this.stopButtons();
        // Takes 30 s off the elapsed time: at 95 s of a 90 s day it falls to 65, leaving 25.
        this.win?.();
        this.closeanima(this.bbg);
      }),
      "视频复活",
    );
  }

  btncloselayer(): void {
    if (this.done) return;
    this.done = true;
    this.stopButtons();
    this.closeanima(this.bbg);
    // Releases the pause and calls GameOver, which opens the result screen.
    this.lose?.();
  }

  override onHide(): void {
    if (App.isQQGame()) App.api?.hideBanner();
  }
}
