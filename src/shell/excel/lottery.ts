// A row of the scratch-card table: a pool's prices, amounts, weights or counts.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class lottery extends ExcelConfigBase {
  Id = "";
  value: number[] = [];

  override numberListFields(): readonly string[] {
    return ["value"];
  }
}
