/*
 * Covers how the mode's progress record moves and how the end layer changes it. The record holds
 * two counters: MaxLevel picks the table row and stops one past the table, while fakeday is the
 * day shown and keeps growing. The first group drives AFlippedDataMgr directly; the second opens
 * the end layer by hand, without playing a day, and taps its buttons. Each test starts from a
 * fresh shell and a reset record, so both counters begin at 1.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../engine";
import type { HeadlessGame } from "../../../testing";
import { UserStorage } from "../../../app/UserStorage";
import { AppMath } from "../../../framework/AppMath";
import { AppTime } from "../../../framework/AppTime";
import { PhysicalPowerMgr } from "../../../framework/PhysicalPowerMgr";
import { ExcelConfigMgr } from "../../../shell/ExcelConfigMgr";
import { UiMgr } from "../../../shell/UiMgr";
import { uienum } from "../../../shell/uienum";
import { AFlippedDataMgr } from "../AFlippedDataMgr";
import { FLIPPED_WIN_COINS } from "../FlippedEndlayer";
import { screen } from "./flippedDriver";
import { layerNode, startSideShell } from "./sideShell";

let game: HeadlessGame;
const rec = () => AFlippedDataMgr.GetStorageFlipppeddata();
/**
 * Written out rather than read from the table, so a change in the number of days fails the first
 * test instead of quietly shifting the expectations.
 */
const ROWS = 10;

beforeEach(() => {
  game = startSideShell("Subf2", 4);
  AFlippedDataMgr.resetForTest();
});

describe("the affection mode's progress", () => {
  it("the table has its ten days; advancing stops the row at rows + 1 while the day shown keeps growing", () => {
    expect(AFlippedDataMgr.rowCount()).toBe(ROWS);
    expect(AFlippedDataMgr.GetNewLevelinfo().id).toBe("1");
    // Thirteen advances from day 1 take fakeday to 14, while MaxLevel stays at 11 once it gets
    // there.
    for (let i = 0; i < ROWS + 3; i++) AFlippedDataMgr.NextLevel();
    expect(rec()).toMatchObject({ MaxLevel: ROWS + 1, fakeday: ROWS + 4 });
    expect(game.loggedTexts("log")).toContain("已经大于了就不加了");
  });

  it("past the table a day is one random character, never the last day's (seeded)", () => {
    rec().MaxLevel = ROWS + 1;
    AppMath.seed(5);
    let last = "";
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      const day = AFlippedDataMgr.GetNewLevelinfo();
      expect(day.id).toBe(String(ROWS + 1));
      expect(day.Guestid).toHaveLength(1);
      // Each draw must differ from the one before it. The first passes freely because last starts
      // empty.
      expect(day.Guestid[0]).not.toBe(last);
      expect(ExcelConfigMgr.FlippedGuestData.has(day.Guestid[0]!)).toBe(true);
      last = day.Guestid[0]!;
      seen.add(last);
    }
    // Two characters taking turns would satisfy the no-repeat check, so twelve draws must also
    // show at least four different ones.
    expect(seen.size).toBeGreaterThan(3);
  });

  it("a table day excludes its characters from the next random day", () => {
    rec().MaxLevel = 7;
    expect(AFlippedDataMgr.GetNewLevelinfo().Guestid).toEqual(["7007", "7008"]);
    rec().MaxLevel = ROWS + 1;
    for (let seed = 1; seed < 20; seed++) {
      // Set again in every round because a draw replaces the remembered characters. Without this,
      // later seeds would be tested against the previous random pick instead of the pair from day
      // 7.
      AFlippedDataMgr.lastLevelinfo = ["7007", "7008"];
      AppMath.seed(seed);
      expect(["7007", "7008"]).not.toContain(AFlippedDataMgr.GetNewLevelinfo().Guestid[0]);
    }
  });

  it.each([
    ["setLevel above the rows sets the day shown only", () => AFlippedDataMgr.setLevel(15), { MaxLevel: 1, fakeday: 15 }],
    ["setLevel within the rows sets both", () => AFlippedDataMgr.setLevel(4), { MaxLevel: 4, fakeday: 4 }],
    ["setMaxLeave sets the row", () => AFlippedDataMgr.setMaxLeave(3), { MaxLevel: 3, fakeday: 3 }],
    ["setLevel(0) is refused", () => AFlippedDataMgr.setLevel(0), { MaxLevel: 1, fakeday: 1 }],
    ["setMaxLeave(-2) is refused", () => AFlippedDataMgr.setMaxLeave(-2), { MaxLevel: 1, fakeday: 1 }],
    ["setLevel(2.5) is refused", () => AFlippedDataMgr.setLevel(2.5), { MaxLevel: 1, fakeday: 1 }],
    ["setMaxLeave(\"x\") is refused", () => AFlippedDataMgr.setMaxLeave("x"), { MaxLevel: 1, fakeday: 1 }],
  ])("%s", (_what, act, want) => {
    // Starting from 1 and 1, a refused value such as 0, -2, 2.5 or "x" must leave both counters as
    // they were. With ten rows, 15 moves the day shown alone, while 4 moves both.
    act();
    expect(rec()).toMatchObject(want);
  });
});

describe("the affection end layer", () => {
  function end(won: boolean): void {
    // Always passes the row of day 7, whatever day the record is on. That is why a win shows the
    // portrait of 7007, the first of that day's pair, while the counters go from 1 to 2.
    UiMgr.ins!.addLayertome(uienum.FlippedEndlayer, null, 0, won, ExcelConfigMgr.FlippedLevelData.get("7"));
    game.advance(0.4);
  }

  it("a won day pays 200 and advances as it opens, with the first character's portrait; next starts the next day", () => {
    const coins = UserStorage.getgameData().moneyNum;
    end(true);
    expect(UserStorage.getgameData().moneyNum).toBe(coins + FLIPPED_WIN_COINS);
    // Checked before any button is tapped: the payment and the advance come with opening the
    // layer, so leaving it by another way can't lose them.
    expect(rec()).toMatchObject({ MaxLevel: 2, fakeday: 2 });
    const layer = layerNode(uienum.FlippedEndlayer)!;
    expect(layer.getChildByPath("bg/win")!.active).toBe(true);
    expect(layer.getChildByPath("bg/lose")!.active).toBe(false);
    expect(layer.getChildByPath("bg/win/bb/item_1/msk/pic")!.getComponent(Sprite)!.spriteFrame?.name).toBe("c_7007");
    game.tap(layer.getChildByPath("bg/win/btncon")!);
    expect(UiMgr.ins!.CheckLayer(uienum.FlippedEndlayer)).toBe(false);
    expect(screen().day?.id).toBe("2");
  });

  it("a lost day pays nothing and keeps the day; again replays it; without stamina the layer stays", () => {
    const coins = UserStorage.getgameData().moneyNum;
    end(false);
    expect(UserStorage.getgameData().moneyNum).toBe(coins);
    expect(rec()).toMatchObject({ MaxLevel: 1, fakeday: 1 });
    // Stamina is emptied after the layer has opened, so that the tap on the again button is what
    // meets the shortage.
    PhysicalPowerMgr.initData({ num: 0, recoverStart: AppTime.getNowTime(), unlimitedEnd: 0, videoNum: 0 });
    const again = layerNode(uienum.FlippedEndlayer)!.getChildByPath("bg/lose/btnagain")!;
    game.tap(again);
    expect(UiMgr.ins!.CheckLayer(uienum.FlippedEndlayer)).toBe(true);
    expect(UiMgr.ins!.CheckLayer(uienum.FlippedGameLayer)).toBe(false);
    // The refused tap brings up the stamina window, which is closed before trying again. The
    // button found earlier can be tapped a second time because the end layer stayed open.
    game.tap(game.scene.findDeep("PowerAddView")!.getChildByPath("showNode/butClose")!);
    game.advance(0.5);
    PhysicalPowerMgr.addNewPhysicalAll();
    game.tap(again);
    expect(screen().day?.id).toBe("1");
  });

  it("back returns to the menu", () => {
    end(false);
    game.tap(layerNode(uienum.FlippedEndlayer)!.getChildByPath("bg/lose/btnback")!);
    expect(UiMgr.ins!.addlayernode.children.map((c) => c.name)).toEqual([uienum.MainLayer]);
  });
});
