// Table "pancakeGuideJB": the pancake recipes, and which of them the player has found.
import { UserStorage } from "../../../app/UserStorage";
import { DataBase } from "../../../framework/stall/DataBase";
import { PancakeGuideJBConfig } from "./PancakeGuideJBConfig";

export class PancakeGuideJBConfigMgr extends DataBase<PancakeGuideJBConfig> {
  static get ins(): PancakeGuideJBConfigMgr {
    return DataBase.single(PancakeGuideJBConfigMgr, "pancakeGuideJB");
  }

  getConfigTarget(): PancakeGuideJBConfig {
    return new PancakeGuideJBConfig();
  }

  /** Records the first recipe, in table order, of this pancake's materials not found yet, and calls back with it. */
  checkUnlock(mats: readonly unknown[], cb?: ((id: number) => void) | null): void {
    const list = Array.isArray(mats) ? mats : [];
    for (const r of this.datas) {
      if (r.allMats.length !== list.length || UserStorage.hasCake(r.Id) || !r.hasInMat(list)) continue;
      UserStorage.addCakeId(r.Id);
      cb?.(r.Id);
      return;
    }
  }

  /** Records every recipe as found. */
  unLockAllCake(): void {
    for (const r of this.datas) UserStorage.addCakeId(r.Id);
  }
}
