// A stand-in for skeletal animation without skeleton data: named animations with durations on
// tracks, looping, queueing and listeners, skins by name. It draws the picture
// "<skeletonName>/<skin>" with a small bob, and a caption for the current animation where `captions` gives one.
import { Component } from "../Component";
import { Logger } from "../log";
import { Color, clamp } from "../math";
import type { Painter } from "../render/Painter";

export interface SkeletonAnimation {
  name: string;
  duration: number;
}
/** A named moment inside an animation, reported to the event listener. */
export interface SkeletonEvent {
  time: number;
  name: string;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}
export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

export interface TrackListeners {
  start?: TrackListener;
  complete?: TrackListener;
  end?: TrackListener;
  event?: TrackEventListener;
}

export class TrackEntry {
  /** Seconds played (scaled); with a loop it keeps growing. */
  trackTime = 0;
  /** Queued entries start once the entry before has played this long. */
  delay = 0;
  timeScale = 1;
  listener: TrackListeners | null = null;
  /** @internal */ _wait = 0;
  /** @internal */ _started = false;
  /** @internal */ _completions = 0;

  constructor(
    readonly animation: SkeletonAnimation,
    public loop: boolean,
    readonly trackIndex: number,
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** True once a non-looping animation has reached its end (or a loop has completed once). */
  isComplete(): boolean {
    return this._completions > 0;
  }
}

function callListener(fn: TrackListener, e: TrackEntry, kind: string): void {
  try {
    fn(e);
  } catch (err) {
    Logger.error(`skeleton ${kind} listener failed:`, err);
  }
}

function callEventListener(fn: TrackEventListener, e: TrackEntry, ev: SkeletonEvent): void {
  try {
    fn(e, ev);
  } catch (err) {
    Logger.error("skeleton event listener failed:", err);
  }
}

export class Skeleton extends Component {
  static readonly className: string = "Skeleton";

  /** Picture prefix; the node's name when empty. */
  skeletonName = "";
  /** Animation name → duration in seconds. */
  animations: Record<string, number> = {};
  /** Optional timed events per animation name. */
  animationEvents: Record<string, SkeletonEvent[]> = {};
  skins: string[] = ["default"];
  defaultSkin = "default";
  /** Played on track 0 when the component loads. */
  defaultAnimation = "";
  /** Loop flag used by the `animation` setter and the default animation. */
  loop = true;
  timeScale = 1;
  paused = false;
  /** Kept for callers; it changes nothing here. */
  premultipliedAlpha = true;

  private _tracks: (TrackEntry | null)[] = [];
  private _queues: TrackEntry[][] = [];
  private _skin = "";
  private _onStart: TrackListener | null = null;
  private _onComplete: TrackListener | null = null;
  private _onEnd: TrackListener | null = null;
  private _onEvent: TrackEventListener | null = null;

  /** A copy plays what the source played, from the same time, with no listeners. */
  onCloned(src: Skeleton): void {
    this.animations = { ...src.animations };
    this.animationEvents = { ...src.animationEvents };
    this._tracks = src._tracks.map((e) => {
      if (!e) return null;
      const c = new TrackEntry(e.animation, e.loop, e.trackIndex);
      c.trackTime = e.trackTime;
      c._completions = e._completions;
      c._started = e._started;
      return c;
    });
    this._queues = [];
    this._onStart = this._onComplete = this._onEnd = null;
    this._onEvent = null;
  }

  onLoad(): void {
    const n = this.node;
    // Without skeleton data there is no natural size: give a bare node a box to draw and hit.
    if (n.width === 0 && n.height === 0) n.setContentSize(100, 100);
    if (!this._skin) this._skin = this.defaultSkin;
    if (this.defaultAnimation && !this._tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  // ---- animations -----------------------------------------------------------------------
  findAnimation(name: string): SkeletonAnimation | null {
    if (!Object.prototype.hasOwnProperty.call(this.animations, name)) return null;
    const d = Number(this.animations[name]);
    return { name, duration: Number.isFinite(d) && d > 0 ? d : 0 };
  }

  /** Name of the animation on track 0 ("" when none); setting it plays it with `loop`. */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** True while some track has an animation that loops or has not reached its end. */
  get isPlaying(): boolean {
    return this._tracks.some((e) => !!e && (e.loop || !e.isComplete()));
  }

  /** Plays at once on a track, dropping what was playing or queued there; null (logged) when unknown. */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const anim = this._anim(name);
    const t = this._track(trackIndex);
    if (!anim || t < 0) return null;
    this._queues[t] = [];
    const old = this._tracks[t];
    const e = new TrackEntry(anim, !!loop, t);
    this._tracks[t] = e;
    if (old) this._fire(old, "end");
    return e;
  }

  /** Queues after the track's last entry; delay ≤ 0 starts it when that entry ends (its loop ends) plus delay. */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const anim = this._anim(name);
    const t = this._track(trackIndex);
    if (!anim || t < 0) return null;
    const e = new TrackEntry(anim, !!loop, t);
    const queue = (this._queues[t] ??= []);
    const last = queue.length ? queue[queue.length - 1]! : this._tracks[t];
    if (!last) {
      e._wait = Math.max(0, Number(delay) || 0);
      this._tracks[t] = e;
      return e;
    }
    let d = Number(delay) || 0;
    if (d <= 0) {
      const dur = last.animation.duration;
      if (dur > 0) d += last.loop ? dur * (1 + Math.floor(last.trackTime / dur)) : Math.max(dur, last.trackTime);
      else d += last.trackTime;
    }
    e.delay = Math.max(0, d);
    queue.push(e);
    return e;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    const e = this._tracks[trackIndex];
    this._queues[trackIndex] = [];
    if (!e) return;
    this._tracks[trackIndex] = null;
    this._fire(e, "end");
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
  }

  /** Mixing is not simulated; kept for callers. */
  setMix(_from: string, _to: string, _duration: number): void {}

  // ---- skins ----------------------------------------------------------------------------
  get skin(): string {
    return this._skin || this.defaultSkin;
  }

  setSkin(name: string): boolean {
    if (this.skins.length && !this.skins.includes(name)) {
      Logger.warn(`Skeleton "${this._pictureBase()}": no skin "${name}"`);
      return false;
    }
    this._skin = name;
    return true;
  }

  // ---- listeners ------------------------------------------------------------------------
  setStartListener(fn: TrackListener | null): void {
    this._onStart = fn;
  }
  /** Called at each loop end, and once when a non-looping animation ends. */
  setCompleteListener(fn: TrackListener | null): void {
    this._onComplete = fn;
  }
  setEndListener(fn: TrackListener | null): void {
    this._onEnd = fn;
  }
  setEventListener(fn: TrackEventListener | null): void {
    this._onEvent = fn;
  }
  setTrackStartListener(entry: TrackEntry, fn: TrackListener): void {
    if (entry) entry.listener = { ...entry.listener, start: fn };
  }
  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener): void {
    if (entry) entry.listener = { ...entry.listener, complete: fn };
  }
  setTrackEndListener(entry: TrackEntry, fn: TrackListener): void {
    if (entry) entry.listener = { ...entry.listener, end: fn };
  }
  setTrackEventListener(entry: TrackEntry, fn: TrackEventListener): void {
    if (entry) entry.listener = { ...entry.listener, event: fn };
  }

  // ---- time -----------------------------------------------------------------------------
  update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    for (let t = 0; t < this._tracks.length; t++) {
      let e = this._tracks[t];
      if (!e) continue;
      if (!this._begin(e, t)) continue;
      let delta = Math.max(0, step * e.timeScale);
      if (e._wait > 0) {
        e._wait -= delta;
        if (e._wait > 0) continue;
        delta = -e._wait;
        e._wait = 0;
      }
      if (!this._advance(e, e.trackTime, e.trackTime + delta, t)) continue;
      // Queued entries take over once their delay has passed, keeping the time left over.
      let next = this._queues[t]?.[0];
      while (e && next && e.trackTime >= next.delay) {
        this._queues[t]!.shift();
        this._tracks[t] = next;
        this._fire(e, "end");
        if (this._tracks[t] !== next || !this.isValid) break;
        const over = e.trackTime - next.delay;
        if (!this._begin(next, t)) break;
        if (!this._advance(next, 0, over, t)) break;
        e = next;
        next = this._queues[t]?.[0];
      }
    }
  }

  /** Fires the start listener once; false when a listener replaced the entry. */
  private _begin(e: TrackEntry, t: number): boolean {
    if (!e._started) {
      e._started = true;
      this._fire(e, "start");
    }
    return this.isValid && this._tracks[t] === e;
  }

  /** Moves an entry from time a to b, firing its events and completions; false when it was replaced. */
  private _advance(e: TrackEntry, a: number, b: number, t: number): boolean {
    e.trackTime = b;
    const dur = e.animation.duration;
    const events = this._onEvent || e.listener?.event ? this.animationEvents[e.animation.name] : undefined;
    if (events?.length) {
      const k0 = dur > 0 && e.loop ? Math.floor(a / dur) : 0;
      const k1 = dur > 0 && e.loop ? Math.floor(b / dur) : 0;
      for (let k = Math.max(k0, k1 - 100); k <= k1; k++) {
        for (const ev of events) {
          const o = k * dur + ev.time;
          if ((o > a || (a === 0 && o === 0)) && o <= b) {
            this._fireEvent(e, ev);
            if (this._tracks[t] !== e || !this.isValid) return false;
          }
        }
      }
    }
    let due: number;
    if (dur <= 0) due = e.loop ? e._completions + 1 : 1;
    else due = e.loop ? Math.floor(b / dur + 1e-9) : b >= dur - 1e-9 ? 1 : 0;
    while (e._completions < due) {
      e._completions++;
      this._fire(e, "complete");
      if (this._tracks[t] !== e || !this.isValid) return false;
    }
    return true;
  }

  private _fire(e: TrackEntry, kind: "start" | "complete" | "end"): void {
    const own = e.listener?.[kind];
    const all = kind === "start" ? this._onStart : kind === "complete" ? this._onComplete : this._onEnd;
    if (own) callListener(own, e, kind);
    if (all) callListener(all, e, kind);
  }

  private _fireEvent(e: TrackEntry, ev: SkeletonEvent): void {
    const own = e.listener?.event;
    const all = this._onEvent;
    if (own) callEventListener(own, e, ev);
    if (all) callEventListener(all, e, ev);
  }

  private _anim(name: string): SkeletonAnimation | null {
    const a = this.findAnimation(name);
    if (!a) Logger.warn(`Skeleton "${this._pictureBase()}": no animation "${name}"`);
    return a;
  }

  private _track(i: number): number {
    const t = Math.floor(Number(i));
    if (!(t >= 0 && t < 16)) {
      Logger.warn(`Skeleton: bad track index ${i}`);
      return -1;
    }
    return t;
  }

  private _captions: Record<string, string> | null = null;
  /** Player-facing captions by animation name (none by default: animation names are not for players). */
  get captions(): Record<string, string> | null {
    return this._captions;
  }
  set captions(v: Record<string, string> | null) {
    this._captions = v;
    this.markDirty();
  }

  private _pictureBase(): string {
    return this.skeletonName || this.node?.name || "skeleton";
  }

  draw(p: Painter): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const x = -n.anchorX * w;
    const y = -n.anchorY * h;
    const cur = this._tracks[0];
    const moving = !!cur && !this.paused && this.timeScale !== 0 && (cur.loop || !cur.isComplete());
    const bob = moving ? Math.sin(cur.trackTime * Math.PI * 3) * Math.min(4, h * 0.03) : 0;
    p.picture(`${this._pictureBase()}/${this.skin}`, x, y + bob, w, h, n.color);
    const caption = cur ? this.captions?.[cur.animation.name] : undefined;
    if (caption && h >= 24) {
      const fs = clamp(h * 0.12, 10, 18);
      p.text([caption], x, y, w, fs * 1.4, {
        fontSize: fs,
        lineHeight: fs * 1.2,
        color: new Color(40, 40, 40),
        align: "center",
        vAlign: "bottom",
        outlineColor: new Color(255, 255, 255),
        outlineWidth: 2,
      });
    }
  }
}
