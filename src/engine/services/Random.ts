// A small seedable random source (mulberry32).
import { Logger } from "../log";

export class Random {
  private state = 0;
  private _seed = 0;

  constructor(seed?: number) {
    this.seed(seed ?? (Date.now() ^ Math.floor(Math.random() * 0x7fffffff)));
  }

  /** Restarts the sequence; the same seed gives the same numbers. */
  seed(n: number): void {
    const v = Number(n);
    if (!Number.isFinite(v)) {
      Logger.warn("Random.seed: not a number:", n, "(0 used)");
      this._seed = 0;
    } else this._seed = Math.floor(v) >>> 0;
    this.state = this._seed;
  }

  getSeed(): number {
    return this._seed;
  }

  /** A number in [0, 1). */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [lo, hiExclusive); lo when the range is empty. */
  int(lo: number, hiExclusive: number): number {
    const a = Math.ceil(Number(lo));
    const b = Math.ceil(Number(hiExclusive));
    if (!Number.isFinite(a) || !Number.isFinite(b)) {
      Logger.warn("Random.int: bad range", lo, hiExclusive);
      return Number.isFinite(a) ? a : 0;
    }
    if (b <= a) return a;
    return a + Math.floor(this.next() * (b - a));
  }

  /** A real number in [a, b). */
  range(a: number, b: number): number {
    return Number(a) + (Number(b) - Number(a)) * this.next();
  }

  /** One element, or undefined for an empty list. */
  pick<T>(list: readonly T[]): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[Math.floor(this.next() * list.length)];
  }

  /** Shuffles in place (Fisher-Yates) and returns the list. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      const t = list[i]!;
      list[i] = list[j]!;
      list[j] = t;
    }
    return list;
  }
}

/** The engine-wide source the game's random helpers draw from. */
export const engineRandom = new Random();
