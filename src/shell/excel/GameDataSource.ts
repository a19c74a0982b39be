// Picks each game-data table from the served document, falling back to the packaged copy table by table.
import { Logger } from "../../engine";

/** One table of the game-data file: field name → short key, and rows of short key → cell text. */
export interface GameDataTable {
  code: Record<string, unknown>;
  data: unknown[];
}

/** The game-data file: "_savetimes" plus one table per name. */
export type GameDataDocument = Record<string, unknown>;

function isPlainObject(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

export class GameDataSource {
  /** Tables taken from the packaged copy because the served one lacked or garbled them. */
  readonly fallbacks: string[] = [];
  /** Every table asked for, in order. */
  readonly asked: string[] = [];

  constructor(
    readonly served: GameDataDocument | null,
    readonly packaged: GameDataDocument | null,
  ) {}

  static isDocument(x: unknown): x is GameDataDocument {
    return isPlainObject(x);
  }

  static isTable(x: unknown): x is GameDataTable {
    return isPlainObject(x) && isPlainObject(x["code"]) && Array.isArray(x["data"]);
  }

  private static own(doc: GameDataDocument | null, name: string): unknown {
    if (!doc || !Object.prototype.hasOwnProperty.call(doc, name)) return undefined;
    return doc[name];
  }

  /** The named table: the served one when it is sound, else the packaged one (logged), else null (logged). */
  table(name: string): GameDataTable | null {
    this.asked.push(name);
    const served = GameDataSource.own(this.served, name);
    if (GameDataSource.isTable(served)) return served;
    const packaged = GameDataSource.own(this.packaged, name);
    const why = served === undefined ? "缺少" : "格式错误";
    if (this.served !== this.packaged && GameDataSource.isTable(packaged)) {
      Logger.error(`配置表 ${name} ${why}, 使用本地表`);
      this.fallbacks.push(name);
      return packaged;
    }
    Logger.error(`配置表 ${name} ${why}, 没有可用的数据`);
    return null;
  }
}
