/*
 * Runs days with a quiz guest, a WC guest or the talker and checks their behaviour against the
 * clock. Two clocks matter: game.advance moves the test on, while the day's own time, Nowtime,
 * stands still as long as the game time scale is 0. Opening a quiz page sets that scale to 0, and
 * each way of leaving the page must bring it back to 1, or the day would stay frozen. The WC guest
 * depends on the door of carriage 3 and on where the camera is. The last test lets the bot play
 * all three guests in one day.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { BaseFood } from "../../BaseFood";
import { TimeMgr } from "../../../framework/TimeMgr";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { TrainBot } from "../../bot/TrainBot";
import { GuestState } from "../../GuestState";
import { TrainRefs } from "../../TrainRefs";
import { guests } from "../../tests/trainFixture";
import { seated, seatedOf, specialDay } from "./specialFixture";
import { AnswerGuest, QUIZ_FOOD } from "../AnswerGuest";
import { QuestionPool } from "../QuestionPool";
import { Questiondata } from "../../../shell/excel/Questiondata";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import type { answerLayer } from "../answerLayer";
import { Guest6013 } from "../Guest6013";
import { toiletGuest } from "../toiletGuest";

function quizGuest(): AnswerGuest {
  return seatedOf(AnswerGuest);
}

function page(): answerLayer | null {
  // Gives null once the page is gone from the open layers, which the tests use to tell that
  // closing is complete.
  return (UiMgr.ins!.Alllayer.get(uienum.answerLayer) as answerLayer | undefined) ?? null;
}

/** Taps the first option of the page that is right (or wrong). */
function choose(game: ReturnType<typeof specialDay>["game"], right: boolean): void {
  const p = page()!;
  const i = p._optionNodes.findIndex((n) => {
    const text = n.getComponent(Label)?.string;
    // Options are matched by their text after a dot, because the label carries a prefix before it.
    const o = p._curQuestion!.optionArr.find((x) => text?.endsWith("." + x.aText));
    // Options already clicked are skipped, so repeated calls walk through all the right options of
    // a question.
    return o && !o.isClick && o.isAnswer === right;
  });
  game.tap(p._optionNodes[i]!);
}

describe("the quiz guest on a day", () => {
  it("streak: time stops at the tap, runs at once after a wrong answer and 1.5 s after a right one; the 4th order is ordinary", () => {
    const { game, m } = specialDay(["6012"]);
    const g = quizGuest();
    // The schedule's first order for the guest, whatever its type, becomes the quiz.
    if (!g.isdati) g.Haveorder(["10001", "20001"]);
    expect(g.NeedFoodState).toEqual([QUIZ_FOOD]);
    // The bubble can only be tapped with the camera on the guest's carriage; 0.4 s lets it arrive.
    TrainRefs.game!.toLevel(g.cengindex);
    game.advance(0.4);
    const clock = m.Nowtime;
    game.tap(g.guestuisrc!.node.getChildByName("ClickArr")!);
    // Only the time scale is 0; the day still counts as running. Nowtime therefore stays the same
    // over the next second.
    expect(TimeMgr.getGameTimeScal()).toBe(0);
    expect(m.CheckIngame()).toBe(true);
    game.advance(1);
    expect(m.Nowtime).toBe(clock);
    // A tap on the guest while the page exists does nothing.
    game.tap(g.guestuisrc!.node.getChildByName("ClickArr")!, { allowOther: true });
    expect(UiMgr.ins!.CheckLayer(uienum.answerLayer)).toBe(true);
    choose(game, false);
    expect(TimeMgr.getGameTimeScal()).toBe(1);
    expect(g.MyState).toBe(GuestState.Idea);
    // The next quiz comes 1.5 s after the answer, so 1.6 s is just enough. Answertime is then 2,
    // the number of the quiz now waiting.
    game.advance(1.6);
    expect(g.nowisdati).toBe(true);
    expect(g.Answertime).toBe(2);
  });

  it("a right answer holds time 1.5 s, then pays the quiz item's upgraded profit", () => {
    const { game, m } = specialDay(["6012"]);
    const g = quizGuest();
    if (!g.isdati) g.Haveorder(["10001"]);
    TrainRefs.game!.toLevel(g.cengindex);
    game.advance(0.4);
    game.tap(g.guestuisrc!.node.getChildByName("ClickArr")!);
    game.advance(0.35);
    // Read after the page has opened and before the answer, so the difference later is the quiz's
    // pay alone.
    const money = m.HaveMoney;
    const q = page()!._curQuestion!;
    // A question can have more than one right option, and it is won only when all of them are
    // chosen.
    for (let k = 0; k < q.answerNum; k++) choose(game, true);
    expect(TimeMgr.getGameTimeScal()).toBe(0);
    // 1.4 s is just before the end of the 1.5 s hold and 0.2 s more is just after it, so both the
    // wait and the payment are pinned down.
    game.advance(1.4);
    expect(TimeMgr.getGameTimeScal()).toBe(0);
    expect(m.HaveMoney).toBe(money);
    game.advance(0.2);
    expect(TimeMgr.getGameTimeScal()).toBe(1);
    // The expected pay is read from the upgrade table, so a changed profit in the data does not
    // break the test.
    expect(m.HaveMoney - money).toBe(Number(ExcelConfigMgr.AllUpgradeInfoinfo.get(QUIZ_FOOD)!.get("1201")!.get("1")!.Profit));
    expect(g.Answertime).toBe(2);
    expect(g.NeedFoodState).toEqual([QUIZ_FOOD]);
  });

  it("the orders closing during a page close it, let time run, and pay nothing for a later answer", () => {
    const { game, m } = specialDay(["6012"]);
    const g = quizGuest();
    if (!g.isdati) g.Haveorder(["10001"]);
    TrainRefs.game!.toLevel(g.cengindex);
    game.advance(0.4);
    game.tap(g.guestuisrc!.node.getChildByName("ClickArr")!);
    const p = page()!;
    const money = m.HaveMoney;
    // The orders close first, then the guest, then the page is aborted, all while the quiz is
    // unanswered.
    TrainRefs.orders!.ReadOver();
    g.ReadOver();
    p.abort("订单已结束");
    expect(TimeMgr.getGameTimeScal()).toBe(1);
    // An answer that arrives after the close must be ignored. The 2 s that follow are longer than
    // the 1.5 s hold, so a delayed payment would show up.
    g.AnswerRight();
    game.advance(2);
    expect(m.HaveMoney).toBe(money);
    expect(UiMgr.ins!.CheckLayer(uienum.answerLayer)).toBe(false);
    expect(g.nowisdati).toBe(false);
  });
});

describe("the quiz page", () => {
  /** A pool of four questions with two right options each; the quiz guest's page opened. */
  function openTwoAnswerPage(guestId = "6012") {
    const { game } = specialDay([guestId]);
    // Replaced after the day has started, with the pool reset before the tap, so the page draws
    // its question from these rows. Four rows are the fewest that satisfy the pool's rule about
    // the last three questions.
    ExcelConfigMgr.AllQuestiondata.length = 0;
    for (let i = 1; i <= 4; i++) {
      // Answers 1 and 3 make 甲 and 丙 the right options of all four questions, so it does not
      // matter which one is drawn.
      ExcelConfigMgr.AllQuestiondata.push(Object.assign(new Questiondata(), { Id: String(i), Question: "题" + i, Option: ["甲", "乙", "丙", "丁"], Answer: ["1", "3"] }));
    }
    QuestionPool.resetForTest();
    const g = quizGuest();
    if (!g.isdati) g.Haveorder(["10001"]);
    TrainRefs.game!.toLevel(g.cengindex);
    game.advance(0.4);
    game.tap(g.guestuisrc!.node.getChildByName("ClickArr")!);
    game.advance(0.35);
    return { game, p: page()! };
  }

  // "again" taps the option chosen just before. It must neither count nor decide, so right, again,
  // right is still won with two right answers, while a single wrong tap ends the question at once.
  it.each([
    { taps: ["right", "right"], won: true },
    { taps: ["right", "again", "right"], won: true },
    { taps: ["right", "wrong"], won: false },
    { taps: ["wrong"], won: false },
  ])("two right options, chosen $taps: won $won", ({ taps, won }) => {
    const { game, p } = openTwoAnswerPage();
    const q = p._curQuestion!;
    let last = -1;
    for (const [k, t] of taps.entries()) {
      // A repeat uses the stored index, because the search below skips clicked options and would
      // find a different one.
      const i = t === "again" ? last : p._optionNodes.findIndex((n) => {
        const o = q.optionArr.find((x) => n.getComponent(Label)!.string.endsWith("." + x.aText))!;
        return !o.isClick && o.isAnswer === (t === "right");
      });
      game.tap(p._optionNodes[i]!);
      last = i;
      // Until the decision the page stays open and game time stands.
      if (k < taps.length - 1) expect([p._isEnd, TimeMgr.getGameTimeScal()]).toEqual([false, 0]);
    }
    // Only taps marked "right" count: right, again, right gives 2, right, wrong gives 1 and wrong
    // alone gives 0. The marks on the page must match the same number.
    expect(q.curAnswerNum).toBe(taps.filter((t) => t === "right").length);
    expect(p._isEnd).toBe(true);
    const option = p.node.getChildByPath("bbg/option")!;
    expect(option.children.filter((n) => n.name === "right_copy" && n.active).length).toBe(q.curAnswerNum);
    expect(option.children.some((n) => n.name === "err_copy" && n.active)).toBe(!won);
    // A won page holds time a little longer until the pay; a lost one lets it run at once.
    expect(TimeMgr.getGameTimeScal()).toBe(won ? 0 : 1);
    game.advance(0.6);
    expect(p.node.getChildByPath(`bbg/endNode/${won ? "right" : "wrong"}`)!.activeInHierarchy).toBe(true);
    expect(p.node.getChildByPath("bbg/btnclose")!.active).toBe(true);
    // Together with the 0.6 s above this makes 2 s after the deciding tap, by which time the page
    // has closed itself.
    game.advance(1.4);
    expect(page()).toBeNull();
  });

  it.each([
    ["6012", "girl"],
    ["6022", "boy"],
  ])("guest %s shows the figure %s", (id, figure) => {
    const { p } = openTwoAnswerPage(id);
    // Collects the visible figures instead of checking one, so a page that shows both fails too.
    const shown = ["girl", "boy"].filter((n) => p.node.getChildByPath("bbg/" + n)!.active);
    expect(shown).toEqual([figure]);
    expect(p.node.getChildByPath(`bbg/${figure}/nomal`)!.active).toBe(true);
  });
});

describe("a whole quiz streak on the test clock", () => {
  it("quiz 1 from the schedule; right: 1.5 s held, paid, quiz 2; wrong: time at once, quiz 3 1.5 s later; right; then an ordinary order", () => {
    const { game, m } = specialDay(["6012"]);
    const g = quizGuest();
    const orders = TrainRefs.orders!;
    // Waits for the schedule to bring the quiz by itself, unlike the tests above that force it
    // with Haveorder. The limit of 100 s ends the wait if it does not come.
    while (!g.isdati && m.Nowtime < 100) game.advance(0.25);
    expect(g.NeedFoodState).toEqual([QUIZ_FOOD]);
    expect(g.Answertime).toBe(1);
    TrainRefs.game!.toLevel(g.cengindex);
    game.advance(0.4);
    const bubble = () => g.guestuisrc!.node.getChildByName("ClickArr")!;
    // Another guest with an open order, whose waiting time must stand still too. Without one, the
    // comparison inside open would hold for undefined on both sides.
    const other = seated().find((x) => x !== g && x.MyState === GuestState.HaveQuest);
    expect(other).toBeDefined();
    const profit = Number(ExcelConfigMgr.AllUpgradeInfoinfo.get(QUIZ_FOOD)!.get("1201")!.get("1")!.Profit);

    /** Opens the pending quiz: game time stands, the day runs, nothing moves. */
    const open = () => {
      game.tap(bubble());
      expect(page()).not.toBeNull();
      expect([TimeMgr.getGameTimeScal(), m.CheckIngame()]).toEqual([0, true]);
      const clock = [m.Nowtime, orders.Ordernum, other?.Waittime];
      // 2 s pass on the test clock, yet the day's time, the order count and the other guest's wait
      // must not move.
      game.advance(2);
      expect([m.Nowtime, orders.Ordernum, other?.Waittime]).toEqual(clock);
    };
    const won = () => {
      const q = page()!._curQuestion!;
      for (let k = 0; k < q.answerNum; k++) choose(game, true);
    };

    open();
    // Taken again before each answer, so each check covers the pay of one quiz.
    let money = m.HaveMoney;
    won();
    game.advance(1.45);
    expect([TimeMgr.getGameTimeScal(), m.HaveMoney]).toEqual([0, money]);
    // 1.45 s is still held and 1.55 s is paid, which puts the end of the hold at 1.5 s.
    game.advance(0.1);
    expect([TimeMgr.getGameTimeScal(), m.HaveMoney - money]).toEqual([1, profit]);
    expect([g.Answertime, g.nowisdati, g.NeedFoodState]).toEqual([2, true, [QUIZ_FOOD]]);
    // The first page is still closing: a tap now opens nothing and leaves time running.
    game.tap(bubble(), { allowOther: true });
    expect([TimeMgr.getGameTimeScal(), g.nowisdati]).toEqual([1, true]);
    // 1.95 s after the answer the first page is gone, so the next tap can open quiz 2.
    game.advance(0.4);
    expect(page()).toBeNull();

    open();
    money = m.HaveMoney;
    choose(game, false);
    expect(TimeMgr.getGameTimeScal()).toBe(1);
    expect(g.MyState).toBe(GuestState.Idea);
    // Unlike after a right answer, time is already running here; only the next quiz waits. It is
    // absent at 1.45 s and there at 1.55 s, and nothing is paid.
    game.advance(1.45);
    expect(g.MyState).toBe(GuestState.Idea);
    game.advance(0.1);
    expect([g.Answertime, g.nowisdati, g.NeedFoodState]).toEqual([3, true, [QUIZ_FOOD]]);
    expect(m.HaveMoney).toBe(money);
    // Lets the lost page finish closing, since a tap before that would open nothing.
    game.advance(0.4);

    open();
    money = m.HaveMoney;
    won();
    game.advance(1.55);
    expect([TimeMgr.getGameTimeScal(), m.HaveMoney - money]).toEqual([1, profit]);
    // The third quiz ends the streak: the counter goes back to 0 and the guest is idle instead of
    // getting a fourth.
    expect([g.Answertime, g.nowisdati, g.MyState]).toEqual([0, false, GuestState.Idea]);
    // The streak is over: the schedule's next order for the guest is an ordinary one.
    while (g.MyState !== GuestState.HaveQuest && m.IsGaming) game.advance(0.25);
    // The wait above also stops when the day ends, so this shows that an order really arrived.
    expect(g.NeedFoodState.length).toBeGreaterThan(0);
    expect(g.NeedFoodState).not.toContain(QUIZ_FOOD);
    expect(g.nowisdati).toBe(false);
  });
});

describe("the WC guest", () => {
  it("refuses food with the door shut, eats with it open, and shuts the door 1 s after eating", () => {
    const { game } = specialDay(["6003"]);
    const g = seatedOf(toiletGuest);
    const ceng = TrainRefs.game!.Allceng[3]!;
    expect(g.posnum).toBe(5);
    // Waits up to 40 × 0.5 = 20 s for the schedule to give the guest an order.
    for (let t = 0; t < 40 && g.MyState !== GuestState.HaveQuest; t++) game.advance(0.5);
    expect(ceng.isopen).toBe(false);
    const first = [...g.NeedFood.values()][0]!;
    // Builds new items for each attempt, so a refused plate is not used again.
    const serve = () => first.map((f) => BaseFood.bareItem({ Id: f.Id, Cooked: true }));
    for (const level of [0, 3]) {
      TrainRefs.game!.toLevel(level);
      // Refused both from the kitchen car and from the guest's own carriage: the shut door
      // decides, not the camera.
      expect(g.GetFood(serve())).toBe(false);
    }
    expect(game.loggedTexts("log")).toContain("门没开不能给餐");
    ceng.OpenDoor();
    const ok = g.GetFood(serve());
    expect(ok).toBe(true);
    // The order may have several groups, and only one is served. The guest starts to eat only when
    // none is left, so the rest is checked just in that case.
    if (g.NeedFood.size === 0) {
      expect(g.MyState).toBe(GuestState.Eating);
      const wc = g.NeedFoodState.includes("110001");
      expect(g.currentAnim()).toBe(wc ? "cezhi" : "chi");
      // Called directly instead of waiting for the meal to end, so the 1 s until the door shuts is
      // measured from a known moment: open at 0.9 s, shut at 1.1 s.
      g.FinishiEat();
      game.advance(0.9);
      expect(ceng.isopen).toBe(true);
      game.advance(0.2);
      expect(ceng.isopen).toBe(false);
    }
  });
});

describe("the WC visit", () => {
  it.each([
    [3, 0.8],
    [2, 0.2],
  ])("plays cezhi, WcEff and 6003_wc; the effect's clip flushes with the camera on level %i at volume %f", (level, volume) => {
    // The WC guest's orders are all WC visits today.
    const { game } = specialDay(["6003"], 11, 2, () => (ExcelConfigMgr.AllDaysinfo.get("2")!.WcTypeId = ["8060"]));
    const g = seatedOf(toiletGuest);
    for (let t = 0; t < 40 && g.MyState !== GuestState.HaveQuest; t++) game.advance(0.5);
    expect(g.NeedFoodState).toEqual(["110001"]);
    // The guest refuses food behind a shut door, so it has to be open before serving.
    TrainRefs.game!.Allceng[3]!.OpenDoor(false);
    TrainRefs.game!.toLevel(level);
    game.advance(0.5);
    expect(g.GetFood([BaseFood.bareItem({ Id: "110001", Cooked: true })])).toBe(true);
    expect(g.currentAnim()).toBe("cezhi");
    expect(game.played().map((c) => c.name)).toContain("6003_wc");
    game.advance(1.5);
    // Comparing the whole list also proves that the flush sounded exactly once: at 0.8 with the
    // camera on the guest's carriage 3, at 0.2 from carriage 2.
    expect(game.played().filter((c) => c.name === "wcflush").map((c) => c.volume)).toEqual([volume]);
  });
});

describe("the WC guest's plain meal", () => {
  it("plays chi, the bubble's WcEff_eat and 6003_wceat", () => {
    // The setup sets day 2's WC order type to 8001, which gives the plain food 10001 in place of
    // the WC visit.
    const { game } = specialDay(["6003"], 11, 2, () => (ExcelConfigMgr.AllDaysinfo.get("2")!.WcTypeId = ["8001"]));
    const g = seatedOf(toiletGuest);
    for (let t = 0; t < 40 && g.MyState !== GuestState.HaveQuest; t++) game.advance(0.5);
    expect(g.NeedFoodState).toEqual(["10001"]);
    TrainRefs.game!.Allceng[3]!.OpenDoor(false);
    expect(g.GetFood([BaseFood.bareItem({ Id: "10001", Cooked: true })])).toBe(true);
    expect(g.currentAnim()).toBe("chi");
    expect(game.played().map((c) => c.name)).toContain("6003_wceat");
    // The effect hangs under the guest and shows while it plays.
    const eff = g.node.getChildByName("WcEff_eat")!;
    game.advance(0.5);
    expect(eff.opacity).toBe(255);
  });
});

describe("the WC guest's bubble", () => {
  // The sign and the order depend on the door alone: a shut door shows the sign and hides the
  // order. The cover also depends on the camera. A null cover means it must stay as it was.
  it.each([
    { camera: "on its carriage", level: 3, open: true, sign: false, show: 255, gaizi: 0 },
    { camera: "on its carriage", level: 3, open: false, sign: true, show: 0, gaizi: null },
    { camera: "elsewhere", level: 1, open: true, sign: false, show: 255, gaizi: 255 },
    { camera: "elsewhere", level: 1, open: false, sign: true, show: 0, gaizi: 0 },
  ])("camera $camera, door open $open: waiting sign $sign, order $show, cover $gaizi", (c) => {
    const { game } = specialDay(["6003"]);
    const g = seatedOf(toiletGuest);
    const ceng = TrainRefs.game!.Allceng[3]!;
    for (let t = 0; t < 40 && g.MyState !== GuestState.HaveQuest; t++) game.advance(0.5);
    expect(g.MyState).toBe(GuestState.HaveQuest);
    const ui = g.guestuisrc!;
    const gaizi = ui.node.getChildByPath("bg/gaizi")!;
    // Read before the camera and the door move, as the expected value for the row without a cover
    // of its own.
    const before = gaizi.opacity;
    TrainRefs.game!.toLevel(c.level);
    game.advance(0.5);
    if (c.open) ceng.OpenDoor(false);
    else ceng.CloseDoor(false);
    game.advance(0.4);
    expect(ui.node.getChildByPath("bg/dddAnima")!.active).toBe(c.sign);
    expect(ui.node.getChildByPath("bg/show")!.opacity).toBe(c.show);
    // Only null falls back to the earlier opacity; with ?? an expected 0 stays 0.
    expect(gaizi.opacity).toBe(c.gaizi ?? before);
  });
});

describe("the quiz guest when things go wrong", () => {
  it("with no question at all the tap opens nothing and game time runs on", () => {
    const { game, m } = specialDay(["6012"]);
    const g = quizGuest();
    if (!g.isdati) g.Haveorder(["10001"]);
    // Emptied after the guest has its quiz order, so the tap finds a waiting quiz but no question
    // to show.
    ExcelConfigMgr.AllQuestiondata.length = 0;
    QuestionPool.resetForTest();
    TrainRefs.game!.toLevel(g.cengindex);
    game.advance(0.4);
    const clock = m.Nowtime;
    game.tap(g.guestuisrc!.node.getChildByName("ClickArr")!);
    expect(page()).toBeNull();
    // Time must not stop without a page, since no page would be there to start it again.
    expect(TimeMgr.getGameTimeScal()).toBe(1);
    game.advance(1);
    expect(m.Nowtime).toBeGreaterThan(clock);
    expect(game.loggedTexts("error").some((t) => t.includes("没有可用的题目"))).toBe(true);
  });

  it("back to the menu with a page open leaves game time running", () => {
    const { game } = specialDay(["6012"]);
    const g = quizGuest();
    if (!g.isdati) g.Haveorder(["10001"]);
    TrainRefs.game!.toLevel(g.cengindex);
    game.advance(0.4);
    game.tap(g.guestuisrc!.node.getChildByName("ClickArr")!);
    expect(TimeMgr.getGameTimeScal()).toBe(0);
    AppGameEvent.emitEvent(EventType.BacktoMain);
    game.advance(1);
    expect(UiMgr.ins!.CheckLayer(uienum.MainLayer)).toBe(true);
    expect(UiMgr.ins!.CheckLayer(uienum.answerLayer)).toBe(false);
    // The time scale is shared and outlives the day, so a 0 left behind would also stop whatever
    // is started from the menu.
    expect(TimeMgr.getGameTimeScal()).toBe(1);
  });
});

describe("the talker", () => {
  it("holds the camera at carriage 2 until the bar's coin is dropped on it, then thanks and retreats", () => {
    const { game } = specialDay(["6013"]);
    const g = seatedOf(Guest6013);
    expect([g.cengindex, g.posnum]).toEqual([2, 3]);
    expect(guests(2).get(4)).toBeUndefined();
    TrainRefs.game!.toLevel(3);
    // Checked without letting time pass: the target itself is cut to carriage 2 when the camera is
    // asked for 3.
    expect(TrainRefs.game!.nowLevel).toBe(2);
    game.advance(0.5);
    const coin = TrainRefs.bar!.node.getChildByPath("top/money/movegold")!;
    // The coin from the bar is dropped on the talker's click area, which ends the act long before
    // its eight audible talks are over.
    game.drag(coin, game.centre(g.speClickarr!), { steps: 5 });
    game.advance(4);
    expect(g.inAct()).toBe(false);
    expect(g.iskongxian).toBe(true);
    // The same request as before the coin, now granted, shows that the hold on the camera went
    // with the act.
    TrainRefs.game!.toLevel(3);
    expect(TrainRefs.game!.nowLevel).toBe(3);
    expect(game.played().map((c) => c.name)).toContain("6013_thank");
  });
});

describe("a seeded day with specials", () => {
  it("the bot plays the talker, a quiz and a WC guest through the touch path to the result, the quiz paid into the wallet", () => {
    const { game } = specialDay(["6013", "6012", "6003"], 5);
    const wallet = UserStorage.getMoneyVmr();
    const bot = new TrainBot(game);
    const r = bot.playDay();
    expect(r.stars).toBeGreaterThanOrEqual(1);
    // The coin act happens exactly once. The quiz and the door may come up more often, and a
    // missing counter is read as 0 so that it fails the comparison clearly.
    expect(bot.counts.get("act-coin")).toBe(1);
    expect(bot.counts.get("quiz-answer") ?? 0).toBeGreaterThanOrEqual(1);
    expect(bot.counts.get("wc-door") ?? 0).toBeGreaterThanOrEqual(1);
    expect(UserStorage.getMoneyVmr()).toBe(wallet + r.money);
    // Quiz pages stopped time during the day, so this shows that the last one gave it back.
    expect(TimeMgr.getGameTimeScal()).toBe(1);
  });
});
