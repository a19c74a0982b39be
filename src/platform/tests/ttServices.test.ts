/*
 * Checks the TT services around the ads: the player's id and login, the settings label that shows
 * it, the sidebar, shortcut and group chat calls, and the conversion reports. FakeTT plays the
 * platform and FakeHttp the server, each following scripts set before the call under test. The id
 * links the groups: a login stores it under gmOpenId, the label shows it, and a conversion report
 * sends it or, when there is none, sends a login code instead. Expected requests are compared
 * whole where a stray field would matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { http, Logger, sys } from "../../engine";
import { App } from "../../app/App";
import { AppSwitch } from "../../app/AppSwitch";
import { AppOssService } from "../../framework/AppOssService";
import { AppTTJuliang } from "../AppTTJuliang";
import { AppTTService, type TextLabel } from "../AppTTService";
import { PlatformRuntime } from "../PlatformRuntime";
import { PlatformSettings } from "../PlatformSettings";
import type { TTAPI } from "../TTAPI";
import { FakeHttp, type HttpRule } from "./fakeHttp";
import type { CallScript, FakeTT } from "./fakeTT";
import { errors, platformCase, settleAll } from "./platformFixture";
import { uninstallStandIn } from "./standIns";

afterEach(() => {
  vi.restoreAllMocks();
  uninstallStandIn();
});

/**
 * Gives each test a TT case with its own storage entries, a fake transport, https hosts and the
 * login service switched on. These are the conditions a login needs, so a test for a refusal takes
 * away just one of them.
 */
function ttCase(storage: Record<string, string> = {}) {
  const c = platformCase<TTAPI, FakeTT>("tt");
  // Written after platformCase, because the storage belongs to the game that call creates.
  for (const [k, v] of Object.entries(storage)) c.game.storage.setItem(k, v);
  const net = new FakeHttp();
  http.setTransport(net.transport);
  PlatformSettings.values.hosts.ttLogin = "https://example.invalid";
  PlatformSettings.values.hosts.ttConversion = "https://example.invalid";
  AppOssService.IS_OPEN_SERVICE = true;
  const label: TextLabel = { string: "" };
  return { ...c, net, label };
}

describe("the TT id", () => {
  // gmOpenId wins over um_od when both are stored, and um_od is used only as a fallback.
  it.each<[Record<string, string>, string]>([
    [{}, ""],
    [{ um_od: "u-1" }, "u-1"],
    [{ gmOpenId: "g-1", um_od: "u-1" }, "g-1"],
  ])("stored %j reads %j", (storage, want) => {
    const { fake } = ttCase(storage);
    expect(AppTTService.getOpenId()).toBe(want);
    AppTTService.netTTFirstLogin();
    // The start-up login runs only when no id was found: the row with "u-1" already has one, so
    // login must not appear among the calls.
    expect(fake.names().includes("login")).toBe(want === "");
  });

  it("the start-up login is not forced, and no login code or id reaches the log", async () => {
    const { game, fake, net } = ttCase();
    // Two codes are nested: the outer one belongs to the reply, the inner one to the login itself,
    // next to the id.
    net.on("/tt_login", { json: { code: 0, data: { code: 0, openId: "open-7" } } });
    AppTTService.netTTFirstLogin();
    await settleAll(game);
    // Not forced, so a player who is not signed in is not prompted just for starting the game.
    expect(fake.calls.find((c) => c.name === "login")!.args).toMatchObject({ force: false });
    expect(net.requests).toEqual([
      { url: "https://example.invalid/tt_login", method: "POST", params: { type: "login", data: { gameId: "129", code: "login-code", anonymous_code: "anon-code" } } },
    ]);
    expect(game.storage.getItem("gmOpenId")).toBe("open-7");
    // Joins every log record of any level, so a code or id written even as a plain log line would
    // fail the match below.
    const text = Logger.records.map((r) => r.text).join("\n");
    expect(text).not.toMatch(/login-code|anon-code|open-7/);
  });
});

describe("the TT login and its id label", () => {
  // Columns are the login script, the server reply, the final label, gmState and the start of the
  // error line. Only the first row ends with state 1. The error numbers tell the stages apart: -1
  // for a reply without a usable id, -2 for a failed TT login, -3 for a failed request.
  it.each<[string, CallScript<{ code?: string }>, HttpRule | null, string, number, string | null]>([
    ["the server's id", { ok: { code: "c" } }, { json: { data: { code: 0, openId: "open-1" } } }, "open-1", 1, null],
    ["a refused code", { ok: { code: "c" } }, { json: { data: { code: 3, msg: "bad code" } } }, "登录异常", 0, "请求异常 -1,bad code"],
    ["an unusable id", { ok: { code: "c" } }, { json: { data: { code: 0, openId: "" } } }, "登录异常", 0, "请求异常 -1,登录失败"],
    ["an HTTP failure", { ok: { code: "c" } }, "offline", "登录异常", 0, "请求异常 -3,"],
    ["a failed TT login", { fail: "denied" }, null, "登录异常", 0, "请求异常 -2,登录失败"],
  ])("%s", async (_n, login, reply, labelText, state, err) => {
    const { game, fake, net, label } = ttCase();
    fake.loginScript = login;
    // A null reply marks the row where the TT login itself fails, so no server rule is needed.
    if (reply) net.on("/tt_login", reply);
    const tester = vi.spyOn(AppSwitch, "updateTTGMDataConfig");
    AppTTService.setClickLabel(label);
    expect(label.string).toBe("点击登录");
    AppTTService.onClickGmOpenId();
    // Checked only where a server reply is still to come; a failed TT login may have replaced this
    // text by the time the tap returns.
    if (reply) expect(label.string).toBe("正在登录中...");
    await settleAll(game);
    // isNeting must drop back to false on failures too, or the next tap would be taken for a login
    // still running.
    expect([label.string, AppTTService.gmState, AppTTService.isNeting]).toEqual([labelText, state, false]);
    // state doubles as the expected call count: the tester data is refreshed once after a
    // successful login (1) and not at all after a failure (0).
    expect(tester).toHaveBeenCalledTimes(state);
    if (err) expect(errors().some((e) => e.startsWith(err))).toBe(true);
  });

  it("six taps copy the id, the seventh shows 点击登录, the next logs in; a running login blocks another", async () => {
    const { game, fake, toasts, label } = ttCase({ gmOpenId: "open-9" });
    AppTTService.setClickLabel(label);
    expect(label.string).toBe("open-9");
    for (let i = 0; i < 3; i++) AppTTService.onClickGmOpenId();
    // Another settings screen binds the label: the taps go on counting.
    AppTTService.setClickLabel(label);
    // Three taps before the label is bound again and three after make six copies. If binding reset
    // the count, the next tap would copy a seventh time instead of switching to 点击登录.
    for (let i = 0; i < 3; i++) AppTTService.onClickGmOpenId();
    expect(fake.clipboard).toEqual(Array(6).fill("open-9"));
    expect(toasts).toEqual(Array(6).fill("复制到剪贴板"));
    AppTTService.onClickGmOpenId();
    expect([label.string, AppTTService.gmState]).toEqual(["点击登录", 0]);
    // The seventh tap changes the label and state only; the stored id stays until a new login
    // replaces it.
    expect(game.storage.getItem("gmOpenId")).toBe("open-9");
    // The login is left hanging, so the first tap below starts it and the second finds it running.
    // One recorded login call shows that the second was dropped.
    fake.loginScript = "never";
    AppTTService.onClickGmOpenId();
    AppTTService.onClickGmOpenId();
    expect(fake.names().filter((n) => n === "login")).toHaveLength(1);
    expect(label.string).toBe("正在登录中...");
  });

  it.each<[string, () => void, string]>([
    ["the login service off", () => (AppOssService.IS_OPEN_SERVICE = false), "未开启"],
    ["no https login host", () => (PlatformSettings.values.hosts.ttLogin = "http://example.invalid"), "登录异常"],
    ["no TT runtime", () => PlatformRuntime.install({ globals: {} }), "登录异常"],
  ])("%s: no request, label %j", async (_n, arrange, want) => {
    const { game, net, label } = ttCase();
    // The condition is removed before the label is bound and tapped, so both steps run without it.
    arrange();
    AppTTService.setClickLabel(label);
    AppTTService.onClickGmOpenId();
    await settleAll(game);
    expect(label.string).toBe(want);
    // An http host is refused before any request goes out, so the login code never travels
    // unencrypted.
    expect(net.requests).toEqual([]);
    expect(AppTTService.isNeting).toBe(false);
  });
});

describe("sidebar, shortcut, group chat and capabilities", () => {
  it("the sidebar check at start, the launch flag and the navigation", () => {
    const { fake } = ttCase();
    expect(AppTTService.isExistSidebar()).toBe(false);
    AppTTService.initCheckSceneSidebar();
    expect(AppTTService.isExistSidebar()).toBe(true);
    expect(AppTTService.isFromSidebar()).toBe(false);
    // Set by hand here; in play the TT adapter sets it when the app returns from the sidebar.
    PlatformRuntime.globals._ttFromSidebar = true;
    expect(AppTTService.isFromSidebar()).toBe(true);
    const got: boolean[] = [];
    AppTTService.joinSidebar((ok) => got.push(ok));
    // The script changes between the two calls, so the first join succeeds and the second fails,
    // which gives [true, false].
    fake.navigateScript = { fail: "no" };
    AppTTService.joinSidebar((ok) => got.push(ok));
    expect(got).toEqual([true, false]);
    expect(fake.calls.find((c) => c.name === "navigateToScene")!.args).toMatchObject({ scene: "sidebar" });
  });

  // True means there is something to add: the shortcut is missing or needs an update. One that
  // exists and is current gives false, and so does a failed check.
  it.each<[CallScript<{ status?: { exist?: boolean; needUpdate?: boolean } }>, boolean]>([
    [{ ok: { status: { exist: true, needUpdate: false } } }, false],
    [{ ok: { status: { exist: true, needUpdate: true } } }, true],
    [{ ok: { status: { exist: false } } }, true],
    [{ fail: "x" }, false],
  ])("canIUse_AddDesk %j → %s", (script, want) => {
    const { fake } = ttCase();
    fake.shortcutScript = script;
    const got: boolean[] = [];
    AppTTService.canIUse_AddDesk((ok) => got.push(ok));
    expect(got).toEqual([want]);
  });

  it("addDesk answers true or false (logged); without TT every call answers false", () => {
    const { fake } = ttCase();
    const got: boolean[] = [];
    AppTTService.addDesk((ok) => got.push(ok));
    fake.addShortcutScript = { fail: { errMsg: "user cancel" } };
    AppTTService.addDesk((ok) => got.push(ok));
    expect(got).toEqual([true, false]);
    expect(errors()).toContain("添加桌面失败 user cancel");
    PlatformRuntime.install({ globals: {} });
    const off: boolean[] = [];
    // The functions are taken off AppTTService and called bare, so they must not rely on this.
    // Each has to call back even without TT, or a screen waiting for the answer would hang.
    for (const f of [AppTTService.addDesk, AppTTService.canIUse_AddDesk, AppTTService.joinSidebar, AppTTService.joinGroup, AppTTService.openAwemeUserProfile]) f((ok) => off.push(ok));
    expect(off).toEqual([false, false, false, false, false]);
  });

  // Two conditions must both hold: the app is one of the accepted ones and the runtime has the
  // function. Douyin fails on the name notThere, while Toutiao fails although joinGroup exists.
  it.each<[string, string, boolean]>([
    ["Douyin", "joinGroup", true],
    ["douyin_lite", "openAwemeUserProfile", true],
    ["Douyin", "notThere", false],
    ["Toutiao", "joinGroup", false],
  ])("canIUse_function on %s for %s → %s", (app, name, want) => {
    const { fake } = ttCase();
    fake.appName = app;
    const got: boolean[] = [];
    AppTTService.canIUse_function(name, (ok) => got.push(ok));
    expect(got).toEqual([want]);
  });

  it("group chat needs the group id; join and profile answer both ways", () => {
    const { fake } = ttCase();
    const got: boolean[] = [];
    AppTTService.canIUse_joinGroup((ok) => got.push(ok));
    AppTTService.joinGroup((ok) => got.push(ok));
    // The first two calls run without a group id and give false, false. With the id set, the check
    // and the join give true, true, and the two failing scripts add false, false.
    AppSwitch.TTGroupChat = "group-1";
    AppTTService.canIUse_joinGroup((ok) => got.push(ok));
    AppTTService.joinGroup((ok) => got.push(ok));
    fake.joinGroupScript = { fail: "x" };
    AppTTService.joinGroup((ok) => got.push(ok));
    fake.profileScript = { fail: "x" };
    AppTTService.openAwemeUserProfile((ok) => got.push(ok));
    expect(got).toEqual([false, false, true, true, false, false]);
    // Only joins that reach TT show a toast. The join without an id only logs, and the failed
    // profile call adds none.
    expect(fake.toasts).toEqual(["申请成功", "申请失败"]);
    expect(Logger.has("log", "群聊号不存在,请配置表")).toBe(true);
  });
});

describe("conversion reports", () => {
  // Kept as JSON text because JSON.parse creates __proto__ as an ordinary own key, whereas an
  // object literal would set the prototype. Together with the nested deep object it tests which
  // query entries are passed on.
  const LAUNCH = '{"query":{"clickid":"click-1","ad_params":"p","dataId":7,"from":"ad","__proto__":{"polluted":1},"deep":{"x":1}}}';

  // An id is stored, so the missing click id is the only thing that can hold the reports back.
  it("a launch without a click id reports nothing, whatever else the query holds", () => {
    const { fake, net } = ttCase({ gmOpenId: "g" });
    fake.launch = { query: { ad_params: "p", dataId: 3 } };
    AppTTJuliang.setAdJuliang_active();
    AppTTJuliang.setAdJuliang_Video();
    expect(net.requests).toEqual([]);
  });

  it("activate with the stored id: the query goes without clickid and ad_params", async () => {
    const { game, fake, net } = ttCase({ gmOpenId: "g-5" });
    fake.launch = JSON.parse(LAUNCH);
    net.on("/juliang", { json: { success: true } });
    AppTTJuliang.setAdJuliang_active();
    await settleAll(game);
    expect(net.requests).toEqual([
      {
        url: "https://example.invalid/juliang",
        method: "POST",
        params: { type: "activate", data: { ossName: "129", openId: "g-5", code: "", clickid: "click-1", query: { dataId: 7, from: "ad" }, dataId: 7 } },
      },
    ]);
    expect(fake.names()).not.toContain("login");
  });

  it("without an id: a login that does not prompt, its code sent; the reply stores the id and the finish marker", async () => {
    const { game, fake, net } = ttCase();
    fake.launch = { query: { clickid: "click-1" } };
    net.on("/juliang", { json: { success: true, openId: "open-22", data: { finish: true } } });
    AppTTJuliang.setAdJuliang_Video();
    await settleAll(game);
    expect(fake.calls.find((c) => c.name === "login")!.args).toMatchObject({ force: false });
    expect(net.requests[0]!.params).toMatchObject({ type: "adVideoFinish", data: { openId: "", code: "login-code", dataId: 0 } });
    expect([game.storage.getItem("gmOpenId"), game.storage.getItem("jl_adVideoFinish")]).toEqual(["open-22", "finish"]);
    AppTTJuliang.setAdJuliang_Video();
    await settleAll(game);
    expect(net.requests).toHaveLength(1);
  });

  it("a failed login sends nothing; other builds and a direct conversion send nothing", async () => {
    const { game, fake, net } = ttCase();
    fake.launch = { query: { clickid: "click-1" } };
    fake.loginScript = { fail: "x" };
    AppTTJuliang.setAdJuliang_active();
    expect(AppTTJuliang.setAdJuliangConversion(1)).toBe(false);
    App._platform = App.BUILD_PLATFORM = 5;
    fake.loginScript = { ok: { code: "c" } };
    AppTTJuliang.setAdJuliang_active();
    await settleAll(game);
    expect(net.requests).toEqual([]);
    void sys;
  });
});
