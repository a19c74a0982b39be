// A gift-mode gift type: the items that make it.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class GiftGuestType extends ExcelConfigBase {
  Id = "";
  MaterialId: string[] = [];
}
