// The security check's record access and unlock flag.
import { UserStorage } from "../../app/UserStorage";
import { SideModeRecord } from "../../app/save/SideModeRecord";
import { Securitydata } from "./Securitydata";

export class ASecurityDataMgr {
  static GetStorageSecuritydata(): Securitydata {
    return SideModeRecord.read("SecurityGuestData", () => new Securitydata());
  }

  static IsunlockMode(): boolean {
    return ASecurityDataMgr.GetStorageSecuritydata().HaveUnlock === true;
  }

  static UnlockMode(): void {
    ASecurityDataMgr.GetStorageSecuritydata().HaveUnlock = true;
    UserStorage.saveData();
  }
}
