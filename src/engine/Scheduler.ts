// Timers on engine time. A timer bound to a component holds while the component's node
// is inactive and is dropped once the component is no longer valid.
import { Logger } from "./log";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-6;

export interface SchedulerTarget {
  readonly isValid?: boolean;
  /** False while the target must hold (an inactive node's component). */
  readonly schedulerActive?: boolean;
}

interface Timer {
  cb: () => void;
  target: object;
  interval: number;
  repeat: number; // extra runs after the first
  delay: number;
  useDelay: boolean;
  elapsed: number;
  runs: number;
  dead: boolean;
  paused: boolean;
  /** Added during a frame before its timer phase: it first counts time in the next frame. */
  fresh: boolean;
  /** The target is a component: its own fields say whether it is valid and in the active tree. */
  comp: boolean;
}

/** What a component offers the scheduler (fields read directly: every component class passes here). */
interface ComponentTarget {
  _valid: boolean;
  node: { _activeInHierarchy: boolean } | null | undefined;
}

export class Scheduler {
  private timers: Timer[] = [];
  /** Live timers by target, so a target's own timers are found without looking at the others. */
  private byTarget = new Map<object, Timer[]>();
  private pausedTargets = new Set<object>();
  private frameOpen = false;
  private deaths = 0;

  /** A frame has begun: timers added from now until this frame's update wait for the next frame. */
  beginFrame(): void {
    this.frameOpen = true;
  }

  /**
   * Calls cb every `interval` seconds (0 = every frame), `repeat` extra times after the first
   * (REPEAT_FOREVER by default), the first call after `delay` seconds when delay > 0.
   * Scheduling the same callback on the same target again replaces the earlier timer.
   */
  schedule(cb: () => void, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.add(cb, target, interval, repeat, delay);
  }

  private add(cb: () => void, target: object, interval: number, repeat: number, delay: number): Timer | null {
    if (typeof cb !== "function") {
      Logger.warn("schedule: callback is not a function");
      return null;
    }
    this.unschedule(cb, target);
    const t: Timer = {
      cb,
      target,
      interval: Math.max(0, Number(interval) || 0),
      repeat: Number.isFinite(Number(repeat)) ? Math.max(0, Math.floor(Number(repeat))) : REPEAT_FOREVER,
      delay: Math.max(0, Number(delay) || 0),
      useDelay: (Number(delay) || 0) > 0,
      elapsed: 0,
      runs: 0,
      dead: false,
      paused: false,
      fresh: this.frameOpen,
      comp: (target as { _timerTarget?: unknown })._timerTarget === true,
    };
    this.timers.push(t);
    const own = this.byTarget.get(target);
    if (own) own.push(t);
    else this.byTarget.set(target, [t]);
    return t;
  }

  /** Marks a timer dead and takes it out of its target's list. */
  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.deaths++;
    const own = this.byTarget.get(t.target);
    if (!own) return;
    const i = own.indexOf(t);
    if (i >= 0) own.splice(i, 1);
    if (!own.length) this.byTarget.delete(t.target);
  }

  scheduleOnce(cb: () => void, target: object, delay = 0): void {
    const t = this.add(cb, target, 0, 0, delay);
    // A one-shot with no delay runs on the next frame: treat the delay as the interval.
    if (t) {
      t.useDelay = false;
      t.interval = Math.max(0, Number(delay) || 0);
    }
  }

  unschedule(cb: () => void, target: object): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    for (const t of own.slice()) if (t.cb === cb) this.kill(t);
  }

  unscheduleAllForTarget(target: object): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    this.byTarget.delete(target);
    for (const t of own) {
      if (!t.dead) this.deaths++;
      t.dead = true;
    }
  }

  isScheduled(cb: () => void, target: object): boolean {
    const own = this.byTarget.get(target);
    return !!own && own.some((t) => !t.dead && t.cb === cb);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.byTarget.clear();
    this.pausedTargets.clear();
    this.frameOpen = false;
    this.deaths = 0;
  }

  get count(): number {
    return this.timers.length - this.deaths;
  }

  update(dt: number): void {
    this.frameOpen = false;
    // Timers added from here on are pushed after n; kills only mark, so the first n stay in place.
    const list = this.timers;
    const n = list.length;
    const paused = this.pausedTargets;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.dead) continue;
      if (t.fresh) {
        t.fresh = false;
        continue;
      }
      if (t.comp) {
        const c = t.target as ComponentTarget;
        if (!c._valid) {
          this.kill(t);
          continue;
        }
        if (!c.node || !c.node._activeInHierarchy) continue;
      } else {
        const tg = t.target as SchedulerTarget;
        if (tg.isValid === false) {
          this.kill(t);
          continue;
        }
        if (tg.schedulerActive === false) continue;
      }
      if (paused.size && paused.has(t.target)) continue;
      t.elapsed += dt;
      let fire = false;
      if (t.useDelay) {
        if (t.elapsed >= t.delay - EPS) {
          fire = true;
          t.elapsed = Math.max(0, t.elapsed - t.delay);
          t.useDelay = false;
        }
      } else if (t.elapsed >= t.interval - EPS) {
        fire = true;
        t.elapsed = t.interval > 0 ? Math.max(0, t.elapsed - t.interval) : 0;
        if (t.elapsed >= t.interval) t.elapsed = 0;
      }
      if (!fire) continue;
      t.runs++;
      if (t.repeat !== REPEAT_FOREVER && t.runs > t.repeat) this.kill(t);
      try {
        t.cb.call(t.target);
      } catch (e) {
        Logger.error("scheduled callback failed:", e);
      }
    }
    if (this.deaths) {
      this.timers = this.timers.filter((t) => !t.dead);
      this.deaths = 0;
    }
  }
}
