// What the game runs on, wall time, storage, and small device stand-ins (vibration, clipboard).
import { director } from "../Director";
import { Logger } from "../log";
import { BrowserStorage, MemoryStorage, type KeyValueStorage } from "./Storage";

/** The runtime hosting the game; platform adapters or tests set the quick-game kinds. */
export type RuntimeKind = "browser" | "node" | "vivo-game" | "oppo-game" | "android" | "other";
export type OsKind = "Android" | "iOS" | "Windows" | "OS X" | "Linux" | "Unknown";

export interface SysCall {
  op: "vibrate" | "copy";
  value: number | string;
}

interface NavigatorLike {
  userAgent?: string;
  vibrate?: (pattern: number) => boolean;
  clipboard?: { writeText?: (t: string) => Promise<void> };
}

function nav(): NavigatorLike | null {
  return (globalThis as { navigator?: NavigatorLike }).navigator ?? null;
}

function detectRuntime(): RuntimeKind {
  const g = globalThis as { window?: unknown; document?: unknown; process?: { versions?: { node?: string } } };
  if (typeof g.window === "object" && typeof g.document === "object") return "browser";
  if (g.process?.versions?.node) return "node";
  return "other";
}

function userAgent(): string {
  return nav()?.userAgent ?? "";
}

function detectOs(): OsKind {
  const ua = userAgent();
  if (ua) {
    if (/Android/i.test(ua)) return "Android";
    if (/iPhone|iPad|iPod/i.test(ua)) return "iOS";
    if (/Windows/i.test(ua)) return "Windows";
    if (/Mac OS X|Macintosh/i.test(ua)) return "OS X";
    if (/Linux/i.test(ua)) return "Linux";
    return "Unknown";
  }
  const p = (globalThis as { process?: { platform?: string } }).process?.platform;
  if (p === "win32") return "Windows";
  if (p === "darwin") return "OS X";
  if (p === "linux") return "Linux";
  if (p === "android") return "Android";
  return "Unknown";
}

class Sys {
  runtime: RuntimeKind = "other";
  os: OsKind = "Unknown";
  isMobile = false;
  /** Text last handed to copyText (also when no clipboard exists). */
  clipboardText = "";
  /** Vibrations and copies asked for, latest last (tests). */
  readonly calls: SysCall[] = [];
  private storage: KeyValueStorage | null = null;

  constructor() {
    this.detect();
  }

  /** Detects runtime, OS and mobile again, dropping any override. */
  detect(): void {
    this.runtime = detectRuntime();
    this.os = detectOs();
    this.isMobile = this.os === "Android" || this.os === "iOS" || /Mobile/i.test(userAgent());
  }

  get isBrowser(): boolean {
    return this.runtime === "browser";
  }

  /** "desktop-browser", "mobile-browser", or the runtime kind. */
  get platform(): string {
    if (this.runtime === "browser") return this.isMobile ? "mobile-browser" : "desktop-browser";
    return this.runtime;
  }

  /** Wall-clock milliseconds from the engine's clock. */
  now(): number {
    return director.wallNow();
  }

  /** Engine milliseconds since the clock started. */
  runningMs(): number {
    return director.getTotalTime();
  }

  /** The game's key-value storage: the browser's when it works, else memory. */
  get localStorage(): KeyValueStorage {
    if (!this.storage) this.storage = BrowserStorage.tryCreate() ?? new MemoryStorage();
    return this.storage;
  }
  set localStorage(s: KeyValueStorage) {
    if (!s || typeof s.getItem !== "function" || typeof s.setItem !== "function") {
      Logger.error("sys.localStorage: not a storage");
      return;
    }
    this.storage = s;
  }

  /** Vibrates when the device can; false when it cannot. */
  vibrate(ms = 15): boolean {
    const d = Math.max(0, Number(ms) || 0);
    this.record({ op: "vibrate", value: d });
    const n = nav();
    if (!n || typeof n.vibrate !== "function") return false;
    try {
      return n.vibrate(d) !== false;
    } catch (e) {
      Logger.warn("sys.vibrate failed:", e);
      return false;
    }
  }

  /** Puts text on the clipboard when one is reachable; false when none is. */
  copyText(text: string): boolean {
    const t = String(text ?? "");
    this.clipboardText = t;
    this.record({ op: "copy", value: t });
    const write = nav()?.clipboard?.writeText;
    if (typeof write !== "function") return false;
    try {
      void write.call(nav()!.clipboard, t).catch((e: unknown) => Logger.warn("sys.copyText failed:", e));
      return true;
    } catch (e) {
      Logger.warn("sys.copyText failed:", e);
      return false;
    }
  }

  /** Back to detected values and no records; storage is left as set. */
  reset(): void {
    this.detect();
    this.clipboardText = "";
    this.calls.length = 0;
  }

  private record(c: SysCall): void {
    this.calls.push(c);
    if (this.calls.length > 200) this.calls.splice(0, this.calls.length - 200);
  }
}

export const sys = new Sys();
export type { Sys };
