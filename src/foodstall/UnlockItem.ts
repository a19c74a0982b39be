// A shop row: the food's picture (at most 150 on its longer side), name and price; buying unlocks it,
// takes the price and adds its source to the counter.
import { Component, Label, Logger, Sprite, type Node } from "../engine";
import { MoveFunc } from "../app/MoveFunc";
import { UserStorage } from "../app/UserStorage";
import type { foodDpd } from "../shell/excel/foodDpd";
import { StallAssets } from "./StallAssets";
import { StallRefs } from "./StallRefs";

export class UnlockItem extends Component {
  readonly stallShopItem = true;
  unlockmoney: Label | null = null;
  img: Sprite | null = null;
  bg: Node | null = null;
  btnunlock: Node | null = null;
  unlocked: Node | null = null;
  foodname: Label | null = null;
  myinfo: foodDpd | null = null;

  onLoad(): void {
    this.btnunlock?.on("click", () => this.unlock());
  }

  init(row: foodDpd): void {
    this.myinfo = row;
    MoveFunc.popout(this.bg);
    if (this.unlockmoney) this.unlockmoney.string = String(row.unlock);
    const img = this.img;
    if (img) {
      img.sizeMode = Sprite.SizeMode.RAW;
      const f = StallAssets.show(img, StallAssets.foodPath(row.Id, 1), row.Id);
      if (f) {
        const long = Math.max(f.width, f.height);
        img.node.setScale(long > 150 ? 150 / long : 1);
      }
    }
    if (this.foodname) this.foodname.string = row.name;
    this.showOwned(UserStorage.checkfoodidunlocked(row.Id));
  }

  private showOwned(owned: boolean): void {
    if (this.btnunlock) this.btnunlock.active = !owned;
    if (this.unlocked) this.unlocked.active = owned;
  }

  /** Buys with enough coins (the price is taken only when the unlock succeeds); else the add-coins layer. */
  unlock(): void {
    const row = this.myinfo;
    if (!row) return;
    const price = Number(row.unlock) || 0;
    const mgr = StallRefs.mgr;
    if (UserStorage.getgoldnum() < price) {
      mgr?.nothaveMoney();
      return;
    }
    if (!UserStorage.unlockfood(row.Id)) {
      Logger.log("已经拥有:", row.Id);
      this.showOwned(true);
      return;
    }
    UserStorage.addgold(-price);
    this.showOwned(true);
    mgr?.createfoodcreater(row.Id);
    mgr?.checkShopButton();
  }
}
