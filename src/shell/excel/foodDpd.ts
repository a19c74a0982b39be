// A food-stall food.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class foodDpd extends ExcelConfigBase {
  Id = "";
  name = "";
  image = "";
  prefab = "";
  FoodType = "";
  cost = 0;
  cookTime: number[] = [];
  /**
   * A number, not a flag: "1" is stored, but "true" is warned about and leaves 0.
   */
  isDefault = 0;
  unlock = 0;
  EatTime = 0;
  income = 0;
  sort = 0;
  FoodSize: number[] = [];
  realSize: number[] = [];
  sauceSize: number[] = [];

  /**
   * Empty items are dropped from these lists, so "10||20" gives [10, 20] and later values move
   * forward.
   */
  override numberListFields(): readonly string[] {
    return ["cookTime", "FoodSize", "realSize", "sauceSize"];
  }
}
