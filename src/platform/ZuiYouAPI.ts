// The ZuiYou adapter: the bridge __XCgs ("init" with the app key, "playRewardAd"). A reward comes
// only for a video answered 15 s or more after the request; every answer comes 500 ms late.
import { Logger } from "../engine";
import type { handlerAppRecord } from "../framework/AppListener";
import { AppTime } from "../framework/AppTime";
import { AdCalls } from "./AdCalls";
import { ApiBase } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import { PlatformTimer } from "./PlatformTimer";
import type { ZuiYouBridge } from "./RuntimeTypes";

/** The shortest watch that earns a reward. */
export const ZUIYOU_MIN_WATCH_MS = 15000;
/**
 * Counted from the bridge's reply, not from the request. Answers given without a bridge, or when
 * the call itself fails, do not wait for it.
 */
export const ZUIYOU_ANSWER_DELAY_MS = 500;

export class ZuiYouAPI extends ApiBase {
  /**
   * Turns true when the init callback arrives without an error. Until then a video request is
   * logged but still sent to the bridge.
   */
  _isInitFinish = false;
  playTime = 0;

  private get bridge(): ZuiYouBridge | null {
    return (this.apiObject as ZuiYouBridge | null) ?? null;
  }

  override initApp(): void {
    const bridge = PlatformRuntime.globals.__XCgs ?? null;
    this.apiObject = bridge;
    if (!bridge || typeof bridge.call !== "function") return;
    AdCalls.tryCall("__XCgs.call init", () =>
      bridge.call!("init", { appKey: PlatformSettings.values.zuiyou.appKey }, (err) => {
        if (err) {
          Logger.error("最右初始化失败", (err as { message?: unknown })?.message ?? err);
          return;
        }
        this._isInitFinish = true;
      }),
    );
  }

  override playVideoAd(listener?: handlerAppRecord | null): void {
    const s = this.beginVideo(listener);
    if (!s) return;
    const bridge = this.bridge;
    if (!bridge || typeof bridge.call !== "function") {
      if (PlatformRuntime.isPreview) Channel_AD.browserVideo(() => s.answer(0), () => s.answer(1));
      else s.answer(1);
      return;
    }
    if (!this._isInitFinish) Logger.log("最右 SDK 尚未初始化完成");
    // The callback measures from this local copy, since a later request overwrites playTime.
    const start = AppTime.getNowTime();
    this.playTime = start;
    // Delays the answer and shows the toast, if there is one, right after it in the same timer
    // call.
    const later = (code: 0 | 1, toast = "") =>
      PlatformTimer.after(
        ZUIYOU_ANSWER_DELAY_MS,
        () => {
          s.answer(code);
          if (toast) this.showToast(toast);
        },
        "ZuiYou answer",
      );
    AdCalls.guarded(
      "__XCgs.call playRewardAd",
      () =>
        bridge.call!("playRewardAd", {}, (err, res) => {
          // The elapsed time is checked before err and res. A reply at 14,999 ms gets 1 and the
          // toast whatever it says; at 15,000 ms its content decides.
          if (AppTime.getNowTime() - start < ZUIYOU_MIN_WATCH_MS) {
            later(1, "请完整看完视频后领取奖励!");
            return;
          }
          if (err) {
            this.showToast("播放失败");
            Logger.error("最右激励视频失败", err);
            later(1);
            return;
          }
          // Status must be the number 1 to earn the reward; a missing result or another status
          // answers 1.
          later(res && res.status === 1 ? 0 : 1);
        }),
      () => s.answer(1),
    );
  }

  override playInterstitialAd(_listener?: handlerAppRecord | null): void {}
}
