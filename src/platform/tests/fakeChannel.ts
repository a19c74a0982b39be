// Scripted stand-ins of the channel builds' runtimes: the Android activity behind the reflection
// bridge (it records the static calls and answers videos by script through APKAPI.emit) and the
// channel SDK GA with a scripted request.
import { APKAPI } from "../APKAPI";
import type { GASdk } from "../RuntimeTypes";
import { ScriptQueue } from "./fakeAds";

/** What the activity reports after a video call: these states of kind "Video", in order; or nothing. */
export type ApkScript = string[] | "never";

export class FakeApkActivity {
  readonly calls: string[] = [];
  /** Answers to video calls (rewarded and full-screen), emitted one frame-free microtask later. */
  readonly videos = new ScriptQueue<ApkScript>("never");
  videoMethods = new Set<string>();
  throwOn = new Set<string>();
  constructor(public word: string) {}

  readonly jsb = {
    reflection: {
      callStaticMethod: (cls: string, method: string, sig: string, arg?: unknown) => {
        this.calls.push(arg === undefined ? `${method}` : `${method}(${String(arg)})`);
        if (this.throwOn.has(method)) throw new Error("activity failed");
        void cls;
        void sig;
        if (!this.videoMethods.has(method)) return undefined;
        const s = this.videos.next();
        if (s !== "never") void Promise.resolve().then(() => s.forEach((st) => this.emit("Video", st)));
        return undefined;
      },
    },
  };

  /** The activity reports a state of its channel. */
  emit(kind: string, state: string, word = this.word): void {
    APKAPI.emit(word, kind, state);
  }
}

/** A channel-server reply by path: the data, a failure, or never. */
export type GAReply = { data: unknown } | { fail: unknown } | "never";

export class FakeGA implements GASdk {
  initResult: "ok" | "fail" = "ok";
  readonly replies = new Map<string, GAReply>();
  readonly requests: { url: string; method: string; data: unknown }[] = [];
  readonly calls: { name: string; args: unknown }[] = [];
  rewardScript = new ScriptQueue<{ reward: boolean } | "never">({ reward: true });
  Info = { openId: "ga-open", channelId: "ch", scene: "1001", nickname: "nick", avatar: "https://example.invalid/a.png" };
  Platform = { OPPO: "OPPO", Vivo: "Vivo", WeChat: "WeChat", Default: "Default" };
  EngineType = { Cocos: "cocos" };

  init(cfg: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ name: "init", args: cfg });
    return this.initResult === "ok" ? Promise.resolve() : Promise.reject(new Error("init refused"));
  }
  getOpenId(cb: (id: string) => void): void {
    this.calls.push({ name: "getOpenId", args: null });
    cb(this.Info.openId);
  }
  initRewardVideoAd(ids: string[]): void {
    this.calls.push({ name: "initRewardVideoAd", args: ids });
  }
  setUserId(id: string): void {
    this.calls.push({ name: "setUserId", args: id });
  }
  request(opts: { url: string; method: string; data?: unknown; success?(res: unknown): void; fail?(err: unknown): void }): void {
    this.requests.push({ url: opts.url, method: opts.method, data: opts.data });
    const path = [...this.replies.keys()].find((p) => opts.url.endsWith(p));
    const r = path ? this.replies.get(path)! : { fail: "no reply scripted" };
    if (r === "never") return;
    void Promise.resolve().then(() => ("data" in r ? opts.success?.({ data: r.data }) : opts.fail?.(r.fail)));
  }
  rewardOperation(opts: { tag: string; page: string; result(res: { reward?: boolean }): void }): void {
    this.calls.push({ name: "rewardOperation", args: { tag: opts.tag, page: opts.page } });
    const s = this.rewardScript.next();
    if (s !== "never") void Promise.resolve().then(() => opts.result(s));
  }
}
