/*
 * Swaps one runtime call of a build for a throwing one, asks the adapter for a rewarded video, and
 * checks what the player's side sees. The request must not throw, must answer exactly once with 1,
 * must leave an error in the log and must end with no video marked as playing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "../../app/AppGameConfig";
import type { PlatformBuildName } from "../PlatformBuilds";
import type { PlatformGlobals } from "../PlatformRuntime";
import type { FakeApkActivity } from "./fakeChannel";
import { answers, errors, platformCase, settleAll } from "./platformFixture";
import { uninstallStandIn } from "./standIns";

afterEach(() => uninstallStandIn());

/**
 * A single shared thrower, so the log check can look for its message whichever build is broken.
 */
const boom = () => {
  throw new Error("runtime broke");
};

/** Makes the build's video call throw. */
const BREAK: [PlatformBuildName, (g: PlatformGlobals, fake: unknown) => void][] = [
  ["vivo", (g) => (g.AD!.CreateVideo = boom)],
  ["tt", (g) => (g.tt!.createRewardedVideoAd = boom)],
  ["qvtt", (g) => (g.tt!.createRewardedVideoAd = boom)],
  ["oppo", (g) => (g.Oppo_Yuansheng_Ad!.showVideoAd = boom)],
  ["xiaomi-qg", (_g, f) => ((f as { createRewardedVideoAd: unknown }).createRewardedVideoAd = boom)],
  ["baidu", (g) => (g.swan!.createRewardedVideoAd = boom)],
  ["alipay", (g) => (g.my!.createRewardedAd = boom)],
  ["mgtv", (g) => (g.mgtvGameSdk!.showRewardAd = boom)],
  ["zuiyou", (g) => (g.__XCgs!.call = boom)],
  ["google", (_g, f) => (f as FakeApkActivity).throwOn.add("showVideoAd")],
  ["4399apk", (_g, f) => (f as FakeApkActivity).throwOn.add("showVideoAd")],
  ["233", (_g, f) => (f as FakeApkActivity).throwOn.add("playAdVideoTwo")],
  ["xiaomi-apk", (_g, f) => (f as FakeApkActivity).throwOn.add("playMIVideo")],
];

describe("a runtime that throws leaves the game playable", () => {
  it.each(BREAK)("%s: the video call throws → answer 1 and a log line", async (build, breakIt) => {
    const c = platformCase(build);
    AppGameConfig.AdVideoIdList = ["t0llivar0video0001"];
    // The fault goes in after platformCase has returned the adapter, so the request meets it and
    // the set-up does not.
    breakIt(c.stand.globals, c.fake);
    const { got, l } = answers();
    expect(() => c.api.playVideoAd(l)).not.toThrow();
    await settleAll(c.game);
    // Compared after settling, so a late second answer such as [1, 1] would fail too.
    expect(got).toEqual([1]);
    expect(errors().some((e) => e.includes("runtime broke") || e.includes("failed"))).toBe(true);
    expect(c.api.isPlayingVideo()).toBe(false);
  });
});
