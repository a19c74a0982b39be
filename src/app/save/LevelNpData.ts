// A steak day reached and its stars.
import { storedNumber, type SaveRecord } from "./SaveRecord";

export class LevelNpData implements SaveRecord {
  id = 0;
  star = 0;

  init(): void {}

  /**
   * A missing or unreadable field becomes 0, whatever the record held before; the text "3" reads
   * as 3.
   */
  verifyData(src: Record<string, unknown>): void {
    this.id = storedNumber(src, "id", 0);
    this.star = storedNumber(src, "star", 0);
  }

  copyData(src: LevelNpData): void {
    this.id = src.id;
    this.star = src.star;
  }
}
