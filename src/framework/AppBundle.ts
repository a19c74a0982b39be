// Asset bundles by name, over the engine's asset manager.
import { assetManager, AssetBundle, Logger } from "../engine";
import { answerListener, type handlerAppRecord } from "./AppListener";

export type BundleListener = handlerAppRecord | ((err: Error | null) => void);

export class AppBundle {
  /** Loads the bundle; the listener gets no error on success (answers once, later). */
  static loadBundleByName(name: string, listener?: BundleListener | null): void {
    assetManager.loadBundle(String(name), (err) => {
      if (err) Logger.error(`bundle "${name}" failed to load:`, err.message);
      answerListener(listener, `bundle "${name}" listener`, err);
    });
  }

  /** The loaded bundle, or null before its load answered. */
  static getBundle(name: string): AssetBundle | null {
    return assetManager.getBundle(String(name));
  }
}
