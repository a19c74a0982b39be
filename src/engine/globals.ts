// Engine-wide singletons that the node and component modules share without importing the director.
import { ComponentScheduler } from "./ComponentScheduler";
import { Scheduler } from "./Scheduler";
import { Logger } from "./log";

export const engineScheduler = new Scheduler();
export const compScheduler = new ComponentScheduler();

/** Work queued to run at the start of the next frame (asynchronous completions). */
class LaterQueue {
  private q: (() => void)[] = [];
  push(fn: () => void): void {
    this.q.push(fn);
  }
  run(): void {
    if (!this.q.length) return;
    const list = this.q;
    this.q = [];
    for (const fn of list) {
      try {
        fn();
      } catch (e) {
        Logger.error("deferred call failed:", e);
      }
    }
  }
  get size(): number {
    return this.q.length;
  }
  clear(): void {
    this.q = [];
  }
}

export const laterQueue = new LaterQueue();

/** Runs fn at the start of the next engine frame. */
export function callLater(fn: () => void): void {
  laterQueue.push(fn);
}
