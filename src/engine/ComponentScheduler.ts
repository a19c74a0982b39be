// Start, update and lateUpdate lists of enabled components.
import type { Component } from "./Component";
import { Logger } from "./log";

function describe(c: Component): string {
  return `${c.constructor.name}${c.node ? ` on "${c.node.name}"` : ""}`;
}

export class ComponentScheduler {
  private toStart: Component[] = [];
  private updaters = new Set<Component>();
  private lateUpdaters = new Set<Component>();

  enable(c: Component): void {
    if (!c._started && c.start) this.toStart.push(c);
    if (c.update) this.updaters.add(c);
    if (c.lateUpdate) this.lateUpdaters.add(c);
  }

  disable(c: Component): void {
    this.updaters.delete(c);
    this.lateUpdaters.delete(c);
  }

  startPhase(): void {
    if (!this.toStart.length) return;
    const list = this.toStart;
    this.toStart = [];
    for (const c of list) {
      if (c._started) continue;
      if (!c.enabledInHierarchy) {
        // Not started yet: it starts when it is next enabled.
        continue;
      }
      c._started = true;
      try {
        c.start!();
      } catch (e) {
        Logger.error(`start of ${describe(c)} failed:`, e);
      }
    }
  }

  /** Components that have not started yet are marked started without calling start (no start method). */
  private ready(c: Component): boolean {
    if (!c.enabledInHierarchy) return false;
    if (!c._started) {
      if (c.start) return false;
      c._started = true;
    }
    return true;
  }

  updatePhase(dt: number): void {
    for (const c of Array.from(this.updaters)) {
      if (!this.ready(c)) continue;
      try {
        c.update!(dt);
      } catch (e) {
        Logger.error(`update of ${describe(c)} failed:`, e);
      }
    }
  }

  lateUpdatePhase(dt: number): void {
    for (const c of Array.from(this.lateUpdaters)) {
      if (!this.ready(c)) continue;
      try {
        c.lateUpdate!(dt);
      } catch (e) {
        Logger.error(`lateUpdate of ${describe(c)} failed:`, e);
      }
    }
  }

  clear(): void {
    this.toStart = [];
    this.updaters.clear();
    this.lateUpdaters.clear();
  }
}
