// The channel's advertising calls, chosen by the engine's runtime platform.
import { Logger } from "../engine";
import { AdDevSettings } from "./AdDevSettings";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import { PlatformTimer } from "./PlatformTimer";

type Fn = () => void;

function safe(fn: Fn | null | undefined, what: string): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (e) {
    Logger.error(`${what} failed:`, e);
  }
}

/** What the browser path does for one request; the dev overlay replaces it when installed. */
export type BrowserVideoHandler = (onReward: Fn, onFail: Fn) => void;

export class Channel_AD {
  /** Class of the Android activity that carries the static methods. */
  static ACTIVITY_CLASS = "AppActivity";
  /** Shows the dev ad overlay (installed by the overlay module in the browser build). */
  static overlayHandler: BrowserVideoHandler | null = null;
  /** The fail callback of the Android request waiting for the activity. */
  private static androidFail: Fn | null = null;

  /** Starts the OPPO native advertising; harmless on every runtime. */
  static ShowInit(): void {
    const m = PlatformRuntime.globals.Oppo_Yuansheng_Ad;
    if (!m || typeof m.init_Ad !== "function") return;
    try {
      m.init_Ad();
    } catch (e) {
      Logger.error("Oppo_Yuansheng_Ad.init_Ad failed:", e);
    }
  }

  /** Plays a rewarded video; exactly one of the callbacks runs (onFail only when given). */
  static showVideoAd(onReward: Fn, onFail?: Fn | null): void {
    let answered = false;
    const reward = () => {
      if (answered) return;
      answered = true;
      safe(onReward, "video reward");
    };
    const fail = () => {
      if (answered) return;
      answered = true;
      safe(onFail, "video failure");
    };
    const g = PlatformRuntime.globals;
    switch (PlatformRuntime.runtime) {
      case "browser":
        Channel_AD.browserVideo(reward, fail);
        return;
      case "oppo": {
        const m = g.Oppo_Yuansheng_Ad;
        if (!m || typeof m.showVideoAd !== "function") {
          Logger.error("Oppo_Yuansheng_Ad.showVideoAd is missing");
          fail();
          return;
        }
        try {
          m.showVideoAd(reward, fail);
        } catch (e) {
          Logger.error("Oppo_Yuansheng_Ad.showVideoAd failed:", e);
          fail();
        }
        return;
      }
      case "vivo": {
        const ad = g.AD;
        if (!ad || typeof ad.CreateVideo !== "function") {
          Logger.error("AD.CreateVideo is missing");
          fail();
          return;
        }
        try {
          ad.CreateVideo(reward, fail);
        } catch (e) {
          Logger.error("AD.CreateVideo failed:", e);
          fail();
        }
        return;
      }
      case "android": {
        // The activity rewards through the global CallBack; a newer request supersedes this one,
        // and one the activity never answers fails after the watchdog.
        const prev = Channel_AD.androidFail;
        let cancel: () => void = () => {};
        const failOnce = () => {
          cancel();
          if (Channel_AD.androidFail === failOnce) Channel_AD.androidFail = null;
          if (g.CallBack === rewardOnce) g.CallBack = null;
          fail();
        };
        const rewardOnce = () => {
          cancel();
          if (g.CallBack === rewardOnce) g.CallBack = null;
          if (Channel_AD.androidFail === failOnce) Channel_AD.androidFail = null;
          reward();
        };
        Channel_AD.androidFail = failOnce;
        if (prev) prev();
        g.CallBack = rewardOnce;
        if (!Channel_AD.callActivity("ShowVideo")) {
          failOnce();
          return;
        }
        cancel = PlatformTimer.after(PlatformSettings.values.nativeVideoWatchdogMs, () => {
          Logger.warn("the activity never answered the video; failed");
          failOnce();
        });
        return;
      }
      default:
        Logger.warn("rewarded video: no advertising on this runtime");
        fail();
    }
  }

  /** The preview path of a desktop browser (and of headless runs): as AdDevSettings says. */
  static browserVideo(reward: Fn, fail: Fn): void {
    switch (AdDevSettings.browserVideo) {
      case "reward":
        reward();
        return;
      case "overlay":
        if (Channel_AD.overlayHandler) {
          try {
            Channel_AD.overlayHandler(reward, fail);
          } catch (e) {
            Logger.error("dev ad overlay failed:", e);
            fail();
          }
          return;
        }
        Logger.warn("dev ad overlay is not installed; video refused");
        fail();
        return;
      default:
        fail();
    }
  }

  /** Interstitial by runtime; no caller in the game. */
  static ShowGG(): void {
    const g = PlatformRuntime.globals;
    switch (PlatformRuntime.runtime) {
      case "vivo":
        try {
          g.AD?.CreateInter();
        } catch (e) {
          Logger.error("AD.CreateInter failed:", e);
        }
        return;
      case "oppo":
        try {
          g.Oppo_Yuansheng_Ad?.showCustomAd();
        } catch (e) {
          Logger.error("Oppo_Yuansheng_Ad.showCustomAd failed:", e);
        }
        return;
      case "android":
        Channel_AD.callActivity("ShowChaPing");
        return;
      default:
        Logger.log("ShowGG: no interstitial on this runtime");
    }
  }

  /** On Android the native side shows its privacy page (false); elsewhere true. */
  static ShowPrivacy(): boolean {
    if (PlatformRuntime.runtime !== "android") return true;
    Channel_AD.callActivity("Privacy");
    return false;
  }

  static ShowMoreGame(): void {
    if (PlatformRuntime.runtime === "android") Channel_AD.callActivity("MoreGame");
  }

  static ShowPrivacyLoadingScene(): void {}

  private static callActivity(method: string): boolean {
    const bridge = PlatformRuntime.globals.jsb?.reflection;
    if (!bridge || typeof bridge.callStaticMethod !== "function") {
      Logger.error("native bridge is missing for", method);
      return false;
    }
    try {
      bridge.callStaticMethod(Channel_AD.ACTIVITY_CLASS, method, "()V");
      return true;
    } catch (e) {
      Logger.error(`activity ${method} failed:`, e);
      return false;
    }
  }

  static resetForTest(): void {
    Channel_AD.overlayHandler = null;
    Channel_AD.androidFail = null;
  }
}
