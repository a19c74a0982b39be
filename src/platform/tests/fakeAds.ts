// Scripted ad objects of the mini-game runtimes for tests: a show, load and close that go as the
// test says, and a record of every call and registration.
import { PlatformTimer } from "../PlatformTimer";
import type { RuntimeAdError, RuntimeVideoAd } from "../RuntimeTypes";

/**
 * How one rewarded video goes: watched ("reward"), closed early, closed without a result, never
 * closed, closed twice, closed (watched) after some engine time, refused (show and load fail with
 * the error), refused once and then shown after a load, refused again after the load, or an error
 * after it showed; or a refused load (for runtimes that load first).
 */
export type VideoScript =
  | "reward"
  | "early"
  | "noResult"
  | "never"
  | "twice"
  | { late: number }
  | { fail: RuntimeAdError | null }
  | { loadThen: VideoScript }
  | { secondShowFails: RuntimeAdError | null }
  | { errorAfterShow: RuntimeAdError }
  | { loadFail: RuntimeAdError | null };

type Event = "load" | "error" | "close" | "show" | "hide";

export class ScriptedAd implements RuntimeVideoAd {
  readonly handlers: Record<Event, ((arg?: never) => void)[]> = { load: [], error: [], close: [], show: [], hide: [] };
  readonly calls: string[] = [];
  /** The script of the show after a load, and whether that load is refused. */
  private afterLoad: VideoScript | null = null;
  private loadFails = false;
  private loadError: RuntimeAdError | null = null;

  /** scripts: the runtime's queue of video scripts; opts: what the ad was made with. */
  constructor(
    private readonly scripts: ScriptQueue<VideoScript>,
    readonly opts: Record<string, unknown> = {},
  ) {}

  private on(e: Event, h: (arg?: never) => void): void {
    this.handlers[e].push(h);
  }
  private off(e: Event, h: (arg?: never) => void): void {
    this.handlers[e] = this.handlers[e].filter((x) => x !== h);
  }
  onLoad(h: (res?: unknown) => void): void {
    this.on("load", h);
  }
  offLoad(h: (res?: unknown) => void): void {
    this.off("load", h);
  }
  onError(h: (err?: RuntimeAdError) => void): void {
    this.on("error", h);
  }
  offError(h: (err?: RuntimeAdError) => void): void {
    this.off("error", h);
  }
  onClose(h: (res?: { isEnded?: boolean }) => void): void {
    this.on("close", h);
  }
  offClose(h: (res?: { isEnded?: boolean }) => void): void {
    this.off("close", h);
  }
  onShow(h: () => void): void {
    this.on("show", h);
  }
  offShow(h: () => void): void {
    this.off("show", h);
  }
  onHide(h: () => void): void {
    this.on("hide", h);
  }
  offHide(h: () => void): void {
    this.off("hide", h);
  }

  emit(e: Event, arg?: unknown): void {
    for (const h of this.handlers[e].slice()) (h as (a?: unknown) => void)(arg);
  }

  /** Handlers registered for each event (to see they are attached once). */
  count(e: Event): number {
    return this.handlers[e].length;
  }

  show(): Promise<unknown> {
    this.calls.push("show");
    const s = this.afterLoad ?? this.scripts.next();
    this.afterLoad = null;
    this.loadFails = false;
    if (typeof s === "object" && ("fail" in s || "loadFail" in s)) {
      const e = "fail" in s ? s.fail : s.loadFail;
      this.loadFails = true;
      this.loadError = e;
      return Promise.reject(e ?? undefined);
    }
    if (typeof s === "object" && "loadThen" in s) {
      this.afterLoad = s.loadThen;
      return Promise.reject({ errCode: 0, errMsg: "not loaded" });
    }
    if (typeof s === "object" && "secondShowFails" in s) {
      this.afterLoad = { fail: s.secondShowFails };
      return Promise.reject({ errCode: 0, errMsg: "not loaded" });
    }
    this.play(s);
    return Promise.resolve();
  }

  load(): Promise<unknown> {
    this.calls.push("load");
    const head = this.afterLoad === null && !this.loadFails ? this.scripts.queue[0] : undefined;
    if (head && typeof head === "object" && "loadFail" in head) {
      this.scripts.queue.shift();
      this.loadFails = true;
      this.loadError = head.loadFail;
    }
    if (this.loadFails) {
      this.loadFails = false;
      const e = this.loadError ?? undefined;
      this.emit("error", e);
      return Promise.reject(e);
    }
    this.emit("load");
    return Promise.resolve();
  }

  destroy(): Promise<unknown> {
    this.calls.push("destroy");
    return Promise.resolve();
  }

  hide(): void {
    this.calls.push("hide");
  }

  private play(s: VideoScript): void {
    const close = (r?: { isEnded?: boolean }) => void Promise.resolve().then(() => this.emit("close", r));
    if (s === "reward") close({ isEnded: true });
    else if (s === "early") close({ isEnded: false });
    else if (s === "noResult") close(undefined);
    else if (s === "twice") {
      close({ isEnded: true });
      close({ isEnded: true });
    } else if (typeof s === "object" && "late" in s) PlatformTimer.after(s.late, () => this.emit("close", { isEnded: true }));
    else if (typeof s === "object" && "errorAfterShow" in s) PlatformTimer.after(10, () => this.emit("error", s.errorAfterShow));
  }
}

/** A queue of scripts with a default for when it runs dry. */
export class ScriptQueue<T> {
  readonly queue: T[] = [];
  constructor(public fallback: T) {}
  push(...s: T[]): void {
    this.queue.push(...s);
  }
  next = (): T => (this.queue.length ? this.queue.shift()! : this.fallback);
}
