// A tip shown by the pancake stall: two texts, "|" marking a line break.
import { ConfigDataBase } from "../../../framework/stall/ConfigDataBase";

export class TipsJBConfig extends ConfigDataBase {
  override Id = 0;
  content = "";
  content2 = "";
}
