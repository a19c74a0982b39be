// A gift reaction of the affection mode.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class HeartGoodsDialogue extends ExcelConfigBase {
  Id = "";
  Pic = "";
  PlayerRespond = "";
  Respond = "";
  Value = 1;
}
