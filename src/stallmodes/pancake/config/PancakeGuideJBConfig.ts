// A pancake recipe of the recipe book: the materials it is made of.
import { ConfigDataBase, type ConfigRow } from "../../../framework/stall/ConfigDataBase";
import { Tools } from "../../../framework/Tools";

export class PancakeGuideJBConfig extends ConfigDataBase {
  override Id = 0;
  name = "";
  /** Its material ids. */
  allMats: number[] = [];

  override init(row: ConfigRow, extra?: unknown): void {
    super.init(row, extra);
    this.allMats = Tools.insertString(row["allMats"], [], 2) as number[];
  }

  /** Whether the recipe is made of exactly these materials (each of its own among them, nothing else). */
  hasInMat(mats: readonly unknown[]): boolean {
    const given = new Set(mats.map((m) => Number(m)));
    const own = new Set(this.allMats);
    if (given.size !== own.size) return false;
    for (const m of own) if (!given.has(m)) return false;
    return true;
  }
}
