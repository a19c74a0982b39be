// A food-stall guest entry: which guest and which orders.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class guestDpd extends ExcelConfigBase {
  Id = "";
  guestId = "";
  order: string[] = [];
}
