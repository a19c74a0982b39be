/*
 * Drives single situations of a steak day by setting clocks, money and patience directly, then
 * letting a few frames run and reading the result. Guests come only when a test calls for them, so
 * each bubble belongs to a known guest and order. The first group covers the order bubble: locks,
 * dishes and patience. The second covers how a day runs out, with its offer of extra time, its
 * stars, the radio and the entry into the map.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "../../../engine";
import { UserStorage } from "../../../app/UserStorage";
import { AppAudio } from "../../../app/AppAudio";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { GameMgr, GameState } from "../../../shell/GameMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { UIType } from "../../../shell/pages/UIType";
import { DayGuestData } from "../config/DayGuestData";
import type { ModelNP } from "../ModelNP";
import { NpTools } from "../NpTools";
import type { PeopleMgr } from "../people/PeopleMgr";
import { PeoplePool } from "../people/PeoplePool";
import { enterSteak, mapPath, startSteakGame, toasts, videoAnswer, videos } from "./steakFixture";
import type { HeadlessGame } from "../../../testing";

afterEach(() => vi.restoreAllMocks());

/**
 * Enters the map and stops the pool from sending out guests by itself, so that curPeoples holds
 * just those brought in by call(). The own list is handed to the fixture; left empty, the
 * materials of orders such as 9 are still locked.
 */
function setup(own: (number | [number, number])[] = []) {
  const game = startSteakGame({ own });
  const map = enterSteak(game);
  PeoplePool.ins!.isStartOutPeople = false;
  return { game, map };
}

/**
 * Brings in one guest with one order and returns it once it is waiting (state 2). The wait is
 * capped at 200 steps of 0.05 s, which is 10 s of game time; after that the guest is returned in
 * whatever state it has.
 */
function call(game: HeadlessGame, map: ModelNP, guest: number, order: number): PeopleMgr {
  const pool = PeoplePool.ins!;
  pool.addGuestData(new DayGuestData(guest, order));
  map.isSpeedEffectOnce = true;
  game.frames(1);
  // The newest guest is the last in the list, so this must be read after the frame that lets it
  // out and before another guest is called.
  const g = pool.curPeoples[pool.curPeoples.length - 1]!;
  // Switched off again after that frame, so that no further guest follows while this one walks in.
  pool.isStartOutPeople = false;
  for (let i = 0; i < 200 && g.state !== 2; i++) game.advance(0.05);
  return g;
}

describe("the order bubble", () => {
  it("names the first missing material, unlocks it for a video and then names the next; every waiting guest clears", () => {
    const { game, map } = setup();
    const a = call(game, map, 1, 9);
    const b = call(game, map, 2, 9);
    const c = call(game, map, 3, 15);
    // The label is read only while the lock is showing, so null stands for a bubble without a
    // lock.
    const lock = (g: PeopleMgr) => (g.talkMgr!.lock!.active ? g.talkMgr!.matName!.string : null);
    expect([lock(a), lock(b), lock(c)]).toEqual(["缺少:方盘", "缺少:方盘", null]);
    // Code 1 is a video that earns nothing: the lock stays and the time scale must be back at 1.
    // Code 0 further down grants the material.
    videoAnswer.code = 1;
    game.tap(a.talkMgr!.lock!);
    expect([lock(a), GameMgr.ins.getTimeScale()]).toEqual(["缺少:方盘", 1]);
    videoAnswer.code = 0;
    game.tap(a.talkMgr!.lock!);
    // Guest b was not tapped, yet its bubble moves on as well, because the unlock applies to the
    // player and not to one guest.
    expect([lock(a), lock(b)]).toEqual(["缺少:大牛排", "缺少:大牛排"]);
    game.tap(b.talkMgr!.lock!);
    expect([lock(a), lock(b)]).toEqual([null, null]);
    // Three entries for two unlocks: the video that granted nothing was requested too.
    expect(videos).toEqual(["解锁材料", "解锁材料", "解锁材料"]);
  });

  it("clears at once when unlocking the first missing material also unlocks the next through its followers", () => {
    const { game, map } = setup();
    const g = call(game, map, 1, 6);
    expect(g.talkMgr!.matName!.string).toBe("缺少:果汁");
    game.tap(g.talkMgr!.lock!);
    // One tap leaves both 8 and 10 owned, so the bubble has no second material to name and the
    // lock goes away.
    expect([UserStorage.hasNpMatById(8), UserStorage.hasNpMatById(10), g.talkMgr!.lock!.active]).toEqual([true, true, false]);
  });

  it("shows each dish still wanted; the frog never shows a lock and shows its dishes as a thumbs-up", () => {
    const { game, map } = setup();
    const g = call(game, map, 1, 14);
    const cells = () => g.talkMgr!.sw!.getCells().map((c) => c.getChildByName("nodePos")!.children[0]?.name);
    expect(cells()).toEqual(["yuanpanModel", "yuanpanModel"]);
    // Hands over one finished dish as a list of materials with their states. It matches one of the
    // two identical dishes, so just one cell disappears.
    g.checkOrder([
      { id: 15, state: 0 },
      { id: 1, state: 7 },
      { id: 3, state: 0 },
    ]);
    expect(cells()).toEqual(["yuanpanModel"]);
    const frog = call(game, map, 9, 12);
    expect(frog.talkMgr!.lock!.active).toBe(false);
    expect(frog.talkMgr!.sw!.getCells().map((c) => c.getChildByName("nodePos")!.children[0]?.name)).toEqual(["dianZangModel", "dianZangModel"]);
  });

  // The cases sit on both sides of each colour change: green turns yellow between 0.67 and 0.66,
  // and yellow turns red between 0.34 and 0.33.
  it.each([
    { k: 0.67, bar: "jdt_green" },
    { k: 0.66, bar: "jdt_yellow" },
    { k: 0.34, bar: "jdt_yellow" },
    { k: 0.33, bar: "jdt_red" },
  ])("patience at $k of full shows $bar", ({ k, bar }) => {
    const { game, map } = setup();
    const g = call(game, map, 1, 15);
    const t = g.talkMgr!;
    // Patience counts down, so one frame's worth (1/60 s) is added beforehand; after the frame
    // below it stands at about allTime * k.
    t.curTime = t.allTime * k + 1 / 60;
    game.frames(1);
    expect(t.jdt!.getComponent(Sprite)!.spriteFrame!.name).toBe(bar);
  });

  it("added day time refills every waiting guest's patience and stops its flash", () => {
    const { game, map } = setup();
    const g = call(game, map, 1, 15);
    const t = g.talkMgr!;
    t.curTime = 2;
    game.frames(2);
    expect(t.isPlayTimeEndAnim).toBe(true);
    // Called directly to bring up the offer without running the day's clock down.
    map.checkGameEnd();
    game.tap("MainUIMgr/PageNpAddTime/m_tween_bg/m_js");
    expect(map.curLevelTime).toBeGreaterThan(29);
    expect([t.curTime, t.isPlayTimeEndAnim]).toEqual([t.allTime, false]);
  });
});

describe("the end of the day", () => {
  it("ends at once without an offer when three stars are reached", () => {
    const { game, map } = setup();
    map.refershMoney(map.curDayConfig!.getAllGold() + 50);
    expect(map.curStar).toBe(3);
    // Less than one frame of 1/60 s, so the time is up within the two frames that follow.
    map.curLevelTime = 0.01;
    game.frames(2);
    expect(MainUIMgr.ins.getPageByName(UIType.PageNpAddTime)?.isOpen ?? false).toBe(false);
    game.advance(2.1);
    expect(GameMgr.ins.getGameState()).toBe(GameState.GameSucc);
  });

  it("offers 30 s once: taken, the countdown and its warning run again; the next time up ends the day", () => {
    const { game, map } = setup();
    // From 5.5 s, a step of 0.6 s leaves 4.9 s, which crosses the five-second warning; the next 5
    // s use up the rest.
    map.curLevelTime = 5.5;
    game.advance(0.6);
    expect(map.isPlayEndFiveAudio).toBe(true);
    game.advance(5);
    expect(map.isEnd).toBe(true);
    expect(MainUIMgr.ins.getPageByName(UIType.PageNpAddTime)?.isOpen).toBe(true);
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    game.tap("MainUIMgr/PageNpAddTime/m_tween_bg/m_js");
    // Taking the offer reopens the day and restarts the clock that stood at scale 0. The count of
    // 1 is what keeps a second offer from appearing below.
    expect([map.isEnd, map.addTimeTimes, GameMgr.ins.getTimeScale()]).toEqual([false, 1, 1]);
    expect(map.curLevelTime).toBeGreaterThan(29.9);
    map.curLevelTime = 5.5;
    const warnings = () => game.played().filter((c) => c.name === "np_timefive").length;
    // Counted from here because the first countdown has already played the sound once.
    const before = warnings();
    game.advance(0.6);
    expect(warnings()).toBe(before + 1);
    game.advance(5);
    expect(MainUIMgr.ins.getPageByName(UIType.PageNpAddTime)?.isOpen ?? false).toBe(false);
    game.advance(2.1);
    expect(GameMgr.ins.getGameState()).toBe(GameState.GameSucc);
    expect(MainUIMgr.ins.getPageByName(UIType.PageOver)?.isOpen).toBe(true);
  });

  it("fills the star bar exactly full past the last threshold, shows 0 for a loss, and drops a star lost again", () => {
    const { game, map } = setup();
    const th = map.curDayConfig!.VictoryConditionArray;
    const bar = map.node.getChildByPath("m_starBg/m_gold_bar")!.getComponent(Sprite)!;
    // Twice the third threshold would fill the bar beyond its end, so a fill of exactly 1 shows
    // that it is capped.
    map.refershMoney(th[2]! * 2);
    game.advance(0.3);
    expect([bar.fillRange, map.curStar]).toEqual([1, 3]);
    // With the earlier entries gone and only a cost of 999 booked, the balance is negative; bar,
    // stars and the gold shown must all stop at 0.
    MapConfig.useMap.clear();
    MapConfig.addUseMap(GameEnum.UseType.Cost, 999);
    game.advance(0.3);
    expect([bar.fillRange, map.curStar, map.goldUpUI.curGoldNum]).toEqual([0, 0, 0]);
    const star3 = map.starNodes[2]!.getChildByName("star")!;
    expect(star3.active).toBe(false);
  });

  it("answers the radio's taps it cannot take with toasts", () => {
    const { game, map } = setup();
    AppAudio.setSoundEnabledMusic(false);
    game.tap(mapPath("music"));
    AppAudio.setSoundEnabledMusic(true);
    // This tap gives no toast: with music enabled it opens the radio's page, where the next tap
    // switches the radio on. That is why four taps on the radio yield three toasts.
    game.tap(mapPath("music"));
    game.tap("MainUIMgr/PageMusicOpen/m_tween_bg/m_qkyx");
    game.tap(mapPath("music"));
    map.checkGameEnd();
    game.tap("MainUIMgr/PageNpAddTime/m_tween_bg/m_xcyd");
    game.tap(mapPath("music"));
    expect(toasts).toEqual(["请在设置界面开启音乐", "广播已经开启!", "当天已经结束!"]);
  });

  it("reads 00:00 until the day starts, and refuses an entry while the curtain moves", () => {
    const game = startSteakGame();
    NpTools.toModelNp(1);
    // The second call comes while the first is still loading and is refused with a log entry. The
    // third, further down, meets the moving curtain and is refused with a toast.
    NpTools.toModelNp(1);
    expect(game.loggedTexts()).toContain("游戏正在加载!");
    // Steps frame by frame to stop just as the curtain page is opening, since the clock's text has
    // to be read before the day starts. The limit of 30 frames keeps the loop from running on.
    for (let i = 0; i < 30 && !MainUIMgr.ins.hasInOpenByList([UIType.PageSheers]); i++) game.frames(1);
    expect(game.find("Canvas/levelNode/Model/time/m_time").getComponent(Label)!.string).toBe("00:00");
    NpTools.toModelNp(1);
    expect(toasts).toEqual(["页面真在加载!"]);
    game.advance(1.5);
    expect(GameMgr.ins.getGameState()).toBe(GameState.Start);
  });
});
