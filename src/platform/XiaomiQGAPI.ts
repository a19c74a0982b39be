// The Xiaomi quick-game adapter: the runtime's update check, a rewarded video on its one unit (load
// then show) and an interstitial, through the runtime object qg.
import { Logger } from "../engine";
import type { handlerAppRecord } from "../framework/AppListener";
import { AdCalls } from "./AdCalls";
import { ApiBase, type VideoSession } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import type { RuntimeVideoAd, XiaomiQg } from "./RuntimeTypes";

export class XiaomiQGAPI extends ApiBase {
  /** The rewarded-video unit (one text). */
  AdVideoIdList = PlatformSettings.values.xiaomiQg.AdVideoIdList;
  AdInsterId = PlatformSettings.values.xiaomiQg.AdInsterId;
  _isVideoAdEvent = false;
  /**
   * The request that the ad handlers answer. They read it when an event comes instead of capturing
   * it, because an ad object given out again keeps its first handlers while the request changes.
   */
  private session: VideoSession | null = null;
  /**
   * Keyed by object identity: a runtime that returns the same ad object twice gets no second set
   * of handlers, and the weak set does not keep dropped ads alive.
   */
  private readonly attached = new WeakSet<object>();

  private get qg(): XiaomiQg | null {
    return (this.apiObject as XiaomiQg | null) ?? null;
  }

  override initApp(): void {
    this.apiObject = (PlatformRuntime.globals.qg as XiaomiQg | undefined) ?? null;
    this.checkUpdate();
  }

  /** Applies an update as soon as the runtime has it ready. */
  override checkUpdate(): void {
    const um = AdCalls.tryCall("qg.getUpdateManager", () => this.qg?.getUpdateManager?.());
    if (!um) return;
    AdCalls.tryCall("update manager", () => {
      um.onCheckForUpdate?.((res) => Logger.log("检查更新", res?.hasUpdate));
      // Wrapped on its own because this callback may run later, when the outer tryCall has already
      // returned.
      um.onUpdateReady?.(() => AdCalls.tryCall("applyUpdate", () => um.applyUpdate?.()));
      um.onUpdateFailed?.(() => Logger.log("更新下载失败"));
    });
  }

  /**
   * Answers 0 for a watched video, 2 for one closed early and 1 for a failure, including a missing
   * runtime outside the preview, a missing unit or an ad that could not be created.
   */
  override playVideoAd(listener?: handlerAppRecord | null): void {
    const s = this.beginVideo(listener);
    if (!s) return;
    const qg = this.qg;
    if (!qg) {
      if (PlatformRuntime.isPreview) Channel_AD.browserVideo(() => s.answer(0), () => s.answer(1));
      else s.answer(1);
      return;
    }
    const unit = AdCalls.pick(this.AdVideoIdList);
    if (!unit) {
      this.showToast("没有配置合适广告");
      Logger.error("没有配置合适广告");
      s.answer(1);
      return;
    }
    const ad = typeof qg.createRewardedVideoAd === "function" ? AdCalls.tryCall("qg.createRewardedVideoAd", () => qg.createRewardedVideoAd!({ adUnitId: unit })) : null;
    if (!ad) {
      s.answer(1);
      return;
    }
    // Set before the handlers and the load, so an error raised while loading already finds its
    // request.
    this.session = s;
    if (!this.attached.has(ad)) this.regRewardedVideoAd(ad);
    // Show waits for the load to succeed. A failed load goes to the outer second handler and a
    // failed show to the inner catch, so both end in answer 1 with their own log text.
    AdCalls.settle(() => ad.load?.()).then(
      () =>
        AdCalls.settle(() => ad.show?.()).catch((e: unknown) => {
          Logger.log("小米激励视频展示失败", e);
          s.answer(1);
        }),
      (e: unknown) => {
        Logger.log("小米激励视频加载失败", e);
        s.answer(1);
      },
    );
  }

  /** Error and close handlers, once per ad object; they answer the request being served. */
  regRewardedVideoAd(ad: RuntimeVideoAd): void {
    this.attached.add(ad);
    this._isVideoAdEvent = true;
    AdCalls.tryCall("rewarded video handlers", () => {
      ad.onError?.((err) => {
        Logger.log("小米激励视频错误", err);
        this.session?.answer(1);
      });
      ad.onClose?.((res) => {
        const s = this.session;
        // Cleared before the answer: a listener that asks for the next video straight away stores
        // a new session, which clearing afterwards would wipe.
        this.session = null;
        // A close without a result counts as watched and gives 0; a result whose isEnded is false
        // or absent gives 2.
        s?.answer(!res || res.isEnded === true ? 0 : 2);
      });
    });
  }

  /** Shows an interstitial; its events are only logged and the listener is never answered. */
  override playInterstitialAd(_listener?: handlerAppRecord | null): void {
    const qg = this.qg;
    if (!qg || typeof qg.createInterstitialAd !== "function" || !this.AdInsterId) return;
    const ad = AdCalls.tryCall("qg.createInterstitialAd", () => qg.createInterstitialAd!({ adUnitId: this.AdInsterId }));
    if (!ad) return;
    AdCalls.tryCall("interstitial handlers", () => {
      ad.onLoad?.(() => Logger.log("小米插屏加载"));
      ad.onError?.((e) => Logger.log("小米插屏错误", e));
      ad.onShow?.(() => Logger.log("小米插屏展示"));
      ad.onClose?.(() => Logger.log("小米插屏关闭"));
    });
    AdCalls.settle(() => ad.show?.()).catch((e: unknown) => Logger.log("小米插屏展示失败", e));
  }
}
