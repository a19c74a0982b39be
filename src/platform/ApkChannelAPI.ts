// The Android channel adapters, one table row each: videos and interstitials are static methods of
// the activity; the activity reports back by channel word, kind and state (ApkListenerEnum), and
// each adapter turns its own channel's reports into the answer codes. Each request is answered at
// most once; one the activity never answers gets 1 after the watchdog.
import { Logger } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import { callApp, type handlerAppRecord } from "../framework/AppListener";
import { AppTime } from "../framework/AppTime";
import { APKAPI } from "./APKAPI";
import { ApiBase, isFullRequest, type VideoSession } from "./ApiBase";
import { PlatformSettings } from "./PlatformSettings";
import { PlatformTimer } from "./PlatformTimer";

/** One channel of the family. */
export interface ChannelSpec {
  /** The word the activity puts in its reports. */
  word: string;
  /** "initAppConfig": at start-up, after the privacy consent, or never. */
  setup: "init" | "privacy" | "none";
  video: { method: string; arg?: string };
  full: { method: string; arg?: string };
  interstitial: string;
  rewardState: string;
  closeState: string;
  failStates: readonly string[];
  /** Delay of the close answer (ms). */
  closeDelayMs: number;
  failToast: string | null;
  /** The reward flag also clears at every full-screen request and after the close answer. */
  clearOften: boolean;
  /** The full-screen video stops the music (resumed by its answer or, unkept, by its own reports). */
  fullStopsMusic: boolean;
  /** The full-screen listener is kept and answered like a rewarded video. */
  fullKeepsListener: boolean;
  /** Minimum ms between accepted full-screen videos (0: none). */
  fullSpacingMs: number;
  /** The interstitial is answered: close 2, failure 1 with the toast. */
  interstitialAnswers: boolean;
}

export const VIDEO_KIND = "Video";
export const FULL_KIND = "FullVideo";
export const INTERSTITIAL_KIND = "Interstitial";

export class ApkChannelAPI extends ApiBase {
  _onVideoAdListener: handlerAppRecord | null = null;
  _onInsertAdListener: handlerAppRecord | null = null;
  _isFinishVideo = false;
  _fullTime = 0;
  private session: VideoSession | null = null;

  constructor(readonly spec: ChannelSpec) {
    super();
  }

  override initApp(): void {
    APKAPI.publish();
    AppSystemEvent.onEvent(EnumAppSystemEvent.ApkListenerEnum, (c: unknown, k: unknown, s: unknown) => this.onApk(c, k, s), this);
    if (this.spec.setup === "init") APKAPI.callStaticMethod("initAppConfig");
    else if (this.spec.setup === "privacy") {
      AppSystemEvent.onEvent(EnumAppSystemEvent.FinishPrivacyinish, () => APKAPI.callStaticMethod("initAppConfig"), this);
    }
  }

  override playVideoAd(listener?: handlerAppRecord | null, _reason?: string, options?: unknown): void {
    if (isFullRequest(options)) {
      this.playFull(listener);
      return;
    }
    const s = this.open(listener, true);
    if (!s) return;
    this._isFinishVideo = false;
    if (!APKAPI.callStaticMethod(this.spec.video.method, this.spec.video.arg)) s.answer(1);
  }

  private open(listener: handlerAppRecord | null | undefined, stopMusic: boolean): VideoSession | null {
    const s = this.beginVideo(listener, {
      stopMusic,
      watchdogMs: PlatformSettings.values.nativeVideoWatchdogMs,
      onEnd: () => {
        if (this.session === s) {
          this.session = null;
          this._onVideoAdListener = null;
        }
      },
    });
    if (!s) return null;
    this.session = s;
    this._onVideoAdListener = listener ?? null;
    return s;
  }

  private playFull(listener: handlerAppRecord | null | undefined): void {
    const spec = this.spec;
    if (this.isPlayingVideo()) {
      Logger.log("视频正在播放, 全屏视频不播");
      return;
    }
    if (spec.fullSpacingMs > 0) {
      const now = AppTime.getNowTime();
      if (this._fullTime > 0 && now - this._fullTime < spec.fullSpacingMs) {
        Logger.log("全屏间隔低于60s");
        return;
      }
      this._fullTime = now;
    }
    if (spec.fullKeepsListener) {
      const s = this.open(listener, spec.fullStopsMusic);
      if (!s) return;
      this._isFinishVideo = false;
      if (!APKAPI.callStaticMethod(spec.full.method, spec.full.arg)) s.answer(1);
      return;
    }
    // Nothing answers this one: no request is kept open for it.
    if (spec.clearOften) this._isFinishVideo = false;
    if (spec.fullStopsMusic) AppAudio.autoStopMusic();
    if (!APKAPI.callStaticMethod(spec.full.method, spec.full.arg) && spec.fullStopsMusic) AppAudio.autoPlayMusic();
  }

  override playInterstitialAd(listener?: handlerAppRecord | null): void {
    this._onInsertAdListener = listener ?? null;
    if (!APKAPI.callStaticMethod(this.spec.interstitial) && this.spec.interstitialAnswers) this.answerInsert(1);
  }

  private answerInsert(code: number): void {
    const l = this._onInsertAdListener;
    this._onInsertAdListener = null;
    if (l) callApp(l, code);
  }

  /** A report of the activity; only this channel's words count. */
  onApk(channel: unknown, kind: unknown, state: unknown): void {
    const spec = this.spec;
    if (channel !== spec.word) return;
    if (kind === INTERSTITIAL_KIND) {
      if (!spec.interstitialAnswers) return;
      if (state === "close") {
        if (spec.clearOften) this._isFinishVideo = false;
        this.answerInsert(2);
      } else if (state === "showFailed") {
        if (spec.failToast) this.toast(spec.failToast);
        this.answerInsert(1);
      }
      return;
    }
    const fullOfKept = kind === FULL_KIND && spec.fullKeepsListener;
    if (kind === FULL_KIND && !fullOfKept) {
      if (spec.fullStopsMusic && (state === spec.closeState || spec.failStates.includes(String(state)))) AppAudio.autoPlayMusic();
      return;
    }
    if (kind !== VIDEO_KIND && !fullOfKept) return;
    if (state === spec.rewardState) {
      this._isFinishVideo = true;
      return;
    }
    if (state === spec.closeState) {
      this.onClose();
      return;
    }
    if (spec.failStates.includes(String(state))) {
      const s = this.session;
      s?.resumeMusic();
      if (spec.failToast) this.toast(spec.failToast);
      s?.answer(1);
    }
  }

  /** The close answers the request open now, at once or after the delay (the flag read then). */
  private onClose(): void {
    const s = this.session;
    s?.resumeMusic();
    const answer = () => {
      const code = this._isFinishVideo ? 0 : 2;
      if (this.spec.clearOften) this._isFinishVideo = false;
      s?.answer(code);
    };
    if (!s) Logger.log(this.spec.word, "视频关闭, 没有等待的请求");
    if (this.spec.closeDelayMs > 0) PlatformTimer.after(this.spec.closeDelayMs, answer, "channel close answer");
    else answer();
  }

  private toast(text: string): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, text);
  }
}
