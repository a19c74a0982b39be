// The gift mode's record access and unlock flag.
import { UserStorage } from "../../app/UserStorage";
import { SideModeRecord } from "../../app/save/SideModeRecord";
import { GiftgameData } from "./GiftgameData";

export class AGiftDataMgr {
  static GetStorageGiftgameData(): GiftgameData {
    return SideModeRecord.read("GiftgameData", () => new GiftgameData());
  }

  static IsunlockMode(): boolean {
    return AGiftDataMgr.GetStorageGiftgameData().HaveUnlock === true;
  }

  static UnlockMode(): void {
    AGiftDataMgr.GetStorageGiftgameData().HaveUnlock = true;
    UserStorage.saveData();
  }
}
