// The progress rules the side modes' records share: the order of level rows, advancing past a won
// level, the developer's day picker and the random pick of a level's guests past the table.
import { Logger } from "../engine";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import { SideModeTools } from "./SideModeTools";

/** What every side-mode progress record holds. */
export interface ProgressRecord {
  MaxLevel: number;
  fakeday: number;
  HaveUnlock: boolean;
}

export class SideModeProgress {
  /** Row keys in row order: whole numbers first, ascending, then the other keys as they come. */
  static rowOrder(keys: Iterable<string>): string[] {
    const all = [...keys];
    const whole = all.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
    return [...whole, ...all.filter((k) => !/^\d+$/.test(k))];
  }

  /** One more day; the level moves on while the table has one (it stops at rows + 1). */
  static advance(rec: ProgressRecord, rows: number): void {
    rec.fakeday = (Number(rec.fakeday) || 0) + 1;
    if (rec.MaxLevel > rows) Logger.log("已经大于了就不加了");
    else rec.MaxLevel += 1;
    UserStorage.saveData();
  }

  /** The developer's day picker: a positive whole number only; the level follows while the table has it. */
  static setLevel(rec: ProgressRecord, n: unknown, rows: number): boolean {
    const v = SideModeTools.positiveInt(n);
    if (v === null) {
      Logger.warn("天数要填正整数", n);
      return false;
    }
    rec.fakeday = v;
    if (v <= rows) rec.MaxLevel = v;
    UserStorage.saveData();
    return true;
  }

  /**
   * Draws count different ids from the pool taken out of the list; a pool that is short once the
   * last level's ids are left out is filled up from the whole list, so a level is never left short
   * while the list has enough.
   */
  static pick(all: readonly string[], last: readonly string[], count: number): string[] {
    const pool = all.filter((id) => !last.includes(id));
    const out: string[] = [];
    while (out.length < count) {
      const one = MoveFunc.returnrandomarr(pool, true);
      if (!one) break;
      out.push(one[0]);
    }
    if (out.length < count) {
      const rest = all.filter((id) => !out.includes(id));
      while (out.length < count) {
        const one = MoveFunc.returnrandomarr(rest, true);
        if (!one) break;
        out.push(one[0]);
      }
      Logger.warn("随机关卡的人选不足, 从全部人选补齐", out.join("|"));
    }
    return out;
  }
}
