// Bench entries of the steak mode: its busiest moment (four guests waiting with their bubbles, a full
// grill, every stand holding a dish, three juicers filling, the pancake machine frying, coin stacks and
// the radio playing) and the seeded player's first day headless at 1/30 s frames.
import { director, Scene } from "../../../engine";
import "../../../app/startup/GameContent";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { GameMgr } from "../../../shell/GameMgr";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { UIType } from "../../../shell/pages/UIType";
import { createHeadlessGame } from "../../../testing";
import { DayGuestData } from "../config/DayGuestData";
import type { NP_Mat_ClickOrDrag } from "../mats/NP_Mat_ClickOrDrag";
import type { ModelNP } from "../ModelNP";
import { npMap } from "../NpMap";
import { NpTools } from "../NpTools";
import { SteakBot } from "../tests/steakBot";
import { steakWorld } from "../tests/steakWorld";

const CS = GameEnum.CookState;
/** Everything owned at its top level. */
const ALL: [number, number][] = [
  [1, 3], [2, 2], [3, 2], [4, 2], [5, 2], [6, 2], [7, 2], [8, 1], [9, 1], [10, 3], [11, 2], [12, 3], [13, 2], [14, 3], [15, 1], [16, 1], [17, 1],
];

function tickUntil(cond: () => boolean, frames = 600): boolean {
  for (let i = 0; i < frames && !cond(); i++) director.tick(1 / 60);
  return cond();
}

function worldScene(name: string): Scene {
  const scene = new Scene(name);
  director.runScene(scene);
  return scene;
}

/** Four guests with two-dish orders, a full grill, a dish on every stand, the machines running. */
function fillKitchen(map: ModelNP): void {
  const pool = map.peoplePool!;
  pool.isStartOutPeople = false;
  pool.guestArray = [
    new DayGuestData(1, 14),
    new DayGuestData(5, 6),
    new DayGuestData(6, 10),
    new DayGuestData(8, 13),
  ];
  for (let i = 0; i < 4; i++) pool.enterPeople();
  tickUntil(() => pool.curPeoples.every((g) => g.state === 2), 600);
  const kx = map.nP_Mat_KX!;
  const states = [CS.None, CS.Three, CS.Seven, CS.Nine, CS.Three, CS.Seven];
  kx.npPoss.filter((p) => p.arrayIndex.length === 1).forEach((p, i) => {
    kx.usePos(p);
    p.createNiuPaiByData(1);
    p.changeState(states[i]!);
  });
  const plates = map.allMats.find((m) => m.node.name === "yuanpan") as NP_Mat_ClickOrDrag;
  for (let i = 0; i < 4; i++) plates.clickNode();
  for (const s of map.plates) {
    const b = s.bucket;
    if (!b || s.plateType !== GameEnum.PlateType.Mid) continue;
    b.addMatById(1, CS.Seven);
    b.addMatById(3, CS.None);
    b.addMatById(5, CS.None);
  }
  map.cybJq?.clickNode();
  map.musicCorl?.openMusic();
  for (const p of pool.peoplePoss) p.createMoney(null, null);
}

export const steakBusyBench = {
  name: "steak-busy",
  build(): void {
    const scene = worldScene("bench-steak-busy");
    AppDialogFrame.initService();
    steakWorld(scene, { own: ALL, coins: 99999 });
    NpTools.toModelNp(1);
    tickUntil(() => !!npMap() && !!MainUIMgr.ins.getPageByName(UIType.PageGame)?.isOpen && GameMgr.ins.isGameStart(), 300);
    const map = npMap();
    if (!map) throw new Error("the steak map did not load");
    fillKitchen(map);
    tickUntil(() => false, 30);
  },
  step(): void {
    const map = npMap();
    if (!map) return;
    // The moment lasts: the day, the guests' patience and the grill's steaks never run out.
    map.curLevelTime = 100;
    for (const g of map.peoplePool?.curPeoples ?? []) {
      const t = g.talkMgr;
      if (t && t.curTime < t.allTime * 0.2) t.curTime = t.allTime;
    }
    for (const p of map.nP_Mat_KX?.npPoss ?? []) if (p.npState === CS.Nine && p.startTime < 1) p.startTime = 3;
    const m = map.cybJq;
    if (m && m.state === 0) m.clickNode();
  },
  teardown(): void {
    GameMgr.ins.toHome();
    MainUIMgr.resetForTest();
  },
};

/** The seeded player's first day from the steak entry to its result, at 1/30 s frames. */
export const steakDayBench = {
  name: "steak-day",
  run(): void {
    const game = createHeadlessGame({ seed: 3, frameMs: 1000 / 30 });
    AppDialogFrame.initService();
    steakWorld(game.scene);
    NpTools.toModelNp(1);
    game.advance(1.2);
    const map = npMap();
    if (!map) throw new Error("the steak map did not load");
    new SteakBot(game, map).playDay();
    const offer = "MainUIMgr/PageNpAddTime/m_tween_bg/m_xcyd";
    if (game.tryFind(offer)?.activeInHierarchy) game.tap(offer);
    game.advance(2.5);
    if (!MainUIMgr.ins.getPageByName(UIType.PageOver)?.isOpen) throw new Error("no result");
    GameMgr.ins.toHome();
  },
};
