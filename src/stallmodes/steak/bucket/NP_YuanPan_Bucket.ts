// The round plate: a one-spot steak in its doneness, sauces poured over it.
import { GameEnum } from "../../../shell/pages/GameEnum";
import type { Node } from "../../../engine";
import { NP_BucketBase } from "./NP_BucketBase";

export class NP_YuanPan_Bucket extends NP_BucketBase {
  override bucketType = GameEnum.BucketType.YuanPan;
  /** The steak this plate shows in its doneness. */
  protected steakId = 1;
  /** The pour animations end in this ("red_2", "yellow_2"). */
  protected pourSuffix = "_2";

  override showMatById(id: number, state: number): void {
    super.showMatById(id, state);
    const pic = this.bottomMatMap.get(id);
    if (!pic) return;
    if (id === this.steakId) this.setSteakPicture(pic, id, state);
    else if (id === 3 || id === 4) this.pourSauce(pic, `${id === 3 ? "red" : "yellow"}${this.pourSuffix}`);
  }

  override getSaucePos(): Node | null {
    return this.jlSp?.node.getChildByName("jlPos") ?? null;
  }
}
