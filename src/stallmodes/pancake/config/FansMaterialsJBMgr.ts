// Table "FansMaterialsJB": the noodle-soup stall's materials.
import { DataBase } from "../../../framework/stall/DataBase";
import { FansMaterialsJBConfig } from "./FansMaterialsJBConfig";
import { MaterialsJBMgrBase } from "./MaterialsJBMgrBase";

/**
 * Binds the shared paint-type index to this table and its row class. The recipe matching in
 * FansPancakeGuideJBConfigMgr looks materials up here by id.
 */
export class FansMaterialsJBMgr extends MaterialsJBMgrBase<FansMaterialsJBConfig> {
  static get ins(): FansMaterialsJBMgr {
    return DataBase.single(FansMaterialsJBMgr, "FansMaterialsJB");
  }

  getConfigTarget(): FansMaterialsJBConfig {
    return new FansMaterialsJBConfig();
  }
}
