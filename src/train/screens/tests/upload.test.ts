/*
 * Checks the upgrade screen between days: the look of its items, the pop-up that sells levels, the
 * marks on recommended upgrades and the ways on to the map or the next day. Cases set the coins
 * and owned levels, open the screen through openUpload and then act by taps. A purchase or a
 * change of coins reaches the items through game events, and they redraw themselves from the save
 * and the upgrade table. Writing a level straight into the save sends no such event, so it has to
 * be done before the screen opens unless a stale item is wanted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, Label, ProgressBar, type Node } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { Levelinfo } from "../../../app/save/Levelinfo";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { uienum } from "../../../shell/uienum";
import { UPGRADE_ITEMS } from "../../UpgradeItems";
import { uploaditem } from "../uploaditem";
import { at, mgr, openNames, openTrainLayer, startScreens, videos, type StubDay } from "./screensFixture";

let game: HeadlessGame;
/**
 * Set by openUpload and replaced on every call, so it is the day manager of the screen opened
 * last.
 */
let day: StubDay;

beforeEach(() => {
  game = startScreens();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function setCoins(n: number): void {
  UserStorage.setgold(n);
}

/**
 * Levels are stored as text, and nothing is announced: items already on screen keep their old rows
 * until an event for their upgrade arrives.
 */
function own(upgrade: string, level: number): void {
  UserStorage.getgameData().UpgradeLocaldata.Unlockid.set(upgrade, String(level));
}

/**
 * The train layer has to be open first, since the screen takes the mode from it. Leaving dayId out
 * means that no day is offered, and the screen then picks one to display. The two frames let the
 * items load before they are read.
 */
function openUpload(dayId?: unknown, mode = 0): Node {
  day = openTrainLayer(mode).day;
  mgr().addLayertome(uienum.UploadLayer, null, 0, dayId);
  game.frames(2);
  return mgr().GetLayer(uienum.UploadLayer)!;
}

/** The item node of an upgrade (the first one listed for it). */
function itemNode(upgrade: string): Node {
  // An upgrade may be listed for several Foodid values; the first match also supplies the second
  // half of the node name.
  const spec = UPGRADE_ITEMS.find((i) => i.uploadid === upgrade)!;
  return at(`UploadLayer/panel/ScrollView/Allitem/item_${upgrade}_${spec.Foodid}`);
}

function item(upgrade: string): uploaditem {
  return itemNode(upgrade).getComponent(uploaditem)!;
}

function lookOf(upgrade: string): string {
  const n = itemNode(upgrade);
  // Reflash leaves exactly one of the three active: lock without a level, show with a level and a
  // next row, Max with a level and no next row. Max has no can or cant under it.
  const shown = ["lock", "show", "Max"].find((k) => n.getChildByName(k)!.active)!;
  if (shown === "Max") return "Max";
  const look = n.getChildByName(shown)!;
  return `${shown}/${look.getChildByName("can")!.active ? "can" : "cant"}`;
}

/** Scrolls the item list until the item is in the middle of the view. */
function reveal(n: Node): void {
  const all = at("UploadLayer/panel/ScrollView/Allitem");
  const view = all.parent!;
  // Moves the list by the distance between the middle of the view and the item, because an item
  // outside the view cannot be tapped.
  all.y += view.convertToWorldSpaceAR({ x: 0, y: 0 }).y - n.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
  game.frames(1);
}

/**
 * Meant for items that still have a level to buy; one at its top level ignores the tap and no
 * pop-up appears.
 */
function openPopup(upgrade: string): Node {
  reveal(itemNode(upgrade));
  game.tap(itemNode(upgrade).getChildByName("clickArr")!);
  game.advance(0.4);
  return at("popuploadlayer/bg");
}

function price(path: string): Label {
  return at(`popuploadlayer/bg/${path}/bg/labmoney`).getComponent(Label)!;
}

describe("the upgrade items", () => {
  // Having exactly the price is enough: level 2 of 101 costs 150, and level 1 of 601 costs 100, so
  // 99 coins fall one short. Level 3 of 101 has no next row and shows Max whatever the wallet
  // holds.
  it.each([
    // upgrade, owned level, coins, look
    ["101", 1, 0, "show/cant"],
    ["101", 1, 150, "show/can"],
    ["101", 3, 100000, "Max"],
    ["601", 0, 99, "lock/cant"],
    ["601", 0, 100, "lock/can"],
  ])("upgrade %s owned at level %i with %i coins shows %s", (upgrade, level, coins, look) => {
    // Level 0 writes nothing, which leaves the upgrade unowned.
    if (level) own(upgrade, level);
    setCoins(coins);
    openUpload(2);
    expect(lookOf(upgrade)).toBe(look);
  });

  it("an item at its top level opens no pop-up and cannot be bought", () => {
    own("101", 3);
    setCoins(100000);
    openUpload(2);
    game.tap(itemNode("101").getChildByName("clickArr")!);
    game.advance(0.4);
    expect(openNames()).not.toContain(uienum.popuploadlayer);
    // The coins would cover a purchase, but MoneyChange sets the flag to false at the top level
    // before it looks at the wallet.
    expect(item("101").iscanupload).toBe(false);
  });

  it("coins arriving change an item from cant to can", () => {
    setCoins(50);
    openUpload(2);
    expect(lookOf("601")).toBe("lock/cant");
    // Addmoney announces the change and the item answers within the call, so no frame is needed.
    // 50 + 50 just reaches the price of 100.
    UserStorage.Addmoney(50);
    expect(lookOf("601")).toBe("lock/can");
  });
});

describe("buying levels", () => {
  it("buying a middle level refreshes the pop-up; buying the last one closes it", () => {
    setCoins(1000);
    openUpload(2);
    openPopup("101");
    expect(at("popuploadlayer/bg/Upd").active).toBe(true);
    expect(price("Upd/End/btnup").string).toBe("150");
    // Expected profits are read from the table, so these checks follow its values.
    const profit = (lv: number) => String(ExcelConfigMgr.AllUpgradeInfoinfo.get("10001")!.get("101")!.get(String(lv))!.Profit);
    expect(at("popuploadlayer/bg/Upd/bgk/size_6/nowlab").getComponent(Label)!.string).toBe(profit(1));
    expect(at("popuploadlayer/bg/Upd/bgk/size_6/nextlab").getComponent(Label)!.string).toBe(profit(2));
    expect(at("popuploadlayer/bg/Upd/bgk/size_1").active).toBe(false);
    game.tap(at("popuploadlayer/bg/Upd/End/btnup"));
    game.advance(0.4);
    // The two purchases take 1000 - 150 = 850 and then 850 - 350 = 500.
    expect(UserStorage.getMoneyVmr()).toBe(850);
    expect(UserStorage.getgameData().UpgradeLocaldata.Unlockid.get("101")).toBe("2");
    // The bar shows the owned level out of three, here 2 / 3.
    expect(at("popuploadlayer/bg/Upd/jindu").getComponent(ProgressBar)!.progress).toBeCloseTo(2 / 3);
    expect(at("popuploadlayer/bg/Upd/bgk/size_6/nowlab").getComponent(Label)!.string).toBe(profit(2));
    expect(price("Upd/End/btnup").string).toBe("350");
    expect(lookOf("101")).toBe("show/can");
    game.tap(at("popuploadlayer/bg/Upd/End/btnup"));
    game.advance(0.5);
    expect(UserStorage.getMoneyVmr()).toBe(500);
    expect(openNames()).not.toContain(uienum.popuploadlayer);
    expect(lookOf("101")).toBe("Max");
  });

  it("a level the save already holds is not charged", () => {
    setCoins(1000);
    openUpload(2);
    openPopup("101");
    // The level was stored meanwhile without the screen hearing of it: the pop-up offers a stale level.
    own("101", 3);
    // The pop-up still offers level 2 for 150 while the save holds level 3. The purchase must
    // neither take the coins nor lower the stored level.
    game.tap(at("popuploadlayer/bg/Upd/End/btnup"));
    expect(UserStorage.getMoneyVmr()).toBe(1000);
    expect(UserStorage.getgameData().UpgradeLocaldata.Unlockid.get("101")).toBe("3");
  });

  it("short of coins: red prices, and the buy button closes the pop-up for the add-coins offer", () => {
    own("101", 2);
    // One coin below the 350 that level 3 costs.
    setCoins(349);
    openUpload(2);
    expect(lookOf("101")).toBe("show/cant");
    openPopup("101");
    const lab = price("Upd/End/btnup");
    expect([lab.node.color.r, lab.node.color.g, lab.node.color.b]).toEqual([255, 100, 100]);
    game.tap(at("popuploadlayer/bg/Upd/End/btnup"));
    game.advance(0.5);
    expect(openNames()).not.toContain(uienum.popuploadlayer);
    expect(openNames()).toContain(uienum.AddMoneylayer);
    expect(UserStorage.getgameData().UpgradeLocaldata.Unlockid.get("101")).toBe("2");
    game.tap(at("AddMoneylayer/bbg/btnvideo"));
    // The item is still at level 2; the coins from the video lift the wallet past 350, and the
    // change alone turns the look.
    expect(lookOf("101")).toBe("show/can");
  });

  it("a video unlocks a locked item and leaves the wallet as it was", () => {
    setCoins(20);
    openUpload(2);
    openPopup("601");
    expect(at("popuploadlayer/bg/Unlock").active).toBe(true);
    expect(price("Unlock/btncost").string).toBe("100");
    game.tap(at("popuploadlayer/bg/Unlock/btnvideo"));
    game.advance(0.4);
    expect(videos).toEqual(["视频解锁 升级物品601"]);
    expect(UserStorage.getMoneyVmr()).toBe(20);
    expect(UserStorage.getgameData().UpgradeLocaldata.Unlockid.get("601")).toBe("1");
    // The pop-up stays open and changes from unlocking to upgrading, now that level 1 is owned.
    // The 20 coins do not cover the next level, hence the cant look below.
    expect(at("popuploadlayer/bg/Upd").active).toBe(true);
    expect(lookOf("601")).toBe("show/cant");
  });
});

describe("the upgrade screen", () => {
  it("marks the day's recommended upgrades; the locked look pulses with the mark", () => {
    openUpload(3);
    const marked = UPGRADE_ITEMS.filter((i) => item(i.uploadid).Recommen?.active).map((i) => i.uploadid);
    expect(new Set(marked)).toEqual(new Set(["601", "1301"]));
    const scales = new Set<number>();
    // Samples the pulse over 0.8 s in hundredths. More than two different values show that it
    // moves, and the ceiling is 0.8 * 1.45 = 1.16, or 116.
    for (let i = 0; i < 8; i++) {
      game.advance(0.1);
      scales.add(Math.round(itemNode("601").getChildByName("lock")!.scaleX * 100));
    }
    expect(scales.size).toBeGreaterThan(2);
    expect(Math.max(...scales)).toBeLessThanOrEqual(Math.round(0.8 * 1.45 * 100));
    // An owned upgrade keeps its locked look hidden, so the pulse must not bring it back.
    expect(itemNode("101").getChildByName("lock")!.active).toBe(false);
  });

  it("the start button's light plays once nothing recommended is left to buy", () => {
    setCoins(10000);
    openUpload(3);
    const light = at("UploadLayer/btnstart/Background").getComponent(Animation)!;
    // Before the clip is first played there may be no state yet, which counts as not playing.
    expect(light.getAnimationState("Background")?.isPlaying ?? false).toBe(false);
    for (const up of ["601", "1301"]) {
      openPopup(up);
      game.tap(at("popuploadlayer/bg/Unlock/btncost"));
      // Unlocking leaves the pop-up open on the next level, so it is closed by hand before the
      // next item can be tapped.
      game.tap(at("popuploadlayer/bg/btnclose"));
      game.advance(0.5);
    }
    expect(light.getAnimationState("Background")!.isPlaying).toBe(true);
    mgr().closelayer(uienum.UploadLayer);
    // The second opening makes no purchase, so the light has to be started by the screen as it
    // opens, not just by a purchase.
    openUpload(1);
    expect(at("UploadLayer/btnstart/Background").getComponent(Animation)!.getAnimationState("Background")!.isPlaying).toBe(true);
  });

  it("start: every layer but the train layer goes and the offered day starts", () => {
    openUpload(4);
    game.tap(at("UploadLayer/btnstart"));
    expect(day.started).toEqual([4]);
    expect(openNames()).toEqual([uienum.GameLayer]);
  });

  it("the map opens in the train layer's mode", () => {
    openUpload(undefined, 1);
    const opens = vi.spyOn(mgr(), "addLayertome");
    game.tap(at("UploadLayer/btnmap"));
    // The first three arguments are dropped, which leaves what the map itself receives: mode 1,
    // taken from the train layer.
    expect(opens.mock.calls.find((c) => c[0] === uienum.LevelChoseLayer)?.slice(3)).toEqual([1]);
    expect(at("LevelChoseLayer/bbg/ScrollView/content").children).toHaveLength(ExcelConfigMgr.AllDaysdsinfo.size);
  });

  it("without a day in Christmas mode: the newest Christmas day's station and recommendations, and that day starts", () => {
    UserStorage.getgameData().UnlocksdLevelinfo = [new Levelinfo("1"), new Levelinfo("2")];
    openUpload(undefined, 1);
    expect(at("UploadLayer/stationlab").getComponent(Label)!.string).toBe(`下一站: ${ExcelConfigMgr.AllDaysdsinfo.get("2")!.StationName}`);
    const marked = UPGRADE_ITEMS.filter((i) => item(i.uploadid).Recommen?.active).map((i) => i.uploadid);
    const wanted = ExcelConfigMgr.AllDaysdsinfo.get("2")!.RecommendedUnlock.map(String);
    // Keeps the comparison below from passing on two empty sets.
    expect(wanted.length).toBeGreaterThan(0);
    expect(new Set(marked)).toEqual(new Set(wanted));
    game.tap(at("UploadLayer/btnstart"));
    // The button hands on the day the screen was given, here undefined; day 2 was worked out for
    // the station name and the marks.
    expect(day.started).toEqual([undefined]);
  });
});
