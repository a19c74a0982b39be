// Event registrations by name, delivered synchronously in registration order.
// A registration whose target has become invalid is dropped instead of called.
import { Logger } from "./log";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => unknown;

interface Registration {
  type: string;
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
  /** Removed registrations still in each name's list; the list is compacted once they are half of it. */
  private _removed = new Map<string, number>();
  /** Registrations by target, so targetOff looks only at the target's own. */
  private _byTarget = new Map<unknown, Registration[]>();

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
    const r: Registration = { type, cb, target, once, removed: false };
    list.push(r);
    if (target !== undefined) {
      const own = this._byTarget.get(target);
      if (own) own.push(r);
      else this._byTarget.set(target, [r]);
    }
    this._listenersChanged(type);
    return cb;
  }

  once<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this.on(type, cb, target, true);
  }

  /** With no callback: every registration of that target (or all, with no target) for the name. */
  off(type: string, cb?: EventCallback, target?: unknown): void {
    const list = this._regs.get(type);
    if (!list) return;
    const pool = target !== undefined ? (this._byTarget.get(target) ?? []) : list;
    for (const r of pool.slice()) {
      if (r.type !== type) continue;
      if (cb && r.cb !== cb) continue;
      this.remove(r, true);
    }
  }

  targetOff(target: unknown): void {
    const own = this._byTarget.get(target);
    if (!own) return;
    this._byTarget.delete(target);
    for (const r of own) this.remove(r, false);
  }

  /** Marks a registration removed; its name's list is compacted when enough of it is removed. */
  private remove(r: Registration, unindex: boolean): void {
    if (r.removed) return;
    r.removed = true;
    if (unindex && r.target !== undefined) {
      const own = this._byTarget.get(r.target);
      if (own) {
        const i = own.indexOf(r);
        if (i >= 0) own.splice(i, 1);
        if (!own.length) this._byTarget.delete(r.target);
      }
    }
    const list = this._regs.get(r.type);
    if (!list) return;
    const n = (this._removed.get(r.type) ?? 0) + 1;
    if (n * 2 >= list.length) this.prune(r.type);
    else this._removed.set(r.type, n);
    this._listenersChanged(r.type);
  }

  /** Called after the number of live registrations of a name changed (for owners that watch some names). */
  protected _listenersChanged(_type: string): void {}

  /** Drops the removed registrations of a name, and the name once none is left. */
  private prune(type: string): void {
    this._removed.delete(type);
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
    for (const r of snapshot) {
      if (r.removed) continue;
      if (targetGone(r.target)) {
        this.remove(r, true);
        continue;
      }
      if (r.once) this.remove(r, true);
      try {
        r.cb.apply(r.target, args);
      } catch (e) {
        Logger.error(`event "${type}" listener failed:`, e);
      }
    }
  }

  clear(): void {
    const types = this._regs.size ? [...this._regs.keys()] : null;
    this._regs.clear();
    this._removed.clear();
    this._byTarget.clear();
    if (types) for (const t of types) this._listenersChanged(t);
  }

  listenerCount(type: string): number {
    const list = this._regs.get(type);
    if (!list) return 0;
    return list.length - (this._removed.get(type) ?? 0);
  }
}
