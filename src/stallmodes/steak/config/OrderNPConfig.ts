// A steak order: its dishes, who may draw it, the tip and the guest's lines.
import { ConfigDataBase, type ConfigRow } from "../../../framework/stall/ConfigDataBase";
import { Tools } from "../../../framework/Tools";
import { FoodTypeNPConfigMgr } from "./FoodTypeNPConfigMgr";

/**
 * Every text list has an Array twin filled in init; read the twin, as the text still holds its
 * separators.
 */
export class OrderNPConfig extends ConfigDataBase {
  override Id = 0;
  foodId = "";
  foodIdArray: number[] = [];
  /**
   * 0 leaves the order open to any guest, -1 keeps it out of random draws, and another number
   * reserves it for the guest with that id.
   */
  PeopleId = 0;
  tipRatio = 0;
  orderDocument = "";
  orderDocumentArray: string[] = [];
  wrongDocument = "";
  wrongDocumentArray: string[] = [];
  happyDocument = "";
  happyDocumentArray: string[] = [];
  angryDocument = "";
  angryDocumentArray: string[] = [];
  wrongAcceptDocument = "";
  wrongAcceptDocumentArray: string[] = [];
  rareSteakDocument = "";
  rareSteakDocumentArray: string[] = [];
  braisedSteakDocument = "";
  braisedSteakDocumentArray: string[] = [];
  giveMoreDocument = "";
  giveMoreDocumentArray: string[] = [];

  /**
   * The base call must fill the texts before they are split. Food ids become numbers, while the
   * guest's lines stay strings.
   */
  override init(row: ConfigRow, extra?: unknown): void {
    super.init(row, extra);
    this.foodIdArray = Tools.insertString(this.foodId, [], 2) as number[];
    const lines = (t: string) => Tools.insertString(t, [], 1) as string[];
    this.orderDocumentArray = lines(this.orderDocument);
    this.wrongDocumentArray = lines(this.wrongDocument);
    this.happyDocumentArray = lines(this.happyDocument);
    this.angryDocumentArray = lines(this.angryDocument);
    this.wrongAcceptDocumentArray = lines(this.wrongAcceptDocument);
    this.rareSteakDocumentArray = lines(this.rareSteakDocument);
    this.braisedSteakDocumentArray = lines(this.braisedSteakDocument);
    this.giveMoreDocumentArray = lines(this.giveMoreDocument);
  }

  /**
   * Runs against the dish table, so that table must be loaded. An unknown dish is logged and stays
   * in foodIdArray.
   */
  override test(): void {
    for (const id of this.foodIdArray) {
      if (!FoodTypeNPConfigMgr.ins.hasId(id)) this.errLog(this.Id, "foodId", id, "不存在食物id");
    }
  }
}
