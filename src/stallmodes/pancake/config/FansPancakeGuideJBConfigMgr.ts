// Table "fansPancakeGuideJB": the noodle-soup recipes, and which of them the player has found.
import { UserStorage } from "../../../app/UserStorage";
import { DataBase } from "../../../framework/stall/DataBase";
import { FansMaterialsJBMgr } from "./FansMaterialsJBMgr";
import { FansPancakeGuideJBConfig } from "./FansPancakeGuideJBConfig";
import { FTMaterialPizzaType } from "./FTMaterialPizzaType";

/** Paint types of the materials a recipe is made of. */
const RECIPE_TYPES = [2, 3, 6];

export class FansPancakeGuideJBConfigMgr extends DataBase<FansPancakeGuideJBConfig> {
  static get ins(): FansPancakeGuideJBConfigMgr {
    return DataBase.single(FansPancakeGuideJBConfigMgr, "fansPancakeGuideJB");
  }

  getConfigTarget(): FansPancakeGuideJBConfig {
    return new FansPancakeGuideJBConfig();
  }

  /** The materials that count for a recipe: noodles, broths and toppings, not the garnishes (3001–3999). */
  static recipeMats(mats: readonly unknown[]): number[] {
    return (Array.isArray(mats) ? mats : [])
      .map((m) => Number(m))
      .filter((id) => {
        const rec = FansMaterialsJBMgr.ins.getDataById(id);
        return !!rec && RECIPE_TYPES.includes(rec.paintType) && !(id > 3000 && id < 4000) && id !== FTMaterialPizzaType.T_QT;
      });
  }

  /** Records the first recipe, in table order, of this soup's materials not found yet, and calls back with it. */
  checkUnlock(mats: readonly unknown[], cb?: ((id: number) => void) | null): void {
    const list = FansPancakeGuideJBConfigMgr.recipeMats(mats);
    for (const r of this.datas) {
      if (r.allMats.length !== list.length || UserStorage.hasFT(r.Id) || !r.hasInMat(list)) continue;
      UserStorage.addFTId(r.Id);
      cb?.(r.Id);
      return;
    }
  }

  unLockAllFT(): void {
    for (const r of this.datas) UserStorage.addFTId(r.Id);
  }
}
