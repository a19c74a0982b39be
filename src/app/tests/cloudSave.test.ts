/*
 * Exercises cloud saving against a headless game, a fake HTTP transport and a fake TT runtime, so
 * no real request leaves the machine. Before each test start() rebuilds that world with the cloud
 * switched on; a test that needs other stored values or the cloud off calls start() again. Most
 * sync tests script a reply, call sync(), let pending work finish with settleAll and then compare
 * the answers, versions, storage and requests. The fakes and the toast and dialog lists are shared
 * module variables, replaced on each start.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { http, Logger } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppTime } from "../../framework/AppTime";
import { AppUmeng } from "../../framework/AppUmeng";
import { PlatformRuntime } from "../../platform/PlatformRuntime";
import { FakeHttp, type HttpRule } from "../../platform/tests/fakeHttp";
import { FakeTT } from "../../platform/tests/fakeTT";
import { errors, resetPlatformServices, settleAll } from "../../platform/tests/platformFixture";
import { AppGameEvent } from "../AppGameEvent";
import { AppServerStorageService as Cloud, type CloudSaveHooks } from "../AppServerStorageService";
import { AppSystemEvent } from "../AppSystemEvent";
import "../CloudSaveLink";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { EventType } from "../EventType";
import { UserStorage } from "../UserStorage";

let game: HeadlessGame;
let net: FakeHttp;
let tt: FakeTT;
let toasts: string[];
/**
 * Holds "open" and "close" in call order, so a test can check that the net-loading dialog is
 * closed again.
 */
let dialogs: string[];
/** The hooks the link module bound (the tests count the dialogs instead of opening them). */
const realHooks: CloudSaveHooks = Cloud.hooks!;

/**
 * The order matters: storage must be filled before UserStorage reads it, and the fake transport
 * and runtime must be in place before the cloud service starts.
 */
function start(storage: Record<string, string> = {}, on = true): void {
  game = createHeadlessGame({ storage });
  resetPlatformServices();
  Cloud.resetForTest();
  net = new FakeHttp();
  http.setTransport(net.transport);
  tt = new FakeTT();
  PlatformRuntime.install({ globals: { tt } });
  UserStorage.initService();
  UserStorage.readInitData();
  toasts = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: unknown) => toasts.push(String(t)), toasts);
  dialogs = [];
  // The save hooks still go to the real link, so downloads change the real record; only the two
  // dialog hooks are replaced by recorders.
  Cloud.hooks = {
    getSaveInfo: () => realHooks.getSaveInfo(),
    resetServerData: () => realHooks.resetServerData(),
    openNetLoading: () => dialogs.push("open"),
    closeNetLoading: () => dialogs.push("close"),
  };
  // Set after resetForTest and before netLoadService, which looks at these switches when it runs.
  // With on = false they keep their reset values.
  if (on) {
    Cloud.CLOUD_ALLOWED = true;
    Cloud.isNeedNetStorage = true;
    Cloud.NET_URL = "https://example.invalid/";
  }
  Cloud.netLoadService(null);
}

beforeEach(() => start());
// start() overwrote the hooks, so the linked ones are put back along with the runtime and storage
// state.
afterEach(() => {
  Cloud.hooks = realHooks;
  PlatformRuntime.resetForTest();
  UserStorage.resetForTest();
});

/**
 * Returns the list before any reply has to be in it; the callback fills the same array later, so
 * read it after settleAll. An entry is a pair of code and message, such as [0, "数据已是最新"].
 */
function sync(): { got: [number, string][] } {
  const got: [number, string][] = [];
  Cloud.syncCloudData(UserStorage.getSaveInfo(), (c, m) => got.push([c, m]));
  return { got };
}

describe("versions", () => {
  // The client version is the server version plus 1 when newVersion is "1": stored "5" and "1"
  // give client 6, server 5. Text that is no number and negative values count as server version 0,
  // so "abc" with "1" gives client 1.
  it.each<[Record<string, string>, number, number]>([
    [{}, 0, 0],
    [{ sserverVersion: "5", newVersion: "1" }, 6, 5],
    [{ sserverVersion: "5", newVersion: "0" }, 5, 5],
    [{ sserverVersion: "abc", newVersion: "1" }, 1, 0],
    [{ sserverVersion: "-3" }, 0, 0],
  ])("stored %j → client %i, server %i", (storage, client, server) => {
    start(storage);
    expect([Cloud.clientVersion, Cloud.serverVersion]).toEqual([client, server]);
  });

  it("a local write puts the local copy one ahead and marks newVersion", () => {
    UserStorage.Addmoney(5);
    // The write is delayed, so the clock moves 2.1 s to let it happen before newVersion is read.
    game.advance(2.1);
    expect([Cloud.clientVersion, game.storage.getItem("newVersion")]).toEqual([1, "1"]);
  });
});

describe("the shipped builds keep it off", () => {
  it("the save job answers 0 at once, the switch goes off, the click only logs and nothing is sent", () => {
    start({}, false);
    // Turned on by hand while CLOUD_ALLOWED keeps its reset value, to show that netLoadService
    // turns it off again.
    Cloud.isNeedNetStorage = true;
    const got: number[] = [];
    Cloud.netLoadService((c) => got.push(c));
    expect([got, Cloud.isNeedNetStorage]).toEqual([[0], false]);
    Cloud.clickSyncCloudData();
    expect(Logger.has("log", "没有启动远端存档")).toBe(true);
    expect([net.requests, dialogs, toasts]).toEqual([[], [], []]);
  });

  it("it stays off without the TT runtime, and sends only to https hosts", async () => {
    // Installing without tt takes away the fake runtime that start() set up in beforeEach.
    PlatformRuntime.install({ globals: {} });
    Cloud.isNeedNetStorage = true;
    Cloud.netLoadService(null);
    expect(Cloud.isNeedNetStorage).toBe(false);
    start();
    Cloud.NET_URL = "http://example.invalid/";
    Cloud.netLoadService(null);
    // A stored id means no login is needed, so the -3 below comes from the plain http address and
    // not from a login step.
    game.storage.setItem("gmOpenId", "open-1");
    const { got } = sync();
    await settleAll(game);
    expect(got).toEqual([[-3, "存档服务器未配置"]]);
    expect(net.requests).toEqual([]);
  });
});

describe("a sync's reply", () => {
  const SERVER_SAVE = JSON.stringify({ moneyNum: 4321 });
  // Each row holds a name, the scripted reply, the expected answer and the version both sides end
  // with. A null version means the reply must leave the local save and versions untouched. The
  // version "7" given as text is accepted as 7.
  const cases: [string, HttpRule, [number, string], number | null][] = [
    ["state 0 with a save", { json: { netCode: 0, state: 0, version: 9, data: SERVER_SAVE } }, [0, "下载最新存档成功"], 9],
    ["state 1", { json: { netCode: 0, state: 1, version: 4 } }, [0, "本地存档备份成功"], 4],
    ["state 2", { json: { netCode: 0, state: 2, version: "7" } }, [0, "数据已是最新"], 7],
    ["state 0 with an empty save", { json: { netCode: 0, state: 0, version: 9, data: "" } }, [-1, "远端存档无效"], null],
    ["state 0 with text that is not JSON", { json: { netCode: 0, state: 0, version: 9, data: "{oops" } }, [-1, "远端存档无效"], null],
    ["state 0 with a list", { json: { netCode: 0, state: 0, version: 9, data: "[1,2]" } }, [-1, "远端存档无效"], null],
    ["a version that is no number", { json: { netCode: 0, state: 1, version: "x" } }, [-1, "远端存档无效"], null],
    ["a refusal", { json: { netCode: 3, netMsg: "busy" } }, [-1, "busy"], null],
    ["a refusal without text", { json: { netCode: 3 } }, [-1, "未知"], null],
    ["a reply that is no record", { json: [1] }, [-1, "未知"], null],
    ["an HTTP failure", "offline", [-3, "网络请求失败"], null],
  ];
  it.each(cases)("%s", async (_n, rule, want, version) => {
    // Server version 2 with newVersion "1" gives client version 3, the pair expected again after a
    // refused reply.
    start({ sserverVersion: "2", newVersion: "1" });
    game.storage.setItem("gmOpenId", "open-1");
    UserStorage.Addmoney(10);
    net.on("storage_129_tt_auto", rule);
    let resets = 0;
    let answersAtReset = -1;
    // Notes how many answers had arrived when the reset event fired. The listener names got before
    // its declaration, which works only because the event comes after sync() has returned.
    AppGameEvent.onEvent(EventType.ResetUserStorage, () => ((resets += 1), (answersAtReset = got.length)), net);
    const { got } = sync();
    await settleAll(game);
    expect(got).toEqual([want]);
    // The player's own 10 coins must survive, and no reset event may reach the running game.
    if (version === null) {
      expect([Cloud.clientVersion, Cloud.serverVersion, game.storage.getItem("sserverVersion")]).toEqual([3, 2, "2"]);
      expect(UserStorage.getgameData().moneyNum).toBe(10);
      expect(resets).toBe(0);
      return;
    }
    expect([Cloud.clientVersion, Cloud.serverVersion]).toEqual([version, version]);
    expect([game.storage.getItem("newVersion"), game.storage.getItem("sserverVersion")]).toEqual(["0", String(version)]);
    const downloaded = want[1] === "下载最新存档成功";
    // Only the download row replaces the record, giving 4321; a backup or an up-to-date reply
    // keeps the 10 added above.
    expect(UserStorage.getgameData().moneyNum).toBe(downloaded ? 4321 : 10);
    expect(resets).toBe(downloaded ? 1 : 0);
    if (downloaded) {
      // The player is told before the downloaded copy replaces the record.
      expect(answersAtReset).toBe(1);
      // The downloaded copy must also reach local storage, which again takes the delayed write.
      game.advance(2.1);
      expect(JSON.parse(game.storage.getItem("_save_129")!).moneyNum).toBe(4321);
    }
  });

  it("without an id: a forced login, request 20002 with its code; the reply's id is stored; none of it is logged", async () => {
    net.on("storage_129_tt_auto", { json: { netCode: 0, state: 1, version: 1, openId: "open-42" } });
    const { got } = sync();
    await settleAll(game);
    expect(got).toEqual([[0, "本地存档备份成功"]]);
    expect(tt.calls.find((c) => c.name === "login")!.args).toMatchObject({ force: true });
    expect(net.requests[0]).toMatchObject({
      url: "https://example.invalid/storage_129_tt_auto",
      params: { type: "20002", data: { code: "login-code", version: 0 } },
    });
    expect(game.storage.getItem("gmOpenId")).toBe("open-42");
    // Joins all log levels, so neither the login code nor the open id can slip through in any of
    // them.
    const text = Logger.records.map((r) => r.text).join("\n");
    expect(text).not.toMatch(/login-code|open-42/);
    expect(Logger.has("log", "login 调用成功")).toBe(true);
    // The second sync finds the stored id, so it sends type 20003 with openId in place of 20002
    // with a code, and version 1 taken from the first reply.
    net.on("storage_129_tt_auto", { json: { netCode: 0, state: 2, version: 1 } });
    sync();
    await settleAll(game);
    expect(net.requests[1]!.params).toMatchObject({ type: "20003", data: { openId: "open-42", version: 1 } });
  });

  it.each<[string, () => void, [number, string]]>([
    ["a failed login", () => (tt.loginScript = { fail: "x" }), [-2, "平台登录失败"]],
    ["no TT runtime", () => PlatformRuntime.install({ globals: {} }), [-2, "当前平台不支持"]],
  ])("%s: nothing is sent", async (_n, arrange, want) => {
    // Runs after beforeEach, so it changes the runtime that start() has just installed. No
    // gmOpenId is stored, which forces the login path.
    arrange();
    const { got } = sync();
    await settleAll(game);
    expect(got).toEqual([want]);
    expect(net.requests).toEqual([]);
  });
});

describe("the sync button", () => {
  it("behind the net-loading dialog, with analytics and a toast; a second click within 60 s is refused", async () => {
    // A hand-driven clock in milliseconds; the two steps of 30,000 below test both sides of the 60
    // s limit.
    let now = 1_000_000;
    AppTime.setTimeSource(() => now);
    game.storage.setItem("gmOpenId", "open-1");
    net.on("storage_129_tt_auto", { json: { netCode: 0, state: 1, version: 1 } });
    Cloud.clickSyncCloudData();
    await settleAll(game);
    expect(dialogs).toEqual(["open", "close"]);
    expect(toasts).toEqual(["本地存档备份成功"]);
    expect(AppUmeng.events).toEqual([
      { name: "SyncTTCloud", data: { msg: "请求同步" } },
      { name: "SyncCloud", data: { msg: "本地存档备份成功" } },
    ]);
    // The outcome is logged at error level even when the sync succeeded.
    expect(errors()).toContain("0 本地存档备份成功");
    now += 30_000;
    Cloud.clickSyncCloudData();
    expect(toasts.at(-1)).toBe("刚更新过,请稍后再试");
    // Still one request: the refused click sent nothing.
    expect(net.requests).toHaveLength(1);
    // Exactly 60 s after the first click, which is already enough. The refused click at 30 s did
    // not restart the wait.
    now += 30_000;
    Cloud.clickSyncCloudData();
    await settleAll(game);
    expect(net.requests).toHaveLength(2);
  });
});
