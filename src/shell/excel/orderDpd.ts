// A food-stall order; its seasoning comes from a code.
import { Logger } from "../../engine";
import { ExcelConfigBase } from "./ExcelConfigBase";

/**
 * Shared by all orders, so toObject hands out copies of these lists.
 */
const SEASONINGS: Readonly<Record<string, readonly string[]>> = {
  "0": ["0"],
  "1": ["401", "402", "403"],
  "2": ["401", "402"],
  "3": ["402", "403"],
};

export class orderDpd extends ExcelConfigBase {
  Id = "";
  customerReqText = "";
  customerReq: string[] = [];
  seasoning: string[] = [];
  seasoningorg = "0";
  fine: number[] = [];
  ordertime = 0;

  override numberListFields(): readonly string[] {
    return ["fine"];
  }

  override toObject(field: string, text: string): void {
    if (field === "seasoning") {
      // Keeps the raw code, even an unknown one, since the expanded list cannot always be turned
      // back into it.
      this.seasoningorg = text;
      // The own-property test stops a text such as "toString" from finding an inherited member.
      // The match is exact and untrimmed, so " 1" is unknown.
      const ids = Object.prototype.hasOwnProperty.call(SEASONINGS, text) ? SEASONINGS[text] : undefined;
      if (!ids && text.trim() !== "") Logger.warn(`orderDpd ${this.Id}: 未知的调料代码 "${text}"`);
      // Code "2" gives ["401", "402"]; an empty or unknown code gives [], which differs from the
      // ["0"] of code "0".
      this.seasoning = ids ? ids.slice() : [];
      return;
    }
    super.toObject(field, text);
  }
}
