// The rewarded-video flow both TT adapters share: a random unit of the list, the loading
// indicator, show (or load then show again), readable failure codes, analytics, the music paused
// for the video, and the screen recorder. Every request gets exactly one answer.
import { Logger } from "../engine";
import { AppAudio } from "../app/AppAudio";
import type { handlerAppRecord } from "../framework/AppListener";
import { AppFrameConfig } from "../framework/AppFrameConfig";
import { AppUmeng } from "../framework/AppUmeng";
import { callApp } from "../framework/AppListener";
import { AdCalls } from "./AdCalls";
import { ApiBase, type VideoSession } from "./ApiBase";
import { Channel_AD } from "./Channel_AD";
import { PlatformRuntime } from "./PlatformRuntime";
import { PlatformTimer } from "./PlatformTimer";
import type { RuntimeAdError, RuntimeVideoAd, TTLaunchOptions, TTRecorder, TTRuntime } from "./RuntimeTypes";

/** The text of the client-too-old modal. */
export const TT_TOO_OLD = "当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。";

export class TTBaseAPI extends ApiBase {
  _isVideoAdEvent = false;
  _isInterstitialAdEvent = false;
  _listenerInterstitialAd: handlerAppRecord | null = null;
  /** The last recording's path, once the recorder stopped. */
  recordRes = "";
  /** Readable texts of the runtime's rewarded-video error codes. */
  ErrorVideoAd: Record<number, string> = {
    1002: "广告单元无效",
    1003: "无广告填充(1003)",
    1004: "无适合广告(1004)",
  };
  record: TTRecorder | null = null;
  /** The request being served and whether its ad has shown. */
  private session: VideoSession | null = null;
  private playing = false;
  /** Ad objects whose handlers are attached (once per object). */
  private readonly attached = new WeakSet<object>();

  protected get tt(): TTRuntime | null {
    return (this.apiObject as TTRuntime | null) ?? null;
  }

  /** The units to draw from. */
  protected videoUnits(): string[] {
    return [];
  }

  /** After a video watched to the end. */
  protected onVideoFinished(): void {}

  override initApp(): void {
    const tt = PlatformRuntime.globals.tt ?? null;
    this.apiObject = tt;
    if (!tt) {
      Logger.log("TT: no runtime object; the preview paths serve");
      return;
    }
    TTBaseAPI.markSidebar(AdCalls.tryCall("tt.getLaunchOptionsSync", () => tt.getLaunchOptionsSync?.()));
    if (typeof tt.onShow === "function") AdCalls.tryCall("tt.onShow", () => tt.onShow!((info) => this.onShow(info)));
    const rec = AdCalls.tryCall("tt.getGameRecorderManager", () => tt.getGameRecorderManager?.()) ?? null;
    this.record = rec;
    if (rec && typeof rec.onStop === "function") {
      AdCalls.tryCall("recorder.onStop", () => rec.onStop!((res) => (this.recordRes = typeof res?.videoPath === "string" ? res.videoPath : "")));
    }
  }

  /** A launch or return from the sidebar sets the global launch flag. */
  static markSidebar(opts: TTLaunchOptions | null | undefined): void {
    if (opts && opts.launch_from === "homepage" && opts.location === "sidebar_card") PlatformRuntime.globals._ttFromSidebar = true;
  }

  /** Back in the foreground: the launch flag, the relay to the game, the music. */
  onShow(info?: TTLaunchOptions): void {
    TTBaseAPI.markSidebar(info);
    this.relayShow(info);
    AppAudio.autoPlayMusic();
  }

  /** Tells the game it is back in the foreground (the TT build only). */
  protected relayShow(_info?: TTLaunchOptions): void {}

  private report(name: string, data?: Record<string, unknown>): void {
    this.reportAnalytics(name, data);
    AppUmeng.sendEvent(name, data);
  }

  override playVideoAd(listener?: handlerAppRecord | null, reason?: string): void {
    const s = this.beginVideo(listener);
    if (!s) return;
    // A stored id on a downloaded list proves nothing: only a development build lets testers skip the ad.
    if (AppFrameConfig.TT_VIDEO_GM && AppFrameConfig.TT_GM_ALLOWED) {
      s.answer(0);
      return;
    }
    const tt = this.tt;
    if (!tt) {
      if (PlatformRuntime.isPreview) Channel_AD.browserVideo(() => s.answer(0), () => s.answer(1));
      else {
        Logger.error("TT: no runtime object; video refused");
        s.answer(1);
      }
      return;
    }
    const units = AdCalls.ids(this.videoUnits());
    if (!units.length) {
      this.showToast("没有配置合适广告");
      Logger.error("没有配置合适广告");
      s.answer(1);
      return;
    }
    if (reason) this.report("videoPlay", { title: reason });
    AdCalls.tryCall("tt.showLoading", () => tt.showLoading?.({ title: "请求中" }));
    if (typeof tt.createRewardedVideoAd !== "function") {
      this.hideLoading();
      AdCalls.tryCall("tt.showModal", () => tt.showModal?.({ title: "提示", content: TT_TOO_OLD }));
      s.answer(1);
      return;
    }
    s.stopMusic();
    this.session = s;
    this.playing = false;
    const unit = AdCalls.pick(units)!;
    const ad = AdCalls.tryCall("tt.createRewardedVideoAd", () => tt.createRewardedVideoAd!({ adUnitId: unit }));
    if (!ad) {
      this.fail(s, null, "-2");
      return;
    }
    if (!this.attached.has(ad)) this.regRewardedVideoAd(ad);
    AdCalls.settle(() => ad.show?.()).then(
      () => this.shown(s),
      () =>
        AdCalls.settle(() => ad.load?.()).then(
          () =>
            AdCalls.settle(() => ad.show?.()).then(
              () => this.shown(s),
              (e: unknown) => this.fail(s, e, "-1"),
            ),
          (e: unknown) => this.fail(s, e, "-2"),
        ),
    );
  }

  private shown(s: VideoSession): void {
    if (s.answered) return;
    this.hideLoading();
    this.playing = true;
  }

  private hideLoading(): void {
    AdCalls.tryCall("tt.hideLoading", () => this.tt?.hideLoading?.());
  }

  /** The failure: a readable code, analytics, answer 1, and the toast 200 ms later. */
  private fail(s: VideoSession, err: unknown, fallback: string): void {
    if (s.answered) return;
    const e = (err && typeof err === "object" ? err : {}) as RuntimeAdError;
    const errCode = Number(e.errCode);
    let code: string = errCode ? String(errCode) : fallback;
    const known = errCode ? this.ErrorVideoAd[errCode] : undefined;
    if (known) code = known;
    const msg = typeof e.errMsg === "string" ? e.errMsg : "";
    this.hideLoading();
    this.report("videoFail", { msg, code });
    this.endSession(s);
    s.answer(1);
    PlatformTimer.after(200, () => this.showToast("提示:" + code), "video failure toast");
  }

  private endSession(s: VideoSession): void {
    if (this.session === s) {
      this.session = null;
      this.playing = false;
    }
  }

  /** Attaches the load, error and close handlers to an ad object (once per object). */
  regRewardedVideoAd(ad: RuntimeVideoAd): void {
    this.attached.add(ad);
    AdCalls.tryCall("rewarded video handlers", () => {
      ad.onLoad?.(() => Logger.log("TT 激励视频加载完成"));
      ad.onError?.((err) => {
        this.hideLoading();
        const s = this.session;
        Logger.log("TT 激励视频错误", err);
        // An error after the show ends the request; before it, the failing show or load answers.
        if (s && this.playing) this.fail(s, err, "-3");
      });
      ad.onClose?.((res) => this.onVideoClose(res));
    });
    this._isVideoAdEvent = true;
  }

  private onVideoClose(res?: { isEnded?: boolean }): void {
    this.hideLoading();
    const s = this.session;
    if (!s || s.answered) {
      Logger.log("TT 激励视频关闭, 没有等待的请求");
      return;
    }
    this.endSession(s);
    if (!res || res.isEnded === true) {
      this.report("videoFinished");
      s.answer(0);
      this.onVideoFinished();
    } else {
      this.report("videoUnFinished");
      s.answer(2);
    }
  }

  override reportAnalytics(name: string, data?: unknown): void {
    super.reportAnalytics(name, data);
    const tt = this.tt;
    if (tt && typeof tt.reportAnalytics === "function") {
      AdCalls.tryCall("tt.reportAnalytics", () => tt.reportAnalytics!(String(name), (data ?? {}) as Record<string, unknown>));
    }
  }

  override showToast(text: string): void {
    const tt = this.tt;
    if (tt && typeof tt.showToast === "function") AdCalls.tryCall("tt.showToast", () => tt.showToast!({ title: String(text ?? ""), icon: "none" }));
    else super.showToast(text);
  }

  override setClipboardData(text: string): void {
    const tt = this.tt;
    if (tt && typeof tt.setClipboardData === "function") AdCalls.tryCall("tt.setClipboardData", () => tt.setClipboardData!({ data: String(text ?? "") }));
  }

  override startRecord(): void {
    const rec = this.record;
    this.recordRes = "";
    if (rec && typeof rec.start === "function") AdCalls.tryCall("recorder.start", () => rec.start!({ duration: 300 }));
  }

  override stopRecord(): void {
    const rec = this.record;
    if (rec && typeof rec.stop === "function") AdCalls.tryCall("recorder.stop", () => rec.stop!());
  }

  /** Shares the last recording: 0 when it was shared, 1 otherwise. */
  override shareRecord(listener?: handlerAppRecord | null): void {
    const answer = AdCalls.once((c: number) => callApp(listener, c), "shareRecord listener");
    const tt = this.tt;
    if (!tt || typeof tt.shareAppMessage !== "function" || !this.recordRes) {
      answer(1);
      return;
    }
    const videoPath = this.recordRes;
    AdCalls.guarded(
      "tt.shareAppMessage",
      () => tt.shareAppMessage!({ channel: "video", extra: { videoPath }, success: () => answer(0), fail: () => answer(1) }),
      () => answer(1),
    );
  }
}
