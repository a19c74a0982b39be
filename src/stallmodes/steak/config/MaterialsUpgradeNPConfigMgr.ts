// Table "MaterialsUpgradeNP": levels by material, and the materials owned from the start.
import { UserStorage } from "../../../app/UserStorage";
import { DataBase } from "../../../framework/stall/DataBase";
import { MaterialsUpgradeNPConfig } from "./MaterialsUpgradeNPConfig";

/** The grill, whose saved level is kept within the table. */
const GRILL = 14;

export class MaterialsUpgradeNPConfigMgr extends DataBase<MaterialsUpgradeNPConfig> {
  static get ins(): MaterialsUpgradeNPConfigMgr {
    return DataBase.single(MaterialsUpgradeNPConfigMgr, "MaterialsUpgradeNP");
  }

  getConfigTarget(): MaterialsUpgradeNPConfig {
    return new MaterialsUpgradeNPConfig();
  }

  getDataByMatIdAndLevel(matId: unknown, level: unknown): MaterialsUpgradeNPConfig | null {
    const m = Number(matId);
    const l = Number(level);
    return this.datas.find((r) => r.MatId === m && r.Level === l) ?? null;
  }

  /** The highest level listed for the material; 0 when it has none. */
  getMaxLevelById(matId: unknown): number {
    const m = Number(matId);
    let max = 0;
    for (const r of this.datas) if (r.MatId === m && r.Level > max) max = r.Level;
    return max;
  }

  /** True when the player owns the material and no row exists for its next level. */
  isMaxById(matId: unknown): boolean {
    const owned = UserStorage.getNpMatDataById(Number(matId));
    if (!owned) return false;
    return !this.getDataByMatIdAndLevel(matId, owned.level + 1);
  }

  /** CostPrice of that level; 0 without a row. */
  getMatProfit(matId: unknown, level: unknown): number {
    return this.getDataByMatIdAndLevel(matId, level)?.CostPrice ?? 0;
  }

  /** Materials whose first level costs nothing become owned; a grill above the table's top is lowered to it. */
  unLockMatsInStart(): void {
    for (const r of this.datas) {
      if (r.Level === 1 && r.UpgradeCost === 0) UserStorage.addNpMatById(r.MatId);
    }
    const grill = UserStorage.getNpMatDataById(GRILL);
    const max = this.getMaxLevelById(GRILL);
    if (grill && max > 0 && grill.level > max) {
      grill.level = max;
      UserStorage.saveData();
    }
  }
}
