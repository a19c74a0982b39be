// A creator of main items: one point, a new item when it is empty; several points, all empty ones at once.
import { Logger } from "../../engine";
import { giftbasecreater } from "./giftbasecreater";
import type { giftbasefood } from "./giftbasefood";
import type { giftfoodpoint } from "./giftfoodpoint";

export class giftbasecreatemain extends giftbasecreater {
  override getapoint(): giftfoodpoint | null {
    return this.mypoint.length === 1 ? this.mypoint[0]! : null;
  }

  override create(): void {
    if (String(this.food?.Type) === "2") Logger.error("副产物却用的主产物的");
    let made: giftbasefood | null = null;
    if (this.mypoint.length > 1) {
      for (const p of this.mypoint) if (!p.checkhavefood()) made = this.makeOn(p) ?? made;
    } else if (this.mypoint.length === 1) {
      const p = this.mypoint[0]!;
      if (!p.checkhavefood()) made = this.makeOn(p);
    }
    if (made) this._create(made);
  }

  /** Class hook after at least one item was made. */
  protected _create(_item: giftbasefood): void {}
}
