// A security-check luggage item with its per-passenger talk.
import { ExcelConfigBase } from "./ExcelConfigBase";

/** One passenger's line about the item. */
export interface SecurityTalkPair {
  Guestid: string;
  value: string;
}

const PAIR_LISTS = ["SpecialCharacterChat", "SpecialTagChat", "SpecialTagClickCtat"];

export class SecurityGoods extends ExcelConfigBase {
  Id = "";
  GoodsPicture = "";
  IfTrain = "";
  CharacterChat = "";
  TagChat = "";
  SpecialCharacterChat: SecurityTalkPair[] = [];
  SpecialTagChat: SecurityTalkPair[] = [];
  SpecialTagClickCtat: SecurityTalkPair[] = [];

  /** "id&text&…|id&text" → pairs of the id and the text before the second "&"; items without "&" are dropped. */
  static readPairs(text: string): SecurityTalkPair[] {
    const out: SecurityTalkPair[] = [];
    for (const item of String(text).split("|")) {
      const parts = item.split("&");
      if (parts.length < 2) continue;
      out.push({ Guestid: parts[0] ?? "", value: parts[1] ?? "" });
    }
    return out;
  }

  override toObject(field: string, text: string): void {
    if (PAIR_LISTS.includes(field)) {
      this.setField(field, SecurityGoods.readPairs(text));
      return;
    }
    super.toObject(field, text);
  }
}
