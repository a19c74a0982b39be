// A steak day headless: the tables packaged with the game, a fresh save, the world node, the stall
// pages of "WorldRes" and the steak bundle as the game registers them, toasts and videos recorded.
import { vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../../testing";
import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { callApp, type handlerAppRecord } from "../../../framework/AppListener";
import { MaterialsUpgradeNPConfigMgr } from "../config/MaterialsUpgradeNPConfigMgr";
import type { ModelNP } from "../ModelNP";
import { npMap } from "../NpMap";
import { NpTools } from "../NpTools";
import { steakWorld, type SteakWorldOptions } from "./steakWorld";
import { UserStorage } from "../../../app/UserStorage";

export const toasts: string[] = [];
export const videos: (string | undefined)[] = [];
/** The answer the next videos get (null: no answer). */
export const videoAnswer = { code: 0 as number | null };

export type SteakOptions = SteakWorldOptions & { seed?: number };

/** A fresh game with the steak tables and pages, not yet in the steak mode. */
export function startSteakGame(opts: SteakOptions = {}): HeadlessGame {
  const game = createHeadlessGame({ seed: opts.seed ?? 7 });
  steakWorld(game.scene, opts);
  toasts.length = 0;
  videos.length = 0;
  videoAnswer.code = 0;
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(String(t)));
  vi.spyOn(AppDialogFrame, "openDialogLoading").mockImplementation(() => {});
  vi.spyOn(AppDialogFrame, "closeDialogLoading").mockImplementation(() => {});
  vi.spyOn(App.api!, "playVideoAd").mockImplementation((l?: handlerAppRecord | null, label?: string) => {
    videos.push(label);
    const code = videoAnswer.code;
    if (code !== null) callApp(l ?? null, code);
  });
  return game;
}

/** Enters the steak mode and lets the curtain and the day's start run. */
export function enterSteak(game: HeadlessGame, day = UserStorage.getNPDay()): ModelNP {
  NpTools.toModelNp(day);
  game.advance(1.2);
  const m = npMap();
  if (!m) throw new Error("the steak map did not load");
  return m;
}

/** The path of a map child under the scene. */
export function mapPath(rest: string): string {
  return `Canvas/levelNode/Model/${rest}`;
}

/** A level row of a material, to shape a test's values before entering. */
export function levelRow(matId: number, level = 1): import("../config/MaterialsUpgradeNPConfig").MaterialsUpgradeNPConfig {
  const r = MaterialsUpgradeNPConfigMgr.ins.getDataByMatIdAndLevel(matId, level);
  if (!r) throw new Error(`no level ${level} of material ${matId}`);
  return r;
}

/** A station of the running map by its node name. */
export function station<T>(map: ModelNP, name: string): T {
  const s = map.allMats.find((m) => m.node.name === name);
  if (!s) throw new Error(`no station ${name}`);
  return s as unknown as T;
}
