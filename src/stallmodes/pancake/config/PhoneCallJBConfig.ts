// A phone order of the pancake stall: what the caller says, the pancake wanted, when it is due.
import { ConfigDataBase, type ConfigRow } from "../../../framework/stall/ConfigDataBase";
import { Tools } from "../../../framework/Tools";

export class PhoneCallJBConfig extends ConfigDataBase {
  override Id = 0;
  talk = "";
  talkArray: string[] = [];
  /** The pancake recipe ordered. */
  pancakeId = 0;
  /** Seconds the caller waits. */
  time = 0;

  override init(row: ConfigRow, extra?: unknown): void {
    super.init(row, extra);
    this.talkArray = Tools.insertString(this.talk, [], 1) as string[];
  }
}
