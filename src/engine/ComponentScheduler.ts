// Start, update and lateUpdate lists of enabled components.
import type { Component } from "./Component";
import { Logger } from "./log";

function describe(c: Component): string {
  return `${c.constructor.name}${c.node ? ` on "${c.node.name}"` : ""}`;
}

/**
 * Whether a component updates now: enabled in the active tree and started; one without a start method
 * counts as started. Every component class passes here, so this reads the component's own fields: while it
 * is enabled (onEnable called and no onDisable since) its node is in the active tree, for a node leaving it
 * disables its components first.
 */
function ready(c: Component): boolean {
  if (!c._isOnEnableCalled || !c._enabled || !c._valid) return false;
  if (!c._started) {
    if (c.start) return false;
    c._started = true;
  }
  return true;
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
    this.leaves++;
  }

  /** Counts every way a listed component can stop being ready: disabled, or destroyed. */
  private leaves = 0;

  /** @internal A component was destroyed: it is never listed again (a running phase may hold it still). */
  destroyed(c: Component): void {
    this.updaters.delete(c);
    this.lateUpdaters.delete(c);
    this.leaves++;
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

  updatePhase(dt: number): void {
    this.run(this.updaters, false, dt);
  }

  lateUpdatePhase(dt: number): void {
    this.run(this.lateUpdaters, true, dt);
  }

  /** Snapshot buffers, one per nesting level (a phase run from inside a callback gets its own). */
  private buffers: (Component | undefined)[][] = [];
  private depth = 0;

  /** Calls the components listed at the start of the phase, in the order they were enabled. */
  private run(set: Set<Component>, late: boolean, dt: number): void {
    const buf = this.buffers[this.depth] ?? (this.buffers[this.depth] = []);
    this.depth++;
    let n = 0;
    for (const c of set) buf[n++] = c;
    // Every listed component was enabled when the phase began; until one leaves, only start matters.
    const leaves = this.leaves;
    try {
      for (let i = 0; i < n; i++) {
        const c = buf[i]!;
        buf[i] = undefined;
        if (this.leaves !== leaves) {
          if (!ready(c)) continue;
        } else if (!c._started) {
          if (c.start) continue;
          c._started = true;
        }
        try {
          if (late) c.lateUpdate!(dt);
          else c.update!(dt);
        } catch (e) {
          Logger.error(`${late ? "lateUpdate" : "update"} of ${describe(c)} failed:`, e);
        }
      }
    } finally {
      this.depth--;
    }
  }

  clear(): void {
    this.leaves++;
    this.toStart = [];
    this.updaters.clear();
    this.lateUpdaters.clear();
  }
}
