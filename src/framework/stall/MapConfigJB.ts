// The stall maps' shared settings: the pancake family's prefab maps, the day's ledger, the running
// making map, and the developer panel's tuning fields.
import type { Prefab } from "../../engine";

export class MapConfigJB {
  /** Prefabs of "SubJB", "SubCook", "SubFT" and "SubJBMain" by name; empty until their bundle loads. */
  static allPrefabs = new Map<string, Prefab>();
  static allCookPrefabs = new Map<string, Prefab>();
  static allFTPrefabs = new Map<string, Prefab>();
  static publicPrefabs = new Map<string, Prefab>();
  /** Ledger kind (1–2 income, 3–5 spending) → amount of the day in play. */
  static accountBook = new Map<number, number>();
  /** The running pancake or noodle-soup making map. */
  static mapMgr: unknown = null;
  static ftMapMgr: unknown = null;
  static pizzaNode: unknown = null;
  /** Tuning written by the developer panel. */
  static timeAddSpace = 0;
  static inputGuestId = "";
  static inputPancakeId = "";
  static inputTex = "";
  static daySpeed = 1;

  private static sum(kinds: readonly number[]): number {
    let s = 0;
    for (const k of kinds) {
      const v = Number(MapConfigJB.accountBook.get(k) ?? 0);
      if (Number.isFinite(v)) s += v;
    }
    return s;
  }

  /** The day's income (kinds 1 and 2). */
  static getIncome(): number {
    return MapConfigJB.sum([1, 2]);
  }

  /** The day's spending (kinds 3 to 5). */
  static getSpend(): number {
    return MapConfigJB.sum([3, 4, 5]);
  }

  static resetForTest(): void {
    MapConfigJB.allPrefabs.clear();
    MapConfigJB.allCookPrefabs.clear();
    MapConfigJB.allFTPrefabs.clear();
    MapConfigJB.publicPrefabs.clear();
    MapConfigJB.accountBook.clear();
    MapConfigJB.mapMgr = null;
    MapConfigJB.ftMapMgr = null;
    MapConfigJB.pizzaNode = null;
    MapConfigJB.timeAddSpace = 0;
    MapConfigJB.inputGuestId = "";
    MapConfigJB.inputPancakeId = "";
    MapConfigJB.inputTex = "";
    MapConfigJB.daySpeed = 1;
  }
}

(globalThis as { MapConfigJB?: unknown }).MapConfigJB = MapConfigJB;
