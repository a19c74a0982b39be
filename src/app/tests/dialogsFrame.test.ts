/*
 * Drives the settings dialog, the two-button prompt, the unlimited-stamina offer and the agreement
 * panel with taps in a headless game, and checks what reaches the audio switches, the platform
 * adapter, the saved record, the train day and the stamina manager. A new menu shell is started
 * before each test, and the helpers act on that shared game and on the static AppDialogFrame.
 * Dialogs are found in AppDialogFrame.uiTabDialog, which still holds the entry of a closed one, so
 * being listed there does not mean being open. Time moves only when a test advances it, which lets
 * a test look at the moment between a tap and the end of the scale-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, instantiate, Label, LabelOutline, type Node } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { handlerApp } from "../../framework/AppListener";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { AppSubResFrame } from "../../framework/AppSubResFrame";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { TimeMgr } from "../../framework/TimeMgr";
import { FakeDay, installDay, mgr, openMenu, openNames, savedRecord, startMenuShell, videoAnswer, videos } from "../../shell/tests/menuFixture";
import { uienum } from "../../shell/uienum";
import { App, EnumPlatform } from "../App";
import { AppAudio } from "../AppAudio";
import { AppDialogFrame } from "../AppDialogFrame";
import { AppGameEvent } from "../AppGameEvent";
import { EventType } from "../EventType";
import { DialogFuWu } from "../frame/DialogFuWu";
import { DialogTwo } from "../frame/DialogTwo";
import { PowerAddAllView } from "../frame/PowerAddAllView";

let game: HeadlessGame;

beforeEach(() => {
  game = startMenuShell();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Throws with the dialog's name when it was never opened, so a failing test does not end in a
 * vague null access. It also works on a closed dialog, because the table keeps its entry.
 */
function dialogNode(name: string): Node {
  const n = AppDialogFrame.uiTabDialog.get(name)?.node;
  if (!n) throw new Error(`no dialog ${name}`);
  return n;
}

/**
 * A name that was never opened reads as false, the same as a dialog that is cached but closed.
 */
function live(name: string): boolean {
  return !!AppDialogFrame.uiTabDialog.get(name)?.src.getIsLiveUINode();
}

/** Opens the settings dialog and lets it scale in. */
function openSettings(): Node {
  AppDialogFrame.openSettingDialog();
  game.advance(0.4);
  return dialogNode("DialogSetting").getChildByName("showNode")!;
}

/**
 * The tick is the child "show" of the row's button. Its own active flag is read, so a hidden row
 * can still report a set tick.
 */
function tick(show: Node, row: string): boolean {
  return show.getChildByPath(`${row}/butChoose/show`)!.active;
}

describe("settings dialog switches", () => {
  it("music and sound switches reach the audio service, show their ticks and are saved", () => {
    const show = openSettings();
    expect([tick(show, "music"), tick(show, "audio")]).toEqual([true, true]);
    game.tap(show.getChildByPath("music/butChoose")!);
    expect(AppAudio.isSoundEnabledMusic()).toBe(false);
    expect(tick(show, "music")).toBe(false);
    game.tap(show.getChildByPath("audio/butChoose")!);
    expect(AppAudio.isSoundEnabledAudio()).toBe(false);
    expect(tick(show, "audio")).toBe(false);
    // The record stores switches as 1 and 0, not as booleans. Below, turning the music on again
    // must leave audioEffect at 0, so each switch is written on its own.
    expect(savedRecord(game).platformData).toMatchObject({ audioMusic: 0, audioEffect: 0 });
    game.tap(show.getChildByPath("music/butChoose")!);
    expect(AppAudio.isSoundEnabledMusic()).toBe(true);
    expect(savedRecord(game).platformData).toMatchObject({ audioMusic: 1, audioEffect: 0 });
  });

  it("the ticks are refreshed from the switches on every opening", () => {
    let show = openSettings();
    game.tap(show.getChildByName("butClose_2")!);
    game.advance(0.4);
    // The switch is changed while the dialog is closed. The cached node would still show the old
    // tick if the rows were not read again on opening.
    AppAudio.setSoundEnabledMusic(false);
    show = openSettings();
    expect(tick(show, "music")).toBe(false);
  });

  it.each([
    { platform: EnumPlatform.VIVOGame, shown: false },
    { platform: EnumPlatform.TTGame, shown: true },
    { platform: EnumPlatform.OPPOGame, shown: true },
    { platform: EnumPlatform.WXGame, shown: true },
    { platform: EnumPlatform.H4399WebGame, shown: true },
    { platform: EnumPlatform.QQPlay, shown: false },
  ])("the vibration row on $platform: shown $shown; it flips the adapter's switch", ({ platform, shown }) => {
    // The shell has already set App up, so it is reset first, and the platform is set before
    // initApp runs.
    App.resetForTest();
    App.BUILD_PLATFORM = platform;
    App.initApp();
    const show = openSettings();
    const row = show.getChildByName("vibrate")!;
    expect(row.active).toBe(shown);
    // For the platforms without vibration the test ends here, since there is no visible button to
    // tap.
    if (!shown) return;
    // The start value is read, not assumed, so the checks hold for either default: a switch found
    // on is saved as 0, one found off as 1.
    const before = App.api!.isVibrateEnabled();
    expect(tick(show, "vibrate")).toBe(before);
    game.tap(row.getChildByName("butChoose")!);
    expect(App.api!.isVibrateEnabled()).toBe(!before);
    expect(tick(show, "vibrate")).toBe(!before);
    expect(savedRecord(game).platformData).toMatchObject({ vibrate: before ? 0 : 1 });
    // Acts out a restart. The reset drops the adapter and initApp makes a new one, so the flipped
    // value has to be carried over to it and cannot merely linger in the old object.
    App.resetForTest();
    App.BUILD_PLATFORM = platform;
    App.initApp();
    AppAudio.restoreSwitches();
    expect(App.api!.isVibrateEnabled()).toBe(!before);
  });

  it("the TT id label is hidden outside TT; its outline is grey, red for a listed tester", () => {
    const show = openSettings();
    const id = show.getChildByName("labelId")!;
    expect(id.active).toBe(false);
    expect(show.getChildByName("labelEmail")!.active).toBe(false);
    // Reads the component again on each call, so the same closure serves before and after the
    // second opening. The outline is coloured even though the label itself is hidden here, which
    // lets the colour be tested without the TT platform.
    const colour = () => {
      const c = id.getComponent(LabelOutline)!.color;
      return [c.r, c.g, c.b];
    };
    expect(colour()).toEqual([122, 122, 122]);
    game.tap(show.getChildByName("butClose_2")!);
    game.advance(0.4);
    // The flag is raised between two openings, so the red outline also shows that the colour is
    // chosen again when the cached dialog opens.
    AppFrameConfig.TT_VIDEO_GM = true;
    openSettings();
    expect(colour()).toEqual([255, 0, 0]);
  });

  it("a tap during the closing does nothing", () => {
    const show = openSettings();
    game.tap(show.getChildByName("butClose_2")!);
    // No time has passed since the closing tap, so the dialog is still scaling out with its
    // buttons on screen. The music switch must stay on.
    game.tap(show.getChildByPath("music/butChoose")!);
    expect(AppAudio.isSoundEnabledMusic()).toBe(true);
  });
});

describe("settings dialog and the train day", () => {
  it.each(["butClose", "butClose_2"])("pauses a running day while open; closing by %s resumes it", (button) => {
    const day = new FakeDay();
    day.IsGaming = true;
    installDay(day);
    const show = openSettings();
    expect(day.calls).toEqual(["PauseGame"]);
    game.tap(show.getChildByName(button)!);
    // The day is resumed by the tap itself, before any time is advanced. The dialog only has to be
    // gone half a second later.
    expect(day.calls).toEqual(["PauseGame", "ResGame"]);
    game.advance(0.5);
    expect(live("DialogSetting")).toBe(false);
  });

  it("without a train day's manager it pauses and resumes nothing", () => {
    const show = openSettings();
    expect(() => game.tap(show.getChildByName("butClose_2")!)).not.toThrow();
    // Checks that a missing manager is not reported as an error either; opening settings without a
    // day is a normal case.
    expect(game.loggedTexts("error")).toEqual([]);
  });

  it("resumes only a pause it made: a day paused by another cause stays paused", () => {
    const day = new FakeDay();
    day.IsGaming = true;
    // The day is already paused when the dialog opens, so neither PauseGame nor ResGame may be
    // called. Resuming here would end a pause that belongs to something else.
    day.IsPause = true;
    installDay(day);
    const show = openSettings();
    game.tap(show.getChildByName("butClose_2")!);
    expect(day.calls).toEqual([]);
    expect(day.IsPause).toBe(true);
  });

  it("gives back the game-time factor it found (a quiz page holds time at 0 without pausing)", () => {
    const day = new FakeDay();
    day.IsGaming = true;
    // These replacements also move the time factor, as a day's own pause and resume may do. The
    // factor is 0 before opening, PauseGame leaves it at 0, and ResGame sets it to 1. The dialog
    // must then put back the 0 it found, or time would run behind the quiz page.
    day.PauseGame = () => {
      day.IsPause = true;
      TimeMgr.setGameTimeScal(0);
    };
    day.ResGame = () => {
      day.IsPause = false;
      TimeMgr.setGameTimeScal(1);
    };
    installDay(day);
    TimeMgr.setGameTimeScal(0);
    const show = openSettings();
    game.tap(show.getChildByName("butClose_2")!);
    expect(day.IsPause).toBe(false);
    expect(TimeMgr.getGameTimeScal()).toBe(0);
  });

  it("a day whose scene is gone is no longer resumed", () => {
    const day = new FakeDay();
    day.IsGaming = true;
    installDay(day);
    const show = openSettings();
    // Destroying the node stands for leaving the day's scene while the dialog is open. The list
    // must end with PauseGame, without a ResGame on the dead day.
    day.node.destroy();
    game.tap(show.getChildByName("butClose_2")!);
    expect(day.calls).toEqual(["PauseGame"]);
  });

  it("\"butClose\" returns to the menu once closed; on the menu no layer changes", () => {
    openMenu(game);
    // The layer object is kept to compare identity: with the menu already open, closing must not
    // rebuild it.
    const menu = mgr().GetLayer(uienum.MainLayer);
    let show = openSettings();
    game.tap(show.getChildByName("butClose")!);
    game.advance(0.5);
    expect(mgr().GetLayer(uienum.MainLayer)).toBe(menu);
    // The second half starts with no main layer and another layer open, so returning to the menu
    // has real work to do.
    mgr().destroyAlllayer([]);
    mgr().addLayertome(uienum.NoticeLayer);
    const heard: string[] = [];
    AppGameEvent.onEvent(EventType.BacktoMain, () => heard.push("back"));
    show = openSettings();
    game.tap(show.getChildByName("butClose")!);
    // The tap alone must not raise BacktoMain; the event comes after the scale-out. In the end the
    // main layer is the only one open, so the notice layer has been removed.
    expect(heard).toEqual([]);
    game.advance(0.5);
    expect(heard).toEqual(["back"]);
    expect(openNames()).toEqual([uienum.MainLayer]);
  });
});

describe("two-button prompt", () => {
  it("starts with the prefab's texts, answers 0 and 1, and keeps a text not given", () => {
    const got: unknown[] = [];
    const listener = handlerApp((c: unknown) => got.push(c));
    AppDialogFrame.openDialogTwo({ info: "看视频领取奖励?", listener });
    const show = dialogNode("DialogTwo").getChildByName("showNode")!;
    const label = (p: string) => show.getChildByPath(p)!.getComponent(Label)!.string;
    // Only info was given, so the title and both button texts are the ones the prefab carries.
    expect([label("title"), label("label"), label("butLeft/label"), label("butRight/label")]).toEqual(["提示", "看视频领取奖励?", "下次欣赏", "现在欣赏"]);
    game.advance(0.4);
    game.tap(show.getChildByName("butRight")!);
    game.advance(0.5);
    AppDialogFrame.openDialogTwo({ title: "奖励", butLeftInfo: "不要", listener });
    game.advance(0.4);
    // This call comes while the prompt is open. Empty strings count as not given, so the title
    // stays as the second opening set it, the info text is still the first opening's, and the left
    // button keeps its text although butLeftInfo is left out.
    AppDialogFrame.openDialogTwo({ title: "", info: "", listener });
    expect([label("title"), label("label"), label("butLeft/label")]).toEqual(["奖励", "看视频领取奖励?", "不要"]);
    game.advance(0.4);
    game.tap(show.getChildByName("butLeft")!);
    game.advance(0.5);
    // The right button answers 0 and the left one 1, which is easy to get the wrong way round.
    expect(got).toEqual([0, 1]);
    expect(dialogNode("DialogTwo").getComponent(DialogTwo)).toBeTruthy();
  });
});

describe("unlimited-stamina offer", () => {
  // Opens the offer and lets it scale in. The array fills later, when the listener is answered, so
  // it has to be read after the closing has ended.
  function open(): { show: Node; got: unknown[] } {
    const got: unknown[] = [];
    AppDialogFrame.openAddPowerAllDialog(handlerApp((c: unknown) => got.push(c)));
    game.advance(0.4);
    return { show: dialogNode("PowerAddAllView").getChildByName("showNode")!, got };
  }
  const count = (show: Node) => show.getChildByPath("butRight/labelNum")!.getComponent(Label)!.string;

  it("with a target of 3: two videos read 2/3 and keep it open; the third grants, resets and closes with false", () => {
    // The target is set before opening because the label shows it straight away as "0/3".
    PhysicalPowerMgr.EnergyVideoMaxNum = 3;
    const { show, got } = open();
    expect(count(show)).toBe("0/3");
    game.tap(show.getChildByName("butRight")!);
    game.tap(show.getChildByName("butRight")!);
    game.frames(1);
    expect(count(show)).toBe("2/3");
    expect(videos).toEqual(["无限体力", "无限体力"]);
    expect(live("PowerAddAllView")).toBe(true);
    // Two of three videos grant nothing yet. The third brings the count to 3, starts the unlimited
    // time, sets the count back to 0 and closes the offer.
    expect(PhysicalPowerMgr.getPhyVideoAllTime()).toBe(0);
    game.tap(show.getChildByName("butRight")!);
    game.advance(0.5);
    expect(PhysicalPowerMgr.getPhyVideoAllTime()).toBeGreaterThan(0);
    expect(PhysicalPowerMgr.getPhyVideoAllNum()).toBe(0);
    // The answer is false after the grant and true when the player declines, as the next test
    // shows.
    expect(got).toEqual([false]);
    expect(live("PowerAddAllView")).toBe(false);
  });

  it("a video that is not watched to the end counts nothing; declining answers true", () => {
    const { show, got } = open();
    // Neither code raises the count, and the offer stays open after both, since the decline button
    // is still tapped afterwards.
    for (const code of [1, 2]) {
      videoAnswer.code = code;
      game.tap(show.getChildByName("butRight")!);
    }
    expect(PhysicalPowerMgr.getPhyVideoAllNum()).toBe(0);
    game.tap(show.getChildByName("butLeft")!);
    game.advance(0.5);
    expect(got).toEqual([true]);
    expect(dialogNode("PowerAddAllView").getComponent(PowerAddAllView)).toBeTruthy();
  });
});

describe("service agreement", () => {
  it("stacks the text blocks from the top of the scroll content", () => {
    const panel = AppDialogFrame.openDialogFuWu(handlerApp(() => {})) as DialogFuWu;
    const tpl = panel.labelclone!.getComponent(Label)!;
    // With a line height of 20 the blocks of 5, 2 and 3 lines are 100, 40 and 60 high. Each starts
    // where the one before ends, at 0, -100 and -140, and the content is 200 high in all.
    tpl.lineHeight = 20;
    panel.texts = ["1\n2\n3\n4\n5", "1\n2", "1\n2\n3"];
    // Opening has already filled the content with the real agreement. Exactly three blocks
    // afterwards means updateInfo clears the old ones before it stacks the new.
    panel.updateInfo();
    const blocks = panel.content!.children;
    expect(blocks.map((b) => b.height)).toEqual([100, 40, 60]);
    expect(blocks.map((b) => b.y)).toEqual([0, -100, -140]);
    expect(blocks.every((b) => b.x === 0 && b.active)).toBe(true);
    expect(panel.content!.height).toBe(200);
    expect(blocks[0]!.width).toBe(panel.content!.width - 20);
  });

  it("shows the agreement and goes on either button", () => {
    // Each button needs its own opening because either one destroys the panel. The node is invalid
    // straight after the tap, with no scale-out to wait for, unlike the cached dialogs above.
    for (const button of ["butLeft", "butRight"]) {
      const panel = AppDialogFrame.openDialogFuWu(handlerApp(() => {})) as DialogFuWu;
      const node = panel.node;
      expect(panel.content!.children[0]!.getComponent(Label)!.string).toContain("一、定义");
      expect(panel.content!.height).toBeGreaterThan(300);
      game.tap(node.findDeep(button)!);
      expect(node.isValid).toBe(false);
    }
    expect(director.getScene()!.getChildByName("DialogFuWu")).toBeNull();
  });
});

describe("settings button", () => {
  it("a tap on it opens the settings dialog", () => {
    // The button comes from the frame bundle's prefabs, so this relies on the shell having loaded
    // that bundle. It is added directly to the scene and must open the dialog without further
    // wiring.
    const but = instantiate(AppSubResFrame.getFrameSubPrefabByName("ButSetting")!);
    but.setPosition(667, 375);
    director.getScene()!.addChild(but);
    game.tap(but);
    expect(live("DialogSetting")).toBe(true);
  });
});
