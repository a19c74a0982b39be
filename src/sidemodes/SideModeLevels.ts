// What the side modes' progress managers share: the row order of a level table, id lists without
// empty entries, advancing and setting the level, and opening or restarting the mode's screen.
import { Logger } from "../engine";
import { UserStorage } from "../app/UserStorage";
import { UiMgr } from "../shell/UiMgr";
import type { UizBaseLayer } from "../shell/UizBaseLayer";

/** The fields every side-mode progress record has. */
export interface LevelRecord {
  MaxLevel: number;
  fakeday: number;
}

const WHOLE = /^\d+$/;

export class SideModeLevels {
  /** Keys that are whole numbers first, ascending, then the other keys in table order. */
  static orderedKeys(keys: Iterable<string>): string[] {
    const all = [...keys];
    const whole = all.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
    return [...whole, ...all.filter((k) => !WHOLE.test(k))];
  }

  /** The ids of a list cell without empty entries (an empty cell reads as [""]). */
  static cleanIds(list: readonly unknown[] | null | undefined): string[] {
    if (!Array.isArray(list)) return [];
    return list.map((v) => (typeof v === "string" || typeof v === "number" ? String(v).trim() : "")).filter((v) => v !== "");
  }

  /** A whole number of at least 1, or null (logged) for anything else. */
  static positiveInt(n: unknown, what: string): number | null {
    const v = typeof n === "string" && n.trim() !== "" ? Number(n) : n;
    if (typeof v === "number" && Number.isInteger(v) && v >= 1) return v;
    Logger.warn(`${what}: 需要正整数`, n);
    return null;
  }

  /** One more day shown; the table row grows until it passes the last row (rows + 1). */
  static advance(rec: LevelRecord, rows: number): void {
    rec.fakeday += 1;
    if (rec.MaxLevel > rows) Logger.log("已经大于了就不加了");
    else rec.MaxLevel += 1;
    UserStorage.saveData();
  }

  /** The developer day picker: the day shown is n; the row follows when the table has it. */
  static setLevel(rec: LevelRecord, n: unknown, rows: number, what: string): boolean {
    const v = SideModeLevels.positiveInt(n, what);
    if (v === null) return false;
    rec.fakeday = v;
    if (v <= rows) rec.MaxLevel = v;
    UserStorage.saveData();
    return true;
  }

  /** The row to play next: n when given as a positive whole number (else nothing changes). */
  static setMaxLevel(rec: LevelRecord, n: unknown, what: string): boolean {
    const v = SideModeLevels.positiveInt(n, what);
    if (v === null) return false;
    rec.MaxLevel = v;
    UserStorage.saveData();
    return true;
  }

  /**
   * Starts a mode's screen: restarted in place when it is open (every other layer goes), else every
   * layer but the transition goes and the screen opens, then `start` runs on it.
   */
  static openOrRestart<T extends UizBaseLayer>(layer: string, start: (screen: T) => void): void {
    const mgr = UiMgr.ins;
    if (!mgr) {
      Logger.error("UiMgr 未创建, 无法打开", layer);
      return;
    }
    const run = (c: T) => {
      try {
        start(c);
      } catch (e) {
        Logger.error(`${layer} start failed:`, e);
      }
    };
    const open = mgr.CheckLayer(layer) ? (mgr.Alllayer.get(layer) as T | undefined) : undefined;
    if (open && open.isValid && open.node?.isValid) {
      mgr.destroyAlllayer([layer]);
      run(open);
      return;
    }
    mgr.destroyAlllayer();
    mgr.addLayertome<T>(layer, run);
  }
}
