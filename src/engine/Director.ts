// The frame loop, scenes, persistent root nodes and the touch entry point.
import type { Clock } from "./Clock";
import { EventTarget } from "./EventTarget";
import { compScheduler, engineScheduler, laterQueue, callLater } from "./globals";
import { InputManager } from "./input/InputManager";
import { touchTreeChanged } from "./input/TouchTree";
import { Logger } from "./log";
import { Node, Scene } from "./Node";
import { tweenManager } from "./Tween";
import { View } from "./View";

/**
 * The two scene events carry the new scene as their argument; the others carry none. The update
 * events are skipped while paused, but AFTER_DRAW still fires if a renderer and a scene are
 * present.
 */
export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
  BEFORE_UPDATE: "director_before_update",
  AFTER_UPDATE: "director_after_update",
  AFTER_DRAW: "director_after_draw",
} as const;

/**
 * Must build a fresh scene on each call, because runScene destroys the one it replaces.
 */
export type SceneFactory = () => Scene;

/** Draws the running scene; the browser installs a canvas renderer. */
export interface FrameRenderer {
  render(scene: Scene, view: View): void;
}

export class Director extends EventTarget {
  readonly view = new View();
  readonly scheduler = engineScheduler;
  readonly input: InputManager;
  private _scene: Scene | null = null;
  private _sceneName = "";
  private factories = new Map<string, SceneFactory>();
  /**
   * May hold destroyed nodes until the next scene change, so readers filter by isValid.
   */
  private persist: Node[] = [];
  private clock: Clock | null = null;
  /**
   * Name of the accepted load, from loadScene until its deferred callback begins; null means a new
   * load may be queued.
   */
  private loading: string | null = null;
  renderer: FrameRenderer | null = null;
  /** Engine milliseconds since the clock started. */
  private total = 0;
  private dt = 0;
  frameCount = 0;
  private _paused = false;
  /** Frame updates and draw cost of the last frame, in ms (for the benchmark). */
  lastUpdateMs = 0;
  lastDrawMs = 0;

  constructor() {
    super();
    // Input gets a getter, not a scene, so it follows every scene change without being told.
    this.input = new InputManager(() => this._scene);
  }

  // ---- clock ----------------------------------------------------------------------------
  setClock(clock: Clock): void {
    // The old clock stops first; otherwise two clocks would both drive tick.
    this.clock?.stop();
    this.clock = clock;
    clock.start((dt) => this.tick(dt));
  }
  getClock(): Clock | null {
    return this.clock;
  }
  /** Wall-clock milliseconds from the running clock. */
  wallNow(): number {
    return this.clock ? this.clock.wallNow() : Date.now();
  }
  /** Engine running time in ms. */
  getTotalTime(): number {
    return this.total;
  }
  getDeltaTime(): number {
    return this.dt;
  }
  pause(): void {
    // Tick tests this flag once after the deferred queue, so pausing from an update still lets the
    // rest of that frame's update phases finish.
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  /** One frame: deferred work, start, update, timers, tweens, lateUpdate, draw. */
  tick(dt: number): void {
    // Written as a negated test so that NaN is caught along with negatives: both become 0 and
    // cannot spoil the running total.
    if (!(dt >= 0)) dt = 0;
    this.dt = dt;
    this.total += dt * 1000;
    this.frameCount++;
    const t0 = typeof performance !== "undefined" ? performance.now() : 0;
    if (!this._paused) engineScheduler.beginFrame();
    // Runs even while paused, so a queued scene load still completes.
    laterQueue.run();
    if (!this._paused) {
      this.emit(DirectorEvent.BEFORE_UPDATE);
      // Start comes before update, so a component enabled earlier gets both in this frame. One
      // with a start method that is enabled during these phases waits for the next frame's start
      // phase. lateUpdate comes last and sees what timers and tweens changed.
      compScheduler.startPhase();
      compScheduler.updatePhase(dt);
      engineScheduler.update(dt);
      tweenManager.update(dt);
      compScheduler.lateUpdatePhase(dt);
      this.emit(DirectorEvent.AFTER_UPDATE);
    }
    const t1 = typeof performance !== "undefined" ? performance.now() : 0;
    this.lastUpdateMs = t1 - t0;
    // Outside the pause test, so a paused game keeps drawing.
    if (this.renderer && this._scene) {
      try {
        this.renderer.render(this._scene, this.view);
      } catch (e) {
        Logger.error("render failed:", e);
      }
      this.lastDrawMs = (typeof performance !== "undefined" ? performance.now() : 0) - t1;
      this.emit(DirectorEvent.AFTER_DRAW);
    }
  }

  // ---- scenes ---------------------------------------------------------------------------
  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
  }
  hasScene(name: string): boolean {
    return this.factories.has(name);
  }
  getScene(): Scene | null {
    return this._scene;
  }
  getSceneName(): string {
    return this._sceneName;
  }

  /** Loads a registered scene on the next frame; false when unknown or another load is running. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    // The factory is looked up now, so registering the name again before the next frame does not
    // affect this load. An unknown name reports through onLaunched at once, while a refused second
    // load never calls it.
    const f = this.factories.get(name);
    if (!f) {
      Logger.error(`loadScene: no scene named "${name}"`);
      onLaunched?.(new Error(`no scene ${name}`), null);
      return false;
    }
    if (this.loading) {
      Logger.warn(`loadScene: "${this.loading}" is still loading; "${name}" ignored`);
      return false;
    }
    this.loading = name;
    // Deferred because the caller may belong to the running scene, which runScene destroys.
    callLater(() => {
      // Cleared before building, so a failed factory does not block later loads and launching code
      // can request another one.
      this.loading = null;
      let scene: Scene;
      try {
        scene = f();
      } catch (e) {
        Logger.error(`scene "${name}" failed to build:`, e);
        onLaunched?.(e as Error, null);
        // The previous scene has not been touched and keeps running.
        return;
      }
      this.runScene(scene, name);
      try {
        onLaunched?.(null, scene);
      } catch (e) {
        Logger.error("scene launch callback failed:", e);
      }
    });
    return true;
  }

  /** Replaces the running scene now; persistent roots move over. */
  runScene(scene: Scene, name = scene.name): void {
    // Sent before anything changes: getScene still returns the old scene here.
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    this.input.cancelAll();
    const old = this._scene;
    const kept = this.persist.filter((n) => n.isValid);
    // Kept roots leave the old scene first, since destroying it destroys its children. They are
    // not deactivated, so their components see no onDisable or onEnable across the change.
    for (const n of kept) if (n.parent) n.parent._detachChild(n);
    for (const n of kept) n._parent = null;
    if (old) old.destroy();
    // Set before the launch, so onLoad and onEnable in the new scene already get it from getScene.
    this._scene = scene;
    this._sceneName = name;
    scene._launch();
    // Attached after the launch, so activation does not visit these roots again; during the new
    // scene's onLoad they are not yet its children. Bypassing addChild also means that no
    // child-added event fires.
    for (const n of kept) {
      n._parent = scene;
      scene._children.push(n);
      // Detaching subtracted these touch candidates from the old scene, so the new one must add
      // them to keep its count right.
      scene._addTouchNodes(n._touchNodes);
    }
    // The roots were pushed at the end: one with zIndex 0 must move ahead of a scene child with
    // zIndex 10.
    scene._sortChildren();
    touchTreeChanged();
    // Roots made persistent while the new scene launched stay persistent too.
    this.persist = [...kept, ...this.persist.filter((n) => n.isValid && !kept.includes(n))];
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a node over scene loads; it becomes a child of the scene root. */
  addPersistRootNode(node: Node): void {
    if (!node || !node.isValid) return;
    if (!this._scene) {
      Logger.error("addPersistRootNode: no scene running");
      return;
    }
    // A nested node moves to the root with its local position unchanged, so it can shift on
    // screen.
    if (node.parent !== this._scene) this._scene.addChild(node);
    // A duplicate entry would put the node into the next scene's child list twice.
    if (!this.persist.includes(node)) this.persist.push(node);
  }
  removePersistRootNode(node: Node): void {
    // Only forgets the node: it stays in the current scene and is destroyed with it.
    this.persist = this.persist.filter((n) => n !== node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }
  getPersistRootNodes(): Node[] {
    return this.persist.filter((n) => n.isValid);
  }

  // ---- touch entry (design coordinates) -------------------------------------------------
  touchStart(id: number, x: number, y: number): Node[] {
    return this.input.touchStart(id, x, y);
  }
  touchMove(id: number, x: number, y: number): void {
    this.input.touchMove(id, x, y);
  }
  touchEnd(id: number, x: number, y: number): void {
    this.input.touchEnd(id, x, y);
  }
  touchCancel(id: number): void {
    this.input.touchCancel(id);
  }

  /** Clears everything for a fresh start (tests). Registered scenes stay. */
  reset(): void {
    this.clock?.stop();
    this.clock = null;
    this.input.reset();
    for (const n of this.persist) if (n.isValid) n.destroy();
    this.persist = [];
    if (this._scene) this._scene.destroy();
    this._scene = null;
    this._sceneName = "";
    this.loading = null;
    // The schedulers are emptied after the nodes are destroyed, so work queued by onDisable or
    // onDestroy is dropped too.
    engineScheduler.unscheduleAll();
    tweenManager.stopAll();
    compScheduler.clear();
    laterQueue.clear();
    this.total = 0;
    this.dt = 0;
    this.frameCount = 0;
    this._paused = false;
    this.renderer = null;
    this.view.reset();
  }
}

export const director = new Director();
