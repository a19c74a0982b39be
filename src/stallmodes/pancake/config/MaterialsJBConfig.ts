// A material of the pancake-family stalls: its name, how it is used, its unlock price and order.
import { ConfigDataBase } from "../../../framework/stall/ConfigDataBase";

export class MaterialsJBConfig extends ConfigDataBase {
  override Id = 0;
  name = "";
  paintType = 0;
  price = 0;
  sort = 0;
}
