// An affection-mode character.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class HeartGuest extends ExcelConfigBase {
  /**
   * Lower-case here, and setCell matches names exactly, so "Id" is ignored.
   */
  id = "1";
  Gift: string[] = [];
  Prefab = "";
  Sex = 1;
  FristDialoge = "";
  InitialValue = 0;
}
