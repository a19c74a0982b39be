// Sounds synthesised with Web Audio from the clip's name (no audio files exist): effects are short
// blips or chimes whose pitch and timbre come from the name's hash; music is a quiet looping arpeggio.
import type { SynthHints } from "../assets/AudioClip";
import { Logger } from "../log";
import { nameHash } from "../math";
import type { AudioBackend, VoiceInfo } from "./AudioEngine";

type Ctx = AudioContext;
type CtxCtor = new () => Ctx;

/**
 * Falls back to the webkit-prefixed constructor, and looks it up on each call rather than once at
 * load.
 */
function contextClass(): CtxCtor | null {
  const g = globalThis as { AudioContext?: CtxCtor; webkitAudioContext?: CtxCtor };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

/**
 * Semitone offsets within an octave.
 */
const PENTATONIC = [0, 2, 4, 7, 9];
/**
 * Semitone offsets from the base note. `timbreFor` reads indexes 1 to 3, so each chord needs four
 * entries.
 */
const CHORDS = [
  [0, 4, 7, 12],
  [0, 3, 7, 10],
  [0, 5, 9, 12],
  [0, 4, 9, 14],
];
/**
 * Sine is listed twice, so it is picked for two of the four remainders.
 */
const WAVES: OscillatorType[] = ["sine", "triangle", "sine", "square"];

export interface Timbre {
  kind: "blip" | "chime" | "arpeggio";
  baseHz: number;
  wave: OscillatorType;
  notes: number[];
  noteSeconds: number;
}

/** The sound a clip name stands for; hints override parts of it. */
export function timbreFor(name: string, music: boolean, hints: SynthHints | null): Timbre {
  // Each trait reads the hash at a different shift, so one name keeps one sound while traits vary
  // separately. The hash must be a non-negative integer, or the remainders could index outside the
  // tables.
  const h = nameHash(name);
  const step = PENTATONIC[h % PENTATONIC.length]!;
  const octave = (h >>> 4) % 3;
  // The -9 places step 0, octave 0 nine semitones below 440 Hz, about 261.6 Hz; step 9 in octave 2
  // gives 24 semitones above, 1760 Hz.
  const baseHz = 440 * Math.pow(2, (step + octave * 12 - 9) / 12);
  const kind = hints?.kind ?? (music ? "arpeggio" : (h >>> 8) % 3 === 0 ? "chime" : "blip");
  const chord = CHORDS[(h >>> 10) % CHORDS.length]!;
  // An arpeggio runs up the chord and back over eight notes: [0, 4, 7, 12] becomes 0, 4, 7, 12, 7,
  // 4, 12, 4.
  const notes =
    hints?.notes ??
    (kind === "arpeggio" ? [...chord, chord[2]!, chord[1]!, chord[3]!, chord[1]!] : kind === "chime" ? [0, 7, 12] : [0]);
  // Arpeggios sit an octave below the hashed pitch, but a hinted baseHz is used as given. Unhinted
  // notes last 0.2, 0.24 or 0.28 seconds.
  return {
    kind,
    baseHz: hints?.baseHz ?? (kind === "arpeggio" ? baseHz / 2 : baseHz),
    wave: hints?.wave ?? (kind === "arpeggio" ? "triangle" : WAVES[(h >>> 12) % WAVES.length]!),
    notes,
    noteSeconds: hints?.noteSeconds ?? 0.2 + ((h >>> 14) % 3) * 0.04,
  };
}

interface WebVoice {
  info: VoiceInfo;
  gain: GainNode;
  timbre: Timbre;
  /** Context time of the next note, for sounds that repeat. */
  next: number;
  /**
   * Notes queued so far; `musicNote` derives both the note and the bar from it.
   */
  step: number;
  /**
   * Seconds between repeats. It must be above 0, or the loop in `schedule` would not end.
   */
  period: number;
  paused: boolean;
}

/**
 * Seconds of sound queued ahead. It spans about four 60 ms pump ticks, so a late tick leaves no
 * gap.
 */
const LOOKAHEAD = 0.25;

export class WebAudioBackend implements AudioBackend {
  private ctx: Ctx | null = null;
  private master: GainNode | null = null;
  private voices = new Map<number, WebVoice>();
  private pump: ReturnType<typeof setInterval> | null = null;
  private unlockBound = false;

  static available(): boolean {
    return contextClass() !== null;
  }

  constructor() {
    this.bindUnlock();
    // Made off the first tap's frame: before any gesture a context starts suspended; the gesture only resumes it.
    if (typeof setTimeout === "function") setTimeout(() => this.context(), 0);
  }

  /**
   * Creates the context and master gain together on first need. After a failure it returns null
   * and the next call tries again.
   */
  private context(): Ctx | null {
    if (this.ctx) return this.ctx;
    const C = contextClass();
    if (!C) return null;
    try {
      this.ctx = new C();
      this.master = this.ctx.createGain();
      this.master.gain.value = 0.5;
      this.master.connect(this.ctx.destination);
    } catch (e) {
      Logger.warn("audio: no AudioContext:", e);
      this.ctx = null;
    }
    return this.ctx;
  }

  /** Browsers start audio only after a user gesture: resume the context on the first one. */
  private bindUnlock(): void {
    const w = globalThis as { addEventListener?: Window["addEventListener"]; removeEventListener?: Window["removeEventListener"] };
    if (this.unlockBound || typeof w.addEventListener !== "function") return;
    this.unlockBound = true;
    const events = ["pointerdown", "touchstart", "touchend", "mousedown", "keydown"];
    // Listeners stay until the context is really running, so a refused resume is tried again on
    // the next gesture.
    const unlock = () => {
      const ctx = this.ctx ?? this.context();
      if (!ctx) return;
      const done = () => {
        if (ctx.state === "running") for (const e of events) w.removeEventListener?.(e, unlock, true);
      };
      if (ctx.state === "suspended") void ctx.resume().then(done, () => undefined);
      else done();
    };
    // The capture flag must match the one used in removal, or the listeners would stay. Capturing
    // also sees gestures whose propagation is stopped further down.
    for (const e of events) w.addEventListener(e, unlock, true);
  }

  play(info: VoiceInfo): void {
    const ctx = this.context();
    if (!ctx || !this.master) return;
    const timbre = timbreFor(info.clip.name, info.channel === "music", info.clip.synth);
    const gain = ctx.createGain();
    gain.gain.value = this.level(info);
    gain.connect(this.master);
    const d = info.clip.duration;
    // Arpeggios repeat per note, other sounds per clip: a looping 0.1 s clip repeats every 0.3 s.
    const period = timbre.kind === "arpeggio" ? timbre.noteSeconds : Math.max(0.3, d);
    const v: WebVoice = { info, gain, timbre, next: ctx.currentTime, step: 0, period, paused: false };
    this.voices.set(info.id, v);
    // A one-shot effect is queued whole here, and Infinity keeps `schedule` from repeating it. Its
    // length is clamped: 0.05 s becomes 0.12, 2 s becomes 0.6.
    if (timbre.kind !== "arpeggio" && !info.loop) {
      this.effectNote(v, ctx.currentTime, Math.min(Math.max(d, 0.12), 0.6));
      v.next = Infinity;
    }
    // Queues the first notes of a repeating sound now instead of waiting for the first pump tick.
    this.schedule();
    this.ensurePump();
  }

  stop(info: VoiceInfo): void {
    const v = this.voices.get(info.id);
    if (!v) return;
    // Removed first so `schedule` adds no more notes. The gain then fades with a 0.02 s time
    // constant, and disconnecting after 150 ms silences whatever was already queued.
    this.voices.delete(info.id);
    const ctx = this.ctx;
    if (ctx) {
      v.gain.gain.cancelScheduledValues(ctx.currentTime);
      v.gain.gain.setTargetAtTime(0, ctx.currentTime, 0.02);
    }
    setTimeout(() => v.gain.disconnect(), 150);
  }

  pause(info: VoiceInfo): void {
    const v = this.voices.get(info.id);
    if (!v || !this.ctx) return;
    // Notes already queued still run, but into a gain faded to silence.
    v.paused = true;
    v.gain.gain.setTargetAtTime(0, this.ctx.currentTime, 0.02);
  }

  resume(info: VoiceInfo): void {
    const v = this.voices.get(info.id);
    if (!v || !this.ctx) return;
    v.paused = false;
    v.gain.gain.setTargetAtTime(this.level(info), this.ctx.currentTime, 0.02);
    // Restarts the timing from now while `step` is kept, so a tune goes on with its next note. A
    // one-shot stays at Infinity and is not replayed.
    if (v.next !== Infinity) v.next = this.ctx.currentTime;
  }

  setVolume(info: VoiceInfo): void {
    const v = this.voices.get(info.id);
    if (!v || !this.ctx) return;
    v.info = info;
    // Raising the gain of a paused voice would make it audible, so `resume` applies the level
    // instead.
    if (!v.paused) v.gain.gain.setTargetAtTime(this.level(info), this.ctx.currentTime, 0.03);
  }

  /**
   * Cuts voices without a fade; the pump finds no voices on its next tick and stops itself.
   */
  uncacheAll(): void {
    for (const v of this.voices.values()) v.gain.disconnect();
    this.voices.clear();
  }

  private level(info: VoiceInfo): number {
    // Music at volume 0.8 gives 0.28, which the master gain then halves.
    return info.volume * (info.channel === "music" ? 0.35 : 1);
  }

  private ensurePump(): void {
    if (this.pump !== null) return;
    this.pump = setInterval(() => {
      this.schedule();
      // One-shots alone do not keep the timer alive, but a paused repeating voice does, as its
      // next time is finite. `play` starts the timer again when needed.
      if (![...this.voices.values()].some((v) => v.next !== Infinity) && this.pump !== null) {
        clearInterval(this.pump);
        this.pump = null;
      }
    }, 60);
  }

  /** Queues the notes of repeating sounds that fall inside the look-ahead window. */
  private schedule(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const horizon = ctx.currentTime + LOOKAHEAD;
    for (const v of this.voices.values()) {
      if (v.paused || v.next === Infinity) continue;
      // After a long timer stall, missed notes are skipped rather than all sounding at once.
      if (v.next < ctx.currentTime - LOOKAHEAD) v.next = ctx.currentTime;
      // With the time at 10, next at 10 and a period of 0.2, notes go in at 10 and 10.2; next ends
      // at 10.4, past the 10.25 horizon.
      while (v.next < horizon) {
        if (v.timbre.kind === "arpeggio") this.musicNote(v, v.next);
        else this.effectNote(v, v.next, Math.min(Math.max(v.info.clip.duration, 0.12), 0.6));
        v.step++;
        v.next += v.period;
      }
    }
  }

  /**
   * Exponential ramps cannot reach 0, so 0.0001 serves as silence. The oscillator stops 0.02 s
   * after the fade ends, which avoids a click.
   */
  private tone(v: WebVoice, hz: number, at: number, length: number, peak: number, wave: OscillatorType): void {
    const ctx = this.ctx!;
    const osc = ctx.createOscillator();
    const env = ctx.createGain();
    osc.type = wave;
    osc.frequency.setValueAtTime(hz, at);
    env.gain.setValueAtTime(0.0001, at);
    env.gain.exponentialRampToValueAtTime(peak, at + 0.008);
    env.gain.exponentialRampToValueAtTime(0.0001, at + length);
    osc.connect(env);
    env.connect(v.gain);
    osc.start(at);
    osc.stop(at + length + 0.02);
    osc.onended = () => env.disconnect();
  }

  private effectNote(v: WebVoice, at: number, length: number): void {
    const t = v.timbre;
    if (t.kind === "chime") {
      // Notes start 45 ms apart and weaken as 0.22, 0.11, 0.073. Chimes are always sine, whatever
      // wave the timbre holds.
      t.notes.forEach((n, i) => this.tone(v, t.baseHz * Math.pow(2, n / 12), at + i * 0.045, length, 0.22 / (i + 1), "sine"));
      return;
    }
    const ctx = this.ctx!;
    const osc = ctx.createOscillator();
    const env = ctx.createGain();
    // A square wave sounds louder than the others at equal peak, so it gets a lower one.
    const peak = t.wave === "square" ? 0.12 : 0.3;
    osc.type = t.wave;
    osc.frequency.setValueAtTime(t.baseHz * Math.pow(2, (t.notes[0] ?? 0) / 12), at);
    // The pitch slides to 1.5 times the base within 80 ms, or half the note if shorter: 0.06 s for
    // a 0.12 s blip.
    osc.frequency.exponentialRampToValueAtTime(t.baseHz * 1.5, at + Math.min(0.08, length / 2));
    env.gain.setValueAtTime(0.0001, at);
    env.gain.exponentialRampToValueAtTime(peak, at + 0.006);
    env.gain.exponentialRampToValueAtTime(0.0001, at + length);
    osc.connect(env);
    env.connect(v.gain);
    osc.start(at);
    osc.stop(at + length + 0.02);
    osc.onended = () => env.disconnect();
  }

  private musicNote(v: WebVoice, at: number): void {
    const t = v.timbre;
    const n = t.notes[v.step % t.notes.length] ?? 0;
    // Every other bar moves up a fourth, so the loop does not sound like one bar.
    const bar = Math.floor(v.step / t.notes.length) % 2;
    this.tone(v, t.baseHz * Math.pow(2, (n + bar * 5) / 12), at, t.noteSeconds * 0.9, 0.18, t.wave);
  }
}
