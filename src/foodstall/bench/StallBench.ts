// Bench entries of the food stall: its busiest moment (three guests with their bubbles, a full grill
// cooking with smoke, a dish being stirred, coin piles, the loudspeaker calling, every source on the
// counter) and the seeded player's first day headless at 1/30 s frames.
import { Canvas, director, instantiate, Node, Prefab, Scene } from "../../engine";
import "../../app/startup/GameContent";
import { App } from "../../app/App";
import { AppAudio } from "../../app/AppAudio";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { PackagedConfigs } from "../../app/startup/PackagedConfigs";
import { UserStorage } from "../../app/UserStorage";
import { AppBundle } from "../../framework/AppBundle";
import { AppOssService } from "../../framework/AppOssService";
import { AppPersistRootService } from "../../framework/AppPersistRootService";
import { GameMgrJB } from "../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { PrefabsLoad } from "../../framework/stall/PrefabsLoad";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { guestDpd } from "../../shell/excel/guestDpd";
import { orderDpd } from "../../shell/excel/orderDpd";
import { GameMgr } from "../../shell/GameMgr";
import { PAGE_PREFABS } from "../../shell/pages/PagePrefabs";
import { createHeadlessGame } from "../../testing";
import { DpdTools } from "../DpdTools";
import { plugStall } from "../StallEntry";
import { StallRefs } from "../StallRefs";
import { StallTables } from "../StallTables";
import { StallBot } from "../tests/stallBot";

/**
 * Steps the director by 1/60 s until cond holds or the frames run out, and returns whether it
 * held. The condition is tested before each tick, so one that is already true costs no frame. With
 * a condition that is never true it is a plain wait: 30 frames are half a second.
 */
function tickUntil(cond: () => boolean, frames = 600): boolean {
  for (let i = 0; i < frames && !cond(); i++) director.tick(1 / 60);
  return cond();
}

/** The services and tables the stall stands on, on the running director. */
async function stallServices(): Promise<void> {
  // The resets come before any service starts, so they cannot wipe what the later lines set up.
  AppGameEvent.clear();
  UserStorage.resetForTest();
  DpdTools.resetForTest();
  StallRefs.resetForTest();
  MainUIMgr.resetForTest();
  GameMgrJB.resetForTest();
  GameMgr.resetForTest();
  AppAudio.resetForTest();
  // A second build in the same process finds App.api set and keeps it.
  if (!App.api) App.initApp();
  AppPersistRootService.initService();
  AppDialogFrame.initService();
  // The loader reports through a callback; wrapped in a promise, it holds back everything below
  // until the document is there.
  const doc = await new Promise<unknown>((done) => PackagedConfigs.load("gamedata", done));
  AppOssService.DataConfigUrlArray["gamedata"] = doc;
  ExcelConfigMgr.initManger();
  PrefabsLoad.prefabs.clear();
  for (const [name, build] of PAGE_PREFABS) PrefabsLoad.prefabs.set(name, new Prefab(name, build));
  plugStall();
}

/** A running scene with a "Canvas" holding the world node (returned). */
function worldScene(name: string): Node {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setContentSize(1334, 750);
  canvas.setPosition(667, 375);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const level = new Node("levelNode");
  level.setContentSize(1334, 750);
  canvas.addChild(level);
  director.runScene(scene);
  return level;
}

/** A three-food order that never runs out, for each of three characters. */
function busyGuests(): string[] {
  // The rows go straight into the config maps under bench ids, and the ids are returned for
  // looking the guests up again. For i = 1 that is guest "bench_g1" with guestId "107" and the
  // order "bench_o1".
  const ids: string[] = [];
  [["101", "102", "301"], ["105", "201", "302"], ["109", "104", "303"]].forEach((foods, i) => {
    const o = new orderDpd();
    Object.assign(o, { Id: `bench_o${i}`, customerReqText: "都要!", customerReq: foods, fine: [0.3], ordertime: 9999 });
    o.toObject("seasoning", "2");
    ExcelConfigMgr.orderInfo.set(o.Id, o);
    const g = new guestDpd();
    Object.assign(g, { Id: `bench_g${i}`, guestId: ["103", "107", "111"][i], order: [o.Id] });
    ExcelConfigMgr.guestInfo.set(g.Id, g);
    ids.push(g.Id);
  });
  return ids;
}

/**
 * Angle of the stirring finger in degrees, shared by build, which sets it to 0, and step, which
 * lowers it.
 */
let stirAngle = 0;

export const stallBusyBench = {
  name: "stall-busy",
  async build(): Promise<void> {
    const level = worldScene("bench-stall-busy");
    await stallServices();
    GameMgr.ins.setWorldNode(level);
    // 401080, set before gameStart, so closing lies far beyond the measured stretch.
    ExcelConfigMgr.constantInfo.closeTime = 1080 + 4 * 100000;
    for (const f of StallTables.foods()) UserStorage.unlockfood(f.Id);
    UserStorage.setOpenSkt();
    let loaded = false;
    DpdTools.loadModelSub(() => (loaded = true));
    tickUntil(() => loaded, 30);
    const m = StallRefs.mgr;
    if (!m) throw new Error("the stall did not load");
    // children[0] of this layer is used below as the pot source, so the sources must exist first.
    tickUntil(() => m.CrayfishCrerterlayer!.childrenCount >= 2, 30);
    m.gameStart();
    const day = m.todayinfo!;
    // The day's own guests are emptied, leaving the seats to the three bench guests.
    day.guestSequence = [];
    day.guestBank = [];
    const guests = busyGuests();
    guests.forEach((id, seat) => m.createcustomer(StallTables.guest(id)!, seat));
    tickUntil(() => m.sits.every((s) => s.hasSeatedGuest()), 400);
    // A full grill: every grill food laid on free cells.
    const sources = [...(m.bakeFoodCrerterlayer?.children ?? [])].map((c) => StallRefs.creater(c)).filter((s) => !!s && s.foodprefab);
    // Each of the 18 rounds takes the next source in turn and scans from the top row down, left to
    // right, for the first free place. A round that finds none lays nothing.
    for (let k = 0; k < 18; k++) {
      const src = sources[k % sources.length]!;
      const row = src.foodinfo!;
      let placed = false;
      for (let t = m.rows; t >= 1 && !placed; t--) {
        for (let c = 1; c <= m.columns && !placed; c++) {
          const w = StallTables.num(row.FoodSize, 0, 1);
          const h = StallTables.num(row.FoodSize, 1, 1);
          // The cell [c, t] is the top left of the footprint, which reaches w cells right and h
          // cells down; places running off the grid are skipped.
          if (c + w - 1 > m.columns || t - h + 1 < 1) continue;
          if (m.newcheckkaopanclickbox(row, [c, t]).havefood) continue;
          // Cells are 53 units wide and the position is the footprint's centre. For w = 2, h = 1,
          // c = 3, t = 4: x = 106 + 53 = 159 and y = 159 + 26.5 = 185.5.
          src.justcreate({ x: (c - 1) * 53 + (w * 53) / 2, y: (t - h) * 53 + (h * 53) / 2 });
          placed = true;
        }
      }
    }
    // The foods were laid without a tap on the grill, so the check that starts smoke and fry sound
    // has to be called here.
    m.kaopansrc?.checkhavefood();
    // A dish in the wok, stirred by the bench's step.
    const wok = m.guo!;
    const pot = StallRefs.creater(m.CrayfishCrerterlayer!.children[0]!);
    pot?.choseFood();
    const c = wok.node.getWorldPosition();
    // Five taps without movement, so each counts as a tap and not as a stroke. The tick between
    // them runs the wok's zero-delay callbacks.
    for (let i = 0; i < 5; i++) {
      director.touchStart(950, c.x, c.y);
      director.touchEnd(950, c.x, c.y);
      director.tick(1 / 60);
    }
    // The source is released first, so the stirring touch below does not enlarge the wok or drop a
    // piece.
    pot?.unchosefoodAnima();
    tickUntil(() => !!wok.guofood, 10);
    stirAngle = 0;
    // This touch stays down through all steps; 55 units right of the centre matches angle 0.
    director.touchStart(951, c.x + 55, c.y);
    // Coin piles on every seat and the loudspeaker calling out.
    const pilePrefab = AppBundle.getBundle("SubDpd")?.get("Prefab/Money", Prefab) ?? null;
    for (const s of m.sits) {
      if (!pilePrefab || !s.Moneyplace) continue;
      const n = instantiate(pilePrefab);
      s.Moneyplace.addChild(n);
      StallRefs.money(n)?.init(12);
    }
    m.soundboxsrc?.playsound();
    tickUntil(() => false, 30);
  },
  step(): void {
    const wok = StallRefs.mgr?.guo;
    if (!wok) return;
    // The dish never finishes: the bench keeps it stirring.
    if (wok.guofood && wok.guofood.nowtime > 2) wok.guofood.nowtime = 0.01;
    const c = wok.node.getWorldPosition();
    // Eight degrees lie inside the wok's accepted range of 0 to 20, so a step adds 8/360 ≈ 0.022
    // to nowtime. From 0.01 it takes about 90 steps to pass 2.
    stirAngle -= 8;
    const r = (stirAngle * Math.PI) / 180;
    director.touchMove(951, c.x + 55 * Math.cos(r), c.y + 55 * Math.sin(r));
  },
  teardown(): void {
    // The touch held since build is released before the model is hidden.
    director.touchCancel(951);
    DpdTools.hideModel();
    MainUIMgr.resetForTest();
  },
};

/** The seeded player's first day from the stall's entry to its settlement, at 1/30 s frames. */
export const stallDayBench = {
  name: "stall-day",
  async run(): Promise<void> {
    const game = createHeadlessGame({ seed: 7, frameMs: 1000 / 30 });
    const level = worldScene("bench-stall-day");
    await stallServices();
    GameMgr.ins.setWorldNode(level);
    UserStorage.setOpenSkt();
    DpdTools.loadModelSub();
    game.frames(4);
    DpdTools.toDpd();
    game.advance(1.2);
    // The bot gets a getter, so the manager is looked up when needed.
    const bot = new StallBot(game, () => StallRefs.mgr!);
    bot.playDay();
    // Waits up to 40 × 0.25 = 10 s of game time for the settlement layer.
    for (let i = 0; i < 40 && !StallRefs.ui?.node.getChildByName("createlayer")?.getChildByName("endlayer"); i++) game.advance(0.25);
    if (!StallRefs.ui?.node.getChildByName("createlayer")?.getChildByName("endlayer")) throw new Error("no settlement");
    DpdTools.hideModel();
  },
};
