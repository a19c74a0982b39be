// A row of the pancake constants: the constant's name and its value text.
import { ConfigDataBase } from "../../../framework/stall/ConfigDataBase";

export class ConstantConfigJB extends ConfigDataBase {
  override Id = "";
  value = "";
}
