// Table "MaterialsJB": the pancake stall's materials.
import { DataBase } from "../../../framework/stall/DataBase";
import { MaterialsJBConfig } from "./MaterialsJBConfig";
import { MaterialsJBMgrBase } from "./MaterialsJBMgrBase";

/**
 * Binds the shared paint-type index to this table and its row class. Call dataOffect again if the
 * rows change, since the index is built from them.
 */
export class MaterialsJBConfigMgr extends MaterialsJBMgrBase<MaterialsJBConfig> {
  static get ins(): MaterialsJBConfigMgr {
    return DataBase.single(MaterialsJBConfigMgr, "MaterialsJB");
  }

  getConfigTarget(): MaterialsJBConfig {
    return new MaterialsJBConfig();
  }
}
