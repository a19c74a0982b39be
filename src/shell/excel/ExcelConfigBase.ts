// Base of every game-data record: fields start at the class defaults and take typed values from table cells.
import { Logger } from "../../engine";

/** Items of a "|" list. */
export const LIST_SEPARATOR = "|";

const YES = new Set(["1", "true", "yes", "y", "是"]);
const NO = new Set(["0", "false", "no", "n", "否"]);

export class ExcelConfigBase {
  /**
   * True when the record declares the field as data (an own, non-function property of the class),
   * so a table can never reach methods, the prototype or names the class does not know.
   */
  hasField(field: string): boolean {
    if (!Object.prototype.hasOwnProperty.call(this, field)) return false;
    return typeof this.fieldValue(field) !== "function";
  }

  fieldValue(field: string): unknown {
    return (this as unknown as Record<string, unknown>)[field];
  }

  protected setField(field: string, value: unknown): void {
    if (!this.hasField(field)) return;
    (this as unknown as Record<string, unknown>)[field] = value;
  }

  /** Sets a declared field from one cell, typed by the field's default. Undeclared fields are ignored. */
  setCell(field: string, text: string): void {
    if (!this.hasField(field)) return;
    const current = this.fieldValue(field);
    if (Array.isArray(current)) {
      this.toObject(field, text);
      return;
    }
    if (typeof current === "number") {
      const v = ExcelConfigBase.readNumber(text);
      if (v === null) {
        if (text.trim() !== "") Logger.warn(`表格数据不是数字: ${field} = "${text}"`);
        return;
      }
      this.setField(field, v);
      return;
    }
    if (typeof current === "boolean") {
      const v = ExcelConfigBase.readFlag(text);
      if (v === null) {
        if (text.trim() !== "") Logger.warn(`表格数据不是是/否: ${field} = "${text}"`);
        return;
      }
      this.setField(field, v);
      return;
    }
    this.setField(field, text);
  }

  /** List fields that hold numbers; every other list holds texts. */
  numberListFields(): readonly string[] {
    return [];
  }

  /**
   * List hook: splits the cell into texts or numbers; records override it for special lists.
   * An empty cell gives a text list holding one empty text, and leaves a number list at its default.
   */
  toObject(field: string, text: string): void {
    if (!this.numberListFields().includes(field)) {
      this.setField(field, this.splitListStringByValue(text));
      return;
    }
    if (String(text).trim() === "") return;
    this.setField(field, this.splitListNumberByValue(text));
  }

  /** "a|b" → ["a", "b"]; the empty text gives one empty text. */
  splitListStringByValue(text: string): string[] {
    return String(text).split(LIST_SEPARATOR);
  }

  /** "1|2.5" → [1, 2.5]; empty and non-numeric items are left out (so the empty text gives []). */
  splitListNumberByValue(text: string): number[] {
    const out: number[] = [];
    for (const item of String(text).split(LIST_SEPARATOR)) {
      const v = ExcelConfigBase.readNumber(item);
      if (v === null) {
        if (item.trim() !== "") Logger.warn(`表格列表项不是数字: "${item}" in "${text}"`);
        continue;
      }
      out.push(v);
    }
    return out;
  }

  static readNumber(text: string): number | null {
    const s = String(text).trim();
    if (s === "") return null;
    const v = Number(s);
    return Number.isFinite(v) ? v : null;
  }

  static readFlag(text: string): boolean | null {
    const s = String(text).trim().toLowerCase();
    if (YES.has(s)) return true;
    if (NO.has(s)) return false;
    return null;
  }
}
