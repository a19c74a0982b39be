// Base of the stall tables' records: fields copied from a row by name, typed by their start values.
import { Logger } from "../../engine";

export type ConfigRow = Record<string, unknown>;

export class ConfigDataBase {
  Id: number | string = 0;

  /** True for a field the record declares as data (never a method, the prototype or a derived list). */
  protected isRowField(field: string): boolean {
    if (!Object.prototype.hasOwnProperty.call(this, field)) return false;
    const v = (this as unknown as Record<string, unknown>)[field];
    return typeof v === "number" || typeof v === "string";
  }

  /**
   * Copies the row's fields by name: a field whose start value is a number becomes a number (a text that is
   * not one gives 0 and a data error), the others take the text. Fields the record does not declare are ignored.
   */
  init(row: ConfigRow, _extra?: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    for (const field of Object.keys(row)) {
      if (!this.isRowField(field)) continue;
      const v = row[field];
      if (v === null || v === undefined) continue;
      if (typeof self[field] === "number") {
        const text = String(v).trim();
        if (text === "") continue;
        const n = Number(text);
        if (Number.isFinite(n)) self[field] = n;
        else {
          self[field] = 0;
          this.errLog(String(row["Id"] ?? this.Id), field, v, "数据转化错误!");
        }
      } else {
        self[field] = typeof v === "string" ? v : String(v);
      }
    }
  }

  /** Cross-table checks, run after every table has loaded. */
  test(): void {}

  errLog(id: unknown, field: string, value: unknown, msg: string): void {
    Logger.error(`[${this.constructor.name}] 数据错误 id:${String(id)} 字段:${field} 值:${String(value)} ${msg}`);
  }
}
