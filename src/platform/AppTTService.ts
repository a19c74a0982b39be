// TT platform services beside the advertising adapter: the sidebar and its launch flag, the
// desktop shortcut, the group chat, capability checks, and the player's TT id from the maker's
// login exchange (with the tap-to-log-in / tap-to-copy id label). Without the TT runtime every
// call answers false or does nothing, so all of it is safe on the other builds.
import { Logger, sys } from "../engine";
import { App } from "../app/App";
import { AppGameConfig } from "../app/AppGameConfig";
import { AppSwitch } from "../app/AppSwitch";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import { AppHttpReques } from "../framework/AppHttpReques";
import { AppOssService } from "../framework/AppOssService";
import { AppTime } from "../framework/AppTime";
import { EnumHttpCode } from "../framework/EnumHttpCode";
import { AdCalls } from "./AdCalls";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import type { TTRuntime } from "./RuntimeTypes";
import { TTOpenId } from "./TTOpenId";

/** A label the service writes its login text to. */
export interface TextLabel {
  string: string;
}

type BoolCb = ((ok: boolean) => void) | null | undefined;
/** (code, value): 0 with the openId, -1 refused, -2 no platform login, -3 HTTP failure. */
export type LoginAnswer = (code: number, value: unknown) => void;

/** Host apps whose capability checks are trusted. */
const DOUYIN_APPS = ["Douyin", "douyin_lite"];

export class AppTTService {
  static _gmOpenId = "";
  /** 0: no id known (the label invites a login); 1: an id is known. */
  static gmState = 0;
  static isNeting = false;
  static lableIdClickNum = 0;
  static label: TextLabel | null = null;
  static isLoginFinish = false;
  static _isExistSidebar = false;

  /** The login exchange's address, or null while no https host is set. */
  static get NET_LOGIN_URL(): string | null {
    return PlatformSettings.endpoint(PlatformSettings.values.hosts.ttLogin, "/tt_login");
  }

  /** The TT runtime object, on the TT build only. */
  private static ttOnTT(): TTRuntime | null {
    return App.isTTGame() ? (PlatformRuntime.globals.tt ?? null) : null;
  }

  /** The TT runtime object on any TT build (the shortcut serves the publisher's TT build too). */
  private static anyTT(): TTRuntime | null {
    return PlatformRuntime.globals.tt ?? null;
  }

  private static answer(cb: BoolCb, v: boolean): void {
    AdCalls.run(cb, "AppTTService callback", v);
  }

  private static setLabel(text: string): void {
    const l = AppTTService.label;
    if (l) l.string = text;
  }

  // ---- start and identity -------------------------------------------------------------------

  /** At start: the sidebar check, the stored id and, on TT without one, the login. */
  static netTTFirstLogin(): void {
    AppTTService.initCheckSceneSidebar();
    const id = AppTTService.getOpenId();
    if (!App.isTTGame()) return;
    if (id) Logger.log("TT id found:", id.length, "chars");
    else AppTTService.netTTOpenId();
  }

  /** The stored login id ("gmOpenId", else "um_od", else ""). */
  static getOpenId(): string {
    AppTTService._gmOpenId = TTOpenId.read();
    return AppTTService._gmOpenId;
  }

  static saveOpenId(id: string): void {
    AppTTService._gmOpenId = id;
    if (!sys.localStorage.setItem("gmOpenId", id)) Logger.error("gmOpenId could not be stored");
  }

  /** The login: the TT code exchanged at the maker's login endpoint. */
  static netTTOpenId(): void {
    if (!AppOssService.IS_OPEN_SERVICE) {
      Logger.error("未开启登录服务");
      AppTTService.setLabel("未开启");
      return;
    }
    if (AppTTService.isNeting) return;
    AppTTService.isNeting = true;
    AppTTService.setLabel("正在登录中...");
    const t0 = AppTime.getNowTime();
    AppTTService.login((code, value) => {
      AppTTService.isNeting = false;
      AppTTService.isLoginFinish = true;
      Logger.log("TT 登录用时", AppTime.getNowTime() - t0, "ms");
      if (code === 0 && typeof value === "string") {
        AppTTService.saveOpenId(value);
        AppTTService.gmState = 1;
        AppSwitch.updateTTGMDataConfig();
        AppTTService.setLabel(value);
        return;
      }
      Logger.error("请求异常 " + code + "," + (typeof value === "string" ? value : ""));
      AppTTService.gmState = 0;
      AppTTService.setLabel("登录异常");
    });
  }

  /** TT login without forcing, then the exchange; answers once. Without the runtime: (-2, "登录失败"). */
  static login(listener: LoginAnswer): void {
    const answer = AdCalls.once(listener, "TT login listener");
    const tt = AppTTService.ttOnTT();
    if (!tt || typeof tt.login !== "function") {
      answer(-2, "登录失败");
      return;
    }
    AdCalls.guarded(
      "tt.login",
      () =>
        tt.login!({
          force: false,
          success: (res) => AppTTService.jscode2session(res?.code ?? "", res?.anonymousCode ?? "", answer),
          fail: () => answer(-2, "登录失败"),
        }),
      () => answer(-2, "登录失败"),
    );
  }

  /** The exchange of the login codes for the player's id (the codes are never logged). */
  static jscode2session(code: string, anonymousCode: string, listener: LoginAnswer): void {
    const answer = AdCalls.once(listener, "jscode2session listener");
    const url = AppTTService.NET_LOGIN_URL;
    if (!url) {
      answer(-3, "登录服务未配置");
      return;
    }
    AppHttpReques.sendHttpUrl({
      url,
      params: { type: "login", data: { gameId: AppGameConfig.OssName, code, anonymous_code: anonymousCode } },
      callback: (c, reply) => {
        if (c !== EnumHttpCode.kNetSuccess) {
          answer(-3, reply);
          return;
        }
        const data = (reply && typeof reply === "object" ? (reply as { data?: unknown }).data : null) as
          | { code?: unknown; openId?: unknown; msg?: unknown }
          | null
          | undefined;
        if (data && data.code === 0 && TTOpenId.isSane(data.openId)) answer(0, data.openId);
        else answer(-1, typeof data?.msg === "string" ? data.msg : "登录失败");
      },
    });
  }

  // ---- the id label ---------------------------------------------------------------------------

  static setClickLabel(label: TextLabel | null | undefined): void {
    AppTTService.label = label ?? null;
    const id = AppTTService.getOpenId();
    AppTTService.gmState = id ? 1 : 0;
    AppTTService.setLabel(id ? id : "点击登录");
  }

  /** No id: a login (unless one runs). An id: taps 1 to 6 copy it on TT, the 7th logs out of the label. */
  static onClickGmOpenId(): void {
    if (AppTTService.gmState === 0) {
      if (!AppTTService.isNeting) AppTTService.netTTOpenId();
      return;
    }
    AppTTService.lableIdClickNum++;
    if (AppTTService.lableIdClickNum > 6) {
      AppTTService.lableIdClickNum = 0;
      AppTTService.gmState = 0;
      AppTTService.setLabel("点击登录");
      return;
    }
    if (!App.isTTGame()) return;
    App.api?.setClipboardData(AppTTService.getOpenId());
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, "复制到剪贴板");
  }

  // ---- sidebar ----------------------------------------------------------------------------------

  static initCheckSceneSidebar(): void {
    const tt = AppTTService.ttOnTT();
    if (!tt || typeof tt.checkScene !== "function") return;
    AdCalls.tryCall("tt.checkScene", () =>
      tt.checkScene!({
        scene: "sidebar",
        success: (res) => {
          AppTTService._isExistSidebar = res?.isExist === true;
        },
        fail: (err) => Logger.log("侧边栏检查失败", err),
      }),
    );
  }

  static isExistSidebar(): boolean {
    return AppTTService._isExistSidebar;
  }

  /** The launch (or the return to the foreground) came from the TT sidebar. */
  static isFromSidebar(): boolean {
    const g = PlatformRuntime.globals;
    if (!g.tt || g._ttFromSidebar !== true) return false;
    Logger.log(">>> 从侧边栏进去");
    return true;
  }

  static joinSidebar(cb: BoolCb): void {
    const tt = AppTTService.ttOnTT();
    if (!tt || !AppTTService._isExistSidebar || typeof tt.navigateToScene !== "function") {
      AppTTService.answer(cb, false);
      return;
    }
    const answer = AdCalls.once(cb, "joinSidebar callback");
    AdCalls.guarded(
      "tt.navigateToScene",
      () => tt.navigateToScene!({ scene: "sidebar", success: () => answer(true), fail: () => answer(false) }),
      () => answer(false),
    );
  }

  // ---- desktop shortcut -------------------------------------------------------------------------

  /** True unless the shortcut exists and needs no update; false on a failed or missing check. */
  static canIUse_AddDesk(cb: BoolCb): void {
    const tt = AppTTService.anyTT();
    if (!tt || typeof tt.checkShortcut !== "function") {
      AppTTService.answer(cb, false);
      return;
    }
    const answer = AdCalls.once(cb, "canIUse_AddDesk callback");
    AdCalls.guarded(
      "tt.checkShortcut",
      () => {
        tt.checkShortcut!({
          success: (res) => {
            const st = res?.status;
            answer(!(st?.exist === true && st?.needUpdate !== true));
          },
          fail: () => answer(false),
        });
      },
      () => answer(false),
    );
  }

  static addDesk(cb: BoolCb): void {
    const tt = AppTTService.anyTT();
    if (!tt || typeof tt.addShortcut !== "function") {
      AppTTService.answer(cb, false);
      return;
    }
    const answer = AdCalls.once(cb, "addDesk callback");
    AdCalls.guarded(
      "tt.addShortcut",
      () => {
        tt.addShortcut!({
          success: () => answer(true),
          fail: (err) => {
            Logger.error("添加桌面失败", (err as { errMsg?: unknown } | null)?.errMsg ?? err);
            answer(false);
          },
        });
      },
      () => answer(false),
    );
  }

  // ---- group chat and capabilities -----------------------------------------------------------------

  /** On TT inside Douyin (or its lite app) only: the runtime's capability check for the name. */
  static canIUse_function(name: string, cb: BoolCb): void {
    const tt = AppTTService.ttOnTT();
    if (!tt) {
      AppTTService.answer(cb, false);
      return;
    }
    const info = AdCalls.tryCall("tt.getSystemInfoSync", () => tt.getSystemInfoSync?.());
    const app = info && typeof info === "object" ? info.appName : undefined;
    if (typeof app !== "string" || !DOUYIN_APPS.includes(app) || typeof tt.canIUse !== "function") {
      AppTTService.answer(cb, false);
      return;
    }
    AppTTService.answer(cb, AdCalls.tryCall("tt.canIUse", () => tt.canIUse!(name)) === true);
  }

  static canIUse_joinGroup(cb: BoolCb): void {
    if (!AppSwitch.TTGroupChat) {
      Logger.log("群聊号不存在,请配置表");
      AppTTService.answer(cb, false);
      return;
    }
    AppTTService.canIUse_function("joinGroup", cb);
  }

  static joinGroup(cb: BoolCb): void {
    const tt = AppTTService.ttOnTT();
    const group = AppSwitch.TTGroupChat;
    if (!tt || !group || typeof tt.joinGroup !== "function") {
      AppTTService.answer(cb, false);
      return;
    }
    const answer = AdCalls.once(cb, "joinGroup callback");
    const toast = (title: string) => AdCalls.tryCall("tt.showToast", () => tt.showToast?.({ title, icon: "none" }));
    AdCalls.guarded(
      "tt.joinGroup",
      () => {
        tt.joinGroup!({
          groupid: group,
          success: () => {
            toast("申请成功");
            answer(true);
          },
          fail: () => {
            toast("申请失败");
            answer(false);
          },
        });
      },
      () => answer(false),
    );
  }

  static canIUse_openAwemeUserProfile(cb: BoolCb): void {
    AppTTService.canIUse_function("openAwemeUserProfile", cb);
  }

  static canIUse_getAppInfoSync(cb: BoolCb): void {
    AppTTService.canIUse_function("getAppInfoSync", cb);
  }

  /** The platform profile page: true when it opened, false otherwise. */
  static openAwemeUserProfile(cb: BoolCb): void {
    const tt = AppTTService.ttOnTT();
    if (!tt || typeof tt.openAwemeUserProfile !== "function") {
      AppTTService.answer(cb, false);
      return;
    }
    const answer = AdCalls.once(cb, "openAwemeUserProfile callback");
    AdCalls.guarded(
      "tt.openAwemeUserProfile",
      () => {
        tt.openAwemeUserProfile!({ success: () => answer(true), fail: () => answer(false) });
      },
      () => answer(false),
    );
  }

  static resetForTest(): void {
    AppTTService._gmOpenId = "";
    AppTTService.gmState = 0;
    AppTTService.isNeting = false;
    AppTTService.lableIdClickNum = 0;
    AppTTService.label = null;
    AppTTService.isLoginFinish = false;
    AppTTService._isExistSidebar = false;
  }
}
