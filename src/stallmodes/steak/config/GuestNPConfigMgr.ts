// Table "guestNP".
import { DataBase } from "../../../framework/stall/DataBase";
import { GuestNPConfig } from "./GuestNPConfig";

export class GuestNPConfigMgr extends DataBase<GuestNPConfig> {
  /**
   * DaysNPConfig checks its scripted guests against this table.
   */
  static get ins(): GuestNPConfigMgr {
    return DataBase.single(GuestNPConfigMgr, "guestNP");
  }

  /**
   * A new row object on each call.
   */
  getConfigTarget(): GuestNPConfig {
    return new GuestNPConfig();
  }
}
