// The start-up chain headless: every service clean, the packaged data/ files served over a fake
// HTTP transport that a test can make fail, and helpers to walk the scenes.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { director, type HttpTransport } from "../../engine";
import { createHeadlessGame, type HeadlessGame } from "../../testing";
import { AppDebug } from "../../framework/AppDebug";
import { AppDebugService } from "../../framework/AppDebugService";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { AppOssService } from "../../framework/AppOssService";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { AppTime } from "../../framework/AppTime";
import { AppUmeng } from "../../framework/AppUmeng";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { ConfigLoader } from "../../framework/stall/ConfigLoader";
import { DataBase } from "../../framework/stall/DataBase";
import { TimeMgr } from "../../framework/TimeMgr";
import { AppTTService } from "../../platform/AppTTService";
import { Channel_AD } from "../../platform/Channel_AD";
import { PlatformRuntime } from "../../platform/PlatformRuntime";
import { DoubleMoneyMgr } from "../../shell/DoubleMoneyMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { GameMgr } from "../../shell/GameMgr";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { App } from "../App";
import { AppAdapterService } from "../AppAdapterService";
import { AppAudio } from "../AppAudio";
import { AppDialogFrame } from "../AppDialogFrame";
import { AppGameConfig } from "../AppGameConfig";
import { AppGameEvent } from "../AppGameEvent";
import { AppServerStorageService } from "../AppServerStorageService";
import { AppSubinit } from "../AppSubinit";
import { AppSwitch } from "../AppSwitch";
import { AppSystemEvent } from "../AppSystemEvent";
import { GameResMgr } from "../GameResMgr";
import { LoadView } from "../LoadView";
import { QVMgr } from "../QVMgr";
import { registerStartupScenes } from "../startup/StartupScenes";
import { UserStorage } from "../UserStorage";

const DATA = resolve(__dirname, "../../../data");

export interface ServedFiles {
  /** File name (without ".json") → how many requests fail before it is served. */
  failTimes: Record<string, number>;
  /** File name → the body served instead of the file (status 200). */
  bodies: Record<string, string>;
  /** Every requested URL, in order. */
  requests: string[];
  /** Holds the answers for a file until the returned function is called. */
  hold(name: string): () => void;
}

/** Serves "data/<file>.json" from the repository's data folder. */
export function dataTransport(failTimes: Record<string, number> = {}): { transport: HttpTransport; served: ServedFiles } {
  const held = new Map<string, Promise<void>>();
  const served: ServedFiles = {
    failTimes: { ...failTimes },
    bodies: {},
    requests: [],
    hold(name) {
      let release: () => void = () => {};
      held.set(name, new Promise<void>((ok) => (release = ok)));
      return () => {
        held.delete(name);
        release();
      };
    },
  };
  const answer = (name: string) => {
    const left = served.failTimes[name] ?? 0;
    if (left > 0) {
      served.failTimes[name] = left - 1;
      throw new Error(`offline: ${name}`);
    }
    const body = served.bodies[name];
    return { status: 200, text: body ?? readFileSync(resolve(DATA, `${name}.json`), "utf8") };
  };
  const transport: HttpTransport = (req) => {
    served.requests.push(req.url);
    const m = /data\/([^/?]+)\.json/.exec(decodeURIComponent(req.url));
    if (!m) return { status: 404, text: "not found" };
    const name = m[1]!;
    const wait = held.get(name);
    return wait ? wait.then(() => answer(name)) : answer(name);
  };
  return { transport, served };
}

export function resetAllServices(): void {
  AppGameEvent.clear();
  AppSystemEvent.clear();
  App.resetForTest();
  AppGameConfig.resetForTest();
  AppOssService.resetForTest();
  AppSwitch.resetForTest();
  AppFrameConfig.resetForTest();
  UserStorage.resetForTest();
  AppServerStorageService.resetForTest();
  AppDialogFrame.resetForTest();
  AppSubResFrame.resetForTest();
  AppDebugService.resetForTest();
  AppDebug.resetForTest();
  AppPersistRootService.resetForTest();
  AppTime.resetForTest();
  AppUmeng.resetForTest();
  AppTTService.resetForTest();
  Channel_AD.resetForTest();
  PlatformRuntime.resetForTest();
  PhysicalPowerMgr.resetForTest();
  TimeMgr.resetForTest();
  AppAudio.resetForTest();
  AppAdapterService.resetForTest();
  AppSubinit.resetForTest();
  GameResMgr.resetForTest();
  QVMgr.resetForTest();
  UiMgr.resetForTest();
  UizBaseLayer.dayManager = () => null;
  ExcelConfigMgr.resetForTest();
  ConfigLoader.resetForTest();
  DataBase.resetAll();
  GameMgr.resetForTest();
  DoubleMoneyMgr.resetForTest();
  LoadView.minShowSeconds = 0;
}

export interface Chain {
  game: HeadlessGame;
  served: ServedFiles;
}

/** A fresh game at the start scene (the privacy step passed), with the chain's scenes registered. */
export interface ChainOptions {
  failTimes?: Record<string, number>;
  storage?: Record<string, string>;
  scene?: string;
  /** Runs after the reset, before the scene loads (faults, build settings). */
  before?: (served: ServedFiles) => void;
}

export function startChain(opts: ChainOptions = {}): Chain {
  const { transport, served } = dataTransport(opts.failTimes);
  registerStartupScenes();
  const game = createHeadlessGame({ http: transport, storage: opts.storage });
  resetAllServices();
  opts.before?.(served);
  director.loadScene(opts.scene ?? "StartApp");
  game.frames(1);
  return { game, served };
}

/** Lets the asynchronous jobs (HTTP promises, bundle frames) run for a number of rounds. */
export async function settle(game: HeadlessGame, rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await game.flush(2);
}
