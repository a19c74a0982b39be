// What the save's record builders rely on for the records it fills from stored lists.

/** A record that takes the fields of a stored plain object. */
export interface SaveRecord {
  init(): void;
  verifyData(src: Record<string, unknown>): void;
}

/** Ids as the player record keeps them: a number or its text. */
export type SaveId = number | string;

/** A stored plain object field as a number; `fallback` when missing or not a finite number. */
export function storedNumber(src: Record<string, unknown>, key: string, fallback: number): number {
  const v = src[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** Ids compare by value: 3 and "3" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
