// Base of the stall table managers: one record per row in table order, looked up by Id.
import { Logger } from "../../engine";
import type { ConfigDataBase, ConfigRow } from "./ConfigDataBase";

function isRow(x: unknown): x is ConfigRow {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

export abstract class DataBase<T extends ConfigDataBase> {
  private static readonly instances = new Map<abstract new () => object, object>();

  configName = "";
  datas: T[] = [];
  private readonly byId = new Map<string, T>();

  /** The one manager of a class, made on first use with its table name. */
  protected static single<M extends object>(cls: new () => M, configName: string): M {
    let m = DataBase.instances.get(cls) as M | undefined;
    if (!m) {
      m = new cls();
      (m as { configName?: string }).configName = configName;
      DataBase.instances.set(cls, m);
    }
    return m;
  }

  /** Forgets every manager (tests). */
  static resetAll(): void {
    DataBase.instances.clear();
  }

  /** An empty record of the table's class. */
  abstract getConfigTarget(): T;

  /** Builds the records from the table: a list of rows keyed by field name (or { data: rows }). */
  init(json: unknown): void {
    this.datas = [];
    this.byId.clear();
    const rows = Array.isArray(json) ? json : isRow(json) && Array.isArray(json["data"]) ? json["data"] : null;
    if (!rows) {
      Logger.error(`配置表 ${this.configName} 格式错误或缺失`);
      return;
    }
    rows.forEach((row, i) => {
      if (!isRow(row)) {
        Logger.error(`配置表 ${this.configName}: 第 ${i + 1} 行不是对象`);
        return;
      }
      const rec = this.getConfigTarget();
      rec.init(row, this);
      this.datas.push(rec);
      const key = String(rec.Id);
      if (this.byId.has(key)) rec.errLog(rec.Id, "Id", rec.Id, "Id重复, 使用第一行");
      else this.byId.set(key, rec);
    });
  }

  /** Runs every record's cross-table checks. */
  testAll(): void {
    for (const rec of this.datas) {
      try {
        rec.test();
      } catch (e) {
        Logger.error(`配置表 ${this.configName}: 检查失败`, e);
      }
    }
  }

  getDataById(id: unknown): T | null {
    return this.byId.get(String(id)) ?? null;
  }

  getAllDatas(): T[] {
    return this.datas;
  }

  hasId(id: unknown): boolean {
    return this.byId.has(String(id));
  }
}
