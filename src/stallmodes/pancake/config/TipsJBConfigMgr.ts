// Table "tipsJB": a tip drawn at random, with its first "|" as a line break.
import { DataBase } from "../../../framework/stall/DataBase";
import { Tools } from "../../../framework/Tools";
import { TipsJBConfig } from "./TipsJBConfig";

export class TipsJBConfigMgr extends DataBase<TipsJBConfig> {
  static get ins(): TipsJBConfigMgr {
    return DataBase.single(TipsJBConfigMgr, "tipsJB");
  }

  getConfigTarget(): TipsJBConfig {
    return new TipsJBConfig();
  }

  /** A tip of the kind (2 the second text, any other the first), all rows alike. */
  getRandomTips(kind = 1): string {
    const rows = this.getAllDatas();
    if (!rows.length) return "";
    const row = rows[Tools.randomNum(0, rows.length - 1)]!;
    const text = String(Number(kind) === 2 ? row.content2 : row.content);
    return text.replace("|", "\n");
  }
}
