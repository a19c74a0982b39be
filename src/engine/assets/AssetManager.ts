// Bundles by name (built in code when loaded) and remote JSON loads.
import { Logger } from "../log";
import { http } from "../services/Http";
import { AssetBundle, answerOnce } from "./AssetBundle";
import { assetFaults, type AssetFaults } from "./AssetFaults";
import { JsonAsset } from "./JsonAsset";
import { SpriteFrame } from "./SpriteFrame";

/** Fills the bundle it is given, or returns a bundle of its own. */
export type BundleBuilder = (bundle: AssetBundle) => AssetBundle | void;
export type BundleCallback = (err: Error | null, bundle: AssetBundle | null) => void;
export type RemoteAsset = JsonAsset | SpriteFrame;
export type RemoteCallback = (err: Error | null, asset: RemoteAsset | null) => void;

export interface RemoteOptions {
  /** Forces the kind when the URL has no telling extension (".json", ".png", ...). */
  ext?: string;
  /** Skips the cache and fetches again. */
  reload?: boolean;
}

const IMAGE_EXT = new Set([".png", ".jpg", ".jpeg", ".webp", ".gif"]);

function extOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? "";
  const m = /\.[a-z0-9]+$/i.exec(path);
  return m ? m[0].toLowerCase() : "";
}

export class AssetManager {
  readonly faults: AssetFaults = assetFaults;
  private builders = new Map<string, BundleBuilder>();
  private bundles = new Map<string, AssetBundle>();
  private remote = new Map<string, RemoteAsset>();
  /** Answers queued before a reset are dropped. */
  private generation = 0;

  /** Registers how a bundle is built; a later registration under the same name replaces it. */
  registerBundle(name: string, builder: BundleBuilder): void {
    if (typeof builder !== "function") {
      Logger.error(`registerBundle "${name}": the builder is not a function`);
      return;
    }
    this.builders.set(String(name), builder);
  }

  hasBundle(name: string): boolean {
    return this.builders.has(name) || this.bundles.has(name);
  }

  /** Answers once on a later frame with the bundle (built on its first load) or an error. */
  loadBundle(name: string, cb?: BundleCallback): void {
    name = String(name);
    const gen = this.generation;
    const answer = answerOnce<[Error | null, AssetBundle | null]>(`loadBundle "${name}"`, cb);
    assetFaults._deliver(name, null, () => {
      if (gen !== this.generation) return;
      if (assetFaults._takeFailure(name, null)) {
        const msg = `bundle "${name}" failed to load (injected fault)`;
        Logger.warn(msg);
        answer(new Error(msg), null);
        return;
      }
      const b = this.bundles.get(name) ?? this.build(name);
      if (!b) answer(new Error(this.builders.has(name) ? `bundle "${name}" failed to build` : `no bundle named "${name}"`), null);
      else answer(null, b);
    });
  }

  private build(name: string): AssetBundle | null {
    const builder = this.builders.get(name);
    if (!builder) {
      Logger.error(`loadBundle: no bundle named "${name}"`);
      return null;
    }
    const fresh = new AssetBundle(name);
    let b: AssetBundle = fresh;
    try {
      const r = builder(fresh);
      if (r instanceof AssetBundle) b = r;
    } catch (e) {
      Logger.error(`bundle "${name}" failed to build:`, e);
      return null;
    }
    this.bundles.set(name, b);
    return b;
  }

  /** The loaded bundle, or null before its load answered. */
  getBundle(name: string): AssetBundle | null {
    return this.bundles.get(name) ?? null;
  }

  get loadedBundles(): string[] {
    return [...this.bundles.keys()];
  }

  /** Forgets a loaded bundle; its builder stays, so a later load builds it again. */
  removeBundle(bundle: AssetBundle | string): void {
    const name = typeof bundle === "string" ? bundle : bundle.name;
    this.bundles.delete(name);
  }

  /**
   * Loads JSON over HTTP (or, for an image URL, a sprite frame named after it; no pixels are fetched).
   * Answers once and never synchronously; results are cached by URL until released.
   */
  loadRemote(url: string, cb?: RemoteCallback): void;
  loadRemote(url: string, opts: RemoteOptions, cb?: RemoteCallback): void;
  loadRemote(url: string, optsOrCb?: RemoteOptions | RemoteCallback, cb?: RemoteCallback): void {
    const opts: RemoteOptions = typeof optsOrCb === "object" && optsOrCb ? optsOrCb : {};
    const done = typeof optsOrCb === "function" ? optsOrCb : cb;
    const gen = this.generation;
    const reply = answerOnce<[Error | null, RemoteAsset | null]>(`loadRemote "${url}"`, done);
    const answer = (err: Error | null, a: RemoteAsset | null) => {
      if (gen !== this.generation) return;
      if (a && !err) this.remote.set(url, a);
      reply(err, a);
    };
    if (typeof url !== "string" || !url) {
      Logger.error("loadRemote: no URL given");
      void Promise.resolve().then(() => answer(new Error("loadRemote: no URL given"), null));
      return;
    }
    const cached = opts.reload ? undefined : this.remote.get(url);
    if (cached) {
      void Promise.resolve().then(() => answer(null, cached));
      return;
    }
    const ext = (opts.ext ? (opts.ext.startsWith(".") ? opts.ext : "." + opts.ext) : extOf(url)).toLowerCase();
    if (IMAGE_EXT.has(ext)) {
      void Promise.resolve().then(() => answer(null, new SpriteFrame(url, 100, 100)));
      return;
    }
    void http.request({ url }).then((res) => {
      if (!res.ok) {
        const msg = `loadRemote "${url}": ${res.error ?? `HTTP ${res.status}`}`;
        Logger.warn(msg);
        answer(new Error(msg), null);
        return;
      }
      if (res.json === undefined) {
        const msg = `loadRemote "${url}": the answer is not JSON`;
        Logger.warn(msg);
        answer(new Error(msg), null);
        return;
      }
      answer(null, new JsonAsset(url, res.json));
    });
  }

  /** Drops a remote asset from the cache; other assets have nothing to release. */
  releaseAsset(asset: unknown): void {
    for (const [url, a] of this.remote) if (a === asset) this.remote.delete(url);
  }
  releaseAll(): void {
    this.remote.clear();
  }

  /** Forgets loaded bundles, the remote cache, faults and pending answers; builders stay. */
  reset(): void {
    this.generation++;
    this.bundles.clear();
    this.remote.clear();
    assetFaults.drop();
  }
}

export const assetManager = new AssetManager();
