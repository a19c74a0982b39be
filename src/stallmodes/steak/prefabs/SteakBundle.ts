// Puts the steak mode into its bundles: "SubNP" holds the map, the prefabs it loads, the pictures,
// the sounds, the shop's icons and the steak pages; "WorldRes" the top bar and the coin offer. It
// also plugs the mode's entry into the menu's stall picker.
import { SpriteFrame, type Node, type SynthHints } from "../../../engine";
import { GameBundles } from "../../../app/startup/GameBundles";
import { ModeEntries } from "../../../shell/menu/ModeEntries";
import { NpTools } from "../NpTools";
import { GUESTS } from "./NpCatalog";
import { buildIcon, loadPrefabs } from "./LoadPrefabs";
import { buildModel } from "./ModelPrefab";
import { NP_PAGES, NP_WORLD_PAGES } from "./NpPagePrefabs";
import { installSteakPages } from "./SteakPageSource";
import "./SteakLooks";

const SUB = "SubNP";

/** The sounds of "SubNP/Audio": length in seconds and how they are synthesised. */
export const NP_SOUNDS: Readonly<Record<string, [number, SynthHints | null]>> = {
  np_bgm1: [16, { kind: "arpeggio", baseHz: 196, notes: [0, 4, 7, 12, 7, 4, 9, 5], noteSeconds: 0.25 }],
  np_start: [1, { kind: "chime", baseHz: 523, notes: [0, 4, 7, 12] }],
  np_timefive: [5, { kind: "blip", baseHz: 880, wave: "square" }],
  np_timeDown: [1.2, { kind: "chime", baseHz: 330, notes: [12, 7, 0] }],
  np_fry: [2, { kind: "blip", baseHz: 1500, wave: "sawtooth" }],
  np_laba: [8, { kind: "arpeggio", baseHz: 262, notes: [0, 7, 12, 7, 4, 9, 12, 16], noteSeconds: 0.2 }],
  np_people_move: [0.6, { kind: "blip", baseHz: 180, wave: "triangle" }],
  np_push_right: [0.4, { kind: "chime", baseHz: 660, notes: [0, 7] }],
  np_fuqian: [0.5, { kind: "chime", baseHz: 988, notes: [0, 5, 12] }],
  np_pickMat: [0.15, { kind: "blip", baseHz: 520, wave: "sine" }],
  np_suace_push: [0.4, { kind: "blip", baseHz: 300, wave: "sawtooth" }],
  np_trash: [0.3, { kind: "blip", baseHz: 140, wave: "square" }],
  np_sj: [0.6, { kind: "blip", baseHz: 110, wave: "sawtooth" }],
  np_jianBing_Over: [0.5, { kind: "chime", baseHz: 784, notes: [0, 4] }],
  np_juice_input: [1, { kind: "blip", baseHz: 420, wave: "triangle" }],
  np_over: [1.5, { kind: "chime", baseHz: 440, notes: [0, 4, 7, 12, 16] }],
  woman_3_hai: [1.2, { kind: "chime", baseHz: 587, notes: [0, 3, 7] }],
};

/** The guests' voices: greeting, pleased, displeased. */
function voices(): [string, number, SynthHints][] {
  const out: [string, number, SynthHints][] = [];
  GUESTS.forEach((_g, i) => {
    // Voices are numbered from 1 by position in GUESTS, not by prefab name, so np_qingwa in ninth
    // place gets np_come_9. Reordering the list reassigns the voices.
    const n = i + 1;
    // Each guest speaks 40 Hz above the one before. Guest 1 greets at 260, is pleased at 390 and
    // displeased at 130; guest 9 has 580, 870 and 290.
    const base = 220 + n * 40;
    out.push([`np_come_${n}`, 0.6, { kind: "chime", baseHz: base, notes: [0, 4] }]);
    out.push([`np_happy_${n}`, 0.7, { kind: "chime", baseHz: base * 1.5, notes: [0, 4, 7] }]);
    out.push([`np_angry_${n}`, 0.7, { kind: "blip", baseHz: base / 2, wave: "sawtooth" }]);
  });
  return out;
}

/** The pictures of "SubNP/Texture/Scene/load": the patience bars and the steaks by doneness. */
export const SCENE_SPRITES: readonly string[] = [
  "jdt_green",
  "jdt_yellow",
  "jdt_red",
  ...[1, 2].flatMap((id) => [0, 3, 7, 9, -1].map((s) => `mat_${id}_${s}`)),
];

/**
 * Most paths registered here are put together from names in other tables, so renaming an entry
 * there also changes the path it is loaded by.
 */
function register(): void {
  GameBundles.addPrefab(SUB, "Prefab/Model", buildModel);
  for (const [name, build] of loadPrefabs()) GameBundles.addPrefab(SUB, `Prefab/Load/${name}`, build);
  // There are 13 names: three patience bars plus two steaks with five states each. The burnt state
  // keeps its minus sign, as in mat_1_-1.
  for (const name of SCENE_SPRITES) GameBundles.addSprite(SUB, `Texture/Scene/load/${name}`, new SpriteFrame(name, 100, 60));
  for (const [name, [len, synth]] of Object.entries(NP_SOUNDS)) GameBundles.addAudio(SUB, `Audio/${name}`, len, synth);
  for (const [name, len, synth] of voices()) GameBundles.addAudio(SUB, `Audio/${name}`, len, synth);
  // 17 materials with 3 levels each give 51 prefabs, from mat_1_1 to mat_17_3. buildIcon is called
  // right away, once per pair, and its result is what gets registered, whereas buildModel above is
  // handed over uncalled.
  for (let id = 1; id <= 17; id++) for (let lv = 1; lv <= 3; lv++) GameBundles.addPrefab(SUB, `Prefab/matUpdateItem/mat_${id}_${lv}`, buildIcon(id, lv));
  // The 70 by 36 size matches the sj_name picture in the shop's rows.
  for (let k = 1; k <= 4; k++) GameBundles.addSprite(SUB, `Texture/UI/PageMatUpdate/sjz${k}`, new SpriteFrame(`sjz${k}`, 70, 36));
  for (const [name, build] of NP_PAGES) GameBundles.addPrefab(SUB, `Prefab/Page/${name}`, build as () => Node);
  // The top bar and the coin offer go into the other bundle under UI/Page, so they are not found
  // under SUB.
  for (const [name, build] of NP_WORLD_PAGES) GameBundles.addPrefab("WorldRes", `UI/Page/${name}`, build as () => Node);
  installSteakPages();
  // Comes last, so an error in any step above leaves the menu's slot unset by this function.
  ModeEntries.NpTools = NpTools;
}

// Importing this module is enough to install the mode, and module caching keeps it to one run.
// SteakLooks is imported above, so its pictures are registered before this call.
register();
