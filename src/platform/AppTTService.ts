// TT platform services. This build is not a TT build: each call takes its path for other
// platforms (no login, no sidebar, no shortcut) and answers without waiting on a runtime.
import { Logger, sys } from "../engine";
import { App } from "../app/App";

/** A label the service writes its login text to. */
export interface TextLabel {
  string: string;
}

export class AppTTService {
  private static label: TextLabel | null = null;
  private static sidebarFound = false;

  /** Outside TT it only reads the stored id. */
  static netTTFirstLogin(): void {
    const id = AppTTService.getOpenId();
    if (App.isTTGame()) Logger.warn("AppTTService: TT login is not available in this build");
    else if (id) Logger.log("TT id found:", id.length, "chars");
  }

  /** The stored login id ("gmOpenId", else "um_od", else ""). */
  static getOpenId(): string {
    const store = sys.localStorage;
    const a = store.getItem("gmOpenId");
    if (a) return a;
    const b = store.getItem("um_od");
    return b ? b : "";
  }

  static isFromSidebar(): boolean {
    return false;
  }

  static isExistSidebar(): boolean {
    return AppTTService.sidebarFound;
  }

  static joinSidebar(callback?: ((ok: boolean) => void) | null): void {
    AppTTService.answer(callback, false);
  }

  static canIUse_AddDesk(callback?: ((ok: boolean) => void) | null): void {
    AppTTService.answer(callback, false);
  }

  static addDesk(callback?: ((ok: boolean) => void) | null): void {
    AppTTService.answer(callback, false);
  }

  static setClickLabel(label: TextLabel | null | undefined): void {
    AppTTService.label = label ?? null;
    if (!label) return;
    const id = AppTTService.getOpenId();
    label.string = id ? id : "点击登录";
  }

  /** Without the TT runtime there is nothing to log in to. */
  static onClickGmOpenId(): void {
    if (!App.isTTGame()) {
      Logger.log("当前平台不支持");
      return;
    }
    if (AppTTService.label && !AppTTService.getOpenId()) AppTTService.label.string = "未开启";
  }

  private static answer(cb: ((ok: boolean) => void) | null | undefined, v: boolean): void {
    if (typeof cb !== "function") return;
    try {
      cb(v);
    } catch (e) {
      Logger.error("AppTTService callback failed:", e);
    }
  }

  static resetForTest(): void {
    AppTTService.label = null;
    AppTTService.sidebarFound = false;
  }
}
