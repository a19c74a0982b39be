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

/** The components of a list as they were when it last changed, in order. */
interface Snapshot {
  list: Component[];
  version: number;
}

export class ComponentScheduler {
  private toStart: Component[] = [];
  private updaters = new Set<Component>();
  private lateUpdaters = new Set<Component>();
  /** Moves on whenever a component joins or leaves the update lists. */
  private version = 0;
  /** Counts every way a listed component can stop being ready: disabled, or destroyed. */
  private leaves = 0;
  private updateSnap: Snapshot = { list: [], version: -1 };
  private lateSnap: Snapshot = { list: [], version: -1 };
  private running = 0;

  enable(c: Component): void {
    if (!c._started && c.start) this.toStart.push(c);
    if (c.update) this.updaters.add(c);
    if (c.lateUpdate) this.lateUpdaters.add(c);
    this.version++;
  }

  disable(c: Component): void {
    this.updaters.delete(c);
    this.lateUpdaters.delete(c);
    this.version++;
    this.leaves++;
  }

  /** @internal A component was destroyed: it is never listed again (a running phase may hold it still). */
  destroyed(c: Component): void {
    this.updaters.delete(c);
    this.lateUpdaters.delete(c);
    this.version++;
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
    this.run(this.listed(this.updaters, this.updateSnap), false, dt);
  }

  lateUpdatePhase(dt: number): void {
    this.run(this.listed(this.lateUpdaters, this.lateSnap), true, dt);
  }

  /** The list as it is now: the kept snapshot while nothing joined or left (a nested phase gets a copy). */
  private listed(set: Set<Component>, snap: Snapshot): Component[] {
    if (this.running > 0) return Array.from(set);
    if (snap.version !== this.version) {
      const list = snap.list;
      let n = 0;
      for (const c of set) list[n++] = c;
      list.length = n;
      snap.version = this.version;
    }
    return snap.list;
  }

  /** Calls the components listed at the start of the phase, in the order they were enabled. */
  private run(list: readonly Component[], late: boolean, dt: number): void {
    this.running++;
    // Every listed component was enabled when the phase began; until one leaves, only start matters.
    const leaves = this.leaves;
    try {
      for (let i = 0, n = list.length; i < n; i++) {
        const c = list[i]!;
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
      this.running--;
    }
  }

  clear(): void {
    this.version++;
    this.leaves++;
    this.toStart = [];
    this.updaters.clear();
    this.lateUpdaters.clear();
    this.updateSnap.list.length = 0;
    this.lateSnap.list.length = 0;
  }
}
