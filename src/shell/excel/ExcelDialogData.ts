// A ticket-check dialogue line (table Dialogue); every value stays text.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class ExcelDialogData extends ExcelConfigBase {
  Id = "";
  Text = "";
  Option1 = "";
  Option2 = "";
  Reply1 = "";
  Reply2 = "";
}
