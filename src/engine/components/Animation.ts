// Plays keyframe clips on engine time (so it holds while the node is inactive). Events "play",
// "stop" and "finished" reach listeners as (type, state), both through anim.on(...) and on the node.
import { Component } from "../Component";
import { EventTarget, type EventCallback } from "../EventTarget";
import type { Node } from "../Node";
import { Logger } from "../log";
import { AnimationClip, WrapMode, sampleKeys, type NodeCurves, type PropCurves } from "./AnimationClip";
import { componentMatches } from "./Button";

const EPS = 1e-6;

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * Sets a number on one of the node's transform properties through its own setter (a keyed store to an
 * accessor is slow); false for any other key.
 */
const NODE_NUMBERS = new Set(["x", "y", "angle", "scale", "scaleX", "scaleY", "opacity", "width", "height", "anchorX", "anchorY"]);

function setNodeNumber(n: Node, key: string, v: number): boolean {
  switch (key) {
    case "x":
      n.x = v;
      return true;
    case "y":
      n.y = v;
      return true;
    case "angle":
      n.angle = v;
      return true;
    case "scale":
      n.scale = v;
      return true;
    case "scaleX":
      n.scaleX = v;
      return true;
    case "scaleY":
      n.scaleY = v;
      return true;
    case "opacity":
      n.opacity = v;
      return true;
    case "width":
      n.width = v;
      return true;
    case "height":
      n.height = v;
      return true;
    case "anchorX":
      n.anchorX = v;
      return true;
    case "anchorY":
      n.anchorY = v;
      return true;
  }
  return false;
}

/** The node's first valid component of that class name. */
function findComponent(n: Node, cname: string): Component | undefined {
  for (const x of n._components) if (x._valid && componentMatches(x, cname)) return x;
  return undefined;
}

export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  FINISHED: "finished",
} as const;

function loops(w: WrapMode): boolean {
  return w === WrapMode.Loop || w === WrapMode.LoopReverse || w === WrapMode.PingPong || w === WrapMode.PingPongReverse;
}

/** One clip's playback: elapsed time, speed, wrap and repeats. */
export class AnimationState {
  speed: number;
  /** Play time in seconds since the clip's start (not wrapped). */
  time = 0;
  /** Plays of the clip before it finishes (Infinity for loops). */
  repeatCount: number;
  isPlaying = false;
  isPaused = false;
  private _wrap: WrapMode;
  /** @internal */ _fresh = true;
  /** @internal */ _gen = 0;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this._wrap = clip.wrapMode;
    this.repeatCount = loops(this._wrap) ? Infinity : 1;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this._wrap;
  }
  /** Also resets repeatCount: loops repeat forever, the others play once. */
  set wrapMode(w: WrapMode) {
    this._wrap = w;
    this.repeatCount = loops(w) ? Infinity : 1;
  }

  /** Time when the state finishes (Infinity for endless loops). */
  get endTime(): number {
    return Number.isFinite(this.repeatCount) ? this.duration * Math.max(0, this.repeatCount) : Infinity;
  }

  /** Whether iteration k runs forwards. */
  forward(k: number): boolean {
    switch (this._wrap) {
      case WrapMode.Reverse:
      case WrapMode.LoopReverse:
        return false;
      case WrapMode.PingPong:
        return k % 2 === 0;
      case WrapMode.PingPongReverse:
        return k % 2 === 1;
      default:
        return true;
    }
  }

  /** The clip time shown at play time e. */
  sampleTime(e = this.time): number {
    const d = this.duration;
    if (!(d > 0)) return 0;
    e = Math.max(0, Math.min(e, this.endTime));
    let k = Math.floor(e / d + EPS);
    let local = e - k * d;
    if (local < EPS) local = 0;
    if (e >= this.endTime - EPS && k > 0 && local === 0) {
      k -= 1;
      local = d;
    }
    return this.forward(k) ? local : d - local;
  }
}

export class Animation extends Component {
  static readonly className: string = "Animation";

  /** Plays the default clip when the component starts. */
  playOnLoad = false;
  private _defaultClip: AnimationClip | null = null;
  private _states = new Map<string, AnimationState>();
  private _playing: AnimationState[] = [];
  private _current: AnimationState | null = null;
  private _events = new EventTarget();
  private _missing = new Set<string>();

  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(c: AnimationClip | null) {
    this._defaultClip = c;
    if (c && !this.getClips().includes(c)) this.addClip(c);
  }

  /** The clip played last. */
  get currentClip(): AnimationClip | null {
    return this._current ? this._current.clip : null;
  }

  get clips(): AnimationClip[] {
    return this.getClips();
  }
  set clips(list: AnimationClip[]) {
    for (const c of list ?? []) if (c) this.addClip(c);
  }

  /** A copy gets its own states of the same clips, stopped. */
  onCloned(src: Animation): void {
    this._states = new Map();
    for (const [name, s] of src._states) this._states.set(name, new AnimationState(s.clip, name));
    this._playing = [];
    this._current = null;
    this._events = new EventTarget();
    this._missing = new Set();
  }

  start(): void {
    if (this.playOnLoad && this._defaultClip && !this._playing.length) this.play();
  }

  // ---- clips ----------------------------------------------------------------------------
  addClip(clip: AnimationClip, newName?: string): AnimationState | null {
    if (!(clip instanceof AnimationClip)) {
      Logger.error("Animation.addClip: not an AnimationClip");
      return null;
    }
    const name = newName ?? clip.name;
    const had = this._states.get(name);
    if (had && had.clip === clip) return had;
    if (had) this._stopState(had, false);
    const s = new AnimationState(clip, name);
    this._states.set(name, s);
    return s;
  }

  removeClip(clip: AnimationClip | string, force = false): void {
    for (const [name, s] of [...this._states]) {
      if (s.clip !== clip && name !== clip) continue;
      if (s.isPlaying && !force) {
        Logger.warn(`Animation.removeClip: "${name}" is playing`);
        continue;
      }
      this._stopState(s, false);
      this._states.delete(name);
      if (this._defaultClip === s.clip && ![...this._states.values()].some((o) => o.clip === s.clip)) this._defaultClip = null;
    }
  }

  getClips(): AnimationClip[] {
    return [...new Set([...this._states.values()].map((s) => s.clip))];
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  // ---- playback -------------------------------------------------------------------------
  /** Stops the other clips and plays this one (the default clip without a name) from startTime. */
  play(name?: string, startTime = 0): AnimationState | null {
    const s = this._find(name);
    if (!s) return null;
    for (const o of this._playing.slice()) if (o !== s) this._stopState(o, true);
    return this._start(s, startTime);
  }

  /** Plays a clip alongside the ones already playing. */
  playAdditive(name?: string, startTime = 0): AnimationState | null {
    const s = this._find(name);
    return s ? this._start(s, startTime) : null;
  }

  /** Stops one clip, or all. The node keeps the pose it has. */
  stop(name?: string): void {
    for (const s of this._select(name)) this._stopState(s, true);
  }

  pause(name?: string): void {
    for (const s of this._select(name)) {
      if (s.isPaused) continue;
      s.isPaused = true;
      this._emit(AnimationEvent.PAUSE, s);
    }
  }

  resume(name?: string): void {
    for (const s of this._select(name)) {
      if (!s.isPaused) continue;
      s.isPaused = false;
      this._emit(AnimationEvent.RESUME, s);
    }
  }

  /** Moves a clip (the playing ones without a name) to a time and shows it; no clip events fire. */
  setCurrentTime(time: number, name?: string): void {
    const list = name === undefined ? this._playing.slice() : this._select(name);
    for (const s of list) {
      s.time = Math.max(0, Number(time) || 0);
      s._fresh = true;
      this._apply(s);
    }
  }

  /** Shows the current frame of a clip (of the playing ones without a name). */
  sample(name?: string): void {
    const list = name === undefined ? this._playing.slice() : this._select(name);
    for (const s of list) this._apply(s);
  }

  // ---- events ---------------------------------------------------------------------------
  on<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this._events.on(type, cb, target);
  }
  once<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this._events.once(type, cb, target);
  }
  off(type: string, cb?: EventCallback, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  onDestroy(): void {
    this._events.clear();
    this._playing = [];
  }

  update(dt: number): void {
    if (this._playing.length === 0) return;
    for (const s of this._playing.slice()) {
      if (!s.isPlaying || s.isPaused) continue;
      const gen = s._gen;
      const e0 = s.time;
      const end = s.endTime;
      let e1 = e0 + Math.max(0, dt * s.speed);
      const done = e1 >= end - EPS;
      if (done) e1 = end;
      const fresh = s._fresh;
      s._fresh = false;
      s.time = e1;
      this._apply(s);
      this._fireEvents(s, e0, e1, fresh);
      if (!this.isValid || s._gen !== gen || !s.isPlaying) continue;
      if (done) {
        s.isPlaying = false;
        this._playing = this._playing.filter((o) => o !== s);
        this._emit(AnimationEvent.FINISHED, s);
      }
    }
  }

  private _find(name?: string): AnimationState | null {
    if (name === undefined || name === null || name === "") {
      const d = this._defaultClip;
      if (!d) {
        Logger.warn(`Animation on "${this.node?.name}": no default clip to play`);
        return null;
      }
      return [...this._states.values()].find((s) => s.clip === d) ?? this.addClip(d);
    }
    const s = this._states.get(name);
    if (!s) Logger.warn(`Animation on "${this.node?.name}": no clip "${name}"`);
    return s ?? null;
  }

  private _select(name?: string): AnimationState[] {
    if (name === undefined) return this._playing.slice();
    const s = this._states.get(name);
    return s ? [s] : [];
  }

  private _start(s: AnimationState, startTime: number): AnimationState {
    s._gen++;
    s.time = Math.max(0, Number(startTime) || 0);
    s.isPlaying = true;
    s.isPaused = false;
    s._fresh = true;
    if (!this._playing.includes(s)) this._playing.push(s);
    this._current = s;
    this._apply(s);
    this._emit(AnimationEvent.PLAY, s);
    return s;
  }

  private _stopState(s: AnimationState, emit: boolean): void {
    const was = s.isPlaying;
    s.isPlaying = false;
    s.isPaused = false;
    s._gen++;
    this._playing = this._playing.filter((o) => o !== s);
    if (emit && was) this._emit(AnimationEvent.STOP, s);
  }

  private _emit(type: string, s: AnimationState): void {
    this._events.emit(type, type, s);
    if (this.node && this.node.isValid) this.node.emit(type, type, s);
  }

  /** Shows the state's frame on the node and the children its curves name. */
  private _apply(s: AnimationState): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    const t = s.sampleTime();
    const c = s.clip.curves;
    this._applyNode(node, c, t);
    const paths = c.paths;
    if (paths) for (const path in paths) {
      if (!hasOwn(paths, path)) continue;
      const nc = paths[path]!;
      const child = node.getChildByPath(path);
      if (child) this._applyNode(child, nc, t);
      else this._warnOnce(`${s.name}:${path}`, `Animation "${s.name}": no child "${path}" under "${node.name}"`);
    }
  }

  private _applyNode(n: Node, c: NodeCurves, t: number): void {
    if (c.props) this._applyProps(n, c.props, t, n, null);
    const comps = c.comps;
    if (comps) for (const cname in comps) {
      if (!hasOwn(comps, cname)) continue;
      const props = comps[cname]!;
      const comp = findComponent(n, cname);
      if (comp) this._applyProps(comp as unknown as Record<string, unknown>, props, t, n, cname);
      else this._warnOnce(`${n.uuid}:${cname}`, `Animation: no component ${cname} on "${n.name}"`);
    }
  }

  /** Sets the sampled values on the node, or on its component `cname` (named only in messages). */
  private _applyProps(obj: object, props: PropCurves, t: number, n: Node, cname: string | null): void {
    for (const key in props) {
      if (!hasOwn(props, key)) continue;
      const keys = props[key]!;
      if (!keys.length) continue;
      if (cname === null && NODE_NUMBERS.has(key)) {
        try {
          const v = sampleKeys(keys, t);
          if (typeof v !== "number" || !setNodeNumber(n, key, v)) (n as unknown as Record<string, unknown>)[key] = v;
        } catch (e) {
          Logger.error(`Animation: setting "${key}" of "${n.name}" failed:`, e);
        }
        continue;
      }
      if (!(key in obj)) {
        const where = cname === null ? n.name : `${n.name}.${cname}`;
        this._warnOnce(`${where}:${key}`, `Animation: "${where}" has no property "${key}"`);
        continue;
      }
      try {
        (obj as Record<string, unknown>)[key] = sampleKeys(keys, t);
      } catch (e) {
        Logger.error(`Animation: setting "${key}" of "${cname === null ? n.name : `${n.name}.${cname}`}" failed:`, e);
      }
    }
  }

  private _warnOnce(key: string, text: string): void {
    if (this._missing.has(key)) return;
    this._missing.add(key);
    Logger.warn(text);
  }

  /** Calls the methods of the events passed between play times e0 and e1 (e0 itself too when fresh). */
  private _fireEvents(s: AnimationState, e0: number, e1: number, fresh: boolean): void {
    const events = s.clip.events;
    const d = s.duration;
    if (!events.length) return;
    const hit = (o: number) => (o > e0 + EPS || (fresh && o >= e0 - EPS)) && o <= e1 + EPS;
    const gen = s._gen;
    if (!(d > 0)) {
      if (fresh) for (const ev of events) this._call(ev.func, ev.params ?? []);
      return;
    }
    const lastIter = Number.isFinite(s.repeatCount) ? Math.ceil(s.repeatCount - EPS) - 1 : Infinity;
    const k1 = Math.min(Math.floor(e1 / d + EPS), lastIter);
    // A huge step over a short loop only replays the last iterations.
    const k0 = Math.max(0, Math.floor(e0 / d - EPS), k1 - 100);
    for (let k = k0; k <= k1; k++) {
      const fwd = s.forward(k);
      const order = fwd ? events : events.slice().reverse();
      // Where the direction turns (ping-pong) the previous iteration has fired the turning point.
      const turned = k > 0 && fwd !== s.forward(k - 1);
      for (const ev of order) {
        const local = fwd ? ev.time : d - ev.time;
        if (turned && local < EPS) continue;
        const o = k * d + local;
        if (!hit(o)) continue;
        this._call(ev.func, ev.params ?? []);
        if (!this.isValid || s._gen !== gen) return;
      }
    }
  }

  private _call(func: string, params: unknown[]): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    let found = false;
    for (const c of node.components) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== "function") continue;
      found = true;
      try {
        (fn as (...a: unknown[]) => void).apply(c, params);
      } catch (e) {
        Logger.error(`animation event "${func}" failed:`, e);
      }
    }
    if (!found) this._warnOnce(`event:${func}`, `Animation event "${func}": no component of "${node.name}" has it`);
  }
}
