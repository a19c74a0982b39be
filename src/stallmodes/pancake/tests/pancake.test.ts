/*
 * Runs the pancake stall inside the steak stall's test game and checks what shows from outside:
 * logs, open pages, coins, sounds, table results and brush strokes. Each case begins with start(),
 * which also resets JBTools. Cases that need the stall's assets go on to load(), which asks for
 * the bundles and runs frames until they answer. The assets exist because importing PancakeBundle
 * registers them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetFaults, Color, EventTouch, Label, Node, Prefab, Touch } from "../../../engine";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/UserStorage";
import { GameMgrJB, GameType } from "../../../framework/stall/GameMgrJB";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { MapConfigJB } from "../../../framework/stall/MapConfigJB";
import { ConstantFolder } from "../../../framework/stall/ConstantFolder";
import { PageBase } from "../../../shell/pages/PageBase";
import { UIType } from "../../../shell/pages/UIType";
import { startSteakGame, toasts, videos } from "../../steak/tests/steakFixture";
import { ConstantConfigJB } from "../config/ConstantConfigJB";
import { ConstantDataJB } from "../config/ConstantDataJB";
import { ConstantJBConfigMgr } from "../config/ConstantJBConfigMgr";
import { FansPancakeGuideJBConfigMgr } from "../config/FansPancakeGuideJBConfigMgr";
import { PancakeGuideJBConfigMgr } from "../config/PancakeGuideJBConfigMgr";
import { TipsJBConfigMgr } from "../config/TipsJBConfigMgr";
import { JBTools } from "../JBTools";
import type { PageGameOver } from "../pages/PageGameOver";
import "../prefabs/PancakeBundle";
import { HandlerIrregular } from "../tools/HandlerIrregular";
import type { JBMakeMat, JBMakingMap } from "../tools/HandlerBase";

// Undoes the spy on getAllDatas in the tip case, so later cases read the real rows again.
afterEach(() => vi.restoreAllMocks());

/**
 * The reset matters because JBTools outlives a case: a bundle it already counts as loaded is not
 * loaded again, and the loader case expects to see both loads.
 */
function start() {
  const game = startSteakGame();
  JBTools.resetForTest();
  return game;
}

/** Loads the pancake bundles and lets them answer. */
function load(game: ReturnType<typeof start>, type: unknown = GameType.JianBing): { done: boolean; failed: unknown } {
  const r = { done: false, failed: null as unknown };
  JBTools.loadModelSub(type, () => (r.done = true), (why) => (r.failed = why));
  // The callbacks fill r during these frames, so a caller can read done and failed as soon as load
  // returns.
  game.frames(6);
  return r;
}

/** A stand-in of the stall framework's counter page, recording what the entry asks of it. */
class ReadyPage extends PageBase {
  /**
   * Static because the prefab creates the page and the test never holds the instance. It outlasts
   * a case, so the case using it empties it first.
   */
  static asked: string[] = [];
  enterDay(day: number): void {
    ReadyPage.asked.push(`enterDay:${day}`);
  }
  showDeask(show: boolean): void {
    ReadyPage.asked.push(`showDeask:${show}`);
  }
}

describe("the pancake loader", () => {
  it("loads the shared bundle before the pancake bundle, once, and skips the stall pages it does not have", () => {
    const game = start();
    const r = load(game);
    // The loader logs one line per bundle, which makes both the order and the number of loads
    // visible.
    const loads = game.loggedTexts().filter((t) => t.startsWith("加载模式分包:"));
    expect(loads).toEqual(["加载模式分包:SubJBMain", "加载模式分包:SubJB"]);
    expect(r.done).toBe(true);
    // The two bundles fill different maps: the day-end page lands in publicPrefabs, the unlock
    // offer in allPrefabs.
    expect([...MapConfigJB.publicPrefabs.keys()]).toContain("PageGameOver");
    expect([...MapConfigJB.allPrefabs.keys()]).toContain("PageUnLockOneMat");
    expect([...JBTools.audios.keys()]).toContain("dayOver");
    expect(game.loggedTexts("warn")).toEqual(expect.arrayContaining(["PageReadyJB 尚未接入", "PageMakePizza 尚未接入"]));
    // A repeated load must still report completion, while the count of load lines stays at 2.
    const again = load(game);
    expect(again.done).toBe(true);
    expect(game.loggedTexts().filter((t) => t.startsWith("加载模式分包:")).length).toBe(2);
  });

  it("stops at a bundle that fails, answering the failure and never the completion", () => {
    const game = start();
    // Only the second bundle fails, so the first one's success must not be enough to report
    // completion.
    assetFaults.failBundle("SubJB");
    const r = load(game);
    expect([r.done, !!r.failed]).toEqual([false, true]);
    expect(game.loggedTexts("error").some((t) => t.includes("SubJB"))).toBe(true);
  });
});

describe("entering the pancake stall", () => {
  it("opens nothing while its counter page is not part of the game", () => {
    const game = start();
    load(game);
    JBTools.toJB();
    game.advance(1);
    // The entry must not stay half done: the flag is down again and no PageSheers is left open.
    expect([JBTools.isEndter, MainUIMgr.ins.getPageByName(UIType.PageSheers)]).toEqual([false, null]);
    expect(game.loggedTexts("warn")).toContain("PageReadyJB 尚未接入");
  });

  it("with a counter page: curtain down, the day of the save entered with its counter shown, once for a double tap", () => {
    const game = start();
    ReadyPage.asked = [];
    MapConfigJB.allPrefabs.set(
      UIType.PageReadyJB,
      new Prefab(UIType.PageReadyJB, () => {
        const n = new Node(UIType.PageReadyJB);
        n.addComponent(ReadyPage);
        return n;
      }),
    );
    JBTools.toJB();
    game.frames(1);
    // One frame after the first tap the entry is still under way, so this tap gets the toast
    // instead of a second entry.
    JBTools.toJB();
    expect(toasts).toEqual(["页面真在加载!"]);
    game.advance(1.2);
    // A single enterDay, followed by showDeask, proves that the second tap started nothing.
    expect(ReadyPage.asked).toEqual([`enterDay:${UserStorage.getDay()}`, "showDeask:true"]);
    expect([JBTools.isEndter, GameMgrJB.ins.gameType]).toEqual([false, GameType.JianBing]);
  });
});

describe("the stall sounds", () => {
  it("plays by name, keeps looping ones, answers -1 for an unknown name and ignores a stop of 0", () => {
    const game = start();
    load(game);
    expect(JBTools.playAudio("nope")).toBe(-1);
    // The second argument asks for looping, which is why the returned id is expected in
    // loopAudios.
    const id = JBTools.playAudio("handlerIrregular1", true);
    expect(JBTools.loopAudios).toEqual([id]);
    JBTools.stopSound(0);
    // Must empty the list as well as stop the sound, which the recorded "stop" call confirms.
    JBTools.stopLoopSound();
    expect(JBTools.loopAudios).toEqual([]);
    expect(game.audio.calls.some((c) => c.op === "stop")).toBe(true);
  });

  it("lets kind 1 be used only with enough coins", () => {
    start();
    UserStorage.getgameData().moneyNum = 50;
    // With 50 coins a price of 50 passes and 51 does not, so the limit is inclusive; kind 2 is
    // refused even at a price of 1.
    expect([JBTools.canUseItemNotTips(1, 50), JBTools.canUseItemNotTips(1, 51), JBTools.canUseItemNotTips(2, 1)]).toEqual([true, false, false]);
  });
});

describe("the day-end page", () => {
  // Loads the bundles first because the page's prefab comes from them. The account book has to be
  // set before this is called, since the page reads it while opening.
  const open = (game: ReturnType<typeof start>, props: unknown) => {
    load(game);
    const page = MainUIMgr.ins.openUI(UIType.PageGameOver, props) as unknown as PageGameOver;
    game.frames(3);
    return page;
  };

  it("takes the rent, shows the day and each ledger line, and the profit in green with a plus", () => {
    const game = start();
    // Kind 5 is left out to show that a kind without an entry still gets its line, as "-0.00".
    MapConfigJB.accountBook = new Map([
      [1, 120],
      [2, 15.5],
      [3, 30],
      [4, 20],
    ]);
    const coins = UserStorage.getMoney();
    const ads: string[] = [];
    // Registered before the page opens, because pageOpen itself emits the event.
    AppGameEvent.onEvent(EventType.GameOver, () => ads.push("ad"), ads);
    const page = open(game, null);
    expect(UserStorage.getMoney()).toBe(coins - 30);
    // Only active children count, so a hidden cell would not be taken for a ledger line.
    const lines = page.viewProp.m_list!.getChildByName("content")!.children.filter((c) => c.active).map((c) => c.getChildByName("count")!.getComponent(Label)!.string);
    expect(lines).toEqual(["+120.00", "+15.50", "-30.00", "-20.00", "-0.00"]);
    const profit = page.viewProp.m_profitCount!;
    // Income of 120 + 15.5 less spending of 30 + 20 leaves 85.5.
    expect([profit.getComponent(Label)!.string, profit.color.equals(new Color(0x2f, 0xce, 0x45))]).toEqual(["+85.50", true]);
    expect(page.viewProp.m_day!.getComponent(Label)!.string).toBe(String(UserStorage.getDay()));
    expect(ads).toEqual(["ad"]);
    expect(game.loggedTexts()).toContain("结束录屏!");
  });

  it("shows a loss in red without a plus, and charges no rent without a rent line", () => {
    const game = start();
    MapConfigJB.accountBook = new Map([
      [1, 10],
      [4, 25],
    ]);
    const coins = UserStorage.getMoney();
    const page = open(game, { isNext: true });
    const profit = page.viewProp.m_profitCount!;
    // 10 less 25 gives -15, and the coins stay equal because the book has no kind 3.
    expect([profit.getComponent(Label)!.string, profit.color.equals(new Color(0xdf, 0, 0)), UserStorage.getMoney()]).toEqual(["-15.00", true, coins]);
  });

  it("opened with isNext false changes no coins and sends no advertising hook", () => {
    const game = start();
    // A rent is entered on purpose, so that a charge made in spite of isNext false would show in
    // the coins.
    MapConfigJB.accountBook = new Map([[3, 30]]);
    const coins = UserStorage.getMoney();
    const ads: string[] = [];
    AppGameEvent.onEvent(EventType.GameOver, () => ads.push("ad"), ads);
    open(game, { isNext: false });
    expect([UserStorage.getMoney(), ads]).toEqual([coins, []]);
  });
});

describe("the single-material offer", () => {
  it("asks by name and, for a watched video, adds the material once and unlocks it", () => {
    const game = start();
    load(game);
    let unlocked = 0;
    // The callback counts its calls, so running it twice would show as 2.
    MainUIMgr.ins.openUI(UIType.PageUnLockOneMat, { data: { Id: 1004, name: "薄脆" }, unLockFun: () => unlocked++ });
    game.frames(2);
    expect(game.find("MainUIMgr/PageUnLockOneMat/m_tween_bg/m_tips").getComponent(Label)!.string).toBe("是否解锁薄脆!");
    game.tap("MainUIMgr/PageUnLockOneMat/m_tween_bg/m_adGet");
    // The tap leads to one video request, one callback and the id 1004 in the save.
    expect([videos, unlocked, UserStorage.getAllMatIds()]).toEqual([["解锁材料"], 1, [1004]]);
  });
});

describe("the pancake tables", () => {
  it("makes a constant that is no number 0, with a data error, and logs an empty text", () => {
    const game = start();
    const data = new ConstantDataJB();
    // The rows are assembled by hand, which lets values that do not fit their fields reach the
    // fold directly.
    const rows = [Object.assign(new ConstantConfigJB(), { Id: "rent", value: "lots" }), Object.assign(new ConstantConfigJB(), { Id: "courierTalk", value: "" })];
    ConstantFolder.fold(data, rows, (id, field, value, msg) => new ConstantConfigJB().errLog(id, field, value, msg));
    expect(data.rent).toBe(0);
    // Both messages are required, but the pattern accepts them in either order.
    expect(game.loggedTexts("error").join("\n")).toMatch(/数据转化错误![\s\S]*空字符串!|空字符串![\s\S]*数据转化错误!/);
  });

  // The moods sit on both sides of each limit: 70 is the lowest good one and 30 the lowest normal
  // one.
  it.each([
    { mood: 70, k: "good" },
    { mood: 100, k: "good" },
    { mood: 69, k: "normal" },
    { mood: 30, k: "normal" },
    { mood: 29, k: "bad" },
  ])("counts mood $mood as $k", ({ mood, k }) => {
    start();
    const c = ConstantJBConfigMgr.ins.constantData;
    const factor = { good: c.goodMoodFactor, normal: c.normalMoodFactor, bad: c.badMoodFactor }[k]!;
    // The factor is read from the table, so the case holds when the table's values change;
    // toBeCloseTo allows for rounding in the product.
    expect(c.getTipMoney(mood, 100)).toBeCloseTo(100 * factor, 9);
  });

  it("times the random orders one after another from the start time", () => {
    start();
    const c = ConstantJBConfigMgr.ins.constantData;
    // Called before getOrders, which draws from the orders put in here.
    c.insertOrderDatas();
    const orders = c.getOrders(100);
    expect(orders.length).toBe(c.orderRandomInNum);
    // A set drops repeats, so equal sizes mean that no order was drawn twice.
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length);
    // Each gap is measured from the order before it, beginning at the start time 100, so the times
    // have to add up along the list.
    let t = 100;
    for (const o of orders) {
      expect(o.time - t).toBeGreaterThanOrEqual(c.orderRandomIntervalMin);
      expect(o.time - t).toBeLessThanOrEqual(c.orderRandomIntervalMax);
      t = o.time;
    }
  });

  it("keeps random intervals with decimal bounds within those bounds", () => {
    start();
    const c = ConstantJBConfigMgr.ins.constantData;
    // No whole number lies between 0.2 and 0.8, so an interval rounded to an integer would always
    // fall outside.
    c.orderRandomIntervalMin = 0.2;
    c.orderRandomIntervalMax = 0.8;
    c.insertOrderDatas();
    // The intervals are random, so one draw proves little; twenty make a stray value likely to
    // show.
    for (let i = 0; i < 20; i++) {
      let t = 0;
      for (const o of c.getOrders(0)) {
        expect(o.time - t).toBeGreaterThanOrEqual(0.2);
        expect(o.time - t).toBeLessThanOrEqual(0.8);
        t = o.time;
      }
    }
  });

  it("breaks a tip's line at its first bar only", () => {
    start();
    const row = TipsJBConfigMgr.ins.getAllDatas()[0]!;
    row.content = "a|b|c";
    // With a single row to pick from, the random choice is settled and the text is known.
    vi.spyOn(TipsJBConfigMgr.ins, "getAllDatas").mockReturnValue([row]);
    expect(TipsJBConfigMgr.ins.getRandomTips(1)).toBe("a\nb|c");
  });

  it("records the first matching recipe only, once per pancake", () => {
    start();
    const mgr = PancakeGuideJBConfigMgr.ins;
    // A copy that differs only in its Id. It keeps the row's prototype, because checkUnlock calls
    // hasInMat on it.
    const twin = Object.assign(Object.create(Object.getPrototypeOf(mgr.datas[0]!)), { ...mgr.datas[0]!, Id: 99 });
    mgr.datas.push(twin);
    const found: number[] = [];
    // Reversed to show that the order of the materials does not matter.
    const mats = mgr.datas[0]!.allMats.slice().reverse();
    // The first pass records the table's row, the second skips it as found and records 99, and the
    // third has nothing left to record.
    for (let i = 0; i < 3; i++) mgr.checkUnlock(mats, (id) => found.push(id));
    expect(found).toEqual([mgr.datas[0]!.Id, 99]);
  });

  it("ignores a noodle soup's garnishes when matching a recipe", () => {
    start();
    const r = FansPancakeGuideJBConfigMgr.ins.getAllDatas()[0]!;
    const found: number[] = [];
    // The extra 3001 lies in the garnish range. If it were counted, the list would be one longer
    // than the recipe and the length check would reject it.
    FansPancakeGuideJBConfigMgr.ins.checkUnlock([...r.allMats, 3001], (id) => found.push(id));
    expect(found).toEqual([r.Id]);
    expect(UserStorage.hasFT(r.Id)).toBe(true);
  });
});

describe("the spreading tool", () => {
  // Builds the few nodes and map members the brush needs, with a 400 by 400 mask to paint on, and
  // notes in used the id of each material the tool reports as used.
  function brush(game: ReturnType<typeof start>) {
    const mask = new Node("mask");
    mask.setContentSize(400, 400);
    game.scene.addChild(mask);
    const brushNode = new Node("brush");
    brushNode.addChild(new Node("sauce"));
    game.scene.addChild(brushNode);
    const used: number[] = [];
    const mat: JBMakeMat = { Id: 1005 };
    const map: JBMakingMap = { selectMatBase: mat, brush: brushNode, showBrushByTween: () => {}, getMask: () => mask, useMat: (m) => used.push(m.Id) };
    // The tool is given no map directly, so this one is put in place before selectEnd is called.
    MapConfigJB.mapMgr = map;
    const tool = new Node("tool").addComponent(HandlerIrregular)!;
    tool.selectEnd();
    // The coordinates are positions, not steps, so the distance painted is the difference between
    // two calls.
    const move = (x: number, y: number) => tool.mouseMove(new EventTouch("touchmove", new Touch(1, x, y)));
    return { tool, used, move, mask };
  }

  it("paints nothing and uses nothing on the first move; a short stroke uses no unit, a long one uses units", () => {
    const game = start();
    const c = ConstantJBConfigMgr.ins.constantData;
    const { tool, used, move } = brush(game);
    // The first move has no earlier point to measure from, so it only sets the start.
    move(100, 100);
    expect([tool.moveDis, used]).toEqual([0, []]);
    // Stays 5 short of one jamPixel, the distance below which nothing may be used.
    move(100 + c.jamPixel - 5, 100);
    expect(used).toEqual([]);
    // With a jamPixel of 20, say, the first leg is 15 and this one 45, 60 in all. useMat is called
    // once for it, while getUseProcess reports the full distance.
    move(100 + 3 * c.jamPixel, 100);
    expect(used.length).toBe(1);
    expect(tool.getUseProcess()).toBeCloseTo(3 * c.jamPixel, 6);
  });
});
