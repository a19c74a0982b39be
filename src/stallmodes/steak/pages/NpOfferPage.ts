// What the steak mode's rewarded-video offers share: one video at a time, a reward on the answer 0
// only, the page left open on any other answer.
import { Logger } from "../../../engine";
import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { handlerApp } from "../../../framework/AppListener";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { PageBase } from "../../../shell/pages/PageBase";

export class NpOfferPage extends PageBase {
  /** A video of this page is out. */
  protected videoOut = false;
  /** Answer "视频正在播放!" while any video plays. */
  protected guardPlaying = false;

  /** Plays a video; onReward runs on 0 while the page is still open. */
  protected playVideo(label: string, onReward: () => void): void {
    const api = App.api;
    if (!api) return;
    if (this.guardPlaying && api._isPlayingVideoing) {
      AppDialogFrame.openToast("视频正在播放!");
      return;
    }
    if (this.videoOut) return;
    this.videoOut = true;
    let answered = false;
    try {
      api.playVideoAd(
        handlerApp((code: unknown) => {
          if (answered) return;
          answered = true;
          this.videoOut = false;
          if (code === 0 && this.isOpen) onReward();
        }),
        label,
      );
    } catch (e) {
      Logger.error("playVideoAd failed:", e);
      this.videoOut = false;
    }
  }

  /** Closes this page. */
  protected close(): void {
    MainUIMgr.ins.closeUI(this.pageName);
  }
}
