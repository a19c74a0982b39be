// A node of the affection mode's dialogue tree.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class HeartDialogue extends ExcelConfigBase {
  Id = "1";
  reply = "1";
  optionBtn1 = "1";
  optionBtn2 = "1";
  option1 = "1";
  isGift1 = "1";
  option2 = "1";
  isGift2 = "1";
  respondId1 = "1";
  respondId2 = "1";
  Value1 = 1;
  Value2 = 1;
}
