// Bench entries of the special guests: the day at its busiest with them (the talker's act running, the WC
// guest ordering, the quiz page open over a full kitchen and twelve guests) and a whole headless day with
// the talker, the singer, a quiz guest and a WC guest, played by the bot through taps and drags.
import { Canvas, director, Logger, Node, Scene } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { AppMath } from "../../../framework/AppMath";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { createHeadlessGame } from "../../../testing";
import { resetSideBench } from "../../../sidemodes/flipped/bench/SideBenchReset";
import { BaseFood } from "../../BaseFood";
import type { BaseGuest } from "../../BaseGuest";
import { ownEverything, tickUntil, trainShell } from "../../bench/TrainBench";
import { TrainBot } from "../../bot/TrainBot";
import { GuestState } from "../../GuestState";
import { TqmGameMgr } from "../../TqmGameMgr";
import { TrainRefs } from "../../TrainRefs";
import { AnswerGuest } from "../AnswerGuest";
import { Guest6013 } from "../Guest6013";
import { toiletGuest } from "../toiletGuest";

/** Only these specials come (each forced by its counter), no other. */
function forceSpecials(ids: string[]): void {
  for (const row of ExcelConfigMgr.Allguest.values()) {
    const id = String(row.Id);
    if (id === "6016" || id === "6027") continue;
    row.weight = 0;
    row.FirstTime = 0;
    row.MaxTime = ids.includes(id) ? 1 : 999;
  }
}

function seated(): BaseGuest[] {
  return TrainRefs.game?.Allceng.slice(1).flatMap((c) => [...c.Sits.values()]) ?? [];
}

const ORDERS = [["10001", "30001"], ["20001"], ["60001", "130001"], ["40001"], ["90001", "30001"], ["100001", "20001"]];

/** Plain guests keep busy (a free one orders, half the ordering ones eat); the specials keep their acts. */
function keepBusy(frame: number): void {
  seated().forEach((g, i) => {
    if (!g.isValid || g instanceof AnswerGuest || g instanceof toiletGuest || !g.iskongxian) return;
    if (g.MyState === GuestState.Idea) g.Haveorder(ORDERS[(i + frame) % ORDERS.length]!);
    else if (g.MyState === GuestState.HaveQuest && (i + frame) % 2 === 0) {
      for (const grp of [...g.NeedFood.values()]) g.GetFood(grp.map((r) => BaseFood.bareItem({ Id: r.Id, Cooked: true })), true);
    } else if (g.MyState === GuestState.Waiting) g.huishou();
  });
}

export const trainSpecialsBusyBench = {
  name: "train-specials-busy",
  async build(): Promise<void> {
    const scene = new Scene("bench-train-specials");
    const root = new Node("Canvas");
    root.addComponent(Canvas);
    scene.addChild(root);
    director.runScene(scene);
    await trainShell();
    ownEverything();
    AppMath.seed(5);
    forceSpecials(["6013", "6012", "6003"]);
    const row = ExcelConfigMgr.AllDaysinfo.get("10")!;
    Object.assign(row, { TimeLimit: 9999, OrderbaseWaitTime: 9999, WaitTime: 9999 });
    UserStorage.getgameData().Today = 10;
    UiMgr.ins!.StartGame(() => TqmGameMgr.ins?.GameStart("10"), "10");
    tickUntil(() => seated().length >= 11, 120);
    const game = TrainRefs.game!;
    for (const pipe of game.Allfoodpipeline.values()) {
      const tool = pipe.CookTool;
      const src = pipe.Creator;
      if (tool && src) for (let i = 0; i < tool.capacity && tool.isCanadd(); i++) src.CreateFood();
      // The WC counter has no source to fill it.
      if (src) pipe.CarPlane?.addfoodFullVideo();
    }
    keepBusy(0);
    // The WC guest orders behind its open door; the quiz guest's first order is its quiz.
    const wc = seated().find((g): g is toiletGuest => g instanceof toiletGuest);
    if (wc && wc.MyState === GuestState.Idea) wc.Haveorder(["110001", "20001"]);
    game.Allceng[game.Allceng.length - 1]?.OpenDoor(false);
    const quiz = seated().find((g): g is AnswerGuest => g instanceof AnswerGuest);
    if (quiz && quiz.MyState === GuestState.Idea) quiz.Haveorder(["10001"]);
    if (!seated().some((g) => g instanceof Guest6013 && g.inAct())) Logger.warn("bench: no talker in its act");
    game.toLevel(quiz?.cengindex ?? 2);
    tickUntil(() => false, 30);
    quiz?.tapTest(true);
    tickUntil(() => false, 30);
    if (!UiMgr.ins?.CheckLayer(uienum.answerLayer)) Logger.warn("bench: the quiz page did not open");
  },
  step(_dt: number, frame: number): void {
    if (frame % 20 === 0) keepBusy(frame);
    const guests = seated();
    if (frame % 8 === 0) {
      const g = guests[(frame / 8) % Math.max(1, guests.length)];
      if (g?.guestuisrc) UiMgr.ins?.CreateGoldeff(g.guestuisrc.node, TrainRefs.bar?.Startbg ?? null, 6);
    }
    if (frame % 12 === 0) TrainRefs.day?.MoneyChange(7);
  },
  teardown(): void {
    UiMgr.resetForTest();
    TrainRefs.resetForTest();
  },
};

/** A whole day 5 headless with the talker, the singer, a quiz guest and a WC guest, played by the bot. */
export const trainSpecialsDayBench = {
  name: "train-day-specials",
  async run(): Promise<void> {
    const game = createHeadlessGame({ seed: 5 });
    resetSideBench();
    TrainRefs.resetForTest();
    await trainShell();
    const owned = UserStorage.getgameData().UpgradeLocaldata.Unlockid;
    for (const up of ["601", "1301", "1001", "1401"]) owned.set(up, "1");
    for (let d = 2; d <= 5; d++) UserStorage.unlockLevel(d);
    forceSpecials(["6013", "6026", "6012", "6003"]);
    AppMath.seed(5);
    game.clock.frameMs = 100;
    UiMgr.ins!.StartGame(() => TqmGameMgr.ins?.GameStart("5"), "5");
    game.frames(2);
    const bot = new TrainBot(game);
    const r = bot.playDay();
    const missed = ["act-coin", "act-tap", "quiz-answer", "wc-door"].filter((k) => !bot.counts.get(k));
    if (r.stars < 3 || missed.length) Logger.warn("bench day 5 with specials:", r.stars, "stars, not played:", missed.join(", "));
  },
};
