// Table "phoneCallJB": the phone orders.
import { DataBase } from "../../../framework/stall/DataBase";
import { PhoneCallJBConfig } from "./PhoneCallJBConfig";

/**
 * Holds the phone orders by id. DaysJBConfig.insertPhoneData looks a row up here and copies its
 * fields into a day's call record.
 */
export class PhoneCallJBConfigMgr extends DataBase<PhoneCallJBConfig> {
  static get ins(): PhoneCallJBConfigMgr {
    return DataBase.single(PhoneCallJBConfigMgr, "phoneCallJB");
  }

  getConfigTarget(): PhoneCallJBConfig {
    return new PhoneCallJBConfig();
  }
}
