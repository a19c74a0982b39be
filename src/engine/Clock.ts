// The two clocks that drive frames: requestAnimationFrame in the browser, a stepped clock under test.

export type TickFn = (dtSeconds: number) => void;

export interface Clock {
  start(tick: TickFn): void;
  stop(): void;
  /** Wall-clock milliseconds (what Date.now would give). */
  wallNow(): number;
}

export class RafClock implements Clock {
  private handle = 0;
  private last = -1;
  private running = false;

  start(tick: TickFn): void {
    if (this.running) return;
    this.running = true;
    const raf: (cb: (t: number) => void) => number =
      typeof requestAnimationFrame === "function"
        ? requestAnimationFrame.bind(globalThis)
        : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
    const loop = (t: number) => {
      if (!this.running) return;
      const dt = this.last < 0 ? 1 / 60 : (t - this.last) / 1000;
      this.last = t;
      tick(Math.max(0, dt));
      this.handle = raf(loop);
    };
    this.handle = raf(loop);
  }

  stop(): void {
    this.running = false;
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(this.handle);
  }

  wallNow(): number {
    return Date.now();
  }
}

/** Frames happen only when a test steps the clock; the wall clock moves with them. */
export class TestClock implements Clock {
  private tick: TickFn | null = null;
  /** Milliseconds per frame. */
  frameMs = 1000 / 60;
  private wall: number;
  frames = 0;

  constructor(wallStartMs = Date.UTC(2026, 0, 5, 9, 0, 0)) {
    this.wall = wallStartMs;
  }

  start(tick: TickFn): void {
    this.tick = tick;
  }

  stop(): void {
    this.tick = null;
  }

  wallNow(): number {
    return Math.floor(this.wall);
  }

  /** Moves only the wall clock (time passing while the game is closed, say). */
  advanceWall(ms: number): void {
    this.wall += ms;
  }

  setWall(ms: number): void {
    this.wall = ms;
  }

  /** Runs one frame of dtMs (default one frame time). */
  frame(dtMs = this.frameMs): void {
    this.wall += dtMs;
    this.frames++;
    this.tick?.(dtMs / 1000);
  }

  /** Runs frames until `ms` have passed; the last frame may be shorter. */
  step(ms: number): void {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(this.frameMs, left);
      this.frame(d);
      left -= d;
    }
  }

  run(frames: number): void {
    for (let i = 0; i < frames; i++) this.frame();
  }
}
