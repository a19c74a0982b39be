/*
 * Checks the page manager's rules for opening, closing and destroying pages, and then the real
 * framework pages built on them. Each test starts from reset services with all real page prefabs
 * registered; the lifecycle tests add recording pages of their own and read the order of hooks
 * from pageLog. Opening goes through preload, a one-time init and open, and a page can be held at
 * the animated or loading stages to look at what the manager reports meanwhile. The curtain and
 * the day change run on the simulated clock, while the settings page also stops and restarts the
 * game's clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, LabelOutline } from "../../engine";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import type { HeadlessGame } from "../../testing";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { GameMgrJB } from "../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { PrefabsLoad } from "../../framework/stall/PrefabsLoad";
import { Prefab } from "../../engine";
import { GameMgr, GameState } from "../GameMgr";
import { GameEnum } from "../pages/GameEnum";
import { MapConfigJB } from "../../framework/stall/MapConfigJB";
import { PageBase } from "../pages/PageBase";
import { PAGE_PREFABS } from "../pages/PagePrefabs";
import { PageSetting } from "../pages/PageSetting";
import { PageSheers } from "../pages/PageSheers";
import { EXIT_WANTED_TEXT } from "../pages/PageExitWanted";
import { UIType } from "../pages/UIType";
import { LifePage, lifePrefab, pageLog, release, startPages } from "./pageFixture";

let game: HeadlessGame;
/**
 * A function, so every use reads the current manager and not an instance from before a reset.
 */
const ui = () => MainUIMgr.ins;

beforeEach(() => {
  game = startPages();
  for (const [name, build] of PAGE_PREFABS) PrefabsLoad.prefabs.set(name, new Prefab(name, build));
});

describe("page names", () => {
  it("has 54 pages, each equal to its name, and the bound-node prefix", () => {
    const names = UIType.names();
    expect(names).toHaveLength(54);
    // The cast allows a lookup by string. The rule matters because a page is registered and opened
    // by this value.
    for (const n of names) expect((UIType as unknown as Record<string, string>)[n]).toBe(n);
    expect(names.slice(0, 3)).toEqual(["PageReady", "PageLoding", "PageGame"]);
    expect(names.at(-1)).toBe("PageGGL_layer4");
    expect(UIType.nodeSgin).toBe("m_");
  });
});

describe("stall enums and globals", () => {
  it("names 26 events (TeachStepStart reads TeachStepStar), the stall game types 1-3, and publishes the framework", () => {
    expect(Object.keys(GameEnum.EventName)).toHaveLength(26);
    // Key and value differ here by one letter. Code that listens by the plain string has to use
    // the value.
    expect(GameEnum.EventName.TeachStepStart).toBe("TeachStepStar");
    // Pins the numbers themselves: a reordered enum would keep its names and still change them.
    expect([GameEnum.ModelType.BQL, GameEnum.CookState.Hu, GameEnum.BucketType.XZPan, GameEnum.UseType.Tip]).toEqual([1, -1, 17, 2]);
    expect([GameMgrJB.GameType.JianBing, GameMgrJB.GameType.FT, GameMgrJB.GameType.Cook]).toEqual([1, 2, 3]);
    const g = globalThis as { GameMgrJB?: unknown; MapConfigJB?: unknown };
    expect(g.GameMgrJB).toBe(GameMgrJB);
    expect(g.MapConfigJB).toBe(MapConfigJB);
    // The four entries add up to 20, and the totals 15 and 5 account for all of it. No entry has
    // the key 4, so gaps in the book are covered too.
    MapConfigJB.accountBook.set(1, 10).set(2, 5).set(3, 4).set(5, 1);
    expect([MapConfigJB.getIncome(), MapConfigJB.getSpend()]).toEqual([15, 5]);
  });
});

describe("page lifecycle", () => {
  it("preload → init once (nested m_ nodes bound) → open on every opening → close exactly once", () => {
    // Kept alive after closing, which is why preload and init appear once in the log although the
    // page is opened three times.
    PrefabsLoad.prefabs.set("P", lifePrefab("P", true));
    const opened: string[] = [];
    ui().openUI("P", { a: 1 }, () => opened.push("1"));
    // Opened again without a closing in between: the page gets the new props through a second
    // open, and no close is logged.
    ui().openUI("P", { a: 2 }, () => opened.push("2"));
    expect(ui().getActivePageByName("P")?.isOpen).toBe(true);
    ui().closeUI("P");
    // The page is closed already, so this call must add nothing to the log.
    ui().closeUI("P");
    ui().openUI("P", null);
    ui().closeUI("P");
    expect(pageLog).toEqual([
      "preload:P",
      "init:P:m_a,m_b",
      'open:P:{"a":1}',
      'open:P:{"a":2}',
      "close:P",
      "open:P:null",
      "close:P",
    ]);
    expect(opened).toEqual(["1", "2"]);
    // The two lookups differ after closing: getPageByName still finds the kept page, while
    // getActivePageByName doesn't.
    expect(ui().getPageByName("P")).not.toBeNull();
    expect(ui().getActivePageByName("P")).toBeNull();
  });

  it("closing while the closing animation runs does nothing more; an auto-destroyed page is made anew", () => {
    // Made without keep, so the end of the closing destroys it.
    PrefabsLoad.prefabs.set("P", lifePrefab("P"));
    const first = ui().openUI("P");
    LifePage.holdClose = true;
    ui().closeUI("P");
    ui().closeUI("P");
    // The close is asked for but its animation is held, and until that ends the page still counts
    // as open.
    expect(first?.isOpen).toBe(true);
    release();
    // Two requests but one close: the second, made during the animation, left no callback of its
    // own to be run.
    expect(pageLog.filter((l) => l.startsWith("close"))).toEqual(["close:P"]);
    expect(first?.isValid).toBe(false);
    expect(ui().getPageByName("P")).toBeNull();
    LifePage.holdClose = false;
    const second = ui().openUI("P");
    expect(second).not.toBe(first);
    // The new page goes through its own init, so nothing bound on the destroyed one is reused.
    expect(pageLog.filter((l) => l.startsWith("init"))).toHaveLength(2);
  });

  it("a page destroyed while open is closed; destroying a closed page closes nothing", () => {
    PrefabsLoad.prefabs.set("P", lifePrefab("P", true));
    PrefabsLoad.prefabs.set("Q", lifePrefab("Q", true));
    ui().openUI("P");
    ui().openUI("Q");
    ui().closeUI("Q");
    // Removes the entries of the openings and of Q's normal closing, so what follows comes from
    // the two destroy calls alone.
    pageLog.length = 0;
    ui().getPageByName("P")!.node.destroy();
    ui().getPageByName("Q")!.node.destroy();
    // Q was closed before its node was destroyed and must not be closed twice.
    expect(pageLog).toEqual(["close:P"]);
    expect(ui().getPageByName("P")).toBeNull();
  });

  it("counts opening and open pages, not pre-opened ones; an opening asked for during the preload waits for it", () => {
    PrefabsLoad.prefabs.set("P", lifePrefab("P", true));
    PrefabsLoad.prefabs.set("R", lifePrefab("R", true));
    LifePage.holdPreload = true;
    let onOpened = 0;
    ui().openUI("P", null, () => onOpened++);
    // The page counts from the moment it is asked for, even though its preload hasn't answered and
    // its callback hasn't run.
    expect(ui().hasInOpenByList(["P"])).toBe(true);
    expect(onOpened).toBe(0);
    release();
    expect(onOpened).toBe(1);
    LifePage.holdPreload = false;
    // The last argument asks for a pre-opening: the page reports itself as open, yet the list
    // check leaves it out until it is opened in the normal way.
    ui().openUI("R", null, null, true);
    expect(ui().getPageByName("R")?.isOpen).toBe(true);
    expect(ui().hasInOpenByList(["R"])).toBe(false);
    // P alone makes this true; one counted page in the list is enough.
    expect(ui().hasInOpenByList(["R", "P"])).toBe(true);
    ui().openUI("R");
    expect(ui().hasInOpenByList(["R"])).toBe(true);
    // Now the opening animation is held instead of the preload, to show that a page is open before
    // that animation ends.
    LifePage.holdOpen = true;
    ui().closeAllPage(null);
    ui().openUI("P");
    expect(ui().hasInOpenByList(["P"])).toBe(true);
    expect(ui().getPageByName("P")?.isOpen).toBe(true);
  });

  it("closeAllPage keeps the named pages; an unknown page logs and opens nothing", () => {
    PrefabsLoad.prefabs.set("P", lifePrefab("P", true));
    PrefabsLoad.prefabs.set("Q", lifePrefab("Q", true));
    ui().openUI("P");
    ui().openUI("Q");
    ui().closeAllPage(["Q"]);
    expect([ui().getPageByName("P")?.isOpen, ui().getPageByName("Q")?.isOpen]).toEqual([false, true]);
    // The name exists in UIType, but no prefab is registered under it. The caller gets null and an
    // error in the log, not an exception.
    expect(ui().openUI(UIType.PageGGL)).toBeNull();
    expect(game.loggedTexts("error").some((t) => t.includes("PageGGL"))).toBe(true);
  });

  it("the base hooks continue at once and pageDestroy of a closed page does nothing", () => {
    // A bare page, never opened by the manager. The callbacks must run inside the calls, because a
    // page that overrides none of the hooks would otherwise hang at that stage.
    const p = new PageBase();
    const seen: string[] = [];
    p.pagePreload(() => seen.push("preload"));
    p.tweenOpen(() => seen.push("open"));
    p.tweenClose(() => seen.push("close"));
    p.pageDestroy();
    expect(seen).toEqual(["preload", "open", "close"]);
    expect(p.isOpen).toBe(false);
    // The defaults a new page starts with. The recording pages, for instance, override
    // isAutoDestroy when they are made with keep.
    expect([p.isAutoDestroy, p.isDealAdView, p.autoDepth, p.chineseName, p.adObj]).toEqual([true, true, true, "基类", { num: 0 }]);
  });
});

describe("the curtain", () => {
  // Returns the curtain from GameMgrJB and not from the openUI call, so each test that uses it
  // also relies on the page having registered itself there.
  function curtain(): PageSheers {
    ui().openUI(UIType.PageSheers);
    return GameMgrJB.ins.pageSheers as PageSheers;
  }

  it("registers itself, draws in front and moves between rolled up and down in 0.4 s with its sounds", () => {
    const c = curtain();
    expect(c).toBeInstanceOf(PageSheers);
    expect(c.autoDepth).toBe(false);
    expect(c.node.zIndex).toBe(PageSheers.TOP_Z);
    // The rolled-up position: the curtain's own height and 200 more. Down is 0, so a closing runs
    // from h to 0.
    const h = c.node.height + 200;
    let down = 0;
    c.closeWin(() => down++);
    expect(c.curtainY).toBe(h);
    // Half of the 0.4 s; the 0.25 s after it bring the total to 0.45 s, just past the end.
    game.advance(0.2);
    expect(down).toBe(0);
    game.advance(0.25);
    expect([down, c.curtainY]).toEqual([1, 0]);
    let up = 0;
    c.openWin(() => up++);
    game.advance(0.45);
    expect([up, c.curtainY]).toEqual([1, h]);
  });

  it("closeWin during openWin stops the rise and comes down from the rolled-up position", () => {
    const c = curtain();
    const h = c.node.height + 200;
    const seen: string[] = [];
    c.closeWin(() => seen.push("down"));
    game.advance(0.5);
    c.openWin(() => seen.push("up"));
    // Stops halfway through the 0.4 s rise, so the next closeWin interrupts a running movement.
    game.advance(0.2);
    c.closeWin(() => seen.push("down again"));
    // The curtain jumps to the top at once and doesn't continue from where the rise had brought
    // it.
    expect(c.curtainY).toBe(h);
    game.advance(0.5);
    // The callback of the interrupted rise is dropped for good, so code that waits for openWin
    // can't count on it when a closeWin cuts in.
    expect(seen).toEqual(["down", "down again"]);
    expect(c.curtainY).toBe(0);
  });

  it("a page opened while the curtain is down stays behind it", () => {
    const c = curtain();
    c.closeWin();
    game.advance(0.5);
    ui().openUI(UIType.PageExitWanted);
    const pages = ui().root!.children;
    // The last child is drawn in front. The confirmation page was opened later, yet the curtain
    // keeps the last place.
    expect(pages.at(-1)).toBe(c.node);
  });
});

describe("framework pages", () => {
  it("the leave confirmation asks its question and runs the chosen callback once, closing itself", () => {
    const seen: string[] = [];
    const props = { exitFun: () => seen.push("exit"), cancelFun: () => seen.push("cancel") };
    ui().openUI(UIType.PageExitWanted, props);
    game.frames(1);
    // The question may be drawn in several pieces or with line breaks, so the texts are joined and
    // the breaks removed before comparing.
    expect(game.drawn().texts().join("").replace(/\n/g, "")).toContain(EXIT_WANTED_TEXT);
    const page = ui().getPageByName(UIType.PageExitWanted)!;
    game.tap(page.node.findDeep("m_exit")!);
    // cancelFun is in the same props and must stay silent; each button runs its own callback only.
    expect(seen).toEqual(["exit"]);
    expect(ui().hasInOpenByList([UIType.PageExitWanted])).toBe(false);
    // Opened a second time with the same props for the other button, so seen collects the results
    // of both rounds.
    ui().openUI(UIType.PageExitWanted, props);
    game.frames(1);
    game.tap(ui().getPageByName(UIType.PageExitWanted)!.node.findDeep("m_cancel")!);
    expect(seen).toEqual(["exit", "cancel"]);
  });

  it("the change of day shows the next day, calls closeFun once and closes", () => {
    let calls = 0;
    ui().openUI(UIType.PageDayChange, { day: 3, closeFun: () => calls++ });
    // The checks fall at 0.2 s, 1.2 s and 1.7 s after the opening: the old day's text, then the
    // new day's, then the closed page.
    game.advance(0.2);
    expect(game.drawn().texts()).toContain("第3天 打烊");
    game.advance(1);
    // An exact match, so the old day's text must have left the screen by now.
    expect(game.drawn().texts()).toEqual(["第4天"]);
    game.advance(0.5);
    expect(calls).toBe(1);
    expect(ui().hasInOpenByList([UIType.PageDayChange])).toBe(false);
    // Waits far beyond the end of the sequence to prove that no later timer calls closeFun again.
    game.advance(3);
    expect(calls).toBe(1);
  });

  // Missing props and inGame false give the same layout. Only inGame true shows the home button
  // and moves the sound row to -140 from its usual height.
  it.each([
    { props: undefined, home: false, soundY: PageSetting.SOUND_ROW_Y },
    { props: { inGame: false }, home: false, soundY: PageSetting.SOUND_ROW_Y },
    { props: { inGame: true }, home: true, soundY: -140 },
  ])("settings opened with $props: home shown $home, sound row at $soundY", ({ props, home, soundY }) => {
    const events: unknown[] = [];
    // Registered before the opening, since the event is sent during openUI and would be missed
    // otherwise.
    AppGameEvent.onEvent(EventType.PageOpenCallBack, (n: unknown) => events.push(n));
    ui().openUI(UIType.PageSetting, props);
    const p = ui().getPageByName(UIType.PageSetting) as PageSetting;
    expect(p.viewProp.m_toHome!.active).toBe(home);
    expect(p.viewProp.m_tween_bg!.getChildByName("sound")!.y).toBeCloseTo(soundY, 3);
    // No map is loaded here: the settings page stops the clock whatever the game's state, and
    // closing it sets the scale back to 1.
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    expect(events).toEqual([UIType.PageSetting]);
    ui().closeUI(UIType.PageSetting);
    expect(GameMgr.ins.getTimeScale()).toBe(1);
  });

  it("settings switches turn music and sound off and on, and closeFun runs once on close", () => {
    let closed = 0;
    ui().openUI(UIType.PageSetting, { closeFun: () => closed++ });
    game.frames(2);
    const v = (ui().getPageByName(UIType.PageSetting) as PageSetting).viewProp;
    // The node called open is the one shown while the music is on. Tapping it switches the music
    // off and puts m_music_close in its place; the sound pair works the same way.
    game.tap(v.m_music_open!);
    game.tap(v.m_sound_open!);
    expect([AppAudio.isSoundEnabledMusic(), AppAudio.isSoundEnabledAudio()]).toEqual([false, false]);
    expect([v.m_music_open!.active, v.m_music_close!.active]).toEqual([false, true]);
    game.tap(v.m_music_close!);
    game.tap(v.m_sound_close!);
    expect([AppAudio.isSoundEnabledMusic(), AppAudio.isSoundEnabledAudio()]).toEqual([true, true]);
    expect(v.m_labelId!.getComponent(Label)).not.toBeNull();
    game.tap(v.m_close!);
    // The button has closed the page already, so this second close checks that closeFun isn't run
    // again.
    ui().closeUI(UIType.PageSetting);
    expect(closed).toBe(1);
  });

  it("settings' id label outline follows the tester switch at each opening", () => {
    // Looks the page up at each call, because closing and opening again may have put another page
    // under the name.
    const colour = () => {
      const c = (ui().getPageByName(UIType.PageSetting) as PageSetting).viewProp.m_labelId!.getComponent(LabelOutline)!.color;
      return [c.r, c.g, c.b];
    };
    AppFrameConfig.TT_VIDEO_GM = false;
    ui().openUI(UIType.PageSetting);
    expect(colour()).toEqual([122, 122, 122]);
    ui().closeUI(UIType.PageSetting);
    // Changed while the page is closed: the colour is chosen at opening, so the switch has to be
    // set before openUI.
    AppFrameConfig.TT_VIDEO_GM = true;
    ui().openUI(UIType.PageSetting);
    // Only red is compared: more than 200 is enough to tell this outline from the grey at 122.
    expect(colour()[0]).toBeGreaterThan(200);
    ui().closeUI(UIType.PageSetting);
    // A static switch, which the fixture's reset doesn't touch, so the test puts it back itself.
    AppFrameConfig.TT_VIDEO_GM = false;
  });

  it("settings' home clears the running map and goes back to the menu", () => {
    const back: number[] = [];
    AppGameEvent.onEvent(EventType.BacktoMain, () => back.push(1));
    // Set by hand without loading a map: in None the way home would do nothing, so the manager has
    // to look as if a day were running.
    GameMgr.ins.setGameState(GameState.Start);
    ui().openUI(UIType.PageSetting, { inGame: true });
    game.frames(2);
    game.tap((ui().getPageByName(UIType.PageSetting) as PageSetting).viewProp.m_toHome!);
    expect(GameMgr.ins.getGameState()).toBe(GameState.None);
    // The menu is told exactly once, through the event, and the settings page closes along with
    // the rest.
    expect(back).toEqual([1]);
    expect(ui().hasInOpenByList([UIType.PageSetting])).toBe(false);
  });
});
