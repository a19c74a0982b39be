// A gift-mode production station.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class GiftCreator extends ExcelConfigBase {
  Id = "";
  CreatetorId = "";
  Objname = "";
  WorkType = "";
  Value = 1;
}
