// Every ad unit id, app id, channel id and server host of the platform builds, in one place. The
// values here are neutral placeholders of each platform's form: an edition replaces them with its
// own. Hosts are empty (the service then sends nothing); a host is used only when it is https.

/** The placeholder ids, by their form. */
const HEX32 = "00000000000000000000000000000000";
const TT18 = "000000000000000000";

export interface GAPlatformEntry {
  appId: string;
  videoIds: string[];
  uuid: string;
  /** The switches fetched for this platform. */
  body: { key: string }[];
}

function defaults() {
  return {
    /** VIVO mini-game adapter. */
    vivo: { AdVideoIdList: HEX32, AdInsterId: HEX32, boxId: "", createCustomMBAds: [HEX32] as string[] },
    /** The publisher's TT build (the TT build reads its units from the ad-switch table). */
    qvtt: { AdVideoIdList: [TT18, TT18] as string[], AdInsterId: TT18 },
    oppo: {
      bannerIds: [] as string[],
      nativeId: [] as string[],
      videoId: "0000000",
      boxId: [] as string[],
      appId: "00000000",
      createCustomMBAds: ["0000000"] as string[],
    },
    xiaomiQg: { AdVideoIdList: HEX32, AdInsterId: HEX32 },
    baidu: { AdVideoUnitId: "00000000", AppSid: "00000000" },
    alipay: { bannerId: "ad_tiny_0000000000000000", videoId: "ad_tiny_0000000000000000", insertId: "ad_tiny_0000000000000000" },
    mgtv: { AppId: HEX32, CId: "00000", MId: "000000", InterstitialAdID: "000000000", VideoAdID: "000000000" },
    /** The ZuiYou bridge's app key (public: it ships in the client). */
    zuiyou: { appKey: "000000000000000000000000" },
    /** The WX adapter's custom-ad units used by the shell. */
    wx: { customAdId: "wx-custom-ad-unit", menuCustomAdId: "" },
    /** The publisher's promotion layer. */
    qv: { company: "", oppoAppId: "00000000", wheelAdId: "000000", wheelCloseAdId: "000000", storageServer: "" },
    /** The channel SDK of the channel builds. */
    ga: {
      channelKey: "",
      data: {
        OPPO: {
          appId: "",
          videoIds: [] as string[],
          uuid: "",
          body: ["BaseOnOff", "OriginAdLoadTimes", "AdLoadLimitTimes", "NewPlayerTime", "BanCity", "OldPlayerTime"].map((key) => ({ key })),
        },
        Vivo: { appId: "", videoIds: [] as string[], uuid: "", body: [{ key: "SellAdRate" }] },
        WeChat: { appId: "", videoIds: [] as string[], uuid: "", body: [{ key: "SellAdRate" }] },
        Default: { appId: "", videoIds: [] as string[], uuid: "", body: [] as { key: string }[] },
      } as Record<string, GAPlatformEntry>,
      /** The "Default" entry's own ids (not read). */
      defaultIds: { channelKey: "", sharePath: "", bannerId: "", interstitialAd: "", custimAd: "" },
    },
    /** A test picture of the OPPO native view (its isTest mode). */
    nativeTestImage: "",
    hosts: {
      /** The maker's login exchange ("/tt_login"). */
      ttLogin: "",
      /** The maker's conversion reports ("/juliang"). */
      ttConversion: "",
      /** The maker's game server for the cloud save (ends with "/"). */
      cloudSave: "",
      /** The channel SDK's game server. */
      channelServer: "",
    },
    /** Engine-time ms after which a native video that never called back answers 1. */
    nativeVideoWatchdogMs: 90_000,
  };
}

export type PlatformSettingsRecord = ReturnType<typeof defaults>;

export class PlatformSettings {
  /** The live settings (a test or an edition may change them). */
  static values: PlatformSettingsRecord = defaults();

  /** The address for a path on a host, or null when the host is empty or not https. */
  static endpoint(host: string, path = ""): string | null {
    const h = typeof host === "string" ? host.trim() : "";
    if (!/^https:\/\/[^\s/?#]+/i.test(h)) return null;
    return h.replace(/\/+$/, "") + (path ? (path.startsWith("/") ? path : "/" + path) : "");
  }

  static resetForTest(): void {
    PlatformSettings.values = defaults();
  }
}
