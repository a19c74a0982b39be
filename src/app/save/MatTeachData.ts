// Tutorial taps counted for one ingredient.
import type { SaveId } from "./SaveRecord";

export class MatTeachData {
  clickTeachCount = 0;
  matId: SaveId;

  constructor(matId: SaveId) {
    this.matId = matId;
  }
}
