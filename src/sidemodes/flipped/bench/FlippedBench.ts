// Bench entries of the affection mode: a talk at its busiest (both bubbles typing, the gauge rolling,
// the toast and the hearts) and a whole headless day played by taps.
import { Canvas, Node, Scene, director } from "../../../engine";
import { createHeadlessGame } from "../../../testing";
import { AppMath } from "../../../framework/AppMath";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { AFlippedDataMgr } from "../AFlippedDataMgr";
import type { FlippedGameLayer } from "../FlippedGameLayer";
import { pickBest, playFlippedDay } from "./FlippedBot";
import { sideBenchShell, sideBenchTeardown, tickUntil } from "./SideBenchShell";
import { resetSideBench } from "./SideBenchReset";

const LINES = [
  "窗外的风景真好看, 像书里写的一样, 你要不要一起看看?",
  "下次我飞你的城市, 给你带特产。",
  "这首歌是我自己写的, 你觉得怎么样? 我想听听你的看法。",
];

function screen(): FlippedGameLayer | null {
  return (UiMgr.ins?.Alllayer.get(uienum.FlippedGameLayer) as FlippedGameLayer | undefined) ?? null;
}

/** The talk screen with two characters, the first one talking. */
export const flippedTalkBench = {
  name: "flipped-talk",
  async build(): Promise<void> {
    const scene = new Scene("bench-flipped-talk");
    const root = new Node("Canvas");
    root.addComponent(Canvas);
    scene.addChild(root);
    director.runScene(scene);
    await sideBenchShell("Subf2", 4);
    const day = ExcelConfigMgr.FlippedLevelData.get("7")!;
    UiMgr.ins!.addLayertome<FlippedGameLayer>(uienum.FlippedGameLayer, (c) => c.GameStart(day));
    tickUntil(() => !!screen()?.nowDialog, 600);
  },
  step(_dt: number, frame: number): void {
    const s = screen();
    if (!s || frame % 30 !== 0) return;
    const k = frame / 30;
    const up = k % 2 === 0;
    const v = s.shownValue;
    s.Refhaogan(v, v + (up ? 15 : -10), up ? 15 : -10);
    if (up) s.Upani();
    else s.DownAni();
    s.ShowTalk(s.him, LINES[k % LINES.length]!);
    s.ShowTalk(s.me, LINES[(k + 1) % LINES.length]!);
  },
  teardown(): void {
    sideBenchTeardown();
  },
};

/** A whole affection day (two characters, both won) headless, from its start to its end layer. */
export const flippedDayBench = {
  name: "flipped-day",
  async run(): Promise<void> {
    const game = createHeadlessGame({ seed: 7, frameMs: 1000 / 30 });
    resetSideBench();
    AFlippedDataMgr.resetForTest();
    await sideBenchShell("Subf2", 4);
    AppMath.seed(7);
    AFlippedDataMgr.GetStorageFlipppeddata().MaxLevel = 7;
    AFlippedDataMgr.StartFlippedGame();
    if (!playFlippedDay(game, pickBest)) throw new Error("the bench day was lost");
  },
};
