/*
 * Checks which ad each game event triggers and how soon it may trigger again. The platform API is
 * replaced by a recorder and the clock by a variable, so a test moves time by hand and reads back
 * the ads one event caused. The shared api, hooks and now are rebuilt by setup before each test,
 * and events reach the hooks through AppGameEvent, not by direct calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../engine";
import { createHeadlessGame } from "../../testing";
import { App, EnumPlatform } from "../../app/App";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { resetAllServices } from "../../app/tests/startupFixture";
import type { handlerAppRecord } from "../../framework/AppListener";
import { AppTime } from "../../framework/AppTime";
import { ApiBase, type VideoOptions } from "../../platform/ApiBase";
import { AdHooks } from "../AdHooks";

class RecordingApi extends ApiBase {
  readonly ads: string[] = [];
  override playInterstitialAd(): void {
    this.ads.push("interstitial");
  }
  override playVideoAd(_l?: handlerAppRecord | null, reason?: string, options?: VideoOptions | unknown): void {
    // A video becomes one string such as "video:达到下一天:full"; the last part stays empty unless
    // isFull is set, so one comparison covers both reason and format.
    this.ads.push(`video:${reason}:${(options as VideoOptions | undefined)?.isFull ? "full" : ""}`);
  }
  readonly customArgs: unknown[][] = [];
  override createCustomAd(...args: unknown[]): unknown {
    this.ads.push("custom");
    this.customArgs.push(args);
    return undefined;
  }
}

let now = 0;
let api: RecordingApi;
let hooks: AdHooks;

/**
 * Seconds count from the 1_000_000 ms start set in setup, so at(60, …) fires at 1_060_000. Only
 * ads added by this one event are returned, because the slice starts at the length taken before
 * the emit.
 */
function at(seconds: number, event: EventType): string[] {
  now = 1_000_000 + seconds * 1000;
  const before = api.ads.length;
  AppGameEvent.emitEvent(event);
  return api.ads.slice(before);
}

function setup(platform: EnumPlatform, runtime?: "android"): void {
  createHeadlessGame();
  resetAllServices();
  if (runtime) sys.runtime = runtime;
  App._platform = platform;
  api = new RecordingApi();
  App.api = api;
  now = 1_000_000;
  // The source is a closure over now, so a later assignment in at moves the clock without
  // installing it again. It is set before install so that the hooks start from 1_000_000.
  AppTime.setTimeSource(() => now);
  hooks = new AdHooks();
  hooks.install({});
}

describe("advertising hooks", () => {
  beforeEach(() => setup(EnumPlatform.VIVOGame));

  it("GameAdClick: none within 60 s of the scene entry, one at 60 s, then none 59 s later, one at 60 s", () => {
    expect(at(30, EventType.GameAdClick)).toEqual([]);
    expect(at(59.999, EventType.GameAdClick)).toEqual([]);
    expect(at(60, EventType.GameAdClick)).toEqual(["interstitial"]);
    // The wait restarts at the ad shown at 60 s: 119 − 60 = 59 s is too short, 120 − 60 = 60 s is
    // enough.
    expect(at(119, EventType.GameAdClick)).toEqual([]);
    expect(at(120, EventType.GameAdClick)).toEqual(["interstitial"]);
  });

  it("on VIVO the result screen and a stall day's end play an interstitial, pages nothing", () => {
    expect(at(1, EventType.Gamefinishi)).toEqual(["interstitial"]);
    expect(at(2, EventType.GameOver)).toEqual(["interstitial"]);
    expect(at(3, EventType.GameOver)).toEqual(["interstitial"]);
    expect(at(4, EventType.PageOpenCallBack)).toEqual([]);
  });

  it("on TT GameAdClick shows nothing and leaves its clock alone", () => {
    // The platform changes after install, so the expected result depends on it being looked up
    // when the event fires.
    App._platform = EnumPlatform.TTGame;
    expect(at(70, EventType.GameAdClick)).toEqual([]);
    expect(hooks.lastAdClick).toBe(1_000_000);
  });

  it.each([
    [EnumPlatform.WXGame, ["custom"]],
    [EnumPlatform.QVTTGame, []],
    [EnumPlatform.WebGame, ["interstitial"]],
    [EnumPlatform.APK233, ["video:一天结束:full"]],
  ])("Gamefinishi on platform %s gives %j", (platform, ads) => {
    App._platform = platform;
    expect(at(1, EventType.Gamefinishi)).toEqual(ads);
    if (platform === EnumPlatform.WXGame) {
      expect(api.customArgs).toEqual([[5, 360, 300, AdHooks.WX_CUSTOM_AD_ID, null, true, null, true, 330]]);
    }
  });
});

describe("advertising hooks on native Android", () => {
  beforeEach(() => setup(EnumPlatform.WebGame, "android"));

  it("GameOver plays a full-screen video at once, then none within 60 s", () => {
    expect(at(0, EventType.GameOver)).toEqual(["video:达到下一天:full"]);
    expect(at(59, EventType.GameOver)).toEqual([]);
    expect(at(60, EventType.GameOver)).toEqual(["video:达到下一天:full"]);
  });

  it("PageOpenCallBack plays an interstitial at once, then none within 120 s; the clocks are separate", () => {
    expect(at(0, EventType.PageOpenCallBack)).toEqual(["interstitial"]);
    // The interstitial at the same instant must not hold this video back.
    expect(at(0, EventType.GameOver)).toEqual(["video:达到下一天:full"]);
    expect(at(119, EventType.PageOpenCallBack)).toEqual([]);
    expect(at(120, EventType.PageOpenCallBack)).toEqual(["interstitial"]);
  });
});
