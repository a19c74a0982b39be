// The shell with a side mode's real bundle loaded and the game data read, for the affection and the
// gift mode's tests: the layer manager, the transition, the coin flight, the save and the tables.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { AudioClip, Prefab, type AssetType, type SpriteFrame } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { AppSubinit } from "../../../app/AppSubinit";
import { SIDE_MODE_FOLDERS } from "../../../app/startup/LaterBundleLoader";
import { UserStorage } from "../../../app/UserStorage";
import "../../../app/startup/GameContent";
import { AppBundle } from "../../../framework/AppBundle";
import { AppMath } from "../../../framework/AppMath";
import { AppOssService } from "../../../framework/AppOssService";
import { PhysicalPowerMgr } from "../../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import type { GameDataDocument } from "../../../shell/excel/GameDataSource";
import { startShell } from "../../../shell/tests/layerFixture";
import { UiMgr } from "../../../shell/UiMgr";

const ROOT = resolve(__dirname, "../../../..");
/** The packaged game-data file. */
export const GAMEDATA = JSON.parse(readFileSync(resolve(ROOT, "data/gamedata.json"), "utf8")) as GameDataDocument;

/** A table in readable form: field order and rows by field name (lists as arrays). */
export interface ReadableTable {
  fields: string[];
  rows: Record<string, unknown>[];
}

function cell(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (Array.isArray(v)) return v.map(cell).join("|");
  return String(v);
}

/** The packaged file with some tables replaced by readable ones. */
export function withTables(tables: Record<string, ReadableTable>): GameDataDocument {
  const doc: GameDataDocument = { ...GAMEDATA };
  for (const [name, t] of Object.entries(tables)) {
    const code: Record<string, string> = {};
    t.fields.forEach((f, i) => (code[f] = String.fromCharCode(97 + i)));
    doc[name] = { code, data: t.rows.map((r) => Object.fromEntries(t.fields.map((f) => [code[f], cell(r[f])]))) };
  }
  return doc;
}

/** Reads the tables from the document as the game does at scene entry. */
export function readTables(doc: GameDataDocument = GAMEDATA): void {
  ExcelConfigMgr.resetForTest();
  AppOssService.resetForTest();
  AppOssService.DataConfigUrlArray["gamedata"] = doc;
  ExcelConfigMgr.initManger();
}

/** Loads a later bundle and fills the registries its folders feed, as the bundle loader does. */
export function loadBundle(game: HeadlessGame, name: string): void {
  let done = false;
  AppBundle.loadBundleByName(name, () => {
    let left = 2 + SIDE_MODE_FOLDERS.length;
    const one = () => {
      if (--left === 0) done = true;
    };
    AppSubinit.fillFromFolder(name, "Prefab", Prefab, AppSubinit.subArrayPrefab, one);
    AppSubinit.fillFromFolder(name, "Audio", AudioClip, AppSubinit.subArrayAudio, one);
    for (const f of SIDE_MODE_FOLDERS) {
      AppSubinit.fillFromFolder(name, f.folder, f.type as AssetType<Prefab | SpriteFrame>, f.registry() as Map<string, Prefab | SpriteFrame>, one);
    }
  });
  for (let i = 0; i < 10 && !done; i++) game.frames(1);
  if (!done) throw new Error(`bundle ${name} did not load`);
}

export interface SideShellOptions {
  doc?: GameDataDocument;
  seed?: number;
}

/** The shell, the save, the tables, the menu's bundle pieces and a later bundle with its group flag. */
export function startSideShell(bundle: "Subf2" | "Subf6", group: number, opts: SideShellOptions = {}): HeadlessGame {
  const game = startShell();
  UserStorage.readInitData();
  UserStorage.initService();
  readTables(opts.doc);
  AppMath.seed(opts.seed ?? 1);
  loadBundle(game, "SubfMain");
  loadBundle(game, bundle);
  AppSubinit.markGroupLoaded(group);
  // Plenty of stamina: a start spends a point.
  PhysicalPowerMgr.addNewPhysicalAll();
  return game;
}

/** Lets time pass in small steps until the test holds (or fails after `seconds`). */
export function waitFor(game: HeadlessGame, cond: () => boolean, seconds = 10, what = "condition"): void {
  for (let t = 0; t < seconds; t += 0.05) {
    if (cond()) return;
    game.advance(0.05);
  }
  if (!cond()) throw new Error(`timed out waiting for ${what}`);
}

/** The open layer's node of that name (below the layer root). */
export function layerNode(name: string) {
  return UiMgr.ins?.GetLayer(name) ?? null;
}

/** The whole start-up chain to the main menu, with the later bundles in. */
export async function bootToMenu(seed = 1): Promise<HeadlessGame> {
  const { settle, startChain } = await import("../../../app/tests/startupFixture");
  const { game } = startChain({ scene: "StartApp" });
  for (let i = 0; i < 40 && !(UiMgr.ins?.CheckLayer("MainLayer") && AppSubinit.ExpLoded); i++) {
    await settle(game, 3);
    game.advance(0.5);
  }
  if (!UiMgr.ins?.CheckLayer("MainLayer")) throw new Error("the menu did not open");
  if (!AppSubinit.ExpLoded) throw new Error("the later bundles did not load");
  AppMath.seed(seed);
  return game;
}

/** The player record as the save timer last wrote it (lets its 2 s pass). */
export function savedRecord(game: HeadlessGame): Record<string, unknown> {
  game.advance(2.1);
  return JSON.parse(game.storage.getItem("_save_129") ?? "{}") as Record<string, unknown>;
}
