// Tweens on engine time: to, by, set, delay, call, sequence, parallel, repeat and easing.
// A tween of a node (or of a component) holds while the node is inactive and ends silently
// when the node or component is destroyed.
import { Component } from "./Component";
import { getEasing, type EasingFn } from "./easing";
import { Logger } from "./log";
import { Node, addDestroyHook } from "./Node";

export type TweenProps = Record<string, unknown>;
export interface TweenOptions {
  easing?: string | EasingFn;
  /** Custom interpolation of a numeric property. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
  onUpdate?: (target: unknown, ratio: number) => void;
  onStart?: (target: unknown) => void;
  onComplete?: (target: unknown) => void;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
/** Frame sums carry float error; a step within this of its end counts as ended. */
const EPS = 1e-6;
type AnyTarget = any;

abstract class Act {
  protected target: AnyTarget = null;
  abstract readonly duration: number;
  /** Binds the target and restarts. */
  init(target: AnyTarget): void {
    this.target = target;
    this.reset();
  }
  abstract reset(): void;
  /** Advances by dt seconds; returns the unused time when finished, else -1. */
  abstract tick(dt: number): number;
  abstract clone(): Act;
}

interface PropTrack {
  key: string;
  kind: "num" | "obj";
  start: number | Record<string, number>;
  end: number | Record<string, number>;
  proto: unknown;
}

const OBJ_FIELDS = ["x", "y", "z", "r", "g", "b", "a", "width", "height"];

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

class PropAct extends Act {
  private elapsed = 0;
  private tracks: PropTrack[] | null = null;
  private ease: EasingFn;
  constructor(
    readonly duration: number,
    private props: TweenProps,
    private opts: TweenOptions,
    private relative: boolean,
  ) {
    super();
    this.duration = Math.max(0, Number(duration) || 0);
    this.ease = getEasing(opts.easing);
  }
  reset(): void {
    this.elapsed = 0;
    this.tracks = null;
  }
  private capture(): PropTrack[] {
    const tracks: PropTrack[] = [];
    const t = this.target;
    if (!t) return tracks;
    for (const key of Object.keys(this.props)) {
      const want = this.props[key];
      const cur = t[key];
      if (typeof want === "number") {
        const s = typeof cur === "number" && Number.isFinite(cur) ? cur : 0;
        tracks.push({ key, kind: "num", start: s, end: this.relative ? s + want : want, proto: null });
      } else {
        const wf = numericFields(want);
        const cf = numericFields(cur);
        if (wf && cf) {
          const end: Record<string, number> = {};
          for (const f of Object.keys(cf)) {
            const w = wf[f];
            end[f] = w === undefined ? cf[f]! : this.relative ? cf[f]! + w : w;
          }
          tracks.push({ key, kind: "obj", start: cf, end, proto: cur });
        } else {
          // Not interpolable: set at the end.
          tracks.push({ key, kind: "obj", start: {}, end: {}, proto: want });
        }
      }
    }
    this.opts.onStart?.(t);
    return tracks;
  }
  private apply(ratio: number): void {
    const t = this.target;
    if (!t || !this.tracks) return;
    const k = ratio >= 1 ? 1 : this.ease(ratio);
    for (const tr of this.tracks) {
      if (tr.kind === "num") {
        const s = tr.start as number;
        const e = tr.end as number;
        const v = ratio >= 1 ? e : this.opts.progress ? this.opts.progress(s, e, t[tr.key], k) : s + (e - s) * k;
        t[tr.key] = v;
      } else {
        const sf = tr.start as Record<string, number>;
        const ef = tr.end as Record<string, number>;
        const keys = Object.keys(ef);
        if (!keys.length) {
          if (ratio >= 1) t[tr.key] = tr.proto;
          continue;
        }
        const proto = tr.proto as { clone?: () => Record<string, number> };
        const obj: Record<string, number> =
          proto && typeof proto.clone === "function" ? proto.clone() : { ...(proto as Record<string, number>) };
        for (const f of keys) obj[f] = ratio >= 1 ? ef[f]! : sf[f]! + (ef[f]! - sf[f]!) * k;
        t[tr.key] = obj;
      }
    }
    this.opts.onUpdate?.(t, k);
  }
  tick(dt: number): number {
    if (!this.tracks) this.tracks = this.capture();
    this.elapsed += dt;
    if (this.duration <= 0 || this.elapsed >= this.duration - EPS) {
      this.apply(1);
      this.opts.onComplete?.(this.target);
      return this.duration <= 0 ? dt : Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.elapsed / this.duration);
    return -1;
  }
  clone(): Act {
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
    while (this.idx < this.acts.length) {
      const a = this.acts[this.idx]!;
      if (!this.begun) {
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
    this.done = this.acts.map(() => false);
    for (const a of this.acts) a.init(this.target);
  }
  tick(dt: number): number {
    let all = true;
    const nowLefts: number[] = [];
    this.acts.forEach((a, i) => {
      if (this.done[i]) return;
      const left = a.tick(dt);
      if (left >= 0) {
        this.done[i] = true;
        nowLefts.push(left);
      } else all = false;
    });
    if (!all) return -1;
    return nowLefts.length ? Math.min(...nowLefts) : dt;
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
    if (this.times <= 0) return dt;
    let rounds = 0;
    for (;;) {
      const left = this.act.tick(dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.act.init(this.target);
      dt = left;
      rounds++;
      // A repeat of something that takes no time runs once per frame, never in a tight loop.
      if (this.act.duration <= 0 && !Number.isFinite(this.times)) return -1;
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
  dead: boolean;
}

function holdNode(target: AnyTarget): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

class TweenManager {
  private list: Running[] = [];
  /** Live runs by target, so stopping a target's tweens looks only at its own. */
  private byTarget = new Map<unknown, Running[]>();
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
      if (t && typeof t === "object" && (t as { isValid?: boolean }).isValid === false) {
        this.kill(r);
        continue;
      }
      let hold = r.hold;
      if (!hold && t instanceof Component) hold = r.hold = t.node ?? null;
      if (hold) {
        if (!hold._valid) {
          this.kill(r);
          continue;
        }
        if (!hold._activeInHierarchy) continue;
      }
      let left = -1;
      try {
        left = r.act.tick(dt);
      } catch (e) {
        Logger.error("tween failed:", e);
        left = 0;
      }
      if (left >= 0) {
        this.kill(r);
        r.tween._finished(r);
      }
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
    for (const r of this.list) if (r.tween._tag === tag) this.kill(r);
  }

  stop(r: Running): void {
    this.kill(r);
  }

  stopAll(): void {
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

addDestroyHook((obj) => tweenManager.stopByTarget(obj));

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
    const n = Math.max(0, Math.floor(Number(times) || 0));
    if (embed) this._acts.push(new RepeatAct(embed._asAct(), n));
    else {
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
    return new TweenAct(new SeqAct(this._acts.map((a) => a.clone())), this._target);
  }

  get duration(): number {
    return this._acts.reduce((s, a) => s + a.duration, 0);
  }

  /** Starts (or restarts) the tween on its target. */
  start(): this {
    if (this._run) tweenManager.stop(this._run);
    const act = new SeqAct(this._acts.map((a) => a.clone()));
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
