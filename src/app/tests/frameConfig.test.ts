/*
 * Checks how start-up settings are decided: which platform App reports, and how AppSwitch spreads
 * a table of Id and value rows over AppGameConfig, AppFrameConfig and PhysicalPowerMgr. A test
 * puts its table on AppOssService by hand and then runs initConfig or updateTTGMDataConfig, so no
 * download is involved. The classes keep their values in statics, which is why they are reset
 * before each test, and the runtime and local storage after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Logger, sys } from "../../engine";
import { App } from "../App";
import { AppGameConfig } from "../AppGameConfig";
import { AppSwitch } from "../AppSwitch";
import { EnumPlatform } from "../EnumPlatform";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { AppOssService } from "../../framework/AppOssService";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

/**
 * Turns { EnergyMaxNum: "8" } into [{ Id: "EnergyMaxNum", value: "8" }]. Object keys cannot
 * repeat, so a duplicate Id has to be appended as a separate row.
 */
const rows = (pairs: Record<string, string>) => Object.entries(pairs).map(([Id, value]) => ({ Id, value }));

beforeEach(() => {
  Logger.echo = false;
  // Some tests ask the log whether a line was written, so lines from earlier tests must be gone.
  Logger.clear();
  App.resetForTest();
  AppGameConfig.resetForTest();
  AppSwitch.resetForTest();
  AppFrameConfig.resetForTest();
  AppOssService.resetForTest();
  PhysicalPowerMgr.resetForTest();
});

afterEach(() => {
  sys.reset();
  sys.localStorage.clear();
});

describe("App", () => {
  it("before initApp only isWebGame holds and there is no adapter; after it only isVIVOGame", () => {
    expect(App.isWebGame()).toBe(true);
    expect(App.isVIVOGame()).toBe(false);
    expect(App.api).toBeNull();
    App.initApp();
    expect(AppGameConfig.GameOssName).toBe("129/1.0.5/tt");
    expect(App._platform).toBe(EnumPlatform.VIVOGame);
    // The platform checks are collected by name, so a new static method starting with "is" is
    // covered without editing this test. isApkGame and isAllApk are left out because they do not
    // stand for one single platform. A static with that prefix that cannot be called would break
    // the loop.
    const preds = Object.getOwnPropertyNames(App).filter((k) => /^is/.test(k) && k !== "isApkGame" && k !== "isAllApk");
    const on = preds.filter((k) => (App as unknown as Record<string, () => boolean>)[k]!());
    expect(on).toEqual(["isVIVOGame"]);
    expect(App.isAllApk()).toBe(false);
  });

  it("isAllApk takes the Android runtime and the listed channels, not TapTap(30), Google or OPPO", () => {
    // APKTapTap and APKTaptap differ only in the case of one letter, yet only the first counts.
    for (const [p, want] of [
      [EnumPlatform.APK233, true],
      [EnumPlatform.APKTapTap, true],
      [EnumPlatform.APKTaptap, false],
      [EnumPlatform.APKGoogle, false],
      [EnumPlatform.APKOppo, false],
    ] as const) {
      App._platform = p;
      expect(App.isAllApk()).toBe(want);
    }
    App._platform = EnumPlatform.VIVOGame;
    // The Android runtime alone is enough, even with the VIVO platform still set. isAlipayGame, in
    // contrast, follows the platform and ignores the runtime.
    sys.runtime = "android";
    expect(App.isApkGame()).toBe(true);
    expect(App.isAllApk()).toBe(true);
    expect(App.isAlipayGame()).toBe(false);
    App._platform = EnumPlatform.Alipay;
    expect(App.isAlipayGame()).toBe(true);
  });
});

describe("AppSwitch", () => {
  // An empty string gives a list with one empty text, as String.split does, while a value that is
  // not a string gives an empty list.
  it.each<[unknown, string[]]>([
    ["a|b", ["a", "b"]],
    ["", [""]],
    [undefined, []],
    [12, []],
    ["one", ["one"]],
  ])("splitData(%j) gives %j", (v, want) => {
    expect(AppSwitch.splitData(v)).toEqual(want);
  });

  it("applies the packaged table: numbers, lists and texts", () => {
    // Reads the real packaged table, so an edit to data/adswitch.json can make the expectations
    // below fail.
    AppOssService.DataConfigUrlArray.adswitch = JSON.parse(readFileSync(resolve(__dirname, "../../../data/adswitch.json"), "utf8"));
    AppSwitch.initConfig();
    expect(AppFrameConfig.DEBUG_VIEW_LOG).toBe(1);
    expect(AppFrameConfig.DEBUG_RESERVED_SIZE).toBe(1000);
    expect(AppGameConfig.AdVideoIdList).toHaveLength(3);
    for (const id of AppGameConfig.AdVideoIdList) expect(id).toMatch(/^[a-z0-9]{18}$/);
    expect(AppGameConfig.GameAppId).toMatch(/^tt[0-9a-f]{18}$/);
    expect(AppGameConfig.GameName).toBe("Tollivar");
    expect(AppGameConfig.GameShareTheme).toEqual(["Tollivar", "遇见美食，邂逅美景"]);
    expect([PhysicalPowerMgr.EnergyRecoverTime, PhysicalPowerMgr.EnergyMaxNum, PhysicalPowerMgr.EnergyVideoMaxNum]).toEqual([600, 5, 3]);
    expect([PhysicalPowerMgr.EnergyStartNum, PhysicalPowerMgr.EnergyVideoRecover]).toEqual([3, 1]);
    expect(AppSwitch.TTGroupChat).toBe("");
    expect(Logger.has("log", "appswitch数据")).toBe(true);
  });

  it("a later row with the same Id wins, and a QVTT build caps the stamina at 5", () => {
    AppOssService.DataConfigUrlArray.adswitch = [...rows({ EnergyMaxNum: "8", AdAppName: "A" }), { Id: "AdAppName", value: "B" }];
    AppSwitch.initConfig();
    expect(PhysicalPowerMgr.EnergyMaxNum).toBe(8);
    expect(AppGameConfig.GameName).toBe("B");
    // The same table still says 8; only the platform has changed, so the 5 comes from the cap.
    App._platform = EnumPlatform.QVTTGame;
    AppSwitch.initConfig();
    expect(PhysicalPowerMgr.EnergyMaxNum).toBe(5);
  });

  it("missing, empty or broken rows keep the defaults, never NaN", () => {
    // The four tables are an empty list, rows with unusable values, a text and null. Number("") is
    // 0 and Number("abc") is NaN, so plain conversion would let both through; "-2" is a proper
    // number but must be refused as well.
    for (const table of [[], rows({ EnergyRecoverTime: "", EnergyMaxNum: "abc", EnergyVideoRecover: "-2", DebugSizeLog: "" }), "oops", null]) {
      PhysicalPowerMgr.resetForTest();
      AppFrameConfig.resetForTest();
      AppOssService.DataConfigUrlArray.adswitch = table;
      expect(() => AppSwitch.initConfig()).not.toThrow();
      const values = [
        PhysicalPowerMgr.EnergyRecoverTime,
        PhysicalPowerMgr.EnergyMaxNum,
        PhysicalPowerMgr.EnergyVideoMaxNum,
        PhysicalPowerMgr.EnergyStartNum,
        PhysicalPowerMgr.EnergyVideoRecover,
        AppFrameConfig.DEBUG_RESERVED_SIZE,
      ];
      expect(values).toEqual([600, 5, 3, 3, 1, 1000]);
      expect(AppGameConfig.AdVideoIdList).toEqual([]);
      expect(AppGameConfig.GameName).toBe("");
    }
    expect(Logger.has("error", "adswitch 数据不是列表")).toBe(true);
  });

  it("the tester flag needs a non-empty openId listed with \"1\"", () => {
    // The entry under the empty key checks that a player without an openId is not matched by
    // accident.
    AppOssService.DataConfigTTGM = { "": "1", abc: "1", off: "0" };
    AppSwitch.updateTTGMDataConfig();
    expect(AppFrameConfig.TT_VIDEO_GM).toBe(false);
    sys.localStorage.setItem("um_od", "abc");
    AppSwitch.updateTTGMDataConfig();
    expect(AppFrameConfig.TT_VIDEO_GM).toBe(true);
    // um_od still holds the listed "abc", so the false result shows that gmOpenId takes precedence
    // when both are present.
    sys.localStorage.setItem("gmOpenId", "off");
    AppSwitch.updateTTGMDataConfig();
    expect(AppFrameConfig.TT_VIDEO_GM).toBe(false);
    sys.localStorage.setItem("gmOpenId", "abc");
    AppSwitch.updateTTGMDataConfig();
    expect(AppFrameConfig.TT_VIDEO_GM).toBe(true);
  });
});
