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
