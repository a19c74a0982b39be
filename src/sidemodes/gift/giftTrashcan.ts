// The gift shop's trash can: grows while an item is held over it and takes thrown-away items.
import { Component, tween, Tween, type Node } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc } from "../../app/MoveFunc";
import type { GameGiftLayer } from "./GameGiftLayer";

export const TRASH_SCALE = 1.15;
export const TRASH_SECONDS = 0.15;

export class giftTrashcan extends Component {
  /** Highlighted: an item is over it. */
  onhight = false;
  private arr: Node | null = null;
  screen: GameGiftLayer | null = null;

  /** Finds its drop area; a day start clears the highlight. */
  init(screen: GameGiftLayer): void {
    this.screen = screen;
    this.arr = this.node.getChildByName("Arr");
    screen.node.on("gamestart", () => this.outarr(), this);
  }

  /** The point lies in the drop area. */
  CheckArr(point: { x: number; y: number }): boolean {
    return MoveFunc.checkoncubearr(point, this.arr);
  }

  onarr(): void {
    if (this.onhight) return;
    this.onhight = true;
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(TRASH_SECONDS, { scaleX: TRASH_SCALE, scaleY: TRASH_SCALE }, { easing: "cubicOut" }).start();
  }

  outarr(): void {
    if (!this.onhight) return;
    this.onhight = false;
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(TRASH_SECONDS, { scaleX: 1, scaleY: 1 }).start();
  }

  /** An item went in. */
  gotrash(): void {
    AppAudio.playGameAudio("giftdrop");
    this.outarr();
  }

  onDestroy(): void {
    this.screen?.node?.targetOff(this);
  }
}
