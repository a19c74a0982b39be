/*
 * Drives the VIVO ad adapter, the base adapter's defaults and Channel_AD against a fake runtime
 * and a hand-stepped clock. A test usually installs a runtime, lets App build the adapter,
 * requests an ad, then makes the fake answer and compares the codes or callbacks collected. In
 * video answers 0 means rewarded and 1 means not rewarded. The runtime has to be in place before
 * the adapter is built, and timed behaviour moves only when a test steps the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Logger, Scene, TestClock, director, type RuntimeKind } from "../../engine";
import { App } from "../../app/App";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { UserStorage } from "../../app/UserStorage";
import { createHeadlessGame } from "../../testing";
import { handlerApp } from "../../framework/AppListener";
import { AdDevSettings, type BrowserVideoMode } from "../AdDevSettings";
import { ApiBase } from "../ApiBase";
import { Channel_AD } from "../Channel_AD";
import { VIVOAPI } from "../VIVOAPI";
import { flush, installRuntime, uninstallRuntime, type FakeRuntime, type VideoOutcome } from "./fakeRuntime";

let clock: TestClock;

// Rebuilds the shared state so that elapsed time, settings and log lines from one test cannot
// decide another. UserStorage is not reset here; the test that uses it does that itself.
beforeEach(() => {
  Logger.echo = false;
  Logger.clear();
  director.reset();
  clock = new TestClock();
  director.setClock(clock);
  director.runScene(new Scene("t"));
  App.resetForTest();
  AdDevSettings.resetForTest();
  Channel_AD.resetForTest();
});

afterEach(() => uninstallRuntime());

/**
 * Installs the runtime first, because App.initApp runs against whatever is installed at that
 * moment. The cast is not checked at run time; the first test asserts the class for vivo-game. The
 * width of 720 matters to the centring test below.
 */
function adapter(kind: RuntimeKind): { api: VIVOAPI; rt: FakeRuntime } {
  const rt = installRuntime(kind, { visibleWidth: 720 });
  App.initApp();
  return { api: App.api as VIVOAPI, rt };
}

describe("VIVO rewarded video", () => {
  it("App.initApp makes the one VIVO adapter for this build", () => {
    const { api, rt } = adapter("vivo-game");
    expect(api).toBeInstanceOf(VIVOAPI);
    expect(api.apiObject).toBe(rt.qg);
    expect(App.isVIVOGame()).toBe(true);
    App.initApp();
    expect(App.api).toBe(api);
  });

  // Each row gives the runtime, the simulated outcome and the exact list of codes expected. An
  // empty list means the listener is never answered, and "other" answers 1 even though its row
  // says "reward".
  it.each<[RuntimeKind, VideoOutcome | BrowserVideoMode, number[]]>([
    ["browser", "reward", [0]],
    ["browser", "off", [1]],
    ["browser", "overlay", [1]],
    ["node", "reward", [0]],
    ["vivo-game", "reward", [0]],
    ["vivo-game", "fail", [1]],
    ["vivo-game", "never", []],
    ["oppo-game", "reward", [0]],
    ["oppo-game", "fail", [1]],
    ["other", "reward", [1]],
  ])("on %s with %s the listener gets %j", async (kind, outcome, want) => {
    const { api, rt } = adapter(kind);
    // The browser and node rows take their outcome from the developer setting, while the rest
    // queue it on the fake runtime before the request is made.
    if (kind === "browser" || kind === "node") AdDevSettings.browserVideo = outcome as BrowserVideoMode;
    else rt.videoOutcomes.push(outcome as VideoOutcome);
    const got: number[] = [];
    api.playVideoAd(handlerApp((c: number) => got.push(c)), "视频获得金币", { isFull: false });
    await flush();
    expect(got).toEqual(want);
    // A request without an answer must still count as playing, so only the "never" row expects
    // true here.
    expect(api.isPlayingVideo()).toBe(want.length === 0);
  });

  it("the browser preview grants before playVideoAd returns", () => {
    const { api } = adapter("browser");
    const got: number[] = [];
    api.playVideoAd(handlerApp((c: number) => got.push(c)));
    // There is no flush before this check, so an answer that came asynchronously would fail the
    // test.
    expect(got).toEqual([0]);
  });

  it("answers each request once; a request made while a video plays gets 1 at once", () => {
    const { api, rt } = adapter("vivo-game");
    // Keeps the first video open, so the second request overlaps it and is refused without opening
    // another video.
    rt.videoOutcomes.push("never");
    const got: string[] = [];
    api.playVideoAd(handlerApp((c: number) => got.push(`a${c}`)));
    api.playVideoAd(handlerApp((c: number) => got.push(`b${c}`)));
    expect(got).toEqual(["b1"]);
    expect(rt.pendingVideos).toHaveLength(1);
    expect(api._isPlayingVideoing).toBe(true);
    const [first] = rt.pendingVideos;
    // Only the first report settles the request; the repeated reward and the late failure must add
    // nothing to the list.
    first!.reward();
    first!.reward();
    first!.fail();
    expect(got).toEqual(["b1", "a0"]);
    expect(api.isPlayingVideo()).toBe(false);
  });

  it("on Android the activity's CallBack rewards the request; one it never answers fails after the watchdog", () => {
    const { api, rt } = adapter("android");
    const got: string[] = [];
    api.playVideoAd(handlerApp((c: number) => got.push(`a${c}`)));
    api.playVideoAd(handlerApp((c: number) => got.push(`b${c}`)));
    expect(rt.bridgeCalls).toEqual(["AppActivity.ShowVideo()V"]);
    rt.CallBack?.();
    expect(got).toEqual(["b1", "a0"]);
    expect(rt.CallBack).toBeNull();
    api.playVideoAd(handlerApp((c: number) => got.push(`c${c}`)));
    // The request is still open after 89,000 ms and has failed by 90,100 ms, so the watchdog must
    // fire between those two points.
    clock.step(89_000);
    expect(got).toEqual(["b1", "a0"]);
    clock.step(1_100);
    expect(got).toEqual(["b1", "a0", "c1"]);
    rt.CallBack?.();
    expect(got).toEqual(["b1", "a0", "c1"]);
    expect(api.isPlayingVideo()).toBe(false);
  });
});

describe("VIVO runtime hide", () => {
  it("writes a pending save change at once when the game goes to the background", () => {
    const game = createHeadlessGame();
    const { rt } = adapter("vivo-game");
    // Clearing comes before initService, so it cannot remove anything UserStorage registers during
    // its setup.
    AppSystemEvent.clear();
    UserStorage.resetForTest();
    UserStorage.initService();
    UserStorage.readInitData();
    UserStorage.Addmoney(9);
    // Shows that the change is still unsaved; without this check the later read would not prove
    // that hiding caused the write.
    expect(game.storage.getItem("_save_129")).toBeNull();
    expect(rt.hideHandlers).toHaveLength(1);
    rt.hideHandlers[0]!();
    expect(JSON.parse(game.storage.getItem("_save_129")!).moneyNum).toBe(9);
    UserStorage.resetForTest();
  });
});

describe("VIVO custom ad", () => {
  // Accepted at 2000 and 4000 ms, refused at 1990 and 3500 ms. A refusal does not restart the
  // wait: the attempt 10 ms after the first refusal succeeds.
  it("refuses within 2000 ms of start and of the last accepted creation, and centres left 0", () => {
    const { api, rt } = adapter("vivo-game");
    let closed = 0;
    clock.step(1990);
    expect(api.createCustomAd(null, () => closed++, 100)).toBeUndefined();
    expect(closed).toBe(1);
    clock.step(10);
    expect(api.createCustomAd(null, () => closed++, 100)).toBeDefined();
    // Left was omitted, so the ad is centred: 210 on each side of the 720 width leaves 300
    // between. The later call with left 40 keeps its value.
    expect(rt.adCalls[0]!.style).toEqual({ top: 100, left: 210 });
    expect(rt.adCalls[0]!.posId).toBe(api.createCustomMBAds[0]);
    clock.step(1500);
    expect(api.createCustomAd(null, () => closed++, 0, 40, "unit-x")).toBeUndefined();
    expect(closed).toBe(2);
    clock.step(500);
    api.createCustomAd(null, null, 0, 40, "unit-x");
    expect(rt.adCalls[1]).toEqual({ posId: "unit-x", style: { top: 0, left: 40 } });
    // The newer ad becomes the current one; the older stays with whoever kept it.
    expect(rt.ads[0]!.hidden).toBe(0);
    expect(api.curCustomAd).toBe(rt.ads[1]);
    api.destoryCustomAd();
    expect([rt.ads[0]!.hidden, rt.ads[1]!.hidden]).toEqual([0, 1]);
  });

  it("onClose runs once when error, close and hide all fire; onShow once after the show", async () => {
    const { api, rt } = adapter("vivo-game");
    // Moves past the 2000 ms start limit, otherwise the creation would be refused and there would
    // be no ad to emit events on.
    clock.step(2000);
    let shown = 0;
    let closed = 0;
    api.createCustomAd(() => shown++, () => closed++);
    await flush();
    expect(shown).toBe(1);
    const ad = rt.ads[0]!;
    ad.emit("error", { code: 1 });
    ad.emit("close");
    ad.emit("hide");
    expect(closed).toBe(1);
    // The first closing event must also detach the handlers of all three kinds, not merely ignore
    // later calls.
    expect(ad.handlers.error.length + ad.handlers.close.length + ad.handlers.hide.length).toBe(0);
  });

  it("a refused show logs its code and message and closes once; no runtime closes at once", async () => {
    const { api, rt } = adapter("vivo-game");
    rt.showResult = { ok: false, err: { code: 1004, message: "no fill" } };
    clock.step(2000);
    let closed = 0;
    let shown = 0;
    api.createCustomAd(() => shown++, () => closed++);
    await flush();
    // The refused show has already run onClose, so this close event must not raise the count to 2.
    rt.ads[0]!.emit("close");
    expect([shown, closed]).toEqual([0, 1]);
    expect(Logger.has("log", "show fail with:1004,no fill")).toBe(true);
    api.apiObject = null;
    rt.qg = undefined as unknown as FakeRuntime["qg"];
    // Passes the spacing limit, so the refusal below comes from the absent runtime and not from
    // the clock.
    clock.step(2000);
    expect(api.createCustomAd(null, () => closed++)).toBeUndefined();
    expect(closed).toBe(2);
  });

  it("an empty unit list refuses with onClose; destoryCustomAd hides the current ad once", async () => {
    const { api, rt } = adapter("vivo-game");
    clock.step(2000);
    api.createCustomMBAds = [];
    let closed = 0;
    expect(api.createCustomAd(null, () => closed++)).toBeUndefined();
    expect(closed).toBe(1);
    expect(rt.adCalls).toHaveLength(0);
    // With no current ad this must simply do nothing.
    api.destoryCustomAd();
    api.createCustomMBAds = ["u1"];
    clock.step(2000);
    api.createCustomAd();
    api.destoryCustomAd();
    api.destoryCustomAd();
    expect(rt.ads[0]!.hidden).toBe(1);
  });

  it("toasts through the runtime only when it has one", () => {
    const { api, rt } = adapter("vivo-game");
    api.showToast("已添加");
    expect(rt.toasts).toEqual(["已添加"]);
    api.apiObject = {};
    expect(() => api.showToast("x")).not.toThrow();
  });
});

describe("adapter base defaults", () => {
  // One adapter and one call list serve every row and the test after them, so state set on the
  // adapter carries over.
  const base = new ApiBase();
  const calls: string[] = [];
  const cb = (name: string) => () => calls.push(name);
  // The third column lists the callbacks expected to run: requests for something the base cannot
  // provide report failure or close, never success. addDesk calls neither of its callbacks.
  it.each<[string, () => unknown, string[]]>([
    ["initApp", () => base.initApp(), []],
    ["playVideoAd", () => base.playVideoAd(handlerApp((c: number) => calls.push(`video${c}`))), ["video1"]],
    ["playVideoAd without listener", () => base.playVideoAd(), []],
    ["playInterstitialAd", () => base.playInterstitialAd(), []],
    ["showBanner/hideBanner", () => (base.showBanner(), base.hideBanner()), []],
    ["createCustomAd", () => base.createCustomAd(cb("show"), cb("close"), 10), ["close"]],
    ["createCustomAd without callbacks", () => base.createCustomAd(), []],
    ["createOppoCustomAd", () => base.createOppoCustomAd(cb("show"), cb("close")), ["close"]],
    ["destoryCustomAd/closeAd", () => (base.destoryCustomAd(), base.closeAd(), base.closeAd({})), []],
    ["cretaeBoxAd", () => base.cretaeBoxAd(), []],
    ["createNativeAd", () => base.createNativeAd(cb("load"), cb("fail")), ["fail"]],
    ["native ad reports", () => (base.getNativeData(), base.reportNativeAdShow(null, ""), base.reportNativeAdClick(null, "")), []],
    ["addDesk", () => base.addDesk(cb("ok"), cb("fail")), []],
    ["recording", () => (base.startRecord(), base.stopRecord()), []],
    ["shareRecord", () => base.shareRecord(handlerApp((c: number) => calls.push(`share${c}`))), ["share1"]],
    ["reportAnalytics", () => base.reportAnalytics("ossFail", { name: "gamedata" }), []],
    ["misc", () => (base.setClipboardData("x"), base.createBoxPortalAd(), base.checkUpdate(), base.exitGame()), []],
  ])("%s", (_n, run, want) => {
    // Empties the list in place, because the callbacks in the table hold this same array.
    calls.length = 0;
    expect(run).not.toThrow();
    expect(calls).toEqual(want);
    expect(base.isPlayingVideo()).toBe(false);
  });

  it("keeps the vibration switch and the analytics it was given", () => {
    expect(base.isVibrateEnabled()).toBe(true);
    base.setVibrateEnabled(false);
    expect(base.isVibrateEnabled()).toBe(false);
    // Reads the entry left by the reportAnalytics row above, so that row must have run first on
    // the same adapter.
    expect(base.analytics.at(-1)).toEqual({ name: "ossFail", data: { name: "gamedata" } });
  });
});

describe("Channel_AD", () => {
  it("ShowInit is harmless everywhere; ShowPrivacy answers false only on Android", () => {
    const rt = installRuntime("vivo-game");
    Channel_AD.ShowInit();
    expect(rt.oppoInits).toBe(1);
    expect(Channel_AD.ShowPrivacy()).toBe(true);
    // Removes the first runtime before installing the next, so each part of this test sees one
    // platform; afterEach removes the last one.
    uninstallRuntime();
    const rt2 = installRuntime("android");
    expect(Channel_AD.ShowPrivacy()).toBe(false);
    expect(rt2.bridgeCalls).toEqual(["AppActivity.Privacy()V"]);
    uninstallRuntime();
    installRuntime("browser");
    expect(() => Channel_AD.ShowInit()).not.toThrow();
  });
});
