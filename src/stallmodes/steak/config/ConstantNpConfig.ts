// A row of the steak constants: the constant's name and its value text.
import { ConfigDataBase } from "../../../framework/stall/ConfigDataBase";

export class ConstantNpConfig extends ConfigDataBase {
  override Id = "";
  value = "";
}
