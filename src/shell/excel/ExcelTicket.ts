// A ticket-check train ticket (table TrainTicket); every value stays text.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class ExcelTicket extends ExcelConfigBase {
  Id = "";
  Station = "";
  Name = "";
  Date = "";
  ErrId = "";
}
