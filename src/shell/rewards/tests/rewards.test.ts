/*
 * Plays the reward offers and HUD buttons in a headless game: a layer is opened by name, its nodes
 * are tapped by path, and the outcome is read back from node state, stored user data and the list
 * of requested videos. Time runs on two tracks: `now` is the wall clock for periods and cooldowns,
 * `game.advance` runs frames, and neither moves the other. `videoAnswer.code` sets how a video is
 * answered; null leaves the request out, so a test can call the listener itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Prefab, Widget, type Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { App, EnumPlatform } from "../../../app/App";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSubinit } from "../../../app/AppSubinit";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/UserStorage";
import { AppTime } from "../../../framework/AppTime";
import { TimeMgr } from "../../../framework/TimeMgr";
import { DoubleMoneyMgr } from "../../DoubleMoneyMgr";
import { ExcelConfigMgr } from "../../ExcelConfigMgr";
import { uienum } from "../../uienum";
import { at, FakeDay, installDay, mgr, openNames, startMenuShell, videoAnswer, videos } from "../../tests/menuFixture";
import { REWARD_PREFABS } from "../RewardPrefabs";

let game: HeadlessGame;
let now = 0;

/** 2024-03-01 at the given local time. */
function localTime(h: number, m: number, s = 0): number {
  // Months count from zero, so 2 is March. Building from local parts keeps the end-of-day
  // expectations valid in whatever time zone the machine runs.
  return new Date(2024, 2, 1, h, m, s).getTime();
}

beforeEach(() => {
  game = startMenuShell();
  for (const [name, build] of REWARD_PREFABS) AppSubinit.subArrayPrefab.set(name, new Prefab(name, build));
  AppSubinit.markGroupLoaded(1);
  now = localTime(12, 0);
  // The closure reads `now` at each call, so a later assignment moves the clock without installing
  // a new source.
  AppTime.setTimeSource(() => now);
});

// The platform is a static on App and outlives a test; left on TT it would change the period and
// cooldown seen by the next one.
afterEach(() => {
  vi.restoreAllMocks();
  App._platform = EnumPlatform.WebGame;
});

function open(name: string, ...args: unknown[]): Node {
  mgr().addLayertome(name, null, 0, ...args);
  // Frames run before the node is handed back, so the popup's opening has progressed when the
  // caller taps it.
  game.advance(0.4);
  return mgr().GetLayer(name)!;
}

function tt(): void {
  App._platform = EnumPlatform.QVTTGame;
}

describe("the double-income period", () => {
  // Both rows start at 23:59. The normal period then lasts 59 seconds, while the TT one lasts
  // 1,800,000 ms (30 × 60 × 1000) and runs past midnight to 00:29.
  it.each([
    ["a normal build ends it at 23:59:59 today", false, localTime(23, 59), localTime(23, 59, 59)],
    ["the TT build ends it 30 minutes later", true, localTime(23, 59), localTime(23, 59) + 1_800_000],
  ])("%s", (_what, onTT, start, end) => {
    if (onTT) tt();
    now = start;
    let changes = 0;
    AppGameEvent.onEvent(EventType.DoublemoneyChange, () => changes++);
    DoubleMoneyMgr.StartDouble();
    expect(changes).toBe(1);
    expect(DoubleMoneyMgr.Doubletime).toBe(end);
    expect(UserStorage.getgameData()._Double_Time).toBe(end);
    // The end is exclusive: one millisecond before it income is still doubled, at the end itself
    // it no longer is.
    now = end - 1;
    expect(DoubleMoneyMgr.IsDouble()).toBe(true);
    now = end;
    expect(DoubleMoneyMgr.IsDouble()).toBe(false);
    // Asking again after the end must not announce the change again: the count is 2, one for the
    // start and one for the expiry noticed by `IsDouble`.
    expect(DoubleMoneyMgr.IsDouble()).toBe(false);
    expect(changes).toBe(2);
    expect(DoubleMoneyMgr.getlefttime()).toBe(0);
  });

  it("the TT cooldown restarts with every start and counts down as HH:MM:SS", () => {
    tt();
    DoubleMoneyMgr.StartDouble();
    expect(DoubleMoneyMgr.UnlockTime).toBe(now + 43_200_000);
    // 7 h 0 min 53.4 s of the 12 hours pass, leaving 4 h 59 min 6.6 s; the fraction is cut off, so
    // the text ends in 06, not 07.
    now += 7 * 3600_000 + 53_000 + 400;
    expect(DoubleMoneyMgr.countdownText(DoubleMoneyMgr.getUnlocktime())).toBe("04:59:06");
    // That makes 12 h 0 min 53.4 s in all, and an overrun cooldown reads 0 instead of going
    // negative.
    now += 5 * 3600_000;
    expect(DoubleMoneyMgr.getUnlocktime()).toBe(0);
  });

  it.each([
    [0, "00:00:00"],
    [9.99, "00:00:09"],
    [3599, "00:59:59"],
    [43_199, "11:59:59"],
    [-5, "00:00:00"],
  ])("countdown of %s s reads %s", (s, text) => {
    expect(DoubleMoneyMgr.countdownText(s)).toBe(text);
  });
});

describe("the double-income offer", () => {
  it("pauses a running day, starts the period on a watched video, closes and resumes the day", () => {
    const day = new FakeDay();
    day.IsGaming = true;
    installDay(day);
    open(uienum.PopVideodouble);
    expect(day.calls).toEqual(["PauseGame"]);
    // With no answer coming, the first request stays out, so the second tap must add no label to
    // `videos`.
    videoAnswer.code = null;
    game.tap(at("PopVideodouble/bbg/btnvideo"));
    game.tap(at("PopVideodouble/bbg/btnvideo"));
    expect(videos).toEqual(["视频后一定时间内结算自动双倍经验"]);
    // The first argument of the first request is the listener; calling it with 0 on its own target
    // is the rewarded answer.
    const answer = vi.mocked(App.api!.playVideoAd).mock.calls[0]![0]!;
    answer.callback.call(answer.target, 0);
    game.frames(1);
    expect(DoubleMoneyMgr.IsDouble()).toBe(true);
    expect(openNames()).not.toContain(uienum.PopVideodouble);
    expect(day.calls).toEqual(["PauseGame", "ResGame"]);
  });

  // Only the answer 0 pays, so both other codes must leave the period unstarted and the popup open
  // for another try.
  it.each([
    ["a failed video", 1],
    ["a video closed early", 2],
  ])("%s changes nothing and keeps the offer open", (_what, code) => {
    open(uienum.PopVideodouble);
    videoAnswer.code = code;
    game.tap(at("PopVideodouble/bbg/btnvideo"));
    expect(DoubleMoneyMgr.IsDouble()).toBe(false);
    expect(openNames()).toContain(uienum.PopVideodouble);
  });

  // The day's call list stays empty: a day found paused is not paused again on opening, so closing
  // has nothing to resume and must not touch the factor of 0.
  it("a day paused by someone else stays paused, and a frozen game-time factor stays frozen", () => {
    const day = new FakeDay();
    day.IsGaming = true;
    day.IsPause = true;
    installDay(day);
    TimeMgr.setGameTimeScal(0);
    open(uienum.PopVideodouble);
    game.tap(at("PopVideodouble/bbg/btnclose"));
    game.tap(at("PopVideodouble/bbg/btnclose"), { allowOther: true });
    game.advance(0.5);
    expect(openNames()).not.toContain(uienum.PopVideodouble);
    expect(day.calls).toEqual([]);
    expect(TimeMgr.getGameTimeScal()).toBe(0);
  });

  it("on the TT build offers the free start once the cooldown is over, with the countdown shown meanwhile", () => {
    tt();
    // TT is chosen before `init`, after which the label shows the full 12 hours.
    DoubleMoneyMgr.init();
    open(uienum.PopVideodouble);
    const lab = at("PopVideodouble/bbg/k3/labtime").getComponent(Label)!;
    expect(at("PopVideodouble/bbg/k2").active).toBe(false);
    expect(lab.string).toBe("12:00:00");
    expect(at("PopVideodouble/bbg/btndouble").active).toBe(false);
    expect(at("PopVideodouble/bbg/btnclose/c2").active).toBe(true);
    now += 43_200_000;
    // Moving `now` redraws nothing by itself; just over a second of frames lets the open popup
    // catch up.
    game.advance(1.1);
    expect(lab.string).toBe("00:00:00");
    expect(at("PopVideodouble/bbg/btnvideo").active).toBe(false);
    game.tap(at("PopVideodouble/bbg/btndouble"));
    expect(DoubleMoneyMgr.IsDouble()).toBe(true);
    expect(videos).toEqual([]);
    // The free start begins a new cooldown. `getUnlocktime` counts seconds, so 12 hours are 43,200
    // here, against milliseconds in `UnlockTime`.
    expect(DoubleMoneyMgr.getUnlocktime()).toBe(43_200);
  });
});

describe("the double-income button", () => {
  it("hides while the period runs and shows again within a second of its end", () => {
    mgr().addLayertome(uienum.btnDoubleMoney);
    const btn = mgr().addlayernode.getChildByName(uienum.btnDoubleMoney)!;
    expect(btn.scaleX).toBe(1);
    expect(btn.getChildByName("red")!.active).toBe(true);
    game.tap(btn);
    game.advance(0.4);
    game.tap(at("PopVideodouble/bbg/btnvideo"));
    // The button hides by scale and opacity and stays active, since its own once-a-second update
    // has to bring it back.
    expect(btn.scaleX).toBe(0);
    expect(btn.opacity).toBe(0);
    // This is the exact end of a normal build's period; 1.05 s of frames then carry the button's
    // counter past its one-second threshold.
    now = localTime(23, 59, 59);
    game.advance(1.05);
    expect(btn.scaleX).toBe(1);
    expect(btn.getChildByName("red")!.active).toBe(true);
  });
});

describe("the HUD buttons over a train day", () => {
  it.each([
    [uienum.btnDoubleMoney, 125],
    [uienum.btnbuchang, 225],
  ])("%s aligns to the bottom at %i and is drawn at 0.8", (name, bottom) => {
    // GameLayer has to be open first, because the buttons check for it once, in `onshow`, when
    // they choose their alignment and scale.
    mgr().addLayertome(uienum.GameLayer);
    mgr().addLayertome(name);
    const btn = mgr().addlayernode.getChildByName(name)!;
    const w = btn.getComponent(Widget)!;
    expect([w.isAlignBottom, w.isAlignVerticalCenter, w.bottom]).toEqual([true, false, bottom]);
    expect(btn.scaleX).toBeCloseTo(0.8);
  });
});

describe("the compensation offer", () => {
  it("a watched video unlocks every normal day once; the button stays hidden afterwards", () => {
    ExcelConfigMgr.initManger();
    // The second unlock list is measured beforehand, as the compensation covers the normal days
    // alone and must leave its length unchanged.
    const christmas = UserStorage.getgameData().UnlocksdLevelinfo.length;
    mgr().addLayertome(uienum.btnbuchang);
    const btn = mgr().addlayernode.getChildByName(uienum.btnbuchang)!;
    game.tap(btn);
    game.advance(0.4);
    game.tap(at("buchangLayer/bbg/btnvideo"));
    expect(videos).toEqual(["补偿解锁全部关卡"]);
    // Level ids are turned into texts to match the map's keys, and sets make the comparison
    // independent of order.
    const unlocked = UserStorage.getgameData().UnlockLevelinfo.map((l) => String(l.levelId));
    expect(new Set(unlocked)).toEqual(new Set(ExcelConfigMgr.AllDaysinfo.keys()));
    expect(UserStorage.getgameData().UnlocksdLevelinfo).toHaveLength(christmas);
    expect(game.storage.getItem("_buchang_129")).toBe("abc");
    expect(btn.active).toBe(false);
    expect(openNames()).not.toContain(uienum.buchangLayer);
    // A newly created button has no memory of the tap, so its being hidden shows that the claim is
    // read back from local storage.
    btn.destroy();
    mgr().addLayertome(uienum.btnbuchang);
    expect(mgr().addlayernode.getChildByName(uienum.btnbuchang)!.active).toBe(false);
  });
});

describe("the add-coins offer", () => {
  it("two watched videos add 4000 coins with a coin flight each, and the offer stays open", () => {
    const before = UserStorage.getMoneyVmr();
    // The spy still calls the real method, so the flights run while their arguments are recorded.
    const flights = vi.spyOn(mgr(), "CreateGoldeff");
    open(uienum.AddMoneylayer);
    game.tap(at("AddMoneylayer/bbg/btnvideo"));
    game.tap(at("AddMoneylayer/bbg/btnvideo"));
    expect(UserStorage.getMoneyVmr() - before).toBe(4000);
    expect(videos).toEqual(["视频获得金币", "视频获得金币"]);
    expect(flights).toHaveBeenCalledTimes(2);
    expect(flights.mock.calls[0]!.slice(1, 3)).toEqual([at("AddMoneylayer/moneypos"), 6]);
    expect(openNames()).toContain(uienum.AddMoneylayer);
  });

  it("taps while a video is out are ignored, a late reward is paid once, a refused one nothing", () => {
    const before = UserStorage.getMoneyVmr();
    open(uienum.AddMoneylayer);
    videoAnswer.code = null;
    game.tap(at("AddMoneylayer/bbg/btnvideo"));
    game.tap(at("AddMoneylayer/bbg/btnvideo"));
    const answer = vi.mocked(App.api!.playVideoAd).mock.calls[0]![0]!;
    answer.callback.call(answer.target, 0);
    // The repeated answer to the same request must pay nothing: the gain stays at one reward of
    // 2000.
    answer.callback.call(answer.target, 0);
    expect(UserStorage.getMoneyVmr() - before).toBe(2000);
    videoAnswer.code = 2;
    game.tap(at("AddMoneylayer/bbg/btnvideo"));
    expect(UserStorage.getMoneyVmr() - before).toBe(2000);
    // Three taps make two requests: the second tap fell while the first video was out, and the
    // third was free to ask again because this offer can pay repeatedly.
    expect(videos).toHaveLength(2);
  });
});
