// The gift-box creator of one wrapping ("101" or "102"): on an empty point a new box in its wrapping,
// on a full one it rewraps the box. It works only with exactly one point.
import { Logger } from "../../engine";
import { giftbasecreatemain } from "./giftbasecreatemain";
import type { giftbasefood } from "./giftbasefood";

const WRAPS = ["101", "102"];

export class c101 extends giftbasecreatemain {
  override create(): void {
    const id = String(this.info?.Id ?? "");
    if (String(this.food?.Type) === "2" && !WRAPS.includes(id)) Logger.error("副产物却用的主产物的");
    if (this.mypoint.length !== 1) return;
    const p = this.mypoint[0]!;
    if (p.checkhavefood()) {
      p.addbfood(id);
      return;
    }
    const item = this.makeOn(p);
    if (item) this._create(item);
  }

  protected override _create(item: giftbasefood): void {
    const id = String(this.info?.Id ?? "");
    if (WRAPS.includes(id)) item.Addbid(id);
  }
}
