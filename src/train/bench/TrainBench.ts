// Bench entries of the train day: its busiest moment (twelve guests ordering or eating, every appliance
// cooking, counters and plates full, coins flying, the bar counting) and a whole headless day 5 played by
// the bot through taps and drags.
import { Canvas, director, Logger, Node, Scene } from "../../engine";
import "../../app/startup/GameContent";
import { App } from "../../app/App";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppSubinit } from "../../app/AppSubinit";
import { PackagedConfigs } from "../../app/startup/PackagedConfigs";
import { UserStorage } from "../../app/UserStorage";
import { AppBundle } from "../../framework/AppBundle";
import { AppMath } from "../../framework/AppMath";
import { AppOssService } from "../../framework/AppOssService";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import { createHeadlessGame } from "../../testing";
import { resetSideBench } from "../../sidemodes/flipped/bench/SideBenchReset";
import { BaseFood } from "../BaseFood";
import { TrainBot } from "../bot/TrainBot";
import { SpeMgr } from "../SpeMgr";
import { TqmGameMgr } from "../TqmGameMgr";
import { TrainRefs } from "../TrainRefs";

export function tickUntil(cond: () => boolean, frames: number): boolean {
  for (let i = 0; i < frames && !cond(); i++) director.tick(1 / 60);
  return cond();
}

function load(name: string, fill: (done: () => void) => void): void {
  let done = false;
  AppBundle.loadBundleByName(name, () => fill(() => (done = true)));
  if (!tickUntil(() => done, 60)) Logger.error("bench: bundle did not load", name);
}

/** Every food and fixture upgrade at its top level (the busiest kitchen). */
export function ownEverything(): void {
  const owned = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
  for (const row of ExcelConfigMgr.AllUpgradeInfoinfoList) {
    const cur = Number(owned.get(String(row.Upgradeid)) ?? 0);
    if (row.Level > cur) owned.set(String(row.Upgradeid), String(row.Level));
  }
}

/** The services, the game data and the train's bundles, on the running director. */
export async function trainShell(): Promise<void> {
  if (!App.api) App.initApp();
  AppPersistRootService.initService();
  AppDialogFrame.initService();
  UserStorage.readInitData();
  UserStorage.initService();
  SpeMgr.resetForTest();
  const doc = await new Promise<unknown>((done) => PackagedConfigs.load("gamedata", done));
  AppOssService.DataConfigUrlArray["gamedata"] = doc;
  ExcelConfigMgr.initManger();
  UiMgr.initMgr();
  UizBaseLayer.dayManager = () => TqmGameMgr.ins;
  load("SubfMain", (done) => AppSubinit.initSubmain(done));
  load("Subf2", (done) => AppSubinit.initSub2(done, "Subf2"));
  load("Subf1", (done) => AppSubinit.initSub1(done));
  AppSubinit.markGroupLoaded(1);
  PhysicalPowerMgr.addNewPhysicalAll();
}

const ORDERS = [["10001", "30001"], ["20001"], ["60001", "130001"], ["40001"], ["90001", "30001"], ["100001", "20001"]];

/** Keeps every guest busy: a free guest orders, half the ordering ones are served and eat. */
function keepBusy(frame: number): void {
  const guests = TrainRefs.guests?.AllGuest ?? [];
  guests.forEach((g, i) => {
    if (!g.isValid) return;
    if (g.MyState === 1) g.Haveorder(ORDERS[(i + frame) % ORDERS.length]!);
    else if (g.MyState === 2 && (i + frame) % 2 === 0 && g.Waittime > 3) {
      for (const grp of [...g.NeedFood.values()]) g.GetFood(grp.map((r) => BaseFood.bareItem({ Id: r.Id, Cooked: true })), true);
    } else if (g.MyState === 4) g.huishou();
  });
}

export const trainBusyBench = {
  name: "train-busy",
  async build(): Promise<void> {
    const scene = new Scene("bench-train-busy");
    const root = new Node("Canvas");
    root.addComponent(Canvas);
    scene.addChild(root);
    director.runScene(scene);
    await trainShell();
    ownEverything();
    AppMath.seed(5);
    const row = ExcelConfigMgr.AllDaysinfo.get("10")!;
    Object.assign(row, { TimeLimit: 9999, OrderbaseWaitTime: 9999, WaitTime: 9999 });
    ExcelConfigMgr.AllUpgradeInfoinfo.get("-1")?.get("1601")?.forEach((r) => (r.Maxcapacity = 8));
    UserStorage.getgameData().Today = 10;
    UiMgr.ins!.StartGame(() => TqmGameMgr.ins?.GameStart("10"), "10");
    tickUntil(() => (TrainRefs.guests?.AllGuest.length ?? 0) >= 11, 120);
    const game = TrainRefs.game!;
    game.toLevel(1);
    // Every appliance full and cooking, every counter full.
    for (const pipe of game.Allfoodpipeline.values()) {
      const tool = pipe.CookTool;
      const src = pipe.Creator;
      if (tool && src) for (let i = 0; i < tool.capacity && tool.isCanadd(); i++) src.CreateFood();
      pipe.CarPlane?.addfoodFullVideo();
    }
    keepBusy(0);
    tickUntil(() => false, 30);
  },
  step(_dt: number, frame: number): void {
    if (frame % 20 === 0) keepBusy(frame);
    const guests = TrainRefs.guests?.AllGuest ?? [];
    if (frame % 8 === 0) {
      const g = guests[(frame / 8) % Math.max(1, guests.length)];
      if (g?.guestuisrc) UiMgr.ins?.CreateGoldeff(g.guestuisrc.node, TrainRefs.bar?.Startbg ?? null, 6);
    }
    if (frame % 12 === 0) TrainRefs.day?.MoneyChange(7);
    // Appliances cook on: a finished load goes to its counter, which is refilled.
    if (frame % 30 === 0) {
      for (const pipe of TrainRefs.game?.Allfoodpipeline.values() ?? []) {
        const tool = pipe.CookTool;
        if (tool?.IsCooked) {
          pipe.CarPlane?.CleanAll();
          pipe.CarPlane?.AddfoodFullNew(tool.nowCarplaneinfo.slice(), tool);
          const src = pipe.Creator;
          if (src) for (let i = 0; i < tool.capacity && tool.isCanadd(); i++) src.CreateFood();
        }
      }
    }
  },
  teardown(): void {
    UiMgr.resetForTest();
    TrainRefs.resetForTest();
  },
};

/** A whole day 5 headless, with the upgrades recommended by then, played by the bot to its result. */
export const trainDayBench = {
  name: "train-day-5",
  async run(): Promise<void> {
    const game = createHeadlessGame({ seed: 5 });
    resetSideBench();
    TrainRefs.resetForTest();
    await trainShell();
    const owned = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
    for (const up of ["601", "1301", "1001", "1401"]) owned.set(up, "1");
    for (let d = 2; d <= 5; d++) UserStorage.unlockLevel(d);
    AppMath.seed(5);
    // Thirty frames a second, a phone's usual rate.
    game.clock.frameMs = 1000 / 30;
    UiMgr.ins!.StartGame(() => TqmGameMgr.ins?.GameStart("5"), "5");
    game.frames(2);
    const r = new TrainBot(game).playDay();
    if (r.stars < 3) Logger.warn("bench day 5:", r.stars, "stars");
  },
};
