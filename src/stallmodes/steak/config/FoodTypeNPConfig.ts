// A steak dish: its materials and the wanted doneness of its steak.
import { ConfigDataBase, type ConfigRow } from "../../../framework/stall/ConfigDataBase";
import { Tools } from "../../../framework/Tools";
import { FoodMatData } from "./FoodMatData";
import { MaterialsNPConfigMgr } from "./MaterialsNPConfigMgr";

/** The two steaks take the dish's doneness; every other material none. */
const STEAKS = [1, 2];

export class FoodTypeNPConfig extends ConfigDataBase {
  override Id = 0;
  iceCreamMaterials = "";
  iceCreamMaterialsArray: FoodMatData[] = [];
  waitingTime = 0;
  cookState = 0;

  /**
   * The base call comes first because cookState is read below. With cookState 7, "15|1|9|5" gives
   * the states 0, 7, 0, 0: only material 1 is a steak.
   */
  override init(row: ConfigRow, extra?: unknown): void {
    super.init(row, extra);
    const ids = Tools.insertString(this.iceCreamMaterials, [], 2) as number[];
    this.iceCreamMaterialsArray = ids.map((id) => new FoodMatData(id, STEAKS.includes(id) ? this.cookState : 0));
  }

  /**
   * Compares ids alone, whatever the doneness; a text id such as "9" works too.
   */
  hasMat(id: unknown): boolean {
    return this.iceCreamMaterialsArray.some((m) => m.id === Number(id));
  }

  /**
   * The dish's material goes first and the delivered one second. Swapping them would change the
   * result for a burnt pancake.
   */
  equalMat(a: FoodMatData, b: { id: number; state: number }): boolean {
    return a.equalMat(b);
  }

  /**
   * Needs the materials table loaded.
   */
  override test(): void {
    for (const m of this.iceCreamMaterialsArray) {
      if (!MaterialsNPConfigMgr.ins.hasId(m.id)) this.errLog(this.Id, "iceCreamMaterials", m.id, "材料id不存在");
    }
  }
}
