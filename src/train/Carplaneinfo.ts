// One occupied slot of a fixture: its number, the food item in it and the slot node.
import type { Node } from "../engine";
import type { BaseFood } from "./BaseFood";

export class Carplaneinfo {
  /** Slot number, 0 to capacity − 1. */
  Index = 0;
  /** The item in the slot. */
  foodbase: BaseFood;
  /** The slot node (the slot set's child named by the index). */
  usepoint: Node | null = null;

  constructor(foodbase: BaseFood, Index = 0, usepoint: Node | null = null) {
    this.foodbase = foodbase;
    this.Index = Index;
    this.usepoint = usepoint;
  }
}
