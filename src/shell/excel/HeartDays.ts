// An affection-mode day: the characters met.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class HeartDays extends ExcelConfigBase {
  id = "1";
  Guestid: string[] = [];
}
