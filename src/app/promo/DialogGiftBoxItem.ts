// One box of the lucky boxes: closed ("notOpen") or open ("open"), with a video badge ("ship").
import { Component, type Node } from "../../engine";
import { Tools } from "../../framework/Tools";

export class DialogGiftBoxItem extends Component {
  notOpen: Node | null = null;
  open: Node | null = null;
  ship: Node | null = null;
  /** Set by the box dialog: a tap on this (closed) box. */
  openBoxFun: (() => void) | null = null;
  private bound = false;

  init(): void {
    this.notOpen = this.node.getChildByName("notOpen");
    this.open = this.node.getChildByName("open");
    this.ship = this.node.getChildByName("ship");
    if (this.bound) return;
    this.bound = true;
    Tools.onClick(this.node, () => {
      if (!this.getIsOpen()) this.openBoxFun?.();
    }, this);
  }

  setOpen(open: boolean): void {
    if (this.open) this.open.active = open;
    if (this.notOpen) this.notOpen.active = !open;
  }

  /** The badge shows on a closed box only. */
  setADIcon(show: boolean): void {
    if (this.ship) this.ship.active = show && !this.getIsOpen();
  }

  getIsOpen(): boolean {
    return !!this.open?.active;
  }
}
