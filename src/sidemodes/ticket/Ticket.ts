// The train ticket on the desk: shows its row and reports taps.
import { Component, Label, Logger, type Node } from "../../engine";
import { Tools } from "../../framework/Tools";
import type { ExcelTicket } from "../../shell/excel/ExcelTicket";
import { QPNEvent } from "../QPNEvent";
import { documentText } from "./Card";
import { DocumentFlash } from "./DocumentFlash";
import { TicketEvent } from "./TicketEvent";

/** What the ticket shows. */
export interface TicketData {
  id: string;
  start: string;
  end: string;
  name: string;
  year: string;
  month: string;
  day: string;
  time: string;
}

/**
 * Splits the row's "|"-joined cells by position: a Station of "A|B" gives start "A" and end "B",
 * while "A" alone leaves end empty and a third piece is dropped. A null cell yields empty strings,
 * so no field is ever undefined.
 */
export function createTicketData(row: ExcelTicket): TicketData {
  const [start = "", end = ""] = String(row.Station ?? "").split("|");
  const [year = "", month = "", day = "", time = ""] = String(row.Date ?? "").split("|");
  return { id: String(row.Id ?? ""), start, end, name: String(row.Name ?? ""), year, month, day, time };
}

/** Frames flashed for a tapped part: its own, the date's for the date parts. */
function frameName(part: string): string {
  // "month" gives "date_kuang", while "time" keeps a frame of its own, "time_kuang".
  return part === "year" || part === "month" || part === "day" ? "date_kuang" : part + "_kuang";
}

export class Ticket extends Component {
  data: TicketData | null = null;
  /**
   * Set once start has run; until then new data is only stored.
   */
  private _filled = false;
  private _flashing: Node | null = null;

  /**
   * May be called before or after start: early data waits for start to draw it, later data redraws
   * the labels at once.
   */
  setTicketData(data: TicketData): void {
    this.data = data;
    if (this._filled) this._resetTicket();
  }

  onLoad(): void {
    Tools.onClick(this.node, () => this.tapped(this.node));
  }

  start(): void {
    this._filled = true;
    this._resetTicket();
  }

  /**
   * A missing label is logged and skipped, so the remaining fields still get filled.
   */
  private label(name: string, text: string): void {
    const l = this.node.findDeep(name)?.getComponent(Label);
    if (l) l.string = text;
    else Logger.warn("车票缺少", name);
  }

  /** Fills the labels; only the year is spaced. */
  _resetTicket(): void {
    const d = this.data;
    // Without data the labels keep their present text.
    if (!d) return;
    this.label("start", documentText(d.start, false));
    this.label("end", documentText(d.end, false));
    this.label("name", documentText(d.name, false));
    this.label("year", documentText(d.year, true));
    this.label("month", documentText(d.month, false));
    this.label("day", documentText(d.day, false));
    this.label("time", documentText(d.time, false));
  }

  private tapped(n: Node): void {
    // The returned frame is kept so the next tap can hide it; null means nothing is left to hide.
    this._flashing = DocumentFlash.flash(this.node.findDeep(frameName(n.name)), this._flashing);
    // Sent even when no frame was found to flash.
    QPNEvent.emit(TicketEvent.ClickTicket, n.name);
  }
}
