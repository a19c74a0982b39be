// The Alipay mini-game adapter: a rewarded video on its unit through the runtime object my; an
// early close answers 1 with a toast; toasts go to the game's own toast layer.
import { Logger } from "../engine";
import type { handlerAppRecord } from "../framework/AppListener";
import { AdCalls } from "./AdCalls";
import { ApiBase, type VideoSession } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import { PlatformTimer } from "./PlatformTimer";
import type { MyRuntime, RuntimeVideoAd } from "./RuntimeTypes";

/**
 * Each request is a VideoSession from beginVideo, answered 0 for a reward or 1 otherwise. The ad's
 * handlers are shared by successive requests and find the current one through the session field.
 */
export class AlipayAPI extends ApiBase {
  bannerId = PlatformSettings.values.alipay.bannerId;
  videoId = PlatformSettings.values.alipay.videoId;
  insertId = PlatformSettings.values.alipay.insertId;
  private session: VideoSession | null = null;
  /**
   * Remembers which ad objects already have handlers, so an object returned again for the same
   * unit does not collect a second set. Being weak, it does not keep old ads alive.
   */
  private readonly attached = new WeakSet<object>();

  private get my(): MyRuntime | null {
    return (this.apiObject as MyRuntime | null) ?? null;
  }

  override initApp(): void {
    this.apiObject = PlatformRuntime.globals.my ?? null;
  }

  /** No platform login here: answers (1, "") 10 ms later. */
  login(listener?: ((code: number, value: string) => void) | null): void {
    PlatformTimer.after(10, () => AdCalls.run(listener, "Alipay login listener", 1, ""));
  }

  override playVideoAd(listener?: handlerAppRecord | null): void {
    const s = this.beginVideo(listener);
    // Null means another video is running and beginVideo has already answered this listener with
    // 1.
    if (!s) return;
    const my = this.my;
    if (!my) {
      if (PlatformRuntime.isPreview) Channel_AD.browserVideo(() => s.answer(0), () => s.answer(1));
      else s.answer(1);
      return;
    }
    const unavailable = () => {
      this.showToast("广告功能暂不可用");
      s.answer(1);
    };
    if (typeof my.createRewardedAd !== "function") {
      Logger.error("版本太低!");
      unavailable();
      return;
    }
    const ad = AdCalls.tryCall("my.createRewardedAd", () => my.createRewardedAd!({ adUnitId: this.videoId }));
    if (!ad) {
      unavailable();
      return;
    }
    // Must be set before show, because the error and close handlers answer whatever session is
    // stored here.
    this.session = s;
    if (!this.attached.has(ad)) this.attach(ad);
    // A failed show gets one load and one more show; if that fails too, the request ends with 1.
    // If the error handler has answered first, the session drops this second answer.
    AdCalls.settle(() => ad.show?.()).catch(() =>
      AdCalls.settle(() => ad.load?.())
        .then(() => AdCalls.settle(() => ad.show?.()))
        .catch((e: unknown) => {
          Logger.log("支付宝激励视频展示失败", e);
          s.answer(1);
        }),
    );
  }

  /** Error and close handlers, once per ad object. */
  private attach(ad: RuntimeVideoAd): void {
    this.attached.add(ad);
    AdCalls.tryCall("rewarded video handlers", () => {
      ad.onError?.((err) => {
        Logger.log("支付宝激励视频错误", err);
        const s = this.session;
        // Cleared before answering, so a later event from the same ad cannot reach a finished
        // request.
        this.session = null;
        if (!s || s.answered) return;
        this.showToast("广告功能暂不可用");
        s.answer(1);
      });
      ad.onClose?.((res) => {
        const s = this.session;
        this.session = null;
        if (!s || s.answered) return;
        // Only an explicit true earns the reward; a close without a result counts as closed early.
        if (res && res.isEnded === true) {
          s.answer(0);
          return;
        }
        this.showToast("请播放完整广告获取奖励!");
        s.answer(1);
      });
    });
  }

  override playInterstitialAd(_listener?: handlerAppRecord | null): void {}
}
