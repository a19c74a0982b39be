// The frame bundle "AppSubResFrame": the frame's prefabs (built in code, registered by name)
// and its "Audio" folder.
import { assetManager, AudioClip, AssetBundle, Logger, Node, Prefab, callLater, type SynthHints } from "../engine";
import { answerListener, type handlerAppRecord } from "./AppListener";

export const FRAME_BUNDLE = "AppSubResFrame";

type ClipListener = handlerAppRecord | ((clip: AudioClip | null) => void);

/** The frame bundle's sounds: music loops, the stall curtain's two effects, the button and coin sounds. */
const FRAME_AUDIO: Record<string, { duration: number; synth: SynthHints }> = {
  bg: { duration: 8, synth: { kind: "arpeggio", baseHz: 330, notes: [0, 4, 7, 12, 7, 4], noteSeconds: 0.3 } },
  jb_bgm: { duration: 8, synth: { kind: "arpeggio", baseHz: 294, notes: [0, 3, 7, 10], noteSeconds: 0.25 } },
  dpd_bgm: { duration: 8, synth: { kind: "arpeggio", baseHz: 262, notes: [0, 5, 9, 12], noteSeconds: 0.28 } },
  np_bgm: { duration: 8, synth: { kind: "arpeggio", baseHz: 247, notes: [0, 4, 7, 11], noteSeconds: 0.3 } },
  music_title: { duration: 8, synth: { kind: "arpeggio", baseHz: 392, notes: [0, 7, 12, 7], noteSeconds: 0.35 } },
  men_down: { duration: 0.4, synth: { kind: "blip", baseHz: 220 } },
  men_up: { duration: 0.4, synth: { kind: "blip", baseHz: 440 } },
  anniu: { duration: 0.15, synth: { kind: "blip", baseHz: 660 } },
  gold: { duration: 0.3, synth: { kind: "chime", baseHz: 1046, notes: [0, 7] } },
};

function answer(l: ClipListener | null | undefined, clip: AudioClip | null): void {
  answerListener(l, "frame audio listener", clip);
}

export class AppSubResFrame {
  private static factories = new Map<string, () => Node>();
  private static prefabs = new Map<string, Prefab>();
  private static ready = false;
  private static readyHooks: (() => void)[] = [];

  /** Adds a frame prefab built by a function (any module whose dialog lives in the frame bundle). */
  static registerPrefab(name: string, build: () => Node): void {
    AppSubResFrame.factories.set(name, build);
    const b = assetManager.getBundle(FRAME_BUNDLE);
    if (b) b.addPrefab(`Prefab/${name}`, new Prefab(name, build));
    if (AppSubResFrame.ready) AppSubResFrame.prefabs.set(name, new Prefab(name, build));
  }

  static hasRegisteredPrefab(name: string): boolean {
    return AppSubResFrame.factories.has(name);
  }

  /** Fills a fresh frame bundle (its builder). */
  static buildBundle(b: AssetBundle): void {
    for (const [name, build] of AppSubResFrame.factories) b.addPrefab(`Prefab/${name}`, new Prefab(name, build));
    for (const [name, a] of Object.entries(FRAME_AUDIO)) b.addAudio(`Audio/${name}`, new AudioClip(name, a.duration, a.synth));
  }

  /** Answers once the bundle's prefabs are ready (the bundle must have been loaded). */
  static initSubRes(listener?: handlerAppRecord | (() => void) | null): void {
    const b = assetManager.getBundle(FRAME_BUNDLE);
    const done = () => answerListener(listener, "AppSubResFrame listener");
    if (!b) {
      Logger.error("AppSubResFrame: the bundle is not loaded");
      callLater(done);
      return;
    }
    b.loadDir("Prefab", Prefab, (err, list) => {
      if (err) Logger.error("AppSubResFrame: prefabs failed to load:", err.message);
      for (const p of list ?? []) AppSubResFrame.prefabs.set(p.name, p);
      AppSubResFrame.ready = true;
      Logger.log("AppSubResFrame");
      const hooks = AppSubResFrame.readyHooks;
      AppSubResFrame.readyHooks = [];
      for (const h of hooks) {
        try {
          h();
        } catch (e) {
          Logger.error("AppSubResFrame ready hook failed:", e);
        }
      }
      done();
    });
  }

  static isReady(): boolean {
    return AppSubResFrame.ready;
  }

  /** Runs fn once the prefabs are ready (at once when they are). */
  static onReady(fn: () => void): void {
    if (AppSubResFrame.ready) fn();
    else AppSubResFrame.readyHooks.push(fn);
  }

  static getFrameSubPrefabByName(name: string): Prefab | null {
    return AppSubResFrame.prefabs.get(name) ?? null;
  }

  /** Answers later with the clip of the frame's "Audio" folder, or null (with a warning) when it has none. */
  static loadFrameSubAudioByName(name: string, listener?: ClipListener | null): void {
    const b = assetManager.getBundle(FRAME_BUNDLE);
    if (!b) {
      Logger.warn(`${name}: 框架音效未加载`);
      callLater(() => answer(listener, null));
      return;
    }
    b.load(`Audio/${name}`, AudioClip, (err, clip) => {
      if (err || !clip) {
        Logger.warn(`${name}: 框架音效不存在`);
        answer(listener, null);
        return;
      }
      answer(listener, clip);
    });
  }

  static resetForTest(): void {
    AppSubResFrame.prefabs.clear();
    AppSubResFrame.ready = false;
    AppSubResFrame.readyHooks = [];
  }
}

assetManager.registerBundle(FRAME_BUNDLE, (b) => AppSubResFrame.buildBundle(b));
