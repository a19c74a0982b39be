// A gift-mode day.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class GiftDays extends ExcelConfigBase {
  ID = "";
  Unlockthing = "";
  GuestId: string[] = [];
  TypeId: string[] = [];
  orderTypeId: string[] = [];
  TimeLimit = 90;
  OrderRhythm: number[] = [];
  WaitTime = 40;
  OrderbaseWaitTime = 30;
  OrderIncreaseTime = 30;
  StopSpace = 30;
  StopTime = 30;

  /**
   * Only OrderRhythm is parsed as numbers: "3|x|5" gives [3, 5] with a warning, whereas GuestId
   * would keep all three items.
   */
  override numberListFields(): readonly string[] {
    return ["OrderRhythm"];
  }
}
