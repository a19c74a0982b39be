// A train food or material (table Material).
import { ExcelConfigBase } from "./ExcelConfigBase";

export class foodinfo extends ExcelConfigBase {
  Id = 1;
  Objname = "";
  Garbage = false;
  SendWay = 1;
  Cooked = true;
  Upgradeinfo: number[] = [];
  WaitTime = 0;
  Picname = "";
  Dis = "";

  override numberListFields(): readonly string[] {
    return ["Upgradeinfo"];
  }
}
