// The game's random numbers, drawn from the engine's seedable source.
import { engineRandom } from "../engine";

/** A function giving a uniform number in [0, 1). */
export type RandomSource = () => number;

const engineSource: RandomSource = () => engineRandom.next();

export class AppMath {
  private static source: RandomSource = engineSource;

  /** A uniform number in [0, 1). */
  static random01(): number {
    let r = Number(AppMath.source());
    if (!Number.isFinite(r) || r < 0) r = 0;
    if (r >= 1) r = 1 - Number.EPSILON;
    return r;
  }

  /** A uniform whole number from 0 to n - 1 (0 when n is below 1). */
  static random(n: number): number {
    const m = Math.floor(Number(n));
    if (!(m >= 1)) return 0;
    return Math.min(m - 1, Math.floor(AppMath.random01() * m));
  }

  /** Test hook: a scripted source; null goes back to the engine's. */
  static setRandomSource(fn: RandomSource | null): void {
    AppMath.source = typeof fn === "function" ? fn : engineSource;
  }

  /** Restarts the engine's sequence: the same seed gives the same draws. */
  static seed(seed: number): void {
    AppMath.source = engineSource;
    engineRandom.seed(seed);
  }

  static resetForTest(): void {
    AppMath.source = engineSource;
  }
}
