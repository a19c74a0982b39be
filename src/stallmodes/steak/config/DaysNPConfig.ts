// A steak day: scripted guests and orders, pacing and star thresholds.
import { ConfigDataBase, type ConfigRow } from "../../../framework/stall/ConfigDataBase";
import { Tools } from "../../../framework/Tools";
import { DayGuestData } from "./DayGuestData";
import { GuestNPConfigMgr } from "./GuestNPConfigMgr";
import { MaterialsNPConfigMgr } from "./MaterialsNPConfigMgr";
import { OrderNPConfigMgr } from "./OrderNPConfigMgr";

/**
 * The text fields hold the table's cells; the Array, Min and Max fields are worked out from them
 * in init.
 */
export class DaysNPConfig extends ConfigDataBase {
  override Id = 0;
  guestBank = "";
  guestBankArray: DayGuestData[] = [];
  guestOrderBank = "";
  guestOrderBankArray: number[] = [];
  ReadyTime = 0;
  OrderRhythm = "";
  OrderRhythmMin = 0;
  OrderRhythMax = 0;
  StopSpace = 0;
  StopTime = 0;
  VictoryCondition = "";
  VictoryConditionArray: number[] = [];
  VictoryConditionGold = "";
  VictoryConditionGoldArray: number[] = [];
  RecommendUpg = "";
  RecommendUpgArray: number[] = [];
  LevelTime = 0;

  /**
   * The base call fills the text fields from the row, so it must come before any splitting.
   */
  override init(row: ConfigRow, extra?: unknown): void {
    super.init(row, extra);
    const guests = Tools.insertString(this.guestBank, [], 2) as number[];
    this.RecommendUpgArray = Tools.insertString(this.RecommendUpg, [], 2) as number[];
    this.guestOrderBankArray = Tools.insertString(this.guestOrderBank, [], 2) as number[];
    this.VictoryConditionArray = Tools.insertString(this.VictoryCondition, [], 2) as number[];
    this.VictoryConditionGoldArray = Tools.insertString(this.VictoryConditionGold, [], 2) as number[];
    const orders = this.guestOrderBankArray;
    // Unequal lengths are logged but do not stop the load. Guests 1|2|3 with orders 4|5 become the
    // pairs 1-4, 2-5 and 3-4, as index 2 wraps round to 0. Extra orders go unused, and an empty
    // order list gives every guest order 0.
    if (guests.length !== orders.length) this.errLog(this.Id, "guestBank和guestOrderBank", this.guestBank, "长度不等!");
    // A guest past the end of the order list takes the orders again from the start.
    this.guestBankArray = guests.map((g, i) => new DayGuestData(g, orders.length ? (orders[i % orders.length] ?? 0) : 0));
    // "6|10" gives 6 and 10; a single number serves as both ends.
    const rhythm = Tools.insertString(this.OrderRhythm, [], 2) as number[];
    this.OrderRhythmMin = rhythm[0] ?? 0;
    this.OrderRhythMax = rhythm[1] ?? this.OrderRhythmMin;
  }

  /** The profit that fills the star bar. */
  getAllGold(): number {
    // The last threshold counts, not the largest, so the list has to ascend: 10|20|30 gives 30.
    const list = this.VictoryConditionArray;
    return list.length ? (list[list.length - 1] ?? 0) : 0;
  }

  /**
   * Looks ids up in other tables, which must be loaded by then; init therefore leaves these checks
   * alone. Each bad id is logged on its own and the day is kept.
   */
  override test(): void {
    for (const id of this.RecommendUpgArray) {
      if (!MaterialsNPConfigMgr.ins.hasId(id)) this.errLog(this.Id, "RecommendUpg", id, "不存在id");
    }
    for (const g of this.guestBankArray) {
      if (!GuestNPConfigMgr.ins.hasId(g.guestId)) this.errLog(this.Id, "guestBank", g.guestId, "不存在id");
    }
    for (const id of this.guestOrderBankArray) {
      if (!OrderNPConfigMgr.ins.hasId(id)) this.errLog(this.Id, "guestOrderBank", id, "不存在id");
    }
    // The two lists are parallel, one gold entry for each threshold.
    if (this.VictoryConditionArray.length !== this.VictoryConditionGoldArray.length) {
      this.errLog(this.Id, "VictoryCondition和VictoryConditionGold", this.VictoryCondition, "长度不等");
    }
  }
}
