// One level of one steak material.
import { ConfigDataBase, type ConfigRow } from "../../../framework/stall/ConfigDataBase";
import { Tools } from "../../../framework/Tools";

export class MaterialsUpgradeNPConfig extends ConfigDataBase {
  override Id = 0;
  /**
   * MatId and Level together identify a row in lookups; Id plays no part there.
   */
  MatId = 0;
  Level = 0;
  /**
   * A cost of 0 at level 1 makes the material owned from the start.
   */
  UpgradeCost = 0;
  CookTime = "";
  CookTimeArray: number[] = [];
  OverCookTime = 0;
  CostPrice = 0;
  SellingPrice = 0;
  Maxcapacity = 0;
  MaxWaitTime = 0;

  /**
   * Splits CookTime once the base call has filled it.
   */
  override init(row: ConfigRow, extra?: unknown): void {
    super.init(row, extra);
    this.CookTimeArray = Tools.insertString(this.CookTime, [], 2) as number[];
  }
}
