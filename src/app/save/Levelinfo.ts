// One unlocked train day and its best stars.
import type { SaveId } from "./SaveRecord";

export class Levelinfo {
  Startnum = 0;
  levelId: string;

  constructor(levelId: SaveId = "1") {
    this.levelId = String(levelId);
  }
}
