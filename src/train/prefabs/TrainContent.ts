// Puts the train day's content into the game's bundles: its layers in "Subf1/Prefab", the guests in
// "Subf2/GuestPrefab", the food pictures and the sounds (the station pictures are the screens' module's).
import { type SynthHints } from "../../engine";
import { GameBundles } from "../../app/startup/GameBundles";
import { uienum } from "../../shell/uienum";
import "../SpeMgr";
import "../TqmGameMgr";
import { buildGamingUi, buildResurrection } from "./BarPrefabs";
import { buildGameLayer } from "./GameLayerPrefab";
import { buildGuest, buildGuestUi, guestIds } from "./GuestPrefabs";
import { FOOD_LOOKS, foodLook, foodPictureNames, registerTrainLooks } from "./TrainLooks";

// Importing this module runs the whole of it, so a single import puts the train day's content in
// place without any call from the importer.
registerTrainLooks();

GameBundles.addPrefab("Subf1", `Prefab/${uienum.GameLayer}`, buildGameLayer);
GameBundles.addPrefab("Subf1", `Prefab/${uienum.GamingUi}`, buildGamingUi);
GameBundles.addPrefab("Subf1", `Prefab/${uienum.guestui}`, buildGuestUi);
GameBundles.addPrefab("Subf1", `Prefab/${uienum.Resurrection}`, buildResurrection);
// The other builders take no argument and are handed over as they are, while a guest needs the
// arrow function to carry the id of its own loop turn. buildGuest reads guestParts when it runs,
// so a part pushed after this line still reaches guests built later.
for (const id of guestIds()) GameBundles.addPrefab("Subf2", `GuestPrefab/man_${id}`, () => buildGuest(id));

// Twelve foods give four names and 30001 and 40001 give eight, so this adds 12 * 4 + 2 * 8 = 64
// sprites.
for (const id of Object.keys(FOOD_LOOKS)) {
  for (const name of foodPictureNames(id)) GameBundles.addSprite("Subf1", `Tex/Loaded/food/${name}`, foodLook(name), 100, 100);
}

const blip = (baseHz: number): SynthHints => ({ kind: "blip", baseHz });
const chime = (baseHz: number, notes: number[] = [0, 4, 7]): SynthHints => ({ kind: "chime", baseHz, notes });
const SOUNDS: Record<string, [number, SynthHints]> = {
  gamebg: [8, { kind: "arpeggio", baseHz: 349, notes: [0, 4, 7, 12, 9, 7, 4, 2], noteSeconds: 0.25 }],
  Ghostgamebg: [8, { kind: "arpeggio", baseHz: 196, notes: [0, 3, 6, 3], noteSeconds: 0.4, wave: "triangle" }],
  gamestart: [0.6, chime(523)],
  readover: [0.6, chime(440, [0, 3, 6])],
  order: [0.2, blip(880)],
  Cooked: [0.5, chime(659)],
  drink: [0.4, blip(300)],
  toCook_1: [0.15, blip(330)],
  toCook_2: [0.15, blip(392)],
  Carplane: [0.15, blip(494)],
  closeDoor: [0.15, blip(180)],
  openclose: [0.2, blip(260)],
  danzhou: [0.2, blip(520)],
  danopen: [0.2, blip(600)],
  garbage: [0.2, blip(150)],
  lajiopen: [0.15, blip(220)],
  lajiclose: [0.15, blip(200)],
  wcdoorsound: [0.3, blip(240)],
  "6024_knokAngle": [0.4, blip(160)],
  "6024_kiss": [0.6, chime(988, [0, 5])],
  "6014_pighit": [0.3, blip(130)],
};
for (const [name, [len, synth]] of Object.entries(SOUNDS)) GameBundles.addAudio("Subf1", `Audio/${name}`, len, synth);
for (const id of guestIds()) {
  // The pitch comes from the id, so a guest's three sounds belong together: 6001 % 40 = 1 gives
  // 312, and its angry blip sits at half that, 156. The remainder wraps every 40 ids, so 6041 also
  // gets 312.
  const base = 300 + (Number(id) % 40) * 12;
  GameBundles.addAudio("Subf2", `Audio/${id}_order`, 0.3, chime(base, [0, 7]));
  GameBundles.addAudio("Subf2", `Audio/${id}_angry`, 0.3, blip(base / 2));
  GameBundles.addAudio("Subf2", `Audio/${id}_happy`, 0.3, chime(base, [0, 4, 7]));
}
for (const v of ["Ghost_happy_man", "Ghost_happy_woman", "Ghost_angle_man", "Ghost_angle_woman", "Ghost_man", "Ghost_woman"]) {
  GameBundles.addAudio("Subf2", `Audio/${v}`, 0.5, { kind: "chime", baseHz: 180, notes: [0, 1, 6], wave: "sawtooth" });
}
