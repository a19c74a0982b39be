// Small helpers the side modes share: id lists from table cells, whole numbers from input, and the
// random pick of a level's guests past the table.
import { Logger } from "../engine";
import { MoveFunc } from "../app/MoveFunc";

export class SideModeTools {
  /** The ids of a "|"-joined cell or a list, trimmed, without empty entries. */
  static idList(v: string | readonly string[] | null | undefined): string[] {
    if (v === null || v === undefined) return [];
    const items = Array.isArray(v) ? v : String(v).split("|");
    const out: string[] = [];
    for (const x of items) {
      const s = String(x ?? "").trim();
      if (s) out.push(s);
    }
    return out;
  }

  /** A positive whole number from free input ("12", " 3 "), else null. */
  static positiveInt(v: unknown): number | null {
    const s = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
    if (!/^\d+$/.test(s)) return null;
    const n = Number(s);
    return Number.isSafeInteger(n) && n >= 1 ? n : null;
  }

  /**
   * Draws count different ids from the list, none of the last level's; a pool that is short once those
   * are left out is filled up from the whole list, so a level is never left short while the list has enough.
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
