// A food point of the gift shop: the place where one item is made and waits to be served.
import { Component, Logger } from "../../engine";
import type { GameGiftLayer } from "./GameGiftLayer";
import type { giftbasefood } from "./giftbasefood";

export class giftfoodpoint extends Component {
  /** The item on the point. */
  nowfood: giftbasefood | null = null;
  screen: GameGiftLayer | null = null;

  /** Forgets its item when the item leaves for good; a day start clears it. */
  init(screen: GameGiftLayer): void {
    this.screen = screen;
    screen.node.on("fooddes", (item: giftbasefood) => {
      if (item === this.nowfood) this.nowfood = null;
    }, this);
    screen.node.on("gamestart", () => {
      const f = this.nowfood;
      this.nowfood = null;
      if (f?.node?.isValid) f.node.destroy();
    }, this);
  }

  /** Holds a live item. */
  checkhavefood(): boolean {
    return !!this.nowfood && this.nowfood.isValid && !!this.nowfood.node?.isValid;
  }

  /** Takes the item unless it holds one already. */
  addfood(item: giftbasefood): boolean {
    if (this.checkhavefood()) {
      Logger.log("这个位置已经有食物了不能添加");
      return false;
    }
    this.node.addChild(item.node);
    item.node.setPosition(0, 0);
    this.nowfood = item;
    return true;
  }

  /** Adds a side to its item, when it holds one. */
  addbfood(side: string): boolean {
    if (!this.checkhavefood()) return false;
    return this.nowfood!.Addbid(side);
  }

  onDestroy(): void {
    this.screen?.node?.targetOff(this);
  }
}
