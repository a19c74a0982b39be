import { afterEach, describe, expect, it } from "vitest";
import { director, sys } from "../../engine";
import { App } from "../../app/App";
import { EnumPlatform } from "../../app/EnumPlatform";
import { handlerApp } from "../../framework/AppListener";
import { createHeadlessGame } from "../../testing";
import { UserStorage } from "../../app/UserStorage";
import { settle, startChain } from "../../app/tests/startupFixture";
import { UiMgr } from "../../shell/UiMgr";
import { uienum } from "../../shell/uienum";
import { AlipayAPI } from "../AlipayAPI";
import { ApiBase } from "../ApiBase";
import { HostlessAPI } from "../HostlessAPI";
import { BaiduAPI } from "../BaiduAPI";
import { GoogleAPI } from "../GoogleAPI";
import { H4399ApkAPI } from "../H4399ApkAPI";
import { HykbAPI } from "../HykbAPI";
import { MgtvAPI } from "../MgtvAPI";
import { OPPOAPI } from "../OPPOAPI";
import { PLATFORM_ADAPTERS } from "../PlatformAdapters";
import { PLATFORM_BUILDS, type PlatformBuildName } from "../PlatformBuilds";
import { QVTTAPI } from "../QVTTAPI";
import { T233API } from "../T233API";
import { TapTapAPI } from "../TapTapAPI";
import { TTAPI } from "../TTAPI";
import { VIVOAPI } from "../VIVOAPI";
import { XiaomiAPI } from "../XiaomiAPI";
import { XiaomiQGAPI } from "../XiaomiQGAPI";
import { ZuiYouAPI } from "../ZuiYouAPI";
import { resetPlatformServices } from "./platformFixture";
import { installStandIn, uninstallStandIn, type StandIn } from "./standIns";

afterEach(() => uninstallStandIn());

/**
 * Feeds both the mapping check and the boot test, so a build added here is also booted.
 */
const BUILDS: [PlatformBuildName, new () => ApiBase][] = [
  ["vivo", VIVOAPI],
  ["tt", TTAPI],
  ["qvtt", QVTTAPI],
  ["oppo", OPPOAPI],
  ["xiaomi-qg", XiaomiQGAPI],
  ["baidu", BaiduAPI],
  ["alipay", AlipayAPI],
  ["mgtv", MgtvAPI],
  ["zuiyou", ZuiYouAPI],
  ["google", GoogleAPI],
  ["4399apk", H4399ApkAPI],
  ["hykb", HykbAPI],
  ["233", T233API],
  ["taptap", TapTapAPI],
  ["xiaomi-apk", XiaomiAPI],
];

describe("platform builds", () => {
  it("every build setting names a platform with its own adapter", () => {
    // Comparing the full key lists works in both directions: a build setting without a row here
    // fails, and so does a row without a setting.
    expect(Object.keys(PLATFORM_BUILDS).sort()).toEqual(BUILDS.map(([b]) => b).sort());
    // Compares the class itself, so a subclass or a shared base registered for the platform would
    // not pass.
    for (const [build, cls] of BUILDS) expect(PLATFORM_ADAPTERS.get(PLATFORM_BUILDS[build])).toBe(cls);
  });

  it.each(BUILDS)("the %s build boots to the menu on its stand-in and a rewarded video unlocks the food stall", async (build, cls) => {
    let stand: StandIn | null = null;
    const { game } = startChain({ before: () => (stand = installStandIn(build)) });
    // Waits for at most 20 rounds of 0.5 s, that is 10 s of game time. If World is not reached by
    // then, the checks below fail instead of the loop hanging.
    for (let i = 0; i < 20 && director.getSceneName() !== "World"; i++) {
      await settle(game, 5);
      game.advance(0.5);
    }
    game.frames(3);
    expect(App.api).toBeInstanceOf(cls);
    expect(UiMgr.ins!.addlayernode.children.map((c) => c.name)).toContain(uienum.MainLayer);
    const menu = UiMgr.ins!.GetLayer(uienum.MainLayer)!;
    game.tap(menu.findDeep("ztmsj")!);
    game.frames(2);
    const picker = UiMgr.ins!.GetLayer(uienum.msjLayer)!;
    expect(picker.findDeep("m_dpd_video")!.active).toBe(true);
    game.tap(picker.findDeep("ztsk")!);
    // 8 rounds of 2.5 s give 20 s of game time, which is longer than the 15 s the ZuiYou adapter
    // requires before it grants a reward.
    for (let i = 0; i < 8; i++) {
      await settle(game, 3);
      game.advance(2.5);
    }
    expect(UserStorage.getIsOpenSKT()).toBe(true);
    // One tap must lead to exactly one video request; an adapter that asks again after an answer
    // would be caught here.
    expect(stand!.videosAsked()).toBe(1);
    expect(picker.findDeep("m_dpd_video")!.active).toBe(false);
    expect(App.api!.isPlayingVideo()).toBe(false);
    // Only error texts that report a failure or a missing prefab count; other logged errors do not
    // fail the test.
    expect(game.loggedTexts("error").filter((t) => /failed|没有这个预制体/.test(t))).toEqual([]);
  });
});

describe("the adapters of platforms without runtime calls", () => {
  // The first column is compared with constructor.name, so renaming one of these classes means
  // changing its row too.
  const HOSTLESS: [string, EnumPlatform][] = [
    ["WXAPI", EnumPlatform.WXGame],
    ["QQAPI", EnumPlatform.QQPlay],
    ["KSAPI", EnumPlatform.KSGame],
    ["H4399API", EnumPlatform.H4399Game],
    ["H4399WebAPI", EnumPlatform.H4399WebGame],
    ["H5APIs", EnumPlatform.WebGame],
    ["HW_HonorAPI", EnumPlatform.HWHonor],
    ["IOSAPI", EnumPlatform.IOS],
    ["MomoyuAPI", EnumPlatform.APKMomoyu],
    ["APKOPPOAPI", EnumPlatform.APKOppo],
    ["APKVIVOAPI", EnumPlatform.APKVIVO],
  ];

  it.each(HOSTLESS)("%s serves its platform: neutral defaults, a video granted in the preview and refused elsewhere", (name, platform) => {
    createHeadlessGame();
    resetPlatformServices();
    // Set between the reset and App.initApp, so that the adapter is chosen for this platform.
    App.BUILD_PLATFORM = platform;
    App.initApp();
    const api = App.api!;
    expect(api.constructor.name).toBe(name);
    expect(api).toBeInstanceOf(HostlessAPI);
    const got: number[] = [];
    api.playVideoAd(handlerApp((c: number) => got.push(c)));
    // The first request ran under the headless game's own runtime value and is granted with 0;
    // after this change the same adapter refuses with 1. Both answers come synchronously, as
    // nothing is settled before the check.
    sys.runtime = "other";
    api.playVideoAd(handlerApp((c: number) => got.push(c)));
    expect(got).toEqual([0, 1]);
    expect(api.isPlayingVideo()).toBe(false);
    let closed = 0;
    // No ad object is returned, yet the close callback runs at once, so a caller waiting for the
    // ad to close can go on.
    expect(api.createCustomAd(null, () => closed++)).toBeUndefined();
    expect(closed).toBe(1);
    expect(() => (api.playInterstitialAd(), api.showBanner(), api.hideBanner(), api.destoryCustomAd())).not.toThrow();
    expect(api).toBeInstanceOf(ApiBase);
  });
});
