// An item on a passenger's body, seen through the X-ray window: a tap asks about it, and contraband
// found this way falls away.
import { Component, tween } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import type { SecurityGoods, SecurityTalkPair } from "../../shell/excel/SecurityGoods";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { SecurityGuestNode } from "./SecurityGuestNode";

/** The pair's text for the passenger, or "". */
export function pairText(pairs: readonly SecurityTalkPair[] | null | undefined, guestId: string): string {
  return (pairs ?? []).find((p) => p.Guestid === guestId)?.value ?? "";
}

export class SecurityToolsBody extends Component {
  Guest: SecurityGuestNode | null = null;
  /** The goods row. */
  info: SecurityGoods | null = null;
  private _found = false;

  Init(guest: SecurityGuestNode, goodsId: string): void {
    this.Guest = guest;
    this.info = ExcelConfigMgr.SecurityGoodsData.get(String(goodsId)) ?? null;
  }

  /** Contraband unless the row allows it on the train. */
  isContraband(): boolean {
    return !!this.info && this.info.IfTrain !== "1";
  }

  /** The tap under the scanner. */
  ClickToTalk(): void {
    if (this._found || !this.Guest || !this.info) return;
    AppAudio.playGameAudio("click");
    const guest = this.Guest;
    const screen = guest.SeGamelayer;
    const line = pairText(this.info.SpecialCharacterChat, guest.Id) || this.info.CharacterChat;
    if (!this.isContraband()) {
      if (!line) return;
      screen?.ShowTalks(line, guest);
      guest.Talk();
      return;
    }
    this._found = true;
    if (line) screen?.ShowTalks(line, guest);
    guest.angle();
    guest.dropBody(this);
    guest.DeletNotAlt(this.info.Id);
    tween(this.node)
      .by(1, { y: -750 }, { easing: "cubicIn" })
      .call(() => this.node.isValid && this.node.destroy())
      .start();
  }
}
