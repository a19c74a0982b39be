// The shell with the real game data and special-guest counters, the frame's debug panel shown with the
// command panel put on it by the start-up chain, and the test layer's real prefab.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { vi } from "vitest";
import { EditBox, Logger, Prefab, type Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppSubinit } from "../../../app/AppSubinit";
import { UserStorage } from "../../../app/UserStorage";
import { ResManager } from "../../../app/startup/ResManager";
import "../../../app/startup/GameContent";
import { AppBundle } from "../../../framework/AppBundle";
import { AppDebugService } from "../../../framework/AppDebugService";
import { AppFrameConfig } from "../../../framework/AppFrameConfig";
import { AppOssService } from "../../../framework/AppOssService";
import { DataBase } from "../../../framework/stall/DataBase";
import { GameMgrJB } from "../../../framework/stall/GameMgrJB";
import { MapConfigJB } from "../../../framework/stall/MapConfigJB";
import { SpeMgr } from "../../../train/SpeMgr";
import { ExcelConfigMgr } from "../../ExcelConfigMgr";
import { startShell } from "../../tests/layerFixture";
import { uienum } from "../../uienum";
import { buildSpesetlayer } from "../DevPanelPrefabs";

const FILE = JSON.parse(readFileSync(resolve(__dirname, "../../../../data/gamedata.json"), "utf8")) as Record<string, unknown>;

/** Where the command panel sits. */
export const PANEL = "AppDebugPanel/panel/panelGame/gameCommand";

/** The shell with the tables loaded (so the counters exist) and a fresh save; toasts are recorded. */
export function startDevShell(): { game: HeadlessGame; toasts: string[] } {
  const game = startShell();
  SpeMgr.resetForTest();
  GameMgrJB.resetForTest();
  MapConfigJB.resetForTest();
  DataBase.resetAll();
  AppFrameConfig.resetForTest();
  AppDebugService.resetForTest();
  ResManager.resetForTest();
  UserStorage.readInitData();
  UserStorage.initService();
  ExcelConfigMgr.resetForTest();
  AppOssService.resetForTest();
  AppOssService.DataConfigUrlArray["gamedata"] = FILE;
  const echo = Logger.echo;
  Logger.echo = false;
  ExcelConfigMgr.initManger();
  Logger.echo = echo;
  AppSubinit.subArrayPrefab.set(uienum.spesetlayer, new Prefab(uienum.spesetlayer, buildSpesetlayer));
  const toasts: string[] = [];
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(String(t)));
  return { game, toasts };
}

/** The debug panel shown, with the command panel placed on it as the start-up chain does. */
export function openCommandPanel(game: HeadlessGame): Node {
  AppFrameConfig.DEBUG_PANEL_ENABLED = true;
  AppDebugService.initService();
  AppBundle.loadBundleByName("WorldRes", () => ResManager.preloadWorldResPrefab());
  game.frames(3);
  AppDebugService.togglePanel(true);
  game.frames(1);
  return game.find(PANEL);
}

/** Types into a text box of the command panel's "np" and ends editing. */
export function typeInto(game: HeadlessGame, name: string, text: string): void {
  const box = game.find(`${PANEL}/np/${name}`).getComponent(EditBox);
  if (!box) throw new Error(`${name} is not a text box`);
  box.setTextAndEnd(text);
}

/** Every counter of the scheduler, by map, keyed by guest id. */
export function counters(): Record<string, Record<string, number>> {
  const of = (m: Map<string, { Nowtime: number }>) => Object.fromEntries([...m].map(([id, c]) => [id, c.Nowtime]));
  return {
    spe: of(SpeMgr.AllguestSpedata),
    answer: of(SpeMgr.AllAnswerSpedata),
    wc: of(SpeMgr.AllWcSpedata),
    wcNor: of(SpeMgr.AllwcSpeNor),
    gaokao: of(SpeMgr.Allgaokao),
    duobaan: of(SpeMgr.duobaan),
    ghost: SpeMgr.Gostspedata ? { "6016": SpeMgr.Gostspedata.Nowtime } : {},
  };
}

/** Sets every counter of every map to the value. */
export function setAllCounters(v: number): void {
  for (const m of [SpeMgr.AllguestSpedata, SpeMgr.AllAnswerSpedata, SpeMgr.AllWcSpedata, SpeMgr.AllwcSpeNor, SpeMgr.Allgaokao, SpeMgr.duobaan]) {
    for (const c of m.values()) c.Nowtime = v;
  }
  if (SpeMgr.Gostspedata) SpeMgr.Gostspedata.Nowtime = v;
}
