/*
 * Checks the pieces at the top of the screen, namely the coin bar, the stamina bar and the folding
 * option button, and also the settings layer, through what a player sees and taps. A test opens
 * the menu or another screen, changes the data behind it or taps a node found by its path,
 * advances the game clock and reads labels, active flags and open layers. The coin and stamina
 * bars follow events, so a change has to be announced before they show it. The menu shell is
 * started anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, director, Label, LabelOutline, Node, Prefab, type Rect } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { App, EnumPlatform } from "../../app/App";
import { AppAdapterService } from "../../app/AppAdapterService";
import { AppAudio } from "../../app/AppAudio";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { AppFrameConfig } from "../../framework/AppFrameConfig";
import { AppTime } from "../../framework/AppTime";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { OptionLayer } from "../OptionLayer";
import { uienum } from "../uienum";
import { registerLayer, type TestLayer } from "./layerFixture";
import { at, FakeDay, installDay, mgr, openMenu, openNames, startMenuShell } from "./menuFixture";

let game: HeadlessGame;

beforeEach(() => {
  game = startMenuShell();
});

// Undoes the spies on the stamina manager, which would otherwise keep feeding fixed readings to
// later tests.
afterEach(() => vi.restoreAllMocks());

function text(path: string): string {
  // A node without a Label reads as an empty string, so a test fails on the compared text and not
  // on a null.
  return at(path).getComponent(Label)?.string ?? "";
}

describe("coin bar", () => {
  const BAR = "MainLayer/TopMoneyitem/numlab";

  // The first display has two decimals, while a finished roll shows a whole number:
  // 1000.3000000000002 opens as "1000.30", and adding 1 ends on "1001".
  it.each([
    [0, "0.00", 40, "40"],
    [1500, "1500.00", 1, "1501"],
    [1000.3000000000002, "1000.30", 1, "1001"],
  ])("a total of %j first shows %j; the roll after a change ends on the exact total", (total, first, add, after) => {
    UserStorage.setgold(total);
    openMenu(game);
    expect(text(BAR)).toBe(first);
    UserStorage.Addmoney(add);
    game.advance(0.55);
    expect(text(BAR)).toBe(after);
  });

  it("rolls to the new total on every kind of coin change", () => {
    UserStorage.setgold(1234.56);
    openMenu(game);
    expect(text(BAR)).toBe("1234.56");
    UserStorage.Addmoney(100);
    game.advance(0.25);
    // After 0.25 s the roll is still under way, so the label has to lie strictly between the old
    // and the new total.
    const mid = Number(text(BAR));
    expect(mid).toBeGreaterThan(1234);
    expect(mid).toBeLessThan(1334);
    game.advance(0.3);
    // 1234.56 + 100 = 1334.56, which rounds up to 1335, so the end of the roll rounds and does not
    // cut off.
    expect(text(BAR)).toBe("1335");
    // changeMoney and addgold announce ChangeMoney only.
    UserStorage.changeMoney(-34.56);
    game.advance(0.6);
    expect(text(BAR)).toBe("1300");
    // A total with float noise from the food stall's 0.1 amounts still reads as whole coins.
    UserStorage.setgold(1000.3000000000002);
    game.advance(0.6);
    expect(text(BAR)).toBe("1000");
    UserStorage.setgold(999.9999999999998);
    game.advance(0.6);
    expect(text(BAR)).toBe("1000");
  });

  it("follows a restored cloud save with its log line", () => {
    openMenu(game);
    // The total is written straight into the saved data, and the event that follows is what makes
    // the bar read it again.
    UserStorage.getgameData().moneyNum = 77;
    AppGameEvent.emitEvent(EventType.ResetUserStorage);
    game.advance(0.6);
    expect(text(BAR)).toBe("77");
    expect(game.loggedTexts("log")).toContain("存档找回更新了qian");
  });

  // The button needs both conditions: the flag does not help on VIVOGame, and WebGame without the
  // flag hides it too.
  it.each([
    { platform: EnumPlatform.VIVOGame, flag: true, shown: false },
    { platform: EnumPlatform.WebGame, flag: false, shown: false },
    { platform: EnumPlatform.WebGame, flag: true, shown: true },
  ])("the test button is shown on $platform with the panel flag $flag: $shown", ({ platform, flag, shown }) => {
    App.resetForTest();
    // Has to be set between the reset and initApp, so that the app starts up with the platform
    // under test.
    App.BUILD_PLATFORM = platform;
    App.initApp();
    AppFrameConfig.DEBUG_PANEL_ENABLED = flag;
    AppSubinit.markGroupLoaded(1);
    openMenu(game);
    const btn = at("MainLayer/TopMoneyitem/testbtn");
    expect(btn.active).toBe(shown);
    if (!shown) return;
    game.tap(btn);
    expect(openNames()).toContain(uienum.spesetlayer);
  });
});

describe("stamina bar", () => {
  const NOW = 1_700_000_000_000;
  const BAR = "MainLayer/TopPhyitem";

  // Fixes the clock and the three readings the bar takes from the stamina manager, so a countdown
  // follows from the recover time minus the time since started. The recover time is 600 s unless a
  // case gives its own.
  function stamina(o: { num: number; unlimited?: number; started: number; recover?: number }): void {
    AppTime.setTimeSource(() => NOW);
    PhysicalPowerMgr.EnergyRecoverTime = o.recover ?? 600;
    vi.spyOn(PhysicalPowerMgr, "getPhysicalNum").mockReturnValue(o.num);
    vi.spyOn(PhysicalPowerMgr, "getPhyVideoAllTime").mockReturnValue(o.unlimited ?? 0);
    vi.spyOn(PhysicalPowerMgr, "getPhyVideoTime").mockReturnValue(o.started);
  }

  // Minutes and seconds are not padded: 600 - 55 = 545 s gives "9:5". Minutes run past 60: 3700 -
  // 40 = 3660 s gives "61:0". With 700 of 600 s gone the value stops at "0:0" and the countdown
  // stays visible. At or above 5 points, or with unlimited stamina, it is hidden.
  it.each([
    { what: "unlimited stamina", s: { num: 2, unlimited: 5000, started: NOW }, shown: false, time: "" },
    { what: "points at the cap", s: { num: 5, started: NOW }, shown: false, time: "" },
    { what: "points above the cap", s: { num: 8, started: NOW }, shown: false, time: "" },
    { what: "9 min 5 s left", s: { num: 2, started: NOW - 55_000 }, shown: true, time: "9:5" },
    { what: "61 min left (minutes not wrapped)", s: { num: 2, started: NOW - 40_000, recover: 3700 }, shown: true, time: "61:0" },
    { what: "a countdown run past zero", s: { num: 2, started: NOW - 700_000 }, shown: true, time: "0:0" },
  ])("countdown with $what", ({ s, shown, time }) => {
    stamina(s);
    openMenu(game);
    // Slightly more than one second, so that the first refresh of the countdown has taken place.
    game.advance(1.05);
    const rec = at(`${BAR}/rectime`);
    expect(rec.active).toBe(shown);
    if (shown) expect(rec.getComponent(Label)?.string).toBe(time);
  });

  it("refreshes the countdown every game second", () => {
    let now = NOW;
    AppTime.setTimeSource(() => now);
    vi.spyOn(PhysicalPowerMgr, "getPhysicalNum").mockReturnValue(1);
    vi.spyOn(PhysicalPowerMgr, "getPhyVideoAllTime").mockReturnValue(0);
    vi.spyOn(PhysicalPowerMgr, "getPhyVideoTime").mockReturnValue(NOW);
    openMenu(game);
    game.advance(1.05);
    expect(text(`${BAR}/rectime`)).toBe("10:0");
    now += 3000;
    // The clock has jumped by 3 s, but only 1.55 s of game time have passed, so the second refresh
    // is still to come and the old text stays. The next step reaches 2.15 s, and 600 - 3 = 597 s
    // reads "9:57".
    game.advance(0.5);
    expect(text(`${BAR}/rectime`)).toBe("10:0");
    game.advance(0.6);
    expect(text(`${BAR}/rectime`)).toBe("9:57");
  });

  it("shows the points, and \"999\" once the stamina manager reports unlimited stamina", () => {
    PhysicalPowerMgr.addNewPhysicalAll();
    openMenu(game);
    expect(text(`${BAR}/numlab`)).toBe(String(PhysicalPowerMgr.getPhysicalNum()));
    // The bar opened with the plain point count; this event is what makes it ask again and switch
    // to "999".
    AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdatePhysicalPower);
    expect(text(`${BAR}/numlab`)).toBe("999");
    expect(at(`${BAR}/rectime`).active).toBe(false);
  });

  it("follows a spent point", () => {
    openMenu(game);
    const before = PhysicalPowerMgr.getPhysicalNum();
    // The name reads like a question, but a true answer also spends a point, which is why the
    // label drops by one.
    expect(PhysicalPowerMgr.isCanUserPhysical()).toBe(true);
    expect(text(`${BAR}/numlab`)).toBe(String(before - 1));
  });

  it("a destroyed bar is no longer registered, and later updates reach nothing", () => {
    // Taken before the menu opens, because other parts of the shell may listen to the same event;
    // the bar's own share is the difference of one.
    const base = AppSystemEvent.listenerCount(EnumAppSystemEvent.UpdatePhysicalPower);
    openMenu(game);
    expect(AppSystemEvent.listenerCount(EnumAppSystemEvent.UpdatePhysicalPower)).toBe(base + 1);
    // The empty keep list destroys the menu and the bar with it, and the listener has to go at the
    // same time, or the point added below would update a dead label.
    mgr().destroyAlllayer([]);
    expect(AppSystemEvent.listenerCount(EnumAppSystemEvent.UpdatePhysicalPower)).toBe(base);
    expect(() => PhysicalPowerMgr.addPhysicalNum(1)).not.toThrow();
    expect(game.loggedTexts("error")).toEqual([]);
  });

  it("its plus button opens the add-stamina dialog", () => {
    openMenu(game);
    game.tap(at(`${BAR}/btnadd`));
    expect(AppDialogFrame.uiTabDialog.get("PowerAddView")?.src.getIsLiveUINode()).toBe(true);
  });
});

describe("option button", () => {
  // The order is upgrade, settings, back, so [true, true, false] means the back button alone is
  // hidden.
  function rows(base: string): boolean[] {
    return ["btnup", "btnset", "btnback"].map((n) => at(`${base}/btnoption/${n}`).active);
  }

  /** A screen other than the menu that carries the option button. */
  function openScreen(name: uienum): Node {
    AppSubinit.markGroupLoaded(1);
    // Registers the name again with the option button switched on; the group is marked first so
    // that the layer opens within the call and GetLayer finds it.
    registerLayer(name, { isbtnOption: true });
    mgr().addLayertome(name);
    game.frames(1);
    return mgr().GetLayer(name)!;
  }

  it("folds out and in; on the main menu the back button is never shown", () => {
    openMenu(game);
    game.tap(at("MainLayer/btnoption"));
    game.advance(0.35);
    expect(rows("MainLayer")).toEqual([true, true, false]);
    game.tap(at("MainLayer/btnoption"));
    // On folding in, the upgrade row goes with the tap itself, while the others stay visible until
    // the movement has ended, within 0.2 s.
    expect(rows("MainLayer")[0]).toBe(false);
    game.advance(0.2);
    expect(rows("MainLayer")).toEqual([false, false, false]);
  });

  it("elsewhere the back button folds out too, goes away once folded in, and leads back to the menu", () => {
    openScreen(uienum.EndLayer);
    game.tap(at("EndLayer/btnoption"));
    game.advance(0.35);
    expect(rows("EndLayer")).toEqual([true, true, true]);
    game.tap(at("EndLayer/btnoption"));
    expect(rows("EndLayer")).toEqual([false, true, true]);
    game.advance(0.2);
    expect(rows("EndLayer")).toEqual([false, false, false]);
    game.tap(at("EndLayer/btnoption"));
    game.advance(0.35);
    // The button was unfolded again first, because the back row is inactive once folded in and
    // could not be tapped.
    game.tap(at("EndLayer/btnoption/btnback"));
    expect(openNames()).toEqual([uienum.MainLayer]);
  });

  it("folding out again before the fold-in ends keeps the back button", () => {
    openScreen(uienum.EndLayer);
    game.tap(at("EndLayer/btnoption"));
    game.advance(0.35);
    game.tap(at("EndLayer/btnoption"));
    // Only 0.05 s into the fold-in, so the hiding at its end is still pending. The next tap has to
    // cancel it, or the rows would vanish from an unfolded button.
    game.advance(0.05);
    game.tap(at("EndLayer/btnoption"));
    game.advance(0.5);
    expect(rows("EndLayer")).toEqual([true, true, true]);
  });

  it("folds in when a day ends", () => {
    openScreen(uienum.EndLayer);
    game.tap(at("EndLayer/btnoption"));
    game.advance(0.35);
    AppGameEvent.emitEvent(EventType.Gamefinishi);
    game.advance(0.35);
    expect(rows("EndLayer")).toEqual([false, false, false]);
  });

  describe("on every screen shape", () => {
    // The comparisons are strict, so a piece that merely touches the edge of a black bar does not
    // count as overlapping.
    const overlap = (a: Rect, b: Rect) => a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;

    // The first shape is the design ratio, 1334 / 750 ≈ 1.78. The next three are narrower, down to
    // 1.1, and get two black bars; 2400 × 1080 ≈ 2.22 is wider and gets none.
    it.each([
      [1334, 750],
      [1024, 768],
      [1280, 800],
      [1100, 1000],
      [2400, 1080],
    ])("at %ix%i the head-up pieces lie in the open and the option button opens the settings", (w, h) => {
      director.view.setFrameSize(w, h);
      const canvas = new Node("Canvas");
      const c = canvas.addComponent(Canvas);
      c.fitWidth = false;
      game.scene.addChild(canvas);
      // The adapter is started again after the frame size and the canvas are in place, so that the
      // bars are made for this shape and not for the one the shell started with.
      AppAdapterService.resetForTest();
      AppAdapterService.initService();
      AppAdapterService.addBlackSpriteAdapter();
      openMenu(game);
      const visible = director.view.getVisibleRect();
      // A bar that does not exist adds nothing to the list, so its length tells how many bars
      // there are.
      const bars = ["blackup", "blackdown"].flatMap((n) => game.scene.getChildByName(n)?.getBoundingBoxToWorld() ?? []);
      expect(bars.length).toBe(w / h < 1334 / 750 ? 2 : 0);
      for (const piece of ["btnoption", "TopMoneyitem", "TopPhyitem"]) {
        const box = at(`MainLayer/${piece}`).getBoundingBoxToWorld();
        expect(visible.containsRect(box), piece).toBe(true);
        expect(bars.some((b) => overlap(b, box)), piece).toBe(false);
      }
      game.tap(at("MainLayer/btnoption"));
      game.advance(0.35);
      game.tap(at("MainLayer/btnoption/btnset"));
      expect(AppDialogFrame.uiTabDialog.get("DialogSetting")?.src.getIsLiveUINode()).toBe(true);
    });
  });

  it("the settings entry opens the settings dialog, then the ad hook", () => {
    const ads: string[] = [];
    // Looks for the dialog at the moment the event arrives, which turns the order of the two steps
    // into a value that can be compared.
    AppGameEvent.onEvent(EventType.GameAdClick, () => ads.push(AppDialogFrame.uiTabDialog.has("DialogSetting") ? "after" : "before"));
    openMenu(game);
    game.tap(at("MainLayer/btnoption"));
    game.advance(0.35);
    game.tap(at("MainLayer/btnoption/btnset"));
    expect(AppDialogFrame.uiTabDialog.get("DialogSetting")?.src.getIsLiveUINode()).toBe(true);
    expect(ads).toEqual(["after"]);
  });

  describe("the upgrade entry", () => {
    let upload: TestLayer | null;

    // Unfolds the button, taps the upgrade row and waits 1.3 s for the change of screens to
    // finish. upload is then the open upgrade screen, or null if none is recorded.
    function tapUpgrade(base: string): void {
      game.tap(at(`${base}/btnoption`));
      game.advance(0.35);
      game.tap(at(`${base}/btnoption/btnup`));
      game.advance(1.3);
      upload = (mgr().Alllayer.get(uienum.UploadLayer) as TestLayer | undefined) ?? null;
    }

    // Runs after the outer set-up, which starts the shell afresh; GameLayer and UploadLayer can
    // then open without waiting for the group.
    beforeEach(() => AppSubinit.markGroupLoaded(1));

    it("during a running day drops it and offers that day's upgrades over the same scene", () => {
      const day = new FakeDay();
      day.IsGaming = true;
      day.useLevelinfo = { ID: 7 };
      installDay(day);
      const scene = openScreen(uienum.GameLayer);
      tapUpgrade("GameLayer");
      // The running day is cleaned up exactly once, while the scene object stays the same one. The
      // day's ID, 7, arrives as the upgrade screen's single argument.
      expect(day.calls).toEqual(["CleanAll"]);
      expect(mgr().GetLayer(uienum.GameLayer)).toBe(scene);
      expect(upload?.shown).toEqual([7]);
      expect(openNames()).toEqual([uienum.GameLayer, uienum.UploadLayer]);
    });

    it("on a result screen keeps the scene, drops the result screen, no day", () => {
      // IsGaming is not set here, so the day counts as not running: it gets no call, and the
      // upgrade screen opens with undefined in place of a day ID.
      const day = new FakeDay();
      installDay(day);
      const scene = openScreen(uienum.GameLayer);
      openScreen(uienum.EndLayer);
      tapUpgrade("EndLayer");
      expect(day.calls).toEqual([]);
      expect(mgr().GetLayer(uienum.GameLayer)).toBe(scene);
      expect(upload?.shown).toEqual([undefined]);
      expect(openNames()).toEqual([uienum.GameLayer, uienum.UploadLayer]);
    });

    it("on the main menu opens a fresh train scene under the upgrade screen, no day", () => {
      openMenu(game);
      tapUpgrade("MainLayer");
      expect(upload?.shown).toEqual([undefined]);
      // No GameLayer was open before, so this one was created by the tap; the menu is gone, and
      // the scene comes before the upgrade screen in the list.
      expect(openNames()).toEqual([uienum.GameLayer, uienum.UploadLayer]);
    });

    it("does nothing while the upgrade screen is open", () => {
      openMenu(game);
      mgr().addLayertome(uienum.UploadLayer);
      game.tap(at("MainLayer/btnoption"));
      game.advance(0.35);
      game.tap(at("MainLayer/btnoption/btnup"), { allowOther: true });
      // The change of screens goes through ChangeLayer, so its absence right after the tap shows
      // that nothing was started.
      expect(openNames()).not.toContain(uienum.ChangeLayer);
    });
  });
});

describe("settings layer without an opener", () => {
  const NAME = "OptionLayer";

  /** A small layer tree with the node names the layer reads. */
  function register(): void {
    AppSubinit.subArrayPrefab.set(
      NAME,
      new Prefab(NAME, () => {
        const root = new Node(NAME);
        root.setContentSize(600, 400);
        const show = new Node("showNode");
        show.setContentSize(500, 300);
        root.addChild(show);
        ["music", "vibrate", "audio"].forEach((name, i) => {
          const row = new Node(name);
          row.setContentSize(400, 60);
          // Puts the rows at 80, 0 and -80; at 60 high they do not overlap, so a tap on one switch
          // cannot hit its neighbour.
          row.setPosition(0, 80 - i * 80);
          show.addChild(row);
          const but = new Node("butChoose");
          but.setContentSize(60, 60);
          but.setPosition(150, 0);
          row.addChild(but);
          // This mark is the visible state of the switch: active means on. The mark helper below
          // reads it by path.
          const mark = new Node("show");
          mark.setContentSize(40, 40);
          but.addChild(mark);
        });
        const close = new Node("butClose");
        close.setContentSize(60, 60);
        close.setPosition(220, 130);
        show.addChild(close);
        const id = new Node("labelId");
        id.setContentSize(200, 40);
        id.setPosition(0, -180);
        id.addComponent(Label);
        root.addChild(id);
        // Added last, when the nodes it looks up are all in the tree.
        root.addComponent(OptionLayer);
        return root;
      }),
    );
  }

  function open(): Node {
    AppSubinit.markGroupLoaded(1);
    // OptionLayer is registered here by hand, before the request, since an opening without a
    // prefab would be logged and dropped.
    register();
    mgr().addLayertome(NAME);
    game.frames(1);
    return at(`${NAME}/showNode`);
  }

  const mark = (show: Node, row: string) => show.getChildByPath(`${row}/butChoose/show`)!.active;

  it("shows the switches' states, flips music and sound, and hides vibration and the TT label on this build", () => {
    // Sound is turned off before the layer opens, so the two marks start out different and a
    // mix-up of the rows would show.
    AppAudio.setSoundEnabledAudio(false);
    const show = open();
    expect([mark(show, "music"), mark(show, "audio")]).toEqual([true, false]);
    expect(show.getChildByName("vibrate")!.active).toBe(false);
    const id = at(`${NAME}/labelId`);
    expect(id.active).toBe(false);
    const c = id.getComponent(LabelOutline)!.color;
    expect([c.r, c.g, c.b]).toEqual([122, 122, 122]);
    // Each tap is checked twice, on the audio service and on the mark, since one could change
    // without the other. Music goes from on to off and sound from off to on, so both directions
    // are covered.
    game.tap(show.getChildByPath("music/butChoose")!);
    expect(AppAudio.isSoundEnabledMusic()).toBe(false);
    expect(mark(show, "music")).toBe(false);
    game.tap(show.getChildByPath("audio/butChoose")!);
    expect(AppAudio.isSoundEnabledAudio()).toBe(true);
    expect(mark(show, "audio")).toBe(true);
  });

  it("pauses no running day and closes itself with the pop-in, leaving the other layers as they are", () => {
    const day = new FakeDay();
    // The day is running on purpose: with no opener involved, the layer must leave it alone, and
    // the empty call list at the end proves it for opening and closing.
    day.IsGaming = true;
    installDay(day);
    openMenu(game);
    const show = open();
    game.tap(show.getChildByName("butClose")!);
    // The layer goes away after its closing movement and not with the tap, so the checks wait 0.35
    // s.
    game.advance(0.35);
    expect(mgr().CheckLayer(NAME)).toBe(false);
    expect(openNames()).toEqual([uienum.MainLayer]);
    expect(day.calls).toEqual([]);
  });
});
