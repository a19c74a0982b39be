// A scripted stand-in of the quick-game runtimes for tests: qg with custom ads, the VIVO AD
// module, the OPPO module and the Android bridge, each answering as the test says.
import { sys, type RuntimeKind as SysRuntime } from "../../engine";
import { PlatformRuntime, type PlatformGlobals, type QgCustomAd } from "../PlatformRuntime";

/**
 * "reward" and "fail" call back inside the video call itself; "never" parks both callbacks for the
 * test to use later.
 */
export type VideoOutcome = "reward" | "fail" | "never";

export class ScriptedCustomAd implements QgCustomAd {
  readonly handlers: Record<"error" | "close" | "hide", ((arg?: unknown) => void)[]> = { error: [], close: [], hide: [] };
  hidden = 0;
  /**
   * The result object is shared, not copied: changing its fields also affects ads already made,
   * while assigning a new showResult on the runtime affects only later ads.
   */
  constructor(private readonly showResult: { ok: boolean | "never"; err?: unknown }) {}
  onError(h: (err: unknown) => void) {
    this.handlers.error.push(h);
  }
  offError(h: (err: unknown) => void) {
    // Drops every registration of this function and builds a new array, so an emit already under
    // way is not disturbed.
    this.handlers.error = this.handlers.error.filter((x) => x !== h);
  }
  onClose(h: () => void) {
    this.handlers.close.push(h);
  }
  offClose(h: () => void) {
    this.handlers.close = this.handlers.close.filter((x) => x !== h);
  }
  onHide(h: () => void) {
    this.handlers.hide.push(h);
  }
  offHide(h: () => void) {
    this.handlers.hide = this.handlers.hide.filter((x) => x !== h);
  }
  show(): Promise<unknown> {
    if (this.showResult.ok === "never") return new Promise(() => {});
    // A refused show only rejects the promise; the error handlers run only when the test emits
    // "error".
    return this.showResult.ok ? Promise.resolve() : Promise.reject(this.showResult.err);
  }
  hide(): void {
    // Counts the call without running the hide handlers, which the test does through emit.
    this.hidden++;
  }
  emit(kind: "error" | "close" | "hide", arg?: unknown): void {
    // Loops over a copy, so a handler added during the round waits for the next emit.
    for (const h of this.handlers[kind].slice()) h(arg);
  }
}

export class FakeRuntime implements PlatformGlobals {
  readonly adCalls: { posId: string; style: { top: number; left: number } }[] = [];
  readonly ads: ScriptedCustomAd[] = [];
  readonly toasts: string[] = [];
  readonly videoOutcomes: VideoOutcome[] = [];
  readonly pendingVideos: { reward: () => void; fail: () => void }[] = [];
  readonly bridgeCalls: string[] = [];
  readonly hideHandlers: (() => void)[] = [];
  showResult: { ok: boolean | "never"; err?: unknown } = { ok: true };
  oppoInits = 0;
  CallBack: (() => void) | null = null;

  qg = {
    createCustomAd: (opts: { posId: string; style: { top: number; left: number } }) => {
      this.adCalls.push(opts);
      const ad = new ScriptedCustomAd(this.showResult);
      this.ads.push(ad);
      return ad;
    },
    showToast: (o: { message: string }) => {
      this.toasts.push(o.message);
    },
    onHide: (cb: () => void) => {
      this.hideHandlers.push(cb);
    },
  };

  /** Rewarded videos asked of AD and of the OPPO module. */
  videosAsked = 0;

  private playScripted(reward: () => void, fail: () => void): void {
    this.videosAsked++;
    // AD and the OPPO module draw from one queue in call order, whichever is asked. With outcomes
    // "fail", "reward" the first video fails, and it and all after the second follow the "reward"
    // fallback only once the queue is empty.
    const o = this.videoOutcomes.shift() ?? "reward";
    if (o === "reward") reward();
    else if (o === "fail") fail();
    else this.pendingVideos.push({ reward, fail });
  }

  AD = {
    CreateVideo: (onReward: () => void, onFail: () => void) => this.playScripted(onReward, onFail),
    CreateInter: () => {},
  };

  Oppo_Yuansheng_Ad = {
    init_Ad: () => {
      this.oppoInits++;
    },
    showVideoAd: (onReward: () => void, onFail: () => void) => this.playScripted(onReward, onFail),
    showCustomAd: () => {},
  };

  jsb = {
    reflection: {
      callStaticMethod: (cls: string, method: string, sig: string) => {
        // Class, method and signature are joined into one text, so "A", "b" and "()V" are recorded
        // as "A.b()V". Further arguments are not kept.
        this.bridgeCalls.push(`${cls}.${method}${sig}`);
        return undefined;
      },
    },
  };
}

/** Installs a fresh stand-in as the runtime's globals and sets the engine's runtime kind. */
export function installRuntime(kind: SysRuntime, opts: { visibleWidth?: number } = {}): FakeRuntime {
  const rt = new FakeRuntime();
  PlatformRuntime.install({ globals: rt, visibleWidth: opts.visibleWidth ?? null });
  // This is engine-wide state and outlives the test, so each install needs a matching
  // uninstallRuntime.
  sys.runtime = kind;
  return rt;
}

export function uninstallRuntime(): void {
  PlatformRuntime.resetForTest();
  sys.reset();
}

/** Lets promise callbacks run. */
export async function flush(): Promise<void> {
  // Each await lets one round of microtasks run, so promise chains up to about three steps deep
  // finish. Timers do not advance here.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}
