// One rewarded-video offer on a screen: taps while its request is out are ignored, each request is
// answered once, and an offer made `once` pays at most one reward however often it is answered.
import { Logger } from "../../engine";
import { App } from "../../app/App";
import { handlerApp } from "../../framework/AppListener";

export class RewardVideo {
  private pending = false;
  private paid = false;

  /** once: the offer pays a single reward for the life of the screen. */
  constructor(private readonly once = false) {}

  /** A request is out and not answered yet. */
  get busy(): boolean {
    return this.pending;
  }

  /** The offer has paid (offers made `once` pay nothing more). */
  get granted(): boolean {
    return this.paid;
  }

  /**
   * Asks for a video (label: what it is for); onReward runs on the answer 0 only. False when the tap is
   * ignored: a request is out, a one-time reward was paid, or there is no platform.
   */
  play(label: string | undefined, onReward: () => void, extra?: unknown): boolean {
    if (this.pending || (this.once && this.paid)) return false;
    const api = App.api;
    if (!api) {
      Logger.warn("没有平台接口, 无法播放视频");
      return false;
    }
    this.pending = true;
    let answered = false;
    const listener = handlerApp((code: unknown) => {
      if (answered) return;
      answered = true;
      this.pending = false;
      if (code !== 0 || (this.once && this.paid)) return;
      this.paid = true;
      onReward();
    });
    try {
      if (extra === undefined) api.playVideoAd(listener, label);
      else api.playVideoAd(listener, label, extra);
    } catch (e) {
      Logger.error("playVideoAd failed:", e);
      if (!answered) this.pending = false;
      answered = true;
      return false;
    }
    return true;
  }
}
