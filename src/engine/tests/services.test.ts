/*
 * Exercises the engine's services: storage, audio, random numbers, HTTP and platform queries. Most
 * blocks call boot() before each test, which clears the audio engine and gives a fresh engine
 * whose clock the tests step by hand, so sound endings and request timeouts happen without real
 * waiting. Failures are expected to come back as return values, error fields or log records
 * instead of exceptions, and many checks read the Logger for that reason. Stubs that outlive a
 * test, such as the HTTP transport or a global localStorage, are put back by the tests that
 * install them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  AudioState,
  BrowserStorage,
  Logger,
  MemoryStorage,
  Random,
  TestClock,
  audioEngine,
  engineRandom,
  http,
  sys,
  type AudioBackend,
  type VoiceInfo,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
/**
 * The audio engine is a shared object, so its voices and backend are cleared explicitly; otherwise
 * ids and recorded calls would carry over between tests.
 */
function boot(): void {
  audioEngine.reset();
  audioEngine.setBackend(null);
  clock = freshEngine("t").clock;
}

describe("memory storage", () => {
  beforeEach(boot);

  it("refused reads and writes are logged and reported, keeping the old data", () => {
    const s = new MemoryStorage({ initial: { coins: "5" } });
    s.failWrites = true;
    expect(s.setItem("coins", "9")).toBe(false);
    s.removeItem("coins");
    s.clear();
    expect(s.lastError).toContain("writes refused");
    s.failWrites = false;
    s.failReads = true;
    // A refused read gives null and an empty key list, while the stored value stays intact and is
    // readable again once reads are allowed.
    expect(s.getItem("coins")).toBeNull();
    expect(s.keys()).toEqual([]);
    s.failReads = false;
    expect(s.getItem("coins")).toBe("5");
    // A successful read clears the last error, so lastError describes the latest operation and not
    // the whole history.
    expect(s.lastError).toBeNull();
    // The records are compared in call order, one for each of the five refused operations.
    // Filtering by level keeps other log output from affecting the result.
    expect(Logger.records.filter((r) => r.level === "error").map((r) => r.text)).toEqual([
      'storage: writing "coins" failed (writes refused)',
      'storage: removing "coins" failed (writes refused)',
      "storage: clearing failed (writes refused)",
      'storage: reading "coins" failed (reads refused)',
      "storage: listing keys failed (reads refused)",
    ]);
  });

  it("a write past the quota is refused; replacing a value counts only the difference", () => {
    const s = new MemoryStorage({ quota: 10 });
    // Key and value lengths both count: 2 + 8 fills the quota of 10 exactly, which is still
    // allowed. After shrinking to 9, adding "c" with "12" would make 12 and is refused.
    expect(s.setItem("ab", "12345678")).toBe(true);
    expect(s.setItem("ab", "1234567")).toBe(true);
    expect(s.setItem("c", "12")).toBe(false);
    expect(s.lastError).toContain("quota");
    // Going from 9 back to 10 passes only because the old value's length is taken off first.
    expect(s.setItem("ab", "12345678")).toBe(true);
    expect(s.snapshot()).toEqual({ ab: "12345678" });
  });
});

describe("browser storage", () => {
  beforeEach(boot);

  /** A localStorage stand-in whose writes throw like a full or denied store. */
  function fakeLocalStorage(throwOnWrite: () => Error | null): Storage {
    const m = new Map<string, string>();
    return {
      // A getter, so the length follows the map as entries come and go.
      get length() {
        return m.size;
      },
      key: (i: number) => [...m.keys()][i] ?? null,
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // Asked again on every write, so a test can let the store fill up halfway through by
        // flipping a variable.
        const e = throwOnWrite();
        if (e) throw e;
        m.set(k, v);
      },
      removeItem: (k: string) => void m.delete(k),
      clear: () => m.clear(),
    };
  }

  it("turns a quota exception into false and an error log", () => {
    let full = false;
    const s = new BrowserStorage(fakeLocalStorage(() => (full ? new Error("QuotaExceededError") : null)));
    expect(s.setItem("a", "1")).toBe(true);
    full = true;
    expect(s.setItem("b", "2")).toBe(false);
    expect(s.lastError).toContain("QuotaExceededError");
    // The refused key must not show up in the listing; only the write that succeeded is there.
    expect(s.keys()).toEqual(["a"]);
    expect(Logger.has("error", 'storage: writing "b" failed')).toBe(true);
  });

  it("a full localStorage is still taken, keeping saved data readable; an unreachable one is not", () => {
    const full = fakeLocalStorage(() => null);
    full.setItem("save", "{\"coins\":5}");
    const quota = new Error("QuotaExceededError");
    const refusing: Storage = {
      ...full,
      getItem: full.getItem,
      // The spread above copied length as the fixed number 1, but the copied functions still work
      // on the original map. Reading the save therefore succeeds while every write throws.
      setItem: () => {
        throw quota;
      },
    };
    vi.stubGlobal("localStorage", refusing);
    try {
      const s = BrowserStorage.tryCreate();
      expect(s).toBeInstanceOf(BrowserStorage);
      expect(s!.getItem("save")).toBe("{\"coins\":5}");
      // Being unable to write does not stop tryCreate from handing out the store; the failure
      // shows only when a write is tried.
      expect(s!.setItem("save", "{}")).toBe(false);
      expect(Logger.has("error", 'storage: writing "save" failed')).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
    // Here merely touching the property throws, which a stubbed value cannot imitate. It has to be
    // configurable, or the delete in the finally block would fail and leave the throwing getter in
    // place for later tests.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new Error("SecurityError");
      },
    });
    try {
      expect(BrowserStorage.tryCreate()).toBeNull();
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it("sys.localStorage takes memory when no localStorage exists, and refuses a non-storage", () => {
    expect(sys.localStorage).toBeInstanceOf(MemoryStorage);
    const mem = new MemoryStorage();
    sys.localStorage = mem;
    // An object without the storage methods is rejected with an error log, and the previously set
    // storage stays in use.
    sys.localStorage = {} as MemoryStorage;
    expect(sys.localStorage).toBe(mem);
    expect(Logger.has("error", "not a storage")).toBe(true);
  });
});

describe("audio", () => {
  beforeEach(boot);
  const gold = new AudioClip("gold", 0.5);
  const bg = new AudioClip("bg", 2);

  it("ids count up from 1 across channels; every call is recorded with its effective volume", () => {
    // Applies to the effect channel only: 0.8 * 0.5 is recorded as 0.4, while the music and the
    // plain sound keep volume 1.
    audioEngine.setEffectsVolume(0.5);
    const a = audioEngine.playEffect(gold, false, 0.8);
    const m = audioEngine.playMusic(bg, true);
    const b = audioEngine.play(gold, true, 1);
    expect([a, m, b]).toEqual([1, 2, 3]);
    // Without a clip no voice is started: the result is -1, a warning is logged and the recorder
    // gets no entry.
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(Logger.has("warn", "no clip")).toBe(true);
    audioEngine.stopEffect(a);
    // This id belongs to the music channel, so stopEffect ignores it; the recorder shows a single
    // stop, the one for the effect.
    audioEngine.stopEffect(m);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.recorder.calls).toEqual([
      { op: "play", name: "gold", loop: false, volume: 0.4, id: 1, channel: "effect" },
      { op: "play", name: "bg", loop: true, volume: 1, id: 2, channel: "music" },
      { op: "play", name: "gold", loop: true, volume: 1, id: 3, channel: "sound" },
      { op: "stop", name: "gold", loop: false, volume: 0.4, id: 1, channel: "effect" },
    ]);
    expect(audioEngine.getState(a)).toBe(AudioState.STOPPED);
    // An id that was never handed out reports ERROR, unlike a known voice that has ended, which
    // reports STOPPED.
    expect(audioEngine.getState(99)).toBe(AudioState.ERROR);
  });

  it("a non-looping sound ends after its duration on engine time and calls back once", () => {
    const id = audioEngine.playEffect(gold);
    let done = 0;
    audioEngine.setFinishCallback(id, () => done++);
    // The clip lasts 500 ms, so 480 is just short of its end. The 2000 ms spent paused do not
    // count, and 40 more after resuming bring the played time to 520.
    clock.step(480);
    expect(done).toBe(0);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    audioEngine.pauseEffect(id);
    clock.step(2000);
    expect(done).toBe(0);
    audioEngine.resumeEffect(id);
    clock.step(40);
    expect(done).toBe(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    clock.step(1000);
    expect(done).toBe(1);
    // A natural finish is recorded as "end", which keeps it apart from an explicit "stop".
    expect(audioEngine.recorder.calls.map((c) => c.op)).toEqual(["play", "pause", "resume", "end"]);
  });

  it("looping sounds and stopped sounds never call back; a throwing callback is logged", () => {
    let calls = 0;
    const loop = audioEngine.playEffect(gold, true);
    audioEngine.setFinishCallback(loop, () => calls++);
    const stopped = audioEngine.playEffect(gold);
    audioEngine.setFinishCallback(stopped, () => calls++);
    audioEngine.stop(stopped);
    const bad = audioEngine.play(new AudioClip("x", 0.1));
    audioEngine.setFinishCallback(bad, () => {
      throw new Error("cb broke");
    });
    // Long enough for the half-second looping clip to pass its end several times and for the short
    // clip to finish. The exception from its callback must not escape from this step.
    clock.step(3000);
    expect(calls).toBe(0);
    expect(audioEngine.getState(loop)).toBe(AudioState.PLAYING);
    expect(Logger.has("error", "cb broke")).toBe(true);
  });

  it("one music channel: a new track replaces the old; volumes reach the backend", () => {
    const seen: string[] = [];
    // Each call is written down as text, so one array captures order, clip and volume together.
    const backend: AudioBackend = {
      play: (v: VoiceInfo) => seen.push(`play ${v.clip.name} ${v.volume}`),
      stop: (v: VoiceInfo) => seen.push(`stop ${v.clip.name}`),
      pause: (v: VoiceInfo) => seen.push(`pause ${v.clip.name}`),
      resume: (v: VoiceInfo) => seen.push(`resume ${v.clip.name}`),
      setVolume: (v: VoiceInfo) => seen.push(`volume ${v.clip.name} ${v.volume}`),
    };
    audioEngine.setBackend(backend);
    audioEngine.playMusic(bg);
    audioEngine.setMusicVolume(0.25);
    audioEngine.playMusic(new AudioClip("menu", 3));
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    expect(audioEngine.getMusicClip()?.name).toBe("menu");
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // The old track is stopped before the new one starts, and the music volume of 0.25 carries
    // over to the new track without a separate volume call.
    expect(seen).toEqual(["play bg 1", "volume bg 0.25", "stop bg", "play menu 0.25", "pause menu", "resume menu", "stop menu"]);
  });

  it("durations come from the clip, also for a clip changed later", () => {
    const clip = new AudioClip("radio");
    // A clip created without a duration counts as one second.
    expect(audioEngine.getDuration(clip)).toBe(1);
    clip.duration = 3.5;
    // NaN is ignored, so the earlier 3.5 stays. A voice's duration is looked up through its id,
    // and an unknown id gives 0.
    clip.duration = Number.NaN;
    const id = audioEngine.play(clip);
    expect(audioEngine.getDuration(id)).toBe(3.5);
    expect(audioEngine.getDuration(12345)).toBe(0);
  });
});

describe("random", () => {
  it("the same seed gives the same sequence; helpers stay in range", () => {
    const a = new Random(42);
    const b = new Random(7);
    // Seeding replaces the state left by the constructor, so this generator must now match one
    // created with 42.
    b.seed(42);
    const sa = Array.from({ length: 50 }, () => a.next());
    expect(Array.from({ length: 50 }, () => b.next())).toEqual(sa);
    expect(new Set(sa).size).toBe(50);
    engineRandom.seed(3);
    const first = engineRandom.int(0, 1000);
    engineRandom.seed(3);
    expect(engineRandom.int(0, 1000)).toBe(first);
    const r = new Random(1);
    // The upper bound is excluded: int(2, 5) gives 2, 3 or 4. With 300 draws over three values,
    // each one is practically certain to turn up, and the fixed seed makes the outcome repeatable.
    const ints = new Set(Array.from({ length: 300 }, () => r.int(2, 5)));
    expect([...ints].sort()).toEqual([2, 3, 4]);
    for (let i = 0; i < 200; i++) {
      const x = r.range(-1, 1);
      expect(x >= -1 && x < 1).toBe(true);
    }
    // An empty range returns its lower bound, and picking from an empty list gives undefined.
    expect(r.int(5, 5)).toBe(5);
    expect(r.pick([])).toBeUndefined();
    const list = [1, 2, 3, 4, 5, 6];
    // Shuffling a copy leaves the list intact for the comparison; sorting the result then shows
    // that no element was lost or duplicated.
    expect(r.shuffle(list.slice()).sort()).toEqual(list);
  });
});

describe("http", () => {
  beforeEach(() => {
    boot();
    http.setTransport(null);
  });

  it("passes the request to the transport and parses JSON answers", async () => {
    let got = "";
    http.setTransport((req) => {
      got = `${req.method} ${req.url} ${req.headers["x-k"]} ${req.body}`;
      return Promise.resolve({ status: 201, text: '{"id":7}' });
    });
    const res = await http.request({ url: "http://h/save", body: "d", headers: { "x-k": "v" } });
    // The request names no method, yet with a body it goes out as POST.
    expect(got).toBe("POST http://h/save v d");
    expect(res).toMatchObject({ status: 201, ok: true, json: { id: 7 } });
    http.setTransport(null);
  });

  it("never rejects: transport errors, bad URLs and non-2xx come back as failed responses", async () => {
    http.setTransport(() => {
      // Thrown synchronously, before any promise exists; this has to end up as a failed response
      // just like the rejected promise further down.
      throw new Error("offline");
    });
    expect(await http.request({ url: "http://h/a" })).toMatchObject({ status: 0, ok: false, error: "offline" });
    expect(await http.request({ url: "" })).toMatchObject({ ok: false, error: "no URL" });
    http.setTransport(() => Promise.reject(new Error("refused")));
    const viaCb = await new Promise<string>((resolve) => http.send({ url: "http://h/b" }, (e) => resolve(e!.message)));
    expect(viaCb).toBe("refused");
    // The transport may also return a plain object instead of a promise.
    http.setTransport(() => ({ status: 500, text: "oops" }));
    const failed = await new Promise<[string | undefined, number]>((resolve) =>
      http.get("http://h/c", (e, r) => resolve([e?.message, r.status])),
    );
    // The callback gets both arguments for an HTTP error: the error made from the status and the
    // response itself.
    expect(failed).toEqual(["HTTP 500", 500]);
    http.setTransport(null);
  });

  it("times out on engine time and aborts the transport", async () => {
    let aborted = false;
    // This promise never settles, so only the timeout can finish the request; the abort listener
    // shows that the transport is told about it.
    http.setTransport(
      (req) =>
        new Promise(() => {
          req.signal?.addEventListener("abort", () => (aborted = true));
        }),
    );
    let res: { error?: string } | null = null;
    void http.request({ url: "http://h/slow", timeoutMs: 500 }).then((r) => (res = r));
    clock.step(450);
    // The response arrives through promise callbacks, which run only once the test yields. 450 ms
    // is under the limit of 500; the next step brings it to 550.
    await Promise.resolve();
    expect(res).toBeNull();
    clock.step(100);
    await Promise.resolve();
    expect(res).toEqual(expect.objectContaining({ error: "timed out after 500 ms" }));
    expect(aborted).toBe(true);
    http.setTransport(null);
  });
});

describe("sys", () => {
  beforeEach(boot);

  it("reads time from the engine clock and knows it runs in node", () => {
    const t0 = sys.now();
    clock.step(1500);
    expect(sys.now() - t0).toBe(1500);
    // The running time counts from the fresh engine made in boot(), so it equals the single step
    // taken here.
    expect(sys.runningMs()).toBeCloseTo(1500);
    expect(sys.runtime).toBe("node");
    expect(sys.isBrowser).toBe(false);
    sys.runtime = "vivo-game";
    expect(sys.platform).toBe("vivo-game");
    // Removes the overridden runtime, which platform follows; the later check shows the detected
    // value is back.
    sys.reset();
    expect(sys.platform).toBe("node");
  });

  it("records vibration and copies even without a device to do them", () => {
    sys.reset();
    // False says that no device carried out the request. The call is still recorded, and the
    // copied text can be read back from clipboardText.
    expect(sys.vibrate(30)).toBe(false);
    expect(sys.copyText("邀请码 A1")).toBe(false);
    expect(sys.clipboardText).toBe("邀请码 A1");
    expect(sys.calls).toEqual([
      { op: "vibrate", value: 30 },
      { op: "copy", value: "邀请码 A1" },
    ]);
  });
});
