// A named-event bus with receivers: synchronous, in registration order, per-target removal.
// A receiver that has been destroyed without unregistering is skipped and dropped.
import { EventTarget, type EventCallback } from "../engine";

export class AppEventBus {
  private readonly bus = new EventTarget();

  onEvent(name: string, callback: EventCallback, target?: unknown): void {
    this.bus.on(name, callback, target);
  }

  onceEvent(name: string, callback: EventCallback, target?: unknown): void {
    this.bus.once(name, callback, target);
  }

  emitEvent(name: string, ...args: unknown[]): void {
    this.bus.emit(name, ...args);
  }

  /** Without a callback: every registration that target holds for the name. */
  offEvent(name: string, callback?: EventCallback, target?: unknown): void {
    this.bus.off(name, callback, target);
  }

  offTargetEvent(target: unknown): void {
    this.bus.targetOff(target);
  }

  hasEvent(name: string): boolean {
    return this.bus.listenerCount(name) > 0;
  }

  listenerCount(name: string): number {
    return this.bus.listenerCount(name);
  }

  /** Drops every registration (tests). */
  clear(): void {
    this.bus.clear();
  }
}
