// One place for the engine's and the game's console output, so tests can read it back.

export type LogLevel = "log" | "warn" | "error";
export interface LogRecord {
  level: LogLevel;
  text: string;
  args: unknown[];
}

type Sink = (rec: LogRecord) => void;

function stringify(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return `${a.name}: ${a.message}`;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

class LoggerImpl {
  readonly records: LogRecord[] = [];
  /** When false, records are kept but nothing reaches the console (quiet tests). */
  echo = true;
  maxRecords = 5000;
  private sinks: Sink[] = [];

  private write(level: LogLevel, args: unknown[]): void {
    const rec: LogRecord = { level, text: args.map(stringify).join(" "), args };
    this.records.push(rec);
    if (this.records.length > this.maxRecords) this.records.splice(0, this.records.length - this.maxRecords);
    for (const s of this.sinks) {
      try {
        s(rec);
      } catch {
        /* a sink never breaks logging */
      }
    }
    if (this.echo) {
      // eslint-disable-next-line no-console
      console[level](...args);
    }
  }
  log(...args: unknown[]): void {
    this.write("log", args);
  }
  warn(...args: unknown[]): void {
    this.write("warn", args);
  }
  error(...args: unknown[]): void {
    this.write("error", args);
  }
  addSink(s: Sink): () => void {
    this.sinks.push(s);
    return () => {
      this.sinks = this.sinks.filter((x) => x !== s);
    };
  }
  clear(): void {
    this.records.length = 0;
  }
  has(level: LogLevel, part: string): boolean {
    return this.records.some((r) => r.level === level && r.text.includes(part));
  }
}

export const Logger = new LoggerImpl();
export type { LoggerImpl };
