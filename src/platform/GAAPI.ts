// The channel SDK (GA) of the channel builds: its start-up with the channel's ids, the login on the
// channel server, the remote switches that pace native ads and interstitials, the city lookup that
// withholds native ads in listed places, and a per-day count of native ads kept in the save.
// Nothing in the game calls it; it is ready for channel builds.
import { director, Logger } from "../engine";
import { App } from "../app/App";
import { UserStorage } from "../app/UserStorage";
import { AppTime } from "../framework/AppTime";
import { AdCalls } from "./AdCalls";
import { MistakeData } from "./MistakeData";
import { PlatformData } from "./PlatformData";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import { RegionData } from "./RegionData";
import type { GASdk } from "./RuntimeTypes";

export { MistakeData, PlatformData, RegionData };

type Listener = (() => void) | null | undefined;

export const GA_LOGIN_PATH = "/default/login/reqLogin";
export const GA_SWITCH_PATH = "/default/extra/getNewConfigs";
export const GA_CITY_PATH = "/default/ip/getCity";

/** Keys no record may take from a reply. */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

/**
 * All state is static, so it is shared by every caller and lasts until resetForTest. Control runs
 * in one chain: initSDK restores the day's count and starts the SDK, login follows, then initHttp
 * fetches the switches and the city. The two pacing checks, isShowInsertAd and checkToNativeAd,
 * read what that chain has filled in; until then the MistakeData defaults refuse both kinds of ad.
 */
export class GAAPI {
  static platform = "OPPO";
  static mistakeData = new MistakeData();
  static regionData = new RegionData();
  static platformData = new PlatformData();
  /**
   * Derived by checkHide from the banned names and the player's city or region; checkToNativeAd
   * refuses while it is true.
   */
  static isHide = false;
  static isSetToEnter = false;
  static enterGameTime = 0;
  static curNativeTimes = 0;
  /**
   * Interstitial checks refused since the last allowed one, not a time.
   */
  static lastSellAdTimes = 0;
  static userCurClickNativeTimes = 0;
  /**
   * Holds a time from AppTime.getNowTime, saved so that initUserData can tell whether the stored
   * count belongs to an earlier day.
   */
  static userDayWeek = 0;

  private static get ga(): GASdk | null {
    return PlatformRuntime.globals.GA ?? null;
  }

  /** The platform key of the SDK for this build. */
  static platformKey(): string {
    if (App.isVIVOGame()) return "Vivo";
    if (App.isWXGame()) return "WeChat";
    if (App.isZuiYou()) return "Default";
    return "OPPO";
  }

  /**
   * The platform key is set first because the entry lookup here and the one in initHttp both use
   * it. The saved count is restored before the SDK test, so it is loaded even where there is no
   * SDK. The listener is handed down the chain and runs only at its end, after the switches and
   * the city.
   */
  static initSDK(listener?: Listener): void {
    GAAPI.platform = GAAPI.platformKey();
    GAAPI.initUserData();
    const ga = GAAPI.ga;
    if (!ga || typeof ga.init !== "function") {
      Logger.error("GA init failed. ", "no SDK");
      return;
    }
    // A platform without its own entry uses the Default one; if that is absent too, the ids become
    // empty strings.
    const entry = GAAPI.platformData.data[GAAPI.platform] ?? GAAPI.platformData.data.Default;
    const size = director.view.getDesignResolutionSize();
    const cfg = {
      preview: App.isWebGame() || App.isZuiYou(),
      platform: GAAPI.platform,
      engineType: ga.EngineType?.Cocos ?? ga.EngineType?.Default ?? "",
      appId: entry?.appId ?? "",
      uuid: entry?.uuid ?? "",
      channelKey: GAAPI.platformData.channelKey,
      sharePath: GAAPI.platformData.sharePath,
      width: size.width,
      height: size.height,
    };
    // Login waits for the SDK's start-up to settle; a rejected start-up is logged and ends the
    // chain there.
    AdCalls.settle(() => ga.init!(cfg)).then(
      () => {
        // Only the length of the id is logged, which keeps the id itself out of the log.
        AdCalls.tryCall("GA.getOpenId", () => ga.getOpenId?.((id) => Logger.log("GA openId", typeof id === "string" ? id.length : 0, "chars")));
        AdCalls.tryCall("GA.initRewardVideoAd", () => ga.initRewardVideoAd?.(AdCalls.ids(entry?.videoIds)));
        // The ZuiYou build must first get its uid from the bridge, because login sends
        // ga.Info.openId.
        if (App.isZuiYou()) GAAPI.initZuiYou(ga, listener);
        else GAAPI.login(ga, listener);
      },
      (e: unknown) => Logger.error("GA init failed. ", e),
    );
  }

  private static initZuiYou(ga: GASdk, listener: Listener): void {
    const bridge = PlatformRuntime.globals.__XCgs;
    if (!bridge || typeof bridge.call !== "function") {
      Logger.error("最右初始化失败", "no bridge");
      return;
    }
    AdCalls.tryCall("__XCgs.call init", () =>
      bridge.call!("init", { appKey: PlatformSettings.values.zuiyou.appKey }, (err, res) => {
        if (err) {
          Logger.error("最右初始化失败", (err as { message?: unknown })?.message ?? err);
          return;
        }
        // This must come before login, which reads ga.Info.openId for its request body.
        if (ga.Info && typeof res?.uid === "string") ga.Info.openId = res.uid;
        GAAPI.login(ga, listener);
      }),
    );
  }

  private static url(path: string): string | null {
    const u = PlatformSettings.endpoint(PlatformSettings.values.hosts.channelServer, path);
    if (!u) Logger.log("渠道服务器未配置", path);
    return u;
  }

  /** One request through the SDK: the reply's data, or the failure (logged). */
  private static request(ga: GASdk, path: string, method: string, data: unknown, ok: (data: unknown) => void, bad: () => void): void {
    // With no address or no request function, bad runs at once, before this method returns.
    const url = GAAPI.url(path);
    if (!url || typeof ga.request !== "function") {
      bad();
      return;
    }
    const done = AdCalls.once(ok, `GA ${path}`);
    const failed = AdCalls.once((err: unknown) => {
      Logger.error("GA 请求失败", path, err);
      bad();
    }, `GA ${path} failure`);
    AdCalls.guarded(
      "GA.request",
      () =>
        ga.request!({
          url,
          method,
          data,
          // Unwraps the reply's own data field. A reply that is not an object still counts as a
          // success and passes undefined on, which setDataByType ignores.
          success: (res) => done(res && typeof res === "object" ? (res as { data?: unknown }).data : undefined),
          fail: failed,
        }),
      () => failed("threw"),
    );
  }

  private static login(ga: GASdk, listener: Listener): void {
    const info = ga.Info ?? {};
    GAAPI.request(
      ga,
      GA_LOGIN_PATH,
      "POST",
      { openid: info.openId ?? "", channel: info.channelId ?? "", scence: info.scene ?? "", nickname: info.nickname ?? "", headicon: info.avatar ?? "" },
      (data) => {
        // The id is optional: a text or number id goes to the SDK as text, and the switches are
        // fetched even when it is missing.
        const id = data && typeof data === "object" ? (data as { userId?: unknown }).userId : undefined;
        if (typeof id === "string" || typeof id === "number") AdCalls.tryCall("GA.setUserId", () => ga.setUserId?.(String(id)));
        GAAPI.initHttp(listener);
      },
      () => {},
    );
  }

  /** The switches and the city together; the listener runs only when both succeeded. */
  static initHttp(listener?: Listener): void {
    const ga = GAAPI.ga;
    if (!ga) return;
    // Counts the two requests down, so their replies may come in either order. The first success
    // takes left from 2 to 1 and returns; the second takes it to 0 and goes on. Once one request
    // has failed, a later success stops at the flag.
    let left = 2;
    let failed = false;
    const both = () => {
      if (failed || --left > 0) return;
      // The name list must be split before checkHide, which reads only the array. The server
      // cannot fill the array directly, since setDataByType skips array fields.
      GAAPI.mistakeData.BanCityArray = GAAPI.splitCities(GAAPI.mistakeData.BanCity);
      GAAPI.checkHide();
      AdCalls.run(listener, "initHttp listener");
    };
    const bad = () => {
      failed = true;
    };
    const entry = GAAPI.platformData.data[GAAPI.platform];
    GAAPI.request(ga, GA_SWITCH_PATH, "POST", entry?.body ?? [], (data) => {
      GAAPI.setDataByType(GAAPI.mistakeData, data);
      both();
    }, bad);
    GAAPI.request(ga, GA_CITY_PATH, "GET", undefined, (data) => {
      GAAPI.setDataByType(GAAPI.regionData, data);
      both();
    }, bad);
  }

  /** The banned names: trimmed, empty entries dropped; anything but text gives none. */
  static splitCities(v: unknown): string[] {
    if (typeof v !== "string") return [];
    return v
      .split(",")
      .map((x) => x.trim())
      .filter((x) => x !== "");
  }

  static checkHide(): void {
    const list = GAAPI.mistakeData.BanCityArray;
    const r = GAAPI.regionData;
    // Names must match exactly. The emptiness tests keep an unknown city or region from counting
    // as a match.
    GAAPI.isHide = (!!r.cityName && list.includes(r.cityName)) || (!!r.regionName && list.includes(r.regionName));
  }

  /** The day's native-ad count from the save, reset on a later day. */
  static initUserData(): void {
    // A missing or garbled saved value becomes 0 rather than NaN, which would make the later
    // comparisons false.
    const num = (v: unknown) => {
      const n = Number(v);
      return Number.isFinite(n) ? n : 0;
    };
    GAAPI.userCurClickNativeTimes = num(UserStorage.getPlatformData("userCurClickNativeTimes"));
    GAAPI.userDayWeek = num(UserStorage.getPlatformData("userDayWeek"));
    // The new time and the zero count are saved together, so a restart on the same day does not
    // reset the count again.
    if (AppTime.isNewDay(GAAPI.userDayWeek)) {
      GAAPI.userDayWeek = AppTime.getNowTime();
      GAAPI.userCurClickNativeTimes = 0;
      UserStorage.setPlatformData("userDayWeek", GAAPI.userDayWeek);
      UserStorage.setPlatformData("userCurClickNativeTimes", 0);
    }
  }

  /** One interstitial in every SellAdRate + 1 checks; never at 0 or less. */
  static isShowInsertAd(): boolean {
    const rate = GAAPI.mistakeData.SellAdRate;
    // Written as a negated test so that NaN is refused along with 0 and negative rates.
    if (!(rate > 0)) return false;
    // With a rate of 2, the counter goes 0 to 1 and 1 to 2 on two refused checks; the third check
    // finds 2, resets it to 0 and returns true.
    if (GAAPI.lastSellAdTimes < rate) {
      GAAPI.lastSellAdTimes++;
      return false;
    }
    GAAPI.lastSellAdTimes = 0;
    return true;
  }

  /** A native ad now? Refused checks count toward the spacing too. */
  static checkToNativeAd(): boolean {
    const now = AppTime.getNowTime();
    // The entry time is taken at the first check, so the new or old player's wait runs from that
    // call, not from the SDK's start-up.
    if (!GAAPI.isSetToEnter) {
      GAAPI.isSetToEnter = true;
      GAAPI.enterGameTime = now;
    }
    const m = GAAPI.mistakeData;
    if (GAAPI.isHide) return false;
    if (m.BaseOnOff === 0) return false;
    // Counted after the place and master switches but before the other tests. Checks refused by
    // those two switches therefore do not count toward the spacing, while checks refused by the
    // wait or the daily limit do.
    GAAPI.curNativeTimes++;
    // The settings are in seconds and the clock is compared in milliseconds: a setting of 30 gives
    // a wait of 30000.
    const wait = (UserStorage.isNewGame() ? m.NewPlayerTime : m.OldPlayerTime) * 1000;
    if (now - GAAPI.enterGameTime < wait) return false;
    // The limit itself still passes: with a limit of 5, counts 0 to 5 are allowed, which makes six
    // ads in a day.
    if (GAAPI.userCurClickNativeTimes > m.AdLoadLimitTimes) return false;
    // With a setting of 3, the first two counted checks are refused and the third can pass.
    if (GAAPI.curNativeTimes < m.OriginAdLoadTimes) return false;
    // Only an allowed ad resets the spacing. The ad is counted and saved when this method says
    // yes, so callers should ask only when they are ready to show one.
    GAAPI.curNativeTimes = 0;
    GAAPI.userCurClickNativeTimes++;
    UserStorage.setPlatformData("userCurClickNativeTimes", GAAPI.userCurClickNativeTimes);
    return true;
  }

  /** Copies the fields of source that target knows, each coerced to the target field's kind. */
  static setDataByType(target: object, source: unknown): void {
    if (!source || typeof source !== "object") return;
    const t = target as Record<string, unknown>;
    const src = source as Record<string, unknown>;
    for (const k of Object.keys(src)) {
      // Only the target's own fields can be written; unknown keys in a reply are dropped, as are
      // the names that reach an object's prototype.
      if (FORBIDDEN.has(k) || !Object.prototype.hasOwnProperty.call(t, k)) continue;
      const cur = t[k];
      const v = src[k];
      if (typeof cur === "number") {
        // Numeric text is accepted, so "12" becomes 12. Blank text is turned into NaN on purpose,
        // because Number("") is 0 and would overwrite the current value.
        const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
        if (Number.isFinite(n)) t[k] = n;
      } else if (Array.isArray(cur)) {
        continue;
      } else if (typeof v === "string") t[k] = v;
    }
  }

  /**
   * Restores each static field to its initial value; the count and time in the save stay as they
   * are.
   */
  static resetForTest(): void {
    GAAPI.platform = "OPPO";
    GAAPI.mistakeData = new MistakeData();
    GAAPI.regionData = new RegionData();
    GAAPI.platformData = new PlatformData();
    GAAPI.isHide = false;
    GAAPI.isSetToEnter = false;
    GAAPI.enterGameTime = 0;
    GAAPI.curNativeTimes = 0;
    GAAPI.lastSellAdTimes = 0;
    GAAPI.userCurClickNativeTimes = 0;
    GAAPI.userDayWeek = 0;
  }
}
