// A creator of side items: it adds its side to the item on the point it picks.
import { Logger } from "../../engine";
import { giftbasecreater } from "./giftbasecreater";
import type { giftfoodpoint } from "./giftfoodpoint";

export class giftbasecreatervice extends giftbasecreater {
  override getapoint(): giftfoodpoint | null {
    if (this.mypoint.length === 1) return this.mypoint[0]!;
    return this.mypoint.length ? this.mutchose() : null;
  }

  /** Of the points whose item lacks this side, the last one whose item has a side already, else the last; else the group's last point. */
  mutchose(): giftfoodpoint | null {
    const side = String(this.info?.Id ?? "");
    const free = this.mypoint.filter((p) => p.checkhavefood() && !p.nowfood!.Checkhavebid(side));
    const started = free.filter((p) => p.nowfood!.sides().length > 0);
    return started[started.length - 1] ?? free[free.length - 1] ?? this.mypoint[this.mypoint.length - 1] ?? null;
  }

  override create(): void {
    if (String(this.food?.Type) === "1") Logger.error("主食创建者 继承的 辅食");
    const p = this.nowusepoint;
    if (p) p.addbfood(String(this.info?.Id ?? ""));
  }
}
