// The Mango TV adapter: the SDK's start-up (a failed one ends the game 2 s later), host volume
// events, loading reports, the advertising SDK, a rewarded video with its finish flag and a title
// banner, all through the SDK object mgtvGameSdk.
import { audioEngine, Logger } from "../engine";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import type { handlerAppRecord } from "../framework/AppListener";
import { AdCalls } from "./AdCalls";
import { ApiBase } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import { PlatformTimer } from "./PlatformTimer";
import type { MgtvSdk } from "./RuntimeTypes";

/**
 * initApp stores the SDK object and starts it; a successful start leads to initADSDK, and the ad
 * and exit methods then work through the stored object.
 */
export class MgtvAPI extends ApiBase {
  /**
   * The ids are read from the settings when the adapter is constructed, so the settings must be
   * filled in before that.
   */
  AppId = PlatformSettings.values.mgtv.AppId;
  CId = PlatformSettings.values.mgtv.CId;
  MId = PlatformSettings.values.mgtv.MId;
  InterstitialAdID = PlatformSettings.values.mgtv.InterstitialAdID;
  VideoAdID = PlatformSettings.values.mgtv.VideoAdID;
  /** The player's Mango TV id from the SDK start-up. */
  unionId = "";

  /**
   * Null before initApp and wherever the runtime has no mgtvGameSdk; each user of it handles that
   * case.
   */
  private get sdk(): MgtvSdk | null {
    return (this.apiObject as MgtvSdk | null) ?? null;
  }

  override initApp(): void {
    Logger.log("芒果TV 平台,需要将 oss 配置放入resources");
    const sdk = PlatformRuntime.globals.mgtvGameSdk ?? null;
    this.apiObject = sdk;
    if (!sdk) return;
    // The volume and loading handlers are registered before init is called, so they are in place
    // whatever its result.
    AdCalls.tryCall("mgtvGameSdk.onVolumeChange", () =>
      sdk.onVolumeChange?.((type, ratio) => {
        // Type 0 means full volume whatever the ratio; for another type the ratio is used, so type
        // 1 with 0.3 sets music and effects to 0.3.
        const v = Number(type) === 0 ? 1 : Number(ratio);
        audioEngine.setMusicVolume(v);
        audioEngine.setEffectsVolume(v);
      }),
    );
    AppSystemEvent.onEvent(EnumAppSystemEvent.LoadViewStart, () => AdCalls.tryCall("mgtvGameSdk.loadingStart", () => sdk.loadingStart?.()), this);
    AppSystemEvent.onEvent(EnumAppSystemEvent.LoadViewEnd, () => this.onLoadViewEnd(), this);
    if (typeof sdk.init !== "function") {
      Logger.error("芒果TV SDK 没有 init");
      return;
    }
    AdCalls.tryCall("mgtvGameSdk.init", () =>
      sdk.init!({ appId: this.AppId }, (res) => {
        // Only status 1 is a success. The id is kept for onLoadViewEnd, and the advertising SDK
        // starts only from here.
        if (res && res.status === 1) {
          this.unionId = typeof res.unionId === "string" ? res.unionId : "";
          this.initADSDK();
          return;
        }
        Logger.error("芒果TV 初始化失败", res);
        // The game is ended after a pause of 2000 ms, not inside the SDK's callback.
        PlatformTimer.after(2000, () => this.exitGame(), "Mango TV game end");
      }),
    );
  }

  private onLoadViewEnd(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    AdCalls.tryCall("mgtvGameSdk.loadingComplete", () => sdk.loadingComplete?.(1));
    // The union id serves as both role id and role name; it is still empty if loading ends before
    // init has answered.
    AdCalls.tryCall("mgtvGameSdk.enterGame", () =>
      sdk.enterGame?.({ roleId: this.unionId, roleName: this.unionId, roleLevel: "1", serverName: "1", serverId: "1" }),
    );
  }

  /** The advertising SDK's start-up; done on success. */
  initADSDK(done?: (() => void) | null): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.initAd !== "function") return;
    AdCalls.tryCall("mgtvGameSdk.initAd", () =>
      sdk.initAd!({ cid: this.CId, mid: this.MId }, (res) => {
        // A failure is only logged, so done must not be relied on to signal one.
        if (res && res.status === 1) AdCalls.run(done, "initADSDK done");
        else Logger.log("广告初始化失败 ", res?.msg);
      }),
    );
  }

  /** 0 when closed with the finish flag; 1 otherwise (no fill and render errors included). */
  override playVideoAd(listener?: handlerAppRecord | null): void {
    const s = this.beginVideo(listener);
    if (!s) return;
    const sdk = this.sdk;
    if (!sdk) {
      // Without the SDK, a preview lets Channel_AD.browserVideo decide between 0 and 1; elsewhere
      // the video is refused with 1.
      if (PlatformRuntime.isPreview) Channel_AD.browserVideo(() => s.answer(0), () => s.answer(1));
      else s.answer(1);
      return;
    }
    if (typeof sdk.showRewardAd !== "function") {
      s.answer(1);
      return;
    }
    AdCalls.guarded(
      "mgtvGameSdk.showRewardAd",
      () =>
        sdk.showRewardAd!(
          { adId: this.VideoAdID, rewardTxt: "后可获得奖励", completeTxt: "已获得奖励" },
          {
            // The finish flag must be exactly true; a missing result or another truthy value
            // answers 1.
            onClose: (res) => s.answer(res && res.finish === true ? 0 : 1),
            onNoAd: () => {
              this.showToast("没有合适的广告填充");
              s.answer(1);
            },
            onRenderError: (err) => {
              Logger.log("芒果TV 激励视频渲染错误", err);
              s.answer(1);
            },
            // These five events only write to the log. In particular, onComplete grants nothing:
            // the reward is decided when the video closes.
            onExposure: () => Logger.log("芒果TV 激励视频曝光"),
            onClick: () => Logger.log("芒果TV 激励视频点击"),
            onStart: () => Logger.log("芒果TV 激励视频开始"),
            onComplete: () => Logger.log("芒果TV 激励视频完成"),
            onTimer: (t) => Logger.log("芒果TV 激励视频计时", t),
          },
        ),
      () => s.answer(1),
    );
  }

  /** A title banner; its events are only logged. */
  override playInterstitialAd(_listener?: handlerAppRecord | null): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.showTitleBanner !== "function") return;
    // Builds one logging handler per event name, and the listener passed to this method is not
    // used.
    const log = (what: string) => (res?: unknown) => Logger.log("芒果TV 标题横幅", what, res ?? "");
    AdCalls.tryCall("mgtvGameSdk.showTitleBanner", () =>
      sdk.showTitleBanner!({ adId: this.InterstitialAdID }, { onShow: log("show"), onClose: log("close"), onError: log("error") }),
    );
  }

  /** Ends the game through the SDK where it can. */
  override exitGame(): void {
    // Also reached from the failed start-up in initApp; without an SDK exit the base's way of
    // ending is used.
    const sdk = this.sdk;
    if (sdk && typeof sdk.exitGame === "function") AdCalls.tryCall("mgtvGameSdk.exitGame", () => sdk.exitGame!());
    else super.exitGame();
  }
}
