// A balloon: its parts "302" and "303" sit anywhere under "mainobj" and show when added.
import type { Node } from "../../engine";
import { giftbasefood } from "./giftbasefood";

export const BALLOON_PARTS = ["302", "303"];

export class giftF3 extends giftbasefood {
  /** The balloon parts by id. */
  parts = new Map<string, Node>();

  protected override _init(): void {
    this.parts = new Map();
    for (const id of BALLOON_PARTS) {
      const n = this.mainobj?.findDeep(id);
      if (!n) continue;
      this.parts.set(id, n);
      n.active = false;
    }
  }

  protected override _Addbid(side: string): void {
    const n = this.parts.get(side);
    if (n) n.active = true;
  }
}
