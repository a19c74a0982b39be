// Per-bundle initialisers of the start bundles, the local config copies, and the queue of later
// bundles with its one queue jump per run.
import { JsonAsset, Logger, Prefab } from "../engine";
import { AppBundle } from "../framework/AppBundle";
import { answerListener, type handlerAppRecord } from "../framework/AppListener";
import { AppOssService } from "../framework/AppOssService";
import { PrefabsLoad } from "../framework/stall/PrefabsLoad";
import { AppGameConfig } from "./AppGameConfig";
import { AppSubinit } from "./AppSubinit";
import { LaterBundleLoader } from "./startup/LaterBundleLoader";
import { PackagedConfigs } from "./startup/PackagedConfigs";
import { ResManager } from "./startup/ResManager";

export type ResListener = handlerAppRecord | (() => void) | null | undefined;

/** The bundle holding the packaged copies of the configurations. */
export const LOCAL_CONFIG_BUNDLE = "resources";

function answer(l: ResListener): void {
  answerListener(l, "GameResMgr listener");
}

export class GameResMgr {
  /**
   * Which later bundles each group needs. Group 1 (the train restaurant and every layer outside the
   * menu's own list) takes "Subf1" and the guests of "Subf2"; the ticket, security and affection modes
   * live in "Subf2", the gift mode in "Subf6". Group 0 is the whole queue.
   */
  static readonly GROUP_BUNDLES: Readonly<Record<string, readonly string[]>> = {
    "1": ["Subf1", "Subf2"],
    "2": ["Subf2"],
    "3": ["Subf2"],
    "4": ["Subf2"],
    "6": ["Subf6"],
  };

  /** Config name → parsed JSON of the packaged copy. */
  static subArrayConfig: Record<string, unknown> = {};
  /** The stall pages of "WorldRes/UI/Page/" by name: the page registry `PrefabsLoad.prefabs`. */
  static get pagePrefabs(): Map<string, Prefab> {
    return PrefabsLoad.prefabs;
  }
  static boundname: string[] = [];
  static loadtime = 0;
  static finishitab: string[] = [];
  static Allneed: Record<string, string[]> = GameResMgr.groupTable();
  static isChadui = false;
  /**
   * Packaged copies the game scene will need although every configuration arrived (the tables add
   * theirs: the developer setting, a table missing from the served file). Kept across test resets.
   */
  static packagedNeeds: (() => string[])[] = [];

  private static groupTable(): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const [k, v] of Object.entries(GameResMgr.GROUP_BUNDLES)) out[k] = v.slice();
    return out;
  }

  /** The initialiser of a start bundle; the listener runs once it is done. */
  static initSubRes(name: string, listener?: ResListener): void {
    if (name === ResManager.SUB_WorldRes) {
      let left = 3;
      const one = () => {
        if (--left === 0) answer(listener);
      };
      ResManager.preloadWorldResPrefab(one);
      AppSubinit.fillFromFolder(ResManager.SUB_WorldRes, "UI/Page", Prefab, GameResMgr.pagePrefabs, one);
      GameResMgr.loadLocalConfigs(one);
      return;
    }
    if (name === "SubfMain") {
      AppSubinit.initSubmain(() => answer(listener));
      return;
    }
    answer(listener);
  }

  /**
   * The packaged copy of every configured name kept in the "resources" bundle (the game-data file's is
   * loaded only when needed: `fillFromPackaged`). The configured list is used, not the names
   * downloaded so far: the remote job runs at the same time and may not have answered yet.
   */
  private static loadLocalConfigs(done: () => void): void {
    const names = [...new Set([...AppOssService.ConfigNames, ...Object.keys(AppOssService.DataConfigUrlArray)])].filter(
      (n) => !PackagedConfigs.has(n),
    );
    if (!names.length) {
      done();
      return;
    }
    AppBundle.loadBundleByName(LOCAL_CONFIG_BUNDLE, (err) => {
      const b = err ? null : AppBundle.getBundle(LOCAL_CONFIG_BUNDLE);
      if (!b) {
        Logger.error("resource 请求远端异常 ", err?.message ?? "no bundle");
        done();
        return;
      }
      let left = names.length;
      for (const name of names) {
        b.load(AppOssService.fileOf(name), JsonAsset, (e, asset) => {
          if (e || !asset) Logger.error("resource 请求远端异常 ", name, e?.message ?? "");
          else GameResMgr.subArrayConfig[name] = asset.json;
          if (--left === 0) done();
        });
      }
    });
  }

  /** The packaged copy of a configuration (kept in `subArrayConfig`); undefined when it cannot be had (logged). */
  static loadPackaged(name: string, done: (value: unknown) => void): void {
    if (name in GameResMgr.subArrayConfig) {
      done(GameResMgr.subArrayConfig[name]);
      return;
    }
    const keep = (value: unknown) => {
      if (value !== undefined) GameResMgr.subArrayConfig[name] = value;
      done(value);
    };
    if (PackagedConfigs.has(name)) {
      PackagedConfigs.load(name, keep);
      return;
    }
    AppBundle.loadBundleByName(LOCAL_CONFIG_BUNDLE, (err) => {
      const b = err ? null : AppBundle.getBundle(LOCAL_CONFIG_BUNDLE);
      if (!b) {
        Logger.error("resource 请求远端异常 ", name, err?.message ?? "no bundle");
        keep(undefined);
        return;
      }
      b.load(AppOssService.fileOf(name), JsonAsset, (e, asset) => {
        if (e || !asset) Logger.error("resource 请求远端异常 ", name, e?.message ?? "");
        keep(e || !asset ? undefined : asset.json);
      });
    });
  }

  /** Whether a configuration as it arrived can be used (the ad-switch table is a list, the game data an object). */
  static isUsableConfig(name: string, value: unknown): boolean {
    if (value === undefined || value === null) return false;
    if (name === "adswitch") return Array.isArray(value);
    if (name === "gamedata") return typeof value === "object" && !Array.isArray(value);
    return true;
  }

  /**
   * Before the game scene: every configuration that did not arrive in a usable form (a file that
   * arrived but cannot be read) is taken from its packaged copy at once, with an error naming the
   * file; packaged copies the tables ask for are loaded too. Then done.
   */
  static fillFromPackaged(done: () => void): void {
    const configs = AppOssService.DataConfigUrlArray;
    const replace = AppOssService.ConfigNames.filter((n) => !GameResMgr.isUsableConfig(n, configs[n]));
    const wanted = new Set<string>(replace);
    for (const need of GameResMgr.packagedNeeds) {
      try {
        for (const n of need()) wanted.add(n);
      } catch (e) {
        Logger.error("packaged copy check failed:", e);
      }
    }
    let left = wanted.size + 1;
    const one = () => {
      if (--left === 0) done();
    };
    for (const name of wanted) {
      const file = `${AppOssService.fileOf(name)}.json`;
      if (replace.includes(name)) Logger.error(`配置文件 ${file} 无法使用, 改用包内配置`);
      GameResMgr.loadPackaged(name, (value) => {
        if (replace.includes(name)) {
          if (value !== undefined) configs[name] = value;
          else Logger.error(`配置文件 ${file} 没有包内配置可用`);
        }
        one();
      });
    }
    one();
  }

  /** Sets the later-bundle queue (called when the main menu first opens) and starts loading it. */
  static LoadLaterSub(): void {
    if (LaterBundleLoader.isStarted()) {
      Logger.log("后续分包已在加载");
      return;
    }
    GameResMgr.boundname = AppGameConfig.subResLatrArray.slice();
    GameResMgr.loadtime = 0;
    GameResMgr.finishitab = [];
    LaterBundleLoader.start();
  }

  /** The queue jump: group's bundles move right behind the one loading now (once per run). */
  static Chadui(group: number | string): void {
    if (GameResMgr.isChadui) return;
    GameResMgr.isChadui = true;
    const q = GameResMgr.boundname;
    const now = GameResMgr.loadtime;
    if (now >= q.length - 2) {
      Logger.log(q[now] ?? "", "已经加载到倒数第二个了 没有插队的必要了");
      return;
    }
    let next = now + 1;
    for (const name of GameResMgr.Allneed[String(group)] ?? []) {
      const pos = q.indexOf(name);
      // Not queued, loading or done, or already placed by this jump: leave it.
      if (pos < 0 || pos <= now || pos < next) continue;
      Logger.log(name, "这个分包可以插队", pos, next);
      if (pos === next) Logger.log(name, "这个分包就是下一个 就不用插队了");
      else {
        const other = q[next]!;
        q[next] = name;
        q[pos] = other;
        Logger.log(name, other);
      }
      next++;
    }
    Logger.log("交换完成", q.join(","));
  }

  static resetForTest(): void {
    GameResMgr.subArrayConfig = {};
    PrefabsLoad.resetForTest();
    GameResMgr.boundname = [];
    GameResMgr.loadtime = 0;
    GameResMgr.finishitab = [];
    GameResMgr.Allneed = GameResMgr.groupTable();
    GameResMgr.isChadui = false;
    LaterBundleLoader.resetForTest();
    ResManager.resetForTest();
  }
}
