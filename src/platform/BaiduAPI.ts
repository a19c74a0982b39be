// The Baidu mini-game adapter: a rewarded video on its unit and app sid through the runtime object
// swan, the music paused for it, and the base update check.
import { Logger } from "../engine";
import type { handlerAppRecord } from "../framework/AppListener";
import { AdCalls } from "./AdCalls";
import { ApiBase, type VideoSession } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import type { RuntimeVideoAd, SwanRuntime } from "./RuntimeTypes";
import { TT_TOO_OLD } from "./TTBaseAPI";

/**
 * Plays one rewarded video per request through the runtime object that initApp stores, so initApp
 * has to run first. playVideoAd opens a session and shows the ad; the ad's own close and error
 * handlers then answer whichever session is current. The session and playing fields link the two
 * sides, because the handlers are attached once per ad object and outlive a single request.
 */
export class BaiduAPI extends ApiBase {
  AdVideoUnitId = PlatformSettings.values.baidu.AdVideoUnitId;
  AppSid = PlatformSettings.values.baidu.AppSid;
  _isVideoAdEvent = false;
  private session: VideoSession | null = null;
  private playing = false;
  private readonly attached = new WeakSet<object>();

  private get swan(): SwanRuntime | null {
    return (this.apiObject as SwanRuntime | null) ?? null;
  }

  override initApp(): void {
    // Must be set before checkUpdate, which reaches the runtime through the swan getter.
    this.apiObject = PlatformRuntime.globals.swan ?? null;
    this.checkUpdate();
  }

  override checkUpdate(): void {
    const um = AdCalls.tryCall("swan.getUpdateManager", () => this.swan?.getUpdateManager?.());
    if (!um) return;
    AdCalls.tryCall("update manager", () => {
      um.onCheckForUpdate?.((res) => Logger.log("检查更新", res?.hasUpdate));
      um.onUpdateReady?.(() => AdCalls.tryCall("applyUpdate", () => um.applyUpdate?.()));
      um.onUpdateFailed?.(() => Logger.log("更新下载失败"));
    });
  }

  override playVideoAd(listener?: handlerAppRecord | null): void {
    const s = this.beginVideo(listener);
    if (!s) return;
    const swan = this.swan;
    if (!swan) {
      if (PlatformRuntime.isPreview) Channel_AD.browserVideo(() => s.answer(0), () => s.answer(1));
      else s.answer(1);
      return;
    }
    if (typeof swan.createRewardedVideoAd !== "function") {
      AdCalls.tryCall("swan.showModal", () => swan.showModal?.({ title: "提示", content: TT_TOO_OLD }));
      s.answer(1);
      return;
    }
    // Only after the checks above, so a request refused there never stops the music.
    s.stopMusic();
    const ad = AdCalls.tryCall("swan.createRewardedVideoAd", () =>
      swan.createRewardedVideoAd!({ adUnitId: this.AdVideoUnitId, appSid: this.AppSid }),
    );
    if (!ad) {
      s.answer(1);
      return;
    }
    this.session = s;
    this.playing = false;
    if (!this.attached.has(ad)) this.regRewardedVideoAd(ad);
    // A show that settles after the close has cleared the session, or after a newer request took
    // it, must not mark anything as playing.
    const shown = () => {
      if (this.session === s) this.playing = true;
    };
    // A failed first show gets one load and one more show; only if that retry fails too is the
    // request answered 1.
    AdCalls.settle(() => ad.show?.()).then(shown, () =>
      AdCalls.settle(() => ad.load?.())
        .then(() => AdCalls.settle(() => ad.show?.()))
        .then(shown, (e: unknown) => {
          Logger.log("百度激励视频展示失败", e);
          s.answer(1);
        }),
    );
  }

  /** Error and close handlers, once per ad object. */
  regRewardedVideoAd(ad: RuntimeVideoAd): void {
    this.attached.add(ad);
    this._isVideoAdEvent = true;
    AdCalls.tryCall("rewarded video handlers", () => {
      ad.onError?.((err) => {
        Logger.log("百度激励视频错误", err);
        // After the show an error ends the request; before it the failing show or load answers.
        if (this.playing) this.session?.answer(1);
      });
      ad.onClose?.((res) => {
        const s = this.session;
        // Cleared before answering, so a listener that starts another video at once does not have
        // its new session wiped.
        this.session = null;
        this.playing = false;
        // A close without a result counts as watched: no res gives 0, isEnded true gives 0,
        // isEnded false or absent gives 2.
        s?.answer(!res || res.isEnded === true ? 0 : 2);
      });
    });
  }
}
