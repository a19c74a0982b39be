// Every sound of the game: effects and music by name from two sources, behind three switches,
// and the music's pause and return around advertisements.
import { audioEngine, AudioClip, Logger } from "../engine";
import { AppSubResFrame } from "../framework/AppSubResFrame";
import { App } from "./App";
import { UserStorage } from "./UserStorage";

/** Where the current music comes from, so it returns through the same source. */
type MusicSource = "game" | "frame" | "clip";

/** Looks up one of the game's own clips by name (the bundle registry installs itself here). */
export type GameAudioSource = (name: string) => AudioClip | null | undefined;

const MUSIC_KEY = "audioMusic";
const EFFECT_KEY = "audioEffect";

export class AppAudio {
  static _enabled = true;
  static _enabledAudio = true;
  static _enabledMusic = true;
  static musicPath = "";
  static lastLopAudioName: string | null = null;
  static loopSound: number[] = [];
  private static musicSource: MusicSource = "game";
  private static musicClip: AudioClip | null = null;
  private static gameSource: GameAudioSource = () => null;

  static setGameAudioSource(fn: GameAudioSource): void {
    AppAudio.gameSource = typeof fn === "function" ? fn : () => null;
  }

  private static gameClip(name: string): AudioClip | null {
    try {
      return AppAudio.gameSource(name) ?? null;
    } catch (e) {
      Logger.error("game audio lookup failed:", e);
      return null;
    }
  }

  static isSoundEnabled(): boolean {
    return AppAudio._enabled;
  }
  static isSoundEnabledAudio(): boolean {
    return AppAudio._enabledAudio;
  }
  static isSoundEnabledMusic(): boolean {
    return AppAudio._enabledMusic;
  }

  /** Effects off stops the playing ones; the choice is kept in the player record. */
  static setSoundEnabledAudio(on: boolean): void {
    AppAudio._enabledAudio = !!on;
    if (!on) {
      audioEngine.stopAllEffects();
      AppAudio.loopSound = [];
    }
    UserStorage.setPlatformData(EFFECT_KEY, on ? 1 : 0);
  }

  /** Music off stops it (the chosen music is remembered); on brings it back. */
  static setSoundEnabledMusic(on: boolean): void {
    const was = AppAudio._enabledMusic;
    AppAudio._enabledMusic = !!on;
    if (!on) audioEngine.stopMusic();
    else if (!was) AppAudio.replayMusic();
    UserStorage.setPlatformData(MUSIC_KEY, on ? 1 : 0);
  }

  /** Takes the switches from the player record (after it has been read). */
  static restoreSwitches(): void {
    const m = UserStorage.getPlatformData(MUSIC_KEY);
    const e = UserStorage.getPlatformData(EFFECT_KEY);
    if (m === 0 || m === 1) AppAudio._enabledMusic = m === 1;
    if (e === 0 || e === 1) AppAudio._enabledAudio = e === 1;
    App.api?.restoreVibrate();
  }

  /** The game's effect by name; its id, or nothing. */
  static playGameAudio(name: string, loop = false, volume = 1): number | undefined {
    if (!AppAudio._enabled || !AppAudio._enabledAudio) return undefined;
    const clip = AppAudio.gameClip(name);
    if (!clip) {
      Logger.warn(name + ":音效不存在");
      return undefined;
    }
    return audioEngine.playEffect(clip, loop, volume);
  }

  /** An effect of the frame bundle; it plays when the bundle answers, if sound is still on. */
  static playAudio(name: string, loop = false, _volume = 1): void {
    if (!AppAudio._enabled || !AppAudio._enabledAudio) return;
    if (loop) AppAudio.lastLopAudioName = name;
    AppSubResFrame.loadFrameSubAudioByName(name, (clip) => {
      if (!clip || !AppAudio._enabled || !AppAudio._enabledAudio) return;
      const id = audioEngine.playEffect(clip, loop);
      if (loop) AppAudio.loopSound.push(id);
    });
  }

  static playAudioByClip(clip: AudioClip | null | undefined, loop = false): number | undefined {
    if (!clip || !AppAudio._enabled || !AppAudio._enabledAudio) return undefined;
    return audioEngine.playEffect(clip, loop);
  }

  /** The game's music by name; remembered even while music is off. */
  static playGameMusic(name: string, loop = true): void {
    AppAudio.musicPath = name;
    AppAudio.musicSource = "game";
    AppAudio.musicClip = null;
    if (!AppAudio._enabled || !AppAudio._enabledMusic) return;
    const clip = AppAudio.gameClip(name);
    if (!clip) {
      Logger.warn(name + ":音效不存在");
      return;
    }
    if (AppAudio.musicPath === name) audioEngine.playMusic(clip, loop);
  }

  static playMusicByClip(clip: AudioClip | null | undefined): void {
    if (!clip) return;
    AppAudio.musicPath = clip.name;
    AppAudio.musicSource = "clip";
    AppAudio.musicClip = clip;
    if (AppAudio._enabled && AppAudio._enabledMusic) audioEngine.playMusic(clip, true);
  }

  /**
   * A music of the frame bundle ("bg", "jb_bgm", "dpd_bgm", ...). The music chosen last, asked for
   * again by its name (after an advertisement), comes back through the source it was chosen from.
   */
  static playMusic(name: string): void {
    if (name && name === AppAudio.musicPath && AppAudio.musicSource !== "frame") {
      AppAudio.replayMusic();
      return;
    }
    AppAudio.musicPath = name;
    AppAudio.musicSource = "frame";
    AppAudio.musicClip = null;
    if (!AppAudio._enabled || !AppAudio._enabledMusic) return;
    AppSubResFrame.loadFrameSubAudioByName(name, (clip) => {
      if (!clip || !AppAudio._enabled || !AppAudio._enabledMusic) return;
      if (AppAudio.musicPath !== name || AppAudio.musicSource !== "frame") return;
      audioEngine.playMusic(clip, true);
    });
  }

  /** Stops the music; nothing comes back after an advertisement. */
  static stopMusic(): void {
    AppAudio.musicPath = "";
    AppAudio.musicClip = null;
    audioEngine.stopMusic();
  }

  /** Stops one playing effect by the id its play gave; no id does nothing. */
  static stopAudio(id: number | null | undefined): void {
    if (typeof id !== "number" || !Number.isFinite(id)) return;
    audioEngine.stopEffect(id);
    AppAudio.loopSound = AppAudio.loopSound.filter((x) => x !== id);
  }

  static stopAllSound(): void {
    audioEngine.stopAllEffects();
    AppAudio.loopSound = [];
    AppAudio.lastLopAudioName = null;
  }

  /** Before an advertisement: the music stops and stays remembered. */
  static autoStopMusic(): void {
    audioEngine.stopMusic();
  }

  /** After an advertisement: the remembered music through its own source, then the looping effect. */
  static autoPlayMusic(): void {
    if (AppAudio.musicPath) AppAudio.playMusic(AppAudio.musicPath);
    const loopName = AppAudio.lastLopAudioName;
    if (loopName) {
      audioEngine.stopAllEffects();
      AppAudio.loopSound = [];
      AppAudio.playAudio(loopName, true);
    }
  }

  private static replayMusic(): void {
    const name = AppAudio.musicPath;
    if (!name) return;
    if (AppAudio.musicSource === "frame") AppAudio.playMusic(name);
    else if (AppAudio.musicSource === "clip") AppAudio.playMusicByClip(AppAudio.musicClip);
    else AppAudio.playGameMusic(name);
  }

  static pauseMusic(): void {
    audioEngine.pauseMusic();
  }

  static resumeMusic(): void {
    audioEngine.resumeMusic();
  }

  static resetForTest(): void {
    AppAudio._enabled = true;
    AppAudio._enabledAudio = true;
    AppAudio._enabledMusic = true;
    AppAudio.musicPath = "";
    AppAudio.lastLopAudioName = null;
    AppAudio.loopSound = [];
    AppAudio.musicSource = "game";
    AppAudio.musicClip = null;
    AppAudio.gameSource = () => null;
  }
}
