// A scripted stand-in of the TT runtime object `tt`: rewarded videos by script, login, launch
// options, sidebar, shortcut, group chat, profile page, capability checks, toasts, clipboard,
// analytics, the foreground event and the screen recorder. Every call is recorded.
import type { RuntimeCall, TTLaunchOptions, TTRecorder, TTRuntime } from "../RuntimeTypes";
import { ScriptedAd, ScriptQueue, type VideoScript } from "./fakeAds";

/** How a record-style call answers: success (with a value), failure, or never. */
export type CallScript<T = unknown> = { ok: T } | { fail: unknown } | "never";

/**
 * Settles a call synchronously, so a caller's callback has run before the tt method returns. With
 * "never", or with no options record, neither callback runs; a callback the caller left out is
 * skipped.
 */
function answer<T>(opts: RuntimeCall<T> | undefined, s: CallScript<T>): void {
  if (s === "never" || !opts) return;
  // The presence of the key decides, not its value, so { ok: false } still counts as a success and
  // hands false to the caller.
  if ("ok" in s) opts.success?.(s.ok);
  else opts.fail?.(s.fail);
}

/**
 * Methods taking a callback record log the call first and then answer from their script field, so
 * a script can be swapped between two calls. Because the entry is pushed before the answer, a tt
 * call made inside a success callback lands after its parent in calls. Capability checks, system
 * info, onShow and the recorder getter add no entry there.
 */
export class FakeTT implements TTRuntime {
  readonly calls: { name: string; args: unknown }[] = [];
  readonly videos = new ScriptQueue<VideoScript>("reward");
  /** One ad object per unit (true) or a new one at every request (false). */
  adPerUnit = true;
  readonly ads: ScriptedAd[] = [];
  /**
   * Filled only while adPerUnit is true. Ads made with the flag off are listed in ads but are
   * never found again by unit.
   */
  private readonly byUnit = new Map<string, ScriptedAd>();
  readonly toasts: string[] = [];
  readonly modals: { title: string; content: string }[] = [];
  readonly analytics: { name: string; data: unknown }[] = [];
  loadingShown = 0;
  loadingHidden = 0;
  clipboard: string[] = [];
  login: TTRuntime["login"];
  loginScript: CallScript<{ code?: string; anonymousCode?: string }> = { ok: { code: "login-code", anonymousCode: "anon-code" } };
  launch: TTLaunchOptions = { query: {} };
  sceneScript: CallScript<{ isExist?: boolean }> = { ok: { isExist: true } };
  navigateScript: CallScript = { ok: {} };
  shortcutScript: CallScript<{ status?: { exist?: boolean; needUpdate?: boolean } }> = { ok: { status: { exist: false, needUpdate: false } } };
  addShortcutScript: CallScript = { ok: {} };
  joinGroupScript: CallScript = { ok: {} };
  profileScript: CallScript = { ok: {} };
  shareScript: CallScript = { ok: {} };
  appName = "Douyin";
  usable = new Set<string>(["joinGroup", "openAwemeUserProfile", "getAppInfoSync"]);
  readonly showHandlers: ((info: TTLaunchOptions) => void)[] = [];
  readonly recorder: TTRecorder & { started: number; stopped: number; stopHandlers: ((r: { videoPath?: string }) => void)[] };
  /**
   * An optional field rather than a method, so it can be set to undefined to present a runtime
   * that lacks the call.
   */
  createRewardedVideoAd?: TTRuntime["createRewardedVideoAd"];

  constructor() {
    // The recorder functions close over rec instead of using this, so they work when detached, and
    // their counters are the ones visible through this.recorder.
    const rec = {
      started: 0,
      stopped: 0,
      stopHandlers: [] as ((r: { videoPath?: string }) => void)[],
      start: () => {
        rec.started++;
      },
      // Handlers run inside stop, in the order they were registered, whether or not start was
      // called. They stay registered, so a second stop calls them again.
      stop: () => {
        rec.stopped++;
        for (const h of rec.stopHandlers) h({ videoPath: "ttfile://record.mp4" });
      },
      onStop: (cb: (r: { videoPath?: string }) => void) => {
        rec.stopHandlers.push(cb);
      },
    };
    this.recorder = rec;
    this.login = (opts) => {
      this.rec("login", opts);
      answer(opts, this.loginScript);
    };
    // Each request is logged even when an existing ad is returned: with adPerUnit true, two
    // requests for one unit give two entries in calls but one in ads.
    this.createRewardedVideoAd = (opts) => {
      this.rec("createRewardedVideoAd", opts);
      const have = this.adPerUnit ? this.byUnit.get(opts.adUnitId) : undefined;
      if (have) return have;
      // All rewarded ads are handed the same queue, so a script pushed to videos is not tied to a
      // particular unit.
      const ad = new ScriptedAd(this.videos, opts);
      this.ads.push(ad);
      if (this.adPerUnit) this.byUnit.set(opts.adUnitId, ad);
      return ad;
    };
  }

  private rec(name: string, args: unknown): void {
    // The argument object is kept by reference; if the caller changes it after the call, the
    // recorded entry changes with it.
    this.calls.push({ name, args });
  }

  /** Names of the calls made, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  showLoading(opts: { title: string }): void {
    this.rec("showLoading", opts);
    this.loadingShown++;
  }
  hideLoading(): void {
    this.rec("hideLoading", null);
    this.loadingHidden++;
  }
  showModal(opts: { title: string; content: string }): void {
    this.rec("showModal", opts);
    this.modals.push(opts);
  }
  showToast(opts: { title: string }): void {
    this.rec("showToast", opts);
    this.toasts.push(opts.title);
  }
  createInterstitialAd(opts: { adUnitId: string }): ScriptedAd {
    this.rec("createInterstitialAd", opts);
    // A private queue keeps interstitials from using up scripts meant for rewarded videos. The ad
    // is not added to ads either, so counts there cover rewarded ads only.
    return new ScriptedAd(new ScriptQueue<VideoScript>("never"), opts);
  }
  getLaunchOptionsSync(): TTLaunchOptions {
    this.rec("getLaunchOptionsSync", null);
    return this.launch;
  }
  checkScene(opts: RuntimeCall<{ isExist?: boolean }> & { scene: string }): void {
    this.rec("checkScene", opts);
    answer(opts, this.sceneScript);
  }
  navigateToScene(opts: RuntimeCall & { scene: string }): void {
    this.rec("navigateToScene", opts);
    answer(opts, this.navigateScript);
  }
  checkShortcut(opts: RuntimeCall<{ status?: { exist?: boolean; needUpdate?: boolean } }>): void {
    this.rec("checkShortcut", opts);
    answer(opts, this.shortcutScript);
  }
  addShortcut(opts: RuntimeCall): void {
    this.rec("addShortcut", opts);
    answer(opts, this.addShortcutScript);
  }
  joinGroup(opts: RuntimeCall & { groupid: string }): void {
    this.rec("joinGroup", opts);
    answer(opts, this.joinGroupScript);
  }
  openAwemeUserProfile(opts: RuntimeCall): void {
    this.rec("openAwemeUserProfile", opts);
    answer(opts, this.profileScript);
  }
  getSystemInfoSync(): { appName?: string } {
    return { appName: this.appName };
  }
  canIUse(name: string): boolean {
    return this.usable.has(name);
  }
  setClipboardData(opts: { data: string }): void {
    this.rec("setClipboardData", opts);
    this.clipboard.push(opts.data);
  }
  reportAnalytics(name: string, data: Record<string, unknown>): void {
    // Events go to their own list and stay out of calls, so assertions on names() are not
    // disturbed by reporting.
    this.analytics.push({ name, data });
  }
  onShow(cb: (info: TTLaunchOptions) => void): void {
    this.showHandlers.push(cb);
  }
  /** The game comes back to the foreground. */
  emitShow(info: TTLaunchOptions = {}): void {
    // The loop runs over a copy: a handler registered during the event is first called at the next
    // one, and one removed meanwhile still runs this time.
    for (const h of this.showHandlers.slice()) h(info);
  }
  getGameRecorderManager(): TTRecorder {
    return this.recorder;
  }
  shareAppMessage(opts: RuntimeCall & { channel?: string; extra?: Record<string, unknown> }): void {
    this.rec("shareAppMessage", opts);
    answer(opts, this.shareScript);
  }
}
