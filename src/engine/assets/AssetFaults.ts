// Fault injection for bundle and asset loads (tests): make a load fail, or hold it until released.
import { callLater } from "../globals";

interface Fail {
  bundle: string;
  path: string | null;
  left: number;
}

interface Hold {
  bundle: string;
  path: string | null;
  waiting: (() => void)[];
}

/** Trims slashes and empty segments: "/Prefab//Guest1/" → "Prefab/Guest1". */
export function normalizeAssetPath(path: string): string {
  return String(path ?? "")
    .split("/")
    .filter((s) => s.length > 0)
    .join("/");
}

/** True when one path is the other or lies inside it (whole segments). */
export function pathsOverlap(a: string, b: string): boolean {
  if (a === b || a === "" || b === "") return true;
  return a.startsWith(b + "/") || b.startsWith(a + "/");
}

export class AssetFaults {
  private fails: Fail[] = [];
  private holds: Hold[] = [];

  /** The next `times` loads of the bundle fail. */
  failBundle(name: string, times = Infinity): void {
    this.fails.push({ bundle: String(name), path: null, left: times });
  }

  /** Loads of the bundle wait until the returned function is called. */
  holdBundle(name: string): () => void {
    return this.addHold({ bundle: String(name), path: null, waiting: [] });
  }

  /** The next `times` loads of the path (or of anything inside it, or of a folder holding it) fail. */
  failPath(bundle: string, path: string, times = Infinity): void {
    this.fails.push({ bundle: String(bundle), path: normalizeAssetPath(path), left: times });
  }

  /** Loads touching the path wait until the returned function is called. */
  holdPath(bundle: string, path: string): () => void {
    return this.addHold({ bundle: String(bundle), path: normalizeAssetPath(path), waiting: [] });
  }

  /** Drops every fault; loads still held answer on the next frame. */
  clear(): void {
    const held = this.holds;
    this.holds = [];
    this.fails = [];
    for (const h of held) for (const w of h.waiting) w();
  }

  /** Forgets every fault and every held load without answering (engine reset). */
  drop(): void {
    this.holds = [];
    this.fails = [];
  }

  get heldCount(): number {
    return this.holds.reduce((n, h) => n + h.waiting.length, 0);
  }

  private addHold(h: Hold): () => void {
    this.holds.push(h);
    return () => {
      const i = this.holds.indexOf(h);
      if (i < 0) return;
      this.holds.splice(i, 1);
      const waiting = h.waiting;
      h.waiting = [];
      for (const w of waiting) w();
    };
  }

  private matches(f: { bundle: string; path: string | null }, bundle: string, path: string | null): boolean {
    if (f.bundle !== bundle) return false;
    if (f.path === null) return path === null;
    return path !== null && pathsOverlap(f.path, path);
  }

  /** @internal Runs `answer` on the next frame, or once every matching hold is released. */
  _deliver(bundle: string, path: string | null, answer: () => void): void {
    const h = this.holds.find((x) => this.matches(x, bundle, path));
    if (h) h.waiting.push(() => this._deliver(bundle, path, answer));
    else callLater(answer);
  }

  /** @internal Takes one failure for the load, or null. */
  _takeFailure(bundle: string, path: string | null): boolean {
    const f = this.fails.find((x) => x.left > 0 && this.matches(x, bundle, path));
    if (!f) return false;
    f.left--;
    if (f.left <= 0) this.fails.splice(this.fails.indexOf(f), 1);
    return true;
  }
}

export const assetFaults = new AssetFaults();
