// Owned train upgrades: upgrade id to level, both texts. Saved as {"Unlockid": {...}}.
import { MoveFunc } from "../MoveFunc";

export class UpgradeLocaldataC {
  Unlockid: Map<string, string>;

  constructor(map?: Map<string, string>) {
    this.Unlockid = map ?? new Map<string, string>();
  }

  toJSON(): { Unlockid: Record<string, string> } {
    return { Unlockid: MoveFunc.MaptoObj(this.Unlockid) as Record<string, string> };
  }
}
