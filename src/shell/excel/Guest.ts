// A train guest (table Guest).
import { ExcelConfigBase } from "./ExcelConfigBase";

export class Guest extends ExcelConfigBase {
  Id = "1";
  Prefab = "man_6001";
  weight = 0;
  MaxTime = 0;
  FirstTime = 0;
  GuestType = 0;
  Sex = 1;
  UseSound: string[] = [];
}
