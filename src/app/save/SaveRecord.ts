// What the save's record builders rely on for the records it fills from stored lists.

/** A record that takes the fields of a stored plain object. */
export interface SaveRecord {
  init(): void;
  verifyData(src: Record<string, unknown>): void;
}

/** Ids as the player record keeps them: a number or its text. */
export type SaveId = number | string;

const PLAIN_NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A finite number, or the number a plain decimal text spells ("1500", " -2.5 "); null otherwise. */
export function plainNumber(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v !== "string" || !PLAIN_NUMBER.test(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A stored plain object field as a number (a plain decimal text counts); `fallback` otherwise. */
export function storedNumber(src: Record<string, unknown>, key: string, fallback: number): number {
  return plainNumber(src[key]) ?? fallback;
}

/** Ids compare by value: 3 and "3" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
