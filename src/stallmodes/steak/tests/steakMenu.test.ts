/*
 * Plays one continuous run through the real app: from the privacy screen to the main menu, through
 * the stall picker into the steak mode, then the tutorial, day 1 and the start of day 2. The
 * singletons are reset first, because each later stage builds on the state left by the one before.
 * Taps go to scene nodes, while SteakBot does the cooking and serving. The checks read stored
 * progress, the open pages and the current map.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine";
import { App } from "../../../app/App";
import { settle, startChain } from "../../../app/tests/startupFixture";
import { UserStorage } from "../../../app/UserStorage";
import { callApp, type handlerAppRecord } from "../../../framework/AppListener";
import { EventFun } from "../../../framework/EventFun";
import { GameMgrJB } from "../../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { ModeEntries } from "../../../shell/menu/ModeEntries";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { UIType } from "../../../shell/pages/UIType";
import { npMap } from "../NpMap";
import { NpTools } from "../NpTools";
import type { PageOver } from "../pages/PageOver";
import { PeoplePool } from "../people/PeoplePool";
import { Np_TeachMgr } from "../teach/Np_TeachMgr";
import { SteakBot } from "./steakBot";

afterEach(() => vi.restoreAllMocks());

describe("the steak mode from the main menu", () => {
  it("a new player unlocks it in the stall picker, plays the tutorial and the whole first day, and goes on to day 2", async () => {
    MainUIMgr.resetForTest();
    GameMgrJB.resetForTest();
    MapConfig.resetForTest();
    Np_TeachMgr.resetForTest();
    EventFun.resetForTest();
    PeoplePool.ins = null;
    const { game } = startChain({ scene: "Privacy" });
    ModeEntries.NpTools = NpTools;
    game.advance(3.1);
    game.tap(game.scene.findDeep("btnSure")!);
    // Startup needs real async turns as well as game time, so each round does both; the cap of 20
    // rounds lets a stuck start fail later instead of hanging.
    for (let i = 0; i < 20 && director.getSceneName() !== "World"; i++) {
      await settle(game, 5);
      game.advance(0.5);
    }
    game.frames(3);
    const videos: (string | undefined)[] = [];
    // Each video request is answered at once with code 0 through its callback, so no step waits
    // for playback.
    vi.spyOn(App.api!, "playVideoAd").mockImplementation((l?: handlerAppRecord | null, label?: string) => {
      videos.push(label);
      callApp(l ?? null, 0);
    });
    const menu = UiMgr.ins!.GetLayer(uienum.MainLayer)!;
    // Marks the log length here, so that the closing check counts only errors logged from the
    // picker onwards.
    const from = game.logs.length;
    game.tap(menu.findDeep("ztmsj")!);
    await settle(game, 3);
    const picker = UiMgr.ins!.GetLayer(uienum.msjLayer)!;
    game.tap(picker.findDeep("jtnp")!);
    // The first tap only unlocks the mode and builds no map; the second tap enters it.
    expect(UserStorage.getIsOpenNp()).toBe(true);
    expect(npMap()).toBeNull();
    game.tap(picker.findDeep("jtnp")!);
    for (let i = 0; i < 10 && !npMap(); i++) await settle(game, 2);
    game.advance(1.5);
    const map = npMap()!;
    expect(map).not.toBeNull();
    expect(UiMgr.ins!.GetLayer(uienum.MainLayer)).toBeNull();
    const bot = new SteakBot(game, map);
    bot.playTeach();
    // Step 11 is the stored value of a finished tutorial.
    expect(UserStorage.getNpTeachId()).toBe(11);
    bot.playDay();
    game.tap("MainUIMgr/PageNpAddTime/m_tween_bg/m_xcyd");
    game.advance(3);
    const over = MainUIMgr.ins.getPageByName(UIType.PageOver) as PageOver;
    expect(over.result!.stars).toBeGreaterThan(0);
    expect(UserStorage.getNPDay()).toBe(2);
    game.advance(2);
    game.tap("MainUIMgr/PageOver/m_tween_bg/m_btns/m_xyt");
    game.advance(1.5);
    expect(npMap()?.curDayConfig?.Id).toBe(2);
    expect(game.logs.slice(from).filter((r) => r.level === "error").map((r) => r.text)).toEqual([]);
  });
});
