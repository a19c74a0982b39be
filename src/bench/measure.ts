// Runs bench scenes frame by frame on the director and sums them up: median and 95th percentile of
// the script time (step, update, draw calls) and of the whole frame (with the forced rasterisation).
import { director, Scene } from "../engine";
import type { BenchDay, BenchScene } from "./registry";

export interface Spread {
  median: number;
  p95: number;
}

export interface SceneFigures {
  name: string;
  frames: number;
  /** Frames the renderer really drew (the rest were skipped as unchanged); null without a renderer. */
  drawn: number | null;
  script: Spread;
  update: Spread;
  /** Script time plus the forced rasterisation; equal to script where nothing rasterises. */
  frame: Spread;
  buildMs: number;
  teardownMs: number;
}

export interface DayFigures {
  name: string;
  runsMs: number[];
  median: number;
}

export function spread(values: number[]): Spread {
  if (!values.length) return { median: 0, p95: 0 };
  const s = values.slice().sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))]!;
  return { median: at(0.5), p95: at(0.95) };
}

export interface MeasureHooks {
  /** Forces the frame's rasterisation (a one-pixel read back in the browser). */
  rasterise?(): void;
  /** How many frames the renderer has really drawn so far. */
  drawnCount?(): number;
  /** After the build: puts the bench's renderer back if the build replaced it. */
  afterBuild?(): void;
}

const now = () => performance.now();

export async function measureScene(entry: BenchScene, hooks: MeasureHooks = {}, warmup = 30): Promise<SceneFigures> {
  const frames = entry.frames ?? 240;
  const dt = 1 / 60;
  const t0 = now();
  const built = await entry.build();
  if (built instanceof Scene) director.runScene(built, built.name);
  const buildMs = now() - t0;
  hooks.afterBuild?.();
  let frame = 0;
  for (let i = 0; i < warmup; i++) {
    entry.step?.(dt, frame++);
    director.tick(dt);
    hooks.rasterise?.();
  }
  const script: number[] = [];
  const update: number[] = [];
  const whole: number[] = [];
  const drawn0 = hooks.drawnCount?.() ?? null;
  for (let i = 0; i < frames; i++) {
    const a = now();
    entry.step?.(dt, frame++);
    director.tick(dt);
    const b = now();
    hooks.rasterise?.();
    const c = now();
    script.push(b - a);
    update.push(director.lastUpdateMs);
    whole.push(c - a);
  }
  const drawn = drawn0 === null ? null : hooks.drawnCount!() - drawn0;
  const t1 = now();
  if (entry.teardown) entry.teardown();
  else director.runScene(new Scene("bench-empty"));
  const teardownMs = now() - t1;
  return {
    name: entry.name,
    frames,
    drawn,
    script: spread(script),
    update: spread(update),
    frame: spread(whole),
    buildMs,
    teardownMs,
  };
}

export async function measureDay(day: BenchDay): Promise<DayFigures> {
  await day.run();
  const runsMs: number[] = [];
  for (let i = 0; i < (day.runs ?? 3); i++) {
    const t = now();
    await day.run();
    runsMs.push(now() - t);
  }
  return { name: day.name, runsMs, median: spread(runsMs).median };
}

const f = (v: number, w = 7) => v.toFixed(2).padStart(w);

/** One printed line per scene. */
export function sceneLine(where: string, r: SceneFigures, withFrame: boolean): string {
  const frame = withFrame ? ` | frame med ${f(r.frame.median)} p95 ${f(r.frame.p95)}` : "";
  return (
    `${where.padEnd(9)} ${r.name.padEnd(16)} script med ${f(r.script.median)} p95 ${f(r.script.p95)}` +
    ` (update ${f(r.update.median, 6)})${frame} ms${r.drawn === null ? "" : ` | drawn ${r.drawn}/${r.frames}`}` +
    ` | build ${f(r.buildMs, 8)} teardown ${f(r.teardownMs, 8)} ms`
  );
}

/** The side-by-side lines: tweens against the plain loop, and teardown growth. */
export function comparisonLines(where: string, results: SceneFigures[]): string[] {
  const by = (name: string) => results.find((r) => r.name === name);
  const out: string[] = [];
  const tw = by("sprites-500");
  const loop = by("loop-500");
  if (tw && loop) {
    out.push(
      `${where.padEnd(9)} tweens vs plain loop (500 sprites, 2 motions each): update ${tw.update.median.toFixed(3)} ms vs ` +
        `${loop.update.median.toFixed(3)} ms = ${(tw.update.median / Math.max(1e-6, loop.update.median)).toFixed(2)}x`,
    );
  }
  const t2 = by("sprites-2000");
  const t5 = by("sprites-5000");
  if (t2 && t5) {
    out.push(
      `${where.padEnd(9)} teardown 5000 vs 2000 tweened sprites: ${t5.teardownMs.toFixed(1)} ms vs ${t2.teardownMs.toFixed(1)} ms = ` +
        `${(t5.teardownMs / Math.max(1e-6, t2.teardownMs)).toFixed(2)}x`,
    );
  }
  return out;
}

export function dayLine(d: DayFigures): string {
  return `node      day ${d.name.padEnd(20)} median ${d.median.toFixed(1)} ms (runs ${d.runsMs.map((v) => v.toFixed(1)).join(", ")})`;
}
