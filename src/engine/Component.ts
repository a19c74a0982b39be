// Base of every behaviour attached to a node.
import type { Node } from "./Node";
import { engineScheduler } from "./globals";
import { REPEAT_FOREVER } from "./Scheduler";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;

export class Component {
  /**
   * True for a class whose draw() reads only state whose changes the engine hears of: engine setters, or
   * the class's own `markDirty()` calls. Frames where nothing changed are then skipped. A class that draws
   * without saying so is drawn again every frame while it shows. Subclasses that override draw() say it again.
   */
  static drawTracked = false;

  /** Set by Node.addComponent; never null while the component is valid. */
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _valid = true;
  /** @internal */ _isOnEnableCalled = false;
  /** @internal Its draw() is not covered by change tracking (worked out when first drawn). */
  declare _untracked?: boolean;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get isValid(): boolean {
    return this._valid;
  }

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get uuid(): string {
    return this.node ? this.node.uuid : "";
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    this.node?._markChanged();
    if (this.node && this.node.activeInHierarchy && this._valid) {
      if (v) this.node._enableComponent(this);
      else this.node._disableComponent(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node && this.node.activeInHierarchy && this._valid;
  }

  /** Timers hold while the node is out of the active tree. */
  get schedulerActive(): boolean {
    return !!this.node && this.node.activeInHierarchy;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this.node ? this.node.getComponent(type) : null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this.node ? this.node.getComponents(type) : [];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this.node ? this.node.getComponentInChildren(type) : null;
  }

  addComponent<T extends Component>(type: new () => T): T | null {
    return this.node ? this.node.addComponent(type) : null;
  }

  /** Every `interval` s (0 = every frame); `repeat` extra runs; first after `delay` s. */
  schedule(cb: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!this._valid) return;
    engineScheduler.schedule(cb, this, interval, repeat, delay);
  }

  /** Once after `delay` s; 0 runs on the next frame. */
  scheduleOnce(cb: () => void, delay = 0): void {
    if (!this._valid) return;
    engineScheduler.scheduleOnce(cb, this, delay);
  }

  unschedule(cb: () => void): void {
    engineScheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    engineScheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: () => void): boolean {
    return engineScheduler.isScheduled(cb, this);
  }

  /** What this component draws changed in a way the engine cannot see: the next frame draws it again. */
  markDirty(): void {
    this.node?._markChanged();
  }

  /** Removes this component from its node (onDisable, onDestroy). */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this.node) this.node._removeComponentNow(this);
    return true;
  }
}

// The scheduler reads a component target's `_valid` and its node's `_activeInHierarchy` (what isValid and
// schedulerActive answer) instead of calling the getters.
Object.defineProperty(Component.prototype, "_timerTarget", { value: true });

const trackedClasses = new Map<string, WeakMap<object, boolean>>();

/**
 * Whether what a component draws (or clips) is covered by change tracking: the class that defines the
 * method, draw() or clipShape(), says so with its own `drawTracked`.
 */
export function drawIsTracked(c: Component, method: "draw" | "clipShape" = "draw"): boolean {
  if (Object.prototype.hasOwnProperty.call(c, method)) return false;
  let byClass = trackedClasses.get(method);
  if (!byClass) trackedClasses.set(method, (byClass = new WeakMap()));
  const ctor = c.constructor;
  let v = byClass.get(ctor);
  if (v === undefined) {
    let proto: object | null = Object.getPrototypeOf(c);
    while (proto && !Object.prototype.hasOwnProperty.call(proto, method)) proto = Object.getPrototypeOf(proto);
    const owner = proto ? (proto as { constructor: { drawTracked?: unknown } }).constructor : null;
    v = !owner || (Object.prototype.hasOwnProperty.call(owner, "drawTracked") && owner.drawTracked === true);
    byClass.set(ctor, v);
  }
  return v;
}
