// The adapter base behind App.api: shared video state and a neutral default for every operation.
// Every default accepts its call on every platform and shows nothing.
import { Logger } from "../engine";
import { callApp, type handlerAppRecord } from "../framework/AppListener";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import { UserStorage } from "../app/UserStorage";
import { AppAudio } from "../app/AppAudio";
import { PlatformTimer } from "./PlatformTimer";

/** Where the vibration switch is kept in the player record's platform data. */
export const VIBRATE_KEY = "vibrate";

/** 0 reward earned, 1 failed or refused, 2 closed early. */
export type VideoCode = 0 | 1 | 2;

export interface VideoOptions {
  isFull?: boolean;
}

/** Only the options' isFull is read: anything else in that place (a level id) is a rewarded video. */
export function isFullRequest(options: unknown): boolean {
  return !!options && typeof options === "object" && (options as VideoOptions).isFull === true;
}

/** How a request is opened. */
export interface VideoOpenOptions {
  /** The adapter stops the music for the video; it comes back with the answer. */
  stopMusic?: boolean;
  /** Engine-time ms after which a request still unanswered gets 1. */
  watchdogMs?: number;
  /** Runs once when the request ends (answered or released). */
  onEnd?: (() => void) | null;
}

/** One rewarded-video request: answered at most once; the music it stopped always comes back. */
export class VideoSession {
  private done = false;
  private musicStopped = false;
  private cancelWatchdog: (() => void) | null = null;
  constructor(
    private readonly owner: ApiBase,
    private readonly listener: handlerAppRecord | null,
    private readonly opts: VideoOpenOptions = {},
  ) {
    if (opts.stopMusic) this.stopMusic();
    const ms = opts.watchdogMs;
    if (ms && ms > 0) {
      this.cancelWatchdog = PlatformTimer.after(ms, () => {
        if (this.done) return;
        Logger.warn(`video request unanswered after ${ms} ms; answered 1`);
        this.answer(1);
      });
    }
  }

  get answered(): boolean {
    return this.done;
  }

  /** Stops the music for the video (once); the answer brings it back. */
  stopMusic(): void {
    if (this.done || this.musicStopped) return;
    this.musicStopped = true;
    try {
      AppAudio.autoStopMusic();
    } catch (e) {
      Logger.error("stopping the music failed:", e);
    }
  }

  answer(code: VideoCode): void {
    if (this.done) {
      Logger.log("video request already answered; code", code, "dropped");
      return;
    }
    this.finish();
    if (this.listener) callApp(this.listener, code);
  }

  /** Brings the stopped music back now (before a delayed answer). */
  resumeMusic(): void {
    if (!this.musicStopped) return;
    this.musicStopped = false;
    try {
      AppAudio.autoPlayMusic();
    } catch (e) {
      Logger.error("resuming the music failed:", e);
    }
  }

  /** Releases the request without an answer. */
  abandon(): void {
    if (this.done) return;
    this.finish();
  }

  private finish(): void {
    this.done = true;
    this.cancelWatchdog?.();
    this.cancelWatchdog = null;
    this.owner._endVideo(this);
    this.resumeMusic();
    const end = this.opts.onEnd;
    if (end) {
      try {
        end();
      } catch (e) {
        Logger.error("video end hook failed:", e);
      }
    }
  }
}

function call(fn: unknown, ...args: unknown[]): void {
  if (typeof fn !== "function") return;
  try {
    (fn as (...a: unknown[]) => unknown)(...args);
  } catch (e) {
    Logger.error("ad callback failed:", e);
  }
}

export interface AnalyticsRecord {
  name: string;
  data: unknown;
}

export class ApiBase {
  /** The host runtime's platform object, set by initApp. */
  apiObject: unknown = null;
  _isPlayingVideoing = false;
  _listenerVideoAd: handlerAppRecord | null = null;
  /** Analytics reported through this adapter (kept in memory, newest last). */
  readonly analytics: AnalyticsRecord[] = [];
  private readonly sessions = new Set<VideoSession>();
  private vibrate = true;

  /** @internal */
  _endVideo(s: VideoSession): void {
    this.sessions.delete(s);
    this._isPlayingVideoing = this.sessions.size > 0;
    if (!this._isPlayingVideoing) this._listenerVideoAd = null;
  }

  /**
   * Opens a request: the guard is up until its one answer. A request made while another one runs
   * gets 1 at once, and null comes back.
   */
  protected beginVideo(listener: handlerAppRecord | null | undefined, opts: VideoOpenOptions = {}): VideoSession | null {
    if (this.isPlayingVideo()) {
      Logger.log("视频正在播放, 本次请求答 1");
      callApp(listener ?? null, 1);
      return null;
    }
    const s = new VideoSession(this, listener ?? null, opts);
    this.sessions.add(s);
    this._isPlayingVideoing = true;
    this._listenerVideoAd = listener ?? null;
    return s;
  }

  isPlayingVideo(): boolean {
    return this._isPlayingVideoing;
  }

  initApp(): void {}

  /** No video on this platform: answered 1 at once. */
  playVideoAd(listener?: handlerAppRecord | null, _reason?: string, _options?: VideoOptions | unknown): void {
    this.beginVideo(listener)?.answer(1);
  }

  playInterstitialAd(_listener?: handlerAppRecord | null): void {}

  showBanner(): void {}

  hideBanner(): void {}

  createCustomAd(
    _onShow?: (() => void) | null,
    onClose?: (() => void) | null,
    _top?: number,
    _left = 0,
    _unitId: string | null = null,
  ): unknown {
    call(onClose);
    return undefined;
  }

  destoryCustomAd(): void {}

  closeAd(_ad?: unknown): void {}

  createOppoCustomAd(
    _onShow?: (() => void) | null,
    onClose?: (() => void) | null,
    _top?: number,
    _left = 0,
    _unitId: string | null = null,
  ): unknown {
    call(onClose);
    return undefined;
  }

  cretaeBoxAd(_onClose?: (() => void) | null): void {}

  createNativeAd(_onLoad?: ((rec: unknown) => void) | null, onFail?: ((err?: unknown) => void) | null): void {
    call(onFail);
  }

  getNativeData(): unknown {
    return null;
  }

  reportNativeAdShow(_adObj?: unknown, _adId?: string): void {}

  reportNativeAdClick(_adObj?: unknown, _adId?: string): void {}

  addDesk(_onOk?: (() => void) | null, _onFail?: (() => void) | null): void {}

  isVibrateEnabled(): boolean {
    return this.vibrate;
  }

  /** The choice is kept in the player record. */
  setVibrateEnabled(on: boolean): void {
    this.vibrate = !!on;
    UserStorage.setPlatformData(VIBRATE_KEY, this.vibrate ? 1 : 0);
  }

  /** Takes the vibration switch back from the player record (after it has been read). */
  restoreVibrate(): void {
    const v = UserStorage.getPlatformData(VIBRATE_KEY);
    if (v === 0 || v === 1) this.vibrate = v === 1;
  }

  startRecord(): void {}

  stopRecord(): void {}

  /** Sharing exists on TT only: answered 1. */
  shareRecord(listener?: handlerAppRecord | null): void {
    if (listener) callApp(listener, 1);
  }

  reportAnalytics(name: string, data?: unknown): void {
    this.analytics.push({ name: String(name), data: data ?? null });
    if (this.analytics.length > 200) this.analytics.splice(0, this.analytics.length - 200);
  }

  setClipboardData(_text: string): void {}

  /** Shown by the dialog frame's toast. */
  showToast(text: string): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, String(text ?? ""));
  }

  createBoxPortalAd(): void {}

  checkUpdate(): void {}

  /** Leaves the game where the runtime allows it; a browser cannot. */
  exitGame(): void {
    Logger.log("exitGame: the runtime keeps the game open");
  }
}
