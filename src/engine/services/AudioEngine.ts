// Sounds by id on engine time: one music channel, effects, and plain sounds. Every call is recorded;
// a backend (Web Audio in the browser) makes the sound. Non-looping sounds end after their clip's
// duration as the engine's frames pass, which is when finish callbacks run.
import { AudioClip } from "../assets/AudioClip";
import { director, DirectorEvent } from "../Director";
import { Logger } from "../log";
import { WebAudioBackend } from "./WebAudioBackend";

/**
 * Keeps a table of the sounds now playing or paused and drives each one's life by engine time
 * rather than by the audio device. Public calls look a voice up by id, change its state, and pass
 * the change to out, which records it and then hands it to the backend if there is one. After each
 * frame's updates, advance adds the frame's time, wraps loops, and removes finished sounds before
 * running their callbacks. Loudness is the voice's own volume times that of its channel, worked
 * out again when either changes.
 */
export const AudioState = {
  ERROR: -1,
  INITIALIZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];

export type AudioChannel = "music" | "effect" | "sound";

/** What a backend is told about a sound. */
export interface VoiceInfo {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly channel: AudioChannel;
  /** Effective volume 0..1 (channel volume applied). */
  readonly volume: number;
}

/**
 * Receives the engine's own voice objects, so their fields can change after the call. Whatever
 * these methods throw is caught and logged by the engine. A sound that ends by itself arrives here
 * as stop.
 */
export interface AudioBackend {
  play(v: VoiceInfo): void;
  stop(v: VoiceInfo): void;
  pause(v: VoiceInfo): void;
  resume(v: VoiceInfo): void;
  setVolume(v: VoiceInfo): void;
  uncacheAll?(): void;
}

export type AudioOp = "play" | "stop" | "pause" | "resume" | "volume" | "end";
/**
 * Plain values copied at the time of the call, because the voice itself goes on changing.
 */
export interface AudioCall {
  op: AudioOp;
  name: string;
  loop: boolean;
  volume: number;
  id: number;
  channel: AudioChannel;
}

/** The silent backend: it keeps a list of what it was asked (newest last). */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  maxCalls = 2000;

  record(op: AudioOp, v: VoiceInfo): void {
    this.calls.push({ op, name: v.clip.name, loop: v.loop, volume: v.volume, id: v.id, channel: v.channel });
    // Drops the oldest entries, so played() covers no more than the last maxCalls operations.
    if (this.calls.length > this.maxCalls) this.calls.splice(0, this.calls.length - this.maxCalls);
  }
  play(v: VoiceInfo): void {
    this.record("play", v);
  }
  stop(v: VoiceInfo): void {
    this.record("stop", v);
  }
  pause(v: VoiceInfo): void {
    this.record("pause", v);
  }
  resume(v: VoiceInfo): void {
    this.record("resume", v);
  }
  setVolume(v: VoiceInfo): void {
    this.record("volume", v);
  }
  /** Names of the sounds started, optionally of one channel. */
  played(channel?: AudioChannel): string[] {
    return this.calls.filter((c) => c.op === "play" && (!channel || c.channel === channel)).map((c) => c.name);
  }
  clear(): void {
    this.calls.length = 0;
  }
}

/**
 * Sits in the engine's map only while playing or paused; stopping or ending removes it.
 */
interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  channel: AudioChannel;
  /** Volume asked for, before the channel volume. */
  baseVolume: number;
  /**
   * baseVolume times the channel volume, as last given to the backend.
   */
  volume: number;
  state: AudioStateValue;
  /**
   * Seconds into the current pass; it grows only while the state is PLAYING.
   */
  elapsed: number;
  onFinish: (() => void) | null;
}

/**
 * Absorbs rounding in summed frame times: ten steps of 0.1 add up to slightly less than 1, yet
 * must end a clip of 1 second.
 */
const EPS = 1e-6;

/**
 * Limits to 0..1, so 1.5 becomes 1 and -2 becomes 0. NaN, infinities and undefined give the
 * fallback, but null converts to 0.
 */
function clamp01(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : fallback;
}

export class AudioEngine {
  readonly recorder = new RecordingAudioBackend();
  private backend: AudioBackend | null = null;
  private voices = new Map<number, Voice>();
  /**
   * Counts up and is never wound back except by reset, so an old id does not come to mean another
   * sound in between.
   */
  private nextId = 1;
  /**
   * Id of the current music voice, or -1 for none; stop, advance and reset clear it when that
   * voice goes.
   */
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor() {
    director.on(DirectorEvent.AFTER_UPDATE, () => this.advance(director.getDeltaTime()));
  }

  /** The backend that makes the sound (null: silent, only recorded). */
  setBackend(b: AudioBackend | null): void {
    this.backend = b;
  }
  getBackend(): AudioBackend | null {
    return this.backend;
  }

  // ---- plain sounds ---------------------------------------------------------------------
  /** Starts a sound; its id (from 1 up), or -1 when there is no clip. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, "sound", loop, clamp01(volume, 1));
  }

  /**
   * Unknown or already finished ids are ignored, so stopping twice records one stop. The voice
   * leaves the map first, and its finish callback is not run.
   */
  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    v.state = AudioState.STOPPED;
    if (id === this.musicId) this.musicId = -1;
    this.out("stop", v);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.state !== AudioState.PLAYING) return;
    v.state = AudioState.PAUSED;
    this.out("pause", v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.state !== AudioState.PAUSED) return;
    v.state = AudioState.PLAYING;
    this.out("resume", v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    // An unusable number keeps the volume asked for before.
    v.baseVolume = clamp01(volume, v.baseVolume);
    this.applyVolume(v);
  }

  /**
   * The effective volume, not the one asked for: an effect started at 0.5 with effects volume 0.5
   * returns 0.25.
   */
  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    // Read by advance when the clip's end is reached, so a change during a pass decides whether
    // that pass is the last.
    if (v) v.loop = !!loop;
  }

  isLoop(id: number): boolean {
    return this.voices.get(id)?.loop ?? false;
  }

  /** Runs cb once when the non-looping sound ends by itself (not when stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (!v) {
      Logger.warn(`audio: setFinishCallback for sound ${id}, which is not playing`);
      return;
    }
    // Replaces any earlier callback; anything but a function removes it.
    v.onFinish = typeof cb === "function" ? cb : null;
  }

  /** Seconds of the clip, or 0 when the id is unknown. */
  getDuration(idOrClip: number | AudioClip): number {
    if (idOrClip instanceof AudioClip) return idOrClip.duration;
    return this.voices.get(idOrClip)?.clip.duration ?? 0;
  }

  /** Seconds played into the current pass of the clip. */
  getCurrentTime(id: number): number {
    return this.voices.get(id)?.elapsed ?? 0;
  }

  getState(id: number): AudioStateValue {
    const v = this.voices.get(id);
    if (v) return v.state;
    // Tells a finished sound from an id never given out. With nextId at 4, a missing id 1 to 3 is
    // STOPPED, while 4 or -1 is ERROR.
    return id >= 1 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  // ---- music ----------------------------------------------------------------------------
  /** The one music track; a new one replaces the old. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    // The old track stops before the new clip is checked, so a missing clip leaves no music and
    // returns -1.
    if (this.musicId >= 0) this.stop(this.musicId);
    const id = this.start(clip, "music", loop, 1);
    if (id > 0) this.musicId = id;
    return id;
  }
  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
  }
  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }
  isMusicPlaying(): boolean {
    // With no music the id is -1, for which getState gives ERROR, so this is false.
    return this.getState(this.musicId) === AudioState.PLAYING;
  }
  getMusicId(): number {
    return this.musicId;
  }
  getMusicClip(): AudioClip | null {
    return this.voices.get(this.musicId)?.clip ?? null;
  }
  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume, this.musicVolume);
    for (const v of this.voices.values()) if (v.channel === "music") this.applyVolume(v);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }

  // ---- effects --------------------------------------------------------------------------
  playEffect(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, "effect", loop, clamp01(volume, 1));
  }
  stopEffect(id: number): void {
    // The channel check makes the effect calls ignore ids of music and plain sounds.
    if (this.voices.get(id)?.channel === "effect") this.stop(id);
  }
  pauseEffect(id: number): void {
    if (this.voices.get(id)?.channel === "effect") this.pause(id);
  }
  resumeEffect(id: number): void {
    if (this.voices.get(id)?.channel === "effect") this.resume(id);
  }
  stopAllEffects(): void {
    // Works on a copied list, since stop removes entries from the map.
    for (const v of [...this.voices.values()]) if (v.channel === "effect") this.stop(v.id);
  }
  pauseAllEffects(): void {
    for (const v of [...this.voices.values()]) if (v.channel === "effect") this.pause(v.id);
  }
  resumeAllEffects(): void {
    for (const v of [...this.voices.values()]) if (v.channel === "effect") this.resume(v.id);
  }
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume, this.effectsVolume);
    for (const v of this.voices.values()) if (v.channel === "effect") this.applyVolume(v);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // ---- everything -----------------------------------------------------------------------
  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }
  pauseAll(): void {
    for (const id of [...this.voices.keys()]) this.pause(id);
  }
  /**
   * Also resumes sounds that were paused one by one before pauseAll.
   */
  resumeAll(): void {
    for (const id of [...this.voices.keys()]) this.resume(id);
  }
  uncacheAll(): void {
    // Voices are stopped before the backend is asked to drop its cache; a backend without
    // uncacheAll is skipped.
    this.stopAll();
    try {
      this.backend?.uncacheAll?.();
    } catch (e) {
      Logger.error("audio: uncacheAll failed:", e);
    }
  }

  /** Ids of the sounds playing or paused. */
  get activeIds(): number[] {
    return [...this.voices.keys()];
  }

  /** Silences everything without recording, restarts ids at 1, volumes at 1, clears the record. */
  reset(): void {
    // Goes straight to the backend, past the recorder. The backend stays set and finish callbacks
    // do not run. Ids kept from before must be dropped, as new sounds will take the same numbers.
    for (const v of this.voices.values()) this.toBackend("stop", v);
    this.voices.clear();
    this.nextId = 1;
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.recorder.clear();
  }

  /** Moves playing sounds on by dt seconds of engine time (called after each frame's updates). */
  advance(dt: number): void {
    // Written as a negation so that NaN is turned away along with zero and negative times.
    if (!(dt > 0) || this.voices.size === 0) return;
    // Ended voices are gathered first because callbacks may start or stop sounds; one started in a
    // callback gets none of this frame's time.
    const ended: Voice[] = [];
    for (const v of this.voices.values()) {
      if (v.state !== AudioState.PLAYING) continue;
      v.elapsed += dt;
      const d = v.clip.duration;
      if (v.elapsed + EPS < d) continue;
      // Keeps the overshoot: 2.5 seconds into a 1 second clip becomes 0.5. A zero duration would
      // give NaN, so it restarts at 0.
      if (v.loop) v.elapsed = d > 0 ? v.elapsed % d : 0;
      else ended.push(v);
    }
    for (const v of ended) {
      // An earlier callback in this loop may have stopped this voice or reset the engine.
      // Comparing the object, not just the id, matters because reset hands out the same ids again.
      if (this.voices.get(v.id) !== v) continue;
      // Removal comes before the callback, which therefore sees the sound as STOPPED and can call
      // playMusic without stopping the finished track again.
      this.voices.delete(v.id);
      v.state = AudioState.STOPPED;
      if (v.id === this.musicId) this.musicId = -1;
      this.out("end", v);
      const cb = v.onFinish;
      v.onFinish = null;
      if (cb) {
        // One failing callback must not keep the other ended voices from being finished.
        try {
          cb();
        } catch (e) {
          Logger.error(`audio: finish callback of "${v.clip.name}" failed:`, e);
        }
      }
    }
  }

  /**
   * Shared by all three channels. A rejected clip uses up no id. If the backend fails to play, the
   * voice is still kept, timed and ended as usual.
   */
  private start(clip: AudioClip | null | undefined, channel: AudioChannel, loop: boolean, baseVolume: number): number {
    if (!(clip instanceof AudioClip)) {
      Logger.warn(`audio: no clip to play (${channel})`);
      return -1;
    }
    const v: Voice = {
      id: this.nextId++,
      clip,
      loop: !!loop,
      channel,
      baseVolume,
      volume: 0,
      state: AudioState.PLAYING,
      elapsed: 0,
      onFinish: null,
    };
    // Set before the play call, so the backend starts at the right loudness.
    v.volume = this.effective(v);
    this.voices.set(v.id, v);
    this.out("play", v);
    return v.id;
  }

  private effective(v: Voice): number {
    // Plain sounds have no channel volume and use 1. An effect at 0.8 with effects volume 0.5
    // comes out at 0.4.
    const ch = v.channel === "music" ? this.musicVolume : v.channel === "effect" ? this.effectsVolume : 1;
    return v.baseVolume * ch;
  }

  private applyVolume(v: Voice): void {
    const vol = this.effective(v);
    // No call goes out when the result is the same, for example for a voice at 0 while its channel
    // volume moves.
    if (vol === v.volume) return;
    v.volume = vol;
    this.out("volume", v);
  }

  private out(op: AudioOp, v: Voice): void {
    // Recorded first, so the entry exists even when there is no backend or it throws.
    this.recorder.record(op, v);
    this.toBackend(op === "end" ? "stop" : op, v);
  }

  private toBackend(op: Exclude<AudioOp, "end">, v: Voice): void {
    const b = this.backend;
    if (!b) return;
    try {
      if (op === "play") b.play(v);
      else if (op === "stop") b.stop(v);
      else if (op === "pause") b.pause(v);
      else if (op === "resume") b.resume(v);
      else b.setVolume(v);
    } catch (e) {
      Logger.error(`audio: backend ${op} of "${v.clip.name}" failed:`, e);
    }
  }
}

/**
 * The shared instance; creating it subscribes to the director, so its sounds advance from module
 * load on.
 */
export const audioEngine = new AudioEngine();

// In a browser the sound is synthesised; elsewhere it stays silent and recorded.
if (typeof window === "object" && WebAudioBackend.available()) audioEngine.setBackend(new WebAudioBackend());
