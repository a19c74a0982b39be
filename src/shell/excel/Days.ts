// One train day (tables Days, DaysChristmas and DaysGhost).
import { ExcelConfigBase } from "./ExcelConfigBase";

export class Days extends ExcelConfigBase {
  ID = "1";
  GuestId: string[] = [];
  SpecialGuest: string[] = [];
  TypeId: string[] = [];
  orderTypeId: string[] = [];
  WcGuest: string[] = [];
  WcTypeId: string[] = [];
  AnswerGuest: string[] = [];
  /**
   * The default also serves as the type: setCell parses the cell as a number and keeps 90 when it
   * is empty or not numeric.
   */
  TimeLimit = 90;
  OrderLimit = 20;
  OrderRhythm: number[] = [];
  WaitTime = 40;
  OrderbaseWaitTime = 30;
  VictoryCondition: number[] = [];
  StopSpace = 3;
  StopTime = 15;
  PlateTip: number[] = [];
  RecommendedUnlock: number[] = [];
  StationName = "长沙";
  UsePicname = "1";
  OrderIncreaseTime = 3;
  IsDuobaan = 0;

  /**
   * Lists not named here hold texts, so an empty GuestId cell gives [""], while an empty
   * OrderRhythm cell keeps [].
   */
  override numberListFields(): readonly string[] {
    return ["OrderRhythm", "VictoryCondition", "PlateTip", "RecommendedUnlock"];
  }
}
