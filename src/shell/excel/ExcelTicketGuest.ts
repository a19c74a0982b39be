// A ticket-check passenger (table GuestCheck); every value stays text.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class ExcelTicketGuest extends ExcelConfigBase {
  Id = "";
  IsRight = "";
  ErrCause = "";
  CardId = "";
  TicketId = "";
  DialogId = "";
  GuestId = "";
}
