// Where the steak stations, vessels and guests reach the running map and its sounds.
import { audioEngine, Logger } from "../../engine";
import { MapConfig } from "../../shell/MapConfig";
import type { ModelNP } from "./ModelNP";

/** The running steak map, or null when none is running. */
export function npMap(): ModelNP | null {
  const m = MapConfig.modelNP as ModelNP | null;
  return m && m.isValid ? m : null;
}

/** Plays a sound of the running map; its id, or -1 (no map, no such clip, sound off). */
export function npAudio(name: string, loop = false): number {
  const m = MapConfig.mapBase;
  if (!m || !m.isValid) return -1;
  try {
    return m.playAudio(name, loop) ?? -1;
  } catch (e) {
    Logger.error("playAudio failed:", name, e);
    return -1;
  }
}

/** A random entry of a text list, or "" for an empty list (an empty cell reads as [""]). */
export function randomLine(list: readonly string[] | null | undefined, pick: (n: number) => number): string {
  if (!list || !list.length) return "";
  return String(list[pick(list.length)] ?? "");
}

/** Stops a sound effect by its id (ids of 0 or below are none). */
export function npStopAudio(id: number): void {
  if (id > 0) audioEngine.stopEffect(id);
}
