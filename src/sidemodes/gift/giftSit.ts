// One of the four seats of the gift shop: holds at most one guest.
import { Component } from "../../engine";
import type { GameGiftLayer } from "./GameGiftLayer";
import type { giftGuestNode } from "./giftGuestNode";

export class giftSit extends Component {
  /** The seat's number (from its name "sit1".."sit4"). */
  num = 0;
  /** The day screen the seat belongs to. */
  screen: GameGiftLayer | null = null;
  /** The guest on (or walking to) the seat. */
  nowguest: giftGuestNode | null = null;

  /** Takes the guest. */
  addguest(guest: giftGuestNode): void {
    this.nowguest = guest;
  }

  /** True while taken by a live guest. */
  CheckGuest(): boolean {
    const g = this.nowguest;
    if (g && !g.node?.isValid) this.nowguest = null;
    return !!this.nowguest;
  }

  /** The guest leaves the seat: it is free. */
  GuestLevel(): void {
    this.nowguest = null;
  }

  /** The day ended: the guest goes at once and the seat is free. */
  clear(): void {
    const g = this.nowguest;
    this.nowguest = null;
    if (g?.node?.isValid) g.node.destroy();
  }
}
