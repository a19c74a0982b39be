// Where the menu reaches the modes it starts. A mode plugs its entry in here when it is built;
// until then the menu logs that the entry is missing and stays as it is.
import { Logger } from "../../engine";
import { UizBaseLayer, type TrainDayGate } from "../UizBaseLayer";

/** The food stall's tools (its loader answers `failed` when the bundle cannot load). */
export interface DpdEntry {
  loadModelSub(done: () => void, failed?: (why: unknown) => void): void;
  toDpd(done?: (() => void) | null, dayChange?: unknown): void;
}

/** The pancake mode's tools. */
export interface JBEntry {
  loadModelSub(gameType: unknown, done: () => void, failed?: (why: unknown) => void): void;
  toJB(): void;
}

/** The steak mode's tools. */
export interface NpEntry {
  toModelNp(day: number): void;
}

/** The stall modes' page manager. */
export interface PageOpener {
  openUI(name: string, ...args: unknown[]): unknown;
}

/** What the shell uses of the train day's manager, beyond the layer gate. */
export interface TrainDayMgr extends TrainDayGate {
  IsGaming?: boolean;
  useLevelinfo?: { ID?: unknown } | null;
  GameStart?(day?: unknown): void;
  CleanAll?(): void;
}

export class ModeEntries {
  static DpdTools: DpdEntry | null = null;
  static JBTools: JBEntry | null = null;
  static NpTools: NpEntry | null = null;
  /** The stall framework's pancake game type (`GameType.JianBing`), given with the pancake tools. */
  static pancakeType: unknown = null;
  /** The page manager's instance (`MainUIMgr.ins`). */
  static MainUIMgr: (() => PageOpener | null) | null = null;

  /** The train day's manager with a live scene, or null (through the layer base's hook). */
  static trainDay(): TrainDayMgr | null {
    try {
      return UizBaseLayer.liveDayManager() as TrainDayMgr | null;
    } catch (e) {
      Logger.error("dayManager failed:", e);
      return null;
    }
  }

  /** The log line of an entry whose mode is not built yet. */
  static missing(what: string): void {
    Logger.warn(`${what} 尚未接入`);
  }

  static resetForTest(): void {
    ModeEntries.DpdTools = null;
    ModeEntries.JBTools = null;
    ModeEntries.NpTools = null;
    ModeEntries.pancakeType = null;
    ModeEntries.MainUIMgr = null;
  }
}
