// The food stall's constants, one record from a key/value table.
import { ExcelConfigBase } from "./ExcelConfigBase";

export class constantDpd extends ExcelConfigBase {
  startTime = 0;
  timeRateBase = 1;
  timeRate = 5;
  closeTime = 0;
  moneyDefault = 0;
  MoneyByAD = 0;
  rent = 0;
  crayNeedNum = 5;
  dayNotice: string[] = [];
  dirtyDeskNum = 2;
  eggshellRent = 5;
  eggshellCost = 0.1;
  eggshellIncome = 0.1;
  dirtyNum = 10;
  /**
   * A filled cell replaces the whole default list, so "6" gives [6]; an empty cell keeps [5, 7].
   */
  dirtyDeskTime: number[] = [5, 7];
  soundGuestTime: number[] = [2, 5];
  soundGuestTime1: number[] = [3, 5];
  SoundTalkerData: string[] = [];

  /**
   * dayNotice and SoundTalkerData are not named, so their items stay text even when they look like
   * numbers.
   */
  override numberListFields(): readonly string[] {
    return ["dirtyDeskTime", "soundGuestTime", "soundGuestTime1"];
  }
}
