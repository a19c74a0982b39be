// What a bench entry is. Scenes are listed in scenes.ts; each mode adds its busiest moment there
// (a module of its own folder, one entry line) and, for Node, a whole headless day.
import type { Scene } from "../engine";

export interface BenchScene {
  /** Printed name. */
  name: string;
  /** Builds the scene (the bench runs it); or runs one itself and returns nothing. May be async. */
  build(): Scene | void | Promise<Scene | void>;
  /** Called before each measured frame (touches, game calls); counted in the script time. */
  step?(dt: number, frame: number): void;
  /** Tears the scene down; without it an empty scene replaces the running one. */
  teardown?(): void;
  /** Where it runs (default both). */
  where?: "browser" | "node" | "both";
  /** Measured frames (default 240). */
  frames?: number;
}

export interface BenchDay {
  name: string;
  /** Plays one whole headless day (Node); its wall time is printed. */
  run(): void | Promise<void>;
  /** Runs timed (default 3, after one untimed warm-up run). */
  runs?: number;
}

/** Entries picked by a comma-separated list of names (all when the list is empty). */
export function picked<T extends { name: string }>(list: T[], only: string | null | undefined): T[] {
  const names = (only ?? "").split(",").map((s) => s.trim()).filter(Boolean);
  return names.length ? list.filter((e) => names.includes(e.name)) : list;
}
