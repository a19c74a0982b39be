/*
 * Plays a headless stall and checks what surrounds the serving of guests: the cat's buffs and
 * memories, the loudspeaker, the settlement at closing, the shop with its add-coins popup, and the
 * in-day menu. Most tests open a day without guests through stall(), then build foods with made()
 * and hand them to the cat with feed(). Popups are looked up under the UI's "createlayer" node or
 * in the scene, while coins, owned foods and the day number are read back from UserStorage. The
 * tests advance the clock by hand, so many expectations depend on the seconds advanced just before
 * them.
 */
import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../engine";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppgameEnum } from "../../app/AppgameEnum";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/UserStorage";
import { ToastNode } from "../../framework/ToastNode";
import { MainUIMgr } from "../../framework/stall/MainUIMgr";
import { AddmoneyLayer } from "../../shell/AddmoneyLayer";
import { ExcelConfigMgr } from "../../shell/ExcelConfigMgr";
import type { PageSetting } from "../../shell/pages/PageSetting";
import { UIType } from "../../shell/pages/UIType";
import { videoAnswer } from "../../shell/tests/menuFixture";
import { CAT_TABLE } from "../Cat";
import { roundLine, settle, type endlayer } from "../endlayer";
import type { Foodbase } from "../Foodbase";
import { SPEAKER_PROMPT } from "../soundbox";
import { StallRefs } from "../StallRefs";
import { shopFoods, type UnlockLayer } from "../UnlockLayer";
import { StallBot } from "./stallBot";
import { enterStall, noArrivals, rows, startStallShell, type StallGame } from "./stallFixture";

/**
 * Gives a running day with an empty guest plan, so seats and coins change through what the test
 * does. The closing time becomes 1080 + 4 * close: 3480 by default and 1100 for close = 5.
 */
function stall(close = 600): StallGame {
  const s = startStallShell({
    // This callback runs after the tables are loaded and before storage is read. Set any earlier,
    // the values would be lost, because startStallShell resets and reloads ExcelConfigMgr first.
    tables: () => {
      rows.day([], [], [100, 100]);
      ExcelConfigMgr.constantInfo.closeTime = 1080 + 4 * close;
    },
  });
  enterStall(s);
  noArrivals(s);
  return s;
}

function own(s: StallGame, ...ids: string[]): void {
  for (const id of ids) {
    // The source is created only when unlockfood returns true, so the two steps stay tied
    // together. The frames after the loop run before a test reaches for the new sources.
    if (UserStorage.unlockfood(id)) s.mgr().createfoodcreater(id);
  }
  s.game.frames(3);
}

/** A food of that id as the player would bring it: grill foods laid, drinks made, dishes from the wok. */
function made(s: StallGame, id: string, opts: { burnt?: boolean; seasoned?: boolean } = {}): Foodbase {
  const bot = new StallBot(s.game, s.mgr);
  // The first character of the id picks the route: "1" is laid on the grill, "2" is cooked by the
  // bot, and the rest, such as "303", are pulled from their source by a touch.
  const kind = id[0];
  if (kind === "1") {
    bot.lay(id);
    // Foods of the same id from earlier rounds may still be there, so the last match is taken as
    // the one just laid.
    const f = bot.foods().filter((x) => String(x.foodinfo?.Id) === id).at(-1)!;
    if (opts.burnt) {
      // Sets the cooking time far ahead and runs one cookStep, which burns the food at once
      // instead of playing out the seconds.
      f.nowtime = 100;
      f.cookStep();
    }
    if (opts.seasoned) bot.season(f, ["402"]);
    return f;
  }
  if (kind === "2") return bot.cook(id, 5)!;
  const src = bot.source(id)!;
  const p = src.node.getWorldPosition();
  s.game.touchStart(p.x, p.y, 55);
  // The food is picked up from controFood while the touch is still down, because the touch on the
  // source is what puts it there. The drag is then ended with the same touch id, 55, leaving the
  // food in the caller's hands and no finger on the screen.
  const f = src.controFood!;
  src.backanima();
  s.game.touchCancel(55);
  return f;
}

function feed(s: StallGame, id: string, times: number, opts: { burnt?: boolean; seasoned?: boolean } = {}): void {
  for (let i = 0; i < times; i++) {
    // Each round makes a fresh food and lets 1.2 s pass after handing it over, so one feeding is
    // dealt with before the next begins.
    const f = made(s, id, opts);
    s.mgr().cat!.sendfood(f);
    s.game.advance(1.2);
  }
}

function toasts(s: StallGame): string[] {
  // Keeps just the drawn texts that equal a string in CAT_TABLE, so labels from the rest of the
  // stall can't be mistaken for a cat toast.
  return s.game.drawn().texts().filter((t) => [...CAT_TABLE.values()].some(([, str]) => str === t));
}

describe("the cat", () => {
  // The rows pin how feedings count. One 103 is enough for its buff, while 104 needs two: after
  // one there is neither buff nor toast. A seasoned food doesn't count at all, so two seasoned 105
  // leave the count at 0, but a burnt one counts like a good one.
  it.each([
    { id: "103", times: 1, buff: true, toast: "获得猫的交涉,房租减少" },
    { id: "104", times: 1, buff: false, toast: null },
    { id: "104", times: 2, buff: true, toast: "获得猫的报恩,成本降低" },
    { id: "105", times: 2, buff: false, toast: null, seasoned: true },
    { id: "104", times: 2, buff: true, toast: "获得猫的报恩,成本降低", burnt: true },
  ])("$id fed $times time(s) (seasoned $seasoned, burnt $burnt): buff $buff", ({ id, times, buff, toast, seasoned, burnt }) => {
    const s = stall();
    own(s, id);
    feed(s, id, times, { seasoned, burnt });
    const cat = s.mgr().cat!;
    expect(cat.buffOn(id)).toBe(buff);
    // An entry exists even when nothing was counted, so a refused food shows as eattime 0 and not
    // as a missing entry.
    expect(cat.myeatifo.get(id)!.eattime).toBe(seasoned ? 0 : times);
    if (toast) expect(ToastNode.liveCount()).toBeGreaterThan(0);
    else expect(ToastNode.liveCount()).toBe(0);
  });

  it("103 again the same day toasts again; the pig's foot is always batted; buffs end with the day", () => {
    const s = stall();
    own(s, "103", "202");
    feed(s, "103", 1);
    s.game.advance(3);
    feed(s, "103", 1);
    expect(toasts(s)).toContain("获得猫的交涉,房租减少");
    // The 202 leaves no entry in myeatifo at all, unlike a seasoned food, which has an entry with
    // a count of 0.
    feed(s, "202", 1);
    expect(s.mgr().cat!.myeatifo.has("202")).toBe(false);
    // Starting the day again drops the buff and puts the count back to 0, while an entry for 103
    // can still be found.
    s.mgr().gameStart();
    expect(s.mgr().cat!.buffOn("103")).toBe(false);
    expect(s.mgr().cat!.myeatifo.get("103")!.eattime).toBe(0);
  });

  it("the fifth 303 shows the last memory once a day; it stays until wiped; the next day five more show it again", () => {
    const s = stall();
    own(s, "303");
    const ui = StallRefs.ui!;
    feed(s, "303", 4);
    expect(ui.WhitboxP!.active).toBe(false);
    feed(s, "303", 1);
    expect(ui.WhitboxP!.active).toBe(true);
    // The memory shown for 303 is child 4 of whitecenter. This one needs wiping: the tap and 3 s
    // below leave the box open with the rag showing, and it closes only after the rag has been
    // drawn over the mask's first child.
    expect(ui.chosech).toBe(ui.whitecenter!.children[4]);
    s.game.tap(ui.WhitboxP!);
    s.game.advance(3);
    expect(ui.WhitboxP!.active).toBe(true);
    expect(ui.memoryRag!.active).toBe(true);
    new StallBot(s.game, s.mgr).wipe(ui.memoryRag!, ui.memoryMask!.children[0]!);
    s.game.advance(1.5);
    expect(ui.WhitboxP!.active).toBe(false);
    // A sixth 303 on the same day must not open the box again.
    feed(s, "303", 1);
    expect(ui.WhitboxP!.active).toBe(false);
    s.mgr().gameStart();
    // noArrivals empties whichever todayinfo the manager holds at the call, so it is repeated
    // after gameStart. The five feedings that follow count from zero again.
    noArrivals(s);
    feed(s, "303", 5);
    expect(ui.WhitboxP!.active).toBe(true);
  });

  it("a memory other than the last plays for 2 s after its tap and the box resets", () => {
    const s = stall();
    own(s, "109");
    feed(s, "109", 5);
    const ui = StallRefs.ui!;
    expect(ui.WhitboxP!.active).toBe(true);
    expect(ui.chosech).toBe(ui.whitecenter!.children[2]);
    s.game.tap(ui.WhitboxP!);
    // The 3.2 s cover the 2 s of play and the closing after it. The box must also be back at scale
    // 1, ready for the next memory.
    s.game.advance(3.2);
    expect(ui.WhitboxP!.active).toBe(false);
    expect(ui.Whitbox!.scaleX).toBe(1);
  });
});

describe("the loudspeaker", () => {
  function speaker(s: StallGame): Node {
    return s.mgr().zhuozi!.getChildByName("soundbox")!;
  }

  it("invites for 2 s of every 32 s while off", () => {
    const s = stall();
    const bubble = speaker(s).getChildByName("Talkbg")!;
    // Calling ideiplay directly starts the cycle at a known moment. The bubble is then read at 1.5
    // s (shown), 2.5 s (hidden) and 32.2 s (shown again, in the second round).
    s.mgr().soundboxsrc!.ideiplay();
    expect(bubble.getChildByName("lab")!.getComponent(Label)!.string).toBe(SPEAKER_PROMPT);
    s.game.advance(1.5);
    expect(bubble.active).toBe(true);
    s.game.advance(1);
    expect(bubble.active).toBe(false);
    s.game.advance(29.7);
    expect(bubble.active).toBe(true);
  });

  it("its offer's video switches it on: the next guest comes within [2, 5) s and a tap calls out at once", () => {
    const s = startStallShell({
      tables: () => {
        // An order time of 200 keeps the seated guests waiting throughout the test, and the
        // interval of 100 in the day's row keeps ordinary arrivals far away. A seat filled within
        // a few seconds must therefore come from the loudspeaker.
        rows.order("a", ["301"], "0", [0.5], 200);
        rows.entry("ga", "104", ["a"]);
        rows.entry("gb", "105", ["a"]);
        rows.entry("gc", "106", ["a"]);
        rows.entry("gd", "107", ["a"]);
        rows.day(["ga", "gb", "gc", "gd"], [], [100, 100]);
      },
    });
    enterStall(s);
    const m = s.mgr();
    const events: unknown[] = [];
    AppGameEvent.onEvent(EventType.PageOpenCallBack, (n: unknown) => events.push(n));
    s.game.advance(3);
    // The taken seats are counted before the offer is opened, as the base against which the new
    // guest is noticed.
    const seated = m.sits.filter((x) => !x.isFree()).length;
    s.game.tap(speaker(s));
    s.game.frames(2);
    expect(events).toContain("Opensoundlayer");
    const offer = StallRefs.ui!.node.getChildByName("createlayer")!.children.find((c) => c.name === "Opensoundlayer")!;
    s.game.tap(offer.findDeep("btnvideo")!);
    expect(m.soundplay).toBe(true);
    let waited = 0;
    // Steps 0.1 s at a time until one more seat is taken. The limit of 6 s ends the loop if nobody
    // comes, and the bounds below then fail. They are a little wider than [2, 5) to allow for the
    // step size.
    while (m.sits.filter((x) => !x.isFree()).length === seated && waited < 6) {
      s.game.advance(0.1);
      waited += 0.1;
    }
    expect(waited).toBeGreaterThanOrEqual(1.9);
    expect(waited).toBeLessThan(5.2);
    s.game.advance(2.5);
    // With the loudspeaker on, the same tap no longer leads to the offer but shows the bubble with
    // a text from SoundTalkerData.
    s.game.tap(speaker(s));
    expect(speaker(s).getChildByName("Talkbg")!.active).toBe(true);
    expect(ExcelConfigMgr.constantInfo.SoundTalkerData).toContain(speaker(s).getChildByName("Talkbg")!.getChildByName("lab")!.getComponent(Label)!.string);
  });

  it("after the close its video changes nothing, and an open offer closes at the day's end", () => {
    const s = stall(5);
    const m = s.mgr();
    s.game.tap(speaker(s));
    s.game.frames(2);
    const layer = StallRefs.ui!.node.getChildByName("createlayer")!;
    expect(layer.children.some((c) => c.name === "Opensoundlayer")).toBe(true);
    // The day is marked as over while the offer is still open, and playsound is called directly.
    // It must leave soundplay false. The DayOverClean event then removes the offer itself.
    m.timeover = true;
    s.mgr().soundboxsrc!.playsound();
    expect(m.soundplay).toBe(false);
    AppGameEvent.emitEvent(AppgameEnum.DayOverClean);
    s.game.advance(0.5);
    expect(layer.children.some((c) => c.name === "Opensoundlayer")).toBe(false);
  });
});

describe("the settlement", () => {
  // Traced for "all three": rent 30 - 5 = 25, cost 40 less a tenth = 36, turnover 120 plus a tenth
  // = 132, profit 132 - 36 - 25 = 71. The refund of 6 is passed in each row but doesn't lower the
  // profit. A rent of 3 with the 5 off stops at 0 and doesn't become a gain.
  it.each([
    { name: "no buffs", rent: 30, cost: 40, turnover: 120, buffs: [], lines: { rent: 30, cost: 40, turnover: 120, profit: 50 }, coins: -30 },
    { name: "103", rent: 30, cost: 40, turnover: 120, buffs: ["103"], lines: { rent: 25, cost: 40, turnover: 120, profit: 55 }, coins: -25 },
    { name: "104", rent: 30, cost: 40, turnover: 120, buffs: ["104"], lines: { rent: 30, cost: 36, turnover: 120, profit: 54 }, coins: -26 },
    { name: "105", rent: 30, cost: 40, turnover: 120, buffs: ["105"], lines: { rent: 30, cost: 40, turnover: 132, profit: 62 }, coins: -18 },
    { name: "all three", rent: 30, cost: 40, turnover: 120, buffs: ["103", "104", "105"], lines: { rent: 25, cost: 36, turnover: 132, profit: 71 }, coins: -9 },
    { name: "a rent below the buff", rent: 3, cost: 0, turnover: 0, buffs: ["103"], lines: { rent: 0, cost: 0, turnover: 0, profit: 0 }, coins: 0 },
  ])("$name", ({ rent, cost, turnover, buffs, lines, coins }) => {
    const r = settle({ rent, eggshellRent: 5, eggshellCost: 0.1, eggshellIncome: 0.1, cost, refund: 6, turnover, buffs: new Set(buffs) });
    expect({ rent: r.rent, cost: r.cost, turnover: r.turnover, profit: r.profit }).toEqual(lines);
    // The coins to move are the cost given back plus the turnover bonus less the rent, here 4 + 12
    // - 25 = -9 with all three buffs. The plain cost and turnover are not part of this sum.
    expect(r.costBack + r.turnoverBonus - r.rent).toBeCloseTo(coins, 9);
  });

  // Halves go up, so 2.5 shows 3 and -0.5 shows 0. toBe tells 0 from -0, and Math.round(-0.5)
  // gives -0, so the result has to be a plain zero.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-0.5, 0],
    [7, 7],
  ])("a line of %d shows %d", (v, shown) => {
    expect(roundLine(v)).toBe(shown);
  });

  function dayEnd(s: StallGame): endlayer {
    const m = s.mgr();
    // Puts the clock far beyond the closing times used here, and reflashTime makes the manager act
    // on it. The end layer is looked up 2.5 s later.
    m.NowTime = 100000;
    m.reflashTime();
    s.game.advance(2.5);
    const n = StallRefs.ui!.node.getChildByName("createlayer")!.children.find((c) => c.name === "endlayer")!;
    return StallRefs.marked<endlayer>(n, "stallEndLayer")!;
  }

  it("back from the shop and double taps: the rent is taken once and the day moves once", () => {
    const s = stall();
    const coins = UserStorage.getgoldnum();
    const end = dayEnd(s);
    s.game.advance(0.4);
    // The rent of 30 is already gone before OK is pressed. With no sales and no buffs it is the
    // whole change in coins.
    expect(UserStorage.getgoldnum()).toBe(coins - 30);
    expect(end.daylab!.string).toBe("1");
    s.game.tap(end.btnok!);
    // Calls ok() again right after the tap, as a double tap would.
    end.ok();
    s.game.advance(0.5);
    const layer = StallRefs.ui!.node.getChildByName("createlayer")!;
    const shopNode = layer.children.find((c) => c.name === "UnlockLayer")!;
    const sh = StallRefs.marked<UnlockLayer>(shopNode, "stallShop")!;
    // Reached from the settlement, the shop hides its close button and offers the next day or the
    // way back instead.
    expect([sh.btnclose!.active, sh.btnnext!.active, sh.btnend!.active]).toEqual([false, true, true]);
    s.game.tap(sh.btnend!);
    s.game.advance(0.5);
    const again = layer.children.find((c) => c.name === "endlayer");
    expect(again).toBeDefined();
    // Going back opens the settlement a second time, and the coins must not drop by another 30.
    expect(UserStorage.getgoldnum()).toBe(coins - 30);
    s.game.tap(StallRefs.marked<endlayer>(again!, "stallEndLayer")!.btnok!);
    s.game.advance(0.5);
    const sh2 = StallRefs.marked<UnlockLayer>(layer.children.find((c) => c.name === "UnlockLayer")!, "stallShop")!;
    s.game.tap(sh2.btnnext!);
    // The second nextday() stands for a double tap: the day must read 2, not 3.
    sh2.nextday();
    expect(UserStorage.getnowday()).toBe(2);
    s.game.advance(2);
    expect(s.mgr().NowOpen).toBe(true);
    expect(UserStorage.getgoldnum()).toBe(coins - 30);
  });

  it.each([
    { owned: "every food", all: true },
    { owned: "all but the pig's foot", all: false },
  ])("with $owned owned, OK goes straight to the next day", ({ all }) => {
    const s = stall();
    // The shop never lists 202, so a player who lacks just that food has nothing to buy. Both rows
    // must therefore skip the shop.
    const ids = ExcelConfigMgr.foodInfolist.map((f) => f.Id).filter((id) => all || id !== "202");
    for (const id of ids) UserStorage.unlockfood(id);
    const end = dayEnd(s);
    s.game.advance(0.4);
    s.game.tap(end.btnok!);
    expect(UserStorage.getnowday()).toBe(2);
    s.game.advance(0.5);
    expect(StallRefs.ui!.node.getChildByName("createlayer")!.children.some((c) => c.name === "UnlockLayer")).toBe(false);
  });
});

describe("the shop and the add-coins popup", () => {
  it("lists the foods not owned in table order, never the pig's foot; an owned-all shop lists none", () => {
    startStallShell();
    UserStorage.unlockfood("101");
    UserStorage.unlockfood("103");
    // The expected list is built from the table itself, which checks the order as well as the
    // content.
    expect(shopFoods()).toEqual(ExcelConfigMgr.foodInfolist.map((f) => f.Id).filter((id) => !["101", "103", "202"].includes(id)));
    for (const f of ExcelConfigMgr.foodInfolist) UserStorage.unlockfood(f.Id);
    expect(shopFoods()).toEqual([]);
  });

  it("buying with too few coins opens the add-coins popup; its video gives MoneyByAD and closes it", () => {
    const s = stall();
    // Takes away exactly what the player has, so the purse stands at 0 and the purchase below
    // can't be paid.
    UserStorage.addgold(-UserStorage.getgoldnum());
    const events: unknown[] = [];
    AppGameEvent.onEvent(EventType.PageOpenCallBack, (n: unknown) => events.push(n));
    s.game.tap(s.mgr().btncreatelayer!);
    s.game.advance(0.4);
    const shop = s.game.scene.findDeep("UnlockLayer")!;
    s.game.tap(shop.findDeep("cont")!.children[0]!.findDeep("btnunlock")!);
    s.game.frames(2);
    expect(UserStorage.checkfoodidunlocked("102")).toBe(false);
    const pop = s.game.scene.findDeep("MoneyaddLayer")!;
    // Being the last child of its parent, the popup is drawn above its siblings, the shop included
    // if they share that parent.
    expect(pop.parent!.children.at(-1)).toBe(pop);
    expect(pop.findDeep("labmoney")!.getComponent(Label)!.string).toBe("x50");
    expect(events).toContain("AddmoneyLayer");
    // An answer of 1 gives no coins and leaves the popup usable. With 0 the first call pays 50,
    // and the second, made before the popup is gone, adds nothing.
    videoAnswer.code = 1;
    pop.getComponent(AddmoneyLayer)!.btnvideo();
    expect(UserStorage.getgoldnum()).toBe(0);
    videoAnswer.code = 0;
    pop.getComponent(AddmoneyLayer)!.btnvideo();
    pop.getComponent(AddmoneyLayer)!.btnvideo();
    expect(UserStorage.getgoldnum()).toBe(50);
    s.game.advance(0.5);
    expect(pop.isValid).toBe(false);
  });

  it("the in-day menu drops its buttons into place and opens the settings without the way home", () => {
    const s = stall();
    const ui = StallRefs.ui!;
    s.game.tap(ui.node.getChildByName("btnmenu")!);
    s.game.advance(0.4);
    const panel = ui.Menulayer!.getChildByName("panel")!;
    // The three buttons rest 70 apart. The positions are rounded because they are read after a
    // movement.
    expect(panel.children.map((b) => Math.round(b.y))).toEqual([-109, -179, -249]);
    s.game.tap(panel.getChildByName("btnoption")!);
    const page = MainUIMgr.ins.getPageByName(UIType.PageSetting) as PageSetting;
    expect(page.isOpen).toBe(true);
    // The settings page opened from a running day must hide its m_toHome button, and the menu
    // behind it closes shortly afterwards.
    expect(page.viewProp.m_toHome!.active).toBe(false);
    s.game.advance(0.3);
    expect(ui.Menulayer!.active).toBe(false);
  });
});

