// The listener record every asynchronous operation answers through.
import { Logger } from "../engine";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AppCallback = (...args: any[]) => unknown;

export interface handlerAppRecord {
  target: unknown;
  callback: AppCallback;
}

/** Kept for callers that name the type; nothing is built from it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppListener {}

export function handlerApp(callback: AppCallback, target?: unknown): handlerAppRecord {
  return { callback, target: target ?? null };
}

/** Runs the listener's callback with its target as receiver; a missing listener is ignored. */
export function callApp(listener: handlerAppRecord | null | undefined, ...args: unknown[]): unknown {
  if (!listener || typeof listener.callback !== "function") return undefined;
  try {
    return listener.callback.apply(listener.target, args);
  } catch (e) {
    Logger.error("callApp listener failed:", e);
    return undefined;
  }
}

/**
 * Answers a listener given either as a record (through callApp) or as a plain function; a throwing
 * function is logged as "<what> failed:". A missing listener is ignored.
 */
export function answerListener(listener: handlerAppRecord | AppCallback | null | undefined, what: string, ...args: unknown[]): unknown {
  if (!listener) return undefined;
  if (typeof listener !== "function") return callApp(listener, ...args);
  try {
    return listener(...args);
  } catch (e) {
    Logger.error(`${what} failed:`, e);
    return undefined;
  }
}
