// A gift-mode order: the gift types asked for.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class GiftGuestOrder extends ExcelConfigBase {
  Id = "";
  FoodTypeId: string[] = [];
}
