// Table "MaterialsNP", with the unlock chains of materials that follow others.
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/UserStorage";
import { DataBase } from "../../../framework/stall/DataBase";
import { MaterialsNPConfig } from "./MaterialsNPConfig";

/** The steak mode's unlock event (text of its name). */
const UNLOCK_CALLBACK = "UnLockCallBack";

export class MaterialsNPConfigMgr extends DataBase<MaterialsNPConfig> {
  static get ins(): MaterialsNPConfigMgr {
    return DataBase.single(MaterialsNPConfigMgr, "MaterialsNP");
  }

  getConfigTarget(): MaterialsNPConfig {
    return new MaterialsNPConfig();
  }

  /**
   * After the player gains material id: every row following it that is not owned becomes owned, is
   * announced, and has its own followers unlocked before the next row (depth first).
   */
  checkFollowUnlock(id: number, seen: Set<number> = new Set()): void {
    seen.add(Number(id));
    for (const row of this.datas) {
      if (row.FollowUnlock !== Number(id) || seen.has(row.Id) || UserStorage.hasNpMatById(row.Id)) continue;
      if (!UserStorage.addNpMatById(row.Id)) continue;
      AppGameEvent.emitEvent(UNLOCK_CALLBACK, row.Id);
      this.checkFollowUnlock(row.Id, seen);
    }
  }

  /** One pass at start-up: each row whose leader is owned becomes owned; no event. */
  checkFollowUnlockInStart(): void {
    for (const row of this.datas) {
      if (row.FollowUnlock === 0 || !UserStorage.hasNpMatById(row.FollowUnlock)) continue;
      if (!UserStorage.hasNpMatById(row.Id)) UserStorage.addNpMatById(row.Id);
    }
  }
}
