// Scripted stand-ins of the other mini-game runtimes: OPPO's and Xiaomi's qg, Baidu's swan,
// Alipay's my, the Mango TV SDK and the ZuiYou bridge. Each answers as the test says and keeps a
// record of what was asked.
import { PlatformTimer } from "../PlatformTimer";
import type {
  MgtvRewardHandlers,
  MgtvSdk,
  MyRuntime,
  OppoNativeAd,
  OppoNativeAdItem,
  OppoQg,
  RuntimeAdError,
  RuntimeCall,
  SwanRuntime,
  UpdateManager,
  XiaomiQg,
  ZuiYouBridge,
} from "../RuntimeTypes";
import { ScriptedAd, ScriptQueue, type VideoScript } from "./fakeAds";
import type { CallScript } from "./fakeTT";

/**
 * Calls back synchronously, before the runtime call returns. With "never" or without options
 * nothing is called, and a missing success or fail callback is skipped.
 */
function answer<T>(opts: RuntimeCall<T> | undefined, s: CallScript<T>): void {
  if (s === "never" || !opts) return;
  if ("ok" in s) opts.success?.(s.ok);
  else opts.fail?.(s.fail);
}

/** A native ad whose load answers by script: an ad list, an error, or never. */
export class ScriptedNativeAd implements OppoNativeAd {
  /**
   * Handlers are kept in registration order and are readable, so a test can see whether the caller
   * removed its own.
   */
  readonly loadHandlers: ((res: { adList?: OppoNativeAdItem[] }) => void)[] = [];
  readonly errorHandlers: ((err?: RuntimeAdError) => void)[] = [];
  readonly shows: string[] = [];
  readonly clicks: string[] = [];
  destroyed = 0;
  constructor(
    private readonly script: { adList: OppoNativeAdItem[] } | { error: RuntimeAdError } | "never",
    readonly unit: string,
  ) {}
  onLoad(h: (res: { adList?: OppoNativeAdItem[] }) => void): void {
    this.loadHandlers.push(h);
  }
  offLoad(h: (res: { adList?: OppoNativeAdItem[] }) => void): void {
    // Removes the first registration of that same function. The check on i matters because
    // splice(-1, 1) would drop the last handler instead.
    const i = this.loadHandlers.indexOf(h);
    if (i >= 0) this.loadHandlers.splice(i, 1);
  }
  onError(h: (err?: RuntimeAdError) => void): void {
    this.errorHandlers.push(h);
  }
  offError(h: (err?: RuntimeAdError) => void): void {
    const i = this.errorHandlers.indexOf(h);
    if (i >= 0) this.errorHandlers.splice(i, 1);
  }
  /**
   * The script is fixed per ad, so repeated loads give the same answer. An error script still
   * resolves the promise; the failure reaches the caller only through the error handlers.
   */
  load(): Promise<unknown> {
    const s = this.script;
    if (s === "never") return new Promise(() => {});
    if ("adList" in s) {
      // Answering a microtask later lets handlers added right after load() still hear the result.
      // The copied list keeps a handler that removes itself from making the loop skip the next
      // one.
      void Promise.resolve().then(() => {
        for (const h of this.loadHandlers.slice()) h({ adList: s.adList });
      });
      return Promise.resolve();
    }
    void Promise.resolve().then(() => {
      for (const h of this.errorHandlers.slice()) h(s.error);
    });
    return Promise.resolve();
  }
  /**
   * Only counts. Handlers stay registered, so a load still pending at this point does report, and
   * a caller must cope with that late answer.
   */
  destroy(): void {
    this.destroyed++;
  }
  reportAdShow(o: { adId: string }): void {
    this.shows.push(o.adId);
  }
  reportAdClick(o: { adId: string }): void {
    this.clicks.push(o.adId);
  }
}

export class FakeOppoQg implements OppoQg {
  platformVersionCode = 1076;
  readonly portalAds: ScriptedAd[] = [];
  /** Box ads: "reward" loads and shows; { fail } errors. */
  readonly boxScripts = new ScriptQueue<VideoScript>("never");
  /**
   * When no script is queued, a load succeeds with an empty ad list, so callers meet the case of
   * no ad rather than an error.
   */
  readonly nativeScripts = new ScriptQueue<{ adList: OppoNativeAdItem[] } | { error: RuntimeAdError } | "never">({ adList: [] });
  readonly nativeAds: ScriptedNativeAd[] = [];
  readonly customAds: ScriptedAd[] = [];
  /** Custom ads: "reward" shows (then stays up), { fail } is refused, "twice"... as the scripts say. */
  readonly customScripts = new ScriptQueue<VideoScript>("never");
  /**
   * By default the shortcut is not installed yet and installing it succeeds.
   */
  installedScript: CallScript<boolean> = { ok: false };
  installScript: CallScript = { ok: {} };
  hasShortcuts = true;
  readonly toasts: string[] = [];

  getSystemInfoSync(): { platformVersionCode: number } {
    return { platformVersionCode: this.platformVersionCode };
  }
  createGamePortalAd(opts: { adUnitId: string }): ScriptedAd {
    // The ad holds the queue itself and takes a script on show(), so scripts may be pushed after
    // the ad is created.
    const ad = new ScriptedAd(this.boxScripts, opts);
    this.portalAds.push(ad);
    return ad;
  }
  createNativeAd(opts: { adUnitId: string }): ScriptedNativeAd {
    // Here the script is taken at creation, so it must be queued before the code under test asks
    // for the ad; pushing it later affects the next ad.
    const ad = new ScriptedNativeAd(this.nativeScripts.next(), opts.adUnitId);
    this.nativeAds.push(ad);
    return ad;
  }
  createCustomAd(opts: { adUnitId: string; style: { top: number; left: number } }): ScriptedAd {
    const ad = new ScriptedAd(this.customScripts, opts);
    this.customAds.push(ad);
    return ad;
  }
  /**
   * A getter, so hasShortcuts can change during a test: false makes the method itself undefined,
   * as on a runtime that lacks it. The script is read when the method is called.
   */
  get hasShortcutInstalled(): OppoQg["hasShortcutInstalled"] {
    return this.hasShortcuts ? (opts) => answer(opts, this.installedScript) : undefined;
  }
  get installShortcut(): OppoQg["installShortcut"] {
    return this.hasShortcuts ? (opts) => answer(opts, this.installScript) : undefined;
  }
  showToast(opts: { title?: string }): void {
    this.toasts.push(String(opts.title ?? ""));
  }
}

/** An update manager that reports as told. */
export class FakeUpdateManager implements UpdateManager {
  applied = 0;
  /**
   * Holds one callback, and a later registration replaces it. It does not run by itself: the test
   * calls it to report that the update is ready.
   */
  ready: (() => void) | null = null;
  failed: (() => void) | null = null;
  onCheckForUpdate(cb: (res: { hasUpdate?: boolean }) => void): void {
    // Reports an update at once, inside the registration call.
    cb({ hasUpdate: true });
  }
  onUpdateReady(cb: () => void): void {
    this.ready = cb;
  }
  onUpdateFailed(cb: () => void): void {
    this.failed = cb;
  }
  applyUpdate(): void {
    this.applied++;
  }
}

/** A runtime whose rewarded videos are scripted ads (one shared object per unit). */
class VideoRuntime {
  readonly videos = new ScriptQueue<VideoScript>("reward");
  readonly ads: ScriptedAd[] = [];
  protected readonly byUnit = new Map<string, ScriptedAd>();
  /** One ad object per unit (true) or a new one every time (false). */
  shared = true;
  /**
   * With shared on, a second request for the same key returns the first ad with its first options,
   * so two calls for one unit leave one entry in ads. With shared off they leave two, and byUnit
   * stays empty.
   */
  protected make(opts: Record<string, unknown>, key: string): ScriptedAd {
    const have = this.shared ? this.byUnit.get(key) : undefined;
    if (have) return have;
    const ad = new ScriptedAd(this.videos, opts);
    this.ads.push(ad);
    if (this.shared) this.byUnit.set(key, ad);
    return ad;
  }
}

export class FakeXiaomiQg extends VideoRuntime implements XiaomiQg {
  readonly updates = new FakeUpdateManager();
  readonly interstitials: ScriptedAd[] = [];
  getUpdateManager(): FakeUpdateManager {
    return this.updates;
  }
  createRewardedVideoAd(opts: { adUnitId: string }): ScriptedAd {
    return this.make(opts, opts.adUnitId);
  }
  createInterstitialAd(opts: { adUnitId: string }): ScriptedAd {
    // Each interstitial gets a queue of its own, so showing one does not use up a script meant for
    // the rewarded videos. Its "never" fallback means the show resolves but no close follows.
    const ad = new ScriptedAd(new ScriptQueue<VideoScript>("never"), opts);
    this.interstitials.push(ad);
    return ad;
  }
}

export class FakeSwan extends VideoRuntime implements SwanRuntime {
  readonly modals: { title: string; content: string }[] = [];
  readonly updates = new FakeUpdateManager();
  /**
   * An optional property rather than a method, so a test can clear it to act as a runtime without
   * rewarded videos.
   */
  createRewardedVideoAd?: SwanRuntime["createRewardedVideoAd"] = (opts) => this.make(opts, opts.adUnitId);
  showModal(opts: { title: string; content: string }): void {
    this.modals.push(opts);
  }
  getUpdateManager(): FakeUpdateManager {
    return this.updates;
  }
}

export class FakeMy extends VideoRuntime implements MyRuntime {
  constructor() {
    super();
    // Must follow super(), because the base class's field initialiser sets shared to true. From
    // here each request makes a new ad, even for the same unit.
    this.shared = false;
  }
  createRewardedAd?: MyRuntime["createRewardedAd"] = (opts) => this.make(opts, opts.adUnitId);
}

/** How a Mango TV reward ad ends. */
export type MgtvScript = "reward" | "early" | "noAd" | "renderError" | "never" | "twice";

export class FakeMgtv implements MgtvSdk {
  initStatus = 1;
  adInitStatus = 1;
  readonly videos = new ScriptQueue<MgtvScript>("reward");
  readonly calls: { name: string; args: unknown }[] = [];
  exits = 0;
  volume: ((type: number, ratio: number) => void) | null = null;

  init(opts: { appId: string }, cb: (res: { status?: number; unionId?: string }) => void): void {
    this.calls.push({ name: "init", args: opts });
    // Answers synchronously with the status the test chose; the unionId is sent even when that
    // status means a failure to the caller.
    cb({ status: this.initStatus, unionId: "mg-union-1" });
  }
  onVolumeChange(cb: (type: number, ratio: number) => void): void {
    this.volume = cb;
  }
  loadingStart(): void {
    this.calls.push({ name: "loadingStart", args: null });
  }
  loadingComplete(v: number): void {
    this.calls.push({ name: "loadingComplete", args: v });
  }
  enterGame(role: unknown): void {
    this.calls.push({ name: "enterGame", args: role });
  }
  initAd(opts: { cid: string; mid: string }, cb: (res: { status?: number; msg?: string }) => void): void {
    this.calls.push({ name: "initAd", args: opts });
    cb({ status: this.adInitStatus, msg: "" });
  }
  showRewardAd(opts: { adId: string }, h: MgtvRewardHandlers): void {
    this.calls.push({ name: "showRewardAd", args: opts });
    // The script is taken when the ad is asked for, but the result comes a microtask later, so
    // showRewardAd has returned before any handler runs. "never" matches no branch and leaves the
    // caller waiting.
    const s = this.videos.next();
    void Promise.resolve().then(() => {
      if (s === "reward") h.onClose?.({ finish: true });
      else if (s === "early") h.onClose?.({ finish: false });
      else if (s === "noAd") h.onNoAd?.();
      else if (s === "renderError") h.onRenderError?.("render");
      else if (s === "twice") {
        // Two finished closes in a row let a test check that one video pays its reward once.
        h.onClose?.({ finish: true });
        h.onClose?.({ finish: true });
      }
    });
  }
  showTitleBanner(opts: { adId: string }): void {
    this.calls.push({ name: "showTitleBanner", args: opts });
  }
  exitGame(): void {
    this.exits++;
  }
}

/** How the ZuiYou bridge answers a video: after some engine ms, with an error or a status. */
export type ZuiYouScript = { afterMs: number; err?: unknown; status?: number } | "never";

export class FakeZuiYou implements ZuiYouBridge {
  initError: unknown = null;
  readonly videos = new ScriptQueue<ZuiYouScript>({ afterMs: 15000, status: 1 });
  readonly calls: { name: string; params: unknown }[] = [];
  call(name: string, params: Record<string, unknown>, cb: (err: unknown, res?: { uid?: string; status?: number }) => void): void {
    this.calls.push({ name, params });
    if (name === "init") {
      // A set initError is passed with no result, so the caller cannot read a uid from a failed
      // init.
      cb(this.initError, this.initError ? undefined : { uid: "zy-uid-1" });
      return;
    }
    // Other calls are recorded but their callback is not run.
    if (name !== "playRewardAd") return;
    const s = this.videos.next();
    if (s === "never") return;
    // Runs on the platform timer, so the answer needs that time to pass: 15,000 ms for the default
    // script. With an error the status is left out; without one a missing status becomes 1, while
    // a given 0 is kept.
    PlatformTimer.after(s.afterMs, () => cb(s.err ?? null, s.err ? undefined : { status: s.status ?? 1 }));
  }
}
