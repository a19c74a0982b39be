// Packaged copies kept out of the start script: the game-data file is served with the game and read
// from there; its packaged copy is a separate chunk, loaded only when the served one cannot be used.
import { Logger } from "../../engine";

type Source = () => Promise<unknown>;

export class PackagedConfigs {
  /** Config name → loader of its packaged copy (the small configurations stay in the "resources" bundle). */
  static readonly sources = new Map<string, Source>([
    ["gamedata", () => import("../../../data/gamedata.json").then((m: { default: unknown }) => m.default)],
  ]);

  private static loaded = new Map<string, unknown>();
  private static waiting = new Map<string, ((value: unknown) => void)[]>();

  /** Whether the name's packaged copy lives here rather than in the "resources" bundle. */
  static has(name: string): boolean {
    return PackagedConfigs.sources.has(name);
  }

  /** The packaged copy when it has been loaded (or provided), else undefined. */
  static get(name: string): unknown {
    return PackagedConfigs.loaded.get(name);
  }

  /** Gives the copy directly (the test set-up does, so headless runs need no chunk). */
  static provide(name: string, value: unknown): void {
    PackagedConfigs.loaded.set(name, value);
  }

  /** Forgets a loaded copy (tests). */
  static forget(name: string): void {
    PackagedConfigs.loaded.delete(name);
  }

  /** Answers with the packaged copy (at once when loaded), or undefined when it cannot be loaded (logged). */
  static load(name: string, done: (value: unknown) => void): void {
    if (PackagedConfigs.loaded.has(name)) {
      done(PackagedConfigs.loaded.get(name));
      return;
    }
    const source = PackagedConfigs.sources.get(name);
    if (!source) {
      Logger.error("resource 请求远端异常 ", name, "no packaged copy");
      done(undefined);
      return;
    }
    const queue = PackagedConfigs.waiting.get(name);
    if (queue) {
      queue.push(done);
      return;
    }
    PackagedConfigs.waiting.set(name, [done]);
    const answer = (value: unknown) => {
      const list = PackagedConfigs.waiting.get(name) ?? [];
      PackagedConfigs.waiting.delete(name);
      for (const fn of list) {
        try {
          fn(value);
        } catch (e) {
          Logger.error(`packaged ${name} listener failed:`, e);
        }
      }
    };
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(source());
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        PackagedConfigs.loaded.set(name, value);
        answer(value);
      },
      (e: unknown) => {
        Logger.error("resource 请求远端异常 ", name, e instanceof Error ? e.message : String(e));
        answer(undefined);
      },
    );
  }
}
