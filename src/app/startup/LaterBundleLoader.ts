// Walks the later-bundle queue of GameResMgr one bundle at a time, fills the registries of each
// bundle and sets a group's flag once all of its bundles are in. A bundle that fails to load is
// tried again after a growing pause, so a waiting screen is served once it arrives.
import { director, Logger, Prefab, SpriteFrame, type AssetBundle, type AssetType } from "../../engine";
import { AppBundle } from "../../framework/AppBundle";
import { AppSubinit } from "../AppSubinit";
import { GameResMgr } from "../GameResMgr";

type Registry = Map<string, Prefab> | Map<string, SpriteFrame>;

/** Folders of a later bundle that fill the side modes' registries (asset name → asset). */
export const SIDE_MODE_FOLDERS: readonly { folder: string; type: AssetType<Prefab> | AssetType<SpriteFrame>; registry: () => Registry }[] = [
  { folder: "TicketPrefab", type: Prefab, registry: () => AppSubinit.checkTicketModePrefabs },
  { folder: "HeadImg", type: SpriteFrame, registry: () => AppSubinit.headImg },
  { folder: "SecurityGuest", type: Prefab, registry: () => AppSubinit.SecurityGuestPrefab },
  { folder: "ToolImg", type: SpriteFrame, registry: () => AppSubinit.ToolImg },
  { folder: "FlippedGuest", type: Prefab, registry: () => AppSubinit.FlippedGuestPrefab },
  { folder: "FlippedGift", type: SpriteFrame, registry: () => AppSubinit.FlippedGiftimg },
  { folder: "FlippedManhead", type: SpriteFrame, registry: () => AppSubinit.FlippedManheadimg },
  { folder: "GiftGuest", type: Prefab, registry: () => AppSubinit.GiftGuestPrefab },
];

function hasFolder(b: AssetBundle, folder: string): boolean {
  return b.getDirWithPath(folder).length > 0;
}

export class LaterBundleLoader {
  /** Seconds before the next try of a failed bundle (the last one repeats). */
  static RETRY_SECONDS: readonly number[] = [2, 4, 8, 16, 30];

  private static started = false;
  private static failures = 0;
  private static generation = 0;
  private static readonly timerTarget = {};

  static isStarted(): boolean {
    return LaterBundleLoader.started;
  }

  static start(): void {
    if (LaterBundleLoader.started) return;
    LaterBundleLoader.started = true;
    LaterBundleLoader.loadAt(GameResMgr.loadtime);
  }

  /** Loads the bundle at a position; the order is read again each time (a jump may change it). */
  private static loadAt(i: number): void {
    const gen = LaterBundleLoader.generation;
    const q = GameResMgr.boundname;
    if (i >= q.length) {
      GameResMgr.loadtime = q.length;
      Logger.log("后续分包全部加载完成", GameResMgr.finishitab.join(","));
      LaterBundleLoader.checkGroups();
      AppSubinit.markGroupLoaded(0);
      return;
    }
    GameResMgr.loadtime = i;
    const name = q[i]!;
    AppBundle.loadBundleByName(name, (err) => {
      if (gen !== LaterBundleLoader.generation) return;
      const b = err ? null : AppBundle.getBundle(name);
      if (!b) {
        LaterBundleLoader.retry(i, name);
        return;
      }
      LaterBundleLoader.failures = 0;
      LaterBundleLoader.initialise(name, b, () => {
        if (gen !== LaterBundleLoader.generation) return;
        GameResMgr.finishitab.push(name);
        LaterBundleLoader.checkGroups();
        LaterBundleLoader.loadAt(i + 1);
      });
    });
  }

  private static retry(i: number, name: string): void {
    const list = LaterBundleLoader.RETRY_SECONDS;
    const delay = list[Math.min(LaterBundleLoader.failures, list.length - 1)] ?? 30;
    LaterBundleLoader.failures++;
    Logger.error("后续分包加载失败", name, `${delay}s 后重试`);
    const gen = LaterBundleLoader.generation;
    director.scheduler.scheduleOnce(
      () => {
        if (gen === LaterBundleLoader.generation) LaterBundleLoader.loadAt(i);
      },
      LaterBundleLoader.timerTarget,
      delay,
    );
  }

  /** The registries a bundle fills, side by side. */
  private static initialise(name: string, b: AssetBundle, done: () => void): void {
    const jobs: ((one: () => void) => void)[] = [];
    const isSub1 = name === "Subf1";
    if (isSub1) jobs.push((one) => AppSubinit.initSub1(one));
    if (hasFolder(b, "GuestPrefab") || (!isSub1 && hasFolder(b, "Audio"))) jobs.push((one) => AppSubinit.initSub2(one, name));
    if (!isSub1 && hasFolder(b, "Prefab")) {
      jobs.push((one) => AppSubinit.fillFromFolder(name, "Prefab", Prefab, AppSubinit.subArrayPrefab, one));
    }
    for (const f of SIDE_MODE_FOLDERS) {
      if (!hasFolder(b, f.folder)) continue;
      jobs.push((one) =>
        AppSubinit.fillFromFolder(name, f.folder, f.type as AssetType<Prefab | SpriteFrame>, f.registry() as Map<string, Prefab | SpriteFrame>, one),
      );
    }
    let left = jobs.length;
    if (!left) {
      done();
      return;
    }
    const one = () => {
      if (--left === 0) done();
    };
    for (const j of jobs) j(one);
  }

  /** Sets the flag of every group whose bundles are all in. */
  private static checkGroups(): void {
    const fin = GameResMgr.finishitab;
    for (const [g, names] of Object.entries(GameResMgr.Allneed)) {
      if (names.every((n) => fin.includes(n))) AppSubinit.markGroupLoaded(Number(g));
    }
  }

  static resetForTest(): void {
    LaterBundleLoader.started = false;
    LaterBundleLoader.failures = 0;
    LaterBundleLoader.generation++;
    director.scheduler.unscheduleAllForTarget(LaterBundleLoader.timerTarget);
  }
}

