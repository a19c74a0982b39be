// An appliance, warming cabinet or counter of a train food (table Kitchenwareinfo).
import { ExcelConfigBase } from "./ExcelConfigBase";

export class Kitchenwareinfo extends ExcelConfigBase {
  Id = 1;
  Kitchenwareid = 1;
  Objname = "";
  Upgradeinfo: number[] = [];
  WorkType = "";
  ExtraFoodid: number[] = [];

  override numberListFields(): readonly string[] {
    return ["Upgradeinfo", "ExtraFoodid"];
  }
}
