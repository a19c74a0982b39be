// Bench entries of the gift mode: the shop at its busiest (four seated guests, every food point full,
// coins flying) and a whole headless day played by taps and drags.
import { Canvas, Node, Scene, director } from "../../../engine";
import { createHeadlessGame } from "../../../testing";
import { AppMath } from "../../../framework/AppMath";
import { GiftDays } from "../../../shell/excel/GiftDays";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { sideBenchShell, sideBenchTeardown, tickUntil } from "../../flipped/bench/SideBenchShell";
import { resetSideBench } from "../../flipped/bench/SideBenchReset";
import { AGiftDataMgr } from "../AGiftDataMgr";
import type { GameGiftLayer } from "../GameGiftLayer";
import { giftbasecreater } from "../giftbasecreater";
import { giftjsonmgr } from "../giftjsonmgr";
import { playDay } from "./GiftBot";

const BENCH_DAY = "bench";

function screen(): GameGiftLayer | null {
  return (UiMgr.ins?.Alllayer.get(uienum.GameGiftLayer) as GameGiftLayer | undefined) ?? null;
}

/** Four guests with three-dish orders that never run out of patience; every point holds an item. */
export const giftBusyBench = {
  name: "gift-busy",
  async build(): Promise<void> {
    const scene = new Scene("bench-gift-busy");
    const root = new Node("Canvas");
    root.addComponent(Canvas);
    scene.addChild(root);
    director.runScene(scene);
    await sideBenchShell("Subf6", 6);
    giftjsonmgr.GiftDaysinfo.set(
      BENCH_DAY,
      Object.assign(new GiftDays(), {
        ID: BENCH_DAY, GuestId: ["6001", "6002", "6005", "6013", "6022"], TypeId: ["10"], orderTypeId: [""],
        TimeLimit: 9999, OrderRhythm: [0.2], WaitTime: 0.1, OrderbaseWaitTime: 9999, StopSpace: 30,
      }),
    );
    UiMgr.ins!.addLayertome<GameGiftLayer>(uienum.GameGiftLayer, (c) => c.gamestart(BENCH_DAY));
    tickUntil(() => (screen()?.sitmgr.getallcanuseguest().length ?? 0) === 4, 900);
    const s = screen();
    for (const c of s?.node.getComponentsInChildren(giftbasecreater) ?? []) {
      if (c.info?.WorkType === "1") c.onTap();
    }
    tickUntil(() => [...(s?.pointinfo.values() ?? [])].flat().every((p) => p.checkhavefood()), 600);
  },
  step(_dt: number, frame: number): void {
    const s = screen();
    if (!s || frame % 8 !== 0) return;
    const guests = s.sitmgr.getallcanuseguest();
    const g = guests[(frame / 8) % Math.max(1, guests.length)];
    if (g?.ui && s.monelylab) UiMgr.ins?.CreateGoldeff(g.ui.node, s.monelylab, 6);
  },
  teardown(): void {
    sideBenchTeardown();
  },
};

/** A whole first gift day headless, from its start to its end layer, played by the bench's player. */
export const giftDayBench = {
  name: "gift-day",
  async run(): Promise<void> {
    const game = createHeadlessGame({ seed: 11, frameMs: 1000 / 30 });
    resetSideBench();
    await sideBenchShell("Subf6", 6);
    AppMath.seed(11);
    AGiftDataMgr.StartgiftGame();
    playDay(game);
  },
};
