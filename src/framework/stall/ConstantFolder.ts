// Folds rows of (Id, value) into one constants record: each row sets the field its Id names.
import { Logger } from "../../engine";

export interface ConstantRow {
  Id: number | string;
  value: string;
}

/** Reports one data error (id, field, value, message). */
export type DataErrorLog = (id: unknown, field: string, value: unknown, msg: string) => void;

const RESERVED = new Set(["__proto__", "constructor", "prototype"]);

export class ConstantFolder {
  /**
   * For each row: a field with a number start value takes the value as a decimal number (0 and
   * "数据转化错误!" when it is not one); a text field takes the text ("空字符串!" when empty). A name the
   * record does not declare becomes a text field of that name, unless it would shadow a method, a derived
   * list or the prototype; such rows are refused with a data error.
   */
  static fold(target: object, rows: readonly ConstantRow[], errLog: DataErrorLog): void {
    const t = target as Record<string, unknown>;
    for (const row of rows) {
      const name = String(row.Id);
      const text = String(row.value ?? "");
      if (name === "") continue;
      const own = Object.prototype.hasOwnProperty.call(t, name);
      const current = own ? t[name] : undefined;
      if (own && typeof current === "number") {
        const n = text.trim() === "" ? NaN : Number(text);
        if (Number.isFinite(n)) t[name] = n;
        else {
          t[name] = 0;
          errLog(name, name, text, "数据转化错误!");
        }
        continue;
      }
      if (own && typeof current === "string") {
        t[name] = text;
        if (text === "") errLog(name, name, text, "空字符串!");
        continue;
      }
      if (own || RESERVED.has(name) || name in t) {
        errLog(name, name, text, "不能作为常量字段");
        continue;
      }
      Logger.warn(`常量表: 未知常量 ${name}, 作为文本保存`);
      Object.defineProperty(t, name, { value: text, writable: true, enumerable: true, configurable: true });
      if (text === "") errLog(name, name, text, "空字符串!");
    }
  }
}
