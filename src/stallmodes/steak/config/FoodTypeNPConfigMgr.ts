// Table "foodTypeNP".
import { DataBase } from "../../../framework/stall/DataBase";
import { FoodTypeNPConfig } from "./FoodTypeNPConfig";

export class FoodTypeNPConfigMgr extends DataBase<FoodTypeNPConfig> {
  /**
   * Shared access point; OrderNPConfig checks its food ids through it.
   */
  static get ins(): FoodTypeNPConfigMgr {
    return DataBase.single(FoodTypeNPConfigMgr, "foodTypeNP");
  }

  /**
   * A new object per call, so rows share no arrays.
   */
  getConfigTarget(): FoodTypeNPConfig {
    return new FoodTypeNPConfig();
  }
}
