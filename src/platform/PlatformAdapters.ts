// Every adapter of the platform table, registered with App by platform; the build setting
// (GAME_PLATFORM, fixed when the bundle is made) picks the build's platform.
import { Logger } from "../engine";
import { App } from "../app/App";
import { EnumPlatform } from "../app/EnumPlatform";
import { AlipayAPI } from "./AlipayAPI";
import { APKOPPOAPI } from "./APKOPPOAPI";
import { APKVIVOAPI } from "./APKVIVOAPI";
import type { ApiBase } from "./ApiBase";
import { BaiduAPI } from "./BaiduAPI";
import { GoogleAPI } from "./GoogleAPI";
import { H4399API } from "./H4399API";
import { H4399ApkAPI } from "./H4399ApkAPI";
import { H4399WebAPI } from "./H4399WebAPI";
import { H5APIs } from "./H5APIs";
import { HW_HonorAPI } from "./HW_HonorAPI";
import { HykbAPI } from "./HykbAPI";
import { IOSAPI } from "./IOSAPI";
import { KSAPI } from "./KSAPI";
import { MgtvAPI } from "./MgtvAPI";
import { MomoyuAPI } from "./MomoyuAPI";
import { OPPOAPI } from "./OPPOAPI";
import { DEFAULT_PLATFORM_BUILD, isPlatformBuildName, PLATFORM_BUILDS } from "./PlatformBuilds";
import { QQAPI } from "./QQAPI";
import { QVTTAPI } from "./QVTTAPI";
import { T233API } from "./T233API";
import { TapTapAPI } from "./TapTapAPI";
import { TTAPI } from "./TTAPI";
import { VIVOAPI } from "./VIVOAPI";
import { WXAPI } from "./WXAPI";
import { XiaomiAPI } from "./XiaomiAPI";
import { XiaomiQGAPI } from "./XiaomiQGAPI";
import { ZuiYouAPI } from "./ZuiYouAPI";

/**
 * Connects App to the platform layer while the module loads, so a bare import such as
 * PlatformContent's is enough. The last statements give App a factory over the adapter table and
 * the platform that builtPlatform reads from the build setting. Both must be in place before App
 * makes an adapter through them. A new platform needs a row in the table, and one chosen by build
 * name also needs an entry in PLATFORM_BUILDS.
 */
declare const __GAME_PLATFORM__: string | undefined;

/** The adapter class of each platform of the table. */
export const PLATFORM_ADAPTERS: ReadonlyMap<EnumPlatform, new () => ApiBase> = new Map<EnumPlatform, new () => ApiBase>([
  [EnumPlatform.VIVOGame, VIVOAPI],
  [EnumPlatform.TTGame, TTAPI],
  [EnumPlatform.QVTTGame, QVTTAPI],
  [EnumPlatform.OPPOGame, OPPOAPI],
  [EnumPlatform.XiaomiQG, XiaomiQGAPI],
  [EnumPlatform.BDGame, BaiduAPI],
  [EnumPlatform.Alipay, AlipayAPI],
  [EnumPlatform.MGTVGame, MgtvAPI],
  [EnumPlatform.ZuiYou, ZuiYouAPI],
  [EnumPlatform.APKGoogle, GoogleAPI],
  [EnumPlatform.APK4399, H4399ApkAPI],
  [EnumPlatform.APKHykb, HykbAPI],
  [EnumPlatform.APK233, T233API],
  [EnumPlatform.APKTapTap, TapTapAPI],
  [EnumPlatform.APKTaptap, TapTapAPI],
  [EnumPlatform.APKXiaomi, XiaomiAPI],
  // Platforms whose runtime this program does not call: the neutral adapters.
  [EnumPlatform.WXGame, WXAPI],
  [EnumPlatform.QQPlay, QQAPI],
  [EnumPlatform.KSGame, KSAPI],
  [EnumPlatform.H4399Game, H4399API],
  [EnumPlatform.H4399WebGame, H4399WebAPI],
  [EnumPlatform.WebGame, H5APIs],
  [EnumPlatform.HWHonor, HW_HonorAPI],
  [EnumPlatform.IOS, IOSAPI],
  [EnumPlatform.APKMomoyu, MomoyuAPI],
  [EnumPlatform.APKOppo, APKOPPOAPI],
  [EnumPlatform.APKVIVO, APKVIVOAPI],
]);

/** The platform the bundle was built for (VIVO unless GAME_PLATFORM named another). */
export function builtPlatform(): EnumPlatform {
  // typeof keeps an undeclared name from throwing a ReferenceError, so a bundle made without the
  // constant takes the default build.
  const name = typeof __GAME_PLATFORM__ === "string" ? __GAME_PLATFORM__ : DEFAULT_PLATFORM_BUILD;
  // The entries are plain numbers and the cast checks nothing at run time, so they must match
  // EnumPlatform: "oppo" gives 6, which has to be the value of EnumPlatform.OPPOGame. A name
  // outside the table, even "toString", goes on to the error and VIVO.
  if (isPlatformBuildName(name)) return PLATFORM_BUILDS[name] as EnumPlatform;
  Logger.error("unknown platform build", name, "; the VIVO build serves");
  return EnumPlatform.VIVOGame;
}

// Makes a new adapter on each call. Fields such as QVTTAPI's unit ids read PlatformSettings at
// that moment, so changed settings must be in place first. A platform without a row gives null.
App.adapterFactory = (p) => {
  const C = PLATFORM_ADAPTERS.get(p);
  return C ? new C() : null;
};
App.BUILD_PLATFORM = builtPlatform();
