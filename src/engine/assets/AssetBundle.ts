// A named set of assets in folders ("Prefab/Guest1", "Audio/gold", "Config/gamedata"), built in code.
import { Logger } from "../log";
import type { Node } from "../Node";
import { Prefab } from "../Prefab";
import { AudioClip } from "./AudioClip";
import { assetFaults, normalizeAssetPath } from "./AssetFaults";
import { JsonAsset } from "./JsonAsset";
import { SpriteFrame, type PictureLook } from "./SpriteFrame";

export type Asset = Prefab | SpriteFrame | AudioClip | JsonAsset;
/** An asset class used as a type filter. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

/**
 * Exactly one side is filled when `load` answers: an error with a null asset, or null with the
 * asset found.
 */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
/**
 * A failed load passes an empty array beside the error, so the list can be iterated without a null
 * check.
 */
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;

export interface AssetInfo<T extends Asset = Asset> {
  path: string;
  ctor: AssetType<T>;
  asset: T;
}

/**
 * Besides limiting what `add` accepts, this list lets `splitArgs` tell a type from a callback. An
 * asset class missing here would be taken for the callback and called without `new`.
 */
const KNOWN: AssetType[] = [Prefab, SpriteFrame, AudioClip, JsonAsset];

function typeName(type: AssetType | undefined): string {
  return type ? type.name : "asset";
}

function lastSegment(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

/**
 * Reports the listed base class even for an instance of a subclass, so a subclass of Prefab counts
 * as Prefab when `add` looks for something to replace.
 */
function ctorOf(asset: Asset): AssetType {
  return (KNOWN.find((k) => asset instanceof k) ?? (asset.constructor as AssetType));
}

/** Calls back at most once; a throwing callback is logged. */
export function answerOnce<A extends unknown[]>(what: string, cb: ((...args: A) => void) | undefined): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done || !cb) return;
    // Set before the call, so a callback that triggers its own answer again is ignored and one
    // that throws still counts as answered.
    done = true;
    try {
      cb(...args);
    } catch (e) {
      Logger.error(`${what}: callback failed:`, e);
    }
  };
}

export class AssetBundle {
  /**
   * Keys are normalized paths. Each list holds at most one asset per class in KNOWN and is never
   * empty, because `add` stores it only with an asset inside.
   */
  private entries = new Map<string, Asset[]>();

  constructor(readonly name: string) {}

  // ---- registration -------------------------------------------------------------------
  /** Adds an asset at a path; an asset of the same type already there is replaced. */
  add<T extends Asset>(path: string, asset: T): T | null {
    const key = normalizeAssetPath(path);
    // An empty key is refused because "" stands for the whole bundle in `getDirWithPath`; "/"
    // normalizes to it as well.
    if (!key || !asset || !KNOWN.some((k) => asset instanceof k)) {
      Logger.error(`bundle "${this.name}": cannot add ${asset ? "this asset" : "nothing"} at "${path}"`);
      return null;
    }
    const list = this.entries.get(key) ?? [];
    const ctor = ctorOf(asset);
    const i = list.findIndex((a) => a instanceof ctor);
    if (i >= 0) {
      Logger.warn(`bundle "${this.name}": ${typeName(ctor)} at "${key}" replaced`);
      // Replacing in place keeps the slot, so an untyped `get`, which takes the first entry, still
      // answers with the same kind of asset.
      list[i] = asset;
    } else list.push(asset);
    this.entries.set(key, list);
    return asset;
  }

  addPrefab(path: string, prefab: Prefab | (() => Node)): Prefab | null {
    const p = typeof prefab === "function" ? new Prefab(lastSegment(normalizeAssetPath(path)), prefab) : prefab;
    return this.add(path, p);
  }

  /** A frame, or a look for a new frame named after the last path segment. */
  addSpriteFrame(path: string, frame?: SpriteFrame | PictureLook | null, width = 100, height = 100): SpriteFrame | null {
    // An existing frame keeps its own name and size; `width` and `height` apply only to a frame
    // created here.
    const f =
      frame instanceof SpriteFrame ? frame : new SpriteFrame(lastSegment(normalizeAssetPath(path)), width, height, frame ?? null);
    return this.add(path, f);
  }

  /** A clip, or a duration in seconds for a new clip named after the last path segment. */
  addAudio(path: string, clip?: AudioClip | number): AudioClip | null {
    // Only a missing clip gets the default of 1 second; an explicit 0 is kept as the duration.
    const c = clip instanceof AudioClip ? clip : new AudioClip(lastSegment(normalizeAssetPath(path)), clip ?? 1);
    return this.add(path, c);
  }

  /** A JSON asset, or a plain value wrapped in one. */
  addJson<T>(path: string, json: JsonAsset<T> | T): JsonAsset<T> | null {
    const a = json instanceof JsonAsset ? (json as JsonAsset<T>) : new JsonAsset<T>(lastSegment(normalizeAssetPath(path)), json as T);
    return this.add(path, a);
  }

  // ---- synchronous access -------------------------------------------------------------
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const list = this.entries.get(normalizeAssetPath(path));
    if (!list) return null;
    // Without a type the asset registered first at the path wins, so paths holding several kinds
    // need the type to be unambiguous.
    const a = type ? list.find((x) => x instanceof type) : list[0];
    return (a as T | undefined) ?? null;
  }

  has(path: string, type?: AssetType): boolean {
    return this.get(path, type) !== null;
  }

  getInfoWithPath<T extends Asset>(path: string, type?: AssetType<T>): AssetInfo<T> | null {
    const a = this.get(path, type);
    return a ? { path: normalizeAssetPath(path), ctor: ctorOf(a) as AssetType<T>, asset: a } : null;
  }

  /** Every asset inside the folder ("" = all), in registration order. */
  getDirWithPath<T extends Asset>(folder: string, type?: AssetType<T>): AssetInfo<T>[] {
    const dir = normalizeAssetPath(folder);
    const out: AssetInfo<T>[] = [];
    for (const [path, list] of this.entries) {
      // The added slash makes whole segments match: "Audio" takes "Audio/gold" and an asset at
      // "Audio" itself, but not "Audio2/gold".
      if (dir && path !== dir && !path.startsWith(dir + "/")) continue;
      for (const a of list) {
        if (type && !(a instanceof type)) continue;
        out.push({ path, ctor: ctorOf(a) as AssetType<T>, asset: a as T });
      }
    }
    return out;
  }

  /** Every path with its assets (debugging, duplicate checks). */
  get paths(): string[] {
    return [...this.entries.keys()];
  }

  // ---- asynchronous loads (answer once, on a later frame) -----------------------------
  load(path: string, cb?: LoadCallback<Asset>): void;
  load<T extends Asset>(path: string, type: AssetType<T>, cb?: LoadCallback<T>): void;
  load<T extends Asset>(path: string, typeOrCb?: AssetType<T> | LoadCallback<T>, cb?: LoadCallback<T>): void {
    const [type, done] = splitArgs(typeOrCb, cb);
    const key = normalizeAssetPath(path);
    const answer = answerOnce<[Error | null, T | null]>(`bundle "${this.name}" load "${key}"`, done);
    // The lookup runs inside the delivered function, so an asset added after this call but before
    // the answer is still found. Passing a path means that path faults apply here, while
    // whole-bundle faults match only loads with a null path.
    assetFaults._deliver(this.name, key, () => {
      // A limited fault is used up at delivery, not when `load` is called, so a held load spends
      // it only after its release.
      if (assetFaults._takeFailure(this.name, key)) {
        const msg = `bundle "${this.name}": loading "${key}" failed (injected fault)`;
        Logger.warn(msg);
        answer(new Error(msg), null);
        return;
      }
      const a = this.get(key, type);
      if (!a) {
        // Looks again without the type, so a wrong type can be told from a wrong path: asking for
        // an AudioClip where only a Prefab lies adds "(found Prefab)".
        const other = this.entries.get(key);
        const found = other?.length ? ` (found ${other.map((x) => typeName(ctorOf(x))).join(", ")})` : "";
        const msg = `bundle "${this.name}": no ${typeName(type)} at "${key}"${found}`;
        Logger.warn(msg);
        answer(new Error(msg), null);
        return;
      }
      answer(null, a);
    });
  }

  loadDir(folder: string, cb?: LoadDirCallback<Asset>): void;
  loadDir<T extends Asset>(folder: string, type: AssetType<T>, cb?: LoadDirCallback<T>): void;
  loadDir<T extends Asset>(folder: string, typeOrCb?: AssetType<T> | LoadDirCallback<T>, cb?: LoadDirCallback<T>): void {
    const [type, done] = splitArgs(typeOrCb, cb);
    const key = normalizeAssetPath(folder);
    const answer = answerOnce<[Error | null, T[]]>(`bundle "${this.name}" loadDir "${key}"`, done);
    assetFaults._deliver(this.name, key, () => {
      if (assetFaults._takeFailure(this.name, key)) {
        const msg = `bundle "${this.name}": loading folder "${key}" failed (injected fault)`;
        Logger.warn(msg);
        answer(new Error(msg), []);
        return;
      }
      // An unknown or empty folder is no error: it answers with null and an empty list.
      answer(null, this.getDirWithPath(key, type).map((i) => i.asset));
    });
  }

  /** Loaded-asset bookkeeping does not exist here: releasing does nothing. */
  release(_path?: string, _type?: AssetType): void {}
  releaseAll(): void {}
  releaseUnusedAssets(): void {}
}

function splitArgs<T, C>(typeOrCb: AssetType<T & Asset> | C | undefined, cb: C | undefined): [AssetType<T & Asset> | undefined, C | undefined] {
  // Classes and callbacks are both functions, so only a class from KNOWN or one derived from it
  // counts as a type. An arrow function has no prototype and fails both tests.
  if (typeof typeOrCb === "function" && KNOWN.some((k) => k === typeOrCb || (typeOrCb as { prototype?: unknown }).prototype instanceof k)) {
    return [typeOrCb as AssetType<T & Asset>, cb];
  }
  if (typeof typeOrCb === "function") return [undefined, typeOrCb as C];
  // Reached when the second argument is not a function, so `load(path, undefined, cb)` still
  // answers through `cb`, with no type filter.
  return [undefined, cb];
}

