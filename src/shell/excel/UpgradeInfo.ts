// One level of one train upgrade (table MaterialUpdate).
import { ExcelConfigBase } from "./ExcelConfigBase";

export class UpgradeInfo extends ExcelConfigBase {
  Upgradeid = 1;
  Upgradename = "";
  Id = 1;
  Efftype = 1;
  Level = 1;
  UpgradeCost = 1;
  Objname = "";
  Profit = 1;
  cost = 1;
  EatTime = 1;
  ShowMain = 1;
  ShowOther = "";
  Maxcapacity = 1;
  CookTime = 1;
  OverCookTime = 1;
  MaxWaitTime = 1;
}
