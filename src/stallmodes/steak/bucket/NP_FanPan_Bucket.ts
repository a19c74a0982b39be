// The FanPan plate: a two-spot steak in its doneness, sauces poured over it.
import { GameEnum } from "../../../shell/pages/GameEnum";
import { NP_YuanPan_Bucket } from "./NP_YuanPan_Bucket";

export class NP_FanPan_Bucket extends NP_YuanPan_Bucket {
  override bucketType = GameEnum.BucketType.FanPan;
  protected override steakId = 2;
  protected override pourSuffix = "_1";
}
