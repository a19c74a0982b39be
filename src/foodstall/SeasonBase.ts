// An inert food: it keeps its source and row and does nothing else.
import type { foodDpd } from "../shell/excel/foodDpd";
import type { FoodCreater } from "./FoodCreater";
import { Foodbase } from "./Foodbase";

export class SeasonBase extends Foodbase {
  /** The food it stands for (none). */
  factFood: Foodbase | null = null;

  override init(src: FoodCreater | null, row: foodDpd): void {
    this.mycreater = src;
    this.foodinfo = row;
  }
  override catchbyself(): void {}
  override Grab(): void {}
  override move(): void {}
  override GrabDown(): void {}
  override tocook(): void {}
  override update(): void {}
  start(): void {}
}
