// The gift shop's four seats under "guestlayer", filled first-free from 1 to 4.
import { Logger } from "../../engine";
import type { GameGiftLayer } from "./GameGiftLayer";
import type { giftGuestNode } from "./giftGuestNode";
import { giftSit } from "./giftSit";

export const SEAT_COUNT = 4;

export class giftSitMgr {
  /** The seats, in seat order. */
  sits: giftSit[] = [];

  /** Finds "sit1".."sit4" under the screen's "guestlayer"; on "gameend" each seat clears. */
  init(screen: GameGiftLayer): void {
    this.sits = [];
    const layer = screen.guestlayer;
    for (let i = 1; i <= SEAT_COUNT; i++) {
      const n = layer?.getChildByName("sit" + i);
      if (!n) {
        Logger.error("没有找到座位 sit" + i);
        continue;
      }
      const s = n.getComponent(giftSit) ?? n.addComponent(giftSit);
      s.num = i;
      s.screen = screen;
      this.sits.push(s);
    }
    screen.node.on("gameend", () => this.sits.forEach((s) => s.clear()), this);
  }

  /** The first free seat in the order 1 to 4, or null. */
  getrandomsit(): giftSit | null {
    return this.sits.find((s) => !s.CheckGuest()) ?? null;
  }

  /** The guests that may be served, in seat order. */
  getallcanuseguest(): giftGuestNode[] {
    const out: giftGuestNode[] = [];
    for (const s of this.sits) {
      const g = s.CheckGuest() ? s.nowguest : null;
      if (g && g.canorder) out.push(g);
    }
    return out;
  }
}
