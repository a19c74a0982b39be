// A ticket-check level (table TicketLevel); every value stays text.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class ExcelTicketLevel extends ExcelConfigBase {
  Id = "";
  GuestIds = "";
  DialogIds = "";
}
