// A gift-mode item.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class GiftFood extends ExcelConfigBase {
  Id = "";
  Picname = "";
  Objname = "";
  Type = "";
  /**
   * Stays 1 when the cell is empty or not numeric.
   */
  WaitTime = 1;
  Price = 1;
}
