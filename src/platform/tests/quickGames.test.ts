import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine, Logger } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { AppTime } from "../../framework/AppTime";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import type { AlipayAPI } from "../AlipayAPI";
import type { ApiBase } from "../ApiBase";
import type { BaiduAPI } from "../BaiduAPI";
import type { MgtvAPI } from "../MgtvAPI";
import type { OPPOAPI } from "../OPPOAPI";
import type { OppoNativeAdConfig } from "../OppoNativeAdConfig";
import { PlatformRuntime } from "../PlatformRuntime";
import type { PlatformBuildName } from "../PlatformBuilds";
import { TT_TOO_OLD } from "../TTBaseAPI";
import type { XiaomiQGAPI } from "../XiaomiQGAPI";
import type { ZuiYouAPI } from "../ZuiYouAPI";
import type { VideoScript } from "./fakeAds";
import type { FakeMgtv, FakeMy, FakeOppoQg, FakeSwan, FakeXiaomiQg, FakeZuiYou, MgtvScript, ZuiYouScript } from "./fakeQuickGames";
import type { FakeRuntime } from "./fakeRuntime";
import { answers, errors, platformCase, settleAll } from "./platformFixture";
import { uninstallStandIn } from "./standIns";

afterEach(() => {
  vi.restoreAllMocks();
  uninstallStandIn();
});

describe("rewarded video answers across the mini-game adapters", () => {
  // Build, script for the next video, expected answers in order, and expected toast texts.
  type Case = [PlatformBuildName, VideoScript | MgtvScript, number[], string[]];
  // 0 is a reward and 1 a failure. Closing early gives 2 on Xiaomi and Baidu, but 1 on Alipay and
  // Mango TV, where it is not told apart from a failure. A Xiaomi close without a result counts as
  // watched, and "twice" shows that a repeated close event must not answer again.
  it.each<Case>([
    ["xiaomi-qg", "reward", [0], []],
    ["xiaomi-qg", "noResult", [0], []],
    ["xiaomi-qg", "early", [2], []],
    ["xiaomi-qg", { loadFail: { errCode: 1 } }, [1], []],
    ["xiaomi-qg", { fail: { errCode: 1 } }, [1], []],
    ["xiaomi-qg", "twice", [0], []],
    ["baidu", "reward", [0], []],
    ["baidu", "early", [2], []],
    ["baidu", { fail: null }, [1], []],
    ["baidu", { loadThen: "reward" }, [0], []],
    ["alipay", "reward", [0], []],
    ["alipay", "early", [1], ["请播放完整广告获取奖励!"]],
    ["alipay", { fail: { errCode: 2 } }, [1], ["广告功能暂不可用"]],
    ["alipay", { secondShowFails: null }, [1], []],
    ["alipay", { errorAfterShow: { errCode: 3 } }, [1], ["广告功能暂不可用"]],
    ["mgtv", "reward", [0], []],
    ["mgtv", "early", [1], []],
    ["mgtv", "noAd", [1], ["没有合适的广告填充"]],
    ["mgtv", "renderError", [1], []],
    ["mgtv", "twice", [0], []],
  ])("%s %j → %j, toasts %j", async (build, script, want, toasts) => {
    // The case relies only on a videos queue with push, which lets one body serve fakes whose
    // script types differ.
    const c = platformCase<ApiBase, { videos: { push(s: unknown): void } }>(build);
    c.fake.videos.push(script);
    const { got, l } = answers();
    c.api.playVideoAd(l);
    await settleAll(c.game);
    expect(got).toEqual(want);
    expect(c.toasts).toEqual(toasts);
    // The playing flag has to drop on failures as well; if it stayed set, the next request would
    // be turned away with 1.
    expect(c.api.isPlayingVideo()).toBe(false);
  });

  it.each<PlatformBuildName>(["xiaomi-qg", "baidu", "alipay", "mgtv", "zuiyou", "oppo"])("%s: a request while a video plays gets 1 at once", (build) => {
    // The "never" script keeps the first video open. The OPPO fake has no videos queue, hence the
    // optional call; its video is kept open by the module below.
    const c = platformCase<ApiBase, { videos?: { push(s: unknown): void } }>(build, (fake) => fake.videos?.push("never"));
    // This module's showVideoAd never answers, so the first OPPO request stays pending. It can be
    // replaced after the app has started because the adapter finds it when a video is requested.
    if (build === "oppo") (c.stand.globals as FakeRuntime).Oppo_Yuansheng_Ad = {
      init_Ad: () => {},
      showVideoAd: () => {},
      showCustomAd: () => {},
    };
    const a = answers();
    const b = answers();
    c.api.playVideoAd(a.l);
    c.api.playVideoAd(b.l);
    // The second caller is refused synchronously, while the first is left without an answer and
    // not cancelled.
    expect([a.got, b.got]).toEqual([[], [1]]);
  });

  it("Xiaomi: an empty unit toasts and answers 1; the handlers go on the shared ad once", async () => {
    const c = platformCase<XiaomiQGAPI, FakeXiaomiQg>("xiaomi-qg");
    const { got, l } = answers();
    // Three videos run one after another on the same ad object. If handlers were added for each
    // request, the third round would find three of each and answer more than once.
    for (let i = 0; i < 3; i++) {
      c.api.playVideoAd(l);
      await settleAll(c.game);
    }
    expect(c.fake.ads).toHaveLength(1);
    expect([c.fake.ads[0]!.count("close"), c.fake.ads[0]!.count("error")]).toEqual([1, 1]);
    // With no unit configured the refusal is immediate, so the fourth answer is checked without
    // settling.
    c.api.AdVideoIdList = "";
    c.api.playVideoAd(l);
    expect(got).toEqual([0, 0, 0, 1]);
    expect(c.toasts).toEqual(["没有配置合适广告"]);
    expect(c.fake.updates.ready).not.toBeNull();
    // Plays the runtime's report that an update is ready; the adapter is expected to apply it
    // once.
    c.fake.updates.ready!();
    expect(c.fake.updates.applied).toBe(1);
  });

  it("Baidu: the music stops for the video and comes back on every way out; an old client gets the modal", async () => {
    const c = platformCase<BaiduAPI, FakeSwan>("baidu");
    const stop = vi.spyOn(AppAudio, "autoStopMusic");
    const play = vi.spyOn(AppAudio, "autoPlayMusic");
    // One video that ends in a reward and one that fails: the music must stop and return both
    // times, giving 2 and 2.
    c.fake.videos.push("reward", { fail: null });
    const { got, l } = answers();
    c.api.playVideoAd(l);
    await settleAll(c.game);
    c.api.playVideoAd(l);
    await settleAll(c.game);
    expect([stop.mock.calls.length, play.mock.calls.length]).toEqual([2, 2]);
    // Baidu's ad call takes the app's sid next to the unit id, so both have to reach the runtime.
    expect(c.fake.ads[0]!.opts).toEqual({ adUnitId: c.api.AdVideoUnitId, appSid: c.api.AppSid });
    // Removing the call plays a client too old for rewarded videos. The request is answered with 1
    // at once, and the player is told in a modal instead of a toast.
    c.fake.createRewardedVideoAd = undefined;
    c.api.playVideoAd(l);
    expect(got).toEqual([0, 1, 1]);
    expect(c.fake.modals).toEqual([{ title: "提示", content: TT_TOO_OLD }]);
  });

  it("Alipay: the login stub reports no login; without the rewarded-ad call it refuses", () => {
    const c = platformCase<AlipayAPI, FakeMy>("alipay");
    const seen: unknown[] = [];
    c.api.login((code, v) => seen.push([code, v]));
    // The answer comes through a short timer, so game time has to pass before it can be seen.
    c.game.advance(0.05);
    expect(seen).toEqual([[1, ""]]);
    c.fake.createRewardedAd = undefined;
    const { got, l } = answers();
    c.api.playVideoAd(l);
    expect(got).toEqual([1]);
    // The refusal is also logged as an error saying that the version is too low; the caller itself
    // only gets 1.
    expect(errors()).toContain("版本太低!");
  });
});

describe("Mango TV", () => {
  it("start-up: the advertising SDK, volume events and the loading reports", () => {
    const c = platformCase<MgtvAPI, FakeMgtv>("mgtv");
    // platformCase has already run App.initApp, so both SDK calls are in the log before the test
    // does anything.
    expect(c.fake.calls.map((x) => x.name)).toEqual(["init", "initAd"]);
    expect(c.api.unionId).toBe("mg-union-1");
    // The first argument acts as a switch: with 1 the given level goes to music and effects alike,
    // while with 0 the music returns to 1 and the 0.2 passed along is ignored.
    c.fake.volume!(1, 0.4);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0.4, 0.4]);
    c.fake.volume!(0, 0.2);
    expect(audioEngine.getMusicVolume()).toBe(1);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewStart);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewEnd);
    // slice(2) skips init and initAd from start-up. What remains must come in this order, with the
    // union id serving as both role id and role name.
    expect(c.fake.calls.slice(2)).toEqual([
      { name: "loadingStart", args: null },
      { name: "loadingComplete", args: 1 },
      { name: "enterGame", args: { roleId: "mg-union-1", roleName: "mg-union-1", roleLevel: "1", serverName: "1", serverId: "1" } },
    ]);
    expect(Logger.has("log", "芒果TV 平台,需要将 oss 配置放入resources")).toBe(true);
  });

  it("a failed SDK start-up ends the game 2 s later", () => {
    // The status has to be set in the before hook, because the SDK is started during App.initApp.
    const c = platformCase<MgtvAPI, FakeMgtv>("mgtv", (fake) => (fake.initStatus = 0));
    // 1.9 s is just short of the 2 s delay, and the further 0.2 s takes the clock to 2.1 s, past
    // it.
    c.game.advance(1.9);
    expect(c.fake.exits).toBe(0);
    c.game.advance(0.2);
    expect(c.fake.exits).toBe(1);
  });
});

describe("ZuiYou timing", () => {
  // A success counts only once 15 000 ms have passed since the request: 14 999 ms gives 1 with a
  // toast, 15 000 ms gives 0. Waiting longer does not rescue an error or another status, and a
  // status of 2 is refused without a toast.
  it.each<[string, ZuiYouScript, number[], string[]]>([
    ["success at 14 999 ms", { afterMs: 14999, status: 1 }, [1], ["请完整看完视频后领取奖励!"]],
    ["success at 15 000 ms", { afterMs: 15000, status: 1 }, [0], []],
    ["an error after 15 s", { afterMs: 16000, err: "boom" }, [1], ["播放失败"]],
    ["a status other than 1", { afterMs: 20000, status: 2 }, [1], []],
  ])("%s → %j 500 ms later", (_n, script, want, toasts) => {
    const c = platformCase<ZuiYouAPI, FakeZuiYou>("zuiyou");
    expect(c.api._isInitFinish).toBe(true);
    c.fake.videos.push(script);
    let now = 1_000_000;
    // The adapter measures the watching time with AppTime, while the fake answers on the game's
    // timers. Both clocks are moved by the same amount below; moving only one would shift the 15 s
    // limit.
    AppTime.setTimeSource(() => now);
    const { got, l } = answers();
    c.api.playVideoAd(l);
    const after = script === "never" ? 0 : script.afterMs;
    now += after;
    // The extra 0.02 s lets the runtime's answer arrive, yet the caller must still have nothing.
    // For 15 000 ms that check falls at 15.02 s, and the answer is expected by 15.52 s.
    c.game.advance(after / 1000 + 0.02);
    expect(got).toEqual([]);
    c.game.advance(0.5);
    expect(got).toEqual(want);
    expect(c.toasts).toEqual(toasts);
  });
});

describe("OPPO", () => {
  // The native unit list is replaced after start-up and before a native ad is requested; an empty
  // list plays a build without native units.
  function oppo(nativeIds: string[] = ["n1"]) {
    const c = platformCase<OPPOAPI, FakeOppoQg>("oppo");
    c.api.config.nativeId = nativeIds;
    return c;
  }
  const AD = (id: string) => ({ adId: id, imgUrlList: [`https://example.invalid/${id}.png`], icon: "" });

  it("rewarded videos go through the OPPO advertising module", async () => {
    const c = oppo();
    const rt = c.stand.globals as FakeRuntime;
    const { got, l } = answers();
    c.api.playVideoAd(l);
    void rt;
    expect(got).toEqual([0]);
  });

  it("two callers during a creation get one record each; the lists are empty afterwards", async () => {
    const c = oppo();
    c.fake.nativeScripts.push({ adList: [AD("a1"), AD("a2")] });
    const got: (string | null)[] = [];
    const load = (r: unknown) => got.push((r as OppoNativeAdConfig | null)?.adId ?? null);
    c.api.createNativeAd(load, () => got.push("fail"));
    c.api.createNativeAd(load, () => got.push("fail"));
    c.api.createNativeAd(load, () => got.push("fail"));
    // The first caller starts the creation and the two later ones wait in inloadFun, so three
    // requests need only one native ad.
    expect([c.api.isInCreateNative, c.api.inloadFun.length, c.fake.nativeAds.length]).toEqual([true, 2, 1]);
    await settleAll(c.game);
    expect(got).toHaveLength(3);
    // Two records serve three callers, so at least one is handed out twice; which caller gets
    // which record is left open.
    expect(got.every((x) => x === "a1" || x === "a2")).toBe(true);
    expect([c.api.isInCreateNative, c.api.inloadFun.length, c.api.inFailFun.length]).toEqual([false, 0, 0]);
    // The records are already loaded, so this request is answered synchronously and creates no
    // further ad. A null failure callback is accepted.
    c.api.createNativeAd(load, null);
    expect(got).toHaveLength(4);
    expect(c.fake.nativeAds).toHaveLength(1);
  });

  it("a failed creation gives every waiting caller its failure once and destroys the ad", async () => {
    const c = oppo();
    c.fake.nativeScripts.push({ error: { errCode: 5 } });
    const got: string[] = [];
    c.api.createNativeAd(() => got.push("load-a"), () => got.push("fail-a"));
    c.api.createNativeAd(() => got.push("load-b"), () => got.push("fail-b"));
    await settleAll(c.game);
    // The waiting caller hears of the failure before the one that started the creation. Code that
    // depends on the order of these callbacks would notice a change here.
    expect(got).toEqual(["fail-b", "fail-a"]);
    expect(c.fake.nativeAds[0]!.destroyed).toBe(1);
    expect(errors()).toContain('原生广告创建失败: {"errCode":5}');
    const none = oppo([]);
    // Without a unit no creation is attempted and the failure callback runs at once.
    none.api.createNativeAd(() => got.push("x"), () => got.push("no-unit"));
    expect(got.at(-1)).toBe("no-unit");
  });

  // 1076 is the first version accepted: one below it, no portal ad is made and the player gets a
  // toast.
  it.each<[number, boolean]>([
    [1075, false],
    [1076, true],
  ])("box ad at version %i: made %s", async (version, made) => {
    const c = oppo();
    c.fake.platformVersionCode = version;
    c.api.config.boxId = ["b1"];
    c.api.cretaeBoxAd();
    await settleAll(c.game);
    expect(c.fake.portalAds.length).toBe(made ? 1 : 0);
    expect(c.fake.toasts).toEqual(made ? [] : ["暂不支持互推盒子!"]);
    if (!made) return;
    expect(c.fake.portalAds[0]!.calls).toEqual(["load", "show"]);
    let closed = 0;
    // A second request destroys the box ad still held from the first and makes a new one, which is
    // why the close events go to index 1.
    c.api.cretaeBoxAd(() => closed++);
    await settleAll(c.game);
    expect(c.fake.portalAds[0]!.calls).toContain("destroy");
    c.fake.portalAds[1]!.emit("close");
    // The runtime may report a close more than once, but the caller's callback must run only for
    // the first.
    c.fake.portalAds[1]!.emit("close");
    expect(closed).toBe(1);
  });

  it("a box ad without units, or failing, toasts 拉取广告失败 once and closes once", async () => {
    const c = oppo();
    let closed = 0;
    // This request is made before a box unit is configured, so it fails without reaching the
    // runtime. The next one has a unit but fails to load. Each must close once, giving 2 in total.
    c.api.cretaeBoxAd(() => closed++);
    c.api.config.boxId = ["b1"];
    c.fake.boxScripts.push({ loadFail: { errCode: 9 } });
    c.api.cretaeBoxAd(() => closed++);
    await settleAll(c.game);
    expect(closed).toBe(2);
    expect(c.fake.toasts).toEqual(["拉取广告失败", "拉取广告失败"]);
  });

  // The columns are the result of the installed check, the result of installing, the toast and the
  // callback that runs. null means that installing is not expected, so its script is left alone.
  it.each<[string, boolean | "fail", boolean | "fail" | null, string, string]>([
    ["not installed, installed now", false, true, "添加成功", "ok"],
    ["not installed, install fails", false, "fail", "添加失败!", "fail"],
    ["already installed", true, null, "已添加", "ok"],
    ["the check fails", "fail", null, "添加失败!", "fail"],
  ])("addDesk: %s", (_n, installed, install, toast, answer) => {
    const c = oppo();
    // Only a successful check with the value false leads on to installing; true counts as success
    // straight away, and a failed check ends in the failure callback.
    c.fake.installedScript = installed === "fail" ? { fail: "x" } : { ok: installed };
    if (install !== null) c.fake.installScript = install === "fail" ? { fail: "x" } : { ok: {} };
    const got: string[] = [];
    c.api.addDesk(() => got.push("ok"), () => got.push("fail"));
    expect(got).toEqual([answer]);
    expect(c.fake.toasts).toEqual([toast]);
  });

  it("addDesk on a runtime without shortcuts does nothing", () => {
    const c = oppo();
    c.fake.hasShortcuts = false;
    const got: string[] = [];
    c.api.addDesk(() => got.push("ok"), () => got.push("fail"));
    // Neither callback runs on such a runtime, so a caller must not wait for one of them before
    // going on.
    expect(got).toEqual([]);
  });

  // The function plays the event that ends the ad once the show has settled. The last number is
  // how often the open callback is expected: 0 for a refused show, since that ad never appeared.
  it.each<[string, VideoScript, (ad: { emit(e: string): void }) => void, number]>([
    ["a refused show", { fail: { code: 1 } }, () => {}, 0],
    ["an error", "never", (ad) => ad.emit("error"), 1],
    ["a close", "never", (ad) => ad.emit("close"), 1],
    ["a hide", "never", (ad) => ad.emit("hide"), 1],
  ])("custom ad: %s calls onClose once", async (_n, script, after, shown) => {
    const c = oppo();
    c.fake.customScripts.push(script);
    let closed = 0;
    let opened = 0;
    c.api.createOppoCustomAd(() => opened++, () => closed++, 150);
    await settleAll(c.game);
    const ad = c.fake.customAds[0]!;
    after(ad);
    // Further close and hide events follow the one that ended the ad, and the closed count must
    // still be 1.
    ad.emit("close");
    ad.emit("hide");
    expect([opened, closed]).toEqual([shown, 1]);
    // The 150 passed to the call ends up as the top position in the ad's style, and the first
    // configured unit is used.
    expect(ad.opts).toMatchObject({ adUnitId: c.api.config.createCustomMBAds[0], style: { top: 150 } });
  });

  it("without the runtime the custom ad closes at once; the channel SDK video answers 0, 2 or 1", async () => {
    const c = oppo();
    // With no runtime object there is no ad to return, but the close callback still runs so that
    // the caller is not left waiting.
    c.api.apiObject = null;
    let closed = 0;
    expect(c.api.createOppoCustomAd(null, () => closed++)).toBeUndefined();
    expect(closed).toBe(1);
    const { got, l } = answers();
    // Asked before the channel global is installed, so it is refused with 1 at once.
    c.api.playVideoAdGA("t", "p", l);
    const ga = await import("./fakeChannel");
    const fakeGA = new ga.FakeGA();
    fakeGA.rewardScript.push({ reward: true }, { reward: false });
    // Installed after the adapter was created and after a first refusal, yet the same adapter uses
    // it on the next request, so a refusal must not be remembered. A reward then gives 0 and a
    // finished operation without one gives 2.
    PlatformRuntime.install({ globals: { GA: fakeGA } });
    c.api.playVideoAdGA("t", "p", l);
    await settleAll(c.game);
    c.api.playVideoAdGA("t", "p", l);
    await settleAll(c.game);
    expect(got).toEqual([1, 0, 2]);
    expect(fakeGA.calls.at(-1)).toEqual({ name: "rewardOperation", args: { tag: "t", page: "p" } });
  });
});
