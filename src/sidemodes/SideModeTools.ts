// Small helpers the side modes share: reading id lists from table cells and whole numbers from input.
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
}
