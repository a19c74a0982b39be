// A headless shell with the stall's real bundle, tables and pages: the stall entered through its
// loader and curtain (or through the menu's picker), and helpers to read and play the day.
import { Node, Prefab } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { App } from "../../app/App";
import { AppGameConfig } from "../../app/AppGameConfig";
import { UserStorage } from "../../app/UserStorage";
import { AppMath } from "../../framework/AppMath";
import { GameMgrJB } from "../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { MapConfigJB } from "../../framework/stall/MapConfigJB";
import { PrefabsLoad } from "../../framework/stall/PrefabsLoad";
import { RecycleMgr } from "../../framework/stall/RecycleMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { GameMgr } from "../../shell/GameMgr";
import { MapConfig } from "../../shell/MapConfig";
import { PAGE_PREFABS } from "../../shell/pages/PagePrefabs";
import { startMenuShell } from "../../shell/tests/menuFixture";
import { DpdTools } from "../DpdTools";
import type { GamingMgr } from "../GamingMgr";
import type { GuestBase } from "../GuestBase";
import { daysDpd } from "../../shell/excel/daysDpd";
import { guestDpd } from "../../shell/excel/guestDpd";
import { orderDpd } from "../../shell/excel/orderDpd";
import { plugStall } from "../StallEntry";
import { StallRefs } from "../StallRefs";
import { StallTables } from "../StallTables";

export interface StallGame {
  game: HeadlessGame;
  world: Node;
  mgr(): GamingMgr;
}

export function resetStallServices(): void {
  DpdTools.resetForTest();
  StallRefs.resetForTest();
  MainUIMgr.resetForTest();
  GameMgrJB.resetForTest();
  MapConfigJB.resetForTest();
  RecycleMgr.resetForTest();
  GameMgr.resetForTest();
  MapConfig.resetForTest();
  AppGameConfig.notuseivela = false;
  StallTables.isWXRuntime = () => false;
  AppMath.resetForTest();
  PrefabsLoad.resetForTest();
  for (const [name, build] of PAGE_PREFABS) PrefabsLoad.prefabs.set(name, new Prefab(name, build));
}

/** The shell with the frame's dialogs, the packaged tables, a "Canvas" with the world node, and the stall plugged in. */
export function startStallShell(opts: { tables?: () => void } = {}): StallGame {
  const game = startMenuShell();
  resetStallServices();
  ExcelConfigMgr.resetForTest();
  ExcelConfigMgr.initManger();
  opts.tables?.();
  UserStorage.readInitData();
  UserStorage.initService();
  const canvas = new Node("Canvas");
  canvas.setContentSize(1334, 750);
  canvas.setPosition(667, 375);
  const world = new Node("levelNode");
  world.setContentSize(1334, 750);
  canvas.addChild(world);
  game.scene.addChild(canvas);
  GameMgr.ins.setWorldNode(world);
  plugStall();
  return {
    game,
    world,
    mgr: () => {
      const m = StallRefs.mgr;
      if (!m) throw new Error("no stall manager");
      return m;
    },
  };
}

/** Loads the stall and enters it behind the curtain (the day starts under it). */
export function enterStall(s: StallGame): void {
  let loaded = false;
  DpdTools.loadModelSub(() => (loaded = true), (why) => {
    throw new Error(`stall failed to load: ${String(why)}`);
  });
  s.game.frames(4);
  if (!loaded) throw new Error("stall did not load");
  DpdTools.toDpd();
  s.game.advance(1.2);
}

/** Keeps App.api's video answer scripted (0 by default). */
export function scriptVideos(code: () => number): string[] {
  const asked: string[] = [];
  const api = App.api as unknown as { playVideoAd: (l?: { callback: (c: number) => void; target?: unknown } | null, label?: string) => void };
  api.playVideoAd = (l, label) => {
    asked.push(label ?? "");
    const c = code();
    if (l && typeof l.callback === "function") l.callback.call(l.target, c);
  };
  return asked;
}

/** Table rows made to order (the packaged tables stay for everything not replaced). */
export const rows = {
  order(id: string, foods: string[], code = "0", fine: number[] = [0.5], ordertime = 40): void {
    const o = new orderDpd();
    Object.assign(o, { Id: id, customerReqText: "要这个", customerReq: foods, fine, ordertime });
    o.toObject("seasoning", code);
    ExcelConfigMgr.orderInfo.set(id, o);
  },
  entry(id: string, guestId: string, orders: string[]): void {
    const g = new guestDpd();
    Object.assign(g, { Id: id, guestId, order: orders });
    ExcelConfigMgr.guestInfo.set(id, g);
  },
  day(bank: string[], sequence: string[] = [], interval = [5, 5]): void {
    const d = new daysDpd();
    Object.assign(d, { Id: "1", guestBank: bank, guestSequence: sequence, customerInterval: interval });
    ExcelConfigMgr.daysinfolist = [d];
    ExcelConfigMgr.daysinfo = new Map([["1", d]]);
  },
};

/** The guest on a seat once it sits (after its rise and first line). */
export function seatGuest(s: StallGame, entryId: string, seat: number): GuestBase {
  const m = s.mgr();
  const row = StallTables.guest(entryId);
  if (!row) throw new Error(`no guest entry ${entryId}`);
  m.createcustomer(row, seat);
  s.game.frames(3);
  const g = m.sits[seat]!.myguest;
  if (!g) throw new Error(`guest ${entryId} did not take seat ${seat}`);
  s.game.advance(2.6);
  return g;
}

/** Stops the day's own arrivals (an empty plan): the test seats its guests itself. */
export function noArrivals(s: StallGame): void {
  const d = s.mgr().todayinfo;
  if (d) {
    d.guestBank = [];
    d.guestSequence = [];
  }
}
