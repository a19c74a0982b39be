// Table "CookMaterialsJB": the stir-fry stall's materials.
import { DataBase } from "../../../framework/stall/DataBase";
import { CookMaterialsJBConfig } from "./CookMaterialsJBConfig";
import { MaterialsJBMgrBase } from "./MaterialsJBMgrBase";

/**
 * Binds the shared paint-type index to this table and its row class. As in the base class,
 * getDatasByType gives empty lists until dataOffect has run.
 */
export class CookMaterialsJBMgr extends MaterialsJBMgrBase<CookMaterialsJBConfig> {
  static get ins(): CookMaterialsJBMgr {
    return DataBase.single(CookMaterialsJBMgr, "CookMaterialsJB");
  }

  getConfigTarget(): CookMaterialsJBConfig {
    return new CookMaterialsJBConfig();
  }
}
