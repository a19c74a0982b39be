// Event registrations by name, delivered synchronously in registration order.
// A registration whose target has become invalid is dropped instead of called.
import { Logger } from "./log";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => unknown;

interface Registration {
  cb: EventCallback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

function targetGone(target: unknown): boolean {
  if (target === null || target === undefined || typeof target !== "object") return false;
  const v = (target as { isValid?: unknown }).isValid;
  return v === false;
}

export class EventTarget {
  private _regs = new Map<string, Registration[]>();

  on<T extends EventCallback>(type: string, cb: T, target?: unknown, once = false): T {
    if (typeof cb !== "function") {
      Logger.warn("EventTarget.on: callback is not a function for", type);
      return cb;
    }
    let list = this._regs.get(type);
    if (!list) {
      list = [];
      this._regs.set(type, list);
    }
    list.push({ cb, target, once, removed: false });
    return cb;
  }

  once<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this.on(type, cb, target, true);
  }

  /** With no callback: every registration of that target (or all, with no target) for the name. */
  off(type: string, cb?: EventCallback, target?: unknown): void {
    const list = this._regs.get(type);
    if (!list) return;
    for (const r of list) {
      if (cb && r.cb !== cb) continue;
      if (target !== undefined && r.target !== target) continue;
      r.removed = true;
    }
    this.prune(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of [...this._regs]) {
      for (const r of list) if (r.target === target) r.removed = true;
      this.prune(type);
    }
  }

  /** Drops the removed registrations of a name, and the name once none is left. */
  private prune(type: string): void {
    const list = this._regs.get(type);
    if (!list) return;
    const left = list.filter((r) => !r.removed);
    if (left.length) this._regs.set(type, left);
    else this._regs.delete(type);
  }

  hasEventListener(type: string, cb?: EventCallback, target?: unknown): boolean {
    const list = this._regs.get(type);
    if (!list) return false;
    return list.some((r) => !r.removed && (!cb || r.cb === cb) && (target === undefined || r.target === target));
  }

  /** Calls every live registration; a throwing listener is logged and the rest still run. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._regs.get(type);
    if (!list || !list.length) return;
    const snapshot = list.slice();
    let dirty = false;
    for (const r of snapshot) {
      if (r.removed) continue;
      if (targetGone(r.target)) {
        r.removed = true;
        dirty = true;
        continue;
      }
      if (r.once) {
        r.removed = true;
        dirty = true;
      }
      try {
        r.cb.apply(r.target, args);
      } catch (e) {
        Logger.error(`event "${type}" listener failed:`, e);
      }
    }
    if (dirty) this.prune(type);
  }

  clear(): void {
    this._regs.clear();
  }

  listenerCount(type: string): number {
    return (this._regs.get(type) ?? []).filter((r) => !r.removed).length;
  }
}
