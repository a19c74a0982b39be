// A ticket-check identity card (table IdentityCard); every value stays text.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class ExcelIdentityCard extends ExcelConfigBase {
  Id = "";
  Name = "";
  Sex = "";
  Folk = "";
  Date = "";
  Site = "";
  Img = "";
  ErrId = "";
}
