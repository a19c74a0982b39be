// A steak ingredient owned and its level. A stored one without a level reads as level 0.
import { storedNumber, type SaveRecord } from "./SaveRecord";

export class MatData implements SaveRecord {
  id = 0;
  level = 1;

  init(): void {}

  verifyData(src: Record<string, unknown>): void {
    this.id = storedNumber(src, "id", 0);
    this.level = storedNumber(src, "level", 0);
  }

  copyData(src: MatData): void {
    this.id = src.id;
    this.level = src.level;
  }
}
