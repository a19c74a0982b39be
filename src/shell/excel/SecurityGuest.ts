// A security-check passenger.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class SecurityGuest extends ExcelConfigBase {
  Id = "";
  Guestid = "";
  /**
   * Items stay text: "1|2" gives ["1", "2"], and an empty cell gives [""].
   */
  CharacterGoods: string[] = [];
  TagGoods: string[] = [];
  CharacterText1 = "";
  CharacterText2 = "";
  CharacterText3 = "";
}
