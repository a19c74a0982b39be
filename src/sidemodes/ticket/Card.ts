// The identity card on the desk: shows its row and reports taps on its fields.
import { Component, Label, Logger, Sprite, type Node } from "../../engine";
import { AppSubinit } from "../../app/AppSubinit";
import { Tools } from "../../framework/Tools";
import type { ExcelIdentityCard } from "../../shell/excel/ExcelIdentityCard";
import { QPNEvent } from "../QPNEvent";
import { DocumentFlash } from "./DocumentFlash";
import { TicketEvent } from "./TicketEvent";

/** What the card shows. */
export interface CardData {
  id: string;
  name: string;
  sex: string;
  folk: string;
  year: string;
  month: string;
  day: string;
  site: string;
  /** The photo's name in the headImg registry. */
  headImg: string;
}

/** The card's tap areas; each asks the passenger about its field. */
export const CARD_FIELDS = ["name", "sex", "folk", "site", "headImg", "date"] as const;

/** "" for an empty value or "0"; with spacing, a blank between every two characters. */
export function documentText(v: unknown, spaced: boolean): string {
  // Null and undefined are caught first, since `String()` would turn them into the words "null"
  // and "undefined".
  const s = v === null || v === undefined ? "" : String(v);
  if (s === "" || s === "0") return "";
  // Spreading splits by code point, so a rare character stored as a surrogate pair stays whole;
  // "1990" becomes "1 9 9 0".
  return spaced ? [...s].join(" ") : s;
}

export function createCardData(row: ExcelIdentityCard): CardData {
  const date = String(row.Date ?? "");
  // "1990|5|12" gives three parts and a date without `|` gives three blanks. "1990|5" leaves `day`
  // undefined, which the fallbacks below turn into "".
  const [year, month, day] = date.includes("|") ? date.split("|") : ["", "", ""];
  return {
    id: String(row.Id ?? ""),
    name: String(row.Name ?? ""),
    sex: String(row.Sex ?? ""),
    folk: String(row.Folk ?? ""),
    year: year ?? "",
    month: month ?? "",
    day: day ?? "",
    site: String(row.Site ?? ""),
    headImg: String(row.Img ?? ""),
  };
}

export class Card extends Component {
  data: CardData | null = null;
  /**
   * Set once `start` has run; until then new data is only stored.
   */
  private _filled = false;
  private _flashing: Node | null = null;

  /**
   * The ticket counter calls this before the node joins the scene, so `start` does the first fill;
   * later calls redraw at once.
   */
  setCardData(data: CardData): void {
    this.data = data;
    if (this._filled) this._resetCard();
  }

  onLoad(): void {
    Tools.onClick(this.node, () => this.tapped(this.node));
    for (const f of CARD_FIELDS) {
      // Only direct children are searched, and a card without one of these areas simply gets no
      // handler for it.
      const area = this.node.getChildByName(f);
      if (area) Tools.onClick(area, () => this.tapped(area));
    }
  }

  start(): void {
    this._filled = true;
    this._resetCard();
  }

  /**
   * Searches at any depth; a missing label is logged and the remaining ones are still filled.
   */
  private label(name: string, text: string): void {
    const l = this.node.findDeep(name)?.getComponent(Label);
    if (l) l.string = text;
    else Logger.warn("身份证缺少", name);
  }

  /** Fills the labels and the photo from the data. */
  _resetCard(): void {
    // `start` may come before any data was set; the labels then stay as they are until
    // `setCardData` redraws.
    const d = this.data;
    if (!d) return;
    this.label("name_lb", documentText(d.name, true));
    this.label("sex_lb", documentText(d.sex, false));
    this.label("folk_lb", documentText(d.folk, false));
    this.label("year_lb", documentText(d.year, true));
    this.label("month_lb", documentText(d.month, false));
    this.label("day_lb", documentText(d.day, false));
    this.label("site_lb", documentText(d.site, true));
    const photo = this.node.findDeep("headImg_lb")?.getComponent(Sprite);
    if (photo) {
      const frame = AppSubinit.headImg.get(d.headImg) ?? null;
      if (!frame && d.headImg) Logger.warn("没有这张照片", d.headImg);
      // Assigned even when null, so a redraw with an unknown photo does not keep the previous
      // person's picture.
      photo.spriteFrame = frame;
    }
  }

  private tapped(n: Node): void {
    // A tap on "sex" flashes "sex_kuang"; the result is kept and handed back in on the next tap.
    this._flashing = DocumentFlash.flash(this.node.findDeep(n.name + "_kuang"), this._flashing);
    // The node's name is the message: the ticket counter uses it as the key to choose a question,
    // so renaming an area node leaves its taps unanswered.
    QPNEvent.emit(TicketEvent.ClickCardInfo, n.name);
  }
}
