// A food-stall day.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class daysDpd extends ExcelConfigBase {
  Id = "";
  guestBank: string[] = [];
  guestSequence: string[] = [];
  customerInterval: number[] = [];

  override numberListFields(): readonly string[] {
    return ["customerInterval"];
  }

  /** A sequence whose first item is empty is no sequence at all. */
  override toObject(field: string, text: string): void {
    if (field === "guestSequence") {
      const items = this.splitListStringByValue(text);
      this.guestSequence = items[0] === "" ? [] : items;
      return;
    }
    super.toObject(field, text);
  }
}
