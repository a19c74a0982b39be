// What the screens between days use of the train scene below them: the day manager, the train layer
// (its mode and camera), the day records and the kitchen's station board.
import { Logger, type Node } from "../../engine";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { Days } from "../../shell/excel/Days";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { uienum } from "../../shell/uienum";

/** The day manager as these screens read it. */
export interface TrainDayView {
  readonly node: Node | null;
  readonly isValid?: boolean;
  /** A day is running. */
  IsGaming?: boolean;
  /** The record of the day being played (or last played). */
  useLevelinfo?: Days | null;
  /** Starts a day on the scene: the given one, or the newest unlocked day of the mode. */
  GameStart?(day?: unknown): void;
}

/** The train layer as these screens read it. */
interface TrainLayerView {
  readonly node: Node | null;
  readonly isValid: boolean;
  /** 0 normal days, 1 Christmas days. */
  spegamemode?: number;
  /** The camera to the kitchen car. */
  tobottom?(): void;
}

/** The kitchen's station board. */
interface StationBoard {
  ChangeStation?(day: Days): void;
}

export class TrainScene {
  /** The day manager while its scene lives. */
  static day(): TrainDayView | null {
    return UizBaseLayer.liveDayManager() as TrainDayView | null;
  }

  /** The open train layer. */
  static layer(): TrainLayerView | null {
    const c = UiMgr.ins?.Alllayer.get(uienum.GameLayer) as TrainLayerView | undefined;
    return c && c.isValid && c.node && c.node.isValid ? c : null;
  }

  /** The train layer's mode: 1 Christmas, else 0. */
  static mode(): number {
    return Number(TrainScene.layer()?.spegamemode) === 1 ? 1 : 0;
  }

  /** The day table of a mode. */
  static table(mode: number): Map<string, Days> {
    return mode === 1 ? ExcelConfigMgr.AllDaysdsinfo : ExcelConfigMgr.AllDaysinfo;
  }

  /** A day's record in a mode (the last day for an id past the table), or null for an empty table. */
  static dayinfo(day: unknown, mode: number): Days | null {
    const table = TrainScene.table(mode);
    const row = table.get(String(day));
    if (row) return row;
    let last: Days | null = null;
    for (const r of table.values()) if (!last || Number(r.ID) > Number(last.ID)) last = r;
    if (!last) Logger.error("没有关卡数据", day, mode);
    return last;
  }

  /** The camera to the kitchen car. */
  static toKitchen(): void {
    const l = TrainScene.layer();
    if (l && typeof l.tobottom === "function") l.tobottom();
  }

  /** The kitchen's station board shows a day. */
  static showStation(day: Days | null): void {
    if (!day) return;
    const board = (globalThis as { chufanglayer?: { ins?: StationBoard | null } }).chufanglayer?.ins;
    if (board && typeof board.ChangeStation === "function") board.ChangeStation(day);
  }

  /** Starts a day on the scene; false when no day manager can. */
  static startDay(day?: unknown): boolean {
    const m = TrainScene.day();
    if (!m || typeof m.GameStart !== "function") {
      Logger.warn("TqmGameMgr.GameStart 尚未接入");
      return false;
    }
    m.GameStart(day);
    return true;
  }
}
