// The shell with the menu's real prefabs, the frame's dialogs, a scripted rewarded video and a
// stand-in train day's manager.
import { vi } from "vitest";
import { Node, Prefab } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { App } from "../../app/App";
import { AppSubinit } from "../../app/AppSubinit";
import { UserStorage } from "../../app/UserStorage";
import "../../app/frame/FrameDialogPrefabs";
import { callApp, type handlerAppRecord } from "../../framework/AppListener";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { AppTime } from "../../framework/AppTime";
import { AppTTService } from "../../platform/AppTTService";
import { DoubleMoneyMgr } from "../DoubleMoneyMgr";
import { buildChangeLayer } from "../layers/ShellLayerPrefabs";
import { ModeEntries } from "../menu/ModeEntries";
import { MENU_PREFABS } from "../menu/MenuPrefabs";
import { UizBaseLayer } from "../UizBaseLayer";
import { uienum } from "../uienum";
import { mgr, registerLayer, startShell } from "./layerFixture";

export { mgr, openNames, loadingShown } from "./layerFixture";

/** Every rewarded video asked for: its label, answered with `videoAnswer.code` (null: left pending). */
export const videos: (string | undefined)[] = [];
export const videoAnswer = { code: 0 as number | null };
/** Listeners of the videos left pending, to answer later. */
export const pendingVideos: (handlerAppRecord | null | undefined)[] = [];

/** A train day's manager as the layer base and the settings dialog see it. */
export class FakeDay {
  node = new Node("GameLayerScene");
  IsGaming = false;
  IsPause = false;
  useLevelinfo: { ID: unknown } | null = null;
  calls: string[] = [];
  CheckIngame(): boolean {
    return this.IsGaming && !this.IsPause;
  }
  GameStart(): void {
    this.calls.push("GameStart");
    this.IsGaming = true;
  }
  PauseGame(): void {
    this.calls.push("PauseGame");
    this.IsPause = true;
  }
  ResGame(): void {
    this.calls.push("ResGame");
    this.IsPause = false;
  }
  CleanAll(): void {
    this.calls.push("CleanAll");
    this.IsGaming = false;
  }
}

/** Installs the day manager the way the train mode publishes it (layer hook and global). */
export function installDay(day: FakeDay | null): void {
  UizBaseLayer.dayManager = () => day;
  (globalThis as { TqmGameMgr?: unknown }).TqmGameMgr = day ? { ins: day } : undefined;
}

/** Layers of other areas that the menu opens: plain test layers. */
const OTHERS = Object.values(uienum).filter((n) => !MENU_PREFABS.has(n) && n !== uienum.ChangeLayer);

export function startMenuShell(): HeadlessGame {
  const game = startShell();
  ModeEntries.resetForTest();
  DoubleMoneyMgr.resetForTest();
  AppTTService.resetForTest();
  AppFrameConfig.resetForTest();
  AppTime.resetForTest();
  installDay(null);
  UserStorage.readInitData();
  UserStorage.initService();
  for (const n of OTHERS) registerLayer(n);
  AppSubinit.subArrayPrefab.set(uienum.ChangeLayer, new Prefab(uienum.ChangeLayer, buildChangeLayer));
  for (const [name, build] of MENU_PREFABS) AppSubinit.subArrayPrefab.set(name, new Prefab(name, build));
  videos.length = 0;
  videoAnswer.code = 0;
  pendingVideos.length = 0;
  vi.spyOn(App.api!, "playVideoAd").mockImplementation((l?: handlerAppRecord | null, label?: string) => {
    videos.push(label);
    if (videoAnswer.code !== null) callApp(l, videoAnswer.code);
    else pendingVideos.push(l);
  });
  return game;
}

/** The saved record as written by the save timer (lets its 2 s pass). */
export function savedRecord(game: HeadlessGame): Record<string, unknown> {
  game.advance(2.1);
  return JSON.parse(game.storage.getItem("_save_129") ?? "{}") as Record<string, unknown>;
}

/** Opens the menu and lets its pieces settle. */
export function openMenu(game: HeadlessGame): Node {
  mgr().addLayertome(uienum.MainLayer);
  game.frames(2);
  return mgr().GetLayer(uienum.MainLayer)!;
}

/** The node at a path below the layer root ("MainLayer/startbtn/xuanguan"). */
export function at(path: string): Node {
  const n = mgr().addlayernode.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}
