// The build's platform and its one adapter.
import { Logger } from "../engine";
import { ApiBase } from "../platform/ApiBase";
import { PlatformRuntime } from "../platform/PlatformRuntime";
import { VIVOAPI } from "../platform/VIVOAPI";
import { AppGameConfig } from "./AppGameConfig";
import { EnumPlatform } from "./EnumPlatform";

/**
 * Passed on so that users of App can import the platform names from the same module.
 */
export { EnumPlatform };

/**
 * Holds the platform and adapter as static state shared by the whole program. initApp fills both
 * once; the platform tests below then compare against _platform. adapterFactory has to be set
 * before initApp runs, since the adapter is made there.
 */
export class App {
  /** Build setting: the platform this build is made for. */
  static BUILD_PLATFORM: EnumPlatform = EnumPlatform.VIVOGame;
  /**
   * The platform the tests below read. It stays WebGame until initApp copies BUILD_PLATFORM, so
   * isVIVOGame() is false before that even in a VIVOGame build.
   */
  static _platform: EnumPlatform = EnumPlatform.WebGame;
  /** The platform adapter; null until initApp. */
  static api: ApiBase | null = null;
  /** Makes the adapter of a platform (the platform table registers itself here); null: none. */
  static adapterFactory: ((p: EnumPlatform) => ApiBase | null) | null = null;

  static initApp(): void {
    // A second call keeps the existing adapter, so a later change of BUILD_PLATFORM or
    // adapterFactory has no effect.
    if (App.api) {
      Logger.warn("App.initApp: the adapter exists already");
      return;
    }
    // Joins the two settings and "tt" with slashes, before the adapter is made and started.
    AppGameConfig.GameOssName = [AppGameConfig.OssName, AppGameConfig.TT_Version, "tt"].join("/");
    App._platform = App.BUILD_PLATFORM;
    // The adapter is stored before its own initApp runs. If that throws, the error is logged and
    // api stays set, so calling App.initApp again does not retry it.
    App.api = App.createAdapter(App._platform);
    try {
      App.api.initApp();
    } catch (e) {
      Logger.error("adapter initApp failed:", e);
    }
  }

  /**
   * Tries the registered factory first, then the built-in VIVOAPI for VIVOGame, then the plain
   * ApiBase, so the caller gets an adapter and not null. A factory that throws is logged and
   * treated like one that returns nothing.
   */
  private static createAdapter(p: EnumPlatform): ApiBase {
    let made: ApiBase | null = null;
    try {
      made = App.adapterFactory?.(p) ?? null;
    } catch (e) {
      Logger.error("App: the adapter could not be made:", e);
    }
    if (made) return made;
    if (p === EnumPlatform.VIVOGame) return new VIVOAPI();
    Logger.warn("App: no adapter for platform", p, "in this build; the neutral base serves");
    return new ApiBase();
  }

  private static is(p: EnumPlatform): boolean {
    return App._platform === p;
  }

  static isWebGame(): boolean {
    return App.is(EnumPlatform.WebGame);
  }
  static isTTGame(): boolean {
    return App.is(EnumPlatform.TTGame);
  }
  static isWXGame(): boolean {
    return App.is(EnumPlatform.WXGame);
  }
  static isQQGame(): boolean {
    return App.is(EnumPlatform.QQPlay);
  }
  static isXiaomiQGGame(): boolean {
    return App.is(EnumPlatform.XiaomiQG);
  }
  static isVIVOGame(): boolean {
    return App.is(EnumPlatform.VIVOGame);
  }
  static isOPPOGame(): boolean {
    return App.is(EnumPlatform.OPPOGame);
  }
  static isKSGame(): boolean {
    return App.is(EnumPlatform.KSGame);
  }
  static is4399Game(): boolean {
    return App.is(EnumPlatform.H4399Game);
  }
  static isApk233Game(): boolean {
    return App.is(EnumPlatform.APK233);
  }
  static isApkMomoyuGame(): boolean {
    return App.is(EnumPlatform.APKMomoyu);
  }
  static isApkHaoyoukuaibaoGame(): boolean {
    return App.is(EnumPlatform.APKHykb);
  }
  static isApkXiaomiGame(): boolean {
    return App.is(EnumPlatform.APKXiaomi);
  }
  /**
   * Tests APKTapTap; isApkTaptapGame below tests APKTaptap, a separate enum member whose name
   * differs only in one capital letter.
   */
  static isApkTapTapGame(): boolean {
    return App.is(EnumPlatform.APKTapTap);
  }
  static isApkPXTGame(): boolean {
    return App.is(EnumPlatform.APKPXT);
  }
  static isIosGame(): boolean {
    return App.is(EnumPlatform.IOS);
  }
  static is4399WebGame(): boolean {
    return App.is(EnumPlatform.H4399WebGame);
  }
  static isZuiYou(): boolean {
    return App.is(EnumPlatform.ZuiYou);
  }
  static isMGTVGame(): boolean {
    return App.is(EnumPlatform.MGTVGame);
  }
  static isApkVIVOGame(): boolean {
    return App.is(EnumPlatform.APKVIVO);
  }
  static isAlipayGame(): boolean {
    return App.is(EnumPlatform.Alipay);
  }
  static isQVTTGame(): boolean {
    return App.is(EnumPlatform.QVTTGame);
  }
  static isApk4399Game(): boolean {
    return App.is(EnumPlatform.APK4399);
  }
  static isApkOppoGame(): boolean {
    return App.is(EnumPlatform.APKOppo);
  }
  static isHWHonorGame(): boolean {
    return App.is(EnumPlatform.HWHonor);
  }
  static isApkTaptapGame(): boolean {
    return App.is(EnumPlatform.APKTaptap);
  }
  static isApkGoogleGame(): boolean {
    return App.is(EnumPlatform.APKGoogle);
  }

  /** Runs as a native Android application (the runtime, not the build setting). */
  static isApkGame(): boolean {
    return PlatformRuntime.runtime === "android";
  }

  /**
   * True on the android runtime whatever the build setting, and also for the eight builds named
   * here when the runtime reports something else.
   */
  static isAllApk(): boolean {
    return (
      App.isApkGame() ||
      App.isApk233Game() ||
      App.isApk4399Game() ||
      App.isApkHaoyoukuaibaoGame() ||
      App.isApkPXTGame() ||
      App.isApkMomoyuGame() ||
      App.isApkTapTapGame() ||
      App.isApkVIVOGame() ||
      App.isApkXiaomiGame()
    );
  }

  /**
   * Clearing api is what lets initApp run again. adapterFactory is kept, so a test that set one
   * must clear it itself.
   */
  static resetForTest(): void {
    App.BUILD_PLATFORM = EnumPlatform.VIVOGame;
    App._platform = EnumPlatform.WebGame;
    App.api = null;
  }
}
