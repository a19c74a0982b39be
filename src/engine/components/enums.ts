// Checks a value against the members of a numeric enum object.
import { Logger } from "../log";

/** The value when it is one of `allowed`, else `fallback` with a warning naming `what` ("Sprite.type"). */
export function pickEnum<T extends number>(v: unknown, allowed: Record<string, T>, what: string, fallback: T): T {
  const n = Number(v);
  for (const k in allowed) if (allowed[k] === n) return n as T;
  Logger.warn(`${what}: unknown value ${String(v)}`);
  return fallback;
}
