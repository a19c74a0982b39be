// The publisher's promotion layer: its remote settings and texts, four promotion dialogs (prize
// wheel, lucky boxes, random reward, tap-to-fill gift) and the repeated-click close. Every feature
// passes two gates: the promotion switch (a build constant, off) and the release check (the
// publisher's version equals this build's release version, none set). With either gate shut every
// hook passes straight through.
import { assetManager, Component, JsonAsset, Label, Logger } from "../engine";
import { handlerApp } from "../framework/AppListener";
import { AppOssService } from "../framework/AppOssService";
import { AppTime } from "../framework/AppTime";
import { AdCalls } from "../platform/AdCalls";
import { PlatformRuntime } from "../platform/PlatformRuntime";
import { PlatformSettings } from "../platform/PlatformSettings";
import { PlatformTimer } from "../platform/PlatformTimer";
import { App } from "./App";
import { AppDialogFrame } from "./AppDialogFrame";
import { AppGameConfig } from "./AppGameConfig";
import { UserStorage } from "./UserStorage";

/** The publisher settings with their defaults; a load replaces known keys only, keeping each kind. */
export class OppoData {
  qv_version = "1.0.7";
  qv_company = PlatformSettings.values.qv.company;
  qv_game_name = "Tollivar";
  qv_start_turntable = "0";
  qv_click_time = "0";
  qv_tap_time = "0";
  qv_jump_switch = 0;
  qv_click_award_num = "0";
  qv_box_show_delay = "0";
  qv_box_switch = -1;
  qv_native_close_num = "0";
  qv_native_slide_switch = "0";
  qv_jump_time = 0;
}

export class QvTextStyle {
  align = "CENTER";
  bold = false;
}

export class QvTextData {
  text: string | string[] | unknown = "";
  style = new QvTextStyle();
}

type Done = (() => void) | null | undefined;

/** Taps on the same close button before the third turns into an ad. */
const CLOSE_CLICKS = 3;
/** Seconds after the OPPO ad shows before the next tap closes. */
const NEXT_CLOSE_DELAY = 3.5;

export class QVMgr {
  private static _ins: QVMgr | null = null;
  /** Build constant: the promotion switch. */
  static MIS_PLATFORM = false;

  oppoData = new OppoData();
  priDatas: QvTextData[] = [];
  fuwuDatas: QvTextData[] = [];
  isFirstOpen = true;
  showEndUiTime = 0;
  clickTimes = 0;
  lastTarget: unknown = null;
  nextClose = false;

  static get ins(): QVMgr {
    if (!QVMgr._ins) {
      QVMgr._ins = new QVMgr();
      QVMgr._ins.init();
    }
    return QVMgr._ins;
  }

  init(): void {
    Object.defineProperty(globalThis, "QVMgr", { value: this, configurable: true, writable: true });
  }

  // ---- settings and texts ---------------------------------------------------------------------

  /** Copies the known settings of a loaded record, each in its default's kind. */
  applySettings(src: unknown): void {
    if (!src || typeof src !== "object") return;
    const target = this.oppoData as unknown as Record<string, unknown>;
    const s = src as Record<string, unknown>;
    for (const k of Object.keys(new OppoData())) {
      if (!Object.prototype.hasOwnProperty.call(s, k)) continue;
      const v = s[k];
      if (typeof target[k] === "number") {
        const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
        if (Number.isFinite(n)) target[k] = n;
      } else if (typeof v === "string" || typeof v === "number") target[k] = String(v);
    }
  }

  /** Loads a remote JSON file fresh (a time query added) and drops it from the cache after. */
  private loadJson(url: string, done: (err: unknown, value: unknown) => void): void {
    const full = url + (url.includes("?") ? "&" : "?") + "time=" + AppTime.getNowTime();
    assetManager.loadRemote(full, { reload: true }, (err, a) => {
      if (a) assetManager.releaseAsset(a);
      done(err, a instanceof JsonAsset ? a.json : null);
    });
  }

  login(done?: Done): void {
    const finish = AdCalls.once(() => AdCalls.run(done, "QVMgr login done"), "QVMgr login");
    if (App.isOPPOGame()) {
      let left = 2;
      const part = () => {
        if (--left === 0) finish();
      };
      this.sdkLogin(part);
      this.loadPrivary(part);
      return;
    }
    if (App.isQQGame() || App.isVIVOGame()) {
      const url = AppOssService.UrlOssServer + AppGameConfig.GameOssName + "/mis.json";
      this.loadJson(url, (err, value) => {
        if (err || !value) Logger.log("请求远端异常 ", url, err);
        else this.applySettings(value);
        finish();
      });
      return;
    }
    finish();
  }

  /** The publisher SDK's login and settings (OPPO); part one of login. */
  private sdkLogin(part: () => void): void {
    const end = AdCalls.once(part, "QVMgr sdk part");
    const sdk = PlatformRuntime.globals.qv?.sdk;
    if (!sdk || typeof sdk.login !== "function") {
      Logger.log("登录失败:", "no publisher SDK");
      end();
      return;
    }
    AdCalls.guarded(
      "qv.sdk",
      () => {
        sdk.initSdkByConf?.(this.getPlatConfig());
        sdk.login!({
          ok: (res) => {
            Logger.log("登录成功:");
            AdCalls.guarded(
              "qv.sdk.loadCfg",
              () => {
                sdk.init?.(res);
                if (typeof sdk.loadCfg !== "function") {
                  end();
                  return;
                }
                sdk.loadCfg({
                  ok: (cfg) => {
                    this.applySettings(cfg);
                    end();
                  },
                  fail: (e) => {
                    Logger.log("加载配置失败:", e);
                    end();
                  },
                });
              },
              end,
            );
          },
          fail: (e) => {
            Logger.log("登录失败:", e);
            end();
          },
        });
      },
      end,
    );
  }

  /** The publisher's privacy and agreement texts (OPPO); done once both loads ended. */
  loadPrivary(done?: Done): void {
    const finish = AdCalls.once(() => AdCalls.run(done, "loadPrivary done"), "loadPrivary");
    const base = PlatformSettings.endpoint(PlatformSettings.values.qv.storageServer);
    if (!App.isOPPOGame() || !base) {
      finish();
      return;
    }
    let left = 2;
    const read = (file: string, into: QvTextData[]) => {
      const url = base + "/" + file;
      this.loadJson(url, (err, value) => {
        if (err || !value || typeof value !== "object") Logger.log("请求远端异常 ", url, err);
        else {
          const rec = value as Record<string, unknown>;
          for (let i = 0; Object.prototype.hasOwnProperty.call(rec, String(i)); i++) into.push(this.createText(rec[String(i)]));
        }
        if (--left === 0) finish();
      });
    };
    read("test.json", this.priDatas);
    read("agreement.json", this.fuwuDatas);
  }

  /** A publisher text with "company" and "app_name" replaced, and its style over the defaults. */
  createText(entry: unknown): QvTextData {
    const d = new QvTextData();
    const e = (entry && typeof entry === "object" ? entry : {}) as { text?: unknown; style?: unknown };
    const fill = (t: string) => t.split("company").join(this.oppoData.qv_company).split("app_name").join(this.oppoData.qv_game_name);
    if (typeof e.text === "string") d.text = fill(e.text);
    else if (Array.isArray(e.text) && e.text.length) d.text = e.text.map((t) => (typeof t === "string" ? fill(t) : t));
    else {
      Logger.error("问题:", e.text);
      d.text = e.text;
    }
    const st = e.style && typeof e.style === "object" ? (e.style as Record<string, unknown>) : {};
    if (typeof st.align === "string") d.style.align = st.align;
    if (typeof st.bold === "boolean") d.style.bold = st.bold;
    return d;
  }

  getPriDatas(): QvTextData[] {
    return this.priDatas;
  }

  getFuwuDatas(): QvTextData[] {
    return this.fuwuDatas;
  }

  getAlign(name: string): number | undefined {
    switch (name) {
      case "CENTER":
        return Label.HorizontalAlign.CENTER;
      case "LEFT":
        return Label.HorizontalAlign.LEFT;
      case "RIGHT":
        return Label.HorizontalAlign.RIGHT;
      default:
        return undefined;
    }
  }

  getPlatConfig(): Record<string, unknown> {
    if (App.isOPPOGame() || App.isWebGame()) return { uploadLog: true, appId: PlatformSettings.values.qv.oppoAppId, channel: "oppo" };
    return { uploadLog: true };
  }

  getOppoData(): OppoData {
    return this.oppoData;
  }

  // ---- gates --------------------------------------------------------------------------------

  isMisPlatfrom(): boolean {
    return QVMgr.MIS_PLATFORM;
  }

  /** The publisher's released version equals this build's release version for the platform. */
  isOfficial(): boolean {
    const v = this.oppoData.qv_version;
    if (App.isQQGame()) return AppGameConfig.QQ_Version === v;
    if (App.isVIVOGame()) return AppGameConfig.VIVO_Version === v;
    if (App.isOPPOGame()) return AppGameConfig.OPPO_Version === v;
    return false;
  }

  private gates(): boolean {
    return this.isMisPlatfrom() && this.isOfficial();
  }

  showTurnable(): boolean {
    return this.oppoData.qv_start_turntable === "1" && this.isOfficial();
  }

  showBox(): boolean {
    return this.oppoData.qv_jump_switch === 1 && this.isOfficial();
  }

  showGift(): boolean {
    return this.isOfficial() && this.oppoData.qv_click_award_num === "1";
  }

  getQv_jump_time(): number {
    return this.isOfficial() ? 0 : this.oppoData.qv_jump_time;
  }

  // ---- the dialogs ----------------------------------------------------------------------------

  /** The prize wheel, when the menu opens: once a run and, on VIVO and QQ, once a day. */
  showZpUI(): void {
    if (!this.isMisPlatfrom() || !this.isFirstOpen || !this.showTurnable()) return;
    if ((App.isVIVOGame() || App.isQQGame()) && UserStorage.isOpenZP()) return;
    this.isFirstOpen = false;
    UserStorage.setIsOpenZP();
    AppDialogFrame.openDialogZhuanPan(handlerApp(() => {}));
  }

  /** The gift before a mode starts; next runs when it closes, or at once. */
  showGiftUI(next: Done): void {
    const go = () => AdCalls.run(next, "showGiftUI next");
    if (this.gates() && this.oppoData.qv_click_award_num !== "0" && AppDialogFrame.openDialogGift(handlerApp(go))) return;
    go();
  }

  showRadomBoxUI(): void {
    if (!this.gates()) return;
    AppDialogFrame.openDialogRadomReward(handlerApp(() => {}));
  }

  /** The lucky boxes after a result: every request (-1), never (0), or every (n + 1)-th. */
  showGiftBoxUI(): void {
    const sw = this.oppoData.qv_box_switch;
    if (!this.gates() || sw === 0) return;
    this.showEndUiTime++;
    if (sw === -1) {
      AppDialogFrame.openDialogGiftBox(handlerApp(() => {}));
      return;
    }
    if (this.showEndUiTime > sw) {
      this.showEndUiTime = 0;
      AppDialogFrame.openDialogGiftBox(handlerApp(() => {}));
    }
  }

  getCloseClickTime(): number {
    return CLOSE_CLICKS;
  }

  /** The repeated-click close: with the gates shut, on-close at the first tap. */
  misClickClose(target: unknown, top?: number, left?: number, unitId?: string | null, onClose?: Done): void {
    const close = () => {
      AdCalls.run(onClose, "misClickClose onClose");
      this.lastTarget = null;
      this.clickTimes = 0;
      this.nextClose = false;
    };
    if (!this.gates()) {
      close();
      return;
    }
    if (this.nextClose) {
      this.nextClose = false;
      close();
      return;
    }
    if (target !== this.lastTarget) {
      this.lastTarget = target;
      this.clickTimes = 0;
      this.nextClose = false;
    }
    this.clickTimes++;
    if (this.clickTimes !== this.getCloseClickTime()) return;
    const api = App.api;
    if (!api) {
      close();
      return;
    }
    if (App.isOPPOGame()) {
      const closeOnce = AdCalls.once(close, "misClickClose close");
      api.createOppoCustomAd(
        () => {
          const armed = () => {
            this.nextClose = true;
          };
          if (target instanceof Component && target.isValid) target.scheduleOnce(armed, NEXT_CLOSE_DELAY);
          else PlatformTimer.after(NEXT_CLOSE_DELAY * 1000, armed);
        },
        closeOnce,
        top,
        left ?? 0,
        unitId ?? null,
      );
    } else if (App.isQQGame()) {
      api.playVideoAd(handlerApp(() => close()));
    } else if (App.isVIVOGame()) {
      api.createCustomAd();
      close();
    } else close();
  }

  static resetForTest(): void {
    QVMgr._ins = null;
    QVMgr.MIS_PLATFORM = false;
  }
}
