// A headless game with the shell, the real game data, every bundle the train uses loaded, and helpers to
// start a day, move its clock and find the train's pieces.
import { vi } from "vitest";
import { Logger, Node } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { App } from "../../app/App";
import { AppSubinit } from "../../app/AppSubinit";
import { UserStorage } from "../../app/UserStorage";
import "../../app/startup/GameContent";
import { AppBundle } from "../../framework/AppBundle";
import { callApp, type handlerAppRecord } from "../../framework/AppListener";
import { AppMath } from "../../framework/AppMath";
import { AppOssService } from "../../framework/AppOssService";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { startShell } from "../../shell/tests/layerFixture";
import type { BaseGuest } from "../BaseGuest";
import type { BaseWarehouse } from "../BaseWarehouse";
import type { BaseCarPlane } from "../BaseCarPlane";
import type { BaseFoodCreator } from "../BaseFoodCreator";
import { SpeMgr } from "../SpeMgr";
import { TqmGameMgr } from "../TqmGameMgr";
import { TrainRefs } from "../TrainRefs";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const FILE = JSON.parse(readFileSync(resolve(__dirname, "../../../data/gamedata.json"), "utf8")) as Record<string, unknown>;

/** Every rewarded video asked for; answered with `videoAnswer.code` (null: never). */
export const videos: (string | undefined)[] = [];
export const videoAnswer = { code: 0 as number | null };
/** Requests left unanswered (code null), to answer later with `callApp(listener, code)`. */
export const pendingVideos: (handlerAppRecord | null | undefined)[] = [];

export interface TrainOptions {
  /** Owned upgrade levels to add to the free ones. */
  own?: Record<string, number>;
  /** Unlocked days of the normal mode. */
  days?: number;
  seed?: number;
  /** The first day of the launch shows the tutorial (off unless asked for). */
  tutorial?: boolean;
}

/** The shell, the tables and the loaded bundles, with a fresh save. */
export function startTrain(opts: TrainOptions = {}): HeadlessGame {
  const game = startShell();
  TrainRefs.resetForTest();
  TqmGameMgr.resetForTest();
  TqmGameMgr.haveguide = !opts.tutorial;
  SpeMgr.resetForTest();
  UizBaseLayer.dayManager = () => TqmGameMgr.ins;
  AppMath.seed(opts.seed ?? 7);
  UserStorage.readInitData();
  UserStorage.initService();
  ExcelConfigMgr.resetForTest();
  AppOssService.resetForTest();
  AppOssService.DataConfigUrlArray["gamedata"] = FILE;
  const echo = Logger.echo;
  Logger.echo = false;
  ExcelConfigMgr.initManger();
  Logger.echo = echo;
  const map = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
  for (const [k, v] of Object.entries(opts.own ?? {})) map.set(k, String(v));
  const gd = UserStorage.getgameData();
  for (let d = 2; d <= (opts.days ?? 1); d++) UserStorage.unlockLevel(d);
  gd.Today = opts.days ?? 1;
  AppBundle.loadBundleByName("SubfMain", () => AppSubinit.initSubmain());
  AppBundle.loadBundleByName("Subf2", () => AppSubinit.initSub2(null, "Subf2"));
  AppBundle.loadBundleByName("Subf1", () => AppSubinit.initSub1());
  game.frames(4);
  AppSubinit.markGroupLoaded(1);
  // Enough stamina for every start of a long test.
  PhysicalPowerMgr.addPhysicalNum(50);
  videos.length = 0;
  pendingVideos.length = 0;
  videoAnswer.code = 0;
  vi.spyOn(App.api!, "playVideoAd").mockImplementation((l?: handlerAppRecord | null, label?: string) => {
    videos.push(label);
    if (videoAnswer.code !== null) callApp(l, videoAnswer.code);
    else pendingVideos.push(l);
  });
  return game;
}

/** Opens the train scene and starts a day (the newest unlocked one without an id). */
export function startDay(game: HeadlessGame, day?: string | number, christmas = false): TqmGameMgr {
  const mgr = UiMgr.ins!;
  const go = () => TqmGameMgr.ins!.GameStart(day === undefined ? undefined : String(day));
  if (christmas) mgr.StartGameshengdan(go, day);
  else mgr.StartGame(go, day);
  game.frames(2);
  const m = TqmGameMgr.ins;
  if (!m) throw new Error("no day manager");
  return m;
}

export function day(): TqmGameMgr {
  const m = TrainRefs.day;
  if (!m) throw new Error("no day");
  return m;
}

/** The seated guests of a carriage, by seat. */
export function guests(level: number): Map<number, BaseGuest> {
  return TrainRefs.game!.Allceng[level]!.Sits;
}

export function pipeline(food: number): { source: BaseFoodCreator; tool: BaseWarehouse | null; counter: BaseCarPlane } {
  const p = TrainRefs.game!.getpipelineByfoodid(String(food))!;
  return { source: p.Creator!, tool: p.CookTool, counter: p.CarPlane! };
}

/** Lets game seconds pass in frames of 1/60 s. */
export function run(game: HeadlessGame, seconds: number): void {
  game.advance(seconds);
}

export function layer(name: string): Node | null {
  return UiMgr.ins?.GetLayer(name) ?? null;
}
