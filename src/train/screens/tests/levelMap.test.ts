/*
 * Checks the map of days: how its items look for locked, unlocked and starred days, how a video
 * unlocks a day early, and how a tap starts one. The cases change the save, open the map for a
 * mode (0 normal, 1 Christmas), then find an item by its day number and read or tap it. Progress
 * is kept apart by mode, so the mode given to the map decides which table and which unlock list
 * count. Starting a day is checked both from the menu, where a transition comes first, and over an
 * open train layer, where the stub day manager records the day at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { Levelinfo } from "../../../app/save/Levelinfo";
import { AppTime } from "../../../framework/AppTime";
import { PhysicalPowerMgr } from "../../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { uienum } from "../../../shell/uienum";
import { installDay, openMenu } from "../../../shell/tests/menuFixture";
import { at, mgr, openNames, openTrainLayer, StubDay, startScreens, videoAnswer, videos } from "./screensFixture";

let game: HeadlessGame;

beforeEach(() => {
  game = startScreens();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The 0.4 s pass before the content is handed back, so callers can index its items straight away.
 */
function openMap(mode: number): Node {
  mgr().addLayertome(uienum.LevelChoseLayer, null, 0, mode);
  game.advance(0.4);
  return at("LevelChoseLayer/bbg/ScrollView/content");
}

/** The map item of a day (items are in day order). */
function item(content: Node, day: number): Node {
  const n = content.children[day - 1]!;
  // Guards the lookup by position: if the items were out of order, the case would stop here
  // instead of tapping another day.
  expect(n.getChildByName("num")!.getComponent(Label)!.string).toBe(String(day));
  return n;
}

/**
 * Reduces an item to the parts that change with progress. One picture under cityname has to be
 * active: "1" is the full one, "2" the plain one. With neither shown, reading the picture name
 * throws.
 */
function look(n: Node): { lock: boolean; show: boolean; full: boolean; plain: boolean; stars: number; picture: string } {
  const city = n.getChildByName("cityname")!;
  const shownPic = city.children.find((c) => c.active)!;
  return {
    lock: n.getChildByName("lock")!.active,
    show: n.getChildByName("show")!.active,
    full: city.getChildByName("1")!.active,
    plain: city.getChildByName("2")!.active,
    stars: n.getChildByPath("show/start")!.children.filter((c) => c.active).length,
    picture: shownPic.getComponent(Sprite)!.spriteFrame!.name,
  };
}

/** Scrolls the map until the item is inside the view. */
function scrollTo(content: Node, n: Node): void {
  const view = content.parent!;
  const y = n.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
  const mid = view.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
  // Adds the gap between the middle of the view and the item to the content's position. With the
  // item at world y -300 and the middle at 350, the content moves up by 650. This holds as long as
  // the content is not scaled against the world.
  content.y += mid - y;
  game.frames(1);
}

describe("the level map", () => {
  it("lists every day of the mode in day order", () => {
    const normal = openMap(0);
    // The keys are texts, so they are compared as numbers; a plain text sort would put "10" before
    // "2".
    expect(normal.children.map((c) => c.getChildByName("num")!.getComponent(Label)!.string)).toEqual(
      [...ExcelConfigMgr.AllDaysinfo.keys()].sort((a, b) => Number(a) - Number(b)),
    );
    mgr().closelayer(uienum.LevelChoseLayer);
    const christmas = openMap(1);
    expect(christmas.children).toHaveLength(ExcelConfigMgr.AllDaysdsinfo.size);
    // A day without stars shows the picture with the suffix _2, here for the Christmas picture
    // sd2.
    expect(look(item(christmas, 2)).picture).toBe("sd2_2");
    // The scroll view holds its content directly: opening the map logs nothing.
    expect(game.loggedTexts("error").filter((t) => t.includes("LevelChose") || t.includes("ScrollView"))).toEqual([]);
  });

  it("shows a locked day, an unlocked one without stars and one with its best stars", () => {
    // Replaces the whole list, so exactly days 1 and 2 are unlocked and day 3 is the locked
    // example.
    UserStorage.getgameData().UnlockLevelinfo = [Object.assign(new Levelinfo("1"), { Startnum: 2 }), new Levelinfo("2")];
    const content = openMap(0);
    const pic1 = ExcelConfigMgr.AllDaysinfo.get("1")!.UsePicname;
    const pic2 = ExcelConfigMgr.AllDaysinfo.get("2")!.UsePicname;
    const pic3 = ExcelConfigMgr.AllDaysinfo.get("3")!.UsePicname;
    expect(look(item(content, 1))).toEqual({ lock: false, show: true, full: true, plain: false, stars: 2, picture: pic1 });
    // An unlocked day without stars has the same plain picture as a locked one; lock and show are
    // what tell the two apart.
    expect(look(item(content, 2))).toEqual({ lock: false, show: true, full: false, plain: true, stars: 0, picture: `${pic2}_2` });
    expect(look(item(content, 3))).toEqual({ lock: true, show: false, full: false, plain: true, stars: 0, picture: `${pic3}_2` });
  });

  it("a locked day opens the early unlock; its video unlocks the day in that mode and the open item shows it", () => {
    const content = openMap(1);
    // The node is kept from before the unlock and read again at the end, so the open item itself
    // must change without the map being reopened.
    const third = item(content, 3);
    game.tap(third.getChildByName("clickarr")!);
    game.advance(0.4);
    const zhanpic = at("UnlockLevelLayer/bbg/zhanpic").getComponent(Sprite)!.spriteFrame!;
    // The offer uses a picture of its own with the suffix _3, not the _2 picture of the map item.
    expect(zhanpic.name).toBe("sd3_3");
    game.tap(at("UnlockLevelLayer/bbg/btnvideo"));
    expect(videos).toEqual(["视频提前解锁关卡3"]);
    expect(openNames()).not.toContain(uienum.UnlockLevelLayer);
    expect(UserStorage.CheckLevelisUnlock(3, true)).not.toBeNull();
    // The normal day with the same number must stay locked, since the video was watched for the
    // Christmas map.
    expect(UserStorage.CheckLevelisUnlock(3)).toBeNull();
    expect(look(third)).toMatchObject({ lock: false, show: true, stars: 0 });
  });

  it("a refused video leaves the day locked and the offer open", () => {
    videoAnswer.code = 1;
    const content = openMap(0);
    game.tap(item(content, 2).getChildByName("clickarr")!);
    game.advance(0.4);
    game.tap(at("UnlockLevelLayer/bbg/btnvideo"));
    expect(UserStorage.CheckLevelisUnlock(2)).toBeNull();
    expect(openNames()).toContain(uienum.UnlockLevelLayer);
  });

  it("a day unlocked by a won day (a number) refreshes the item of that day (a text)", () => {
    const content = openMap(0);
    // UnlockNext works from Today, so 1 unlocks day 2. The item has to match that number with its
    // own text id "2"; a strict comparison of the two would leave it locked.
    UserStorage.getgameData().Today = 1;
    UserStorage.UnlockNext(ExcelConfigMgr.AllDaysinfo);
    expect(look(item(content, 2)).lock).toBe(false);
  });

  it("the close button tapped twice closes the map once", () => {
    openMap(0);
    const btn = at("LevelChoseLayer/bbg/btnclose");
    game.tap(btn);
    game.tap(btn, { allowOther: true });
    game.advance(0.5);
    expect(openNames().filter((n) => n === uienum.LevelChoseLayer)).toHaveLength(0);
    // A second close of a layer already gone would leave this message in the log.
    expect(game.loggedTexts("error").filter((t) => t.includes("没有这个layer"))).toEqual([]);
  });

  it("scrolls to far days by dragging", () => {
    const content = openMap(0);
    const y0 = content.y;
    // The drag starts on the click area of day 7, which is locked, so a drag mistaken for a tap
    // would open the early unlock offer checked below.
    game.drag(item(content, 7).getChildByName("clickarr")!, { x: 667, y: 600 }, { steps: 8 });
    game.advance(1);
    expect(content.y).toBeGreaterThan(y0);
    expect(openNames()).not.toContain(uienum.UnlockLevelLayer);
  });
});

describe("starting a day from the map", () => {
  it("from the menu's Christmas entry: the stamina gate, the transition, the train layer of the mode, then that day", () => {
    // The save is changed before the menu opens, so the menu and the map read Christmas day 2 as
    // unlocked.
    UserStorage.getgameData().UnlocksdLevelinfo.push(new Levelinfo("2"));
    UserStorage.getgameData().sdunlock = true;
    openMenu(game);
    game.tap(at("MainLayer/startbtn2/xuanguan"));
    game.advance(0.4);
    const content = at("LevelChoseLayer/bbg/ScrollView/content");
    // No mode is passed here, so the item count shows that the menu entry itself chose the
    // Christmas table.
    expect(content.children).toHaveLength(ExcelConfigMgr.AllDaysdsinfo.size);
    const day = new StubDay();
    const opens = vi.spyOn(mgr(), "StartGameshengdan");
    game.tap(item(content, 2).getChildByName("clickarr")!);
    // The train layer opens under the transition; its day manager is there once it has.
    installDay(day as never);
    game.advance(1);
    expect(opens).toHaveBeenCalledTimes(1);
    // The day travels as the text id of the item, and the day manager below receives that same
    // "2".
    expect(opens.mock.calls[0]![1]).toBe("2");
    expect(day.started).toEqual(["2"]);
    expect(openNames()).not.toContain(uienum.MainLayer);
    expect(openNames()).not.toContain(uienum.LevelChoseLayer);
  });

  it("over the train layer: every other layer goes and the day starts at once", () => {
    UserStorage.getgameData().UnlockLevelinfo.push(new Levelinfo("2"));
    const { day } = openTrainLayer(0);
    // An extra layer is opened so that the start has something besides the map to clear away.
    mgr().addLayertome(uienum.UploadLayer);
    const content = openMap(0);
    game.tap(item(content, 2).getChildByName("clickarr")!);
    // No game time passes between the tap and this check: with the train layer already open, the
    // day starts without a transition.
    expect(day.started).toEqual(["2"]);
    expect(openNames()).toEqual([uienum.GameLayer]);
  });

  it("without stamina nothing starts", () => {
    // Zero stamina with recovery counted from this very moment, so no time has passed in which a
    // point could come back.
    PhysicalPowerMgr.initData({ num: 0, recoverStart: AppTime.getNowTime(), unlimitedEnd: 0, videoNum: 0 });
    const { day } = openTrainLayer(0);
    const content = openMap(0);
    game.tap(item(content, 1).getChildByName("clickarr")!);
    // The second of waiting would reveal a start that comes late, after a transition.
    game.advance(1);
    expect(day.started).toEqual([]);
    expect(openNames()).toContain(uienum.LevelChoseLayer);
  });

  it("far days can be tapped once scrolled into view", () => {
    // Day 42 is unlocked without days 2 to 41, so the map has to look up each day instead of
    // counting unlocked ones.
    UserStorage.getgameData().UnlockLevelinfo.push(new Levelinfo("42"));
    const { day } = openTrainLayer(0);
    const content = openMap(0);
    const far = item(content, 42);
    scrollTo(content, far);
    game.tap(far.getChildByName("clickarr")!);
    expect(day.started).toEqual(["42"]);
  });
});
