// Small helpers the adapters share for runtime calls: guarded calls, promise-or-value results,
// once-only callbacks, unit picks and the custom-ad flow (show once, close exactly once).
import { Logger } from "../engine";
import { AppMath } from "../framework/AppMath";
import type { RuntimeAdError, RuntimeVideoAd } from "./RuntimeTypes";

type Fn = () => void;

export class AdCalls {
  /** Runs a runtime call; a throw is logged and gives undefined. */
  static tryCall<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      Logger.error(`${what} failed:`, e);
      return undefined;
    }
  }

  /** Runs a runtime call; a throw is logged and onThrow runs (the caller's failure answer). */
  static guarded(what: string, fn: () => void, onThrow: () => void): void {
    try {
      fn();
    } catch (e) {
      Logger.error(`${what} failed:`, e);
      onThrow();
    }
  }

  /** A call that may answer with a promise, a plain value or a throw, as a promise. */
  static settle(fn: () => unknown): Promise<unknown> {
    try {
      const v = fn();
      if (v && typeof (v as Promise<unknown>).then === "function") return Promise.resolve(v as Promise<unknown>);
      return Promise.resolve(v);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** A function that runs its first call only; a throw is logged. */
  static once<A extends unknown[]>(fn: ((...a: A) => void) | null | undefined, what = "callback"): (...a: A) => void {
    let f = typeof fn === "function" ? fn : null;
    return (...a: A) => {
      const g = f;
      f = null;
      if (!g) return;
      try {
        g(...a);
      } catch (e) {
        Logger.error(`${what} failed:`, e);
      }
    };
  }

  /** Calls a plain callback if it is one; a throw is logged. */
  static run(fn: unknown, what: string, ...args: unknown[]): void {
    if (typeof fn !== "function") return;
    try {
      (fn as (...a: unknown[]) => unknown)(...args);
    } catch (e) {
      Logger.error(`${what} failed:`, e);
    }
  }

  /** The non-empty text ids of a list (a single text counts as a list of one). */
  static ids(list: unknown): string[] {
    const arr = Array.isArray(list) ? list : typeof list === "string" ? [list] : [];
    return arr.filter((id): id is string => typeof id === "string" && id.trim() !== "");
  }

  /** A random non-empty id of the list, or null when there is none. */
  static pick(list: unknown): string | null {
    const ids = AdCalls.ids(list);
    return ids.length ? ids[AppMath.random(ids.length)]! : null;
  }

  /** The error's code and message, whatever the runtime put in it. */
  static errorOf(err: unknown): { code: number; msg: string } {
    const e = (err && typeof err === "object" ? err : {}) as RuntimeAdError;
    const code = Number(e.errCode ?? e.code);
    const msg = e.errMsg ?? e.message;
    return { code: Number.isFinite(code) ? code : 0, msg: typeof msg === "string" ? msg : "" };
  }

  /**
   * The custom-ad flow: error, close and hide handlers that remove themselves; then the show.
   * onShow runs at most once after a show; onClose exactly once on any way out.
   */
  static runCustomAd(ad: RuntimeVideoAd, onShow: Fn | null | undefined, onClose: Fn | null | undefined): void {
    const close = AdCalls.once(onClose, "custom ad onClose");
    let shown: Fn | null = AdCalls.once(onShow, "custom ad onShow");
    const closeAll = () => {
      shown = null;
      close();
    };
    const onError = (err?: unknown) => {
      ad.offError?.(onError);
      Logger.error("custom ad error:", err);
      closeAll();
    };
    const onAdClose = () => {
      ad.offClose?.(onAdClose);
      closeAll();
    };
    const onHide = () => {
      ad.offHide?.(onHide);
      closeAll();
    };
    AdCalls.tryCall("custom ad handlers", () => {
      ad.onError?.(onError);
      ad.onClose?.(onAdClose);
      ad.onHide?.(onHide);
    });
    const failShow = (err: unknown) => {
      const e = (err ?? {}) as { code?: unknown; message?: unknown };
      Logger.log("show fail with:" + String(e.code) + "," + String(e.message));
      closeAll();
    };
    if (typeof ad.show !== "function") {
      failShow({ code: -1, message: "no show" });
      return;
    }
    AdCalls.settle(() => ad.show!()).then(() => shown?.(), failShow);
  }
}
