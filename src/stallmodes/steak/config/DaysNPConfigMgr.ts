// Table "daysNP".
import { Logger } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { DataBase } from "../../../framework/stall/DataBase";
import { DaysNPConfig } from "./DaysNPConfig";

export class DaysNPConfigMgr extends DataBase<DaysNPConfig> {
  static get ins(): DaysNPConfigMgr {
    return DataBase.single(DaysNPConfigMgr, "daysNP");
  }

  getConfigTarget(): DaysNPConfig {
    return new DaysNPConfig();
  }

  /** Id of the last day row; 0 when the table is empty. */
  getMaxDay(): number {
    const last = this.datas[this.datas.length - 1];
    if (!last) {
      Logger.error("daysNP 没有数据");
      return 0;
    }
    return last.Id;
  }

  /** A save without steak day 1 gets it (no stars). */
  checkInitDay(): void {
    if (!UserStorage.levelNpIsInLock(1)) UserStorage.addLevelNpDay(1);
  }
}
