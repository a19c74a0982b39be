/*
 * Drives the TT and QVTT adapters against a scripted FakeTT and checks what a rewarded video
 * request answers: 0 for a finished video, 1 for a failure or refusal, 2 for one closed early. A
 * test queues a script in fake.videos, calls playVideoAd, lets the game settle, then compares the
 * answers with the analytics, toasts, loading indicator and music calls. The answers are kept as a
 * list, so a second answer to one request shows up as an extra entry. The last group covers the
 * return to the foreground and the screen recorder.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { AppGameConfig } from "../../app/AppGameConfig";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { handlerApp } from "../../framework/AppListener";
import { AppUmeng } from "../../framework/AppUmeng";
import { AppTTJuliang } from "../AppTTJuliang";
import { PlatformRuntime } from "../PlatformRuntime";
import type { QVTTAPI } from "../QVTTAPI";
import type { TTAPI } from "../TTAPI";
import { TT_TOO_OLD } from "../TTBaseAPI";
import type { RuntimeAdError } from "../RuntimeTypes";
import type { VideoScript } from "./fakeAds";
import type { FakeTT } from "./fakeTT";
import { answers, errors, platformCase, settleAll } from "./platformFixture";
import { uninstallStandIn } from "./standIns";

// The spies sit on AppAudio and AppTTJuliang, which all tests share, so their call counts would
// otherwise run on into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  uninstallStandIn();
});

/**
 * Sets up either build with two ad units and spies on the music. The spies have no replacement
 * body, so the real stop and play still run. QVTT ignores the list set here and draws from its
 * own.
 */
function tt(build: "tt" | "qvtt" = "tt") {
  const c = platformCase<TTAPI | QVTTAPI, FakeTT>(build);
  AppGameConfig.AdVideoIdList = ["t0llivar0video0001", "t0llivar0video0002"];
  const music = { stop: vi.spyOn(AppAudio, "autoStopMusic"), play: vi.spyOn(AppAudio, "autoPlayMusic") };
  return { ...c, music };
}

describe("TT rewarded video failures", () => {
  // Each row gives the script, the code text expected in both analytics and toast, and the
  // message. A code the adapter knows gets a label with the number in brackets, as with 1003 and
  // 1004, while 1005 stays bare. Without an error object, a refused load becomes -2 and a refused
  // second show -1.
  it.each<[string, VideoScript, string, string]>([
    ["no fill", { fail: { errCode: 1003, errMsg: "no fill" } }, "无广告填充(1003)", "no fill"],
    ["an unknown code", { fail: { errCode: 1005 } }, "1005", ""],
    ["a refused load without an error", { fail: null }, "-2", ""],
    ["a second show refused", { secondShowFails: null }, "-1", ""],
    ["a second show refused with a known code", { secondShowFails: { errCode: 1004, errMsg: "x" } as RuntimeAdError }, "无适合广告(1004)", "x"],
  ])("%s: answer 1, videoFail with the code, toast 200 ms later, music back", async (_n, script, code, msg) => {
    const { game, api, fake, music } = tt();
    fake.videos.push(script);
    const { got, l } = answers();
    api.playVideoAd(l, "视频获得金币");
    await settleAll(game, 2);
    expect(got).toEqual([1]);
    expect(api.analytics.find((a) => a.name === "videoFail")?.data).toEqual({ msg, code });
    // videoPlay is there because a reason was passed to playVideoAd; a request without one skips
    // that event.
    expect(AppUmeng.events.map((e) => e.name)).toEqual(["videoPlay", "videoFail"]);
    // The answer comes first and the toast later, so none may be up yet. The clock counts in
    // seconds: the 0.25 below carries it past the 200 ms delay.
    expect(fake.toasts).toEqual([]);
    game.advance(0.25);
    expect(fake.toasts).toEqual(["提示:" + code]);
    // One stop and one play: a failure must pair them, or the game would stay silent or start its
    // music twice.
    expect([music.stop.mock.calls.length, music.play.mock.calls.length]).toEqual([1, 1]);
    expect(fake.loadingShown).toBe(1);
    expect(fake.loadingHidden).toBeGreaterThanOrEqual(1);
    expect(api.isPlayingVideo()).toBe(false);
  });

  it("a refused show followed by a good load and show plays the video", async () => {
    const { game, api, fake } = tt();
    fake.videos.push({ loadThen: "reward" });
    const { got, l } = answers();
    api.playVideoAd(l);
    await settleAll(game);
    expect(got).toEqual([0]);
    // The first show is refused, so the adapter loads and shows again on the same ad object rather
    // than making a new one.
    expect(fake.ads[0]!.calls).toEqual(["show", "load", "show"]);
  });

  it("an error after the show answers 1 and brings the music back; the later close changes nothing", async () => {
    const { game, api, fake, music } = tt();
    fake.videos.push({ errorAfterShow: { errCode: 1003 } });
    const { got, l } = answers();
    api.playVideoAd(l);
    await settleAll(game);
    expect(got).toEqual([1]);
    expect(music.play).toHaveBeenCalledTimes(1);
    // A full watch reported after the error would normally earn 0. The request is already
    // answered, so the list must stay [1].
    fake.ads[0]!.emit("close", { isEnded: true });
    expect(got).toEqual([1]);
  });
});

describe("TT rewarded video closes", () => {
  // Columns are build, script, answer, event and number of conversion reports. A close without a
  // result counts as finished and answers 0; only an early close gives 2. Conversion reports come
  // from TT alone, and only for a finished video: tt with "early" gives 0 and so does qvtt with
  // "reward".
  it.each<["tt" | "qvtt", VideoScript, number, string, number]>([
    ["tt", "reward", 0, "videoFinished", 1],
    ["tt", "noResult", 0, "videoFinished", 1],
    ["tt", "early", 2, "videoUnFinished", 0],
    ["qvtt", "reward", 0, "videoFinished", 0],
    ["qvtt", "early", 2, "videoUnFinished", 0],
  ])("%s %s → %i, %s, %i conversion report(s)", async (build, script, code, event, reports) => {
    const { game, api, fake, music } = tt(build);
    // Replaced by an empty body, so the calls are counted and no report is built or sent.
    const conv = vi.spyOn(AppTTJuliang, "setAdJuliang_Video").mockImplementation(() => {});
    fake.videos.push(script);
    const { got, l } = answers();
    api.playVideoAd(l);
    await settleAll(game);
    expect(got).toEqual([code]);
    expect(api.analytics.map((a) => a.name)).toEqual([event]);
    expect(conv).toHaveBeenCalledTimes(reports);
    expect(music.play).toHaveBeenCalledTimes(1);
    expect(fake.analytics.map((a) => a.name)).toEqual([event]);
  });

  it("QVTT draws from its own units, TT from the ad-switch list", async () => {
    const t = tt("tt");
    // A null listener is allowed: the ad is still created and played, with nobody to answer.
    t.api.playVideoAd(null);
    await settleAll(t.game);
    // Either of the two units passes, since the test does not fix which one is drawn.
    expect(t.fake.calls.find((c) => c.name === "createRewardedVideoAd")!.args).toEqual({
      adUnitId: expect.stringMatching(/^t0llivar0video000[12]$/),
    });
    // The second build needs a fresh runtime within the same test, so the first is removed here
    // instead of waiting for afterEach.
    uninstallStandIn();
    const q = tt("qvtt");
    q.api.playVideoAd(null);
    await settleAll(q.game);
    expect((q.api as QVTTAPI).AdVideoIdList).toContain((q.fake.calls.find((c) => c.name === "createRewardedVideoAd")!.args as { adUnitId: string }).adUnitId);
  });
});

describe("TT request rules", () => {
  it("in a development build the tester flag answers 0 at once, even with no units, with no ad, analytics or indicator", () => {
    const { api, fake } = tt();
    // With no units the normal path would answer 1, so the 0 below proves that the tester check
    // comes before the unit check.
    AppGameConfig.AdVideoIdList = [];
    AppFrameConfig.TT_VIDEO_GM = true;
    AppFrameConfig.TT_GM_ALLOWED = true;
    const { got, l } = answers();
    api.playVideoAd(l, "视频获得金币");
    expect(got).toEqual([0]);
    // getLaunchOptionsSync is left out of the comparison because it is not part of the video
    // request.
    expect(fake.names().filter((n) => n !== "getLaunchOptionsSync")).toEqual([]);
    expect(api.analytics).toEqual([]);
  });

  // Here TT_GM_ALLOWED is not switched on, so TT_VIDEO_GM alone grants nothing. The empty unit
  // list makes the normal path easy to recognise: it answers 1 and shows a toast, where the
  // shortcut would have answered 0.
  it("in a shipped build a listed tester still watches the ad", () => {
    const { api, fake } = tt();
    AppGameConfig.AdVideoIdList = [];
    AppFrameConfig.TT_VIDEO_GM = true;
    const { got, l } = answers();
    api.playVideoAd(l, "视频获得金币");
    expect(got).toEqual([1]);
    expect(fake.names()).toContain("showToast");
  });

  // An empty string is not a usable unit, so a list holding only that behaves like an empty list.
  it.each<[string, string[]]>([
    ["no units", []],
    ["only empty units", [""]],
  ])("%s: toast and error log, answer 1, nothing created", (_n, units) => {
    const { api, fake } = tt();
    AppGameConfig.AdVideoIdList = units;
    const { got, l } = answers();
    api.playVideoAd(l, "视频获得金币");
    expect(got).toEqual([1]);
    expect(fake.toasts).toEqual(["没有配置合适广告"]);
    expect(errors()).toContain("没有配置合适广告");
    expect(fake.names()).not.toContain("createRewardedVideoAd");
  });

  it("a client without rewarded video gets the modal, the indicator hidden and answer 1", () => {
    const { api, fake } = tt();
    fake.createRewardedVideoAd = undefined;
    const { got, l } = answers();
    api.playVideoAd(l);
    expect(got).toEqual([1]);
    expect(fake.modals).toEqual([{ title: "提示", content: TT_TOO_OLD }]);
    // The indicator is already up when the missing call is noticed, so this exit has to hide it as
    // well, or it would stay over the game.
    expect([fake.loadingShown, fake.loadingHidden]).toEqual([1, 1]);
  });

  it("no reason, no videoPlay event", async () => {
    const { game, api } = tt();
    api.playVideoAd(null);
    await settleAll(game);
    expect(api.analytics.map((a) => a.name)).toEqual(["videoFinished"]);
  });

  it("handlers go on each ad object once; a request while one plays gets 1; a close twice answers once", async () => {
    const { game, api, fake } = tt();
    // Scripts are used in order by requests that reach the runtime. The first goes to a, the next
    // three to c, d and e; b is refused while a plays and uses none.
    fake.videos.push({ late: 1000 }, "twice", "reward", "reward");
    const got: string[] = [];
    api.playVideoAd(handlerApp((c: number) => got.push(`a${c}`)));
    await settleAll(game, 1);
    api.playVideoAd(handlerApp((c: number) => got.push(`b${c}`)));
    // The refusal comes inside the call itself, before any time passes. The late script then needs
    // its 1000 ms, so advancing 1.1 seconds brings a0.
    expect(got).toEqual(["b1"]);
    game.advance(1.1);
    expect(got).toEqual(["b1", "a0"]);
    for (const k of ["c", "d", "e"]) {
      api.playVideoAd(handlerApp((c: number) => got.push(`${k}${c}`)));
      await settleAll(game);
    }
    expect(got).toEqual(["b1", "a0", "c0", "d0", "e0"]);
    // Ad objects can serve several requests. Handlers added again on each request would raise
    // these counts above 1 and make one close answer more than once.
    for (const ad of fake.ads) expect([ad.count("close"), ad.count("error"), ad.count("load")]).toEqual([1, 1, 1]);
  });

  it("without the TT runtime the preview grants at once; on another runtime the request gets 1", () => {
    const { api } = tt();
    api.apiObject = null;
    const { got, l } = answers();
    api.playVideoAd(l);
    expect(got).toEqual([0]);
    sys.runtime = "other";
    api.playVideoAd(l);
    expect(got).toEqual([0, 1]);
  });
});

describe("TT foreground, sidebar flag and recorder", () => {
  it("TT relays Onshow with the show options; both adapters bring the music back; a sidebar return sets the flag", () => {
    const { api, fake, music } = tt();
    const seen: unknown[] = [];
    AppGameEvent.onEvent(EventType.Onshow, (info: unknown) => seen.push(info), seen);
    const info = { launch_from: "homepage", location: "sidebar_card" };
    fake.emitShow(info);
    expect(seen).toEqual([info]);
    expect(music.play).toHaveBeenCalledTimes(1);
    expect(PlatformRuntime.globals._ttFromSidebar).toBe(true);
    void api;
    // Restoring first gives the QVTT case new spies; otherwise its play count would include the TT
    // call made above.
    vi.restoreAllMocks();
    uninstallStandIn();
    const q = tt("qvtt");
    q.fake.emitShow({});
    // The Onshow listener recorded one event under TT. Still one means QVTT passes none on, though
    // it does bring the music back.
    expect(seen).toHaveLength(1);
    expect(q.music.play).toHaveBeenCalledTimes(1);
  });

  it("records a day and shares it (0); without a recording sharing answers 1", () => {
    const { api, fake } = tt();
    const { got, l } = answers();
    // Shared before anything was recorded, which gives the 1. The second share follows a start and
    // a stop and gives the 0.
    api.shareRecord(l);
    api.startRecord();
    api.stopRecord();
    api.shareRecord(l);
    expect([fake.recorder.started, fake.recorder.stopped]).toEqual([1, 1]);
    expect(got).toEqual([1, 0]);
    expect(fake.calls.find((c) => c.name === "shareAppMessage")!.args).toMatchObject({ extra: { videoPath: "ttfile://record.mp4" } });
  });
});
