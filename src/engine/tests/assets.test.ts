/*
 * Checks how asset bundles are built, searched and loaded, how injected faults delay or fail a
 * load, and how remote JSON is fetched and cached. Bundle answers are queued and come out as the
 * test clock runs frames, so a test asks first, runs the clock and then inspects what the
 * callbacks recorded. The tests share the clock, a build counter and the global asset manager,
 * which boot renews before each test. Remote loads answer without the clock and need a stub
 * transport.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AssetBundle,
  AudioClip,
  JsonAsset,
  Logger,
  Node,
  Prefab,
  SpriteFrame,
  TestClock,
  assetManager,
  http,
  instantiate,
  type Asset,
} from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let builds = 0;

/**
 * A sprite frame sits inside the Prefab folder and one prefab in a subfolder, so type and folder
 * filters have something to sort out. A bare number given for audio becomes the clip's duration.
 */
function fillKitchen(b: AssetBundle): void {
  builds++;
  b.addPrefab("Prefab/Guest1", () => {
    const n = new Node("Guest1");
    n.addChild(new Node("face"));
    return n;
  });
  b.addPrefab("Prefab/sub/Guest2", () => new Node("Guest2"));
  b.addSpriteFrame("Prefab/icon", { glyph: "🙂" });
  b.addAudio("Audio/gold", 0.4);
  b.addAudio("Audio/bg", new AudioClip("bg", 12));
  b.addJson("Config/gamedata", { days: [1, 2] });
  b.addSpriteFrame("Texture/food/bun", new SpriteFrame("bun", 60, 40));
}

/**
 * A reset keeps registered builders, so Kitchen is registered again over the earlier one. The
 * build counter then starts from 0 for the test.
 */
function boot(): void {
  assetManager.reset();
  assetManager.registerBundle("Kitchen", fillKitchen);
  clock = freshEngine("t").clock;
  builds = 0;
}

/** Loads the bundle through one frame. */
function loaded(name = "Kitchen"): AssetBundle {
  let got: AssetBundle | null = null;
  assetManager.loadBundle(name, (_e, b) => (got = b));
  clock.run(1);
  expect(got).not.toBeNull();
  return got!;
}

describe("bundles", () => {
  beforeEach(boot);

  it("answer once, never before the next frame, building the bundle once", () => {
    const answers: (AssetBundle | null)[] = [];
    assetManager.loadBundle("Kitchen", (e, b) => {
      expect(e).toBeNull();
      answers.push(b);
    });
    // Second request while the first is still pending: both must share one build, so the two
    // answers are the same object and builds stays at 1.
    assetManager.loadBundle("Kitchen", (_e, b) => answers.push(b));
    expect(answers).toEqual([]);
    expect(assetManager.getBundle("Kitchen")).toBeNull();
    clock.run(1);
    expect(answers).toHaveLength(2);
    expect(answers[0]).toBe(answers[1]);
    expect(assetManager.getBundle("Kitchen")).toBe(answers[0]);
    clock.run(5);
    expect(answers).toHaveLength(2);
    expect(builds).toBe(1);
  });

  it("a load started inside an answer waits for the frame after", () => {
    const order: string[] = [];
    assetManager.loadBundle("Kitchen", (_e, b) => {
      order.push("bundle");
      // This load is queued while the frame's answers are being handed out, so it has to wait: the
      // first frame gives "bundle", the second adds "clip".
      b!.load("Audio/gold", AudioClip, () => order.push("clip"));
    });
    clock.run(1);
    expect(order).toEqual(["bundle"]);
    clock.run(1);
    expect(order).toEqual(["bundle", "clip"]);
  });

  it("unknown names, throwing builders and injected failures answer with an error", () => {
    assetManager.registerBundle("Broken", () => {
      throw new Error("no oven");
    });
    const errs: string[] = [];
    const note = (e: Error | null, b: AssetBundle | null) => {
      expect(b).toBeNull();
      errs.push(e?.message ?? "none");
    };
    assetManager.loadBundle("Nope", note);
    assetManager.loadBundle("Broken", note);
    // The count of 1 is used up by the next Kitchen load, which is why loaded() succeeds at the
    // end of the test.
    assetManager.faults.failBundle("Kitchen", 1);
    assetManager.loadBundle("Kitchen", note);
    clock.run(1);
    expect(errs).toEqual([
      'no bundle named "Nope"',
      'bundle "Broken" failed to build',
      'bundle "Kitchen" failed to load (injected fault)',
    ]);
    // The caller gets a general build error, while the builder's own message goes to the log.
    expect(Logger.has("error", "no oven")).toBe(true);
    // The failure was for one load only.
    expect(loaded().name).toBe("Kitchen");
  });

  it("a held bundle answers only after release, on the next frame", () => {
    // Holding returns the function that lifts the hold. Calling it does not answer by itself; it
    // lets the next frame do so.
    const release = assetManager.faults.holdBundle("Kitchen");
    let got: AssetBundle | null = null;
    assetManager.loadBundle("Kitchen", (_e, b) => (got = b));
    clock.run(10);
    expect(got).toBeNull();
    release();
    expect(got).toBeNull();
    clock.run(1);
    expect(got).not.toBeNull();
    release();
    clock.run(1);
  });

  it("reset forgets loads and pending answers but keeps builders", () => {
    const first = loaded();
    let late = 0;
    // The bundle is already loaded here, yet the answer still waits for a frame, which gives reset
    // a pending callback to drop. The dropped request adds no build, so the two loaded() calls
    // account for the final count of 2.
    assetManager.loadBundle("Kitchen", () => late++);
    assetManager.reset();
    clock.run(2);
    expect(late).toBe(0);
    expect(assetManager.getBundle("Kitchen")).toBeNull();
    const second = loaded();
    expect(second).not.toBe(first);
    expect(builds).toBe(2);
  });

  it("a builder may return a bundle of its own", () => {
    const own = new AssetBundle("Own");
    own.addJson("a", 1);
    // The returned bundle takes the place of the one passed to the builder, so the caller gets
    // this very object.
    assetManager.registerBundle("Own", () => own);
    expect(loaded("Own")).toBe(own);
  });
});

describe("bundle assets", () => {
  beforeEach(boot);

  it("get filters by type and registration names assets after the last segment", () => {
    const b = loaded();
    expect(b.get("Audio/gold", AudioClip)?.duration).toBe(0.4);
    expect(b.get("Audio/gold", AudioClip)?.name).toBe("gold");
    expect(b.get("Audio/gold", SpriteFrame)).toBeNull();
    // Leading, doubled and trailing slashes are ignored in a lookup, so this finds
    // Config/gamedata.
    expect(b.get("/Config//gamedata/", JsonAsset)?.json).toEqual({ days: [1, 2] });
    expect(b.get("Prefab/icon", SpriteFrame)?.look?.glyph).toBe("🙂");
    const guest = instantiate(b.get("Prefab/Guest1", Prefab)!);
    expect(guest.name).toBe("Guest1");
    expect(guest.getChildByName("face")).not.toBeNull();
  });

  it("load answers once on the next frame with the asset, or an error naming what was there", () => {
    const b = loaded();
    const got: [string | null, Asset | null][] = [];
    b.load("Texture/food/bun", SpriteFrame, (e, a) => got.push([e?.message ?? null, a]));
    // The path exists but holds another type, so the error names what was found; the path of the
    // next load holds nothing and gets the shorter message.
    b.load("Texture/food/bun", AudioClip, (e, a) => got.push([e?.message ?? null, a]));
    b.load("Texture/none", (e, a) => got.push([e?.message ?? null, a]));
    expect(got).toEqual([]);
    clock.run(1);
    expect(got[0]![0]).toBeNull();
    expect((got[0]![1] as SpriteFrame).width).toBe(60);
    expect(got[1]).toEqual(['bundle "Kitchen": no AudioClip at "Texture/food/bun" (found SpriteFrame)', null]);
    expect(got[2]).toEqual(['bundle "Kitchen": no asset at "Texture/none"', null]);
    clock.run(3);
    expect(got).toHaveLength(3);
  });

  it("loadDir reaches into subfolders and keeps only the asked type", () => {
    const b = loaded();
    const seen: Record<string, string[]> = {};
    const names = (key: string) => (e: Error | null, list: Asset[]) => {
      expect(e).toBeNull();
      seen[key] = list.map((a) => a.name);
    };
    b.loadDir("Prefab", Prefab, names("prefabs"));
    b.loadDir("Prefab", SpriteFrame, names("frames"));
    // Folders match by whole segments: "Pre" begins "Prefab" but is no folder, so the answer is an
    // empty list and not an error.
    b.loadDir("Pre", names("partial"));
    b.loadDir("", AudioClip, names("allAudio"));
    clock.run(1);
    expect(seen).toEqual({
      prefabs: ["Guest1", "Guest2"],
      frames: ["icon"],
      partial: [],
      allAudio: ["gold", "bg"],
    });
    expect(b.getDirWithPath("Prefab", Prefab).map((i) => i.path)).toEqual(["Prefab/Guest1", "Prefab/sub/Guest2"]);
  });

  it("path faults fail or hold loads touching the path, folder loads included", () => {
    const b = loaded();
    // Two failures are available. The Guest2 load takes one, and the first folder load over
    // Prefab, which contains the path, takes the other, so dir2 gets both prefabs. Guest1 lies
    // outside Prefab/sub and uses none.
    assetManager.faults.failPath("Kitchen", "Prefab/sub", 2);
    const release = assetManager.faults.holdPath("Kitchen", "Audio/gold");
    const log: string[] = [];
    b.load("Prefab/sub/Guest2", Prefab, (e) => log.push(`guest2:${e ? "err" : "ok"}`));
    b.loadDir("Prefab", Prefab, (e, l) => log.push(`dir:${e ? "err" : l.length}`));
    b.loadDir("Prefab", Prefab, (e, l) => log.push(`dir2:${e ? "err" : l.length}`));
    b.load("Prefab/Guest1", Prefab, (e) => log.push(`guest1:${e ? "err" : "ok"}`));
    b.load("Audio/gold", AudioClip, (e) => log.push(`gold:${e ? "err" : "ok"}`));
    // This folder contains the held clip, so the whole folder load waits with it, while the load
    // of Audio/bg alone goes through.
    b.loadDir("Audio", AudioClip, (e, l) => log.push(`audio:${e ? "err" : l.length}`));
    b.load("Audio/bg", AudioClip, (e) => log.push(`bg:${e ? "err" : "ok"}`));
    clock.run(3);
    expect(log).toEqual(["guest2:err", "dir:err", "dir2:2", "guest1:ok", "bg:ok"]);
    release();
    clock.run(1);
    expect(log.slice(5)).toEqual(["gold:ok", "audio:2"]);
  });

  it("clear answers held loads and drops failures", () => {
    const b = loaded();
    assetManager.faults.holdPath("Kitchen", "Audio");
    // The hold on the folder covers Audio/bg too. The load is still waiting when clear runs, so
    // the failure is dropped before it can apply and the answer is the clip.
    assetManager.faults.failPath("Kitchen", "Audio/bg");
    let answer = "";
    b.load("Audio/bg", AudioClip, (e, a) => (answer = e ? "err" : a!.name));
    clock.run(2);
    expect(answer).toBe("");
    assetManager.faults.clear();
    clock.run(1);
    expect(answer).toBe("bg");
  });

  it("a throwing callback is logged and the frame goes on", () => {
    const b = loaded();
    let after = false;
    b.load("Audio/gold", AudioClip, () => {
      throw new Error("bad cb");
    });
    // Queued behind the throwing callback for the same frame, so it shows that the error does not
    // stop later answers.
    b.load("Audio/bg", AudioClip, () => (after = true));
    clock.run(1);
    expect(after).toBe(true);
    expect(Logger.has("error", "bad cb")).toBe(true);
  });

  it("rejects nothing or foreign objects and warns when a path is registered twice", () => {
    const b = new AssetBundle("x");
    expect(b.add("a", null as unknown as Asset)).toBeNull();
    expect(b.add("a", { name: "fake" } as unknown as Asset)).toBeNull();
    b.addAudio("a", 1);
    // Path and type together identify an asset: the JSON sits beside the clip at "a", and the
    // second clip replaces just the first clip, leaving duration 2 and a warning.
    b.addJson("a", {});
    b.addAudio("a", 2);
    expect(b.get("a", AudioClip)?.duration).toBe(2);
    expect(b.get("a", JsonAsset)).not.toBeNull();
    expect(Logger.has("warn", 'AudioClip at "a" replaced')).toBe(true);
  });
});

describe("remote loads", () => {
  beforeEach(() => {
    boot();
    http.setTransport(null);
  });

  it("parse JSON, cache by URL until released, and report HTTP and parse failures", async () => {
    const asked: string[] = [];
    http.setTransport((req) => {
      // Records requests that reach the transport, so a cache hit leaves the list unchanged.
      asked.push(req.url);
      if (req.url.endsWith("cfg.json")) return { status: 200, text: '{"open":true}' };
      if (req.url.endsWith("text.json")) return { status: 200, text: "hello" };
      return { status: 404, text: "not found" };
    });
    const load = (url: string) =>
      new Promise<[string | null, unknown]>((resolve) =>
        assetManager.loadRemote(url, (e, a) => resolve([e?.message ?? null, a instanceof JsonAsset ? a.json : a])),
      );
    expect(await load("http://h/cfg.json")).toEqual([null, { open: true }]);
    expect(await load("http://h/cfg.json")).toEqual([null, { open: true }]);
    expect(asked).toHaveLength(1);
    // Cleared right after the loadRemote call, so the check in the callback fails if a cached
    // answer arrives before the call has returned.
    let sync = true;
    let cached: JsonAsset | null = null;
    assetManager.loadRemote("http://h/cfg.json", (_e, a) => {
      expect(sync).toBe(false);
      cached = a as JsonAsset;
    });
    sync = false;
    // One microtask turn is enough for the cached answer, and the asset must be in hand before it
    // is released. Releasing sends the next load back to the transport, so the request count goes
    // from 1 to 2.
    await Promise.resolve();
    assetManager.releaseAsset(cached);
    await load("http://h/cfg.json");
    expect(asked).toHaveLength(2);
    expect(await load("http://h/missing.json")).toEqual(['loadRemote "http://h/missing.json": HTTP 404', null]);
    expect((await load("http://h/text.json"))[0]).toContain("not JSON");
    http.setTransport(null);
  });
});
