// Conversion reports of players who came through a paid ad click (a click id in the launch
// query): "activate" at each start and "adVideoFinish" after each video watched to the end, to the
// maker's conversion endpoint. TT build only; a launch without a click id reports nothing.
import { Logger, sys } from "../engine";
import { App } from "../app/App";
import { AppGameConfig } from "../app/AppGameConfig";
import { AppHttpReques } from "../framework/AppHttpReques";
import { EnumHttpCode } from "../framework/EnumHttpCode";
import { AdCalls } from "./AdCalls";
import { AppTTService } from "./AppTTService";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformSettings } from "./PlatformSettings";
import type { TTRuntime } from "./RuntimeTypes";
import { TTOpenId } from "./TTOpenId";

type ReportType = "activate" | "adVideoFinish";

/** Launch-query keys never forwarded (and keys no plain record may carry). */
const DROPPED = new Set(["clickid", "ad_params", "__proto__", "constructor", "prototype"]);

export class AppTTJuliang {
  /** Where the reports go, or null while no https host is set. */
  static get NET_URL(): string | null {
    return PlatformSettings.endpoint(PlatformSettings.values.hosts.ttConversion, "/juliang");
  }

  static init(): void {}

  static setAdJuliang_active(): void {
    AppTTJuliang.report("activate");
  }

  /** After a video watched to the end; a device whose conversion the server marked finished stops. */
  static setAdJuliang_Video(): void {
    if (sys.localStorage.getItem("jl_adVideoFinish") === "finish") return;
    AppTTJuliang.report("adVideoFinish");
  }

  /** Conversions are the server's to report: the client does not post them to the ad platform. */
  static setAdJuliangConversion(_kind?: number): boolean {
    Logger.log("转化由服务器上报");
    return false;
  }

  private static tt(): TTRuntime | null {
    return App.isTTGame() ? (PlatformRuntime.globals.tt ?? null) : null;
  }

  /** The launch query's other keys, as plain values. */
  static queryCopy(query: Record<string, unknown>): Record<string, string | number | boolean> {
    const out: Record<string, string | number | boolean> = {};
    for (const k of Object.keys(query)) {
      if (DROPPED.has(k)) continue;
      const v = query[k];
      if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") out[k] = v;
    }
    return out;
  }

  private static report(type: ReportType): void {
    const tt = AppTTJuliang.tt();
    if (!tt) return;
    const opts = AdCalls.tryCall("tt.getLaunchOptionsSync", () => tt.getLaunchOptionsSync?.());
    const query = opts && typeof opts.query === "object" && opts.query ? opts.query : null;
    const clickid = query?.clickid;
    if (!query || typeof clickid !== "string" || !clickid) return;
    const rest = AppTTJuliang.queryCopy(query);
    const dataId = typeof query.dataId === "string" || typeof query.dataId === "number" ? query.dataId : 0;
    const openId = TTOpenId.read();
    const send = (code: string) => AppTTJuliang.send(type, { openId, code, clickid, query: rest, dataId });
    if (openId) {
      send("");
      return;
    }
    // No id yet: a code from a login that does not prompt the player.
    if (typeof tt.login !== "function") return;
    AdCalls.guarded(
      "tt.login",
      () =>
        tt.login!({
          force: false,
          success: (res) => {
            if (typeof res?.code === "string" && res.code) send(res.code);
          },
          fail: () => Logger.log("转化上报: 登录失败, 不上报"),
        }),
      () => {},
    );
  }

  private static send(type: ReportType, d: { openId: string; code: string; clickid: string; query: Record<string, unknown>; dataId: unknown }): void {
    const url = AppTTJuliang.NET_URL;
    if (!url) {
      Logger.log("转化上报: 未配置服务器");
      return;
    }
    AppHttpReques.sendHttpUrl({
      url,
      params: { type, data: { ossName: AppGameConfig.OssName, ...d } },
      callback: (c, reply) => {
        if (c !== EnumHttpCode.kNetSuccess) {
          Logger.log("请求异常", type);
          return;
        }
        if (type !== "adVideoFinish") {
          Logger.log("转化上报", type, "完成");
          return;
        }
        const r = (reply && typeof reply === "object" ? reply : {}) as { success?: unknown; openId?: unknown; data?: { finish?: unknown; openId?: unknown } };
        if (r.success !== true) {
          Logger.log("转化上报失败", r.data);
          return;
        }
        const data = r.data && typeof r.data === "object" ? r.data : {};
        const id = r.openId ?? data.openId;
        if (!d.openId && TTOpenId.isSane(id)) AppTTService.saveOpenId(id);
        if (data.finish === true) sys.localStorage.setItem("jl_adVideoFinish", "finish");
      },
    });
  }
}
