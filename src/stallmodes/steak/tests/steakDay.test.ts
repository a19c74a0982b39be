/*
 * Plays whole steak days and checks what they leave behind in the save. One day is played by the
 * bot and won, one is left untouched and lost, and both go on through the result page into the
 * following day. The last test steps the bench's busy kitchen and counts what is in it, so that
 * the bench goes on measuring a full load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Logger } from "../../../engine";
import { createHeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { GameMgr, GameState } from "../../../shell/GameMgr";
import { UIType } from "../../../shell/pages/UIType";
import { npMap } from "../NpMap";
import type { PageOver } from "../pages/PageOver";
import { SteakBot } from "./steakBot";
import { enterSteak, startSteakGame } from "./steakFixture";

afterEach(() => vi.restoreAllMocks());

describe("a steak day played by touch", () => {
  it("serves guests, ends with stars, pays the result and starts the next day", () => {
    const game = startSteakGame({ seed: 3 });
    const coins0 = UserStorage.getMoney();
    const map = enterSteak(game);
    const bot = new SteakBot(game, map);
    // Returns as soon as the map reports its end, which is when the offer of extra time is open;
    // the tap below turns that offer down.
    bot.playDay();
    expect(MainUIMgr.ins.getPageByName(UIType.PageNpAddTime)?.isOpen).toBe(true);
    game.tap("MainUIMgr/PageNpAddTime/m_tween_bg/m_xcyd");
    game.advance(3);
    const over = MainUIMgr.ins.getPageByName(UIType.PageOver) as PageOver;
    expect(over?.isOpen).toBe(true);
    expect(bot.done.serve).toBeGreaterThan(4);
    expect(over.result!.stars).toBeGreaterThan(0);
    // The wallet must change by exactly the profit shown. It is compared to six decimals because
    // the sums are floating point.
    expect(UserStorage.getMoney() - coins0).toBeCloseTo(over.result!.profit, 6);
    // The saved day moves on with the result itself, before the button for the next day is tapped.
    expect(UserStorage.getNPDay()).toBe(2);
    game.advance(2);
    game.tap("MainUIMgr/PageOver/m_tween_bg/m_btns/m_xyt");
    game.advance(1.5);
    expect(GameMgr.ins.getGameState()).toBe(GameState.Start);
    expect(npMap()?.curDayConfig?.Id).toBe(2);
    expect(game.loggedTexts("error")).toEqual([]);
  });
});

describe("an idle steak day", () => {
  it("loses: every guest leaves unpaid, no star, the rent is taken and the same day comes again", () => {
    const game = startSteakGame({ seed: 5 });
    const coins0 = UserStorage.getMoney();
    const map = enterSteak(game);
    // The largest number of guests seen together. It proves that guests did come, so the zero
    // income below is due to nobody being served and not to an empty stall.
    let most = 0;
    for (let t = 0; t < 200 && !map.isEnd; t += 0.5) {
      game.advance(0.5);
      most = Math.max(most, map.peoplePool!.curPeoples.length);
    }
    expect(most).toBeGreaterThan(1);
    game.tap("MainUIMgr/PageNpAddTime/m_tween_bg/m_close");
    game.advance(3);
    const over = MainUIMgr.ins.getPageByName(UIType.PageOver) as PageOver;
    // With no income, tip, cost or reward, the profit of -20 is the rent alone, and the wallet
    // falls by the same 20.
    expect(over.result).toMatchObject({ income: 0, tip: 0, cost: 0, stars: 0, reward: 0, profit: -20 });
    expect(UserStorage.getMoney() - coins0).toBe(-20);
    expect(UserStorage.getLevelNpDataById(1)?.star).toBe(0);
    expect(UserStorage.getNPDay()).toBe(1);
    const view = (n: string) => over.viewProp[n]!;
    // A lost day shows m_cw and hides m_xyt, the button the won day uses to go on; tapping m_cw
    // loads day 1 again.
    expect([view("m_cw").active, view("m_xyt").active, view("m_shibaidi").active, view("m_lr_red").active]).toEqual([true, false, true, true]);
    game.advance(2);
    game.tap("MainUIMgr/PageOver/m_tween_bg/m_btns/m_cw");
    game.advance(1.5);
    expect(npMap()?.curDayConfig?.Id).toBe(1);
    expect(game.loggedTexts("error")).toEqual([]);
  });
});

describe("the bench's busiest steak moment", () => {
  it("is a full kitchen: four waiting guests, six steaks on the grill, a dish on every stand, all machines at work", async () => {
    createHeadlessGame();
    // Imported here and not at the top, so that the bench module is first loaded by this file
    // after the headless game exists.
    const { steakBusyBench } = await import("../bench/SteakBench");
    steakBusyBench.build();
    // Thirty frames of 1/60 s make half a second, with the bench's own step run before each engine
    // tick.
    for (let i = 0; i < 30; i++) {
      steakBusyBench.step();
      director.tick(1 / 60);
    }
    const map = npMap()!;
    expect(map.peoplePool!.curPeoples.filter((g) => g.state === 2).length).toBe(4);
    expect(map.nP_Mat_KX!.npPoss.filter((p) => p.curNp).length).toBe(6);
    // A stand counts only when its bucket holds more than one material, so a plate with nothing
    // added is not taken for a dish.
    expect(map.plates.filter((p) => p.bucket && p.bucket.getMats().length > 1 && p.plateType === 1).length).toBe(4);
    expect(map.cybJq!.isFry()).toBe(true);
    expect(map.musicCorl!.isOpenMusic).toBe(true);
    // The frame's own dialogs are not loaded in the bench; everything else must go without an error.
    expect(Logger.records.filter((r) => r.level === "error" && !r.text.includes("DialogLoading")).map((r) => r.text)).toEqual([]);
    steakBusyBench.teardown();
  });
});
