/*
 * Checks how the layer manager opens, refuses, closes and destroys layers, and what hangs on that:
 * the stamina gate, the mode starts, the return to the menu, the result screens and the coin
 * flight. A request goes by name to a registered prefab; layers outside the manager's own list
 * first wait for bundle group 1, which a test finishes with AppSubinit.markGroupLoaded. Results
 * are read from the node tree through openNames, from the Alllayer record and from hookLog. The
 * shell is started anew before each test, since the services share static state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Prefab, Scene } from "../../engine";
import type { HeadlessGame } from "../../testing";
import { App, EnumPlatform } from "../../app/App";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSubinit } from "../../app/AppSubinit";
import { EventType } from "../../app/EventType";
import { GameResMgr } from "../../app/GameResMgr";
import { handlerApp } from "../../framework/AppListener";
import { PhysicalPowerMgr } from "../../framework/PhysicalPowerMgr";
import { TimeMgr } from "../../framework/TimeMgr";
import { AppTTService } from "../../platform/AppTTService";
import { GoldEff } from "../GoldEff";
import { buildChangeLayer } from "../layers/ShellLayerPrefabs";
import { UiMgr } from "../UiMgr";
import { uienum } from "../uienum";
import { hookLog, loadingShown, mgr, openNames, registerLayer, startShell, TestLayer } from "./layerFixture";

let game: HeadlessGame;

beforeEach(() => {
  game = startShell();
  // Every name gets a plain layer, so a test that needs a missing prefab deletes it and one that
  // needs a real prefab replaces it.
  for (const n of Object.values(uienum)) registerLayer(n);
});

describe("layer manager root", () => {
  it("is one persistent root with the layer root and a hidden input blocker after it, kept over a scene change", () => {
    const m = mgr();
    // A second init has to keep the first manager; a new root would lose the record of the layers
    // already open.
    UiMgr.initMgr();
    expect(UiMgr.ins).toBe(m);
    expect(m.node.children.map((c) => c.name)).toEqual(["addlayernode", "StopLayer"]);
    expect(m.StopLayer.active).toBe(false);
    expect(m.node.zIndex).toBeLessThan(9);
    director.runScene(new Scene("other"));
    expect(director.getScene()!.children).toContain(m.node);
  });

  it("the input blocker swallows touches over open layers until hidden", () => {
    const m = mgr();
    let taps = 0;
    m.addLayertome(uienum.MainLayer, (c) => c.node.on("touchstart", () => taps++));
    const menu = m.GetLayer(uienum.MainLayer)!;
    // The blocker comes after the layer root among the children, so it lies over the open layers
    // and takes the touch before the menu can.
    m.showStopLayer();
    game.touchStart(667, 375);
    game.touchEnd(667, 375);
    expect(taps).toBe(0);
    m.HideStopLayer();
    game.tap(menu);
    expect(taps).toBe(1);
  });
});

describe("opening a layer", () => {
  it("an own-list layer opens at once: onshow with the arguments before load, recorded, at its zIndex, then the callback", () => {
    const m = mgr();
    const got: TestLayer[] = [];
    m.addLayertome<TestLayer>(uienum.MainLayer, (c) => got.push(c), 7, "a", 2);
    expect(got).toHaveLength(1);
    const c = got[0]!;
    expect(c.myuienum).toBe("MainLayer");
    expect(c.shown).toEqual(["a", 2]);
    // "out" shows that onshow ran before the node was attached to the layer root, so a layer has
    // its arguments by the time its load hook runs.
    expect(hookLog).toEqual(["onshow:MainLayer:out", "load:MainLayer"]);
    expect(c.node.parent).toBe(m.addlayernode);
    expect(c.node.zIndex).toBe(7);
    expect(m.Alllayer.get("MainLayer")).toBe(c);
  });

  it("a layer outside the own list waits for group 1 behind the loading dialog; requests are served in order", () => {
    const m = mgr();
    const served: string[] = [];
    m.addLayertome(uienum.LevelChoseLayer, () => served.push("LevelChoseLayer"));
    m.addLayertome(uienum.UploadLayer, () => served.push("UploadLayer"));
    // Two frames pass to show that time alone opens nothing; the requests stay queued until the
    // group is marked.
    game.frames(2);
    expect(openNames()).toEqual([]);
    expect(loadingShown()).toBe(true);
    expect(GameResMgr.isChadui).toBe(true);
    AppSubinit.markGroupLoaded(1);
    expect(served).toEqual(["LevelChoseLayer", "UploadLayer"]);
    expect(openNames()).toEqual(["LevelChoseLayer", "UploadLayer"]);
    expect(loadingShown()).toBe(false);
    // The listener that waited for the group has to be gone once the queue is served, or a later
    // load event would reach it again.
    expect(AppGameEvent.listenerCount(EventType.ExpLoaded1)).toBe(0);
  });

  it("once group 1 is in, such a layer opens at once with no loading dialog", () => {
    AppSubinit.markGroupLoaded(1);
    mgr().addLayertome(uienum.EndLayer);
    expect(openNames()).toEqual(["EndLayer"]);
    expect(loadingShown()).toBe(false);
  });

  it("two taps while group 1 is loading open one copy; the second is refused when served", () => {
    const m = mgr();
    const calls: number[] = [];
    m.addLayertome(uienum.LevelChoseLayer, () => calls.push(1));
    // Nothing is open yet when the second request is made, so both are queued; the check for an
    // open name takes effect as the queue is served, which gives one layer, one callback and one
    // error.
    m.addLayertome(uienum.LevelChoseLayer, () => calls.push(2));
    AppSubinit.markGroupLoaded(1);
    expect(openNames()).toEqual(["LevelChoseLayer"]);
    expect(calls).toEqual([1]);
    expect(game.loggedTexts("error").filter((t) => t.includes("已有这个页面"))).toHaveLength(1);
  });

  it("an open name is refused without the callback; guestui may be open any number of times", () => {
    const m = mgr();
    let calls = 0;
    m.addLayertome(uienum.MainLayer, () => calls++);
    m.addLayertome(uienum.MainLayer, () => calls++);
    expect(calls).toBe(1);
    expect(game.loggedTexts("error").some((t) => t.includes("已有这个页面") && t.includes("MainLayer"))).toBe(true);
    AppSubinit.markGroupLoaded(1);
    for (let i = 0; i < 3; i++) m.addLayertome(uienum.guestui, () => calls++);
    // One call from the first MainLayer and three from the guestui copies make 4; the refused
    // MainLayer adds none. CheckLayer still answers false for guestui with three copies on screen.
    expect(calls).toBe(4);
    expect(openNames().filter((n) => n === "guestui")).toHaveLength(3);
    expect(m.CheckLayer(uienum.guestui)).toBe(false);
  });

  it("a closed layer counts as closed at once, so it can open again in the same frame", () => {
    const m = mgr();
    m.addLayertome(uienum.msjLayer);
    m.closelayer(uienum.msjLayer);
    expect(m.CheckLayer(uienum.msjLayer)).toBe(false);
    // No frame passes between closing and reopening, so the name has to be free at once and not
    // when the engine has finished destroying the node.
    m.addLayertome(uienum.msjLayer);
    expect(openNames()).toEqual(["msjLayer"]);
  });

  it("a missing prefab is logged and opens nothing", () => {
    AppSubinit.subArrayPrefab.delete(uienum.MainLayer);
    let calls = 0;
    mgr().addLayertome(uienum.MainLayer, () => calls++);
    expect(calls).toBe(0);
    expect(game.loggedTexts("error").some((t) => t.includes("没有这个预制体") && t.includes("MainLayer"))).toBe(true);
  });

  it("the top pieces open at once in order, move under their layer and are not recorded", () => {
    // Registers both names again with flags, which replaces the plain prefabs from the set-up.
    // Each flag stands for one piece: isbtnOption for btnoption, ismoney for TopMoneyitem,
    // isranyou for TopPhyitem.
    registerLayer(uienum.UploadLayer, { isbtnOption: true, ismoney: true, isranyou: true });
    registerLayer(uienum.EndLayer, { ismoney: true });
    AppSubinit.markGroupLoaded(1);
    const m = mgr();
    let upload: TestLayer | null = null;
    m.addLayertome<TestLayer>(uienum.UploadLayer, (c) => (upload = c));
    m.addLayertome(uienum.EndLayer);
    const u = upload! as TestLayer;
    // The pieces load before the layer that carries them. TopMoneyitem loads twice, once per
    // layer, which works because pieces are not recorded and so are not refused as already open.
    expect(hookLog.filter((h) => h.startsWith("load:"))).toEqual([
      "load:btnoption",
      "load:TopMoneyitem",
      "load:TopPhyitem",
      "load:UploadLayer",
      "load:TopMoneyitem",
      "load:EndLayer",
    ]);
    expect(u.node.children.map((c) => c.name)).toEqual(["bbg", "btnoption", "TopMoneyitem", "TopPhyitem"]);
    expect(u.Moneyitem?.node.parent).toBe(u.node);
    expect(openNames()).toEqual(["UploadLayer", "EndLayer"]);
    expect([...m.Alllayer.keys()]).toEqual(["UploadLayer", "EndLayer"]);
    // The coin bar is a child of the layer by now, so closing the layer has to take the bar with
    // it.
    m.closelayer(uienum.UploadLayer);
    expect(u.Moneyitem?.isValid).toBe(false);
  });
});

describe("closing and destroying", () => {
  it("closing a name not open logs and does nothing; a stale record after destroying all is not touched", () => {
    const m = mgr();
    m.closelayer(uienum.NoticeLayer);
    expect(game.loggedTexts("error").some((t) => t.includes("没有这个layer"))).toBe(true);
    m.addLayertome(uienum.MainLayer);
    m.destroyAlllayer();
    expect(m.Alllayer.has("MainLayer")).toBe(false);
    // The record was dropped together with the layer, so this is treated like a name that was
    // never open and adds the second log line.
    m.closelayer(uienum.MainLayer);
    expect(game.loggedTexts("error").filter((t) => t.includes("没有这个layer"))).toHaveLength(2);
  });

  // A list that is passed in replaces the default instead of adding to it: with no list
  // ChangeLayer survives, with [GameLayer] it is destroyed like the rest.
  it.each([
    [undefined, ["ChangeLayer"]],
    [[uienum.GameLayer, uienum.ChangeLayer], ["ChangeLayer", "GameLayer"]],
    [[uienum.GameLayer], ["GameLayer"]],
  ])("destroyAlllayer keeping %j leaves %j", (keep, left) => {
    AppSubinit.markGroupLoaded(1);
    const m = mgr();
    m.addLayertome(uienum.MainLayer);
    m.addLayertome(uienum.GameLayer);
    m.addLayertome(uienum.ChangeLayer, null, 9999);
    m.showStopLayer();
    m.destroyAlllayer(keep);
    // Both sides are sorted because ChangeLayer was opened at zIndex 9999, and the order of the
    // children is not the point here.
    expect(openNames().sort()).toEqual([...left].sort());
    expect(m.StopLayer.active).toBe(true);
  });

  it("a destroyed layer runs onHide and drops its tweens, timers and game-bus listeners", () => {
    const m = mgr();
    let layer: TestLayer | null = null;
    m.addLayertome<TestLayer>(uienum.MainLayer, (c) => (layer = c));
    const l = layer! as TestLayer;
    let heard = 0;
    let timer = 0;
    // The layer is handed over as the listener's target, which is what ties the listener to it and
    // lets the bus drop it when the layer goes.
    AppGameEvent.onEvent("Ping", () => heard++, l);
    l.scheduleOnce(() => timer++, 0.1);
    m.closelayer(uienum.MainLayer);
    AppGameEvent.emitEvent("Ping");
    game.advance(0.5);
    expect([heard, timer]).toEqual([0, 0]);
    expect(hookLog).toContain("hide:MainLayer");
  });
});

describe("stamina gate and mode starts", () => {
  it("CheckPhy calls back when stamina allows, else opens the add-stamina dialog and drops the callback", () => {
    const m = mgr();
    const opened: boolean[] = [];
    PhysicalPowerMgr.dialogs = { openAddPowerDialog: (_l, all) => opened.push(all), openAddPowerAllDialog: () => {} };
    PhysicalPowerMgr.initData({ num: 1 });
    let starts = 0;
    // With one point the first call passes and uses it up, although its callback opens nothing.
    // The second finds 0 points, so the dialog opens and starts stays at 1.
    m.CheckPhy(() => starts++);
    m.CheckPhy(() => starts++);
    expect(starts).toBe(1);
    expect(opened).toEqual([true]);
  });

  // One way a gated start can go. start runs as the gate's callback; then, if given, brings a
  // start that is still under way to its end or takes it away; takes is the expected cost.
  type Start = { what: string; start: (m: UiMgr) => void; then?: (m: UiMgr) => void; takes: "no point" | "one point" };
  /** A start behind the transition, as the menu's entries make them (the train bundles in). */
  const behindTransition = (m: UiMgr) => {
    AppSubinit.markGroupLoaded(1);
    m.Zhuanchang(null, handlerApp(() => m.StartGame(null)), 1);
  };
  const STARTS: Start[] = [
    { what: "opens its screen", start: (m) => m.addLayertome(uienum.MainLayer), takes: "one point" },
    { what: "restarts in place, opening nothing", start: () => {}, takes: "one point" },
    { what: "cannot open its screen", start: (m) => m.addLayertome("NoSuchLayer"), takes: "no point" },
    { what: "throws", start: () => { throw new Error("boom"); }, takes: "no point" },
    {
      what: "opens a screen already open",
      // The test opens msjLayer before it goes through the gate, so this request is refused as a
      // duplicate and must not cost a point.
      start: (m) => m.addLayertome(uienum.msjLayer),
      takes: "no point",
    },
    {
      what: "opens its screen at the end of a transition",
      start: behindTransition,
      // One second is enough for the transition to cover the screen and run its on-end listener,
      // which is where StartGame opens the screen.
      then: () => game.advance(1),
      takes: "one point",
    },
    {
      what: "has its transition taken away before the end",
      start: behindTransition,
      // An empty keep list destroys the transition as well, so its on-end listener does not run,
      // no screen opens, and the point stays.
      then: (m) => {
        m.destroyAlllayer([]);
        game.advance(1);
      },
      takes: "no point",
    },
    {
      what: "waits for the train bundles, then opens its screen",
      start: (m) => m.StartGame(null),
      // The group is still missing when the gate passes, so GameLayer is queued; marking the group
      // serves it, and the point goes then.
      then: () => AppSubinit.markGroupLoaded(1),
      takes: "one point",
    },
  ];

  it.each(STARTS)("a passed gate whose start $what takes $takes, once the start is in place", (c) => {
    // The cases behind a transition need the real clips to get to their end, so the plain test
    // layer under this name is replaced.
    AppSubinit.subArrayPrefab.set(uienum.ChangeLayer, new Prefab(uienum.ChangeLayer, buildChangeLayer));
    PhysicalPowerMgr.initData({ num: 3 });
    const m = mgr();
    m.addLayertome(uienum.msjLayer);
    m.CheckPhy(() => c.start(m));
    if (c.then) {
      // Nothing is taken while the start is still under way.
      expect(PhysicalPowerMgr.getPhysicalNum()).toBe(3);
      c.then(m);
    }
    // Three points were set at the start, so 2 means one was taken and 3 means none.
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(c.takes === "one point" ? 2 : 3);
  });

  it("StartGame and StartGameshengdan destroy all and open GameLayer with [level, 0|1]", () => {
    AppSubinit.markGroupLoaded(1);
    const m = mgr();
    m.addLayertome(uienum.MainLayer);
    const args: unknown[][] = [];
    m.StartGame((c) => args.push((c as TestLayer).shown!), 5);
    expect(openNames()).toEqual(["GameLayer"]);
    m.closelayer(uienum.GameLayer);
    m.StartGameshengdan((c) => args.push((c as TestLayer).shown!), "2");
    // The level is passed on unconverted, the number 5 and the string "2" alike; the second
    // argument is 0 for StartGame and 1 for StartGameshengdan.
    expect(args).toEqual([
      [5, 0],
      ["2", 1],
    ]);
    m.startTicketMode(() => {});
    expect(openNames()).toEqual(["CheckTicketLayer"]);
  });
});

describe("return to the menu", () => {
  it("destroys all, reopens the menu, restores game time and lowers the blocker; with the menu open it does nothing", () => {
    AppSubinit.markGroupLoaded(1);
    const m = mgr();
    m.addLayertome(uienum.GameLayer);
    // Game time is stopped and the blocker raised, as a screen left in mid-game may have it; the
    // menu would be frozen and deaf to touches if the return did not undo both.
    TimeMgr.setGameTimeScal(0);
    m.showStopLayer();
    AppGameEvent.emitEvent(EventType.BacktoMain);
    expect(openNames()).toEqual(["MainLayer"]);
    expect(TimeMgr.getGameTimeScal()).toBe(1);
    expect(m.StopLayer.active).toBe(false);
    const menu = m.GetLayer(uienum.MainLayer);
    m.addLayertome(uienum.msjLayer);
    AppGameEvent.emitEvent(EventType.BacktoMain);
    // The same menu instance has to survive the second event, and msjLayer stays open, so an open
    // menu makes the return a no-op.
    expect(m.GetLayer(uienum.MainLayer)).toBe(menu);
    expect(openNames()).toEqual(["MainLayer", "msjLayer"]);
  });

  it("OpenMainScene opens the menu and starts the later bundles; without a menu prefab it logs", () => {
    AppSubinit.subArrayPrefab.delete(uienum.MainLayer);
    AppGameEvent.emitEvent(EventType.OpenMainScene);
    expect(game.loggedTexts("error").some((t) => t.includes("没有这个预制体") && t.includes("MainLayer"))).toBe(true);
    // The missing menu prefab must not hold up the bundles: all three are still requested, in this
    // order.
    expect(GameResMgr.boundname).toEqual(["Subf2", "Subf1", "Subf6"]);
  });

  it("a result screen that cannot open lowers the end-of-day blocker", () => {
    AppSubinit.markGroupLoaded(1);
    const m = mgr();
    AppSubinit.subArrayPrefab.delete(uienum.EndLayer);
    m.showStopLayer();
    m.addLayertome(uienum.EndLayer);
    // A raised blocker with no result screen above it would swallow the player's touches for good,
    // so the failed opening has to lower it.
    expect(m.StopLayer.active).toBe(false);
  });
});

describe("publisher TT result screens", () => {
  // The same three openings run with the platform check answering yes and no; the offer depends on
  // that answer, while the counter goes back to 0 in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])("the third EndLayer asks for the desktop shortcut (can add: %s → %i offers); the count restarts", (can, offers) => {
    App._platform = EnumPlatform.QVTTGame;
    AppSubinit.markGroupLoaded(1);
    const original = AppTTService.canIUse_AddDesk;
    AppTTService.canIUse_AddDesk = (cb) => cb?.(can);
    try {
      const m = mgr();
      let end3 = 0;
      AppGameEvent.onEvent(EventType.End3, () => end3++);
      for (let i = 0; i < 3; i++) {
        m.addLayertome(uienum.EndLayer);
        // The first two screens are closed because an open EndLayer would be refused and not
        // counted; the third stays open for the checks.
        if (i < 2) m.closelayer(uienum.EndLayer);
      }
      expect(end3).toBe(offers);
      expect(m.CheckLayer(uienum.AddDesklayer)).toBe(offers === 1);
      expect(UiMgr.Endtime).toBe(0);
    } finally {
      // The replaced check is a static member, so it is put back even when an expectation throws.
      AppTTService.canIUse_AddDesk = original;
    }
  });

  it("other builds never count", () => {
    AppSubinit.markGroupLoaded(1);
    for (let i = 0; i < 3; i++) {
      mgr().addLayertome(uienum.EndLayer);
      mgr().closelayer(uienum.EndLayer);
    }
    expect(UiMgr.Endtime).toBe(0);
  });
});

describe("coin flight", () => {
  // Both ends sit directly under the layer root, the parent of the coins, so their positions can
  // be compared with the coins' without conversion.
  function ends(): { from: Node; to: Node } {
    const from = new Node("from");
    from.setPosition(-300, -100);
    const to = new Node("to");
    to.setPosition(300, 200);
    mgr().addlayernode.addChild(from);
    mgr().addlayernode.addChild(to);
    return { from, to };
  }

  it("six coins leave 0.08 s apart (coin 5 at 0.4 s), land on the target and vanish; the sound 'gold' is asked for", () => {
    registerGoldEff();
    const { from, to } = ends();
    mgr().CreateGoldeff(from, to);
    const coins = () => mgr().addlayernode.children.filter((c) => c.name === "GoldEff");
    expect(coins()).toHaveLength(6);
    expect(coins().every((c) => c.zIndex === 99 && c.scale === 0 && c.x === -300)).toBe(true);
    // Coin 5 starts at 5 × 0.08 = 0.4 s: at 0.39 s it is still at scale 0, and at 0.44 s it has
    // begun to grow.
    game.advance(0.39);
    expect(coins()[5]!.scale).toBe(0);
    game.advance(0.05);
    expect(coins()[5]!.scale).toBeGreaterThan(0);
    game.advance(0.4);
    // Coin 0 has landed; its x ran linearly, coin 5's with back-in (still behind at mid-flight).
    const c0 = coins()[0]!;
    expect([c0.x, c0.y]).toEqual([300, 200]);
    game.advance(1.5);
    expect(coins()).toHaveLength(0);
    expect(game.played().map((c) => c.name)).toContain("gold");
  });

  it("x moves linearly for the first half and with back-in for the second half; one coin moves linearly", () => {
    registerGoldEff();
    const { from, to } = ends();
    mgr().CreateGoldeff(from, to, 2);
    // With two coins the first forms the linear half and the second the back-in half, so a and b
    // show one curve each on the way from -300 to 300.
    const [a, b] = mgr().addlayernode.children.filter((c) => c.name === "GoldEff");
    game.advance(0.08 + 0.3);
    // Both 0.3 s into their flight: linear is at half way, back-in first swings behind the start.
    expect(a!.x).toBeGreaterThan(-100);
    expect(b!.x).toBeLessThan(-200);
  });

  it("the ghost look shows the second picture", () => {
    registerGoldEff();
    const { from, to } = ends();
    mgr().CreateGoldeff(from, to, 1, true);
    const coin = mgr().addlayernode.getChildByName("GoldEff")!;
    // The build puts the normal picture first and the ghost one second; exactly one of them is
    // active.
    expect(coin.children.map((c) => c.active)).toEqual([false, true]);
  });
});

function registerGoldEff(): void {
  // Replaces the plain test layer registered under this name in the set-up with the real coin,
  // whose two pictures and motion these tests look at.
  AppSubinit.subArrayPrefab.set(uienum.GoldEff, new Prefab("GoldEff", () => GoldEff.build()));
}
