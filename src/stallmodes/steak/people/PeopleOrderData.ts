// One dish of a steak guest's order and how it was served.
import type { FoodTypeNPConfig } from "../config/FoodTypeNPConfig";

export class PeopleOrderData {
  /** The dish's row. */
  foodTypeConfig: FoodTypeNPConfig;
  /** 0 not served, 1 served right, 2 wrong dish accepted. */
  state = 0;
  /** Material ids actually delivered (a wrong dish accepted, every dish of the frog guest). */
  errMats: number[] = [];
  /** Materials delivered beyond the recipe, when served right. */
  overCount = 0;

  constructor(cfg: FoodTypeNPConfig) {
    this.foodTypeConfig = cfg;
  }
}
