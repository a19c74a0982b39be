// The running steak map's hub: the map and its controller, the day's money tally behind the star
// bar, and the guest prefabs and voices of "SubNP" (loaded once).
import { AudioClip, Component, Logger, Node, Prefab } from "../engine";
import { AppAudio } from "../app/AppAudio";
import { AppBundle } from "../framework/AppBundle";
import { ConstantNpConfigMgr } from "../stallmodes/steak/config/ConstantNpConfigMgr";
import { GameEnum } from "./pages/GameEnum";
import { GameMgr } from "./GameMgr";
import type { MapBase } from "./MapBase";

/** What the tally needs of the steak day controller. */
export interface StarBarOwner {
  refershMoney(profit: number): void;
}

export type PeopleLoadCallback = (err?: Error | null) => void;

export class MapConfig {
  /** The map that ran `init` last. */
  static mapBase: MapBase | null = null;
  /** The map's pool node "rec". */
  static recNode: Node | null = null;
  /** The steak day controller. */
  static modelNP: StarBarOwner | null = null;
  /** The day passed to the steak entry. */
  static curSelDay = 0;
  /** The day's money tally by kind. */
  static useMap = new Map<GameEnum.UseType, number>();
  /** Guest prefabs and voices of "SubNP" by asset name. */
  static peoplePrefabs = new Map<string, Prefab>();
  static peopleAudioMap = new Map<string, AudioClip>();
  private static peopleWaiting: PeopleLoadCallback[] | null = null;

  static resetVal(): void {
    MapConfig.useMap.clear();
  }

  /** Adds to a kind of the tally; refreshes the star bar while the day runs. */
  static addUseMap(kind: GameEnum.UseType, amount: number): void {
    const a = Number(amount);
    if (!Number.isFinite(a)) {
      Logger.error("增加成本: 数值错误", kind, amount);
      return;
    }
    MapConfig.useMap.set(kind, (MapConfig.useMap.get(kind) ?? 0) + a);
    Logger.log("增加成本:", kind, a);
    if (GameMgr.ins.isGameStart()) MapConfig.refershStar();
  }

  /** The day's profit (income − rent − cost + tip, at least 0), handed to the star bar. */
  static refershStar(): number {
    const u = MapConfig.useMap;
    const rent = Number(ConstantNpConfigMgr.ins.constantData.Rent) || 0;
    const profit = Math.max(0, (u.get(GameEnum.UseType.InCome) ?? 0) - rent - (u.get(GameEnum.UseType.Cost) ?? 0) + (u.get(GameEnum.UseType.Tip) ?? 0));
    try {
      MapConfig.modelNP?.refershMoney(profit);
    } catch (e) {
      Logger.error("refershMoney failed:", e);
    }
    return profit;
  }

  /** Loads the guest prefabs and voices of "SubNP" once; callers during the load wait for the same one. */
  static preLoadPeolePrefabs(cb?: PeopleLoadCallback | null): void {
    const call = (fn: PeopleLoadCallback | null | undefined, err: Error | null) => {
      try {
        fn?.(err);
      } catch (e) {
        Logger.error("preLoadPeolePrefabs callback failed:", e);
      }
    };
    if (MapConfig.peoplePrefabs.size > 0) {
      call(cb, null);
      return;
    }
    if (MapConfig.peopleWaiting) {
      if (cb) MapConfig.peopleWaiting.push(cb);
      return;
    }
    MapConfig.peopleWaiting = cb ? [cb] : [];
    const finish = (err: Error | null) => {
      const list = MapConfig.peopleWaiting ?? [];
      MapConfig.peopleWaiting = null;
      for (const fn of list) call(fn, err);
    };
    AppBundle.loadBundleByName(GameEnum.SubName.SubNP, (err) => {
      const b = err ? null : AppBundle.getBundle(GameEnum.SubName.SubNP);
      if (!b) {
        finish(err ?? new Error("SubNP not loaded"));
        return;
      }
      let left = 2;
      let failed: Error | null = null;
      const one = (e: Error | null) => {
        if (e && !failed) failed = e;
        if (--left === 0) finish(failed);
      };
      b.loadDir("Prefab/Load", Prefab, (e, list) => {
        if (e) Logger.error("加载客人预制体失败:", e.message);
        else for (const p of list ?? []) MapConfig.peoplePrefabs.set(p.name, p);
        one(e);
      });
      b.loadDir("Audio", AudioClip, (e, list) => {
        if (e) Logger.error("加载客人语音失败:", e.message);
        else for (const c of list ?? []) MapConfig.peopleAudioMap.set(c.name, c);
        one(e);
      });
    });
  }

  /** Plays a guest voice; with a component, cb runs through its schedule after the clip's length. */
  static playPeopleAudio(name: string, comp?: Component | null, cb?: (() => void) | null): void {
    const clip = MapConfig.peopleAudioMap.get(name);
    const run = () => {
      try {
        cb?.();
      } catch (e) {
        Logger.error("playPeopleAudio callback failed:", e);
      }
    };
    if (!clip) {
      run();
      return;
    }
    AppAudio.playAudioByClip(clip);
    if (comp && comp.isValid && cb) comp.scheduleOnce(run, clip.duration);
  }

  static resetForTest(): void {
    MapConfig.mapBase = null;
    MapConfig.recNode = null;
    MapConfig.modelNP = null;
    MapConfig.curSelDay = 0;
    MapConfig.useMap.clear();
    MapConfig.peoplePrefabs.clear();
    MapConfig.peopleAudioMap.clear();
    MapConfig.peopleWaiting = null;
  }
}
