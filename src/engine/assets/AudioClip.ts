// A named sound. No audio files exist: the browser backend synthesises a sound from the name.

/** Optional hints for the synthesiser; anything left out is derived from the clip name. */
export interface SynthHints {
  /** "blip" and "chime" are short effects; "arpeggio" loops quietly as music. */
  kind?: "blip" | "chime" | "arpeggio";
  /** Base pitch in Hz. */
  baseHz?: number;
  wave?: "sine" | "triangle" | "square" | "sawtooth";
  /** Semitone offsets played in turn (arpeggio) or together (chime). */
  notes?: number[];
  /** Seconds per note of an arpeggio. */
  noteSeconds?: number;
}

export class AudioClip {
  readonly name: string;
  private _duration: number;
  synth: SynthHints | null;

  constructor(name: string, duration = 1, synth: SynthHints | null = null) {
    this.name = String(name);
    this._duration = AudioClip.cleanDuration(duration, 1);
    this.synth = synth;
  }

  /** Length in seconds; a non-looping sound ends after it (on engine time). */
  get duration(): number {
    return this._duration;
  }
  set duration(v: number) {
    this._duration = AudioClip.cleanDuration(v, this._duration);
  }

  private static cleanDuration(v: unknown, fallback: number): number {
    const n = Number(v);
    return Number.isFinite(n) && n >= 0 ? n : fallback;
  }
}
