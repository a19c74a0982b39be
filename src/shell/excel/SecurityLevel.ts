// A security-check level: the passengers in order.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class SecurityLevel extends ExcelConfigBase {
  Id = "";
  GuestId: string[] = [];
}
