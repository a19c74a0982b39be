// Keyframe clips: curves on node properties (of the node or of a child by path) and on
// component properties, plus timed events that call component methods by name.
import { getEasing, type EasingFn } from "../easing";
import { lerp } from "../math";

export enum WrapMode {
  Default = 0,
  Normal = 1,
  Loop = 2,
  PingPong = 22,
  Reverse = 36,
  LoopReverse = 38,
  PingPongReverse = 54,
}

export interface Keyframe {
  time: number;
  /** Numbers and objects of numbers ({x, y}, colours) blend; anything else holds until the next key. */
  value: unknown;
  /** Easing of the stretch that starts at this key; "constant" holds the value. */
  easing?: string | EasingFn;
}
/** Property name → keys. Node properties: x, y, position, scale, scaleX, scaleY, angle, opacity,
 * width, height, anchorX, anchorY, color, active (steps). */
export type PropCurves = Record<string, Keyframe[]>;
export interface NodeCurves {
  props?: PropCurves;
  /** Component class name (or static className) → its property curves. */
  comps?: Record<string, PropCurves>;
}
export interface CurveData extends NodeCurves {
  /** Child path ("arm/hand") → curves of that node. */
  paths?: Record<string, NodeCurves>;
}
export interface ClipEvent {
  time: number;
  /** Method called on every component of the animated node that has it. */
  func: string;
  params?: unknown[];
}

export interface AnimationClipOptions {
  name?: string;
  /** Seconds; by default the time of the last key or event. */
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
  sample?: number;
  curves?: CurveData;
  events?: ClipEvent[];
}

function sortKeys(keys: Keyframe[] | undefined): Keyframe[] {
  return (Array.isArray(keys) ? keys : [])
    .filter((k) => k && Number.isFinite(Number(k.time)))
    .map((k) => ({ ...k, time: Math.max(0, Number(k.time)) }))
    .sort((a, b) => a.time - b.time);
}
function sortProps(p: PropCurves | undefined): PropCurves | undefined {
  if (!p) return undefined;
  const out: PropCurves = {};
  for (const [k, v] of Object.entries(p)) out[k] = sortKeys(v);
  return out;
}
function sortNode(n: NodeCurves): NodeCurves {
  const comps: Record<string, PropCurves> | undefined = n.comps ? {} : undefined;
  if (n.comps && comps) for (const [k, v] of Object.entries(n.comps)) comps[k] = sortProps(v) ?? {};
  return { props: sortProps(n.props), comps };
}

function lastTime(c: CurveData, events: ClipEvent[]): number {
  let t = 0;
  const scan = (p?: PropCurves) => {
    for (const keys of Object.values(p ?? {})) for (const k of keys) t = Math.max(t, k.time);
  };
  const scanNode = (n: NodeCurves) => {
    scan(n.props);
    for (const p of Object.values(n.comps ?? {})) scan(p);
  };
  scanNode(c);
  for (const n of Object.values(c.paths ?? {})) scanNode(n);
  for (const e of events) t = Math.max(t, e.time);
  return t;
}

function blend(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === "number" && typeof b === "number") return lerp(a, b, r);
  if (Array.isArray(a) && Array.isArray(b)) return a.map((v, i) => (typeof v === "number" && typeof b[i] === "number" ? lerp(v, b[i] as number, r) : v));
  if (a && b && typeof a === "object" && typeof b === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(a as Record<string, unknown>)) {
      const w = (b as Record<string, unknown>)[k];
      out[k] = typeof v === "number" && typeof w === "number" ? lerp(v, w, r) : v;
    }
    return out;
  }
  return a;
}

/** The value of sorted keys at time t. */
export function sampleKeys(keys: Keyframe[], t: number): unknown {
  if (!keys.length) return undefined;
  if (t <= keys[0]!.time) return keys[0]!.value;
  const last = keys[keys.length - 1]!;
  if (t >= last.time) return last.value;
  let i = 0;
  while (i < keys.length - 2 && keys[i + 1]!.time <= t) i++;
  const a = keys[i]!;
  const b = keys[i + 1]!;
  const span = b.time - a.time;
  if (span <= 0 || a.easing === "constant" || a.easing === "step") return a.value;
  return blend(a.value, b.value, getEasing(a.easing)((t - a.time) / span));
}

export class AnimationClip {
  name: string;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  sample: number;
  readonly curves: CurveData;
  readonly events: ClipEvent[];

  constructor(opts: AnimationClipOptions = {}) {
    this.name = String(opts.name ?? "clip");
    const c = opts.curves ?? {};
    const paths: Record<string, NodeCurves> = {};
    for (const [p, n] of Object.entries(c.paths ?? {})) paths[p] = sortNode(n ?? {});
    this.curves = { ...sortNode(c), paths };
    this.events = (opts.events ?? [])
      .filter((e) => e && typeof e.func === "string" && Number.isFinite(Number(e.time)))
      .map((e) => ({ time: Math.max(0, Number(e.time)), func: e.func, params: e.params ?? [] }))
      .sort((a, b) => a.time - b.time);
    const d = Number(opts.duration);
    this.duration = Number.isFinite(d) && d >= 0 ? d : lastTime(this.curves, this.events);
    this.wrapMode = opts.wrapMode ?? WrapMode.Normal;
    const sp = Number(opts.speed);
    this.speed = Number.isFinite(sp) && sp >= 0 ? sp : 1;
    this.sample = Number(opts.sample) > 0 ? Number(opts.sample) : 60;
  }

  static create(opts: AnimationClipOptions): AnimationClip {
    return new AnimationClip(opts);
  }

  /** A flip-book: the component's property (a sprite's spriteFrame by default) steps through the frames. */
  static createWithSpriteFrames(frames: unknown[], sample = 10, name = "frames", comp = "Sprite", prop = "spriteFrame"): AnimationClip {
    const fps = sample > 0 ? sample : 10;
    const keys: Keyframe[] = frames.map((f, i) => ({ time: i / fps, value: f, easing: "constant" }));
    return new AnimationClip({ name, sample: fps, duration: frames.length / fps, curves: { comps: { [comp]: { [prop]: keys } } } });
  }

  addEvent(time: number, func: string, params: unknown[] = []): void {
    this.events.push({ time: Math.max(0, Number(time) || 0), func, params });
    this.events.sort((a, b) => a.time - b.time);
  }
}
