// A gift box: the wrappings "101" and "102" exclude each other and are its main id; so do the sides "106" and "107".
import { giftbasefood } from "./giftbasefood";

/** Pairs that exclude each other, and whether the pair sets the main id. */
export const F1_PAIRS: readonly [string, string, boolean][] = [
  ["101", "102", true],
  ["106", "107", false],
];

export class giftF1 extends giftbasefood {
  protected override _Addbid(side: string): void {
    for (const [a, b, main] of F1_PAIRS) {
      if (side !== a && side !== b) continue;
      this.removeBid(side === a ? b : a);
      if (main) this.id = side;
    }
  }
}
