// Prefabs of the bundle "WorldRes": the developer command panel and the "UIPrefabs" cache.
import { instantiate, Logger, Prefab, Widget } from "../../engine";
import { AppBundle } from "../../framework/AppBundle";
import { AppDebug } from "../../framework/AppDebug";
import { AppDebugService } from "../../framework/AppDebugService";

type PrefabListener = (prefab: Prefab | null) => void;

/**
 * Does nothing unless fn is a function. An exception from it is logged and goes no further, so the
 * caller's remaining steps still run; in preloadWorldResPrefab the panel is added even after a
 * listener throws.
 */
function call<A extends unknown[]>(fn: ((...a: A) => void) | null | undefined, ...args: A): void {
  if (typeof fn !== "function") return;
  try {
    fn(...args);
  } catch (e) {
    Logger.error("ResManager listener failed:", e);
  }
}

export class ResManager {
  static readonly SUB_WorldRes = "WorldRes";
  static subUITab = new Map<string, Prefab>();

  /** Starts the "UIPrefabs" cache (not waited for) and puts the command panel on the debug page. */
  static preloadWorldResPrefab(listener?: (() => void) | null): void {
    AppDebug.logTime("Game Prefabs");
    // Only looks the bundle up. Without it the listener is still called, so a start-up step
    // waiting on it can go on.
    const b = AppBundle.getBundle(ResManager.SUB_WorldRes);
    if (!b) {
      Logger.error("加载失败", ResManager.SUB_WorldRes, "not loaded");
      AppDebug.logTimeEnd("Game Prefabs");
      call(listener);
      return;
    }
    // Until this callback runs, getUIPrefab misses the cache and loads the single prefab itself. A
    // failed load may bring no list, hence the empty default.
    b.loadDir("UIPrefabs", Prefab, (err, list) => {
      if (err) Logger.error("加载失败", "UIPrefabs", err.message);
      for (const p of list ?? []) ResManager.subUITab.set(p.name, p);
    });
    const path = "Command/gameCommand";
    b.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) Logger.error("加载失败", path, err?.message ?? "");
      AppDebug.logTimeEnd("Game Prefabs");
      // Runs after a failed load too, and before the panel is instantiated, so a listener must not
      // expect to find the panel on the debug page yet.
      call(listener);
      if (!prefab) return;
      const n = instantiate(prefab);
      if (!n) return;
      AppDebugService.getPanelGame().addChild(n);
      n.setPosition(0, 0);
      n.getComponent(Widget)?.updateAlignment();
    });
  }

  /** A prefab of "UIPrefabs": cached at once, else loaded and cached under its name. */
  static getUIPrefab(name: string, listener?: PrefabListener | null): void {
    // On a hit the listener runs before this method returns; on a miss it runs from the load's
    // callback, with null if that failed.
    const have = ResManager.subUITab.get(name);
    if (have) {
      call(listener, have);
      return;
    }
    const b = AppBundle.getBundle(ResManager.SUB_WorldRes);
    const path = "UIPrefabs/" + name;
    if (!b) {
      Logger.error("加载失败", path, "WorldRes not loaded");
      call(listener, null);
      return;
    }
    b.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        Logger.error("加载失败", path, err?.message ?? "");
        call(listener, null);
        return;
      }
      ResManager.subUITab.set(prefab.name, prefab);
      call(listener, prefab);
    });
  }

  static resetForTest(): void {
    ResManager.subUITab.clear();
  }
}
