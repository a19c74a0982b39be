// The affection mode's record access and unlock flag.
import { UserStorage } from "../../app/UserStorage";
import { SideModeRecord } from "../../app/save/SideModeRecord";
import { Flippeddata } from "./Flippeddata";

export class AFlippedDataMgr {
  static GetStorageFlipppeddata(): Flippeddata {
    return SideModeRecord.read("FlippedGuestData", () => new Flippeddata());
  }

  static IsunlockMode(): boolean {
    return AFlippedDataMgr.GetStorageFlipppeddata().HaveUnlock === true;
  }

  static UnlockMode(): void {
    AFlippedDataMgr.GetStorageFlipppeddata().HaveUnlock = true;
    UserStorage.saveData();
  }
}
