// The game's code-built asset bundles. Each subsystem puts its own assets into a bundle by name at
// module load; the bundle is built from these entries when it is first loaded.
//   GameBundles.addPrefab("SubfMain", "Prefab/MainLayer", buildMainLayer);
//   GameBundles.addSprite("Subf1", "Tex/Loaded/city/city_1", { glyph: "🏙️", caption: "北京" });
import {
  assetManager,
  AudioClip,
  AssetBundle,
  JsonAsset,
  Logger,
  normalizeAssetPath,
  Prefab,
  SpriteFrame,
  type Node,
  type PictureLook,
  type SynthHints,
} from "../../engine";

type Adder = (b: AssetBundle) => void;

function lastSegment(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

export class GameBundles {
  /** The start bundles built here (the frame bundle "AppSubResFrame" is the frame's own). */
  static readonly START_BUNDLES: readonly string[] = ["WorldSrc", "WorldRes", "SubfMain", "resources"];
  /** The later bundles the queue loads. */
  static readonly LATER_BUNDLES: readonly string[] = ["Subf2", "Subf1", "Subf6"];

  private static entries = new Map<string, Map<string, Adder>>();

  /** Makes the bundle loadable (empty until something is added). Adding declares it too. */
  static declare(bundle: string): void {
    const name = String(bundle);
    if (GameBundles.entries.has(name)) return;
    GameBundles.entries.set(name, new Map());
    assetManager.registerBundle(name, (b) => GameBundles.fill(name, b));
  }

  static isDeclared(bundle: string): boolean {
    return GameBundles.entries.has(String(bundle));
  }

  /** A prefab at the path; a build function gets the path's last segment as the prefab's name. */
  static addPrefab(bundle: string, path: string, prefab: Prefab | (() => Node)): void {
    const key = normalizeAssetPath(path);
    if (!(prefab instanceof Prefab) && typeof prefab !== "function") {
      Logger.error(`GameBundles.addPrefab ${bundle}/${path}: not a prefab`);
      return;
    }
    const p = prefab instanceof Prefab ? prefab : new Prefab(lastSegment(key), prefab);
    GameBundles.put(bundle, "prefab", key, (b) => b.addPrefab(key, p));
  }

  /** A picture at the path, named after the last segment unless a frame is given. */
  static addSprite(bundle: string, path: string, look: PictureLook | SpriteFrame | null = null, width = 100, height = 100): void {
    const key = normalizeAssetPath(path);
    const f = look instanceof SpriteFrame ? look : new SpriteFrame(lastSegment(key), width, height, look);
    GameBundles.put(bundle, "sprite", key, (b) => b.addSpriteFrame(key, f));
  }

  /** A sound at the path: a clip, or its length in seconds (with optional synthesiser hints). */
  static addAudio(bundle: string, path: string, clip: AudioClip | number = 1, synth: SynthHints | null = null): void {
    const key = normalizeAssetPath(path);
    const c = clip instanceof AudioClip ? clip : new AudioClip(lastSegment(key), clip, synth);
    GameBundles.put(bundle, "audio", key, (b) => b.addAudio(key, c));
  }

  /** A JSON value at the path. */
  static addJson(bundle: string, path: string, value: unknown): void {
    const key = normalizeAssetPath(path);
    const a = value instanceof JsonAsset ? value : new JsonAsset(lastSegment(key), value);
    GameBundles.put(bundle, "json", key, (b) => b.addJson(key, a));
  }

  /**
   * Assets made only when the bundle is built (its first load), for content that depends on what is
   * known by then, such as the loaded game-data tables. `id` names the builder; a second one replaces it.
   */
  static addWhenBuilt(bundle: string, id: string, build: (b: AssetBundle) => void): void {
    if (typeof build !== "function") {
      Logger.error(`GameBundles.addWhenBuilt ${bundle}/${id}: not a function`);
      return;
    }
    GameBundles.put(bundle, "built", normalizeAssetPath(id), build);
  }

  /** Whether anything was added at the path (of any kind). */
  static has(bundle: string, path: string): boolean {
    const key = normalizeAssetPath(path);
    const m = GameBundles.entries.get(String(bundle));
    if (!m) return false;
    for (const k of m.keys()) if (k.slice(k.indexOf(":") + 1) === key) return true;
    return false;
  }

  /** Whether the bundle holds anything inside the folder. */
  static hasFolder(bundle: string, folder: string): boolean {
    const dir = normalizeAssetPath(folder);
    const m = GameBundles.entries.get(String(bundle));
    if (!m) return false;
    for (const k of m.keys()) {
      const p = k.slice(k.indexOf(":") + 1);
      if (p === dir || p.startsWith(dir + "/")) return true;
    }
    return false;
  }

  private static put(bundle: string, kind: string, key: string, add: Adder): void {
    const name = String(bundle);
    if (!name || !key) {
      Logger.error(`GameBundles: no bundle or path (${name}/${key})`);
      return;
    }
    GameBundles.declare(name);
    const m = GameBundles.entries.get(name)!;
    const id = `${kind}:${key}`;
    if (m.has(id)) Logger.warn(`GameBundles: ${name}/${key} replaced`);
    m.set(id, add);
    // A bundle already loaded gets the asset at once.
    const loaded = assetManager.getBundle(name);
    if (loaded) add(loaded);
  }

  private static fill(name: string, b: AssetBundle): void {
    for (const add of GameBundles.entries.get(name)?.values() ?? []) {
      try {
        add(b);
      } catch (e) {
        Logger.error(`GameBundles: an asset of "${name}" failed to build:`, e);
      }
    }
  }
}

for (const n of [...GameBundles.START_BUNDLES, ...GameBundles.LATER_BUNDLES]) GameBundles.declare(n);
