// A gift-mode guest.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class GiftGuest extends ExcelConfigBase {
  Id = "";
  Prefab = "";
  Sex = 1;
  /**
   * Read as texts, so an empty cell gives [""], not [].
   */
  UseSound: string[] = [];
}
