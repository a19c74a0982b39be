// The ticket check's own event bus: listeners by event name, one registration per target and event,
// called from the last registered to the first; entries whose target has gone are pruned.
import { Component, Logger } from "../engine";

/** A callback called with its target as receiver. */
export type QPNCallback = (...args: never[]) => unknown;

/** One registration. */
export interface QPNListener {
  /** The event name. */
  eventType: string;
  /** The receiver of the call; a component as a rule. */
  target: unknown;
  callback: QPNCallback | null;
}

export class QPNEvent {
  private static registry = new Map<string, QPNListener[]>();

  /** Registers a listener; the same target twice for one event keeps the first and warns. */
  static on(eventType: string, target: unknown, callback: QPNCallback): void {
    const name = String(eventType);
    let list = QPNEvent.registry.get(name);
    if (!list) {
      list = [];
      QPNEvent.registry.set(name, list);
    }
    if (target !== null && target !== undefined && list.some((e) => e.target === target)) {
      Logger.warn("该作用域已经注册过" + name + "事件,不再做重复注册");
      return;
    }
    list.push({ eventType: name, target, callback: typeof callback === "function" ? callback : null });
  }

  /**
   * Calls the listeners of the event, last registered first, with the arguments. The walk runs over a
   * copy, so a callback may register or remove listeners; an entry removed meanwhile is not called.
   */
  static emit(eventType: string, ...args: unknown[]): void {
    const name = String(eventType);
    const list = QPNEvent.registry.get(name);
    if (!list || !list.length) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const e = snapshot[i]!;
      const live = QPNEvent.registry.get(name);
      const at = live ? live.indexOf(e) : -1;
      if (at < 0) continue;
      if (!e.target || !e.callback || !QPNEvent.isValid(e.target)) {
        live!.splice(at, 1);
        continue;
      }
      try {
        (e.callback as (...a: unknown[]) => unknown).apply(e.target, args);
      } catch (err) {
        Logger.error(`QPNEvent ${name} listener failed:`, err);
      }
    }
  }

  /** True for any object that is not a component; a component while its node exists and is valid. */
  static isValid(target: unknown): boolean {
    if (!(target instanceof Component)) return true;
    const n = target.node;
    return target.isValid && !!n && n.isValid;
  }

  /** Removes the target's entries of one event, and every entry there without target or callback. */
  static removeEventForTarget(eventType: string, target: unknown): void {
    const list = QPNEvent.registry.get(String(eventType));
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (e.target === target || !e.target || !e.callback) list.splice(i, 1);
    }
  }

  static removeAllEvent(): void {
    QPNEvent.registry.clear();
  }

  /** Entries registered for an event (tests). */
  static listeners(eventType: string): readonly QPNListener[] {
    return QPNEvent.registry.get(String(eventType)) ?? [];
  }
}
