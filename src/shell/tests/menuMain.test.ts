/*
 * Taps through the main menu in a headless game and checks what is left behind: open layers,
 * stamina, unlock flags, the saved record, videos asked for and logged texts. A locked entry asks
 * for a video, and the answer 0 unlocks it and goes on to its start; a start runs a transition,
 * waits for its bundle group if need be, and then opens its screen. The state lives in shared
 * managers that are set up again before each test. Within a test, unlocks and missing prefabs are
 * normally arranged before the menu opens, since some of that state is read just then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, type Node } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { App, EnumPlatform } from "../../app/App";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { AppTime } from "../../framework/AppTime";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { AppTTService } from "../../platform/AppTTService";
import { AFlippedDataMgr } from "../../sidemodes/flipped/AFlippedDataMgr";
import { AGiftDataMgr } from "../../sidemodes/gift/AGiftDataMgr";
import { ASecurityDataMgr } from "../../sidemodes/security/ASecurityDataMgr";
import { ModeEntries } from "../menu/ModeEntries";
import { uienum } from "../uienum";
import type { TestLayer } from "./layerFixture";
import { ToastNode } from "../../framework/ToastNode";
import { callApp } from "../../framework/AppListener";
import {
  at,
  FakeDay,
  installDay,
  mgr,
  openMenu,
  openNames,
  pendingVideos,
  savedRecord,
  startMenuShell,
  videoAnswer,
  videos,
} from "./menuFixture";

let game: HeadlessGame;

beforeEach(() => {
  game = startMenuShell();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives null for a layer that is not there, so an expectation written with `?.shown` fails on its
 * value instead of throwing.
 */
function layer(name: string): TestLayer | null {
  return (mgr().Alllayer.get(name) as TestLayer | undefined) ?? null;
}

/**
 * Recovery is counted from the current time, so no time already passed can add a point before the
 * tap that follows.
 */
function noStamina(): void {
  PhysicalPowerMgr.initData({ num: 0, recoverStart: AppTime.getNowTime(), unlimitedEnd: 0, videoNum: 0 });
}

function addPowerShown(): boolean {
  return !!AppDialogFrame.uiTabDialog.get("PowerAddView")?.src.getIsLiveUINode();
}

/** Lets a transition cover the screen and run its on-end listener. */
function throughTransition(): void {
  // 0.6 s lands between two events: the on-end listener has run, but the transition's own layer is
  // still open. The start button test sees both, and needs another second before that layer is
  // gone.
  game.advance(0.6);
}

const M = "MainLayer";

/** Each lockable entry: how it is tapped, its video label, its saved flag. */
const LOCKED: {
  /**
   * `marker` is the lock picture that must vanish. `unlocked` reads the live state while `saved`
   * reads the record parsed back from storage, so an unlock that is never written fails on the
   * second. The Christmas marker sits under `sdmode`, not under the button that is tapped.
   */
  entry: string;
  marker: string;
  label: string;
  unlocked: () => boolean;
  saved: (r: Record<string, unknown>) => unknown;
}[] = [
  {
    entry: `${M}/startbtn2`,
    marker: `${M}/sdmode/sp`,
    label: "圣诞模式",
    unlocked: () => UserStorage.getgameData().sdunlock === true,
    saved: (r) => r.sdunlock,
  },
  {
    entry: `${M}/modes/checkTicketMode`,
    marker: `${M}/modes/checkTicketMode/sp`,
    label: "解锁检票模式",
    unlocked: () => UserStorage.getgameData().ticketData.isUnMode === true,
    saved: (r) => (r.ticketData as { isUnMode?: boolean }).isUnMode,
  },
  {
    entry: `${M}/modes/SecurityMode`,
    marker: `${M}/modes/SecurityMode/sp`,
    label: "解锁安检模式",
    unlocked: () => ASecurityDataMgr.IsunlockMode(),
    saved: (r) => (r.SecurityGuestData as { HaveUnlock?: boolean }).HaveUnlock,
  },
  {
    entry: `${M}/modes/FlippedMode`,
    marker: `${M}/modes/FlippedMode/sp`,
    label: "解锁心动模式",
    unlocked: () => AFlippedDataMgr.IsunlockMode(),
    saved: (r) => (r.FlippedGuestData as { HaveUnlock?: boolean }).HaveUnlock,
  },
  {
    entry: `${M}/modes/giftMode`,
    marker: `${M}/modes/giftMode/sp`,
    label: "解锁礼物模式",
    unlocked: () => AGiftDataMgr.IsunlockMode(),
    saved: (r) => (r.GiftgameData as { HaveUnlock?: boolean }).HaveUnlock,
  },
];

describe("locked menu entries", () => {
  // The fixture answers videos with 0 by default and does so inside the tap, so the unlock and the
  // transition are expected at once, with no game time in between.
  it.each(LOCKED)("$label: a watched video (0) unlocks, saves, hides the lock and starts at once", (c) => {
    openMenu(game);
    expect(at(c.marker).active).toBe(true);
    game.tap(at(c.entry));
    expect(videos).toEqual([c.label]);
    expect(c.unlocked()).toBe(true);
    expect(at(c.marker).active).toBe(false);
    expect(openNames()).toContain(uienum.ChangeLayer);
    // Reading the record lets more than 2 s pass. No bundle group is marked as loaded here, so the
    // menu is still open afterwards and the second tap finds its button.
    expect(c.saved(savedRecord(game))).toBe(true);
    // Unlocked: the next tap starts without a video.
    mgr().closelayer(uienum.ChangeLayer);
    game.tap(at(c.entry));
    expect(videos).toHaveLength(1);
  });

  // Ten cases: five entries, each with the answers 1 and 2. Only 0 counts as watched, so any other
  // code must leave the lock, the flag and the open layers alone.
  it.each(LOCKED.flatMap((c) => [1, 2].map((code) => ({ ...c, code }))))("$label: a video answering $code changes nothing", (c) => {
    videoAnswer.code = c.code;
    openMenu(game);
    game.tap(at(c.entry));
    expect(videos).toEqual([c.label]);
    expect(c.unlocked()).toBe(false);
    expect(at(c.marker).active).toBe(true);
    expect(openNames()).toEqual([M]);
  });

  it("the Christmas unlock starts a Christmas day; the next menu shows its level-map marker", () => {
    // With group 1 already in, the day opens as soon as the transition covers the screen instead
    // of waiting for the bundles.
    AppSubinit.markGroupLoaded(1);
    const day = new FakeDay();
    installDay(day);
    openMenu(game);
    expect(at(`${M}/sdmode/xuanguan`).active).toBe(false);
    game.tap(at(`${M}/startbtn2`));
    throughTransition();
    // The 1 marks a Christmas day; the normal start button leaves 0 in the same place.
    expect(layer(uienum.GameLayer)?.shown).toEqual([undefined, 1]);
    expect(day.calls).toEqual(["GameStart"]);
    // Returning opens the menu again, and the level-map marker is checked on that new menu.
    AppGameEvent.emitEvent(EventType.BacktoMain);
    game.frames(2);
    expect(at(`${M}/sdmode/xuanguan`).active).toBe(true);
    expect(at(`${M}/sdmode/sp`).active).toBe(false);
  });

  it("startbtn2 › xuanguan does nothing while the Christmas days are locked, then opens their level map", () => {
    AppSubinit.markGroupLoaded(1);
    openMenu(game);
    // This node lies inside the start button. That no video is asked for shows the tap is not also
    // taken as one on the button around it.
    game.tap(at(`${M}/startbtn2/xuanguan`));
    expect(videos).toEqual([]);
    expect(openNames()).toEqual([M]);
    // Set while the menu is already open: this flag is read at the tap, unlike the side modes'
    // locks, which the menu reads when it opens.
    UserStorage.getgameData().sdunlock = true;
    game.tap(at(`${M}/startbtn2/xuanguan`));
    expect(layer(uienum.LevelChoseLayer)?.shown).toEqual([1]);
  });

  it("startbtn › xuanguan opens the normal days' level map", () => {
    AppSubinit.markGroupLoaded(1);
    openMenu(game);
    game.tap(at(`${M}/startbtn/xuanguan`));
    expect(layer(uienum.LevelChoseLayer)?.shown).toEqual([0]);
  });

  it("a side mode's lock is read when the menu opens", () => {
    openMenu(game);
    // Unlocked behind the menu's back. The open menu still holds the old answer, so the tap asks
    // for a video although the mode is unlocked by now.
    ASecurityDataMgr.UnlockMode();
    game.tap(at(`${M}/modes/SecurityMode`));
    expect(videos).toEqual(["解锁安检模式"]);
  });

  it("on the 4399 web platform the affection entry is hidden and not wired", () => {
    App.resetForTest();
    // The platform has to be set between the reset and `initApp`, and before the menu opens,
    // because the menu decides on opening which entries to wire.
    App.BUILD_PLATFORM = EnumPlatform.H4399WebGame;
    App.initApp();
    openMenu(game);
    const n = at(`${M}/modes/FlippedMode`);
    expect(n.active).toBe(false);
    // Shown again by hand, so that the lack of a response proves there is no handler and not
    // merely that a hidden node takes no taps.
    n.active = true;
    game.tap(n);
    expect(openNames()).toEqual([M]);
  });
});

describe("start flows", () => {
  // Call this before `openMenu`: the side modes' locks are read when the menu opens, and a later
  // unlock would still lead to a video.
  function unlockAll(): void {
    const gd = UserStorage.getgameData();
    gd.sdunlock = true;
    gd.ticketData.isUnMode = true;
    ASecurityDataMgr.UnlockMode();
    AFlippedDataMgr.UnlockMode();
    AGiftDataMgr.UnlockMode();
  }

  // The two lists differ in who asks about stamina. These three entries check it before the
  // transition; the ticket check needs it to get in, yet spends none, as a test below shows.
  const TRAIN_AND_TICKET = [`${M}/startbtn`, `${M}/startbtn2`, `${M}/modes/checkTicketMode`];
  const SIDE = [`${M}/modes/SecurityMode`, `${M}/modes/FlippedMode`, `${M}/modes/giftMode`];

  it.each(TRAIN_AND_TICKET)("%s checks stamina before the transition: without stamina the add-stamina dialog opens", (entry) => {
    unlockAll();
    openMenu(game);
    noStamina();
    game.tap(at(entry));
    expect(addPowerShown()).toBe(true);
    expect(openNames()).toEqual([M]);
  });

  it.each(SIDE)("%s runs the transition without a stamina check of its own", (entry) => {
    unlockAll();
    openMenu(game);
    noStamina();
    game.tap(at(entry));
    // The transition runs even with no points left, so any stamina rule is up to the mode's own
    // start, which runs at the end of the transition.
    expect(addPowerShown()).toBe(false);
    expect(openNames()).toContain(uienum.ChangeLayer);
  });

  it("the start button waits for the train bundles, opens the newest day and starts it, and spends its point then", () => {
    const day = new FakeDay();
    installDay(day);
    openMenu(game);
    // Read after the menu is open, because opening it can itself add stamina, as the sidebar
    // reward does.
    const before = PhysicalPowerMgr.getPhysicalNum();
    game.tap(at(`${M}/startbtn`));
    throughTransition();
    // The transition has covered the screen but group 1 is not in, so the menu is still underneath
    // and no point is spent. A player whose bundles never arrive has paid nothing.
    expect(openNames()).toEqual([M, uienum.ChangeLayer]);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before);
    // Marking the group opens the day within this very call: no frame passes before the next
    // expectation. The point goes in the same step, so with 5 points before, 4 are left.
    AppSubinit.markGroupLoaded(1);
    expect(openNames()).toEqual([uienum.GameLayer, uienum.ChangeLayer]);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before - 1);
    expect(layer(uienum.GameLayer)?.shown).toEqual([undefined, 0]);
    expect(day.calls).toEqual(["GameStart"]);
    // Lets the rest of the transition play, after which its layer closes by itself.
    game.advance(1);
    expect(openNames()).toEqual([uienum.GameLayer]);
  });

  it("the ticket check opens its layer once its bundle group is in", () => {
    UserStorage.getgameData().ticketData.isUnMode = true;
    AppSubinit.markGroupLoaded(1);
    AppSubinit.markGroupLoaded(2);
    openMenu(game);
    game.tap(at(`${M}/modes/checkTicketMode`));
    throughTransition();
    expect(openNames()).toContain(uienum.CheckTicketLayer);
    expect(openNames()).not.toContain(M);
  });

  it.each([
    ["checkTicketMode", uienum.CheckTicketLayer],
    ["SecurityMode", uienum.SecurityGameLayer],
    ["FlippedMode", uienum.FlippedGameLayer],
  ])("%s opens its screen without spending stamina", (entry, screen) => {
    unlockAll();
    UserStorage.getgameData().ticketData.isUnMode = true;
    // More groups than any single entry needs, so that one list serves all three cases; the next
    // test opens the security mode with group 3 alone.
    for (const g of [1, 2, 3, 4, 6]) AppSubinit.markGroupLoaded(g);
    openMenu(game);
    const before = PhysicalPowerMgr.getPhysicalNum();
    game.tap(at(`${M}/modes/${entry}`));
    throughTransition();
    expect(openNames()).toContain(screen);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before);
  });

  it("a side mode's start runs at the end of its transition; while the mode is not built it is logged", () => {
    unlockAll();
    AppSubinit.markGroupLoaded(3);
    openMenu(game);
    game.tap(at(`${M}/modes/SecurityMode`));
    throughTransition();
    expect(openNames()).toContain(uienum.SecurityGameLayer);
    AppGameEvent.emitEvent(EventType.BacktoMain);
    // An empty replacement: the call itself is what matters here, and it must come once, after the
    // transition.
    const start = vi.spyOn(AGiftDataMgr, "StartgiftGame").mockImplementation(() => {});
    AppSubinit.markGroupLoaded(6);
    // Gives the first transition time to close its layer before the next entry is tapped.
    game.advance(1);
    game.tap(at(`${M}/modes/giftMode`));
    throughTransition();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("an entry whose layer cannot open", () => {
  const sec = ASecurityDataMgr as unknown as Record<string, unknown>;
  // The start is put in place by plain assignment, not as a spy, so `restoreAllMocks` would leave
  // it there for the tests that follow.
  afterEach(() => delete sec.StartSecurityGame);

  // The last case needs two taps, since its button lies inside the option button's menu.
  it.each([
    { what: "开始营业", taps: [`${M}/startbtn`], layer: uienum.GameLayer },
    { what: "圣诞营业", taps: [`${M}/startbtn2`], layer: uienum.GameLayer },
    { what: "检票模式", taps: [`${M}/modes/checkTicketMode`], layer: uienum.CheckTicketLayer },
    { what: "安检模式", taps: [`${M}/modes/SecurityMode`], layer: uienum.SecurityGameLayer },
    { what: "心动模式", taps: [`${M}/modes/FlippedMode`], layer: uienum.FlippedGameLayer },
    { what: "升级", taps: [`${M}/btnoption`, `${M}/btnoption/btnup`], layer: uienum.UploadLayer },
  ])("$what ($layer missing) leaves the menu as it was, logs, tells the player and spends nothing", (c) => {
    const gd = UserStorage.getgameData();
    gd.sdunlock = true;
    gd.ticketData.isUnMode = true;
    ASecurityDataMgr.UnlockMode();
    AFlippedDataMgr.UnlockMode();
    for (const g of [1, 2, 3, 4]) AppSubinit.markGroupLoaded(g);
    // A side mode's start as the modes write it: its gate, then every layer goes and its screen opens.
    sec.StartSecurityGame = () =>
      mgr().CheckPhy(() => {
        // Clearing before opening is the hard case: with every layer gone, a screen that cannot
        // open would leave the player looking at nothing.
        mgr().destroyAlllayer();
        mgr().addLayertome(uienum.SecurityGameLayer);
      });
    // The groups count as loaded and the modes are unlocked, so the absent prefab is the one thing
    // that stops the entry.
    AppSubinit.subArrayPrefab.delete(c.layer);
    openMenu(game);
    const before = PhysicalPowerMgr.getPhysicalNum();
    for (const t of c.taps) {
      game.tap(at(t));
      // Lets the option menu unfold before the button inside it is tapped.
      game.advance(0.35);
    }
    // Together with the 0.35 s above this outlasts a transition, so a transition layer left
    // hanging would show up in the open names.
    game.advance(1.5);
    expect(openNames()).toEqual([M]);
    expect(game.loggedTexts("error")).toContain(`没有这个预制体 ${c.layer}`);
    // Exactly one toast: none would leave the player without a reason, and two would mean the same
    // failure was reported twice.
    expect(ToastNode.liveCount()).toBe(1);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before);
    // The menu still answers.
    game.tap(at(`${M}/startbtn/xuanguan`));
    expect(openNames()).toContain(uienum.LevelChoseLayer);
  });
});

describe("a rewarded video answered late", () => {
  it("after a normal day started, the Christmas unlock is granted but no second day starts or costs", () => {
    AppSubinit.markGroupLoaded(1);
    const day = new FakeDay();
    installDay(day);
    // With null the video stays unanswered and its listener lands in `pendingVideos`, where the
    // test can answer it whenever it likes.
    videoAnswer.code = null;
    openMenu(game);
    const before = PhysicalPowerMgr.getPhysicalNum();
    game.tap(at(`${M}/startbtn2`));
    // Tapped while the Christmas video is still open, so the normal day is running by the time the
    // answer comes.
    game.tap(at(`${M}/startbtn`));
    game.advance(1.5);
    expect(openNames()).toEqual([uienum.GameLayer]);
    callApp(pendingVideos[0], 0);
    game.advance(1.5);
    expect(UserStorage.getgameData().sdunlock).toBe(true);
    expect(savedRecord(game).sdunlock).toBe(true);
    expect(openNames()).toEqual([uienum.GameLayer]);
    // No 1 has been added for a Christmas day. With the single `GameStart` and the single point
    // spent, this shows that the late answer changed the flag and nothing else.
    expect(layer(uienum.GameLayer)?.shown).toEqual([undefined, 0]);
    expect(day.calls).toEqual(["GameStart"]);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before - 1);
  });

  it("for a hidden menu grants the unlock and starts nothing", () => {
    videoAnswer.code = null;
    const menu = openMenu(game);
    game.tap(at(`${M}/modes/SecurityMode`));
    // Hidden but not closed, so its name stays among the open layers. The unlock must still be
    // granted, because the video was watched, but no transition may start.
    menu.active = false;
    callApp(pendingVideos[0], 0);
    expect(ASecurityDataMgr.IsunlockMode()).toBe(true);
    expect(openNames()).toEqual([M]);
  });

  it("a second tap on the same button while its video is pending asks for none; after the answer it may", () => {
    videoAnswer.code = null;
    openMenu(game);
    game.tap(at(`${M}/modes/giftMode`));
    game.tap(at(`${M}/modes/giftMode`));
    // Another button is another request.
    game.tap(at(`${M}/modes/FlippedMode`));
    expect(videos).toEqual(["解锁礼物模式", "解锁心动模式"]);
    // Index 0 is the gift mode's request. The answer 2 unlocks nothing but ends the wait, so the
    // same button may ask again; a block lifted only on success would leave it dead after one
    // refused video.
    callApp(pendingVideos[0], 2);
    game.tap(at(`${M}/modes/giftMode`));
    expect(videos).toEqual(["解锁礼物模式", "解锁心动模式", "解锁礼物模式"]);
  });
});

describe("opening the menu", () => {
  it("the sidebar reward is granted once: 5 stamina, the flag saved, its popup", () => {
    AppSubinit.markGroupLoaded(1);
    // In place before the menu opens, since the reward is handed out on opening. It keeps
    // answering true for the second menu too, so what holds back a second 5 points is the flag
    // already set.
    vi.spyOn(AppTTService, "isFromSidebar").mockReturnValue(true);
    const before = PhysicalPowerMgr.getPhysicalNum();
    openMenu(game);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before + 5);
    expect(openNames()).toContain(uienum.AddCebianPopLayer);
    expect(savedRecord(game).isFromSidebar).toBe(true);
    // Removes the menu and the popup, so that the next `openMenu` builds a new menu.
    mgr().destroyAlllayer([]);
    openMenu(game);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(before + 5);
    expect(openNames()).toEqual([M]);
  });

  it("plays the music \"bg\" and shows the coin bar, stamina bar and option button", () => {
    const menu = openMenu(game);
    game.frames(2);
    // The whole list is compared, so starting the same music twice would fail as well.
    expect(game.played("music").map((c) => c.name)).toEqual(["bg"]);
    expect(menu.children.map((c) => c.name)).toEqual(expect.arrayContaining([uienum.btnoption, uienum.TopMoneyitem, uienum.TopPhyitem]));
  });

  it("shows only the buttons of this platform", () => {
    const menu = openMenu(game);
    // The cast is deliberate: a missing button throws here instead of passing for a hidden one.
    const shown = (n: string) => (menu.getChildByName(n) as Node).active;
    expect(["m_yinsi", "m_fuwu", "ggl"].map(shown)).toEqual([true, true, true]);
    expect(["moreGame", "addDesk", "btnNoitce", "btnRetreated", "btnranyou", "Privacy"].map(shown)).toEqual([false, false, false, false, false, false]);
  });

  it("the privacy button shows the panel; agreeing hides it and stays in the game", () => {
    openMenu(game);
    game.tap(at(`${M}/m_yinsi`));
    expect(game.loggedTexts("log")).toContain("隐私协议");
    const panel = at(`${M}/Privacy`);
    expect(panel.active).toBe(true);
    // A button of the same name leads on from the privacy scene at start-up. Here it may only
    // close the panel, so the scene must remain the same object.
    const scene = director.getScene();
    game.tap(panel.findDeep("btnSure")!);
    game.frames(2);
    expect(panel.active).toBe(false);
    expect(director.getScene()).toBe(scene);
    game.tap(at(`${M}/m_yinsi`));
    expect(panel.active).toBe(true);
  });

  it("the service button opens the agreement panel with its text", () => {
    openMenu(game);
    game.tap(at(`${M}/m_fuwu`));
    const panel = director.getScene()!.getChildByName("DialogFuWu");
    // The panel hangs on the scene and not below the layer root, so `at` cannot reach it. A
    // missing node yields an empty text, which fails the next line.
    const text = panel?.findDeep("content")?.children[0]?.getComponent(Label)?.string ?? "";
    expect(text).toContain("三、游戏账号");
  });

  it("the stall-mode entry opens the picker; the scratch cards wait for their page manager", () => {
    openMenu(game);
    game.tap(at(`${M}/modes/ztmsj`));
    expect(openNames()).toEqual([M, uienum.msjLayer]);
    mgr().closelayer(uienum.msjLayer);
    game.tap(at(`${M}/ggl`));
    // The fixture's reset leaves the page manager unset, and a tap then logs a warning instead of
    // failing.
    expect(game.loggedTexts("warn")).toContain("MainUIMgr 尚未接入");
    const pages: string[] = [];
    // Set while the menu is open and in force at the next tap, so the hook is looked up on every
    // tap.
    ModeEntries.MainUIMgr = () => ({ openUI: (name: string) => pages.push(name) });
    game.tap(at(`${M}/ggl`));
    expect(pages).toEqual(["PageGGL"]);
  });
});
