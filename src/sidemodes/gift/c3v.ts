// The balloons' side creator: the same choice of point as every side creator.
import { giftbasecreatervice } from "./giftbasecreatervice";
import type { giftfoodpoint } from "./giftfoodpoint";

export class c3v extends giftbasecreatervice {
  override mutchose(): giftfoodpoint | null {
    return super.mutchose();
  }
}
