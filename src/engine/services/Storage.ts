// Key-value text storage: the browser's localStorage, or memory (tests, runtimes without it).
import { Logger } from "../log";

export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** False (and a logged error) when the value could not be stored. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
  /** Why the last operation failed, or null; a store that cannot tell leaves it out. */
  readonly lastError?: string | null;
}

export interface MemoryStorageOptions {
  /** Most characters (keys plus values) it holds; a write past it is refused. */
  quota?: number;
  initial?: Record<string, string>;
}

export class MemoryStorage implements KeyValueStorage {
  private data = new Map<string, string>();
  /** Every write (set, remove, clear) is refused while true. */
  failWrites = false;
  /** Every read answers null while true. */
  failReads = false;
  quota: number;
  /** Why the last operation failed, or null. */
  lastError: string | null = null;

  constructor(opts: MemoryStorageOptions = {}) {
    this.quota = opts.quota ?? Infinity;
    for (const [k, v] of Object.entries(opts.initial ?? {})) this.data.set(k, String(v));
  }

  /** Characters in use. */
  get used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }

  getItem(key: string): string | null {
    if (this.failReads) return this.fail(`reading "${key}" failed (reads refused)`, null);
    this.lastError = null;
    return this.data.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): boolean {
    const k = String(key);
    const v = String(value);
    if (this.failWrites) return this.fail(`writing "${k}" failed (writes refused)`, false);
    const after = this.used - (this.data.has(k) ? k.length + this.data.get(k)!.length : 0) + k.length + v.length;
    if (after > this.quota) return this.fail(`writing "${k}" failed: quota of ${this.quota} characters exceeded`, false);
    this.lastError = null;
    this.data.set(k, v);
    return true;
  }

  removeItem(key: string): void {
    if (this.failWrites) return this.fail(`removing "${key}" failed (writes refused)`, undefined);
    this.data.delete(String(key));
  }

  clear(): void {
    if (this.failWrites) return this.fail("clearing failed (writes refused)", undefined);
    this.data.clear();
  }

  keys(): string[] {
    if (this.failReads) return this.fail("listing keys failed (reads refused)", []);
    return [...this.data.keys()];
  }

  /** A plain copy of the contents (test assertions). */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private fail<T>(msg: string, result: T): T {
    this.lastError = msg;
    Logger.error(`storage: ${msg}`);
    return result;
  }
}

/** localStorage with its exceptions (quota, access denied) turned into logs and return values. */
export class BrowserStorage implements KeyValueStorage {
  lastError: string | null = null;
  constructor(private readonly store: Storage) {}

  /**
   * A BrowserStorage when localStorage exists and can be read, else null. A store that refuses
   * writes (full, say) is still taken: its saved data stays readable and each refused write is reported.
   */
  static tryCreate(): BrowserStorage | null {
    try {
      const ls = (globalThis as { localStorage?: Storage }).localStorage;
      if (!ls) return null;
      ls.getItem("__storage_probe__");
      return new BrowserStorage(ls);
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    try {
      this.lastError = null;
      return this.store.getItem(String(key));
    } catch (e) {
      return this.fail(`reading "${key}" failed:`, e, null);
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.store.setItem(String(key), String(value));
      this.lastError = null;
      return true;
    } catch (e) {
      return this.fail(`writing "${key}" failed:`, e, false);
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(String(key));
    } catch (e) {
      this.fail(`removing "${key}" failed:`, e, undefined);
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch (e) {
      this.fail("clearing failed:", e, undefined);
    }
  }

  keys(): string[] {
    try {
      const out: string[] = [];
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    } catch (e) {
      return this.fail("listing keys failed:", e, []);
    }
  }

  private fail<T>(msg: string, e: unknown, result: T): T {
    this.lastError = `${msg} ${e instanceof Error ? e.message : String(e)}`;
    Logger.error(`storage: ${msg}`, e);
    return result;
  }
}
