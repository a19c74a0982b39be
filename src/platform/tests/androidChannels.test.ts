/*
 * Runs the Android channel specs against a fake activity and checks which bridge methods are
 * called and which codes the listener gets. Table-driven cases build their reports and
 * expectations from the spec itself, then single cases cover behaviour particular to one channel.
 * A test asks for an ad, emits the activity's state words by kind, moves the game clock on and
 * compares the collected answers, toasts and music calls. In these answers 0 is a reward, 2 a
 * close without one and 1 a failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppAudio } from "../../app/AppAudio";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { AppTime } from "../../framework/AppTime";
import type { ApkChannelAPI, ChannelSpec } from "../ApkChannelAPI";
import { GOOGLE_CHANNEL } from "../GoogleAPI";
import { H4399APK_CHANNEL } from "../H4399ApkAPI";
import { HYKB_CHANNEL } from "../HykbAPI";
import type { PlatformBuildName } from "../PlatformBuilds";
import { T233_CHANNEL } from "../T233API";
import { TAPTAP_CHANNEL } from "../TapTapAPI";
import { XIAOMI_CHANNEL } from "../XiaomiAPI";
import type { FakeApkActivity } from "./fakeChannel";
import { answers, platformCase } from "./platformFixture";
import { uninstallStandIn } from "./standIns";

// The spies sit on the shared AppAudio object, so they are undone before the next case counts its
// calls.
afterEach(() => {
  vi.restoreAllMocks();
  uninstallStandIn();
});

/**
 * The build name selects the adapter and can differ from the spec's word, as with "xiaomi-apk" and
 * "xiaomi".
 */
const CHANNELS: [PlatformBuildName, ChannelSpec][] = [
  ["google", GOOGLE_CHANNEL],
  ["4399apk", H4399APK_CHANNEL],
  ["hykb", HYKB_CHANNEL],
  ["233", T233_CHANNEL],
  ["taptap", TAPTAP_CHANNEL],
  ["xiaomi-apk", XIAOMI_CHANNEL],
];

function channel(build: PlatformBuildName) {
  // With this fallback the activity stays silent by itself, so the reports a test emits decide the
  // outcome.
  const c = platformCase<ApkChannelAPI, FakeApkActivity>(build, (act) => (act.videos.fallback = "never"));
  return c;
}

/** Reports then time: a state of kind "Video", or ms to wait. */
type Step = string | number;

describe("the Android channel table", () => {
  // Steps and toasts are functions of the spec, so one case definition works with the differing
  // state words of the channels; the number list holds the expected answers.
  const cases: [PlatformBuildName, string, ChannelSpec, (s: ChannelSpec) => Step[], number[], (s: ChannelSpec) => string[]][] = [];
  for (const [build, spec] of CHANNELS) {
    const delay = spec.closeDelayMs;
    cases.push(
      [build, "reward then close", spec, (s) => [s.rewardState, s.closeState], [0], () => []],
      [build, "close alone", spec, (s) => [s.closeState], [2], () => []],
      [build, "a failure", spec, (s) => [s.failStates[0]!], [1], (s) => (s.failToast ? [s.failToast] : [])],
      [build, "another channel's words", spec, () => ["other:" + spec.rewardState, "other:" + spec.closeState], [], () => []],
    );
    // A channel with no delay answers 2 as soon as the close arrives, so a later reward could not
    // count and the case is left out.
    if (delay > 0) cases.push([build, "close, then reward within the delay", spec, (s) => [s.closeState, 100, s.rewardState], [0], () => []]);
  }
  it.each(cases)("%s: %s", (build, _n, spec, steps, want, toasts) => {
    const c = channel(build);
    const stop = vi.spyOn(AppAudio, "autoStopMusic");
    const play = vi.spyOn(AppAudio, "autoPlayMusic");
    const { got, l } = answers();
    c.api.playVideoAd(l, "视频获得金币");
    // A method with an argument is recorded as "playAdVideoTwo(video)", one without as plain
    // "showVideoAd".
    expect(c.fake.calls.at(-1)).toBe(spec.video.arg ? `${spec.video.method}(${spec.video.arg})` : spec.video.method);
    expect(stop).toHaveBeenCalledTimes(1);
    // Numbers are milliseconds while advance takes seconds, so 100 becomes 0.1. The "other:"
    // prefix is cut off and the state is sent under a foreign channel word, which the adapter must
    // ignore.
    for (const st of steps(spec)) {
      if (typeof st === "number") c.game.advance(st / 1000);
      else if (st.startsWith("other:")) c.fake.emit("Video", st.slice(6), "notmine");
      else c.fake.emit("Video", st);
    }
    // Goes 50 ms past the close delay, 0.55 s for a 500 ms channel, so a waiting close has
    // answered.
    c.game.advance((spec.closeDelayMs + 50) / 1000);
    expect(got).toEqual(want);
    expect(c.toasts).toEqual(toasts(spec));
    // After another channel's words the request is still open, so the music has not resumed and a
    // real close would now answer; the checks below do not apply.
    if (!want.length) return;
    expect(play).toHaveBeenCalledTimes(1);
    // The request was answered: a late report answers nothing more.
    c.fake.emit("Video", spec.closeState);
    c.game.advance((spec.closeDelayMs + 50) / 1000);
    expect(got).toEqual(want);
  });

  it.each(CHANNELS.map(([b, s]) => [b, s.word, s] as const))("%s (%s): the activity set-up and the calls for full-screen videos and interstitials", (build, _w, spec) => {
    const c = channel(build);
    const setUp = c.fake.calls.filter((m) => m === "initAppConfig").length;
    expect(setUp).toBe(spec.setup === "init" ? 1 : 0);
    if (spec.setup === "privacy") {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.FinishPrivacyinish);
      expect(c.fake.calls).toEqual(["initAppConfig"]);
    }
    // Drops the set-up calls so the list below holds just the two ad calls, in order.
    c.fake.calls.length = 0;
    c.api.playVideoAd(null, "一天结束", { isFull: true });
    c.api.playInterstitialAd(null);
    expect(c.fake.calls).toEqual([spec.full.arg ? `${spec.full.method}(${spec.full.arg})` : spec.full.method, spec.interstitial]);
    // A request that keeps its listener still counts as playing here because no report has come;
    // the others are not tracked.
    expect(c.api.isPlayingVideo()).toBe(spec.fullKeepsListener);
  });

  it("a full-screen video on Google never answers and holds nothing up; a level id in the options place is a rewarded video", () => {
    const c = channel("google");
    const full = answers();
    c.api.playVideoAd(full.l, "一天结束", { isFull: true });
    c.fake.emit("Video", "reward");
    c.fake.emit("Video", "close");
    c.game.advance(0.6);
    expect(full.got).toEqual([]);
    const r = answers();
    // The number 12 is no options object with isFull, so the request takes the rewarded path and
    // must answer.
    c.api.playVideoAd(r.l, "视频提前解锁关卡", 12);
    expect(c.fake.calls.at(-1)).toBe("showVideoAd");
    c.fake.emit("Video", "reward");
    c.fake.emit("Video", "close");
    c.game.advance(0.6);
    expect(r.got).toEqual([0]);
  });

  it("233: full-screen videos 59 s apart, the second dropped; 60 s apart, both play and answer like rewarded ones", () => {
    const c = channel("233");
    let now = 10_000_000;
    // The spacing is measured on this replaced clock, so moving now is enough and no game time has
    // to pass.
    AppTime.setTimeSource(() => now);
    const got: number[] = [];
    const l = { callback: (x: number) => got.push(x), target: null };
    const fulls = () => c.fake.calls.filter((m) => m === "playAdVideoTwo(full)").length;
    c.api.playVideoAd(l, "", { isFull: true });
    c.fake.emit("Video", "onAdReward");
    c.fake.emit("Video", "close");
    now += 59_000;
    c.api.playVideoAd(l, "", { isFull: true });
    expect(fulls()).toBe(1);
    // This is 60,000 ms after the first video but 1,000 ms after the dropped one, so a dropped
    // request must not restart the spacing.
    now += 1_000;
    c.api.playVideoAd(l, "", { isFull: true });
    c.fake.emit("FullVideo", "close");
    expect(fulls()).toBe(2);
    // The 0 is the first video's reward and close, the 2 the last one's close alone; the dropped
    // request adds nothing.
    expect(got).toEqual([0, 2]);
  });

  it("233: an interstitial's close answers 2, its failure 1 with the toast", () => {
    const c = channel("233");
    const a = answers();
    c.api.playInterstitialAd(a.l);
    c.fake.emit("Interstitial", "close");
    c.api.playInterstitialAd(a.l);
    c.fake.emit("Interstitial", "showFailed");
    c.fake.emit("Interstitial", "showFailed");
    expect(a.got).toEqual([2, 1]);
    // The repeated failure shows its toast again, although the listener was already answered and
    // gets no second 1.
    expect(c.toasts).toEqual(["播放失败", "播放失败"]);
  });

  it("Xiaomi: the full-screen video stops the music and its close brings it back", () => {
    const c = channel("xiaomi-apk");
    const stop = vi.spyOn(AppAudio, "autoStopMusic");
    const play = vi.spyOn(AppAudio, "autoPlayMusic");
    c.api.playVideoAd(null, "", { isFull: true });
    expect(stop).toHaveBeenCalledTimes(1);
    c.fake.emit("FullVideo", "AdClosed");
    expect(play).toHaveBeenCalledTimes(1);
  });

  it("a video the activity never answers gets 1 after the watchdog; a refused bridge call gets 1 at once", () => {
    const c = channel("hykb");
    const { got, l } = answers();
    c.api.playVideoAd(l);
    // At 89 s there is still no answer; at 90.2 s the watchdog has given 1.
    c.game.advance(89);
    expect(got).toEqual([]);
    c.game.advance(1.2);
    expect(got).toEqual([1]);
    // The bridge call now throws. The clock is not moved before the next check, so the second 1
    // must come during the request itself and leave nothing marked as playing.
    c.fake.throwOn.add("showVideoAd");
    c.api.playVideoAd(l);
    expect(got).toEqual([1, 1]);
    expect(c.api.isPlayingVideo()).toBe(false);
  });
});
