// Tweens on engine time: to, by, set, delay, call, sequence, parallel, repeat and easing.
// A tween of a node (or of a component) holds while the node is inactive and ends silently
// when the node or component is destroyed.
import { Component } from "./Component";
import { easing, getEasing, type EasingFn } from "./easing";
import { Logger } from "./log";
import { Node, addDestroyHook } from "./Node";

/**
 * Keys are property names on the target. A number is interpolated as a number; an object is
 * interpolated by its numeric fields, or assigned whole at the end when it or the current value
 * has none.
 */
export type TweenProps = Record<string, unknown>;
export interface TweenOptions {
  easing?: string | EasingFn;
  /** Custom interpolation of a numeric property. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
  /**
   * The ratio passed here has been through the easing, and is exactly 1 on the last step.
   */
  onUpdate?: (target: unknown, ratio: number) => void;
  /**
   * Runs on the first tick after the start values are read, so changes it makes to the target
   * don't move those starts. It is skipped when there is no target.
   */
  onStart?: (target: unknown) => void;
  /**
   * Runs after the end values are written; inside a repeat it runs once per round.
   */
  onComplete?: (target: unknown) => void;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
/** Frame sums carry float error; a step within this of its end counts as ended. */
const EPS = 1e-6;
type AnyTarget = any;

/**
 * One step of a tween. The caller runs init, then tick until the result is not negative; that
 * result is time the step did not use, which a sequence or repeat hands on so that no frame time
 * is lost between steps.
 */
abstract class Act {
  protected target: AnyTarget = null;
  abstract readonly duration: number;
  /** Binds the target and restarts. */
  init(target: AnyTarget): void {
    this.target = target;
    this.reset();
  }
  /**
   * Must clear all progress of an earlier run, because a repeat calls init on the same object for
   * every round.
   */
  abstract reset(): void;
  /** Advances by dt seconds; returns the unused time when finished, else -1. */
  abstract tick(dt: number): number;
  /**
   * Gives an unstarted copy with the same settings, so one description can drive several runs.
   */
  abstract clone(): Act;
}

/** An object-valued property interpolated field by field (a position, a colour), captured per run. */
interface ObjTrack {
  fields: string[];
  /**
   * Copies of the numbers taken at capture, so later changes to the live object don't shift the
   * interpolation.
   */
  start: Record<string, number>;
  end: Record<string, number>;
  /**
   * With fields to interpolate, this is the target's value at capture, used as the model for new
   * values. With an empty field list it is the wanted value itself, assigned at the end.
   */
  proto: unknown;
  /** Reused value for setters known to copy what they are given; null allocates a value each step. */
  scratch: Record<string, number> | null;
}

const OBJ_FIELDS = ["x", "y", "z", "r", "g", "b", "a", "width", "height"];

/**
 * Picks out the known fields that hold numbers. Null means there is nothing to interpolate, which
 * makes capture fall back to setting the value at the end.
 */
function numericFields(o: unknown): Record<string, number> | null {
  if (!o || typeof o !== "object") return null;
  const out: Record<string, number> = {};
  let any = false;
  for (const f of OBJ_FIELDS) {
    const v = (o as Record<string, unknown>)[f];
    if (typeof v === "number") {
      out[f] = v;
      any = true;
    }
  }
  return any ? out : null;
}

/** Common numeric keys get their own store in `store`, so each is a plain monomorphic property store. */
const KEY_CODES = new Map<string, number>([
  ["x", 1],
  ["y", 2],
  ["angle", 3],
  ["scale", 4],
  ["scaleX", 5],
  ["scaleY", 6],
  ["opacity", 7],
  ["width", 8],
  ["height", 9],
]);

function store(t: AnyTarget, code: number, key: string, v: number): void {
  switch (code) {
    case 1:
      t.x = v;
      return;
    case 2:
      t.y = v;
      return;
    case 3:
      t.angle = v;
      return;
    case 4:
      t.scale = v;
      return;
    case 5:
      t.scaleX = v;
      return;
    case 6:
      t.scaleY = v;
      return;
    case 7:
      t.opacity = v;
      return;
    case 8:
      t.width = v;
      return;
    case 9:
      t.height = v;
      return;
    // Code 0 lands here: a numeric key without a store of its own is written by name.
    default:
      t[key] = v;
  }
}

/** Node properties whose setters copy the value given, so one value can be reused every step. */
const COPYING_NODE_KEYS = new Set(["position", "color"]);

/** One property of a PropAct; every field is always there, so all tracks share one shape. */
interface Track {
  key: string;
  /** Store code of a numeric key (0: by name); -1 for an object-valued key. */
  code: number;
  /** The wanted number (numeric keys). */
  want: number;
  start: number;
  end: number;
  /** Object-valued keys: captured per run. */
  obj: ObjTrack | null;
}

class PropAct extends Act {
  private elapsed = 0;
  /**
   * Set by the first tick rather than by init, so a step reads its start values when it really
   * begins to run.
   */
  private captured = false;
  private ease: EasingFn;
  /** The default easing, applied without a call. */
  private linear: boolean;
  private tracks: Track[];
  /** One or two numeric keys, kept in fields of their own as well. */
  private simple: boolean;
  /**
   * Number of keys held in the fields below (1 or 2) when simple is set. The c, k, s and e fields
   * mirror code, key, start and end of the first two tracks.
   */
  private n = 0;
  private c0 = 0;
  private k0 = "";
  private s0 = 0;
  private e0 = 0;
  private c1 = 0;
  private k1 = "";
  private s1 = 0;
  private e1 = 0;
  private progress: TweenOptions["progress"];
  private onUpdate: TweenOptions["onUpdate"];
  constructor(
    readonly duration: number,
    private props: TweenProps,
    private opts: TweenOptions,
    private relative: boolean,
  ) {
    super();
    // A negative or unreadable duration becomes 0, which makes the step finish on its first tick.
    this.duration = Math.max(0, Number(duration) || 0);
    this.ease = getEasing(opts.easing);
    this.linear = this.ease === easing.linear;
    this.progress = opts.progress;
    this.onUpdate = opts.onUpdate;
    this.tracks = Object.keys(props).map((key) => {
      const want = props[key];
      const numeric = typeof want === "number";
      // The kind of track is fixed here by the type of the wanted value: -1 sends it down the
      // object path, 0 or more down the numeric path.
      return { key, code: numeric ? (KEY_CODES.get(key) ?? 0) : -1, want: numeric ? want : 0, start: 0, end: 0, obj: null };
    });
    const tr = this.tracks;
    this.simple = (tr.length === 1 || tr.length === 2) && tr.every((x) => x.code >= 0);
    if (this.simple) {
      this.n = tr.length;
      this.c0 = tr[0]!.code;
      this.k0 = tr[0]!.key;
      if (tr[1]) {
        this.c1 = tr[1].code;
        this.k1 = tr[1].key;
      }
    }
  }
  reset(): void {
    this.elapsed = 0;
    this.captured = false;
  }
  /** Start and end values from the target as it is now (once per run). */
  private capture(): void {
    // Set before the target check, so a step without a target doesn't try again on each tick.
    this.captured = true;
    const t = this.target;
    if (!t) return;
    for (const tr of this.tracks) {
      const key = tr.key;
      const cur = t[key];
      if (tr.code >= 0) {
        // A missing or non-finite current value counts as 0, which keeps NaN out of every later
        // step.
        const s = typeof cur === "number" && Number.isFinite(cur) ? cur : 0;
        tr.start = s;
        // From a current value of 10, a wanted 5 ends at 15 when relative and at 5 otherwise.
        tr.end = this.relative ? s + tr.want : tr.want;
        // Keeps the flat copies in step with the track list; the short path in apply reads these
        // and not the tracks.
        if (tr === this.tracks[0]) {
          this.s0 = tr.start;
          this.e0 = tr.end;
        } else if (tr === this.tracks[1]) {
          this.s1 = tr.start;
          this.e1 = tr.end;
        }
        continue;
      }
      const want = this.props[key];
      const wf = numericFields(want);
      const cf = numericFields(cur);
      if (wf && cf) {
        const end: Record<string, number> = {};
        // The current value decides which fields take part. Going from x 1, y 2 to a wanted x 5
        // ends at x 5, y 2; a wanted field the current value lacks is ignored.
        for (const f of Object.keys(cf)) {
          const w = wf[f];
          end[f] = w === undefined ? cf[f]! : this.relative ? cf[f]! + w : w;
        }
        // Any other target or key might keep the object it is given, and reusing one object would
        // then change a value already handed over.
        const reuse = t instanceof Node && COPYING_NODE_KEYS.has(key);
        tr.obj = { fields: Object.keys(end), start: cf, end, proto: cur, scratch: reuse ? this.fresh(cur) : null };
      } else {
        // Not interpolable: set at the end.
        tr.obj = { fields: [], start: {}, end: {}, proto: want, scratch: null };
      }
    }
    this.opts.onStart?.(t);
  }
  private fresh(proto: unknown): Record<string, number> {
    const p = proto as { clone?: () => Record<string, number> };
    // Uses the value's own clone when it has one, so the result keeps its class; otherwise a plain
    // copy of its fields is made.
    return p && typeof p.clone === "function" ? p.clone() : { ...(proto as Record<string, number>) };
  }
  private apply(ratio: number): void {
    const t = this.target;
    if (!t) return;
    // Decided on the raw ratio, before easing, so an easing curve that passes 1 midway doesn't end
    // the step early.
    const done = ratio >= 1;
    const k = done ? 1 : this.linear ? ratio : this.ease(ratio);
    const progress = this.progress;
    if (this.simple && !progress) {
      // One or two numeric keys: no track list to walk.
      if (done) {
        store(t, this.c0, this.k0, this.e0);
        if (this.n === 2) store(t, this.c1, this.k1, this.e1);
      } else {
        // With start 10, end 30 and an eased ratio of 0.25 this stores 10 + 20 * 0.25 = 15.
        store(t, this.c0, this.k0, this.s0 + (this.e0 - this.s0) * k);
        if (this.n === 2) store(t, this.c1, this.k1, this.s1 + (this.e1 - this.s1) * k);
      }
      this.onUpdate?.(t, k);
      return;
    }
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i]!;
      if (tr.code >= 0) {
        const s = tr.start;
        const e = tr.end;
        // The last step writes the end value itself, without asking progress, so rounding or a
        // custom curve can't leave the property slightly off.
        store(t, tr.code, tr.key, done ? e : progress ? progress(s, e, t[tr.key], k) : s + (e - s) * k);
        continue;
      }
      const o = tr.obj;
      if (!o) continue;
      const fields = o.fields;
      if (!fields.length) {
        // Nothing to interpolate: the property keeps its old value until the last step.
        if (done) t[tr.key] = o.proto;
        continue;
      }
      // The last step gets a new object, so the value left on the target is not the shared
      // scratch.
      const obj = o.scratch && !done ? o.scratch : this.fresh(o.proto);
      for (let j = 0; j < fields.length; j++) {
        const f = fields[j]!;
        obj[f] = done ? o.end[f]! : o.start[f]! + (o.end[f]! - o.start[f]!) * k;
      }
      t[tr.key] = obj;
    }
    this.onUpdate?.(t, k);
  }
  tick(dt: number): number {
    // Must come before apply, which reads the captured starts and ends.
    if (!this.captured) this.capture();
    this.elapsed += dt;
    // Ten frames of 0.1 add up to 0.9999999999999999, so without the tolerance a one-second step
    // would need an eleventh frame.
    if (this.duration <= 0 || this.elapsed >= this.duration - EPS) {
      this.apply(1);
      this.opts.onComplete?.(this.target);
      // A step of no length uses no time and passes the whole dt on.
      return this.duration <= 0 ? dt : Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.elapsed / this.duration);
    return -1;
  }
  clone(): Act {
    // The copy shares the props and options objects but builds its own tracks, so two runs never
    // mix their captured values.
    return new PropAct(this.duration, this.props, this.opts, this.relative);
  }
}

class DelayAct extends Act {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
    this.duration = Math.max(0, Number(duration) || 0);
  }
  reset(): void {
    this.elapsed = 0;
  }
  tick(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPS ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  clone(): Act {
    return new DelayAct(this.duration);
  }
}

class CallAct extends Act {
  readonly duration = 0;
  constructor(private fn: (target: AnyTarget) => void) {
    super();
  }
  reset(): void {}
  tick(dt: number): number {
    try {
      // A throwing callback is logged here and counts as done, so the steps after it still run.
      // Left uncaught, it would reach the manager, which ends the whole run.
      this.fn(this.target);
    } catch (e) {
      Logger.error("tween call failed:", e);
    }
    return dt;
  }
  clone(): Act {
    return new CallAct(this.fn);
  }
}

class SeqAct extends Act {
  private idx = 0;
  private begun = false;
  constructor(private acts: Act[]) {
    super();
  }
  get duration(): number {
    return this.acts.reduce((s, a) => s + a.duration, 0);
  }
  reset(): void {
    this.idx = 0;
    this.begun = false;
  }
  tick(dt: number): number {
    // One tick may finish several steps. With a 0.1 delay before a 0.2 move, a dt of 0.15 ends the
    // delay and gives the move the remaining 0.05.
    while (this.idx < this.acts.length) {
      const a = this.acts[this.idx]!;
      if (!this.begun) {
        // Each step is bound when its turn comes, after the earlier ones have finished with the
        // target.
        a.init(this.target);
        this.begun = true;
      }
      const left = a.tick(dt);
      if (left < 0) return -1;
      this.idx++;
      this.begun = false;
      dt = left;
    }
    return dt;
  }
  clone(): Act {
    return new SeqAct(this.acts.map((a) => a.clone()));
  }
}

class ParAct extends Act {
  private done: boolean[] = [];
  constructor(private acts: Act[]) {
    super();
  }
  get duration(): number {
    return this.acts.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  reset(): void {
    // Reuses the flag array when a repeat restarts this step.
    if (this.done.length === this.acts.length) this.done.fill(false);
    else this.done = this.acts.map(() => false);
    for (const a of this.acts) a.init(this.target);
  }
  tick(dt: number): number {
    let all = true;
    let ended = false;
    let least = Infinity;
    const acts = this.acts;
    for (let i = 0; i < acts.length; i++) {
      // A finished child must not be ticked again: it would apply its end values and call its
      // callbacks once more.
      if (this.done[i]) continue;
      const left = acts[i]!.tick(dt);
      if (left >= 0) {
        this.done[i] = true;
        ended = true;
        // The child that ends last leaves the least time. Children of 0.3 and 0.5 given a dt of
        // 0.6 leave 0.3 and 0.1, so 0.1 is passed on.
        if (left < least) least = left;
      } else all = false;
    }
    if (!all) return -1;
    // With no children nothing ended, and the whole dt goes to the next step.
    return ended ? least : dt;
  }
  clone(): Act {
    return new ParAct(this.acts.map((a) => a.clone()));
  }
}

class RepeatAct extends Act {
  private count = 0;
  constructor(
    private act: Act,
    private times: number,
  ) {
    super();
  }
  get duration(): number {
    return Number.isFinite(this.times) ? this.act.duration * this.times : Infinity;
  }
  reset(): void {
    this.count = 0;
    this.act.init(this.target);
  }
  tick(dt: number): number {
    // Zero rounds: the inner step is never ticked and no time is used.
    if (this.times <= 0) return dt;
    let rounds = 0;
    for (;;) {
      const left = this.act.tick(dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      // Starting over makes the inner step read its start values again, so a relative move of 5
      // from 10 reaches 15, then 20. A 0.2 step repeated three times with a dt of 0.5 ends two
      // rounds and puts 0.1 into the third.
      this.act.init(this.target);
      dt = left;
      rounds++;
      // A repeat of something that takes no time runs once per frame, never in a tight loop.
      if (this.act.duration <= 0 && !Number.isFinite(this.times)) return -1;
      // Bounds the work of one tick. The count is kept, so the remaining rounds go on in the next
      // tick, while the unused time is dropped.
      if (rounds > 10000) return -1;
    }
  }
  clone(): Act {
    return new RepeatAct(this.act.clone(), this.times);
  }
}

/** A sub-tween inside another; it keeps its own target when it has one. */
class TweenAct extends Act {
  constructor(
    private inner: Act,
    private ownTarget: AnyTarget,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration;
  }
  reset(): void {
    // The outer target is used when the sub-tween was made without one.
    this.inner.init(this.ownTarget ?? this.target);
  }
  tick(dt: number): number {
    return this.inner.tick(dt);
  }
  clone(): Act {
    return new TweenAct(this.inner.clone(), this.ownTarget);
  }
}

interface Running {
  tween: Tween<AnyTarget>;
  target: AnyTarget;
  /** The node whose activity holds the run (the target, or the target component's node). */
  hold: Node | null;
  act: Act;
  /**
   * Dead runs stay in the manager's list until the end of an update; this flag is what makes loops
   * skip them.
   */
  dead: boolean;
}

/**
 * Null means nothing holds the run: a plain object, or a component that has no node yet, which
 * update looks up again.
 */
function holdNode(target: AnyTarget): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

/**
 * Runs all started tweens. Stopping one marks it dead and update removes it later, so callbacks
 * may start or stop tweens in the middle of the loop without shifting its indexes.
 */
class TweenManager {
  private list: Running[] = [];
  /** Live runs by target, so stopping a target's tweens looks only at its own. */
  private byTarget = new Map<unknown, Running[]>();
  /**
   * Dead runs still in the list; size subtracts them, so every path that marks a run dead must
   * keep this in step.
   */
  private deaths = 0;

  add(r: Running): void {
    this.list.push(r);
    const own = this.byTarget.get(r.target);
    if (own) own.push(r);
    else this.byTarget.set(r.target, [r]);
  }

  /** Marks a run dead and takes it out of its target's list. */
  private kill(r: Running): void {
    if (r.dead) return;
    r.dead = true;
    this.deaths++;
    const own = this.byTarget.get(r.target);
    if (!own) return;
    const i = own.indexOf(r);
    if (i >= 0) own.splice(i, 1);
    if (!own.length) this.byTarget.delete(r.target);
  }

  update(dt: number): void {
    const list = this.list;
    // Runs started during this update wait for the next one.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = list[i]!;
      if (r.dead) continue;
      const t = r.target;
      let hold = r.hold;
      // Covers components and plain objects that offer isValid. A node target is its own hold and
      // is checked through _valid below.
      if (hold !== t && t && typeof t === "object" && (t as { isValid?: boolean }).isValid === false) {
        this.kill(r);
        continue;
      }
      if (!hold && t instanceof Component) hold = r.hold = t.node ?? null;
      if (hold) {
        if (!hold._valid) {
          this.kill(r);
          continue;
        }
        // A held run is not ticked, so its time stands still and it resumes where it stopped.
        if (!hold._activeInHierarchy) continue;
      }
      let left = -1;
      try {
        left = r.act.tick(dt);
      } catch (e) {
        Logger.error("tween failed:", e);
        // Treated as finished, so a step that throws is not tried again every frame.
        left = 0;
      }
      if (left >= 0) {
        // Killed before the tween is told, so the run already counts as ended when the tween lets
        // go of it.
        this.kill(r);
        r.tween._finished(r);
      }
      // stopAll was called from a callback and put a new list in place. Going on would filter the
      // old list over it and lose runs started since.
      if (this.list !== list) return;
    }
    if (this.deaths) {
      this.list = list.filter((r) => !r.dead);
      this.deaths = 0;
    }
  }

  stopByTarget(target: unknown): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    this.byTarget.delete(target);
    for (const r of own) {
      if (!r.dead) this.deaths++;
      r.dead = true;
    }
  }

  stopByTag(tag: number): void {
    // Killing leaves this list's length alone, so it can be walked directly. Tweens without a tag
    // carry -1 and match that number.
    for (const r of this.list) if (r.tween._tag === tag) this.kill(r);
  }

  stop(r: Running): void {
    this.kill(r);
  }

  stopAll(): void {
    // The flags matter although the list is dropped: each tween still refers to its run and reads
    // dead to tell whether it is running.
    for (const r of this.list) r.dead = true;
    this.list = [];
    this.byTarget.clear();
    this.deaths = 0;
  }

  countFor(target: unknown): number {
    return this.byTarget.get(target)?.length ?? 0;
  }

  get size(): number {
    return this.list.length - this.deaths;
  }
}

export const tweenManager = new TweenManager();

// Ends the runs whose target is the object the hook receives.
addDestroyHook((obj) => tweenManager.stopByTarget(obj));

/**
 * A builder: its steps are templates that are cloned for each run, so a tween can be started
 * again, embedded in others or copied without sharing progress.
 */
export class Tween<T = AnyTarget> {
  private _target: T | null;
  private _acts: Act[] = [];
  private _run: Running | null = null;
  /** @internal */ _tag = -1;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }
  tag(n: number): this {
    this._tag = n;
    return this;
  }

  to(duration: number, props: TweenProps, opts: TweenOptions = {}): this {
    this._acts.push(new PropAct(duration, props, opts, false));
    return this;
  }
  by(duration: number, props: TweenProps, opts: TweenOptions = {}): this {
    this._acts.push(new PropAct(duration, props, opts, true));
    return this;
  }
  set(props: TweenProps): this {
    this._acts.push(new PropAct(0, props, {}, false));
    return this;
  }
  delay(seconds: number): this {
    this._acts.push(new DelayAct(seconds));
    return this;
  }
  call(fn: (target: T) => void): this {
    this._acts.push(new CallAct(fn as (t: AnyTarget) => void));
    return this;
  }
  hide(): this {
    return this.call((t) => {
      if (t instanceof Node) t.opacity = 0;
    });
  }
  show(): this {
    return this.call((t) => {
      if (t instanceof Node) t.opacity = 255;
    });
  }
  removeSelf(): this {
    return this.call((t) => {
      if (t instanceof Node) t.removeFromParent();
    });
  }
  destroySelf(): this {
    return this.call((t) => {
      if (t instanceof Node) t.destroy();
    });
  }
  then(other: Tween<unknown>): this {
    this._acts.push(other._asAct());
    return this;
  }
  sequence(...tweens: Tween<unknown>[]): this {
    this._acts.push(new SeqAct(tweens.map((t) => t._asAct())));
    return this;
  }
  parallel(...tweens: Tween<unknown>[]): this {
    this._acts.push(new ParAct(tweens.map((t) => t._asAct())));
    return this;
  }
  /** Repeats the embedded tween, or else the last step, `times` times in all. */
  repeat(times: number, embed?: Tween<unknown>): this {
    // Fractions round down and unreadable or negative counts become 0, so 2.9 gives two rounds and
    // -1 gives none.
    const n = Math.max(0, Math.floor(Number(times) || 0));
    if (embed) this._acts.push(new RepeatAct(embed._asAct(), n));
    else {
      // Takes just the last step: two moves followed by repeat(3) run the first once and the
      // second three times.
      const last = this._acts.pop();
      if (last) this._acts.push(new RepeatAct(last, n));
    }
    return this;
  }
  repeatForever(embed?: Tween<unknown>): this {
    if (embed) this._acts.push(new RepeatAct(embed._asAct(), Infinity));
    else {
      const last = this._acts.pop();
      if (last) this._acts.push(new RepeatAct(last, Infinity));
    }
    return this;
  }
  /** Joins every step so far into one (so a following repeat repeats them all). */
  union(): this {
    const acts = this._acts;
    this._acts = [new SeqAct(acts)];
    return this;
  }

  /** @internal */ _asAct(): Act {
    // Copies the steps as they are now; steps added to the embedded tween afterwards don't show up
    // in the outer one.
    return new TweenAct(new SeqAct(this._acts.map((a) => a.clone())), this._target);
  }

  get duration(): number {
    return this._acts.reduce((s, a) => s + a.duration, 0);
  }

  /** Starts (or restarts) the tween on its target. */
  start(): this {
    // The earlier run is ended first, so one tween never has two live runs writing to its target.
    if (this._run) tweenManager.stop(this._run);
    // One step needs no sequence around it.
    const act = this._acts.length === 1 ? this._acts[0]!.clone() : new SeqAct(this._acts.map((a) => a.clone()));
    act.init(this._target);
    const run: Running = { tween: this as Tween<AnyTarget>, target: this._target, hold: holdNode(this._target), act, dead: false };
    this._run = run;
    tweenManager.add(run);
    return this;
  }

  stop(): this {
    if (this._run) tweenManager.stop(this._run);
    this._run = null;
    return this;
  }

  get running(): boolean {
    return !!this._run && !this._run.dead;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._acts = this._acts.map((a) => a.clone());
    t._tag = this._tag;
    return t;
  }

  /** @internal */ _finished(r: Running): void {
    // A callback may have restarted the tween during the tick that ended r; the newer run must
    // then stay.
    if (this._run === r) this._run = null;
  }

  static stopAllByTarget(target: unknown): void {
    tweenManager.stopByTarget(target);
  }
  static stopAllByTag(tag: number): void {
    tweenManager.stopByTag(tag);
  }
  static stopAll(): void {
    tweenManager.stopAll();
  }
}

export function tween<T>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
