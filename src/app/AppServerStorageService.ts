// The cloud copy of the player save on the maker's game server (TT only): a sync button sends the
// save text with a version; the server keeps it as the backup or answers with its newer copy,
// which then replaces the local record once it has been checked. The shipped builds keep it off:
// the loading view's save job answers at once and the sync button only logs.
import { Logger, sys } from "../engine";
import { AppDebug } from "../framework/AppDebug";
import { AppHttpReques } from "../framework/AppHttpReques";
import { AppTime } from "../framework/AppTime";
import { AppUmeng } from "../framework/AppUmeng";
import { EnumHttpCode } from "../framework/EnumHttpCode";
import { AdCalls } from "../platform/AdCalls";
import { PlatformRuntime } from "../platform/PlatformRuntime";
import { PlatformSettings } from "../platform/PlatformSettings";
import { TTOpenId } from "../platform/TTOpenId";
import { AppGameConfig } from "./AppGameConfig";
import { AppSystemEvent } from "./AppSystemEvent";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";

/** (code, text): 0 done, -1 refused, -2 no platform login, -3 the request failed. */
export type SyncListener = (code: number, msg: string) => void;

/** What the cloud save uses of the save record and of the frame's dialogs (bound at start-up). */
export interface CloudSaveHooks {
  getSaveInfo(): string;
  /** Loads serverData as the record. */
  resetServerData(): void;
  openNetLoading(): void;
  closeNetLoading(): void;
}

/** Clicks closer than this to the last answered one are refused. */
export const SYNC_SPACING_MS = 60000;

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** A version read as a whole number; anything else is 0. */
function versionOf(v: unknown): number {
  const n = typeof v === "number" ? v : parseInt(String(v ?? ""), 10);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

export class AppServerStorageService {
  /** Base address of the maker's game server (a setting; https only). */
  static NET_URL = PlatformSettings.values.hosts.cloudSave;
  static NET_STORAGE_URL = "";
  /** Build flag: off, the cloud save stays off whatever else holds (the shipped builds). */
  static CLOUD_ALLOWED = false;
  static isNeedNetStorage = false;
  static openId = "";
  /** A downloaded save text waiting to be loaded. */
  static serverData = "";
  static clientVersion = 0;
  static serverVersion = -1;
  static serverTime = 0;
  static hooks: CloudSaveHooks | null = null;

  /** The start-up save job: fixes the switch, reads the versions and answers 0 at once. */
  static netLoadService(listener?: ((code: number) => void) | null): void {
    const S = AppServerStorageService;
    if (!S.CLOUD_ALLOWED) S.isNeedNetStorage = false;
    const v = versionOf(sys.localStorage.getItem("sserverVersion"));
    S.clientVersion = S.serverVersion = v;
    if (sys.localStorage.getItem("newVersion") === "1") S.clientVersion = v + 1;
    Logger.log("version", S.clientVersion, S.serverVersion);
    S.NET_STORAGE_URL = PlatformSettings.endpoint(S.NET_URL, "storage_" + AppGameConfig.OssName + "_tt_auto") ?? "";
    AdCalls.run(listener, "netLoadService listener", 0);
    S.isNeedNetStorage = S.isNeedNetStorage && !!PlatformRuntime.globals.tt;
    Logger.log(S.isNeedNetStorage ? "远端登录 存档" : "本地 存档");
  }

  /** After each local write of the save: the local copy is now ahead of the server's. */
  static netSaveServerData(_text: string): void {
    AppServerStorageService.clientVersion = AppServerStorageService.serverVersion + 1;
    if (!sys.localStorage.setItem("newVersion", "1")) Logger.error("newVersion could not be stored");
  }

  /** When the save is wiped: with the cloud on, an empty save goes up. */
  static clearSaveServerData(): void {
    const S = AppServerStorageService;
    if (!S.isNeedNetStorage) return;
    S.clientVersion = S.serverVersion + 1;
    S.syncCloudData("", (code, msg) => Logger.log("请求清除远端存档 ", code, msg));
  }

  /** The TT platform login (forced): (0, code), (-1, "登录失败") or (-2, "当前平台不支持"). */
  static loginTT(callback: (code: number, value: string) => void): void {
    const answer = AdCalls.once(callback, "loginTT callback");
    const tt = PlatformRuntime.globals.tt;
    if (!tt || typeof tt.login !== "function") {
      Logger.error("当前平台不支持");
      answer(-2, "当前平台不支持");
      return;
    }
    const failed = () => {
      Logger.log("login 调用失败");
      answer(-1, "登录失败");
    };
    AdCalls.guarded(
      "tt.login",
      () =>
        tt.login!({
          force: true,
          success: (res) => {
            const code = typeof res?.code === "string" ? res.code : "";
            if (!code) {
              failed();
              return;
            }
            Logger.log("login 调用成功");
            answer(0, code);
          },
          fail: failed,
        }),
      failed,
    );
  }

  /** One sync of the save text. */
  static syncCloudData(text: string, listener?: SyncListener | null): void {
    const S = AppServerStorageService;
    const answer = AdCalls.once(listener, "syncCloudData listener");
    S.openId = TTOpenId.read();
    AppDebug.logTime("clickSyncCloudData");
    if (S.openId) {
      S.send({ type: "20003", data: { openId: S.openId, data: text, version: S.clientVersion } }, (c, reply) => S.expSyncCloudData(c, reply, answer));
      return;
    }
    S.loginTT((code, value) => {
      if (code === -1) {
        answer(-2, "平台登录失败");
        return;
      }
      if (code !== 0) {
        answer(-2, "当前平台不支持");
        return;
      }
      S.send({ type: "20002", data: { code: value, data: text, version: S.clientVersion } }, (c, reply) => {
        const r = isRecord(reply) ? reply : null;
        if (c === EnumHttpCode.kNetSuccess && r && r.netCode === 0 && TTOpenId.isSane(r.openId)) {
          sys.localStorage.setItem("gmOpenId", r.openId);
          Logger.log("存openid ");
        }
        S.expSyncCloudData(c, reply, answer);
      });
    });
  }

  private static send(params: Record<string, unknown>, cb: (code: EnumHttpCode, reply: unknown) => void): void {
    const url = AppServerStorageService.NET_STORAGE_URL;
    if (!url) {
      cb(EnumHttpCode.kNetError, "存档服务器未配置");
      return;
    }
    AppHttpReques.sendHttpUrl({ url, params, callback: cb });
  }

  /** The reply of a sync: versions and the record change only after its data checked out. */
  static expSyncCloudData(code: EnumHttpCode, reply: unknown, listener?: SyncListener | null): void {
    const S = AppServerStorageService;
    const answer = AdCalls.once(listener, "expSyncCloudData listener");
    AppDebug.logTimeEnd("clickSyncCloudData");
    if (code !== EnumHttpCode.kNetSuccess) {
      answer(-3, typeof reply === "string" && reply ? reply.slice(0, 100) : "网络请求失败");
      return;
    }
    const r = isRecord(reply) ? reply : null;
    if (!r || r.netCode !== 0) {
      answer(-1, r && typeof r.netMsg === "string" && r.netMsg ? r.netMsg : "未知");
      return;
    }
    const version = typeof r.version === "number" ? r.version : parseInt(String(r.version ?? ""), 10);
    if (!Number.isFinite(version) || version < 0) {
      Logger.error("远端存档版本无效", r.version);
      answer(-1, "远端存档无效");
      return;
    }
    let download = "";
    if (r.state === 0) {
      download = typeof r.data === "string" ? r.data : "";
      let parsed: unknown = null;
      try {
        parsed = download ? JSON.parse(download) : null;
      } catch {
        parsed = null;
      }
      if (!isRecord(parsed)) {
        Logger.error("远端存档无效,使用本地");
        answer(-1, "远端存档无效");
        return;
      }
      if (!S.hooks) {
        Logger.error("云存档未接入存档");
        answer(-1, "远端存档无效");
        return;
      }
    }
    const v = Math.floor(version);
    S.serverVersion = S.clientVersion = v;
    sys.localStorage.setItem("newVersion", "0");
    sys.localStorage.setItem("sserverVersion", String(v));
    if (r.state === 0) {
      answer(0, "下载最新存档成功");
      S.serverData = download;
      AdCalls.tryCall("resetServerData", () => S.hooks!.resetServerData());
      Logger.log("重置存档");
    } else if (r.state === 1) answer(0, "本地存档备份成功");
    else answer(0, "数据已是最新");
  }

  /** The sync button: at most one answered click per minute, behind the net-loading dialog. */
  static clickSyncCloudData(): void {
    const S = AppServerStorageService;
    if (!S.isNeedNetStorage) {
      Logger.log("没有启动远端存档");
      return;
    }
    const now = AppTime.getNowTime();
    if (now < S.serverTime + SYNC_SPACING_MS) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, "刚更新过,请稍后再试");
      return;
    }
    const hooks = S.hooks;
    if (!hooks) {
      Logger.error("云存档未接入存档");
      return;
    }
    AdCalls.tryCall("openNetLoading", () => hooks.openNetLoading());
    const text = AdCalls.tryCall("getSaveInfo", () => hooks.getSaveInfo());
    AppUmeng.sendEvent("SyncTTCloud", { msg: "请求同步" });
    const done = (code: number, msg: string) => {
      S.serverTime = now;
      AdCalls.tryCall("closeNetLoading", () => hooks.closeNetLoading());
      Logger.error(code, msg);
      AppUmeng.sendEvent("SyncCloud", { msg });
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, msg);
    };
    if (typeof text !== "string") {
      done(-1, "存档读取失败");
      return;
    }
    S.syncCloudData(text, done);
  }

  static resetForTest(): void {
    const S = AppServerStorageService;
    S.NET_URL = PlatformSettings.values.hosts.cloudSave;
    S.NET_STORAGE_URL = "";
    S.CLOUD_ALLOWED = false;
    S.isNeedNetStorage = false;
    S.openId = "";
    S.serverData = "";
    S.clientVersion = 0;
    S.serverVersion = -1;
    S.serverTime = 0;
  }
}
