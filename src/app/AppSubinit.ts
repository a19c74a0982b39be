// Registries of the game's loaded prefabs, sounds and pictures by name, and the bundle-group flags.
import { AudioClip, Logger, Prefab, SpriteFrame, type AssetType } from "../engine";
import { AppBundle } from "../framework/AppBundle";
import { AppAudio } from "./AppAudio";
import { AppGameEvent } from "./AppGameEvent";
import { EventType } from "./EventType";

type Done = (() => void) | null | undefined;

/** The groups with a flag and an event; there is no group 5. */
export type BundleGroup = 0 | 1 | 2 | 3 | 4 | 6;

/**
 * Record makes the compiler demand an entry for each BundleGroup. A number outside the table, such
 * as 5, still gives undefined at run time because the callers only cast, so they test the result
 * before using it as a field name.
 */
const FLAG_OF: Record<BundleGroup, GroupFlag> = {
  0: "ExpLoded",
  1: "ExpLoded1",
  2: "ExpLoded2",
  3: "ExpLoded3",
  4: "ExpLoded4",
  6: "ExpLoded6",
};
const EVENT_OF: Record<BundleGroup, EventType> = {
  0: EventType.ExpLoaded,
  1: EventType.ExpLoaded1,
  2: EventType.ExpLoaded2,
  3: EventType.ExpLoaded3,
  4: EventType.ExpLoaded4,
  6: EventType.ExpLoaded6,
};
type GroupFlag = "ExpLoded" | "ExpLoded1" | "ExpLoded2" | "ExpLoded3" | "ExpLoded4" | "ExpLoded6";

/**
 * An exception from the callback is logged here and does not travel back into the asset loader's
 * callback that led to it.
 */
function call(done: Done): void {
  if (typeof done !== "function") return;
  try {
    done();
  } catch (e) {
    Logger.error("AppSubinit done failed:", e);
  }
}

/**
 * The maps are static and keyed by asset name alone, and bundles share them: "SubfMain" and
 * "Subf1" both fill subArrayPrefab. An asset loaded later under a name already present replaces
 * the earlier one.
 */
export class AppSubinit {
  static subArrayPrefab = new Map<string, Prefab>();
  static subArrayAudio = new Map<string, AudioClip>();
  static cityimg = new Map<string, SpriteFrame>();
  static subGuestPrefab = new Map<string, Prefab>();
  static checkTicketModePrefabs = new Map<string, Prefab>();
  static headImg = new Map<string, SpriteFrame>();
  static SecurityGuestPrefab = new Map<string, Prefab>();
  static ToolImg = new Map<string, SpriteFrame>();
  static FlippedGuestPrefab = new Map<string, Prefab>();
  static FlippedGiftimg = new Map<string, SpriteFrame>();
  static FlippedManheadimg = new Map<string, SpriteFrame>();
  static GiftGuestPrefab = new Map<string, Prefab>();

  static ExpLoded = false;
  static ExpLoded1 = false;
  static ExpLoded2 = false;
  static ExpLoded3 = false;
  static ExpLoded4 = false;
  static ExpLoded6 = false;

  static isGroupLoaded(group: number): boolean {
    const f = FLAG_OF[group as BundleGroup];
    // A group without a flag reads as not loaded.
    return f ? AppSubinit[f] : false;
  }

  /** The event that tells a group has loaded. */
  static groupEvent(group: number): EventType | null {
    return EVENT_OF[group as BundleGroup] ?? null;
  }

  /** Sets the group's flag and emits its event, once. */
  static markGroupLoaded(group: number): void {
    const f = FLAG_OF[group as BundleGroup];
    if (!f) {
      Logger.warn("AppSubinit: no bundle group", group);
      return;
    }
    if (AppSubinit[f]) return;
    // The flag is set before the event goes out, so a listener that asks isGroupLoaded already
    // gets true, and one that marks the same group again returns above without a second event.
    AppSubinit[f] = true;
    Logger.log("分包组加载完成", group);
    AppGameEvent.emitEvent(EVENT_OF[group as BundleGroup]);
  }

  /** Loads every asset of a folder of a loaded bundle into a registry by asset name. */
  static fillFromFolder<T extends Prefab | AudioClip | SpriteFrame>(
    bundleName: string,
    folder: string,
    type: AssetType<T>,
    into: Map<string, T>,
    done: (names: string[]) => void,
  ): void {
    const b = AppBundle.getBundle(bundleName);
    if (!b) {
      Logger.error(`分包 ${bundleName} 未加载, 无法读取 ${folder}`);
      // A missing bundle still answers, with no names and before this method returns, so the
      // counters in initSub1 and initSub2 reach zero.
      done([]);
      return;
    }
    b.loadDir(folder, type, (err, list) => {
      if (err) Logger.error(`分包 ${bundleName} 的 ${folder} 加载失败:`, err.message);
      const names: string[] = [];
      // A failed load can come without a list; it then counts as empty and done still runs. Assets
      // that arrive together with an error are registered all the same.
      for (const a of list ?? []) {
        into.set(a.name, a);
        names.push(a.name);
      }
      done(names);
    });
  }

  /** "SubfMain": the folder "Prefab" into the prefab registry. */
  static initSubmain(done?: Done): void {
    AppSubinit.fillFromFolder("SubfMain", "Prefab", Prefab, AppSubinit.subArrayPrefab, (names) => {
      Logger.log("SubfMain prefabs", names.join(","));
      call(done);
    });
  }

  /** "Subf1": prefabs, sounds and the station pictures side by side. */
  static initSub1(done?: Done): void {
    // The three folders may finish in any order. Each one answers whether it loaded or failed, so
    // left goes 3, 2, 1, 0 and done runs after the last. The count is set before the first request
    // because a missing bundle answers at once; counting up per request could hit zero too early.
    let left = 3;
    const one = () => {
      if (--left === 0) call(done);
    };
    AppSubinit.fillFromFolder("Subf1", "Prefab", Prefab, AppSubinit.subArrayPrefab, one);
    AppSubinit.fillFromFolder("Subf1", "Audio", AudioClip, AppSubinit.subArrayAudio, one);
    AppSubinit.fillFromFolder("Subf1", "Tex/Loaded/city", SpriteFrame, AppSubinit.cityimg, one);
  }

  /** A later bundle's "Audio" and "GuestPrefab" folders. */
  static initSub2(done?: Done, bundleName = ""): void {
    let left = 2;
    const one = () => {
      if (--left === 0) call(done);
    };
    AppSubinit.fillFromFolder(bundleName, "Audio", AudioClip, AppSubinit.subArrayAudio, one);
    AppSubinit.fillFromFolder(bundleName, "GuestPrefab", Prefab, AppSubinit.subGuestPrefab, one);
  }

  /**
   * A Map does not convert its keys, so String() lets a number passed at run time, such as 12,
   * find "12". An unknown name gives null.
   */
  static getprefabByname(name: string): Prefab | null {
    return AppSubinit.subArrayPrefab.get(String(name)) ?? null;
  }

  static getAudio(name: string): AudioClip | null {
    return AppSubinit.subArrayAudio.get(String(name)) ?? null;
  }

  /** The game's sounds come from the audio registry. */
  static installAudioSource(): void {
    // The arrow looks the name up at each call, so sounds registered after this point are found
    // without installing the source again.
    AppAudio.setGameAudioSource((n) => AppSubinit.getAudio(n));
  }

  static resetForTest(): void {
    for (const m of [
      AppSubinit.subArrayPrefab,
      AppSubinit.subArrayAudio,
      AppSubinit.cityimg,
      AppSubinit.subGuestPrefab,
      AppSubinit.checkTicketModePrefabs,
      AppSubinit.headImg,
      AppSubinit.SecurityGuestPrefab,
      AppSubinit.ToolImg,
      AppSubinit.FlippedGuestPrefab,
      AppSubinit.FlippedGiftimg,
      AppSubinit.FlippedManheadimg,
      AppSubinit.GiftGuestPrefab,
    ] as Map<string, unknown>[]) {
      // The maps are emptied in place, not replaced, so code that holds a reference to one keeps
      // seeing the current registry.
      m.clear();
    }
    AppSubinit.ExpLoded = false;
    AppSubinit.ExpLoded1 = false;
    AppSubinit.ExpLoded2 = false;
    AppSubinit.ExpLoded3 = false;
    AppSubinit.ExpLoded4 = false;
    AppSubinit.ExpLoded6 = false;
    AppSubinit.installAudioSource();
  }
}

// Runs when the module is first imported, before any folder is loaded; until a sound is registered
// its lookup gives null.
AppSubinit.installAudioSource();
