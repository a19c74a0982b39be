// An order type of the train restaurant (table GuestType).
import { ExcelConfigBase } from "./ExcelConfigBase";

export class Orderinfo extends ExcelConfigBase {
  Id = "1";
  MaterialId: string[] = [];
}
