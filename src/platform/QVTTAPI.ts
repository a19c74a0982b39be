// The publisher's TT build: its own units (settings), the same video flow without conversion
// reports, and an interstitial on its own unit.
import { Logger } from "../engine";
import type { handlerAppRecord } from "../framework/AppListener";
import { AdCalls } from "./AdCalls";
import { PlatformSettings } from "./PlatformSettings";
import type { RuntimeVideoAd } from "./RuntimeTypes";
import { TTBaseAPI } from "./TTBaseAPI";

/**
 * Feeds its own unit list to the inherited video flow through videoUnits and runs the interstitial
 * itself. The units are taken from the settings at construction, so later changes there do not
 * reach a living adapter. The last interstitial object is remembered so that its handlers are
 * registered once.
 */
export class QVTTAPI extends TTBaseAPI {
  AdVideoIdList: string[] = PlatformSettings.values.qvtt.AdVideoIdList.slice();
  AdInsterId = PlatformSettings.values.qvtt.AdInsterId;
  private interstitial: RuntimeVideoAd | null = null;

  protected override videoUnits(): string[] {
    return this.AdVideoIdList;
  }

  /** Shows an interstitial; nothing answers the listener. */
  override playInterstitialAd(listener?: handlerAppRecord | null): void {
    this._listenerInterstitialAd = listener ?? null;
    const tt = this.tt;
    if (!tt || typeof tt.createInterstitialAd !== "function" || !this.AdInsterId) return;
    const ad = AdCalls.tryCall("tt.createInterstitialAd", () => tt.createInterstitialAd!({ adUnitId: this.AdInsterId })) ?? null;
    if (!ad) return;
    // When the runtime hands back the same object for a later call, registering again would log
    // its events twice.
    if (ad !== this.interstitial) {
      this.interstitial = ad;
      AdCalls.tryCall("interstitial handlers", () => {
        ad.onLoad?.(() => Logger.log("TT 插屏加载完成"));
        ad.onError?.((e) => Logger.log("TT 插屏错误", e));
        ad.onClose?.(() => Logger.log("TT 插屏关闭"));
      });
      this._isInterstitialAdEvent = true;
    }
    // A failed show, for example of an ad not loaded yet, leads to one load and one more show; a
    // failure there is only logged.
    AdCalls.settle(() => ad.show?.()).catch(() =>
      AdCalls.settle(() => ad.load?.())
        .then(() => AdCalls.settle(() => ad.show?.()))
        .catch((e: unknown) => Logger.log("TT 插屏展示失败", e)),
    );
  }
}
