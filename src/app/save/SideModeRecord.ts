// Reads a side mode's record from the player save: created when empty, upgraded with new fields.
import { Logger } from "../../engine";
import { MoveFunc } from "../MoveFunc";
import { UserStorage } from "../UserStorage";
import type { UserGameData } from "../UserGameData";

interface ProgressRecord {
  MaxLevel: number;
  fakeday: number;
  HaveUnlock: boolean;
}

type RecordField = "SecurityGuestData" | "FlippedGuestData" | "GiftgameData";

export class SideModeRecord {
  /** The live record in `field`; null, a non-object or {} is replaced by a new default record. */
  static read<T extends ProgressRecord>(field: RecordField, make: () => T): T {
    const gd: UserGameData = UserStorage.getgameData();
    let rec: unknown = gd[field];
    if (typeof rec !== "object" || rec === null || Array.isArray(rec)) {
      if (rec !== undefined) Logger.warn(`${field} holds ${String(rec)}; a new record is made`);
      rec = {};
    }
    if (Object.keys(rec as object).length === 0) {
      rec = make();
      gd[field] = rec as object;
    }
    const r = rec as T;
    MoveFunc.checkClass(r as unknown as Record<string, unknown>, make() as unknown as Record<string, unknown>);
    if (r.fakeday < r.MaxLevel) r.fakeday = r.MaxLevel;
    return r;
  }
}
