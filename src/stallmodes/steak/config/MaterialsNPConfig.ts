// A steak material, station or vessel.
import { ConfigDataBase, type ConfigRow } from "../../../framework/stall/ConfigDataBase";
import { Tools } from "../../../framework/Tools";

export class MaterialsNPConfig extends ConfigDataBase {
  override Id = 0;
  Name = "";
  ItemSpecifics = 0;
  IsShow = 0;
  IsShowUpg = 0;
  IsShowUnlock = 0;
  Sort = 0;
  UnlockDay = 0;
  PaintType = 0;
  /**
   * Id of the material whose ownership brings this one along; 0 means it follows none.
   */
  FollowUnlock = 0;
  PutBucket = "";
  PutBucketArray: number[] = [];
  PaintTime = "";
  PaintTimeArray: number[] = [];
  PaintToNext = 0;
  PutType = 0;

  /**
   * The base call fills both texts first. The split lists hold numbers, so compare their entries
   * with numeric ids.
   */
  override init(row: ConfigRow, extra?: unknown): void {
    super.init(row, extra);
    this.PutBucketArray = Tools.insertString(this.PutBucket, [], 2) as number[];
    this.PaintTimeArray = Tools.insertString(this.PaintTime, [], 2) as number[];
  }
}
