// The stand-in of each platform build's runtime, installed headless: the build's platform setting,
// the runtime objects its adapter reaches, and the engine's runtime kind. By default every
// rewarded video is watched to the end.
import { sys, type RuntimeKind } from "../../engine";
import { App } from "../../app/App";
import type { EnumPlatform } from "../../app/EnumPlatform";
import "../PlatformAdapters";
import { GOOGLE_CHANNEL } from "../GoogleAPI";
import { H4399APK_CHANNEL } from "../H4399ApkAPI";
import { HYKB_CHANNEL } from "../HykbAPI";
import { PLATFORM_BUILDS, type PlatformBuildName } from "../PlatformBuilds";
import { PlatformRuntime, type PlatformGlobals } from "../PlatformRuntime";
import { T233_CHANNEL } from "../T233API";
import { TAPTAP_CHANNEL } from "../TapTapAPI";
import { XIAOMI_CHANNEL } from "../XiaomiAPI";
import type { ChannelSpec } from "../ApkChannelAPI";
import { FakeApkActivity } from "./fakeChannel";
import { FakeMgtv, FakeMy, FakeOppoQg, FakeSwan, FakeXiaomiQg, FakeZuiYou } from "./fakeQuickGames";
import { FakeRuntime } from "./fakeRuntime";
import { FakeTT } from "./fakeTT";

/**
 * What a test gets back from installStandIn. The globals are what the adapter reaches; fake is
 * often one of those same objects, typed unknown because its class differs by build, so the caller
 * casts it.
 */
export interface StandIn {
  build: PlatformBuildName;
  platform: EnumPlatform;
  /** The runtime objects the adapters see. */
  globals: PlatformGlobals;
  runtime: RuntimeKind;
  /** The build's main stand-in (FakeTT, FakeOppoQg, FakeApkActivity, ...). */
  fake: unknown;
  /** Rewarded videos the stand-in was asked for. */
  videosAsked(): number;
}

const CHANNELS: Partial<Record<PlatformBuildName, ChannelSpec>> = {
  google: GOOGLE_CHANNEL,
  "4399apk": H4399APK_CHANNEL,
  hykb: HYKB_CHANNEL,
  "233": T233_CHANNEL,
  taptap: TAPTAP_CHANNEL,
  "xiaomi-apk": XIAOMI_CHANNEL,
};

function channelStandIn(spec: ChannelSpec): { globals: PlatformGlobals; fake: FakeApkActivity } {
  const act = new FakeApkActivity(spec.word);
  // Both the rewarded and the full-screen method count as video calls, so either one can play a
  // scripted video.
  act.videoMethods = new Set([spec.video.method, spec.full.method]);
  // The reward state comes before the close state, the order of a video watched to its end.
  act.videos.fallback = [spec.rewardState, spec.closeState];
  return { globals: { jsb: act.jsb }, fake: act };
}

/** Installs the build's setting and its runtime's stand-in; App.initApp then makes its adapter. */
export function installStandIn(build: PlatformBuildName): StandIn {
  const platform = PLATFORM_BUILDS[build] as EnumPlatform;
  let globals: PlatformGlobals;
  let fake: unknown;
  // Stays "node" for the builds that do not set it below: tt, qvtt, xiaomi-qg, baidu, alipay, mgtv
  // and zuiyou.
  let runtime: RuntimeKind = "node";
  let videosAsked: () => number = () => 0;
  const channel = CHANNELS[build];
  if (channel) {
    const c = channelStandIn(channel);
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the two outer variables.
    ({ globals, fake } = c);
    runtime = "android";
    // Matched by prefix, so a recorded call that carries more text after the method name is still
    // counted.
    videosAsked = () => c.fake.calls.filter((m) => m.startsWith(channel.video.method)).length;
  } else {
    switch (build) {
      case "vivo": {
        const rt = new FakeRuntime();
        globals = rt;
        fake = rt;
        runtime = "vivo-game";
        videosAsked = () => rt.videosAsked;
        break;
      }
      case "oppo": {
        const rt = new FakeRuntime();
        const qg = new FakeOppoQg();
        globals = { qg: qg as unknown as PlatformGlobals["qg"], Oppo_Yuansheng_Ad: rt.Oppo_Yuansheng_Ad };
        fake = qg;
        runtime = "oppo-game";
        videosAsked = () => rt.videosAsked;
        break;
      }
      case "tt":
      case "qvtt": {
        const tt = new FakeTT();
        globals = { tt };
        fake = tt;
        // Counts ad objects created, not shows: one object that goes through show, load, show adds
        // 1.
        videosAsked = () => tt.names().filter((n) => n === "createRewardedVideoAd").length;
        break;
      }
      case "xiaomi-qg": {
        const qg = new FakeXiaomiQg();
        globals = { qg: qg as unknown as PlatformGlobals["qg"] };
        fake = qg;
        // Adds up the shows over all ad objects, so a retry counts again: calls of show, load,
        // show on one object add 2.
        videosAsked = () => qg.ads.reduce((n, a) => n + a.calls.filter((c) => c === "show").length, 0);
        break;
      }
      case "baidu": {
        const swan = new FakeSwan();
        globals = { swan };
        fake = swan;
        videosAsked = () => swan.ads.reduce((n, a) => n + a.calls.filter((c) => c === "show").length, 0);
        break;
      }
      case "alipay": {
        const my = new FakeMy();
        globals = { my };
        fake = my;
        videosAsked = () => my.ads.length;
        break;
      }
      case "mgtv": {
        const sdk = new FakeMgtv();
        globals = { mgtvGameSdk: sdk };
        fake = sdk;
        videosAsked = () => sdk.calls.filter((c) => c.name === "showRewardAd").length;
        break;
      }
      case "zuiyou": {
        const bridge = new FakeZuiYou();
        globals = { __XCgs: bridge };
        fake = bridge;
        videosAsked = () => bridge.calls.filter((c) => c.name === "playRewardAd").length;
        break;
      }
      default:
        // Stops a build that has neither a channel nor a case at once, before anything is
        // installed; it also lets the compiler see globals as assigned below.
        throw new Error(`no stand-in for ${build}`);
    }
  }
  // Everything above only builds objects; the shared state changes from here on. All three
  // settings must be in place before App.initApp picks the adapter.
  PlatformRuntime.install({ globals });
  sys.runtime = runtime;
  App.BUILD_PLATFORM = platform;
  return { build, platform, globals, runtime, fake, videosAsked };
}

/**
 * Undoes the runtime objects and the engine's runtime kind. It does not write App.BUILD_PLATFORM
 * itself; the next installStandIn overwrites that.
 */
export function uninstallStandIn(): void {
  PlatformRuntime.resetForTest();
  sys.reset();
}
