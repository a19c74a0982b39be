/*
 * Checks how the channel's server-sent switches pace ads and how they are fetched. Most cases
 * drive GAAPI directly: they write values into its mistakeData, call the check again and again,
 * and compare the answers, because the counters live on GAAPI between calls. The lookup cases
 * instead script replies by path on a FakeGA, start initHttp or initSDK, let the pending work
 * settle, and then read what was requested and what GAAPI kept. The setup builds a new game and a
 * new FakeGA before each case, and PlatformRuntime is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { App } from "../../app/App";
import { UserStorage } from "../../app/UserStorage";
import { AppTime } from "../../framework/AppTime";
import { GA_CITY_PATH, GA_LOGIN_PATH, GA_SWITCH_PATH, GAAPI } from "../GAAPI";
import { MistakeData } from "../MistakeData";
import { PlatformRuntime } from "../PlatformRuntime";
import { PlatformSettings } from "../PlatformSettings";
import { FakeGA } from "./fakeChannel";
import { resetPlatformServices, settleAll } from "./platformFixture";

let game: HeadlessGame;
let ga: FakeGA;

beforeEach(() => {
  game = createHeadlessGame();
  resetPlatformServices();
  UserStorage.readInitData();
  ga = new FakeGA();
  // The same FakeGA instance is the runtime's GA and the test's handle, so replies scripted later
  // in a case are still seen by the requests.
  PlatformRuntime.install({ globals: { GA: ga } });
  PlatformSettings.values.hosts.channelServer = "https://example.invalid";
});

afterEach(() => PlatformRuntime.resetForTest());

/**
 * Merges into the live mistakeData, so switches set by an earlier call in the same case stay
 * unless they are named again.
 */
function switches(m: Partial<MistakeData>): void {
  Object.assign(GAAPI.mistakeData, m);
}

describe("interstitial pacing", () => {
  // A rate of n means n refusals and then one grant: 1 grants on every second check, 2 on checks
  // three and six. Zero and negative rates grant nothing.
  it.each<[number, boolean[]]>([
    [1, [false, true, false, true]],
    [2, [false, false, true, false, false, true]],
    [0, [false, false, false]],
    [-1, [false, false]],
  ])("SellAdRate %i → %j", (rate, want) => {
    switches({ SellAdRate: rate });
    // The map uses only the length of want: it makes that many checks in order, each moving on the
    // pacing count that the next one reads.
    expect(want.map(() => GAAPI.isShowInsertAd())).toEqual(want);
  });
});

describe("native-ad pacing", () => {
  it("listed place, master switch off: false; refused checks still count; the grant comes on the n-th check", () => {
    switches({ BaseOnOff: 1, OriginAdLoadTimes: 3, AdLoadLimitTimes: 5 });
    // A check while isHide is set must leave curNativeTimes at 0, so hidden places do not bring
    // the next grant closer.
    GAAPI.isHide = true;
    expect(GAAPI.checkToNativeAd()).toBe(false);
    expect(GAAPI.curNativeTimes).toBe(0);
    GAAPI.isHide = false;
    switches({ BaseOnOff: 0 });
    expect(GAAPI.checkToNativeAd()).toBe(false);
    switches({ BaseOnOff: 1 });
    // With the switch back on it takes three checks to reach OriginAdLoadTimes 3, so the check
    // made while BaseOnOff was 0 added nothing.
    expect([GAAPI.checkToNativeAd(), GAAPI.checkToNativeAd(), GAAPI.checkToNativeAd()]).toEqual([false, false, true]);
    // A grant starts the pacing count again at 0 and raises the user's count to 1, both in memory
    // and in the saved platform data.
    expect([GAAPI.curNativeTimes, GAAPI.userCurClickNativeTimes, UserStorage.getPlatformData("userCurClickNativeTimes")]).toEqual([0, 1, 1]);
  });

  // The new-player flag picks which delay applies, and the bound is inclusive: with 30 s, 29,000
  // ms is refused and exactly 30,000 ms is granted.
  it.each<[boolean, number, number, number, boolean]>([
    [true, 30, 0, 29_000, false],
    [true, 30, 0, 30_000, true],
    [false, 30, 10, 9_000, false],
    [false, 30, 10, 10_000, true],
  ])("new player %s, delays %i/%i s, %i ms after entering → %s", (isNew, newT, oldT, after, want) => {
    let now = 5_000_000;
    // The source reads the variable on each call, so adding to now later moves the clock without
    // installing it again.
    AppTime.setTimeSource(() => now);
    UserStorage._isNewGame = isNew;
    switches({ BaseOnOff: 1, OriginAdLoadTimes: 1, NewPlayerTime: newT, OldPlayerTime: oldT });
    // This check runs before the clock moves and its answer is dropped; the row's delay is
    // measured from the time it ran.
    GAAPI.checkToNativeAd();
    GAAPI.curNativeTimes = 0;
    now += after;
    expect(GAAPI.checkToNativeAd()).toBe(want);
  });

  it("a limit of 0 allows one native ad a day (the count may reach the limit plus one)", () => {
    // OriginAdLoadTimes 1 makes every check due, so the limit decides: a count of 0 passes, and
    // the count of 1 after the first grant does not.
    switches({ BaseOnOff: 1, OriginAdLoadTimes: 1, AdLoadLimitTimes: 0 });
    expect([GAAPI.checkToNativeAd(), GAAPI.checkToNativeAd(), GAAPI.checkToNativeAd()]).toEqual([true, false, false]);
  });

  it.each<[string, number, number]>([
    ["yesterday's mark resets the count", -86_400_000, 0],
    ["today's mark keeps it", -1000, 4],
  ])("%s", (_n, offset, want) => {
    // Month 4 is May, as months count from 0. Noon keeps the mark one second earlier on the same
    // local day, while the mark 24 hours earlier falls on the day before.
    const now = new Date(2025, 4, 10, 12, 0, 0).getTime();
    AppTime.setTimeSource(() => now);
    UserStorage.setPlatformData("userDayWeek", now + offset);
    UserStorage.setPlatformData("userCurClickNativeTimes", 4);
    GAAPI.initUserData();
    expect(GAAPI.userCurClickNativeTimes).toBe(want);
    // The saved count is compared as well, since a reset held only in memory would be lost at the
    // next start.
    expect(UserStorage.getPlatformData("userCurClickNativeTimes")).toBe(want);
  });
});

describe("switches and the city lookup", () => {
  it("the listener runs only when both requests succeed; a banned region hides native ads", async () => {
    // The values are untidy on purpose: "1" must become the number 1, "x" must become 0, and the
    // city list must lose its spaces and empty entries.
    ga.replies.set(GA_SWITCH_PATH, { data: { BaseOnOff: "1", OriginAdLoadTimes: 2, BanCity: " 北京 ,上海,, ", SellAdRate: "x" } });
    // Only regionName is on the banned list; cityName is not, so a match on the region alone has
    // to hide the ads.
    ga.replies.set(GA_CITY_PATH, { data: { cityName: "杭州", regionName: "上海", extra: 1 } });
    let called = 0;
    GAAPI.initHttp(() => called++);
    await settleAll(game);
    expect(called).toBe(1);
    expect(GAAPI.mistakeData).toMatchObject({ BaseOnOff: 1, OriginAdLoadTimes: 2, SellAdRate: 0, BanCityArray: ["北京", "上海"] });
    expect(GAAPI.isHide).toBe(true);
    expect(GAAPI.checkToNativeAd()).toBe(false);
    expect("extra" in GAAPI.regionData).toBe(false);
    expect(ga.requests.map((r) => [r.method, r.url])).toEqual([
      ["POST", "https://example.invalid" + GA_SWITCH_PATH],
      ["GET", "https://example.invalid" + GA_CITY_PATH],
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a failed city lookup", {}],
    ["a failed switch request", { switchFails: true }],
  ])("%s: no listener, defaults stay", async (_n, o) => {
    // In the first row the switch reply succeeds with a ban on 上海, yet BanCityArray must stay
    // empty because the city lookup fails.
    ga.replies.set(GA_SWITCH_PATH, o.switchFails ? { fail: "500" } : { data: { BaseOnOff: 1, BanCity: "上海" } });
    ga.replies.set(GA_CITY_PATH, { fail: "timeout" });
    let called = 0;
    GAAPI.initHttp(() => called++);
    await settleAll(game);
    expect([called, GAAPI.isHide, GAAPI.mistakeData.BanCityArray]).toEqual([0, false, []]);
  });

  it("replies copy only the known fields, in their kinds; a BanCity that is not text reads as empty", () => {
    const target = new MistakeData();
    // JSON.parse turns "__proto__" into an ordinary own key, whereas an object literal would set
    // the prototype and the key would never reach the copy.
    GAAPI.setDataByType(target, JSON.parse('{"__proto__":{"polluted":1},"BaseOnOff":"2","BanCityArray":["x"],"toString":1,"BanCity":7}'));
    expect(target.BaseOnOff).toBe(2);
    expect(target.BanCityArray).toEqual([]);
    expect(target.BanCity).toBeUndefined();
    // Reads from a fresh object, which would show the value if the copy had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(target, "toString")).toBe(false);
    expect(GAAPI.splitCities(42)).toEqual([]);
  });

  it("initSDK: the SDK with the channel's ids, the openId, the reward ids, the login, then the switches", async () => {
    App.BUILD_PLATFORM = App._platform = 6;
    PlatformSettings.values.ga.data.OPPO!.videoIds = ["v1"];
    GAAPI.resetForTest();
    ga.replies.set(GA_LOGIN_PATH, { data: { userId: 77 } });
    ga.replies.set(GA_SWITCH_PATH, { data: {} });
    ga.replies.set(GA_CITY_PATH, { data: {} });
    let called = 0;
    GAAPI.initSDK(() => called++);
    await settleAll(game);
    expect(ga.calls.map((c) => c.name)).toEqual(["init", "getOpenId", "initRewardVideoAd", "setUserId"]);
    expect(ga.calls[0]!.args).toMatchObject({ platform: "OPPO", width: 1334, height: 750 });
    expect(ga.calls[2]!.args).toEqual(["v1"]);
    // The login reply carries the number 77, but the SDK must be given the text "77".
    expect(ga.calls[3]!.args).toBe("77");
    // Being the first request shows that the login goes out before the switches are asked for.
    expect(ga.requests[0]!.data).toEqual({ openid: "ga-open", channel: "ch", scence: "1001", nickname: "nick", headicon: "https://example.invalid/a.png" });
    expect(called).toBe(1);
  });

  it("no https channel host: nothing is requested", async () => {
    PlatformSettings.values.hosts.channelServer = "";
    let called = 0;
    GAAPI.initHttp(() => called++);
    await settleAll(game);
    expect([ga.requests.length, called]).toEqual([0, 0]);
  });
});
