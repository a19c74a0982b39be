// The stall's sounds by name, synthesised: the 15 clips of "SubDpd/Audio" (the fry sound and the
// water loop) and two voices per character in "guestAudio".
import type { SynthHints } from "../../engine";
import { CHARACTER_LOOKS } from "./StallLooks";

/**
 * Each entry pairs a length with the synth recipe for one sound. registerStallBundle hands the two
 * fields to GameBundles.addAudio side by side.
 */
export interface ClipSpec {
  duration: number;
  synth: SynthHints;
}

/**
 * The keys are asset names: each clip is registered as "Audio/" plus its key, so "water" becomes
 * "Audio/water". Renaming a key also changes STALL_CLIP_NAMES, which is read from this table.
 */
const CLIPS: Record<string, ClipSpec> = {
  audio_guestShowUp: { duration: 0.4, synth: { kind: "chime", baseHz: 660, notes: [0, 4, 7] } },
  audio_rightFood: { duration: 0.35, synth: { kind: "chime", baseHz: 784, notes: [0, 7, 12] } },
  audio_getMoney: { duration: 0.4, synth: { kind: "chime", baseHz: 988, notes: [0, 5, 12] } },
  audio_guestGone: { duration: 0.4, synth: { kind: "blip", baseHz: 392, wave: "triangle" } },
  audio_refuse: { duration: 0.3, synth: { kind: "blip", baseHz: 196, wave: "square" } },
  audio_trash: { duration: 0.3, synth: { kind: "blip", baseHz: 147, wave: "sawtooth" } },
  audio_barbecue: { duration: 2, synth: { kind: "blip", baseHz: 110, wave: "sawtooth" } },
  audio_mixup: { duration: 1.6, synth: { kind: "blip", baseHz: 262, wave: "triangle" } },
  audio_dropCray: { duration: 0.25, synth: { kind: "blip", baseHz: 523, wave: "sine" } },
  audio_CrayFinish: { duration: 0.6, synth: { kind: "chime", baseHz: 523, notes: [0, 4, 7, 12] } },
  audio_swipe: { duration: 0.3, synth: { kind: "blip", baseHz: 330, wave: "triangle" } },
  audio_brush: { duration: 0.25, synth: { kind: "blip", baseHz: 294, wave: "sawtooth" } },
  level5_JunkPickUp: { duration: 0.2, synth: { kind: "blip", baseHz: 440, wave: "sine" } },
  level5_JunkDrop: { duration: 0.2, synth: { kind: "blip", baseHz: 349, wave: "sine" } },
  water: { duration: 2, synth: { kind: "blip", baseHz: 220, wave: "triangle" } },
};

function voices(): Record<string, ClipSpec> {
  const out: Record<string, ClipSpec> = {};
  Object.keys(CHARACTER_LOOKS).forEach((id, i) => {
    // Characters step up a twelve-tone scale in key order: "101" (i 0) gets 220 Hz and "112" (i
    // 11) about 415 Hz. The modulo makes a thirteenth character start again at 220.
    const base = 220 * Math.pow(2, (i % 12) / 12);
    out[`voice_${id}`] = { duration: 0.5, synth: { kind: "chime", baseHz: base * 2, notes: [0, 3, 7] } };
    // Both voices sound an octave above base, so "talk_101" starts at 440 Hz.
    out[`talk_${id}`] = { duration: 0.4, synth: { kind: "arpeggio", baseHz: base * 2, notes: [0, 2, 0, 4], noteSeconds: 0.08 } };
  });
  return out;
}

/**
 * voices() runs once, when this module loads, so the voice list is fixed from then on.
 */
export const STALL_AUDIO = { clips: CLIPS, voices: voices() } as const;

/** The clip names of "SubDpd/Audio". */
export const STALL_CLIP_NAMES: readonly string[] = Object.keys(CLIPS);
