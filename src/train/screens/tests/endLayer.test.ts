import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { App } from "../../../app/App";
import { UserStorage } from "../../../app/UserStorage";
import { DoubleMoneyMgr } from "../../../shell/DoubleMoneyMgr";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { uienum } from "../../../shell/uienum";
import type { TestLayer } from "../../../shell/tests/layerFixture";
import { at, mgr, openNames, openTrainLayer, startScreens, videoAnswer, videos } from "./screensFixture";

let game: HeadlessGame;

beforeEach(() => {
  game = startScreens();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const E = "EndLayer/bbg";

function moneyShown(): string {
  return at(`${E}/gold/moneylab`).getComponent(Label)!.string;
}

function starsShown(): number {
  return at(`${E}/xx0`).children.filter((c) => c.active).length;
}

/** Plays day `day` of a mode to its end: the result screen opens with (stars, day, money). */
function endDay(stars: number, day: number, money: number, mode = 0): void {
  const { day: mgrDay } = openTrainLayer(mode);
  // The row comes from the table of the mode being played; a day that the table lacks gives null.
  mgrDay.useLevelinfo = (mode === 1 ? ExcelConfigMgr.AllDaysdsinfo : ExcelConfigMgr.AllDaysinfo).get(String(day)) ?? null;
  UserStorage.getgameData().Today = day;
  mgr().addLayertome(uienum.EndLayer, null, 0, stars, String(day), money);
}

describe("the result screen pays the day", () => {
  // In the double period 3 stars with 150 coins pay 300. A loss still pays its 90 but offers no
  // video. Doubling 0 coins gives 0, so new2x stays hidden in the last row although the period
  // runs, while the video button still shows.
  it.each([
    // stars, money, double period, wallet gain, label, video shown
    [0, 90, false, 90, "90", false],
    [1, 80, false, 80, "80", true],
    [3, 150, true, 300, "300", true],
    [2, 0, true, 0, "0", true],
  ])("%i stars and %i coins (double %s): wallet +%i, label %s, video %s", (stars, money, double, gain, label, video) => {
    // The period has to start before endDay, because the sum is worked out and paid while the
    // screen opens.
    if (double) DoubleMoneyMgr.StartDouble();
    const before = UserStorage.getMoneyVmr();
    endDay(stars, 1, money);
    expect(UserStorage.getMoneyVmr() - before).toBe(gain);
    expect(moneyShown()).toBe("0");
    game.advance(1.1);
    expect(moneyShown()).toBe(label);
    expect(at(`${E}/gold/new2x`).active).toBe(double && money > 0);
    expect(starsShown()).toBe(stars);
    expect(at(`${E}/win/btnvideo`).activeInHierarchy).toBe(video);
    expect(at(`${E}/fail`).active).toBe(stars === 0);
    expect(game.played().map((c) => c.name)).toContain(stars ? "win" : "fail");
  });

  it("a loss unlocks nothing and keeps the best stars; a win unlocks the next day and raises them", () => {
    // Two stars are stored first, so a loss that wrote its 0 stars over them would be noticed.
    UserStorage.getgameData().UnlockLevelinfo[0]!.Startnum = 2;
    endDay(0, 1, 50);
    expect(UserStorage.CheckLevelisUnlock(2)).toBeNull();
    expect(UserStorage.CheckLevelisUnlock(1)!.Startnum).toBe(2);
    mgr().closelayer(uienum.EndLayer);
    endDay(3, 1, 200);
    expect(UserStorage.CheckLevelisUnlock(2)).not.toBeNull();
    expect(UserStorage.getgameData().Today).toBe(2);
    expect(UserStorage.CheckLevelisUnlock(1)!.Startnum).toBe(3);
  });

  it("120 coins in the double period show 240; the video then adds 960 once and the label reaches 1200", () => {
    DoubleMoneyMgr.StartDouble();
    const before = UserStorage.getMoneyVmr();
    endDay(2, 1, 120);
    game.advance(1.1);
    expect(moneyShown()).toBe("240");
    game.tap(at(`${E}/win/btnvideo`));
    expect(videos).toEqual(["结算金币翻多倍"]);
    game.advance(0.7);
    // The video adds four times the sum shown: 240 + 4 * 240 = 1200.
    expect(moneyShown()).toBe("1200");
    expect(UserStorage.getMoneyVmr() - before).toBe(1200);
    expect(at(`${E}/win/btnvideo`).active).toBe(false);
    expect(at(`${E}/win/btnnext`).x).toBe(0);
  });

  it("a bonus answered before the first roll ends leaves the label at the full sum; a second answer pays nothing", () => {
    // With null the scripted video holds its answer back, so the test can give it by hand at a
    // chosen moment.
    videoAnswer.code = null;
    const before = UserStorage.getMoneyVmr();
    endDay(1, 1, 100);
    game.advance(0.3);
    game.tap(at(`${E}/win/btnvideo`));
    // A tap while the first video is still unanswered must not request another one.
    game.tap(at(`${E}/win/btnvideo`));
    expect(videos).toHaveLength(1);
    // The stored callback is called twice with 0, the answer that pays. The first call brings 100
    // + 400 = 500; the second must not add another 400.
    const answer = vi.mocked(App.api!.playVideoAd).mock.calls[0]![0]!;
    answer.callback.call(answer.target, 0);
    answer.callback.call(answer.target, 0);
    game.advance(2);
    expect(moneyShown()).toBe("500");
    expect(UserStorage.getMoneyVmr() - before).toBe(500);
  });

  it("a video not watched to the end gives nothing and leaves the button", () => {
    videoAnswer.code = 2;
    const before = UserStorage.getMoneyVmr();
    endDay(1, 1, 100);
    game.advance(0.3);
    game.tap(at(`${E}/win/btnvideo`));
    game.advance(1);
    // The day's own 100 stay, as they were paid at opening and do not depend on the video.
    expect(UserStorage.getMoneyVmr() - before).toBe(100);
    expect(at(`${E}/win/btnvideo`).active).toBe(true);
  });
});

describe("the result screen's way on", () => {
  it("next closes the bar and the screen, moves the camera to the kitchen and offers the next day", () => {
    mgr().addLayertome(uienum.GamingUi);
    endDay(1, 4, 100);
    const layer = mgr().Alllayer.get(uienum.GameLayer) as TestLayer & { camera: number };
    // Spied after endDay, so the opening of the result screen is not recorded. The real method
    // still runs, which is why UploadLayer really opens.
    const opens = vi.spyOn(mgr(), "addLayertome");
    game.advance(0.3);
    game.tap(at(`${E}/win/btnnext`));
    game.frames(1);
    expect(openNames()).not.toContain(uienum.EndLayer);
    expect(openNames()).not.toContain(uienum.GamingUi);
    expect(openNames()).toContain(uienum.UploadLayer);
    expect(layer.camera).toBe(0);
    expect(opens.mock.calls.find((c) => c[0] === uienum.UploadLayer)?.slice(3)).toEqual([5]);
  });

  // The type matters here: a repeated day keeps the text the screen was given, while the next day
  // is a number, 5 + 1 = 6. Days 80 and 12 end their tables, so even a win has no later day to
  // offer.
  it.each([
    ["a lost day offers the same day", 0, 5, 0, "5"],
    ["a won day offers the next one", 2, 5, 0, 6],
    ["the last normal day offers itself again", 3, 80, 0, "80"],
    ["the last Christmas day offers itself again", 3, 12, 1, "12"],
  ])("%s", (_what, stars, day, mode, next) => {
    endDay(stars, day, 100, mode);
    const end = mgr().Alllayer.get(uienum.EndLayer) as unknown as { nextlevelid: unknown };
    expect(end.nextlevelid).toEqual(next);
  });

  it("a Christmas win unlocks the next Christmas day only", () => {
    const normal = UserStorage.getgameData().UnlockLevelinfo.length;
    endDay(2, 1, 200, 1);
    // The newly unlocked day starts with 0 stars and the played one gets its 2. The normal list
    // keeps its length and its own day 1 keeps 0 stars, so progress is held apart by mode.
    expect(UserStorage.CheckLevelisUnlock(2, true)!.Startnum).toBe(0);
    expect(UserStorage.CheckLevelisUnlock(1, true)!.Startnum).toBe(2);
    expect(UserStorage.getgameData().UnlockLevelinfo).toHaveLength(normal);
    expect(UserStorage.CheckLevelisUnlock(1)!.Startnum).toBe(0);
  });

  it("shows the station picture of the day played", () => {
    endDay(1, 7, 100);
    const frame = at(`${E}/station`).getComponent(Sprite)!.spriteFrame!;
    expect(frame.name).toBe(ExcelConfigMgr.AllDaysinfo.get("7")!.UsePicname);
    expect(frame.name).not.toBe("7");
    expect(frame.look?.caption).toBe(ExcelConfigMgr.AllDaysinfo.get("7")!.StationName);
  });
});
