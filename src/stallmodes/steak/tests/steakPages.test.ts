/*
 * Checks the steak mode's pages against stored progress and the running map: day result, clock,
 * top bar, video offers, day select and upgrade shop. Each case that needs a running day enters
 * one through setup, then fetches a page from MainUIMgr and drives it by taps or by direct method
 * calls. Money, stars and owned materials live in UserStorage, and the day's income and costs in
 * MapConfig, so those are filled before the page under test reads them. Timed effects are checked
 * by advancing game time to a point inside the effect and to another after its end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "../../../engine";
import { App } from "../../../app/App";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/UserStorage";
import { MainUIMgr } from "../../../framework/stall/MainUIMgr";
import { GameMgr, GameState } from "../../../shell/GameMgr";
import { MapConfig } from "../../../shell/MapConfig";
import { GameEnum } from "../../../shell/pages/GameEnum";
import { UIType } from "../../../shell/pages/UIType";
import { DaysNPConfigMgr } from "../config/DaysNPConfigMgr";
import { DaysNPConfig } from "../config/DaysNPConfig";
import { MaterialsUpgradeNPConfigMgr } from "../config/MaterialsUpgradeNPConfigMgr";
import { npMap } from "../NpMap";
import { PageMatUpdate } from "../pages/PageMatUpdate";
import type { PageNPTop } from "../pages/PageNPTop";
import { PageNpSelLevel } from "../pages/PageNpSelLevel";
import { PageOver } from "../pages/PageOver";
import { UnLockMatItemNP } from "../pages/UnLockMatItemNP";
import type { PageGame } from "../pages/PageGame";
import { ConstantNpConfigMgr } from "../config/ConstantNpConfigMgr";
import { PeoplePool } from "../people/PeoplePool";
import { enterSteak, levelRow, startSteakGame, toasts, videos } from "./steakFixture";

afterEach(() => vi.restoreAllMocks());

/**
 * Enters a day and then clears the pool's isStartOutPeople flag. The order matters, because
 * PeoplePool.ins is read without a null check and must exist by then.
 */
function setup(opts: Parameters<typeof startSteakGame>[0] = {}) {
  const game = startSteakGame(opts);
  const map = enterSteak(game);
  PeoplePool.ins!.isStartOutPeople = false;
  return { game, map };
}

/**
 * The cast is unchecked: T must match the page registered under that name, and a page that is not
 * there comes back as a falsy value despite the type.
 */
const page = <T>(name: string) => MainUIMgr.ins.getPageByName(name) as unknown as T;

describe("the day's result", () => {
  // A threshold counts when it is reached exactly, so 100 against 100 gives 1 star. Thresholds
  // count in order from the first: 250 misses a first value of 300, so the lower 200 and 100 after
  // it add nothing.
  it.each([
    { profit: 99, th: [100, 200, 300], stars: 0 },
    { profit: 100, th: [100, 200, 300], stars: 1 },
    { profit: 250, th: [100, 200, 300], stars: 2 },
    { profit: 900, th: [100, 200, 300], stars: 3 },
    { profit: 250, th: [300, 200, 100], stars: 0 },
  ])("a star profit of $profit against $th earns $stars", ({ profit, th, stars }) => {
    expect(PageOver.starsOf(profit, th)).toBe(stars);
  });

  it("pays the reward of its stars, takes the rent, stores the stars (a lower result too) and opens the next day", () => {
    const { game, map } = setup();
    const cfg = map.curDayConfig!;
    // A better result is stored beforehand, so the later check for 2 proves that the newest result
    // replaces the old one instead of the best being kept.
    UserStorage.addLevelNpDay(1)!.star = 3;
    // The extra 20 equals the day's rent, so the income still reaches the second threshold once
    // the rent is taken.
    MapConfig.addUseMap(GameEnum.UseType.InCome, cfg.VictoryConditionArray[1]! + 20);
    // Read after the income is booked, so the difference below holds only what settling the day
    // changes: the reward minus the rent of 20.
    const coins = UserStorage.getMoney();
    const ads: string[] = [];
    AppGameEvent.onEvent(EventType.GameOver, () => ads.push("GameOver"), ads);
    GameMgr.ins.gameSucc();
    game.advance(2);
    const over = page<PageOver>(UIType.PageOver);
    expect(over.result).toMatchObject({ stars: 2, reward: cfg.VictoryConditionGoldArray[1] });
    expect(UserStorage.getMoney() - coins).toBe(cfg.VictoryConditionGoldArray[1]! - 20);
    expect(UserStorage.getLevelNpDataById(1)!.star).toBe(2);
    expect(UserStorage.getNPDay()).toBe(2);
    expect(UserStorage.levelNpIsInLock(2)).toBe(true);
    expect(over.viewProp.m_lr!.getComponent(Label)!.string).toBe(over.result!.profit.toFixed(2));
    expect(ads).toEqual(["GameOver"]);
    expect(MainUIMgr.ins.getPageByName(UIType.PageNPTop)?.isOpen).toBe(true);
  });

  it("counts a negative profit down in red from 0 and pulses the upgrade button of a lost day", () => {
    const { game } = setup();
    // A cost of 10 plus the rent of 20 makes the profit of -30 that the red label counts down to.
    MapConfig.addUseMap(GameEnum.UseType.Cost, 10);
    GameMgr.ins.gameSucc();
    const over = page<PageOver>(UIType.PageOver);
    const red = over.viewProp.m_lr_red!.getComponent(Label)!;
    expect([red.node.active, over.viewProp.m_lr!.active, red.string]).toEqual([true, false, "0"]);
    // At 0.75 s the count is still under way, so the value must lie strictly between 0 and -30;
    // one more second is enough to finish it.
    game.advance(0.75);
    expect(Number(red.string)).toBeLessThan(0);
    expect(Number(red.string)).toBeGreaterThan(-30);
    game.advance(1);
    expect(red.string).toBe((-30).toFixed(2));
    expect(over.viewProp.m_sj!.scaleX).toBeGreaterThan(1);
  });

  it("keeps the last day when the won day is the table's last", () => {
    // Falls back to 10 if the table reports a last day of 0.
    const last = DaysNPConfigMgr.ins.getMaxDay() || 10;
    const { game } = setup({ day: last });
    // An income this large makes the day a won one, so the day number stays put because the table
    // ends and not because of a loss.
    MapConfig.addUseMap(GameEnum.UseType.InCome, 10000);
    GameMgr.ins.gameSucc();
    game.advance(2);
    expect(UserStorage.getNPDay()).toBe(last);
    expect(page<PageOver>(UIType.PageOver).viewProp.m_xyt!.active).toBe(true);
  });
});

describe("the in-day clock", () => {
  // 1440 is the end of the scale and may be reached exactly: 1435 + 5 = 1440. A step that would
  // pass it is held one short: 1436 + 5 = 1441 becomes 1439.
  it.each([
    { from: 1435, step: 5, to: 1440 },
    { from: 1436, step: 5, to: 1439 },
  ])("steps from $from by $step to $to", ({ from, step, to }) => {
    const { map } = setup();
    ConstantNpConfigMgr.ins.constantData.costTimeNp = step;
    map.curDayTime = from;
    const clock = page<PageGame>(UIType.PageGame);
    clock.timeCost();
    expect(map.curDayTime).toBe(to);
    // The bar shows the part of the day that is left: 0 at 1440 and 1/1440, about 0.0007, at 1439.
    // Six decimals are needed to tell those two apart.
    expect(clock.viewProp.m_dayTime_bar!.getComponent(Sprite)!.fillRange).toBeCloseTo(1 - to / 1440, 6);
  });

  it("does not step while the game is paused", () => {
    const { map } = setup();
    const t = map.curDayTime;
    GameMgr.ins.gamePause();
    // Calling timeCost directly shows that the method itself honours the pause, whatever schedules
    // it.
    page<{ timeCost(): void }>(UIType.PageGame).timeCost();
    expect(map.curDayTime).toBe(t);
  });
});

describe("the top bar", () => {
  it("counts the coins to each new total over 20 frames, up and down", () => {
    const { game } = setup();
    const top = page<PageNPTop>(UIType.PageNPTop);
    const label = top.viewProp.m_money!.getComponent(Label)!;
    const coins = UserStorage.getMoney();
    UserStorage.changeMoney(100);
    // The change of 100 is spread evenly over 20 frames, 5 a frame, so 10 frames show 50. The
    // later drop of 200 also takes 20 frames, at 10 a frame.
    game.frames(10);
    expect(top.curGoldNum).toBeCloseTo(coins + 50, 6);
    game.frames(10);
    expect(label.string).toBe((coins + 100).toFixed(2));
    UserStorage.changeMoney(-200);
    game.frames(20);
    expect(label.string).toBe((coins - 100).toFixed(2));
  });

  it("ignores the drawer button while its buttons move, and opens and closes one button after another", () => {
    const { game } = setup();
    const top = page<PageNPTop>(UIType.PageNPTop);
    game.tap("MainUIMgr/PageNPTop/m_bag");
    expect(top.isInOpen).toBe(true);
    // This tap comes while isInOpen is still true. Had it counted, the drawer would be closing and
    // isOpenBag would not end up true.
    game.tap("MainUIMgr/PageNPTop/m_bag");
    game.advance(0.5);
    expect([top.isOpenBag, top.isInOpen]).toEqual([true, false]);
    // The four buttons come to rest 70 apart below the bag button; rounding absorbs what the tween
    // leaves in the fractions.
    expect(top.funBtnArray.map((b) => Math.round(b.y))).toEqual([-70, -140, -210, -280]);
    game.tap("MainUIMgr/PageNPTop/m_bag");
    game.advance(0.5);
    // The drawer node is switched off only after its buttons are back, so it is checked after the
    // same half second.
    expect([top.isOpenBag, top.viewProp.m_drawer!.active]).toEqual([false, false]);
  });

  it("asks before leaving the mode, then goes home to the main menu", () => {
    const { game } = setup();
    const back: string[] = [];
    AppGameEvent.onEvent(EventType.BacktoMain, () => back.push("back"), back);
    game.tap("MainUIMgr/PageNPTop/m_bag");
    game.advance(0.5);
    game.tap("MainUIMgr/PageNPTop/m_drawer/drawerNode/b_4");
    game.tap("MainUIMgr/PageExitWanted/m_tween_bg/m_exit");
    // No time passes between the tap on exit and this check: the event, the state change and the
    // removal of the map all happen within the tap.
    expect([back, GameMgr.ins.getGameState(), npMap()]).toEqual([["back"], GameState.None, null]);
  });
});

describe("the top bar's way home", () => {
  it("answers that the main screen is already shown while the ready page is open, and asks nothing", () => {
    const { game } = setup();
    MainUIMgr.ins.openUI(UIType.PageReady);
    game.tap("MainUIMgr/PageNPTop/m_bag");
    game.advance(0.5);
    game.tap("MainUIMgr/PageNPTop/m_drawer/drawerNode/b_4");
    // The toast says that the main screen is already showing.
    expect(toasts).toEqual(["已经在主界面!"]);
    // A page that was never created counts as closed here, hence the fallback to false.
    expect(MainUIMgr.ins.getPageByName(UIType.PageExitWanted)?.isOpen ?? false).toBe(false);
    expect(npMap()).not.toBeNull();
  });
});

describe("the offers while a video plays", () => {
  // PageUnlockFail is opened with a succFun callback in its props; PageGetGold works with null.
  it.each([
    { name: UIType.PageGetGold, button: "m_get", props: null },
    { name: UIType.PageUnlockFail, button: "m_unlock", props: { succFun: () => {} } },
  ])("$name answers a tap with a toast and starts no second video", ({ name, button, props }) => {
    const { game } = setup();
    MainUIMgr.ins.openUI(name, props);
    game.advance(0.4);
    App.api!._isPlayingVideoing = true;
    const coins = UserStorage.getMoney();
    game.tap(`MainUIMgr/${name}/m_tween_bg/${button}`);
    // The flag is put back before the checks, so a failing expectation cannot leave it set.
    App.api!._isPlayingVideoing = false;
    // The toast says that a video is playing. An empty video list and unchanged coins show that
    // the tap neither started another one nor paid out.
    expect([toasts, videos, UserStorage.getMoney()]).toEqual([["视频正在播放!"], [], coins]);
    expect(MainUIMgr.ins.getPageByName(name)?.isOpen).toBe(true);
  });
});

describe("the day select", () => {
  // Days count from 1 and pages from 0, with 15 days to a page. Day 15 gives floor(14 / 15) = 0
  // and day 16 gives floor(15 / 15) = 1.
  it.each([
    { day: 15, page: 0 },
    { day: 16, page: 1 },
    { day: 30, page: 1 },
    { day: 31, page: 2 },
  ])("shows day $day on page $page", ({ day, page: p }) => {
    expect(PageNpSelLevel.pageOfDay(day)).toBe(p);
  });

  it("answers why a day is closed, and plays an open one", () => {
    const { game } = setup();
    const sel = MainUIMgr.ins.openUI(UIType.PageNpSelLevel) as unknown as PageNpSelLevel;
    // The item carries only its day's config row, which is all that clickLevelItem needs in these
    // cases.
    const item = (day: number) => ({ data: DaysNPConfigMgr.ins.getDataById(day) }) as unknown as Parameters<PageNpSelLevel["clickLevelItem"]>[0];
    sel.clickLevelItem(item(3));
    // Opens day 2 without winning it, so the reason for refusing day 3 changes from "unlock day 2
    // first" to "the previous day must be won".
    UserStorage.addLevelNpDay(2);
    sel.clickLevelItem(item(3));
    expect(toasts).toEqual(["请先解锁第2关", "需要通关前一天!"]);
    // With isWebGame true, the same tap on the still closed day 3 offers a video instead of a
    // refusal, and day 3 becomes the current day.
    vi.spyOn(App, "isWebGame").mockReturnValue(true);
    sel.clickLevelItem(item(3));
    expect([videos, UserStorage.getNPDay()]).toEqual([["解锁关卡"], 3]);
    sel.clickLevelItem(item(2));
    game.advance(1.5);
    expect(npMap()?.curDayConfig?.Id).toBe(2);
  });

  it("splits 31 days into pages of 15, 15 and 1", () => {
    // The 21 rows get the Ids 11 to 31 and follow the table's own 10 days, which makes the 31 days
    // in the title.
    const extra = Array.from({ length: 21 }, (_, i) => {
      const d = new DaysNPConfig();
      d.init({ Id: String(11 + i), guestBank: "1", guestOrderBank: "1", VictoryCondition: "1", VictoryConditionGold: "1", LevelTime: "60" });
      return d;
    });
    const { game } = setup();
    DaysNPConfigMgr.ins.datas.push(...extra);
    MainUIMgr.ins.openUI(UIType.PageNpSelLevel);
    game.advance(0.3);
    const pv = MainUIMgr.ins.getPageByName(UIType.PageNpSelLevel)!.node.findDeep("m_page")!;
    // Only active children are counted, so hidden nodes in a page's content do not distort the
    // numbers.
    const counts = pv.getChildByName("content")!.children.map((p) => p.findDeep("content")!.children.filter((c) => c.active).length);
    expect(counts).toEqual([15, 15, 1]);
  });
});

describe("the upgrade shop", () => {
  const open = (props: unknown = null) => MainUIMgr.ins.openUI(UIType.PageMatUpdate, props) as unknown as PageMatUpdate;
  // Finds a shop entry by its material's Id, not by position, because the list order depends on
  // ownership, level and unlock day. An entry without data is passed over.
  const item = (shop: PageMatUpdate, id: number): UnLockMatItemNP =>
    shop.viewProp.m_mats!.getChildByName("content")!.children.map((c) => c.getComponent(UnLockMatItemNP)!).find((i) => i.data?.Id === id)!;

  it("lists owned materials first, top-level ones last, then by unlock day and order", () => {
    // Material 14 is owned at level 3, its top level, so it sorts last although it is owned.
    const { game } = setup({ own: [[14, 3]] });
    const shop = open();
    game.advance(0.2);
    const ids = shop.curUnLockMats.map((m) => m.Id);
    expect(ids.slice(0, 4)).toEqual([1, 3, 5, 12]);
    expect(ids[ids.length - 1]).toBe(14);
    // Material 13 stays out of the list while it is not owned; unlocking material 11 is what
    // brings it in.
    expect(ids).not.toContain(13);
    // Game time stands still while the shop is open.
    expect(GameMgr.ins.getTimeScale()).toBe(0);
  });

  it("opens the coin offer when the coins are short, and buys with exactly enough, leaving 0", () => {
    const { game, map } = setup({ coins: 10 });
    const shop = open();
    game.advance(0.2);
    const grill = item(shop, 14);
    // With 10 coins the price is not covered: the offer opens and the level stays at 1.
    shop.upFun(grill, null);
    expect(MainUIMgr.ins.getPageByName(UIType.PageGetGold)?.isOpen).toBe(true);
    expect(UserStorage.getNpMatDataById(14)!.level).toBe(1);
    // Exactly the price of level 2, to show that equality is enough and that nothing is left over.
    UserStorage.getgameData().moneyNum = levelRow(14, 2).UpgradeCost;
    const seen: unknown[] = [];
    AppGameEvent.onEvent(GameEnum.EventName.MatLevelUp, (id: unknown) => seen.push(id), seen);
    shop.upFun(grill, null);
    expect([UserStorage.getMoney(), UserStorage.getNpMatDataById(14)!.level, seen]).toEqual([0, 2, [14]]);
    // The grill on the running map takes over the new capacity at once, without entering the day
    // again.
    expect(map.nP_Mat_KX!.maxcapacity).toBe(levelRow(14, 2).Maxcapacity);
  });

  it("unlocks with coins, or for a video when short; a chain that adds a listed material rebuilds the list", () => {
    const { game } = setup({ coins: 1000, day: 8 });
    const shop = open();
    game.advance(0.2);
    const n = shop.curUnLockMats.length;
    // Unlocking 11 also grants 13. Material 11 was already listed as locked, so the list grows by
    // one entry and not by two.
    shop.jieSuoFun(item(shop, 11));
    expect(UserStorage.hasNpMatById(13)).toBe(true);
    expect(shop.curUnLockMats.length).toBe(n + 1);
    expect(toasts).toEqual(["已获得:鸡蛋饼机"]);
    // With no coins the unlock page offers a video, and that way costs nothing: the balance stays
    // at 0.
    UserStorage.getgameData().moneyNum = 0;
    shop.jieSuoFun(item(shop, 6));
    expect(MainUIMgr.ins.getPageByName(UIType.PageUnlockFail)?.isOpen).toBe(true);
    game.tap("MainUIMgr/PageUnlockFail/m_tween_bg/m_unlock");
    expect([UserStorage.hasNpMatById(6), UserStorage.getMoney()]).toEqual([true, 0]);
  });

  it("marks the current day's recommended materials below their top level, also when opened without props", () => {
    const { game, map } = setup();
    const rec = map.curDayConfig!.RecommendUpgArray[0]!;
    // The mark needs an owned material below its top level, so ownership is confirmed before the
    // mark is checked.
    expect(UserStorage.hasNpMatById(rec)).toBe(true);
    // With null props the shop must fall back to the current day's config, so both rounds expect
    // the same marks.
    for (const props of [null, { dayConfig: map.curDayConfig }]) {
      const shop = open(props);
      game.advance(0.2);
      expect(item(shop, rec).node.getChildByName("tj")!.active).toBe(true);
      expect(item(shop, 1).node.getChildByName("tj")!.active).toBe(map.curDayConfig!.RecommendUpgArray.includes(1));
      MainUIMgr.ins.closeUI(UIType.PageMatUpdate);
    }
  });

  it("shows a material of a later day locked with its day, and one due today with its unlock price at half opacity", () => {
    const { game } = setup({ day: 2 });
    const shop = open();
    game.advance(0.2);
    // On day 2 an unowned material is either still to come, with a padlock and its opening day, or
    // due, with a buy button. One of each is taken from the list.
    const later = shop.curUnLockMats.find((m) => m.UnlockDay > 2 && !UserStorage.hasNpMatById(m.Id))!;
    const due = shop.curUnLockMats.find((m) => m.UnlockDay <= 2 && !UserStorage.hasNpMatById(m.Id))!;
    const a = item(shop, later.Id).node;
    expect(a.getChildByPath("lock/lockTips")!.getComponent(Label)!.string).toBe(`第${later.UnlockDay}天开启解锁`);
    expect([a.getChildByPath("lock/suo")!.active, a.getChildByPath("lock/jiesuobtn")!.active, a.getChildByName("open")!.active]).toEqual([true, false, false]);
    const b = item(shop, due.Id).node;
    expect([b.getChildByPath("lock/suo")!.active, b.getChildByPath("lock/jiesuobtn")!.active]).toEqual([false, true]);
    // The unlock price is the UpgradeCost of the level 1 row.
    expect(b.getChildByPath("lock/jiesuobtn/unlock_count")!.getComponent(Label)!.string).toBe(String(levelRow(due.Id, 1).UpgradeCost));
    // 128 out of 255 is half opacity.
    expect(b.getChildByName("icon")!.opacity).toBe(128);
  });

  it("shows the top-level mark and no changes at the top level", () => {
    const { game } = setup({ own: [[14, 3]] });
    const shop = open();
    game.advance(0.2);
    const grill = item(shop, 14);
    expect(grill.node.getChildByName("maxBtn")!.active).toBe(true);
    expect(grill.node.getChildByPath("open/upBtn")!.active).toBe(false);
    expect(grill.sjNodes.every((n) => !n.active)).toBe(true);
    expect(MaterialsUpgradeNPConfigMgr.ins.isMaxById(14)).toBe(true);
  });
});
