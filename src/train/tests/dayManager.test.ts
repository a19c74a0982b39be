/*
 * Plays whole train days on a simulated clock and checks the day manager together with what it
 * drives: the order schedule, the day's end, money and stars, pauses, temporary unlocks, voices,
 * the tutorial's gate and work sounds. In most tests startTrain builds the game, startDay returns
 * the running day's manager `m`, and game.advance lets seconds pass before state and recorded
 * events are compared. Orders, guests and the bar are reached through the shared TrainRefs, which
 * hold the current day's objects, so they are read after the day has started. Random draws, sounds
 * and adverts are replaced where a test needs a fixed outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../app/App";
import { AppAudio } from "../../app/AppAudio";
import { AppSubinit } from "../../app/AppSubinit";
import { EndLayer } from "../screens/EndLayer";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { AppMath } from "../../framework/AppMath";
import { TimeMgr } from "../../framework/TimeMgr";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import { uienum } from "../../shell/uienum";
import { UiMgr } from "../../shell/UiMgr";
import { UizBaseLayer } from "../../shell/UizBaseLayer";
import type { BaseGuest } from "../BaseGuest";
import { OrderMgr } from "../OrderMgr";
import { TqmGameMgr } from "../TqmGameMgr";
import { TrainRefs } from "../TrainRefs";
import { UpgradeMgr } from "../UpgradeMgr";
import { callApp } from "../../framework/AppListener";
import { TrainDayHold } from "../../shell/rewards/TrainDayHold";
import { guests, layer, pendingVideos, startDay, startTrain, videoAnswer, videos } from "./trainFixture";

/** Game seconds of each order handed out, by listening to HaveOrder. */
function orderTimes(): number[] {
  const times: number[] = [];
  // Times are kept to a tenth of a second. The list is also passed as the listener's owner, where
  // other code passes `this`. This has to be called before startDay, or an order given out during
  // the start would be missed.
  AppGameEvent.onEvent(EventType.HaveOrder, () => times.push(Math.round(TrainRefs.day!.Nowtime * 10) / 10), times);
  return times;
}

/**
 * Collects the arguments of each firing of the event from this call on, one entry per firing, so
 * the length is the number of firings. Earlier firings are not seen.
 */
function events(name: EventType): unknown[][] {
  const seen: unknown[][] = [];
  AppGameEvent.onEvent(name, (...a: unknown[]) => seen.push(a), seen);
  return seen;
}

afterEach(() => {
  (App as unknown as { isWXGame: () => boolean }).isWXGame = App.isWXGame;
});

describe("the order schedule", () => {
  it("on day 1 orders come at 1 s, then 2 s and 10 s apart by turns", () => {
    const game = startTrain();
    const times = orderTimes();
    startDay(game, 1);
    game.advance(40);
    // Each gap is counted from the order before; frames of 1/60 s land each a frame late at most.
    expect(times.slice(0, 7).map(Math.round)).toEqual([1, 3, 13, 15, 25, 27, 37]);
    // The day starts with 24 orders and loses one for each handed out. The eighth is due near 39
    // s, so the count uses the real length of the list and not the seven compared above.
    expect(TrainRefs.orders!.todayOrder.length).toBe(24 - times.length);
  });

  it("with nobody free no order is counted and the next free guest gets one within 0.5 s", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    // With each guest of carriages 1 to 3 marked as not free, the order due at 1 s finds no taker.
    // It stays pending through WaitingOrder and Ordernum does not move.
    for (let l = 1; l <= 3; l++) for (const g of guests(l).values()) g.iskongxian = false;
    game.advance(5);
    const orders = TrainRefs.orders!;
    expect(orders.Ordernum).toBe(0);
    expect(orders.WaitingOrder).toBe(true);
    const g = guests(2).get(3)!;
    g.iskongxian = true;
    // The retry comes at most 0.5 s after a guest becomes free; the extra 0.05 s leaves room for
    // the frame in which it lands.
    game.advance(0.55);
    expect(orders.Ordernum).toBe(1);
    expect(g.NeedFoodState.length).toBeGreaterThan(0);
    void m;
  });

  it("a frame of a second or more moves neither the day clock nor the order clock", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const before = m.Nowtime;
    // Frame lengths are in milliseconds: 1000 tests the boundary itself and 1500 a value above it.
    // Both must be dropped whole, not shortened to some maximum, or Nowtime would have moved.
    game.clock.frame(1000);
    game.clock.frame(1500);
    expect(m.Nowtime).toBe(before);
    expect(TrainRefs.orders!.Waitetime).toBeLessThan(0.1);
  });

  it.each([
    { what: "a random draw never repeats the last id", pool: ["8001", "8003"], last: "8001", want: ["8003"] },
    { what: "a pool of one id gives it again instead of looping", pool: ["8001", "8001"], last: "8001", want: ["8001"] },
    { what: "an empty pool (one empty text) gives nothing", pool: [""], last: "8001", want: [null] },
  ])("$what", ({ pool, last, want }) => {
    const o = new OrderMgr();
    o.LastOrderid = last;
    const got = new Set<string | null>();
    // Thirty draws make a missed repeat practically impossible: with two ids drawn evenly it would
    // stay hidden once in 2^30 runs. LastOrderid is set only once, so a result of just 8003 also
    // shows that drawFrom leaves updating it to its caller.
    for (let i = 0; i < 30; i++) got.add(o.drawFrom(pool));
    expect([...got]).toEqual(want);
  });

  it("after every StopSpace-th order the gap is StopTime, else one of OrderRhythm", () => {
    const o = new OrderMgr();
    const day = ExcelConfigMgr.AllDaysinfo.get("1") ?? null;
    startTrain();
    o.Todayinfo = ExcelConfigMgr.AllDaysinfo.get("2")!;
    const gaps: number[] = [];
    for (let n = 1; n <= 8; n++) {
      // The gap depends on how many orders have been given, so the count is set by hand and no day
      // has to run. On day 2 the long gap follows each fourth order: counts 4 and 8 give 14, the
      // others give 2.
      o.Ordernum = n;
      o.RandomOrdertime();
      gaps.push(o.Ordertime);
    }
    expect(gaps).toEqual([2, 2, 2, 14, 2, 2, 2, 14]);
    void day;
  });
});

describe("the end of the day", () => {
  it("closes the orders 3 s after the clock shows 3 s, then ends 2 s after the last guest is collected", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const finish = events(EventType.Gamefinishi);
    const readOver = events(EventType.ReadOver);
    // No guest can take an order, so nobody is left to collect and the end depends on the clock
    // alone.
    for (let l = 1; l <= 3; l++) for (const g of guests(l).values()) g.iskongxian = false;
    // Day 1 lasts 115 s, so its clock shows 3 s at 112 s. From that moment no order may be sent,
    // although ReadOver fires only 3 s later, at about 115 s, and the day ends 2 s after that.
    game.advance(112.1);
    expect(readOver).toHaveLength(0);
    expect(TrainRefs.orders!.isCanSendOrder()).toBe(false);
    game.advance(3);
    expect(readOver).toHaveLength(1);
    expect(m.IsGaming).toBe(true);
    game.advance(2.1);
    expect(m.IsGaming).toBe(false);
    expect(finish).toHaveLength(1);
    expect(m.lastResult).toMatchObject({ stars: 0, day: "1" });
  });

  it("with the settings dialog open when the 3 s end, no ReadOver that day: the day ends at its limit + 10 s", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const readOver = events(EventType.ReadOver);
    game.advance(112.5);
    m.PauseGame("DialogSetting");
    // The 3 s wait began at 112 s and runs out during this pause. A pause makes CheckIngame false,
    // and the closing is then dropped for good, not put off.
    game.advance(3);
    m.ResGame("DialogSetting");
    // The day clock stood at 112.5 s during the pause and now reaches 117.5 s. That is past the
    // 115 s limit, but without ReadOver the day goes on into its grace time.
    game.advance(5);
    expect(readOver).toHaveLength(0);
    expect(m.IsGaming).toBe(true);
    // The 3 s paused do not count: the limit and its grace come 3 s later.
    game.advance(7);
    expect(m.IsGaming).toBe(true);
    game.advance(1.5);
    expect(m.IsGaming).toBe(false);
    expect(readOver).toHaveLength(0);
  });

  it("while something holds game time (the quiz) the orders close only once time runs again", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const readOver = events(EventType.ReadOver);
    game.advance(112.5);
    // Unlike PauseGame, this stops game time but leaves CheckIngame true. That difference is why
    // the closing is only postponed here, while under the settings dialog it is lost.
    m.HoldGameTime("quiz");
    expect(m.CheckIngame()).toBe(true);
    game.advance(5);
    expect(readOver).toHaveLength(0);
    m.ResGame("quiz");
    // Only about 0.8 s of game time have passed since the clock showed 3 s, so the 3 s wait itself
    // ran on under the hold. Just the closing was kept back until time moved again.
    game.advance(0.3);
    expect(readOver).toHaveLength(1);
  });

  it("two early-end schedules give one result; an abandoned day gives Gamefinishi and no result", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const finish = events(EventType.Gamefinishi);
    // Setting the flag by hand stands for closed orders, so the early end can be asked for without
    // playing up to 112 s. Both calls answer true, yet only one Gamefinishi may follow.
    TrainRefs.orders!.isReadOver = true;
    expect(m.CheckisCanOverGame()).toBe(true);
    expect(m.CheckisCanOverGame()).toBe(true);
    game.advance(2.1);
    expect(finish).toHaveLength(1);
    expect(m.IsGaming).toBe(false);
    m.GameStart("1");
    game.frames(2);
    m.MoneyChange(50);
    // Abandoning the day fires Gamefinishi a second time, for this second day, but the 50 coins
    // are dropped and the day's screen is gone.
    m.CleanAll();
    expect(finish).toHaveLength(2);
    expect(m.HaveMoney).toBe(0);
    expect(m.IsGaming).toBe(false);
    expect(layer(uienum.GamingUi)).toBeNull();
  });

  it("opens the result screen with stars, day and money, then Gamefinishi", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const finish = events(EventType.Gamefinishi);
    m.MoneyChange(120);
    m.GameOver();
    const end = layer(uienum.EndLayer)!.getComponent(EndLayer)!;
    expect([end.startnum, end.Levelid, end.Addmoney]).toEqual([2, "1", 120]);
    expect(finish).toHaveLength(1);
    expect(layer(uienum.GamingUi)).toBeNull();
  });

  it("without a result screen the day still closes: the blocker goes and the scene resets", () => {
    const game = startTrain();
    // Without its prefab the result screen cannot open. The end of the day must not wait for it,
    // or the input blocker would stay up and the scene would never be reset.
    AppSubinit.subArrayPrefab.delete(uienum.EndLayer);
    const m = startDay(game, 1);
    m.MoneyChange(120);
    m.GameOver();
    expect(UiMgr.ins!.StopLayer.active).toBe(false);
    expect(m.lastResult).toEqual({ stars: 2, day: "1", money: 120, mode: 0 });
    expect(game.loggedTexts("error")).toContain("结算页面未能打开 2 1 120");
    expect(guests(1).size).toBe(4);
  });
});

describe("day money and stars", () => {
  it.each([
    { changes: [79], money: 79, stars: 0 },
    { changes: [80], money: 80, stars: 1 },
    { changes: [150], money: 150, stars: 3 },
    { changes: [30, -100], money: 0, stars: 0 },
    { changes: [30, -100, 90], money: 90, stars: 1 },
    { changes: [120, -15], money: 105, stars: 1 },
  ])("$changes → $money coins, $stars stars", ({ changes, money, stars }) => {
    const game = startTrain();
    const m = startDay(game, 1);
    // The total is held at 0 after each change, not just at the end: 30 − 100 gives 0, and a
    // further 90 gives 90, not 20. Stars follow the current total, so 120 − 15 = 105 falls back to
    // one star.
    for (const c of changes) m.MoneyChange(c);
    expect(m.HaveMoney).toBe(money);
    expect(m.CheckStart()).toBe(stars);
    const lit = TrainRefs.bar!.Startbg!.children.map((s) => s.children[0]!.active);
    // The stars light from the left: with 1 star the row reads true, false, false.
    expect(lit).toEqual([0, 1, 2].map((i) => i < stars));
  });

  it("a tip is PlateTip's low + draw × (high − low), rounded", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    m.useLevelinfo!.PlateTip = [8, 10];
    const got: number[] = [];
    // With low 8 and high 10, a draw of 0.24 gives 8.48 and rounds to 8, while 0.25 gives 8.5 and
    // rounds to 9. The same step lies between 0.74 (9.48) and 0.75 (9.5).
    for (const r of [0, 0.24, 0.25, 0.74, 0.75, 0.99]) {
      AppMath.setRandomSource(() => r);
      const before = m.HaveMoney;
      m.Randomxiaofei(guests(1).get(1)!.node);
      got.push(m.HaveMoney - before);
    }
    // Cleared before the expectation, so that a failing one cannot leave the fixed draws in place
    // for later tests.
    AppMath.setRandomSource(null);
    expect(got).toEqual([8, 8, 9, 9, 10, 10]);
  });
});

describe("the counted pause", () => {
  it("keeps game time at 0 while any holder holds it and runs again when the last lets go", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    m.PauseGame("DialogSetting");
    m.PauseGame("Resurrection");
    m.ResGame("DialogSetting");
    expect([m.IsPause, TimeMgr.getGameTimeScal()]).toEqual([true, 0]);
    // Letting go without a name does not free the hold taken as "Resurrection"; each holder has to
    // release under its own name.
    m.ResGame();
    expect([m.IsPause, TimeMgr.getGameTimeScal()]).toEqual([true, 0]);
    m.ResGame("Resurrection");
    expect([m.IsPause, TimeMgr.getGameTimeScal()]).toEqual([false, 1]);
    m.HoldGameTime("quiz");
    m.PauseGame("DialogSetting");
    m.ResGame("DialogSetting");
    // With the dialog closed only the quiz holds: the day counts as in play again, but time still
    // stands at 0.
    expect([m.CheckIngame(), TimeMgr.getGameTimeScal()]).toEqual([true, 0]);
    // Ending the day drops the holds still open, here the quiz, so the next day does not start
    // with time frozen.
    m.GameOver();
    expect([m.pauseHoldersList(), TimeMgr.getGameTimeScal()]).toEqual([[], 1]);
    void game;
  });

  it("a popup's hold and the settings dialog overlap: time runs only once both have let go, in either order", () => {
    for (const hold1st of [true, false]) {
      const game = startTrain();
      const m = startDay(game, 1);
      const hold = new TrainDayHold();
      hold.take();
      m.PauseGame("DialogSetting");
      const before = m.Nowtime;
      // Whichever holder goes first, a full second must then pass without moving the day clock,
      // because the other one still holds it.
      if (hold1st) hold.release();
      else m.ResGame("DialogSetting");
      game.advance(1);
      expect([m.Nowtime, TimeMgr.getGameTimeScal()]).toEqual([before, 0]);
      if (hold1st) m.ResGame("DialogSetting");
      else hold.release();
      game.advance(1);
      expect([m.Nowtime > before, TimeMgr.getGameTimeScal(), m.pauseHoldersList()]).toEqual([true, 1, []]);
    }
  });

  it("feeds the layer gate: layers hold while the live day is paused or over", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    expect(UizBaseLayer.liveDayManager()).toBe(m);
    m.PauseGame();
    expect(UizBaseLayer.liveDayManager()!.CheckIngame()).toBe(false);
    m.ResGame();
    // With no layer kept, the day manager goes too. One frame is run before looking, and then no
    // manager may be reported as live and the time scale must be back at 1.
    UiMgr.ins!.destroyAlllayer([]);
    game.frames(1);
    expect(UizBaseLayer.liveDayManager()).toBeNull();
    expect(TimeMgr.getGameTimeScal()).toBe(1);
  });
});

describe("temporary unlocks", () => {
  it("unlock a food for the day only, fill its counter cooked, and skip a food whose row is missing", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const rows = events(EventType.TepUnlockThing);
    const noodle = ExcelConfigMgr.AllfoodInfo.get("40001")!;
    // A copy of the noodle's row with the same prototype, so its methods still work, but pointing
    // to upgrade 9999, which has no row. It comes first in the list, to show that skipping it does
    // not stop the noodle behind it.
    const broken = Object.assign(Object.create(Object.getPrototypeOf(noodle)), { ...noodle, Id: 99999, Upgradeinfo: [9999] });
    expect(UpgradeMgr.GetFoodTrueinfo(40001)).toBeNull();
    m.UnlockNeedTemp([broken, noodle]);
    expect(rows).toHaveLength(1);
    expect((rows[0]![0] as { Upgradeid: number }[]).map((r) => r.Upgradeid)).toEqual([401]);
    expect(m.CheckTempunlock(401)?.Level).toBe(1);
    expect(UpgradeMgr.GetFoodTrueinfo(40001)).not.toBeNull();
    game.advance(1);
    // The unlock also has to make the food servable: after a second the counter is filled to
    // capacity and each item is in state 2, cooked.
    const counter = TrainRefs.game!.getpipelineByfoodid("40001")!.CarPlane!;
    expect(counter.nowCarplaneinfo.length).toBe(counter.capacity);
    expect(counter.nowCarplaneinfo.every((e) => e.foodbase.foodstate === 2)).toBe(true);
    // Temporary unlocks end with the day: Tempid is emptied and the noodle counts as locked again.
    m.GameOver();
    expect(m.Tempid).toEqual([]);
    expect(UpgradeMgr.GetFoodTrueinfo(40001)).toBeNull();
  });

  it("a guest's video button unlocks what its order lacks, once per request", () => {
    const game = startTrain();
    startDay(game, 1);
    const g = guests(1).get(1)!;
    g.Haveorder(["40001"]);
    expect(g.IsNeedUnlock()).toBe(true);
    // Without an answer code the advert request stays pending, so the second press comes while the
    // first is still open and must not start another.
    videoAnswer.code = null;
    g.unlockByVideo();
    g.unlockByVideo();
    expect(videos).toHaveLength(1);
    expect(videos[0]).toBe("临时解锁物品");
    callApp(pendingVideos[0], 0);
    // A repeated answer to the same request must change nothing; Tempid holds 401 once.
    callApp(pendingVideos[0], 0);
    expect(TrainRefs.day!.Tempid.map((r) => r.Upgradeid)).toEqual([401]);
    expect(g.IsNeedUnlock()).toBe(false);
  });
});

describe("the WX revive offer", () => {
  it("a won revive gives 30 s back and orders flow again; a refused one shows the result at once", () => {
    (App as unknown as { isWXGame: () => boolean }).isWXGame = () => true;
    const game = startTrain();
    const m = startDay(game, 1);
    game.advance(112.5);
    // At about 115 s, where the orders would close, the offer opens and pauses the day in place of
    // ending it.
    game.advance(3.1);
    expect(layer(uienum.Resurrection)).not.toBeNull();
    expect(m.IsPause).toBe(true);
    const before = m.Nowtime;
    videoAnswer.code = 0;
    game.tap(layer(uienum.Resurrection)!.getChildByPath("bbg/btnvideo")!);
    // Compared without advancing the clock: the 30 s are taken off at the tap, which puts the day
    // clock back near 85 s with time for new orders.
    expect(m.Nowtime).toBeCloseTo(before - 30, 5);
    expect(m.IsPause).toBe(false);
    game.advance(1);
    expect(TrainRefs.orders!.isCanSendOrder()).toBe(true);
    // About 85 + 1 + 30 = 116 s, past the closing point again, so the offer is back. Refusing it
    // ends the day with no further wait.
    game.advance(30);
    game.tap(layer(uienum.Resurrection)!.getChildByPath("bbg/btnclose")!);
    expect(m.IsGaming).toBe(false);
  });
});

describe("the guests' voices", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  /** A guest that has only what the voices read. */
  const fake = (id: string, sex: number, sounds: string[]) => ({ Guestdata: { Id: id, Sex: sex, UseSound: sounds } }) as unknown as BaseGuest;

  function plays(): { name: string; volume: number }[] {
    const out: { name: string; volume: number }[] = [];
    // Records name and volume in place of playing. The default of 1 means a call without a volume
    // is noted as full volume.
    vi.spyOn(AppAudio, "playGameAudio").mockImplementation((name: string, _loop?: boolean, volume = 1) => {
      out.push({ name, volume });
      return 1;
    });
    return out;
  }

  it.each([
    { what: "order voices, a miss each time", lottery: "Orderdata" as const, r: 0.99, at: [4, 8] },
    { what: "order voices, a hit at once", lottery: "Orderdata" as const, r: 0.1, at: [1, 5] },
    { what: "happy voices, a miss each time", lottery: "happydata" as const, r: 0.99, at: [4, 8] },
    { what: "angry voices, a miss each time (0.334 × 3 = 1.002)", lottery: "Angerdata" as const, r: 0.99, at: [3, 6] },
  ])("$what: one voice a window", ({ lottery, r, at }) => {
    const game = startTrain();
    const m = startDay(game, 1);
    const heard = plays();
    AppMath.setRandomSource(() => r);
    const when: number[] = [];
    // Each call is one occasion, and its number is noted when a voice was heard. Order and happy
    // voices have windows of four, angry ones of three. A draw of 0.1 wins at occasion 1, then 2
    // to 4 stay silent and 5 opens a new window. With 0.99 the angry chance is 0.668 at the second
    // occasion, a miss, and 1.002 at the third, a sure hit.
    for (let i = 1; i <= 8; i++) {
      const n = heard.length;
      m.playSoundbydata(m[lottery], "v");
      if (heard.length > n) when.push(i);
    }
    AppMath.setRandomSource(null);
    expect(when).toEqual(at);
  });

  it("an empty name still counts its occasion; the voice is softer on the kitchen car", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const heard = plays();
    AppMath.setRandomSource(() => 0);
    // The draw of 0 wins at once, so the empty name uses up this window's voice and the "v" after
    // it stays silent.
    m.playSoundbydata(m.Orderdata, "");
    m.playSoundbydata(m.Orderdata, "v");
    expect([heard.length, m.Orderdata.dotime, m.Orderdata.Haveplay]).toEqual([0, 2, true]);
    for (const level of [0, 2]) {
      TrainRefs.game!.toLevel(level);
      // Two occasions of the window are used already, so calls 1 and 2 finish it in silence, call
      // 3 opens a new one and plays, and call 4 is silent. That leaves two used again, so the pass
      // on level 2 runs alike and each level is heard once.
      for (let i = 0; i < 4; i++) m.playSoundbydata(m.Orderdata, "v" + level);
    }
    AppMath.setRandomSource(null);
    expect(heard).toEqual([
      { name: "v0", volume: 0.15 },
      { name: "v2", volume: 1 },
    ]);
  });

  it.each([
    { ghost: false, sex: 1, sounds: ["o", "a", "h"], want: ["o", "a", "h"] },
    { ghost: false, sex: 2, sounds: [], want: ["man_7001", "", ""] },
    { ghost: true, sex: 1, sounds: ["o", "a", "h"], want: ["Ghost_man", "Ghost_angle_man", "Ghost_happy_man"] },
    { ghost: true, sex: 2, sounds: ["o", "a", "h"], want: ["Ghost_woman", "Ghost_angle_woman", "Ghost_happy_woman"] },
  ])("names: ghost $ghost, sex $sex, sounds $sounds → $want", ({ ghost, sex, sounds, want }) => {
    const game = startTrain();
    const m = startDay(game, 1);
    TrainRefs.guests!.isghost = ghost;
    const names: string[] = [];
    // Catches the name before the lottery, which would otherwise swallow some of them. A guest
    // without sounds of its own falls back to the passed name only for the order voice; a ghost's
    // voice goes by sex and ignores its own sounds.
    vi.spyOn(m, "playSoundbydata").mockImplementation((_d, name: string) => void names.push(name));
    const g = fake("7001", sex, sounds);
    m.playGuestOrdersound("man_7001", g);
    m.playGuestAnger("man_7001", g);
    m.playGuestHappy("man_7001", g);
    expect(names).toEqual(want);
  });

  it("guests 6040 and 6041 always give their happy voice, outside the lottery", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const heard = plays();
    AppMath.setRandomSource(() => 0.99);
    for (const id of ["6040", "6041", "6040"]) m.playGuestHappy("man_" + id, fake(id, 1, ["o", "a", id + "_happy"]));
    AppMath.setRandomSource(null);
    expect(heard.map((h) => h.name)).toEqual(["6040_happy", "6041_happy", "6040_happy"]);
    // The counter stays at 0, so these guests do not use up the happy voices of the others.
    expect(m.happydata.dotime).toBe(0);
  });
});

describe("the tutorial's gate", () => {
  const saved = TqmGameMgr.guide;
  afterEach(() => {
    TqmGameMgr.guide = saved;
  });

  it.each([
    { first: "1", christmas: false, opens: [true, false] },
    { first: "2", christmas: false, opens: [false, false] },
    { first: "1", christmas: true, opens: [false, false] },
  ])("first day $first (Christmas $christmas) after launch, then day 1 again: opened $opens", ({ first, christmas, opens }) => {
    const game = startTrain({ days: 2, tutorial: true });
    let opened = 0;
    TqmGameMgr.guide = { OpenGuide: () => void opened++, setGuide: () => {} };
    const m = startDay(game, first, christmas);
    // The tutorial opens between 0.4 and 0.6 s after the day starts, not at the start itself.
    game.advance(0.4);
    expect(opened).toBe(0);
    game.advance(0.2);
    const got = [opened > 0];
    m.GameOver();
    m.GameStart("1");
    game.advance(1);
    // Looks only for an opening beyond the first day's. The chance exists once per launch:
    // starting with day 2 or a Christmas day uses it up, and day 1 played afterwards opens
    // nothing.
    got.push(opened > (got[0] ? 1 : 0));
    expect(got).toEqual(opens);
  });
});

describe("work sounds", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("each key plays its cyclic list in turn; a key without one plays its fallback's", () => {
    const game = startTrain();
    const m = startDay(game, 1);
    const names: string[] = [];
    vi.spyOn(AppAudio, "playGameAudio").mockImplementation((name: string) => (names.push(name), 1));
    m.playloopusesound("1");
    m.playloopusesound("1");
    m.playloopusesound("1");
    m.playloopusesound("10001", "2");
    // Key 10001 has no list. With "2" as the fallback it plays that list; with none given it uses
    // the list of key "1" and moves the same position on, so it gets toCook_2 after the three
    // plays above.
    m.playloopusesound("10001");
    expect(names).toEqual(["toCook_1", "toCook_2", "toCook_1", "Carplane", "toCook_2"]);
    const list = m.GetListdataByid("1")!;
    // Four plays of a list of two have brought it back to its start, so the next name is toCook_1
    // and the index then stands at 1.
    expect([list.GetSoundName(), list.loopindex]).toEqual(["toCook_1", 1]);
    expect(m.GetListdataByid("3")).toBeNull();
  });
});
